import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { clearTo, openLevelByKey, pass, seen, shows, until, views } from './game.js';
import { openPage, toScreen } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const DESKTOP = { width: 1280, height: 800 };

/** Opens the game in a desktop window at the title, recording whether each context menu over the page was prevented. */
async function openTitle(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(browser, '?e2e=1', DESKTOP);
  const { page } = opened;
  await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
  await page.evaluate(() => {
    (window as any).__menus = [];
    document.addEventListener('contextmenu', (e) => (window as any).__menus.push(e.defaultPrevented));
  });
  await until(page, 'the title screen', shows(page, 'startBtn'));
  return opened;
}

/** Whether each context menu since the last call was prevented. */
const menus = (page: Page) => page.evaluate(() => (window as any).__menus.splice(0) as boolean[]);


/** The window point of a shown node's centre, with nothing over the canvas there. */
async function pointOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  const n = await seen(page, name);
  expect(n?.visible, name).toBe(true);
  return clearTo(page, n!.x, n!.y);
}

/** A right click and a middle click on a node, then two seconds of game time. */
async function otherClicks(page: Page, name: string): Promise<void> {
  const p = await pointOf(page, name);
  await page.mouse.click(p.x, p.y, { button: 'right' });
  await page.mouse.click(p.x, p.y, { button: 'middle' });
  await pass(page, 2000);
}

describe('mouse buttons in Chromium', () => {
  it('on the title, a right or middle click on the start button opens nothing, and the context menu is prevented', async () => {
    const { page, errors } = await openTitle();
    const before = await views(page);
    await otherClicks(page, 'startBtn');
    expect(await views(page)).toEqual(before);
    expect(await menus(page)).toEqual([true]);

    // The main button there does open the way into a level.
    const p = await pointOf(page, 'startBtn');
    await page.mouse.click(p.x, p.y);
    await until(page, 'the start button to leave the title', async () => !(await views(page)).includes('StartView'));
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);

  it('in key 6, other buttons neither pause nor drag a tool; the main button drags on through a right click', async () => {
    const { page, errors } = await openTitle();
    await openLevelByKey(page, 6);
    await until(page, 'the tool bar', async () =>
      (await views(page)).includes('ToiletRepairView') &&
      (await seen(page, 'cypBtn'))?.visible === true &&
      (await page.evaluate(() => ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'ToiletRepairView').components[0].mViewMap.get('btns').alpha)) === 1,
    );

    await otherClicks(page, 'stopBtn');
    expect((await views(page)).at(-1)).toBe('ToiletRepairView');
    expect(await menus(page)).toEqual([true]);

    // A right-button drag of the swatter: it stays in the bar, held by nothing.
    const home = (await seen(page, 'cypBtn'))!;
    const from = await pointOf(page, 'cypBtn');
    const to = await toScreen(page, 375, 700);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down({ button: 'right' });
    await page.mouse.move(to.x, to.y, { steps: 6 });
    await pass(page, 200);
    expect(await seen(page, 'cypBtn')).toEqual(home);
    await page.mouse.up({ button: 'right' });
    await pass(page, 200);
    expect(await seen(page, 'cypBtn')).toEqual(home);
    expect(await menus(page)).toEqual([true]);

    // With the main button, the swatter follows the mouse, a right click on the way included. The
    // browser gives up the capture at that right click, so a release on the bar beside the game
    // goes by unseen; the mouse back over the game ends the press, and the swatter goes home.
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 3 });
    await page.mouse.down({ button: 'right' });
    await page.mouse.up({ button: 'right' });
    await page.mouse.move(to.x, to.y, { steps: 3 });
    await pass(page, 200);
    const held = (await seen(page, 'cypBtn'))!;
    expect(Math.hypot(held.x - 375, held.y - 700)).toBeLessThan(60);
    await page.mouse.move(5, to.y);
    await page.mouse.up();
    await page.mouse.move(to.x, to.y, { steps: 3 });
    await pass(page, 200);
    expect(await seen(page, 'cypBtn')).toEqual(home);
    expect(await page.evaluate(() => (window as any).__game.engine.input.isDown)).toBe(false);

    // And a main click on the pause button does pause.
    const stop = await pointOf(page, 'stopBtn');
    await page.mouse.click(stop.x, stop.y);
    await until(page, 'the pause panel', async () => (await views(page)).at(-1) === 'SettingView');
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});
