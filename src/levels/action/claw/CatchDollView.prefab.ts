/*
 * Builds the claw machine view as data: a node tree, two timelines and the captions for its
 * pictures, which captioned and prefab combine into the default export. CLAW_PRIZES drives four
 * parts that must stay in step: the prizes standing in the case, their copies under the claw,
 * their large copies on the success panel and their captions. A prize added there thus appears in
 * all four, and needs a picture named after its node.
 */
import type { TimelineData } from '../../../platform/engine/Timeline.js';
import { box, button, image, label, prefab } from '../../../platform/prefab/build.js';
import { captioned } from '../../common/prefab/captions.js';
import { SHARED_CAPTIONS } from '../../common/frameCaptions.js';
import { CLAW_PRIZES } from './clawPrizes.js';

// The glass case spans x 60 to 690; the claw's bottom reaches stage y 640, where the prizes stand,
// each under the middle of its band. The carriage runs along y 181 and its home (x 113) lies over
// the chute at the case's left end.

const pic = (file: string) => `res/viewImage/CatchDollView/${file}`;
/**
 * Stage-sized frame shared by several nodes; sucPanel spreads it into a new object to add its own
 * visible flag.
 */
const full = { width: 750, height: 1334 };
/**
 * Prizes are drawn 24 narrower than this, at 40 by 90 with the pivot in the middle (20, 45), so at
 * y 700 one reaches from 655 to 745. The standing and the carried copies use the same figures and
 * should change together.
 */
const PRIZE_W = 64;
const PRIZE_H = 90;
/**
 * One line of white text, 44 high, that takes no mouse input; the size is 30 unless given.
 */
const text = (name: string, value: string, x: number, y: number, width: number, size = 30) =>
  label(name, value, { x, y, width, height: 44, fontSize: size, color: '#ffffff', valign: 'middle', mouseEnabled: false });

/** The pointing hand at the tries button. */
const fingerAni: TimelineData = {
  name: 'fingerAni', frameRate: 24, length: 24,
  tracks: [{ target: 'finger', prop: 'y', keys: [{ frame: 0, value: 1080 }, { frame: 12, value: 1050 }, { frame: 24, value: 1080 }] }],
};
/** The turning light behind a won prize. */
const yellowLightAni: TimelineData = {
  name: 'yellowLightAni', frameRate: 24, length: 96,
  tracks: [{ target: 'yellowLight', prop: 'rotation', keys: [{ frame: 0, value: 0 }, { frame: 96, value: 360 }] }],
};

/**
 * Child positions are relative to their parent: the claw at y 117 in a carriage at 181 lies at
 * 298. The carriage's x of 113 is the middle of the chute (63 + 100 / 2), so moving one means
 * moving the other. The claw halves pivot at their inner top corners, 8 apart. Standing prizes sit
 * midway in their band, so a band from 200 to 260 gives x 230. Carried and won copies start
 * hidden, and a won copy needs both sucPanel and itself visible. Won copies are numbered o_1, o_2
 * … by list position, not by node name, so reordering CLAW_PRIZES renumbers them.
 */
const root = box('CatchDollView', full, [
    image('bg', pic('bg.jpg'), full),
    box('UIPanel', full, [
      image('machine', pic('jiqi.png'), { x: 40, y: 150, width: 670, height: 640, mouseEnabled: false }),
      image('chute', pic('chukou.png'), { x: 63, y: 560, width: 100, height: 200, mouseEnabled: false }),
      box('allObjsParent', {}, CLAW_PRIZES.map((p) =>
        image(p.node, pic(`${p.node}.png`), {
          x: (p.band[0] + p.band[1]) / 2, y: 700, width: PRIZE_W - 24, height: PRIZE_H, pivotX: (PRIZE_W - 24) / 2, pivotY: PRIZE_H / 2, mouseEnabled: false,
        }))),
      box('ganZiParent', { x: 113, y: 181 }, [
        image('g_1', pic('gan.png'), { x: -5, y: 0, width: 10, height: 36, mouseEnabled: false }),
        box('claw', { x: 0, y: 117 }, [
          image('claw_Left', pic('zhua_zuo.png'), { x: -4, y: 0, width: 30, height: 60, pivotX: 30, pivotY: 0, mouseEnabled: false }),
          image('claw_Right', pic('zhua_you.png'), { x: 4, y: 0, width: 30, height: 60, pivotX: 0, pivotY: 0, mouseEnabled: false }),
        ]),
        box('clawObjs', { x: -1, y: 158 }, CLAW_PRIZES.map((p) =>
          image(`c_${p.node}`, pic(`${p.node}.png`), {
            x: p.carried[0], y: p.carried[1], width: PRIZE_W - 24, height: PRIZE_H, pivotX: (PRIZE_W - 24) / 2, pivotY: PRIZE_H / 2, visible: false, mouseEnabled: false,
          }))),
      ]),
      image('targetShow', pic('mubiao.png'), { x: 175, y: 400, width: 400, height: 200, visible: false, mouseEnabled: false }),
      text('timesCaption', '剩余次数：', 60, 820, 170),
      text('timesDec', '20次', 230, 820, 120),
      text('targetCaption', '目标：', 420, 820, 100),
      text('targetDec', '所有物品', 510, 820, 180),
      button('leftBtn', pic('fangxaing_2.png'), 170, 1000, 120, 120),
      button('rightBtn', pic('fangxaing_4.png'), 330, 1000, 120, 120),
      button('actionBtn', pic('push_2.png'), 570, 1000, 150, 150),
      button('addCiShuBtn', pic('btn_cishu.png'), 375, 1180, 220, 90),
      image('finger', 'res/viewImage/GameView/shouzhi.png', { x: 430, y: 1080, width: 90, height: 110, visible: false, mouseEnabled: false }),
      image('countDown', 'res/viewImage/Public/add/time_dk.png', { x: 255, y: 24, width: 240, height: 72 }),
      label('time', '500秒', { x: 255, y: 24, width: 240, height: 72, fontSize: 36, color: '#ffffff', align: 'center', valign: 'middle' }),
      button('stopBtn', 'res/viewImage/Public/add/btn_zanting.png', 70, 60, 90, 90),
      button('addTimeBtn', 'res/viewImage/Public/add/btn_jiashi.png', 680, 60, 90, 90),
      box('sucPanel', { ...full, visible: false }, [
        image('sucBg', 'res/viewImage/Public/heisemengban.png', full),
        image('yellowLight', pic('guang.png'), { x: 375, y: 600, width: 500, height: 500, pivotX: 250, pivotY: 250, mouseEnabled: false }),
        box('sucObj', { x: 375, y: 600 }, CLAW_PRIZES.map((p, i) =>
          image(`o_${i + 1}`, pic(`${p.node}.png`), { width: 160, height: 220, pivotX: 80, pivotY: 110, visible: false, mouseEnabled: false }))),
        label('objName', '', { x: 175, y: 760, width: 400, height: 60, fontSize: 44, bold: true, color: '#ffe060', align: 'center', valign: 'middle', mouseEnabled: false }),
        label('sucTip', '--点击任意位置消失--', { x: 175, y: 880, width: 400, height: 44, fontSize: 28, color: '#ffffff', align: 'center', valign: 'middle', mouseEnabled: false }),
      ]),
    ]),
  ]);

/**
 * The keys written here are picture file names without folder or extension, so they have to follow
 * the files' spelling, fangxaing included. The shared captions are spread first, which lets an
 * entry of this view replace a shared one with the same key.
 */
const words: Record<string, string> = {
  ...SHARED_CAPTIONS, bg: '背景', jiqi: '娃娃机', chukou: '出口', gan: '杆子', zhua_zuo: '左爪', zhua_you: '右爪', mubiao: '目标',
  fangxaing_2: '向左', fangxaing_4: '向右', push_2: '抓取', btn_cishu: '加次数', guang: '光',
};
// The node name doubles as the picture's file name, so one entry serves the standing, carried and
// won copies alike.
for (const p of CLAW_PRIZES) words[p.node] = p.name;

/**
 * These three pictures occur nowhere in the tree, which uses fangxaing_2, fangxaing_4 and push_2.
 * They are therefore listed by full path, with the same captions as their counterparts in the
 * tree; a changed caption has to be changed in both places.
 */
export default prefab(root, [fingerAni, yellowLightAni], captioned(root, words, {
  [pic('fangxaing_1.png')]: '向左', [pic('fangxaing_3.png')]: '向右', [pic('push_1.png')]: '抓取',
}));
