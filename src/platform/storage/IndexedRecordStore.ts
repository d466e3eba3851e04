import { LocalDeviceStorage, MemoryStorage, type DeviceStorage, type StoredChange } from './DeviceStorage.js';
import { DeviceRecordStore, aloneKey, changesKey, changesOf, takeUpRuleOf, writeAll, type ChangeAnswer, type RecordStore, type Texts } from './RecordStore.js';
import { RECENT, aloneChangeOf, newerOf, readable, recentKey, recentOf, type AloneChange, type Held, type InDatabase, type Recent } from './recordTexts.js';

/** The database of the records, and its one object store: the texts by their keys. */
const DATABASE = 'records';
const TEXTS = 'texts';
/** How long the database may take to open before the game starts without it, ms. */
const OPEN_PATIENCE = 3000;
/**
 * How long one read or change may take, ms. A request the browser never answers (site data
 * cleared under an open transaction) would otherwise hold every later step of the tab for ever.
 */
export const STEP_PATIENCE = 3000;

/** One step of a tab's queue: `run` calls `done` once it has answered; `expire` answers it when its patience has run out. */
interface Step {
  run(done: () => void): void;
  expire(): void;
}

/** Why a step was given up when its patience ran out. */
const OUT_OF_PATIENCE = new Error('records: the database did not answer in time');

/**
 * Records in the browser's IndexedDB. Every change is one readwrite transaction that reads the
 * texts and writes what the change made of them. The browser runs readwrite transactions on one
 * object store one after another, across all the tabs of the site, and a transaction reads every
 * write committed before it: so a change never works on a text another tab has changed meanwhile,
 * and nothing else (no lock of our own) is needed. localStorage would not do: each tab's process
 * reads its own copy, which another tab's write reaches only later.
 *
 * A tab's own reads and changes run one at a time, in order, each answered once its transaction
 * is over, or once its patience (`STEP_PATIENCE`) has run out: then it counts as refused by the
 * database (what the copy keeps of it stays kept), and until that transaction ends the tab's steps
 * go to the copy alone, since the browser would queue them behind it. When one is over the other
 * tabs are told by a broadcast channel.
 *
 * Each text is also kept under localStorage's key of the same name, with its count of changes:
 * written in the transaction, before it commits, so that a change the database refuses (a full
 * store aborts the commit) is still kept there, and asked of the database again at the next
 * change and when the page is hidden (`flush`). Every read and change takes the newer of the two
 * (`newerOf`): what a launch without the database stored, or a change the database refused, is
 * taken up by the next one, and so are the writes of pages of the earlier version, which keep
 * their records in localStorage alone and whose writes are heard as its events. A copy that does
 * not outlast the page (no localStorage) is no store: it is neither written nor read, and a change
 * the database refuses is refused.
 */
export class IndexedRecordStore implements RecordStore {
  private readonly known = new Map<string, string | null>();
  private readonly steps: Step[] = [];
  private busy = false;
  /** The records alone in localStorage, while the database cannot be reached. */
  private readonly copyOnly: DeviceRecordStore;
  /** A transaction that outlived its patience and has not ended yet: the database is not asked meanwhile. */
  private stalled: IDBTransaction | null = null;
  /** Keys whose latest change the copy keeps and the database refused: asked of it again. */
  private readonly ahead = new Set<string>();
  /** The ids of those changes, said for the other tabs to take up: once in the database by this tab, they are marked taken there. */
  private readonly aheadIds = new Map<string, string[]>();
  /** This page's part of the ids of its changes, and their count. */
  private readonly page = Math.random().toString(36).slice(2);
  private made = 0;
  private readonly listeners: Array<(key: string | null) => void> = [];
  /** The latest write of each record heard in the copy, until its count is heard after it. */
  private readonly writesHeard = new Map<string, { counted: boolean }>();
  /** Texts of the records that tabs on localStorage alone said they made: their own writes of them are no change of their own. */
  private readonly saidAlone: string[] = [];
  /** Keys a change of this tab has made against the database: from then on the database holds their record. */
  private readonly inRun = new Set<string>();

  /**
   * `lasting`: the copy outlives the page (localStorage). A copy in memory (a browser without
   * localStorage) keeps nothing for the next launch, so it is not used at all. `leads`: this tab
   * is the one, of the tabs on the database, that takes up what pages of the earlier version write.
   */
  constructor(
    private readonly db: IDBDatabase,
    private readonly copy: DeviceStorage,
    private readonly channel: BroadcastChannel | null,
    private readonly lasting = true,
    private readonly leads: () => boolean = () => true,
  ) {
    // What it stores there meanwhile is said as a tab on localStorage alone says it, for the other tabs to take up.
    this.copyOnly = new DeviceRecordStore(copy, true, (key, id) => this.sayAhead(key, id));
    // A later version that needs to upgrade the database must not wait for this page.
    db.onversionchange = () => db.close();
    channel?.addEventListener('message', (event: MessageEvent) => this.tell(typeof event.data === 'string' ? event.data : null));
    if (lasting) copy.watch((key, change) => this.heard(key, change));
  }

  peek(key: string): string | null | undefined {
    return this.known.get(key);
  }

  read(key: string, answer: (text: string | null) => void): void {
    let text: string | null = this.known.get(key) ?? null;
    let done = (): void => {};
    let tx: IDBTransaction | null = null;
    let answered = false;
    const finish = () => {
      if (answered) return;
      answered = true;
      this.known.set(key, text);
      answer(text);
      done();
    };
    this.queue({
      run: (end) => {
        done = end;
        tx = this.transaction('readonly', () => {
          text = this.copied(key).text ?? text;
          finish();
        });
        if (!tx) return;
        const open = tx;
        this.held(open.objectStore(TEXTS), [key], ([held]) => {
          text = this.choose(key, held, this.copied(key)).held.text;
        });
        open.oncomplete = () => {
          this.ended(open);
          finish();
        };
      },
      expire: () => {
        if (answered) return;
        if (tx) this.stalled = tx;
        text = newerOf({ text, changes: 0 }, this.copied(key)).text;
        finish();
      },
    });
  }

  change(keys: readonly string[], apply: (stored: Texts) => Texts | null, answer: ChangeAnswer): void {
    this.transact(keys, apply, answer);
  }

  /**
   * One change in one transaction; `alone`: it takes up a change that another tab made on the
   * copy alone, unless the database has it already.
   */
  private transact(keys: readonly string[], apply: (stored: Texts) => Texts | null, answer: ChangeAnswer, alone?: AloneChange): void {
    let stored: Texts = keys.map((key) => this.known.get(key) ?? null);
    let made: Texts | null = null;
    /** The database's texts have been read and the change made of them (or found to store nothing). */
    let decided = false;
    /** The change is kept in the copy. */
    let kept = false;
    /** Why the transaction was given up, when it was this store that gave it up. */
    let failure: unknown;
    let answered = false;
    let done = (): void => {};
    let tx: IDBTransaction | null = null;
    /** What each text the transaction writes made, with the id the database marks it by, to say if it is refused. */
    let saying: Array<{ key: string; change: AloneChange } | null> = [];
    const finish = (written: boolean, error?: unknown) => {
      if (answered) return;
      answered = true;
      const texts = written && made ? keys.map((_, i) => made![i] ?? stored[i]) : stored;
      keys.forEach((key, i) => this.known.set(key, texts[i]));
      // Kept by the copy alone: the database is asked for it again, and the other tabs are told what it made.
      if (written && error !== undefined) {
        for (const key of keys) this.ahead.add(key);
        for (const said of saying) if (said && this.copy.setItem(aloneKey(said.key), JSON.stringify(said.change))) this.sayAhead(said.key, said.change.id!);
      }
      if (written) for (const key of keys) this.channel?.postMessage(key);
      answer(texts, written, error);
      done();
    };
    /** The change made on the copy alone, the database out of reach. */
    const onCopy = (error: unknown) => {
      // Another tab's change on the copy is there already: nothing to take up without the database.
      if (alone) {
        finish(false);
        return;
      }
      if (!this.lasting) {
        finish(false, error ?? new Error('no store keeps the record'));
        return;
      }
      this.copyOnly.change(keys, apply, (texts, written, refused) => {
        stored = texts;
        made = written ? texts : null;
        finish(written, written ? error : refused ?? error);
      });
    };
    this.queue({
      run: (end) => {
        done = end;
        tx = this.transaction('readwrite', (error) => {
          // Given up: the change is stored if the copy keeps it. One that made nothing to store (a
          // record taken up from the copy) is no refusal. No transaction at all: the copy alone.
          if (tx) finish(kept && made !== null, made === null ? undefined : failure ?? error ?? new Error('transaction aborted'));
          else onCopy(error);
        });
        if (!tx) return;
        const open = tx;
        const texts = open.objectStore(TEXTS);
        this.held(texts, keys, (inDatabase) => {
          if (answered) return;
          decided = true;
          const first = keys.filter((key) => !this.inRun.has(key));
          try {
            const copies = keys.map((key) => this.copied(key));
            const chosen = keys.map((key, i) => this.choose(key, inDatabase[i], copies[i]));
            stored = chosen.map((choice) => choice.held.text);
            const recents = inDatabase.map((held) => ({ taken: [...held.recent.taken] }));
            // What the copy gave over the database is in the database from here on: heard of later, it
            // is no change to take up, nor is any this tab said it kept there.
            chosen.forEach((choice, i) => {
              if (!choice.fromCopy || copies[i].text === null) return;
              recents[i].taken.push('→' + copies[i].text, ...(this.aheadIds.get(keys[i]) ?? []).map((id) => '#' + id));
            });
            const known = alone && this.takenUp(alone, recents[0]);
            made = known ? null : apply(stored);
            if (alone?.id !== undefined && !known) recents[0].taken.push('#' + alone.id);
            // A record taken up from the copy goes into the database even when the change stores nothing.
            const next = keys.map((_, i) => made?.[i] ?? (chosen[i].fromCopy ? chosen[i].held.text : null));
            const counts = keys.map((_, i) => Math.max(inDatabase[i].changes, copies[i].changes) + 1);
            for (const key of first) this.inRun.add(key);
            // A change of this tab's own is marked in the database by an id as it commits: refused, it
            // is said under that id, and no tab takes it up twice.
            saying = keys.map((key, i) => {
              const [before, after] = [stored[i], next[i]];
              if (alone || before === null || after === null) return null;
              const id = `${this.page}-${++this.made}`;
              recents[i].taken.push('#' + id);
              return { key, change: { id, before, after } };
            });
            if (next.some((text) => text !== null)) kept = this.lasting && writeAll(this.copy, keys, next, counts) === true;
            keys.forEach((key, i) => {
              const text = next[i];
              if (text !== null) {
                texts.put(text, key);
                texts.put(String(counts[i]), changesKey(key));
              }
              const recent = recents[i];
              if (recent.taken.length !== inDatabase[i].recent.taken.length) texts.put(JSON.stringify({ taken: recent.taken.slice(-RECENT) }), recentKey(key));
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
        open.oncomplete = () => {
          this.ended(open);
          for (const key of keys) {
            this.ahead.delete(key);
            this.aheadIds.delete(key);
          }
          finish(made !== null);
        };
      },
      expire: () => {
        if (answered) return;
        if (tx) this.stalled = tx;
        // The database never gave its texts: nothing is made yet, and the copy alone makes it.
        if (!decided) onCopy(OUT_OF_PATIENCE);
        else finish(kept && made !== null, made === null ? undefined : OUT_OF_PATIENCE);
      },
    });
  }

  watch(listener: (key: string | null) => void): void {
    this.listeners.push(listener);
  }

  private tell(key: string | null): void {
    for (const fn of this.listeners.slice()) fn(key);
  }

  /**
   * Another tab wrote to the copy. One on the database wrote what its commit stores; one on
   * localStorage alone (whose database opened late, or a page of the earlier version) changed the
   * copy alone, and its change is taken up into the database, once of all the tabs that hear it,
   * on the record as stored: not its text, which may lack what this tab stored a moment before.
   */
  private heard(key: string | null, change?: StoredChange): void {
    if (key !== null && key.endsWith(changesKey(''))) {
      // The count a tab of this version writes right after its record: that write was its own.
      const write = this.writesHeard.get(key.slice(0, -changesKey('').length));
      if (write) write.counted = true;
      return;
    }
    const said = key !== null && key.endsWith(aloneKey('')) ? aloneChangeOf(change?.newValue ?? null) : null;
    if (said) {
      const record = key!.slice(0, -aloneKey('').length);
      if (!this.known.has(record)) return;
      this.saidAlone.push(said.after);
      if (this.saidAlone.length > RECENT) this.saidAlone.shift();
      this.takeUp(record, said);
      return;
    }
    if (key === null || !this.known.has(key) || !change || change.oldValue === null || change.newValue === null) {
      this.tell(key);
      return;
    }
    const write = { counted: false };
    this.writesHeard.set(key, write);
    this.takeUp(key, { before: change.oldValue, after: change.newValue, counted: () => write.counted });
  }

  /** Takes up another tab's change on localStorage alone, then tells the listeners. */
  private takeUp(key: string, alone: AloneChange): void {
    const rule = takeUpRuleOf(key);
    this.transact(
      [key],
      ([stored]) => {
        const text = stored === null ? null : rule(stored, alone.before, alone.after);
        return text === null || text === stored ? null : [text];
      },
      () => this.tell(key),
      alone,
    );
  }

  /**
   * Whether another tab's change on the copy alone is in the database already, or is no such
   * change. A change its tab said it made is taken up once, by its id, by whichever tab comes
   * first. A write heard is a change of a page of the earlier version, unless its count followed
   * it (a tab of this version wrote it: one on the database, whose commit stores it, or one on
   * localStorage alone, which says what it made) or its text is one taken in whole; and, since
   * such a write carries no mark of its own, it is taken up by the tab that leads (`leads`) alone.
   */
  private takenUp(alone: AloneChange, recent: Recent): boolean {
    if (recent.taken.includes('→' + alone.after)) return true;
    if (alone.id !== undefined) return recent.taken.includes('#' + alone.id);
    return !this.leads() || alone.counted?.() === true || this.saidAlone.includes(alone.after);
  }

  /**
   * Asks the database again for what the copy alone keeps, then resolves once every step queued
   * before it has answered or its patience has run out: what a page does before it reloads itself
   * or is hidden.
   */
  flush(): Promise<void> {
    if (this.ahead.size > 0) this.change([...this.ahead], () => null, () => {});
    return new Promise((resolve) =>
      this.queue({
        run: (done) => {
          resolve();
          done();
        },
        expire: resolve,
      }),
    );
  }

  /** Reads the texts under `keys`, their counts and what is remembered of them in a transaction, and gives them once all are in. */
  private held(texts: IDBObjectStore, keys: readonly string[], got: (held: InDatabase[]) => void): void {
    const held = keys.map((): { text: string | null; changes: number; recent: Recent } => ({ text: null, changes: 0, recent: recentOf(null) }));
    let left = keys.length * 3;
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
      const recent = texts.get(recentKey(key));
      recent.onsuccess = () => {
        held[i].recent = recentOf(recent.result);
        arrived();
      };
    });
  }

  /**
   * The record, of the database's and the copy's. Until this tab has changed it, the newer
   * (`newerOf`: the copy may hold what a launch without the database stored). From then on the
   * database's (its damaged members mended from the copy), unless it cannot be read or this tab's
   * own latest change is kept in the copy alone and counts more: another tab's change on the copy
   * alone is taken up as that tab made it (`heard`), since the copy's text may have lost what
   * a tab on the database stored a moment before.
   */
  private choose(key: string, inDatabase: Held, copy: Held): { held: Held; fromCopy: boolean } {
    const mayBeNewer = !this.inRun.has(key) || (this.ahead.has(key) && copy.changes > inDatabase.changes) || !readable(inDatabase.text);
    const held = newerOf(inDatabase, mayBeNewer ? copy : { text: copy.text, changes: -1 });
    return { held, fromCopy: held.text !== inDatabase.text };
  }

  /** The copy of the record under `key` in localStorage; nothing where the copy does not last. */
  private copied(key: string): Held {
    if (!this.lasting) return { text: null, changes: 0 };
    try {
      return { text: this.copy.getItem(key), changes: changesOf(this.copy.getItem(changesKey(key))) };
    } catch {
      // A copy that cannot be reached holds nothing: the database alone is read.
      return { text: null, changes: 0 };
    }
  }

  /**
   * A transaction on the texts, or null (having called `failed`) when the database is closed or
   * a transaction that outlived its patience is still under way; an error of a request aborts
   * it, and `failed` is called with the error.
   */
  private transaction(mode: IDBTransactionMode, failed: (error: unknown) => void): IDBTransaction | null {
    if (this.stalled) {
      failed(OUT_OF_PATIENCE);
      return null;
    }
    let tx: IDBTransaction;
    try {
      tx = this.db.transaction(TEXTS, mode);
    } catch (error) {
      failed(error);
      return null;
    }
    tx.onabort = () => {
      this.ended(tx);
      failed(tx.error);
    };
    return tx;
  }

  /** A change of this tab's kept in the copy alone has been said under `id`. */
  private sayAhead(key: string, id: string): void {
    const ids = this.aheadIds.get(key) ?? [];
    ids.push(id);
    this.aheadIds.set(key, ids.slice(-RECENT));
  }

  /** A transaction is over: once the one that stalled is, the database is asked again. */
  private ended(tx: IDBTransaction): void {
    if (this.stalled === tx) this.stalled = null;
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
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      if (over) return;
      over = true;
      clearTimeout(timer);
      this.next();
    };
    timer = setTimeout(() => {
      if (over) return;
      step.expire();
      end();
    }, STEP_PATIENCE);
    step.run(end);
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
      const store = new IndexedRecordStore(db, copy, channel, lasting, leading());
      // What the copy alone keeps is asked of the database again before the page may be killed:
      // the browser writes localStorage to disk only a while later.
      addEventListener('pagehide', () => void store.flush());
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') void store.flush();
      });
      let left = keys.length;
      if (left === 0) settle(store);
      for (const key of keys) store.read(key, () => --left === 0 && settle(store));
    };
  });
}

/**
 * Whether this tab leads the tabs on the database: it holds the Web Lock "records-take-up" (the
 * browser gives it to one page at a time, and to the next once that page is gone). Without Web
 * Locks, every tab leads.
 */
function leading(): () => boolean {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return () => true;
  let held = false;
  void locks
    .request('records-take-up', () => {
      held = true;
      // Held for the page's life.
      return new Promise<never>(() => {});
    })
    .catch(() => {});
  return () => held;
}
