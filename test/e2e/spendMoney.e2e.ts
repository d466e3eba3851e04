/*
 * Plays the first step of one level with real mouse drags: opens it from a mode's list, waits out
 * the intro, drops a coin on the door and checks the result. The checks read the level's own
 * fields out of the running game through state, while seen supplies the nodes to drag between.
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

/** The toilet's tray lock, its finished zones and the door's picture. */
const state = (page: Page) =>
  page.evaluate(() => {
    // Found by name among the stage's children, so the view must already be open; otherwise the
    // next line throws.
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'SpendMoneyView');
    const level = root.components[0];
    return {
      trayOpen: level.mViewMap.get('btnRoot').mouseEnabled as boolean,
      finished: (level.ItemDataArr as Array<{ isFinish: boolean }>).flatMap((r, i) => (r.isFinish ? [i] : [])),
      door: level.mViewMap.get('men').skin as string,
    };
  });

describe('the spending makeover in Chromium', () => {
  it('opens key 140 from the sixth mode\'s list; after the intro a coin dragged onto the door by the mouse renews it', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    // The mode index counts from zero, so 5 is the sixth mode.
    await openFromModeList(page, 5, 2, 'SpendMoneyView');
    expect((await state(page)).trayOpen).toBe(false);
    // Polls the lock itself instead of waiting a fixed time, as a drag made during the intro would
    // meet a locked tray.
    await until(page, 'the tray unlocked', async () => (await state(page)).trayOpen, 20_000);

    await dragAt(page, (await seen(page, 'money_0'))!, (await seen(page, 'trigger_0'))!);
    // The new picture is expected as soon as the drag returns, before the door's line has been
    // spoken.
    expect((await state(page)).door).toBe('res/viewImage/SpendMoneyView/men_2.png');
    // The used coin is hidden, not removed: a missing node would give undefined here and fail.
    expect((await seen(page, 'money_0'))?.visible).toBe(false);
    // Zone 0 counts as finished only later, so this one is waited for.
    await until(page, 'the door\'s line over', async () => (await state(page)).finished.includes(0), 20_000);
    expect((await state(page)).trayOpen).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
