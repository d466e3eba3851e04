import { Animation2D } from '../../../core/Animation2D.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { SoundManager } from '../../../core/SoundManager.js';
import { engine, type Node, type TimelineAnimation } from '../../../platform/engine/index.js';
import type { FetchedNodes } from '../../common/FetchedNodes.js';
import type { PlayGuard } from '../../common/widgets/PlayGuard.js';
import { DRIFT_PX, FEET_HOME, POINTER_HOME, POINTER_MAX, POINTER_MIN, TAP_MS, TAP_PX } from './peekabooItems.js';

/** The knock window, the hide, the feet's turn at the desk and at the bed, and a desk capture's delay, ms. */
export const KNOCK_MS = 5000;
export const HIDE_MS = 20000;
export const DESK_TURN_MS = 10000;
export const BED_TURN_MS = 8000;
export const DESK_CATCH_MS = 1000;

/** What the ghost's visit needs of its level. */
export interface GhostLevel extends PlayGuard {
  /** The level failed by the ghost: the result screen's failure panel 2000 ms later. */
  fail(): void;
}

/** The nodes of the knock, the hiding places and the breath meter. */
export const GHOST_NODES = [
  'dongParent', 'hideBtn_1', 'hideBtn_2', 'finger_2', 'finger_3', 'ghostNv', 'hideDesk', 'hideBed', 'ghost_1', 'ghostHand', 'ghost_2',
  'bingXiParent', 'blackK', 'redK', 'pointer', 'bingXiBtn', 'finger', 'footRight_1', 'footLeft_1', 'footRight_2', 'footLeft_2',
];
export const GHOST_ANIMS = [
  'dongAni', 'hideAni_1', 'hideAni_2', 'fingerAni_2', 'fingerAni_3', 'runAni_1', 'runAni_2', 'runAni_3', 'runAni_4', 'runAni_5', 'fingerAni', 'heartAni',
];

/**
 * The ghost's visits to the haunted room: a knock gives five seconds to hide under the desk or the
 * bed, or the ghost shows itself; a hide lasts twenty seconds of holding the breath, a pointer
 * that drifts left every frame and moves right at each tap, and either end of the meter gives the
 * player away. Every timer belongs to the level view, so hiding the view or the win clears them.
 */
export class GhostVisit {
  /** A knock is under way (knock window, hiding, the closing door). */
  isStartShowGhost = false;
  /** No hide has shown its meter yet in this play: the fingers point the way. */
  isFirst = true;
  /** 1 under the desk, 2 under the bed. */
  hidePlaceIndex = 0;

  constructor(
    private readonly owner: object,
    private readonly level: GhostLevel,
    private readonly nodes: FetchedNodes,
    private readonly anims: ReadonlyMap<string, TimelineAnimation | null>,
  ) {}

  private anim(name: string): TimelineAnimation | null {
    return this.anims.get(name) ?? null;
  }

  /** Every start: no knock, no hide, every scene of the visits put away and the feet home. */
  reset(): void {
    this.isStartShowGhost = false;
    this.isFirst = true;
    this.hidePlaceIndex = 0;
    this.endKnock();
    for (const name of ['ghostNv', 'hideDesk', 'ghost_1', 'ghostHand', 'hideBed', 'ghost_2', 'bingXiParent', 'finger']) this.nodes.show(name, false);
    this.anim('fingerAni')?.stop();
    this.anim('heartAni')?.stop();
    this.stopMove();
    this.recoverFoot();
    const black = this.nodes.get('blackK');
    if (black) {
      black.scale(6, 6);
      black.visible = false;
    }
    const red = this.nodes.get('redK');
    if (red) red.alpha = 0;
    const pointer = this.nodes.get('pointer');
    if (pointer) {
      engine().tween.clearAll(pointer);
      pointer.pos(POINTER_HOME.x, POINTER_HOME.y);
    }
  }

  /** The win or the close: the knocking stops and its bubbles go (a looping sound must not outlive the play). */
  silence(): void {
    this.endKnock();
    engine().timer.clear(this.owner, this.drift);
  }

  /** A knock: the bubbles, the looping knocking and the two hiding places; the ghost comes after five seconds. A knock under way drops this one. */
  startShowGhost(): void {
    if (this.isStartShowGhost) return;
    this.isStartShowGhost = true;
    this.nodes.show('dongParent', true);
    this.anim('dongAni')?.play(0, true);
    SoundManager.getInstance().playSound('qiaoMenSheng', 0, 1);
    for (const i of [1, 2]) {
      this.nodes.show(`hideBtn_${i}`, true);
      this.anim(`hideAni_${i}`)?.play(0, true);
    }
    if (this.isFirst) {
      for (const i of [2, 3]) {
        this.nodes.show(`finger_${i}`, true);
        this.anim(`fingerAni_${i}`)?.play(0, true);
      }
    }
    engine().timer.once(KNOCK_MS, this.owner, this.nvGhostShowFun);
  }

  /** The knock window ran out: the ghost, and the level is lost. */
  readonly nvGhostShowFun = (): void => {
    this.nodes.show('ghostNv', true);
    this.sound('tuLian_1');
    this.endKnock();
    this.level.fail();
  };

  /** A hiding place pressed: the knock ends and the hide begins, with its feet and its meter. */
  onHideFun(index: number): void {
    if (GameUtils.gameIsStop) return;
    this.sound('btn');
    this.hidePlaceIndex = index;
    engine().timer.clear(this.owner, this.nvGhostShowFun);
    this.endKnock();
    const desk = index === 1;
    this.nodes.show(desk ? 'hideDesk' : 'hideBed', true);
    this.anim(desk ? 'runAni_1' : 'runAni_3')?.play(0, false);
    engine().timer.once(desk ? DESK_TURN_MS : BED_TURN_MS, this.owner, this.turnFeet);
    engine().timer.once(HIDE_MS, this.owner, this.sucHideFun);
    this.showBingXiCon();
  }

  /** The meter of a hide: the pointer home, drifting left every frame. */
  showBingXiCon(): void {
    this.nodes.show('bingXiParent', true);
    this.sound('jinZhang');
    const heart = this.anim('heartAni');
    if (heart && !heart.isPlaying) heart.play(0, true);
    if (this.isFirst) {
      this.isFirst = false;
      this.nodes.show('finger', true);
      this.anim('fingerAni')?.play(0, true);
    }
    this.nodes.get('pointer')?.pos(POINTER_HOME.x, POINTER_HOME.y);
    engine().timer.frameLoop(1, this.owner, this.drift);
  }

  /** A tap on the breath button: the drift pauses and the pointer moves 20 px right in 100 ms. */
  clickBingXi(): void {
    if (GameUtils.gameIsStop) return;
    this.sound('btn');
    this.anim('fingerAni')?.stop();
    this.nodes.show('finger', false);
    engine().timer.clear(this.owner, this.drift);
    const pointer = this.nodes.get('pointer');
    if (!pointer) return;
    Animation2D.getInstance().move_Simple(pointer, pointer.x, pointer.y, pointer.x + TAP_PX, pointer.y, TAP_MS, 0, this.level.guard(() => {
      this.showRedABlackEffect();
      if (GameUtils.gameIsStop) return;
      if (pointer.x >= POINTER_MAX) this.capture(false);
      else engine().timer.frameLoop(1, this.owner, this.drift);
    }));
  }

  /** The black and red pictures close in as the pointer nears either end. */
  showRedABlackEffect(): void {
    const x = this.nodes.get('pointer')?.x ?? POINTER_HOME.x;
    const black = this.nodes.get('blackK');
    const red = this.nodes.get('redK');
    let t = 0;
    if (x < 155) t = (155 - x) / 105;
    else if (x > 286) t = (x - 286) / 102;
    if (black) {
      black.visible = t > 0;
      const s = t > 0 ? 6 - t * 5 : 6;
      black.scale(s, s);
    }
    if (red) red.alpha = t;
  }

  /** The feet animations stop and the feet hide. */
  stopMove(): void {
    for (let i = 1; i <= 5; i++) this.anim(`runAni_${i}`)?.stop();
    for (const foot of Object.keys(FEET_HOME)) this.nodes.show(foot, false);
  }

  /** The feet home, facing in, shown. */
  recoverFoot(): void {
    for (const [name, at] of Object.entries(FEET_HOME)) {
      const foot = this.nodes.get(name);
      if (!foot) continue;
      foot.pos(at.x, at.y);
      foot.scaleX = 1;
      foot.visible = true;
    }
  }

  /** One drift step: 8 px left; caught at the left end while the game runs. */
  private readonly drift = (): void => {
    const pointer = this.nodes.get('pointer');
    if (!pointer) return;
    pointer.x -= DRIFT_PX;
    this.showRedABlackEffect();
    if (pointer.x <= POINTER_MIN && !GameUtils.gameIsStop) this.capture(true);
  };

  /** The ghost walks away from the hiding place. */
  private readonly turnFeet = (): void => {
    const desk = this.hidePlaceIndex === 1;
    for (const name of desk ? ['footRight_1', 'footLeft_1'] : ['footRight_2', 'footLeft_2']) {
      const foot = this.nodes.get(name);
      if (foot) foot.scaleX = -1;
    }
    this.anim(desk ? 'runAni_2' : 'runAni_4')?.play(0, false);
  };

  /** Twenty seconds held: a door closes and the room comes back. */
  private readonly sucHideFun = (): void => {
    GameUtils.gameIsStop = true;
    SoundManager.getInstance().playSound('guanMen_1', 1, 1, this.level.guard(() => {
      this.nodes.show('hideDesk', false);
      this.nodes.show('hideBed', false);
      this.nodes.show('bingXiParent', false);
      this.recoverFoot();
      SoundManager.getInstance().stopSound('jinZhang');
      this.anim('heartAni')?.stop();
      engine().timer.clear(this.owner, this.drift);
      this.isStartShowGhost = false;
      GameUtils.gameIsStop = false;
    }));
  };

  /** The pointer reached an end: the ghost finds the player (the scare sound only at the left end). */
  private capture(left: boolean): void {
    GameUtils.gameIsStop = true;
    engine().timer.clear(this.owner, this.sucHideFun);
    this.nodes.show('bingXiParent', false);
    this.recoverFoot();
    SoundManager.getInstance().stopSound('jinZhang');
    this.anim('heartAni')?.stop();
    engine().timer.clear(this.owner, this.drift);
    this.stopMove();
    const reveal = (ghost: string) => {
      this.nodes.show(ghost, true);
      if (left) this.sound('tuLian_1');
      this.level.fail();
    };
    if (this.hidePlaceIndex === 1) {
      this.nodes.show('ghostHand', true);
      engine().timer.once(DESK_CATCH_MS, this.owner, () => reveal('ghost_1'));
    } else {
      reveal('ghost_2');
    }
  }

  /** The knock ends: bubbles, knocking, hiding places and their fingers away. */
  private endKnock(): void {
    this.anim('dongAni')?.stop();
    this.nodes.show('dongParent', false);
    SoundManager.getInstance().stopSound('qiaoMenSheng');
    for (const i of [1, 2]) {
      this.anim(`hideAni_${i}`)?.stop();
      this.nodes.show(`hideBtn_${i}`, false);
    }
    for (const i of [2, 3]) {
      this.nodes.show(`finger_${i}`, false);
      this.anim(`fingerAni_${i}`)?.stop();
    }
  }

  private sound(key: string): void {
    SoundManager.getInstance().playSound(key, 1);
  }
}
