/*
 * Plays both number placement levels through a booted game with pointer input and simulated time,
 * then checks nodes, sounds and game state. The helpers find goods and places by their numbers,
 * which start at 1. A good is hidden until the dispenser pops it, and goods come out in number
 * order, so a test must pop good n before dragging it. One game can be passed on to a second
 * opening, which is how leftovers from an earlier play are caught.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { ViewManager } from '../../../core/views/ViewManager.js';
import { FRAME_MS, type Label, type Node } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { leaveToTitle, playedSince, resultViews } from '../../../../test/harness/levelTesting.js';
import type { NumberPlacementView } from './NumberPlacementView.js';
import { POP_MS } from './NumberPlacementView.js';
import { numberMember, type NumberMember } from './numberMembers.js';
import { GoodsItem, recordOf } from '../../common/dragItems.js';

interface Play {
  d: GameDriver;
  m: NumberMember;
  level: NumberPlacementView;
}

function open(view = 'BreakfastView', d: GameDriver = bootGame({ ads: 'grant' })): Play {
  // A fresh boot needs time to reach the title or level selection; a game already there goes
  // straight on, so no time passes between leaving a level and opening it again.
  if (!d.shownViews().some((v) => v.name === 'StartView' || v.name === 'SelectLevView')) d.advance(5000);
  const m = numberMember(view);
  d.openLevel(m.key);
  expect(d.shownViews().at(-1)).toEqual({ name: view, zOrder: 5 });
  return { d, m, level: ViewManager.getInstance().getViewComponent<NumberPlacementView>(view)! };
}

const good = (p: Play, n: number) => p.d.node(`g_${n}`);
const place = (p: Play, n: number) => p.d.node(`t_${n}`);
const hintAlpha = (p: Play) => p.d.node('hintParent').alpha;
/** A stage point no place, good or button covers. */
const EMPTY = { x: 375, y: 900 };

/** Presses the dispenser and waits for the good to pop. */
function pop(p: Play): void {
  p.d.tap(p.m.dispenser);
  // Waits out the whole pop, because the dispenser ignores presses until it ends: 300 ms for the
  // breakfast level, 400 + 300 = 700 ms where the press effect runs first.
  p.d.advance((p.m.pressEffectFirst ? 400 : 0) + POP_MS);
}

function dragTo(p: Play, n: number, to: Node | { x: number; y: number }): void {
  p.d.drag(good(p, n), to, 4);
}

/**
 * Goods and places share one frame origin, so their x and y compare directly. The record's flag is
 * checked too, since a good could lie there without counting as placed.
 */
const placed = (p: Play, n: number) => {
  const g = good(p, n);
  const t = place(p, n);
  return g.x === t.x && g.y === t.y && recordOf(g, GoodsItem).getHasInstall();
};

describe('number placement', () => {
  it('both levels stand in no mode list and open by their key', () => {
    const listed = BaseDataSet.modelAllData.flatMap((r) => r.modelType);
    expect(listed).not.toContain(98);
    expect(listed).not.toContain(99);
    for (const view of ['BreakfastView', 'HeroinePlaceView']) {
      const p = open(view);
      expect((p.d.node('time') as Label).text).toBe('500秒');
      // Child order matters as well as the names: the level finds place n as child n - 1.
      expect(p.d.node('triggerParent').children.map((t) => t.name)).toEqual(p.m.places.map((_, i) => `t_${i + 1}`));
      expect(p.m.places.map((_, i) => (place(p, i + 1).getChildAt(0) as Label).text)).toEqual(p.m.places.map((x) => x.label));
    }
  });

  it('key 98: twelve pops and placements, a wrong place returns the good, the pulse stops at a placement, then the win', () => {
    const p = open();
    const { d, level } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'screenLovers', loops: 0 });
    expect([d.node('finger').visible, good(p, 1).visible]).toEqual([true, false]);

    // The first good pops; a second press during the pop is ignored.
    const from = d.sounds.length;
    d.tap('bambooBtn');
    expect(d.node('finger').visible).toBe(false);
    // 100 ms is well inside the 300 ms pop, so the next press falls while the dispenser is locked.
    d.advance(100);
    d.tap('bambooBtn');
    d.advance(POP_MS);
    // A second accepted press would have played the pop sound twice and shown good 2.
    expect(playedSince(d, from)).toEqual(['tanChu']);
    expect([good(p, 1).visible, good(p, 1).y, good(p, 2).visible]).toEqual([true, -326, false]);

    // Onto another good's place: back where it was taken, no penalty, no sound but the drag.
    const before = { x: good(p, 1).x, y: good(p, 1).y, time: GameUtils.timeNum };
    const s1 = d.sounds.length;
    // Good 1 on place 5: the numbers differ, so the release refuses it.
    dragTo(p, 1, place(p, 5));
    expect([good(p, 1).x, good(p, 1).y, good(p, 1).mouseEnabled]).toEqual([before.x, before.y, true]);
    expect(playedSince(d, s1)).toEqual(['drag']);
    expect([GameUtils.timeNum, d.node('missTips').visible]).toEqual([before.time, false]);

    // A bought hint pulses until the next placement.
    d.tap('hintBtn');
    d.advance(400);
    expect(hintAlpha(p)).toBe(0.2);
    // Ten steps of the pulse, one every five frames at 0.01 each, bring the alpha from 0.2 to
    // about 0.3.
    d.advance(FRAME_MS * 5 * 10);
    expect(hintAlpha(p)).toBeGreaterThan(0.25);
    const s2 = d.sounds.length;
    dragTo(p, 1, place(p, 1));
    expect(placed(p, 1)).toBe(true);
    expect(playedSince(d, s2)).toEqual(['drag', 'com']);
    expect(d.node('comTips').visible).toBe(true);
    expect([hintAlpha(p), level.isHasHint]).toEqual([0, false]);
    // A pulse timer still running would raise the alpha again within this second.
    d.advance(1000);
    expect(hintAlpha(p)).toBe(0);

    // Starts at 2 because good 1 is already popped and placed.
    for (let n = 2; n <= 12; n++) {
      pop(p);
      dragTo(p, n, place(p, n));
      expect(placed(p, n)).toBe(true);
    }
    // The dispenser hid after the twelfth good; placed goods lie below in the order placed.
    expect(d.node('bambooBtn').visible).toBe(false);
    // Waiting goods start at z-orders 12 to 23, while placed ones get 0 to 11, so a placed good
    // cannot cover one still to be dragged.
    expect(Array.from({ length: 12 }, (_, i) => good(p, i + 1).zOrder)).toEqual(Array.from({ length: 12 }, (_, i) => i));
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    // The win hands off after 2000 ms: nothing may show at 1999, and the result must be there one
    // millisecond later.
    d.advance(1999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it('the last place passed over decides: over its own and off onto nothing places it; over its own and then another returns it', () => {
    const p = open();
    const { d } = p;
    // Two pops, so that goods 1 and 2 are both out and good 2 can be placed before good 1.
    pop(p);
    pop(p);
    d.press(good(p, 2));
    d.move(place(p, 2));
    // Place 3 does not match good 2 and cancels the acceptance that place 2 gave just before.
    d.move(place(p, 3));
    d.release(EMPTY);
    expect(placed(p, 2)).toBe(false);
    // Still the current good after its return: a stroke over its place, let go anywhere, places it.
    d.press(EMPTY);
    d.move(place(p, 2));
    d.release(EMPTY);
    expect(placed(p, 2)).toBe(true);
    d.press(good(p, 1));
    d.move(place(p, 1));
    // Bare stage sends no pointer-over to any place, so the acceptance from place 1 still stands
    // at the release.
    d.move(EMPTY);
    d.release();
    expect(placed(p, 1)).toBe(true);
    // Once placed, strokes do nothing until the next good is pressed.
    const s = d.sounds.length;
    d.drag(EMPTY, place(p, 3), 3);
    // A placed good is not taken again, even the one placed by a stroke, which takes presses.
    d.drag(good(p, 2), EMPTY, 3);
    // Not even the drag sound: a good marked as placed is turned away before it is picked up.
    expect(playedSince(d, s)).toEqual([]);
    expect(placed(p, 2)).toBe(true);
  });

  it('buying the hint again restarts the pulse at 0.2; a placement stops it and it can be bought again', () => {
    const p = open();
    const { d } = p;
    d.tap('hintBtn');
    // 400 ms pass before the pulse starts, then twenty steps of 0.01 lead from 0.2 to 0.4.
    d.advance(400 + FRAME_MS * 5 * 20);
    expect(hintAlpha(p)).toBeCloseTo(0.4, 6);
    d.tap('hintBtn');
    d.advance(400);
    // Exactly the starting value: a second pulse beside the first, or one carrying on, would read
    // above 0.2.
    expect(hintAlpha(p)).toBe(0.2);
    pop(p);
    dragTo(p, 1, place(p, 1));
    expect(hintAlpha(p)).toBe(0);
    d.tap('hintBtn');
    d.advance(400 + FRAME_MS * 5 + 1);
    // One step after the start gives 0.21, so the pulse runs at its normal pace after having been
    // stopped.
    expect(hintAlpha(p)).toBeCloseTo(0.21, 6);
  });

  it('key 99: the television pops after its press effect, fifteen goods to the win', () => {
    const p = open('HeroinePlaceView');
    const { d } = p;
    d.tap('tvBtn');
    // One millisecond before the press effect ends. The finger is hidden by the pop itself, so it
    // still shows here.
    d.advance(399);
    expect([good(p, 1).visible, d.node('finger').visible]).toEqual([false, true]);
    // The dispenser locks at the first press, not at the pop, so this press during the effect is
    // lost.
    d.tap('tvBtn');
    // The last millisecond of the effect, then the full pop. Good 2 staying hidden shows that the
    // second press was not queued.
    d.advance(1 + POP_MS);
    expect([good(p, 1).visible, good(p, 1).y, good(p, 2).visible, d.node('finger').visible]).toEqual([true, -331, false, false]);
    dragTo(p, 1, place(p, 1));
    for (let n = 2; n <= 15; n++) {
      pop(p);
      dragTo(p, n, place(p, n));
    }
    expect(d.node('tvBtn').visible).toBe(false);
    d.advance(2000);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it('left mid-play and opened again: goods back in the dispenser, hidden, and the count from zero; no result of the play before', () => {
    const p = open();
    const { d } = p;
    const home = { x: good(p, 1).x, y: good(p, 1).y };
    pop(p);
    dragTo(p, 1, place(p, 1));
    pop(p);
    // Starts the pop of good 3 and leaves before it ends, so a tween is still moving that good.
    d.tap('bambooBtn');
    leaveToTitle(d);
    const again = open('BreakfastView', d);
    // Good 3 is back at y 40, its height inside the dispenser, although its pop was cut short.
    expect([good(again, 1).x, good(again, 1).y, good(again, 1).visible, good(again, 3).y]).toEqual([home.x, home.y, false, 40]);
    expect([again.level.hasInstallNum, again.level.showGoodsIndex, d.node('bambooBtn').visible, d.node('finger').visible]).toEqual([0, 0, true, true]);
    // Long enough for the old pop to finish; had its tween survived the restart, good 3 would now
    // be at y -326.
    d.advance(POP_MS);
    expect(good(again, 3).y).toBe(40);
    pop(again);
    expect(good(again, 1).visible).toBe(true);
    // Place 1 stopped taking the pointer when it was filled in the first play, so this also proves
    // that opening enables it again.
    dragTo(again, 1, place(again, 1));
    expect(placed(again, 1)).toBe(true);
  });

  it('runs out of time at 0 seconds: the time-out result screen', () => {
    const p = open('HeroinePlaceView');
    // Leaves one second on the clock, so the next tick reaches 0 without playing out all 500.
    GameUtils.timeNum = 1;
    p.d.advance(1000);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    expect(GameUtils.isSuc).toBe(false);
  });
});
