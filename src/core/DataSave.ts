import type { DeviceStorage } from '../platform/storage/DeviceStorage.js';
import { getRecordStore, recordStoreOf, type RecordStore } from '../platform/storage/RecordStore.js';
import { GameUtils } from './GameUtils.js';

/** Storage key of the player record. */
const STORAGE_KEY = 'DataSave';

/** Stores that refused a write of the record: each is reported once, not at every write. */
const refusingStores = new WeakSet<RecordStore>();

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

/** What a change takes, when it spends: `amount` of `member`, only if the record holds that much. */
interface Spend {
  readonly member: RecordMember;
  readonly amount: number;
}

/** A change as it was made on the stored record, for its answer. */
interface Made {
  /** The members as stored before it (an unusable member: as this tab last knew it). */
  readonly stored: RecordValues;
  /** What this tab last knew of the stored record then. */
  readonly base: RecordValues;
  /** The members in memory then. */
  readonly mine: RecordValues;
  /** The members it stored. */
  readonly next: RecordValues;
  readonly spent: boolean;
}

/**
 * The player record, the only state kept between runs: five numbers stored as one JSON object
 * under "DataSave" (with whatever members a later version adds, which are kept as they are).
 * Every tab of the browser shares that one stored record, so each change is made on the record as
 * it is stored at that moment, in one atomic step of the record store (read, change, write, with
 * no other tab's change between), never on the copy this tab read before: what another tab earned
 * or spent meanwhile stays, and what is spent is there to spend (`spendPowerNum`,
 * `spendTimeWeiNum`).
 *
 * The members are the copy the screens read: the record as this tab last read or stored it, plus
 * this tab's own changes on their way to the store (in the browser the store answers a moment
 * later) or refused by it. What another tab stores is taken up when the store tells of it, and the
 * listeners added by `onTakenUp` (the screens that show a count) follow.
 */
export class DataSave {
  private static instance: DataSave | null = null;

  /** Key of the record in the store. */
  static readonly STORAGE_KEY = STORAGE_KEY;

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
   * from it by is this tab's own change not stored yet, which the next change carries onto the
   * stored record instead of losing.
   */
  private base: RecordValues = this.values();
  private readonly listeners: TakenUpListener[] = [];
  /** The stores whose other tabs' changes this record takes up. */
  private readonly watched = new WeakSet<RecordStore>();

  /**
   * `storage` gives the store the record lives in: the installed record store by default, or a
   * device storage (a tab's memory store in tests).
   */
  constructor(private readonly storage: () => RecordStore | DeviceStorage = getRecordStore) {}

  /** The shared record, made with the defaults on first use. */
  static getInstance(): DataSave {
    if (!DataSave.instance) DataSave.instance = new DataSave();
    return DataSave.instance;
  }

  /**
   * Takes over the stored record and writes it back at once, so a first run leaves the defaults in
   * storage; from now on what other tabs store is taken up as the store tells of it. Only members
   * that are finite numbers are taken: a damaged or foreign record must not turn power into NaN,
   * so anything else keeps its current value. A store that answers later gives the record as it
   * read it when it opened, so the members are the stored ones from here on.
   */
  readSaveData(): void {
    const store = this.store();
    if (!this.watched.has(store)) {
      this.watched.add(store);
      store.watch((key) => {
        if (key === null || key === STORAGE_KEY) this.takeUpStored();
      });
    }
    const known = store.peek?.(STORAGE_KEY);
    if (known !== undefined) this.rebase(this.parse(known).values);
    this.change(() => {});
  }

  /**
   * Takes up the record as it is stored now, when another tab has changed it since this tab last
   * read or wrote it, and tells the listeners. True when something changed by the time this
   * returns: a store that answers later takes it up when it answers.
   */
  takeUpStored(): boolean {
    let changed = false;
    this.store().read(STORAGE_KEY, (text) => {
      const before = this.values();
      changed = this.rebase(this.parse(text).values);
      if (changed) this.tell(before, this.values());
    });
    return changed;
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

  /**
   * Spends `amount` points of power if the stored record holds that many, and answers whether it
   * did (at once, or when the store answers). What another tab spent a moment ago counts, even
   * before this tab has heard of it: of two tabs spending the last point, one is refused.
   */
  spendPowerNum(amount: number, answer: (spent: boolean) => void): void {
    this.commit({ member: 'powerNum', amount }, this.values(), answer);
  }

  /** Spends `amount` time vouchers if the stored record holds that many, and answers whether it did. */
  spendTimeWeiNum(amount: number, answer: (spent: boolean) => void): void {
    this.commit({ member: 'timeWeiNum', amount }, this.values(), answer);
  }

  /** True when the stamp is 0 or falls on another day of the month than today. */
  checkTime(stamp: number): boolean {
    return GameUtils.checkTime(stamp);
  }

  /** Sets the coins to 0, then saves. */
  resetData(): void {
    this.change(() => (this.coinNum = 0));
  }

  /** A change of the members, made here at once and carried onto the stored record. */
  private change(apply: () => void): void {
    const before = this.values();
    apply();
    this.commit(null, before);
  }

  /**
   * One atomic step of the store: the stored record read, this tab's changes not stored yet (and
   * the spend, if the record holds it) carried onto it, the whole record written, the members it
   * does not know as they were. When the store answers, the members become the record as stored
   * plus what this tab changed since; listeners hear of what another tab had stored (`before`:
   * the members before this change, then with that tab's change) only after this write, so what
   * they show includes it.
   */
  private commit(spend: Spend | null, before: RecordValues, answer?: (spent: boolean) => void): void {
    let made: Made | null = null;
    const store = this.store();
    store.change(
      STORAGE_KEY,
      (text) => {
        const { values: stored, members } = this.parse(text);
        const mine = this.values();
        const next = {} as RecordValues;
        for (const member of MEMBERS) next[member] = carried(member, stored[member], mine[member], this.base[member]);
        const spent = spend !== null && next[spend.member] >= spend.amount;
        if (spend && spent) next[spend.member] -= spend.amount;
        made = { stored, base: { ...this.base }, mine, next, spent };
        return JSON.stringify({ ...members, ...next });
      },
      (_text, written, error) => {
        if (error !== undefined) {
          // The run goes on: the record in memory stays right, and the next change carries what
          // was not stored onto the record as stored then.
          if (!refusingStores.has(store)) console.warn('player record not saved', error);
          refusingStores.add(store);
        }
        const step = made as Made | null;
        if (!step) {
          // The store failed before it read: the change stays in memory for the next one.
          const spent = spend !== null && this[spend.member] >= spend.amount;
          if (spend && spent) this[spend.member] -= spend.amount;
          answer?.(spent);
          return;
        }
        const now = this.values();
        for (const member of MEMBERS) {
          this[member] = written
            ? carried(member, step.next[member], now[member], step.mine[member])
            : carried(member, step.stored[member], now[member], this.base[member]);
        }
        if (!written && spend && step.spent) this[spend.member] -= spend.amount;
        this.base = written ? step.next : step.stored;
        if (MEMBERS.some((member) => step.stored[member] !== step.base[member])) {
          const takenUp = {} as RecordValues;
          for (const member of MEMBERS) takenUp[member] = carried(member, step.stored[member], before[member], step.base[member]);
          this.tell(before, takenUp);
        }
        answer?.(step.spent);
      },
    );
  }

  /**
   * Takes `stored` as the members' ground: each counted member becomes the stored value plus this
   * tab's own change not stored yet, the timestamp this tab's own unsaved one or else the stored
   * one. True when a member changed.
   */
  private rebase(stored: RecordValues): boolean {
    let changed = false;
    for (const member of MEMBERS) {
      const next = carried(member, stored[member], this[member], this.base[member]);
      if (next !== this[member]) changed = true;
      this[member] = next;
    }
    this.base = { ...stored };
    return changed;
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

  private store(): RecordStore {
    const storage = this.storage();
    return 'change' in storage ? storage : recordStoreOf(storage);
  }

  /**
   * The stored text read: the five members (one that is missing or not a finite number counts as
   * unchanged since this tab's last read) and the whole stored object, whose other members a write
   * keeps. Nothing stored, text that is not JSON, or JSON that is not an object, holds no members.
   */
  private parse(text: string | null): { values: RecordValues; members: Record<string, unknown> } {
    let parsed: unknown = null;
    if (text !== null) {
      try {
        parsed = JSON.parse(text);
      } catch (error) {
        console.warn('stored player record is not JSON; starting from the defaults', error);
      }
    }
    const members = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
    const values = {} as RecordValues;
    for (const member of MEMBERS) {
      const value = members[member];
      values[member] = typeof value === 'number' && Number.isFinite(value) ? value : this.base[member];
    }
    return { values, members };
  }
}

/**
 * A member carried from the record `from` onto the record `ground`: a counted member by the
 * amount `mine` differs from `from`, the timestamp as `mine` when it differs, else as `ground`.
 */
function carried(member: RecordMember, ground: number, mine: number, from: number): number {
  if (member === MARK) return mine !== from ? mine : ground;
  return ground + (mine - from);
}
