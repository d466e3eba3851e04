/*
 * Plays the fan level with a real mouse: three parts are dragged off, then the first layer is
 * rubbed with the detergent. After each gesture `until` moves the game clock on until the view's
 * own counters show the result, because the next gesture needs the state the last one led to.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { carry, openCleaningLevel, zigzag } from './cleaningPage.js';
import { seen, until } from './game.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // The browser is still undefined when the launch failed, and the `?.` keeps that first error
  // from being joined by a second.
  await browser?.close();
});

const level = (page: Page) =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'FanView');
    const v = root.components[0];
    return { moved: v.hasMoveNum as number, station: v.cleanPart as number, next: v.nextStep as number };
  });

describe('the fan in Chromium', () => {
  it('is taken apart by real mouse drags and its first layer rubbed off with the detergent', async () => {
    const { page, errors } = await openCleaningLevel(browser, 32, 'FanView');
    for (const [i, part] of ['f_2', 'f_3', 'f_4'].entries()) {
      const at = (await seen(page, part))!;
      await carry(page, at, [{ x: at.x, y: at.y + 120 }]);
      // The index counts from 0, so the counter must read 1 after f_2 and 3 after f_4.
      await until(page, `part ${part} off`, async () => (await level(page)).moved === i + 1, 5_000);
    }
    await until(page, 'the body station', async () => (await level(page)).station === 1, 10_000);
    await until(page, 'the tools', async () => (await seen(page, 'detergentBtn'))?.visible === true, 5_000);

    const layer = (await seen(page, 'layer_1_1'))!;
    // The rubbing path starts 150 left of the layer's centre and 100 above it.
    await carry(page, (await seen(page, 'detergentBtn'))!, zigzag({ x: layer.x - 150, y: layer.y - 100 }, 6, 20, 15, 40), 1);
    await until(page, 'the hand-on', async () => (await level(page)).next === 2, 5_000);
    expect((await seen(page, 'layer_1_2'))?.visible).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
