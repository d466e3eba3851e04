/*
 * Builds the starting state of the massage level as a tree of nodes: two full-screen rooms, a
 * black cover, the tool bar and the frame's own parts, with three timelines beside it. Nearly
 * every picture the level will need is already in the tree, hidden or scaled to nothing, so that a
 * step has only to reveal, scale or animate it by name. Node names therefore link the tree, the
 * timelines and the level's logic, and must change together. Siblings overlap heavily, so their
 * order in the lists decides what covers what.
 */
import type { NodeJson } from '../../../platform/engine/Prefab.js';
import type { TimelineData } from '../../../platform/engine/Timeline.js';
import { box, image, prefab } from '../../../platform/prefab/build.js';
import { frameBar, frameTips, levelRoot } from '../../common/prefab/prefabParts.js';
import { centredAt, decor, withCaptions } from '../cleaningPrefab.js';
import { backSkinSpr, thaiPic as pic, TM_TOOLS } from './thaiMassageData.js';

/** Where the head and the back lie. */
const HEAD = centredAt(375, 560, 420, 460);
/**
 * One rectangle for the masseur's whole-figure pictures in both rooms, so that changing from one
 * pose to the next does not shift him. It spans x 470 to 730 and y 210 to 910, and so overlaps the
 * head, which reaches x 585.
 */
const TONY = centredAt(600, 560, 260, 700);
/**
 * Spread into a node's properties to start it invisible. Children keep their own flag: `miLa_2` is
 * visible from the start and appears together with its hidden parent `head_5`, whereas `miLa_3`
 * has to be shown separately.
 */
const hidden = { visible: false };

/**
 * The first room is the one visible at the start, with `tips` last so that it lies over everything
 * else in it. The pictures that tools are used on (`head_1`, `head_4`, `milaMask`, `head_5`) share
 * the head's rectangle and take turns. The hand boxes have the mouse switched off because their
 * pictures lie over the head and would otherwise be in the pointer's way. `waterLog` is both
 * hidden and at alpha 0, so showing it takes both properties. Children of `head_5` repeat only the
 * head's size, since their positions count from their parent.
 */
const room1 = image('roomBg_1', pic('beijing_1.jpg'), { width: 750, height: 1334, mouseEnabled: true }, [
  decor('tony_1', pic('lifashi.png'), TONY),
  decor('tony_2', pic('cheTouFa/lifashi.png'), { ...TONY, ...hidden }),
  decor('tony_3', pic('fuMiLa/lifashi1.png'), { ...TONY, ...hidden }),
  decor('tony_4', pic('fuMiLa/lifashi2.png'), { ...TONY, ...hidden }),
  decor('head_2', pic('penShui/pengshui.png'), { ...HEAD, ...hidden }),
  decor('waterLog', pic('penShui/shuizi.png'), { ...HEAD, visible: false, alpha: 0 }),
  decor('waterHu', pic('penShui/pengwu1.png'), { ...centredAt(375, 360, 300, 200), ...hidden }),
  decor('head_3', pic('cheTouFa/bamao1.png'), { ...HEAD, ...hidden }),
  decor('head_6', pic('fuMiLa/wancheng.png'), { ...HEAD, ...hidden }),
  image('head_1', pic('tou.png'), HEAD),
  image('head_4', pic('cheTouFa/bamao2.png'), { ...HEAD, ...hidden }),
  decor('miLa_1', pic('fuMiLa/mianmo1.png'), { ...HEAD, ...hidden }),
  decor('mianQian_1', pic('fuMiLa/mianqian1.png'), { ...centredAt(375, 520, 300, 120), ...hidden }),
  image('milaMask', pic('fuMiLa/mianmo.png'), { ...HEAD, ...hidden }),
  image('head_5', pic('fuMiLa/simianhmo.png'), { ...HEAD, ...hidden }, [
    decor('miLa_2', pic('fuMiLa/mianmo2.png'), { width: HEAD.width, height: HEAD.height }),
    decor('mianQian_2', pic('fuMiLa/mianqian2.png'), { y: 140, width: HEAD.width, height: 120 }),
    decor('miLa_3', pic('fuMiLa/mianmo3.png'), { width: HEAD.width, height: HEAD.height, ...hidden }),
  ]),
  box('handParent_2', { ...hidden, mouseEnabled: false }, [decor('hand2_L', pic('cheTouFa/zuo.png'), centredAt(230, 420, 120, 160)), decor('hand2_R', pic('cheTouFa/you.png'), centredAt(520, 420, 120, 160))]),
  box('handParent_3', { ...hidden, mouseEnabled: false }, [
    decor('hand3_L', pic('fuMiLa/chemianqian1.png'), centredAt(260, 520, 120, 160)), decor('hand3_R', pic('fuMiLa/chemianqian2.png'), centredAt(490, 520, 120, 160)),
    decor('strip3', pic('fuMiLa/mianqian4.png'), centredAt(375, 470, 200, 60)),
  ]),
  box('handParent_4', { ...hidden, mouseEnabled: false }, [decor('hand4_L', pic('fuMiLa/simianmo1.png'), centredAt(260, 500, 120, 160)), decor('hand4_R', pic('fuMiLa/simianmo2.png'), centredAt(490, 500, 120, 160))]),
  decor('star', pic('fuMiLa/texiao.png'), { ...HEAD, ...hidden }),
  decor('tips', pic('renwu.png'), centredAt(375, 640, 560, 420)),
]);

/**
 * Spans x 135 to 615 and y 290 to 910, so the masseur's rectangle covers its right-hand 145 px.
 */
const BACK = centredAt(375, 600, 480, 620);
/**
 * Hidden until the head is finished. Two kinds of concealment are used here: the `xiangSheng`
 * pictures are visible but scaled to 0 and need only to grow, while `paoMao` and `guiHun` are also
 * invisible and need both changes. `leftHand_9` turns about its pivot (100, 20) and rests at -14
 * degrees, the value at which its timeline begins and ends, so starting the swing causes no jump.
 */
const room2 = image('roomBg_2', pic('beijing_2.jpg'), { width: 750, height: 1334, visible: false, mouseEnabled: true }, [
  image('back', backSkinSpr[0], BACK),
  decor('ruYeP', pic('muYu/muyulu1.png'), { ...centredAt(520, 380, 120, 200), ...hidden }, [decor('ruYe', pic('muYu/muyulu2.png'), { x: 20, y: 180, width: 80, height: 120, scaleX: 0, scaleY: 0 })]),
  decor('paoMao', pic('muYu/paomo1.png'), { ...centredAt(375, 600, 300, 300), visible: false, scaleX: 0, scaleY: 0 }),
  decor('tony_5', pic('muYu/lifashi.png'), { ...TONY, ...hidden }),
  decor('tony_6', pic('muYu/taishou.png'), { ...TONY, ...hidden }),
  decor('tony_7', pic('muYu/paitou.png'), { ...TONY, ...hidden }),
  decor('xiangSheng_1', pic('muYu/shengxiao.png'), { ...centredAt(250, 380, 200, 100), scaleX: 0, scaleY: 0 }),
  decor('tony_8', pic('tieChui/lifashi.png'), { ...TONY, ...hidden }, [
    decor('chuiZi_1', pic('tieChui/chuizi1.png'), { x: -60, y: 200, width: 120, height: 120 }),
    decor('chuiZi_2', pic('tieChui/huizi2.png'), { x: -60, y: 260, width: 120, height: 120, ...hidden }),
  ]),
  decor('xiangSheng_2', pic('tieChui/shengxiao1.png'), { ...centredAt(250, 420, 200, 100), scaleX: 0, scaleY: 0 }),
  decor('guiJI', pic('tieChui/shengxiao2.png'), { ...centredAt(250, 520, 200, 100), ...hidden }),
  decor('tony_9', pic('muChui/lifashi.png'), { ...TONY, ...hidden }, [decor('leftHand_9', pic('muChui/zuo.png'), { x: -40, y: 220, width: 120, height: 200, pivotX: 100, pivotY: 20, rotation: -14 })]),
  decor('xiangSheng_3', pic('muChui/shengxiao1.png'), { ...centredAt(250, 420, 200, 100), scaleX: 0, scaleY: 0 }),
  decor('xiangSheng_4', pic('muChui/shengxiao2.png'), { ...centredAt(250, 540, 200, 100), scaleX: 0, scaleY: 0 }),
  decor('guiHun', pic('muChui/meihun.png'), { ...centredAt(375, 560, 360, 420), visible: false, scaleX: 0, scaleY: 0 }),
]);

/** Seven tools in a row, pivoted at their centres. */
const SLOT = 750 / 7;
/**
 * Integer keys come out of `Object.entries` in rising order, so the place in the row follows the
 * tool number, which also names the picture. With a slot of about 107.1 px the first centre is at
 * 53.6 and the seventh at 696.4, leaving some 11 px between the 96 px buttons. An eighth tool
 * would land at 803.6, off the screen, unless `SLOT` changed too. The bar ends at 1110 + 224 =
 * 1334, the bottom edge.
 */
const toolBar = box('btns', { x: 0, y: 1110, width: 750, height: 224 }, [
  decor('btnsBg', 'res/viewImage/GameView/tool_bg.png', { width: 750, height: 224 }),
  ...Object.entries(TM_TOOLS).map(([n, name], i) => image(name, pic(`${n}.png`), { x: SLOT / 2 + i * SLOT, y: 112, width: 96, height: 96, pivotX: 48, pivotY: 48 }, [
    decor(`${name}_kuang`, pic('kuang.png'), { width: 96, height: 96 }),
  ])),
]);

/**
 * At 24 frames a second `starAni` lasts one second and the other two half a second. `starAni` and
 * `lunChuiAni` end on their first value, so they can repeat without a jump. In `chuiBeiAni` the
 * two hammer pictures swap at frame 6, a quarter of a second in, and `guiJI` appears with the
 * second one; these switches are seen only while `tony_8`, the hammers' parent, is visible too.
 */
const animations: TimelineData[] = [
  { name: 'starAni', frameRate: 24, length: 24, tracks: [{ target: 'star', prop: 'alpha', keys: [{ frame: 0, value: 0.3 }, { frame: 12, value: 1 }, { frame: 24, value: 0.3 }] }] },
  {
    name: 'chuiBeiAni', frameRate: 24, length: 12,
    tracks: [
      { target: 'chuiZi_1', prop: 'visible', keys: [{ frame: 0, value: true }, { frame: 6, value: false }] },
      { target: 'chuiZi_2', prop: 'visible', keys: [{ frame: 0, value: false }, { frame: 6, value: true }] },
      { target: 'guiJI', prop: 'visible', keys: [{ frame: 0, value: false }, { frame: 6, value: true }] },
    ],
  },
  { name: 'lunChuiAni', frameRate: 24, length: 12, tracks: [{ target: 'leftHand_9', prop: 'rotation', keys: [{ frame: 0, value: -14 }, { frame: 6, value: 20 }, { frame: 12, value: -14 }] }] },
];

/**
 * The black cover comes after both rooms, so it hides whichever is showing while they change over,
 * and before the bars and tips, which stay above it.
 */
const scene: NodeJson[] = [
  room1, room2,
  decor('tranBlack', 'res/viewImage/Public/heisemengban.png', { width: 750, height: 1334, visible: false }),
  ...frameBar(),
  toolBar,
  ...frameTips('-5秒'),
];

/** A massage parlour in two rooms: the head, then the back. */
/** What each picture shows, by file name. */
const WORDS: Record<string, string> = {
  1: '喷壶', 2: '双手', 3: '面纸', 4: '面膜', 5: '乳液', 6: '木槌', 7: '铁锤', bamao1: '抓头', bamao2: '按摩后', beijing_1: '按摩房', beijing_2: '里间',
  chemianqian1: '手', chemianqian2: '手', chuizi1: '锤子', huizi2: '锤子', heisemengban: '黑幕', kuang: '框', lifashi: '按摩师', lifashi1: '按摩师',
  lifashi2: '按摩师', meihun: '成品', mianmo: '面膜层', mianmo1: '面膜', mianmo2: '面膜', mianmo3: '撕面膜', mianqian1: '面纸', mianqian2: '面纸',
  mianqian4: '撕下的面纸', muyulu1: '乳液瓶', muyulu2: '乳液', paitou: '拍背', paomo1: '泡沫', paomo2: '泡沫背', paomo3: '拍过的背', pengshui: '喷水',
  pengwu1: '水雾', renwu: '开场', shengxiao: '拍打声', shengxiao1: '敲打声', shengxiao2: '敲打声', shuizi: '水膜', simianhmo: '待撕面膜',
  simianmo1: '手', simianmo2: '手', taishou: '抬手', texiao: '闪光', tou: '头', wancheng: '完成', wuzi: '后背', wuzi2: '敲过的背', wuzi3: '锤过的背',
  zhujue: '放松的背', you: '右手', zuo: '左手',
};

/**
 * Captions go by bare file name, so pictures of the same name in different folders share one:
 * `shengxiao1` serves both `tieChui` and `muChui`. The back's skins are handed over separately
 * because the tree contains only the first of them; the others are put on during play.
 */
export default withCaptions(prefab(levelRoot('ThaiMassageView', scene), animations), WORDS, backSkinSpr);
