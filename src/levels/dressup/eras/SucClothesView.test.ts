/*
 * Drives the level as a player would: items are pressed in their lists, carried over the figures'
 * zones and released, while a simulated clock moves the countdown and the era changes. Results are
 * read back from the driver's node tree, its log of sounds and its game state. Expectations about
 * sounds compare just the part of the log after a length noted beforehand. Timed checks advance
 * the clock to just before and just after a change, so they depend on the waits set in the era
 * data.
 */
import { describe, expect, it } from 'vitest';
import type { GameDriver } from '../../../../test/harness/index.js';
import { ViewManager } from '../../../core/views/ViewManager.js';
import type { Image, Label, List } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { bootWithDraw, listTarget, openDressLevel, playedSince, resultViews, shownPieces } from '../dressTesting.js';
import { ERA_DIR } from './erasData.js';
import type { SucClothesView } from './SucClothesView.js';

const KEY = 135;
const VIEW = 'SucClothesView';

/**
 * Handing in a driver that has already played reopens the level in the same session, which is how
 * the replay tests show that a new run undoes the last one's removals.
 */
function open(d: GameDriver = bootWithDraw(0.5)): GameDriver {
  openDressLevel(d, KEY, VIEW);
  return d;
}

/** goodId of an item token: clothes 1-10 (boy 1-5, girl 6-10), hair 11-20 (boy, girl), the girl's accessory 21, the boy's 22-24. */
const ID: Record<string, number> = {};
// The order of the kinds sets the ids: dBH is at k = 2, so dBH_3 gets 2 * 5 + 3 = 13. It must
// agree with the token order, because the view takes child goodId - 1 of dragParent.
['dBC', 'dGC', 'dBH', 'dGH'].forEach((kind, k) => [1, 2, 3, 4, 5].forEach((n) => (ID[`${kind}_${n}`] = k * 5 + n)));
ID.dGF_1 = 21;
[1, 2, 3].forEach((n) => (ID[`dBF_${n}`] = 21 + n));

const listOf = (goodId: number) => (goodId <= 10 ? 'cloList_1' : 'cloList_2');
const rowsOf = (d: GameDriver, name: string) => ((d.node(name) as List).array as Array<{ goodId: number }>).map((r) => r.goodId);
const secondsLeft = (d: GameDriver) => d.state.timeNum;

/** Carries an item from its list cell over the given zones and lets go at the last point (a zone name or a stage point). */
function carry(d: GameDriver, item: string, ...over: Array<string | { x: number; y: number }>): void {
  const list = listOf(ID[item]);
  // The row is looked up at each carry because removals shift the rows: once dBC_1 is worn, dBC_2
  // moves from row 1 to row 0.
  const row = rowsOf(d, list).indexOf(ID[item]);
  if (row < 0) throw new Error(`${item} is not in ${list}`);
  d.press(listTarget(d, list, row));
  for (const at of over) {
    const p = typeof at === 'string' ? d.pointOf(at) : at;
    // Two moves per point, the first 30 units lower, so the pointer travels onto the spot. The
    // zones judge at pointer-over, which makes the order of the points matter.
    d.move({ x: p.x, y: p.y + 30 });
    d.move(p);
  }
  d.release();
}

/** Carries an item onto the figure it belongs to by its kind. */
const wear = (d: GameDriver, item: string) => carry(d, item, item[1] === 'B' ? 'trigger_B' : 'trigger_G');

/**
 * What each era's wants ask for, as items. The boy's accessory n belongs to era n + 1, so the
 * first era takes the girl's accessory instead and the fifth has none, leaving four items. The
 * order within an era is free, since completeness is judged from what is worn after each accepted
 * drop.
 */
const ERA_ITEMS: string[][] = [
  ['dBC_1', 'dBH_1', 'dGC_1', 'dGH_1', 'dGF_1'],
  ['dBC_2', 'dBH_2', 'dBF_1', 'dGC_2', 'dGH_2'],
  ['dGH_3', 'dBF_2', 'dBC_3', 'dGC_3', 'dBH_3'],
  ['dBF_3', 'dGC_4', 'dGH_4', 'dBH_4', 'dBC_4'],
  ['dGC_5', 'dBC_5', 'dBH_5', 'dGH_5'],
];
const ERA_NAMES = ['七十年代', '八十年代', '九十年代', '00后', '文艺复兴'];
/**
 * Null for the first era: its music comes from the show itself, and changeAge starts none for it.
 */
const ERA_MUSIC = [null, 'musicBg_80', 'musicBg_90', 'musicBg_00', 'musicBg_10'];

const musicKeys = (d: GameDriver, from: number) => d.sounds.slice(from).filter((s) => s.op === 'playMusic').map((s) => s.key);

describe('the era dress-up', () => {
  it('an item carried out of its list towards a figure does not scroll the list under it, and is worn', () => {
    const d = open();
    const list = d.node('cloList_1') as List;
    const row = rowsOf(d, 'cloList_1').indexOf(ID.dGC_1);
    const cell = listTarget(d, 'cloList_1', row);
    // Both the first visible index and the cell's own x are compared, so a scroll smaller than a
    // whole cell shows up too.
    const where = () => [list.startIndex, list.getCell(row)!.x];
    const before = where();
    const from = d.sounds.length;
    // Up and to the left first, sideways along the list as much as up: a carry, not a scroll.
    const a = d.pointOf(cell);
    d.press(cell);
    d.move({ x: a.x - 60, y: a.y - 60 });
    d.move({ x: a.x - 300, y: a.y - 260 });
    expect(where()).toEqual(before);
    d.move(d.pointOf('trigger_G'));
    d.release();
    expect(playedSince(d, from)).toEqual(['btn', 'dragGoods', 'installSuc', 'com']);
    // Pieces are child indexes, the item number minus one: dGC_1 shows piece 0.
    expect(shownPieces(d, 'cloParent_G')).toEqual([0]);
  });

  it('is key 135 at the third place of the second mode', () => {
    expect(BaseDataSet.modelAllData[1].modelType[2]).toBe(KEY);
  });

  it('is won through five eras by carrying items, a wrong one costing 3 s and another era\'s boy accessory nothing; restarted, it lists all 24 in their first order', () => {
    const d = open();
    expect(musicKeys(d, 0).at(-1)).toBe('musicBg_70');
    expect([(d.node('time') as Label).text, (d.node('ageDec') as Label).text, d.node('finger').visible]).toEqual(['500秒', '七十年代', true]);
    expect(rowsOf(d, 'cloList_1')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(rowsOf(d, 'cloList_2')).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24]);

    // A wrong item: the second era's clothes on the boy in the first era.
    let from = d.sounds.length;
    let before = secondsLeft(d);
    carry(d, 'dBC_2', 'trigger_B');
    expect(playedSince(d, from)).toEqual(['btn', 'dragGoods', 'fault']);
    // The three seconds go at the release. The finger hint went earlier, at the press, which stops
    // its animation and hides it.
    expect([secondsLeft(d), d.node('missTips').visible, d.node('finger').visible]).toEqual([before - 3, true, false]);
    expect(rowsOf(d, 'cloList_1')).toContain(2);
    // The second era's boy accessory on the boy in the first era: neither worn nor penalised.
    listTarget(d, 'cloList_2', rowsOf(d, 'cloList_2').indexOf(ID.dBF_1));
    from = d.sounds.length;
    before = secondsLeft(d);
    // Accessory 1 needs era 2, so in era 1 the zone returns null and the mark stays 0; the release
    // then neither wears the item nor plays the fault.
    carry(d, 'dBF_1', 'trigger_B');
    expect(playedSince(d, from)).toEqual(['btn', 'dragGoods']);
    expect([secondsLeft(d), shownPieces(d, 'flowerParent_B')]).toEqual([before, []]);

    for (let era = 1; era <= 5; era++) {
      from = d.sounds.length;
      for (const item of ERA_ITEMS[era - 1]) wear(d, item);
      expect(playedSince(d, from).filter((k) => k === 'installSuc')).toHaveLength(ERA_ITEMS[era - 1].length);
      expect(shownPieces(d, 'cloParent_B')).toEqual([era - 1]);
      if (era < 5) {
        // One millisecond short of the 2000 ms wait, so the old era's name must still stand.
        d.advance(1999);
        expect((d.node('ageDec') as Label).text).toBe(ERA_NAMES[era - 1]);
        // The last millisecond of the wait plus the 500 ms fade-in. The next era is set up when
        // the cover is fully black, so name, background, music and emptied figures all change at
        // this moment.
        d.advance(1 + 500);
        expect([(d.node('ageDec') as Label).text, (d.node('bg') as Image).skin]).toEqual([ERA_NAMES[era], `${ERA_DIR}/beijing${era + 1}.jpg`]);
        expect(musicKeys(d, from)).toEqual([ERA_MUSIC[era]]);
        expect([shownPieces(d, 'cloParent_B'), shownPieces(d, 'hairParent_G'), d.node('tranBg').visible]).toEqual([[], [], true]);
        // 500 ms of hold and 500 ms of fade-out, after which the cover is hidden.
        d.advance(1000);
        expect(d.node('tranBg').visible).toBe(false);
      }
    }
    // The five eras use 5 + 5 + 5 + 5 + 4 = 24 items, which is the full stock of both lists.
    expect(rowsOf(d, 'cloList_1')).toEqual([]);
    expect(rowsOf(d, 'cloList_2')).toEqual([]);
    expect([d.node('starParent').visible, d.state.isSuc, d.state.gameIsStop]).toEqual([true, true, true]);
    const left = secondsLeft(d);
    d.advance(1999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
    // Winning clears the view's timers, so the two seconds before the result screen cost no time.
    expect(secondsLeft(d)).toBe(left);

    d.tap('returnBtn');
    d.advance(3000);
    open(d);
    expect(rowsOf(d, 'cloList_1')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(rowsOf(d, 'cloList_2')).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24]);
    // Each worn item took one column off its list, down to 0 here; the new run restores the counts
    // saved at the first show.
    expect([(d.node('cloList_1') as List).repeatX, (d.node('cloList_2') as List).repeatX]).toEqual([10, 14]);
    expect([(d.node('ageDec') as Label).text, d.node('starParent').visible, shownPieces(d, 'cloParent_G')]).toEqual(['七十年代', false, []]);
  });

  it('left after items were taken out of order, it comes back with every row in its first order', () => {
    const d = open();
    for (const item of ['dGH_1', 'dBC_1', 'dGF_1', 'dBH_1']) wear(d, item);
    // Ids 16, 21 and 11 are gone from this list, while dBC_1 came out of the other one. That
    // leaves 14 - 3 = 11 columns.
    expect(rowsOf(d, 'cloList_2')).toEqual([12, 13, 14, 15, 17, 18, 19, 20, 22, 23, 24]);
    expect((d.node('cloList_2') as List).repeatX).toBe(11);
    d.tap('stopBtn');
    d.advance(400);
    d.tap('returnStartBtn');
    d.advance(3000);
    open(d);
    expect(rowsOf(d, 'cloList_1')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(rowsOf(d, 'cloList_2')).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24]);
    expect([shownPieces(d, 'hairParent_G'), shownPieces(d, 'cloParent_B'), secondsLeft(d)]).toEqual([[], [], 500]);
  });

  // Each case gives a title, the item followed by the points it is carried over, the girl's
  // accessory pieces expected afterwards, and the seconds lost. In the fifth case the girl's zone
  // sets mark 2, and the boy's zone answers null for accessory 2 in era 1, so the 2 survives to
  // the release.
  it.each([
    ['a right item released outside its zone returns without a penalty', ['dBC_1', 'trigger_B', { x: 375, y: 950 }], [], 0],
    ['a wrong mark stays when the item leaves the zone again', ['dGC_1', 'trigger_B', { x: 375, y: 950 }], [], 3],
    ['the girl\'s accessory on the boy is wrong', ['dGF_1', 'trigger_B'], [], 3],
    ['a boy accessory on the girl is wrong', ['dBF_1', 'trigger_G'], [], 3],
    ['another era\'s boy accessory marked wrong by the girl stays wrong over the boy', ['dBF_2', 'trigger_G', 'trigger_B'], [], 3],
    ['the girl\'s first-era accessory on the girl is worn', ['dGF_1', 'trigger_G'], [0], 0],
  ] as const)('%s', (_, path, girlAccessory, cost) => {
    const d = open();
    const before = secondsLeft(d);
    const [item, ...over] = path;
    carry(d, item, ...over);
    expect([secondsLeft(d), shownPieces(d, 'flowerParent_G')]).toEqual([before - cost, girlAccessory]);
    const list = listOf(ID[item]);
    // An item leaves its list exactly when it is worn, and among these cases a worn item is always
    // the girl's accessory, so an empty piece list means the row must still be there.
    expect(rowsOf(d, list).includes(ID[item])).toBe(girlAccessory.length === 0);
  });

  it('a press and release touching no zone brings the item back with only "btn" and "dragGoods", its cell picture shown again', () => {
    const d = open();
    const from = d.sounds.length;
    carry(d, 'dBC_1', { x: 375, y: 960 });
    expect(playedSince(d, from)).toEqual(['btn', 'dragGoods']);
    const cell = (d.node('cloList_1') as List).getCell(0)!;
    // The press hid this picture while its token was carried; a release without acceptance has to
    // show it again, or the cell would stay blank.
    expect(cell.getChildAt(0)!.getChildByName('cloSpr')!.visible).toBe(true);
    expect(d.node('dragParent').children.every((t) => !t.visible)).toBe(true);
  });

  it('judges a next-era item dropped during the wait before the change as wrong', () => {
    const d = open();
    for (const item of ERA_ITEMS[0]) wear(d, item);
    // Halfway through the 2000 ms wait the current era is still 1, so item 2 is judged against era
    // 1 and marked wrong.
    d.advance(1000);
    const before = secondsLeft(d);
    carry(d, 'dBC_2', 'trigger_B');
    expect(secondsLeft(d)).toBe(before - 3);
    // Together with the 1000 ms above this makes 2500: the wait plus the fade-in, when era 2 takes
    // over and the same item becomes right.
    d.advance(1500);
    expect((d.node('ageDec') as Label).text).toBe('八十年代');
    wear(d, 'dBC_2');
    expect(shownPieces(d, 'cloParent_B')).toEqual([1]);
  });

  it('shows the era\'s help picture after a hint video, and closes it', () => {
    const d = open();
    d.tap('hintBtn');
    d.advance(400 + 6000);
    expect([d.node('hintPanel').visible, (d.node('hintSpr') as Image).skin]).toEqual([true, `${ERA_DIR}/tishi1.png`]);
    d.tap('closeHintBtn');
    d.advance(400);
    expect(d.node('hintPanel').visible).toBe(false);
  });

  it('times out after 500 s on the time-out panel; extra time goes on in the same era with the countdown running', () => {
    const d = open();
    wear(d, 'dBC_1');
    // One second remains, so no result may show yet; the next second ends the level.
    d.advance(499_000);
    expect(resultViews(d)).toEqual([]);
    d.advance(1000);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 7 }]);
    expect(d.state.isSuc).toBe(false);
    d.tap('addTimeBtn');
    d.advance(400);
    expect(resultViews(d)).toEqual([]);
    expect(secondsLeft(d)).toBe(61);
    d.advance(1000);
    expect((d.node('time') as Label).text).toBe('60秒');
    // Leaves out dBC_1, worn before the time ran out. The era completes with just the other four,
    // which shows that extra time keeps the outfit.
    for (const item of ERA_ITEMS[0].slice(1)) wear(d, item);
    d.advance(2500);
    expect([(d.node('ageDec') as Label).text, shownPieces(d, 'cloParent_B')]).toEqual(['八十年代', []]);
  });

  it('keeps the cell picture of a press refused while the level stands still', () => {
    const d = open();
    d.tap('stopBtn');
    d.advance(400);
    const level = ViewManager.getInstance().getViewComponent<SucClothesView>(VIEW)!;
    const picture = (d.node('cloList_1') as List).getCell(0)!.getChildAt(0)!.getChildByName('cloSpr')!;
    const from = d.sounds.length;
    // Calls the press handler directly while the level is paused. The click sound comes before the
    // pause check, so "btn" is heard, but no token is taken up and the picture must not be hidden.
    level.itemListSelect(0, picture);
    expect(playedSince(d, from)).toEqual(['btn']);
    expect([picture.visible, level.drag.dragKey]).toEqual([true, null]);
  });
});
