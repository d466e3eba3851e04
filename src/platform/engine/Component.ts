import type { Node } from './Node.js';
import { anyHeld, inScope, isHeld } from './Hold.js';

/**
 * A script attached to a node. The engine calls its hooks: `onAwake` once when the node is first
 * active on the stage, `onEnable`/`onDisable` as it enters and leaves the active tree, `onStart`
 * before its first update, `onUpdate` every frame while enabled, `onDestroy` when destroyed.
 */
export class Component {
  /** The node this component is attached to. */
  owner!: Node;
  /** @internal lifecycle flags kept by the node. */
  _awaked = false;
  _enabled = false;
  _started = false;
  _destroyed = false;
  /**
   * Whether its updates need every display frame. A script whose update is a chore that only
   * needs the clock now and then (a timestamp kept up) says false, so that a screen on which
   * nothing moves asks for no frame; the host then still runs a frame at least once a second.
   */
  everyFrame = true;

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** Whether the component is currently enabled (its node active on the stage). */
  get enabled(): boolean {
    return this._enabled;
  }

  /** Detaches and destroys the component. */
  destroy(): void {
    this.owner?.removeComponent(this);
  }
}

/** The components that run every frame, in the order they were enabled. */
export const updatingComponents = new Set<Component>();

/**
 * Runs one frame of updates: `onStart` first for components that have not started. A component
 * on a held node (a level under the pause panel) gets no update; each runs in its node's name.
 */
export function runComponentUpdates(): void {
  if (updatingComponents.size === 0) return;
  const holding = anyHeld();
  for (const c of Array.from(updatingComponents)) {
    if (!c._enabled) continue;
    if (holding && isHeld(c.owner)) continue;
    inScope(c.owner, updateOne, c);
  }
}

/** Whether a component updated every frame is enabled and not held: a frame has work for it. */
export function componentsWantFrames(): boolean {
  if (updatingComponents.size === 0) return false;
  const holding = anyHeld();
  for (const c of updatingComponents) {
    if (!c._enabled) continue;
    // Its start runs in the first frame after it was enabled.
    if (!c._started) return true;
    if (!c.everyFrame || c.onUpdate === Component.prototype.onUpdate) continue;
    if (holding && isHeld(c.owner)) continue;
    return true;
  }
  return false;
}

function updateOne(c: Component): void {
  if (!c._started) {
    c._started = true;
    c.onStart();
    if (!c._enabled) return;
  }
  c.onUpdate();
}
