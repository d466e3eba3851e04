/*
 * Drives a fixture page with real mouse input and dispatched pointer and visibility events, then
 * compares what the page recorded with what the input should cause. One page serves every test, so
 * the window size, node positions and recorded clicks and ups carry over from one to the next;
 * hence the emptying reads before a press and the resets of size and position. Stage points pass
 * through `toScreen` just before the mouse uses them, since the same point lies elsewhere after a
 * re-layout.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { screenRect } from '../../src/platform/engine/Stage.js';
import { frames, openFixture, settle, toScreen, type OpenPage } from './page.js';

let browser: Browser;
let fx: OpenPage;

beforeAll(async () => {
  browser = await launchChromium();
  fx = await openFixture(browser, { width: 375, height: 667 }, 2);
});
afterAll(async () => {
  // After a failed launch `browser` is still undefined; the optional call keeps a second error
  // from joining the first.
  await browser?.close();
});

/**
 * `splice(0)` returns the recorded names and empties the page's list in one step, so a read covers
 * just what came since the last one. A call whose result is dropped is a reset.
 */
const clicks = () => fx.page.evaluate(() => (window as any).__game.clicks.splice(0) as string[]);
const ups = () => fx.page.evaluate(() => (window as any).__game.ups.splice(0) as string[]);

/** A real mouse click at a stage point. */
async function clickStage(x: number, y: number): Promise<void> {
  const p = await toScreen(fx.page, x, y);
  await fx.page.mouse.click(p.x, p.y);
}

describe('pointer input in Chromium', () => {
  // btnB is a 100-pixel square centred on (660, 380) turned by 45 degrees: a diamond.
  const taps = [
    { what: 'a plain target', x: 510, y: 260, want: ['btnA'] },
    { what: 'the centre of the turned target', x: 660, y: 380, want: ['btnB'] },
    { what: 'a tip of the turned target, outside its unturned square', x: 660, y: 318, want: ['btnB'] },
    { what: 'a corner of its unturned square, outside the turned target', x: 706, y: 426, want: [] },
    { what: 'empty stage', x: 300, y: 420, want: [] },
  ];
  const sizes = [
    { name: 'phone portrait', width: 375, height: 667 },
    { name: 'tall phone', width: 390, height: 844 },
    // A window wider than portrait: a centred portrait screen between bars, the whole stage in it.
    { name: 'desktop', width: 1280, height: 800 },
  ];

  it.each(sizes)('taps reach the right node at $name ($width x $height), after a re-layout', async ({ width, height }) => {
    await fx.page.setViewportSize({ width, height });
    await settle(fx.page);
    const layout = await fx.page.evaluate(() => {
      const g = (window as any).__game;
      return { canvas: [g.host.canvas.width, g.host.canvas.height], stage: [g.engine.stage.width, g.engine.stage.height], ratio: devicePixelRatio };
    });
    const screen = screenRect(width, height, 'vertical');
    // Where the screen fills a 375 x 667 window at ratio 2, the buffer is 750 x 1334. A filled 390
    // x 844 window gives a stage height of 1623.08, so 1624; the 1e-6 stops a rounding error from
    // lifting a whole result by one.
    expect(layout.canvas).toEqual([screen.width * layout.ratio, screen.height * layout.ratio]);
    // The stage covers the screen in whole pixels, rounded up.
    expect(layout.stage).toEqual([750, Math.ceil((screen.height * 750) / screen.width - 1e-6)]);
    await clicks();
    // The diamond reaches 70.7 from its centre along each axis. The tip tap is 62 above the
    // centre: past the square's 50, within the diamond. The corner tap is 46 off both ways: within
    // the square, but 46 + 46 = 92 is more than 70.7.
    for (const t of taps) {
      await clickStage(t.x, t.y);
      expect(await clicks(), t.what).toEqual(t.want);
    }
    // The bottom of the scene is on screen at every size.
    await clickStage(375, 1200);
    expect(await clicks()).toEqual(['btnC']);
  });

  it('ends a press that the browser cancels, or that is released outside the canvas, with a stage mouseup and no click', async () => {
    await fx.page.setViewportSize({ width: 375, height: 667 });
    await settle(fx.page);
    const a = await toScreen(fx.page, 510, 260);
    await clicks();
    await ups();

    await fx.page.mouse.move(a.x, a.y);
    await fx.page.mouse.down();
    await fx.page.evaluate(() => {
      const c = (window as any).__game.host.canvas as HTMLCanvasElement;
      // Chromium gives the mouse pointer id 1, so this cancel belongs to the press under way.
      c.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1, isPrimary: true, bubbles: true }));
    });
    // The real release still has to come, or the mouse would stay down for the next press. It must
    // not add a second "stage" to the ups.
    await fx.page.mouse.up();
    expect(await clicks()).toEqual([]);
    expect(await ups()).toEqual(['stage']);

    // Held by pointer capture, the release is seen outside the canvas and ends the press there.
    await fx.page.mouse.down();
    // The mouse has not moved since the first press, so this one also began on btnA; the move then
    // takes it out of the window.
    await fx.page.mouse.move(-20, -20);
    await fx.page.mouse.up();
    expect(await clicks()).toEqual([]);
    expect(await ups()).toEqual(['stage']);
  });

  it('ignores a second finger', async () => {
    await clicks();
    await fx.page.evaluate(() => {
      const g = (window as any).__game;
      const c = g.host.canvas as HTMLCanvasElement;
      const p = g.find('btnA').localToGlobal(60, 60);
      const s = g.engine.stage.scaleFactor;
      // No canvas offset is added, so the point is right while the canvas starts at the window's
      // corner, as at the 375 x 667 the test before sets.
      const at = { clientX: p.x * s, clientY: p.y * s, pointerId: 7, isPrimary: false, bubbles: true };
      c.dispatchEvent(new PointerEvent('pointerdown', at));
      c.dispatchEvent(new PointerEvent('pointerup', at));
    });
    expect(await clicks()).toEqual([]);
    // An empty click list alone would not show a press left open.
    expect(await fx.page.evaluate(() => (window as any).__game.engine.input.isDown)).toBe(false);
  });
});

describe('the clock while the page is hidden', () => {
  it('stands still while hidden and goes on from where it stood, mid-tween, with no error', async () => {
    const { page } = fx;
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // An own property hides the browser's getter, and `configurable` lets the second call
        // define it again. Setting it fires nothing, so the event is sent by hand.
        Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    const read = () => page.evaluate(() => ({ now: (window as any).__game.engine.now as number, x: (window as any).__game.find('btnA').x as number }));

    await page.evaluate(() => {
      const g = (window as any).__game;
      g.find('btnA').x = 0;
      g.engine.tween.to(g.find('btnA'), { x: 600 }, 1500);
    });
    await page.waitForTimeout(300);
    await setHidden(true);
    const hidden = await read();
    expect(hidden.x).toBeGreaterThan(0);
    expect(hidden.x).toBeLessThan(600);
    await page.waitForTimeout(600);
    expect(await read()).toEqual(hidden);

    await setHidden(false);
    await frames(page, 6);
    const back = await read();
    // Six frames later: about 100 ms on, not the 600 ms the page spent hidden.
    expect(back.now - hidden.now).toBeGreaterThan(0);
    // The limit leaves slow frames some room yet stays under the 600 ms hidden, so a clock that
    // caught up would fail.
    expect(back.now - hidden.now).toBeLessThan(400);
    expect(back.x).toBeLessThan(600);
    await page.waitForFunction(() => (window as any).__game.find('btnA').x === 600, undefined, { timeout: 5000 });
    // Later users of the shared page need btnA away from the tween's end.
    await page.evaluate(() => ((window as any).__game.find('btnA').x = 450));
    expect(fx.errors).toEqual([]);
  });
});
