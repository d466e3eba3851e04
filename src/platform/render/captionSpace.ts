import { captions as pictureCaptions } from '../engine/captions.js';
import { Button, Clip, Image, Label, Sprite } from '../engine/controls.js';
import type { Matrix } from '../engine/Matrix.js';
import type { Node } from '../engine/Node.js';
import { Skeleton } from '../engine/Skeleton.js';
import type { Drawn } from './changeTracker.js';
import { isMissing, skeletonBox } from './pictures.js';
import { placeholderCaption } from './placeholder.js';
import type { Ctx2D } from './Renderer.js';
import { runSlot, thousandths, type RunSlot, type TextRun } from './textRun.js';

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
  /** Font size and the width the writing is drawn in, along the node's x axis. */
  readonly size: number;
  readonly textWidth: number;
  /**
   * The font size and the writing's width on the screen, in device pixels: the writing is drawn
   * upright at this size whatever the node's scale, so a breathing or turning placeholder keeps
   * one bitmap of its caption.
   */
  readonly screenSize: number;
  readonly screenWidth: number;
  /** The chip's size on the screen, whole device pixels. */
  readonly chipWidth: number;
  readonly chipHeight: number;
  /** The writing as drawn, and where its bitmap is kept between frames. */
  readonly run: TextRun;
  readonly slot: RunSlot;
  /** Where the bitmap of the chip with its writing is kept between frames. */
  readonly chip: RunSlot;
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
  return deviceBoxInto({ x0: 0, y0: 0, x1: 0, y1: 0 }, m, x, y, w, h);
}

function overlaps(a: Box, b: Box): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}

/** The order spots are tried in: the middle first for a small picture or a button, last for a big one. */
const MIDDLE_FIRST = [4, 0, 1, 2, 3];
const CORNERS_FIRST = [0, 1, 2, 3, 4];
/** Scratch of the spot search: the spots' corners, the texts and captions near the placeholder, a box. */
const spotX = [0, 0, 0, 0, 0];
const spotY = [0, 0, 0, 0, 0];
const nearLabels: Box[] = [];
const nearPlaced: Box[] = [];
const probe: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };

/** Writes the device box of a local rectangle under a matrix into `out`. */
function deviceBoxInto(out: Box, m: Matrix, x: number, y: number, w: number, h: number): Box {
  const ax0 = m.a * x, ax1 = m.a * (x + w), bx0 = m.b * x, bx1 = m.b * (x + w);
  const cy0 = m.c * y, cy1 = m.c * (y + h), dy0 = m.d * y, dy1 = m.d * (y + h);
  out.x0 = Math.min(ax0, ax1) + Math.min(cy0, cy1) + m.tx;
  out.y0 = Math.min(bx0, bx1) + Math.min(dy0, dy1) + m.ty;
  out.x1 = Math.max(ax0, ax1) + Math.max(cy0, cy1) + m.tx;
  out.y1 = Math.max(bx0, bx1) + Math.max(dy0, dy1) + m.ty;
  return out;
}

function meetsAny(boxes: readonly Box[], b: Box): boolean {
  for (let i = 0; i < boxes.length; i++) if (overlaps(boxes[i], b)) return true;
  return false;
}

/**
 * The spot for a caption of `cw` by `ch` in a placeholder rectangle under `m` (see `placeCaption`),
 * `own` being the rectangle's device box; its index into `spotX`/`spotY`, or -1. Makes nothing.
 */
function pickSpot(labels: readonly Box[], placed: readonly Box[] | null, m: Matrix, own: Box, x: number, y: number, w: number, h: number, cw: number, ch: number, padX: number, padY: number, middleFirst: boolean): number {
  if (cw + 2 * padX > w || ch + 2 * padY > h) return -1;
  const left = x + padX;
  const right = x + w - padX - cw;
  const top = y + padY;
  const bottom = y + h - padY - ch;
  spotX[0] = left; spotY[0] = top;
  spotX[1] = left; spotY[1] = bottom;
  spotX[2] = right; spotY[2] = top;
  spotX[3] = right; spotY[3] = bottom;
  spotX[4] = x + (w - cw) / 2; spotY[4] = y + (h - ch) / 2;
  // Every spot lies in the placeholder: only the texts and captions that meet it can meet a spot.
  nearLabels.length = 0;
  for (let i = 0; i < labels.length; i++) if (overlaps(labels[i], own)) nearLabels.push(labels[i]);
  nearPlaced.length = 0;
  if (placed) for (let i = 0; i < placed.length; i++) if (overlaps(placed[i], own)) nearPlaced.push(placed[i]);
  // A button or an item is captioned in its middle; a panel, a frame or a scene in a corner.
  const order = middleFirst || w < cw * 1.6 || h < ch * 2.5 ? MIDDLE_FIRST : CORNERS_FIRST;
  let firstFree = -1;
  for (let k = 0; k < 5; k++) {
    const i = order[k];
    deviceBoxInto(probe, m, spotX[i], spotY[i], cw, ch);
    if (meetsAny(nearLabels, probe)) continue;
    if (firstFree < 0) firstFree = i;
    if (!placed || !meetsAny(nearPlaced, probe)) return i;
  }
  return firstFree;
}

/**
 * Where a caption of `cw` by `ch` (local units) goes in a placeholder rectangle under `m`: the
 * top-left corner of a big picture or the middle of a small one (or of a button) first, then the other corners and
 * the middle; the first place clear of every text of the frame and, where one is, of the captions
 * placed before (a frame's over the item it frames). Null when no place is clear of the texts, or
 * when the caption does not fit in the rectangle.
 */
export function placeCaption(labels: readonly Box[], placed: Box[] | null, m: Matrix, x: number, y: number, w: number, h: number, cw: number, ch: number, pad: number, middleFirst = false): { x: number; y: number } | null {
  const i = pickSpot(labels, placed, m, deviceBox(m, x, y, w, h), x, y, w, h, cw, ch, pad, pad, middleFirst);
  if (i < 0) return null;
  placed?.push(deviceBox(m, spotX[i], spotY[i], cw, ch));
  return { x: spotX[i], y: spotY[i] };
}

/**
 * Writes the device box of a text the frame draws (a label's box, or its ink where it has no size;
 * a labelled button) into `out`; false for a node that writes none.
 */
function letteredBox(out: Box, node: Node, d: Drawn): boolean {
  if (node instanceof Label && d.text) {
    if (node.width > 0 && node.height > 0) deviceBoxInto(out, d.m, 0, 0, node.width, node.height);
    else deviceBoxInto(out, d.m, d.text.x0, d.text.y0, d.text.x1 - d.text.x0, d.text.y1 - d.text.y0);
    return true;
  }
  if (node instanceof Button && node.label && node.width > 0 && node.height > 0) {
    deviceBoxInto(out, d.m, 0, 0, node.width, node.height);
    return true;
  }
  return false;
}

/**
 * What the plan keeps of a node between plans, on its draw record: its placeholder, the widths of
 * its caption, its boxes, and the place it was given last.
 */
export class CaptionMemo {
  /** The plan that gave it `place`; the place counts only while that is the last plan. */
  planned = -1;
  place: CaptionPlace | null = null;
  /** The placeholder's rectangle and caption, and the picture and given caption the text came from. */
  x = 0; y = 0; w = 0; h = 0;
  text = '';
  button = false;
  private path = '';
  private given: string | undefined = undefined;
  /** The widths of its text at the last two screen sizes asked for (a full one and a shrunk one). */
  private ws0 = NaN; private wt0 = ''; private w0 = 0;
  private ws1 = NaN; private wt1 = ''; private w1 = 0;
  /** The placeholder's device box, and its caption's as placed. */
  readonly own: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };
  readonly spot: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };
  /** A text's device box, for a node that writes one. */
  readonly letters: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };

  constructor(readonly owner: CaptionPlan, readonly node: Node) {}

  /** Brings the placeholder up to date; false for a node that draws none. */
  readPlaceholder(): boolean {
    const node = this.node;
    if (node instanceof Skeleton) {
      const b = skeletonBox(node);
      this.x = b.x; this.y = b.y; this.w = b.w; this.h = b.h;
      this.button = false;
      this.text = pictureCaptions.get(node.url) ?? (node.animationName || placeholderCaption(node.url));
      return true;
    }
    // A button's own label says what it does; a digit font shows its digit.
    if (node instanceof Clip || (node instanceof Button && node.label)) return false;
    const path = node instanceof Image ? node.skin : node instanceof Sprite ? node.texture ?? '' : '';
    if (!path || !(node.width > 0 && node.height > 0) || !isMissing(path)) return false;
    this.x = 0; this.y = 0; this.w = node.width; this.h = node.height;
    this.button = node instanceof Button;
    const given = pictureCaptions.get(path);
    if (path !== this.path || given !== this.given) {
      this.path = path;
      this.given = given;
      this.text = placeholderCaption(path);
    }
    return true;
  }

  /** The width of its text at a screen font size, measured by `plan` only when it is not one of the last two. */
  widthAt(plan: CaptionPlan, screen: number): number {
    const text = this.text;
    if (screen === this.ws0 && text === this.wt0) return this.w0;
    if (screen === this.ws1 && text === this.wt1) return this.w1;
    const w = plan.textWidth(screen, text);
    this.ws1 = this.ws0; this.wt1 = this.wt0; this.w1 = this.w0;
    this.ws0 = screen; this.wt0 = text; this.w0 = w;
    return w;
  }
}

function samePlace(a: CaptionPlace, text: string, x: number, y: number, width: number, height: number, size: number, textWidth: number, screenSize: number, screenWidth: number): boolean {
  return a.text === text && a.x === x && a.y === y && a.width === width && a.height === height && a.size === size && a.textWidth === textWidth && a.screenSize === screenSize && a.screenWidth === screenWidth;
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
 * it is told by node, so that only those placeholders are drawn again. Planning again makes
 * nothing that stays the same: each node keeps the widths of its text, its boxes and its place,
 * and a caption that did not move keeps its place object, with the bitmap of its writing.
 */
export class CaptionPlan implements Captions {
  readonly mask = false;
  /** The plans made so far; a memo's place belongs to the last one. */
  private planNo = 0;
  /** The memos given a place by the last plan, and by the one before it. */
  private placedNow: CaptionMemo[] = [];
  private placedBefore: CaptionMemo[] = [];
  /** The frame's text boxes and the boxes of the captions placed so far, reused. */
  private readonly labels: Box[] = [];
  private readonly placed: Box[] = [];
  /** Widths of caption texts by font, measured once. */
  private readonly widths = new Map<string, number>();
  /** The nodes whose caption came, went or moved in the last plan. */
  readonly moved: Node[] = [];
  /** Device pixels to a stage unit in the last plan. */
  private unit = 0;

  constructor(private readonly measure: Ctx2D) {}

  /** Captions placed in the last plan. */
  get count(): number {
    return this.placedNow.length;
  }

  of(node: Node): CaptionPlace | null {
    const memo = (node._look.drawn as Drawn | undefined)?.captionMemo;
    return memo && memo.owner === this && memo.planned === this.planNo ? memo.place : null;
  }

  private memoOf(node: Node): CaptionMemo {
    const d = node._look.drawn as Drawn;
    let memo = d.captionMemo;
    if (!memo || memo.owner !== this) d.captionMemo = memo = new CaptionMemo(this, node);
    return memo;
  }

  /**
   * Plans the captions of the frame whose records the change tracker has just brought up to date,
   * `unit` device pixels to a stage unit. Answers whether any caption moved, came or went since
   * the last plan; `moved` then holds their nodes.
   */
  plan(frame: CaptionSource, unit: number): boolean {
    if (unit !== this.unit) {
      // Captions measured ahead of their first showing are measured in this font.
      this.unit = unit;
      // The smallest as `place` writes it: not kept to thousandths.
      pictureCaptions.screenFonts = [`${thousandths(CAPTION_SIZE * unit)}px sans-serif`, `${CAPTION_MIN * unit}px sans-serif`];
    }
    const last = this.planNo;
    const now = ++this.planNo;
    const before = this.placedNow;
    this.placedNow = this.placedBefore;
    this.placedBefore = before;
    const placedNow = this.placedNow;
    placedNow.length = 0;
    const moved = this.moved;
    moved.length = 0;
    const labels = this.labels;
    const placed = this.placed;
    labels.length = 0;
    placed.length = 0;
    // The texts are looked for only in a frame that has captions to keep clear of them.
    let texts = false;
    const captioned = frame.captioned;
    for (let i = 0; i < captioned.length; i++) {
      const node = captioned[i];
      const d = node._look.drawn as Drawn;
      // A node drawing a picture it has is no placeholder.
      if (d.pic) continue;
      const memo = this.memoOf(node);
      if (!memo.readPlaceholder() || !memo.text) continue;
      if (!texts) {
        texts = true;
        const lettered = frame.lettered;
        for (let k = 0; k < lettered.length; k++) {
          const l = this.memoOf(lettered[k]);
          if (letteredBox(l.letters, lettered[k], lettered[k]._look.drawn as Drawn)) labels.push(l.letters);
        }
      }
      const had = memo.planned === last ? memo.place : null;
      if (this.place(memo, d.m, unit, now)) {
        placedNow.push(memo);
        if (memo.place !== had) moved.push(node);
      }
    }
    // Placed before and not now: gone (hidden, drawn with its picture, no room left).
    for (let i = 0; i < before.length; i++) if (before[i].planned !== now) moved.push(before[i].node);
    return moved.length > 0;
  }

  /** Places a memo's caption in this plan (`planned` set to `now`, `place` kept when the same); false when none fits. */
  private place(memo: CaptionMemo, m: Matrix, unit: number, now: number): boolean {
    // The caption keeps its size on the screen whatever the node's own scale: it is measured,
    // written and fitted at its screen size, along each of the node's axes at that axis's own
    // scale, so a picture that unfolds in one direction (a strip of tools rising) finds the room
    // across it unchanged and keeps its writing. Only the chip's place is worked out in the node's
    // units. Scales are kept to thousandths: a turning node's changes in its last bits every frame.
    const sx = thousandths(Math.hypot(m.a, m.b));
    const sy = thousandths(Math.hypot(m.c, m.d));
    if (!(sx > 0 && sy > 0)) return false;
    let screen = thousandths(CAPTION_SIZE * unit);
    // The room around the caption stays that of its full size when it is shrunk.
    const pad = screen * CAPTION_PAD;
    let screenWidth = memo.widthAt(this, screen);
    const room = memo.w * sx - 4 * pad;
    if (screenWidth > room) {
      // Shrunk to fit, in whole pixels, so a breathing or shrinking picture makes few new sizes: the
      // canvas takes milliseconds over the first text it writes at a size.
      screen = Math.max(CAPTION_MIN * unit, Math.floor((screen * room) / screenWidth));
      // Narrowed to whole pixels: a picture that shrinks by fractions each frame keeps its bitmap longer.
      screenWidth = Math.min(Math.floor(room), memo.widthAt(this, screen));
    }
    if (!(screenWidth > 0)) return false;
    const size = thousandths(screen / sx);
    const width = screenWidth / sx;
    const chipW = screenWidth + 2 * pad;
    const chipH = screen * CHIP_HEIGHT;
    const cw = chipW / sx;
    const ch = chipH / sy;
    const own = deviceBoxInto(memo.own, m, memo.x, memo.y, memo.w, memo.h);
    const i = pickSpot(this.labels, this.placed, m, own, memo.x, memo.y, memo.w, memo.h, cw, ch, pad / sx, pad / sy, memo.button);
    if (i < 0) return false;
    const x = spotX[i];
    const y = spotY[i];
    this.placed.push(deviceBoxInto(memo.spot, m, x, y, cw, ch));
    const old = memo.place;
    const text = memo.text;
    if (!old || !samePlace(old, text, x, y, cw, ch, size, width, screen, screenWidth)) {
      // The writing's bitmaps go with it while its text and screen size stay.
      const keep = old && old.text === text && old.screenSize === screen && old.screenWidth === screenWidth;
      const chipWidth = Math.round(chipW);
      const chipHeight = Math.round(chipH);
      memo.place = {
        text, x, y, width: cw, height: ch, size, textWidth: width, screenSize: screen, screenWidth, chipWidth, chipHeight,
        run: keep ? old.run : captionRun(text, screen, screenWidth),
        slot: keep ? old.slot : runSlot(),
        chip: keep && old.chipWidth === chipWidth && old.chipHeight === chipHeight ? old.chip : runSlot(),
      };
    }
    memo.planned = now;
    return true;
  }

  /**
   * Measures caption texts ahead of their first showing at the size they are written in, `unit`
   * device pixels to a stage unit, while `more` says there is time: the canvas takes milliseconds
   * over the first text in a script it has not written before, which a frame then spares.
   * Answers whether texts are left.
   */
  warm(texts: string[], unit: number, more: () => boolean): boolean {
    const size = thousandths(CAPTION_SIZE * unit);
    while (texts.length > 0 && more()) this.textWidth(size, texts.pop()!);
    return texts.length > 0;
  }

  /** The width of a text at a font size, measured once. */
  textWidth(size: number, text: string): number {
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

/** How a caption's writing is drawn: small dark letters, at its size on the screen. */
function captionRun(text: string, screenSize: number, screenWidth: number): TextRun {
  return { lines: [text], font: `${screenSize}px sans-serif`, align: 'center', lineHeight: screenSize, fill: 'rgba(20,20,20,0.9)', strokeWidth: 0, strokeColor: '', maxWidth: Math.max(1, screenWidth) };
}
