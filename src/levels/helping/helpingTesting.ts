import { expect } from 'vitest';
import type { GameDriver } from '../../../test/harness/index.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import { centreOf, panToNode } from '../../../test/harness/levelTesting.js';

/** A point of a room's floor that nothing else covers: a press there only pans. */
export const FLOOR = { x: 200, y: 1060 };

/** Opens a helping level from its mode's list and waits for its tool bar. */
export function openHelping<T>(d: GameDriver, key: number, view: string): T {
  if (d.shownViews().length < 2) d.advance(5000);
  d.openLevel(key);
  expect(d.shownViews().at(-1)).toEqual({ name: view, zOrder: 5 });
  d.advance(1000);
  return ViewManager.getInstance().getViewComponent(view) as T;
}

/** Carries a tool or an item straight onto a node of the room (panned into view first) and lets go there. */
export function put(d: GameDriver, what: string, onto: string): void {
  const target = d.node(onto);
  panToNode(d, FLOOR, target);
  d.press(what);
  d.move(centreOf(target));
  d.release();
}
