import type { DeviceStorage } from '../platform/storage/DeviceStorage.js';
import { getRecordStore, memberwise, recordStoreOf, setTakeUpRule, type RecordStore } from '../platform/storage/RecordStore.js';
import { GameUtils } from './GameUtils.js';

/** Storage key of the player record. */
const STORAGE_KEY = 'DataSave';

// A change another tab made on localStorage alone is made again on the record as stored: counts
// move by what it moved them, and the power timestamp is the latest moment either knows.
setTakeUpRule(STORAGE_KEY, memberwise(['countTime_Pre']));

/** The steps that only set the power timestamp. */
const stamps = new WeakSet<RecordStep>();

/** Stores that refused a write of the record: each is reported once, not at every write. */
const refusingStores = new WeakSet<RecordStore>();

/** The stored members, in their stored order (the order a write gives them). */
const MEMBERS = ['guideStep', 'coinNum', 'powerNum', 'timeWeiNum', 'countTime_Pre'] as const;

/** One stored member's name. */
export type RecordMember = (typeof MEMBERS)[number];

/** The five stored numbers. */
export type RecordValues = Record<RecordMember, number>;

/** Told of what another tab stored once it is taken up: the record before and after. */
export type TakenUpListener = (before: Readonly<RecordValues>, after: Readonly<RecordValues>) => void;

/** The texts of other records that a step reads and may set, by their keys (null: none stored). */
export type BesideTexts = Map<string, string | null>;

/**
 * One thing the player does that changes the record, as one pure change of what is stored: given
 * the record as stored (and the texts of the other records it names in `beside`, which it may set
 * in the map), it gives the record it leaves, or null for the record as it was. It is made in one
 * step of the record store, with the other records, so that tabs at the same moment or a page
 * closing between two writes give it once. It may be applied more than once (to what this tab
 * knows, at once, and to what is stored): it keeps nothing of its own.
 */
export interface RecordStep {
  /** Keys of the other records changed in the same step. */
  readonly beside?: readonly string[];
  readonly apply: (record: Readonly<RecordValues>, beside: BesideTexts) => RecordValues | null;
}

/** What a step did to the record as stored (or, when it could not be stored, as this tab knew it). */
export type StepAnswer = (before: Readonly<RecordValues>, after: Readonly<RecordValues>) => void;

/** A step not yet stored: on its way to the store, or refused by every store and carried by the next. */
interface Pending {
  readonly step: RecordStep;
  /** Refused: carried onto the stored record by the next change that can take it. */
  refused: boolean;
}

/** A step as it was made on the stored record, for its answer. */
interface Made {
  /** The record as stored before it (an unusable member: as this tab last knew it). */
  readonly stored: RecordValues;
  /** What this tab knew of the stored record then. */
  readonly knew: RecordValues;
  /** The refused steps it carried. */
  readonly carried: readonly Pending[];
  /** The record before this step and after it (after the refused steps it carried). */
  readonly before: RecordValues;
  readonly after: RecordValues;
}

/**
 * The player record, the only state kept between runs: five numbers stored as one JSON object
 * under "DataSave" (with whatever members a later version adds, which are kept as they are, after
 * the five). Every tab of the browser shares that one stored record, so each thing the player
 * does is one step (`alter`): a pure change made on the record as it is stored at that moment, in
 * one atomic step of the record store (read, change, write, with no other tab's change between),
 * never on the copy this tab read before: what another tab earned or spent meanwhile stays, and
 * what is spent is there to spend.
 *
 * The members are the copy the screens read: the record as this tab last read or stored it, with
 * this tab's steps on their way to the store (in the browser the store answers a moment later) or
 * refused by it applied on it. A refused step stays in memory, carried by the next step onto the
 * record as stored then, and the player is told once that progress cannot be saved. What another
 * tab stores is taken up when the store tells of it, and the listeners added by `onTakenUp` (the
 * screens that show a count) follow.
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

  /** The record as this tab last read it from the store or wrote it there. */
  private base: RecordValues = this.values();
  /** This tab's steps not stored yet, in the order it made them. */
  private readonly pending: Pending[] = [];
  private readonly listeners: TakenUpListener[] = [];
  private readonly unsavedListeners: Array<() => void> = [];
  /** The player has been told that progress cannot be saved. */
  private toldUnsaved = false;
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
    this.alter({ apply: (record) => ({ ...record }) });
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

  /** Adds a listener told, once in a run, when a change could be stored nowhere: progress is not being saved. */
  onNotSaved(listener: () => void): void {
    this.unsavedListeners.push(listener);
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
    this.add('powerNum', amount);
  }

  /** Adds `amount` to the stored time vouchers, then saves. */
  updateTimeWeiNum(amount: number): void {
    this.add('timeWeiNum', amount);
  }

  /** Moves the stored guide one step on, then saves. */
  updateGuideStep(): void {
    this.add('guideStep', 1);
  }

  /** Adds `amount` to the stored coins, then saves. */
  updateCoinNum(amount: number): void {
    this.add('coinNum', amount);
  }

  /**
   * Sets the power timestamp, then saves; the other members stay as stored. A time before the one
   * stored (a clock set back) leaves it: the timestamp is the latest moment the record knows of,
   * and time away is measured from it.
   */
  updateCountTime(time: number): void {
    const step: RecordStep = { apply: (record) => (time > record.countTime_Pre ? { ...record, countTime_Pre: time } : null) };
    stamps.add(step);
    this.alter(step);
  }

  /**
   * Spends `amount` points of power if the stored record holds that many, and answers whether it
   * did (at once, or when the store answers). What another tab spent a moment ago counts, even
   * before this tab has heard of it: of two tabs spending the last point, one is refused.
   */
  spendPowerNum(amount: number, answer: (spent: boolean) => void): void {
    this.alter(spending('powerNum', amount), (before, after) => answer(after.powerNum !== before.powerNum));
  }

  /** Spends `amount` time vouchers if the stored record holds that many, and answers whether it did. */
  spendTimeWeiNum(amount: number, answer: (spent: boolean) => void): void {
    this.alter(spending('timeWeiNum', amount), (before, after) => answer(after.timeWeiNum !== before.timeWeiNum));
  }

  /** True when the stamp is 0 or falls on another day of the month than today. */
  checkTime(stamp: number): boolean {
    return GameUtils.checkTime(stamp);
  }

  /** Sets the coins to 0, then saves. */
  resetData(): void {
    this.alter({ apply: (record) => ({ ...record, coinNum: 0 }) });
  }

  /**
   * Makes one step: at once on the members, and in one atomic step of the store on the record as
   * stored, with the other records it names and any refused steps before it carried along; the
   * whole record is written, the members it does not know after the five. When the store answers,
   * the members become the record as stored with this tab's steps still to store, `answer` hears
   * what the step did to the stored record, and the listeners hear of what another tab had stored
   * (`before`: the members before this step, `after`: with that tab's change) only after this
   * write, so what they show includes it.
   */
  alter(step: RecordStep, answer?: StepAnswer): void {
    const own: Pending = { step, refused: false };
    const ahead = this.pending.slice();
    this.pending.push(own);
    const shown = this.values();
    this.show(this.folded());
    const store = this.store();
    const keys = [STORAGE_KEY, ...new Set([...ahead.filter((p) => p.refused), own].flatMap((p) => p.step.beside ?? []))];
    let made: Made | null = null;
    store.change(
      keys,
      (texts) => {
        const { values: stored, members } = this.parse(texts[0]);
        const beside: BesideTexts = new Map(keys.slice(1).map((key, i) => [key, texts[i + 1]]));
        const carried = this.pending.filter((p) => p.refused && (p.step.beside ?? []).every((key) => beside.has(key)));
        const before = fold(stored, carried, beside);
        const after = step.apply(before, beside) ?? before;
        made = { stored, knew: { ...this.base }, carried, before, after };
        const text = recordText(after, members);
        return [text === texts[0] ? null : text, ...keys.slice(1).map((key, i) => (beside.get(key) === texts[i + 1] ? null : beside.get(key) ?? null))];
      },
      (_texts, written, error) => {
        if (error !== undefined) {
          // The run goes on: the log says once that this store refused, whether another kept it or not.
          if (!refusingStores.has(store)) console.warn('player record not saved where it should be', error);
          refusingStores.add(store);
        }
        const step = made as Made | null;
        const kept = written || error === undefined;
        const earlier = this.pending.slice(0, Math.max(0, this.pending.indexOf(own)));
        if (kept && step) {
          for (const done of [...step.carried, own]) this.pending.splice(this.pending.indexOf(done), 1);
          this.base = step.after;
        } else {
          own.refused = true;
          // Refused every second while nothing can be stored, the timestamp would pile up: a stamp
          // right before this one is set over by it, whatever record it is carried onto.
          const at = this.pending.indexOf(own);
          const previous = this.pending[at - 1];
          if (stamps.has(own.step) && previous?.refused && stamps.has(previous.step)) this.pending.splice(at - 1, 1);
          if (step) this.base = step.stored;
          this.notSaved();
        }
        this.show(this.folded());
        if (step && MEMBERS.some((member) => step.stored[member] !== step.knew[member])) {
          const texts = this.knownTexts(earlier.flatMap((p) => p.step.beside ?? []));
          this.tell(fold(step.knew, earlier, texts), fold(step.stored, earlier, texts));
        }
        answer?.(step?.before ?? shown, step?.after ?? this.values());
      },
    );
  }

  /** Adds `amount` to a counted member of the stored record. */
  private add(member: RecordMember, amount: number): void {
    this.alter({ apply: (record) => ({ ...record, [member]: record[member] + amount }) });
  }

  /** The player is told once that progress cannot be saved on this device. */
  private notSaved(): void {
    if (this.toldUnsaved) return;
    this.toldUnsaved = true;
    for (const fn of this.unsavedListeners.slice()) fn();
  }

  /** The record as this tab knows it: the stored one with its steps not stored yet applied. */
  private folded(): RecordValues {
    return fold(this.base, this.pending, this.knownTexts(this.pending.flatMap((p) => p.step.beside ?? [])));
  }

  /** The other records' texts as this tab last knew them (a store that answers at once: as stored). */
  private knownTexts(keys: readonly string[]): BesideTexts {
    const store = this.store();
    const texts: BesideTexts = new Map();
    for (const key of new Set(keys)) {
      let text = store.peek?.(key);
      if (!store.peek) store.read(key, (stored) => (text = stored));
      texts.set(key, text ?? null);
    }
    return texts;
  }

  /**
   * Takes `stored` as the members' ground: the members become it with this tab's steps not stored
   * yet applied. True when a member changed.
   */
  private rebase(stored: RecordValues): boolean {
    const before = this.values();
    this.base = { ...stored };
    this.show(this.folded());
    return MEMBERS.some((member) => before[member] !== this[member]);
  }

  private show(record: RecordValues): void {
    for (const member of MEMBERS) this[member] = record[member];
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

/** A spend of `amount` of `member`, made only if the record holds that much. */
function spending(member: RecordMember, amount: number): RecordStep {
  return { apply: (record) => (record[member] >= amount ? { ...record, [member]: record[member] - amount } : null) };
}

/** `steps` applied one after another on `record`, each on what the one before left. */
function fold(record: RecordValues, steps: readonly Pending[], beside: BesideTexts): RecordValues {
  let at = record;
  for (const { step } of steps) at = step.apply(at, beside) ?? at;
  return at;
}

/** The stored text of a record: the five members in their order, then the members it does not know as they were. */
function recordText(record: RecordValues, members: Record<string, unknown>): string {
  const whole: Record<string, unknown> = {};
  for (const member of MEMBERS) whole[member] = record[member];
  for (const [name, value] of Object.entries(members)) if (!(name in whole)) whole[name] = value;
  return JSON.stringify(whole);
}
