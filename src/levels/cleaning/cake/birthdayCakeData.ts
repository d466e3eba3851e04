/** Content of the birthday cake level: its step table, pictures and timings. */

const DIR = 'res/viewImage/BirthdayCakeView/';

/** Tool number per step: eggs, whisk, flour, whisk, milk, whisk, oven, cream, spatula, piping bag, strawberries, pudding, sign. */
export const CAKE_STEPS: readonly number[] = [4, 6, 2, 6, 5, 6, 3, 10, 11, 1, 7, 8, 9];

/** Tool numbers. */
export const Tool = {
  pipingBag: 1, flour: 2, oven: 3, eggs: 4, milk: 5, whisk: 6, strawberry: 7, pudding: 8, sign: 9, cream: 10, spatula: 11,
} as const;

/** Pressed node per tool number, all on the bar "btns". */
export const TOOL_NODES: Readonly<Record<number, string>> = {
  1: 'nyBtn', 2: 'mfBtn', 3: 'kxBtn', 4: 'jdBtn', 5: 'nnBtn', 6: 'jbqBtn', 7: 'cmBtn', 8: 'bdBtn', 9: 'bpBtn', 10: 'nycBtn', 11: 'mdBtn',
};

/** The coats: layer, type, tool, and the base cake's picture once the coat is done. */
export const COATS: ReadonlyArray<{ name: string; type: number; tool: number; done: string; next: string }> = [
  { name: 'cake_B', type: 1, tool: 10, done: DIR + 'cake_2.png', next: 'cake_C' },
  { name: 'cake_C', type: 2, tool: 11, done: DIR + 'cake_6.png', next: 'cake_D' },
  { name: 'cake_D', type: 3, tool: 1, done: DIR + 'cake_5.png', next: 'strawParent' },
];

/** Counted points that finish a coat, by layer type; other types give 0. */
export function selectMaxNum(type: number, _index = 0): number {
  return type >= 1 && type <= 3 ? 200 : 0;
}

export const emptySpr = 'res/viewImage/Public/mengban.png';
/** The flour bag full, then empty. */
export const mfBtnSprArr = ['res/viewImage/Public/cake/tool_mainfen.png', 'res/viewImage/Public/cake/tool_mainfen_1.png'];
/** The base cake before the coats and after each coat. */
export const cakeSprArr = [DIR + 'cake_1.png', DIR + 'cake_2.png', DIR + 'cake_6.png', DIR + 'cake_5.png'];
export const puddingSpr = DIR + 'buding.png';
/** Strawberry picture of slot 0 to 4. */
export const strawSprArr = ['caomei_1', 'caomei_2', 'caomei_3', 'caomei_5', 'caomei_4'].map((f) => `${DIR}${f}.png`);
export const birthBiaoSpr = DIR + 'lipai.png';

/** Where the egg shells rest between eggs. */
export const SHELL_L = { x: -21, y: -181 };
export const SHELL_R = { x: 17.5, y: -181 };
/** The oven's place, and the base cake's slide from the right. */
export const OVEN_AT = { x: 0, y: -79 };
export const CAKE_START = { x: 800, y: -36 };
export const CAKE_END_X = -4;

export const EGGS = 3;
export const STRAWBERRIES = 5;
/** Effect timings, ms. */
export const MS = {
  eggDelay: 50, eggGrow: 1000, fadeOld: 1000, whisk: 3000, flour: 1000, milkPour: 1000, milkFill: 2000,
  ovenHeat: 3000, ovenOut: 1000, cakeIn: 1000,
} as const;
