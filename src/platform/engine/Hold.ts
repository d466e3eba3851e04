import { wantFrame } from './changes.js';

/** What the hold needs of a node: its parent and its own hold marks. */
interface HoldNode {
  parent: HoldNode | null;
  /** @internal who holds the node's subtree still; null when no one does. */
  _heldBy: Set<unknown> | null;
  /** @internal a part of a held subtree that goes on all the same (a panel over its own level). */
  _holdFree: boolean;
}

/** Number of nodes held now; while 0, nothing looks up any ancestry. */
let heldNodes = 0;
/** Counts the changes of any hold, so the clock can bring what it steps up to date at once. */
let holdChanges = 0;
/** The node in whose name the code running now acts, or null. */
let scope: HoldNode | null = null;

/**
 * Holds a node's subtree still for `by`, or lets it go for `by`: while anyone holds it, the timers
 * it owns, the tweens of its nodes, its timelines, skeletons and component updates stand where
 * they are, and each goes on from exactly there, its due times moved on by the time held.
 */
export function holdTree(node: HoldNode, by: unknown, held: boolean): void {
  const was = node._heldBy !== null && node._heldBy.size > 0;
  if (held) (node._heldBy ??= new Set()).add(by);
  else node._heldBy?.delete(by);
  const is = node._heldBy !== null && node._heldBy.size > 0;
  if (is !== was) heldNodes += is ? 1 : -1;
  holdChanges++;
  wantFrame();
}

/** Marks a node of a held subtree as one that goes on: it and its subtree are never held by an ancestor. */
export function setHoldFree(node: HoldNode, free: boolean): void {
  node._holdFree = free;
  holdChanges++;
}

/** A number that changes whenever a hold does. */
export function holdVersion(): number {
  return holdChanges;
}

/** Whether a node stands still: it or an ancestor is held, with no free node between. */
export function isHeld(node: HoldNode | null): boolean {
  if (heldNodes === 0) return false;
  for (let n = node; n; n = n.parent) {
    if (n._holdFree) return false;
    if (n._heldBy !== null && n._heldBy.size > 0) return true;
  }
  return false;
}

/** Whether `node` is `root` or lies under it. */
export function isUnder(node: HoldNode | null, root: HoldNode): boolean {
  for (let n = node; n; n = n.parent) if (n === root) return true;
  return false;
}

/** Whether any node is held now. */
export function anyHeld(): boolean {
  return heldNodes > 0;
}

/**
 * The node a timer owner belongs to: the node itself, a component's node, or the node given to
 * an object by `holdScope` (a level's helper). Null for anything else.
 */
export function nodeOfOwner(owner: unknown): HoldNode | null {
  if (owner == null || typeof owner !== 'object') return null;
  if ('_heldBy' in owner) return owner as HoldNode;
  // A component (told by its lifecycle flag, to keep this module free of the component's).
  if ('_awaked' in owner && 'owner' in owner) return ((owner as { owner: unknown }).owner as HoldNode | undefined) ?? null;
  return null;
}

/**
 * The node in whose name the running code acts: the node whose event is being handled, the owner
 * of the timer, tween, animation or sound whose callback runs. What the code starts without an
 * owner of its own (a plain timeout, a tween of a plain object, a sound) belongs to it.
 */
export function currentScope(): HoldNode | null {
  return scope;
}

/**
 * Runs `fn` in the name of `node` (null: of no one), then puts the scope back. `arg` is handed to
 * `fn`, so a caller on the frame's path (every component's update) needs no closure of its own.
 */
export function inScope<T, A = undefined>(node: HoldNode | null, fn: (arg: A) => T, arg?: A): T {
  const before = scope;
  scope = node;
  try {
    return fn(arg as A);
  } finally {
    scope = before;
  }
}

/** Wraps a callback so that it runs in the scope current now (for callbacks that come later from outside the engine). */
export function keepScope<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  const at = scope;
  return (...args: A) => inScope(at, () => fn(...args));
}

/** Tests and engine resets: no node held, no scope. */
export function resetHolds(): void {
  heldNodes = 0;
  scope = null;
}

/**
 * The held state of one timed thing (a timer, a tween): since when it stands still, and on its
 * release the span to move its times on by.
 */
export class HeldSpan {
  /** Time the hold began; null while it runs. */
  since: number | null = null;

  /** Brings the state up to date at `now`; returns the span held when it was just let go, else 0. */
  sync(held: boolean, now: number): number {
    if (held) {
      this.since ??= now;
      return 0;
    }
    if (this.since === null) return 0;
    const span = now - this.since;
    this.since = null;
    return span;
  }
}
