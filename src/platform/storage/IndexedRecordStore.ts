import type { ChangeAnswer, RecordStore } from './RecordStore.js';

/** The database of the records, and its one object store: the texts by their keys. */
const DATABASE = 'records';
const TEXTS = 'texts';
/** How long the database may take to open before the game starts without it, ms. */
const OPEN_PATIENCE = 3000;

/** One step of a tab's queue of reads and changes: it calls `done` when it has answered. */
type Step = (done: () => void) => void;

/**
 * Records in the browser's IndexedDB. Every change is one readwrite transaction that reads the
 * text and writes what the change made of it. The browser runs readwrite transactions on one
 * object store one after another, across all the tabs of the site, and a transaction reads every
 * write committed before it: so a change never works on a text another tab has changed meanwhile,
 * and nothing else (no lock of our own) is needed. localStorage would not do: each tab's process
 * reads its own copy, which another tab's write reaches only later.
 *
 * A tab's own reads and changes run one at a time, in order, each answered once its transaction
 * is over. When one is over the other tabs are told by a broadcast channel.
 *
 * The records were kept in localStorage before: a key the database does not hold yet is taken
 * from localStorage's key of the same name at its first change, in that change's transaction, so
 * two tabs that start at once move it over once. Each stored text is also written to that
 * localStorage key, as a copy for pages of the earlier version that are still open; the database
 * never reads it again.
 */
export class IndexedRecordStore implements RecordStore {
  private readonly known = new Map<string, string | null>();
  private readonly steps: Step[] = [];
  private busy = false;

  constructor(
    private readonly db: IDBDatabase,
    private readonly legacy: () => Storage | null,
    private readonly channel: BroadcastChannel | null,
  ) {
    // A later version that needs to upgrade the database must not wait for this page.
    db.onversionchange = () => db.close();
  }

  peek(key: string): string | null | undefined {
    return this.known.get(key);
  }

  read(key: string, answer: (text: string | null) => void): void {
    this.queue((done) => {
      let text: string | null = this.known.get(key) ?? null;
      const finish = () => {
        this.known.set(key, text);
        answer(text);
        done();
      };
      const tx = this.transaction('readonly', finish);
      if (!tx) return;
      const got = tx.objectStore(TEXTS).get(key);
      got.onsuccess = () => {
        text = typeof got.result === 'string' ? got.result : got.result === undefined ? this.legacyText(key) : null;
      };
      tx.oncomplete = finish;
    });
  }

  change(key: string, apply: (stored: string | null) => string | null, answer: ChangeAnswer): void {
    this.queue((done) => {
      let stored: string | null = this.known.get(key) ?? null;
      let next: string | null = null;
      let answered = false;
      const finish = (written: boolean, error?: unknown) => {
        if (answered) return;
        answered = true;
        const text = written && next !== null ? next : stored;
        this.known.set(key, text);
        if (written) this.channel?.postMessage(key);
        answer(text, written, error);
        done();
      };
      const tx = this.transaction('readwrite', (error) => finish(false, error ?? new Error('transaction aborted')));
      if (!tx) return;
      const texts = tx.objectStore(TEXTS);
      const got = texts.get(key);
      got.onsuccess = () => {
        const moved = got.result === undefined;
        stored = typeof got.result === 'string' ? got.result : moved ? this.legacyText(key) : null;
        next = apply(stored);
        const text = next ?? (moved ? stored : null);
        if (text === null) return;
        texts.put(text, key).onsuccess = () => this.copyToLegacy(key, text);
      };
      tx.oncomplete = () => finish(next !== null);
    });
  }

  watch(listener: (key: string | null) => void): void {
    this.channel?.addEventListener('message', (event: MessageEvent) => listener(typeof event.data === 'string' ? event.data : null));
  }

  /**
   * A transaction on the texts, or null (having called `failed`) when the database is closed; an
   * error of a request aborts it, and `failed` is called with the error: what it read is answered,
   * nothing written.
   */
  private transaction(mode: IDBTransactionMode, failed: (error: unknown) => void): IDBTransaction | null {
    let tx: IDBTransaction;
    try {
      tx = this.db.transaction(TEXTS, mode);
    } catch (error) {
      failed(error);
      return null;
    }
    tx.onabort = () => failed(tx.error);
    return tx;
  }

  private queue(step: Step): void {
    this.steps.push(step);
    if (!this.busy) this.next();
  }

  private next(): void {
    const step = this.steps.shift();
    this.busy = step !== undefined;
    if (!step) return;
    let over = false;
    step(() => {
      if (over) return;
      over = true;
      this.next();
    });
  }

  private legacyText(key: string): string | null {
    try {
      return this.legacy()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  private copyToLegacy(key: string, text: string): void {
    try {
      this.legacy()?.setItem(key, text);
    } catch {
      // Only a copy: the database holds the record.
    }
  }
}

/**
 * Opens the records' database and reads `keys` into the store's copy, so that what start-up reads
 * is there at once; null when the browser has no IndexedDB, refuses it (blocked site data, some
 * private modes), or does not open it within 3 s.
 */
export function openIndexedRecordStore(keys: readonly string[]): Promise<RecordStore | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (store: RecordStore | null) => {
      if (settled) return;
      settled = true;
      resolve(store);
    };
    setTimeout(() => settle(null), OPEN_PATIENCE);
    let request: IDBOpenDBRequest;
    try {
      request = indexedDB.open(DATABASE, 1);
    } catch (error) {
      console.warn('records: no database', error);
      settle(null);
      return;
    }
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(TEXTS)) request.result.createObjectStore(TEXTS);
    };
    request.onerror = () => {
      console.warn('records: the database did not open', request.error);
      settle(null);
    };
    request.onsuccess = () => {
      const db = request.result;
      if (settled || !db.objectStoreNames.contains(TEXTS)) {
        db.close();
        settle(null);
        return;
      }
      let legacy: () => Storage | null = () => null;
      try {
        const storage = window.localStorage;
        legacy = () => storage;
      } catch {
        // No localStorage: nothing to move over, and no copy.
      }
      const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(DATABASE) : null;
      const store = new IndexedRecordStore(db, legacy, channel);
      let left = keys.length;
      if (left === 0) settle(store);
      for (const key of keys) store.read(key, () => --left === 0 && settle(store));
    };
  });
}
