import { Graphics, Image, type DrawCmd } from '../engine/controls.js';
import { Matrix } from '../engine/Matrix.js';
import type { Node, Rect } from '../engine/Node.js';
import { textures } from '../engine/Texture.js';
import { context2d, makeCanvas, type Ctx2D, type LayerCanvas } from './Renderer.js';
import { commandBounds, drawCommands } from './vector.js';

/** The largest side of an offscreen layer, in device pixels. */
const MAX_SIDE = 4096;

/** The offscreen pair of one masked node: its content, and its mask kept between frames. */
export interface MaskLayer {
  /** The area of the node's coordinates that the layer covers. */
  rect: Rect;
  /** Device pixels per local unit in the layer. */
  scale: number;
  content: LayerCanvas;
  contentCtx: Ctx2D;
  mask: LayerCanvas;
  maskCtx: Ctx2D;
  /** What the mask layer was drawn for (area, scale, mask transform): a change redraws it whole. */
  key: string;
  /** The Graphics command list drawn into the mask layer and how many of its commands. */
  cmds: readonly unknown[] | null;
  count: number;
  /**
   * What the last update changed in the mask layer, in layer pixels: "all" when it was drawn
   * whole, the area of the commands added when only those were drawn, null when nothing.
   */
  maskDirty: Rect | 'all' | null;
  /** What the content layer holds, when it can be kept: see `contentSignature`. */
  contentSig: unknown[] | null;
}

/** Draws a node with its own effects off (used to draw a mask that is not a plain Graphics). */
export type DrawFn = (ctx: Ctx2D, node: Node, m: Matrix, alpha: number) => void;

/**
 * The offscreen layers of masked nodes. A mask is drawn in the masked node's coordinates into a
 * layer that is kept: for a Graphics mask only the commands added since the last frame are drawn
 * (a rub mask grows by one circle per stroke point), and the layer is redrawn whole when the mask
 * was cleared, moved, or the layer's area or resolution changed. A layer is only a copy of what
 * its node and mask hold (the mask's commands, the node's picture), so the layers of nodes that
 * no longer show are let go (`release`) and made again, the same, if they show again.
 */
export class MaskLayers {
  private layers = new Map<Node, MaskLayer>();

  /** Layers held now. */
  get count(): number {
    return this.layers.size;
  }

  /** The pixel bytes of the layers held (two canvases each, four bytes a pixel). */
  get bytes(): number {
    let n = 0;
    for (const l of this.layers.values()) n += (l.content.width * l.content.height + l.mask.width * l.mask.height) * 4;
    return n;
  }

  /** Lets go of the layers of every masked node for which `shows` answers false. */
  release(shows: (node: Node) => boolean): void {
    for (const node of [...this.layers.keys()]) if (!shows(node)) this.layers.delete(node);
  }

  /**
   * The layer of a masked node drawn under the matrix `m` (node to device pixels), with its mask
   * brought up to date; null when the mask covers nothing.
   */
  update(node: Node, mask: Node, m: Matrix, draw: DrawFn): MaskLayer | null {
    const rect = layerRect(node, mask);
    if (!rect) return null;
    const scale = layerScale(m, rect);
    const w = Math.max(1, Math.ceil(rect.width * scale));
    const h = Math.max(1, Math.ceil(rect.height * scale));
    let layer = this.layers.get(node);
    if (!layer || layer.content.width !== w || layer.content.height !== h) {
      const content = makeCanvas(w, h);
      const maskCanvas = makeCanvas(w, h);
      layer = { rect, scale, content, contentCtx: context2d(content), mask: maskCanvas, maskCtx: context2d(maskCanvas), key: '', cmds: null, count: 0, maskDirty: 'all', contentSig: null };
      this.layers.set(node, layer);
    }
    layer.rect = rect;
    layer.scale = scale;
    const ml = mask.localMatrix();
    const key = `${rect.x},${rect.y},${rect.width},${rect.height},${scale},${ml.a},${ml.b},${ml.c},${ml.d},${ml.tx},${ml.ty}`;
    const inner = layerMatrix(layer).multiply(ml);
    const ctx = layer.maskCtx;
    const plain = mask instanceof Graphics && mask.numChildren === 0;
    let from = 0;
    if (plain && key === layer.key && layer.cmds === mask.cmds && mask.drawnCount === layer.count && mask.cmds.length >= layer.count) {
      from = layer.count;
      layer.maskDirty = from < mask.cmds.length ? commandsArea(mask.cmds, from, inner) : null;
    } else {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, w, h);
      layer.maskDirty = 'all';
    }
    layer.key = key;
    if (plain) {
      if (from < mask.cmds.length) {
        ctx.setTransform(inner.a, inner.b, inner.c, inner.d, inner.tx, inner.ty);
        ctx.globalAlpha = mask.alpha;
        drawCommands(ctx, mask.cmds, from);
      }
      layer.cmds = mask.cmds;
      layer.count = mask.cmds.length;
      mask.drawnCount = mask.cmds.length;
    } else {
      layer.cmds = null;
      layer.maskDirty = 'all';
      draw(ctx, mask, inner, mask.alpha);
    }
    return layer;
  }
}

/**
 * What a masked node draws, for a node whose drawing is known from a few values: a picture or a
 * vector drawing without children (a rub layer is one picture). While it and the mask stay the
 * same, the cut content layer is kept and only composited: frames in which other nodes move do
 * not redraw it. Null for anything else, which is redrawn every frame it is drawn.
 */
export function contentSignature(node: Node): unknown[] | null {
  if (node.numChildren > 0) return null;
  if (node instanceof Image) {
    const tex = textures.get(node.skin);
    return [node.skin, tex, tex?.source, textures.isMissing(node.skin), node.width, node.height, node.sizeGrid];
  }
  if (node instanceof Graphics) return [node, node.cmds, node.version];
  return null;
}

/** Whether two content signatures are the same (each value identical). */
export function sameSignature(a: unknown[] | null, b: unknown[] | null): boolean {
  return a !== null && b !== null && a.length === b.length && a.every((v, i) => v === b[i]);
}

/** The matrix from the masked node's coordinates to the layer's pixels. */
export function layerMatrix(layer: MaskLayer): Matrix {
  const s = layer.scale;
  return new Matrix(s, 0, 0, s, -layer.rect.x * s, -layer.rect.y * s);
}

/** The area, in layer pixels, that commands from `from` on cover (with a pixel of slack for smoothing). */
function commandsArea(cmds: readonly DrawCmd[], from: number, m: Matrix): Rect {
  const b = commandBounds(cmds, from);
  if (!b) return { x: 0, y: 0, width: 0, height: 0 };
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const [px, py] of [[b[0], b[1]], [b[2], b[1]], [b[0], b[3]], [b[2], b[3]]]) {
    const p = m.apply(px, py);
    x0 = Math.min(x0, p.x); y0 = Math.min(y0, p.y); x1 = Math.max(x1, p.x); y1 = Math.max(y1, p.y);
  }
  const x = Math.floor(x0) - 1;
  const y = Math.floor(y0) - 1;
  return { x, y, width: Math.ceil(x1) + 1 - x, height: Math.ceil(y1) + 1 - y };
}

/** The node's own rectangle when it has a size, else the bounds of the mask. */
export function layerRect(node: Node, mask: Node): Rect | null {
  if (node.width > 0 && node.height > 0) return { x: 0, y: 0, width: node.width, height: node.height };
  const b = mask.getLocalBounds();
  if (!(b.width > 0 && b.height > 0)) return null;
  const m = mask.localMatrix();
  const pts = [m.apply(b.x, b.y), m.apply(b.x + b.width, b.y), m.apply(b.x, b.y + b.height), m.apply(b.x + b.width, b.y + b.height)];
  const x0 = Math.floor(Math.min(...pts.map((p) => p.x)));
  const y0 = Math.floor(Math.min(...pts.map((p) => p.y)));
  const x1 = Math.ceil(Math.max(...pts.map((p) => p.x)));
  const y1 = Math.ceil(Math.max(...pts.map((p) => p.y)));
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

/**
 * The layer's resolution: the node's scale on screen, in quarter steps of powers of two so that
 * a scale tween on the masked node does not make a new layer every frame, capped in size.
 */
function layerScale(m: Matrix, rect: Rect): number {
  const s = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)) || 1;
  const stepped = Math.pow(2, Math.ceil(Math.log2(s) * 4) / 4);
  return Math.min(stepped, MAX_SIDE / Math.max(rect.width, rect.height));
}
