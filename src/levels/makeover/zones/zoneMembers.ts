import { WEDDING_MEMBERS } from './weddingMembers.js';
import type { RoomStep } from './roomScript.js';

/** One zone of a room: its node, its bubble ("null" for none), its voice line and what a drop on it changes. */
export interface ZoneRow {
  node: string;
  talk: string;
  talkKey: string;
  change: RoomStep[];
  /** Runs when the zone's voice line has ended (a second line), before the win check. */
  followUp?: RoomStep[];
  /** Where the bubble stands for this zone (in its parent's coordinates), where the member places it by row. */
  talkPos?: [number, number];
  /** 0 shows the bubble's right-hand background, 1 the left-hand one. */
  talkType?: 0 | 1;
}

/**
 * How the bubble is placed: as it stands in the scene (none), at each row's `talkPos` with its
 * `talkType`, at one fixed point, or at one of two points (the second once row `afterRow` is
 * finished) with a height that follows the text's length.
 */
export type BubblePlacement =
  | { kind: 'row' }
  | { kind: 'fixed'; at: [number, number] }
  | { kind: 'sized'; before: [number, number]; after: [number, number]; afterRow: number };

/** A zone makeover level: the one view class plays any of them from this data. */
export interface ZoneMember {
  view: string;
  suffix: string;
  music: string;
  /** Picture folder, "res/viewImage/<view>/". */
  dir: string;
  /** The tray's tokens: all alike, any token goes to any zone. */
  token: { name: string; picture: string; caption: string; count: number; sharedName?: boolean };
  zones: ZoneRow[];
  /** Zones hidden at the start; a scene button shows them. */
  hiddenZones: number[];
  /** The room's start state. */
  reset: RoomStep[];
  /** Timelines played from frame 0, looping, at every start. */
  loops: string[];
  /** Timelines stopped at every start. */
  stops: string[];
  /** Runs at the start, after the input is bound. */
  intro: RoomStep[];
  /** The tray starts hidden and locked, and is unlocked when this timeline (played by the intro) ends; null: usable from the start. */
  trayUnlockAnim: string | null;
  /** A drop effect dragged beside the drag root and played once where an accepted token lands. */
  dropEffect: { node: string; anim: string } | null;
  /** The zones take pointer input only while a token is held (else always). */
  zonesWhileHeld: boolean;
  /** The hint and add-time buttons hide while a token is held. */
  hidesButtonsWhileHeld: boolean;
  /** The level's close unbinds only the hover drop: the tray and the scene buttons stay bound, and each start binds them again. */
  keepsTrayBound: boolean;
  /** Scene buttons by node name, and what a click on each does. */
  sceneButtons: Record<string, RoomStep[]>;
  /** Ms from the last zone's line end to the result screen. */
  winDelay: number;
  /** The hint panel's answer picture. */
  hintPicture: string;
  /** The success cue's form: the guarded one (skipped, logged, without its picture) or the plain one. Default guarded. */
  cue?: 'guarded' | 'tip';
  bubble?: BubblePlacement;
  /** The scene root pans on a press of the touch area. */
  pans?: boolean;
  /** Timelines started looping 100 ms apart at every start, after the reset. */
  chainedLoops?: string[];
  /** The after and before pictures of each zone under the picture root `itemRoot`: node names and pictures. */
  pairs?: Array<[after: string, before: string, afterSkin: string, beforeSkin: string]>;
  /** A mechanism of the member's own beside the zones. */
  addition?: 'face' | 'anger';
}

const dir = (view: string) => `res/viewImage/${view}/`;
const SM = dir('SpendMoneyView');
const SM2 = dir('SpendMoney2View');
const RM1 = dir('Repayment1View');

const zone = (node: string, talk: string, talkKey: string, change: RoomStep[], followUp?: RoomStep[]): ZoneRow =>
  followUp ? { node, talk, talkKey, change, followUp } : { node, talk, talkKey, change };

/** The toilet of a woman who came into money (key 140). */
export const SPEND_MONEY: ZoneMember = {
  view: 'SpendMoneyView',
  suffix: 'SMV',
  music: 'SM_BGM',
  dir: SM,
  token: { name: 'money', picture: `${SM}qianbi.png`, caption: '钱币', count: 10 },
  zones: [
    zone('trigger_0', '赏心悦目', 'SM_talk6', [{ skin: { men: `${SM}men_2.png` } }]),
    zone('trigger_1', 'null', 'SM_talk2', [{ show: ['fuwuyuan'] }, { hide: ['qinjiegong'] }]),
    zone('trigger_2', 'null', 'SM_talk1', [{ show: ['laba'] }, { hide: ['jinbaoqi'] }, { loop: 'LabaAni' }],
      [{ once: 'LabaAni' }, { line: '听着这个上厕所才给力', voice: 'SM_talk12' }]),
    zone('trigger_3', '这种卷纸就是大气', 'SM_talk11', [{ skin: { zhijin: `${SM}juanzhi_2.png` } }]),
    zone('trigger_4', '我唱歌可是要钱的', 'SM_talk7', [{ hide: ['tuoba'] }, { show: ['maikefen'] }]),
    zone('trigger_5', '配得上我的气质才行', 'SM_talk4', [{ show: ['bihua'] }]),
    zone('trigger_6', '这个灯光才不刺眼', 'SM_talk10', [
      { hide: ['deng_O'] }, { show: ['tianhuaban', 'deng_N', 'lightRoot'] }, { loop: 'LightAni' },
      { wait: 3000, then: [{ once: 'LightAni' }, { hide: ['lightRoot'] }] },
    ]),
    zone('trigger_7', '这个才符合我的身份', 'SM_talk9', [{ show: ['diban_N', 'maton', 'ditan'] }, { hide: ['diban_O'] }]),
    zone('trigger_8', '我每天都要按摩一下', 'SM_talk8', [{ hide: ['jiaodian'] }, { show: ['zuliao'] }]),
    zone('trigger_9', '让我时刻都掌握资讯', 'SM_talk5', [{ show: ['dianshi'] }]),
  ],
  hiddenZones: [],
  reset: [
    { skin: { men: `${SM}men_1.png`, zhijin: `${SM}juanzhi_1.png` } },
    { show: ['diban_O', 'jiaodian', 'deng_O', 'tuoba', 'jinbaoqi', 'qinjiegong'] },
    { hide: ['diban_N', 'maton', 'ditan', 'bihua', 'zuliao', 'tianhuaban', 'deng_N', 'maikefen', 'dianshi', 'laba', 'fuwuyuan', 'lightRoot'] },
    { pos: 'rose', x: 1200, y: 784 },
  ],
  loops: ['RoseAni1', 'QJGAni1', 'FuWuYuanAni'],
  stops: ['LabaAni', 'LightAni', 'ShowMoneyAni'],
  intro: [
    { move: 'rose', from: [1200, 784], to: [945, 784], ms: 1000, delay: 500, then: [
      { line: '姐有钱了，厕所也要最好的', voice: 'SM_talk3', then: [{ show: ['btnRoot'] }, { once: 'ShowMoneyAni' }] },
    ] },
  ],
  trayUnlockAnim: 'ShowMoneyAni',
  dropEffect: null,
  zonesWhileHeld: false,
  hidesButtonsWhileHeld: false,
  keepsTrayBound: false,
  sceneButtons: {},
  winDelay: 1000,
  hintPicture: `${SM}answer_img.png`,
};

/** A fish seller's house done up (key 141). */
export const SPEND_MONEY_2: ZoneMember = {
  view: 'SpendMoney2View',
  suffix: 'SMV2',
  music: 'SM_BGM',
  dir: SM2,
  token: { name: 'money', picture: `${SM2}qian.png`, caption: '钱', count: 12 },
  zones: [
    zone('trigger_floor', '这种地板低调奢华', 'SM2_talk13', [{ skin: { floor: `${SM2}diban2.png` } }]),
    zone('trigger_room', '这种墙壁还勉强凑合', 'SM2_talk15', [{ skin: { room: `${SM2}qiangbi2.png` } }]),
    zone('trigger_window', '百分百防盗窗户', 'SM2_talk4', [{ hide: ['dong'] }, { show: ['window'] }]),
    zone('trigger_clock', '这是找专家定制的时钟', 'SM2_talk11', [{ hide: ['clock_o'] }, { show: ['clock_n', 'btn_clock'] }, { loop: 'clockAni' }]),
    zone('trigger_picture', '我们的结婚照要摆在最显眼的位置', 'SM2_talk10', [{ skin: { picture: `${SM2}hua2.png` } }]),
    zone('trigger_rose2', '老强啊，我帮你把他带回来了', 'SM2_talk3', [{ skin: { rose2: `${SM2}lingju2.png` } }],
      [{ line: '多谢，每次都麻烦你了', voice: 'SM2_talk2' }]),
    zone('trigger_chair', '这是最先进的智能沙发', 'SM2_talk12', [{ hide: ['chair_o'] }, { show: ['chair_n'] }]),
    zone('trigger_table', '每天干一瓶才能睡觉', 'SM2_talk8', [{ hide: ['table_o'] }, { show: ['table_n'] }]),
    zone('trigger_light', '这种吊灯才适合我嘛', 'SM2_talk14', [{ hide: ['light_o'] }, { show: ['light_n'] }]),
    zone('trigger_rose3', '我的老婆要穿金戴银才行', 'SM2_talk9', [{ skin: { rose3: `${SM2}nvzhu2.png` } }]),
    zone('trigger_rose4', 'null', 'SM2_talk6', [{ skin: { rose4: `${SM2}daerzi2.png` } }]),
    zone('trigger_bed', '床还是软点好', 'SM2_talk5', [{ hide: ['bed_o'] }, { show: ['bed_n'] }]),
  ],
  hiddenZones: [5, 10],
  reset: [
    { skin: {
      floor: `${SM2}diban1.png`, room: `${SM2}qiangbi1.png`, picture: `${SM2}hua1.png`,
      rose2: `${SM2}lingju1.png`, rose3: `${SM2}nvzhu1.png`, rose4: `${SM2}daerzi1.png`,
    } },
    { show: ['dong', 'clock_o', 'rose1', 'bed_o', 'chair_o', 'table_o', 'light_o', 'btn_rose1'] },
    { hide: ['window', 'clock_n', 'door_op1', 'door_op2', 'rose1_1', 'bed_n', 'chair_n', 'table_n', 'light_n', 'btn_clock'] },
    { pos: 'rose2', x: 111, y: 670 },
    { pos: 'rose4', x: 1180, y: 895 },
  ],
  loops: ['rose1Ani', 'rose2Ani', 'rose3Ani', 'rose4Ani'],
  stops: ['clockAni', 'startAni'],
  intro: [{ wait: 1000, then: [{ line: '我卖鱼赚了大钱，把房子装修一下吧', voice: 'SM2_talk1' }] }],
  trayUnlockAnim: null,
  dropEffect: { node: 'startAniRoot', anim: 'startAni' },
  zonesWhileHeld: true,
  hidesButtonsWhileHeld: true,
  keepsTrayBound: true,
  sceneButtons: {
    btn_clock: [
      { once: 'clockAni' }, { hide: ['btn_clock'] }, { show: ['door_op1', 'door_op2'] },
      { move: 'rose2', from: [111, 670], to: [510, 670], ms: 1000, then: [{ zones: [5] }] },
    ],
    btn_rose1: [
      { hide: ['btn_rose1', 'rose1'] }, { show: ['rose1_1'] }, { stretch: 'rose1_1', peak: 1.1, ms: 300 },
      { line: '大儿子回家了，有惊喜哦', voice: 'SM2_talk7', then: [
        { show: ['rose1'] }, { hide: ['rose1_1'] },
        { move: 'rose4', from: [1180, 895], to: [800, 895], ms: 1000, then: [{ zones: [10] }] },
      ] },
    ],
  },
  winDelay: 2000,
  hintPicture: `${SM2}tishi.png`,
};

/** A creditor strips a debtor's home (key 142): the makeover the other way. */
export const REPAYMENT_1: ZoneMember = {
  view: 'Repayment1View',
  suffix: 'RMV1',
  music: 'saveChildren',
  dir: RM1,
  token: { name: 'iou', picture: `${RM1}qiantiao.png`, caption: '欠条', count: 12 },
  zones: [
    zone('trigger_floor', '这地板新铺的吧，应该值不少钱', 'RM1_talk1', [{ skin: { floor: `${RM1}diban2.png` } }]),
    zone('trigger_room', '这个墙纸看起来挺高级的', 'RM1_talk2', [{ skin: { room: `${RM1}qiangbi2.png` } }]),
    zone('trigger_window', '这个窗户也不错，拆了', 'RM1_talk3', [{ hide: ['window'] }, { show: ['dong'] }]),
    zone('trigger_car', '给你换辆自行车', 'RM1_talk4', [{ skin: { window: `${RM1}chuanghu3.png` } }]),
    zone('trigger_refrigerator', '啥都没了，要什么冰箱', 'RM1_talk5', [{ skin: { refrigerator: `${RM1}bingxiang4.png` } }]),
    zone('trigger_maotai', '你什么档次和我喝一样的', 'RM1_talk6', [{ skin: { refrigerator: `${RM1}bingxiang3.png` } }]),
    zone('trigger_sofa', '我都没有真皮沙发，归我了', 'RM1_talk7', [{ skin: { sofa: `${RM1}sahfa2.png` } }]),
    zone('trigger_table', '这桌子值不老少钱', 'RM1_talk8', [{ skin: { table: `${RM1}zhuozi.png` } }]),
    zone('trigger_food', '够你吃几天了吧', 'RM1_talk9', [{ hide: ['food_n'] }, { show: ['food_o'] }]),
    zone('trigger_aircondition', '给你留个电风扇已经不错了', 'RM1_talk10', [{ hide: ['aircondition'] }, { show: ['fenshan'] }]),
    zone('trigger_box', '你小子藏了不少钱', 'RM1_talk11', [{ skin: { box: `${RM1}guahua3.png` } }, { show: ['gold'] }, { once: 'goldAni' }]),
    zone('trigger_rose', '快给我还钱', 'RM1_talk12', [{ hide: ['rose1'] }, { show: ['rose2'] }, { loop: 'rose2Ani' }]),
  ],
  hiddenZones: [2, 3, 4, 5, 10],
  reset: [
    { skin: {
      floor: `${RM1}diban1.png`, room: `${RM1}qiangbi1.png`, window: `${RM1}chuanghu1.png`, box: `${RM1}guahua2.png`,
      refrigerator: `${RM1}bingxiang1.png`, table: `${RM1}zhuozi1.png`, sofa: `${RM1}shafa1.png`,
    } },
    { show: ['window', 'food_n', 'aircondition', 'rose1', 'btn_picture', 'btn_window', 'btn_refrigerator'] },
    { hide: ['dong', 'gold', 'food_o', 'fenshan', 'rose2'] },
    { pos: 'picture', x: 401, y: 180 },
  ],
  loops: ['rose1Ani', 'rose3Ani', 'pictureAni'],
  stops: ['rose2Ani', 'goldAni', 'itemAni'],
  intro: [],
  trayUnlockAnim: null,
  dropEffect: { node: 'ItemAniRoot', anim: 'itemAni' },
  zonesWhileHeld: true,
  hidesButtonsWhileHeld: true,
  keepsTrayBound: true,
  sceneButtons: {
    btn_picture: [
      { once: 'pictureAni' }, { hide: ['btn_picture'] },
      { move: 'picture', from: [401, 121], to: [401, 576], ms: 1000, then: [{ zones: [10] }] },
    ],
    btn_window: [{ hide: ['btn_window'] }, { skin: { window: `${RM1}chuanghu2.png` } }, { zones: [2, 3] }],
    btn_refrigerator: [{ hide: ['btn_refrigerator'] }, { skin: { refrigerator: `${RM1}bingxiang2.png` } }, { zones: [4, 5] }],
  },
  winDelay: 2000,
  hintPicture: `${RM1}tishi.png`,
};

export const ZONE_MEMBERS: readonly ZoneMember[] = [SPEND_MONEY, SPEND_MONEY_2, REPAYMENT_1, ...WEDDING_MEMBERS];

/** The member of a view name. */
export function zoneMember(view: string): ZoneMember {
  const m = ZONE_MEMBERS.find((z) => z.view === view);
  if (!m) throw new Error(`no zone makeover ${view}`);
  return m;
}
