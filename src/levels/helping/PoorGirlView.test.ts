/*
 * Plays the level through the game driver with real presses, drags and clock advances, then reads
 * the view's flags, its step counter, the nodes and the sound log. `open` gives each test its
 * level, and `home` and `bath` carry it through the first steps, so they must be called in that
 * order. Waits are part of the script: a drop starts timed work, and the next check or drop counts
 * on it having ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import type { Image } from '../../platform/engine/index.js';
import { centreOf, leaveToTitle, panToNode, playedSince, resultViews } from '../../../test/harness/levelTesting.js';
import { FLOOR, openHelping, put } from './helpingTesting.js';
import type { PoorGirlView } from './PoorGirlView.js';

/**
 * The default boots a new game on each call without an argument; passing a driver opens the level
 * again inside the same game.
 */
function open(d: GameDriver = bootGame({ ads: 'grant' })): { d: GameDriver; level: PoorGirlView } {
  return { d, level: openHelping<PoorGirlView>(d, 8, 'PoorGirlView') };
}

/** Step 0 done: the window boarded, the floor swept. */
function home(d: GameDriver): void {
  put(d, 'mbBtn', 'window');
  put(d, 'sbBtn', 'dirtTrigger');
  // Lets the sweeping finish; the winning test reads step 1 straight after this.
  d.advance(2000);
}

/** The bath, hole plugged first. */
function bath(d: GameDriver): void {
  put(d, 'person_1', 'bathtubTri');
  put(d, 'czBtn', 'pot');
  d.advance(1000);
  put(d, 'redWine', 'glass');
  d.advance(2000);
  // The cork is hidden in the prefab, so it cannot be the first thing dragged. It has to be in the
  // hole before the hot water, or the bath drains and the step stays open.
  put(d, 'cork', 'bathHole');
  put(d, 'stBtn', 'bathtubTri');
  d.advance(2000);
}

// Undoes the silenced console, so that one test's spy does not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('PoorGirlView (key 8)', () => {
  it('is won by pointer alone; the hearts pulse and the result follows 3000 ms after the drink, with one more "manyi"', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d, level } = open();
    home(d);
    expect(level.machine.currentStep).toBe(1);
    bath(d);
    expect([level.isHasCleanBody, level.machine.currentStep]).toEqual([true, 2]);
    put(d, 'ysBtn', 'person_2');
    d.advance(2000);
    put(d, 'xdBtn', 'person_2');
    d.advance(3000);
    expect(level.machine.currentStep).toBe(4);
    put(d, 'yfBtn', 'person_4');
    put(d, 'glass', 'person_4');
    expect([GameUtils.isSuc, d.node('loveParent').visible, (d.node('person_4') as Image).skin.endsWith('role_9.png')]).toEqual([true, true, true]);
    expect(d.node('lovePro').scaleY).toBeCloseTo(0.84, 9);
    // The heart rises 217 from its prefab y of 273, to 56, while the meter stands at 0.84.
    expect(d.node('heart').y).toBe(273 - 217);
    expect(GameUtils.timeNum).toBeGreaterThan(470);
    const from = d.sounds.length;
    // 2999 ms show nothing and one more shows the result, which pins the delay at exactly 3000 ms.
    d.advance(2999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(playedSince(d, from)).toContain('manyi');
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  // The last value of a row says whether the drop counts as a fault. The sound log is counted from
  // the boot, so the first row also proves that `home` makes no fault of its own.
  it.each([
    ['the hot water before the girl is in the tub', (d: GameDriver) => { home(d); put(d, 'stBtn', 'bathtubTri'); }, true],
    ['the hammer over the window', (d: GameDriver) => put(d, 'czBtn', 'window'), true],
    ['the clothes over the dirt', (d: GameDriver) => put(d, 'yfBtn', 'dirtTrigger'), true],
    ['the broom over the window', (d: GameDriver) => put(d, 'sbBtn', 'window'), false],
    ['the toothbrush over the pot before the bath step', (d: GameDriver) => put(d, 'ysBtn', 'pot'), false],
  ])('%s: fault %s', (_what, act, fault) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d } = open();
    const t0 = GameUtils.timeNum;
    act(d);
    const wrong = d.sounds.filter((s) => s.key === 'fault').length;
    expect(wrong).toBe(fault ? 1 : 0);
    // An upper bound and not an equality, since the first row lets 2000 ms pass between the two
    // readings.
    if (fault) expect(GameUtils.timeNum).toBeLessThanOrEqual(t0 - 5);
  });

  it('the broom sweeps while still held and goes back at the release; the plank let go anywhere after the window boards it', () => {
    const { d, level } = open();
    panToNode(d, FLOOR, d.node('dirtTrigger'));
    d.press('sbBtn');
    d.move(centreOf(d.node('dirtTrigger')));
    expect([d.node('besom').visible, level.machine.dragBtn?.name]).toEqual([true, 'sbBtn']);
    d.release();
    expect(level.machine.dragBtn).toBeNull();
    panToNode(d, FLOOR, d.node('window'));
    d.press('mbBtn');
    d.move(centreOf(d.node('window')));
    // The plank has left the window before the release, so passing over the window is what arms
    // the boarding.
    d.move({ x: 375, y: 1000 });
    d.release();
    expect([level.isHasRepairWindow, d.node('closeM').visible]).toEqual([true, true]);
  });

  it('a bath with the hole open fills for 2000 ms and drains for 2000 ms; plugged, a second bath completes the step', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d, level } = open();
    home(d);
    put(d, 'person_1', 'bathtubTri');
    put(d, 'stBtn', 'bathtubTri');
    expect(d.node('stBtn').visible).toBe(false);
    d.advance(2000);
    expect([d.node('waterCol').visible, level.isHasCleanBody]).toEqual([true, false]);
    // The tub is usable again 4000 ms after the water went in: 2000 to fill, 2000 to drain.
    d.advance(2000);
    expect([d.node('stBtn').visible, d.node('bathtubTri').visible, d.node('water').visible]).toEqual([true, true, false]);
    put(d, 'czBtn', 'pot');
    d.advance(1000);
    put(d, 'redWine', 'glass');
    d.advance(2000);
    put(d, 'cork', 'bathHole');
    put(d, 'stBtn', 'bathtubTri');
    d.advance(2000);
    expect([level.isHasCleanBody, level.machine.currentStep]).toEqual([true, 2]);
  });

  it('the glass pressed before the girl is dressed does nothing, not even the drag sound', () => {
    const { d } = open();
    panToNode(d, FLOOR, d.node('glass'));
    d.advance(100);
    const from = d.sounds.length;
    // The glass is untouchable until the wine; make the press land on it as the wine's drag would.
    d.press('redWine');
    d.move(centreOf(d.node('glass')));
    d.release();
    d.advance(2000);
    // Two marks in the log: `from` shows that the wine was poured, `before` that the later press
    // on the glass added no sound.
    const before = d.sounds.length;
    d.press(centreOf(d.node('glass')));
    d.release();
    expect(playedSince(d, before)).toEqual([]);
    expect(playedSince(d, from)).toContain('pourWater');
  });

  it('left during the brushing and shown again: the toothbrush back in the tool bar, nothing of the old step finishing', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d } = open();
    home(d);
    bath(d);
    put(d, 'ysBtn', 'person_2');
    // Leaves partway through the brushing, which the winning test gives 2000 ms.
    d.advance(500);
    leaveToTitle(d);
    const again = open(d);
    // Longer than the brushing had left, so a surviving timer would have fired and shown up in the
    // step or the nodes.
    d.advance(3000);
    expect([again.level.machine.currentStep, d.node('ysBtn').visible, d.node('toothBrush').visible]).toEqual([0, true, false]);
    // The log keeps stops as well as plays, so a last entry of `stopSound` means the brushing
    // sound was not left running.
    expect(d.sounds.filter((s) => s.key === 'maoShua').at(-1)?.op).toBe('stopSound');
  });
});
