import { clampVolume, type SoundChannel, type SoundPlayer } from './SoundPlayer';

/**
 * A channel asked for before the real player arrived: it keeps what was done to it (volume, pause,
 * stop) and, once the player is in, starts the sound on it and passes everything on.
 */
class StandByChannel implements SoundChannel {
  private real: SoundChannel | null = null;
  private vol = 1;
  private paused = false;
  private stopped = false;

  constructor(
    readonly url: string,
    readonly music: boolean,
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

  /** Starts the sound on the real player as this channel stands (nothing for a stopped one). */
  start(player: SoundPlayer): void {
    if (this.stopped) return;
    const real = this.music ? player.playMusic(this.url, this.loops, this.onEnd) : player.playSound(this.url, this.loops, this.onEnd);
    real.volume = this.vol;
    if (this.paused) real.pause();
    this.real = real;
  }
}

/**
 * The sound player until the real one arrives (the browser's comes after the title screen): what
 * is played meanwhile waits on channels of its own and starts once the player is in, in the order
 * asked; from then on every call goes straight to it.
 */
export class StandByPlayer implements SoundPlayer {
  private real: SoundPlayer | null = null;
  private waiting: StandByChannel[] = [];
  private stopMusicOnBlur = false;
  private releaseSounds = false;

  get autoStopMusic(): boolean {
    return this.real ? this.real.autoStopMusic : this.stopMusicOnBlur;
  }
  set autoStopMusic(on: boolean) {
    if (this.real) this.real.autoStopMusic = on;
    else this.stopMusicOnBlur = on;
  }
  get autoReleaseSound(): boolean {
    return this.real ? this.real.autoReleaseSound : this.releaseSounds;
  }
  set autoReleaseSound(on: boolean) {
    if (this.real) this.real.autoReleaseSound = on;
    else this.releaseSounds = on;
  }

  /** Whether the real player is in. */
  get arrived(): boolean {
    return this.real !== null;
  }

  /** Hands over to the real player: its settings, then the sounds still wanted, in the order asked. */
  arrive(player: SoundPlayer): void {
    if (this.real) return;
    player.autoStopMusic = this.stopMusicOnBlur;
    player.autoReleaseSound = this.releaseSounds;
    this.real = player;
    for (const c of this.waiting.splice(0)) c.start(player);
  }

  playMusic(url: string, loops: number, onEnd?: () => void): SoundChannel {
    if (this.real) return this.real.playMusic(url, loops, onEnd);
    this.stopMusic();
    return this.wait(new StandByChannel(url, true, loops, onEnd));
  }

  playSound(url: string, loops: number, onEnd?: () => void): SoundChannel {
    if (this.real) return this.real.playSound(url, loops, onEnd);
    return this.wait(new StandByChannel(url, false, loops, onEnd));
  }

  stopMusic(): void {
    if (this.real) this.real.stopMusic();
    else this.stopWaiting((c) => c.music);
  }

  stopSound(url: string): void {
    if (this.real) this.real.stopSound(url);
    else this.stopWaiting((c) => !c.music && c.url === url);
  }

  stopAll(): void {
    if (this.real) this.real.stopAll();
    else this.stopWaiting(() => true);
  }

  private wait(c: StandByChannel): StandByChannel {
    this.waiting.push(c);
    return c;
  }

  private stopWaiting(which: (c: StandByChannel) => boolean): void {
    for (const c of this.waiting) if (which(c)) c.stop();
    this.waiting = this.waiting.filter((c) => !c.isStopped);
  }
}
