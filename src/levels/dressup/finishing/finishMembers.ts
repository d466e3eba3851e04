import { wear, type OutfitOps, type WardrobeCategory, type WardrobeRow } from '../wardrobe/outfitTypes.js';

/**
 * The member table of the unscored list dress-ups: two levels of the second mode on the wardrobe
 * list that draw no theme and give no score. The complete button (once per showing) plays a short
 * finishing scene and wins. Pure data, read by the prefab sources and the tests without the engine.
 */
export interface FinishMember {
  view: string;
  key: number;
  /** Place (from 1) in the second mode's list. */
  place: number;
  suffix: string;
  music: string;
  /** The slots by worn index name and their body-part nodes. */
  slots: Readonly<Record<string, string>>;
  categories: readonly WardrobeCategory[];
  /** The finishing scene: the door opening onto a light, or a speech box with a sound. */
  finish: 'door' | 'speech';
}

/** The door scene: the light and the overlay grow over this many ms; the result screen follows 3000 ms after. */
export const DOOR_MS = 2000;
export const DOOR_RESULT_MS = 3000;
/** The speech scene: the result screen follows the sound's end after this many ms. */
export const SPEECH_RESULT_MS = 1000;
/** The instruction the speech level writes at every start. */
export const SURPRISE_HINT = '更换服装给皇上一个惊喜';
/** The door level's instruction, which it never writes: the scene's own text. */
export const LINGYA_HINT = '四阿哥似乎对华荣厚妆的女子不感兴趣';

const rows = (view: string, idField: string, names: readonly string[]): WardrobeRow[] =>
  names.map((n, i) => ({ [idField]: i + 1, skinSpr: `res/viewImage/${view}/btns/${n}.png` }));

const SLOTS = { putShoeIndex: 'shoeParent', putHairIndex: 'hairParent', putCloIndex: 'cloParent', putSkirtIndex: 'skirtParent' };

/** A top hides no skirt; a skirt chosen while top row 1 is worn hides every top (its worn index stays). */
function lingYaSkirt(outfit: OutfitOps, i: number): void {
  outfit.put('putSkirtIndex', i);
  if (outfit.worn('putCloIndex') === 1) outfit.show('putCloIndex', -1);
}

/** Top row 2 hides every skirt piece. */
function surpriseTop(outfit: OutfitOps, i: number): void {
  outfit.put('putCloIndex', i);
  if (i === 2) outfit.show('putSkirtIndex', -1);
}

/** A skirt chosen while top row 2 is worn hides every top piece. */
function surpriseSkirt(outfit: OutfitOps, i: number): void {
  outfit.put('putSkirtIndex', i);
  if (outfit.worn('putCloIndex') === 2) outfit.show('putCloIndex', -1);
}

const L = 'LingYaCostomeView';
const lingYa: FinishMember = {
  view: L, key: 16, place: 9, suffix: 'LY', music: 'bg', slots: SLOTS, finish: 'door',
  categories: [
    { button: 'shoeBtn', rows: rows(L, 'shoeId', ['xiezi1', 'xiezi2', 'xiezi3', 'xiezi4']), thumb: 'shoeSpr', dress: wear('putShoeIndex') },
    { button: 'hairBtn', rows: rows(L, 'hairId', ['toufa1', 'toufa2', 'toufa3', 'toufa4']), thumb: 'hairSpr', dress: wear('putHairIndex') },
    { button: 'cloBtn', rows: rows(L, 'cloId', ['shangyi1', 'shangyi4', 'shangyi2', 'shangyi3']), thumb: 'cloSpr', dress: wear('putCloIndex') },
    { button: 'skirtBtn', rows: rows(L, 'skirtId', ['xiazhuang1', 'xiazhuang2', 'xiazhuang3']), thumb: 'skirtSpr', dress: lingYaSkirt },
  ],
};

const P = 'SurpriseCostomeView';
const surprise: FinishMember = {
  view: P, key: 24, place: 10, suffix: 'SC', music: 'surpriseBgm', slots: { ...SLOTS, putHandIndex: 'handParent' }, finish: 'speech',
  categories: [
    { button: 'shoeBtn', rows: rows(P, 'shoeId', ['xiezi1', 'xiezi2', 'xiezi3', 'xiezi4']), thumb: 'shoeSpr', dress: wear('putShoeIndex') },
    { button: 'hairBtn', rows: rows(P, 'hairId', ['faxing1', 'faxing2', 'faxing3', 'faxing4']), thumb: 'hairSpr', dress: wear('putHairIndex') },
    { button: 'cloBtn', rows: rows(P, 'cloId', ['shangyi1', 'shangyi2', 'shangyi4', 'shangyi3']), thumb: 'cloSpr', dress: surpriseTop },
    { button: 'skirtBtn', rows: rows(P, 'skirtId', ['qunzi1', 'qunzi2', 'qunzi3']), thumb: 'skirtSpr', dress: surpriseSkirt },
    { button: 'handBtn', rows: rows(P, 'handId', ['wuti1', 'wuti2', 'wuti3']), thumb: 'handSpr', dress: wear('putHandIndex') },
  ],
};

export const FINISH_MEMBERS: readonly FinishMember[] = [lingYa, surprise];

export function finishMember(view: string): FinishMember {
  const m = FINISH_MEMBERS.find((x) => x.view === view);
  if (!m) throw new Error(`no finishing dress-up "${view}"`);
  return m;
}
