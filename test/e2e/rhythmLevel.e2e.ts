import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { clickAt, openLevelByKey, seen, until, views } from './game.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Steps the game clock frame by frame (the frame loop is stopped, so the notes move only with
 * these steps) until a waiting note stands in the middle of the best window, and answers the
 * button that takes it: its lane's, or on the track its type's. 0 once the play has ended.
 */
const nextNote = (page: Page, view: string) =>
  page.evaluate((view) => {
    const game = (window as any).__game;
    const level = (game.engine.stage.children as any[]).find((n) => n.name === view).components[0];
    const lanes = level.member.form === 'lanes';
    const roads = lanes ? [1, 2, 3, 4].map((i) => level.mViewMap.get(`dirParent_${i}`)) : [level.mViewMap.get('puDi')];
    const pictures: string[] = level.member.notePictures;
    for (let t = 0; t < 20_000; t += 1000 / 60) {
      for (let i = 0; i < roads.length; i++) {
        const head = (roads[i].children as any[]).find((n) => pictures.includes(n.skin) && (lanes ? n.y <= 1050 : n.x >= 10));
        const at = head && (lanes ? head.y : head.x);
        if (at !== undefined && (lanes ? at >= 905 && at <= 950 : at >= 68 && at <= 92)) return lanes ? i + 1 : pictures.indexOf(head.skin) + 1;
      }
      if (level.phase === 'won' || level.phase === 'failed') return 0;
      game.host.step(1000 / 60);
    }
    return 0;
  }, view);

const state = (page: Page, view: string) =>
  page.evaluate((view) => {
    const level = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === view).components[0];
    return { combo: level.lianJiNum as number, lives: level.allLife as number, cleared: level.clearNodeNum as number };
  }, view);

describe('rhythm levels in Chromium', () => {
  // No level list offers the rhythm levels: each is opened by its key.
  it.each([
    [75, 'BabyDoWhatView', 4, 134],
    [61, 'PaiNaFangView', 4, 102],
  ])('opens key %d (%s) by its key and wins it by mouse presses as its notes reach the hit zone', async (key, view, buttonCount, notes) => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await until(page, 'the title screen', async () => (await seen(page, 'startBtn'))?.visible === true);
    await openLevelByKey(page, key);
    await until(page, `level ${key}`, async () => (await views(page)).includes(view));
    await page.evaluate(() => (window as any).__game.host.stop());

    const buttons = await Promise.all(Array.from({ length: buttonCount }, (_, i) => seen(page, `btn_${i + 1}`)));
    for (let b = await nextNote(page, view); b > 0; b = await nextNote(page, view)) {
      await clickAt(page, buttons[b - 1]!.x, buttons[b - 1]!.y);
    }
    expect(await state(page, view)).toEqual({ combo: notes, lives: 30, cleared: notes });
    await page.evaluate(() => (window as any).__game.host.start());
    await until(page, 'the result screen', async () => (await views(page)).at(-1) === 'ResultView', 10_000);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
