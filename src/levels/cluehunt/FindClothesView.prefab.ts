/*
 * Builds the node tree and the animations of the clothes level as plain data and exports them as
 * one prefab. The wide stage picture holds the props, while the counter, top bar, item bar and
 * walkthrough are its siblings and so stay put when the picture is panned. Skins, start points and
 * captions come from findClothesContent.js. At the end captioned gets the finished tree with two
 * tables of picture names.
 */
import type { NodeJson } from '../../platform/engine/Prefab.js';
import { box, button, image, label, prefab } from '../../platform/prefab/build.js';
import { captioned } from '../common/prefab/captions.js';
import { finger, fingerAni, frameTips, levelRoot } from '../common/prefab/prefabParts.js';
import { rect, wideScene } from './cluePrefabParts.js';
import { GROUP_CAPTIONS, ROPE_START, WALKTHROUGH, WAND_START, magicSkin } from './findClothesContent.js';

// The stage picture is 1280 wide with its pivot at x 265; at the start it stands at x -200, so
// its part from x 465 to 1215 is on screen. The props lie between y 200 and 1130; the item bar
// covers the foot of the screen.

const DIR = 'res/viewImage/FindClothesView';
const pic = (file: string) => `${DIR}/${file}`;
const STAGE = { width: 750, height: 1334 };
/**
 * Nodes spread with this are in the tree from the start but unseen until something makes them
 * visible.
 */
const hidden = { visible: false };
/**
 * For nodes that must not take the pointer, such as overlays lying on a prop that is pressed or
 * dragged onto.
 */
const calm = { mouseEnabled: false };
const prop = (name: string, skin: string, x: number, y: number, w: number, h: number, more: Record<string, unknown> = {}) => image(name, skin, rect(x, y, w, h, more));

/**
 * Props are placed in the picture's own coordinates. At the start a prop's screen x is its x minus
 * 465, so magician_1 at 540 stands at 75 and clother_1 at 20 is off to the left. Nodes that
 * replace one another share a rectangle, as magician_1, magician_2 and magician_3 do, so move them
 * together. Order matters too: the closed cabinet door comes after the cabinet's contents in order
 * to cover them.
 */
const stage = wideScene('FindClothesBG', pic('beijing.jpg'), [
  prop('clother_1', pic('mubu.png'), 20, 200, 260, 620),
  prop('rope_Clothes', pic('guagou.png'), 320, 250, 100, 150),
  prop('phonograph_horn', pic('lsj_1.png'), 60, 830, 120, 110, calm),
  prop('phonograph_Base', magicSkin.phonograph_start, 40, 940, 180, 160),
  prop('clother_9', pic('yifu_9.png'), 40, 850, 200, 80, hidden),
  prop('magic_hat', pic('maozi.png'), 300, 700, 140, 120),
  prop('magic_hat_E', pic('texiao.png'), 300, 640, 140, 80, { ...calm, ...hidden }),
  prop('rabbit', magicSkin.rabbit_start, 320, 540, 100, 160, hidden),
  prop('table_M', magicSkin.table_M_start, 280, 840, 260, 160),
  prop('clother_11', pic('yifu_11.png'), 420, 1000, 200, 100, hidden),
  prop('magician_1', magicSkin.magician_1_1, 540, 380, 200, 520),
  prop('magician_2', pic('moshushi_5.png'), 540, 380, 200, 520, hidden),
  prop('knock', pic('qiao.png'), 740, 820, 80, 60, { ...calm, ...hidden }),
  prop('magician_3', pic('moshushi_7.png'), 540, 380, 200, 520, { ...calm, ...hidden }),
  prop('magicCloth_2', pic('hongbu_2.png'), 540, 380, 200, 520, { ...calm, ...hidden }),
  prop('rope', pic('shengzi.png'), ROPE_START.x, ROPE_START.y, 40, 700, hidden),
  prop('girl', magicSkin.girl_start, 790, 460, 150, 400, hidden),
  prop('box', magicSkin.box_open_null, 960, 900, 220, 160, { mouseEnabled: false }),
  prop('box2', magicSkin.box_close, 960, 900, 220, 160, { ...calm, ...hidden }),
  prop('clother_7', pic('yifu_7.png'), 960, 1060, 200, 60, hidden),
  prop('cabinet', pic('yigui.png'), 1040, 300, 220, 580, calm),
  prop('cabinet_door_open', pic('yigui_kai.png'), 1040, 300, 110, 580, { ...calm, ...hidden }),
  prop('cabinet_magician', magicSkin.magician_3_1, 1080, 380, 140, 380, hidden),
  prop('cabinetClothe', pic('yifu_8.png'), 1060, 780, 180, 90, hidden),
  prop('cabinet_door_close', pic('yigui_guan.png'), 1040, 300, 220, 580),
  prop('magicCloth_1', pic('hongbu_1.png'), 780, 980, 140, 90),
  prop('phonograph_CD', pic('changpian.png'), 620, 1010, 90, 90),
  prop('magic_wand', pic('mofabang.png'), WAND_START.x, WAND_START.y, 120, 30),
  prop('girlshow', magicSkin.girl_end, 790, 460, 150, 400, { ...calm, ...hidden }),
]);

/**
 * Six entries of 125 fill the 750 wide bar.
 */
const ENTRY_W = 125;
/**
 * Entries run left to right in two rows of 97: index 7 stands at x 125, y 97. Node and picture
 * names count from 1, so group 0 is fParent_1 with item_1.png. Keep the picture, frame and name in
 * this order, because the test reads the three children by position.
 */
const itemBar = box('ItemRoot', rect(0, 1140, 750, 194, hidden), [
  image('itemBg', pic('itembar.png'), rect(0, 0, 750, 194, calm)),
  box('ItemParent', rect(0, 0, 750, 194, calm), GROUP_CAPTIONS.map((caption, i) => box(`fParent_${i + 1}`, rect((i % 6) * ENTRY_W, Math.floor(i / 6) * 97, ENTRY_W, 97, hidden), [
    image('f', pic(`item_${i + 1}.png`), rect(22, 4, 80, 64)),
    image('nk', 'res/viewImage/GameView/kuang.png', rect(0, 0, ENTRY_W, 97)),
    label('fName', caption, rect(0, 68, ENTRY_W, 26, { fontSize: 18, color: '#5a3a1a', align: 'center', valign: 'middle' })),
  ]))),
]);

/**
 * The walkthrough is one wrapped label, one content line per paragraph, on a mask the size of the
 * whole screen.
 */
const hintParent = box('hintParent', { ...STAGE, visible: false }, [
  image('hintBg', 'res/viewImage/Public/heisemengban.png', { ...STAGE, alpha: 0.85 }),
  image('hint', pic('tishi_dk.png'), rect(45, 240, 660, 860), [
    label('Title', '攻略', rect(0, 30, 660, 60, { fontSize: 40, color: '#5a3a1a', align: 'center', bold: true })),
    label('InFor', WALKTHROUGH.join('\n'), rect(40, 110, 580, 720, { fontSize: 26, color: '#3a2a1a', wordWrap: true, leading: 14 })),
  ]),
]);

/**
 * hintParent comes last so that its mask lies over the bar and the buttons. The counter and clock
 * texts are the opening values, and the counter takes no pointer, so it does not block a press on
 * the stage behind it.
 */
const root = levelRoot('FindClothesView', [
  stage,
  label('ClothesNumText', '60件', rect(250, 130, 250, 60, { fontSize: 40, color: '#ffee55', align: 'center', valign: 'middle', bold: true, ...calm })),
  image('topBar', 'res/viewImage/GameView/top_bg.png', { width: 750, height: 120, ...calm }),
  label('time', '500秒', rect(275, 38, 200, 44, { fontSize: 34, color: '#ffffff', align: 'center', valign: 'middle' })),
  button('addTimeBtn', 'res/viewImage/GameView/btn_addTime.png', 570, 60, 80, 80),
  button('hintBtn', 'res/viewImage/GameView/btn_hint.png', 680, 60, 80, 80),
  ...frameTips(),
  itemBar,
  finger(),
  button('stopBtn', 'res/viewImage/GameView/btn_stop.png', 60, 60, 80, 80),
  hintParent,
]);

/**
 * Captions keyed by picture file name without folder or extension. The item pictures take theirs
 * from GROUP_CAPTIONS, so they match the labels in the bar.
 */
const byName: Record<string, string> = {
  beijing: '魔术舞台', mubu: '红幕布', guagou: '挂钩', lsj_1: '喇叭', lsj_2: '留声机', yifu_9: '衣服', maozi: '魔术帽', texiao: '闪光',
  tuzi_2: '兔子', zhuozi_2: '桌子', yifu_11: '衣服堆', moshushi_1: '魔术师', moshushi_5: '敲箱子', qiao: '敲', moshushi_7: '魔术师',
  hongbu_2: '红布', shengzi: '绳子', girl_1: '女孩', xlx_2: '箱子', xlx_1: '箱子', yifu_7: '衣服', yigui: '衣柜', yigui_kai: '衣柜门',
  moshushi_6: '魔术师', yifu_8: '衣服', yigui_guan: '衣柜门', hongbu_1: '红布', changpian: '唱片', mofabang: '魔术棒', girl_2: '女孩',
  itembar: '物品栏', kuang: '格子', tishi_dk: '提示框', heisemengban: '蒙版',
  ...Object.fromEntries(GROUP_CAPTIONS.map((c, i) => [`item_${i + 1}`, c])),
};
/**
 * Skins that no node above has at the start, keyed by their whole skin value instead of the short
 * file name.
 */
const later = {
  [magicSkin.magician_1_2]: '魔术师', [magicSkin.magician_1_3]: '魔术师', [magicSkin.magician_1_4]: '魔术师', [magicSkin.rabbit_end]: '兔子',
  [magicSkin.table_M_end]: '桌子', [magicSkin.phonograph_end]: '留声机', [magicSkin.box_open_girl]: '箱子',
};

/**
 * The animations written out here last 24 frames at 24 a second, one second each. The moving ones
 * end on the y given to the prop above: the rabbit rises from 700 to 540, clother_9 from 900 to
 * 850, and clother_11 falls from 700 to 1000. Change a prop's y and its last key together, or it
 * comes to rest in the wrong place. The box rocks 4 degrees each way and ends level.
 */
export default prefab(root, [
  fingerAni,
  { name: 'magic_hat_ShowAni', frameRate: 24, length: 24, tracks: [{ target: 'rabbit', prop: 'y', keys: [{ frame: 0, value: 700 }, { frame: 24, value: 540 }] }] },
  { name: 'girl_ShowAni', frameRate: 24, length: 24, tracks: [{ target: 'girl', prop: 'alpha', keys: [{ frame: 0, value: 0 }, { frame: 24, value: 1 }] }] },
  { name: 'boxShowAni', frameRate: 24, length: 24, tracks: [{ target: 'box', prop: 'rotation', keys: [{ frame: 0, value: 0 }, { frame: 6, value: 4 }, { frame: 18, value: -4 }, { frame: 24, value: 0 }] }] },
  { name: 'phonograph_ShowAni', frameRate: 24, length: 24, tracks: [{ target: 'clother_9', prop: 'y', keys: [{ frame: 0, value: 900 }, { frame: 24, value: 850 }] }] },
  { name: 'clother_11_ShowAni', frameRate: 24, length: 24, tracks: [{ target: 'clother_11', prop: 'y', keys: [{ frame: 0, value: 700 }, { frame: 24, value: 1000 }] }] },
], captioned(root, byName, later));
