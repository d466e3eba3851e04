/*
 * Builds the node tree of the teeth level: the mouth with its stains, tartar and treated tooth,
 * then the progress bar and the tool rows. Slots, resting pictures and dragged images are all made
 * from one tool table, so they stay matched. The play finds these nodes by name, and the water,
 * filling and beam start out of sight until their steps bring them in.
 */
import type { NodeJson } from '../../../platform/engine/Prefab.js';
import { box, image, prefab } from '../../../platform/prefab/build.js';
import { frameBar, frameTips, levelRoot } from '../../common/prefab/prefabParts.js';
import { centredAt, decor, SLOT_WIDTH, withCaptions } from '../cleaningPrefab.js';
import { shuZhi_H, shuZhi_N, STAINS, TARTAR_PIECES, toothPic as pic, XY_TOOLS } from './toothData.js';

/** The mouth: stains over the teeth first, then the tartar and the tooth being treated above them, the water below. */
const stains = box('tooth_H', { x: 75, y: 260 }, Array.from({ length: STAINS }, (_, i) =>
  image(`t_${i + 1}`, pic('huangya.png'), centredAt(45 + (i % 8) * 75, i < 8 ? 60 : 300, 60, 70))));
const tartar = box('tooth_J', { x: 75, y: 260 }, Array.from({ length: TARTAR_PIECES }, (_, i) =>
  image(`j_${i + 1}`, pic(`jieshi_${i + 1}.png`), centredAt(80 + i * 110, 180, 70, 50))));
/**
 * Three pictures share one centre: the hole lies under the decay, so fading the decay uncovers it,
 * and the filling lies on top but stays hidden until the tweezers step.
 */
const tooth = box('tooth', { x: 375, y: 720 }, [
  image('toothHole', pic('dong.png'), centredAt(0, 0, 110, 110)),
  image('tooth_Z', pic('zhuya.png'), centredAt(0, 0, 110, 110)),
  image('tooth_B', shuZhi_H, centredAt(0, 0, 110, 110, { visible: false })),
]);

/**
 * Integer keys come out in ascending order, so the tool numbers set the slots from left to right.
 */
const tools = Object.values(XY_TOOLS);
const slotX = (i: number) => SLOT_WIDTH / 2 + i * SLOT_WIDTH;
/** The slots (pressed) with their resting pictures, and the two bars whose tool images are dragged. */
const slots = box('btnBg', { x: 0, y: 1110, width: 750, height: 224 }, tools.map((t, i) =>
  box(t.slot, centredAt(slotX(i), 112, 110, 110), [decor(t.rest, `res/viewImage/Tools/${t.rest}.png`, { x: 5, y: 5, width: 100, height: 100 })])));
/**
 * Adding the bar's offset puts each dragged image over its own slot: the right bar starts at the
 * fourth. The beam is a child of the lamp image, so it moves along with it.
 */
const bar = (name: 'leftBtns' | 'rightBtns', from: number) => box(name, { x: 0, y: 1110 }, tools.slice(from, from + 3).map((t, j) =>
  decor(t.drag, `res/viewImage/Tools/${t.drag}.png`, { x: slotX(from + j), y: 112, width: 100, height: 100, pivotX: 50, pivotY: 50 },
    t.drag === 'lightBtn' ? [decor('light', pic('light.png'), { x: -40, y: -120, width: 80, height: 120, visible: false })] : [])));

const scene: NodeJson[] = [
  decor('bg', pic('bg.jpg'), { width: 750, height: 1334 }),
  decor('mouth', pic('kouqiang.png'), { x: 40, y: 200, width: 670, height: 760 }),
  image('water', pic('shui.png'), { x: 375, y: 900, width: 500, height: 120, pivotX: 250, pivotY: 60, scaleX: 0, scaleY: 0 }),
  stains, tartar, tooth,
  ...frameBar(),
  decor('fishProgressNode', 'res/viewImage/Public/jdt_1.png', { x: 215, y: 128, width: 320, height: 30 }, [
    decor('showProgress', 'res/viewImage/Public/jdt_2.png', { x: 10, y: 5, width: 0, height: 20 }),
  ]),
  slots, bar('leftBtns', 0), bar('rightBtns', 3),
  ...frameTips('-5秒'),
];

/** A set of teeth treated with six dental tools. */
/** What each picture shows, by file name. */
const WORDS: Record<string, string> = {
  bg: '诊室', kouqiang: '口腔', dong: '牙洞', huangya: '黄牙', jieshi_1: '牙结石', jieshi_2: '牙结石', jieshi_3: '牙结石', jieshi_4: '牙结石',
  jieshi_5: '牙结石', light: '光束', lightBtn: '光固化灯', lighttool: '光固化灯', shui: '水', shuiBtn: '洗牙器', shuzhi_1: '树脂', shuzhi_2: '固化树脂',
  swi: '牙钻', swiBtn: '牙钻', twee: '镊子', tweeBtn: '镊子', whiteGun: '美白枪', whiteGunBtn: '美白枪', xiShui: '吸水器', xiShuiBtn: '吸水器', zhuya: '蛀牙',
};

/**
 * The cured filling's picture is on no node here, since it only replaces a skin during play, so it
 * is passed separately.
 */
export default withCaptions(prefab(levelRoot('ToothView', scene)), WORDS, [shuZhi_N]);
