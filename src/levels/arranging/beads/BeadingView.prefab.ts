/*
 * Builds the node tree, timelines and captions of the bead level's view. Each pair of string g and
 * slot i is laid out three times, as the visible bead, the mouse target and the hint marker, all
 * from slotAt, so the three coincide on the stage. Node names count from 1 while the indices count
 * from 0. BeadingView finds the roots by name but reads slots, beads and buttons by child
 * position, so the order of children matters as much as their names. The timelines address their
 * nodes by the same names.
 */
import type { TimelineData } from '../../../platform/engine/Timeline.js';
import { box, image, label, prefab } from '../../../platform/prefab/build.js';
import { button } from '../../common/prefab/prefabParts.js';
import { captioned } from '../../common/prefab/captions.js';
import { BEAD, BEAD_NAMES, SLOTS, STRINGS, TRAY_BEADS, beadResString, beadSResString, slotAt, trayAt } from './beadLayout.js';

const DIR = 'res/viewImage/BeadingView/';
const strings = Array.from({ length: STRINGS }, (_, g) => g);
const slots = Array.from({ length: SLOTS }, (_, i) => i);
/**
 * Turns a centre into the top-left corner: slot 0 of string 0 is centred on (122, 290), so with a
 * side of 44 it lands at (100, 268). Keys in more are spread last and win over the computed ones.
 */
const centred = (at: { x: number; y: number }, w: number, h: number, more: Record<string, unknown> = {}) =>
  ({ x: at.x - w / 2, y: at.y - h / 2, width: w, height: h, ...more });

/**
 * Spreads the values evenly from frame 0 to length: [0, -10, 10, 0] over 12 frames gives keys at
 * 0, 4, 8 and 12. It needs at least two values, since one would divide by zero. Twelve frames at
 * 24 per second last 500 ms, which fits inside the 750 ms change-over.
 */
const anim = (name: string, target: string, prop: string, values: number[], length = 12): TimelineData => ({
  name, frameRate: 24, length,
  tracks: [{ target, prop, keys: values.map((value, k) => ({ frame: Math.round((k * length) / (values.length - 1)), value })) }],
});

const root = box('BeadingView', { width: 750, height: 1334 }, [
  box('UIPanel', { width: 750, height: 1334 }, [
    image('bg', `${DIR}bg.jpg`, { width: 750, height: 1334, mouseEnabled: false }),
    image('box', `${DIR}panzi.png`, { x: 30, y: 230, width: 690, height: 520, mouseEnabled: false }),
    box('ShowNodeRoot', { mouseEnabled: false }, strings.map((g) =>
      image(`ShowGroup_${g + 1}`, `${DIR}sheng.png`, { x: 90, y: slotAt(g, 0).y - 4, width: 570, height: 8 }, slots.map((i) => {
        // The string picture starts at x 90 and 4 above the slot centre, so the bead's position is
        // converted to coordinates inside it: slot 0 becomes x 32, and 32 + 90 is 122 again.
        const at = slotAt(g, i);
        return image(`showBead_${g + 1}_${i + 1}`, beadResString[g], centred({ x: at.x - 90, y: 4 }, BEAD, BEAD, { visible: false }));
      })))),
    box('TriggerNodeRoot', { alpha: 0, visible: false }, strings.map((g) =>
      box(`TriggerGroup_${g + 1}`, {}, slots.map((i) => image(`bead_${i + 1}`, `${DIR}kong.png`, centred(slotAt(g, i), BEAD, BEAD)))))),
    box('hintParent', { alpha: 0, mouseEnabled: false }, [
      box('hintSlots', {}, strings.map((g) => box(`hintGroup_${g + 1}`, {}, slots.map((i) =>
        image(`hintSlot_${g + 1}_${i + 1}`, `${DIR}tishi.png`, centred(slotAt(g, i), BEAD + 10, BEAD + 10, { visible: false })))))),
      box('hintItems', {}, strings.map((g) => image(`hintItem_${g + 1}`, `${DIR}tishi.png`, { x: 40 + g * 140, y: 130, width: 120, height: 90, visible: false }))),
    ]),
    box('DragNodeRoot', {}, strings.map((g) =>
      box(`DragGroup_${g + 1}`, {}, Array.from({ length: TRAY_BEADS }, (_, i) =>
        image(`dragBead_${g + 1}_${i + 1}`, beadResString[g], { ...trayAt(g, i), width: BEAD, height: BEAD, pivotX: BEAD / 2, pivotY: BEAD / 2 }))))),
    image('Tip_1', `${DIR}tips_1.png`, { x: 125, y: 780, width: 500, height: 50, mouseEnabled: false }),
    image('WoodenFish', `${DIR}muyu_bg.png`, { y: 230, width: 750, height: 1000, visible: false }, [
      image('hand', `${DIR}shouzhang.png`, { x: 175, y: 250, width: 400, height: 500 }, [
        image('finger_1', `${DIR}sizhi_1.png`, { x: 40, y: 20, width: 200, height: 200, mouseEnabled: false }),
        image('finger_2', `${DIR}muzhi_1.png`, { x: 260, y: 200, width: 120, height: 160, mouseEnabled: false }),
        box('beadHandGroup_1', { x: 60, y: 300, mouseEnabled: false }, slots.map((i) => image(`1_${i + 1}`, beadResString[0], { x: i * 24, y: 0, width: 26, height: 26 }))),
      ]),
      label('HitNum', '0/500', { x: 275, y: 20, width: 200, height: 50, fontSize: 36, color: '#ffffff', align: 'center', valign: 'middle', mouseEnabled: false }),
      image('hitAdd', `${DIR}jiashu.png`, { x: 480, y: 200, width: 80, height: 60, visible: false, mouseEnabled: false }),
      image('beadGetScoreTip', beadSResString[0], { x: 250, y: 80, width: 250, height: 100, mouseEnabled: false }),
    ]),
    image('Tip_2', `${DIR}tips_2.png`, { x: 125, y: 1100, width: 500, height: 60, visible: false, mouseEnabled: false }),
    // Each string button holds its selection frame as its first child.
    box('BeadItemRoot', {}, strings.map((g) => ({
      ...button(`beadItem_${g + 1}`, beadSResString[g], 100 + g * 140, 175, 120, 90),
      children: [image(`beadFrame_${g + 1}`, `${DIR}chuanzi_0.png`, { width: 120, height: 90, mouseEnabled: false })],
    }))),
    image('topBar', 'res/viewImage/GameView/top_bg.png', { width: 750, height: 120 }),
    button('returnBtn', 'res/viewImage/Public/add/btn_zanting.png', 60, 60, 80, 80),
    label('time', '500秒', { x: 275, y: 38, width: 200, height: 44, fontSize: 34, color: '#ffffff', align: 'center', valign: 'middle' }),
    button('jumpLevBtn', 'res/viewImage/Public/add/btn_jiashi.png', 570, 60, 80, 80),
    button('hintBtn', 'res/viewImage/GameView/btn_hint.png', 680, 60, 80, 80),
  ]),
]);

/**
 * The names are the ones onFirstShow looks up. handAni ends at y 250, the hand's own place in the
 * tree, so moving the hand means changing both.
 */
const animations: TimelineData[] = [
  anim('boxAni_1', 'box', 'alpha', [1, 0]),
  anim('ShowNodeRootAni', 'ShowNodeRoot', 'alpha', [1, 0]),
  anim('handAni', 'hand', 'y', [400, 250]),
  anim('BeadItemRootAni', 'BeadItemRoot', 'alpha', [0, 1]),
  anim('beadHandGroupAni_1', 'beadHandGroup_1', 'y', [300, 290, 300], 6),
  anim('hidAddAni', 'hitAdd', 'y', [200, 150]),
  anim('beadGetScoreTipAni', 'beadGetScoreTip', 'scale', [1, 1.2, 1]),
  ...strings.map((g) => anim(`beadItemAni_${g + 1}`, `beadItem_${g + 1}`, 'rotation', [0, -10, 10, 0])),
];

const byName: Record<string, string> = {
  bg: '背景', panzi: '盘子', sheng: '绳子', kong: '空位', tishi: '提示', tips_1: '把珠子串到同色绳上', tips_2: '选错了', muyu_bg: '背景',
  shouzhang: '手掌', sizhi_1: '手指', muzhi_1: '拇指', jiashu: '加分', chuanzi_0: '选中框', btn_zanting: '暂停', btn_jiashi: '加时',
};
// Bead and string pictures are keyed by full path, unlike the bare file names above; the first
// string gets 红珠 and 红珠串.
strings.forEach((g) => {
  byName[beadResString[g]] = BEAD_NAMES[g];
  byName[beadSResString[g]] = BEAD_NAMES[g] + '串';
});
/**
 * The pressed-finger pictures stand nowhere in the tree, because setFingers swaps them in during a
 * tap, so their captions are handed over separately.
 */
export default prefab(root, animations, captioned(root, byName, { [`${DIR}sizhi_2.png`]: '按下的手指', [`${DIR}muzhi_2.png`]: '按下的拇指' }));
