/*
 * Plays the whole mooncake level through the harness: simulated presses, moves and releases on
 * named nodes, and a clock that the tests advance by hand. The helpers each carry the level
 * through one or more stages and must run in stage order, because each leaves the level where the
 * next one starts. The advances between gestures matter as much as the gestures, since a press
 * during a drop's effect is refused. The first test walks the full route to the result view; the
 * others cover wrong tools, cancelled drops, the time-out and reopening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import type { Image, Label } from '../../platform/engine/index.js';
import { centreOf, leaveToTitle, playedSince, resultViews } from '../../../test/harness/levelTesting.js';
import type { MakeMoonCakeView } from './MakeMoonCakeView.js';
import { carry, openCraft } from './craftingTesting.js';

/**
 * Passing an existing driver opens the level again in the same running game, which is how the last
 * test checks the reset.
 */
const open = (d: GameDriver = bootGame({ ads: 'grant' })) => ({ d, level: openCraft<MakeMoonCakeView>(d, 112, 'MakeMoonCakeView', 2000) });
const title = (d: GameDriver) => (d.node('titleDec') as Label).text;

/** Presses a key, carries it onto a target, holds it there `holdMs`, lets go. */
function hold(d: GameDriver, key: string, onto: string, holdMs: number): void {
  // The mouse stays down while the clock runs, so `holdMs` decides the outcome for whisk and pin:
  // 500 is cancelled by the release, 1000 is just enough to start the action.
  d.press(key);
  d.move(centreOf(d.node(onto)));
  d.advance(holdMs);
  d.release();
}

function stageOne(d: GameDriver): void {
  carry(d, 'stBtn', 'bowl');
  carry(d, 'mfBtn', 'bowl');
  // Oil goes last because its pour blocks further presses until it has finished; sugar and flour
  // take effect at once.
  carry(d, 'youBtn', 'bowl');
  d.advance(1500 + 2000);
}

/** Whisk (with an early release first), rolling pin, cutter; then the pieces come. */
function stageTwo(d: GameDriver): void {
  hold(d, 'jbBtn', 'bowl', 500);
  hold(d, 'jbBtn', 'bowl', 1000);
  // 3000 ms of the dough fading in plus the 1000 ms pause before the ball replaces the bowl.
  d.advance(4000);
  hold(d, 'gmzBtn', 'mianTuan_1', 1000);
  d.advance(3000);
  carry(d, 'qdBtn', 'mianTuan_3');
  d.advance(3000 + 2000);
}

function stagesThreeToFive(d: GameDriver): void {
  // Each filling appears twice, which uses up its two portions; the mixed order shows that a
  // filling may land on any free piece.
  const order = ['dsBtn', 'ngBtn', 'myBtn', 'ngBtn', 'myBtn', 'dsBtn'];
  order.forEach((key, i) => carry(d, key, `pi_${i + 1}`));
  d.advance(2000);
  for (let n = 1; n <= 6; n++) {
    carry(d, 'mjBtn', `xian_${n}`);
    // The mould's squeeze is two tweens of 100 ms, and the next press would be refused before both
    // end.
    d.advance(200);
  }
  d.advance(2000);
  // One press serves all six cakes: the brush stays in hand until the release after the loop.
  d.press('eggsWan_1');
  for (let n = 1; n <= 6; n++) {
    const c = centreOf(d.node(`jj_${n}`));
    // Twelve short moves sweep x from -30 to +25 around the centre over three rows, enough rubbing
    // to complete a layer.
    for (let k = 0; k < 12; k++) d.move({ x: c.x - 30 + k * 5, y: c.y - 20 + (k % 3) * 10 });
  }
  d.release();
  d.advance(3000);
}

function bakeAndPack(d: GameDriver): void {
  d.tap('xuanNiu');
  // The bake chain takes 1000 + 500 + 3000 + 1500 + 1000 + 1000 = 8000 ms; the last second lets
  // the bar rise with the cakes.
  d.advance(8000 + 1000);
  // Slots 2, 4 and 6 come first because the odd slots take no input until three cakes are packed.
  for (const [cake, slot] of [[1, 2], [2, 4], [3, 6], [4, 1], [5, 3], [6, 5]]) carry(d, `yb_${cake}`, `box_${slot}`);
}

afterEach(() => vi.restoreAllMocks());

describe('MakeMoonCakeView (key 112)', () => {
  it('is won by pointer alone through its six stages, an early whisk release cancelling the first whisking', () => {
    const { d, level } = open();
    expect([title(d), d.node('bowl').x, d.node('finger').visible]).toEqual(['制作饼皮', 197, true]);
    stageOne(d);
    expect([level.currentStep, d.node('jbBtn').visible]).toEqual([2, true]);
    const from = d.sounds.length;
    hold(d, 'jbBtn', 'bowl', 500);
    // Together with the hold this passes the 1000 ms mark, so a timer left running would have
    // started the whisking by now.
    d.advance(1500);
    expect([playedSince(d, from).includes('jiaoBanShou'), level.isStartJiaoBan, d.node('bowl').mouseEnabled, d.node('jbBtn').visible]).toEqual([false, false, true, true]);
    hold(d, 'jbBtn', 'bowl', 1000);
    expect(level.isStartJiaoBan).toBe(true);
    d.advance(4000);
    expect([d.node('mianTuan_1').visible, d.node('bowl').visible]).toEqual([true, false]);
    hold(d, 'gmzBtn', 'mianTuan_1', 1000);
    d.advance(3000);
    carry(d, 'qdBtn', 'mianTuan_3');
    d.advance(3000 + 2000);
    expect([level.currentStep, title(d), d.node('jiZiParent_2').visible]).toEqual([3, '添加馅料', true]);
    stagesThreeToFive(d);
    expect([level.useNum, level.zuoMoXingNum, level.shuaEggsNum, (d.node('jz_2') as Image).skin]).toEqual([[2, 2, 2], 6, 6, expect.stringMatching(/yuebing\.png$/)]);
    expect([d.node('kaoXiang').x, level.currentStep, d.node('finger_1').visible]).toEqual([112, 6, true]);
    bakeAndPack(d);
    expect([level.hasTianCongNum, d.node('cover_5').visible]).toEqual([6, true]);
    // The lid flies for 1000 ms and drops for 300, so success is set at 1300 ms exactly, and the
    // result view follows 2000 ms later.
    d.advance(1299);
    expect(GameUtils.isSuc).toBe(false);
    d.advance(1);
    expect([GameUtils.isSuc, d.node('starParent').visible]).toEqual([true, true]);
    d.advance(1999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('the rolling pin over the bowl before the whisking costs one 3 s fault a drag; oil moved on from the bowl is still poured', () => {
    const { d, level } = open();
    carry(d, 'stBtn', 'bowl');
    d.press('youBtn');
    d.move(centreOf(d.node('bowl')));
    // The bowl has no leave handler, so moving on after reaching it does not withdraw the drop.
    d.move({ x: 650, y: 300 });
    d.release();
    expect(level.isAniPlaying).toBe(true);
    // A press during the pour is refused without a sound.
    const quiet = d.sounds.length;
    d.press('mfBtn');
    d.release();
    expect(playedSince(d, quiet)).toEqual([]);
    d.advance(1500);
    carry(d, 'mfBtn', 'bowl');
    d.advance(2000);
    const t = GameUtils.timeNum;
    d.press('gmzBtn');
    d.move(centreOf(d.node('bowl')));
    d.move({ x: 650, y: 300 });
    // Entering the bowl a second time in the same drag must not cost another 3 s.
    d.move(centreOf(d.node('bowl')));
    d.release();
    expect([GameUtils.timeNum, d.node('missTips').visible]).toEqual([t - 3, true]);
  });

  it('packing: only slots 2, 4 and 6 until three cakes are in; a portion moved off its piece goes back', () => {
    const { d, level } = open();
    stageOne(d);
    stageTwo(d);
    d.press('ngBtn');
    d.move(centreOf(d.node('pi_1')));
    // Unlike the bowl, a piece does withdraw the drop when the pointer leaves it.
    d.move({ x: 650, y: 250 });
    d.release();
    expect([level.useNum[0], d.node('pi_1').visible, d.node('gua_1').visible]).toEqual([0, true, true]);
    stagesThreeToFive(d);
    d.tap('xuanNiu');
    d.advance(9000);
    // Straight onto slot 1, passing no other slot.
    d.press('yb_1');
    d.move(centreOf(d.node('box_1')));
    d.release();
    expect([level.hasTianCongNum, d.node('yb_1').visible]).toEqual([0, true]);
    // The third cake opens the odd slots, so cake 4 can now take slot 1.
    for (const [cake, slot] of [[1, 2], [2, 4], [3, 6], [4, 1]]) carry(d, `yb_${cake}`, `box_${slot}`);
    expect(level.hasTianCongNum).toBe(4);
  });

  it('a time-out and extra time; left during the rolling and opened again, everything back', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d } = open();
    stageOne(d);
    GameUtils.timeNum = 1;
    d.advance(1000);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    d.tap('addTimeBtn');
    d.advance(1000);
    hold(d, 'jbBtn', 'bowl', 1000);
    d.advance(4000);
    hold(d, 'gmzBtn', 'mianTuan_1', 1000);
    // Leaves in the middle of the 2000 ms rolling, while its sound is still playing and its tweens
    // are unfinished.
    d.advance(500);
    leaveToTitle(d);
    expect(d.sounds.filter((s) => s.key === 'ganMian').at(-1)?.op).toBe('stopSound');
    const again = open(d);
    d.advance(5000);
    expect([again.level.currentStep, again.level.isStartGanMiam, d.node('bowl').visible, d.node('mianTuan_1').visible, d.node('mianTuan_2').visible, d.node('qieConParent').visible, d.node('yueBingCover').rotation]).toEqual([1, false, true, false, false, false, -27]);
  });
});
