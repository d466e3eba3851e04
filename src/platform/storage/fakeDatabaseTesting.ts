import type { DeviceStorage, StorageListener, StoredChange } from './DeviceStorage.js';

/**
 * A small stand-in for the browser's IndexedDB, as much of it as the record store uses: one
 * database of one object store, shared by the connections of several tabs. Transactions run one
 * at a time across every connection, each seeing what the ones before it committed; a request is
 * answered in a task of its own; a transaction commits once its requests are answered and none is
 * made in the task after, and an aborted one leaves nothing. `fault` makes the next transactions
 * fail as a browser does: a commit aborted after its puts (a full store), puts that throw, or
 * requests that are never answered (site data cleared under an open transaction).
 */
export class FakeDatabase {
  /** What is committed, by key. */
  readonly items = new Map<string, unknown>();
  fault: 'none' | 'abort' | 'throw' | 'hang' = 'none';
  private readonly waiting: FakeTransaction[] = [];
  private running: FakeTransaction | null = null;

  /** A connection of one tab; `fault`, when given, is how this connection's transactions fail instead. */
  connect(fault?: () => FakeDatabase['fault']): IDBDatabase {
    const base = this;
    let closed = false;
    return {
      objectStoreNames: { contains: () => true },
      onversionchange: null,
      close: () => void (closed = true),
      transaction(): IDBTransaction {
        if (closed) throw new DOMException('closed', 'InvalidStateError');
        const tx = new FakeTransaction(base, fault?.() ?? base.fault);
        base.waiting.push(tx);
        setTimeout(() => base.runNext(), 0);
        return tx as unknown as IDBTransaction;
      },
    } as unknown as IDBDatabase;
  }

  /** A transaction has ended: the next one runs. */
  ended(tx: FakeTransaction): void {
    if (this.running === tx) this.running = null;
    setTimeout(() => this.runNext(), 0);
  }

  private runNext(): void {
    if (this.running) return;
    const tx = this.waiting.shift();
    if (!tx) return;
    this.running = tx;
    tx.start();
  }
}

interface FakeRequest {
  result: unknown;
  onsuccess: (() => void) | null;
}

/** One transaction of the fake database. */
class FakeTransaction {
  oncomplete: (() => void) | null = null;
  onabort: (() => void) | null = null;
  error: DOMException | null = null;
  private readonly requests: Array<() => void> = [];
  private readonly writes = new Map<string, unknown>();
  private state: 'waiting' | 'active' | 'over' = 'waiting';

  constructor(
    private readonly base: FakeDatabase,
    private readonly fault: FakeDatabase['fault'],
  ) {}

  objectStore(): IDBObjectStore {
    return {
      transaction: this,
      get: (key: string) => this.request(() => (this.writes.has(key) ? this.writes.get(key) : this.base.items.get(key))),
      put: (value: unknown, key: string) => {
        if (this.state === 'over') throw new DOMException('over', 'TransactionInactiveError');
        if (this.fault === 'throw') throw new DOMException('full', 'QuotaExceededError');
        return this.request(() => {
          this.writes.set(key, value);
          if (this.fault === 'abort') setTimeout(() => this.end(false), 0);
          return undefined;
        });
      },
    } as unknown as IDBObjectStore;
  }

  abort(): void {
    if (this.state === 'over') throw new DOMException('over', 'InvalidStateError');
    this.end(false);
  }

  start(): void {
    this.state = 'active';
    this.pump();
  }

  private request(answer: () => unknown): IDBRequest {
    const request: FakeRequest = { result: undefined, onsuccess: null };
    this.requests.push(() => {
      request.result = answer();
      request.onsuccess?.();
    });
    return request as unknown as IDBRequest;
  }

  /** Answers the requests one task at a time; commits a task after the last, unless more came. */
  private pump(): void {
    if (this.fault === 'hang') return;
    setTimeout(() => {
      if (this.state !== 'active') return;
      const next = this.requests.shift();
      if (next) {
        next();
        this.pump();
      } else this.end(true);
    }, 0);
  }

  private end(committed: boolean): void {
    if (this.state === 'over') return;
    this.state = 'over';
    if (committed) for (const [key, value] of this.writes) this.base.items.set(key, value);
    setTimeout(() => (committed ? this.oncomplete?.() : this.onabort?.()), 0);
    this.base.ended(this);
  }
}

/**
 * localStorage of several tabs as a browser gives it: each tab reads its own copy, which another
 * tab's write reaches `lagMs` later, with its event (the text before it as the writing tab saw
 * it). `failing` makes a tab's reads and writes throw (a store that cannot be reached).
 */
export class LaggingStorage implements DeviceStorage {
  failing = false;
  private readonly items = new Map<string, string>();
  private readonly listeners: StorageListener[] = [];
  private readonly tabs: LaggingStorage[];

  constructor(
    private readonly lagMs = 1,
    tabs?: LaggingStorage[],
  ) {
    this.tabs = tabs ?? [];
    this.tabs.push(this);
  }

  /** A second tab of the same storage, its copy as this one's now. */
  otherTab(): LaggingStorage {
    const tab = new LaggingStorage(this.lagMs, this.tabs);
    for (const [key, value] of this.items) tab.items.set(key, value);
    return tab;
  }

  getItem(key: string): string | null {
    if (this.failing) throw new DOMException('denied', 'SecurityError');
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    if (this.failing) throw new DOMException('denied', 'SecurityError');
    const change = { oldValue: this.items.get(key) ?? null, newValue: value };
    this.items.set(key, value);
    for (const tab of this.tabs) if (tab !== this) setTimeout(() => tab.heard(key, change), this.lagMs);
    return true;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  watch(listener: StorageListener): void {
    this.listeners.push(listener);
  }

  private heard(key: string, change: StoredChange): void {
    this.items.set(key, change.newValue!);
    for (const fn of this.listeners.slice()) fn(key, change);
  }
}
