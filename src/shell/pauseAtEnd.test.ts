/*
 * Plays the old room to its last find and presses pause on either side of that find, within the
 * 2000 ms before the result screen comes. `find` taps the items by their index, which lets a case
 * stop one short and finish later. The waits after the last find add up to exactly those 2000 ms,
 * so each case sees both the moment a panel could open and the arrival of the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../test/harness/index.js';
import { GameUtils } from '../core/GameUtils.js';
import type { Label } from '../platform/engine/index.js';
import { panAndTap } from '../../test/harness/levelTesting.js';

/** A floor point of the old-room scene that only pans. */
const FLOOR = { x: 375, y: 1050 };
const OLD_ROOM = 1;

const shown = (d: GameDriver) => d.shownViews().map((v) => v.name);
const label = (d: GameDriver) => (d.node('time') as Label).text;

function openOldRoom(): GameDriver {
  const d = bootGame({ ads: 'grant' });
  d.advance(5000);
  d.openLevel(OLD_ROOM);
  return d;
}

/** Finds the old room's items; the last find starts the 2000 ms hand-off. */
function find(d: GameDriver, from = 0, to = 12): void {
  // Children are taken in tree order and `to` is exclusive: 0 to 12 finds everything, 0 to 11
  // leaves one for a later call.
  const spots = d.node('triggerParent');
  for (let i = from; i < to; i++) panAndTap(d, FLOOR, spots.getChildAt(i)!);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('pause at the end of a play', () => {
  it('the pause button does nothing once the last find handed off; the result and the next level come without a pause panel', () => {
    const d = openOldRoom();
    find(d);
    d.advance(500);
    d.tap('stopBtn');
    d.advance(400);
    expect(shown(d)).not.toContain('SettingView');
    // 500 + 400 + 1100 = 2000 ms since the last find, so the ignored pause has not delayed the
    // hand-off.
    d.advance(1100);
    expect(shown(d).at(-1)).toBe('ResultView');
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    d.tap('nextLevBtn');
    d.advance(3000);
    expect(shown(d).at(-1)).toBe('SchoolDayView');
    expect(shown(d)).not.toContain('SettingView');
    const before = GameUtils.timeNum;
    // Ten seconds must cost exactly 10, which shows the stop set at the result was lifted for the
    // next level.
    d.advance(10_000);
    expect(GameUtils.timeNum).toBe(before - 10);
  });

  it('a pause whose press effect ends after the last find opens no panel, and the result screen keeps its success panel', () => {
    const d = openOldRoom();
    find(d, 0, 11);
    d.tap('stopBtn');
    // No `advance` stands between the pause tap and this find, so the press effect is still
    // running when the play ends.
    find(d, 11);
    d.advance(400);
    expect(shown(d)).not.toContain('SettingView');
    d.advance(1600);
    expect(shown(d).at(-1)).toBe('ResultView');
    const left = GameUtils.timeNum;
    // Ten minutes are enough to expose a countdown still running behind the result, which would
    // lower `timeNum` and could bring up the failure panel.
    d.advance(600_000);
    expect(GameUtils.timeNum).toBe(left);
    expect([GameUtils.isSuc, d.node('sucPanel').visible, d.node('faiPanel').visible]).toEqual([true, true, false]);
  });
});
