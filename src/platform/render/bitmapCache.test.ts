/*
 * Exercises BitmapCache with plain objects in place of bitmaps. The helper hooks two arrays to the
 * cache, one filled by the make callback and one by dispose, so a test can tell a build from a
 * reuse and see what was evicted. Every test starts from its own cache, and the order of its
 * requests matters because it sets the recency order.
 */
import { describe, expect, it } from 'vitest';
import { BitmapCache } from './bitmapCache.js';

interface Item {
  key: string;
  bytes: number;
}

/** A cache of items whose sizes come from a table, recording what it built and let go. */
function cacheOf(maxBytes: number, maxEntries: number, sizes: Record<string, number> = {}) {
  const built: string[] = [];
  const disposed: string[] = [];
  const cache = new BitmapCache<Item>({ maxBytes, maxEntries, dispose: (item) => disposed.push(item.key) });
  const get = (key: string) =>
    cache.get(key, () => {
      built.push(key);
      // Keys missing from the table weigh 10 bytes, so a budget of 30 holds three.
      return { key, bytes: sizes[key] ?? 10 };
    });
  return { cache, get, built, disposed };
}

describe('BitmapCache', () => {
  it('answers null on the first request, builds on the second and keeps the item after', () => {
    const { get, built } = cacheOf(100, 10);
    expect(get('a')).toBeNull();
    expect(built).toEqual([]);
    const item = get('a');
    expect(item).toEqual({ key: 'a', bytes: 10 });
    expect(get('a')).toBe(item);
    expect(built).toEqual(['a']);
  });

  it('evicts the least recently used when over its bytes, freeing it, and a use makes an item recent', () => {
    const { cache, get, disposed } = cacheOf(30, 100);
    for (const k of ['a', 'b', 'c']) {
      get(k);
      get(k);
    }
    expect(cache.bytes).toBe(30);
    get('a'); // a is now the most recent, b the oldest
    get('d');
    // Only this second request builds d: 30 + 10 = 40 exceeds 30, so b goes.
    get('d');
    expect(disposed).toEqual(['b']);
    expect(cache.bytes).toBe(30);
    // The evicted key starts again from nothing: its next request draws directly.
    expect(get('b')).toBeNull();
    expect(get('a')).not.toBeNull();
  });

  it('counts keys asked for once against its entries, so a text changing every frame cannot grow it', () => {
    const { cache, get, disposed } = cacheOf(1000, 4);
    get('kept');
    get('kept');
    for (let frame = 0; frame < 50; frame++) {
      get(`counter ${frame}`);
      // Reuse keeps this key newer than the old counters, which are dropped as null marks without
      // a dispose call.
      get('kept');
    }
    expect(cache.size).toBe(4);
    expect(disposed).toEqual([]);
    expect(get('kept')).not.toBeNull();
  });

  it('hands out an item bigger than its whole budget without keeping it or evicting the rest', () => {
    const { cache, get, disposed } = cacheOf(50, 10, { huge: 80 });
    get('a');
    get('a');
    get('huge');
    // As 80 exceeds 50, the key returns to its null mark and only a's 10 bytes count.
    expect(get('huge')).toEqual({ key: 'huge', bytes: 80 });
    expect(cache.bytes).toBe(10);
    expect(disposed).toEqual([]);
    expect(get('a')).not.toBeNull();
  });
});
