/**
 * The bedroom of the waking-boyfriend level: its twelve finds, the pair of lines said at each,
 * and where the carpet stands and slides to. Pure data, shared by the level and its prefab source.
 */

/** Names of the twelve finds as the item strip shows them, in hint order. */
export const WBF_ITEM_NAMES: readonly string[] = [
  '女孩手办', '房产证', '私房钱', '神秘合照', '没插电的输液机', '猫',
  '男士外套', '游戏机', '学习资料', '夏天的空调', '药', '心爱的盆栽',
];

/** The girl's remark at the find of item i. */
export const talkDecArr_Girl: readonly string[] = [
  '床头怎么摆着别的女孩手办？',
  '衣柜里居然藏着房产证！',
  '地毯下面压着私房钱！',
  '画后面藏着你和谁的合照？',
  '输液机根本没插电，你装病！',
  '你不是说对猫过敏吗？',
  '这件男士外套是谁的？',
  '抽屉里藏着新游戏机！',
  '电脑里的学习资料是什么？',
  '大夏天的空调开暖风？',
  '这药不就是维生素片吗？',
  '窗帘后面还藏着盆栽？',
];

/** The boyfriend's answer to remark i. */
export const talkDecArr_Boy: readonly string[] = [
  '那是二次元老婆，不算！',
  '本来想求婚时给你惊喜的……',
  '那是攒着给你买礼物的。',
  '那是我表妹，真的！',
  '哎呀，一定是护士忘了插。',
  '它自己跑进来的……',
  '是我的，新买的！',
  '那是公司发的奖品。',
  '真的是学习资料，别点开！',
  '我发烧怕冷嘛。',
  '医生说吃维生素也管用……',
  '那是我最宝贝的多肉！',
];

/** The carpet's place at every start, in the room's coordinates. */
export const CARPET_START = { x: 206, y: 369 } as const;
/** Where the carpet's slide ends; x stays where it stands. */
export const CARPET_END_Y = 433;
