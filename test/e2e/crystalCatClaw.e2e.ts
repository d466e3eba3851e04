/*
 * Wins a level in headless Chromium by dragging its tools, one after another, onto a single
 * target. The step counter and each tool's position and visibility are read back from the page to
 * pace the drags and check them.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { carry } from './cleaningPage.js';
import { consoleErrors, seen, until, views } from './game.js';
import { openFromModeList } from './levelList.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const VIEW = 'CrystalCatClawView';

/** The level's step and whether its result is on the way. */
const level = (page: Page) =>
  page.evaluate((view) => {
    // This function runs in the page, where the module's `VIEW` is out of reach, so the name comes
    // in as an argument.
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === view);
    return root.components[0].currentStep as number;
  }, VIEW);

describe('the crystal cat paw in Chromium', () => {
  it('is opened from the third mode\'s list and won by real mouse drags of its seven tools onto the tray', async () => {
    const { page, logs, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await openFromModeList(page, 2, 11, VIEW);
    for (let step = 0; step < 7; step++) {
      const tool = `dr${step + 1}`;
      // The drag starts from coordinates read beforehand, so the tool must have stopped moving.
      // Rest means x within 1 of 650: 649.5 passes, 651 does not.
      await until(page, `${tool} at rest`, async () => {
        const t = await seen(page, tool);
        return !!t?.visible && Math.abs(t.x - 650) < 1;
      }, 20_000);
      // A miss first on the opening step: the tool comes back and the step stays.
      if (step === 0) {
        await carry(page, (await seen(page, tool))!, [{ x: 100, y: 1250 }]);
        expect(await level(page)).toBe(0);
        expect((await seen(page, tool))?.visible).toBe(true);
      }
      await carry(page, (await seen(page, tool))!, [(await seen(page, 'triggerRoot'))!]);
      expect((await seen(page, tool))?.visible).toBe(false);
    }
    await until(page, 'the result screen', async () => (await views(page)).includes('ResultView'), 20_000);
    // The loop index runs from 0 to 6 for dr1 to dr7, so the counter ends at 7, one past the last
    // index.
    expect(await level(page)).toBe(7);
    expect(consoleErrors(logs, errors)).toEqual([]);
    await page.close();
  }, 240_000);
});
