/*
 * Plays the freezing-lady level through simulated pointer drags and checks the view's flags, the
 * nodes, the sounds and the time left. Each test boots a game and opens the level; playToWin then
 * does the whole winning order, with waits where an effect must finish before the next tool is
 * accepted. The other tests cover faults, early drops, time-outs and coming back to the level.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import type { Image } from '../../platform/engine/index.js';
import { centreOf, leaveToTitle, panToNode, playedSince, resultViews } from '../../../test/harness/levelTesting.js';
import type { HelpLadyView } from './HelpLadyView.js';
import { FLOOR, openHelping, put as putOn } from './helpingTesting.js';

interface Play {
  d: GameDriver;
  level: HelpLadyView;
}

/**
 * Passing an existing driver opens the level again in the same game, which the re-entry tests
 * need; without one a fresh game is booted.
 */
function open(d: GameDriver = bootGame({ ads: 'grant' })): Play {
  return { d, level: openHelping<HelpLadyView>(d, 7, 'HelpLadyView') };
}

const put = (p: Play, what: string, onto: string) => putOn(p.d, what, onto);

/** Plays the level from its start to the blanket. */
function playToWin(p: Play): void {
  const { d } = p;
  put(p, 'bzBtn', 'window');
  // The tape is accepted on the window once the newspaper's 1000 ms are over; without this wait it
  // would be a fault.
  d.advance(1000);
  put(p, 'jdBtn', 'window');
  put(p, 'mbBtn', 'hole');
  expect(p.level.machine.currentStep).toBe(1);
  put(p, 'jdBtn', 'waterColTri');
  expect(p.level.machine.currentStep).toBe(2);
  put(p, 'stBtn', 'dirtTrigger');
  // The wall counts as washed when its 2000 ms fade ends. Without the wait, step 3 would not yet
  // be reached at the check below.
  d.advance(2000);
  put(p, 'hbBtn', 'hearth');
  // The basin and the fuel may come in either order, but both need the fire, and the towel tool
  // needs the basin.
  put(p, 'lianPen_1', 'hearth');
  put(p, 'w_2', 'hearth');
  put(p, 'mjBtn', 'hearth');
  expect(p.level.machine.currentStep).toBe(3);
  // The heated towel appears on the hearth one second after the drop.
  d.advance(1000);
  put(p, 'towel', 'ladyTri');
  // The wiping lasts a second, and the blanket is refused until it is done.
  d.advance(1000);
  put(p, 'mtBtn', 'ladyTri');
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('HelpLadyView (key 7)', () => {
  it('is won by pointer alone: the room sealed, the pipe taped, the room warmed, the lady wiped and covered', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const p = open();
    const { d, level } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'houseBg' });
    expect(playedSince(d, 0)).toEqual(expect.arrayContaining(['wind', 'cry']));
    expect(d.node('iceFlowerParent_1').visible).toBe(true);
    d.advance(500);
    expect(d.node('iceFlowerParent_1').children.length).toBeGreaterThan(0);
    playToWin(p);
    expect(GameUtils.timeNum).toBeGreaterThan(480);
    expect([level.isHasGaiBeiZi, GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true, true]);
    // Seven effects raise the meter: window, hole, pipe, wall, fire, wiping and blanket. From 0
    // that makes 7 x 0.12 = 0.84; the basin, the fuel and the towel add nothing.
    expect(d.node('temPro').scaleY).toBeCloseTo(0.84, 9);
    expect((d.node('lady') as Image).skin).toMatch(/role_4\.png$/);
    // Pins the hand-off to the result view at exactly 2000 ms after the blanket: nothing at 1999,
    // shown at 2000.
    d.advance(1999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('a wrong tool costs 5 s once per drag, however many zones of the step it passes', () => {
    const p = open();
    const { d } = p;
    panToNode(d, FLOOR, d.node('window'));
    // Both baselines are taken after the pan, so that just the drag itself is measured.
    const t0 = GameUtils.timeNum;
    const from = d.sounds.length;
    d.press('mtBtn');
    d.move(centreOf(d.node('window')));
    d.move(centreOf(d.node('hole')));
    d.move(centreOf(d.node('window')));
    d.release();
    expect(playedSince(d, from)).toEqual(['fault']);
    expect(GameUtils.timeNum).toBe(t0 - 5);
    expect(d.node('missTips').visible).toBe(true);
  });

  // A fault needs a zone that can feel the pointer. Picking up the board switches the window off
  // and picking up the newspaper switches the hole off, so those two rows cost nothing; the tape
  // and the torch leave the window on.
  it.each([
    ['the tape before the newspaper', 'jdBtn', 'window', true],
    ['the board over the window', 'mbBtn', 'window', false],
    ['the newspaper over the hole', 'bzBtn', 'hole', false],
    ['the torch over the window', 'hbBtn', 'window', true],
  ])('step 0: %s: fault %s, and no repair', (_what, tool, zone, fault) => {
    const p = open();
    const t0 = GameUtils.timeNum;
    put(p, tool, zone);
    expect(GameUtils.timeNum).toBe(fault ? t0 - 5 : t0);
    expect([p.level.isHasRepairWindow, p.level.isHasRepairHole, p.level.machine.currentStep]).toEqual([false, false, 0]);
  });

  it('the board passed over the hole and let go anywhere boards it; a tool let go elsewhere goes back to its place', () => {
    const p = open();
    const { d } = p;
    const board = d.node('mbBtn');
    const home = [board.x, board.y];
    panToNode(d, FLOOR, d.node('hole'));
    d.press('mbBtn');
    d.move(centreOf(d.node('hole')));
    d.move({ x: 375, y: 1000 });
    d.release();
    expect([p.level.isHasRepairHole, d.node('closeM').visible, [board.x, board.y]]).toEqual([true, true, home]);
  });

  it('the basin and the fuel over the hearth before the fire do nothing and jump back', () => {
    const p = open();
    const { d } = p;
    put(p, 'bzBtn', 'window');
    d.advance(1000);
    put(p, 'jdBtn', 'window');
    put(p, 'mbBtn', 'hole');
    put(p, 'jdBtn', 'waterColTri');
    // The pipe is taped by now, so the hearth's step is running and the missing fire alone makes
    // it ignore the basin.
    const basin = d.node('lianPen_1');
    const at = [basin.x, basin.y];
    const from = d.sounds.length;
    put(p, 'lianPen_1', 'hearth');
    expect([basin.visible, basin.x, basin.y, p.level.isHasMoveLianPen]).toEqual([true, ...at, false]);
    expect(playedSince(d, from)).toEqual(['drag']);
  });

  it('a time-out inside the newspaper\'s second, then straight back in: a clean room, nothing of the old step finishing in it', () => {
    const p = open();
    const { d } = p;
    // Just after a tick, so the next one comes inside the newspaper's second.
    const t = GameUtils.timeNum;
    while (GameUtils.timeNum === t) d.advance(10);
    // One second is left. After 500 ms the newspaper goes up, and the time-out comes about halfway
    // through its 1000 ms.
    GameUtils.timeNum = 1;
    d.advance(500);
    put(p, 'bzBtn', 'window');
    d.advance(600);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    expect(p.level.isHasUsePaper).toBe(false);
    d.tap('returnStartBtn');
    d.advance(400);
    open(d);
    // Long enough for the old newspaper timer to have fired into the new room if it had survived.
    d.advance(1000);
    expect([p.level.isHasUsePaper, d.node('closeB').visible, d.node('paper').visible, d.node('iceFlowerParent_1').visible, d.node('coldAir_1').visible]).toEqual([false, false, false, true, true]);
    expect(d.node('bzBtn').visible).toBe(true);
    expect(d.sounds.filter((s) => s.key === 'paper').at(-1)?.op).toBe('stopSound');
    put(p, 'bzBtn', 'window');
    d.advance(1000);
    expect(p.level.isHasUsePaper).toBe(true);
  });

  it('a time-out and extra time by voucher: the countdown goes on and the level can still be won', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const p = open();
    GameUtils.timeNum = 1;
    p.d.advance(1000);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    p.d.tap('addTimeBtn');
    p.d.advance(1000);
    expect(GameUtils.timeNum).toBeGreaterThan(55);
    playToWin(p);
    expect(GameUtils.isSuc).toBe(true);
  });

  it('left and shown again, it starts afresh', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const p = open();
    put(p, 'bzBtn', 'window');
    p.d.advance(1000);
    put(p, 'jdBtn', 'window');
    // Left with the window taped and the meter raised, so the zeros and falses below can come from
    // the reset alone.
    leaveToTitle(p.d);
    const again = open(p.d);
    expect([again.level.isHasRepairWindow, again.d.node('closeJ').visible, again.d.node('temPro').scaleY, again.level.machine.currentStep]).toEqual([false, false, 0, 0]);
    playToWin(again);
    expect(GameUtils.isSuc).toBe(true);
  });
});
