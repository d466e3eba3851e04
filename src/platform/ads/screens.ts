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

/**
 * The longest press effect of a button, ms of engine time: a button acts when it ends, this long
 * after its tap (the scale pop of the shell's and the levels' buttons; the dip is shorter).
 */
export const PRESS_EFFECT_MS = 400;

/** What the wiring reads of an engine. */
export interface WiredEngine {
  stage: Stage;
  readonly now: number;
  input: { readonly isDown: boolean; readonly pressEndedAt: number };
  holdClock(by: unknown, held: boolean): void;
}

/**
 * How long until the press under way has had its effect, ms: a press effect's length after the
 * last release, and while the pointer is still down at least that (it is asked again then).
 */
export function pressLeft(engine: WiredEngine): number {
  if (engine.input.isDown) return PRESS_EFFECT_MS;
  return Math.max(0, engine.input.pressEndedAt + PRESS_EFFECT_MS - engine.now);
}

/** The stand-in's wiring to an engine: its clock hold, its screens and the player's presses. */
export function adWiring(engine: WiredEngine, holder: unknown) {
  return {
    holdClock: (held: boolean) => engine.holdClock(holder, held),
    currentScreen: () => topScreen(engine.stage),
    isShown: isScreenShown,
    pressLeft: () => pressLeft(engine),
  };
}
