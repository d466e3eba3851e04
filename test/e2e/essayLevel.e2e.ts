/*
 * Opens an essay level by its key and checks how it answers one right and one wrong click. The
 * right spot must raise the found count and its label and show the mark numbered like the trigger;
 * the wrong one must show a tip and leave the count alone. `counter` reads the level's own fields,
 * while `seen` supplies both the positions to click and the visibility of marks. The level is not
 * played to its end.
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

/** The shown essay's counter label and found count. */
const counter = (page: Page) =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'MyFatherView');
    const level = root.components[0];
    return { label: level.mViewMap.get('comLab').text as string, found: level.countFindGoodsNum as number, time: level.mViewMap.get('time').text as string };
  });

describe('an essay level in Chromium', () => {
  it('opens key 46 by its key and takes a wrong character and a wrong spot by mouse clicks', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await until(page, 'the title screen', async () => (await seen(page, 'startBtn'))?.visible === true);

    // No level list offers the essays: opened by its key through the loading screen.
    await openLevelByKey(page, 46);
    await until(page, 'the essay level', async () => (await views(page)).includes('MyFatherView'));
    // `toMatchObject` compares only the fields named, so the running time in the same reading
    // cannot upset the check.
    expect(await counter(page)).toMatchObject({ label: '0/12', found: 0 });

    const spot = await seen(page, 'trigger_4');
    await clickAt(page, spot!.x, spot!.y);
    // Waiting on the count first lets the label and the mark be read after the click has been
    // handled.
    await until(page, 'the find', async () => (await counter(page)).found === 1, 5_000);
    expect((await counter(page)).label).toBe('1/12');
    expect((await seen(page, 'quan_4'))?.visible).toBe(true);

    const wrong = await seen(page, 'fault_0');
    await clickAt(page, wrong!.x, wrong!.y);
    await until(page, 'the fault tip', async () => (await seen(page, 'missTips'))?.visible === true, 5_000);
    // The count was 1 before the wrong click too, so this proves something only because the tip
    // has been awaited first.
    expect((await counter(page)).found).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});
