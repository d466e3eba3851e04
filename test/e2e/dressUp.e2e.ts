/*
 * Plays two dress-up levels to their result screens, one dressed by clicks on list cells and one
 * by pieces dragged out of the list. Both are opened by `openFromSecondMode`; after that
 * `cellTarget` supplies the stage point of a cell to press, and `level` reports which pieces each
 * body part shows, so every step is judged by what became visible. The browser is shared by both
 * tests, but each opens and closes its own page and checks that page's errors.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { afterTitleIn, click, clickAt, pressAt, seen, until, views } from './game.js';
import { openPage, toScreen } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** The centre of the tap area of a list cell of a shown view: the level list's or a level's item list. */
const cellTarget = (page: Page, view: string, listName: string, index: number) =>
  page.evaluate(([view, listName, index]) => {
    // This callback runs inside the page and cannot see the module's variables, so the view, list
    // name and index travel as the serialised second argument.
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === view);
    const target = root.components[0].mViewMap.get(listName).getCell(index).getChildAt(0).getChildByName('clickBtn');
    const b = target.getLocalBounds();
    // The result is in stage coordinates, which `clickAt` and `pressAt` are given as they are;
    // only direct use of `page.mouse` needs `toScreen` first.
    return target.localToGlobal(b.width / 2, b.height / 2) as { x: number; y: number };
  }, [view, listName, index] as const);

/** What a dress-up level shows: the pieces shown per body-part node, and the texts of its labels. */
const level = (page: Page, view: string, parts: string[], labels: string[]) =>
  page.evaluate(([view, parts, labels]) => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === view);
    const map = root.components[0].mViewMap;
    const shown: Record<string, number[]> = {};
    // Keeps the child indexes of the visible pieces: three children of which only the second is
    // visible give [1], and a part with nothing worn gives []. Two pieces worn at once would show
    // up as two indexes.
    for (const p of parts) shown[p] = (map.get(p).children as any[]).flatMap((c, i) => (c.visible ? [i] : []));
    const texts: Record<string, string> = {};
    for (const l of labels) texts[l] = map.get(l).text;
    return { shown, texts };
  }, [view, parts, labels] as const);

/** Opens a level of the second mode from its level list by a real click on its cell. */
async function openFromSecondMode(page: Page, place: number, view: string): Promise<void> {
  await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
  await until(page, 'the title screen', async () => (await seen(page, 'startBtn'))?.visible === true);
  await until(page, 'the code after the title', afterTitleIn(page));
  // Handed over as source text, so the browser itself runs the imports and resolves the `/src/`
  // paths against the page's address, not Node against the test's folder. The mode index is set
  // before the list view is shown, so that the list opens for the second mode.
  await page.evaluate(`(async () => {
    const { GameUtils } = await import('/src/core/GameUtils.ts');
    const { ViewManager } = await import('/src/core/views/ViewManager.ts');
    GameUtils.selectModeIndex = 1;
    ViewManager.getInstance().hideView('StartView');
    ViewManager.getInstance().showView('SelectLevView');
  })()`);
  await until(page, 'the level list', async () => (await views(page)).at(-1) === 'SelectLevView');
  // Places count from 1 and cells from 0, so place 5 is cell 4.
  const cell = await cellTarget(page, 'SelectLevView', 'levelList', place - 1);
  await clickAt(page, cell.x, cell.y);
  await until(page, view, async () => (await views(page)).includes(view));
  // The level's view can be listed while the loading screen is still up, so both waits are needed
  // before a caller may click in the level.
  await until(page, 'the loading screen gone', async () => !(await views(page)).includes('LoadingView'));
}

describe('the dress-up levels in Chromium', () => {
  it('key 9, opened from its list, is dressed by clicks, counts its score up and hands over to the result screen', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await openFromSecondMode(page, 5, 'AncientCostomeView');
    const parts = ['suitParent', 'flowerParent', 'hairParent'];
    // The level starts with hair 0 already worn; that piece is never clicked and must still be
    // there after the other two are put on.
    expect((await level(page, 'AncientCostomeView', parts, ['score'])).shown).toEqual({ suitParent: [], flowerParent: [], hairParent: [0] });

    let at = await cellTarget(page, 'AncientCostomeView', 'clothList', 1);
    await clickAt(page, at.x, at.y);
    await click(page, 'flowerBtn');
    // The cell is looked up afresh because `flowerBtn` has changed what the same list offers: row
    // 2 now lands in `flowerParent`, where row 1 before it went to `suitParent`.
    at = await cellTarget(page, 'AncientCostomeView', 'clothList', 2);
    await clickAt(page, at.x, at.y);
    expect((await level(page, 'AncientCostomeView', parts, [])).shown).toEqual({ suitParent: [1], flowerParent: [2], hairParent: [0] });

    await click(page, 'comBtn');
    await until(page, 'the ending', async () => (await level(page, 'AncientCostomeView', [], ['talkDec'])).texts.talkDec !== '', 10_000);
    // Suit 2, ornament 3 and the first hair: 60 + 10 + 15, 45 + 10 + 10, 20 + 15 + 5 or 35 + 15 + 15 by theme.
    const { texts } = await level(page, 'AncientCostomeView', [], ['score', 'hit']);
    // The theme is not fixed by the test, so each theme's total is accepted. Four themes give
    // three values, as 45 + 10 + 10 and 35 + 15 + 15 both make 65.
    expect(['85分', '65分', '40分']).toContain(texts.score);
    await until(page, 'the result screen', async () => (await views(page)).at(-1) === 'ResultView', 10_000);
    expect((await seen(page, 'sucPanel'))?.visible).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);

  it('key 63, opened from its list, dresses the boy and the girl with pieces dragged by the mouse', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await openFromSecondMode(page, 4, 'DuoBaAnView');
    // Presses on a row, moves to a stage point and lets go there. The eight steps send
    // intermediate move events, so the piece travels across the stage as under a hand and passes
    // over whatever lies between.
    const drag = async (row: number, to: { x: number; y: number }) => {
      const from = await cellTarget(page, 'DuoBaAnView', 'clothList', row);
      await pressAt(page, from.x, from.y);
      const p = await toScreen(page, to.x, to.y);
      await page.mouse.move(p.x, p.y, { steps: 8 });
      await page.mouse.up();
    };
    const parts = ['cloParent_B', 'shoeParent_G'];
    // Row 0 is the boy's first top, carried over the girl onto the boy; row 6 the girl's first
    // shoes, let go below the figures first (not worn), then on the girl.
    await drag(0, (await seen(page, 'trigger_B'))!);
    // Checks that a piece is worn only when released on a figure: after this drop the girl's shoes
    // are still empty and the boy's top is untouched.
    await drag(6, { x: 375, y: 1000 });
    expect((await level(page, 'DuoBaAnView', parts, [])).shown).toEqual({ cloParent_B: [0], shoeParent_G: [] });
    // The same row can be dragged again after a failed drop. Row 6 of the list shows as index 0,
    // because `level` counts within the body part and not along the list.
    await drag(6, (await seen(page, 'trigger_G'))!);
    expect((await level(page, 'DuoBaAnView', parts, [])).shown).toEqual({ cloParent_B: [0], shoeParent_G: [0] });
    await click(page, 'comBtn');
    await until(page, 'the result screen', async () => (await views(page)).at(-1) === 'ResultView', 10_000);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
