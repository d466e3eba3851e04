import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { placeholderRgb } from '../../src/platform/engine/placeholderColour.js';
import { TINT_ALPHA } from '../../src/platform/render/pictures.js';
import { launchChromium, launchChromiumProfile } from './chromium.js';
import { near, over, type Rgba } from './page.js';
import { seedRecord, untilStored } from './record.js';
import { PAST_TIME_OUT, START, TIME_OUT_LIST } from './shellPoints.js';
import { serveBuild, type BuiltSite } from './site.js';

/**
 * The production build with its service worker, in a browser context of its own for each case:
 * once played, the game opens with no network; and a page left open while the site is replaced
 * by a new version keeps opening levels, the new version running at the next launch. Without
 * the test hook, the pages are driven by clicks on the canvas and read through their marks,
 * their canvas and the stored record.
 */

let browser: Browser;
let site: BuiltSite;
let context: BrowserContext | undefined;

beforeAll(async () => {
  site = await serveBuild();
  browser = await launchChromium();
}, 120_000);
afterEach(async () => {
  await context?.close();
  context = undefined;
});
afterAll(async () => {
  await browser?.close();
  await site?.close();
});

/** A stage point. */
type Point = { x: number; y: number };

/** The list's third and fourth cells. */
const THIRD_CELL: Point = { x: 195, y: 630 };
const FOURTH_CELL: Point = { x: 555, y: 630 };
/** Clear of the loading screen's bar, line and pictures: its picture under its dimming layer. */
const LOADING_POINT: Point = { x: 50, y: 1065 };
/** The colour a stack of placeholder pictures (path and node alpha, bottom first) leaves on the cleared canvas. */
const colourOf = (stack: Array<[string, number]>) => stack.reduce<Rgba>((below, [path, alpha]) => over(below, placeholderRgb(path), TINT_ALPHA * alpha), [0, 0, 0, 0]);
const LOADING_COLOUR = colourOf([['res/viewImage/LoadingView/01.jpg', 1], ['res/viewImage/Public/mengban.png', 0.4]]);
/** The loading screen's way back ("返回", centred there), and a point of it clear of its outline, caption and word. */
const BACK_BUTTON: Point = { x: 375, y: 1160 };
const BACK_POINT: Point = { x: 455, y: 1178 };
const BACK_COLOUR = colourOf([['res/viewImage/LoadingView/01.jpg', 1], ['res/viewImage/Public/mengban.png', 0.4], ['res/viewImage/Public/btn_huang.png', 1]]);
/**
 * Where the levels opened from the list show their background alone, and those backgrounds: once
 * the test's timers stand in for the page's, the page's marks are gone with them, and a level is
 * known by its picture.
 */
const LEVEL_POINT: Point = { x: 30, y: 1300 };
const LEVEL_BACKGROUND = {
  SucClothesView: 'res/viewImage/SucClothesView/beijing1.jpg',
  DuoBaAnView: 'res/viewImage/DuoBaAnView/bg.jpg',
};

interface Tab {
  page: Page;
  /** Uncaught errors, and console errors other than the browser's own line for a failed request. */
  errors: string[];
  /** The scripts the page asked for, by file name. */
  scripts: string[];
}

/**
 * A fresh context whose record holds 50 points of power, 10000 coins and the privacy policy
 * agreed (seeded from a content file's page, before any worker), and a tab of it at the title
 * once the worker controls it.
 */
async function firstVisit(): Promise<{ context: BrowserContext; tab: Tab }> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 667 } });
  context = ctx;
  await seedRecord(ctx, site.baseUrl);
  const tab = await launch(ctx);
  await tab.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
  return { context: ctx, tab };
}

/** A new tab of the context at the site, at its title screen. */
async function launch(ctx: BrowserContext): Promise<Tab> {
  const page = await ctx.newPage();
  const tab: Tab = { page, errors: [], scripts: [] };
  page.on('pageerror', (e) => tab.errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) tab.errors.push(m.text());
  });
  await page.addInitScript(() => {
    const refused: string[] = [];
    (window as unknown as { __refused: string[] }).__refused = refused;
    document.addEventListener('securitypolicyviolation', (e) => refused.push(`${e.effectiveDirective} ${e.blockedURI || '(inline)'}`));
  });
  page.on('request', (r) => {
    if (r.resourceType() === 'script') tab.scripts.push(new URL(r.url()).pathname.replace(/^.*\//, ''));
  });
  await page.goto(site.baseUrl);
  await titleUp(page);
  return tab;
}

/** Clear of the title's button, figures and captions: its picture alone. */
const TITLE_POINT: Point = { x: 50, y: 1065 };
const TITLE_COLOUR = colourOf([['res/viewImage/LoadingView/01.jpg', 1]]);

/** Waits for the title screen, by its picture (the marks are gone once the test's timers stand in for the page's). */
async function titleUp(page: Page, limitMs = 30_000): Promise<void> {
  const end = Date.now() + limitMs;
  for (;;) {
    const seen = await pixelAt(page, TITLE_POINT).catch(() => [] as number[]);
    if (near(seen, TITLE_COLOUR, 6)) return;
    if (Date.now() > end) throw new Error(`waited ${limitMs} ms for the title: [${seen}] where its picture makes [${TITLE_COLOUR}]`);
    await page.waitForTimeout(100);
  }
}

/** The views the page has shown as levels, in order (the marks of its levels). */
const levelsShown = (page: Page) => page.evaluate(() => performance.getEntriesByName('level-shown').map((m) => (m as PerformanceMark).detail as string));

/** Waits until the page has shown a level, closing interstitial notices meanwhile (they hold the game's clock). */
async function levelUp(page: Page, view: string, limitMs = 30_000): Promise<void> {
  const end = Date.now() + limitMs;
  while (!(await levelsShown(page)).includes(view)) {
    if (Date.now() > end) throw new Error(`waited ${limitMs} ms for ${view}; levels shown: ${(await levelsShown(page)).join(', ')}`);
    await closeNotices(page);
    await page.waitForTimeout(100);
  }
}

/** Waits until the canvas shows a level opened from the list (see `LEVEL_POINT`), closing notices meanwhile. */
async function levelDrawn(page: Page, view: keyof typeof LEVEL_BACKGROUND, limitMs = 30_000): Promise<void> {
  const want = colourOf([[LEVEL_BACKGROUND[view], 1]]);
  const end = Date.now() + limitMs;
  for (;;) {
    const seen = await pixelAt(page, LEVEL_POINT);
    if (near(seen, want, 6)) return;
    if (Date.now() > end) throw new Error(`waited ${limitMs} ms for ${view}: [${seen}] where its background makes [${want}]`);
    await closeNotices(page);
    await page.waitForTimeout(100);
  }
}

async function closeNotices(page: Page): Promise<void> {
  for (const close of await page.locator('[data-ad="interstitial"] [data-ad-action="close"]').all()) await close.click().catch(() => {});
}

/** A click on a stage point, once no interstitial notice lies over the canvas. */
async function clickStage(page: Page, at: Point): Promise<void> {
  await closeNotices(page);
  const box = (await page.locator('canvas').boundingBox())!;
  const scale = box.width / 750;
  await page.mouse.click(box.x + at.x * scale, box.y + at.y * scale);
}

/** The canvas pixel at a stage point. */
const pixelAt = (page: Page, p: Point) =>
  page.evaluate(({ x, y }) => {
    const c = document.querySelector('canvas')!;
    const s = c.width / 750;
    return Array.from(c.getContext('2d')!.getImageData(Math.floor(x * s), Math.floor(y * s), 1, 1).data);
  }, p);

/**
 * From the start button's level (key 150, up) to its mode's level list: its countdown jumped
 * over (the context's timers become the test's), its time-out panel's "主界面".
 */
async function toLevelList(ctx: BrowserContext, page: Page, clockInstalled: boolean): Promise<void> {
  if (!clockInstalled) await ctx.clock.install();
  await ctx.clock.fastForward(PAST_TIME_OUT);
  await page.waitForTimeout(1000);
  await clickStage(page, TIME_OUT_LIST);
  await page.waitForTimeout(1000);
}

/** What the worker's own requests meet: "online" when the server answers it, "offline" when its fetch fails. */
const workerNetwork = (ctx: BrowserContext) => {
  const [worker] = ctx.serviceWorkers();
  expect(worker, 'a running service worker').toBeDefined();
  return worker.evaluate(() => fetch('version.json', { cache: 'no-store' }).then(() => 'online', () => 'offline'));
};

/** What the strict policy refused on the page. */
const refused = (page: Page) => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused);

/** The record as stored. */
const record = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('DataSave') ?? 'null'));

describe('the production build with its service worker', () => {
  it('opens offline after a visit: the title on a reload, a level opened before; a level never opened waits on the loading screen and opens once the network is back', async () => {
    const { context: ctx, tab } = await firstVisit();
    const { page } = tab;
    await clickStage(page, START);
    await levelUp(page, 'CoupleGame2View');

    await ctx.setOffline(true);
    expect(await workerNetwork(ctx)).toBe('offline');
    // Every code file of the build (every family's) was kept at the first visit.
    const code = readdirSync(join(site.outDir, 'assets')).map((f) => `assets/${f}`);
    expect(code.length).toBeGreaterThan(10);
    const statuses = await page.evaluate((files) => Promise.all(files.map((f) => fetch(f).then((r) => `${f} ${r.status}`, () => `${f} failed`))), code);
    expect(statuses).toEqual(code.map((f) => `${f} 200`));
    await page.reload();
    await titleUp(page);
    await clickStage(page, START);
    await levelUp(page, 'CoupleGame2View');

    // Key 63, of a family whose code came with the first visit, its level never opened.
    await toLevelList(ctx, page, false);
    const power = (await untilStored(page, () => true))!.powerNum;
    await clickStage(page, FOURTH_CELL);
    expect((await untilStored(page, (r) => r.powerNum === power - 1))!.powerNum, 'the point the tap spent').toBe(power - 1);
    await page.waitForTimeout(16_000);
    // The game's page, its loading screen up with its way back once it has waited so long: not
    // the browser's page for a site that cannot be reached, nor a bare stage.
    expect(page.url()).toBe(site.baseUrl);
    expect(near(await pixelAt(page, LOADING_POINT), LOADING_COLOUR, 6), `loading screen at ${JSON.stringify(LOADING_POINT)}`).toBe(true);
    expect(near(await pixelAt(page, BACK_POINT), BACK_COLOUR, 6), `the way back at ${JSON.stringify(BACK_POINT)}`).toBe(true);
    // The way back: the list again, and the point given back.
    await clickStage(page, BACK_BUTTON);
    await page.waitForTimeout(1000);
    expect(near(await pixelAt(page, LOADING_POINT), LOADING_COLOUR, 6), 'the loading screen gone').toBe(false);
    expect((await untilStored(page, (r) => r.powerNum === power))!.powerNum, 'the point given back').toBe(power);

    // Online again, the same cell opens the level.
    await ctx.setOffline(false);
    expect(await workerNetwork(ctx)).toBe('online');
    await clickStage(page, FOURTH_CELL);
    await levelDrawn(page, 'DuoBaAnView');
    expect(tab.errors).toEqual([]);
    expect(await refused(page)).toEqual([]);
  }, 120_000);

  it('can be added to a home screen: its manifest parses, and the browser finds nothing that keeps the game from being installed', async () => {
    const profile = mkdtempSync(join(tmpdir(), 'game-profile-'));
    const own = await launchChromiumProfile(profile);
    try {
      const page = await own.newPage();
      await page.goto(site.baseUrl);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
      const cdp = await own.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.url).toBe(new URL('manifest.webmanifest', site.baseUrl).href);
      expect(manifest.errors).toEqual([]);
      expect(JSON.parse(manifest.data!)).toMatchObject({ display: 'fullscreen', orientation: 'portrait', start_url: './' });
      expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
    } finally {
      await own.close();
      rmSync(profile, { recursive: true, force: true });
    }
  }, 60_000);

  it('keeps the whole copy of a file whose answer came cut, and gives it to the request made again under its ask-again address once the network is gone', async () => {
    const { context: ctx, tab } = await firstVisit();
    const { page } = tab;
    await clickStage(page, START);
    await levelUp(page, 'CoupleGame2View');
    // The next answer of the level's prefab is cut short, and every later request of it fails, as
    // when the network goes (a route of the context: it sees the worker's requests).
    const asked: string[] = [];
    await ctx.route(/\/res\/prefabs\/CoupleGame2View\.json(\?.*)?$/, async (route) => {
      asked.push(new URL(route.request().url()).search);
      if (asked.length > 1) return route.abort('internetdisconnected');
      const body = await (await route.fetch()).text();
      await route.fulfill({ status: 200, contentType: 'application/json', body: body.slice(0, body.length >> 1) });
    });
    await page.reload();
    await titleUp(page);
    await clickStage(page, START);
    await levelUp(page, 'CoupleGame2View');
    // Asked of the network first each time; the request made again came from the whole copy.
    expect(asked).toEqual(['', '?retry=1']);
    expect(tab.errors.filter((e) => !e.includes('CoupleGame2View.json'))).toEqual([]);
  }, 90_000);

  it("keeps no cut answer at the worker's install: the install is made again at the next visit, and the title then shows offline", async () => {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 667 } });
    context = ctx;
    // The worker's first request of the content list is answered with half of it.
    let cut = 0;
    await ctx.route(/\/version\.json(\?.*)?$/, async (route) => {
      if (!route.request().serviceWorker() || cut++ > 0) return route.continue();
      const body = await (await route.fetch()).text();
      return route.fulfill({ status: 200, contentType: 'application/json', body: body.slice(0, body.length >> 1) });
    });
    const tab = await launch(ctx);
    const { page } = tab;
    const state = () => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => (r ? [r.installing, r.waiting, r.active].map((w) => w?.state ?? '-').join(' ') : 'none')));
    for (const end = Date.now() + 30_000; cut === 0 && Date.now() < end; ) await page.waitForTimeout(100);
    expect(cut).toBe(1);
    // Until the install has ended: the registration gone with it, or a worker active.
    await page.waitForFunction(() => navigator.serviceWorker.getRegistration().then((r) => !r || r.active !== null), null, { timeout: 30_000, polling: 100 });
    // The install failed: no worker, and none waiting to take the next launch.
    expect(await state()).toBe('none');

    await page.reload();
    await titleUp(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
    await ctx.setOffline(true);
    await page.reload();
    await titleUp(page);
    expect(tab.errors).toEqual([]);
  }, 90_000);

  it('keeps an open page of the old version opening levels after the site is replaced, and runs the new version at the next launch, the record kept', async () => {
    const { context: ctx, tab } = await firstVisit();
    const { page } = tab;
    const before = await record(page);
    const oldScripts = [...tab.scripts];
    site.replaceByMarkedBuild('B');

    // The page asks for a new version as it becomes visible again: the new worker installs and waits.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.waitForFunction(() => navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting), null, { timeout: 30_000, polling: 200 });

    // Key 135, third in the start level's list, of the dress-up family, not loaded before.
    await clickStage(page, START);
    await levelUp(page, 'CoupleGame2View');
    await toLevelList(ctx, page, false);
    await clickStage(page, THIRD_CELL);
    await levelDrawn(page, 'SucClothesView');
    const dressup = tab.scripts.filter((s) => s.startsWith('dressup-'));
    expect(dressup).toHaveLength(1);
    // The old build's own file, which the server no longer has.
    expect((await fetch(new URL(`assets/${dressup[0]}`, site.baseUrl))).status).toBe(404);
    // Still the old version, its worker not displaced while its page is open.
    expect(await page.evaluate(() => (globalThis as { __buildMark?: string }).__buildMark ?? null)).toBeNull();
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting))).toBe(true);
    expect(tab.errors).toEqual([]);
    expect(await refused(page)).toEqual([]);

    await page.close();
    const next = await launch(ctx);
    expect(await next.page.evaluate(() => (globalThis as { __buildMark?: string }).__buildMark ?? null)).toBe('B');
    expect(next.scripts.filter((s) => oldScripts.includes(s))).toEqual([]);
    expect(before.coinNum).toBe(10000);
    expect(await record(next.page)).toMatchObject({ coinNum: 10000 });
    expect(next.errors).toEqual([]);
    expect(await refused(next.page)).toEqual([]);
  }, 120_000);
});
