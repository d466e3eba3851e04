/*
 * Plays the massage level by pointer and follows it through the step number of its machine, from 0
 * to 10. The helpers are stacked: `head` runs the first two and leads to step 6, and `back`
 * carries on from there to step 9. They cannot be reordered, because each tool suits only the
 * current step, and the waits between them let a step's animation end before the next tool is
 * used.
 */
import { describe, expect, it } from 'vitest';
import type { GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import type { Image } from '../../../platform/engine/index.js';
import { CleanThaiC } from '../../common/RubMask.js';
import { type CleaningPlay, leaveByPause, openCleaningLevel, playedSince, rub, useTool } from '../cleaningTesting.js';
import { backSkinSpr } from './thaiMassageData.js';
import type { ThaiMassageView } from './ThaiMassageView.js';

const KEY = 80;

type Play = CleaningPlay<ThaiMassageView>;
/**
 * Passing the driver of an earlier visit reopens the level in the same game, as the leaving test
 * needs.
 */
const open = (d?: GameDriver): Play => openCleaningLevel<ThaiMassageView>(KEY, 'ThaiMassageView', d);

const step = (p: Play) => p.level.machine.currentStep;

/** Steps 0 and 1: the spray and the hand massage. */
function sprayAndMassage(p: Play): void {
  // The tool bar is still hidden after 1900 ms, so the first tool has to wait for the opening
  // picture to go.
  p.d.advance(3100);
  useTool(p.d, 'sPBtn', 'head_1');
  p.d.advance(2600);
  useTool(p.d, 'handBtn', 'head_1');
  p.d.advance(1600);
}

/** Steps 2 to 4: the mask, the strips pressed on and pulled off. */
function maskAndStrips(p: Play): void {
  // 150 points are enough to complete the mask, which moves the level from step 2 to step 3.
  rub(p.d, 'mlBtn', 'milaMask', 150);
  p.d.release();
  useTool(p.d, 'mqBtn', 'head_4');
  useTool(p.d, 'handBtn', 'head_4');
  p.d.advance(1600);
}

/** Steps 0 to 5, the head, and the change of room. */
function head(p: Play): void {
  sprayAndMassage(p);
  maskAndStrips(p);
  useTool(p.d, 'handBtn', 'head_5');
  // Covers the peeling as well as the change of room; the back takes tools only after that.
  p.d.advance(3600);
}

/** Steps 6 to 8 on the back. */
function back(p: Play): void {
  for (const tool of ['ryBtn', 'handBtn', 'hcBtn']) {
    useTool(p.d, tool, 'back');
    p.d.advance(2100);
  }
}

describe('Thai massage (key 80)', () => {
  it('is played from its level list to the result by pointer input alone', () => {
    const p = open();
    // Nothing can be picked up while the opening picture shows.
    expect(p.d.node('btns').visible).toBe(false);
    p.d.advance(1900);
    expect([p.d.node('btns').visible, p.d.node('tips').visible]).toEqual([false, true]);
    // Marks the log here so that `playedSince` leaves out sounds from before the level was played.
    const before = p.d.sounds.length;
    head(p);
    expect(step(p)).toBe(6);
    expect([p.d.node('roomBg_1').visible, p.d.node('roomBg_2').visible, p.d.node('tranBlack').visible]).toEqual([false, true, false]);
    back(p);
    expect((p.d.node('back') as Image).skin).toBe(backSkinSpr[4]);
    useTool(p.d, 'mcBtn', 'back');
    p.d.advance(4000);
    // The mallet is step 9, so 10 means that no step is left. The win is already settled here,
    // while the result view needs the further wait below.
    expect([step(p), GameUtils.isSuc]).toEqual([10, true]);
    p.d.advance(2100);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
    const heard = playedSince(p.d, before);
    expect(heard).toContain('wanZhenShi');
    // Each looping step sound is stopped with its own step.
    for (const key of ['PenWu', 'zhuaTou', 'jiRuYe', 'qiaoBeiCJ', 'qiaoJiao']) {
      expect(p.d.sounds.filter((s) => s.op === 'stopSound' && s.key === key).length, key).toBeGreaterThan(0);
    }
  });

  it('a wrong tool over the mask costs 5 s exactly once per pick-up; the right tool then rubs at once', () => {
    const p = open();
    sprayAndMassage(p);
    // Read after the helper, whose waits use up time. The clock is not advanced again in this
    // test, so the difference is the penalty alone.
    const t0 = GameUtils.timeNum;
    rub(p.d, 'handBtn', 'milaMask', 60);
    p.d.release();
    expect(GameUtils.timeNum).toBe(t0 - 5);
    const mask = p.d.node('milaMask').getComponent(CleanThaiC)!;
    // The wrong tool passed over 60 points, yet none was counted towards the mask.
    expect(mask.count).toBe(0);
    rub(p.d, 'mlBtn', 'milaMask', 150);
    p.d.release();
    expect(step(p)).toBe(3);
    expect(GameUtils.timeNum).toBe(t0 - 5);
  });

  it('after step 4 the hands stay the record: a bare finger over the peeling head does step 5', () => {
    const p = open();
    sprayAndMassage(p);
    maskAndStrips(p);
    // The point lies left of the head, which begins at x 165, and on no tool, so the hands remain
    // the tool used last.
    p.d.press({ x: 60, y: 300 });
    p.d.move('head_5');
    p.d.release();
    expect(p.d.node('miLa_3').visible).toBe(true);
    p.d.advance(1600);
    expect(step(p)).toBe(6);
  });

  it('closing in step 8 and coming back: the first room, an empty mask, no stray timer or looping sound', () => {
    const p = open();
    head(p);
    useTool(p.d, 'ryBtn', 'back');
    p.d.advance(2100);
    useTool(p.d, 'handBtn', 'back');
    p.d.advance(2100);
    useTool(p.d, 'hcBtn', 'back');
    // Much shorter than the 2100 ms the step is given elsewhere, so the level is left while the
    // hammering and its sound are still running.
    p.d.advance(500);
    leaveByPause(p.d);
    expect(p.d.sounds.filter((s) => s.op === 'stopSound' && s.key === 'qiaoBeiCJ').length).toBeGreaterThan(0);
    const again = open(p.d);
    const mark = again.d.sounds.length;
    // Long enough for a timer surviving from the first visit to fire and betray itself by a step,
    // a picture or a sound.
    again.d.advance(3000);
    expect(step(again)).toBe(0);
    expect([again.d.node('roomBg_1').visible, again.d.node('roomBg_2').visible, again.d.node('head_1').visible]).toEqual([true, false, true]);
    expect((again.d.node('back') as Image).skin).toBe(backSkinSpr[0]);
    expect([again.d.node('tony_8').visible, again.d.node('miLa_2').visible, again.d.node('mianQian_2').visible]).toEqual([false, true, true]);
    expect(again.d.node('milaMask').getComponent(CleanThaiC)!.$bgMask.cmds).toHaveLength(2);
    // Only the button sound is allowed; a loop or a delayed sound from the earlier visit would
    // appear here.
    expect(playedSince(again.d, mark).filter((k) => k !== 'btn')).toEqual([]);
    head(again);
    back(again);
    useTool(again.d, 'mcBtn', 'back');
    again.d.advance(6100);
    expect(again.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('a time-out cannot overtake the last step: once the mallet swings the countdown stops', () => {
    const p = open();
    head(p);
    back(p);
    // Set only now, so that the earlier steps cannot use it up. Two seconds are far less than the
    // 6100 ms that follow, so a countdown still running would end the game first.
    GameUtils.timeNum = 2;
    useTool(p.d, 'mcBtn', 'back');
    p.d.advance(6100);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
    expect(GameUtils.isSuc).toBe(true);
  });
});
