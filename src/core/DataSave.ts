import { getDeviceStorage, type DeviceStorage } from '../platform/storage/DeviceStorage.js';
import { GameUtils } from './GameUtils.js';

/** Device storage key of the player record. */
const STORAGE_KEY = 'DataSave';

/** Stores that refused a write of the record: each is reported once, not at every write. */
const refusingStores = new WeakSet<DeviceStorage>();

/** The stored members, in their stored order. */
const MEMBERS = ['guideStep', 'coinNum', 'powerNum', 'timeWeiNum', 'countTime_Pre'] as const;

/**
 * The player record, the only state kept between runs: five numbers stored whole as one JSON
 * object under "DataSave" after every change, so a later read always sees the last value.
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

  /** The shared record, made with the defaults on first use. */
  static getInstance(): DataSave {
    if (!DataSave.instance) DataSave.instance = new DataSave();
    return DataSave.instance;
  }

  /**
   * Takes over the stored record and writes it back at once, so a first run leaves the defaults in
   * storage. Only members that are finite numbers are taken: a damaged or foreign record must not
   * turn power into NaN, so anything else keeps its current value.
   */
  readSaveData(): void {
    const stored = this.readStored();
    if (typeof stored === 'object' && stored !== null) {
      const record = stored as Record<string, unknown>;
      for (const member of MEMBERS) {
        const value = record[member];
        if (typeof value === 'number' && Number.isFinite(value)) this[member] = value;
      }
    }
    this.save();
  }

  /**
   * Writes the whole record under "DataSave". A store that refuses is logged, once for that
   * store, and the run goes on: the record in memory stays right and the next change writes it
   * all again.
   */
  save(): void {
    const record: Record<string, number> = {};
    for (const member of MEMBERS) record[member] = this[member];
    const storage = getDeviceStorage();
    try {
      storage.setItem(STORAGE_KEY, JSON.stringify(record));
    } catch (error) {
      if (refusingStores.has(storage)) return;
      refusingStores.add(storage);
      console.warn('player record not saved', error);
    }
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

  /** Adds `amount` (may be negative) to the power, then saves. */
  updatePowerNum(amount: number): void {
    this.powerNum += amount;
    this.save();
  }

  /** Adds `amount` to the time vouchers, then saves. */
  updateTimeWeiNum(amount: number): void {
    this.timeWeiNum += amount;
    this.save();
  }

  /** Moves the guide one step on, then saves. */
  updateGuideStep(): void {
    this.guideStep += 1;
    this.save();
  }

  /** Adds `amount` to the coins, then saves. */
  updateCoinNum(amount: number): void {
    this.coinNum += amount;
    this.save();
  }

  /** Sets the power timestamp, then saves. */
  updateCountTime(time: number): void {
    this.countTime_Pre = time;
    this.save();
  }

  /** True when the stamp is 0 or falls on another day of the month than today. */
  checkTime(stamp: number): boolean {
    return GameUtils.checkTime(stamp);
  }

  /** Sets the coins to 0, then saves. */
  resetData(): void {
    this.coinNum = 0;
    this.save();
  }

  /** The parsed stored value; null when nothing is stored or the text is not JSON. */
  private readStored(): unknown {
    const text = getDeviceStorage().getItem(STORAGE_KEY);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch (error) {
      console.warn('stored player record is not JSON; starting from the defaults', error);
      return null;
    }
  }
}
