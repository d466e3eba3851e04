import { Node } from './Node.js';
import { StandStill } from './StandStill.js';
import { wantFrame } from './changes.js';
import { isHeld } from './Hold.js';

/** A skeleton template of our own format: named animations with their lengths. */
export interface SkeletonTemplate {
  animations: Array<{ name: string; duration: number }>;
}

/** Skeletons advanced every frame by the engine. */
export const playingSkeletons = new Set<Skeleton>();

/**
 * A skeleton animation player: plays a named animation of its template looping or once, from an
 * offset; fires "stopped" when a single play ends. It draws as its current pose's placeholder.
 * While it is not active in the tree (in a hidden view) it stands still and goes on from there
 * when it is active again; the same while it is held (a level under the pause panel).
 */
export class Skeleton extends Node {
  override get typeName(): string { return 'Skeleton'; }
  /** Path of the template file. */
  url = '';
  templet: SkeletonTemplate | null = null;
  /** Animation to start by itself once the template is in, as a prefab places it. */
  autoPlay: string | number | null = null;
  autoLoop = true;
  private current = -1;
  private loop = false;
  private startTime = 0;
  private playing = false;
  /** Holds the animation while the skeleton is inactive. */
  private readonly stand = new StandStill();
  static now: () => number = () => 0;

  /** Installs the template (loaded by the engine). */
  setTemplate(t: SkeletonTemplate | null): void {
    this.templet = t;
    if (t && this.autoPlay !== null) this.play(this.autoPlay, this.autoLoop);
  }

  get isPlaying(): boolean { return this.playing; }
  /** Whether the current animation loops. */
  get looping(): boolean { return this.loop; }
  /** Name of the current animation, or "". */
  get animationName(): string { return this.templet?.animations[this.current]?.name ?? ''; }

  /** Plays an animation by name or index, from `start` ms. */
  play(nameOrIndex: string | number, loop: boolean, _force = true, start = 0): void {
    if (!this.templet) {
      this.autoPlay = nameOrIndex;
      this.autoLoop = loop;
      return;
    }
    const i = typeof nameOrIndex === 'number' ? nameOrIndex : this.templet.animations.findIndex((a) => a.name === nameOrIndex);
    if (i < 0 || i >= this.templet.animations.length) return;
    // A sleeping host wakes first and brings the clock up to the time now, which this starts from.
    wantFrame();
    this.current = i;
    this.loop = loop;
    this.startTime = Skeleton.now() - start;
    this.stand.reset(Skeleton.now());
    this.playing = true;
    playingSkeletons.add(this);
    // It shows the animation's name: that is what changed.
    this.touchContent();
  }

  stop(): void {
    this.playing = false;
    this.stand.reset(Skeleton.now());
    playingSkeletons.delete(this);
  }

  /** Position in the current animation, ms. */
  position(now: number): number {
    const a = this.templet?.animations[this.current];
    if (!a) return 0;
    const t = this.stand.poseTime(now) - this.startTime;
    return this.loop && a.duration > 0 ? t % a.duration : Math.min(t, a.duration);
  }

  endTime(): number {
    const a = this.templet?.animations[this.current];
    return this.playing && !this.loop && a && !this.stand.holding ? this.startTime + a.duration : Infinity;
  }

  /** @internal */
  update(now: number): void {
    if (!this.playing) return;
    if (this.activeInHierarchy && isHeld(this)) {
      // Held from now, after its end if that is due now.
      if (!this.stand.holding) {
        if (now >= this.endTime()) {
          this.stop();
          this.event('stopped');
          return;
        }
        this.stand.holdNow(now);
      }
      return;
    }
    if (!this.stand.update(this.activeInHierarchy, now, (ms) => (this.startTime += ms))) return;
    // Nothing drawn moves with the clock (the placeholder names the animation), so a playing
    // skeleton leaves an otherwise still frame undrawn.
    if (now >= this.endTime()) {
      this.stop();
      this.event('stopped');
    }
  }
}
