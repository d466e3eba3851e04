import { expect } from 'vitest';
import type { GameDriver } from '../../../test/harness/index.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import { centreOf } from '../../../test/harness/levelTesting.js';

/** A point of the rooms' floor that nothing lies on: a press there only pans. */
export const FLOOR = { x: 200, y: 1270 };

/** Opens a rescue level the way a player reaches it and waits past the loading screen's hide. */
export function openRescue<T>(d: GameDriver, key: number, view: string): T {
  if (d.shownViews().length < 2) d.advance(5000);
  d.openLevel(key);
  expect(d.shownViews().at(-1)).toEqual({ name: view, zOrder: 5 });
  d.advance(2100);
  return ViewManager.getInstance().getViewComponent(view) as T;
}

/** Pans the room so that the middle between two of its nodes lies mid-screen. */
export function panBetween(d: GameDriver, a: string, b: string): void {
  const mid = (centreOf(d.node(a)).x + centreOf(d.node(b)).x) / 2;
  if (Math.abs(mid - 375) < 2) return;
  d.drag(FLOOR, { x: FLOOR.x + (375 - mid), y: FLOOR.y });
}

/** Pans a node into the middle of the screen and presses it. */
export function tapIn(d: GameDriver, name: string): void {
  panBetween(d, name, name);
  d.tap(name);
}

/** Carries an item (pressed at `what`, the item or its handle) over `onto`, and lets go there or at `releaseAt`. */
export function carry(d: GameDriver, what: string, onto: string, releaseAt?: { x: number; y: number }): void {
  panBetween(d, what, onto);
  // A player sees both ends of the carry: the room must not need a reach past the screen.
  for (const n of [what, onto]) expect([n, Math.round(centreOf(d.node(n)).x) >= 0 && centreOf(d.node(n)).x <= 750]).toEqual([n, true]);
  d.press(what);
  d.move(centreOf(d.node(onto)));
  if (releaseAt) d.move(releaseAt);
  d.release();
}
