/*
 * Builds the node tree, the timelines and the picture captions of the dog-walk duel. The view
 * looks up nodes and timelines by name, so a rename has to be made in the tree, in the tracks that
 * target the node and in the view. One helper lays out each duellist with their slapping hand,
 * star, laughing face and bar, and the retort parts bring in the answer panel and the frame bar.
 * Hands, stars and laughing faces start hidden.
 */
import type { NodeJson } from '../../../platform/engine/Prefab.js';
import { box, image, prefab } from '../../../platform/prefab/build.js';
import { decorIn, failurePanel, rect, speechBubble, withCaptions } from '../../common/storyPrefabParts.js';
import { BAR_WIDTH } from './retortContent.js';
import { frameBar, retortPanel } from './retortPrefabParts.js';

/**
 * The view holds its own copy of this folder path and sets the skins of 'lady' and 'man' from it
 * on each reset, so moving the pictures means changing both.
 */
const DIR = 'res/viewImage/CiviDogWalkView';
/**
 * The decor helper is already bound to the folder and takes bare file names; the bubbles and
 * panels below get their whole path through this.
 */
const pic = (file: string) => `${DIR}/${file}`;
/**
 * The duellists are 260 wide: the man covers x 30 to 290 and the lady 460 to 720, which leaves the
 * middle of the 750 for the girl.
 */
const STAGE = { width: 750, height: 1334 };
/** A picture of the level's folder that never takes a press. */
const decor = decorIn(DIR);
const hidden = { visible: false };

/** A side: the person with the hand that slaps them, the stars and the laughing face; their bar above. */
const side = (n: 1 | 2, person: string, skin: string, x: number, hand: { x: number; y: number; rotation: number }, face: string, faceSkin: string) => [
  decor(person, skin, rect(x, 420, 260, 520), [
    decor(`hand_${n}`, `hand_${n}.png`, rect(hand.x, hand.y, 90, 90, { rotation: hand.rotation, visible: false })),
    decor(`star_${n}`, 'star.png', rect(60, 60, 120, 80, hidden)),
    decor(face, faceSkin, rect(0, 0, 260, 260, hidden)),
  ]),
  decor(`${person}ProBg`, 'proBg.png', rect(x + 45, 360, BAR_WIDTH, 22)),
  decor(`${person}Pro`, 'pro.png', rect(x + 45, 360, BAR_WIDTH, 22)),
];

/**
 * The body timelines end where they began: manAni runs x 30, 10, 30, so a slap leaves the man in
 * place. The idle bobs move y (420, 414, 420) and the slap reactions move x, so both can run on
 * one person at once. The hands' first keys, -5 and 15, repeat the rotations given to side() and
 * the view's HANDS table; change them together. A hand finishes at -40 or 50 and the view turns it
 * back on completion. The last list is empty because the tree itself uses each captioned picture.
 */
export default withCaptions(
  prefab(
  box('CiviDogWalkView', STAGE, [
    box('UIPanel', STAGE, [
      decor('bg', 'bg.jpg', STAGE),
      decor('girl', 'girl.png', rect(300, 700, 150, 300)),
      decor('arm', 'arm.png', rect(400, 780, 80, 40)),
      decor('dog', 'dog.png', rect(520, 880, 160, 120)),
      ...side(2, 'man', 'nan1.png', 30, { x: 252, y: 139, rotation: 15 }, 'faceMan', 'nan3.png'),
      ...side(1, 'lady', 'nv1.png', 460, { x: 49, y: 140, rotation: -5 }, 'faceLady', 'nv3.png'),
      speechBubble('talk_2', 'talkDec_2', pic('talk.png'), 30, 180, 340, 150),
      speechBubble('talk_1', 'talkDec_1', pic('talk.png'), 380, 180, 340, 150),
      retortPanel(pic('select.png')),
      ...frameBar(),
      failurePanel(pic('shibai1.png')),
    ]),
  ]),
  [
    { name: 'dogAni', length: 24, tracks: [{ target: 'dog', prop: 'x', keys: [{ frame: 0, value: 520 }, { frame: 12, value: 540 }, { frame: 24, value: 520 }] }] },
    { name: 'manMoveAni', length: 24, tracks: [{ target: 'man', prop: 'y', keys: [{ frame: 0, value: 420 }, { frame: 12, value: 414 }, { frame: 24, value: 420 }] }] },
    { name: 'ladyMoveAni', length: 24, tracks: [{ target: 'lady', prop: 'y', keys: [{ frame: 0, value: 420 }, { frame: 12, value: 414 }, { frame: 24, value: 420 }] }] },
    { name: 'armAni', length: 24, tracks: [{ target: 'arm', prop: 'rotation', keys: [{ frame: 0, value: 0 }, { frame: 12, value: 10 }, { frame: 24, value: 0 }] }] },
    { name: 'handAni_1', length: 12, tracks: [{ target: 'hand_1', prop: 'rotation', keys: [{ frame: 0, value: -5 }, { frame: 12, value: -40 }] }] },
    { name: 'handAni_2', length: 12, tracks: [{ target: 'hand_2', prop: 'rotation', keys: [{ frame: 0, value: 15 }, { frame: 12, value: 50 }] }] },
    { name: 'ladyAni', length: 12, tracks: [{ target: 'lady', prop: 'x', keys: [{ frame: 0, value: 460 }, { frame: 6, value: 480 }, { frame: 12, value: 460 }] }] },
    { name: 'manAni', length: 12, tracks: [{ target: 'man', prop: 'x', keys: [{ frame: 0, value: 30 }, { frame: 6, value: 10 }, { frame: 12, value: 30 }] }] },
  ],
),
  'CiviDogWalkView',
  {
  'bg.jpg': '公园',
  'girl.png': '小女孩',
  'arm.png': '手臂',
  'dog.png': '狗',
  'nan1.png': '爸爸',
  'hand_2.png': '巴掌',
  'star.png': '金星',
  'nan3.png': '爸爸冷笑',
  'proBg.png': '血条底',
  'pro.png': '血条',
  'nv1.png': '狗主人',
  'hand_1.png': '巴掌',
  'nv3.png': '狗主人笑',
  'talk.png': '对话框',
  'select.png': '选项',
  'shibai1.png': '失败',
},
  [],
);
