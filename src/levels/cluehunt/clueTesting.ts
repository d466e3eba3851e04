import { expect } from 'vitest';
import type { GameDriver } from '../../../test/harness/index.js';
import { bootGame } from '../../../test/harness/index.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import type { Node } from '../../platform/engine/index.js';
import type { BaseView } from '../../core/views/BaseView.js';

// Helpers of the clue hunts' play tests.

/** A level under test: the driver, its view component and where its sounds begin. */
export interface Play<V = unknown> {
  d: GameDriver;
  level: V;
  view: string;
  mark: number;
}

/** Boots the game (unless given a driver) and opens the level by its key, the way a player reaches it. */
export function openClueLevel<V extends BaseView>(key: number, view: string, d: GameDriver = bootGame({ ads: 'grant' })): Play<V> {
  if (!d.shownViews().some((v) => v.name === 'StartView' || v.name === 'SelectLevView')) d.advance(5000);
  const mark = d.sounds.length;
  d.openLevel(key);
  expect(d.shownViews().at(-1)).toEqual({ name: view, zOrder: 5 });
  return { d, level: ViewManager.getInstance().getViewComponent<V>(view)!, view, mark };
}

/** Whether a node and every ancestor up to the view are visible. */
export function shownIn(p: Play<unknown>, name: string | Node): boolean {
  for (let v: Node | null = typeof name === 'string' ? p.d.node(name) : name; v && v.name !== p.view; v = v.parent) if (!v.visible) return false;
  return true;
}

/** The effect keys played since `from`. */
export const playedSince = (p: Play<unknown>, from = p.mark) => p.d.sounds.slice(from).filter((s) => s.op === 'playSound').map((s) => s.key);

/** The views up, as "name@z". */
export const viewsUp = (p: Play<unknown>) => p.d.shownViews().map((v) => `${v.name}@${v.zOrder}`);

/** Advances in steps of 50 ms until `cond` holds, failing after `limit` ms. */
export function waitFor(p: Play<unknown>, what: string, cond: () => boolean, limit = 30_000): void {
  for (let waited = 0; !cond(); waited += 50) {
    if (waited > limit) throw new Error(`waited ${limit} ms for ${what}`);
    p.d.advance(50);
  }
}

/** Child i of a container node. */
export const childOf = (p: Play<unknown>, parent: string, i: number): Node => p.d.node(parent).children[i];
