/*
 * Plays the level along its winning path, its three losing choices, a time-out and a restart. The
 * helpers build on each other: toSecondDecision runs toFirstDecision, which runs toRestaurant, so
 * each needs a freshly opened level. Story steps are awaited by what becomes visible, while delays
 * that matter are checked by advancing the clock a set amount.
 */
import { describe, expect, it } from 'vitest';
import { GameUtils } from '../../core/GameUtils.js';
import type { Image, Label } from '../../platform/engine/index.js';
import { BaseDataSet } from '../../shell/BaseDataSet.js';
import { panToNode } from '../../../test/harness/levelTesting.js';
import { childOf, openClueLevel, playedSince, shownIn, viewsUp, waitFor, type Play } from './clueTesting.js';
import type { RushForLoveView } from './RushForLoveView.js';
import { LOVE, LOVE_TALKS, SLIDE_X, ladyTalkDecArr } from './rushForLoveContent.js';

const KEY = 109;
/** A point low on the wide picture that no spot covers: a press there pans. */
const FLOOR = { x: 375, y: 1100 };
type P = Play<RushForLoveView>;

const open = () => openClueLevel<RushForLoveView>(KEY, 'RushForLoveView');
const spot = (p: P, i: number) => p.d.node(`t_${i + 1}`);
/**
 * Clues 0 to 5 belong to the restaurant and 6 to 11 to the bar.
 */
const live = (p: P) => Array.from({ length: 12 }, (_, i) => i).filter((i) => shownIn(p, spot(p, i)));
const liveWrong = (p: P) => [0, 1, 2, 3].filter((j) => shownIn(p, childOf(p, 'faultTriParent', j)));

function find(p: P, clues: readonly number[]): void {
  for (const i of clues) {
    // The picture is wider than the screen, so a spot may lie outside it and has to be panned into
    // view before the tap.
    panToNode(p.d, FLOOR, spot(p, i));
    p.d.tap(spot(p, i));
  }
}

function toRestaurant(p: P): void {
  waitFor(p, 'the restaurant search', () => live(p).length > 0);
}

function toFirstDecision(p: P): void {
  toRestaurant(p);
  find(p, [0, 1, 2, 3, 4, 5]);
  waitFor(p, 'the first decision', () => shownIn(p, 'goToBtn'));
}

function toSecondDecision(p: P): void {
  toFirstDecision(p);
  p.d.tap('goToBtn');
  waitFor(p, 'the bar search', () => live(p).length > 0);
  find(p, [6, 7, 8, 9, 10, 11]);
  waitFor(p, 'the second decision', () => shownIn(p, 'goInBtn'));
}

describe('RushForLoveView', () => {
  it('is the seventh level of mode 1; no spot shows before the restaurant line has ended', () => {
    expect(BaseDataSet.levelModel_1[6]).toBe(KEY);
    const p = open();
    expect([(p.d.node('time') as Label).text, shownIn(p, 'scene_1'), live(p), liveWrong(p)]).toEqual(['500秒', true, [], []]);
    // The restaurant is already up while the curtain still covers it, so the wait also asks for
    // the curtain to be gone.
    waitFor(p, 'the restaurant', () => shownIn(p, 'scene_2') && !shownIn(p, 'blackTran'));
    expect([shownIn(p, 'talk_2'), live(p), shownIn(p, 'finger')]).toEqual([true, [], true]);
    toRestaurant(p);
    expect([live(p), liveWrong(p), shownIn(p, 'b_1'), shownIn(p, 'b_7')]).toEqual([[0, 1, 2, 3, 4, 5], [0, 1], true, false]);
    panToNode(p.d, FLOOR, childOf(p, 'faultTriParent', 0));
    // Read after the pan, so that time spent panning does not count towards the 15 seconds that
    // five wrong presses cost.
    const before = GameUtils.timeNum;
    for (let k = 0; k < 5; k++) p.d.tap(childOf(p, 'faultTriParent', 0));
    expect(GameUtils.timeNum).toBe(before - 15);
  });

  it('goes to the bar and wins by her phone call', () => {
    const p = open();
    toRestaurant(p);
    find(p, [0]);
    expect([playedSince(p).slice(-2), (p.d.node('talkDec') as Label).text, childOf(p, 'b_1', 0).visible]).toEqual([['sucFind', 'love_1'], LOVE_TALKS[0], true]);
    find(p, [1, 2, 3, 4, 5]);
    p.d.advance(1000);
    // After the sixth clue the strip goes and the layer returns to x 0, undoing any pan before the
    // decision.
    expect([shownIn(p, 'btns'), p.d.node('cityBg').x, playedSince(p).at(-1)]).toEqual([false, 0, 'phoneLing']);
    waitFor(p, 'the first decision', () => shownIn(p, 'goToBtn'));
    expect(shownIn(p, 'leaveBtn')).toBe(false);
    p.d.tap('goToBtn');
    waitFor(p, 'the bar search', () => live(p).length > 0);
    expect([(p.d.node('startBan') as Image).skin, liveWrong(p), shownIn(p, 'b_1'), shownIn(p, 'b_7')]).toEqual([LOVE.startBansSkin[1], [2, 3], false, true]);
    find(p, [6, 7, 8, 9, 10, 11]);
    p.d.advance(1000);
    expect(shownIn(p, 'phoneTri')).toBe(true);
    p.d.advance(500);
    expect([p.d.node('cityBg').x, shownIn(p, 'goInBtn')]).toEqual([SLIDE_X, true]);
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect((p.d.node('hintSpr') as Image).skin).toBe(LOVE.hintSprStrArr[2]);
    p.d.tap('closeHintBtn');
    p.d.advance(400);
    // The phone can be pressed while the choices are open, and this third way out of the decision
    // is the one that wins.
    p.d.tap('phoneTri');
    expect([shownIn(p, 'goInBtn'), shownIn(p, 'phoneTri'), (p.d.node('talkDec_3') as Label).text]).toEqual([false, false, ladyTalkDecArr[3]]);
    waitFor(p, 'the win', () => GameUtils.isSuc);
    expect([(p.d.node('scene_4') as Image).skin, GameUtils.isFailed]).toEqual([`${LOVE.sceneSkinSpr}2.jpg`, false]);
    p.d.advance(2000);
    expect(viewsUp(p)).toContain('ResultView@10');
  });

  // The last column is where the layer must stand at the failure: leaving the bar keeps it slid to
  // SLIDE_X, while going in brings it back to 0.
  it.each([
    ['giving up', (p: P) => { toFirstDecision(p); p.d.tap('giveUpBtn'); }, 0],
    ['leaving the bar', (p: P) => { toSecondDecision(p); p.d.tap('leaveBtn'); }, SLIDE_X],
    ['going in', (p: P) => { toSecondDecision(p); p.d.tap('goInBtn'); }, 0],
  ])('fails by %s on the failed panel', (_what, pick, x) => {
    const p = open();
    pick(p);
    // No other choice of the decision is taken any more, the phone neither.
    expect([shownIn(p, 'action'), shownIn(p, 'phoneTri')]).toEqual([false, false]);
    waitFor(p, 'the failure', () => GameUtils.isFailed);
    expect([GameUtils.gameIsStop, p.d.node('cityBg').x]).toEqual([true, x]);
    p.d.advance(2000);
    // A losing choice ends on the same view as a win, so isSuc is what tells them apart; a
    // time-out opens ResultView@7 instead.
    expect(viewsUp(p)).toContain('ResultView@10');
    expect(GameUtils.isSuc).toBe(false);
  });

  it('keeps the time-out when the countdown runs out while the winning lines still play', () => {
    const p = open();
    toSecondDecision(p);
    // The wait needs its long limit because it runs through nearly all of a 500-second countdown.
    // The winning lines last longer than the three seconds left, so the time-out comes first.
    waitFor(p, 'three seconds left', () => GameUtils.timeNum <= 3, 600_000);
    p.d.tap('phoneTri');
    waitFor(p, 'the time-out', () => viewsUp(p).includes('ResultView@7'));
    // Ten more seconds give the winning lines time to end, and a win they still brought would show
    // here.
    p.d.advance(10_000);
    expect([GameUtils.isSuc, viewsUp(p).includes('ResultView@10')]).toEqual([false, false]);
  });

  it('opens no spot in a play started while the last play\'s line still ran', () => {
    const p = open();
    // Leaving in the middle of the line matters: its end is what opens the spots, and that must
    // not carry over into the next play.
    waitFor(p, 'the restaurant line', () => shownIn(p, 'talk_2'));
    p.d.closeLevel();
    p.d.advance(200);
    p.d.openLevel(KEY);
    p.d.advance(3000);
    expect([live(p), shownIn(p, 'scene_1')]).toEqual([[], true]);
  });
});
