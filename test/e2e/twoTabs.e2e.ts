import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clickStage as clickOnStage, watchPowerVideo as watchVideo } from './powerTaps.js';
import { seedRecord } from './record.js';
import { FIRST_CELL, PAST_TIME_OUT, START, TIME_OUT_LIST } from './shellPoints.js';
import { serveBuild, type BuiltSite } from './site.js';
import { launchChromium } from './chromium.js';

/**
 * Two tabs of one browser on the production build: the player record they share keeps what
 * either earns or spends, whatever the other does meanwhile. Without the test hook, the pages are
 * driven by clicks on the canvas and the advertising stand-in's panels, and read through the
 * stored record.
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
 * A browser context whose record holds `power` (its timestamp a minute old, so no offline regain),
 * the privacy policy agreed unless `agreed` is false, and its two tabs at the title screen.
 */
async function twoTabs(power: number, agreed = true): Promise<{ context: BrowserContext; a: Tab; b: Tab }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  await seedRecord(context, site.baseUrl, { power, agreed });
  const open = async (): Promise<Tab> => {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(site.baseUrl);
    await titleUp(page);
    return { page, errors };
  };
  return { context, a: await open(), b: await open() };
}

/**
 * Waits for the title screen: its start-up mark, or, once the test's timers stand in for the
 * page's (the marks with them), the interstitial it asks for as it comes up.
 */
async function titleUp(page: Page, testTimers = false): Promise<void> {
  if (testTimers) await page.locator('[data-ad="interstitial"]').waitFor({ state: 'attached', timeout: 30_000 });
  else await page.waitForFunction(() => performance.getEntriesByName('title-screen').length > 0, null, { timeout: 30_000 });
}

/** The power as stored now. */
const storedPower = (tab: Tab) => tab.page.evaluate(() => JSON.parse(localStorage.getItem('DataSave')!).powerNum as number);

/** Waits until the stored power is `power`; fails with what is stored after 10 s. */
async function storedPowerIs(tab: Tab, power: number): Promise<void> {
  await tab.page
    .waitForFunction((p) => JSON.parse(localStorage.getItem('DataSave')!).powerNum === p, power, { timeout: 10_000 })
    .catch(async () => expect(await storedPower(tab)).toBe(power));
}

/** A click on a stage point of a tab, once no interstitial notice lies over the canvas. */
const clickStage = (tab: Tab, at: { x: number; y: number }) => clickOnStage(tab.page, at);

/** The power corner's rewarded video, watched to its end in a tab. */
const watchPowerVideo = (tab: Tab) => watchVideo(tab.page);

/** Starts the level of the title's start button and waits until it is up. */
async function startLevel(tab: Tab): Promise<void> {
  await clickStage(tab, START);
  await tab.page.waitForFunction(() => performance.getEntriesByName('level-shown').length > 0, null, { timeout: 30_000 });
}

/**
 * Waits until the other tab has written the record twice more (its once-a-second timestamp write),
 * as this tab hears of it by the page's `storage` event.
 */
async function otherTabWritesTwice(tab: Tab): Promise<void> {
  await tab.page.evaluate(
    () =>
      new Promise<void>((done) => {
        let heard = 0;
        addEventListener('storage', (e) => {
          if (e.key === 'DataSave' && ++heard === 2) done();
        });
      }),
  );
}

/** Both tabs reloaded to the title; the power stored then. */
async function afterBothReload(a: Tab, b: Tab, testTimers = false): Promise<number> {
  for (const tab of [a, b]) {
    await tab.page.reload();
    await titleUp(tab.page, testTimers);
  }
  return storedPower(a);
}

describe('two tabs of one browser share the player record', () => {
  it('a video watched in each tab adds both: 50 + 10 + 10', async () => {
    const { context, a, b } = await twoTabs(50);
    await watchPowerVideo(a);
    await storedPowerIs(a, 60);
    await watchPowerVideo(b);
    await storedPowerIs(a, 70);
    expect(await afterBothReload(a, b)).toBe(70);
    expect([...a.errors, ...b.errors]).toEqual([]);
    await context.close();
  }, 60_000);

  it("at power 5 the other tab's timestamp writes keep the video's points, and its own video adds to them", async () => {
    const { context, a, b } = await twoTabs(5);
    await watchPowerVideo(a);
    await storedPowerIs(a, 15);
    await otherTabWritesTwice(a);
    expect(await storedPower(a)).toBe(15);
    await watchPowerVideo(b);
    await storedPowerIs(a, 25);
    expect(await afterBothReload(a, b)).toBe(25);
    expect([...a.errors, ...b.errors]).toEqual([]);
    await context.close();
  }, 60_000);

  it('a tab in a level keeps the points the other tab earned, through its writes and its reload', async () => {
    const { context, a, b } = await twoTabs(5);
    await startLevel(b);
    await watchPowerVideo(a);
    await storedPowerIs(a, 15);
    await otherTabWritesTwice(a);
    await b.page.reload();
    await titleUp(b.page);
    expect(await storedPower(b)).toBe(15);
    expect(await afterBothReload(a, b)).toBe(15);
    expect([...a.errors, ...b.errors]).toEqual([]);
    await context.close();
  }, 60_000);

  it("a point spent on a level start from one tab's list stays spent while the other shows the title", async () => {
    const { context, a, b } = await twoTabs(5);
    // From the title to the level list: the start button's free level, left at its time-out for
    // "主界面". The context's timers become the test's once the level is up, and its countdown is
    // jumped over.
    await startLevel(a);
    await context.clock.install();
    await context.clock.fastForward(PAST_TIME_OUT);
    await a.page.waitForTimeout(1000);
    await clickStage(a, TIME_OUT_LIST);
    await a.page.waitForTimeout(1000);
    expect(await storedPower(a)).toBe(5);
    await clickStage(a, FIRST_CELL);
    await storedPowerIs(a, 4);
    await otherTabWritesTwice(a);
    expect(await storedPower(a)).toBe(4);
    expect(await afterBothReload(a, b, true)).toBe(4);
    expect([...a.errors, ...b.errors]).toEqual([]);
    await context.close();
  }, 60_000);

  it('the privacy policy agreed in one tab is agreed in the other: its dialog there goes', async () => {
    const { context, a, b } = await twoTabs(50, false);
    const dialog = (tab: Tab) => tab.page.locator('[data-ad="privacy"]');
    await dialog(b).waitFor({ state: 'visible', timeout: 5_000 });
    await dialog(a).locator('[data-ad-action="agree"]').click();
    await dialog(b).waitFor({ state: 'detached', timeout: 5_000 });
    expect([...a.errors, ...b.errors]).toEqual([]);
    await context.close();
  }, 60_000);
});
