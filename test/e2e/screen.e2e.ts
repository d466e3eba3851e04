/*
 * Checks where the canvas lies in landscape, portrait and turned windows, and that real clicks and
 * wheel turns reach the game there. One browser serves the tests, and each opens a page at the
 * window size it needs. `layout` puts the canvas box beside the stage's size and scale, so a test
 * can compare window pixels with stage units.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { clearTo, click, consoleErrors, shows, until, views } from './game.js';
import { showModeList } from './levelList.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** Where the canvas lies in the window and how much of the stage it shows. */
const layout = (page: Page) =>
  page.evaluate(() => {
    const g = (window as any).__game;
    const r = (g.host.canvas as HTMLCanvasElement).getBoundingClientRect();
    const st = g.engine.stage;
    return { left: r.left, top: r.top, width: r.width, height: r.height, stageWidth: st.width, stageHeight: st.height, scale: st.scaleFactor };
  });

/** What lies at a window point: the canvas, or the bare page (a bar). */
const elementAt = (page: Page, x: number, y: number) => page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.tagName ?? null, [x, y]);

describe('the screen in any window', () => {
  // The title's `$window.width` reads the row by its key, so the key has to stay `window` although
  // the test takes it as `size`.
  it.each([
    { window: { width: 1280, height: 800 } },
    { window: { width: 667, height: 375 } },
  ])('at $window.width x $window.height the whole stage shows in a centred portrait screen, and a real click on start opens key 150', async ({ window: size }) => {
    const { page, logs, errors } = await openPage(browser, '?e2e=1', size);
    // `layout` reads `engine.stage` and would throw before the engine exists.
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    const got = await layout(page);
    expect(got.height).toBe(size.height);
    expect(got.top).toBe(0);
    // Two digits allow a difference below 0.005. 750 / 1334 is about 0.562, so a window 800 high
    // gets a canvas about 450 wide, with bars of about 415.
    expect(got.width / got.height).toBeCloseTo(750 / 1334, 2);
    // Centred: the bars on both sides are as wide, to a pixel.
    expect(Math.abs(got.left - (size.width - got.left - got.width))).toBeLessThanOrEqual(1);
    expect(got.stageWidth).toBe(750);
    // Only a lower bound: a canvas of 210 x 375 shown 750 units wide spans about 1339 units in
    // height, a little over 1334.
    expect(got.stageHeight).toBeGreaterThanOrEqual(1334);

    await until(page, 'the title screen', shows(page, 'startBtn'));
    await click(page, 'startBtn');
    // With the privacy dialog agreed, the bars are bare page and the screen between them is the canvas.
    expect(await elementAt(page, got.left / 2, size.height / 2)).toBe('BODY');
    expect(await elementAt(page, got.left + got.width / 2, size.height / 2)).toBe('CANVAS');
    await until(page, 'key 150', async () => (await views(page)).at(-1) === 'CoupleGame2View');
    expect(await page.evaluate(() => (window as any).__game.engine.stage.children.some((n: any) => n.name === 'CoupleGame2View'))).toBe(true);
    expect(consoleErrors(logs, errors)).toEqual([]);
    // Reached only when the checks pass; the page of a failed test goes when `afterAll` closes the
    // browser.
    await page.close();
  }, 120_000);

  it('keeps a portrait phone window as it was, and lays the screen out again when the phone turns', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    expect(await layout(page)).toEqual({ left: 0, top: 0, width: 375, height: 667, stageWidth: 750, stageHeight: 1334, scale: 0.5 });

    await page.setViewportSize({ width: 667, height: 375 });
    // The new layout may come after the resize call returns, so it is polled. The height was 667
    // before, so 375 can only be the turned screen.
    await until(page, 'the turned layout', async () => (await layout(page)).height === 375);
    const turned = await layout(page);
    expect(turned.left).toBeGreaterThan(200);
    // Zero digits allow a difference below 0.5. The bars are then about (667 - 210) / 2 = 228
    // wide, hence the bound of 200 above.
    expect(turned.width).toBeCloseTo(210, 0);
    // The buffer follows the new screen size.
    expect(await page.evaluate(() => [(window as any).__game.host.canvas.width, (window as any).__game.host.canvas.height])).toEqual([turned.width, 375]);

    await page.setViewportSize({ width: 375, height: 667 });
    // Width is the sign this time, since the turned canvas was about 210 wide.
    await until(page, 'the portrait layout again', async () => (await layout(page)).width === 375);
    expect((await layout(page)).left).toBe(0);
    await until(page, 'the title screen', shows(page, 'startBtn'));
    // A click after two layout changes shows that pointer positions follow the current one.
    await click(page, 'startBtn');
    await until(page, 'key 150', async () => (await views(page)).at(-1) === 'CoupleGame2View');
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);

  it('scrolls a level list with the real mouse wheel in a desktop window', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 1280, height: 800 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await showModeList(page, 3);
    const startIndex = () =>
      page.evaluate(() => {
        const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'SelectLevView');
        return root.components[0].mViewMap.get('levelList').startIndex as number;
      });
    expect(await startIndex()).toBe(0);
    // Dismiss what lies over the canvas, then turn the wheel over the list's middle.
    const at = await clearTo(page, 375, 760);
    // The wheel acts where the pointer is, so the move has to come first.
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, 400);
    await until(page, 'the list to scroll', async () => (await startIndex()) > 0, 5_000);
    // Ten times the distance down, so the list must stop at its top, index 0, however far the
    // first turn took it.
    await page.mouse.wheel(0, -4000);
    await until(page, 'the list back at its top', async () => (await startIndex()) === 0, 5_000);
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);
});
