import puppeteer from 'puppeteer-core';
import { afterEach, describe, expect, it } from 'vitest';
import { findChromium, launchChromium } from './chromium.js';
import { findFirefox, sizePage } from './firefox.js';
import { BASE_URL } from './page.js';

/**
 * Two tabs of one browser, one on the records' database and one on localStorage alone (its
 * database opened past the game's patience, or a page of the earlier version, which kept the
 * record in localStorage and counted nothing), earning and spending at the same instant through
 * the game's own calls: neither loses the other's changes. Run in Chromium and in Firefox, whose
 * localStorage a tab reads from a copy of its own as well. Pages of the dev server, whose modules
 * a test imports under the game's own addresses.
 */

const GAME_URL = new URL('?e2e=1', BASE_URL).href;

/** A tab: what runs in it, a function with its argument or an expression. */
interface Tab {
  evaluate<R, A>(fn: ((arg: A) => R | Promise<R>) | string, arg?: A): Promise<R>;
}

/** The game's player record in a page, once `withRecord` has brought it there. */
type Paged = Window & { record: typeof import('../../src/core/DataSave.js').DataSave };

/** Brings the game's player record class to a tab's window, imported under the game's own address (an expression: the test's own imports are rewritten). */
const withRecord = (tab: Tab) => tab.evaluate("import('/src/core/DataSave.ts').then((m) => { window.record = m.DataSave; })");

/** One engine's browser with a fresh profile, started for one test: its tabs share their storage. */
interface Engine {
  /** A tab at the title, `init` run in it before the game. */
  open(init?: () => void): Promise<Tab>;
  close(): Promise<void>;
}

/** Chromium. */
async function chromiumEngine(): Promise<Engine> {
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  return {
    open: async (init) => {
      const page = await context.newPage();
      if (init) await page.addInitScript(init);
      await page.goto(GAME_URL);
      return page;
    },
    close: () => browser.close(),
  };
}

/** Firefox ESR over WebDriver BiDi, with a fresh profile. */
async function firefoxEngine(): Promise<Engine> {
  const browser = await puppeteer.launch({ browser: 'firefox', executablePath: findFirefox()!, headless: true, extraPrefsFirefox: { 'media.autoplay.default': 0 } });
  return {
    open: async (init) => {
      const page = await browser.newPage();
      await sizePage(page, { width: 375, height: 667 });
      if (init) await page.evaluateOnNewDocument(init);
      await page.goto(GAME_URL, { waitUntil: 'load' });
      return page as unknown as Tab;
    },
    close: () => browser.close(),
  };
}

/** Makes the records' database open 4 s late, past the game's patience: the tab plays on localStorage alone. */
function databaseLate(): void {
  const open = IDBFactory.prototype.open;
  const onsuccess = Object.getOwnPropertyDescriptor(IDBRequest.prototype, 'onsuccess')!;
  IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
    const request = open.apply(this, args);
    Object.defineProperty(request, 'onsuccess', {
      set(handler: (event: Event) => void) {
        onsuccess.set!.call(request, (event: Event) => setTimeout(() => handler.call(request, event), 4000));
      },
    });
    return request;
  };
}

/** A page of the earlier version: no database, and the record written to localStorage alone, with no count and nothing said of its changes. */
function earlierVersion(): void {
  Object.defineProperty(window, 'indexedDB', { value: undefined });
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    if (!key.endsWith('#changes') && !key.endsWith('#alone')) setItem.call(this, key, value);
  };
}

/** Waits until a tab shows the title. */
async function titleUp(tab: Tab): Promise<void> {
  const end = Date.now() + 60_000;
  while (!(await tab.evaluate(() => performance.getEntriesByName('title-screen').length > 0, null))) {
    if (Date.now() > end) throw new Error('the title did not show');
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The power this tab's player record holds. */
const power = (tab: Tab) => tab.evaluate(() => (window as unknown as Paged).record.getInstance().getPowerNum(), null);

/** The power in the records' database, read from a tab that has it. */
const inDatabase = (tab: Tab) =>
  tab.evaluate(
    () =>
      new Promise<number>((done, fail) => {
        const opened = indexedDB.open('records');
        opened.onerror = () => fail(opened.error);
        opened.onsuccess = () => {
          const got = opened.result.transaction('texts', 'readonly').objectStore('texts').get('DataSave');
          got.onsuccess = () => {
            opened.result.close();
            done(JSON.parse(got.result as string).powerNum as number);
          };
        };
      }),
    null,
  );

/** A video's 10 and a spend of 1 in every tab at one instant of real time, about 400 ms from now. */
async function earnAndSpendAtOnce(tabs: Tab[]): Promise<void> {
  const instant = Date.now() + 400;
  await Promise.all(
    tabs.map((tab) =>
      tab.evaluate(
        (at) => {
          const save = (window as unknown as Paged).record.getInstance();
          while (Date.now() < at) {
            // The same instant in every tab.
          }
          save.updatePowerNum(10);
          save.spendPowerNum(1, () => {});
        },
        instant,
      ),
    ),
  );
}

/** 100 videos' 10 and 100 spends of 1 in every tab, set going at one instant of real time. */
async function burstAtOnce(tabs: Tab[]): Promise<void> {
  const instant = Date.now() + 400;
  await Promise.all(
    tabs.map((tab) =>
      tab.evaluate((at) => {
        const save = (window as unknown as Paged).record.getInstance();
        while (Date.now() < at) {
          // The same instant in every tab.
        }
        for (let i = 0; i < 100; i++) {
          save.updatePowerNum(10);
          save.spendPowerNum(1, () => {});
        }
      }, instant),
    ),
  );
}

/** Waits until the database holds `power`, up to 20 s; gives what it holds then. */
async function untilInDatabase(tab: Tab, power: number): Promise<number> {
  const end = Date.now() + 20_000;
  for (;;) {
    const stored = await inDatabase(tab);
    if (stored === power || Date.now() > end) return stored;
    await new Promise((r) => setTimeout(r, 250));
  }
}

const ROUNDS = 20;

const ENGINES = [
  ['Chromium', findChromium() !== null, chromiumEngine],
  ['Firefox', findFirefox() !== null, firefoxEngine],
] as const;

describe.each(ENGINES)('%s: a tab on localStorage alone beside a tab on the database', (_name, found, launch) => {
  let engine: Engine | null = null;
  afterEach(async () => {
    await engine?.close();
    engine = null;
  });

  it.skipIf(!found).each([
    ['its database opened late', databaseLate],
    ['a page of the earlier version', earlierVersion],
  ])('%s: 20 rounds of earning and spending at one instant in both lose nothing', async (_case, alone) => {
    engine = await launch();
    const onDatabase = await engine.open();
    await titleUp(onDatabase);
    await withRecord(onDatabase);
    const start = await power(onDatabase);
    const other = await engine.open(alone);
    await titleUp(other);
    await withRecord(other);
    expect(await power(other)).toBe(start);
    const rounds: number[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      await earnAndSpendAtOnce([onDatabase, other]);
      await new Promise((r) => setTimeout(r, 500));
      rounds.push((await inDatabase(onDatabase)) - start - 18 * round);
    }
    await new Promise((r) => setTimeout(r, 2000));
    // Each round's shortfall in the database once it was over: 0 where nothing was lost.
    expect({ rounds, stored: await inDatabase(onDatabase), shown: [await power(onDatabase), await power(other)] }).toEqual({
      rounds: rounds.map(() => 0),
      stored: start + 18 * ROUNDS,
      shown: [start + 18 * ROUNDS, start + 18 * ROUNDS],
    });
  }, 240_000);

  // A page of the earlier version is heard only by its writes' events, whose text before is the
  // store's and not always what that page read while it ran a hundred changes in one task: left out here.
  it.skipIf(!found).each([
    ['its database opened late', databaseLate],
    ['on the database too', undefined],
  ])('%s: 100 earnings and 100 spends set going at one instant in each lose nothing', async (_case, alone) => {
    engine = await launch();
    const onDatabase = await engine.open();
    await titleUp(onDatabase);
    await withRecord(onDatabase);
    const start = await power(onDatabase);
    const other = await engine.open(alone);
    await titleUp(other);
    await withRecord(other);
    await burstAtOnce([onDatabase, other]);
    const end = start + 2 * 100 * 9;
    expect(await untilInDatabase(onDatabase, end)).toBe(end);
    await new Promise((r) => setTimeout(r, 1000));
    expect([await inDatabase(onDatabase), await power(onDatabase), await power(other)]).toEqual([end, end, end]);
  }, 240_000);
});
