import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { afterTitleIn, clickAt, seen, until, views } from './game.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** The level list's cell of a data index: the centre of its tap target, on the stage. */
const cellTarget = (page: Page, index: number) =>
  page.evaluate((index) => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'SelectLevView');
    const list = root.components[0].mViewMap.get('levelList');
    const target = list.getCell(index).getChildAt(0).getChildByName('clickBtn');
    const b = target.getLocalBounds();
    return target.localToGlobal(b.width / 2, b.height / 2) as { x: number; y: number };
  }, index);

/** The find state of the shown old-room level. */
const finds = (page: Page) =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'OldRoomView');
    const level = root.components[0];
    return {
      count: level.finds.countFindGoodsNum as number,
      unfound: [...level.finds.allFindOutGoodsArr] as number[],
      ring: level.mViewMap.get('quanParent').getChildAt(1).visible as boolean,
      spot: level.mViewMap.get('triggerParent').getChildAt(1).visible as boolean,
    };
  });

describe('a plain find level in Chromium', () => {
  it('opens key 1 from the fourth mode\'s level list by a click on its cell and finds an item by a click', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await until(page, 'the title screen', async () => (await seen(page, 'startBtn'))?.visible === true);
    await until(page, 'the code after the title', afterTitleIn(page));

    // The road to the fourth mode's list passes a whole level of the second mode, so the list is
    // shown as the mode picker shows it, through the game's own modules on the dev server.
    // (Source text, so that the page itself imports the modules, the same ones the game runs.)
    await page.evaluate(`(async () => {
      const { GameUtils } = await import('/src/core/GameUtils.ts');
      const { ViewManager } = await import('/src/core/views/ViewManager.ts');
      GameUtils.selectModeIndex = 3;
      ViewManager.getInstance().hideView('StartView');
      ViewManager.getInstance().showView('SelectLevView');
    })()`);
    await until(page, 'the level list', async () => (await views(page)).at(-1) === 'SelectLevView');

    const place = 7;
    const cell = await cellTarget(page, place - 1);
    await clickAt(page, cell.x, cell.y);
    await until(page, 'the old-room level', async () => (await views(page)).includes('OldRoomView'));
    expect(await views(page)).not.toContain('SelectLevView');
    expect(await finds(page)).toEqual({ count: 0, unfound: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], ring: false, spot: true });

    const spot = await seen(page, 'trigger_1');
    expect(spot?.visible).toBe(true);
    await clickAt(page, spot!.x, spot!.y);
    await until(page, 'the find', async () => (await finds(page)).count === 1, 5_000);
    expect(await finds(page)).toEqual({ count: 1, unfound: [0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], ring: true, spot: false });
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});
