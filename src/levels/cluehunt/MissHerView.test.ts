/*
 * Plays the level through simulated drags, taps and an advancing clock, and reads the outcome from
 * node visibility, sounds and the game's flags. A scene goes through placeHeads, findClues and
 * nextScene in that order, because the triggers stay hidden until the heads are placed and the
 * dialogue has ended. The cases cover the opening state, a full play to the win, the sliding
 * notice of scene 3, and a fresh start after leaving.
 */
import { describe, expect, it } from 'vitest';
import { GameUtils } from '../../core/GameUtils.js';
import type { Image, Label } from '../../platform/engine/index.js';
import { BaseDataSet } from '../../shell/BaseDataSet.js';
import { childOf, openClueLevel, playedSince, shownIn, viewsUp, waitFor, type Play } from './clueTesting.js';
import type { MissHerView } from './MissHerView.js';
import { MISS_PANEL_CLUES, MISS_TALKS, NOTICE_END, NOTICE_START, hintSprStr, roleSceneNumArr, titleDecArr } from './missHerContent.js';

const KEY = 67;
type P = Play<MissHerView>;

const open = () => openClueLevel<MissHerView>(KEY, 'MissHerView');
const trigger = (p: P, i: number) => p.d.node(`t_${i + 1}`);
/**
 * Clue numbers count from 0 while node names count from 1, so clue 7 is t_8. An empty list means
 * that no clue can be pressed yet.
 */
const liveClues = (p: P) => Array.from({ length: 15 }, (_, i) => i).filter((i) => shownIn(p, trigger(p, i)));
/** The tray slot of head k of scene s. */
const headSlot = (s: number, k: number) => `h_${roleSceneNumArr.slice(0, s - 1).reduce((a, b) => a + b, 0) + k}`;

/** Drags the heads of scene s onto their silhouettes and waits for the clue hunt. */
function placeHeads(p: P, s: number): void {
  // The picture inside the slot is dragged, not the slot. Slots are numbered across scenes but
  // silhouettes within one: the first head of scene 2 is h_4 and goes onto child 0.
  for (let k = 1; k <= roleSceneNumArr[s - 1]; k++) p.d.drag(childOf(p, headSlot(s, k), 0), childOf(p, `yingParent_${s}`, k - 1));
  waitFor(p, `the clues of scene ${s}`, () => liveClues(p).length > 0);
}

/** Finds clues, closing each clue picture at once. */
function findClues(p: P, clues: readonly number[]): void {
  for (const i of clues) {
    p.d.tap(trigger(p, i));
    // A clue with a picture holds the level until the picture is closed, so leaving it open would
    // stall the next wait.
    if (i in MISS_PANEL_CLUES) p.d.tap('showXsPanel');
  }
}

function nextScene(p: P, s: number): void {
  // The head tray is hidden during a clue hunt, so its return shows that heads can be dragged
  // again.
  waitFor(p, `scene ${s}`, () => shownIn(p, `scene_${s}`) && shownIn(p, 'headParent'));
}

describe('MissHerView', () => {
  it('stands in no mode list and opens through its key on scene 1\'s heads', () => {
    expect(BaseDataSet.modelAllData.flat()).not.toContain(KEY);
    const p = open();
    expect([shownIn(p, 'scene_1'), shownIn(p, 'headParent'), shownIn(p, 'btns'), shownIn(p, 'finger')]).toEqual([true, true, false, true]);
    expect(['h_1', 'h_3', 'h_4'].map((h) => shownIn(p, h))).toEqual([true, true, false]);
    expect((p.d.node('titleDec') as Label).text).toBe(titleDecArr[0]);
    expect(liveClues(p)).toEqual([]);
  });

  it('places every scene\'s heads, plays its dialogue, finds its clues, and wins with the fifteenth', () => {
    const p = open();
    // A head dropped on another's silhouette comes back.
    p.d.drag(childOf(p, 'h_1', 0), childOf(p, 'yingParent_1', 1));
    expect([shownIn(p, childOf(p, 'h_1', 0)), shownIn(p, childOf(p, 'roleParent_1', 0))]).toEqual([true, false]);
    p.d.drag(childOf(p, 'h_1', 0), childOf(p, 'yingParent_1', 0));
    expect([shownIn(p, childOf(p, 'h_1', 0)), shownIn(p, childOf(p, 'roleParent_1', 0)), shownIn(p, childOf(p, 'yingParent_1', 0))]).toEqual([false, true, false]);
    p.d.drag(childOf(p, 'h_2', 0), childOf(p, 'yingParent_1', 1));
    p.d.drag(childOf(p, 'h_3', 0), childOf(p, 'yingParent_1', 2));
    // The last head switches the tray for the strip and starts the dialogue at once, with no clock
    // advance in between.
    expect([shownIn(p, 'headParent'), shownIn(p, 'btns'), shownIn(p, 'talk_1')]).toEqual([false, true, true]);
    expect(playedSince(p).at(-1)).toBe('miss_1');
    expect(liveClues(p)).toEqual([]);
    waitFor(p, 'the second line', () => shownIn(p, 'talk_2'));
    waitFor(p, 'the clues', () => liveClues(p).length > 0);
    expect([liveClues(p), shownIn(p, 'b_1'), shownIn(p, 'b_3')]).toEqual([[0, 1], true, false]);
    findClues(p, [0]);
    // Children 0 and 2 of a slot are its picture and name, hidden until the clue is found. Child
    // 1, the frame, shows from the start.
    expect([(p.d.node('talkDec') as Label).text, childOf(p, 'b_1', 0).visible, childOf(p, 'b_1', 2).visible]).toEqual([MISS_TALKS[0], true, true]);
    findClues(p, [1]);
    // Stopping at 2999 and then adding 1 pins the scene change to exactly 3000 ms after the last
    // clue.
    p.d.advance(2999);
    expect(shownIn(p, 'scene_1')).toBe(true);
    p.d.advance(1);
    expect([shownIn(p, 'scene_2'), (p.d.node('titleDec') as Label).text, shownIn(p, 'h_4'), shownIn(p, 'h_1')]).toEqual([true, titleDecArr[1], true, false]);
    placeHeads(p, 2);
    // Clue 3 as the fourth find: its picture holds the level until it is closed, then 3000 ms.
    findClues(p, [2]);
    // Tapped directly because findClues would close the picture at once, and the wait behind the
    // open picture is what is checked here.
    p.d.tap(trigger(p, 3));
    expect([shownIn(p, 'xs_1'), childOf(p, 'b_4', 0).visible]).toEqual([true, false]);
    p.d.advance(5000);
    expect(shownIn(p, 'scene_2')).toBe(true);
    p.d.tap('showXsPanel');
    expect(childOf(p, 'b_4', 0).visible).toBe(true);
    p.d.advance(3000);
    expect(shownIn(p, 'scene_3')).toBe(true);
    placeHeads(p, 3);
    // Clue 7 is missing from the list because it lies under the notice until that has slid aside.
    expect(liveClues(p)).toEqual([4, 5, 6, 8]);
    p.d.tap('notices');
    expect(playedSince(p).at(-1)).toBe('maoCao');
    p.d.advance(999);
    expect(shownIn(p, trigger(p, 7))).toBe(false);
    p.d.advance(1);
    expect([p.d.node('notices').x, p.d.node('notices').y, shownIn(p, trigger(p, 7))]).toEqual([NOTICE_END.x, NOTICE_END.y, true]);
    findClues(p, [4, 5, 6, 7, 8]);
    nextScene(p, 4);
    placeHeads(p, 4);
    findClues(p, [9, 10, 11]);
    nextScene(p, 5);
    // The hint shows the scene's picture during its heads.
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect([shownIn(p, 'hintPanel'), (p.d.node('hintSpr') as Image).skin]).toEqual([true, `${hintSprStr}5.jpg`]);
    p.d.tap('closeHintBtn');
    p.d.advance(400);
    expect(shownIn(p, 'hintPanel')).toBe(false);
    placeHeads(p, 5);
    findClues(p, [13, 14]);
    // Clue 12 last: the win 2000 ms after its picture closes.
    p.d.tap(trigger(p, 12));
    p.d.advance(3000);
    expect(GameUtils.isSuc).toBe(false);
    p.d.tap('showXsPanel');
    // Closing the picture sets both flags at once; the result view follows 2000 ms later.
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    p.d.advance(2000);
    expect(viewsUp(p)).toContain('ResultView@10');
  });

  it('takes no press on the notice before the clue hunt of scene 3, and only one after', () => {
    const p = open();
    placeHeads(p, 1);
    findClues(p, [0, 1]);
    nextScene(p, 2);
    placeHeads(p, 2);
    findClues(p, [2, 3]);
    nextScene(p, 3);
    // The heads are dragged by hand because placeHeads would wait until the dialogue is over, and
    // the early press has to fall within it.
    p.d.drag(childOf(p, headSlot(3, 1), 0), childOf(p, 'yingParent_3', 0));
    p.d.drag(childOf(p, headSlot(3, 2), 0), childOf(p, 'yingParent_3', 1));
    expect(playedSince(p).at(-1)).toBe('miss_5');
    const from = p.d.sounds.length;
    // The offset 90, 110 is the middle of the notice, which is 180 by 220.
    p.d.tap({ x: NOTICE_START.x + 90, y: NOTICE_START.y + 110 });
    expect(playedSince(p, from)).not.toContain('maoCao');
    waitFor(p, 'the clues', () => liveClues(p).length > 0);
    p.d.tap('notices');
    p.d.advance(1000);
    p.d.tap({ x: NOTICE_END.x + 150, y: NOTICE_END.y + 200 });
    expect(playedSince(p, from).filter((k) => k === 'maoCao')).toHaveLength(1);
  });

  it('starts over on scene 1 with every head and the notice home after leaving and coming back', () => {
    const p = open();
    placeHeads(p, 1);
    findClues(p, [0, 1]);
    p.d.closeLevel();
    p.d.advance(500);
    p.d.openLevel(KEY);
    // The second clue had set off the change to scene 2, due after 3000 ms. Waiting 4000 ms in the
    // new play would reveal a leftover timer by showing scene 2.
    p.d.advance(4000);
    expect([shownIn(p, 'scene_1'), shownIn(p, 'scene_2'), shownIn(p, childOf(p, 'h_1', 0)), shownIn(p, childOf(p, 'roleParent_1', 0))]).toEqual([true, false, true, false]);
    expect([p.d.node('notices').x, p.d.node('notices').y, p.level.find.countFindGoodsNum]).toEqual([NOTICE_START.x, NOTICE_START.y, 0]);
    expect(childOf(p, 'b_1', 0).visible).toBe(false);
  });
});
