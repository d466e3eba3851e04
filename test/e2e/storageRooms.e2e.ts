/*
 * Checks an ordering rule of one level with real mouse drags: an item is refused until the one it
 * rests on is in place. The same pillow is dragged to the same spot twice, before and after the
 * bed, and state reads the level's own flags after each drag to tell refusal from acceptance.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { seen } from './game.js';
import { dragAt, openFromModeList } from './levelList.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** The storage level's filled outlines and the two bed flags. */
const state = (page: Page) =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'DopamineStorageView');
    const level = root.components[0];
    // Turns the per-item flags into the indexes of those set, so flags with only item 8 set read
    // as [8].
    return { filled: (level.IsFinishNode as number[]).flatMap((f, i) => (f ? [i] : [])), bed1: level.IsFinishBed_1 as boolean };
  });

describe('the storage rooms in Chromium', () => {
  it('opens key 95 from the third mode\'s list; the pillow is refused before its bed and taken after, by mouse drags', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await openFromModeList(page, 2, 9, 'DopamineStorageView');

    // Both are looked up before the first drag. The place is used again for the second try, but
    // the pillow is looked up afresh.
    const pillow = await seen(page, 'drapNode_9');
    const pillowPlace = await seen(page, 'showNode_1_10');
    await dragAt(page, pillow!, pillowPlace!);
    // A refusal leaves no trace: nothing filled, and no bed flag.
    expect(await state(page)).toEqual({ filled: [], bed1: false });

    // Places are numbered one above their items: item 8 goes to showNode_1_9, and item 9, the
    // pillow, to showNode_1_10.
    await dragAt(page, (await seen(page, 'drapNode_8'))!, (await seen(page, 'showNode_1_9'))!);
    // Placing item 8 sets the bed flag too, the only change in this state between the refused
    // pillow and the accepted one.
    expect(await state(page)).toEqual({ filled: [8], bed1: true });
    expect((await seen(page, 'tipCar'))?.visible).toBe(true);

    await dragAt(page, (await seen(page, 'drapNode_9'))!, pillowPlace!);
    expect((await state(page)).filled).toEqual([8, 9]);
    // Once accepted, the dragged node is hidden but still on the stage, as a missing one would
    // give undefined.
    expect((await seen(page, 'drapNode_9'))?.visible).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
