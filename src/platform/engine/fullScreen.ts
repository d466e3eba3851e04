import { Graphics } from './controls.js';
import { List } from './List.js';
import { Matrix } from './Matrix.js';
import type { Node } from './Node.js';
import { DESIGN_HEIGHT } from './Stage.js';

/**
 * Full-screen layers on a screen taller than the design.
 *
 * The stage is scaled to the screen's width, so on a phone taller than the 750 x 1334 design the
 * stage is taller than 1334 and everything laid out for the design ends above its bottom. A
 * full-screen layer (a view's root, a backdrop, a dim, a cover, a panel) is made as tall as it
 * must be to reach the stage's real bottom; nothing moves and nothing is scaled, so the content
 * keeps its design positions and only the layers grow.
 *
 * A layer is told apart by its design rectangle, as the prefab built it: in its view's
 * coordinates it spans the design's whole height, from the top edge (or above) to the bottom
 * edge (or below), upright and unscaled or scaled. A rule on the rectangle rather than a flag in
 * every prefab: every prefab already says "this covers the screen" by giving 0 and 1334, through
 * whichever builder made it, and a layer added by a later prefab needs nothing more. Width is no
 * part of the rule (a curtain's half, a panned room wider than the screen cover the screen's height
 * all the same). A node whose `fullScreen` is true grows by the stage's extra height whatever its
 * rectangle (a panel parked off the screen that slides in); false keeps it as built.
 *
 * A drawing's rectangles that cover its whole height (a shade drawn over the screen) follow it.
 *
 * The design rectangle is measured the first time a node is fitted, so fitting again (on every
 * show, on every new screen size) is idempotent and a shorter screen gives the design size back.
 *
 * What lies below the design's bottom is kept out of view (`keptOut`): on the design stage a
 * level parks things there (a carried picture's holder at rest, a thing waiting to come in) and
 * they are out of sight; on a taller stage that band is on the screen. So the renderer draws, and
 * the hit test takes, no node whose own rectangle lies wholly at or below the design's bottom on
 * the stage, wherever it has got to: the layers that grew start above it and are drawn, a strip
 * laid along the design's bottom still shows, and a thing sliding in shows as soon as it comes
 * above that line. The one exception is the content of a list that grew (the shell's scrolling
 * lists): the list was made taller to show the rows there. What is kept out is the node's own
 * drawing only; its children are judged each by its own rectangle.
 */

/** A full-screen layer as it was built. */
interface Fit {
  /** The node's height as built. */
  readonly height: number;
  /** Its bottom edge as built, in its root's coordinates. */
  readonly bottom: number;
  /** Root units per unit of the node's height. */
  readonly scaleY: number;
}

const fits = new WeakMap<Node, Fit | null>();

/**
 * Fits every full-screen layer of a tree (its root included, and the masks of its nodes) to a
 * stage of height `stageHeight`: each reaches at least the stage's bottom.
 */
export function fitToStage(root: Node, stageHeight: number): void {
  visit(root, new Matrix(), stageHeight);
}

function visit(n: Node, toRoot: Matrix, stageHeight: number): void {
  place(n, toRoot, stageHeight);
  for (const c of n.children) visit(c, toRoot.clone().multiply(c.localMatrix()), stageHeight);
  const mask = n.mask;
  if (mask) visit(mask, toRoot.clone().multiply(mask.localMatrix()), stageHeight);
}

function place(n: Node, toRoot: Matrix, stageHeight: number): void {
  let fit = fits.get(n);
  if (fit === undefined) {
    fit = measure(n, toRoot);
    fits.set(n, fit);
  }
  if (!fit) return;
  const extra = Math.max(0, stageHeight - Math.max(fit.bottom, DESIGN_HEIGHT));
  const height = fit.height + extra / fit.scaleY;
  if (n.height === height) return;
  if (n instanceof Graphics) followHeight(n, n.height, height);
  n.height = height;
}

/** Makes the rectangles of a drawing that cover its height `from` cover `to`. */
function followHeight(g: Graphics, from: number, to: number): void {
  const covers = (c: (typeof g.cmds)[number]) => c.kind === 'rect' && c.y <= 0 && c.y + c.h >= from - 0.5;
  if (!g.cmds.some(covers)) return;
  g.redraw(g.cmds.map((c) => (c.kind === 'rect' && covers(c) ? { ...c, h: c.h + to - from } : c)));
}

/**
 * Whether a node is a full-screen layer by the rule above: as fitted, or, for a node no fitting
 * has met yet, as its rectangle in its view stands now (the first answer is kept).
 */
export function isFullScreenLayer(n: Node): boolean {
  let fit = fits.get(n);
  if (fit === undefined) {
    // The matrix into the view's root: every node's below the root, the root's own left out.
    let toRoot = new Matrix();
    for (let a: Node = n; a.parent && !a.parent._isStageRoot; a = a.parent) toRoot = a.localMatrix().multiply(toRoot);
    fit = measure(n, toRoot);
    fits.set(n, fit);
  }
  return fit !== null;
}

/** A node's design rectangle, when it makes the node a full-screen layer; null when not. */
function measure(n: Node, toRoot: Matrix): Fit | null {
  if (n.fullScreen === false) return null;
  const height = n.height;
  // Turned, skewed or upside down, its height is no longer the screen's up and down.
  if (toRoot.b !== 0 || toRoot.c !== 0 || toRoot.d <= 0) return null;
  const top = toRoot.ty;
  const bottom = toRoot.ty + toRoot.d * height;
  // A marked layer grows by all the stage has below the design, wherever it lies now.
  if (n.fullScreen === true) return { height, bottom: Math.min(bottom, DESIGN_HEIGHT), scaleY: toRoot.d };
  if (height <= 0 || n.width <= 0) return null;
  // Half a pixel either way: a layout that rounds is still the screen's edge.
  if (top > 0.5 || bottom < DESIGN_HEIGHT - 0.5) return null;
  return { height, bottom, scaleY: toRoot.d };
}

/**
 * The line on a stage `stageHeight` tall at or below which a node's own rectangle is kept out of
 * view: the design's bottom (half a pixel of rounding above it) on a stage taller than the design,
 * none (Infinity) on any other, where that band is not on the screen.
 */
export function keptOutLine(stageHeight: number): number {
  return stageHeight > DESIGN_HEIGHT + 0.5 ? DESIGN_HEIGHT - 0.5 : Infinity;
}

/**
 * Whether a node whose own rectangle's top lies at `top` on a stage `stageHeight` tall is kept
 * out of view: not drawn and not hit. Only a node below `keptOutLine` is; inside a list that was
 * made taller for the screen (its rows in that band are what it grew for) none is.
 */
export function keptOut(n: Node, top: number, stageHeight: number): boolean {
  if (!(top >= keptOutLine(stageHeight))) return false;
  for (let a = n.parent; a; a = a.parent) if (a instanceof List && fits.get(a)) return false;
  return true;
}
