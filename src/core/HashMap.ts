/** One entry of a `HashMap`. */
export interface KeyValuePair<K, V> {
  key: K;
  value: V;
}

/**
 * An insertion-ordered key/value list searched from the front. Keys compare strictly (the number 1
 * and the text "1" are two keys, objects by identity); null and undefined are refused as keys and
 * values, while 0, false and "" are ordinary ones. The pairs keep the order every manager relies on;
 * a key is found through an index of positions, since the sound table is built of hundreds of
 * entries at start-up and a search from the front for each made that quadratic.
 */
export class HashMap<K, V> {
  /** The pairs in insertion order. Read it; change it only through the methods, which keep the index. */
  mKeyValueList: KeyValuePair<K, V>[] = [];
  /** The position of each key's pair in `mKeyValueList`. */
  private positions = new Map<K, number>();

  constructor() {
    this.clear();
  }

  /** The value stored under `key`, or null when there is none. */
  get(key: K): V | null {
    const index = this.getIndexByKey(key);
    return index < 0 ? null : this.mKeyValueList[index].value;
  }

  /**
   * Stores `value` under `key`. An existing key keeps its position and takes the new value; a new
   * key is appended. Throws, leaving the map unchanged, when the key or the value is null or undefined.
   */
  set(key: K, value: V): void {
    if (key === null || key === undefined || value === null || value === undefined) {
      throw new Error('Error:key or value Can not be defined as null or undefine !!!');
    }
    const index = this.getIndexByKey(key);
    if (index >= 0) {
      this.mKeyValueList[index].value = value;
      return;
    }
    // NaN equals no key, itself included, so it is never found: it is not indexed either.
    if (key === key) this.positions.set(key, this.mKeyValueList.length);
    this.mKeyValueList.push({ key, value });
  }

  /** Removes the pair with `key`; true when one was removed. */
  delete(key: K): boolean {
    const index = this.getIndexByKey(key);
    if (index < 0) return false;
    const list = this.mKeyValueList;
    list.splice(index, 1);
    this.positions.delete(key);
    for (let i = index; i < list.length; i++) if (list[i].key === list[i].key) this.positions.set(list[i].key, i);
    return true;
  }

  /** Whether a pair with `key` exists. */
  has(key: K): boolean {
    return this.getIndexByKey(key) >= 0;
  }

  /** The number of pairs. */
  getSize(): number {
    return this.mKeyValueList.length;
  }

  /** The position of the pair with `key`, from 0, or -1 when there is none. */
  getIndexByKey(key: K): number {
    return this.positions.get(key) ?? -1;
  }

  /** The pair at `index`, or null at or past the end. Throws for a negative index. */
  getDataByIndex(index: number): KeyValuePair<K, V> | null {
    if (index < 0) throw new Error('Error:index Can not be less than 0!');
    return index < this.mKeyValueList.length ? this.mKeyValueList[index] : null;
  }

  /** Calls `callback` with (value, key, pair) for every pair in order. The callback must not change this map. */
  forEach(callback?: (value: V, key: K, pair: KeyValuePair<K, V>) => void): void {
    if (!callback) return;
    for (const pair of this.mKeyValueList) callback(pair.value, pair.key, pair);
  }

  /** Calls `callback` with each pair in order. The callback must not change this map. */
  forEachMap(callback?: (pair: KeyValuePair<K, V>) => void): void {
    if (!callback) return;
    for (const pair of this.mKeyValueList) callback(pair);
  }

  /** Removes every pair. */
  clear(): void {
    this.mKeyValueList = [];
    this.positions = new Map();
  }
}
