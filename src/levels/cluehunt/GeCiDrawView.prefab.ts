/*
 * Builds the node tree of the lyric card level and exports it with its timelines and picture
 * captions. Three scenes lie on top of each other with the first one visible, and above them come
 * the lyric lines, the card tray, the frame bar and the hidden hint panel. GeCiDrawView finds
 * these nodes by name and switches their visibility, so names, child order and starting values are
 * a contract with its code.
 */
import type { NodeJson } from '../../platform/engine/Prefab.js';
import { box, button, image, label, prefab } from '../../platform/prefab/build.js';
import { captioned } from '../common/prefab/captions.js';
import { finger, fingerAni, frameBar, levelRoot } from '../common/prefab/prefabParts.js';
import { rect } from './cluePrefabParts.js';
import { CARD_NAMES, geCiMaskWidArr, hintSprStr } from './geCiDrawContent.js';

const DIR = 'res/viewImage/GeCiDrawView';
const pic = (file: string) => `${DIR}/${file}`;
const STAGE = { width: 750, height: 1334 };
const DARK = 'res/viewImage/Public/heisemengban.png';
const hidden = { visible: false };
const calm = { mouseEnabled: false };
/** A silhouette or figure that takes a card. */
const shape = (name: string, file: string, x: number, y: number, more: Record<string, unknown> = {}) => image(name, pic(file), rect(x, y, 220, 380, more));
/** A picture that never takes a press. */
const decor = (name: string, file: string, x: number, y: number, w: number, h: number, more: Record<string, unknown> = {}) =>
  image(name, pic(file), rect(x, y, w, h, { ...calm, ...more }));
/** A speech bubble whose words the prefab holds, hidden. */
const bubble = (name: string, words: string, x: number, y: number) =>
  image(name, pic('qipao.png'), rect(x, y, 280, 110, { ...calm, ...hidden }), [
    label(`${name}Dec`, words, rect(16, 10, 248, 90, { fontSize: 24, color: '#222222', wordWrap: true, valign: 'middle' })),
  ]);

/**
 * r_1 has the same rectangle as y_1, and coalCar the same as coalCarTri, so hiding one and showing
 * the other looks like the silhouette filling in.
 */
const scene1 = image('scene_1', pic('sce_1/bg.jpg'), { ...STAGE }, [
  shape('y_1', 'sce_1/ying_1.png', 60, 420),
  shape('r_1', 'sce_1/ren_1.png', 60, 420, hidden),
  decor('tieGao', 'sce_1/tiegao.png', 200, 560, 140, 200, hidden),
  image('coalCarTri', pic('sce_1/ying_mc.png'), rect(420, 600, 260, 220)),
  decor('coalCar', 'sce_1/meiche.png', 420, 600, 260, 220, hidden),
  bubble('talk_1', '矿工们，加油干！', 300, 420),
]);
/**
 * The figures at x = 60 and those at x = 440 are stacked on their silhouettes and shown in turn.
 * The starting scale of water and the scale and place of biu equal what resetLevel restores;
 * change both together.
 */
const scene2 = image('scene_2', pic('sce_2/bg.jpg'), { ...STAGE, visible: false }, [
  shape('y_2', 'sce_2/ying_2.png', 60, 420),
  shape('y_3', 'sce_2/ying_3.png', 440, 420),
  shape('r_2', 'sce_2/ren_2.png', 60, 420, hidden),
  shape('r_3', 'sce_2/ren_3.png', 440, 420, hidden),
  shape('r_4', 'sce_2/ren_4.png', 440, 420, hidden),
  decor('card', 'sce_2/kapian.png', 120, 820, 120, 80, hidden),
  decor('cardShow', 'sce_2/kapian_da.png', 250, 300, 250, 160, hidden),
  decor('r_5', 'sce_2/ren_5.png', 60, 420, 220, 380, hidden),
  decor('r_6', 'sce_2/ren_6.png', 440, 420, 220, 380, hidden),
  decor('water', 'sce_2/shui.png', 300, 560, 160, 100, { ...hidden, scaleX: 0, scaleY: 0 }),
  decor('biu', 'sce_2/biu.png', -86, 147, 200, 120, { ...hidden, scaleX: 0.7, scaleY: 0.7 }),
  decor('waterGun', 'sce_2/shuiqiang.png', 520, 600, 140, 100, hidden),
  bubble('talk_2', '看我的！', 60, 300),
  bubble('talk_3', '哎呀，好凉！', 400, 300),
]);
const scene3 = image('scene_3', pic('sce_3/bg.jpg'), { ...STAGE, visible: false }, [
  shape('y_4', 'sce_3/ying_4.png', 60, 420),
  shape('y_5', 'sce_3/ying_5.png', 440, 420),
  decor('r_7', 'sce_3/ren_7.png', 60, 420, 220, 380, hidden),
  shape('r_8', 'sce_3/ren_8.png', 440, 420, hidden),
  shape('r_9', 'sce_3/ren_9.png', 440, 420, hidden),
  decor('r_10', 'sce_3/ren_10.png', 440, 420, 220, 380, hidden),
  bubble('talk_4', '我们一起回家吧。', 250, 300),
]);

/** Lyric line k: its holder, background, the masked picture and the unused cover. */
const WIDTHS = [geCiMaskWidArr[0], geCiMaskWidArr[1], geCiMaskWidArr[2], geCiMaskWidArr[2]];
/**
 * k counts from 1. The line is centred on the 750 wide stage, so a width of 500 would give x =
 * 125, and the tops lie 72 apart: 140, 212, 284 and 356.
 */
const lyric = (k: number): NodeJson => box(`geCiW_${k}`, rect((750 - WIDTHS[k - 1]) / 2, 140 + (k - 1) * 72, WIDTHS[k - 1], 72, calm), [
  decor(`geCiBg_${k}`, `geci_bg_${k}.png`, 0, 0, WIDTHS[k - 1], 72),
  decor(`geCi_${k}`, `geci_${k}.png`, 0, 0, WIDTHS[k - 1], 72),
  decor(`geCiMask_${k}`, `geci_mask.png`, 0, 0, 0, 72),
]);

const SLOT = 125;
/**
 * Six slots of 125 fill the width of 750, in two rows. Card 8 has i = 7, so it sits in column 1 of
 * row 1, at (125, 125) inside the tray. The card has to stay the second child of its slot, because
 * the view collects slot.children[1].
 */
const tray = box('btns', rect(0, 1080, 750, 250), CARD_NAMES.map((_, i) => box(`btn_${i + 1}`, rect((i % 6) * SLOT, Math.floor(i / 6) * SLOT, SLOT, SLOT), [
  image('btnBg', 'res/viewImage/GameView/kuang.png', rect(0, 0, SLOT, SLOT)),
  image(`o_${i + 1}`, pic(`cards/o_${i + 1}.png`), rect(12, 12, 100, 100)),
])));

const hintPanel = box('hintPanel', { ...STAGE, visible: false }, [
  image('hintBg', DARK, { ...STAGE, alpha: 0.85 }),
  image('hintSpr', `${hintSprStr}1.png`, rect(105, 290, 540, 740, calm)),
  button('closeHintBtn', 'res/viewImage/GameView/btn_guanbi.png', 650, 260, 80, 80),
]);

/**
 * Later children are drawn over earlier ones, so the hint panel comes last to cover the scenes,
 * tray and bar.
 */
const root = levelRoot('GeCiDrawView', [
  box('roomBg', { ...STAGE }, [scene1, scene2, scene3]),
  ...[1, 2, 3, 4].map(lyric),
  tray,
  ...frameBar(),
  image('startBan', pic('title.png'), rect(175, 120, 400, 20, { ...calm, alpha: 0.6 })),
  finger(),
  hintPanel,
]);

/**
 * Keys are picture file names without folder or extension, so the one entry bg serves all three
 * scene backgrounds. The twelve card captions are generated from CARD_NAMES in the numbering the
 * tray uses.
 */
const byName: Record<string, string> = {
  bg: '场景', ying_1: '剪影', ying_2: '剪影', ying_3: '剪影', ying_4: '剪影', ying_5: '剪影', ying_mc: '煤车剪影', ren_1: '工人', ren_2: '男孩',
  ren_3: '女孩', ren_4: '女孩', ren_5: '男孩', ren_6: '女孩', ren_7: '男孩', ren_8: '小孩', ren_9: '小孩', ren_10: '一家人', tiegao: '铁镐',
  meiche: '煤车', kapian: '卡片', kapian_da: '卡片', shui: '水', biu: '水花', shuiqiang: '水枪', qipao: '气泡', geci_bg_1: '歌词',
  geci_bg_2: '歌词', geci_bg_3: '歌词', geci_bg_4: '歌词', geci_1: '歌词一', geci_2: '歌词二', geci_3: '歌词三', geci_4: '歌词四',
  geci_mask: '遮罩', title: '标题', kuang: '格子', tishi1: '提示一', heisemengban: '蒙版', btn_guanbi: '关闭',
  ...Object.fromEntries(CARD_NAMES.map((name, i) => [`o_${i + 1}`, name])),
};
/**
 * Hint pictures 2 and 3 appear nowhere in the tree, since the panel starts with picture 1, so
 * their captions are passed separately under the full path.
 */
const later = { [`${hintSprStr}2.png`]: '提示二', [`${hintSprStr}3.png`]: '提示三' };

/**
 * waterAni lasts 24 frames at 24 per second, one second: water reaches full size at frame 12 and
 * holds it, while biu travels from -86 to 300 over the whole length.
 */
export default prefab(root, [
  fingerAni,
  {
    name: 'waterAni', frameRate: 24, length: 24,
    tracks: [
      { target: 'water', prop: 'scale', keys: [{ frame: 0, value: 0 }, { frame: 12, value: 1 }, { frame: 24, value: 1 }] },
      { target: 'biu', prop: 'x', keys: [{ frame: 0, value: -86 }, { frame: 24, value: 300 }] },
    ],
  },
], captioned(root, byName, later));
