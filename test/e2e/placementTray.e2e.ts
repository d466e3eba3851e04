/*
 * Plays one level from list to result screen in a real browser, with mouse drags as the only
 * moves. Tray state is read from the live scene graph between drags, so each check sees what the
 * game holds and not what is painted. The one test is a single run in order: fill the page, take
 * one item back, place it again, finish.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { click, seen, until, views } from './game.js';
import { dragAt, openFromModeList } from './levelList.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** The tray: buttons shown, the finish button, and the stage centre of each item on the page. */
const tray = (page: Page) =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'OrganizeQuietBook1View');
    const map = root.components[0].mViewMap;
    return {
      buttons: (map.get('btnRootL').children as any[]).filter((b) => b.visible).length,
      left: (map.get('btnRootL').children as any[]).filter((b) => b.visible).map((b) => b.name),
      finish: map.get('finishBtn').visible as boolean,
      items: (map.get('roomL').children as any[]).map((it) => it.localToGlobal(it.pivotX, it.pivotY) as { x: number; y: number }),
    };
  });

describe('a placement tray level in Chromium', () => {
  it('opens key 130 from the third mode\'s list and is won by dragging every item onto the page with the mouse', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await openFromModeList(page, 2, 5, 'OrganizeQuietBook1View');
    expect(await tray(page)).toMatchObject({ buttons: 21, finish: false });

    // Six columns 100 apart and rows 110 apart, in stage units: i = 0 gives (110, 200), i = 20
    // gives column 2, row 3, so (310, 530).
    const spot = (i: number) => ({ x: 110 + (i % 6) * 100, y: 200 + Math.floor(i / 6) * 110 });
    for (let n = 1; n <= 21; n++) {
      // Looked up again each round, so the drag starts from where the button is now.
      const b = await seen(page, `btn_${n}`);
      await dragAt(page, b!, spot(n - 1));
      expect((await tray(page)).left, `after btn_${n}`).not.toContain(`btn_${n}`);
    }
    const placed = await tray(page);
    expect(placed).toMatchObject({ buttons: 0, finish: true });
    // Items are matched to spots by index, which relies on the page's children being in drop
    // order. A precision of -1 accepts less than 5 units of difference.
    placed.items.forEach((at, i) => {
      expect(at.x).toBeCloseTo(spot(i).x, -1);
      expect(at.y).toBeCloseTo(spot(i).y, -1);
    });

    // One item off the page: back to the tray, the finish button hidden until it is placed again.
    await dragAt(page, placed.items[0], { x: 375, y: 870 });
    // A count of 1 shows that only the removed item returned.
    expect(await tray(page)).toMatchObject({ buttons: 1, finish: false });
    await dragAt(page, (await seen(page, 'btn_1'))!, spot(0));
    expect(await tray(page)).toMatchObject({ buttons: 0, finish: true });

    await click(page, 'finishBtn');
    await until(page, 'the result screen', async () => (await views(page)).at(-1) === 'ResultView', 10_000);
    expect((await seen(page, 'sucPanel'))?.visible).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
