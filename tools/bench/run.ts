/**
 * `npm run bench`: every headless bench (tools/bench/*.bench.ts) under tsx, then the browser
 * benches in headless Chromium when one is found: frame cost (update and draw) of the busiest
 * scenes, beside the same scenes drawn with plain Canvas 2D and the 16.7 ms frame budget, the
 * start-up of a production build, the sweep of every level (levelSweep.ts), the cheap-phone
 * sweep (phoneSweep.ts) and what the page holds after 100 distinct levels (pictureMemory.ts).
 * Figures only; nothing passes or fails on them.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createServer, preview } from 'vite';
import { findChromium, launchChromium } from '../../test/e2e/chromium.js';
import { levelSweep } from './levelSweep.js';
import { phoneSweep } from './phoneSweep.js';
import { pictureMemory } from './pictureMemory.js';

const root = resolve(import.meta.dirname, '..', '..');
const benchDir = join(root, 'tools', 'bench');
const WARMUP = 60;
const FRAMES = 300;
const BUDGET_MS = 1000 / 60;
/** Cross-origin isolation, which gives the pages' timer a resolution of a few microseconds instead of 0.1 ms. */
const ISOLATED = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };

/** The scenes, and whether the plain Canvas 2D page draws them too. */
const SCENES = [
  { id: 'busy', what: 'busy: 300 moving turned scaled translucent sprites, 100 CJK labels', plain: true },
  { id: 'busySprites', what: 'the busy scene\'s 300 sprites alone', plain: true },
  { id: 'busyLabels', what: 'the busy scene\'s 100 labels alone, drifting', plain: true },
  { id: 'idle', what: 'idle: the busy scene, nothing moving', plain: true },
  { id: 'finger', what: 'a 120 x 120 looping finger over a full-screen still scene', plain: true },
  { id: 'fingerWhole', what: 'the same, drawn whole every frame', plain: false },
  { id: 'rubStroke', what: 'a rub stroke: one circle a frame on a 500-circle layer, still scene', plain: true },
  { id: 'rub', what: '300 nodes, 50 tweens, rub layer of 500 circles', plain: false },
  { id: 'placeholders', what: '300 moving turned placeholders, 100 turning CJK labels', plain: false },
  { id: 'slicing', what: 'a slicing frame: 40 slices of four columns falling past the held knife', plain: false },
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

type Times = { js: number[]; completed: number[]; drawn?: number };

/** Rounds of each scene, each on fresh pages. */
const ROUNDS = 3;
/** Frames a page draws in one turn before the other page takes its turn. */
const TURN = 30;

/** Of two measured rounds, the one of the lower median JS time, with the lower median completed time of either. */
function best(a: Times | null, b: Times): Times {
  if (!a) return b;
  const js = stats(a.js).median <= stats(b.js).median ? a.js : b.js;
  const completed = stats(a.completed).median <= stats(b.completed).median ? a.completed : b.completed;
  return { js, completed, drawn: Math.max(a.drawn ?? 0, b.drawn ?? 0) };
}

async function browser(): Promise<void> {
  const path = findChromium();
  if (!path) {
    console.log('\nbrowser benches skipped: no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const server = await createServer({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', server: { host: '127.0.0.1', port: 0, hmr: false, watch: null, headers: ISOLATED } });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no port');
  const b = await launchChromium();
  const open = async (page: string, query: string) => {
    // 375 x 667 CSS pixels at ratio 2: a 750 x 1334 canvas, one device pixel per stage pixel.
    const p = await b.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    await p.goto(`http://127.0.0.1:${address.port}/tools/bench/${page}${query}`);
    await p.waitForFunction(() => '__bench' in window);
    return p;
  };
  const frames = (p: Page, n: number) => p.evaluate((k) => (window as any).__bench.frames(k) as Times, n);
  /**
   * One round of a scene: the engine's page and the plain page open side by side, each warmed
   * up, then measured in turns of TURN frames (which page goes first alternates), so both meet
   * the same state of the machine; with the ratio of their median JS times in each turn.
   */
  const round = async (id: string, withPlain: boolean): Promise<{ ours: Times; plain: Times | null; ratios: number[] }> => {
    const o = await open('browser.html', '?read=1');
    const p = withPlain ? await open('plain.html', '?read=1') : null;
    try {
      for (const page of p ? [o, p] : [o]) {
        await page.evaluate((s) => (window as any).__bench.start(s) as Promise<void>, id);
        await frames(page, WARMUP);
      }
      const ours: Times = { js: [], completed: [], drawn: 0 };
      const plain: Times | null = p ? { js: [], completed: [] } : null;
      const ratios: number[] = [];
      const add = (into: Times, t: Times) => {
        into.js.push(...t.js);
        into.completed.push(...t.completed);
        if (into.drawn !== undefined) into.drawn += t.drawn ?? 0;
      };
      for (let turn = 0; turn < FRAMES / TURN; turn++) {
        let a: Times;
        let b: Times | null = null;
        if (p && turn % 2 === 1) {
          b = await frames(p, TURN);
          a = await frames(o, TURN);
        } else {
          a = await frames(o, TURN);
          if (p) b = await frames(p, TURN);
        }
        add(ours, a);
        if (b && plain) {
          add(plain, b);
          ratios.push(stats(a.js).median / stats(b.js).median);
        }
      }
      return { ours, plain, ratios };
    } finally {
      await o.close();
      await p?.close();
    }
  };
  const fps = async (page: string, id: string): Promise<number> => {
    const p = await open(page, '');
    const r = await p.evaluate((s) => (window as any).__bench.fps(s) as Promise<number>, id);
    await p.close();
    return r;
  };
  try {
    console.log(`\n== browser frame cost in ${path} (headless), 750 x 1334 canvas, ${FRAMES} frames after ${WARMUP} warm-up, ${ROUNDS} rounds of ${FRAMES / TURN} turns of ${TURN} frames, each page's best round; frame budget ${BUDGET_MS.toFixed(1)} ms`);
    console.log('   ours: the engine on the browser host; plain: the same scene drawn with plain Canvas 2D, naively (all of it every frame)');
    console.log('   JS: the scene\'s movement, the clock and the draw calls, ms median / 95th percentile (the pages are cross-origin isolated, so their timer counts in microseconds)');
    console.log('   completed: JS and the raster, finished by a one-pixel read on a canvas made for reading (in main memory), ms median / p95, and its share of the budget');
    console.log('   fps: frames stepped and completed (the same pixel read) per second on the default canvas, uncapped (the headless page\'s animation frames are held to 60)');
    const rows: string[][] = [['scene', 'JS ours', 'JS plain', 'completed ours', 'completed plain', 'fps ours', 'fps plain', 'frames drawn']];
    const fmt = (xs: number[]) => {
      const s = stats(xs);
      return `${s.median.toFixed(2)} / ${s.p95.toFixed(2)}`;
    };
    const done = (xs: number[]) => `${fmt(xs)} (${((stats(xs).median / BUDGET_MS) * 100).toFixed(0)}%)`;
    const figures: Record<string, { ours: Times; plain: Times | null }> = {};
    const turnRatios: Record<string, number[]> = {};
    const wanted = process.argv[3]?.split(',');
    for (const scene of SCENES.filter((s) => !wanted || wanted.includes(s.id))) {
      // Each side keeps its best round (other work on the machine slows single rounds, never speeds
      // them up); the ratio is taken turn by turn, where both pages met the same machine.
      let ours: Times | null = null;
      let plain: Times | null = null;
      let oursFps = 0;
      let plainFps: number | null = null;
      const ratios: number[] = [];
      for (let r = 0; r < ROUNDS; r++) {
        const got = await round(scene.id, scene.plain);
        ours = best(ours, got.ours);
        if (got.plain) plain = best(plain, got.plain);
        ratios.push(...got.ratios);
        oursFps = Math.max(oursFps, await fps('browser.html', scene.id));
        if (scene.plain) plainFps = Math.max(plainFps ?? 0, await fps('plain.html', scene.id));
      }
      if (ratios.length > 0) turnRatios[scene.id] = ratios;
      figures[scene.id] = { ours: ours!, plain };
      rows.push([
        scene.what,
        fmt(ours!.js),
        plain ? fmt(plain.js) : '-',
        done(ours!.completed),
        plain ? done(plain.completed) : '-',
        oursFps.toFixed(0),
        plainFps === null ? '-' : plainFps.toFixed(0),
        `${ours!.drawn} of ${FRAMES}`,
      ]);
    }
    const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
    for (const r of rows) console.log('   ' + r.map((cell, c) => cell.padEnd(widths[c])).join('  '));
    const med = (xs: number[]) => stats(xs).median;
    const { busy, finger, fingerWhole, idle } = figures;
    for (const [id, ratios] of Object.entries(turnRatios)) {
      const f = figures[id];
      console.log(`   ${id} JS, ours against plain: ${med(ratios).toFixed(2)} x (median of ${ratios.length} turns), ${(med(f.ours.js) / med(f.plain!.js)).toFixed(2)} x between the best rounds`);
    }
    if (busy && !turnRatios.busy) console.log('   busy: no plain figures');
    if (finger && fingerWhole) console.log(`   finger frame completed against the same frame drawn whole: ${(med(finger.ours.completed) / med(fingerWhole.ours.completed)).toFixed(3)} (median)`);
    if (idle) console.log(`   idle frames drawn: ${idle.ours.drawn} of ${FRAMES}`);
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

/**
 * Serves the game with the dev server on a free local port (with `headers` on every answer), runs
 * `fn` against it in headless Chromium, and stops both.
 */
async function onDevServer(options: { headers?: Record<string, string> }, fn: (b: Browser, base: string) => Promise<unknown>): Promise<void> {
  const server = await createServer({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', server: { host: '127.0.0.1', port: 0, hmr: false, watch: null, headers: options.headers } });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no port');
  const b = await launchChromium();
  try {
    await fn(b, `http://127.0.0.1:${address.port}/`);
  } finally {
    await b.close();
    await server.close();
  }
}

/**
 * The level sweep on the dev server (its test hook reads the renderer); `levels 72,95` sweeps some
 * keys only. SWEEP_PAGES sets how many pages run side by side, SWEEP_FRESH_MS how long a level
 * freshly opened is watched, and SWEEP_PROFILE=1 names the functions of most JS in both phases.
 */
async function levels(): Promise<void> {
  if (!findChromium()) {
    console.log('\nlevel sweep skipped: no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const keys = process.argv[3] ? process.argv[3].split(',').map(Number) : null;
  const parallel = Math.max(1, Number(process.env.SWEEP_PAGES) || 4);
  await onDevServer({ headers: ISOLATED }, (b, base) => levelSweep(b, base, root, keys, parallel));
}

/**
 * The cheap-phone sweep on the dev server: `phone 75,113` sweeps some keys only, `--rate=6` sets
 * the CPU throttle (4x by default), `--stream=180` the seconds of touches each page is played
 * (6), PHONE_PAGES how many pages run side by side (3).
 */
async function phone(): Promise<void> {
  if (!findChromium()) {
    console.log('\ncheap-phone sweep skipped: no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const args = process.argv.slice(3);
  const keyArg = args.find((a) => /^[\d,]+$/.test(a));
  const keys = keyArg ? keyArg.split(',').map(Number) : null;
  const rate = Number(args.find((a) => a.startsWith('--rate='))?.slice('--rate='.length)) || 4;
  const streamS = Number(args.find((a) => a.startsWith('--stream='))?.slice('--stream='.length)) || 0;
  const parallel = Math.max(1, Number(process.env.PHONE_PAGES) || 3);
  await onDevServer({}, (b, base) => phoneSweep(b, base, root, keys, parallel, rate, streamS > 0 ? streamS * 1000 : undefined));
}

/** The pixels in live canvases and the heap after 100 distinct levels, on the dev server. */
async function pictures(): Promise<void> {
  if (!findChromium()) {
    console.log('\nlevel pictures skipped: no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  await onDevServer({}, (b, base) => pictureMemory(b, base));
}

async function main(): Promise<void> {
  // `npm run bench -- browser` (or headless, startup, levels, phone, pictures) runs one part only; `browser busy,idle` some scenes.
  const only = process.argv[2];
  const ok = !only || only === 'headless' ? headless() : true;
  if (!only || only === 'browser') await browser();
  if (!only || only === 'startup') await startup();
  if (!only || only === 'levels') await levels();
  if (!only || only === 'phone') await phone();
  if (!only || only === 'pictures') await pictures();
  if (!ok) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
