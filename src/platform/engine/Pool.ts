/** Objects kept by key for reuse, shared across levels. */
export class Pool {
  private static store = new Map<string, unknown[]>();

  /** Takes an object of a key, or makes one with `create` when the pool is empty. */
  static getItemByCreateFun<T>(sign: string, create: () => T, caller?: unknown): T {
    return Pool.getItem<T>(sign) ?? create.call(caller);
  }

  /**
   * Takes an object of a key, or null. A node destroyed while it waited is dropped: handed out
   * again, it would take a component and a tween that its next destroy, a no-op, never ends.
   */
  static getItem<T>(sign: string): T | null {
    const list = Pool.store.get(sign);
    while (list && list.length) {
      const item = list.pop() as { destroyed?: unknown } | null | undefined;
      if (!item?.destroyed) return item as T;
    }
    return null;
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
