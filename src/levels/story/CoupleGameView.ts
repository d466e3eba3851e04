import { addViewClasses } from '../../core/views/viewClasses.js';
import { CoupleOutfitView, outfit, talkRows } from './CoupleOutfitView.js';
import { FIRST_FORM, type TalkLevelTable } from './TalkQueue.js';

const FOLDER = 'CoupleGameView';

/** The wife's lines, row by row. Row 9 is the prompt. */
const LINES = [
  '别走开，我再换一套给你看。',
  '哇，老婆这么穿真显年轻。',
  '还有一套压箱底的，马上就来。',
  '以后家里的账，就归我管了。',
  '爬到一半，你可得背我下山。',
  '从今天起，我就是温柔贤惠的老婆。',
  '下一套你可要认真挑哦。',
  '好看好看，老婆穿什么都好看！',
  '这套西装外套，是不是很干练？',
  '老公，左边这套和右边这套，你选哪个？',
  '老公，周末约会我还没想好穿什么。',
  '当当当，这套可是我的最爱！',
  '这套是不是特别温柔？',
  '别看手机啦，还有下一套呢！',
  '换好啦，老公你快看！',
  '管得真宽，不过我爱听。',
  '你敢说不好看试试？',
  '我拿了好几套，你帮我挑挑嘛。',
  '这么会说话，再帮我选一套吧。',
  '这套运动风，适合陪你去爬山。',
  '那是，也不看看是谁的老婆。',
  '好看是好看，就是裙子有点短吧？',
];

/** Level 145: a wife tries on outfits for her husband; a copy of the prompt follows each lead-in. */
export const COUPLE_GAME_TABLE: TalkLevelTable = {
  suffix: 'CG1',
  talkDataArr: talkRows('CG_talk', [1, 7, 21], LINES),
  promptRow: 9,
  clothesData: [
    outfit(FOLDER, 0, 1, [10, 17], []),
    outfit(FOLDER, 1, 1, [14, 1, 20], [0]),
    outfit(FOLDER, 2, 2, [14, 21, 15], [6]),
    outfit(FOLDER, 3, 3, [19, 4], [2]),
    outfit(FOLDER, 4, 4, [12, 5], [0]),
    outfit(FOLDER, 5, 5, [8, 3], [13]),
    outfit(FOLDER, 6, 6, [11, 16, 7], [18]),
  ],
  form: FIRST_FORM,
};

/** The second level of the second mode: the wife's outfit talk. */
export class CoupleGameView extends CoupleOutfitView {
  constructor() {
    super(COUPLE_GAME_TABLE);
  }
}

addViewClasses({ CoupleGameView });
