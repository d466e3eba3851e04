/*
 * Plays the clay level through the pointer and a clock advanced by hand, checking order and timing
 * to the millisecond. Many checks come in pairs, one millisecond before a change and one at it, so
 * altering a move or animation length in the view or the prefab breaks them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import { leaveToTitle, playedSince, resultViews } from '../../../test/harness/levelTesting.js';
import type { LacqueredClayView } from './LacqueredClayView.js';
import { carry, openCraft } from './craftingTesting.js';

/**
 * Starts a new game unless given a driver; the replay test passes its own to reopen the level in
 * the same game.
 */
const open = (d: GameDriver = bootGame({ ads: 'grant' })) => ({ d, level: openCraft<LacqueredClayView>(d, 121, 'LacqueredClayView') });

// Each animation is 2000 ms; the pour adds 2000 ms of moves before and after its own 2000, the mould chain 2000.
const STEPS: Array<[tool: string, zone: string, waitMs: number]> = [
  ['drag_1', 'tr_1', 3000], ['drag_2', 'tr_2', 3000], ['drag_3', 'tr_3', 2000 + 2000 + 2000 + 2000 + 1000],
  ['drag_4', 'tr_4', 2000 + 2000 + 1000], ['drag_5', 'tr_5', 3000],
];

/**
 * Stops right after the sixth drop, with its animation still to run, so the caller does the
 * waiting.
 */
function playToLast(d: GameDriver): void {
  for (const [tool, zone, wait] of STEPS) {
    carry(d, tool, zone);
    d.advance(wait);
  }
  carry(d, 'drag_6', 'tr_6');
}

// Undoes the `console.log` spy even when its test fails.
afterEach(() => vi.restoreAllMocks());

describe('LacqueredClayView (key 121)', () => {
  it('is won by pointer alone: six tools, the pour and the mould between, the result 4000 ms after the last animation', () => {
    const { d, level } = open();
    expect(d.node('guo').x).toBe(317);
    const from = d.sounds.length;
    playToLast(d);
    // The fourth sound is the pour into the cup, which no drop starts; the dye step has none.
    expect(playedSince(d, from).filter((k) => k !== 'btn')).toEqual(['mianfen', 'niuNai', 'jiaoBanShou', 'niuNai', 'niuNai', 'mianfen']);
    d.advance(2000 + 1999);
    expect(GameUtils.isSuc).toBe(false);
    d.advance(1);
    expect([GameUtils.isSuc, level.currentStep, d.node('ruanni_end').visible, d.node('muju').visible, d.node('muju').alpha]).toEqual([true, 6, true, false, 1]);
    d.advance(1999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('after the stirring the dye comes only once the pot, the cup, the pour and the beaker are done', () => {
    const { d, level } = open();
    for (const [tool, zone, wait] of STEPS.slice(0, 2)) {
      carry(d, tool, zone);
      d.advance(wait);
    }
    carry(d, 'drag_3', 'tr_3');
    // Stirring 2000, pot aside 1000, cup in 1000, then all but the last millisecond of the pour.
    // The step rises at the pour's end, the dye 2000 ms later.
    d.advance(2000 + 2000 + 1999);
    expect([level.currentStep, d.node('guo_dao').visible]).toEqual([2, true]);
    d.advance(1);
    expect(level.currentStep).toBe(3);
    d.advance(1999);
    expect(d.node('drag_4').visible).toBe(false);
    d.advance(1);
    expect([d.node('drag_4').visible, d.node('shaobei_ranse').x, d.node('beizi_kon').visible]).toEqual([true, 545.5, false]);
  });

  it('a miss puts the tool 46 px below its rest; an earlier step\'s zone takes the current tool, a later one ignores it', () => {
    const { d, level } = open();
    carry(d, 'drag_1', { x: 400, y: 1200 });
    const holder = d.node('dragRoot');
    expect([holder.x, holder.y, d.node('drag_1').visible]).toEqual([844, 796, true]);
    expect(d.node('tr_2').visible).toBe(false);
    carry(d, 'drag_1', 'tr_1');
    d.advance(3000);
    // The water over the powder's zone (still live) is a right drop.
    carry(d, 'drag_2', 'tr_1');
    // The tool hides at the drop, but the step rises only when the animation ends.
    expect([level.currentStep, d.node('drag_2').visible]).toEqual([1, false]);
    d.advance(3000);
    expect(level.currentStep).toBe(2);
    // A press on the resting holder between a drop and the next offer takes nothing.
    carry(d, 'drag_3', 'tr_3');
    const from = d.sounds.length;
    // Stage x: the holder's 844 less `GameNode`'s 150.
    d.press({ x: 694, y: 796 });
    d.release();
    expect(playedSince(d, from)).toEqual([]);
    expect(level.holder.drop.carrying).toBe(false);
  });

  it('left during the pour and opened again: the first step, everything back, and nothing of the old play finishing', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d } = open();
    for (const [tool, zone, wait] of STEPS.slice(0, 2)) {
      carry(d, tool, zone);
      d.advance(wait);
    }
    carry(d, 'drag_3', 'tr_3');
    // The stirring is over and the pot is aside; the cup is next to move.
    d.advance(3000);
    leaveToTitle(d);
    const again = open(d);
    // Longer than the 5000 ms the old chain had left, so a surviving callback would show as a
    // raised step.
    d.advance(8000);
    expect([again.level.currentStep, d.node('guo').visible, d.node('guo').x, d.node('guo_dao').visible, d.node('drag_1').visible, d.node('tr_1').visible]).toEqual([0, true, 317, false, true, false]);
    playToLast(d);
    d.advance(6000);
    expect([d.shownViews().at(-1)?.name, GameUtils.isSuc]).toEqual(['ResultView', true]);
  });
});
