/**
 * The cheap-phone sweep (`npm run bench -- phone [keys] [--rate=6] [--stream=180]`): every level
 * opened in Chromium as on a cheap phone (a 390 x 844 window at 3 device pixels per CSS pixel,
 * touch, the CPU slowed by CDP's throttle, 4x by default), `parallel` pages side by side; the blank
 * page and the title are rows of the same queue, run beside levels near its start, middle and end,
 * so that they are measured under the same load.
 *
 * Each page is left idle for IDLE_MS (20 s), then played by one seeded stream of touches (about 20
 * events a second; on the title, never on its buttons, so it stays the title). Nothing of the
 * sweep's own runs in the page while it is idle (its frames are counted by the page's own
 * animation frames, the buffer's steps by a watch on the canvas's size), so the blank page is
 * truly blank. For each it prints: animation frames a second and the frames the renderer drew and
 * presented (its frame log), busy and idle, the p95 frame interval, the idle cost (main-thread ms a
 * second, from CDP's task duration), a level's first frame from a real tap on the title's start button (made to open that
 * level) to the end of the first frame that drew the level, how far the touch stream fell behind
 * and from which second of it, and the drawing buffer's pixels per CSS pixel at the end with the
 * number of its size changes from the tap on. The figures also go to bench-out/phone-<rate>x.json.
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
const IDLE_MS = 20_000;
/** The slowest levels under touches whose figures are printed again at the end. */
const SLOWEST = 13;
const STREAM_MS = 6000;
/** The touch stream's events come this far apart (20 a second). */
const EVENT_GAP_MS = 50;
/** An event this late is the stream falling behind (more than two of its gaps). */
const BEHIND_MS = 2 * EVENT_GAP_MS;
/** The targets at 4x: busy frames a second, p95 interval, first frame after the tap. */
const TARGET = { fps: 50, p95: 34, firstMs: 800 };
const LEVEL_LIMIT_MS = 60_000;
/** The title's start button, on the stage. */
const START = { x: 375, y: 1000 };
/** The title's nodes that a tap opens something with: the touch stream on the title keeps off them. */
const TITLE_BUTTONS = ['startBtn', 'yisiBtn', 'moreBtn', 'sltsImg'];

/** A phase's frames: animation frames and drawn (presented) frames a second, the p95 interval, main-thread ms a second. */
export interface PhaseFigures {
  fps: number;
  drawnFps: number;
  p95: number;
  cpuMs: number;
}

/** One page's figures. */
export interface PhoneFigures {
  key: number | string;
  view: string;
  busy: PhaseFigures;
  idle: PhaseFigures;
  /** Milliseconds from a real tap on the start button to the end of the first frame that drew the level (levels only). */
  firstMs: number | null;
  /** The most the touch stream fell behind its schedule, ms, and the second of the stream it first fell BEHIND_MS behind (null: never). */
  lagMs: number;
  behindAt: number | null;
  /** The drawing buffer's pixels per CSS pixel at the end, and each ratio it stepped to (the game's pages only). */
  ratio: number | null;
  steps: { s: number; ratio: number }[];
  failed: string | null;
}

const noPhase = (): PhaseFigures => ({ fps: NaN, drawnFps: NaN, p95: NaN, cpuMs: NaN });

/** Main-thread task seconds so far (CDP's Performance domain). */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
}

/**
 * Counts the animation frames the page's own code runs, with their times (`window.__ownFrames`),
 * from before its first script: the idle phase reads them instead of running a recorder of its own.
 */
async function countOwnFrames(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    const rec = (window.__ownFrames = { ts: [] });
    const ask = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb) => ask((ts) => {
      if (rec.ts.length < 100000) rec.ts.push(ts);
      cb(ts);
    });
  })()`);
}

/**
 * Starts recording a phase: with `recorder`, the page's frame intervals by an animation-frame loop
 * of the sweep's own (the busy phase: how smoothly the page presents); without, only the page's
 * own frames (the idle phase: the sweep adds nothing to what is measured). On the game's pages
 * the renderer's frame log too. Given as text: the bench's transform wraps named functions in a
 * helper the page does not have.
 */
async function startFrames(page: Page, cdp: CDPSession, recorder: boolean): Promise<number> {
  await page.evaluate(`(() => {
    const run = (window.__phoneRun = (window.__phoneRun ?? 0) + 1);
    const rec = (window.__phoneFrames = { intervals: [], t0: performance.now(), last: -1, own: window.__ownFrames ? window.__ownFrames.ts.length : 0, recorder: ${recorder} });
    const r = window.__game?.renderer;
    if (r) r.frameLog = { kind: [], area: [], ms: [] };
    if (${recorder}) requestAnimationFrame(function tick(ts) {
      if (window.__phoneRun !== run) return;
      if (rec.last >= 0) rec.intervals.push(ts - rec.last);
      rec.last = ts;
      requestAnimationFrame(tick);
    });
  })()`);
  return taskSeconds(cdp);
}

/** Stops the record begun with `task0` task seconds. */
async function takeFrames(page: Page, cdp: CDPSession, task0: number): Promise<PhaseFigures> {
  const r = (await page.evaluate(`(() => {
    window.__phoneRun++;
    const rec = window.__phoneFrames;
    const g = window.__game;
    const log = g?.renderer.frameLog;
    if (g) g.renderer.frameLog = null;
    let intervals = rec.intervals;
    if (!rec.recorder) {
      const ts = window.__ownFrames ? window.__ownFrames.ts.slice(rec.own) : [];
      intervals = ts.slice(1).map((t, i) => t - ts[i]);
    }
    return { intervals, frames: rec.recorder ? rec.intervals.length : (window.__ownFrames ? window.__ownFrames.ts.length - rec.own : 0), ms: performance.now() - rec.t0, drawn: log ? log.kind.filter((k) => k > 0).length : -1 };
  })()`)) as { intervals: number[]; frames: number; ms: number; drawn: number };
  const task = await taskSeconds(cdp);
  return {
    fps: (r.frames * 1000) / r.ms,
    drawnFps: r.drawn < 0 ? NaN : (r.drawn * 1000) / r.ms,
    p95: r.intervals.length > 0 ? quantile(r.intervals, 0.95) : NaN,
    cpuMs: ((task - task0) * 1e6) / r.ms,
  };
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

/** Stage rectangles [x0, y0, x1, y1] of the shown nodes of these names, grown by `pad`. */
function nodeRects(page: Page, names: string[], pad: number): Promise<number[][]> {
  return page.evaluate(`(() => {
    const names = ${JSON.stringify(names)};
    const out = [];
    const walk = (n) => {
      for (const c of n.children) {
        if (names.includes(c.name) && c.visible && c.active) {
          const b = c.getLocalBounds();
          const a = c.localToGlobal(b.x, b.y);
          const z = c.localToGlobal(b.x + b.width, b.y + b.height);
          out.push([Math.min(a.x, z.x) - ${pad}, Math.min(a.y, z.y) - ${pad}, Math.max(a.x, z.x) + ${pad}, Math.max(a.y, z.y) + ${pad}]);
        }
        walk(c);
      }
    };
    for (const v of window.__game.engine.stage.drawOrder) if (v.active && v.visible) walk(v);
    return out;
  })()`) as Promise<number[][]>;
}

/**
 * The seeded stream of touches, one event every EVENT_GAP_MS for `streamMs`: taps, drags and held
 * presses over the stage below the level frame's top bar, off the rectangles `avoid`. Each event
 * waits for its time; answers the most an event fell behind it (the page's input handling holds
 * the dispatch) and the second of the stream the first event BEHIND_MS late was due.
 */
async function touchStream(page: Page, cdp: CDPSession, seed: number, game: boolean, streamMs: number, avoid: number[][]): Promise<{ lag: number; behindAt: number | null }> {
  const rnd = seededRandom(seed);
  const toScreen = await screenMap(page, game);
  const stageH = game ? ((await page.evaluate(`window.__game.engine.stage.height`)) as number) : 1624;
  const off = (x: number, y: number) => !avoid.some(([x0, y0, x1, y1]) => x >= x0 && x <= x1 && y >= y0 && y <= y1);
  const stagePoint = () => {
    for (;;) {
      const x = 40 + rnd() * 670;
      const y = 170 + rnd() * (stageH - 230);
      if (off(x, y)) return { x, y };
    }
  };
  // The stream as events: [type, point] at consecutive slots.
  const events: { type: 'touchStart' | 'touchMove' | 'touchEnd'; at: { x: number; y: number } }[] = [];
  const slots = Math.floor(streamMs / EVENT_GAP_MS);
  while (events.length < slots) {
    const kind = rnd();
    const a = stagePoint();
    const from = toScreen(a.x, a.y);
    events.push({ type: 'touchStart', at: from });
    if (kind < 0.4) {
      // A tap.
    } else if (kind < 0.8) {
      const b = stagePoint();
      const steps = 6;
      for (let i = 1; i <= steps; i++) {
        const x = a.x + ((b.x - a.x) * i) / steps;
        const y = a.y + ((b.y - a.y) * i) / steps;
        // A drag over a button stops short of it (it would open something on the release).
        if (!off(x, y)) break;
        events.push({ type: 'touchMove', at: toScreen(x, y) });
      }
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
  let behindAt: number | null = null;
  for (let i = 0; i < events.length; i++) {
    const due = t0 + i * EVENT_GAP_MS;
    const wait = due - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const e = events[i];
    const late = Date.now() - due;
    if (late > BEHIND_MS && behindAt === null) behindAt = (i * EVENT_GAP_MS) / 1000;
    await cdp.send('Input.dispatchTouchEvent', {
      type: e.type,
      touchPoints: e.type === 'touchEnd' ? [] : [{ x: e.at.x, y: e.at.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
    });
    lag = Math.max(lag, late);
    // The advertising layer's panels are closed between gestures now and then, as a player would.
    if (game && e.type === 'touchEnd' && i % 20 < 8) await clearOverlays(page);
  }
  return { lag, behindAt };
}

async function newPhonePage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: DEVICE_PIXELS, hasTouch: true, isMobile: true });
  await countOwnFrames(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return { page, cdp };
}

/**
 * Starts the page's log of the drawing buffer's sizes: each change, with its time and ratio. A
 * watch on the canvas's width attribute, so that it asks for no frame of its own.
 */
function watchBuffer(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    const canvas = window.__game.host.canvas;
    const t0 = performance.now();
    const log = (window.__bufferSteps = []);
    let width = canvas.width;
    new MutationObserver(() => {
      if (canvas.width === width) return;
      width = canvas.width;
      log.push({ s: (performance.now() - t0) / 1000, ratio: width / canvas.getBoundingClientRect().width });
    }).observe(canvas, { attributes: true, attributeFilter: ['width'] });
  })()`);
}

/** The idle phase, then the touch stream, on a page that is up. */
async function phases(page: Page, cdp: CDPSession, seed: number, game: boolean, out: PhoneFigures, streamMs: number, avoid: number[][] = []): Promise<void> {
  let task0 = await startFrames(page, cdp, false);
  await page.waitForTimeout(IDLE_MS);
  out.idle = await takeFrames(page, cdp, task0);
  task0 = await startFrames(page, cdp, true);
  const stream = await touchStream(page, cdp, seed, game, streamMs, avoid);
  out.lagMs = stream.lag;
  out.behindAt = stream.behindAt;
  out.busy = await takeFrames(page, cdp, task0);
  if (game) {
    out.ratio = (await page.evaluate(`(() => { const c = window.__game.host.canvas; return c.width / c.getBoundingClientRect().width; })()`)) as number;
    out.steps = (await page.evaluate(`window.__bufferSteps ?? []`)) as { s: number; ratio: number }[];
  }
}

function blankFigures(key: number | string, view: string): PhoneFigures {
  return { key, view, busy: noPhase(), idle: noPhase(), firstMs: null, lagMs: NaN, behindAt: null, ratio: null, steps: [], failed: null };
}

/** Opens the game's page up to its title screen, unthrottled. */
async function toTitle(page: Page, base: string): Promise<void> {
  await page.goto(`${base}?e2e=1`);
  await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 60_000 });
  await until(page, 'the title screen', () => page.evaluate(`${shownViews}.includes('StartView')`) as Promise<boolean>);
  await clearOverlays(page);
}

async function sweepBlank(browser: Browser, rate: number, streamMs: number): Promise<PhoneFigures> {
  const out = blankFigures('-', 'blank page');
  const { page, cdp } = await newPhonePage(browser);
  try {
    await page.goto('about:blank');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await phases(page, cdp, 1, false, out, streamMs);
  } catch (e) {
    out.failed = String(e).split('\n')[0];
  } finally {
    await page.close();
  }
  return out;
}

async function sweepTitle(browser: Browser, base: string, rate: number, streamMs: number): Promise<PhoneFigures> {
  const out = blankFigures('-', 'title');
  const { page, cdp } = await newPhonePage(browser);
  try {
    await toTitle(page, base);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await watchBuffer(page);
    await phases(page, cdp, 2, true, out, streamMs, await nodeRects(page, TITLE_BUTTONS, 30));
    const top = ((await page.evaluate(shownViews)) as string[]).at(-1);
    if (top !== 'StartView') out.failed = `the stream left the title for ${top}`;
  } catch (e) {
    out.failed = String(e).split('\n')[0];
  } finally {
    await page.close();
  }
  return out;
}

async function sweepLevel(browser: Browser, base: string, key: number, view: string, rate: number, streamMs: number): Promise<PhoneFigures> {
  const out = blankFigures(key, view);
  const { page, cdp } = await newPhonePage(browser);
  try {
    await toTitle(page, base);
    // The start button opens this level (it opens the first level of its mode), through the
    // loading screen; a watch on every drawn frame for the first that draws the level (the
    // loading screen goes a while later; an interstitial notice that comes meanwhile is closed,
    // as a player would), timed from the tap's touch.
    await page.evaluate(`(async () => {
      const { BaseDataSet } = await import('/src/shell/BaseDataSet.ts');
      BaseDataSet.modelAllData[1].modelType[0] = ${key};
      const g = window.__game;
      const shown = () => ${shownViews};
      const r = g.renderer;
      const render = r.render;
      window.__firstFrame = new Promise((done, fail) => {
        let tapAt = null;
        addEventListener('touchstart', (e) => { tapAt ??= e.timeStamp; }, { capture: true, once: true });
        r.render = function (stage) {
          const drew = render.call(this, stage);
          if (tapAt !== null) {
            g.ads?.dismissNotice();
            if (drew && shown().includes(${JSON.stringify(view)})) {
              r.render = render;
              done(performance.now() - tapAt);
            } else if (performance.now() - tapAt > ${LEVEL_LIMIT_MS}) {
              r.render = render;
              fail(new Error('the level did not show'));
            }
          }
          return drew;
        };
      });
    })()`);
    const start = await (await screenMap(page, true))(START.x, START.y);
    await clearOverlays(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await watchBuffer(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start.x, y: start.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    out.firstMs = (await page.evaluate(`window.__firstFrame`)) as number;
    await clearOverlays(page);
    await phases(page, cdp, key * 7919 + 1, true, out, streamMs);
  } catch (e) {
    out.failed = String(e).split('\n')[0];
  } finally {
    await page.close();
  }
  return out;
}

const f0 = (x: number) => (Number.isFinite(x) ? x.toFixed(0) : '-');
const f1 = (x: number) => (Number.isFinite(x) ? x.toFixed(1) : '-');

type Job = { ref: 'blank' | 'title' } | { ref: null; key: number; view: string };

/**
 * The queue: the levels, with the blank page and the title after the first `parallel - 1` levels,
 * in the middle and before the last `parallel - 1`, so that each runs beside levels.
 */
function queue(rows: { key: number; view: string }[], parallel: number): Job[] {
  const jobs: Job[] = rows.map((r) => ({ ref: null, key: r.key, view: r.view }));
  const at = [...new Set([Math.max(0, jobs.length - parallel + 1), Math.floor(jobs.length / 2), Math.min(parallel - 1, jobs.length)])].sort((a, b) => b - a);
  for (const i of at) jobs.splice(i, 0, { ref: 'blank' }, { ref: 'title' });
  return jobs;
}

/**
 * Sweeps the levels (all with a view class, or the given keys), `parallel` pages at a time, under a
 * CPU throttle of `rate`, each played for `streamMs` of touches.
 */
export async function phoneSweep(browser: Browser, base: string, root: string, keys: number[] | null, parallel: number, rate: number, streamMs = STREAM_MS): Promise<PhoneFigures[]> {
  const rows = LEVEL_TABLE.filter((r) => r.hasClass && (!keys || keys.includes(r.key)));
  const t0 = Date.now();
  const jobs = queue(rows, parallel);
  const done: PhoneFigures[] = new Array(jobs.length);
  let next = 0;
  const worker = async () => {
    for (let i = next++; i < jobs.length; i = next++) {
      const j = jobs[i];
      if (j.ref === null) done[i] = await sweepLevel(browser, base, j.key, j.view, rate, streamMs);
      // The reference pages are played for the usual stream whatever the levels' length.
      else done[i] = j.ref === 'blank' ? await sweepBlank(browser, rate, STREAM_MS) : await sweepTitle(browser, base, rate, STREAM_MS);
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, jobs.length) }, worker));
  const took = (Date.now() - t0) / 1000;
  const refs = done.filter((_, i) => jobs[i].ref !== null);
  const figures = done.filter((_, i) => jobs[i].ref === null);

  console.log(`\n== cheap-phone sweep: ${rows.length} levels in Chromium (dev server, ${VIEWPORT.width} x ${VIEWPORT.height} at ${DEVICE_PIXELS} device pixels per CSS pixel, touch, CPU slowed ${rate}x, ${parallel} pages side by side, the blank page and the title among them, ${took.toFixed(0)} s)`);
  console.log(`   idle: ${IDLE_MS / 1000} s with no input, nothing of the sweep's own running in the page (fps: the page's own animation frames); busy: a seeded ${streamMs / 1000} s stream of touches (${STREAM_MS / 1000} s on the reference pages), one event every ${EVENT_GAP_MS} ms (on the title, off its buttons); fps: animation frames a second; drawn: frames the renderer drew and presented a second; p95: animation frame interval ms; ms/s: main-thread task ms a second; first: ms from a real tap on the start button to the end of the first frame that drew the level; lag: the most the stream fell behind, ms; behind: the second of the stream it first fell over ${BEHIND_MS} ms behind; ratio: the drawing buffer's pixels per CSS pixel at the end; steps: its size changes from the tap on`);
  const table: string[][] = [['key', 'view', 'busy fps', 'drawn', 'p95', 'ms/s', 'idle fps', 'drawn', 'ms/s', 'first ms', 'lag', 'behind', 'ratio', 'steps', 'note']];
  for (const f of done) {
    table.push([
      String(f.key), f.view, f1(f.busy.fps), f1(f.busy.drawnFps), f1(f.busy.p95), f0(f.busy.cpuMs), f1(f.idle.fps), f1(f.idle.drawnFps), f0(f.idle.cpuMs),
      f.firstMs === null ? '-' : f0(f.firstMs), f0(f.lagMs), f.behindAt === null ? '-' : `${f.behindAt.toFixed(1)} s`,
      f.ratio === null ? '-' : f.ratio.toFixed(2), f.ratio === null ? '-' : String(f.steps.length), f.failed ?? '',
    ]);
  }
  printTable(table);
  const measured = figures.filter((f) => !f.failed);
  const slow = measured.filter((f) => f.busy.fps < TARGET.fps || f.busy.p95 > TARGET.p95);
  const late = measured.filter((f) => f.firstMs !== null && f.firstMs > TARGET.firstMs);
  const blank = refs.filter((f) => f.view === 'blank page' && !f.failed);
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  console.log(`\n   under ${TARGET.fps} busy frames a second or p95 over ${TARGET.p95} ms: ${slow.length} of ${measured.length}${slow.length ? `: ${slow.map((f) => `${f.key} (${f1(f.busy.fps)} / ${f1(f.busy.p95)})`).join(', ')}` : ''}`);
  console.log(`   first frame over ${TARGET.firstMs} ms: ${late.length}${late.length ? `: ${late.map((f) => `${f.key} (${f0(f.firstMs!)})`).join(', ')}` : ''}`);
  if (blank.length && measured.length) {
    console.log(`   idle main-thread ms a second: the blank page ${f0(mean(blank.map((f) => f.idle.cpuMs)))}, the levels ${f0(mean(measured.map((f) => f.idle.cpuMs)))} on average, ${f0(Math.max(...measured.map((f) => f.idle.cpuMs)))} at most`);
  }
  const slowest = [...measured].sort((a, b) => a.busy.fps - b.busy.fps).slice(0, SLOWEST);
  if (slowest.length) {
    console.log(`\n   the ${slowest.length} slowest levels under touches (busy fps / p95 ms / first ms / idle ms a second / buffer steps):`);
    for (const f of slowest) console.log(`     ${f.key} ${f.view}: ${f1(f.busy.fps)} / ${f1(f.busy.p95)} / ${f.firstMs === null ? '-' : f0(f.firstMs)} / ${f0(f.idle.cpuMs)} / ${f.steps.length}`);
  }
  const behind = done.filter((f) => f.behindAt !== null);
  console.log(`   the touch stream fell over ${BEHIND_MS} ms behind on ${behind.length} of ${done.length} pages${behind.length ? `: ${behind.map((f) => `${f.key === '-' ? f.view : f.key} (${f0(f.lagMs)} ms, from ${f.behindAt!.toFixed(1)} s)`).join(', ')}` : ''}`);
  const stepped = done.filter((f) => f.steps.length > 0);
  if (stepped.length) console.log(`   buffer steps: ${stepped.map((f) => `${f.key === '-' ? f.view : f.key}: ${f.steps.map((s) => `${s.ratio.toFixed(2)} at ${s.s.toFixed(1)} s`).join(', ')}`).join('; ')}`);
  const failed = done.filter((f) => f.failed);
  if (failed.length) console.log(`   not measured: ${failed.map((f) => `${f.key === '-' ? f.view : f.key} (${f.failed})`).join('; ')}`);
  const dir = join(root, 'bench-out');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `phone-${rate}x${keys ? `-${keys.length}` : ''}.json`);
  writeFileSync(file, JSON.stringify({ rate, parallel, streamMs, took, refs, figures }, null, 1));
  console.log(`   figures: ${file}`);
  return figures;
}
