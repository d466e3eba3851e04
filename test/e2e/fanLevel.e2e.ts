import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { openLevelByKey, pressAt, seen, until, views } from './game.js';
import { openPage, toScreen } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

type Point = { x: number; y: number };

const level = (page: Page) =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'FanView');
    const v = root.components[0];
    return { moved: v.hasMoveNum as number, station: v.cleanPart as number, next: v.nextStep as number };
  });

async function drag(page: Page, from: Point, via: Point[], steps = 4): Promise<void> {
  await pressAt(page, from.x, from.y);
  for (const p of via) {
    const s = await toScreen(page, p.x, p.y);
    await page.mouse.move(s.x, s.y, { steps });
  }
  await page.mouse.up();
}

describe('the fan in Chromium', () => {
  it('is taken apart by real mouse drags and its first layer rubbed off with the detergent', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await until(page, 'the title screen', async () => (await seen(page, 'startBtn'))?.visible === true);
    await openLevelByKey(page, 32);
    await until(page, 'the fan level', async () => (await views(page)).includes('FanView'));

    for (const [i, part] of ['f_2', 'f_3', 'f_4'].entries()) {
      const at = (await seen(page, part))!;
      await drag(page, at, [{ x: at.x, y: at.y + 120 }]);
      await until(page, `part ${part} off`, async () => (await level(page)).moved === i + 1, 5_000);
    }
    await until(page, 'the body station', async () => (await level(page)).station === 1, 10_000);
    await until(page, 'the tools', async () => (await seen(page, 'detergentBtn'))?.visible === true, 5_000);

    const tool = (await seen(page, 'detergentBtn'))!;
    const layer = (await seen(page, 'layer_1_1'))!;
    const stroke: Point[] = [];
    for (let row = 0; row < 6; row++) for (let i = 0; i < 20; i++) stroke.push({ x: layer.x - 150 + (row % 2 ? 19 - i : i) * 15, y: layer.y - 100 + row * 40 });
    await drag(page, tool, stroke, 1);
    await until(page, 'the hand-on', async () => (await level(page)).next === 2, 5_000);
    expect((await seen(page, 'layer_1_2'))?.visible).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
