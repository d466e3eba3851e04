/*
 * Holds the content of a bedtime level of eight missions as constant tables tied together by
 * position. The numbers in a mission row are zero-based and match the order of SG_BUTTONS, SG_TAPS
 * and SG_ZONES, so reordering one of those lists changes what the missions offer. endTalk picks a
 * row of SG_TALKS in the same way, with -1 for no line. The SLEEP figures work out at 500 ticks,
 * or 0.5 of width a tick for an even fall.
 */
import type { TalkRow } from './MissionChainView.js';

export const SG_DIR = 'res/viewImage/SoothingGirlfriendView/';

/** The missions in their order: the sleep bar, the girl's line when it runs out, the buttons, tap targets and zones offered (child positions). */
export const SG_MISSIONS = [
  { isTime: false, endTalk: -1, porpIndex: [0], clickIndex: [], trIndex: [0] },
  { isTime: true, endTalk: 5, porpIndex: [], clickIndex: [1], trIndex: [3] },
  { isTime: true, endTalk: 11, porpIndex: [3, 6], clickIndex: [], trIndex: [3, 5] },
  { isTime: false, endTalk: 11, porpIndex: [2, 4], clickIndex: [], trIndex: [5] },
  { isTime: false, endTalk: -1, porpIndex: [2], clickIndex: [], trIndex: [2] },
  { isTime: true, endTalk: 1, porpIndex: [1], clickIndex: [], trIndex: [1] },
  { isTime: true, endTalk: 6, porpIndex: [5], clickIndex: [2], trIndex: [4] },
  { isTime: true, endTalk: 4, porpIndex: [7], clickIndex: [], trIndex: [2] },
] as const;

/** The item buttons, their scene items and drag pictures. */
export const SG_BUTTONS = [
  { btn: 'btn_phone', item: 'phone_b1', drag: 'piop_phone2.png' },
  { btn: 'btn_con', item: 'prop_con', drag: 'prop_con.png' },
  { btn: 'btn_plunger', item: 'prop_plunger', drag: 'piop_plunger.png' },
  { btn: 'btn_fres', item: 'prop_fres', drag: 'prop_fres2.png' },
  { btn: 'btn_quilt1', item: 'prop_quilt1', drag: 'piop_quilt2.png' },
  { btn: 'btn_quilt2', item: 'prop_quilt2', drag: 'piop_quilt2.png' },
  { btn: 'btn_tape', item: 'prop_tape', drag: 'prop_tape1.png' },
  { btn: 'btn_patch', item: 'prop_patch', drag: 'piop.png' },
] as const;

export const SG_TAPS = ['click_cloth', 'click_box', 'click_air'] as const;
/**
 * Mission rows point here through trIndex: [3, 5] means tr_head_B and tr_body_B.
 */
export const SG_ZONES = ['tr_phone', 'tr_tv', 'tr_head_G', 'tr_head_B', 'tr_body_G', 'tr_body_B'] as const;

const P: [number, number] = [281, 50];
/**
 * The key is built from the one-based n, while the row's place in the table is zero-based, so the
 * two differ by one. Without a third argument the bubble stands at P.
 */
const row = (n: number, talk: string, talkPos: [number, number] = P): TalkRow => ({ talkKey: `SGV1_talk${n}`, talkPos, talkType: 0, talk });

/**
 * Order matters: endTalk 1 is the row keyed SGV1_talk2, the complaint about the television.
 */
export const SG_TALKS: readonly TalkRow[] = [
  row(1, '吵死了，怪叫什么'), row(2, '电视还不关，你让不让人睡觉了'), row(3, '坏了，肚子有点疼', [430, 39]), row(4, '老公，我想亲亲'),
  row(5, '你就不知道把眼罩给我'), row(6, '你在梦里开摩托吗？这么大声'), row(7, '你怎么还抢我被子'), row(8, '讨厌，你还是亲的这么用力'),
  row(9, '外面好亮啊，晃眼睛'), row(10, '我好冷啊'), row(11, '这个被子臭死了'), row(12, '这么臭，你是不是拉床上了？'),
  row(13, '老公我困了，快睡觉吧'), row(14, '今天又睡了个美美的觉，真舒服，我要老公抱抱'),
];

/** The sleep bar: its full width, its time and its tick. */
export const SLEEP = { width: 250, ms: 25000, tick: 50 } as const;
