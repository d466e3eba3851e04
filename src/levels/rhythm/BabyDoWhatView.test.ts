/*
 * Plays the level through the test harness and compares what is on the stage with a table of song
 * times. One run goes from opening to the result screen, one fails and goes on after a revive, and
 * one fails and restarts. Presses are made perfectly up to a chosen song time, after which the
 * test either checks the stage or stops pressing so that lives run out. Times are read from the
 * song's own position, while waits are counted in frames or milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { GameUtils } from '../../core/GameUtils.js';
import type { Image } from '../../platform/engine/index.js';
import { FRAME_MS, lastRating, musicChannel, openRhythm, playPerfectly, text, until, waiting, type RhythmPlay } from './rhythmTesting.js';

// The four falling lanes (key 75) with its own table: won by presses alone, lost by misses.

const KEY = 75;
/**
 * The order matters: visible pieces are reported in this order, so the phase table lists its
 * pieces the same way. Phase 3 therefore reads `role_Xuan_1`, `role_Xuan_2`, `role_YaoTou`,
 * although the view's pose names `role_YaoTou` first.
 */
const PIECES = ['role_DaiJi', 'role_NiuKua', 'role_Xuan_1', 'role_Xuan_2', 'role_YaoTou', 'role_Xuan_3', 'role_ZhaYan', 'heart', 'roleShow', 'niuYaoParent'];

/** Each stage phase: the song time of its first row, its background picture and the role pieces it shows. */
const PHASES: Array<[at: number, bg: number, shown: string[]]> = [
  [4.92, 1, ['role_DaiJi']],
  [6.92, 2, ['role_NiuKua']],
  [21.62, 3, ['role_Xuan_1', 'role_Xuan_2', 'role_YaoTou']],
  [34.12, 4, ['role_Xuan_3', 'role_ZhaYan', 'heart']],
  [37.72, 1, ['role_NiuKua']],
  [40.12, 3, ['roleShow']],
  [42.27, 1, ['niuYaoParent']],
  [55.27, 3, ['roleShow']],
  [57.12, 1, ['niuYaoParent']],
];

const shownPieces = (p: RhythmPlay) => PIECES.filter((n) => p.d.node(n).visible);
const background = (p: RhythmPlay) => (p.d.node('babyBg') as Image).skin;
/**
 * The result is indexed from 0, so lane 2 is entry 1 and lane 4 is entry 3.
 */
const lanesCount = (p: RhythmPlay) => [1, 2, 3, 4].map((i) => p.d.node(`dirParent_${i}`).numChildren);

describe('the four falling lanes (key 75)', () => {
  it('opens by its key with every node of its scene, counts in, and is won by pressing each lane as its notes reach the buttons', () => {
    const p = openRhythm(KEY);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'BabyDoWhatView', zOrder: 5 });
    for (const name of ['UIPanel', 'btn_1', 'btn_4', 'dirParent_1', 'dirParent_4', 'pingJiaParent', 'lianJiPanel', 'numClip', 'sign', 'life_1', 'life_3',
      'failedPanel', 'restartBtn', 'resurBtn', 'stopBtn', 'countPanel', 'countNum', 'babyBg', 'quan_1', 'quan_4', 'faultImg', 'proVal', 'headP', 'k', 'lifeNum', ...PIECES]) {
      expect(p.d.findNode(name), name).not.toBeNull();
    }
    expect((p.d.node('k') as Image).skin).toBe('res/viewImage/GameView/kuang_2.png');
    expect([p.d.node('countPanel').visible, (p.d.node('countNum') as Image).skin]).toEqual([true, 'res/viewImage/GameView/yxjm_shuzi_3.png']);
    expect([p.d.node('life_1').visible, p.d.node('life_2').visible, p.d.node('life_3').visible, text(p, 'lifeNum')]).toEqual([false, false, true, 'x 30']);
    expect([background(p), shownPieces(p)]).toEqual(['res/viewImage/BabyDoWhatView/bg_1.jpg', ['role_DaiJi']]);

    for (const [at, bg, shown] of PHASES) {
      playPerfectly(p, 80_000, () => p.level.songPosition() >= at);
      // One more frame lets the view act on the row just reached before the stage is compared.
      p.d.advance(FRAME_MS);
      expect([background(p), shownPieces(p)], `phase at ${at} s`).toEqual([`res/viewImage/BabyDoWhatView/bg_${bg}.jpg`, shown]);
      if (at === 42.27) {
        // The rows tied at 47.32 s fall in lanes 2 and 4 on two consecutive frames.
        playPerfectly(p, 10_000, () => p.level.songPosition() >= 47.32);
        const before = lanesCount(p);
        p.d.advance(FRAME_MS);
        const between = lanesCount(p);
        p.d.advance(FRAME_MS);
        // Lane 2 gains its note on the first frame while lane 4 gains none; lane 4 follows on the
        // second frame.
        expect([between[1] - before[1], between[3] - before[3]]).toEqual([1, 0]);
        expect(lanesCount(p)[3] - between[3]).toBe(1);
      }
    }
    // A hit rings its lane's button and shows the best rating.
    until(p, 'a note in the best window', () => [1, 2, 3, 4].some((i) => (waiting(p, `dirParent_${i}`)[0]?.y ?? 0) >= 915));
    // An empty lane counts as y 0 and can't match. The lane is sure to be found, since the wait
    // above ended on the same condition and no frame has passed since. The limit of 915 lies 2 px
    // inside the best window, which starts at 913.
    const lane = [1, 2, 3, 4].find((i) => (waiting(p, `dirParent_${i}`)[0]?.y ?? 0) >= 915)!;
    p.d.tap(`btn_${lane}`);
    expect([p.d.node(`quan_${lane}`).visible, lastRating(p)]).toEqual([true, 4]);

    playPerfectly(p, 20_000, () => GameUtils.isSuc);
    // All 30 lives left means that no note of the whole run was missed.
    expect([text(p, 'lifeNum'), text(p, 'numClip')]).toEqual(['x 30', '134']);
    expect([p.d.node('proVal').width, p.d.node('headP').x, p.d.node('headP').y]).toEqual([450, 980, -66]);
    // The end pose: the background stands still and the role is gone; the result screen follows 2000 ms later.
    expect(shownPieces(p)).toEqual([]);
    expect(musicChannel()!.isPaused).toBe(true);
    // Splitting the wait pins the delay to a single frame: one frame short of 2000 ms the level is
    // still on top, and the next frame brings the result.
    p.d.advance(2000 - FRAME_MS);
    expect(p.d.shownViews().at(-1)?.name).toBe('BabyDoWhatView');
    p.d.advance(FRAME_MS);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
    expect(p.d.sounds.some((s) => s.key === 'success')).toBe(true);
  });

  it('a run missing thirty notes fails with the idle pose, a revive by video goes on, and the rest is won', () => {
    // At 22 s the third phase, which starts at 21.62 s, has set background 3. Finding background 1
    // on failure thus shows that the idle pose really replaced it.
    const p = openRhythm(KEY);
    // Play well into the third phase, then press nothing.
    playPerfectly(p, 80_000, () => p.level.songPosition() >= 22);
    until(p, 'the failure panel', () => p.d.node('failedPanel').visible);
    expect([text(p, 'lifeNum'), background(p), shownPieces(p)]).toEqual(['x 0', 'res/viewImage/BabyDoWhatView/bg_1.jpg', ['role_DaiJi']]);
    expect(p.d.sounds.filter((s) => s.key === 'rentFailed')).toHaveLength(1);
    expect(musicChannel()!.isPaused).toBe(true);
    p.d.tap('resurBtn');
    p.d.advance(400);
    expect([p.d.node('failedPanel').visible, text(p, 'lifeNum')]).toEqual([false, 'x 30']);
    // The missed notes don't bar the win: playing the remaining ones after the revive is enough.
    playPerfectly(p, 60_000, () => GameUtils.isSuc);
    expect(GameUtils.isSuc).toBe(true);
    p.d.advance(2000);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('a restart sets the stage back: the song starts afresh and its first note brings phase 1 again, on a background no longer dimmed', () => {
    const p = openRhythm(KEY);
    const bg = p.d.node('babyBg');
    // Kept from before play, so the later checks compare the same node with its own starting
    // value.
    const startAlpha = bg.alpha;
    playPerfectly(p, 80_000, () => p.level.songPosition() >= 22);
    until(p, 'the failure panel', () => p.d.node('failedPanel').visible);
    // The third background's sway dims it; the failure's idle pose stops the sway where it stands.
    expect(bg.alpha).toBeLessThan(startAlpha);
    p.d.tap('restartBtn');
    p.d.advance(400);
    expect(bg.alpha).toBe(startAlpha);
    p.d.advance(3000);
    // Two starts are expected, one from the opening and one from the restart.
    expect(p.d.sounds.filter((s) => s.key === 'babyDoWhat' && s.op === 'playMusic')).toHaveLength(2);
    until(p, 'the first note', () => waiting(p, 'dirParent_1').length > 0);
    expect(p.level.songPosition()).toBeGreaterThanOrEqual(4.92);
    // A song resumed near the point of failure would be past 22 s, so this narrow range proves a
    // start from the beginning.
    expect(p.level.songPosition()).toBeLessThan(5);
    // The first note has just entered its lane and hasn't been pressed, yet the bar already holds
    // one of 134 shares, about 3.36 of 450 px: progress follows notes sent out, not hits.
    expect([background(p), shownPieces(p), p.d.node('proVal').width]).toEqual(['res/viewImage/BabyDoWhatView/bg_1.jpg', ['role_DaiJi'], 450 / 134]);
  });
});
