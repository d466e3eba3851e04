/*
 * Plays the twin level from its first heads to the result view, checking the countdown, the wrong
 * spots, the pan and the waits between scenes. The helpers take head and clue numbers from the
 * level's own tables, while the expected values in the tests are written out. Time moves on by
 * explicit advances or by waiting for a condition.
 */
import { describe, expect, it } from 'vitest';
import { GameUtils } from '../../core/GameUtils.js';
import type { Image, Label } from '../../platform/engine/index.js';
import { BaseDataSet } from '../../shell/BaseDataSet.js';
import { childOf, openClueLevel, playedSince, shownIn, viewsUp, waitFor, type Play } from './clueTesting.js';
import type { HeadClueLevel } from './HeadClueLevel.js';
import { TWIN_FRIGHT, TWIN_HINTS } from './headClueContent.js';

type P = Play<HeadClueLevel>;
const T = TWIN_FRIGHT;
/**
 * Counts the entries before each scene: clue counts 3, 3, 4, 5 give 0, 3, 6, 10, so scene 3 begins
 * at clue 6.
 */
const starts = (counts: readonly number[]) => counts.map((_, s) => counts.slice(0, s).reduce((a, b) => a + b, 0));
const headStart = starts(T.roleSceneNumArr);
const clueStart = starts(T.findXsNumArr);
/** A stage point low on the picture that no spot covers: a press there pans. */
const FLOOR = { x: 375, y: 1120 };

const open = () => openClueLevel<HeadClueLevel>(93, 'TwinFrightView');
const spot = (p: P, i: number) => p.d.node(`t_${i + 1}`);
const wrong = (p: P, j: number) => childOf(p, 'faultTriParent', j);
/**
 * A spot counts as live only if its ancestors are visible too, so one inside a hidden container is
 * left out.
 */
const live = (p: P) => Array.from({ length: 15 }, (_, i) => i).filter((i) => shownIn(p, spot(p, i)));
const liveWrong = (p: P) => [0, 1, 2, 3, 4].filter((j) => shownIn(p, wrong(p, j)));

/**
 * Head names run on from 1 through the whole level, while silhouettes restart at child 0 in each
 * scene; hence the offset on one side and k - 1 on the other.
 */
function placeHeads(p: P, s: number): void {
  for (let k = 1; k <= T.roleSceneNumArr[s - 1]; k++) p.d.drag(childOf(p, `h_${headStart[s - 1] + k}`, 1), childOf(p, `yingParent_${s}`, k - 1));
}

function playScene(p: P, s: number): void {
  placeHeads(p, s);
  waitFor(p, `the clues of scene ${s}`, () => live(p).length > 0);
  for (let j = 0; j < T.findXsNumArr[s - 1]; j++) {
    const i = clueStart[s - 1] + j;
    p.d.tap(spot(p, i));
    if (i in T.panelClues) p.d.tap('showXsPanel');
  }
  if (s < 4) waitFor(p, `scene ${s + 1}`, () => shownIn(p, `scene_${s + 1}`));
}

describe('TwinFrightView', () => {
  it('is the fourth level of mode 7, with a countdown and wrong spots 1 and 2 live during the first heads', () => {
    expect(BaseDataSet.levelModel_7[3]).toBe(93);
    const p = open();
    expect((p.d.node('time') as Label).text).toBe('500秒');
    expect(liveWrong(p)).toEqual([0, 1]);
    for (let k = 0; k < 3; k++) p.d.tap(wrong(p, 0));
    // Three presses at 3 s each: 500 - 9 = 491.
    expect(GameUtils.timeNum).toBe(491);
    expect(playedSince(p).filter((k) => k === 'fault')).toHaveLength(3);
    expect(shownIn(p, 'missTips')).toBe(true);
  });

  it('is won through four scenes; scene 3 has no line and keeps its pan into scene 4', () => {
    const p = open();
    playScene(p, 1);
    expect([p.d.node('roomBg').x, liveWrong(p)]).toEqual([0, []]);
    placeHeads(p, 2);
    waitFor(p, 'the clues of scene 2', () => live(p).length > 0);
    expect(liveWrong(p)).toEqual([2, 3]);
    for (const i of [3, 5]) p.d.tap(spot(p, i));
    // Clue 4 last: its picture holds the scene, which changes 2000 ms after the close.
    p.d.tap(spot(p, 4));
    expect(shownIn(p, 'xs_2')).toBe(true);
    // Longer than the 2000 ms wait, so a wait counted from the find instead of the close would
    // already have brought up scene 3.
    p.d.advance(3000);
    p.d.tap('showXsPanel');
    p.d.advance(1999);
    expect(shownIn(p, 'scene_3')).toBe(false);
    p.d.advance(1);
    expect([shownIn(p, 'scene_3'), p.d.node('roomBg').x]).toEqual([true, 0]);
    const from = p.d.sounds.length;
    placeHeads(p, 3);
    // Checked with no wait after the last head: the clues must be open at once, and no wrong spot
    // is live in this scene.
    expect([live(p), liveWrong(p), playedSince(p, from).filter((k) => k.startsWith('twinTalk'))]).toEqual([[6, 7, 8, 9], [], []]);
    p.d.drag(FLOOR, { x: FLOOR.x - 200, y: FLOOR.y });
    const panned = p.d.node('roomBg').x;
    expect(panned).toBe(-200);
    for (const i of [6, 7, 8, 9]) p.d.tap(spot(p, i));
    waitFor(p, 'scene 4', () => shownIn(p, 'scene_4'));
    expect(p.d.node('roomBg').x).toBe(panned);
    // Undoes the pan before the last scene is played: -200 + 200 = 0.
    p.d.drag(FLOOR, { x: FLOOR.x + 200, y: FLOOR.y });
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect((p.d.node('hintSpr') as Image).skin).toBe(TWIN_HINTS[3]);
    p.d.tap('closeHintBtn');
    p.d.advance(400);
    placeHeads(p, 4);
    waitFor(p, 'the clues of scene 4', () => live(p).length > 0);
    expect(liveWrong(p)).toEqual([4]);
    // Clue 13 is kept for last because its picture holds back the win until it is closed.
    for (const i of [10, 11, 12, 14]) p.d.tap(spot(p, i));
    expect(GameUtils.isSuc).toBe(false);
    p.d.tap(spot(p, 13));
    expect(GameUtils.isSuc).toBe(false);
    p.d.tap('showXsPanel');
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    const time = (p.d.node('time') as Label).text;
    p.d.advance(2000);
    expect(viewsUp(p)).toContain('ResultView@10');
    expect((p.d.node('time') as Label).text).toBe(time);
  });
});
