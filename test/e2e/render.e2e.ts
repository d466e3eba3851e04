import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { placeholderRgb } from '../../src/platform/render/placeholder.js';
import { BROKEN, CAPTIONED, DIRTY, GHOST, VEIL } from '../fixtures/BrowserFixture.prefab.js';
import { launchChromium } from './chromium.js';
import { countColour, frames, near, openFixture, pixelAt, settle, type OpenPage, type Rgba } from './page.js';

const RED: Rgba = [255, 0, 0, 255];
const GREEN: Rgba = [0, 255, 0, 255];
const BLUE: Rgba = [0, 0, 255, 255];
const YELLOW: Rgba = [255, 255, 0, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const NOTHING: Rgba = [0, 0, 0, 0];
/** What game code reads of a missing picture: its placeholder's colour, opaque (hit tests and rubbing go by it). */
const placeholder = (path: string): Rgba => [...placeholderRgb(path), 255];
/** What the canvas shows of a missing picture over nothing: a light translucent tint of that colour. */
const tint = (path: string): Rgba => [...placeholderRgb(path), Math.round(0.3 * 255)];

let browser: Browser;
let fx: OpenPage;

beforeAll(async () => {
  browser = await launchChromium();
  // Device pixels are stage pixels here (375 CSS pixels at ratio 2 for a 750 stage).
  fx = await openFixture(browser, { width: 375, height: 667 }, 2);
});
afterAll(async () => {
  await browser?.close();
});

describe('the canvas renderer draws the fixture scene', () => {
  it.each([
    { what: 'picture, top-left quadrant', x: 60, y: 60, want: RED },
    { what: 'picture, top-right quadrant', x: 140, y: 60, want: GREEN },
    { what: 'picture, bottom-left quadrant', x: 60, y: 140, want: BLUE },
    { what: 'picture, bottom-right quadrant', x: 140, y: 140, want: YELLOW },
    { what: 'picture cut from an atlas', x: 640, y: 520, want: GREEN },
    { what: 'placeholder of a picture that exists nowhere', x: 250, y: 160, want: tint(GHOST) },
    { what: 'placeholder of a file that is no picture', x: 430, y: 160, want: tint(BROKEN) },
    { what: 'nine-slice corner keeps its size', x: 566, y: 26, want: RED },
    { what: 'nine-slice top edge stretches (a plain stretch shows the corner here)', x: 600, y: 26, want: GREEN },
    { what: 'nine-slice left edge', x: 566, y: 70, want: GREEN },
    { what: 'nine-slice centre', x: 645, y: 70, want: BLUE },
    { what: 'digit clip shows frame 3 of 2 x 2', x: 600, y: 170, want: YELLOW },
    { what: 'blend "lighter" adds red and green', x: 475, y: 700, want: YELLOW },
    { what: 'under the blended node', x: 425, y: 700, want: RED },
    { what: 'panel shows its child inside', x: 610, y: 700, want: WHITE },
    { what: 'panel clips its child left of it', x: 555, y: 700, want: NOTHING },
    { what: 'panel clips its child above it', x: 610, y: 645, want: NOTHING },
    { what: 'masked picture with an empty mask shows nothing', x: 60, y: 520, want: tint(DIRTY) },
  ])('$what', async ({ x, y, want }) => {
    expect(await pixelAt(fx.page, x, y)).toSatisfy((got: Rgba) => near(got, want), `expected ${want}`);
  });

  it('draws a missing picture as a light tint with a darker outline, through which what lies under it shows', async () => {
    const [r, g, b] = placeholderRgb(VEIL);
    const under = await pixelAt(fx.page, 460, 950);
    // Red under a 30 % tint of the placeholder's colour: the red square is still there.
    expect(near(under, [Math.round(255 * 0.7 + r * 0.3), Math.round(g * 0.3), Math.round(b * 0.3), 255], 6)).toBe(true);
    const [gr, gg, gb] = placeholderRgb(GHOST);
    const edge = await pixelAt(fx.page, 200, 110);
    expect(edge[3]).toBeGreaterThan(150);
    expect(edge[0] + edge[1] + edge[2]).toBeLessThan(gr + gg + gb);
  });

  it('writes a placeholder\'s caption small in a corner, and never over a label of the game', async () => {
    // A light chip under dark writing: near-white pixels where the caption goes.
    const chip = (x: number, y: number) => countColour(fx.page, { x, y, width: 90, height: 28 }, [240, 240, 240], 30);
    // The ghost's caption is its file name (no caption given), in the middle of a small picture.
    expect(await chip(235, 86)).toBeGreaterThan(200);
    expect(await chip(205, 25)).toBe(0);
    // The label "AB" lies over the top-left corner of the captioned picture: its caption goes to
    // the bottom-left corner instead, and nothing of it is under the label.
    expect(await chip(25, 825)).toBe(0);
    expect(await chip(25, 987)).toBeGreaterThan(200);
    const blue = await countColour(fx.page, { x: 20, y: 820, width: 140, height: 50 }, [0, 0, 255], 60);
    expect(blue).toBeGreaterThan(150);
    // Dark writing on the chip.
    expect(await countColour(fx.page, { x: 20, y: 985, width: 120, height: 32 }, [20, 20, 20], 60)).toBeGreaterThan(30);
  });

  it('writes labels: bold latin and CJK in colour, CJK wrapped on a second line within the width', async () => {
    const magenta = await countColour(fx.page, { x: 20, y: 200, width: 400, height: 50 }, [255, 0, 255]);
    expect(magenta).toBeGreaterThan(800);
    // Ten characters of 40 pixels in a 200-pixel label: five on each of two lines, none beyond.
    const line1 = await countColour(fx.page, { x: 20, y: 262, width: 200, height: 36 }, [0, 255, 255]);
    const line2 = await countColour(fx.page, { x: 20, y: 302, width: 200, height: 36 }, [0, 255, 255]);
    const beyond = await countColour(fx.page, { x: 222, y: 262, width: 200, height: 90 }, [0, 255, 255]);
    expect(line1).toBeGreaterThan(300);
    expect(line2).toBeGreaterThan(300);
    expect(beyond).toBe(0);
  });

  it('aligns a label to the centre and the middle of its box, stroked under the fill', async () => {
    const white = (x: number, y: number, width: number, height: number) => countColour(fx.page, { x, y, width, height }, [255, 255, 255], 40);
    const red = (x: number, y: number, width: number, height: number) => countColour(fx.page, { x, y, width, height }, [255, 0, 0], 40);
    // "AB" at 40 pixels is about 55 wide, centred on x 170 and y 420 of its 300 x 80 box at (20, 380).
    expect(await white(120, 400, 100, 40)).toBeGreaterThan(200);
    expect(await white(20, 380, 90, 80)).toBe(0);
    expect(await white(230, 380, 90, 80)).toBe(0);
    expect(await white(20, 380, 300, 16)).toBe(0);
    expect(await white(20, 444, 300, 16)).toBe(0);
    expect(await red(120, 395, 100, 50)).toBeGreaterThan(100);
  });

  it('glows around a node with a glow filter', async () => {
    const outside = await pixelAt(fx.page, 506, 530);
    expect(outside[3]).toBeGreaterThan(60);
    // Far from it nothing is drawn.
    expect(await pixelAt(fx.page, 540, 530)).toEqual(NOTHING);
  });

  it('logs the picture that failed to load by name and goes on', async () => {
    expect(fx.logs).toContain(`debug: [loader] picture failed to load: ${BROKEN}`);
    expect(fx.logs).toContain(`debug: [loader] picture failed to load: ${GHOST}`);
    expect(fx.errors).toEqual([]);
  });

  it('draws nothing on a frame where nothing changed, and draws again after a change', async () => {
    const before = await fx.page.evaluate(() => ({ drawn: (window as any).__game.renderer.framesDrawn, now: (window as any).__game.engine.now }));
    // The loop sleeps on the still scene; its clock still moves on, by its beat of a frame a second.
    await fx.page.waitForTimeout(1500);
    const idle = await fx.page.evaluate(() => ({ drawn: (window as any).__game.renderer.framesDrawn, now: (window as any).__game.engine.now }));
    expect(idle.now).toBeGreaterThan(before.now + 500);
    expect(idle.drawn).toBe(before.drawn);
    await fx.page.evaluate(() => ((window as any).__game.find('btnA').x += 10));
    await frames(fx.page, 2);
    const after = await fx.page.evaluate(() => (window as any).__game.renderer.framesDrawn);
    expect(after).toBe(idle.drawn + 1);
    await fx.page.evaluate(() => ((window as any).__game.find('btnA').x -= 10));
    await settle(fx.page);
  });
});

describe('a rubbed layer', () => {
  let rub: OpenPage;
  beforeAll(async () => {
    // Counts circles drawn into offscreen layers: the rub mask is the only thing drawn there.
    rub = await openFixture(browser, { width: 375, height: 667 }, 2, () => {
      const proto = OffscreenCanvasRenderingContext2D.prototype;
      const arc = proto.arc;
      (window as any).__layerArcs = 0;
      proto.arc = function (this: OffscreenCanvasRenderingContext2D, ...a: Parameters<typeof arc>) {
        (window as any).__layerArcs++;
        return arc.apply(this, a);
      };
    });
  });

  const arcs = () => rub.page.evaluate(() => (window as any).__layerArcs as number);

  it('shows its clean picture only where it was rubbed, keeps earlier strokes, and shows none after a clear', async () => {
    const { page } = rub;
    // Stage to CSS pixels: the stage is 750 wide in a 375-pixel window.
    await page.mouse.move(60 / 2, 560 / 2);
    await page.mouse.down();
    await page.mouse.move(110 / 2, 560 / 2, { steps: 4 });
    await page.mouse.up();
    await settle(page);
    const circles = await page.evaluate(() => (window as any).__game.rubMask.cmds.length as number);
    expect(circles).toBeGreaterThanOrEqual(2);
    // The stroke lies in the clean picture's red quadrant; outside the strokes the dirty layer shows.
    expect(near(await pixelAt(page, 60, 560), RED)).toBe(true);
    expect(near(await pixelAt(page, 110, 560), RED)).toBe(true);
    expect(near(await pixelAt(page, 100, 620), tint(DIRTY))).toBe(true);
    expect(near(await pixelAt(page, 250, 700), tint(DIRTY))).toBe(true);

    // A second stroke elsewhere: the first one stays, and only the new circles are drawn.
    const arcsBefore = await arcs();
    await page.mouse.move(250 / 2, 700 / 2);
    await page.mouse.down();
    await page.mouse.up();
    await settle(page);
    const added = (await page.evaluate(() => (window as any).__game.rubMask.cmds.length as number)) - circles;
    expect(added).toBe(1);
    expect((await arcs()) - arcsBefore).toBe(1);
    expect(near(await pixelAt(page, 250, 700), YELLOW)).toBe(true);
    expect(near(await pixelAt(page, 100, 560), RED)).toBe(true);

    // Cleared: the mask layer is drawn whole again, from nothing.
    await page.evaluate(() => (window as any).__game.rubMask.clear());
    await settle(page);
    expect(near(await pixelAt(page, 100, 560), tint(DIRTY))).toBe(true);
    expect(near(await pixelAt(page, 250, 700), tint(DIRTY))).toBe(true);
    expect(rub.errors).toEqual([]);
  });

  it('reads a pixel of the picture at a local point, and of a placeholder as its colour', async () => {
    // Given as text: the page imports the game's own module, which the test runner must not rewrite.
    const got = await rub.page.evaluate(`(async () => {
      const { readPixel } = await import('/src/platform/engine/pixels.ts');
      const g = window.__game;
      return {
        red: readPixel(g.find('clean'), 10, 10),
        yellow: readPixel(g.find('clean'), 299.5, 299.5),
        outside: readPixel(g.find('clean'), 300, 10),
        dirty: readPixel(g.find('dirty'), 5, 5),
      };
    })()`);
    expect(got).toEqual({ red: RED, yellow: YELLOW, outside: NOTHING, dirty: placeholder(DIRTY) });
  });
});

/** What the renderer drew in its last frame. */
type FrameDrawn = { kind: 'none' | 'whole' | 'part'; area: number; rects: number };

/**
 * Changes to the fixture scene, each drawn in a frame of its own: every kind of drawing moved,
 * turned, scaled, hidden, shown, re-skinned, re-labelled, reordered, taken off and added, a rub
 * mask grown, a tween running, captioned placeholders moved, turned, breathing and squashed flat,
 * and a label moved off a caption (which then moves back to its corner).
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
  "find('overCaption').x += 170",
  "rubMask.drawCircle(120, 120, 40, '#ffffff')",
  "rubMask.drawCircle(150, 140, 40, '#ffffff')",
  "find('digits').index = 1",
  "find('btnC').zOrder = -1; find('btnC').y -= 40",
  "find('framed').removeSelf()",
  "find('slice').alpha = 0.5",
  "find('ghost').visible = true; find('ghost').y += 9.25",
  "find('ghost').x += 21; find('ghost').rotation = 12",
  "find('wrap').text = '十九八七六五四三二一'",
  "engine.tween.to(find('veil'), { scaleX: 1.12, scaleY: 0.9, rotation: 6, x: 372 }, 150)",
  "engine.tween.to(find('btnA'), { x: 300, y: 260 }, 150)",
  "find('btnB').skin = 'res/fixture/other.png'",
  "engine.tween.clearAll(find('veil')); find('veil').rotation = 0; find('veil').scaleX = 1; find('veil').scaleY = 0.1",
  "find('veil').x += 30",
];

/** Runs steps in the page, a few frames each, and answers what each frame drew. */
async function run(part: OpenPage, steps: string[]): Promise<FrameDrawn[]> {
  const drawn: FrameDrawn[] = [];
  for (const step of steps) {
    await part.page.evaluate((code) => {
      const g = (window as any).__game;
      new Function('find', 'rubMask', 'engine', code)(g.find, g.rubMask, g.engine);
    }, step);
    await frames(part.page, 3);
    drawn.push(await part.page.evaluate(() => (window as any).__game.renderer.lastFrame as FrameDrawn));
  }
  // The tween and any picture on its way have settled.
  await frames(part.page, 20);
  return drawn;
}

/** The canvas now against the same frame drawn whole: differing pixels and the first of them. */
function compareWithWhole(part: OpenPage): Promise<{ differing: number; first: number[] | null; size: number }> {
  return part.page.evaluate(() => {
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
  let part: OpenPage;
  beforeAll(async () => {
    part = await openFixture(browser, { width: 375, height: 667 }, 2);
  });

  it('after a sequence of partial changes, the canvas equals a whole redraw pixel for pixel', async () => {
    const half = Math.ceil(STEPS.length / 2);
    for (const steps of [STEPS.slice(0, half), STEPS.slice(half)]) {
      const drawn = await run(part, steps);
      // The frames drew parts of the canvas, not all of it; a caption that moves, with its
      // placeholder or out from under a label, has its placeholder drawn, not the frame.
      const parts = drawn.filter((d) => d.kind === 'part');
      steps.forEach((step, i) => {
        if (/ghost|overCaption|veil/.test(step)) expect(drawn[i].kind, step).toBe('part');
      });
      expect(parts.length, JSON.stringify(drawn.map((d, i) => [steps[i], d.kind]))).toBeGreaterThanOrEqual(Math.floor(steps.length * 0.7));
      for (const d of parts) expect(d.area).toBeLessThan(750 * 1334 * 0.5);
      const cmp = await compareWithWhole(part);
      expect(cmp.size).toBe(750 * 1334);
      expect(cmp.differing, `first differing pixel (x, y, partial rgba, whole rgba): ${cmp.first}`).toBe(0);
    }
    expect(part.errors).toEqual([]);
  });
});
