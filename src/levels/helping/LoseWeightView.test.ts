/*
 * Plays the weight-loss level through simulated drags, taps and clock time, and reads progress
 * from the target label and the girl's picture. Coaches bring 30, tea with the toilet visit 15,
 * the run 10, the tape 10, the water 5, and salad, suit and poster 30 together, which makes the
 * 100 that wins. book, teaAndToilet and run each play one action with its waiting time, so the
 * tests can put them in different orders. Further tests cover refused items, the phone's counters,
 * the hint and leaving in the middle of an action.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import type { Image, Label } from '../../platform/engine/index.js';
import { getSoundDuration } from '../../platform/audio/Durations.js';
import { centreOf, leaveToTitle, panToNode, playedSince, resultViews } from '../../../test/harness/levelTesting.js';
import { FLOOR, openHelping, put } from './helpingTesting.js';
import type { LoseWeightView } from './LoseWeightView.js';

function open(d: GameDriver = bootGame({ ads: 'grant' })): { d: GameDriver; level: LoseWeightView } {
  return { d, level: openHelping<LoseWeightView>(d, 52, 'LoseWeightView') };
}

const total = (d: GameDriver) => (d.node('targetLab') as Label).text;
/**
 * Cuts everything up to the number, so a path ending in pangzi2.png reads as 2.png.
 */
const girlPicture = (d: GameDriver) => (d.node('girl') as Image).skin.replace(/^.*pangzi/, '');

function tapIn(d: GameDriver, name: string): void {
  panToNode(d, FLOOR, d.node(name));
  d.tap(name);
}

/** The three coaches booked: their walk-in and 1300 ms more. */
function book(d: GameDriver): void {
  tapIn(d, 'phoneTri');
  // One press per course is enough, since a booking needs all three and a counter stops at 1.
  for (const b of ['add_L', 'add_W', 'add_Z']) d.tap(b);
  d.tap('orderBtn');
  d.advance(3000 + 1300);
}

/** The tea, then the toilet visit it needs, to its end. */
function teaAndToilet(d: GameDriver): void {
  // The drag starts on teaCupTri, the touch box lying on the same rectangle as the cup.
  put(d, 'teaCupTri', 'girl');
  d.advance(500);
  put(d, 'girl', 'maTongTri');
  // The visit lasts as long as its sound, whose length comes in seconds and is turned into
  // milliseconds.
  d.advance(getSoundDuration('congCeSuo') * 1000);
}

/** The shoes on, then the night run to her return. */
function run(d: GameDriver): void {
  // The shoes have to come first, because without them or the tea the girl cannot be lifted.
  put(d, 'shoe_1', 'girl');
  put(d, 'girl', 'doorOutTri');
  d.advance(2000);
}

afterEach(() => {
  // Undoes the console.log spies that some tests set up to keep the output quiet.
  vi.restoreAllMocks();
});

describe('LoseWeightView (key 52, untimed)', () => {
  it('is won in the order: coaches, salad and suit, poster, tape, water, run, tea and toilet; the result 2000 ms after the last count', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d, level } = open();
    expect([total(d), girlPicture(d)]).toEqual(['0斤', '1.png']);
    book(d);
    expect([total(d), girlPicture(d)]).toEqual(['30斤', '2.png']);
    put(d, 'saLa', 'girl');
    // The suit is hidden at the start, so the wardrobe must be opened before it can be dragged.
    // The water needs its dispenser in the same way.
    tapIn(d, 'guiZhiTri');
    put(d, 'bodySuit', 'girl');
    put(d, 'poster', 'girl');
    expect(total(d)).toBe('60斤');
    put(d, 'tape', 'radio');
    expect([total(d), girlPicture(d), d.node('music').visible]).toEqual(['70斤', '3.png', true]);
    tapIn(d, 'waterTri');
    put(d, 'water', 'girl');
    run(d);
    expect(total(d)).toBe('85斤');
    teaAndToilet(d);
    // 85 and the 15 of the toilet visit reach 100, and no open action is left in the list.
    expect([total(d), girlPicture(d), GameUtils.isSuc, level.allFindOutGoodsArr]).toEqual(['100斤', '4.png', true, []]);
    // Stopping one millisecond short and then adding it pins the wait to exactly 2000 ms.
    d.advance(1999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('is won in another order, the shoes missing their drop first and then used', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d } = open();
    // The tea goes first here because it blocks the other actions until the toilet visit is over.
    teaAndToilet(d);
    expect(total(d)).toBe('15斤');
    // The shoes let go away from the girl come back and can be used after.
    panToNode(d, FLOOR, d.node('shoe_1'));
    d.press('shoe_1');
    d.move({ x: 375, y: 1000 });
    d.release();
    expect(d.node('shoe_1').mouseEnabled).toBe(true);
    run(d);
    expect(total(d)).toBe('25斤');
    put(d, 'tape', 'radio');
    put(d, 'poster', 'girl');
    put(d, 'saLa', 'girl');
    tapIn(d, 'guiZhiTri');
    put(d, 'bodySuit', 'girl');
    tapIn(d, 'waterTri');
    put(d, 'water', 'girl');
    // The five actions since the run add 45 to its 25.
    expect(total(d)).toBe('70斤');
    // The booking closes this order with its 30, so the win does not hang on which action comes
    // last.
    book(d);
    expect([total(d), GameUtils.isSuc]).toEqual(['100斤', true]);
  });

  it('an item that passed over the girl is used wherever it is let go; the tape over the girl only comes back', () => {
    const { d } = open();
    panToNode(d, FLOOR, d.node('girl'));
    d.press('saLa');
    d.move(centreOf(d.node('girl')));
    // Moves on past the girl before letting go: crossing her is what arms the salad, not the place
    // of the release.
    d.move({ x: 200, y: 700 });
    d.release();
    expect(total(d)).toBe('10斤');
    const tape = d.node('tape');
    const home = [tape.x, tape.y];
    // The tape belongs to the radio, so the girl does not take it and it returns to its place.
    put(d, 'tape', 'girl');
    expect([tape.visible, tape.x, tape.y, total(d)]).toEqual([true, ...home, '10斤']);
  });

  it('after the tea only the toilet works: items come back, the phone does nothing; the girl cannot be lifted before the shoes or the tea', () => {
    const { d } = open();
    panToNode(d, FLOOR, d.node('girl'));
    let from = d.sounds.length;
    // Neither shoes nor tea have been given yet, so pressing her makes no sound.
    d.press('girl');
    d.release();
    expect(playedSince(d, from)).toEqual([]);
    put(d, 'teaCupTri', 'girl');
    d.advance(500);
    expect(girlPicture(d)).toBe('5.png');
    put(d, 'saLa', 'girl');
    // The salad would normally bring 10; here it comes back unused and the total stays at 0.
    expect([total(d), d.node('saLa').visible]).toEqual(['0斤', true]);
    tapIn(d, 'phoneTri');
    expect(d.node('phonePanel').visible).toBe(false);
    from = d.sounds.length;
    put(d, 'girl', 'maTongTri');
    // Checks only that both sounds were played, leaving room for others and for any order.
    expect(playedSince(d, from)).toEqual(expect.arrayContaining(['guanMen', 'congCeSuo']));
    expect(d.node('door_1').visible).toBe(true);
  });

  it('the phone: a counter stays between 0 and 1, a booking short of three refuses, a full one brings the coaches', () => {
    const { d } = open();
    tapIn(d, 'phoneTri');
    d.tap('add_L');
    // The second press on the same course leaves it at 1, and the press on dec_W finds 0 and stays
    // there.
    d.tap('add_L');
    d.tap('dec_W');
    expect([(d.node('num_L') as Label).text, (d.node('num_W') as Label).text]).toEqual(['1', '0']);
    const from = d.sounds.length;
    d.tap('orderBtn');
    // An exact list: the press sound and the refusal, and nothing that would belong to a booking.
    expect(playedSince(d, from)).toEqual(['btn', 'buGouJiaoLian']);
    expect([(d.node('talkDec') as Label).text, d.node('phonePanel').visible]).toEqual(['三门课程全部订阅效果才更好奥', true]);
  });

  it('the hint shows the lowest open action\'s picture and the next count hides it; left mid-visit, nothing of it counts later', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d } = open();
    d.tap('hintBtn');
    d.advance(400);
    expect(d.node('h_1').visible).toBe(true);
    put(d, 'saLa', 'girl');
    // Picture 1 lies over the phone, yet the salad hides it: any count closes the hint, not just
    // the one it pointed to.
    expect(d.node('h_1').visible).toBe(false);
    put(d, 'teaCupTri', 'girl');
    d.advance(500);
    put(d, 'girl', 'maTongTri');
    // Leaves while the visit's sound still has time to run, so its ending is pending when the
    // level closes.
    leaveToTitle(d);
    d.advance(5000);
    // The same driver is passed on, so anything left over from the first play would show up in
    // this one.
    const again = open(d);
    d.advance(3000);
    // All eight actions are open again and the girl is in the room, so the broken-off visit added
    // nothing.
    expect([total(d), again.level.allFindOutGoodsArr.length, d.node('girl').visible]).toEqual(['0斤', 8, true]);
  });
});
