/*
 * Lays out the haunted room as a tree of named nodes, with the timelines that move them and the
 * captions of their pictures, and exports all three as one prefab. Small helpers turn positions
 * and value lists into node properties and key frames. GhostVisit looks up nodes and animations by
 * the names given here, so a rename has to be made in both places.
 */
import type { TimelineData } from '../../../platform/engine/Timeline.js';
import { box, button, image, prefab } from '../../../platform/prefab/build.js';
import { frameBar, frameTips } from '../../common/prefab/prefabParts.js';
import { captioned } from '../../common/prefab/captions.js';
import { FEET_HOME, ITEMS, POINTER_HOME, photoSkin } from './peekabooItems.js';
import { ROOM_PIVOT, ROOM_W, ZONE_NUMBERS, hintAt, itemStart, zoneRect } from './peekabooLayout.js';

const P = 'res/viewImage/PeekabooView/';
const S1 = `${P}scene_1/`;
const S2 = `${P}scene_2/`;
const ITEM = 50;
const HINT = 36;
/**
 * Puts the pivot in the middle, so x and y name the picture's centre and a rotation turns it in
 * place. Entries in `more` come last and override the rest.
 */
const centred = (at: { x: number; y: number }, side: number, more: Record<string, unknown> = {}) =>
  ({ x: at.x, y: at.y, width: side, height: side, pivotX: side / 2, pivotY: side / 2, ...more });
/**
 * The position comes from the same FEET_HOME table that recoverFoot uses, so the first layout and
 * each later reset agree. The name must be a key of that table.
 */
const foot = (name: string, skin: string) => image(name, `${S2}${skin}`, { ...FEET_HOME[name], width: 70, height: 110 });

/**
 * Spreads the values evenly from frame 0 to `length`: [840, 810, 840] over 24 frames gets keys at
 * 0, 12 and 24. At least two values are needed, since one would divide 0 by 0. This length is the
 * track's own, not the animation's: the runAni tracks of 48-frame animations have their last key
 * at frame 24.
 */
const track = (target: string, prop: string, values: number[], length = 24) =>
  ({ target, prop, keys: values.map((value, k) => ({ frame: Math.round((k * length) / (values.length - 1)), value })) });
/**
 * At 24 frames a second, a length of 48 lasts two seconds and 12 half a second.
 */
const anim = (name: string, length: number, ...tracks: ReturnType<typeof track>[]): TimelineData => ({ name, frameRate: 24, length, tracks });

/**
 * Zones, hints and items are children of roomBg, so they move along when it slides, while the
 * buttons beside it stay put. Items tilt by -16, -8, 0, 8 and 16 degrees in turn. Inside hideDesk
 * and hideBed, -375, -700 is the screen's corner. In bingXiParent, blackK's centre falls on 120 +
 * 255 = 375 and 1050 - 383 = 667, the screen's middle, so it shrinks towards that point. greenArea
 * spans 50 to 388, the pointer positions at which showRedABlackEffect reaches full strength.
 */
const root = box('PeekabooView', { width: 750, height: 1334 }, [
  box('UIPanel', { width: 750, height: 1334 }, [
    image('roomBg', `${S1}beijing.jpg`, { width: ROOM_W, height: 1334, pivotX: ROOM_PIVOT }, [
      image('guiMen_1', `${S1}guizi1.png`, { x: 60, y: 300, width: 180, height: 420 }),
      image('guiMen', `${S1}guizi2.png`, { x: 60, y: 300, width: 180, height: 420, visible: false }),
      box('triggerParent', { visible: false }, ZONE_NUMBERS.map((n) => box(`t_${n}`, zoneRect(n)))),
      box('hintParent', { alpha: 0, mouseEnabled: false }, ITEMS.map((it, i) =>
        image(`h_${i + 1}`, i === 21 ? photoSkin[1] : `${S1}${it.pic}`, centred(hintAt(i + 1), HINT)))),
      box('goodsParent', {}, ITEMS.map((it, i) => image(`g_${i + 1}`, `${S1}${it.pic}`, centred(itemStart(i + 1), ITEM, { rotation: (i % 5) * 8 - 16 })))),
    ]),
    image('startBan', `${P}biaoti.png`, { x: 175, y: 125, width: 400, height: 50, mouseEnabled: false }),
    button('moveBgBtn_1', `${P}huadong.png`, 690, 1180, 90, 90),
    button('moveBgBtn_2', `${P}huadong.png`, 60, 1180, 90, 90),
    image('finger_1', 'res/viewImage/GameView/shouzhi.png', { x: 60, y: 840, width: 90, height: 110, mouseEnabled: false }),
    box('dongParent', { x: 560, y: 130, visible: false, mouseEnabled: false }, [0, 1, 2].map((k) =>
      image(`dong_${k + 1}`, 'res/viewImage/GameView/qp_qiaomen.png', { x: k * 55, y: (k % 2) * 20, width: 60, height: 50 }))),
    button('hideBtn_1', `${S1}duo.png`, 230, 1250, 160, 80, { visible: false }),
    button('hideBtn_2', `${S1}duo.png`, 520, 1250, 160, 80, { visible: false }),
    image('finger_2', 'res/viewImage/GameView/shouzhi.png', { x: 240, y: 1150, width: 80, height: 100, visible: false, mouseEnabled: false }),
    image('finger_3', 'res/viewImage/GameView/shouzhi.png', { x: 530, y: 1150, width: 80, height: 100, visible: false, mouseEnabled: false }),
    image('ghostNv', `${S2}gui_1.png`, { width: 750, height: 1334, visible: false }),
    box('hideDesk', { x: 375, y: 700, visible: false }, [
      image('deskScene', `${S2}beijing.png`, { x: -375, y: -700, width: 750, height: 1334 }),
      foot('footRight_1', 'jiao2.png'),
      foot('footLeft_1', 'jiao1.png'),
      image('ghost_1', `${S2}gui.png`, { x: -200, y: -500, width: 400, height: 600, visible: false }),
      image('deskCurtain', `${S2}zhuozi.png`, { x: -375, y: -700, width: 750, height: 300 }),
      image('ghostHand', `${S2}shou.png`, { x: -60, y: -420, width: 160, height: 200, visible: false }),
    ]),
    box('hideBed', { x: 375, y: 700, visible: false }, [
      image('bedScene', `${S2}beijing.jpg`, { x: -375, y: -700, width: 750, height: 1334 }),
      foot('footRight_2', 'jiao2.png'),
      foot('footLeft_2', 'jiao1.png'),
      image('ghost_2', `${S2}gui.png`, { x: -200, y: -500, width: 400, height: 600, visible: false }),
      image('bedBottom', `${S2}chuang.png`, { x: -375, y: -700, width: 750, height: 260 }),
    ]),
    box('bingXiParent', { x: 120, y: 1050, visible: false }, [
      image('blackK', `${P}heiying.png`, { x: 255, y: -383, width: 750, height: 1334, pivotX: 375, pivotY: 667, scaleX: 6, scaleY: 6, visible: false, mouseEnabled: false }),
      image('redK', `${P}hongse.png`, { x: -120, y: -1050, width: 750, height: 1334, alpha: 0, mouseEnabled: false }),
      image('bingXiPro', `${S2}kuang1.png`, { x: 0, y: 0, width: 440, height: 30 }),
      image('greenArea', `${S2}kuang2.png`, { x: 50, y: 0, width: 338, height: 30 }),
      image('safeSign', `${S2}ziti.png`, { x: 160, y: -40, width: 120, height: 36 }),
      image('pointer', `${S2}zhizheng.png`, { x: POINTER_HOME.x, y: POINTER_HOME.y, width: 20, height: 40, pivotX: 10, pivotY: 20 }),
      image('ghostFind', `${S2}tubiao1.png`, { x: -60, y: -10, width: 50, height: 50 }),
      image('breathLow', `${S2}tubiao2.png`, { x: 450, y: -10, width: 50, height: 50 }),
      button('bingXiBtn', `${S2}pingxi.png`, 220, 150, 200, 90),
      image('finger', 'res/viewImage/GameView/shouzhi.png', { x: 240, y: 160, width: 80, height: 100, visible: false, mouseEnabled: false }),
    ]),
    ...frameBar(),
    ...frameTips(),
  ]),
]);

/**
 * The walk away starts where the walk in stopped, so the feet do not jump: footRight_1 goes from
 * -300 to -94 in runAni_1 and from -94 to 300 in runAni_2. The looping finger tracks begin and end
 * at the y set in the tree, which keeps the loop seamless.
 */
const animations: TimelineData[] = [
  anim('fingerAni_1', 24, track('finger_1', 'y', [840, 810, 840])),
  anim('dongAni', 12, track('dongParent', 'alpha', [1, 0.4, 1], 12)),
  anim('hideAni_1', 24, track('hideBtn_1', 'scale', [1, 1.1, 1])),
  anim('hideAni_2', 24, track('hideBtn_2', 'scale', [1, 1.1, 1])),
  anim('fingerAni_2', 24, track('finger_2', 'y', [1150, 1120, 1150])),
  anim('fingerAni_3', 24, track('finger_3', 'y', [1150, 1120, 1150])),
  anim('runAni_1', 48, track('footRight_1', 'x', [-300, -94]), track('footLeft_1', 'x', [-260, -58])),
  anim('runAni_2', 48, track('footRight_1', 'x', [-94, 300]), track('footLeft_1', 'x', [-58, 340])),
  anim('runAni_3', 48, track('footRight_2', 'x', [-450, -245]), track('footLeft_2', 'x', [-370, -166])),
  anim('runAni_4', 48, track('footRight_2', 'x', [-245, 300]), track('footLeft_2', 'x', [-166, 380])),
  anim('runAni_5', 24, track('ghost_1', 'alpha', [0, 1])),
  anim('fingerAni', 24, track('finger', 'y', [160, 130, 160])),
  anim('heartAni', 12, track('bingXiPro', 'scaleY', [1, 1.2, 1], 12)),
];

/**
 * Captions are keyed by bare file name or by full path. Three pictures are called beijing, so the
 * two in scene_2 have full-path keys to tell them apart from the room.
 */
const byName: Record<string, string> = {
  beijing: '房间', guizi1: '衣柜', guizi2: '打开的衣柜', biaoti: '标题', huadong: '滑动', qp_qiaomen: '咚', duo: '躲',
  gui_1: '女鬼', gui: '鬼', jiao1: '鬼脚', jiao2: '鬼脚', zhuozi: '桌子', shou: '鬼手', chuang: '床底', heiying: '黑影', hongse: '红色',
  kuang1: '屏息条', kuang2: '安全区', ziti: '安全', zhizheng: '指针', tubiao1: '被发现', tubiao2: '憋气', pingxi: '屏息',
  [`${S2}beijing.png`]: '桌底', [`${S2}beijing.jpg`]: '床底',
};
ITEMS.forEach((it) => (byName[`${S1}${it.pic}`] = it.shows));
// The hint h_22 shows this picture instead of its item's own, so it needs a caption of its own.
byName[photoSkin[1]] = '碎相框';
export default prefab(root, animations, captioned(root, byName));
