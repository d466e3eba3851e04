/*
 * Plays the storage level through pointer input on a booted game and checks what the player would
 * see. The helpers find a thing and its outline by one shared number, slide to the right screen
 * when needed, then drag one onto the other. `putIn` asserts nothing itself, so the same call
 * serves for accepted and refused drops and each test checks `isIn` afterwards.
 */
import { describe, expect, it } from 'vitest';
import { openLevelView } from '../../../../test/harness/listTesting.js';
import { bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { ViewManager } from '../../../core/views/ViewManager.js';
import type { Label, Node } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { leaveToTitle, resultViews } from '../../../../test/harness/levelTesting.js';
import type { DopamineStorageView } from './DopamineStorageView.js';
import { GAME_Y, HINT_ALPHA, LOOSE_TILT, RIGHT_X } from './DopamineStorageView.js';
import { THING_COUNT, roomOf } from './dopamineLayout.js';

const KEY = 95;

interface Play {
  d: GameDriver;
  level: DopamineStorageView;
}

function open(d: GameDriver = bootGame({ ads: 'grant' })): Play {
  const level = openLevelView<DopamineStorageView>(d, KEY, 'DopamineStorageView');
  return { d, level };
}

const thing = (p: Play, n: number) => p.d.node(`drapNode_${n}`);
const outline = (p: Play, n: number) => p.d.node('ShowNodeRoot').getChildAt(n)!;
/**
 * Both halves count: an outline that is only hinted has alpha 0.3, and a loose thing is still
 * visible.
 */
const isIn = (p: Play, n: number) => !thing(p, n).visible && outline(p, n).alpha === 1;

/** Slides to the screen of a thing's room (left for rooms 1 and 2). */
function toScreenOf(p: Play, n: number): void {
  // `roomOf` counts rooms from 0, so 2 and 3 are the rooms on the right screen.
  const right = roomOf(n).room >= 2;
  const game = p.d.node('gameNode');
  if (right && game.x !== RIGHT_X) p.d.tap('RBtn');
  else if (!right && game.x !== 0) p.d.tap('LBtn');
  else return;
  // The slide starts in the callback of the arrow's press effect, so the wait covers 400 ms for
  // the effect and then the 500 ms slide.
  p.d.advance(400 + 500);
}

function putIn(p: Play, n: number): void {
  toScreenOf(p, n);
  p.d.drag(thing(p, n), outline(p, n), 4);
}

/** Every thing in an order that puts the beds before their pillows. */
const ORDER = [8, 14, ...Array.from({ length: THING_COUNT }, (_, i) => i).filter((i) => i !== 8 && i !== 14)];

describe('DopamineStorageView', () => {
  it('is the ninth level of the third mode; the label keeps its text for the first second', () => {
    expect(BaseDataSet.levelModel_3[8]).toBe(KEY);
    const p = open();
    const label = p.d.node('time') as Label;
    const before = label.text;
    // The view asks for no time text at the start, so the first write comes with the tick at 1000
    // ms; 999 and then 1 pin that edge.
    p.d.advance(999);
    expect(label.text).toBe(before);
    p.d.advance(1);
    expect(label.text).toBe('499秒');
  });

  it('refuses the pillows before their bed: room 1\'s pillow needs room 1\'s bed whatever room 2\'s, room 2\'s two need room 2\'s', () => {
    const p = open();
    const { d } = p;
    // Thing 9 belongs to `showNode_1_10`, which waits for thing 8. A refused drop ends as a loose
    // one, tilt included.
    putIn(p, 9);
    expect(isIn(p, 9)).toBe(false);
    expect(thing(p, 9).rotation).toBe(LOOSE_TILT);
    putIn(p, 14);
    expect([isIn(p, 14), d.node('tipPillow1').visible, d.node('tipPillow2').visible]).toEqual([true, true, true]);
    // Thing 14 opens only the gate of room 2, so this pillow must still be refused.
    putIn(p, 9);
    expect(isIn(p, 9)).toBe(false);
    putIn(p, 15);
    expect([isIn(p, 15), d.node('tipPillow1').visible]).toEqual([true, false]);
    putIn(p, 8);
    // The bed brings up the car tip only while thing 7 is missing, so the bed goes in first here
    // and the car then clears the tip.
    expect([isIn(p, 8), d.node('tipCar').visible]).toEqual([true, true]);
    putIn(p, 9);
    putIn(p, 7);
    expect([isIn(p, 9), isIn(p, 7), d.node('tipCar').visible]).toEqual([true, true, false]);
  });

  it('is won by pointer alone: all forty in place, the stars twinkle and the result comes 3000 ms later', () => {
    const p = open();
    const { d } = p;
    for (const n of ORDER) {
      putIn(p, n);
      expect(isIn(p, n)).toBe(true);
    }
    expect([d.node('EndStarRoot').visible, GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true, true]);
    // The star timer first fires at 1000 ms and fades the first star out over 500 ms, so its alpha
    // is 0 at 1500.
    d.advance(1000 + 500);
    expect(d.node('star1').alpha).toBe(0);
    // 1500 + 1499 = 2999, the last moment before the result.
    d.advance(1499);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it('a thing over its outline and off again stays loose where it was let go; only its own outline listens', () => {
    const p = open();
    const { d } = p;
    // Moving off the outline withdraws the permission to install, so the release leaves the thing
    // loose.
    d.press(thing(p, 0));
    d.move(outline(p, 0));
    d.move({ x: 375, y: 700 });
    d.release();
    expect(isIn(p, 0)).toBe(false);
    // Positions are relative to the play area, which starts at y 174 on the stage: 700 becomes
    // 526. x needs no shift on the left screen.
    expect([thing(p, 0).x, thing(p, 0).y, thing(p, 0).rotation]).toEqual([375, 700 - GAME_Y, LOOSE_TILT]);
    // Thing 1 released over thing 2's outline: nothing.
    d.drag(thing(p, 1), outline(p, 2), 4);
    expect([isIn(p, 1), isIn(p, 2)]).toEqual([false, false]);
  });

  it.each([
    { where: 'at the top edge, under the top bar', at: { x: 375, y: 30 } },
    { where: 'on the right arrow', at: { x: 700, y: 745 } },
    { where: 'at the bottom edge', at: { x: 200, y: 1333 } },
  ])('a thing let go $where stays loose, where a press at its centre reaches it', ({ at }) => {
    const p = open();
    const { d } = p;
    d.drag(thing(p, 0), at, 4);
    expect([isIn(p, 0), thing(p, 0).rotation]).toEqual([false, LOOSE_TILT]);
    const centre = d.pointOf(thing(p, 0));
    // The hit test at the thing's centre must end in the thing itself, not in a bar or arrow
    // covering it; otherwise it could not be picked up again.
    expect(thing(p, 0).contains(d.engine.input.targetAt(centre.x, centre.y))).toBe(true);
    // The correction may move the thing out from under a control, but not far from the point of
    // release.
    expect(Math.hypot(centre.x - at.x, centre.y - at.y)).toBeLessThan(150);
  });

  it('is still won after a thing was let go at the top edge', () => {
    const p = open();
    p.d.drag(thing(p, 0), { x: 375, y: 30 }, 4);
    for (const n of ORDER) putIn(p, n);
    expect(ORDER.every((n) => isIn(p, n))).toBe(true);
    p.d.advance(3000);
    expect(resultViews(p.d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
    expect(GameUtils.isSuc).toBe(true);
  });

  it('the outline hint shows the missing outlines faintly until the next thing goes in', () => {
    const p = open();
    const { d } = p;
    putIn(p, 3);
    d.tap('hintBtn');
    d.advance(400);
    // The hint touches only missing outlines, so the one already filled keeps alpha 1.
    expect([outline(p, 3).alpha, outline(p, 4).alpha]).toEqual([1, HINT_ALPHA]);
    putIn(p, 4);
    // Thing 4 is marked as in before the hint is switched off, so its outline stays at 1 while
    // outline 5 drops back to 0.
    expect([outline(p, 4).alpha, outline(p, 5).alpha]).toEqual([1, 0]);
  });

  it('closed and opened again: the left screen, every thing loose at its start, the pillows gated again', () => {
    const p = open();
    const { d } = p;
    const home = { x: thing(p, 30).x, y: thing(p, 30).y };
    putIn(p, 8);
    // Thing 30 is in room 3, so the level is left on the right screen with the first bed in: both
    // must be undone by the next opening.
    putIn(p, 30);
    leaveToTitle(d);
    // The same driver is passed on, making this a second visit within one running game.
    const again = open(d);
    expect([d.node('gameNode').x, d.node('RBtn').visible, d.node('LBtn').visible]).toEqual([0, true, false]);
    expect([thing(again, 30).visible, thing(again, 30).x, thing(again, 30).y, outline(again, 30).alpha]).toEqual([true, home.x, home.y, 0]);
    putIn(again, 9);
    expect(isIn(again, 9)).toBe(false);
  });
});
