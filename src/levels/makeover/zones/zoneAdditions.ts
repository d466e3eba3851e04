import { Animation2D } from '../../../core/Animation2D.js';
import { SoundManager } from '../../../core/SoundManager.js';
import { engine, type Image, type Node } from '../../../platform/engine/index.js';

/** What a zone makeover offers the mechanisms of its members. */
export interface AdditionHost {
  node(name: string): Node | null;
  anim(name: string): { play(frame?: number, loop?: boolean): void; stop(): void } | null;
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
}

/** A member's own mechanism: reset with every start, told of every drop and every finished zone. */
export interface ZoneAddition {
  reset(): void;
  onDrop(zone: number): void;
  onFinished(zone: number): void;
  /** The level is left. */
  recover(): void;
  /** The view is hidden: what the view owns stops. */
  hidden(): void;
}

/** Number of face frames of the second wedding. */
export const FACE_FRAMES = 13;
/** Frames the face runs ahead of its resting frame, and ticks it holds at the highest. */
const FACE_AHEAD = 5;
const FACE_HOLD = 5;
/** Engine frames between two ticks of the face. */
const FACE_TICK_FRAMES = 2;

/**
 * The second wedding's figure: each drop moves its resting face a frame further and swings the
 * face a few frames ahead, holds it, and brings it back to rest.
 */
export class FaceAnimation implements ZoneAddition {
  ItemNum = 0;
  roseSkinIndex = -1;
  waitTime = 0;
  readonly roseSkinArr: string[];

  constructor(private readonly host: AdditionHost, dir: string) {
    this.roseSkinArr = Array.from({ length: FACE_FRAMES }, (_, k) => `${dir}nanzhu${k + 1}.png`);
  }

  reset(): void {
    this.ItemNum = 0;
    this.waitTime = 0;
    this.roseSkinIndex = -1;
    engine().timer.clear(this, this._PlayRoseAni);
    this.show(0);
  }

  onDrop(): void {
    this.ItemNum += 1;
    this.PlayRoseAni();
  }

  onFinished(): void {}

  recover(): void {}

  PlayRoseAni(): void {
    this.roseSkinIndex = this.ItemNum;
    this.waitTime = FACE_HOLD;
    // The view clears its timers when it is hidden; this loop is the view's, held by its owner key.
    engine().timer.frameLoop(FACE_TICK_FRAMES, this, this._PlayRoseAni);
  }

  _PlayRoseAni(): void {
    if (this.roseSkinIndex <= -1) {
      engine().timer.clear(this, this._PlayRoseAni);
      return;
    }
    const end = Math.min(this.ItemNum + FACE_AHEAD, FACE_FRAMES);
    let frame: number;
    if (this.roseSkinIndex >= end) {
      if (this.waitTime > 0) {
        this.waitTime -= 1;
        return;
      }
      frame = end - 1 - (this.roseSkinIndex - (end - 1));
      if (frame <= this.ItemNum) this.roseSkinIndex = -2;
    } else {
      frame = this.roseSkinIndex;
    }
    this.show(frame);
    this.roseSkinIndex += 1;
  }

  /** Stops the face with the view's other timers. */
  hidden(): void {
    engine().timer.clear(this, this._PlayRoseAni);
  }

  private show(frame: number): void {
    const rose = this.host.node('rose') as Image | null;
    if (rose) rose.skin = this.roseSkinArr[frame];
  }
}

const FIRE_PULSE_MS = 300;
const CARPET_ZONE = 6;
const ROLE_SWITCHES: Record<number, [stop: string, start: string]> = { 6: ['roleAni_2', 'roleAni_1'], 7: ['roleAni_4', 'roleAni_3'] };
export const ANGER_LOOPS = ['roleAni_2', 'roleAni_4', 'fireNodeAni_1', 'fireNodeAni_2'];
const ALL_LOOPS = ['roleAni_1', 'roleAni_2', 'roleAni_3', 'roleAni_4', 'fireNodeAni_1', 'fireNodeAni_2'];

/** The anger level of a count of finished zones: 0 before any, then 1 to 3 at 1, 4 and 7. */
export function angerLevel(finished: number): number {
  return finished <= 0 ? 0 : finished <= 3 ? 1 : finished <= 6 ? 2 : 3;
}

/**
 * The anger meter of the glasses level: every finished zone plays "nuHuo" and shows the fire of
 * the anger level, from the old-carpet set until the carpet zone is finished, then from the new.
 */
export class AngerMeter implements ZoneAddition {
  hasChangeItemNum = 0;
  isHasChangeCarpet = false;

  constructor(private readonly host: AdditionHost) {}

  /** Fire of level 1 to 3 of the new-carpet set (`fire_1` to `fire_3`) or the old one (`fire_4` to `fire_6`). */
  fire(level: number, newCarpet: boolean): Node | null {
    return this.host.node(`fire_${level + (newCarpet ? 0 : 3)}`);
  }

  reset(): void {
    this.isHasChangeCarpet = false;
    this.hasChangeItemNum = 0;
    for (let i = 1; i <= 6; i++) {
      const f = this.host.node(`fire_${i}`);
      if (!f) continue;
      f.visible = false;
      const first = f.getChildAt(0);
      if (first) first.visible = false;
      f.scaleY = 1;
    }
  }

  onDrop(): void {}

  hidden(): void {}

  onFinished(zone: number): void {
    this.hasChangeItemNum += 1;
    const roles = ROLE_SWITCHES[zone];
    if (roles) {
      this.host.anim(roles[0])?.stop();
      this.host.anim(roles[1])?.play(0, true);
    }
    if (zone === CARPET_ZONE) this.isHasChangeCarpet = true;
    this.update();
  }

  recover(): void {
    for (const a of ALL_LOOPS) this.host.anim(a)?.stop();
  }

  private update(): void {
    const level = angerLevel(this.hasChangeItemNum);
    const current = this.isHasChangeCarpet;
    if (level > 1) {
      const before = this.fire(level - 1, current);
      if (before) before.visible = false;
    }
    if (current) for (let l = 1; l <= 3; l++) {
      const old = this.fire(l, false);
      if (old) old.visible = false;
    }
    const fire = this.fire(level, current);
    SoundManager.getInstance().playSound('nuHuo', 1);
    if (fire) this.showFire(fire);
  }

  showFire(fire: Node): void {
    fire.visible = true;
    const a = Animation2D.getInstance();
    a.simple_Scale(fire, 1, 1, 1, 1.5, FIRE_PULSE_MS, 0, null, this.host.guard(() => a.simple_Scale(fire, 1, 1.5, 1, 1, FIRE_PULSE_MS)));
  }
}
