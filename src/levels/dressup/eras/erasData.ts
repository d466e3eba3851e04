/**
 * The era dress-up (key 135): five eras, the outfit each asks of the boy and the girl, the 24 item
 * tokens and the two lists they are taken from. Pure data.
 */
export const ERA_DIR = 'res/viewImage/SucClothesView';

/** An era: its name, the music started on entering it (none for the first, whose music the show starts) and the worn records it asks for. */
export interface Era {
  ageDec: string;
  music: string | null;
  /** Worn record to the child index it must hold (item number minus one). */
  wants: Readonly<Record<string, number>>;
}

export const ERAS: readonly Era[] = [
  { ageDec: '七十年代', music: null, wants: { putCloIndex_B: 0, putHairIndex_B: 0, putCloIndex_G: 0, putHairIndex_G: 0, putFlowerIndex_G: 0 } },
  { ageDec: '八十年代', music: 'musicBg_80', wants: { putCloIndex_B: 1, putHairIndex_B: 1, putFlowerIndex_B: 0, putCloIndex_G: 1, putHairIndex_G: 1 } },
  { ageDec: '九十年代', music: 'musicBg_90', wants: { putCloIndex_B: 2, putHairIndex_B: 2, putFlowerIndex_B: 1, putCloIndex_G: 2, putHairIndex_G: 2 } },
  { ageDec: '00后', music: 'musicBg_00', wants: { putCloIndex_B: 3, putHairIndex_B: 3, putFlowerIndex_B: 2, putCloIndex_G: 3, putHairIndex_G: 3 } },
  { ageDec: '文艺复兴', music: 'musicBg_10', wants: { putCloIndex_B: 4, putHairIndex_B: 4, putCloIndex_G: 4, putHairIndex_G: 4 } },
];

/** The music of the first era, started by every show. */
export const FIRST_ERA_MUSIC = 'musicBg_70';
/** Background picture of era n (from 1). */
export const eraBackground = (era: number) => `${ERA_DIR}/beijing${era}.jpg`;
/** Hint picture of era n. */
export const eraHint = (era: number) => `${ERA_DIR}/tishi${era}.png`;

/** The slots: worn record, node, pieces. Kinds dress the slot of the same figure and part. */
export const SLOTS: ReadonlyArray<{ slot: string; node: string; piece: string; pieces: number; kind: string; word: string }> = [
  { slot: 'putCloIndex_B', node: 'cloParent_B', piece: 'cloB', pieces: 5, kind: 'dBC', word: '男装' },
  { slot: 'putHairIndex_B', node: 'hairParent_B', piece: 'hairB', pieces: 5, kind: 'dBH', word: '男发型' },
  { slot: 'putFlowerIndex_B', node: 'flowerParent_B', piece: 'flowerB', pieces: 3, kind: 'dBF', word: '男配饰' },
  { slot: 'putCloIndex_G', node: 'cloParent_G', piece: 'cloG', pieces: 5, kind: 'dGC', word: '女装' },
  { slot: 'putHairIndex_G', node: 'hairParent_G', piece: 'hairG', pieces: 5, kind: 'dGH', word: '女发型' },
  { slot: 'putFlowerIndex_G', node: 'flowerParent_G', piece: 'flowerG', pieces: 1, kind: 'dGF', word: '女配饰' },
];

/** The tokens of `dragParent` in child order: kind and item number. */
export const TOKENS: readonly string[] = [
  ...[1, 2, 3, 4, 5].map((n) => `dBC_${n}`),
  ...[1, 2, 3, 4, 5].map((n) => `dGC_${n}`),
  ...[1, 2, 3, 4, 5].map((n) => `dBH_${n}`),
  ...[1, 2, 3, 4, 5].map((n) => `dGH_${n}`),
  'dGF_1',
  ...[1, 2, 3].map((n) => `dBF_${n}`),
];

/** A list row: the token it carries (child `goodId` − 1 of `dragParent`) and its picture. */
export interface GoodsRow {
  readonly goodId: number;
  readonly skinSpr: string;
}

const rows = (firstId: number, pictures: readonly number[]): readonly GoodsRow[] =>
  pictures.map((p, i) => Object.freeze({ goodId: firstId + i, skinSpr: `${ERA_DIR}/btns/${p}.png` }));

/** The clothes list and the hair and accessory list, as every run starts them; never changed. */
export const goodsData_1_Pre = rows(1, [2, 3, 1, 4, 5, 6, 7, 8, 9, 10]);
export const goodsData_2_Pre = rows(11, [11, 12, 13, 11, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23]);

/** Ms from the completing drop to the era change; the black cover's fade in, hold and fade out. */
export const ERA_WAIT_MS = 2000;
export const COVER_MS = 500;
/** Ms from the win to the result screen. */
export const WIN_RESULT_MS = 2000;

/**
 * The drop mark a figure's zone gives a token at pointer-over in an era: 1 accepted, 2 wrong, or
 * null to leave the mark as it is (a boy's accessory of another era on the boy).
 */
export function zoneMark(figure: 'B' | 'G', kind: string, n: number, era: number): 1 | 2 | null {
  if (figure === 'B') {
    if (kind === 'dBC' || kind === 'dBH') return n === era ? 1 : 2;
    // The boy's accessory n belongs to era n + 1.
    if (kind === 'dBF') return n === era - 1 ? 1 : null;
    return 2;
  }
  return (kind === 'dGC' || kind === 'dGH' || kind === 'dGF') && n === era ? 1 : 2;
}
