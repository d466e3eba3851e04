import type { IndexRange } from './SceneRangeFind.js';

// The two head-and-clue stories: their tables, scenes, captions and pictures.

/** A voice line of a scene: its bubble and its sound key. */
export type VoiceLine = readonly [bubble: string, sound: string];

/** What one head-and-clue story is made of. */
export interface HeadClueTables {
  /** Heads to place in each scene. */
  readonly roleSceneNumArr: readonly number[];
  /** Clues of each scene: the counter's denominator. */
  readonly findXsNumArr: readonly number[];
  readonly titleDecArr: readonly string[];
  /** The caption of each clue. */
  readonly talkDecArr: readonly string[];
  /** Each scene's voice lines; the second of a scene starts 1000 ms after the first ends. */
  readonly voices: readonly (readonly VoiceLine[])[];
  /** Clues that open a clue picture, with its number. */
  readonly panelClues: Readonly<Record<number, number>>;
  /** Number of clue pictures. */
  readonly panelPictures: number;
  /** Found counts at which a panel's close runs the scene change. */
  readonly closeChangeCounts: readonly number[];
  /** Delay of a scene change, ms. */
  readonly changeDelay: number;
  /** The hint picture of a scene. */
  readonly hintPicture: (scene: number) => string;
  /** Wrong spots shown in each scene's find phase, and before the first (none where the level has none). */
  readonly wrongRanges?: readonly (IndexRange | null)[];
  /** Scenes whose change puts the panned picture back at (0, 0). */
  readonly panHomeAt?: readonly number[];
  /** The child of a head slot that is the head (the other is its name plate). */
  readonly headChild: 0 | 1;
  /** Clues whose spot stays hidden in their scene until the level reveals it, by scene. */
  readonly heldBack?: Readonly<Record<number, readonly number[]>>;
  /**
   * Where the found clues show: the counter `points` with `pointNum` ("2/4"), or the strip `btns`,
   * whose slot of a found clue shows its marks (children 0 and 2).
   */
  readonly tally: 'counter' | 'strip';
}

const UT = 'res/viewImage/UncoverTruthView';

export const UNCOVER_TRUTH: HeadClueTables = {
  roleSceneNumArr: [3, 2, 3, 3, 3],
  findXsNumArr: [3, 2, 4, 4, 4],
  titleDecArr: ['侦探正在调查某地的一起凶杀案', '在侦探助手的助力下，凶杀案很快破案', '在医生家里参加庆功晚宴', '助手出现精神问题，无法继续接受案件', '只剩下我们品尝美味了'],
  talkDecArr: [
    '他的眼睛一直是闭着的', '她为什么一直在看着旁边的人', '这里发生了一起恶劣的凶杀案，尸体失去了肝脏', '侦探为什么生气的看着助手', '记者一直把话筒伸给助手',
    '之前的记者居然是医生的管家', '侦探和医生的关系似乎很好', '侦探要医生开一个假证明', '餐盘里食物看起来非常鲜红', '侦探身后藏着的是什么？',
    '上面写着助手的精神有问题', '助手愤怒的指着侦探', '记者在偷拍', '冰箱都渗出了红色液体', '电视里报道助手因杀害侦探被捕', '这是侦探的衣服吗？',
    '盘子里的食物掺杂了一个烟斗',
  ],
  voices: [
    [['talk_1', 'truthTalk_1']], [['talk_2', 'truthTalk_2']], [['talk_3', 'truthTalk_3']],
    [['talk_4', 'truthTalk_4'], ['talk_5', 'truthTalk_5']], [['talk_6', 'truthTalk_6']],
  ],
  panelClues: { 7: 1, 14: 2 },
  panelPictures: 2,
  closeChangeCounts: [9],
  changeDelay: 3000,
  hintPicture: (s) => `${UT}/tishi/${s}.jpg`,
  headChild: 1,
  tally: 'counter',
};

/** The speech bubbles' fixed texts. */
export const UNCOVER_TRUTH_BUBBLES: Readonly<Record<string, string>> = {
  talk_1: '发现什么线索了吗？', talk_2: '听说很多案件大部分都是靠你才能破获的，是真的吗？', talk_3: '这次的晚宴用的是猪肝，请享用',
  talk_4: '你还是别再继续参与案子了', talk_5: '这肯定是假的，我没有精神问题！！', talk_6: '真是美味啊，下次挑谁好呢？',
};
export const UNCOVER_TRUTH_PANELS = [`${UT}/3/zhitiao.png`, `${UT}/5/dianshi.png`];

const TF = 'res/viewImage/TwinFrightView';

export const TWIN_FRIGHT: HeadClueTables = {
  roleSceneNumArr: [3, 2, 2, 2],
  findXsNumArr: [3, 3, 4, 5],
  titleDecArr: ['一对夫妻收养了一个双胞胎姐姐', '小女孩长大了，全家其乐融融', '一家人出海游玩', '姐姐会幸福的生活下去'],
  talkDecArr: [
    '这对夫妻很有钱', '妹妹患有疾病', '妹妹恶狠狠的眼神', '她看上去似乎很慌张', '这是一封恐吓信吗', '看起来姐姐的生活很好', '感觉轮船快要沉下去了',
    '海边怎么会有鲨鱼', '她为什么露出这样的笑容', '姐姐本来身上有伤痕吗', '姐姐的手被绑着', '她的嘴巴被堵住', '收养她的父母意外过世了',
    '姐姐获得巨额财产，但是照片上的居然是妹妹', '她的双胞胎妹妹居然来了',
  ],
  voices: [[['talk_1', 'twinTalk_1']], [['talk_2', 'twinTalk_2']], [], [['talk_3', 'twinTalk_3']]],
  panelClues: { 1: 1, 4: 2, 13: 3 },
  panelPictures: 3,
  closeChangeCounts: [3, 6],
  changeDelay: 2000,
  hintPicture: (s) => TWIN_HINTS[s - 1] ?? TWIN_HINTS[0],
  // Wrong spots 1 and 2 (children 0 and 1) are live from the start of a run.
  wrongRanges: [{ first: 0, last: 1 }, { first: 2, last: 3 }, null, { first: 4, last: 4 }],
  panHomeAt: [2, 3],
  headChild: 1,
  tally: 'counter',
};

export const TWIN_HINTS = [`${TF}/sce_1/tishi1.png`, `${TF}/sce_2/tishi.png`, `${TF}/sce_3/tishi.png`, `${TF}/sce_4/tishi1.png`];
export const TWIN_BUBBLES: Readonly<Record<string, string>> = { talk_1: '我们要收养她', talk_2: '女儿，多吃点', talk_3: '姐姐，我好想你啊' };
export const TWIN_PANELS = [`${TF}/sce_1/huamian.png`, `${TF}/sce_2/xin.png`, `${TF}/sce_4/baozhi.png`];
