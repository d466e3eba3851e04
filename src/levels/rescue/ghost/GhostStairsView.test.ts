/*
 * Plays the haunted staircase through the game driver, with taps and an advancing clock, and
 * checks the view's fields, its nodes and the sounds played. The helpers walk the maze and ride
 * the lift, waiting out the full duration of each action before returning. The tests cover the
 * whole way to the win, failure with revive and restart, and presses or exits that come in the
 * middle of an action. Routes and the ritual order come from the level's data, not from copies.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import type { Image } from '../../../platform/engine/index.js';
import { playedSince, resultViews } from '../../../../test/harness/levelTesting.js';
import { openRescue } from '../rescueTesting.js';
import type { GhostStairsView } from './GhostStairsView.js';
import { liftNumArr, liftNumSpr, MAZE } from './ghostStairsData.js';

/**
 * The default driver is made anew on each call, so tests share no game. Granted ads let the
 * revive's video succeed.
 */
function open(d: GameDriver = bootGame({ ads: 'grant' })): { d: GameDriver; level: GhostStairsView } {
  return { d, level: openRescue<GhostStairsView>(d, 57, 'GhostStairsView') };
}

/**
 * Fade in, pause, fade out and 50 ms to spare: 1150 ms, after which no step is in flight and the
 * lift can be entered.
 */
const STEP_MS = 300 + 500 + 300 + 50;
const step = (d: GameDriver, up: boolean) => {
  d.tap(up ? 'upBtn' : 'downBtn');
  d.advance(STEP_MS);
};

/** A ride's judgement comes 1500 + floors x 1000 + 500 + 1500 ms after the press. */
const rideMs = (floors: number) => 1500 + floors * 1000 + 2000 + 50;

/** Down the maze from 10 to 4 by the right direction of each floor, taking the tear on floor 6. */
function descend(d: GameDriver, level: GhostStairsView): void {
  while (level.floorStep > 4) {
    // The tear needs two closing taps: the first starts its fade of 1000 ms and locks the panel,
    // and only a tap after that fade takes it.
    if (level.floorStep === 6 && !level.isHasGetTear) {
      d.tap('desk');
      d.tap('hintPanel');
      d.advance(1000);
      d.tap('hintPanel');
    }
    const f = level.floorStep;
    // Goes up whenever the way down does not lead to the next lower floor. On 10, down leads to 9,
    // so it presses down. The loop ends only if one of the two ways leads to f - 1.
    step(d, MAZE[f].down !== f - 1);
  }
}

/**
 * The distance is read before the press, since the ride changes floorStep. From 4 to 7 it waits
 * 1500 + 3000 + 2000 + 50 = 6550 ms. The lift must be idle, or the tap is ignored.
 */
function ride(d: GameDriver, level: GhostStairsView, to: number): void {
  const floors = Math.abs(to - level.floorStep);
  d.tap(`numBtn_${to}`);
  d.advance(rideMs(floors));
}

const shownFloors = (d: GameDriver) => [10, 9, 8, 7, 6, 5, 4].filter((f) => d.node(`floor_${f}`).visible);

describe('GhostStairsView (key 57)', () => {
  it('from the seventh mode\'s list: the maze from 10 down to 4, the tear, the ride with the ghost boarding at the third stop, the win', () => {
    const { d, level } = open();
    expect([level.floorStep, shownFloors(d), d.node('btns').visible, d.node('hintBtn').visible]).toEqual([10, [10], true, true]);
    d.tap('paper');
    expect([d.node('hintPanel').visible, d.node('hint_1').visible, d.node('btn_1').children[0].visible, d.node('paper').visible]).toEqual([true, true, true, false]);
    d.tap('hintPanel');
    step(d, true);
    expect([level.floorStep, d.node('whiteGhost').visible]).toEqual([10, false]);
    descend(d, level);
    // Floor 4 has no way down and no place for the guide, so both are hidden even though the tear
    // is taken.
    expect([level.floorStep, level.isHasGetTear, d.node('downBtn').visible, d.node('whiteGhost').visible, (d.node('floorNum') as Image).skin]).toEqual([4, true, false, false, liftNumSpr + '4.png']);
    expect(d.node('btn_4').children.map((c) => c.visible)).toEqual([true, true]);
    d.tap('liftTri');
    expect([d.node('liftBg').visible, level.tipNum]).toEqual([true, 2]);
    ride(d, level, liftNumArr[0]);
    ride(d, level, liftNumArr[1]);
    expect([level.clickLiftTimes, level.isCanClickLift]).toEqual([2, true]);
    ride(d, level, liftNumArr[2]);
    expect([level.clickLiftTimes, d.node('nvGui').visible, d.node('talk').visible, d.node('answer').visible]).toEqual([3, true, true, false]);
    d.advance(500);
    expect(d.node('answer').visible).toBe(true);
    // She rides up to 10 with the lift locked, then leaves.
    d.tap(`numBtn_${liftNumArr[3]}`);
    // Door shut, one floor from the third stop up to 10, then the pause and the door opening. Her
    // ride is not judged against the ritual, so the count stays at 3.
    d.advance(1500 + 1000 + 2000 + 50);
    expect([level.floorStep, level.nvGhostIsStay, d.node('nvGui').visible, level.isCanClickLift, level.clickLiftTimes]).toEqual([10, false, false, true, 3]);
    ride(d, level, liftNumArr[3]);
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    d.advance(2000);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('a wrong floor scares and opens the panel; the revive puts the lift at 4 with the ritual over; the restart puts the player on floor 10', () => {
    const { d, level } = open();
    descend(d, level);
    d.tap('liftTri');
    // The floor where the lift stands: lit for 500 ms, nothing else.
    d.tap('numBtn_4');
    d.advance(550);
    expect([level.isCanClickLift, level.clickLiftTimes, d.node('numS_4').visible]).toEqual([true, 0, false]);
    const from = d.sounds.length;
    ride(d, level, 5);
    expect([d.node('ghost').visible, playedSince(d, from)]).toEqual([true, expect.arrayContaining(['liftGhost'])]);
    d.advance(500);
    expect(d.node('failedPanel').visible).toBe(true);
    expect([level.floorStep, level.isCanClickLift]).toEqual([5, false]);
    d.tap('resurBtn');
    d.advance(500);
    expect([d.node('failedPanel').visible, level.floorStep, level.clickLiftTimes, level.isCanClickLift, level.tipNum]).toEqual([false, 4, 0, true, 2]);
    ride(d, level, liftNumArr[0]);
    expect(level.clickLiftTimes).toBe(1);
    // Out of order: the third entry's floor now fails.
    ride(d, level, liftNumArr[2]);
    d.advance(500);
    expect(d.node('failedPanel').visible).toBe(true);
    d.tap('restartBtn');
    d.advance(500);
    expect([level.floorStep, shownFloors(d), d.node('liftBg').visible, d.node('paper').visible, d.node('desk').mouseEnabled, level.isHasGetTear, level.tipNum]).toEqual([10, [10], false, true, true, false, 1]);
    expect(d.node('btn_4').children.map((c) => c.visible)).toEqual([false, false]);
    // A reset keeps the hint button hidden for its first 1000 ms.
    d.advance(1000);
    d.tap('hintBtn');
    d.advance(500);
    expect([d.node('adTipPanel').visible, d.node('tip_1').visible, d.node('tip_2').visible]).toEqual([true, true, false]);
  });

  // Times run from 50 ms after she boards. The door starts closing at 500 and is shut at 2000,
  // floor 10 comes at 3000 and the door starts opening at 3500, so the taps at 2550, 3250 and 4050
  // each hit a different pending action.
  it.each([
    ['mid-ride', 2500],
    ['in the pause on floor 10', 3200],
    ['while the door opens on floor 10', 4000],
  ])('answering her %s fails and leaves nothing pending: no floor, no door, no judgement afterwards', (_, at) => {
    const { d, level } = open();
    descend(d, level);
    d.tap('liftTri');
    for (const f of liftNumArr.slice(0, 3)) ride(d, level, f);
    d.advance(at);
    expect(level.nvGhostIsStay).toBe(true);
    const floor = level.floorStep;
    // In the last case the door is caught in mid-slide, so it must freeze at this position,
    // neither open nor shut.
    const door = d.node('men_1').x;
    d.tap('answer');
    const from = d.sounds.length;
    d.advance(500);
    expect(d.node('failedPanel').visible).toBe(true);
    d.advance(10_000);
    // nvGhostIsStay staying true shows that no judgement ran, since judge would have cleared it.
    expect([level.floorStep, d.node('men_1').x, level.nvGhostIsStay, level.isCanClickLift, d.node('nvGui').visible]).toEqual([floor, door, true, false, false]);
    expect(playedSince(d, from).filter((k) => k === 'liftOpenDoor' || k === 'liftRun')).toEqual([]);
    expect(resultViews(d)).toEqual([]);
  });

  it('a stair press during a step keeps the lift door shut until the step has ended; two quick presses make two moves', () => {
    const { d, level } = open();
    d.tap('downBtn');
    d.tap('upBtn');
    d.advance(STEP_MS);
    // Down from 10 to 9, then the second fade-in's move from 9: up to 8.
    expect(level.floorStep).toBe(8);
    descend(d, level);
    // Up from floor 4 leads back to 10, so a lift entered during this step would have had its
    // floor changed from outside.
    d.tap('upBtn');
    d.tap('liftTri');
    expect(d.node('liftBg').visible).toBe(false);
    d.advance(STEP_MS);
    expect([level.floorStep, d.node('liftBg').visible, d.node('downBtn').visible, d.node('whiteGhost').visible, d.node('whiteGhost').y]).toEqual([10, false, true, true, 318]);
  });

  it('leaving during a ride leaves nothing running: the next visit starts on floor 10 with the lift idle', () => {
    const { d, level } = open();
    descend(d, level);
    d.tap('liftTri');
    d.tap('numBtn_9');
    d.advance(2500);
    d.closeLevel();
    d.advance(100);
    d.openLevel(57);
    // Longer than the whole abandoned ride of five floors, 8500 ms, so a leftover tick or door
    // slide would show.
    d.advance(10_000);
    expect([level.floorStep, (d.node('floorNum') as Image).skin, d.node('men_1').x, level.isCanClickLift, d.node('liftBg').visible]).toEqual([10, liftNumSpr + '10.png', 643, true, false]);
  });
});
