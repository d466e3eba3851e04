import puppeteer from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium, launchChromium } from './chromium.js';
import { findFirefox, sizePage } from './firefox.js';
import { BASE_URL } from './page.js';

/**
 * Time away in a real page of the dev server: a tab hidden (the page's visibility as the browser
 * reports it, which also stops the host's frames) while the device's clock moves on, and the
 * device's clock set back and right again around a close. The device's clock is `Date.now` moved
 * by an offset the test keeps in the page's storage, so that it holds across a reload; what the
 * title shows is read through the test page's hook. Played in Chromium and in Firefox.
 */

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const GAME_URL = new URL('?e2e=1', BASE_URL).href;
/** Storage key of the device clock's offset from the true time, ms. */
const OFFSET_KEY = 'e2eClockOffset';

/** What the test needs of a browser tab, whatever drives it. */
interface Tab {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs a function body in the page; its result must be JSON. */
  run<T>(body: string): Promise<T>;
  close(): Promise<void>;
}

/** The device clock as the page sees it: the true time moved by the stored offset. Runs before the game. */
const SHIFTED_CLOCK = `(() => {
  const real = Date.now.bind(Date);
  Date.now = () => real() + Number(localStorage.getItem('${OFFSET_KEY}') || 0);
})();`;

async function chromiumTab(): Promise<Tab> {
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  await page.addInitScript(SHIFTED_CLOCK);
  return {
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    run: <T>(body: string) => page.evaluate(`(async () => { ${body} })()`) as Promise<T>,
    close: () => browser.close(),
  };
}

async function firefoxTab(): Promise<Tab> {
  const browser = await puppeteer.launch({ browser: 'firefox', executablePath: findFirefox()!, headless: true });
  const page = await browser.newPage();
  await sizePage(page, { width: 375, height: 667 });
  await page.evaluateOnNewDocument(SHIFTED_CLOCK);
  return {
    goto: async (url) => void (await page.goto(url, { waitUntil: 'load' })),
    reload: async () => void (await page.reload({ waitUntil: 'load' })),
    run: <T>(body: string) => page.evaluate(`(async () => { ${body} })()`) as Promise<T>,
    close: () => browser.close(),
  };
}

/** Waits, in real time, until `body` gives true in the page. */
async function until(tab: Tab, what: string, body: string, limitMs = 60_000): Promise<void> {
  const end = Date.now() + limitMs;
  while (!(await tab.run<boolean>(body))) {
    if (Date.now() > end) throw new Error(`waited ${limitMs} ms for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Stores a record at `power` (the game's database of records gone), its timestamp a minute old, with the privacy policy agreed and the clock true. */
async function seed(tab: Tab, power: number): Promise<void> {
  await tab.goto(new URL('version.json', BASE_URL).href);
  await tab.run(`
    await new Promise((done) => { const gone = indexedDB.deleteDatabase('records'); gone.onsuccess = gone.onerror = gone.onblocked = done; });
    localStorage.clear();
    localStorage.setItem('DataSave', JSON.stringify({ guideStep: 1, coinNum: 10000, powerNum: ${power}, timeWeiNum: 1, countTime_Pre: Date.now() - ${MINUTE} }));
    localStorage.setItem('PrivacyConsent', JSON.stringify({ agreed: true }));
    return null;`);
}

/** Opens the game (or reloads it) to the title, and waits for a recorded frame or two. */
async function toTitle(tab: Tab, reload = false): Promise<void> {
  await (reload ? tab.reload() : tab.goto(GAME_URL));
  await until(tab, 'the title screen', `return performance.getEntriesByName('title-screen').length > 0;`);
  await new Promise((r) => setTimeout(r, 1500));
}

/** An expression of the power the title shows ("3/10" gives 3), null without one. */
const SHOWN_POWER = `(() => {
  const find = (node) => node.name === 'powerVal' ? node : node.children.map(find).find(Boolean) ?? null;
  const label = window.__game?.engine.stage.children.filter((v) => v.active && v.visible).map(find).find(Boolean);
  return label ? parseInt(label.text, 10) : null;
})()`;

/** The power the title shows. */
const shownPower = (tab: Tab) => tab.run<number | null>(`return ${SHOWN_POWER};`);

/** The page hidden or shown, as a tab switch tells it. */
const setHidden = (tab: Tab, hidden: boolean) =>
  tab.run(`
    Object.defineProperty(document, 'visibilityState', { value: '${hidden ? 'hidden' : 'visible'}', configurable: true });
    Object.defineProperty(document, 'hidden', { value: ${hidden}, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    return null;`);

/** Sets the device clock `ms` from the true time. */
const setClock = (tab: Tab, ms: number) => tab.run(`localStorage.setItem('${OFFSET_KEY}', '${ms}'); return null;`);

function timeAway(engine: string, found: boolean, open: () => Promise<Tab>): void {
  describe.skipIf(!found)(`time away in ${engine}`, () => {
    let tab: Tab;
    beforeAll(async () => {
      tab = await open();
    }, 60_000);
    afterAll(async () => {
      await tab?.close();
    });

    it('a tab hidden 20 minutes at power 3 comes back at 10, and a reload keeps 10', async () => {
      await seed(tab, 3);
      await toTitle(tab);
      expect(await shownPower(tab)).toBe(3);
      await setHidden(tab, true);
      await setClock(tab, 20 * MINUTE);
      await new Promise((r) => setTimeout(r, 300));
      await setHidden(tab, false);
      // The store answers a moment later: the title shows what it stored.
      await until(tab, 'the title showing 10', `return ${SHOWN_POWER} === 10;`, 10_000).catch(() => {});
      expect(await shownPower(tab)).toBe(10);
      await toTitle(tab, true);
      expect(await shownPower(tab)).toBe(10);
    }, 120_000);

    it('the clock set back an hour, the game closed, then right again: the relaunch gives nothing', async () => {
      await seed(tab, 3);
      await toTitle(tab);
      await setClock(tab, -HOUR);
      await new Promise((r) => setTimeout(r, 1500));
      // The tab goes to the background as the game is closed: the timestamp is stored then.
      await setHidden(tab, true);
      await setClock(tab, 0);
      await toTitle(tab, true);
      expect(await shownPower(tab)).toBe(3);
    }, 120_000);
  });
}

timeAway('Chromium', findChromium() !== null, chromiumTab);
timeAway('Firefox', findFirefox() !== null, firefoxTab);
