/*
 * Plays the money-hiding level through the game driver's pointer and clock, then checks counters,
 * node positions, sounds and result views. `open` boots or reuses a game and enters the level; the
 * helpers then pan the room, press controls and carry bills from the list to a zone, letting time
 * run where a slide must finish. `hideEverything` combines them into a play that stops one press
 * before the ending, so a test can choose what surrounds that press. Order matters: a place must
 * be open before it takes bills and full before it shuts.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { ViewManager } from '../../../core/views/ViewManager.js';
import type { Image, Label, List, Node } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { centreOf, leaveToTitle, panToNode, playedSince, resultViews } from '../../../../test/harness/levelTesting.js';
import { cellInView, liftTo, openLevelView } from '../../../../test/harness/listTesting.js';
import type { HideMoneyView } from './HideMoneyView.js';
import { DOOR_MS, MOVE_MS, WALK_MS } from './HideMoneyView.js';
import { GIRL_END_Y, SOFA_SPR } from './hidingPlaces.js';

const KEY = 34;
/** A point of the room's floor that nothing pressable covers, at any pan. */
const FLOOR = { x: 375, y: 1105 };

interface Play {
  d: GameDriver;
  level: HideMoneyView;
}

/**
 * Pass a driver to enter the level again in the same game, as the reopening test does; without one
 * a fresh game is booted.
 */
function open(d: GameDriver = bootGame({ ads: 'grant' })): Play {
  const level = openLevelView<HideMoneyView>(d, KEY, 'HideMoneyView');
  // Every pan starts from FLOOR, so if a control covered that point the helpers would press it
  // instead of moving the room.
  expect(d.engine.input.targetAt(FLOOR.x, FLOOR.y).name).toBe('touchTri');
  return { d, level };
}

const list = (p: Play) => p.d.node('goodsList') as List;
const rowsLeft = (p: Play) => list(p).array.length;
const shownBills = (p: Play, names: string[]) => names.filter((n) => p.d.node(n).visible).length;
const firstRow = (p: Play) => cellInView(p.d, list(p), () => true, (c) => c.getChildAt(0)!.getChildByName('clickBtn')!);
const panTo = (p: Play, name: string) => panToNode(p.d, FLOOR, p.d.node(name));

/** Presses a control (panned into view) and waits for its move. */
function press(p: Play, name: string): void {
  panTo(p, name);
  p.d.tap(name);
  p.d.advance(MOVE_MS);
}

/** Carries bills from the list into a zone. */
function hide(p: Play, zone: string, count = 1): void {
  // The row is looked up anew for each bill, because an accepted bill removes its row while a
  // refused one leaves it.
  for (let i = 0; i < count; i++) {
    panTo(p, zone);
    // The zone's centre, whatever covers it: a shut place is covered by its lid.
    liftTo(p.d, firstRow(p), centreOf(p.d.node(zone)));
  }
}

/** Drags a thing of the room over a target and lets go on the floor. */
function sweep(p: Play, thing: string, over: string): void {
  // The thing is panned to last, so the final pan position is the one its press needs.
  panTo(p, over);
  panTo(p, thing);
  p.d.press(thing);
  p.d.move(p.d.node(over));
  p.d.release(FLOOR);
}

/**
 * Fills all nine places, 2+3+1+1+1+1+1+3+2 = 15 bills, and shuts all but the sofa, which stays
 * open and full.
 */
function hideEverything(p: Play): void {
  press(p, 'airCover');
  hide(p, 'airCon', 2);
  press(p, 'airCover');
  press(p, 'paintCover');
  hide(p, 'painting', 3);
  press(p, 'paintCover');
  press(p, 'carpet_3');
  hide(p, 'carpet');
  // Opening swaps `carpet_3` for `carpet_2`, so the shutting press goes to a different node.
  press(p, 'carpet_2');
  sweep(p, 'knife', 'xiGua_2');
  // The cut marks the melon open at once, but its top still needs MOVE_MS to slide up.
  p.d.advance(MOVE_MS);
  hide(p, 'xiGua');
  press(p, 'xiGua_2');
  sweep(p, 'plate_2', 'trashCan');
  // The plate has no shut control: its single bill fills it and counts it as shut, so no press
  // follows.
  hide(p, 'plate');
  press(p, 'flower');
  hide(p, 'pot');
  press(p, 'flower');
  press(p, 'slipper_2');
  hide(p, 'slipper');
  press(p, 'slipper_2');
  press(p, 'floor_4');
  hide(p, 'floor', 3);
  press(p, 'floor_4');
  press(p, 'sofa');
  hide(p, 'sofa', 2);
}

describe('HideMoneyView', () => {
  it('is the eighth level of the sixth mode', () => {
    expect(BaseDataSet.levelModel_6[7]).toBe(KEY);
  });

  it('is won through all nine places, the knife\'s cut and the trash can included: the door, the girlfriend, the result', () => {
    const p = open();
    const { d, level } = p;
    expect([(d.node('time') as Label).text, rowsLeft(p), d.node('finger').visible]).toEqual(['500秒', 15, true]);
    hideEverything(p);
    expect(rowsLeft(p)).toBe(0);
    // Eight, not nine: the full sofa has not been pressed shut yet.
    expect(level.hasCompeleteNum).toBe(8);
    expect(d.node('door_1').visible).toBe(false);
    const from = d.sounds.length;
    // A bare tap lets no time pass. The sofa shuts by a picture change rather than a slide, so the
    // door must show at once.
    d.tap('sofa');
    expect(playedSince(d, from)).toEqual(['clickJiaJu']);
    expect([shownBills(p, ['sofa_1', 'sofa_2']), (d.node('sofa') as Image).skin, d.node('door_1').visible]).toEqual([0, SOFA_SPR[0], true]);
    d.advance(DOOR_MS);
    expect(d.sounds.at(-1)?.key).toBe('girlFriend');
    d.advance(WALK_MS);
    expect(d.node('girlFriend').y).toBe(GIRL_END_Y);
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    // The win is handed off with a 2000 ms delay, so no result may show at 1999 ms and one must at
    // 2000.
    d.advance(1999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it('a closed or full place takes no bill: the bill vanishes and its row stays; an open place waits for its bills before it shuts', () => {
    const p = open();
    const { d } = p;
    hide(p, 'airCon');
    expect([rowsLeft(p), d.node('money').visible]).toEqual([15, false]);
    press(p, 'paintCover');
    hide(p, 'painting');
    const from = d.sounds.length;
    // The painting holds one bill of three, so `onOpenPress` returns before its sound and the
    // cover stays at -70.
    press(p, 'paintCover');
    expect(playedSince(d, from)).toEqual([]);
    expect(d.node('paintCover').x).toBe(-70);
    hide(p, 'painting', 2);
    // A fourth bill meets a full painting and is refused: 15 - 3 = 12 rows.
    hide(p, 'painting');
    expect([rowsLeft(p), shownBills(p, ['painting_1', 'painting_2', 'painting_3'])]).toEqual([12, 3]);
    // Two quick presses on the full place's cover count it once.
    const cover = d.pointOf('paintCover');
    d.tap(cover);
    d.tap(cover);
    d.advance(MOVE_MS);
    expect([p.level.hasCompeleteNum, d.node('paintCover').x]).toEqual([1, 0]);
  });

  it('the last open place entered decides: over the open air conditioner and off onto the floor puts the bill in; then over the full painting sends it back', () => {
    const p = open();
    const { d } = p;
    press(p, 'paintCover');
    hide(p, 'painting', 3);
    press(p, 'airCover');
    panTo(p, 'airCon');
    const from = d.pointOf(firstRow(p));
    d.press(from);
    d.move({ x: from.x, y: 300 });
    d.move(d.node('airCon'));
    d.move({ x: from.x, y: 700 });
    d.release();
    expect(shownBills(p, ['airCon_1', 'airCon_2'])).toBe(1);
    const from2 = d.pointOf(firstRow(p));
    d.press(from2);
    d.move(d.node('airCon'));
    d.move(d.node('painting'));
    d.release(FLOOR);
    // Three bills in the painting and one in the air conditioner leave 15 - 4 = 11 rows; the
    // second drag adds nothing.
    expect([shownBills(p, ['airCon_1', 'airCon_2']), rowsLeft(p)]).toEqual([1, 11]);
  });

  it('the knife cuts once; the top does nothing before the melon holds its bill; the plate piece vanishes on touching the can', () => {
    const p = open();
    const { d } = p;
    // Before the cut this press reaches only the shut handler, which ignores a place that is not
    // full.
    press(p, 'xiGua_2');
    expect(d.node('xiGua_2').y).toBe(0);
    sweep(p, 'knife', 'xiGua_2');
    expect(d.sounds.filter((s) => s.key === 'cutXiGua')).toHaveLength(1);
    d.advance(MOVE_MS);
    expect(d.node('xiGua_2').y).toBe(-55);
    sweep(p, 'knife', 'xiGua_2');
    expect(d.sounds.filter((s) => s.key === 'cutXiGua')).toHaveLength(1);
    panTo(p, 'trashCan');
    d.press('plate_2');
    d.move(d.node('trashCan'));
    // Checked before the release, since entering the can is what removes the piece and opens the
    // plate.
    expect(d.node('plate_2').visible).toBe(false);
    d.release();
    hide(p, 'plate');
    expect(shownBills(p, ['plate_1'])).toBe(1);
  });

  it('closed mid-play and opened again: all fifteen rows back, every place shut and empty, the board unlit, the finger moving', () => {
    const p = open();
    const { d } = p;
    press(p, 'floor_4');
    // The glow is set when the opening slide ends, which the wait inside `press` covers.
    expect(d.node('floor_4').filters).not.toBeNull();
    hide(p, 'floor', 2);
    leaveToTitle(d);
    const again = open(d);
    expect([rowsLeft(again), d.node('floor_4').y, d.node('floor_4').filters, shownBills(again, ['floor_1', 'floor_2', 'floor_3']), d.node('finger').visible])
      .toEqual([15, 0, null, 0, true]);
    // The earlier play left the floor open, so a refused bill shows that its state was reset too.
    hide(again, 'floor');
    expect(rowsLeft(again)).toBe(15);
  });

  it('out of time during the entrance: the time-out stands and no win follows', () => {
    const p = open();
    const { d } = p;
    hideEverything(p);
    GameUtils.timeNum = 2;
    press(p, 'sofa');
    // Door and walk take 1500 ms and a win would follow 2000 ms later; this wait outlasts both, so
    // a wrongly granted win would show.
    d.advance(DOOR_MS + WALK_MS + 3000);
    expect(d.shownViews().filter((v) => v.name === 'ResultView')).toEqual([{ name: 'ResultView', zOrder: 7 }]);
    expect(GameUtils.isSuc).toBe(false);
  });
});
