/*
 * Builds the node tree for dressing a boy and a girl through several eras, from the tables in
 * erasData. Slot nodes hold the hidden worn pieces, two sideways lists offer the items, and
 * `dragParent` holds a hidden token per item, laid over the figures and lists. The tree starts on
 * the first era's background and hint; the caption table at the end covers those of the other
 * eras, which no node names. Token captions are worked out while the module loads, before the tree
 * that reads them is built. Two animations move the pointing finger and fade the stars.
 */
import type { NodeJson } from '../../../platform/engine/Prefab.js';
import { box, label, list } from '../../../platform/prefab/build.js';
import { captionedButton, dressRoot, nth, picture, prefab, type Rect } from '../wardrobe/wardrobePrefab.js';
import { ERAS, ERA_DIR, SLOTS, TOKENS, eraBackground, eraHint, goodsData_1_Pre, goodsData_2_Pre } from './erasData.js';

/**
 * The left edges of the figures. Pictures, zones and worn pieces all start from them, so a figure
 * moves as a whole when its value changes.
 */
const BOY = 40;
const GIRL = 400;
/** Where a slot's pieces lie on its figure, x from the figure's left edge. */
const ON: Readonly<Record<string, Rect>> = {
  cloParent_B: [40, 330, 200, 480], hairParent_B: [50, 150, 180, 170], flowerParent_B: [150, 360, 90, 90],
  cloParent_G: [40, 330, 200, 480], hairParent_G: [40, 150, 200, 220], flowerParent_G: [70, 140, 140, 80],
};
/**
 * A cell and its gap take 108, so the 720 wide list window shows six whole cells and 72 of a
 * seventh, which hints that the list goes on.
 */
const CELL = 100;
const SPACE = 8;

/**
 * Places one slot's pieces on its figure, told by the node name's ending: `flowerParent_G` has
 * offset 70, so its pieces lie at x 400 + 70 = 470.
 */
const slotNode = (s: (typeof SLOTS)[number]): NodeJson => {
  const x = s.node.endsWith('_B') ? BOY : GIRL;
  const [px, py, w, h] = ON[s.node];
  // Piece names and picture files count from 1 while children count from 0, so child 0 is the
  // piece ending in `_1`. The pieces share one rectangle and start hidden.
  return box(s.node, { mouseEnabled: false }, Array.from({ length: s.pieces }, (_, i) =>
    picture(`${s.piece}_${i + 1}`, `${ERA_DIR}/clos/${s.piece}${i + 1}.png`, nth(s.word, i), [x + px, py, w, h], { visible: false })));
};

/** An item list: one column per row at the start, a window of the stage's width, scrolled sideways. */
const itemList = (name: string, rows: number, y: number): NodeJson =>
  list(name, { x: 15, y, width: 720, height: CELL, repeatX: rows, repeatY: 1, spaceX: SPACE, scrollType: 'horizontal' },
    box('cell', { width: CELL, height: CELL }, [
      box('cloItem', { width: CELL, height: CELL }, [
        picture('frame', 'res/viewImage/Public/kuang.png', '格子', [0, 0, CELL, CELL], { mouseEnabled: false }),
        picture('cloSpr', '', '物品', [6, 6, CELL - 12, CELL - 12], { mouseEnabled: false }),
        box('clickBtn', { width: CELL, height: CELL }),
      ]),
    ]));

/**
 * The caption word of a token, found by the part of its name before the first underscore. A kind
 * that no slot has would throw here and stop the module from loading, so a new token kind needs
 * its slot in `SLOTS` too.
 */
const tokenWord = (name: string): string => {
  const kind = name.split('_')[0];
  return SLOTS.find((s) => s.kind === kind)!.word;
};
/**
 * Tokens 0 to 9 take the first list's rows and token 10 takes row 0 of the second, so `TOKENS`
 * must follow the two tables laid end to end. If the first table gains or loses a row, the 10 has
 * to change with it, or tokens show the wrong pictures.
 */
const tokenPicture = (i: number): string => (i < 10 ? goodsData_1_Pre[i] : goodsData_2_Pre[i - 10]).skinSpr;
/** A caption per token picture: two items that share a picture (the first and fourth era's boy hair) share the first's. */
const tokenCaptions = new Map<string, string>();
// Must run before the tree below is built, which reads a caption for each token's picture.
TOKENS.forEach((name, i) => {
  const path = tokenPicture(i);
  // The first token with a path decides its caption, because captions are looked up by picture
  // path and one path can hold just one. Token names count from 1, so a name ending in `_3` passes
  // index 2 to `nth`.
  if (!tokenCaptions.has(path)) tokenCaptions.set(path, nth(tokenWord(name), Number(name.split('_')[1]) - 1));
});

/** A boy and a girl in the scene of an era, the two item lists below, the level frame's bar on top. */
export default prefab(dressRoot('SucClothesView', [
  picture('bg', eraBackground(1), ERAS[0].ageDec + '背景', [0, 0, 750, 1334], { mouseEnabled: false }),
  picture('boy', `${ERA_DIR}/boy.png`, '男孩', [BOY, 150, 280, 760], { mouseEnabled: false }),
  picture('girl', `${ERA_DIR}/girl.png`, '女孩', [GIRL, 150, 280, 760], { mouseEnabled: false }),
  ...SLOTS.map(slotNode),
  box('trigger_B', { x: BOY, y: 150, width: 280, height: 760 }),
  box('trigger_G', { x: GIRL, y: 150, width: 280, height: 760 }),
  label('ageDec', '七十年代', { x: 225, y: 120, width: 300, height: 50, fontSize: 34, bold: true, color: '#ffffff', align: 'center', valign: 'middle', mouseEnabled: false }),
  itemList('cloList_1', goodsData_1_Pre.length, 1000),
  itemList('cloList_2', goodsData_2_Pre.length, 1140),
  box('dragParent', { width: 750, height: 1334, mouseThrough: true }, TOKENS.map((name, i) =>
    picture(name, tokenPicture(i), tokenCaptions.get(tokenPicture(i))!, [0, 1000, CELL, CELL],
      { pivotX: CELL / 2, pivotY: CELL / 2, visible: false }))),
  picture('finger', 'res/viewImage/GameView/shouzhi.png', '手指', [120, 1030, 90, 110], { mouseEnabled: false }),
  box('starParent', { visible: false, mouseEnabled: false }, Array.from({ length: 6 }, (_, i) =>
    picture(`star_${i + 1}`, `${ERA_DIR}/star.png`, '星星', [60 + i * 110, 200 + (i % 2) * 120, 80, 80]))),
  picture('topBar', 'res/viewImage/GameView/top_bg.png', '顶栏', [0, 0, 750, 110], { mouseEnabled: false }),
  captionedButton('stopBtn', 'res/viewImage/GameView/btn_stop.png', '暂停', [20, 15, 80, 80]),
  label('time', '500秒', { x: 275, y: 33, width: 200, height: 44, fontSize: 34, color: '#ffffff', align: 'center', valign: 'middle' }),
  captionedButton('addTimeBtn', 'res/viewImage/GameView/btn_addTime.png', '加时', [530, 15, 80, 80]),
  captionedButton('hintBtn', 'res/viewImage/GameView/btn_hint.png', '提示', [640, 15, 80, 80]),
  label('missTips', '-3秒', { x: 275, y: 180, width: 200, height: 60, fontSize: 48, color: '#ff3030', align: 'center', bold: true, visible: false, mouseEnabled: false }),
  picture('comTips', 'res/viewImage/GameView/zhengque.png', '正确', [275, 420, 200, 200], { visible: false, mouseEnabled: false }),
  picture('hintPanel', `${ERA_DIR}/tishi_di.png`, '提示框', [75, 250, 600, 700], { visible: false }, [
    picture('hintSpr', eraHint(1), ERAS[0].ageDec + '提示', [40, 60, 520, 560], { mouseEnabled: false }),
    captionedButton('closeHintBtn', `${ERA_DIR}/btn_guanbi.png`, '关闭', [520, 0, 80, 80]),
  ]),
  picture('tranBg', 'res/viewImage/Public/heisemengban.png', '黑幕', [0, 0, 750, 1334], { visible: false, alpha: 0, mouseEnabled: false }),
]), [{
  name: 'fingerAni', frameRate: 24, length: 36,
  tracks: [{ target: 'finger', prop: 'y', keys: [{ frame: 0, value: 1030 }, { frame: 18, value: 1000 }, { frame: 36, value: 1030 }] }],
}, {
  name: 'starAni', frameRate: 24, length: 24,
  tracks: [{ target: 'starParent', prop: 'alpha', keys: [{ frame: 0, value: 1 }, { frame: 12, value: 0.4 }, { frame: 24, value: 1 }] }],
}], Object.fromEntries(ERAS.flatMap((era, i) => [[eraBackground(i + 1), era.ageDec + '背景'], [eraHint(i + 1), era.ageDec + '提示']])));
