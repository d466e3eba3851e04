/*
 * Builds the node tree, captions and animations of the eyewitness level as plain data. Four
 * full-screen scene pictures and an ending picture lie on top of each other with just the first
 * visible, so moving through the story means switching visibility and skins on nodes that already
 * exist. One clue list feeds the rings, the triggers and the slot strip, which keeps their order
 * the same. The hint panel holds its text, its answer buttons and a sliding answer picture as
 * separate hidden parts.
 */
import { box, button, image, label, panel, prefab } from '../../platform/prefab/build.js';
import { captioned } from '../common/prefab/captions.js';
import { curtain, restartPanel } from '../common/storyPrefabParts.js';
import { levelRoot, remarkBubble } from '../common/prefab/prefabParts.js';
import { clueRings, clueStrip, clueTriggers, pictureFrameCaption, rect } from './cluePrefabParts.js';
import { WITNESS, WITNESS_CLUES } from './eyewitnessContent.js';

const DIR = 'res/viewImage/EyewitnessView';
const pic = (file: string) => `${DIR}/${file}`;
const STAGE = { width: 750, height: 1334 };
const DARK = 'res/viewImage/Public/heisemengban.png';
/**
 * Shared by many nodes; where a node needs more properties it is spread into a new object, so this
 * one stays unchanged.
 */
const hidden = { visible: false };
/**
 * The caller's properties are spread last and win over the defaults: the hint text turns dark with
 * #222222 but keeps size 28.
 */
const text = (name: string, value: string, props: Record<string, unknown>) =>
  label(name, value, { fontSize: 28, color: '#ffffff', wordWrap: true, align: 'center', valign: 'middle', ...props });

/**
 * The ring's pivot is its middle, so its position is the corner plus half the size, 480 + 60 = 540
 * and 380 + 60 = 440, and it swings in place. scene_2 has its pivot at half the stage (375, 667)
 * for the same reason: its zoom grows evenly from the centre.
 */
const scenes = [
  image('scene_1', pic('scene_1.png'), { ...STAGE }, [
    image('ring', pic('ring.png'), rect(480, 380, 120, 120, { pivotX: 60, pivotY: 60, x: 540, y: 440 })),
  ]),
  image('scene_2', WITNESS.scene2Spr, { ...STAGE, pivotX: 375, pivotY: 667, x: 375, y: 667, visible: false }),
  image('scene_3', WITNESS.scene3Spr, { ...STAGE, visible: false }, [image('man_1', pic('man_1.png'), rect(225, 300, 300, 600, hidden))]),
  image('scene_4', WITNESS.scene4Spr, { ...STAGE, visible: false }, [image('man_2', pic('man_2.png'), rect(225, 300, 300, 600, hidden))]),
];

/**
 * Slot names count from 0 while the picture files count from 1, so slot_0 holds goods_1. The strip
 * starts both invisible and at alpha 0; showing it takes both properties.
 */
const strip = clueStrip(WITNESS_CLUES.map((c, i) => ({
  name: `slot_${i}`,
  children: pictureFrameCaption(pic(`goods_${i + 1}.png`), pic(`name_${i + 1}.png`), i + 1),
})), 5, 'btns', { visible: false, alpha: 0 });

/**
 * The three answer buttons share one place, so no two of them should be visible together. The
 * answer picture is 1950 wide in a window of 750, which leaves 1200 to slide. answerTri covers the
 * same area as that window and lies above it, and closeAnswerBtn comes later still because it
 * overlaps that area and must stay pressable.
 */
const hintPanel = box('hintPanel', { ...STAGE, visible: false }, [
  image('hintPanelBg', DARK, { ...STAGE, alpha: 0.85 }),
  image('hintK', 'res/viewImage/GameView/tishi.png', rect(75, 250, 600, 700)),
  image('hintBg', pic('hint_text.png'), rect(115, 320, 520, 300, hidden), [
    text('hintText', '凶手个子矮小，鞋码很小，身上一定有伤。', rect(20, 20, 480, 260, { color: '#222222' })),
  ]),
  button('getHintBtn', pic('btn_hint.png'), 375, 700, 300, 100),
  button('getAnswerBtn', pic('btn_answer.png'), 375, 840, 300, 100),
  button('getAnswerBtn_1', pic('btn_answer.png'), 375, 840, 300, 100, hidden),
  button('getAnswerBtn_2', pic('btn_answer_free.png'), 375, 840, 300, 100, hidden),
  image('talk_1', pic('note.png'), rect(175, 900, 400, 90, { ...hidden, mouseEnabled: false }), [
    text('talkDec_1', '先看提示，才能看答案哦', rect(10, 10, 380, 70, { color: '#222222', fontSize: 24 })),
  ]),
  button('upBtn', pic('btn_up.png'), 375, 1000, 160, 70),
  button('closePanelBtn', 'res/viewImage/GameView/btn_guanbi.png', 650, 270, 80, 80),
  panel('answerPanel', rect(0, 340, 750, 600, hidden), [image('answer', '', rect(0, 0, 1950, 600))]),
  box('answerTri', rect(0, 340, 750, 600, hidden)),
  image('answerTip', pic('answer_tip.png'), rect(225, 960, 300, 60, { ...hidden, mouseEnabled: false })),
  button('closeAnswerBtn', 'res/viewImage/GameView/btn_guanbi.png', 700, 390, 80, 80, hidden),
]);

/**
 * Rings and triggers are siblings of the scenes and not their children, so the zoom of scene_2
 * does not move them. The hint and restart panels come last and cover the stop and hint buttons
 * while open.
 */
const root = levelRoot('EyewitnessView', [
  ...scenes,
  image('end', WITNESS.endSpr, { ...STAGE, visible: false }),
  clueRings(WITNESS_CLUES),
  clueTriggers(WITNESS_CLUES),
  strip,
  image('startBan', WITNESS.startBanSpr, rect(175, 20, 400, 90, { mouseEnabled: false })),
  button('arrestBtn', pic('btn_arrest.png'), 220, 1000, 260, 110, hidden),
  button('unArrestBtn', pic('btn_release.png'), 530, 1000, 260, 110, hidden),
  remarkBubble(),
  // The curtain hides the scene while it fades; the frame's buttons stay above it.
  curtain('blackTran'),
  button('stopBtn', 'res/viewImage/GameView/btn_stop.png', 60, 60, 80, 80),
  button('hintBtn', 'res/viewImage/GameView/btn_hint.png', 680, 60, 80, 80, hidden),
  hintPanel,
  restartPanel(),
]);

/**
 * Captions for the pictures in the tree at the start. Files named in this module are keyed by bare
 * name, those taken from the content module by the path it gives.
 */
const byName: Record<string, string> = {
  scene_1: '对讲机', ring: '铃声', man_1: '嫌疑人一', man_2: '嫌疑人二', hint_text: '提示', btn_hint: '看提示', btn_answer: '看答案',
  btn_answer_free: '再看答案', note: '便签', btn_up: '上一页', answer_tip: '左右滑动', btn_arrest: '逮捕', btn_release: '释放',
  talk_bg: '气泡', hongquan: '红圈', kuang: '格子', tishi: '提示框', heisemengban: '蒙版', shibai: '失败', tiaozhan: '重新挑战',
  btn_guanbi: '关闭', [WITNESS.scene2Spr]: '案发小巷', [WITNESS.scene3Spr]: '嫌疑人家', [WITNESS.scene4Spr]: '第二户人家',
  [WITNESS.endSpr]: '抓错人了', [WITNESS.startBanSpr]: '接警',
  ...Object.fromEntries(WITNESS_CLUES.flatMap((c, i) => [[`goods_${i + 1}`, c.name], [`name_${i + 1}`, c.name]])),
};
/**
 * Captions for pictures that no node carries at first; most are the second version of a scene,
 * banner or ending picture captioned above.
 */
const later: Record<string, string> = {
  [WITNESS.scene2Spr_1]: '惊吓', [WITNESS.scene3Spr_1]: '嫌疑人一', [WITNESS.scene4Spr_1]: '嫌疑人二', [WITNESS.startBanSpr_1]: '审问',
  [WITNESS.endSpr_1]: '抓到凶手', [WITNESS.answer]: '答案',
};

/**
 * ringAni lasts half a second and ends on its starting angle, so it can loop without a jump.
 * sceneAni takes one second and ends at 1.4, where the 750 wide picture measures 1050 and reaches
 * 150 past each side; it has no key that brings the scale back to 1.
 */
export default prefab(root, [
  {
    name: 'ringAni', frameRate: 24, length: 12,
    tracks: [{ target: 'ring', prop: 'rotation', keys: [{ frame: 0, value: -15 }, { frame: 6, value: 15 }, { frame: 12, value: -15 }] }],
  },
  { name: 'sceneAni', frameRate: 24, length: 24, tracks: [{ target: 'scene_2', prop: 'scale', keys: [{ frame: 0, value: 1 }, { frame: 24, value: 1.4 }] }] },
], captioned(root, byName, later));
