import { expect } from 'vitest';
import type { GameDriver } from '../../../test/harness/index.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import { centreOf } from '../../../test/harness/levelTesting.js';

/** Opens a crafting level the way a player reaches it and waits for its opening reveal (1000 ms) and slide-ins (1000 ms). */
export function openCraft<T>(d: GameDriver, key: number, view: string, waitMs = 2000): T {
  if (d.shownViews().length < 2) d.advance(5000);
  d.openLevel(key);
  expect(d.shownViews().at(-1)).toEqual({ name: view, zOrder: 5 });
  d.advance(waitMs);
  return ViewManager.getInstance().getViewComponent(view) as T;
}

/** Presses a node, carries it to the centre of another (or a point) in a few moves and lets go there. */
export function carry(d: GameDriver, what: string, onto: string | { x: number; y: number }): void {
  const to = typeof onto === 'string' ? centreOf(d.node(onto)) : onto;
  const from = centreOf(d.node(what));
  d.press(what);
  for (let i = 1; i <= 4; i++) d.move({ x: from.x + ((to.x - from.x) * i) / 4, y: from.y + ((to.y - from.y) * i) / 4 });
  d.release();
}
