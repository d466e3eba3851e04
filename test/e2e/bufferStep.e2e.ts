import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { seededRandom } from '../../src/platform/random.js';
import { clearTo, openLevelByKey, until, views } from './game.js';
import { BASE_URL } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** A level whose whole stage sways: it draws every frame. */
const KEY = 75;
const VIEW = 'BabyDoWhatView';
/** How long the levels are played for the rule that the buffer does not flap, ms (FLAP_MS=180000 for the full three minutes). */
const FLAP_MS = Number(process.env.FLAP_MS ?? 45_000);
const FLAP_RATE = 4;
/** A phone of three device pixels per CSS pixel. */
const PHONE = { width: 390, height: 844 };

/** Each buffer width the canvas takes from now on, with the ms after this call it came, in `window.__widths`. */
const watchWidths = (page: Page) =>
  page.evaluate(`(() => {
    const canvas = window.__game.host.canvas;
    const t0 = performance.now();
    const log = (window.__widths = []);
    let width = canvas.width;
    requestAnimationFrame(function watch() {
      if (canvas.width !== width) log.push({ width: (width = canvas.width), ms: performance.now() - t0 });
      requestAnimationFrame(watch);
    });
  })()`);
const widths = (page: Page) => page.evaluate(`window.__widths`) as Promise<{ width: number; ms: number }[]>;

/** Each buffer size the canvas took, with the share of its pixels drawn in the frame it came and in the frame after. */
const bufferLog = (page: Page) => page.evaluate(`window.__bufferLog`) as Promise<{ width: number; drawn: number; next: number }[]>;

/** A phone's page of the game at its title, and the errors it throws. No "ratio" in the address: the buffer is the host's own choice. */
async function phoneAtTitle(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: PHONE, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(new URL('?e2e=1', BASE_URL).href);
  await page.waitForFunction(() => (window as any).__game?.engine);
  await until(page, 'the title', async () => (await views(page)).includes('StartView'));
  return { page, errors };
}

describe('the drawing buffer on a slow phone', () => {
  it("counts no frame of a level's loading or opening: opened on a 6x slower CPU, it keeps its buffer until the opening has settled", async () => {
    const { page, errors } = await phoneAtTitle();
    try {
      expect(await page.evaluate(() => (window as any).__game.host.canvas.width)).toBe(PHONE.width * 2);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      try {
        await watchWidths(page);
        await openLevelByKey(page, KEY);
        // The level's files come and it draws its pictures the first time: frames that miss the
        // display's by far, which counted would step the buffer down a second or so after it shows.
        await page.waitForFunction(() => performance.getEntriesByName('level-shown').length > 0, null, { timeout: 60_000 });
        // Its loading screen goes 2 s after it shows, and the frames of the 3 s after that are
        // not counted either: until then, no step.
        await page.waitForTimeout(4_500);
        expect((await views(page)).at(-1)).toBe(VIEW);
        expect(await widths(page)).toEqual([]);
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  }, 120_000);

  it('steps down under a 6x slower CPU, shows no blank frame, a tap still lands where it is aimed, and the still title is drawn at 2 again', async () => {
    const { page, errors } = await phoneAtTitle();
    try {
      await openLevelByKey(page, KEY);
      await until(page, VIEW, async () => (await views(page)).includes(VIEW));
      // Three device pixels per CSS pixel, but the buffer takes two.
      expect(await page.evaluate(() => (window as any).__game.host.canvas.width)).toBe(PHONE.width * 2);

      // How much of the buffer holds a drawing now, and in every frame in which its size changed.
      const before = (await page.evaluate(`(() => {
        const canvas = window.__game.host.canvas;
        const share = () => {
          const d = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
          let drawn = 0;
          for (let i = 3; i < d.length; i += 4) if (d[i] > 0) drawn++;
          return drawn / (d.length / 4);
        };
        const log = (window.__bufferLog = []);
        let width = canvas.width;
        let stepped = null;
        requestAnimationFrame(function watch() {
          if (stepped) {
            stepped.next = share();
            stepped = null;
          }
          if (canvas.width !== width) {
            width = canvas.width;
            log.push((stepped = { width, drawn: share(), next: NaN }));
          }
          requestAnimationFrame(watch);
        });
        return share();
      })()`)) as number;
      expect(before).toBeGreaterThan(0.5);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      try {
        // Played meanwhile by a finger drawn back and forth over the stage, until the buffer steps.
        const toScreen = (x: number, y: number) => ({ x: (x * PHONE.width) / 750, y: (y * PHONE.width) / 750 });
        const end = Date.now() + 40_000;
        for (let i = 0; (await page.evaluate(() => (window as any).__game.host.canvas.width)) >= PHONE.width * 2; i++) {
          if (Date.now() > end) throw new Error('the buffer did not step down');
          const from = toScreen(150 + (i % 3) * 200, 600);
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
          for (let k = 1; k <= 8; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + k * 30 }] });
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        }
        await page.waitForFunction(`window.__bufferLog.every((s) => !Number.isNaN(s.next))`);
        const log = await bufferLog(page);
        expect(log.length).toBeGreaterThan(0);
        // Each new buffer was drawn whole in the frame that sized it: as much of it holds the level
        // as in the frame after (the level plays on meanwhile, so not what it held before).
        for (const step of log) expect(step.drawn, `buffer ${step.width} wide`).toBeGreaterThan(step.next - 0.05);
        const ratio = await page.evaluate(() => (window as any).__game.renderer.pixelRatio as number);
        expect(ratio).toBeGreaterThanOrEqual(1);
        expect(ratio).toBeLessThan(2);

        // A target on top of the stage: a tap on its middle reaches it, at the stage point aimed at.
        await page.evaluate(`(async () => {
          const { Box } = await import('/src/platform/engine/index.ts');
          const g = window.__game;
          const box = g.engine.stage.addChild(new Box());
          box.name = 'tapTarget';
          box.pos(300, 700).size(100, 100);
          box.zOrder = 1000;
          window.__taps = [];
          box.on('mousedown', null, () => window.__taps.push([g.engine.input.mouseX, g.engine.input.mouseY]));
        })()`);
        // Its middle and near two of its corners.
        const aims = [[350, 750], [305, 795], [395, 705]];
        for (let i = 0; i < aims.length; i++) {
          const p = await clearTo(page, aims[i][0], aims[i][1]);
          await page.touchscreen.tap(p.x, p.y);
          await page.waitForFunction((n) => (window as any).__taps.length >= n, i + 1, { timeout: 10_000 });
        }
        const taps = (await page.evaluate(`window.__taps`)) as [number, number][];
        expect(taps).toHaveLength(aims.length);
        taps.forEach(([x, y], i) => {
          expect(Math.abs(x - aims[i][0]), `tap ${i} x`).toBeLessThanOrEqual(1);
          expect(Math.abs(y - aims[i][1]), `tap ${i} y`).toBeLessThanOrEqual(1);
        });

        // Back to the title, still on the slow CPU: a screen where nothing moves is drawn at the
        // device's best ratio up to 2, within 20 s, and stays there while it stands still.
        await watchWidths(page);
        await page.evaluate(`(async () => {
          const { ListenerManager } = await import('/src/core/events/ListenerManager.ts');
          const { ListenerType } = await import('/src/data/ListenerType.ts');
          const { ViewManager } = await import('/src/core/views/ViewManager.ts');
          window.__game.engine.stage.getChildByName('tapTarget')?.removeSelf();
          ListenerManager.getInstance().trigger(ListenerType.CLOSELEV);
          ViewManager.getInstance().showView('StartView');
        })()`);
        await until(page, 'the title', async () => (await views(page)).at(-1) === 'StartView');
        await page.waitForFunction((w) => (window as any).__game.host.canvas.width === w, PHONE.width * 2, { timeout: 20_000, polling: 100 });
        await page.waitForTimeout(3_000);
        const back = await widths(page);
        expect(back.at(-1)?.width).toBe(PHONE.width * 2);
        expect(await page.evaluate(() => (window as any).__game.host.canvas.width)).toBe(PHONE.width * 2);
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  }, 150_000);

  // Drags with pauses between them, as a player plays: the buffer may step down once and, after a
  // long pause, back up, but no more. The four levels are played side by side, as the phone sweep
  // plays its pages, for FLAP_MS (of the three minutes the rule is stated for: its pauses are the
  // pauses of a longer play).
  it('keeps its buffer steady under drags with pauses at 4x: keys 36, 49, 50 and 75 side by side', async () => {
    const levels = [
      { key: 36, view: 'DiningHallView' },
      { key: 49, view: 'CaoHospitalView' },
      { key: 50, view: 'PedicureView' },
      { key: 75, view: 'BabyDoWhatView' },
    ];
    const pages = await Promise.all(levels.map(() => phoneAtTitle()));
    try {
      const played = await Promise.all(levels.map(({ key, view }, i) => playWithPauses(pages[i].page, key, view)));
      levels.forEach(({ key }, i) => expect(played[i].length, `key ${key}: buffer widths ${JSON.stringify(played[i])}`).toBeLessThanOrEqual(2));
      for (const { errors } of pages) expect(errors).toEqual([]);
    } finally {
      for (const { page } of pages) await page.close();
    }
  }, FLAP_MS + 120_000);
});

/** Opens a level, slows the CPU and plays it with bursts of drags and pauses for FLAP_MS; answers the buffer widths it took meanwhile. */
async function playWithPauses(page: Page, key: number, view: string): Promise<{ width: number; ms: number }[]> {
  await openLevelByKey(page, key);
  await until(page, view, async () => (await views(page)).at(-1) === view);
  await page.waitForTimeout(3_000);
  // The advertising layer's panels lie over the canvas: closed first, as a player would.
  await clearTo(page, 375, 700);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: FLAP_RATE });
  try {
    await watchWidths(page);
    const rnd = seededRandom(key);
    const point = () => ({ x: ((60 + rnd() * 630) * PHONE.width) / 750, y: ((200 + rnd() * 1000) * PHONE.width) / 750 });
    const end = Date.now() + FLAP_MS;
    while (Date.now() < end) {
      // A burst of drags of about three seconds, then a pause of three (the old still rule lifted
      // the buffer after two, and the next drag dropped it again).
      const burst = Date.now() + 3_000;
      while (Date.now() < burst) {
        const a = point();
        const b = point();
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [a] });
        for (let k = 1; k <= 10; k++) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: a.x + ((b.x - a.x) * k) / 10, y: a.y + ((b.y - a.y) * k) / 10 }] });
          await new Promise((r) => setTimeout(r, 30));
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      }
      await page.evaluate(() => (window as any).__game.ads?.dismissNotice());
      await page.waitForTimeout(3_000);
    }
    return await widths(page);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}
