/*
 * Plays level 60 through the test driver, which taps nodes and moves the clock on, then checks
 * nodes, skins, sounds and ad calls. The helpers build on one another in the order of play: the
 * call, the crime scene's five clues, the first suspect's five, a decision, the second suspect's
 * five and the last decision. They wait for what is on screen, while checks of exact delays call
 * advance themselves. Tests that play the level take their own play from open.
 */
import { describe, expect, it } from 'vitest';
import { GameUtils } from '../../core/GameUtils.js';
import type { Image, Label } from '../../platform/engine/index.js';
import { BaseDataSet } from '../../shell/BaseDataSet.js';
import { childOf, openClueLevel, playedSince, shownIn, viewsUp, waitFor, type Play } from './clueTesting.js';
import type { EyewitnessView } from './EyewitnessView.js';
import { WITNESS, WITNESS_TALKS } from './eyewitnessContent.js';

const KEY = 60;
type P = Play<EyewitnessView>;

const open = () => openClueLevel<EyewitnessView>(KEY, 'EyewitnessView');
const trigger = (p: P, i: number) => childOf(p, 'triggerParent', i);
const skin = (p: P, name: string) => (p.d.node(name) as Image).skin;
/**
 * The indexes of the triggers now on screen. The 15 triggers are five for each of three ranges,
 * and the view turns them on range by range with setAllQuan.
 */
const live = (p: P) => Array.from({ length: 15 }, (_, i) => i).filter((i) => shownIn(p, trigger(p, i)));

/**
 * Both ends are included: 0 to 4 are the crime scene's clues, 5 to 9 the first suspect's, 10 to 14
 * the second's.
 */
function find(p: P, from: number, to: number): void {
  for (let i = from; i <= to; i++) p.d.tap(trigger(p, i));
}

/** The call over and the crime scene uncovered. */
function toCrimeScene(p: P): void {
  // The view shows scene_2 just before it starts the curtain, so waiting for scene_2 alone would
  // end while blackTran still covers it.
  waitFor(p, 'the crime scene', () => shownIn(p, 'scene_2') && !shownIn(p, 'blackTran'));
}

function toDecision(p: P): void {
  waitFor(p, 'the decision', () => shownIn(p, 'arrestBtn') && shownIn(p, 'unArrestBtn'));
}

/** Crime scene and first suspect found, up to the first decision. */
function toFirstDecision(p: P): void {
  toCrimeScene(p);
  find(p, 0, 4);
  // man_1 appears 500 ms after currentScene becomes 1, so this wait also ensures that the decision
  // is judged as the first suspect's.
  waitFor(p, 'the first suspect', () => shownIn(p, 'man_1'));
  find(p, 5, 9);
  toDecision(p);
}

function toSecondDecision(p: P): void {
  toFirstDecision(p);
  p.d.tap('unArrestBtn');
  waitFor(p, 'the second suspect', () => shownIn(p, 'man_2'));
  find(p, 10, 14);
  toDecision(p);
}

describe('EyewitnessView', () => {
  it('is the seventh level of mode 7', () => {
    expect(BaseDataSet.levelModel_7[6]).toBe(KEY);
  });

  it('opens on the call; releasing the first suspect and arresting the second wins', () => {
    const p = open();
    expect([shownIn(p, 'scene_1'), shownIn(p, 'hintBtn'), shownIn(p, 'btns')]).toEqual([true, false, false]);
    expect((p.d.node('talkDec') as Label).text).not.toBe('');
    expect(playedSince(p)).toContain('duiJiangJi');
    expect(live(p)).toEqual([]);
    p.d.advance(1000);
    expect([shownIn(p, 'hintBtn'), shownIn(p, 'btns')]).toEqual([true, true]);
    toCrimeScene(p);
    expect(live(p)).toEqual([0, 1, 2, 3, 4]);
    // In a slot, child 1 is the frame and children 0 and 2 are the found marks, as the view's
    // frame and marks settings say. slot_5 belongs to the next range, so its frame is still off.
    expect([childOf(p, 'slot_0', 1).visible, childOf(p, 'slot_0', 0).visible, childOf(p, 'slot_5', 1).visible]).toEqual([true, false, false]);
    p.d.tap(trigger(p, 0));
    // The find sound comes before the voice, and the voice number is the trigger index plus one.
    expect(playedSince(p).slice(-2)).toEqual(['fillSuc', 'wit_1']);
    expect([childOf(p, 'slot_0', 0).visible, childOf(p, 'slot_0', 2).visible]).toEqual([true, true]);
    expect((p.d.node('talkDec') as Label).text).toBe(WITNESS_TALKS[0]);
    find(p, 1, 4);
    p.d.advance(2000);
    // The first suspect's clues are live during the scare, before his place is shown.
    expect(live(p)).toEqual([5, 6, 7, 8, 9]);
    expect(shownIn(p, 'scene_2')).toBe(true);
    p.d.advance(1000);
    expect(skin(p, 'scene_2')).toBe(WITNESS.scene2Spr_1);
    expect(playedSince(p).at(-1)).toBe('kongBu');
    // A clue found during the scare counts: this is the sixth find, and the four from 6 to 9 later
    // bring the count to ten, which starts the suspect's statement.
    p.d.tap(trigger(p, 5));
    waitFor(p, 'the first suspect', () => shownIn(p, 'man_1'));
    // The curtain's callback sets startBan and currentScene, and scene_3 changes its skin together
    // with man_1 500 ms later, so all three hold once he is shown.
    expect([skin(p, 'startBan'), skin(p, 'scene_3'), p.level.currentScene]).toEqual([WITNESS.startBanSpr_1, WITNESS.scene3Spr_1, 1]);
    find(p, 6, 9);
    p.d.advance(2000);
    expect(playedSince(p).at(-1)).toBe('nanRen_1');
    // The statement has only just begun; the buttons come from the callback at its end.
    expect(shownIn(p, 'arrestBtn')).toBe(false);
    toDecision(p);
    p.d.tap('unArrestBtn');
    // The first press takes the gate, which is reset when the buttons are next shown or the level
    // is reset, so this one must not start the second suspect twice.
    p.d.tap('unArrestBtn');
    waitFor(p, 'the second suspect', () => shownIn(p, 'man_2'));
    expect([shownIn(p, 'scene_3'), skin(p, 'scene_4'), p.level.currentScene]).toEqual([false, WITNESS.scene4Spr_1, 2]);
    find(p, 10, 14);
    toDecision(p);
    p.d.tap('arrestBtn');
    p.d.advance(400);
    expect([shownIn(p, 'end'), skin(p, 'end'), GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, WITNESS.endSpr_1, true, true]);
    expect(playedSince(p).at(-1)).toBe('sucSou');
    p.d.advance(2000);
    expect(viewsUp(p)).toContain('ResultView@10');
  });

  it.each([
    ['arresting the first suspect', (p: P) => { toFirstDecision(p); p.d.tap('arrestBtn'); }],
    ['releasing both', (p: P) => { toSecondDecision(p); p.d.tap('unArrestBtn'); }],
  ])('fails by %s and plays again from the call', (_what, decide) => {
    const p = open();
    decide(p);
    p.d.advance(400);
    // A loss uses endSpr where a win uses endSpr_1, and gameIsStop stays false.
    expect([shownIn(p, 'end'), skin(p, 'end'), shownIn(p, 'failedPanel'), GameUtils.gameIsStop]).toEqual([true, WITNESS.endSpr, true, false]);
    expect(playedSince(p).at(-1)).toBe('failedSou');
    p.d.advance(300);
    expect(p.d.ads.calls.some((c) => c.op === 'showCustomAd')).toBe(true);
    p.d.tap('restartBtn');
    p.d.advance(400);
    expect([shownIn(p, 'scene_1'), shownIn(p, 'end'), shownIn(p, 'failedPanel'), p.level.find.countFindGoodsNum]).toEqual([true, false, false, 0]);
    toCrimeScene(p);
    expect(live(p)).toEqual([0, 1, 2, 3, 4]);
  });

  it('opens the hint panel free, sells the hint and then the answer, which slides sideways; a restart sells them again', () => {
    const p = open();
    p.d.advance(1000);
    const videos = () => p.d.ads.calls.filter((c) => c.op === 'showRewardVideo').length;
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect([shownIn(p, 'hintPanel'), videos()]).toEqual([true, 0]);
    p.d.tap('getAnswerBtn');
    expect(shownIn(p, 'talk_1')).toBe(true);
    p.d.advance(1500);
    expect(shownIn(p, 'talk_1')).toBe(false);
    // Makes the next video fail: the request is counted, but the hint button stays because nothing
    // was bought.
    p.d.ads.queue.push(false);
    p.d.tap('getHintBtn');
    expect([shownIn(p, 'getHintBtn'), videos()]).toEqual([true, 1]);
    p.d.tap('getHintBtn');
    expect([shownIn(p, 'getHintBtn'), shownIn(p, 'hintBg'), shownIn(p, 'getAnswerBtn_1')]).toEqual([false, true, true]);
    p.d.tap('getAnswerBtn_1');
    // Three requests so far: the failed one, the hint and the answer. Button 3 then reopens the
    // answer without a fourth.
    expect([videos(), shownIn(p, 'answerPanel'), shownIn(p, 'getAnswerBtn_2')]).toEqual([3, true, true]);
    const home = p.d.node('answer').x;
    p.d.drag('answerTri', { x: p.d.pointOf('answerTri').x - 500, y: p.d.pointOf('answerTri').y });
    expect(p.d.node('answer').x).toBe(-500);
    p.d.drag('answerTri', { x: 1400, y: p.d.pointOf('answerTri').y });
    expect(p.d.node('answer').x).toBe(0);
    // Leaves the picture away from its starting x, so the comparison with home after reopening
    // shows a real reset.
    p.d.drag('answerTri', { x: 0, y: p.d.pointOf('answerTri').y });
    expect(p.d.node('answer').x).not.toBe(home);
    p.d.tap('closeAnswerBtn');
    expect(shownIn(p, 'answerPanel')).toBe(false);
    p.d.tap('getAnswerBtn_2');
    expect([shownIn(p, 'answerPanel'), videos()]).toEqual([true, 3]);
    p.d.tap('closePanelBtn');
    expect(shownIn(p, 'hintPanel')).toBe(false);
    // Leaving and coming back: the purchases are gone, the picture is back where it started.
    p.d.closeLevel();
    p.d.advance(500);
    p.d.openLevel(KEY);
    p.d.advance(1000);
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect([shownIn(p, 'getHintBtn'), shownIn(p, 'hintBg'), shownIn(p, 'getAnswerBtn'), p.d.node('answer').x]).toEqual([true, false, true, home]);
    expect(skin(p, 'answer')).toBe(WITNESS.answer);
  });

  it('takes the pause during the curtain\'s fade, and the scene goes on from where it stood', () => {
    const p = open();
    waitFor(p, 'the curtain', () => shownIn(p, 'blackTran'));
    p.d.tap('stopBtn');
    p.d.advance(400);
    expect(p.d.shownViews().at(-1)?.name).toBe('SettingView');
    p.d.tap('continueBtn');
    p.d.advance(400);
    toCrimeScene(p);
    expect(live(p).length).toBeGreaterThan(0);
  });

  it('drops the steps of a play left during the call', () => {
    const p = open();
    p.d.advance(500);
    p.d.closeLevel();
    p.d.advance(500);
    p.d.openLevel(KEY);
    // The first play's call line ends 2000 ms after it began; the second's 500 ms later.
    p.d.advance(1800);
    // This is 2800 ms after the first opening. A step surviving from the first call, due at 2000
    // plus 500 ms, would already have hidden scene_1.
    expect(shownIn(p, 'scene_1')).toBe(true);
    expect(live(p)).toEqual([]);
  });
});
