import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { carry, zigzag } from './cleaningPage.js';
import { pass, seen, shows, until } from './game.js';
import { changeLevel, HEAP_CEILING_MB, heldLine, heldMemory, LEVEL_KEYS, PHONE_PAGE, PIXEL_CEILING_MB, trackCanvases, walkLevels } from './levelMemory.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const CHANGES = 100;

/**
 * Keeps the canvas's pixels under a node of the topmost view (its bounds on the stage, less an
 * edge of `EDGE` device pixels, where the smoothed edges of the nodes around it fall) as `name` in
 * the page; with `against`, answers how many of them differ from those kept under that name.
 */
const EDGE = 2;
const shot = (page: Page, node: string, name: string, against?: string) =>
  page.evaluate(
    ([node, name, against, edge]) => {
      const g = (window as any).__game;
      const shown = (g.engine.stage.drawOrder as any[]).filter((n) => n.active && n.visible);
      let found: any = null;
      const walk = (n: any) => {
        for (const c of n.children) {
          if (c.name === node) found = c;
          walk(c);
        }
      };
      walk(shown.at(-1));
      const b = found.getLocalBounds();
      const corners = [found.localToGlobal(b.x, b.y), found.localToGlobal(b.x + b.width, b.y + b.height)];
      const s = g.engine.stage.scaleFactor * g.renderer.pixelRatio;
      const x = Math.floor(Math.min(corners[0].x, corners[1].x) * s) + edge;
      const y = Math.floor(Math.min(corners[0].y, corners[1].y) * s) + edge;
      const w = Math.ceil(Math.abs(corners[1].x - corners[0].x) * s) - 2 * edge;
      const h = Math.ceil(Math.abs(corners[1].y - corners[0].y) * s) - 2 * edge;
      const data = (g.host.canvas as HTMLCanvasElement).getContext('2d')!.getImageData(x, y, w, h).data;
      const kept = ((window as any).__shots ??= {});
      kept[name] = data;
      if (!against) return { pixels: w * h, differ: 0, rect: [x, y, w, h] };
      const was = kept[against] as Uint8ClampedArray;
      if (was.length !== data.length) return { pixels: w * h, differ: -1, rect: [x, y, w, h] };
      let differ = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i] !== was[i] || data[i + 1] !== was[i + 1] || data[i + 2] !== was[i + 2] || data[i + 3] !== was[i + 3]) differ++;
      }
      return { pixels: w * h, differ, rect: [x, y, w, h] };
    },
    [node, name, against ?? '', EDGE] as const,
  );

/** The sizes of the renderer's mask layers of more than a megabyte, two canvases each. */
const maskLayers = (page: Page) =>
  page.evaluate(() =>
    ([...(window as any).__game.renderer.masks.layers.values()] as Array<{ content: { width: number; height: number } }>)
      .filter((l) => l.content.width * l.content.height * 4 > 2 ** 20)
      .flatMap((l) => Array(2).fill(`${l.content.width}x${l.content.height}`) as string[]),
  );

/** The ear level's step and the outer layer's count. */
const earStep = (page: Page) =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'EarView');
    const v = root.components[0];
    const mask = v.mViewMap.get('ear_C').components.find((c: any) => 'hasDraw_X' in c);
    return { step: v.machine.currentStep as number, count: mask.hasDraw_X.length as number };
  });

describe('what levels draw with, over many levels in Chromium', () => {
  it(`after ${CHANGES} changes over distinct levels, the live canvases and the heap stay under their ceilings`, async () => {
    const { page, errors } = await openPage(browser, PHONE_PAGE.query, PHONE_PAGE.viewport, PHONE_PAGE.deviceScaleFactor, trackCanvases);
    const seen = await walkLevels(page, CHANGES);
    const report = seen.map((m) => `${m.changes} changes: ${heldLine(m.held)}`).join('\n');
    console.log(report);
    const last = seen.at(-1)!;
    expect(last.changes).toBe(CHANGES);
    expect(last.held.pixelMb, report).toBeLessThanOrEqual(PIXEL_CEILING_MB);
    expect(last.held.heapMb, report).toBeLessThanOrEqual(HEAP_CEILING_MB);
    expect(errors).toEqual([]);
    await page.close();
  }, 900_000);

  it('a rubbing level opened again after others starts, rubs to the same pixels and is cleaned as before, its layers let go between and made again', async () => {
    const { page, errors } = await openPage(browser, PHONE_PAGE.query, PHONE_PAGE.viewport, PHONE_PAGE.deviceScaleFactor, trackCanvases);
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await until(page, 'the title screen', shows(page, 'startBtn'));
    // The ear level: its outer layer is a picture cut by the mask the swab rubs.
    const play = async (round: number) => {
      await changeLevel(page, 101, 0);
      await until(page, 'the tool bar', async () => (await seen(page, 'mqBox'))?.visible === true);
      await pass(page, 300);
      const start = await shot(page, 'ear_C', `start${round}`, round > 1 ? 'start1' : undefined);
      const ear = (await seen(page, 'ear_C'))!;
      // Half the sweeps that clean it: the layer is cut where the swab went, the rest still on.
      await carry(page, (await seen(page, 'mqBox'))!, zigzag({ x: ear.x - 200, y: ear.y - 150 }, 6, 20, 20, 25), 1);
      await pass(page, 300);
      const rubbed = await shot(page, 'ear_C', `rubbed${round}`, round > 1 ? 'rubbed1' : undefined);
      const layers = await maskLayers(page);
      const held = await heldMemory(page);
      // The other half: the layer is done and the level goes on to its next step, as in a new game.
      await carry(page, (await seen(page, 'mqBox'))!, zigzag({ x: ear.x - 200, y: ear.y }, 6, 20, 20, 25), 1);
      await until(page, 'the outer layer done', async () => (await earStep(page)).step === 1, 5_000);
      return { start, rubbed, layers, held, done: await earStep(page) };
    };
    const first = await play(1);
    // Levels between, each drawing with layers and text of its own.
    for (const key of LEVEL_KEYS.slice(0, 12)) await changeLevel(page, key, 500);
    const between = await heldMemory(page);
    const again = await play(2);
    // The ear's layers (canvases of more than a megabyte) were let go in between, and made again.
    expect(first.layers.length).toBeGreaterThan(0);
    expect(first.layers.every((s) => first.held.big.includes(s)), first.held.big.join(' ')).toBe(true);
    expect(between.big.filter((s) => first.layers.includes(s)), between.big.join(' ')).toEqual([]);
    expect(again.layers).toEqual(first.layers);
    expect(again.start.pixels).toBeGreaterThan(10_000);
    expect({ start: again.start.differ, rubbed: again.rubbed.differ }, JSON.stringify([first.start, again.start, first.rubbed, again.rubbed])).toEqual({ start: 0, rubbed: 0 });
    expect(again.done).toEqual(first.done);
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);
});
