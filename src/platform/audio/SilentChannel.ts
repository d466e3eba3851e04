import { getSoundDuration, soundKeyOfUrl } from './Durations';
import type { SoundClock } from './SoundClock';
import { clampVolume, type SoundChannel } from './SoundPlayer';

/**
 * A channel that plays nothing but keeps time like a real one, on a `SoundClock`, for the clip's
 * length from the duration table. Story scripts wait on its end and rhythm levels read its
 * position, so a missing or undecodable file must still end and advance.
 */
export class SilentChannel implements SoundChannel {
  readonly url: string;
  /** Length of one loop in ms. */
  private readonly lengthMs: number;
  /** Loop count; 0 plays until stopped. */
  private readonly loops: number;
  private readonly onEnd: (() => void) | undefined;
  private vol = 1;
  /** Play time accumulated before the running stretch. */
  private playedMs = 0;
  /** Clock time at which the running stretch began; null while paused or stopped. */
  private runStart: number | null = null;
  private stopped = false;
  private ended = false;
  private cancelEnd: (() => void) | null = null;

  /**
   * Starts playing at once. `seconds` overrides the length the duration table gives the file's key.
   */
  constructor(
    private readonly clock: SoundClock,
    url: string,
    loops: number,
    onEnd?: () => void,
    seconds: number = getSoundDuration(soundKeyOfUrl(url)),
  ) {
    this.url = url;
    this.lengthMs = Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
    this.loops = Number.isFinite(loops) && loops > 0 ? Math.round(loops) : 0;
    this.onEnd = onEnd;
    this.run();
  }

  get volume(): number {
    return this.vol;
  }

  set volume(v: number) {
    this.vol = clampVolume(v);
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  get isPaused(): boolean {
    return !this.stopped && this.runStart === null;
  }

  get position(): number {
    if (this.ended) return this.lengthMs / 1000;
    if (this.lengthMs === 0) return 0;
    return (this.elapsedMs() % this.lengthMs) / 1000;
  }

  pause(): void {
    if (this.stopped || this.runStart === null) return;
    this.playedMs = this.elapsedMs();
    this.runStart = null;
    this.cancelTimer();
  }

  resume(): void {
    if (this.stopped || this.runStart !== null) return;
    this.run();
  }

  stop(): void {
    if (this.stopped) return;
    this.playedMs = this.elapsedMs();
    this.runStart = null;
    this.stopped = true;
    this.cancelTimer();
  }

  private run(): void {
    this.runStart = this.clock.now();
    if (this.loops > 0) {
      this.cancelEnd = this.clock.schedule(this.totalMs() - this.playedMs, () => this.finish());
    }
  }

  private finish(): void {
    this.cancelEnd = null;
    if (this.stopped) return;
    this.playedMs = this.totalMs();
    this.runStart = null;
    this.stopped = true;
    this.ended = true;
    this.onEnd?.();
  }

  /** Time played so far, never past the end of the last loop. */
  private elapsedMs(): number {
    const running = this.runStart === null ? 0 : this.clock.now() - this.runStart;
    const played = this.playedMs + Math.max(0, running);
    return this.loops > 0 ? Math.min(played, this.totalMs()) : played;
  }

  private totalMs(): number {
    return this.lengthMs * this.loops;
  }

  private cancelTimer(): void {
    this.cancelEnd?.();
    this.cancelEnd = null;
  }
}
