/*
 * Plays the fan level with pointer input and checks counts, z-orders, penalties and the way to the
 * result. The helpers follow the order the level demands: three parts off, stations 1 to 4, then
 * the refit, since outlines arm a fit only once all stations are done. The level ignores presses
 * on parts while pieces slide, so each waiting helper advances the clock past the slides it has
 * started. One driver can carry two visits, which is how leaving and coming back is tested.
 */
import { describe, expect, it } from 'vitest';
import type { GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import type { Image, Node } from '../../../platform/engine/index.js';
import { FanItem } from '../../common/dragItems.js';
import { globalBounds } from '../../common/inReach.js';
import { CleanFanC } from '../../common/RubMask.js';
import { centreOf, type CleaningPlay, gridAround, leaveByPause, openCleaningLevel } from '../cleaningTesting.js';
import { FAN_TOOLS, STATIONS } from './fanData.js';
import type { FanView } from './FanView.js';

const KEY = 32;

type Play = CleaningPlay<FanView>;
/**
 * With a driver passed in, the level opens again in the same running game, so whatever the first
 * visit left behind would show.
 */
const open = (d?: GameDriver): Play => openCleaningLevel<FanView>(KEY, 'FanView', d);

/**
 * Both numbers start at 1, while the level counts layers of a chain from 0: `layer_1_2` is layer
 * index 1 of the first station.
 */
const layer = (p: Play, s: number, j: number) => p.d.node(`layer_${s}_${j}`);

/** Drags a part by 100 px and lets go. */
function takeOff(p: Play, part: string): void {
  // Taken before the press, because the part follows the pointer afterwards. The 100 px are well
  // above `limitDis` (1), so the release counts the part as moved.
  const at = centreOf(p.d.node(part));
  p.d.press(part);
  p.d.move({ x: at.x, y: at.y + 100 });
  p.d.release();
}

/**
 * The third counted part reaches `allCosNum - 1` = 3, which starts the change to the first
 * station.
 */
function takeApart(p: Play): void {
  for (const part of ['f_2', 'f_3', 'f_4']) takeOff(p, part);
  // The fan slides out for 500 ms and the station slides in for 500 ms. Only then does `cleanPart`
  // become 1; the rest is margin.
  p.d.advance(1000 + 1100);
}

/** Rubs a station's chain layer by layer, each with its own tool. */
function station(p: Play, s: number): void {
  // A new pick-up for each layer, since a layer accepts only the tool at its own place in `steps`.
  // The next layer is visible only after the one before it is finished.
  STATIONS[s - 1].steps.forEach((tool, j) => {
    p.d.press(FAN_TOOLS[tool]);
    const l = layer(p, s, j + 1);
    p.d.move(centreOf(l));
    // The station's own `target` sets the number of points, the same figure the layer's mask is
    // armed with.
    for (const pt of gridAround(l, STATIONS[s - 1].target)) p.d.move(pt);
    p.d.release();
  });
  // A finished station waits 500 ms, leaves for 500 ms, and its successor needs 500 ms to arrive:
  // 1500 of the 1600 ms.
  p.d.advance(500 + 500 + 600);
}

/** Presses a part and carries it onto an outline, releasing there. */
function fit(p: Play, part: string, trigger: string): void {
  p.d.press(part);
  // Entering the outline is what arms or disarms the fit; the release merely acts on that state.
  p.d.move(centreOf(p.d.node(trigger)));
  p.d.release();
}

describe('fan (key 32)', () => {
  it('is won through take-apart, the four stations and the refit, by pointer input alone', () => {
    const p = open();
    // A tap without moving sends the part off but does not count it; a later release anywhere does.
    const EMPTY = { x: 60, y: 1000 };
    p.d.tap('f_2');
    // The slide takes 500 ms. Once it is over the part lies far from where it was pressed, though
    // nothing has measured that yet.
    p.d.advance(600);
    expect(p.level.hasMoveNum).toBe(0);
    // The level still holds `f_2` as the part picked up last, so this release measures it again
    // and now finds more than 1 px.
    p.d.tap(EMPTY);
    expect(p.level.hasMoveNum).toBe(1);
    // A part dragged off and then re-evaluated by a further release counts once.
    takeOff(p, 'f_3');
    p.d.tap(EMPTY);
    expect(p.level.hasMoveNum).toBe(2);
    takeOff(p, 'f_4');
    p.d.advance(2100);
    expect([p.level.cleanPart, p.d.node('btns').visible]).toEqual([1, true]);
    for (let s = 1; s <= 4; s++) {
      station(p, s);
      // After station 4 no further station follows, so `cleanPart` stays at 4 instead of going to
      // 5.
      expect(p.level.cleanPart, `after station ${s}`).toBe(s < 4 ? s + 1 : 4);
    }
    // The fan is back by now, but its parts still need 500 ms to reach their waiting places; a
    // press before that would record a position in mid-slide.
    p.d.advance(600);
    expect([p.level.isHasClear, p.d.node('btns').visible]).toEqual([true, false]);
    expect((p.d.node('part_4') as Image).skin).toBe(STATIONS[3].clean);
    // A release outside its outline: the part jumps back; over the right outline and let go elsewhere, it fits.
    const before = { x: p.d.node('f_2').x, y: p.d.node('f_2').y };
    fit(p, 'f_2', 'trigger_3');
    expect([p.d.node('f_2').x, p.d.node('f_2').y]).toEqual([before.x, before.y]);
    p.d.press('f_2');
    p.d.move(centreOf(p.d.node('trigger_2')));
    // Leaving an outline does not disarm the fit, only entering a wrong one does. The part goes to
    // the outline's position, not to the pointer.
    p.d.move({ x: 700, y: 300 });
    p.d.release();
    expect(p.d.node('f_2').getComponent(FanItem)!.getHasInstall()).toBe(true);
    // Fitted parts are numbered from 0 in the order of fitting, which puts them beneath the loose
    // ones.
    expect(p.d.node('f_2').zOrder).toBe(0);
    // The next pick-up after a fit finds no part on top and takes the top z-order.
    fit(p, 'f_3', 'trigger_3');
    fit(p, 'f_4', 'trigger_4');
    expect(GameUtils.isSuc).toBe(true);
    // The fit itself gives `f_4` z-order 2; completing the fan then restores the recorded values 4
    // to 7.
    expect(p.d.node('f_4').zOrder).toBe(7);
    p.d.advance(3100);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('a part only tapped lies at the right side of the screen, is taken again from there, and the level is won', () => {
    const p = open();
    const parts = ['f_2', 'f_3', 'f_4'].map((n) => p.d.node(n));
    p.d.tap('f_2');
    p.d.advance(600);
    expect(p.level.hasMoveNum).toBe(0);
    takeOff(p, 'f_3');
    takeOff(p, 'f_4');
    p.d.advance(600);
    // Only the part pressed last is measured on a release, so `f_2` lies off the fan but is still
    // uncounted.
    expect(p.level.hasMoveNum).toBe(2);
    // Every part taken off lies wholly on the stage, right of its middle, and a press at its centre reaches it.
    const stage = p.d.engine.stage;
    for (const part of parts) {
      const b = globalBounds(part)!;
      // A centre at `DROP_X` (707) leaves 43 px to the edge of a 750-wide stage, so a wider part
      // must be pushed back to lie wholly on it.
      expect([b.x >= 0, b.x + b.width <= stage.width, b.x + b.width / 2 > stage.width / 2], part.name).toEqual([true, true, true]);
      const at = p.d.pointOf(part);
      expect(part.contains(p.d.engine.input.targetAt(at.x, at.y)), part.name).toBe(true);
    }
    takeOff(p, 'f_2');
    p.d.advance(2100);
    expect([p.level.hasMoveNum, p.level.cleanPart]).toEqual([3, 1]);
    for (let s = 1; s <= 4; s++) station(p, s);
    p.d.advance(600);
    fit(p, 'f_2', 'trigger_2');
    fit(p, 'f_3', 'trigger_3');
    fit(p, 'f_4', 'trigger_4');
    expect(GameUtils.isSuc).toBe(true);
    p.d.advance(3100);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('a finished layer hands on once: the same tool moved on over the next layer costs nothing and leaves its step alone', () => {
    const p = open();
    takeApart(p);
    const t0 = GameUtils.timeNum;
    p.d.press(FAN_TOOLS[6]);
    const first = layer(p, 1, 1);
    p.d.move(centreOf(first));
    for (const pt of gridAround(first, 100)) p.d.move(pt);
    const second = layer(p, 1, 2);
    expect(second.visible).toBe(true);
    // Handing on adds the finished layer's index plus one to the step number: 1 + 0 + 1 = 2. A
    // second hand-on would make it 3.
    expect(second.getComponent(CleanFanC)!.steNum).toBe(2);
    for (const pt of gridAround(second, 60, 20, 7)) p.d.move(pt);
    p.d.release();
    expect(GameUtils.timeNum).toBe(t0);
    expect([second.getComponent(CleanFanC)!.steNum, second.getComponent(CleanFanC)!.count]).toEqual([2, 0]);
    expect(p.level.nextStep).toBe(2);
    // The cleaning gun is wrong on every layer: one fault per pick-up.
    p.d.press(FAN_TOOLS[4]);
    p.d.move(centreOf(second));
    p.d.move({ x: centreOf(second).x + 20, y: centreOf(second).y });
    p.d.release();
    // Exact because the clock is not advanced after `t0` is read. The second move over the same
    // layer adds no further penalty.
    expect(GameUtils.timeNum).toBe(t0 - 5);
  });

  it('the hint glows the tool of the layer to rub next', () => {
    const p = open();
    takeApart(p);
    p.d.tap('hintBtn');
    p.d.advance(6500);
    // `cleanPart` 1 and `nextStep` 1 select the first entry of `[6, 3]`. Before the take-apart
    // there is no station and hence no hint.
    expect(p.d.node(FAN_TOOLS[6]).filters?.[0]).toMatchObject({ color: '#ffff00', blur: 10 });
  });

  it('closing mid-station and coming back: the dirty fan assembled, the stations out of view, masks cleared', () => {
    const p = open();
    takeApart(p);
    station(p, 1);
    leaveByPause(p.d);
    const again = open(p.d);
    expect(again.level.cleanPart).toBe(0);
    const pieces: Node[] = ['f_1', 'f_2', 'f_3', 'f_4'].map((n) => again.d.node(n));
    // The first child of each piece was hidden when the fan came apart, so leaving has to show it
    // again.
    expect(pieces.map((n) => n.getChildAt(0)!.visible)).toEqual([true, true, true, true]);
    expect(pieces.map((n) => n.zOrder)).toEqual([4, 5, 6, 7]);
    expect(again.d.node('fan_Up').x).toBe(-750);
    expect((again.d.node('part_1') as Image).skin).toBe(STATIONS[0].dirty);
    expect([layer(again, 1, 1).visible, layer(again, 1, 2).visible]).toEqual([true, false]);
    // This layer was rubbed through on the first visit; leftover strokes would lengthen the list.
    expect(layer(again, 1, 2).getComponent(CleanFanC)!.$bgMask.cmds).toHaveLength(2);
    // A whole second game proves that counters, flags and listeners start afresh.
    takeApart(again);
    for (let s = 1; s <= 4; s++) station(again, s);
    again.d.advance(600);
    fit(again, 'f_2', 'trigger_2');
    fit(again, 'f_3', 'trigger_3');
    fit(again, 'f_4', 'trigger_4');
    again.d.advance(3100);
    expect(again.d.shownViews().at(-1)?.name).toBe('ResultView');
  });
});
