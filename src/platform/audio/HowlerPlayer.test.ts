/*
 * Drives the browser sound player against a fake howler, with `fetchFile` replaced so that the
 * test decides when, and whether, a file's bytes arrive. Sounds played before then wait in
 * channels; the answer either builds one shared howl from the bytes or lets the waiting channels
 * go on silently. The fake logs its calls in order, which shows what reached howler.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from './ManualClock.js';

/** Every howl made, with how it was made and what was done to it. */
const howls: FakeHowl[] = [];

/** Howler as far as the player uses it: a howl records its source and the calls made on it. */
class FakeHowl {
  readonly calls: string[] = [];
  private next = 1;
  constructor(readonly options: { src: string[]; format?: string[] }) {
    howls.push(this);
  }
  play(): number {
    this.calls.push('play');
    return this.next++;
  }
  on(): this {
    return this;
  }
  loop(): void {}
  volume(v: number): void {
    this.calls.push(`volume ${v}`);
  }
  pause(): void {
    this.calls.push('pause');
  }
  stop(): void {
    this.calls.push('stop');
  }
  seek(): number {
    return 0;
  }
  duration(): number {
    return 1;
  }
  unload(): void {}
}

vi.mock('howler', () => ({ Howl: FakeHowl, Howler: {} }));

/**
 * Imported here, not at the top, because the mock's factory uses FakeHowl: a static import would
 * run the factory before that class is initialised.
 */
const { HowlerPlayer } = await import('./HowlerPlayer.js');

beforeEach(() => {
  howls.length = 0;
});

describe('the browser sound player with its files fetched for it', () => {
  it('asks for a file once however many play it, and plays each as it stands once the file comes, from its bytes, with no request of its own', () => {
    const player = new HowlerPlayer(new ManualClock());
    const asked: Array<(bytes: ArrayBuffer | null) => void> = [];
    player.fetchFile = (url, done) => {
      expect(url).toBe('res/music/click.mp3');
      asked.push(done);
    };
    const first = player.playSound('res/music/click.mp3', 1);
    const second = player.playSound('res/music/click.mp3', 1);
    first.volume = 0.5;
    second.pause();
    const third = player.playSound('res/music/click.mp3', 1);
    third.stop();
    expect(asked).toHaveLength(1);
    expect(howls).toHaveLength(0);
    asked[0](new Uint8Array([1, 2, 3]).buffer);
    expect(howls).toHaveLength(1);
    // The bytes 1, 2, 3 encode to "AQID". An mp3 gets the type audio/mpeg in the address, while
    // the format handed to howler stays mp3.
    expect(howls[0].options.src).toEqual([`data:audio/mpeg;base64,${btoa('\x01\x02\x03')}`]);
    expect(howls[0].options.format).toEqual(['mp3']);
    // Two plays (the stopped one never starts), the volume and the pause kept.
    expect(howls[0].calls).toEqual(['play', 'volume 0.5', 'play', 'volume 1', 'pause']);
    expect([first.isPaused, second.isPaused, third.isStopped]).toEqual([false, true, true]);
    // A later play uses the howl that came.
    player.playSound('res/music/click.mp3', 1);
    // The howl is now kept under its path, so this play starts on it directly instead of waiting
    // for another fetch.
    expect(asked).toHaveLength(1);
    expect(howls[0].calls.at(-1)).toBe('play');
  });

  it('plays a file that cannot come silently, to its end at the clip length', () => {
    const clock = new ManualClock();
    const player = new HowlerPlayer(clock);
    let answer: (bytes: ArrayBuffer | null) => void = () => {};
    player.fetchFile = (_url, done) => (answer = done);
    let ended = 0;
    const channel = player.playSound('res/music/gone.ogg', 1, () => ended++);
    answer(null);
    expect(howls).toHaveLength(0);
    expect(channel.isStopped).toBe(false);
    // Nothing here installs a length for "gone", so the 2 second default applies and this advance
    // goes far past it; the end callback must still run just once.
    clock.advance(60_000);
    expect([ended, channel.isStopped]).toEqual([1, true]);
  });
});
