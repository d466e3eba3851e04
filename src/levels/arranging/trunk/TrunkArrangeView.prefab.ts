/*
 * Builds the node tree, the two animations and the picture captions of the trunk packing level.
 * One gift number ties four things together: the list row, the dragged picture d_n, the drop slot
 * t_n and the packed picture g_n. All three node groups are generated from GIFT_NAMES, so its
 * order fixes the numbering, and SLOTS must have an entry for each name. The packed and dragged
 * pictures, the slots' parent and the lid start hidden, and the hint starts at alpha 0.
 */
import { box, image, label, list, prefab } from '../../../platform/prefab/build.js';
import { frameBar, frameTips } from '../../common/prefab/prefabParts.js';
import { captioned } from '../../common/prefab/captions.js';
import { GIFT_NAMES, SLOTS } from './trunkGifts.js';

const DIR = 'res/viewImage/TrunkArrangeView/';
/**
 * Indexes count from 0 but node names from 1: rect(0) places both g_1 and t_1. Because the two
 * share it, a packed picture appears exactly over its slot.
 */
const rect = (i: number) => {
  const [x, y, width, height] = SLOTS[i];
  return { x, y, width, height };
};

/**
 * Five cells of 144 fill the list's width of 720. The lid's 300 at scaleY 0.5 stands 150 high
 * until coverAni opens it out. A dragged picture has its pivot at 55, 60, half of its 110 by 120,
 * so its position is its centre.
 */
const root = (
  box('TrunkArrangeView', { width: 750, height: 1334 }, [
    box('UIPanel', { width: 750, height: 1334 }, [
      image('trunkBg', `${DIR}bg.jpg`, { width: 750, height: 1334, mouseEnabled: false }),
      image('car', `${DIR}car.png`, { x: 40, y: 330, width: 670, height: 560, mouseEnabled: false }),
      label('tips', '塞满汽车后备箱', { x: 175, y: 150, width: 400, height: 60, fontSize: 40, color: '#ffffff', align: 'center', valign: 'middle', mouseEnabled: false }),
      box('goodsParent', { mouseEnabled: false }, GIFT_NAMES.map((_, i) => image(`g_${i + 1}`, `${DIR}item_${i + 1}.png`, { ...rect(i), visible: false }))),
      image('hintParent', `${DIR}tishi.png`, { x: 80, y: 420, width: 600, height: 430, alpha: 0, mouseEnabled: false }),
      box('triggerParent', { visible: false }, GIFT_NAMES.map((_, i) => image(`t_${i + 1}`, `${DIR}slot.png`, { ...rect(i), alpha: 0.4 }))),
      image('carCover', `${DIR}cover.png`, { x: 40, y: 330, width: 670, height: 300, scaleY: 0.5, visible: false, mouseEnabled: false }),
      image('btns', `${DIR}list_bg.png`, { y: 1100, width: 750, height: 234, mouseEnabled: false }),
      list('goodsList', { x: 15, y: 1120, width: 720, height: 200, scrollType: 'horizontal', repeatX: 5, repeatY: 1 },
        box('itemBox', { width: 144, height: 200 }, [
          image('item', `${DIR}tool/kuang.png`, { x: 4, y: 0, width: 136, height: 200 }, [
            image('itemSpr', `${DIR}tool/item_1.png`, { x: 13, y: 10, width: 110, height: 120 }),
            label('itemName', '', { y: 140, width: 136, height: 40, fontSize: 22, color: '#ffffff', align: 'center', valign: 'middle', mouseEnabled: false }),
            box('clickBtn', { width: 136, height: 200 }),
          ]),
        ])),
      box('dragParent', {}, GIFT_NAMES.map((_, i) => image(`d_${i + 1}`, `${DIR}tool/item_${i + 1}.png`, { x: 375, y: 900, width: 110, height: 120, pivotX: 55, pivotY: 60, visible: false }))),
      image('finger', 'res/viewImage/GameView/shouzhi.png', { x: 100, y: 1180, width: 100, height: 120, mouseEnabled: false }),
      image('countDown', 'res/viewImage/GameView/time_bg.png', { x: 265, y: 30, width: 220, height: 60, mouseEnabled: false }),
      ...frameBar(),
      ...frameTips(),
    ]),
  ])
);

/**
 * Both pictures of a gift, the one in the trunk and the one under tool/, get the same caption.
 */
const gifts = Object.fromEntries(GIFT_NAMES.flatMap((name, i) => [[`${DIR}item_${i + 1}.png`, name], [`${DIR}tool/item_${i + 1}.png`, name]]));
/**
 * At 24 frames a second the finger rises 30 and returns within one second, and the lid reaches
 * full height in half a second.
 */
export default prefab(root, [
    { name: 'fingerAni', frameRate: 24, length: 24, tracks: [{ target: 'finger', prop: 'y', keys: [{ frame: 0, value: 1180 }, { frame: 12, value: 1150 }, { frame: 24, value: 1180 }] }] },
    { name: 'coverAni', frameRate: 24, length: 12, tracks: [{ target: 'carCover', prop: 'scaleY', keys: [{ frame: 0, value: 0.5 }, { frame: 12, value: 1 }] }] },
  ], captioned(root, { ...gifts, bg: '背景', car: '汽车', slot: '放置区', cover: '后备箱盖', list_bg: '列表', kuang: '格子', tishi: '提示' }, gifts));

