/*
 * Checks the word grids at their source and in the tables that BaseDataSet holds under the same
 * names. The first group runs once per grid and proves that the lines fill it, that each path can
 * be traced and that the table agrees with the lines. The second group pins sizes and the kind of
 * text in the cells, which the first cannot do because it takes the size from the grid itself.
 */
import { describe, expect, it } from 'vitest';
import { BaseDataSet } from '../shell/BaseDataSet.js';
import { GRID_COLOURS, lineWords, WORD_GRIDS, type GridTableName } from './wordGrids.js';

/**
 * Object.entries widens the keys to string; the cast restores the table names so that they can
 * index BaseDataSet.
 */
const grids = Object.entries(WORD_GRIDS) as Array<[GridTableName, (typeof WORD_GRIDS)[GridTableName]]>;

describe.each(grids)('the grid of %s', (name, grid) => {
  const cells = grid.columns * grid.rows;

  it('has answer arrays that cover every cell exactly once and step between orthogonal neighbours', () => {
    // The numeric comparator matters, as the default sort would put 10 before 2. A cell used
    // twice, left out or beyond the grid makes the sorted list differ from 0 … cells - 1.
    const seen = grid.lines.flatMap((l) => l.path).sort((a, b) => a - b);
    expect(seen).toEqual(Array.from({ length: cells }, (_, i) => i));
    for (const l of grid.lines) {
      for (let j = 1; j < l.path.length; j++) {
        const [a, b] = [l.path[j - 1], l.path[j]];
        // A difference of 1 is not enough: with 7 columns, cells 6 and 7 are the end of one row
        // and the start of the next.
        const sameRow = Math.floor(a / grid.columns) === Math.floor(b / grid.columns);
        expect(Math.abs(a - b) === grid.columns || (sameRow && Math.abs(a - b) === 1), `${l.color}: ${a} to ${b}`).toBe(true);
      }
    }
  });

  it('has one line per colour, of distinct colours, each with a word for every cell of its path', () => {
    const colours = grid.lines.map((l) => l.color);
    expect(new Set(colours).size).toBe(colours.length);
    for (const c of colours) expect(GRID_COLOURS).toContain(c);
    // characterTable would put an empty word in a cell without one and drop surplus words, so a
    // mismatch has to be caught here. HEY counts as one word.
    for (const l of grid.lines) expect(lineWords(l.words)).toHaveLength(l.path.length);
  });

  it('builds a table of one row per cell: its position, its word, the colour of the line through it', () => {
    const table = BaseDataSet[name];
    expect(table).toHaveLength(cells);
    table.forEach((row, i) => {
      expect(row.wordIndex).toBe(i);
      // The assertion relies on full coverage, which the first test of this group checks.
      const line = grid.lines.find((l) => l.path.includes(i))!;
      expect(row.color).toBe(line.color);
      // In gardenFlowerData, cell 20 is third on the pink path, so it must show the third word, 吹.
      expect(row.wordDec).toBe(lineWords(line.words)[line.path.indexOf(i)]);
    });
  });
});

describe('the grids as the levels need them', () => {
  it.each([
    ['gardenFlowerData', 7, 7, 6],
    ['babyWhatData', 6, 10, 10],
    ['hotWebYunData', 7, 6, 10],
    ['kongLongLangData', 6, 6, 5],
    ['jungleTuBieData', 6, 5, 5],
    ['luochaCityData', 9, 9, 8],
  ] as const)('%s: %i columns, %i rows, %i lines', (name, columns, rows, lines) => {
    const g = WORD_GRIDS[name];
    expect([g.columns, g.rows, g.lines.length]).toEqual([columns, rows, lines]);
  });

  it('key 66 holds Latin text in cells 2, 5 and 10 (one letter) and 16 and 20 (three); every other cell of every grid is one CJK character', () => {
    // Maps a cell to its number of letters. The orange line reaches cell 16 at its sixth step,
    // where its sixth word is HEY.
    const latin = new Map([[2, 1], [5, 1], [10, 1], [16, 3], [20, 3]]);
    BaseDataSet.kongLongLangData.forEach((row, i) => {
      if (latin.has(i)) expect(row.wordDec).toMatch(new RegExp(`^[A-Za-z]{${latin.get(i)}}$`));
      else expect(row.wordDec).toMatch(/^\p{Script=Han}$/u);
    });
    for (const name of ['gardenFlowerData', 'babyWhatData', 'hotWebYunData', 'jungleTuBieData', 'luochaCityData'] as const) {
      for (const row of BaseDataSet[name]) expect(row.wordDec).toMatch(/^\p{Script=Han}$/u);
    }
  });
});
