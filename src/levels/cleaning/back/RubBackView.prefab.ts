/*
 * Builds the node tree of the back-care scene: the body with its dirt layer, the groups of spots
 * laid over it, two tool bars and the progress bar. The view finds these nodes by name and pairs
 * children of different groups by index, so names, group sizes and child order must change
 * together with it. Groups needed in later steps start hidden, and the ointment, soap and brush
 * spots start with the empty picture until the view gives them a skin.
 */
import type { NodeJson } from '../../../platform/engine/Prefab.js';
import { box, image, label, prefab } from '../../../platform/prefab/build.js';
import { frameBar, frameTips, levelRoot } from '../../common/prefab/prefabParts.js';
import { centredAt, decor, SLOT_WIDTH, withCaptions } from '../cleaningPrefab.js';
import { backPic as pic, CUPS, emptySpr, maoJinSpr, pointFoamSpr, pointFoamSpr_1, SOAP_POINTS, SPOTS, STRIPS, yaoGaoSpr } from './rubBackData.js';

const TOOLS = 'res/viewImage/Tools';
/**
 * Shared by `body_A` and `body_B` so that the dirt lies exactly over the skin. `body_C` sits
 * inside `body_B` and takes just the size, since its parent already carries the offset.
 */
const BODY = { x: 75, y: 180, width: 600, height: 860 };

/** A row of empty spots named `<prefix>_1`.. over the back, in stage coordinates. */
const row = (prefix: string, count: number, y: number, w: number, h: number, perRow = count, rowGap = 100) =>
  Array.from({ length: count }, (_, i) => {
    // Centres a row on x 375, half the stage width of 750. With `perRow` 7 and seven or more spots
    // the columns run from 375 - 3 * 78 = 141 to 609, and the eighth spot starts the next row at
    // 141, `rowGap` lower. A last row that is not full keeps these columns and is not centred.
    const cols = Math.min(perRow, count);
    const x = 375 + ((i % perRow) - (cols - 1) / 2) * 78;
    return image(`${prefix}_${i + 1}`, emptySpr, centredAt(x, y + Math.floor(i / perRow) * rowGap, w, h));
  });

/**
 * `cupTriParent`, `cupParent` and `angeParent` are built with the same count, y and columns, so
 * target, cup and mark number i share a centre, and the view uses one index across the three.
 * `body_C` must stay a child of `body_B`, because the view puts the rub layer on that node's
 * children.
 */
const back: NodeJson[] = [
  decor('body_A', pic('shenti.png'), { ...BODY }, [decor('head', pic('tou.png'), centredAt(300, -40, 200, 160))]),
  decor('redPoint', pic('hongdian.png'), centredAt(375, 600, 400, 200)),
  decor('bruise', pic('yuqing.png'), centredAt(375, 880, 420, 160)),
  decor('body_B', pic('hui.png'), { ...BODY, mouseEnabled: true }, [image('body_C', pic('hui_c.png'), { width: BODY.width, height: BODY.height })]),
  image('acne', pic('doudou.png'), { x: 0, y: 0, width: 0, height: 0 }, row('a', SPOTS, 320, 60, 60)),
  box('pointFroParent', { visible: false }, row('p', SOAP_POINTS, 460, 60, 60)),
  box('stripFroParent', { visible: false }, row('s', STRIPS, 600, 60, 50, 7, 110)),
  box('cupTriParent', { visible: false }, row('ct', CUPS, 880, 100, 100).map((n) => ({ ...n, name: n.name }))),
  box('cupParent', { visible: false }, row('c', CUPS, 880, 100, 100).map((n) => ({ ...n, props: { ...n.props, skin: pic('huoguan.png') } }))),
  box('angeParent', { visible: false, mouseEnabled: false }, row('mark', CUPS, 880, 110, 110).map((n) => ({ ...n, props: { ...n.props, skin: pic('yinzi.png'), mouseEnabled: false } }))),
  image('maoJin', emptySpr, { ...centredAt(375, 640, 520, 620), visible: false }, [
    decor('q_1', pic('maojin1.png'), { x: 120, y: 200, width: 100, height: 160, visible: false }),
    decor('q_2', pic('maojin1.png'), { x: 300, y: 220, width: 100, height: 160, visible: false }),
  ]),
];

/**
 * The centre of slot i within its bar, not its left edge.
 */
const slotX = (i: number) => SLOT_WIDTH / 2 + i * SLOT_WIDTH;
const tool = (name: string, skin: string, i: number, props: Record<string, unknown> = {}, children: NodeJson[] = []) =>
  image(name, skin, { x: slotX(i), y: 112, width: 100, height: 100, pivotX: 50, pivotY: 50, ...props }, children);
/** Cups, towel and ointment on the left; the water gun, brush and soap in slots with their resting pictures on the right. */
const leftBtns = box('leftBtns', { x: 0, y: 1110, width: 375, height: 224 }, [
  decor('leftBg', 'res/viewImage/GameView/tool_bg.png', { width: 375, height: 224 }),
  tool('cupBtn', `${TOOLS}/tool_huoguan.png`, 0),
  box('mjBtn', centredAt(slotX(1), 112, 110, 110), [decor('mjPic', `${TOOLS}/tool_remaojin.png`, { x: 5, y: 5, width: 100, height: 100 })]),
  decor('mj', `${TOOLS}/tool_remaojin.png`, { x: slotX(1), y: 112, width: 100, height: 100, pivotX: 50, pivotY: 50, visible: false }),
  tool('ygBtn', `${TOOLS}/tool_qudou.png`, 2),
]);
const slot = (box_: string, rest: string, skin: string, i: number) =>
  box(box_, centredAt(slotX(i), 112, 110, 110), [decor(rest, skin, { x: 5, y: 5, width: 100, height: 100 })]);
const rightBtns = box('rightBtns', { x: 375, y: 1110, width: 375, height: 224 }, [
  decor('rightBg', 'res/viewImage/GameView/tool_bg.png', { width: 375, height: 224 }),
  slot('cleanGunBox', 'cleanGun', `${TOOLS}/tool_shuiqiang2.png`, 0),
  slot('msBox', 'ms', `${TOOLS}/tool_beishua.png`, 1),
  slot('xzBox', 'xz', `${TOOLS}/tool_feizao.png`, 2),
  decor('cleanGunBtn', emptySpr, { x: slotX(0), y: 112, width: 100, height: 100, pivotX: 50, pivotY: 50 }, [
    decor('gun', `${TOOLS}/tool_shuiqiang.png`, { width: 100, height: 100, visible: false }),
    decor('wu', `${TOOLS}/tool_penwu.png`, { x: -60, y: -40, width: 70, height: 70, visible: false }),
  ]),
  decor('msBtn', emptySpr, { x: slotX(1), y: 112, width: 100, height: 100, pivotX: 50, pivotY: 50 }),
  decor('xzBtn', emptySpr, { x: slotX(2), y: 112, width: 100, height: 100, pivotX: 50, pivotY: 50 }),
]);

/**
 * The progress fill starts at width 0; full is 300, which leaves 10 on either side within the 320
 * frame.
 */
const scene: NodeJson[] = [
  decor('bg', pic('bg.jpg'), { width: 750, height: 1334 }),
  ...back,
  image('pullCupTip', pic('tips_dk.png'), { ...centredAt(375, 760, 360, 100), visible: false, mouseEnabled: false }, [
    label('pullCupTipText', '该拔罐啦~', { width: 360, height: 100, fontSize: 36, color: '#5a3a1a', align: 'center', valign: 'middle' }),
  ]),
  ...frameBar(),
  decor('fishProgressNode', 'res/viewImage/Public/jdt_1.png', { x: 215, y: 128, width: 320, height: 30 }, [
    decor('showProgress', 'res/viewImage/Public/jdt_2.png', { x: 10, y: 5, width: 0, height: 20 }),
  ]),
  leftBtns, rightBtns,
  ...frameTips('-5秒'),
];

/** A back treated with a water gun, ointment, soap, a brush, cups and a hot towel. */
/** What each picture shows, by file name. */
const WORDS: Record<string, string> = {
  bg: '理疗室', doudou: '痘痘', hongdian: '红点', hui: '污垢', hui_c: '干净的背', huoguan: '火罐', maojin1: '热气', maojin: '热毛巾', shenti: '后背',
  tips_dk: '提示框', tool_beishua: '背刷', tool_feizao: '肥皂', tool_huoguan: '火罐', tool_penwu: '水雾', tool_qudou: '祛痘膏', tool_remaojin: '热毛巾',
  tool_shuiqiang: '水枪', tool_shuiqiang2: '水枪', tou: '头', yinzi: '罐印', yuqing: '淤青', yao: '药膏', tool_quanneng_1: '皂泡', tool_shuazi_1: '刷痕',
};

/**
 * The four skins passed last are put on nodes by the view during play, so they are handed over
 * separately from the tree.
 */
export default withCaptions(prefab(levelRoot('RubBackView', scene)), WORDS, [yaoGaoSpr, pointFoamSpr, pointFoamSpr_1, maoJinSpr]);
