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
