/*
 * Opens one level three times on the same page, leaves it through the pause panel each time, and
 * collects what the engine's update lists still hold of it. The waits between clicks matter: each
 * button belongs to a screen that has to be up first, and a reading taken before the level has
 * gone would count nodes still in use.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { click, openLevelByKey, pass, shows, until, views } from './game.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** What the page's engine holds in its update lists of the view's tree and of nodes off the stage (`leftInEngine`), one line each. */
const heldOf = (page: Page, view: string) =>
  page.evaluate(`(async () => {
    const { leftInEngine, ENGINE_LISTS } = await import('/test/harness/leftInEngine.ts');
    const game = window.__game;
    const root = game.engine.stage.children.find((n) => n.name === ${JSON.stringify(view)});
    const held = leftInEngine(game, root ? [root] : []);
    return ENGINE_LISTS.flatMap((list) => held[list]);
  })()`) as Promise<string[]>;


describe('a level left in Chromium', () => {
  it('key 61 opened and left for the title three times by mouse clicks leaves nothing of it in the engine\'s update lists', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await until(page, 'the title screen', shows(page, 'startBtn'));
    const held: string[][] = [];
    for (let visit = 1; visit <= 3; visit++) {
      await openLevelByKey(page, 61);
      await until(page, `visit ${visit}`, async () => (await views(page)).includes('PaiNaFangView'));
      // Into the song, the figure playing its idle loop.
      await pass(page, 2000);
      await click(page, 'stopBtn');
      // The panel must be the last view before its button is clicked.
      await until(page, 'the pause panel', async () => (await views(page)).at(-1) === 'SettingView');
      await click(page, 'returnStartBtn');
      await until(page, 'the title screen again', async () => !(await views(page)).includes('PaiNaFangView'));
      // If the level's root is still a child of the stage, its tree is searched too; if not, the
      // root list is empty and the search covers nodes off the stage.
      held.push(await heldOf(page, 'PaiNaFangView'));
    }
    // One list per visit, so a failure shows at which visit something stayed.
    expect(held).toEqual([[], [], []]);
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);
});
