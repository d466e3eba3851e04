/*
 * Builds the scene of a book level from one `BookMember`, so the three levels share a layout and
 * differ only in view name and picture digit. The node names are the ones `BookLevel` looks up,
 * and renaming one here breaks that lookup. Most nodes that appear later start hidden, and the
 * level's reset and step changes switch them on. The caption table is built from the same digit
 * and goes out together with the finished scene.
 */
import type { NodeJson, PrefabJson } from '../../../platform/engine/Prefab.js';
import { box, image, label, prefab } from '../../../platform/prefab/build.js';
import { button, levelRoot } from '../../common/prefab/prefabParts.js';
import { BOOK_DIR, bookBSkin, bookEndSkin, bookFSkin, layerSkin, tipSkinArr, TOOL_PICTURES, type BookMember } from './bookData.js';
import { centredAt, decor, withCaptions } from '../cleaningPrefab.js';

/**
 * Both covers use this one rectangle, so turning the book is a fade out and a fade in on the same
 * spot. The layers take only its size and sit at the cover's own origin.
 */
const COVER = { x: 125, y: 200, width: 500, height: 650 };
/** `GameNode` lies left of the stage, so the tool bar at its x 0 is out of view and at x 640 stands at stage x 110. */
const GAME_NODE_X = -530;

/**
 * A layer carries the picture its cover gets once it is done: `f1` shows "f2", and
 * `compeleteClean` then sets "f2" on the cover and hides the layer.
 */
const cover = (name: 'book_F' | 'book_B', skin: string, layers: string[], m: BookMember): NodeJson =>
  image(name, skin, { ...COVER, visible: false }, layers.map((l) => image(l, layerSkin(m.book, l), { width: COVER.width, height: COVER.height, visible: false })));

/** The prefab of one book level. */
export function bookPrefab(m: BookMember): PrefabJson {
  // Several numbers here must agree with `bookData.ts`: `btnRoot` starts at `BAR_OUT`, and the
  // progress frame is 320 wide to hold a 10 px margin, the full `BOOK_PRO_WIDTH` of 300 and
  // another 10.
  const scene: NodeJson[] = [
    decor('bg', `${BOOK_DIR}beijing.jpg`, { width: 750, height: 1334 }),
    decor('LevelTitle', `${BOOK_DIR}biaoti.png`, centredAt(375, 150, 420, 90)),
    box('gameRoot', {}, [
      cover('book_F', bookFSkin(m.book), ['f1', 'f2', 'f3', 'f4'], m),
      cover('book_B', bookBSkin(m.book), ['b1', 'b2', 'b3', 'b4'], m),
    ]),
    box('GameNode', { x: GAME_NODE_X, y: 0 }, [
      box('btnRoot', { x: 0, y: 800, width: 120, height: 120, pivotX: 60, pivotY: 60 },
        Object.entries(TOOL_PICTURES).map(([name, skin]) => decor(name, skin, { width: 120, height: 120, visible: name === 'tool_jm' }))),
    ]),
    decor('book_End', bookEndSkin(m.book), { ...centredAt(375, 560, 640, 520), visible: false }, [
      decor('book_tip', `${BOOK_DIR}ziti1.png`, { x: 340, y: 60, width: 260, height: 400 }),
    ]),
    decor('tip', `${BOOK_DIR}shiyongshouce.png`, { ...centredAt(375, 480, 500, 360), visible: false }),
    button('btn_book', `${BOOK_DIR}anniu.png`, 375, 900, 260, 100),
    box('startRoot', { visible: false, mouseEnabled: false }, [[180, 300], [560, 280], [260, 700], [520, 760], [375, 480]].map(([x, y], i) =>
      decor(`xing_${i}`, `${BOOK_DIR}xingxing.png`, { x, y, width: 80, height: 80, pivotX: 40, pivotY: 40 }))),
    decor('fishProgressNode', `${BOOK_DIR}jindutiao1.png`, { x: 215, y: 1000, width: 320, height: 36, visible: false }, [
      decor('showProgress', `${BOOK_DIR}jindutiao2.png`, { x: 10, y: 8, width: 0, height: 20, sizeGrid: '4,15,5,12' }),
    ]),
    decor('countDown', 'res/viewImage/Public/add/time_dk.png', { x: 265, y: 30, width: 220, height: 60 }),
    label('time', '200秒', { x: 275, y: 38, width: 200, height: 44, fontSize: 34, color: '#ffffff', align: 'center', valign: 'middle' }),
    button('addTimeBtn', 'res/viewImage/Public/add/btn_jiashi.png', 600, 60, 80, 80),
    button('stopBtn', 'res/viewImage/Public/add/btn_zanting.png', 60, 60, 80, 80),
    decor('comTips', 'res/viewImage/Public/right_img.png', { x: 275, y: 500, width: 200, height: 200, visible: false }),
  ];
  // Keys are picture file names without folder or extension. Those with a digit follow the member:
  // book 2 gives `wuzi2_f1` and `dakai2`. Numbers 2 to 5 cover what `layerSkin` returns for layers
  // 1 to 4.
  const words: Record<string, string> = {
    anniu: '打开书', beijing: '书桌', biaoti: '标题', btn_jiashi: '加时', btn_zanting: '暂停', [`dakai${m.book}`]: '打开的书', daoju: '刮刀',
    jindutiao1: '进度框', jindutiao2: '进度', right_img: '正确', shiyongshouce: '使用手册', time_dk: '倒计时', tool_beishua: '刷子',
    tool_danzi: '掸子', tool_mabu: '抹布', xingxing: '星星', [`wuzi${m.book}_f1`]: '脏封面', [`wuzi${m.book}_b1`]: '脏封底',
    ...Object.fromEntries([2, 3, 4, 5].flatMap((n) => [[`wuzi${m.book}_f${n}`, '封面'], [`wuzi${m.book}_b${n}`, '封底']])),
    ...Object.fromEntries(tipSkinArr.map((_, i) => [`ziti${i + 1}`, '书页'])),
  };
  // The scene itself names only page 1; the other pages reach `book_tip` when the book is opened,
  // so the list is passed separately.
  return withCaptions(prefab(levelRoot(m.view, scene)), words, tipSkinArr);
}
