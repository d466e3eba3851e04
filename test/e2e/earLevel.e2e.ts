import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { carry, openCleaningLevel, zigzag } from './cleaningPage.js';
import { seen, until } from './game.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** The ear level's step, the outer layer's count and whether the first wax piece is still shown. */
const level = (page: Page) =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'EarView');
    const v = root.components[0];
    const mask = v.mViewMap.get('ear_C').components.find((c: any) => 'hasDraw_X' in c);
    return { step: v.machine.currentStep as number, count: mask.hasDraw_X.length as number, wax: v.mViewMap.get('w_1').visible as boolean };
  });

describe('the ear level in Chromium', () => {
  it('rubs the outer ear clean with the swab and throws a piece of wax with the scoop, by real mouse input', async () => {
    const { page, errors } = await openCleaningLevel(browser, 101, 'EarView');
    await until(page, 'the tool bar', async () => (await seen(page, 'mqBox'))?.visible === true);

    // The swab swept to and fro over the dusty ear until the layer is done.
    const ear = (await seen(page, 'ear_C'))!;
    await carry(page, (await seen(page, 'mqBox'))!, zigzag({ x: ear.x - 200, y: ear.y - 150 }, 12, 20, 20, 25), 1);
    await until(page, 'the outer layer done', async () => (await level(page)).step === 1, 5_000);
    expect((await level(page)).count).toBe(200);

    // The scoop catches the first piece, leaves it higher up, and throws it on its next pass.
    const scoop = (await seen(page, 'esBox'))!;
    const wax = (await seen(page, 'w_1'))!;
    await carry(page, scoop, [wax, { x: wax.x, y: wax.y - 40 }], 6);
    await carry(page, scoop, [{ x: 40, y: 150 }, { x: wax.x, y: wax.y - 40 }], 6);
    await until(page, 'the piece thrown', async () => !(await level(page)).wax, 5_000);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
