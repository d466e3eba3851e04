/*
 * Plays the two item-list levels through the game driver, by pressing, dragging and advancing the
 * clock, and reads the outcome from nodes, sounds, ads and the shared GameUtils state. Each play
 * opens a level by key, gives items by their itemIndex and advances exactly as long as a line or
 * walk lasts, because a locked list takes no further item. The content checks at the top hold the
 * member tables to what the view relies on.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import type { Image, Label, List, Node } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { openLevelView } from '../../../../test/harness/listTesting.js';
import { leaveToTitle, playedSince, resultViews } from '../../../../test/harness/levelTesting.js';
import type { ItemListView } from './ItemListView.js';
import { ANX_GET_LOVE, ITEM_MEMBERS, NN_GET_LOVE } from './itemMembers.js';

/**
 * Time allowed for a spoken line to end. The view holds no such figure: it goes on when the voice
 * reports its end.
 */
const LINE_MS = 2000;
/**
 * Has to equal the walk time ItemListView gives the emperor; a change there must be made here too.
 */
const WALK_MS = 1000;

interface Play {
  d: GameDriver;
  level: ItemListView;
}

/**
 * Passing a driver opens the level in a game already running, with its clock and pending timers;
 * without one a new game boots.
 */
const open = (key: number, view: string, d: GameDriver = bootGame({ ads: 'grant' })): Play => ({ d, level: openLevelView<ItemListView>(d, key, view) });
const openNN = (d?: GameDriver) => open(128, 'NNGetLoveView', d);
const openAX = (d?: GameDriver) => open(129, 'AnXGetLoveView', d);

/** The picture of the list cell that holds item `itemIndex`. */
function cellPic(p: Play, itemIndex: number): Node {
  // The cell is the item's position in the member's table, which need not equal its itemIndex;
  // zones, by contrast, are looked up by itemIndex.
  const cell = p.level.member.items.findIndex((r) => r.itemIndex === itemIndex);
  return (p.d.node('itemList') as List).getCell(cell)!.getChildByName('item')!;
}

/** Drags item `itemIndex` from its cell onto its zone (shown once the press takes it) and lets go there. */
function give(p: Play, itemIndex: number): void {
  const { d } = p;
  d.press(cellPic(p, itemIndex));
  const z = d.node('triggerRoot').getChildAt(itemIndex)!;
  const at = z.localToGlobal(z.width / 2, z.height / 2);
  d.move({ x: at.x, y: at.y - 10 });
  d.move(at);
  d.release();
}

const shown = (p: Play, ...names: string[]) => names.map((n) => p.d.node(n).visible);
/**
 * The view locks by switching off the list's mouse input, so a press on a cell then takes nothing.
 */
const listLocked = (p: Play) => !p.d.node('itemList').mouseEnabled;

describe('item list onto a character: the content', () => {
  it('stands first and second in the fifth mode; eight cells, each item once, five right items', () => {
    expect(BaseDataSet.levelModel_5.slice(0, 2)).toEqual([128, 129]);
    for (const m of ITEM_MEMBERS) {
      expect(m.items.map((r) => r.itemIndex).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
      // Right items and effects must match: a right item without an effect would count as a wrong
      // drop, never be finished, and leave the level impossible to win.
      expect(m.items.filter((r) => r.itemType === 1).map((r) => r.itemIndex).sort()).toEqual(Object.keys(m.effects).map(Number).sort());
    }
    expect(NN_GET_LOVE.items.filter((r) => r.itemType === -1).map((r) => r.itemIndex)).toEqual([4]);
    expect(ANX_GET_LOVE.items.some((r) => r.itemType === -1)).toBe(false);
  });
});

describe('NNGetLoveView (key 128)', () => {
  it('is won by the five right items in any order: the pairing line after the second of ornament and dress, the emperor\'s walk and line, the result 1500 ms later', () => {
    const p = openNN();
    const { d } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'NNFC_BGM' });
    give(p, 1);
    expect([shown(p, 'toushi')[0], shown(p, 'talk')[0], listLocked(p)]).toEqual([true, false, false]);
    give(p, 0);
    expect(shown(p, 'paizi')[0]).toBe(true);
    // Item 1 alone brought no line, as its partner's piece was not yet visible; item 3 completes
    // the pair, so the line plays and locks the list.
    give(p, 3);
    expect([(d.node('talkText') as Label).text, listLocked(p)]).toEqual(['之前那晚说的话，皇上还记得吗 ', true]);
    d.advance(LINE_MS);
    expect(listLocked(p)).toBe(false);
    give(p, 5);
    expect(shown(p, 'pinfeng', 'talk')).toEqual([true, false]);
    // The bath line has a wait before it: the screen stands for 3000 ms, then is hidden as the
    // bubble appears. The list stays locked throughout.
    d.advance(3000);
    expect([...shown(p, 'pinfeng', 'talk'), (d.node('talkText') as Label).text]).toEqual([false, true, '我每天都要用花瓣沐浴 ']);
    d.advance(LINE_MS);
    const from = d.sounds.length;
    give(p, 2);
    expect(shown(p, 'hudieAniRoot')[0]).toBe(true);
    expect(playedSince(d, from)).toEqual(['NNFC_talk2']);
    d.advance(LINE_MS);
    // Item 2 was the last: the cue and the emperor's walk come only after its line.
    expect(playedSince(d, from)).toEqual(['NNFC_talk2', 'com']);
    expect((d.node('role2') as Image).skin).toBe(NN_GET_LOVE.win.skin);
    d.advance(WALK_MS);
    expect([d.node('role2').x, (d.node('talk2Text') as Label).text]).toEqual([850, '我们之前没有嫌隙，从来就没有']);
    d.advance(LINE_MS);
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    // The result is due at 1500 ms, so nothing may show at 1499 and the view must appear with the
    // next one.
    d.advance(1499);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it('a wrong item costs 3 s at each drop and goes back; one let go elsewhere comes back free', () => {
    const p = openNN();
    const { d } = p;
    const t = GameUtils.timeNum;
    give(p, 6);
    give(p, 6);
    give(p, 7);
    // Three wrong drops at 3 s each make 9, item 6 being charged twice since a wrong drop never
    // finishes it.
    expect(GameUtils.timeNum).toBe(t - 9);
    expect(cellPic(p, 6).visible).toBe(true);
    // Released where it was pressed, the item reaches no zone, so no drop is judged and no time is
    // lost.
    d.press(cellPic(p, 0));
    d.release();
    expect([cellPic(p, 0).visible, shown(p, 'paizi')[0], GameUtils.timeNum]).toEqual([true, false, t - 9]);
  });

  it('the empress\'s dress fails the level with its own picture, even with four right items on', () => {
    const p = openNN();
    const { d } = p;
    // Each line must end before the next drop, or the locked list would ignore it.
    for (const i of [0, 1, 3]) {
      give(p, i);
      d.advance(LINE_MS);
    }
    give(p, 4);
    expect(shown(p, 'yifu', 'toushi')).toEqual([false, false]);
    expect((d.node('role1') as Image).skin).toBe(NN_GET_LOVE.fail!.heroineSkin);
    expect(listLocked(p)).toBe(true);
    d.advance(WALK_MS);
    expect((d.node('talk2Text') as Label).text).toBe('你胆敢穿这样的衣服！');
    d.advance(LINE_MS);
    expect(GameUtils.isFailed).toBe(true);
    d.advance(500);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
    expect([d.node('failedPanel').visible, (d.node('failImage') as Image).skin]).toEqual([true, NN_GET_LOVE.fail!.failSkin]);
  });

  it('the hint lights the right items still in the list until the next drop on a zone; no video while it is on', () => {
    const p = openNN();
    const { d } = p;
    give(p, 0);
    d.tap('hintBtn');
    // Visibility is tested too, because a placed right item keeps the hint filter on its hidden
    // picture. Cells without a hint also carry a filter, so the blur decides.
    const glowing = () => p.level.member.items.filter((r) => cellPic(p, r.itemIndex).visible && (cellPic(p, r.itemIndex).filters?.[0]?.blur ?? 0) > 0).map((r) => r.itemIndex).sort();
    expect(glowing()).toEqual([1, 2, 3, 5]);
    const videos = d.ads.calls.length;
    d.tap('hintBtn');
    expect(d.ads.calls.length).toBe(videos);
    d.press(cellPic(p, 6));
    d.release();
    expect(glowing()).toEqual([1, 2, 3, 5]);
    // Even a wrong item ends the hint, since the flag is cleared before the item's type is looked
    // at.
    give(p, 7);
    expect(glowing()).toEqual([]);
  });

  it('left during the bath wait and opened again: the old wait brings no line, the pieces are off, all items back', () => {
    const p = openNN();
    const { d } = p;
    give(p, 5);
    leaveToTitle(d);
    const again = openNN(d);
    // Long enough for the first play's 3000 ms wait to have run out, had leaving not cancelled it.
    d.advance(3000);
    expect([...shown(again, 'talk', 'pinfeng'), listLocked(again), again.level.gameDataArr.some((r) => r.isFinsh)]).toEqual([false, false, false, false]);
    expect(cellPic(again, 5).visible).toBe(true);
  });
});

describe('AnXGetLoveView (key 129)', () => {
  it('is won by its five right items; its lines lock the list; the emperor\'s own line', () => {
    const p = openAX();
    const { d } = p;
    const from = d.sounds.length;
    give(p, 4);
    expect([shown(p, 'xiaolu')[0], listLocked(p), (d.node('talkText') as Label).text]).toEqual([true, true, '这可是我亲手调制的']);
    d.advance(LINE_MS);
    expect(playedSince(d, from)).toEqual(['AXFC_talk3']);
    // Item 5 is a wrong one here: it brings no line and no lock, so the next item can follow at
    // once.
    give(p, 5);
    for (const i of [2, 0, 1, 3]) {
      give(p, i);
      d.advance(LINE_MS);
    }
    expect(shown(p, 'miansha', 'toushi', 'maikefen', 'yifu')).toEqual([true, true, true, true]);
    d.advance(WALK_MS);
    expect((d.node('talk2Text') as Label).text).toBe('你永远都是朕的小鸟');
    d.advance(LINE_MS + 1500);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });
});
