/*
 * Wins the wake-meter level by mouse, checking the meter after each prank. The room is wider than
 * the screen, so the helpers pan it before they tap or drag. Between pranks the test waits until
 * the level's reaction holds are back to 0 and the sleeping girl shows again, because the next
 * prank may need her as its target.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { click, seen, until, views } from './game.js';
import { dragAt, dragNode, openFromModeList } from './levelList.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** What the level holds: its reaction holds and the wake meter. */
const level = (page: Page) =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'WakeGirlFriView');
    const view = root.components[0];
    return { holds: view.holds as number, wake: view.allWakeVal as number, bar: view.mViewMap.get('proVal').width as number };
  });

const FLOOR = { x: 200, y: 1270 };

/** Pans the room by a mouse drag on its floor so that the middle of two nodes lies mid-screen. */
async function panBetween(page: Page, a: string, b: string): Promise<void> {
  // Both nodes must exist, or reading `x` throws. With nodes at 400 and 550 the middle is 475, so
  // the floor is dragged from x 200 to 100, which brings the middle to 375. An offset of 2 or less
  // is left alone.
  const mid = ((await seen(page, a))!.x + (await seen(page, b))!.x) / 2;
  if (Math.abs(mid - 375) > 2) await dragAt(page, FLOOR, { x: FLOOR.x + 375 - mid, y: FLOOR.y });
}

/**
 * Passing the same node twice makes the middle its own x, so the pan centres it.
 */
async function tapIn(page: Page, name: string): Promise<void> {
  await panBetween(page, name, name);
  await click(page, name);
}

async function carry(page: Page, what: string, onto: string): Promise<void> {
  // The pan comes first because the drag needs both its ends within reach at once.
  await panBetween(page, what, onto);
  await dragNode(page, what, onto);
}

describe('the wake meter in Chromium', () => {
  it('opens key 81 from the fifth mode\'s list and is won by mouse: nine pranks fill the meter to 100', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await openFromModeList(page, 4, 8, 'WakeGirlFriView');
    // Eight of the nine pranks, kept as functions so that none starts before the loop calls it.
    // Where one has two steps, the tap comes before the drag of the object.
    const pranks: Array<() => Promise<void>> = [
      () => carry(page, 'switch', 'airConTri'),
      async () => { await tapIn(page, 'couTiTri_1'); await carry(page, 'jiGuangBi', 'girl_Sleep'); },
      async () => { await tapIn(page, 'bedTri'); await carry(page, 'sock', 'girl_Sleep'); },
      () => carry(page, 'laBa', 'girl_Sleep'),
      () => carry(page, 'knife', 'yuGangTri'),
      async () => {
        await tapIn(page, 'couTiTri_2');
        await carry(page, 'qiQiu', 'yuGangTri');
        // `qiQiu_2` is dragged only once the reaction to the first drag has ended.
        await until(page, 'the balloon filled', async () => (await level(page)).holds === 0);
        await carry(page, 'qiQiu_2', 'girl_Sleep');
      },
      () => carry(page, 'duster', 'girl_Sleep'),
      async () => { await tapIn(page, 'curtain'); await carry(page, 'magGlass', 'curtain_1'); },
    ];
    let wake = 0;
    for (const prank of pranks) {
      await prank();
      await until(page, 'the girl asleep again', async () => (await level(page)).holds === 0 && (await seen(page, 'girl_Sleep'))!.visible);
      const now = await level(page);
      // A prank that had no effect would leave the meter level and fail here, next to its cause.
      expect(now.wake).toBeGreaterThan(wake);
      wake = now.wake;
    }
    // The ninth prank stands outside the loop: it takes the meter from 85 to 100 and leads to the
    // result screen, so there is no return to sleep to wait for.
    expect(wake).toBe(85);
    await tapIn(page, 'projectorTri');
    await until(page, 'the result screen', async () => (await views(page)).at(-1) === 'ResultView');
    expect(await level(page)).toMatchObject({ wake: 100, bar: 374 });
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
