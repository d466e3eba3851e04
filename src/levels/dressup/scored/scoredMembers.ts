import * as S from '../../../data/dressUpScores.js';
import { pointsOf, type ScoreTable } from '../../../data/dressUpScores.js';
import { costomeData, costomeData_C, costomeData_R, costomeData_S, type ThemeRow } from '../../../data/dressUpThemes.js';
import { wear, type OutfitOps, type WardrobeCategory } from '../wardrobe/outfitTypes.js';

/**
 * The member table of the scored dress-ups: four levels of the second mode played by one class.
 * Each draws a theme, lets the player dress the figures from the wardrobe list, sums the worn
 * items' points under the theme, counts the score up and shows the theme's ending. Pure data, so
 * the prefab sources and the tests read it without the engine.
 */
export interface ScoredMember {
  view: string;
  key: number;
  /** Place (from 1) in the second mode's list. */
  place: number;
  /** Suffix of the close event `RECOVERALLKEY_`; these levels have no extra-time event. */
  suffix: string;
  themes: readonly ThemeRow[];
  /**
   * The slots, named after their worn index: the body-part node and the table that scores it (none
   * for a node no category reaches). Every start empties them all.
   */
  slots: Readonly<Record<string, { node: string; score?: ScoreTable }>>;
  /** The categories in button order. */
  categories: readonly WardrobeCategory[];
  /** Pieces shown at every start, by slot. */
  startShown: Readonly<Record<string, number>>;
  /** Worn indices at every start that are not −1 (they count in the score). */
  startWorn: Readonly<Record<string, number>>;
  /** Score bands: three (low, middle, high) or two (low, high). */
  bands: 2 | 3;
  /** Nodes hidden at every start. */
  triggers: readonly string[];
  /** Effect played once the ending shows. */
  endSound?: string;
}

/** Ms per step of the score count-up. */
export const COUNT_STEP_MS = 10;
/** Ms from the ending to the result screen. */
export const RESULT_DELAY_MS = 3000;

/**
 * The theme the draw gives for a uniform r in [0, 1): floor(r × (rows − 1)). The last row of every
 * theme table is never drawn, which the tables are written for: each keeps its last row's texts
 * and points all the same.
 */
export const drawTheme = (r: number, themes: readonly ThemeRow[]): number => Math.floor(r * (themes.length - 1));

/** The ending of a theme for a score: three bands (≤ 60, 61–80, > 80) or two (≤ 75, > 75). */
export function endingOf(member: ScoredMember, theme: ThemeRow, score: number): string {
  if (member.bands === 2) return score <= 75 ? theme.lowScore : theme.heiScore;
  if (score <= 60) return theme.lowScore;
  return score > 80 ? theme.heiScore : theme.midScore ?? theme.heiScore;
}

/** The outfit's score under a theme: the points of the worn row of every worn slot. */
export function scoreOf(member: ScoredMember, worn: ReadonlyArray<readonly [string, number]>, themeIndex: number): number {
  let sum = 0;
  for (const [slot, index] of worn) {
    const row = member.slots[slot]?.score?.[index];
    if (row) sum += pointsOf(row, themeIndex);
  }
  return sum;
}

// The ancient-costume level keeps its own thumbnails.
const ancientRows = (part: string, idField: string, numbers: readonly number[]) =>
  numbers.map((n, i) => ({ [idField]: i + 1, skinSpr: `res/viewImage/AncientCostomeView/${part}_${n}.png` }));

/** The ancient-costume level's item lists, one per category. */
export const suitData = ancientRows('suit', 'suitId', [3, 2, 1]);
export const flowerData = ancientRows('flower', 'flowerId', [4, 5, 2, 6, 3, 1, 8]);
export const shoeData = ancientRows('shoe', 'shoeId', [5, 2, 3, 1, 4]);
export const hairData = ancientRows('hair', 'hairId', [6, 4, 2, 3, 1, 5]);
export const cloData = ancientRows('clo', 'cloId', [4, 1, 2, 3]);
export const skirtData = ancientRows('skirt', 'skirtId', [4, 1, 2, 3]);

const category = (button: string, rows: WardrobeCategory['rows'], thumb: string, dress: WardrobeCategory['dress']): WardrobeCategory =>
  ({ button, rows, thumb, dress });

const ancient: ScoredMember = {
  view: 'AncientCostomeView', key: 9, place: 5, suffix: 'AC', themes: costomeData,
  slots: {
    putSuitIndex: { node: 'suitParent', score: S.suitScore },
    putFlowerIndex: { node: 'flowerParent', score: S.flowerScore },
    putShoeIndex: { node: 'shoeParent', score: S.shoeScore },
    putHairIndex: { node: 'hairParent', score: S.hairScore },
    putCloIndex: { node: 'cloParent', score: S.cloScore },
    putSkirtIndex: { node: 'skirtParent', score: S.skirtScore },
  },
  categories: [
    category('suitBtn', suitData, 'suitSpr', wear('putSuitIndex', 'putCloIndex', 'putSkirtIndex')),
    category('flowerBtn', flowerData, 'flowerSpr', wear('putFlowerIndex')),
    category('shoeBtn', shoeData, 'shoeSpr', wear('putShoeIndex')),
    category('hairBtn', hairData, 'hairSpr', wear('putHairIndex')),
    category('cloBtn', cloData, 'cloSpr', wear('putCloIndex', 'putSuitIndex')),
    category('skirtBtn', skirtData, 'skirtSpr', wear('putSkirtIndex', 'putSuitIndex')),
  ],
  startShown: { putHairIndex: 0 },
  startWorn: { putHairIndex: 0 },
  bands: 3,
  triggers: ['trigger'],
};

const couple: ScoredMember = {
  view: 'CoupleCostomeView', key: 10, place: 6, suffix: 'CC', themes: costomeData_C,
  slots: {
    // The boy's socks: emptied at every start, reached by no category.
    sockParent_B: { node: 'sockParent_B' },
    putShoeIndex_B: { node: 'shoeParent_B', score: S.shoeScore_B },
    putTrouserIndex_B: { node: 'trouserParent_B', score: S.trouserScore_B },
    putCloIndex_B: { node: 'cloParent_B', score: S.cloScore_B },
    putSockIndex_G: { node: 'sockParent_G', score: S.sockScore_G },
    putShoeIndex_G: { node: 'shoeParent_G', score: S.shoeScore_G },
    putSkirtIndex_G: { node: 'skirtParent_G', score: S.skirtScore_G },
    putCloIndex_G: { node: 'cloParent_G', score: S.cloScore_G },
    putSuitIndex_G: { node: 'suitParent_G', score: S.suitScore_G },
  },
  categories: [
    category('shoeBtn_B', S.shoeScore_B, 'shoeSpr_B', wear('putShoeIndex_B')),
    category('trouserBtn_B', S.trouserScore_B, 'trouserSpr_B', wear('putTrouserIndex_B')),
    category('cloBtn_B', S.cloScore_B, 'cloSpr_B', wear('putCloIndex_B')),
    category('sockBtn_G', S.sockScore_G, 'sockSpr_G', wear('putSockIndex_G')),
    category('shoeBtn_G', S.shoeScore_G, 'shoeSpr_G', wear('putShoeIndex_G')),
    category('suitBtn_G', S.suitScore_G, 'suitSpr_G', wear('putSuitIndex_G', 'putCloIndex_G', 'putSkirtIndex_G')),
    category('cloBtn_G', S.cloScore_G, 'cloSpr_G', wear('putCloIndex_G', 'putSuitIndex_G')),
    category('skirtBtn_G', S.skirtScore_G, 'skirtSpr_G', wear('putSkirtIndex_G', 'putSuitIndex_G')),
  ],
  startShown: {},
  startWorn: {},
  bands: 3,
  triggers: ['trigger_B', 'trigger_G'],
};

/** The boy's top list: rows 0 and 1 are tops, row 2 is his suit, which takes top and trousers off. */
function republicBoyTop(outfit: OutfitOps, i: number): void {
  if (i < 2) {
    wear('putCloIndex_B', 'putSuitIndex_B')(outfit, i);
    return;
  }
  outfit.put('putCloIndex_B', -1);
  outfit.put('putTrouserIndex_B', -1);
  outfit.put('putSuitIndex_B', 0);
}

/** The girl's dress list: rows 0 and 1 are dresses, row 2 is her top and skirt worn as a pair. */
function republicGirlDress(outfit: OutfitOps, i: number): void {
  if (i < 2) {
    wear('putSuitIndex_G', 'putCloIndex_G', 'putSkirtIndex_G')(outfit, i);
    return;
  }
  outfit.put('putSuitIndex_G', -1);
  outfit.put('putCloIndex_G', 0);
  outfit.put('putSkirtIndex_G', 0);
}

const republic: ScoredMember = {
  view: 'RepublicCostomeView', key: 11, place: 7, suffix: 'RC', themes: costomeData_R,
  slots: {
    putShoeIndex_B: { node: 'shoeParent_B', score: S.shoeScore_BR },
    putTrouserIndex_B: { node: 'trouserParent_B', score: S.trouserScore_BR },
    putHairIndex_B: { node: 'hairParent_B', score: S.hairScore_BR },
    putCloIndex_B: { node: 'cloParent_B', score: S.cloScore_BR },
    putSuitIndex_B: { node: 'suitParent_B', score: S.suitScore_BR },
    putShoeIndex_G: { node: 'shoeParent_G', score: S.shoeScore_GR },
    putSkirtIndex_G: { node: 'skirtParent_G', score: S.skirtScore_GR },
    putHairIndex_G: { node: 'hairParent_G', score: S.hairScore_GR },
    putCloIndex_G: { node: 'cloParent_G', score: S.cloScore_GR },
    putSuitIndex_G: { node: 'suitParent_G', score: S.suitScore_GR },
  },
  categories: [
    category('hairBtn_B', S.hairScore_BR, 'hairSpr_B', wear('putHairIndex_B')),
    category('shoeBtn_B', S.shoeScore_BR, 'shoeSpr_B', wear('putShoeIndex_B')),
    category('trouserBtn_B', S.trouserScore_BR, 'trouserSpr_B', wear('putTrouserIndex_B', 'putSuitIndex_B')),
    category('cloBtn_B', S.cloScore_BR, 'cloSpr_B', republicBoyTop),
    category('shoeBtn_G', S.shoeScore_GR, 'shoeSpr_G', wear('putShoeIndex_G')),
    category('suitBtn_G', S.suitScore_GR, 'suitSpr_G', republicGirlDress),
    category('hairBtn_G', S.hairScore_GR, 'hairSpr_G', wear('putHairIndex_G')),
  ],
  // Both start with their first hair on show, which counts nothing until a hair is picked.
  startShown: { putHairIndex_B: 0, putHairIndex_G: 0 },
  startWorn: {},
  bands: 2,
  triggers: ['trigger_B', 'trigger_G'],
};

const sunnyBoy: ScoredMember = {
  view: 'SunnyBoyView', key: 12, place: 8, suffix: 'YG', themes: costomeData_S,
  slots: {
    putShoeIndex: { node: 'shoeParent', score: S.shoeScore_S },
    putTrouserIndex: { node: 'trouserParent', score: S.trouserScore_S },
    putCloIndex: { node: 'cloParent', score: S.cloScore_S },
    putHairIndex: { node: 'hairParent', score: S.hairScore_S },
  },
  categories: [
    category('cloBtn', S.cloScore_S, 'cloSpr', wear('putCloIndex')),
    category('trouserBtn', S.trouserScore_S, 'trouserSpr', wear('putTrouserIndex')),
    category('hairBtn', S.hairScore_S, 'hairSpr', wear('putHairIndex')),
    category('shoeBtn', S.shoeScore_S, 'shoeSpr', wear('putShoeIndex')),
  ],
  startShown: { putHairIndex: 0 },
  startWorn: { putHairIndex: 0 },
  bands: 2,
  triggers: ['trigger'],
  endSound: 'sunnyBoy',
};

/** The four scored dress-ups. */
export const SCORED_MEMBERS: readonly ScoredMember[] = [ancient, couple, republic, sunnyBoy];

/** The member of a view name. */
export function scoredMember(view: string): ScoredMember {
  const m = SCORED_MEMBERS.find((x) => x.view === view);
  if (!m) throw new Error(`no scored dress-up "${view}"`);
  return m;
}
