/*
 * Drives the sound manager with a silent player on a hand-moved clock, so playing positions, ends
 * and callbacks fall at exact moments without real audio. The player's log shows what was started,
 * while the channels show position, volume and whether they stopped. Durations are given in
 * seconds and the clock moves in milliseconds. The player has to be installed before the manager
 * is made, because the constructor changes a setting on the current player.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSoundDurations, setSoundPlayer, SilentPlayer, type SoundChannel } from '../platform/audio';
import { ManualClock } from '../platform/audio/ManualClock';
import { Node, currentScope, holdTree, inScope, resetHolds } from '../platform/engine/index.js';
import { GameUtils } from './GameUtils';
import { SoundManager } from './SoundManager';
import { SoundResConfig } from './SoundResConfig';

let clock: ManualClock;
let player: SilentPlayer;
let sm: SoundManager;

const plays = (op: 'playMusic' | 'playSound') => player.log.filter((e) => e.op === op).map((e) => e.key);
const music = () => GameUtils.gameMusicChanne as SoundChannel | null;

beforeAll(() => {
  // Building the table writes a console line per path.
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  SoundResConfig.getInstance();
  log.mockRestore();
});

beforeEach(() => {
  clock = new ManualClock();
  player = new SilentPlayer(clock);
  // Set to true so that the false seen in the first test can only come from the manager's
  // constructor.
  player.autoStopMusic = true;
  setSoundPlayer(player);
  setSoundDurations({ bg: 10, oldRoom: 10, wind: 1, btn: 0.5, talk_1: 1.5 });
  GameUtils.musicVolume = 1;
  GameUtils.soundVolume = 1;
  // The volumes and the published channel live on `GameUtils`, outside the manager, so a new
  // manager alone would not clear what an earlier test left there.
  GameUtils.gameMusicChanne = null;
  // A new instance rather than the shared one, so no current key, mute flag or recorded channel
  // carries over between tests.
  sm = new SoundManager();
  resetHolds();
});

describe('SoundManager music', () => {
  it('switches the automatic music stop off when made', () => {
    expect(player.autoStopMusic).toBe(false);
  });

  it('lets the current key play on, even stopped, until the key is cleared', () => {
    sm.playMusic('bg', 0, 1);
    clock.advance(3000);
    sm.playMusic('bg', 0, 1);
    expect(plays('playMusic')).toEqual(['bg']);
    expect(music()?.position).toBeCloseTo(3);

    sm.stopAllMusic();
    expect(music()?.isStopped).toBe(true);
    // Stopping leaves `currentPlayMusicKey` at "bg", so this request returns at the key check
    // although nothing is sounding.
    sm.playMusic('bg', 0, 1);
    expect(plays('playMusic')).toEqual(['bg']);

    sm.currentPlayMusicKey = '';
    sm.playMusic('bg', 0, 1);
    expect(plays('playMusic')).toEqual(['bg', 'bg']);
    expect(music()?.position).toBe(0);
  });

  it('replaces the music of another key and publishes the new channel', () => {
    sm.playMusic('bg', 0, 1);
    const bg = music();
    sm.playMusic('oldRoom', 0, 1);
    expect(bg?.isStopped).toBe(true);
    expect(music()).toBe(sm.soundMusicChannel);
    expect(music()?.url).toBe('res/music/oldRoom.ogg');
  });

  it('restarts the latest music from its beginning, looping, with recoverMusic', () => {
    // The loop count of 1 is not remembered: `recoverMusic` starts the recorded key with 0, so the
    // 10-second music is still playing after 60 seconds.
    sm.playMusic('oldRoom', 1, 1, vi.fn());
    clock.advance(4000);
    sm.stopAllMusic();
    sm.recoverMusic();
    expect(player.log.at(-1)).toMatchObject({ op: 'playMusic', key: 'oldRoom', loops: 0 });
    expect(music()?.position).toBe(0);
    clock.advance(60_000);
    expect(music()?.isStopped).toBe(false);
  });

  it('stops the old music for a key the table lacks and makes that key current', () => {
    sm.playMusic('bg', 0, 1);
    const bg = music();
    // The key is made current and the old music stopped before the table is asked for a file, so a
    // key without one ends in silence, not in the old music playing on.
    sm.playMusic('shutou', 0, 1);
    expect(bg?.isStopped).toBe(true);
    expect(sm.currentPlayMusicKey).toBe('shutou');
    expect(sm.soundMusicChannel).toBeNull();
    expect(plays('playMusic')).toEqual(['bg']);
  });

  it('calls back once after a music played once, and plays at musicVolume whatever is passed', () => {
    const done = vi.fn();
    GameUtils.musicVolume = 0;
    sm.playMusic('bg', 1, 0.7, done);
    expect(music()?.volume).toBe(0);
    // Three times the 10-second length, so a callback repeated on each pass would be counted more
    // than once.
    clock.advance(30_000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('records the key while muted and plays it on unmute', () => {
    sm.playMusic('bg', 0, 1);
    sm.setMusicMuted(true);
    expect(sm.soundMusicChannel).toBeNull();
    // While muted, a looping request returns right after recording its key; unmuting then starts
    // "oldRoom", the latest key, not the "bg" that was playing when the mute began.
    sm.playMusic('oldRoom', 0, 1);
    expect(plays('playMusic')).toEqual(['bg']);
    sm.setMusicMuted(false);
    expect(plays('playMusic')).toEqual(['bg', 'oldRoom']);
  });

  it('plays a counted play while muted, silent, so that its end still comes; a looping one waits', () => {
    sm.setMusicMuted(true);
    const done = vi.fn();
    sm.playMusic('oldRoom', 1, 1, done);
    expect(music()?.volume).toBe(0);
    expect(sm.musicIsCounted).toBe(true);
    // The muted play still runs its full 10 seconds; `musicIsCounted` turns false because the
    // channel has stopped, without anyone resetting the flag.
    clock.advance(10_000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(sm.musicIsCounted).toBe(false);
    sm.playMusic('bg', 0, 1);
    expect(plays('playMusic')).toEqual(['oldRoom']);
    expect(sm.musicIsCounted).toBe(false);
  });
});

describe('SoundManager songs', () => {
  it('starts a song afresh even when it is the current music, and plays it silently while music is muted', () => {
    const first = sm.playSong('bg', 1);
    clock.advance(3000);
    // `playSong` skips the current-key check that `playMusic` makes, so the first channel is
    // stopped at 3 seconds and a second one starts at 0.
    const again = sm.playSong('bg', 1);
    expect(plays('playMusic')).toEqual(['bg', 'bg']);
    expect([first?.isStopped, again?.position, music()]).toEqual([true, 0, again]);

    sm.setMusicMuted(true);
    const silent = sm.playSong('oldRoom', 1);
    clock.advance(1500);
    // Volume 0 silences the song but its position still moves, 1500 ms giving 1.5, so a level can
    // go on reading time from it.
    expect([silent?.volume, silent?.position, music()]).toEqual([0, 1.5, silent]);
    expect(sm.playSong('noSuchKey', 1)).toBeNull();
  });
});

describe('SoundManager effects', () => {
  it('starts a looping effect once while it plays, and again after stopSound', () => {
    sm.playSound('wind', 0, 1);
    sm.playSound('wind', 0, 1);
    expect(plays('playSound')).toEqual(['wind']);
    sm.stopSound('wind');
    expect(sm.soundEffectChannel.has('wind')).toBe(false);
    sm.playSound('wind', 0, 1);
    expect(plays('playSound')).toEqual(['wind', 'wind']);
  });

  it('overlaps one-shot effects of one key and stops them all with stopSound', () => {
    const a = vi.fn();
    sm.playSound('btn', 1, 1, a);
    clock.advance(200);
    sm.playSound('btn', 1, 1, a);
    expect(plays('playSound')).toEqual(['btn', 'btn']);
    // Only looping plays are recorded by key, which is why the second "btn" was not held back by
    // the first.
    expect(sm.soundEffectChannel.has('btn')).toBe(false);
    // The clock now stands at 500 ms: the first half-second play has just ended, while the second,
    // begun at 200, would end at 700. `stopSound` works by file, so it reaches that unrecorded
    // play and its callback never comes.
    clock.advance(300);
    expect(a).toHaveBeenCalledTimes(1);
    sm.stopSound('btn');
    clock.advance(1000);
    expect(a).toHaveBeenCalledTimes(1);
  });

  it('calls back once after the last of several loops', () => {
    const done = vi.fn();
    sm.playSound('talk_1', 2, 1, done);
    // Two loops of 1.5 seconds end at 3000 ms, so one millisecond earlier nothing may have been
    // called.
    clock.advance(2999);
    expect(done).not.toHaveBeenCalled();
    clock.advance(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: 'the empty key', key: '' },
    { what: 'a key the table lacks', key: 'startGameBtn' },
  ])('plays nothing and records nothing for $what', ({ key }) => {
    sm.playSound(key, 0, 1);
    sm.playSound(key, 1, 1);
    sm.stopSound(key);
    expect(player.log).toEqual([]);
    expect(sm.soundEffectChannel.getSize()).toBe(0);
  });

  it('gives new effects soundVolume and new music musicVolume', () => {
    GameUtils.soundVolume = 0;
    sm.playSound('wind', 0, 1);
    sm.playMusic('bg', 0, 0.5);
    expect(sm.soundEffectChannel.get('wind')?.volume).toBe(0);
    expect(music()?.volume).toBe(1);
  });

  it('sets the volume of recorded looping effects only, and soundVolume only when one is recorded', () => {
    const started = vi.spyOn(player, 'playSound');
    // With no looping effect recorded the call returns before writing `GameUtils.soundVolume`,
    // which therefore stays 1.
    sm.setSoundVolume_1(0);
    expect(GameUtils.soundVolume).toBe(1);
    sm.playSound('btn', 1, 1);
    sm.playSound('wind', 0, 1);
    sm.setSoundVolume_1(0);
    expect(GameUtils.soundVolume).toBe(0);
    const [oneShot, looping] = started.mock.results.map((r) => r.value as SoundChannel);
    expect([oneShot.volume, looping.volume]).toEqual([1, 0]);
  });

  it('leaves stopped records after stopAllSound, so the next looping play starts again', () => {
    sm.playSound('wind', 0, 1);
    const wind = sm.soundEffectChannel.get('wind');
    sm.stopAllSound();
    expect(wind?.isStopped).toBe(true);
    expect(sm.soundEffectChannel.has('wind')).toBe(true);
    // The record is still there but its channel is stopped, and the repeat check only holds back a
    // channel that is still playing.
    sm.playSound('wind', 0, 1);
    expect(plays('playSound')).toEqual(['wind', 'wind']);
  });

  it('plays the one file of a key listed twice', () => {
    sm.playSound('curtain', 1, 1);
    expect(player.log[0].url).toBe('res/music/curtain.ogg');
  });
});

describe('SoundManager under a hold', () => {
  /** The effects a held level started pause where they are; the rest, and the music, go on. */
  it('pauses the effects started in a held node\'s name and resumes them from there; others go on', () => {
    // `inner` lies under `level` and is held along with it; `shell` stands outside that tree, so
    // its effect must go on.
    const level = new Node();
    const inner = level.addChild(new Node());
    const shell = new Node();
    const ended: Array<[string, number, unknown]> = [];
    // Notes the scope current at the moment of the callback, which shows that it runs in the name
    // of the node that started the effect, even though the clock is advanced outside any scope.
    const talk = (): void => void ended.push(['talk_1', clock.now(), currentScope()]);
    const channels: SoundChannel[] = [];
    const play = player.playSound.bind(player);
    // One-shot effects are not reachable through the manager's records, so the player's method is
    // wrapped to collect each channel in the order of the calls.
    player.playSound = (url, loops, onEnd) => {
      const channel = play(url, loops, onEnd);
      channels.push(channel);
      return channel;
    };
    inScope(inner, () => {
      sm.playMusic('bg', 0, 1);
      sm.playSound('talk_1', 1, 1, talk);
      sm.playSound('wind', 0);
      sm.playSound('oldRoom', 1);
    });
    inScope(shell, () => sm.playSound('btn', 1, 1, () => ended.push(['btn', clock.now(), currentScope()])));
    const [line, wind, room] = channels;
    // One the level had paused itself before the hold stays paused after it.
    room.pause();
    clock.advance(250);
    holdTree(level, 'pause', true);
    // Holding the tree does not touch the sounds by itself; this call compares each effect's node
    // with the holds and pauses or resumes accordingly.
    sm.syncHolds();
    clock.advance(5000);
    // Both stand at the 250 ms reached before the hold, and the line counts as paused, not
    // stopped, so its callback is still owed.
    expect([line.position, wind.position, line.isStopped]).toEqual([0.25, 0.25, false]);
    expect(ended).toEqual([['btn', 500, shell]]);
    expect(music()!.position).toBeCloseTo(5.25, 9);
    holdTree(level, 'pause', false);
    sm.syncHolds();
    // `room` was already paused when the hold was applied, so the manager did not record it as its
    // own pause and leaves it alone on release.
    expect([line.isPaused, wind.isPaused, room.isPaused]).toEqual([false, false, true]);
    // The line has 1.25 of its 1.5 seconds left when released at 5250 ms, so it ends at 6500 and
    // not a millisecond before.
    clock.advance(1249);
    expect(line.isStopped).toBe(false);
    clock.advance(1);
    expect(ended.at(-1)).toEqual(['talk_1', 6500, inner]);
    // The wind has played 0.25 + 1.25 = 1.5 seconds in all, which is 0.5 into the second pass of
    // its one-second loop.
    expect(wind.position).toBeCloseTo(0.5, 9);
  });
});
