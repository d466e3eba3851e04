/*
 * Plays one level from its mode's list through to the win with mouse clicks, then checks the
 * owner's bar and the page errors gathered on the way. The browser is launched once for the file,
 * while the page belongs to the test and is closed at its end. State that has no helper, such as
 * the bar's width, is read straight from the view's node map through `__game`, so the engine must
 * exist before anything else runs.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { click, seen, shows, until, views } from './game.js';
import { openFromModeList } from './levelList.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** The owner's bar width. */
const ladyBar = (page: Page) =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'CiviDogWalkView');
    return root.components[0].mViewMap.get('ladyPro').width as number;
  });

describe('the dog-walk retorts in Chromium', () => {
  it('opens key 139 from the first mode\'s list and is won by six clicks on right retorts', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await openFromModeList(page, 0, 4, 'CiviDogWalkView');

    for (const k of [1, 2, 1, 1, 3, 1]) {
      await until(page, 'the retorts', shows(page, 'selectParent'));
      await click(page, `select_${k}`);
      // Without this wait the next round's `shows` could pass on the panel just clicked, and its
      // click would be spent on the old retorts. The node must stay findable while hidden, since a
      // null from `seen` throws here.
      await until(page, 'the retort to go', async () => !(await seen(page, 'selectParent'))!.visible);
    }
    await until(page, 'the result screen', async () => (await views(page)).at(-1) === 'ResultView');
    expect(await ladyBar(page)).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});
