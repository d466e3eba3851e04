/*
 * Builds the node tree of the bedroom level, its animations and its picture captions, and exports
 * them as one prefab. Scene pictures take no mouse input; the drop zones and tap targets are plain
 * boxes laid over them in containers of their own. Buttons, taps and zones are created in the
 * order of the lists in sleepData.js, and the view picks them by child index, so those lists and
 * the indexes in the mission table must agree. Node and animation names are the strings the view
 * looks up at run time, so a rename has to be made on both sides.
 */
import type { NodeJson } from '../../../platform/engine/Prefab.js';
import { box, button, image, label, prefab } from '../../../platform/prefab/build.js';
import { captioned } from '../../common/prefab/captions.js';
import { frameBar, frameTips } from '../../common/prefab/prefabParts.js';
import { breathe, burst, flash, rock } from '../zones/zonePrefab.js';
import { SG_BUTTONS, SG_DIR, SG_TAPS, SG_ZONES, SLEEP } from './sleepData.js';

const pic = (f: string) => SG_DIR + f;
/**
 * Spread into scenery and overlays so that they do not take the pointer from the zones, taps and
 * buttons.
 */
const still = { mouseEnabled: false };
/**
 * Read as x, y, width, height, relative to the parent node.
 */
type R = [number, number, number, number];
/**
 * Places one scene picture from a rectangle. Its children are positioned from the picture's own
 * corner, so they move with it.
 */
const img = (name: string, file: string, [x, y, w, h]: R, kids: NodeJson[] = []) => image(name, pic(file), { x, y, width: w, height: h, ...still }, kids);
/**
 * Lays small part pictures out in rows of three, 40 apart, with each file named after its node.
 * With the boy's [100, 20, 50, 50], mouth_b1 at index 2 lands at (180, 20) and face_b1_2 at index
 * 3 starts the second row at (100, 60).
 */
const parts = (names: string[], at: R) => names.map((n, i) => img(n, `${n}.png`, [at[0] + (i % 3) * 40, at[1] + Math.floor(i / 3) * 40, at[2], at[3]]));

/**
 * The first two numbers place the boyRose box, the last two size the three pose pictures inside
 * it. The poses share one spot, and the view swaps them by visibility. The drop zones below use
 * their own absolute numbers, so moving the boy or the girl means moving the tr_ rectangles as
 * well.
 */
const BOY: R = [150, 560, 220, 300];
const GIRL: R = [400, 560, 220, 300];
/**
 * Here the key serves as node name and, with .png, as file name. Object.entries keeps the order
 * written here, so prop_tape comes after prop_box, in whose rectangle it lies.
 */
const PROPS: Record<string, R> = {
  prop_phone: [60, 500, 70, 70], prop_box: [600, 900, 120, 80], prop_tape: [620, 910, 60, 50], prop_quilt1: [20, 900, 150, 100],
  prop_quilt2: [150, 760, 220, 120], prop_cloth: [0, 60, 100, 80], prop_patch: [200, 920, 80, 50], prop_con: [300, 940, 70, 50],
  prop_tv: [560, 200, 170, 120], prop_fres: [400, 930, 60, 80], prop_plunger: [480, 920, 60, 100], prop_air: [40, 160, 200, 80],
};
/**
 * Drop zones in screen coordinates, one entry needed for each name in SG_ZONES, since the tree
 * reads ZONES[z][0] without a check. On the boy, tr_phone ends at x 250, exactly where tr_head_B
 * begins, so the two do not overlap. The body zones start at y 700, below the head zones, which
 * end at 670.
 */
const ZONES: Record<string, R> = {
  tr_phone: [150, 560, 100, 90], tr_tv: [560, 200, 170, 120], tr_head_G: [400, 560, 220, 110], tr_head_B: [250, 560, 120, 110],
  tr_body_G: [400, 700, 220, 160], tr_body_B: [150, 700, 220, 160],
};
/**
 * Tap areas with the same rectangles as prop_cloth, prop_box and prop_air, because those pictures
 * ignore the mouse. Move a prop and its tap area together. A name in SG_TAPS without an entry here
 * would throw while the tree is built.
 */
const TAPS: Record<string, R> = { click_cloth: [0, 60, 100, 80], click_box: [600, 900, 120, 80], click_air: [40, 160, 200, 80] };

// The bedroom: the boy on the left of the bed and the girl on the right, the television and the
// air conditioner on the wall, the drawer and the props by the bed, the item buttons below.
const root = box('SoothingGirlfriendView', { width: 750, height: 1334 }, [
  box('UIpanel', { width: 750, height: 1334 }, [
    box('GameNode', { width: 750, height: 1334 }, [
      box('gameRoot', { width: 750, height: 1334, ...still }, [
        img('bg', 'bg.jpg', [0, 0, 750, 1334]),
        ...Object.entries(PROPS).map(([n, r]) => img(n, `${n}.png`, r)),
        box('boyRose', { x: BOY[0], y: BOY[1], ...still }, [
          img('Action_B1', 'nan_1.png', [0, 0, BOY[2], BOY[3]], parts(['phone_b1', 'face_b1_1', 'mouth_b1', 'face_b1_2'], [100, 20, 50, 50])),
          img('Action_B2', 'nan_2.png', [0, 0, BOY[2], BOY[3]], parts(['gas_root_b2', 'face_b2_1', 'face_b2_2', 'tape_b2'], [100, 20, 50, 50])),
          img('Action_B3', 'nan_3.png', [0, 0, BOY[2], BOY[3]], parts(['shake_b3', 'face_b3_1', 'gas_root_b3'], [100, 20, 50, 50])),
        ]),
        box('girlRose', { x: GIRL[0], y: GIRL[1], ...still }, [
          img('Action_G1', 'nv_1.png', [0, 0, GIRL[2], GIRL[3]], parts(['face_g1', 'gas_root_g1', 'anger_g1'], [60, 20, 50, 50])),
          img('Action_G2', 'nv_2.png', [0, 0, GIRL[2], GIRL[3]], parts(['face_g2', 'patch_g2', 'mark_g2', 'shake_g2'], [60, 20, 50, 50])),
          img('plunger_g2', 'plunger_g2.png', [60, -40, 60, 100]),
        ]),
        ...['ani_phone', 'ani_tip', 'ani_fres', 'ani_plunger', 'ani_tvsound'].map((n, i) => img(n, `${n}.png`, [60 + i * 130, 450, 80, 80])),
        img('endNode', 'end.png', [75, 300, 600, 600]),
      ]),
      box('click_eventRoot', {}, SG_TAPS.map((t) => box(t, { x: TAPS[t][0], y: TAPS[t][1], width: TAPS[t][2], height: TAPS[t][3] }))),
      box('triggerRoot', {}, SG_ZONES.map((z) => box(z, { x: ZONES[z][0], y: ZONES[z][1], width: ZONES[z][2], height: ZONES[z][3] }))),
      box('airRoot', { x: 250, y: 160, width: 200, height: 90, visible: false }, [
        img('airPanel', 'air_panel.png', [0, 0, 200, 90]),
        img('airNme_2', '0.png', [20, 20, 50, 50]),
        button('airAddBtn', pic('air_add.png'), 150, 45, 70, 70),
      ]),
      box('sleepProgressBg', { x: 250, y: 480, width: SLEEP.width, height: 30, visible: false, ...still }, [
        img('sleepBg', 'sleep_bg.png', [0, 0, SLEEP.width, 30]),
        img('sleepProgress', 'sleep_bar.png', [0, 0, SLEEP.width, 30]),
      ]),
      box('btnRoot', { x: 0, y: 1120 }, SG_BUTTONS.map((b, i) => image(b.btn, pic(`${b.btn}.png`), { x: 10 + i * 92, y: 40, width: 84, height: 84 }))),
      box('talk', { x: 281, y: 50, width: 320, height: 120, visible: false, ...still }, [
        image('talkBgL', pic('duihuakuang.png'), { width: 320, height: 120, scaleX: -1, pivotX: 320 }),
        image('talkBgR', pic('duihuakuang.png'), { width: 320, height: 120 }),
        label('talkText', '', { x: 20, y: 14, width: 280, height: 92, fontSize: 24, color: '#222222', wordWrap: true, valign: 'middle' }),
      ]),
      image('talkB', pic('kuang.png'), { x: 100, y: 260, width: 550, height: 100, visible: false, ...still }, [
        label('talkBText', '', { x: 20, y: 10, width: 510, height: 80, fontSize: 28, color: '#ffffff', align: 'center', valign: 'middle' }),
      ]),
      box('dragRoot', { x: 0, y: 1500, ...still }, [image('dragItemShow', pic('piop.png'), { x: -42, y: -42, width: 84, height: 84 })]),
    ]),
    ...frameBar(),
    ...frameTips(),
    box('hintPanel', { width: 750, height: 1334, visible: false }, [
      image('hintBg', 'res/viewImage/Public/mengban.png', { width: 750, height: 1334 }),
      image('prompt', pic('prompt.png'), { x: 75, y: 300, width: 600, height: 700 }),
      button('closeBtn', 'res/viewImage/GameView/btn_close.png', 660, 290, 80, 80),
    ]),
  ]),
]);

/**
 * Keyed by file name without folder or extension, so one entry serves all nodes that share a
 * picture, as duihuakuang does for both bubble sides. The key '0' is the digit picture that
 * airNme_2 starts with.
 */
const CAPTIONS: Record<string, string> = {
  bg: '卧室', nan_1: '男友', nan_2: '男友', nan_3: '男友', nv_1: '女友', nv_2: '女友', end: '抱抱', air_panel: '空调面板', air_add: '加', sleep_bg: '睡意', sleep_bar: '睡意',
  duihuakuang: '气泡', kuang: '广播', prompt: '提示图', piop: '眼罩', '0': '0',
  prop_phone: '手机', prop_box: '抽屉', prop_tape: '胶带', prop_quilt1: '被子', prop_quilt2: '被子', prop_cloth: '衣服', prop_patch: '眼罩', prop_con: '遥控器',
  prop_tv: '电视', prop_fres: '清新剂', prop_plunger: '皮搋子', prop_air: '空调', plunger_g2: '皮搋子',
  phone_b1: '手机', face_b1_1: '脸', mouth_b1: '嘴', face_b1_2: '脸', gas_root_b2: '臭气', face_b2_1: '脸', face_b2_2: '脸', tape_b2: '胶带', shake_b3: '抖动',
  face_b3_1: '脸', gas_root_b3: '臭气', face_g1: '脸', gas_root_g1: '怒气', anger_g1: '生气', face_g2: '脸', patch_g2: '眼罩', mark_g2: '吻痕', shake_g2: '发抖',
  ani_phone: '手机响', ani_tip: '手指', ani_fres: '喷雾', ani_plunger: '皮搋子', ani_tvsound: '电视声',
  btn_phone: '手机', btn_con: '遥控器', btn_plunger: '皮搋子', btn_fres: '清新剂', btn_quilt1: '被子', btn_quilt2: '被子', btn_tape: '胶带', btn_patch: '眼罩',
};
/**
 * The first argument is the name the view plays or awaits, the second the node that moves. The
 * target has to be visible for the effect to be seen: G_Anger_Ani rocks Action_G1, which is why
 * the view shows that pose before it awaits the animation. The last argument adds captions by full
 * path for pictures that no node here starts with: the digits 1 to 6 of the air conditioner, the
 * picture carried while dragging, and the fail picture. The carried pictures reuse the caption of
 * their button.
 */
export default prefab(root, [
  breathe('BoyBreatheAni', 'boyRose'), breathe('GirlBreatheAni', 'girlRose'), flash('B_Mouth_Ani', 'mouth_b1'), flash('B_Gas_Ani2', 'gas_root_b2'),
  rock('B_Face2_Ani2', 'Action_B2', 4), flash('B_Face_3', 'face_b3_1'), rock('B_Shake_b3', 'shake_b3', 6), burst('Quilt2Ani', 'prop_quilt2'),
  rock('G_Anger_Ani', 'Action_G1', 6), rock('G_Shake_Ani', 'shake_g2', 6), burst('G_Plunger_Ani', 'plunger_g2'), flash('TV_Ani', 'prop_tv'),
  burst('Ani_Fres', 'ani_fres'), burst('Ani_Plunger', 'ani_plunger'), flash('Ani_TVSound', 'ani_tvsound'), flash('Ani_Phone', 'ani_phone'), flash('Ani_Tip', 'ani_tip'),
], captioned(root, CAPTIONS, {
  ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [pic(`${n}.png`), String(n)])),
  ...Object.fromEntries(SG_BUTTONS.map((b) => [pic(b.drag), CAPTIONS[b.btn]])),
  [pic('shibai.png')]: '失败',
}));
