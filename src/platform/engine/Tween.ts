import type { EaseFn } from './Ease.js';
import type { Timer } from './Timer.js';
import { wantFrame } from './changes.js';
import { HeldSpan, anyHeld, currentScope, inScope, isHeld, nodeOfOwner } from './Hold.js';

type Props = Record<string, number>;

/**
 * One tween of a target's numeric properties. Start values are read when the tween starts, after
 * its delay, so a chain of tweens always continues from where the previous one left the target.
 */
export class Tween {
  target: any;
  private toProps: Props;
  private fromProps: Props = {};
  private isFrom: boolean;
  duration: number;
  ease: EaseFn | null;
  complete: (() => void) | null;
  /** Engine time at which the tween starts (after its delay). */
  startAt: number;
  started = false;
  done = false;
  paused = false;
  private pausedAt = 0;
  private manager: TweenManager;
  /** The node the tween stands still with: its target, or the scope it was made in. */
  readonly holder: ReturnType<typeof nodeOfOwner>;
  /** While its node is held: since when. */
  held: HeldSpan | null = null;

  constructor(manager: TweenManager, target: any, props: Props, duration: number, ease: EaseFn | null, complete: (() => void) | null, delay: number, isFrom: boolean, now: number) {
    this.manager = manager;
    this.target = target;
    this.toProps = { ...props };
    this.duration = Math.max(0, duration || 0);
    this.ease = ease;
    this.complete = complete;
    this.startAt = now + Math.max(0, delay || 0);
    this.isFrom = isFrom;
    this.holder = nodeOfOwner(target) ?? currentScope();
  }

  /** @internal stops the tween where it stands while its node is held; on release moves its start on by the time held. */
  syncHold(now: number, held = !this.paused && isHeld(this.holder)): void {
    if (held === (this.held !== null)) return;
    if (held) {
      this.held = new HeldSpan();
      this.held.sync(true, now);
    } else {
      this.startAt += this.held!.sync(false, now);
      this.held = null;
    }
  }

  /** Engine time at which the tween ends (Infinity while paused). */
  get endAt(): number {
    return this.paused || this.held !== null ? Infinity : this.startAt + this.duration;
  }

  /** Holds the tween where it stands. */
  pause(): void {
    if (this.paused || this.done) return;
    // A pause of its own takes over from a hold, so the time is not counted twice on the way back.
    this.syncHold(this.manager.now(), false);
    this.paused = true;
    this.pausedAt = this.manager.now();
  }

  /** Continues a paused tween from where it stood. */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.startAt += this.manager.now() - this.pausedAt;
  }

  /** Ends the tween now: its target at the end values, then its completion. */
  finish(): void {
    if (this.done) return;
    this.paused = false;
    this.held = null;
    const now = Math.max(this.manager.now(), this.startAt);
    this.startAt = now - this.duration;
    this.step(now);
    this.manager.remove(this);
    if (this.complete) inScope(this.holder, this.complete);
  }

  /** Stops the tween without completing it. */
  clear(): void {
    this.done = true;
    this.manager.remove(this);
  }

  /** @internal advances to engine time `now`; returns true when it finished. */
  step(now: number): boolean {
    if (this.done || this.paused || this.held !== null || now < this.startAt) return false;
    if (!this.started) {
      this.started = true;
      for (const k of Object.keys(this.toProps)) {
        const cur = Number(this.target[k]) || 0;
        if (this.isFrom) {
          this.fromProps[k] = this.toProps[k];
          this.toProps[k] = cur;
        } else this.fromProps[k] = cur;
      }
    }
    // Compared with the end time itself: (startAt + duration - startAt) / duration can fall a hair
    // short of 1, and the clock, which steps to endAt, would then wait on this tween forever.
    const p = this.duration <= 0 || now >= this.startAt + this.duration ? 1 : (now - this.startAt) / this.duration;
    const e = p >= 1 ? 1 : this.ease ? this.ease(p) : p;
    for (const k of Object.keys(this.toProps)) {
      const a = this.fromProps[k];
      this.target[k] = p >= 1 ? this.toProps[k] : a + (this.toProps[k] - a) * e;
    }
    if (p >= 1) {
      this.done = true;
      return true;
    }
    return false;
  }
}

/** Runs every tween on the engine clock. */
export class TweenManager {
  private tweens: Tween[] = [];

  constructor(private timer: Timer) {}

  now(): number {
    return this.timer.currTimer;
  }

  /** Tweens a target's properties to the given values. */
  to(target: any, props: Props, duration: number, ease?: EaseFn | null, complete?: (() => void) | null, delay = 0, coverBefore = false): Tween {
    return this.add(target, props, duration, ease, complete, delay, coverBefore, false);
  }

  /** Tweens a target's properties from the given values to their current ones. */
  from(target: any, props: Props, duration: number, ease?: EaseFn | null, complete?: (() => void) | null, delay = 0, coverBefore = false): Tween {
    return this.add(target, props, duration, ease, complete, delay, coverBefore, true);
  }

  /** Stops every tween of a target, without completing them. */
  clearAll(target: unknown): void {
    for (const t of this.tweens.slice()) if (t.target === target) t.clear();
  }

  /** Stops one tween. */
  clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  /** Pauses every tween of a target. */
  pauseAll(target: unknown): void {
    for (const t of this.tweens) if (t.target === target) t.pause();
  }

  /** Resumes every tween of a target. */
  resumeAll(target: unknown): void {
    for (const t of this.tweens) if (t.target === target) t.resume();
  }

  /** The running tweens (for tests and the debug panel). */
  get count(): number {
    return this.tweens.length;
  }

  /** The tweens not yet finished, paused ones included (for tests and the debug panel). */
  list(): readonly Tween[] {
    return this.tweens.slice();
  }

  /** @internal */
  remove(t: Tween): void {
    const i = this.tweens.indexOf(t);
    if (i >= 0) this.tweens.splice(i, 1);
  }

  /** Whether a tween is under way now (started, neither paused, held nor done): it moves every frame. */
  moving(now: number): boolean {
    this.syncHolds(now);
    for (const tw of this.tweens) if (tw.started && !tw.paused && !tw.done && tw.held === null) return true;
    return false;
  }

  /** The next time at which a tween starts or ends, or Infinity. */
  nextDue(now: number): number {
    this.syncHolds(now);
    let t = Infinity;
    for (const tw of this.tweens) {
      if (tw.paused || tw.done || tw.held !== null) continue;
      const at = !tw.started && tw.startAt > now ? tw.startAt : tw.endAt;
      if (at < t) t = at;
    }
    return t;
  }

  /** Steps every tween to the current time and runs the completions of those that ended. */
  update(): void {
    if (this.tweens.length === 0) return;
    const now = this.timer.currTimer;
    this.syncHolds(now);
    const finished: Tween[] = [];
    for (const tw of this.tweens.slice()) if (tw.step(now)) finished.push(tw);
    // Each finished tween stays listed until its own completion runs, so that an earlier
    // completion clearing its target still stops it from completing.
    for (const tw of finished) {
      const i = this.tweens.indexOf(tw);
      if (i < 0) continue;
      this.tweens.splice(i, 1);
      if (tw.complete) inScope(tw.holder, tw.complete);
    }
  }

  /** Whether a tween was held at the last look, so its release is seen once no node is held. */
  private heldCount = 0;

  private syncHolds(now: number): void {
    if (this.heldCount === 0 && !anyHeld()) return;
    let count = 0;
    for (const tw of this.tweens) {
      tw.syncHold(now);
      if (tw.held !== null) count++;
    }
    this.heldCount = count;
  }

  private add(target: any, props: Props, duration: number, ease: EaseFn | null | undefined, complete: (() => void) | null | undefined, delay: number, cover: boolean, isFrom: boolean): Tween {
    // A sleeping host wakes first and brings the clock up to the time now, which this starts from.
    wantFrame();
    if (cover) this.clearAll(target);
    const tw = new Tween(this, target, props, duration, ease ?? null, complete ?? null, delay, isFrom, this.timer.currTimer);
    this.tweens.push(tw);
    // A tween without delay starts now, so its start values are the target's values at the call.
    if (tw.startAt <= this.timer.currTimer) tw.step(this.timer.currTimer) && this.finishLater(tw);
    return tw;
  }

  private finishLater(tw: Tween): void {
    // A zero-length tween completes on the next update, never inside the call that made it.
    tw.done = false;
    (tw as any).started = true;
    tw.startAt = this.timer.currTimer;
  }
}
