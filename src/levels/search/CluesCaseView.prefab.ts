import type { NodeJson } from '../../platform/engine/Prefab.js';
import type { TimelineData } from '../../platform/engine/Timeline.js';
import { box, image, label, prefab } from '../../platform/prefab/build.js';
import { KEY_START } from './cluesCaseData.js';
import { button, finger, fingerAni, frameBar, frameTips, levelRoot, panningScene, remarkBubble } from '../common/prefab/prefabParts.js';
import { itemStrip, rings, spots, wrongSpots, type FindItem, type ScenePoint } from './findPrefab.js';
import { numbered, withCaptions } from '../common/pictureCaptions.js';

// The crime scene in two rooms on one panning picture. Room coordinates are the picture's
// (1280 wide, the middle 750 on screen before a pan). Room 2's figures sit in `scene_2`, whose
// origin lies at the foot of the marked door, so the key starts and drops in its own coordinates.

const pic = (file: string) => `res/viewImage/CluesCaseView/${file}`;
/** Origin of `scene_2` in the picture. */
const ROOM_2 = { x: 440, y: 660 };
/** The door of room 2 in the picture. */
const DOOR = { x: 220, y: 350, width: 220, height: 420 };
/** The phone behind the door, in the picture. */
const PHONE: ScenePoint = { x: 330, y: 600 };

/** The clues of both rooms, 0-4 in room 1 and 5-9 in room 2, then the two on the phone (their spots lie on its screens). */
const CLUES: FindItem[] = [
  { name: '敲门的女人', x: 380, y: 600 },
  { name: '血字', x: 720, y: 330 },
  { name: '酒瓶', x: 560, y: 900 },
  { name: '影子', x: 1060, y: 520 },
  { name: '水果刀', x: 860, y: 780 },
  { name: '尸体痕迹', x: 700, y: 960 },
  { name: '门上划痕', x: 330, y: 470 },
  { name: '恐吓信', x: 1030, y: 600 },
  { name: '包', x: 850, y: 820 },
  { name: '凶器', x: 620, y: 560 },
  { name: '聊天记录', x: PHONE.x - 30, y: PHONE.y },
  { name: '相册照片', x: PHONE.x + 30, y: PHONE.y },
];
const ROOM_CLUES = CLUES.slice(0, 10);

/** Wrong spots: decoys that count in both rooms. */
const WRONG: ScenePoint[] = [{ x: 450, y: 230 }, { x: 1150, y: 900 }];

/** A rectangle of a given size centred on a point, shifted into a room's coordinates. */
const centred = (p: ScenePoint, w: number, h: number, origin: ScenePoint = { x: 0, y: 0 }) =>
  ({ x: p.x - w / 2 - origin.x, y: p.y - h / 2 - origin.y, width: w, height: h });

/** A clue as drawn in the room: a picture that takes no input. */
const clueArt = (i: number, origin?: ScenePoint) =>
  image(`clueArt_${i}`, pic(`objs/obj_${i}.png`), { ...centred(CLUES[i], 90, 90, origin), mouseEnabled: false });

/** A speech bubble of a figure, hidden until it speaks. */
const speech = (name: string, text: string, at: ScenePoint, origin?: ScenePoint): NodeJson =>
  image(name, pic('talk.png'), { ...centred(at, 300, 100, origin), visible: false, mouseEnabled: false }, [
    label(`${name}Dec`, text, { x: 16, y: 14, width: 268, height: 72, fontSize: 26, color: '#222222', align: 'center', valign: 'middle', wordWrap: true }),
  ]);

const room1: NodeJson = box('scene_1', {}, [
  clueArt(2), clueArt(3), clueArt(4),
  image('xueWord', pic('xueWord.png'), { ...centred(CLUES[1], 280, 150), visible: false, alpha: 0, mouseEnabled: false }),
  image('girl_1', pic('lady_1.png'), { x: 300, y: 430, width: 160, height: 420 }),
  speech('talk_1', '开门！快救救我！', { x: 380, y: 370 }),
]);

const doorIn2 = { x: DOOR.x - ROOM_2.x, y: DOOR.y - ROOM_2.y, width: DOOR.width, height: DOOR.height };
const room2: NodeJson = box('scene_2', { x: ROOM_2.x, y: ROOM_2.y, visible: false }, [
  clueArt(5, ROOM_2), clueArt(8, ROOM_2), clueArt(9, ROOM_2),
  // Behind the door: its open picture, the drop area of the key, and the phone found once it is open.
  image('door_1', pic('door_1.png'), { ...doorIn2, visible: false, mouseEnabled: false }),
  box('doorTri', doorIn2),
  image('phoneTri', pic('phone.png'), { ...centred(PHONE, 120, 160, ROOM_2), visible: false }),
  speech('talk_2', '门后藏着一部手机！', { x: 380, y: 290 }, ROOM_2),
  // The door as first shown covers all of that; it gives under a press, pivoted at its middle.
  image('door_2', pic('door_2.png'), {
    x: doorIn2.x + DOOR.width / 2, y: doorIn2.y + DOOR.height / 2, width: DOOR.width, height: DOOR.height,
    pivotX: DOOR.width / 2, pivotY: DOOR.height / 2,
  }),
  image('key', pic('key.png'), { x: KEY_START.x, y: KEY_START.y, width: 70, height: 36, pivotX: 35, pivotY: 18, visible: false }),
  image('xinXiang', pic('xinXiang.png'), centred(CLUES[7], 150, 170, ROOM_2)),
  image('xinXiang_1', pic('xinXiang_1.png'), { ...centred(CLUES[7], 150, 170, ROOM_2), visible: false, mouseEnabled: false }),
]);

/** `hintParent`: marker i over clue i, its picture tishi/(i + 1). */
const markers: NodeJson = box('hintParent', { mouseEnabled: false }, CLUES.map((c, i) =>
  image(`hint_${i}`, pic(`tishi/${i + 1}.png`), { ...centred(c, 150, 150), visible: false })));

/** A phone screen: child 0 the clue's ring, then the clue's spot, then what the screen says. */
const phoneScreen = (name: string, ring: string, spot: string, spotRect: { x: number; y: number; width: number; height: number }, text: string): NodeJson =>
  image(name, pic(`${name}.png`), { x: 175, y: 180, width: 400, height: 800, visible: false }, [
    image(ring, 'res/viewImage/GameView/quan.png', {
      x: spotRect.x - 10, y: spotRect.y - 10, width: spotRect.width + 20, height: spotRect.height + 20, visible: false, mouseEnabled: false,
    }),
    box(spot, spotRect),
    label(`${name}Dec`, text, { ...spotRect, fontSize: 26, color: '#222222', align: 'center', valign: 'middle', wordWrap: true, mouseEnabled: false }),
  ]);

/** The overlay panel: the letter and the phone's screens over a backdrop that closes or goes back. */
const phonePanel: NodeJson = box('phonePanel', { width: 750, height: 1334, visible: false }, [
  image('phoneBg', pic('phone_bg.png'), { width: 750, height: 1334, alpha: 0.6 }),
  image('letter', pic('letter.png'), { x: 135, y: 260, width: 480, height: 600, visible: false }, [
    label('letterDec', '欠的钱再不还，下一个就是你。', { x: 40, y: 120, width: 400, height: 300, fontSize: 32, color: '#8a0000', wordWrap: true, mouseEnabled: false }),
  ]),
  image('phone_1', pic('phone_1.png'), { x: 175, y: 180, width: 400, height: 800, visible: false }, [
    image('photoBtn', pic('btn_photo.png'), { x: 60, y: 120, width: 120, height: 120 }),
    image('wxBtn', pic('btn_wx.png'), { x: 220, y: 120, width: 120, height: 120 }),
  ]),
  phoneScreen('phone_2', 'quan_10', 'tri_11', { x: 40, y: 300, width: 320, height: 120 }, '今晚十点，老地方见，别带别人。'),
  phoneScreen('phone_3', 'quan_11', 'tri_12', { x: 60, y: 250, width: 280, height: 280 }, '合照'),
]);

/** The woman knocking at the door, looped from her first tap. */
const girlAni: TimelineData = {
  name: 'girlAni',
  frameRate: 24,
  length: 12,
  tracks: [{ target: 'girl_1', prop: 'x', keys: [{ frame: 0, value: 300 }, { frame: 3, value: 306 }, { frame: 6, value: 300 }, { frame: 9, value: 294 }, { frame: 12, value: 300 }] }],
};

const roomBg = panningScene('roomBg', pic('afxs_bg_1.jpg'), [
  room1,
  room2,
  rings(ROOM_CLUES),
  markers,
  wrongSpots(WRONG),
  spots(ROOM_CLUES),
]);

/** A cover over the level that no step of the play raises: hidden, it blocks nothing. */
const startBan = box('startBan', { width: 750, height: 1334, visible: false });

/** Two rooms of a crime scene, twelve clues, some behind others. */
export default withCaptions(prefab(levelRoot('CluesCaseView', [
  roomBg,
  finger(),
  button('cameraTri', pic('btn_camera.png'), 70, 200, 100, 100),
  phonePanel,
  ...frameBar(),
  itemStrip('CluesCaseView', CLUES),
  remarkBubble(),
  startBan,
  ...frameTips(),
]), [fingerAni, girlAni]), {}, [...numbered('res/viewImage/CluesCaseView/afxs_bg_', 1, 2, '.jpg'), 'res/viewImage/CluesCaseView/lady_1.png']);
