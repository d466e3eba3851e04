/*
 * Plays a case level to its win by clicking numbered clues in order and deciding twice about a
 * suspect. The order is fixed: clues 0 to 4 bring the first suspect, 5 to 9 the first decision,
 * and 10 to 14 the second, with each stage awaited before the next click.
 */
import type { Browser } from 'playwright-core';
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

describe('the eyewitness case in Chromium', () => {
  it('opens key 60 from the seventh mode\'s list and is won by mouse: fifteen clues, release, then arrest', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await openFromModeList(page, 6, 7, 'EyewitnessView');
    // Both ends are included, so the three calls click five clues each, fifteen in all.
    const clues = async (from: number, to: number) => {
      for (let i = from; i <= to; i++) {
        // A clue can be shown while `blackTran` still covers the scene, so both are checked. A
        // missing `blackTran` counts as gone, because `?.` then gives undefined.
        await until(page, `clue ${i}`, async () => (await shows(page, `tri_${i}`)()) && !(await seen(page, 'blackTran'))?.visible);
        await click(page, `tri_${i}`);
      }
    };
    await clues(0, 4);
    await until(page, 'the first suspect', shows(page, 'man_1'));
    await clues(5, 9);
    await until(page, 'the first decision', shows(page, 'unArrestBtn'));
    await click(page, 'unArrestBtn');
    await until(page, 'the second suspect', shows(page, 'man_2'));
    await clues(10, 14);
    await until(page, 'the second decision', shows(page, 'arrestBtn'));
    await click(page, 'arrestBtn');
    await until(page, 'the win picture', shows(page, 'end'));
    await until(page, 'the result screen', async () => (await views(page)).at(-1) === 'ResultView');
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});
