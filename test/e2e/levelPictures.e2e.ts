import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { shows, until } from './game.js';
import { changeLevel, heldMemory, LEVEL_KEYS, trackCanvases, type HeldMemory } from './levelMemory.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** What a cheap phone's tab can hold on top of the page after many levels. */
const PIXEL_CEILING_MB = 40;
const HEAP_CEILING_MB = 35;
const CHANGES = 100;

describe('what levels draw with, over many levels in Chromium', () => {
  it(`after ${CHANGES} changes over distinct levels, the live canvases and the heap stay under their ceilings`, async () => {
    // A phone's window, its buffer at two device pixels per CSS pixel.
    const { page, errors } = await openPage(browser, '?e2e=1&ratio=2', { width: 390, height: 844 }, 3, trackCanvases);
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await until(page, 'the title screen', shows(page, 'startBtn'));
    const keys = LEVEL_KEYS.slice(0, CHANGES + 1);
    expect(keys).toHaveLength(CHANGES + 1);
    const seen: Array<[number, HeldMemory]> = [];
    for (let i = 0; i < keys.length; i++) {
      await changeLevel(page, keys[i], 1000);
      if (i === 0 || i === CHANGES / 2 || i === CHANGES) seen.push([i, await heldMemory(page)]);
    }
    const report = seen.map(([i, m]) => `${i} changes: heap ${m.heapMb.toFixed(1)} MB, ${m.canvases} canvases, ${m.pixelMb.toFixed(1)} MB of pixels (big: ${m.big.join(' ')})`).join('\n');
    console.log(report);
    const last = seen.at(-1)![1];
    expect(last.pixelMb, report).toBeLessThanOrEqual(PIXEL_CEILING_MB);
    expect(last.heapMb, report).toBeLessThanOrEqual(HEAP_CEILING_MB);
    expect(errors).toEqual([]);
    await page.close();
  }, 900_000);
});
