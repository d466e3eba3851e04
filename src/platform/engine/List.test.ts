/*
 * Checks how `List` lays out, renders and scrolls its cells, both by calls and through real
 * pointer and wheel input. Each test makes a list with `makeList`, hands it data through `array`,
 * and reads back the visible cells' positions and label texts or the list's `startIndex`. Cells
 * are 100 x 50 throughout, so expected positions and scroll limits follow from those two numbers.
 * The render handler also records each index in `rendered`, which shows what was drawn and in
 * which order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Box, Label, List, resetEngine, type Engine, type Node } from './index.js';

let eng: Engine;
let rendered: number[];

beforeEach(() => {
  eng = resetEngine();
  rendered = [];
});

/** A list of 100 x 50 cells, each with a label "txt" that the render handler fills from the data. */
function makeList(props: Partial<List>): List {
  const lst = new List();
  lst.name = 'lst';
  // Set before the factory and the handler, and before a test assigns `array`, so the grid and
  // scroll settings are in place when data arrives.
  Object.assign(lst, props);
  lst.cellFactory = () => {
    const cell = new Box();
    cell.size(100, 50);
    const txt = cell.addChild(new Label());
    txt.name = 'txt';
    return cell;
  };
  lst.renderHandler = (cell, index) => {
    rendered.push(index);
    // Reads the list's data at render time, so a cell keeps its old text until it is rendered
    // again.
    (cell.getChildByName('txt') as Label).text = String(lst.array[index]);
  };
  return eng.stage.addChild(lst);
}

const text = (cell: Node | null) => (cell ? (cell.getChildByName('txt') as Label).text : null);
/**
 * Hidden cells are left out, since they may still exist in `cells` without standing for any data.
 */
const shown = (lst: List) => lst.cells.filter((c) => c.visible).map((c) => [c.x, c.y, text(c)]);

describe('List', () => {
  it('lays a fixed grid out in rows, rendering each shown cell with its index and hiding the rest', () => {
    const lst = makeList({ repeatX: 2, repeatY: 3, spaceX: 10, spaceY: 5 });
    lst.array = ['a', 'b', 'c', 'd', 'e'];
    expect(lst.cells).toHaveLength(6);
    expect(rendered).toEqual([0, 1, 2, 3, 4]);
    // A column is 100 + 10 wide and a row 50 + 5 high, so index 3 lands at (110, 55). The sixth
    // cell has no data: it exists but is neither rendered nor visible.
    expect(shown(lst)).toEqual([[0, 0, 'a'], [110, 0, 'b'], [0, 55, 'c'], [110, 55, 'd'], [0, 110, 'e']]);
  });

  it('holds the data by reference: a refresh shows changes made to the same array', () => {
    const data = ['a', 'b'];
    const lst = makeList({ repeatX: 3, repeatY: 1 });
    lst.array = data;
    data[0] = 'A';
    data.push('c');
    // Changing the array's contents alone redraws nothing; the cell shows the new value only after
    // `refresh`.
    expect(text(lst.getCell(0))).toBe('a');
    rendered = [];
    lst.refresh();
    expect(lst.array).toBe(data);
    expect(rendered).toEqual([0, 1, 2]);
    expect(shown(lst).map((s) => s[2])).toEqual(['A', 'b', 'c']);
  });

  // With ten rows and three in view, the last possible first row is 10 - 3 = 7. Asking for 9
  // therefore stops at 7, and row 9 sits at (9 - 7) * 50 = 100.
  it.each([
    { what: 'scrolls so that an index is the first shown', index: 4, first: 4, cellY: 0 },
    { what: 'stops at the end of the data', index: 9, first: 7, cellY: 100 },
    { what: 'does not scroll before the start', index: -3, first: 0, cellY: 0 },
  ])('vertical scrollTo $what', ({ index, first, cellY }) => {
    const lst = makeList({ repeatX: 1, repeatY: 3, scrollType: 'vertical' });
    lst.size(100, 150);
    lst.array = Array.from({ length: 10 }, (_, i) => `item${i}`);
    lst.scrollTo(index);
    expect(lst.startIndex).toBe(first);
    // A negative index has no cell, so the check looks at row 0 instead.
    const target = Math.max(0, index);
    expect([lst.getCell(target)?.y, text(lst.getCell(target))]).toEqual([cellY, `item${target}`]);
  });

  it('lays a horizontal list out along x and scrolls it by columns', () => {
    const lst = makeList({ repeatX: 2, repeatY: 2, scrollType: 'horizontal' });
    lst.size(200, 100);
    lst.array = Array.from({ length: 8 }, (_, i) => i);
    // A horizontal list fills each column downwards before starting the next: index 1 is below
    // index 0, and index 2 opens the second column.
    expect(shown(lst).slice(0, 3)).toEqual([[0, 0, '0'], [0, 50, '1'], [100, 0, '2']]);
    lst.scrollTo(4);
    expect([lst.startIndex, lst.getCell(4)?.x, lst.getCell(5)?.y]).toEqual([4, 0, 50]);
  });

  it('scrolls by dragging, from the press, within the data', () => {
    const lst = makeList({ repeatX: 1, repeatY: 3, scrollType: 'vertical' });
    lst.size(100, 150);
    lst.array = Array.from({ length: 10 }, (_, i) => i);
    eng.input.press(50, 140);
    eng.input.move(50, 80);
    // The finger went up by 60, one row and 10 more, so row 1 is first and stands 10 above the
    // list's top.
    expect([lst.startIndex, lst.getCell(1)?.y]).toEqual([1, -10]);
    eng.input.move(50, -1000);
    expect(lst.startIndex).toBe(7);
    eng.input.release(50, -1000);
    eng.input.move(50, 500);
    // With the press over, the pointer's way back down must not scroll the list.
    expect(lst.startIndex).toBe(7);
  });

  it.each([
    ['a press that barely moves still taps its cell', 6, 1],
    ['a press that scrolled the list taps nothing', 60, 0],
  ])('%s', (_, travel, clicks) => {
    const lst = makeList({ repeatX: 1, repeatY: 3, scrollType: 'vertical' });
    lst.size(100, 150);
    lst.array = Array.from({ length: 10 }, (_, i) => i);
    let tapped = 0;
    // Counts a click on whichever cell gets it, so the test does not depend on which data the
    // pressed cell shows.
    for (const cell of lst.cells) cell.on('click', null, () => tapped++);
    // The list moves back under the finger's start, so the release lands on the pressed cell again.
    eng.input.press(50, 75);
    // A travel of 6 is still taken for a tap, while 60 scrolls. In both cases the release hits the
    // pressed cell, so a click would follow if the scroll did not call it off.
    eng.input.move(50, 75 - travel);
    eng.input.move(50, 75);
    eng.input.release(50, 75);
    expect(tapped).toBe(clicks);
  });

  // Each cell's press takes a token up (starts its drag), as an item tray does.
  it.each<{ what: string; moves: Array<[number, number]>; first: number; firstY: number }>([
    { what: 'a first move across the list carries: the list stands still, however the pointer goes on', moves: [[65, 70], [65, -100], [50, -200]], first: 0, firstY: 0 },
    { what: 'an oblique first move carries too', moves: [[60, 60], [0, -300]], first: 0, firstY: 0 },
    { what: 'a first move clearly along the list scrolls it, the token still following', moves: [[55, 60], [50, 15]], first: 1, firstY: -10 },
    { what: 'a move within the slop neither carries nor scrolls yet', moves: [[55, 68]], first: 0, firstY: 0 },
  ])('a press that picks something up: $what', ({ moves, first, firstY }) => {
    const lst = makeList({ repeatX: 1, repeatY: 3, scrollType: 'vertical' });
    lst.size(100, 150);
    lst.array = Array.from({ length: 10 }, (_, i) => i);
    const token = eng.stage.addChild(new Box());
    token.size(40, 40).pos(300, 300);
    // Keeps the token out of the hit test, so the pointer goes on reaching the list while the
    // token is dragged.
    token.mouseEnabled = false;
    for (const cell of lst.cells) cell.on('mousedown', null, () => token.startDrag());
    eng.input.press(50, 75);
    for (const [x, y] of moves) eng.input.move(x, y);
    const [x, y] = moves.at(-1)!;
    // The token follows the pointer in every case, whether or not the list scrolls: its place is
    // its start plus the travel from the press at (50, 75).
    expect([token.x, token.y]).toEqual([300 + x - 50, 300 + y - 75]);
    // In the scrolling case the pointer ends 60 above the press, which gives row 1 at -10. In the
    // others the list has not moved at all.
    expect([lst.startIndex, lst.getCell(first)!.y]).toEqual([first, firstY]);
    eng.input.release(x, y);
  });

  it('without a set size is as big as its page of cells, so its cells take input', () => {
    const lst = makeList({ repeatX: 2, repeatY: 2, spaceX: 10 });
    lst.pos(100, 100);
    lst.array = ['a', 'b', 'c', 'd'];
    // Two columns and one gap make 2 * 100 + 10 = 210, and two rows without a gap make 100.
    expect([lst.width, lst.height]).toEqual([210, 100]);
    // The point is (150, 75) within the list: past the gap in the second column, and in the second
    // row, which is the fourth cell.
    const hit = eng.input.targetAt(100 + 150, 100 + 75);
    expect(text(hit)).toBe('d');
  });

  it('keeps within shorter data: new data after a scroll to the end starts in view', () => {
    const lst = makeList({ repeatX: 1, repeatY: 3, scrollType: 'vertical', height: 150, width: 100 });
    lst.array = Array.from({ length: 15 }, (_, i) => `k${i}`);
    lst.scrollTo(14);
    expect(lst.startIndex).toBe(12);
    lst.array = ['a', 'b', 'c', 'd'];
    // Four rows with three in view allow a first row of at most 1, so the old start of 12 is
    // pulled back to it. Data shorter than the page, as below, is shown from its beginning.
    expect(lst.startIndex).toBe(1);
    lst.array = ['a', 'b'];
    expect(shown(lst).map((c) => c[2])).toEqual(['a', 'b']);
  });

  it('scrolls with the mouse wheel over it, within its ends; a list at its end or without scrolling lets the wheel go on', () => {
    const outer = makeList({ repeatX: 1, repeatY: 2, scrollType: 'vertical', width: 100, height: 100 });
    outer.array = Array.from({ length: 10 }, (_, i) => `o${i}`);
    const lst = makeList({ repeatX: 1, repeatY: 2, scrollType: 'vertical', x: 200, width: 100, height: 100 });
    lst.array = Array.from({ length: 6 }, (_, i) => `v${i}`);
    const still = makeList({ repeatX: 1, repeatY: 2, x: 400, width: 100, height: 100 });
    still.array = ['s0', 's1', 's2'];
    const seen: number[] = [];
    // Hears only the wheel turns that no list took, since a list that scrolls stops the event on
    // its way up.
    eng.stage.on('mousewheel', null, (ev: { delta: number }) => seen.push(ev.delta));
    eng.input.wheel(250, 50, 120);
    // 120 is two rows and 20 more, so row 2 comes first. The outer list lies beside this one and
    // is not its parent, so the event never passes it.
    expect([lst.startIndex, outer.startIndex, seen]).toEqual([2, 0, []]);
    // Past its end: kept at the last page, and a wheel at the end goes on up to the stage.
    eng.input.wheel(250, 50, 1000);
    // Six rows with two in view end at row 4. The turn was far too long, yet it moved the list and
    // so counts as taken.
    expect(lst.startIndex).toBe(4);
    eng.input.wheel(250, 50, 50);
    expect(seen).toEqual([50]);
    eng.input.wheel(250, 50, -10_000);
    expect(lst.startIndex).toBe(0);
    // A list that does not scroll, and a wheel over nothing, move no list.
    eng.input.wheel(450, 50, 100);
    eng.input.wheel(650, 50, 100);
    expect([still.startIndex, outer.startIndex, seen]).toEqual([0, 0, [50, 100, 100]]);
  });

  // A list made taller than its page (a screen taller than the design) shows every row that fits,
  // at once and after a scroll, and back at its page's height it ends where it did.
  it.each([
    { what: 'grown by two rows', height: 250, first: 0, rows: ['0', '1', '2', '3', '4'] },
    { what: 'grown by half a row', height: 175, first: 0, rows: ['0', '1', '2', '3'] },
    { what: 'grown while scrolled to its end', height: 250, first: 9, rows: ['5', '6', '7', '8', '9'] },
  ])('a scrolling list made taller, $what, fills its new height with rows', ({ height, first, rows }) => {
    const lst = makeList({ repeatX: 1, repeatY: 3, scrollType: 'vertical', width: 100, height: 150 });
    lst.array = Array.from({ length: 10 }, (_, i) => i);
    lst.scrollTo(first);
    lst.height = height;
    // A row cut by the top or bottom edge counts as in view, as long as some part of it is inside.
    const inView = () => lst.cells.filter((c) => c.visible && c.y < lst.height && c.y + c.height > 0).map((c) => text(c));
    expect(inView()).toEqual(rows);
    // Scrolled on by a finger, the rows still fill it, down to the last.
    eng.input.press(50, 100);
    eng.input.move(50, -1000);
    eng.input.release(50, -1000);
    expect(inView().at(-1)).toBe('9');
    // At height 175 three and a half rows fit, so four are touched: scrolled to the end, row 6 is
    // half cut off at the top and row 9 ends at the bottom edge.
    expect(inView()).toHaveLength(Math.min(10, Math.ceil(height / 50)));
    // Back to its page's height, it scrolls to the same end, with no row left over below it.
    lst.height = 150;
    lst.scrollTo(9);
    // The extra rows needed for the greater height must no longer show once the height is back to
    // three rows.
    expect(inView()).toEqual(['7', '8', '9']);
  });

  it('scrolls a horizontal list along its row with the wheel', () => {
    const lst = makeList({ repeatX: 2, repeatY: 1, scrollType: 'horizontal', width: 200, height: 50 });
    lst.array = ['a', 'b', 'c', 'd', 'e'];
    eng.input.wheel(50, 25, 250);
    // 250 is two and a half columns, within the limit of (5 - 2) * 100 = 300, so column 2 is the
    // first one, half scrolled out.
    expect(lst.startIndex).toBe(2);
    expect(text(lst.getCell(2))).toBe('c');
  });
});
