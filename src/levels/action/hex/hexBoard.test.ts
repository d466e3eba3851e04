/*
 * Plays the chase levels through a booted game and checks turns, the win, the escape, the hint and
 * reopening. Each test opens a level into one Play record, usually scripts the thief's draws by
 * replacing the random source, then taps cells and advances the clock by hand, so timings are
 * checked to the millisecond. The detailed routes run on the key 89 board; a shorter opening check
 * runs on every member of the table.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { ViewManager } from '../../../core/views/ViewManager.js';
import { setRandomSource } from '../../../platform/random.js';
import { leaveToTitle, playedSince, resultViews } from '../../../../test/harness/levelTesting.js';
import { HEX_MEMBERS, hexMember, type HexMember } from './hexBoards.js';
import { THIEF_STEP_MS, type HexBoardView } from './HexBoardView.js';

interface Play {
  d: GameDriver;
  m: HexMember;
  level: HexBoardView;
}

function open(m: HexMember, d: GameDriver = bootGame({ ads: 'grant' })): Play {
  // A fresh boot needs time to reach the title, while a driver that has returned there already
  // shows startBtn and goes straight on.
  if (!d.findNode('startBtn')) d.advance(5000);
  d.openLevel(m.key);
  const level = ViewManager.getInstance().getViewComponent<HexBoardView>(m.view)!;
  expect(level.member).toBe(m);
  expect(d.shownViews().at(-1)).toEqual({ name: m.view, zOrder: 5 });
  return { d, m, level };
}

/**
 * A cell number doubles as a child index because the board holds its cells in number order, with
 * the thief after the last one.
 */
const cell = (p: Play, i: number) => p.d.node('geZiParent').getChildAt(i)!;

/**
 * The thief's draws, scripted by the entry each turn should give: entry k of a list of n is drawn
 * by r = k / (n − 1).
 */
function steer(p: Play, entries: number[]): void {
  const queue = [...entries];
  setRandomSource(() => {
    // Read at draw time, when the turn has already removed blocked cells from this same array, so
    // entries count within the shortened list. With five left, entry 2 gives r = 2 / 4, and
    // drawIndex floors 0.5 × 4 + 0.5 = 2.5 to 2.
    const list = p.level.setNeighborArr(p.level.currentStayIndex);
    const k = queue.shift() ?? 0;
    // A single entry would make the divisor 0, and any r picks it anyway.
    return list.length > 1 ? k / (list.length - 1) : 0;
  });
}

/** Blocks a cell and waits for the thief's step. */
function block(p: Play, i: number): void {
  // The wait must cover the whole step, or isCanMove is still false and the next block is ignored.
  p.d.tap(cell(p, i));
  p.d.advance(THIEF_STEP_MS);
}

describe('CatchTheif1View (key 89)', () => {
  const m = hexMember('CatchTheif1View');

  it('is won by blocking the thief in between cells 30 and 31; the result comes 1000 ms after the last block', () => {
    const p = open(m);
    const { d, level } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'catchTheif', loops: 0 });
    expect([level.currentStayIndex, d.node('thief').x, d.node('thief').y]).toEqual([30, -7, -28]);
    // The thief is drawn back and forth between 30 and 31 while their other neighbours are blocked.
    steer(p, [2, 1, 1, 1, 1, 1, 0, 0]);
    // Pairs of the blocked cell and the cell the thief then reaches. Blocking 22 leaves cell 30
    // with [23, 29, 31, 36, 37], so entry 2 sends him to 31; there, blocking 24 leaves [23, 30,
    // 32, 37, 38], and entry 1 brings him back.
    const plan: Array<[number, number]> = [[22, 31], [24, 30], [29, 31], [32, 30], [36, 31], [38, 30], [23, 31], [37, 30]];
    for (const [blocked, to] of plan) {
      block(p, blocked);
      expect(cell(p, blocked).getChildAt(0)!.visible).toBe(true);
      expect(level.currentStayIndex).toBe(to);
      const at = cell(p, to);
      expect([d.node('thief').x, d.node('thief').y]).toEqual([at.x, at.y - 21]);
    }
    const from = d.sounds.length;
    // Cell 30 still lists 31 and 37. Since 37 was blocked while he stood on 31, this turn removes
    // both and the list is empty, which wins without another step.
    d.tap(cell(p, 31));
    expect(playedSince(d, from)).toEqual(['btn']);
    expect([GameUtils.isSuc, GameUtils.gameIsStop, level.setNeighborArr(30)]).toEqual([true, true, []]);
    d.advance(999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
    const after = d.sounds.length;
    // The winning turn leaves isCanMove false, so a later press cannot reach the escape branch.
    d.tap({ x: 10, y: 10 });
    expect(level.isCanMove).toBe(false);
    expect(playedSince(d, after).filter((k) => k === 'rentFailed')).toEqual([]);
  });

  it('ignores a press on the thief\'s cell and during his step, silently', () => {
    const p = open(m);
    steer(p, [0]);
    let from = p.d.sounds.length;
    p.d.tap(cell(p, 30));
    expect(playedSince(p.d, from)).toEqual([]);
    // Cell 0 does not touch 30, so the list keeps its six entries and entry 0 is 22.
    p.d.tap(cell(p, 0));
    from = p.d.sounds.length;
    p.d.advance(100);
    p.d.tap(cell(p, 1));
    expect(playedSince(p.d, from)).toEqual([]);
    expect(cell(p, 1).getChildAt(0)!.visible).toBe(false);
    p.d.advance(200);
    expect(p.level.currentStayIndex).toBe(22);
  });

  it('an escape: the press after the thief reached the edge shows the failure panel and blocks nothing; restart resets board, countdown and music', () => {
    const p = open(m);
    const { d, level } = p;
    steer(p, [0, 0, 0]);
    // These cells lie away from his route, so entry 0 leads him from 30 to 22, 13 and then 3, a
    // border cell. Arriving there does not end the game; the next press does.
    for (const far of [53, 52, 51]) block(p, far);
    expect(level.currentStayIndex).toBe(3);
    const from = d.sounds.length;
    d.tap(cell(p, 50));
    expect(playedSince(d, from)).toEqual(['btn', 'rentFailed']);
    expect(d.sounds.slice(from).some((s) => s.op === 'stopMusic')).toBe(true);
    // The border check comes before the blocking, so cell 50 keeps its hidden mark.
    expect([d.node('failedPanel').visible, cell(p, 50).getChildAt(0)!.visible]).toEqual([true, false]);
    d.advance(300);
    expect(d.ads.calls.some((c) => c.op === 'showCustomAd')).toBe(true);
    // The panel has pausesOnOpen false, so the countdown goes on running behind it.
    d.advance(5000);
    expect(GameUtils.timeNum).toBeLessThan(495);

    const before = d.sounds.length;
    d.tap('restartBtn');
    d.advance(400);
    expect(d.sounds.slice(before).filter((s) => s.op === 'playMusic').map((s) => s.key)).toEqual(['catchTheif']);
    expect(d.node('failedPanel').visible).toBe(false);
    expect([level.currentStayIndex, level.isCanMove, d.node('thief').x, d.node('thief').y]).toEqual([30, true, -7, -28]);
    // Cells 51 to 53 were blocked before the restart, so binding the board again has to hide their
    // marks and make them pressable.
    for (let i = 0; i < 54; i++) expect([cell(p, i).mouseEnabled, cell(p, i).getChildAt(0)!.visible]).toEqual([true, false]);
    expect(level.setNeighborArr(30)).toEqual([22, 23, 29, 31, 36, 37]);
    const t = GameUtils.timeNum;
    d.advance(3000);
    expect(GameUtils.timeNum).toBe(t - 3);
  });

  it('left during the thief\'s step and shown again, the game starts with the thief at the start', () => {
    const p = open(m);
    steer(p, [5]);
    p.d.tap(cell(p, 0));
    p.d.advance(100);
    leaveToTitle(p.d);
    const again = open(m, p.d);
    // Longer than the 200 ms left of the interrupted step: a tween that survived the reopening
    // would have carried the thief to 37 by now.
    again.d.advance(1000);
    expect([again.level.currentStayIndex, again.level.isCanMove, again.d.node('thief').x, again.d.node('thief').y]).toEqual([30, true, -7, -28]);
    expect(cell(again, 0).getChildAt(0)!.visible).toBe(false);
  });

  it('the hint panel holds the countdown until it is closed', () => {
    const p = open(m);
    p.d.advance(1000);
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect([p.d.node('hintPanel').visible, GameUtils.gameIsStop]).toEqual([true, true]);
    const t = GameUtils.timeNum;
    p.d.advance(3000);
    expect(GameUtils.timeNum).toBe(t);
    p.d.tap('closeHintBtn');
    p.d.advance(400);
    expect([p.d.node('hintPanel').visible, GameUtils.gameIsStop]).toEqual([false, false]);
    p.d.advance(1000);
    expect(GameUtils.timeNum).toBe(t - 1);
  });

  it('the failure panel\'s return closes the level for the level list', () => {
    const p = open(m);
    steer(p, [0, 0, 0]);
    for (const far of [53, 52, 51]) block(p, far);
    p.d.tap(cell(p, 50));
    p.d.tap('returnMainBtn');
    p.d.advance(400);
    expect(p.d.shownViews().map((v) => v.name)).toEqual(expect.arrayContaining(['SelectLevView']));
    expect(p.d.shownViews().map((v) => v.name)).not.toContain(m.view);
    // The view is no longer shown, so the board is reached through the level's own map; closing
    // must have taken the press handlers off its cells.
    expect(p.level.mViewMap.get('geZiParent')!.getChildAt(0)!.hasListener('mousedown')).toBe(false);
  });
});

describe.each(HEX_MEMBERS)('$view (key $key)', (m) => {
  it('opens by its key with the thief on his start cell, and his first step draws from its six neighbours', () => {
    const p = open(m);
    expect([p.level.currentStayIndex, p.d.node('thief').x, p.d.node('thief').y]).toEqual([m.start, m.startAt.x, m.startAt.y]);
    // Border cells plus inner cells make up the board, and the extra child is the thief.
    expect(p.d.node('geZiParent').children).toHaveLength(p.level.borderGeZiIndexArr.length + Object.keys(p.level.neighbour).length + 1);
    const list = [...p.level.setNeighborArr(m.start)];
    // Entry 5 of six gives r = 1, the upper end, which drawIndex still maps to 5 because 5.5 is
    // floored.
    steer(p, [5]);
    // A cell far from the start: the first border cell that does not touch it.
    const far = p.level.borderGeZiIndexArr.find((b) => !list.includes(b))!;
    block(p, far);
    expect(p.level.currentStayIndex).toBe(list[5]);
  });
});
