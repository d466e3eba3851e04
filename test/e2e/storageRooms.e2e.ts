import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { clickAt, pressAt, seen, until, views } from './game.js';
import { openPage, toScreen } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** The level list's cell of a data index, scrolled into view as a swipe would: the centre of its tap target. */
const cellTarget = (page: Page, index: number) =>
  page.evaluate((index) => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'SelectLevView');
    const list = root.components[0].mViewMap.get('levelList');
    list.scrollTo(index);
    const target = list.getCell(index).getChildAt(0).getChildByName('clickBtn');
    const b = target.getLocalBounds();
    return target.localToGlobal(b.width / 2, b.height / 2) as { x: number; y: number };
  }, index);

/** The storage level's filled outlines and the two bed flags. */
const state = (page: Page) =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'DopamineStorageView');
    const level = root.components[0];
    return { filled: (level.IsFinishNode as number[]).flatMap((f, i) => (f ? [i] : [])), bed1: level.IsFinishBed_1 as boolean };
  });

async function dragAt(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await pressAt(page, from.x, from.y);
  const p = await toScreen(page, to.x, to.y);
  await page.mouse.move(p.x, p.y, { steps: 6 });
  await page.mouse.up();
}

describe('the storage rooms in Chromium', () => {
  it('opens key 95 from the third mode\'s list; the pillow is refused before its bed and taken after, by mouse drags', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await until(page, 'the title screen', async () => (await seen(page, 'startBtn'))?.visible === true);
    await page.evaluate(`(async () => {
      const { GameUtils } = await import('/src/core/GameUtils.ts');
      const { ViewManager } = await import('/src/core/views/ViewManager.ts');
      GameUtils.selectModeIndex = 2;
      ViewManager.getInstance().hideView('StartView');
      ViewManager.getInstance().showView('SelectLevView');
    })()`);
    await until(page, 'the level list', async () => (await views(page)).at(-1) === 'SelectLevView');
    const cell = await cellTarget(page, 8);
    await clickAt(page, cell.x, cell.y);
    await until(page, 'the storage level', async () => (await views(page)).includes('DopamineStorageView'));
    await until(page, 'the loading screen gone', async () => !(await views(page)).includes('LoadingView'));

    const pillow = await seen(page, 'drapNode_9');
    const pillowPlace = await seen(page, 'showNode_1_10');
    await dragAt(page, pillow!, pillowPlace!);
    expect(await state(page)).toEqual({ filled: [], bed1: false });

    await dragAt(page, (await seen(page, 'drapNode_8'))!, (await seen(page, 'showNode_1_9'))!);
    expect(await state(page)).toEqual({ filled: [8], bed1: true });
    expect((await seen(page, 'tipCar'))?.visible).toBe(true);

    await dragAt(page, (await seen(page, 'drapNode_9'))!, pillowPlace!);
    expect((await state(page)).filled).toEqual([8, 9]);
    expect((await seen(page, 'drapNode_9'))?.visible).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
