/*
 * Plays one level on two tall viewports and measures, at four moments, how much of the page's
 * bottom edge is left bare. The four readings gather in one record that is compared at the end, so
 * a failure shows every screen's value together. All cases share one browser, while each opens and
 * closes its own page.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { click, consoleErrors, openLevelByKey, seen, shows, until, views } from './game.js';
import { openPage } from './page.js';
import { bareEdges } from './bareEdges.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // The optional call covers a failed launch, which leaves the variable unset.
  await browser?.close();
});

describe('a phone taller than the design in Chromium', () => {
  it.each([
    { width: 390, height: 844 },
    { width: 700, height: 1600 },
  ])('at $width x $height the loading screen, a level, the pause panel and the result screen leave no blank band at the bottom', async (size) => {
    const { page, logs, errors } = await openPage(browser, '?e2e=1', size);
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await until(page, 'the title screen', shows(page, 'startBtn'));
    // The privacy dialog lies over the whole page: agreed to first, as a player does.
    await page.locator('[data-ad] [data-ad-action="agree"]').click();
    // Guards the test's premise: at 750 stage units across, 390 x 844 gives about 1623 and 700 x
    // 1600 about 1714, both past 1584.
    expect(await page.evaluate(() => (window as any).__game.engine.stage.height)).toBeGreaterThan(1334 + 250);
    const blank: Record<string, number> = {};

    // Key 150's prefab is held back, so the loading screen stays up for its screenshot.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Registered before the level is opened, since a request already sent would escape the hold.
    await page.route(/\/res\/prefabs\/CoupleGame2View\.json$/, async (route) => {
      await held;
      await route.continue();
    });
    await openLevelByKey(page, 150);
    await until(page, 'the loading screen', async () => (await views(page)).at(-1) === 'LoadingView');
    blank.loading = (await bareEdges(page, true)).bottom;
    release();

    await until(page, 'key 150', async () => (await views(page)).at(-1) === 'CoupleGame2View');
    await until(page, 'the first choice', shows(page, 'btnL'));
    blank.level = (await bareEdges(page, true)).bottom;

    await click(page, 'stopBtn');
    await until(page, 'the pause panel', async () => (await views(page)).at(-1) === 'SettingView');
    blank.pause = (await bareEdges(page, true)).bottom;
    await click(page, 'continueBtn');
    await until(page, 'the pause panel gone', async () => (await views(page)).at(-1) === 'CoupleGame2View');

    for (let c = 1; c <= 5; c++) {
      await until(page, `choice ${c}`, shows(page, 'btnL'));
      // Odd rounds pick left and even ones right: L, R, L, R, L.
      await click(page, c % 2 ? 'btnL' : 'btnR');
      // Without this wait the next round could find the button of the choice just made still
      // visible and click it again.
      await until(page, `the pick of choice ${c}`, async () => !(await seen(page, 'btnL'))?.visible);
    }
    await until(page, 'the result screen', shows(page, 'nextLevBtn'));
    blank.result = (await bareEdges(page, true)).bottom;

    expect(blank).toEqual({ loading: 0, level: 0, pause: 0, result: 0 });
    expect(consoleErrors(logs, errors)).toEqual([]);
    await page.close();
  }, 180_000);
});
