/*
 * Plays three levels in a real Chromium with real mouse input, where the headless tests stop short
 * of the browser. The tests share one browser but each opens its own page, goes through the title
 * to its level, drags or presses, and then reads the view's fields inside the page. Each ends by
 * checking that the page collected no errors.
 */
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

/**
 * Builds source text for the page to evaluate, since the view object lives there; callers append
 * the field they want. It takes the first component of the stage child with that name, so the view
 * must already be showing.
 */
const component = (view: string) => `((window).__game.engine.stage.children).find((n) => n.name === '${view}').components[0]`;

/** A real mouse drag from one stage point to another, in steps, held there for a moment of game time. */
async function dragTo(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // The press is left down here; the moves and the release below complete the drag.
  await pressAt(page, from.x, from.y);
  const p = await toScreen(page, to.x, to.y);
  // Six intermediate moves let the game see a drag under way instead of one jump to the target.
  await page.mouse.move(p.x, p.y, { steps: 6 });
  await page.mouse.up();
}

async function openAndWait(page: Page, key: number, view: string): Promise<void> {
  await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
  // The engine exists before the title can be used, so the level is opened only once the start
  // button shows.
  await until(page, 'the title screen', async () => (await seen(page, 'startBtn'))?.visible === true);
  await openLevelByKey(page, key);
  await until(page, view, async () => (await views(page)).includes(view));
}

describe('a helping level and a slicing level in Chromium', () => {
  it('key 7: the newspaper dragged by the mouse onto the window goes up, and a wrong tool costs 5 s', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await openAndWait(page, 7, 'HelpLadyView');
    // A visible button is not enough: the bar holding it must also have reached full alpha before
    // the drag begins.
    await until(page, 'the tool bar', async () => (await seen(page, 'bzBtn'))?.visible === true && (await page.evaluate(`${component('HelpLadyView')}.mViewMap.get('btns').alpha`)) === 1);
    const paper = await seen(page, 'bzBtn');
    const window = await seen(page, 'window');
    await dragTo(page, paper!, window!);
    await until(page, 'the newspaper up', async () => (await page.evaluate(`${component('HelpLadyView')}.isHasUsePaper`)) === true, 5_000);
    // Imports the module inside the page to read the game's own `timeNum`; an import in this test
    // process would give a separate copy.
    const before = (await page.evaluate(`(async () => (await import('/src/core/GameUtils.ts')).GameUtils.timeNum)()`)) as number;
    await dragTo(page, (await seen(page, 'mtBtn'))!, (await seen(page, 'hole'))!);
    const after = (await page.evaluate(`(async () => (await import('/src/core/GameUtils.ts')).GameUtils.timeNum)()`)) as number;
    // At least 5 and not exactly 5, because the level clock may also tick between the two reads: a
    // penalty of 5 and one tick give 6.
    expect(before - after).toBeGreaterThanOrEqual(5);
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);

  it('key 52: the salad dragged by the mouse onto the girl takes 10 jin off', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await openAndWait(page, 52, 'LoseWeightView');
    await dragTo(page, (await seen(page, 'saLa'))!, (await seen(page, 'girl'))!);
    await until(page, 'the count', async () => (await page.evaluate(`${component('LoseWeightView')}.allDecWeiNum`)) === 10, 5_000);
    expect(await page.evaluate(`${component('LoseWeightView')}.mViewMap.get('targetLab').text`)).toBe('10斤');
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);

  it('key 113: the knife held down by a real mouse press chops and wears, and lets go on release', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await openAndWait(page, 113, 'CutUpVegetablesBossView');
    const hp = () => page.evaluate(`${component('CutUpVegetablesBossView')}.knifeHP`) as Promise<number>;
    expect(await hp()).toBe(150);
    // No release follows yet, so the knife stays held while the next wait watches it wear from 150
    // to below 140.
    await pressAt(page, 375, 1000);
    await until(page, 'a few chops', async () => (await hp()) < 140, 10_000);
    await page.mouse.up();
    // The release reaches the game with its next frame.
    await until(page, 'the knife up', async () => (await page.evaluate(`${component('CutUpVegetablesBossView')}.cut.IsBeDownCut`)) === false, 5_000);
    // A chop already swinging at the release is judged 75 ms later; after it, nothing wears.
    const step = (ms: number) => page.evaluate((ms) => (window as any).__game.host.step(ms), ms);
    await step(200);
    const worn = await hp();
    // Ten steps of 100 ms give a still-held knife a full second of game time to show further wear.
    for (let i = 0; i < 10; i++) await step(100);
    expect(await hp()).toBe(worn);
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});
