import { describe, expect, it } from 'vitest';
import { carriedHolderOf } from '../../src/levels/common/CarriedHolder.js';
import { Image, Sprite, isFullScreenLayer, type Node } from '../../src/platform/engine/index.js';
import { EMPTY_PICTURE, paintsNothing } from '../../src/platform/render/placeholder.js';
import { LEVEL_VIEWS } from '../monkey/levels.js';
import { centreOf, isTop, levelPressables, openFromTitle, type LevelUp } from './levelTour.js';

// Every level, at its start and after drops, shows only what a player should see: a carried
// holder at rest (no drag on) draws nothing anywhere on the stage, and no node whose picture is
// the empty picture draws anything, except where it is a full-screen layer (a panel's cover).
// Headless has no drawing: what a node paints is the renderer's own decision (`paintsNothing`),
// on a node that is shown, not wholly transparent and lies on the stage. The stage is a tall
// phone's, so that a holder parked below the design's bottom would be seen too.

const PHONE = { width: 390, height: 844 };
/** Drags tried after the start, each from another thing a press takes. */
const DROPS = 3;
const MOVE_STEPS = 8;
const SETTLE_MS = 1500;

type Point = { x: number; y: number };

const pathOf = (n: Node, root: Node) => {
  const names: string[] = [];
  for (let c: Node | null = n; c && c !== root.parent; c = c.parent) names.unshift(c.name || c.typeName);
  return names.join('/');
};

/** Every node of a tree. */
function nodesOf(root: Node, out: Node[] = []): Node[] {
  out.push(root);
  for (const c of root.children) nodesOf(c, out);
  return out;
}

/** Whether the renderer would put any pixel of the node's own drawing on the stage. */
function paints(n: Node, stageHeight: number): boolean {
  let alpha = 1;
  let onStage = false;
  for (let c: Node | null = n; c; c = c.parent) {
    if (c._isStageRoot) {
      onStage = true;
      break;
    }
    if (!c.active || !c.visible) return false;
    alpha *= c.alpha;
  }
  if (!onStage || !(alpha > 0) || paintsNothing(n)) return false;
  const m = n.globalMatrix();
  if (m.a * m.d - m.b * m.c === 0) return false;
  const b = n.getLocalBounds();
  const corners = [[b.x, b.y], [b.x + b.width, b.y], [b.x, b.y + b.height], [b.x + b.width, b.y + b.height]].map(([x, y]) => m.apply(x, y));
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  return Math.max(...xs) > 0 && Math.min(...xs) < 750 && Math.max(...ys) > 0 && Math.min(...ys) < stageHeight;
}

const pictureOf = (n: Node) => (n instanceof Image ? n.skin : n instanceof Sprite ? n.texture : null);

/** What the level shows that it should not: holders at rest that draw, and the empty picture drawn. */
function seenAtRest(up: LevelUp): string[] {
  const h = up.d.engine.stage.height;
  const faults: string[] = [];
  for (const n of nodesOf(up.root)) {
    const holder = carriedHolderOf(n);
    if (holder && !holder.carrying) {
      const drawn = nodesOf(n).filter((k) => paints(k, h));
      if (drawn.length) faults.push(`holder at rest ${pathOf(n, up.root)} draws ${drawn.map((k) => k.name || k.typeName).join(', ')}`);
    }
    if (pictureOf(n) === EMPTY_PICTURE && !isFullScreenLayer(n) && paints(n, h)) faults.push(`empty picture drawn by ${pathOf(n, up.root)}`);
  }
  return faults;
}

/** The holders a drag carries now, each with whether its picture draws and where it stands on the stage. */
function carried(up: LevelUp): Array<{ name: string; draws: boolean; at: Point }> {
  const h = up.d.engine.stage.height;
  return nodesOf(up.root).flatMap((n) => {
    const holder = carriedHolderOf(n);
    if (!holder?.carrying) return [];
    return [{ name: n.name, draws: nodesOf(n).some((k) => paints(k, h)), at: n.localToGlobal(0, 0) }];
  });
}

/** Shown nodes that react to a thing coming over them, where they lie on the stage: the places a carried thing goes. */
function dropPlaces(root: Node, stageHeight: number): Point[] {
  const out: Point[] = [];
  const walk = (n: Node) => {
    if (!n.active || !n.visible) return;
    const c = n.hasListener('mouseover') ? centreOf(n) : null;
    if (c && c.x >= 0 && c.x < 750 && c.y >= 0 && c.y < stageHeight) out.push(c);
    for (const k of n.children) walk(k);
  };
  walk(root);
  return out;
}

/**
 * Drags from things a press takes (those that start on a press first) onto the level's drop
 * places in turn, or onto the middle of the stage, checking while each drag carries a holder that
 * its picture draws under the finger, and after each release that nothing shows at rest.
 */
function dropAndLook(up: LevelUp, faults: string[]): void {
  const input = up.d.engine.input;
  for (let i = 0; i < DROPS; i++) {
    if (!isTop(up)) return;
    const all = levelPressables(up);
    const starters = all.filter((n) => n.hasListener('mousedown'));
    const from = (starters.length ? starters : all)[i];
    if (!from) return;
    const places = dropPlaces(up.root, up.d.engine.stage.height);
    const a = centreOf(from);
    const b = places.length ? places[i % places.length] : { x: 375, y: 700 };
    input.press(a.x, a.y);
    for (let s = 1; s <= MOVE_STEPS; s++) {
      up.d.advance(16);
      const p = { x: a.x + ((b.x - a.x) * s) / MOVE_STEPS, y: a.y + ((b.y - a.y) * s) / MOVE_STEPS };
      input.move(p.x, p.y);
      for (const c of carried(up)) {
        if (!c.draws) faults.push(`drag ${i + 1}: the carried holder ${c.name} draws nothing`);
        if (Math.abs(c.at.x - p.x) > 1 || Math.abs(c.at.y - p.y) > 1) faults.push(`drag ${i + 1}: the carried holder ${c.name} is not under the finger`);
      }
    }
    input.release(b.x, b.y);
    up.d.advance(SETTLE_MS);
    for (const f of seenAtRest(up)) faults.push(`after drop ${i + 1} (from ${from.name}): ${f}`);
  }
}

describe('nothing shows at rest', () => {
  it.each([...LEVEL_VIEWS])('level %i (%s): no holder at rest and no empty picture draws, at the start and after drops', (key) => {
    const up = openFromTitle(key, 1, (d) => d.engine.stage.setScreenSize(PHONE.width, PHONE.height));
    up.d.advance(500);
    const faults = seenAtRest(up).map((f) => `at the start: ${f}`);
    dropAndLook(up, faults);
    expect(faults).toEqual([]);
  });
});
