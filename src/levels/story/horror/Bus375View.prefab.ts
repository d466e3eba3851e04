/*
 * Builds the node tree, the timelines and the picture captions of the bus story. Three wide scenes
 * lie on one another in BusGameRoot and start hidden; the fare box, rule sheet, curtain and panels
 * lie over them in stage space. The view finds nodes and timelines by name, so a rename here has
 * to be made there too. The start places of the plate and the doors are shared constants, because
 * a restart plays on the same nodes and the view puts them back to those values.
 */
import type { NodeJson } from '../../../platform/engine/Prefab.js';
import { box, button, image, label, prefab } from '../../../platform/prefab/build.js';
import { curtain, DARK, decor, rect, restartPanel, speechBubble, withCaptions } from '../../common/storyPrefabParts.js';
import { BUS_RULES, DOOR_L_START, DOOR_R_START, DRIVER_CALL, GameSkin, OUTDOOR_START, PLATE_START, RULE_PICTURES, TAKE_A_SEAT } from './bus375Content.js';

// The strip is 1280 wide with its pivot at x 265: at rest it shows its middle, x 265 to 1015, and
// the pan reaches both ends.

const DIR = 'res/viewImage/Bus375View';
/**
 * Takes a path relative to the level's folder, the same form the caption table at the end uses for
 * its keys: 'talk.png' gives 'res/viewImage/Bus375View/talk.png'.
 */
const pic = (file: string) => `${DIR}/${file}`;
const STAGE = { width: 750, height: 1334 };
/**
 * 1280 less the stage's 750 leaves 530 of spare width, so the strip can pan 265 either way before
 * an edge would show.
 */
const STRIP = { width: 1280, height: 1334 };
const BUBBLE = pic('talk.png');
/**
 * For nodes the story brings in later. This sets just the first opening: on a replay the view
 * hides them again itself.
 */
const hidden = { visible: false };

/**
 * The props are spread last, so a caller can replace a default: the rule texts pass fontSize 30 in
 * place of 26.
 */
const text = (name: string, value: string, props: Record<string, unknown>) =>
  label(name, value, { fontSize: 26, color: '#222222', wordWrap: true, ...props });
/** A bubble whose text the prefab holds. */
const fixedBubble = (name: string, value: string, x: number, y: number) =>
  decor(name, BUBBLE, rect(x, y, 300, 120, hidden), [text(`${name}Text`, value, rect(16, 10, 268, 100))]);

/**
 * The touch box comes first, beneath the rest, so a press on the door or plate reaches that node
 * and a press beside them starts the pan. The three plates share one place, which lets the view
 * swap them by visibility, and their pivot (55, 30) is the middle of 110 by 60, so the falling
 * plate turns about its centre. The ghost has the door's rectangle and so appears in the doorway.
 */
const scene1 = image('Scene1', GameSkin.BagBus, { ...STRIP, visible: false }, [
  box('touchTri1', STRIP),
  decor('driver1', pic('scene1/siji.png'), rect(380, 500, 160, 300, hidden)),
  image('door_1', GameSkin.BusOpenDoor, rect(560, 520, 200, 440)),
  decor('spirit1', pic('scene1/gui.png'), rect(560, 520, 200, 440, hidden)),
  image('plate_1', pic('scene1/chepai1.png'), rect(PLATE_START.x, PLATE_START.y, 110, 60, { pivotX: 55, pivotY: 30 })),
  decor('plate_2', pic('scene1/chepai2.png'), rect(PLATE_START.x, PLATE_START.y, 110, 60, { pivotX: 55, pivotY: 30, visible: false })),
  decor('plate_3', pic('scene1/chepai3.png'), rect(PLATE_START.x, PLATE_START.y, 110, 60, { pivotX: 55, pivotY: 30, visible: false })),
  decor('fog1', pic('scene1/wu.png'), rect(0, 1050, 1280, 284)),
  fixedBubble('talk_1', DRIVER_CALL, 300, 330),
]);

/**
 * The ticket button waits for the driver's line and both seats wait for the coin, so they start
 * hidden. The two ghosts share a rectangle because the second replaces the first. talk_2_1 has no
 * fixed text, since the driver speaks more than one line through it.
 */
const scene2 = image('Scene2', pic('scene2/beijing.png'), { ...STRIP, visible: false }, [
  box('touchTri2', STRIP),
  image('driver2', GameSkin.GoodDriver, rect(300, 450, 200, 420)),
  decor('spirit2_1', pic('scene2/gui1.png'), rect(620, 600, 150, 300, hidden)),
  decor('spirit2_2', pic('scene2/gui2.png'), rect(620, 600, 150, 300, hidden)),
  image('ruleBtn2', pic('scene2/zitiao.png'), rect(880, 300, 90, 110)),
  image('selectBtn2_3', pic('scene2/maipiao.png'), rect(520, 650, 140, 90, hidden)),
  image('selectBtn2_1', pic('scene2/zuowei1.png'), rect(620, 880, 150, 120, hidden)),
  image('selectBtn2_2', pic('scene2/zuowei2.png'), rect(820, 880, 150, 120, hidden)),
  speechBubble('talk_2_1', 'talkText_2_1', BUBBLE, 300, 280),
  fixedBubble('talk_2_2', TAKE_A_SEAT, 300, 280),
]);

/**
 * The order is depth: the view outside, the ghost, the doors, then the bus body, so sliding the
 * doors uncovers what stands behind them. The outdoor halves meet at 463 + 182 = 645. The ghost
 * grows by scale, so its pivot is its centre and its position has to be the centre too: 505 + 140
 * = 645 and 250 + 280 = 530. The battery's rectangle lies within the bin's. The board's zero text
 * stays until the first tick, one second after the board appears.
 */
const scene3 = image('Scene3', pic('scene3/beijing.png'), { ...STRIP, visible: false }, [
  box('touchTri3', STRIP),
  decor('OutdoorBg3_1', OUTDOOR_START[0], rect(463, 133, 182, 700)),
  decor('OutdoorBg3_2', OUTDOOR_START[1], rect(645, 133, 182, 700)),
  decor('spirit3', GameSkin.GoodSpirit, rect(505, 250, 280, 560, { pivotX: 140, pivotY: 280, x: 645, y: 530, visible: false })),
  decor('door3_L', pic('scene3/men_L.png'), rect(DOOR_L_START.x, DOOR_L_START.y, 182, 700)),
  decor('door3_R', pic('scene3/men_R.png'), rect(DOOR_R_START.x, DOOR_R_START.y, 182, 700)),
  decor('bus3', pic('scene3/che.png'), rect(0, 0, 1280, 1334)),
  image('oppendBtn', pic('scene3/kaiguan.png'), rect(900, 640, 90, 90)),
  image('garbage3_1', pic('scene3/lajitong1.png'), rect(330, 950, 130, 150)),
  decor('garbage3_2', pic('scene3/lajitong2.png'), rect(330, 950, 130, 150, hidden)),
  image('battery', pic('scene3/dianchi.png'), rect(370, 980, 60, 90, hidden)),
  image('flashlight', GameSkin.Flashlight_Close, rect(600, 1050, 150, 70)),
  decor('guang', pic('scene3/guang.png'), rect(560, 700, 300, 350, hidden)),
  image('ruleBtn3', pic('scene3/zitiao.png'), rect(300, 330, 90, 110, hidden)),
  decor('infor3', pic('scene3/infor.png'), rect(560, 190, 330, 80, hidden), [
    label('inforText', '开车倒计时 00：00', rect(10, 15, 310, 50, { fontSize: 30, color: '#ff3333', align: 'center' })),
  ]),
]);

/**
 * Kept outside the strip, so the fare box stays in place however far the scene has been panned.
 */
const coinRoot = box('CoinRoot', { ...STAGE, visible: false }, [
  image('coinBg', DARK, { ...STAGE, alpha: 0.7 }),
  decor('coinBox', pic('scene2/toubixiang.png'), rect(175, 400, 400, 500)),
  button('CoiningBtn', pic('scene2/toubi.png'), 280, 820, 160, 90),
  button('SwipeBtn', pic('scene2/shuaka.png'), 470, 820, 160, 90),
  button('CoinCloseBtn', 'res/viewImage/GameView/btn_guanbi.png', 570, 430, 70, 70),
]);

/**
 * One overlay with two uses: a single rule sheet, or the list of rules seen so far. Sheets and
 * list rows pair pictures and texts by index, so RULE_PICTURES and BUS_RULES must keep the same
 * order. Rows have fixed places 160 apart (0, 160, 320), so a rule not yet seen leaves a gap and
 * the others don't move up.
 */
const ruleRoot = box('RuleRoot', { ...STAGE, visible: false }, [
  decor('ruleBg', DARK, { ...STAGE, alpha: 0.8 }),
  ...RULE_PICTURES.map((skin, i) =>
    decor(`rule${i + 1}`, skin, rect(125, 350, 500, 500, hidden), [text(`ruleText_${i + 1}`, BUS_RULES[i], rect(40, 60, 420, 380, { fontSize: 30 }))]),
  ),
  box('RuleAll', rect(100, 350, 550, 500, { visible: false, mouseEnabled: false }), BUS_RULES.map((rule, i) =>
    label(`ruleA_${i + 1}`, rule, rect(0, i * 160, 550, 150, { visible: false, fontSize: 28, color: '#ffffff', wordWrap: true })),
  )),
]);

const hintParent = box('hintParent', { ...STAGE, visible: false }, [
  decor('hintBg', DARK, { ...STAGE, alpha: 0.85 }),
  decor('hint', pic('tishi1.png'), rect(75, 250, 600, 800)),
]);

/**
 * The order within UIPanel is the layering: the curtain covers the scenes, fare box and pause
 * button, while the rule sheet and narration bubble come after it and stay readable over black.
 * The ends of the timelines, apart from the finger's, drive the story through the view's AniEnd,
 * so changing a length also changes when the next step comes. BusStopAni serves both the arrival
 * and the departure. The GameSkin values are passed as well because the view sets skins such as
 * GoodBus during play and no node here carries them.
 */
export default withCaptions(
  prefab(
  box('Bus375View', STAGE, [
    box('UIPanel', STAGE, [
      box('BusGameRoot', { ...STRIP, pivotX: 265 }, [scene1, scene2, scene3]),
      button('hintBtn', 'res/viewImage/GameView/btn_tishi.png', 675, 70, 90, 90),
      button('guiZeBtn', pic('guiZeBtn.png'), 560, 70, 90, 90, hidden),
      decor('finger', 'res/viewImage/Public/finger.png', rect(500, 700, 120, 120, hidden)),
      coinRoot,
      button('stopBtn', 'res/viewImage/GameView/btn_zanting.png', 70, 70, 90, 90),
      curtain('BlackCurtain'),
      ruleRoot,
      speechBubble('mTalk', 'mTalkText', BUBBLE, 75, 1080, 600, 130),
      restartPanel({ panel: 'FailedPanel' }),
      hintParent,
    ]),
  ]),
  [
    { name: 'fingerAni', length: 24, tracks: [{ target: 'finger', prop: 'x', keys: [{ frame: 0, value: 500 }, { frame: 24, value: 380 }] }] },
    {
      name: 'plateDorpAni',
      length: 24,
      tracks: [
        { target: 'plate_1', prop: 'y', keys: [{ frame: 0, value: PLATE_START.y }, { frame: 24, value: 980 }] },
        { target: 'plate_1', prop: 'rotation', keys: [{ frame: 0, value: 0 }, { frame: 24, value: 40 }] },
      ],
    },
    { name: 'ShowSpirit_1Ani', length: 24, tracks: [{ target: 'spirit1', prop: 'alpha', keys: [{ frame: 0, value: 0 }, { frame: 24, value: 1 }] }] },
    {
      name: 'OpenDoor_3_Ani',
      length: 24,
      tracks: [
        { target: 'door3_L', prop: 'x', keys: [{ frame: 0, value: DOOR_L_START.x }, { frame: 24, value: 300 }] },
        { target: 'door3_R', prop: 'x', keys: [{ frame: 0, value: DOOR_R_START.x }, { frame: 24, value: 810 }] },
      ],
    },
    { name: 'BusStopAni', length: 48, tracks: [{ target: 'bus3', prop: 'y', keys: [{ frame: 0, value: 0 }, { frame: 12, value: 8 }, { frame: 24, value: 0 }, { frame: 36, value: 4 }, { frame: 48, value: 0 }] }] },
    { name: 'spirit3Show_Ani', length: 24, tracks: [{ target: 'spirit3', prop: 'scale', keys: [{ frame: 0, value: 0.6 }, { frame: 24, value: 1 }] }] },
  ],
),
  'Bus375View',
  {
  'scene1/beijing1.png': '末班车',
  'scene1/beijing2.png': '正确的末班车',
  'scene1/siji.png': '司机',
  'scene1/kai.png': '车门',
  'scene1/guan.png': '关上的车门',
  'scene1/gui.png': '鬼',
  'scene1/chepai1.png': '车牌',
  'scene1/chepai2.png': '车牌',
  'scene1/chepai3.png': '车牌',
  'scene1/wu.png': '雾',
  'talk.png': '对话框',
  'scene2/beijing.png': '车厢',
  'scene2/siji1.png': '司机',
  'scene2/siji2.png': '生气的司机',
  'scene2/gui1.png': '鬼影',
  'scene2/gui2.png': '鬼',
  'scene2/zitiao.png': '纸条',
  'scene2/maipiao.png': '买票',
  'scene2/zuowei1.png': '一号座位',
  'scene2/zuowei2.png': '二号座位',
  'scene3/beijing.png': '车厢',
  'scene3/beijing1.jpg': '车站',
  'scene3/beijing2.jpg': '马路',
  'scene3/beijing1.png': '车站',
  'scene3/beijing2.png': '马路',
  'scene3/gui1.png': '门外的人影',
  'scene3/gui2.png': '鬼',
  'scene3/men_L.png': '车门',
  'scene3/men_R.png': '车门',
  'scene3/che.png': '公交车',
  'scene3/kaiguan.png': '开门开关',
  'scene3/lajitong1.png': '垃圾桶',
  'scene3/lajitong2.png': '打开的垃圾桶',
  'scene3/dianchi.png': '电池',
  'scene3/shoudian2.png': '手电筒',
  'scene3/shoudian1.png': '亮着的手电筒',
  'scene3/guang.png': '光',
  'scene3/zitiao.png': '纸条',
  'scene3/infor.png': '发车牌',
  'guiZeBtn.png': '规则',
  'scene2/toubixiang.png': '投币箱',
  'scene2/toubi.png': '投币',
  'scene2/shuaka.png': '刷卡',
  'scene1/zitiao.png': '乘车须知一',
  'scene2/zitiao1.png': '乘车须知二',
  'scene3/ziti1.png': '乘车须知三',
  'tishi1.png': '提示',
},
  [...Object.values(GameSkin)],
);
