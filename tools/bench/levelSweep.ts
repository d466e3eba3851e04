/**
 * The level sweep (`npm run bench -- levels [keys]`): every level opened in Chromium on the dev
 * server at 1280 x 800, first left alone for a moment (freshly opened), then played with a short
 * seeded stream of real mouse input (taps, drags, held presses), then left alone again for a few
 * seconds (idle). For each phase it reads what the renderer drew in every frame (whole, in part or
 * nothing, and the area) and the JS each draw took, and prints a table per level, the worst level
 * of each family, and the levels past the renderer's targets (idle frames drawn whole, idle JS
 * over 1 ms at the 95th percentile). It also writes a contact sheet, one picture of every level's
 * first screen, to bench-out/levels-contact.png. Figures only; nothing passes or fails on them.
 */
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { LEVEL_TABLE, type LevelEntry } from '../../src/shell/LevelTable.js';
import { seededRandom } from '../../src/platform/random.js';
import { until } from '../../test/e2e/gameClock.js';

/**
 * Real seconds left alone after the level is up (SWEEP_FRESH_MS, to watch more of a long opening),
 * and after the input.
 */
const FRESH_MS = Number(process.env.SWEEP_FRESH_MS) || 1500;
const IDLE_MS = 3000;
/** Mouse actions in the seeded stream. */
const ACTIONS = 24;
/** A frame interval past this is a long frame. */
const LONG_MS = 50;
/** The renderer's target for an idle frame's JS at the 95th percentile. */
const JS_TARGET_MS = 1;
const VIEWPORT = { width: 1280, height: 800 };
/** Contact sheet tiles: the portrait screen at a third of its size, with a line naming it. */
const TILE_W = 150;
const TILE_H = 267;
const TILE_LABEL = 16;
const SHEET_COLUMNS = 12;

/** What the renderer's frame log held at the end of a phase, with the page's frame intervals. */
interface PhaseLog {
  kind: number[];
  area: number[];
  ms: number[];
  intervals: number[];
  canvasArea: number;
}

/** One level's figures. */
export interface LevelFigures {
  key: number;
  view: string;
  family: string;
  fresh: PhaseLog | null;
  idle: PhaseLog | null;
  /** The topmost view at the end, when it is not the level's (the input opened a panel or left). */
  endedOn: string | null;
  errors: number;
  failed: string | null;
  shot: string | null;
  /** With SWEEP_PROFILE set: the functions that took most of the idle seconds' JS, by their own time. */
  profile?: string;
  /** The same of the seconds freshly opened. */
  freshProfile?: string;
}

/** Starts the page's JS profiler; the answer stops it and names the functions of most own time. */
async function startProfile(page: Page): Promise<() => Promise<string>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    const self = new Map<string, number>();
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const dt = profile.timeDeltas ?? [];
    (profile.samples ?? []).forEach((id, i) => {
      const n = byId.get(id)!;
      const f = n.callFrame;
      if (f.functionName === '(idle)' || f.functionName === '(program)') return;
      // A call into the browser is named with its caller.
      const up = f.url ? null : byId.get(parent.get(id) ?? -1)?.callFrame;
      const name = `${f.functionName || '(anonymous)'}${up ? ` in ${up.functionName}` : ''} ${(up ?? f).url.split('/').pop()}:${(up ?? f).lineNumber + 1}`;
      self.set(name, (self.get(name) ?? 0) + (dt[i] ?? 0) / 1000);
    });
    await cdp.detach();
    return [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10).map(([n, ms]) => `${n} ${ms.toFixed(0)} ms`).join('; ');
  };
}

export function quantile(xs: number[], q: number): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
}


/** The family of a view: the folder under src/levels that holds its prefab source. */
function familyOf(root: string): (view: string) => string {
  const byView = new Map<string, string>();
  const levels = join(root, 'src', 'levels');
  for (const family of readdirSync(levels, { withFileTypes: true })) {
    if (!family.isDirectory() || family.name === 'common') continue;
    for (const f of readdirSync(join(levels, family.name), { recursive: true }) as string[]) {
      const name = basename(f);
      if (name.endsWith('.prefab.ts')) byView.set(name.slice(0, -'.prefab.ts'.length), family.name);
    }
  }
  return (view) => byView.get(view) ?? '?';
}


export const shownViews = `((window.__game.engine.stage.drawOrder).filter((n) => n.active && n.visible).map((n) => n.name))`;

/** Closes the advertising layer's panels that lie over the canvas, as a player would. */
export function clearOverlays(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const b of document.querySelectorAll<HTMLElement>('[data-ad] [data-ad-action="agree"], [data-ad] [data-ad-action="close"]')) b.click();
    (window as any).__game.ads?.dismissNotice();
  });
}

/**
 * Starts the renderer's frame log and a record of frame intervals. Given as text: the bench runs
 * under a transform that wraps named functions in a helper the page does not have.
 */
function startLog(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    const g = window.__game;
    g.renderer.frameLog = { kind: [], area: [], ms: [] };
    const intervals = [];
    window.__sweepIntervals = intervals;
    const id = (window.__sweepRun = (window.__sweepRun ?? 0) + 1);
    let last = -1;
    requestAnimationFrame(function tick(ts) {
      if (window.__sweepRun !== id) return;
      if (last >= 0) intervals.push(ts - last);
      last = ts;
      requestAnimationFrame(tick);
    });
  })()`);
}

/** Stops the log and answers it. */
function takeLog(page: Page): Promise<PhaseLog> {
  return page.evaluate(() => {
    const g = (window as any).__game;
    const w = window as any;
    const log = g.renderer.frameLog;
    g.renderer.frameLog = null;
    w.__sweepRun++;
    const canvas = g.host.canvas as HTMLCanvasElement;
    return { ...log, intervals: w.__sweepIntervals, canvasArea: canvas.width * canvas.height };
  });
}

/** The window point of a stage point, at the page's layout now. */
async function screenOf(page: Page): Promise<(x: number, y: number) => { x: number; y: number }> {
  const { s, left, top } = await page.evaluate(() => {
    const g = (window as any).__game;
    const r = (g.host.canvas as HTMLCanvasElement).getBoundingClientRect();
    return { s: g.engine.stage.scaleFactor as number, left: r.left, top: r.top };
  });
  return (x, y) => ({ x: left + x * s, y: top + y * s });
}

/**
 * The seeded stream of real mouse input over the stage, below the level frame's top bar (where
 * the pause and return buttons would end the play being measured): taps, drags and held presses.
 */
async function play(page: Page, key: number): Promise<void> {
  const rnd = seededRandom(key * 7919 + 1);
  const stageH = await page.evaluate(() => (window as any).__game.engine.stage.height as number);
  const toScreen = await screenOf(page);
  const point = () => toScreen(40 + rnd() * 670, 170 + rnd() * (stageH - 230));
  for (let i = 0; i < ACTIONS; i++) {
    if (i % 6 === 0) await clearOverlays(page);
    const kind = rnd();
    const from = point();
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    if (kind < 0.4) {
      // A tap.
    } else if (kind < 0.75) {
      const to = point();
      await page.mouse.move(to.x, to.y, { steps: 8 });
    } else {
      await page.waitForTimeout(250);
    }
    await page.mouse.up();
    await page.waitForTimeout(60);
  }
}

/** The canvas drawn small, as a data URL, for the contact sheet. */
function shot(page: Page): Promise<string> {
  return page.evaluate(
    ([w, h]) => {
      const src = (window as any).__game.host.canvas as HTMLCanvasElement;
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d')!;
      ctx.fillStyle = '#f3f0ea';
      ctx.fillRect(0, 0, w, h);
      ctx.drawImage(src, 0, 0, w, h);
      return c.toDataURL('image/png');
    },
    [TILE_W, TILE_H],
  );
}

async function sweepLevel(browser: Browser, base: string, row: LevelEntry, family: string): Promise<LevelFigures> {
  const out: LevelFigures = { key: row.key, view: row.view, family, fresh: null, idle: null, endedOn: null, errors: 0, failed: null, shot: null };
  const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  page.on('pageerror', () => out.errors++);
  page.on('console', (m) => {
    if (m.type() === 'error') out.errors++;
  });
  try {
    await page.goto(`${base}?e2e=1`);
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 60_000 });
    await until(page, 'the title screen', () => page.evaluate(`${shownViews}.includes('StartView')`));
    await clearOverlays(page);
    await page.evaluate(`(async () => {
      const { GameUtils } = await import('/src/core/GameUtils.ts');
      const { ViewManager } = await import('/src/core/views/ViewManager.ts');
      GameUtils.selectLevelKey = ${row.key};
      GameUtils.load3DRes = true;
      GameUtils.gameIsStop = false;
      ViewManager.getInstance().hideView('StartView');
      ViewManager.getInstance().showView('LoadingView', 5);
    })()`);
    await until(page, row.view, () => page.evaluate(`${shownViews}.includes(${JSON.stringify(row.view)}) && !${shownViews}.includes('LoadingView')`));
    await clearOverlays(page);
    const freshProfiler = process.env.SWEEP_PROFILE ? await startProfile(page) : null;
    await startLog(page);
    await page.waitForTimeout(FRESH_MS);
    out.fresh = await takeLog(page);
    if (freshProfiler) out.freshProfile = await freshProfiler();
    out.shot = await shot(page);
    await play(page, row.key);
    const profiler = process.env.SWEEP_PROFILE ? await startProfile(page) : null;
    await startLog(page);
    await page.waitForTimeout(IDLE_MS);
    out.idle = await takeLog(page);
    if (profiler) out.profile = await profiler();
    const top = ((await page.evaluate(shownViews)) as string[]).at(-1) ?? null;
    if (top !== row.view) out.endedOn = top;
  } catch (e) {
    out.failed = String(e).split('\n')[0];
  } finally {
    await page.close();
  }
  return out;
}

/** Figures of a phase as table cells. */
function phaseCells(p: PhaseLog | null): { counts: string; why: string; area: string; js: string; long: string; whole: number; p95: number; meanArea: number } {
  if (!p || p.kind.length === 0) return { counts: '-', why: '', area: '-', js: '-', long: '-', whole: 0, p95: NaN, meanArea: NaN };
  const n = p.kind.length;
  const whole = p.kind.filter((k) => k >= 2).length;
  const part = p.kind.filter((k) => k === 1).length;
  const why = [[2, 'area'], [3, 'forced']].map(([k, w]) => [w, p.kind.filter((x) => x === k).length] as const).filter(([, c]) => c > 0);
  const meanArea = p.area.reduce((a, b) => a + b, 0) / n / p.canvasArea;
  const p95 = quantile(p.ms, 0.95);
  const long = p.intervals.filter((t) => t > LONG_MS);
  return {
    counts: `${whole}/${part}/${n - whole - part}`,
    why: why.map(([w, c]) => `${w} ${c}`).join(', '),
    area: `${(meanArea * 100).toFixed(1)}%`,
    js: `${quantile(p.ms, 0.5).toFixed(2)} / ${p95.toFixed(2)}`,
    long: long.length ? `${long.length} (${Math.max(...long).toFixed(0)})` : '0',
    whole,
    p95,
    meanArea,
  };
}

export function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => (r[c] ?? '').length)));
  for (const r of rows) console.log('   ' + r.map((cell, c) => (cell ?? '').padEnd(widths[c])).join('  '));
}

/** The contact sheet: every level's first screen in a grid, each named by key and view. */
async function contactSheet(browser: Browser, figures: LevelFigures[], file: string): Promise<void> {
  const page = await browser.newPage();
  try {
    const tiles = figures.map((f) => ({ label: `${f.key} ${f.view}`, shot: f.shot, failed: !!f.failed }));
    const png = await page.evaluate(
      async ({ tiles, w, h, lh, cols }) => {
        const rows = Math.ceil(tiles.length / cols);
        const c = document.createElement('canvas');
        c.width = cols * w;
        c.height = rows * (h + lh);
        const ctx = c.getContext('2d')!;
        ctx.fillStyle = '#333';
        ctx.fillRect(0, 0, c.width, c.height);
        for (let i = 0; i < tiles.length; i++) {
          const x = (i % cols) * w;
          const y = Math.floor(i / cols) * (h + lh);
          const t = tiles[i];
          if (t.shot) {
            const img = new Image();
            img.src = t.shot;
            await img.decode();
            ctx.drawImage(img, x, y + lh);
          }
          ctx.fillStyle = t.failed ? '#f66' : '#fff';
          ctx.font = '11px sans-serif';
          ctx.fillText(t.label, x + 3, y + 12, w - 6);
          ctx.strokeStyle = '#333';
          ctx.strokeRect(x + 0.5, y + lh + 0.5, w - 1, h - 1);
        }
        return c.toDataURL('image/png');
      },
      { tiles, w: TILE_W, h: TILE_H, lh: TILE_LABEL, cols: SHEET_COLUMNS },
    );
    writeFileSync(file, Buffer.from(png.slice(png.indexOf(',') + 1), 'base64'));
  } finally {
    await page.close();
  }
}

/**
 * Sweeps the levels (all with a view class, or the given keys) against the dev server at `base`,
 * `parallel` pages at a time, and prints the figures.
 */
export async function levelSweep(browser: Browser, base: string, root: string, keys: number[] | null, parallel: number): Promise<LevelFigures[]> {
  const family = familyOf(root);
  const rows = LEVEL_TABLE.filter((r) => r.hasClass && (!keys || keys.includes(r.key)));
  const figures: LevelFigures[] = new Array(rows.length);
  let next = 0;
  const t0 = Date.now();
  const worker = async () => {
    for (let i = next++; i < rows.length; i = next++) figures[i] = await sweepLevel(browser, base, rows[i], family(rows[i].view));
  };
  await Promise.all(Array.from({ length: Math.min(parallel, rows.length) }, worker));
  const took = (Date.now() - t0) / 1000;

  console.log(`\n== level sweep: ${rows.length} levels in Chromium (dev server, ${VIEWPORT.width} x ${VIEWPORT.height}, ${parallel} pages side by side, ${took.toFixed(0)} s)`);
  console.log(`   fresh: the first ${FRESH_MS / 1000} s after the level is up, no input; idle: ${IDLE_MS / 1000} s with no input after ${ACTIONS} seeded mouse actions (taps, drags, held presses)`);
  console.log(`   frames whole/part/none (whole for: most of the canvas changed, forced by a change that names no node or a new layout); area: mean share of the canvas drawn per frame; JS: the renderer's draw call, ms median / p95; long: frame intervals over ${LONG_MS} ms (the longest)`);
  const table: string[][] = [['key', 'view', 'family', 'fresh w/p/n', 'fresh JS', 'idle w/p/n', 'idle area', 'idle JS', 'long', 'idle whole for', 'note']];
  for (const f of figures) {
    const fr = phaseCells(f.fresh);
    const id = phaseCells(f.idle);
    const note = [f.failed ? `failed: ${f.failed}` : '', f.endedOn ? `ended on ${f.endedOn}` : '', f.errors ? `${f.errors} errors` : ''].filter(Boolean).join('; ');
    table.push([String(f.key), f.view, f.family, fr.counts, fr.js, id.counts, id.area, id.js, id.long, id.why, note]);
  }
  printTable(table);
  for (const f of figures) {
    if (f.freshProfile) console.log(`   ${f.key} fresh JS by own time: ${f.freshProfile}`);
    if (f.profile) console.log(`   ${f.key} idle JS by own time: ${f.profile}`);
  }

  // Per family, the worst level by idle JS at the p95 and by idle area.
  const families = [...new Set(figures.map((f) => f.family))].sort();
  const summary: string[][] = [['family', 'levels', 'worst idle JS p95', 'worst idle area', 'idle frames whole', 'worst fresh JS p95']];
  for (const fam of families) {
    const of = figures.filter((f) => f.family === fam && f.idle);
    if (of.length === 0) continue;
    const cells = of.map((f) => ({ f, id: phaseCells(f.idle), fr: phaseCells(f.fresh) }));
    const byJs = cells.reduce((a, b) => (b.id.p95 > a.id.p95 ? b : a));
    const byArea = cells.reduce((a, b) => (b.id.meanArea > a.id.meanArea ? b : a));
    const byFresh = cells.reduce((a, b) => (b.fr.p95 > a.fr.p95 || !(a.fr.p95 >= 0) ? b : a));
    const wholeLevels = cells.filter((c) => c.id.whole > 0).length;
    summary.push([
      fam,
      String(of.length),
      `${byJs.id.p95.toFixed(2)} ms (key ${byJs.f.key})`,
      `${(byArea.id.meanArea * 100).toFixed(1)}% (key ${byArea.f.key})`,
      `in ${wholeLevels} levels`,
      `${byFresh.fr.p95.toFixed(2)} ms (key ${byFresh.f.key})`,
    ]);
  }
  console.log('\n   per family:');
  printTable(summary);
  const measured = figures.filter((f) => f.idle);
  const wholeIdle = measured.filter((f) => phaseCells(f.idle).whole > 0);
  const overJs = measured.filter((f) => phaseCells(f.idle).p95 > JS_TARGET_MS);
  const freshOver = measured.filter((f) => phaseCells(f.fresh).p95 > JS_TARGET_MS);
  const all = measured.flatMap((f) => [...(f.fresh?.intervals ?? []), ...(f.idle?.intervals ?? [])]);
  const longs = all.filter((t) => t > LONG_MS);
  console.log(`\n   idle frames drawn whole in ${wholeIdle.length} of ${measured.length} levels${wholeIdle.length ? `: keys ${wholeIdle.map((f) => f.key).join(', ')}` : ''}`);
  console.log(`   idle renderer JS over ${JS_TARGET_MS} ms at the p95 in ${overJs.length} levels${overJs.length ? `: ${overJs.map((f) => `${f.key} (${phaseCells(f.idle).p95.toFixed(1)})`).join(', ')}` : ''}`);
  console.log(`   freshly opened, renderer JS over ${JS_TARGET_MS} ms at the p95 in ${freshOver.length} levels${freshOver.length ? `: ${freshOver.map((f) => `${f.key} (${phaseCells(f.fresh).p95.toFixed(1)})`).join(', ')}` : ''}`);
  console.log(`   long frames: ${longs.length} of ${all.length}${longs.length ? ` (longest ${Math.max(...longs).toFixed(0)} ms)` : ''}`);
  const failed = figures.filter((f) => f.failed);
  if (failed.length) console.log(`   not measured: ${failed.map((f) => `${f.key} (${f.failed})`).join('; ')}`);

  const dir = join(root, 'bench-out');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'levels-contact.png');
  await contactSheet(browser, figures, file);
  console.log(`   contact sheet of every level's first screen: ${file}`);
  return figures;
}
