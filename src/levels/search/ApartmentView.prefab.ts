import type { NodeJson } from '../../platform/engine/Prefab.js';
import type { TimelineData } from '../../platform/engine/Timeline.js';
import { box, image, label, prefab, sprite } from '../../platform/prefab/build.js';
import { HEAD_HOMES } from './apartmentContent.js';
import { button, finger, fingerAni, frameBar, frameTips, levelRoot, remarkBubble } from '../common/prefab/prefabParts.js';
import { rings, spots, type FindItem, type ScenePoint } from './findPrefab.js';
import { numbered, withCaptions } from '../common/pictureCaptions.js';

// The block picture is 1950 x 2534 with its pivot at (240, 240): dragged between -960 and 240 on
// each axis it shows every part of itself. Columns: left to 650, middle to 1300, right to 1950.
// Rows: the roof to 420, then floors 6 to 1 of 330 each, then the grass from 2400.

const DIR = 'res/viewImage/ApartmentView';
const BLOCK_W = 1950;
const BLOCK_H = 2534;
const BLOCK_PIVOT = 240;

/** The twelve sights, in item order; the couple (8) are the heads themselves, the clown (11) is `clown`. */
const ITEMS: FindItem[] = [
  { name: '警戒线', x: 975, y: 2300 },
  { name: '裂开的窗户', x: 380, y: 900 },
  { name: '百叶窗里的手', x: 1640, y: 1560 },
  { name: '阳台上的纸人', x: 470, y: 1270 },
  { name: '冰箱里的人', x: 930, y: 1900 },
  { name: '血手印', x: 1660, y: 600 },
  { name: '天台的乌鸦', x: 1000, y: 230 },
  { name: '倒挂的人', x: 1500, y: 930 },
  { name: '夫妻的头', x: 1025, y: 1560 },
  { name: '草丛里的手', x: 320, y: 2420 },
  { name: '躺着的人', x: 520, y: 610 },
  { name: '小丑', x: 1600, y: 2260 },
];

/** Where each resident's window is: the head sits at its start place from here. */
const WINDOWS: ScenePoint[] = [
  { x: 230, y: 1240 },
  { x: 1180, y: 880 },
  { x: 940, y: 1560 },
  { x: 1070, y: 1560 },
];
const HEAD = 90;

/** Centre of head i on the block at its start place. */
const headAt = (i: number): ScenePoint => ({ x: WINDOWS[i].x + HEAD_HOMES[i].x, y: WINDOWS[i].y + HEAD_HOMES[i].y });

/** A rectangle of a given size centred on a point. */
const around = (p: ScenePoint, w: number, h: number, more: Record<string, unknown> = {}) =>
  ({ x: p.x - w / 2, y: p.y - h / 2, width: w, height: h, ...more });

/** The sights drawn on the block, except the couple and the clown, which are nodes of their own. */
const sights = box('objs', { mouseEnabled: false }, ITEMS.flatMap((it, i) =>
  i === 8 || i === 11 ? [] : [image(`obj_${i}`, `${DIR}/objs/obj_${i}.png`, around(it, 90, 90))]));

/** The residents: a window behind each head; the heads turn about their middles. */
const residents = WINDOWS.map((w, i) =>
  box(`roleWin_${i + 1}`, { x: w.x, y: w.y, mouseEnabled: false }, [
    image(`roleWinBg_${i + 1}`, `${DIR}/gy_window.png`, { x: -70, y: -60, width: 140, height: 150 }),
    image(`roleHead_${i + 1}`, `${DIR}/role_${i + 1}.png`, { x: HEAD_HOMES[i].x, y: HEAD_HOMES[i].y, width: HEAD, height: HEAD, pivotX: HEAD / 2, pivotY: HEAD / 2 }),
  ]));

/** The bunch of eleven balloons over the clown, each hidden until its find. */
const BALLOON_SPOTS: ScenePoint[] = [
  { x: 1600, y: 2080 }, { x: 1530, y: 2040 }, { x: 1670, y: 2040 }, { x: 1600, y: 1990 }, { x: 1480, y: 1970 },
  { x: 1720, y: 1970 }, { x: 1540, y: 1900 }, { x: 1660, y: 1900 }, { x: 1600, y: 1840 }, { x: 1490, y: 1860 },
  { x: 1710, y: 1860 },
];
const balloons = box('balloonParent', { mouseEnabled: false }, BALLOON_SPOTS.map((p, i) =>
  image(`qiQiu_${i}`, `${DIR}/qiqiu_${(i % 4) + 1}.png`, around(p, 70, 90, { visible: false }))));

const clown = image('clown', `${DIR}/xiaochou_small.png`, around(ITEMS[11], 140, 180, { visible: false, mouseEnabled: false }));

/** The tap areas: the balloon bunch and the three residents (the couple share one). */
const tapAreas: NodeJson[] = [
  box('balloonTri', around({ x: 1600, y: 1960 }, 340, 320, { visible: false })),
  box('roleTri_1', around(headAt(0), 120, 120)),
  box('roleTri_2', around(headAt(1), 120, 120)),
  box('roleTri_3', around({ x: (headAt(2).x + headAt(3).x) / 2, y: headAt(2).y }, 260, 130)),
];

/** The block under the telescope: the drag area first, the spots on top. */
const block = sprite('apartBg', { width: BLOCK_W, height: BLOCK_H, pivotX: BLOCK_PIVOT, pivotY: BLOCK_PIVOT, visible: false }, [
  box('touchTri', { width: BLOCK_W, height: BLOCK_H }),
  sights,
  ...residents,
  balloons,
  clown,
  rings(ITEMS),
  ...tapAreas,
  spots(ITEMS),
]);

/** The facade with the telescope and the finger pointing at it. */
const facade = image('startBg', `${DIR}/gy_bg_1.jpg`, { width: 750, height: 1334 }, [
  image('telescope', `${DIR}/wangyuanjing.png`, { x: 420, y: 760, width: 220, height: 260 }),
  image('finger_1', 'res/viewImage/GameView/shouzhi.png', { x: 540, y: 660, width: 100, height: 120, mouseEnabled: false }),
]);

/** The eyepiece frame and the sight mark: decoration over the block, they let presses through. */
const eyepiece: NodeJson[] = [
  image('telescopeBg', `${DIR}/gy_kuang.png`, { width: 750, height: 1334, visible: false, mouseEnabled: false }),
  image('rectMag', `${DIR}/gy_rect.png`, { x: 275, y: 567, width: 200, height: 200, visible: false, mouseEnabled: false }),
];

/** The found counter. */
const counter = image('allFaults', 'res/viewImage/GameView/count_bg.png', { x: 275, y: 1240, width: 200, height: 70, visible: false, mouseEnabled: false }, [
  label('findLab', '0/12', { width: 200, height: 70, fontSize: 36, color: '#ffffff', align: 'center', valign: 'middle' }),
]);

/** The hint card: where the lowest unfound sight is, with its picture. */
const hintCard = box('hints', { x: 75, y: 300, width: 600, height: 640, visible: false }, [
  image('hintBg', 'res/viewImage/GameView/tishi_bg.png', { width: 600, height: 640 }),
  image('hintSpr', `${DIR}/tishi/item_1.png`, { x: 150, y: 90, width: 300, height: 300 }),
  label('hintDec', '', { x: 40, y: 420, width: 520, height: 120, fontSize: 32, color: '#3a2a1a', align: 'center', valign: 'middle', wordWrap: true }),
  button('closeHintBtn', 'res/viewImage/GameView/btn_close.png', 555, 45, 70, 70),
]);

/** The big clown of the finale, over everything; it takes no input, so the level stays playable under it. */
const bigClown = image('xiaoChou', `${DIR}/xiaochou.png`, {
  x: 375, y: 667, width: 600, height: 800, pivotX: 300, pivotY: 400, scaleX: 0, scaleY: 0, visible: false, mouseEnabled: false,
});

const fingerAni_1: TimelineData = {
  name: 'fingerAni_1', frameRate: 24, length: 24,
  tracks: [{ target: 'finger_1', prop: 'y', keys: [{ frame: 0, value: 660 }, { frame: 12, value: 700 }, { frame: 24, value: 660 }] }],
};

type Keys = Array<[frame: number, value: number]>;

/** A head's animation, played once: keys per property of that head. */
const headAni = (i: number, props: Record<string, Keys>): TimelineData => ({
  name: `roleHeadAni_${i}`, frameRate: 24, length: 18,
  tracks: Object.entries(props).map(([prop, keys]) => ({ target: `roleHead_${i}`, prop, keys: keys.map(([frame, value]) => ({ frame, value })) })),
});

const headAnis: TimelineData[] = [
  // The first resident turns to stare at the balcony beside him.
  headAni(1, { rotation: [[0, 0], [6, -15], [18, 35]] }),
  // The second one rises to look up, then sinks out of sight; it only moves, as its rotation is never put back.
  headAni(2, { y: [[0, 79], [8, 10], [18, 130]], x: [[0, 14], [18, 40]] }),
  // The couple turn their heads all the way round, the wrong way for a person.
  headAni(3, { rotation: [[0, 0], [18, 180]] }),
  headAni(4, { rotation: [[0, 0], [18, -180]] }),
];

/** An apartment block watched through a telescope, with twelve eerie sights in its windows. */
export default withCaptions(prefab(levelRoot('ApartmentView', [
  block,
  ...eyepiece,
  facade,
  { ...finger(), props: { ...finger().props, visible: false } },
  ...frameBar(),
  counter,
  remarkBubble(),
  ...frameTips(),
  hintCard,
  bigClown,
]), [fingerAni, fingerAni_1, ...headAnis]), {}, numbered('res/viewImage/ApartmentView/tishi/item_', 1, 10));
