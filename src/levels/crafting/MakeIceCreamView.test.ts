/*
 * Plays the level through a booted game driver with presses, carries and a clock moved by hand,
 * then checks titles, nodes, sounds and the level's own fields. `open` gets past the intro,
 * `toFruit` builds on it and `toBalls` on that, so a test starts at the stage it needs. The waits
 * are sums of the level's tween and delay lengths, and a changed duration there can break a test
 * whose logic is still right.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import type { Label } from '../../platform/engine/index.js';
import { centreOf, leaveToTitle, playedSince, resultViews } from '../../../test/harness/levelTesting.js';
import type { MakeIceCreamView } from './MakeIceCreamView.js';
import { carry, openCraft } from './craftingTesting.js';

/** The goal shown and taken away, the bowl in, the strip up. */
const INTRO_MS = 7000;
/**
 * The intro's slides and pauses take 6000 ms (1000 + 2000 + 1000 + 1000 + 1000); the rest of
 * `INTRO_MS` lets the strip rise. Passing a used driver reopens the level in the same game.
 */
const open = (d: GameDriver = bootGame({ ads: 'grant' })) => ({ d, level: openCraft<MakeIceCreamView>(d, 110, 'MakeIceCreamView', INTRO_MS) });
const title = (d: GameDriver) => (d.node('titleDec') as Label).text;

/** A pull of the rocker: pressed, drawn down by `px`, let go. */
function pull(d: GameDriver, px = 40): void {
  const at = centreOf(d.node('rocker'));
  d.press('rocker');
  d.move({ x: at.x, y: at.y + px });
  d.release();
}

/**
 * The milk goes in last of the first two because its pour holds the lock, and a press on the sugar
 * before it ends would be refused. After the button, 500 + 1000 + 3000 ms pass before the strip
 * rises.
 */
function toFruit(d: GameDriver): void {
  carry(d, 'jdBtn', 'bowl');
  carry(d, 'nnBtn', 'bowl');
  d.advance(1500);
  carry(d, 'stBtn', 'bowl');
  d.advance(1500);
  d.tap('nextBtn');
  d.advance(5500);
}

/**
 * 4500 ms is exact: 1000 before the stirring, 3000 of fading, 500 for the button to come in.
 */
function toBalls(d: GameDriver, fruit = 'blBtn'): void {
  toFruit(d);
  carry(d, fruit, 'bowl');
  d.advance(4500);
  d.tap('nextBtn');
  d.advance(4000);
}

afterEach(() => vi.restoreAllMocks());

describe('MakeIceCreamView (key 110)', () => {
  it.each(['cmBtn', 'lmBtn', 'blBtn'])('opens by its key and is won by pointer alone with %s and the rocker pulled twice', (fruit) => {
    const { d, level } = open();
    expect([title(d), d.node('finger').visible]).toEqual(['制作冰淇淋液', true]);
    toBalls(d, fruit);
    // Skins and balls are numbered from 1: `blBtn` is at index 2, so its nodes are `dbB_3`,
    // `dbL_3` and `ball_3`.
    const f = ['cmBtn', 'lmBtn', 'blBtn'].indexOf(fruit) + 1;
    expect([title(d), level.fruitsYe_Pre, d.node('ballMachine').x]).toEqual(['制作冰淇淋球', f, 145]);
    pull(d);
    // Rocker down 500, pause 500, ball across 500: the big ball lands just now.
    d.advance(1500);
    expect([d.node(`dbB_${f}`).visible, d.node(`dbL_${f}`).visible]).toEqual([true, false]);
    pull(d);
    d.advance(1500 + 2000);
    expect([title(d), d.node('iceCream').visible, d.node(`ball_${f}`).visible, d.node('cone').visible]).toEqual(['用水果点缀', true, true, false]);
    // The zone picks the slot: `cmBtn` on the first gives slot 0, `ytBtn` on the second gives slot
    // 5, hence `fru_1` and `fru_6`.
    carry(d, 'cmBtn', 'fruTri_1');
    carry(d, 'ytBtn', 'fruTri_2');
    d.advance(500);
    expect(['fru_1', 'fru_6'].map((n) => d.node(n).visible)).toEqual([true, true]);
    d.tap('nextBtn');
    d.advance(2500);
    expect([title(d), d.node('gjTri').visible]).toEqual(['涂上果酱', true]);
    carry(d, 'cmjBtn', 'gjTri');
    d.advance(2500);
    expect([level.gjYe_Pre, d.node('gj_2').alpha]).toEqual([2, 1]);
    d.tap('nextBtn');
    d.advance(1499);
    expect(GameUtils.isSuc).toBe(false);
    d.advance(1);
    expect([GameUtils.isSuc, d.node('starParent').visible]).toEqual([true, true]);
    d.advance(1999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(d.shownViews().at(-1)?.name).toBe('ResultView');
  });

  it('milk, sugar and yolk in any order: the next button only after the third; a tool over no zone returns, one that passed the bowl counts anywhere', () => {
    const { d, level } = open();
    const sugar = d.node('stBtn');
    const home = [sugar.x, sugar.y];
    carry(d, 'stBtn', { x: 700, y: 1000 });
    expect([level.isHasInstallST, sugar.x, sugar.y]).toEqual([false, ...home]);
    d.press('stBtn');
    d.move(centreOf(d.node('bowl')));
    // Passing over the bowl already marked the sugar as accepted, so where it is let go no longer
    // matters.
    d.move({ x: 650, y: 200 });
    d.release();
    expect([level.isHasInstallST, d.node('shaTang').visible, sugar.mouseEnabled]).toEqual([true, true, false]);
    carry(d, 'jdBtn', 'bowl');
    d.advance(2000);
    expect(d.node('nextBtn').y).toBe(-43);
    carry(d, 'nnBtn', 'bowl');
    d.advance(1500 + 1000 + 500);
    expect(d.node('nextBtn').y).toBe(178);
  });

  it('the next button acts once per showing, however quickly it is pressed again', () => {
    const { d } = open();
    carry(d, 'jdBtn', 'bowl');
    carry(d, 'stBtn', 'bowl');
    carry(d, 'nnBtn', 'bowl');
    d.advance(3000);
    const from = d.sounds.length;
    d.tap('nextBtn');
    d.advance(100);
    // The button is still sliding out here, so only the taken flag stops a second press.
    d.tap('nextBtn');
    d.advance(5500);
    expect(playedSince(d, from).filter((k) => k === 'btn')).toEqual(['btn']);
    expect(title(d)).toBe('加入水果');
  });

  it('a second fruit changes the cream and decides the flavour; the rocker: a short pull does nothing, a press let go off it frees it, a third pull puts no ball', () => {
    const { d, level } = open();
    toFruit(d);
    carry(d, 'cmBtn', 'bowl');
    d.advance(4500);
    carry(d, 'lmBtn', 'bowl');
    d.tap('nextBtn');
    // The second fruit's stirring holds the lock, so the tap makes no sound.
    expect(playedSince(d, d.sounds.length - 1)).not.toContain('btn');
    d.advance(4000);
    expect([level.fruitsYe_Pre, d.node('ye_1').visible, d.node('ye_2').alpha]).toEqual([2, false, 1]);
    d.tap('nextBtn');
    d.advance(4000);
    // 15 px is within the 20 px threshold, so the rocker never turns.
    pull(d, 15);
    d.advance(1500);
    expect([d.node('rocker').rotation, level.hasInstallBallNum]).toEqual([0, 0]);
    // Pressed and let go outside the canvas: the lock goes with the press.
    d.press('rocker');
    d.release('outside');
    expect(level.isAniPlaying).toBe(false);
    pull(d);
    d.advance(1500);
    pull(d);
    // The rocker is free after 1300 ms but the little ball lands at 1500. The third pull falls
    // between, and is refused a ball because the count rose when the second set off.
    d.advance(1400);
    const from = d.sounds.length;
    pull(d);
    d.advance(1500);
    expect(playedSince(d, from)).toEqual(['yaoGan']);
    expect([d.node('dbB_2').visible, d.node('dbL_2').visible, level.hasInstallBallNum]).toEqual([true, true, 2]);
  });

  it('a time-out and extra time; left during the stirring and opened again, everything back and nothing of the old play finishing', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d, level } = open();
    toFruit(d);
    carry(d, 'cmBtn', 'bowl');
    GameUtils.timeNum = 1;
    d.advance(1000);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    d.tap('addTimeBtn');
    d.advance(4000);
    expect(level.fruitsYe_Pre).toBe(1);
    carry(d, 'blBtn', 'bowl');
    d.advance(1500);
    leaveToTitle(d);
    // Left 500 ms into the second stirring; the wait outlasts what remained of it, so a surviving
    // callback would have set the flavour to 3.
    const again = open(d);
    d.advance(5000);
    expect([again.level.currentStep, again.level.fruitsYe_Pre, d.node('ye_3').visible, d.node('ye_1').visible, d.node('bowl').x, title(d)]).toEqual([1, 0, false, false, 195, '制作冰淇淋液']);
    expect(d.sounds.filter((s) => s.key === 'jiaoBan').at(-1)?.op).toBe('stopSound');
  });
});
