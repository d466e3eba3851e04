/*
 * Plays the whole facade level through pointer events on a test driver and checks it by the step
 * number, the bar's width, node visibility, skins and the clock. `open` gives a `Play` with the
 * driver and the level; the short readers below it look at live state, while `treat` and `rubOff`
 * do one tool's work. `firstBuilding` and `secondBuilding` chain these into the two halves of a
 * win. Between the halves a caller must advance the clock, since the second building and its tool
 * bar come in on timers.
 */
import { describe, expect, it } from 'vitest';
import type { GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import type { Image } from '../../../platform/engine/index.js';
import { CleanHieborgC } from '../../common/RubMask.js';
import type { ClearHeiborgView } from './ClearHeiborgView.js';
import { emptySpr, haiBaoSpr, menSpr_B, pointFoamSpr_1 } from './clearHeiborgData.js';
import { centreOf, type CleaningPlay, leaveByPause, openCleaningLevel, rub } from '../cleaningTesting.js';

const KEY = 92;

type Play = CleaningPlay<ClearHeiborgView>;
/**
 * Passing a driver opens the level again on the one that has just left it, which the restart test
 * needs to see what state is carried over.
 */
const open = (d?: GameDriver): Play => openCleaningLevel<ClearHeiborgView>(KEY, 'ClearHeiborgView', d, 2100);

const step = (p: Play) => p.level.machine.currentStep;
const barWidth = (p: Play) => p.d.node('proVal').width;
/**
 * Children come in the order the prefab built them, so index 13 is the fourteenth point of a
 * group.
 */
const points = (p: Play, parent: string) => p.d.node(parent).children;

/** Picks a tool and carries it over the first `count` points of a group; the tool stays held. */
function treat(p: Play, tool: string, parent: string, count: number, from = 0): void {
  p.d.press(tool);
  // Points are spaced wider than their 80 px size, so a jump from centre to centre enters one
  // point at a time and fires its mouseover.
  for (const point of points(p, parent).slice(from, from + count)) p.d.move(centreOf(point));
}

/** Rubs a layer to its target with its tool and lets go. */
function rubOff(p: Play, tool: string, layer: string, target: number): void {
  rub(p.d, tool, layer, target);
  p.d.release();
}

/**
 * Uses the fewest points that end each foam step: 3 of 3 (needs 2.7), 14 of 15 (13.5), 19 of 21
 * (18.9). Two tools can go over the same points because the end of a step makes the whole group
 * enterable again. It returns with the switch to the second building still pending.
 */
function firstBuilding(p: Play): void {
  rubOff(p, 'jmBtn', 'haiBao_B', 500);
  treat(p, 'qjBtn', 'pointParent_QJ', 3);
  p.d.release();
  for (const [tool, parent, n] of [['mtBtn', 'pointParent_TX', 14], ['sqBtn', 'pointParent_TX', 14], ['ytBtn', 'pointParent_YX', 19], ['ttBtn', 'pointParent_YX', 19]] as const) {
    treat(p, tool, parent, n);
    p.d.release();
  }
}

/**
 * The order is fixed by the steps: window, poster, then the two door layers, of which `menC_C`
 * only shows once `menC_B` is done.
 */
function secondBuilding(p: Play): void {
  rubOff(p, 'sqBtn_1', 'boluo_B', 300);
  rubOff(p, 'tcBtn', 'nongBao_B', 200);
  rubOff(p, 'cxBtn', 'menC_B', 200);
  rubOff(p, 'mbBtn', 'menC_C', 200);
}

describe('building facade (key 92)', () => {
  it('is won through its ten steps by pointer drags alone, with the 90 % thresholds and the bar widths', () => {
    const p = open();
    expect([p.d.node('btns_1').visible, p.d.node('btns_2').visible]).toEqual([true, false]);
    rub(p.d, 'jmBtn', 'haiBao_B', 250);
    const wall = p.d.node('haiBao_B').getComponent(CleanHieborgC)!;
    expect(wall.count).toBeGreaterThanOrEqual(250);
    // Measured against the real count, which may pass 250; exactly 250 of 500 would give 94 px.
    expect(barWidth(p)).toBeCloseTo((wall.count / 500) * 188);
    p.d.release();
    rub(p.d, 'jmBtn', 'haiBao_B', 500);
    p.d.release();
    expect(step(p)).toBe(1);
    expect((p.d.node('haiBao_A') as Image).skin).toBe(`${haiBaoSpr}3.png`);
    expect([p.d.node('haiBao_B').visible, p.d.node('pointParent_QJ').visible, barWidth(p)]).toEqual([false, true, 0]);

    treat(p, 'qjBtn', 'pointParent_QJ', 2);
    // The bar divides by the 90 % threshold, not by the 3 points: 2 / 2.7 of 188 is about 139 px.
    expect(barWidth(p)).toBeCloseTo((2 / 2.7) * 188);
    // A point entered again counts nothing.
    p.d.move(centreOf(points(p, 'pointParent_QJ')[0]));
    expect(p.level.showQjPointNum).toBe(2);
    p.d.move(centreOf(points(p, 'pointParent_QJ')[2]));
    p.d.release();
    expect([step(p), barWidth(p)]).toEqual([2, 0]);

    // 13 points stay under the 13.5 needed, with the bar at about 181 px; the fourteenth ends the
    // step.
    treat(p, 'mtBtn', 'pointParent_TX', 13);
    expect(step(p)).toBe(2);
    expect(barWidth(p)).toBeLessThanOrEqual(188);
    p.d.move(centreOf(points(p, 'pointParent_TX')[13]));
    p.d.release();
    expect(step(p)).toBe(3);
    // Every point, treated or not, shows the brush foam and takes input again.
    expect(points(p, 'pointParent_TX').every((pt) => (pt as Image).skin === pointFoamSpr_1 && pt.mouseEnabled)).toBe(true);
    // Starts at the second point, so the first never meets the water; it must still end up empty,
    // because the end of the step clears the whole group.
    treat(p, 'sqBtn', 'pointParent_TX', 14, 1);
    p.d.release();
    expect(step(p)).toBe(4);
    // Outlasts the 500 ms foam fade, whose callbacks also set the empty picture.
    p.d.advance(600);
    expect(points(p, 'pointParent_TX').every((pt) => (pt as Image).skin === emptySpr)).toBe(true);
    treat(p, 'ytBtn', 'pointParent_YX', 18);
    expect(step(p)).toBe(4);
    p.d.move(centreOf(points(p, 'pointParent_YX')[18]));
    p.d.release();
    treat(p, 'ttBtn', 'pointParent_YX', 19);
    p.d.release();
    expect(step(p)).toBe(6);
    // The last foam step leaves the bar full while the stars play; the switch to the second
    // building empties it.
    expect(barWidth(p)).toBe(188);
    expect(p.d.node('starParent').visible).toBe(true);

    p.d.advance(2000);
    expect([p.d.node('building_1').visible, p.d.node('building_2').visible, p.d.node('btns_1').visible, barWidth(p)]).toEqual([false, true, false, 0]);
    expect(p.d.node('btns_2').visible).toBe(false);
    // The second bar waits another 1000 ms after the building appears and then fades in, so it is
    // checked well after that delay.
    p.d.advance(2100);
    expect(p.d.node('btns_2').visible).toBe(true);
    // A tool of the second bar lands under the pointer.
    p.d.press('tcBtn');
    const t = p.d.node('tcBtn');
    expect(t.localToGlobal(t.pivotX, t.pivotY)).toEqual(centreOf(t));
    p.d.release();

    rubOff(p, 'sqBtn_1', 'boluo_B', 150);
    expect(barWidth(p)).toBeCloseTo((p.d.node('boluo_B').getComponent(CleanHieborgC)!.count / 300) * 188);
    secondBuilding(p);
    expect((p.d.node('menC_A') as Image).skin).toBe(`${menSpr_B}1.png`);
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    // The win flags are set at once, but the result view waits for the 2000 ms of stars.
    p.d.advance(2100);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('a layer of the second building out of turn costs one fault per drag, even with its own tool', () => {
    const p = open();
    firstBuilding(p);
    // Covers 2000 ms of stars, 1000 ms until the second bar and its fade-in.
    p.d.advance(4100);
    const t0 = GameUtils.timeNum;
    // The door's layer with its own tool, out of turn: its gate is closed.
    rubOff(p, 'tcBtn', 'boluo_B', 20);
    expect(GameUtils.timeNum).toBe(t0 - 5);
    rubOff(p, 'sqBtn_1', 'nongBao_B', 20);
    expect(GameUtils.timeNum).toBe(t0 - 10);
    expect(p.d.node('nongBao_B').getComponent(CleanHieborgC)!.count).toBe(0);
  });

  it('wrong tool over foam points of the current group costs 5 s once per drag', () => {
    const p = open();
    rubOff(p, 'jmBtn', 'haiBao_B', 500);
    const t0 = GameUtils.timeNum;
    // Three points are entered in one drag, yet a single penalty is taken and no point counts.
    treat(p, 'mtBtn', 'pointParent_QJ', 3);
    p.d.release();
    expect(GameUtils.timeNum).toBe(t0 - 5);
    expect(p.level.showQjPointNum).toBe(0);
  });

  it('a restart in the middle of a foam step starts again at step 0 on the first building, every point empty and enterable', () => {
    const p = open();
    rubOff(p, 'jmBtn', 'haiBao_B', 500);
    treat(p, 'qjBtn', 'pointParent_QJ', 3);
    p.d.release();
    // Leaves 5 points foamed, closed to input and counted, below the 14 that end the step, so the
    // restart has real leftovers to clear.
    treat(p, 'mtBtn', 'pointParent_TX', 5);
    p.d.release();
    leaveByPause(p.d);
    const again = open(p.d);
    expect(step(again)).toBe(0);
    expect([again.level.showXYPointNum, again.d.node('building_1').visible, again.d.node('haiBao_B').visible]).toEqual([0, true, true]);
    expect(points(again, 'pointParent_TX').every((pt) => (pt as Image).skin === emptySpr && pt.mouseEnabled)).toBe(true);
    expect(again.d.node('haiBao_B').getComponent(CleanHieborgC)!.$bgMask.cmds).toHaveLength(2);
    // Plays to the end after the restart, which would stall if a counter, a closed point or a rub
    // layer had kept its old state.
    firstBuilding(again);
    again.d.advance(4100);
    secondBuilding(again);
    again.d.advance(2100);
    expect(again.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });
});
