/*
 * Checks the hand-over from a stand-by player to the real one, with a silent player as the real
 * one so that its log shows which calls got through and in what order. Sounds are asked for first,
 * then `arrive` starts those not stopped meanwhile, and the channels already handed out act on the
 * real ones.
 */
import { describe, expect, it } from 'vitest';
import { SilentPlayer } from './SilentPlayer';
import { StandByPlayer } from './StandByPlayer';
import { ManualClock } from './ManualClock';

/** A stand-by player and the silent player that arrives later, on one hand-moved clock. */
function players() {
  const clock = new ManualClock();
  const real = new SilentPlayer(clock);
  return { clock, real, standBy: new StandByPlayer() };
}

describe('the sound player before the real one arrives', () => {
  it('starts on arrival what is still wanted, in the order asked, with its volume and pause', () => {
    const { real, standBy } = players();
    // Replaced by the next playMusic while both still wait, so it is stopped and never reaches the
    // real player.
    const first = standBy.playMusic('res/music/a.ogg', 0);
    const music = standBy.playMusic('res/music/bg.ogg', 0);
    const tap = standBy.playSound('res/music/tap.ogg', 1);
    const gone = standBy.playSound('res/music/gone.ogg', 1);
    const loop = standBy.playSound('res/music/loop.ogg', 0);
    music.volume = 0.5;
    loop.pause();
    standBy.stopSound('res/music/gone.ogg');
    standBy.autoStopMusic = true;
    expect([first.isStopped, gone.isStopped, loop.isPaused, music.position]).toEqual([true, true, true, 0]);
    expect(real.log).toEqual([]);

    standBy.arrive(real);
    expect(real.log.map((e) => [e.op, e.url])).toEqual([
      ['playMusic', 'res/music/bg.ogg'],
      ['playSound', 'res/music/tap.ogg'],
      ['playSound', 'res/music/loop.ogg'],
    ]);
    expect(real.autoStopMusic).toBe(true);
    // The clock has not moved, so the one-loop tap is still playing. Volume and pause were set
    // before arrival and are now read from the real channels.
    expect([music.volume, loop.isPaused, tap.isStopped]).toEqual([0.5, true, false]);
    // The channels handed out before pass on to the real ones.
    loop.resume();
    expect(loop.isPaused).toBe(false);
    music.stop();
    expect(music.isStopped).toBe(true);
  });

  it('runs the end callback of a sound started on arrival once it has played out', () => {
    const { clock, real, standBy } = players();
    let ended = 0;
    standBy.playSound('res/music/tap.ogg', 1, () => ended++);
    standBy.arrive(real);
    // The sound's time starts to run on arrival, and a minute is far longer than the clip.
    clock.advance(60_000);
    expect(ended).toBe(1);
  });

  it('passes every call straight on once the real player is in', () => {
    const { real, standBy } = players();
    standBy.arrive(real);
    const c = standBy.playSound('res/music/tap.ogg', 2);
    // Nothing was waiting, so arrival itself logged no play, and this one went through at once.
    expect(real.log.map((e) => e.op)).toEqual(['playSound']);
    standBy.stopAll();
    expect(c.isStopped).toBe(true);
  });
});
