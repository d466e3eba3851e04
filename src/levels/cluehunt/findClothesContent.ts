// The clothes counter's data: the twelve clothes groups, the pictures the level sets and the
// walkthrough of its hint.

const DIR = 'res/viewImage/FindClothesView';

export const magicSkin = {
  magician_1_1: `${DIR}/moshushi_1.png`,
  magician_1_2: `${DIR}/moshushi_2.png`,
  magician_1_3: `${DIR}/moshushi_3.png`,
  magician_1_4: `${DIR}/moshushi_4.png`,
  magician_3_1: `${DIR}/moshushi_6.png`,
  girl_start: `${DIR}/girl_1.png`,
  girl_end: `${DIR}/girl_2.png`,
  rabbit_start: `${DIR}/tuzi_2.png`,
  rabbit_end: `${DIR}/tuzi_1.png`,
  table_M_start: `${DIR}/zhuozi_2.png`,
  table_M_end: `${DIR}/zhuozi_1.png`,
  phonograph_start: `${DIR}/lsj_2.png`,
  phonograph_end: `${DIR}/lsj_3.png`,
  box_open_null: `${DIR}/xlx_2.png`,
  box_open_girl: `${DIR}/xlx_3.png`,
  box_close: `${DIR}/xlx_1.png`,
} as const;

/** The pieces of each clothes group, 60 in all. */
export const GROUP_PIECES = [10, 10, 1, 1, 1, 1, 10, 5, 10, 1, 9, 1] as const;
export const ALL_CLOTHES = 60;
/** The captions of the groups' entries, by role. */
export const GROUP_CAPTIONS = ['幕布衣服', '桌布', '女装', '碎花裙', '小西装', '校服裙', '箱子衣服', '衣柜衣服', '留声机衣服', '挂钩衣服', '一堆衣服', '白西装'] as const;
/** The group uncovered by the hook's clothing: the rope waits for its entry. */
export const HOOK_GROUP = 9;

/** Where the wand waits and where the rope comes down from. */
export const WAND_START = { x: 735, y: 417 };
export const ROPE_START = { x: 745, y: -325 };
export const ROPE_DOWN_Y = -39;
export const ROPE_PULL_Y = 38;

/** The hint's walkthrough, one line per way of uncovering clothes. */
export const WALKTHROUGH = [
  '1. 点击红色幕布。',
  '2. 点击桌子拿走桌布。',
  '3. 点击魔术师两次，拿走他的两套衣服。',
  '4. 把魔术棒拖到帽子上，点击兔子。',
  '5. 把红布拖到魔术师身上，点击变出来的女孩。',
  '6. 把女孩拖进箱子，点击箱子里的衣服。',
  '7. 点击挂钩上的衣服，再拉绳子，点击掉下的衣服。',
  '8. 把唱片拖到留声机上，点击冒出的衣服。',
  '9. 魔术师离开后，打开衣柜，点击里面的衣服。',
  '10. 点击衣柜里的魔术师，拿走他的新衣服。',
] as const;
