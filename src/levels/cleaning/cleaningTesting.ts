import { expect } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import type { Node } from '../../platform/engine/index.js';

/** The stage point at the centre of a node. */
export const centreOf = (n: Node) => {
  const b = n.getLocalBounds();
  return n.localToGlobal(b.x + b.width / 2, b.y + b.height / 2);
};

/** The effect keys played since a point of the sound log. */
export const playedSince = (d: GameDriver, from: number): string[] =>
  d.sounds.slice(from).filter((s) => s.op === 'playSound').map((s) => s.key);

/** Presses a tool, carries it onto a target and lets go there. */
export function useTool(d: GameDriver, tool: string, target: string | Node): void {
  d.press(tool);
  const node = typeof target === 'string' ? d.node(target) : target;
  d.move(centreOf(node));
  d.release();
}

/**
 * `count` distinct stage points on a grid around the centre of a node, `step` apart, in rows of
 * `perRow`: each is a new sample for a rub mask.
 */
export function gridAround(n: Node, count: number, perRow = 20, step = 6): Array<{ x: number; y: number }> {
  const c = centreOf(n);
  const rows = Math.ceil(count / perRow);
  return Array.from({ length: count }, (_, i) => ({
    x: c.x + ((i % perRow) - perRow / 2) * step,
    y: c.y + (Math.floor(i / perRow) - rows / 2) * step,
  }));
}

/** Presses a tool, carries it onto a layer and rubs it over `points` distinct points; the tool stays held. */
export function rub(d: GameDriver, tool: string, layer: string, points: number): void {
  d.press(tool);
  const node = d.node(layer);
  d.move(centreOf(node));
  for (const p of gridAround(node, points)) d.move(p);
}

/** A cleaning level opened in a play test: the driver and the level's view component. */
export interface CleaningPlay<T> {
  d: GameDriver;
  level: T;
}

/**
 * Opens a level by its key the way a player reaches it (past the loading screen on a fresh game)
 * and checks that its view is the topmost at z-order 5; `settleMs` then runs the clock (the tool
 * bars' fade-in).
 */
export function openCleaningLevel<T>(key: number, view: string, d: GameDriver = bootGame({ ads: 'grant' }), settleMs = 0): CleaningPlay<T> {
  if (!d.shownViews().some((v) => v.name === 'StartView' || v.name === 'SelectLevView')) d.advance(5000);
  d.openLevel(key);
  expect(d.shownViews().at(-1)).toEqual({ name: view, zOrder: 5 });
  if (settleMs > 0) d.advance(settleMs);
  return { d, level: ViewManager.getInstance().getViewComponent(view) as T };
}

/** The children of a node, as a list. */
export const kidsOf = (d: GameDriver, name: string): Node[] => [...d.node(name).children];

/** Presses a tool and passes it over the first `count` children of a group, then lets go. */
export function sweep(d: GameDriver, tool: string, group: string, count = Infinity): void {
  d.press(tool);
  for (const n of kidsOf(d, group).slice(0, count)) d.move(centreOf(n));
  d.release();
}

/** Leaves the level through the pause panel's way back to the title screen. */
export function leaveByPause(d: GameDriver): void {
  d.tap('stopBtn');
  d.advance(400);
  d.tap('returnStartBtn');
  d.advance(400);
}
