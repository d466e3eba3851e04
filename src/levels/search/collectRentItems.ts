/**
 * The content of the rent collection level: its fifteen items and the fixed places of its scene
 * nodes. Pure data, so the prefab source and the tests read it without the engine.
 */

/** One pickable item: the node pressed, the node that flies to the slot, its price and its texts. */
export interface RentItem {
  /** The node whose press picks the item. */
  pressed: string;
  /** The node that flies into the slot (the pressed one, except for the money in the wall). */
  flying: string;
  /** Taken off the rent still owed. */
  price: number;
  /** The slot picture's file, under res/viewImage/CollectRentView/. */
  slotFile: string;
  /** The slot's name label. */
  name: string;
  /** Said in the remark bubble when the item is picked. */
  remark: string;
}

/** The rent owed at the start. */
export const RENT_TOTAL = 100000;
/** Slots, and picks after which the level is judged. */
export const RENT_SLOTS = 12;
/** Folder of the level's pictures. */
export const RENT_DIR = 'res/viewImage/CollectRentView/';
/** Skin prefix of the wall hole: "1.png" with the money in it, "2.png" emptied. */
export const HOLE_SPR = RENT_DIR + 'posun_';

/**
 * The items by index: 0-11 are the valuables, whose prices add up to the rent exactly; 12-14 are
 * decoys (the milk drink, the ice cream, the half-price stocking).
 */
export const RENT_ITEMS: readonly RentItem[] = [
  { pressed: 'moneyHole', flying: 'money', price: 50000, slotFile: 'item_1.png', name: '私房钱', remark: '墙里藏着五万块私房钱！' },
  { pressed: 'painting', flying: 'painting', price: 30000, slotFile: 'item_2.png', name: '名画', remark: '这幅名画抵三万。' },
  { pressed: 'siWaNaiCha', flying: 'siWaNaiCha', price: 10000, slotFile: 'item_3.png', name: '丝袜奶茶', remark: '正宗丝袜奶茶，抵一万！' },
  { pressed: 'siWa', flying: 'siWa', price: 9000, slotFile: 'item_4.png', name: '丝袜', remark: '穿过的丝袜抵九千，值了。' },
  { pressed: 'bingFa', flying: 'bingFa', price: 500, slotFile: 'item_6.png', name: '孙子兵法', remark: '一本孙子兵法，抵五百。' },
  { pressed: 'freezer', flying: 'freezer', price: 150, slotFile: 'item_7.png', name: '触屏冰柜', remark: '触屏冰柜，抵一百五。' },
  { pressed: 'fishTank', flying: 'fishTank', price: 50, slotFile: 'item_8.png', name: '鱼缸', remark: '鱼缸算五十吧。' },
  { pressed: 'iceFish', flying: 'iceFish', price: 100, slotFile: 'item_9.png', name: '冻鱼', remark: '冻得梆硬的鱼，抵一百。' },
  { pressed: 'phone', flying: 'phone', price: 100, slotFile: 'item_10.png', name: '无绳电话', remark: '老古董电话也能抵一百。' },
  { pressed: 'airCondi', flying: 'airCondi', price: 85, slotFile: 'item_11.png', name: '空调', remark: '空调拆走，抵八十五。' },
  { pressed: 'meal', flying: 'meal', price: 10, slotFile: 'item_12.png', name: '猪脚饭', remark: '一碗猪脚饭，抵十块。' },
  { pressed: 'tv', flying: 'tv', price: 5, slotFile: 'item_13.png', name: '等离子电视', remark: '这电视只值五块……' },
  { pressed: 'waHaHa', flying: 'waHaHa', price: 5, slotFile: 'item_14.png', name: '钙奶', remark: '一瓶钙奶才五块，亏了。' },
  { pressed: 'icecream', flying: 'icecream', price: 3, slotFile: 'item_15.png', name: '冰淇淋', remark: '冰淇淋只抵三块。' },
  { pressed: 'siWa_H', flying: 'siWa_H', price: 4500, slotFile: 'item_5.png', name: '半价丝袜', remark: '第二条丝袜只算半价。' },
];

/** Index of the money in the wall. */
export const MONEY = 0;
/** Index of the stocking milk tea. */
export const SIWA_NAICHA = 2;
/** Index of the stocking on the leg. */
export const SIWA = 3;
/** Index of the milk drink. */
export const WAHAHA = 12;

/** A point of the room. */
export interface RoomPoint {
  x: number;
  y: number;
}

/** Where each movable node of the room stands at the start (its home), in the room's coordinates. */
export const RENT_HOMES: Readonly<Record<string, RoomPoint>> = {
  money: { x: 547, y: 319 },
  painting: { x: 1203, y: 236 },
  bingFa: { x: 640, y: 530 },
  freezer: { x: 70, y: 318 },
  fishTank: { x: 946, y: 363 },
  phone: { x: 813, y: 201 },
  airCondi: { x: 288, y: 14 },
  tv: { x: 320, y: 190 },
  iceFish: { x: 213, y: 473 },
  meal: { x: 98, y: 480 },
  icecream: { x: 179, y: 510 },
  waHaHa: { x: 696, y: 618 },
  hammer: { x: 280, y: 360 },
  siWa_1: { x: 916, y: 508 },
  siWa_2: { x: 1153, y: 438 },
  // Shown there once made.
  siWa: { x: 1032, y: 510 },
  siWa_H: { x: 1032, y: 510 },
  siWaNaiCha: { x: 699, y: 617 },
};

/** The rectangle, in the room's coordinates, that holds a dragged tool. */
export const TOOL_BOUNDS = { x: 115, y: 207, width: 1100, height: 600 } as const;
