import { describe, expect, it } from 'vitest';
import { Clip, Graphics, Image, Label, Node, Sprite, findByName } from '../../src/platform/engine/index.js';
import { LEVEL_VIEWS } from '../monkey/levels.js';
import { centreOf, isTop, openFromTitle, shown, tapAlong, type LevelUp } from './levelTour.js';

// Whenever a level shows the frame's buttons (pause, add time, hint) and its countdown, a press at
// a button's centre reaches that button, nothing of the level is painted over them, and no speech
// bubble of the level overlaps them or the level's title banner. Each level is looked at when it
// opens, a few seconds in, and after each of a few taps along its own roads.

/**
 * The panels that stand over the whole level, frame included, until the player closes them or the
 * play has ended: the failure panels with their restart, and by level the close-ups, rule sheets
 * and hint panels that take the screen and close by a button or a press of their own.
 */
const FAILURE_PANELS = new Set(['failedPanel', 'FailedPanel', 'FailedRoot', 'failPanel']);
const MODAL_PANELS: Record<string, string[]> = {
  BaLiDaoView: ['clue'],
  EscapeRoomView: ['bijiParent'],
  MotherWifeView: ['hintPanel'],
  DormTalkView: ['hintPanel'],
  RuleParadoxView: ['RuleRoot', 'RuleAllShow'],
  Bus375View: ['RuleRoot'],
};
/** The frame's own tips, shown for a moment over whatever lies there. */
const FRAME_TIPS = new Set(['missTips', 'comTips']);

/** Whether a node paints something of its own (a picture, a text, a shape). */
function paints(n: Node): boolean {
  if (n instanceof Label) return n.text.trim() !== '';
  if (n instanceof Image || n instanceof Clip) return n.skin !== '';
  if (n instanceof Sprite) return n.texture !== null;
  return n instanceof Graphics;
}

function effectiveAlpha(n: Node): number {
  let a = 1;
  for (let c: Node | null = n; c; c = c.parent) a *= c.alpha;
  return a;
}

/** The shown nodes of a tree in the order they are painted, bottom first. */
function paintOrder(root: Node, out: Node[] = []): Node[] {
  if (!root.active || !root.visible) return out;
  out.push(root);
  for (const c of root.drawOrder) paintOrder(c, out);
  return out;
}

/** A node's bounds on the stage, as the rectangle around its four corners. */
function stageRect(n: Node): { x0: number; y0: number; x1: number; y1: number } {
  const b = n.getLocalBounds();
  const corners = [[b.x, b.y], [b.x + b.width, b.y], [b.x, b.y + b.height], [b.x + b.width, b.y + b.height]].map(([x, y]) => n.localToGlobal(x, y));
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

function overlap(a: Node, b: Node): boolean {
  const r = stageRect(a);
  const s = stageRect(b);
  return r.x0 < s.x1 && s.x0 < r.x1 && r.y0 < s.y1 && s.y0 < r.y1;
}

/** The node's path up to its view, for messages: `hintBg<hintPanel<UIPanel<View`. */
function path(n: Node): string {
  const names: string[] = [];
  for (let c: Node | null = n; c && c.parent; c = c.parent) names.push(c.name || c.constructor.name);
  return names.join('<');
}

/** Whether a node lies in a panel that stands over the whole level by design. */
function inModalPanel(up: LevelUp, n: Node): boolean {
  const panels = MODAL_PANELS[up.view] ?? [];
  for (let c: Node | null = n; c && c !== up.root; c = c.parent) if (FAILURE_PANELS.has(c.name) || panels.includes(c.name)) return true;
  return false;
}

/** The level's speech bubbles that show now: its nodes named for a talk or a bubble that paint something. */
function bubbles(root: Node): Node[] {
  return paintOrder(root).filter((n) => /talk|bubble|qipao/i.test(n.name) && paints(n) && effectiveAlpha(n) > 0.05);
}

/**
 * What keeps one control from the player now, or null. The banner belongs to the scene (a curtain
 * or a close-up may cover it); only a bubble over it is a fault.
 */
function faultOf(up: LevelUp, control: Node, pressable: boolean, frameNodes: Set<Node>): string | null {
  const p = centreOf(control);
  const banner = control.name === 'startBan';
  if (pressable) {
    const hit = up.d.engine.input.targetAt(p.x, p.y);
    if (!control.contains(hit) && !inModalPanel(up, hit)) return `a press at its centre reaches "${path(hit)}"`;
  }
  const order = paintOrder(up.root);
  const after = order.slice(order.indexOf(control) + 1).filter((n) => !control.contains(n));
  const over = after.find((n) =>
    !frameNodes.has(n) && !FRAME_TIPS.has(n.name) && paints(n) && effectiveAlpha(n) > 0.05 && n.hitTestPoint(p.x, p.y) && !inModalPanel(up, n));
  if (over && !banner) return `"${path(over)}" is painted over it`;
  const bubble = bubbles(up.root).find((t) => !t.contains(control) && !control.contains(t) && overlap(t, control));
  return bubble ? `the bubble "${path(bubble)}" overlaps it` : null;
}

/** The frame's controls and the title banner, while the level is the top screen, that are out of the player's reach. */
function faults(up: LevelUp, moment: string): string[] {
  if (!isTop(up)) return [];
  const controls: Array<[Node, boolean]> = (up.frame?.frameButtons ?? []).map((b) => [b, true]);
  for (const name of ['time', 'startBan']) {
    const n = findByName(up.root, name);
    if (n) controls.push([n, false]);
  }
  const frameNodes = new Set(controls.map(([n]) => n));
  const found: string[] = [];
  for (const [control, pressable] of controls) {
    if (!shown(control) || effectiveAlpha(control) <= 0.05) continue;
    const fault = faultOf(up, control, pressable, frameNodes);
    if (fault) found.push(`${moment}: "${control.name}": ${fault}`);
  }
  return found;
}

describe("the frame's buttons, its countdown and the title banner stay in the player's reach", () => {
  it.each([...LEVEL_VIEWS])('level %i (%s)', (key) => {
    const up = openFromTitle(key);
    const seen = new Map<string, string>();
    const look = (moment: string) => {
      // Each fault once, at the first moment it is seen.
      for (const f of faults(up, moment)) {
        const what = f.slice(f.indexOf(': "') + 2);
        if (!seen.has(what)) seen.set(what, f);
      }
    };
    look('at the open');
    up.d.advance(2500);
    look('2.5 s in');
    up.d.advance(6000);
    look('8.5 s in');
    tapAlong(up, 25, 1, look);
    expect([...seen.values()]).toEqual([]);
  });
});
