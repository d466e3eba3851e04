/**
 * Stage points of the shell's buttons that the browser tests without the test hook click, and the
 * game time that takes a level past its countdown.
 */

/** The power corner's add button. */
export const ADD_POWER = { x: 265, y: 95 };
/** The title's start button. */
export const START = { x: 375, y: 1000 };
/** The first cell of a level list. */
export const FIRST_CELL = { x: 195, y: 370 };
/** The time-out panel's "主界面", to its mode's list. */
export const TIME_OUT_LIST = { x: 225, y: 860 };
/** The time-out panel's voucher or video button. */
export const TIME_OUT_BUTTON = { x: 525, y: 860 };
/** The power dialog's "补满体力". */
export const FILL_POWER = { x: 375, y: 877 };
/** A level's countdown (500 s) and a little more. */
export const PAST_TIME_OUT = 510_000;
