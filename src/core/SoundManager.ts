import { getSoundPlayer, type SoundChannel } from '../platform/audio';
import { currentScope, isHeld, isUnder, keepScope } from '../platform/engine/Hold.js';
import { GameUtils } from './GameUtils';
import { HashMap } from './HashMap';
import { SoundResConfig } from './SoundResConfig';

/**
 * Plays the one background music and any number of effects, always by sound key. A key without a
 * file, the empty key and a file that fails give silence, never an error. The volume arguments of
 * the play calls are ignored: music plays at `GameUtils.musicVolume`, effects at
 * `GameUtils.soundVolume`, so the pause panel's switches govern everything started later.
 */
export class SoundManager {
  private static instance: SoundManager | null = null;

  /** Channel of the current music, or null. */
  soundMusicChannel: SoundChannel | null = null;
  /** Key of the current music; a request for it starts nothing until it changes or is cleared. */
  currentPlayMusicKey = '';
  /** Key of the latest music request, which `recoverMusic` and unmuting start again. */
  musicUrl: string | null = null;
  /** The current music was started with a loop count of 1 or more. */
  private musicCounted = false;
  /** Music muted: requests only record their key. */
  isMusicMuted = false;
  /** Effects muted: requests play nothing. */
  isSoundMuted = false;
  /** Key to the channel of its latest looping play; one-shot effects are not kept. */
  soundEffectChannel = new HashMap<string, SoundChannel>();
  /** Every effect still playing, with the node in whose name it was started. */
  private effects: Array<{ channel: SoundChannel; scope: ReturnType<typeof currentScope> }> = [];
  /** The effects paused because their node is held. */
  private readonly heldEffects = new Set<SoundChannel>();

  /** The shared sound manager, made at the first call. */
  static getInstance(): SoundManager {
    SoundManager.instance ??= new SoundManager();
    return SoundManager.instance;
  }

  constructor() {
    getSoundPlayer().autoStopMusic = false;
  }

  /** Plays a key's music on the music channel, unless that key is already the current music. */
  playMusic(key: string, loops: number, volume?: number, callback?: () => void): void {
    if (key === this.currentPlayMusicKey) return;
    this.startMusic(key, loops, callback);
  }

  /**
   * Plays a key's music from its beginning even when it is the current music, and while music is
   * muted too (silently then): a level that keeps time by its song needs a fresh song at each
   * start and a clock whatever the switches say. Returns the channel, null for a key without a file.
   */
  playSong(key: string, loops: number): SoundChannel | null {
    this.startMusic(key, loops, undefined, true);
    return this.soundMusicChannel;
  }

  /** Plays an effect on a channel of its own; a looping effect does not start again while it plays. */
  playSound(key: string, loops: number, volume?: number, callback?: () => void): void {
    if (this.isSoundMuted || key === '') return;
    if (loops === 0 && this.soundEffectChannel.get(key)?.isStopped === false) return;
    const url = SoundResConfig.getInstance().getSoundUrlWithKey(key);
    if (url === null) return;
    const channel = getSoundPlayer().playSound(url, loops, callback && keepScope(callback));
    channel.volume = GameUtils.soundVolume;
    if (loops === 0) this.soundEffectChannel.set(key, channel);
    this.effects = this.effects.filter((e) => !e.channel.isStopped);
    const scope = currentScope();
    if (scope) this.effects.push({ channel, scope });
  }

  /**
   * Brings the effects up to date with the engine's holds: an effect started in the name of a node
   * that is held now (a level under the pause panel) pauses where it is; one whose node is let go
   * resumes from there. Effects paused by anyone else are left alone.
   */
  syncHolds(): void {
    this.effects = this.effects.filter((e) => !e.channel.isStopped);
    for (const { channel, scope } of this.effects) {
      const held = isHeld(scope);
      if (held && !this.heldEffects.has(channel) && !channel.isPaused) {
        channel.pause();
        this.heldEffects.add(channel);
      } else if (!held && this.heldEffects.has(channel)) {
        this.heldEffects.delete(channel);
        channel.resume();
      }
    }
    for (const channel of this.heldEffects) if (channel.isStopped) this.heldEffects.delete(channel);
  }

  /**
   * Stops, for good, the effects that stand paused because their node is held and that were
   * started in the name of `root` or a node under it: a play that ends while held (its way home
   * from the pause panel, a restart) must not resume them on the next screen.
   */
  stopHeldUnder(root: HoldScope): void {
    for (const { channel, scope } of this.effects) {
      if (!this.heldEffects.has(channel) || !isUnder(scope, root)) continue;
      this.heldEffects.delete(channel);
      channel.stop();
    }
    this.effects = this.effects.filter((e) => !e.channel.isStopped);
  }

  /** The effects still playing (paused ones too), each with the node in whose name it was started. */
  playingEffects(): Array<{ channel: SoundChannel; scope: HoldScope }> {
    this.effects = this.effects.filter((e) => !e.channel.isStopped);
    return this.effects.map((e) => ({ channel: e.channel, scope: e.scope! }));
  }

  /** Stops every effect of a key, looping or one-shot, and forgets its looping channel. */
  stopSound(key: string): void {
    const url = SoundResConfig.getInstance().getSoundUrlWithKey(key);
    if (url !== null) getSoundPlayer().stopSound(url);
    this.soundEffectChannel.delete(key);
  }

  /** Stops every recorded looping effect; the records stay, so the next looping play starts again. */
  stopAllSound(): void {
    this.soundEffectChannel.forEach((channel) => channel.stop());
  }

  /** Stops the music but keeps its key current, so asking for it again starts nothing. */
  stopAllMusic(): void {
    if (this.soundMusicChannel && !this.soundMusicChannel.isStopped) getSoundPlayer().stopMusic();
  }

  /** Starts the latest requested music again from its beginning, looping, even if it is current. */
  recoverMusic(): void {
    if (this.isMusicMuted || this.musicUrl === null) return;
    this.startMusic(this.musicUrl, 0);
  }

  /** Mutes or unmutes the music; unmuting starts the latest requested music again. */
  setMusicMuted(muted: boolean): void {
    this.isMusicMuted = muted;
    if (!muted) return this.recoverMusic();
    if (this.soundMusicChannel) {
      getSoundPlayer().stopMusic();
      this.soundMusicChannel = null;
    }
  }

  /** Mutes or unmutes the effects; muting stops the recorded looping ones, unmuting starts nothing. */
  setSoundMuted(muted: boolean): void {
    this.isSoundMuted = muted;
    if (muted) this.stopAllSound();
  }

  /** Sets the music channel's volume and `GameUtils.musicVolume`; nothing without a music channel. */
  setMusicVolume(volume: number): void {
    if (!this.soundMusicChannel) return;
    this.soundMusicChannel.volume = volume;
    GameUtils.musicVolume = volume;
  }

  /** Sets every recorded looping effect and `GameUtils.soundVolume`; nothing when none is recorded. */
  setSoundVolume_1(volume: number): void {
    if (this.soundEffectChannel.getSize() === 0) return;
    this.soundEffectChannel.forEach((channel) => {
      channel.volume = volume;
    });
    GameUtils.soundVolume = volume;
  }

  /** Sets the recorded looping effect of one key and `GameUtils.soundVolume`; nothing when it has none. */
  setSoundVolume(key: string, volume: number): void {
    const channel = this.soundEffectChannel.get(key);
    if (!channel) return;
    channel.volume = volume;
    GameUtils.soundVolume = volume;
  }

  /**
   * Whether the music channel plays a counted play (a loop count of 1 or more) that has not ended:
   * a story waits for its end, so switching the music off mutes it instead of holding it.
   */
  get musicIsCounted(): boolean {
    return this.musicCounted && !!this.soundMusicChannel && !this.soundMusicChannel.isStopped;
  }

  /**
   * Makes a key the current music and plays it, replacing any music that plays. A counted play
   * starts even while the music is muted, silent, so that its end still comes.
   */
  private startMusic(key: string, loops: number, callback?: () => void, evenMuted = false): void {
    this.currentPlayMusicKey = key;
    this.musicUrl = key;
    this.musicCounted = loops > 0;
    if (this.isMusicMuted && !evenMuted && !this.musicCounted) return;
    if (this.soundMusicChannel) {
      getSoundPlayer().stopMusic();
      this.soundMusicChannel = null;
    }
    const url = SoundResConfig.getInstance().getSoundUrlWithKey(key);
    const channel = url === null ? null : getSoundPlayer().playMusic(url, loops, callback && keepScope(callback));
    this.soundMusicChannel = channel;
    GameUtils.gameMusicChanne = channel;
    if (channel) channel.volume = this.isMusicMuted ? 0 : GameUtils.musicVolume;
  }
}

type HoldScope = NonNullable<ReturnType<typeof currentScope>>;
