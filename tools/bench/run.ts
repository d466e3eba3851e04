/**
 * `npm run bench`: every headless bench (tools/bench/*.bench.ts) under tsx, then the browser
 * benches in headless Chromium when one is found: frame cost (update and draw) of the busiest
 * scenes, as median and 95th percentile beside the 16.7 ms frame budget. Figures only; nothing
 * passes or fails on them.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer, preview } from 'vite';
import { findChromium, launchChromium } from '../../test/e2e/chromium.js';

const root = resolve(import.meta.dirname, '..', '..');
const benchDir = join(root, 'tools', 'bench');
const WARMUP = 60;
const FRAMES = 300;
const BUDGET_MS = 1000 / 60;

const SCENES = [
  { id: 'rub', what: '300 nodes, 50 tweens, rub layer of 500 circles' },
  { id: 'rubStroke', what: 'the same, one rub circle added per frame' },
  { id: 'busy', what: '300 moving turned translucent sprites, 100 CJK labels' },
  { id: 'idle', what: 'the same scene, nothing moving (idle frame)' },
  { id: 'busySprites', what: 'the busy scene\'s 300 sprites alone' },
  { id: 'busyLabels', what: 'the busy scene\'s 100 labels alone, drifting' },
  { id: 'placeholders', what: '300 moving turned placeholders, 100 turning CJK labels' },
];

function headless(): boolean {
  let ok = true;
  for (const f of readdirSync(benchDir).filter((n) => n.endsWith('.bench.ts')).sort()) {
    console.log(`\n== ${f} (headless)`);
    // In-process TypeScript, with the collector exposed so heap figures can be taken settled.
    const r = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', join(benchDir, f)], { cwd: root, stdio: 'inherit' });
    if (r.status !== 0) {
      console.error(`${f} failed (exit ${r.status})`);
      ok = false;
    }
  }
  return ok;
}

function stats(xs: number[]): { median: number; p95: number } {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)];
  return { median: at(0.5), p95: at(0.95) };
}

async function browser(): Promise<void> {
  const path = findChromium();
  if (!path) {
    console.log('\nbrowser benches skipped: no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const server = await createServer({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', server: { host: '127.0.0.1', port: 0, hmr: false, watch: null } });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no port');
  const b = await launchChromium();
  try {
    console.log(`\n== browser frame cost in ${path} (headless), 750 x 1334 stage, ${FRAMES} frames after ${WARMUP} warm-up`);
    console.log(`   ms, median / 95th percentile (the page's timer counts in steps of about 0.1 ms); frame budget ${BUDGET_MS.toFixed(1)} ms`);
    console.log('   update: the clock; draw: the renderer\'s canvas calls; raster: Chromium finishing the frame; frame: all three');
    const rows: string[][] = [['scene', 'update', 'draw', 'raster', 'frame', 'frame median of budget']];
    for (const scene of SCENES) {
      // 375 x 667 CSS pixels at ratio 2: a 750 x 1334 canvas, one device pixel per stage pixel.
      const page = await b.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
      await page.goto(`http://127.0.0.1:${address.port}/tools/bench/browser.html`);
      await page.waitForFunction(() => '__bench' in window);
      const r = await page.evaluate(
        ([id, warmup, frames]) => (window as any).__bench.run(id, warmup, frames) as Promise<{ update: number[]; draw: number[]; raster: number[] }>,
        [scene.id, WARMUP, FRAMES] as const,
      );
      await page.close();
      const u = stats(r.update);
      const d = stats(r.draw);
      const ra = stats(r.raster);
      const f = stats(r.update.map((x, i) => x + r.draw[i] + r.raster[i]));
      const fmt = (s: { median: number; p95: number }) => `${s.median.toFixed(1)} / ${s.p95.toFixed(1)}`;
      rows.push([scene.what, fmt(u), fmt(d), fmt(ra), fmt(f), `${((f.median / BUDGET_MS) * 100).toFixed(0)}%`]);
    }
    const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
    for (const r of rows) console.log('   ' + r.map((cell, c) => cell.padEnd(widths[c])).join('  '));
  } finally {
    await b.close();
    await server.close();
  }
}

/** Start-up time of a production build: page load to the title screen, median of several loads. */
async function startup(): Promise<void> {
  if (!findChromium()) return;
  const out = mkdtempSync(join(tmpdir(), 'startup-'));
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const built = spawnSync(process.execPath, [vite, 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('vite build failed');
  const server = await preview({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: out }, preview: { host: '127.0.0.1', port: 0 } });
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  const b = await launchChromium();
  try {
    const times: number[] = [];
    for (let i = 0; i < 7; i++) {
      const page = await b.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
      await page.goto(`http://127.0.0.1:${address.port}/`);
      await page.waitForFunction(() => performance.getEntriesByName('title-screen').length > 0, null, { timeout: 30_000 });
      times.push(await page.evaluate(() => performance.getEntriesByName('title-screen')[0].startTime));
      await page.close();
    }
    const s = stats(times);
    console.log(`\n== start-up of a production build in Chromium: page load to the title screen, ${times.length} loads`);
    console.log(`   median ${s.median.toFixed(0)} ms, slowest ${Math.max(...times).toFixed(0)} ms (served from this machine, no network delay)`);
  } finally {
    await b.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    rmSync(out, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const ok = headless();
  await browser();
  await startup();
  if (!ok) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
