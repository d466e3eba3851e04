/*
 * Makes one move in a hex-board chase: a click blocks a cell, and the thief answers with a step.
 * The position is compared before and after, with a wait between them that lets the step finish.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { clickAt, openLevelByKey, seen, until, views } from './game.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Source text, not a value: it is pasted into each evaluated expression, so the view is looked up
 * anew in the page every time.
 */
const level = `((window).__game.engine.stage.children).find((n) => n.name === 'CatchTheif1View').components[0]`;
const state = (page: Page) =>
  page.evaluate(`({ at: ${level}.currentStayIndex, moving: !${level}.isCanMove, blocked: ${level}.mViewMap.get('geZiParent').getChildAt(0).getChildAt(0).visible })`) as Promise<{ at: number; moving: boolean; blocked: boolean }>;

describe('a hex-board chase in Chromium', () => {
  it('opens key 89 by its key; a real click blocks a cell and the thief steps to a neighbour of his start', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await until(page, 'the title screen', async () => (await seen(page, 'startBtn'))?.visible === true);
    await openLevelByKey(page, 89);
    await until(page, 'the chase', async () => (await views(page)).includes('CatchTheif1View'));
    expect(await state(page)).toEqual({ at: 30, moving: false, blocked: false });
    const cell = await seen(page, 'g_1');
    await clickAt(page, cell!.x, cell!.y);
    // Both parts are needed, since a changed index by itself does not show that the move is over.
    await until(page, 'the thief\'s step', async () => (await state(page)).at !== 30 && !(await state(page)).moving, 5_000);
    const after = await state(page);
    expect(after.blocked).toBe(true);
    // The six cells around 30, at offsets -8, -7, -1, +1, +6 and +7. Any of them passes, so the
    // test does not depend on which way the thief goes.
    expect([22, 23, 29, 31, 36, 37]).toContain(after.at);
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});
