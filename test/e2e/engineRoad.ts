import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { placeholderRgb } from '../../src/platform/render/placeholder.js';
import { TINT_ALPHA } from '../../src/platform/render/pictures.js';
import type { EnginePage } from './enginePage.js';
import { changedPixels, near, over, type Rgba } from './page.js';
import { digestNamed, KEPT_FILES, serveBuild, type BuiltSite } from './site.js';

/**
 * The road every other engine is played along, on the production build with no test hook: only
 * real clicks, and what the page shows (its canvas, its marks, its storage). The title, the
 * privacy dialog agreed, key 150 from the start button, the pause panel and its continue, the
 * five picks to the win, the result screen and its next level (one point of power), and a reload
 * that keeps the player record.
 */

/** The window the road is played in: a phone's, of the design's shape, so the stage is 750 x 1334. */
export const VIEWPORT = { width: 375, height: 667 };

/** A stage point. */
interface Point {
  x: number;
  y: number;
}

/**
 * The pictures the game draws at a point, bottom first: a picture's path and its node's alpha.
 * Pictures are placeholders (a translucent tint of the path's colour), so a pixel is what these
 * tints make over the cleared canvas: the same in every engine.
 */
type Stack = ReadonlyArray<readonly [path: string, alpha?: number]>;

/** The colour a stack of placeholder pictures leaves on the canvas. */
function colourOf(stack: Stack): Rgba {
  return stack.reduce<Rgba>((below, [path, alpha = 1]) => over(below, placeholderRgb(path), TINT_ALPHA * alpha), [0, 0, 0, 0]);
}

/** Inside the left choice button, clear of its frame, its icon and the pointing hand (the level's prefab). */
const CORNER: Point = { x: 50, y: 1065 };
/** On the pause panel's plate, clear of its buttons and captions; on the level, on its floor. */
const PLATE: Point = { x: 100, y: 950 };

const LEVEL = 'res/viewImage/CoupleGame2View';
const TITLE_AT_CORNER: Stack = [['res/viewImage/LoadingView/01.jpg']];
const LEVEL_AT_CORNER: Stack = [[`${LEVEL}/bg.jpg`]];
const CHOICE_AT_CORNER: Stack = [...LEVEL_AT_CORNER, [`${LEVEL}/btn_xuanze.png`]];
/** The pause panel's cover: its own full-screen layer and the dark one at 0.7. */
const PAUSE_COVER: Stack = [['res/viewImage/Public/mengban.png'], ['res/viewImage/Public/heisemengban.png', 0.7]];
const PAUSED_AT_CORNER: Stack = [...LEVEL_AT_CORNER, ...PAUSE_COVER];
const PAUSED_AT_PLATE: Stack = [[`${LEVEL}/bg.jpg`], [`${LEVEL}/gameBG.png`], ...PAUSE_COVER, ['res/viewImage/SettingView/diban.png']];
/** The result screen's dark backdrop at 0.8 over the won level. */
const RESULT_AT_CORNER: Stack = [...LEVEL_AT_CORNER, ['res/viewImage/Public/heisemengban.png', 0.8]];

/** Buttons, by their centres on the stage (the prefabs' places). */
export const START_BUTTON: Point = { x: 375, y: 1000 };
const PAUSE_BUTTON: Point = { x: 75, y: 80 };
/** The pause panel's continue: the plate's (300, 600), the plate centred on the stage. */
const CONTINUE_BUTTON: Point = { x: 375, y: 907 };
const CHOICE_BUTTONS: readonly Point[] = [{ x: 190, y: 1180 }, { x: 560, y: 1180 }];
const NEXT_BUTTON: Point = { x: 535, y: 1000 };
/** The title's power figure. */
const POWER_FIGURE = { x: 100, y: 70, width: 130, height: 50 };

/** Within this on every channel a pixel is the colour the pictures make (engines round blending a little differently). */
const TOLERANCE = 6;

/** What the page watcher (test/e2e/site.ts) recorded. */
interface Watched {
  errors: string[];
  refused: string[];
}

/** The page's marks, as "name:detail". */
export const marks = (page: EnginePage) => page.run<string[]>(`return performance.getEntriesByType('mark').map((m) => m.name + ':' + (m.detail ?? ''));`);

/** The canvas pixels of a stage rectangle, row by row, as RGBA bytes. */
function pixelsIn(page: EnginePage, r: { x: number; y: number; width: number; height: number }): Promise<number[]> {
  return page.run<number[]>(`
    const c = document.querySelector('canvas');
    const s = c.width / 750;
    return Array.from(c.getContext('2d').getImageData(Math.floor(${r.x} * s), Math.floor(${r.y} * s), Math.ceil(${r.width} * s), Math.ceil(${r.height} * s)).data);`);
}

const pixelAt = async (page: EnginePage, p: Point) => (await pixelsIn(page, { ...p, width: 1, height: 1 })) as Rgba;

/** The stored player record. */
const record = (page: EnginePage) => page.run<Record<string, number> | null>(`return JSON.parse(localStorage.getItem('DataSave') ?? 'null');`);

/**
 * Closes an interstitial notice that is up, by a click on its close button, as a player would:
 * while one is up the game's clock stands still.
 */
async function closeNotices(page: EnginePage): Promise<void> {
  const at = await page.run<Point | null>(`
    const b = document.querySelector('[data-ad="interstitial"] [data-ad-action="close"]');
    if (!b) return null;
    const r = b.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };`);
  if (at) await page.click(at.x, at.y);
}

/** Waits, closing notices meanwhile, until a condition of the page holds; fails after `limit` ms, saying what was last seen. */
export async function until(page: EnginePage, what: string, holds: () => Promise<boolean | string>, limit = 30_000): Promise<void> {
  const start = Date.now();
  for (;;) {
    const seen = await holds();
    if (seen === true) return;
    if (Date.now() - start > limit) throw new Error(`${page.engine}: waited ${limit} ms for ${what}${typeof seen === 'string' ? `; saw ${seen}` : ''}`);
    await closeNotices(page);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** A condition that holds once the pixel at a point is the colour a stack of pictures makes. */
const drawn = (page: EnginePage, p: Point, stack: Stack) => async () => {
  const px = await pixelAt(page, p);
  return near(px, colourOf(stack), TOLERANCE) || `[${px}] where the pictures make [${colourOf(stack)}]`;
};

/** A real click on a stage point, once nothing of the page lies over the canvas there. */
export async function clickAt(page: EnginePage, p: Point): Promise<void> {
  let at: Point | null = null;
  await until(page, `the canvas at (${p.x}, ${p.y})`, async () => {
    at = await page.run<Point | null>(`
      const r = document.querySelector('canvas').getBoundingClientRect();
      const s = r.width / 750;
      const x = r.left + ${p.x} * s, y = r.top + ${p.y} * s;
      return document.elementFromPoint(x, y)?.tagName === 'CANVAS' ? { x, y } : null;`);
    return at !== null || 'something over it';
  }, 10_000);
  await page.click(at!.x, at!.y);
}

/** A real click on the centre of a page element, found by a selector. */
export async function clickElement(page: EnginePage, selector: string): Promise<void> {
  const at = await page.run<Point | null>(`
    const b = document.querySelector(${JSON.stringify(selector)});
    if (!b) return null;
    const r = b.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };`);
  expect(at, selector).not.toBeNull();
  await page.click(at!.x, at!.y);
}

/** Plays the road on a page of an engine against the site at `baseUrl`. */
export async function playRoad(page: EnginePage, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  // Clicks and probes are stage points: the page must be the phone's window.
  expect(await page.run<number[]>('return [innerWidth, innerHeight];'), `${page.engine}'s page size`).toEqual([VIEWPORT.width, VIEWPORT.height]);
  await until(page, 'the title screen', async () => (await marks(page)).includes('title-screen:'));
  await until(page, 'the title drawn', drawn(page, CORNER, TITLE_AT_CORNER));
  const firstFigure = await pixelsIn(page, POWER_FIGURE);

  const agree = '[data-ad="privacy"] [data-ad-action="agree"]';
  await until(page, 'the privacy dialog', async () => page.run<boolean>(`return !!document.querySelector('${agree}');`));
  await clickElement(page, agree);
  await until(page, 'the privacy dialog gone', async () => page.run<boolean>(`return !document.querySelector('[data-ad="privacy"]');`), 5_000);

  await clickAt(page, START_BUTTON);
  await until(page, 'key 150', async () => (await marks(page)).includes('level-shown:CoupleGame2View'));
  await until(page, 'the level drawn', drawn(page, CORNER, LEVEL_AT_CORNER));

  // The pause panel: its cover over the level and its plate; continue takes it away.
  await clickAt(page, PAUSE_BUTTON);
  await until(page, 'the pause panel', drawn(page, CORNER, PAUSED_AT_CORNER), 10_000);
  await until(page, "the pause panel's plate", drawn(page, PLATE, PAUSED_AT_PLATE), 5_000);
  await clickAt(page, CONTINUE_BUTTON);
  await until(page, 'the pause panel gone', drawn(page, CORNER, LEVEL_AT_CORNER), 10_000);

  // Five picks, left and right in turn, each once the choice is offered; the talk between them
  // runs on the clips' lengths, some 100 s in all, 31 s of it before the first choice.
  for (let c = 0; c < 5; c++) {
    await until(page, `choice ${c + 1}`, drawn(page, CORNER, CHOICE_AT_CORNER), 60_000);
    await clickAt(page, CHOICE_BUTTONS[c % 2]);
    await until(page, `the pick of choice ${c + 1}`, drawn(page, CORNER, LEVEL_AT_CORNER), 10_000);
  }
  await until(page, 'the result screen', drawn(page, CORNER, RESULT_AT_CORNER), 40_000);
  expect(await record(page)).toMatchObject({ powerNum: 50 });

  // Next: one point of power, and the level after 150 in the second mode's list.
  await clickAt(page, NEXT_BUTTON);
  await until(page, 'key 145', async () => (await marks(page)).includes('level-shown:CoupleGameView'));
  expect(await record(page)).toMatchObject({ powerNum: 49 });
  expect(await page.run<Watched>('return window.__watch;')).toEqual({ errors: [], refused: [] });

  // A reload starts the game again from the stored record: the title shows the point spent.
  await page.reload();
  await until(page, 'the title screen after the reload', async () => (await marks(page)).includes('title-screen:'));
  await until(page, 'the title drawn after the reload', drawn(page, CORNER, TITLE_AT_CORNER));
  expect(await record(page)).toMatchObject({ powerNum: 49 });
  expect(changedPixels(firstFigure, await pixelsIn(page, POWER_FIGURE))).toBeGreaterThan(20);
  expect(await page.run<Watched>('return window.__watch;')).toEqual({ errors: [], refused: [] });
}

/**
 * After the road: the worker keeps the whole version, and with the host unreachable a reload shows
 * the title and the start button opens the level played. False when the engine's driver gives the
 * page no service worker, to be skipped.
 */
export async function playOffline(page: EnginePage, site: BuiltSite): Promise<boolean> {
  if (!(await page.run<boolean>(`return 'serviceWorker' in navigator;`))) return false;
  await until(page, 'the page controlled by the worker', async () => page.run<boolean>('return navigator.serviceWorker.controller !== null;'), 30_000);
  const want = digestNamed(site.outDir);
  await until(page, `the worker keeping the version's ${want} files`, async () => {
    const kept = await page.run<number>(KEPT_FILES);
    return kept === want || `${kept} kept`;
  }, 60_000);
  site.setUnreachable(true);
  try {
    await page.reload();
    await until(page, 'the title screen offline', async () => (await marks(page)).includes('title-screen:'));
    await until(page, 'the title drawn offline', drawn(page, CORNER, TITLE_AT_CORNER));
    await clickAt(page, START_BUTTON);
    await until(page, 'key 150 offline', async () => (await marks(page)).includes('level-shown:CoupleGame2View'));
    await until(page, 'the level drawn offline', drawn(page, CORNER, LEVEL_AT_CORNER));
    expect(await page.run<Watched>('return window.__watch;')).toEqual({ errors: [], refused: [] });
  } finally {
    site.setUnreachable(false);
  }
  return true;
}

/**
 * The road's test for one engine. Without the engine it is skipped, saying so, unless
 * REQUIRE_BROWSER=1 asks for the browser tests, when its absence fails.
 */
export function describeEngine(engine: string, found: boolean, missing: string, launch: () => Promise<EnginePage>): void {
  const required = process.env.REQUIRE_BROWSER === '1';
  if (!found && !required) console.log(`${engine} browser test skipped: ${missing}`);
  describe.skipIf(!found && !required)(`the production build in ${engine}`, () => {
    let site: BuiltSite | null = null;
    let page: EnginePage | null = null;
    beforeAll(async () => {
      if (!found) throw new Error(`browser tests required (REQUIRE_BROWSER=1) but ${missing}`);
      site = await serveBuild({ watch: true });
      page = await launch();
    }, 120_000);
    afterAll(async () => {
      await page?.close();
      await site?.close();
    });

    it('plays from the title through the privacy dialog, the pause panel and a won level to the result screen, and a reload keeps the record: real clicks, the same pictures, no page error', async () => {
      await playRoad(page!, site!.baseUrl);
    }, 240_000);

    it('opens offline after that first visit: the title on a reload, and the level played', async (test) => {
      if (!(await playOffline(page!, site!))) {
        console.log(`${engine} offline test skipped: its driver gives the page no service worker`);
        test.skip();
      }
    }, 120_000);
  });
}
