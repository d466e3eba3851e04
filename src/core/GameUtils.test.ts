/*
 * Checks the string, logging and date helpers of `GameUtils` with plain inputs and expected
 * results. Spies on the console and on `printLog` show where output goes, and a fixed system time
 * makes the day comparison repeatable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameUtils } from './GameUtils.js';

// Spies sit on the shared `console` and `GameUtils` objects, and the fake clock is global, so both
// are undone before the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('GameUtils', () => {
  it.each([
    ['res/music/btn.ogg', 'btn'],
    ['res/atlas/res/viewImage/StartView/newL.atlas', 'newL'],
    ['res/a.b/file.tar.gz', 'file'],
    ['res/music/noext', 'noext'],
    ['res/music/', ''],
    ['plain.json', 'plain'],
  ])('formatString(%s) gives %j and logs the path through printLog only', (url, key) => {
    const console_ = vi.spyOn(console, 'log').mockImplementation(() => {});
    // This spy still runs the real `printLog`, so the silent console below comes from the debug
    // switch being off.
    const log = vi.spyOn(GameUtils, 'printLog');
    expect(GameUtils.formatString(url)).toBe(key);
    expect(log.mock.calls).toEqual([['资源url' + url]]);
    expect(console_).not.toHaveBeenCalled();
  });

  it.each([
    ['skirt_3', 'skirt', 3],
    ['vase_6_2', 'vase_6', 2],
    ['shoeParent', '', NaN],
    ['item_', 'item', NaN],
    ['item_x1', 'item', NaN],
    ['item_12ab', 'item', 12],
    ['item_-4', 'item', -4],
    ['item_ 4', 'item', NaN],
  ])('%s splits into %j and %d', (name, kind, index) => {
    expect(GameUtils.getTouchName(name)).toBe(kind);
    // `toBe` compares with `Object.is`, so an expected NaN matches a returned NaN.
    expect(GameUtils.getTouchNum(name)).toBe(index);
  });

  it('printLog writes nothing while the debug switch is off', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(GameUtils.isDebug).toBe(false);
    GameUtils.printLog('value', 'label');
    GameUtils.printLog('value');
    expect(log).not.toHaveBeenCalled();
  });

  it('checkTime is true for 0 and for another day, false for earlier today', () => {
    vi.useFakeTimers();
    // Local 18:00 on the 15th: 00:05 that day gives false, while 23:59 on the 14th gives true
    // though under 19 hours have passed.
    vi.setSystemTime(new Date(2024, 4, 15, 18, 0, 0));
    expect(GameUtils.checkTime(0)).toBe(true);
    expect(GameUtils.checkTime(new Date(2024, 4, 15, 0, 5).getTime())).toBe(false);
    expect(GameUtils.checkTime(new Date(2024, 4, 14, 23, 59).getTime())).toBe(true);
  });
});
