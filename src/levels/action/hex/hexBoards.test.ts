/*
 * Checks the pure board geometry and the thief's draw without starting a game. Expected counts,
 * border lists and sample neighbour lists are written out by hand and compared with what hexLayout
 * derives from each member's rows. Further tests cover the shapes of two boards and the exact
 * probability of each entry that drawIndex can return.
 */
import { describe, expect, it } from 'vitest';
import { drawIndex, hexLayout, hexMember } from './hexBoards.js';

/** Cell numbers from a list of numbers and inclusive ranges. */
const cells = (...parts: Array<number | [number, number]>) =>
  parts.flatMap((p) => (typeof p === 'number' ? [p] : Array.from({ length: p[1] - p[0] + 1 }, (_, i) => p[0] + i)));

// The boards as the level designs state them: counts, the border lists and worked neighbour lists.
const BOARDS = [
  {
    view: 'CatchTheif1View', cells: 54, inner: 28,
    border: cells([0, 9], 10, 18, 19, 26, 27, 33, 34, 39, 40, 44, 45, 48, 49, 51, 52, 53),
    lists: { 11: [1, 2, 10, 12, 19, 20], 30: [22, 23, 29, 31, 36, 37], 38: [31, 32, 37, 39, 43, 44], 50: [46, 47, 49, 51, 52, 53] },
  },
  {
    view: 'CatchTheifView', cells: 64, inner: 38,
    border: cells([0, 5], 10, 11, 17, 18, 24, 25, 31, 32, 38, 39, 45, 46, 52, 53, [58, 63]),
    lists: { 6: [0, 1, 5, 7, 12, 13], 28: [20, 21, 27, 29, 34, 35], 33: [26, 27, 32, 34, 40, 41], 57: [50, 51, 56, 58, 62, 63] },
  },
  {
    view: 'CatchTheif2View', cells: 85, inner: 44,
    border: cells([0, 6], 12, 13, [20, 25], 29, 30, 33, 34, 37, 38, [41, 46], 49, 50, 58, 59, 66, 67, 73, 74, [79, 84]),
    lists: {
      7: [0, 1, 6, 8, 14, 15], 27: [18, 19, 26, 28, 31, 32], 31: [26, 27, 30, 32, 34, 35], 32: [27, 28, 31, 33, 35, 36],
      39: [35, 36, 38, 40, 47, 48], 63: [54, 55, 62, 64, 70, 71], 78: [71, 72, 77, 79, 83, 84],
    },
  },
  {
    view: 'CatchTheif3View', cells: 83, inner: 45,
    border: cells([0, 3], [5, 7], 12, 13, 19, 20, [25, 27], [33, 35], [44, 47], [51, 54], 57, 58, 62, 63, 68, 69, 73, 74, 77, 78, [80, 82]),
    lists: {
      4: [0, 1, 3, 5, 9, 10], 11: [5, 6, 10, 12, 17, 18], 30: [22, 23, 29, 31, 39, 40], 48: [38, 39, 47, 49, 54, 55],
      65: [59, 60, 64, 66, 70, 71], 76: [71, 72, 75, 77, 79, 80], 79: [75, 76, 78, 80, 81, 82],
    },
  },
];

// The layout is computed once while the tests are collected and shared by the cases below, which
// only read it.
describe.each(BOARDS)('the board of $view, built from its rows', (b) => {
  const m = hexMember(b.view);
  const layout = hexLayout(m.rows);

  it(`has ${b.cells} cells: ${b.cells - b.inner} on the border, ${b.inner} inner`, () => {
    expect(layout.cells).toHaveLength(b.cells);
    // Compares order as well as content, so the border has to come out ascending.
    expect(layout.border).toEqual(b.border);
    expect(layout.neighbours.size).toBe(b.inner);
  });

  it('gives the worked neighbour lists, and every inner list is six cells that list it back', () => {
    // Object keys come back as strings, while the neighbour map is keyed by number.
    for (const [cell, list] of Object.entries(b.lists)) expect(layout.neighbours.get(Number(cell))).toEqual(list);
    for (const [cell, list] of layout.neighbours) {
      expect(list).toHaveLength(6);
      for (const n of list) {
        // Border cells have no list, so the check back applies between inner cells only: 30 lists
        // 31, and 31 must list 30.
        const back = layout.neighbours.get(n);
        if (back) expect(back).toContain(cell);
      }
    }
  });

  it('starts the thief on an inner cell', () => {
    // A start on the border would let the thief escape at the very first press.
    expect(layout.neighbours.has(m.start)).toBe(true);
  });
});

describe('the boards\' shapes', () => {
  it('key 90: the neck of rows 4 to 6 is the only way between the upper and the lower part', () => {
    const { cells: all, neighbours, border } = hexLayout(hexMember('CatchTheif2View').rows);
    // Border cells have no entry in the map and give an empty list here.
    const touches = (i: number) => neighbours.get(i) ?? [];
    // Every link between a cell of rows 0-3 and one of rows 7-12 passes a cell of rows 4-6.
    const part = (i: number) => (all[i].row <= 3 ? 'upper' : all[i].row >= 7 ? 'lower' : 'neck');
    // Sets compare without regard to order, so one comparison covers links going up and links
    // going down.
    for (const [i, list] of neighbours) for (const n of list) expect(new Set([part(i), part(n)])).not.toEqual(new Set(['upper', 'lower']));
    // The inner cells of the neck. Cell 31 in row 4, for example, touches 26 and 27, which both
    // lie in row 3.
    for (const neck of [31, 32, 35, 36, 39, 40]) expect(touches(neck).every((n) => part(n) !== 'upper' || all[n].row === 3)).toBe(true);
    expect(border).toEqual(expect.arrayContaining([80, 81, 82, 83, 84]));
  });

  it('key 91: cell 4, the only inner cell of row 1, touches both cells of row 0', () => {
    const { neighbours } = hexLayout(hexMember('CatchTheif3View').rows);
    // An inner cell has six neighbours, so four left after the filter means that both 0 and 1 were
    // in the list.
    expect(neighbours.get(4)!.filter((n) => n !== 0 && n !== 1)).toEqual([3, 5, 9, 10]);
  });
});

describe('the thief\'s draw', () => {
  // r runs over the midpoints of a fine even grid of [0, 1), so each entry's share is exact.
  const shares = (n: number) => {
    // Makes each change of entry fall between two samples. For n = 3 there are 400 steps: entry 0
    // takes the first 100, entry 1 the next 200 and entry 2 the last 100, giving 1/4, 1/2, 1/4.
    // The max keeps n = 1 from having no steps at all.
    const steps = 2 * Math.max(1, n - 1) * 100;
    const counts = Array(n).fill(0);
    for (let k = 0; k < steps; k++) counts[drawIndex((k + 0.5) / steps, n)]++;
    return counts.map((c) => c / steps);
  };

  it.each([
    [1, [1]],
    [2, [1 / 2, 1 / 2]],
    [3, [1 / 4, 1 / 2, 1 / 4]],
    [6, [1 / 10, 1 / 5, 1 / 5, 1 / 5, 1 / 5, 1 / 10]],
  ])('with %i entries left the chances are %j', (n, expected) => {
    expect(shares(n)).toEqual(expected.map((e) => expect.closeTo(e, 12)));
  });

  it('takes halves up, and never an index outside the list', () => {
    // An exact tie: 0.25 × 2 + 0.5 is 1, so the half goes to the higher entry.
    expect(drawIndex(0.25, 3)).toBe(1);
    expect(drawIndex(0, 6)).toBe(0);
    // Close to the top of the range, 0.999999 × 5 + 0.5 stays below 6 and floors to the last
    // index.
    expect(drawIndex(0.999999, 6)).toBe(5);
  });
});
