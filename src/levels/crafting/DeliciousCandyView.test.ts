/*
 * Plays the cotton candy level by pointer on a clock moved by hand, and checks the nodes, sounds
 * and views that result. open starts the level and waits out the intro; toCandies carries it on as
 * far as the candy box. The tests cover the win to the millisecond, the stick's misses, and a
 * time-out followed by a second visit in the same game, where leftover state would show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import type { Image } from '../../platform/engine/index.js';
import { centreOf, leaveToTitle, resultViews } from '../../../test/harness/levelTesting.js';
import type { DeliciousCandyView } from './DeliciousCandyView.js';
import { carry, openCraft } from './craftingTesting.js';

/** The cat's request (3750 ms) and the machine's entrance (1000 ms). */
const INTRO_MS = 4750;
/**
 * The cat's 3750 ms are 1000 for its fade-in with the delay, 500 for the bubble to grow, 1000 of
 * waiting, 500 to shrink and 750 to fade out. A driver passed in is reused, so the level can be
 * opened twice in one game.
 */
const open = (d: GameDriver = bootGame({ ads: 'grant' })) => ({ d, level: openCraft<DeliciousCandyView>(d, 119, 'DeliciousCandyView', INTRO_MS) });
const candiesShown = (d: GameDriver) => [1, 2, 3, 4, 5, 6, 7, 8].filter((i) => d.node(`tangGuo${i}`).visible);

/** The switch, then the stick into the machine, then the box's entrance. */
function toCandies(d: GameDriver): void {
  d.tap('btn_kaiguan');
  // The stick needs these 500 ms to slide from x 1130 to 900, the place it returns to after a
  // miss.
  d.advance(500);
  carry(d, 'drag_gunzi', 'luzitrigger');
  // Covers 1000 ms of growth, 200 of delay, 750 for the machine to leave and 1000 for the box to
  // come in, 2950 together.
  d.advance(3000);
}

afterEach(() => vi.restoreAllMocks());

describe('DeliciousCandyView (key 119)', () => {
  it('opens by its key, and is won by pointer alone: switch, stick, two candies, finish', () => {
    const { d, level } = open();
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'XiuXian_BGM' });
    expect([d.node('finger').visible, d.node('luzi').y]).toEqual([true, 760]);
    toCandies(d);
    const ticks = level.runTime;
    expect([d.node('tanguo2').visible, d.node('gunzi1').visible, d.node('luzi').x, d.node('btnRoot').x]).toEqual([true, true, 1428, 625]);
    // The first stop comes from the reset at opening, the second once the machine has left.
    expect(d.sounds.filter((s) => s.key === 'jiaoBan').map((s) => s.op)).toEqual(['stopSound', 'playSound', 'stopSound']);
    carry(d, 'tanBtn_3', 'tanBtn_3');
    expect([candiesShown(d), d.node('tanBtn_3').visible, d.node('finishBtn').visible]).toEqual([[3], false, true]);
    // Let go far from the machine, the candy is still applied, because the stick's drop left the
    // flag set.
    carry(d, 'tanBtn_8', { x: 60, y: 300 });
    expect(candiesShown(d)).toEqual([3, 8]);
    d.tap('finishBtn');
    expect(d.node('finishBtn').visible).toBe(false);
    // The button's effect takes 400 ms, then the cat waits 250 and fades in over 750; this halts
    // one millisecond before the end.
    d.advance(400 + 999);
    expect(GameUtils.isSuc).toBe(false);
    d.advance(1);
    expect([GameUtils.isSuc, d.node('cat_End').alpha, d.node('tanguo2').visible]).toEqual([true, 1, false]);
    // A candy after the finish does not bring the button back.
    carry(d, 'tanBtn_1', 'tanBtn_1');
    expect(d.node('finishBtn').visible).toBe(false);
    d.advance(1499);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
    // The floss stopped when the cotton candy had grown.
    expect(level.runTime).toBe(ticks);
  });

  it('the stick let go off the machine, or moved in and out again, goes back to its place; the floss spins on', () => {
    const { d, level } = open();
    d.tap('btn_kaiguan');
    d.advance(500);
    const stick = d.node('drag_gunzi');
    carry(d, 'drag_gunzi', { x: 100, y: 1200 });
    expect([stick.x, stick.y, stick.visible, d.node('tanguo1').visible]).toEqual([900, 430, true, false]);
    d.press('drag_gunzi');
    d.move(centreOf(d.node('luzitrigger')));
    // Leaving the zone clears the flag before the release, so the drop counts as a miss.
    d.move({ x: 100, y: 1200 });
    d.release();
    expect([stick.x, stick.y, level.isTrigger]).toEqual([900, 430, false]);
    d.advance(600);
    // From the third tick on the floss alternates between pictures 3 and 4, so either one is right
    // here.
    expect((d.node('tansi') as Image).skin).toMatch(/tangsi[34]\.png$/);
    carry(d, 'drag_gunzi', 'luzitrigger');
    expect([d.node('tanguo1').visible, stick.visible, d.node('luzitrigger').visible]).toEqual([true, false, false]);
  });

  it('a time-out while the floss spins, extra time, the floss spinning on; left and opened again, all back', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d, level } = open();
    d.tap('btn_kaiguan');
    GameUtils.timeNum = 1;
    d.advance(1000);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    d.tap('addTimeBtn');
    d.advance(1000);
    const ticks = level.runTime;
    d.advance(1000);
    // One second holds five ticks of 200 ms.
    expect(level.runTime).toBe(ticks + 5);
    leaveToTitle(d);
    expect(d.sounds.filter((s) => s.key === 'jiaoBan').at(-1)?.op).toBe('stopSound');
    const again = open(d);
    expect([again.level.runTime, d.node('drag_gunzi').visible, d.node('btn_kaiguan').alpha, d.node('btnRoot').x, candiesShown(d)]).toEqual([0, false, 0, 1200, []]);
    toCandies(d);
    carry(d, 'tanBtn_2', 'tanBtn_2');
    d.tap('finishBtn');
    // Enough for the 400 + 1000 + 1500 ms from the button to the result.
    d.advance(3000);
    expect([d.shownViews().at(-1)?.name, GameUtils.isSuc]).toEqual(['ResultView', true]);
  });
});
