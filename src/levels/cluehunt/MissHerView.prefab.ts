/*
 * Builds the node tree of a five-scene level where heads are dragged onto silhouettes and clues
 * are then found. Each scene picture holds its own people and speech bubbles. The rings, triggers,
 * strip and head tray stand beside the scenes and serve all five, so during play just the current
 * scene's share may show. Names numbered from 1 and child positions are what other code finds
 * nodes by, so renaming or reordering them breaks those lookups.
 */
import type { NodeJson } from '../../platform/engine/Prefab.js';
import { box, button, image, label, prefab } from '../../platform/prefab/build.js';
import { captioned } from '../common/prefab/captions.js';
import { finger, fingerAni, levelRoot, remarkBubble } from '../common/prefab/prefabParts.js';
import { clueRings, clueStrip, clueTriggers, rect } from './cluePrefabParts.js';
import { MISS_CLUES, MISS_HER, MISS_PEOPLE, NOTICE_START, hintSprStr, titleDecArr } from './missHerContent.js';

const DIR = 'res/viewImage/MissHerView';
const FOLDERS = ['one', 'two', 'three', 'four', 'five'];
const pic = (file: string) => `${DIR}/${file}`;
const STAGE = { width: 750, height: 1334 };
const DARK = 'res/viewImage/Public/heisemengban.png';
const hidden = { visible: false };
const calm = { mouseEnabled: false };

/** Where the people of a scene stand, by their number in the scene. */
const SPOTS: Record<number, number[]> = { 1: [275], 2: [120, 430], 3: [40, 275, 510] };
/**
 * k counts from 0 and n is the number of people, which must have a row in SPOTS or this throws.
 * The rows centre figures 200 wide on the stage: two people cover 120 to 320 and 430 to 630,
 * leaving 120 on either side.
 */
const spot = (k: number, n: number) => ({ x: SPOTS[n][k], y: 380 });
const DIALOGUE: Record<number, string[]> = { 1: ['talk_1', 'talk_2'], 2: ['talk_3', 'talk_4'], 3: ['talk_5'], 4: [], 5: ['talk_6'] };

const scene = (s: number): NodeJson => {
  const dir = FOLDERS[s - 1];
  const people = MISS_PEOPLE[s - 1];
  // Silhouette k and figure k share one rectangle and one child position, so the hidden figure can
  // take the silhouette's place once its head lands. The notice of scene 3 ignores the pointer
  // until that scene's clue hunt begins.
  return image(`scene_${s}`, pic(`${dir}/bg.jpg`), { ...STAGE, visible: s === 1 }, [
    ...(s === 2 ? [image('notice', pic('two/gonggao.png'), rect(480, 620, 160, 200))] : []),
    box(`yingParent_${s}`, {}, people.map((_, k) =>
      image(`y_${k + 1}`, pic(`${dir}/ying_${k + 1}.png`), rect(spot(k, people.length).x, spot(k, people.length).y, 200, 420)))),
    box(`roleParent_${s}`, calm, people.map((_, k) =>
      image(`role_${k + 1}`, pic(`${dir}/ren_${k + 1}.png`), rect(spot(k, people.length).x, spot(k, people.length).y, 200, 420, hidden)))),
    ...DIALOGUE[s].map((name, j) => image(name, pic(`${dir}/${name}.png`), rect(60 + j * 300, 240, 330, 130, { ...calm, ...hidden }))),
    ...(s === 3 ? [image('notices', pic('three/gonggao.png'), rect(NOTICE_START.x, NOTICE_START.y, 180, 220, calm))] : []),
  ]);
};

// Slot i of the strip sits at its place within its scene's range.
const sceneStarts = MISS_HER.findXsNumArr.map((_, s) => MISS_HER.findXsNumArr.slice(0, s).reduce((a, b) => a + b, 0));
/**
 * Searching from the last scene back gives the largest start not above i. With starts 0, 2, 4 and
 * 9, slot 5 passes over 9 and stops at 4; searching forwards would stop at 0.
 */
const firstOf = (i: number) => [...sceneStarts].reverse().find((start) => i >= start) ?? 0;
const strip = clueStrip(MISS_CLUES.map((c, i) => ({
  name: `b_${i + 1}`,
  children: [
    image(`bPic_${i + 1}`, pic(`hints/goods_${i + 1}.png`), { x: 25, y: 10, width: 100, height: 100, visible: false }),
    image(`bFrame_${i + 1}`, 'res/viewImage/GameView/kuang.png', { width: 150, height: 150 }),
    image(`bName_${i + 1}`, pic(`hints/name_${i + 1}.png`), { x: 10, y: 112, width: 130, height: 32, visible: false }),
  ],
})), 5, 'btns', hidden);
// Slot 5 of a range that starts at 4 gets x 150. Slots of different scenes therefore lie on top of
// each other, and those of the other scenes must stay hidden.
for (const [i, slot] of (strip.children ?? []).entries()) (slot.props as Record<string, number>).x = 0 + (i - firstOf(i)) * 150;

/**
 * i runs on through the scenes and numbers the slots, while k restarts in each scene and sets the
 * place. After a first scene of three, h_4 stands at x 60 just as h_1 does.
 */
const heads = box('headParent', rect(0, 1150, 750, 184), MISS_PEOPLE.flatMap((people, s) => people.map((name, k) => ({ s, k, name })))
  .map(({ s, k }, i) => box(`h_${i + 1}`, rect(60 + k * 220, 0, 180, 184, { visible: s === 0 }), [
    image(`head_${k + 1}`, pic(`${FOLDERS[s]}/head_${k + 1}.png`), rect(40, 0, 100, 120)),
    image('headName', pic(`${FOLDERS[s]}/name_${k + 1}.png`), rect(20, 126, 140, 44, calm)),
  ])));

// The triggers and rings of every scene share the stage; only the scene's own show.
const clues = MISS_CLUES;

/**
 * The backdrop and pictures of showXsPanel ignore the pointer, so a press on them lands on the
 * panel itself, which is what closes it. The hint panel has its own close button instead.
 */
const root = levelRoot('MissHerView', [
  ...[1, 2, 3, 4, 5].map(scene),
  clueRings(clues, 'quanParent', (i) => `q_${i + 1}`),
  clueTriggers(clues, 'triggerParent', (i) => `t_${i + 1}`),
  strip,
  heads,
  image('startBan', pic('title.png'), rect(175, 20, 400, 90, calm)),
  label('titleDec', titleDecArr[0], rect(40, 130, 670, 50, { fontSize: 30, color: '#ffffff', align: 'center', valign: 'middle', ...calm })),
  remarkBubble(),
  button('stopBtn', 'res/viewImage/GameView/btn_stop.png', 60, 60, 80, 80),
  button('hintBtn', 'res/viewImage/GameView/btn_hint.png', 680, 60, 80, 80, hidden),
  finger(),
  box('showXsPanel', { ...STAGE, visible: false }, [
    image('xsBg', DARK, { ...STAGE, alpha: 0.85, ...calm }),
    ...[1, 2, 3, 4, 5, 6].map((k) => image(`xs_${k}`, pic(`hints/xiansuo_${k}.png`), rect(125, 300, 500, 700, { ...calm, ...hidden }))),
  ]),
  box('hintPanel', { ...STAGE, visible: false }, [
    image('hintBg', DARK, { ...STAGE, alpha: 0.85 }),
    image('hintSpr', `${hintSprStr}1.jpg`, rect(105, 290, 540, 740, calm)),
    button('closeHintBtn', 'res/viewImage/GameView/btn_guanbi.png', 650, 260, 80, 80),
  ]),
]);

const byName: Record<string, string> = {
  bg: '场景', gonggao: '告示', kuang: '格子', talk_1: '对话', talk_2: '对话', talk_3: '对话', talk_4: '对话', talk_5: '对话', talk_6: '对话',
  title: '标题', shouzhi: '手指', talk_bg: '气泡', heisemengban: '蒙版', btn_guanbi: '关闭', hongquan: '红圈', '1': '提示一',
  ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((k) => [`xiansuo_${k}`, '线索'])),
  ...Object.fromEntries(MISS_CLUES.flatMap((c, i) => [[`goods_${i + 1}`, c.name], [`name_${i + 1}`, c.name]])),
};
// The people's pictures differ by scene folder, so they are captioned by full path.
for (const [s, people] of MISS_PEOPLE.entries()) {
  people.forEach((name, k) => {
    for (const file of [`ying_${k + 1}`, `ren_${k + 1}`, `head_${k + 1}`, `name_${k + 1}`]) byName[pic(`${FOLDERS[s]}/${file}.png`)] = file.startsWith('ying') ? `${name}剪影` : name;
  });
}
/**
 * The tree holds just the first hint picture. The others become the skin of hintSpr during play,
 * so their captions are listed apart, by full path.
 */
const later = Object.fromEntries([2, 3, 4, 5].map((s) => [`${hintSprStr}${s}.jpg`, '提示']));

export default prefab(root, [fingerAni], captioned(root, byName, later));
