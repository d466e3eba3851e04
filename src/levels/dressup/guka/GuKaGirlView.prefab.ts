import { box } from '../../../platform/prefab/build.js';
import { captionedButton, dressRoot, itemList, nth, pauseButton, picture, prefab, rowCaptions, type Rect } from '../wardrobe/wardrobePrefab.js';
import { GUKA_DIR, GUKA_IMG, GUKA_TABS, SELECTED_TAB, UNSELECTED_TAB, background, nameCard, tabLabel, tabRows } from './guKaData.js';

const six = (name: string, make: (i: number) => ReturnType<typeof picture>) => Array.from({ length: 6 }, (_, i) => make(i));
const pieces = (parent: string, piece: string, file: string, word: string, rect: Rect) =>
  box(parent, { mouseEnabled: false }, six(piece, (i) => picture(`${piece}_${i + 1}`, `${GUKA_IMG}/${file}${i + 1}.png`, nth(word, i), rect, { visible: false })));

/** A tab: its picture and, as its first child, its label picture. */
const tab = (k: number, x: number) => {
  const t = GUKA_TABS[k - 1];
  return captionedButton(t.button, k === 1 ? SELECTED_TAB : UNSELECTED_TAB, k === 1 ? '选中的标签' : '标签', [x, 0, 130, 70], {}, [
    picture(t.label, tabLabel(k, k === 1), t.word, [15, 10, 100, 50], { mouseEnabled: false }),
  ]);
};

/**
 * A girl in a frame, dressed in five tabs; the result panel shrinks her about her middle and shows
 * the name card, the stars and the two ways on.
 */
export default prefab(dressRoot('GuKaGirlView', [
  picture('resultBg', `${GUKA_DIR}/resultBg.png`, '结果框', [0, 0, 750, 1334], { visible: false, mouseEnabled: false }),
  // Pivoted at its middle, so the result panel shrinks it in place.
  box('allGirl', { x: 375, y: 500, width: 600, height: 760, pivotX: 300, pivotY: 380, mouseEnabled: false }, [
    picture('girlBg', background(0), nth('背景', 0), [0, 0, 600, 760]),
    picture('girl', `${GUKA_IMG}/girl.png`, '女孩', [160, 60, 280, 680]),
    pieces('cloParent', 'clo', 'yifu', '衣服', [170, 260, 260, 420]),
    picture('hair_0', `${GUKA_IMG}/toufa0.png`, '默认发型', [180, 50, 240, 260]),
    pieces('hairParent', 'hair', 'toufa', '发型', [180, 50, 240, 260]),
    pieces('mouthParent', 'm', 'zuiba', '嘴巴', [270, 200, 60, 30]),
    pieces('ornaParent', 'o', 'zhuangshi', '装饰', [220, 40, 160, 90]),
  ]),
  picture('nameTip', nameCard(0), nth('名片', 0), [175, 900, 400, 140], { visible: false, mouseEnabled: false }),
  picture('tips', `${GUKA_DIR}/tips.png`, '提示', [150, 880, 450, 60], { mouseEnabled: false }),
  box('btns', { x: 0, y: 950, width: 750, height: 250 }, [
    ...GUKA_TABS.map((_, i) => tab(i + 1, 15 + i * 145)),
    // Six cells on one page: this list does not scroll.
    itemList('clothList', GUKA_TABS.map((t) => t.thumb), { x: 5, y: 80 }, 115, 6, 'item'),
  ]),
  captionedButton('comBtn', `${GUKA_DIR}/btn_wancheng.png`, '完成', [265, 1210, 220, 100]),
  box('resultStar', { visible: false, mouseEnabled: false }, six('star', (i) =>
    picture(`star_${i + 1}`, `${GUKA_DIR}/star.png`, '星星', [80 + (i % 3) * 230, 140 + Math.floor(i / 3) * 640, 80, 80]))),
  captionedButton('returnBtn', `${GUKA_DIR}/btn_fanhui.png`, '返回', [90, 1120, 240, 100], { visible: false }),
  captionedButton('nextLevBtn', `${GUKA_DIR}/btn_xiayiguan.png`, '下一关', [420, 1120, 240, 100], { visible: false }),
  pauseButton(),
]), [], {
  // Pictures the level sets itself: the tabs' looks, the thumbnails, the name cards and backgrounds.
  [SELECTED_TAB]: '选中的标签',
  [UNSELECTED_TAB]: '标签',
  ...Object.fromEntries(GUKA_TABS.flatMap((t, i) => [[tabLabel(i + 1, true), t.word], [tabLabel(i + 1, false), t.word]])),
  ...Object.assign({}, ...GUKA_TABS.map((t) => rowCaptions(tabRows(t, 'id'), t.word))),
  ...Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((n) => [nameCard(n - 1), n === 0 ? '名片' : nth('名片', n - 1)])),
  ...Object.fromEntries([0, 1, 2, 3, 4, 5].map((i) => [background(i), nth('背景', i)])),
});
