import { wantFrame } from './changes.js';
import { HeldSpan, anyHeld, currentScope, inScope, isHeld, isUnder, nodeOfOwner } from './Hold.js';

type Fn = (...args: any[]) => void;
type Holder = ReturnType<typeof nodeOfOwner>;

/** The shortest interval of a time loop, ms (the shortest that callers pass). */
const MIN_LOOP_MS = 0.001;

/** Calls a timer's handler on its owner with its arguments. */
function callEntry(e: TimerEntry): void {
  e.fn.apply(e.owner, e.args ?? []);
}

interface TimerEntry {
  owner: unknown;
  fn: Fn;
  args: unknown[] | undefined;
  repeat: boolean;
  /** Interval in ms, or in frames for frame timers. */
  delay: number;
  frames: boolean;
  /** Next due time (ms) or frame number. */
  due: number;
  /** Registration order, so equal due times fire in the order they were made. */
  seq: number;
  dead: boolean;
  /** The node the timer stands still with (its owner's, or the scope it was made in). */
  holder: Holder;
  /** While its node is held: since when (ms, or the frame number for frame timers). */
  held: HeldSpan | null;
}

/** A cancel handle of a plain timeout. */
export interface TimeoutHandle {
  cancel(): void;
}

/**
 * The engine's timers: owned timers (`once`, `loop`, `frameOnce`, `frameLoop`) that an owner clears
 * with `clear` or `clearAll`, and plain timeouts (`later`) that belong to no one. Time only moves
 * when the engine clock moves it, so the same code runs on a real frame loop and on a test clock.
 */
export class Timer {
  /** Engine time in ms. */
  currTimer = 0;
  /** Frames run so far. */
  currFrame = 0;
  /** Time between the last two frames, in ms. */
  delta = 0;
  private entries: TimerEntry[] = [];
  private seq = 0;
  /** Entries that stand still now, so the release is seen even once no node is held. */
  private heldCount = 0;

  /**
   * Runs a handler once after `delay` ms. With `coverBefore` (the default) a timer of the same
   * owner and handler is replaced, so it restarts instead of stacking.
   */
  once(delay: number, owner: unknown, fn: Fn, args?: unknown[], coverBefore = true): void {
    this.add(owner, fn, args, false, delay, false, coverBefore);
  }

  /** Runs a handler every `delay` ms until cleared. */
  loop(delay: number, owner: unknown, fn: Fn, args?: unknown[], coverBefore = true): void {
    this.add(owner, fn, args, true, delay, false, coverBefore);
  }

  /** Runs a handler once after `frames` frames. */
  frameOnce(frames: number, owner: unknown, fn: Fn, args?: unknown[], coverBefore = true): void {
    this.add(owner, fn, args, false, frames, true, coverBefore);
  }

  /** Runs a handler every `frames` frames until cleared. */
  frameLoop(frames: number, owner: unknown, fn: Fn, args?: unknown[], coverBefore = true): void {
    this.add(owner, fn, args, true, frames, true, coverBefore);
  }

  /** Clears the timers of one owner and handler. */
  clear(owner: unknown, fn: Fn): void {
    for (const e of this.entries) if (e.owner === owner && e.fn === fn) e.dead = true;
    this.compact();
  }

  /** Clears every timer of an owner. */
  clearAll(owner: unknown): void {
    if (owner == null) return;
    for (const e of this.entries) if (e.owner === owner) e.dead = true;
    this.compact();
  }

  /** Clears every timer whose owner passes the test (a plain timeout's owner is a token of its own). */
  clearOwners(test: (owner: unknown) => boolean): void {
    for (const e of this.entries) if (!e.dead && test(e.owner)) e.dead = true;
    this.compact();
  }

  /** Clears every timer owned by `root`, a node under it, or a component on one of them. */
  clearUnder(root: NonNullable<Holder>): void {
    this.clearOwners((owner) => isUnder(nodeOfOwner(owner), root));
  }

  /** Whether an owner has a live timer for a handler. */
  has(owner: unknown, fn: Fn): boolean {
    return this.entries.some((e) => !e.dead && e.owner === owner && e.fn === fn);
  }

  /**
   * A plain timeout owned by no one. It stands still with `holdWith` (a node, or a component's
   * node) when given, else with the scope it is made in.
   */
  later(ms: number, fn: () => void, holdWith?: unknown): TimeoutHandle {
    const token = {};
    this.add(token, fn, undefined, false, ms, false, false, nodeOfOwner(holdWith));
    return { cancel: () => this.clearAll(token) };
  }

  /** The live timers: owner (a fresh token for a plain timeout), handler and whether it repeats. For tests and the debug panel. */
  live(): Array<{ owner: unknown; fn: Fn; repeat: boolean }> {
    return this.entries.filter((e) => !e.dead).map((e) => ({ owner: e.owner, fn: e.fn, repeat: e.repeat }));
  }

  /** Whether a live frame timer waits on frames (one standing still with a held node does not). */
  hasFrameTimers(): boolean {
    this.syncHolds();
    for (const e of this.entries) if (!e.dead && e.frames && e.held === null) return true;
    return false;
  }

  /** The earliest due time of a time-based timer, or Infinity. */
  nextDue(): number {
    this.syncHolds();
    let t = Infinity;
    for (const e of this.entries) if (!e.dead && !e.frames && e.held === null && e.due < t) t = e.due;
    return t;
  }

  /** Fires the time-based timers due at or before the current time, in due order. */
  runDue(): void {
    for (;;) {
      this.syncHolds();
      let best: TimerEntry | undefined;
      for (const e of this.entries) {
        if (e.dead || e.frames || e.held !== null || e.due > this.currTimer) continue;
        if (!best || e.due < best.due || (e.due === best.due && e.seq < best.seq)) best = e;
      }
      if (!best) break;
      this.fire(best, this.currTimer);
    }
    this.compact();
  }

  /** Counts one frame and fires the frame timers that are due. */
  runFrame(): void {
    this.currFrame++;
    if (this.entries.length === 0) return;
    this.syncHolds();
    const due = this.entries.filter((e) => !e.dead && e.frames && e.held === null && e.due <= this.currFrame);
    due.sort((a, b) => a.seq - b.seq);
    for (const e of due) if (!e.dead) this.fire(e, this.currFrame);
    this.compact();
  }

  private fire(e: TimerEntry, now: number): void {
    if (e.repeat) {
      // A loop shorter than a frame fires at its own pace between frames; a zero interval is
      // taken as MIN_LOOP_MS, so such a loop costs thousands of steps a frame, not millions.
      const step = e.frames ? e.delay : Math.max(e.delay, MIN_LOOP_MS);
      e.due += step;
      if (e.due <= now && !e.frames) e.due = now + step;
    } else e.dead = true;
    inScope(e.holder, callEntry, e);
  }

  /**
   * Brings each entry's hold up to date: one whose node is now held stops where it is; one let go
   * has its due time moved on by the time (or frames) it stood still.
   */
  private syncHolds(): void {
    if (this.heldCount === 0 && !anyHeld()) return;
    for (const e of this.entries) {
      if (e.dead) continue;
      const held = isHeld(e.holder);
      if (held === (e.held !== null)) continue;
      const now = e.frames ? this.currFrame : this.currTimer;
      if (held) {
        e.held = new HeldSpan();
        e.held.sync(true, now);
        this.heldCount++;
      } else {
        e.due += e.held!.sync(false, now);
        e.held = null;
        this.heldCount--;
      }
    }
  }

  private add(owner: unknown, fn: Fn, args: unknown[] | undefined, repeat: boolean, delay: number, frames: boolean, cover: boolean, holder: Holder = nodeOfOwner(owner)): void {
    // A sleeping host wakes first and brings the clock up to the time now, which this counts from.
    wantFrame();
    if (cover) for (const e of this.entries) if (e.owner === owner && e.fn === fn) e.dead = true;
    const d = Math.max(0, delay || 0);
    this.entries.push({
      owner, fn, args, repeat, delay: frames ? Math.max(1, Math.round(d)) : d, frames,
      due: frames ? this.currFrame + Math.max(1, Math.round(d)) : this.currTimer + d,
      seq: this.seq++, dead: false, holder: holder ?? currentScope(), held: null,
    });
    this.compact();
  }

  private compact(): void {
    if (!this.entries.some((e) => e.dead)) return;
    for (const e of this.entries) if (e.dead && e.held !== null) this.heldCount--;
    this.entries = this.entries.filter((e) => !e.dead);
  }
}
