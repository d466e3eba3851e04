/*
 * Exercises the item records on bare nodes, with no level or pointer input. Each record is fetched
 * through `recordOf`, filled by `initData` as a level does at a start, and then asked to restore
 * or report what it stored. Repeated `initData` calls on one record stand for later starts,
 * showing which values are replaced and which carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, resetEngine } from '../../platform/engine/index.js';
import { FanItem, GoodsItem, LoverName, bead, beadGroup, beadTrigger, recordOf } from './dragItems.js';

beforeEach(() => {
  resetEngine();
});

/**
 * The records never read the name; their key number is whatever `initData` is given.
 */
function item(x: number, y: number, rotation = 0): Node {
  const n = new Node();
  n.name = 'g_7';
  n.pos(x, y);
  n.rotation = rotation;
  return n;
}

describe('drag-item records', () => {
  it('a node keeps one record of a kind across starts; records of other kinds sit beside it', () => {
    const n = item(0, 0);
    const first = recordOf(n, GoodsItem);
    expect(recordOf(n, GoodsItem)).toBe(first);
    const other = recordOf(n, FanItem);
    expect(other).not.toBe(first);
    // Two records after three lookups: the repeated `GoodsItem` lookup attached nothing.
    expect(n.components).toHaveLength(2);
  });

  it('restores the home position, z-order and rotation stored at the start', () => {
    const n = item(10, 20, 30);
    const r = recordOf(n, GoodsItem);
    // Only stores the values: z-order 12 reaches the node when `setZorderPre` runs, not here.
    r.initData(n, false, 7, n.x, n.y, 12, n.rotation);
    n.pos(300, 400);
    n.zOrder = 99;
    n.rotation = 0;
    r.setPosPre();
    r.setZorderPre();
    r.setRotatePre();
    expect([n.x, n.y, n.zOrder, n.rotation, r.getKeyIndex()]).toEqual([10, 20, 12, 30, 7]);
  });

  it.each([['no rotation', undefined], ['rotation 0', 0]])('a start with %s keeps the home rotation stored before', (_, rot) => {
    const n = item(0, 0, 45);
    const r = recordOf(n, GoodsItem);
    r.initData(n, false, 7, 0, 0, 0, 45);
    // `storeRotation` skips any falsy value, so undefined and 0 both leave the 45 from the first
    // start.
    r.initData(n, false, 7, 0, 0, 0, rot);
    n.rotation = 5;
    r.setRotatePre();
    expect(n.rotation).toBe(45);
  });

  it('the placed flag goes from false to true and back only at the next start', () => {
    const n = item(0, 0);
    const r = recordOf(n, GoodsItem);
    r.initData(n, false, 7, 0, 0, 0);
    r.setHasInstall();
    // The second call shows that the method sets the flag and does not toggle it.
    r.setHasInstall();
    expect(r.getHasInstall()).toBe(true);
    r.initData(n, false, 7, 0, 0, 0);
    expect(r.getHasInstall()).toBe(false);
  });

  it('a bead keeps its group; a bead slot hides its show node until filled', () => {
    const n = item(0, 0);
    const b = recordOf(n, bead);
    // Null is -1 because 0 is already a real group, `Group_1`.
    expect(b.getGroup()).toBe(beadGroup.Null);
    // Index 3 and `Group_4` are both the number 3, so the first two values expected below match by
    // coincidence of the inputs.
    b.initData(n, false, 3, beadGroup.Group_4, 1, 2, 5);
    expect([b.getGroup(), b.getKeyIndex(), b.m_PosXPre, b.m_PosYPre, b.m_Zorder]).toEqual([3, 3, 1, 2, 5]);

    const show = new Node();
    const slot = recordOf(new Node(), beadTrigger);
    slot.initData(show, beadGroup.Group_2, false);
    expect([show.visible, slot.getGroup(), slot.getHasInstall()]).toEqual([false, 1, false]);
    // Showing the node and marking the slot filled are separate calls; neither does the other's
    // work.
    slot.ShowNode();
    slot.SetHasInstall();
    expect([show.visible, slot.getHasInstall()]).toEqual([true, true]);
    expect(() => recordOf(new Node(), beadTrigger).initData(null, beadGroup.Null, false)).not.toThrow();
  });

  it('a name tile keeps its cell, its pair and its name', () => {
    const n = item(0, 0);
    const t = recordOf(n, LoverName);
    // The arguments run cell 4, name 9, pair 2, and the name is what `getKeyIndex` returns. The
    // setters below change only cell and pair, as a swap needs.
    t.initData(n, false, 4, 9, 2, 0, 0, 15);
    expect([t.getPosIndex(), t.getKeyIndex(), t.getPeiDuiIndex()]).toEqual([4, 9, 2]);
    t.setNewPosIndex(6);
    t.setPeiDuiIndex(3);
    expect([t.getPosIndex(), t.getPeiDuiIndex()]).toEqual([6, 3]);
  });

  it('a fan item clears its moved flag at each start and can take a new home', () => {
    const n = item(10, 10);
    const f = recordOf(n, FanItem);
    f.initData(n, false, 1, 10, 10, 0);
    f.setHasIsMove();
    expect(f.getHasIsMove()).toBe(true);
    // Changes the stored home without moving the node, which reaches (50, 60) only through
    // `setPosPre`.
    f.setPos(50, 60);
    n.pos(0, 0);
    f.setPosPre();
    expect([n.x, n.y]).toEqual([50, 60]);
    f.initData(n, false, 1, 10, 10, 0);
    expect(f.getHasIsMove()).toBe(false);
    // `in` also searches the prototype chain, so this proves that no base class of `FanItem`
    // supplies a rotation restore.
    expect('setRotatePre' in f).toBe(false);
  });
});
