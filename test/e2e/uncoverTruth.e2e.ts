/*
 * Plays the five scenes of the detective level in order, by mouse, until the result screen is on
 * top. In each scene the heads are dragged to their places first and the clues clicked after. Two
 * counters, `slot` and `clue`, run on across the scenes because the level numbers its nodes
 * through the whole story.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { click, shows, until, views } from './game.js';
import { dragAt, openFromModeList } from './levelList.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** The stage centre of child `index` of the node named `parent` in the level. */
function childCentre(page: Page, parent: string, index: number): Promise<{ x: number; y: number }> {
  // The function runs in the page and cannot see this scope, so both values travel as its one
  // argument.
  return page.evaluate(([parent, index]) => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'UncoverTruthView');
    const node = root.components[0].mViewMap.get(parent).children[index];
    // The middle of the bounds is converted, as a node's origin need not be its centre.
    const b = node.getLocalBounds();
    return node.localToGlobal(b.x + b.width / 2, b.y + b.height / 2) as { x: number; y: number };
  }, [parent, index] as const);
}

/**
 * Heads and clues per scene, scene 1 first: 14 heads and 17 clues in all.
 */
const HEADS = [3, 2, 3, 3, 3];
const CLUES = [3, 2, 4, 4, 4];
/**
 * Counted from 0 over the whole story: 7 is node `t_8`, the third clue of scene 3.
 */
const PANEL_CLUES = new Set([7, 14]);

describe('the detective story in Chromium', () => {
  it('opens key 86 from the seventh mode\'s list and is won by mouse: heads dragged, clues clicked', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await openFromModeList(page, 6, 5, 'UncoverTruthView');
    let slot = 0;
    let clue = 0;
    for (let s = 1; s <= 5; s++) {
      await until(page, `scene ${s}`, shows(page, `scene_${s}`));
      await until(page, `the heads of scene ${s}`, shows(page, `h_${slot + 1}`));
      for (let k = 0; k < HEADS[s - 1]; k++) {
        // In scene 2 `slot` is 3, so its heads are `h_4` and `h_5`, dropped on children 0 and 1 of
        // `yingParent_2`.
        await dragAt(page, await childCentre(page, `h_${slot + k + 1}`, 1), await childCentre(page, `yingParent_${s}`, k));
      }
      slot += HEADS[s - 1];
      for (let j = 0; j < CLUES[s - 1]; j++, clue++) {
        await until(page, `clue ${clue}`, shows(page, `t_${clue + 1}`));
        await click(page, `t_${clue + 1}`);
        if (PANEL_CLUES.has(clue)) {
          // The picture opened by this clue is clicked before the loop moves on to the next one.
          await until(page, 'the clue picture', shows(page, 'showXsPanel'));
          await click(page, 'showXsPanel');
        }
      }
    }
    await until(page, 'the result screen', async () => (await views(page)).at(-1) === 'ResultView');
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
