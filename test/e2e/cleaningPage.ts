import type { Browser, Page } from 'playwright-core';
import { openLevelByKey, pressAt, seen, until, views } from './game.js';
import { openPage, toScreen, type OpenPage } from './page.js';

/** A stage point. */
export type Point = { x: number; y: number };

/** A phone-sized page on the title screen, then a level opened by its key and shown. */
export async function openCleaningLevel(browser: Browser, key: number, view: string): Promise<OpenPage> {
  const opened = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
  const { page } = opened;
  await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
  await until(page, 'the title screen', async () => (await seen(page, 'startBtn'))?.visible === true);
  await openLevelByKey(page, key);
  await until(page, view, async () => (await views(page)).includes(view));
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
