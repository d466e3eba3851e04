/*
 * Plays the teeth level through the game driver, with pointer moves and advanced time, and checks
 * the step, the nodes, the sounds and the countdown. The helpers cut the play in two: the first
 * takes a new level to step 2, the second goes from there to the win, so they must be called in
 * that order. The waits are chosen to just outlast the level's fades and drain ticks.
 */
import { describe, expect, it } from 'vitest';
import type { GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import type { Image } from '../../../platform/engine/index.js';
import { centreOf, type CleaningPlay, kidsOf, leaveByPause, openCleaningLevel, playedSince, useTool } from '../cleaningTesting.js';
import { shuZhi_N } from './toothData.js';
import type { ToothView } from './ToothView.js';

const KEY = 104;
/**
 * A point away from the teeth and the water: going there and back makes the next move count as a
 * new pass.
 */
const OFF = { x: 40, y: 150 };

type Play = CleaningPlay<ToothView>;
const open = (d?: GameDriver): Play => openCleaningLevel<ToothView>(KEY, 'ToothView', d, 2100);

const step = (p: Play) => p.level.machine.currentStep;
const kids = (p: Play, name: string) => kidsOf(p.d, name);

/**
 * Keeps the tool held over the whole group, because tartar and stains react only to a held tool.
 */
function sweep(p: Play, tool: string, group: string): void {
  p.d.press(tool);
  for (const n of kids(p, group)) p.d.move(centreOf(n));
  p.d.release();
}

/**
 * The 1300 ms outlast the last piece's 1000 + 200 ms wash; the 5100 ms cover five drain ticks of
 * 0.2 each.
 */
function tartarAndWater(p: Play): void {
  sweep(p, 'shuiBox', 'tooth_J');
  p.d.advance(1300);
  p.d.press('xiShuiBox');
  p.d.move('water');
  p.d.advance(5100);
  p.d.release();
}

/**
 * Only the drill and the whitening need a wait, since their steps end with a fade; filling and
 * curing finish at once.
 */
function rest(p: Play): void {
  useTool(p.d, 'swiBox', 'tooth_Z');
  p.d.advance(1300);
  useTool(p.d, 'tweeBox', 'toothHole');
  useTool(p.d, 'lightBox', 'tooth_B');
  sweep(p, 'whiteGunBox', 'tooth_H');
  p.d.advance(1200);
}

describe('teeth (key 104)', () => {
  it('is won through its six steps by pointer input alone', () => {
    const p = open();
    const before = p.d.sounds.length;
    sweep(p, 'shuiBox', 'tooth_J');
    p.d.advance(1300);
    expect(step(p)).toBe(1);
    expect(p.d.node('water').scaleX).toBe(1);
    expect(p.d.node('tooth_J').visible).toBe(false);
    p.d.press('xiShuiBox');
    p.d.move('water');
    // Four ticks have passed, so 0.8 is drained; the fifth comes at 5000 ms.
    p.d.advance(4900);
    expect(step(p)).toBe(1);
    p.d.advance(200);
    expect([step(p), p.d.node('water').scaleX]).toEqual([2, 0]);
    p.d.release();
    expect(playedSince(p.d, before).filter((k) => k === 'xiShui')).toHaveLength(5);
    useTool(p.d, 'swiBox', 'tooth_Z');
    p.d.advance(1300);
    useTool(p.d, 'tweeBox', 'toothHole');
    useTool(p.d, 'lightBox', 'tooth_B');
    expect([(p.d.node('tooth_B') as Image).skin, p.d.node('light').visible, step(p)]).toEqual([shuZhi_N, true, 5]);
    sweep(p, 'whiteGunBox', 'tooth_H');
    p.d.advance(1200);
    expect([step(p), GameUtils.isSuc, p.d.node('showProgress').width]).toEqual([6, true, 300]);
    p.d.advance(2000);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('two overlapping drain loops drain the water faster, each ticking on its own; putting the suction back pauses them', () => {
    const p = open();
    sweep(p, 'shuiBox', 'tooth_J');
    p.d.advance(1300);
    const before = p.d.sounds.length;
    p.d.press('xiShuiBox');
    p.d.move('water');
    p.d.advance(300);
    p.d.move(OFF);
    p.d.move('water');
    p.d.advance(1100);
    // Both loops have ticked once.
    expect(p.level.hasDecAllVal).toBeCloseTo(0.4);
    p.d.release();
    p.d.advance(3000);
    expect(p.level.hasDecAllVal).toBeCloseTo(0.4);
    // The paused loops resume without a new pass over the water. Both tick in the next second,
    // taking 0.4 to 0.8, and the first tick of the second after that reaches 1.
    p.d.press('xiShuiBox');
    p.d.advance(1000);
    expect(step(p)).toBe(1);
    p.d.advance(1000);
    expect(step(p)).toBe(2);
    p.d.release();
    expect(playedSince(p.d, before).filter((k) => k === 'xiShui')).toHaveLength(5);
  });

  it('the decay takes the tool last picked up even when put back; a wrong tool costs 5 s once per pick-up', () => {
    const p = open();
    tartarAndWater(p);
    // No time is advanced before the check, so the countdown itself cannot account for the
    // difference.
    const t0 = GameUtils.timeNum;
    p.d.press('tweeBox');
    p.d.move('tooth_Z');
    p.d.move(OFF);
    p.d.move('tooth_Z');
    p.d.release();
    expect(GameUtils.timeNum).toBe(t0 - 5);
    p.d.press('swiBox');
    p.d.release();
    p.d.press(OFF);
    p.d.move('tooth_Z');
    p.d.release();
    p.d.advance(1300);
    expect(step(p)).toBe(3);
  });

  it('closing and coming back: tartar home and shown, no beam, step 0; the drain loops stop with the play', () => {
    const p = open();
    tartarAndWater(p);
    rest(p);
    p.d.advance(2100);
    p.d.tap('returnBtn');
    p.d.advance(500);
    const again = open(p.d);
    expect(step(again)).toBe(0);
    expect(again.d.node('light').visible).toBe(false);
    for (const piece of kids(again, 'tooth_J')) expect([piece.visible, piece.alpha]).toEqual([true, 1]);
    expect(kids(again, 'tooth_H').every((s) => s.visible && s.alpha === 1)).toBe(true);
    sweep(again, 'shuiBox', 'tooth_J');
    again.d.advance(1300);
    again.d.press('xiShuiBox');
    again.d.move('water');
    again.d.advance(2100);
    leaveByPause(again.d);
    const third = open(again.d);
    const mark = third.d.sounds.length;
    // Five seconds would hold several ticks of a loop left over from the play broken off in
    // mid-drain.
    third.d.advance(5000);
    expect(playedSince(third.d, mark)).not.toContain('xiShui');
    tartarAndWater(third);
    rest(third);
    third.d.advance(2100);
    expect(third.d.shownViews().at(-1)?.name).toBe('ResultView');
  });
});
