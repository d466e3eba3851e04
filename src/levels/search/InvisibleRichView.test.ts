/*
 * Plays the hidden-wealth level on a booted game with simulated time, from the first show through
 * hints, misses and wins to leaving and restarting. A test opens the level, then pans the scene
 * until its target can be tapped, and reads back nodes, sounds, counters and shown views. Delays
 * are checked at their edge, one millisecond before and exactly on time, so the helpers must not
 * use up simulated time themselves. Item indexes are zero-based throughout, while node names count
 * from one.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import type { Image, Label, Node } from '../../platform/engine/index.js';
import { BaseDataSet } from '../../shell/BaseDataSet.js';
import type { InvisibleRichView } from './InvisibleRichView.js';
import { centreOf as centre, panAndTap, panToNode, playedSince as played, resultViews as results, leaveToTitle } from '../../../test/harness/levelTesting.js';

const KEY = 27;
/** A stage point on the floor that nothing pressable covers, at any pan: a press there only pans. */
const FLOOR = { x: 375, y: 1070 };
/**
 * The skin of the drone at each start; the flight swaps it at frame 16, so a restart has to put it
 * back.
 */
const UAV_1 = 'res/viewImage/InvisibleRichView/wurenji_1.png';
/** Every item but the crab (3) and the plane (5). */
const OPEN_ITEMS = [0, 1, 2, 4, 6, 7, 8, 9, 10, 11];

interface Play {
  d: GameDriver;
  level: InvisibleRichView;
  scene: Node;
}

/**
 * Waits 5000 ms only when neither the title nor the level list is up, so a driver that has just
 * left a level can be passed in again. The check on `FLOOR` guards every later pan, which has to
 * begin on the touch area.
 */
function open(d: GameDriver = bootGame({ ads: 'grant' })): Play {
  if (!d.shownViews().some((v) => v.name === 'StartView' || v.name === 'SelectLevView')) d.advance(5000);
  d.openLevel(KEY);
  const level = ViewManager.getInstance().getViewComponent<InvisibleRichView>('InvisibleRichView')!;
  expect(d.shownViews().at(-1)).toEqual({ name: 'InvisibleRichView', zOrder: 5 });
  expect(d.engine.input.targetAt(FLOOR.x, FLOOR.y).name).toBe('touchTri');
  return { d, level, scene: d.node('richBg') };
}

/**
 * Turns an item index into its node: `spot(p, 3)` is `t_4`, the crab's.
 */
const spot = (p: Play, i: number) => p.d.node(`t_${i + 1}`);
const shownSpots = (p: Play) => p.d.node('triggerParent').children.flatMap((s, i) => (s.visible ? [i] : []));
/**
 * Keeps the operation beside the key, so that a `stopSound` can be told from a `playSound` and
 * their order checked.
 */
const soundsSince = (d: GameDriver, from: number) => d.sounds.slice(from).map((s) => `${s.op} ${s.key}`);
const marked = (p: Play) => p.d.node('hintParent').children.flatMap((h, i) => (h.visible ? [i] : []));

/**
 * Pans without tapping, for tests that take the sound index between the pan and the tap.
 */
const panTo = (p: Play, n: Node) => panToNode(p.d, FLOOR, n);

const press = (p: Play, name: string) => panAndTap(p.d, FLOOR, p.d.node(name));

const find = (p: Play, i: number) => panAndTap(p.d, FLOOR, spot(p, i));

function leave(p: Play): void {
  leaveToTitle(p.d);
}

/** Everything the start puts in place: phone, drone, crabs, planes, and the two locked spots. */
function startState(p: Play) {
  const { d } = p;
  const uav = d.node('uav_1') as Image;
  return {
    phone: d.node('phoneTri').visible,
    uav: [uav.skin, uav.x, uav.y, uav.mouseEnabled],
    crabs: ['kingCrab_1', 'kingCrab_2', 'kingCrab_3'].map((n) => d.node(n).visible),
    planes: [d.node('planeParent').visible, ...['plane_1', 'plane_2', 'plane_3'].map((n) => [d.node(n).x, d.node(n).y])],
    locked: [3, 5].map((i) => spot(p, i).visible),
  };
}
/**
 * Written out as literals, so a change to the shared layout constants shows up here. The plane
 * points equal the frame 0 keys of `planeAni`. `locked` holds the `visible` flags of the crab's
 * and the plane's spots, so false means still locked.
 */
const START = {
  phone: true,
  uav: [UAV_1, 955, 557, true],
  crabs: [false, true, false],
  planes: [true, [306, -95], [261, -98], [362, -95]],
  locked: [false, false],
};

describe('InvisibleRichView', () => {
  it('is the ninth level of the sixth mode', () => {
    expect(BaseDataSet.levelModel_6[8]).toBe(KEY);
  });

  it('is won with the phone and the drone; the result screen comes 2000 ms after the twelfth find', () => {
    const p = open();
    const { d } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'collectRent', loops: 0 });
    expect((d.node('time') as Label).text).toBe('500秒');
    expect(startState(p)).toEqual(START);
    expect(shownSpots(p)).toEqual(OPEN_ITEMS);
    expect(d.node('faultTriParent').children.map((w) => w.visible)).toEqual(Array(7).fill(true));
    expect([d.node('btns').visible, d.node('hintBtn').visible, d.node('talk').visible]).toEqual([false, false, false]);
    d.advance(1000);
    expect([d.node('btns').visible, d.node('hintBtn').visible]).toEqual([true, true]);

    for (const i of OPEN_ITEMS) {
      const from = d.sounds.length;
      find(p, i);
      expect(played(d, from)).toEqual(['sucFind']);
      expect([spot(p, i).visible, d.node(`q_${i + 1}`).visible, d.node(`fPic_${i + 1}`).visible, d.node(`fName_${i + 1}`).visible])
        .toEqual([false, true, true, true]);
    }
    // Before any unlocking press only ten can be found.
    expect([p.level.finds.countFindGoodsNum, GameUtils.isSuc, shownSpots(p)]).toEqual([10, false, []]);

    let from = d.sounds.length;
    press(p, 'phoneTri');
    expect(soundsSince(d, from)).toEqual(['playSound plane']);
    expect(d.sounds.at(-1)!.loops).toBe(0);
    expect([d.node('phoneTri').visible, p.level.mAnimMap.get('planeAni')!.isPlaying]).toEqual([false, true]);
    // `planeAni` runs 36 frames at 24 per second, which is 1500 ms, the same as `PLANE_MS`; the
    // spot must not show before the plane is down.
    d.advance(1499);
    expect(spot(p, 5).visible).toBe(false);
    d.advance(1);
    expect(soundsSince(d, from)).toEqual(['playSound plane', 'stopSound plane']);
    expect(shownSpots(p)).toEqual([5]);
    // `planeParent` stands at (500, 150), so the plane's corner lands at (750, 310) in the scene.
    // Half of its 120 by 60 size puts the centre at (810, 340), the centre of spot `t_6`.
    expect([d.node('plane_1').x, d.node('plane_1').y]).toEqual([250, 160]);

    from = d.sounds.length;
    press(p, 'uav_1');
    expect(soundsSince(d, from)).toEqual(['playSound uav']);
    expect([d.node('uav_1').mouseEnabled, p.level.mAnimMap.get('uavAni')!.isPlaying]).toEqual([false, true]);
    d.advance(1999);
    expect(spot(p, 3).visible).toBe(false);
    d.advance(1);
    expect(soundsSince(d, from)).toEqual(['playSound uav', 'stopSound uav']);
    expect(shownSpots(p)).toEqual([3, 5]);
    // The falling crab shows from frame 40 to 46, about 1667 to 1917 ms, and then gives way to the
    // one on the table.
    expect(['kingCrab_1', 'kingCrab_2', 'kingCrab_3'].map((n) => d.node(n).visible)).toEqual([false, false, true]);
    // Unlocking shows a spot but counts nothing; the item still has to be pressed.
    expect(p.level.finds.countFindGoodsNum).toBe(10);

    find(p, 5);
    find(p, 3);
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    d.advance(1999);
    expect(results(d)).toEqual([]);
    d.advance(1);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('with items 0 to 2 found and the drone not pressed, a hint marks the crab, and the marker stays until the next find', () => {
    const p = open();
    const { d } = p;
    // With 0 to 2 gone the lowest unfound index is 3, although the crab's spot is still hidden.
    for (const i of [0, 1, 2]) find(p, i);
    d.advance(1000);
    d.tap('hintBtn');
    d.advance(400);
    expect(marked(p)).toEqual([3]);
    d.advance(10000);
    expect(marked(p)).toEqual([3]);
    // Item 11 is not the hinted one: a find of another item clears the marker too.
    find(p, 11);
    expect([marked(p), p.level.finds.isHasShowHint]).toEqual([[], false]);
  });

  it('finds go on as usual during the drone\'s flight, and the crab\'s spot shows 2000 ms after the press', () => {
    const p = open();
    const { d } = p;
    press(p, 'uav_1');
    d.advance(500);
    for (const i of [0, 1, 2]) find(p, i);
    expect(p.level.finds.countFindGoodsNum).toBe(3);
    // 500 + 1499 is 1999 ms after the press; the three finds in between neither delay the
    // unlocking nor bring it forward.
    d.advance(1499);
    expect(spot(p, 3).visible).toBe(false);
    d.advance(1);
    expect(spot(p, 3).visible).toBe(true);
    find(p, 3);
    // The array holds what is still to be found, so the four finds 0 to 3 leave 4 to 11.
    expect(p.level.finds.allFindOutGoodsArr).toEqual([4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('the drone works once and the phone is gone after its press', () => {
    const p = open();
    const { d } = p;
    press(p, 'uav_1');
    d.advance(2000);
    press(p, 'phoneTri');
    const uav = d.node('uav_1');
    // The hidden phone keeps its place, so its centre can still be tapped to show that the press
    // now falls through to the touch area.
    const phoneAt = centre(d.node('phoneTri'));
    d.advance(2000);
    const from = d.sounds.length;
    d.tap(centre(uav));
    d.tap(phoneAt);
    expect(played(d, from)).toEqual([]);
    // Two waits of 2000 ms leave about 496 of the 500 seconds. A miss would take 3 more and fall
    // below the limit of 495.
    expect([d.engine.input.targetAt(phoneAt.x, phoneAt.y).name, GameUtils.timeNum > 495]).toEqual(['touchTri', true]);
    expect(p.level.mAnimMap.get('uavAni')!.isPlaying).toBe(false);
  });

  it('a wrong spot costs 3 s with the miss tip "-3秒" for 1500 ms; the phone and the drone cost nothing', () => {
    const p = open();
    const { d } = p;
    press(p, 'phoneTri');
    press(p, 'uav_1');
    expect(GameUtils.timeNum).toBe(500);
    const wrong = d.node('faultTriParent').getChildAt(6)!;
    panTo(p, wrong);
    const from = d.sounds.length;
    d.tap(wrong);
    expect(played(d, from)).toEqual(['fault']);
    expect([GameUtils.timeNum, d.node('missTips').visible, (d.node('missTips') as Label).text]).toEqual([497, true, '-3秒']);
    d.advance(1499);
    expect(d.node('missTips').visible).toBe(true);
    d.advance(1);
    expect(d.node('missTips').visible).toBe(false);
  });

  it('runs out of time at 0 seconds: the time-out result screen', () => {
    const p = open();
    GameUtils.timeNum = 1;
    p.d.advance(1000);
    // The time-out result opens at zOrder 7, the won one at 10, which tells the two endings apart.
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    expect(GameUtils.isSuc).toBe(false);
  });

  it('left within the 2000 ms after the twelfth find shows no result', () => {
    const p = open();
    press(p, 'phoneTri');
    press(p, 'uav_1');
    // One wait covers both flights, 1500 and 2000 ms, so all twelve spots can be pressed in index
    // order.
    p.d.advance(2000);
    for (let i = 0; i < 12; i++) find(p, i);
    leave(p);
    expect(p.d.shownViews().map((v) => v.name)).not.toContain('InvisibleRichView');
    // The nodes come from the level's own map because the view is no longer on show.
    const spotsAndWrong = ['triggerParent', 'faultTriParent'].flatMap((n) => p.level.mViewMap.get(n)!.children);
    expect(spotsAndWrong.some((n) => n.hasListener('mousedown'))).toBe(false);
    p.d.advance(5000);
    expect(results(p.d)).toEqual([]);
  });

  it('shown again, re-locks the crab and the plane and puts phone, drone, crabs and planes back as at the first start', () => {
    const p = open();
    const { d } = p;
    find(p, 0);
    press(p, 'phoneTri');
    press(p, 'uav_1');
    d.advance(2000);
    // Makes sure the crab really was unlocked, or the re-locking below would prove nothing.
    expect(shownSpots(p)).toContain(3);
    leave(p);
    const again = open(d);
    expect(startState(again)).toEqual(START);
    expect(again.scene.x).toBe(0);
    expect(d.node('quanParent').children.some((r) => r.visible)).toBe(false);
    expect(shownSpots(again)).toEqual(OPEN_ITEMS);
    find(again, 0);
    expect(again.level.finds.countFindGoodsNum).toBe(1);
  });

  it('started again during the flights: their sounds still stop, but they unlock nothing in the new play', () => {
    const p = open();
    const { d } = p;
    press(p, 'phoneTri');
    press(p, 'uav_1');
    d.advance(500);
    // Restarts in place, 500 ms into both flights, so their timers are still pending when the new
    // play begins.
    p.level.initData();
    expect(startState(p)).toEqual(START);
    const from = d.sounds.length;
    d.advance(3000);
    // The plane's stop falls due after 1000 ms more and the drone's after 1500, hence this order.
    // `unlockLater` stops the sound outside its guard and shows the spot inside it.
    expect(soundsSince(d, from)).toEqual(['stopSound plane', 'stopSound uav']);
    expect(startState(p).locked).toEqual([false, false]);
    press(p, 'phoneTri');
    d.advance(1500);
    // A press made in the new play does unlock: the plane's spot shows, while the crab's waits for
    // the drone.
    expect(startState(p).locked).toEqual([false, true]);
  });
});
