import type { Browser, Page } from 'playwright-core';
import { pressAt } from './game.js';
import { openByKey, openFromModeList } from './levelList.js';
import { openPage, toScreen, type OpenPage } from './page.js';

/** A stage point. */
export type Point = { x: number; y: number };

/**
 * A phone-sized game page with a level up: opened from its mode's list when `from` names the
 * list's index and place (as a player reaches it), else by its key through the loading screen.
 */
export async function openCleaningLevel(browser: Browser, key: number, view: string, from?: { mode: number; place: number }): Promise<OpenPage> {
  const opened = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
  await opened.page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
  if (from) await openFromModeList(opened.page, from.mode, from.place, view);
  else await openByKey(opened.page, key, view);
  return opened;
}

/** A real mouse press at a stage point, the pointer carried through `via` (moved in steps), and the release at the end. */
export async function carry(page: Page, from: Point, via: Point[], steps = 4): Promise<void> {
  await pressAt(page, from.x, from.y);
  for (const p of via) {
    const s = await toScreen(page, p.x, p.y);
    await page.mouse.move(s.x, s.y, { steps });
  }
  await page.mouse.up();
}

/** Points of a to-and-fro stroke: `rows` rows of `perRow` points, `dx` and `dy` apart, from a corner. */
export function zigzag(corner: Point, rows: number, perRow: number, dx: number, dy: number): Point[] {
  const points: Point[] = [];
  for (let row = 0; row < rows; row++) {
    for (let i = 0; i < perRow; i++) points.push({ x: corner.x + (row % 2 ? perRow - 1 - i : i) * dx, y: corner.y + row * dy });
  }
  return points;
}
