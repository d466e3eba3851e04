/*
 * Plays the trunk level through the game driver with presses, moves and clock steps, then reads
 * the outcome from named nodes, the list's rows, the sounds and the shown views. Each test starts
 * with open, which boots a fresh game unless it is handed a running one. The small helpers below
 * turn a gift number into its cell or slot and perform a whole drag, so the tests can speak in
 * gift numbers only.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { ViewManager } from '../../../core/views/ViewManager.js';
import { FRAME_MS, type Label, type List } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import type { GoodsRow } from '../../common/GoodsList.js';
import { leaveToTitle, playedSince, resultViews } from '../../../../test/harness/levelTesting.js';
import { cellInView, liftTo, openLevelView } from '../../../../test/harness/listTesting.js';
import type { TrunkArrangeView } from './TrunkArrangeView.js';
import { GIFT_NAMES } from './trunkGifts.js';

const KEY = 26;

interface Play {
  d: GameDriver;
  level: TrunkArrangeView;
}

/**
 * Passing a driver opens the level again in the same game, which is how the reopening test would
 * catch state left over from an earlier play.
 */
function open(d: GameDriver = bootGame({ ads: 'grant' })): Play {
  const level = openLevelView<TrunkArrangeView>(d, KEY, 'TrunkArrangeView');
  return { d, level };
}

const list = (p: Play) => p.d.node('goodsList') as List;
/**
 * Read from the list's data and not from its cells, so rows scrolled out of view count too.
 */
const rows = (p: Play) => (list(p).array as GoodsRow[]).map((r) => r.goodId);
const slot = (p: Play, n: number) => p.d.node(`t_${n}`);
/**
 * Child i stands for gift i + 1, so with only the second and fifth pictures visible this gives [2,
 * 5].
 */
const packed = (p: Play) => p.d.node('goodsParent').children.flatMap((g, i) => (g.visible ? [i + 1] : []));
/**
 * The row is looked up by goodId because positions shift as packed gifts leave the list.
 */
const cellOf = (p: Play, n: number) =>
  cellInView(p.d, list(p), (r) => (r as GoodsRow).goodId === n, (c) => c.getChildAt(0)!.getChildByName('clickBtn')!);
/**
 * Drops on the gift's own slot by default; another node or a stage point can be given to test a
 * miss.
 */
const pack = (p: Play, n: number, to: Parameters<typeof liftTo>[2] = slot(p, n)) => liftTo(p.d, cellOf(p, n), to);

describe('TrunkArrangeView', () => {
  it('stands in no mode list; its list shows the fourteen gifts by name', () => {
    expect(BaseDataSet.modelAllData.flatMap((r) => r.modelType)).not.toContain(KEY);
    const p = open();
    expect(rows(p)).toEqual(GIFT_NAMES.map((_, i) => i + 1));
    const cell = list(p).cells[0].getChildAt(0)!;
    expect((cell.getChildByName('itemName') as Label).text).toBe('LW包包');
    expect((p.d.node('tips') as Label).text).toBe('塞满汽车后备箱');
  });

  it('is won by packing the fourteen gifts; the lid shuts, the countdown stops at once and the result follows 2000 ms later', () => {
    const p = open();
    const { d } = p;
    expect(d.node('finger').visible).toBe(true);
    for (let n = 1; n <= 14; n++) {
      const from = d.sounds.length;
      pack(p, n);
      // Only the fourteenth gift adds the lid's sound, so an early or repeated win would fail
      // here.
      expect(playedSince(d, from)).toEqual(n === 14 ? ['btn', 'dragGoods', 'installSuc', 'carCover'] : ['btn', 'dragGoods', 'installSuc']);
      expect(packed(p)).toContain(n);
      expect(rows(p)).not.toContain(n);
    }
    expect(d.node('finger').visible).toBe(false);
    expect(d.node('carCover').visible).toBe(true);
    const t = GameUtils.timeNum;
    // Stopping 1 ms short and then stepping 1 ms pins the result to exactly 2000 ms; a countdown
    // still running would have changed timeNum by then.
    d.advance(1999);
    expect(GameUtils.timeNum).toBe(t);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it('the last slot entered decides: own slot then empty space packs; own slot then another returns; packed slots are gone', () => {
    const p = open();
    const { d } = p;
    // The point lies below the car picture, which ends at 890, and above the list background at
    // 1100, so no slot is entered.
    pack(p, 3, { x: 375, y: 980 });
    expect(packed(p)).toEqual([]);
    // Over its own slot, then off it onto nothing.
    const from = d.pointOf(cellOf(p, 2));
    d.press(from);
    // Only y changes in this first move, since the list scrolls sideways; the gift is then brought
    // across to its slot.
    d.move({ x: from.x, y: d.pointOf(slot(p, 2)).y });
    d.move(slot(p, 2));
    d.move({ x: 375, y: 980 });
    d.release();
    expect(packed(p)).toEqual([2]);
    // Over its own slot, then another's.
    const f4 = d.pointOf(cellOf(p, 4));
    d.press(f4);
    d.move({ x: f4.x, y: d.pointOf(slot(p, 4)).y });
    d.move(slot(p, 4));
    d.move(slot(p, 5));
    d.release();
    expect(packed(p)).toEqual([2]);
    expect(rows(p)).toContain(4);
    // Slot 2 is hidden by itself because its gift is packed, while the slots' parent is hidden
    // because no drag is running.
    expect([slot(p, 2).visible, d.node('d_4').visible, d.node('triggerParent').visible]).toEqual([false, false, false]);
  });

  it('the hint pulses the trunk picture until the next gift is packed', () => {
    const p = open();
    const { d } = p;
    d.tap('hintBtn');
    d.advance(400 + FRAME_MS * 5 * 10);
    expect(d.node('hintParent').alpha).toBeCloseTo(0.3, 6);
    pack(p, 1);
    // Alpha 0 is the value the prefab starts with, so packing leaves the hint picture invisible
    // again.
    expect(d.node('hintParent').alpha).toBe(0);
  });

  it('closed mid-play and opened again: all fourteen rows back in order, the trunk empty, the lid hidden at half height', () => {
    const p = open();
    const { d } = p;
    pack(p, 5);
    pack(p, 9);
    leaveToTitle(d);
    const again = open(d);
    expect([rows(again), packed(again), d.node('carCover').visible, d.node('carCover').scaleY, d.node('finger').visible])
      .toEqual([GIFT_NAMES.map((_, i) => i + 1), [], false, 0.5, true]);
    // A second packing of gift 5 shows that its row, slot and picture work again after the
    // reopening.
    pack(again, 5);
    expect(packed(again)).toEqual([5]);
  });

  it('runs out of time at 0 seconds', () => {
    const p = open();
    // With one second left, a single 1000 ms step reaches 0. The result view then has zOrder 7,
    // where a win gives 10.
    GameUtils.timeNum = 1;
    p.d.advance(1000);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
  });
});
