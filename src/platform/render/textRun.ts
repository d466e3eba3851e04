import type { Matrix } from '../engine/Matrix.js';
import { BitmapCache } from './bitmapCache.js';
import { context2d, makeCanvas, type Ctx2D, type LayerCanvas } from './Renderer.js';

/** Lines of text drawn as one block from an anchor point, in one font and one paint. */
export interface TextRun {
  readonly lines: readonly string[];
  /** The CSS font. */
  readonly font: string;
  /** Where each line sits on the anchor's x. */
  readonly align: 'left' | 'center' | 'right';
  /** From one line's middle to the next one's. */
  readonly lineHeight: number;
  readonly fill: string;
  /** Width of the outline drawn under the fill (0: none), and its colour. */
  readonly strokeWidth: number;
  readonly strokeColor: string;
  /** A line wider than this is narrowed to it, as the canvas does with a maximum width. */
  readonly maxWidth?: number;
}

/** A run drawn once into a bitmap at a screen scale; a run that should not be kept has no canvas. */
export interface TextBitmap {
  readonly canvas: LayerCanvas | null;
  readonly bytes: number;
  /** The pixel of the bitmap that the anchor falls on (whole pixels). */
  readonly anchorX: number;
  readonly anchorY: number;
}

/** Bytes all kept text bitmaps hold together: a few screens of labels at a high pixel ratio. */
const MAX_BYTES = 32 * 2 ** 20;
/** Runs remembered at most. */
const MAX_ENTRIES = 1024;
/** A run bigger than this on screen is drawn directly: one huge title must not push out every label. */
const MAX_BITMAP_BYTES = MAX_BYTES / 8;
/** A bitmap's largest side in pixels. */
const MAX_SIDE = 4096;

/** The bounded cache of text bitmaps of one renderer. */
export function textCache(): BitmapCache<TextBitmap> {
  return new BitmapCache<TextBitmap>({ maxBytes: MAX_BYTES, maxEntries: MAX_ENTRIES, dispose: freeCanvas });
}

/** Draws a run's lines with the context's current transform, the anchor at (x, y). */
export function paintRun(ctx: Ctx2D, run: TextRun, x: number, y: number): void {
  setTextState(ctx, run);
  ctx.fillStyle = run.fill;
  const stroke = run.strokeWidth > 0;
  // Round joins keep stroked glyphs free of spikes; the previous join is put back afterwards so
  // vector drawing never depends on whether a stroked label came before it.
  const join = ctx.lineJoin;
  if (stroke) {
    ctx.lineWidth = run.strokeWidth;
    ctx.strokeStyle = run.strokeColor;
    ctx.lineJoin = 'round';
  }
  const max = run.maxWidth;
  for (let i = 0; i < run.lines.length; i++) {
    const line = run.lines[i];
    const ly = y + i * run.lineHeight;
    if (stroke) {
      if (max === undefined) ctx.strokeText(line, x, ly);
      else ctx.strokeText(line, x, ly, max);
    }
    if (max === undefined) ctx.fillText(line, x, ly);
    else ctx.fillText(line, x, ly, max);
  }
  if (stroke) ctx.lineJoin = join;
}

/**
 * Draws a run under the matrix `m` (local to device pixels), the anchor at local (x, y). A run
 * drawn again at the same screen scale comes from a bitmap rendered at that scale, so it stays
 * crisp; a turn of the node does not change the bitmap, a material change of scale makes a new
 * one. Upright, it is put on whole device pixels, which copies it without resampling.
 */
export function drawRun(ctx: Ctx2D, m: Matrix, cache: BitmapCache<TextBitmap>, run: TextRun, x: number, y: number): void {
  // The scale along each of the node's axes, whatever its turn; thousandths are what tell apart.
  const sx = Math.round(Math.hypot(m.a, m.b) * 1000) / 1000;
  const sy = Math.round(Math.hypot(m.c, m.d) * 1000) / 1000;
  const bmp = sx > 0 && sy > 0 ? cache.get(runKey(run, sx, sy), () => renderRun(ctx, run, sx, sy)) : null;
  if (!bmp || !bmp.canvas) {
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    paintRun(ctx, run, x, y);
    return;
  }
  const px = m.a * x + m.c * y + m.tx;
  const py = m.b * x + m.d * y + m.ty;
  if (Math.abs(m.b) < 1e-9 && Math.abs(m.c) < 1e-9 && m.a > 0 && m.d > 0) {
    ctx.setTransform(1, 0, 0, 1, Math.round(px) - bmp.anchorX, Math.round(py) - bmp.anchorY);
  } else {
    // Bitmap pixels to the device: the node's matrix less the scale the bitmap already holds.
    const a = m.a / sx;
    const b = m.b / sx;
    const c = m.c / sy;
    const d = m.d / sy;
    ctx.setTransform(a, b, c, d, px - a * bmp.anchorX - c * bmp.anchorY, py - b * bmp.anchorX - d * bmp.anchorY);
  }
  ctx.drawImage(bmp.canvas, 0, 0);
}

function setTextState(ctx: Ctx2D, run: TextRun): void {
  ctx.font = run.font;
  ctx.textAlign = run.align;
  ctx.textBaseline = 'middle';
}

/** Everything that changes a run's pixels, but not where it is drawn. */
function runKey(run: TextRun, sx: number, sy: number): string {
  return `${sx}\u0000${sy}\u0000${run.font}\u0000${run.align}\u0000${run.lineHeight}\u0000${run.fill}\u0000${run.strokeWidth}\u0000${run.strokeColor}\u0000${run.maxWidth ?? ''}\u0000${run.lines.join('\n')}`;
}

/** Renders a run into a bitmap just around its ink at a screen scale; measures with `ctx`. */
function renderRun(ctx: Ctx2D, run: TextRun, sx: number, sy: number): TextBitmap {
  setTextState(ctx, run);
  let left = Infinity, right = -Infinity, top = Infinity, bottom = -Infinity;
  for (let i = 0; i < run.lines.length; i++) {
    const t = ctx.measureText(run.lines[i]);
    // A narrowed line shrinks about its anchor.
    const f = run.maxWidth !== undefined && t.width > run.maxWidth ? run.maxWidth / t.width : 1;
    left = Math.min(left, -t.actualBoundingBoxLeft * f);
    right = Math.max(right, t.actualBoundingBoxRight * f);
    top = Math.min(top, i * run.lineHeight - t.actualBoundingBoxAscent);
    bottom = Math.max(bottom, i * run.lineHeight + t.actualBoundingBoxDescent);
  }
  if (!(right > left && bottom > top)) return { canvas: null, bytes: 0, anchorX: 0, anchorY: 0 };
  // Room for the outline and the edge smoothing, in device pixels.
  const pad = run.strokeWidth / 2 + 1;
  const anchorX = Math.ceil((pad - left) * sx) + 1;
  const anchorY = Math.ceil((pad - top) * sy) + 1;
  const w = anchorX + Math.ceil((right + pad) * sx) + 1;
  const h = anchorY + Math.ceil((bottom + pad) * sy) + 1;
  const bytes = w * h * 4;
  if (w > MAX_SIDE || h > MAX_SIDE || bytes > MAX_BITMAP_BYTES) return { canvas: null, bytes: 0, anchorX: 0, anchorY: 0 };
  const canvas = makeCanvas(w, h);
  const bctx = context2d(canvas);
  bctx.setTransform(sx, 0, 0, sy, anchorX, anchorY);
  paintRun(bctx, run, 0, 0);
  return { canvas, bytes, anchorX, anchorY };
}

/** Frees a bitmap's pixels now instead of at the next collection. */
function freeCanvas(bmp: TextBitmap): void {
  if (bmp.canvas) {
    bmp.canvas.width = 0;
    bmp.canvas.height = 0;
  }
}
