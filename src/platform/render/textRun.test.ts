import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Matrix } from '../engine/Matrix.js';
import type { Ctx2D } from './Renderer.js';
import { drawRun, textCache, type TextRun } from './textRun.js';

type Tf = [number, number, number, number, number, number];

/** A 2D context that records text and picture draws with the transform they were made under. */
class RecordingCtx {
  tf: Tf = [1, 0, 0, 1, 0, 0];
  texts: Array<{ text: string; x: number; y: number; tf: Tf }> = [];
  images: Array<{ source: unknown; tf: Tf }> = [];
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
  /** Ink 100 wide right of the anchor, 12 above and 4 below it, whatever the text. */
  measureText(): Partial<TextMetrics> {
    return { width: 100, actualBoundingBoxLeft: 0, actualBoundingBoxRight: 100, actualBoundingBoxAscent: 12, actualBoundingBoxDescent: 4 };
  }
  fillText(text: string, x: number, y: number): void {
    this.texts.push({ text, x, y, tf: this.tf });
  }
  strokeText(): void {}
  drawImage(source: unknown): void {
    this.images.push({ source, tf: this.tf });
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

describe('drawRun', () => {
  it('draws directly the first time, then from a bitmap holding all the ink at the screen scale', () => {
    const cache = textCache();
    const m = new Matrix(2, 0, 0, 2, 10.3, 20.6);
    drawRun(main as unknown as Ctx2D, m, cache, RUN, 5, 7);
    expect(main.texts).toEqual([{ text: 'score', x: 5, y: 7, tf: [2, 0, 0, 2, 10.3, 20.6] }]);
    expect(main.images).toEqual([]);

    drawRun(main as unknown as Ctx2D, m, cache, RUN, 5, 7);
    expect(main.texts).toHaveLength(1);
    const [{ source, tf }] = main.images;
    const bmp = source as FakeCanvas;
    // The bitmap is written at the node's scale with the anchor on a whole pixel of it, and the
    // ink with its outline (2 each side) falls inside it.
    const [drawn] = bmp.ctx.texts;
    expect(drawn.tf.slice(0, 4)).toEqual([2, 0, 0, 2]);
    const [ax, ay] = apply(drawn.tf, drawn.x, drawn.y);
    expect([Number.isInteger(ax), Number.isInteger(ay)]).toEqual([true, true]);
    expect(ax - 2 * 2).toBeGreaterThanOrEqual(0);
    expect(ay - (12 + 2) * 2).toBeGreaterThanOrEqual(0);
    expect(ax + (100 + 2) * 2).toBeLessThanOrEqual(bmp.width);
    expect(ay + (4 + 2) * 2).toBeLessThanOrEqual(bmp.height);
    // Upright, it is copied onto whole device pixels: its anchor where the exact one rounds to.
    expect(tf.slice(0, 4)).toEqual([1, 0, 0, 1]);
    expect(apply(tf, ax, ay)).toEqual([Math.round(2 * 5 + 10.3), Math.round(2 * 7 + 20.6)]);
  });

  it('draws a turned or mirrored run from the same bitmap, its anchor exactly where the node puts it', () => {
    const cache = textCache();
    const turn = (deg: number, sx: number) => {
      const r = (deg * Math.PI) / 180;
      return new Matrix(Math.cos(r) * sx, Math.sin(r) * sx, -Math.sin(r) * 2, Math.cos(r) * 2, 40, 50);
    };
    const frames = [turn(30, 2), turn(31, 2), turn(0, -2)];
    for (const m of frames) drawRun(main as unknown as Ctx2D, m, cache, RUN, 5, 7);
    // One bitmap for every turn at the same scale, drawn for the second and third frames.
    const sources = new Set(main.images.map((i) => i.source));
    expect([main.texts.length, main.images.length, sources.size]).toEqual([1, 2, 1]);
    const bmp = [...sources][0] as FakeCanvas;
    const [drawn] = bmp.ctx.texts;
    const [ax, ay] = apply(drawn.tf, drawn.x, drawn.y);
    main.images.forEach(({ tf }, i) => {
      const m = frames[i + 1];
      const [ex, ey] = [m.a * 5 + m.c * 7 + m.tx, m.b * 5 + m.d * 7 + m.ty];
      const [gx, gy] = apply(tf, ax, ay);
      expect(gx).toBeCloseTo(ex, 9);
      expect(gy).toBeCloseTo(ey, 9);
      // The bitmap already holds the scale: what is left is the turn (or mirror) alone.
      expect(tf.slice(0, 4).map((v) => Math.round(v * 1e9) / 1e9)).toEqual([m.a / 2, m.b / 2, m.c / 2, m.d / 2].map((v) => Math.round(v * 1e9) / 1e9));
    });
  });

  it('makes a new bitmap when the scale changes, and draws a run too big for one directly', () => {
    const cache = textCache();
    const at = (s: number) => new Matrix(s, 0, 0, s, 0, 0);
    for (const s of [1, 1, 1.5, 1.5]) drawRun(main as unknown as Ctx2D, at(s), cache, RUN, 0, 0);
    const scales = main.images.map((i) => (i.source as FakeCanvas).ctx.texts[0].tf[0]);
    expect(scales).toEqual([1, 1.5]);

    const huge = { ...RUN, lines: Array.from({ length: 40 }, () => 'line'), lineHeight: 100 };
    for (let i = 0; i < 3; i++) drawRun(main as unknown as Ctx2D, at(3), cache, huge, 0, 0);
    expect(main.images).toHaveLength(2);
    expect(main.texts.filter((t) => t.tf[0] === 3)).toHaveLength(3 * 40);
  });
});
