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

/** The panel's buttons that show now, reached by a press or not. */
export function panelButtons(panel: Node): Node[] {
  const found: Node[] = [];
  const walk = (n: Node) => {
    if (!n.active || !n.visible) return;
    if (n !== panel && n.mouseEnabled && (n.hasListener('click') || n.hasListener('mousedown'))) found.push(n);
    for (const c of n.children) walk(c);
  };
  walk(panel);
  return found;
}

/** The panel's buttons that a press at their centre reaches. */
export function buttonsOf(up: LevelUp, panel: Node): Node[] {
  const input = up.d.engine.input;
  return panelButtons(panel).filter((n) => {
    const p = centreOf(n);
    return n.contains(input.targetAt(p.x, p.y));
  });
}

export function tapNode(up: LevelUp, n: Node): void {
  const p = centreOf(n);
  up.d.engine.input.press(p.x, p.y);
  up.d.engine.input.release(p.x, p.y);
}

/** How long an end panel may take to bring its buttons in (a panel that fades in, then shows them), ms. */
export const BUTTONS_IN_MS = 5000;

/**
 * Once the level's own end panel is up (with a hint bought just before it, or none): nothing
 * holds the level, and the panel's first button acts. `when` says in messages which play this is.
 */
export function expectWayOut(up: LevelUp, when = ''): void {
  const at = when ? ` (${when})` : '';
  const panel = endPanel(up);
  expect(panel, `the level's own end panel${at}`).not.toBeNull();
  expect(up.frame!.levelHeld, `a hold left over the end panel${at}`).toBe(false);
  let buttons = buttonsOf(up, panel!);
  for (let waited = 0; !buttons.length && waited < BUTTONS_IN_MS; waited += 100) {
    up.d.advance(100);
    buttons = buttonsOf(up, panel!);
  }
  expect(buttons.length, `buttons of the end panel a press reaches${at}`).toBeGreaterThan(0);
  const views = ViewManager.getInstance();
  const play = up.frame!.playNumber;
  const videos = up.d.ads.calls.length;
  tapNode(up, buttons[0]);
  up.d.advance(1500);
  // The button did what it is for: a new play, another screen, or a video asked for.
  const acted = up.frame!.playNumber !== play || !views.getView(up.view)!.activeInHierarchy || up.d.shownViews().at(-1)?.name !== up.view || up.d.ads.calls.length > videos || !shown(panel!);
  expect(acted, `a tap on ${buttons[0].name} did nothing${at}`).toBe(true);
}
