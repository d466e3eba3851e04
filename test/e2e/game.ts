import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { toScreen } from './page.js';

/** The names of the shown views, bottom first. */
export const views = (page: Page) =>
  page.evaluate(() => ((window as any).__game.engine.stage.drawOrder as any[]).filter((n) => n.active && n.visible).map((n) => n.name as string));

/** A node of the topmost shown view that has one: whether it is seen, and its centre on the stage. */
export interface Seen {
  visible: boolean;
  x: number;
  y: number;
}

/** Looks a node up as the play tests do: the last of its name in the topmost shown view that has it. */
export function seen(page: Page, name: string): Promise<Seen | null> {
  return page.evaluate((name) => {
    const shown = ((window as any).__game.engine.stage.drawOrder as any[]).filter((n) => n.active && n.visible);
    for (let i = shown.length - 1; i >= 0; i--) {
      let found: any = null;
      const walk = (n: any) => {
        for (const c of n.children) {
          if (c.name === name) found = c;
          walk(c);
        }
      };
      walk(shown[i]);
      if (!found) continue;
      let visible = true;
      for (let n = found; n; n = n.parent) visible &&= n.visible && n.active;
      const b = found.getLocalBounds();
      const p = found.localToGlobal(b.x + b.width / 2, b.y + b.height / 2);
      return { visible, x: p.x, y: p.y };
    }
    return null;
  }, name);
}

/** A condition that holds once a node of that name is seen. */
export const shows = (page: Page, name: string) => async () => (await seen(page, name))?.visible === true;

export { until } from './gameClock.js';

/**
 * Whether the code that follows the title is in (the screens a level leads to, the sound player):
 * a test that shows such a screen straight from the title, which no tap can, waits for it.
 */
export const afterTitleIn = (page: Page) => async () =>
  page.evaluate(`Promise.all([import('/src/shell/LevelChunks.ts'), import('/src/platform/audio/index.ts')])
    .then(([chunks, audio]) => chunks.chunkIn(chunks.AFTER_TITLE) && audio.getSoundPlayer().arrived === true)`) as Promise<boolean>;

/**
 * The screen point of a stage point, once the canvas is what the pointer would hit there. The
 * advertising layer's panels (the privacy dialog, the interstitials the screens ask for) lie over
 * the canvas: they are dismissed first, as a player would.
 */
export async function clearTo(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const p = await toScreen(page, x, y);
  for (let tries = 0; ; tries++) {
    if (tries > 20) throw new Error(`something other than the canvas lies over (${x}, ${y})`);
    const over = page.locator('[data-ad] [data-ad-action="agree"], [data-ad] [data-ad-action="close"]');
    for (const b of await over.all()) await b.click();
    const onCanvas = await page.evaluate(([sx, sy]) => document.elementFromPoint(sx, sy)?.tagName === 'CANVAS', [p.x, p.y]);
    if (onCanvas) return p;
    await page.waitForTimeout(100);
  }
}

/** A real mouse click on a stage point. */
export async function clickAt(page: Page, x: number, y: number): Promise<void> {
  const p = await clearTo(page, x, y);
  await page.mouse.click(p.x, p.y);
}

/** A real mouse press on a stage point (the canvas then captures the pointer until the release). */
export async function pressAt(page: Page, x: number, y: number): Promise<void> {
  const p = await clearTo(page, x, y);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
}

/** A real mouse click on the centre of a shown node. */
export async function click(page: Page, name: string): Promise<void> {
  const n = await seen(page, name);
  expect(n?.visible, name).toBe(true);
  await clickAt(page, n!.x, n!.y);
}

/** Console lines of type error, and uncaught errors, that a game page wrote. */
export function consoleErrors(logs: string[], errors: string[]): string[] {
  return [...logs.filter((l) => l.startsWith('error:')), ...errors];
}

/**
 * Opens a level by its key through the loading screen, as the shell's own paths into a level do:
 * the way in for a level that no level list offers. The game's own modules come from the dev server.
 */
export async function openLevelByKey(page: Page, key: number): Promise<void> {
  await page.evaluate(`(async () => {
    const { GameUtils } = await import('/src/core/GameUtils.ts');
    const { ViewManager } = await import('/src/core/views/ViewManager.ts');
    GameUtils.selectLevelKey = ${key};
    GameUtils.load3DRes = true;
    GameUtils.gameIsStop = false;
    ViewManager.getInstance().hideView('StartView');
    ViewManager.getInstance().showView('LoadingView', 5);
  })()`);
}

/**
 * Moves the game clock on by `ms` in steps of 100 ms, as `until` does, without waiting for anything,
 * letting the page work between steps and closing an interstitial notice that comes meanwhile.
 */
export const pass = (page: Page, ms: number) =>
  page.evaluate(async (ms) => {
    for (let t = 0; t < ms; t += 100) {
      (window as any).__game.ads?.dismissNotice();
      (window as any).__game.host.step(100);
      await new Promise((r) => setTimeout(r, 0));
    }
  }, ms);
