/*
 * Drives a real Chromium page to check that a word grid level answers to the mouse: a line traced
 * with the button held is found, and a mouse moved with no button held leaves the level as it was.
 * The tests share one browser, but each opens its own page through `openGrid` and closes it at the
 * end. The level's state is read by evaluating source text in the page, while input goes through
 * Playwright's mouse, so stage points are turned into screen points before a move.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { clearTo, openLevelByKey, pressAt, seen, until, views } from './game.js';
import { openPage, toScreen } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // The browser is still undefined if its launch failed, hence the optional call.
  await browser?.close();
});

/**
 * Source text, not a value: it is pasted into larger expressions and looks the view up afresh in
 * the page at each evaluation. It throws there while the view is not on the stage, so `openGrid`
 * waits for the view first.
 */
const levelOf = (view: string) => `((window).__game.engine.stage.children).find((n) => n.name === '${view}').components[0]`;

/** A grid level opened by its key in a phone-sized page (no level list offers the grids). */
async function openGrid(key: number, view: string): Promise<{ page: Page; errors: string[]; level: string; list: string }> {
  const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
  await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
  await until(page, 'the title screen', async () => (await seen(page, 'startBtn'))?.visible === true);
  await openLevelByKey(page, key);
  await until(page, 'the grid level', async () => (await views(page)).includes(view));
  const level = levelOf(view);
  // The key under which `mViewMap` holds the grid's list; `cellAt` needs it to reach a cell.
  const list = (await page.evaluate(`${level}.member.list`)) as string;
  return { page, errors, level, list };
}

/** The stage point of the centre of grid cell i. */
const cellAt = (page: Page, level: string, list: string, i: number) =>
  page.evaluate(`(() => {
    const item = ${level}.mViewMap.get('${list}').getCell(${i}).getChildByName('item');
    const b = item.getLocalBounds();
    return item.localToGlobal(b.width / 2, b.height / 2);
  })()`) as Promise<{ x: number; y: number }>;

/** The mouse moved to the centre of grid cell i, with whatever buttons it holds. */
async function moveToCell(page: Page, level: string, list: string, i: number, steps: number): Promise<void> {
  const c = await cellAt(page, level, list, i);
  const p = await toScreen(page, c.x, c.y);
  // Playwright spreads the move over `steps` mouse events, so the game also sees points between
  // two cells.
  await page.mouse.move(p.x, p.y, { steps });
}

/** Presses on a line's first cell, slides over the rest with a real mouse and lets go. */
async function traceLine(page: Page, level: string, list: string, cells: readonly number[]): Promise<void> {
  const first = await cellAt(page, level, list, cells[0]);
  await pressAt(page, first.x, first.y);
  // The order of `cells` is the path of the slide: [1, 2, 3] presses on 1, then passes over 2 and
  // 3 with the button still down.
  for (const i of cells.slice(1)) await moveToCell(page, level, list, i, 6);
  await page.mouse.up();
}

const found = (page: Page, level: string) => page.evaluate(`[...${level}.allFindOutGoodsArr]`) as Promise<string[]>;

describe('a word grid in Chromium', () => {
  it('opens key 78 by its key and finds a line traced by a real mouse press, slide and release', async () => {
    const { page, errors, level, list } = await openGrid(78, 'JungleTuBieView');
    // The pink line: cells 1, 2 and 3 of the first row.
    await traceLine(page, level, list, [1, 2, 3]);
    await until(page, 'the found line', async () => (await found(page, level)).includes('pink'), 5_000);
    // Exact equality also rules out a second line found by the same slide, or the same one
    // recorded twice.
    expect(await found(page, level)).toEqual(['pink']);
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);

  it('key 65: a real mouse moved with no button over the cells changes nothing; its press, slide and release still find a line', async () => {
    const { page, errors, level, list } = await openGrid(65, 'BabyWhatView');
    const pink = (await page.evaluate(`[...${level}.sucArr('pink')]`)) as number[];
    const cells = (await page.evaluate(`${level}.table.length`)) as number;
    // A snapshot of all that a trace could change; a cell counts as untouched while both its
    // `white` and `touchTri` children are visible.
    const state = () =>
      page.evaluate(`(() => {
        const v = ${level};
        const list = v.mViewMap.get('${list}');
        const untouched = [];
        for (let i = 0; i < v.table.length; i++) {
          const item = list.getCell(i).getChildByName('item');
          if (item.getChildByName('white').visible && item.getChildByName('touchTri').visible) untouched.push(i);
        }
        return { trace: [...v.clickWord_LinShi], colour: v.startClickColor, found: [...v.allFindOutGoodsArr], untouched: untouched.length };
      })()`) as Promise<{ trace: number[]; colour: string; found: string[]; untouched: number }>;
    const blank = { trace: [], colour: '', found: [], untouched: cells };
    // Checked before any move, so that the later comparisons with `blank` prove nothing changed.
    expect(await state()).toEqual(blank);

    // Along the pink line, then over every cell, with no button held; then a click beside the grid.
    for (const i of [...pink, ...Array.from({ length: cells }, (_, k) => k)]) await moveToCell(page, level, list, i, 3);
    expect(await state()).toEqual(blank);
    const beside = await clearTo(page, 375, 1300);
    await page.mouse.move(beside.x, beside.y, { steps: 4 });
    await page.mouse.down();
    await page.mouse.up();
    expect(await state()).toEqual(blank);

    // The same level must still take a real trace, which shows that the blank states above did not
    // come from a grid deaf to the mouse.
    await traceLine(page, level, list, pink);
    await until(page, 'the found line', async () => (await found(page, level)).includes('pink'), 5_000);
    expect(await found(page, level)).toEqual(['pink']);
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});
