import type { Page } from 'playwright-core';
import { LEVEL_TABLE } from '../../src/shell/LevelTable.js';
import { openLevelByKey, pass, shows, views } from './game.js';
import { until } from './gameClock.js';

/**
 * Run before the page loads: every canvas the page makes (elements and offscreen ones) is noted by
 * a weak reference, so `window.__liveCanvases()` can answer which of them are still alive after a
 * collection, with their sizes, beside the canvases in the page.
 */
export function trackCanvases(): void {
  const made: Array<WeakRef<HTMLCanvasElement | OffscreenCanvas>> = [];
  const note = <T extends HTMLCanvasElement | OffscreenCanvas>(c: T): T => {
    made.push(new WeakRef(c));
    return c;
  };
  const Offscreen = window.OffscreenCanvas;
  if (Offscreen) {
    const Tracked = class extends Offscreen {
      constructor(w: number, h: number) {
        super(w, h);
        note(this);
      }
    };
    window.OffscreenCanvas = Tracked as typeof OffscreenCanvas;
  }
  const create = document.createElement;
  document.createElement = function (this: Document, tag: string, options?: ElementCreationOptions) {
    const el = create.call(this, tag, options);
    return el instanceof HTMLCanvasElement ? note(el) : el;
  } as typeof document.createElement;
  (window as unknown as { __liveCanvases: () => { sizes: string[]; bytes: number } }).__liveCanvases = () => {
    const sizes: string[] = [];
    let bytes = 0;
    // The page's own canvas is in its markup, made before this ran.
    const all = new Set<HTMLCanvasElement | OffscreenCanvas>(document.querySelectorAll('canvas'));
    for (const ref of made) {
      const c = ref.deref();
      if (c) all.add(c);
    }
    for (const c of all) {
      sizes.push(`${c.width}x${c.height}`);
      bytes += c.width * c.height * 4;
    }
    return { sizes, bytes };
  };
}

/** What a page held after a collection. */
export interface HeldMemory {
  /** Canvases alive, and the bytes of their pixels (four a pixel). */
  canvases: number;
  pixelMb: number;
  /** The canvases of more than a megabyte, "w x h", largest first. */
  big: string[];
  /** The JS heap in use. */
  heapMb: number;
}

const MB = 2 ** 20;

/** What a cheap phone's tab can hold on top of the page after many levels: pixels in live canvases, and the JS heap. */
export const PIXEL_CEILING_MB = 40;
export const HEAP_CEILING_MB = 35;

/** The page the walk is made on: a phone's window (390 x 844 at 3), its buffer at two device pixels per CSS pixel. */
export const PHONE_PAGE = { query: '?e2e=1&ratio=2', viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 } as const;

/** One line of what a page held. */
export function heldLine(m: HeldMemory): string {
  return `heap ${m.heapMb.toFixed(1)} MB, ${m.canvases} canvases, ${m.pixelMb.toFixed(1)} MB of pixels (big: ${m.big.join(' ') || 'none'})`;
}

/**
 * Collects the page's garbage (twice: what a finalizer lets go is collected by the second) and reads
 * the JS heap in use and the canvases still alive.
 */
export async function heldMemory(page: Page): Promise<HeldMemory> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const live = (await page.evaluate(() => (window as any).__liveCanvases())) as { sizes: string[]; bytes: number };
    const big = live.sizes
      .map((s) => ({ s, px: s.split('x').map(Number).reduce((a, b) => a * b, 1) }))
      .filter((c) => c.px * 4 > MB)
      .sort((a, b) => b.px - a.px)
      .map((c) => c.s);
    return { canvases: live.sizes.length, pixelMb: live.bytes / MB, big, heapMb: usedSize / MB };
  } finally {
    await cdp.detach();
  }
}

/** The keys of the levels with a view class, in key order: the distinct levels a run can visit. */
export const LEVEL_KEYS = LEVEL_TABLE.filter((r) => r.hasClass).map((r) => r.key);

/**
 * Opens a level from whatever screen shows (the title, another level), as a change of level does:
 * the level up is closed as the shell closes one (its close event, then the hide), what else shows
 * but the title is hidden, and the loading screen brings the level. Waits until the level is up and
 * has run `playMs` of game time.
 */
export async function changeLevel(page: Page, key: number, playMs: number): Promise<void> {
  const view = LEVEL_TABLE.find((r) => r.key === key)!.view;
  await page.evaluate(`(async () => {
    const { ViewManager } = await import('/src/core/views/ViewManager.ts');
    const { closeLev } = await import('/src/shell/LevelOps.ts');
    closeLev();
    const vm = ViewManager.getInstance();
    for (const root of vm.mViewList) if (root.active && root.name !== 'StartView') vm.hideView(root.name);
  })()`);
  await openLevelByKey(page, key);
  await until(page, `level ${key}`, async () => {
    const shown = await views(page);
    return shown.includes(view) && !shown.includes('LoadingView');
  });
  await pass(page, playMs);
}

/**
 * From the title, opens `changes + 1` distinct levels one after another (each played `playMs` of
 * game time), and reads what the page held after a collection at the first level, after half the
 * changes and after all of them.
 */
export async function walkLevels(page: Page, changes: number, playMs = 1000): Promise<Array<{ changes: number; held: HeldMemory }>> {
  const keys = LEVEL_KEYS.slice(0, changes + 1);
  if (keys.length !== changes + 1) throw new Error(`${keys.length} distinct levels, not ${changes + 1}`);
  await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
  await until(page, 'the title screen', shows(page, 'startBtn'));
  const marks = new Set([0, Math.floor(changes / 2), changes]);
  const seen: Array<{ changes: number; held: HeldMemory }> = [];
  for (let i = 0; i < keys.length; i++) {
    await changeLevel(page, keys[i], playMs);
    if (marks.has(i)) seen.push({ changes: i, held: await heldMemory(page) });
  }
  return seen;
}
