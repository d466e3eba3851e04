import { Button, Clip, Image, Sprite } from '../engine/controls.js';
import type { Matrix } from '../engine/Matrix.js';
import { Skeleton } from '../engine/Skeleton.js';
import { textures, type Texture } from '../engine/Texture.js';
import { placeholderName, placeholderRgb } from './placeholder.js';
import type { Ctx2D } from './Renderer.js';
import type { TextAtlas } from './textAtlas.js';
import { drawRun } from './textRun.js';

/** The text bitmaps that placeholder names and button labels are drawn from. */
type Texts = TextAtlas;

/** The size a skeleton's placeholder takes when the node has none (centred on its origin). */
export const SKELETON_BOX = 100;

/** A texture that can be drawn now; null while it loads or when it exists nowhere. */
function drawable(tex: Texture | undefined): (Texture & { source: CanvasImageSource }) | null {
  return tex && tex.source ? (tex as Texture & { source: CanvasImageSource }) : null;
}

/** Whether a picture exists nowhere (and is not merely on its way). */
function isMissing(path: string): boolean {
  const tex = textures.get(path);
  return tex ? !tex.source : textures.isMissing(path);
}

/**
 * Draws what a picture-bearing node shows itself under the matrix `m`, which the context holds:
 * pictures, frames, placeholders, a button's label.
 */
export function drawPicture(ctx: Ctx2D, m: Matrix, texts: Texts, node: Sprite | Clip | Skeleton): void {
  if (node instanceof Clip) drawClip(ctx, m, texts, node);
  else if (node instanceof Skeleton) drawSkeleton(ctx, m, texts, node);
  else if (node instanceof Image) {
    drawSkin(ctx, m, texts, node.skin, node.width, node.height, node.sizeGrid);
    if (node instanceof Button && node.label) drawButtonLabel(ctx, m, texts, node);
  } else if (node.texture) drawSkin(ctx, m, texts, node.texture, node.width, node.height, '');
}

function drawSkin(ctx: Ctx2D, m: Matrix, texts: Texts, path: string, w: number, h: number, sizeGrid: string): void {
  if (!path || w <= 0 || h <= 0) return;
  const tex = drawable(textures.get(path));
  if (tex) {
    const grid = sizeGrid ? parseGrid(sizeGrid) : null;
    if (grid) drawNineSlice(ctx, tex, w, h, grid);
    else ctx.drawImage(tex.source, tex.x, tex.y, tex.width, tex.height, 0, 0, w, h);
  } else if (isMissing(path)) drawPlaceholder(ctx, m, texts, path, 0, 0, w, h, placeholderName(path));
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
function drawClip(ctx: Ctx2D, m: Matrix, texts: Texts, node: Clip): void {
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
    // A digit font that is missing still has to be readable: the placeholder shows the frame number.
    drawPlaceholder(ctx, m, texts, node.skin, 0, 0, node.width, node.height, String(index), true);
  }
}

/** A skeleton draws as a placeholder naming its current animation. */
function drawSkeleton(ctx: Ctx2D, m: Matrix, texts: Texts, node: Skeleton): void {
  const w = node.width;
  const h = node.height;
  const text = node.animationName || placeholderName(node.url);
  if (w > 0 && h > 0) drawPlaceholder(ctx, m, texts, node.url, 0, 0, w, h, text);
  else drawPlaceholder(ctx, m, texts, node.url, -SKELETON_BOX / 2, -SKELETON_BOX / 2, SKELETON_BOX, SKELETON_BOX, text);
}

function drawButtonLabel(ctx: Ctx2D, m: Matrix, texts: Texts, node: Button): void {
  const size = Math.max(10, Math.min(32, node.height * 0.45));
  const run = { lines: [node.label], font: `bold ${size}px sans-serif`, align: 'center', lineHeight: size, fill: '#000000', strokeWidth: 0, strokeColor: '', maxWidth: node.width } as const;
  drawRun(ctx, m, texts, run, node.width / 2, node.height / 2);
}

/**
 * A flat shape in the colour of the path's hash with a text written small in it. The shape is
 * filled directly (a plain fill is cheap even turned) and only the text comes from a bitmap.
 */
function drawPlaceholder(ctx: Ctx2D, m: Matrix, texts: Texts, path: string, x: number, y: number, w: number, h: number, text: string, big = false): void {
  const [r, g, b] = placeholderRgb(path);
  ctx.fillStyle = `rgb(${r},${g},${b})`;
  ctx.fillRect(x, y, w, h);
  if (!text || w < 8 || h < 8) return;
  const size = big ? Math.min(h * 0.7, w) : Math.max(8, Math.min(18, h / 3));
  const run = { lines: [text], font: `${size}px sans-serif`, align: 'center', lineHeight: size, fill: 'rgba(0,0,0,0.7)', strokeWidth: 0, strokeColor: '', maxWidth: Math.max(1, w - 4) } as const;
  drawRun(ctx, m, texts, run, x + w / 2, y + h / 2);
}
