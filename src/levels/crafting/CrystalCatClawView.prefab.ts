/*
 * Describes a level's node tree and the timelines that animate it, as one prefab. The tray carries
 * the layers that the steps lay on it, so they travel with it, while the pieces that act above it
 * lie in a separate box placed over the tray's resting spot. Timelines reach nodes by name, so a
 * renamed node must be renamed there too, and in the code that looks it up.
 */
import { box, prefab } from '../../platform/prefab/build.js';
import { centred, frameBar, hintPanel, levelRoot, pic, pressPic, rect } from './craftingPrefab.js';
import { stars, twinkle } from '../common/prefab/sparkles.js';
import { timeline } from '../common/prefab/timeline.js';

// The mould tray in the middle, the tools in action above it, the offered tool at the lower right.
// GameNode lies 200 px down the stage, so the tray's rest at y 107 is clear of the top bar.

const dir = 'res/viewImage/CrystalCatClawView/';
const p = (f: string) => dir + f;
const hidden = { visible: false };
/**
 * Timeline frames that make one second: the `T * 5` timeline is waited for as 5000 ms in this
 * level's test.
 */
const T = 24;
/**
 * Size of the tray, shared by the finished paw and the drop target so that all three cover the
 * same area. The tray's pivot is at half its width, so at x 383 its left edge is 383 - 180 = 203,
 * the x given to the others.
 */
const BOX = { w: 360, h: 600 };

/**
 * The tools share one spot in the holder and start hidden, to be offered one at a time.
 */
const tool = (i: number, file: string, caption: string) => pressPic(`dr${i}`, p(file), caption, { ...centred(150, 150), ...hidden });
/** The claws: four toes over the pad. */
const CLAW_AT = [[40, 60], [120, 20], [200, 20], [280, 60], [110, 170]];

/**
 * Later children are drawn over earlier ones, so the order in the lists is the stacking order. The
 * tray starts off the left edge, its right side at -400 + 180 = -220, and `dragRoot` at x 1200
 * lies to the right of the 750-wide background. In `Ani_DiMaoZhua` each claw waits at scale 0
 * until `T * i` and is full at `T * (i + 1)`: `zhua3` grows from frame 48 to 72, during the third
 * swell of the droplet.
 */
export default prefab(
  levelRoot('CrystalCatClawView', [
    pic('bg', p('bg.jpg'), '桌面', rect(0, 0, 750, 1334)),
    box('GameNode', { x: 0, y: 200 }, [
      pic('box', p('muju.png'), '猫爪模具', { ...rect(-400, 107, BOX.w, BOX.h), pivotX: BOX.w / 2 }, [
        ...CLAW_AT.map(([x, y], i) => pic(`zhua${i + 1}`, p(i < 4 ? 'zhua_xiao.png' : 'zhua_da.png'), i < 4 ? '小爪' : '肉垫', rect(x, y, i < 4 ? 60 : 140, i < 4 ? 60 : 120, hidden))),
        pic('jiaoshui', p('jiaoshui.png'), '胶水', rect(20, 10, 320, 320, hidden)),
        pic('leishezhi', p('leishezhi.png'), '镭射纸', rect(40, 40, 280, 260, hidden)),
        pic('ranSe', p('ranse.png'), '染色', rect(20, 10, 320, 320, hidden)),
        pic('dong', p('dong.png'), '印坑', rect(110, 140, 140, 120, hidden)),
        pic('yin', p('yin.png'), '印章', rect(101, 125, 160, 160, hidden), [pic('yin_AnXia', p('yin_anxia.png'), '按下印章', rect(0, 0, 160, 160))]),
        pic('fen', p('jinfen.png'), '金粉', rect(20, 10, 320, 320, hidden)),
        pic('gaizi', p('gaizi.png'), '盖子', rect(0, 0, BOX.w, 360, hidden)),
      ]),
      box('ani_root', { x: 203, y: 107, mouseEnabled: false }, [
        pic('ani_shiguan_kon', p('shiguan_kon.png'), '空试管', rect(220, -220, 70, 200, hidden)),
        pic('ani_shiguan_man', p('shiguan_man.png'), '满试管', rect(220, -220, 70, 200, hidden)),
        pic('ani_shuidi', p('shuidi.png'), '水滴', { ...rect(245, -10, 24, 36, hidden), pivotX: 12, pivotY: 18 }),
        pic('ani_daojiao', p('daojiao.png'), '胶水瓶', rect(200, -240, 160, 220, hidden)),
        pic('ani_ranSeHuan', p('ranse_huan.png'), '色环', rect(60, 40, 240, 240, hidden)),
        pic('ani_shou', p('shou.png'), '手', rect(90, -260, 180, 220, hidden)),
        pic('ani_daofen', p('daofen.png'), '金粉瓶', rect(200, -240, 160, 220, hidden)),
      ]),
      pic('end_root', p('end.png'), '水晶猫爪', rect(203, 107, BOX.w, BOX.h, hidden)),
      stars('ani_start', p('star.png'), 383, 400, hidden),
      box('triggerRoot', rect(203, 107, BOX.w, BOX.h, hidden)),
      box('dragRoot', { x: 1200, y: 870 }, [
        tool(1, 'tool_shiguan.png', '滴管'), tool(2, 'tool_jiaoshui.png', '胶水'), tool(3, 'tool_leishe.png', '镭射纸'), tool(4, 'tool_ranse.png', '颜料'),
        tool(5, 'tool_yin.png', '印章'), tool(6, 'tool_jinfen.png', '金粉'), tool(7, 'tool_gaizi.png', '盖子'),
      ]),
    ]),
    ...frameBar(),
    hintPanel(p('tishi1.png'), { bg: 'hintBG', frame: 'hnt', picture: 'infor' }),
  ]),
  [
    timeline('Ani_DiMaoZhua', T * 5, [
      ['ani_shiguan_man', 'visible', [[0, true], [T * 5, false]]],
      ['ani_shuidi', 'visible', [[0, true], [T * 5, false]]],
      ['ani_shuidi', 'scale', [[0, 0], [T / 2, 1], [T, 0], [T * 1.5, 1], [T * 2, 0], [T * 2.5, 1], [T * 3, 0], [T * 3.5, 1], [T * 4, 0], [T * 4.5, 1], [T * 5, 0]]],
      ...CLAW_AT.map((_, i) => [`zhua${i + 1}`, 'scale', [[0, 0], [T * i, 0], [T * (i + 1), 1]]] as [string, string, Array<[number, unknown]>]),
    ]),
    timeline('Ani_DaoJIaoShui', T * 2, [['jiaoshui', 'scale', [[0, 0], [T * 2, 1]]]]),
    timeline('Ani_RanSe', T * 2, [['ranSe', 'alpha', [[0, 0], [T * 2, 1]]], ['ani_ranSeHuan', 'rotation', [[0, 0], [T * 2, 360]]]]),
    timeline('Ani_AnYin', T * 2, [['ani_shou', 'y', [[0, -260], [T, -120], [T * 2, -260]]], ['yin_AnXia', 'alpha', [[0, 0], [T, 1]]], ['ani_shou', 'visible', [[0, true], [T * 2, false]]]]),
    timeline('Ani_DaoFen', T * 2, [['fen', 'alpha', [[0, 0], [T * 2, 1]]]]),
    twinkle('Ani_Start', 'ani_start'),
  ],
);
