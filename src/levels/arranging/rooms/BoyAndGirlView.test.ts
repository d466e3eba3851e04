/*
 * Plays the room level by lifting things from the list onto their spots, with simulated time for
 * the spoken lines. Things are known by their index from 0 in the list data, the room layer and
 * the zones alike. A thing that is accepted starts a line which locks the list, so a test must let
 * the line end before the next lift. Some things are refused until another one is in the room.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { ViewManager } from '../../../core/views/ViewManager.js';
import type { Label, List } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { leaveToTitle, playedSince, resultViews } from '../../../../test/harness/levelTesting.js';
import type { BoyAndGirlView, ThingRecord } from './BoyAndGirlView.js';
import { BtnDataArr } from './boyAndGirlThings.js';
import { cellInView, liftTo, openLevelView } from '../../../../test/harness/listTesting.js';

const KEY = 124;
/** Longest voice line, ms (silent lines last their listed length or 2 s). */
const LINE_MS = 2100;

interface Play {
  d: GameDriver;
  level: BoyAndGirlView;
}

function open(d: GameDriver = bootGame({ ads: 'grant' })): Play {
  const level = openLevelView<BoyAndGirlView>(d, KEY, 'BoyAndGirlView');
  return { d, level };
}

const list = (p: Play) => p.d.node('itemList') as List;
/**
 * Reads the list's data rather than its cells, so things scrolled out of view count too.
 */
const listed = (p: Play) => (list(p).array as ThingRecord[]).map((r) => r.itemIndex);
/**
 * Gives the indexes in layer order, not in the order the things were put in.
 */
const inRoom = (p: Play) => p.d.node('roomItemRoot').children.flatMap((c, i) => (c.visible ? [i] : []));
const zone = (p: Play, i: number) => p.d.node('triggerRoot').getChildAt(i)!;

/** The press area of the list cell showing thing i, scrolled into view. */
const cellOf = (p: Play, i: number) => cellInView(p.d, list(p), (r) => (r as ThingRecord).itemIndex === i, (c) => c.getChildByName('itemBtn')!);

/** Drags thing i from its cell onto its own spot, straight up so the list does not scroll. */
const putIn = (p: Play, i: number) => liftTo(p.d, cellOf(p, i), zone(p, i));

describe('BoyAndGirlView', () => {
  it('is the sixth level of the first mode', () => {
    expect(BaseDataSet.levelModel_1[5]).toBe(KEY);
  });

  it('refuses the doll before the mattress, takes it after; every thing put in is commented and the list waits for the line', () => {
    const p = open();
    const { d } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'XiuXian_BGM' });
    expect(listed(p)).toEqual(BtnDataArr.map((_, i) => i));

    // Thing 5 needs thing 1, which in turn needs thing 0, so both lifts fail while the room is
    // empty. A refused thing stays listed and gets no comment.
    putIn(p, 5);
    expect([inRoom(p), listed(p).includes(5), d.node('girlTalk').visible]).toEqual([[], true, false]);
    putIn(p, 1);
    expect(inRoom(p)).toEqual([]);
    putIn(p, 0);
    expect(inRoom(p)).toEqual([0]);
    expect([d.node('girlTalk').visible, (d.node('girlTalkText') as Label).text]).toEqual([true, '这种大床才适合我嘛']);
    expect(d.sounds.at(-1)?.key).toBe('B_G_talk1');
    // Locked until the line ends.
    expect(() => d.press(cellOf(p, 1))).toThrow();
    d.advance(LINE_MS);
    expect([d.node('girlTalk').visible, list(p).mouseEnabled]).toEqual([false, true]);
    putIn(p, 1);
    d.advance(LINE_MS);
    const from = d.sounds.length;
    putIn(p, 5);
    expect(inRoom(p)).toEqual([0, 1, 5]);
    expect(playedSince(d, from)).toEqual(['com', 'B_G_talk6']);
    expect(listed(p)).not.toContain(5);
  });

  // Each row is a thing and the one it needs; thing 6 unlocks both 7 and 8.
  it.each([
    [3, 2],
    [7, 6],
    [8, 6],
    [9, 4],
  ])('thing %i is refused before thing %i is in', (thing, needs) => {
    const p = open();
    putIn(p, thing);
    expect(inRoom(p)).toEqual([]);
    putIn(p, needs);
    // Without this wait the list would still be locked by the line, and the second lift could not
    // start.
    p.d.advance(LINE_MS);
    putIn(p, thing);
    expect(inRoom(p).sort((a, b) => a - b)).toEqual([needs, thing].sort((a, b) => a - b));
  });

  it('is won by pointer alone once all fourteen are in; the result comes 3000 ms later', () => {
    const p = open();
    const { d } = p;
    // This order puts every needed thing first: 0 before 1 before 5, 2 before 3, 4 before 9, and 6
    // before 7 and 8.
    for (const i of [0, 1, 5, 2, 3, 4, 9, 6, 7, 8, 10, 11, 12, 13]) {
      putIn(p, i);
      expect(inRoom(p)).toContain(i);
      // No wait after the last thing, so the 3000 ms to the result are counted from the winning
      // placement.
      if (i !== 13) d.advance(LINE_MS);
    }
    expect(listed(p)).toEqual([]);
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    d.advance(2999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it('a thing released outside its spot, or over it and off again, goes back to its cell', () => {
    const p = open();
    const { d } = p;
    const from = d.pointOf(cellOf(p, 2));
    d.press(from);
    // Straight up first, since a sideways move on the list would scroll it instead of lifting the
    // thing.
    d.move({ x: from.x, y: 700 });
    d.move(zone(p, 2));
    // Off the zone again before the release: here the place of the release decides, and having
    // passed over the spot does not count.
    d.move({ x: 375, y: 1000 });
    d.release();
    expect([inRoom(p), listed(p).includes(2), zone(p, 2).visible]).toEqual([[], true, false]);
  });

  it('the help panel stops the countdown while it is open; after the win the hint asks for nothing and the countdown stays still', () => {
    const p = open();
    const { d } = p;
    d.tap('hintBtn');
    expect([d.node('hintPanl').visible, GameUtils.gameIsStop]).toEqual([true, true]);
    const t = GameUtils.timeNum;
    // Three seconds would take three off a running countdown.
    d.advance(3000);
    expect(GameUtils.timeNum).toBe(t);
    d.tap('closeHintBtn');
    expect([d.node('hintPanl').visible, GameUtils.gameIsStop]).toEqual([false, false]);
    d.advance(1000);
    expect(GameUtils.timeNum).toBe(t - 1);

    // After the win the play has ended: no video, no panel, and the countdown stays still.
    for (const i of [0, 1, 5, 2, 3, 4, 9, 6, 7, 8, 10, 11, 12]) {
      putIn(p, i);
      d.advance(LINE_MS);
    }
    // The last thing stands outside the loop because waiting out its line is not wanted: the hint
    // must be pressed between the win and the result screen.
    putIn(p, 13);
    d.advance(100);
    const left = GameUtils.timeNum;
    const videos = d.ads.calls.length;
    d.tap('hintBtn');
    expect([d.ads.calls.length, d.node('hintPanl').visible, GameUtils.gameIsStop]).toEqual([videos, false, true]);
    // About 2100 ms after the win, still short of the result at 3000, so the countdown is read
    // while the level is showing.
    d.advance(2000);
    expect(GameUtils.timeNum).toBe(left);
  });

  it('left while a line plays and opened again: everything back in the list, the room empty, the line\'s end acts on nothing', () => {
    const p = open();
    const { d } = p;
    putIn(p, 0);
    const lineEnds = d.sounds.at(-1)!.time + 2000;
    leaveToTitle(d);
    const again = open(d);
    // Guards the test itself: if the old line had already ended, the checks below would prove
    // nothing.
    expect(d.engine.now).toBeLessThan(lineEnds);
    expect([listed(again), inRoom(again), d.node('girlTalk').visible]).toEqual([BtnDataArr.map((_, i) => i), [], false]);
    // Starts a new line, the boy's, which is still playing when the old one is due to end.
    putIn(again, 2);
    // Goes one millisecond past the old line's end, where a surviving callback would hide the
    // bubble and unlock the list.
    d.advance(lineEnds - d.engine.now + 1);
    // The old line ends now; the new one still holds the list and its bubble.
    expect([d.node('boyTalk').visible, list(again).mouseEnabled]).toEqual([true, false]);
  });
});
