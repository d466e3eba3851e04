/*
 * Plays the couples level inside a booted game and checks it from outside: girls are dragged with
 * the pointer, and the outcome is read from labels, visible nodes, played sounds and the tiles'
 * records. open() gives a test its level, swap() makes one move, and solve() chains such moves to
 * a win. Delayed effects are reached by advancing the driver's clock, so the waits here follow the
 * view's own delays.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import type { Label, Node } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { LoverName, recordOf } from '../../common/dragItems.js';
import { leaveToTitle, playedSince, resultViews } from '../../../../test/harness/levelTesting.js';
import { openLevelView } from '../../../../test/harness/listTesting.js';
import type { ScreenLoversView } from './ScreenLoversView.js';
import { RESTART_MS } from './ScreenLoversView.js';
import { START_BOYS, START_GIRLS } from './screenCouples.js';

const KEY = 79;

interface Play {
  d: GameDriver;
  level: ScreenLoversView;
}

/**
 * Passing a driver opens the level again inside the same game, as the tests about leaving and
 * returning need; without one a new game is booted, where a requested video pays out its moves.
 */
function open(d: GameDriver = bootGame({ ads: 'grant' })): Play {
  return { d, level: openLevelView<ScreenLoversView>(d, KEY, 'ScreenLoversView') };
}

const girl = (p: Play, n: number) => p.d.node(`g_${n}`);
const steps = (p: Play) => (p.d.node('stepDec') as Label).text;
const couples = (p: Play) => p.d.node('comParent').numChildren;
/** The girl standing in each cell now, from the tiles' records. */
const girlsByCell = (p: Play) => {
  const byCell: number[] = [];
  // A girl hidden by her couple is skipped, so her cell stays a hole in the array and reads as
  // undefined, which solve() takes as done.
  for (let n = 1; n <= 15; n++) if (girl(p, n).visible) byCell[recordOf(girl(p, n), LoverName).getPosIndex()] = n;
  return byCell;
};

/** Drags one girl onto another. */
const swap = (p: Play, a: number, b: number) => p.d.drag(girl(p, a), girl(p, b), 4);

/** Swaps until every girl stands with her boy: each swap brings the girl a cell needs into it. */
function solve(p: Play): number {
  let moves = 0;
  for (let c = 0; c < 15; c++) {
    const want = START_BOYS[c];
    const here = girlsByCell(p)[c];
    // For cell 0 the boy is 10 and the girl 1, so girl 10 is dragged from cell 4 onto girl 1.
    // Later swaps leave a finished cell alone.
    if (here === undefined || here === want) continue;
    swap(p, want, here);
    moves++;
    p.d.advance(100);
  }
  return moves;
}

describe('ScreenLoversView', () => {
  it('stands in no mode list; no cell holds a couple at the start', () => {
    expect(BaseDataSet.modelAllData.flatMap((r) => r.modelType)).not.toContain(KEY);
    const p = open();
    expect(START_GIRLS.some((g, c) => g === START_BOYS[c])).toBe(false);
    expect([steps(p), couples(p), p.d.node('talk').visible]).toEqual(['20', 0, true]);
  });

  it('is solved in 12 swaps by pointer alone; the result comes 2000 ms after the last couple', () => {
    const p = open();
    const { d } = p;
    // The start arrangement forms three closed rings of 10, 3 and 2 cells. A ring of n cells takes
    // n - 1 swaps, because its last swap makes two couples: 9 + 2 + 1 = 12, which leaves 20 - 12 =
    // 8 moves.
    expect(solve(p)).toBe(12);
    expect([couples(p), steps(p), GameUtils.isSuc]).toEqual([15, '8', true]);
    // solve() let 100 ms pass after its last swap, so this stands at 1899 ms and the next 101
    // reach 2000.
    d.advance(1799);
    expect(resultViews(d)).toEqual([]);
    d.advance(101);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it('one swap of g_2 and g_5 makes two couples: two pictures, two cues, the second line in the bubble', () => {
    const p = open();
    const { d } = p;
    const from = d.sounds.length;
    swap(p, 2, 5);
    expect([girl(p, 2).visible, girl(p, 5).visible, d.node('b_2').visible, d.node('b_5').visible, couples(p)]).toEqual([false, false, false, false, 2]);
    // The dragged girl's couple comes first. Couple 2 has a voice; couple 5 has none, but its line
    // replaces that of couple 2.
    expect(playedSince(d, from)).toEqual(['drag', 'peiSuc', 'huaQianGu', 'peiSuc']);
    expect((d.node('talkDec') as Label).text).toBe('还不知道你叫什么，肖鹤云');
    expect(steps(p)).toBe('19');
  });

  it('the last girl passed over is the partner, even released elsewhere; without one the tile goes back for free', () => {
    const p = open();
    const { d } = p;
    const home = { x: girl(p, 1).x, y: girl(p, 1).y };
    const at = d.pointOf(girl(p, 1));
    d.drag(girl(p, 1), { x: at.x, y: 320 }, 4);
    expect([girl(p, 1).x, girl(p, 1).y, steps(p)]).toEqual([home.x, home.y, '20']);
    d.press(girl(p, 1));
    d.move(girl(p, 11));
    d.release({ x: 375, y: 1250 });
    expect([girlsByCell(p)[0], girlsByCell(p)[1], steps(p), d.node('missTips').visible]).toEqual([11, 1, '19', true]);
    // Boy tiles take no drag.
    const from = d.sounds.length;
    d.drag('b_10', girl(p, 7), 4);
    expect(playedSince(d, from)).toEqual([]);
  });

  it('twenty moves without the fifteenth couple open the restart panel; five more moves leave it open; the restart starts afresh', () => {
    const p = open();
    const { d } = p;
    // Girls 1 and 11 trade cells 0 and 1, where boys 10 and 4 stand, so no swap makes a couple and
    // the moves run out.
    for (let i = 0; i < 20; i++) swap(p, 1, 11);
    expect([steps(p), d.node('failedPanel').visible]).toEqual(['0', true]);
    d.advance(300);
    expect(d.ads.calls.some((c) => c.op === 'showCustomAd')).toBe(true);
    d.tap('addStepBtn');
    d.advance(400);
    expect([steps(p), d.node('failedPanel').visible]).toEqual(['5', true]);
    d.tap('restartBtn');
    d.advance(400 + RESTART_MS - 1);
    expect(d.node('failedPanel').visible).toBe(true);
    d.advance(1);
    expect([d.node('failedPanel').visible, steps(p), couples(p), girlsByCell(p)]).toEqual([false, '20', 0, [...START_GIRLS]]);
    swap(p, 2, 5);
    expect(couples(p)).toBe(2);
  });

  it('the hint panel shows the answer, which slides sideways within its window; opened again, the answer starts where it first stood', () => {
    const p = open();
    const { d } = p;
    const hint = () => {
      d.advance(1000);
      d.tap('hintBtn');
      d.advance(400);
      expect(d.node('hintPanel').visible).toBe(true);
    };
    hint();
    const answer = d.node('answer');
    const home = [answer.x, answer.y];
    // The window lets x run from -370 to -370 + 400 = 30 and gives y no room, so this overlong
    // drag ends at 30, 25.
    d.drag(answer, { x: d.pointOf(answer).x + 600, y: d.pointOf(answer).y + 100 }, 4);
    expect([answer.x, answer.y]).toEqual([30, 25]);
    expect(home).not.toEqual([30, 25]);
    d.tap('closeHintBtn');
    d.advance(400);
    expect(d.node('hintPanel').visible).toBe(false);
    leaveToTitle(d);
    open(d);
    hint();
    expect([d.node('answer').x, d.node('answer').y]).toEqual(home);
  });

  it('left and opened again: the start arrangement, every tile shown, twenty moves', () => {
    const p = open();
    const { d } = p;
    swap(p, 2, 5);
    leaveToTitle(d);
    const again = open(d);
    // Closing the level leaves a coupled boy hidden, so b_2 showing here proves that the new start
    // made him visible.
    expect([girlsByCell(again), couples(again), steps(again), d.node('b_2').visible]).toEqual([[...START_GIRLS], 0, '20', true]);
  });
});
