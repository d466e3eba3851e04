/** Content of the high-heel shoe level. */

const DIR = 'res/viewImage/HighShoeView/';
export const shoePic = (file: string) => DIR + file;
const TOOLS = 'res/viewImage/Tools/';

/** Tool number per step. */
export const HSX_STEPS: readonly number[] = [5, 4, 3, 1, 2, 6, 12, 7, 11, 8];

export interface ShoeTool {
  press: string;
  moved: string;
  /** The picture in the tool's box, hidden while it is held; none for the tools without a box. */
  icon: string | null;
  /** Where the pointer is converted at pick-up. */
  coords: 'leftBtns' | 'rightBtns';
  /** The panel that shows the tool. */
  panel: 'leftBtns' | 'rightBtns' | 'leftBtns_1' | 'rightBtns_1';
  skin: string;
}

export const HSX_TOOLS: Readonly<Record<number, ShoeTool>> = {
  1: { press: 'mbBox', moved: 'mbBtn', icon: 'mb', coords: 'leftBtns', panel: 'leftBtns', skin: TOOLS + 'tool_mabu.png' },
  2: { press: 'pqBox', moved: 'pqBtn', icon: 'pq', coords: 'leftBtns', panel: 'leftBtns', skin: TOOLS + 'tool_penqi.png' },
  3: { press: 'szBox', moved: 'szBtn', icon: 'sz', coords: 'leftBtns', panel: 'leftBtns', skin: TOOLS + 'tool_duanshua.png' },
  4: { press: 'qjBox', moved: 'qjBtn', icon: 'qj', coords: 'rightBtns', panel: 'rightBtns', skin: TOOLS + 'tool_quanneng.png' },
  5: { press: 'jmBox', moved: 'jmBtn', icon: 'jm', coords: 'rightBtns', panel: 'rightBtns', skin: TOOLS + 'tool_danzi.png' },
  6: { press: 'pgBox', moved: 'pgBtn', icon: 'pg', coords: 'rightBtns', panel: 'rightBtns', skin: TOOLS + 'tool_paoguang.png' },
  7: { press: 'mjBtn', moved: 'mjBtn', icon: null, coords: 'leftBtns', panel: 'leftBtns_1', skin: TOOLS + 'tool_maojin.png' },
  8: { press: 'zjyBtn', moved: 'zjyG', icon: null, coords: 'leftBtns', panel: 'leftBtns_1', skin: TOOLS + 'tool_jyp_1.png' },
  9: { press: 'tsBtn', moved: 'tsBtn', icon: null, coords: 'leftBtns', panel: 'leftBtns_1', skin: TOOLS + 'tool_gangsi.png' },
  10: { press: 'nzBox', moved: 'nzBtn', icon: 'nz', coords: 'rightBtns', panel: 'rightBtns_1', skin: TOOLS + 'tool_jiazi.png' },
  11: { press: 'zjBox', moved: 'zjBtn', icon: 'zj', coords: 'rightBtns', panel: 'rightBtns_1', skin: TOOLS + 'tool_zhijiadao.png' },
  12: { press: 'xzBox', moved: 'xzBtn', icon: 'xz', coords: 'rightBtns', panel: 'rightBtns_1', skin: TOOLS + 'tool_xiangzao.png' },
};

/** Rub layers: the tool that rubs each, and its type for the target. */
export const SHOE_LAYERS: ReadonlyArray<{ name: string; type: number; tool: number }> = [
  { name: 'shoe_B', type: 1, tool: 5 }, { name: 'shoe_Y', type: 2, tool: 2 }, { name: 'shoe_P', type: 3, tool: 6 },
];

/** Counted points of a rub layer, by type and index. */
export function selectMaxNum(type: number, index = 0): number {
  return type >= 1 && type <= 3 && index === 0 ? 150 : 0;
}

export const emptySpr = 'res/viewImage/Public/mengban.png';
export const pGShoe = shoePic('xie_1.png');
export const weiPGShoe = shoePic('xie_2.png');
export const qjPointSpr = TOOLS + 'tool_quanneng_1.png';
export const ctPointSpr = TOOLS + 'tool_shuazi_1.png';
export const fzPointSpr = shoePic('pao.png');
export const nailSprArr = [TOOLS + 'tool_zhijiadao.png', TOOLS + 'tool_zhijiadao1.png'];

export const limitPoint = 0.9;
export const NAILS = 9;
export const HSX_PRO_WIDTH = 300;
/** Hot spots per group in the scene: the 90 % rule scales with them. */
export const SPOT_COUNTS = { qjPointParent: 10, ctPointParent: 15, fzPointParent: 10 } as const;

/** The hot-spot steps: code, tool's press node, group, sound, picture of a marked spot. */
export const SPOT_STEPS: ReadonlyArray<{ code: number; tool: string; group: keyof typeof SPOT_COUNTS; sound: string; picture: string }> = [
  { code: 4, tool: 'qjBox', group: 'qjPointParent', sound: 'qingjie', picture: qjPointSpr },
  { code: 3, tool: 'szBox', group: 'ctPointParent', sound: 'maoShua', picture: ctPointSpr },
  { code: 1, tool: 'mbBox', group: 'ctPointParent', sound: 'mobu', picture: emptySpr },
  { code: 12, tool: 'xzBox', group: 'fzPointParent', sound: 'soap', picture: fzPointSpr },
  { code: 7, tool: 'mjBtn', group: 'fzPointParent', sound: 'zijin', picture: emptySpr },
];

/** Places of the moving parts. */
export const SHOE_START = { x: -73, y: -476 };
export const SHOE_IN_Y = 89;
export const FOOT_START = { x: -28, y: -600 };
export const FOOT_IN_Y = -43;
export const LEGS_START = { x: 1550, y: 291 };
export const LEGS_MID_X = 391;
export const SKIRT_Y = -235;
export const CLIPPING_DROP_Y = 50;
