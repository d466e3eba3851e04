/*
 * Drives silent channels and the silent player on a hand-moved clock, so long stretches of play
 * pass at once and ends fall on an exact millisecond. The timing cases set the duration table
 * before creating a channel, because the constructor reads the length and starts playing at once.
 * They then advance the clock and check state, position and callback count. Table lengths and
 * positions are in seconds, clock times in milliseconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setSoundDurations } from './Durations';
import { ManualClock } from './ManualClock';
import { SilentChannel } from './SilentChannel';
import { SilentPlayer } from './SilentPlayer';

// The duration table outlives a single test, so it is set back to an empty one after each.
afterEach(() => setSoundDurations({}));

/** Plays a file once and returns the clock time at which its end callback ran. */
function endTimeOf(url: string): number {
  const clock = new ManualClock();
  // Stays -1 if the callback never runs, which matches no expected length, not even 0.
  let endedAt = -1;
  new SilentChannel(clock, url, 1, () => (endedAt = clock.now()));
  // Outlasts every length used here. The clock stands at the due time while the callback runs, so
  // a 0.35 s clip reports 350, not 60000.
  clock.advance(60_000);
  return endedAt;
}

describe('SilentChannel', () => {
  it.each([
    { what: 'a listed key', url: 'res/music/btn.ogg', ms: 350 },
    { what: 'an unlisted key', url: 'res/music/bg.ogg', ms: 2000 },
    { what: 'a negative length', url: 'res/music/bad.ogg', ms: 2000 },
    { what: 'a length that is not a number', url: 'res/music/text.ogg', ms: 2000 },
    { what: 'a zero length', url: 'res/music/zero.ogg', ms: 0 },
  ])('lasts the table length for $what', ({ url, ms }) => {
    // A negative or non-numeric entry gives the same 2 s as a missing one, while 0 is kept and
    // ends at clock time 0.
    setSoundDurations({ btn: 0.35, bad: -1, text: '3', zero: 0 });
    expect(endTimeOf(url)).toBe(ms);
  });

  it('plays its loops in a row, wraps its position and ends once after the last', () => {
    setSoundDurations({ voice: 1.5 });
    const clock = new ManualClock();
    const onEnd = vi.fn();
    const ch = new SilentChannel(clock, 'res/music/voice.ogg', 3, onEnd);
    clock.advance(2000);
    expect(ch.position).toBeCloseTo(0.5);
    // Three loops of 1500 ms end at 4500. This reaches 4499, so the single millisecond below is
    // what ends the channel.
    clock.advance(2499);
    expect(ch.isStopped).toBe(false);
    expect(onEnd).not.toHaveBeenCalled();
    clock.advance(1);
    expect(ch.isStopped).toBe(true);
    // The wrapped position would be 4500 % 1500 = 0; an ended channel reports the full clip length
    // instead.
    expect(ch.position).toBe(1.5);
    clock.advance(10_000);
    ch.stop();
    ch.resume();
    clock.advance(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('loops 0 plays until stopped and never calls back', () => {
    setSoundDurations({ bg: 2 });
    const clock = new ManualClock();
    const onEnd = vi.fn();
    const ch = new SilentChannel(clock, 'res/music/bg.ogg', 0, onEnd);
    // An hour is 1800 whole loops of 2 s, so only the extra 700 ms shows in the position. With
    // loops 0 no end timer is scheduled.
    clock.advance(3_600_000 + 700);
    expect(ch.isStopped).toBe(false);
    expect(ch.position).toBeCloseTo(0.7);
    ch.stop();
    expect(ch.isStopped).toBe(true);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('holds its position while paused and goes on from there after resume', () => {
    setSoundDurations({ song: 2 });
    const clock = new ManualClock();
    const onEnd = vi.fn();
    const ch = new SilentChannel(clock, 'res/music/song.ogg', 2, onEnd);
    clock.advance(2500);
    ch.pause();
    expect(ch.isPaused).toBe(true);
    expect(ch.isStopped).toBe(false);
    // Would run past the end at 4000 ms if pausing had not cancelled the end timer.
    clock.advance(10_000);
    expect(ch.position).toBeCloseTo(0.5);
    expect(onEnd).not.toHaveBeenCalled();
    ch.resume();
    // A second resume returns early on a running channel. The 1500 ms still to play are then spent
    // as 1000, 499 and 1.
    ch.resume();
    clock.advance(1000);
    expect(ch.position).toBeCloseTo(1.5);
    clock.advance(499);
    expect(onEnd).not.toHaveBeenCalled();
    clock.advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('stops without its callback, holding its position, and ignores pause and resume after', () => {
    setSoundDurations({ voice: 3 });
    const clock = new ManualClock();
    const onEnd = vi.fn();
    const ch = new SilentChannel(clock, 'res/music/voice.ogg', 1, onEnd);
    clock.advance(1200);
    ch.stop();
    ch.resume();
    ch.pause();
    clock.advance(10_000);
    expect(ch.isStopped).toBe(true);
    expect(ch.isPaused).toBe(false);
    expect(ch.position).toBeCloseTo(1.2);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('keeps its volume within 0 to 1', () => {
    const ch = new SilentChannel(new ManualClock(), 'res/music/btn.ogg', 1);
    ch.volume = 1.5;
    expect(ch.volume).toBe(1);
    ch.volume = -0.2;
    expect(ch.volume).toBe(0);
    ch.volume = 0.7;
    expect(ch.volume).toBe(0.7);
  });
});

describe('SilentPlayer', () => {
  it('keeps one music, stops effects by file and logs every call with its time', () => {
    const clock = new ManualClock();
    const player = new SilentPlayer(clock);
    const first = player.playMusic('res/music/bg.ogg', 0);
    clock.advance(100);
    const second = player.playMusic('res/music/oldRoom.ogg', 0);
    expect(first.isStopped).toBe(true);
    const a = player.playSound('res/music/wind.ogg', 0);
    const b = player.playSound('res/music/wind.ogg', 1);
    const other = player.playSound('res/music/btn.ogg', 0);
    player.stopSound('res/music/wind.ogg');
    expect([a.isStopped, b.isStopped, other.isStopped, second.isStopped]).toEqual([true, true, false, false]);
    player.stopMusic();
    player.stopAll();
    expect([second.isStopped, other.isStopped]).toEqual([true, true]);
    // Stopping bg by playing oldRoom adds no entry of its own. The stopMusic entry can name
    // oldRoom because the call is recorded before the music is dropped.
    expect(player.log).toEqual([
      { op: 'playMusic', url: 'res/music/bg.ogg', key: 'bg', loops: 0, time: 0 },
      { op: 'playMusic', url: 'res/music/oldRoom.ogg', key: 'oldRoom', loops: 0, time: 100 },
      { op: 'playSound', url: 'res/music/wind.ogg', key: 'wind', loops: 0, time: 100 },
      { op: 'playSound', url: 'res/music/wind.ogg', key: 'wind', loops: 1, time: 100 },
      { op: 'playSound', url: 'res/music/btn.ogg', key: 'btn', loops: 0, time: 100 },
      { op: 'stopSound', url: 'res/music/wind.ogg', key: 'wind', time: 100 },
      { op: 'stopMusic', url: 'res/music/oldRoom.ogg', key: 'oldRoom', time: 100 },
      { op: 'stopAll', url: '', key: '', time: 100 },
    ]);
  });
});
