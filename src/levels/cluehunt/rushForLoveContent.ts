import type { ClueScene } from './SceneRangeFind.js';
import type { Point } from './cluePrefabParts.js';

// The love-chase story's data: the two searches, their captions and card names, the heroine's
// lines and the pictures the level swaps.

const DIR = 'res/viewImage/RushForLoveView';

export const LOVE = {
  allFaultGoods: 12,
  ladySkinSpr: `${DIR}/nvzhu_`,
  sceneSkinSpr: `${DIR}/4/jieju_`,
  startBansSkin: [`${DIR}/title.png`, `${DIR}/title_1.png`],
  hintSprStrArr: [`${DIR}/tishi_1.jpg`, `${DIR}/tishi_2.jpg`, `${DIR}/tishi_3.jpg`],
} as const;

/** Scene 1 (the arrival) has no clues; the restaurant 0-5 with wrong spots 1 and 2; the bar 6-11 with 3 and 4. */
export const LOVE_SCENES: readonly ClueScene[] = [
  { items: { first: 0, last: -1 } },
  { items: { first: 0, last: 5 }, wrong: { first: 0, last: 1 } },
  { items: { first: 6, last: 11 }, wrong: { first: 2, last: 3 } },
];

export const ladyTalkDecArr = ['他马上就要到了，我再补补妆', '老娘就不配拥有爱情！', '找到他了，先看看他在干嘛', '亲爱的，我来和你一起陪你朋友庆生吧'] as const;
/** The young man's excuse on the phone. */
export const LOVE_EXCUSE = '亲爱的，路上遇到朋友非要拉着我去给他庆生，我们下次再约好吗？';

export const LOVE_TALKS: readonly string[] = [
  '这家店的氛围非常浪漫', '这个活动他应该能明白吧', '这个蛋糕是我专门定做的', '我的酒量不是很好', '都是为了这次见面', '他会不会给我一个惊喜呢',
  '这个酒吧也是情侣去的吧', '他的衣服和旁边女生的怎么这么像', '他都已经有点醉了，根本就没有把我当回事', '这个蛋糕上面还有爱心', '庆生要选在这里吗',
  '对面的这个女生一直在看着他',
];
/** The card names; those of clues 6 and 9 are this game's own. */
export const LOVE_CARD_NAMES = ['浪漫西餐厅', '情侣折扣', '爱心蛋糕', '红酒', '精致妆容', '卖花小女孩', '情侣酒吧', '同款T恤', '微醺', '爱心蛋糕', 'CP酒吧', '女孩眼神'] as const;

/** Clue spots on the wide picture (1280 wide; x 265 to 1015 on screen at rest). */
export const LOVE_CLUES: readonly Point[] = [
  { x: 150, y: 420 }, { x: 560, y: 300 }, { x: 900, y: 760 }, { x: 1130, y: 520 }, { x: 420, y: 980 }, { x: 1000, y: 300 },
  { x: 180, y: 600 }, { x: 640, y: 340 }, { x: 860, y: 900 }, { x: 1120, y: 700 }, { x: 420, y: 300 }, { x: 1000, y: 440 },
];
export const LOVE_WRONG: readonly Point[] = [{ x: 300, y: 700 }, { x: 1100, y: 960 }, { x: 480, y: 560 }, { x: 1150, y: 320 }];
/** The phone of the bar, within reach whatever the pan. */
export const LOVE_PHONE = { x: 300, y: 820 };
/** Where the arrival's young man walks in from and to. */
export const ROLE_1_FROM = { x: 640, y: 325, scale: 0.2 };
export const ROLE_1_TO = { x: 631, y: 426 };
/** The bar's slide at the twelfth clue. */
export const SLIDE_X = -264;

/** The bubbles whose words the prefab holds. */
export const LOVE_BUBBLES = {
  talk_1: '亲爱的，我刚下飞机，真想马上就见到你',
  talk_4: '好啊，你真体贴',
  talk_5: '这就是你说的陪朋友？',
  talk_6: '倒是我们的不对了，姐姐不会怪我们吧~',
} as const;

/** Every story line's sound, stopped when the level is hidden. */
export const LOVE_LINES = ['love_1_1', 'love_2_1', 'love_2_2', 'love_2_3', 'love_3_1', 'love_3_2', 'love_4_1', 'love_4_2', 'love_4_3', 'phoneLing'] as const;
