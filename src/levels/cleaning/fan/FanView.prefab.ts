/*
 * Builds the node tree of the fan level: the assembled fan, one cleaning station per entry of
 * `STATIONS`, the tool bar and the spin animation. `PIECES` feeds both the fan's pictures and the
 * trigger boxes over them, while stations and tools are generated from the level's data, so their
 * node names follow from list order. All of it meets in `scene`, whose order is the drawing order,
 * and is then wrapped as a prefab with captions for its pictures.
 */
import type { NodeJson } from '../../../platform/engine/Prefab.js';
import type { TimelineData } from '../../../platform/engine/Timeline.js';
import { box, image, label, prefab } from '../../../platform/prefab/build.js';
import { frameBar, frameTips, levelRoot } from '../../common/prefab/prefabParts.js';
import { decor, SLOT_WIDTH, withCaptions } from '../cleaningPrefab.js';
import { FAN_TOOLS, fanPic as pic, leftMove_V, STATIONS } from './fanData.js';

/** Where the fan and the stations stand when in view. */
const HOME = { x: 375, y: 520 };

/** The pieces at home: body, back cover, blades, front cover, each with its dirt on top. */
const PIECES: ReadonlyArray<{ name: string; skin: string; rect: { x: number; y: number; width: number; height: number } }> = [
  { name: 'f_1', skin: 'jishen_1.png', rect: { x: -100, y: -50, width: 200, height: 350 } },
  { name: 'f_2', skin: 'hougai_1.png', rect: { x: -300, y: -250, width: 200, height: 200 } },
  { name: 'f_3', skin: 'shanye_1.png', rect: { x: -100, y: -250, width: 200, height: 200 } },
  { name: 'f_4', skin: 'qiangai_1.png', rect: { x: 100, y: -250, width: 200, height: 200 } },
];

/**
 * Piece rects are relative to `HOME`: the body at x -100, y -50 covers 275 to 475 across and 470
 * to 820 down. Dirt is a child of its piece and so moves with it. The trigger boxes reuse the same
 * rects but hang on the fan itself, so they keep marking the home places when a piece is moved
 * away.
 */
const fan = box('fanParent', { ...HOME }, [
  ...PIECES.map((p, i) => image(p.name, pic(p.skin), { ...p.rect, pivotX: 0, pivotY: 0 }, [
    decor(`d_${i + 1}`, pic(`dirt_${i + 1}.png`), { width: p.rect.width, height: p.rect.height }),
  ])),
  box('triggerParent', { visible: false, alpha: 0, zOrder: 100 }, PIECES.map((p, i) => box(`trigger_${i + 1}`, { ...p.rect }))),
]);

/** A station: its part picture (dirty) and the chain of rub layers on it, the first at the bottom. */
const stations = STATIONS.map((st, s) => box(st.node, { x: leftMove_V, y: HOME.y }, [
  image(`part_${s + 1}`, st.dirty, { x: -200, y: -250, width: 400, height: 400 }, st.steps.map((_, j) =>
    image(`layer_${s + 1}_${j + 1}`, pic(`layer_${s + 1}_${j + 1}.png`), { width: 400, height: 400, visible: j === 0 }))),
]));

/**
 * Gives a slot's centre, not its left edge: slot 0 lies at half a slot width, slot 2 at two and a
 * half.
 */
const slotX = (i: number) => SLOT_WIDTH / 2 + i * SLOT_WIDTH;
/**
 * Keyed by tool node name; a key that matches no value of `FAN_TOOLS` is silently left out, and a
 * tool without an entry gets no children. Everything here starts hidden except the gun's body.
 */
const CHILDREN: Readonly<Record<string, NodeJson[]>> = {
  rustRemoveBtn: [decor('rustFoam', pic('rust_foam.png'), { x: -40, y: -50, width: 60, height: 60, visible: false })],
  cleanGunBtn: [decor('gunBody', pic('gun_body.png'), { width: 100, height: 100 }), decor('gunSpray', pic('gun_spray.png'), { x: -50, y: -40, width: 60, height: 60, visible: false })],
  detergentBtn: [
    decor('detergentFoam', pic('detergent_foam.png'), { x: -40, y: -50, width: 60, height: 60, visible: false }),
    decor('air', pic('air.png'), { x: -60, y: -80, width: 80, height: 80, visible: false }),
  ],
};
/**
 * The order of `FAN_TOOLS` decides the slots. The pivot at 50, 50 is the middle of the 100 px
 * picture, so x and y place its centre, with 112 being half the bar's height.
 */
const toolBar = box('btns', { x: 0, y: 1110, width: 750, height: 224 }, [
  decor('btnsBg', 'res/viewImage/GameView/tool_bg.png', { width: 750, height: 224 }),
  ...Object.values(FAN_TOOLS).map((name, i) => image(name, pic(`${name}.png`), { x: slotX(i), y: 112, width: 100, height: 100, pivotX: 50, pivotY: 50 }, CHILDREN[name] ?? [])),
]);

/**
 * One turn takes 12 frames at 24 a second, half a second; 0 and 360 degrees look the same, so a
 * loop shows no jump.
 */
const fanAni: TimelineData = {
  name: 'fanAni', frameRate: 24, length: 12,
  tracks: [{ target: 'f_3', prop: 'rotation', keys: [{ frame: 0, value: 0 }, { frame: 12, value: 360 }] }],
};

/**
 * Later entries are drawn over earlier ones, so the stations cover the fan and the tips cover
 * everything. The start tip begins at y 900, below the body's lower edge at 820, and takes no
 * pointer input.
 */
const scene: NodeJson[] = [
  decor('bg', pic('bg.jpg'), { width: 750, height: 1334 }),
  fan, ...stations,
  label('startTip', '拖拽部件，拆解风扇', { x: 125, y: 900, width: 500, height: 80, fontSize: 40, color: '#ffffff', align: 'center', valign: 'middle', stroke: 4, strokeColor: '#5a3a1a', mouseEnabled: false }),
  ...frameBar(),
  toolBar,
  ...frameTips('-5秒'),
];

/** What each picture shows, by file name. */
const WORDS: Record<string, string> = {
  bg: '客厅', jishen_1: '机身', jishen_3: '脏机身', hougai_1: '后盖', hougai_3: '脏后盖', qiangai_1: '前盖', qiangai_4: '脏前盖', shanye_1: '扇叶',
  shanye_5: '脏扇叶', dirt_1: '灰尘', dirt_2: '灰尘', dirt_3: '灰尘', dirt_4: '灰尘', wireBallBtn: '钢丝球', rustRemoveBtn: '除锈剂', dusterBtn: '掸子',
  cleanGunBtn: '清洁枪', lubricantBtn: '润滑油', detergentBtn: '清洁剂', rust_foam: '泡沫', gun_body: '枪身', gun_spray: '水柱', detergent_foam: '泡沫',
  air: '喷气', ...Object.fromEntries(STATIONS.flatMap((st, s) => st.steps.map((_, j) => [`layer_${s + 1}_${j + 1}`, '污层']))),
};

/** A dirty standing fan, taken apart, cleaned piece by piece and put together again. */
export default withCaptions(prefab(levelRoot('FanView', scene), [fanAni]), WORDS, STATIONS.map((st) => st.clean));
