import { expect } from 'vitest';
import { ViewManager } from '../../src/core/views/ViewManager.js';
import { Node } from '../../src/platform/engine/index.js';
import { centreOf, shown, type LevelUp } from './levelTour.js';

// A level's own end panels (a failure panel with its restart, a death panel with its revive) as
// the tests over every level look for them, and the check that such a panel leaves a way out.

/** The names the levels give their own end panels. */
export const END_PANELS = new Set(['failedPanel', 'FailedPanel', 'FailedRoot', 'failPanel', 'FailPanel']);

/** The level's own end panel that shows now, if any. */
export function endPanel(up: LevelUp): Node | null {
  let found: Node | null = null;
  const walk = (n: Node) => {
    if (found || !n.active || !n.visible) return;
    if (END_PANELS.has(n.name) && shown(n)) found = n;
    else for (const c of n.children) walk(c);
  };
  walk(up.root);
  return found;
}

/** The panel's buttons that a press at their centre reaches. */
export function buttonsOf(up: LevelUp, panel: Node): Node[] {
  const found: Node[] = [];
  const walk = (n: Node) => {
    if (!n.active || !n.visible) return;
    if (n !== panel && n.mouseEnabled && (n.hasListener('click') || n.hasListener('mousedown'))) found.push(n);
    for (const c of n.children) walk(c);
  };
  walk(panel);
  const input = up.d.engine.input;
  return found.filter((n) => {
    const p = centreOf(n);
    return n.contains(input.targetAt(p.x, p.y));
  });
}

export function tapNode(up: LevelUp, n: Node): void {
  const p = centreOf(n);
  up.d.engine.input.press(p.x, p.y);
  up.d.engine.input.release(p.x, p.y);
}

/** After the end panel came with a hint bought just before it: nothing holds the level, and the panel's first button acts. */
export function expectWayOut(up: LevelUp): void {
  const panel = endPanel(up);
  expect(panel, 'the level\'s own end panel').not.toBeNull();
  expect(up.frame!.levelHeld, 'a hold left over the end panel').toBe(false);
  const buttons = buttonsOf(up, panel!);
  expect(buttons.length, 'buttons of the end panel a press reaches').toBeGreaterThan(0);
  const views = ViewManager.getInstance();
  const play = up.frame!.playNumber;
  const videos = up.d.ads.calls.length;
  tapNode(up, buttons[0]);
  up.d.advance(1500);
  // The button did what it is for: a new play, another screen, or a video asked for.
  const acted = up.frame!.playNumber !== play || !views.getView(up.view)!.activeInHierarchy || up.d.shownViews().at(-1)?.name !== up.view || up.d.ads.calls.length > videos || !shown(panel!);
  expect(acted, `a tap on ${buttons[0].name} did nothing`).toBe(true);
}

