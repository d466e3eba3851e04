import type { SoundClock } from './SoundClock';

/** A sound clock moved by hand, for tests: `advance` runs what falls due, in time order, at its time. */
export class ManualClock implements SoundClock {
  private time = 0;
  private seq = 0;
  private tasks: { at: number; seq: number; fn: () => void }[] = [];

  now(): number {
    return this.time;
  }

  schedule(ms: number, fn: () => void): () => void {
    const task = { at: this.time + Math.max(0, ms), seq: this.seq++, fn };
    this.tasks.push(task);
    return () => {
      this.tasks = this.tasks.filter((t) => t !== task);
    };
  }

  /** Moves time on by `ms`, stopping at each due task so it sees its own time. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.tasks
        .filter((t) => t.at <= end)
        .sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
      if (!next) break;
      this.tasks = this.tasks.filter((t) => t !== next);
      this.time = next.at;
      next.fn();
    }
    this.time = end;
  }
}
