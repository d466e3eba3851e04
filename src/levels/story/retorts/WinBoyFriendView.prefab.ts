/*
 * Lays out the scene of the boyfriend duel: two characters with their faces, two rows of flames,
 * two speech bubbles, the retort panel and the frame bar, with captions for the picture files. The
 * view finds these nodes and the two timelines by name, then picks faces and flames by child
 * index, so names and child order are both part of the contract.
 */
import type { NodeJson } from '../../../platform/engine/Prefab.js';
import { box, image, prefab } from '../../../platform/prefab/build.js';
import { decorIn, rect, speechBubble, withCaptions } from '../../common/storyPrefabParts.js';
import { frameBar, retortPanel } from './retortPrefabParts.js';

const DIR = 'res/viewImage/WinBoyFriendView';
/**
 * For the shared parts that take a whole path; `decor` already carries the folder and takes the
 * bare file name.
 */
const pic = (file: string) => `${DIR}/${file}`;
const STAGE = { width: 750, height: 1334 };
/** A picture of the level's folder that never takes a press. */
const decor = decorIn(DIR);
/**
 * Faces and flames start unseen, since no stage applies before the first judged retort.
 */
const hidden = { visible: false };

/** A row of flames over a character, one shown at a time. */
const flames = (name: string, prefix: string, x: number) =>
  box(name, rect(x, 250, 300, 160, { mouseEnabled: false }), [0, 1, 2].map((i) => decor(`${prefix}_${i + 1}`, `${prefix}_${i + 1}.png`, rect(i * 20, 40 - i * 20, 260 - i * 40 + 80, 120 + i * 20, hidden))));

/**
 * `boy_face_1` to `boy_face_3` must stay in this order, because `boyStage` returns 0 to 2 as their
 * index, and her face must stay the girl's first child. Each timeline fades a whole flame row, so
 * it works for whichever flame is shown, and it ends on its starting alpha of 1 so that looping
 * shows no jump.
 */
export default withCaptions(
  prefab(
  box('WinBoyFriendView', STAGE, [
    box('UIPanel', STAGE, [
      decor('bg', 'bg.jpg', STAGE),
      decor('boy', 'boy.png', rect(40, 380, 300, 520), [0, 1, 2].map((i) => decor(`face_${i + 1}`, `boy_face_${i + 1}.png`, rect(60, 40, 180, 180, hidden)))),
      decor('girl', 'girl.png', rect(410, 380, 300, 520), [decor('face', 'girl_face.png', rect(60, 40, 180, 180, hidden))]),
      flames('boyFireParent', 'boyFire', 40),
      flames('girlFireParent', 'girlFire', 410),
      speechBubble('talk_1', 'talkDec_1', pic('talk.png'), 30, 150, 340, 150),
      speechBubble('talk_2', 'talkDec_2', pic('talk.png'), 380, 150, 340, 150),
      retortPanel(pic('select.png')),
      ...frameBar(),
    ]),
  ]),
  [
    { name: 'boyFireAni', length: 24, tracks: [{ target: 'boyFireParent', prop: 'alpha', keys: [{ frame: 0, value: 1 }, { frame: 12, value: 0.7 }, { frame: 24, value: 1 }] }] },
    { name: 'girlFireAni', length: 24, tracks: [{ target: 'girlFireParent', prop: 'alpha', keys: [{ frame: 0, value: 1 }, { frame: 12, value: 0.7 }, { frame: 24, value: 1 }] }] },
  ],
),
  'WinBoyFriendView',
  {
  'bg.jpg': '街边',
  'boy.png': '前男友',
  'boy_face_1.png': '生气',
  'boy_face_2.png': '更生气',
  'boy_face_3.png': '气炸了',
  'girl.png': '女生',
  'girl_face.png': '大笑',
  'boyFire_1.png': '小火',
  'boyFire_2.png': '中火',
  'boyFire_3.png': '大火',
  'girlFire_1.png': '小火',
  'girlFire_2.png': '中火',
  'girlFire_3.png': '大火',
  'talk.png': '对话框',
  'select.png': '选项',
},
  [],
);
