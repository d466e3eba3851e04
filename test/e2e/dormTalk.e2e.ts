import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { click, clickAt, pressAt, seen, shows, until, views } from './game.js';
import { openPage, toScreen } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** The level list's cell of a data index: the centre of its tap target, on the stage. */
const cellTarget = (page: Page, index: number) =>
  page.evaluate((index) => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'SelectLevView');
    const list = root.components[0].mViewMap.get('levelList');
    const target = list.getCell(index).getChildAt(0).getChildByName('clickBtn');
    const b = target.getLocalBounds();
    return target.localToGlobal(b.width / 2, b.height / 2) as { x: number; y: number };
  }, index);

/** A real mouse drag from the centre of one shown node to the centre of another. */
async function drag(page: Page, from: string, to: string): Promise<void> {
  const a = await seen(page, from);
  const b = await seen(page, to);
  expect(a?.visible, from).toBe(true);
  await pressAt(page, a!.x, a!.y);
  const p = await toScreen(page, b!.x, b!.y);
  await page.mouse.move(p.x, p.y, { steps: 10 });
  await page.mouse.up();
}

/** The big clock's minute hand rotation. */
const minuteHand = (page: Page) =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'DormTalkView');
    return root.components[0].mViewMap.get('midZhen').rotation as number;
  });

/** Whether the node is shown and the fade curtain is gone, so a click reaches the scene. */
const ready = (page: Page, name: string) => async () => (await seen(page, name))?.visible === true && !(await seen(page, 'tranImg'))!.visible;

describe('the dormitory story in Chromium', () => {
  it('opens key 73 from the seventh mode\'s list and is won by mouse: note, carpet, key, four clock turns', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await until(page, 'the title screen', shows(page, 'startBtn'));
    await page.evaluate(`(async () => {
      const { GameUtils } = await import('/src/core/GameUtils.ts');
      const { ViewManager } = await import('/src/core/views/ViewManager.ts');
      GameUtils.selectModeIndex = 6;
      ViewManager.getInstance().hideView('StartView');
      ViewManager.getInstance().showView('SelectLevView');
    })()`);
    await until(page, 'the level list', async () => (await views(page)).at(-1) === 'SelectLevView');
    const cell = await cellTarget(page, 2);
    await clickAt(page, cell.x, cell.y);
    await until(page, 'the dormitory', async () => (await views(page)).includes('DormTalkView'));

    // The opening lines end with the warden asking for the note; once it is taken she holds it.
    await until(page, 'the warden', shows(page, 'suGuan'));
    await page.evaluate(() => (window as any).__game.host.step(9000));
    await drag(page, 'paperTri', 'suGuan');
    await until(page, 'the iron door', shows(page, 'door_2'));
    await until(page, 'the key under the carpet', async () => (await ready(page, 'carpet')()) && (await seen(page, 'guiZe_2'))!.y > 690);
    await click(page, 'carpet');
    await until(page, 'the key', shows(page, 'keyTri'));
    await drag(page, 'keyTri', 'door_3');
    await until(page, 'the room', ready(page, 'scene_3'));
    await click(page, 'block');
    await until(page, 'the big clock', shows(page, 'bigBlock'));
    for (let turn = 0; turn < 4; turn++) {
      await click(page, 'bigBlock');
      await until(page, `turn ${turn + 1}`, async () => (await minuteHand(page)) === (turn + 1) * 90, 10_000);
    }
    await until(page, 'the result screen', async () => (await views(page)).at(-1) === 'ResultView');
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});
