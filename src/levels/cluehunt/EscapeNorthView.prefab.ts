/*
 * Builds the node tree, captions and animations of the escape-north level as plain data. Clue
 * positions, wrong spots and skin prefixes come from the content module, and the tree wraps them
 * into a wide picture, a slot strip and full-screen overlays. The view finds these nodes by name
 * and swaps skins and visibility at run time, so a renamed node or a reordered slot child breaks
 * it without a type error. Whatever the story shows later starts hidden here.
 */
import { box, image, label, prefab } from '../../platform/prefab/build.js';
import { captioned } from '../common/prefab/captions.js';
import { restartPanel } from '../common/storyPrefabParts.js';
import { button, finger, fingerAni, frameBar, frameTips, levelRoot, remarkBubble } from '../common/prefab/prefabParts.js';
import { clueRings, clueStrip, clueTriggers, rect, wrongSpotBoxes, wideScene } from './cluePrefabParts.js';
import { NORTH, NORTH_ANSWER, NORTH_CHAT, NORTH_CLUES, NORTH_COMPUTER, NORTH_PHONE, NORTH_WRONG } from './escapeNorthContent.js';

const DIR = 'res/viewImage/EscapeNorthView';
const pic = (file: string) => `${DIR}/${file}`;
const STAGE = { width: 750, height: 1334 };
const DARK = 'res/viewImage/Public/heisemengban.png';

/**
 * Rings, wrong spots, computer and phone are children of the wide picture, so they pan with it.
 * Subtracting 80 and 70, half of 160 by 140, centres the computer's box on its content point. The
 * phone instead sets its pivot to the middle (55, 80), so x and y are its centre and the ringing
 * turns it about that point.
 */
const scene = wideScene('roomBg', `${NORTH.sceneSkin}1.jpg`, [
  clueRings(NORTH_CLUES),
  wrongSpotBoxes(NORTH_WRONG),
  image('computerTri', pic('diannao.png'), rect(NORTH_COMPUTER.x - 80, NORTH_COMPUTER.y - 70, 160, 140, { visible: false })),
  image('phone', pic('shouji.png'), rect(NORTH_PHONE.x, NORTH_PHONE.y, 110, 160, { pivotX: 55, pivotY: 80, visible: false })),
  clueTriggers(NORTH_CLUES),
]);

/**
 * The order of the children is a contract: the view marks a found clue by showing children 1 and
 * 2, the picture and the name, while child 0 is the frame. Names count from 1, so clue index 3
 * fills bParent_4.
 */
const slots = clueStrip(NORTH_CLUES.map((c, i) => ({
  name: `bParent_${i + 1}`,
  children: [
    image(`kuang_${i + 1}`, 'res/viewImage/GameView/kuang.png', { width: 150, height: 150 }),
    image(`goods_${i + 1}`, pic(`select/goods_${i + 1}.png`), { x: 25, y: 10, width: 100, height: 100, visible: false }),
    image(`name_${i + 1}`, pic(`select/name_${i + 1}.png`), { x: 10, y: 112, width: 130, height: 32, visible: false }),
  ],
})), 5);

/**
 * The view shows one of xs_1 to xs_3 at a time and turns on xsBg's mouse input just for the first,
 * which is why it starts off.
 */
const clueBg = box('showXsPanel', { ...STAGE, visible: false }, [
  image('xsBg', DARK, { ...STAGE, alpha: 0.85, mouseEnabled: false }),
  image('xs_1', pic('xiansuo1.png'), rect(125, 300, 500, 700, { mouseEnabled: false })),
  image('xs_2', pic('xiansuo2.png'), rect(125, 250, 500, 800), [
    button('callBtn_1', pic('haoma1.png'), 250, 300, 400, 110),
    button('callBtn_2', pic('haoma2.png'), 250, 450, 400, 110),
    button('callBtn_3', pic('haoma3.png'), 250, 600, 400, 110),
  ]),
  image('xs_3', pic('xiansuo3.png'), rect(125, 250, 500, 800), [
    image('touXiang', `${NORTH.touXiangSkin}1.png`, rect(150, 80, 200, 200)),
    image('state', `${NORTH.stateSkin}1.png`, rect(100, 320, 300, 60)),
    image('callFunBtn', `${NORTH.callFunSkin}.png`, rect(190, 640, 120, 120)),
    image('talk_2', pic('qipao.png'), rect(40, 420, 420, 180, { visible: false }), [
      label('talkDec_2', NORTH_ANSWER, rect(20, 15, 380, 150, { fontSize: 26, color: '#222222', wordWrap: true })),
    ]),
  ]),
]);

const beHit = box('beHit', { ...STAGE, visible: false }, [
  image('beHitBg', pic('beizhua.jpg'), { ...STAGE }),
  label('failedTitle', '', rect(75, 300, 600, 120, { fontSize: 40, color: '#ff4040', align: 'center', valign: 'middle', wordWrap: true, bold: true })),
  image('zhuaHen', pic('zhuahen.png'), rect(175, 500, 400, 400, { mouseEnabled: false })),
  button('daYunBtn', pic('dayun.png'), 375, 700, 420, 120),
  button('findJiBtn', pic('zhaoshouji.png'), 375, 880, 420, 120),
]);

const hintPanel = box('hintPanel', { ...STAGE, visible: false }, [
  image('hintBg', DARK, { ...STAGE, alpha: 0.85 }),
  image('hintK', 'res/viewImage/GameView/tishi.png', rect(75, 250, 600, 820)),
  image('hintSpr', NORTH.hintSprStrArr[0], rect(105, 290, 540, 740)),
  button('closeHintBtn', 'res/viewImage/GameView/btn_guanbi.png', 650, 260, 80, 80),
]);

/**
 * Later entries are drawn over earlier ones. beHit must follow clueBg because a dead number's
 * capture appears while the call picture is still open. The strip and banner stand outside the
 * scene, so they stay put while it pans.
 */
const root = levelRoot('EscapeNorthView', [
  scene,
  finger(),
  image('startBan', `${NORTH.startBanSkin}1.png`, rect(175, 125, 400, 80, { mouseEnabled: false })),
  slots,
  image('talk_1', pic('liaotian.png'), rect(100, 220, 550, 160, { visible: false, mouseEnabled: false }), [
    label('talkDec_1', NORTH_CHAT, rect(20, 15, 510, 130, { fontSize: 26, color: '#222222', wordWrap: true })),
  ]),
  // Below the title banner (y 125 to 205).
  remarkBubble(215),
  ...frameTips(),
  clueBg,
  beHit,
  ...frameBar(),
  hintPanel,
  restartPanel(),
]);

/**
 * Captions keyed by file name without folder or extension, for example goods_1 for the first
 * clue's picture.
 */
const byName: Record<string, string> = {
  beijing1: '园区外', diannao: '电脑', shouji: '手机', kuang: '格子', xiansuo1: '手机消息', xiansuo2: '通讯录', xiansuo3: '通话',
  haoma1: '号码一', haoma2: '号码二', haoma3: '号码三', renwu1: '联系人', ziti1: '呼叫中', jietong: '通话键', qipao: '气泡',
  beizhua: '被抓', zhuahen: '抓痕', dayun: '打晕看守', zhaoshouji: '找手机', tishi: '提示框', tishi1: '提示一', biaoti1: '找线索',
  liaotian: '聊天框', talk_bg: '气泡', hongquan: '红圈', heisemengban: '蒙版', shibai: '失败', tiaozhan: '重新挑战', btn_guanbi: '关闭',
  ...Object.fromEntries(NORTH_CLUES.flatMap((c, i) => [[`goods_${i + 1}`, c.name], [`name_${i + 1}`, c.name]])),
};
/**
 * Captions keyed by full path, for skins that the tree does not hold at the start and the view
 * sets during play, such as the room picture of scene 2. A new run-time skin belongs here.
 */
const later: Record<string, string> = {
  [`${NORTH.sceneSkin}2.jpg`]: '工作间', [`${NORTH.sceneSkin}3.jpg`]: '宿舍', [`${NORTH.startBanSkin}2.png`]: '求救',
  [NORTH.hintSprStrArr[1]]: '提示二', [NORTH.hintSprStrArr[2]]: '提示三',
  [`${NORTH.touXiangSkin}2.png`]: '联系人', [`${NORTH.touXiangSkin}3.png`]: '大使馆',
  [`${NORTH.stateSkin}2.png`]: '无人接听', [`${NORTH.stateSkin}3.png`]: '已接通', [`${NORTH.callFunSkin}1.png`]: '挂断键',
};

/**
 * The swing takes 8 frames at 24 per second, a third of a second, and ends on its starting angle
 * of -12, so the loop has no jump. Stopping it can leave the phone tilted, hence the view sets the
 * rotation back to 0.
 */
export default prefab(root, [
  fingerAni,
  {
    name: 'phoneAni', frameRate: 24, length: 8,
    tracks: [{ target: 'phone', prop: 'rotation', keys: [{ frame: 0, value: -12 }, { frame: 4, value: 12 }, { frame: 8, value: -12 }] }],
  },
], captioned(root, byName, later));
