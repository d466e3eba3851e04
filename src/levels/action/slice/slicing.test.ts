/*
 * Plays the slicing levels in a booted game, through presses and simulated time, and checks cuts,
 * verdicts, endings and restarts. `open` brings up a level and hands over its live view; `holdAt`
 * then freezes the columns where a verdict needs an exact head position, and `watchCuts` records
 * cuts as they happen. Passing an earlier driver back to `open` keeps the same game running, which
 * is how the tests look for state carried from one play to the next. Expected times follow from
 * fall speed, start delays and the chop's swing.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { ListenerManager } from '../../../core/events/ListenerManager.js';
import { ViewManager } from '../../../core/views/ViewManager.js';
import type { Label } from '../../../platform/engine/index.js';
import { leaveToTitle, playedSince, resultViews } from '../../../../test/harness/levelTesting.js';
import { SLICE_MEMBERS, sliceMember, type SliceMember } from './sliceMembers.js';
import type { SliceColumnView } from './SliceColumnView.js';
import { expectWon, FRAME_PLANS } from '../../../../test/harness/frameLengths.js';

interface Play {
  d: GameDriver;
  m: SliceMember;
  level: SliceColumnView;
}

/**
 * Boots a new game unless a driver is given; give one to open a second level, or the same one
 * again, in the same game.
 */
function open(m: SliceMember, d: GameDriver = bootGame({ ads: 'grant' })): Play {
  if (!d.findNode('startBtn') && d.shownViews().length < 3) d.advance(5000);
  d.openLevel(m.key);
  const level = ViewManager.getInstance().getViewComponent<SliceColumnView>(m.view)!;
  expect(level.member).toBe(m);
  expect(d.shownViews().at(-1)).toEqual({ name: m.view, zOrder: 5 });
  return { d, m, level };
}

/** The y of the head slice of a column. */
const headY = (p: Play, col: number) => p.level.columns[col].nodes[0].y;

/** Holds every column still (a fixture: only the test moves them), with the head of `col` at y and that column current. */
function holdAt(p: Play, col: number, y: number): void {
  // Start timers still pending will set later columns moving again, so a hold is good only until
  // the next delay: 1800 ms after the start in key 113, 1000 ms in key 117.
  for (const c of p.level.columns) for (const s of c.srcs) s.SetActive(false);
  p.level.columns[col].nodes[0].y = y;
  // `judge` looks only at this column number and that column's head, so no slice has to be in the
  // band for a verdict.
  p.level.cut.CutFoodType = col;
}

/** Counts the cut events of a level by slice, "column:slice". */
function watchCuts(p: Play): Map<string, number> {
  // The map is returned live and goes on filling as the game advances. It misses cuts made before
  // the call, and a slice that was never cut has no entry at all.
  const cuts = new Map<string, number>();
  const owner = {};
  ListenerManager.getInstance().register('UPDATEPOS_' + p.m.suffix, owner, (index: number, type: number) => {
    const k = `${type}:${index}`;
    cuts.set(k, (cuts.get(k) ?? 0) + 1);
  });
  return cuts;
}

describe.each(SLICE_MEMBERS)('$view at any frame length', (m) => {
  // The slices fall by the frame's length: a long frame must not carry one past the knife unseen.
  it.each(FRAME_PLANS)('with the knife held, cuts every slice of the first column and ends won with $name', ({ boot }) => {
    const p = open(m, bootGame({ ads: 'grant', ...boot }));
    const cuts = watchCuts(p);
    p.d.press('gameTrigger');
    expectWon(p.d, 60_000);
    // More than zero, not exactly one: wearing out the knife takes at least 76 chops 150 ms apart,
    // longer than one pass, so a slice can come by again.
    expect(Array.from({ length: 10 }, (_, i) => (cuts.get(`0:${i}`) ?? 0) > 0)).toEqual(Array(10).fill(true));
  });
});

describe('CutUpVegetablesBossView (key 113)', () => {
  const m = sliceMember('CutUpVegetablesBossView');

  it('with the knife held at 60 frames a second, cuts every slice once per pass, wears out and shows the score, the result 1550 ms later', () => {
    const p = open(m);
    const { d, level } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'XiuXian_BGM', loops: 0 });
    const cuts = watchCuts(p);
    d.press('gameTrigger');
    // Column 0's head reaches the recycle line after (1334 + 1200) / 0.5 ms: one whole pass.
    d.advance(2534 / 0.5 - 100);
    for (let i = 0; i < 10; i++) expect(cuts.get(`0:${i}`)).toBe(1);
    // Column 1 starts at 1800 ms and its lowest slice needs (290 + 534) / 0.5 = 1648 ms to the
    // band, so it is cut before this point at 4968 ms. Column 2 starts at 3600 ms and cannot have
    // a slice there before 5248 ms.
    expect([cuts.get('1:9'), cuts.get('2:0')]).toEqual([1, undefined]);
    // Steps of 5 ms stop the clock within 5 ms of the win, which the check of the result's delay
    // below depends on.
    for (let t = 0; t < 40_000 && !GameUtils.isSuc; t += 5) d.advance(5);
    expect(level.knifeHP).toBe(0);
    expect([GameUtils.isSuc, GameUtils.gameIsStop, d.node('scoreRoot').visible]).toEqual([true, true, true]);
    // The panel shows the score before the ending chop's 5, if it was a hit.
    expect([String(level.getScore), String(level.getScore - 5)]).toContain((d.node('scoreNum') as Label).text);
    d.release();
    // Growth 150, press effect 400 and wait 1000 make 1550 ms: 1540 falls short even with the 5 ms
    // of slack, and 20 more goes past it.
    d.advance(1540);
    expect(resultViews(d)).toEqual([]);
    d.advance(20);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
    expect(GameUtils.isSuc).toBe(true);
  });

  it('a hit takes 1 of the knife and adds 5, a miss takes 2; at 0 the next chop ends the play, showing the score before a hit\'s 5', () => {
    const p = open(m);
    holdAt(p, 0, 0);
    // One hit brings this to exactly 0, which does not end the play; `wear` ends it only when the
    // value would drop below 0.
    p.level.knifeHP = 1;
    const from = p.d.sounds.length;
    p.d.tap('gameTrigger');
    p.d.advance(150);
    expect([p.level.knifeHP, p.level.getScore, GameUtils.isSuc]).toEqual([0, 5, false]);
    // 5 of 500 points on a bar 400 wide gives 4.
    expect(p.d.node('taskProgressBar').width).toBe(4);
    expect(p.d.node('knifeHpProgres').scaleY).toBe(0);
    p.d.tap('gameTrigger');
    p.d.advance(150);
    // The hit sound comes before the end sound because `judge` plays it before it wears the knife.
    expect(playedSince(p.d, from)).toEqual(['CUVB_CutFood', 'CUVB_CutFood', 'CUVB_End']);
    expect([(p.d.node('scoreNum') as Label).text, p.level.getScore, GameUtils.isSuc]).toEqual(['5', 10, true]);
  });

  it('a chop before any slice came to the knife is a miss, as is one with the head exactly on the window\'s edge', () => {
    const p = open(m);
    const from = p.d.sounds.length;
    // Column 0's head has barely left y -1200, well above the window's upper edge of -370.
    p.d.tap('gameTrigger');
    p.d.advance(100);
    expect(playedSince(p.d, from)).toEqual(['CUVB_Fail']);
    for (const y of [-370, 325]) {
      holdAt(p, 0, y);
      const before = p.d.sounds.length;
      p.d.tap('gameTrigger');
      p.d.advance(150);
      expect(playedSince(p.d, before)).toEqual(['CUVB_Fail']);
    }
  });

  it('a frame of 60 ms that carries a slice across the whole band still cuts it', () => {
    const p = open(m);
    const cuts = watchCuts(p);
    holdAt(p, 0, 0);
    const slice = p.level.columns[0].srcs[9];
    slice.SetActive(true);
    // At 0.5 px per ms, 60 ms is 30 px: the slice steps from 280 to 310 and is strictly inside the
    // 290 to 310 band at neither end. The cut has to come from the path between them.
    slice.foodNode.y = 280;
    p.d.press('gameTrigger');
    p.d.engine.tickTo(p.d.engine.now + 60);
    expect(cuts.get('0:9')).toBe(1);
    expect([slice.foodIsCut, p.level.cut.CutFoodType]).toEqual([true, 0]);
    p.d.release();
  });

  it('after a time-out a held knife chops no more and cannot win; extra time lets it go on', () => {
    const p = open(m);
    p.d.press('gameTrigger');
    p.d.advance(1000);
    // Cuts the countdown short, so that the next second runs it out.
    GameUtils.timeNum = 1;
    p.d.advance(1000);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    const hp = p.level.knifeHP;
    // Long enough for 200 chops, more than the 150 durability could take even if each were a hit.
    p.d.advance(30_000);
    expect([p.level.knifeHP, GameUtils.isSuc]).toEqual([hp, false]);
    // The columns fall on behind the time-out panel.
    const y = headY(p, 0);
    p.d.advance(500);
    // Only a change is asked for, since a head that passes the recycle line goes back up and its y
    // drops.
    expect(headY(p, 0)).not.toBe(y);
    p.d.release();
  });

  it('left within 3600 ms and shown again, the new play starts its columns 0, 1800 and 3600 ms after its own start', () => {
    const p = open(m);
    p.d.advance(1000);
    leaveToTitle(p.d);
    // Now 4000 ms after the first start, past the longest delay of 3600, so a timer left over from
    // the first play would have fired by now.
    p.d.advance(3000);
    const again = open(m, p.d);
    const start = again.level.columns.map((c) => c.srcs[0].isActive);
    expect(start).toEqual([true, false, false]);
    again.d.advance(1700);
    expect(again.level.columns[1].srcs[0].isActive).toBe(false);
    again.d.advance(200);
    expect(again.level.columns[1].srcs[0].isActive).toBe(true);
    for (const c of again.level.columns) expect(c.nodes[0].x).toBe(500);
  });

  it('a completed hint video holds the slices and the countdown until the panel is closed', () => {
    const p = open(m);
    p.d.advance(500);
    p.d.tap('hintBtn');
    expect([p.d.node('hintPanl').visible, GameUtils.gameIsStop]).toEqual([true, true]);
    const y = headY(p, 0);
    const t = GameUtils.timeNum;
    p.d.advance(2000);
    // Exact equality: a running track would have moved the head 1000 px in these two seconds.
    expect([headY(p, 0), GameUtils.timeNum]).toEqual([y, t]);
    p.d.tap('closeHintBtn');
    p.d.advance(1000);
    expect(headY(p, 0)).toBeGreaterThan(y);
  });
});

describe('CutUpVegetablesBoss5View (key 117)', () => {
  const m = sliceMember('CutUpVegetablesBoss5View');

  // The rows sit on and just inside the edges, which count as misses. Y -250 is a hit for column 0
  // and a miss for column 3, so the verdict must use the current column's own window.
  it.each([
    [1, -320, 'CUVB_Fail'], [1, -319, 'CUVB_CutFood'], [1, 319, 'CUVB_CutFood'], [1, 320, 'CUVB_Fail'],
    [2, -320, 'CUVB_Fail'], [2, 319, 'CUVB_CutFood'],
    [3, -200, 'CUVB_Fail'], [3, -199, 'CUVB_CutFood'], [3, -250, 'CUVB_Fail'],
    [0, -250, 'CUVB_CutFood'], [0, -370, 'CUVB_Fail'], [0, 324, 'CUVB_CutFood'],
  ])('column %i with its head at y %i: %s', (col, y, sound) => {
    const p = open(m);
    holdAt(p, col, y);
    const from = p.d.sounds.length;
    p.d.tap('gameTrigger');
    p.d.advance(100);
    expect(playedSince(p.d, from)).toEqual([sound]);
  });

  it('starts its four columns at (410, -1200), 0, 1000, 2000 and 3000 ms after the start, with only the fifth knife shown', () => {
    const p = open(m);
    // Column 0 starts at once and may already have fallen for one frame, at most 0.6 * 20 = 12 px.
    expect(p.level.columns.map((c) => [c.nodes[0].x, c.nodes[0].y <= -1200 + 0.6 * 20])).toEqual(Array(4).fill([410, true]));
    expect(p.d.node('knifeAniNode').children.map((k) => k.visible)).toEqual([false, false, false, false, true]);
    // The opener stops the clock within one frame of the start.
    p.d.advance(2980);
    expect(p.level.columns.map((c) => c.srcs[0].isActive)).toEqual([true, true, true, false]);
    p.d.advance(20);
    expect(p.level.columns[3].srcs[0].isActive).toBe(true);
  });
});

describe('the slicing levels keep apart', () => {
  it('a cut in key 115 moves only key 115\'s slices; key 113, shown before, keeps its own cut state', () => {
    const first = open(sliceMember('CutUpVegetablesBossView'));
    leaveToTitle(first.d);
    // Copies the numbers, as the nodes themselves are live and would compare equal to themselves
    // after a move.
    const before = first.level.columns.map((c) => c.nodes.map((n) => [n.x, n.y]));
    const cut113 = { ...first.level.cut };
    const p = open(sliceMember('CutUpVegetablesBoss3View'), first.d);
    const cuts = watchCuts(p);
    p.d.press('gameTrigger');
    p.d.advance(4000);
    p.d.release();
    // Without a cut in key 115 the comparisons below would prove nothing. Its lowest slice reaches
    // the band after about 1740 ms, well within the 4000.
    expect(cuts.size).toBeGreaterThan(0);
    expect(first.level.columns.map((c) => c.nodes.map((n) => [n.x, n.y]))).toEqual(before);
    expect({ ...first.level.cut }).toEqual(cut113);
    expect(first.level.cut).not.toBe(p.level.cut);
  });

  it.each(SLICE_MEMBERS)('$view shows only its own knife and forms its columns at its head position', (m) => {
    const p = open(m);
    expect(p.d.node('knifeAniNode').children.map((k) => k.visible).indexOf(true)).toBe(m.knifeIndex);
    expect(p.level.columns.every((c) => c.nodes[0].x === m.head.x)).toBe(true);
    expect(p.d.node('gameRoot').children).toHaveLength(m.columns.length * 10);
  });
});

describe('a slicing level opened again', () => {
  // Key 116's slices are short: its head comes into its window (1660 ms in) before its last slice
  // reaches the knife's band (1990 ms in), so a chop at 1800 ms finds no column in the band yet.
  const m = sliceMember('CutUpVegetablesBoss4View');
  /** The verdict on a chop 1800 ms into the play: the sound it plays. */
  const chopAt1800 = (p: Play): string | undefined => {
    p.d.advance(1800);
    const since = p.d.sounds.length;
    p.d.press('gameTrigger');
    // Covers the 75 ms down-swing that ends in the verdict, yet releases before the repeat at 150
    // ms, so exactly one chop is judged.
    p.d.advance(100);
    p.d.release();
    return p.d.sounds.slice(since).find((s) => s.key.startsWith('CUVB_'))?.key;
  };

  it('judges its first chop as in a new game: the column last in the band in the play before counts for nothing', () => {
    const p = open(m);
    expect(chopAt1800(p)).toBe('CUVB_Fail');
    // Column 0 comes into the band; the play is left with it the current column.
    for (let t = 0; t < 2000 && p.level.cut.CutFoodType !== 0; t += 20) p.d.advance(20);
    // Shows that the loop ended because column 0 became current and not because its 2000 ms ran
    // out.
    expect(p.level.cut.CutFoodType).toBe(0);
    leaveToTitle(p.d);
    // At the verdict, about 1875 ms in, column 0's head is near y -262, inside its window. A
    // current column of 0 kept from the last play would therefore score a hit; `resetLevel` resets
    // the cut state to prevent that.
    expect(chopAt1800(open(m, p.d))).toBe('CUVB_Fail');
  });
});
