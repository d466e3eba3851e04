/*
 * Runs player records in one or more tabs over a fake database and a copy in device storage, then
 * compares the power each tab shows with what the database and the copy hold. A test seeds the
 * database, opens its tabs, and brings in a fault, a lag or simultaneous changes. Time is faked,
 * so nothing queued on timers moves until `settle` advances the clock; results are read only after
 * that. The sums are chosen so that a lost or doubly counted change gives a different number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataSave } from '../../core/DataSave.js';
import { MemoryStorage, type DeviceStorage } from './DeviceStorage.js';
import { FakeDatabase, LaggingStorage } from './fakeDatabaseTesting.js';
import { IndexedRecordStore, STEP_PATIENCE } from './IndexedRecordStore.js';
import { DeviceRecordStore } from './RecordStore.js';

/**
 * `more` is spread last, so it can replace a member with a damaged one, such as `powerNum: '999'`,
 * a string where a number belongs.
 */
const record = (power: number, more: Record<string, unknown> = {}) =>
  JSON.stringify({ guideStep: 1, coinNum: 0, powerNum: power, timeWeiNum: 1, countTime_Pre: 0, ...more });

/** Lets the fake database's tasks run. */
const settle = (ms = 50) => vi.advanceTimersByTimeAsync(ms);

/** A tab's store over the database and a copy, and its player record, read at its start. */
async function tab(db: FakeDatabase, copy: DeviceStorage, lasting = true, fault?: () => FakeDatabase['fault']): Promise<{ store: IndexedRecordStore; save: DataSave }> {
  // `fault` gives this one connection its own fault; tests that leave it out set `db.fault`
  // instead.
  const store = new IndexedRecordStore(db.connect(fault), copy, null, lasting);
  const save = new DataSave(() => store);
  // The store's own first read gets time to finish before the save asks for its record.
  store.read('DataSave', () => {});
  await settle();
  save.readSaveData();
  await settle();
  return { store, save };
}

/**
 * A tab on the database over `copy`, and beside it a tab on localStorage alone over another tab's
 * view of it: of this version, or a page of the earlier version, which wrote the record alone and
 * never its count. Each has read its record.
 */
async function besideDatabase(db: FakeDatabase, copy: LaggingStorage, thisVersion: boolean): Promise<{ onDatabase: DataSave; alone: DataSave }> {
  const other = copy.otherTab();
  const { save: onDatabase } = await tab(db, copy);
  const earlier: DeviceStorage = {
    getItem: (key) => other.getItem(key),
    // A write of the count is dropped yet answered with true, so the store above sees no refusal;
    // the record itself goes through with its real result.
    setItem: (key, value) => key.endsWith('#changes') || other.setItem(key, value),
    removeItem: (key) => other.removeItem(key),
    watch: (listener) => other.watch(listener),
  };
  const aloneStore = new DeviceRecordStore(thisVersion ? other : earlier, thisVersion);
  const alone = new DataSave(() => aloneStore);
  alone.readSaveData();
  await settle();
  return { onDatabase, alone };
}

/** The power in the database, and in the copy. */
const inDatabase = (db: FakeDatabase) => JSON.parse(db.items.get('DataSave') as string).powerNum as number;
/**
 * Fails when the copy holds no record, so tests where that can happen check `getItem` for null
 * first.
 */
const inCopy = (copy: DeviceStorage) => JSON.parse(copy.getItem('DataSave')!).powerNum as number;

/** A database holding power `power` with `changes` changes counted. */
function database(power: number, changes = 3): FakeDatabase {
  // The items are set directly, so seeding runs no transaction and adds nothing to the count.
  const db = new FakeDatabase();
  db.items.set('DataSave', record(power));
  db.items.set('DataSave#changes', String(changes));
  return db;
}

beforeEach(() => {
  // Must come before a test opens its tabs, so that their timers are fake ones too.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a database that refuses its commits', () => {
  it.each([
    // how it refuses, whether the copy outlasts the page, the power stored in the copy after three +10
    ['aborts the commit', 'abort', true, 80],
    ['throws at the put', 'throw', true, 80],
    ['aborts the commit, no lasting copy', 'abort', false, null],
    ['throws at the put, no lasting copy', 'throw', false, null],
  ] as const)('%s: each change counts once (50 + 10 + 10 + 10 shows 80)', async (_case, fault, lasting, copied) => {
    const db = database(50);
    const copy = new MemoryStorage();
    const { save } = await tab(db, copy, lasting);
    // Set only after the tab has opened, so it starts from a good read of 50.
    db.fault = fault;
    const shown: number[] = [];
    for (let i = 0; i < 3; i++) {
      save.updatePowerNum(10);
      await settle();
      shown.push(save.getPowerNum());
    }
    // The timestamp written once a second moves no power.
    for (let t = 0; t < 5; t++) {
      save.updateCountTime(1000 + t);
      await settle();
    }
    // The fourth number is read after the five timestamp writes: still 80, so repeating refused
    // work did not add the tens again.
    expect([...shown, save.getPowerNum()]).toEqual([60, 70, 80, 80]);
    expect(inDatabase(db)).toBe(50);
    expect(copy.getItem('DataSave') === null ? null : inCopy(copy)).toBe(copied);
    // Once the database takes commits again, it holds each change once.
    db.fault = 'none';
    save.updatePowerNum(-1);
    await settle();
    // The database goes from 50 straight to 79: the three tens it refused and the spend of 1
    // arrive together.
    expect([save.getPowerNum(), inDatabase(db)]).toEqual([79, 79]);
  });

  it('spends of 1, 2 and 3 with no lasting copy go 50, 49, 47, 44', async () => {
    const db = database(50);
    const { save } = await tab(db, new MemoryStorage(), false);
    db.fault = 'abort';
    const shown: number[] = [];
    for (const amount of [1, 2, 3]) {
      save.spendPowerNum(amount, () => {});
      await settle();
      shown.push(save.getPowerNum());
    }
    expect(shown).toEqual([49, 47, 44]);
  });

  it('what the copy alone kept is asked of the database again by a flush, and stored once it takes it', async () => {
    const db = database(15);
    const copy = new MemoryStorage();
    const { store, save } = await tab(db, copy);
    db.fault = 'abort';
    save.updatePowerNum(10);
    await settle();
    expect([inDatabase(db), inCopy(copy)]).toEqual([15, 25]);
    db.fault = 'none';
    let flushed = false;
    // Not awaited here: the database's tasks run only when `settle` moves the clock, so the flag
    // records whether the flush ended in that time.
    void store.flush().then(() => (flushed = true));
    await settle();
    // The count has to match as well as the power, since it decides whether the copy or the
    // database is newer at a later read.
    expect([flushed, inDatabase(db), db.items.get('DataSave#changes')]).toEqual([true, 25, copy.getItem('DataSave#changes')]);
  });
});

describe('a step the database never answers', () => {
  it.each([
    ['a lasting copy', true, 25],
    ['no lasting copy', false, null],
  ] as const)('with %s: it gives up after its patience, and every later step is answered', async (_case, lasting, copied) => {
    const db = database(5);
    const copy = new MemoryStorage();
    const { store, save } = await tab(db, copy, lasting);
    db.fault = 'hang';
    const spent: boolean[] = [];
    // Three changes and a read are issued with no pause, so they all wait behind the step that
    // hangs: 5 + 10 - 1 + 11 = 25.
    save.updatePowerNum(10);
    save.spendPowerNum(1, (ok) => spent.push(ok));
    save.updatePowerNum(11);
    let read: string | null | undefined;
    store.read('DataSave', (text) => (read = text));
    // One patience plus 100 ms has to be enough for all four calls, not one patience for each.
    await settle(STEP_PATIENCE + 100);
    // A spend no store took is carried in memory, as every refused step is.
    expect(spent).toEqual([true]);
    // Undefined means the callback never ran; null would still be an answer.
    expect(read).not.toBeUndefined();
    expect(save.getPowerNum()).toBe(25);
    // Until the stalled transaction ends, the tab does not queue more behind it.
    save.updatePowerNum(1);
    // Only the default 50 ms this time: the copy must already hold 26 while the database still
    // hangs.
    await settle();
    expect(save.getPowerNum()).toBe(26);
    expect(copy.getItem('DataSave') === null ? null : inCopy(copy)).toBe(copied === null ? null : copied + 1);
    let flushed = false;
    void store.flush().then(() => (flushed = true));
    await settle();
    // The flush has to resolve even though the fault is never lifted, or a caller waiting on it
    // would be stuck.
    expect(flushed).toBe(true);
  });
});

describe('the copy', () => {
  it('unreachable (every use throws): the database alone keeps the record', async () => {
    const db = database(5);
    const copy = new LaggingStorage();
    // Set before the tab opens, so its first read of the copy throws too.
    copy.failing = true;
    const { save } = await tab(db, copy);
    save.updatePowerNum(10);
    await settle();
    expect([save.getPowerNum(), inDatabase(db)]).toEqual([15, 15]);
  });

  it('missing: a record in the database is read and changed', async () => {
    const db = database(7);
    const { save } = await tab(db, new MemoryStorage());
    save.updatePowerNum(1);
    await settle();
    expect([save.getPowerNum(), inDatabase(db)]).toEqual([8, 8]);
  });

  // The database stands at power 15 with 3 changes, so a copy counting 9 is newer and one counting
  // 1 is older. A newer copy wins member by member: its sound 22 holds, but a `powerNum` of '999'
  // or none at all falls back to 15.
  it.each([
    // case, the copy, the database, the power read
    ['a damaged member of the newer copy is taken from the database', record(50, { powerNum: '999', timeWeiNum: 4 }), 9, 15],
    ['a member missing from the newer copy is taken from the database', JSON.stringify({ guideStep: 1, coinNum: 0, timeWeiNum: 4, countTime_Pre: 0 }), 9, 15],
    ['a copy that is not JSON gives way to the database', '{"powerNum":', 9, 15],
    ['a newer copy holds', record(22), 9, 22],
    ['an older copy gives way', record(22), 1, 15],
  ])('%s', async (_case, copyText, copyChanges, power) => {
    const db = database(15, 3);
    const copy = new MemoryStorage({ DataSave: copyText, 'DataSave#changes': String(copyChanges) });
    const { save } = await tab(db, copy);
    await settle();
    // No change is made in this test, so opening the tab is enough to bring the database from 15
    // to the newer copy's 22.
    expect([save.getPowerNum(), inDatabase(db)]).toEqual([power, power]);
  });
});

describe('tabs over one database and one copy, each a moment behind the other', () => {
  it('changes made at one moment in three tabs are each kept once', async () => {
    const db = database(50);
    const copyA = new LaggingStorage(2);
    const tabs = await Promise.all([copyA, copyA.otherTab(), copyA.otherTab()].map((copy) => tab(db, copy)));
    for (let round = 0; round < 5; round++) {
      // No time passes between rounds, so all five rounds are issued before any tab can catch up
      // with the others. They earn 5 × 3 × 10 = 150 and spend 5 × 1.
      for (const { save } of tabs) save.updatePowerNum(10);
      tabs[round % 3].save.spendPowerNum(1, () => {});
    }
    await settle(200);
    expect(inDatabase(db)).toBe(50 + 150 - 5);
  });

  it('a tab whose commits the database refuses beside one whose it takes: each change kept once, also once both commit again', async () => {
    const db = database(50);
    const copyA = new LaggingStorage(1);
    let refusing: FakeDatabase['fault'] = 'abort';
    // The function reads `refusing` on each call, so changing the variable later heals this tab
    // alone.
    const refused = await tab(db, copyA, true, () => refusing);
    const taken = await tab(db, copyA.otherTab());
    for (let round = 0; round < 20; round++) {
      refused.save.updatePowerNum(10);
      taken.save.updatePowerNum(1);
      taken.save.spendPowerNum(2, () => {});
      // Gaps of 0, 1 and 2 ms in turn let the tabs' steps meet at different stages.
      await settle(round % 3);
    }
    await settle(2000);
    // Each round adds 10 + 1 - 2 = 9, giving 230. The refusing tab's tens are in there although
    // its own commits abort, so they got in through the other tab's commits.
    expect(inDatabase(db)).toBe(50 + 20 * 9);
    refusing = 'none';
    refused.save.updatePowerNum(100);
    await settle(2000);
    // 230 + 100 = 330, and both tabs must show it, not just the database.
    expect([inDatabase(db), refused.save.getPowerNum(), taken.save.getPowerNum()]).toEqual([330, 330, 330]);
  });

  it.each([
    ['a tab of this version whose database opened late', true],
    ['a page of the earlier version, which counts nothing and says nothing of its changes', false],
  ])('%s, beside a tab on the database, both earning and spending at once: nothing is lost', async (_case, thisVersion) => {
    const db = database(50);
    const copyA = new LaggingStorage(1);
    const { onDatabase, alone } = await besideDatabase(db, copyA, thisVersion);
    for (let round = 0; round < 20; round++) {
      onDatabase.updatePowerNum(10);
      onDatabase.spendPowerNum(1, () => {});
      alone.updatePowerNum(5);
      alone.spendPowerNum(2, () => {});
      await settle(round % 3);
    }
    await settle(2000);
    // Each round nets 10 - 1 + 5 - 2 = 12, so 50 + 20 × 12 = 290.
    expect([inDatabase(db), onDatabase.getPowerNum(), alone.getPowerNum()]).toEqual([290, 290, 290]);
  });
  // The last value in each row is the lag given to the copy.
  it.each([
    ['a tab of this version on localStorage alone', true, 0],
    ['a tab of this version on localStorage alone, its copy a moment behind', true, 2],
    ['a page of the earlier version', false, 1],
  ])('%s and a tab on the database spending the last point at one moment leave 0 in both, never -1', async (_case, thisVersion, lag) => {
    const db = database(1);
    const copyA = new LaggingStorage(lag);
    const { onDatabase, alone } = await besideDatabase(db, copyA, thisVersion);
    let spent = 0;
    onDatabase.spendPowerNum(1, (done) => (spent += done ? 1 : 0));
    alone.spendPowerNum(1, (done) => (spent += done ? 1 : 0));
    await settle(2000);
    // One more step in each tab reads the record as the other left it.
    onDatabase.updatePowerNum(0);
    alone.updatePowerNum(0);
    await settle(2000);
    // At least one spend must be accepted, but the number is not fixed at one: both tabs may be
    // told yes. What is fixed is the balance, 0 and not 1 - 2 = -1.
    expect(spent).toBeGreaterThan(0);
    expect([inDatabase(db), onDatabase.getPowerNum(), alone.getPowerNum()]).toEqual([0, 0, 0]);
  });
});
