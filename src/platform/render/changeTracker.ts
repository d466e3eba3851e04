import { drawState } from '../engine/changes.js';
import { Button, Clip, Graphics, Image, Label, Sprite, type DrawCmd } from '../engine/controls.js';
import { Matrix } from '../engine/Matrix.js';
import { textures } from '../engine/Texture.js';
import type { GlowFilter, Node } from '../engine/Node.js';
import type { NodeLook } from '../engine/NodeLook.js';
import { Skeleton } from '../engine/Skeleton.js';
import type { CaptionMemo } from './captionSpace.js';
import { worthMerging, type DirtyRegion } from './dirtyRegion.js';
import { layerRect } from './masks.js';
import { SKELETON_BOX } from './pictures.js';
import { paintsNothing } from './placeholder.js';
import type { Ctx2D } from './Renderer.js';
import { commandBounds } from './vector.js';
import { layoutLabel, type LabelLayout } from './text.js';

/** Room around what a node draws, in its own units: outlines drawn on a picture's edge. */
const LOCAL_SLACK = 2;
/** Room around every rectangle, in device pixels: edge smoothing and whole-pixel placement. */
const DEVICE_SLACK = 2;

/**
 * What the renderer knows of a node from the last frame it drew: its matrix and alpha on the
 * canvas, where its own drawing and its whole subtree fell (device pixels), the clip and glow
 * room its children were placed under, and the layouts worked out for it. Kept on the node and
 * updated in place, so a frame allocates nothing for transforms.
 */
export class Drawn {
  /** Drawn in the last frame (active, visible, not transparent, not flattened to nothing). */
  shown = false;
  /**
   * Worked out as a leaf without effects: its subtree's rectangle is its own, and no clip or glow
   * room for children was kept.
   */
  leaf = false;
  readonly m = new Matrix();
  alpha = 0;
  /** Own drawing's rectangle; empty when x1 <= x0. */
  x0 = 0; y0 = 0; x1 = 0; y1 = 0;
  /** The subtree's rectangle. */
  tx0 = 0; ty0 = 0; tx1 = 0; ty1 = 0;
  /** The clip its children are drawn under, and the glow room added around them. */
  cx0 = 0; cy0 = 0; cx1 = 0; cy1 = 0;
  pad = 0;
  /** What it draws in its own coordinates, for the content stamp it was worked out for. */
  contentStamp = -1;
  has = false;
  lx0 = 0; ly0 = 0; lx1 = 0; ly1 = 0;
  /** A label's layout. */
  text: LabelLayout | null = null;
  /** Its effects: `GLOW`, `LIGHTER`, `CLIPS`, `MASKED`. */
  fx = 0;
  /** It may draw a placeholder with a caption (a node of a picture it does not have). */
  caption = false;
  /** It writes a text that captions keep clear of (a label with text, a button with a label). */
  lettered = false;
  /** A plain picture it shows (the whole of it stretched to the node, no nine-slice), drawn without further look-ups. */
  pic: { source: CanvasImageSource; x: number; y: number; width: number; height: number } | null = null;
  /** The picture is the whole of its source (a loose file, not an atlas frame). */
  picWhole = false;
  /** A masked node's mask as last drawn: its command list, their number and its matrix. */
  maskCmds: readonly DrawCmd[] | null = null;
  maskCount = 0;
  readonly maskM = new Matrix();
  /** What the caption plan keeps of the node between plans. */
  captionMemo: CaptionMemo | null = null;
}

/** Effects of a node, as `Drawn.fx` holds them. */
export const GLOW = 1;
export const LIGHTER = 2;
export const CLIPS = 4;
export const MASKED = 8;

/** The renderer's record of a node, made on first need. */
export function drawnOf(node: Node): Drawn {
  const l = node._look;
  let d = l.drawn as Drawn | undefined;
  if (!d) l.drawn = d = new Drawn();
  return d;
}

const world = new Matrix();
const maskLocal = new Matrix();

/**
 * Works out, before a frame is drawn, what changed since the last one and where: each changed
 * node's old and new rectangles go into the dirty region (moved, turned, scaled, shown, hidden,
 * re-skinned, re-labelled, taken off, a mask that grew). A node that did not change and whose
 * parents did not move costs a stamp comparison.
 */
export class ChangeTracker {
  /** The change clock's version of the last frame worked out. */
  private last = -1;
  private collect = true;
  /**
   * The rectangles of this frame's changes as the walk finds them (x0, y0, x1, y1 each, cut to the
   * canvas), merged into the region after it; grown as needed and kept.
   */
  private gathered = new Float64Array(64 * 4);
  private g = 0;
  /** Their areas added up, and the canvas's area: past it the frame is drawn whole unmerged. */
  private gatheredArea = 0;
  private width = 0;
  private height = 0;
  private readonly root = new Drawn();
  /** Nodes drawn in the frame worked out last that may draw a placeholder's caption, in draw order. */
  readonly captioned: Node[] = [];
  /** Nodes drawn in the frame worked out last that write a text captions keep clear of, in draw order. */
  readonly lettered: Node[] = [];
  /**
   * Whether the frame worked out last changed anything the captions are planned from: a node
   * that may have a caption or writes a text was placed, came or went (or the frame is whole).
   */
  captionsTouched = false;

  constructor(
    private readonly region: DirtyRegion,
    /** Measures text (labels are laid out here, once per change). */
    private readonly measure: Ctx2D,
  ) {}

  /**
   * Brings every drawn node's record up to date for the stage drawn under `base` (stage to device
   * pixels) on a canvas of `width` x `height`. With `whole`, everything is taken as changed and
   * nothing goes into the region (the frame is drawn whole anyway).
   */
  update(stage: Node, base: Matrix, width: number, height: number, whole: boolean): void {
    this.collect = !whole;
    this.g = 0;
    this.gatheredArea = 0;
    this.width = width;
    this.height = height;
    this.captioned.length = 0;
    this.lettered.length = 0;
    this.captionsTouched = whole;
    const removed = drawState.removed;
    for (let i = 0; i < removed.length; i++) {
      const d = removed[i]._look.drawn as Drawn | undefined;
      if (d && d.shown) this.drop(removed[i], d);
    }
    removed.length = 0;
    const root = this.root;
    root.m.copyFrom(base);
    root.alpha = stage.alpha;
    root.cx0 = 0; root.cy0 = 0; root.cx1 = width; root.cy1 = height;
    root.pad = 0;
    root.shown = true;
    const kids = stage.drawOrder;
    for (let i = 0; i < kids.length; i++) this.visit(kids[i], root, whole, whole);
    this.last = drawState.version;
    const region = this.region;
    if (this.gatheredArea > width * height) region.fill();
    else {
      const buf = this.gathered;
      for (let k = 0; k < this.g && !region.full; k += 4) region.add(buf[k], buf[k + 1], buf[k + 2], buf[k + 3]);
    }
  }

  private visit(node: Node, p: Drawn, moved: boolean, force: boolean): void {
    const l = node._look;
    let d = l.drawn as Drawn | undefined;
    if (!l.active || !l.visible) {
      if (d && d.shown) this.drop(node, d);
      return;
    }
    if (!d) l.drawn = d = new Drawn();
    const last = this.last;
    if (l.treeStamp > last) force = true;
    else if (d.leaf && d.shown && l.kidCount === 0) {
      // A leaf without effects that had none before (effects change the tree stamp): the short way.
      if (moved || force || l.stamp > last) this.placeLeaf(node, l, d, p, force);
      if (d.shown) {
        if (d.caption) this.captioned.push(node);
        else if (d.lettered) this.lettered.push(node);
      }
      return;
    }
    let kidsMoved = force;
    let maskWhole = false;
    const ox0 = d.tx0, oy0 = d.ty0, ox1 = d.tx1, oy1 = d.ty1;
    const wasShown = d.shown;
    // A node worked out as a leaf kept no clip for children: one it gained is placed afresh.
    const wasLeaf = d.leaf;
    d.leaf = false;
    if (moved || force || !wasShown || wasLeaf || l.stamp > last) {
      const w = l.writeMatrix(world, p.m);
      const alpha = p.alpha * l.alpha;
      if (!(alpha > 0) || w.a * w.d - w.b * w.c === 0) {
        if (wasShown) this.drop(node, d);
        return;
      }
      const m = d.m;
      if (!wasShown || !m.equals(w) || d.alpha !== alpha) kidsMoved = true;
      m.copyFrom(w);
      d.alpha = alpha;
      const room = glowRoom(l.filters, m);
      const pad = p.pad + room;
      const clips = node.clipsChildren;
      const mask = l.mask;
      d.fx = (room > 0 ? GLOW : 0) | (l.blendMode === 'lighter' ? LIGHTER : 0) | (clips ? CLIPS : 0) | (mask ? MASKED : 0);
      this.placeOwn(node, l, d, p, pad, wasShown, force);
      // Children are drawn under this node's clip (a panel's rectangle, a mask's layer) and glow.
      let cx0 = p.cx0, cy0 = p.cy0, cx1 = p.cx1, cy1 = p.cy1;
      if (clips || mask) {
        const r = clips ? { x: 0, y: 0, width: node.width, height: node.height } : layerRect(node, mask!);
        const extra = pad - p.pad;
        if (r) {
          aabb(m, r.x, r.y, r.x + r.width, r.y + r.height, extra);
          cx0 = Math.max(cx0, box[0]); cy0 = Math.max(cy0, box[1]); cx1 = Math.min(cx1, box[2]); cy1 = Math.min(cy1, box[3]);
        } else cx1 = cx0;
      }
      if (cx0 !== d.cx0 || cy0 !== d.cy0 || cx1 !== d.cx1 || cy1 !== d.cy1 || pad !== d.pad) {
        kidsMoved = true;
        // A mask's layer moved over its content: all it showed and shows now is drawn again.
        if (mask) maskWhole = true;
      }
      d.cx0 = cx0; d.cy0 = cy0; d.cx1 = cx1; d.cy1 = cy1;
      d.pad = pad;
      d.shown = true;
    }
    if (d.caption) this.captioned.push(node);
    else if (d.lettered) this.lettered.push(node);
    if (d.fx & MASKED && this.maskChanged(l.mask!, d, kidsMoved)) maskWhole = true;
    let tx0 = d.x0, ty0 = d.y0, tx1 = d.x1, ty1 = d.y1;
    if (!(tx1 > tx0 && ty1 > ty0)) {
      tx0 = ty0 = Infinity;
      tx1 = ty1 = -Infinity;
    }
    if (l.kidCount === 0 && d.fx === 0 && !maskWhole) {
      d.leaf = true;
      d.tx0 = d.x0; d.ty0 = d.y0; d.tx1 = d.x1; d.ty1 = d.y1;
      return;
    }
    const kids = node.drawOrder;
    for (let i = 0; i < kids.length; i++) {
      const kid = kids[i];
      this.visit(kid, d, kidsMoved, force);
      const k = kid._look.drawn as Drawn | undefined;
      if (k && k.shown && k.tx1 > k.tx0 && k.ty1 > k.ty0) {
        if (k.tx0 < tx0) tx0 = k.tx0;
        if (k.ty0 < ty0) ty0 = k.ty0;
        if (k.tx1 > tx1) tx1 = k.tx1;
        if (k.ty1 > ty1) ty1 = k.ty1;
      }
    }
    if (!(tx1 > tx0)) tx0 = ty0 = tx1 = ty1 = 0;
    d.tx0 = tx0; d.ty0 = ty0; d.tx1 = tx1; d.ty1 = ty1;
    if (maskWhole) {
      if (wasShown) this.dirty(ox0, oy0, ox1, oy1);
      this.dirty(tx0, ty0, tx1, ty1);
    }
  }

  /**
   * A leaf without effects that changed or whose parents moved: its matrix, alpha and rectangle,
   * the old and new places into the region. Its subtree's rectangle is its own.
   */
  private placeLeaf(node: Node, l: NodeLook, d: Drawn, p: Drawn, force: boolean): void {
    // Its matrix is written in place: a leaf dropped here is worked out afresh when it shows again.
    const m = l.writeMatrix(d.m, p.m);
    const alpha = p.alpha * l.alpha;
    if (!(alpha > 0) || m.a * m.d - m.b * m.c === 0) {
      this.drop(node, d);
      return;
    }
    d.alpha = alpha;
    this.placeOwn(node, l, d, p, p.pad, true, force);
    d.tx0 = d.x0; d.ty0 = d.y0; d.tx1 = d.x1; d.ty1 = d.y1;
  }

  /** A node's own rectangle worked out again under its new matrix; where it was and is now go into the region. */
  private placeOwn(node: Node, l: NodeLook, d: Drawn, p: Drawn, pad: number, wasShown: boolean, force: boolean): void {
    const px0 = d.x0, py0 = d.y0, px1 = d.x1, py1 = d.y1;
    const had = d.caption || d.lettered;
    this.ownBounds(node, l, d, pad, p, force);
    if (had || d.caption || d.lettered) this.captionsTouched = true;
    if (!this.collect) return;
    // A node that moved a little gives one rectangle around its old and new places.
    if (wasShown && px1 > px0 && py1 > py0 && d.x1 > d.x0 && d.y1 > d.y0 && worthMerging(px0, py0, px1, py1, d.x0, d.y0, d.x1, d.y1)) {
      this.dirty(Math.min(px0, d.x0), Math.min(py0, d.y0), Math.max(px1, d.x1), Math.max(py1, d.y1));
    } else {
      if (wasShown) this.dirty(px0, py0, px1, py1);
      this.dirty(d.x0, d.y0, d.x1, d.y1);
    }
  }

  /**
   * Whether a mask changed so that all the masked node shows must be drawn again; a plain
   * drawing mask that only grew adds the area of its new shapes to the region instead.
   */
  private maskChanged(mask: Node, d: Drawn, moved: boolean): boolean {
    const plain = mask instanceof Graphics && mask.numChildren === 0;
    if (!moved && !(treeStamp(mask) > this.last)) return false;
    mask.writeLocalMatrix(maskLocal);
    const same = d.maskM.equals(maskLocal);
    d.maskM.copyFrom(maskLocal);
    const cmds = plain ? (mask as Graphics).cmds : null;
    const from = d.maskCount;
    const grew = plain && !moved && same && cmds === d.maskCmds && cmds!.length >= from;
    d.maskCmds = cmds;
    d.maskCount = cmds ? cmds.length : 0;
    if (!grew) return true;
    if (cmds!.length > from) {
      const m = d.m;
      const inner = world.copyFrom(m).multiply(maskLocal);
      const r = commandBounds(cmds!, from);
      if (r) {
        aabb(inner, r[0], r[1], r[2], r[3], d.pad + DEVICE_SLACK);
        this.dirty(Math.max(box[0], d.cx0), Math.max(box[1], d.cy0), Math.min(box[2], d.cx1), Math.min(box[3], d.cy1));
      }
    }
    return false;
  }

  /** A node no longer drawn (hidden, made transparent, taken off): where its subtree was is drawn again. */
  private drop(node: Node, d: Drawn): void {
    // What went may have held a caption or a text that captions kept clear of.
    this.captionsTouched = true;
    this.dirty(d.tx0, d.ty0, d.tx1, d.ty1);
    forget(node);
  }

  /** Where the node's own drawing falls now, clipped to its parent's clip. */
  private ownBounds(node: Node, l: NodeLook, d: Drawn, pad: number, p: Drawn, force: boolean): void {
    // A frame drawn whole follows a change no node names (a picture came in and gave a node its size).
    if (force || d.contentStamp !== l.contentStamp) this.localContent(node, d);
    d.contentStamp = l.contentStamp;
    if (!d.has) {
      d.x0 = d.y0 = d.x1 = d.y1 = 0;
      return;
    }
    aabb(d.m, d.lx0 - LOCAL_SLACK, d.ly0 - LOCAL_SLACK, d.lx1 + LOCAL_SLACK, d.ly1 + LOCAL_SLACK, pad + DEVICE_SLACK);
    d.x0 = Math.max(box[0], p.cx0);
    d.y0 = Math.max(box[1], p.cy0);
    d.x1 = Math.min(box[2], p.cx1);
    d.y1 = Math.min(box[3], p.cy1);
  }

  /** What the node draws itself, in its own coordinates. */
  private localContent(node: Node, d: Drawn): void {
    d.has = false;
    d.pic = null;
    d.caption = false;
    d.lettered = false;
    if (node instanceof Label) {
      d.text = layoutLabel(this.measure, node, d.text);
      const t = d.text;
      d.lettered = !!t;
      if (t) setLocal(d, t.x0, t.y0, t.x1, t.y1);
      return;
    }
    if (node instanceof Graphics) {
      const r = commandBounds(node.cmds, 0);
      if (r) setLocal(d, r[0], r[1], r[2], r[3]);
      return;
    }
    if (node instanceof Skeleton) {
      d.caption = true;
      const w = node.width;
      const h = node.height;
      if (w > 0 && h > 0) setLocal(d, 0, 0, w, h);
      else setLocal(d, -SKELETON_BOX / 2, -SKELETON_BOX / 2, SKELETON_BOX / 2, SKELETON_BOX / 2);
      return;
    }
    // A picture of no size, no picture at all, or the empty picture's stand-in: nothing drawn.
    if (!paintsNothing(node)) {
      setLocal(d, 0, 0, node.width, node.height);
      const pic = (d.pic = plainPicture(node));
      const src = pic?.source as { naturalWidth?: number; naturalHeight?: number; width?: number; height?: number } | undefined;
      d.picWhole = !!pic && pic.x === 0 && pic.y === 0 && pic.width === (src!.naturalWidth ?? src!.width) && pic.height === (src!.naturalHeight ?? src!.height);
      // A picture it has not got may be one that exists nowhere: a placeholder with a caption.
      d.caption = !pic && !(node instanceof Clip) && !(node instanceof Button && !!node.label);
      d.lettered = node instanceof Button && !!node.label;
    }
  }

  /**
   * Gathers a rectangle of change. Merging waits for the end of the walk: rectangles that add up
   * to more than the canvas make the frame whole without it, and nothing more is gathered.
   */
  private dirty(x0: number, y0: number, x1: number, y1: number): void {
    if (!this.collect) return;
    if (x0 < 0) x0 = 0;
    if (y0 < 0) y0 = 0;
    if (x1 > this.width) x1 = this.width;
    if (y1 > this.height) y1 = this.height;
    if (!(x1 > x0 && y1 > y0)) return;
    this.gatheredArea += (x1 - x0) * (y1 - y0);
    if (this.gatheredArea > this.width * this.height) {
      this.collect = false;
      return;
    }
    let buf = this.gathered;
    const g = this.g;
    if (g === buf.length) {
      const more = new Float64Array(g * 2);
      more.set(buf);
      this.gathered = buf = more;
    }
    buf[g] = x0; buf[g + 1] = y0; buf[g + 2] = x1; buf[g + 3] = y1;
    this.g = g + 4;
  }
}

function setLocal(d: Drawn, x0: number, y0: number, x1: number, y1: number): void {
  d.has = x1 > x0 && y1 > y0;
  d.lx0 = x0; d.ly0 = y0; d.lx1 = x1; d.ly1 = y1;
}

/** The picture a node shows whole and stretched, when that is all it draws itself; null otherwise. */
function plainPicture(node: Node): Drawn['pic'] {
  if (node instanceof Button || node instanceof Clip) return null;
  const path = node instanceof Image ? (node.sizeGrid ? '' : node.skin) : node instanceof Sprite ? node.texture : null;
  const tex = path ? textures.get(path) : undefined;
  return tex && tex.source ? (tex as NonNullable<Drawn['pic']>) : null;
}

/** Forgets that a subtree was drawn, so it counts as new when it shows again. */
function forget(node: Node): void {
  const d = node._look.drawn as Drawn | undefined;
  if (!d || !d.shown) return;
  d.shown = false;
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) forget(kids[i]);
}

/** The latest stamp in a node's subtree (a mask made of several nodes). */
function treeStamp(node: Node): number {
  let s = node._look.stamp;
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) s = Math.max(s, treeStamp(kids[i]));
  return s;
}

/** Device pixels a node's glow reaches beyond what it draws (its blur spreads about one and a half blur widths). */
function glowRoom(list: readonly GlowFilter[] | null, m: Matrix): number {
  if (!list) return 0;
  let room = 0;
  const scale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
  for (const f of list as GlowFilter[]) {
    if (f && f.type === 'glow' && f.blur > 0) room = Math.max(room, (f.blur * 1.5 + Math.max(Math.abs(f.offsetX ?? 0), Math.abs(f.offsetY ?? 0))) * scale + 2);
  }
  return room;
}

/** The result of `aabb`, reused. */
const box = [0, 0, 0, 0];

/** The axis-aligned box around a local rectangle under `m`, grown by `pad` on each side, into `box`. */
function aabb(m: Matrix, x0: number, y0: number, x1: number, y1: number, pad: number): void {
  const ax0 = m.a * x0, ax1 = m.a * x1, bx0 = m.b * x0, bx1 = m.b * x1;
  const cy0 = m.c * y0, cy1 = m.c * y1, dy0 = m.d * y0, dy1 = m.d * y1;
  box[0] = Math.min(ax0, ax1) + Math.min(cy0, cy1) + m.tx - pad;
  box[2] = Math.max(ax0, ax1) + Math.max(cy0, cy1) + m.tx + pad;
  box[1] = Math.min(bx0, bx1) + Math.min(dy0, dy1) + m.ty - pad;
  box[3] = Math.max(bx0, bx1) + Math.max(dy0, dy1) + m.ty + pad;
}
