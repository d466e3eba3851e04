/** Objects kept by key for reuse, shared across levels. */
export class Pool {
  private static store = new Map<string, unknown[]>();

  /** Takes an object of a key, or makes one with `create` when the pool is empty. */
  static getItemByCreateFun<T>(sign: string, create: () => T, caller?: unknown): T {
    const list = Pool.store.get(sign);
    if (list && list.length) return list.pop() as T;
    return create.call(caller);
  }

  /** Takes an object of a key, or null. */
  static getItem<T>(sign: string): T | null {
    const list = Pool.store.get(sign);
    return list && list.length ? (list.pop() as T) : null;
  }

  /** Gives an object back under its key. */
  static recover(sign: string, item: unknown): void {
    let list = Pool.store.get(sign);
    if (!list) Pool.store.set(sign, (list = []));
    if (!list.includes(item)) list.push(item);
  }

  /** How many objects wait under a key. */
  static count(sign: string): number {
    return Pool.store.get(sign)?.length ?? 0;
  }

  /** Empties every key (tests). */
  static reset(): void {
    Pool.store.clear();
  }
}
