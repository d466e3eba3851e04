/*
 * Builds the node tree, the picture captions and the looping animations of the boat-trip level,
 * all of which the level class finds by node name. The pictures of the story are stacked in one
 * root and nearly all start hidden, so that the level moves on by showing and hiding nodes and not
 * by building them. Order in the root matters, because later nodes lie over earlier ones: full
 * pictures come first, then the clue strips and bubbles, then the hint panel and the curtain. Clue
 * positions, texts and ranges come from the content module, which keeps clue numbers here and in
 * the level the same.
 */
import type { NodeJson } from '../../platform/engine/Prefab.js';
import { box, button, image, label, prefab } from '../../platform/prefab/build.js';
import { captioned } from '../common/prefab/captions.js';
import { curtain, restartPanel, speechBubble } from '../common/storyPrefabParts.js';
import { levelRoot, remarkBubble } from '../common/prefab/prefabParts.js';
import { clueRings, clueStrip, clueTriggers, pictureFrameCaption, rect, wideScene } from './cluePrefabParts.js';
import { PHOTO_START, WHO, WHO_CLUES, WHO_SCENES, WHO_TEXTS } from './believeWhoContent.js';

const DIR = 'res/viewImage/BelieveWhoView';
const pic = (file: string) => `${DIR}/${file}`;
const STAGE = { width: 750, height: 1334 };
const DARK = 'res/viewImage/Public/heisemengban.png';
const BUBBLE = 'res/viewImage/GameView/talk_bg.png';
/**
 * Spread into nodes that the story shows later; a node without it is visible as soon as its parent
 * is.
 */
const hidden = { visible: false };
/**
 * For pictures that must not take presses themselves, such as the flash and the storm overlay,
 * which cover the whole stage above the buttons and clues.
 */
const calm = { mouseEnabled: false };
/**
 * The given props are spread last, so a caller can replace the defaults, as the hint panel does
 * with font sizes 34 and 32.
 */
const text = (name: string, value: string, props: Record<string, unknown>) =>
  label(name, value, { fontSize: 26, color: '#222222', wordWrap: true, valign: 'middle', ...props });
/** A bubble whose text the prefab holds, hidden. */
const fixedBubble = (name: string, value: string, x: number, y: number) =>
  image(name, BUBBLE, rect(x, y, 360, 130, { ...hidden, ...calm }), [text(`${name}Dec`, value, rect(20, 12, 320, 106))]);
/** A stage-sized picture, hidden. */
const scene = (name: string, file: string, children: NodeJson[] = []) => image(name, pic(file), { ...STAGE, visible: false }, children);

/**
 * The cabin holds its own rings and triggers for clues 0 to 4, so they pan and hide together with
 * the picture. The open wardrobe comes before the triggers and lies under them; the closed door
 * comes last and keeps its mouse input, so it is on top and can be pressed.
 */
const cabin = wideScene('scene_2', pic('chuancang.jpg'), [
  image('window_1', pic('window_1.png'), rect(600, 200, 260, 200, calm)),
  image('window_2', pic('window_2.png'), rect(600, 200, 260, 200, { ...calm, ...hidden })),
  image('guiDoor_2', pic('guiDoor_2.png'), rect(680, 440, 200, 400, { ...calm, ...hidden })),
  clueRings(WHO_CLUES.slice(0, 5), 'quanParent_1'),
  clueTriggers(WHO_CLUES.slice(0, 5), 'triggerParent_1'),
  image('guiDoor_1', pic('guiDoor_1.png'), rect(680, 440, 200, 400)),
]);
// Clues 0-4 of the main parents are never used: they wait off the pictures at sea.
const seaClues = WHO_CLUES.map((c, i) => (i < 5 ? { x: -200, y: -200 } : c));

/**
 * One strip per entry of WHO_SCENES, named from btns_1 upwards and hidden at first. Both ends of
 * an item range are inclusive, hence the + 1 in the slice and in the slot count: a range from 5 to
 * 10 gives six slots.
 */
const strips = WHO_SCENES.map((s, k) => clueStrip(WHO_CLUES.slice(s.items.first, s.items.last + 1).map((c, j) => {
  // j counts within the strip, i over all clues. With a range starting at 5, the first slot is
  // slot_5 and its pictures are goods_6.png and name_6.png, since the files count from 1.
  const i = s.items.first + j;
  return { name: `slot_${i}`, children: pictureFrameCaption(pic(`btns/goods_${i + 1}.png`), pic(`btns/name_${i + 1}.png`), i + 1) };
}), s.items.last - s.items.first + 1, `btns_${k + 1}`, hidden));

/**
 * The photo, the endings and the tips share one panel, and the level shows one of them at a time.
 * The tips sit in a box of their own, so a tip appears only when both the box and its picture are
 * visible.
 */
const hintPanel = box('hintPanel', { ...STAGE, visible: false }, [
  image('hintBg', DARK, { ...STAGE, alpha: 0.85 }),
  image('photo', pic('photo.png'), rect(125, 330, 500, 640, calm)),
  ...(['end_1', 'end_2', 'end_3'] as const).map((name) => image(name, pic(`${name}.png`), rect(75, 420, 600, 400, { ...calm, ...hidden }), [
    text(`${name}Dec`, WHO_TEXTS[name], rect(30, 30, 540, 340, { fontSize: 34, align: 'center' })),
  ])),
  box('tips', rect(75, 380, 600, 500, { ...calm, ...hidden }), (['tip_1', 'tip_2', 'tip_3'] as const).map((name) =>
    image(name, pic(`${name}.png`), rect(0, 0, 600, 500, hidden), [text(`${name}Dec`, WHO_TEXTS[name], rect(30, 30, 540, 440, { fontSize: 32, align: 'center' }))]))),
  button('closeTipBtn', 'res/viewImage/GameView/btn_guanbi.png', 650, 300, 80, 80),
]);

/**
 * The cabin is made by a helper without the hidden flag, so its props are copied here with visible
 * set to false. The main ring and trigger parents come after the sea pictures in order to lie over
 * them.
 */
const root = levelRoot('BelieveWhoView', [
  scene('scene_1', 'haibian.jpg'),
  fixedBubble('talk_1', WHO_TEXTS.talk_1, 60, 300),
  fixedBubble('talk_2', WHO_TEXTS.talk_2, 330, 420),
  button('goPlayBtn', pic('btn_go.png'), 220, 1000, 260, 110, hidden),
  button('stayBtn', pic('btn_stay.png'), 530, 1000, 260, 110, hidden),
  image('takePhoto', pic('takePhoto.png'), rect(PHOTO_START.x, PHOTO_START.y, 512, 380, { ...calm, ...hidden })),
  image('whiteLight', pic('whiteLight.png'), { ...STAGE, ...calm, ...hidden }),
  { ...cabin, props: { ...cabin.props, visible: false } },
  scene('scene_3', 'jiuyuan.jpg'),
  scene('scene_4', 'haishang_1.jpg'),
  scene('scene_5', 'haishang_2.jpg'),
  scene('scene_6', 'haishang_3.jpg', [image('line', pic('line.png'), rect(365, 0, 20, 1334, { ...calm, ...hidden }))]),
  image('leiYu', pic('leiyu.png'), { ...STAGE, ...calm, ...hidden }),
  image('sanDian', pic('shandian.png'), rect(200, 120, 350, 500, { ...calm, ...hidden })),
  clueRings(seaClues),
  clueTriggers(seaClues),
  button('helpFriend', pic('btn_friend.png'), 190, 1000, 280, 110, hidden),
  button('helpBoyFriend', pic('btn_boyfriend.png'), 560, 1000, 280, 110, hidden),
  fixedBubble('talk_5', WHO_TEXTS.talk_5, 20, 300),
  fixedBubble('talk_6', WHO_TEXTS.talk_6, 370, 300),
  scene('scene_7', 'anshang.jpg', [
    image('role_1', `${WHO.roleSpr_1}1.png`, rect(200, 350, 350, 700, hidden), [fixedBubble('talk_7', WHO_TEXTS.talk_7, 0, -140)]),
    image('role_2', `${WHO.roleSpr_2}2.png`, rect(200, 350, 350, 700, hidden), [fixedBubble('talk_8', WHO_TEXTS.talk_8, 0, -140)]),
  ]),
  ...strips,
  remarkBubble(),
  speechBubble('talk_3', 'talkDec_3', BUBBLE, 40, 300, 330, 140),
  speechBubble('talk_4', 'talkDec_4', BUBBLE, 380, 300, 330, 140),
  hintPanel,
  curtain('blackTran'),
  // Pause and hint stay live over the hint panel (a hint replaces the phone's photo) and the curtain.
  button('stopBtn', 'res/viewImage/GameView/btn_stop.png', 60, 60, 80, 80),
  button('hintBtn', 'res/viewImage/GameView/btn_hint.png', 680, 60, 80, 80),
  restartPanel(),
]);

/**
 * Captions keyed by picture file name without folder or extension. The clue pictures are added
 * from the content: clue 0 gives the same name to goods_1 and name_1.
 */
const byName: Record<string, string> = {
  haibian: '海边', talk_bg: '气泡', btn_go: '去出海', btn_stay: '留下', takePhoto: '合照', whiteLight: '闪光', chuancang: '船舱',
  window_1: '窗户', window_2: '暴雨窗户', guiDoor_1: '衣柜', guiDoor_2: '打开的衣柜', hongquan: '红圈', jiuyuan: '救援队',
  haishang_1: '海上', haishang_2: '海上', haishang_3: '海上', line: '分割线', leiyu: '雷雨', shandian: '闪电', btn_friend: '救闺蜜',
  btn_boyfriend: '救男友', anshang: '岸上', guimi1: '闺蜜', nanpengyou2: '男朋友', kuang: '格子', photo: '合照', end_1: '新闻',
  end_2: '新闻', end_3: '新闻', tip_1: '提示', tip_2: '提示', tip_3: '提示', btn_guanbi: '关闭', btn_stop: '暂停', btn_hint: '提示',
  heisemengban: '蒙版', shibai: '失败', tiaozhan: '重新挑战',
  ...Object.fromEntries(WHO_CLUES.flatMap((c, i) => [[`goods_${i + 1}`, c.name], [`name_${i + 1}`, c.name]])),
};
/**
 * These two skins are not in the tree above: the level sets them when the rescued friend or
 * boyfriend changes expression on shore.
 */
const later = { [`${WHO.roleSpr_1}2.png`]: '闺蜜', [`${WHO.roleSpr_2}1.png`]: '男朋友' };

/**
 * Each animation lasts 24 frames at 24 per second, one second, and ends on the value it began
 * with, so it loops without a jump. The buttons swing between -5 and 5 degrees; the storm overlay
 * dims to half and back.
 */
export default prefab(root, [
  ...['goPlayBtn', 'stayBtn'].map((target) => ({
    name: `${target}Ani`, frameRate: 24, length: 24,
    tracks: [{ target, prop: 'rotation', keys: [{ frame: 0, value: -5 }, { frame: 12, value: 5 }, { frame: 24, value: -5 }] }],
  })),
  { name: 'leiYuAni', frameRate: 24, length: 24, tracks: [{ target: 'leiYu', prop: 'alpha', keys: [{ frame: 0, value: 1 }, { frame: 12, value: 0.5 }, { frame: 24, value: 1 }] }] },
], captioned(root, byName, later));
