/*
 * Lays out a cake-making scene in three stages, mixing bowl, oven and decorating, that stand
 * around one common point with only the bowl visible at the start. A tool bar below them holds two
 * sets of tools in the same slots, and four short timelines move the egg shells, the sieve and the
 * whisk. Start positions and the pictures that change during play come from `birthdayCakeData.js`,
 * so the scene and the code using that data share one source. The parts are joined in `scene` and
 * exported with their captions and timelines.
 */
import type { NodeJson } from '../../../platform/engine/Prefab.js';
import type { TimelineData } from '../../../platform/engine/Timeline.js';
import { box, image, prefab } from '../../../platform/prefab/build.js';
import { frameBar, frameTips, levelRoot } from '../../common/prefab/prefabParts.js';
import { birthBiaoSpr, CAKE_START, cakeSprArr, emptySpr, mfBtnSprArr, OVEN_AT, puddingSpr, SHELL_L, SHELL_R, strawSprArr } from './birthdayCakeData.js';
import { toolSlot, centredAt, decor, withCaptions } from '../cleaningPrefab.js';

const DIR = 'res/viewImage/BirthdayCakeView';
/**
 * Adds the slash that `DIR` lacks: `pic('wan.png')` gives
 * `res/viewImage/BirthdayCakeView/wan.png`.
 */
const pic = (file: string) => `${DIR}/${file}`;
/**
 * Also without a closing slash, so the paths in the tool bar write it themselves.
 */
const CAKE = 'res/viewImage/Public/cake';
/** Where the three stages stand: their children are placed around this point. */
const STAGE = { x: 375, y: 640 };

/** The bowl: batter layers, the eggs, the cracking egg, the sieve, flour and milk, and the bowl's hover area on top. */
const bowlStage = box('cakeStep_1', { ...STAGE }, [
  decor('bowl', pic('wan.png'), centredAt(0, 40, 460, 300)),
  decor('tier_1', pic('tier_1.png'), centredAt(0, 0, 360, 160, { visible: false, alpha: 0 })),
  decor('flourTier', pic('flourTier.png'), centredAt(0, 0, 360, 160, { visible: false, alpha: 0 })),
  decor('tier_2', pic('tier_2.png'), centredAt(0, 0, 360, 160, { visible: false, alpha: 0 })),
  decor('milkTier', pic('milkTier.png'), centredAt(0, 0, 360, 160, { visible: false, scaleX: 0, scaleY: 0 })),
  decor('tier_3', pic('tier_3.png'), centredAt(0, 0, 360, 160, { visible: false, alpha: 0 })),
  box('eggJParent', { mouseEnabled: false }, [-90, 0, 90].map((x, i) =>
    decor(`jd_${i + 1}`, pic('egg_in.png'), centredAt(x, 0, 110, 80, { scaleX: 0, scaleY: 0 })))),
  box('eggParent', { visible: false, mouseEnabled: false }, [
    decor('eggShell_L', pic('egg_L.png'), { ...SHELL_L, width: 60, height: 90, pivotX: 60, pivotY: 90 }),
    decor('eggShell_R', pic('egg_R.png'), { ...SHELL_R, width: 60, height: 90, pivotX: 0, pivotY: 90 }),
  ]),
  decor('luokuang', pic('luokuang.png'), centredAt(0, -200, 300, 120, { visible: false })),
  decor('flour', pic('flour.png'), centredAt(0, -120, 200, 120)),
  decor('milkHe', pic('milkHe.png'), centredAt(140, -260, 140, 180, { visible: false })),
  decor('milk', pic('milk.png'), { x: 80, y: -190, width: 40, height: 200, pivotX: 20, pivotY: 0, visible: false, scaleX: 0, scaleY: 0 }),
  box('tierTrigger', centredAt(0, 0, 460, 360)),
]);

/** The oven and its glow. */
const ovenStage = box('cakeStep_2', { ...STAGE, visible: false }, [
  decor('oven', pic('oven.png'), { ...OVEN_AT, width: 460, height: 400, pivotX: 230, pivotY: 200 }),
  decor('hot', pic('hot.png'), centredAt(0, -79, 420, 360, { visible: false, alpha: 0 })),
]);

/** The coats, the strawberry slots around the top, the pudding and the sign. */
const SLOTS: ReadonlyArray<[number, number]> = [[-150, -130], [-75, -160], [0, -170], [75, -160], [150, -130]];
/**
 * Coordinates are relative to `STAGE`: slot `s_3` at (0, -170) stands at (375, 470) on the stage.
 * The four cake pictures share one size and a pivot at half of it, 230 and 170, and B, C and D
 * share one position so that they cover each other exactly; only `cake_A` starts elsewhere, at
 * `CAKE_START`. `cake_B` has no hidden flag of its own and shows as soon as the stage does, while
 * C, D, the slots' parent, the pudding and the sign must each be switched on. Slots, pudding and
 * sign hold `emptySpr` until a real picture is set.
 */
const decoratingStage = box('cakeStep_3', { ...STAGE, visible: false }, [
  decor('cake_A', cakeSprArr[0], { ...CAKE_START, width: 460, height: 340, pivotX: 230, pivotY: 170 }),
  image('cake_B', pic('cake_B.png'), { x: -4, y: -36, width: 460, height: 340, pivotX: 230, pivotY: 170 }),
  image('cake_C', pic('cake_C.png'), { x: -4, y: -36, width: 460, height: 340, pivotX: 230, pivotY: 170, visible: false }),
  image('cake_D', pic('cake_D.png'), { x: -4, y: -36, width: 460, height: 340, pivotX: 230, pivotY: 170, visible: false }),
  box('strawParent', { visible: false }, SLOTS.map(([x, y], i) => image(`s_${i + 1}`, emptySpr, centredAt(x, y, 90, 90)))),
  image('pudding', emptySpr, centredAt(0, -250, 140, 110, { visible: false })),
  image('birthBiao', emptySpr, centredAt(0, -330, 160, 110, { visible: false })),
]);

/**
 * The tool bar: six slots. The baking set (flour, oven, egg carton, milk, whisk) and the
 * decorating set (strawberry box, pudding, sign, cream, spatula) share them; the piping bag keeps
 * slot 0 in both.
 */
const toolBar = box('btns', { x: 0, y: 1110, width: 750, height: 224 }, [
  image('barBg', 'res/viewImage/GameView/tool_bg.png', { width: 750, height: 224, mouseEnabled: false }),
  toolSlot('nyBtn', `${CAKE}/tool_nydai.png`, 0),
  toolSlot('mfBtn', mfBtnSprArr[0], 1),
  toolSlot('kxBtn', `${CAKE}/tool_kx.png`, 2),
  decor('zk', `${CAKE}/tool_zk.png`, centredAt(437, 112, 110, 90)),
  decor('zky', `${CAKE}/tool_zky.png`, centredAt(437, 80, 110, 40)),
  ...[407, 437, 467].map((x, i) => decor(`jd_${i + 1}`, `${CAKE}/tool_jd.png`, centredAt(x, 100, 40, 50))),
  box('jdBtn', centredAt(437, 112, 110, 110)),
  toolSlot('nnBtn', `${CAKE}/tool_nn.png`, 4),
  toolSlot('jbqBtn', `${CAKE}/tool_jbq.png`, 5),
  decor('cmAll', `${CAKE}/tool_cmAll.png`, centredAt(187, 112, 110, 90, { visible: false })),
  decor('cm', `${CAKE}/tool_cm.png`, centredAt(187, 112, 60, 60, { visible: false })),
  box('cmBtn', centredAt(187, 112, 110, 110, { visible: false })),
  decor('panz', `${CAKE}/tool_panz.png`, centredAt(312, 130, 110, 50, { visible: false })),
  toolSlot('bdBtn', `${CAKE}/tool_bd.png`, 2, { visible: false }),
  toolSlot('bpBtn', `${CAKE}/tool_bp.png`, 3, { visible: false }),
  decor('nyP', `${CAKE}/tool_nyP.png`, centredAt(562, 130, 110, 60, { visible: false })),
  toolSlot('nycBtn', `${CAKE}/tool_nyc.png`, 4, { visible: false }),
  toolSlot('mdBtn', `${CAKE}/tool_md.png`, 5, { visible: false }),
]);

/**
 * The node comes first and the timeline's own name second, and the two differ: `eggShell_L` is
 * turned by `egg_L`. Twelve frames at 24 per second last half a second, and `length` has to match
 * the last key's frame. The shells' pivots are their facing bottom corners, (60, 90) on the left
 * and (0, 90) on the right, so angles of -40 and 40 open them away from each other.
 */
const rotation = (target: string, name: string, to: number): TimelineData => ({
  name, frameRate: 24, length: 12,
  tracks: [{ target, prop: 'rotation', keys: [{ frame: 0, value: 0 }, { frame: 12, value: to }] }],
});

/** The shells breaking open, the sieve shaking, the whisk turning. */
const animations: TimelineData[] = [
  rotation('eggShell_L', 'egg_L', -40),
  rotation('eggShell_R', 'egg_R', 40),
  { name: 'luok', frameRate: 24, length: 24, tracks: [{ target: 'luokuang', prop: 'x', keys: [0, 6, 12, 18, 24].map((frame, i) => ({ frame, value: i % 2 ? -20 : 0 })) }] },
  { name: 'turn', frameRate: 24, length: 12, tracks: [{ target: 'jbqBtn', prop: 'rotation', keys: [{ frame: 0, value: -15 }, { frame: 6, value: 15 }, { frame: 12, value: -15 }] }] },
];

/**
 * The bar's slots are 125 px wide, 750 / 6, and apart from slot 0 each holds a baking tool and a
 * hidden decorating tool: slot 1, centred on x 187, has both `mfBtn` and `cmBtn`. Showing one set
 * therefore means hiding the other. The names `jd_1` to `jd_3` occur twice, under `eggJParent` in
 * the bowl and under `btns` in the bar, so a lookup has to start from the right parent. The bar
 * ends flush with the background, at 1110 + 224 = 1334.
 */
const scene: NodeJson[] = [
  image('bg', pic('bg.jpg'), { width: 750, height: 1334, mouseEnabled: false }),
  bowlStage, ovenStage, decoratingStage,
  ...frameBar(),
  toolBar,
  ...frameTips('-5秒'),
];

/** A kitchen table where the player bakes and decorates a birthday cake. */
/** What each picture shows, by file name. */
const WORDS: Record<string, string> = {
  bg: '厨房', cake_1: '蛋糕胚', cake_2: '奶油蛋糕', cake_6: '抹平的蛋糕', cake_5: '裱花蛋糕', cake_B: '奶油层', cake_C: '抹平层', cake_D: '裱花层',
  egg_L: '蛋壳', egg_R: '蛋壳', egg_in: '蛋液', flour: '面粉', flourTier: '面糊', hot: '热气', luokuang: '筛子', milk: '牛奶', milkHe: '奶盒',
  milkTier: '奶糊', oven: '烤箱', tier_1: '蛋糊', tier_2: '面糊', tier_3: '奶糊', wan: '碗', tool_bd: '布丁', tool_bp: '生日牌', tool_cm: '草莓',
  tool_cmAll: '草莓盒', tool_jbq: '打蛋器', tool_jd: '鸡蛋', tool_kx: '烤箱', tool_mainfen: '面粉袋', tool_mainfen_1: '空面粉袋', tool_md: '抹刀',
  tool_nn: '牛奶', tool_nyP: '奶油桶', tool_nyc: '奶油', tool_nydai: '裱花袋', tool_panz: '盘子', tool_zk: '蛋托', tool_zky: '蛋托盖',
  buding: '布丁', caomei_1: '草莓', caomei_2: '草莓', caomei_3: '草莓', caomei_4: '草莓', caomei_5: '草莓', lipai: '生日牌',
};

/**
 * The last argument lists pictures that are set during play. The slots, the pudding and the sign
 * start with `emptySpr`, so their real pictures appear nowhere in the scene; of `mfBtnSprArr` only
 * entry 1 is added because entry 0 is already on `mfBtn`. `WORDS` is keyed by file name without
 * folder or extension, so renaming a picture means renaming its key too. The sieve's timeline
 * starts and ends at x 0, where the sieve rests, and the whisk's at -15 degrees, so both can
 * repeat without a jump.
 */
export default withCaptions(prefab(levelRoot('BirthdayCakeView', scene), animations), WORDS, [...cakeSprArr, puddingSpr, birthBiaoSpr, ...strawSprArr, mfBtnSprArr[1]]);
