import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { countLevelsShown, seedRecord, storedRecord } from './record.js';
import { ADD_POWER, FILL_POWER, FIRST_CELL, PAST_TIME_OUT, START, TIME_OUT_BUTTON, TIME_OUT_LIST } from './shellPoints.js';
import { serveBuild, type BuiltSite } from './site.js';

/**
 * Tabs of one browser on the production build acting at the same moment: what each earns is
 * kept, what is spent is spent once. A moment is made two ways. Where the action is a tap's own
 * handler, each tab waits in a busy loop for one instant of real time and then sends its tap.
 * Where it comes later (a video's end, a button's press effect), the tabs' timers are the test's:
 * the action is set going in each tab with time standing, then the time is run on in all tabs at
 * once, each running through its action in one go without hearing of the others meanwhile.
 */

let browser: Browser;
let site: BuiltSite;

beforeAll(async () => {
  site = await serveBuild();
  browser = await launchChromium();
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await site?.close();
});


interface Tab {
  page: Page;
  errors: string[];
}

/**
 * A browser context whose record holds `power` and `vouchers` (its timestamp a minute old, so no
 * offline regain), the privacy policy agreed, and `count` tabs at the title screen.
 */
async function tabs(count: number, power: number, vouchers = 1, together = false, extra: Record<string, unknown> = {}): Promise<{ context: BrowserContext; tabs: Tab[] }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  // The page's own time, kept for when the test's timers stand in for it.
  await context.addInitScript(() => {
    (window as unknown as { realPerformance: Performance }).realPerformance = performance;
  });
  await seedRecord(context, site.baseUrl, { power, vouchers, extra });
  const open = async (): Promise<Tab> => {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(site.baseUrl);
    await page.waitForFunction(() => performance.getEntriesByName('title-screen').length > 0, null, { timeout: 30_000 });
    return { page, errors };
  };
  // Opened one after another, or all loading at the same time.
  const opened: Tab[] = [];
  if (together) opened.push(...(await Promise.all(Array.from({ length: count }, open))));
  else for (let i = 0; i < count; i++) opened.push(await open());
  return { context, tabs: opened };
}

/** The player record as stored. */
async function stored(tab: Tab): Promise<Record<string, number>> {
  const record = await storedRecord(tab.page);
  if (!record) throw new Error('no record stored');
  return record;
}

/** Screen point of a stage point in a tab. */
async function screenPoint(tab: Tab, at: { x: number; y: number }): Promise<{ x: number; y: number }> {
  const box = (await tab.page.locator('canvas').boundingBox())!;
  const scale = box.width / 750;
  return { x: box.x + at.x * scale, y: box.y + at.y * scale };
}

/** Closes the interstitial notices up in a tab (one may go by itself meanwhile). */
async function closeNotices(tab: Tab): Promise<void> {
  for (const close of await tab.page.locator('[data-ad="interstitial"] [data-ad-action="close"]').all()) await close.click({ timeout: 2000 }).catch(() => {});
}

/** A click on a stage point, once no interstitial notice lies over the canvas. */
async function clickStage(tab: Tab, at: { x: number; y: number }): Promise<void> {
  await closeNotices(tab);
  const p = await screenPoint(tab, at);
  await tab.page.mouse.click(p.x, p.y);
}

/**
 * A tap on a stage point in every tab at one instant of real time, about 300 ms from now: each tab
 * waits for it in a busy loop, then sends the press and the release to the canvas. The instant is
 * read from the page's own clock, which the test's timers do not stand in for.
 */
async function tapAtOnce(all: Tab[], at: { x: number; y: number }): Promise<void> {
  for (const tab of all) await closeNotices(tab);
  const points = await Promise.all(all.map((tab) => screenPoint(tab, at)));
  const instant = Date.now() + 300;
  await Promise.all(
    all.map((tab, i) =>
      tab.page.evaluate(
        ([instant, x, y]) => {
          const own = (window as unknown as { realPerformance: Performance }).realPerformance;
          const realNow = () => own.timeOrigin + own.now();
          while (realNow() < instant) {
            // The same instant in every tab.
          }
          const canvas = document.querySelector('canvas')!;
          const init = { clientX: x, clientY: y, pointerId: 1, isPrimary: true, pointerType: 'touch', bubbles: true, cancelable: true };
          canvas.dispatchEvent(new PointerEvent('pointerdown', { ...init, buttons: 1 }));
          canvas.dispatchEvent(new PointerEvent('pointerup', { ...init, buttons: 0 }));
        },
        [instant, points[i].x, points[i].y] as const,
      ),
    ),
  );
}

/** The time of the tabs' timers now: the first tab's, the others a few ms apart from it. */
const fakeNow = (tab: Tab) => tab.page.evaluate(() => Date.now());

/** Stands the tabs' time still (their timers and frames the test's from here on). */
async function standStill(context: BrowserContext, tab: Tab): Promise<void> {
  await context.clock.pauseAt((await fakeNow(tab)) + 300);
}

/** Runs the tabs' time on by `ms` in every tab at once, then lets it flow again. */
async function runAtOnce(context: BrowserContext, ms: number): Promise<void> {
  await context.clock.runFor(ms);
  await context.clock.resume();
}

/** How many levels a tab has shown since its timers became the test's (whose marks keep nothing). */
const levelsShown = (tab: Tab) => tab.page.evaluate(() => (window as unknown as { levelsShown?: number }).levelsShown ?? 0);

/** Whether a click on a stage point of a tab brings a rewarded video up (closed again at once). */
async function videoAt(tab: Tab, at: { x: number; y: number }): Promise<boolean> {
  await clickStage(tab, at);
  const video = tab.page.locator('[data-ad="video"]');
  const up = await video.waitFor({ state: 'visible', timeout: 3_000 }).then(
    () => true,
    () => false,
  );
  if (up) await video.locator('[data-ad-action="close"]').click({ timeout: 2000 }).catch(() => {});
  return up;
}

/** The start button's level played to its time-out in every tab: their timers are the test's from here on. */
async function toTimeOutPanel(context: BrowserContext, all: Tab[]): Promise<void> {
  for (const tab of all) {
    await clickStage(tab, START);
    await tab.page.waitForFunction(() => performance.getEntriesByName('level-shown').length > 0, null, { timeout: 30_000 });
  }
  await context.clock.install();
  for (const tab of all) {
    await tab.page.evaluate(countLevelsShown);
  }
  await context.clock.fastForward(PAST_TIME_OUT);
  await all[0].page.waitForTimeout(1000);
}

describe('tabs of one browser acting at the same moment', () => {
  it('three tabs of this version opened at once move the earlier record over once, a later version\'s member with it, and a video adds to it', async () => {
    const later = { seasonPass: { level: 3 } };
    const { context, tabs: all } = await tabs(3, 7, 2, true, later);
    await all[0].page.waitForTimeout(1500);
    expect(await stored(all[0])).toMatchObject({ powerNum: 7, timeWeiNum: 2, ...later });
    await clickStage(all[1], ADD_POWER);
    const video = all[1].page.locator('[data-ad="video"]');
    await video.waitFor({ state: 'visible', timeout: 5_000 });
    await video.waitFor({ state: 'detached', timeout: 15_000 });
    await all[1].page.waitForTimeout(1000);
    for (const tab of all) await tab.page.reload();
    for (const tab of all) await tab.page.waitForFunction(() => performance.getEntriesByName('title-screen').length > 0, null, { timeout: 30_000 });
    await all[0].page.waitForTimeout(1500);
    const record = await stored(all[2]);
    expect(record).toMatchObject({ powerNum: 17, ...later });
    // The copy under localStorage's "DataSave", for pages of the earlier version, says the same.
    expect(JSON.parse((await all[2].page.evaluate(() => localStorage.getItem('DataSave')))!)).toEqual(record);
    expect(all.flatMap((t) => t.errors)).toEqual([]);
    await context.close();
  }, 90_000);

  it('a rewarded video watched to its end in three tabs at once at power 5: 35 stored', async () => {
    const { context, tabs: all } = await tabs(3, 5);
    await context.clock.install();
    for (const tab of all) await closeNotices(tab);
    // Pressed with time standing, the button's press effect starts the video at one time in every
    // tab; the five-second videos are run to their last second, then through it at once.
    await standStill(context, all[0]);
    for (const tab of all) await clickStage(tab, ADD_POWER);
    await context.clock.runFor(1000);
    for (const tab of all) await tab.page.locator('[data-ad="video"]').waitFor({ state: 'visible', timeout: 5_000 });
    await context.clock.runFor(3800);
    await runAtOnce(context, 400);
    for (const tab of all) await tab.page.locator('[data-ad="video"]').waitFor({ state: 'detached', timeout: 5_000 });
    await all[0].page.waitForTimeout(1000);
    expect((await stored(all[0])).powerNum).toBe(35);
    expect(all.flatMap((t) => t.errors)).toEqual([]);
    await context.close();
  }, 90_000);

  it('a paid level tapped in two tabs at once at power 1: one level opens, the other tab gets the power dialog', async () => {
    const { context, tabs: all } = await tabs(2, 1);
    await toTimeOutPanel(context, all);
    for (const tab of all) await clickStage(tab, TIME_OUT_LIST);
    await all[0].page.waitForTimeout(1500);
    const before = await Promise.all(all.map(levelsShown));
    await tapAtOnce(all, FIRST_CELL);
    // The level that opens comes within 30 s; the other tab is given 3 s more.
    await Promise.race(
      all.map((tab, i) => tab.page.waitForFunction((n) => ((window as unknown as { levelsShown?: number }).levelsShown ?? 0) > n, before[i], { timeout: 30_000 })),
    );
    await all[0].page.waitForTimeout(3000);
    const opened = (await Promise.all(all.map(levelsShown))).map((n, i) => n > before[i]);
    expect(opened.filter(Boolean)).toHaveLength(1);
    expect((await stored(all[0])).powerNum).toBe(0);
    // The other tab shows the power dialog: its "补满体力" asks for a video.
    expect(await videoAt(all[opened.indexOf(false)], FILL_POWER)).toBe(true);
    expect(all.flatMap((t) => t.errors)).toEqual([]);
    await context.close();
  }, 120_000);

  it("one voucher, its button tapped on the time-out panel in two tabs at once: used once, the other tab's panel offers the video", async () => {
    const { context, tabs: all } = await tabs(2, 5, 1);
    await toTimeOutPanel(context, all);
    // The button's press effect comes before the voucher is taken: both run in the run at once.
    await standStill(context, all[0]);
    for (const tab of all) await clickStage(tab, TIME_OUT_BUTTON);
    await runAtOnce(context, 3000);
    await all[0].page.waitForTimeout(1000);
    expect((await stored(all[0])).timeWeiNum).toBe(0);
    const offersVideo = [];
    for (const tab of all) offersVideo.push(await videoAt(tab, TIME_OUT_BUTTON));
    expect(offersVideo.filter(Boolean)).toHaveLength(1);
    expect(all.flatMap((t) => t.errors)).toEqual([]);
    await context.close();
  }, 120_000);
});
