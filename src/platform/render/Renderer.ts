import type { Stage } from '../engine/Stage.js';

/**
 * What a host draws the display tree with. One backend today (Canvas 2D); the interface is this
 * small so another can follow if measurements ask for one.
 */
export interface Renderer {
  /** Draws the stage if anything drawn changed since the last call; answers whether it drew. */
  render(stage: Stage): boolean;
  /** Frames actually drawn so far (an idle frame does not count). */
  readonly framesDrawn: number;
}

/** A 2D context of the page canvas or of an offscreen layer. */
export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A canvas of either kind that a layer draws into. */
export type LayerCanvas = HTMLCanvasElement | OffscreenCanvas;

/** A canvas of a size, offscreen where the browser has it. */
export function makeCanvas(width: number, height: number): LayerCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

/** The 2D context of a layer canvas. */
export function context2d(canvas: LayerCanvas, willReadFrequently = false): Ctx2D {
  const ctx = canvas.getContext('2d', { willReadFrequently }) as Ctx2D | null;
  if (!ctx) throw new Error('no 2D canvas context');
  return ctx;
}

/** Saves the context and limits drawing to a device rectangle, cleared first; the caller restores. */
export function clipCleared(ctx: Ctx2D, x: number, y: number, width: number, height: number): void {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.beginPath();
  ctx.rect(x, y, width, height);
  ctx.clip();
  ctx.clearRect(x, y, width, height);
}
