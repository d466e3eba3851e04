import type { ClueScene } from './SceneRangeFind.js';
import type { Point } from './cluePrefabParts.js';

// The eyewitness case's data: a crime scene and two suspects of five clues each, the remarks and
// the pictures the level swaps.

const DIR = 'res/viewImage/EyewitnessView';

export const WITNESS = {
  allFaultGoods: 15,
  scene2Spr: `${DIR}/scene_2.png`,
  scene2Spr_1: `${DIR}/scene_2_1.png`,
  scene3Spr: `${DIR}/scene_3.png`,
  scene3Spr_1: `${DIR}/scene_3_1.png`,
  scene4Spr: `${DIR}/scene_4.png`,
  scene4Spr_1: `${DIR}/scene_4_1.png`,
  startBanSpr: `${DIR}/title_1.png`,
  startBanSpr_1: `${DIR}/title_2.png`,
  endSpr: `${DIR}/scene_5.png`,
  endSpr_1: `${DIR}/scene_5_1.png`,
  /** The answer picture, loaded at run time. */
  answer: 'res/viewImage/EyewitnessView/answer_img.jpg',
} as const;

/** Ranges 1 to 3: the crime scene, the first suspect, the second. */
export const WITNESS_SCENES: readonly ClueScene[] = [
  { items: { first: 0, last: 4 } },
  { items: { first: 5, last: 9 } },
  { items: { first: 10, last: 14 } },
];

/** The opening remark, over the walkie-talkie. */
export const WITNESS_OPENING = '小巷里发生了命案，快去现场看看！';

/** A clue: its strip caption and its centre on the stage. */
export interface WitnessClue extends Point {
  readonly name: string;
}

export const WITNESS_CLUES: readonly WitnessClue[] = [
  { name: '血迹', x: 200, y: 700 },
  { name: '脚印', x: 560, y: 900 },
  { name: '烟头', x: 380, y: 500 },
  { name: '雨伞', x: 620, y: 420 },
  { name: '手表', x: 150, y: 960 },
  { name: '手套', x: 220, y: 560 },
  { name: '雨衣', x: 560, y: 480 },
  { name: '鞋子', x: 420, y: 960 },
  { name: '打火机', x: 640, y: 760 },
  { name: '车票', x: 160, y: 820 },
  { name: '伤口', x: 300, y: 460 },
  { name: '湿衣服', x: 600, y: 560 },
  { name: '水果刀', x: 180, y: 900 },
  { name: '手机', x: 500, y: 980 },
  { name: '钥匙', x: 640, y: 860 },
];

/** The remark of each clue: the investigator's observations, then each suspect's explanations. */
export const WITNESS_TALKS: readonly string[] = [
  '地上的血迹还没干，刚发生不久。',
  '一串很大的男士脚印通向巷口。',
  '死者身边有个新鲜的烟头。',
  '一把折断的雨伞，凶手走得很急。',
  '死者的手表停在十点整。',
  '我戴手套是因为天冷。',
  '雨衣是下班路上买的。',
  '我的鞋码很小，那脚印不是我的。',
  '打火机是朋友送的，我从不抽烟。',
  '车票能证明我十点还在车站。',
  '手上的伤是切菜时划的。',
  '衣服湿了是因为淋了雨。',
  '水果刀？我随身带着削苹果。',
  '手机里没有十点的记录，我在睡觉。',
  '钥匙是我家的，我一直在家。',
];
