import type { SoundChannel, SoundPlayer } from './SoundPlayer';
import { WaitingChannel } from './WaitingChannel';

/** A channel asked for before the real player arrived: which of the player's plays it waits for. */
class StandByChannel extends WaitingChannel {
  constructor(
    url: string,
    readonly music: boolean,
    loops: number,
    onEnd?: () => void,
  ) {
    super(url, loops, onEnd);
  }

  /** Starts the sound on the real player as this channel stands. */
  start(player: SoundPlayer): void {
    this.arrive((loops, onEnd) => (this.music ? player.playMusic(this.url, loops, onEnd) : player.playSound(this.url, loops, onEnd)));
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
