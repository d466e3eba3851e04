/*
 * Plays the WakeGirlFriView level through pointer input and a driven clock, checking the meter,
 * the hold on the game and the visible nodes. `PRANKS` pairs what a prank adds with the gestures
 * and waiting time that play it out, and the tests either run it whole or repeat its steps by hand
 * to stop in the middle. The waiting times are tied to the delays in the view, so a changed tween
 * or delay there has to be followed here.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import { playedSince } from '../../../test/harness/levelTesting.js';
import { BAR_W, type WakeGirlFriView } from './WakeGirlFriView.js';
import { carry, openRescue, tapIn } from './rescueTesting.js';

/**
 * The default argument is evaluated on each call, so a test that passes no driver boots a game of
 * its own.
 */
function open(d: GameDriver = bootGame({ ads: 'grant' })): { d: GameDriver; level: WakeGirlFriView } {
  return { d, level: openRescue<WakeGirlFriView>(d, 81, 'WakeGirlFriView') };
}

/** The nine pranks by pointer input, each played to the girl's sleep again, with what it adds. */
const PRANKS: Record<string, [number, (d: GameDriver) => void]> = {
  airCon: [10, (d) => { carry(d, 'switch', 'airConTri'); d.advance(2100); }],
  laser: [15, (d) => { tapIn(d, 'couTiTri_1'); carry(d, 'jiGuangBi', 'girl_Sleep'); d.advance(3100); }],
  sock: [10, (d) => { tapIn(d, 'bedTri'); carry(d, 'sock', 'girl_Sleep'); d.advance(1100); }],
  loudspeaker: [10, (d) => { carry(d, 'laBa', 'girl_Sleep'); d.advance(2100); }],
  knife: [10, (d) => { carry(d, 'knife', 'yuGangTri'); d.advance(2600); }],
  balloon: [10, (d) => { tapIn(d, 'couTiTri_2'); carry(d, 'qiQiu', 'yuGangTri'); d.advance(1600); carry(d, 'qiQiu_2', 'girl_Sleep'); d.advance(2100); }],
  duster: [10, (d) => { carry(d, 'duster', 'girl_Sleep'); d.advance(2100); }],
  magGlass: [10, (d) => { tapIn(d, 'curtain'); carry(d, 'magGlass', 'curtain_1'); d.advance(2100); }],
  projector: [15, (d) => { tapIn(d, 'projectorTri'); d.advance(4100); }],
};

/** A fixed shuffle of the pranks for a seed. */
function order(seed: number): string[] {
  const names = Object.keys(PRANKS);
  let s = seed;
  for (let i = names.length - 1; i > 0; i--) {
    // With seed 1 the first step gives 1103527590, and its remainder by 9 is 6, so `projector` at
    // index 8 trades places with `duster` at index 6. The same seed gives the same order on each
    // run, which keeps a failure repeatable.
    s = (s * 1103515245 + 12345) % 2147483648;
    const j = s % (i + 1);
    [names[i], names[j]] = [names[j], names[i]];
  }
  return names;
}

const barWidth = (d: GameDriver) => d.node('proVal').width;

describe('WakeGirlFriView (key 81)', () => {
  it.each([1, 7, 42])('from the fifth mode\'s list: the nine pranks in shuffled order %i fill the meter to exactly 100 and win', (seed) => {
    const { d, level } = open();
    expect(barWidth(d)).toBe(0);
    let total = 0;
    const pranks = order(seed);
    for (const [i, name] of pranks.entries()) {
      const [adds, play] = PRANKS[name];
      const from = d.sounds.length;
      // A play waits 100 ms longer than its prank lasts: the laser needs a 2000 ms tween and 1000
      // ms until sleep, and gets 3100.
      play(d);
      total += adds;
      // The name is part of the compared array so that a failure tells which prank broke. Seven
      // pranks of 10 and two of 15 make the 100; at 25 the bar is 93.5 px wide.
      expect([name, level.allWakeVal, barWidth(d)]).toEqual([name, total, (total / 100) * BAR_W]);
      if (i < 8) {
        expect([name, GameUtils.gameIsStop, d.node('girl_Sleep').visible]).toEqual([name, false, true]);
        continue;
      }
      expect(total).toBe(100);
      expect(playedSince(d, from)).toContain('wakeUp');
      expect([d.node('girl_Sit').visible, GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true, true]);
    }
    // The meter fills 1100 ms before the last play ends, so 1000 more brings 2100, just past the
    // view's `winDelay` of 2000.
    d.advance(1000);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('a reaction stands still under the pause panel with the countdown and holds the game until it ends after continue; under the hint panel too', () => {
    const { d, level } = open();
    carry(d, 'laBa', 'girl_Sleep');
    // 100 ms falls inside the loudspeaker's first 1000 ms, before she reacts, which is why the
    // sleeping picture and the old meter value are expected below.
    d.advance(100);
    d.tap('stopBtn');
    d.advance(400);
    const t = GameUtils.timeNum;
    const wake = level.allWakeVal;
    // The whole prank takes 2000 ms, so it would have ended in this time had its timers kept
    // running.
    d.advance(3000);
    expect([GameUtils.gameIsStop, GameUtils.timeNum, d.node('girl_Sleep').visible, level.allWakeVal]).toEqual([true, t, true, wake]);
    d.tap('continueBtn');
    d.advance(400);
    expect(GameUtils.gameIsStop).toBe(true);
    d.advance(3000);
    expect(GameUtils.gameIsStop).toBe(false);
    // The hint bought during a reaction: closing it gives the hold back to the reaction.
    carry(d, 'duster', 'girl_Sleep');
    d.tap('hintBtn');
    d.advance(500);
    expect(d.node('hintPanel').visible).toBe(true);
    d.tap('closeHintBtn');
    d.advance(400);
    expect([d.node('hintPanel').visible, GameUtils.gameIsStop]).toEqual([false, true]);
    // The reaction stood still while the hint panel was up, so it ends later than it would have.
    d.advance(1300);
    // Since the drop 500 + 400 + 1300 = 2200 ms have passed, more than the duster's 2000; a hold
    // still in place proves that the panel stopped the reaction's clock.
    expect(GameUtils.gameIsStop).toBe(true);
    d.advance(1000);
    expect(GameUtils.gameIsStop).toBe(false);
    // With no reaction under way, closing the panel has to leave the game running.
    d.tap('hintBtn');
    d.advance(1000);
    d.tap('closeHintBtn');
    d.advance(400);
    expect(GameUtils.gameIsStop).toBe(false);
  });

  it('taps wait for a dropped reaction but not for the projector; a drop beside the projector adds its own', () => {
    const { d, level } = open();
    carry(d, 'switch', 'airConTri');
    tapIn(d, 'couTiTri_1');
    expect(d.node('couTi_1').visible).toBe(false);
    d.advance(2100);
    tapIn(d, 'projectorTri');
    d.advance(100);
    tapIn(d, 'bedTri');
    carry(d, 'sock', 'girl_Sleep');
    // 20 is the air conditioner's 10 and the sock's 10. The projector adds its 15 only 3000 ms
    // after the tap.
    expect([d.node('bed_2').visible, level.allWakeVal]).toEqual([true, 20]);
    d.advance(1100);
    expect(GameUtils.gameIsStop).toBe(false);
    d.advance(3000);
    expect([level.allWakeVal, GameUtils.gameIsStop, d.node('girl_Sleep').visible]).toEqual([35, false, true]);
  });

  it('wrong drops arm nothing and snap back; the empty balloon goes back into its drawer and can be taken again', () => {
    const { d, level } = open();
    tapIn(d, 'couTiTri_2');
    carry(d, 'qiQiu', 'girl_Sleep');
    expect([d.node('qiQiu_1').visible, d.node('qiQiu').mouseEnabled, d.node('qiQiu_2').visible]).toEqual([false, true, false]);
    carry(d, 'knife', 'girl_Sleep');
    // The closed `curtain` has just a press handler; the glass is armed by `curtain_1`, still
    // hidden here.
    carry(d, 'magGlass', 'curtain');
    tapIn(d, 'bedTri');
    carry(d, 'sock', 'yuGangTri');
    expect([level.allWakeVal, GameUtils.gameIsStop, d.node('knife').visible, d.node('knife').mouseEnabled]).toEqual([0, false, true, true]);
    // A second pick-up works only if the refused drop gave `qiQiu` its input back.
    carry(d, 'qiQiu', 'yuGangTri');
    expect([d.node('qiQiu_2').visible, d.node('qiQiu_2').mouseEnabled, GameUtils.gameIsStop]).toEqual([true, false, true]);
    d.advance(1600);
    expect([d.node('qiQiu_2').mouseEnabled, GameUtils.gameIsStop]).toEqual([true, false]);
  });

  it('after a time-out and extra time the play goes on with the meter as it was', () => {
    const { d, level } = open();
    PRANKS.sock[1](d);
    d.advance(500_000);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    d.tap('addTimeBtn');
    d.advance(1000);
    expect(d.shownViews().at(-1)?.name).toBe('WakeGirlFriView');
    expect([level.allWakeVal, GameUtils.timeNum > 0]).toEqual([10, true]);
    PRANKS.duster[1](d);
    // The sock's 10 from before the time-out is still counted, so the room was not reset in
    // between.
    expect(level.allWakeVal).toBe(20);
  });
});
