import { LocalDeviceStorage, MemoryStorage, type DeviceStorage } from './DeviceStorage.js';
import { DeviceRecordStore, changesKey, changesOf, writeAll, type ChangeAnswer, type RecordStore, type Texts } from './RecordStore.js';

/** The database of the records, and its one object store: the texts by their keys. */
const DATABASE = 'records';
const TEXTS = 'texts';
/** How long the database may take to open before the game starts without it, ms. */
const OPEN_PATIENCE = 3000;

/** One step of a tab's queue of reads and changes: it calls `done` when it has answered. */
type Step = (done: () => void) => void;

/** A record as one store holds it: its text (null: none) and the count of its changes. */
export interface Held {
  readonly text: string | null;
  readonly changes: number;
}

/** Whether a stored text can be read: every record is the JSON text of an object. */
function readable(text: string | null): boolean {
  if (text === null) return false;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
  } catch {
    return false;
  }
}

/**
 * Which is the record, of the database's and its localStorage copy: the one that can be read, and
 * of two that can, the newer. The copy is newer when it counts more changes (kept there while the
 * database refused them, or written by a launch that went on without the database), or as many
 * with another text (a page of an earlier version changed it, which never counts). Else the
 * database's.
 */
export function newerOf(database: Held, copy: Held): Held {
  if (!readable(copy.text)) return database;
  if (!readable(database.text)) return copy;
  if (copy.changes > database.changes) return copy;
  if (copy.changes === database.changes && copy.text !== database.text) return copy;
  return database;
}

/**
 * Records in the browser's IndexedDB. Every change is one readwrite transaction that reads the
 * texts and writes what the change made of them. The browser runs readwrite transactions on one
 * object store one after another, across all the tabs of the site, and a transaction reads every
 * write committed before it: so a change never works on a text another tab has changed meanwhile,
 * and nothing else (no lock of our own) is needed. localStorage would not do: each tab's process
 * reads its own copy, which another tab's write reaches only later.
 *
 * A tab's own reads and changes run one at a time, in order, each answered once its transaction
 * is over. When one is over the other tabs are told by a broadcast channel.
 *
 * Each text is also kept under localStorage's key of the same name, with its count of changes:
 * written in the transaction, before it commits, so that a change the database refuses (a full
 * store aborts the commit) is still kept there. Every read and change takes the newer of the two
 * (`newerOf`): what a launch without the database stored, or a change the database refused, is
 * taken up by the next one, and so are the writes of pages of the earlier version, which keep
 * their records in localStorage alone and whose writes are heard as its events.
 */
export class IndexedRecordStore implements RecordStore {
  private readonly known = new Map<string, string | null>();
  private readonly steps: Step[] = [];
  private busy = false;
  /** The records alone in localStorage, while the database cannot be reached. */
  private readonly copyOnly: DeviceRecordStore;

  /**
   * `lasting`: the copy outlives the page (localStorage). A copy in memory (a browser without
   * localStorage) keeps nothing for the next launch, so a change the database refuses is not
   * stored even when the copy takes it.
   */
  constructor(
    private readonly db: IDBDatabase,
    private readonly copy: DeviceStorage,
    private readonly channel: BroadcastChannel | null,
    private readonly lasting = true,
  ) {
    this.copyOnly = new DeviceRecordStore(copy);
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
      const tx = this.transaction('readonly', () => {
        text = this.copy.getItem(key);
        finish();
      });
      if (!tx) return;
      this.held(tx.objectStore(TEXTS), [key], ([held]) => {
        text = newerOf(held, this.copied(key)).text;
      });
      tx.oncomplete = finish;
    });
  }

  change(keys: readonly string[], apply: (stored: Texts) => Texts | null, answer: ChangeAnswer): void {
    this.queue((done) => {
      let stored: Texts = keys.map((key) => this.known.get(key) ?? null);
      let made: Texts | null = null;
      /** The change is kept in the copy. */
      let kept = false;
      /** Why the transaction was given up, when it was this store that gave it up. */
      let failure: unknown;
      let answered = false;
      const finish = (written: boolean, error?: unknown) => {
        if (answered) return;
        answered = true;
        const texts = written && made ? keys.map((_, i) => made![i] ?? stored[i]) : stored;
        keys.forEach((key, i) => this.known.set(key, texts[i]));
        if (written) for (const key of keys) this.channel?.postMessage(key);
        answer(texts, written, error);
        done();
      };
      let tx: IDBTransaction | null = null;
      tx = this.transaction('readwrite', (error) => {
        // Given up: the change is stored if the copy keeps it. One that made nothing to store (a
        // record taken up from the copy) is no refusal.
        if (tx) finish(kept && made !== null, made === null ? undefined : failure ?? error ?? new Error('transaction aborted'));
        // No transaction at all: the change is made on the copy alone.
        else
          this.copyOnly.change(keys, apply, (texts, written, refused) => {
            stored = texts;
            made = written ? texts : null;
            finish(written, refused ?? error);
          });
      });
      if (!tx) return;
      const open = tx;
      const texts = open.objectStore(TEXTS);
      this.held(texts, keys, (inDatabase) => {
        try {
          const copies = keys.map((key) => this.copied(key));
          const chosen = keys.map((key, i) => newerOf(inDatabase[i], copies[i]));
          stored = chosen.map((held) => held.text);
          made = apply(stored);
          // A record taken up from the copy goes into the database even when the change stores nothing.
          const next = keys.map((_, i) => made?.[i] ?? (chosen[i].text !== inDatabase[i].text ? chosen[i].text : null));
          if (next.every((text) => text === null)) return;
          const counts = keys.map((_, i) => Math.max(inDatabase[i].changes, copies[i].changes) + 1);
          kept = writeAll(this.copy, keys, next, counts) === true && this.lasting;
          keys.forEach((key, i) => {
            const text = next[i];
            if (text === null) return;
            texts.put(text, key);
            texts.put(String(counts[i]), changesKey(key));
          });
        } catch (error) {
          // A put the database refuses at once (a full store): the copy keeps the change.
          failure = error;
          try {
            open.abort();
          } catch {
            // Already over.
          }
        }
      });
      open.oncomplete = () => finish(made !== null);
    });
  }

  watch(listener: (key: string | null) => void): void {
    this.channel?.addEventListener('message', (event: MessageEvent) => listener(typeof event.data === 'string' ? event.data : null));
    // A page of the earlier version changes the copy alone.
    this.copy.watch((key) => {
      if (key === null || !key.endsWith('#changes')) listener(key);
    });
  }

  /** Reads the texts under `keys` and their counts in a transaction, and gives them once all are in. */
  private held(texts: IDBObjectStore, keys: readonly string[], got: (held: Held[]) => void): void {
    const held = keys.map((): { text: string | null; changes: number } => ({ text: null, changes: 0 }));
    let left = keys.length * 2;
    const arrived = () => {
      if (--left === 0) got(held);
    };
    keys.forEach((key, i) => {
      const text = texts.get(key);
      text.onsuccess = () => {
        held[i].text = typeof text.result === 'string' ? text.result : null;
        arrived();
      };
      const count = texts.get(changesKey(key));
      count.onsuccess = () => {
        held[i].changes = changesOf(count.result);
        arrived();
      };
    });
  }

  /** The copy of the record under `key` in localStorage. */
  private copied(key: string): Held {
    return { text: this.copy.getItem(key), changes: changesOf(this.copy.getItem(changesKey(key))) };
  }

  /**
   * A transaction on the texts, or null (having called `failed`) when the database is closed; an
   * error of a request aborts it, and `failed` is called with the error.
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
}

/**
 * Opens the records' database and reads `keys` into the store's copy, so that what start-up reads
 * is there at once; null when the browser has no IndexedDB, refuses it (blocked site data, some
 * private modes), or does not open it within 3 s (the records then live in localStorage for this
 * launch, and the next launch takes them up from there).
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
      let copy: DeviceStorage;
      let lasting = true;
      try {
        const storage = window.localStorage;
        copy = new LocalDeviceStorage(() => storage);
      } catch {
        // No localStorage: nothing to take up, and no copy beyond this run.
        copy = new MemoryStorage();
        lasting = false;
      }
      const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(DATABASE) : null;
      const store = new IndexedRecordStore(db, copy, channel, lasting);
      let left = keys.length;
      if (left === 0) settle(store);
      for (const key of keys) store.read(key, () => --left === 0 && settle(store));
    };
  });
}
