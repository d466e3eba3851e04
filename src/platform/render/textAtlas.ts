import { clipCleared, context2d, makeCanvas, type Ctx2D, type LayerCanvas } from './Renderer.js';

/** A rectangle of free space handed out by a packer. */
export interface Slot {
  x: number;
  y: number;
}

/** Empty pixels kept between slots, so a turned or scaled copy never samples its neighbour. */
const GAP = 2;

/**
 * Packs rectangles into a square in rows ("shelves"): a rectangle goes on the first shelf that is
 * tall enough without wasting more than half its height and has room left, else on a new shelf
 * below. Space is given back only all at once (`reset`), which is what a cache of bitmaps that
 * is emptied a page at a time needs.
 */
export class ShelfPacker {
  private shelves: Array<{ y: number; height: number; x: number }> = [];
  private bottom = 0;

  constructor(readonly size: number) {}

  /** A place for a w x h rectangle, or null when it does not fit any more. */
  alloc(w: number, h: number): Slot | null {
    const W = w + GAP;
    const H = h + GAP;
    if (W > this.size || H > this.size) return null;
    for (const s of this.shelves) {
      if (s.height >= H && s.height <= H * 2 && s.x + W <= this.size) {
        const slot = { x: s.x, y: s.y };
        s.x += W;
        return slot;
      }
    }
    // Shelves are made a little taller than asked, so labels of one size share them.
    const height = Math.min(this.size - this.bottom, Math.ceil(H / 8) * 8);
    if (height < H) return null;
    const shelf = { y: this.bottom, height, x: W };
    this.shelves.push(shelf);
    this.bottom += height;
    return { x: 0, y: shelf.y };
  }

  /** Frees everything. */
  reset(): void {
    this.shelves = [];
    this.bottom = 0;
  }
}

/** A bitmap kept in the atlas: where it lies in which page, and where its anchor falls in it. */
export interface AtlasEntry {
  /** Where it lies now: its own canvas while new, then a page (the atlas moves it). */
  canvas: LayerCanvas;
  x: number;
  y: number;
  readonly width: number;
  readonly height: number;
  /** The pixel of the bitmap that the drawing's anchor falls on (whole pixels). */
  readonly anchorX: number;
  readonly anchorY: number;
  /** False once its page was emptied: the holder asks again. */
  alive: boolean;
  /** The page's index in its atlas; -1 while it lies in a canvas of its own. */
  page: number;
}

/** The size and anchor of a bitmap to make, worked out before it is made. */
export interface BitmapSize {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

/** Side of a strip of new bitmaps (150 KB), and the strips kept at most before they go into pages. */
const STRIP = 192;
const MAX_STRIPS = 16;

/** A canvas new bitmaps are painted into side by side, until they are moved into pages. */
interface Strip {
  canvas: LayerCanvas;
  ctx: Ctx2D;
  packer: ShelfPacker;
}

interface Page {
  canvas: LayerCanvas;
  ctx: Ctx2D;
  packer: ShelfPacker;
  entries: Array<{ key: string; entry: AtlasEntry }>;
  /** The frame it was last drawn from. */
  used: number;
}

/** The limits of an atlas. */
export interface AtlasLimits {
  /** Side of a page in pixels. */
  pageSize: number;
  /** Pages kept at most; the one drawn from longest ago is emptied to make room. */
  maxPages: number;
}

const DEFAULTS: AtlasLimits = { pageSize: 1024, maxPages: 8 };

/** What a dead bitmap points at once its page is emptied: one pixel, shared. */
let releasedCanvas: LayerCanvas | null = null;
function released(): LayerCanvas {
  return (releasedCanvas ??= makeCanvas(1, 1));
}

/**
 * Bitmaps of drawn text kept in a few shared pages. Drawing a hundred labels then draws from
 * one or two pictures instead of a hundred, which the canvas does much faster, and a bitmap
 * asked for again is found by its key without moving anything (the page notes the frame it was
 * used in; a full atlas empties the page used longest ago). A bitmap too big for a page answers
 * null: the caller draws directly.
 */
export class TextAtlas {
  private readonly limits: AtlasLimits;
  private readonly pages: Page[] = [];
  private readonly map = new Map<string, { entry: AtlasEntry; page: Page | null }>();
  /**
   * Bitmaps made since they were last moved into pages, in small canvases of their own (strips).
   * Painting into a canvas that has been drawn from makes the browser copy the whole of it before
   * it is drawn from again, which costs about a millisecond per megabyte: new bitmaps, a label's
   * changing text among them, are painted into strips small enough to copy cheaply and moved into
   * pages many at a time. They share strips, because making a canvas costs the browser as much
   * again as painting the text; one bigger than a strip has a canvas of its own.
   */
  private loose: Array<{ key: string; entry: AtlasEntry }> = [];
  private strips: Strip[] = [];
  /** The strip new bitmaps go into; the ones before it are full. */
  private strip = 0;
  /** The frame number; pages used in it are the most recently used. */
  private frame = 0;

  constructor(limits: Partial<AtlasLimits> = {}) {
    this.limits = { ...DEFAULTS, ...limits };
  }

  /** Bitmaps kept now. */
  get size(): number {
    return this.map.size;
  }

  /** Pages made so far. */
  get pageCount(): number {
    return this.pages.length;
  }

  /** New bitmaps not yet moved into a page. */
  get looseCount(): number {
    return this.loose.length;
  }

  /** Starts a frame: what is used from now on is the most recent. */
  nextFrame(): void {
    this.frame++;
  }

  /** Marks the page of a bitmap its holder kept as used in this frame, so a full atlas does not empty it. */
  used(entry: AtlasEntry): void {
    if (entry.page >= 0) this.pages[entry.page].used = this.frame;
  }

  /** The kept bitmap of a key, marking its page used. */
  find(key: string): AtlasEntry | null {
    const known = this.map.get(key);
    if (!known) return null;
    if (known.page) known.page.used = this.frame;
    return known.entry;
  }

  /**
   * The bitmap of a key: the kept one, or one made now of `size` and painted by `paint` (with the
   * context set up so that (0, 0) is the anchor); null when it is too big for a page.
   */
  get(key: string, size: () => BitmapSize | null, paint: (ctx: Ctx2D, x: number, y: number) => void): AtlasEntry | null {
    const found = this.find(key);
    if (found) return found;
    const s = size();
    if (!s || s.width > this.limits.pageSize / 2 || s.height > this.limits.pageSize / 4) return null;
    const { canvas, ctx, x, y } = this.room(s.width, s.height);
    // Laid out with the gaps of a page, so a turned copy samples the same edges from either.
    clipCleared(ctx, x, y, s.width, s.height);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    paint(ctx, x + s.anchorX, y + s.anchorY);
    ctx.restore();
    const entry: AtlasEntry = { canvas, x, y, width: s.width, height: s.height, anchorX: s.anchorX, anchorY: s.anchorY, alive: true, page: -1 };
    this.loose.push({ key, entry });
    this.map.set(key, { entry, page: null });
    return entry;
  }

  /** Room for a new bitmap: in the strip being filled, a new or emptied one, or a canvas of its own. */
  private room(w: number, h: number): { canvas: LayerCanvas; ctx: Ctx2D; x: number; y: number } {
    if (w + GAP > STRIP || h + GAP > STRIP) {
      // Empty pixels around it as in a page.
      const canvas = makeCanvas(w + 2 * GAP, h + 2 * GAP);
      return { canvas, ctx: context2d(canvas), x: GAP, y: GAP };
    }
    for (;;) {
      let strip = this.strips[this.strip];
      if (!strip) {
        if (this.strips.length >= MAX_STRIPS) {
          // All full: their bitmaps go into pages, and they are filled again from the first.
          this.settle();
          continue;
        }
        const canvas = makeCanvas(STRIP, STRIP);
        strip = { canvas, ctx: context2d(canvas), packer: new ShelfPacker(STRIP) };
        this.strips.push(strip);
      }
      const slot = strip.packer.alloc(w, h);
      if (slot) return { canvas: strip.canvas, ctx: strip.ctx, x: slot.x, y: slot.y };
      this.strip++;
    }
  }

  /**
   * Moves every new bitmap into a page (copied pixel for pixel, so it draws the same from there):
   * each page written pays its copy once for all of them. The strips are empty again after.
   */
  settle(): void {
    const loose = this.loose;
    this.loose = [];
    for (const { key, entry } of loose) {
      const known = this.map.get(key);
      if (!known || known.entry !== entry) {
        // Its pixels go with its strip's: a holder asks again.
        entry.alive = false;
        continue;
      }
      const { page, slot } = this.place(entry.width, entry.height);
      const ctx = page.ctx;
      clipCleared(ctx, slot.x, slot.y, entry.width, entry.height);
      ctx.globalAlpha = 1;
      ctx.globalCompositeOperation = 'source-over';
      ctx.drawImage(entry.canvas, entry.x, entry.y, entry.width, entry.height, slot.x, slot.y, entry.width, entry.height);
      ctx.restore();
      entry.canvas = page.canvas;
      entry.x = slot.x;
      entry.y = slot.y;
      entry.page = this.pages.indexOf(page);
      page.entries.push({ key, entry });
      page.used = this.frame;
      known.page = page;
    }
    for (let i = 0; i <= this.strip && i < this.strips.length; i++) {
      const strip = this.strips[i];
      strip.packer.reset();
      strip.ctx.setTransform(1, 0, 0, 1, 0, 0);
      strip.ctx.clearRect(0, 0, STRIP, STRIP);
    }
    this.strip = 0;
  }

  /** A free place of a size: in a page with room, a new page, or the page used longest ago emptied. */
  private place(w: number, h: number): { page: Page; slot: Slot } {
    for (const page of this.pages) {
      const slot = page.packer.alloc(w, h);
      if (slot) return { page, slot };
    }
    let page: Page;
    if (this.pages.length < this.limits.maxPages) {
      const side = this.limits.pageSize;
      const canvas = makeCanvas(side, side);
      page = { canvas, ctx: context2d(canvas), packer: new ShelfPacker(side), entries: [], used: this.frame };
      this.pages.push(page);
    } else {
      page = this.pages.reduce((a, b) => (b.used < a.used ? b : a));
      this.empty(page);
    }
    // A bitmap no bigger than half a page always fits an empty one.
    return { page, slot: page.packer.alloc(w, h)! };
  }

  /**
   * Lets go of every page not drawn from in the frame now being drawn, and of the strips beyond the
   * one being filled (they are empty). A bitmap of a page let go is made again when it is next
   * asked for, the same; its holders see it dead, and it no longer holds the page's pixels.
   */
  trim(): void {
    const kept: Page[] = [];
    for (const page of this.pages) {
      if (page.used === this.frame) {
        kept.push(page);
        continue;
      }
      this.empty(page, true);
    }
    if (kept.length < this.pages.length) {
      this.pages.length = 0;
      this.pages.push(...kept);
      kept.forEach((page, i) => {
        for (const { entry } of page.entries) entry.page = i;
      });
    }
    this.strips.length = Math.min(this.strips.length, this.strip + 1);
  }

  /** The canvases held (pages, strips, bitmaps of their own not yet moved into a page) and their pixel bytes. */
  held(): { canvases: number; bytes: number } {
    const all = new Set<LayerCanvas>();
    for (const p of this.pages) all.add(p.canvas);
    for (const s of this.strips) all.add(s.canvas);
    for (const { entry } of this.loose) all.add(entry.canvas);
    let bytes = 0;
    for (const c of all) bytes += c.width * c.height * 4;
    return { canvases: all.size, bytes };
  }

  /** Empties a page; one that is let go (`dropped`) is no longer held by the bitmaps that were in it. */
  private empty(page: Page, dropped = false): void {
    for (const { key, entry } of page.entries) {
      entry.alive = false;
      // A dead bitmap's holder may keep it long after (a label of a view that is hidden): it must
      // not keep the pixels of a page let go alive with it.
      if (dropped) entry.canvas = released();
      this.map.delete(key);
    }
    page.entries = [];
    page.packer.reset();
    page.ctx.setTransform(1, 0, 0, 1, 0, 0);
    page.ctx.clearRect(0, 0, page.canvas.width, page.canvas.height);
  }
}
