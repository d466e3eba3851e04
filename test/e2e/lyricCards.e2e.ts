/*
 * Wins a level by dragging cards with the mouse, driven by a table of card and silhouette pairs.
 * The order of the table matters: the test waits for each scene, then for each silhouette, before
 * it drags the matching card, and a card still visible after its drop fails the test.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { seen, shows, until, views } from './game.js';
import { dragNode, openByKey } from './levelList.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** Each scene's cards onto their silhouettes, in chain order. */
const SCENES: Array<[string, Array<[string, string]>]> = [
  ['scene_1', [['o_7', 'y_1'], ['o_9', 'r_1'], ['o_4', 'coalCarTri']]],
  ['scene_2', [['o_10', 'y_2'], ['o_5', 'y_3'], ['o_3', 'r_2'], ['o_8', 'r_3'], ['o_1', 'r_4']]],
  ['scene_3', [['o_6', 'y_4'], ['o_2', 'y_5'], ['o_12', 'r_8'], ['o_11', 'r_9']]],
];

describe('the lyric cards in Chromium', () => {
  it('opens key 94 by its key and is won by real mouse drags of the twelve cards', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await openByKey(page, 94, 'GeCiDrawView');
    // A card dropped on a silhouette that is not its own comes back.
    await dragNode(page, 'o_9', 'y_1');
    // `o_9` belongs on `r_1`, so it must survive the drop on `y_1` to be played as the second card
    // of `scene_1`.
    expect((await seen(page, 'o_9'))?.visible).toBe(true);
    for (const [scene, drops] of SCENES) {
      await until(page, scene, shows(page, scene));
      for (const [card, silhouette] of drops) {
        await until(page, silhouette, shows(page, silhouette));
        await dragNode(page, card, silhouette);
        // Read once straight after the drag, with no waiting; the card's name is the message on
        // failure.
        expect((await seen(page, card))?.visible, card).toBe(false);
      }
    }
    await until(page, 'the result screen', async () => (await views(page)).at(-1) === 'ResultView');
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});
