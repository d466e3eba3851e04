/**
 * Constants of the two-room case that its view, prefab source and play test share. Pure data, so
 * the prefab build reads it without the engine.
 */

/** Clues to find: five in each room and two on the phone. */
export const CLUE_TOTAL = 12;
/** The result screen comes this long after the last find, ms. */
export const CLUES_WIN_DELAY_MS = 4000;
/** Where the key lies, in its room's coordinates, until the door's marks are found. */
export const KEY_START = { x: -107, y: 106 } as const;
/** The key drops to this y when the door's marks are found. */
export const KEY_DROP_Y = 141;

/** The detective's remark on each clue, remark i for clue i. */
export const CLUES_CASE_REMARKS: readonly string[] = [
  '敲门的女人神色慌张，她一定知道些什么。',
  '墙上写着血字，凶手在向我们示威。',
  '酒瓶只剩半瓶，死者生前喝过酒。',
  '窗帘后有个影子，有人躲在那里偷看过。',
  '水果刀上有擦拭过的痕迹。',
  '地上的人形痕迹，尸体被人挪动过。',
  '门上有撬过的划痕，门下好像掉了什么。',
  '一封恐吓信，死者早就被人盯上了。',
  '包里的钱包还在，凶手不是为了钱。',
  '凶器找到了，上面还沾着血。',
  '聊天记录里，有人约他今晚见面。',
  '相册里这张合照，就是那个敲门的女人！',
];
