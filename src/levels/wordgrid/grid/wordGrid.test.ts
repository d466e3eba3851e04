/*
 * Plays the word-grid levels through the game driver and checks sounds, cell looks and the level's
 * public state. The helpers chain: `open` boots a game and shows a member's level, `trace`
 * presses, slides and releases over cell indexes, and `find` also waits until the line is sung.
 * The level's methods are not called directly; input goes through pointer events, so touch areas
 * and the stage release binding are tested too. The first two suites run for each member of the
 * table, the later ones use particular grids whose paths suit an edge case. Waits must follow the
 * level's timers, since a trace made during feedback is ignored.
 */
import { describe, expect, it } from 'vitest';
import { DomMouse, bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { ViewManager } from '../../../core/views/ViewManager.js';
import type { GridColour } from '../../../data/wordGrids.js';
import { getSoundDuration } from '../../../platform/audio/Durations.js';
import type { List, Node } from '../../../platform/engine/index.js';
import { leaveToTitle, playedSince, resultViews } from '../../../../test/harness/levelTesting.js';
import { GRID_MEMBERS, gridMember, gridOf, type GridMember } from './gridMembers.js';
import { expectWon, FRAME_PLANS, waitUntil } from '../../../../test/harness/frameLengths.js';
import { WRONG_READY_MS, type WordGridView } from './WordGridView.js';

interface Play {
  d: GameDriver;
  m: GridMember;
  level: WordGridView;
}

/**
 * Ads are granted so that a tap on the hint button leads to a completed video and a pulsing hint.
 */
function boot(): GameDriver {
  const d = bootGame({ ads: 'grant' });
  d.advance(5000);
  return d;
}

/** Opens a grid by its key (no level list offers it) and checks it is up. */
function open(m: GridMember, d: GameDriver = boot()): Play {
  d.openLevel(m.key);
  const level = ViewManager.getInstance().getViewComponent<WordGridView>(m.view)!;
  expect(level.member).toBe(m);
  expect(d.shownViews().at(-1)).toEqual({ name: m.view, zOrder: 5 });
  return { d, m, level };
}

/**
 * Cell i of the list is row i of the character table, so the indexes of a line's `path` can be
 * used here as they are.
 */
const item = (p: Play, i: number) => (p.d.node(p.m.list) as List).getCell(i)!.getChildByName('item')!;
const touch = (p: Play, i: number) => item(p, i).getChildByName('touchTri')!;
/**
 * Reads the part's own flag, not whether it can be seen: a traced cell still reports its colour
 * while the blink has hidden the whole `item`.
 */
const look = (p: Play, i: number, part: string) => item(p, i).getChildByName(part)!.visible;

/** The stage centre of a node. */
function centre(n: Node): { x: number; y: number } {
  const b = n.getLocalBounds();
  return n.localToGlobal(b.width / 2, b.height / 2);
}

/** Presses the first cell, slides over the others in order and lifts the finger on the last. */
function trace(p: Play, cells: readonly number[]): void {
  // The press fires the entry first, which pushes the cell, and then `mousedown`, which replaces
  // the trace with that cell alone. In the other order the first cell would stand in the trace
  // twice and no line would match. The moves aim at `item`, not `touchTri`, so a path may also run
  // over cells whose touch area is hidden.
  p.d.press(touch(p, cells[0]));
  for (const c of cells.slice(1)) p.d.move(centre(item(p, c)));
  p.d.release();
}

const path = (m: GridMember, colour: GridColour) => gridOf(m).lines.find((l) => l.color === colour)!.path;
const sung = (m: GridMember, colour: GridColour) => gridOf(m).lines.find((l) => l.color === colour)!.sung;

/** Traces a line right and waits for its sung line to end (and the 100 ms after). */
function find(p: Play, colour: GridColour): void {
  // Needs a level that accepts traces. After the last line the wait ends in the win hand-off
  // instead of a level ready for the next trace.
  trace(p, path(p.m, colour));
  p.d.advance(getSoundDuration(sung(p.m, colour)) * 1000 + 100);
}

describe.each(GRID_MEMBERS)('$view (key $key)', (m) => {
  it('opens by its key and is won by tracing every line; the result comes 2000 ms after the last sung line ends', () => {
    const p = open(m);
    const { d } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'wordBg', loops: 0 });
    const lines = gridOf(m).lines;
    lines.forEach((l, n) => {
      const from = d.sounds.length;
      trace(p, l.path);
      // The press is also the pointer's entry into the first cell: each plays "downKey".
      expect(playedSince(d, from)).toEqual([...l.path.map(() => 'downKey'), 'downKey', l.sung]);
      for (const c of l.path) expect([look(p, c, l.color), look(p, c, 'white'), look(p, c, 'touchTri')]).toEqual([true, false, false]);
      // The wait is left out after the last line, so the checks below start at its release, with
      // its song still running.
      if (n < lines.length - 1) d.advance(getSoundDuration(l.sung) * 1000 + 100);
    });
    // The last colour is already in `allFindOutGoodsArr`, but the win is handed off only when the
    // voice ends.
    expect(GameUtils.isSuc).toBe(false);
    d.advance(getSoundDuration(lines.at(-1)!.sung) * 1000);
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    d.advance(1999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });
});

describe.each(GRID_MEMBERS)('$view (key $key) at any frame length', (m) => {
  it.each(FRAME_PLANS)('is won by tracing every line, each once the last sung line has ended, with $name', ({ boot: frames }) => {
    const d = bootGame({ ads: 'grant', ...frames });
    d.advance(5000);
    const p = open(m, d);
    gridOf(m).lines.forEach((l) => {
      // Fixed waits would depend on how timers fall on the frames of each plan, so the level's own
      // readiness is polled instead.
      waitUntil(d, `the grid ready for the ${l.color} line`, () => p.level.isCanClickWord && !GameUtils.gameIsStop);
      trace(p, l.path);
      // A cell skipped by a slide would still be white here.
      expect(l.path.every((c) => look(p, c, l.color)), `the ${l.color} line traced`).toBe(true);
    });
    expectWon(d);
  });
});

describe('BabyWhatView', () => {
  const m = gridMember('BabyWhatView');
  const red = path(m, 'red');

  // The shortened traces from the first cell agree with the answer in every entry they have, so
  // only the length comparison rejects them; the reversed one has the right length and fails on
  // order.
  it.each<[string, readonly number[], GridColour]>([
    ['reversed', [...path(m, 'pink')].reverse(), 'pink'],
    ['started on the second cell', path(m, 'pink').slice(1), 'pink'],
    ['with a cell too many', [...red, 59], 'red'],
    ['stopped at the turn', red.slice(0, 4), 'red'],
    ['without its last cell', red.slice(0, -1), 'red'],
  ])('a trace %s is wrong: "faultWord", a blink, then the cells white again and traces taken at 700 ms', (_name, cells, line) => {
    const p = open(m);
    const from = p.d.sounds.length;
    trace(p, cells);
    expect(playedSince(p.d, from).at(-1)).toBe('faultWord');
    // The first blink step hides the cells in the release itself; the next, 300 ms later, shows
    // them.
    expect(item(p, cells[0]).visible).toBe(false);
    p.d.advance(300);
    expect(item(p, cells[0]).visible).toBe(true);
    p.d.advance(300);
    for (const c of cells) expect([look(p, c, 'white'), look(p, c, 'touchTri')]).toEqual([true, true]);
    // Between 600 and 700 ms the cells already look fresh, yet traces are still refused.
    expect(p.level.isCanClickWord).toBe(false);
    p.d.advance(WRONG_READY_MS - 600);
    expect(p.level.isCanClickWord).toBe(true);
    expect([GameUtils.timeNum >= 499, p.level.allFindOutGoodsArr]).toEqual([true, []]);
    // And the line is still to be found the right way.
    find(p, line);
    expect(p.level.allFindOutGoodsArr).toEqual([line]);
  });

  it('a trace across another line shows that cell in the trace colour until the wrong feedback renders it white', () => {
    const p = open(m);
    // Pink 0, 6 then into 12 (green's first cell).
    trace(p, [0, 6, 12]);
    expect([look(p, 12, 'pink'), look(p, 12, 'green'), look(p, 12, 'white')]).toEqual([true, false, false]);
    p.d.advance(600);
    expect([look(p, 12, 'pink'), look(p, 12, 'white')]).toEqual([false, true]);
  });

  it('a found line takes no press and no entry, and keeps its colour after a wrong trace', () => {
    const p = open(m);
    find(p, 'pink');
    const from = p.d.sounds.length;
    // Tapped by position because the touch area of a found cell is hidden.
    p.d.tap(centre(item(p, 0)));
    expect(playedSince(p.d, from)).toEqual([]);
    // Orange from 1 slides over pink's 7 on the way: nothing is added.
    p.d.press(touch(p, 1));
    p.d.move(centre(item(p, 7)));
    expect(p.level.clickWord_LinShi).toEqual([1]);
    p.d.release();
    // Covers the refresh at 600 ms, which renders every cell again from `allFindOutGoodsArr`; that
    // is what brings the found colour back.
    p.d.advance(700);
    for (const c of path(m, 'pink')) expect([look(p, c, 'pink'), look(p, c, 'touchTri')]).toEqual([true, false]);
  });

  it('moving back over a traced cell adds nothing; a finger from outside starts in the first cell\'s colour; a bare release does nothing', () => {
    const p = open(m);
    const from = p.d.sounds.length;
    // The grid starts at y 250 and is at most 1000 high, so y 1300 lies below it. A release with
    // an empty trace must return before `isCanClickWord` is cleared, or the level would stay
    // locked.
    p.d.press({ x: 375, y: 1300 });
    p.d.release();
    expect(playedSince(p.d, from)).toEqual([]);
    p.d.press({ x: 375, y: 1300 });
    p.d.move(centre(item(p, 4)));
    p.d.move(centre(item(p, 10)));
    p.d.move(centre(item(p, 4)));
    expect([p.level.startClickColor, p.level.clickWord_LinShi]).toEqual(['yellow', [4, 10]]);
    for (const c of [16, 22, 28]) p.d.move(centre(item(p, c)));
    p.d.release();
    expect(p.level.allFindOutGoodsArr).toEqual(['yellow']);
  });

  it('while a line is sung every press, entry and release is ignored and a running hint goes on', () => {
    const p = open(m);
    p.d.advance(1000);
    trace(p, path(m, 'orange'));
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect(p.level.isHasShowHint).toBe(true);
    const from = p.d.sounds.length;
    // The handlers check `accepting()` before they stop the pulse, so a refused press leaves the
    // hint running.
    trace(p, path(m, 'yellow'));
    expect(playedSince(p.d, from)).toEqual([]);
    expect([p.level.isHasShowHint, p.level.allFindOutGoodsArr]).toEqual([true, ['orange']]);
    p.d.advance(getSoundDuration('second_2') * 1000 + 100);
    trace(p, path(m, 'yellow'));
    expect(p.level.isHasShowHint).toBe(false);
    expect(p.d.node('hintParent').alpha).toBe(0);
  });

  it('the hint button is hidden for 1000 ms and does nothing once the last line is released', () => {
    const p = open(m);
    expect(p.d.node('hintBtn').visible).toBe(false);
    p.d.advance(1000);
    for (const l of gridOf(m).lines.slice(0, -1)) find(p, l.color);
    // The colour is recorded at the release, so `canHint` is false while the last song still
    // plays.
    trace(p, gridOf(m).lines.at(-1)!.path);
    const from = p.d.sounds.length;
    const videos = p.d.ads.calls.length;
    p.d.tap('hintBtn');
    p.d.advance(500);
    expect(playedSince(p.d, from)).toEqual([]);
    expect(p.d.ads.calls.length).toBe(videos);
  });

  it('a level left while its last line is sung does not win later, and starts afresh when shown again', () => {
    const p = open(m);
    for (const l of gridOf(m).lines.slice(0, -1)) find(p, l.color);
    trace(p, gridOf(m).lines.at(-1)!.path);
    leaveToTitle(p.d);
    p.d.advance(10_000);
    expect(resultViews(p.d)).toEqual([]);
    expect(GameUtils.isSuc).toBe(false);
    // Reuses the same driver: a fresh boot would not show whether state from the abandoned play is
    // left over.
    const again = open(m, p.d);
    expect(again.level.allFindOutGoodsArr).toEqual([]);
    // `item.visible` is checked as well, since the level was left in the middle of a blink that
    // hides whole cells.
    for (let i = 0; i < 60; i++) expect([item(again, i).visible, look(again, i, 'white'), look(again, i, 'touchTri')]).toEqual([true, true, true]);
    find(again, 'pink');
    expect(again.level.allFindOutGoodsArr).toEqual(['pink']);
  });

  it('a desktop mouse moved over the cells with no button traces and finds nothing; its press, slide and release still find a line', () => {
    const p = open(m);
    const mouse = new DomMouse(p.d);
    const pink = path(m, 'pink');
    const from = p.d.sounds.length;
    // Along the pink line, then over every cell, off the grid, and a click beside it.
    for (const c of [...pink, ...Array.from({ length: 60 }, (_, i) => i)]) mouse.move(centre(item(p, c)));
    mouse.move({ x: 375, y: 1300 });
    mouse.down();
    mouse.up();
    expect(playedSince(p.d, from)).toEqual([]);
    expect([p.level.clickWord_LinShi, p.level.startClickColor, p.level.allFindOutGoodsArr, p.level.isCanClickWord]).toEqual([[], '', [], true]);
    for (let i = 0; i < 60; i++) expect([look(p, i, 'white'), look(p, i, 'touchTri')]).toEqual([true, true]);

    mouse.move(centre(item(p, pink[0])));
    mouse.down();
    for (const c of pink.slice(1)) mouse.move(centre(item(p, c)));
    mouse.up();
    // The first cell counts twice although the mouse was already over it: hovering without a
    // button played nothing, and the press brings its own entry.
    expect(playedSince(p.d, from)).toEqual([...pink.map(() => 'downKey'), 'downKey', sung(m, 'pink')]);
    expect(p.level.allFindOutGoodsArr).toEqual(['pink']);
  });

  it('while paused no trace is taken and the countdown stands still', () => {
    const p = open(m);
    p.d.tap('stopBtn');
    p.d.advance(400);
    const seconds = GameUtils.timeNum;
    p.d.press(centre(item(p, 0)));
    expect(p.level.clickWord_LinShi).toEqual([]);
    p.d.release();
    // A running countdown would lose about three seconds here.
    p.d.advance(3000);
    expect(GameUtils.timeNum).toBe(seconds);
  });
});

describe('JungleTuBieView', () => {
  const m = gridMember('JungleTuBieView');

  it('the one-cell line: a press on cell 0 and a release finds it; sliding on to cell 1 first is wrong', () => {
    const p = open(m);
    p.d.press(touch(p, 0));
    // Cell 1 joins in green, the colour of the trace, which makes [0, 1] longer than the answer
    // [0].
    p.d.move(centre(item(p, 1)));
    expect(look(p, 1, 'green')).toBe(true);
    const from = p.d.sounds.length;
    p.d.release();
    expect(playedSince(p.d, from)).toEqual(['faultWord']);
    p.d.advance(700);
    expect(look(p, 1, 'white')).toBe(true);
    const before = p.d.sounds.length;
    p.d.press(touch(p, 0));
    // The finger leaves the grid before lifting: the release is bound to the stage, so the trace
    // is judged there too.
    p.d.move({ x: 375, y: 1300 });
    p.d.release();
    expect(playedSince(p.d, before)).toEqual(['downKey', 'downKey', 'first_5']);
    expect(p.level.allFindOutGoodsArr).toEqual(['green']);
  });

  it.each([
    ['from the row\'s first cell', [6, 7, 8, 9, 10]],
    ['from its last cell', [...path(m, 'yellow')].reverse()],
  ])('the yellow line traced %s is wrong', (_name, cells) => {
    const p = open(m);
    trace(p, cells);
    // No wait is needed, as a right trace adds its colour during the release.
    expect(p.level.allFindOutGoodsArr).toEqual([]);
  });
});
