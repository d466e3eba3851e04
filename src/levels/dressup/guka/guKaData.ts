/**
 * The tabs of the name-card dress-up (key 38): five categories of six options, their thumbnails
 * and tab label pictures. Pure data, read by the view, the prefab source and the tests.
 */
export const GUKA_DIR = 'res/viewImage/GuKaGirlView';
export const GUKA_IMG = `${GUKA_DIR}/img`;

export interface GuKaTab {
  /** The tab button and its label node. */
  button: string;
  label: string;
  /** The item box's thumbnail image of the tab. */
  thumb: string;
  /** The list's thumbnails (file names under colBtns), row order. */
  thumbs: readonly string[];
  /** Caption word of the tab. */
  word: string;
}

const six = (name: string) => [1, 2, 3, 4, 5, 6].map((n) => name + n);

export const GUKA_TABS: readonly GuKaTab[] = [
  { button: 'cloBtn', label: 'cloLab', thumb: 'cloSpr', thumbs: six('yifu'), word: '衣服' },
  // The fifth and sixth thumbnails are swapped against the pieces they dress.
  { button: 'hairBtn', label: 'hairLab', thumb: 'hairSpr', thumbs: ['toufa1', 'toufa2', 'toufa3', 'toufa4', 'toufa6', 'toufa5'], word: '发型' },
  { button: 'mouthBtn', label: 'mouthLab', thumb: 'mouthSpr', thumbs: six('zuiba'), word: '嘴巴' },
  { button: 'ornaBtn', label: 'ornaLab', thumb: 'ornaSpr', thumbs: six('zhuangshi'), word: '装饰' },
  { button: 'bgBtn', label: 'bgLab', thumb: 'bgSpr', thumbs: six('beijing'), word: '背景' },
];

/** The list rows of a tab: a 1-based id named after the part and the thumbnail. */
export const tabRows = (tab: GuKaTab, idField: string) =>
  tab.thumbs.map((t, i) => ({ [idField]: i + 1, skinSpr: `${GUKA_DIR}/colBtns/${t}.png` }));

export const SELECTED_TAB = `${GUKA_DIR}/xuanzhong.png`;
export const UNSELECTED_TAB = `${GUKA_DIR}/weixuanzhong.png`;
/** Label picture of tab k (from 1): ziti k chosen, ziti k + 5 not. */
export const tabLabel = (k: number, selected: boolean) => `${GUKA_DIR}/ziti${selected ? k : k + 5}.png`;
/** The name card of the clothes worn: wenzi (row + 1), wenzi0 when no clothes were chosen. */
export const nameCard = (cloInputIndex: number) => `${GUKA_DIR}/wenzi${cloInputIndex + 1}.png`;
/** Background picture of row i. */
export const background = (i: number) => `${GUKA_IMG}/beijing${i + 1}.png`;
/** Ms from the end of the complete button's press effect to the result panel. */
export const RESULT_PANEL_MS = 500;
/** The girl's scale on the result panel. */
export const RESULT_SCALE = 0.8;
