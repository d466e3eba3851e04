import type { LensPoint, LensVariantName } from './MagnifierLens.js';

/**
 * The member table of the magnifier find levels: four levels played by one class, each a panning
 * scene searched through the magnifier lens for twelve hidden oddities. Pure data, so the prefab
 * sources and the tests read it without the engine.
 */
export interface MagnifierFindMember {
  /** View, prefab and registered name. */
  view: string;
  /** Level key. */
  key: number;
  /** The mode (1-based) whose list holds the level, and the level's place (1-based) in it. */
  mode: number;
  place: number;
  /** Event suffix of `RECOVERALLKEY_` and `ADDTIME_`. */
  suffix: string;
  /** Name of the panning scene node. */
  sceneNode: string;
  /** Music, looped from every show. */
  music: string;
  /** Whether the level runs the 500 s countdown; an untimed level cannot run out of time. */
  timed: boolean;
  /** The lens variant and the lens position at every start (scene node coordinates). */
  lens: LensVariantName;
  lensStart: Readonly<LensPoint>;
  /** Sound of every find. */
  findSound: string;
  /** Item voices: item index to sound key, each played once; an index not listed is silent. */
  voices?: Readonly<Record<number, string>>;
  /** Voices played this many ms after the find instead of at once, by item index. */
  voiceDelays?: Readonly<Record<number, number>>;
  /** Remark i is said when item i is found. */
  remarks?: readonly string[];
  /** How the remark bubble goes: after 3000 ms from the latest remark ("timer"), or by a 3000 ms fade ("fade"). */
  remarkForm?: 'timer' | 'fade';
  /** Remarks of items from this index on go to the second bubble (`talk_2`); the first is then `talk_1`. */
  secondBubbleFrom?: number;
  /** Ms from the last find to the result screen (or to the end voice). */
  winDelay: number;
  /** Voice played at the end of the win delay; the result screen follows when it ends. */
  endVoice?: string;
  /** The hospital's `oldMan` and `girl`, who leave when items 8 and 10 are found. */
  hospitalPair?: boolean;
  /** The canteen's price quote: amount i comes off `allPrice` when item i is found. */
  priceNumArr?: readonly number[];
  /** The parlour's two rooms: after ten finds the scene changes to the room of items 10 and 11. */
  rooms?: boolean;
}

/** Items to find in every magnifier find level. */
export const MAGNIFIER_ITEMS = 12;
/** The canteen's quote before any find. */
export const START_PRICE = 1000000;

/** The canteen's excuses, excuse i for hygiene fault i. */
const DINING_REMARKS: readonly string[] = [
  '垃圾桶放灶台边，是为了方便！',
  '这块卫生牌匾……是借隔壁的。',
  '价格表没写清楚？那是给熟客看的。',
  '阿姨的手干净着呢，不用戴手套。',
  '隔夜菜热一热，味道更香！',
  '那是后厨养的宠物，不是老鼠。',
  '锅铲生锈了？那叫补铁。',
  '这油炸了三遍，香味全出来了。',
  '苍蝇爱来，说明我们的菜好吃。',
  '钢丝球掉进菜里，算是加料。',
  '过期一天而已，吃不坏的。',
  '这水看着黄，其实是茶水。',
];

/** The parlour's excuses for the first room (0-9), then a customer's questions in the second (10-11). */
const PEDICURE_REMARKS: readonly string[] = [
  '锦旗是客人自愿送的，我们可没花钱。',
  '那个盒子？装的是祖传药粉。',
  '安眠药是让客人放松的，睡着就不疼了。',
  '洗脚水换过了，就是颜色深一点。',
  '报纸上说的不是我们店，同名而已。',
  '这药汁是秘方，越黑越有效。',
  '这些是按摩工具，不是刑具！',
  '封条？装修的时候贴着玩的。',
  '墙角那个洞是通风口。',
  '防毒面具是防脚臭用的。',
  '你这医生执照，怎么是手写的？',
  '我脚上这道疤，是上回在这儿修的吧？',
];

/** The narrator's uneasy observations at the villa, one per eerie thing. */
const WATER_POOL_REMARKS: readonly string[] = [
  '泳池底下……好像躺着一个人。',
  '树上挂着一根打了结的绳子。',
  '花园里怎么会有一座新坟？',
  '窗边飘过一个白色的影子。',
  '水里有东西在动，不是鱼。',
  '黑猫一直蹲在那里盯着我。',
  '墙上的黑影，比人还高。',
  '门上有一个带血的手印。',
  '地上散着烧了一半的纸钱。',
  '草丛里亮着一团绿色的火。',
  '娃娃的眼睛跟着我转。',
  '躺椅底下藏着一把电锯。',
];

/** The four levels, in level key order. */
export const MAGNIFIER_FIND_MEMBERS: readonly MagnifierFindMember[] = [
  {
    view: 'WaterPoolView', key: 19, mode: 4, place: 13, suffix: 'FDJ', sceneNode: 'poolBg', music: 'waterPool', timed: true,
    lens: 'every10Frames', lensStart: { x: 663, y: 652 }, findSound: 'bamboo',
    voices: { 0: 'siTi', 1: 'shengZi', 2: 'fenMu', 3: 'youLing', 4: 'guaiWu', 5: 'heiMao', 6: 'heiYing', 8: 'zhiQian', 9: 'huoYan', 10: 'wawa', 11: 'dainJu' },
    remarks: WATER_POOL_REMARKS, remarkForm: 'fade', winDelay: 2000,
  },
  {
    view: 'DiningHallView', key: 36, mode: 4, place: 14, suffix: 'DH', sceneNode: 'hallBg', music: 'hideMoney', timed: false,
    lens: 'every10Frames', lensStart: { x: 663, y: 652 }, findSound: 'bamboo',
    voices: { 0: 'laji', 1: 'paiBian', 2: 'jiaGeBiao', 3: 'daMa', 4: 'liaoLi', 5: 'laoShu', 6: 'guoChan', 7: 'you', 8: 'cangYing', 9: 'gangSiQiu', 10: 'shiCai', 11: 'shuiZhi' },
    remarks: DINING_REMARKS, remarkForm: 'timer', winDelay: 3000, endVoice: 'diningCom',
    priceNumArr: [75000, 120000, 80000, 60000, 45000, 90000, 110000, 80000, 130000, 73000, 100000, 37000],
  },
  {
    view: 'CaoHospitalView', key: 49, mode: 7, place: 9, suffix: 'CH', sceneNode: 'hosBg', music: 'ghostToilet', timed: true,
    lens: 'everyFrame', lensStart: { x: 694, y: 652 }, findSound: 'sucFind', winDelay: 1500, hospitalPair: true,
  },
  {
    view: 'PedicureView', key: 50, mode: 6, place: 10, suffix: 'ZL', sceneNode: 'roomBg', music: 'hideMoney', timed: false,
    lens: 'every10Frames', lensStart: { x: 751, y: 652 }, findSound: 'bamboo',
    voices: { 0: 'jinQi', 1: 'guHuiHe_1', 2: 'anMianYao', 3: 'xiJiaoShui', 4: 'new', 5: 'yaoZhi', 6: 'xingJu', 7: 'fengSuo', 8: 'laoShuDong', 9: 'fangDu', 10: 'doctor', 11: 'shangBa' },
    voiceDelays: { 4: 10 },
    remarks: PEDICURE_REMARKS, remarkForm: 'timer', secondBubbleFrom: 10, winDelay: 3000, endVoice: 'zuLiaoEnd', rooms: true,
  },
];

/** The member of a view name. */
export function magnifierFindMember(view: string): MagnifierFindMember {
  const m = MAGNIFIER_FIND_MEMBERS.find((x) => x.view === view);
  if (!m) throw new Error(`no magnifier find level "${view}"`);
  return m;
}
