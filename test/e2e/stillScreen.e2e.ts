import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { clearTo, openLevelByKey, until, views } from './game.js';
import { BASE_URL } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** A phone of three device pixels per CSS pixel, its CPU slowed 4x once the page is up. */
const PHONE = { width: 390, height: 844 };
const RATE = 4;
/** How long a screen is left alone. */
const STILL_MS = 5000;
/**
 * Animation frames the page may ask for in that time: the loop's beat of one a second and a few
 * wakes. A loop that runs on (60 a second) asks for some 300.
 */
const MOST_ASKED = 15;

/** A phone's page of the game at its title, counting every animation frame the page asks for in `window.__asked`. */
async function phoneAtTitle(): Promise<{ page: Page; cdp: CDPSession; errors: string[] }> {
  const page = await browser.newPage({ viewport: PHONE, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
  await page.addInitScript(() => {
    const w = window as any;
    w.__asked = 0;
    const ask = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb) => {
      w.__asked++;
      return ask(cb);
    };
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(new URL('?e2e=1', BASE_URL).href);
  await page.waitForFunction(() => (window as any).__game?.engine);
  await until(page, 'the title', async () => (await views(page)).includes('StartView'));
  const cdp = await page.context().newCDPSession(page);
  return { page, cdp, errors };
}

/** Animation frames asked for, and frames the renderer drew, while the screen is left alone for `ms`. */
async function leftAlone(page: Page, ms: number): Promise<{ asked: number; drawn: number }> {
  const at = (await page.evaluate(`({ asked: window.__asked, drawn: window.__game.renderer.framesDrawn })`)) as { asked: number; drawn: number };
  await page.waitForTimeout(ms);
  const end = (await page.evaluate(`({ asked: window.__asked, drawn: window.__game.renderer.framesDrawn })`)) as { asked: number; drawn: number };
  return { asked: end.asked - at.asked, drawn: end.drawn - at.drawn };
}

describe('a screen on which nothing moves asks for no frame', () => {
  it.each([
    { what: 'the title', key: null, view: 'StartView', mostDrawn: 0 },
    { what: 'a dressing level (nothing moves)', key: 9, view: 'AncientCostomeView', mostDrawn: 0 },
    // Its countdown's label changes once a second: one frame a second, drawn in part.
    { what: 'a search level (a countdown)', key: 1, view: 'OldRoomView', mostDrawn: 8 },
  ])('$what, left alone at 4x', async ({ key, view, mostDrawn }) => {
    const { page, cdp, errors } = await phoneAtTitle();
    try {
      if (key !== null) {
        await openLevelByKey(page, key);
        await until(page, view, async () => (await views(page)).at(-1) === view);
        // Its opening (the loading screen's fade, the first pictures) is over.
        await page.waitForTimeout(3000);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
      try {
        const { asked, drawn } = await leftAlone(page, STILL_MS);
        expect(asked, 'animation frames asked for').toBeLessThanOrEqual(MOST_ASKED);
        expect(drawn, 'frames drawn').toBeLessThanOrEqual(mostDrawn);
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
      expect((await views(page)).at(-1)).toBe(view);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  }, 90_000);

  it("runs the engine's timers and tweens on time meanwhile, and wakes for what comes from outside a frame", async () => {
    const { page, errors } = await phoneAtTitle();
    try {
      await page.waitForTimeout(1000);
      // From outside a frame, as a file's arrival or a sound's end would: a timer 700 ms on, and a
      // tween that begins 300 ms on and lasts 400 ms, of a node of the title.
      const fired = (await page.evaluate(`new Promise((done) => {
        const g = window.__game;
        const e = g.engine;
        const node = e.stage.drawOrder.find((v) => v.name === 'StartView');
        const t0 = performance.now();
        const now0 = e.now;
        const out = {};
        const x0 = node.x;
        e.timer.once(700, out, () => { out.timer = performance.now() - t0; out.timerClock = e.now - now0; });
        e.tween.to(node, { x: x0 + 30 }, 400, null, () => { out.tween = performance.now() - t0; out.x = node.x; node.x = x0; }, 300);
        setTimeout(() => done(out), 2500);
      })`)) as { timer?: number; timerClock?: number; tween?: number; x?: number };
      // Each ran within a few frames of its time (the clock stepped to its exact time).
      expect(fired.timer).toBeGreaterThanOrEqual(690);
      expect(fired.timer).toBeLessThan(1200);
      expect(fired.timerClock).toBeGreaterThanOrEqual(700);
      expect(fired.tween).toBeGreaterThanOrEqual(690);
      expect(fired.tween).toBeLessThan(1200);
      expect(fired.x).toBeDefined();
      // A press on a still screen still reaches the game at once: a node moved in the handler is drawn.
      const drawn0 = (await page.evaluate(`window.__game.renderer.framesDrawn`)) as number;
      await page.evaluate(`(() => {
        const g = window.__game;
        const node = g.engine.stage.drawOrder.find((v) => v.name === 'StartView');
        g.engine.stage.once('mousedown', null, () => { node.alpha = 0.5; });
      })()`);
      const p = await clearTo(page, 40, 230);
      await page.touchscreen.tap(p.x, p.y);
      await page.waitForFunction((n) => (window as any).__game.renderer.framesDrawn > n, drawn0, { timeout: 2000 });
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  }, 60_000);

  it('a level that moves by itself left alone at 4x: its loops pose at their own frame rate and it costs at most 400 main-thread ms a second', async () => {
    const { page, cdp, errors } = await phoneAtTitle();
    try {
      await openLevelByKey(page, 75);
      await until(page, 'BabyDoWhatView', async () => (await views(page)).at(-1) === 'BabyDoWhatView');
      await page.waitForTimeout(3000);
      await clearTo(page, 375, 700);
      await cdp.send('Performance.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
      try {
        const task = async () => ((await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }).metrics.find((m) => m.name === 'TaskDuration')!.value;
        // The lowest of three windows: the machine is shared, and what others run only adds.
        const costs: number[] = [];
        let whole = 0;
        let window = 0;
        for (let i = 0; i < 3; i++) {
          await page.evaluate(`window.__game.renderer.frameLog = { kind: [], area: [], ms: [] }`);
          const t0 = await task();
          const w0 = Date.now();
          await page.waitForTimeout(STILL_MS);
          costs.push((((await task()) - t0) * 1e6) / (Date.now() - w0));
          const kinds = (await page.evaluate(`window.__game.renderer.frameLog.kind`)) as number[];
          whole += kinds.filter((k) => k >= 2).length;
          window += Date.now() - w0;
        }
        await page.evaluate(`window.__game.renderer.frameLog = null`);
        // Its background sways whole at 24 poses a second, not at every display frame.
        expect((whole * 1000) / window, 'whole frames a second').toBeLessThanOrEqual(26);
        expect(Math.min(...costs), `main-thread ms a second, ${costs.map((c) => c.toFixed(0)).join(', ')}`).toBeLessThanOrEqual(400);
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  }, 90_000);
});
