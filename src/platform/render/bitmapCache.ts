/** Something the cache keeps, with what it costs to keep it. */
export interface Kept {
  /** Bytes the item holds (its pixels); 0 for an item that holds none. */
  readonly bytes: number;
}

/** The limits of a cache and what to do with an item it lets go. */
export interface CacheLimits<T> {
  /** Bytes the kept items may hold together. */
  maxBytes: number;
  /** Keys it remembers at most, built items and keys asked for once alike. */
  maxEntries: number;
  /** Called with an item that is evicted, to free what it holds at once rather than at the next collection. */
  dispose?: (item: T) => void;
}

/**
 * A bounded cache of drawn bitmaps by key, least recently used evicted first. An item is built
 * on the second request of its key, not the first: a text that changes every frame (a running
 * counter, a label under a scale tween) would otherwise cost a bitmap each frame and push out
 * the bitmaps that are drawn again and again. The first request answers null: draw directly.
 */
export class BitmapCache<T extends Kept> {
  /** Recency order is the map's order, oldest first; null marks a key asked for once. */
  private readonly entries = new Map<string, T | null>();
  private bytesKept = 0;

  constructor(private readonly limits: CacheLimits<T>) {}

  /** Bytes the kept items hold now. */
  get bytes(): number {
    return this.bytesKept;
  }

  /** Keys remembered now, built or asked for once. */
  get size(): number {
    return this.entries.size;
  }

  /**
   * The item of a key: the kept one (now the most recently used), a new one from `make` when
   * the key was asked for before, or null on the key's first request.
   */
  get(key: string, make: () => T): T | null {
    const known = this.entries.get(key);
    if (known !== undefined) this.entries.delete(key);
    if (known) {
      this.entries.set(key, known);
      return known;
    }
    if (known === undefined) {
      this.entries.set(key, null);
      this.trim();
      return null;
    }
    const made = make();
    // One item above the whole budget would push out everything else and still not fit.
    if (made.bytes > this.limits.maxBytes) {
      this.entries.set(key, null);
      return made;
    }
    this.entries.set(key, made);
    this.bytesKept += made.bytes;
    this.trim();
    return made;
  }

  private trim(): void {
    const { maxBytes, maxEntries } = this.limits;
    for (const [key, item] of this.entries) {
      if (this.bytesKept <= maxBytes && this.entries.size <= maxEntries) return;
      this.entries.delete(key);
      if (item) {
        this.bytesKept -= item.bytes;
        this.limits.dispose?.(item);
      }
    }
  }
}
