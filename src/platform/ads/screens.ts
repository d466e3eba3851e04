import { Node } from '../engine/Node.js';
import type { Stage } from '../engine/Stage.js';

/** The screen shown on top: the last drawn child of the stage that is active and visible. */
export function topScreen(stage: Stage): Node | null {
  const order = stage.drawOrder;
  for (let i = order.length - 1; i >= 0; i--) if (order[i].active && order[i].visible) return order[i];
  return null;
}

/** Whether a screen (a node) is still shown: on the stage, it and all its parents active and visible. */
export function isScreenShown(screen: unknown): boolean {
  if (!(screen instanceof Node)) return true;
  if (!screen.activeInHierarchy || !screen.displayedInStage) return false;
  for (let n: Node | null = screen; n; n = n.parent) if (!n.visible) return false;
  return true;
}

/** The stand-in's wiring to an engine: its clock hold and its screens. */
export function adWiring(engine: { stage: Stage; holdClock(by: unknown, held: boolean): void }, holder: unknown) {
  return {
    holdClock: (held: boolean) => engine.holdClock(holder, held),
    currentScreen: () => topScreen(engine.stage),
    isShown: isScreenShown,
  };
}
