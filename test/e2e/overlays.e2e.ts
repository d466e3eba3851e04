import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { click, openLevelByKey, seen, shows, until, views } from './game.js';
import { BASE_URL, openPage, toScreen } from './page.js';

// The page's own panels (the advertising stand-in's privacy box, video panel and notice) as a
// player meets them: on a phone no gesture over them moves the page, and on a desktop a press
// made as the notice comes still does what it pressed, at its time.

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

type Point = { x: number; y: number };

/** One finger (or two) down, moved in steps, and lifted, as the phone's touch screen sends them. */
async function touch(cdp: CDPSession, from: Point[], to: Point[]): Promise<void> {
  const at = (k: number) => from.map((p, i) => ({ id: i + 1, x: p.x + (to[i]!.x - p.x) * k, y: p.y + (to[i]!.y - p.y) * k }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 12) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Where the page stands: its address, its history, its scroll, its zoom and its load. */
const where = (page: Page) =>
  page.evaluate(() => ({ href: location.href, history: history.length, scroll: [scrollX, scrollY], zoom: visualViewport?.scale ?? 1, load: (window as any).__load }));

/**
 * The gestures a player makes by mistake over a panel: a swipe from the left edge across (the one
 * that went back a page), one the other way (forward), a pinch, and a finger drawn down the panel.
 */
function gestures(y: number): Array<{ name: string; from: Point[]; to: Point[] }> {
  return [
    { name: 'swipe right', from: [{ x: 30, y }], to: [{ x: 366, y }] },
    { name: 'swipe left', from: [{ x: 366, y }], to: [{ x: 30, y }] },
    { name: 'pinch', from: [{ x: 180, y: y - 20 }, { x: 210, y: y + 20 }], to: [{ x: 60, y: y - 160 }, { x: 330, y: y + 160 }] },
    { name: 'drag down', from: [{ x: 195, y: y - 200 }], to: [{ x: 195, y: y + 200 }] },
  ];
}

describe("the page's own panels in Chromium", () => {
  it('on a phone, no swipe, pinch or drag over the privacy box or the video panel moves the page or its history', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    // A page before the game's and one after it, for a swipe to go back or forward to.
    await page.goto(new URL('version.json', BASE_URL).href);
    await page.goto(new URL('?e2e=1', BASE_URL).href);
    await page.goto(new URL('version.json?after', BASE_URL).href);
    await page.goBack();
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    // Marks this load of the page, so that a reload (the pull that refreshes) shows too.
    await page.evaluate(() => ((window as any).__load = 'first'));
    const cdp = await context.newCDPSession(page);
    const start = await where(page);

    const overGestures = async (panel: string, y: number) => {
      expect(await page.evaluate((y) => document.elementFromPoint(30, y)?.closest('[data-ad]')?.getAttribute('data-ad') ?? null, y), panel).not.toBeNull();
      for (const g of gestures(y)) {
        await touch(cdp, g.from, g.to);
        // A navigation or a zoom, had it begun, would have taken effect by now.
        await page.waitForTimeout(300);
        expect(await where(page), `${g.name} over the ${panel}`).toEqual(start);
        expect(await page.locator(`[data-ad="${panel}"]`).count(), `${g.name} over the ${panel}`).toBe(1);
      }
    };

    await page.locator('[data-ad="privacy"]').waitFor();
    await overGestures('privacy', 480);
    // The panel's buttons still take a tap after the gestures.
    await page.locator('[data-ad="privacy"] [data-ad-action="agree"]').tap();
    expect(await page.evaluate(() => (window as any).__game.ads.showing)).toBeNull();
    await until(page, 'the title screen', shows(page, 'startBtn'));

    // A notice the title asked for meanwhile goes first, so that the video may show.
    await page.evaluate(() => {
      const ads = (window as any).__game.ads;
      ads.dismissNotice();
      ads.showRewardVideo(() => {});
    });
    await overGestures('video', 480);
    await page.locator('[data-ad="video"] [data-ad-action="close"]').tap();
    expect(await page.evaluate(() => (window as any).__game.ads.showing)).toBeNull();

    // Still the game's page, and the game goes on.
    const now = await page.evaluate(() => (window as any).__game.engine.now as number);
    await page.waitForFunction((t) => (window as any).__game.engine.now > t + 200, now, { timeout: 5000 });
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);

  it("in a low window the policy's text still scrolls under a finger, and the page does not", async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 220 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await page.goto(new URL('?e2e=1', BASE_URL).href);
    const text = page.locator('[data-ad="privacy"] p');
    await text.waitFor();
    const box = (await text.boundingBox())!;
    expect(await text.evaluate((p) => p.scrollHeight > p.clientHeight)).toBe(true);
    const start = await where(page);
    const cdp = await context.newCDPSession(page);
    const x = box.x + box.width / 2;
    await touch(cdp, [{ x, y: box.y + box.height - 5 }], [{ x, y: box.y + 5 }]);
    await page.waitForTimeout(300);
    expect(await text.evaluate((p) => p.scrollTop)).toBeGreaterThan(0);
    expect(await where(page)).toEqual(start);
    await context.close();
  }, 60_000);

  /** The title screen on a desktop window, the privacy policy agreed. */
  async function agreedTitle(): Promise<Page> {
    const { page } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await page.locator('[data-ad="privacy"] [data-ad-action="agree"]').click();
    await until(page, 'the title screen', shows(page, 'startBtn'));
    return page;
  }

  /** The pause panel over the old room (key 1), its own notice not yet come. */
  async function pausePanel(): Promise<Page> {
    const page = await agreedTitle();
    await openLevelByKey(page, 1);
    await until(page, 'the old room', shows(page, 'stopBtn'));
    await click(page, 'stopBtn');
    await until(page, 'the pause panel', async () => (await views(page)).at(-1) === 'SettingView');
    return page;
  }

  /** A real mouse click on a node, with whatever overlay is up left up (the canvas must lie there). */
  async function clickThrough(page: Page, name: string): Promise<void> {
    const n = (await seen(page, name))!;
    const p = await toScreen(page, n.x, n.y);
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.tagName, [p.x, p.y])).toBe('CANVAS');
    await page.mouse.click(p.x, p.y);
  }

  const showNotice = (page: Page) => page.evaluate(() => (window as any).__game.ads.showCustomAd());
  const noticeUp = (page: Page) => page.locator('[data-ad="interstitial"]').count();
  /** Waits until a screen is no longer shown, within `ms` of wall time; false if it stays. */
  const leaves = (page: Page, screen: string, ms: number) =>
    page
      .waitForFunction((s) => !((window as any).__game.engine.stage.drawOrder as any[]).some((n) => n.name === s && n.active && n.visible), screen, { timeout: ms })
      .then(() => true, () => false);

  // The notice would hold the clock for its 3 s: the screens leave well within that.
  it.each([
    { when: 'with the notice just up', notice: 'before' },
    { when: 'as the notice comes, during its press effect', notice: 'after' },
  ])('one click on 继续游戏 $when closes the pause panel', async ({ notice }) => {
    const page = await pausePanel();
    if (notice === 'before') {
      await showNotice(page);
      expect(await noticeUp(page)).toBe(1);
    }
    await clickThrough(page, 'continueBtn');
    if (notice === 'after') await showNotice(page);
    expect(await leaves(page, 'SettingView', 1500)).toBe(true);
    // The notice asked for by the panel that has gone does not come over the level after it.
    await page.waitForTimeout(500);
    expect(await noticeUp(page)).toBe(0);
    await page.close();
  }, 60_000);

  it('one click on 开始游戏 with the notice up closes the notice and starts', async () => {
    const page = await agreedTitle();
    await showNotice(page);
    expect(await noticeUp(page)).toBe(1);
    await clickThrough(page, 'startBtn');
    expect(await noticeUp(page)).toBe(0);
    expect(await leaves(page, 'StartView', 1500)).toBe(true);
    await page.close();
  }, 60_000);

  it("a click on the notice's words goes through to the game, which closes it; its close button is its own", async () => {
    const page = await agreedTitle();
    await page.evaluate(() => {
      const g = (window as any).__game;
      (window as any).__presses = 0;
      g.engine.stage.on('mousedown', null, () => (window as any).__presses++);
    });
    // Its close button takes its own click: the notice goes, and the game sees no press.
    await showNotice(page);
    await page.locator('[data-ad="interstitial"] [data-ad-action="close"]').click();
    expect([await noticeUp(page), await page.evaluate(() => (window as any).__presses)]).toEqual([0, 0]);
    // Its words let the click through: the game closes the notice and takes the press.
    await showNotice(page);
    const words = (await page.locator('[data-ad="interstitial"] span').first().boundingBox())!;
    await page.mouse.click(words.x + words.width / 2, words.y + words.height / 2);
    expect([await noticeUp(page), await page.evaluate(() => (window as any).__presses)]).toEqual([0, 1]);
    await page.close();
  }, 60_000);
});
