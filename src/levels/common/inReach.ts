import { engine, shownInTree, type Node, type Rect } from '../../platform/engine/index.js';

// Something the player lets go of must stay where a finger can take it again: on the stage,
// clear of the level frame's top bar (which is drawn over the level and takes every press there),
// and not under anything else that takes the press first. A level that leaves a thing where it
// was let go (or sends it somewhere of its own) asks here where it may come to rest.

/** Names of the level frame's nodes along the top of the screen. */
const FRAME_BAR = ['topBar', 'stopBtn', 'time', 'addTimeBtn', 'hintBtn'];
/** Steps of the search for a free spot near a covered one, stage px. */
const SEARCH_STEP = 20;
const SEARCH_RINGS = 30;
const SEARCH_DIRECTIONS = 16;
/** How far below the top bar a dragged thing's centre stays, stage px. */
const BAR_MARGIN = 10;

type Point = { x: number; y: number };

/** The node's rectangle on the stage (its own, or its children's when it has no size of its own). */
export function globalBounds(node: Node): Rect | null {
  const b = node.getLocalBounds();
  if (b.width > 0 && b.height > 0) {
    const m = node.globalMatrix();
    const corners = [m.apply(b.x, b.y), m.apply(b.x + b.width, b.y), m.apply(b.x, b.y + b.height), m.apply(b.x + b.width, b.y + b.height)];
    const xs = corners.map((c) => c.x);
    const ys = corners.map((c) => c.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }
  let all: Rect | null = null;
  for (const c of node.children) {
    if (!c.active || !c.visible) continue;
    const r = globalBounds(c);
    if (r) all = all ? union(all, r) : r;
  }
  return all;
}

/** The part of a rectangle inside another, or null when they do not meet. */
export function intersect(a: Rect, b: Rect): Rect | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const r = Math.min(a.x + a.width, b.x + b.width);
  const btm = Math.min(a.y + a.height, b.y + b.height);
  return r > x && btm > y ? { x, y, width: r - x, height: btm - y } : null;
}

function union(a: Rect, b: Rect): Rect {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, width: Math.max(a.x + a.width, b.x + b.width) - x, height: Math.max(a.y + a.height, b.y + b.height) - y };
}

/** The view (a child of the stage) a node belongs to, or null off the stage. */
function viewOf(node: Node): Node | null {
  const stage = engine().stage;
  let n: Node | null = node;
  while (n && n.parent !== stage) n = n.parent;
  return n;
}

/**
 * The stage rectangle where a thing of this node's view may rest: the whole stage below the
 * level frame's top bar (the lowest edge of its shown bar nodes in the upper quarter).
 */
export function restArea(node: Node): Rect {
  const stage = engine().stage;
  const view = viewOf(node);
  let top = 0;
  if (view) {
    for (const name of FRAME_BAR) {
      for (const n of named(view, name)) {
        if (!shownInTree(n)) continue;
        const b = globalBounds(n);
        if (b && b.y < stage.height / 4) top = Math.max(top, b.y + b.height);
      }
    }
  }
  return { x: 0, y: top, width: stage.width, height: stage.height - top };
}

function named(root: Node, name: string): Node[] {
  const found: Node[] = [];
  const walk = (n: Node) => {
    if (n.name === name) found.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return found;
}

/**
 * Whether a press at the centre of the thing's part on the stage reaches the thing, or another
 * loose thing of its kind lying over it (a sibling that takes presses itself, which the player
 * can take away first).
 */
export function reachable(node: Node): boolean {
  const b = globalBounds(node);
  const stage = engine().stage;
  const seen = b && intersect(b, { x: 0, y: 0, width: stage.width, height: stage.height });
  if (!seen) return false;
  const hit = engine().input.targetAt(seen.x + seen.width / 2, seen.y + seen.height / 2);
  return node.contains(hit) || isLooseSibling(node, hit);
}

/** Whether the hit lies in a sibling of the node that answers a press of its own. */
export function isLooseSibling(node: Node, hit: Node): boolean {
  for (let n: Node | null = hit; n && n.parent; n = n.parent) {
    if (n.parent === node.parent) return n !== node && n.hasListener('mousedown');
  }
  return false;
}

/** Where a let-go thing may come to rest besides the rest area's own bounds. */
export interface RestOptions {
  /** It covers the centre of none of these (the other loose things), where it can. */
  clearOf?: readonly Node[];
}

/**
 * Where a thing let go at (x, y) of its parent comes to rest, in its parent's coordinates: as
 * near that point as it can lie wholly inside the rest area (centred on it where it is larger),
 * and then, when something else would take a press at its centre there (or it would cover one
 * of `clearOf`), at the nearest spot within the area where nothing does. The thing itself is
 * left where it is.
 */
export function placeInReach(thing: Node, x: number, y: number, options: RestOptions = {}): Point {
  const parent = thing.parent;
  const b0 = globalBounds(thing);
  if (!parent || !b0) return { x, y };
  const area = restArea(thing);
  const here = parent.localToGlobal(thing.x, thing.y);
  const there = parent.localToGlobal(x, y);
  // The thing's rectangle once at (x, y), kept inside the area.
  const sx = b0.x + there.x - here.x;
  const sy = b0.y + there.y - here.y;
  const bx = fit(sx, b0.width, area.x, area.width);
  const by = fit(sy, b0.height, area.y, area.height);
  const toLocal = (gx: number, gy: number) => {
    const p = parent.globalToLocal(here.x + gx - b0.x, here.y + gy - b0.y);
    return Number.isFinite(p.x) && Number.isFinite(p.y) ? p : { x, y };
  };
  const first = bx === sx && by === sy ? { x, y } : toLocal(bx, by);
  const others = (options.clearOf ?? []).filter((n) => n !== thing && shownInTree(n));
  const free = (p: Point) => reachesThere(thing, p) && !others.some((n) => covers(thing, p, n));
  if (free(first)) return first;
  for (let ring = 1; ring <= SEARCH_RINGS; ring++) {
    for (let k = 0; k < SEARCH_DIRECTIONS; k++) {
      const a = (k / SEARCH_DIRECTIONS) * Math.PI * 2;
      const gx = fit(bx + Math.cos(a) * ring * SEARCH_STEP, b0.width, area.x, area.width);
      const gy = fit(by + Math.sin(a) * ring * SEARCH_STEP, b0.height, area.y, area.height);
      const p = toLocal(gx, gy);
      if (free(p)) return p;
    }
  }
  return first;
}

/** Puts a thing that was let go where it comes to rest (see `placeInReach`). */
export function restInReach(thing: Node, options?: RestOptions): void {
  const p = placeInReach(thing, thing.x, thing.y, options);
  if (p.x !== thing.x || p.y !== thing.y) thing.pos(p.x, p.y);
}

/**
 * A drag rectangle (in the node's parent's coordinates) cut at the top so that the dragged
 * node's centre never goes under the level frame's top bar.
 */
export function dragAreaBelowBar(node: Node, area: Rect): Rect {
  const parent = node.parent;
  const b = globalBounds(node);
  if (!parent || !b) return area;
  const here = parent.localToGlobal(node.x, node.y);
  const lowest = restArea(node).y + BAR_MARGIN - (b.y + b.height / 2 - here.y);
  const top = parent.globalToLocal(here.x, lowest).y;
  if (!Number.isFinite(top) || top <= area.y) return area;
  const bottom = area.y + area.height;
  return { ...area, y: Math.min(top, bottom), height: Math.max(0, bottom - top) };
}

/** Whether `thing`, were it at `p`, would lie over the centre of `other`. */
function covers(thing: Node, p: Point, other: Node): boolean {
  const o = globalBounds(other);
  if (!o) return false;
  const { x, y } = thing;
  thing.x = p.x;
  thing.y = p.y;
  try {
    const b = globalBounds(thing);
    const cx = o.x + o.width / 2;
    const cy = o.y + o.height / 2;
    return !!b && cx >= b.x && cx <= b.x + b.width && cy >= b.y && cy <= b.y + b.height;
  } finally {
    thing.x = x;
    thing.y = y;
  }
}

/** The start of a span of `size` kept inside [from, from + room], centred in it when it is larger. */
function fit(start: number, size: number, from: number, room: number): number {
  if (size >= room) return from + (room - size) / 2;
  return Math.min(Math.max(start, from), from + room - size);
}

/** Whether a press at the thing's centre would reach it were it at `p` (taking input). */
function reachesThere(thing: Node, p: Point): boolean {
  const { x, y, mouseEnabled } = thing;
  thing.x = p.x;
  thing.y = p.y;
  thing.mouseEnabled = true;
  try {
    return reachable(thing);
  } finally {
    thing.x = x;
    thing.y = y;
    thing.mouseEnabled = mouseEnabled;
  }
}
