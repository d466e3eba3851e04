/**
 * The content of the mask hunt level: its ten masks and the fixed places of its scene nodes, in
 * the room's coordinates. Pure data, so the prefab source, the view and the tests read one copy.
 */

/** A point of the room. */
export interface RoomPoint {
  x: number;
  y: number;
}

/** One mask: its node, where it lies at the start, and what it takes off the counter. */
export interface MaskEntry {
  node: string;
  place: RoomPoint;
  amount: number;
}

/** Folder of the level's pictures. */
export const MASK_DIR = 'res/viewImage/FindAllMaskView/';
/** The counter at the start: the ten amounts add up to exactly this. */
export const MASK_TOTAL = 20002;
/** Masks to pick, and slots. */
export const MASK_SLOTS = 10;
/** Side of a mask in the room. */
export const MASK_SIZE = 90;

/** The masks by index, in the order of the slot pictures (`item_1` for index 0). */
export const MASKS: readonly MaskEntry[] = [
  { node: 'mask_1', place: { x: 91, y: 133 }, amount: 1 },
  { node: 'mask_2', place: { x: 439, y: 129 }, amount: 1000 },
  { node: 'mask_3', place: { x: 191, y: 430 }, amount: 3000 },
  { node: 'mask_4', place: { x: 464, y: 415 }, amount: 2000 },
  { node: 'mask_5', place: { x: 627, y: 546 }, amount: 1000 },
  { node: 'mask_6', place: { x: -37, y: 578 }, amount: 6000 },
  { node: 'mask_7', place: { x: 977, y: 40 }, amount: 2000 },
  { node: 'mask_8', place: { x: 1204, y: 312 }, amount: 2000 },
  { node: 'mask_9', place: { x: 285, y: 284 }, amount: 1 },
  { node: 'mask_10', place: { x: 1078, y: 387 }, amount: 3000 },
];

/** Indexes of the masks that a level step names. */
export const MASK_IN_SIGHT = 0;
export const MASK_CURTAIN = 1;
export const MASK_QUILT = 2;
export const MASK_BED_GUI = 3;
export const MASK_BALL = 4;
export const MASK_WARDROBE = 5;
export const MASK_AIR_COVER = 6;
export const MASK_MIRROR = 7;
export const MASK_GIRL = 8;
export const MASK_DRAWER = 9;

/** The wardrobe's mask rises out of it to this y. */
export const WARDROBE_MASK_END_Y = 210;
/** The air-conditioner cover: its start, and the x it slides to. */
export const AIR_COVER_START: RoomPoint = { x: 869, y: 7.5 };
export const AIR_COVER_END_X = 689;
/** The mirror: its start, and the y it slides to. */
export const MIRROR_START: RoomPoint = { x: 1157, y: 193 };
export const MIRROR_END_Y = 137;
/** Homes of the two tools. */
export const PHONE_HOME: RoomPoint = { x: 880, y: 560 };
export const KNIFE_HOME: RoomPoint = { x: 780, y: 700 };
/** The rectangle that holds a dragged tool. */
export const TOOL_BOUNDS = { x: 115, y: 207, width: 1100, height: 600 } as const;
/** Where the flying masks of the wardrobe show start from: the top of the open wardrobe. */
export const GUI_MASK_PARENT: RoomPoint = { x: 60, y: 560 };
