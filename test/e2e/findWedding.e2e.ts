/*
 * Drags one item onto a zone of the wedding level and follows the zone through the spoken line
 * that comes after. The view's state is read three times: before the drag, right after it, and
 * once the line is over. The first reading also gives the drop point, so the drag depends on it.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { seen, until } from './game.js';
import { dragAt, openFromModeList } from './levelList.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** The wedding's third zone: whether its before and after pictures show, its row finished, the tray open; and where the zone is. */
const state = (page: Page) =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'FindWeddingView');
    const level = root.components[0];
    // Children count from 0, so this third child belongs with g3, b3 and entry 2 of the item data.
    const zone = level.mViewMap.get('triggerRoot').getChildAt(2);
    // Half the width and height is the zone's middle in its own coordinates; the drag needs that
    // point on the stage.
    const at = zone.localToGlobal(zone.width / 2, zone.height / 2);
    return {
      good: level.mViewMap.get('g3').visible as boolean,
      bad: level.mViewMap.get('b3').visible as boolean,
      finished: level.ItemDataArr[2].isFinish as boolean,
      trayOpen: level.mViewMap.get('btnRoot').mouseEnabled as boolean,
      zone: { x: at.x as number, y: at.y as number },
    };
  });

describe('the wedding makeover in Chromium', () => {
  it('opens key 143 from the fourth mode\'s list; the glasses dragged onto a zone by the mouse swap its picture and lock the tray until the line ends', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await openFromModeList(page, 3, 3, 'FindWeddingView');
    const before = await state(page);
    expect([before.good, before.bad, before.trayOpen]).toEqual([true, false, true]);
    await dragAt(page, (await seen(page, 'item1'))!, before.zone);
    // Read at once, with no `until` in between: stepping the game clock here could run the line to
    // its end and open the tray again before the lock is seen.
    const after = await state(page);
    expect([after.good, after.bad, after.trayOpen]).toEqual([false, true, false]);
    expect((await seen(page, 'talk'))?.visible).toBe(true);
    // The limit is game time, stepped by `until`, so 20,000 ms does not mean twenty real seconds.
    await until(page, 'the line over', async () => (await state(page)).finished, 20_000);
    expect((await state(page)).trayOpen).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
