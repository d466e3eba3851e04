import type { Page } from 'playwright-core';
import { ADD_POWER } from './shellPoints.js';

/** A click on a stage point, once no interstitial notice lies over the canvas. */
export async function clickStage(page: Page, at: { x: number; y: number }): Promise<void> {
  // A notice may go by itself between being found and being clicked; a press on the canvas closes
  // one that is still up anyway.
  for (const close of await page.locator('[data-ad="interstitial"] [data-ad-action="close"]').all()) await close.click({ timeout: 2000 }).catch(() => {});
  const box = (await page.locator('canvas').boundingBox())!;
  const scale = box.width / 750;
  await page.mouse.click(box.x + at.x * scale, box.y + at.y * scale);
}

/** The power corner's rewarded video, watched to its end (its panel comes and goes). */
export async function watchPowerVideo(page: Page): Promise<void> {
  await clickStage(page, ADD_POWER);
  const video = page.locator('[data-ad="video"]');
  await video.waitFor({ state: 'visible', timeout: 5_000 });
  await video.waitFor({ state: 'detached', timeout: 15_000 });
}
