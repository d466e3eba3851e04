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

/** The ear level's step, the outer layer's count and the first wax piece's state. */
const level = (page: Page) =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'EarView');
    const v = root.components[0];
    const layer = v.mViewMap.get('ear_C');
    const mask = layer.components.find((c: any) => 'hasDraw_X' in c);
    const wax = v.mViewMap.get('w_1');
    return { step: v.machine.currentStep as number, count: mask.hasDraw_X.length as number, wax: { visible: wax.visible as boolean, alpha: wax.alpha as number } };
  });

async function moveTo(page: Page, p: Point, steps = 2): Promise<void> {
  const s = await toScreen(page, p.x, p.y);
  await page.mouse.move(s.x, s.y, { steps });
}

describe('the ear level in Chromium', () => {
  it('rubs the outer ear clean with the swab and throws a piece of wax with the scoop, by real mouse input', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await until(page, 'the title screen', async () => (await seen(page, 'startBtn'))?.visible === true);
    await openLevelByKey(page, 101);
    await until(page, 'the ear level', async () => (await views(page)).includes('EarView'));
    await until(page, 'the tool bar', async () => (await seen(page, 'mqBox'))?.visible === true);

    // The swab swept to and fro over the dusty ear until the layer is done.
    const swab = (await seen(page, 'mqBox'))!;
    const ear = (await seen(page, 'ear_C'))!;
    await pressAt(page, swab.x, swab.y);
    for (let row = 0; row < 12 && (await level(page)).step === 0; row++) {
      for (let i = 0; i < 20; i++) await moveTo(page, { x: ear.x - 200 + (row % 2 ? 19 - i : i) * 20, y: ear.y - 150 + row * 25 }, 1);
    }
    await page.mouse.up();
    await until(page, 'the outer layer done', async () => (await level(page)).step === 1, 5_000);
    expect((await level(page)).count).toBe(200);

    // The scoop catches the first piece, leaves it higher up, and throws it on its next pass.
    const scoop = (await seen(page, 'esBox'))!;
    const wax = (await seen(page, 'w_1'))!;
    await pressAt(page, scoop.x, scoop.y);
    await moveTo(page, wax, 6);
    await moveTo(page, { x: wax.x, y: wax.y - 40 }, 4);
    await page.mouse.up();
    await pressAt(page, scoop.x, scoop.y);
    await moveTo(page, { x: 40, y: 150 }, 4);
    await moveTo(page, { x: wax.x, y: wax.y - 40 }, 6);
    await page.mouse.up();
    await until(page, 'the piece thrown', async () => !(await level(page)).wax.visible, 5_000);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
