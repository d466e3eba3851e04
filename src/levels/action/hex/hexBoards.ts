/**
 * The boards of the hex-board chase. A board is a list of rows; each row has a length and a shift
 * (the horizontal place of its first cell, in half cells). Cells are numbered row after row. The
 * cell at position p of row r has the place 2p + shift(r); two cells touch when they lie in one row
 * with places 2 apart, or in consecutive rows with places 1 apart. A cell touching fewer than six
 * is a border cell; an inner cell's neighbour list is the six it touches, ascending.
 */
export interface HexRow {
  length: number;
  shift: number;
}

/** A cell of a board: its number, row and place. */
export interface HexCell {
  index: number;
  row: number;
  place: number;
}

/** A chase level: its view, event suffix, picture folder, board, and where the thief starts. */
export interface HexMember {
  view: string;
  key: number;
  suffix: string;
  /** Folder of the level's pictures, under res/viewImage/. */
  dir: string;
  rows: readonly HexRow[];
  /** The thief's start cell. */
  start: number;
  /** The thief's start position in the board's coordinates. */
  startAt: { x: number; y: number };
}

const rows = (lengths: number[], shifts: number[]): HexRow[] => lengths.map((length, i) => ({ length, shift: shifts[i] }));

/** The four chase levels, in level key order. */
export const HEX_MEMBERS: readonly HexMember[] = [
  {
    view: 'CatchTheifView', key: 88, suffix: 'CT', dir: 'CatchThiefView',
    rows: rows([5, 6, 7, 7, 7, 7, 7, 7, 6, 5], [0, -1, -2, -3, -4, -3, -4, -5, -4, -3]),
    start: 28, startAt: { x: -39, y: -85 },
  },
  {
    view: 'CatchTheif1View', key: 89, suffix: 'CT_1', dir: 'CatchTheif1View',
    rows: rows([10, 9, 8, 7, 6, 5, 4, 3, 2], [0, 1, 2, 3, 4, 5, 6, 7, 8]),
    start: 30, startAt: { x: -7, y: -28 },
  },
  {
    view: 'CatchTheif2View', key: 90, suffix: 'CT_2', dir: 'CatchThiefView',
    rows: rows([6, 7, 8, 9, 4, 4, 4, 8, 9, 8, 7, 6, 5], [0, -1, -2, -3, 6, 7, 8, -1, -2, -1, 0, 1, 2]),
    start: 63, startAt: { x: 23, y: 137 },
  },
  {
    view: 'CatchTheif3View', key: 91, suffix: 'CT_3', dir: 'CatchThiefView',
    rows: rows([2, 5, 6, 7, 6, 9, 10, 9, 4, 5, 6, 5, 4, 3, 2], [0, -3, -4, -5, -4, -7, -8, -7, -2, -3, -4, -3, -2, -1, 0]),
    start: 30, startAt: { x: -8, y: -138 },
  },
];

/** The member of a view name; throws for a name that is not a chase level. */
export function hexMember(view: string): HexMember {
  const m = HEX_MEMBERS.find((h) => h.view === view);
  if (!m) throw new Error(`no chase level is called "${view}"`);
  return m;
}

/** Every cell of a board, in number order. */
export function hexCells(board: readonly HexRow[]): HexCell[] {
  const cells: HexCell[] = [];
  board.forEach((r, row) => {
    for (let p = 0; p < r.length; p++) cells.push({ index: cells.length, row, place: 2 * p + r.shift });
  });
  return cells;
}

/** The cells each cell touches, ascending. */
export function touching(board: readonly HexRow[]): number[][] {
  const cells = hexCells(board);
  return cells.map((a) =>
    cells
      .filter((b) => b !== a && ((b.row === a.row && Math.abs(b.place - a.place) === 2) || (Math.abs(b.row - a.row) === 1 && Math.abs(b.place - a.place) === 1)))
      .map((b) => b.index),
  );
}

/** A board's border cells and the neighbour lists of its inner cells. */
export interface HexLayout {
  cells: HexCell[];
  border: number[];
  /** Inner cell number to its six neighbours, ascending. */
  neighbours: Map<number, readonly number[]>;
}

/** The border and neighbour lists of a board, from its rows. */
export function hexLayout(board: readonly HexRow[]): HexLayout {
  const touches = touching(board);
  const border: number[] = [];
  const neighbours = new Map<number, readonly number[]>();
  touches.forEach((t, i) => {
    if (t.length < 6) border.push(i);
    else neighbours.set(i, t);
  });
  return { cells: hexCells(board), border, neighbours };
}

/**
 * The thief's draw from n free neighbours: the entry at r × (n − 1) rounded to the nearest whole
 * number, halves up, for r uniform in [0, 1). The first and last entries are half as likely as
 * the others.
 */
export function drawIndex(r: number, n: number): number {
  return Math.floor(r * (n - 1) + 0.5);
}
