import type { ClueScene } from './SceneRangeFind.js';

// The escape-north story's data: three scenes of five clues on one wide picture (1280 wide, its
// part at x 265 to 1015 shown at rest), the remarks and the pictures the level swaps.

const DIR = 'res/viewImage/EscapeNorthView';

export const NORTH = {
  allFaultGoods: 15,
  sceneSkin: `${DIR}/beijing`,
  startBanSkin: `${DIR}/biaoti`,
  touXiangSkin: `${DIR}/renwu`,
  stateSkin: `${DIR}/ziti`,
  callFunSkin: `${DIR}/jietong`,
  hintSprStrArr: [`${DIR}/tishi1.png`, `${DIR}/tishi2.png`, `${DIR}/tishi3.png`],
} as const;

/** The guard choice's caption. */
export const CAUGHT_BY_GUARD = '你身体不够强壮，被看守抓住';

/** Scene rows: clues 0-4, 5-9, 10-14; wrong spots 0-2, 3-5, 6-8; clue 13 waits for the computer. */
export const NORTH_SCENES: readonly ClueScene[] = [
  { items: { first: 0, last: 4 }, wrong: { first: 0, last: 2 } },
  { items: { first: 5, last: 9 }, wrong: { first: 3, last: 5 } },
  { items: { first: 10, last: 14 }, wrong: { first: 6, last: 8 }, heldBack: [13] },
];
/** Found counts that complete scenes 1 and 2. */
export const NORTH_CHANGE_COUNTS = [5, 10] as const;
/** The clue whose picture opens in the clue panel, and the held-back chat clue. */
export const NORTH_PANEL_CLUE = 3;
export const NORTH_CHAT_CLUE = 13;

/** A clue: its strip caption and its centre on the wide picture. */
export interface NorthClue {
  readonly name: string;
  readonly x: number;
  readonly y: number;
}

export const NORTH_CLUES: readonly NorthClue[] = [
  { name: '铁丝网', x: 200, y: 260 },
  { name: '监控', x: 1080, y: 240 },
  { name: '铁门', x: 640, y: 620 },
  { name: '手机', x: 420, y: 900 },
  { name: '工牌', x: 900, y: 960 },
  { name: '电脑', x: 300, y: 520 },
  { name: '业绩表', x: 760, y: 300 },
  { name: '话术本', x: 1100, y: 760 },
  { name: '铁窗', x: 520, y: 260 },
  { name: '护照', x: 640, y: 920 },
  { name: '上下铺', x: 220, y: 700 },
  { name: '看守', x: 1060, y: 500 },
  { name: '纸条', x: 520, y: 980 },
  { name: '聊天记录', x: 820, y: 560 },
  { name: '伤痕', x: 380, y: 360 },
];

/** The remark of each clue, in clue order. */
export const NORTH_TALKS: readonly string[] = [
  '墙上全是铁丝网，这哪里是公司？',
  '到处都是监控，一举一动都被盯着。',
  '大门从外面锁上了，根本出不去。',
  '亲戚发来的消息，原来是骗我过来的！',
  '工牌上写的名字都是假的。',
  '一排排电脑，都在骗人。',
  '业绩表上写着完不成要受罚。',
  '话术本教人怎么骗钱。',
  '窗户都焊上了铁条。',
  '大家的护照都被收走了。',
  '几十个人挤在一间屋里睡。',
  '看守拿着棍子在门口巡逻。',
  '纸条上写着“救救我们”。',
  '电脑里的聊天记录，全是诈骗的证据。',
  '他们身上都是伤，被打过。',
];

/** Centres of the nine wrong spots: three per scene. */
export const NORTH_WRONG: readonly { x: number; y: number }[] = [
  { x: 800, y: 420 }, { x: 330, y: 1000 }, { x: 1150, y: 600 },
  { x: 200, y: 900 }, { x: 980, y: 980 }, { x: 560, y: 560 },
  { x: 700, y: 300 }, { x: 1150, y: 980 }, { x: 180, y: 400 },
];

/** Where the computer of scene 3 and the phone of the ending stand on the wide picture. */
export const NORTH_COMPUTER = { x: 900, y: 760 };
export const NORTH_PHONE = { x: 640, y: 760 };

/** The texts the prefab holds: the chat on the computer and the answer of number 3. */
export const NORTH_CHAT = '表哥：来这边吧，月薪三万，包吃包住，机票我给你订好了。';
export const NORTH_ANSWER = '你好，这里是大使馆，我们已经定位到你，马上来救你！';
