import { describe, expect, it } from 'vitest';
import { newerOf } from './IndexedRecordStore.js';

const record = (power: number) => JSON.stringify({ guideStep: 1, coinNum: 0, powerNum: power, timeWeiNum: 1, countTime_Pre: 0 });

describe('the record read from the database and its localStorage copy', () => {
  it.each([
    // case, the database's text and count, the copy's text and count, the power of the one read
    ['both alike', record(5), 3, record(5), 3, 5],
    ['the database ahead (the copy refused its write)', record(15), 4, record(5), 3, 15],
    ['the copy ahead (the database refused, or a launch went on without it)', record(5), 3, record(15), 4, 15],
    ["the copy changed by a page of the earlier version, which counts nothing", record(5), 3, record(15), 3, 15],
    ['nothing in the database yet', null, 0, record(5), 0, 5],
    ['the database not JSON', '{"powerNum":', 3, record(5), 2, 5],
    ['the database JSON but no record', 'null', 3, record(5), 2, 5],
    ['the copy not JSON', record(5), 2, '{"powerNum":', 9, 5],
  ] as const)('%s', (_case, dbText, dbChanges, copyText, copyChanges, power) => {
    const chosen = newerOf({ text: dbText, changes: dbChanges }, { text: copyText, changes: copyChanges });
    expect(JSON.parse(chosen.text!).powerNum).toBe(power);
  });
});
