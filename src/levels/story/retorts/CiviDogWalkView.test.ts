/*
 * Plays the dog-walk duel through a simulated game and checks its scoring, retry, hint, input lock
 * and pause. The answer helper drives whole rounds by waiting on what the screen shows, and the
 * cases then read bar widths, played sound keys and the global game state. Cases about exact
 * moments advance the clock by hand instead, because they check what happens just before and just
 * after a line ends.
 */
import { describe, expect, it } from 'vitest';
import type { GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import type { Label } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { BAR_WIDTH, DOG_WALK_ROUNDS } from './retortContent.js';
import { openStory, played, shown, until, views, type StoryPlay } from '../../../../test/harness/storyPlay.js';

const KEY = 139;

type Play = StoryPlay;

const open = (d?: GameDriver): Play => openStory(KEY, 'CiviDogWalkView', d);

/**
 * The owner's bar comes first, then the father's; the expected pairs in the table below use the
 * same order.
 */
const bars = (p: Play) => [p.d.node('ladyPro').width, p.d.node('manPro').width];
/**
 * Returns the numbers of the buttons that carry the yellow glow, so a case can compare them
 * directly with a round's right retorts.
 */
const glowing = (p: Play) => [1, 2, 3].filter((k) => p.d.node(`select_${k}`).filters?.some((f) => f.color === '#ffff00' && f.blur === 10));


/** Answers the rounds in order; stops at the failure panel. */
function answer(p: Play, picks: readonly number[]): void {
  for (const k of picks) {
    until(p, 'the retorts', () => shown(p, 'selectParent'));
    p.d.tap(`select_${k}`);
    // The press effect runs before the panel hides. Without this wait the next one would be met at
    // once by the panel of the round just answered.
    until(p, 'the retort', () => !shown(p, 'selectParent'));
    until(p, 'the next round or the end', () => shown(p, 'selectParent') || shown(p, 'failedPanel') || GameUtils.isSuc);
  }
}

describe('CiviDogWalkView', () => {
  it('is the fourth level of the first mode and its table has six rounds, round 1 all right', () => {
    expect(BaseDataSet.levelModel_1[3]).toBe(KEY);
    expect(DOG_WALK_ROUNDS.map((r) => r.winSelect)).toEqual([[1, 2, 3], [2, 3], [1], [1, 2], [3], [1]]);
  });

  // Right retorts shorten the first bar by sixths, wrong ones the second by thirds. In the second
  // row rounds 2 and 4 are wrong, so 4 right leave 2/6 and 2 wrong leave 1/3. The last row has its
  // third wrong retort in round 6: the failure is tested before the round count, so it loses
  // although the rounds are used up.
  it.each([
    { picks: [1, 2, 1, 1, 3, 1], won: true, bars: [0, BAR_WIDTH], seconds: 0 },
    { picks: [3, 1, 1, 3, 3, 1], won: true, bars: [(2 / 6) * BAR_WIDTH, (1 / 3) * BAR_WIDTH], seconds: 6 },
    { picks: [2, 1, 2, 3], won: false, bars: [(5 / 6) * BAR_WIDTH, 0], seconds: 9 },
    { picks: [1, 1, 2, 1, 3, 2], won: false, bars: [(3 / 6) * BAR_WIDTH, 0], seconds: 9 },
  ])('answers $picks: won $won, bars $bars', ({ picks, won, bars: widths, seconds }) => {
    const p = open();
    answer(p, picks);
    p.d.advance(1600);
    // Each wrong retort plays 'fault' once, so the penalty is counted from the sounds at 3 seconds
    // apiece rather than read off the running clock.
    expect(played(p).filter((k) => k === 'fault').length * 3).toBe(seconds);
    expect(bars(p).map((w) => Math.round(w * 1000) / 1000)).toEqual(widths.map((w) => Math.round(w * 1000) / 1000));
    if (won) {
      expect(GameUtils.isSuc).toBe(true);
      p.d.advance(1000);
      expect(views(p)).toContain('ResultView@10');
    } else {
      expect(shown(p, 'failedPanel')).toBe(true);
      expect(GameUtils.gameIsStop).toBe(true);
      expect(played(p)).toContain('safeTripFailed');
      expect(views(p)).not.toContain('ResultView@10');
    }
  });

  it('the retry after a failure starts at the opening complaint with both bars full and 500 seconds', () => {
    const p = open();
    answer(p, [2, 1, 2, 3]);
    until(p, 'the panel', () => shown(p, 'failedPanel'));
    // Only sounds after this point count below, since the first run has already played 'dogStart'.
    const from = p.d.sounds.length;
    p.d.tap('resurBtn');
    p.d.advance(400);
    expect(bars(p)).toEqual([BAR_WIDTH, BAR_WIDTH]);
    expect((p.d.node('time') as Label).text).toBe('500秒');
    expect(played(p, from)).toContain('dogStart');
    p.d.advance(1000);
    expect((p.d.node('time') as Label).text).toBe('499秒');
  });

  it('a hint during the opening marks round 1\'s retorts; a hint in round 2 exactly its right ones, gone at the next press', () => {
    const p = open();
    // The round number is still 0 here, and the glow for 0 falls on round 1's buttons.
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect(glowing(p)).toEqual([1, 2, 3]);
    answer(p, [1]);
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect(glowing(p)).toEqual([2, 3]);
    // No time is advanced after this press: the glow has to go in the press itself, before the
    // button effect ends.
    p.d.tap('select_2');
    expect(glowing(p)).toEqual([]);
  });

  it('a second retort before the judgement has passed does nothing', () => {
    const p = open();
    until(p, 'the retorts', () => shown(p, 'selectParent'));
    p.d.tap('select_1');
    p.d.advance(100);
    // The first pick set the lock 100 ms ago. It opens only 1500 ms after the judgement, so this
    // press must not start a line of its own.
    p.d.tap('select_2');
    p.d.advance(5000);
    expect(played(p).filter((k) => k.startsWith('dMan_'))).toEqual(['dMan_1_1']);
  });

  it('a wrong retort\'s line stands still under the pause panel: it ends, and is judged, only after continue', () => {
    const p = open();
    answer(p, [1]);
    until(p, 'round 2', () => shown(p, 'selectParent'));
    // Round 2 accepts 2 and 3, so retort 1 is wrong and its judgement would show as a penalty and
    // a slap.
    p.d.tap('select_1');
    p.d.advance(400);
    p.d.tap('stopBtn');
    p.d.advance(400);
    const line = [...p.d.sounds].reverse().find((s) => s.key === 'dMan_2_1')!;
    // The 2000 ms line has run this long when the panel holds it.
    const ran = p.d.engine.timer.currTimer - line.time;
    expect(ran).toBeGreaterThan(0);
    expect(ran).toBeLessThan(2000);
    const seconds = GameUtils.timeNum;
    // Longer than the whole 2000 ms line, so a line that was not held would have ended and been
    // judged by now.
    p.d.advance(5000);
    expect(GameUtils.timeNum).toBe(seconds);
    expect([p.d.node('manPro').width, p.d.node('hand_2').visible]).toEqual([BAR_WIDTH, false]);
    p.d.tap('continueBtn');
    // Allows 400 ms for the continue button, then stops 10 ms short of the line's end. Had the
    // line run 700 ms, this would be 400 + 1300 - 10 = 1690 ms.
    p.d.advance(400 + 2000 - ran - 10);
    expect([p.d.node('hand_2').visible, p.d.node('missTips').visible, p.d.node('manPro').width]).toEqual([false, false, BAR_WIDTH]);
    const left = GameUtils.timeNum;
    p.d.advance(20);
    // The penalty and the hand come with the judgement itself; the bar follows only when the slap
    // animation completes, which the next step waits for.
    expect([p.d.node('hand_2').visible, p.d.node('missTips').visible, GameUtils.timeNum]).toEqual([true, true, left - 3]);
    p.d.advance(1000);
    expect(p.d.node('manPro').width).toBeCloseTo((2 / 3) * BAR_WIDTH);
  });
});
