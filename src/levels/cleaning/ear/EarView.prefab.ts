import type { NodeJson } from '../../../platform/engine/Prefab.js';
import { box, image, prefab } from '../../../platform/prefab/build.js';
import { frameBar, frameTips, levelRoot } from '../../common/prefab/prefabParts.js';
import { centredAt, decor, SLOT_WIDTH, withCaptions } from '../cleaningPrefab.js';
import { EAR_PRO_WIDTH, EAR_TOOLS } from './earData.js';

const DIR = 'res/viewImage/EarView';
const pic = (file: string) => `${DIR}/${file}`;
/** Where the ear pictures lie on the stage. */
const EAR = { x: 75, y: 180, width: 600, height: 800 };

const OUTER_WAX: ReadonlyArray<[number, number]> = [[180, 260], [260, 420], [380, 300], [300, 560], [420, 520]];
const HAIRS: ReadonlyArray<[number, number]> = [[200, 640], [250, 660], [300, 650], [350, 670]];
const CANAL_WAX: ReadonlyArray<[number, number]> = [[200, 300], [400, 360], [260, 560]];

/** The outer ear: its picture, the dusty layer with its rub layer, the wax pieces and the hairs. */
const outer: NodeJson[] = [
  decor('ear_A', pic('erduo.png'), { ...EAR }),
  decor('ear_B', pic('huichen.png'), { ...EAR, mouseEnabled: true }, [image('ear_C', pic('huichen_c.png'), { width: EAR.width, height: EAR.height })]),
  box('earWaxParent', { x: EAR.x, y: EAR.y }, OUTER_WAX.map(([x, y], i) => image(`w_${i + 1}`, pic(`wax_${i + 1}.png`), centredAt(x, y, 60, 50, { mouseEnabled: false })))),
  box('tragiParent', { x: EAR.x, y: EAR.y }, HAIRS.map(([x, y], i) => image(`t_${i + 1}`, pic('mao.png'), centredAt(x, y, 24, 90, { mouseEnabled: false })))),
];

/** The canal close-up: the dirty canal with its rub layer, the canal wax and the plug. Hidden until the hairs are out. */
const canal = decor('ear_D', pic('erdao.png'), { ...EAR, visible: false, mouseEnabled: true }, [
  decor('ear_E', pic('erdao_1.png'), { width: EAR.width, height: EAR.height, mouseEnabled: true }, [
    image('ear_F', pic('erdao_2.png'), { width: EAR.width, height: EAR.height }),
  ]),
  box('waxParent_L', {}, CANAL_WAX.map(([x, y], i) => image(`l_${i + 1}`, pic(`wax_l_${i + 1}.png`), centredAt(x, y, 60, 50)))),
  image('wax_B', pic('wax_B.png'), centredAt(470, 560, 90, 90)),
]);

/** The tool bar: four boxes, each with its picture; the drag images lie above them and take no input. */
const tools = Object.values(EAR_TOOLS);
const leftBtns = box('leftBtns', { x: 0, y: 1110, width: 500, height: 224 }, [
  decor('leftBg', 'res/viewImage/GameView/tool_bg.png', { width: 500, height: 224 }),
  ...tools.map((t, slot) => box(t.box, centredAt(SLOT_WIDTH / 2 + slot * SLOT_WIDTH, 112, 110, 110), [decor(t.picture, t.skin, { x: 5, y: 5, width: 100, height: 100 })])),
  ...tools.map((t, slot) => decor(t.drag, t.skin, { x: SLOT_WIDTH / 2 + slot * SLOT_WIDTH, y: 112, width: 100, height: 100, pivotX: 50, pivotY: 50, visible: false })),
]);
const rightBtns = box('rightBtns', { x: 500, y: 1110, width: 250, height: 224 }, [
  decor('rightBg', 'res/viewImage/GameView/tool_bg.png', { width: 250, height: 224 }),
]);

/** The progress bar under the top bar. */
const progress = decor('fishProgressNode', 'res/viewImage/Public/jdt_1.png', { x: 215, y: 128, width: 320, height: 30 }, [
  decor('showProgress', 'res/viewImage/Public/jdt_2.png', { x: 10, y: 5, width: EAR_PRO_WIDTH, height: 20 }),
]);

const scene: NodeJson[] = [
  decor('bg', pic('bg.jpg'), { width: 750, height: 1334 }),
  ...outer,
  canal,
  box('riskArea', { x: 560, y: 990, width: 160, height: 100 }, [decor('riskPic', pic('risk.png'), { width: 160, height: 100 })]),
  ...frameBar(),
  progress,
  leftBtns,
  rightBtns,
  ...frameTips('-3秒'),
];

/** An ear cleaned with a swab, a scoop and tweezers. */
/** What each picture shows, by file name. */
const WORDS: Record<string, string> = {
  bg: '诊室', erdao: '耳道', erdao_1: '脏耳道', erdao_2: '干净耳道', erduo: '耳朵', huichen: '灰尘', huichen_c: '干净耳朵', mao: '耳毛', risk: '危险区',
  tool_ershao: '耳勺', tool_mianqian: '棉签', tool_nie: '镊子', tool_zhen: '针', wax_1: '耳屎', wax_2: '耳屎', wax_3: '耳屎', wax_4: '耳屎',
  wax_5: '耳屎', wax_B: '耳垢', wax_l_1: '耳屎', wax_l_2: '耳屎', wax_l_3: '耳屎',
};

export default withCaptions(prefab(levelRoot('EarView', scene)), WORDS);
