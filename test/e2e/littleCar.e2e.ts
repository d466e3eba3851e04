/*
 * Plays one level in a real browser from the mode list to the result screen, checking both the
 * level's own state and the canvas pixels. One Chromium is launched for the file, and the test
 * opens and closes its own page in it. The steps depend on each other: the paint drawer has to be
 * open before the can is carried, and closed again before the complete button is clicked.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { carry, zigzag } from './cleaningPage.js';
import { click, consoleErrors, seen, until, views } from './game.js';
import { openFromModeList } from './levelList.js';
import { frames, near, openPage, pixelAt } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const VIEW = 'LittleCarView';

/** The level's score and the count of panel 1's paint layer. */
const level = (page: Page) =>
  page.evaluate((view) => {
    // Runs inside the page, where the test file's constants do not exist, so the view name is
    // passed in as an argument.
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === view);
    const v = root.components[0];
    // The paint layer is picked out by its `hasDraw_X` field, not by its place in the component
    // list.
    const mask = v.mViewMap.get('c_1').components.find((c: any) => 'hasDraw_X' in c);
    return { score: v.getScore as number, count: mask.hasDraw_X.length as number, done: v.isComCol[0] as boolean };
  }, VIEW);

describe('the toy car in Chromium', () => {
  it('is opened from the third mode\'s list; a can rubbed over the hood paints it, and the complete button ends in the verdict and the result', async () => {
    const { page, logs, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await openFromModeList(page, 2, 15, VIEW);
    await click(page, 'boxBtn_1');
    await until(page, 'the paint drawer open', async () => (await seen(page, 'putBtn_1'))?.visible === true, 5_000);

    // Strokes of the red can across the hood; a point of the hood is repainted, a point below the car is not.
    const hood = (await seen(page, 'c_1'))!;
    // The control point: without it, a change of the whole picture would pass for paint on the
    // hood.
    const away = { x: hood.x, y: hood.y + 300 };
    await frames(page, 3);
    const before = [await pixelAt(page, hood.x, hood.y), await pixelAt(page, away.x, away.y)];
    const can = (await seen(page, 'cloBtn_1'))!;
    await carry(page, can, zigzag({ x: hood.x - 80, y: hood.y - 55 }, 8, 14, 12, 15), 2);
    await frames(page, 3);
    const painted = await level(page);
    expect(painted.count).toBeGreaterThanOrEqual(100);
    expect(painted).toMatchObject({ score: 10, done: true });
    const after = [await pixelAt(page, hood.x, hood.y), await pixelAt(page, away.x, away.y)];
    // `near` must be false at the hood and true, within 2, at the control point.
    expect(near(before[0], after[0]), `hood ${before[0]} -> ${after[0]}`).toBe(false);
    expect(near(before[1], after[1], 2), `away ${before[1]} -> ${after[1]}`).toBe(true);

    await click(page, 'putBtn_1');
    // The drawer counts as closed once `boxBtn_1`, the button that opened it, is visible.
    await until(page, 'the drawer closed', async () => (await seen(page, 'boxBtn_1'))?.visible === true, 5_000);
    await click(page, 'comBtn');
    await until(page, 'the verdict', async () => (await seen(page, 'evaluate'))?.visible === true, 10_000);
    await until(page, 'the result screen', async () => (await views(page)).includes('ResultView'), 20_000);
    expect(consoleErrors(logs, errors)).toEqual([]);
    await page.close();
  }, 240_000);
});
