/*
 * Expands compact tables of before-and-after pictures into the full `ZoneMember` records that the
 * zone makeover view plays. The row builders turn short tuples into `PairRow` objects, and
 * `pairLevel` adds the settings these levels share and writes the swap and reset scripts. Row
 * order matters: the view finds a row by its index in the list, not by the number in its node
 * name. In `FIND_WEDDING_2`, for example, index 5 is the row for `t7`.
 */
import type { BubblePlacement, ZoneMember, ZoneRow } from './zoneMembers.js';

/** A row of a before-and-after makeover: its zone node, its pictures (after, before), its voice and bubble. */
interface PairRow {
  /**
   * Passed on as the zone's `node`; a drop is matched to its row by index, so renaming this does
   * not redirect a drop.
   */
  zone: string;
  /**
   * The node is hidden at reset and shown by the drop. The file is a bare name that `pairLevel`
   * prefixes with the level's folder.
   */
  after: [node: string, file: string];
  /**
   * The reverse of `after`: shown at reset, hidden by the drop.
   */
  before: [node: string, file: string];
  /**
   * The zone counts as done, and the tray unlocks, only when this line ends.
   */
  voice: string;
  /**
   * An empty string or 'null' plays the voice without a bubble.
   */
  text: string;
  /**
   * Read for the 'row' bubble kind; 'fixed' and 'sized' override it. A 'row' level that omits it
   * leaves the bubble where it last stood.
   */
  at?: [number, number];
  /**
   * 1 shows the `talkBgL` background, 0 or omitted shows `talkBgR`.
   */
  type?: 0 | 1;
}

/**
 * What may differ between these levels; everything else a member needs is fixed in `pairLevel`.
 */
interface PairLevel {
  view: string;
  suffix: string;
  /**
   * One token is made per row, since the count is taken from `rows.length`.
   */
  token: { file: string; caption: string };
  rows: PairRow[];
  /**
   * For 'sized', `afterRow` is an index into `rows`. The bubble uses `before` until that row's
   * line has ended, so that row's own line still shows at `before`. A text of 24 characters gives
   * floor(24 / 9) + 1 = 3 lines: backgrounds 150 high, label 105.
   */
  bubble: BubblePlacement;
  /**
   * Needs a `touchTri` node in the view, whose press drags `gameRoot`.
   */
  pans?: boolean;
  /**
   * Started in this order at each reset, 100 ms apart: four names begin at about 0, 100, 200 and
   * 300 ms.
   */
  chainedLoops?: string[];
  /**
   * Started together at reset, unlike `chainedLoops`.
   */
  loops?: string[];
  addition?: 'face' | 'anger';
}

/**
 * The makeovers that swap each zone's before picture for its after picture under `itemRoot`:
 * a zone's change is that swap, and the start shows every before picture again.
 */
function pairLevel(l: PairLevel): ZoneMember {
  // The trailing slash is needed because file names are appended directly.
  const dir = `res/viewImage/${l.view}/`;
  // Keeps the row order, which becomes the zone index. Row 1 of `FIND_WEDDING` hides `g1`, shows
  // `b1`, and puts the bubble at 251, 50 with type 1.
  const zones: ZoneRow[] = l.rows.map((r) => ({
    node: r.zone, talk: r.text, talkKey: r.voice,
    change: [{ hide: [r.before[0]] }, { show: [r.after[0]] }],
    ...(r.at ? { talkPos: r.at } : {}), talkType: r.type ?? 0,
  }));
  // `reset` undoes every row's `change`, so a replay starts from the before pictures. With
  // `trayUnlockAnim` null the tray is open from the start, and `zonesWhileHeld` lets zones take
  // the pointer only while a token is held. `itemAni` is both the drop effect and in `stops`, so a
  // restart halts an effect still playing. Each `pairs` entry lists after before before, for nodes
  // and then for paths.
  return {
    view: l.view,
    suffix: l.suffix,
    music: 'saveChildren',
    dir,
    token: { name: 'item1', picture: dir + l.token.file, caption: l.token.caption, count: l.rows.length, sharedName: true },
    zones,
    hiddenZones: [],
    reset: [{ hide: l.rows.map((r) => r.after[0]) }, { show: l.rows.map((r) => r.before[0]) }],
    loops: l.loops ?? [],
    stops: ['itemAni'],
    intro: [],
    trayUnlockAnim: null,
    dropEffect: { node: 'ItemAniRoot', anim: 'itemAni' },
    zonesWhileHeld: true,
    hidesButtonsWhileHeld: true,
    keepsTrayBound: true,
    sceneButtons: {},
    winDelay: 2000,
    hintPicture: `${dir}tishi.png`,
    cue: 'tip',
    bubble: l.bubble,
    pans: l.pans ?? false,
    chainedLoops: l.chainedLoops ?? [],
    pairs: l.rows.map((r) => [r.after[0], r.before[0], dir + r.after[1], dir + r.before[1]]),
    ...(l.addition ? { addition: l.addition } : {}),
  };
}

/** Rows whose pair nodes and pictures are bN and gN of the zone tN's number. */
const numberedRows = (rows: Array<[zone: number, voice: string, text: string, at?: [number, number], type?: 0 | 1]>, bad: string, good: string): PairRow[] =>
  rows.map(([n, voice, text, at, type]) => ({
    zone: `t${n}`, after: [`b${n}`, `${bad}${n}.png`], before: [`g${n}`, `${good}${n}.png`], voice, text,
    ...(at ? { at } : {}), ...(type !== undefined ? { type } : {}),
  }));

/** Rows with a picture pair of their own files: after and before. */
const fileRows = (rows: Array<[zone: number, after: string, before: string, voice: string, text: string, at?: [number, number], type?: 0 | 1]>): PairRow[] =>
  rows.map(([n, after, before, voice, text, at, type]) => ({
    zone: `t${n}`, after: [`b${n}`, after], before: [`g${n}`, before], voice, text,
    ...(at ? { at } : {}), ...(type !== undefined ? { type } : {}),
  }));

/** The wedding whose fine furnishings are swapped for poor ones (key 143); the scene pans. */
export const FIND_WEDDING = pairLevel({
  view: 'FindWeddingView', suffix: 'FWV1', token: { file: 'yanjing.png', caption: '眼镜' }, pans: true, bubble: { kind: 'row' },
  rows: numberedRows([
    [1, 'FW1_talk1', '这种地毯才实在', [251, 50], 1],
    [2, 'FW1_talk2', '看上去和绣球是一样的', [732, 60], 0],
    [3, 'FW1_talk3', '给你们备了好多抽纸', [732, 60], 0],
    [4, 'FW1_talk4', '我就爱穿这种裤子舒服', [535, 24], 0],
    [5, 'FW1_talk5', '这大葱味儿真正啊', [535, 24], 0],
    [6, 'FW1_talk6', '用这个代替一下就行了', [316, 50], 0],
    [7, 'FW1_talk7', '今天结婚真高兴，穿个旺旺加喜庆', [461, 32], 1],
    [8, 'FW1_talk8', '金条我先给你收起来', [251, 50], 1],
    [9, 'FW1_talk9', '这是和香肠同款的蜡烛', [251, 50], 1],
    [10, 'FW1_talk10', '花了二百五十个塑料袋才拼好的', [316, 50], 0],
  ], 'itemBad_', 'itemGood_'),
});

/**
 * One array shared by every row of the level, so changing it in place would move all its bubbles.
 */
const AT_144: [number, number] = [157, 207];

/** The second wedding (key 144), with the figure whose face runs ahead at every drop. */
export const FIND_WEDDING_2 = pairLevel({
  view: 'FindWedding2View', suffix: 'FWV2', token: { file: 'yanjing.png', caption: '眼镜' }, bubble: { kind: 'row' }, addition: 'face',
  chainedLoops: ['roseBrAni', 'bRAni', 'b9Ani', 'b6Ani'],
  rows: numberedRows([
    [1, 'FW2_talk1', '我只是想体验一下蹬三轮的感觉', AT_144], [2, 'FW2_talk2', '这块地有先祖保佑的', AT_144],
    [3, 'FW2_talk3', '这个其实是股票，越红越好', AT_144], [4, 'FW2_talk4', '这个头套是最流行的款式', AT_144],
    [5, 'FW2_talk5', '之前的地毯会吓到小朋友的', AT_144], [7, 'FW2_talk6', '房产证我家都按批发价收购', AT_144],
    [9, 'FW2_talk7', '关了灯其实都一样', AT_144], [10, 'FW2_talk8', '这是准备给别人家的', AT_144],
    [11, 'FW2_talk9', '这张合照是被别人恶意撕毁的', AT_144], [12, 'FW2_talk10', '我妈和我的气质都是这样好', AT_144],
    [6, 'FW2_talk11', '管家今天请假了', AT_144], [8, 'FW2_talk12', '红酒缺货了，只能用照片代替', AT_144],
  ], 'b', 'g'),
});

/**
 * Used with type 1, so position and `talkBgL` go together.
 */
const L: [number, number] = [403, 448];
/**
 * Used with type 0, which shows `talkBgR`; change a row's position and type together.
 */
const R: [number, number] = [267, 375];

/** A home stripped to pay debts (key 146). */
export const REPAYMENT_2 = pairLevel({
  view: 'Repayment2View', suffix: 'RMV2', token: { file: 'qiantiao.png', caption: '欠条' }, bubble: { kind: 'row' },
  chainedLoops: ['b8Ani', 'b9Ani', 'b12Ani'],
  rows: fileRows([
    [1, 'beijing2.png', 'beijing1.png', 'RM2_talk1', '这墙可不能再拆了', R, 0],
    [2, 'bingxiang2.png', 'bingxiang1.png', 'RM2_talk2', '这个也可以放东西', R, 0],
    [3, 'kongtiao2.png', 'kongtiao1.png', 'RM2_talk3', '有风就行', R, 0],
    [4, 'chuanghu2.png', 'chuanghu1.png', 'RM2_talk4', '以后只能骑脚踏的了', R, 0],
    [5, 'guodng2.png', 'ggudong1.png', 'RM2_talk5', '能装水就够', R, 0],
    [6, 'chugui2.png', 'chugui1.png', 'RM2_talk6', '回归最朴素的工具', R, 0],
    [7, 'guo2.png', 'guo1.png', 'RM2_talk7', '这是我祖传的', R, 0],
    [8, 'nvpu2.png', 'nvpu1.png', 'RM2_talk8', '这就是最便宜的了', R, 0],
    [9, 'nvzhu2.png', 'nvzhu1.png', 'RM2_talk9', '这衣服还没有穿热乎呢', L, 1],
    [12, 'nanzhu2.png', 'nanzhu1.png', 'RM2_talk10', '这都是我十年前的衣服了', R, 0],
    [10, 'zhuozi2.png', 'zhuozi1.png', 'RM2_talk11', '这桌子都用了几代了', L, 1],
    [11, 'yizi2.png', 'yizi1.png', 'RM2_talk12', '这是从老家拿回来的', R, 0],
  ]),
});

/** A family home upgraded with money (key 147); its bubble is placed and sized by its own rules. */
export const SPEND_MONEY_3 = pairLevel({
  view: 'SpendMoney3View', suffix: 'SMV3', token: { file: 'money.png', caption: '钱' },
  bubble: { kind: 'sized', before: [181, 478], after: [310, 351], afterRow: 12 },
  chainedLoops: ['b8Ani', 'g8Ani', 'b12Ani', 'g12Ani'],
  rows: fileRows([
    [1, 'bg2.png', 'bg.png', 'SM3_talk1', '这种装修风格才适合我'],
    [13, 'floor_2.png', 'floor_1.png', 'SM3_talk2', '用的都是最贵的木头材质'],
    [2, 'cart_2.png', 'cart_1.png', 'SM3_talk3', '昨天才新提的，前几辆都被我撞坏了'],
    [3, 'door_2.png', 'door_1.png', 'SM3_talk4', '门上镶的都是金丝'],
    [4, 'window_2.png', 'window_1.png', 'SM3_talk5', '就怕贼惦记，所以换了最高级的防盗窗户'],
    [5, 'curtain_2.png', 'curtain_1.png', 'SM3_talk6', '红红火火的才大气'],
    [6, 'photo_2.png', 'photo_1.png', 'SM3_talk7', '感觉又重回了二十岁的时候'],
    [7, 'bed_2.png', 'bed_1.png', 'SM3_talk8', '我在羊身上薅了几宿才做出来的被子'],
    [8, 'grandmother_2.png', 'grandmother_1.png', 'SM3_talk9', '我每天都要看美女，不为别的，只是为了我的身心愉悦'],
    [9, 'shoes_2.png', 'shoes_1.png', 'SM3_talk10', '这些穿完了，明天接着换一批'],
    [10, 'lamp_2.png', 'lamp_1.png', 'SM3_talk11', '院子都能被照亮'],
    [11, 'match_2.png', 'match_1.png', 'SM3_talk12', '吃的也要变好'],
    [12, 'Grandfather_3.png', 'grandfather.png', 'SM3_talk13', '我每天锻炼，要多享些福'],
  ]),
});

/** A living room swapped item by item while the anger meter rises (key 149). */
export const SPEND_MONEY_4 = pairLevel({
  view: 'SpendMoney4View', suffix: 'SMV4', token: { file: 'glasses.png', caption: '眼镜' }, bubble: { kind: 'fixed', at: [40, 349] },
  addition: 'anger', loops: ['roleAni_2', 'roleAni_4', 'fireNodeAni_1', 'fireNodeAni_2'],
  rows: fileRows([
    [1, 'wall_1.png', 'wall.png', 'SM4_talk1', '我妈说了，这种风格才适合我'],
    [2, 'door_1.png', 'door.png', 'SM4_talk2', '摇摇车很好玩的'],
    [3, 'bookcase_1.png', 'bookcase.png', 'SM4_talk3', '我妈每天晚上都要给我讲睡前故事'],
    [4, 'photo_1.png', 'photo.png', 'SM4_talk4', '我妈说了，你才是外人'],
    [5, 'pendant_1.png', 'pendant.png', 'SM4_talk5', '这个青蛙气球很好看的'],
    [6, 'tv_1.png', 'tv.png', 'SM4_talk6', '我妈每天都会和我一起看'],
    [7, 'carpet_1.png', 'carpet.png', 'SM4_talk7', '我妈每天都会陪我玩这个'],
    [8, 'man_1.png', 'man.png', 'SM4_talk8', '这是我妈妈亲手给我做的'],
    [9, 'player_1.png', 'player.png', 'SM4_talk9', '这是我妈妈送给我的生日礼物'],
    [10, 'beverage_1.png', 'beverage.png', 'SM4_talk10', '我最喜欢喝奶粉了'],
  ]),
});

/**
 * A new level built with `pairLevel` must be added here too, as exporting it does not put it in
 * this list.
 */
export const WEDDING_MEMBERS: readonly ZoneMember[] = [FIND_WEDDING, FIND_WEDDING_2, REPAYMENT_2, SPEND_MONEY_3, SPEND_MONEY_4];
