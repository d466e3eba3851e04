/*
 * Plays the lyric card level through the test harness, with simulated drags and a clock moved by
 * hand. The cases cover the full win, the same win under several frame plans, refused drops, and a
 * restart after leaving. They share place, which drags a card to its proper silhouette and checks
 * that it was taken, and SCENES, which gives an order the chains allow.
 */
import { describe, expect, it } from 'vitest';
import { GameUtils } from '../../core/GameUtils.js';
import type { Graphics, Label } from '../../platform/engine/index.js';
import { BaseDataSet } from '../../shell/BaseDataSet.js';
import { openClueLevel, playedSince, shownIn, viewsUp, waitFor, type Play } from './clueTesting.js';
import type { GeCiDrawView } from './GeCiDrawView.js';
import { CARD_ROWS, geCiMaskWidArr } from './geCiDrawContent.js';
import { bootGame } from '../../../test/harness/index.js';
import { expectWon, FRAME_PLANS } from '../../../test/harness/frameLengths.js';

const KEY = 94;
type P = Play<GeCiDrawView>;

const open = () => openClueLevel<GeCiDrawView>(KEY, 'GeCiDrawView');
const card = (n: number) => `o_${n}`;
/** The widest band a lyric mask holds. */
const uncovered = (p: P, line: number) => Math.max(0, ...(p.level.masks[line - 1] as Graphics).cmds.map((c) => (c.kind === 'rect' ? c.w : 0)));
/**
 * Where a card stands now; taken before a drag, it is what a refused card has to return to.
 */
const home = (p: P, n: number) => ({ x: p.d.node(card(n)).x, y: p.d.node(card(n)).y });

/** Drags card n onto the silhouette it belongs on and checks it was placed. */
function place(p: P, n: number): void {
  // The row comes from the level's own table, so place follows a changed silhouette without edits
  // here. A card number missing from the table would fail at the next line.
  const row = CARD_ROWS.find((r) => r.card === n)!;
  p.d.drag(card(n), row.silhouette);
  expect(p.d.node(card(n)).visible, `card ${n}`).toBe(false);
}

/**
 * Cards per scene in a playable order: 9 needs the figure that 7 brings, and 8 has to follow 5, as
 * the refused drops below show.
 */
const SCENES: readonly (readonly number[])[] = [[7, 9, 4], [10, 5, 3, 8, 1], [6, 2, 12, 11]];

describe('GeCiDrawView', () => {
  it('stands in no mode list and opens through its key at scene 1 with every card in the tray', () => {
    expect(BaseDataSet.modelAllData.flat()).not.toContain(KEY);
    const p = open();
    expect((p.d.node('time') as Label).text).toBe('500秒');
    expect([shownIn(p, 'scene_1'), shownIn(p, 'finger'), shownIn(p, 'y_1'), shownIn(p, 'r_1')]).toEqual([true, true, true, false]);
    expect(Array.from({ length: 12 }, (_, i) => shownIn(p, card(i + 1))).every(Boolean)).toBe(true);
    // Each mask starts with a square of 1 by 1, hence a width of 1 and not 0.
    expect([1, 2, 3, 4].map((l) => uncovered(p, l))).toEqual([1, 1, 1, 1]);
  });

  it('places the cards along their chains, reveals the three lines and wins when the last one ends', () => {
    const p = open();
    place(p, 7);
    expect([shownIn(p, 'y_1'), shownIn(p, 'r_1'), shownIn(p, 'finger')]).toEqual([false, true, false]);
    expect(playedSince(p)).toEqual(expect.arrayContaining(['drag', 'com']));
    place(p, 9);
    expect(shownIn(p, 'tieGao')).toBe(true);
    expect(shownIn(p, 'talk_1')).toBe(false);
    place(p, 4);
    expect([shownIn(p, 'coalCar'), shownIn(p, 'talk_1')]).toEqual([true, true]);
    expect(playedSince(p).at(-1)).toBe('drawGeCi_1');
    // One second into the line the reveal has to be under way but unfinished, which tells a
    // gradual uncovering from one that jumps to the end.
    p.d.advance(1000);
    const part = uncovered(p, 1);
    expect(part).toBeGreaterThan(50);
    expect(part).toBeLessThan(geCiMaskWidArr[0]);
    // A card dropped while the line plays comes back.
    p.d.drag(card(10), 'y_1');
    expect(shownIn(p, card(10))).toBe(true);
    waitFor(p, 'scene 2', () => shownIn(p, 'scene_2'));
    expect([shownIn(p, 'scene_1'), p.level.currentScene]).toEqual([false, 2]);
    for (const n of SCENES[1]) place(p, n);
    expect([shownIn(p, 'card'), shownIn(p, 'waterGun'), shownIn(p, 'talk_2')]).toEqual([true, true, true]);
    // The second bubble follows the first after 500 ms, and another 500 ms later the figures
    // change and the line starts.
    p.d.advance(500);
    expect(shownIn(p, 'talk_3')).toBe(true);
    p.d.advance(500);
    expect([shownIn(p, 'talk_2'), shownIn(p, 'r_2'), shownIn(p, 'r_5'), shownIn(p, 'water')]).toEqual([false, false, true, true]);
    expect(playedSince(p).at(-1)).toBe('drawGeCi_2');
    waitFor(p, 'scene 3', () => shownIn(p, 'scene_3'));
    // The reveal stops at the first step that reaches the full width, so the last band may be
    // wider than the line.
    expect(uncovered(p, 2)).toBeGreaterThanOrEqual(geCiMaskWidArr[1]);
    for (const n of SCENES[2]) place(p, n);
    expect([shownIn(p, 'r_7'), shownIn(p, 'r_10'), shownIn(p, 'talk_4')]).toEqual([true, true, true]);
    // The win has to come with the end of the third voice line: not yet at 3708 ms, but there by
    // 3710.
    p.d.advance(3708);
    expect(GameUtils.isSuc).toBe(false);
    p.d.advance(2);
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    p.d.advance(3000);
    expect([3, 4].map((l) => uncovered(p, l) >= geCiMaskWidArr[2])).toEqual([true, true]);
    expect(viewsUp(p)).toContain('ResultView@10');
  });

  // A lyric's reveal counts frames: at a low frame rate it is slower, and the next scene waits for it.
  it.each(FRAME_PLANS)('is won scene by scene with $name', ({ boot }) => {
    const p = openClueLevel<GeCiDrawView>(KEY, 'GeCiDrawView', bootGame({ ads: 'grant', ...boot }));
    SCENES.forEach((cards, k) => {
      // The first scene is open from the start, so there is nothing to wait for when k is 0.
      if (k > 0) waitFor(p, `scene ${k + 1}`, () => shownIn(p, `scene_${k + 1}`), 60_000);
      for (const n of cards) place(p, n);
    });
    expectWon(p.d, 60_000);
  });

  it.each([
    ['card 9 before card 7 (its figure not shown yet)', [], 9, 'y_1'],
    ['card 4 onto the live silhouette of another chain', [], 4, 'y_1'],
    ['card 8 before card 5', [7, 9, 4], 8, 'y_3'],
    ['card 1 onto the figure of card 8 before it', [7, 9, 4, 10, 5], 1, 'r_3'],
    ['a card of scene 3 during scene 1', [], 6, 'y_1'],
  ] as const)('sends back %s', (_what, before, n, onto) => {
    const p = open();
    before.forEach((c, k) => {
      place(p, c);
      // The third placement finishes scene 1, and cards of scene 2 can be placed only once its
      // voice line has ended.
      if (k === 2) waitFor(p, 'scene 2', () => shownIn(p, 'scene_2'));
    });
    const at = home(p, n);
    p.d.drag(card(n), onto);
    expect([shownIn(p, card(n)), home(p, n)]).toEqual([true, at]);
    // The counter returns to 0 when scene 2 opens, so five placed cards leave 5 - 3 = 2, and a
    // refused drop must not add to it.
    expect(p.level.drag.showRoleNum).toBe(before.length >= 3 ? before.length - 3 : before.length);
  });

  it('sends a card back that was taken over its silhouette and off it again before the release', () => {
    const p = open();
    const at = home(p, 7);
    p.d.press(card(7));
    // Passing over the right silhouette arms the drop; moving off has to disarm it, so the release
    // counts as a miss.
    p.d.move('y_1');
    p.d.move({ x: 700, y: 900 });
    p.d.release();
    expect([shownIn(p, card(7)), home(p, 7), shownIn(p, 'r_1')]).toEqual([true, at, false]);
    // The hand went at the first press, though the drop failed.
    expect(shownIn(p, 'finger')).toBe(false);
  });

  it('starts over at scene 1 with every card and no lyric after leaving and coming back', () => {
    const p = open();
    for (const n of SCENES[0]) place(p, n);
    // Leaves in the middle of the first line, so a reveal or voice callback that outlived the view
    // would show up below as scene 2 or a wider mask.
    p.d.advance(500);
    p.d.closeLevel();
    p.d.advance(500);
    p.d.openLevel(KEY);
    p.d.advance(3000);
    expect([shownIn(p, 'scene_1'), shownIn(p, 'scene_2'), shownIn(p, 'talk_1'), shownIn(p, card(7)), shownIn(p, 'r_1')]).toEqual([true, false, false, true, false]);
    expect(uncovered(p, 1)).toBe(1);
    // The clock starts afresh on reopening: 500 less the 3 seconds just advanced, with nothing
    // carried over from the first visit.
    expect((p.d.node('time') as Label).text).toBe('497秒');
  });
});
