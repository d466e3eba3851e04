import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ASKING_TEXT, DOWN_TEXT } from '../../src/platform/page/networkWord.js';
import { launchChromium } from './chromium.js';
import { serveBuild, STRICT_POLICY, type BuiltSite } from './site.js';

/** The project's folder, whose content the build carries. */
const root = resolve(import.meta.dirname, '..', '..');

let browser: Browser;
let site: BuiltSite;
let baseUrl = '';
let outDir = '';

beforeAll(async () => {
  site = await serveBuild();
  ({ baseUrl, outDir } = site);
  browser = await launchChromium();
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await site?.close();
});

describe('the production build', () => {
  it('runs under the strict policy from the title to a level: nothing refused, no page error, the page styled by its stylesheet', async () => {
    expect((await fetch(baseUrl)).headers.get('content-security-policy')).toBe(STRICT_POLICY);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.addInitScript(() => {
      const refused: string[] = [];
      (window as any).__refused = refused;
      document.addEventListener('securitypolicyviolation', (e) => refused.push(`${e.effectiveDirective} ${e.blockedURI || '(inline)'}`));
    });
    await page.goto(baseUrl);
    await page.waitForFunction(() => performance.getEntriesByName('title-screen').length > 0, null, { timeout: 30_000 });
    await page.locator('[data-ad] [data-ad-action="agree"]').click();
    const box = (await page.locator('canvas').boundingBox())!;
    const scale = box.width / 750;
    await page.mouse.click(box.x + 375 * scale, box.y + 1000 * scale);
    await page.waitForFunction(() => performance.getEntriesByName('level-shown').length > 0, null, { timeout: 30_000 });
    await page.waitForTimeout(1000);
    const styled = await page.evaluate(() => {
      const body = getComputedStyle(document.body);
      return { margin: body.margin, background: body.backgroundColor, userSelect: body.userSelect, overscroll: body.overscrollBehaviorY };
    });
    expect(await page.evaluate(() => (window as any).__refused)).toEqual([]);
    expect(errors).toEqual([]);
    expect(styled).toEqual({ margin: '0px', background: 'rgb(0, 0, 0)', userSelect: 'none', overscroll: 'none' });
    await page.close();
  }, 60_000);

  it('carries the run-time content beside the bundle under names that carry its digest, mapped by the version map the page names, and serves it', async () => {
    const map = JSON.parse(readFileSync(join(outDir, 'version.json'), 'utf8')) as { files: Record<string, string> };
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    const mapName = /href="(version-[0-9a-f]+\.json)"/.exec(page)?.[1];
    expect(mapName, 'the version map the page names').toBeDefined();
    expect(JSON.parse(readFileSync(join(outDir, mapName!), 'utf8'))).toEqual(map);
    for (const f of ['res/prefabs/BrowserFixture.json', 'scenes/MainScene.json', 'res/music/durations.json']) {
      const name = map.files[f];
      expect(name, f).toMatch(/-[0-9a-f]{12}\.json$/);
      expect(existsSync(join(outDir, f)), `${f} under its plain name`).toBe(false);
      const r = await fetch(new URL(name, baseUrl));
      expect(r.status, name).toBe(200);
      expect(await r.text(), name).toBe(readFileSync(join(root, f), 'utf8'));
    }
    expect((await fetch(new URL('res/prefabs/NoSuchView.json', baseUrl))).status).toBe(404);
  });

  it('never holds the test hook, even when the page asks for it', async () => {
    const js = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
    expect(js.length).toBeGreaterThan(0);
    for (const f of js) expect(readFileSync(join(outDir, 'assets', f), 'utf8')).not.toContain('__game');
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${baseUrl}?e2e=1`);
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => '__game' in window)).toBe(false);
    expect(await page.evaluate(() => document.querySelector('canvas')?.width)).toBe(375);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('keeps the entry script and the chunks it imports, what a player waits for before the title, within 80 KiB gzipped', () => {
    const entry = readdirSync(join(outDir, 'assets')).filter((f) => /^index-.*\.js$/.test(f));
    expect(entry).toHaveLength(1);
    // The entry's files: its chunk and those it imports (the start script aside, which the page has already).
    const files = new Set<string>();
    const add = (file: string) => {
      if (files.has(file) || /^start-/.test(file)) return;
      files.add(file);
      const code = readFileSync(join(outDir, 'assets', file), 'utf8');
      for (const m of code.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) add(m[1]);
    };
    add(entry[0]);
    const gzipped = [...files].reduce((sum, f) => sum + gzipSync(readFileSync(join(outDir, 'assets', f))).length, 0);
    expect(gzipped / 1024).toBeLessThanOrEqual(80);
    // What the level families share comes after the title, not with the entry.
    expect([...files].some((f) => f.startsWith('sharedByLevels-'))).toBe(false);
  });

  it('reaches the title with the entry script and what it imports, and brings the rest in while the title shows', async () => {
    const { page, scripts, errors } = await watchedPage();
    await page.goto(baseUrl);
    await page.waitForFunction(() => performance.getEntriesByName('title-screen').length > 0, null, { timeout: 30_000 });
    const before = await page.evaluate(() => {
      const title = performance.getEntriesByName('title-screen')[0].startTime;
      const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        scripts: all.filter((r) => r.name.endsWith('.js') && r.startTime < title).map((r) => r.name.replace(/^.*\//, '')),
        // Every file that arrived before the title screen came up was asked for by the page's preload list, not one after another.
        unlisted: all.filter((r) => r.initiatorType === 'fetch' && r.responseEnd < title).map((r) => r.name),
      };
    });
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const entry = readdirSync(join(outDir, 'assets')).filter((f) => /^index-.*\.js$/.test(f));
    const start = readdirSync(join(outDir, 'assets')).filter((f) => /^start-.*\.js$/.test(f));
    // Asked for at once: by the page (its script and preloads), or by the start script, which fetches the entry's files together.
    const asked = html + readFileSync(join(outDir, 'assets', start[0]), 'utf8');
    const named = (href: string) => asked.includes(href.replace(/^.*\/(assets\/)?/, ''));
    expect(html).toContain(`assets/${start[0]}`);
    expect(before.scripts).toContain(entry[0]);
    for (const f of before.scripts) expect(named(f), f).toBe(true);
    expect(before.unlisted.filter((f) => !f.endsWith('.js') || !named(f))).toEqual([]);
    // Then, with no tap, the screens a level reaches and the start button's family.
    await until(page, () => scripts.some((s) => s.startsWith('afterTitle-')) && scripts.some((s) => s.startsWith('story-')));
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);

  it('fetches a family again under a fresh address when its fetch while the title shows fails, and the start button opens its level', async () => {
    const { page, scripts, warnings, errors } = await watchedPage();
    // The start button opens key 150, a story level: the story family's first fetch fails.
    let storyFetches = 0;
    // The file's fetches are counted; its module is imported only after one has come whole.
    await page.route(/\/assets\/story-[^/]*\.js(\?.*)?$/, (route) =>
      route.request().resourceType() !== 'fetch' ? route.continue() : ++storyFetches === 1 ? route.abort('connectionfailed') : route.continue(),
    );
    await page.goto(baseUrl);
    await until(page, () => warnings.some((w) => w.includes('the code "story" did not arrive')));
    await tapStart(page);
    await page.waitForFunction(() => performance.getEntriesByName('level-shown').length > 0, null, { timeout: 30_000 });
    expect(await page.evaluate(() => (performance.getEntriesByName('level-shown')[0] as PerformanceMark).detail)).toBe('CoupleGame2View');
    expect(storyFetches).toBe(2);
    expect(scripts.filter((s) => s.startsWith('story-')).map((s) => s.replace(/^[^?]*/, ''))).toEqual(['?retry=1']);
    expect(warnings.filter((w) => w.includes('the code "story" did not arrive'))).toHaveLength(1);
    // The browser's own line for the failed fetch is the one error.
    expect(errors).toEqual(['Failed to load resource: net::ERR_CONNECTION_FAILED']);
    await page.close();
  }, 60_000);

  it('runs no family file that is not the file: answered once with another script that parses, it is asked for again and the start button opens its level', async () => {
    const { page, scripts, warnings } = await watchedPage();
    // The story family under its plain address (its fetch and its import) is some other module.
    let wrong = 0;
    await page.route(/\/assets\/story-[^/]*\.js(\?.*)?$/, (route) => {
      if (new URL(route.request().url()).search !== '') return route.continue();
      wrong++;
      return route.fulfill({ status: 200, contentType: 'text/javascript', body: 'export {};\n' });
    });
    await page.goto(baseUrl);
    await until(page, () => warnings.some((w) => w.includes('the code "story" did not arrive')));
    await tapStart(page);
    await page.waitForFunction(() => performance.getEntriesByName('level-shown').length > 0, null, { timeout: 30_000 });
    expect(await page.evaluate(() => (performance.getEntriesByName('level-shown')[0] as PerformanceMark).detail)).toBe('CoupleGame2View');
    expect(wrong).toBeGreaterThan(0);
    // Imported only as the file that came whole, under its address made again.
    expect(scripts.filter((s) => s.startsWith('story-')).map((s) => s.replace(/^[^?]*/, ''))).toEqual(['?retry=1']);
    await page.close();
  }, 60_000);

  it('fetches the screens after the title again while their fetches fail, and a tap on the start button before they arrive waits for them and opens the level', async () => {
    const { page, scripts, errors } = await watchedPage();
    // Two fetches fail; the next is held until the tap has been made.
    let fetches = 0;
    let open = () => {};
    const opened = new Promise<void>((r) => (open = r));
    await page.route(/\/assets\/afterTitle-[^/]*\.js(\?.*)?$/, async (route) => {
      // The file's fetches are counted; its module is imported only after one has come whole.
      if (route.request().resourceType() !== 'fetch') return route.continue();
      if (++fetches <= 2) return route.abort('connectionfailed');
      await opened;
      return route.continue();
    });
    await page.goto(baseUrl);
    await until(page, () => fetches === 3);
    await tapStart(page);
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => performance.getEntriesByName('level-shown').length)).toBe(0);
    open();
    await page.waitForFunction(() => performance.getEntriesByName('level-shown').length > 0, null, { timeout: 30_000 });
    expect(await page.evaluate(() => (performance.getEntriesByName('level-shown')[0] as PerformanceMark).detail)).toBe('CoupleGame2View');
    expect(scripts.filter((s) => s.startsWith('afterTitle-')).map((s) => s.replace(/^[^?]*/, ''))).toEqual(['?retry=2']);
    // The browser's own lines for the failed fetches are the only errors.
    expect(errors).toEqual(Array(2).fill('Failed to load resource: net::ERR_CONNECTION_FAILED'));
    await page.close();
  }, 60_000);
});

describe('the game entry of the production build, when it does not come at once', () => {
  /** The built entry's chunk and the first chunk it imports. */
  const entryFile = () => readdirSync(join(outDir, 'assets')).find((f) => /^index-.*\.js$/.test(f))!;
  const firstChunk = () => readdirSync(join(outDir, 'assets')).find((f) => /^rolldown-runtime-.*\.js$/.test(f))!;

  it.each([
    ['the entry answers 500 once', entryFile, (route: Route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'internal error' })],
    // A stall is not named in the console: the request beside it is made after its patience.
    ['the entry never answers its first request', entryFile, () => new Promise<void>(() => {}), 0],
    ['the entry comes cut short once', entryFile, async (route: Route) => {
      const body = await (await route.fetch()).text();
      return route.fulfill({ status: 200, contentType: 'text/javascript', body: body.slice(0, body.length >> 1) });
    }],
    ['the entry comes as a page once', entryFile, (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>portal</html>' })],
    ['a chunk the entry imports answers 500 once', firstChunk, (route: Route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'internal error' })],
  ] as Array<[string, () => string, (route: Route) => Promise<void>, number?]>)('%s: the title comes, the page saying meanwhile that it asks again', async (_, file, fault, named = 1) => {
    const { page, warnings, errors } = await watchedPage();
    let asks = 0;
    const name = file();
    await page.route(new RegExp(`/assets/${name.replace(/[.]/g, '\\.')}(\\?.*)?$`), (route) => (++asks === 1 ? fault(route) : route.continue()));
    await page.goto(baseUrl);
    await page.waitForFunction(() => document.getElementById('network-word')?.hidden === false, null, { timeout: 15_000 });
    expect(await page.locator('#network-word').textContent()).toBe(ASKING_TEXT);
    await page.waitForFunction(() => performance.getEntriesByName('title-screen').length > 0, null, { timeout: 30_000 });
    expect(asks).toBeGreaterThanOrEqual(2);
    await page.waitForFunction(() => document.getElementById('network-word')?.hidden === true, null, { timeout: 2000 });
    expect(warnings.filter((w) => w.includes('asking for it again'))).toHaveLength(named);
    // The browser's own lines for what failed are the only errors.
    expect(errors.filter((e) => !/^Failed to load resource|integrity|MIME type|Failed to find a valid digest/.test(e))).toEqual([]);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.close();
  }, 60_000);

  it('a launch that waits 15 s for the entry says the network is down and keeps asking, and the title comes once the network is back', async () => {
    const { page } = await watchedPage();
    let back = false;
    await page.route(new RegExp(`/assets/${entryFile().replace(/[.]/g, '\\.')}(\\?.*)?$`), (route) => (back ? route.continue() : route.abort('internetdisconnected')));
    await page.goto(baseUrl);
    await page.waitForFunction((text) => document.getElementById('network-word')?.textContent === text, DOWN_TEXT, { timeout: 25_000 });
    expect(await page.evaluate(() => document.getElementById('network-word')?.hidden)).toBe(false);
    back = true;
    await page.waitForFunction(() => performance.getEntriesByName('title-screen').length > 0, null, { timeout: 30_000 });
    await page.waitForFunction(() => document.getElementById('network-word')?.hidden === true, null, { timeout: 2000 });
    await page.close();
  }, 60_000);
});

/**
 * A page of the built game that records the scripts it asks for (file and query), its warnings and
 * its errors. Its requests are the page's own, as at a first visit: with no service worker, which
 * would otherwise answer them (and which a page's routes do not see).
 */
async function watchedPage() {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, serviceWorkers: 'block' });
  const scripts: string[] = [];
  const warnings: string[] = [];
  const errors: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.replace(/^.*\//, '') + new URL(r.url()).search);
  });
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return { page, scripts, warnings, errors };
}

/** Waits, up to 30 s, until a test of what the page did holds. */
async function until(page: Page, holds: () => boolean): Promise<void> {
  for (let t = 0; !holds(); t += 50) {
    if (t > 30_000) throw new Error('timed out');
    await page.waitForTimeout(50);
  }
}

/** Agrees to the privacy dialog once the title is up, then clicks the start button (centred at 375, 1000 on the stage). */
async function tapStart(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('title-screen').length > 0, null, { timeout: 30_000 });
  await page.locator('[data-ad] [data-ad-action="agree"]').click();
  const box = (await page.locator('canvas').boundingBox())!;
  const scale = box.width / 750;
  await page.mouse.click(box.x + 375 * scale, box.y + 1000 * scale);
}
