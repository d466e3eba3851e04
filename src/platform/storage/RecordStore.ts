import { getDeviceStorage, type DeviceStorage } from './DeviceStorage.js';

/**
 * Where records that every tab of the browser changes live: texts under keys, each change of one
 * made atomically across the tabs. A change reads the text as stored now, every earlier write of
 * every tab included, and writes what it makes of it before any other tab can read it.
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
   * One atomic change of the text under `key`: `apply` is given the text as stored now and gives
   * the text to store, or null to store nothing. `answer` is told the text as stored after it and
   * whether this change was stored (false: nothing to store, or the store refused it, then with
   * the error it threw when there was one, for the caller to report).
   */
  change(key: string, apply: (stored: string | null) => string | null, answer: ChangeAnswer): void;
  /** Calls `listener` with the key (null: all of them) whenever another tab has changed a record. */
  watch(listener: (key: string | null) => void): void;
}

/** What a change's answer is told: the text stored after it, whether it was stored, and why not. */
export type ChangeAnswer = (stored: string | null, written: boolean, error?: unknown) => void;

/**
 * A record store over a device storage whose reads and writes happen at once in this thread (the
 * memory store of the headless host and its tabs): a read, the change and its write run in one
 * call, which nothing can come between, and the answer is given before the call returns. Over the
 * browser's localStorage it is not atomic across tabs (each tab's process reads its own copy,
 * which another tab's write reaches later): that is only what a browser without IndexedDB gets.
 */
export class DeviceRecordStore implements RecordStore {
  constructor(private readonly storage: DeviceStorage) {}

  read(key: string, answer: (text: string | null) => void): void {
    answer(this.storage.getItem(key));
  }

  change(key: string, apply: (stored: string | null) => string | null, answer: ChangeAnswer): void {
    const stored = this.storage.getItem(key);
    const next = apply(stored);
    if (next === null) {
      answer(stored, false);
      return;
    }
    let written: boolean;
    let refused: unknown;
    try {
      // The browser's store drops a refused write itself, and logs it: it answers false.
      written = this.storage.setItem(key, next) !== false;
    } catch (error) {
      written = false;
      refused = error;
    }
    answer(written ? next : stored, written, refused);
  }

  watch(listener: (key: string | null) => void): void {
    this.storage.watch(listener);
  }
}

const overDevice = new WeakMap<DeviceStorage, DeviceRecordStore>();

/** The record store over a device storage, one per storage. */
export function recordStoreOf(storage: DeviceStorage): RecordStore {
  let store = overDevice.get(storage);
  if (!store) overDevice.set(storage, (store = new DeviceRecordStore(storage)));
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
