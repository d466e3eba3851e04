/*
 * Runs three scored levels through one table of cases, then checks the zero score and the step
 * from one level to the next. A case fixes the random draw, dresses by button and row, and
 * compares the pieces shown, the total, the ending and the sounds. Theme texts and trigger names
 * are read from the member table, while totals and rows are written out, so a change of points or
 * list order fails here.
 */
import { describe, expect, it } from 'vitest';
import type { Label } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import type { GameDriver } from '../../../../test/harness/index.js';
import { bootWithDraw, openDressLevel, playedSince, resultViews, shownPieces, tapItem } from '../dressTesting.js';
import { scoredMember } from './scoredMembers.js';

const text = (d: GameDriver, name: string) => (d.node(name) as Label).text;

/** Presses complete and waits out the press effect and a count-up to `score`. */
function complete(d: GameDriver, score: number): void {
  d.tap('comBtn');
  // The count takes at least one step, so a score of 0 still needs 10 ms: 410 ms in all, against
  // 1350 ms for 95.
  d.advance(400 + Math.max(1, score) * 10);
}

interface Case {
  view: string;
  /** r of the draw and the theme it gives. */
  r: number;
  /**
   * Must agree with r, which is scaled by the number of themes: 0.9 gives row 1 where there are
   * two.
   */
  theme: number;
  /** Button taps and list rows, in order. */
  taps: ReadonlyArray<readonly [string, number]>;
  score: number;
  /**
   * Also the name of the theme's field that holds the expected ending text.
   */
  band: 'lowScore' | 'midScore' | 'heiScore';
  /** Pieces shown after dressing, by body-part node. */
  shown: Readonly<Record<string, number[]>>;
  endSounds: string[];
}

/**
 * Tap order matters, as a later piece can take off an earlier one: in the first case the girl's
 * suit removes her top and skirt. A list row may also stand for something other than its button's
 * own part. In the Republic case, row 2 of cloBtn_B is the boy's suit, and row 2 of suitBtn_G puts
 * on the girl's top and skirt together.
 */
const cases: Case[] = [
  {
    view: 'CoupleCostomeView', r: 0, theme: 0,
    taps: [['shoeBtn_B', 0], ['trouserBtn_B', 0], ['cloBtn_B', 0], ['sockBtn_G', 1], ['shoeBtn_G', 2], ['cloBtn_G', 0], ['skirtBtn_G', 0], ['suitBtn_G', 0]],
    score: 95, band: 'heiScore',
    shown: { suitParent_G: [0], cloParent_G: [], skirtParent_G: [], sockParent_G: [1], sockParent_B: [] },
    endSounds: [],
  },
  {
    view: 'CoupleCostomeView', r: 0.5, theme: 1,
    taps: [['shoeBtn_B', 1], ['cloBtn_B', 1], ['cloBtn_G', 1]],
    score: 45, band: 'lowScore',
    shown: { cloParent_G: [1], shoeParent_B: [1] },
    endSounds: [],
  },
  {
    view: 'RepublicCostomeView', r: 0.1, theme: 0,
    taps: [['hairBtn_B', 2], ['shoeBtn_B', 0], ['cloBtn_B', 0], ['cloBtn_B', 2], ['shoeBtn_G', 2], ['suitBtn_G', 2], ['hairBtn_G', 2]],
    score: 100, band: 'heiScore',
    shown: { suitParent_B: [0], cloParent_B: [], trouserParent_B: [], cloParent_G: [0], skirtParent_G: [0], suitParent_G: [], hairParent_B: [2] },
    endSounds: [],
  },
  {
    view: 'SunnyBoyView', r: 0.9, theme: 1,
    taps: [['cloBtn', 0], ['trouserBtn', 1], ['shoeBtn', 0]],
    score: 100, band: 'heiScore',
    shown: { cloParent: [0], trouserParent: [1], hairParent: [0], shoeParent: [0] },
    // "sunnyBoy" is asked for, but the sound table has no such key: nothing plays.
    endSounds: [],
  },
  {
    view: 'SunnyBoyView', r: 0, theme: 0,
    taps: [['hairBtn', 1], ['shoeBtn', 3]],
    score: 30, band: 'lowScore',
    shown: { hairParent: [1], shoeParent: [3] },
    endSounds: [],
  },
];

describe('the scored dress-ups of the couple, the Republic-era couple and the boy', () => {
  it.each([['CoupleCostomeView', 5], ['RepublicCostomeView', 6], ['SunnyBoyView', 7]] as const)('%s stands at its place of the second mode', (view, i) => {
    expect(BaseDataSet.modelAllData[1].modelType[i]).toBe(scoredMember(view).key);
  });

  it.each(cases)('$view is won by taps: theme $theme, score $score, $band', (c) => {
    const member = scoredMember(c.view);
    const d = bootWithDraw(c.r);
    openDressLevel(d, member.key, c.view);
    const theme = member.themes[c.theme];
    // Checked before any tap, so a wrong draw fails here rather than as a puzzling score.
    expect(text(d, 'hit')).toBe(theme.hit);
    for (const t of member.triggers) expect(d.node(t).visible).toBe(false);
    for (const [button, row] of c.taps) {
      d.tap(button);
      tapItem(d, row);
    }
    // The part's name is compared along with its pieces so that a failure tells which part is
    // wrong.
    for (const [part, pieces] of Object.entries(c.shown)) expect([part, shownPieces(d, part)]).toEqual([part, pieces]);
    // Taken after dressing, which leaves only the complete press and any end sound to be counted.
    const from = d.sounds.length;
    complete(d, c.score);
    expect([text(d, 'score'), text(d, 'talkDec')]).toEqual([c.score + '分', theme[c.band]]);
    expect(playedSince(d, from)).toEqual(['btn', ...c.endSounds]);
    // complete stops exactly as the count ends, so these 3000 ms are the whole wait for the
    // result.
    d.advance(3000);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it.each([['CoupleCostomeView'], ['RepublicCostomeView']])('%s completed at once counts to "0分" and ends low', (view) => {
    const member = scoredMember(view);
    const d = bootWithDraw(0.4);
    openDressLevel(d, member.key, view);
    // Both first hairs are visible from the start, yet the total below is 0: a visible piece
    // doesn't have to bring points.
    if (view === 'RepublicCostomeView') expect([shownPieces(d, 'hairParent_B'), shownPieces(d, 'hairParent_G')]).toEqual([[0], [0]]);
    complete(d, 0);
    expect([text(d, 'score'), text(d, 'talkDec')]).toEqual(['0分', member.themes[1].lowScore]);
    d.advance(3000);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it('goes on from the couple level to the Republic-era level by the result screen\'s next button, with a new attempt', () => {
    const d = bootWithDraw(0);
    openDressLevel(d, 10, 'CoupleCostomeView');
    d.tap('shoeBtn_B');
    tapItem(d, 0);
    // The first shoes are worth 10 points under theme 0, so this waits 400 + 100 ms.
    complete(d, 10);
    d.advance(3000);
    const power = d.state.isSuc;
    expect(power).toBe(true);
    const from = d.sounds.length;
    d.tap('nextLevBtn');
    d.advance(3000);
    expect(d.shownViews().at(-1)).toEqual({ name: 'RepublicCostomeView', zOrder: 5 });
    // The couple level was opened with key 10; the next button moves the selection on to 11.
    expect(d.state.selectLevelKey).toBe(11);
    expect([text(d, 'score'), d.node('move').visible, d.node('comBtn').visible]).toEqual(['0', false, true]);
    expect(playedSince(d, from)).toContain('btn');
    // Category buttons are bound again; the first choice after the start was silent.
    const before = d.sounds.length;
    d.tap('shoeBtn_G');
    expect(playedSince(d, before)).toEqual(['btn']);
  });
});
