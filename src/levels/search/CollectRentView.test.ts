/*
 * Drives the rent collection level end to end through a booted game: taps, drags and a simulated
 * clock go in, and node state, the sound log, the ad calls and the list of shown views come out.
 * The helpers at the top pan the room, pick items and use the tools, and the tests combine them.
 * Order matters in them: an item must be panned on screen before it is tapped, the wall must be
 * broken before the money is picked, and a stocking item must be made before it is picked. Delays
 * are checked one millisecond short of their end and again at it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { DataSave } from '../../core/DataSave.js';
import { GameUtils } from '../../core/GameUtils.js';
import { ListenerManager } from '../../core/events/ListenerManager.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import type { Image, Label, Node } from '../../platform/engine/index.js';
import { BaseDataSet } from '../../shell/BaseDataSet.js';
import { addTimeEventName } from '../../shell/LevelSwitch.js';
import { RENT_DIR, RENT_HOMES, RENT_ITEMS, TOOL_BOUNDS } from './collectRentItems.js';
import type { CollectRentView } from './CollectRentView.js';
import { playedSince as soundsSince, resultViews as results, leaveToTitle } from '../../../test/harness/levelTesting.js';

const KEY = 22;
const VIEW = 'CollectRentView';
/** A stage point on the room's floor that nothing but the touch area covers: a press there only pans. */
const FLOOR = { x: 375, y: 1060 };

/**
 * What a test carries around: the driver, the open level, and the `roomBg` node, whose `x` is the
 * current pan offset.
 */
interface Play {
  d: GameDriver;
  level: CollectRentView;
  room: Node;
}

/** Boots to the title screen and opens the level from the sixth mode's list. */
function open(d: GameDriver = bootAndWait()): Play {
  // The view can only be fetched once it has been opened. The `targetAt` check below guards the
  // helpers: panning relies on a press at `FLOOR` reaching `touchTri`, so a node laid over that
  // point fails here and not in some later drag.
  d.openLevel(KEY);
  const level = ViewManager.getInstance().getViewComponent<CollectRentView>(VIEW)!;
  expect(d.shownViews().at(-1)).toEqual({ name: VIEW, zOrder: 5 });
  expect(d.engine.input.targetAt(FLOOR.x, FLOOR.y).name).toBe('touchTri');
  return { d, level, room: d.node('roomBg') };
}

/**
 * Ads are set to be granted. The 5000 ms let the game reach the title screen before a level is
 * opened.
 */
function bootAndWait(): GameDriver {
  const d = bootGame({ ads: 'grant' });
  d.advance(5000);
  return d;
}

const rent = (p: Play) => (p.d.node('rent') as Label).text;
/**
 * Slots count from 1 while picks in the tests count from 0, so pick `k` lands in `slot(p, k + 1)`.
 */
const slot = (p: Play, n: number) => p.d.node('fParent_' + n);
const node = (p: Play, name: string) => p.d.node(name);
/**
 * The centre in stage coordinates at the moment of the call. It goes stale once the room pans or
 * the node moves, so take it after panning.
 */
const centreOf = (n: Node) => {
  const b = n.getLocalBounds();
  return n.localToGlobal(b.width / 2, b.height / 2);
};

/** Pans the room from the floor so that the room's x lies at `x` (held within the pan range). */
function panRoomTo(p: Play, x: number): void {
  // With no distance to cover, the drag would be a press and release on one spot, so it is left
  // out. Otherwise the finger travels exactly the difference: from room x 0 to -265 it goes from
  // stage x 375 to 110.
  if (p.room.x === x) return;
  p.d.drag(FLOOR, { x: FLOOR.x + (x - p.room.x), y: FLOOR.y });
}

/** Pans so that a node's centre is well inside the screen. */
function panTo(p: Play, n: Node): void {
  // Leaves the room alone if the centre already lies between stage x 60 and 690. Otherwise it aims
  // to bring the centre to 375, limited to a pan of 265 either way: a centre at 900 with the room
  // at 0 asks for -525, gets -265 and ends at 635, which is still on screen.
  const at = centreOf(n);
  if (at.x > 60 && at.x < 690) return;
  panRoomTo(p, Math.max(-265, Math.min(265, p.room.x + (375 - at.x))));
}

/** Picks item `index` by a tap on its node, panning to it first. */
function pick(p: Play, index: number): void {
  // The item must be visible by now: the money needs `breakWall` first, and the stocking items
  // need a stocking dropped on the leg or the drink. No time passes after the tap, so the item is
  // still flying on return.
  const n = node(p, RENT_ITEMS[index].pressed);
  panTo(p, n);
  p.d.tap(n);
}

/** Drags a tool onto a drop area through the given stage points (press on the tool, release at the last point). */
function dragTool(p: Play, tool: string, ...via: Array<{ x: number; y: number }>): void {
  // The tool must already be on screen, since nothing here pans to it. With several points the
  // path is under the caller's control, which matters when other drop areas lie in between.
  p.d.press(node(p, tool));
  for (const at of via) p.d.move(at);
  p.d.release();
}

/** The hammer breaks the wall; a second later the money lies in it. */
function breakWall(p: Play): void {
  // Pans first, because the drop point is computed from where the wall area is on the stage at
  // that moment.
  panRoomTo(p, 0);
  dragTool(p, 'hammer', centreOf(node(p, 'moneyHoleTri')));
  p.d.advance(1000);
}

/** Room x at which the stockings, the leg and the drink are all on screen. */
const RIGHT = -265;

/** The first stocking onto the leg, the second into the drink: every valuable can then be picked. */
function makeStockingItems(p: Play): void {
  // Uses up both stockings and replaces the plain drink `waHaHa` with `siWaNaiCha`, so item 12 can
  // no longer be picked afterwards.
  panRoomTo(p, RIGHT);
  dragTool(p, 'siWa_1', centreOf(node(p, 'legTri')));
  dragTool(p, 'siWa_2', centreOf(node(p, 'waHaHa')));
}

// Takes the spy on `initData` off again, so its call count does not reach a later test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Checks scale as well as place, because a picked item shrinks to 0.3 on its flight and must be
 * back at 1 when it is home.
 */
const expectHome = (n: Node, name: string) => expect([n.x, n.y, n.scaleX, n.visible]).toEqual([RENT_HOMES[name].x, RENT_HOMES[name].y, 1, true]);

describe('the rent collection level', () => {
  it('is key 22 at the sixth place of the sixth mode', () => {
    expect(BaseDataSet.modelAllData[5].modelType[5]).toBe(KEY);
  });

  // The same twelve prices are subtracted in both orders, so the total must reach 0 whichever item
  // comes last. The second order begins with the cheapest and ends with the money.
  it.each([
    ['in table order', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['cheapest first', [11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]],
  ])('is won by the twelve valuables picked %s: the rent reaches 0 and the result screen comes 2000 ms after', (_, order) => {
    const p = open();
    const { d } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'collectRent', loops: 0 });
    expect([(d.node('time') as Label).text, rent(p)]).toEqual(['500秒', '100000']);

    // `from` marks the end of the sound log, so that the next check sees just the sounds of the
    // step after it.
    let from = d.sounds.length;
    breakWall(p);
    expect(soundsSince(d, from)).toEqual(['drag', 'zaQiang']);
    // The stop is looked up in the raw log, since `soundsSince` lists the played sounds and leaves
    // stops out.
    expect(d.sounds.slice(from).some((s) => s.op === 'stopSound' && s.key === 'zaQiang')).toBe(true);
    expect([node(p, 'moneyHole').visible, node(p, 'moneyHoleTri').visible, node(p, 'hammerCon').visible]).toEqual([true, false, false]);
    expectHome(node(p, 'hammer'), 'hammer');
    from = d.sounds.length;
    makeStockingItems(p);
    expect(soundsSince(d, from)).toEqual(['drag', 'fillSuc', 'drag', 'fillSuc']);
    // The drink is gone because the second stocking turned it into `siWaNaiCha`.
    expect([node(p, 'siWa').visible, node(p, 'siWaNaiCha').visible, node(p, 'waHaHa').visible]).toEqual([true, true, false]);

    let owed = 100000;
    order.forEach((index, k) => {
      const item = RENT_ITEMS[index];
      from = d.sounds.length;
      pick(p, index);
      owed -= item.price;
      expect(soundsSince(d, from)).toEqual(['sellGoods']);
      expect(rent(p)).toBe(String(owed));
      expect((d.node('talkDec') as Label).text).toBe(item.remark);
      // The twelfth pick skips the 300 ms flight. Time spent here would eat into the 2000 ms
      // before the result screen, which the 1999 + 1 steps below measure from that pick.
      if (k < 11) {
        d.advance(300);
        const cell = slot(p, k + 1);
        // Child 0 of a slot is the picture and child 2 the name; the frame sits between them.
        expect([(cell.getChildAt(0) as Image).skin, cell.getChildAt(0)!.visible]).toEqual([RENT_DIR + item.slotFile, true]);
        expect([(cell.getChildAt(2) as Label).text, cell.getChildAt(2)!.visible]).toEqual([item.name, true]);
        expect(node(p, item.flying).visible).toBe(false);
        expect(GameUtils.isSuc).toBe(false);
      }
    });
    expect(rent(p)).toBe('0');
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    const seconds = (d.node('time') as Label).text;
    d.advance(1999);
    expect(results(d)).toEqual([]);
    // The clock shows the same seconds as at the win, so the countdown has stopped during the
    // wait.
    expect((d.node('time') as Label).text).toBe(seconds);
    d.advance(1);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('flies a pick into the next slot, wherever the room is panned, and takes no second pick of it', () => {
    const p = open();
    panRoomTo(p, RIGHT);
    const painting = node(p, 'painting');
    // The second tap comes 100 ms into the 300 ms flight. One item counted and 70000 owed show
    // that the price of 30000 was taken once.
    p.d.tap(painting);
    p.d.advance(100);
    p.d.tap(painting);
    expect([p.level.payOff.countFindGoodsNum, rent(p)]).toEqual([1, '70000']);
    p.d.advance(200);
    // Item and slot have different parents, and the room is panned, so their origins are compared
    // in stage coordinates.
    const landed = painting.localToGlobal(0, 0);
    const target = slot(p, 1).localToGlobal(0, 0);
    expect([landed.x, landed.y]).toEqual([expect.closeTo(target.x, 5), expect.closeTo(target.y, 5)]);
    expect([painting.scaleX, painting.visible]).toEqual([0.3, false]);
    // 100 + 200 + 2699 makes 2999 ms since the pick; the remark bubble goes at 3000.
    p.d.advance(2699);
    expect(node(p, 'talk_1').visible).toBe(true);
    p.d.advance(1);
    expect(node(p, 'talk_1').visible).toBe(false);
  });

  it('leaves 2 owed after the valuables 0-10 and the ice cream: the restart panel 2000 ms later, the interstitial 300 ms after it, the countdown running on', () => {
    const p = open();
    const { d } = p;
    breakWall(p);
    makeStockingItems(p);
    for (let i = 0; i <= 10; i++) pick(p, i);
    // Items 0 to 11 add up to 100000. The ice cream costs 2 less than item 11, which it replaces
    // here, so 2 remains owed with all twelve slots full.
    pick(p, 13);
    expect(rent(p)).toBe('2');
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([false, false]);
    const from = d.sounds.length;
    const seconds = GameUtils.timeNum;
    // Every slot is filled: the hint does nothing, not even its sound.
    d.tap('hintBtn');
    // In the hint test a marker appears 400 ms after the tap, so 500 ms is long enough to tell
    // that no hint and no reward video is coming. The wait goes on to 500 + 1499 = 1999 ms, just
    // before the panel.
    d.advance(500);
    expect(d.ads.calls.filter((c) => c.op === 'showRewardVideo')).toEqual([]);
    d.advance(1499);
    expect([node(p, 'failedPanel').visible, soundsSince(d, from)]).toEqual([false, []]);
    d.advance(1);
    expect([node(p, 'failedPanel').visible, soundsSince(d, from)]).toEqual([true, ['rentFailed']]);
    const interstitials = () => d.ads.calls.filter((c) => c.op === 'showCustomAd').length;
    const before = interstitials();
    d.advance(299);
    expect(interstitials()).toBe(before);
    d.advance(1);
    expect(interstitials()).toBe(before + 1);
    // At least two seconds have come off in the 2300 ms since the last pick, so a lost round does
    // not halt the clock.
    expect(GameUtils.timeNum).toBeLessThanOrEqual(seconds - 2);
    expect(results(d)).toEqual([]);
  });

  it('restarts from the panel at no cost: one fresh countdown of 500 s, rent in full, everything home, slots empty', () => {
    const p = open();
    const { d } = p;
    // Twelve picks without the stocking items 2 and 3, so the rent cannot be paid in full. The
    // 2300 ms after the last one cover the panel at 2000 and the interstitial 300 later.
    pick(p, 12);
    for (const i of [1, 4, 5, 6, 7, 8, 9, 10, 11, 13]) pick(p, i);
    panRoomTo(p, 0);
    dragTool(p, 'hammer', centreOf(node(p, 'moneyHoleTri')));
    d.advance(1000);
    pick(p, 0);
    d.advance(2300);
    const power = DataSave.getInstance().getPowerNum();
    // The spy still runs the real `initData`; it just counts the restarts.
    const starts = vi.spyOn(p.level, 'initData');
    d.tap('restartBtn');
    d.advance(100);
    // A second tap 100 ms after the first must not start another round. The count is read 400 ms
    // after the first tap and again 400 ms after the second, so a restart queued by the second
    // would show.
    d.tap('restartBtn');
    d.advance(300);
    expect(starts).toHaveBeenCalledTimes(1);
    d.advance(100);
    expect(starts).toHaveBeenCalledTimes(1);
    expect(node(p, 'failedPanel').visible).toBe(false);
    expect([GameUtils.timeNum, rent(p), DataSave.getInstance().getPowerNum()]).toEqual([500, '100000', power]);
    for (const name of ['painting', 'waHaHa', 'icecream', 'hammer', 'siWa_1', 'siWa_2']) expectHome(node(p, name), name);
    expect([node(p, 'moneyHole').visible, node(p, 'money').visible, node(p, 'moneyHoleTri').visible]).toEqual([false, false, true]);
    expect((node(p, 'moneyHole') as Image).skin).toBe(RENT_DIR + 'posun_1.png');
    // Picture and name must be hidden in the twelve slots; the frame, child 1, is left out because
    // it stays visible.
    expect(node(p, 'btns').children.some((c) => c.getChildAt(0)!.visible || c.getChildAt(2)!.visible)).toBe(false);
    expect(p.room.x).toBe(0);
    // Exactly one second comes off per 1000 ms. A countdown left over from the first round would
    // take off more.
    d.advance(1000);
    expect(GameUtils.timeNum).toBe(499);
    d.advance(1000);
    expect(GameUtils.timeNum).toBe(498);
    const from = d.sounds.length;
    // One sound and one count for the repeated pick show that the restart did not leave a doubled
    // press listener on the item.
    pick(p, 1);
    expect(soundsSince(d, from)).toEqual(['sellGoods']);
    expect([p.level.payOff.countFindGoodsNum, rent(p)]).toEqual([1, '70000']);
  });

  it('returns from the panel to the level list, not the result screen; only the lady keeps her binding', () => {
    const p = open();
    const { d } = p;
    for (const i of [1, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]) pick(p, i);
    // Eleven slots are filled, so the money picked next is the twelfth and brings up the restart
    // panel.
    expect(p.level.payOff.countFindGoodsNum).toBe(11);
    breakWall(p);
    pick(p, 0);
    d.advance(2000);
    d.tap('returnStartBtn');
    d.advance(400);
    expect(d.shownViews().map((v) => v.name)).not.toContain(VIEW);
    expect(d.shownViews().at(-1)!.name).toBe('SelectLevView');
    // The view is no longer shown, so its nodes are reached through the level's own `mViewMap` and
    // not through the driver.
    expect(p.level.mViewMap.get('failedPanel')!.visible).toBe(false);
    expect(RENT_ITEMS.some((it) => p.level.mViewMap.get(it.pressed)!.hasListener('mousedown'))).toBe(false);
    expect(p.level.mViewMap.get('lady')!.hasListener('mousedown')).toBe(true);
    d.advance(10000);
    expect(results(d)).toEqual([]);
  });

  it('times out through the frame while the restart panel is up, and takes the extra time the shell sends', () => {
    const p = open();
    const { d } = p;
    for (const i of [1, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]) pick(p, i);
    breakWall(p);
    pick(p, 0);
    d.advance(2000);
    expect(node(p, 'failedPanel').visible).toBe(true);
    // Cuts the remaining time to two seconds, so the time-out comes without playing out the whole
    // countdown. Its result screen has zOrder 7, while a win shows it at 10.
    GameUtils.timeNum = 2;
    d.advance(2000);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    expect(GameUtils.isSuc).toBe(false);
    // As the time-out panel's extra time: the screen hides, then the seconds and the event.
    ViewManager.getInstance().hideView('ResultView');
    // The clock stood at 0, so it now holds 61, and one second after the event it reads 60: the
    // countdown is running again.
    GameUtils.timeNum += 61;
    expect(addTimeEventName(KEY)).toBe('ADDTIME_CR');
    ListenerManager.getInstance().trigger('ADDTIME_CR');
    d.advance(1000);
    expect(GameUtils.timeNum).toBe(60);
  });

  it.each([
    ['after a winning twelfth pick the result screen', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['after a losing twelfth pick the restart panel, its sound or the interstitial', [0, 1, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]],
  ])('leaving within 2000 ms %s never shows', (_, order) => {
    const p = open();
    const { d } = p;
    breakWall(p);
    // Only the winning order needs the stocking items. The losing one picks the plain drink, item
    // 12, which a stocking would have replaced.
    if (order.includes(2)) makeStockingItems(p);
    for (const i of order) pick(p, i);
    const interstitials = d.ads.calls.filter((c) => c.op === 'showCustomAd').length;
    leaveToTitle(d);
    // Marked after leaving, so sounds made on the way out do not count. The 5000 ms outlast both
    // the 2000 ms wait and the interstitial 300 ms later.
    const from = d.sounds.length;
    d.advance(5000);
    expect(results(d)).toEqual([]);
    expect(soundsSince(d, from)).not.toContain('rentFailed');
    expect(d.ads.calls.filter((c) => c.op === 'showCustomAd').length).toBe(interstitials);
    // Opens the level again in the same game. `p` still works for the lookups because it shares
    // the driver `d`.
    open(d);
    expect([node(p, 'failedPanel').visible, rent(p), GameUtils.timeNum]).toEqual([false, '100000', 500]);
  });
});

describe('the tools', () => {
  it('a second stocking on the leg does nothing while the first stocking item is there; once it is picked, it gives the half-price stocking', () => {
    const p = open();
    const { d } = p;
    panRoomTo(p, RIGHT);
    const leg = centreOf(node(p, 'legTri'));
    dragTool(p, 'siWa_1', leg);
    expect([node(p, 'siWa').visible, node(p, 'legTri').visible, node(p, 'siWa_1').visible]).toEqual([true, false, false]);
    // The stocking sits 12 right of and 10 below the corner of the leg area at (1020, 500), and at
    // 60 by 150 it fits within that area's 90 by 170.
    expect([node(p, 'siWa').x, node(p, 'siWa').y]).toEqual([1032, 510]);
    let from = d.sounds.length;
    dragTool(p, 'siWa_2', leg);
    expect(soundsSince(d, from)).toEqual(['drag']);
    expectHome(node(p, 'siWa_2'), 'siWa_2');
    expect(node(p, 'siWa_2').mouseEnabled).toBe(true);
    pick(p, 3);
    // The leg takes a stocking again as soon as the item is picked, before its flight ends.
    expect(node(p, 'legTri').visible).toBe(true);
    d.advance(300);
    from = d.sounds.length;
    dragTool(p, 'siWa_2', leg);
    expect(soundsSince(d, from)).toEqual(['drag', 'fillSuc']);
    expect([node(p, 'siWa_H').visible, node(p, 'siWa').visible]).toEqual([true, false]);
    pick(p, 14);
    // 100000 - 9000 - 4500 leaves 86500.
    expect(rent(p)).toBe(String(100000 - 9000 - 4500));
    // The list holds the valuables still to be found. Item 3 has left it, and the half-price
    // stocking is not one of the twelve, so picking it removes nothing: 12 - 1 = 11.
    expect(p.level.payOff.allFindOutGoodsArr).not.toContain(3);
    expect(p.level.payOff.allFindOutGoodsArr).toHaveLength(11);
  });

  it.each([
    ['once it has flown to its slot', 300],
    ['while it still flies there', 0],
  ])('picking the milk drink first leaves no drink for a stocking, %s', (_, wait) => {
    const p = open();
    panRoomTo(p, RIGHT);
    // Taken before the pick, since the drink moves away from this place as soon as it flies.
    const drink = centreOf(node(p, 'waHaHa'));
    pick(p, 12);
    p.d.advance(wait);
    const from = p.d.sounds.length;
    dragTool(p, 'siWa_1', drink);
    expect(soundsSince(p.d, from)).toEqual(['drag']);
    expect(node(p, 'siWaNaiCha').visible).toBe(false);
    expectHome(node(p, 'siWa_1'), 'siWa_1');
  });

  // The number is the room's pan offset, set before the press because the room cannot be panned
  // while the finger holds the tool.
  it.each([
    ['a stocking over the wall', 0, 'siWa_1', 'moneyHoleTri', 'moneyHoleTri'],
    ['the hammer over the drink', 0, 'hammer', 'waHaHa', 'waHaHa'],
    ['the hammer over the leg', -52, 'hammer', 'legTri', 'legTri'],
  ])('%s does nothing; the tool goes home on release, held to its area on the way', (_, roomX, tool, area, stays) => {
    const p = open();
    panRoomTo(p, roomX);
    const t = node(p, tool);
    const to = centreOf(node(p, area));
    // A point inside the tool: the hammer is 80 wide and a stocking 60, so the smaller of 40 and
    // width - 10 is 40 for both.
    const start = t.localToGlobal(Math.min(40, t.width - 10), t.height / 2);
    const from = p.d.sounds.length;
    p.d.press(start);
    // Down to the floor first, along it, then up onto the area, so no other area is crossed.
    p.d.move({ x: start.x, y: 1080 });
    // The finger is at stage y 1080, but the tool stops at the lower edge of `TOOL_BOUNDS`.
    expect(t.y).toBe(TOOL_BOUNDS.y + TOOL_BOUNDS.height);
    p.d.move({ x: to.x, y: 1080 });
    p.d.move(to);
    expect(t.mouseEnabled).toBe(false);
    p.d.release();
    expect(soundsSince(p.d, from)).toEqual(['drag']);
    expect(node(p, stays).visible).toBe(true);
    expectHome(t, tool);
    expect([t.mouseEnabled, p.level.dragKey]).toEqual([true, null]);
  });
});

describe('the hint and the lady', () => {
  it('before the wall is broken a hint marks the money; a decoy picked then takes the marker away, the money still unpicked', () => {
    const p = open();
    const { d } = p;
    d.advance(1000);
    d.tap('hintBtn');
    d.advance(399);
    expect(node(p, 'hintParent').children.some((m) => m.visible)).toBe(false);
    d.advance(1);
    const shown = node(p, 'hintParent').children.map((m) => m.visible);
    // First and last visible marker are both index 0, so exactly one is shown, and it is the
    // money's.
    expect([shown.indexOf(true), shown.lastIndexOf(true)]).toEqual([0, 0]);
    pick(p, 13);
    expect(node(p, 'hintParent').children.some((m) => m.visible)).toBe(false);
    expect(p.level.payOff.isHasShowHint).toBe(false);
    // The ice cream is a decoy, so the list of valuables still to be found keeps its twelve
    // entries.
    expect(p.level.payOff.allFindOutGoodsArr).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('a press on the lady shows her bubble for 2000 ms', () => {
    const p = open();
    const lady = node(p, 'lady');
    panTo(p, lady);
    // With the lady at (1090, 350), this is about (1190, 410) in the room, clear of the leg area,
    // which spans x 1020 to 1110 and starts at y 500.
    p.d.tap(lady.localToGlobal(100, 60));
    expect(node(p, 'talk_2').visible).toBe(true);
    p.d.advance(1999);
    expect(node(p, 'talk_2').visible).toBe(true);
    p.d.advance(1);
    expect(node(p, 'talk_2').visible).toBe(false);
  });
});
