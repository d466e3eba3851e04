/**
 * The cheap-phone sweep (`npm run bench -- phone [keys] [--rate=6]`): every level opened alone in
 * Chromium as on a cheap phone (a 390 x 844 window at 3 device pixels per CSS pixel, touch, the CPU
 * slowed by CDP's throttle, 4x by default), beside a blank page and the title in the same run.
 * Each page is left idle for a few seconds, then played by one seeded stream of touches (about 20
 * events a second); the frames are read from requestAnimationFrame. For each it prints the busy
 * frames a second and their p95 interval, the idle frames a second, the first frame of a level
 * after it was asked for, how far the touch stream fell behind its schedule, and the drawing
 * buffer's pixels per CSS pixel at the end. The figures also go to bench-out/phone-<rate>x.json.
 * Figures only; nothing passes or fails on them.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { LEVEL_TABLE } from '../../src/shell/LevelTable.js';
import { seededRandom } from '../../src/platform/random.js';
import { until } from '../../test/e2e/gameClock.js';
import { clearOverlays, printTable, quantile, shownViews } from './levelSweep.js';

const VIEWPORT = { width: 390, height: 844 };
const DEVICE_PIXELS = 3;
const IDLE_MS = 4000;
const STREAM_MS = 6000;
/** The touch stream's events come this far apart (20 a second). */
const EVENT_GAP_MS = 50;
/** The targets at 4x: busy frames a second, p95 interval, first frame after the ask. */
const TARGET = { fps: 50, p95: 34, firstMs: 800 };
const LEVEL_LIMIT_MS = 60_000;

/** One page's figures. */
export interface PhoneFigures {
  key: number | string;
  view: string;
  busyFps: number;
  busyP95: number;
  idleFps: number;
  /** Milliseconds from the ask to the first frame that shows the level (levels only). */
  firstMs: number | null;
  /** The most the touch stream fell behind its schedule, ms. */
  lagMs: number;
  /** The drawing buffer's pixels per CSS pixel at the end (the game's pages only). */
  ratio: number | null;
  failed: string | null;
}

/** Starts recording the page's frame intervals. Given as text: the bench's transform wraps named functions in a helper the page does not have. */
function startFrames(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    const run = (window.__phoneRun = (window.__phoneRun ?? 0) + 1);
    const rec = (window.__phoneFrames = { intervals: [], t0: performance.now(), last: -1 });
    requestAnimationFrame(function tick(ts) {
      if (window.__phoneRun !== run) return;
      if (rec.last >= 0) rec.intervals.push(ts - rec.last);
      rec.last = ts;
      requestAnimationFrame(tick);
    });
  })()`);
}

/** Stops the record: frames a second over the phase and the p95 interval. */
async function takeFrames(page: Page): Promise<{ fps: number; p95: number }> {
  const r = (await page.evaluate(`(() => {
    window.__phoneRun++;
    const rec = window.__phoneFrames;
    return { intervals: rec.intervals, ms: performance.now() - rec.t0 };
  })()`)) as { intervals: number[]; ms: number };
  return { fps: (r.intervals.length * 1000) / r.ms, p95: quantile(r.intervals, 0.95) };
}

/** The window point of a stage point at the page's layout now (the game's pages), or the point itself. */
async function screenMap(page: Page, game: boolean): Promise<(x: number, y: number) => { x: number; y: number }> {
  if (!game) return (x, y) => ({ x: (x * VIEWPORT.width) / 750, y: (y * VIEWPORT.width) / 750 });
  const { s, left, top } = (await page.evaluate(`(() => {
    const g = window.__game;
    const r = g.host.canvas.getBoundingClientRect();
    return { s: g.engine.stage.scaleFactor, left: r.left, top: r.top };
  })()`)) as { s: number; left: number; top: number };
  return (x, y) => ({ x: left + x * s, y: top + y * s });
}

/**
 * The seeded stream of touches, one event every EVENT_GAP_MS for STREAM_MS: taps, drags and held
 * presses over the stage below the level frame's top bar. Each event waits for its time; answers
 * the most an event fell behind it (the page's input handling holds the dispatch).
 */
async function touchStream(page: Page, cdp: CDPSession, seed: number, game: boolean): Promise<number> {
  const rnd = seededRandom(seed);
  const toScreen = await screenMap(page, game);
  const stageH = game ? ((await page.evaluate(`window.__game.engine.stage.height`)) as number) : 1624;
  const point = () => toScreen(40 + rnd() * 670, 170 + rnd() * (stageH - 230));
  // The stream as events: [type, point] at consecutive slots.
  const events: { type: 'touchStart' | 'touchMove' | 'touchEnd'; at: { x: number; y: number } }[] = [];
  const slots = Math.floor(STREAM_MS / EVENT_GAP_MS);
  while (events.length < slots) {
    const kind = rnd();
    const from = point();
    events.push({ type: 'touchStart', at: from });
    if (kind < 0.4) {
      // A tap.
    } else if (kind < 0.8) {
      const to = point();
      const steps = 6;
      for (let i = 1; i <= steps; i++) events.push({ type: 'touchMove', at: { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps } });
    } else {
      // Held: the finger rests, trembling a little.
      for (let i = 0; i < 4; i++) events.push({ type: 'touchMove', at: { x: from.x + (i % 2), y: from.y } });
    }
    events.push({ type: 'touchEnd', at: from });
  }
  events.length = slots;
  // The last gesture ends, wherever the slots ran out.
  if (events[events.length - 1].type !== 'touchEnd') events.push({ type: 'touchEnd', at: events[events.length - 1].at });
  const t0 = Date.now();
  let lag = 0;
  for (let i = 0; i < events.length; i++) {
    const due = t0 + i * EVENT_GAP_MS;
    const wait = due - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const e = events[i];
    await cdp.send('Input.dispatchTouchEvent', {
      type: e.type,
      touchPoints: e.type === 'touchEnd' ? [] : [{ x: e.at.x, y: e.at.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
    });
    lag = Math.max(lag, Date.now() - due);
    // The advertising layer's panels are closed between gestures now and then, as a player would.
    if (game && e.type === 'touchEnd' && i % 20 < 8) await clearOverlays(page);
  }
  return lag;
}

async function newPhonePage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: DEVICE_PIXELS, hasTouch: true, isMobile: true });
  const cdp = await page.context().newCDPSession(page);
  return { page, cdp };
}

/** The idle phase, then the touch stream, on a page that is up. */
async function phases(page: Page, cdp: CDPSession, seed: number, game: boolean, out: PhoneFigures): Promise<void> {
  await startFrames(page);
  await page.waitForTimeout(IDLE_MS);
  out.idleFps = (await takeFrames(page)).fps;
  await startFrames(page);
  out.lagMs = await touchStream(page, cdp, seed, game);
  const busy = await takeFrames(page);
  out.busyFps = busy.fps;
  out.busyP95 = busy.p95;
  if (game) out.ratio = (await page.evaluate(`(() => { const c = window.__game.host.canvas; return c.width / c.getBoundingClientRect().width; })()`)) as number;
}

function blankFigures(key: number | string, view: string): PhoneFigures {
  return { key, view, busyFps: NaN, busyP95: NaN, idleFps: NaN, firstMs: null, lagMs: NaN, ratio: null, failed: null };
}

/** Opens the game's page up to its title screen, unthrottled. */
async function toTitle(page: Page, base: string): Promise<void> {
  await page.goto(`${base}?e2e=1`);
  await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 60_000 });
  await until(page, 'the title screen', () => page.evaluate(`${shownViews}.includes('StartView')`) as Promise<boolean>);
  await clearOverlays(page);
}

async function sweepBlank(browser: Browser, rate: number): Promise<PhoneFigures> {
  const out = blankFigures('-', 'blank page');
  const { page, cdp } = await newPhonePage(browser);
  try {
    await page.goto('about:blank');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await phases(page, cdp, 1, false, out);
  } catch (e) {
    out.failed = String(e).split('\n')[0];
  } finally {
    await page.close();
  }
  return out;
}

async function sweepTitle(browser: Browser, base: string, rate: number): Promise<PhoneFigures> {
  const out = blankFigures('-', 'title');
  const { page, cdp } = await newPhonePage(browser);
  try {
    await toTitle(page, base);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await phases(page, cdp, 2, true, out);
  } catch (e) {
    out.failed = String(e).split('\n')[0];
  } finally {
    await page.close();
  }
  return out;
}

async function sweepLevel(browser: Browser, base: string, key: number, view: string, rate: number): Promise<PhoneFigures> {
  const out = blankFigures(key, view);
  const { page, cdp } = await newPhonePage(browser);
  try {
    await toTitle(page, base);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // The ask, and a watch on every frame for the first that shows the level (the loading screen
    // goes a while later; an interstitial notice that comes meanwhile is closed, as a player would).
    const first = page.evaluate(`(async () => {
      const { GameUtils } = await import('/src/core/GameUtils.ts');
      const { ViewManager } = await import('/src/core/views/ViewManager.ts');
      const g = window.__game;
      const shown = () => ${shownViews};
      return new Promise((done, fail) => {
        const asked = performance.now();
        const watch = () => {
          g.ads?.dismissNotice();
          if (shown().includes(${JSON.stringify(view)})) return done(performance.now() - asked);
          if (performance.now() - asked > ${LEVEL_LIMIT_MS}) return fail(new Error('the level did not show'));
          requestAnimationFrame(watch);
        };
        GameUtils.selectLevelKey = ${key};
        GameUtils.load3DRes = true;
        GameUtils.gameIsStop = false;
        ViewManager.getInstance().hideView('StartView');
        ViewManager.getInstance().showView('LoadingView', 5);
        requestAnimationFrame(watch);
      });
    })()`) as Promise<number>;
    out.firstMs = await first;
    await clearOverlays(page);
    await phases(page, cdp, key * 7919 + 1, true, out);
  } catch (e) {
    out.failed = String(e).split('\n')[0];
  } finally {
    await page.close();
  }
  return out;
}

const f0 = (x: number) => (Number.isFinite(x) ? x.toFixed(0) : '-');
const f1 = (x: number) => (Number.isFinite(x) ? x.toFixed(1) : '-');

/** Sweeps the levels (all with a view class, or the given keys), `parallel` pages at a time, under a CPU throttle of `rate`. */
export async function phoneSweep(browser: Browser, base: string, root: string, keys: number[] | null, parallel: number, rate: number): Promise<PhoneFigures[]> {
  const rows = LEVEL_TABLE.filter((r) => r.hasClass && (!keys || keys.includes(r.key)));
  const t0 = Date.now();
  // The blank page and the title first, alone, then beside the levels at the end: the machine's
  // state over the run.
  const refs = [await sweepBlank(browser, rate), await sweepTitle(browser, base, rate)];
  const figures: PhoneFigures[] = new Array(rows.length);
  let next = 0;
  const worker = async () => {
    for (let i = next++; i < rows.length; i = next++) figures[i] = await sweepLevel(browser, base, rows[i].key, rows[i].view, rate);
  };
  await Promise.all(Array.from({ length: Math.min(parallel, rows.length) }, worker));
  refs.push(await sweepBlank(browser, rate), await sweepTitle(browser, base, rate));
  const took = (Date.now() - t0) / 1000;

  console.log(`\n== cheap-phone sweep: ${rows.length} levels in Chromium (dev server, ${VIEWPORT.width} x ${VIEWPORT.height} at ${DEVICE_PIXELS} device pixels per CSS pixel, touch, CPU slowed ${rate}x, ${parallel} pages side by side, ${took.toFixed(0)} s)`);
  console.log(`   idle: ${IDLE_MS / 1000} s with no input; busy: a seeded ${STREAM_MS / 1000} s stream of touches, one event every ${EVENT_GAP_MS} ms; fps from requestAnimationFrame; p95: frame interval ms; first: ms from the ask to the first frame showing the level; lag: the most the stream fell behind, ms; ratio: the drawing buffer's pixels per CSS pixel at the end`);
  const table: string[][] = [['key', 'view', 'busy fps', 'p95', 'idle fps', 'first ms', 'lag', 'ratio', 'note']];
  for (const f of [...refs.slice(0, 2), ...figures, ...refs.slice(2)]) {
    table.push([String(f.key), f.view, f1(f.busyFps), f1(f.busyP95), f1(f.idleFps), f.firstMs === null ? '-' : f0(f.firstMs), f0(f.lagMs), f.ratio === null ? '-' : f.ratio.toFixed(2), f.failed ?? '']);
  }
  printTable(table);
  const measured = figures.filter((f) => !f.failed);
  const slow = measured.filter((f) => f.busyFps < TARGET.fps || f.busyP95 > TARGET.p95);
  const late = measured.filter((f) => f.firstMs !== null && f.firstMs > TARGET.firstMs);
  console.log(`\n   under ${TARGET.fps} busy frames a second or p95 over ${TARGET.p95} ms: ${slow.length} of ${measured.length}${slow.length ? `: ${slow.map((f) => `${f.key} (${f1(f.busyFps)} / ${f1(f.busyP95)})`).join(', ')}` : ''}`);
  console.log(`   first frame over ${TARGET.firstMs} ms: ${late.length}${late.length ? `: ${late.map((f) => `${f.key} (${f0(f.firstMs!)})`).join(', ')}` : ''}`);
  const failed = figures.filter((f) => f.failed);
  if (failed.length) console.log(`   not measured: ${failed.map((f) => `${f.key} (${f.failed})`).join('; ')}`);
  const dir = join(root, 'bench-out');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `phone-${rate}x.json`);
  writeFileSync(file, JSON.stringify({ rate, parallel, took, refs, figures }, null, 1));
  console.log(`   figures: ${file}`);
  return figures;
}
