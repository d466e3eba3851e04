/*
 * Declares the node tree of the WakeGirlFriView level, the state its pictures start in and its
 * named swing animations. The view reaches nodes and animations by these names, so a rename has to
 * be made on both sides. Several things exist twice: a loose piece to drag, such as `knife`, and a
 * picture of it at work, such as `knife_1`, which starts hidden. Entries made with `area` name no
 * picture and serve as places to tap or to drop on. Positions, scales and visibility that the
 * view's reset list repeats must agree with the ones here.
 */
import { box, prefab } from '../../platform/prefab/build.js';
import { captioned } from '../common/prefab/captions.js';
import { SHARED_CAPTIONS } from '../common/frameCaptions.js';
import { area, decor, finger, frameBar, hintPanel, item, rect, room, swing } from './rescuePrefab.js';

// The girl's bedroom, 1220 wide: the window and its curtain at the far left with the first
// drawer, the bed in the middle, the air conditioner high at the right over the fish tank; the
// loose things lie on the floor. The wake meter runs under the top bar.

const dir = 'res/viewImage/WakeGirlFriView/';
/**
 * `dir` and this subfolder share one set of caption keys, because `WORDS` goes by bare file names:
 * `chuang2` lies in `dir`, `wazi` in `objs`.
 */
const objs = `${dir}objs/`;
/**
 * Handed to many `rect` calls, so a property added here would reach all those nodes. A node that
 * needs more than invisibility at the start has a literal of its own, as `noise` does for its
 * scale of 0.5.
 */
const hidden = { visible: false };

/** The nine reactions, in the order of `girlParent`'s children. */
const REACTIONS: Array<[string, string]> = [
  ['girl_Sit', `${dir}qishen.png`], ['girl_FaDou', `${objs}fadou.png`], ['girl_BeHit', `${objs}beida.png`],
  ['girl_BeXun', `${objs}beixun.png`], ['girl_WuEr', `${objs}beichao.png`], ['girl_Angry', `${objs}shengqi.png`],
  ['girl_LinShui_1', `${objs}linyu1.png`], ['girl_LinShui_2', `${objs}linyu2.png`], ['girl_Laugh', `${objs}xiao.png`],
];

/**
 * `proVal` starts 0 wide at x 188 and grows to the view's 374 px, ending at 562, inside the 180 to
 * 570 of `progressBg`. `qiQiu` and `qiQiu_1` share one rectangle within the second drawer, so that
 * swapping one for the other on pick-up shows no jump. The place of `redPoint_2` is the end of the
 * laser dot's path, which the view reads from the node. `girlParent` takes no pointer input, and
 * its children are chosen by index, so their order matters.
 */
const root = box('WakeGirlFriView', { width: 750, height: 1334 }, [
  box('UIPanel', { width: 750, height: 1334 }, [
    room(`${dir}beijing.jpg`, 1220, 270, [
      decor('curtain_1', `${objs}chuanglian2.png`, rect(20, 150, 200, 350, { visible: false, mouseEnabled: true })),
      item('curtain', `${objs}chuanglian1.png`, rect(20, 150, 200, 350)),
      decor('couTi_1', `${objs}chouti.png`, rect(120, 400, 160, 100, hidden)),
      area('couTiTri_1', 120, 400, 160, 100),
      item('jiGuangBi', `${objs}jiguangbi.png`, rect(177, 418, 60, 30, hidden)),
      decor('bed_1', `${dir}chuang2.png`, rect(380, 500, 420, 300)),
      decor('bed_2', `${dir}chuang4.png`, rect(380, 500, 420, 300, hidden)),
      area('bedTri', 380, 720, 420, 80),
      item('sock', `${objs}wazi.png`, rect(700, 740, 60, 50, hidden)),
      item('girl_Sleep', `${dir}nvzhu.png`, rect(450, 480, 280, 220)),
      box('girlParent', { x: 450, y: 430, width: 280, height: 270, mouseEnabled: false }, REACTIONS.map(([n, skin]) => decor(n, skin, rect(0, 0, 280, 270, hidden)))),
      decor('sock_1', `${objs}wazi.png`, rect(520, 560, 60, 50, hidden)),
      decor('sunLight', `${objs}fangdajing1.png`, rect(500, 500, 100, 100, hidden)),
      decor('laBa_1', `${objs}laba.png`, rect(760, 450, 90, 90, hidden)),
      decor('noise', `${objs}zaoyin.png`, rect(680, 420, 120, 100, { visible: false, scaleX: 0.5, scaleY: 0.5 })),
      decor('duster_1', `${objs}jimaodanzi.png`, rect(480, 620, 150, 40, hidden)),
      decor('redPoint_2', `${objs}hongdian.png`, rect(560, 560, 20, 20, hidden)),
      decor('redPoint_1', `${objs}hongdian.png`, rect(607, 206, 20, 20, hidden)),
      decor('cat_1', `${objs}mao1.png`, rect(200, 900, 120, 90)),
      decor('cat_2', `${objs}mao2.png`, rect(350, 760, 120, 90, hidden)),
      decor('cat_3', `${objs}mao3.png`, rect(600, 640, 120, 90, hidden)),
      area('airConTri', 820, 80, 240, 100),
      decor('coldAir', `${objs}lengfeng.png`, rect(820, 180, 240, 200, { visible: false, alpha: 0, scaleX: 0, scaleY: 0 })),
      area('yuGangTri', 980, 600, 200, 160),
      decor('henJi', `${objs}huaheng.png`, rect(1000, 620, 150, 100, { visible: false, alpha: 0 })),
      decor('knife_1', `${objs}dao1.png`, rect(1020, 640, 90, 40, hidden)),
      item('qiQiu_2', `${objs}qiqiu3.png`, rect(1000, 800, 70, 80, { visible: false, scaleX: 0.3, scaleY: 0.3 })),
      decor('couTi_2', `${objs}chouti_1.png`, rect(420, 1000, 160, 100, hidden)),
      area('couTiTri_2', 420, 1000, 160, 100),
      item('qiQiu', `${objs}qiqiu1.png`, rect(460, 1010, 60, 60, hidden)),
      item('qiQiu_1', `${objs}qiqiu2.png`, rect(460, 1010, 60, 60, hidden)),
      decor('guangQuan', `${objs}guangquan.png`, rect(450, 280, 300, 220, hidden)),
      decor('sleepBeauti', `${objs}shuimeiren.jpg`, rect(470, 300, 260, 160, { visible: false, alpha: 0 })),
      area('projectorTri', 600, 1050, 120, 90),
      item('switch', `${objs}yaokongqi.png`, rect(1000, 1000, 60, 90)),
      item('laBa', `${objs}laba.png`, rect(820, 1050, 90, 90)),
      item('knife', `${objs}dao1.png`, rect(1100, 1150, 90, 40)),
      item('duster', `${objs}jimaodanzi.png`, rect(50, 1100, 150, 40)),
      item('magGlass', `${objs}fangdajing.png`, rect(460, 1180, 80, 80)),
    ]),
    finger(),
    decor('progressBg', `${dir}jindubiao1.png`, rect(180, 120, 390, 40)),
    decor('proVal', `${dir}jindutiao.png`, rect(188, 128, 0, 24)),
    decor('proNum', `${dir}jindubiao3.png`, rect(560, 110, 60, 60)),
    ...frameBar(),
    hintPanel(`${dir}tishi.png`),
  ]),
]);

/**
 * Keys are picture file names without folder and extension, not node names: `chouti_1` is the
 * picture of node `couTi_2`, while node `couTi_1` shows `chouti`. The shared captions are spread
 * first, so an entry here wins over a shared one with the same key.
 */
const WORDS = {
  ...SHARED_CAPTIONS, beijing: '卧室', chuanglian1: '窗帘', chuanglian2: '拉开的窗帘', chouti: '抽屉', jiguangbi: '激光笔', chuang2: '床',
  chuang4: '掀开的床单', wazi: '袜子', nvzhu: '睡觉的女孩', qishen: '起身', fadou: '发抖', beida: '被挠', beixun: '被熏', beichao: '被吵',
  shengqi: '生气', linyu1: '淋湿', linyu2: '淋湿', xiao: '大笑', fangdajing1: '阳光', laba: '喇叭', zaoyin: '噪音', jimaodanzi: '鸡毛掸子',
  hongdian: '红点', mao1: '猫', mao2: '追的猫', mao3: '抓的猫', lengfeng: '冷风', huaheng: '划痕', dao1: '刀', qiqiu3: '水气球',
  chouti_1: '抽屉', qiqiu1: '气球', qiqiu2: '气球', guangquan: '光圈', shuimeiren: '睡美人', yaokongqi: '遥控器', fangdajing: '放大镜',
  jindubiao1: '进度', jindutiao: '进度', jindubiao3: '进度', tishi: '攻略',
};

/**
 * The first value of the noise, knife and duster swings equals the resting state of the node:
 * scale 0.5 for `noise`, no rotation for the other two.
 */
export default prefab(root, [
  swing('fingerAni', 'finger', 'x', 430, 230, 36),
  swing('noiseAni', 'noise', ['scaleX', 'scaleY'], 0.5, 1, 12),
  swing('knifeAni', 'knife_1', 'rotation', 0, 20, 12),
  swing('dusterAni', 'duster_1', 'rotation', 0, 25, 12),
], captioned(root, WORDS));
