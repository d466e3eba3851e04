/*
 * Builds the node tree of a level with two clue searches, each ending in a decision, and a closing
 * scene. What belongs to the pictured places lies in cityBg and moves with it when the player
 * pans, while the strip, the choices, the banner and the panels stay fixed on the screen. Both
 * searches share one strip and both decisions share one action box, so during play one half of
 * each has to be hidden while the other shows.
 */
import type { NodeJson } from '../../platform/engine/Prefab.js';
import { box, button, image, label, prefab } from '../../platform/prefab/build.js';
import { captioned } from '../common/prefab/captions.js';
import { curtain } from '../common/storyPrefabParts.js';
import { finger, fingerAni, frameBar, frameTips, levelRoot, remarkBubble } from '../common/prefab/prefabParts.js';
import { clueRings, clueStrip, clueTriggers, rect, wrongSpotBoxes } from './cluePrefabParts.js';
import { LOVE, LOVE_BUBBLES, LOVE_CARD_NAMES, LOVE_CLUES, LOVE_PHONE, LOVE_WRONG, ROLE_1_FROM, ladyTalkDecArr } from './rushForLoveContent.js';

// The panned layer is 1280 wide with its pivot at x 265: at rest its part from 265 to 1015 is on
// screen. Scenes, spots, rings and wrong spots lie on it; the strip and the choices stand on the
// screen.

const DIR = 'res/viewImage/RushForLoveView';
const pic = (file: string) => `${DIR}/${file}`;
/**
 * With the pivot at 265, the 750 on screen leave 265 spare on either side (265 + 750 + 265 =
 * 1280), so the layer can pan equally far both ways.
 */
const WIDE = { width: 1280, height: 1334 };
const STAGE = { width: 750, height: 1334 };
const hidden = { visible: false };
const calm = { mouseEnabled: false };
/** The remark bubble's top, below the title banner (y 125 to 195). */
const BELOW_BANNER = 205;
/**
 * The label's name follows the bubble's unless one is given: talk_1 holds talk_1Dec, whereas
 * scenes 2 and 3 pass talkDec_2 and talkDec_3, the names by which their words are changed.
 */
const bubble = (name: string, words: string, x: number, y: number, labelName = `${name}Dec`) =>
  image(name, pic('qipao.png'), rect(x, y, 360, 130, { ...calm, ...hidden }), [
    label(labelName, words, rect(18, 12, 324, 106, { fontSize: 24, color: '#222222', wordWrap: true, valign: 'middle' })),
  ]);
const lady = (name: string) => image(name, `${LOVE.ladySkinSpr}1.png`, rect(520, 420, 240, 560, calm));

/**
 * The pivot of role_1 is the middle of its top edge, so ROLE_1_FROM gives that point and scaling
 * leaves it in place. LOVE_PHONE is the phone's centre, hence the offsets of half its 120 by 160
 * size. The phone starts hidden and appears after the second search.
 */
const scenes: NodeJson[] = [
  image('scene_1', pic('1/bg.jpg'), { ...WIDE }, [
    image('role_1', pic('1/nanzhu.png'), rect(ROLE_1_FROM.x, ROLE_1_FROM.y, 240, 560, { pivotX: 120, pivotY: 0, scaleX: ROLE_1_FROM.scale, scaleY: ROLE_1_FROM.scale, ...calm })),
    bubble('talk_1', LOVE_BUBBLES.talk_1, 420, 250),
  ]),
  image('scene_2', pic('2/bg.jpg'), { ...WIDE, visible: false }, [
    box('touchTri_1', { ...WIDE }),
    lady('role_2'),
    bubble('talk_2', ladyTalkDecArr[0], 460, 280, 'talkDec_2'),
  ]),
  image('scene_3', pic('3/bg.jpg'), { ...WIDE, visible: false }, [
    box('touchTri_2', { ...WIDE }),
    lady('role_3'),
    bubble('talk_3', ladyTalkDecArr[2], 460, 280, 'talkDec_3'),
    image('phoneTri', pic('3/shouji.png'), rect(LOVE_PHONE.x - 60, LOVE_PHONE.y - 80, 120, 160, hidden)),
  ]),
  image('scene_4', `${LOVE.sceneSkinSpr}1.jpg`, { ...WIDE, visible: false }, [
    bubble('talk_4', LOVE_BUBBLES.talk_4, 320, 300),
    bubble('talk_5', LOVE_BUBBLES.talk_5, 320, 300),
    bubble('talk_6', LOVE_BUBBLES.talk_6, 700, 420),
  ]),
];

const city = box('cityBg', { ...WIDE, pivotX: 265 }, [
  ...scenes,
  clueRings(LOVE_CLUES, 'quanParent', (i) => `q_${i + 1}`),
  wrongSpotBoxes(LOVE_WRONG),
  clueTriggers(LOVE_CLUES, 'triggerParent', (i) => `t_${i + 1}`),
]);

// Slot i of the strip stands at its place among the six cards of its search.
const strip = clueStrip(LOVE_CARD_NAMES.map((name, i) => ({
  name: `b_${i + 1}`,
  children: [
    image('spr', pic(`goods/goods_${i + 1}.png`), { x: 25, y: 10, width: 100, height: 100, visible: false }),
    image('kuang', 'res/viewImage/GameView/kuang.png', { width: 150, height: 150 }),
    label('nameDec', name, { x: 0, y: 112, width: 150, height: 32, fontSize: 20, color: '#5a3a1a', align: 'center', valign: 'middle', visible: false }),
  ],
})), 6, 'btns', { visible: false });
// Slots 0 and 6 both get x 0, so the two searches' cards cover each other and just one set may
// show. Cards are 150 wide but stand 125 apart, so neighbours overlap by 25.
for (const [i, slot] of (strip.children ?? []).entries()) (slot.props as Record<string, number>).x = (i % 6) * 125;

/**
 * The box covers the whole screen, so mouseThrough is needed for presses beside the buttons to
 * reach the phone in the scene below during the second decision. The two pairs of buttons share
 * the same places; the second pair starts hidden and must replace the first, not join it.
 */
const action = box('action', rect(0, 0, 750, 1334, { ...hidden, mouseThrough: true }), [
  image('question', pic('wenti.png'), rect(175, 1000, 400, 70, calm)),
  button('giveUpBtn', pic('btn_fangqi.png'), 230, 1140, 260, 100),
  button('goToBtn', pic('btn_qu.png'), 520, 1140, 260, 100),
  button('leaveBtn', pic('btn_likai.png'), 230, 1140, 260, 100, hidden),
  button('goInBtn', pic('btn_jinqu.png'), 520, 1140, 260, 100, hidden),
]);

const root = levelRoot('RushForLoveView', [
  city,
  strip,
  remarkBubble(BELOW_BANNER),
  image('startBan', LOVE.startBansSkin[0], rect(175, 125, 400, 70, calm)),
  ...frameTips(),
  finger(),
  action,
  curtain('blackTran'),
  // The frame's bar above the curtain: its buttons stay in reach while the curtain fades.
  ...frameBar(),
  box('hintPanel', { ...STAGE, visible: false }, [
    image('hintBg', 'res/viewImage/Public/heisemengban.png', { ...STAGE, alpha: 0.85 }),
    image('hintSpr', LOVE.hintSprStrArr[0], rect(105, 290, 540, 740, calm)),
    button('closeHintBtn', 'res/viewImage/GameView/btn_guanbi.png', 650, 260, 80, 80),
  ]),
]);

const byName: Record<string, string> = {
  qipao: '气泡', nanzhu: '男主', nvzhu_1: '女主', shouji: '手机', kuang: '格子', wenti: '怎么办', btn_fangqi: '放弃', btn_qu: '去找他',
  btn_likai: '离开', btn_jinqu: '进去', heisemengban: '蒙版', btn_guanbi: '关闭', hongquan: '红圈', tishi_1: '提示一', talk_bg: '气泡',
  [pic('1/bg.jpg')]: '机场', [pic('2/bg.jpg')]: '西餐厅', [pic('3/bg.jpg')]: '酒吧', jieju_1: '结局', title: '标题',
  ...Object.fromEntries(LOVE_CARD_NAMES.map((name, i) => [`goods_${i + 1}`, name])),
};
/**
 * These pictures are set as skins during play and are absent from the tree at the start, so their
 * captions are given separately by full path.
 */
const later = {
  [`${LOVE.ladySkinSpr}2.png`]: '女主', [`${LOVE.ladySkinSpr}3.png`]: '女主', [`${LOVE.sceneSkinSpr}2.jpg`]: '结局', [LOVE.startBansSkin[1]]: '标题',
  [LOVE.hintSprStrArr[1]]: '提示二', [LOVE.hintSprStrArr[2]]: '提示三',
};

export default prefab(root, [fingerAni], captioned(root, byName, later));
