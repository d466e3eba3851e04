/*
 * Checks that a point paid for a level that showed stays spent, even when the store refuses the
 * writes on the way. A step from `payingStep` spends the point and notes it as owed to this page,
 * and `levelShown` takes that note away. A second game then boots on the stored texts, where a
 * leftover note would be refunded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { DataSave } from '../../core/DataSave.js';
import { getOpenPages } from '../../platform/page/OpenPages.js';
import { OWED_KEY, levelShown, payingStep } from './owedPower.js';

const record = (powerNum: number) => ({ DataSave: { guideStep: 2, coinNum: 0, powerNum, timeWeiNum: 1, countTime_Pre: 0 } });
const storedPower = (d: GameDriver) => JSON.parse(d.storage.getItem('DataSave')!).powerNum as number;

/** A launch on what the page left, once it is gone: what it owed is given back. */
function relaunch(d: GameDriver): GameDriver {
  const left: Record<string, string> = {};
  for (const key of ['DataSave', 'PrivacyConsent', OWED_KEY]) {
    const text = d.storage.getItem(key);
    if (text !== null) left[key] = text;
  }
  const next = bootGame({ storage: left });
  // Refunds may come only after the page and store queries are answered, so an unwanted one gets
  // time to land before the power is read.
  next.advance(5000);
  return next;
}

afterEach(() => vi.restoreAllMocks());

describe('the point paid for a level that showed', () => {
  it.each([
    // case, whether the store refuses the paid start, whether it refuses the level's showing
    ['both stored', false, false],
    ['the paid start refused, carried by the next change', true, false],
    ['both refused, carried together by the next change', true, true],
  ])('%s: stays spent, and the next launch gives nothing back', (_case, payRefused, shownRefused) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const d = bootGame({ storage: record(5) });
    d.advance(1000);
    const save = DataSave.getInstance();
    d.storage.throwOnWrite = payRefused;
    // Power goes from 5 to 4 and the debt is noted in the same step.
    save.alter(payingStep(75, 1));
    d.storage.throwOnWrite = shownRefused;
    levelShown();
    d.storage.throwOnWrite = false;
    save.updateCountTime(Date.now());
    // The page closes here.
    expect(storedPower(d)).toBe(4);
    // A leftover entry here would turn the 4 back into 5 at the relaunch.
    expect(JSON.parse(d.storage.getItem(OWED_KEY) ?? '{}')[getOpenPages().own]).toBeUndefined();
    const next = relaunch(d);
    expect([DataSave.getInstance().getPowerNum(), storedPower(next)]).toEqual([4, 4]);
  });
});
