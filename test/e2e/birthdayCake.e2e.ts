/*
 * Plays the birthday cake level with real drags and checks on screen pixels that rubbing a coat
 * uncovers it only locally. The baking steps must run first and in order, since the decorating
 * tools are awaited only after them. Progress is read from the view's own state through the page's
 * test hook, while the result is judged by comparing two sampled points before and after one
 * stroke.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { carry, openCleaningLevel } from './cleaningPage.js';
import { seen, until } from './game.js';
import { frames, near, pixelAt } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** The cake level's current step and the count of a coat layer. */
const level = (page: Page, layer = 'cake_B') =>
  page.evaluate((layer) => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'BirthdayCakeView');
    const v = root.components[0];
    // The coat's mask is found by its hasDraw_X field; a layer without one gives a count of -1,
    // distinct from a mask not yet rubbed, which gives 0.
    const mask = v.mViewMap.get(layer).components.find((c: any) => 'hasDraw_X' in c);
    return { step: v.machine.currentStep as number, count: mask ? (mask.hasDraw_X.length as number) : -1 };
  }, layer);

/** A tool carried onto a target by a real drag; the step must then rise to `nextStep`. */
async function useOn(page: Page, tool: string, target: string, nextStep: number): Promise<void> {
  // Both positions are read before the drag begins, so tool and target must already be on the
  // stage.
  await carry(page, (await seen(page, tool))!, [(await seen(page, target))!]);
  await until(page, `step ${nextStep}`, async () => (await level(page)).step === nextStep, 20_000);
}

describe('the birthday cake in Chromium', () => {
  it('rubbing a coat reveals it only under the rubbed circles', async () => {
    const { page, errors } = await openCleaningLevel(browser, 33, 'BirthdayCakeView');
    await until(page, 'the tool bar', async () => (await seen(page, 'jdBtn'))?.visible === true);

    // The baking steps, each by a real drag of its tool onto the bowl.
    for (let egg = 1; egg <= 3; egg++) {
      await carry(page, (await seen(page, 'jdBtn'))!, [(await seen(page, 'tierTrigger'))!]);
      // The step stays 0 after eggs 1 and 2 and becomes 1 after egg 3; the egg must also be hidden
      // before the next drag.
      await until(page, `egg ${egg}`, async () => (await seen(page, 'eggParent'))?.visible === false && (await level(page)).step === (egg === 3 ? 1 : 0), 5_000);
    }
    let step = 1;
    // Six drags raise the step from 1 to 7, each awaited before the next.
    for (const tool of ['jbqBtn', 'mfBtn', 'jbqBtn', 'nnBtn', 'jbqBtn', 'kxBtn']) await useOn(page, tool, 'tierTrigger', ++step);
    await until(page, 'the decorating tools', async () => (await seen(page, 'nycBtn'))?.visible === true, 10_000);

    // One stroke across the cream coat; a point 120 px below it stays untouched.
    const c = (await seen(page, 'cake_B'))!;
    // Twelve points 20 px apart, from c.x - 110 to c.x + 110, so the sampled centre lies between
    // the sixth and seventh.
    const stroke = Array.from({ length: 12 }, (_, i) => ({ x: c.x - 110 + i * 20, y: c.y }));
    const onStroke = { x: c.x, y: c.y };
    const away = { x: c.x, y: c.y + 120 };
    await frames(page, 3);
    const before = [await pixelAt(page, onStroke.x, onStroke.y), await pixelAt(page, away.x, away.y)];
    await carry(page, (await seen(page, 'nycBtn'))!, stroke);
    await frames(page, 3);
    expect((await level(page)).count).toBeGreaterThan(5);
    const after = [await pixelAt(page, onStroke.x, onStroke.y), await pixelAt(page, away.x, away.y)];
    expect(near(before[0], after[0]), `stroke ${before[0]} -> ${after[0]}`).toBe(false);
    expect(near(before[1], after[1], 2), `away ${before[1]} -> ${after[1]}`).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
