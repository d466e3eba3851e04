import type { DrawCmd } from '../engine/controls.js';
import type { Ctx2D } from './Renderer.js';

/** Draws vector commands `from` up to `to` (a mask layer adds only what is new). */
export function drawCommands(ctx: Ctx2D, cmds: readonly DrawCmd[], from = 0, to = cmds.length): void {
  for (let i = from; i < to; i++) {
    const c = cmds[i];
    ctx.beginPath();
    switch (c.kind) {
      case 'circle':
        // A negative radius throws in Canvas 2D; such a circle shows nothing.
        if (!(c.r >= 0)) continue;
        ctx.arc(c.x, c.y, c.r, 0, Math.PI * 2);
        paint(ctx, c.fill, c.line, c.lineWidth);
        break;
      case 'rect':
        ctx.rect(c.x, c.y, c.w, c.h);
        paint(ctx, c.fill, c.line, c.lineWidth);
        break;
      case 'line':
        ctx.moveTo(c.x1, c.y1);
        ctx.lineTo(c.x2, c.y2);
        paint(ctx, null, c.color, c.width);
        break;
      case 'poly':
        if (c.points.length < 4) continue;
        ctx.moveTo(c.points[0], c.points[1]);
        for (let p = 2; p + 1 < c.points.length; p += 2) ctx.lineTo(c.points[p], c.points[p + 1]);
        ctx.closePath();
        paint(ctx, c.fill, c.line, c.lineWidth);
        break;
    }
  }
}

function paint(ctx: Ctx2D, fill: string | null, line: string | null | undefined, width: number | undefined): void {
  if (fill) {
    ctx.fillStyle = fill;
    ctx.fill();
  }
  if (line) {
    ctx.strokeStyle = line;
    ctx.lineWidth = width ?? 1;
    ctx.stroke();
  }
}

/** The box around vector commands from `from` on, with their outlines; null when they cover nothing. */
export function commandBounds(cmds: readonly DrawCmd[], from: number): [number, number, number, number] | null {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (let i = from; i < cmds.length; i++) {
    const c = cmds[i];
    const pad = (c.kind === 'line' ? c.width : c.line ? c.lineWidth ?? 1 : 0) / 2;
    let a0: number, b0: number, a1: number, b1: number;
    if (c.kind === 'circle') {
      if (!(c.r >= 0)) continue;
      a0 = c.x - c.r; b0 = c.y - c.r; a1 = c.x + c.r; b1 = c.y + c.r;
    } else if (c.kind === 'rect') {
      a0 = Math.min(c.x, c.x + c.w); b0 = Math.min(c.y, c.y + c.h); a1 = Math.max(c.x, c.x + c.w); b1 = Math.max(c.y, c.y + c.h);
    } else if (c.kind === 'line') {
      a0 = Math.min(c.x1, c.x2); b0 = Math.min(c.y1, c.y2); a1 = Math.max(c.x1, c.x2); b1 = Math.max(c.y1, c.y2);
    } else {
      if (c.points.length < 4) continue;
      a0 = b0 = Infinity;
      a1 = b1 = -Infinity;
      for (let k = 0; k + 1 < c.points.length; k += 2) {
        a0 = Math.min(a0, c.points[k]); a1 = Math.max(a1, c.points[k]);
        b0 = Math.min(b0, c.points[k + 1]); b1 = Math.max(b1, c.points[k + 1]);
      }
    }
    // Mitred corners reach past half the line's width: a rectangle's by half again, a
    // polygon's sharp ones up to the canvas's miter limit of 10 widths.
    const p = c.kind === 'poly' ? pad * 10 : c.kind === 'rect' ? pad * 1.5 : pad;
    x0 = Math.min(x0, a0 - p); y0 = Math.min(y0, b0 - p); x1 = Math.max(x1, a1 + p); y1 = Math.max(y1, b1 + p);
  }
  return Number.isFinite(x0 + y0 + x1 + y1) ? [x0, y0, x1, y1] : null;
}
