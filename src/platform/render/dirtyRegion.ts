/** Rectangles kept apart at most; more are merged into their neighbours. */
const MAX_RECTS = 8;
/** Two rectangles become one when the one around both covers at most this much more than they do. */
const MERGE_SLACK = 1.3;

/**
 * The part of the canvas to draw again, as a few whole-pixel rectangles inside it. Rectangles that
 * overlap much (or lie so close that one around both wastes little) are merged, so a node that
 * moved a little gives one rectangle around its old and new place, not two.
 */
export class DirtyRegion {
  /** x0, y0, x1, y1 of each rectangle, device pixels, x1 > x0 and y1 > y0. */
  private readonly r: number[] = [];
  private width = 0;
  private height = 0;
  private total = 0;
  private limit = Infinity;
  /**
   * Set once the rectangles cover more than the limit given to `reset`: the frame is to be drawn
   * whole, and further rectangles are not kept (merging only ever grows them, so it stays so).
   */
  full = false;

  /** Empties the region, sets the canvas size it is kept inside and the area past which it is full. */
  reset(width: number, height: number, limit = Infinity): void {
    this.r.length = 0;
    this.width = width;
    this.height = height;
    this.total = 0;
    this.limit = limit;
    this.full = false;
  }

  /** Makes the region the whole canvas, full: the frame is drawn whole. */
  fill(): void {
    this.r.length = 0;
    this.r.push(0, 0, this.width, this.height);
    this.total = this.width * this.height;
    this.full = true;
  }

  /** Rectangles in the region now. */
  get count(): number {
    return this.r.length / 4;
  }

  /** The i-th rectangle's x0, y0, x1, y1. */
  rect(i: number): [number, number, number, number] {
    const k = i * 4;
    return [this.r[k], this.r[k + 1], this.r[k + 2], this.r[k + 3]];
  }

  /** Pixels the rectangles cover together (they do not overlap much, so their sum). */
  get area(): number {
    return this.total;
  }

  /** Adds a rectangle (any coordinates), rounded out to whole pixels and cut to the canvas. */
  add(x0: number, y0: number, x1: number, y1: number): void {
    if (this.full) return;
    x0 = Math.max(0, Math.floor(x0));
    y0 = Math.max(0, Math.floor(y0));
    x1 = Math.min(this.width, Math.ceil(x1));
    y1 = Math.min(this.height, Math.ceil(y1));
    if (!(x1 > x0 && y1 > y0)) return;
    const r = this.r;
    // Merging can make a rectangle that now meets another one: go on until none does.
    for (let k = 0; k < r.length; ) {
      if (worthMerging(x0, y0, x1, y1, r[k], r[k + 1], r[k + 2], r[k + 3])) {
        x0 = Math.min(x0, r[k]);
        y0 = Math.min(y0, r[k + 1]);
        x1 = Math.max(x1, r[k + 2]);
        y1 = Math.max(y1, r[k + 3]);
        this.total -= areaAt(r, k);
        removeAt(r, k);
        k = 0;
      } else k += 4;
    }
    if (r.length === MAX_RECTS * 4) {
      // No room for another: it joins the rectangle that grows least by taking it in.
      const k = this.cheapestHost(x0, y0, x1, y1);
      const nx0 = Math.min(x0, r[k]), ny0 = Math.min(y0, r[k + 1]), nx1 = Math.max(x1, r[k + 2]), ny1 = Math.max(y1, r[k + 3]);
      this.total -= areaAt(r, k);
      removeAt(r, k);
      this.add(nx0, ny0, nx1, ny1);
      return;
    }
    r.push(x0, y0, x1, y1);
    this.total += (x1 - x0) * (y1 - y0);
    if (this.total > this.limit) this.full = true;
  }

  /** Whether a rectangle meets the region. */
  intersects(x0: number, y0: number, x1: number, y1: number): boolean {
    const r = this.r;
    for (let k = 0; k < r.length; k += 4) {
      if (x0 < r[k + 2] && x1 > r[k] && y0 < r[k + 3] && y1 > r[k + 1]) return true;
    }
    return false;
  }

  /** The rectangle whose joint rectangle with the given one adds the fewest pixels. */
  private cheapestHost(x0: number, y0: number, x1: number, y1: number): number {
    const r = this.r;
    let best = Infinity;
    let at = 0;
    for (let k = 0; k < r.length; k += 4) {
      const waste = (Math.max(x1, r[k + 2]) - Math.min(x0, r[k])) * (Math.max(y1, r[k + 3]) - Math.min(y0, r[k + 1])) - areaAt(r, k);
      if (waste < best) {
        best = waste;
        at = k;
      }
    }
    return at;
  }
}

/** Whether one rectangle around both wastes little over the two apart. */
export function worthMerging(ax0: number, ay0: number, ax1: number, ay1: number, bx0: number, by0: number, bx1: number, by1: number): boolean {
  const a = (ax1 - ax0) * (ay1 - ay0);
  const b = (bx1 - bx0) * (by1 - by0);
  const u = (Math.max(ax1, bx1) - Math.min(ax0, bx0)) * (Math.max(ay1, by1) - Math.min(ay0, by0));
  return u <= (a + b) * MERGE_SLACK;
}

/** Takes out the rectangle at k, the last one taking its place (order does not matter). */
function removeAt(r: number[], k: number): void {
  const last = r.length - 4;
  if (k !== last) {
    r[k] = r[last];
    r[k + 1] = r[last + 1];
    r[k + 2] = r[last + 2];
    r[k + 3] = r[last + 3];
  }
  r.length = last;
}

function areaAt(r: number[], k: number): number {
  return (r[k + 2] - r[k]) * (r[k + 3] - r[k + 1]);
}

