/*
 * Builds the node tree of the couple dress-up from the tables in duoBaAnData, so the scene and the
 * level's logic share names and order. Slot nodes hold hidden worn pieces, the list has one cell
 * template, and `clothPanel` holds a hidden token per list row. Child order carries meaning: the
 * level finds a token by its row index and a worn piece by the number in the token's name. The
 * ending pictures get a caption table because the `end` node starts with just the first of them.
 */
import { box, list } from '../../../platform/prefab/build.js';
import { captionedButton, dressRoot, nth, pauseButton, picture, prefab, type Rect } from '../wardrobe/wardrobePrefab.js';
import { DBA_DIR, ENDINGS, KINDS, SLOTS, clothesData, tokenNames } from './duoBaAnData.js';

/**
 * The figures' left edges; the zones and the slot pieces are placed from the same two values, so
 * they move together.
 */
const BOY = 40;
const GIRL = 320;
/** Where each slot's pieces lie on its figure (x from the figure's left edge). */
const ON: Readonly<Record<string, Rect>> = {
  sockParent_B: [80, 740, 120, 70], shoeParent_B: [70, 790, 140, 60], trouserParent_B: [60, 500, 160, 300], cloParent_B: [40, 290, 200, 240],
  hatParent_B: [60, 100, 160, 110], shiPinParent_B: [150, 330, 80, 80],
  sockParent_G: [80, 740, 120, 70], shoeParent_G: [70, 790, 140, 60], suitParent_G: [40, 290, 200, 480], shiPinParent_G: [70, 130, 140, 90],
};
/**
 * Seven cells with gaps of 8 make a list window of 7 * 118 - 8 = 818 high.
 */
const CELL = 110;

/**
 * Child i must be the piece that token number i dresses: `hatBtnB_1` shows child 1, named
 * `hatB_2`. With its offset of 60, a hat lies at x 40 + 60 = 100.
 */
const slotNode = (s: (typeof SLOTS)[number]) => {
  const x = s.node.endsWith('_B') ? BOY : GIRL;
  const [px, py, w, h] = ON[s.node];
  return box(s.node, { mouseEnabled: false }, s.pieces.map((piece, i) =>
    picture(piece, `${DBA_DIR}/clos/${s.pictures[i]}.png`, nth(s.word, i), [x + px, py, w, h], { visible: false })));
};

/**
 * Gives a token the caption word of its row's kind.
 */
const kindOf = new Map(KINDS.map((k) => [k.kind, k]));

/**
 * A boy and a girl in a room, the list of every piece on the right. The zones cover the figures;
 * the tokens wait hidden in `clothPanel`, above the zones but taking no input while carried.
 */
export default prefab(dressRoot('DuoBaAnView', [
  picture('bg', `${DBA_DIR}/bg.jpg`, '房间', [0, 0, 750, 1334], { mouseEnabled: false }),
  picture('boy', `${DBA_DIR}/boy.png`, '男孩', [BOY, 100, 280, 760], { mouseEnabled: false }),
  picture('girl', `${DBA_DIR}/girl.png`, '女孩', [GIRL, 100, 280, 760], { mouseEnabled: false }),
  picture('beiXin', `${DBA_DIR}/beixin.png`, '背心', [BOY + 50, 290, 180, 260], { mouseEnabled: false }),
  ...SLOTS.map(slotNode),
  box('trigger_B', { x: BOY, y: 100, width: 280, height: 760 }),
  box('trigger_G', { x: GIRL, y: 100, width: 280, height: 760 }),
  list('clothList', { x: 620, y: 120, width: CELL, height: 7 * (CELL + 8) - 8, repeatX: 1, repeatY: 7, spaceY: 8, scrollType: 'vertical' },
    box('cell', { width: CELL, height: CELL }, [
      box('item', { width: CELL, height: CELL }, [
        picture('frame', 'res/viewImage/Public/kuang.png', '格子', [0, 0, CELL, CELL], { mouseEnabled: false }),
        ...[...new Set(KINDS.map((k) => k.cellPic))].map((name) =>
          picture(name, '', '衣物', [8, 8, CELL - 16, CELL - 16], { visible: false, mouseEnabled: false })),
        box('clickBtn', { width: CELL, height: CELL }),
      ]),
    ])),
  box('clothPanel', { width: 750, height: 1334, mouseThrough: true }, tokenNames.map((name, i) =>
    picture(name, clothesData[i].skinSpr, nth(kindOf.get(clothesData[i].cloType)!.word, Number(name.split('_').pop())),
      [620, 120, CELL, CELL], { pivotX: CELL / 2, pivotY: CELL / 2, visible: false }))),
  captionedButton('resetBtn', `${DBA_DIR}/btn_chongzhi.png`, '重置', [120, 1180, 220, 100]),
  captionedButton('comBtn', `${DBA_DIR}/btn_wancheng.png`, '完成', [410, 1180, 220, 100]),
  picture('end', ENDINGS[0].picture, nth('特别结局', 0), [0, 0, 750, 1334], { visible: false, mouseEnabled: false }),
  pauseButton(),
]), [], Object.fromEntries(ENDINGS.map((e, i) => [e.picture, nth('特别结局', i)])));
