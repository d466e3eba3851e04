/** The time source of the advertising stand-in's delays and countdowns: the page's timers, or a manual one. */
export interface Scheduler {
  /** Runs `fn` once after `ms`. */
  setTimeout(fn: () => void, ms: number): unknown;
  /** Cancels a pending `setTimeout`. */
  clearTimeout(handle: unknown): void;
  /** Runs `fn` every `ms` until cleared. */
  setInterval(fn: () => void, ms: number): unknown;
  /** Stops an interval. */
  clearInterval(handle: unknown): void;
}

/** The page's own timers: wall time, which goes on while the game's clock stands still. */
export const browserScheduler: Scheduler = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as Parameters<typeof clearTimeout>[0]),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as Parameters<typeof clearInterval>[0]),
};

interface Task {
  due: number;
  every: number | null;
  seq: number;
  fn: () => void;
}

/**
 * A scheduler on a clock moved by hand: the wall clock of a headless game (it goes on while an
 * overlay holds the game's clock) and of tests. `advance` moves its own clock and runs what falls
 * due, in time order, each at its own time; with a `clock` of its owner's, `runDue` runs what that
 * clock has reached.
 */
export class ManualScheduler implements Scheduler {
  private time = 0;
  private seq = 0;
  private readonly tasks = new Map<number, Task>();

  constructor(private readonly clock: (() => number) | null = null) {}

  /** Time in ms. */
  get now(): number {
    return this.clock ? this.clock() : this.time;
  }

  setTimeout(fn: () => void, ms: number): unknown {
    return this.add(fn, ms, null);
  }
  clearTimeout(h: unknown): void {
    this.tasks.delete(h as number);
  }
  setInterval(fn: () => void, ms: number): unknown {
    return this.add(fn, ms, Math.max(1, ms));
  }
  clearInterval(h: unknown): void {
    this.tasks.delete(h as number);
  }

  /** Number of live timeouts and intervals. */
  get pending(): number {
    return this.tasks.size;
  }

  /** When the next task falls due (Infinity when none is pending). */
  nextDue(): number {
    let t = Infinity;
    for (const task of this.tasks.values()) t = Math.min(t, task.due);
    return t;
  }

  /** Moves its own clock on by `ms`, running everything that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + Math.max(0, ms);
    this.runUntil(end, true);
    this.time = end;
  }

  /** Runs everything that falls due up to the owner's clock, in time order. */
  runDue(): void {
    this.runUntil(this.now, false);
  }

  private runUntil(end: number, own: boolean): void {
    for (;;) {
      let next: [number, Task] | undefined;
      for (const e of this.tasks) {
        if (e[1].due <= end && (!next || e[1].due < next[1].due || (e[1].due === next[1].due && e[1].seq < next[1].seq))) next = e;
      }
      if (!next) break;
      const [id, t] = next;
      if (own) this.time = t.due;
      if (t.every === null) this.tasks.delete(id);
      else t.due += t.every;
      t.fn();
    }
  }

  private add(fn: () => void, ms: number, every: number | null): number {
    const id = ++this.seq;
    this.tasks.set(id, { due: this.now + Math.max(0, ms), every, seq: id, fn });
    return id;
  }
}
