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
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'ThaiMassageView');
    const v = root.components[0];
    const mask = v.mViewMap.get('milaMask').components.find((c: any) => 'hasDraw_X' in c);
    return { step: v.machine.currentStep as number, count: mask ? (mask.hasDraw_X.length as number) : 0 };
  });

async function carry(page: Page, tool: string, via: Point[], steps = 4): Promise<void> {
  const from = (await seen(page, tool))!;
  await pressAt(page, from.x, from.y);
  for (const p of via) {
    const s = await toScreen(page, p.x, p.y);
    await page.mouse.move(s.x, s.y, { steps });
  }
  await page.mouse.up();
}

describe('the Thai massage in Chromium', () => {
  it('sprays, massages and masks the head by real mouse drags; a wrong tool on the mask costs 5 s', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await until(page, 'the title screen', async () => (await seen(page, 'startBtn'))?.visible === true);
    await openLevelByKey(page, 80);
    await until(page, 'the massage level', async () => (await views(page)).includes('ThaiMassageView'));
    await until(page, 'the tool bar', async () => (await seen(page, 'sPBtn'))?.visible === true);

    const headAt = (await seen(page, 'head_1'))!;
    await carry(page, 'sPBtn', [headAt]);
    await until(page, 'the spray', async () => (await level(page)).step === 1, 10_000);
    await carry(page, 'handBtn', [headAt]);
    await until(page, 'the massage', async () => (await level(page)).step === 2, 10_000);

    const mask = (await seen(page, 'milaMask'))!;
    const timeLeft = () => page.evaluate(`import('/src/core/GameUtils.ts').then((m) => m.GameUtils.timeNum)`) as Promise<number>;
    const before = await timeLeft();
    await carry(page, 'sPBtn', [mask, { x: mask.x + 30, y: mask.y }]);
    await until(page, 'the fault tip', async () => (await seen(page, 'missTips'))?.visible === true, 3_000);
    // Five seconds for the fault, and at most the ticks of the second that the tip waited.
    expect(before - (await timeLeft())).toBeGreaterThanOrEqual(5);
    expect(before - (await timeLeft())).toBeLessThanOrEqual(7);
    expect((await level(page)).count).toBe(0);

    const stroke: Point[] = [];
    for (let row = 0; row < 10; row++) for (let i = 0; i < 20; i++) stroke.push({ x: mask.x - 150 + (row % 2 ? 19 - i : i) * 15, y: mask.y - 150 + row * 30 });
    await carry(page, 'mlBtn', stroke, 1);
    await until(page, 'the mask', async () => (await level(page)).step === 3, 5_000);
    expect((await seen(page, 'miLa_1'))?.visible).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
