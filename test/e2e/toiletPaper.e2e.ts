/*
 * Plays the toilet-paper level through in a real browser, from the mode list to the result screen,
 * with mouse input alone. One browser serves the file, and the test opens and closes its own page
 * in it. Each click waits for its target to be ready, and the page's uncaught errors must still be
 * an empty list at the end.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { click, seen, shows, until, views } from './game.js';
import { dragNode, openFromModeList } from './levelList.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** The level's input lock: true while the story takes taps. */
const live = (page: Page) =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'ToiletPaperView');
    return root.components[0].isCanControl as boolean;
  });

/**
 * Visible is not enough, since a node can show while the lock is off and the tap would be lost. A
 * node not found counts as not ready, so polling goes on.
 */
const ready = (page: Page, name: string) => async () => (await seen(page, name))?.visible === true && (await live(page));

describe('the toilet-paper story in Chromium', () => {
  it('opens key 85 from the seventh mode\'s list and is won by mouse: three stalls, six clues, the clipper', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await openFromModeList(page, 6, 6, 'ToiletPaperView');

    for (const [tag, clues] of [['F', [0, 1]], ['L', [2, 3]], ['R', [4, 5]]] as const) {
      await click(page, `selectScene_${tag}`);
      // This stall has one extra step: its clues 2 and 3 are waited for only after `saoma` is
      // clicked.
      if (tag === 'L') {
        await until(page, 'the payment code', ready(page, 'saoma'));
        await click(page, 'saoma');
      }
      for (const i of clues) {
        await until(page, `clue ${i}`, ready(page, `trigger_${i}`));
        await click(page, `trigger_${i}`);
      }
      await until(page, 'the way back', ready(page, `no_${tag}`));
      await click(page, `no_${tag}`);
      // The next stall's click does no waiting of its own, so the corridor must be taking taps
      // first.
      await until(page, 'the corridor', ready(page, 'player_start'));
    }
    await dragNode(page, 'clipper', 'player_start');
    await until(page, 'the cut', shows(page, 'player_end'));
    await until(page, 'the result screen', async () => (await views(page)).at(-1) === 'ResultView');
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});
