/*
 * Plays the dormitory level through a game driver, dragging items and tapping props as a player
 * would, then checks the missions, the queue and the poses. The helpers at the top read state
 * straight from the node tree, mostly as child indexes or names. Game time moves on when a test
 * calls advance, so what is checked right after a drop is the state before the chain has run its
 * course. The cases cover two full orders of play, the umbrella that waits for the fan, the resets
 * at the end of a chain and leaving in the middle of one.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import type { Image, Label, Node } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { openLevelView } from '../../../../test/harness/listTesting.js';
import { leaveToTitle, resultViews } from '../../../../test/harness/levelTesting.js';
import type { ReturnDormitoryView } from './ReturnDormitoryView.js';
import { RD_QUEUE } from './dormitoryData.js';

const KEY = 148;
/** Long enough for any chain: two lines, three animations and the queue's walk. */
const CHAIN_MS = 9000;

interface Play {
  d: GameDriver;
  level: ReturnDormitoryView;
}

const open = (d: GameDriver = bootGame({ ads: 'grant' })): Play => ({ d, level: openLevelView<ReturnDormitoryView>(d, KEY, 'ReturnDormitoryView') });
/**
 * The global point at the centre of a node's local bounds, so it holds for nodes nested inside
 * moved parents.
 */
const middle = (n: Node) => {
  const b = n.getLocalBounds();
  return n.localToGlobal(b.x + b.width / 2, b.y + b.height / 2);
};
/**
 * Names come out in the child order of triggerRoot, not in the order validZones lists them.
 */
const shownZones = (p: Play) => p.d.node('triggerRoot').children.filter((z) => z.visible).map((z) => z.name);
/**
 * Indexes of the finished missions in ascending order, whatever order they were played in.
 */
const done = (p: Play) => p.level.MissData.flatMap((m, i) => (m.isFinish ? [i] : []));
/**
 * The index of the first visible picture is the pose number; -1 means that no picture is shown.
 */
const pose = (p: Play, c: string) => p.d.node(c).children.findIndex((x) => x.visible);

/** Presses an item, moves onto a zone (shown only while the item is held) and lets go there. */
function give(p: Play, item: string, zone: string): void {
  const { d } = p;
  d.press(item);
  const at = middle(d.node(zone));
  d.move({ x: at.x + 10, y: at.y + 10 });
  d.move(at);
  d.release();
}

/** Where each queue member stands. */
const queue = (p: Play) => p.d.node('ranks').children.map((m) => [m.x, m.y, m.visible]);

describe('ReturnDormitoryView (key 148)', () => {
  it('is the third level of the first mode', () => {
    expect(BaseDataSet.levelModel_1[2]).toBe(KEY);
  });

  it('ten missions with the fan before the umbrella: the gates, the queue one place on after each, the win 2000 ms after the last', () => {
    const p = open();
    const { d } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'screenLovers' });
    // Before the box is opened the scissors serve the student only.
    d.press('scissors');
    // The tap box still covers the electric box, so the zone for cutting the wires is withheld.
    expect(shownZones(p)).toEqual(['tr_rose2']);
    d.release();
    // Letting go without reaching a zone does not use the item up.
    expect(d.node('scissors').visible).toBe(true);
    d.tap('click_electricbox');
    d.tap('click_box');
    d.tap('click_fan');
    expect([d.node('shoe').visible, d.node('fanNode').visible, p.level.mAnimMap.get('FanAni')!.isPlaying]).toEqual([true, true, true]);
    // Every gate is already open here, so each drop finishes its mission at once, the umbrella's
    // included.
    const steps: Array<[string, string]> = [
      ['scissors', 'tr_electricbox'], ['umbrella', 'tr_rose2'], ['scissors', 'tr_rose2'], ['silk', 'tr_rose2'], ['shoe', 'tr_rose2'],
      ['leaflet', 'tr_rose1'], ['bow', 'tr_rose2'], ['watermelon', 'tr_rose1'], ['hammer', 'tr_groundhog'], ['cloud', 'tr_rose2'],
    ];
    steps.forEach(([item, zone], n) => {
      give(p, item, zone);
      expect(done(p)).toHaveLength(n + 1);
      // The items are locked from the drop until the chain ends, so a second item cannot start an
      // overlapping chain.
      expect(p.level.n('gameRoot')!.mouseEnabled).toBe(false);
      // The tenth drop leads to the win, not to another turn, and is checked after the loop.
      if (n === 9) return;
      d.advance(CHAIN_MS);
      expect([p.level.FinshStudentNum, p.level.n('gameRoot')!.mouseEnabled, pose(p, 'rose2Ani')]).toEqual([n + 1, true, 8]);
      // The member that reached the head is hidden; the others stand one place on, idle.
      const members = d.node('ranks').children;
      // After the first turn (n = 0) member 1 has become the head and is hidden, and member 2
      // stands on place 1. After the ninth (n = 8) member 9 is hidden and nobody is left behind,
      // hence the length check.
      expect(members[n + 1].visible).toBe(false);
      if (n + 2 < members.length) {
        expect([members[n + 2].x, members[n + 2].y, (members[n + 2] as Image).skin]).toEqual([...RD_QUEUE.start(1), RD_QUEUE.idleSkin]);
      }
    });
    // The scissors serve two missions and are still on the shelf after both.
    expect(d.node('scissors').visible).toBe(true);
    d.advance(1500);
    expect(GameUtils.isSuc).toBe(true);
    // The count stays at nine: the last student brings the win without another step of the queue.
    expect(p.level.FinshStudentNum).toBe(9);
    d.advance(2000);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it('the umbrella first leaves the student waiting with the items locked until the fan is tapped', () => {
    const p = open();
    const { d } = p;
    give(p, 'umbrella', 'tr_rose2');
    // Pose 9 is the waiting student. The umbrella has been taken, yet mission 0 stays open and the
    // lock stays on.
    expect([p.level.isGetumbrella, done(p), pose(p, 'rose2Ani'), p.level.n('gameRoot')!.mouseEnabled]).toEqual([true, [], 9, false]);
    d.advance(5000);
    expect([done(p), pose(p, 'rose2Ani')]).toEqual([[], 9]);
    // The driver cannot press an item while gameRoot is locked.
    expect(() => d.press('silk')).toThrow();
    d.tap('click_fan');
    // The tap itself finishes the mission and changes the pose from 9 to 4, with no time passing.
    expect([done(p), pose(p, 'rose2Ani')]).toEqual([[0], 4]);
    d.advance(CHAIN_MS);
    expect([p.level.FinshStudentNum, p.level.n('gameRoot')!.mouseEnabled]).toEqual([1, true]);
    // The other nine in another order, the gates opened on the way.
    const rest: Array<[string, string, string?]> = [
      ['cloud', 'tr_rose2'], ['hammer', 'tr_groundhog'], ['shoe', 'tr_rose2', 'click_box'], ['scissors', 'tr_rose2'],
      ['scissors', 'tr_electricbox', 'click_electricbox'], ['bow', 'tr_rose2'], ['watermelon', 'tr_rose1'], ['silk', 'tr_rose2'], ['leaflet', 'tr_rose1'],
    ];
    rest.forEach(([item, zone, gate], n) => {
      if (gate) d.tap(gate);
      give(p, item, zone);
      if (n < rest.length - 1) {
        d.advance(CHAIN_MS);
        // The umbrella's turn already counted as one, so the first of these (n = 0) makes two.
        expect(p.level.FinshStudentNum).toBe(n + 2);
      }
    });
    expect(done(p)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    d.advance(CHAIN_MS);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it('the watermelon moves the guard until the chain ends; the box chains close the box and light the lamp again', () => {
    const p = open();
    const { d } = p;
    give(p, 'watermelon', 'tr_rose1');
    expect([d.node('rose1Ani').x, d.node('rose1Ani').y, (d.node('talkText') as Label).text, d.node('talkBgR').visible]).toEqual([402, 245, '这瓜真甜啊', true]);
    d.advance(CHAIN_MS);
    // The guard must be home again before the next turn, since his drop zone stays at the home
    // place.
    expect([d.node('rose1Ani').x, d.node('rose1Ani').y]).toEqual([283, 390]);
    d.tap('click_electricbox');
    give(p, 'leaflet', 'tr_rose1');
    expect([d.node('talkB').visible, (d.node('talkBText') as Label).text]).toEqual([true, '超市大促销，全场肉类五折']);
    d.advance(CHAIN_MS);
    // The four pictures are closed, open, wires and cut, in that order.
    expect(d.node('electricbox').children.map((c) => c.visible)).toEqual([true, false, false, false]);
    // A box that had only been opened shows closed; its zone stays valid while mission 1 is open.
    d.press('scissors');
    expect(shownZones(p)).toEqual(['tr_rose2', 'tr_electricbox']);
    d.release();
  });

  it('left during a chain and opened again: every mission open, the queue back, the old chain acts on nothing', () => {
    const p = open();
    const { d } = p;
    give(p, 'cloud', 'tr_rose2');
    leaveToTitle(d);
    const again = open(d);
    d.advance(CHAIN_MS);
    // Advancing past the old chain's length shows that none of its steps reach the new play.
    expect([done(again), again.level.FinshStudentNum, GameUtils.isSuc]).toEqual([[], 0, false]);
    // Member 0 is hidden because the student actor stands at the head in its place.
    expect(queue(again)).toEqual(Array.from({ length: 10 }, (_, i) => [...RD_QUEUE.start(i), i !== 0]));
    expect(d.node('cloud').visible).toBe(true);
  });
});
