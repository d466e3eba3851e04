import { drawState } from '../engine/changes.js';
import { Clip, Graphics, Label, Sprite } from '../engine/controls.js';
import { Matrix } from '../engine/Matrix.js';
import type { GlowFilter, Node, Rect } from '../engine/Node.js';
import { Skeleton } from '../engine/Skeleton.js';
import type { Stage } from '../engine/Stage.js';
import { MaskLayers, contentSignature, layerMatrix, sameSignature } from './masks.js';
import { drawPicture } from './pictures.js';
import type { Ctx2D, Renderer } from './Renderer.js';
import { drawLabel } from './text.js';
import { textCache } from './textRun.js';
import { drawCommands } from './vector.js';

/**
 * The Canvas 2D renderer. It draws the whole tree when something drawn changed since the last
 * frame (the engine's change counter moved, or the canvas was resized) and nothing otherwise:
 * most frames of a puzzle game change nothing, and such a frame costs one comparison.
 */
export class CanvasRenderer implements Renderer {
  framesDrawn = 0;
  private readonly ctx: CanvasRenderingContext2D;
  private readonly masks = new MaskLayers();
  /** Labels, placeholder names and button labels drawn once and reused while they stay the same. */
  private readonly texts = textCache();
  private drawnVersion = -1;
  private ratio = 1;

  constructor(readonly canvas: HTMLCanvasElement) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas context');
    this.ctx = ctx;
  }

  /** Sizes the drawing buffer for a CSS size at a device pixel ratio, so lines stay crisp. */
  resize(cssWidth: number, cssHeight: number, pixelRatio: number): void {
    const w = Math.max(1, Math.round(cssWidth * pixelRatio));
    const h = Math.max(1, Math.round(cssHeight * pixelRatio));
    if (w === this.canvas.width && h === this.canvas.height && pixelRatio === this.ratio) return;
    this.canvas.width = w;
    this.canvas.height = h;
    this.ratio = pixelRatio;
    this.drawnVersion = -1;
  }

  render(stage: Stage): boolean {
    if (drawState.version === this.drawnVersion) return false;
    this.drawnVersion = drawState.version;
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    const s = this.ratio * stage.scaleFactor;
    const base = new Matrix(s, 0, 0, s, 0, 0).multiply(stage.localMatrix());
    for (const child of stage.drawOrder) this.drawTree(ctx, child, base, stage.alpha);
    this.framesDrawn++;
    return true;
  }

  /** Draws a node and its subtree under the parent's matrix and alpha. */
  private drawTree(ctx: Ctx2D, node: Node, parent: Matrix, parentAlpha: number): void {
    if (!node.active || !node.visible) return;
    const alpha = parentAlpha * node.alpha;
    if (!(alpha > 0)) return;
    const m = parent.clone().multiply(node.localMatrix());
    if (m.a * m.d - m.b * m.c === 0) return;
    if (node.mask) this.drawMasked(ctx, node, node.mask, m, alpha);
    else this.drawContent(ctx, node, m, alpha, true);
  }

  /** The node's own drawing and its children; `effects` applies its blend mode and glow here. */
  private drawContent(ctx: Ctx2D, node: Node, m: Matrix, alpha: number, effects: boolean): void {
    const glow = effects ? glowOf(node) : null;
    const lighter = effects && node.blendMode === 'lighter';
    const clips = (node as { clipsChildren?: boolean }).clipsChildren === true;
    const saved = glow !== null || lighter || clips;
    if (saved) ctx.save();
    if (lighter) ctx.globalCompositeOperation = 'lighter';
    if (glow) applyGlow(ctx, glow, m);
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    ctx.globalAlpha = alpha;
    this.drawSelf(ctx, node, m);
    const kids = node.drawOrder;
    if (kids.length > 0) {
      if (clips) {
        ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
        ctx.beginPath();
        ctx.rect(0, 0, node.width, node.height);
        ctx.clip();
      }
      for (const child of kids) this.drawTree(ctx, child, m, alpha);
    }
    if (saved) ctx.restore();
  }

  /** What a node draws itself, before its children, in its own coordinates (the context holds `m`). */
  private drawSelf(ctx: Ctx2D, node: Node, m: Matrix): void {
    if (node instanceof Graphics) drawCommands(ctx, node.cmds);
    else if (node instanceof Label) drawLabel(ctx, m, this.texts, node);
    else if (node instanceof Sprite || node instanceof Clip || node instanceof Skeleton) drawPicture(ctx, m, this.texts, node);
  }

  /**
   * A masked node is drawn into its offscreen layer, cut by its mask layer with destination-in, and
   * the result drawn with the node's alpha, blend mode and glow. The cut layer is kept while
   * neither the node's drawing nor its mask changed.
   */
  private drawMasked(ctx: Ctx2D, node: Node, mask: Node, m: Matrix, alpha: number): void {
    const layer = this.masks.update(node, mask, m, (c, n, mm, a) => this.drawContent(c, n, mm, a, false));
    if (!layer) return;
    const sig = contentSignature(node);
    const kept = sameSignature(sig, layer.contentSig);
    // A kept layer whose mask only grew is cut again only where the new shapes fall (a rub stroke).
    const area = kept ? layer.maskDirty : 'all';
    const r = area ? clampArea(area, layer.content.width, layer.content.height) : null;
    if (r && r.width > 0 && r.height > 0) {
      const lc = layer.contentCtx;
      lc.save();
      lc.setTransform(1, 0, 0, 1, 0, 0);
      lc.beginPath();
      lc.rect(r.x, r.y, r.width, r.height);
      lc.clip();
      lc.globalAlpha = 1;
      lc.globalCompositeOperation = 'source-over';
      lc.clearRect(r.x, r.y, r.width, r.height);
      this.drawContent(lc, node, layerMatrix(layer), 1, false);
      lc.setTransform(1, 0, 0, 1, 0, 0);
      lc.globalAlpha = 1;
      lc.globalCompositeOperation = 'destination-in';
      lc.drawImage(layer.mask, r.x, r.y, r.width, r.height, r.x, r.y, r.width, r.height);
      lc.restore();
      layer.contentSig = sig;
    }

    const glow = glowOf(node);
    ctx.save();
    if (node.blendMode === 'lighter') ctx.globalCompositeOperation = 'lighter';
    if (glow) applyGlow(ctx, glow, m);
    const { rect, scale: s } = layer;
    ctx.setTransform(m.a / s, m.b / s, m.c / s, m.d / s, m.a * rect.x + m.c * rect.y + m.tx, m.b * rect.x + m.d * rect.y + m.ty);
    ctx.globalAlpha = alpha;
    ctx.drawImage(layer.content, 0, 0);
    ctx.restore();
  }
}

/** An area of a layer, kept inside it ("all" is the whole layer). */
function clampArea(area: Rect | 'all', w: number, h: number): Rect {
  if (area === 'all') return { x: 0, y: 0, width: w, height: h };
  const x = Math.max(0, area.x);
  const y = Math.max(0, area.y);
  return { x, y, width: Math.max(0, Math.min(w, area.x + area.width) - x), height: Math.max(0, Math.min(h, area.y + area.height) - y) };
}

/** The node's glow, if it has one that shows (blur 0 is the neutral glow that removes a hint). */
function glowOf(node: Node): GlowFilter | null {
  const list = node.filters;
  if (!list) return null;
  for (const f of list) if (f && f.type === 'glow' && f.blur > 0) return f;
  return null;
}

/** Glow as a shadow blur; shadows ignore the transform, so the blur is scaled to the screen here. */
function applyGlow(ctx: Ctx2D, glow: GlowFilter, m: Matrix): void {
  ctx.shadowColor = glow.color;
  const scale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
  ctx.shadowBlur = glow.blur * scale;
  // Shadow offsets are in screen pixels too.
  ctx.shadowOffsetX = (glow.offsetX ?? 0) * scale;
  ctx.shadowOffsetY = (glow.offsetY ?? 0) * scale;
}
