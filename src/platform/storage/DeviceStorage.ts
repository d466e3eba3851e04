/**
 * Key-value storage on the device, holding texts (the game stores JSON). Every tab of the browser
 * shares it: what one stores, the others read at once and hear of a moment later.
 */
export interface DeviceStorage {
  /** The text stored under `key`, or null when there is none. */
  getItem(key: string): string | null;
  /** Stores `value` under `key`; false when the store refused it without throwing. */
  setItem(key: string, value: string): boolean;
  /** Takes away what is stored under `key`, if anything. */
  removeItem(key: string): void;
  /**
   * Calls `listener` whenever another tab has stored under a key, with that key (null: it emptied
   * the store) and, where the store tells it, the text before and after that tab's write. A tab
   * does not hear of its own writes.
   */
  watch(listener: StorageListener): void;
}

/** What another tab's write changed: the text under the key as that tab's write found it and left it. */
export interface StoredChange {
  readonly oldValue: string | null;
  readonly newValue: string | null;
}

/** Told of another tab's write: its key (null: the store emptied), and the change where it is known. */
export type StorageListener = (key: string | null, change?: StoredChange) => void;

/** The items of a memory store and the tabs that share them. */
interface Shelf {
  readonly items: Map<string, string>;
  readonly tabs: MemoryStorage[];
}

/**
 * Storage in memory, for tests and the headless host. It can start with contents and can be made
 * to refuse writes. `otherTab` gives a second tab on the same items, as two pages of one browser
 * share their storage.
 */
export class MemoryStorage implements DeviceStorage {
  /** While true, `setItem` throws as a full or refused store would. */
  throwOnWrite = false;
  private shelf: Shelf = { items: new Map(), tabs: [this] };
  private readonly listeners: StorageListener[] = [];
  /** Writes of other tabs that this tab has not heard of yet; null while nothing is held. */
  private held: Array<[string | null, StoredChange | undefined]> | null = null;

  constructor(contents: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(contents)) this.shelf.items.set(key, value);
  }

  /** A new tab on the same items: each reads what the other stores at once and hears of it. */
  otherTab(): MemoryStorage {
    const tab = new MemoryStorage();
    tab.shelf = this.shelf;
    this.shelf.tabs.push(tab);
    return tab;
  }

  /**
   * While true, this tab hears of no other tab's write (the browser's event still on its way),
   * though it reads what was stored; set false again, it hears of them all, in their order.
   */
  get eventsHeld(): boolean {
    return this.held !== null;
  }
  set eventsHeld(hold: boolean) {
    if (hold) {
      this.held ??= [];
      return;
    }
    const writes = this.held ?? [];
    this.held = null;
    for (const [key, change] of writes) this.hear(key, change);
  }

  /** The text stored under `key`, or null. */
  getItem(key: string): string | null {
    return this.shelf.items.get(key) ?? null;
  }

  /** Stores `value` under `key`, and the other tabs hear of it; throws while `throwOnWrite` is set. */
  setItem(key: string, value: string): boolean {
    if (this.throwOnWrite) throw new Error(`storage refused to write "${key}"`);
    const change = { oldValue: this.shelf.items.get(key) ?? null, newValue: value };
    this.shelf.items.set(key, value);
    for (const tab of this.shelf.tabs) if (tab !== this) tab.hear(key, change);
    return true;
  }

  /** Takes away the item under `key`; the other tabs hear of it. */
  removeItem(key: string): void {
    const oldValue = this.shelf.items.get(key) ?? null;
    if (!this.shelf.items.delete(key)) return;
    for (const tab of this.shelf.tabs) if (tab !== this) tab.hear(key, { oldValue, newValue: null });
  }

  /** Calls `listener` with the key and change of every write of another tab on these items. */
  watch(listener: StorageListener): void {
    this.listeners.push(listener);
  }

  private hear(key: string | null, change?: StoredChange): void {
    if (this.held) {
      this.held.push([key, change]);
      return;
    }
    for (const fn of this.listeners.slice()) fn(key, change);
  }
}

/**
 * The browser's localStorage. A full store, or one the browser refuses (private mode, blocked site
 * data), throws; that is caught and logged here so the game goes on with what it holds in memory.
 * Another tab's writes come as the window's `storage` events.
 */
export class LocalDeviceStorage implements DeviceStorage {
  /** Set at the first refused write: a store that refuses one write refuses many, and is reported once. */
  private refusedWrite = false;

  /**
   * `store` gives the browser storage; it is asked lazily because even reaching it may throw.
   * `events` is the window whose `storage` events tell of other tabs' writes.
   */
  constructor(
    private readonly store: () => Storage = () => window.localStorage,
    private readonly events: Pick<Window, 'addEventListener'> | null = typeof window === 'undefined' ? null : window,
  ) {}

  /** The text stored under `key`, or null when there is none or the store cannot be read. */
  getItem(key: string): string | null {
    try {
      return this.store().getItem(key);
    } catch (error) {
      console.warn(`device storage: cannot read "${key}"`, error);
      return null;
    }
  }

  /** Stores `value` under `key`; a refused write is dropped (false), and the first one is logged. */
  setItem(key: string, value: string): boolean {
    try {
      this.store().setItem(key, value);
      return true;
    } catch (error) {
      if (!this.refusedWrite) console.warn(`device storage: cannot write "${key}"`, error);
      this.refusedWrite = true;
      return false;
    }
  }

  /** Takes away the item under `key`; a store that cannot be reached holds nothing to take. */
  removeItem(key: string): void {
    try {
      this.store().removeItem(key);
    } catch {
      // Nothing to take from a store that cannot be reached.
    }
  }

  /** Calls `listener` with the key and change of each `storage` event of this store (the session store's are not ours). */
  watch(listener: StorageListener): void {
    this.events?.addEventListener('storage', (event) => {
      let area: Storage;
      try {
        area = this.store();
      } catch {
        return;
      }
      if (event.storageArea === area) listener(event.key, event.key === null ? undefined : { oldValue: event.oldValue, newValue: event.newValue });
    });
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
