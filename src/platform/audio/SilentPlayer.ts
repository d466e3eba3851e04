import { soundKeyOfUrl } from './Durations';
import { SilentChannel } from './SilentChannel';
import type { SoundClock } from './SoundClock';
import type { SoundChannel, SoundPlayer } from './SoundPlayer';

/** The player operations that the silent player records. */
export type SoundOp = 'playMusic' | 'playSound' | 'stopMusic' | 'stopSound' | 'stopAll';

/** One recorded call. `url` and `key` are "" where the call names no file; `loops` only for plays. */
export interface SoundLogEntry {
  op: SoundOp;
  url: string;
  key: string;
  loops?: number;
  /** Clock time of the call in ms. */
  time: number;
}

/**
 * The headless player: every channel is a silent channel on the given clock, and every call is
 * recorded in `log` so that play tests can check what was heard and when.
 */
export class SilentPlayer implements SoundPlayer {
  /** Every call in the order made. */
  readonly log: SoundLogEntry[] = [];
  autoStopMusic = false;
  autoReleaseSound = false;
  private music: SilentChannel | null = null;
  private effects: SilentChannel[] = [];

  constructor(private readonly clock: SoundClock) {}

  playMusic(url: string, loops: number, onEnd?: () => void): SoundChannel {
    this.record('playMusic', url, loops);
    this.music?.stop();
    this.music = new SilentChannel(this.clock, url, loops, onEnd);
    return this.music;
  }

  playSound(url: string, loops: number, onEnd?: () => void): SoundChannel {
    this.record('playSound', url, loops);
    const channel = new SilentChannel(this.clock, url, loops, onEnd);
    this.effects = this.effects.filter((c) => !c.isStopped);
    this.effects.push(channel);
    return channel;
  }

  stopMusic(): void {
    this.record('stopMusic', this.music?.url ?? '');
    this.music?.stop();
    this.music = null;
  }

  stopSound(url: string): void {
    this.record('stopSound', url);
    for (const c of this.effects) if (c.url === url) c.stop();
    this.effects = this.effects.filter((c) => !c.isStopped);
  }

  stopAll(): void {
    this.record('stopAll', '');
    this.music?.stop();
    this.music = null;
    for (const c of this.effects) c.stop();
    this.effects = [];
  }

  private record(op: SoundOp, url: string, loops?: number): void {
    const entry: SoundLogEntry = { op, url, key: url ? soundKeyOfUrl(url) : '', time: this.clock.now() };
    if (loops !== undefined) entry.loops = loops;
    this.log.push(entry);
  }
}
