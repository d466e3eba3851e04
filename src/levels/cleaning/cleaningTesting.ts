import type { Node } from '../../platform/engine/index.js';
import type { GameDriver } from '../../../test/harness/index.js';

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
