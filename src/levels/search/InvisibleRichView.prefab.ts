import type { NodeJson } from '../../platform/engine/Prefab.js';
import type { TimelineData, TimelineTrack } from '../../platform/engine/Timeline.js';
import { box, image, label, prefab } from '../../platform/prefab/build.js';
import { IR_ITEM_NAMES, PLANE_STARTS, UAV_START, uavSkinArr } from './invisibleRichLayout.js';
import { finger, fingerAni, frameBar, frameTips, levelRoot, panningScene, remarkBubble, STRIP_Y } from '../common/prefab/prefabParts.js';
import { wrongSpots } from './findPrefab.js';
import { withCaptions } from '../common/pictureCaptions.js';

const DIR = 'res/viewImage/InvisibleRichView';
const pic = (file: string) => `${DIR}/${file}`;

/** A node's rectangle centred on a point. */
const at = (x: number, y: number, width: number, height: number, more: Record<string, unknown> = {}) =>
  ({ x: x - width / 2, y: y - height / 2, width, height, ...more });

/** Decoration: drawn, never pressed, so it never stands between the pointer and what lies beneath. */
const decor = (name: string, skin: string, props: Record<string, unknown>) => image(name, skin, { mouseEnabled: false, ...props });

/** Centres of the twelve finds in the scene, in hint order; 3 is the crab on the table, 5 the landed plane. */
const CENTRES: ReadonlyArray<[number, number]> = [
  [120, 420], [260, 980], [1200, 500], [710, 760], [540, 950], [810, 340],
  [480, 260], [1000, 820], [150, 700], [840, 640], [1180, 1000], [300, 560],
];
/** The finds that arrive later and have pictures of their own: the crab and the plane. */
const ARRIVING = new Set([3, 5]);

/** Where `planeParent` stands in the scene; the planes' places are its own coordinates. */
const PLANES_AT = { x: 500, y: 150 };
const PLANE_W = 120;
const PLANE_H = 60;

/** Decoys that cost time. */
const WRONG = [
  { x: 620, y: 180 }, { x: 1050, y: 300 }, { x: 200, y: 250 }, { x: 380, y: 420 },
  { x: 1120, y: 680 }, { x: 700, y: 1000 }, { x: 60, y: 900 },
];

/** The household: the window, the dining table and the pictures of the finds that are there from the start. */
const household: NodeJson[] = [
  decor('window', pic('window.png'), at(1130, 250, 260, 220)),
  decor('table', pic('table.png'), at(710, 820, 320, 130)),
  box('objs', { mouseEnabled: false }, CENTRES.flatMap(([x, y], i) =>
    ARRIVING.has(i) ? [] : [decor(`obj_${i + 1}`, pic(`objs/obj_${i + 1}.png`), at(x, y, 90, 90))])),
];

/** The unlocking props: the planes above the sky, the phone that calls them, the drone and its crab. */
const props: NodeJson[] = [
  box('planeParent', { ...PLANES_AT, width: 0, height: 0, mouseEnabled: false },
    PLANE_STARTS.map((p) => decor(p.name, pic('feiji.png'), { x: p.x, y: p.y, width: PLANE_W, height: PLANE_H }))),
  decor('kingCrab_2', pic('pangxie.png'), at(1130, 210, 60, 40)),
  image('phoneTri', pic('phone.png'), { x: 365, y: 750, width: 70, height: 100 }),
  image('uav_1', uavSkinArr[0], { ...UAV_START, width: 120, height: 70 }),
  decor('kingCrab_1', pic('pangxie.png'), { x: 665, y: 660, width: 90, height: 60, visible: false }),
  decor('kingCrab_3', pic('pangxie.png'), at(710, 760, 90, 60, { visible: false })),
];

/** `quanParent`: ring `q_i` around find i - 1, hidden until found. */
const rings = box('quanParent', { mouseEnabled: false }, CENTRES.map(([x, y], i) =>
  decor(`q_${i + 1}`, 'res/viewImage/GameView/hongquan.png', at(x, y, 130, 130, { visible: false }))));

/** `hintParent`: marker `h_i` over find i - 1, hidden until a hint shows it. */
const markers = box('hintParent', { mouseEnabled: false }, CENTRES.map(([x, y], i) =>
  decor(`h_${i + 1}`, pic(`tishi/${i + 1}.png`), at(x, y, 150, 150, { visible: false }))));

/** `triggerParent`: spot `t_i`, an invisible pressable area over find i - 1. */
const spots = box('triggerParent', {}, CENTRES.map(([x, y], i) => box(`t_${i + 1}`, at(x, y, 110, 110))));

/** `btns`: cell `fParent_i` (picture, frame `nk`, name) for find i - 1, two rows of six. */
const strip = box('btns', { y: STRIP_Y, width: 750, height: 1334 - STRIP_Y }, IR_ITEM_NAMES.map((name, i) => {
  const w = 125;
  const h = 122;
  return box(`fParent_${i + 1}`, { x: (i % 6) * w, y: Math.floor(i / 6) * h, width: w, height: h }, [
    image(`fPic_${i + 1}`, pic(`item_${i + 1}.png`), { x: 22, y: 8, width: 80, height: 70 }),
    image('nk', 'res/viewImage/GameView/xianshi.png', { width: w, height: h }),
    label(`fName_${i + 1}`, name, { y: 82, width: w, height: 30, fontSize: 18, color: '#5a3a1a', align: 'center', valign: 'middle' }),
  ]);
}));

const track = (target: string, prop: string, keys: Array<[number, number | string | boolean]>, tween = true): TimelineTrack =>
  ({ target, prop, keys: keys.map(([frame, value]) => ({ frame, value, tween })) });

/** The three planes fly in from above the sky in 1500 ms; the first lands where its spot lies. */
const planeAni: TimelineData = {
  name: 'planeAni', frameRate: 24, length: 36,
  tracks: [
    track('plane_1', 'x', [[0, 306], [36, 250]]), track('plane_1', 'y', [[0, -95], [36, 160]]),
    track('plane_2', 'x', [[0, 261], [36, 100]]), track('plane_2', 'y', [[0, -98], [36, 60]]),
    track('plane_3', 'x', [[0, 362], [36, 480]]), track('plane_3', 'y', [[0, -95], [36, 40]]),
  ],
};

/** The drone flies out of the window, takes the crab, comes back over the table and drops it there, in 2000 ms. */
const uavAni: TimelineData = {
  name: 'uavAni', frameRate: 24, length: 48,
  tracks: [
    track('uav_1', 'x', [[0, UAV_START.x], [16, 1080], [40, 640]]),
    track('uav_1', 'y', [[0, UAV_START.y], [16, 170], [40, 600]]),
    track('uav_1', 'skin', [[0, uavSkinArr[0]], [16, uavSkinArr[1]]], false),
    track('kingCrab_2', 'visible', [[0, true], [16, false]], false),
    track('kingCrab_1', 'visible', [[0, false], [40, true], [46, false]], false),
    track('kingCrab_1', 'y', [[0, 660], [40, 660], [46, 720]]),
    track('kingCrab_3', 'visible', [[0, false], [46, true]], false),
  ],
};

/** The house of a family that hides how rich it is. */
export default withCaptions(prefab(
  levelRoot('InvisibleRichView', [
    panningScene('richBg', pic('hh_bg.jpg'), [...household, ...props, rings, markers, wrongSpots(WRONG), spots]),
    finger(),
    ...frameBar(),
    strip,
    remarkBubble(),
    ...frameTips(),
  ]),
  [fingerAni, planeAni, uavAni],
));
