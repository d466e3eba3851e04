/*
 * Builds the interview scene once, when the module loads, and exports it with its timelines and
 * captions. The tables at the top and the imported interview data drive the repeated nodes. The
 * level class works by node name and child order: the window's child 0 is the open picture and
 * child 1 the closed one, and the clerk and the applicant are stacks of pictures whose child index
 * is the pose number. A picture slipped into such a stack would shift the poses after it.
 */
import { box, button, image, label, prefab } from '../../../platform/prefab/build.js';
import { captioned } from '../../common/prefab/captions.js';
import { frameBar, frameTips } from '../../common/prefab/prefabParts.js';
import { breathe, burst, rock } from '../zones/zonePrefab.js';
import { IA_BUTTONS, IA_DIR, IA_MISSIONS, IA_QUEUE } from './interviewData.js';

const pic = (f: string) => IA_DIR + f;
/**
 * gameRoot spreads this in, so presses are taken by the click boxes and the tray, which lie
 * outside it. The drag root has it too, so that the held picture does not cover the zone under the
 * pointer.
 */
const still = { mouseEnabled: false };
/**
 * Captions by scene item. Buttons and dragged pictures find theirs here through their mission's
 * item, which is why rose has an entry although she is not in PROPS.
 */
const PROP_NAMES: Record<string, string> = {
  helmet: '外卖头盔', clip: '发夹', hat: '帽子', bats: '棒球棍', steel: '钢管', paper: '文件', tank: '油桶', mp3: '播放器', cover: '外星人头套', rose: '应聘者',
};
/**
 * Each key is at once the node name, the picture's file name and the key into PROP_NAMES, so a
 * rename has to reach all three.
 */
const PROPS: Record<string, [number, number]> = {
  helmet: [40, 160], clip: [160, 170], hat: [40, 300], bats: [640, 420], steel: [660, 560], paper: [560, 640], tank: [560, 180], mp3: [180, 300], cover: [40, 440],
};
const K_NODE = 'clerk';
/**
 * Shared by the picture stack and its drop zone, so moving her here moves tr_rose along.
 */
const ROSE = { x: 250, y: 560 } as const;
const CLERK = { x: 420, y: 420 } as const;

// The interview desk: the clerk behind it, the applicant before it and the queue behind her down
// the left; the props lie about the room, the window and the typewriter on the right; the tray of
// item buttons at the bottom.
const root = box('InterviewAnchorView', { width: 750, height: 1334 }, [
  box('UIpanel', { width: 750, height: 1334 }, [
    box('GameNode', { width: 750, height: 1334 }, [
      box('gameRoot', { width: 750, height: 1334, ...still }, [
        image('bg', pic('bg.jpg'), { width: 750, height: 1334 }),
        box('window', { x: 520, y: 150, width: 200, height: 160 }, [
          image('window_open', pic('chuanghu2.png'), { width: 200, height: 160 }),
          image('window_close', pic('chuanghu1.png'), { width: 200, height: 160 }),
        ]),
        image('typewriter', pic('dayinji1.png'), { x: 560, y: 700, width: 150, height: 110 }),
        ...Object.entries(PROPS).map(([name, [x, y]]) => image(name, pic(`${name}.png`), { x, y, width: 90, height: 90 })),
        box('ranks', { x: 20, y: 420 }, Array.from({ length: 10 }, (_, i) => {
          // The level class lays the figures out by the same function, so the scene and every
          // reset agree.
          const [x, y] = IA_QUEUE.start(i);
          return image(`figure_${i + 1}`, IA_QUEUE.idleSkin, { x, y, width: 70, height: 150 });
        })),
        box(K_NODE, { x: CLERK.x, y: CLERK.y, width: 180, height: 260 }, [1, 2, 3, 4].map((n) => image(`clerk_${n}`, pic(`mianshiguan_${n}.png`), { width: 180, height: 260 }))),
        image('desk', pic('zhuozi.png'), { x: 360, y: 640, width: 300, height: 140 }),
        box('rose', { x: ROSE.x, y: ROSE.y, width: 140, height: 300 }, Array.from({ length: 12 }, (_, i) => image(`rose_${i + 1}`, pic(`nvzhu_${i + 1}.png`), { width: 140, height: 300 }))),
      ]),
      box('click_eventRoot', {}, [
        box('click_window', { x: 520, y: 150, width: 200, height: 160 }),
        box('click_typewriter', { x: 560, y: 700, width: 150, height: 110 }),
      ]),
      box('triggerRoot', { visible: false }, [
        box('tr_rose', { x: ROSE.x, y: ROSE.y, width: 140, height: 300 }),
        box('tr_clerk', { x: CLERK.x, y: CLERK.y, width: 180, height: 220 }),
      ]),
      box('btnRoot', { x: 0, y: 1110 }, IA_BUTTONS.map((b, i) => image(b, pic(`${b}.png`), { x: 5 + i * 74, y: 40, width: 70, height: 70 }))),
      box('talk', { x: 628, y: 297, width: 300, height: 120, visible: false, ...still }, [
        image('talkBgL', pic('duihuakuang.png'), { width: 300, height: 120, scaleX: -1, pivotX: 300 }),
        image('talkBgR', pic('duihuakuang.png'), { width: 300, height: 120 }),
        label('talkText', '', { x: 20, y: 14, width: 260, height: 92, fontSize: 24, color: '#222222', wordWrap: true, valign: 'middle' }),
      ]),
      image('talkB', pic('kuang.png'), { x: 100, y: 260, width: 550, height: 100, visible: false, ...still }, [
        label('talkBText', '', { x: 20, y: 10, width: 510, height: 80, fontSize: 28, color: '#ffffff', align: 'center', valign: 'middle' }),
      ]),
      box('ItemAniRoot', { x: 0, y: 1500, visible: false, ...still }, [image('item', 'res/viewImage/GameView/tp_dianji.png', { x: -40, y: -40, width: 80, height: 80 })]),
      box('dragRoot', { x: 0, y: 1500, ...still }, [image('dragItemShow', pic('meituan1.png'), { x: -45, y: -45, width: 90, height: 90 })]),
    ]),
    ...frameBar(),
    ...frameTips(),
    box('hintPanel', { width: 750, height: 1334, visible: false }, [
      image('hintBg', 'res/viewImage/Public/mengban.png', { width: 750, height: 1334 }),
      image('tishi', pic('tishi.png'), { x: 75, y: 300, width: 600, height: 700 }),
      button('closeBtn', 'res/viewImage/GameView/btn_close.png', 660, 290, 80, 80),
    ]),
  ]),
]);

/**
 * Rose{n}Ani and Clerk{n}Ani go with pose n - 1, since poses count from 0: pose 11 has Rose12Ani.
 * Chains wait for some of these timelines by name, so a renamed one would leave its chain
 * standing. Every button needs a mission, because the caption lookup reads the found mission's
 * item and would throw on loading without one. The last map holds pictures set during play.
 */
export default prefab(root, [
  breathe('R1Ani_P', K_NODE), breathe('R2Ani_P', 'rose'),
  ...['Rose1Ani', 'Rose2Ani', 'Rose4Ani', 'Rose5Ani', 'Rose7Ani', 'Rose8Ani', 'Rose12Ani'].map((a) => rock(a, 'rose', 6)),
  ...['Clerk2Ani', 'Clerk3Ani', 'Clerk4Ani'].map((a) => rock(a, K_NODE, 6)),
  burst('itemAni', 'ItemAniRoot'),
], captioned(root, {
  bg: '面试间', chuanghu1: '关着的窗', chuanghu2: '开着的窗', dayinji1: '打字机', zhuozi: '桌子', duihuakuang: '气泡', kuang: '广播', tishi: '提示图', tp_dianji: '点击',
  ...Object.fromEntries(Object.keys(PROPS).map((p) => [p, PROP_NAMES[p]])),
  ...Object.fromEntries([1, 2, 3, 4].map((n) => [`mianshiguan_${n}`, '面试官'])),
  ...Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`nvzhu_${i + 1}`, '应聘者'])),
  ...Object.fromEntries(IA_BUTTONS.map((b) => [b, PROP_NAMES[IA_MISSIONS.find((m) => m.btn === b)!.item]])),
  zoulu1: '排队的人',
}, {
  ...Object.fromEntries(IA_MISSIONS.map((m) => [pic(m.drag), PROP_NAMES[m.item]])),
  ...Object.fromEntries(IA_QUEUE.walkSkins.map((s) => [s, '走路的人'])),
}));
