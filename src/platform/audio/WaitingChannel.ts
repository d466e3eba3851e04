import { clampVolume, type SoundChannel } from './SoundPlayer';

/**
 * A channel played before what it plays on has come (the real player, or the sound's file): it
 * keeps what was done to it meanwhile (volume, pause, stop) and, once that is in, starts on it as it
 * stands and passes everything on.
 */
export class WaitingChannel implements SoundChannel {
  private real: SoundChannel | null = null;
  private vol = 1;
  private paused = false;
  private stopped = false;

  constructor(
    readonly url: string,
    private readonly loops: number,
    private readonly onEnd?: () => void,
  ) {}

  get volume(): number {
    return this.real ? this.real.volume : this.vol;
  }
  set volume(v: number) {
    if (this.real) this.real.volume = v;
    else this.vol = clampVolume(v);
  }
  get isStopped(): boolean {
    return this.real ? this.real.isStopped : this.stopped;
  }
  get isPaused(): boolean {
    return this.real ? this.real.isPaused : this.paused && !this.stopped;
  }
  get position(): number {
    return this.real ? this.real.position : 0;
  }
  pause(): void {
    if (this.real) this.real.pause();
    else if (!this.stopped) this.paused = true;
  }
  resume(): void {
    if (this.real) this.real.resume();
    else this.paused = false;
  }
  stop(): void {
    if (this.real) this.real.stop();
    else this.stopped = true;
  }

  /** Plays on `start(loops, onEnd)` as this channel stands (nothing for a stopped one, nor twice). */
  arrive(start: (loops: number, onEnd?: () => void) => SoundChannel): void {
    if (this.stopped || this.real) return;
    const real = start(this.loops, this.onEnd);
    real.volume = this.vol;
    if (this.paused) real.pause();
    this.real = real;
  }
}
