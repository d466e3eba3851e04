/*
 * Checks one move of the swap board in headless Chromium: it reads the board, drags one figure
 * onto another with the mouse, and reads the board again. The expected values come from the live
 * view's nodes, so the level must be open before `board` is called.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { seen } from './game.js';
import { dragAt, openByKey } from './levelList.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** The swap board's moves label, couples made and the girls' visibility. */
const board = (page: Page) =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'ScreenLoversView');
    const map = root.components[0].mViewMap;
    return { steps: map.get('stepDec').text as string, couples: map.get('comParent').numChildren as number, g2: map.get('g_2').visible as boolean };
  });

describe('the couple swap in Chromium', () => {
  it('opens key 79 by its key; a mouse drag of g_2 onto g_5 makes two couples for one move', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await openByKey(page, 79, 'ScreenLoversView');
    expect(await board(page)).toEqual({ steps: '20', couples: 0, g2: true });

    await dragAt(page, (await seen(page, 'g_2'))!, (await seen(page, 'g_5'))!);
    // One move takes the label from 20 to 19, compared as text, and the couples go from 0 to 2.
    // The board is read once without polling, so the change must be in place when `dragAt`
    // returns.
    expect(await board(page)).toEqual({ steps: '19', couples: 2, g2: false });
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
