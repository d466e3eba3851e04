import type { NodeJson } from '../../../platform/engine/Prefab.js';
import type { TimelineData } from '../../../platform/engine/Timeline.js';
import { box, image, prefab } from '../../../platform/prefab/build.js';
import { frameBar, frameTips, levelRoot } from '../../common/prefab/prefabParts.js';
import { CHB_TOOLS, emptySpr, FOAM_GROUPS, Group, haiBaoSpr, menSpr_B, pointFoamSpr, pointFoamSpr_1, pointFoamSpr_2 } from './clearHeiborgData.js';
import { centredAt, decor, toolSlot, withCaptions } from '../cleaningPrefab.js';

const DIR = 'res/viewImage/ClearHeiborgView';
const pic = (file: string) => `${DIR}/${file}`;
const TOOLS = 'res/viewImage/Tools';

/** The wall of the first building, under the top bar and above the tool bar. */
const WALL = { x: 50, y: 170, width: 650, height: 900 };

/** Points of a foam group in a grid of `cols` columns over a band of the wall. */
function pointGrid(group: number, cols: number, top: number, rowGap: number): NodeJson {
  const g = FOAM_GROUPS[group];
  const colGap = WALL.width / cols;
  return box(g.parent, { x: WALL.x, y: WALL.y, visible: false }, Array.from({ length: g.points }, (_, i) =>
    image(`${g.prefix}_${i + 1}`, emptySpr, centredAt(colGap / 2 + (i % cols) * colGap, top + Math.floor(i / cols) * rowGap, 80, 80))));
}

const building1 = box('building_1', {}, [
  decor('haiBao_A', `${haiBaoSpr}4.png`, { ...WALL }),
  image('haiBao_B', `${haiBaoSpr}3.png`, { ...WALL }),
  pointGrid(Group.QJ, 3, 120, 0),
  pointGrid(Group.TX, 5, 330, 170),
  pointGrid(Group.YX, 7, 150, 220),
]);

/** The second building: a window, a poster and a door, each with its rub layers. */
const building2 = box('building_2', { visible: false }, [
  decor('bg_2', pic('building_2.png'), { ...WALL }),
  decor('boluo_A', pic('boluo_1.png'), { x: 100, y: 200, width: 550, height: 260 }),
  image('boluo_B', pic('boluo_2.png'), { x: 100, y: 200, width: 550, height: 260 }),
  decor('boluo_C', pic('boluo_3.png'), { x: 100, y: 200, width: 550, height: 260, visible: false }),
  decor('nongBao_A', pic('nongbao_1.png'), { x: 100, y: 500, width: 240, height: 300 }),
  image('nongBao_B', pic('nongbao_2.png'), { x: 100, y: 500, width: 240, height: 300 }),
  image('menC_A', `${menSpr_B}3.png`, { x: 380, y: 500, width: 280, height: 520 }, [
    image('menC_B', pic('menC_B.png'), { width: 280, height: 520, visible: false }),
    image('menC_C', pic('menC_C.png'), { width: 280, height: 520, visible: false }),
  ]),
]);

/** A tool, with the child shown while it is held (spray mist, a water jet, the remover's foam). */
function tool(n: number, slot: number): NodeJson {
  const t = CHB_TOOLS[n];
  const skin = `${TOOLS}/${t.node}.png`;
  const slotNode = toolSlot(t.node, skin, slot);
  if (t.child) slotNode.children = [decor(`${t.node}_fx`, `${TOOLS}/${t.node}_fx.png`, { x: -40, y: -60, width: 60, height: 60, visible: false })];
  return slotNode;
}

const bar = (name: string, tools: number[], visible = true) =>
  box(name, { x: 0, y: 1110, width: 750, height: 224, visible }, [
    decor(`${name}_bg`, 'res/viewImage/GameView/tool_bg.png', { width: 750, height: 224 }),
    ...tools.map((n, slot) => tool(n, slot)),
  ]);

/** The progress bar under the top bar: its frame and its fill `proVal` (188 px full). */
const progress: NodeJson[] = [
  decor('proBg', 'res/viewImage/Public/jdt_1.png', { x: 271, y: 128, width: 208, height: 30 }),
  decor('proVal', 'res/viewImage/Public/jdt_2.png', { x: 281, y: 133, width: 0, height: 20 }),
];

const stars = box('starParent', { visible: false, mouseEnabled: false }, [[150, 300], [560, 420], [300, 760], [620, 900]].map(([x, y], i) =>
  decor(`star_${i}`, 'res/viewImage/Public/star.png', centredAt(x, y, 90, 90))));

const starAni: TimelineData = {
  name: 'starAni', frameRate: 24, length: 24,
  tracks: [0, 1, 2, 3].map((i) => ({ target: `star_${i}`, prop: 'alpha', keys: [{ frame: 0, value: i % 2 }, { frame: 12, value: 1 - (i % 2) }, { frame: 24, value: i % 2 }] })),
};

const scene: NodeJson[] = [
  decor('bg', pic('bg.jpg'), { width: 750, height: 1334 }),
  building1, building2, stars,
  ...frameBar(),
  ...progress,
  bar('btns_1', [5, 1, 2, 6, 4, 3]),
  bar('btns_2', [9, 10, 7, 8], false),
  ...frameTips('-5秒'),
];

/** Two building facades cleaned with ten tools. */
/** What each picture shows, by file name. */
const WORDS: Record<string, string> = {
  bg: '街道', building_2: '第二栋楼', boluo_1: '脏窗户', boluo_2: '窗户', boluo_3: '干净窗户', nongbao_1: '旧海报', nongbao_2: '海报',
  menC_B: '门锈', menC_C: '门污渍', menchuang_1: '干净的门', menchuang_2: '半净的门', menchuang_3: '脏门', hbw_1: '干净墙面', hbw_2: '较净墙面',
  hbw_3: '墙面', hbw_4: '脏墙面', star: '星星', qjBtn: '清洁剂', qjBtn_fx: '喷雾', mtBtn: '刷子', ttBtn: '刮板', ytBtn: '滚筒', jmBtn: '鸡毛掸',
  sqBtn: '水枪', sqBtn_fx: '水柱', cxBtn: '除锈剂', cxBtn_fx: '泡沫', mbBtn: '抹布', sqBtn_1: '水枪', sqBtn_1_fx: '水柱', tcBtn: '铲刀',
  penmo_1: '泡沫', penmo_2: '泡沫', penmo_3: '泡沫', tool_shuazi_1: '刷痕', tool_xidiji_1: '洗涤剂',
};

export default withCaptions(prefab(levelRoot('ClearHeiborgView', scene), [starAni]), WORDS, [1, 2].map((n) => `${haiBaoSpr}${n}.png`).concat([1, 2].map((n) => `${menSpr_B}${n}.png`), [1, 2, 3].map((n) => `${pointFoamSpr}${n}.png`), [pointFoamSpr_1, pointFoamSpr_2]));
