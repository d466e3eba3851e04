/**
 * The content of the apartment telescope level: item voices, remarks, hint texts and the residents'
 * start places. Pure data, so the prefab source and the tests read it without the engine.
 */

/** Items to find: eleven sights and the clown. */
export const APARTMENT_ITEMS = 12;
/** The clown under the balloons: its spot opens with the eleventh find, its voice starts the finale. */
export const CLOWN_ITEM = 11;
/** The block picture, a loose file put into `apartBg` on the first show. */
export const BLOCK_PICTURE = 'res/viewImage/ApartmentView/gy_bg_2.jpg';
/** Path prefix of the hint card's pictures. */
export const APARTMENT_HINT_PICTURES = 'res/viewImage/ApartmentView/tishi/item_';

/** Start place of each head (`roleHead_1` to `roleHead_4`) in its window, and whether its rotation goes back to 0 too. */
export const HEAD_HOMES: ReadonlyArray<{ x: number; y: number; upright: boolean }> = [
  { x: 15, y: -7, upright: true },
  // The second head's rotation is left as it is: its animation only moves it.
  { x: 14, y: 79, upright: false },
  { x: 21, y: -3, upright: true },
  { x: 18, y: 2, upright: true },
];

/** The item voices: item index to sound key; the cordon (0) has none. */
export const APARTMENT_VOICES: Readonly<Record<number, string>> = {
  1: 'lieKaiChuang', 2: 'baiYeChuang', 3: 'zhiRen', 4: 'bingXiang', 5: 'chaungHu', 6: 'tianTai',
  7: 'daoDiaoRen', 8: 'doubleRen', 9: 'shou', 10: 'tangSi', 11: 'xiaoChou',
};

/** Remark i on the find of item i. */
export const APARTMENT_REMARKS: readonly string[] = [
  '楼门口拉着警戒线，出过什么事？',
  '这扇窗户裂得像蜘蛛网。',
  '百叶窗里伸出来一只手！',
  '阳台上站着一个纸人……',
  '冰箱里……蹲着一个人？',
  '窗玻璃上全是血手印！',
  '天台上落满了乌鸦。',
  '有人倒挂在窗外！',
  '这对夫妻的头……转过来了。',
  '草丛里埋着一只手。',
  '地板上躺着一个人，一动不动。',
  '气球下面藏着一个小丑！',
];

/** Hint i: the floor and the side of the block where item i is. */
export const APARTMENT_HINTS: readonly string[] = [
  '一楼中间，楼门口。',
  '五楼左侧的窗户。',
  '三楼右侧的百叶窗。',
  '四楼左侧的阳台。',
  '二楼中间的厨房。',
  '六楼右侧的窗户。',
  '楼顶天台的中间。',
  '五楼右侧的窗外。',
  '三楼中间的两扇窗户。',
  '一楼左侧的草丛。',
  '六楼左侧的房间。',
  '一楼右侧，气球下面。',
];

/** The opening remark, on the facade. */
export const OPENING_REMARK = '新买的望远镜，看看对面楼里都在干什么。';
/** The balloon remarks: up to four finds, then from the fifth. */
export const BALLOON_REMARKS: readonly [string, string] = ['这些气球底下好像拴着什么东西……', '气球怎么越来越多了？'];
