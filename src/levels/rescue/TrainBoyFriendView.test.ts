/*
 * Plays the level through the game driver, with real taps and drags, and checks the meters, the
 * endings, the phone's rules, the pause and the restart. The ACTIONS table holds one entry per
 * useful action, and most tests are built by running some of its entries in order. Timing matters
 * throughout: an action's effect often starts after a tween or delay, and the fills that follow
 * hold the game and refuse pick-ups. Helpers therefore first step past the delay and then wait for
 * the hold to end.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import type { Image } from '../../platform/engine/index.js';
import { playedSince, resultViews } from '../../../test/harness/levelTesting.js';
import { girlSkinSpr, type TrainBoyFriendView } from './TrainBoyFriendView.js';
import { BOY_TALK, endingOf, FULL_BAR } from './trainBoyFriendData.js';
import { carry, FLOOR, openRescue, tapIn } from './rescueTesting.js';
import { expectWon, FRAME_PLANS, waitUntil } from '../../../test/harness/frameLengths.js';

/**
 * The default driver is created anew on each call, so tests that pass none share no game state.
 */
function open(d: GameDriver = bootGame({ ads: 'grant' })): { d: GameDriver; level: TrainBoyFriendView } {
  return { d, level: openRescue<TrainBoyFriendView>(d, 96, 'TrainBoyFriendView') };
}

/** Waits until every fill has ended and the game runs again. */
function settle(d: GameDriver): void {
  // Allows up to 20 seconds of game time in steps of 100 ms. The check afterwards turns a hold
  // that never ends into a failure here instead of a puzzling one later.
  for (let i = 0; i < 200 && GameUtils.gameIsStop; i++) d.advance(100);
  expect(GameUtils.gameIsStop).toBe(false);
}

/**
 * The drop has to land on the seedling that is visible: hua_2 replaces hua_1 once a fill starts
 * with health at 3 units or more.
 */
const plant = (d: GameDriver) => (d.node('hua_1').visible ? 'hua_1' : 'hua_2');
const onPlant = (d: GameDriver, what: string) => carry(d, what, plant(d));

/** The useful actions, each played to the end of its fills. */
const ACTIONS: Record<string, (d: GameDriver) => void> = {
  // The 1100 ms outlast the 1000 ms light fade, after which the fills start. Without that step
  // settle could find the game not yet held and return before anything was raised.
  curtain: (d) => { tapIn(d, 'curtain'); d.advance(1100); settle(d); },
  scissors: (d) => { tapIn(d, 'couTiTri'); onPlant(d, 'scissor'); d.advance(1100); settle(d); },
  shovel: (d) => { onPlant(d, 'shovel'); d.advance(1100); settle(d); },
  book: (d) => { onPlant(d, 'book'); d.advance(1100); settle(d); },
  // Three steps in a fixed order: the painting needs 500 ms to slide off the safe, the key opens
  // it, and pressing the open safe picks up the gold.
  gold: (d) => { tapIn(d, 'drawing'); d.advance(600); carry(d, 'key', 'safeBox'); onPlant(d, 'safeBox_1'); settle(d); },
  // The bag appears when the dog walk ends, after two delays of 1000 ms each.
  bag: (d) => { carry(d, 'whip', 'dog'); d.advance(2100); onPlant(d, 'bag'); settle(d); },
  milk: (d) => { carry(d, 'milk', 'potTri'); onPlant(d, 'pot_1'); settle(d); },
  airCon: (d) => { carry(d, 'switch', 'airCon'); settle(d); },
  phone: (d) => { onPlant(d, 'phone'); d.advance(1100); settle(d); },
  // The call brings the clothes in 1500 ms, a 500 ms delay and a 1000 ms tween; before that they
  // lie off the room's edge.
  clothes: (d) => { carry(d, 'phone', 'girl'); d.advance(1600); carry(d, 'clothes', 'girl'); settle(d); },
};

/**
 * The button effect takes 400 ms and the smoke 1000 ms; the extra 50 ms put the test just past the
 * verdict.
 */
function finish(d: GameDriver): void {
  d.tap('comBtn');
  d.advance(400 + 1000 + 50);
}

const shownEnding = (d: GameDriver) => ['b_3', 'b_4', 'b_5', 'b_6', 'b_7'].filter((n) => d.node(n).visible);
const meters = (level: TrainBoyFriendView) => [level.currentRichVal, level.currentHealVal, level.currentMoodVal];

describe('TrainBoyFriendView (key 96)', () => {
  it('from the first mode\'s list: every useful action once gives exactly 10 on each meter, and the finish wins', () => {
    const { d, level } = open();
    // The raises add up to ten units on each meter: rich 1+1+1+5+1+1, health 1+1+2+1+1+1+3, mood
    // 5+1+1+1+1+1. Changing any raise in the view breaks this balance, and with it the winning
    // route.
    for (const act of Object.values(ACTIONS)) act(d);
    expect(meters(level)).toEqual([100, 100, 100]);
    expect([1, 2, 3].map((i) => d.node(`proVal_${i}`).width)).toEqual([FULL_BAR, FULL_BAR, FULL_BAR]);
    expect([d.node('hua_2').visible, level.usePhoneTimes, d.node('phone').mouseEnabled]).toEqual([true, 2, false]);
    finish(d);
    expect([shownEnding(d), (d.node('girl') as Image).skin, (d.node('talkDec') as any).text, d.node('talk').visible]).toEqual([['b_7'], girlSkinSpr + '4.png', '好帅啊!', true]);
    // The clock already stands 50 ms past the verdict, so this reaches 2950 ms, just short of the
    // 3000 ms win delay, and the next step crosses it.
    d.advance(2900);
    expect(resultViews(d)).toEqual([]);
    d.advance(100);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  // A fill counts frames: at a low frame rate it holds the game longer, and the player waits for it.
  it.each(FRAME_PLANS)('every useful action once, each after the last fill has ended, and the finish win with $name', ({ boot }) => {
    // A fill's length is counted in frames: the gold's 50 ticks at 5 frames each are 250 frames,
    // about 4.2 seconds at 60 frames a second and longer at lower rates. Fixed waits would not
    // suit every plan.
    const { d, level } = open(bootGame({ ads: 'grant', ...boot }));
    const free = (what: string) => waitUntil(d, `the fills after ${what}`, () => !GameUtils.gameIsStop, 60_000);
    // The same actions as in ACTIONS, but waiting on game state between their steps. The phone
    // entries wait for the use count, which changes when the phone has come back.
    const PATIENT: Record<string, () => void> = {
      curtain: () => tapIn(d, 'curtain'),
      scissors: () => { tapIn(d, 'couTiTri'); free('the drawer'); onPlant(d, 'scissor'); },
      shovel: () => onPlant(d, 'shovel'),
      book: () => onPlant(d, 'book'),
      gold: () => { tapIn(d, 'drawing'); d.advance(600); free('the drawing'); carry(d, 'key', 'safeBox'); free('the safe'); onPlant(d, 'safeBox_1'); },
      bag: () => { carry(d, 'whip', 'dog'); d.advance(2100); free('the dog'); onPlant(d, 'bag'); },
      milk: () => { carry(d, 'milk', 'potTri'); free('the milk'); onPlant(d, 'pot_1'); },
      airCon: () => carry(d, 'switch', 'airCon'),
      phone: () => { onPlant(d, 'phone'); waitUntil(d, 'the phone back from the plant', () => level.usePhoneTimes === 1); },
      clothes: () => { carry(d, 'phone', 'girl'); waitUntil(d, 'the clothes brought', () => level.usePhoneTimes === 2); carry(d, 'clothes', 'girl'); },
    };
    // Keeps the two tables in step, so an action added to one cannot be forgotten in the other.
    expect(Object.keys(PATIENT)).toEqual(Object.keys(ACTIONS));
    // The reset itself runs an empty fill of one tick, so the game is briefly held right after
    // opening.
    free('the start');
    for (const [what, act] of Object.entries(PATIENT)) {
      act();
      d.advance(1100);
      free(what);
    }
    expect(meters(level)).toEqual([100, 100, 100]);
    d.tap('comBtn');
    expectWon(d);
  });

  it.each([
    [[] as string[], [0, 0, 0], 'b_3'],
    [['book'], [0, 0, 50], 'b_6'],
    [['curtain', 'gold'], [60, 10, 0], 'b_4'],
    [['curtain', 'shovel', 'book', 'clothes'], [30, 60, 60], 'b_5'],
    [['curtain', 'scissors', 'shovel'], [30, 40, 0], 'b_3'],
  ])('the verdict after %j: meters %j show %s, and the restart panel 2000 ms later', (acts, tenths, picture) => {
    // The meters are in tenths of a unit. For curtain, shovel, book and clothes the rich raises
    // are 1+1+0+1, health 1+2+0+3 and mood 0+0+5+1, giving 30, 60 and 60.
    const { d, level } = open();
    for (const a of acts) ACTIONS[a](d);
    expect(meters(level)).toEqual(tenths);
    finish(d);
    expect(shownEnding(d)).toEqual([picture]);
    expect([d.node('hua_1').visible, d.node('hua_2').visible]).toEqual([false, false]);
    // With the 50 ms left over from the finish this is 1950 ms after the verdict; the panel is due
    // at 2000.
    d.advance(1900);
    expect(d.node('failedPanel').visible).toBe(false);
    const from = d.sounds.length;
    d.advance(100);
    expect([d.node('failedPanel').visible, GameUtils.gameIsStop]).toEqual([true, true]);
    expect(playedSince(d, from)).toContain('safeTripFailed');
  });

  it('the verdict table: the listed endings, the ties, and the fallback where no rule holds', () => {
    // Values are whole units, as the view passes them after dividing by 10. At 6, 6, 4 rich goes
    // before health, and at 3, 6, 6 health goes before mood. The last two rows match no rule and
    // get b_4 with the fallback flag.
    const rows: Array<[[number, number, number], string, boolean]> = [
      [[10, 10, 10], 'b_7', false], [[12, 10, 11], 'b_7', false], [[0, 0, 0], 'b_3', false], [[0, 0, 5], 'b_6', false],
      [[6, 1, 0], 'b_4', false], [[3, 6, 6], 'b_5', false], [[6, 6, 4], 'b_4', false], [[3, 4, 0], 'b_3', false],
      [[0, 4, 9], 'b_6', false], [[10, 10, 9], 'b_4', false], [[5, 5, 5], 'b_4', true], [[7, 6, 7], 'b_4', true],
    ];
    for (const [[r, h, m], picture, fallback] of rows) {
      expect([r, h, m, endingOf(r, h, m).picture, endingOf(r, h, m).fallback]).toEqual([r, h, m, picture, fallback]);
    }
    expect(BOY_TALK).toHaveLength(11);
    expect([BOY_TALK[0], BOY_TALK[7], BOY_TALK[10]]).toEqual(['都给压坏了', '修修枝丫，变得更好看吧', '这套衣服好看吗']);
  });

  it('the phone: carried over the plant and off it, it is disarmed; two uses on the plant, then it no longer reacts', () => {
    const { d, level } = open();
    carry(d, 'phone', plant(d), FLOOR);
    expect([level.usePhoneTimes, level.usePhoneType, d.node('phone').visible, d.node('phone').mouseEnabled, meters(level)]).toEqual([0, 0, true, true, [0, 0, 0]]);
    ACTIONS.phone(d);
    expect([level.usePhoneTimes, meters(level), d.node('phone').mouseEnabled]).toEqual([1, [0, 10, 10], true]);
    ACTIONS.phone(d);
    // Both uses went to the plant, so the clothes are still at their starting x: only the call to
    // the girl brings them.
    expect([level.usePhoneTimes, meters(level), d.node('phone').mouseEnabled, d.node('clothes').x]).toEqual([2, [0, 20, 20], false, 1466]);
    // Refused drops: the milk on the plant, the gold away from the plant (hidden again, taken anew).
    carry(d, 'milk', plant(d));
    tapIn(d, 'drawing');
    d.advance(600);
    carry(d, 'key', 'safeBox');
    // Picking from the open safe makes the gold visible; the girl does not accept it, so the
    // refusal hides it again and the safe can still be pressed.
    carry(d, 'safeBox_1', 'girl');
    expect([meters(level), d.node('milk').visible, d.node('milk').mouseEnabled, d.node('gold').visible]).toEqual([[0, 20, 20], true, true, false]);
    onPlant(d, 'safeBox_1');
    settle(d);
    expect(level.currentRichVal).toBe(50);
  });

  it('fills refuse pick-ups; a fill stands still under the pause panel with the countdown, and ends after continue', () => {
    const { d, level } = open();
    onPlant(d, 'book');
    d.advance(1100);
    expect(GameUtils.gameIsStop).toBe(true);
    carry(d, 'shovel', plant(d));
    // The shovel was pressed while the book's fill held the game, so no drag may have begun.
    expect(level.dragKey).toBe(null);
    d.tap('stopBtn');
    d.advance(400);
    const t = GameUtils.timeNum;
    const mood = level.currentMoodVal;
    // The book's 50 ticks have only partly run, which proves that the pause caught the fill
    // midway.
    expect(mood).toBeLessThan(50);
    d.advance(5000);
    expect([level.currentMoodVal, GameUtils.gameIsStop, GameUtils.timeNum]).toEqual([mood, true, t]);
    d.tap('continueBtn');
    d.advance(400);
    // The fill goes on holding the game until it ends.
    expect(GameUtils.gameIsStop).toBe(true);
    d.advance(5000);
    expect([level.currentMoodVal, GameUtils.gameIsStop]).toEqual([50, false]);
  });

  it('the dumbbell fails when its line ends and holds the countdown; a verdict pending from that play does not reach the restarted one', () => {
    const { d, level } = open();
    onPlant(d, 'yaLing');
    // Long enough for the voice line to end, since the panel opens from the end of the voice and
    // not from the drop.
    d.advance(2050);
    expect([d.node('failedPanel').visible, GameUtils.gameIsStop]).toEqual([true, true]);
    const frozen = GameUtils.timeNum;
    d.advance(3000);
    expect(GameUtils.timeNum).toBe(frozen);
    d.tap('restartBtn');
    d.advance(400);
    // Two uses exhaust the phone in this play, so the checks after the next restart show that the
    // count and the input really are reset.
    ACTIONS.phone(d);
    ACTIONS.phone(d);
    onPlant(d, 'yaLing');
    expect([d.node('talk').visible, (d.node('talkDec') as any).text]).toEqual([true, '都给压坏了']);
    // The finish is tapped while the dumbbell's line is still playing, so two roads to the failure
    // panel are open at once.
    d.tap('comBtn');
    d.advance(2050);
    expect([d.node('failedPanel').visible, GameUtils.gameIsStop]).toEqual([true, true]);
    const t = GameUtils.timeNum;
    d.tap('restartBtn');
    d.advance(400);
    expect(GameUtils.timeNum).toBe(500);
    // The button was hidden by the finish and has to be back at its layout scale of 2.
    expect([meters(level), level.usePhoneTimes, d.node('failedPanel').visible, GameUtils.gameIsStop, d.node('comBtn').visible, d.node('comBtn').scaleX]).toEqual([[0, 0, 0], 0, false, false, true, 2]);
    expect(t).toBeLessThan(500);
    // The first play's verdict came 1400 ms after its finish; its panel would follow 2000 ms later.
    d.advance(3000);
    expect([d.node('failedPanel').visible, d.node('boyParent_2').visible, d.node('hua_1').visible, d.node('phone').mouseEnabled]).toEqual([false, false, true, true]);
    expect([1, 2, 3].map((i) => d.node(`proVal_${i}`).width)).toEqual([0, 0, 0]);
  });
});
