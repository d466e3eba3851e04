/*
 * Plays the high-heel level through simulated pointer input and a clock moved by hand, and checks
 * the step, the bar, the pictures and the time left. The helpers shoe and foot run the two halves
 * of a correct game, and foot relies on the shoe half being finished. The waits follow the level's
 * own timers, so a longer animation there needs a longer advance here. One test goes to the win
 * with checks on the way; the others cover faults, a bare-finger clip and a restart.
 */
import { describe, expect, it } from 'vitest';
import type { GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import type { Image } from '../../../platform/engine/index.js';
import { CleanShoeC } from '../../common/RubMask.js';
import { centreOf, type CleaningPlay, kidsOf, leaveByPause, openCleaningLevel, rub, sweep } from '../cleaningTesting.js';
import { emptySpr, pGShoe, qjPointSpr } from './highShoeData.js';
import type { HighShoeView } from './HighShoeView.js';

const KEY = 102;
/**
 * Used to press without picking up a tool, and to move away from a layer between two touches.
 */
const OFF = { x: 40, y: 150 };

type Play = CleaningPlay<HighShoeView>;
/**
 * Given a driver, it opens the level again in the same running game, as the restart test needs.
 */
const open = (d?: GameDriver): Play => openCleaningLevel<HighShoeView>(KEY, 'HighShoeView', d);

const step = (p: Play) => p.level.machine.currentStep;
const kids = (p: Play, name: string) => kidsOf(p.d, name);
const bar = (p: Play) => p.d.node('showProgress').width;

const sweepOn = (p: Play, tool: string, group: string, count = Infinity) => sweep(p.d, tool, group, count);

/**
 * The first wait covers the opening: 3000 ms of walking and four parts of 1000 before the panels
 * start to appear. The last one covers 1000 until the shoe leaves, 1000 for its way up, 1000 for
 * the foot and 1000 until the new panels.
 */
function shoe(p: Play): void {
  p.d.advance(7100);
  rub(p.d, 'jmBox', 'shoe_B', 150);
  p.d.release();
  p.d.advance(600);
  sweepOn(p, 'qjBox', 'qjPointParent', 9);
  sweepOn(p, 'szBox', 'ctPointParent', 14);
  sweepOn(p, 'mbBox', 'ctPointParent', 14);
  rub(p.d, 'pqBox', 'shoe_Y', 150);
  p.d.release();
  p.d.advance(600);
  rub(p.d, 'pgBox', 'shoe_P', 150);
  p.d.release();
  p.d.advance(5100);
}

function foot(p: Play): void {
  sweepOn(p, 'xzBox', 'fzPointParent', 9);
  sweepOn(p, 'mjBtn', 'fzPointParent', 9);
  sweepOn(p, 'zjBox', 'finNailParent_1');
  // The last clipping falls for 1000 ms, waits 100 and fades for 1000; until then the polish step
  // has not begun.
  p.d.advance(2200);
  sweepOn(p, 'zjyBtn', 'finNailParent_2');
}

describe('high-heel shoe (key 102)', () => {
  it('is won by pointer input alone, with ten and with fifteen hot spots to a group', () => {
    const p = open();
    // Still inside the 7000 ms opening; the next 1200 pass its end.
    p.d.advance(5900);
    expect(p.d.node('leftBtns').visible).toBe(false);
    p.d.advance(1200);
    expect([p.d.node('leftBtns').visible, p.d.node('hintBtn').visible]).toEqual([true, true]);
    rub(p.d, 'jmBox', 'shoe_B', 150);
    p.d.release();
    // The step rises at once, while the bar stays full until a 500 ms timer clears it.
    expect([step(p), bar(p)]).toEqual([1, 300]);
    p.d.advance(600);
    expect([bar(p), p.d.node('qjPointParent').visible]).toEqual([0, true]);
    // Ten cleaner spots: the ninth ends the step, the tenth takes the picture with the others.
    sweepOn(p, 'qjBox', 'qjPointParent', 8);
    expect([step(p), bar(p)]).toEqual([1, (8 / 9) * 300]);
    // The eight marked spots take no more input, so this second sweep adds just the ninth.
    sweepOn(p, 'qjBox', 'qjPointParent', 9);
    expect(step(p)).toBe(2);
    expect(kids(p, 'qjPointParent').every((s) => (s as Image).skin === qjPointSpr)).toBe(true);
    // During the brush step the cleaner spots, still shown, take nothing.
    p.d.press('szBox');
    p.d.move(centreOf(kids(p, 'qjPointParent')[0]));
    // Thirteen marks stay under the 13.5 that fifteen spots need, so the step must still be 2.
    for (const s of kids(p, 'ctPointParent').slice(0, 13)) p.d.move(centreOf(s));
    p.d.release();
    expect(step(p)).toBe(2);
    // Fifteen brush spots: the fourteenth ends it, and the bar never passes its frame.
    sweepOn(p, 'szBox', 'ctPointParent', 14);
    expect(step(p)).toBe(3);
    expect(bar(p)).toBeLessThanOrEqual(300);
    sweepOn(p, 'mbBox', 'ctPointParent', 14);
    rub(p.d, 'pqBox', 'shoe_Y', 150);
    p.d.release();
    p.d.advance(600);
    rub(p.d, 'pgBox', 'shoe_P', 150);
    p.d.release();
    p.d.advance(600);
    expect((p.d.node('shoe_C') as Image).skin).toBe(pGShoe);
    p.d.advance(4500);
    expect([p.d.node('footParent').visible, p.d.node('leftBtns_1').visible, step(p)]).toEqual([true, true, 6]);
    foot(p);
    // After the ninth painted nail the step is set to the length of the step list, one past the
    // last index.
    expect(step(p)).toBe(10);
    expect([p.d.node('leftBtns_1').visible, bar(p)]).toEqual([false, 300]);
    // The ending waits 1000 ms, then takes 1000 for the foot, 1000 for the shoes and 3000 for the
    // walk. The result view follows 1000 later.
    p.d.advance(6000);
    expect(GameUtils.isSuc).toBe(true);
    p.d.advance(1100);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('the tweezers and the steel wool only cost faults, once per drag; the clipper put back still clips by a bare finger', () => {
    const p = open();
    shoe(p);
    const t0 = GameUtils.timeNum;
    sweepOn(p, 'nzBox', 'fzPointParent', 5);
    sweepOn(p, 'tsBtn', 'fzPointParent', 5);
    // Each tool crosses five spots in a single drag, yet costs 5 once: 10 for the two.
    expect(GameUtils.timeNum).toBe(t0 - 10);
    expect(kids(p, 'fzPointParent').every((s) => (s as Image).skin === emptySpr)).toBe(true);
    sweepOn(p, 'xzBox', 'fzPointParent', 9);
    sweepOn(p, 'mjBtn', 'fzPointParent', 9);
    // Picked up and put back without clipping, which leaves the clipper as the tool on record for
    // the bare finger.
    p.d.press('zjBox');
    p.d.release();
    p.d.press(OFF);
    p.d.move(centreOf(kids(p, 'finNailParent_1')[0]));
    p.d.release();
    expect(kids(p, 'finNailParent_1')[0].visible).toBe(false);
    p.d.advance(2200);
    // The count rises after the clipping's 2100 ms of fall and fade, not when the nail disappears.
    expect(p.level.jianZhiJiaNumL).toBe(1);
  });

  it('a wrong tool on the dust layer costs 5 s once per drag and rubs nothing', () => {
    const p = open();
    p.d.advance(7100);
    const t0 = GameUtils.timeNum;
    rub(p.d, 'pgBox', 'shoe_B', 40);
    // Leaves the layer and comes back within the same drag, to show that a second entry is not
    // charged.
    p.d.move(OFF);
    p.d.move(centreOf(p.d.node('shoe_B')));
    p.d.release();
    expect(GameUtils.timeNum).toBe(t0 - 5);
    expect(p.d.node('shoe_B').getComponent(CleanShoeC)!.count).toBe(0);
  });

  it('a restart in the middle of a hot-spot step: every spot unmarked and enterable, the shoe back up, step 0', () => {
    const p = open();
    p.d.advance(7100);
    rub(p.d, 'jmBox', 'shoe_B', 150);
    p.d.release();
    p.d.advance(600);
    sweepOn(p, 'qjBox', 'qjPointParent', 4);
    leaveByPause(p.d);
    // The same driver is used, so anything left over from the first visit would show up in the
    // checks below.
    const again = open(p.d);
    expect(step(again)).toBe(0);
    expect(kids(again, 'qjPointParent').every((s) => (s as Image).skin === emptySpr && s.mouseEnabled)).toBe(true);
    expect([again.d.node('shoeParent').visible, again.d.node('shoe_C').y, again.level.showQjPointNum]).toEqual([false, -476, 0]);
    shoe(again);
    foot(again);
    again.d.advance(7100);
    expect(again.d.shownViews().at(-1)?.name).toBe('ResultView');
  });
});
