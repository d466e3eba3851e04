/*
 * Builds the node tree and timelines of the nail salon level. The hand and the pictures carried
 * over it lie in GameNode, the trays and their press areas in toolRoot, and small helpers make the
 * parts that repeat per finger or per slot. Trays start beyond the stage's edges and press areas
 * start hidden, for the view to bring into play. Names of fingers and slots are numbered from 1,
 * while the arrays behind them count from 0.
 */
import type { NodeJson } from '../../platform/engine/Prefab.js';
import { box, prefab } from '../../platform/prefab/build.js';
import { centred, frameBar, frameTips, levelRoot, pic, rect } from './craftingPrefab.js';
import { stars, twinkle } from '../common/prefab/sparkles.js';
import { timeline } from '../common/prefab/timeline.js';
import { kaodengTimeSpr, LevelSpr } from './GoddessShopView.js';

// The salon: the customer's hand on its pillow in the middle (GameNode, 38 px right and 300 down),
// the trays sliding along the bottom strip (toolRoot, 100 px left and 880 down) with the press
// areas over their rest places.

const dir = 'res/viewImage/GoddessShopView/';
const p = (f: string) => dir + f;
const hidden = { visible: false };
const T = 24;
/**
 * Centre and size of the hand in GameNode; 337 + 38 = 375 is the middle of the 750 px stage. Its
 * top left corner, 337 - 180 = 157 and 420 - 210 = 210, is written out as numbers in the clipper's
 * timeline, so the two must change together.
 */
const HAND = { x: 337, y: 420, w: 360, h: 420 };
/** Finger roots in the hand's own coordinates: four fingers and the thumb. */
const FINGERS: Array<[number, number]> = [[40, 20], [110, 0], [180, 0], [250, 20], [300, 190]];
/**
 * One size for the nail, tip and polish layers, so they cover each other exactly. Half the width,
 * 28, also centres the clipper over a nail in Ani_jianzijia.
 */
const NAIL = { w: 56, h: 76 };

/**
 * One finger's layers, placed at its root in the hand; just the plain nail starts visible. The
 * node zj_i_2 changes its picture through the three in its LevelSpr row, trimmed, polished and
 * cured, and starts with the first; i counts from 1, hence row i - 1.
 */
const finger = (i: number, [x, y]: [number, number]): NodeJson =>
  box(`zhijiaRoot_${i}`, { x, y }, [
    pic(`zj${i}_y`, p(`zhijia${i}_1.png`), '指甲', rect(0, 0, NAIL.w, NAIL.h)),
    pic(`zi${i}_n`, p(`zhijia${i}_n.png`), '甲片', rect(0, 0, NAIL.w, NAIL.h, hidden)),
    pic(`zj_${i}_2`, LevelSpr[i - 1][0], '修好的甲', rect(0, 0, NAIL.w, NAIL.h, hidden)),
    pic(`tiehua_${i}`, p('tiehua.png'), '贴花', rect(12, 14, 32, 32, hidden)),
    pic(`zhuanshi_${i}`, p('zhuanshi.png'), '钻石', rect(18, 46, 20, 20, hidden)),
    // The polish layer: the varnished nail, revealed where the brush has been.
    pic(`zj${i}_c`, p(`zhijia${i}_c.png`), '甲油层', rect(0, 0, NAIL.w, NAIL.h, { ...hidden, mouseEnabled: true })),
  ]);

/** A tray centred on its parked place, with its pieces. */
const tray = (name: string, at: [number, number], size: [number, number], kids: NodeJson[], skin = p('tuopan.png'), caption = '托盘') =>
  pic(name, skin, caption, { ...centred(size[0], size[1]), x: at[0], y: at[1] }, kids);
/**
 * Five slots in the tray's own coordinates, w px apart with 8 px between them. With w = 56 they
 * start at 10, 66, 122, 178 and 234, and the last ends at 282, inside the 300 px tray; a wider w
 * needs a wider tray.
 */
const pieces = (prefix: string, file: string, caption: string, w: number) =>
  [0, 1, 2, 3, 4].map((i) => pic(`${prefix}_${i + 1}`, p(file), caption, rect(10 + i * w, 30, w - 8, w - 8)));
/** A press area over a tray's rest place. */
const area = (name: string, at: [number, number], size: [number, number]) => box(name, { ...rect(at[0] - size[0] / 2, at[1] - size[1] / 2, size[0], size[1]), ...hidden });

/**
 * It has no position of its own: the picture is centred on dragRoot's origin, so moving dragRoot
 * is what carries it.
 */
const carriedPic = (name: string, file: string, caption: string) => pic(name, p(file), caption, { ...centred(110, 110), ...hidden });

/**
 * With toolRoot shifted by -100, the visible strip runs from x 100 to 850 in its coordinates.
 * Parked trays lie outside that: the polish tray at 50 is 90 wide and ends at 95. dragRoot has the
 * mouse turned off, so a carried picture does not come between the pointer and the nails. In
 * Ani_jianzijia finger i, from 0, is cut in frames 5 + 20i to 15 + 20i and its trimmed nail
 * appears one frame later: the third at 45 to 55, then 56.
 */
export default prefab(
  levelRoot('GoddessShopView', [
    pic('bg', p('bg.jpg'), '美甲店', rect(0, 0, 750, 1334)),
    pic('guest', p('guest.png'), '顾客', rect(175, 260, 400, 620, { alpha: 0 })),
    pic('demand', p('demand.png'), '要求', { ...centred(300, 200), x: 560, y: 320, scaleX: 0, scaleY: 0 }),
    pic('task', p('task.png'), '任务卡', rect(100, 120, 250, 150)),
    box('GameNode', { x: 38, y: 300 }, [
      pic('ani_kaodengDiban', p('kaodeng_diban.png'), '灯座', { ...centred(440, 300), x: 337, y: 200, ...hidden }),
      pic('pillow', p('pillow.png'), '手枕', { ...centred(440, 150), x: 337, y: 590, ...hidden }),
      pic('hand', p('hand.png'), '手', { ...centred(HAND.w, HAND.h), x: HAND.x, y: HAND.y, mouseEnabled: true, ...hidden }, FINGERS.map((at, i) => finger(i + 1, at))),
      pic('ani_zijiaqiang', p('zhijiaqian.png'), '剪甲器', { ...centred(120, 120), x: 200, y: 150, ...hidden }),
      pic('ani_kaodenGai', p('kaodeng_gai.png'), '美甲灯', { ...centred(440, 300), x: 337, y: 200, ...hidden }, [
        pic('ani_kaodeng', p('kaodeng_guang.png'), '灯光', rect(40, 180, 360, 120, hidden)),
        pic('kaodengTime', kaodengTimeSpr[4], '秒数', rect(180, 40, 80, 80, hidden)),
      ]),
      stars('ani_start', p('star.png'), HAND.x, HAND.y, hidden),
      box('dragRoot', { x: 0, y: 0, mouseEnabled: false }, [
        carriedPic('drag_selectzj', 'tool_jiapian.png', '甲片'), carriedPic('drag_Zjq', 'tool_zhijiaqian.png', '剪甲器'),
        carriedPic('drag_zjy', 'tool_zhijiayou.png', '甲油'), carriedPic('drag_kaodeng', 'tool_kaodeng.png', '美甲灯'),
        carriedPic('drag_tiehua', 'tiehua.png', '贴花'), carriedPic('drag_zhuanshi', 'zhuanshi.png', '钻石'),
      ]),
    ]),
    box('toolRoot', { x: -100, y: 880 }, [
      tray('tool_selectZiJiaBox', [1130, 200], [300, 150], pieces('selectzj', 'jiapian.png', '甲片', 56)),
      tray('tool_zjqBox', [-150, 260], [140, 140], [pic('zjq_pic', p('tool_zhijiaqian.png'), '剪甲器', rect(10, 10, 120, 120))]),
      tray('tool_zhijiayouBox', [50, 400], [90, 90], [pic('zjy_pic', p('tool_zhijiayou.png'), '甲油', rect(5, 5, 80, 80))]),
      tray('tool_kaodengBox', [1130, 239], [200, 160], [], p('tool_kaodeng.png'), '美甲灯'),
      tray('tool_tiehuaBox', [-70, 270], [260, 110], pieces('tiehuaP', 'tiehua.png', '贴花', 48)),
      tray('tool_zhuanshiBox', [1130, 200], [180, 100], pieces('zhuanshiP', 'zhuanshi.png', '钻石', 32)),
      box('btnRoot', {}, [
        area('btn_selectZiJia', [530, 200], [300, 150]), area('btn_zjq', [190, 260], [140, 140]), area('btn_zhijiayou', [340, 400], [90, 90]),
        area('btn_kaodeng', [630, 230], [200, 160]), area('btn_tiehua', [280, 270], [260, 110]), area('btn_zhuanshi', [750, 200], [180, 100]),
      ]),
    ]),
    ...frameBar(),
    ...frameTips('-3秒'),
    box('hintPanel', { width: 750, height: 1334, visible: false }, [
      pic('hintBg', 'res/viewImage/Public/heisemengban.png', '蒙板', { width: 750, height: 1334, alpha: 0.7, mouseEnabled: true }),
      pic('hint', p('answer_img.png'), '答案图', rect(75, 230, 600, 800)),
      { type: 'Button', name: 'closeHintBtn', props: { skin: 'res/viewImage/GameView/btn_guanbi.png', caption: '关闭', ...centred(80, 80), x: 660, y: 240 } },
    ]),
  ]),
  [
    timeline('Ani_jianzijia', 101, [
      ['ani_zijiaqiang', 'x', FINGERS.flatMap(([fx], i): Array<[number, unknown]> => [[Math.max(0, 5 + 20 * i), 157 + fx + 28], [15 + 20 * i, 157 + fx + 28]])],
      ['ani_zijiaqiang', 'y', FINGERS.flatMap(([, fy], i): Array<[number, unknown]> => [[Math.max(0, 5 + 20 * i), 210 + fy - 20], [15 + 20 * i, 210 + fy]])],
      ...FINGERS.map((_, i) => [`zj_${i + 1}_2`, 'visible', [[0, false], [16 + 20 * i, true]]] as [string, string, Array<[number, unknown]>]),
      ['ani_zijiaqiang', 'visible', [[0, true], [101, false]]],
    ]),
    twinkle('Ani_Start', 'ani_start'),
  ],
  Object.fromEntries([
    ...LevelSpr.flatMap((row) => row.map((path, k) => [path, ['修好的甲', '甲油', '光疗甲'][k]])),
    ...kaodengTimeSpr.map((path, i) => [path, `${'一二三四五'[i]}秒`]),
  ]),
);
