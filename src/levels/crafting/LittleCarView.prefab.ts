/*
 * Builds the node tree of the car workshop, its timelines and a table that pairs picture paths
 * with captions. Nodes are named by a base and a number counted from 1, and the view finds them by
 * those names, so a name, a group's child order and a timeline name are a contract with it. Car
 * pictures and panel suffixes come from the view's own constants, which keeps the starting skins
 * and the ones set during play in step. Most things that appear later are built here hidden, at
 * the position where they first show.
 */
import type { NodeJson } from '../../platform/engine/Prefab.js';
import { box, button, label, prefab } from '../../platform/prefab/build.js';
import { centred, frameBar, frameTips, hintPanel, levelRoot, pic, pressPic, rect } from './craftingPrefab.js';
import { timeline } from '../common/prefab/timeline.js';
import { cSkin, evaluateSkin, PANELS } from './LittleCarView.js';

// The workshop: the car on its booth in the middle (carRoot), the two drawers at the bottom, the
// reset and complete buttons above them; the lady walks in from the right at the end.

const dir = 'res/viewImage/LittleCarView/';
/**
 * Car and verdict pictures do not go through this helper: cSkin and evaluateSkin already hold the
 * full path.
 */
const p = (f: string) => dir + f;
const hidden = { visible: false };
/**
 * Length of the looping timelines. Their last key repeats the first, so the loop has no jump:
 * finger goes 1150, 1180 at key 12, and 1150 again at key 24.
 */
const T = 24;
/**
 * The position plus one is the colour number used in cloBtn names, picture files and the view's
 * scoring pairs. Blue is at index 2, so its can is cloBtn_3 and its panel 1 picture is 3.3.png.
 * Reordering the list would caption the cans and panels wrongly.
 */
const COLOURS = ['红色', '黄色', '蓝色', '绿色', '紫色', '粉色'];
/**
 * Runs parallel to PANEL_AT and PANELS, so index 0 is panel 1 in all three.
 */
const PANEL_NAMES = ['车头', '车顶', '车门', '车尾'];
/** Panel centres and sizes in the car's coordinates. */
const PANEL_AT: Array<[number, number, number, number]> = [[110, 170, 200, 150], [290, 80, 220, 110], [300, 210, 200, 140], [470, 180, 120, 120]];
/**
 * The order ties a button to its sticker: flowerBtn_2 reveals the second child of flowerParent_F
 * or flowerParent_S.
 */
const FLOWERS = ['红花', '黄花', '蓝花', '白花'];
const WORDS = ['酷', '快', '帅', '萌', '赞', '飞'];

/** One panel: its finished picture, the paint layer, the outline on top. */
const panel = (k: number): NodeJson[] => {
  // Panels count from 1 and the tables from 0, so panel 3 reads index 2: centre 300, 210 and size
  // 200 by 140.
  const [x, y, w, h] = PANEL_AT[k - 1];
  // The three layers share one placement, so they stay aligned when the view scales all of them to
  // 1.1 for the current panel.
  const at = { ...centred(w, h), x, y };
  // Colour 1 is just the starting skin. Picking up a can replaces it on both c_ and cc_ while the
  // panel is still free to take that colour, so the finished picture matches the paint.
  const colour1 = `${cSkin}1${PANELS[k - 1].suffix}`;
  return [
    pic(`cc_${k}`, colour1, `上色${PANEL_NAMES[k - 1]}`, { ...at, ...hidden }),
    pressPic(`c_${k}`, colour1, `${PANEL_NAMES[k - 1]}漆层`, at),
    pic(`wa_${k}`, `${cSkin}0${PANELS[k - 1].suffix}`, `${PANEL_NAMES[k - 1]}轮廓`, { ...at, ...hidden }),
  ];
};

/**
 * The stickers of a group lie on the same spot and start hidden; the view shows one by child
 * index, so a new one takes the old one's place. The group ignores the pointer and so does not get
 * in the way of the panels and zones around it.
 */
const stickers = (name: string, names: string[], file: (i: number) => string, x: number, y: number) =>
  box(name, { x, y, mouseEnabled: false }, names.map((c, i) => pic(`${name}_${i + 1}`, file(i + 1), c, { ...centred(70, 70), ...hidden })));

/** A drawer: the closed drawer button, and the open drawer with its flaps, contents and close button. */
const drawer = (i: number, x: number, items: NodeJson[]): NodeJson[] => [
  button(`boxBtn_${i}`, p(`btns/box_${i}.png`), x, 1130, 300, 150, { caption: i === 1 ? '油漆抽屉' : '贴纸抽屉' }),
  box(`box_${i}`, { x: 375, y: 1060, ...hidden }, [
    pic(`boxPic_${i}`, p('btns/box_open.png'), '打开的抽屉', { ...centred(720, 300) }),
    pic(`box_L_${i}`, p('btns/box_L.png'), '抽屉门', rect(-145, -112, 120, 220)),
    pic(`box_R_${i}`, p('btns/box_R.png'), '抽屉门', rect(-27, -112, 120, 220)),
    box(`boxSpace_${i}`, { scaleX: 0 }, items),
    button(`putBtn_${i}`, 'res/viewImage/GameView/btn_guanbi.png', 330, -130, 70, 70, { caption: '关闭', ...hidden }),
  ]),
];

/** The closed drawers first, so an open drawer lies above both. */
const drawers = (pairs: NodeJson[][]): NodeJson[] => [...pairs.map((d) => d[0]), ...pairs.map((d) => d[1])];

/**
 * Closing runs the opening keys backwards. The flaps' shut positions, -145 and -27, also stand in
 * the drawer's layout and in the view's reset, so change them together. The close button appears
 * at the last opening key and vanishes at the first closing key, which keeps a second press from
 * starting another close.
 */
const drawerAni = (name: string, i: number, open: boolean) =>
  timeline(name, 12, [
    [`boxSpace_${i}`, 'scaleX', open ? [[0, 0], [12, 1]] : [[0, 1], [12, 0]]],
    [`box_L_${i}`, 'x', open ? [[0, -145], [12, -300]] : [[0, -300], [12, -145]]],
    [`box_R_${i}`, 'x', open ? [[0, -27], [12, 180]] : [[0, 180], [12, -27]]],
    [`putBtn_${i}`, 'visible', open ? [[0, false], [12, true]] : [[0, false]]],
  ]);

/**
 * The panels are placed inside carRoot at 90, 430, so panel 1's centre 110, 170 lies at 200, 600
 * on the stage. The lady waits at x 820, beyond the 750 wide background, until the view walks her
 * in. For the drawers, boxAni_1 and boxAni_3 open and boxAni_2 and boxAni_4 close. The closing
 * table covers skins set during play: 24 panel pictures, six colours by four panels, and three
 * verdicts.
 */
export default prefab(
  levelRoot('LittleCarView', [
    pic('bg', p('bg.jpg'), '车间', rect(0, 0, 750, 1334)),
    pic('booth', p('zhantai.png'), '展台', rect(60, 720, 630, 120)),
    box('carRoot', { x: 90, y: 430 }, [
      pic('carBody', `${cSkin}yuanshi.png`, '车身', rect(0, 0, 570, 320)),
      ...[1, 2, 3, 4].flatMap(panel),
      stickers('flowerParent_F', FLOWERS, (n) => p(`flower/f_${n}.png`), 80, 200),
      stickers('wordParent_F', WORDS, (n) => p(`word/f_${n}.png`), 150, 240),
      stickers('flowerParent_S', FLOWERS, (n) => p(`flower/s_${n}.png`), 300, 200),
      stickers('wordParent_S', WORDS, (n) => p(`word/s_${n}.png`), 400, 240),
      box('frontTri', rect(0, 60, 220, 240, hidden)),
      box('sideTri', rect(230, 60, 340, 240, hidden)),
      box('lockParent', { mouseEnabled: false, ...hidden }, [1, 2, 3, 4].map((k) => pic(`lock_${k}`, p('lock.png'), '锁', { ...centred(60, 60), x: PANEL_AT[k - 1][0], y: PANEL_AT[k - 1][1] }))),
      pic('light', p('light.png'), '光芒', rect(-40, -80, 650, 480, hidden)),
    ]),
    button('resetBtn', p('btn_chongzhi.png'), 110, 900, 160, 80, { caption: '重置' }),
    button('comBtn', p('btn_wancheng.png'), 640, 900, 160, 80, { caption: '完成' }),
    ...drawers([drawer(1, 200, COLOURS.map((c, i) => pressPic(`cloBtn_${i + 1}`, p(`btns/clo_${i + 1}.png`), `${c}油漆`, { ...centred(90, 110), x: -250 + i * 100, y: 0 }))),
    drawer(2, 550, [
      ...FLOWERS.map((c, i) => pressPic(`flowerBtn_${i + 1}`, p(`flower/btn_${i + 1}.png`), c, { ...centred(80, 80), x: -240 + i * 110, y: -50 })),
      ...WORDS.map((c, i) => pressPic(`wordBtn_${i + 1}`, p(`word/btn_${i + 1}.png`), c, { ...centred(80, 80), x: -280 + i * 100, y: 60 })),
    ])]),
    pic('finger', 'res/viewImage/Public/finger.png', '手指', { width: 80, height: 100, x: 190, y: 1150 }),
    pic('finger_1', 'res/viewImage/Public/finger.png', '手指', { width: 80, height: 100, x: 120, y: 1070, ...hidden }),
    pic('comLady', p('lady.png'), '评委', rect(820, 486, 300, 600, hidden), [
      label('score', '0分', { x: 60, y: -70, width: 180, height: 60, fontSize: 44, bold: true, color: '#ff5a5a', align: 'center', mouseEnabled: false }),
    ]),
    pic('evaluate', `${evaluateSkin}1.png`, '评价', rect(300, 380, 320, 200, hidden)),
    box('starParent', { mouseEnabled: false, ...hidden }, [pic('star_1', p('star_1.png'), '星光', rect(80, 360, 180, 180)), pic('star_2', p('star_2.png'), '星光', rect(500, 400, 180, 180))]),
    ...frameBar(),
    ...frameTips('-3秒'),
    hintPanel(p('tishi1.png')),
  ]),
  [
    drawerAni('boxAni_1', 1, true), drawerAni('boxAni_2', 1, false), drawerAni('boxAni_3', 2, true), drawerAni('boxAni_4', 2, false),
    timeline('fingerAni', T, [['finger', 'y', [[0, 1150], [T / 2, 1180], [T, 1150]]]]),
    timeline('fingerAni_1', T, [['finger_1', 'y', [[0, 1070], [T / 2, 1100], [T, 1070]]]]),
    timeline('starAni', T, [['star_1', 'alpha', [[0, 1], [T / 2, 0.3], [T, 1]]], ['star_2', 'alpha', [[0, 0.3], [T / 2, 1], [T, 0.3]]]]),
    timeline('lightAni', T, [['light', 'alpha', [[0, 1], [T / 2, 0.5], [T, 1]]]]),
  ],
  Object.fromEntries([
    ...COLOURS.flatMap((c, i) => PANELS.map((panelRow, k) => [`${cSkin}${i + 1}${panelRow.suffix}`, `${c}${PANEL_NAMES[k]}`])),
    ...['不太好', '还不错', '太棒了'].map((c, i) => [`${evaluateSkin}${i + 1}.png`, c]),
  ]),
);
