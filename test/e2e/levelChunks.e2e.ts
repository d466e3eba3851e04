import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { carry } from './cleaningPage.js';
import { consoleErrors, seen, until } from './game.js';
import { openByKey } from './levelList.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** The cleaning family's module as the dev server serves it, under its first address and any later one. */
const FAMILY = /\/src\/levels\/cleaning\/index\.ts(\?.*)?$/;

/**
 * A game page on the title screen, every request to the cleaning family's module recorded: the
 * file's fetches (`asked`) and the module's imports (`imported`), which follow a fetch that came
 * whole, at the same address; the n-th request of either fails while `fail(n)` says so.
 */
async function titlePage(fail: (n: number) => boolean = () => false) {
  const asked: string[] = [];
  const imported: string[] = [];
  const opened = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
  let requests = 0;
  await opened.page.route(FAMILY, (route) => {
    if (route.request().resourceType() === 'script') {
      // The dev server marks an import made by address with a query of its own.
      const url = new URL(route.request().url());
      url.searchParams.delete('import');
      imported.push(url.href);
    } else asked.push(route.request().url());
    return fail(++requests) ? route.abort('connectionfailed') : route.continue();
  });
  await opened.page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
  await until(opened.page, 'the title screen', async () => (await seen(opened.page, 'startBtn'))?.visible === true);
  return { ...opened, asked, imported };
}

/** Whether the fan level's class is in the page's view table. */
const fanClassIn = (page: Page): Promise<boolean> => page.evaluate(`import('/src/core/views/viewClasses.ts').then((m) => 'FanView' in m.VIEW_CLASSES)`);

const fanMoved = (page: Page) =>
  page.evaluate(() => ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'FanView').components[0].hasMoveNum as number);

describe('a level whose family is fetched when it opens', () => {
  it('opens the fan level, whose family was not in before, and plays it by real drags', async () => {
    const { page, asked, imported, logs, errors } = await titlePage();
    expect(await fanClassIn(page)).toBe(false);
    expect(asked).toEqual([]);
    await openByKey(page, 32, 'FanView');
    // Fetched as a file first (again where a fetch outlived its patience on the test's fast clock),
    // then imported once, under the one address the module has.
    expect(asked.length).toBeGreaterThanOrEqual(1);
    expect(imported).toHaveLength(1);
    expect([...new Set([...asked, ...imported])]).toEqual([imported[0]]);
    expect(new URL(imported[0]).search).toBe('');
    expect(await fanClassIn(page)).toBe(true);
    for (const [i, part] of ['f_2', 'f_3'].entries()) {
      const at = (await seen(page, part))!;
      await carry(page, at, [{ x: at.x, y: at.y + 120 }]);
      await until(page, `part ${part} off`, async () => (await fanMoved(page)) === i + 1, 5_000);
    }
    expect(consoleErrors(logs, errors)).toEqual([]);
    await page.close();
  }, 120_000);

  it('opens it when the first request of its family fails, the loading screen saying that it fetches again', async () => {
    const { page, asked, imported, logs } = await titlePage((n) => n === 1);
    const { RETRY_TEXT } = await import('../../src/shell/LoadingView.js');
    await page.evaluate(`(async () => {
      const { GameUtils } = await import('/src/core/GameUtils.ts');
      const { ViewManager } = await import('/src/core/views/ViewManager.ts');
      GameUtils.selectLevelKey = 32;
      GameUtils.load3DRes = true;
      ViewManager.getInstance().hideView('StartView');
      ViewManager.getInstance().showView('LoadingView', 5);
    })()`);
    const said = () =>
      page.evaluate(() => {
        const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'LoadingView');
        const lab = root.getChildByName('retryLab');
        return lab.visible ? (lab.text as string) : null;
      });
    await until(page, 'the loading screen to say it fetches again', async () => (await said()) !== null, 10_000);
    expect(await said()).toBe(RETRY_TEXT);
    await until(page, 'the fan level', async () => (await seen(page, 'f_2'))?.visible === true, 20_000);
    // The first fetch of its file failed, and no import was made then (an engine that keeps a
    // failed import would never bring the module): the request made again fetched the file, and it
    // was imported once it had come, under the one address the module has.
    expect(asked.length).toBeGreaterThanOrEqual(2);
    expect(imported).toHaveLength(1);
    expect([...new Set([...asked, ...imported])]).toEqual([imported[0]]);
    expect(new URL(imported[0]).search).toBe('');
    expect(await said()).toBeNull();
    // Played as after any other opening: a part comes off.
    const at = (await seen(page, 'f_2'))!;
    await carry(page, at, [{ x: at.x, y: at.y + 120 }]);
    await until(page, 'part f_2 off', async () => (await fanMoved(page)) === 1, 5_000);
    expect(logs.filter((l) => l.startsWith('warning:') && l.includes('the code "cleaning" did not arrive'))).toHaveLength(1);
    await page.close();
  }, 120_000);
});
