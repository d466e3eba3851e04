import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium, launchChromium } from './chromium.js';
import type { EnginePage } from './enginePage.js';
import { findFirefox, launchFirefox } from './firefox.js';
import { serveVersions, type VersionHost } from './hosts/versionHost.js';
import { PAST_TIME_OUT, START, TIME_OUT_LIST } from './shellPoints.js';
import { findWebKit, launchWebKit } from './webkit.js';
import { placeholderRgb } from '../../src/platform/engine/placeholderColour.js';
import { TINT_ALPHA } from '../../src/platform/render/pictures.js';
import { near, over, type Rgba } from './page.js';

/**
 * A page never strands on a version that is gone: the production build served by a host that
 * moves from one version ("a") to another ("b", every file another name) under the page, in
 * Chromium and in Firefox, driven by real clicks and read through the page's marks, its line and
 * the stored record.
 */

const VIEWPORT = { width: 375, height: 667 };
/** What the page's line says while the game's files are not on the host. */
const UPDATING = '游戏正在更新，请稍候…';

/** A page of a fresh browser of each engine found, as the other engines' road drives it. */
const ENGINES: Array<{ engine: string; found: boolean; launch: () => Promise<EnginePage> }> = [
  { engine: 'Chromium', found: findChromium() !== null, launch: () => chromiumPage() },
  { engine: 'Firefox', found: findFirefox() !== null, launch: () => launchFirefox(VIEWPORT) },
  { engine: 'WebKit', found: findWebKit() !== null, launch: () => launchWebKit(VIEWPORT) },
];

let chromium: Browser | null = null;

/** A Chromium page of a fresh context, with the data saver on when `saveData`; `opened` is told the context. */
async function chromiumPage(options: { saveData?: boolean; opened?: (context: BrowserContext) => void } = {}): Promise<EnginePage> {
  chromium ??= await launchChromium();
  const context = await chromium.newContext({ viewport: VIEWPORT });
  if (options.saveData) await context.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true } }));
  options.opened?.(context);
  const page = await context.newPage();
  return {
    engine: 'Chromium',
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    run: <T>(body: string) => page.evaluate(`(async () => { ${body} })()`) as Promise<T>,
    click: (x, y) => page.mouse.click(x, y),
    close: () => context.close(),
  };
}

let host: VersionHost;
beforeAll(async () => {
  host = await serveVersions();
}, 120_000);
afterAll(async () => {
  await chromium?.close();
  await host?.close();
});

/** Something of the page, or null while it cannot be read (the page is moving). */
const read = <T>(page: EnginePage, body: string) => page.run<T>(body).catch(() => null);

/** What the page shows of itself: its marks, its line when shown, the build that runs, its query. */
interface Seen {
  title: boolean;
  levels: string[];
  line: string | null;
  build: string | null;
  search: string;
}
const seen = (page: EnginePage) =>
  read<Seen>(
    page,
    `const word = document.getElementById('network-word');
    return {
      title: performance.getEntriesByName('title-screen').length > 0,
      levels: performance.getEntriesByName('level-shown').map((m) => m.detail),
      line: word && !word.hidden ? word.textContent : null,
      build: globalThis.__buildMark ?? null,
      search: location.search,
    };`,
  );

/** Waits until what the page shows passes `holds`, up to `limit` ms; fails saying what it last showed. */
async function until(page: EnginePage, what: string, holds: (s: Seen) => boolean, limit: number): Promise<Seen> {
  const end = Date.now() + limit;
  for (;;) {
    const now = await seen(page);
    if (now && holds(now)) return now;
    if (Date.now() > end) throw new Error(`${page.engine}: waited ${limit} ms for ${what}; the page showed ${JSON.stringify(now)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** What the page shows over `ms`, sampled a few times a second. */
async function watch(page: EnginePage, ms: number): Promise<Seen[]> {
  const samples: Seen[] = [];
  for (const end = Date.now() + ms; Date.now() < end; await new Promise((r) => setTimeout(r, 250))) {
    const now = await seen(page);
    if (now) samples.push(now);
  }
  return samples;
}

/** A real click on a stage point of the canvas. */
async function clickStage(page: EnginePage, p: { x: number; y: number }): Promise<void> {
  const at = await page.run<{ x: number; y: number }>(`
    const r = document.querySelector('canvas').getBoundingClientRect();
    const s = r.width / 750;
    return { x: r.left + ${p.x} * s, y: r.top + ${p.y} * s };`);
  await page.click(at.x, at.y);
}

/** The player record as stored (the records' database, else localStorage's copy). */
const STORED = `
  const inDatabase = (await indexedDB.databases()).some((db) => db.name === 'records');
  if (inDatabase) {
    const text = await new Promise((resolve, reject) => {
      const open = indexedDB.open('records');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const got = open.result.transaction('texts', 'readonly').objectStore('texts').get('DataSave');
        got.onsuccess = () => { open.result.close(); resolve(got.result); };
        got.onerror = () => reject(got.error);
      };
    });
    if (typeof text === 'string') return JSON.parse(text);
  }
  return JSON.parse(localStorage.getItem('DataSave') ?? 'null');`;

/** A record an earlier visit left, with a count of coins of its own, the privacy policy agreed: stored from a picture's page of the site. */
async function seed(page: EnginePage): Promise<void> {
  await page.goto(new URL('icons/icon-192.png', host.baseUrl).href);
  const record = { guideStep: 1, coinNum: 4321, powerNum: 50, timeWeiNum: 1, countTime_Pre: Date.now() - 60_000 };
  await page.run(`localStorage.setItem('DataSave', ${JSON.stringify(JSON.stringify(record))}); localStorage.setItem('PrivacyConsent', '{"agreed":true}');`);
}

/** Whether a path (from the root) is a file of a build's folder. */
const existsIn = (dir: string, path: string) => path !== '/' && existsSync(join(dir, path));

/** Whether a path is a file of one version alone (the other names every file otherwise). */
const ofAOnly = (path: string) => existsIn(host.dirs.a, path) && !existsIn(host.dirs.b, path);
const ofBOnly = (path: string) => existsIn(host.dirs.b, path) && !existsIn(host.dirs.a, path);

for (const { engine, found, launch } of ENGINES) {
  describe.skipIf(!found)(`a page of a version that is gone, in ${engine}`, () => {
    let page: EnginePage | null = null;
    const fresh = async () => {
      await page?.close();
      page = await launch();
      host.page = 'a';
      host.files = ['a'];
      host.lacks = () => false;
      host.cached.clear();
      return page;
    };
    afterAll(async () => {
      await page?.close();
    });

    // A start script whose entry is not on the host: the page says the game is updating, and
    // shows the title once the files are there, moving to the page in place when it names another start script.
    const MISSING_ENTRY = [
      {
        what: 'a deploy half done, the new page before its files',
        before: () => {
          host.page = 'b';
          host.files = ['b'];
          host.lacks = (path) => ofBOnly(path) && path !== host.asset('b', 'start-');
        },
        arrive: () => {
          host.lacks = () => false;
        },
      },
      {
        what: 'the old page with its files deleted, the new page coming later',
        before: () => {
          host.page = 'a';
          host.files = ['b', 'a'];
          host.lacks = (path) => ofAOnly(path) && path !== host.asset('a', 'start-');
        },
        arrive: () => {
          host.page = 'b';
        },
      },
      {
        what: 'a cache before the host keeping the old page and its start script for 600 s',
        before: () => {
          host.page = 'b';
          host.files = ['b'];
          host.cached.set('/', 'a');
          host.cached.set(host.asset('a', 'start-'), 'a');
        },
        arrive: null,
      },
    ];
    it.each(MISSING_ENTRY)('$what: says the game is updating, never a black page without a word, and shows the title within 20 s of the files being there, and again after a reload', async ({ before, arrive }) => {
      const p = await fresh();
      before();
      await p.goto(host.baseUrl);
      if (arrive) {
        const meanwhile = await watch(p, 8000);
        expect(meanwhile.some((s) => s.title), 'no title before the files').toBe(false);
        expect.soft(meanwhile.at(-1)?.line, 'the line at the end of the wait').toBe(UPDATING);
        arrive();
      }
      const since = Date.now();
      const at = await until(p, 'the title of the version in place', (s) => s.title && s.build === 'B', 20_000);
      console.log(`${engine}: the title ${Date.now() - since} ms after the files were there`);
      expect(at.search, 'no mark of the move left in the address').toBe('');
      expect(at.line).toBeNull();
      // The player reloads: whatever a cache still hands the page, the title of the version in place again.
      await p.reload();
      await until(p, 'the title of the version in place after a reload', (s) => s.title && s.build === 'B', 20_000);
    }, 90_000);

    it('a page that showed only the title, its version then gone from the host: the start level opens within 30 s of the tap, by moving to the version in place, the record kept', async () => {
      const p = await fresh();
      await seed(p);
      await p.goto(host.baseUrl);
      await until(p, 'the title', (s) => s.title, 30_000);
      const controlled = await read<boolean>(p, `await navigator.serviceWorker.ready; for (let i = 0; i < 100 && !navigator.serviceWorker.controller; i++) await new Promise((r) => setTimeout(r, 100)); return !!navigator.serviceWorker.controller;`);
      // The new version replaces the old one: every file of "a" is gone from the host.
      host.page = 'b';
      host.files = ['b'];
      if (controlled) {
        // As a tab coming back to the front: the page asks for a new version, which installs and waits.
        await p.run(`document.dispatchEvent(new Event('visibilitychange'));`);
      }
      const askedBefore = host.asked.length;
      const tapped = Date.now();
      await clickStage(p, START);
      await until(p, 'the title of the version in place', (s) => s.title && s.build === 'B', 30_000 - (Date.now() - tapped));
      await clickStage(p, START);
      await until(p, 'the start level', (s) => s.levels.includes('CoupleGame2View'), 30_000 - (Date.now() - tapped));
      expect(await p.run<Record<string, number>>(STORED)).toMatchObject({ coinNum: 4321 });
      // The level's own file of the old version was asked for, and found gone; then the page came past every cache.
      const asked = host.asked.slice(askedBefore);
      expect(asked).toContain(`/${host.served('a', 'res/prefabs/CoupleGame2View.json')}`);
      expect(asked.filter((a) => a.startsWith('/?inplace='))).toHaveLength(1);
      console.log(`${engine}: the page was ${controlled ? '' : 'not '}controlled by the worker; the level came ${Date.now() - tapped} ms after the tap`);
      if (controlled) {
        // The page let its old worker go to move: the new version's takes it over.
        const again = await read<boolean>(p, `for (let i = 0; i < 300 && !navigator.serviceWorker.controller; i++) await new Promise((r) => setTimeout(r, 100)); return !!navigator.serviceWorker.controller;`);
        expect(again, 'a worker controls the page of the version in place').toBe(true);
      }
    }, 120_000);
  });
}

describe.skipIf(findChromium() === null)('a page on the data saver, in Chromium', () => {
  /** The fourth cell of the start level's list: key 63, of a family whose code came with the first visit. */
  const FOURTH_CELL = { x: 555, y: 630 };

  it('kept only the files it used: a level never opened, its version gone, moves the page to the version in place and the point its tap spent comes back', async () => {
    let context: BrowserContext | null = null;
    const p = await chromiumPage({ saveData: true, opened: (c) => (context = c) });
    try {
      host.page = 'a';
      host.files = ['a'];
      host.lacks = () => false;
      host.cached.clear();
      await seed(p);
      await p.goto(host.baseUrl);
      await until(p, 'the title', (s) => s.title, 30_000);
      await p.run(`await navigator.serviceWorker.ready;`);
      await clickStage(p, START);
      await until(p, 'the start level', (s) => s.levels.includes('CoupleGame2View'), 30_000);
      // Past the level's countdown (the context's timers become the test's), to its list by the time-out panel.
      await context!.clock.install();
      await context!.clock.fastForward(PAST_TIME_OUT);
      await new Promise((r) => setTimeout(r, 1000));
      await clickStage(p, TIME_OUT_LIST);
      await new Promise((r) => setTimeout(r, 1000));
      const before = (await p.run<Record<string, number>>(STORED)).powerNum;

      host.page = 'b';
      host.files = ['b'];
      const tapped = Date.now();
      await clickStage(p, FOURTH_CELL);
      // The point spent (the move waits a moment on the line, and the record's steps, before it goes).
      let spent = await read<Record<string, number>>(p, STORED);
      for (const end = Date.now() + 1000; spent?.powerNum !== before - 1 && Date.now() < end; spent = await read<Record<string, number>>(p, STORED)) await new Promise((r) => setTimeout(r, 20));
      expect(spent?.powerNum, 'the point the tap spent').toBe(before - 1);
      // The test's clock holds the page's marks: the title is known by its picture, clear of its button and captions.
      const title = over([0, 0, 0, 0] as Rgba, placeholderRgb('res/viewImage/LoadingView/01.jpg'), TINT_ALPHA);
      const titleDrawn = `const c = document.querySelector('canvas'); const s = c.width / 750;
        return Array.from(c.getContext('2d').getImageData(Math.floor(50 * s), Math.floor(1065 * s), 1, 1).data);`;
      await until(p, 'the version in place', (s) => s.build === 'B', 30_000);
      for (const end = tapped + 30_000; !near((await read<number[]>(p, titleDrawn)) ?? [], title, 6); await new Promise((r) => setTimeout(r, 100))) {
        if (Date.now() > end) throw new Error(`waited 30 s from the tap for the title of the version in place: [${await read<number[]>(p, titleDrawn)}] where its picture makes [${title}]`);
      }
      console.log(`Chromium, data saver: the title of the version in place ${Date.now() - tapped} ms after the tap`);
      let stored = await p.run<Record<string, number>>(STORED);
      for (const end = Date.now() + 5000; stored.powerNum !== before && Date.now() < end; stored = await p.run<Record<string, number>>(STORED)) await new Promise((r) => setTimeout(r, 100));
      expect(stored).toMatchObject({ powerNum: before, coinNum: 4321 });
    } finally {
      await p.close();
    }
  }, 120_000);
});
