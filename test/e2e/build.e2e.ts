import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHUNK_LIST, START_UP_FILES } from '../../src/boot/start/startUpFiles.js';
import { RHYTHM_TABLES } from '../../src/shell/LoadingView.js';
import { RETRY_WAITS } from '../../src/platform/net/asking.js';
import { ASKING_TEXT, CANNOT_RUN_TEXT, DOWN_TEXT } from '../../src/platform/page/networkWord.js';
import { launchChromium } from './chromium.js';
import { entryFiles, serveBuild, STRICT_POLICY, versionFiles, type BuiltSite } from './site.js';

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
    const mapName = versionFiles(outDir)['version.json'];
    expect(mapName, 'the version map the page names').toMatch(/^version-[0-9a-f]{12}\.json$/);
    expect(JSON.parse(readFileSync(join(outDir, mapName!), 'utf8'))).toEqual(map);
    for (const f of ['res/prefabs/StartView.json', 'scenes/MainScene.json', 'res/music/durations.json']) {
      const name = map.files[f];
      expect(name, f).toMatch(/-[0-9a-f]{12}\.json$/);
      expect(existsSync(join(outDir, f)), `${f} under its plain name`).toBe(false);
      const r = await fetch(new URL(name, baseUrl));
      expect(r.status, name).toBe(200);
      expect(await r.text(), name).toBe(readFileSync(join(root, f), 'utf8'));
    }
    expect((await fetch(new URL('res/prefabs/NoSuchView.json', baseUrl))).status).toBe(404);
    // The tests' own prefabs stay out of what ships (and so out of what the worker keeps).
    const shipped = readdirSync(join(outDir, 'res', 'prefabs'));
    expect(shipped.filter((f) => /Fixture/.test(f)), 'test prefabs in the build').toEqual([]);
    expect(Object.keys(map.files).filter((f) => /Fixture/.test(f)), 'test prefabs in the version map').toEqual([]);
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
    const { files, gzipped } = entryFiles(outDir);
    expect(files).toContain(entry[0]);
    expect(gzipped / 1024).toBeLessThanOrEqual(80);
    // What the level families share comes after the title, not with the entry.
    expect(files.some((f) => f.startsWith('sharedByLevels-'))).toBe(false);
  });

  it('reaches the title with the entry script and what it imports, asked for once each beside the start script, the start-up files by the start script, and brings the rest in while the title shows', async () => {
    const { page, scripts, errors } = await watchedPage();
    await page.goto(baseUrl);
    await page.waitForFunction(() => performance.getEntriesByName('title-screen').length > 0, null, { timeout: 30_000 });
    const before = await page.evaluate(() => {
      const title = performance.getEntriesByName('title-screen')[0].startTime;
      const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const start = all.find((r) => /\/assets\/start-[^/]*\.js$/.test(r.name))!;
      return {
        scripts: all.filter((r) => r.name.endsWith('.js') && r.startTime < title).map((r) => r.name.replace(/^.*\//, '')),
        // Scripts asked for before the start script had come: by the page itself.
        withStart: all.filter((r) => r.name.endsWith('.js') && r.startTime < start.responseEnd).map((r) => r.name.replace(/^.*\//, '')),
        // Every file that arrived before the title screen came up was asked for by the start script's list, not one after another.
        fetched: all.filter((r) => r.initiatorType === 'fetch' && r.responseEnd < title).map((r) => r.name),
      };
    });
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const entry = readdirSync(join(outDir, 'assets')).filter((f) => /^index-.*\.js$/.test(f));
    const start = readdirSync(join(outDir, 'assets')).filter((f) => /^start-.*\.js$/.test(f));
    const named = Object.values(versionFiles(outDir));
    const listed = (href: string) => named.includes(new URL(href).pathname.slice(1));
    expect(html).toContain(`assets/${start[0]}`);
    // No request the page makes by itself but its scripts and its stylesheet: no preload, which could not be given up.
    expect(html).not.toMatch(/rel="(module)?preload"/);
    expect(before.scripts).toContain(entry[0]);
    expect(before.withStart).toContain(entry[0]);
    for (const f of before.scripts) expect(html.includes(`assets/${f}`), f).toBe(true);
    // The entry's files, which the page names beside the start script: each asked for once.
    const entryFiles = [...html.matchAll(/<script\b[^>]*\bsrc="\.\/assets\/([^"]+\.js)"/g)].map((m) => m[1]).filter((f) => !f.startsWith('start-'));
    expect(entryFiles).toContain(entry[0]);
    expect(scripts.filter((s) => entryFiles.includes(s)).sort()).toEqual(entryFiles.sort());
    expect(before.scripts.filter((s) => !s.startsWith('start-')).sort()).toEqual(entryFiles.sort());
    // The rhythm time tables are asked for beside the title, which does not wait for them (under their digest names).
    const besideTitle = (href: string) => RHYTHM_TABLES.some(([url]) => href.replace(/-[0-9a-f]{12}(\.\w+)$/, '$1').endsWith(`/${url}`));
    expect(before.fetched.filter((f) => !listed(f) && !besideTitle(f))).toEqual([]);
    expect(before.fetched.length).toBeGreaterThan(0);
    // Then, with no tap, the screens a level reaches and the start button's family.
    await until(page, () => scripts.some((s) => s.startsWith('afterTitle-')) && scripts.some((s) => s.startsWith('story-')));
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);

  it('an entry that throws as it runs is not asked for again: the page says the game cannot run in this browser, and the error is in the console once', async () => {
    const { page, warnings, errors } = await watchedPage();
    // A browser whose canvas draws nothing: the entry's code throws as it makes its renderer.
    await page.addInitScript(() => {
      HTMLCanvasElement.prototype.getContext = () => {
        throw new Error('the entry broke');
      };
    });
    const name = readdirSync(join(outDir, 'assets')).find((f) => /^index-.*\.js$/.test(f))!;
    let asks = 0;
    page.on('request', (r) => {
      if (r.url().includes(`/assets/${name}`)) asks++;
    });
    await page.goto(baseUrl);
    await page.waitForFunction((text) => document.getElementById('network-word')?.textContent === text, CANNOT_RUN_TEXT, { timeout: 15_000 });
    // Longer than every wait before a request made again.
    await page.waitForTimeout(RETRY_WAITS[RETRY_WAITS.length - 1] + 1000);
    expect(asks).toBe(1);
    expect(await page.evaluate(() => [document.getElementById('network-word')?.hidden, document.getElementById('network-word')?.textContent])).toEqual([false, CANNOT_RUN_TEXT]);
    expect(errors.filter((e) => e.includes('the entry broke')), errors.join('\n')).toHaveLength(1);
    expect(errors.filter((e) => !e.includes('the entry broke'))).toEqual([]);
    expect(warnings.filter((w) => w.includes('asking for it again'))).toEqual([]);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.close();
  }, 60_000);

  it('fetches a family again when its fetch while the title shows fails, imports it under its one address, and the start button opens its level', async () => {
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
    // Imported once, under its plain address: the address its static importers use too.
    expect(scripts.filter((s) => s.startsWith('story-')).map((s) => s.replace(/^[^?]*/, ''))).toEqual(['']);
    expect(warnings.filter((w) => w.includes('the code "story" did not arrive'))).toHaveLength(1);
    // The browser's own line for the failed fetch is the one error.
    expect(errors).toEqual(['Failed to load resource: net::ERR_CONNECTION_FAILED']);
    await page.close();
  }, 60_000);

  it('runs no family file that is not the file: answered once with another script that parses, it is asked for again and the start button opens its level', async () => {
    const { page, scripts, warnings } = await watchedPage();
    // The story family's first answer is some other module.
    let wrong = 0;
    await page.route(/\/assets\/story-[^/]*\.js(\?.*)?$/, (route) => {
      if (wrong > 0) return route.continue();
      wrong++;
      return route.fulfill({ status: 200, contentType: 'text/javascript', body: 'export {};\n' });
    });
    await page.goto(baseUrl);
    await until(page, () => warnings.some((w) => w.includes('the code "story" did not arrive')));
    await tapStart(page);
    await page.waitForFunction(() => performance.getEntriesByName('level-shown').length > 0, null, { timeout: 30_000 });
    expect(await page.evaluate(() => (performance.getEntriesByName('level-shown')[0] as PerformanceMark).detail)).toBe('CoupleGame2View');
    expect(wrong).toBe(1);
    // Imported only once the file came whole, under its one address.
    expect(scripts.filter((s) => s.startsWith('story-')).map((s) => s.replace(/^[^?]*/, ''))).toEqual(['']);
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
    expect(scripts.filter((s) => s.startsWith('afterTitle-')).map((s) => s.replace(/^[^?]*/, ''))).toEqual(['']);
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
    // The page's loads: the first, and a reload where the engine keeps the failed import.
    const loads = { n: 0 };
    page.on('framenavigated', (frame) => frame === page.mainFrame() && loads.n++);
    let asks = 0;
    const name = file();
    // The fault is answered once the start script waits on the request: one answered before might be
    // asked for again by the import itself, with nothing to say.
    await page.route(new RegExp(`/assets/${name.replace(/[.]/g, '\\.')}(\\?.*)?$`), async (route) => (++asks === 1 ? (await page.waitForTimeout(300), fault(route)) : route.continue()));
    // The page's load waits for its own request of the entry.
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => document.getElementById('network-word')?.hidden === false, null, { timeout: 15_000 });
    expect(await page.locator('#network-word').textContent()).toBe(ASKING_TEXT);
    await page.waitForFunction(() => performance.getEntriesByName('title-screen').length > 0, null, { timeout: 30_000 });
    expect(asks).toBeGreaterThanOrEqual(2);
    await page.waitForFunction(lineGone, null, { timeout: 2000 });
    expect(loads.n).toBeLessThanOrEqual(2);
    // Where the page reloaded itself, the failed import that showed the engine keeps it was named too.
    expect(warnings.filter((w) => w.includes('asking for it again'))).toHaveLength(Math.max(named, loads.n - 1));
    // The browser's own lines for what failed are the only errors.
    expect(errors.filter((e) => !/^Failed to load resource|integrity|MIME type|Failed to find a valid digest/.test(e))).toEqual([]);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.close();
  }, 60_000);

  it.each([
    // Nothing but the page and its start script comes: the host answers nothing.
    ['every file', DOWN_TEXT, (path: string) => !/^\/(index\.html)?$|^\/assets\/start-[^/]*\.js$/.test(path)],
    // The entry alone fails while the host answers the rest: unsteady, not down.
    ['the entry alone', ASKING_TEXT, (path: string) => path === `/assets/${entryFile()}`],
  ] as Array<[string, string, (path: string) => boolean]>)('a launch whose requests of %s fail for 17 s says so on the line ("%s" then) and keeps asking, and the title comes once the network is back', async (_, said, refused) => {
    const { page } = await watchedPage();
    let back = false;
    await page.route(/.*/, (route) => (back || !refused(new URL(route.request().url()).pathname) ? route.continue() : route.abort('internetdisconnected')));
    await page.goto(baseUrl);
    const words = new Set<string>();
    // Past the 15 s a launch waits before it may say the network is down.
    for (let t = 0; t < 17_000; t += 200) {
      const word = await page.evaluate(() => (document.getElementById('network-word')?.hidden === false ? document.getElementById('network-word')!.textContent : null));
      if (word) words.add(word);
      await page.waitForTimeout(200);
    }
    expect(await page.evaluate(() => document.getElementById('network-word')?.textContent)).toBe(said);
    if (said === ASKING_TEXT) expect([...words]).toEqual([ASKING_TEXT]);
    back = true;
    await page.waitForFunction(() => performance.getEntriesByName('title-screen').length > 0, null, { timeout: 30_000 });
    await page.waitForFunction(lineGone, null, { timeout: 2000 });
    await page.close();
  }, 60_000);
});

describe('the production build on a link where the first request of every file never answers', () => {
  let held: BuiltSite;
  beforeAll(async () => {
    // Every file but the page and its start script, which nothing before them could ask for again.
    held = await serveBuild({ holdFirst: (path) => path !== '/' && path !== '/index.html' && !/^\/assets\/start-[^/]*\.js$/.test(path) });
  }, 120_000);
  afterAll(async () => {
    await held?.close();
  });

  it('reaches the title within 30 s, over HTTP/1.1: every stalled request is given up and asked for again', async () => {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, serviceWorkers: 'block' });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(held.baseUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('title-screen').length > 0, null, { timeout: 30_000 });
    const entry = readdirSync(join(held.outDir, 'assets')).find((f) => /^index-.*\.js$/.test(f))!;
    const css = readdirSync(join(held.outDir, 'assets')).find((f) => f.endsWith('.css'))!;
    // The entry, its stylesheet and every start-up file were held once, and came all the same.
    // Each start-up file under the name its version gave it, and the chunk list: the names the page holds.
    const names = versionFiles(held.outDir);
    const startUp = [...START_UP_FILES, CHUNK_LIST].map((f) => `/${names[f]}`);
    expect(held.held).toEqual(expect.arrayContaining([`/assets/${entry}`, `/assets/${css}`, ...startUp]));
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(0, 0, 0)');
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);
});

/**
 * A page of the built game that records the scripts it asks for (file and query), its warnings and
 * its errors. Its requests are the page's own, as at a first visit: with no service worker, which
 * would otherwise answer them (and which a page's routes do not see).
 */
/**
 * No line shows once the title has come. A page in an engine that keeps a failed import of its
 * entry for the page's life has reloaded itself to bring it, and the page it became shows none.
 */
const lineGone = () => {
  const word = document.getElementById('network-word');
  return !word || word.hidden;
};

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
