import { addViewClasses } from '../../core/views/viewClasses.js';
import { CoupleOutfitView, outfit, talkRows } from './CoupleOutfitView.js';
import { SECOND_FORM, type TalkLevelTable } from './TalkQueue.js';

const FOLDER = 'CoupleGame2View';

/** The consort's lines, row by row; she calls him her emperor. Rows 5, 8 and 23 serve as prompts. */
const LINES = [
  '皇上！这可是今年最时兴的样式！',
  '这件……爱妃莫非要去御膳房帮厨？',
  '皇上，臣妾新做了几身衣裳，想穿给您看看。',
  '皇上说过，最爱江南的烟雨呢。',
  '那皇上可要看仔细了，不许敷衍臣妾。',
  '皇上，左边这件和右边这件，您选哪件？',
  '皇上怎么不说话，是看入迷了吗？',
  '皇上的嘴今日像抹了蜜。',
  '别急，臣妾这儿还有两件，皇上挑哪件？',
  '这些可都是绣娘们连夜赶出来的。',
  '飘飘若仙，朕都看呆了。',
  '哼，罚皇上今晚多陪臣妾用膳。',
  '皇上可别嫌臣妾太野。',
  '穿上它，臣妾都不敢大声说话了。',
  '今日就请皇上替臣妾挑一挑吧。',
  '这身凤袍，可还配得上臣妾？',
  '这件红裙，喜不喜庆？',
  '好，朕今日得闲，爱妃尽管换来。',
  '这件轻纱长裙，皇上觉得如何？',
  '这件素雅的，像不像江南来的姑娘？',
  '爱妃一身红妆，满园的花都失色了。',
  '朕金口玉言，绝不敷衍。',
  '这身骑装利落，臣妾能陪皇上去围猎了。',
  '还有呢，皇上再帮臣妾挑一件吧！',
];

/** Level 150: an imperial consort tries on outfits for her emperor; the last lead-in line of each option is its prompt. */
export const COUPLE_GAME_2_TABLE: TalkLevelTable = {
  suffix: 'CG2',
  talkDataArr: talkRows('CG1_talk', [1, 10, 17, 20, 21], LINES),
  promptRow: 5,
  clothesData: [
    outfit(FOLDER, 0, 1, [2, 9, 14, 17, 4, 21], []),
    outfit(FOLDER, 1, 1, [18, 10], [8, 5]),
    outfit(FOLDER, 6, 6, [15, 13, 6], [23]),
    outfit(FOLDER, 2, 2, [22, 12], [23, 5]),
    outfit(FOLDER, 3, 3, [19, 3], [5]),
    outfit(FOLDER, 4, 4, [16, 20, 7], [8]),
    outfit(FOLDER, 5, 5, [1, 0, 11], [23]),
  ],
  form: SECOND_FORM,
};

/** The first level every player meets (the title screen's start button): the consort's outfit talk. */
export class CoupleGame2View extends CoupleOutfitView {
  constructor() {
    super(COUPLE_GAME_2_TABLE);
  }
}

addViewClasses({ CoupleGame2View });
