import puppeteer, { type Page } from 'puppeteer-core';
import type { EnginePage } from './enginePage.js';
import { findOnPath } from './findOnPath.js';

/** The Firefox to drive: `FIREFOX_PATH` when set, else Firefox ESR or Firefox on PATH. */
export function findFirefox(): string | null {
  return findOnPath('FIREFOX_PATH', ['firefox-esr', 'firefox']);
}

/**
 * Starts headless Firefox with a fresh profile, driven over WebDriver BiDi (Firefox speaks it
 * itself: no separate driver), and opens one page with a window of the given size; `prefs` adds
 * preferences of a test's own.
 */
export async function launchFirefox(viewport: { width: number; height: number }, prefs: Record<string, unknown> = {}): Promise<EnginePage> {
  const executablePath = findFirefox();
  if (!executablePath) throw new Error('no Firefox found (set FIREFOX_PATH)');
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    // Sound may start without a gesture, as the other engines are told.
    extraPrefsFirefox: { 'media.autoplay.default': 0, ...prefs },
  });
  try {
    const page = await browser.newPage();
    await sizePage(page, viewport);
    return {
      engine: 'Firefox',
      goto: async (url) => void (await page.goto(url, { waitUntil: 'load' })),
      reload: async () => void (await page.reload({ waitUntil: 'load' })),
      run: <T>(body: string) => page.evaluate(`(async () => { ${body} })()`) as Promise<T>,
      click: (x, y) => page.mouse.click(x, y),
      close: () => browser.close(),
    };
  } catch (e) {
    await browser.close();
    throw e;
  }
}

/**
 * Gives a Firefox page a viewport of the given size. The driver sets the size and, beside it, a
 * screen orientation, which Firefox ESR does not know yet: the size is set all the same, and only
 * that refusal is let pass.
 */
export async function sizePage(page: Page, viewport: { width: number; height: number }): Promise<void> {
  try {
    await page.setViewport(viewport);
  } catch (e) {
    if (!String(e).includes('setScreenOrientationOverride')) throw e;
  }
  // The refusal may come before the size is in.
  for (let waited = 0; ; waited += 50) {
    const [width, height] = await page.evaluate(() => [innerWidth, innerHeight]);
    if (width === viewport.width && height === viewport.height) return;
    if (waited > 5000) throw new Error(`the Firefox page is ${width} x ${height}, not ${viewport.width} x ${viewport.height}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
