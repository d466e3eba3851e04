/**
 * The score tables of the four scored dress-up levels: per wearable category, how many points each
 * item is worth under each theme of the level's theme table (`themeSco_1`, `themeSco_2` …), and,
 * where the table also fills the category list, the item's thumbnail. Read-only, compiled in.
 */

/** A score row: its index field (named after the part), one points field per theme, and a thumbnail where a list shows it. */
export interface ScoreRow {
  readonly [field: string]: number | string | undefined;
  readonly skinSpr?: string;
}

/** A category's score table, row i being list row i. */
export type ScoreTable = readonly ScoreRow[];

/** The points field of a theme index (0-based): "themeSco_" + (t + 1). */
export const themeField = (themeIndex: number): string => 'themeSco_' + (themeIndex + 1);

/** The points of a row under a theme; a row without that field adds nothing. */
export function pointsOf(row: ScoreRow, themeIndex: number): number {
  const value = row[themeField(themeIndex)];
  return typeof value === 'number' ? value : 0;
}

/**
 * Builds a table from its points, one array per row in theme order, numbering the rows 1 … n in the
 * index field and giving row i the thumbnail `skins[i]`. A row that names another part carries that
 * part's field and number instead (`renamed`, by row position).
 */
function table(
  indexField: string,
  points: readonly (readonly number[])[],
  skins?: readonly string[],
  renamed: Readonly<Record<number, readonly [string, number]>> = {},
): ScoreTable {
  return points.map((row, i) => {
    const [field, id] = renamed[i] ?? [indexField, i + 1];
    const out: Record<string, number | string> = { [field]: id };
    row.forEach((p, t) => {
      out[themeField(t)] = p;
    });
    if (skins) out.skinSpr = skins[i];
    return Object.freeze(out);
  });
}

const couple = (names: readonly string[]) => names.map((n) => 'res/viewImage/Public/couple/' + n + '.png');
const republic = (names: readonly string[]) => names.map((n) => 'res/viewImage/RepublicCostomeView/cloBtns/' + n + '.png');
const sunny = (kind: string) => [1, 2, 3, 4].map((n) => 'res/viewImage/SunnyBoyView/btns/' + kind + n + '.png');

// The ancient-costume level (key 9): five themes, thumbnails kept by the level itself.

export const suitScore = table('suitIndex', [[45, 60, 30, 20, 30], [60, 45, 20, 35, 30], [35, 40, 30, 50, 60]]);
export const flowerScore = table('flowerIndex', [
  [10, 10, 5, 10, 15], [10, 5, 10, 15, 15], [10, 10, 15, 15, 10], [10, 15, 10, 5, 15],
  [10, 10, 15, 15, 5], [15, 15, 5, 5, 15], [15, 15, 5, 5, 10],
]);
export const shoeScore = table('shoeIndex', [[5, 5, 10, 10, 5], [5, 5, 5, 10, 10], [10, 5, 10, 10, 10], [10, 10, 5, 5, 10], [10, 10, 5, 5, 10]]);
export const hairScore = table('hairIndex', [
  [15, 10, 5, 15, 10], [15, 10, 10, 10, 10], [10, 10, 10, 15, 10], [10, 10, 15, 10, 10], [10, 10, 10, 15, 10], [10, 15, 10, 10, 10],
]);
export const cloScore = table('cloIndex', [[10, 10, 20, 15, 10], [10, 10, 20, 15, 10], [15, 20, 25, 20, 20], [20, 20, 20, 20, 35]]);
export const skirtScore = table('skirtIndex', [[20, 20, 30, 25, 20], [20, 20, 30, 25, 20], [20, 20, 35, 30, 30], [15, 20, 20, 20, 25]]);

// The couple level (key 10): four themes, thumbnails in the shared couple atlas.

export const shoeScore_B = table('shoeIndex', [[10, 5, 5, 5], [5, 10, 10, 5], [0, 5, 10, 0]], couple(['pixie nan', 'banxie nan', 'yundongxienan']));
export const trouserScore_B = table('trouserIndex', [[15, 10, 5, 15], [5, 15, 10, 5], [5, 10, 15, 5], [5, 10, 5, 10]],
  couple(['xiku', 'niuzaiku', 'gongzhuangku', 'geziku']));
export const cloScore_B = table('cloIndex', [[20, 10, 10, 20], [10, 20, 15, 10], [10, 15, 20, 10]], couple(['xizhuangshangyi', 'weiyi', 'yangmaoshan']));
export const sockScore_G = table('sockIndex', [[0, 5, 5, 5], [0, 5, 5, 5], [0, 5, 5, 5]], couple(['baisesiwa', 'paopaowa', 'guoxisiwa']));
export const shoeScore_G = table('shoeIndex', [[10, 5, 5, 10], [5, 10, 5, 10], [10, 5, 10, 5], [5, 10, 10, 5], [5, 5, 5, 5]],
  couple(['gaogenxienv', 'banxie nv', 'pixie nv', 'yundongxie nv', 'rongxie']));
export const suitScore_G = table('suitIndex', [[40, 20, 20, 20], [10, 10, 15, 20], [15, 20, 10, 15]], couple(['hunsha', 'nvpu', 'lianyiqun']));
export const cloScore_G = table('cloIndex', [[10, 15, 20, 15], [10, 15, 20, 15]], couple(['JKshangyi', 'txue']));
export const skirtScore_G = table('skirtIndex', [[10, 15, 15, 10], [5, 10, 15, 10]], couple(['JKqunzi', 'duanku nv']));

// The Republic-era couple level (key 11): four themes. The third row of the boy's top list stands
// for his suit and the third of the girl's dress list for a top with a skirt; the single-row tables
// score those and fill no list.

export const hairScore_BR = table('hairIndex', [[5, 10, 5, 10], [5, 5, 10, 5], [10, 5, 5, 10]], republic(['toufanan2', 'toufanan3', 'toufanan1']));
export const shoeScore_BR = table('shoeIndex', [[10, 5, 10, 10], [5, 5, 10, 5], [10, 5, 5, 5]], republic(['xiezinan2', 'xiezinan3', 'xiezinan1']));
export const trouserScore_BR = table('trouserIndex', [[5, 10, 5, 10], [5, 5, 10, 5]], republic(['cfkz', 'jzkz']));
export const cloScore_BR = table('cloIndex', [[10, 20, 10, 20], [10, 10, 20, 10], [30, 15, 15, 15]],
  republic(['cfsy', 'jzsy', 'zhongshanfu']), { 2: ['suitIndex', 3] });
export const suitScore_BR = table('suitIndex', [[30, 15, 15, 15]]);
export const hairScore_GR = table('hairIndex', [[5, 5, 10, 10], [5, 10, 10, 5], [10, 5, 5, 5]], republic(['toufanv2', 'toufanv3', 'toufanv1']));
export const shoeScore_GR = table('shoeIndex', [[5, 10, 10, 10], [5, 10, 10, 5], [10, 5, 5, 5]], republic(['xiezinv2', 'xiezinv3', 'xiezinv1']));
export const suitScore_GR = table('suitIndex', [[15, 15, 30, 30], [15, 30, 30, 15], [20, 10, 10, 10]],
  republic(['yangqun', 'qipao', 'shangyi']), { 2: ['cloIndex', 1] });
export const cloScore_GR = table('cloIndex', [[20, 10, 10, 10]]);
export const skirtScore_GR = table('skirtIndex', [[10, 5, 5, 5]]);

// The boy level (key 12): three themes.

export const cloScore_S = table('cloIndex', [[15, 30, 15], [15, 30, 15], [30, 15, 30], [30, 15, 15]], sunny('yifu'));
export const trouserScore_S = table('trouserIndex', [[15, 30, 15], [15, 30, 15], [30, 15, 30], [30, 15, 15]], sunny('kuzi'));
export const hairScore_S = table('hairIndex', [[20, 20, 10], [10, 20, 10], [20, 10, 20], [10, 10, 20]], sunny('toufa'));
export const shoeScore_S = table('shoeIndex', [[10, 20, 10], [10, 10, 20], [10, 10, 20], [20, 10, 10]], sunny('xiezi'));
