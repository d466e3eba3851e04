/**
 * What the page holds after many levels (`npm run bench -- pictures`): from the title, 101 distinct
 * levels opened one after another in Chromium on a phone's page (390 x 844 at 3, the buffer at 2),
 * each played a second of game time; at the first level, after 50 changes and after 100, the page's
 * garbage is collected and the pixels in live canvases and the JS heap are printed beside their
 * ceilings. Figures only; nothing passes or fails on them (the browser test
 * test/e2e/levelPictures.e2e.ts holds the ceilings).
 */
import type { Browser } from 'playwright-core';
import { HEAP_CEILING_MB, PHONE_PAGE, PIXEL_CEILING_MB, trackCanvases, walkLevels } from '../../test/e2e/levelMemory.js';

const CHANGES = 100;

export async function pictureMemory(browser: Browser, base: string): Promise<void> {
  const page = await browser.newPage({ viewport: PHONE_PAGE.viewport, deviceScaleFactor: PHONE_PAGE.deviceScaleFactor });
  try {
    // The bench's transform wraps named functions in a helper; the functions handed to the page call it.
    await page.addInitScript('window.__name = (f) => f');
    await page.addInitScript(trackCanvases);
    await page.goto(new URL(PHONE_PAGE.query, base).href);
    const seen = await walkLevels(page, CHANGES);
    console.log(`\n== what the page holds after distinct level changes, in Chromium, ${PHONE_PAGE.viewport.width} x ${PHONE_PAGE.viewport.height} at ${PHONE_PAGE.deviceScaleFactor}, buffer at 2, after a collection`);
    console.log(`   ceilings after ${CHANGES}: ${PIXEL_CEILING_MB} MB of pixels in live canvases, ${HEAP_CEILING_MB} MB of heap`);
    for (const { changes, held } of seen) {
      const over = [held.pixelMb > PIXEL_CEILING_MB ? 'pixels over' : '', held.heapMb > HEAP_CEILING_MB ? 'heap over' : ''].filter(Boolean).join(', ');
      console.log(`   ${String(changes).padStart(3)} changes: pixels ${held.pixelMb.toFixed(1)} / ${PIXEL_CEILING_MB} MB, heap ${held.heapMb.toFixed(1)} / ${HEAP_CEILING_MB} MB${over ? ` (${over})` : ''}; ${held.canvases} canvases, of more than 1 MB: ${held.big.join(' ') || 'none'}`);
    }
  } finally {
    await page.close();
  }
}
