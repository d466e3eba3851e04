/*
 * Plays the hotel level from outside, through simulated taps, drags and clock time, and checks
 * both its endings, a pause in the middle of an animation and refused drops. The helpers bring the
 * level to a known point: open starts it, tapIn pans a node into reach before tapping it, and
 * coverUp finishes the tasks in an order the level accepts. Expected times are written as sums of
 * the steps being waited for, such as 400 ms for a button's press effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import { panToNode, playedSince, resultViews } from '../../../test/harness/levelTesting.js';
import type { HotelSecretsView } from './HotelSecretsView.js';
import { FLOOR, openHelping, put } from './helpingTesting.js';

/**
 * The default argument is evaluated on each call without one, so such a test starts from a freshly
 * booted game.
 */
function open(d: GameDriver = bootGame({ ads: 'grant' })): { d: GameDriver; level: HotelSecretsView } {
  return { d, level: openHelping<HotelSecretsView>(d, 105, 'HotelSecretsView') };
}

function tapIn(d: GameDriver, name: string): void {
  panToNode(d, FLOOR, d.node(name));
  d.tap(name);
}

/** All seven tasks. */
function coverUp(d: GameDriver): void {
  tapIn(d, 'lightTri_1');
  tapIn(d, 'lightTri_2');
  tapIn(d, 'curtain');
  put(d, 'manClo', 'manTri');
  put(d, 'man_2', 'curtain_1');
  // The spin started by the drop above holds the game for 1000 ms, and drags are ignored during
  // it, so the next item must wait.
  d.advance(1000);
  put(d, 'womanClo', 'womanTri_1');
  put(d, 'shoe', 'womanTri_1');
  // The water, tissue and towel items make one task together: the count rises with the fourth, not
  // with each.
  for (const item of ['water_1', 'water_2', 'zhiJin', 'maoJin']) put(d, item, 'cart');
  put(d, 'switch', 'airConTri');
  put(d, 'candle', 'fishTankTri');
  for (const item of ['laJi_1', 'laJi_2', 'laJi_3']) put(d, item, 'toiletTri');
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('HotelSecretsView (key 105)', () => {
  it('failed by the meter, restarted, then won with all seven tasks; a double press of the done button gives one ending', () => {
    const { d, level } = open();
    d.advance(200_000);
    // The 200th tick has just emptied the meter, but that only calls the boss, so no panel shows
    // yet.
    expect(d.node('failPanel').visible).toBe(false);
    // Three waits add up here: the press effect of 400 ms, the walk of 1000 ms and the 1000 ms the
    // boss talks before the panel opens.
    d.advance(1000 + 400 + 1000);
    expect([d.node('failPanel').visible, GameUtils.gameIsStop]).toEqual([true, true]);
    expect(playedSince(d, 0)).toContain('whoFailed');
    d.tap('restartBtn');
    d.advance(400);
    // A meter back at 200 shows that the countdown was refilled and that less than one second of
    // the new play has passed.
    expect([d.node('failPanel').visible, level.allWakeVal, level.countFindGoodsNum, d.node('boss').x, d.node('light_1').visible]).toEqual([false, 200, 0, 1200, true]);
    coverUp(d);
    expect(level.countFindGoodsNum).toBe(7);
    const from = d.sounds.length;
    d.tap('comBtn');
    // The second press falls inside the first one's press effect, before the button is hidden, so
    // the level itself has to refuse it.
    d.tap('comBtn');
    d.advance(400 + 1000);
    expect(playedSince(d, from).filter((k) => k === 'hsTalk_2')).toHaveLength(1);
    expect(GameUtils.isSuc).toBe(true);
    d.advance(2000);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
    // The level may already be closed here, so a missing panel counts as hidden.
    expect(d.findNode('failPanel')?.visible ?? false).toBe(false);
  });

  it('done with six tasks fails; the failure panel\'s return closes the level for the mode picker', () => {
    const { d, level } = open();
    // Everything but the candle, the woman dressed before the man this time.
    tapIn(d, 'lightTri_1');
    tapIn(d, 'lightTri_2');
    tapIn(d, 'curtain');
    // Dressing the woman on womanTri splits the couple, which brings out manTri_1 for the man's
    // clothes, where coverUp uses manTri.
    put(d, 'womanClo', 'womanTri');
    put(d, 'shoe', 'womanTri_1');
    put(d, 'manClo', 'manTri_1');
    put(d, 'man_2', 'curtain_1');
    d.advance(1000);
    for (const item of ['water_1', 'water_2', 'zhiJin', 'maoJin']) put(d, item, 'cart');
    put(d, 'switch', 'airConTri');
    for (const item of ['laJi_1', 'laJi_2', 'laJi_3']) put(d, item, 'toiletTri');
    expect(level.countFindGoodsNum).toBe(6);
    d.tap('comBtn');
    d.advance(400 + 1000 + 1000);
    expect(d.node('failPanel').visible).toBe(true);
    d.tap('returnMainBtn');
    d.advance(400);
    const shown = d.shownViews().map((v) => v.name);
    expect(shown).toContain('ModelView');
    expect(shown).not.toContain('HotelSecretsView');
    // Losing goes through the level's own panel, so no result view may have appeared.
    expect(resultViews(d)).toEqual([]);
  });

  it('the man\'s spin stands still under the pause panel and lifts its own hold once it has ended after continue', () => {
    const { d, level } = open();
    tapIn(d, 'curtain');
    put(d, 'manClo', 'manTri');
    put(d, 'man_2', 'curtain_1');
    const man = d.node('man_2');
    expect(GameUtils.gameIsStop).toBe(true);
    const count = level.countFindGoodsNum;
    // These 100 ms and the 400 ms press effect of the stop button, during which the spin still
    // runs, make the 500 ms checked below.
    d.advance(100);
    d.tap('stopBtn');
    d.advance(400);
    expect(d.shownViews().map((v) => v.name)).toContain('SettingView');
    // 500 ms of the 1000 ms spin have run.
    const pose = [man.rotation, man.scaleX, man.visible];
    // Half of a 360 degree turn without easing is 180 degrees.
    expect(pose[0]).toBeCloseTo(180, 5);
    d.advance(5000);
    expect([man.rotation, man.scaleX, man.visible]).toEqual(pose);
    expect([GameUtils.gameIsStop, level.countFindGoodsNum]).toEqual([true, count]);
    d.tap('continueBtn');
    // The pause lasts until the press effect of the continue button is over, so the rotation is
    // still the one noted before.
    d.advance(400);
    // The rest of the spin still holds the game.
    expect([GameUtils.gameIsStop, level.countFindGoodsNum, man.rotation]).toEqual([true, count, pose[0]]);
    d.advance(500);
    expect([GameUtils.gameIsStop, level.countFindGoodsNum, man.visible]).toEqual([false, count + 1, false]);
  });

  it('a drop that never passed its zone goes back and can be dragged again; a light tapped twice counts once', () => {
    const { d, level } = open();
    tapIn(d, 'lightTri_1');
    // Tapping the same light again must not stand in for the second light, so the count stays at
    // 0.
    tapIn(d, 'lightTri_1');
    expect(level.countFindGoodsNum).toBe(0);
    panToNode(d, FLOOR, d.node('candle'));
    const candle = d.node('candle');
    const home = [candle.x, candle.y];
    d.press('candle');
    // The candle is let go at a point reached without crossing fishTankTri, so the drop is never
    // armed.
    d.move({ x: 375, y: 700 });
    d.release();
    expect([candle.x, candle.y, candle.mouseEnabled, candle.visible]).toEqual([...home, true, true]);
    put(d, 'candle', 'fishTankTri');
    // After an accepted drop the candle stays visible but can no longer be picked up.
    expect([level.countFindGoodsNum, candle.mouseEnabled]).toEqual([1, false]);
  });
});
