import type { Page } from 'playwright-core';

/**
 * Waits until a condition on the page holds, moving the game clock on meanwhile (silent sounds and
 * screen delays are timed by the clock, and nothing here is about real seconds). The clock steps by
 * 100 ms and yields between steps, so the page's own work (file answers, frames) goes on; an
 * interstitial notice that comes meanwhile is closed.
 */
export async function until(page: Page, what: string, cond: () => Promise<boolean>, limitMs = 60_000): Promise<void> {
  for (let waited = 0; !(await cond()); waited += 1000) {
    if (waited > limitMs) throw new Error(`waited ${limitMs} ms of game time for ${what}`);
    await page.evaluate(async () => {
      for (let i = 0; i < 10; i++) {
        // An interstitial notice holds the game's clock for seconds of wall time: it is closed, as a
        // player would, so that game time goes on.
        (window as any).__game.ads?.dismissNotice();
        (window as any).__game.host.step(100);
        await new Promise((r) => setTimeout(r, 0));
      }
    });
  }
}
