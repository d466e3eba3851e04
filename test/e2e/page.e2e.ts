/*
 * Loads the game page in one shared Chromium, with and without the e2e query, and checks the
 * canvas's size, the errors thrown and whether `__game` exists.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

describe('the game page', () => {
  it('starts the host on one crisp canvas filling the window, draws, and throws nothing', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 390, height: 844 }, 3);
    await page.waitForFunction(() => (window as any).__game?.renderer.framesDrawn > 0);
    // Errors thrown in the second after the first frame are still collected before the check
    // below.
    await page.waitForTimeout(1000);
    const got = await page.evaluate(() => {
      const g = (window as any).__game;
      const c = g.host.canvas as HTMLCanvasElement;
      return { canvases: document.querySelectorAll('canvas').length, buffer: [c.width, c.height], css: [c.clientWidth, c.clientHeight], scale: g.engine.stage.scaleFactor };
    });
    // openPage pins the ratio at 3, so the buffer is 390 × 3 = 1170 by 844 × 3 = 2532.
    expect(got).toEqual({ canvases: 1, buffer: [1170, 2532], css: [390, 844], scale: 390 / 750 });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('has no test hook without the e2e query', async () => {
    const { page } = await openPage(browser, '', { width: 375, height: 667 });
    // An absence has no event to wait for, so a late hook gets 300 ms to appear.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => '__game' in window)).toBe(false);
    await page.close();
  });
});
