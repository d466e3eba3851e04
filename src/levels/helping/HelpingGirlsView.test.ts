/*
 * Plays the queue level through a booted game driver: presses, moves and releases go in as a
 * player would make them, and time is advanced by hand. Each test opens the level, acts on named
 * nodes, then reads the visible girls, the view's flags, the logged sounds and the countdown. The
 * expected times rest on the lengths of the scene's animations and delays, so changing one of
 * those means changing the table of actions too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import { centreOf, leaveToTitle, resultViews } from '../../../test/harness/levelTesting.js';
import type { HelpingGirlsView } from './HelpingGirlsView.js';
import { openHelping } from './helpingTesting.js';

/**
 * A driver passed in is reused, which lets a test reopen the level in the same running game;
 * without one a new game is booted.
 */
function open(d: GameDriver = bootGame({ ads: 'grant' })): { d: GameDriver; level: HelpingGirlsView } {
  return { d, level: openHelping<HelpingGirlsView>(d, 100, 'HelpingGirlsView') };
}

/** Drags an item straight onto a node and lets go there. */
function put(d: GameDriver, what: string, onto: string): void {
  // The press has to come first, because it is what shows or enables the drop zone that the move
  // then enters.
  d.press(what);
  d.move(centreOf(d.node(onto)));
  d.release();
}

/**
 * Girls who got in are only hidden, not removed, so visibility is what counts.
 */
const waiting = (d: GameDriver) => d.node('GirlsRoot').children.filter((g) => g.visible).length;
const faults = (d: GameDriver, from = 0) => d.sounds.slice(from).filter((s) => s.key === 'fault').length;

/** The eight actions and the time each scene takes to give the control back. */
const ACTIONS: Array<[string, (d: GameDriver) => void, number]> = [
  ['water', (d) => { put(d, 'medicine', 'cup'); put(d, 'cup', 'HuoYunTrigger'); }, 2600],
  ['song', (d) => put(d, 'microphone', 'HuoYunTrigger'), 2600],
  ['manual', (d) => put(d, 'Secret', 'HuoYunTrigger'), 4200],
  ['bird', (d) => put(d, 'bird', 'HuoYunTrigger'), 5200],
  ['clock', (d) => { d.tap('clock'); d.tap('clockRoot'); }, 5200],
  ['radio', (d) => d.tap('RadioTrigger'), 5700],
  ['slippers', (d) => put(d, 'slippers', 'GirlTrigger'), 5200],
  ['firework', (d) => put(d, 'fireworks', 'GirlTrigger'), 1500],
];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('HelpingGirlsView (key 100)', () => {
  it('empties the queue through its eight actions, each taking one girl; the result 1500 ms after the last', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d, level } = open();
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'HelpGirl_BGM' });
    expect(waiting(d)).toBe(8);
    ACTIONS.forEach(([_what, act, ms], n) => {
      // The water entry makes two drags, since the cup can be carried only after the medicine is
      // in it; the clock needs two taps, one to open the panel and one on its face.
      act(d);
      d.advance(ms);
      expect(waiting(d)).toBe(7 - n);
      if (n < 7) expect(level.isCanControl).toBe(true);
    });
    expect(faults(d)).toBe(0);
    expect(GameUtils.isSuc).toBe(true);
    d.advance(1500);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('the queue walks up one place per action: the front girl always stands at (200, 450)', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d } = open();
    put(d, 'fireworks', 'GirlTrigger');
    // 1500 ms for the flight of the girl, then 1000 ms for the walk. The second girl starts at
    // (160, 500) and moves by (+40, -50), which gives (200, 450).
    d.advance(1500 + 1000);
    const front = d.node('GirlsRoot').children.find((g) => g.visible)!;
    expect([front.x, front.y]).toEqual([200, 450]);
    expect([front.getChildByName('girl_zhan')!.visible, front.getChildByName('girl_zou')!.visible]).toEqual([true, false]);
  });

  it('the cup takes nothing until the medicine was pressed; a wrong item costs 3 s on every entry of a shown zone', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d } = open();
    // At the start the cup takes no press at all.
    expect(d.engine.input.targetAt(centreOf(d.node('cup')).x, centreOf(d.node('cup')).y).name).not.toBe('cup');
    // Once the medicine was pressed (even a miss), a press on the cup starts no drag but shows the guard's zone.
    d.press('medicine');
    // A release far from the cup uses nothing, yet the press alone has already made the cup
    // touchable.
    d.move({ x: 700, y: 1300 });
    d.release();
    d.tap('cup');
    expect([d.node('HuoYunTrigger').visible, d.node('cup').x]).toEqual([true, 560]);
    const t0 = GameUtils.timeNum;
    // The guard's zone is still showing from the tap on the cup, because a release with nothing
    // held leaves the zones alone.
    d.press('slippers');
    d.move(centreOf(d.node('HuoYunTrigger')));
    d.move({ x: 700, y: 1300 });
    d.move(centreOf(d.node('HuoYunTrigger')));
    d.release();
    // Two entries at 3 s each take 6 s off; moving out in between costs nothing.
    expect([faults(d), GameUtils.timeNum]).toEqual([2, t0 - 6]);
    expect(d.node('slippers').visible).toBe(true);
  });

  it('an accepted item moved in and out again before the release comes back without effect; the medicine step takes no girl', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d, level } = open();
    d.press('microphone');
    d.move(centreOf(d.node('HuoYunTrigger')));
    // Leaving the zone disarms the microphone, so the release finds nothing to use.
    d.move({ x: 700, y: 1300 });
    d.release();
    d.advance(3000);
    expect([waiting(d), d.node('microphone').visible]).toEqual([8, true]);
    put(d, 'medicine', 'cup');
    expect([level.isGetmedicine, level.isCanControl, waiting(d), d.node('yao').visible]).toEqual([true, true, 8, true]);
  });

  it('a press on any item while a scene plays is ignored; left mid-scene and shown again, all eight wait', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d } = open();
    put(d, 'Secret', 'HuoYunTrigger');
    d.advance(200);
    put(d, 'bird', 'HuoYunTrigger');
    expect(d.node('bird').visible).toBe(true);
    d.advance(1000);
    leaveToTitle(d);
    const again = open(d);
    // Longer than the 4200 ms the manual's scene takes, so a step left over from the abandoned
    // play would show up here.
    d.advance(6000);
    expect([waiting(d), again.level.isCanControl, d.node('Secret').visible]).toEqual([8, true, true]);
  });
});
