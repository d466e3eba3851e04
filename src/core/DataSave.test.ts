/*
 * Exercises the player record by making changes through `DataSave` and comparing its getters with
 * the JSON text left in storage. The first group works with single records, where a run is a new
 * `DataSave` that calls `readSaveData`, so state passes from one run to the next only through the
 * device storage. The second group puts two records over one shared memory store, and switches
 * that hold back events or refuse writes fix when each tab learns of the other. Results are
 * checked straight after each call, so the tests rely on these stores answering before the call
 * returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDeviceStorage, MemoryStorage, getDeviceStorage, setDeviceStorage } from '../platform/storage/DeviceStorage.js';
import { DataSave } from './DataSave.js';

/**
 * Must match the initial field values of `DataSave`. The key order matters too, because some tests
 * compare the stored text itself.
 */
const DEFAULTS = { guideStep: 1, coinNum: 10000, powerNum: 50, timeWeiNum: 1, countTime_Pre: 0 };
const stored = () => getDeviceStorage().getItem('DataSave');
const storedRecord = () => JSON.parse(stored() ?? 'null');

/** A new run: a fresh record over whatever the device holds. */
function startRun(): DataSave {
  // Built with `new` rather than `getInstance`, so no member or pending step of an earlier run
  // survives in memory.
  const record = new DataSave();
  record.readSaveData();
  return record;
}

beforeEach(() => setDeviceStorage(new MemoryStorage()));
afterEach(() => vi.restoreAllMocks());

describe('DataSave', () => {
  it('writes the five defaults, in order, on a first run', () => {
    const record = startRun();
    expect(stored()).toBe('{"guideStep":1,"coinNum":10000,"powerNum":50,"timeWeiNum":1,"countTime_Pre":0}');
    expect([record.getPowerNum(), record.getTimeWeiNum(), record.getCountTime()]).toEqual([50, 1, 0]);
  });

  it('takes a full stored record over and writes it back unchanged', () => {
    // Zero and a negative count are finite numbers, so they are taken over like any other. The
    // members are already in stored order, so the rebuilt text equals this one.
    const text = '{"guideStep":3,"coinNum":7,"powerNum":0,"timeWeiNum":-2,"countTime_Pre":1700000000123}';
    setDeviceStorage(new MemoryStorage({ DataSave: text }));
    const record = startRun();
    expect(record.getGuideStep()).toBe(3);
    expect(record.getPowerNum()).toBe(0);
    expect(stored()).toBe(text);
  });

  it('carries every change into the next run, with no cap on power', () => {
    const first = startRun();
    // Power goes 50 + 10 - 61 = -1: `updatePowerNum` has no floor, unlike `spendPowerNum`, which
    // refuses a spend larger than the count.
    first.updatePowerNum(10);
    first.updatePowerNum(-61);
    first.updateTimeWeiNum(-1);
    first.updateGuideStep();
    first.updateCountTime(1712345678901);
    first.resetData();
    const second = startRun();
    expect(storedRecord()).toEqual({ guideStep: 2, coinNum: 0, powerNum: -1, timeWeiNum: 0, countTime_Pre: 1712345678901 });
    expect(second.getCountTime()).toBe(1712345678901);
    expect(second.getPowerNum()).toBe(-1);
  });

  // Each row gives a label, the stored text, the members that should be taken from it and,
  // optionally, the unknown members that should survive the write. `1e999` is valid JSON but
  // parses to Infinity, which the finite-number check rejects.
  it.each([
    ['text that is not JSON', '{"powerNum":', {}],
    ['JSON null', 'null', {}],
    ['a number', '42', {}],
    ['a text', '"powerNum"', {}],
    ['a list', '[3,4,5]', {}],
    ['a member held as text', '{"powerNum":"7","coinNum":5}', { coinNum: 5 }],
    ['null and missing members', '{"powerNum":null,"guideStep":4}', { guideStep: 4 }],
    ['an overflowing number', '{"powerNum":1e999,"timeWeiNum":3}', { timeWeiNum: 3 }],
    ['objects and booleans', '{"powerNum":{},"countTime_Pre":true,"coinNum":[1]}', {}],
    ['members out of order, one of them unknown', '{"later":[2],"countTime_Pre":5,"powerNum":"7","coinNum":5}', { coinNum: 5, countTime_Pre: 5 }, { later: [2] }],
  ])('keeps the default for every unusable member of %s, then saves the five in order', (_label, text, taken, unknown: Record<string, unknown> = {}) => {
    setDeviceStorage(new MemoryStorage({ DataSave: text }));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const record = startRun();
    // Spreading `taken` over the defaults replaces values without moving keys, so the expected
    // text keeps the stored order even for the row whose members arrive out of order.
    const expected = { ...DEFAULTS, ...taken };
    expect(record.getPowerNum()).toBe(expected.powerNum);
    // The five members in their order, then what this version does not know as it was.
    expect(stored()).toBe(JSON.stringify({ ...expected, ...unknown }));
  });

  it('keeps the run going when the store refuses writes, says so once, and loses nothing once it accepts again', () => {
    const storage = new MemoryStorage();
    setDeviceStorage(storage);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const record = startRun();
    const told = vi.fn();
    record.onNotSaved(told);
    storage.throwOnWrite = true;
    expect(() => record.updatePowerNum(-1)).not.toThrow();
    // Three refused stamps in a row leave one pending step, since each replaces the refused stamp
    // right before it. The power step ahead of them stays pending.
    for (const time of [97, 98, 99]) expect(() => record.updateCountTime(time)).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledTimes(1);
    expect([record.getPowerNum(), record.getCountTime()]).toEqual([49, 99]);
    // The store still holds the 50 of the first write, while the members already show 49.
    expect(storedRecord().powerNum).toBe(50);

    storage.throwOnWrite = false;
    // This accepted step carries the refused ones with it: power 50 - 1 = 49 and timestamp 99,
    // then vouchers 1 + 1 = 2.
    record.updateTimeWeiNum(1);
    expect(storedRecord()).toEqual({ ...DEFAULTS, powerNum: 49, timeWeiNum: 2, countTime_Pre: 99 });
  });

  it('keeps its changes in memory over a full browser store, whose old record it reads at every change', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const text = JSON.stringify({ ...DEFAULTS, powerNum: 5 });
    // Reads keep returning the old text however often a write fails, so a record that trusted each
    // read would fall back to 5 power. Pending steps applied on top give 5 + 10 - 1 = 14.
    const full = {
      getItem: () => text,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    const storage = new LocalDeviceStorage(() => full, null);
    const record = new DataSave(() => storage);
    record.readSaveData();
    record.updatePowerNum(10);
    record.updatePowerNum(-1);
    record.updateCountTime(123);
    expect([record.getPowerNum(), record.getCountTime()]).toEqual([14, 123]);
  });

  it('is one shared instance', () => {
    expect(DataSave.getInstance()).toBe(DataSave.getInstance());
  });
});

/** Two tabs of one browser: a record each over one store, each read at its boot. */
function twoTabs(record: Partial<typeof DEFAULTS> & Record<string, unknown> = {}) {
  const a = new MemoryStorage({ DataSave: JSON.stringify({ ...DEFAULTS, ...record }) });
  const b = a.otherTab();
  const tabA = new DataSave(() => a);
  const tabB = new DataSave(() => b);
  // Both tabs read before either changes anything, so they start from the same known record and
  // both watch the store.
  tabA.readSaveData();
  tabB.readSaveData();
  // Reads the store itself, not the members of either tab.
  const storedPower = () => JSON.parse(a.getItem('DataSave')!).powerNum as number;
  return { a, b, tabA, tabB, storedPower };
}

describe('DataSave in two tabs', () => {
  it.each([
    // what tab A does, then tab B with the copy it read at boot (A's write not yet heard of), stored power
    ['A +10, B +10', (A: DataSave) => A.updatePowerNum(10), (B: DataSave) => B.updatePowerNum(10), 70],
    ['A +10, B stores its timestamp', (A: DataSave) => A.updatePowerNum(10), (B: DataSave) => B.updateCountTime(5), 60],
    ['A spends a point, B stores its timestamp', (A: DataSave) => A.updatePowerNum(-1), (B: DataSave) => B.updateCountTime(5), 49],
    ['A spends a point, B takes a voucher', (A: DataSave) => A.updatePowerNum(-1), (B: DataSave) => B.updateTimeWeiNum(-1), 49],
  ])('%s: B changes the record as stored, not its copy', (_label, doA, doB, power) => {
    const { b, tabA, tabB, storedPower } = twoTabs();
    // With events held, B can learn of A's change only by reading the store during its own step.
    b.eventsHeld = true;
    doA(tabA);
    expect(tabB.getPowerNum()).toBe(50);
    doB(tabB);
    // In the first row A leaves 60 and B adds 10 to that, giving 70; adding to B's own copy of 50
    // would have left 60.
    expect(storedPower()).toBe(power);
    expect(tabB.getPowerNum()).toBe(power);
  });

  it('takes up what the other tab stored when the store tells of it, and tells its listeners once', () => {
    const { b, tabA, tabB } = twoTabs({ powerNum: 5, countTime_Pre: 1000 });
    const told: Array<[number, number]> = [];
    tabB.onTakenUp((before, after) => told.push([before.powerNum, after.powerNum]));
    // The pair -1, -1 marks a call to A's listener, so one list shows which tab was told and in
    // what order.
    tabA.onTakenUp(() => told.push([-1, -1]));
    b.eventsHeld = true;
    tabA.updatePowerNum(10);
    tabA.updateCountTime(2000);
    expect([tabB.getPowerNum(), told]).toEqual([5, []]);
    b.eventsHeld = false;
    // Two events, one change: the first takes the whole record up, the second finds nothing new.
    expect([tabB.getPowerNum(), tabB.getCountTime(), told]).toEqual([15, 2000, [[5, 15]]]);
    // A tab hears nothing of its own writes, and a write of B is heard by A only.
    tabB.updateCoinNum(1);
    expect(told).toEqual([[5, 15], [-1, -1]]);
  });

  it('a change taken up at a write of its own is told after that write', () => {
    const { b, tabA, tabB } = twoTabs({ powerNum: 5 });
    const told: Array<[number, number, number]> = [];
    tabB.onTakenUp((before, after) => told.push([before.powerNum, after.powerNum, tabB.getPowerNum()]));
    b.eventsHeld = true;
    tabA.updatePowerNum(10);
    tabB.updatePowerNum(-1);
    // B is told of A's change alone, 5 to 15, but the getter already gives 14 because the members
    // are updated before the listeners run.
    expect(told).toEqual([[5, 15, 14]]);
  });

  it('keeps the members it does not know, stored before its run or by the other tab since', () => {
    const later = { ...DEFAULTS, powerNum: 5, seasonPass: { level: 3 } };
    const { a, b, tabA, tabB } = twoTabs(later);
    tabA.updatePowerNum(10);
    // Written directly to the storage, bypassing `DataSave`, so `badges` is a member neither
    // record has seen. It survives because each write copies unknown members from the text just
    // read.
    b.setItem('DataSave', JSON.stringify({ ...JSON.parse(b.getItem('DataSave')!), badges: [1, 2] }));
    tabA.updateCountTime(99);
    tabB.updateGuideStep();
    expect(JSON.parse(a.getItem('DataSave')!)).toEqual({ ...later, powerNum: 15, countTime_Pre: 99, guideStep: 2, badges: [1, 2] });
  });

  it('carries a change its store refused onto what the other tab stored meanwhile', () => {
    const { b, tabA, tabB, storedPower } = twoTabs({ powerNum: 5 });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only B's side refuses writes; A's changes below still reach the shared store.
    b.throwOnWrite = true;
    tabB.updatePowerNum(-1);
    tabB.updateCountTime(777);
    tabA.updatePowerNum(10);
    tabA.updateCountTime(555);
    // B's refused steps are applied again on what A stored: 15 - 1 = 14, and 777 stays because it
    // is later than A's 555.
    expect([tabB.getPowerNum(), tabB.getCountTime()]).toEqual([14, 777]);
    b.throwOnWrite = false;
    tabB.updateGuideStep();
    expect(JSON.parse(b.getItem('DataSave')!)).toMatchObject({ powerNum: 14, countTime_Pre: 777, guideStep: 2 });
    expect(storedPower()).toBe(14);
  });
});
