import type { Browser, Page } from 'playwright-core';

/** The dev server the runner started (tools/run-e2e.ts). */
export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:5173/';

/** An RGBA pixel, each 0 to 255. */
export type Rgba = [number, number, number, number];

/** A page of the game with what it printed and threw. */
export interface OpenPage {
  page: Page;
  /** Console lines as "type: text". */
  logs: string[];
  /** Uncaught errors of the page. */
  errors: string[];
}

/**
 * Opens a page of the dev server at a window size, recording its console and its errors. `prepare`
 * runs before the page is loaded (routes that must see its first requests). A test page ("e2e=1")
 * has its drawing buffer pinned at the device's pixels per CSS pixel (the query "ratio"), so that
 * a slow machine never changes the pictures a test compares; a path that gives "ratio" keeps its own.
 */
export async function openPage(
  browser: Browser,
  path: string,
  viewport: { width: number; height: number },
  deviceScaleFactor = 1,
  init?: () => void,
  prepare?: (page: Page) => Promise<void>,
): Promise<OpenPage> {
  const page = await browser.newPage({ viewport, deviceScaleFactor });
  const logs: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => errors.push(String(e)));
  if (init) await page.addInitScript(init);
  await prepare?.(page);
  const url = new URL(path, BASE_URL);
  if (url.searchParams.get('e2e') === '1' && !url.searchParams.has('ratio')) url.searchParams.set('ratio', String(deviceScaleFactor));
  await page.goto(url.href);
  return { page, logs, errors };
}

/** Opens the fixture scene and waits until it is in and drawn with every picture settled. */
export async function openFixture(browser: Browser, viewport: { width: number; height: number }, deviceScaleFactor = 1, init?: () => void): Promise<OpenPage> {
  const opened = await openPage(browser, 'test/e2e/fixture.html?e2e=1', viewport, deviceScaleFactor, init);
  await opened.page.waitForFunction(() => (window as any).__game?.root);
  await settle(opened.page);
  return opened;
}

/** Waits until the renderer has drawn nothing new for a few frames (pictures in, nothing moving). */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((done) => {
        const g = (window as any).__game;
        const before = g.renderer.framesDrawn;
        let n = 0;
        const next = () => (++n < 6 ? requestAnimationFrame(next) : done(g.renderer.framesDrawn === before));
        requestAnimationFrame(next);
      }),
  );
}

/** Waits for `count` animation frames of the page. */
export async function frames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        let i = 0;
        const next = () => (++i < n ? requestAnimationFrame(next) : done());
        requestAnimationFrame(next);
      }),
    count,
  );
}

/** The canvas pixel under a stage point. */
export async function pixelAt(page: Page, x: number, y: number): Promise<Rgba> {
  return page.evaluate(
    ([sx, sy]) => {
      const g = (window as any).__game;
      const s = g.engine.stage.scaleFactor * g.renderer.pixelRatio;
      const ctx = (g.host.canvas as HTMLCanvasElement).getContext('2d')!;
      return Array.from(ctx.getImageData(Math.floor(sx * s), Math.floor(sy * s), 1, 1).data) as [number, number, number, number];
    },
    [x, y],
  );
}

/** How many pixels in a stage rectangle are within `tol` of a colour. */
export async function countColour(page: Page, rect: { x: number; y: number; width: number; height: number }, rgb: [number, number, number], tol = 60): Promise<number> {
  return page.evaluate(
    ({ r, c, t }) => {
      const g = (window as any).__game;
      const s = g.engine.stage.scaleFactor * g.renderer.pixelRatio;
      const ctx = (g.host.canvas as HTMLCanvasElement).getContext('2d')!;
      const d = ctx.getImageData(Math.floor(r.x * s), Math.floor(r.y * s), Math.ceil(r.width * s), Math.ceil(r.height * s)).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) {
        if (d[i + 3] > 200 && Math.abs(d[i] - c[0]) <= t && Math.abs(d[i + 1] - c[1]) <= t && Math.abs(d[i + 2] - c[2]) <= t) n++;
      }
      return n;
    },
    { r: rect, c: rgb, t: tol },
  );
}

/** Whether two colours are within `tol` on every channel. */
export function near(a: readonly number[], b: readonly number[], tol = 8): boolean {
  return a.length === b.length && a.every((v, i) => Math.abs(v - b[i]) <= tol);
}

/** The window point (CSS pixels) of a stage point at the page's current layout: the canvas lies on the game's screen. */
export async function toScreen(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const { s, left, top } = await page.evaluate(() => {
    const g = (window as any).__game;
    const r = (g.host.canvas as HTMLCanvasElement).getBoundingClientRect();
    return { s: g.engine.stage.scaleFactor as number, left: r.left, top: r.top };
  });
  return { x: left + x * s, y: top + y * s };
}

/** The canvas pixels of a stage rectangle, row by row, as RGBA bytes. */
export async function pixelsIn(page: Page, rect: { x: number; y: number; width: number; height: number }): Promise<number[]> {
  return page.evaluate((r) => {
    const g = (window as any).__game;
    const s = g.engine.stage.scaleFactor * g.renderer.pixelRatio;
    const ctx = (g.host.canvas as HTMLCanvasElement).getContext('2d')!;
    return Array.from(ctx.getImageData(Math.floor(r.x * s), Math.floor(r.y * s), Math.ceil(r.width * s), Math.ceil(r.height * s)).data);
  }, rect);
}

/** How many pixels differ by more than `tol` on some channel between two reads of one rectangle. */
export function changedPixels(before: readonly number[], after: readonly number[], tol = 8): number {
  let n = 0;
  for (let i = 0; i < Math.min(before.length, after.length); i += 4) {
    if ([0, 1, 2, 3].some((k) => Math.abs(before[i + k] - after[i + k]) > tol)) n++;
  }
  return n;
}

/** A colour drawn at `alpha` over a canvas pixel, as the canvas keeps it (not premultiplied). */
export function over(below: Rgba, rgb: readonly number[], alpha: number): Rgba {
  const a = alpha + (below[3] / 255) * (1 - alpha);
  if (a === 0) return [0, 0, 0, 0];
  const mix = (k: number) => Math.round((rgb[k] * alpha + below[k] * (below[3] / 255) * (1 - alpha)) / a);
  return [mix(0), mix(1), mix(2), Math.round(a * 255)];
}
