/** Content of the building facade level: steps, tools, rub layers, foam groups and pictures. */

const DIR = 'res/viewImage/ClearHeiborgView/';

/** Tool number per step. */
export const CHB_STEPS: readonly number[] = [5, 1, 2, 6, 4, 3, 9, 10, 7, 8];

/** Tools by number: the pressed node, its bar, and whether its child 0 shows while it is held. */
export const CHB_TOOLS: Readonly<Record<number, { node: string; bar: 'btns_1' | 'btns_2'; child: boolean }>> = {
  1: { node: 'qjBtn', bar: 'btns_1', child: true },
  2: { node: 'mtBtn', bar: 'btns_1', child: false },
  3: { node: 'ttBtn', bar: 'btns_1', child: false },
  4: { node: 'ytBtn', bar: 'btns_1', child: false },
  5: { node: 'jmBtn', bar: 'btns_1', child: false },
  6: { node: 'sqBtn', bar: 'btns_1', child: true },
  7: { node: 'cxBtn', bar: 'btns_2', child: true },
  8: { node: 'mbBtn', bar: 'btns_2', child: false },
  9: { node: 'sqBtn_1', bar: 'btns_2', child: true },
  10: { node: 'tcBtn', bar: 'btns_2', child: false },
};

/** Rub layers: type (for the target), tool. */
export const CHB_LAYERS: ReadonlyArray<{ name: string; type: number; tool: number }> = [
  { name: 'haiBao_B', type: 1, tool: 5 },
  { name: 'boluo_B', type: 2, tool: 9 },
  { name: 'nongBao_B', type: 3, tool: 10 },
  { name: 'menC_B', type: 3, tool: 7 },
  { name: 'menC_C', type: 3, tool: 8 },
];

/** Counted points that finish a rub layer, by type. */
export function selectMaxNum(type: number, _index = 0): number {
  return type === 1 ? 500 : type === 2 ? 300 : type === 3 ? 200 : 0;
}

/** Group numbers as the foam counter knows them. */
export const Group = { TX: 1, YX: 2, QJ: 3 } as const;

/** The foam point groups: node, point name prefix and count. */
export const FOAM_GROUPS: Readonly<Record<number, { parent: string; prefix: string; points: number }>> = {
  [Group.QJ]: { parent: 'pointParent_QJ', prefix: 'q', points: 3 },
  [Group.TX]: { parent: 'pointParent_TX', prefix: 't', points: 15 },
  [Group.YX]: { parent: 'pointParent_YX', prefix: 'y', points: 21 },
};

/** The share of a group's points that ends its step. */
export const limitPoint = 0.9;
/** The progress bar's full width, px. */
export const PRO_WIDTH = 188;

export const emptySpr = 'res/viewImage/Public/mengban.png';
export const pointFoamSpr = DIR + 'penmo_';
export const pointFoamSpr_1 = 'res/viewImage/Public/tool_shuazi_1.png';
export const pointFoamSpr_2 = 'res/viewImage/Public/tool_xidiji_1.png';
export const haiBaoSpr = DIR + 'hbw_';
export const menSpr_B = DIR + 'menchuang_';

/** Effect and switch timings, ms. */
export const CHB_MS = { foam: 500, stars: 2000, secondBar: 1000, win: 2000 } as const;
