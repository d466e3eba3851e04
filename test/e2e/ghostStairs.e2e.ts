/*
 * Plays the haunted staircase from floor 10 to the result screen by mouse clicks. The stairs come
 * first, one right choice per floor, then the lift with its fixed order of stops. Both loops wait
 * for the view to settle before they click again.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { click, shows, until, views } from './game.js';
import { openFromModeList } from './levelList.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** The level's floor, its ritual stops and whether the lift takes a button. */
const level = (page: Page) =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'GhostStairsView');
    const v = root.components[0];
    return { floor: v.floorStep as number, stops: v.clickLiftTimes as number, free: v.isCanClickLift as boolean, steps: v.stepsInFlight as number };
  });

describe('the haunted staircase in Chromium', () => {
  it('opens key 57 from the seventh mode\'s list and is won by mouse: the maze down to 4, the lift ritual', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await openFromModeList(page, 6, 8, 'GhostStairsView');
    // Down on 10, 7 and 5; up on 9, 8 and 6.
    const way: Record<number, 'downBtn' | 'upBtn'> = { 10: 'downBtn', 9: 'upBtn', 8: 'upBtn', 7: 'downBtn', 6: 'upBtn', 5: 'downBtn' };
    // Each right choice leads one floor down, whichever button it is: upBtn on 9 must give 8. The
    // last click is made on 5 and ends on 4.
    for (let floor = 10; floor > 4; floor--) {
      await click(page, way[floor]);
      await until(page, `floor ${floor - 1}`, async () => {
        const l = await level(page);
        // The floor number alone is not enough: a step still in flight would overlap the next
        // click.
        return l.floor === floor - 1 && l.steps === 0;
      });
    }
    await click(page, 'liftTri');
    await until(page, 'the lift', shows(page, 'numBtn_7'));
    for (const [i, floor] of [7, 2, 9, 10, 3].entries()) {
      // No button is pressed for 10, but the loop still waits for the lift to arrive there.
      if (floor !== 10) await click(page, `numBtn_${floor}`);
      // The ride to 3 ends the level, so its wait is the one for the result screen below.
      if (i === 4) break;
      await until(page, `the stop at ${floor}`, async () => {
        const l = await level(page);
        // At the third stop the ghost woman boards and the lift rides on to 10 by itself.
        return floor === 9 ? l.stops === 3 : l.floor === floor && l.free;
      });
    }
    await until(page, 'the result screen', async () => (await views(page)).at(-1) === 'ResultView');
    // The view must still be on the stage behind the result screen, or the lookup in `level` would
    // throw. Five floors are visited but only four stops are counted, as the final ride to 3 adds
    // none.
    expect(await level(page)).toMatchObject({ floor: 3, stops: 4 });
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
