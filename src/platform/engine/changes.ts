/**
 * A counter raised by every change to something that is drawn. The renderer compares it with the
 * value it drew last, so a frame in which nothing changed costs next to nothing.
 */
export const drawState = { version: 0 };

/** Marks the drawn scene as changed. */
export function markChanged(): void {
  drawState.version++;
}
