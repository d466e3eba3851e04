import type { NodeJson } from '../../platform/engine/Prefab.js';
import type { TimelineData } from '../../platform/engine/Timeline.js';
import { box, image, prefab } from '../../platform/prefab/build.js';
import { CARPET_START, PAINTING_START, PERSON_START } from './hideSeekLayout.js';
import { finger, fingerAni, frameBar, frameTips, levelRoot, panningScene, SCENE_HEIGHT, SCENE_WIDTH } from '../common/prefab/prefabParts.js';
import { hintMarkers, itemStrip, rings, spots, type FindItem } from './findPrefab.js';
import { withCaptions } from '../common/pictureCaptions.js';

const DIR = 'res/viewImage/HideSeekView';
const pic = (file: string) => `${DIR}/${file}`;

/** A node's rectangle centred on a point. */
const at = (x: number, y: number, width: number, height: number, more: Record<string, unknown> = {}) =>
  ({ x: x - width / 2, y: y - height / 2, width, height, ...more });

/** Decoration: drawn, never pressed, so it never stands between the pointer and what lies beneath. */
const decor = (name: string, file: string, props: Record<string, unknown>) => image(name, pic(file), { mouseEnabled: false, ...props });

/** The twelve hidden people, in hint order, each with the centre of its spot in the room. */
const PEOPLE: FindItem[] = [
  { name: '衣柜里的人', x: 110, y: 560 },
  { name: '窗外的人', x: 380, y: 360 },
  { name: '床垫里的人', x: 760, y: 780 },
  { name: '画后的人', x: 668, y: 175 },
  { name: '天花板上的人', x: 243, y: 576 },
  { name: '地毯下的人', x: 823, y: 489 },
  { name: '浴缸里的人', x: 1120, y: 800 },
  { name: '花瓶里的人', x: 980, y: 300 },
  { name: '冰柜里的人', x: 1190, y: 330 },
  { name: '孕妇', x: 420, y: 580 },
  { name: '肚子里的宝宝', x: 420, y: 740 },
  { name: '门外的人', x: 560, y: 500 },
];

/** The people as drawn behind the furniture (the ceiling one and the one at the door have pictures of their own). */
const peopleArt: NodeJson = box('objs', { mouseEnabled: false }, [
  decor('obj_0', 'objs/obj_0.png', at(110, 560, 100, 180)),
  decor('obj_1', 'objs/obj_1.png', at(380, 360, 90, 120)),
  decor('obj_2', 'objs/obj_2.png', at(760, 780, 200, 80)),
  decor('obj_3', 'objs/obj_3.png', at(668, 175, 60, 140)),
  decor('obj_5', 'objs/obj_5.png', at(823, 489, 200, 70)),
  decor('obj_6', 'objs/obj_6.png', at(1120, 800, 160, 90)),
  decor('obj_7', 'objs/obj_7.png', at(980, 300, 70, 110)),
  decor('obj_8', 'objs/obj_8.png', at(1190, 330, 110, 220)),
  decor('obj_9', 'objs/obj_9.png', at(420, 680, 140, 320)),
  decor('obj_10', 'objs/obj_10.png', at(420, 740, 60, 60)),
]);

/** What the furniture looks like once used, hidden until then. */
const usedFurniture: NodeJson[] = [
  decor('guiDoor_1', 'guiDoor_1.png', at(230, 560, 60, 400, { visible: false })),
  decor('curtain_1', 'curtain_1.png', at(300, 360, 50, 240, { visible: false })),
  decor('iceDoor_1', 'iceDoor_1.png', at(1085, 330, 50, 300, { visible: false })),
  decor('vase', 'vase.png', at(980, 360, 120, 60, { visible: false })),
  decor('bathtub', 'bathtub.png', at(1120, 840, 320, 100, { visible: false })),
];

/** The furniture that hides people: pressed, or (the two smash zones) smashed by the hammer coming over them. */
const furniture: NodeJson[] = [
  image('guiDoor', pic('guiDoor.png'), at(110, 560, 180, 400)),
  image('curtain', pic('curtain.png'), at(380, 360, 200, 240)),
  image('sheet', pic('sheet.png'), at(760, 780, 320, 150)),
  image('painting', pic('painting.png'), { ...PAINTING_START, width: 160, height: 240 }),
  image('carpet', pic('carpet.png'), { ...CARPET_START, width: 260, height: 120 }),
  image('iceDoor', pic('iceDoor.png'), at(1190, 330, 160, 300)),
  image('vaseTri', pic('vaseTri.png'), at(980, 300, 100, 180)),
  image('bathtubTri', pic('bathtubTri.png'), at(1120, 800, 300, 160)),
  image('remote', pic('remote.png'), at(520, 960, 80, 50)),
];

/** The hammer on the floor, and its two swing pictures, pivoted at the grip, at the vase and the bathtub. */
const hammer: NodeJson[] = [
  decor('person', 'person.png', { ...PERSON_START, width: 120, height: 200, visible: false }),
  image('hammer', pic('hammer.png'), at(640, 980, 60, 120)),
  decor('hammer_1', 'hammer_1.png', { x: 1060, y: 330, width: 60, height: 130, pivotX: 30, pivotY: 130, visible: false }),
  decor('hammer_2', 'hammer_2.png', { x: 1190, y: 820, width: 60, height: 130, pivotX: 30, pivotY: 130, visible: false }),
];

/** The room again with the front door open, over everything else; the doorbell display above it. */
const door: NodeJson[] = [
  decor('doorOut', 'gyzmc_bg_2.jpg', { width: SCENE_WIDTH, height: SCENE_HEIGHT, visible: false }),
  image('display', pic('display.png'), at(660, 620, 90, 60, { visible: false })),
  decor('music', 'music.png', { x: 660, y: 550, width: 80, height: 60, pivotX: 40, pivotY: 30, visible: false }),
];

/** A swing of a hammer picture: down on the piece and back up, 500 ms. */
const swing = (name: string, target: string): TimelineData => ({
  name, frameRate: 24, length: 12,
  tracks: [{ target, prop: 'rotation', keys: [{ frame: 0, value: 0 }, { frame: 6, value: -70 }, { frame: 12, value: 0 }] }],
});

/** The music notes of the ringing doorbell pulse in scale. */
const musicAni: TimelineData = {
  name: 'musicAni', frameRate: 24, length: 24,
  tracks: [
    { target: 'music', prop: 'scaleX', keys: [{ frame: 0, value: 1 }, { frame: 12, value: 1.3 }, { frame: 24, value: 1 }] },
    { target: 'music', prop: 'scaleY', keys: [{ frame: 0, value: 1 }, { frame: 12, value: 1.3 }, { frame: 24, value: 1 }] },
  ],
};

/** A living room where twelve people play hide-and-seek. */
export default withCaptions(prefab(
  levelRoot('HideSeekView', [
    panningScene('roomBg', pic('gyzmc_bg_1.jpg'), [
      peopleArt, ...usedFurniture, ...furniture, ...hammer, ...door, rings(PEOPLE), hintMarkers(PEOPLE), spots(PEOPLE),
    ]),
    finger(),
    ...frameBar(),
    itemStrip('HideSeekView/tishi', PEOPLE),
    ...frameTips(),
  ]),
  [fingerAni, swing('hammerAni_1', 'hammer_1'), swing('hammerAni_2', 'hammer_2'), musicAni],
));
