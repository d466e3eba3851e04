import { WaitingChannel } from './WaitingChannel';
import { Howl, Howler } from 'howler';
import type { PageEvents } from '../page/PageEvents';
import { SilentChannel } from './SilentChannel';
import type { SoundClock } from './SoundClock';
import { clampVolume, type SoundChannel, type SoundPlayer } from './SoundPlayer';

/** One loaded file: a howl shared by every channel that plays it, keyed by howler's sound id. */
interface FileEntry {
  howl: Howl;
  channels: Map<number, HowlChannel>;
}

/**
 * A channel on one sound id of a howl. It counts loops itself (howler only knows on or off) and
 * turns into a silent channel when the file cannot be played, so ends and positions still come.
 */
class HowlChannel implements SoundChannel {
  private vol = 1;
  private paused = false;
  /** Paused by the player's own focus handling, apart from the caller's pause. */
  private suspended = false;
  private stopped = false;
  private silent: SilentChannel | null = null;
  private lastPosition = 0;
  /** Loops still to play, counting the one that plays; 0 plays until stopped. */
  private remaining: number;

  constructor(
    private readonly player: HowlerPlayer,
    readonly url: string,
    private readonly loops: number,
    private readonly onEnd: (() => void) | undefined,
    private readonly howl: Howl,
    readonly id: number,
  ) {
    this.remaining = loops;
    if (loops !== 1) howl.loop(true, id);
  }

  get volume(): number {
    return this.vol;
  }

  set volume(v: number) {
    this.vol = clampVolume(v);
    if (this.silent) this.silent.volume = this.vol;
    else if (!this.stopped) this.howl.volume(this.vol, this.id);
  }

  get isStopped(): boolean {
    return this.silent ? this.silent.isStopped : this.stopped;
  }

  get isPaused(): boolean {
    return this.paused && !this.isStopped;
  }

  get position(): number {
    if (this.silent) return this.silent.position;
    if (this.stopped) return this.lastPosition;
    const p = this.howl.seek(this.id);
    return typeof p === 'number' && Number.isFinite(p) ? p : 0;
  }

  pause(): void {
    if (this.isStopped || this.paused) return;
    this.paused = true;
    if (!this.suspended) this.hold();
  }

  resume(): void {
    if (this.isStopped || !this.paused) return;
    this.paused = false;
    if (!this.suspended) this.go();
  }

  stop(): void {
    if (this.silent) return this.silent.stop();
    if (this.stopped) return;
    this.lastPosition = this.position;
    this.stopped = true;
    this.howl.stop(this.id);
    this.player.forget(this);
  }

  /** Holds the music while the page has lost focus, without touching the caller's pause. */
  suspend(): void {
    if (this.isStopped || this.paused || this.suspended) return;
    this.suspended = true;
    this.hold();
  }

  /** Lets a suspended channel go on, unless the caller paused it meanwhile. */
  unsuspend(): void {
    if (!this.suspended) return;
    this.suspended = false;
    if (!this.paused && !this.isStopped) this.go();
  }

  /** Called on every end of the file; the last loop's end finishes the channel. */
  ended(): void {
    if (this.stopped || this.silent || this.loops === 0) return;
    this.remaining--;
    if (this.remaining === 1) this.howl.loop(false, this.id);
    if (this.remaining > 0) return;
    this.lastPosition = this.howl.duration(this.id);
    this.stopped = true;
    this.player.forget(this);
    this.onEnd?.();
  }

  /** Goes on silently for the loops left, keeping volume and pause. */
  fallBack(clock: SoundClock): void {
    if (this.stopped || this.silent) return;
    this.stopped = true;
    this.silent = new SilentChannel(clock, this.url, this.remaining, this.onEnd);
    this.silent.volume = this.vol;
    if (this.paused || this.suspended) this.silent.pause();
  }

  private hold(): void {
    if (this.silent) this.silent.pause();
    else this.howl.pause(this.id);
  }

  private go(): void {
    if (this.silent) this.silent.resume();
    else this.howl.play(this.id);
  }
}

/** A sound file's bytes as an address howler reads without a request of its own (the page's policy allows data: for media). */
function dataAddress(url: string, bytes: ArrayBuffer): { src: string; format: string } {
  const format = (/\.([a-z0-9]+)$/i.exec(url.split('?', 1)[0])?.[1] ?? 'mp3').toLowerCase();
  const view = new Uint8Array(bytes);
  let text = '';
  // In slices: one call of fromCharCode with a whole file's bytes overflows the stack.
  for (let i = 0; i < view.length; i += 0x8000) text += String.fromCharCode(...view.subarray(i, i + 0x8000));
  return { src: `data:audio/${format === 'mp3' ? 'mpeg' : format};base64,${btoa(text)}`, format };
}

/**
 * The browser player on howler (Web Audio, HTML5 audio where that is missing; the audio is
 * unlocked by howler on the first touch, click or key). A file that is missing or cannot be
 * decoded plays as a silent channel timed by `clock`, with one debug line naming the file.
 * With `fetchFile`, the files come as every other file does (the network room, under the names
 * the version map gives them, asked for again until they come), and a sound played meanwhile
 * starts once its file is in; without it howler fetches each file by its path.
 */
export class HowlerPlayer implements SoundPlayer {
  autoStopMusic = false;
  autoReleaseSound = false;
  private readonly files = new Map<string, FileEntry>();
  /** Files that failed to load: later plays go silent at once instead of fetching again. */
  private readonly failed = new Set<string>();
  private readonly reported = new Set<string>();
  private music: SoundChannel | null = null;
  private effects: SoundChannel[] = [];
  /** Whether a sound file exists at all (from the content list); one that does not plays silently without a request. */
  exists: ((url: string) => boolean) | null = null;
  /** Brings a sound file's bytes by its path (null: it cannot come); the host gives the loader's. */
  fetchFile: ((url: string, done: (bytes: ArrayBuffer | null) => void) => void) | null = null;
  /** Channels played before their file came, by file. */
  private readonly coming = new Map<string, WaitingChannel[]>();

  /** `page`, when given, lets `autoStopMusic` hold the music while the page has lost focus. */
  constructor(private readonly clock: SoundClock, page?: PageEvents) {
    Howler.autoUnlock = true;
    page?.onBlur(() => {
      if (this.autoStopMusic && this.music instanceof HowlChannel) this.music.suspend();
    });
    page?.onFocus(() => {
      if (this.music instanceof HowlChannel) this.music.unsuspend();
    });
  }

  playMusic(url: string, loops: number, onEnd?: () => void): SoundChannel {
    this.stopMusic();
    this.music = this.start(url, loops, onEnd);
    return this.music;
  }

  playSound(url: string, loops: number, onEnd?: () => void): SoundChannel {
    const channel = this.start(url, loops, onEnd);
    this.effects = this.effects.filter((c) => !c.isStopped);
    this.effects.push(channel);
    return channel;
  }

  stopMusic(): void {
    this.music?.stop();
    this.music = null;
  }

  stopSound(url: string): void {
    for (const c of this.effects) if (c.url === url) c.stop();
    this.effects = this.effects.filter((c) => !c.isStopped);
  }

  stopAll(): void {
    this.stopMusic();
    for (const c of this.effects) c.stop();
    this.effects = [];
  }

  /** Drops a finished howl channel and, with `autoReleaseSound`, the file once nothing plays it. */
  forget(channel: HowlChannel): void {
    const entry = this.files.get(channel.url);
    if (!entry) return;
    entry.channels.delete(channel.id);
    if (!this.autoReleaseSound || entry.channels.size > 0) return;
    // Released on the next turn: howler is still inside its own end handling for this sound.
    this.clock.schedule(0, () => {
      if (entry.channels.size > 0 || this.files.get(channel.url) !== entry) return;
      this.files.delete(channel.url);
      entry.howl.unload();
    });
  }

  private start(url: string, loops: number, onEnd?: () => void): SoundChannel {
    const count = Number.isFinite(loops) && loops > 0 ? Math.round(loops) : 0;
    if (this.failed.has(url) || (this.exists && !this.exists(url))) return new SilentChannel(this.clock, url, count, onEnd);
    if (this.fetchFile && !this.files.has(url)) return this.whenCome(url, count, onEnd);
    return this.startNow(url, count, onEnd);
  }

  /** A channel that plays once the file has come through `fetchFile`, which is asked for once however many wait. */
  private whenCome(url: string, loops: number, onEnd?: () => void): SoundChannel {
    const channel = new WaitingChannel(url, loops, onEnd);
    const waiting = this.coming.get(url);
    if (waiting) {
      waiting.push(channel);
      return channel;
    }
    this.coming.set(url, [channel]);
    this.fetchFile!(url, (bytes) => {
      const all = this.coming.get(url) ?? [];
      this.coming.delete(url);
      if (bytes) this.entry(url, dataAddress(url, bytes));
      else {
        this.failed.add(url);
        this.report(url);
      }
      for (const c of all) c.arrive((n, end) => (this.failed.has(url) ? new SilentChannel(this.clock, url, n, end) : this.startNow(url, n, end)));
    });
    return channel;
  }

  /** A channel on the file's howl, made now. */
  private startNow(url: string, count: number, onEnd?: () => void): SoundChannel {
    const entry = this.entry(url);
    // The sprite name makes howler start a new sound instead of resuming a paused one of the file.
    const id = entry.howl.play('__default');
    const channel = new HowlChannel(this, url, count, onEnd, entry.howl, id);
    entry.channels.set(id, channel);
    return channel;
  }

  /** The file's howl, made on first use: from `from` (its bytes as an address) where given, else by the file's path. */
  private entry(url: string, from?: { src: string; format: string }): FileEntry {
    let entry = this.files.get(url);
    if (entry) return entry;
    const howl = new Howl(from ? { src: [from.src], format: [from.format], preload: true } : { src: [url], preload: true });
    const made: FileEntry = { howl, channels: new Map() };
    howl.on('end', (id) => made.channels.get(id)?.ended());
    howl.on('loaderror', () => {
      this.failed.add(url);
      this.report(url);
      for (const c of made.channels.values()) c.fallBack(this.clock);
      made.channels.clear();
      if (this.files.get(url) === made) this.files.delete(url);
      howl.unload();
    });
    howl.on('playerror', (id) => {
      const channel = made.channels.get(id);
      if (!channel) return;
      this.report(url);
      made.channels.delete(id);
      howl.stop(id);
      channel.fallBack(this.clock);
    });
    this.files.set(url, made);
    return made;
  }

  private report(url: string): void {
    if (this.reported.has(url)) return;
    this.reported.add(url);
    console.debug(`sound: cannot play ${url}, playing it silently`);
  }
}
