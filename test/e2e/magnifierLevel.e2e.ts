import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DISC_RADIUS as DISC, magnifierFindMember } from '../../src/levels/search/index.js';
import { placeholderRgb } from '../../src/platform/render/placeholder.js';
import { TINT_ALPHA as TINT } from '../../src/platform/render/pictures.js';
import { launchChromium } from './chromium.js';
import { afterTitleIn, clickAt, pressAt, seen, shows, until, views } from './game.js';
import { changedPixels, near, openPage, over, pixelAt, pixelsIn, toScreen, type Rgba } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const member = magnifierFindMember('WaterPoolView');
/** The item looked for: one in the scene's first view, clear of the lens at its start. */
const ITEM = 8;
/** Stage x of the gap between the list's two columns: a drag there scrolls the list and taps no cell. */
const LIST_GAP_X = 375;

type Point = { x: number; y: number };

/** A real mouse drag between two stage points, the pointer moved in steps. */
async function drag(page: Page, from: Point, to: Point, hold?: () => Promise<void>): Promise<void> {
  await pressAt(page, from.x, from.y);
  const p = await toScreen(page, to.x, to.y);
  await page.mouse.move(p.x, p.y, { steps: 8 });
  await hold?.();
  await page.mouse.up();
}

/** The level list's cell of a data index, if shown: the centre of its tap target, and the list's rectangle, on the stage. */
const cellTarget = (page: Page, index: number) =>
  page.evaluate((index) => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'SelectLevView');
    const list = root.components[0].mViewMap.get('levelList');
    const cell = list.getCell(index);
    const target = cell?.getChildAt(0).getChildByName('clickBtn');
    const b = target?.getLocalBounds();
    const top = list.localToGlobal(0, 0);
    const bottom = list.localToGlobal(list.width, list.height);
    return {
      at: target ? (target.localToGlobal(b.width / 2, b.height / 2) as Point) : null,
      top: top.y as number,
      bottom: bottom.y as number,
      key: cell ? (cell.dataSource as number) : null,
    };
  }, index);

/**
 * The lens level's state: the finds, the shown spots, the lens on the stage (its position, the
 * point it is grabbed by and whether the pointer hits it there), and where its disc would be for
 * the item looked for.
 */
const level = (page: Page) =>
  page.evaluate(
    ({ view, item }) => {
      const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === view);
      const v = root.components[0];
      const node = (name: string) => v.mViewMap.get(name);
      const lens = node('magGlass');
      const scene = lens.parent;
      const off = v.lens.variant.discOffset;
      const area = node('magGlassTriParent').getChildAt(item);
      const itemAt = scene.localToGlobal(area.x + area.width / 2, area.y + area.height / 2);
      const grab = lens.localToGlobal(lens.pivotX + 20 / lens.scaleX, lens.pivotY + 20 / lens.scaleY);
      const engine = (window as any).__game.engine;
      const visible = (parent: string) => (node(parent).children as any[]).flatMap((c, i) => (c.visible ? [i] : []));
      return {
        count: v.finds.countFindGoodsNum as number,
        unfound: [...v.finds.allFindOutGoodsArr] as number[],
        spots: visible('triggerParent'),
        overlays: visible('magGlassObjParent'),
        rings: visible('quanParent'),
        held: v.lens.dragKey === lens,
        lens: scene.localToGlobal(lens.x, lens.y) as Point,
        grab: grab as Point,
        grabHitsLens: engine.input.targetAt(grab.x, grab.y) === lens,
        item: itemAt as Point,
        // The lens position that puts the disc on the item.
        lensOnItem: scene.localToGlobal(area.x + area.width / 2 - off.x, area.y + area.height / 2 - off.y) as Point,
        hiddenSkin: node('maskBg').skin as string,
        sceneSkin: scene.skin as string,
      };
    },
    { view: member.view, item: ITEM },
  );

/** Grabs the lens by its handle and drags it so that its position ends on a stage point; `hold` runs before the release. */
async function dragLens(page: Page, to: Point, hold?: () => Promise<void>): Promise<void> {
  const s = await level(page);
  expect(s.grabHitsLens).toBe(true);
  await drag(page, s.grab, to, hold);
  expect((await level(page)).held).toBe(false);
}

/** Holds the lens where it is until the lens tick has shown the item's spot (the disc drawn there on the way). */
const holdUntilSpot = (page: Page) => async () => {
  expect((await level(page)).held).toBe(true);
  await until(page, 'the spot under the lens', async () => (await level(page)).spots.includes(ITEM), 5_000);
};

describe('a magnifier find level in Chromium', () => {
  it(`opens ${member.view} from its mode's list by a click, drags the lens over an item, shows the hidden scene in its disc and finds the item there`, async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await until(page, 'the title screen', shows(page, 'startBtn'));
    await until(page, 'the code after the title', afterTitleIn(page));
    // The clock moves only when the test moves it, so a lens tick comes only where the test says.
    await page.evaluate(() => (window as any).__game.host.stop());

    // Source text, so that the page itself imports the modules, the same ones the game runs.
    await page.evaluate(`(async () => {
      const { GameUtils } = await import('/src/core/GameUtils.ts');
      const { ViewManager } = await import('/src/core/views/ViewManager.ts');
      GameUtils.selectModeIndex = ${member.mode - 1};
      ViewManager.getInstance().hideView('StartView');
      ViewManager.getInstance().showView('SelectLevView');
    })()`);
    await until(page, 'the level list', async () => (await views(page)).at(-1) === 'SelectLevView');

    // The level's row lies below the list's first page: the list is scrolled by a drag up, as a player would.
    const index = member.place - 1;
    expect((await cellTarget(page, index)).at).toBeNull();
    await drag(page, { x: LIST_GAP_X, y: 1200 }, { x: LIST_GAP_X, y: 300 });
    const cell = await cellTarget(page, index);
    expect(cell.key).toBe(member.key);
    expect(cell.at!.y - 120).toBeGreaterThanOrEqual(cell.top);
    expect(cell.at!.y + 120).toBeLessThanOrEqual(cell.bottom);
    expect((await views(page)).at(-1)).toBe('SelectLevView');
    await clickAt(page, cell.at!.x, cell.at!.y);
    await until(page, 'the magnifier level', async () => (await views(page)).at(-1) === member.view);
    expect(await views(page)).not.toContain('SelectLevView');

    // The loading screen under the level hides itself a little later; what the level shows is read after.
    await until(page, 'the loading screen to hide', async () => !(await views(page)).includes('LoadingView'));
    const start = await level(page);
    expect([start.count, start.spots, start.overlays, start.rings]).toEqual([0, [], [], []]);
    // The pictures are placeholders here: light tints of a colour of their own, each showing what
    // lies under it. The hidden scene is one of them: where the lens shows it, its tint lies over
    // the scene as it was.
    const hidden = placeholderRgb(start.hiddenSkin);
    const discRect = (c: Point, r: number) => ({ x: c.x - r, y: c.y - r, width: 2 * r, height: 2 * r });
    const around = discRect(start.item, DISC + 10);
    const before = await pixelsIn(page, around);
    const plain = new Map<string, Rgba>();
    const remember = async (p: Point) => plain.set(`${p.x},${p.y}`, await pixelAt(page, p.x, p.y));
    const isHidden = async (x: number, y: number) => near(await pixelAt(page, x, y), over(plain.get(`${x},${y}`)!, hidden, TINT), 6);
    const isScene = async (x: number, y: number) => near(await pixelAt(page, x, y), plain.get(`${x},${y}`)!, 2);
    const { item } = start;
    const probes = [
      { x: item.x, y: item.y },
      { x: item.x + DISC - 6, y: item.y },
      { x: item.x, y: item.y + DISC + 10 },
      { x: item.x + DISC - 10, y: item.y - DISC + 10 },
    ];
    for (const p of probes) await remember(p);
    // Before any grab nothing of the hidden scene shows, the item's place included.
    expect(await isHidden(item.x, item.y)).toBe(false);

    // Over the item, held until a lens tick: the item's spot, and only its, is shown.
    await dragLens(page, start.lensOnItem, holdUntilSpot(page));
    const held = await level(page);
    expect([held.lens, held.spots]).toEqual([start.lensOnItem, [ITEM]]);

    // A quick flick away and let go before the next tick: the disc stays on the item, now clear of the lens picture.
    await dragLens(page, { x: held.lens.x - 250, y: held.lens.y });
    await until(page, 'the spot hidden by the lens moved away', async () => !(await level(page)).spots.includes(ITEM), 5_000);
    expect(await isHidden(item.x, item.y)).toBe(true);
    expect(await isHidden(item.x + DISC - 6, item.y)).toBe(true);
    expect(await isScene(item.x, item.y + DISC + 10)).toBe(true);
    expect(await isScene(item.x + DISC - 10, item.y - DISC + 10)).toBe(true);
    // Inside the disc the canvas differs from outside it, and from what it showed there before.
    expect(near(await pixelAt(page, item.x, item.y), await pixelAt(page, item.x, item.y + DISC + 10), 8)).toBe(false);
    // The hidden scene shows in a disc: about the disc's area of canvas pixels changed, no square.
    const px = await page.evaluate(() => (window as any).__game.engine.stage.scaleFactor * (window as any).__game.renderer.pixelRatio);
    const shown = changedPixels(before, await pixelsIn(page, around));
    const disc = Math.PI * (DISC * px) ** 2;
    expect(shown).toBeGreaterThan(disc * 0.9);
    expect(shown).toBeLessThan(disc * 1.1);

    // Back over the item, and a click where the lens shows it: found.
    await dragLens(page, start.lensOnItem, holdUntilSpot(page));
    const spot = await seen(page, `trigger_${ITEM}`);
    expect(spot?.visible).toBe(true);
    await clickAt(page, spot!.x, spot!.y);
    await until(page, 'the find', async () => (await level(page)).count === 1, 5_000);
    const found = await level(page);
    expect([found.unfound.includes(ITEM), found.unfound.length, found.overlays, found.rings]).toEqual([false, 11, [ITEM], [ITEM]]);
    expect(found.spots).not.toContain(ITEM);
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});
