import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { click, consoleErrors, openLevelByKey, seen, shows, until, views } from './game.js';
import { changedPixels, frames, openPage, pixelsIn, settle } from './page.js';
import { bareEdges } from './bareEdges.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** A scrolling list of a shown view: the rows of cells in view, and in window pixels its bottom and the last row's. */
function listRows(page: Page, view: string, list: string) {
  return page.evaluate(
    ([view, list]) => {
      const g = (window as any).__game;
      const root = (g.engine.stage.children as any[]).find((n) => n.name === view);
      const lst = root.components[0].mViewMap.get(list);
      const s = g.engine.stage.scaleFactor as number;
      const top = lst.localToGlobal(0, 0).y;
      const bottom = lst.localToGlobal(0, lst.height).y;
      const rows = new Set<number>();
      let lastEnds = 0;
      for (const c of lst.cells as any[]) {
        if (!c.visible) continue;
        const y0 = c.localToGlobal(0, 0).y;
        const y1 = c.localToGlobal(0, c.height).y;
        if (y1 <= top + 0.5 || y0 >= bottom - 0.5) continue;
        rows.add(Math.round(y0));
        lastEnds = Math.max(lastEnds, Math.min(y1, bottom));
      }
      return { rows: rows.size, bottom: Math.round(bottom * s), lastRowEnds: Math.round(lastEnds * s), window: window.innerHeight };
    },
    [view, list],
  );
}

/**
 * What a shown view draws below the design's bottom that lies wholly there: the canvas pixels of
 * that band, compared with the same band once those nodes are hidden. A view that keeps them out
 * of view changes no pixel. Nodes in a list are the list's rows, not parked things.
 */
async function drawnBelowDesign(page: Page, view: string): Promise<{ nodes: string[]; changed: number }> {
  const band = await page.evaluate(() => {
    const h = (window as any).__game.engine.stage.height as number;
    return h > 1335 ? { x: 0, y: 1334, width: 750, height: h - 1334 } : null;
  });
  if (!band) return { nodes: [], changed: 0 };
  const nodes = await page.evaluate((view) => {
    const g = (window as any).__game;
    const root = (g.engine.stage.children as any[]).find((n) => n.name === view);
    const parked: any[] = [];
    const walk = (n: any, inList: boolean) => {
      if (!n.active || !n.visible) return;
      const b = n.getLocalBounds();
      const ys = [[b.x, b.y], [b.x + b.width, b.y], [b.x, b.y + b.height], [b.x + b.width, b.y + b.height]].map(([x, y]) => n.localToGlobal(x, y).y);
      if (!inList && b.width > 0 && b.height > 0 && Math.min(...ys) >= 1333.5) parked.push(n);
      for (const c of n.children) walk(c, inList || n.typeName === 'List');
    };
    walk(root, false);
    (window as any).__parked = parked;
    return parked.map((n) => n.name as string);
  }, view);
  const before = await pixelsIn(page, band);
  await page.evaluate(() => { for (const n of (window as any).__parked) n.visible = false; });
  await frames(page, 3);
  const after = await pixelsIn(page, band);
  await page.evaluate(() => { for (const n of (window as any).__parked) n.visible = true; });
  await frames(page, 3);
  return { nodes, changed: changedPixels(before, after) };
}

/** Shows a screen of the shell through the game's own modules, the others hidden. */
async function showScreen(page: Page, view: string, modeIndex = 0): Promise<void> {
  await page.evaluate(`(async () => {
    const { GameUtils } = await import('/src/core/GameUtils.ts');
    const { ViewManager } = await import('/src/core/views/ViewManager.ts');
    GameUtils.selectModeIndex = ${modeIndex};
    for (const v of ['StartView', 'ModelView', 'SelectLevView']) ViewManager.getInstance().hideView(v);
    ViewManager.getInstance().showView('${view}');
  })()`);
  await until(page, view, async () => (await views(page)).at(-1) === view);
  // The mode rows slide in; the lists' pictures arrive.
  await page.waitForTimeout(1200);
  await settle(page);
}

/** Hides a view through the game's own modules (a level left for the next one). */
const hide = (page: Page, view: string) =>
  page.evaluate(`(async () => {
    const { ViewManager } = await import('/src/core/views/ViewManager.ts');
    ViewManager.getInstance().hideView('${view}');
  })()`);

const LEVELS: Array<[number, string]> = [[148, 'ReturnDormitoryView'], [151, 'InterviewAnchorView'], [154, 'SoothingGirlfriendView']];

describe('a phone of any shape in Chromium', () => {
  it.each([
    // A tall phone: a stage of 1623, more rows in the lists, a band below the design.
    { width: 390, height: 844, dpr: 1, tall: true },
    // 16:9 phones, a hair wider than the design's shape: the stage is the design's height.
    { width: 360, height: 640, dpr: 1, tall: false },
    { width: 412, height: 732, dpr: 2.625, tall: false },
  ])('at $width x $height (device pixel ratio $dpr) the screens fill the window, the lists reach down, and nothing parked below the design shows', async ({ width, height, dpr, tall }) => {
    const { page, logs, errors } = await openPage(browser, '?e2e=1', { width, height }, dpr);
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await until(page, 'the title screen', shows(page, 'startBtn'));
    await page.locator('[data-ad] [data-ad-action="agree"]').click();
    await settle(page);
    const edges: Record<string, unknown> = { title: await bareEdges(page) };

    const lists: Record<string, Awaited<ReturnType<typeof listRows>>> = {};
    await showScreen(page, 'ModelView');
    edges.modes = await bareEdges(page);
    lists.modes = await listRows(page, 'ModelView', 'modelList');
    await showScreen(page, 'SelectLevView', 3);
    edges.levels = await bareEdges(page);
    lists.levels = await listRows(page, 'SelectLevView', 'levelList');
    await hide(page, 'SelectLevView');

    const parked: Record<string, unknown> = {};
    for (const [key, view] of LEVELS) {
      await openLevelByKey(page, key);
      await until(page, view, async () => (await views(page)).includes(view));
      await until(page, 'the loading screen gone', async () => !(await views(page)).includes('LoadingView'));
      await settle(page);
      // 148 parks its carried picture once a shelf item has been picked and let go.
      if (key === 148 && (await seen(page, 'hammer'))?.visible) {
        await click(page, 'hammer');
        await page.waitForTimeout(500);
        await settle(page);
      }
      edges[key] = await bareEdges(page);
      parked[key] = await drawnBelowDesign(page, view);
      if (key !== 154) await hide(page, view);
    }
    await click(page, 'stopBtn');
    await until(page, 'the pause panel', async () => (await views(page)).at(-1) === 'SettingView');
    await settle(page);
    edges.pause = await bareEdges(page);

    const none = { top: 0, bottom: 0, left: 0, right: 0 };
    expect(edges).toEqual(Object.fromEntries(Object.keys(edges).map((k) => [k, none])));
    // The lists end their design gap above the window's bottom (124 and 54 design px), their last row down to it.
    const scale = width / 750;
    expect(Math.abs(lists.modes.bottom - (height - 124 * scale))).toBeLessThanOrEqual(2);
    expect(Math.abs(lists.levels.bottom - (height - 54 * scale))).toBeLessThanOrEqual(2);
    for (const l of Object.values(lists)) expect(l.lastRowEnds).toBeGreaterThanOrEqual(l.bottom - 1);
    // Four rows at the design's height; the rows that fit on a taller screen.
    expect([lists.modes.rows, lists.levels.rows]).toEqual(tall ? [6, 6] : [4, 4]);
    for (const [key] of LEVELS) expect(parked[key], `key ${key}`).toMatchObject({ changed: 0 });
    expect(consoleErrors(logs, errors)).toEqual([]);
    await page.close();
  }, 240_000);
});
