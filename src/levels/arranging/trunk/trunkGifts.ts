import type { GoodsRow } from '../../common/GoodsList.js';

/** The fourteen gifts, by `goodId`. */
export const GIFT_NAMES: readonly string[] = [
  'LW包包', '草莓蛋糕', '弟傲口红', '熊猫玩偶', '吹风筒', '粉玫瑰', '钻石戒指', '红糖姜茶', '红酒', '拍立得', '情书', '水晶球', '珍珠项链', '香耐尔香水',
];

/** The trunk level's goods table. */
export const TRUNK_GOODS: readonly GoodsRow[] = GIFT_NAMES.map((goodName, i) => ({
  goodId: i + 1,
  goodName,
  skinSpr: `res/viewImage/TrunkArrangeView/tool/item_${i + 1}.png`,
}));

/** Gift slots in the trunk, stage rectangles: x, y, width, height. */
export const SLOTS: ReadonlyArray<readonly [number, number, number, number]> = Array.from({ length: 14 }, (_, i) => {
  const col = i % 5;
  const row = Math.floor(i / 5);
  return [80 + col * 122, 420 + row * 150, 110, 130] as const;
});
