/*
 * Tests the sound player and the advertising layer against the real game in one Chromium, launched
 * once and shared by the tests, each of which opens and closes its own page. The first two tests
 * start from a title screen whose frame loop is stopped: the sound test then moves the engine
 * clock by hand, while the video test works in real time and starts the loop again halfway. The
 * last two leave the loop as it is and follow the privacy consent through the page's DOM and its
 * localStorage. Ad boxes are DOM elements found by their data-ad attributes, whereas the game's
 * own buttons are pressed by node name.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { afterTitleIn, click, consoleErrors, shows, until } from './game.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // The variable is still undefined if the launch failed, and the optional call keeps this hook
  // from adding a second error to that one.
  await browser?.close();
});

/** Opens the game with its frame loop stopped, so the test moves the engine clock itself. */
async function openStill(): Promise<{ page: Page; logs: string[]; errors: string[] }> {
  const opened = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
  await opened.page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
  // Started up to the title screen, so the content list and the advertising layer are in place.
  await until(opened.page, 'the title screen', shows(opened.page, 'startBtn'));
  // The sound player comes with the code after the title.
  await until(opened.page, 'the code after the title', afterTitleIn(opened.page));
  // Stopped last, once the title and the later code are there. From here engine time passes only
  // through host.step, until a test calls host.start.
  await opened.page.evaluate(() => (window as any).__game.host.stop());
  return opened;
}

describe('sound and advertising in Chromium', () => {
  it('ends a missing sound after its listed length, and holds a music position while paused', async () => {
    const { page, logs, errors } = await openStill();
    // Source text, so that the page itself imports the modules, the same ones the game runs.
    const r: any = await page.evaluate(`(async () => {
      const g = window.__game;
      const audio = await import('/src/platform/audio/index.ts');
      const player = audio.getSoundPlayer();
      const listed = audio.getSoundDuration('CG_talk1');
      let ended = 0;
      player.playSound('res/music/CG_talk1.ogg', 1, () => ended++);
      g.host.step(listed * 1000 - 50);
      const before = ended;
      g.host.step(100);
      const after = ended;
      g.host.step(5000);
      const music = player.playMusic('res/music/CG_BGM_missing.ogg', 0);
      g.host.step(500);
      const p1 = music.position;
      music.pause();
      g.host.step(800);
      const p2 = music.position;
      music.resume();
      g.host.step(250);
      const p3 = music.position;
      music.stop();
      return { listed, before, after, final: ended, p1, p2, p3 };
    })()`);
    // The steps are built on this length: 3100 - 50 puts the clock at 3050 ms, just short of the
    // end, and 100 more at 3150, just past it. Another length would still pass the counts below,
    // so the number itself is pinned here.
    expect(r.listed).toBe(3.1);
    // No end before the listed length, one just after it, and still one 5 s later, so the callback
    // fires a single time.
    expect([r.before, r.after, r.final]).toEqual([0, 1, 1]);
    // Positions are in seconds and the clock moves in ms: 500 ms played gives 0.5.
    expect(r.p1).toBeCloseTo(0.5, 2);
    // The 800 ms stepped while paused add nothing.
    expect(r.p2).toBeCloseTo(0.5, 2);
    // Resuming goes on from the held position: 0.5 and another 250 ms make 0.75. Counting the
    // pause would give 1.55, and starting over 0.25.
    expect(r.p3).toBeCloseTo(0.75, 2);
    expect(consoleErrors(logs, errors)).toEqual([]);
    await page.close();
  }, 60_000);

  it('pays a rewarded video only when it ran to its end, once; refuses a second meanwhile; the game clock stands still under it', async () => {
    const { page } = await openStill();
    // The player agrees to the privacy policy, and any notice the title screen asked for goes.
    await page.locator('[data-ad="privacy"] [data-ad-action="agree"]').click();
    // Dismissed through the service, so nothing of the notice is left over the page when the video
    // opens.
    await page.evaluate(`(async () => {
      const ads = await import('/src/platform/ads/AdService.ts');
      ads.getAdService().dismissNotice();
    })()`);
    // The length is set before the call, so the video is 1 s long. Both requests are made in the
    // same turn, so the second one arrives while the first video is up.
    await page.evaluate(`(async () => {
      const ads = await import('/src/platform/ads/AdService.ts');
      const service = ads.getAdService();
      service.videoSeconds = 1;
      window.__paid = { early: 0, earlyClosed: 0, full: 0, second: 0, secondClosed: 0 };
      service.showRewardVideo(() => window.__paid.early++, () => window.__paid.earlyClosed++);
      service.showRewardVideo(() => window.__paid.second++, () => window.__paid.secondClosed++);
    })()`);
    // The refused request must not put up a second box.
    expect(await page.locator('[data-ad="video"]').count()).toBe(1);
    await page.locator('[data-ad="video"] [data-ad-action="close"]').click();
    // Longer than the whole 1 s video, so a reward left on a timer after the early close would
    // have been paid by now.
    await page.waitForTimeout(1500);
    // Each request ends in its closed callback exactly once: the first by the press on close, the
    // second by being refused. Neither pays.
    expect(await page.evaluate(() => (window as any).__paid)).toEqual({ early: 0, earlyClosed: 1, full: 0, second: 0, secondClosed: 1 });

    // With the frame loop running, the game's clock does not move while the video is up.
    await page.evaluate(() => (window as any).__game.host.start());
    // Two seconds leave room to read the clock, wait one second and read it again with the video
    // still up.
    await page.evaluate(`(async () => {
      const ads = await import('/src/platform/ads/AdService.ts');
      ads.getAdService().videoSeconds = 2;
      ads.getAdService().showRewardVideo(() => window.__paid.full++);
    })()`);
    const at = await page.evaluate(() => (window as any).__game.engine.now as number);
    await page.waitForTimeout(1000);
    // Exact equality, since even one frame's step of the engine clock during the video would be
    // wrong.
    expect(await page.evaluate(() => (window as any).__game.engine.now as number)).toBe(at);
    await page.waitForFunction(() => (window as any).__paid.full > 0, null, { timeout: 5000 });
    // Serves two checks: time for a wrong second payment to arrive, and time for the freed clock
    // to run on.
    await page.waitForTimeout(1200);
    expect(await page.evaluate(() => (window as any).__paid.full)).toBe(1);
    expect(await page.locator('[data-ad="video"]').count()).toBe(0);
    // Of the 1200 ms just waited, 500 are enough to show that the clock moves again, with slack
    // for a slow machine.
    expect(await page.evaluate(() => (window as any).__game.engine.now as number)).toBeGreaterThan(at + 500);
    await page.close();
  }, 60_000);

  it('asks for consent once: agreed, the privacy dialog does not come back on a reload, and the consent has a storage key of its own', async () => {
    const { page } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.locator('[data-ad="privacy"] [data-ad-action="agree"]').click();
    // A missing entry reads as null and fails the comparison, so this also proves that the consent
    // was written by the time the click returned.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('PrivacyConsent') ?? 'null'))).toEqual({ agreed: true });
    expect(await page.evaluate(() => localStorage.getItem('DataSave') ?? '')).not.toContain('agreed');
    // A reload of the same page keeps its localStorage, which is all that carries the consent
    // over.
    await page.reload();
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await until(page, 'the title screen', shows(page, 'startBtn'));
    // count() does not wait, so it is read only after the title screen shows; asked earlier, it
    // could find no dialog merely because the game had not started yet.
    expect(await page.locator('[data-ad="privacy"]').count()).toBe(0);
    await page.close();
  }, 60_000);

  it("the title's privacy button shows the policy again with a close, asking no second consent", async () => {
    const { page } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.locator('[data-ad="privacy"] [data-ad-action="agree"]').click();
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await until(page, 'the title screen', shows(page, 'startBtn'));
    // The notice the title screen asks for goes first, as a press on the game closes it.
    await page.evaluate(`(async () => (await import('/src/platform/ads/AdService.ts')).getAdService().dismissNotice())()`);
    await click(page, 'yisiBtn');
    const policy = page.locator('[data-ad="privacy"]');
    await policy.waitFor({ timeout: 5000 });
    // The same dialog box in its other form: no agree button and one close button.
    expect([await policy.locator('[data-ad-action="agree"]').count(), await policy.locator('[data-ad-action="close"]').count()]).toEqual([0, 1]);
    await policy.locator('[data-ad-action="close"]').click();
    expect(await page.locator('[data-ad="privacy"]').count()).toBe(0);
    // Closing the policy leaves the stored consent as it was, neither withdrawn nor rewritten.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('PrivacyConsent') ?? 'null'))).toEqual({ agreed: true });
    await page.close();
  }, 60_000);
});
