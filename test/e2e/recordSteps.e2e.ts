import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { BASE_URL } from './page.js';
import { clickStage, watchPowerVideo } from './powerTaps.js';
import { FIRST_CELL, PAST_TIME_OUT, START, TIME_OUT_LIST } from './shellPoints.js';
import { countLevelsShown, seedRecord, storedRecord } from './record.js';

/**
 * The player record in Chromium over days of a player's browser: tabs opened together, a
 * database that refuses its writes or opens late, a record in it that cannot be read, and a page
 * of the earlier version, which kept the record in localStorage alone, beside this one. Each page
 * is a test page of the dev server, read through its test hook (what the title shows) and through
 * what is stored.
 */

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);
afterAll(async () => {
  await browser?.close();
});

const MINUTE = 60_000;
const GAME_URL = new URL('?e2e=1', BASE_URL).href;

interface Tab {
  page: Page;
  errors: string[];
}

/**
 * Keeps, in every page of the context, the text of each line that has come up to say progress
 * cannot be saved (each line once, however long it stays), from the page's start.
 */
function keepNotSavedLines(): void {
  type Shown = { name: string; text?: string; children: readonly Shown[] };
  const seen = new WeakSet<object>();
  const w = window as unknown as { notSavedLines: string[]; __game?: { engine: { stage: Shown } } };
  w.notSavedLines = [];
  setInterval(() => {
    for (const node of w.__game?.engine.stage.children ?? []) {
      if (node.name !== 'notSavedWord' || seen.has(node)) continue;
      seen.add(node);
      w.notSavedLines.push(node.children.map((child) => child.text ?? '').join(''));
    }
  }, 100);
}

/** A context whose record is `record` (or power 5, its timestamp a minute old), with `init` run in each page before the game. */
async function context(init: Array<() => void> = [], extra: Record<string, unknown> = {}, power = 5): Promise<BrowserContext> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 667 } });
  await seedRecord(ctx, BASE_URL, { power, extra });
  await ctx.addInitScript(keepNotSavedLines);
  for (const script of init) await ctx.addInitScript(script);
  return ctx;
}

/** Waits for the title screen of a page. */
const titleUp = (page: Page) => page.waitForFunction(() => performance.getEntriesByName('title-screen').length > 0, null, { timeout: 60_000 });

/** A tab of the context at the title. */
async function open(ctx: BrowserContext): Promise<Tab> {
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(GAME_URL);
  await titleUp(page);
  return { page, errors };
}

/** Reloads a tab to the title. */
async function reload(tab: Tab): Promise<void> {
  await tab.page.reload();
  await titleUp(tab.page);
}

/** The power the title shows ("15/10" gives 15). */
function shownPower(page: Page): Promise<number> {
  return page.evaluate(() => {
    type Shown = { name: string; text?: string; children: readonly Shown[] };
    const find = (node: Shown): Shown | null => {
      if (node.name === 'powerVal') return node;
      for (const child of node.children) {
        const found = find(child);
        if (found) return found;
      }
      return null;
    };
    const stage = (window as unknown as { __game: { engine: { stage: Shown } } }).__game.engine.stage;
    return parseInt(find(stage)?.text ?? 'NaN', 10);
  });
}

/** Waits until the title shows `power`; then gives what it shows, whatever it is, after `limitMs`. */
async function shownPowerIs(page: Page, power: number, limitMs = 10_000): Promise<number> {
  const end = Date.now() + limitMs;
  for (;;) {
    const shown = await shownPower(page);
    if (shown === power || Date.now() > end) return shown;
    await page.waitForTimeout(100);
  }
}

/** The record's copy under localStorage's "DataSave". */
const copied = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('DataSave') ?? 'null') as Record<string, number> | null);

/** Whether an error box is up. */
const errorBox = (page: Page) => page.locator('[data-error-alert]').count();

const notSavedLines = (page: Page) => page.evaluate(() => (window as unknown as { notSavedLines: string[] }).notSavedLines);

/** Writes `text` under "DataSave" in the records' database, as a damaged store would leave it. */
function putInDatabase(page: Page, text: string): Promise<void> {
  return page.evaluate(
    (text) =>
      new Promise<void>((done, fail) => {
        const opened = indexedDB.open('records');
        opened.onerror = () => fail(opened.error);
        opened.onsuccess = () => {
          const tx = opened.result.transaction('texts', 'readwrite');
          tx.objectStore('texts').put(text, 'DataSave');
          tx.oncomplete = () => {
            opened.result.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
    text,
  );
}

describe('tabs opened together', () => {
  it('after 20 minutes away the launch refill is given once: power 8 becomes 10, every round', async () => {
    const rounds: number[][] = [];
    for (let round = 0; round < 8; round++) {
      const ctx = await context([], { countTime_Pre: Date.now() - 20 * MINUTE }, 8);
      const [a, b] = await Promise.all([open(ctx), open(ctx)]);
      // The refill is one step of the stored record; the clock starts no sooner than 300 s later.
      await a.page.waitForTimeout(1000);
      rounds.push([(await storedRecord(a.page))!.powerNum, await shownPower(a.page), await shownPower(b.page)]);
      expect([...a.errors, ...b.errors]).toEqual([]);
      await ctx.close();
    }
    expect(rounds).toEqual(rounds.map(() => [10, 10, 10]));
  }, 300_000);
});

/** Makes every commit of the records' database fail as a full one does: its puts go in, then the transaction aborts. */
function databaseAborts(): void {
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
    const request = put.apply(this, args);
    const tx = this.transaction;
    request.addEventListener('success', () => {
      try {
        tx.abort();
      } catch {
        // Over already.
      }
    });
    return request;
  };
}

/** Makes every write of the records' database throw, as a store over its quota does. */
function databaseRefuses(): void {
  IDBObjectStore.prototype.put = function () {
    throw new DOMException('full', 'QuotaExceededError');
  };
}

/** Makes localStorage refuse every write of the record too (the device is full). */
function copyRefuses(): void {
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    if (key.startsWith('DataSave')) throw new DOMException('full', 'QuotaExceededError');
    setItem.call(this, key, value);
  };
}

describe('a database that refuses the record', () => {
  it.each([
    // how the store fails, the power after two videos from 5 and a reload, the scripts that make it fail
    ['aborts every commit', 25, [databaseAborts]],
    ['throws at every write', 25, [databaseRefuses]],
    ['aborts every commit, localStorage full too', 5, [databaseAborts, copyRefuses]],
  ] as const)('%s: each video gives its 10, power stays by itself, no error box; after a reload %i', async (_label, afterReload, init) => {
    const ctx = await context([...init]);
    const tab = await open(ctx);
    expect(await shownPower(tab.page)).toBe(5);
    await watchPowerVideo(tab.page);
    expect(await shownPowerIs(tab.page, 15)).toBe(15);
    // The record's timestamp is written once a second: power must not move with it.
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      await tab.page.waitForTimeout(1000);
      seen.push(await shownPower(tab.page));
    }
    expect(seen).toEqual(seen.map(() => 15));
    const keptNowhere = afterReload === 5;
    if (!keptNowhere) expect((await copied(tab.page))?.powerNum).toBe(15);
    // Told once that progress cannot be saved, and only when nothing keeps it.
    await watchPowerVideo(tab.page);
    expect(await shownPowerIs(tab.page, 25)).toBe(25);
    expect(await notSavedLines(tab.page)).toEqual(keptNowhere ? ['本设备无法保存游戏进度'] : []);
    expect(await errorBox(tab.page)).toBe(0);
    await reload(tab);
    expect(await shownPower(tab.page)).toBe(afterReload);
    expect(tab.errors).toEqual([]);
    await ctx.close();
  }, 120_000);
});

/** Makes localStorage unreachable: every use of it throws, as where the browser blocks site data. */
function copyUnreachable(): void {
  Object.defineProperty(window, 'localStorage', {
    get() {
      throw new DOMException('denied', 'SecurityError');
    },
  });
}

describe('localStorage unreachable', () => {
  it('the database refusing every commit too: three videos from 50 give 30, and power stays by itself', async () => {
    const ctx = await context([databaseAborts, copyUnreachable]);
    const tab = await open(ctx);
    // Nothing can keep the consent either: the player agrees for this run.
    await tab.page.locator('[data-ad="privacy"] [data-ad-action="agree"]').click({ timeout: 10_000 });
    expect(await shownPower(tab.page)).toBe(50);
    const shown: number[] = [];
    for (let i = 0; i < 3; i++) {
      await watchPowerVideo(tab.page);
      shown.push(await shownPowerIs(tab.page, 60 + 10 * i));
    }
    await tab.page.waitForTimeout(3000);
    shown.push(await shownPower(tab.page));
    expect(shown).toEqual([60, 70, 80, 80]);
    expect(await notSavedLines(tab.page)).toEqual(['本设备无法保存游戏进度']);
    expect(await errorBox(tab.page)).toBe(0);
    expect(tab.errors).toEqual([]);
    await ctx.close();
  }, 120_000);

  it('the database working: the privacy box asks once, and the next launch keeps the consent', async () => {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 667 } });
    await ctx.addInitScript(copyUnreachable);
    const tab = await open(ctx);
    await tab.page.locator('[data-ad="privacy"] [data-ad-action="agree"]').click({ timeout: 10_000 });
    await tab.page.waitForTimeout(500);
    await reload(tab);
    await tab.page.waitForTimeout(1000);
    expect(await tab.page.locator('[data-ad="privacy"]').count()).toBe(0);
    expect(tab.errors).toEqual([]);
    await ctx.close();
  }, 120_000);
});

/**
 * Gives the page `hangDatabase()`, which makes every transaction of the records' database from
 * then on one that never answers, completes or aborts, as clearing site data under an open one
 * has left it in Chromium.
 */
function databaseMayHang(): void {
  (window as unknown as { hangDatabase: () => void }).hangDatabase = () => {
    IDBDatabase.prototype.transaction = function () {
      const request = () => ({ onsuccess: null, onerror: null, result: undefined });
      return { objectStore: () => ({ get: request, put: request }), abort() {}, oncomplete: null, onabort: null, error: null } as unknown as IDBTransaction;
    };
  };
}

describe('site data cleared while a level plays', () => {
  it.each([
    ['cleared by the browser', false],
    ['a database left never answering', true],
  ])('%s: the taps that change the record still act, the time-out panel to the list and a paid level from it', async (_case, hangs) => {
    const ctx = await context([databaseMayHang]);
    const tab = await open(ctx);
    await clickStage(tab.page, START);
    await tab.page.waitForFunction(() => performance.getEntriesByName('level-shown').length > 0, null, { timeout: 30_000 });
    // At power 5 the record's timestamp is written once a second: the clearing meets a step under way.
    await tab.page.waitForTimeout(2500);
    const cdp = await ctx.newCDPSession(tab.page);
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(BASE_URL).origin, storageTypes: 'all' });
    if (hangs) await tab.page.evaluate(() => (window as unknown as { hangDatabase: () => void }).hangDatabase());
    await tab.page.waitForTimeout(1500);
    // The test's timers take the level past its countdown; they keep no marks, so the levels shown are counted.
    await ctx.clock.install();
    await tab.page.evaluate(countLevelsShown);
    await ctx.clock.fastForward(PAST_TIME_OUT);
    await tab.page.waitForTimeout(1000);
    await clickStage(tab.page, TIME_OUT_LIST);
    await tab.page.waitForTimeout(1500);
    await clickStage(tab.page, FIRST_CELL);
    // The spend waits at most for the patience of the steps before it.
    await tab.page.waitForFunction(() => ((window as unknown as { levelsShown?: number }).levelsShown ?? 0) > 0, null, { timeout: 20_000 });
    expect(await errorBox(tab.page)).toBe(0);
    expect(tab.errors).toEqual([]);
    await ctx.close();
  }, 180_000);
});

/** Makes every commit of the records' database abort while the page's `refusing` is true. */
function databaseAbortsWhileRefusing(): void {
  const w = window as unknown as { refusing: boolean };
  w.refusing = false;
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
    const request = put.apply(this, args);
    const tx = this.transaction;
    request.addEventListener('success', () => {
      if (!w.refusing) return;
      try {
        tx.abort();
      } catch {
        // Over already.
      }
    });
    return request;
  };
}

/** The power in the records' database itself, not its copy. */
const powerInDatabase = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number | null>((done, fail) => {
        const opened = indexedDB.open('records');
        opened.onerror = () => fail(opened.error);
        opened.onsuccess = () => {
          const got = opened.result.transaction('texts', 'readonly').objectStore('texts').get('DataSave');
          got.onsuccess = () => {
            opened.result.close();
            done(typeof got.result === 'string' ? (JSON.parse(got.result).powerNum as number) : null);
          };
        };
      }),
  );

describe('a change the copy alone keeps', () => {
  it('is asked of the database again when the page is hidden, and stored once the database takes it', async () => {
    // Power 50: no timestamp written once a second, whose steps would ask the database anyway.
    const ctx = await context([databaseAbortsWhileRefusing], {}, 50);
    const tab = await open(ctx);
    await tab.page.waitForTimeout(500);
    await tab.page.evaluate(() => ((window as unknown as { refusing: boolean }).refusing = true));
    await watchPowerVideo(tab.page);
    expect(await shownPowerIs(tab.page, 60)).toBe(60);
    await tab.page.waitForTimeout(500);
    expect([(await copied(tab.page))?.powerNum, await powerInDatabase(tab.page)]).toEqual([60, 50]);
    await tab.page.evaluate(() => {
      (window as unknown as { refusing: boolean }).refusing = false;
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await tab.page.waitForTimeout(1000);
    expect(await powerInDatabase(tab.page)).toBe(60);
    expect(tab.errors).toEqual([]);
    await ctx.close();
  }, 120_000);
});

/** Makes the records' database open 4 s late (past the game's patience) once, when the test has asked for it. */
function slowOpenOnce(): void {
  if (localStorage.getItem('test:slowOpen') !== '1') return;
  localStorage.removeItem('test:slowOpen');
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

describe('the record over launches', () => {
  it('a launch whose database opened late: what it earned is there at the next launch', async () => {
    const ctx = await context([slowOpenOnce]);
    const tab = await open(ctx);
    expect((await storedRecord(tab.page))?.powerNum).toBe(5);
    await tab.page.evaluate(() => localStorage.setItem('test:slowOpen', '1'));
    await reload(tab);
    await watchPowerVideo(tab.page);
    expect(await shownPowerIs(tab.page, 15)).toBe(15);
    await reload(tab);
    expect(await shownPower(tab.page)).toBe(15);
    await tab.page.waitForTimeout(500);
    expect((await storedRecord(tab.page))?.powerNum).toBe(15);
    expect(tab.errors).toEqual([]);
    await ctx.close();
  }, 120_000);

  it('a record in the database that is not JSON: the copy is read', async () => {
    const ctx = await context();
    const tab = await open(ctx);
    expect((await storedRecord(tab.page))?.powerNum).toBe(5);
    await tab.page.close();
    const other = await ctx.newPage();
    await other.goto(new URL('version.json', BASE_URL).href);
    await putInDatabase(other, '{"guideStep":1,"powerNum":');
    await other.close();
    const next = await open(ctx);
    expect(await shownPower(next.page)).toBe(5);
    await next.page.waitForTimeout(500);
    expect((await storedRecord(next.page))?.powerNum).toBe(5);
    expect(next.errors).toEqual([]);
    await ctx.close();
  }, 120_000);

  it("a page of the earlier version beside this one: what it earns is taken in (three videos from 50: 80)", async () => {
    const ctx = await context([], {}, 50);
    const tab = await open(ctx);
    // The earlier version: the record in localStorage alone, written without a count of changes.
    const earlier = await ctx.newPage();
    await earlier.addInitScript(() => {
      Object.defineProperty(window, 'indexedDB', { value: undefined });
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (!key.endsWith('#changes')) setItem.call(this, key, value);
      };
    });
    await earlier.goto(GAME_URL);
    await titleUp(earlier);
    await watchPowerVideo(tab.page);
    expect(await shownPowerIs(tab.page, 60)).toBe(60);
    expect(await shownPowerIs(earlier, 60)).toBe(60);
    await watchPowerVideo(earlier);
    expect(await shownPowerIs(earlier, 70)).toBe(70);
    // This version's page writes its timestamp once a second: it takes the earlier page's change in.
    expect(await shownPowerIs(tab.page, 70)).toBe(70);
    await watchPowerVideo(tab.page);
    expect(await shownPowerIs(tab.page, 80)).toBe(80);
    await earlier.close();
    await reload(tab);
    expect(await shownPower(tab.page)).toBe(80);
    expect((await storedRecord(tab.page))?.powerNum).toBe(80);
    expect(tab.errors).toEqual([]);
    await ctx.close();
  }, 120_000);
});
