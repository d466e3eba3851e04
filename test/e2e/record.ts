import type { BrowserContext, Page } from 'playwright-core';

/**
 * The player record as stored: in the records' database once the game keeps it there, else under
 * localStorage's "DataSave"; null before anything is stored.
 */
export function storedRecord(page: Page): Promise<Record<string, number> | null> {
  return page.evaluate(async () => {
    const inDatabase = (await indexedDB.databases()).some((db) => db.name === 'records');
    if (inDatabase) {
      const text = await new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('records');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const got = db.transaction('texts', 'readonly').objectStore('texts').get('DataSave');
          got.onsuccess = () => {
            db.close();
            resolve(got.result);
          };
          got.onerror = () => reject(got.error);
        };
      });
      if (typeof text === 'string') return JSON.parse(text);
    }
    const copy = localStorage.getItem('DataSave');
    return copy === null ? null : JSON.parse(copy);
  });
}

/**
 * The stored record once `holds` is true of it: the store answers a moment after the change that
 * made it (a spend, a refund), so a test waits for it, up to `limitMs` of real time, then gives the
 * record as it stands for the test's own check.
 */
export async function untilStored(page: Page, holds: (record: Record<string, number>) => boolean, limitMs = 5000): Promise<Record<string, number> | null> {
  const end = Date.now() + limitMs;
  for (;;) {
    const record = await storedRecord(page);
    if ((record && holds(record)) || Date.now() > end) return record;
    await page.waitForTimeout(50);
  }
}

/**
 * Stores a player record in a fresh context as an earlier visit left it: the five members (power
 * and vouchers as given, a timestamp a minute old, so no offline regain), any more given in
 * `extra`, and the privacy policy agreed unless `agreed` is false. Written from a content file's
 * page of the site, before any page of the game has run.
 */
export async function seedRecord(
  context: BrowserContext,
  baseUrl: string,
  { power = 50, vouchers = 1, agreed = true, extra = {} }: { power?: number; vouchers?: number; agreed?: boolean; extra?: Record<string, unknown> } = {},
): Promise<void> {
  const seed = await context.newPage();
  await seed.goto(new URL('version.json', baseUrl).href);
  const record = { guideStep: 1, coinNum: 10000, powerNum: power, timeWeiNum: vouchers, countTime_Pre: Date.now() - 60_000, ...extra };
  await seed.evaluate(
    ([record, agreed]) => {
      localStorage.setItem('DataSave', JSON.stringify(record));
      if (agreed) localStorage.setItem('PrivacyConsent', JSON.stringify({ agreed: true }));
    },
    [record, agreed] as const,
  );
  await seed.close();
}

/**
 * Run in a page (`page.evaluate(countLevelsShown)`): counts the levels it shows in
 * `window.levelsShown`, for a page whose timers the test's clock stands in for, where the marks
 * themselves are not kept.
 */
export function countLevelsShown(): void {
  const mark = performance.mark.bind(performance);
  performance.mark = (name: string, options?: PerformanceMarkOptions) => {
    const counted = window as unknown as { levelsShown?: number };
    if (name === 'level-shown') counted.levelsShown = (counted.levelsShown ?? 0) + 1;
    return mark(name, options);
  };
}
