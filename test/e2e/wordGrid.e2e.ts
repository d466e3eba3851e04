import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { openLevelByKey, pressAt, seen, until, views } from './game.js';
import { openPage, toScreen } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const level = `((window).__game.engine.stage.children).find((n) => n.name === 'JungleTuBieView').components[0]`;

/** The stage centre of grid cell i. */
const cellAt = (page: Page, i: number) =>
  page.evaluate(`(() => {
    const item = ${level}.mViewMap.get('langList').getCell(${i}).getChildByName('item');
    const b = item.getLocalBounds();
    return item.localToGlobal(b.width / 2, b.height / 2);
  })()`) as Promise<{ x: number; y: number }>;

const found = (page: Page) => page.evaluate(`[...${level}.allFindOutGoodsArr]`) as Promise<string[]>;

describe('a word grid in Chromium', () => {
  it('opens key 78 by its key and finds a line traced by a real mouse press, slide and release', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await until(page, 'the title screen', async () => (await seen(page, 'startBtn'))?.visible === true);
    // No level list offers the grids: opened by its key through the loading screen.
    await openLevelByKey(page, 78);
    await until(page, 'the grid level', async () => (await views(page)).includes('JungleTuBieView'));

    // The pink line: cells 1, 2 and 3 of the first row.
    const first = await cellAt(page, 1);
    await pressAt(page, first.x, first.y);
    for (const i of [2, 3]) {
      const c = await toScreen(page, ...Object.values(await cellAt(page, i)) as [number, number]);
      await page.mouse.move(c.x, c.y, { steps: 6 });
    }
    await page.mouse.up();
    await until(page, 'the found line', async () => (await found(page)).includes('pink'), 5_000);
    expect(await found(page)).toEqual(['pink']);
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});
