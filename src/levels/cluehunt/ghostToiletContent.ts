// The haunted toilet's texts and places.

/** Anomalies to find. */
export const ANOMALIES = 12;
/** Spots: the green light has two. */
export const SPOTS = 13;

/** The remark on finding anomaly n. */
export const talkDecArr: readonly string[] = [
  '半夜打来的电话，接起来只有哭声……',
  '墙上贴着寻人启事，照片上的人好眼熟。',
  '门后一直有个人影在看着我！',
  '墙上的小洞里，有一只眼睛！',
  '卷纸上全是血。',
  '右边伸进来一只惨白的手。',
  '地上的血迹里，好像站着一个人。',
  '地上怎么会有这么多头发？',
  '通风口在往外渗血。',
  '这绿光是从哪里来的？',
  '寻人启事上的那个人……头在这里。',
  '左边墙上全是抓痕。',
];

/** The hint card's line for anomaly n: its place, or the action that shows it. */
export const hintDecArr: readonly string[] = [
  '先接听鬼手递来的电话。',
  '中间墙上的寻人启事。',
  '最后转动门把手，看看门后是谁。',
  '按一下中间墙上的小洞。',
  '下面：带血的卷纸。',
  '下面：右边伸进来的手。',
  '下面：地上的血迹。',
  '下面：地上的头发。',
  '上面：渗血的通风口。',
  '上面：奇怪的绿光。',
  '上面：失踪的人的头。',
  '上面：左边墙上的抓痕。',
];

/** The hint card's picture numbers: anomaly n has picture n + 1. */
export const hintSprArr: readonly number[] = Array.from({ length: ANOMALIES }, (_, n) => n + 1);
export const hintsSpr = 'res/viewImage/GhostToiletView/';

/** The anomaly of each spot: spots 9 and 10 are both the green light. */
export const ANOMALY_OF_SPOT: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 9, 10, 11];
/** The voice of each spot. */
export const VOICE_OF_SPOT: readonly string[] = [
  'phone', 'xunRen', 'guiYing', 'guiYan', 'juanZhi', 'guiShou', 'xueYing', 'touFa', 'shenXue', 'light', 'light', 'siZongRen', 'zhuaHen',
];
/** The strip captions. */
export const ANOMALY_NAMES: readonly string[] = ['电话', '寻人启事', '门后鬼影', '鬼眼', '血卷纸', '鬼手', '血影', '头发', '渗血', '绿光', '人头', '抓痕'];

/** Where the pieces of the middle section stand at each start. */
export const HANDLE_START = { x: 553, y: 288 } as const;
export const HANDLE_OPEN_X = 572;
export const PHONE_START = { x: 53, y: -56 } as const;
export const PHONE_DOWN_Y = 416;
