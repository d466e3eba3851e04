/** Key-value storage on the device, holding texts (the game stores JSON). */
export interface DeviceStorage {
  /** The text stored under `key`, or null when there is none. */
  getItem(key: string): string | null;
  /** Stores `value` under `key`. */
  setItem(key: string, value: string): void;
}

/** Storage in memory, for tests and the headless host. It can start with contents and can be made to refuse writes. */
export class MemoryStorage implements DeviceStorage {
  /** While true, `setItem` throws as a full or refused store would. */
  throwOnWrite = false;
  private readonly items = new Map<string, string>();

  constructor(contents: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(contents)) this.items.set(key, value);
  }

  /** The text stored under `key`, or null. */
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  /** Stores `value` under `key`; throws while `throwOnWrite` is set. */
  setItem(key: string, value: string): void {
    if (this.throwOnWrite) throw new Error(`storage refused to write "${key}"`);
    this.items.set(key, value);
  }
}

/**
 * The browser's localStorage. A full store, or one the browser refuses (private mode, blocked site
 * data), throws; that is caught and logged here so the game goes on with what it holds in memory.
 */
export class LocalDeviceStorage implements DeviceStorage {
  /** Set at the first refused write: a store that refuses one write refuses many, and is reported once. */
  private refusedWrite = false;

  /** `store` gives the browser storage; it is asked lazily because even reaching it may throw. */
  constructor(private readonly store: () => Storage = () => window.localStorage) {}

  /** The text stored under `key`, or null when there is none or the store cannot be read. */
  getItem(key: string): string | null {
    try {
      return this.store().getItem(key);
    } catch (error) {
      console.warn(`device storage: cannot read "${key}"`, error);
      return null;
    }
  }

  /** Stores `value` under `key`; a refused write is dropped, and the first one is logged. */
  setItem(key: string, value: string): void {
    try {
      this.store().setItem(key, value);
    } catch (error) {
      if (this.refusedWrite) return;
      this.refusedWrite = true;
      console.warn(`device storage: cannot write "${key}"`, error);
    }
  }
}

let current: DeviceStorage = new MemoryStorage();

/** Installs the device storage that the game uses; hosts call it before start-up. */
export function setDeviceStorage(storage: DeviceStorage): void {
  current = storage;
}

/** The installed device storage; an empty memory store until a host installs one. */
export function getDeviceStorage(): DeviceStorage {
  return current;
}
