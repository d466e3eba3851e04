import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { placeholderRgb } from '../../src/platform/render/placeholder.js';
import { TINT_ALPHA } from '../../src/platform/render/pictures.js';
import { launchChromium } from './chromium.js';
import { dragAt, openByKey } from './levelList.js';
import { changedPixels, near, openPage, over, pixelAt, pixelsIn, settle } from './page.js';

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

/**
 * Stops the game's clock and frames (so nothing moves between two reads of the canvas), sets
 * whether a node of a view is shown (the last of that name), and draws the frame that follows.
 */
async function showStill(page: Page, view: string, name: string, visible: boolean): Promise<void> {
  await page.evaluate(([view, name, visible]) => {
    const g = (window as any).__game;
    g.host.stop();
    const root = (g.engine.stage.children as any[]).find((n) => n.name === view);
    let found: any = null;
    const walk = (n: any) => {
      for (const c of n.children) {
        if (c.name === name) found = c;
        walk(c);
      }
    };
    walk(root);
    found.visible = visible;
    g.renderer.render(g.engine.stage);
  }, [view, name, visible] as const);
}

/** The canvas as it is, with the game stopped: the frame drawn for the tree as it stands. */
async function stillPixels(page: Page, rect: { x: number; y: number; width: number; height: number }): Promise<number[]> {
  await page.evaluate(() => {
    const g = (window as any).__game;
    g.host.stop();
    g.renderer.render(g.engine.stage);
  });
  return pixelsIn(page, rect);
}

const goOn = (page: Page) => page.evaluate(() => (window as any).__game.host.start());

/** The parking place of the carried holders, and the stage around it that half a picture parked there would cover. */
const PARKED = { x: 0, y: 820, width: 80, height: 160 };
const EMPTY_PICTURE = 'res/viewImage/Public/mengban.png';

describe('what a player should not see is not drawn', () => {
  it('key 128: after a drop, the parked holder and the empty picture it shows add nothing to the canvas; key 140: the token holder at rest neither', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await openByKey(page, 128, 'NNGetLoveView');
    await settle(page);
    // An item taken from the list and let go over the room: the holder goes back to its parking place.
    await dragAt(page, (await picturePoint(page, 'NNGetLoveView', 'item'))!, { x: 375, y: 640 });
    await settle(page);
    // It waits at its parking place, at the left edge, with the empty picture.
    expect(await page.evaluate(() => {
      const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'NNGetLoveView');
      const map = root.components[0].mViewMap;
      const holder = map.get('dragRoot');
      return [holder.x, holder.y, map.get('dragItem').skin];
    })).toEqual([0, 900, EMPTY_PICTURE]);
    const parked = await stillPixels(page, PARKED);
    await showStill(page, 'NNGetLoveView', 'dragRoot', false);
    expect(changedPixels(parked, await pixelsIn(page, PARKED))).toBe(0);
    // Even shown, the holder's empty picture draws nothing.
    await showStill(page, 'NNGetLoveView', 'dragRoot', true);
    expect(changedPixels(parked, await pixelsIn(page, PARKED))).toBe(0);
    await showStill(page, 'NNGetLoveView', 'dragRoot', false);
    await goOn(page);

    const zone = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await zone.page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await openByKey(zone.page, 140, 'SpendMoneyView');
    await settle(zone.page);
    const atRest = await stillPixels(zone.page, PARKED);
    await showStill(zone.page, 'SpendMoneyView', 'dragRoot', false);
    expect(changedPixels(atRest, await pixelsIn(zone.page, PARKED))).toBe(0);
    await goOn(zone.page);
    expect([...errors, ...zone.errors]).toEqual([]);
    await page.close();
    await zone.page.close();
  }, 240_000);

  it('the empty picture as a full-screen layer keeps its see-through look: the hint panel of key 140 tints the room', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await openByKey(page, 140, 'SpendMoneyView');
    await settle(page);
    // Left of the hint card, below the frame's bar: only the panel's own picture lies over the room there.
    const at = { x: 30, y: 1150 };
    expect((await picturesAt(page, at.x, at.y)).filter(([n]) => n === 'hintPanel')).toEqual([]);
    await stillPixels(page, { ...at, width: 1, height: 1 });
    const bare = await pixelAt(page, at.x, at.y);
    await showStill(page, 'SpendMoneyView', 'hintPanel', true);
    expect((await picturesAt(page, at.x, at.y)).at(-1)).toEqual(['hintPanel', EMPTY_PICTURE]);
    const tinted = await pixelAt(page, at.x, at.y);
    expect(near(tinted, over(bare, placeholderRgb(EMPTY_PICTURE), TINT_ALPHA), 6)).toBe(true);
    expect(near(tinted, bare, 8)).toBe(false);
    await goOn(page);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});

/** The centre of the first shown node of a name whose picture lies on the canvas. */
async function picturePoint(page: Page, view: string, name: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate(([view, name]) => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === view);
    let found: { x: number; y: number } | null = null;
    const walk = (n: any, shown: boolean) => {
      for (const c of n.children) {
        const s = shown && c.active && c.visible;
        if (!found && s && c.name === name) {
          const b = c.getLocalBounds();
          const p = c.localToGlobal(b.width / 2, b.height / 2);
          if (p.x > 0 && p.x < 750 && p.y > 0 && p.y < 1334) found = p;
        }
        walk(c, s);
      }
    };
    walk(root, true);
    return found;
  }, [view, name] as const);
}
