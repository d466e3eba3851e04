/*
 * Plays one turn of a level in real Chromium with a mouse drag. The browser is shared by the file,
 * while the test opens its own page, reaches the level through a mode list, and reads its fields
 * with `state` before and after the drop. The first reading also supplies the point the drag ends
 * at.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { seen, until } from './game.js';
import { dragAt, openFromModeList } from './levelList.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined here; the `?.` keeps a second error from
  // joining the first.
  await browser?.close();
});

/** The dormitory's finished missions, its turn count, whether the items take input; and where the student's zone is. */
const state = (page: Page) =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'ReturnDormitoryView');
    const level = root.components[0];
    const zone = level.mViewMap.get('tr_rose2');
    // The zone's centre, moved from its own coordinates to the stage's.
    const at = zone.localToGlobal(zone.width / 2, zone.height / 2);
    return {
      done: (level.MissData as Array<{ isFinish: boolean }>).flatMap((m, i) => (m.isFinish ? [i] : [])),
      turns: level.FinshStudentNum as number,
      open: level.mViewMap.get('gameRoot').mouseEnabled as boolean,
      student: { x: at.x as number, y: at.y as number },
    };
  });

describe('the dormitory return in Chromium', () => {
  it('opens key 148 from the first mode\'s list; the cloud dragged onto the student by the mouse gets her past, and the queue moves up', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await openFromModeList(page, 0, 3, 'ReturnDormitoryView');
    const before = await state(page);
    expect([before.done, before.turns, before.open]).toEqual([[], 0, true]);
    await dragAt(page, (await seen(page, 'cloud'))!, before.student);
    // `done` holds positions in `MissData`, so 9 is its tenth entry. It is marked while input is
    // still shut.
    expect((await state(page)).done).toEqual([9]);
    expect((await state(page)).open).toBe(false);
    // The turn count rises later than the finish mark, so it is polled.
    await until(page, 'the turn over', async () => (await state(page)).turns === 1, 20_000);
    expect((await state(page)).open).toBe(true);
    expect((await seen(page, 'cloud'))?.visible).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
