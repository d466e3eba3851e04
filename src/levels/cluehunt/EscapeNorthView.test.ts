/*
 * Plays the escape-north level through its real prefab and view with a driver that taps nodes and
 * advances the clock. The helpers build on each other: a single find, then a whole scene, then all
 * fifteen clues up to the final choice, and each expects the state that the one before it leaves.
 * The cases cover the winning path, the three captures, a restart during a pending scene change,
 * the penalty for a wrong spot and the videos of the hint panel. Delays are checked at their
 * edges, one millisecond before and at the due time.
 */
import { describe, expect, it } from 'vitest';
import { GameUtils } from '../../core/GameUtils.js';
import type { Image, Label } from '../../platform/engine/index.js';
import { BaseDataSet } from '../../shell/BaseDataSet.js';
import { panToNode } from '../../../test/harness/levelTesting.js';
import { childOf, openClueLevel, playedSince, shownIn, viewsUp, waitFor, type Play } from './clueTesting.js';
import type { EscapeNorthView } from './EscapeNorthView.js';
import { CAUGHT_BY_GUARD, NORTH, NORTH_TALKS } from './escapeNorthContent.js';

/**
 * The level is opened by this key directly, since no mode list holds it.
 */
const KEY = 97;
/** A point low on the wide picture that no clue or wrong spot covers: a press there pans. */
const FLOOR = { x: 375, y: 1085 };
type P = Play<EscapeNorthView>;

const open = () => openClueLevel<EscapeNorthView>(KEY, 'EscapeNorthView');
const trigger = (p: P, i: number) => childOf(p, 'triggerParent', i);
const skin = (p: P, name: string) => (p.d.node(name) as Image).skin;

/** Pans to clue i's trigger and presses it. */
function findClue(p: P, i: number): void {
  const t = trigger(p, i);
  // The picture is wider than the stage, so a trigger can lie off screen; the pan has to bring it
  // into view before the tap.
  panToNode(p.d, FLOOR, t);
  p.d.tap(t);
}

/**
 * For named nodes on the wide picture, the computer and the phone, which pan with it like the
 * triggers do.
 */
function pressNode(p: P, name: string): void {
  panToNode(p.d, FLOOR, p.d.node(name));
  p.d.tap(name);
}

/** Scene 1 found in clue order (clue 3's picture closed), then scene 2 shown. */
function sceneOne(p: P): void {
  for (const i of [0, 1, 2, 3]) findClue(p, i);
  // The open panel covers the stage, so the fifth clue can be pressed only after this close.
  p.d.tap('xsBg');
  findClue(p, 4);
  // Passes the full 2000 ms between the completing find and the next scene.
  p.d.advance(2000);
}

/**
 * Needs scene 2 on screen, because triggers of other scenes are hidden. The last press is the
 * tenth find, which starts the change to scene 3.
 */
function sceneTwo(p: P): void {
  for (let i = 5; i <= 9; i++) findClue(p, i);
  p.d.advance(2000);
}

/** Every clue found and the final choice up. */
function allClues(p: P): void {
  sceneOne(p);
  sceneTwo(p);
  // Index 13 is left out here: its trigger stays hidden until the computer is pressed, so it
  // becomes the fifteenth find and brings the choice 2000 ms later.
  for (const i of [10, 11, 12, 14]) findClue(p, i);
  pressNode(p, 'computerTri');
  findClue(p, 13);
  p.d.advance(2000);
}

describe('EscapeNorthView', () => {
  it('stands in no mode list and opens through its key', () => {
    expect(BaseDataSet.modelAllData.flat()).not.toContain(KEY);
    const p = open();
    expect(shownIn(p, 'finger')).toBe(true);
    expect((p.d.node('time') as Label).text).toBe('500秒');
    expect(skin(p, 'roomBg')).toBe(`${NORTH.sceneSkin}1.jpg`);
  });

  it('finds fifteen clues scene by scene, clue 13 through the computer, then calls number 3 and wins', () => {
    const p = open();
    // Clues of later scenes and clue 13 cannot be reached early.
    expect([0, 4, 5, 13].map((i) => shownIn(p, trigger(p, i)))).toEqual([true, true, false, false]);
    // Wrong spots follow the scenes too: 0 and 2 belong to scene 1, while 3 belongs to a later
    // one.
    expect([0, 2, 3].map((j) => shownIn(p, childOf(p, 'faultTriParent', j)))).toEqual([true, true, false]);
    findClue(p, 0);
    expect(shownIn(p, childOf(p, 'quanParent', 0))).toBe(true);
    expect((p.d.node('talkDec') as Label).text).toBe(NORTH_TALKS[0]);
    // The find sound comes first, then the voice line, whose number is the clue index plus one.
    expect(playedSince(p).slice(-2)).toEqual(['sucFind', 'northTalk_1']);
    // Child 1 of a slot is the clue's picture, hidden until the find.
    expect(childOf(p, 'bParent_1', 1).visible).toBe(true);
    // Clue 3 is kept for last so that the panel clue itself completes the scene, the one case
    // where closing the panel starts the change.
    for (const i of [1, 2, 4]) findClue(p, i);
    findClue(p, 3);
    // The fifth clue was the panel clue: its slot waits for the close, and the scene changes 1000 ms after it.
    expect(shownIn(p, 'xs_1')).toBe(true);
    expect(childOf(p, 'bParent_4', 1).visible).toBe(false);
    // 3000 ms is longer than both change delays, so an open panel must be holding the scene back.
    p.d.advance(3000);
    expect(p.level.find.currentScene).toBe(1);
    p.d.tap('xsBg');
    expect(childOf(p, 'bParent_4', 1).visible).toBe(true);
    p.d.advance(999);
    expect(p.level.find.currentScene).toBe(1);
    p.d.advance(1);
    expect(p.level.find.currentScene).toBe(2);
    expect(skin(p, 'roomBg')).toBe(`${NORTH.sceneSkin}2.jpg`);
    // The pan made in scene 1 must not carry over to the new picture.
    expect(p.d.node('roomBg').x).toBe(0);
    expect([0, 5].map((i) => shownIn(p, trigger(p, i)))).toEqual([false, true]);
    // The strip moves on with the scene: slot 1 goes, and slot 6 appears with its picture still
    // hidden.
    expect([shownIn(p, 'bParent_1'), shownIn(p, 'bParent_6'), childOf(p, 'bParent_6', 1).visible]).toEqual([false, true, false]);
    sceneTwo(p);
    expect(p.level.find.currentScene).toBe(3);
    expect(shownIn(p, 'computerTri')).toBe(true);
    expect(shownIn(p, trigger(p, 13))).toBe(false);
    for (const i of [10, 11, 12, 14]) findClue(p, i);
    pressNode(p, 'computerTri');
    expect([shownIn(p, 'talk_1'), shownIn(p, trigger(p, 13))]).toEqual([true, true]);
    findClue(p, 13);
    // The choice is due at 2000 ms: nothing at 1999, both buttons one millisecond later.
    p.d.advance(1999);
    expect(shownIn(p, 'beHit')).toBe(false);
    p.d.advance(1);
    expect([shownIn(p, 'daYunBtn'), shownIn(p, 'findJiBtn'), shownIn(p, 'failedTitle')]).toEqual([true, true, false]);
    // Every clue found: the hint asks for no video.
    const ads = p.d.ads.calls.length;
    p.d.tap('hintBtn');
    p.d.advance(500);
    expect(p.d.ads.calls.length).toBe(ads);
    p.d.tap('findJiBtn');
    expect(shownIn(p, 'phone')).toBe(true);
    pressNode(p, 'phone');
    // Opening the contacts also stops the ringing and sets the phone upright.
    expect([shownIn(p, 'xs_2'), p.d.node('phone').rotation]).toEqual([true, 0]);
    expect(skin(p, 'startBan')).toBe(`${NORTH.startBanSkin}2.png`);
    // The phone's screens do not close.
    p.d.tap({ x: 40, y: 1300 });
    expect(shownIn(p, 'xs_2')).toBe(true);
    p.d.tap('callBtn_3');
    // Right after the press the call is still ringing: state picture 1 and no answer bubble until
    // 2000 ms have passed.
    expect([skin(p, 'touXiang'), skin(p, 'state'), shownIn(p, 'talk_2')]).toEqual([`${NORTH.touXiangSkin}3.png`, `${NORTH.stateSkin}1.png`, false]);
    p.d.advance(2000);
    expect([skin(p, 'state'), skin(p, 'callFunBtn'), shownIn(p, 'talk_2')]).toEqual([`${NORTH.stateSkin}3.png`, `${NORTH.callFunSkin}1.png`, true]);
    expect(playedSince(p).slice(-2)).toEqual(['jiePhone', 'jiuYuan']);
    // The win follows the end of the rescue line plus a delay, so the test waits for the flag and
    // not for a fixed time.
    waitFor(p, 'the win', () => GameUtils.isSuc);
    expect(GameUtils.gameIsStop).toBe(true);
    p.d.advance(2000);
    expect(viewsUp(p)).toContain('ResultView@10');
  });

  // Each row gives the choice that leads to capture and the expected caption. An empty caption
  // also marks the two phone rows, which need extra waiting time.
  it.each([
    ['the guard', (p: P) => p.d.tap('daYunBtn'), CAUGHT_BY_GUARD],
    ['number 1', (p: P) => { p.d.tap('findJiBtn'); pressNode(p, 'phone'); p.d.tap('callBtn_1'); }, ''],
    ['number 2', (p: P) => { p.d.tap('findJiBtn'); pressNode(p, 'phone'); p.d.tap('callBtn_2'); }, ''],
  ])('is caught after %s and plays again from the restart panel', (_what, choose, caption) => {
    const p = open();
    allClues(p);
    choose(p);
    if (caption === '') {
      // A dead number takes two steps: 2000 ms to "no answer", then 1000 ms to the capture. The
      // guard row is caught at once.
      p.d.advance(2000);
      expect(skin(p, 'state')).toBe(`${NORTH.stateSkin}2.png`);
      p.d.advance(1000);
    }
    expect([shownIn(p, 'beHit'), shownIn(p, 'zhuaHen'), (p.d.node('failedTitle') as Label).text]).toEqual([true, true, caption]);
    expect(playedSince(p).slice(-2)).toEqual(['beiZhua', 'xiangTao']);
    // The panel opens when the capture sound ends, and the same callback hides the caught picture.
    waitFor(p, 'the restart panel', () => shownIn(p, 'failedPanel'));
    expect(shownIn(p, 'beHit')).toBe(false);
    expect(GameUtils.gameIsStop).toBe(false);
    p.d.advance(300);
    expect(p.d.ads.calls.some((c) => c.op === 'showCustomAd')).toBe(true);
    p.d.tap('restartBtn');
    p.d.advance(400);
    expect(shownIn(p, 'failedPanel')).toBe(false);
    expect((p.d.node('time') as Label).text).toBe('500秒');
    expect([skin(p, 'startBan'), skin(p, 'roomBg')]).toEqual([`${NORTH.startBanSkin}1.png`, `${NORTH.sceneSkin}1.jpg`]);
    expect([shownIn(p, 'phone'), shownIn(p, 'talk_1'), shownIn(p, 'computerTri')]).toEqual([false, false, false]);
    // One second on the clock proves that the countdown runs again after the restart, from 500 to
    // 499.
    p.d.advance(1000);
    expect((p.d.node('time') as Label).text).toBe('499秒');
    expect(p.level.find.countFindGoodsNum).toBe(0);
  });

  it('drops the scene change of a play restarted within its delay', () => {
    const p = open();
    for (const i of [0, 1, 2, 3]) findClue(p, i);
    p.d.tap('xsBg');
    findClue(p, 4);
    // The fifth find starts the change; a restart comes first (the pause panel's return, then the level again).
    p.d.tap('stopBtn');
    // The two waits of 400 ms use 800 of the 2000 ms, so the change is still pending when the
    // level opens again. The 3000 ms afterwards would let it fire if it had survived.
    p.d.advance(400);
    p.d.tap('returnStartBtn');
    p.d.advance(400);
    p.d.openLevel(KEY);
    p.d.advance(3000);
    expect(p.level.find.currentScene).toBe(1);
    expect(skin(p, 'roomBg')).toBe(`${NORTH.sceneSkin}1.jpg`);
    expect(shownIn(p, trigger(p, 0))).toBe(true);
  });

  it('costs 3 s at a wrong spot of the scene on screen only', () => {
    const p = open();
    p.d.tap(childOf(p, 'faultTriParent', 0));
    expect(shownIn(p, 'missTips')).toBe(true);
    // 500 seconds at the start less the penalty of 3.
    expect(GameUtils.timeNum).toBe(497);
    expect(shownIn(p, childOf(p, 'faultTriParent', 3))).toBe(false);
  });

  it('shows the help picture of the scene on screen and closes only after a second video', () => {
    const p = open();
    // Results of the next three videos in order: the first opens the hint, the second fails and
    // leaves the panel open, the third closes it.
    p.d.ads.queue.push(true, false, true);
    const videos = () => p.d.ads.calls.filter((c) => c.op === 'showRewardVideo').length;
    // Clue 3 is the fourth find here, so closing its panel starts no change; the fifth find does,
    // with the 2000 ms delay.
    for (let i = 0; i <= 4; i++) {
      findClue(p, i);
      if (i === 3) p.d.tap('xsBg');
    }
    // Scene 1 found, its change still waiting: the hint is scene 1's.
    p.d.advance(1001);
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect(videos()).toBe(1);
    expect([shownIn(p, 'hintPanel'), skin(p, 'hintSpr')]).toEqual([true, NORTH.hintSprStrArr[0]]);
    p.d.tap('closeHintBtn');
    p.d.advance(400);
    expect(shownIn(p, 'hintPanel')).toBe(true);
    p.d.tap('closeHintBtn');
    p.d.advance(400);
    expect(shownIn(p, 'hintPanel')).toBe(false);
    expect(videos()).toBe(3);
  });
});
