import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { click, consoleErrors, pass, seen, shows, until, views } from './game.js';
import { clickListCell, showModeList } from './levelList.js';
import { BASE_URL } from './page.js';
import { untilStored } from './record.js';

// A level whose file is gone for good (404 at every request): the loading screen offers the way
// back, and the point its tap spent comes back by that way or at the next launch once the page
// that paid it is gone, told by the browser's own locks; a tab still loading keeps it.

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** Key 63, fourth in the second mode's list: its prefab is the file that never comes. */
const LEVEL = 'DuoBaAnView';
const PREFAB = '/res/prefabs/DuoBaAnView.json';

/** A browser of its own (one storage, its tabs), in which every request of the level's prefab answers 404. */
async function browserWithFileGone(): Promise<{ context: BrowserContext; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route(
    (url) => url.pathname === PREFAB,
    (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' }),
  );
  return { context, errors: [] };
}

/** A tab of the game, up to its title screen; uncaught errors go to `errors`. */
async function tabAtTitle(context: BrowserContext, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(new URL('?e2e=1', BASE_URL).href);
  await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
  await titleUp(page);
  return page;
}

async function titleUp(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
  await until(page, 'the title screen', shows(page, 'startBtn'));
}

/**
 * The power as stored once it is `expected` (the store answers a moment after a spend or a refund),
 * or as it stands after a few seconds; with no expectation, as soon as a record is stored.
 */
const storedPower = async (page: Page, expected?: number) =>
  (await untilStored(page, (r) => expected === undefined || r.powerNum === expected))?.powerNum ?? NaN;

/** The level's cell tapped in the second mode's list; resolves once its loading screen is up. */
async function tapLevel(page: Page): Promise<void> {
  await showModeList(page, 1);
  await clickListCell(page, 4);
  await until(page, 'the loading screen', async () => (await views(page)).includes('LoadingView'));
}

describe('a level file that never comes', () => {
  it('offers the way back, which gives the point back, and the level does not come late', async () => {
    const { context, errors } = await browserWithFileGone();
    try {
      const page = await tabAtTitle(context, errors);
      const before = await storedPower(page);
      await tapLevel(page);
      expect(await storedPower(page, before - 1)).toBe(before - 1);
      await until(page, 'the way back', shows(page, 'backBtn'), 20_000);
      await click(page, 'backBtn');
      await until(page, 'the level list', async () => (await views(page)).at(-1) === 'SelectLevView');
      expect(await storedPower(page, before)).toBe(before);
      await context.unroute((url) => url.pathname === PREFAB);
      await pass(page, 10_000);
      expect(await views(page)).not.toContain(LEVEL);
      expect(consoleErrors([], errors)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the point stays spent beside a tab still loading it, and comes back at the launch after that tab reloads or closes', async () => {
    const { context, errors } = await browserWithFileGone();
    try {
      const loading = await tabAtTitle(context, errors);
      const before = await storedPower(loading);
      await tapLevel(loading);
      expect(await storedPower(loading, before - 1)).toBe(before - 1);

      // A second tab opens while the first still loads: the point is the first tab's to give back.
      const beside = await tabAtTitle(context, errors);
      await pass(beside, 2000);
      await loading.waitForTimeout(500);
      expect(await storedPower(beside, before - 1)).toBe(before - 1);
      expect((await seen(loading, 'backBtn')) !== null && (await views(loading)).includes('LoadingView')).toBe(true);

      // The loading tab reloads: its launch gives back what its page before paid.
      await loading.reload();
      await titleUp(loading);
      expect(await storedPower(loading, before)).toBe(before);

      // It pays again and is closed: the other tab's next launch gives the point back, once.
      await tapLevel(loading);
      expect(await storedPower(loading, before - 1)).toBe(before - 1);
      await loading.close();
      await beside.reload();
      await titleUp(beside);
      expect(await storedPower(beside, before)).toBe(before);
      await beside.reload();
      await titleUp(beside);
      await pass(beside, 2000);
      expect(await storedPower(beside, before)).toBe(before);
      expect(consoleErrors([], errors)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
