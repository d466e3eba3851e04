// Helpers of level play tests in every family: the sound log since a point, result screens,
// panning a scene to a node, leaving to the title screen as a player does, a box added by hand.

import { Box, type Node } from '../../src/platform/engine/index.js';
import type { GameDriver } from './index.js';

/** The effect keys played since a point of the sound log. */
export const playedSince = (d: GameDriver, from: number): string[] =>
  d.sounds.slice(from).filter((s) => s.op === 'playSound').map((s) => s.key);

/** The result screens among the shown views. */
export const resultViews = (d: GameDriver) => d.shownViews().filter((v) => v.name === 'ResultView');

/** The stage point at the centre of a node. */
export const centreOf = (n: Node) => {
  const b = n.getLocalBounds();
  return n.localToGlobal(b.width / 2, b.height / 2);
};

/** A named box of a size at a point, added to a parent: a stand-in thing of a scene built by hand. */
export function addBox(name: string, x: number, y: number, w: number, h: number, parent: Node): Box {
  const b = new Box();
  b.name = name;
  b.pos(x, y);
  b.size(w, h);
  parent.addChild(b);
  return b;
}

/** Drags a panning scene from a point of its floor so that a node of it lies in the middle of the screen. */
export function panToNode(d: GameDriver, floor: { x: number; y: number }, n: Node): void {
  const at = centreOf(n);
  if (at.x > 80 && at.x < 670) return;
  d.drag(floor, { x: floor.x + (375 - at.x), y: floor.y });
}

/** Pans to a node of the scene and presses it. */
export function panAndTap(d: GameDriver, floor: { x: number; y: number }, n: Node): void {
  panToNode(d, floor, n);
  d.tap(n);
}

/**
 * Back to the title screen the way a player leaves: the pause button, then the pause panel's
 * return. Once the play has handed off to its result the pause button does nothing, and the
 * level is closed as the shell's ways out close it, after the same 800 ms.
 */
export function leaveToTitle(d: GameDriver): void {
  d.tap('stopBtn');
  d.advance(400);
  if (d.shownViews().some((v) => v.name === 'SettingView')) d.tap('returnStartBtn');
  else d.closeLevel();
  d.advance(400);
}
