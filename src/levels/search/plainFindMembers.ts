/**
 * The member table of the plain find levels: nine levels of the fourth mode played by one class,
 * each a scene wider than the screen with twelve hidden items. Pure data, so the prefab sources
 * and the tests read it without the engine.
 */
export interface PlainFindMember {
  /** View, prefab and registered name. */
  view: string;
  /** Level key. */
  key: number;
  /** Position (from 1) in the fourth mode's level list. */
  place: number;
  /** Event suffix of `RECOVERALLKEY_` and `ADDTIME_`. */
  suffix: string;
  /** Name of the panning scene node. */
  sceneNode: string;
  /** Music, looped from every show. */
  music: string;
  /** Sound of every find. */
  findSound: string;
  /** Number of wrong spots; 0 where a press beside the items costs nothing. */
  wrongSpots: number;
  /** A pointing finger invites the first pan. */
  finger: boolean;
  /** The success cue confirms each find. */
  successCueOnFind?: boolean;
  /** A tap bubble at the pointer on each find. */
  tapBubbleOnFind?: boolean;
  /** Item voices: item index to sound key, each played once; an index not listed is silent. */
  voices?: Readonly<Record<number, string>>;
  /** Remark i is said (fade form) when item i is found. */
  remarks?: readonly string[];
  /** The red lantern `redDeng`, put out by the find of item 10. */
  lantern?: boolean;
  /** The looping light animations `lightAni_1` to `lightAni_3`. */
  lights?: boolean;
  /** The curtain `curtain_1` that opens (once per play) to `curtain_2`. */
  curtain?: boolean;
  /** Hawk cries every 5000 ms from each start. */
  hawkCries?: boolean;
}

/** Items to find in every plain find level. */
export const PLAIN_FIND_ITEMS = 12;

/** The remarks of the ghost-wedding hall, remark i for item i. */
const GHOST_MARR_REMARKS: readonly string[] = [
  '钟馗像也来镇场子了？',
  '满地纸钱，这婚礼不一般。',
  '牌位上的名字，难道是新郎？',
  '黑猫一直盯着我看……',
  '喜堂里怎么摆着棺材！',
  '香炉里的香还没烧完。',
  '喜事点的不是红烛，是白烛。',
  '纸马是给谁骑的？',
  '招魂幡自己在晃。',
  '婚帖上写的是死人的生辰。',
  '灯笼一摘，喜堂的红灯也灭了。',
  '纸扎的新娘在对我笑。',
];

/** The nine levels, in level key order. */
export const PLAIN_FIND_MEMBERS: readonly PlainFindMember[] = [
  { view: 'OldRoomView', key: 1, place: 7, suffix: 'OR', sceneNode: 'roomBg', music: 'oldRoom', findSound: 'bamboo', wrongSpots: 9, finger: false, successCueOnFind: true },
  { view: 'StreetView', key: 2, place: 10, suffix: 'JD', sceneNode: 'streetBg', music: 'street', findSound: 'bamboo', wrongSpots: 7, finger: false, successCueOnFind: true, hawkCries: true },
  {
    view: 'GhostMarrView', key: 15, place: 12, suffix: 'MH', sceneNode: 'marrBg', music: 'marrBg', findSound: 'bamboo', wrongSpots: 9, finger: true,
    voices: { 0: 'zhongKui', 4: 'guanCai', 10: 'dengLong', 11: 'nvZhiRen' }, remarks: GHOST_MARR_REMARKS, lantern: true,
  },
  {
    view: 'HundredLiveView', key: 23, place: 11, suffix: 'HL', sceneNode: 'roomBg', music: 'hundredLive', findSound: 'sucFind', wrongSpots: 4, finger: true,
    voices: { 1: 'buWaWa', 2: 'riLi', 3: 'juHua', 4: 'guHuiHe', 5: 'yuanBao', 6: 'yuanBao', 7: 'yiXiang', 8: 'juHua', 10: 'yuanBao', 11: 'biAnHua' }, lights: true,
  },
  { view: 'FindUnreasonView', key: 28, place: 9, suffix: 'FU', sceneNode: 'roomBg', music: 'findUnreason', findSound: 'sucFind', wrongSpots: 6, finger: true, tapBubbleOnFind: true, curtain: true },
  { view: 'CivSubwayView', key: 30, place: 5, suffix: 'CS', sceneNode: 'subwayBg', music: 'subwayBg', findSound: 'fillSuc', wrongSpots: 0, finger: true },
  { view: 'SchoolDayView', key: 31, place: 8, suffix: 'SD', sceneNode: 'schoolBg', music: 'schoolDay', findSound: 'com', wrongSpots: 5, finger: true },
  { view: 'SchoolDisciView', key: 51, place: 6, suffix: 'XJ', sceneNode: 'doorBg', music: 'schoolDay', findSound: 'com', wrongSpots: 0, finger: true },
  { view: 'FindFrogView', key: 54, place: 4, suffix: 'FF', sceneNode: 'streetBg', music: 'daLang', findSound: 'sucFind', wrongSpots: 0, finger: true },
];

/** The member of a view name. */
export function plainFindMember(view: string): PlainFindMember {
  const m = PLAIN_FIND_MEMBERS.find((x) => x.view === view);
  if (!m) throw new Error(`no plain find level "${view}"`);
  return m;
}
