import type { ClueScene } from './SceneRangeFind.js';
import type { Point } from './cluePrefabParts.js';

// The boat-trip story's data: the cabin (on a wide picture) and two pictures at sea, their clues,
// remarks and the story's lines.

const DIR = 'res/viewImage/BelieveWhoView';

export const WHO = {
  allFaultGoods: 15,
  roleSpr_1: `${DIR}/guimi`,
  roleSpr_2: `${DIR}/nanpengyou`,
} as const;

/** Ranges: the cabin 0-4, the first sea picture 5-10, the second 11-14. */
export const WHO_SCENES: readonly ClueScene[] = [
  { items: { first: 0, last: 4 } },
  { items: { first: 5, last: 10 } },
  { items: { first: 11, last: 14 } },
];
/** Where the group photo stands before it rises. */
export const PHOTO_START = { x: 119, y: 734 };
/** The rope in the wardrobe, and the phone whose photo shows. */
export const WHO_ROPE = 2;
export const WHO_PHONE = 3;

/** A clue: its strip caption and its centre (the cabin's on the wide picture, the others on the stage). */
export interface WhoClue extends Point {
  readonly name: string;
}

export const WHO_CLUES: readonly WhoClue[] = [
  { name: '收音机', x: 330, y: 520 },
  { name: '救生衣', x: 1080, y: 700 },
  { name: '绳子', x: 760, y: 620 },
  { name: '手机', x: 500, y: 900 },
  { name: '药瓶', x: 200, y: 860 },
  { name: '断桨', x: 160, y: 560 },
  { name: '船锚', x: 600, y: 460 },
  { name: '刀痕', x: 380, y: 700 },
  { name: '背包', x: 640, y: 760 },
  { name: '手表', x: 200, y: 960 },
  { name: '照片', x: 520, y: 960 },
  { name: '戒指', x: 180, y: 620 },
  { name: '血迹', x: 560, y: 560 },
  { name: '氧气瓶', x: 360, y: 880 },
  { name: '哨子', x: 640, y: 900 },
];

/** The remark of each clue, in the bubble of its range. */
export const WHO_TALKS: readonly string[] = [
  '收音机里说：今晚有强烈风暴，请勿出海！',
  '救生衣少了两件，他们没穿够就走了。',
  '衣柜里的绳子被割断了，谁干的？',
  '手机里有我们出发前的合照。',
  '这是我的心脏病药，千万不能忘。',
  '闺蜜：船桨是风浪打断的，不是我弄的。',
  '男朋友：船锚一直没放下去。',
  '闺蜜：船上的刀痕是割绳子留下的。',
  '男朋友：背包里是我给你准备的礼物。',
  '闺蜜：手表停在风暴来的那一刻。',
  '男朋友：照片上只有我们四个人。',
  '闺蜜：这戒指是他准备向你求婚的。',
  '男朋友：血是我拉她上来时划伤的。',
  '闺蜜：氧气瓶是空的，有人故意放了气。',
  '男朋友：我一直在吹哨子找你。',
];

/** The story's lines, by their voice keys. */
export const WHO_LINES = {
  opening: '终于放假啦，和朋友们来海边旅行！',
  stay: '我还是留下吧，我们先拍张合照。',
  back: '你们去吧，我在船上等你们回来。',
  storm: '暴风雨来了！他们还没回来，救援队马上出海！',
  cry: '救命！我们在这里！',
  warning: '不要相信另外两个人说的话！',
} as const;

/** The prefab's texts. */
export const WHO_TEXTS = {
  talk_1: '明天我们出海玩吧！',
  talk_2: '你心脏不好，下次出海你就别去了。',
  talk_5: '闺蜜：你为什么不救我……',
  talk_6: '男朋友：你为什么不救我……',
  talk_7: '谢谢你救了我，可他……',
  talk_8: '还好你相信了我！',
  end_1: '新闻：出海游客遭遇风暴，无人生还。',
  end_2: '新闻：获救女子竟是谋害同伴的凶手。',
  end_3: '新闻：情侣海上遇险，双双获救。',
  tip_1: '提示：留在岸上，仔细看船舱里的东西。',
  tip_2: '提示：听听他们的解释，有人在说谎。',
  tip_3: '提示：救男朋友。',
} as const;
