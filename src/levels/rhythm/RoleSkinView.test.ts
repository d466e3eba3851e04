/*
 * Plays the role-skin levels in simulated time and checks the role pictures, the hearts and the
 * way each play ends. Most cases pass in a small table whose skins and note types are chosen so
 * that a picture or a life count shows which rows have been consumed. The steps within a case
 * depend on each other, since each wait goes on from the song position the last one reached.
 */
import { describe, expect, it } from 'vitest';
import { GameUtils } from '../../core/GameUtils.js';
import type { Image } from '../../platform/engine/index.js';
import { ViewResConfig } from '../../shell/ViewResConfig.js';
import type { NoteRow } from './rhythmTables.js';
import { FRAME_MS, openRhythm, playPerfectly, typeOf, until, waiting, type RhythmPlay } from './rhythmTesting.js';

// The role-skin lanes (keys 120 and 123): skins 1500 ms after each row, type-0 rows, 300 lives.

const skinOf = (p: RhythmPlay, name: string) => (p.d.node(name) as Image).skin;
/**
 * Child 0 of a heart is its lit picture, lying over the empty one, so true means a life still
 * shown.
 */
const fills = (p: RhythmPlay) => [1, 2, 3].map((i) => p.d.node(`life_${i}`).getChildAt(0)!.visible);
const notes = (p: RhythmPlay) => waiting(p, 'puDi').filter((n) => typeOf(p, n) > 0);
/**
 * These levels spawn by `Intime`; `time` follows 1.5 s later, so row(2, 1, 3) has `time` 3.5.
 */
const row = (Intime: number, type: number, skin: number): NoteRow => ({ time: Intime === 0 ? 0 : Intime + 1.5, Intime, type, skin });

describe('the role-skin lanes', () => {
  it('key 123: a row of type 0 makes no note, and every row\'s skin lands on both roles 1500 ms after the song reaches it', () => {
    const p = openRhythm(123, { table: [row(0, 0, 1), row(1, 0, 2), row(2, 1, 3), row(2.5, 2, 4)] });
    const roles = () => [skinOf(p, 'role'), skinOf(p, 'role1')];
    const pics = (s: number) => [`res/viewImage/DianHanLBDView/renwuer${s}.png`, `res/viewImage/DianHanLBDView/rwnwuyi${s}.png`];
    expect(roles()).toEqual(pics(1));
    until(p, 'the song at 1 s', () => p.level.songPosition() >= 1);
    // Both type-0 rows count as consumed although the track stays empty.
    expect([p.level.musicNodeNum, notes(p)]).toEqual([2, []]);
    // The wait above can end up to a frame past the row, hence the margin; the two advances add up
    // to exactly 1500 ms.
    p.d.advance(1500 - FRAME_MS - 1);
    expect(roles()).toEqual(pics(1));
    p.d.advance(FRAME_MS + 1);
    expect(roles()).toEqual(pics(2));
    until(p, 'the first note', () => notes(p).length === 1);
    // The row at 2.5 s is due 500 ms after this one, so skin 4 cannot have replaced skin 3 yet.
    p.d.advance(1500);
    expect(roles()).toEqual(pics(3));
  });

  it('key 123: 300 lives, the hearts going out at 298, 299 and 300 lost; a revive gives 30, and the 28th loss after it puts out the first heart', () => {
    // The 420 notes outlast the 300 losses to the failure and the 28 after the revive.
    const table = [row(0, 0, 1), ...Array.from({ length: 420 }, (_, i) => row(Math.round((1 + i * 0.1) * 100) / 100, 1 + (i % 3), 1 + (i % 6)))];
    const p = openRhythm(123, { table });
    until(p, '297 lives lost', () => p.level.allLife === 3);
    expect(fills(p)).toEqual([true, true, true]);
    until(p, '298 lives lost', () => p.level.allLife === 2);
    expect(fills(p)).toEqual([false, true, true]);
    until(p, '299 lives lost', () => p.level.allLife === 1);
    expect(fills(p)).toEqual([false, false, true]);
    until(p, 'the failure', () => p.d.node('failedPanel').visible);
    expect([fills(p), p.level.allLife]).toEqual([[false, false, false], 0]);
    // The notes frozen at the failure move on from where they stood after the revive.
    const frozen = notes(p).map((n) => n.x);
    p.d.tap('resurBtn');
    p.d.advance(400);
    expect([p.level.allLife, fills(p)]).toEqual([30, [true, true, true]]);
    p.d.advance(FRAME_MS);
    expect(notes(p)[0].x).toBeLessThan(frozen[0]);
    // Notes cover 922 units in 2100 ms, so 20 units is about 46 ms of travel: a note that had also
    // run through the 400 ms above would fail here.
    expect(notes(p)[0].x).toBeGreaterThan(frozen[0] - 20);
    until(p, '27 more lost', () => p.level.allLife === 3, 30_000);
    expect(fills(p)).toEqual([true, true, true]);
    until(p, 'the 28th more', () => p.level.allLife === 2);
    expect(fills(p)).toEqual([false, true, true]);
  });

  it.each([
    [123, 73],
    [120, 60],
  ])('key %d is won by presses when its %d notes are cleared', (key, notesToClear) => {
    const p = openRhythm(key);
    playPerfectly(p, 80_000, () => GameUtils.isSuc);
    expect(p.level.clearNodeNum).toBe(notesToClear);
    expect(p.level.completionCount).toBe(notesToClear);
    p.d.advance(2000);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('key 120: the girl starts as girl_0 and changes with the rows; a restart drops the change still on its way', () => {
    // With 30 lives, the failure comes near 8.7 s, as the note of 6.8 s passes; skins of rows
    // after about 7.2 s are then still pending.
    const table: NoteRow[] = [
      { Intime: 0, type: 0, time: 0, skin: 'girl_0' },
      ...Array.from({ length: 40 }, (_, i) => ({ Intime: 1 + i * 0.2, type: 1 + (i % 5), time: 2.5 + i * 0.2, skin: 'girl_' + (1 + (i % 10)) })),
    ];
    const p = openRhythm(120, { table });
    const girl = () => skinOf(p, 'role');
    expect(girl()).toBe('res/viewImage/FiveAntsMovingRiceVew/role/girl_0.png');
    until(p, 'a new picture', () => girl() !== 'res/viewImage/FiveAntsMovingRiceVew/role/girl_0.png');
    until(p, 'the failure', () => p.d.node('failedPanel').visible);
    p.d.tap('restartBtn');
    p.d.advance(400);
    expect(girl()).toBe('res/viewImage/FiveAntsMovingRiceVew/role/girl_0.png');
    // A leftover change would land within this wait, while the new play's first different skin is
    // due only at 2.5 s of its song.
    p.d.advance(1500);
    expect(girl()).toBe('res/viewImage/FiveAntsMovingRiceVew/role/girl_0.png');
  });

  it('loads the clap track\'s pictures with its own for both levels', () => {
    const rows = ViewResConfig.getInstance().getLevelRes();
    expect(rows[120].levelAtlasUrl).toEqual(['FiveAntsMovingRiceVew', 'FiveAntsMovingRiceVew/role', 'PaiNaFangView']);
    expect(rows[123].levelAtlasUrl).toEqual(['DianHanLBDView', 'PaiNaFangView']);
  });
});
