/**
 * The member table of the placement tray: eight tidying levels of the third mode played by one
 * class. Pure data, so the prefab sources and the tests read it without the engine.
 */
export interface TrayMember {
  /** View, prefab and registered name. */
  view: string;
  /** Level key. */
  key: number;
  /** Position (from 1) in the third mode's level list. */
  place: number;
  /** Event suffix of `RECOVERALLKEY_` and `ADDTIME_`. */
  suffix: string;
  /** The page node: its children are the items, in tray order. */
  page: 'roomL' | 'roomR' | 'room';
  /** The tray node: its children are the buttons "btn_<n>". */
  tray: 'btnRootL' | 'btnRootR' | 'btnRoot';
  /** Name of the per-item record list (kept for the log and the reader). */
  records: 'LevelDataArr_L' | 'LevelDataArr_R';
  /** File name prefix of an item's picture, followed by its number and ".png". */
  itemPrefix: 'item1_' | 'item2_' | 'item_';
  /** Item numbers of the tray buttons, in tray order. */
  items: readonly number[];
  /** The prefab holds the never-shown white picture `white`. */
  white: boolean;
  /** The close also unbinds every press, the page's enter and leave and the finish click. */
  unbindsAll: boolean;
  /** The prefab's pictures, under res/viewImage/. */
  pictures: {
    bg: string;
    page: string;
    tray: string;
    /** The picture file of button n, in the member's own directory. */
    button: (n: number) => string;
    finish: string;
  };
  /** The add-time and pause buttons are containers holding their pictures (`addTimeUI`, `stopUI`). */
  buttonContainers: boolean;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const two = (n: number) => String(n).padStart(2, '0');

const BOOK1_FINISH = 'OrganizeQuietBook1View/wancheng.png';
const BOOK3_FINISH = 'OrganizeQuietBook3View/wancheng.png';

export const TRAY_MEMBERS: readonly TrayMember[] = [
  {
    view: 'OrganizeQuietBook1View', key: 130, place: 5, suffix: 'QQB_1', page: 'roomL', tray: 'btnRootL', records: 'LevelDataArr_L',
    itemPrefix: 'item1_', items: range(1, 21), white: true, unbindsAll: false, buttonContainers: false,
    pictures: { bg: 'OrganizeQuietBook1View/bg.png', page: 'OrganizeQuietBook1View/gameBG.png', tray: 'OrganizeQuietBook1View/btnBG.png', button: (n) => `btn1_${two(n)}.png`, finish: BOOK1_FINISH },
  },
  {
    view: 'OrganizeQuietBook2View', key: 131, place: 6, suffix: 'QQB_2', page: 'roomL', tray: 'btnRootL', records: 'LevelDataArr_L',
    itemPrefix: 'item1_', items: [...range(1, 19), ...range(22, 27)], white: true, unbindsAll: false, buttonContainers: false,
    pictures: { bg: 'OrganizeQuietBook2View/bgL.jpg', page: 'OrganizeQuietBook2View/roomL.png', tray: 'OrganizeQuietBook2View/btnL.png', button: (n) => `1_${n}.png`, finish: BOOK1_FINISH },
  },
  {
    view: 'OrganizeQuietBook3View', key: 132, place: 7, suffix: 'QQB_3', page: 'roomR', tray: 'btnRootR', records: 'LevelDataArr_R',
    itemPrefix: 'item2_', items: range(1, 18), white: true, unbindsAll: false, buttonContainers: false,
    pictures: { bg: 'OrganizeQuietBook3View/bg.png', page: 'OrganizeQuietBook3View/gameBG.png', tray: 'OrganizeQuietBook1View/btnBG.png', button: (n) => `btn2_${two(n)}.png`, finish: BOOK3_FINISH },
  },
  {
    view: 'OrganizeQuietBook4View', key: 133, place: 8, suffix: 'QQB_4', page: 'roomR', tray: 'btnRootR', records: 'LevelDataArr_R',
    itemPrefix: 'item2_', items: range(1, 18), white: true, unbindsAll: false, buttonContainers: false,
    pictures: { bg: 'OrganizeQuietBook4View/bgL.jpg', page: 'OrganizeQuietBook4View/roomR.png', tray: 'OrganizeQuietBook2View/btnL.png', button: (n) => `2_${n}.png`, finish: BOOK1_FINISH },
  },
  {
    view: 'OrganizeQuietBook5View', key: 136, place: 1, suffix: 'QQB_5', page: 'roomL', tray: 'btnRootL', records: 'LevelDataArr_L',
    itemPrefix: 'item1_', items: range(1, 24), white: true, unbindsAll: false, buttonContainers: false,
    pictures: { bg: 'OrganizeQuietBook5View/bgL.jpg', page: 'OrganizeQuietBook5View/roomL.png', tray: 'OrganizeQuietBook5View/btnL.png', button: (n) => `1_${n}.png`, finish: BOOK3_FINISH },
  },
  {
    view: 'OrganizeQuietBook6View', key: 137, place: 2, suffix: 'QQB_6', page: 'roomR', tray: 'btnRootR', records: 'LevelDataArr_R',
    itemPrefix: 'item2_', items: range(1, 22), white: true, unbindsAll: false, buttonContainers: false,
    pictures: { bg: 'OrganizeQuietBook6View/bgR.jpg', page: 'OrganizeQuietBook6View/roomR.png', tray: 'OrganizeQuietBook6View/btnR.png', button: (n) => `2_${n}.png`, finish: 'OrganizeQuietBook6View/wancheng.png' },
  },
  {
    view: 'MiJia1View', key: 152, place: 3, suffix: 'MJ1', page: 'room', tray: 'btnRoot', records: 'LevelDataArr_R',
    itemPrefix: 'item_', items: range(1, 17), white: false, unbindsAll: true, buttonContainers: true,
    pictures: { bg: 'MiJia1View/beijing.jpg', page: 'MiJia1View/beijing1.png', tray: 'MiJia1View/beijing2.png', button: (n) => `${n}.png`, finish: 'Public/finishBtn.png' },
  },
  {
    view: 'MiJia2View', key: 153, place: 4, suffix: 'MJ2', page: 'room', tray: 'btnRoot', records: 'LevelDataArr_R',
    itemPrefix: 'item_', items: range(1, 21), white: false, unbindsAll: true, buttonContainers: true,
    pictures: { bg: 'MiJia1View/beijing.jpg', page: 'MiJia2View/beijing1.png', tray: 'MiJia2View/beijing2.png', button: (n) => (n === 21 ? 'item_21.png' : `${n}.png`), finish: 'Public/finishBtn.png' },
  },
];

/** The member of a view name. */
export function trayMember(view: string): TrayMember {
  const m = TRAY_MEMBERS.find((x) => x.view === view);
  if (!m) throw new Error(`no tray member ${view}`);
  return m;
}

/** A member's picture directory: "res/viewImage/" + view + "/". */
export const levelFrontSpr = (m: TrayMember) => `res/viewImage/${m.view}/`;

/** Where an item waits while it is in the tray, outside the visible area in the page's and the game layer's coordinates. */
export const TRAY_PARK = { x: -600, y: 50 } as const;

/**
 * What the pictures show, for the stand-ins' captions: the things of a quiet book's page and of
 * a room, item n being entry n - 1.
 */
export const BOOK_THINGS: readonly string[] = [
  '小熊', '兔子', '小猫', '小狗', '太阳', '云朵', '小树', '花朵', '蝴蝶', '小鸟', '苹果', '香蕉', '草莓', '气球',
  '风车', '小船', '汽车', '房子', '星星', '月亮', '雨伞', '帽子', '鞋子', '书包', '铅笔', '钟表', '蛋糕',
];
export const ROOM_THINGS: readonly string[] = [
  '沙发', '茶几', '电视', '地毯', '台灯', '书架', '绿植', '餐桌', '椅子', '床', '衣柜', '窗帘', '挂画', '冰箱',
  '洗衣机', '空调', '梳妆台', '鞋柜', '抱枕', '闹钟', '猫窝',
];

/** The caption of item n of a member. */
export const thingOf = (m: TrayMember, n: number) => (m.itemPrefix === 'item_' ? ROOM_THINGS : BOOK_THINGS)[n - 1];
