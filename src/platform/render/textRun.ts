import type { Matrix } from '../engine/Matrix.js';
import type { Ctx2D } from './Renderer.js';
import { TextAtlas, type AtlasEntry, type BitmapSize } from './textAtlas.js';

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

/**
 * Where a node keeps the bitmap of its text between frames: the key of the run (without the
 * scale), made once when the text changes, and the bitmap found for it at the last scale.
 */
export interface RunSlot {
  /** The run's key, or null to make it from the run. */
  key: string | null;
  sx: number;
  sy: number;
  entry: AtlasEntry | null;
}

/** A slot for a run that has no bitmap yet. */
export function runSlot(key: string | null = null): RunSlot {
  return { key, sx: 0, sy: 0, entry: null };
}

/** The text bitmaps of one renderer. */
export function textCache(): TextAtlas {
  return new TextAtlas();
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

/** A scale kept to thousandths: what tells two scales apart for text, and no noise in the last bits. */
export function thousandths(v: number): number {
  return Math.round(v * 1000) / 1000;
}

/** The scale along one of a matrix's axes (its column a, b or c, d), whatever its turn, to thousandths. */
function axisScale(a: number, b: number): number {
  return thousandths(Math.sqrt(a * a + b * b));
}

/**
 * Copies a bitmap with its anchor on the device pixel nearest (px, py), unscaled; the context
 * holds the identity transform.
 */
export function copyUpright(ctx: Ctx2D, bmp: AtlasEntry, px: number, py: number): void {
  ctx.drawImage(bmp.canvas, bmp.x, bmp.y, bmp.width, bmp.height, Math.round(px) - bmp.anchorX, Math.round(py) - bmp.anchorY, bmp.width, bmp.height);
}

/**
 * The atlas bitmap a run is drawn from under the matrix `m` (local to device pixels): rendered at
 * the run's screen scale, so it stays crisp; a turn of the node does not change the bitmap, a
 * material change of scale makes a new one. Null when the run is drawn directly (a scale of zero,
 * a bitmap too big for a page). Whether a run comes from a bitmap depends on the run and its scale
 * alone, never on what was drawn before, so a part of the screen drawn again matches what is
 * around it. A node that keeps a `slot` spares the key and the look-up while its text and scale
 * stay the same.
 */
export function runBitmap(ctx: Ctx2D, m: Matrix, atlas: TextAtlas, run: TextRun, slot?: RunSlot): AtlasEntry | null {
  const sx = axisScale(m.a, m.b);
  const sy = axisScale(m.c, m.d);
  if (!(sx > 0 && sy > 0)) return null;
  if (slot && slot.entry && slot.entry.alive && slot.sx === sx && slot.sy === sy) {
    atlas.used(slot.entry);
    return slot.entry;
  }
  const base = slot ? (slot.key ??= runKey(run)) : runKey(run);
  const bmp = atlas.get(`${sx}\u0000${sy}\u0000${base}`, () => bitmapSize(ctx, run, sx, sy), (bctx, ax, ay) => {
    bctx.setTransform(sx, 0, 0, sy, ax, ay);
    paintRun(bctx, run, 0, 0);
  });
  if (slot) {
    slot.sx = sx;
    slot.sy = sy;
    slot.entry = bmp;
  }
  return bmp;
}

/** Whether a matrix keeps local axes upright and unmirrored: a bitmap is then copied on whole device pixels. */
export function upright(m: Matrix): boolean {
  return Math.abs(m.b) < 1e-9 && Math.abs(m.c) < 1e-9 && m.a > 0 && m.d > 0;
}

/**
 * Draws a run under the matrix `m`, the anchor at local (x, y): from its atlas bitmap where it has
 * one (upright, on whole device pixels, which copies it without resampling), else directly.
 */
export function drawRun(ctx: Ctx2D, m: Matrix, atlas: TextAtlas, run: TextRun, x: number, y: number, slot?: RunSlot): void {
  const bmp = runBitmap(ctx, m, atlas, run, slot);
  if (!bmp) {
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    paintRun(ctx, run, x, y);
    return;
  }
  drawBitmap(ctx, m, bmp, x, y);
}

/**
 * Draws an atlas bitmap made at the scale of the matrix `m`, its anchor at local (x, y): upright on
 * whole device pixels, which copies it without resampling, or else turned with the node.
 */
export function drawBitmap(ctx: Ctx2D, m: Matrix, bmp: AtlasEntry, x: number, y: number): void {
  const px = m.a * x + m.c * y + m.tx;
  const py = m.b * x + m.d * y + m.ty;
  if (upright(m)) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    copyUpright(ctx, bmp, px, py);
    return;
  }
  // Bitmap pixels to the device: the node's matrix less the scale the bitmap already holds.
  const sx = axisScale(m.a, m.b);
  const sy = axisScale(m.c, m.d);
  const a = m.a / sx;
  const b = m.b / sx;
  const c = m.c / sy;
  const d = m.d / sy;
  ctx.setTransform(a, b, c, d, px - a * bmp.anchorX - c * bmp.anchorY, py - b * bmp.anchorX - d * bmp.anchorY);
  ctx.drawImage(bmp.canvas, bmp.x, bmp.y, bmp.width, bmp.height, 0, 0, bmp.width, bmp.height);
}

function setTextState(ctx: Ctx2D, run: TextRun): void {
  ctx.font = run.font;
  ctx.textAlign = run.align;
  ctx.textBaseline = 'middle';
}

/** Everything that changes a run's pixels, but not where it is drawn nor its scale. */
export function runKey(run: TextRun): string {
  return `${run.font}\u0000${run.align}\u0000${run.lineHeight}\u0000${run.fill}\u0000${run.strokeWidth}\u0000${run.strokeColor}\u0000${run.maxWidth ?? ''}\u0000${run.lines.join('\n')}`;
}

/** The size of a bitmap just around a run's ink at a screen scale, measured with `ctx`; null when it has no ink. */
function bitmapSize(ctx: Ctx2D, run: TextRun, sx: number, sy: number): BitmapSize | null {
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
  if (!(right > left && bottom > top)) return null;
  // Room for the outline and the edge smoothing, in device pixels.
  const pad = run.strokeWidth / 2 + 1;
  const anchorX = Math.ceil((pad - left) * sx) + 1;
  const anchorY = Math.ceil((pad - top) * sy) + 1;
  return { width: anchorX + Math.ceil((right + pad) * sx) + 1, height: anchorY + Math.ceil((bottom + pad) * sy) + 1, anchorX, anchorY };
}
