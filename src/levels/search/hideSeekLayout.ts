/**
 * Where the moving furniture of the hide-and-seek room stands at the start and where it goes, in
 * the room's coordinates. Pure data, shared by the level and its prefab source.
 */

/** The painting's place at the start; its slide ends at `PAINTING_END_X`, y unchanged. */
export const PAINTING_START = { x: 537, y: 55 };
/** Where the painting's slide ends. */
export const PAINTING_END_X = 474;
/** The carpet's place at the start. */
export const CARPET_START = { x: 693, y: 429 };
/** Where the carpet's slide ends. */
export const CARPET_END = { x: 1043, y: 477 };
/** The person hidden on the ceiling, before the drop. */
export const PERSON_START = { x: 183, y: 0 };
/** Where the person's drop ends, x unchanged. */
export const PERSON_END_Y = 476;
