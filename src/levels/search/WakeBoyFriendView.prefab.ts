import type { NodeJson } from '../../platform/engine/Prefab.js';
import type { TimelineData } from '../../platform/engine/Timeline.js';
import { box, image, label, prefab } from '../../platform/prefab/build.js';
import { finger, fingerAni, frameBar, frameTips, levelRoot, panningScene, remarkBubble } from '../common/prefab/prefabParts.js';
import { hintMarkers, itemArt, itemStrip, rings, spots, wrongSpots, type FindItem } from './findPrefab.js';
import { CARPET_START, WBF_ITEM_NAMES } from './wakeBoyFriendContent.js';
import { numbered, withCaptions } from '../common/pictureCaptions.js';

const DIR = 'res/viewImage/WakeBoyFriendView';
const pic = (file: string) => `${DIR}/${file}`;

/** A node's rectangle centred on a point. */
const at = (x: number, y: number, width: number, height: number, more: Record<string, unknown> = {}) =>
  ({ x: x - width / 2, y: y - height / 2, width, height, ...more });

/** Decoration: drawn, never pressed, so it never stands between the pointer and what lies beneath. */
const decor = (name: string, file: string, props: Record<string, unknown>) => image(name, pic(file), { mouseEnabled: false, ...props });

/** Centres of the twelve finds in the room, in hint order. */
const CENTRES: ReadonlyArray<[number, number]> = [
  [420, 640], [105, 650], [300, 400], [640, 300], [940, 520], [700, 980],
  [1080, 660], [1150, 850], [1180, 480], [900, 200], [980, 780], [380, 220],
];
const ITEMS: FindItem[] = WBF_ITEM_NAMES.map((name, i) => ({ name, x: CENTRES[i][0], y: CENTRES[i][1] }));

/** The room's fixed furniture and the boyfriend lying in bed. */
const room: NodeJson[] = [
  decor('bed', 'bed.png', at(690, 760, 440, 320)),
  decor('desk', 'desk.png', at(1150, 720, 220, 360)),
  decor('boy', 'man_1.png', at(690, 700, 340, 200)),
  decor('light', 'light_1.png', at(940, 440, 30, 30)),
  decor('curtain_2', 'curtain_2.png', at(380, 220, 280, 220, { visible: false })),
  decor('drawer_2', 'drawer_2.png', at(1150, 895, 150, 70, { visible: false })),
];

/** What hides five of the finds: pressed to open or move it. */
const furniture: NodeJson[] = [
  image('guiDoor', pic('guiDoor.png'), at(105, 650, 170, 400)),
  image('curtain_1', pic('curtain_1.png'), at(380, 220, 240, 200)),
  image('carpet', pic('carpet.png'), { ...CARPET_START, width: 220, height: 130 }),
  image('photo', pic('hua_1.png'), at(640, 300, 160, 120)),
  image('drawer_1', pic('drawer_1.png'), at(1150, 850, 140, 80)),
];

/** Decoys that cost time: the pillow, a lamp, the slippers, a clock and the bookshelf. */
const WRONG = [{ x: 560, y: 560 }, { x: 800, y: 380 }, { x: 480, y: 1000 }, { x: 1100, y: 250 }, { x: 60, y: 300 }];

/** The computer's screen over a dimmed room, opened by the study materials; a press anywhere on it closes it. */
const computerPanel = box('computerPanel', { width: 750, height: 1334, visible: false }, [
  image('comBg', 'res/viewImage/Public/heisemengban.png', { width: 750, height: 1334, alpha: 0.7 }),
  image('screen', pic('screen.png'), { x: 75, y: 380, width: 600, height: 440 }, [
    label('screenDec', '学习资料.avi', { x: 0, y: 190, width: 600, height: 60, fontSize: 36, color: '#ffffff', align: 'center', valign: 'middle' }),
  ]),
]);

/** The boyfriend answers: his answering picture and a small start. */
const boyAni: TimelineData = {
  name: 'boyAni', frameRate: 24, length: 12,
  tracks: [
    { target: 'boy', prop: 'skin', keys: [{ frame: 0, value: pic('man_2.png'), tween: false }] },
    { target: 'boy', prop: 'y', keys: [{ frame: 0, value: 600 }, { frame: 6, value: 585 }, { frame: 12, value: 600 }] },
  ],
};

/** A bedroom where a girl goes through the things of her boyfriend, who pretends to sleep. */
export default withCaptions(prefab(
  levelRoot('WakeBoyFriendView', [
    panningScene('roomBg', pic('bg.jpg'), [
      itemArt('WakeBoyFriendView', ITEMS), ...room, ...furniture, rings(ITEMS), hintMarkers(ITEMS), wrongSpots(WRONG), spots(ITEMS),
    ]),
    finger(),
    ...frameBar(),
    itemStrip('WakeBoyFriendView/tishi', ITEMS),
    remarkBubble(),
    computerPanel,
    ...frameTips(),
  ]),
  [fingerAni, boyAni],
), {}, [...numbered('res/viewImage/WakeBoyFriendView/hua_', 1, 3), ...numbered('res/viewImage/WakeBoyFriendView/light_', 1, 2), ...numbered('res/viewImage/WakeBoyFriendView/man_', 1, 4)]);
