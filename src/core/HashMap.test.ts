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
    expect(map.getIndexByKey('c')).toBe(1);
    expect(map.getSize()).toBe(2);
  });

  it('compares keys strictly and accepts 0, false and the empty text', () => {
    const map = new HashMap<unknown, string>();
    const obj = {};
    for (const key of [1, '1', 0, false, '', obj]) map.set(key, String(key));
    expect(map.getSize()).toBe(6);
    expect(map.get(1)).toBe('1');
    expect(map.get('')).toBe('');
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
    map.forEach();
    expect(seen).toEqual([['x', 1, 'x'], ['y', 2, 'y'], 1, 2]);
    map.clear();
    expect(map.getSize()).toBe(0);
  });
});
