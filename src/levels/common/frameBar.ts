import { findByName, shownInTree, type Node } from '../../platform/engine/index.js';

/** The nodes of the frame's top bar: its picture, the countdown and the pause, add-time and hint buttons. */
const BAR_NODES = ['topBar', 'stopBtn', 'time', 'addTimeBtn', 'hintBtn'];

/** The stage y where the frame's top bar ends in a level's view: the lowest edge of its shown nodes; 0 without one. */
export function frameBarBottom(root: Node): number {
  let bottom = 0;
  for (const name of BAR_NODES) {
    const n = findByName(root, name);
    if (!n || !shownInTree(n)) continue;
    const b = n.getLocalBounds();
    bottom = Math.max(bottom, n.localToGlobal(b.x, b.y + b.height).y, n.localToGlobal(b.x + b.width, b.y + b.height).y);
  }
  return bottom;
}

/**
 * Moves a node of the level (a speech bubble placed from a table) down just far enough that its
 * top edge stands below the frame's top bar, so neither hides the other; x is left as it is.
 */
export function keepBelowFrameBar(root: Node, node: Node): void {
  const parent = node.parent;
  if (!parent) return;
  const b = node.getLocalBounds();
  const top = Math.min(node.localToGlobal(b.x, b.y).y, node.localToGlobal(b.x + b.width, b.y).y);
  const bottom = frameBarBottom(root);
  if (top >= bottom) return;
  node.y += parent.globalToLocal(0, bottom).y - parent.globalToLocal(0, top).y;
}
