import type { Node } from './Node.js';

/**
 * The change clock of what is drawn. Every change to something drawn raises `version`; a node
 * keeps the value of its own last changes (its stamps), so the renderer, which remembers the
 * version it drew last, tells which nodes changed since without keeping a copy of anything.
 * A frame in which `version` did not move costs one comparison.
 */
export const drawState = {
  version: 0,
  /** The version of the last change that names no node (a picture arrived): that frame is drawn whole. */
  wholeAt: 0,
  /**
   * Drawn nodes taken off the tree since the last frame: the place they were drawn at must be
   * drawn again. Only nodes the renderer has drawn come here, so a host without one keeps none.
   */
  removed: [] as Node[],
};

/** Marks the drawn scene as changed where no node says: the next frame is drawn whole. */
export function markChanged(): void {
  drawState.wholeAt = ++drawState.version;
}

/** A new stamp for a node's change. */
export function nextStamp(): number {
  return ++drawState.version;
}
