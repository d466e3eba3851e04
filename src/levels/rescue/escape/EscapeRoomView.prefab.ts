/*
 * Builds the node tree of the EscapeRoomView level: a large movable map with a fixed frame and two
 * full-screen panels over it. The map's nodes are not written out but generated from `GRAPH`,
 * which gives name, place and first visibility, while `LOOK` supplies picture and size. A name
 * added to `GRAPH` therefore needs a row in `LOOK` as well, or building the prefab fails. The tree
 * is exported with its swing animations and with captions for the pictures it shows now and those
 * shown later.
 */
import type { NodeJson } from '../../../platform/engine/Prefab.js';
import { box, button, image, label, prefab } from '../../../platform/prefab/build.js';
import { captioned } from '../../common/prefab/captions.js';
import { SHARED_CAPTIONS } from '../../common/frameCaptions.js';
import { bubble, decor, rect, swing } from '../rescuePrefab.js';
import { GRAPH, HORDE, PROP_DIR } from './escapeRoomData.js';

// The laboratory map: a plane of 2400 x 2600 whose pivot brings the laboratory node to the middle
// of the screen at the start; the press area and the line layer lie under the graph nodes.

const dir = 'res/viewImage/EscapeRoomView/';

/** Each node's picture and size. */
const LOOK: Readonly<Record<string, [string, number, number]>> = {
  shiYanShi: ['shiyanshi.png', 130, 100], peiDianXiang: ['peidianxiang.png', 80, 80], shiYanTai: ['shiyantai.png', 110, 80],
  guiZhi: ['guizi.png', 100, 90], ziDongMen: ['zidongmen1.png', 90, 100], riJiBen_1: ['rijiben.png', 70, 60], siTi: ['shiti.png', 100, 70],
  baiDaGua_1: ['baidagua.png', 80, 80], baoXianGui: ['baoxianxiang.png', 100, 80], passWord_1: ['yanse3.png', 44, 44],
  passWord_2: ['yanse2.png', 44, 44], passWord_3: ['yanse1.png', 44, 44], dianZha: ['dianzha.png', 70, 60], daTing: ['zhudating.png', 120, 90],
  dianTi: ['dianti.png', 90, 100], shiYanShiB: ['shiyanshiBqu.png', 120, 90], peiYangFang: ['peiyangfang.png', 120, 90],
  bingDuSYS: ['bdshiyanshi.png', 120, 90], zouLang: ['zoulang.png', 110, 80], zhenTong: ['zhentong.png', 90, 40], men: ['zidongmen2.png', 80, 100],
  peiYangCao: ['peiyangcao.png', 110, 90], yiMiao: ['yimiao.png', 60, 60], sangSi: ['sangshi2.png', 80, 100], riJiBen_2: ['rijiben.png', 70, 60],
  baiDaGua_2: ['baidagua.png', 80, 80], idCard: ['idka.png', 70, 50],
  ...Object.fromEntries(HORDE.map((n) => [n, ['sangshi1.png', 80, 90]])),
};

function graphNode(name: string, x: number, y: number, shown: boolean): NodeJson {
  // Destructuring throws for a name without a row in `LOOK`. The horde's names get their rows from
  // the spread at the end of that table, with one picture and size for all of them.
  const [pic, w, h] = LOOK[name];
  // A password wheel carries its digit as a child: `passWord_2` gets `num_2`, starting on `0.png`.
  // The 24 x 28 digit at (10, 8) sits centred in the 44 x 44 wheel. Just the last character of the
  // name is taken, so wheel numbers must have a single digit.
  const wheel = name.startsWith('passWord_') ? [decor(`num_${name.slice(-1)}`, `${PROP_DIR}0.png`, rect(10, 8, 24, 28))] : [];
  // With the pivot at half the size, x and y mean the middle of the picture, so a node can change
  // its size in `LOOK` and stay centred on its place in the graph. Horde nodes take no pointer
  // input.
  return image(name, PROP_DIR + pic, { x, y, width: w, height: h, pivotX: w / 2, pivotY: h / 2, visible: shown, mouseEnabled: !HORDE.includes(name) }, wheel);
}

/**
 * Map point (1471, 1541) is pinned to (548, 1024) on the screen, which puts the map's corner at
 * (-923, -517) and point (1298, 1184) in the middle of the 750 x 1334 screen. `lineParent` takes
 * no input, so a press on a line is left to `touchTri` beneath it. The notebook and failure panels
 * come last and have a full-screen layer with input enabled, which keeps presses off the map while
 * they are shown.
 */
const root = box('EscapeRoomView', { width: 750, height: 1334 }, [
  box('UIPanel', { width: 750, height: 1334 }, [
    decor('bg', `${dir}shiyanshi.jpg`, { width: 750, height: 1334 }),
    box('touchBg', { x: 548, y: 1024, width: 2400, height: 2600, pivotX: 1471, pivotY: 1541 }, [
      box('touchTri', { width: 2400, height: 2600, mouseEnabled: true }),
      box('lineParent', { mouseEnabled: false }),
      decor('select', `${dir}tishikuang.png`, rect(0, 0, 100, 100, { visible: false })),
      ...GRAPH.map((g) => graphNode(g.name, g.at[0], g.at[1], g.shown)),
      decor('finger', 'res/viewImage/GameView/shouzhi.png', rect(1310, 1200, 90, 110)),
    ]),
    bubble('talk', 'talkDec', '', 40, 1100),
    decor('startBan', `${dir}zt.png`, rect(0, 503, 750, 200)),
    image('countDown', 'res/viewImage/Public/add/time_dk.png', rect(255, 24, 240, 72)),
    label('time', '600秒', { x: 255, y: 24, width: 240, height: 72, fontSize: 36, color: '#ffffff', align: 'center', valign: 'middle' }),
    button('stopBtn', 'res/viewImage/Public/add/btn_zanting.png', 70, 60, 90, 90),
    button('addTimeBtn', 'res/viewImage/Public/add/btn_jiashi.png', 680, 60, 90, 90),
    box('bijiParent', { width: 750, height: 1334, visible: false, mouseEnabled: true }, [
      decor('bijiBg', 'res/viewImage/Public/heisemengban.png', { width: 750, height: 1334 }),
      decor('bijiDec', `${dir}riji1.png`, rect(75, 300, 600, 700)),
    ]),
    box('diePanel', { width: 750, height: 1334, visible: false }, [
      decor('dieBg', 'res/viewImage/Public/heisemengban.png', { width: 750, height: 1334, mouseEnabled: true }),
      decor('title', `${dir}shibai.png`, rect(125, 360, 500, 300)),
      button('restartBtn', `${dir}tiaozhan.png`, 220, 800, 220, 90),
      button('resurBtn', `${dir}fuhuo.png`, 530, 800, 220, 90),
    ]),
  ]),
]);

/**
 * Keyed by bare file name, so nodes that share a picture share its caption, as both notebooks do
 * with `rijiben`.
 */
const WORDS = {
  ...SHARED_CAPTIONS, shiyanshi: '实验室', peidianxiang: '配电箱', shiyantai: '实验台', guizi: '柜子', zidongmen1: '自动门', rijiben: '笔记本',
  shiti: '尸体', baidagua: '白大褂', baoxianxiang: '保险箱', yanse1: '密码轮', yanse2: '密码轮', yanse3: '密码轮', dianzha: '电闸',
  zhudating: '主大厅', dianti: '电梯', shiyanshiBqu: 'B区', peiyangfang: '培养房', bdshiyanshi: '病毒实验室', zoulang: '走廊', zhentong: '针筒',
  zidongmen2: '培养房门', peiyangcao: '培养槽', yimiao: '疫苗', sangshi2: '丧尸', sangshi1: '毒尸', idka: 'ID卡', '0': '0', tishikuang: '提示框',
  duihuakuang_2: '对话框', zt: '逃出实验室', riji1: '笔记', shibai: '失败', tiaozhan: '再挑战', fuhuo: '复活',
};
/**
 * Pictures that no node in the tree carries at the start, keyed by full path instead of bare name.
 * The path also tells the large `zhudating.jpg` from the node picture `zhudating.png`.
 */
const LATER: Record<string, string> = {
  [`${dir}zhudating.jpg`]: '主大厅', [`${dir}shiyanshiBqu.jpg`]: 'B区', [`${dir}peiyangfang.jpg`]: '培养房', [`${dir}bingdushiyanshi.jpg`]: '病毒实验室',
  [`${dir}riji2.png`]: '笔记',
};
// The wheels start on 0, whose caption is in `WORDS`; the loop adds 1 to 9, so each digit has one.
for (let i = 1; i <= 9; i++) LATER[`${PROP_DIR}${i}.png`] = String(i);

/**
 * The four `selectAni` swings fade nodes that come out of `GRAPH`, so renaming such a row has to
 * be followed here. The finger's swing starts from 1200, the y it has in the tree.
 */
export default prefab(root, [
  swing('fingerAni', 'finger', 'y', 1200, 1160, 24),
  swing('selectAni_2', 'dianZha', 'alpha', 1, 0.5, 24),
  swing('selectAni_3', 'zhenTong', 'alpha', 1, 0.5, 24),
  swing('selectAni_4', 'yiMiao', 'alpha', 1, 0.5, 24),
  swing('selectAni_5', 'idCard', 'alpha', 1, 0.5, 24),
], captioned(root, WORDS, LATER));
