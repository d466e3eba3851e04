import { describe, expect, it } from 'vitest';
import type { OutfitOps } from '../wardrobe/outfitTypes.js';
import { drawTheme, endingOf, scoreOf, scoredMember, SCORED_MEMBERS, type ScoredMember } from './scoredMembers.js';

/** The figure as the dressing rules see it, without the engine: worn indices and shown pieces by slot. */
class Figure implements OutfitOps {
  readonly wornBy = new Map<string, number>();
  readonly shown = new Map<string, number>();
  constructor(member: ScoredMember) {
    for (const slot of Object.keys(member.slots)) this.put(slot, -1);
    for (const [slot, p] of Object.entries(member.startShown)) this.show(slot, p);
    for (const [slot, i] of Object.entries(member.startWorn)) this.put(slot, i);
  }
  put(slot: string, index: number): void {
    this.show(slot, index);
    this.wornBy.set(slot, index);
  }
  show(slot: string, index: number): void {
    this.shown.set(slot, index);
  }
  worn(slot: string): number {
    return this.wornBy.get(slot) ?? -1;
  }
  wornSlots(): Array<[string, number]> {
    return [...this.wornBy].filter(([, i]) => i !== -1);
  }
}

/** Dresses a member's figure by (category number, row) taps and scores it under each theme the draw can give. */
function dress(view: string, taps: ReadonlyArray<readonly [number, number]>): { figure: Figure; scores: number[] } {
  const member = scoredMember(view);
  const figure = new Figure(member);
  for (const [k, row] of taps) member.categories[k - 1].dress(figure, row);
  const drawable = member.themes.length - 1;
  return { figure, scores: Array.from({ length: drawable }, (_, t) => scoreOf(member, figure.wornSlots(), t)) };
}

describe('the scored dress-ups score the worn items under the drawn theme', () => {
  it.each([
    // view, taps (category, row), score under each theme the draw gives
    ['AncientCostomeView', [], [15, 10, 5, 15]],
    ['AncientCostomeView', [[1, 1], [2, 5], [3, 3]], [60 + 15 + 10 + 15, 45 + 15 + 10 + 10, 20 + 5 + 5 + 5, 35 + 5 + 5 + 15]],
    // The best outfits: 100 under themes 1 to 3 and 90 under theme 4.
    ['AncientCostomeView', [[1, 1], [2, 5], [3, 2], [4, 0]], [100, 75, 40, 65]],
    ['AncientCostomeView', [[1, 0], [2, 3], [3, 3], [4, 5]], [75, 100, 55, 40]],
    ['AncientCostomeView', [[5, 2], [6, 2], [2, 2], [3, 0], [4, 3]], [60, 65, 100, 85]],
    ['AncientCostomeView', [[1, 2], [2, 2], [3, 0], [4, 0]], [65, 65, 60, 90]],
    // Lowest: 5 under theme 3, 10 under the others.
    ['AncientCostomeView', [[2, 0], [4, 0]], [25, 20, 10, 25]],
    ['CoupleCostomeView', [], [0, 0, 0]],
    // Best under theme 1: the boy's first shoes, trousers and top, the girl's first shoes and dress; socks add 0.
    ['CoupleCostomeView', [[1, 0], [2, 0], [3, 0], [4, 1], [5, 0], [6, 0]], [95, 55, 50]],
    ['CoupleCostomeView', [[1, 1], [2, 1], [3, 1], [4, 0], [5, 1], [7, 0], [8, 0]], [45, 90, 80]],
    ['CoupleCostomeView', [[1, 2], [2, 2], [3, 2], [4, 2], [5, 2], [7, 1], [8, 1]], [40, 65, 95]],
    ['RepublicCostomeView', [], [0, 0, 0]],
    // The boy's suit (his top list's third row) scores 30, 15, 15; the top and trousers it took off nothing.
    ['RepublicCostomeView', [[3, 0], [4, 0], [4, 2]], [30, 15, 15]],
    // The girl's top and skirt pair (her dress list's third row) scores 20 + 10, 10 + 5, 10 + 5.
    ['RepublicCostomeView', [[6, 2]], [30, 15, 15]],
    // Best under theme 1: 100.
    ['RepublicCostomeView', [[1, 2], [2, 0], [4, 2], [7, 2], [5, 2], [6, 2]], [100, 50, 55]],
    // Picking the hair already shown counts it.
    ['RepublicCostomeView', [[1, 0], [7, 0]], [10, 15, 15]],
    ['SunnyBoyView', [], [20, 20]],
    ['SunnyBoyView', [[1, 2], [2, 3], [3, 2], [4, 3]], [100, 50]],
    ['SunnyBoyView', [[1, 0], [2, 1], [3, 1], [4, 0]], [50, 100]],
  ] as const)('%s dressed by %j scores %j', (view, taps, want) => {
    expect(dress(view, taps).scores).toEqual(want);
  });

  it.each([
    // A suit takes off a worn top and skirt; a top then takes the suit off and leaves the skirt off.
    ['AncientCostomeView', [[5, 1], [6, 2], [1, 0]], { putSuitIndex: 0, putCloIndex: -1, putSkirtIndex: -1 }],
    ['AncientCostomeView', [[5, 1], [6, 2], [1, 0], [5, 3]], { putSuitIndex: -1, putCloIndex: 3, putSkirtIndex: -1 }],
    ['CoupleCostomeView', [[7, 0], [8, 1], [6, 2]], { putSuitIndex_G: 2, putCloIndex_G: -1, putSkirtIndex_G: -1 }],
    ['CoupleCostomeView', [[7, 0], [8, 1], [6, 2], [7, 1]], { putSuitIndex_G: -1, putCloIndex_G: 1, putSkirtIndex_G: -1 }],
    // Trousers after the suit take it off and leave the boy without a top.
    ['RepublicCostomeView', [[4, 1], [4, 2], [3, 1]], { putSuitIndex_B: -1, putCloIndex_B: -1, putTrouserIndex_B: 1 }],
    // The girl's pair, then her first dress: only the dress is worn.
    ['RepublicCostomeView', [[6, 2], [6, 0]], { putSuitIndex_G: 0, putCloIndex_G: -1, putSkirtIndex_G: -1 }],
  ] as const)('%s dressed by %j wears %j', (view, taps, want) => {
    const { figure } = dress(view, taps);
    for (const [slot, index] of Object.entries(want)) {
      expect([slot, figure.worn(slot), figure.shown.get(slot)]).toEqual([slot, index, index]);
    }
  });

  it('shows the Republic couple\'s first hair at the start without counting it', () => {
    const { figure } = dress('RepublicCostomeView', []);
    expect([figure.shown.get('putHairIndex_B'), figure.shown.get('putHairIndex_G')]).toEqual([0, 0]);
    expect(figure.wornSlots()).toEqual([]);
  });
});

describe('the ending of a score', () => {
  it.each([
    ['AncientCostomeView', [[0, 'low'], [5, 'low'], [60, 'low'], [65, 'mid'], [80, 'mid'], [85, 'hei'], [100, 'hei']]],
    ['CoupleCostomeView', [[0, 'low'], [60, 'low'], [65, 'mid'], [80, 'mid'], [85, 'hei']]],
    ['RepublicCostomeView', [[0, 'low'], [75, 'low'], [80, 'hei'], [100, 'hei']]],
    ['SunnyBoyView', [[20, 'low'], [75, 'low'], [80, 'hei']]],
  ] as const)('%s picks its band at the edges', (view, cases) => {
    const member = scoredMember(view);
    const theme = member.themes[0];
    const field = { low: 'lowScore', mid: 'midScore', hei: 'heiScore' } as const;
    for (const [score, band] of cases) expect([score, endingOf(member, theme, score)]).toEqual([score, theme[field[band]]]);
  });
});

describe('the theme draw', () => {
  it.each(SCORED_MEMBERS.map((m) => [m.view, m.themes.length] as const))('%s never draws the last of its %i themes', (view, rows) => {
    const themes = scoredMember(view).themes;
    const drawn = new Set([0, 0.2, 0.26, 0.49, 0.5, 0.74, 0.76, 0.999999].map((r) => drawTheme(r, themes)));
    expect([...drawn].sort()).toEqual(Array.from({ length: rows - 1 }, (_, i) => i));
  });
});
