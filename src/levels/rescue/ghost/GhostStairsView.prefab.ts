/*
 * Builds the node tree of the haunted staircase, its one animation and the captions of its
 * pictures. The floors lie on top of one another with their clue objects as children, so hiding a
 * floor hides its clues too. GhostStairsView looks nodes up by name and takes some children by
 * index, so names and child order must stay in step with it. The tree and the two word tables come
 * together in the export.
 */
import type { NodeJson } from '../../../platform/engine/Prefab.js';
import { box, button, image, label, prefab } from '../../../platform/prefab/build.js';
import { captioned } from '../../common/prefab/captions.js';
import { SHARED_CAPTIONS } from '../../common/frameCaptions.js';
import { decor, rect } from '../rescuePrefab.js';
import { DIR, liftNumArr } from './ghostStairsData.js';

// The staircase: one full picture per floor with its clue objects on it, the stair buttons at the
// right; the lift over it once entered, its floor buttons in two columns beside the sliding door;
// the clue bar along the bottom.

const on = { mouseEnabled: true };
const hidden = { visible: false };
const floorPic = (f: number) => (f === 10 ? `${DIR}floor_10/beijing.png` : `${DIR}floor_${f}/beijing.jpg`);
/**
 * Clue nodes by floor. Floor 8 has none, and the desk stands on floor 6 although its picture comes
 * from the floor_8 folder. liftTri is a bare box without a picture that only takes the tap on the
 * lift.
 */
const CLUE_OBJECTS: Readonly<Record<number, NodeJson[]>> = {
  10: [decor('paper', `${DIR}floor_10/zhizhang2.png`, rect(200, 700, 100, 80, on))],
  9: [decor('newsPaper', `${DIR}floor_9/baozhi1.png`, rect(120, 800, 120, 80, on)), decor('tub', `${DIR}floor_9/pen1.png`, rect(320, 900, 120, 100, on))],
  8: [],
  7: [decor('picture', `${DIR}floor_7/huaxiang1.png`, rect(200, 400, 150, 150, on))],
  6: [decor('desk', `${DIR}floor_8/jisi3.png`, rect(150, 900, 200, 150, on))],
  5: [decor('book', `${DIR}floor_5/riji1.png`, rect(300, 1000, 100, 80, on))],
  4: [box('liftTri', rect(200, 400, 260, 600, on))],
};
/**
 * The lit picture covering a button, hidden at first. It must stay the button's first child,
 * because the view switches children[0] on and off.
 */
const lit = (name: string, skin: string, w: number, h: number) => decor(name, skin, rect(0, 0, w, h, hidden));
/**
 * Odd floors stand in the left column and even ones in the right, with rows rising from the
 * bottom. Floor 1 lands at (540, 880); floor 10 gets column 1 and row 4, so (640, 520).
 */
const liftButton = (k: number): NodeJson =>
  image(`numBtn_${k}`, `${DIR}lift/${k}.png`, rect(540 + ((k - 1) % 2) * 100, 880 - Math.floor((k - 1) / 2) * 90, 80, 70, on), [lit(`numS_${k}`, `${DIR}lift/redNum/${k}.png`, 80, 70)]);
const CAPTIONS = ['ziti1.png', 'ziti2.png', 'baozhi.png', 'ziti4.png', 'ziti5.png', 'ziti6.png'];

/**
 * Later siblings are drawn over earlier ones, and the lift depends on it. men_1 comes after nvGui
 * and talk, so the closing door covers them, while the floor number, the buttons and the answer
 * bubble come after the door and stay in reach during a ride. In the clue bar the item must be
 * child 0, which takes the tap, and the caption child 1. The tear follows hint_4 so that it fades
 * in over it.
 */
const root = box('GhostStairsView', { width: 750, height: 1334 }, [
  box('UIPanel', { width: 750, height: 1334 }, [
    box('stairs', { width: 750, height: 1334 }, [10, 9, 8, 7, 6, 5, 4].map((f) => decor(`floor_${f}`, floorPic(f), { width: 750, height: 1334, visible: f === 10, mouseEnabled: true, mouseThrough: true }, CLUE_OBJECTS[f]))),
    decor('whiteGhost', `${DIR}floor_4/baiwuchang.png`, rect(640, 318, 100, 200, { visible: false, alpha: 0.7 })),
    decor('upBtn', `${DIR}up.png`, rect(600, 860, 110, 100, on)),
    decor('downBtn', `${DIR}down.png`, rect(600, 1000, 110, 100, on)),
    decor('blackStep', 'res/viewImage/Public/heisemengban.png', { width: 750, height: 1334, visible: false, alpha: 0 }),
    decor('liftBg', `${DIR}lift/dianTiBg.jpg`, { width: 750, height: 1334, visible: false, mouseEnabled: true }, [
      decor('men_2', `${DIR}lift/men3.png`, rect(0, 0, 500, 1334)),
      decor('nvGui', `${DIR}lift/gui1.png`, rect(100, 500, 250, 600, hidden)),
      decor('talk', `${DIR}lift/duihuakuang1.png`, rect(80, 380, 320, 100, hidden), [
        label('talkDec', '好巧啊，你也在', { x: 10, y: 10, width: 300, height: 80, fontSize: 26, color: '#333333', align: 'center', valign: 'middle', mouseEnabled: false }),
      ]),
      decor('men_1', `${DIR}lift/men2.png`, rect(643, 0, 500, 1334)),
      decor('floorNum', `${DIR}lift/num/10.png`, rect(560, 360, 120, 80)),
      ...Array.from({ length: 10 }, (_, i) => liftButton(i + 1)),
      image('openBtn', `${DIR}lift/kai.png`, rect(540, 980, 80, 70, on), [lit('openBtn_1', `${DIR}lift/redNum/kai.png`, 80, 70)]),
      image('closeBtn', `${DIR}lift/guan.png`, rect(640, 980, 80, 70, on), [lit('closeBtn_1', `${DIR}lift/redNum/guan.png`, 80, 70)]),
      decor('answer', `${DIR}lift/duihuakuang2.png`, rect(120, 1060, 320, 100, { visible: false, mouseEnabled: true }), [
        label('answerDec', '是啊,你去几楼', { x: 10, y: 10, width: 300, height: 80, fontSize: 26, color: '#333333', align: 'center', valign: 'middle', mouseEnabled: false }),
      ]),
    ]),
    decor('ghost', `${DIR}shibaigui.png`, { width: 750, height: 1334, visible: false }),
    decor('btns', `${DIR}kuang2.png`, rect(0, 1200, 750, 130, { mouseEnabled: true }), Array.from({ length: 6 }, (_, s) =>
      box(`btn_${s + 1}`, rect(15 + s * 122, 10, 110, 110), [
        decor(`item_${s + 1}`, `${DIR}daoju${s + 1}.png`, rect(5, 0, 100, 80, { visible: false, mouseEnabled: true })),
        decor(`caption_${s + 1}`, `${DIR}${CAPTIONS[s]}`, rect(5, 82, 100, 26, hidden)),
      ]))),
    box('hintPanel', { width: 750, height: 1334, visible: false, mouseEnabled: true }, [
      decor('hintBg', 'res/viewImage/Public/heisemengban.png', { width: 750, height: 1334 }),
      ...[['hint_1', 'floor_10/zizhang2.png'], ['hint_2', 'floor_9/gushu.png'], ['hint_3', 'floor_9/baozhi2.png'], ['hint_4', 'floor_8/niutou.png'],
        ['tear', 'floor_8/niutou2.png'], ['hint_5', 'floor_5/riji2.png'], ['hint_6', 'floor_7/huaxiang2.png']].map(([n, f]) => decor(n, DIR + f, rect(75, 300, 600, 700, hidden))),
    ]),
    decor('title', `${DIR}biaoti.png`, rect(225, 20, 300, 80)),
    button('stopBtn', 'res/viewImage/Public/add/btn_zanting.png', 70, 60, 90, 90),
    button('hintBtn', 'res/viewImage/Public/add/btn_tishi1.png', 680, 60, 90, 90),
    box('adTipPanel', { width: 750, height: 1334, visible: false }, [
      decor('tipsBg', 'res/viewImage/Public/heisemengban.png', { width: 750, height: 1334, mouseEnabled: true }),
      decor('tip_1', `${DIR}tishi1.png`, rect(75, 300, 600, 700)),
      decor('tip_2', `${DIR}tishi2.png`, rect(75, 300, 600, 700, hidden)),
      button('closeTipsBtn', `${DIR}guanbi.png`, 660, 290, 80, 80),
    ]),
    box('failedPanel', { width: 750, height: 1334, visible: false }, [
      decor('failedBg', 'res/viewImage/Public/heisemengban.png', { width: 750, height: 1334, mouseEnabled: true }),
      decor('fail', 'res/viewImage/GameView/shibai.png', rect(125, 360, 500, 300)),
      button('restartBtn', 'res/viewImage/GameView/tiaozhan.png', 220, 800, 220, 90),
      button('resurBtn', 'res/viewImage/GameView/fuhuo.png', 530, 800, 220, 90),
    ]),
  ]),
]);

/**
 * Joined from the array the lift judges by, so the captions of the note and the diary cannot
 * disagree with the ritual.
 */
const seq = liftNumArr.join('-');
/**
 * Bare file names serve as keys here, so one entry such as beijing covers the background of every
 * floor. Entries written here override shared ones of the same name.
 */
const WORDS: Record<string, string> = {
  ...SHARED_CAPTIONS, beijing: '楼梯间', zhizhang2: '纸张', baozhi1: '报纸', pen1: '木盆', huaxiang1: '画像', jisi3: '祭台', riji1: '日记',
  baiwuchang: '白无常', up: '上楼', down: '下楼', dianTiBg: '电梯', men3: '电梯门', gui1: '女鬼', duihuakuang1: '女鬼的话', men2: '电梯门',
  '10': '10楼', kai: '开门', guan: '关门', duihuakuang2: '回答', shibaigui: '鬼脸', kuang2: '线索栏', zizhang2: `纸条: 电梯 ${seq}`,
  gushu: '古书: 电梯仪式', baozhi2: '报纸: 电梯怪谈', niutou: '牛头', niutou2: '流泪的牛头', riji2: `日记: 按${seq}`, huaxiang2: '画像背面',
  biaoti: '鬼楼梯', tishi1: '楼梯提示', tishi2: '电梯提示', guanbi: '关闭', shibai: '失败', tiaozhan: '再挑战', fuhuo: '复活',
  baozhi: '报纸', ziti1: '纸条', ziti2: '古书', ziti4: '眼泪', ziti5: '日记', ziti6: '画像',
};
// Full paths are the keys because the same number names a file in lift/, lift/redNum/ and
// lift/num/, and the lit button needs its own words.
for (let k = 1; k <= 10; k++) WORDS[`${DIR}lift/${k}.png`] = `${k}楼`;
for (let k = 1; k <= 10; k++) WORDS[`${DIR}lift/redNum/${k}.png`] = `${k}楼亮`;
for (let s = 1; s <= 6; s++) WORDS[`daoju${s}`] = ['纸条', '古书', '报纸', '眼泪', '日记', '画像'][s - 1];
/**
 * Pictures that no node carries in the starting tree; they are put on during play.
 */
const LATER: Record<string, string> = { [`${DIR}floor_8/jisi2.png`]: '动过的祭台', [`${DIR}lift/gui2.png`]: '说话的女鬼' };
// Stops at 9 because floorNum already starts with the picture of floor 10.
for (let k = 1; k <= 9; k++) LATER[`${DIR}lift/num/${k}.png`] = `${k}楼`;

/**
 * The woman's talking: 12 frames at 24 a second last 500 ms, the time after which the view stops
 * the loop. It begins and ends on gui2, so the view puts gui1 back itself after stopping.
 */
export default prefab(root, [
  { name: 'nvGuiAni', frameRate: 24, length: 12, tracks: [{ target: 'nvGui', prop: 'skin', keys: [{ frame: 0, value: `${DIR}lift/gui2.png` }, { frame: 6, value: `${DIR}lift/gui1.png` }, { frame: 12, value: `${DIR}lift/gui2.png` }] }] },
], captioned(root, WORDS, LATER));
