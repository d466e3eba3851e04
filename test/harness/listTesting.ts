// Helpers of play tests whose levels pick things from scrolling lists: a cell scrolled into view,
// a lift out of a list onto a target, a level opened and checked on top.

import type { List, Node } from '../../src/platform/engine/index.js';
import type { GameDriver } from './index.js';
import type { BaseView } from '../../src/core/views/BaseView.js';
import { ViewManager } from '../../src/core/views/ViewManager.js';

/**
 * The press area of the list cell whose row matches, scrolling a horizontal list by pointer drags
 * along it until that cell lies in view. Throws when no row matches.
 */
export function cellInView(d: GameDriver, list: List, match: (row: unknown) => boolean, press: (cell: Node) => Node): Node {
  const rows = list.array;
  const wanted = rows.findIndex(match);
  if (wanted < 0) throw new Error('no row of the list matches');
  const b = list.getLocalBounds();
  const y = list.localToGlobal(0, b.height / 2).y;
  const left = list.localToGlobal(0, 0).x;
  const right = list.localToGlobal(b.width, 0).x;
  for (let tries = 0; tries < 30; tries++) {
    const cell = list.cells.find((c) => c.visible && c.dataSource === rows[wanted]);
    if (cell) {
      const target = press(cell);
      const b = target.getLocalBounds();
      const at = target.localToGlobal(b.x + b.width / 2, b.y + b.height / 2);
      if (at.x > left + 5 && at.x < right - 5) return target;
    }
    const first = list.startIndex;
    const dir = wanted > first ? -1 : 1;
    d.drag({ x: (left + right) / 2, y }, { x: (left + right) / 2 + dir * 200, y }, 4);
  }
  throw new Error('the matching cell did not scroll into view');
}

/** Presses a point, moves straight up (so a horizontal list does not scroll) and then onto a target, and lets go there. */
export function liftTo(d: GameDriver, from: Node, to: Node | { x: number; y: number }): void {
  const start = d.pointOf(from);
  d.press(start);
  const end = d.pointOf(to);
  d.move({ x: start.x, y: end.y });
  d.move(end);
  d.release();
}

/**
 * Opens a level by its key the way a player reaches it (the title screen first, when the game is
 * still loading), checks that its view is the one on top at z-order 5, and gives its component.
 */
export function openLevelView<T extends BaseView>(d: GameDriver, key: number, view: string): T {
  if (!d.shownViews().some((v) => v.name === 'StartView' || v.name === 'SelectLevView')) d.advance(5000);
  d.openLevel(key);
  const top = d.shownViews().at(-1);
  if (top?.name !== view || top.zOrder !== 5) throw new Error(`key ${key}: ${JSON.stringify(top)} is on top, not ${view} at 5`);
  return ViewManager.getInstance().getViewComponent<T>(view)!;
}
