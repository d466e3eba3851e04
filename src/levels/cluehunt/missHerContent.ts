import type { Point } from './cluePrefabParts.js';
import type { HeadClueTables } from './headClueContent.js';

// The missing-girl story's data: five scenes of heads to place and clues to find, the remarks,
// the titles and the people.

export const roleSceneNumArr = [3, 3, 2, 1, 2] as const;
export const hintSprStr = 'res/viewImage/MissHerView/hints/';
export const MISS_CLUES_TOTAL = 15;

/** The clue under the notice. */
export const MISS_NOTICE_CLUE = 7;
/** Clues that open a clue picture, with its number. */
export const MISS_PANEL_CLUES: Readonly<Record<number, number>> = { 3: 1, 5: 2, 6: 3, 7: 4, 8: 5, 12: 6 };


/** The people of each scene, head by head (their name pictures' captions). */
export const MISS_PEOPLE: readonly (readonly string[])[] = [
  ['丈夫', '妻子', '闺蜜'],
  ['丈夫', '假妻子', '警察'],
  ['丈夫', '闺蜜'],
  ['警察'],
  ['律师', '假妻子'],
];

export const titleDecArr: readonly string[] = [
  '妻子和闺蜜一起出国旅游。',
  '回国的“妻子”好像变了一个人。',
  '丈夫去闺蜜家寻找线索。',
  '警察调查出入境记录。',
  '律师揭穿了假妻子的身份。',
];

/** A clue: its strip caption and its centre on the stage. */
export interface MissClue extends Point {
  readonly name: string;
}

export const MISS_CLUES: readonly MissClue[] = [
  { name: '机票', x: 560, y: 860 },
  { name: '护照', x: 180, y: 900 },
  { name: '结婚照', x: 600, y: 300 },
  { name: '手机', x: 160, y: 840 },
  { name: '日记本', x: 600, y: 860 },
  { name: '照片', x: 160, y: 320 },
  { name: '银行卡', x: 660, y: 660 },
  { name: '寻人启事', x: 470, y: 600 },
  { name: '口红', x: 140, y: 960 },
  { name: '出境记录', x: 200, y: 360 },
  { name: '监控', x: 620, y: 340 },
  { name: '入境记录', x: 380, y: 940 },
  { name: '指纹', x: 160, y: 880 },
  { name: '整容单', x: 600, y: 900 },
  { name: '戒指', x: 380, y: 340 },
];

export const MISS_TALKS: readonly string[] = [
  '两张去国外的机票，她们是一起走的。',
  '护照上妻子的照片和现在不太一样。',
  '结婚照上的妻子左眼角有颗痣。',
  '妻子手机里最后一条消息是求救。',
  '闺蜜的日记里写着她嫉妒妻子。',
  '照片里闺蜜和妻子长得越来越像。',
  '银行卡的钱全被转走了。',
  '启事下面压着妻子的寻人启事！',
  '这支口红是妻子最喜欢的牌子。',
  '出境记录上有两个人。',
  '监控拍到只有一个人回来。',
  '入境的是“妻子”，闺蜜却没回来。',
  '指纹对不上，她不是我妻子！',
  '整容单上写着闺蜜的名字。',
  '戒指内侧刻着真正妻子的名字。',
];

/** The notice of scene 3: where it stands, and where it slides to. */
export const NOTICE_START = { x: 357, y: 491 };
export const NOTICE_END = { x: 417, y: 536 };

/** The story as a head-and-clue story: a strip of clues, no counter; heads are child 0 of their slots. */
export const MISS_HER: HeadClueTables = {
  roleSceneNumArr,
  findXsNumArr: [2, 2, 5, 3, 3],
  titleDecArr,
  talkDecArr: MISS_TALKS,
  voices: [
    [['talk_1', 'miss_1'], ['talk_2', 'miss_2']],
    [['talk_3', 'miss_3'], ['talk_4', 'miss_4']],
    [['talk_5', 'miss_5']],
    [],
    [['talk_6', 'miss_6']],
  ],
  panelClues: MISS_PANEL_CLUES,
  panelPictures: 6,
  closeChangeCounts: [2, 4, 9, 12],
  changeDelay: 3000,
  hintPicture: (s) => `${hintSprStr}${s}.jpg`,
  headChild: 0,
  heldBack: { 3: [MISS_NOTICE_CLUE] },
  tally: 'strip',
};
