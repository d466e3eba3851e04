/**
 * Where the moving props of the hidden-wealth level stand at every start, and their pictures.
 * Pure data, shared by the level and its prefab source.
 */

/** The three planes, in `planeParent`'s coordinates, above the sky before they fly in. */
export const PLANE_STARTS: ReadonlyArray<{ name: string; x: number; y: number }> = [
  { name: 'plane_1', x: 306, y: -95 },
  { name: 'plane_2', x: 261, y: -98 },
  { name: 'plane_3', x: 362, y: -95 },
];
/** The drone's place at the start, in the scene's coordinates. */
export const UAV_START = { x: 955, y: 557 } as const;
/** The drone's two pictures: at rest, and carrying the crab. */
export const uavSkinArr: readonly string[] = [
  'res/viewImage/InvisibleRichView/wurenji_1.png',
  'res/viewImage/InvisibleRichView/wurenji_2.png',
];
/** Names of the twelve finds as the item strip shows them, in hint order. */
export const IR_ITEM_NAMES: readonly string[] = [
  '名表', '金条', '古董花瓶', '帝王蟹', '跑车钥匙', '私人飞机',
  '名家字画', '钻石项链', '限量球鞋', '珍藏红酒', '翡翠手镯', '名牌包',
];
