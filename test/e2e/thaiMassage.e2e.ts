/*
 * Plays one level by mouse through its three steps, with a deliberate mistake before the last.
 * Each drag is followed by a wait on the level's own step number, read from the running game, so
 * the next tool is picked up only once the previous step has counted.
 */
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

const level = (page: Page) =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'ThaiMassageView');
    const v = root.components[0];
    // The mask's drawing component is recognised by its field, not its class; without one the
    // count reads 0.
    const mask = v.mViewMap.get('milaMask').components.find((c: any) => 'hasDraw_X' in c);
    return { step: v.machine.currentStep as number, count: mask ? (mask.hasDraw_X.length as number) : 0 };
  });

describe('the Thai massage in Chromium', () => {
  it('opened from the first mode\'s list, sprays, massages and masks the head by real mouse drags; a wrong tool on the mask costs 5 s', async () => {
    const { page, errors } = await openCleaningLevel(browser, 80, 'ThaiMassageView', { mode: 0, place: 13 });
    await until(page, 'the tool bar', async () => (await seen(page, 'sPBtn'))?.visible === true);

    const headAt = (await seen(page, 'head_1'))!;
    await carry(page, (await seen(page, 'sPBtn'))!, [headAt]);
    await until(page, 'the spray', async () => (await level(page)).step === 1, 10_000);
    await carry(page, (await seen(page, 'handBtn'))!, [headAt]);
    await until(page, 'the massage', async () => (await level(page)).step === 2, 10_000);

    const mask = (await seen(page, 'milaMask'))!;
    // Passed as a string, so the browser itself resolves the import rather than the test runner.
    const timeLeft = () => page.evaluate(`import('/src/core/GameUtils.ts').then((m) => m.GameUtils.timeNum)`) as Promise<number>;
    // Read before the wrong drag, as the baseline for the deduction.
    const before = await timeLeft();
    await carry(page, (await seen(page, 'sPBtn'))!, [mask, { x: mask.x + 30, y: mask.y }]);
    await until(page, 'the fault tip', async () => (await seen(page, 'missTips'))?.visible === true, 3_000);
    // Five seconds for the fault, and at most the ticks of the second that the tip waited.
    expect(before - (await timeLeft())).toBeGreaterThanOrEqual(5);
    // The clock keeps running during the wait: a 5 s penalty plus up to 2 s of play.
    expect(before - (await timeLeft())).toBeLessThanOrEqual(7);
    // The wrong tool must leave no drawn points, or the later masking would start partly done.
    expect((await level(page)).count).toBe(0);

    // The stroke starts 150 px left of and above the mask's point.
    await carry(page, (await seen(page, 'mlBtn'))!, zigzag({ x: mask.x - 150, y: mask.y - 150 }, 10, 20, 15, 30), 1);
    await until(page, 'the mask', async () => (await level(page)).step === 3, 5_000);
    expect((await seen(page, 'miLa_1'))?.visible).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
