import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Matrix } from '../engine/Matrix.js';
import type { Ctx2D } from './Renderer.js';
import { ShelfPacker, TextAtlas } from './textAtlas.js';
import { drawRun, runSlot, textCache, type RunSlot, type TextRun } from './textRun.js';

type Tf = [number, number, number, number, number, number];

/** A 2D context that records text and picture draws with the transform they were made under. */
class RecordingCtx {
  tf: Tf = [1, 0, 0, 1, 0, 0];
  texts: Array<{ text: string; x: number; y: number; tf: Tf }> = [];
  images: Array<{ source: unknown; rect: number[]; tf: Tf }> = [];
  font = '';
  textAlign = 'left';
  textBaseline = 'alphabetic';
  fillStyle = '';
  strokeStyle = '';
  lineWidth = 1;
  lineJoin = 'miter';
  constructor(readonly canvas?: FakeCanvas) {}
  setTransform(...tf: Tf): void {
    this.tf = tf;
  }
  save(): void {}
  restore(): void {}
  beginPath(): void {}
  rect(): void {}
  clip(): void {}
  clearRect(): void {}
  /** Ink 100 wide right of the anchor, 12 above and 4 below it, whatever the text. */
  measureText(): Partial<TextMetrics> {
    return { width: 100, actualBoundingBoxLeft: 0, actualBoundingBoxRight: 100, actualBoundingBoxAscent: 12, actualBoundingBoxDescent: 4 };
  }
  fillText(text: string, x: number, y: number): void {
    this.texts.push({ text, x, y, tf: this.tf });
  }
  strokeText(): void {}
  drawImage(source: unknown, ...rect: number[]): void {
    this.images.push({ source, rect, tf: this.tf });
  }
}

class FakeCanvas {
  readonly ctx = new RecordingCtx(this);
  constructor(public width: number, public height: number) {}
  getContext(): RecordingCtx {
    return this.ctx;
  }
}

const RUN: TextRun = { lines: ['score'], font: '20px sans-serif', align: 'left', lineHeight: 20, fill: '#fff', strokeWidth: 4, strokeColor: '#000' };

/** Where a transform takes a point. */
const apply = (tf: Tf, x: number, y: number) => [tf[0] * x + tf[2] * y + tf[4], tf[1] * x + tf[3] * y + tf[5]];

let main: RecordingCtx;
beforeEach(() => {
  (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = FakeCanvas;
  main = new RecordingCtx();
});
afterEach(() => {
  delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
});

const draw = (atlas: TextAtlas, m: Matrix, run: TextRun = RUN, slot?: RunSlot) => drawRun(main as unknown as Ctx2D, m, atlas, run, 5, 7, slot);

describe('drawRun', () => {
  it('draws from a bitmap in the atlas holding all the ink at the screen scale, made once', () => {
    const atlas = textCache();
    const m = new Matrix(2, 0, 0, 2, 10.3, 20.6);
    draw(atlas, m);
    draw(atlas, m);
    expect(main.texts).toEqual([]);
    expect(main.images).toHaveLength(2);
    const [{ source, rect, tf }] = main.images;
    const page = source as FakeCanvas;
    expect(page.ctx.texts).toHaveLength(1);
    // The bitmap is written at the node's scale with the anchor on a whole pixel of it, and the
    // ink with its outline (2 each side) falls inside the rectangle copied from the page.
    const [drawn] = page.ctx.texts;
    expect(drawn.tf.slice(0, 4)).toEqual([2, 0, 0, 2]);
    const [ax, ay] = apply(drawn.tf, drawn.x, drawn.y);
    expect([Number.isInteger(ax), Number.isInteger(ay)]).toEqual([true, true]);
    const [sx, sy, sw, sh] = rect;
    expect(ax - 2 * 2).toBeGreaterThanOrEqual(sx);
    expect(ay - (12 + 2) * 2).toBeGreaterThanOrEqual(sy);
    expect(ax + (100 + 2) * 2).toBeLessThanOrEqual(sx + sw);
    expect(ay + (4 + 2) * 2).toBeLessThanOrEqual(sy + sh);
    expect(rect.slice(6)).toEqual([sw, sh]);
    // Upright, it is copied onto whole device pixels, unscaled: its anchor where the exact one rounds to.
    expect(tf).toEqual([1, 0, 0, 1, 0, 0]);
    expect(apply(tf, rect[4] + ax - sx, rect[5] + ay - sy)).toEqual([Math.round(2 * 5 + 10.3), Math.round(2 * 7 + 20.6)]);
  });

  it('draws a turned or mirrored run from the same bitmap, its anchor exactly where the node puts it', () => {
    const atlas = textCache();
    const turn = (deg: number, sx: number) => {
      const r = (deg * Math.PI) / 180;
      return new Matrix(Math.cos(r) * sx, Math.sin(r) * sx, -Math.sin(r) * 2, Math.cos(r) * 2, 40, 50);
    };
    const frames = [turn(30, 2), turn(31, 2), turn(0, -2)];
    for (const m of frames) draw(atlas, m);
    const page = main.images[0].source as FakeCanvas;
    expect([page.ctx.texts.length, main.images.length, new Set(main.images.map((i) => i.rect.join())).size]).toEqual([1, 3, 1]);
    const [drawn] = page.ctx.texts;
    const [ax, ay] = apply(drawn.tf, drawn.x, drawn.y);
    const [sx, sy] = main.images[0].rect;
    main.images.forEach(({ tf }, i) => {
      const m = frames[i];
      const [ex, ey] = [m.a * 5 + m.c * 7 + m.tx, m.b * 5 + m.d * 7 + m.ty];
      const [gx, gy] = apply(tf, ax - sx, ay - sy);
      expect(gx).toBeCloseTo(ex, 9);
      expect(gy).toBeCloseTo(ey, 9);
      // The bitmap already holds the scale: what is left is the turn (or mirror) alone.
      expect(tf.slice(0, 4).map((v) => Math.round(v * 1e9) / 1e9)).toEqual([m.a / 2, m.b / 2, m.c / 2, m.d / 2].map((v) => Math.round(v * 1e9) / 1e9));
    });
  });

  it('makes a new bitmap when the scale changes, and draws a run too big for a page directly', () => {
    const atlas = textCache();
    const at = (s: number) => new Matrix(s, 0, 0, s, 0, 0);
    for (const s of [1, 1, 1.5, 1.5]) draw(atlas, at(s));
    const sources = [...new Set(main.images.map((i) => i.source as FakeCanvas))];
    expect(sources.flatMap((c) => c.ctx.texts.map((t) => t.tf[0]))).toEqual([1, 1.5]);

    const huge = { ...RUN, lines: Array.from({ length: 40 }, () => 'line'), lineHeight: 100 };
    for (let i = 0; i < 3; i++) draw(atlas, at(3), huge);
    expect(main.images).toHaveLength(4);
    expect(main.texts.filter((t) => t.tf[0] === 3)).toHaveLength(3 * 40);
  });

  it('with a slot, finds the bitmap once while the scale stays, and again when it changes', () => {
    const atlas = textCache();
    const get = vi.spyOn(atlas, 'get');
    const slot = runSlot();
    for (const s of [1, 1, 1, 2, 2]) draw(atlas, new Matrix(s, 0, 0, s, 0, 0), RUN, slot);
    expect(get).toHaveBeenCalledTimes(2);
    expect(main.images).toHaveLength(5);
  });

  it('keeps the page of a bitmap drawn through a slot in use, so a full atlas empties the other one', () => {
    // 256-pixel pages: the label's bitmap and six 120 x 60 ones fill the first, eight the second.
    const atlas = new TextAtlas({ pageSize: 256, maxPages: 2 });
    const big = () => ({ width: 120, height: 60, anchorX: 0, anchorY: 0 });
    const slot = runSlot();
    draw(atlas, new Matrix(1, 0, 0, 1, 0, 0), RUN, slot);
    const kept = slot.entry!;
    for (let i = 0; i < 14; i++) atlas.get(`fill${i}`, big, () => {});
    atlas.settle();
    expect([kept.alive, atlas.pageCount]).toEqual([true, 2]);
    atlas.nextFrame();
    // Drawn again through its slot alone: no look-up, but its page counts as used in this frame.
    draw(atlas, new Matrix(1, 0, 0, 1, 0, 0), RUN, slot);
    atlas.nextFrame();
    atlas.get('more', big, () => {});
    atlas.settle();
    expect(kept.alive).toBe(true);
    expect(slot.entry).toBe(kept);
  });
});

describe('TextAtlas', () => {
  const size = (w: number, h: number) => () => ({ width: w, height: h, anchorX: 0, anchorY: 0 });
  const paint = () => {};

  it('keeps bitmaps apart in shared pages and empties the page drawn from longest ago when full', () => {
    // 120 x 60 bitmaps: two a row, four rows, eight to a 256-pixel page.
    const atlas = new TextAtlas({ pageSize: 256, maxPages: 2 });
    const fill = (name: string) => Array.from({ length: 8 }, (_, i) => atlas.get(`${name}${i}`, size(120, 60), paint)!);
    const p = fill('p');
    atlas.settle();
    const q = fill('q');
    atlas.settle();
    expect(new Set(p.map((e) => e.canvas)).size).toBe(1);
    expect(new Set(q.map((e) => e.canvas)).size).toBe(1);
    expect(q[0].canvas).not.toBe(p[0].canvas);
    for (const [i, a] of p.entries()) {
      for (const b of p.slice(i + 1)) expect(a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height).toBe(false);
    }
    atlas.nextFrame();
    expect(atlas.find('p3')).toBe(p[3]);
    atlas.nextFrame();
    const r = atlas.get('r', size(120, 60), paint)!;
    atlas.settle();
    // The second page was drawn from longest ago: it is emptied, the first one stays.
    expect(r.canvas).toBe(q[0].canvas);
    expect([q.every((e) => !e.alive), p.every((e) => e.alive)]).toEqual([true, true]);
    expect([atlas.find('q0'), atlas.find('p0')]).toEqual([null, p[0]]);
  });

  it('paints new bitmaps apart from the pages drawn from, and moves them into a page all at once, pixel for pixel', () => {
    const atlas = new TextAtlas({ pageSize: 256, maxPages: 2 });
    const first = atlas.get('first', size(20, 10), paint)!;
    atlas.settle();
    const page = first.canvas;
    const writes = () => (page as unknown as FakeCanvas).ctx.images.length;
    const before = writes();
    // A label's text changing frame after frame: nothing is written into the page meanwhile.
    const made = Array.from({ length: 40 }, (_, i) => {
      const e = atlas.get(`t${i}`, size(20, 10), paint)!;
      atlas.nextFrame();
      return e;
    });
    expect(writes()).toBe(before);
    expect(made.some((e) => e.canvas === page)).toBe(false);
    // Then all at once, each copied whole and unscaled from its strip onto its slot.
    atlas.settle();
    expect(writes() - before).toBe(made.length);
    for (const [i, e] of made.entries()) {
      expect(e.canvas).toBe(page);
      expect(atlas.find(`t${i}`)).toBe(e);
    }
    const copies = (page as unknown as FakeCanvas).ctx.images.slice(before);
    expect(copies.map((c) => c.rect.slice(4, 6))).toEqual(made.map((e) => [e.x, e.y]));
  });

  it('paints new bitmaps side by side into small shared strips, not a canvas each; a full set of strips goes into pages and is filled again', () => {
    let made = 0;
    (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = class extends FakeCanvas {
      constructor(w: number, h: number) {
        super(w, h);
        made++;
      }
    };
    const atlas = new TextAtlas({ pageSize: 1024, maxPages: 2 });
    // 40 x 20 bitmaps: 32 to a 192-pixel strip (four a row, eight rows).
    const first = Array.from({ length: 32 }, (_, i) => atlas.get(`a${i}`, size(40, 20), paint)!);
    expect(made).toBe(1);
    const strip = first[0].canvas;
    expect(first.every((e) => e.canvas === strip)).toBe(true);
    for (const [i, a] of first.entries()) {
      for (const b of first.slice(i + 1)) expect(a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height).toBe(false);
    }
    expect(atlas.get('b0', size(40, 20), paint)!.canvas).not.toBe(strip);
    expect(made).toBe(2);
    // Sixteen strips full: the next bitmap sends them all into a page and starts the first strip again.
    for (let i = 1; i < 15 * 32; i++) atlas.get(`b${i}`, size(40, 20), paint);
    expect(made).toBe(16);
    const next = atlas.get('c', size(40, 20), paint)!;
    expect(made).toBe(17);
    expect([next.canvas, next.x, next.y]).toEqual([strip, 0, 0]);
    expect(first.every((e) => e.alive && e.canvas !== strip)).toBe(true);
    expect(atlas.find('a5')).toBe(first[5]);
  });

  it('lets go of the pages not drawn from in the frame when trimmed; a bitmap of one is made again when asked for', () => {
    const atlas = new TextAtlas({ pageSize: 256, maxPages: 4 });
    const fill = (name: string) => Array.from({ length: 8 }, (_, i) => atlas.get(`${name}${i}`, size(120, 60), paint)!);
    const p = fill('p');
    atlas.settle();
    const q = fill('q');
    atlas.settle();
    const r = fill('r');
    atlas.settle();
    const pages = [p[0].canvas, q[0].canvas, r[0].canvas];
    expect(atlas.held().canvases).toBeGreaterThanOrEqual(3);
    // A frame that draws from the first and the last page only.
    atlas.nextFrame();
    atlas.find('p1');
    atlas.used(r[5]);
    atlas.trim();
    expect(atlas.pageCount).toBe(2);
    expect([p.every((e) => e.alive), q.some((e) => e.alive), r.every((e) => e.alive)]).toEqual([true, false, true]);
    // A dead bitmap's holder no longer holds the page's pixels.
    expect(q.some((e) => pages.includes(e.canvas))).toBe(false);
    expect(atlas.held().bytes).toBeLessThan(3 * 256 * 256 * 4);
    // The pages kept are found where they are; a bitmap of the page let go is made anew.
    atlas.nextFrame();
    expect(atlas.find('r5')).toBe(r[5]);
    atlas.used(p[2]);
    expect(atlas.find('q0')).toBeNull();
    const again = atlas.get('q0', size(120, 60), paint)!;
    expect([again.alive, again === q[0]]).toEqual([true, false]);
    atlas.settle();
    expect(again.canvas).not.toBe(pages[1]);
    expect(atlas.pageCount).toBe(3);
  });

  it('answers null for a bitmap bigger than half a page, so it is drawn directly', () => {
    const atlas = new TextAtlas({ pageSize: 256, maxPages: 1 });
    expect(atlas.get('wide', size(129, 10), paint)).toBeNull();
    expect(atlas.get('tall', size(10, 65), paint)).toBeNull();
    expect(atlas.get('fits', size(128, 64), paint)).not.toBeNull();
  });
});

describe('ShelfPacker', () => {
  it('hands out places that never overlap and stay inside, null when full, all again after a reset', () => {
    const p = new ShelfPacker(100);
    const sizes = [[30, 10], [30, 12], [60, 30], [10, 10], [40, 20], [95, 5], [30, 30], [20, 18]];
    const placed: Array<[number, number, number, number]> = [];
    for (let i = 0; i < 40; i++) {
      const [w, h] = sizes[i % sizes.length];
      const s = p.alloc(w, h);
      if (!s) continue;
      expect(s.x + w).toBeLessThanOrEqual(100);
      expect(s.y + h).toBeLessThanOrEqual(100);
      for (const [x, y, pw, ph] of placed) expect(s.x < x + pw && x < s.x + w && s.y < y + ph && y < s.y + h).toBe(false);
      placed.push([s.x, s.y, w, h]);
    }
    expect(p.alloc(90, 90)).toBeNull();
    p.reset();
    expect(p.alloc(90, 90)).toEqual({ x: 0, y: 0 });
  });
});
