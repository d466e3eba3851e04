import { captions as pictureCaptions } from '../engine/captions.js';
import { Button, Clip, Image, Label, Sprite } from '../engine/controls.js';
import type { Matrix } from '../engine/Matrix.js';
import type { Node } from '../engine/Node.js';
import { Skeleton } from '../engine/Skeleton.js';
import type { Drawn } from './changeTracker.js';
import { deviceScale, isMissing, skeletonBox } from './pictures.js';
import { placeholderCaption } from './placeholder.js';
import type { Ctx2D } from './Renderer.js';
import { thousandths } from './textRun.js';

/** An axis-aligned box in device pixels. */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Where a placeholder's caption goes and how it is written, in the node's own units. */
export interface CaptionPlace {
  readonly text: string;
  /** The chip under the writing. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Font size and the width the writing is drawn in. */
  readonly size: number;
  readonly textWidth: number;
  /**
   * The font size and the writing's width on the screen, in device pixels: the writing is drawn
   * upright at this size whatever the node's scale, so a breathing or turning placeholder keeps
   * one bitmap of its caption.
   */
  readonly screenSize: number;
  readonly screenWidth: number;
}

/** What the picture drawing asks of the frame's captions. */
export interface Captions {
  /** Drawing a mask: a missing picture cuts as its whole rectangle, with no tint or caption. */
  readonly mask: boolean;
  /** The place of a node's caption this frame; null when it has none or none fits. */
  of(node: Node): CaptionPlace | null;
}

/** For drawing a mask. */
export const MASK_CAPTIONS: Captions = { mask: true, of: () => null };

/** Caption size in stage units (11 CSS pixels on a phone of 375), and the smallest it shrinks to. */
const CAPTION_SIZE = 22;
const CAPTION_MIN = 18;
/** Room around a caption inside its placeholder, in caption sizes. */
const CAPTION_PAD = 0.25;
/** Height of the chip, in caption sizes. */
const CHIP_HEIGHT = 1.3;

/** The device box of a local rectangle under a matrix. */
export function deviceBox(m: Matrix, x: number, y: number, w: number, h: number): Box {
  const ax0 = m.a * x, ax1 = m.a * (x + w), bx0 = m.b * x, bx1 = m.b * (x + w);
  const cy0 = m.c * y, cy1 = m.c * (y + h), dy0 = m.d * y, dy1 = m.d * (y + h);
  return {
    x0: Math.min(ax0, ax1) + Math.min(cy0, cy1) + m.tx,
    y0: Math.min(bx0, bx1) + Math.min(dy0, dy1) + m.ty,
    x1: Math.max(ax0, ax1) + Math.max(cy0, cy1) + m.tx,
    y1: Math.max(bx0, bx1) + Math.max(dy0, dy1) + m.ty,
  };
}

function overlaps(a: Box, b: Box): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}

/**
 * Where a caption of `cw` by `ch` (local units) goes in a placeholder rectangle under `m`: the
 * top-left corner of a big picture or the middle of a small one (or of a button) first, then the other corners and
 * the middle; the first place clear of every text of the frame and, where one is, of the captions
 * placed before (a frame's over the item it frames). Null when no place is clear of the texts, or
 * when the caption does not fit in the rectangle.
 */
export function placeCaption(labels: readonly Box[], placed: Box[] | null, m: Matrix, x: number, y: number, w: number, h: number, cw: number, ch: number, pad: number, middleFirst = false): { x: number; y: number } | null {
  if (cw + 2 * pad > w || ch + 2 * pad > h) return null;
  const left = x + pad;
  const right = x + w - pad - cw;
  const top = y + pad;
  const bottom = y + h - pad - ch;
  const middle = { x: x + (w - cw) / 2, y: y + (h - ch) / 2 };
  // A button or an item is captioned in its middle; a panel, a frame or a scene in a corner.
  const small = middleFirst || w < cw * 1.6 || h < ch * 2.5;
  const spots = [
    ...(small ? [middle] : []),
    { x: left, y: top },
    { x: left, y: bottom },
    { x: right, y: top },
    { x: right, y: bottom },
    ...(small ? [] : [middle]),
  ];
  const free = spots.filter((p) => !labels.some((l) => overlaps(l, deviceBox(m, p.x, p.y, cw, ch))));
  const best = (placed && free.find((p) => !placed.some((c) => overlaps(c, deviceBox(m, p.x, p.y, cw, ch))))) || free[0];
  if (!best) return null;
  placed?.push(deviceBox(m, best.x, best.y, cw, ch));
  return best;
}

/** The device box of a text the frame draws (a label's box, or its ink where it has no size; a labelled button). */
function letteredBox(node: Node, d: Drawn): Box | null {
  if (node instanceof Label && d.text) {
    if (node.width > 0 && node.height > 0) return deviceBox(d.m, 0, 0, node.width, node.height);
    return deviceBox(d.m, d.text.x0, d.text.y0, d.text.x1 - d.text.x0, d.text.y1 - d.text.y0);
  }
  if (node instanceof Button && node.label && node.width > 0 && node.height > 0) return deviceBox(d.m, 0, 0, node.width, node.height);
  return null;
}

/** A placeholder's rectangle and what its caption says; null for a node that draws none. */
function placeholderOf(node: Node): { x: number; y: number; w: number; h: number; text: string; button?: boolean } | null {
  if (node instanceof Skeleton) {
    const text = pictureCaptions.get(node.url) ?? (node.animationName || placeholderCaption(node.url));
    return { ...skeletonBox(node), text };
  }
  // A button's own label says what it does; a digit font shows its digit.
  if (node instanceof Clip || (node instanceof Button && node.label)) return null;
  const path = node instanceof Image ? node.skin : node instanceof Sprite ? node.texture ?? '' : '';
  if (!path || !(node.width > 0 && node.height > 0) || !isMissing(path)) return null;
  return { x: 0, y: 0, w: node.width, h: node.height, text: placeholderCaption(path), button: node instanceof Button };
}

function samePlace(a: CaptionPlace | undefined, b: CaptionPlace | undefined): boolean {
  return a === b || (!!a && !!b && a.text === b.text && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height && a.size === b.size && a.textWidth === b.textWidth && a.screenSize === b.screenSize && a.screenWidth === b.screenWidth);
}

/** What the caption plan reads of the frame the change tracker has just worked out. */
export interface CaptionSource {
  /** Nodes drawn that may have a caption, in draw order. */
  readonly captioned: readonly Node[];
  /** Nodes drawn that write a text captions keep clear of, in draw order. */
  readonly lettered: readonly Node[];
}

/**
 * The captions of a frame, planned over the whole tree before anything is drawn, so that a frame
 * drawn in part places each caption where a whole frame would: small, at a size fixed on the
 * screen, in the picture, clear of the game's texts and of the captions of the pictures below.
 * The plan is made again only in frames where something it is made from changed; what changed in
 * it is told by node, so that only those placeholders are drawn again.
 */
export class CaptionPlan implements Captions {
  readonly mask = false;
  private places = new Map<Node, CaptionPlace>();
  /** Widths of caption texts by font, measured once. */
  private readonly widths = new Map<string, number>();
  /** The nodes whose caption came, went or moved in the last plan. */
  readonly moved: Node[] = [];

  constructor(private readonly measure: Ctx2D) {}

  /** Captions placed in the last plan. */
  get count(): number {
    return this.places.size;
  }

  of(node: Node): CaptionPlace | null {
    return this.places.get(node) ?? null;
  }

  /**
   * Plans the captions of the frame whose records the change tracker has just brought up to date,
   * `unit` device pixels to a stage unit. Answers whether any caption moved, came or went since
   * the last plan; `moved` then holds their nodes.
   */
  plan(frame: CaptionSource, unit: number): boolean {
    const found: Array<{ d: Drawn; node: Node; ph: NonNullable<ReturnType<typeof placeholderOf>> }> = [];
    for (const node of frame.captioned) {
      const d = node._look.drawn as Drawn;
      // A node drawing a picture it has is no placeholder.
      if (d.pic) continue;
      const ph = placeholderOf(node);
      if (ph && ph.text) found.push({ d, node, ph });
    }
    // The texts are looked for only in a frame that has captions to keep clear of them.
    const labels: Box[] = [];
    if (found.length > 0) {
      for (const node of frame.lettered) {
        const b = letteredBox(node, node._look.drawn as Drawn);
        if (b) labels.push(b);
      }
    }
    const placed: Box[] = [];
    const next = new Map<Node, CaptionPlace>();
    for (const { d, node, ph } of found) {
      const at = this.place(labels, placed, d.m, ph, unit);
      if (at) next.set(node, at);
    }
    const before = this.places;
    this.places = next;
    const moved = this.moved;
    moved.length = 0;
    for (const [node, at] of next) if (!samePlace(before.get(node), at)) moved.push(node);
    for (const node of before.keys()) if (!next.has(node)) moved.push(node);
    return moved.length > 0;
  }

  private place(labels: readonly Box[], placed: Box[], m: Matrix, ph: { x: number; y: number; w: number; h: number; text: string; button?: boolean }, unit: number): CaptionPlace | null {
    // The caption keeps its size on the screen whatever the node's own scale: it is measured and
    // written at its screen size, and only its chip is worked out in the node's own units.
    const ds = deviceScale(m) || 1;
    let screen = thousandths(CAPTION_SIZE * unit);
    // Sizes in the node's units are kept to thousandths: a turning node's scale changes in its
    // last bits every frame.
    let size = thousandths(screen / ds);
    const pad = size * CAPTION_PAD;
    let screenWidth = this.textWidth(screen, ph.text);
    const room = ph.w - 4 * pad;
    if (screenWidth / ds > room) {
      // Shrunk to fit, in quarter pixels, so a breathing picture does not make a new size each frame.
      screen = Math.max(CAPTION_MIN * unit, Math.floor(((screen * room * ds) / screenWidth) * 4) / 4);
      size = thousandths(screen / ds);
      // Narrowed to whole pixels: a picture that shrinks by fractions each frame keeps its bitmap longer.
      screenWidth = Math.min(Math.floor(room * ds), this.textWidth(screen, ph.text));
    }
    const width = screenWidth / ds;
    if (!(width > 0)) return null;
    const cw = width + 2 * pad;
    const ch = size * CHIP_HEIGHT;
    // Only the texts and captions that meet the placeholder can meet a place in it.
    const own = deviceBox(m, ph.x, ph.y, ph.w, ph.h);
    const near = labels.filter((l) => overlaps(l, own));
    const placedNear = placed.filter((c) => overlaps(c, own));
    const at = placeCaption(near, placedNear, m, ph.x, ph.y, ph.w, ph.h, cw, ch, pad, ph.button);
    if (!at) return null;
    placed.push(placedNear[placedNear.length - 1]);
    return { text: ph.text, x: at.x, y: at.y, width: cw, height: ch, size, textWidth: width, screenSize: screen, screenWidth };
  }

  private textWidth(size: number, text: string): number {
    const font = `${size}px sans-serif`;
    const key = `${font}\u0000${text}`;
    let w = this.widths.get(key);
    if (w === undefined) {
      if (this.widths.size > 4096) this.widths.clear();
      this.measure.font = font;
      w = this.measure.measureText(text).width;
      this.widths.set(key, w);
    }
    return w;
  }
}
