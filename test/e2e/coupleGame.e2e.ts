/*
 * Plays two levels in a row in headless Chromium, clicking on the canvas and reading the game's
 * state back from the page to tell when a click has taken effect. One browser is shared through a
 * module variable, while the test opens and closes its own page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { click, seen, shows, until, views } from './game.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** The talk-queue state of a shown level. */
const round = (page: Page, view: string) =>
  page.evaluate((view) => {
    // Finds the component by its `round` property, not by position; throws if the view is not on
    // the stage, so the level must be up first.
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === view);
    return root.components.find((c: any) => 'round' in c).round as number;
  }, view);

describe('the first road in Chromium', () => {
  it('plays key 150 from the start button to the result screen by clicks on the canvas, and next starts key 145', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await until(page, 'the title screen', shows(page, 'startBtn'));
    await click(page, 'startBtn');
    await until(page, 'level 150', async () => (await views(page)).includes('CoupleGame2View'));

    // Odd choices take btnL and even ones btnR: L, R, L, R, L. A pick is done only when `round`
    // equals c and btnL is hidden; without the second condition the next pass could take the old
    // button for the new one and click too early.
    for (let c = 1; c <= 5; c++) {
      await until(page, `choice ${c}`, shows(page, 'btnL'));
      await click(page, c % 2 ? 'btnL' : 'btnR');
      await until(page, `the pick of choice ${c}`, async () => (await round(page, 'CoupleGame2View')) === c && !(await seen(page, 'btnL'))!.visible);
    }
    await until(page, 'the result screen', shows(page, 'nextLevBtn'));
    expect((await views(page)).at(-1)).toBe('ResultView');

    await click(page, 'nextLevBtn');
    await until(page, 'level 145', async () => (await views(page)).includes('CoupleGameView'));
    expect(await views(page)).not.toContain('CoupleGame2View');
    await until(page, "the wife's first line", shows(page, 'talkG'));
    const first = await page.evaluate(() => {
      const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'CoupleGameView');
      return root.components.find((c: any) => 'round' in c).mViewMap.get('talkGText').text as string;
    });
    expect(first).toBe('老公，周末约会我还没想好穿什么。');
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});
