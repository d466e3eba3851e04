/*
 * Lays out the ice-cream counter as a node tree, with three timelines and a table that pairs
 * picture paths with captions. The props for the different stages of the work are all built at
 * once and wait off the stage, hidden, transparent or scaled to nothing. Fruit, ball and
 * decoration nodes are generated from short lists, so a list's order fixes their numbers. Jam and
 * stirrer skins come from the view's constants, which keeps both sides on the same pictures.
 */
import { box, button, label, prefab } from '../../platform/prefab/build.js';
import { centred, frameBar, frameTips, levelRoot, pic, pressPic, rect } from './craftingPrefab.js';
import { timeline } from '../common/prefab/timeline.js';
import { gjBottleSkinArr, gjSkinArr, gjYeSkinArr, stirrerSkin } from './MakeIceCreamView.js';

// The ice-cream counter in stage coordinates: the bowl comes in from the left, the stirrer from the
// right, the ball machine and the cone take the bowl's place, and the finished ice cream (with the
// decoration and jam zones, which exist only while it shows) stands in the middle. The strip of
// tools folds at the bottom.

const dir = 'res/viewImage/MakeIceCreamView/';
/**
 * Skins imported from the view are used as they are, without this prefix; the level's own file
 * names go through it, so p('bowl.png') would give a path in this level's folder.
 */
const p = (f: string) => dir + f;
/**
 * Spread into a node's properties or handed to rect as its extras. Some nodes need more than
 * visibility to appear: the ye_ liquids also start at alpha 0, so showing one without raising its
 * alpha leaves it unseen.
 */
const hidden = { visible: false };
/**
 * Length of the finger and star loops, which end on their starting values. The two stars run in
 * opposite phase: at key 12 star_1 is at 0.3 while star_2 is at 1. The stirrer has its own length
 * of 12, changing picture at keys 4 and 8 and returning to the first at 12.
 */
const T = 24;
/**
 * The position plus one numbers the fruit in the bowl, the machine's balls, both balls on the cone
 * and the finished ice cream, along with their picture files. The liquids count from 0, with the
 * plain mix first, so ye_2 and ball_2 are both blueberry. A reordering here has to be matched in
 * that list and in the files.
 */
const FRUITS = ['草莓', '蓝莓', '菠萝'];
/** The strip's tools: slot and caption. */
const TOOLS: Array<[string, number, string, string]> = [
  ['nnBtn', 0, 'tool_niunai.png', '牛奶'], ['stBtn', 1, 'tool_shatang.png', '砂糖'], ['jdBtn', 2, 'tool_jidan.png', '蛋黄'],
  ['cmBtn', 0, 'tool_caomei.png', '草莓'], ['lmBtn', 1, 'tool_lanmei.png', '蓝莓'], ['blBtn', 2, 'tool_boluo.png', '菠萝'],
  ['ytBtn', 2, 'tool_yingtao.png', '樱桃'], ['qkjBtn', 0, 'qklj_1.png', '巧克力酱'], ['cmjBtn', 1, 'cmj_1.png', '草莓酱'], ['mgjBtn', 2, 'mgj_1.png', '芒果酱'],
];
/**
 * The line breaks set the four steps apart inside hintDec, and the leading one leaves an empty
 * line under the title. Longer steps wrap at the label's width of 520.
 */
const HELP = '\n1、依次放入牛奶、砂糖、鸡蛋黄\n 2、加入菠萝，搅拌完后点击确定按钮 \n3、滑动两次摇杆，制作冰淇淋球 \n4、加入草莓和果酱';
/**
 * Pairs of the same fruit, left piece then right piece. Even indexes go to x 50 and odd ones to
 * 190, and each pair sits 10 lower than the one before: index 3 is fru_4, a blueberry at 190, 30.
 * The left pieces start within fruTri_1 and the right ones within fruTri_2, the two halves of the
 * 320 wide ice cream.
 */
const DECOR = [['caomei', '草莓'], ['caomei', '草莓'], ['lanmei', '蓝莓'], ['lanmei', '蓝莓'], ['yingtao', '樱桃'], ['yingtao', '樱桃']];

/**
 * The bowl and target start left of the stage, the stirrer and machine right of its 750 width.
 * Tools stand at x 120, 370 and 620 by slot, and several share a slot, such as nnBtn, cmBtn and
 * qkjBtn, so showing two of those together would stack them. The strip itself is folded by scaleY
 * 0, so a tool made visible stays unseen until the strip unfolds. The two pouring streams likewise
 * start at scale 0 inside their parents. The hint panel comes last to lie above the rest, and its
 * full-size mask takes the pointer.
 */
export default prefab(
  levelRoot('MakeIceCreamView', [
    pic('bg', p('bg.jpg'), '冷饮店', rect(0, 0, 750, 1334)),
    pic('target', p('target.png'), '目标', rect(-600, 282, 480, 480)),
    label('titleDec', '', { x: 125, y: 140, width: 500, height: 60, fontSize: 40, color: '#ffffff', align: 'center', valign: 'middle', visible: false, mouseEnabled: false }),
    pic('bowl', p('wan.png'), '碗', rect(-522, 482, 360, 300, { mouseEnabled: true }), [
      pic('milk', p('milk.png'), '牛奶', { ...centred(280, 120), x: 180, y: 170, ...hidden }),
      pic('shaTang', p('shatang.png'), '砂糖', rect(90, 110, 120, 60, hidden)),
      pic('eggs', p('eggs.png'), '蛋黄', rect(170, 120, 100, 60, hidden)),
      box('fruitsParent', { mouseEnabled: false }, FRUITS.map((c, i) => pic(`fru_in_${i + 1}`, p(`fruit_${i + 1}.png`), c, rect(120, 100, 120, 80, hidden)))),
      box('yeParent', { mouseEnabled: false }, ['奶浆', '草莓奶浆', '蓝莓奶浆', '菠萝奶浆'].map((c, i) => pic(`ye_${i}`, p(`ye_${i}.png`), c, rect(40, 80, 280, 140, { ...hidden, alpha: 0 })))),
      pic('milkBox', p('milkbox.png'), '牛奶盒', rect(220, -220, 140, 200, hidden), [pic('milkYe', p('milkye.png'), '牛奶流', rect(10, 190, 30, 120, { scaleX: 0, scaleY: 0 }))]),
    ]),
    box('stirrer', rect(924, 509, 120, 300, { mouseEnabled: false }), [pic('stirrer_1', stirrerSkin, '搅拌器', rect(0, 0, 120, 300))]),
    pic('ballMachine', p('machine.png'), '冰淇淋机', rect(900, 333, 420, 560, { mouseEnabled: true }), [
      box('ballParent', { x: 150, y: 300 }, FRUITS.map((c, i) => pic(`mBall_${i + 1}`, p(`ball_${i + 1}.png`), `${c}球`, rect(2, 0, 100, 100)))),
      pressPic('rocker', p('yaogan.png'), '摇杆', { width: 80, height: 240, pivotX: 40, pivotY: 220, x: 360, y: 300 }),
    ]),
    pic('cone', p('cone.png'), '甜筒', rect(245, 780, 160, 300, hidden), [
      ...FRUITS.map((c, i) => pic(`dbB_${i + 1}`, p(`ball_${i + 1}.png`), `${c}球`, rect(20, -60, 120, 100, hidden))),
      ...FRUITS.map((c, i) => pic(`dbL_${i + 1}`, p(`ball_${i + 1}.png`), `${c}球`, rect(35, -140, 90, 80, hidden))),
    ]),
    pic('iceCream', p('icecream.png'), '冰淇淋', rect(215, 420, 320, 600, { ...hidden, mouseEnabled: true }), [
      ...FRUITS.map((c, i) => pic(`ball_${i + 1}`, p(`icecream_${i + 1}.png`), `${c}冰淇淋`, rect(20, 0, 280, 300, hidden))),
      box('installFru', { mouseEnabled: false }, DECOR.map(([f, c], i) => pic(`fru_${i + 1}`, p(`${f}_s.png`), c, rect(i % 2 ? 190 : 50, 20 + Math.floor(i / 2) * 10, 80, 80, hidden)))),
      box('guoJiang', { mouseEnabled: false, visible: false }, [
        ...gjSkinArr.map((skin, j) => pic(`gj_${j + 1}`, skin, '果酱', rect(20, 0, 280, 200, { alpha: 0 }))),
        pic('gjBottle', gjBottleSkinArr[0], '果酱瓶', rect(200, -200, 120, 200, hidden)),
        pic('gjYe', gjYeSkinArr[0], '倒果酱', rect(190, -20, 40, 160, { scaleX: 0, scaleY: 0 })),
      ]),
      box('fruTri_1', rect(0, 0, 160, 300)),
      box('fruTri_2', rect(160, 0, 160, 300)),
      box('gjTri', rect(0, 0, 320, 320, hidden)),
    ]),
    button('nextBtn', p('btn_queding.png'), 569, -43, 200, 86, { caption: '确定' }),
    box('btns', { x: 377, y: 1260, width: 740, height: 200, pivotX: 370, scaleY: 0 }, [
      ...TOOLS.map(([name, slot, file, caption]) => pressPic(name, p(file), caption, { ...centred(140, 140), x: 120 + slot * 250, y: 100, ...hidden })),
    ]),
    pic('finger', 'res/viewImage/Public/finger.png', '手指', { width: 80, height: 100, x: 150, y: 1170, ...hidden }),
    box('starParent', { mouseEnabled: false, visible: false }, [pic('star_1', p('star_1.png'), '星光', rect(120, 380, 200, 200)), pic('star_2', p('star_2.png'), '星光', rect(430, 420, 200, 200))]),
    ...frameBar(),
    ...frameTips(''),
    box('hintPanel', { width: 750, height: 1334, visible: false }, [
      pic('hintBg', 'res/viewImage/Public/heisemengban.png', '蒙板', { width: 750, height: 1334, alpha: 0.7, mouseEnabled: true }),
      pic('hintSpr', 'res/viewImage/GameView/tishi_kuang.png', '提示框', rect(75, 330, 600, 560)),
      label('hintTitle', '提示', { x: 75, y: 350, width: 600, height: 60, fontSize: 44, bold: true, color: '#6b3a1f', align: 'center', mouseEnabled: false }),
      label('hintDec', HELP, { x: 115, y: 420, width: 520, height: 420, fontSize: 30, color: '#6b3a1f', wordWrap: true, leading: 12, mouseEnabled: false }),
      button('closeHintBtn', 'res/viewImage/GameView/btn_guanbi.png', 660, 340, 80, 80, { caption: '关闭' }),
    ]),
  ]),
  [
    timeline('stirrerAni', 12, [['stirrer_1', 'skin', [[0, p('jiaobanqi_3.png')], [4, p('jiaobanqi_4.png')], [8, p('jiaobanqi_5.png')], [12, p('jiaobanqi_3.png')]]]]),
    timeline('fingerAni', T, [['finger', 'y', [[0, 1170], [T / 2, 1200], [T, 1170]]]]),
    timeline('starAni', T, [['star_1', 'alpha', [[0, 1], [T / 2, 0.3], [T, 1]]], ['star_2', 'alpha', [[0, 0.3], [T / 2, 1], [T, 0.3]]]]),
  ],
  {
    ...Object.fromEntries(['jiaobanqi_3', 'jiaobanqi_4', 'jiaobanqi_5'].map((f) => [p(`${f}.png`), '搅拌器'])),
    ...Object.fromEntries([...gjBottleSkinArr.map((s) => [s, '果酱瓶']), ...gjYeSkinArr.map((s) => [s, '倒果酱']), ...gjSkinArr.map((s) => [s, '果酱'])]),
  },
);
