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

/**
 * The host's frame loop sleeps on a screen where nothing moves, and asks for no frame. What comes
 * in meanwhile from outside a frame (a file, a sound's end, a press, a wall-time timer) and makes
 * work for one (a drawn change, a timer or tween made, a hold let go) calls `wake`, which the host
 * sets only while it sleeps, so a running loop pays one null test.
 */
export const frameWake = { wake: null as (() => void) | null };

/** Tells a sleeping frame loop that there is work for a frame. */
export function wantFrame(): void {
  const w = frameWake.wake;
  if (w !== null) w();
}

/** Marks the drawn scene as changed where no node says: the next frame is drawn whole. */
export function markChanged(): void {
  drawState.wholeAt = ++drawState.version;
  if (frameWake.wake !== null) frameWake.wake();
}

/** A new stamp for a node's change. */
export function nextStamp(): number {
  if (frameWake.wake !== null) frameWake.wake();
  return ++drawState.version;
}
