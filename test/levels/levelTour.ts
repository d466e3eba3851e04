import { ViewManager } from '../../src/core/views/ViewManager.js';
import { Node } from '../../src/platform/engine/index.js';
import { seededRandom } from '../../src/platform/random.js';
import { LevelFrame } from '../../src/shell/LevelFrame.js';
import { levelViewName } from '../../src/shell/LevelSwitch.js';
import { bootGame, type GameDriver } from '../harness/index.js';

/** A level opened from the title screen, with its root and its frame. */
export interface LevelUp {
  d: GameDriver;
  key: number;
  view: string;
  root: Node;
  /** The level's frame, when its view stands on one. */
  frame: LevelFrame | null;
}

/** Boots to the idle title screen and opens a level by its key, as the player reaches it. */
export function openFromTitle(key: number, seed = 1, beforeOpen?: (d: GameDriver) => void): LevelUp {
  const d = bootGame({ random: seed, ads: 'grant' });
  d.advance(5000);
  beforeOpen?.(d);
  return openLevelUp(d, key);
}

/** Opens a level by its key in a running game, as the player reaches it from where play stands. */
export function openLevelUp(d: GameDriver, key: number): LevelUp {
  d.openLevel(key);
  const view = levelViewName(key)!;
  const views = ViewManager.getInstance();
  const root = views.getView(view)!;
  const frame = root.getComponent(LevelFrame);
  return { d, key, view, root, frame };
}

/** The centre of a node's bounds on the stage. */
export function centreOf(n: Node): { x: number; y: number } {
  const b = n.getLocalBounds();
  return n.localToGlobal(b.x + b.width / 2, b.y + b.height / 2);
}

/** Whether the node and every ancestor is active and visible, so it is drawn. */
export function shown(n: Node): boolean {
  for (let c: Node | null = n; c; c = c.parent) if (!c.active || !c.visible) return false;
  return true;
}

/**
 * The level's own nodes that answer a press and that a press at their centre reaches, the frame's
 * buttons left out (they lead away from the play or to a video).
 */
export function levelPressables(up: Pick<LevelUp, 'd' | 'root' | 'frame'>): Node[] {
  const skip = new Set(up.frame?.frameButtons ?? []);
  const found: Node[] = [];
  const walk = (n: Node) => {
    if (!n.active || !n.visible || skip.has(n)) return;
    if (n.mouseEnabled && (n.hasListener('click') || n.hasListener('mousedown') || n.hasListener('mouseup'))) found.push(n);
    for (const c of n.children) walk(c);
  };
  walk(up.root);
  const input = up.d.engine.input;
  return found.filter((n) => {
    const p = centreOf(n);
    return p.x >= 0 && p.y >= 0 && p.x < 750 && p.y < up.d.engine.stage.height && n.contains(input.targetAt(p.x, p.y));
  });
}

/** Taps a shown button of the topmost screen that has it, when a press at its centre reaches it; false when not. */
export function tapShown(d: GameDriver, name: string): boolean {
  const btn = d.findNode(name);
  if (!btn || !shown(btn)) return false;
  const p = centreOf(btn);
  if (!btn.contains(d.engine.input.targetAt(p.x, p.y))) return false;
  d.tap(btn);
  return true;
}

/**
 * Plays a level a little along its own roads: `taps` seeded taps on what the level answers a press
 * on, each followed by a short wait, calling `after` after each one (with a label for messages).
 */
export function tapAlong(up: LevelUp, taps: number, seed: number, after: (moment: string) => void): void {
  const rng = seededRandom(seed * 7919 + up.key);
  for (let i = 1; i <= taps; i++) {
    const nodes = levelPressables(up);
    if (!nodes.length || !isTop(up)) return;
    const n = nodes[Math.floor(rng() * nodes.length)];
    const p = centreOf(n);
    up.d.engine.input.press(p.x, p.y);
    up.d.engine.input.release(p.x, p.y);
    up.d.advance(300 + Math.floor(rng() * 900));
    after(`after tap ${i} (on ${n.name || 'an unnamed node'})`);
  }
}

const SHELL_SCREENS = new Set(['StartView', 'SelectLevView', 'ModelView']);

/** Leaves the level for the title as the player does: the pause button, then the pause panel's way home. */
export function leaveForTitle(up: LevelUp): void {
  const d = up.d;
  const stop = up.frame?.frameButtons.find((b) => b.name === up.frame!.frame.pauseButton);
  if (stop && isTop(up) && shown(stop) && stop.contains(d.engine.input.targetAt(centreOf(stop).x, centreOf(stop).y))) {
    d.tap(stop);
    d.advance(400);
    const home = d.findNode('returnStartBtn');
    if (home && d.shownViews().at(-1)?.name === 'SettingView') {
      d.tap(home);
      d.advance(400);
      return;
    }
  }
  // The play has ended meanwhile: the result screen's way home.
  const top = d.shownViews().at(-1)?.name;
  if (top === 'ResultView') {
    for (const name of ['returnBtn', 'returnStartBtn', 'returnMianBtn']) {
      const btn = d.findNode(name);
      if (btn && shown(btn) && btn.contains(d.engine.input.targetAt(centreOf(btn).x, centreOf(btn).y))) {
        d.tap(btn);
        d.advance(400);
        return;
      }
    }
  }
  // Still in a level (this one, or one its own next button opened): closed as every way out closes it.
  if (top !== undefined && !SHELL_SCREENS.has(top)) d.closeLevel();
}

/** Whether the level's view is the topmost shown view (nothing of the shell lies over it). */
export function isTop(up: LevelUp): boolean {
  return up.d.shownViews().at(-1)?.name === up.view;
}
