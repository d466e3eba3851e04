import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { frames, openFixture, type OpenPage } from './page.js';

let browser: Browser;
let fx: OpenPage;

beforeAll(async () => {
  browser = await launchChromium();
  fx = await openFixture(browser, { width: 375, height: 667 }, 2);
});
afterAll(async () => {
  await browser?.close();
});

/** What the renderer drew in its last frame. */
type FrameDrawn = { kind: 'none' | 'whole' | 'part'; area: number; rects: number };

/**
 * Changes to the fixture scene, each drawn in a frame of its own: every kind of drawing moved,
 * turned, scaled, hidden, shown, re-skinned, re-labelled, reordered, taken off and added, a rub
 * mask grown, a tween running.
 */
const STEPS: string[] = [
  "find('btnA').x += 37",
  "find('btnB').rotation = 70",
  "find('title').text = 'Bye 再见'",
  "find('centred').x += 13.5",
  "find('ghost').visible = false",
  "find('pic').scaleX = 0.7",
  "find('glowing').x += 25",
  "find('wide').x = 20",
  "find('over').y += 30",
  "rubMask.drawCircle(120, 120, 40, '#ffffff')",
  "rubMask.drawCircle(150, 140, 40, '#ffffff')",
  "find('digits').index = 1",
  "find('btnC').zOrder = -1; find('btnC').y -= 40",
  "find('framed').removeSelf()",
  "find('slice').alpha = 0.5",
  "find('ghost').visible = true; find('ghost').y += 9.25",
  "find('wrap').text = '十九八七六五四三二一'",
  "engine.tween.to(find('btnA'), { x: 300, y: 260 }, 150)",
  "find('btnB').skin = 'res/fixture/other.png'",
];

/** Runs steps in the page, a few frames each, and answers what each frame drew. */
async function run(steps: string[]): Promise<FrameDrawn[]> {
  const drawn: FrameDrawn[] = [];
  for (const step of steps) {
    await fx.page.evaluate((code) => {
      const g = (window as any).__game;
      new Function('find', 'rubMask', 'engine', code)(g.find, g.rubMask, g.engine);
    }, step);
    await frames(fx.page, 3);
    drawn.push(await fx.page.evaluate(() => (window as any).__game.renderer.lastFrame as FrameDrawn));
  }
  // The tween and any picture on its way have settled.
  await frames(fx.page, 20);
  return drawn;
}

/** The canvas now against the same frame drawn whole: differing pixels and the first of them. */
function compareWithWhole(): Promise<{ differing: number; first: number[] | null; size: number }> {
  return fx.page.evaluate(() => {
    const g = (window as any).__game;
    const canvas = g.host.canvas as HTMLCanvasElement;
    const ctx = canvas.getContext('2d')!;
    const partial = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    g.renderer.invalidate();
    g.renderer.render(g.engine.stage);
    const whole = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let differing = 0;
    let first: number[] | null = null;
    for (let i = 0; i < whole.length; i += 4) {
      if (partial[i] !== whole[i] || partial[i + 1] !== whole[i + 1] || partial[i + 2] !== whole[i + 2] || partial[i + 3] !== whole[i + 3]) {
        if (!first) first = [(i / 4) % canvas.width, Math.floor(i / 4 / canvas.width), ...partial.slice(i, i + 4), ...whole.slice(i, i + 4)];
        differing++;
      }
    }
    return { differing, first, size: whole.length / 4 };
  });
}

describe('drawing only the changed region', () => {
  it('after a sequence of partial changes, the canvas equals a whole redraw pixel for pixel', async () => {
    const half = Math.ceil(STEPS.length / 2);
    for (const steps of [STEPS.slice(0, half), STEPS.slice(half)]) {
      const drawn = await run(steps);
      // The frames drew parts of the canvas, not all of it (a placeholder's caption that comes,
      // goes or moves has the whole frame drawn).
      const parts = drawn.filter((d) => d.kind === 'part');
      expect(parts.length, JSON.stringify(drawn.map((d, i) => [steps[i], d.kind]))).toBeGreaterThanOrEqual(Math.floor(steps.length * 0.7));
      for (const d of parts) expect(d.area).toBeLessThan(750 * 1334 * 0.5);
      const cmp = await compareWithWhole();
      expect(cmp.size).toBe(750 * 1334);
      expect(cmp.differing, `first differing pixel (x, y, partial rgba, whole rgba): ${cmp.first}`).toBe(0);
    }
    expect(fx.errors).toEqual([]);
  });
});
