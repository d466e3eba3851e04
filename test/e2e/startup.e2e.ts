/*
 * Follows a whole start of the game in Chromium: loading screen, title screen, then the start
 * button and the first level. Up to the title it waits on the running page; after the press it
 * steps the engine clock itself and records each change of the shown views, so that the order of
 * the screens can be checked afterwards.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { click, consoleErrors, shows, until, views } from './game.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

describe('the game in Chromium', () => {
  it('loads to the loading screen, then the title screen, and the start button opens key 150 through the loading screen, with no console error', async () => {
    const { page, logs, errors } = await openPage(browser, '?e2e=1', { width: 390, height: 844 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    // The loading screen is the first view made, at z-order 0 (it may already have hidden itself).
    await until(page, 'the loading screen', async () =>
      page.evaluate(() => ((window as any).__game.engine.stage.children as any[]).some((n) => n.name === 'LoadingView')),
    );
    // Children are looked at whether visible or not, because the loading view stays on the stage
    // after hiding.
    const made = await page.evaluate(() =>
      ((window as any).__game.engine.stage.children as any[]).filter((n) => n.name.endsWith('View')).map((n) => [n.name, n.zOrder]),
    );
    expect(made[0]).toEqual(['LoadingView', 0]);

    await until(page, 'the title screen', shows(page, 'startBtn'));
    expect(await views(page)).toContain('StartView');
    expect(await views(page)).not.toContain('LoadingView');

    await click(page, 'startBtn');
    // Step the clock finely and keep every change of the shown views, up to the level.
    const seenViews = await page.evaluate(async () => {
      const g = (window as any).__game;
      const shown = () => (g.engine.stage.drawOrder as any[]).filter((n) => n.active && n.visible).map((n) => n.name as string).join(',');
      const history: string[] = [shown()];
      for (let i = 0; i < 400 && !history[history.length - 1].includes('CoupleGame2View'); i++) {
        g.host.step(25);
        await new Promise((r) => setTimeout(r, 0));
        if (shown() !== history[history.length - 1]) history.push(shown());
      }
      return history;
    });
    const loadingAt = seenViews.findIndex((v) => v.split(',').includes('LoadingView'));
    const levelAt = seenViews.findIndex((v) => v.split(',').includes('CoupleGame2View'));
    // Entry 0 is the state right after the press, so the loading screen has to come later. The -1
    // of a view never found fails here too.
    expect(loadingAt).toBeGreaterThan(0);
    // Equal is allowed, since the level may first show beneath the loading screen in the same
    // entry. A history of StartView, then StartView,LoadingView, then LoadingView,CoupleGame2View
    // gives 1 and 2.
    expect(levelAt).toBeGreaterThanOrEqual(loadingAt);
    // The recording stops once the level appears, when the loading screen may still be up.
    await until(page, 'the loading screen to hide', async () => !(await views(page)).includes('LoadingView'));
    expect((await views(page)).at(-1)).toBe('CoupleGame2View');
    expect(consoleErrors(logs, errors)).toEqual([]);
    await page.close();
  }, 120_000);
});
