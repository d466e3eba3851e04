/*
 * Plays the couple dress-up through the game driver: pieces are pressed in the list, carried over
 * the zones and let go, and the tests read the shown children, the sound log and the result view.
 * `carry` is the basic gesture and `wearAll` repeats it for an outfit. Time moves just when a test
 * advances it, so the waits can be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import type { GameDriver } from '../../../../test/harness/index.js';
import type { Image, List } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { bootWithDraw, listTarget, openDressLevel, playedSince, resultViews, shownPieces } from '../dressTesting.js';
import { DBA_DIR, tokenNames } from './duoBaAnData.js';

const KEY = 63;
const VIEW = 'DuoBaAnView';

function open(): GameDriver {
  const d = bootWithDraw(0.5);
  openDressLevel(d, KEY, VIEW);
  return d;
}

const centre = (d: GameDriver, name: string) => d.pointOf(name);

/** Carries piece `token` (e.g. "hatBtnB_1") from its list cell over the zones named, and lets go at the last point. */
function carry(d: GameDriver, token: string, ...over: Array<string | { x: number; y: number }>): void {
  // A token has the same index as its list row, so the name gives the row: `hatBtnB_1` is row 20.
  // The list is scrolled first if that row is out of view.
  d.press(listTarget(d, 'clothList', tokenNames.indexOf(token)));
  for (const at of over) {
    const p = typeof at === 'string' ? centre(d, at) : at;
    // The pointer comes to each point in two moves, since a zone accepts a piece on pointer-over
    // and not on the release.
    d.move({ x: p.x - 20, y: p.y });
    d.move(p);
  }
  d.release();
}

/** Carries each piece onto its own figure. */
const wearAll = (d: GameDriver, tokens: string[]) => {
  // The letter after `Btn` tells the figure: `shiPinBtnB_0` goes to the boy, `shiPinBtnG_1` to the
  // girl.
  for (const t of tokens) carry(d, t, t.includes('BtnB') ? 'trigger_B' : 'trigger_G');
};

/**
 * Covers six of the ten slots; a dressed slot gives one index, an empty one an empty array.
 */
const worn = (d: GameDriver) => ({
  sockB: shownPieces(d, 'sockParent_B'), shoeB: shownPieces(d, 'shoeParent_B'), trouserB: shownPieces(d, 'trouserParent_B'),
  hatB: shownPieces(d, 'hatParent_B'), sockG: shownPieces(d, 'sockParent_G'), suitG: shownPieces(d, 'suitParent_G'),
});

/**
 * The tokens that reproduce each row of `ENDINGS`. A record of -1 has no token here, so the first
 * outfit leaves out the boy's socks and the third the girl's.
 */
const OUTFITS: Array<[string, string[]]> = [
  ['jiewei2.jpg', ['shoeBtnB_1', 'trouserBtnB_1', 'cloBtnB_1', 'hatBtnB_1', 'shiPinBtnB_0', 'sockBtnG_0', 'shoeBtnG_1', 'suitBtnG_1', 'shiPinBtnG_1']],
  ['jiewei4.jpg', ['sockBtnB_1', 'shoeBtnB_2', 'trouserBtnB_2', 'cloBtnB_2', 'hatBtnB_2', 'shiPinBtnB_0', 'sockBtnG_1', 'shoeBtnG_2', 'suitBtnG_2', 'shiPinBtnG_2']],
  ['jiewei6.jpg', ['sockBtnB_0', 'shoeBtnB_0', 'trouserBtnB_0', 'cloBtnB_0', 'hatBtnB_0', 'shiPinBtnB_0', 'shoeBtnG_0', 'suitBtnG_0', 'shiPinBtnG_0']],
];

describe('the couple dress-up with piece combinations', () => {
  it('a piece carried out of the list towards a figure does not scroll the list under it, and is worn', () => {
    const d = open();
    const list = d.node('clothList') as List;
    const row = tokenNames.indexOf('hatBtnB_1');
    const cell = listTarget(d, 'clothList', row);
    // Scrolling would change the first row shown or the cell's place, so the two together tell
    // whether the list moved.
    const where = () => [list.startIndex, list.getCell(row)!.y];
    const before = where();
    const from = d.sounds.length;
    // Left and up towards the boy's head, about as far up as across: a carry, not a scroll.
    const a = d.pointOf(cell);
    d.press(cell);
    // x 180 is the middle of the boy's zone, which runs from 40 to 320.
    const to = { x: 180, y: a.y - 350 };
    for (let i = 1; i <= 8; i++) d.move({ x: a.x + ((to.x - a.x) * i) / 8, y: a.y + ((to.y - a.y) * i) / 8 });
    expect(where()).toEqual(before);
    d.release();
    expect(playedSince(d, from)).toEqual(['btn', 'drag']);
    expect(shownPieces(d, 'hatParent_B')).toEqual([1]);
  });

  it('is key 63 at the fourth place of the second mode', () => {
    expect(BaseDataSet.modelAllData[1].modelType[3]).toBe(KEY);
  });

  it.each(OUTFITS)('the outfit of %s shows its ending picture, stops the music, and the result comes 4000 ms later', (picture, tokens) => {
    const d = open();
    wearAll(d, tokens);
    const from = d.sounds.length;
    d.tap('comBtn');
    // The second tap must do nothing: the gate is already taken, so the log below holds a single
    // "btn".
    d.tap('comBtn');
    // The button's press effect runs first and the ending is chosen after it, so the 4000 ms are
    // counted from the end of these 400.
    d.advance(400);
    expect([d.node('end').visible, (d.node('end') as Image).skin]).toEqual([true, `${DBA_DIR}/${picture}`]);
    expect(playedSince(d, from)).toEqual(['btn', 'duoBaAnCaiDan']);
    expect(d.sounds.slice(from).some((s) => s.op === 'stopMusic')).toBe(true);
    expect([d.state.isSuc, d.state.gameIsStop]).toEqual([true, true]);
    d.advance(3999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it('ends plainly after 2000 ms with nothing worn, or with one piece more than an outfit, the music going on', () => {
    // The extra sock fills the one record the third ending wants at -1, so the exact match fails
    // although the other nine agree.
    for (const extra of [[], [...OUTFITS[2][1], 'sockBtnG_1']]) {
      const d = open();
      wearAll(d, extra);
      const from = d.sounds.length;
      d.tap('comBtn');
      d.advance(400);
      expect(d.node('end').visible).toBe(false);
      expect(d.sounds.slice(from).some((s) => s.op === 'stopMusic')).toBe(false);
      d.advance(1999);
      expect(resultViews(d)).toEqual([]);
      d.advance(1);
      expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
    }
  });

  it('dresses the boy with a boy\'s piece carried over him and let go anywhere, even over the girl; a girl\'s piece over the boy is not worn', () => {
    const d = open();
    expect(d.node('beiXin').visible).toBe(true);
    // Scrolls the row into view before the log is marked, because a scrolling drag presses the
    // list and a press on a cell sounds too.
    listTarget(d, 'clothList', tokenNames.indexOf('hatBtnB_2'));
    let from = d.sounds.length;
    // The boy's zone accepts the hat first; the girl's zone then ignores a kind that is not hers
    // and leaves the acceptance standing.
    carry(d, 'hatBtnB_2', 'trigger_B', 'trigger_G');
    expect(playedSince(d, from)).toEqual(['btn', 'drag']);
    expect(worn(d).hatB).toEqual([2]);
    from = d.sounds.length;
    carry(d, 'suitBtnG_1', 'trigger_B');
    // This point lies below both zones, which end at y 860, so no zone accepts the sock.
    carry(d, 'sockBtnG_0', { x: 375, y: 1000 });
    expect([worn(d).suitG, worn(d).sockG]).toEqual([[], []]);
    expect(d.node('clothPanel').children.every((t) => !t.visible)).toBe(true);
    // A second piece of a slot replaces the first; trousers take the vest off.
    carry(d, 'trouserBtnB_0', 'trigger_B');
    carry(d, 'trouserBtnB_2', 'trigger_B');
    expect([worn(d).trouserB, d.node('beiXin').visible]).toEqual([[2], false]);
  });

  it('empties both outfits by the reset button, and the done button still picks the ending chosen at its press', () => {
    const d = open();
    wearAll(d, OUTFITS[0][1]);
    d.tap('resetBtn');
    d.advance(400);
    expect([worn(d), d.node('beiXin').visible]).toEqual([{ sockB: [], shoeB: [], trouserB: [], hatB: [], sockG: [], suitG: [] }, true]);
    wearAll(d, OUTFITS[0][1]);
    d.tap('comBtn');
    d.advance(400);
    // A reset undresses the figures but leaves the `end` picture alone, and the pending result
    // goes on.
    d.tap('resetBtn');
    d.advance(400);
    expect([d.node('end').visible, shownPieces(d, 'hatParent_B')]).toEqual([true, []]);
    // Done: a press on a cell only sounds.
    const from = d.sounds.length;
    carry(d, 'hatBtnB_0', 'trigger_B');
    expect(playedSince(d, from)).toEqual(['btn']);
    expect(shownPieces(d, 'hatParent_B')).toEqual([]);
    // With the 400 ms spent on the reset this makes the full 4000 since the ending was chosen.
    d.advance(3600);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it('left while waiting for the result shows none, and starts undressed when played again', () => {
    const d = open();
    wearAll(d, ['hatBtnB_1', 'trouserBtnB_1']);
    // Paused as the done button is pressed: the pause panel is up when the wait begins.
    d.tap('stopBtn');
    d.tap('comBtn');
    d.advance(400);
    d.tap('returnStartBtn');
    // 5000 ms outlast both the plain and the special wait, so a wait still running would have
    // shown its result.
    d.advance(5000);
    expect(resultViews(d)).toEqual([]);
    openDressLevel(d, KEY, VIEW);
    expect([worn(d).hatB, worn(d).trouserB, d.node('beiXin').visible, d.node('end').visible]).toEqual([[], [], true, false]);
    // Wearing a piece again shows that the zone and release listeners, taken off on leaving, are
    // bound anew.
    carry(d, 'hatBtnB_0', 'trigger_B');
    expect(worn(d).hatB).toEqual([0]);
  });
});
