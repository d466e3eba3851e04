/*
 * Describes the level's node tree as data: the room with its props, the meter panel, the finish
 * button and the shared panels, plus three swing animations and the image captions. There is no
 * behaviour here; TrainBoyFriendView.ts finds the nodes by name, then shows, hides, moves and
 * reskins them. A renamed node therefore has to be renamed in the view's input table, item lists
 * and drop branches too. Many nodes share one rectangle because they are successive states of the
 * same thing, swapped by visibility.
 */
import { box, button, label, prefab } from '../../platform/prefab/build.js';
import { captioned } from '../common/prefab/captions.js';
import { SHARED_CAPTIONS } from '../common/frameCaptions.js';
import { area, bubble, decor, failedPanel, finger, frameBar, hintPanel, item, rect, room, swing } from './rescuePrefab.js';
import { BOY_TALK } from './trainBoyFriendData.js';

// The girl's flat, 1280 wide: the window and the drawer at the left, the young man in his flower
// pot in the middle with the girl beside him, the painting over the safe, the air conditioner and
// the dog at the right; the loose things lie on the floor. The clothes wait off the room's right
// edge until the girl's call brings them. The three meters sit under the top bar.

const dir = 'res/viewImage/TrainBoyFriendView/';
/**
 * Marks nodes that wait for a player action. The closed safe and the smoke need further settings,
 * so they spell out visible: false themselves.
 */
const hidden = { visible: false };
/**
 * Node name and picture for each verdict. The names must match the picture names that endingOf
 * returns, because the view shows the ending by that name. The file number runs two ahead of the
 * node number, so b_3 uses nanzhu5.png.
 */
const ENDINGS: Array<[string, string]> = [['b_3', 'nanzhu5.png'], ['b_4', 'nanzhu6.png'], ['b_5', 'nanzhu7.png'], ['b_6', 'nanzhu8.png'], ['b_7', 'nanzhu9.png']];

/**
 * Rows are 44 apart, so row 2 has its label at y 88, its frame at 94 and its fill at 96. The fill
 * sits 2 pixels inside the frame and starts with width 0; the view widens proVal_1 to proVal_3 as
 * the meters rise. The suffix is i + 1 because the view looks the bars up from 1.
 */
const meterRow = (i: number, name: string, text: string) => [
  label(name, text, { x: 0, y: i * 44, width: 70, height: 36, fontSize: 24, color: '#ffffff', valign: 'middle' }),
  decor(`proBg_${i + 1}`, `${dir}jindu_bg.png`, rect(76, i * 44 + 6, 165, 24)),
  decor(`proVal_${i + 1}`, `${dir}jindu.png`, rect(78, i * 44 + 8, 0, 20)),
];

/**
 * Positions inside the room are room coordinates, and several of them carry the play. The painting
 * and both states of the safe share 670, 116, so the safe is reached once the painting has slid
 * down. The seedling and its grown form share one rectangle, as do the five endings. The clothes
 * start at x 1466, beyond the 1280 wide room, and are tweened in. potTri is a larger drop area
 * around the bowl: y 1080 to 1170 against the bowl's 1100 to 1160.
 */
const root = box('TrainBoyFriendView', { width: 750, height: 1334 }, [
  box('UIPanel', { width: 750, height: 1334 }, [
    room(`${dir}beijing.jpg`, 1280, 265, [
      decor('window', `${dir}guangshu.png`, rect(120, 300, 300, 400, hidden)),
      decor('curtain_1', `${dir}chuanlian1.png`, rect(40, 150, 220, 300, hidden)),
      item('curtain', `${dir}chuanglian2.png`, rect(40, 150, 220, 300)),
      decor('couTi_1', `${dir}chouti.png`, rect(60, 800, 180, 100, hidden)),
      area('couTiTri', 60, 800, 180, 100),
      item('scissor', `${dir}jiandao1.png`, rect(100, 820, 80, 50, hidden)),
      decor('tu', `${dir}chanzi2.png`, rect(560, 820, 160, 60, hidden)),
      item('hua_1', `${dir}nanzhu1.png`, rect(560, 560, 160, 320)),
      item('hua_2', `${dir}nanzhu2.png`, rect(560, 560, 160, 320, hidden)),
      box('boyParent_2', { x: 520, y: 480, width: 240, height: 400, visible: false, mouseEnabled: false }, ENDINGS.map(([n, f]) => decor(n, dir + f, rect(0, 0, 240, 400, hidden)))),
      decor('scissor_1', `${dir}jiandao2.png`, rect(497, 546, 80, 50, hidden)),
      box('yeZiParent', { x: 560, y: 600, visible: false, mouseEnabled: false }, [1, 2, 3].map((i) => decor(`y_${i}`, `${dir}yezi${i}.png`, rect(i * 40, i * 30, 40, 30)))),
      decor('shovel_1', `${dir}chanzi.png`, rect(612, 552, 60, 110, hidden)),
      decor('book_1', `${dir}shu2.png`, rect(560, 300, 120, 80, hidden), [decor('word', `${dir}shu3.png`, rect(25, 37, 70, 60))]),
      item('drawing', `${dir}hua.png`, rect(670, 116, 160, 120)),
      item('safeBox_1', `${dir}xiangzi2.png`, rect(670, 116, 160, 120, hidden)),
      decor('safeBox', `${dir}xiangzi1.png`, rect(670, 116, 160, 120, { visible: false, mouseEnabled: true })),
      item('gold', `${dir}xiangzi3.png`, rect(710, 150, 80, 60, hidden)),
      item('girl', `${dir}nvzhu1.png`, rect(860, 540, 160, 360)),
      decor('tuLian', `${dir}biaoqing.png`, rect(890, 560, 60, 60, hidden)),
      decor('phone_1', `${dir}shouji.png`, rect(650, 600, 60, 60, hidden)),
      item('airCon', `${dir}kongtiao1.png`, rect(1000, 100, 240, 100), [
        decor('val_1', `${dir}kongtiao3.png`, rect(180, 30, 40, 30)),
        decor('val_2', `${dir}kongtiao2.png`, rect(180, 30, 40, 30, hidden)),
      ]),
      item('dog', `${dir}gou1.png`, rect(1000, 850, 150, 120)),
      decor('dog_1', `${dir}gou2.png`, rect(1050, 700, 150, 120, hidden)),
      decor('pot', `${dir}goupen1.png`, rect(200, 1100, 120, 60)),
      area('potTri', 200, 1080, 120, 90),
      item('pot_1', `${dir}goupen2.png`, rect(200, 1100, 120, 60, hidden)),
      item('milk', `${dir}niunai.png`, rect(400, 1000, 60, 100)),
      item('book', `${dir}shu1.png`, rect(300, 1120, 90, 60)),
      item('shovel', `${dir}chanzi1.png`, rect(480, 1120, 60, 110)),
      item('phone', `${dir}shouji.png`, rect(700, 1090, 50, 80)),
      item('yaLing', `${dir}gangling.png`, rect(880, 1100, 120, 50)),
      item('key', `${dir}yaoshi.png`, rect(1040, 1110, 70, 40)),
      item('bag', `${dir}lajidai.png`, rect(1000, 1000, 80, 80, hidden)),
      item('whip', `${dir}gousheng.png`, rect(1150, 1000, 100, 40)),
      item('switch', `${dir}yaokongqi.png`, rect(1180, 880, 60, 80)),
      item('clothes', `${dir}yifu.png`, rect(1466, 324, 120, 140)),
      decor('yanWu', `${dir}yanwu.png`, rect(480, 460, 320, 460, { visible: false, alpha: 0 })),
      bubble('talk', 'talkDec', BOY_TALK[7], 700, 380),
      decor('sunLight', 'res/viewImage/GameView/mengban.png', rect(0, 0, 1280, 1334, hidden)),
    ]),
    finger(),
    box('propPanel', { x: 20, y: 120, width: 250, height: 130, mouseEnabled: false }, [
      ...meterRow(0, 'rich', '财富'), ...meterRow(1, 'health', '健康'), ...meterRow(2, 'mood', '心情'),
    ]),
    button('comBtn', `${dir}tijiao.png`, 640, 1270, 100, 50, { scaleX: 2, scaleY: 2 }),
    ...frameBar(),
    hintPanel(`${dir}tishi.png`),
    failedPanel(),
  ]),
]);

/**
 * Keys are image file names without folder or extension, so chouti covers chouti.png. An image
 * added to the tree needs its entry here or among the shared captions.
 */
const WORDS = {
  ...SHARED_CAPTIONS, beijing: '房间', guangshu: '光束', chuanlian1: '拉开的窗帘', chuanglian2: '窗帘', chouti: '抽屉', jiandao1: '剪刀',
  chanzi2: '松土', nanzhu1: '幼苗', nanzhu2: '长大的幼苗', nanzhu5: '瘦弱的男友', nanzhu6: '有钱的男友', nanzhu7: '健壮的男友',
  nanzhu8: '开心的男友', nanzhu9: '完美男友', jiandao2: '修剪', yezi1: '落叶', yezi2: '落叶', yezi3: '落叶', chanzi: '铲土', shu2: '打开的书',
  shu3: '文字', hua: '挂画', xiangzi2: '打开的保险箱', xiangzi1: '保险箱', xiangzi3: '金子', nvzhu1: '女孩', biaoqing: '表情', shouji: '手机',
  kongtiao1: '空调', kongtiao3: '温度', kongtiao2: '温度', gou1: '狗', gou2: '遛狗', goupen1: '狗盆', goupen2: '牛奶盆', niunai: '牛奶',
  shu1: '书', chanzi1: '铲子', gangling: '杠铃', yaoshi: '钥匙', lajidai: '垃圾袋', gousheng: '狗绳', yaokongqi: '遥控器', yifu: '衣服',
  yanwu: '烟雾', duihuakuang_2: '对话框', jindu_bg: '进度', jindu: '进度', tijiao: '提交', tishi: '攻略', shibai: '失败',
};

/**
 * The view starts and stops scissorAni and shovelAni by these names while a tool works; the two
 * tools swing in opposite directions, to 25 and to -25. The girl's other three skins are captioned
 * by full path because they are set at run time and appear nowhere in the tree.
 */
export default prefab(root, [
  swing('fingerAni', 'finger', 'x', 430, 230, 36),
  swing('scissorAni', 'scissor_1', 'rotation', 0, 25, 12),
  swing('shovelAni', 'shovel_1', 'rotation', 0, -25, 12),
], captioned(root, WORDS, { [`${dir}nvzhu2.png`]: '打电话的女孩', [`${dir}nvzhu3.png`]: '换衣服的女孩', [`${dir}nvzhu4.png`]: '开心的女孩' }));
