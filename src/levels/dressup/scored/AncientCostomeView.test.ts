/*
 * Plays the level through the driver with a fixed random draw, so the theme, the points and the
 * ending text are known beforehand. Each test boots its own driver, and time moves only by
 * advance, which lets the checks stop just before and just after a step. The timings add up from
 * 400 ms of press effect, 10 ms per counted point and 3000 ms to the result. Scores include the
 * first hair, which is worn from the start and brings 10 points.
 */
import { describe, expect, it } from 'vitest';
import { costomeData } from '../../../data/dressUpThemes.js';
import type { Label } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { bootWithDraw, openDressLevel, playedSince, resultViews, shownPieces, tapItem } from '../dressTesting.js';

const KEY = 9;
const VIEW = 'AncientCostomeView';
/** r = 0.3 draws floor(0.3 × 4) = 1: the second theme, the foreign envoy's banquet. */
const DRAW = 0.3;
/**
 * Must stay the row that DRAW picks, since the expected instruction and endings are read from it.
 * Changing the wording in the table doesn't break the tests, but reordering its rows can change
 * the totals.
 */
const THEME = costomeData[1];

const text = (d: ReturnType<typeof bootWithDraw>, name: string) => (d.node(name) as Label).text;

function open(r = DRAW) {
  const d = bootWithDraw(r);
  openDressLevel(d, KEY, VIEW);
  return d;
}

describe('the ancient-costume dress-up', () => {
  // Both indexes count from 0: modelAllData[1] is the second mode and modelType[4] its fifth
  // place.
  it('is key 9 at the fifth place of the second mode', () => {
    expect(BaseDataSet.modelAllData[1].modelType[4]).toBe(KEY);
  });

  it('starts with the first hair on, the suits listed, the drawn theme\'s instruction and no result', () => {
    const d = open();
    expect(text(d, 'hit')).toBe(THEME.hit);
    expect(shownPieces(d, 'hairParent')).toEqual([0]);
    for (const part of ['suitParent', 'flowerParent', 'shoeParent', 'cloParent', 'skirtParent']) expect(shownPieces(d, part)).toEqual([]);
    // The first child of a category button is its chosen mark, so this shows the suits as the open
    // category.
    expect([d.node('suitBtn').getChildAt(0)!.visible, d.node('flowerBtn').getChildAt(0)!.visible]).toEqual([true, false]);
    expect([d.node('move').visible, d.node('comBtn').visible, d.node('trigger').visible]).toEqual([false, true, false]);
    // The reset writes a bare 0; the 分 suffix comes only with the count-up.
    expect([text(d, 'score'), text(d, 'talkDec')]).toEqual(['0', '']);
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'bg', loops: 0 });
  });

  it('is won by taps: a known outfit, complete pressed twice, one count-up to 95, the high ending, the result 3000 ms later', () => {
    const d = open();
    let from = d.sounds.length;
    d.tap('flowerBtn');
    tapItem(d, 5);
    d.tap('shoeBtn');
    tapItem(d, 3);
    d.tap('suitBtn');
    tapItem(d, 0);
    // Three category presses and three item presses make one sound each, six in all.
    expect(playedSince(d, from)).toEqual(['btn', 'btn', 'btn', 'btn', 'btn', 'btn']);
    expect([shownPieces(d, 'flowerParent'), shownPieces(d, 'shoeParent'), shownPieces(d, 'suitParent'), shownPieces(d, 'hairParent')])
      .toEqual([[5], [3], [0], [0]]);

    from = d.sounds.length;
    d.tap('comBtn');
    d.advance(200);
    // Lands 200 ms into the first press's effect, before the score is counted. It must add neither
    // a sound nor a second count.
    d.tap('comBtn');
    expect(playedSince(d, from)).toEqual(['btn']);
    d.advance(200);
    // Hair 10 + ornament 15 + shoes 10 + suit 60 under the second theme.
    expect([d.node('comBtn').visible, d.node('move').visible]).toEqual([false, true]);
    // The effect ended exactly at 400 ms, so from here 10 ms is one point: 1 now, 51 after 510 ms
    // and 95 after 950 ms.
    d.advance(10);
    expect(text(d, 'score')).toBe('1分');
    d.advance(500);
    expect(text(d, 'score')).toBe('51分');
    // The ending text waits for the last step of the count, not for the sum, which is already
    // known.
    expect(text(d, 'talkDec')).toBe('');
    d.advance(440);
    expect([text(d, 'score'), text(d, 'talkDec')]).toEqual(['95分', THEME.heiScore]);
    // The win is recorded with the ending, 3000 ms before the result panel appears.
    expect([d.state.isSuc, d.state.gameIsStop]).toEqual([true, true]);
    d.advance(2999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
    expect(text(d, 'score')).toBe('95分');
  });

  it('scores the first hair alone when complete is pressed at once: the low ending', () => {
    const d = open();
    d.tap('comBtn');
    // 400 ms for the press effect and 10 points at 10 ms each.
    d.advance(400 + 100);
    expect([text(d, 'score'), text(d, 'talkDec')]).toEqual(['10分', THEME.lowScore]);
  });

  it('closed in the middle of the count-up shows no ending and no result, and starts afresh when played again', () => {
    const d = open();
    d.tap('suitBtn');
    tapItem(d, 0);
    d.tap('flowerBtn');
    tapItem(d, 5);
    d.tap('shoeBtn');
    tapItem(d, 3);
    // Complete, then pause at once: the pause panel is up as the count-up to 95 begins, and the
    // count stands still under it.
    d.tap('comBtn');
    d.tap('stopBtn');
    d.advance(410);
    expect(d.shownViews().at(-1)).toEqual({ name: 'SettingView', zOrder: 7 });
    // The view's root is kept here because the labels are read again after the view has closed,
    // when it is no longer among the shown views.
    const root = d.engine.stage.children.find((n) => n.name === VIEW)!;
    const byName = (name: string) => {
      const walk = (n: typeof root): typeof root | null => n.name === name ? n : n.children.map(walk).find((x) => x) ?? null;
      return walk(root) as Label;
    };
    const left = byName('score').text;
    // parseInt reads the leading digits and drops the suffix, if the count has got far enough to
    // write one.
    expect(parseInt(left, 10)).toBeLessThan(95);
    d.advance(2000);
    expect(byName('score').text).toBe(left);
    d.tap('returnStartBtn');
    d.advance(400);
    expect(d.shownViews().map((v) => v.name)).not.toContain(VIEW);
    // A count and hand-off that had survived the close would need at most 950 + 3000 ms, so 5000
    // ms is enough to expose them.
    d.advance(5000);
    expect([byName('score').text, byName('talkDec').text]).toEqual([left, '']);
    expect(resultViews(d)).toEqual([]);
    expect(d.state.isSuc).toBe(false);

    openDressLevel(d, KEY, VIEW);
    expect([text(d, 'score'), text(d, 'talkDec'), d.node('move').visible, d.node('comBtn').visible]).toEqual(['0', '', false, true]);
    // The suit from the abandoned attempt must be gone; otherwise its points would lift the next
    // total above the hair's 10.
    expect(shownPieces(d, 'suitParent')).toEqual([]);
    d.tap('comBtn');
    d.advance(400 + 100);
    expect(text(d, 'talkDec')).toBe(THEME.lowScore);
  });

  it('plays no sound on the first category choice after a start and "btn" on every later press, the chosen one too', () => {
    const d = open();
    // Taken after the level has opened, so the silent choice made by the start is behind it and
    // all three presses below are heard.
    const from = d.sounds.length;
    d.tap('suitBtn');
    d.tap('suitBtn');
    d.tap('hairBtn');
    expect(playedSince(d, from)).toEqual(['btn', 'btn', 'btn']);
    expect([d.node('suitBtn').getChildAt(0)!.visible, d.node('hairBtn').getChildAt(0)!.visible]).toEqual([false, true]);
  });

  it('scrolls its list by a drag without dressing the item the drag began on', () => {
    const d = open();
    d.tap('flowerBtn');
    d.drag({ x: 500, y: 1085 }, { x: 300, y: 1085 }, 6);
    d.drag({ x: 300, y: 1085 }, { x: 520, y: 1085 }, 6);
    expect(shownPieces(d, 'flowerParent')).toEqual([]);
    // Row 6 is the seventh and last ornament; a plain tap still dresses after the two drags.
    tapItem(d, 6);
    expect(shownPieces(d, 'flowerParent')).toEqual([6]);
  });

  it('takes the top and skirt off for a suit and the suit off for a top', () => {
    const d = open();
    d.tap('cloBtn');
    tapItem(d, 1);
    d.tap('skirtBtn');
    tapItem(d, 2);
    expect([shownPieces(d, 'cloParent'), shownPieces(d, 'skirtParent')]).toEqual([[1], [2]]);
    d.tap('suitBtn');
    tapItem(d, 2);
    expect([shownPieces(d, 'suitParent'), shownPieces(d, 'cloParent'), shownPieces(d, 'skirtParent')]).toEqual([[2], [], []]);
    d.tap('cloBtn');
    tapItem(d, 3);
    // Putting on a top removes the suit but doesn't bring back the skirt that the suit took off.
    expect([shownPieces(d, 'suitParent'), shownPieces(d, 'cloParent'), shownPieces(d, 'skirtParent')]).toEqual([[], [3], []]);
    // Suit 3 then top 4 under the second theme: the top's 20 and the hair's 10.
    d.tap('comBtn');
    d.advance(400 + 300);
    expect(text(d, 'score')).toBe('30分');
  });
});
