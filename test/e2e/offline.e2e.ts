import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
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
import { stallingHost } from './hosts/stallingHost.js';
import { digestNamed, KEPT_FILES, serveBuild, workerList, type BuiltSite } from './site.js';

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
/** The host of every case, whose answers a case may stall. */
const host = stallingHost();

beforeAll(async () => {
  site = await serveBuild({ plugins: [host.plugin] });
  browser = await launchChromium();
}, 120_000);
afterEach(async () => {
  host.mend();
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
 * once the worker controls it. With `saveData`, the browser's data saver is on.
 */
async function firstVisit(options: { saveData?: boolean } = {}): Promise<{ context: BrowserContext; tab: Tab }> {
  const ctx = await freshContext(options);
  await seedRecord(ctx, site.baseUrl);
  const tab = await launch(ctx);
  await tab.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
  return { context: ctx, tab };
}

/** A fresh context of a phone's window, the data saver on with `saveData`. */
async function freshContext(options: { saveData?: boolean } = {}): Promise<BrowserContext> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 667 } });
  context = ctx;
  if (options.saveData) await ctx.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true } }));
  return ctx;
}

/** The name a file of the first build is served under, by its path. */
const servedName = (path: string) => (JSON.parse(readFileSync(join(site.outDir, 'version.json'), 'utf8')) as { files: Record<string, string> }).files[path];
/** The start level's prefab, under its served name. */
const startPrefab = () => servedName('res/prefabs/CoupleGame2View.json');
/** A code file of the first build, by the start of its name. */
const codeFile = (family: string) => `assets/${readdirSync(join(site.outDir, 'assets')).find((f) => f.startsWith(`${family}-`))!}`;
/** The start level's family's code. */
const startCode = () => codeFile('story');
/** The file's address on the site, matched with or without a query. */
const fileAddress = (file: string) => new RegExp(`/${file.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(\\?.*)?$`);

/** The files of the site the worker keeps, by path. */
const keptFiles = (page: Page) => page.evaluate((base) => caches.open('files').then((c) => c.keys()).then((keys) => keys.map((r) => decodeURI(r.url.slice(base.length)))), site.baseUrl);

/** Waits until the worker keeps the whole version, every file named by its digest. */
async function wholeKept(page: Page, limitMs = 60_000): Promise<void> {
  const want = digestNamed(site.outDir);
  const count = () => page.evaluate(new Function(KEPT_FILES) as () => Promise<number>);
  const end = Date.now() + limitMs;
  for (let seen = await count(); seen !== want; seen = await count()) {
    if (Date.now() > end) throw new Error(`waited ${limitMs} ms for the worker to keep the version's ${want} files: it keeps ${seen}`);
    await page.waitForTimeout(250);
  }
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
  it('with the data saver on keeps only the start-up files and the level played: offline, the title on a reload, the level opened before; a level never opened waits on the loading screen and opens once the network is back', async () => {
    const { context: ctx, tab } = await firstVisit({ saveData: true });
    const { page } = tab;
    await clickStage(page, START);
    await levelUp(page, 'CoupleGame2View');
    const listed = workerList(site.outDir);
    const startUp = listed.filter((f) => f.start && f.revision === null).map((f) => decodeURI(f.url));
    const played = [startPrefab(), startCode()];
    for (const end = Date.now() + 30_000; ; await page.waitForTimeout(250)) {
      const kept = await keptFiles(page);
      if ([...startUp, ...played].every((f) => kept.includes(f))) break;
      if (Date.now() > end) throw new Error(`not kept: ${[...startUp, ...played].filter((f) => !kept.includes(f)).join(', ')}`);
    }
    // Nothing of a level not played: not the code of another family, not another level's prefab.
    const kept = await keptFiles(page);
    expect(kept).not.toContain(codeFile('dressup'));
    expect(kept).not.toContain(servedName('res/prefabs/SucClothesView.json'));
    expect(kept.length).toBeLessThan(digestNamed(site.outDir) / 2);

    await ctx.setOffline(true);
    expect(await workerNetwork(ctx)).toBe('offline');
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
      expect(JSON.parse(manifest.data!)).toMatchObject({ display: 'fullscreen', orientation: 'portrait', start_url: './', id: './', name: '谜题合集', short_name: '谜题合集', lang: 'zh' });
      expect(JSON.parse(manifest.data!).description).toMatch(/^竖屏休闲解谜小游戏/);
      expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
    } finally {
      await own.close();
      rmSync(profile, { recursive: true, force: true });
    }
  }, 60_000);

  // What a host may answer in a file's place: the site's page for a missing code file, a body cut short.
  const BAD_BODIES = [
    { what: "the start level's family's code answered with the site's page", file: startCode, bad: (): { contentType: string; body: string } => ({ contentType: 'text/html', body: readFileSync(join(site.outDir, 'index.html'), 'utf8') }) },
    { what: "the start level's prefab cut short", file: startPrefab, bad: (): { contentType: string; body: string } => { const body = readFileSync(join(site.outDir, startPrefab()), 'utf8'); return { contentType: 'application/json', body: body.slice(0, body.length >> 1) }; } },
  ];
  it.each(BAD_BODIES)('keeps nothing but the file on a first visit when $what: the level opens once the file is served, and from what was kept offline', async ({ file, bad }) => {
    const ctx = await freshContext();
    await seedRecord(ctx, site.baseUrl);
    // Every request of the file (the page's and the worker's) is answered badly until the host mends.
    let mended = false;
    let badAnswers = 0;
    await ctx.route(fileAddress(file()), async (route) => {
      if (mended) return route.continue();
      badAnswers++;
      return route.fulfill({ status: 200, ...bad() });
    });
    const tab = await launch(ctx);
    const { page } = tab;
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
    await clickStage(page, START);
    await page.waitForTimeout(8000);
    expect(await levelsShown(page)).toEqual([]);
    expect(badAnswers, 'the file asked for again').toBeGreaterThan(1);
    expect(await keptFiles(page)).not.toContain(file());

    mended = true;
    await levelUp(page, 'CoupleGame2View');
    await wholeKept(page);
    const copy = await page.evaluate((address) => caches.open('files').then((c) => c.match(address)).then((r) => r?.text() ?? null), new URL(file(), site.baseUrl).href);
    expect(copy).toBe(readFileSync(join(site.outDir, file()), 'utf8'));

    await ctx.setOffline(true);
    await page.reload();
    await titleUp(page);
    await clickStage(page, START);
    await levelUp(page, 'CoupleGame2View');
    // What the bad answers made the page write, and a failed module script, are the page's word of a failure asked again.
    expect(tab.errors.filter((e) => !e.includes(file().replace(/^.*\//, '')) && !/module script|MIME type/.test(e))).toEqual([]);
  }, 120_000);

  // The link up but answering nothing, after a first visit that kept the version.
  const HELD = [
    { what: 'every request', held: /.*/ },
    { what: "the start level's files alone", held: () => new RegExp(`${fileAddress(startPrefab()).source}|${fileAddress(startCode()).source}`) },
  ];
  it.each(HELD)('answers from what it keeps at once when $what is held: the title within 3 s of the launch, the level opened before within 3 s of its tap', async ({ held }) => {
    const { context: ctx, tab } = await firstVisit();
    const { page } = tab;
    // What the worker asks of the network before the first level has come: only what reaches the title, or what the page asks.
    const workerAsked: Array<{ file: string; at: number }> = [];
    const pageAsked = new Set<string>();
    ctx.on('request', (r) => {
      const file = decodeURI(new URL(r.url()).pathname.slice(1));
      if (r.serviceWorker()) workerAsked.push({ file, at: Date.now() });
      else pageAsked.add(file);
    });
    await clickStage(page, START);
    await levelUp(page, 'CoupleGame2View');
    await wholeKept(page);
    const levelAt = await page.evaluate(() => performance.timeOrigin + performance.getEntriesByName('level-shown')[0].startTime);
    const startUp = new Set(workerList(site.outDir).filter((f) => f.start || f.revision !== null).map((f) => decodeURI(f.url)));
    expect(workerAsked.filter((a) => a.at < levelAt && !startUp.has(a.file) && !pageAsked.has(a.file)).map((a) => a.file)).toEqual([]);
    expect(workerAsked.filter((a) => a.at > levelAt).length, 'the rest of the version, asked after the level came').toBeGreaterThan(50);

    await ctx.route(typeof held === 'function' ? held() : held, () => {});
    const launched = Date.now();
    await page.reload({ waitUntil: 'commit' });
    await titleUp(page, 3000 - (Date.now() - launched));
    await clickStage(page, START);
    await levelUp(page, 'CoupleGame2View', 3000);
    expect(tab.errors).toEqual([]);
  }, 120_000);

  it("keeps no cut answer at the worker's install: the install is made again at the next visit, and the title then shows offline", async () => {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 667 } });
    context = ctx;
    // The worker's first two requests of the version map (the one through the browser's cache,
    // then the one past it that a refused body brings at once) are answered with half of it.
    let cut = 0;
    await ctx.route(/\/version-[0-9a-f]+\.json(\?.*)?$/, async (route) => {
      if (!route.request().serviceWorker() || cut++ > 1) return route.continue();
      const body = await (await route.fetch()).text();
      return route.fulfill({ status: 200, contentType: 'application/json', body: body.slice(0, body.length >> 1) });
    });
    const tab = await launch(ctx);
    const { page } = tab;
    const state = () => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => (r ? [r.installing, r.waiting, r.active].map((w) => w?.state ?? '-').join(' ') : 'none')));
    for (const end = Date.now() + 30_000; cut < 2 && Date.now() < end; ) await page.waitForTimeout(100);
    expect(cut).toBe(2);
    // The install fails: no worker, and none waiting to take the next launch (a worker active would stay so).
    let seen = await state();
    for (const end = Date.now() + 30_000; seen !== 'none' && Date.now() < end; seen = await state()) await page.waitForTimeout(100);
    expect(seen).toBe('none');

    await page.reload();
    await titleUp(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
    await ctx.setOffline(true);
    await page.reload();
    await titleUp(page);
    expect(tab.errors).toEqual([]);
  }, 90_000);

  it('keeps an open page of the old version opening a level never opened after every file of its version is gone from the server, shows the title at each of the next three launches, and runs the new version by the second, the record kept', async () => {
    const { context: ctx, tab } = await firstVisit();
    const { page } = tab;
    const before = await record(page);
    const oldScripts = [...tab.scripts];
    // The first level, then the whole version kept in the background.
    await clickStage(page, START);
    await levelUp(page, 'CoupleGame2View');
    await wholeKept(page);
    const oldPrefab = servedName('res/prefabs/SucClothesView.json');
    site.replaceByMarkedBuild('B');
    expect(servedName('res/prefabs/SucClothesView.json'), 'content renamed by the new version').not.toBe(oldPrefab);

    // The page asks for a new version as it becomes visible again: the new worker installs and waits.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.waitForFunction(() => navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting), null, { timeout: 30_000, polling: 200 });

    // Key 135, third in the start level's list, of the dress-up family, its code and its files never asked for before.
    await toLevelList(ctx, page, false);
    await clickStage(page, THIRD_CELL);
    await levelDrawn(page, 'SucClothesView');
    const dressup = tab.scripts.filter((s) => s.startsWith('dressup-'));
    expect(dressup).toHaveLength(1);
    // The old build's own files, which the server no longer has.
    expect((await fetch(new URL(`assets/${dressup[0]}`, site.baseUrl))).status).toBe(404);
    expect((await fetch(new URL(oldPrefab, site.baseUrl))).status).toBe(404);
    // Still the old version, its worker not displaced while its page is open.
    expect(await page.evaluate(() => (globalThis as { __buildMark?: string }).__buildMark ?? null)).toBeNull();
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting))).toBe(true);
    expect(tab.errors).toEqual([]);
    expect(await refused(page)).toEqual([]);
    await page.close();

    // Three launches, each closed before the next: every one reaches the title, none runs a mix.
    const builds: Array<string | null> = [];
    for (let n = 0; n < 3; n++) {
      const next = await launch(ctx);
      const mark = await next.page.evaluate(() => (globalThis as { __buildMark?: string }).__buildMark ?? null);
      builds.push(mark);
      if (mark === 'B') expect(next.scripts.filter((s) => oldScripts.includes(s))).toEqual([]);
      expect(await record(next.page)).toMatchObject({ coinNum: 10000 });
      expect(next.errors).toEqual([]);
      expect(await refused(next.page)).toEqual([]);
      await next.page.close();
    }
    expect(builds.indexOf('B'), `the builds run: ${builds.join(', ')}`).toBeGreaterThanOrEqual(0);
    expect(builds.indexOf('B')).toBeLessThanOrEqual(1);
    expect(builds.slice(builds.indexOf('B'))).toEqual(builds.slice(builds.indexOf('B')).map(() => 'B'));
    expect(before.coinNum).toBe(10000);
  }, 180_000);

  it("gives up what a host stalls for good after a first visit: every other file reaches the host meanwhile, and the stalled level opens within 30 s of the host's return", async () => {
    const { context: ctx, tab } = await firstVisit();
    const { page } = tab;
    // Key 135 (third in the start level's list): its prefab and its family's code, neither kept yet.
    const stalled = [servedName('res/prefabs/SucClothesView.json'), codeFile('dressup')];
    host.stall((path) => stalled.some((f) => path === `/${f}`));
    const stallAt = Date.now();
    await clickStage(page, START);
    await levelUp(page, 'CoupleGame2View');
    await toLevelList(ctx, page, false);
    await clickStage(page, THIRD_CELL);

    // 20 s into the stall, what the worker does not keep (the version map under its plain name) still reaches the host.
    await page.waitForTimeout(Math.max(0, stallAt + 20_000 - Date.now()));
    const probeAt = Date.now();
    const probe = await page.evaluate(() => fetch('version.json', { cache: 'no-store', signal: AbortSignal.timeout(10_000) }).then((r) => String(r.status), (e: unknown) => String(e)));
    expect(probe, `the page's probe, with ${host.openHeld()} held requests open at the host`).toBe('200');
    expect(host.arrived.some((a) => a.path === '/version.json' && a.at >= probeAt)).toBe(true);
    // Every other file of the version reaches the host and is kept while the stall lasts.
    const others = digestNamed(site.outDir) - stalled.length;
    for (let kept = await keptFiles(page); kept.length < others; kept = await keptFiles(page)) {
      if (Date.now() > stallAt + 58_000) throw new Error(`the worker keeps ${kept.length} of the ${others} files not stalled, with ${host.openHeld()} held requests open at the host`);
      await page.waitForTimeout(500);
    }
    expect((await keptFiles(page)).filter((f) => stalled.includes(f))).toEqual([]);

    // Every request the host held, the page's and the worker's own, was ended once given up.
    await page.waitForTimeout(Math.max(0, stallAt + 55_000 - Date.now()));
    expect(host.held.length, 'requests held by the host').toBeGreaterThan(2);
    expect(host.openLongerThan(20_000)).toEqual([]);

    // The host answers again 60 s into the stall; what it held stays held.
    await page.waitForTimeout(Math.max(0, stallAt + 60_000 - Date.now()));
    host.mend();
    await levelDrawn(page, 'SucClothesView', 30_000).catch((e: Error) => {
      const asked = host.arrived.filter((a) => stalled.some((f) => a.path === `/${f}`)).map((a) => `${a.path.replace(/^.*\//, '')}?${a.query} at ${a.at - stallAt} ms`);
      throw new Error(`${e.message}; the stalled files reached the host as ${asked.join(', ')}; ${host.openHeld()} held requests open`);
    });
    await wholeKept(page, 15_000);
    expect(tab.errors).toEqual([]);
  }, 180_000);

  it('plays online when the browser lets the worker keep little (a 1 MB quota): what it cannot keep is still answered, and the player is told nothing', async () => {
    const ctx = await freshContext();
    // The quota is the browser's, set before the site's first page; the session that set it stays open.
    const blank = await ctx.newPage();
    const cdp = await ctx.newCDPSession(blank);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(site.baseUrl).origin, quotaSize: 1024 * 1024 });
    await seedRecord(ctx, site.baseUrl);
    const tab = await launch(ctx);
    const { page } = tab;
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
    await clickStage(page, START);
    await levelUp(page, 'CoupleGame2View');
    await toLevelList(ctx, page, false);
    await clickStage(page, THIRD_CELL);
    await levelDrawn(page, 'SucClothesView');
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null), 'the page still the worker\'s').toBe(true);
    expect((await keptFiles(page)).length, 'files kept under the quota').toBeLessThan(digestNamed(site.outDir));
    expect(tab.errors).toEqual([]);
    expect(await refused(page)).toEqual([]);
  }, 120_000);
});
