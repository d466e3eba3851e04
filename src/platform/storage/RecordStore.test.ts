/*
 * Runs the member-by-member take-up rule on JSON texts and compares the parsed result, so the
 * order of members in the text does not matter.
 */
import { describe, expect, it } from 'vitest';
import { memberwise } from './RecordStore.js';

/**
 * Naming the member here makes it keep the maximum: stored 900 with a change from 100 to 500 stays
 * 900, where a plain count would move to 1300.
 */
const rule = memberwise(['countTime_Pre']);

describe('a change made on localStorage alone, made again on the record as stored', () => {
  it.each([
    // case, stored, before, after, the record left
    ['a count moves by what the change moved it', { powerNum: 70, coinNum: 3 }, { powerNum: 50, coinNum: 3 }, { powerNum: 49, coinNum: 3 }, { powerNum: 69, coinNum: 3 }],
    ['a moment becomes the later of the two', { countTime_Pre: 900 }, { countTime_Pre: 100 }, { countTime_Pre: 500 }, { countTime_Pre: 900 }],
    ['a later moment is taken', { countTime_Pre: 300 }, { countTime_Pre: 100 }, { countTime_Pre: 500 }, { countTime_Pre: 500 }],
    ['an entry added and another taken out', { a: { key: 1, points: 1 }, b: { key: 2, points: 1 } }, { b: { key: 2, points: 1 } }, { c: { key: 3, points: 1 } }, { a: { key: 1, points: 1 }, c: { key: 3, points: 1 } }],
    ['members the change left alone stay as stored', { powerNum: 70, later: [1] }, { powerNum: 5 }, { powerNum: 5 }, { powerNum: 70, later: [1] }],
    ['a stored member that is no number is set', { powerNum: '7' }, { powerNum: 5 }, { powerNum: 6 }, { powerNum: 6 }],
  ])('%s', (_case, stored, before, after, left) => {
    expect(JSON.parse(rule(JSON.stringify(stored), JSON.stringify(before), JSON.stringify(after))!)).toEqual(left);
  });

  it('a text that is no record makes nothing', () => {
    // The stored text is cut short and does not parse; null makes the caller store nothing, rather
    // than put the other tab's text in its place.
    expect(rule('{"powerNum":', '{}', '{"powerNum":1}')).toBeNull();
  });
});
