/*
 * Builds the node tree and timelines of the cotton candy level, taking the floss pictures from the
 * view's own LevelSpr so that both use the same paths. What the player handles lies in gameRoot;
 * pieces that come in later start hidden or off the stage, and the view shows them or plays the
 * timelines by name. The frame bar is added without its hint button.
 */
import { box, button, prefab } from '../../platform/prefab/build.js';
import { centred, frameBar, levelRoot, pic, pressPic, rect } from './craftingPrefab.js';
import { stars, twinkle } from '../common/prefab/sparkles.js';
import { timeline } from '../common/prefab/timeline.js';
import { LevelSpr } from './DeliciousCandyView.js';

// The candy stall. gameRoot lies 250 px left of the stage, so the machine's place (x 628) is the
// middle of the screen, the stick rests at the right edge and the candy box waits off to the right.
// The machine hangs from its lower edge above the screen until its entrance brings it down.

const dir = 'res/viewImage/DeliciousCandyView/';
const p = (f: string) => dir + f;
const hidden = { visible: false };
/**
 * Length of the moving timelines in frames, one second at 24 a second. Ani_finger turns at T / 2,
 * so the finger dips 30 px and is back at 700 when the loop starts again.
 */
const T = 24;
/**
 * Two rows of four round the box's centre, 120 px apart for buttons 90 px wide. The view pairs
 * child i of btnRoot with child i of tanguo2, so this list, ON_FLOSS and NAMES must keep one
 * order.
 */
const CANDY_AT = [[-180, -50], [-60, -50], [60, -50], [180, -50], [-180, 50], [-60, 50], [60, 50], [180, 50]];
/**
 * Places inside the 300 by 260 picture of the finished cotton candy; the lowest 44 px candy ends
 * at 190 + 22 = 212.
 */
const ON_FLOSS = [[60, 50], [150, 30], [230, 60], [90, 120], [180, 110], [250, 140], [120, 180], [200, 190]];
const NAMES = ['草莓糖', '柠檬糖', '薄荷糖', '葡萄糖', '橙子糖', '蓝莓糖', '奶糖', '巧克力'];

/**
 * luzitrigger is a child of the machine, so it comes down and leaves with it. The stick starts at
 * x 1130, which is 880 on the 750 px stage, until the view slides it in to 900. The last argument
 * captions all four floss pictures, since only the first stands in the tree and the others are set
 * as skins while the floss spins.
 */
export default prefab(
  levelRoot('DeliciousCandyView', [
    pic('bg', p('bg.jpg'), '糖果铺', rect(0, 0, 750, 1334)),
    box('gameRoot', { x: -250, y: 0 }, [
      pic('luzi', p('luzi.png'), '棉花糖机', { width: 460, height: 420, pivotX: 230, pivotY: 420, x: 628, y: -135, mouseEnabled: true }, [
        pic('tansi', LevelSpr.tansiSpr[0], '糖丝', rect(80, 20, 300, 200, hidden)),
        pic('mianhuatan', p('mianhuatan.png'), '棉花糖', { ...centred(260, 220), x: 230, y: 120, scaleX: 0, scaleY: 0 }),
        pic('tanguo1', p('gunzi_zhuan.png'), '转动的棍子', rect(215, 40, 30, 260, hidden)),
        pressPic('btn_kaiguan', p('kaiguan.png'), '开关', rect(360, 300, 80, 80, { alpha: 0 })),
        box('luzitrigger', rect(60, 0, 300, 260, hidden)),
      ]),
      pressPic('drag_gunzi', p('gunzi.png'), '棍子', { ...centred(40, 300), x: 1130, y: 439, ...hidden }),
      pic('gunzi1', p('gunzi1.png'), '棉花糖棍', { ...centred(40, 300), x: 625, y: 640, ...hidden }),
      pic('tanguo2', p('tanguo2.png'), '做好的棉花糖', { ...centred(300, 260), x: 625, y: 470, ...hidden }, ON_FLOSS.map(([x, y], i) => pic(`tangGuo${i + 1}`, p(`tang${i + 1}.png`), NAMES[i], { ...centred(44, 44), x, y, ...hidden }))),
      box('btnRoot', { x: 1200, y: 684 }, CANDY_AT.map(([x, y], i) => pressPic(`tanBtn_${i + 1}`, p(`tang${i + 1}.png`), NAMES[i], { ...centred(90, 90), x, y }))),
      button('finishBtn', p('btn_wancheng.png'), 625, 1240, 260, 100, { caption: '完成', visible: false }),
      pic('catStart', p('cat.png'), '小猫', { ...centred(320, 460), x: 625, y: 760, ...hidden }, [pic('cat_talk', p('cat_talk.png'), '想吃糖', { ...centred(240, 150), x: 260, y: -20, ...hidden })]),
      pic('cat_End', p('cat_end.png'), '开心的小猫', { ...centred(320, 460), x: 625, y: 760, ...hidden }),
      stars('ani_Start1', p('star.png'), 625, 700, hidden),
      pic('finger', 'res/viewImage/Public/finger.png', '手指', { width: 80, height: 100, pivotX: 10, x: 798, y: 700, ...hidden }),
    ]),
    ...frameBar().filter((n) => n.name !== 'hintBtn'),
  ]),
  [
    timeline('Ani_LuziIn', T, [['luzi', 'y', [[0, -135], [T, 760]]]]),
    timeline('Ani_finger', T, [['finger', 'y', [[0, 700], [T / 2, 730], [T, 700]]]]),
    timeline('Ani_TanGuoBox', T, [['btnRoot', 'x', [[0, 1200], [T, 625]]], ['btnRoot', 'y', [[0, 684], [T, 1020]]]]),
    twinkle('Ani_Start', 'ani_Start1'),
  ],
  Object.fromEntries(LevelSpr.tansiSpr.map((path) => [path, '糖丝'])),
);
