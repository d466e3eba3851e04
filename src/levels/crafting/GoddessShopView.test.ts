/*
 * Plays the nail salon level by pointer on a clock moved by hand, and checks nodes, skins, sounds,
 * time left and views. The helpers build on each other: toPolish goes as far as the brush,
 * toStickers adds the polish and the lamp, and stickersAndDiamonds does the last two stations. The
 * tests cover the whole win, tools let go off the hand, polish carries that end early, and faults,
 * extra time and a second visit in the same game.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import type { Image } from '../../platform/engine/index.js';
import { centreOf, leaveToTitle, playedSince, resultViews } from '../../../test/harness/levelTesting.js';
import { POLISH_LAYERS, type GoddessShopView } from './GoddessShopView.js';
import { carry, openCraft } from './craftingTesting.js';

/** The customer's entrance: the first tray has come in 6500 ms after the show. */
const ENTRANCE_MS = 6500;
/**
 * A driver passed in opens the level again in the same game, which is how the last test looks for
 * leftovers.
 */
const open = (d: GameDriver = bootGame({ ads: 'grant' })) => ({ d, level: openCraft<GoddessShopView>(d, 118, 'GoddessShopView', ENTRANCE_MS) });
/**
 * The worked nail's picture tells its stage: the name ends in _3 once polished and in _4 after the
 * lamp.
 */
const nailSkin = (d: GameDriver, i: number) => (d.node(`zj_${i}_2`) as Image).skin;

/** Brushes nails (1-based) with one carry of the polish: sixteen distinct points down each. */
function polish(d: GameDriver, nails: number[], release = true): void {
  d.press('btn_zhijiayou');
  for (const i of nails) {
    const c = centreOf(d.node(`zj${i}_c`));
    // x steps through -6, -2, 2 and 6 while y goes from -30 to 30, so the sixteen points differ
    // and stay inside the 56 by 76 px nail.
    for (let k = 0; k < 16; k++) d.move({ x: c.x - 6 + (k % 4) * 4, y: c.y - 30 + k * 4 });
  }
  // The pointer can be left down, so that a test sees what the fifth nail does before the release.
  if (release) d.release();
}

function toPolish(d: GameDriver): void {
  d.tap('btn_selectZiJia');
  d.advance(2000);
  carry(d, 'btn_zjq', 'hand');
  // The 101 frames of cutting take about 4.2 s; the other 2000 ms bring in the polish.
  d.advance(4300 + 2000);
}

function toStickers(d: GameDriver): void {
  toPolish(d);
  polish(d, [1, 2, 3, 4, 5]);
  d.advance(2000);
  carry(d, 'btn_kaodeng', 'hand');
  // Long enough for the lamp's whole run, its count-down included, and for the sticker tray to
  // come in.
  d.advance(11000);
}

function stickersAndDiamonds(d: GameDriver): void {
  // The same spot five times: stickers go onto the nails in turn, not onto the nail under the
  // pointer.
  for (let i = 0; i < 5; i++) carry(d, 'btn_tiehua', 'zj1_y');
  d.advance(2000);
  for (let i = 0; i < 5; i++) carry(d, 'btn_zhuanshi', 'hand');
}

afterEach(() => vi.restoreAllMocks());

describe('GoddessShopView (key 118)', () => {
  it('is won by pointer alone through its six stations; the result 5000 ms after the fifth diamond', () => {
    const { d, level } = open();
    expect(d.node('btn_selectZiJia').visible).toBe(true);
    // Marks the sounds so far, so that those of the entrance stay out of the count.
    const from = d.sounds.length;
    toPolish(d);
    expect(playedSince(d, from).filter((k) => k === 'NSXD_JZJ')).toHaveLength(5);
    expect([1, 2, 3, 4, 5].map((i) => [d.node(`zi${i}_n`).visible, d.node(`zj_${i}_2`).visible, d.node(`zj${i}_c`).visible])).toEqual(Array(5).fill([true, true, true]));
    const polishFrom = d.sounds.length;
    polish(d, [1, 2, 3, 4, 5]);
    // Each nail: the component's cue and the level's, at once.
    expect(playedSince(d, polishFrom).filter((k) => k === 'com')).toHaveLength(10);
    expect([level.finshFinger, nailSkin(d, 3)]).toEqual([5, expect.stringMatching(/zhijia3_3\.png$/)]);
    d.advance(2000);
    carry(d, 'btn_kaodeng', 'hand');
    d.advance(1000);
    expect([d.node('kaodengTime').visible, (d.node('kaodengTime') as Image).skin]).toEqual([true, expect.stringMatching(/num_5\.png$/)]);
    // In these four seconds the count goes from 5 to 2, and the nails keep their polished picture;
    // the cured one comes within the next two.
    d.advance(4000);
    expect((d.node('kaodengTime') as Image).skin).toMatch(/num_2\.png$/);
    expect(nailSkin(d, 1)).toMatch(/zhijia1_3\.png$/);
    d.advance(2000);
    expect(nailSkin(d, 1)).toMatch(/zhijia1_4\.png$/);
    d.advance(4000);
    expect(d.node('btn_tiehua').visible).toBe(true);
    stickersAndDiamonds(d);
    expect([1, 2, 3, 4, 5].every((i) => d.node(`tiehua_${i}`).visible && d.node(`zhuanshi_${i}`).visible)).toBe(true);
    // The win is set 3000 ms after the last diamond and the result follows 2000 ms later; each is
    // checked one millisecond before it is due and again on time.
    d.advance(2999);
    expect(GameUtils.isSuc).toBe(false);
    d.advance(1);
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    d.advance(1999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('tools let go off the hand go back to their trays: the clipper, the lamp, a sticker to its slot', () => {
    const { d, level } = open();
    d.tap('btn_selectZiJia');
    d.advance(2000);
    // On the stage the hand covers x 195 to 555 and y 510 to 930, so this point is a miss, after
    // which the tool type is back at 0.
    carry(d, 'btn_zjq', { x: 700, y: 700 });
    expect([d.node('zjq_pic').visible, d.node('ani_zijiaqiang').visible, d.node('drag_Zjq').visible, GameUtils.useBtnType]).toEqual([true, false, false, 0]);
    carry(d, 'btn_zjq', 'hand');
    d.advance(6300);
    polish(d, [1, 2, 3, 4, 5]);
    d.advance(2000);
    carry(d, 'btn_kaodeng', { x: 700, y: 300 });
    expect([d.node('tool_kaodengBox').visible, d.node('ani_kaodenGai').visible]).toEqual([true, false]);
    carry(d, 'btn_kaodeng', 'hand');
    d.advance(11000);
    // Let go over the second nail, the sticker still lands on the first. The next one misses, and
    // its slot is filled again while the first slot stays empty.
    carry(d, 'btn_tiehua', 'zj2_y');
    carry(d, 'btn_tiehua', { x: 700, y: 300 });
    expect([level.layTiehua, d.node('tiehuaP_2').visible, d.node('tiehuaP_1').visible, d.node('tiehua_1').visible, d.node('tiehua_2').visible]).toEqual([1, true, false, true, false]);
  });

  it('a polish carry may end early: finished nails stay, the others keep their points; the fifth nail ends the carry at once', () => {
    const { d, level } = open();
    toPolish(d);
    polish(d, [1, 2]);
    const third = d.node('zj3_c');
    d.press('btn_zhijiayou');
    const c = centreOf(third);
    // Eight points, half of what polish gives, leave the nail unfinished and the count at 2.
    for (let k = 0; k < 8; k++) d.move({ x: c.x, y: c.y - 30 + k * 4 });
    d.release();
    expect([level.finshFinger, d.node('zj1_c').visible, d.node('zjy_pic').visible]).toEqual([2, false, true]);
    polish(d, [3, 4, 5], false);
    expect(level.finshFinger).toBe(5);
    const holder = d.node('dragRoot');
    expect([holder.x, holder.y, d.node('drag_zjy').visible]).toEqual([0, 0, true]);
    // The pointer is still down, yet the holder stays at its origin: the carry is over, and only
    // the picture waits for the release to be hidden.
    d.move({ x: 100, y: 100 });
    expect([holder.x, holder.y]).toEqual([0, 0]);
    d.release();
    expect(d.node('drag_zjy').visible).toBe(false);
  });

  it('a refused nail costs one 5 s fault in a carry; the time-out and extra time; left and shown again, all back', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d, level } = open();
    toPolish(d);
    // The painting gate refuses any other tool (no other is offered now, so it is asked directly).
    GameUtils.useBtnType = 4;
    GameUtils.isCanJudgeIsStep = true;
    const t = GameUtils.timeNum;
    const layer = d.node('zj1_c');
    // The first hover costs the 5 s and the second costs nothing, though the wrong tool is still
    // set.
    layer.event('mouseover');
    layer.event('mouseover');
    expect([GameUtils.timeNum, d.node('missTips').visible, (d.node('missLab') as unknown as { text: string }).text]).toEqual([t - 5, true, '-3秒']);
    // The forced tool type is taken back before a real carry begins.
    GameUtils.useBtnType = 0;
    polish(d, [1]);
    GameUtils.timeNum = 1;
    d.advance(1000);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    d.tap('addTimeBtn');
    d.advance(1000);
    // A count of 2 after this shows that the first nail outlived the time-out and the extra time.
    polish(d, [2]);
    expect(level.finshFinger).toBe(2);
    leaveToTitle(d);
    const again = open(d);
    expect([again.level.finshFinger, again.level.kaodengTimeNum, d.node('zj1_y').visible, d.node('zi1_n').visible, d.node('zj1_c').visible, d.node('tool_zjqBox').x]).toEqual([0, 5, true, false, false, -150]);
    toStickers(d);
    stickersAndDiamonds(d);
    // The 3000 ms to the win and the 2000 from there to the result.
    d.advance(5000);
    expect([d.shownViews().at(-1)?.name, GameUtils.isSuc]).toEqual(['ResultView', true]);
  });
});
