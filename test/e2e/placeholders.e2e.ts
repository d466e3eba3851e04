import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { placeholderRgb } from '../../src/platform/render/placeholder.js';
import { TINT_ALPHA } from '../../src/platform/render/pictures.js';
import { launchChromium } from './chromium.js';
import { openByKey } from './levelList.js';
import { near, openPage, over, pixelAt } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** The pictures drawn at a stage point, bottom first: node name and picture path. */
const picturesAt = (page: Page, x: number, y: number) =>
  page.evaluate(([x, y]) => {
    const out: Array<[string, string]> = [];
    const walk = (n: any) => {
      for (const c of n.drawOrder) {
        if (!c.active || !c.visible || !(c.alpha > 0)) continue;
        const p = c.globalMatrix().applyInverse(x, y);
        const skin = c.skin ?? c.texture;
        if (skin && p && p.x >= 0 && p.y >= 0 && p.x < c.width && p.y < c.height) out.push([c.name, skin]);
        walk(c);
      }
    };
    walk((window as any).__game.engine.stage);
    return out;
  }, [x, y]);

describe('placeholders never hide play', () => {
  it('shows the room of key 87 under the full-scene frame: a piece of furniture differs from the bare room beside it', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await openByKey(page, 87, 'FindAllMaskView');
    // A point of bare room under the frame, and the middle of the curtain, under the frame too.
    let bare: { x: number; y: number } | null = null;
    for (let y = 700; y < 1080 && !bare; y += 20) {
      for (let x = 20; x < 740 && !bare; x += 20) {
        const names = (await picturesAt(page, x, y)).map(([n]) => n);
        if (names.join() === 'roomBg,kuang') bare = { x, y };
      }
    }
    expect(bare).not.toBeNull();
    const curtain = await page.evaluate(() => {
      const v = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'FindAllMaskView');
      const c = v.components[0].mViewMap.get('curtain');
      return c.localToGlobal(c.width / 2, c.height * 0.75);
    });
    // The curtain hangs in front of the window.
    expect((await picturesAt(page, curtain.x, curtain.y)).map(([n]) => n)).toEqual(['roomBg', 'window', 'curtain', 'kuang']);

    const frameOnly = over([0, 0, 0, 0], placeholderRgb('res/viewImage/GameView/hz_kuang.png'), TINT_ALPHA);
    const atBare = await pixelAt(page, bare!.x, bare!.y);
    const atCurtain = await pixelAt(page, curtain.x, curtain.y);
    // The room's own tint shows through the frame, and the curtain's through both.
    expect(near(atBare, frameOnly, 8)).toBe(false);
    expect(near(atCurtain, atBare, 8)).toBe(false);
    const roomSkin = (await picturesAt(page, bare!.x, bare!.y))[0][1];
    const roomThenFrame = over(over([0, 0, 0, 0], placeholderRgb(roomSkin), TINT_ALPHA), placeholderRgb('res/viewImage/GameView/hz_kuang.png'), TINT_ALPHA);
    expect(near(atBare, roomThenFrame, 6)).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);
});
