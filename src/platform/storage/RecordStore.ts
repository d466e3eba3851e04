import { LocalDeviceStorage, getDeviceStorage, type DeviceStorage } from './DeviceStorage.js';

/** The texts of one change, in the order of its keys; null: nothing stored under that key. */
export type Texts = readonly (string | null)[];

/**
 * Where records that every tab of the browser changes live: texts under keys, each change of them
 * made atomically across the tabs. A change reads the texts as stored now, every earlier write of
 * every tab included, and writes what it makes of them before any other tab can read them.
 */
export interface RecordStore {
  /**
   * The text under `key` as this tab last read or wrote it, when the store answers later than at
   * once (undefined before its first answer); a store that answers at once has no such copy.
   */
  peek?(key: string): string | null | undefined;
  /**
   * Reads the text under `key` as stored now and answers it (null: nothing stored): at once, or
   * once the store answers. A tab's reads and changes are answered in the order it made them.
   */
  read(key: string, answer: (text: string | null) => void): void;
  /**
   * One atomic change of the texts under `keys`: `apply` is given them as stored now and gives the
   * texts to store (null in the place of one: it stays as it is), or null to store nothing. Either
   * every text it gives is stored or none is. `answer` is told the texts as stored after it and
   * whether this change was stored (false: nothing to store, or no store could keep it, then with
   * the error; an error with `written` true: one store refused it and another keeps it).
   */
  change(keys: readonly string[], apply: (stored: Texts) => Texts | null, answer: ChangeAnswer): void;
  /** Calls `listener` with the key (null: all of them) whenever another tab has changed a record. */
  watch(listener: (key: string | null) => void): void;
  /**
   * Resolves once every read and change asked for before it has answered or given up after its
   * patience, having asked again for what only a second store keeps; a store that answers at once
   * has nothing to wait for.
   */
  flush?(): Promise<void>;
}

/** What a change's answer is told: the texts stored after it, whether it was stored, and why not. */
export type ChangeAnswer = (stored: Texts, written: boolean, error?: unknown) => void;

/**
 * The device storage key that counts the changes stored under `key`: of two stores that both hold
 * a record (the database and its copy), the one with more changes is the newer. Pages of an
 * earlier version write the record and never its count.
 */
export function changesKey(key: string): string {
  return key + '#changes';
}

/** A stored count of changes: 0 for none or a text that is not one. */
export function changesOf(text: unknown): number {
  const count = typeof text === 'string' ? Number(text) : typeof text === 'number' ? text : NaN;
  return Number.isSafeInteger(count) && count > 0 ? count : 0;
}

/** What a write refused without an error of its own (the browser's store, which logs it) fails with. */
const REFUSED = new Error('device storage refused the write');

/**
 * Writes `texts` under `keys` (a null text: left as it is) with their counts of changes set to
 * `counts`, all or none: when one write is refused, those made before it are put back. Each text
 * goes before its count, so a tab that sees the count sees the text. True when all are stored;
 * else the error of the refused write.
 */
export function writeAll(storage: DeviceStorage, keys: readonly string[], texts: Texts, counts: readonly number[]): true | { error: unknown } {
  const undo: Array<[string, string | null]> = [];
  const put = (key: string, value: string): void => {
    const before = storage.getItem(key);
    if (storage.setItem(key, value) === false) throw REFUSED;
    undo.push([key, before]);
  };
  try {
    keys.forEach((key, i) => {
      const text = texts[i];
      if (text === null || text === undefined) return;
      put(key, text);
      put(changesKey(key), String(counts[i]));
    });
    return true;
  } catch (error) {
    for (const [key, before] of undo.reverse()) {
      try {
        if (before === null) storage.removeItem(key);
        else storage.setItem(key, before);
      } catch {
        // Nothing more can be done for a store that refuses even what it held.
      }
    }
    return { error };
  }
}

/**
 * A record store over a device storage whose reads and writes happen at once in this thread (the
 * memory store of the headless host and its tabs): a read, the change and its writes run in one
 * call, which nothing can come between, and the answer is given before the call returns. Over the
 * browser's localStorage it is not atomic across tabs (each tab's process reads its own copy,
 * which another tab's write reaches later): that is only what a browser without IndexedDB gets.
 * Each write counts the change, so that a launch with the database finds it newer than the
 * database's text and takes it up.
 *
 * Over localStorage (`journal`), a tab whose other tabs may hold the database also says what each
 * change made, under the record's key and "#alone" (`aloneKey`): its id and the record's text
 * before and after it, as this tab read and wrote them. The tabs on the database take the change
 * up from it, once, on the record as they store it: the copy's text itself may have lost what
 * they stored a moment before.
 */
export class DeviceRecordStore implements RecordStore {
  private made = 0;
  private readonly page = Math.random().toString(36).slice(2);

  /**
   * `said` hears the id of each change it says it made (the store of a tab on the database, whose
   * database did not answer, so that once it does it knows which of them others took up).
   */
  constructor(
    private readonly storage: DeviceStorage,
    private readonly journal = false,
    private readonly said: (key: string, id: string) => void = () => {},
  ) {}

  read(key: string, answer: (text: string | null) => void): void {
    answer(this.storage.getItem(key));
  }

  change(keys: readonly string[], apply: (stored: Texts) => Texts | null, answer: ChangeAnswer): void {
    const stored = keys.map((key) => this.storage.getItem(key));
    const next = apply(stored);
    if (next === null || next.every((text) => text === null)) {
      answer(stored, false);
      return;
    }
    const counts = keys.map((key) => changesOf(this.storage.getItem(changesKey(key))) + 1);
    const done = writeAll(this.storage, keys, next, counts);
    if (done !== true) {
      answer(stored, false, done.error);
      return;
    }
    if (this.journal)
      keys.forEach((key, i) => {
        const [before, after] = [stored[i], next[i]];
        if (before === null || after === null) return;
        const id = `${this.page}-${++this.made}`;
        if (this.storage.setItem(aloneKey(key), JSON.stringify({ id, before, after }))) this.said(key, id);
      });
    answer(keys.map((_, i) => next[i] ?? stored[i]), true);
  }

  watch(listener: (key: string | null) => void): void {
    this.storage.watch(listener);
  }
}

const overDevice = new WeakMap<DeviceStorage, DeviceRecordStore>();

/** The device storage key under which a tab on localStorage alone says what its latest change of `key` made. */
export function aloneKey(key: string): string {
  return key + '#alone';
}

/** The record store over a device storage, one per storage; over localStorage, it says what each change made. */
export function recordStoreOf(storage: DeviceStorage): RecordStore {
  let store = overDevice.get(storage);
  if (!store) overDevice.set(storage, (store = new DeviceRecordStore(storage, storage instanceof LocalDeviceStorage)));
  return store;
}

let current: RecordStore | null = null;

/** Installs the record store of the browser; without one, records live in the device storage. */
export function setRecordStore(store: RecordStore | null): void {
  current = store;
}

/** The installed record store, or the one over the installed device storage. */
export function getRecordStore(): RecordStore {
  return current ?? recordStoreOf(getDeviceStorage());
}

/**
 * Stores the record first: resolves once every step of the installed record store asked for so
 * far has ended (stored, refused, or given up after its patience). What a page awaits before it
 * reloads itself or moves to another version.
 */
export function flushRecord(): Promise<void> {
  return getRecordStore().flush?.() ?? Promise.resolve();
}

/**
 * How a change that another tab made on localStorage alone (from `before` to `after`, both texts
 * of the record) is made again on the record as the database stores it: the text it leaves, or
 * null when it cannot be made (a text that is not a record).
 */
export type TakeUpRule = (stored: string, before: string, after: string) => string | null;

/** A record's members, or null for a text that is not a JSON object. */
function membersOf(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The rule that takes a change up member by member: a count moves by what the change moved it,
 * a member named in `latest` (a moment) becomes the later of the two, and any other member the
 * change set or took out is set or taken out. Members the change left alone stay as stored.
 */
export function memberwise(latest: readonly string[] = []): TakeUpRule {
  return (stored, before, after) => {
    const [now, was, is] = [membersOf(stored), membersOf(before), membersOf(after)];
    if (!now || !was || !is) return null;
    const whole = { ...now };
    for (const name of new Set([...Object.keys(was), ...Object.keys(is)])) {
      const [from, to] = [was[name], is[name]];
      if (JSON.stringify(from) === JSON.stringify(to)) continue;
      if (to === undefined) delete whole[name];
      else if (latest.includes(name) && isNumber(to) && isNumber(whole[name])) whole[name] = Math.max(whole[name] as number, to);
      else if (isNumber(from) && isNumber(to) && isNumber(whole[name])) whole[name] = moved(whole[name] as number, from, to);
      else whole[name] = to;
    }
    return JSON.stringify(whole);
  };
}

/**
 * A count as stored, moved by what another tab's change moved it (`from` to `to`). A fall that
 * the other tab could make on what it held never takes a count that was not below zero under it:
 * two tabs spending the last point at one moment, each on its own text, leave 0, not -1.
 */
function moved(count: number, from: number, to: number): number {
  const at = count + (to - from);
  return at < 0 && to < from && to >= 0 && count >= 0 ? 0 : at;
}

const takeUpRules = new Map<string, TakeUpRule>();

/** Sets how another tab's change on localStorage alone is taken up for the record under `key`. */
export function setTakeUpRule(key: string, rule: TakeUpRule): void {
  takeUpRules.set(key, rule);
}

/** How a change of the record under `key` made on localStorage alone is taken up: member by member unless set. */
export function takeUpRuleOf(key: string): TakeUpRule {
  return takeUpRules.get(key) ?? memberwise();
}
