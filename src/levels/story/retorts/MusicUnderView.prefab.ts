/*
 * Builds the stage of the impostor dance level: the node tree, the dance timelines and the picture
 * captions. Four dancers stand in fixed columns, and each round has a hidden group of dancing
 * pictures on the same spots, so showing a group in place of the standing row keeps everyone where
 * they were. Timelines address dancers by group name and number, which ties the names made by the
 * group helper to the tracks further down. Songs, votes and round changes are driven from outside
 * this tree.
 */
import type { NodeJson } from '../../../platform/engine/Prefab.js';
import { box, button, image, label, prefab } from '../../../platform/prefab/build.js';
import { decor, failurePanel, hintPanel, rect, speechBubble, withCaptions } from '../../common/storyPrefabParts.js';
import { BANNER_FROM, EYES_1_AT, EYES_AT, ROUND_THREE_SKIN, ROUND_TWO_SKIN, restSkin, roundOneSkin, roundSkin, selectedSkin } from './musicUnderContent.js';

const DIR = 'res/viewImage/MusicUnderView';
/**
 * The decor helper used here takes a whole path, unlike one bound to a folder. The skin helpers
 * from the content module are passed without this prefix.
 */
const pic = (file: string) => `${DIR}/${file}`;
const STAGE = { width: 750, height: 1334 };
/**
 * Left edges of the four columns. With dancers 150 wide and a step of 175 there are 25 between
 * neighbours, and the last one ends at 565 + 150 = 715, inside the 750 stage.
 */
const X = [40, 215, 390, 565];
/**
 * Top edge of standing and dancing figures alike, and the rest value of the jumping timelines: a
 * jump of 30 goes 480, 450, 480. Figures are 400 high, so they end at 880, above the prompt at
 * 900.
 */
const Y = 480;

const hidden = { visible: false };

/** A dance group: the four dancers as they dance in a round, placed over the standing ones. */
const group = (name: string, dancer: string, skin: (n: number) => string, extras: Record<number, NodeJson[]> = {}) =>
  box(name, { ...STAGE, visible: false, mouseEnabled: false }, X.map((x, i) => decor(`${dancer}_${i + 1}`, skin(i + 1), rect(x, Y, 150, 400), extras[i + 1] ?? [])));

/**
 * The bubbles are children of the standing dancers, so they disappear with this row while a group
 * dances. Each is 190 wide on a 150 wide dancer, hence the -20 that lets it stick out equally on
 * both sides; its lower edge is at -130 + 110 = -20, just above the head.
 */
const standing = box('startRoleParent', STAGE, X.map((x, i) =>
  image(`startRole_${i + 1}`, restSkin(i + 1), rect(x, Y, 150, 400), [
    speechBubble(`talk_${i + 1}`, `talkDec_${i + 1}`, pic('talk.png'), -20, -130, 190, 110),
  ]),
));

/**
 * danceAni_1 moves dancers 1 to 3 and leaves the fourth still, while danceAni_2 moves four; the
 * fourth is also the winning vote of round 1. Dancer 3 in the second group and dancer 2 in the
 * third have their own skin and a hidden pair of eyes, placed relative to that dancer. danceAni_5
 * and danceAni_6 have a single key, so they simply switch eyes_1 off or on. The list at the end
 * names the selected dancers and the banners of rounds 2 and 3: they have captions but no node
 * shows them at the start.
 */
export default withCaptions(
  prefab(
  box('MusicUnderView', STAGE, [
    box('UIPanel', STAGE, [
      decor('bg', pic('bg.jpg'), STAGE),
      standing,
      group('dRoleOneParent', 'dRoleOne', roundOneSkin),
      group('dRoleTwoParent', 'dRoleTwo', (n) => (n === 3 ? ROUND_TWO_SKIN : pic(`two/man${n}_1.png`)), {
        3: [decor('eyes', pic('two/eyes.png'), rect(EYES_AT.x, EYES_AT.y, 50, 20, hidden))],
      }),
      group('dRoleThreeParent', 'dRoleThree', (n) => (n === 2 ? ROUND_THREE_SKIN : pic(`three/man${n}_1.png`)), {
        2: [decor('eyes_1', pic('three/eyes.png'), rect(EYES_1_AT.x, EYES_1_AT.y, 50, 20, hidden))],
      }),
      decor('darkness', pic('gd_mask.png'), { ...STAGE, visible: false }),
      decor('switch', pic('switch.png'), rect(620, 300, 80, 120, hidden)),
      decor('selectTip', pic('selectTip.png'), rect(175, 900, 400, 90, hidden), [
        label('selectTipText', '请先选出你认为的卧底', rect(0, 0, 400, 90, { fontSize: 30, color: '#ffffff', align: 'center', valign: 'middle' })),
      ]),
      button('soundBtn_1', pic('btn_wd.png'), 200, 1060, 240, 100),
      button('soundBtn_2', pic('btn_hr.png'), 550, 1060, 240, 100),
      button('voteBtn', pic('btn_tp.png'), 375, 1200, 240, 100, hidden),
      decor('finger', 'res/viewImage/Public/finger.png', rect(160, 1080, 100, 100)),
      decor('lunShu', roundSkin(1), rect(BANNER_FROM.x, BANNER_FROM.y, 210, 90)),
      decor('startBan', pic('startBan.png'), rect(0, 0, 750, 130)),
      button('stopBtn', 'res/viewImage/GameView/btn_zanting.png', 70, 70, 90, 90),
      label('time', '500秒', rect(300, 40, 150, 60, { fontSize: 40, color: '#ffffff', align: 'center' })),
      button('addTimeBtn', 'res/viewImage/GameView/btn_jiashi.png', 560, 70, 90, 90),
      button('hintBtn', 'res/viewImage/GameView/btn_tishi.png', 675, 70, 90, 90),
      label('missTips', '-3秒', rect(300, 400, 150, 80, { fontSize: 48, color: '#ff3333', visible: false })),
      decor('comTips', 'res/viewImage/GameView/com.png', rect(250, 300, 250, 100, hidden)),
      hintPanel([decor('answerImg', pic('answer_img.png'), rect(75, 300, 600, 700))]),
      failurePanel(pic('shibai_img.png')),
    ]),
  ]),
  [
    { name: 'fingerAni', length: 24, tracks: [{ target: 'finger', prop: 'y', keys: [{ frame: 0, value: 1080 }, { frame: 12, value: 1050 }, { frame: 24, value: 1080 }] }] },
    { name: 'danceAni_1', length: 24, tracks: [1, 2, 3].map((n) => ({ target: `dRoleOne_${n}`, prop: 'y', keys: [{ frame: 0, value: Y }, { frame: 12, value: Y - 30 }, { frame: 24, value: Y }] })) },
    { name: 'danceAni_2', length: 24, tracks: [1, 2, 3, 4].map((n) => ({ target: `dRoleOne_${n}`, prop: 'y', keys: [{ frame: 0, value: Y }, { frame: 12, value: Y - 30 }, { frame: 24, value: Y }] })) },
    { name: 'danceAni_3', length: 24, tracks: [1, 2, 3, 4].map((n) => ({ target: `dRoleTwo_${n}`, prop: 'rotation', keys: [{ frame: 0, value: -5 }, { frame: 12, value: 5 }, { frame: 24, value: -5 }] })) },
    { name: 'danceAni_4', length: 24, tracks: [1, 2, 3, 4].map((n) => ({ target: `dRoleThree_${n}`, prop: 'y', keys: [{ frame: 0, value: Y }, { frame: 12, value: Y - 20 }, { frame: 24, value: Y }] })) },
    { name: 'danceAni_5', length: 24, tracks: [{ target: 'eyes_1', prop: 'visible', keys: [{ frame: 0, value: false }] }] },
    { name: 'danceAni_6', length: 24, tracks: [{ target: 'eyes_1', prop: 'visible', keys: [{ frame: 0, value: true }] }] },
  ],
),
  'MusicUnderView',
  {
  'bg.jpg': '舞台',
  'man1_0.png': '一号',
  'man2_0.png': '二号',
  'man3_0.png': '三号',
  'man4_0.png': '四号',
  'man1_6.png': '选中的一号',
  'man2_6.png': '选中的二号',
  'man3_6.png': '选中的三号',
  'man4_6.png': '选中的四号',
  'talk.png': '对话框',
  'one/man1_1.png': '一号',
  'one/man2_1.png': '二号',
  'one/man3_1.png': '三号',
  'one/man4_1.png': '四号',
  'two/man1_1.png': '一号',
  'two/man2_1.png': '二号',
  'two/man3_4.png': '三号',
  'two/eyes.png': '眼睛',
  'two/man4_1.png': '四号',
  'three/man1_1.png': '一号',
  'three/man2_5.png': '二号',
  'three/eyes.png': '眼睛',
  'three/man3_1.png': '三号',
  'three/man4_1.png': '四号',
  'gd_mask.png': '黑暗',
  'switch.png': '开关',
  'selectTip.png': '提示框',
  'btn_wd.png': '卧底之歌',
  'btn_hr.png': '好人之歌',
  'btn_tp.png': '投票',
  'round_1.png': '第一轮',
  'round_2.png': '第二轮',
  'round_3.png': '第三轮',
  'startBan.png': '标题栏',
  'answer_img.png': '答案',
  'shibai_img.png': '失败',
},
  [...[1, 2, 3, 4].map(selectedSkin), roundSkin(2), roundSkin(3)],
);
