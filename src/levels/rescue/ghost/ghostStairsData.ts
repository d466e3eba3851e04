// The haunted staircase and the lift: the maze, the clue objects and the ritual sequence.

export const DIR = 'res/viewImage/GhostStairsView/';
export const deskSpr = DIR + 'floor_8/jisi';
export const liftNumSpr = DIR + 'lift/num/';
export const nvGuiSpr = DIR + 'lift/gui';

/** The ritual: the floors to ride to, in order; the ghost woman boards at the third, the fourth wins. */
export const liftNumArr: readonly number[] = [7, 2, 9, 3];

/** The stair maze: where up and down lead from each floor, and where the guide ghost stands there (null: hidden). */
export const MAZE: Readonly<Record<number, { up: number; down: number | null; ghostY: number | null }>> = {
  10: { up: 10, down: 9, ghostY: 318 },
  9: { up: 8, down: 10, ghostY: 120 },
  8: { up: 7, down: 10, ghostY: 120 },
  7: { up: 10, down: 6, ghostY: 318 },
  6: { up: 5, down: 10, ghostY: 120 },
  5: { up: 10, down: 4, ghostY: 318 },
  4: { up: 10, down: null, ghostY: null },
};

/** The clue objects by their number: the node pressed, the picture it opens and the clue bar slot it lights. */
export const CLUES: Readonly<Record<number, { node: string; hint: string | null; slot: number | null }>> = {
  1: { node: 'paper', hint: 'hint_1', slot: 0 },
  2: { node: 'tub', hint: 'hint_2', slot: 1 },
  3: { node: 'newsPaper', hint: 'hint_3', slot: 2 },
  4: { node: 'desk', hint: 'hint_4', slot: null },
  5: { node: 'picture', hint: 'hint_6', slot: 5 },
  6: { node: 'book', hint: 'hint_5', slot: 4 },
  7: { node: 'liftTri', hint: null, slot: null },
};

/** The picture each lit slot opens again (slot 3, the tear, opens none). */
export const SLOT_HINTS: readonly (string | null)[] = ['hint_1', 'hint_2', 'hint_3', null, 'hint_5', 'hint_6'];
/** The floor pictures, top floor first. */
export const FLOORS = [10, 9, 8, 7, 6, 5, 4];
