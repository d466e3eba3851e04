import type { Page } from 'playwright-core';
import { afterTitleIn, clickAt, openLevelByKey, pressAt, seen, until, views } from './game.js';
import { toScreen } from './page.js';

/**
 * From the title screen to a level of a mode's list, as the mode picker leaves it: the list is
 * shown through the game's own modules, scrolled to the level's cell as a swipe would, and the
 * cell is clicked with the mouse. Resolves once the level is up and the loading screen gone.
 */
export async function openFromModeList(page: Page, modeIndex: number, place: number, view: string): Promise<void> {
  await showModeList(page, modeIndex);
  await clickListCell(page, place);
  await until(page, view, async () => (await views(page)).includes(view));
  await until(page, 'the loading screen gone', async () => !(await views(page)).includes('LoadingView'));
}

/** A real mouse click on the cell at a place (from 1) of the shown level list, scrolled to it as a swipe would. */
export async function clickListCell(page: Page, place: number): Promise<void> {
  const cell = await page.evaluate((index) => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'SelectLevView');
    const list = root.components[0].mViewMap.get('levelList');
    list.scrollTo(index);
    const target = list.getCell(index).getChildAt(0).getChildByName('clickBtn');
    const b = target.getLocalBounds();
    return target.localToGlobal(b.width / 2, b.height / 2) as { x: number; y: number };
  }, place - 1);
  await clickAt(page, cell.x, cell.y);
}

/** From the title screen to a mode's level list, shown through the game's own modules as the mode picker shows it. */
export async function showModeList(page: Page, modeIndex: number): Promise<void> {
  await until(page, 'the title screen', async () => (await seen(page, 'startBtn'))?.visible === true);
  await until(page, 'the code after the title', afterTitleIn(page));
  await page.evaluate(`(async () => {
    const { GameUtils } = await import('/src/core/GameUtils.ts');
    const { ViewManager } = await import('/src/core/views/ViewManager.ts');
    GameUtils.selectModeIndex = ${modeIndex};
    ViewManager.getInstance().hideView('StartView');
    ViewManager.getInstance().showView('SelectLevView');
  })()`);
  await until(page, 'the level list', async () => (await views(page)).at(-1) === 'SelectLevView');
}

/**
 * From the title screen to a level that no list offers, the way the shell opens a level by its key:
 * the key becomes the current one and the loading screen is shown for it. Resolves once the level
 * is up and the loading screen gone.
 */
export async function openByKey(page: Page, key: number, view: string): Promise<void> {
  await until(page, 'the title screen', async () => (await seen(page, 'startBtn'))?.visible === true);
  await openLevelByKey(page, key);
  await until(page, view, async () => (await views(page)).includes(view));
  await until(page, 'the loading screen gone', async () => !(await views(page)).includes('LoadingView'));
}

/** A real mouse drag between two stage points. */
export async function dragAt(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await pressAt(page, from.x, from.y);
  const p = await toScreen(page, to.x, to.y);
  await page.mouse.move(p.x, p.y, { steps: 6 });
  await page.mouse.up();
}

/** A real mouse drag from the centre of one shown node to the centre of another. */
export async function dragNode(page: Page, from: string, to: string): Promise<void> {
  const a = await seen(page, from);
  const b = await seen(page, to);
  if (!a?.visible || !b) throw new Error(`cannot drag ${from} to ${to}: not shown`);
  await dragAt(page, a, b);
}
