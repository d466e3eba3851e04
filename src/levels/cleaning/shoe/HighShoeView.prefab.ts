/*
 * Builds the node tree and the looping animations of the high-heel level. Small helpers lay out
 * the repeated parts, such as hot spots, nails and tools, and the results are gathered into one
 * scene list that the default export wraps with captions. Node names tie the tree to HighShoeView,
 * which finds pictures by name and nails by index, so a rename or a new child order has to be
 * matched there. Later children lie above earlier ones, and some pictures are stacked so that
 * hiding one uncovers the next.
 */
import type { NodeJson } from '../../../platform/engine/Prefab.js';
import type { TimelineData } from '../../../platform/engine/Timeline.js';
import { box, image, prefab } from '../../../platform/prefab/build.js';
import { frameBar, frameTips, levelRoot } from '../../common/prefab/prefabParts.js';
import { centredAt, decor, SLOT_WIDTH, withCaptions } from '../cleaningPrefab.js';
import {
  ctPointSpr, emptySpr, FOOT_START, fzPointSpr, HSX_TOOLS, LEGS_START, NAILS, nailSprArr, pGShoe, qjPointSpr, SHOE_START, shoePic as pic, SKIRT_Y,
  SPOT_COUNTS, weiPGShoe,
} from './highShoeData.js';

/**
 * Shared by shoe_C and its full-size layers, so that they cover one another exactly.
 */
const SHOE = { width: 400, height: 600 };
const FOOT = { width: 400, height: 700 };

/** Hot spots in rows of five over a band of their picture. */
const spots = (group: keyof typeof SPOT_COUNTS, prefix: string, top: number, visible: boolean) =>
  box(group, { visible }, Array.from({ length: SPOT_COUNTS[group] }, (_, i) =>
    image(`${prefix}_${i + 1}`, emptySpr, centredAt(60 + (i % 5) * 70, top + Math.floor(i / 5) * 80, 56, 56))));

/**
 * endShoe waits 600 above startShoe, one full picture height, and comes down to 0 at the ending.
 * The skirt's pivot is the middle of its top edge, 150 of 300, so it swings from the top.
 */
const legs = box('aniParent', { ...LEGS_START }, [
  decor('startShoe', pic('startShoe.png'), { x: 0, y: 0, width: 300, height: 600 }),
  decor('endShoe', pic('endShoe.png'), { x: 0, y: -600, width: 300, height: 600, visible: false }),
  decor('skirt', pic('skirt.png'), { x: 0, y: SKIRT_Y, width: 300, height: 300, pivotX: 150, pivotY: 0 }),
]);

/**
 * shoe_Y, shoe_P and both spot groups start hidden, and HighShoeView shows them when their steps
 * come. With ten and fifteen spots the groups fill rows 80 to 160 and 340 to 500, so they do not
 * meet.
 */
const shoe = box('shoeParent', { x: 300, y: 300, visible: false }, [
  image('shoe_C', weiPGShoe, { ...SHOE_START, ...SHOE, mouseEnabled: true, caption: '高跟鞋' }, [
    decor('shoe_W', pic('shoe_W.png'), { ...SHOE }),
    decor('shoe_I', pic('shoe_I.png'), { ...SHOE }),
    decor('shoe_H', pic('shoe_H.png'), { ...SHOE }),
    image('shoe_B', pic('shoe_B.png'), { ...SHOE }),
    image('shoe_Y', pic('shoe_Y.png'), { ...SHOE, visible: false }),
    image('shoe_P', pic('shoe_P.png'), { ...SHOE, visible: false }),
    spots('qjPointParent', 'q', 80, false),
    spots('ctPointParent', 'c', 340, false),
  ]),
]);

/**
 * Nail i sits at 32 + 42 * i: the first at 32, the ninth at 368, inside the foot's width of 400.
 * props is spread last, so it can override place or size.
 */
const nails = (name: string, skin: string, y: number, props: Record<string, unknown> = {}) =>
  box(name, {}, Array.from({ length: NAILS }, (_, i) => image(`${name}_n${i + 1}`, skin, { ...centredAt(32 + i * 42, y, 36, 40), ...props })));
/**
 * Painted, cut and long nails share the height 620 with the long ones on top, so clipping a long
 * nail makes room for the cut one of the same index.
 */
const foot = box('footParent', { x: 300, y: 350, visible: false }, [
  decor('foot_C', pic('foot.png'), { ...FOOT_START, ...FOOT, mouseEnabled: true }, [
    decor('foot_D', pic('foot_D.png'), { ...FOOT }),
    spots('fzPointParent', 'f', 120, true),
    nails('finNailParent_3', pic('nail_3.png'), 620, { visible: false, mouseEnabled: false }),
    nails('finNailParent_2', pic('nail_2.png'), 620, { visible: false }),
    nails('finNailParent_1', pic('nail_1.png'), 620),
    nails('zhiJiaParent', pic('zhijia.png'), 590, { visible: false, mouseEnabled: false }),
  ]),
]);

/**
 * Half a slot to the centre of the first, then one slot width per step: slot 2 is centred at 2.5
 * widths.
 */
const slotX = (i: number) => SLOT_WIDTH / 2 + i * SLOT_WIDTH;
/** A tool in slot i of its panel: its box with the icon, and the moved picture above it. */
function tool(n: number, i: number): NodeJson[] {
  const t = HSX_TOOLS[n];
  const moved = { x: slotX(i), y: 112, width: 100, height: 100, pivotX: 50, pivotY: 50 };
  // Tool 8 is made of three pictures, with zjyBtn last and so above the other two.
  if (n === 8) {
    return [
      decor('zjyP', 'res/viewImage/Tools/tool_jyp.png', centredAt(slotX(i), 112, 100, 100)),
      decor('zjyG', 'res/viewImage/Tools/tool_jys.png', moved),
      image('zjyBtn', t.skin, centredAt(slotX(i), 112, 100, 100)),
    ];
  }
  // Without an icon the pressed node is itself the picture that moves, so it takes the centred
  // pivot and needs no box.
  if (!t.icon) return [image(t.press, t.skin, moved)];
  // Tools 2 and 4 carry a hidden mist. HighShoeView reaches it as child 0 of the moved picture, so
  // it must stay the first child.
  const mist = n === 2 || n === 4 ? [decor(`${t.moved}_wu`, 'res/viewImage/Tools/tool_penwu.png', { x: -50, y: -50, width: 60, height: 60, visible: false })] : [];
  return [
    box(t.press, centredAt(slotX(i), 112, 110, 110), [decor(t.icon, t.skin, { x: 5, y: 5, width: 100, height: 100 })]),
    decor(t.moved, t.skin, moved, mist),
  ];
}
/**
 * Two panels of 375 fill the scene's width of 750, and 1110 + 224 reaches its height of 1334.
 */
const panel = (name: string, x: number, tools: number[]) => box(name, { x, y: 1110, width: 375, height: 224 }, [
  decor(`${name}_bg`, 'res/viewImage/GameView/tool_bg.png', { width: 375, height: 224 }),
  ...tools.flatMap((n, i) => tool(n, i)),
]);

/**
 * The last key repeats the first value, so the loop closes without a jump. Twelve frames at 24 a
 * second make a swing of half a second.
 */
const swing = (name: string, target: string, prop: string, a: number, b: number): TimelineData =>
  ({ name, frameRate: 24, length: 12, tracks: [{ target, prop, keys: [{ frame: 0, value: a }, { frame: 6, value: b }, { frame: 12, value: a }] }] });

/**
 * The panels of both phases share the same two places, so one pair may show at a time. The
 * progress fill starts 0 wide; with 10 left free on either side of the 320 frame it has room for
 * 300.
 */
const scene: NodeJson[] = [
  decor('bg', pic('bg.jpg'), { width: 750, height: 1334 }),
  legs, shoe, foot,
  ...frameBar(),
  decor('fishProgressNode', 'res/viewImage/Public/jdt_1.png', { x: 215, y: 128, width: 320, height: 30 }, [
    decor('showProgress', 'res/viewImage/Public/jdt_2.png', { x: 10, y: 5, width: 0, height: 20 }),
  ]),
  panel('leftBtns', 0, [1, 2, 3]), panel('rightBtns', 375, [4, 5, 6]),
  panel('leftBtns_1', 0, [7, 8, 9]), panel('rightBtns_1', 375, [10, 11, 12]),
  ...frameTips('-5秒'),
];

/** What each picture shows, by file name. */
const WORDS: Record<string, string> = {
  bg: '房间', startShoe: '脏高跟鞋', endShoe: '干净高跟鞋', skirt: '裙子', xie_1: '擦亮的鞋', xie_2: '脏鞋', shoe_W: '污渍', shoe_I: '油渍', shoe_H: '灰尘',
  shoe_B: '干净鞋面', shoe_Y: '喷过的鞋', shoe_P: '抛光层', foot: '脚', foot_D: '脏脚', nail_1: '长指甲', nail_2: '剪过的指甲', nail_3: '涂好的指甲',
  zhijia: '指甲屑', tool_mabu: '抹布', tool_penqi: '喷壶', tool_duanshua: '短刷', tool_quanneng: '清洁剂', tool_danzi: '掸子', tool_paoguang: '抛光机',
  tool_maojin: '毛巾', tool_jyp_1: '指甲油', tool_jyp: '指甲油瓶', tool_jys: '甲油刷', tool_gangsi: '钢丝球', tool_jiazi: '镊子', tool_zhijiadao: '指甲刀',
  tool_zhijiadao1: '指甲刀', tool_xiangzao: '香皂', tool_penwu: '喷雾', tool_quanneng_1: '清洁剂', tool_shuazi_1: '刷痕', pao: '泡沫',
};

/** Legs in high heels: the shoe cleaned, then the foot washed and pedicured. */
export default withCaptions(prefab(levelRoot('HighShoeView', scene), [
  swing('startS', 'startShoe', 'y', 0, -12), swing('endS', 'endShoe', 'y', 0, -12), swing('skirtA', 'skirt', 'rotation', -6, 6),
]), WORDS, [pGShoe, qjPointSpr, ctPointSpr, fzPointSpr, ...nailSprArr]);
