/**
 * Start-up of the built game on a slow connection, in Chromium: the production build served
 * gzipped from this machine, with the network emulated at 1.6 Mbit/s down and up and 150 ms round
 * trip (the browser's own network emulation), a cold cache on every load. Reports the time from
 * navigation to the title screen, and for the start button's level the time from the tap to the
 * level, with the moment its family's chunk, the chunk of the screens after the title (both
 * fetched while the title shows) and its last file arrived. Figures only.
 * LOADS=n sets the number of loads; WATERFALL=1 prints the first load's requests (start and end, ms) up to its level;
 * BUILT=folder serves a build made before instead of building (another version, to compare).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { findChromium, launchChromium } from '../../test/e2e/chromium.js';
import { entryFiles } from '../../test/e2e/site.js';

const root = resolve(import.meta.dirname, '..', '..');
const LOADS = Number(process.env.LOADS ?? 7);
/** The targets the figures are printed beside, ms: navigation to the title, and a tap on the start button to its level. */
const TITLE_TARGET = 1000;
const TAP_TARGET = 400;
/** The entry's target size gzipped, KiB. */
const ENTRY_TARGET = 80;
const SLOW = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 1.6e6 / 8 };
const TYPES: Record<string, string> = {
  '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.atlas': 'application/json', '.css': 'text/css',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.ogg': 'audio/ogg', '.mp3': 'audio/mpeg',
};

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor((s.length - 1) / 2)];
}

/**
 * The start button's level (key 150, a story level) through the loading screen: ms from the tap to
 * its family's chunk, to the chunk of the screens after the title (both negative when they came
 * before the tap), to its last file and to the level.
 */
async function openStartLevel(page: Page): Promise<{ shown: number; chunk: number; afterTitle: number; files: number }> {
  await page.locator('[data-ad] [data-ad-action="agree"]').click();
  const box = (await page.locator('canvas').boundingBox())!;
  const s = box.width / 750;
  const tapAt = await page.evaluate(() => performance.now());
  await page.mouse.click(box.x + 375 * s, box.y + 1000 * s);
  await page.waitForFunction(() => performance.getEntriesByName('level-shown').length > 0, null, { timeout: 60_000 });
  return page.evaluate((since) => {
    const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const after = all.filter((r) => r.startTime >= since);
    const chunk = all.find((r) => /\/assets\/story-[^/]*\.js$/.test(r.name));
    const afterTitle = all.find((r) => /\/assets\/afterTitle-[^/]*\.js$/.test(r.name));
    const files = after.filter((r) => /\/res\//.test(r.name));
    return {
      shown: performance.getEntriesByName('level-shown')[0].startTime - since,
      chunk: chunk ? chunk.responseEnd - since : NaN,
      afterTitle: afterTitle ? afterTitle.responseEnd - since : NaN,
      files: files.length > 0 ? Math.max(...files.map((r) => r.responseEnd)) - since : NaN,
    };
  }, tapAt);
}

async function main(): Promise<void> {
  if (!findChromium()) {
    console.log('start-up on a slow connection skipped: no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const given = process.env.BUILT ? resolve(process.env.BUILT) : null;
  const out = given ?? mkdtempSync(join(tmpdir(), 'startup-slow-'));
  if (!given) {
    const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
    const built = spawnSync(process.execPath, [vite, 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
    if (built.status !== 0) throw new Error('vite build failed');
  }
  // A plain static server, text gzipped as any web host serves it; a missing file answers 404.
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = join(out, path.endsWith('/') ? path + 'index.html' : path);
    if (!file.startsWith(out) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    let body = readFileSync(file);
    const headers: Record<string, string> = { 'content-type': type, 'cache-control': 'no-cache' };
    if (/^(text|application)\//.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      body = gzipSync(body);
      headers['content-encoding'] = 'gzip';
    }
    res.writeHead(200, headers).end(body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const url = `http://127.0.0.1:${address.port}/`;
  const b = await launchChromium();
  try {
    const title: number[] = [];
    const entryIn: number[] = [];
    const open: number[] = [];
    const chunkIn: number[] = [];
    const afterTitleIn: number[] = [];
    const filesIn: number[] = [];
    /** Per load: how often the entry was asked for, and whether first before the start script had come. */
    const entryAsks: number[] = [];
    let entryEarly = 0;
    /** Per load: the requests the service worker made before the start level had shown. */
    const workerAsks: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const page = await b.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
      let asks = 0;
      page.on('request', (r) => {
        if (/\/assets\/index-[^/]*\.js(\?.*)?$/.test(r.url())) asks++;
      });
      // What the worker asks for to keep, with the level not yet shown.
      let levelShown = false;
      let workerEarly = 0;
      page.context().on('request', (r) => {
        if (r.serviceWorker() && !levelShown) workerEarly++;
      });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW);
      await page.goto(url);
      await page.waitForFunction(() => performance.getEntriesByName('title-screen').length > 0, null, { timeout: 60_000 });
      const t = await page.evaluate(() => ({
        title: performance.getEntriesByName('title-screen')[0].startTime,
        entry: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) => /\/assets\/index-[^/]*\.js$/.test(r.name))?.responseEnd ?? NaN,
        entryAsked: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) => /\/assets\/index-[^/]*\.js$/.test(r.name))?.startTime ?? NaN,
        startIn: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) => /\/assets\/start-[^/]*\.js$/.test(r.name))?.responseEnd ?? NaN,
      }));
      title.push(t.title);
      entryIn.push(t.entry);
      entryAsks.push(asks);
      if (t.entryAsked < t.startIn) entryEarly++;

      if (!given) {
        const l = await openStartLevel(page);
        levelShown = true;
        workerAsks.push(workerEarly);
        open.push(l.shown);
        chunkIn.push(l.chunk);
        afterTitleIn.push(l.afterTitle);
        filesIn.push(l.files);
      }
      if (process.env.WATERFALL && i === 0) {
        const rows = await page.evaluate(() => [...(performance.getEntriesByType('navigation') as PerformanceResourceTiming[]), ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])].map((r) => `${r.startTime.toFixed(0).padStart(6)} ${r.responseEnd.toFixed(0).padStart(6)} ${r.transferSize.toString().padStart(7)} ${r.name.replace(/^https?:\/\/[^/]+/, '')}`));
        const marks = await page.evaluate(() => ['title-screen', 'level-shown'].map((m) => `${m} ${performance.getEntriesByName(m)[0]?.startTime.toFixed(0)}`));
        console.log([...rows, ...marks].join('\n'));
      }
      await page.close();
    }
    const f = (xs: number[]) => `median ${median(xs).toFixed(0)} ms, slowest ${Math.max(...xs).toFixed(0)} ms`;
    console.log(`start-up of the production build on an emulated slow connection (1.6 Mbit/s, 150 ms round trip), served gzipped, cold cache, ${LOADS} loads`);
    console.log(`   navigation to the title screen: ${f(title)} (target: median at most ${TITLE_TARGET} ms)`);
    console.log(`   the entry script in: ${f(entryIn)}; asked for ${Math.min(...entryAsks)} to ${Math.max(...entryAsks)} times a load (target: once), before the start script had come in ${entryEarly} of ${LOADS} loads (target: all)`);
    const entry = entryFiles(out);
    console.log(`   the entry's files gzipped (${entry.files.length}, the chunks it imports among them): ${(entry.gzipped / 1024).toFixed(1)} KiB (target: at most ${ENTRY_TARGET} KiB)`);
    if (open.length > 0) {
      console.log(`   start button's level, from the tap (the title screen's own 100 ms delay included):`);
      console.log(`     its family's chunk in: ${f(chunkIn)}; the screens after the title in: ${f(afterTitleIn)} (before the tap when negative)`);
      console.log(`     its last file in: ${f(filesIn)}; the level shown: ${f(open)} (target: median at most ${TAP_TARGET} ms)`);
      console.log(`   requests of the service worker before the start level had shown: ${Math.min(...workerAsks)} to ${Math.max(...workerAsks)} a load (target: none)`);
    }
  } finally {
    await b.close();
    server.close();
    if (!given) rmSync(out, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
