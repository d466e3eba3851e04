/*
 * Plays the toilet level through simulated presses, moves and releases on a booted game, then
 * checks flags, sounds, the clock and node state. pests and repairs carry a game through the first
 * two groups so that a test can begin at the group it is about. Time moves only by d.advance, and
 * the waits mirror the durations in the level.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import { centreOf, leaveToTitle, panToNode, playedSince, resultViews } from '../../../test/harness/levelTesting.js';
import { FLOOR, openHelping, put } from './helpingTesting.js';
import type { ToiletRepairView } from './ToiletRepairView.js';

/**
 * Boots a new game unless a driver is passed in; the last test passes its own to open the level a
 * second time in the same game.
 */
function open(d: GameDriver = bootGame({ ads: 'grant' })): { d: GameDriver; level: ToiletRepairView } {
  return { d, level: openHelping<ToiletRepairView>(d, 6, 'ToiletRepairView') };
}

/** Group 0: the roach and the pig. */
function pests(d: GameDriver): void {
  put(d, 'cypBtn', 'roach');
  put(d, 'bzBtn', 'pigTrigger');
  // Covers the longer of two chains that run side by side: the roach needs 500 + 500 + 1000 + 1000
  // = 3000 ms, the pig 500 + 500 + 500 = 1500 ms.
  d.advance(3000);
}

/** Group 1: the three repairs. */
function repairs(d: GameDriver): void {
  put(d, 'paper', 'window');
  // The tape is refused until the paper has finished its 2000 ms fade, so this wait cannot be
  // dropped.
  d.advance(2000);
  put(d, 'jdBtn', 'window');
  d.advance(2000);
  put(d, 'szBtn', 'shit_2');
  // Three spots fade one after another at 1000 ms each.
  d.advance(3000);
  put(d, 'mtBtn', 'wuWater');
  d.advance(2000);
}

/**
 * Counts the fault sounds from a given position in the sound log, by default from the start.
 */
const faults = (d: GameDriver, from = 0) => d.sounds.slice(from).filter((s) => s.key === 'fault').length;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ToiletRepairView (key 6)', () => {
  it('is won by pointer alone; the result comes 5000 ms after the curtain drop; the meter ends at 0.84 and the heart at y 56', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d, level } = open();
    pests(d);
    expect(level.machine.currentStep).toBe(1);
    repairs(d);
    expect([level.isHasRepairWindow, level.isHasClearFloor, level.isHasRepairToliet]).toEqual([true, true, true]);
    put(d, 'person_1', 'toilet_2');
    expect(level.machine.currentStep).toBe(2);
    put(d, 'czBtn', 'person_2');
    expect(level.machine.currentStep).toBe(3);
    put(d, 'lzBtn', 'curtain');
    d.advance(3000);
    expect([GameUtils.isSuc, level.machine.currentStep]).toEqual([true, 4]);
    // Seven raises of 0.12 make 0.84, and the heart climbs 31 for each: 273 - 7 × 31 = 56.
    expect(d.node('lovePro').scaleY).toBeCloseTo(0.84, 9);
    expect(d.node('heart').y).toBe(56);
    expect(faults(d)).toBe(0);
    // The 3000 ms of the gas have already passed, so 2000 ms remain: nothing at 1999, the result
    // one millisecond later.
    d.advance(1999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  // The number is the expected count of faults. A wrong tool costs one where the zone is live; it
  // costs none where the zone is off, as when picking the plunger turns the window off.
  it.each([
    ['the brush over the roach in group 0', (d: GameDriver) => put(d, 'szBtn', 'roach'), 1],
    ['the swatter over the pig in group 0', (d: GameDriver) => put(d, 'cypBtn', 'pigTrigger'), 1],
    ['the toilet paper over the roach after the pests', (d: GameDriver) => { pests(d); put(d, 'czBtn', 'roach'); }, 0],
    ['the plunger over the window in group 1', (d: GameDriver) => { pests(d); put(d, 'mtBtn', 'window'); }, 0],
    ['the brush over the dirty water in group 1', (d: GameDriver) => { pests(d); put(d, 'szBtn', 'wuWater'); }, 0],
    ['the tape over the window before the newspaper', (d: GameDriver) => { pests(d); put(d, 'jdBtn', 'window'); }, 1],
  ])('%s: %i fault(s)', (_what, act, n) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d, level } = open();
    act(d);
    expect(faults(d)).toBe(n);
    expect(level.isHasRepairWindow).toBe(false);
  });

  it('the swatter over the live window twice and then the dirt, in one drag of group 1: 5 s once', () => {
    const { d } = open();
    pests(d);
    const t0 = GameUtils.timeNum;
    panToNode(d, FLOOR, d.node('window'));
    d.press('cypBtn');
    d.move(centreOf(d.node('window')));
    d.move({ x: 375, y: 900 });
    d.move(centreOf(d.node('window')));
    d.move(centreOf(d.node('shit_1')));
    d.release();
    // Three entries with the wrong tool in one drag give a single fault and take 5 from the clock
    // once.
    expect([faults(d), GameUtils.timeNum]).toEqual([1, t0 - 5]);
  });

  it('the tape passed over the papered window and let go far away tapes it; a second tape drop during its fade counts nothing more', () => {
    const { d, level } = open();
    pests(d);
    put(d, 'paper', 'window');
    d.advance(2000);
    panToNode(d, FLOOR, d.node('window'));
    const from = d.sounds.length;
    d.press('jdBtn');
    d.move(centreOf(d.node('window')));
    d.move({ x: 375, y: 1000 });
    d.release();
    d.advance(500);
    // Dropped 500 ms into the 2000 ms fade, when the window is not yet marked as repaired and
    // still accepts the tape.
    put(d, 'jdBtn', 'window');
    d.advance(2000);
    expect(level.isHasRepairWindow).toBe(true);
    expect(playedSince(d, from).filter((k) => k === 'com')).toHaveLength(1);
    // Three raises of 0.12: roach, pig and window.
    expect(d.node('lovePro').scaleY).toBeCloseTo(0.36, 9);
  });

  it('the waiting person does not move before the three repairs, and the golden toilet smashed changes nothing', () => {
    const { d, level } = open();
    panToNode(d, FLOOR, d.node('person_1'));
    const from = d.sounds.length;
    d.press('person_1');
    d.release();
    expect(playedSince(d, from)).toEqual([]);
    put(d, 'hammer', 'toilet_3');
    d.advance(500);
    expect([d.node('toilet_3').visible, d.node('toilet_4').visible, level.machine.currentStep, d.node('lovePro').scaleY]).toEqual([false, true, 0, 0]);
  });

  it('swatting the roach and slapping the pig together: group 1 opens only 3000 ms after the swat', () => {
    const { d, level } = open();
    put(d, 'cypBtn', 'roach');
    put(d, 'bzBtn', 'pigTrigger');
    // The pig is long finished at this point, so only the roach's chain can be holding the group
    // back.
    d.advance(2990);
    expect(level.machine.currentStep).toBe(0);
    d.advance(20);
    expect(level.machine.currentStep).toBe(1);
  });

  it('left during the roach\'s chain and shown again, the roach is back and its old chain sets nothing', () => {
    const { d } = open();
    put(d, 'cypBtn', 'roach');
    // At 700 ms the roach is in the middle of its tilt, with 2300 ms of the chain left; the 4000
    // ms after reopening outlast it.
    d.advance(700);
    leaveToTitle(d);
    const again = open(d);
    d.advance(4000);
    expect([again.level.isHasBitRoach, d.node('roach').visible, d.node('roach').rotation, d.node('roach').alpha]).toEqual([false, true, 0, 1]);
  });
});
