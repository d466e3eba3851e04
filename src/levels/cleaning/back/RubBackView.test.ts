/*
 * Plays the back-care level through simulated pointer input and checks the step counter, the
 * progress bar, the clock and the visible nodes. `wash`, `cups` and `towel` take a play through
 * steps 0 to 4, step 5 and step 6, and must run in that order because each starts from the step
 * the one before ends on. The time advances between gestures cover the level's own delays, during
 * which some input is ignored.
 */
import { describe, expect, it } from 'vitest';
import type { GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import type { Image } from '../../../platform/engine/index.js';
import { CleanBackC } from '../../common/RubMask.js';
import { centreOf, type CleaningPlay, kidsOf, leaveByPause, openCleaningLevel, rub, sweep } from '../cleaningTesting.js';
import { CupC } from '../PositionMemory.js';
import { emptySpr, pointFoamSpr_1 } from './rubBackData.js';
import type { RubBackView } from './RubBackView.js';

const KEY = 103;
/**
 * A stage point left of and above the body, clear of spots and targets, for leaving a target or
 * pressing on nothing.
 */
const OFF = { x: 40, y: 150 };

type Play = CleaningPlay<RubBackView>;
const open = (d?: GameDriver): Play => openCleaningLevel<RubBackView>(KEY, 'RubBackView', d, 2100);

const step = (p: Play) => p.level.machine.currentStep;
const kids = (p: Play, name: string) => kidsOf(p.d, name);
const bar = (p: Play) => p.d.node('showProgress').width;

const sweepOn = (p: Play, tool: string, group: string, count = Infinity) => sweep(p.d, tool, group, count);

/** Steps 0 to 4: wash, pimples, soap, brush, rinse. */
function wash(p: Play): void {
  rub(p.d, 'cleanGunBox', 'body_C', 400);
  p.d.release();
  // The pimples take input 500 ms after the dirt is gone.
  p.d.advance(600);
  sweepOn(p, 'ygBtn', 'acne');
  // The step moves on when the pimple group's 1000 ms fade ends.
  p.d.advance(1200);
  sweepOn(p, 'xzBox', 'pointFroParent');
  // Twelve of the thirteen strips pass the 0.9 limit (13 * 0.9 = 11.7). The strips are then
  // enabled again, so the same twelve serve the rinse.
  sweepOn(p, 'msBox', 'stripFroParent', 12);
  sweepOn(p, 'cleanGunBox', 'stripFroParent', 12);
}

/** Step 5: each cup set by the tool's release, then every cup pulled. */
function cups(p: Play): void {
  for (const target of kids(p, 'cupTriParent')) {
    p.d.press('cupBtn');
    p.d.move(centreOf(target));
    // Leaving the target before the release shows that the cup goes to the target last passed
    // over, not to the point of release.
    p.d.move(OFF);
    p.d.release();
  }
  // Pulling is allowed 1000 ms after the last cup is set; an earlier press does nothing.
  p.d.advance(1100);
  for (const cup of kids(p, 'cupParent')) {
    p.d.press(cup);
    p.d.release();
  }
  p.d.advance(1200);
}

function towel(p: Play): void {
  p.d.press('mjBtn');
  p.d.move('maoJin');
  p.d.release();
}

describe('back care (key 103)', () => {
  it('is won by pointer input alone, through the cups and the towel, the end 6000 ms after the towel', () => {
    const p = open();
    rub(p.d, 'cleanGunBox', 'body_C', 400);
    p.d.release();
    expect([step(p), bar(p), p.d.node('body_B').visible]).toEqual([1, 300, false]);
    p.d.advance(600);
    expect(bar(p)).toBe(0);
    sweepOn(p, 'ygBtn', 'acne');
    p.d.advance(1200);
    expect(step(p)).toBe(2);
    sweepOn(p, 'xzBox', 'pointFroParent', 6);
    expect(step(p)).toBe(2);
    // Six of seven points give 6 / 7 * 0.9 * 300, about 231. The seventh is still needed, since 6
    // is below 7 * 0.9 = 6.3.
    expect(bar(p)).toBeCloseTo((6 / 7) * 0.9 * 300);
    sweepOn(p, 'xzBox', 'pointFroParent');
    expect(step(p)).toBe(3);
    sweepOn(p, 'msBox', 'stripFroParent', 11);
    expect(step(p)).toBe(3);
    p.d.press('msBox');
    p.d.move(centreOf(kids(p, 'stripFroParent')[11]));
    p.d.release();
    expect(step(p)).toBe(4);
    // The thirteenth strip takes the finished picture with the others.
    expect((kids(p, 'stripFroParent')[12] as Image).skin).toBe(pointFoamSpr_1);
    sweepOn(p, 'cleanGunBox', 'stripFroParent', 12);
    expect(step(p)).toBe(5);
    expect(kids(p, 'stripFroParent').every((s) => (s as Image).skin === emptySpr)).toBe(true);

    // A release after passing over no target sets nothing; one after passing over one sets its cup.
    p.d.press('cupBtn');
    p.d.move(OFF);
    p.d.release();
    expect(p.level.showCupNum).toBe(0);
    const [first] = kids(p, 'cupTriParent');
    p.d.press('cupBtn');
    p.d.move(centreOf(first));
    p.d.move(OFF);
    p.d.release();
    expect([kids(p, 'cupParent')[0].visible, p.level.showCupNum]).toEqual([true, 1]);
    for (const target of kids(p, 'cupTriParent').slice(1)) {
      p.d.press('cupBtn');
      p.d.move(centreOf(target));
      p.d.release();
    }
    // Pulling waits for the prompt.
    p.d.press(kids(p, 'cupParent')[0]);
    p.d.release();
    expect(p.level.cleanCupNum).toBe(0);
    p.d.advance(1100);
    expect(p.d.node('pullCupTip').visible).toBe(true);
    for (const cup of kids(p, 'cupParent')) {
      p.d.press(cup);
      p.d.move({ x: centreOf(cup).x, y: centreOf(cup).y - 100 });
      p.d.release();
    }
    p.d.advance(1200);
    expect([step(p), p.d.node('maoJin').visible]).toEqual([6, true]);
    expect(kids(p, 'angeParent').every((m) => m.visible)).toBe(true);

    // Passing over the towel area only arms it; the release lays it.
    p.d.press('mjBtn');
    p.d.move('maoJin');
    p.d.advance(600);
    expect([step(p), bar(p)]).toEqual([6, 300]);
    p.d.release();
    p.d.advance(3000);
    expect(step(p)).toBe(7);
    // This makes 5900 ms after the release, just short of the 3000 ms wait, 1000 ms fade and 2000
    // ms hand-off; the next 200 ms pass that mark.
    p.d.advance(2900);
    expect(p.d.shownViews().some((v) => v.name === 'ResultView')).toBe(false);
    p.d.advance(200);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
    expect(GameUtils.isSuc).toBe(true);
  });

  it('wrong tools: one fault per pick-up on the layer and on the spots; a bare finger after the right tool dresses on', () => {
    const p = open();
    const t0 = GameUtils.timeNum;
    rub(p.d, 'ygBtn', 'body_C', 30);
    p.d.release();
    // The whole rub with the wrong tool costs one penalty of 5, and the dirt layer counts no
    // progress.
    expect(GameUtils.timeNum).toBe(t0 - 5);
    expect(p.d.node('body_C').getComponent(CleanBackC)!.count).toBe(0);
    rub(p.d, 'cleanGunBox', 'body_C', 400);
    p.d.release();
    p.d.advance(600);
    sweepOn(p, 'xzBox', 'acne');
    expect(GameUtils.timeNum).toBe(t0 - 10);
    sweepOn(p, 'ygBtn', 'acne', 2);
    // No tool is held here. The ointment picked up last still counts, so passing over the
    // remaining pimples dresses them.
    p.d.press(OFF);
    for (const spot of kids(p, 'acne').slice(2)) p.d.move(centreOf(spot));
    p.d.release();
    p.d.advance(1200);
    expect(step(p)).toBe(2);
  });

  it('a time-out cannot overtake the towel: once it is laid the countdown stops', () => {
    const p = open();
    wash(p);
    cups(p);
    // Two seconds are left against the six the ending takes, so a countdown still running would
    // end the play first.
    GameUtils.timeNum = 2;
    towel(p);
    p.d.advance(6100);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('closing in the middle of the cups and coming back: cups home and hidden, every target enterable, the towel area whole', () => {
    const p = open();
    wash(p);
    // One cup is set before the close, which leaves a visible cup and a disabled target for the
    // next opening to undo.
    const target = kids(p, 'cupTriParent')[1];
    p.d.press('cupBtn');
    p.d.move(centreOf(target));
    p.d.release();
    leaveByPause(p.d);
    const again = open(p.d);
    expect(step(again)).toBe(0);
    for (const cup of kids(again, 'cupParent')) {
      const home = cup.getComponent(CupC)!.getPosPre();
      expect([cup.x, cup.y, cup.visible, cup.alpha]).toEqual([home.x, home.y, false, 1]);
    }
    expect(kids(again, 'cupTriParent').every((t) => t.mouseEnabled)).toBe(true);
    expect([again.d.node('maoJin').alpha, again.d.node('maoJin').mouseEnabled, again.d.node('body_B').visible]).toEqual([1, true, true]);
    wash(again);
    cups(again);
    towel(again);
    again.d.advance(6100);
    expect(again.d.shownViews().at(-1)?.name).toBe('ResultView');
  });
});
