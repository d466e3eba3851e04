import { GameUtils } from '../../src/core/GameUtils.js';
import { globalBounds, intersect, isLooseSibling } from '../../src/levels/common/inReach.js';
import { List, Node, type Rect } from '../../src/platform/engine/index.js';
import type { GameDriver } from '../harness/index.js';

/** A thing a level means to leave where a press at its centre does not reach it, and why. */
interface MeantCover {
  /** The let-go thing's name. */
  thing: string;
  /** Whether the node that takes the press at its centre is the one the level means to lie there. */
  coveredBy(hit: Node): boolean;
  why: string;
}

/** The things levels mean to leave covered when they are let go. */
export const MEANT_COVERS: readonly MeantCover[] = [
  {
    thing: 'magGlass',
    coveredBy: (hit) => hit.parent?.name === 'triggerParent',
    why: 'a magnifier let go over an item shows the item\'s spot above the glass so that a tap finds it; the rim and handle still take the lens',
  },
  {
    thing: 'woodenCase',
    coveredBy: (hit) => hit.name === 'boy',
    why: 'a tap pushes the box under the opening, its one place, where the boy stands on it to climb out; it has nothing more to do',
  },
];

/** Longest wait for a let-go thing's tweens (and its group's) to end, ms. */
const SETTLE_LIMIT_MS = 3000;
const SETTLE_STEP_MS = 100;
/** Moves smaller than this (stage px) leave a thing where it was. */
const SAME = 0.5;

type Point = { x: number; y: number };

/** Where a thing was when the press that moved it began, and where its parent stood then. */
interface Seen {
  x: number;
  y: number;
  group: Point | null;
  /** It and its ancestors were active and visible. */
  shown: boolean;
}

/** What the watch needs of the monkey that runs it. */
export interface LetGoHost {
  readonly d: GameDriver;
  /** Roots of the level views that are up. */
  levelRoots(): Node[];
  /** Name of the topmost shown view. */
  topView(): string;
  fail(what: string): never;
}

/**
 * The invariant that nothing the player lets go of is lost. Every press is followed: the thing
 * that took it (the nearest node on the hit path that answers a press) and everything dragged
 * during it. After the release, once their tweens (and their groups') have ended, each of them
 * has gone home (back where the press found it), into its place (its record says placed, or it
 * no longer answers a press), been hidden or used up by the level, gone away with a group the
 * level moved, or it lies where a press at the centre of its part on the stage reaches it (or
 * reaches another loose thing of its kind lying over it, which the player moves away first). A
 * thing off the stage counts as reachable inside a list (scrolling brings it) or inside something
 * the player drags about (a room panned by the finger).
 */
export class LetGoWatch {
  private readonly seen = new Map<Node, Seen>();
  /** Where every node of the levels up stood before the press. */
  private before = new Map<Node, Seen>();
  /** Where every node of a level stood when it came up. */
  private readonly atStart = new Map<Node, Seen>();
  /** Nodes the player has dragged in this run that carry no press handler of their own (panned rooms). */
  private readonly panned = new Set<Node>();
  /** Things let go that were looked for where a press reaches them, for the report. */
  checked = 0;

  constructor(private readonly host: LetGoHost) {}

  /**
   * Levels came up (their views shown, their plays started afresh), before any event reached
   * them: where each of their nodes starts counts as its home.
   */
  levelUp(roots: readonly Node[]): void {
    for (const root of roots) walkTree(root, (n) => this.atStart.set(n, place(n)));
  }

  /** Before a press at a stage point: the thing there, where it stands. */
  beforePress(x: number, y: number): void {
    this.seen.clear();
    this.before.clear();
    for (const root of this.host.levelRoots()) walkTree(root, (n) => this.before.set(n, place(n)));
    const owner = pressOwner(this.host.d.engine.input.targetAt(x, y));
    if (owner) this.remember(owner);
  }

  /** After the press and after every move: what is being dragged, where it stood when first seen. */
  afterPointer(): void {
    for (const n of this.host.d.engine.input.dragging) {
      if (!this.seen.has(n)) this.remember(n);
      if (!pressOwner(n)) this.panned.add(n);
    }
  }

  /** After the release (or the press cancelled): everything the press moved has settled where it may. */
  afterRelease(): void {
    const things = [...this.seen];
    this.seen.clear();
    if (!things.length || !this.host.levelRoots().length) return;
    this.settle(things.map(([n]) => n));
    for (const [thing, was] of things) this.check(thing, was);
  }

  private remember(n: Node): void {
    this.seen.set(n, this.before.get(n) ?? place(n));
  }

  private settle(things: Node[]): void {
    const tween = this.host.d.engine.tween;
    const moving = () => tween.list().some((t) => !t.paused && t.target instanceof Node && things.some((n) => t.target === n || (t.target as Node).contains(n)));
    for (let waited = 0; waited < SETTLE_LIMIT_MS && moving(); waited += SETTLE_STEP_MS) this.host.d.advance(SETTLE_STEP_MS);
  }

  private check(thing: Node, was: Seen): void {
    const roots = this.host.levelRoots();
    const root = roots.find((r) => r.contains(thing));
    // Play left the level, or a panel or the level's end is over it: nothing is pressed now anyway.
    if (!root || root.name !== this.host.topView() || GameUtils.gameIsStop) return;
    if (!takesPresses(thing, root) || isPlaced(thing)) return;
    if (isAt(thing, was) || isAt(thing, this.atStart.get(thing)) || isAtRecordHome(thing)) return;
    const group = thing.parent?.localToGlobal(0, 0);
    if (was.group && group && (Math.abs(group.x - was.group.x) >= SAME || Math.abs(group.y - was.group.y) >= SAME)) return;
    // It shows nothing now (a holder whose tool is used up).
    if (!globalBounds(thing)) return;
    this.checked++;
    const seen = this.visiblePart(thing);
    const at = `at (${Math.round(thing.x)}, ${Math.round(thing.y)}) in ${thing.parent?.name ?? '?'}`;
    if (!seen) {
      if (this.scrollsOrPans(thing)) return;
      this.host.fail(`${thing.name}, let go, lies off the stage ${at}`);
    }
    const cx = seen.x + seen.width / 2;
    const cy = seen.y + seen.height / 2;
    const hit = this.host.d.engine.input.targetAt(cx, cy);
    // Under another loose thing of its kind, it is taken once that one is moved away.
    if (thing.contains(hit) || isLooseSibling(thing, hit) || this.cameUpSincePress(hit, root)) return;
    if (MEANT_COVERS.some((m) => m.thing === thing.name && m.coveredBy(hit))) return;
    this.host.fail(`${thing.name}, let go, lies ${at} under ${pathOf(hit)}: a press at its centre (${Math.round(cx)}, ${Math.round(cy)}) does not reach it`);
  }

  /**
   * Whether what takes the press was not shown when the press began (a tip or panel the level
   * brought up since): the thing was let go in the open, and the panel goes again.
   */
  private cameUpSincePress(hit: Node, root: Node): boolean {
    for (let n: Node | null = hit; n && n !== root; n = n.parent) if (!this.before.get(n)?.shown) return true;
    return false;
  }

  /** The thing's rectangle inside the stage and every panel that clips it, or null. */
  private visiblePart(thing: Node): Rect | null {
    const stage = this.host.d.engine.stage;
    let part = globalBounds(thing);
    part = part && intersect(part, { x: 0, y: 0, width: stage.width, height: stage.height });
    for (let n = thing.parent; n && part; n = n.parent) {
      if (!n.clipsChildren) continue;
      const clip = globalBounds(n);
      part = clip && intersect(part, clip);
    }
    return part;
  }

  private scrollsOrPans(thing: Node): boolean {
    for (let n = thing.parent; n; n = n.parent) if (n instanceof List || this.panned.has(n)) return true;
    return false;
  }
}

function place(n: Node): Seen {
  let shown = true;
  for (let m: Node | null = n; m && shown; m = m.parent) shown = m.active && m.visible;
  return { x: n.x, y: n.y, group: n.parent ? n.parent.localToGlobal(0, 0) : null, shown };
}

function walkTree(n: Node, visit: (n: Node) => void): void {
  visit(n);
  for (const c of n.children) walkTree(c, visit);
}

function isAt(thing: Node, seen: Seen | undefined): boolean {
  return !!seen && Math.abs(thing.x - seen.x) < SAME && Math.abs(thing.y - seen.y) < SAME;
}

/** The nearest node on a hit path that answers a press. */
function pressOwner(target: Node): Node | null {
  for (let n: Node | null = target; n && n.parent; n = n.parent) if (n.hasListener('mousedown')) return n;
  return null;
}

/** Whether the thing is shown, takes pointer input and something on its path answers a press. */
function takesPresses(thing: Node, root: Node): boolean {
  let answers = false;
  for (let n: Node | null = thing; n; n = n.parent) {
    if (!n.active || !n.visible || !n.mouseEnabled || n.alpha <= 0 || n.scaleX === 0 || n.scaleY === 0) return false;
    if (n.hasListener('mousedown')) answers = true;
    if (n === root) break;
  }
  return answers;
}

interface PlacedRecord {
  getHasInstall(): boolean;
}

/** Whether a drag-item record on the thing says it is placed. */
function isPlaced(thing: Node): boolean {
  return thing.components.some((c) => typeof (c as unknown as PlacedRecord).getHasInstall === 'function' && (c as unknown as PlacedRecord).getHasInstall());
}

/** Whether the thing stands at the home its record keeps. */
function isAtRecordHome(thing: Node): boolean {
  return thing.components.some((c) => {
    const r = c as unknown as { m_PosXPre?: unknown; m_PosYPre?: unknown };
    return typeof r.m_PosXPre === 'number' && typeof r.m_PosYPre === 'number' && Math.abs(thing.x - r.m_PosXPre) < SAME && Math.abs(thing.y - r.m_PosYPre) < SAME;
  });
}

function pathOf(n: Node): string {
  const names: string[] = [];
  for (let m: Node | null = n; m && m.parent; m = m.parent) names.push(m.name || m.constructor.name);
  return names.slice(0, 4).join(' < ');
}
