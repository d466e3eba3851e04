/*
 * Plays the detective level through its five scenes, then checks that a play closed in the middle
 * of a voice line leaves nothing behind for the next one. In each scene the heads come first, then
 * the voice line or lines, then the clues, and the helpers follow that order. The waits that
 * matter are stepped to the exact millisecond; the others run until the expected node shows.
 */
import { describe, expect, it } from 'vitest';
import { GameUtils } from '../../core/GameUtils.js';
import type { Image, Label } from '../../platform/engine/index.js';
import { BaseDataSet } from '../../shell/BaseDataSet.js';
import { childOf, openClueLevel, playedSince, shownIn, viewsUp, waitFor, type Play } from './clueTesting.js';
import type { HeadClueLevel } from './HeadClueLevel.js';
import { UNCOVER_TRUTH } from './headClueContent.js';

type P = Play<HeadClueLevel>;
const T = UNCOVER_TRUTH;
/**
 * Running totals that turn a scene into its first entry: clue counts 3, 2, 4, 4, 4 give 0, 3, 5,
 * 9, 13.
 */
const starts = (counts: readonly number[]) => counts.map((_, s) => counts.slice(0, s).reduce((a, b) => a + b, 0));
const headStart = starts(T.roleSceneNumArr);
const clueStart = starts(T.findXsNumArr);

const open = (key = 86, view = 'UncoverTruthView') => openClueLevel<HeadClueLevel>(key, view);
const spot = (p: P, i: number) => p.d.node(`t_${i + 1}`);
const live = (p: P) => Array.from({ length: 17 }, (_, i) => i).filter((i) => shownIn(p, spot(p, i)));
const counter = (p: P) => (p.d.node('pointNum') as Label).text;

/** Drags the heads of scene s onto their silhouettes, in the order given (1-based). */
function placeHeads(p: P, s: number, order = Array.from({ length: T.roleSceneNumArr[s - 1] }, (_, k) => k + 1)): void {
  // The head's name is numbered across the level, but its silhouette is a child index within the
  // scene, so head k belongs on child k - 1.
  for (const k of order) p.d.drag(childOf(p, `h_${headStart[s - 1] + k}`, 1), childOf(p, `yingParent_${s}`, k - 1));
}

/**
 * Zero-based clue numbers of a scene: scene 3 starts at 5 and has four, giving 5, 6, 7, 8.
 */
function cluesOf(s: number): number[] {
  return Array.from({ length: T.findXsNumArr[s - 1] }, (_, j) => clueStart[s - 1] + j);
}

/** Finds clues; a clue picture is closed at once. */
function find(p: P, clues: readonly number[]): void {
  for (const i of clues) {
    p.d.tap(spot(p, i));
    if (i in T.panelClues) p.d.tap('showXsPanel');
  }
}

/** Scene s played through: heads, lines, every clue, then the change wait. */
function playScene(p: P, s: number): void {
  placeHeads(p, s);
  waitFor(p, `the clues of scene ${s}`, () => live(p).length > 0);
  find(p, cluesOf(s));
  // The last scene has no successor to wait for; finding its last clue ends the level.
  if (s < T.roleSceneNumArr.length) waitFor(p, `scene ${s + 1}`, () => shownIn(p, `scene_${s + 1}`));
}

describe('UncoverTruthView', () => {
  it('is the fifth level of mode 7 and starts on scene 1\'s heads', () => {
    expect(BaseDataSet.levelModel_7[4]).toBe(86);
    const p = open();
    // Reads the door's own flag, since shownIn would also ask whether scene 5, still hidden here,
    // is visible.
    expect([shownIn(p, 'scene_1'), shownIn(p, 'headParent'), shownIn(p, 'points'), p.d.node('coldDoor_1').visible]).toEqual([true, true, false, true]);
    expect([(p.d.node('titleDec') as Label).text, live(p)]).toEqual([T.titleDecArr[0], []]);
  });

  it('is won through five scenes: clue 7 last in scene 3 holds the scene until its picture is closed', () => {
    const p = open();
    // A head on another's silhouette comes back, with no sound.
    const from = p.d.sounds.length;
    // Child 1 is the second silhouette, while head 1 belongs on child 0.
    p.d.drag(childOf(p, 'h_1', 1), childOf(p, 'yingParent_1', 1));
    expect([shownIn(p, childOf(p, 'h_1', 1)), playedSince(p, from).filter((k) => k === 'com')]).toEqual([true, []]);
    placeHeads(p, 1);
    // The counter replaces the heads as soon as the last one is placed, but the spots stay closed
    // while the line plays.
    expect([shownIn(p, 'headParent'), shownIn(p, 'points'), counter(p), live(p)]).toEqual([false, true, '0/3', []]);
    expect(playedSince(p).at(-1)).toBe('truthTalk_1');
    waitFor(p, 'the clues', () => live(p).length > 0);
    expect(live(p)).toEqual([0, 1, 2]);
    find(p, [0]);
    expect([counter(p), (p.d.node('talkDec') as Label).text]).toEqual(['1/3', T.talkDecArr[0]]);
    find(p, [1, 2]);
    // One millisecond short of the 3000 ms change wait, so the next step pins its exact length.
    p.d.advance(2999);
    expect(shownIn(p, 'scene_2')).toBe(false);
    p.d.advance(1);
    expect([shownIn(p, 'scene_2'), shownIn(p, 'headParent'), shownIn(p, 'points'), (p.d.node('titleDec') as Label).text]).toEqual([true, true, false, T.titleDecArr[1]]);
    playScene(p, 2);
    placeHeads(p, 3);
    waitFor(p, 'the clues of scene 3', () => live(p).length > 0);
    // Leaves out clue 7, whose picture must be the last thing open in this scene.
    find(p, [5, 6, 8]);
    expect(counter(p)).toBe('3/4');
    p.d.tap(spot(p, 7));
    expect([shownIn(p, 'xs_1'), counter(p)]).toEqual([true, '4/4']);
    // Twice the usual change wait: with the picture still open, the scene must not move on.
    p.d.advance(6000);
    expect(shownIn(p, 'scene_3')).toBe(true);
    // A hint bought during the change wait shows the scene just finished.
    p.d.tap('showXsPanel');
    p.d.tap('hintBtn');
    p.d.advance(400);
    // hintPicture takes the scene number counted from 1, so 3 is the scene just finished.
    expect((p.d.node('hintSpr') as Image).skin).toBe(T.hintPicture(3));
    p.d.tap('closeHintBtn');
    p.d.advance(400);
    waitFor(p, 'scene 4', () => shownIn(p, 'scene_4'));
    // Scene 4's two lines: the clues only after the second, 1000 ms after the first ends.
    placeHeads(p, 4);
    waitFor(p, 'the first line\'s end', () => !shownIn(p, 'talk_4'));
    expect([shownIn(p, 'talk_5'), live(p)]).toEqual([false, []]);
    p.d.advance(1000);
    expect(shownIn(p, 'talk_5')).toBe(true);
    waitFor(p, 'the clues of scene 4', () => live(p).length > 0);
    find(p, cluesOf(4));
    waitFor(p, 'scene 5', () => shownIn(p, 'scene_5'));
    // Head 3 goes first here, so the check below also covers a placing order other than 1, 2, 3.
    placeHeads(p, 5, [3, 1, 2]);
    expect([shownIn(p, 'coldDoor_1'), shownIn(p, 'coldDoor_2')]).toEqual([false, true]);
    waitFor(p, 'the clues of scene 5', () => live(p).length > 0);
    find(p, [13, 14, 15]);
    // Sixteen of the 17 clues are found, which must not be enough to win.
    expect(GameUtils.isSuc).toBe(false);
    p.d.tap(spot(p, 16));
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    p.d.advance(2000);
    expect(viewsUp(p)).toContain('ResultView@10');
  });

  it('opens no clue spot in a new play when the line of the play before ends in it', () => {
    const p = open();
    placeHeads(p, 1);
    expect(playedSince(p).at(-1)).toBe('truthTalk_1');
    // Closes the level while the line is still playing, so its end is still pending.
    p.d.advance(500);
    const from = p.d.sounds.length;
    p.d.closeLevel();
    expect(p.d.sounds.slice(from).some((s) => s.op === 'stopSound' && s.key === 'truthTalk_1')).toBe(true);
    p.d.advance(300);
    p.d.openLevel(86);
    // Gives a leftover callback of the old line time to fire; the new play must still show its
    // heads and no live spots.
    p.d.advance(3000);
    expect([live(p), shownIn(p, 'headParent'), shownIn(p, 'points')]).toEqual([[], true, false]);
  });
});
