/*
 * Plays the level through simulated drags and a clock advanced by hand, then checks the view's
 * state, the nodes shown and the sounds. WAYS feeds two of the tests: one steps to the exact
 * millisecond, the other waits for the count under different frame plans. The remaining tests
 * cover single rules of dragging, locking and leaving.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import type { Image } from '../../platform/engine/index.js';
import { centreOf, leaveToTitle, panToNode, playedSince, resultViews } from '../../../test/harness/levelTesting.js';
import type { HelpOldManView } from './HelpOldManView.js';
import { FLOOR, openHelping, put } from './helpingTesting.js';
import { expectWon, FRAME_PLANS, waitUntil } from '../../../test/harness/frameLengths.js';

/**
 * Boots a new game unless given a driver; passing one reopens the level inside the same game, as
 * the leaving test needs.
 */
function open(d: GameDriver = bootGame({ ads: 'grant' })): { d: GameDriver; level: HelpOldManView } {
  return { d, level: openHelping<HelpOldManView>(d, 70, 'HelpOldManView') };
}

/** The eight ways, each with the time its crossing takes. */
const WAYS: Array<[string, (d: GameDriver) => void, number]> = [
  ['crane', (d) => put(d, 'oldManTri', 'diaoJiTri'), 2000],
  ['manhole', (d) => { put(d, 'qiaoGun', 'sewerTri'); put(d, 'oldManTri', 'sewerTri'); }, 3000],
  ['hydrant', (d) => put(d, 'oldManTri', 'pipeTri'), 2500],
  ['slingshot', (d) => { put(d, 'pipe', 'danGongTri'); put(d, 'oldManTri', 'danGongTri'); }, 2500],
  ['fried chicken', (d) => put(d, 'zhaJi', 'oldManTri'), 3000],
  ['douzhi', (d) => put(d, 'douZhi', 'oldManTri'), 3500],
  ['skateboard', (d) => put(d, 'huaBan', 'oldManTri'), 2550],
  ['dance', (d) => put(d, 'gangGuan', 'beauti'), 3000],
];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('HelpOldManView (key 70, untimed)', () => {
  it('gets all eight across, old_8 first, each way once; the result 2000 ms after the eighth crossing', () => {
    const { d, level } = open();
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'helpOldMan' });
    // n is the count so far, so the person leaving is old_8 at n = 0 and old_1 at n = 7.
    WAYS.forEach(([_way, act, ms], n) => {
      expect(d.node(`old_${8 - n}`).visible).toBe(true);
      act(d);
      // Stopping 10 ms short pins the duration from both sides: the skateboard takes 50 + 1500 +
      // 1000 = 2550 ms, so the count must still be old at 2540 and new at 2550.
      d.advance(ms - 10);
      expect(level.currentOldManIndex).toBe(n);
      d.advance(10);
      expect(level.currentOldManIndex).toBe(n + 1);
      expect(d.node(`old_${8 - n}`).visible).toBe(false);
    });
    // The light is still red because the dance came last in WAYS; after an earlier dance it turns
    // green again.
    expect([GameUtils.isSuc, (d.node('dianXianGan') as Image).skin.endsWith('hongdeng.png')]).toEqual([true, true]);
    d.advance(1999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it.each(FRAME_PLANS)('gets all eight across, each crossing waited for, and wins with $name', ({ boot }) => {
    const { d, level } = open(bootGame({ ads: 'grant', ...boot }));
    WAYS.forEach(([way, act], n) => {
      act(d);
      waitUntil(d, `the crossing by the ${way}`, () => level.currentOldManIndex === n + 1);
    });
    expectWon(d);
  });

  it('an armed drag stays armed: the last accepting zone decides, the release may be anywhere', () => {
    const { d, level } = open();
    panToNode(d, FLOOR, d.node('diaoJiTri'));
    d.press('oldManTri');
    d.move(centreOf(d.node('diaoJiTri')));
    panToNode(d, FLOOR, d.node('pipeTri'));
    d.move(centreOf(d.node('pipeTri')));
    // This point is over neither zone, so the release relies on the way armed last: 3, the
    // hydrant, replaced the crane's 1.
    d.move({ x: 375, y: 1200 });
    d.release();
    expect([level.dealOldManType, d.node('water_Old').visible]).toEqual([3, true]);
    d.advance(2500);
    put(d, 'zhaJi', 'oldManTri');
    expect(d.node('jiChi_Old').visible).toBe(true);
  });

  it('a carried person let go unarmed goes back in the queue; the manhole and slingshot refuse until prepared; a spare pipe vanishes', () => {
    const { d, level } = open();
    // No crowbar has been used yet, so the zone does not arm and the person returns to the queue.
    put(d, 'oldManTri', 'sewerTri');
    expect([level.currentOldManIndex, d.node('old_8').visible, d.node('oldMan').visible, level.isCanOpera]).toEqual([0, true, false, true]);
    put(d, 'oldManTri', 'danGongTri');
    expect(d.node('old_8').visible).toBe(true);
    panToNode(d, FLOOR, d.node('gangGuan'));
    d.press('gangGuan');
    d.move({ x: 375, y: 1200 });
    d.release();
    expect([d.node('gangGuanOne').visible, level.isCanOpera]).toEqual([false, true]);
    put(d, 'gangGuan', 'beauti');
    expect(d.node('dance').visible).toBe(true);
  });

  it('one drag or crossing at a time: a press during a crossing is ignored', () => {
    const { d, level } = open();
    put(d, 'zhaJi', 'oldManTri');
    // Marks the sounds so far, so that one caused by the ignored press would stand out.
    const from = d.sounds.length;
    panToNode(d, FLOOR, d.node('douZhi'));
    d.press('douZhi');
    d.release();
    expect(playedSince(d, from)).toEqual([]);
    d.advance(3000);
    expect([level.currentOldManIndex, level.isCanOpera]).toEqual([1, true]);
  });

  it('left during a crossing and shown again: eight to go, and the old crossing never counts', () => {
    const { d } = open();
    put(d, 'huaBan', 'oldManTri');
    d.advance(500);
    leaveToTitle(d);
    const again = open(d);
    // The abandoned crossing had 2050 ms left of its 2550; waiting 3000 gives a surviving callback
    // time to count.
    d.advance(3000);
    expect([again.level.currentOldManIndex, d.node('huaBan').visible, d.node('old_8').visible]).toEqual([0, true, true]);
    // Leaving stops the traffic sound, so a last entry of playSound shows that the reopened level
    // started it again.
    expect(d.sounds.filter((s) => s.key === 'carSound').at(-1)?.op).toBe('playSound');
  });
});
