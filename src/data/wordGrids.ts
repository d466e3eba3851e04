/**
 * The six word grids: for each, its size and its lyric lines. A line has a colour, its answer
 * array (the cells of its path through the grid, in tracing order), the sound key of its sung line
 * and its words, one cell each. The character tables of the grids are built from them: cell i
 * shows the word that the line through i puts there, in that line's colour.
 */

/** The ten colours a lyric line can have, written as the data and the node names write them. */
export const GRID_COLOURS = ['yellow', 'orange', 'red', 'pink', 'blue', 'green', 'cyan', 'purple', 'deepPurple', 'lightGreen'] as const;
export type GridColour = (typeof GRID_COLOURS)[number];

/** One row of a character table: one cell of the grid. */
export interface CharacterRow {
  wordIndex: number;
  wordDec: string;
  color: GridColour;
}

/** A lyric line of a grid. */
export interface LyricLine {
  color: GridColour;
  /** The answer array: cell indexes in tracing order. */
  path: readonly number[];
  /** Sound key of the sung line. */
  sung: string;
  /** The words along the path, one per cell: a CJK character each, or a run of Latin letters. */
  words: string;
}

/** A grid: its size and its lines in song order. */
export interface WordGrid {
  columns: number;
  rows: number;
  lines: readonly LyricLine[];
}

const line = (color: GridColour, path: number[], sung: string, words: string): LyricLine => ({ color, path, sung, words });

/** The words of a line, one per cell: a run of Latin letters fills one cell, any other character one cell. */
export function lineWords(words: string): string[] {
  return words.match(/[A-Za-z]+|./gu) ?? [];
}

/** The grids by the name of their character table. */
export const WORD_GRIDS = {
  gardenFlowerData: {
    columns: 7, rows: 7,
    lines: [
      line('pink', [6, 13, 20, 19, 18, 17, 16, 23, 30, 31, 32, 39, 40], 'first_1', '春风吹进小花园里的每个角落'),
      line('blue', [24, 25, 26, 27, 34, 33], 'second_1', '花儿朵朵开放'),
      line('green', [45, 46, 47, 48, 41], 'third_1', '蜜蜂嗡嗡叫'),
      line('yellow', [0, 1, 2, 3, 4, 5, 12, 11, 10, 9, 8, 7, 14], 'four_1', '红的黄的紫的都在阳光下微笑'),
      line('orange', [21, 28, 35, 42, 43, 44], 'five_1', '蝴蝶飞来跳舞'),
      line('red', [15, 22, 29, 36, 37, 38], 'six_1', '我们一起唱歌'),
    ],
  },
  babyWhatData: {
    columns: 6, rows: 10,
    lines: [
      line('pink', [0, 6, 7, 8], 'first_2', '宝贝早安'),
      line('orange', [1, 2, 3, 9, 15, 21, 27, 26, 25, 31], 'second_2', '太阳公公慢慢爬上山坡'),
      line('yellow', [4, 10, 16, 22, 28], 'third_2', '起床穿衣服'),
      line('green', [12, 13, 14, 20, 19, 18, 24], 'four_2', '刷刷牙齿洗洗脸'),
      line('purple', [32, 33, 34, 40, 39], 'five_2', '吃口热早饭'),
      line('blue', [5, 11, 17, 23, 29, 35], 'six_2', '背上小小书包'),
      line('deepPurple', [38, 44, 45, 51, 50], 'seven_2', '挥手说再见'),
      line('red', [37, 43, 49, 55, 56, 57, 58], 'eight_2', '蹦蹦跳跳去学校'),
      line('cyan', [30, 36, 42, 48, 54], 'nine_2', '老师早上好'),
      line('lightGreen', [41, 47, 46, 52, 53, 59], 'ten_2', '宝贝天天向上'),
    ],
  },
  hotWebYunData: {
    columns: 7, rows: 6,
    lines: [
      line('pink', [2, 9, 16, 23, 30, 37, 38], 'first_4', '今天你冲浪了吗'),
      line('orange', [0, 7, 14, 21], 'second_4', '点赞收藏'),
      line('yellow', [1, 8, 15, 22, 29], 'third_4', '一键三连哦'),
      line('green', [5, 12, 19, 26, 25], 'four_4', '干饭人干饭'),
      line('purple', [31, 32, 33], 'five_4', '冲冲冲'),
      line('blue', [28, 35, 36], 'six_4', '绝绝子'),
      line('deepPurple', [3, 10, 17, 24], 'seven_4', '真香警告'),
      line('red', [6, 13, 20, 27, 34], 'eight_4', '打工人加油'),
      line('cyan', [4, 11, 18], 'nine_4', '好耶耶'),
      line('lightGreen', [39, 40, 41], 'ten_4', '下次见'),
    ],
  },
  kongLongLangData: {
    columns: 6, rows: 6,
    lines: [
      line('pink', [0, 1, 2, 3, 4, 5], 'first_3', '恐龙C唱歌D'),
      line('orange', [8, 9, 10, 11, 17, 16, 15, 14, 20], 'second_3', '大家E起来HEY跳起WOW'),
      line('green', [7, 13, 19, 25, 26, 27, 33], 'third_3', '长长尾巴摇一摇'),
      line('yellow', [6, 12, 18, 24, 30, 31, 32], 'four_3', '大大脚丫踩一踩'),
      line('blue', [21, 22, 23, 29, 28, 34, 35], 'five_3', '我们都是好朋友'),
    ],
  },
  jungleTuBieData: {
    columns: 6, rows: 5,
    lines: [
      line('green', [0], 'first_5', '嘿'),
      line('pink', [1, 2, 3], 'second_5', '小土鳖'),
      line('orange', [4, 5, 11], 'third_5', '爬呀爬'),
      line('yellow', [10, 9, 8, 7, 6, 12, 13, 14, 15, 16, 22, 21, 20, 19], 'four_5', '穿过大大的森林来到小河的旁边'),
      line('blue', [18, 24, 25, 26, 27, 28, 29, 23, 17], 'five_5', '找到了好多的好朋友'),
    ],
  },
  luochaCityData: {
    columns: 9, rows: 9,
    lines: [
      line('yellow', [0, 1, 2, 3, 4, 5, 6, 7, 8], 'first_6', '海的那一边有一座城'),
      line('cyan', [9, 10, 11, 12, 13, 14, 15], 'second_6', '城里灯火亮晶晶'),
      line('deepPurple', [18, 19, 20, 21, 22, 23, 24, 25, 16, 17, 26, 35], 'third_6', '人们戴着面具在大街上跳舞'),
      line('red', [27, 28, 29, 30, 31, 32, 33, 34, 43, 42, 41, 40, 39, 38], 'four_6', '美丑在这里颠倒了过来谁能分清'),
      line('purple', [36, 37, 46, 47, 48, 49, 50, 51, 52, 53, 44], 'five_6', '我走进城门想要看个明白'),
      line('green', [45, 54, 55, 56, 57, 58, 59, 60, 61, 62, 71], 'six_6', '却发现自己也戴上了面具'),
      line('orange', [64, 65, 66, 67, 68, 69, 70], 'seven_6', '灯火一下全熄灭'),
      line('pink', [63, 72, 73, 74, 75, 76, 77, 78, 79, 80], 'eight_6', '醒来才知只是一场大梦'),
    ],
  },
} satisfies Record<string, WordGrid>;

/** Names of the character tables. */
export type GridTableName = keyof typeof WORD_GRIDS;

/** The character table of a grid: row i for cell i, holding the word the line through i puts there. */
export function characterTable(grid: WordGrid): CharacterRow[] {
  const rows: CharacterRow[] = [];
  for (const l of grid.lines) {
    const words = lineWords(l.words);
    l.path.forEach((cell, j) => {
      rows[cell] = { wordIndex: cell, wordDec: words[j] ?? '', color: l.color };
    });
  }
  return rows;
}
