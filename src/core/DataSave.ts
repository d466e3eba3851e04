import { getDeviceStorage, type DeviceStorage } from '../platform/storage/DeviceStorage.js';
import { GameUtils } from './GameUtils.js';

/** Device storage key of the player record. */
const STORAGE_KEY = 'DataSave';

/** Stores that refused a write of the record: each is reported once, not at every write. */
const refusingStores = new WeakSet<DeviceStorage>();

/** The stored members, in their stored order. */
const MEMBERS = ['guideStep', 'coinNum', 'powerNum', 'timeWeiNum', 'countTime_Pre'] as const;

/** One stored member's name. */
export type RecordMember = (typeof MEMBERS)[number];

/** The five stored numbers. */
export type RecordValues = Record<RecordMember, number>;

/**
 * The member that a change sets rather than adds to: the power timestamp. A change of any other
 * member is an amount, carried onto whatever another tab made of that member.
 */
const MARK: RecordMember = 'countTime_Pre';

/** Told of what another tab stored once it is taken up: the record before and after. */
export type TakenUpListener = (before: Readonly<RecordValues>, after: Readonly<RecordValues>) => void;

/**
 * The player record, the only state kept between runs: five numbers stored as one JSON object
 * under "DataSave". Every tab of the browser shares that one stored record, so each change is made
 * on the record as it is stored now (read again, then changed, then written at once), never on the
 * copy this tab read before: what another tab earned or spent meanwhile stays. What another tab
 * stores is also taken up when the store tells of it, and the listeners added by `onTakenUp` (the
 * power screens) follow.
 */
export class DataSave {
  private static instance: DataSave | null = null;

  /** Step of the first-play guide, from 1. */
  guideStep = 1;
  /** Coins. */
  coinNum = 10000;
  /** Power points; no upper bound. */
  powerNum = 50;
  /** Time vouchers. */
  timeWeiNum = 1;
  /** Power timestamp, ms since the epoch; 0 for never. */
  countTime_Pre = 0;

  /**
   * The record as this tab last read it from the store or wrote it there. What the members differ
   * from it by is this tab's own change not stored yet (a store that refused the write), which a
   * later read carries onto the stored record instead of losing.
   */
  private base: RecordValues = this.values();
  private readonly listeners: TakenUpListener[] = [];
  /** The stores whose other tabs' writes this record takes up. */
  private readonly watched = new WeakSet<DeviceStorage>();

  /** `storage` gives the store the record lives in (the installed device storage by default). */
  constructor(private readonly storage: () => DeviceStorage = getDeviceStorage) {}

  /** The shared record, made with the defaults on first use. */
  static getInstance(): DataSave {
    if (!DataSave.instance) DataSave.instance = new DataSave();
    return DataSave.instance;
  }

  /**
   * Takes over the stored record and writes it back at once, so a first run leaves the defaults in
   * storage; from now on what other tabs store is taken up as the store tells of it. Only members
   * that are finite numbers are taken: a damaged or foreign record must not turn power into NaN,
   * so anything else keeps its current value.
   */
  readSaveData(): void {
    const storage = this.storage();
    if (!this.watched.has(storage)) {
      this.watched.add(storage);
      storage.watch((key) => {
        if (key === null || key === STORAGE_KEY) this.takeUpStored();
      });
    }
    this.change(() => {});
  }

  /**
   * Takes up the record as it is stored now, when another tab has changed it since this tab last
   * read or wrote it, and tells the listeners. True when something changed.
   */
  takeUpStored(): boolean {
    const before = this.values();
    if (!this.rebase()) return false;
    this.tell(before, this.values());
    return true;
  }

  /** Adds a listener told each time a record another tab stored is taken up. */
  onTakenUp(listener: TakenUpListener): void {
    this.listeners.push(listener);
  }

  /** Step of the first-play guide. */
  getGuideStep(): number {
    return this.guideStep;
  }

  /** Coins. */
  getCoinNum(): number {
    return this.coinNum;
  }

  /** Power points. */
  getPowerNum(): number {
    return this.powerNum;
  }

  /** Time vouchers. */
  getTimeWeiNum(): number {
    return this.timeWeiNum;
  }

  /** Power timestamp, ms since the epoch; 0 for never. */
  getCountTime(): number {
    return this.countTime_Pre;
  }

  /** Adds `amount` (may be negative) to the stored power, then saves. */
  updatePowerNum(amount: number): void {
    this.change(() => (this.powerNum += amount));
  }

  /** Adds `amount` to the stored time vouchers, then saves. */
  updateTimeWeiNum(amount: number): void {
    this.change(() => (this.timeWeiNum += amount));
  }

  /** Moves the stored guide one step on, then saves. */
  updateGuideStep(): void {
    this.change(() => (this.guideStep += 1));
  }

  /** Adds `amount` to the stored coins, then saves. */
  updateCoinNum(amount: number): void {
    this.change(() => (this.coinNum += amount));
  }

  /** Sets the power timestamp, then saves; the other members stay as stored. */
  updateCountTime(time: number): void {
    this.change(() => (this.countTime_Pre = time));
  }

  /** True when the stamp is 0 or falls on another day of the month than today. */
  checkTime(stamp: number): boolean {
    return GameUtils.checkTime(stamp);
  }

  /** Sets the coins to 0, then saves. */
  resetData(): void {
    this.change(() => (this.coinNum = 0));
  }

  /**
   * One change: the stored record taken up first, the change made on it, the whole record written
   * at once. Listeners hear of what another tab had stored (the record before and as taken up)
   * only after the write, so what they show includes this change.
   */
  private change(apply: () => void): void {
    const before = this.values();
    const foreign = this.rebase();
    const takenUp = this.values();
    apply();
    this.save();
    if (foreign) this.tell(before, takenUp);
  }

  /**
   * Takes the stored record as the members' ground: each counted member becomes the stored value
   * plus this tab's own change not stored yet, the timestamp this tab's own unsaved one or else the
   * stored one. True when a member changed. Nothing stored, or a member that is not a finite
   * number, counts as unchanged since this tab's last read.
   */
  private rebase(): boolean {
    const stored = this.readStored();
    const record = typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
    let changed = false;
    for (const member of MEMBERS) {
      const value = record[member];
      const now = typeof value === 'number' && Number.isFinite(value) ? value : this.base[member];
      const mine = this[member];
      const next = member === MARK ? (mine !== this.base[member] ? mine : now) : now + (mine - this.base[member]);
      this.base[member] = now;
      if (next !== mine) changed = true;
      this[member] = next;
    }
    return changed;
  }

  /**
   * Writes the whole record under "DataSave". A store that refuses is logged, once for that
   * store, and the run goes on: the record in memory stays right, and the next change carries
   * what was not stored onto the record as stored then.
   */
  private save(): void {
    const record = this.values();
    const text = JSON.stringify(record);
    const storage = this.storage();
    let stored: boolean;
    try {
      // The browser's store drops a refused write itself, and logs it: it answers false.
      stored = storage.setItem(STORAGE_KEY, text) !== false;
    } catch (error) {
      stored = false;
      if (!refusingStores.has(storage)) console.warn('player record not saved', error);
      refusingStores.add(storage);
    }
    if (stored) this.base = record;
  }

  private tell(before: RecordValues, after: RecordValues): void {
    for (const fn of this.listeners.slice()) fn(before, after);
  }

  /** The members now, in their stored order. */
  private values(): RecordValues {
    const record = {} as RecordValues;
    for (const member of MEMBERS) record[member] = this[member];
    return record;
  }

  /** The parsed stored value; null when nothing is stored or the text is not JSON. */
  private readStored(): unknown {
    const text = this.storage().getItem(STORAGE_KEY);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch (error) {
      console.warn('stored player record is not JSON; starting from the defaults', error);
      return null;
    }
  }
}
