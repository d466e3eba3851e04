/*
 * Plays the level through real presses and simulated time, and checks what is on screen, which
 * sounds were played and how the play ends. The helpers build on each other: reaching the choice
 * leads to the cabin, the cabin clues lead to the sea, and the sea clues lead to the last
 * decision. One long case walks the winning path with exact delays, and the others cover both
 * failures, the hint, the pause button and leaving early. Waits rest on visible nodes or on
 * showTipIndex, which changes once the curtain has finished.
 */
import { describe, expect, it } from 'vitest';
import { GameUtils } from '../../core/GameUtils.js';
import type { Image, Label } from '../../platform/engine/index.js';
import { BaseDataSet } from '../../shell/BaseDataSet.js';
import { panToNode } from '../../../test/harness/levelTesting.js';
import { childOf, openClueLevel, playedSince, shownIn, viewsUp, waitFor, type Play } from './clueTesting.js';
import type { BelieveWhoView } from './BelieveWhoView.js';
import { WHO, WHO_TALKS } from './believeWhoContent.js';

const KEY = 62;
/** A point low on the cabin that no clue covers: a press there pans. */
const FLOOR = { x: 375, y: 1085 };
type P = Play<BelieveWhoView>;

const open = () => openClueLevel<BelieveWhoView>(KEY, 'BelieveWhoView');
/**
 * The main parent has a child for every clue, so the child index is the clue number; 5 to 14 are
 * used here.
 */
const seaTrigger = (p: P, i: number) => childOf(p, 'triggerParent', i);
/**
 * The cabin parent holds clues 0 to 4 only.
 */
const cabinTrigger = (p: P, i: number) => childOf(p, 'triggerParent_1', i);
const skin = (p: P, name: string) => (p.d.node(name) as Image).skin;
const text = (p: P, name: string) => (p.d.node(name) as Label).text;

function toChoice(p: P): void {
  waitFor(p, 'the first choice', () => shownIn(p, 'stayBtn'));
}

function pressInCabin(p: P, target: ReturnType<typeof cabinTrigger>): void {
  // The cabin picture is wider than the stage, so the target may be out of view until the picture
  // is panned.
  panToNode(p.d, FLOOR, target);
  p.d.tap(target);
}

/** Stay, the photo, and the cabin uncovered. */
function toCabin(p: P): void {
  toChoice(p);
  p.d.tap('stayBtn');
  waitFor(p, 'the cabin', () => shownIn(p, 'scene_2') && !shownIn(p, 'blackTran'));
}

/** The five cabin clues (the phone's photo waited out, the wardrobe opened for the rope). */
function cabinClues(p: P): void {
  // The phone is pressed after three plain clues because its photo opens the hint panel over the
  // cabin. The rope comes last: its trigger stays hidden until the wardrobe door is pressed, and
  // it is then the fifth find, which starts the storm.
  for (const i of [0, 1, 4]) pressInCabin(p, cabinTrigger(p, i));
  pressInCabin(p, cabinTrigger(p, 3));
  p.d.advance(3000);
  pressInCabin(p, p.d.node('guiDoor_1'));
  pressInCabin(p, cabinTrigger(p, 2));
}

function seaClues(p: P, from: number, to: number): void {
  // Both ends are included, so 5 to 10 presses six clues.
  for (let i = from; i <= to; i++) p.d.tap(seaTrigger(p, i));
}

/** Up to the last decision. */
function toDecision(p: P): void {
  toCabin(p);
  cabinClues(p);
  // showTipIndex becomes 1 in the curtain's callback, after the clues were made active, so presses
  // from here on count.
  waitFor(p, 'the first sea picture', () => p.level.showTipIndex === 1);
  seaClues(p, 5, 10);
  waitFor(p, 'the second sea picture', () => p.level.showTipIndex === 2);
  seaClues(p, 11, 14);
  waitFor(p, 'the decision', () => shownIn(p, 'helpBoyFriend') && !shownIn(p, 'blackTran'));
}

describe('BelieveWhoView', () => {
  it('is the ninth level of mode 1', () => {
    expect(BaseDataSet.levelModel_1[8]).toBe(KEY);
  });

  it('stays, finds the cabin and both sea ranges, helps the boyfriend and wins', () => {
    const p = open();
    expect(playedSince(p)).toContain('talkDec_1');
    p.d.advance(3000);
    expect(shownIn(p, 'talk_1')).toBe(true);
    p.d.advance(3000);
    expect([shownIn(p, 'talk_1'), shownIn(p, 'talk_2')]).toEqual([false, true]);
    // The choice is due 3500 ms after the second line. Stopping 1 ms short and then adding it pins
    // the delay from both sides.
    p.d.advance(3499);
    expect(shownIn(p, 'stayBtn')).toBe(false);
    p.d.advance(1);
    expect([shownIn(p, 'goPlayBtn'), shownIn(p, 'stayBtn')]).toEqual([true, true]);
    p.d.tap('stayBtn');
    // Gives the press effect time to end, since the choice is acted on only after it.
    p.d.advance(400);
    expect(playedSince(p).at(-1)).toBe('talkDec_4');
    p.d.advance(2000);
    expect(shownIn(p, 'takePhoto')).toBe(true);
    // The photo takes 1000 ms to rise to 143, then the flash takes 1000 ms to fade, and only then
    // does the camera sound play.
    p.d.advance(1000);
    expect(p.d.node('takePhoto').y).toBe(143);
    p.d.advance(1000);
    expect(playedSince(p).at(-1)).toBe('takePhoto');
    waitFor(p, 'the cabin', () => shownIn(p, 'scene_2') && !shownIn(p, 'blackTran'));
    // The rope, clue 2, is hidden behind the closed wardrobe while the other cabin clues can be
    // pressed.
    expect([shownIn(p, 'btns_1'), shownIn(p, cabinTrigger(p, 2)), shownIn(p, cabinTrigger(p, 0))]).toEqual([true, false, true]);
    pressInCabin(p, cabinTrigger(p, 0));
    expect(playedSince(p).slice(-2)).toEqual(['sucFind', 'who_1']);
    expect([text(p, 'talkDec'), childOf(p, 'slot_0', 0).visible, shownIn(p, childOf(p, 'quanParent_1', 0))]).toEqual([WHO_TALKS[0], true, true]);
    // The phone shows its photo for 3000 ms.
    pressInCabin(p, cabinTrigger(p, 3));
    expect([shownIn(p, 'hintPanel'), shownIn(p, 'photo')]).toEqual([true, true]);
    p.d.advance(3000);
    expect(shownIn(p, 'hintPanel')).toBe(false);
    pressInCabin(p, p.d.node('guiDoor_1'));
    expect([shownIn(p, 'guiDoor_2'), shownIn(p, cabinTrigger(p, 2))]).toEqual([true, true]);
    // The window clue is left for last here, so the storm's two sounds directly follow its own
    // find sounds.
    for (const i of [1, 2]) pressInCabin(p, cabinTrigger(p, i));
    pressInCabin(p, cabinTrigger(p, 4));
    expect(shownIn(p, 'window_2')).toBe(true);
    expect(playedSince(p).slice(-2)).toEqual(['leiSheng', 'xiaYu']);
    waitFor(p, 'the first sea picture', () => p.level.showTipIndex === 1);
    expect([shownIn(p, 'scene_4'), shownIn(p, 'leiYu'), shownIn(p, 'btns_2'), shownIn(p, 'btns_1')]).toEqual([true, true, true, false]);
    // The rain is played twice: once at the window, and again at sea with a loop count of 0. The
    // last call is the one checked.
    expect(p.d.sounds.filter((s) => s.key === 'xiaYu').at(-1)?.loops).toBe(0);
    seaClues(p, 5, 5);
    expect(text(p, 'talkDec_3')).toBe(WHO_TALKS[5]);
    seaClues(p, 6, 10);
    waitFor(p, 'the second sea picture', () => p.level.showTipIndex === 2);
    expect([shownIn(p, 'scene_5'), shownIn(p, 'btns_3'), shownIn(p, seaTrigger(p, 11))]).toEqual([true, true, true]);
    seaClues(p, 11, 14);
    expect(text(p, 'talkDec_4')).toBe(WHO_TALKS[14]);
    waitFor(p, 'the decision', () => shownIn(p, 'helpBoyFriend') && !shownIn(p, 'blackTran'));
    // Every clue found: the hint asks for no video.
    const ads = p.d.ads.calls.length;
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect(p.d.ads.calls.length).toBe(ads);
    p.d.tap('helpBoyFriend');
    p.d.advance(400);
    expect([shownIn(p, 'talk_5'), playedSince(p).at(-1)]).toEqual([true, 'talkDec_10']);
    p.d.advance(3000);
    expect([shownIn(p, 'leiYu'), shownIn(p, 'role_2'), shownIn(p, 'scene_7')]).toEqual([false, true, true]);
    expect(p.d.sounds.some((s) => s.op === 'stopSound' && s.key === 'xiaYu')).toBe(true);
    waitFor(p, 'the win', () => GameUtils.isSuc);
    expect([skin(p, 'role_2'), shownIn(p, 'end_3'), shownIn(p, 'talk_8')]).toEqual([`${WHO.roleSpr_2}1.png`, true, true]);
    p.d.advance(2000);
    expect(viewsUp(p)).toContain('ResultView@10');
  });

  // Each row gives the path to a wrong choice and the ending picture it must leave on the hint
  // panel.
  it.each([
    ['going out to sea', (p: P) => { toChoice(p); p.d.tap('goPlayBtn'); }, 'end_1'],
    ['helping the friend', (p: P) => { toDecision(p); p.d.tap('helpFriend'); }, 'end_2'],
  ])('fails by %s, then plays again from the opening', (_what, choose, ending) => {
    const p = open();
    choose(p);
    waitFor(p, 'the restart panel', () => shownIn(p, 'failedPanel'));
    expect([shownIn(p, ending), GameUtils.isSuc, playedSince(p).at(-1)]).toEqual([true, false, 'whoFailed']);
    p.d.advance(300);
    expect(p.d.ads.calls.some((c) => c.op === 'showCustomAd')).toBe(true);
    p.d.tap('restartBtn');
    p.d.advance(400);
    // A restart must undo every stage reached, including the storm and the tip number, which the
    // second row had raised to 2.
    expect([shownIn(p, 'scene_1'), shownIn(p, 'hintPanel'), shownIn(p, 'leiYu'), shownIn(p, 'failedPanel'), p.level.showTipIndex]).toEqual([true, false, false, false, 0]);
    toChoice(p);
    expect(shownIn(p, 'goPlayBtn')).toBe(true);
  });

  it('shows the tip of the stage and stops the storm when the level is left', () => {
    const p = open();
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect([shownIn(p, 'tips'), shownIn(p, 'tip_1'), shownIn(p, 'tip_2')]).toEqual([true, true, false]);
    p.d.tap('closeTipBtn');
    p.d.advance(400);
    expect(shownIn(p, 'hintPanel')).toBe(false);
    toCabin(p);
    cabinClues(p);
    waitFor(p, 'the first sea picture', () => p.level.showTipIndex === 1);
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect(shownIn(p, 'tip_2')).toBe(true);
    p.d.tap('closeTipBtn');
    p.d.advance(400);
    // Only sounds logged after this point are examined, because earlier resets stop the same two
    // keys as well.
    const from = p.d.sounds.length;
    p.d.closeLevel();
    expect(p.d.sounds.slice(from).filter((s) => s.op === 'stopSound').map((s) => s.key)).toEqual(expect.arrayContaining(['leiSheng', 'xiaYu']));
  });

  it("keeps pause and hint in reach over the phone's photo and the curtain: a hint replaces the photo and goes with it", () => {
    const p = open();
    toChoice(p);
    p.d.tap('stayBtn');
    waitFor(p, 'the curtain', () => shownIn(p, 'blackTran'));
    // The pause button answers during the fade.
    p.d.tap('stopBtn');
    p.d.advance(400);
    expect(p.d.shownViews().at(-1)?.name).toBe('SettingView');
    p.d.tap('continueBtn');
    p.d.advance(400);
    waitFor(p, 'the cabin', () => shownIn(p, 'scene_2') && !shownIn(p, 'blackTran'));
    pressInCabin(p, cabinTrigger(p, 3));
    expect(shownIn(p, 'photo')).toBe(true);
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect([shownIn(p, 'photo'), shownIn(p, 'tip_1')]).toEqual([false, true]);
    // The panel still closes 3000 ms after the photo opened: 400 ms went by after the hint press,
    // and 2600 remain.
    p.d.advance(2600);
    expect(shownIn(p, 'hintPanel')).toBe(false);
  });

  it('drops the opening of a play left before its choice', () => {
    const p = open();
    // At 8000 ms the first play still has 1500 ms to go before its choice. The 500 and 2000 ms
    // that follow pass that moment, while the second play has not even reached its first line at
    // 3000 ms, so anything shown would come from the old timers.
    p.d.advance(8000);
    p.d.closeLevel();
    p.d.advance(500);
    p.d.openLevel(KEY);
    // The first play's choice was due 9500 ms after it began.
    p.d.advance(2000);
    expect(shownIn(p, 'stayBtn')).toBe(false);
    expect(shownIn(p, 'talk_2')).toBe(false);
  });
});
