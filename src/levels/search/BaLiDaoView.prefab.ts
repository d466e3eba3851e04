import type { NodeJson } from '../../platform/engine/Prefab.js';
import type { TimelineData } from '../../platform/engine/Timeline.js';
import { box, graphics, image, label, prefab, sprite } from '../../platform/prefab/build.js';
import { BLD_CLUE_NAMES } from './baLiDaoText.js';
import { frameBar, frameTips, levelRoot, panningScene, remarkBubble, SCENE_HEIGHT, SCENE_WIDTH } from '../common/prefab/prefabParts.js';
import { rings, spots, wrongSpots, type FindItem, type ScenePoint } from './findPrefab.js';
import { numbered, withCaptions } from '../common/pictureCaptions.js';

// The hotel suite: one dragged room picture (bedroom, then bathroom) with the hidden room behind
// the mirror laid over it. Clues of different scenes may share a place, since only the current
// scene's spots are shown; the door and the mirror keep clear of the wrong spots shown with them.

const DIR = 'res/viewImage/BaLiDaoView/';

/** Centres of the clues in scene coordinates: 0-5 bedroom, 6-11 bathroom, 12-13 behind the mirror. */
const CENTRES: ReadonlyArray<readonly [number, number]> = [
  [150, 980], [560, 620], [1000, 560], [700, 1020], [1180, 420], [330, 480],
  [640, 900], [300, 760], [980, 700], [460, 1060], [1100, 380], [160, 500],
  [640, 400], [640, 860],
];
const CLUES: FindItem[] = CENTRES.map(([x, y], i) => ({ name: BLD_CLUE_NAMES[i], x, y }));

/** Wrong spots 0-2 lie in the bedroom, 3-5 in the bathroom. */
const WRONG: ScenePoint[] = [
  { x: 420, y: 860 }, { x: 860, y: 880 }, { x: 90, y: 640 },
  { x: 420, y: 420 }, { x: 820, y: 540 }, { x: 1180, y: 980 },
];

const STRIP_TOP = 1180;
const CELL_W = 125;
const CELL_H = 150;

/** Strip cell i sits in the slot of its place within its scene, so each scene fills the row from the left. */
const slotOf = (i: number) => (i < 6 ? i : i < 12 ? i - 6 : i - 12);

function stripCells(): NodeJson {
  return box('btns', { y: STRIP_TOP, width: 750, height: 1334 - STRIP_TOP }, CLUES.map((c, i) =>
    box(`cell_${i}`, { x: slotOf(i) * CELL_W, width: CELL_W, height: CELL_H }, [
      image(`cellPic_${i}`, `${DIR}item_${i}.png`, { x: 22, y: 10, width: 80, height: 80 }),
      image(`cellFrame_${i}`, 'res/viewImage/GameView/kuang.png', { width: CELL_W, height: CELL_H }),
      label(`cellName_${i}`, c.name, { y: 100, width: CELL_W, height: 36, fontSize: 18, color: '#5a3a1a', align: 'center', valign: 'middle' }),
    ])));
}

/** Marker i over clue i, its picture "tishi/" i+1. */
function markers(): NodeJson {
  return box('hintParent', { mouseEnabled: false }, CLUES.map((c, i) =>
    image(`hint_${i}`, `${DIR}tishi/${i + 1}.png`, { x: c.x - 75, y: c.y - 75, width: 150, height: 150, visible: false })));
}

/** A pointing hand that takes no input. */
const hand = (name: string, x: number, y: number, inScene: boolean) =>
  image(name, 'res/viewImage/GameView/shouzhi.png', { x, y, width: 100, height: 120, mouseEnabled: false, visible: !inScene });

/** A hand bobbing up and down on a loop. */
const bob = (name: string, target: string, y: number): TimelineData => ({
  name, frameRate: 24, length: 24,
  tracks: [{ target, prop: 'y', keys: [{ frame: 0, value: y }, { frame: 12, value: y + 30 }, { frame: 24, value: y }] }],
});

const scene = panningScene('homeBg', `${DIR}bld_scene_1.jpg`, [
  sprite('sceneImg_3', { width: SCENE_WIDTH, height: SCENE_HEIGHT, visible: false, mouseEnabled: false }),
  image('shou', `${DIR}shou.png`, { x: 840, y: 260, width: 120, height: 120, visible: false, mouseEnabled: false }),
  image('corpse', `${DIR}corpse.png`, { x: 460, y: 720, width: 360, height: 280, visible: false, alpha: 0, mouseEnabled: false }),
  image('door', `${DIR}door.png`, { x: 1080, y: 610, width: 160, height: 300, visible: false }),
  hand('finger_1', 980, 620, true),
  image('window', `${DIR}window.png`, { x: 540, y: 270, width: 200, height: 260, visible: false }),
  hand('finger_2', 720, 300, true),
  rings(CLUES),
  markers(),
  wrongSpots(WRONG),
  spots(CLUES),
]);

const clue = box('clue', { width: 750, height: 1334, visible: false }, [
  graphics('clueShade', { width: 750, height: 1334, mouseEnabled: false }, [['drawRect', 0, 0, 750, 1334, 'rgba(0,0,0,0.75)']]),
  ...[1, 2, 3, 4, 5].map((n) => image(`clue_${n}`, `${DIR}clue_${n}.png`, { x: 75, y: 260, width: 600, height: 800, visible: false, mouseEnabled: false })),
]);

const bubble = remarkBubble();

/** A hotel suite in three scenes with fourteen clues, a door to the bathroom and a mirror to the hidden room. */
export default withCaptions(prefab(
  levelRoot('BaLiDaoView', [
    scene,
    hand('finger_3', 430, 640, false),
    image('startBan', `${DIR}title_1.png`, { x: 10, y: 128, width: 200, height: 56, mouseEnabled: false }),
    graphics('blackBg', { width: 750, height: 1334, visible: false, alpha: 0, mouseEnabled: false }, [['drawRect', 0, 0, 750, 1334, '#000000']]),
    image('police', `${DIR}police.png`, { x: 0, y: 830, width: 230, height: 340, visible: false, mouseEnabled: false }),
    ...frameBar(),
    stripCells(),
    { ...bubble, props: { ...bubble.props, y: 190 } },
    clue,
    ...frameTips(),
  ]),
  [
    bob('fingerAni_1', 'finger_1', 620),
    bob('fingerAni_2', 'finger_2', 300),
    {
      name: 'fingerAni_3', frameRate: 24, length: 36,
      tracks: [{ target: 'finger_3', prop: 'x', keys: [{ frame: 0, value: 430 }, { frame: 18, value: 230 }, { frame: 36, value: 430 }] }],
    },
  ],
), {}, [...numbered('res/viewImage/BaLiDaoView/bld_scene_', 1, 3, '.jpg'), ...numbered('res/viewImage/BaLiDaoView/title_', 1, 3), ...numbered('res/viewImage/BaLiDaoView/police', 1, 2)]);
