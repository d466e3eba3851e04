import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ASKING_TEXT } from '../../src/platform/page/networkWord.js';
import { RETRY_TEXT } from '../../src/shell/LoadingView.js';
import { launchChromium } from './chromium.js';
import { afterTitleIn, clickAt, consoleErrors, seen, views } from './game.js';
import { clickListCell, showModeList } from './levelList.js';
import { openPage } from './page.js';

// A file or a chunk of code that does not arrive (an error status, a body cut short, the network
// gone, a request that never answers) costs the player a wait on the loading screen and nothing
// else: the level comes once it is in, for no more power than its tap cost (one point from a
// level list, none from the start button).

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** A way to a level: the screen the tap is made on, how to reach it from the page's start, the tap, its cost in power, and the level and its prefab. */
interface Way {
  from: string;
  cost: number;
  reach: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  level: string;
  prefab: string;
}

/** The title's start button opens key 150, a level of the story family, which the title fetches ahead; it is free. */
const FROM_TITLE: Way = {
  from: 'StartView',
  cost: 0,
  reach: (page) => waitFor(page, 'the title screen', async () => (await seen(page, 'startBtn'))?.visible === true, 30_000),
  tap: async (page) => {
    const at = (await seen(page, 'startBtn'))!;
    await clickAt(page, at.x, at.y);
  },
  level: 'CoupleGame2View',
  prefab: 'res/prefabs/CoupleGame2View.json',
};

/** Key 63, fourth in the second mode's list, of the dress-up family, which nothing has fetched before its tap. */
const FROM_LIST: Way = {
  from: 'SelectLevView',
  cost: 1,
  reach: (page) => showModeList(page, 1),
  tap: (page) => clickListCell(page, 4),
  level: 'DuoBaAnView',
  prefab: 'res/prefabs/DuoBaAnView.json',
};

/** The dress-up family's module and the code after the title, as the dev server serves them. */
const DRESSUP_CODE = '/src/levels/dressup/index.ts';
const AFTER_TITLE_CODE = '/src/boot/browser/afterTitle.ts';

/**
 * Every frame the page draws, as what it shows: the shown views, bottom first, and the loading
 * screen's retry line when it is up ("MainScene,LoadingView|text"). A frame like the one before
 * it is not written again. Installed before the page's own script, it starts with the game.
 */
function recordFrames(): void {
  const frames: string[] = [];
  (window as any).__frames = frames;
  const tick = () => {
    const g = (window as any).__game;
    if (g?.engine) {
      const shown = (g.engine.stage.drawOrder as any[]).filter((n) => n.active && n.visible);
      const lab = shown.find((n) => n.name === 'LoadingView')?.getChildByName('retryLab');
      const frame = shown.map((n) => n.name).join(',') + (lab?.visible && lab.text ? `|${lab.text}` : '');
      if (frames.at(-1) !== frame) frames.push(frame);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The frames recorded from frame `from` on. */
const framesSince = (page: Page, from = 0): Promise<string[]> => page.evaluate((from) => ((window as any).__frames as string[]).slice(from), from);
const frameCount = (page: Page): Promise<number> => page.evaluate(() => ((window as any).__frames as string[]).length);

/** The frames of a list in which none of the given screens is up: the bare stage, or a stage with no screen on it. */
const bare = (frames: string[], screens: string[]) => frames.filter((f) => !f.split('|')[0].split(',').some((v) => screens.includes(v)));

/** The player's points of power. */
const power = (page: Page): Promise<number> => page.evaluate(`import('/src/core/DataSave.ts').then((m) => m.DataSave.getInstance().getPowerNum())`);

/** What the loading screen's retry line says, or null when the line is not shown (or the screen is not up). */
const retryLine = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'LoadingView');
    const lab = root?.getChildByName('retryLab');
    return root?.visible && lab?.visible ? (lab.text as string) : null;
  });

/** The pictures of every atlas in: each frame of each loaded atlas has its page to draw from. */
const atlasPicturesIn = (page: Page): Promise<string[]> =>
  page.evaluate(`Promise.all([import('/src/core/views/ResManager.ts'), import('/src/platform/engine/Texture.ts')]).then(([res, tex]) => {
    const missing = [];
    for (const { value } of res.ResManager.getInstance().atlasMap.mKeyValueList) for (const name of Object.keys(value.frames)) if (!tex.textures.get(name)?.source) missing.push(name);
    return missing;
  })`);

/**
 * Waits in real time (the page's clock runs on its own frames, as a player's does, and the waits
 * between tries are the page's own) until a condition holds, closing an interstitial notice that
 * comes meanwhile so that it does not hold the game's clock.
 */
async function waitFor(page: Page, what: string, cond: () => Promise<boolean>, limitMs: number): Promise<void> {
  const end = Date.now() + limitMs;
  while (!(await cond())) {
    if (Date.now() > end) throw new Error(`waited ${limitMs} ms for ${what}; shown: ${(await views(page)).join(', ')}`);
    await page.evaluate(() => (window as any).__game?.ads?.dismissNotice());
    await page.waitForTimeout(100);
  }
}

/** Lets `ms` of real time pass as `waitFor` does. */
async function meanwhile(page: Page, ms: number): Promise<void> {
  const end = Date.now() + ms;
  await waitFor(page, 'the time to pass', async () => Date.now() >= end, ms + 5_000);
}

/** Whether a view is up. */
const isUp = (page: Page, view: string) => async () => (await views(page)).includes(view);

/** Console errors and page errors but the browser's own lines for a request that failed. */
const errorsBeyondRequests = (logs: string[], errors: string[]) => consoleErrors(logs, errors).filter((l) => !l.startsWith('error: Failed to load resource:'));

/**
 * A game page at the phone size with every frame recorded, every request whose path (the
 * query aside: a try again may carry one) is `path` answered by `answer` with its number (from 1).
 */
async function gamePage(path: string | null, answer: (route: Route, n: number) => Promise<void>) {
  const asked: string[] = [];
  const opened = await openPage(browser, '?e2e=1', { width: 390, height: 844 }, 1, recordFrames, async (page) => {
    if (path === null) return;
    await page.route(
      (url) => url.pathname === `/${path.replace(/^\//, '')}`,
      (route) => {
        asked.push(route.request().url());
        return answer(route, asked.length);
      },
    );
  });
  await opened.page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
  return { ...opened, asked };
}

/** A request's answer as the server gives it. */
const pass = (route: Route) => route.continue();
/** An error status. */
const serverError = (route: Route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'internal error' });
/** The file's first half, as a connection that broke off leaves it. */
const cutShort = async (route: Route) => {
  const body = await (await route.fetch()).text();
  return route.fulfill({ status: 200, contentType: 'application/json', body: body.slice(0, Math.floor(body.length / 2)) });
};
/** No answer, ever. */
const never = () => new Promise<void>(() => {});

/**
 * From the page's start: the way's screen reached, then its tap; resolves once the level is up
 * (or throws after `limitMs`), with what the page showed from the tap on and the power it cost.
 */
async function tapThrough(page: Page, way: Way, during: (page: Page) => Promise<void>, limitMs: number) {
  await way.reach(page);
  const before = await power(page);
  const from = await frameCount(page);
  await during(page);
  await waitFor(page, way.level, isUp(page, way.level), limitMs);
  return { frames: await framesSince(page, from), spent: before - (await power(page)) };
}

/** What a wait must look like: at every frame the tap's screen, the loading screen or the level is up. */
function expectStood(frames: string[], way: Way): void {
  expect(bare(frames, [way.from, 'LoadingView', way.level])).toEqual([]);
}

describe('a file or a chunk of code that does not arrive costs a wait and nothing else', () => {
  it.each([
    ['answers 500 twice', (n: number) => (n <= 2 ? serverError : pass), 3, true],
    ['answers a body cut short twice', (n: number) => (n <= 2 ? cutShort : pass), 3, true],
    ['never answers its first request', (n: number) => (n === 1 ? never : pass), 2, false],
    ['never answers its first request, and the one beside it answers 500', (n: number) => (n === 1 ? never : n === 2 ? serverError : pass), 3, true],
  ] as const)('the start level, whose prefab %s, opens from the start tap, the loading screen standing meanwhile', async (fault, answerOf, asks, failed) => {
    const way = FROM_TITLE;
    const { page, asked, logs, errors } = await gamePage(way.prefab, (route, n) => answerOf(n)(route));
    const { frames, spent } = await tapThrough(page, way, way.tap, 30_000);
    expectStood(frames, way);
    expect(asked).toHaveLength(asks);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    // A failed request is said on the loading screen while the file is asked for again. (The
    // request made beside one left unanswered is said too, but a local server answers it within
    // the frame.)
    if (failed) expect(frames.some((f) => f.endsWith(`|${RETRY_TEXT}`))).toBe(true);
    expect(spent).toBe(way.cost);
    // A body that does not parse is named once, whatever the number of tries it took.
    const naming = logs.filter((l) => /^(warning|error): /.test(l) && l.includes(way.prefab) && !l.includes('Failed to load resource'));
    if (fault.includes('cut')) expect(naming).toHaveLength(1);
    expect(errorsBeyondRequests(logs, errors).filter((l) => !naming.includes(l))).toEqual([]);
    await page.close();
  }, 40_000);

  it.each([
    ['the start button', FROM_TITLE],
    ["a level list's cell, of a level whose family is not in yet", FROM_LIST],
  ] as const)('a tap on %s, the network gone for 10 s from it, opens its level once the network is back', async (_, way) => {
    const { page, logs, errors } = await gamePage(null, pass);
    const { frames, spent } = await tapThrough(
      page,
      way,
      async () => {
        // The dev server serves the code after the title as a graph of modules, which engines that
        // keep a failed fetch for the page's life would never bring once one of them failed: in a
        // build it is one file, fetched whole before its import.
        await waitFor(page, 'the code after the title', afterTitleIn(page), 20_000);
        await page.context().setOffline(true);
        await way.tap(page);
        await meanwhile(page, 10_000);
        // Nothing shown before its files are in: the loading screen stands, saying why it waits.
        expect(await views(page)).not.toContain(way.level);
        expect(await views(page)).toContain('LoadingView');
        expect(await retryLine(page)).toBe(RETRY_TEXT);
        await page.context().setOffline(false);
      },
      25_000,
    );
    expectStood(frames, way);
    expect(spent).toBe(way.cost);
    expect(await atlasPicturesIn(page)).toEqual([]);
    expect(errorsBeyondRequests(logs, errors)).toEqual([]);
    await page.close();
  }, 45_000);

  it.each([
    ['the code after the title, from the title', 1, AFTER_TITLE_CODE, FROM_TITLE],
    ['a family, from a level list', 1, DRESSUP_CODE, FROM_LIST],
    // Two requests left unanswered: each is given up when the next is made, so none holds the third.
    ['a family, from a level list', 2, DRESSUP_CODE, FROM_LIST],
  ] as const)('a level whose code (%s) leaves its first %i request(s) unanswered opens by a request made after them', async (_, stalls, code, way) => {
    const { page, asked, logs, errors } = await gamePage(code, (route, n) => (n <= stalls ? never() : pass(route)));
    const { frames, spent } = await tapThrough(page, way, way.tap, 45_000);
    expectStood(frames, way);
    expect(asked.length).toBeGreaterThanOrEqual(stalls + 1);
    // The request made beside the first is said on the loading screen.
    expect(frames.some((f) => f.endsWith(`|${RETRY_TEXT}`))).toBe(true);
    expect(spent).toBe(way.cost);
    expect(errorsBeyondRequests(logs, errors)).toEqual([]);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.close();
  }, 60_000);

  it.each(['version.json', 'res/prefabs/LoadingView.json'])(
    'the title comes at launch when the first request of %s never answers and the one beside it answers 500, the page saying meanwhile that it asks again',
    async (path) => {
      const { page, asked, logs, errors } = await gamePage(path, (route, n) => (n === 1 ? never() : n === 2 ? serverError(route) : pass(route)));
      // Before any screen of the game has come: the page's own line.
      await page.waitForFunction(() => document.getElementById('network-word')?.hidden === false, null, { timeout: 15_000 });
      expect(await page.locator('#network-word').textContent()).toBe(ASKING_TEXT);
      await FROM_TITLE.reach(page);
      expect(asked).toHaveLength(3);
      await page.waitForFunction(() => document.getElementById('network-word')?.hidden === true, null, { timeout: 2000 });
      expect(errorsBeyondRequests(logs, errors)).toEqual([]);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await page.close();
    },
    40_000,
  );

  it('the clip lengths, answering 500 twice, are asked for until they come', async () => {
    const { page, asked, logs, errors } = await gamePage('res/music/durations.json', (route, n) => (n <= 2 ? serverError(route) : pass(route)));
    await waitFor(page, 'the third request of the clip lengths', async () => asked.length >= 3, 15_000);
    await page.waitForFunction(() => (window as any).__game.host.ready.then(() => true), null, { timeout: 5000 });
    expect(asked).toHaveLength(3);
    expect(errorsBeyondRequests(logs, errors)).toEqual([]);
    await page.close();
  }, 30_000);

  it('the title comes at launch when a start-up prefab answers 500 twice', async () => {
    const { page, asked, logs, errors } = await gamePage('res/prefabs/StartView.json', (route, n) => (n <= 2 ? serverError(route) : pass(route)));
    await FROM_TITLE.reach(page);
    expect(asked).toHaveLength(3);
    // From the loading screen's first frame (the stage is bare until its prefab is in) to the title.
    const frames = await framesSince(page);
    const loading = frames.findIndex((f) => f.includes('LoadingView'));
    expect(loading).toBeGreaterThanOrEqual(0);
    expect(bare(frames.slice(loading), ['LoadingView', 'StartView'])).toEqual([]);
    expect(errorsBeyondRequests(logs, errors)).toEqual([]);
    await page.close();
  }, 40_000);
});
