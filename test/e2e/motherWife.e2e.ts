/*
 * Plays one level from day into night, to a failure and a restart, mixing mouse drags with direct
 * reads of the view's fields. The steps form a chain: the river is drained by day, is full again
 * at night, and only then is the lifebuoy dragged onto `mother_1`.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { pressAt, seen, until } from './game.js';
import { dragNode, openByKey } from './levelList.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Source text, not a value: it is pasted into the script of each `read`, so the view is looked up
 * afresh on every call.
 */
const level = `((window).__game.engine.stage.children).find((n) => n.name === 'MotherWifeView').components[0]`;
/** Reads an expression of the level view `v` on the page. */
const read = (page: Page, expr: string) => page.evaluate(`((v) => ${expr})(${level})`);

describe('mother or wife in Chromium', () => {
  it('key 59: the battery dragged onto the pump drains the river, the sun dragged down brings the night, the lifebuoy thrown fails and the restart brings the day back', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await openByKey(page, 59, 'MotherWifeView');

    await dragNode(page, 'cell', 'waterPump');
    expect(await read(page, `v.mViewMap.get('cell').visible`)).toBe(false);
    // The water's y grows as the river drains: it has to pass 400 here, and is back at 213 after
    // the restart.
    await until(page, 'the river drained', async () => (await seen(page, 'mother_5'))?.visible === true && ((await read(page, `v.mViewMap.get('water').y`)) as number) > 400, 5_000);

    await dragNode(page, 'sun', 'sunTri');
    expect(await read(page, 'v.isNight')).toBe(true);
    expect(await read(page, `[v.mViewMap.get('sun').x, v.mViewMap.get('sun').y]`)).toEqual([314, 68]);

    // `mother_1` is the drop target of the next drag, so it has to be visible first.
    await until(page, 'the river full again', async () => (await seen(page, 'mother_1'))?.visible === true, 5_000);
    await dragNode(page, 'lifeBuoy', 'mother_1');
    await until(page, 'the failure panel', async () => (await seen(page, 'failPanel'))?.visible === true, 5_000);
    const restart = (await seen(page, 'restartBtn'))!;
    // The press leaves the mouse button down; the `mouse.up` after it completes the click.
    await pressAt(page, restart.x, restart.y);
    await page.mouse.up();
    await until(page, 'the day again', async () => (await read(page, `v.mViewMap.get('failPanel').visible`)) === false, 5_000);
    expect(await read(page, `[v.isNight, v.mViewMap.get('sky_1').visible, v.mViewMap.get('cell').visible, v.mViewMap.get('water').y]`)).toEqual([false, true, true, 213]);
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});
