import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { clickAt, seen, until, views } from './game.js';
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
 * these steps) until the oldest note of a lane stands over its button, and answers that lane, or 0
 * once the level has handed off or the limit is reached.
 */
const nextNote = (page: Page) =>
  page.evaluate(() => {
    const game = (window as any).__game;
    const root = (game.engine.stage.children as any[]).find((n) => n.name === 'BabyDoWhatView');
    const lanes = [1, 2, 3, 4].map((i) => root.components[0].mViewMap.get(`dirParent_${i}`));
    for (let t = 0; t < 20_000; t += 1000 / 60) {
      const lane = lanes.findIndex((l: any) => {
        const head = (l.children as any[]).find((n) => n.y <= 1050);
        return head && head.y >= 905 && head.y <= 950;
      });
      if (lane >= 0) return lane + 1;
      const phase = root.components[0].phase;
      if (phase === 'won' || phase === 'failed') return 0;
      game.host.step(1000 / 60);
    }
    return 0;
  });

const state = (page: Page) =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'BabyDoWhatView');
    const level = root.components[0];
    return { combo: level.lianJiNum as number, lives: level.mViewMap.get('lifeNum').text as string, cleared: level.clearNodeNum as number };
  });

describe('a rhythm level in Chromium', () => {
  it('opens key 75 by its key and is won by mouse presses on the lanes as the notes reach the buttons', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await until(page, 'the title screen', async () => (await seen(page, 'startBtn'))?.visible === true);

    // No level list offers the rhythm levels: the level is opened by its key through the loading screen.
    await page.evaluate(`(async () => {
      const { GameUtils } = await import('/src/core/GameUtils.ts');
      const { ViewManager } = await import('/src/core/views/ViewManager.ts');
      GameUtils.selectLevelKey = 75;
      GameUtils.load3DRes = true;
      GameUtils.gameIsStop = false;
      ViewManager.getInstance().hideView('StartView');
      ViewManager.getInstance().showView('LoadingView', 5);
    })()`);
    await until(page, 'the rhythm level', async () => (await views(page)).includes('BabyDoWhatView'));
    await page.evaluate(() => (window as any).__game.host.stop());

    const buttons = await Promise.all([1, 2, 3, 4].map((i) => seen(page, `btn_${i}`)));
    for (let lane = await nextNote(page); lane > 0; lane = await nextNote(page)) {
      await clickAt(page, buttons[lane - 1]!.x, buttons[lane - 1]!.y);
    }
    expect(await state(page)).toEqual({ combo: 134, lives: 'x 30', cleared: 134 });
    await page.evaluate(() => (window as any).__game.host.start());
    await until(page, 'the result screen', async () => (await views(page)).at(-1) === 'ResultView', 10_000);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
