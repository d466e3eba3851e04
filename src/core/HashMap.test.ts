/*
 * Checks `HashMap` as an ordered list of pairs with strict key comparison: first small cases for
 * order, odd keys, refused input and walking, then a long generated run. That run applies the same
 * operations to the map and to a plain array, and compares the two after every step.
 */
import { describe, expect, it } from 'vitest';
import { HashMap } from './HashMap.js';

const entries = <K, V>(map: HashMap<K, V>) => map.mKeyValueList.map((p) => [p.key, p.value]);

describe('HashMap', () => {
  it('keeps insertion order, and a set of an existing key keeps its place', () => {
    const map = new HashMap<string, number>();
    map.set('a', 1);
    map.set('b', 2);
    map.set('c', 3);
    map.set('a', 10);
    expect(entries(map)).toEqual([['a', 10], ['b', 2], ['c', 3]]);
    expect(map.delete('b')).toBe(true);
    expect(map.delete('b')).toBe(false);
    // Deleting "b" closes the gap, so "c" moves from index 2 to 1.
    expect(map.getIndexByKey('c')).toBe(1);
    expect(map.getSize()).toBe(2);
  });

  it('compares keys strictly and accepts 0, false and the empty text', () => {
    const map = new HashMap<unknown, string>();
    const obj = {};
    for (const key of [1, '1', 0, false, '', obj]) map.set(key, String(key));
    expect(map.getSize()).toBe(6);
    expect(map.get(1)).toBe('1');
    // The value stored under the empty text is itself empty, so `get` must return it and not
    // mistake it for a missing key.
    expect(map.get('')).toBe('');
    // Objects match by identity; a new empty object is not `obj`.
    expect(map.get({})).toBeNull();
    expect(map.has(obj)).toBe(true);
    expect(map.get('absent')).toBeNull();
  });

  it.each([
    ['a null value', 'k', null],
    ['an undefined value', 'k', undefined],
    ['a null key', null, 1],
    ['an undefined key', undefined, 1],
  ])('refuses %s and stays as it was', (_label, key, value) => {
    const map = new HashMap<unknown, unknown>();
    // The existing pair shows that a refused set neither overwrites nor adds anything.
    map.set('k', 'old');
    expect(() => map.set(key, value)).toThrow('Error:key or value Can not be defined as null or undefine !!!');
    expect(entries(map)).toEqual([['k', 'old']]);
  });

  it('gives pairs by index, null past the end, and fails below 0', () => {
    const map = new HashMap<string, number>();
    map.set('a', 1);
    expect(map.getDataByIndex(0)).toEqual({ key: 'a', value: 1 });
    expect(map.getDataByIndex(1)).toBeNull();
    expect(() => map.getDataByIndex(-1)).toThrow('Error:index Can not be less than 0!');
  });

  it('walks the pairs in order and clears', () => {
    const map = new HashMap<string, number>();
    map.set('x', 1);
    map.set('y', 2);
    const seen: unknown[] = [];
    map.forEach((value, key, pair) => seen.push([key, value, pair.key]));
    map.forEachMap((pair) => seen.push(pair.value));
    // A walk without a callback must pass quietly and add nothing to `seen`.
    map.forEach();
    expect(seen).toEqual([['x', 1, 'x'], ['y', 2, 'y'], 1, 2]);
    map.clear();
    expect(map.getSize()).toBe(0);
  });

  it('finds every key where a search from the front would, through sets, updates, deletes and a clear', () => {
    const obj = {};
    // Under `===`, 0 and -0 are one key, while NaN never equals itself: each set of NaN appends
    // another pair, and no get or delete finds it.
    const keys: unknown[] = ['a', 'b', 1, '1', 0, -0, NaN, obj, {}, 'c'];
    const map = new HashMap<unknown, number>();
    // The reference: the pairs in order, searched from the front with ===.
    let ref: Array<{ key: unknown; value: number }> = [];
    const at = (key: unknown) => ref.findIndex((p) => p.key === key);
    let seed = 7;
    // A fixed seed gives the same steps on every run, so a failure can be repeated. The first draw
    // is 1282168116, and its remainder by 10 is 6, which picks NaN.
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % n;
    for (let step = 0; step < 400; step++) {
      const key = keys[next(keys.length)];
      // Of ten outcomes, 0 to 5 set, 6 to 8 delete and 9 clears, so the map has time to grow
      // between clears.
      const op = next(10);
      if (op < 6) {
        map.set(key, step);
        const i = at(key);
        if (i >= 0) ref[i].value = step;
        else ref.push({ key, value: step });
      } else if (op < 9) {
        const i = at(key);
        expect(map.delete(key)).toBe(i >= 0);
        if (i >= 0) ref.splice(i, 1);
      } else {
        map.clear();
        ref = [];
      }
      // Looks up every key, not just the one touched, since a delete shifts the index of all later
      // pairs.
      for (const k of keys) {
        expect(map.getIndexByKey(k)).toBe(at(k));
        expect(map.get(k)).toBe(at(k) >= 0 ? ref[at(k)].value : null);
      }
      // `toEqual` treats the two empty objects as alike; the index checks above are what tell them
      // apart.
      expect(entries(map)).toEqual(ref.map((p) => [p.key, p.value]));
    }
  });
});
