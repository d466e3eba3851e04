import { Button, Clip, Image, Sprite } from '../engine/controls.js';
import { Matrix } from '../engine/Matrix.js';
import { Skeleton } from '../engine/Skeleton.js';
import { textures, type Texture } from '../engine/Texture.js';
import type { CaptionPlace, Captions } from './captionSpace.js';
import { drawsAsNothing, placeholderRgb } from './placeholder.js';
import type { Ctx2D } from './Renderer.js';
import type { AtlasEntry, TextAtlas } from './textAtlas.js';
import { drawBitmap, drawRun, paintRun, runKey } from './textRun.js';

/** The text bitmaps that placeholder names and button labels are drawn from. */
type Texts = TextAtlas;

/** The size a skeleton's placeholder takes when the node has none (centred on its origin). */
export const SKELETON_BOX = 100;

/** A texture that can be drawn now; null while it loads or when it exists nowhere. */
function drawable(tex: Texture | undefined): (Texture & { source: CanvasImageSource }) | null {
  return tex && tex.source ? (tex as Texture & { source: CanvasImageSource }) : null;
}

/** Whether a picture exists nowhere (and is not merely on its way). */
export function isMissing(path: string): boolean {
  const tex = textures.get(path);
  return tex ? !tex.source : textures.isMissing(path);
}

/**
 * Draws what a picture-bearing node shows itself under the matrix `m`, which the context holds:
 * pictures, frames, placeholders with their captions (as `captions` placed them for the frame), a
 * button's label. Drawing a mask, a missing picture cuts as its whole rectangle.
 */
export function drawPicture(ctx: Ctx2D, m: Matrix, texts: Texts, node: Sprite | Clip | Skeleton, captions: Captions): void {
  if (node instanceof Clip) drawClip(ctx, m, texts, node, captions);
  else if (node instanceof Skeleton) drawSkeleton(ctx, m, texts, node, captions);
  else if (node instanceof Image) {
    drawSkin(ctx, m, texts, node, node.skin, node.width, node.height, node.sizeGrid, captions);
    if (node instanceof Button && node.label) drawButtonLabel(ctx, m, texts, node);
  } else if (node.texture) drawSkin(ctx, m, texts, node, node.texture, node.width, node.height, '', captions);
}

function drawSkin(ctx: Ctx2D, m: Matrix, texts: Texts, node: Sprite, path: string, w: number, h: number, sizeGrid: string, captions: Captions): void {
  if (!path || w <= 0 || h <= 0) return;
  const tex = drawable(textures.get(path));
  if (tex) {
    const grid = sizeGrid ? parseGrid(sizeGrid) : null;
    if (grid) drawNineSlice(ctx, tex, w, h, grid);
    else ctx.drawImage(tex.source, tex.x, tex.y, tex.width, tex.height, 0, 0, w, h);
  } else if (isMissing(path)) {
    if (captions.mask) drawMaskShape(ctx, 0, 0, w, h);
    else if (!drawsAsNothing(node, path)) {
      drawTint(ctx, m, path, 0, 0, w, h);
      drawCaption(ctx, m, texts, captions.of(node));
    }
  }
}

/** "top,right,bottom,left" insets; null when they do not read as four numbers of 0 or more. */
function parseGrid(grid: string): [number, number, number, number] | null {
  const v = grid.split(',').slice(0, 4).map(Number);
  return v.length === 4 && v.every((n) => Number.isFinite(n) && n >= 0) ? (v as [number, number, number, number]) : null;
}

/** Corners keep their size, edges stretch one way, the centre both; insets shrink to fit a small node. */
function drawNineSlice(ctx: Ctx2D, tex: Texture & { source: CanvasImageSource }, w: number, h: number, [t, r, b, l]: number[]): void {
  const fx = l + r > w ? w / (l + r) : 1;
  const fy = t + b > h ? h / (t + b) : 1;
  const sx = [0, l, tex.width - r, tex.width];
  const sy = [0, t, tex.height - b, tex.height];
  const dx = [0, l * fx, w - r * fx, w];
  const dy = [0, t * fy, h - b * fy, h];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const sw = sx[col + 1] - sx[col];
      const sh = sy[row + 1] - sy[row];
      const dw = dx[col + 1] - dx[col];
      const dh = dy[row + 1] - dy[row];
      if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
      ctx.drawImage(tex.source, tex.x + sx[col], tex.y + sy[row], sw, sh, dx[col], dy[row], dw, dh);
    }
  }
}

/** A digit clip shows one frame of its picture cut into clipX by clipY frames. */
function drawClip(ctx: Ctx2D, m: Matrix, texts: Texts, node: Clip, captions: Captions): void {
  if (!node.skin) return;
  const cols = Math.max(1, Math.floor(node.clipX));
  const rows = Math.max(1, Math.floor(node.clipY));
  const index = Math.floor(node.index);
  if (!(index >= 0 && index < cols * rows)) return;
  const tex = drawable(textures.get(node.skin));
  if (tex) {
    const fw = tex.width / cols;
    const fh = tex.height / rows;
    const w = node.width || fw;
    const h = node.height || fh;
    ctx.drawImage(tex.source, tex.x + (index % cols) * fw, tex.y + Math.floor(index / cols) * fh, fw, fh, 0, 0, w, h);
  } else if (isMissing(node.skin) && node.width > 0 && node.height > 0) {
    if (captions.mask) {
      drawMaskShape(ctx, 0, 0, node.width, node.height);
      return;
    }
    // A digit font that is missing still has to be readable: the placeholder shows the frame number.
    drawTint(ctx, m, node.skin, 0, 0, node.width, node.height);
    drawDigit(ctx, m, texts, String(index), node.width, node.height);
  }
}

/** The rectangle a skeleton's placeholder takes: its size, or a box centred on its origin. */
export function skeletonBox(node: Skeleton): { x: number; y: number; w: number; h: number } {
  return node.width > 0 && node.height > 0
    ? { x: 0, y: 0, w: node.width, h: node.height }
    : { x: -SKELETON_BOX / 2, y: -SKELETON_BOX / 2, w: SKELETON_BOX, h: SKELETON_BOX };
}

/** A skeleton draws as a placeholder with its caption (or else the name of its current animation). */
function drawSkeleton(ctx: Ctx2D, m: Matrix, texts: Texts, node: Skeleton, captions: Captions): void {
  const { x, y, w, h } = skeletonBox(node);
  if (captions.mask) {
    drawMaskShape(ctx, x, y, w, h);
    return;
  }
  drawTint(ctx, m, node.url, x, y, w, h);
  drawCaption(ctx, m, texts, captions.of(node));
}

function drawButtonLabel(ctx: Ctx2D, m: Matrix, texts: Texts, node: Button): void {
  const size = Math.max(10, Math.min(32, node.height * 0.45));
  const run = { lines: [node.label], font: `bold ${size}px sans-serif`, align: 'center', lineHeight: size, fill: '#000000', strokeWidth: 0, strokeColor: '', maxWidth: node.width } as const;
  drawRun(ctx, m, texts, run, node.width / 2, node.height / 2);
}

/** How strongly a placeholder tints what lies under it: light, so the scene below stays in sight. */
export const TINT_ALPHA = 0.3;
/** Outline width in device pixels. */
const OUTLINE_PX = 1.5;
/**
 * The outline of every placeholder: one dark translucent line, which shades each tint its own
 * darker hue. One colour for all spares the canvas reading a new colour for each placeholder.
 */
const OUTLINE = 'rgba(0,0,0,0.42)';

/** Device pixels per local unit under a matrix (its mean scale). */
export function deviceScale(m: Matrix): number {
  return Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
}

/**
 * A picture that exists nowhere: a light translucent tint in the colour of the path's hash, with an
 * outline, so that what lies under it (the scene under a frame, the layer inside a lens, the item
 * under a marker) stays visible. Filled directly: a plain fill is cheap even turned.
 */
function drawTint(ctx: Ctx2D, m: Matrix, path: string, x: number, y: number, w: number, h: number): void {
  const alpha = ctx.globalAlpha;
  ctx.globalAlpha = alpha * TINT_ALPHA;
  ctx.fillStyle = tintOf(path);
  ctx.fillRect(x, y, w, h);
  ctx.globalAlpha = alpha;
  const line = OUTLINE_PX / (deviceScale(m) || 1);
  if (w > 2 * line && h > 2 * line) {
    ctx.lineWidth = line;
    ctx.strokeStyle = OUTLINE;
    ctx.strokeRect(x + line / 2, y + line / 2, w - line, h - line);
  }
}

/** The tint colour of each missing picture drawn so far, worked out once a path. */
const tints = new Map<string, string>();

function tintOf(path: string): string {
  let t = tints.get(path);
  if (t === undefined) {
    const [r, g, b] = placeholderRgb(path);
    t = `rgb(${r},${g},${b})`;
    if (tints.size > 4096) tints.clear();
    tints.set(path, t);
  }
  return t;
}

/** A missing picture used as a mask cuts as its whole rectangle, as it always did: masks do not change. */
function drawMaskShape(ctx: Ctx2D, x: number, y: number, w: number, h: number): void {
  ctx.fillStyle = '#000';
  ctx.fillRect(x, y, w, h);
}

/** The node's matrix with its scale taken out, about a device point: captions are written at their screen size. */
const upright = new Matrix();

/**
 * A placeholder's caption where the frame's plan put it: small dark writing on a light chip, both
 * in one bitmap made at their size on the screen and drawn under the node's turn alone, so the
 * bitmap stays the same while the node breathes or turns.
 */
function drawCaption(ctx: Ctx2D, m: Matrix, texts: Texts, at: CaptionPlace | null): void {
  if (!at) return;
  const cx = at.x + at.width / 2;
  const cy = at.y + at.height / 2;
  const sx = Math.hypot(m.a, m.b) || 1;
  const sy = Math.hypot(m.c, m.d) || 1;
  upright.a = m.a / sx; upright.b = m.b / sx; upright.c = m.c / sy; upright.d = m.d / sy;
  upright.tx = m.a * cx + m.c * cy + m.tx;
  upright.ty = m.b * cx + m.d * cy + m.ty;
  const chip = captionBitmap(ctx, texts, at);
  if (chip) {
    drawBitmap(ctx, upright, chip, 0, 0);
    return;
  }
  // Too big for the atlas: the chip and the writing drawn directly.
  ctx.fillStyle = CHIP;
  ctx.fillRect(at.x, at.y, at.width, at.height);
  drawRun(ctx, upright, texts, at.run, 0, 0, at.slot);
}

/** The colour of a caption's chip. */
const CHIP = 'rgba(255,255,255,0.72)';

/**
 * The bitmap of a caption with its chip, kept in the atlas under its text, screen size and chip
 * size; the place's chip slot spares the key and the look-up while they stay the same. Null when
 * it is too big for a page.
 */
function captionBitmap(ctx: Ctx2D, texts: Texts, at: CaptionPlace): AtlasEntry | null {
  const slot = at.chip;
  if (slot.entry && slot.entry.alive) {
    texts.used(slot.entry);
    return slot.entry;
  }
  const w = at.chipWidth;
  const h = at.chipHeight;
  if (!(w > 0 && h > 0)) return null;
  // Room above and below for writing whose ink reaches past the chip.
  const spill = Math.ceil(at.screenSize * 0.35);
  const key = (slot.key ??= `\u0001chip\u0000${w}\u0000${h}\u0000${runKey(at.run)}`);
  // The anchor, the chip's middle, on a whole pixel, so the chip's edges fall on whole pixels too.
  const ax = Math.floor(w / 2);
  const ay = Math.floor(h / 2);
  slot.entry = texts.get(key, () => ({ width: w, height: h + 2 * spill, anchorX: ax, anchorY: spill + ay }), (bctx, x, y) => {
    bctx.setTransform(1, 0, 0, 1, x, y);
    bctx.fillStyle = CHIP;
    bctx.fillRect(-ax, -ay, w, h);
    paintRun(bctx, at.run, w / 2 - ax, h / 2 - ay);
  });
  return slot.entry;
}

/** The frame number of a missing digit font, as big as the frame: it is what the player reads. */
function drawDigit(ctx: Ctx2D, m: Matrix, texts: Texts, text: string, w: number, h: number): void {
  if (w < 8 || h < 8) return;
  const size = Math.min(h * 0.7, w);
  const run = { lines: [text], font: `${size}px sans-serif`, align: 'center', lineHeight: size, fill: 'rgba(0,0,0,0.7)', strokeWidth: 0, strokeColor: '', maxWidth: Math.max(1, w - 4) } as const;
  drawRun(ctx, m, texts, run, w / 2, h / 2);
}
