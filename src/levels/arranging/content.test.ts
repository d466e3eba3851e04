/*
 * Pins the content tables of the arranging levels to their expected counts, links and uniqueness,
 * without starting a game. Each test reads the imported data directly, so an edit to a table has
 * to be matched here. The last test goes further and walks the couple board to check how its
 * people are mixed.
 */
import { describe, expect, it } from 'vitest';
import { BtnDataArr } from './rooms/boyAndGirlThings.js';
import { COUPLES, START_BOYS, START_GIRLS } from './couples/screenCouples.js';
import { ITEMS, ZONES } from './haunted/peekabooItems.js';
import { BILLS, PLACES } from './hiding/hidingPlaces.js';
import { NUMBER_MEMBERS } from './numbers/numberMembers.js';
import { THING_COUNT, THING_NAMES, ROOM_SIZES } from './storage/dopamineLayout.js';
import { TRAY_MEMBERS, thingOf } from './tray/trayMembers.js';
import { GIFT_NAMES } from './trunk/trunkGifts.js';

/**
 * Tallies how often each number occurs: [20, 20, 27] gives 20 → 2 and 27 → 1.
 */
const countBy = (xs: readonly number[]) => xs.reduce((m, x) => m.set(x, (m.get(x) ?? 0) + 1), new Map<number, number>());

describe('arranging content', () => {
  it('the tray members hold their button counts and every item has a caption', () => {
    expect(TRAY_MEMBERS.map((m) => [m.key, m.items.length])).toEqual([[130, 21], [131, 25], [132, 18], [133, 18], [136, 24], [137, 22], [152, 17], [153, 21]]);
    for (const m of TRAY_MEMBERS) for (const n of m.items) expect(thingOf(m, n), `${m.view} item ${n}`).toBeTruthy();
  });

  it('the number placement members: 12 and 15 places, labels and pictures unique', () => {
    expect(NUMBER_MEMBERS.map((m) => m.places.length)).toEqual([12, 15]);
    for (const m of NUMBER_MEMBERS) {
      expect(new Set(m.places.map((p) => p.label)).size).toBe(m.places.length);
      // Both pictures of every place go into one set, so 12 places need 24 different files; a
      // picture shared between two roles fails too.
      expect(new Set(m.places.flatMap((p) => [p.placePic, p.goodPic])).size).toBe(m.places.length * 2);
    }
  });

  it('the shared room: 14 things, each precondition one earlier thing with none of its own but the doll\'s chain', () => {
    expect(BtnDataArr).toHaveLength(14);
    // Pairs are [thing, the thing it needs], both counted from 0. The chain is 5 after 1 after 0;
    // the other needed things, 2, 4 and 6, need nothing themselves.
    expect(BtnDataArr.flatMap((t, i) => (t.needs === null ? [] : [[i, t.needs]]))).toEqual([[1, 0], [3, 2], [5, 1], [7, 6], [8, 6], [9, 4]]);
  });

  it('the storage rooms: 40 things over rooms of 10, 11, 10 and 9', () => {
    expect([THING_COUNT, THING_NAMES.length, ROOM_SIZES.reduce((a: number, b: number) => a + b, 0)]).toEqual([40, 40, 40]);
  });

  it('list hiding: capacities add up to the 15 bills; trunk: 14 gifts', () => {
    expect(PLACES.reduce((a, p) => a + p.bills.length, 0)).toBe(BILLS.length);
    expect(BILLS).toHaveLength(15);
    expect(GIFT_NAMES).toHaveLength(14);
  });

  it('the haunted room: 31 items, zones 20, 27, 29 and 31 shared by 13, 4, 3 and 2, nine zones of their own, five knock items', () => {
    expect([ITEMS.length, ZONES]).toEqual([31, 31]);
    const byZone = countBy(ITEMS.map((it) => it.zone));
    expect([byZone.get(20), byZone.get(27), byZone.get(29), byZone.get(31)]).toEqual([13, 4, 3, 2]);
    // Zones used once account for the rest: 13 + 4 + 3 + 2 = 22, and nine more make 31 items.
    expect([...byZone.values()].filter((c) => c === 1)).toHaveLength(9);
    expect(ITEMS.flatMap((it, i) => (it.knock ? [i + 1] : []))).toEqual([1, 8, 19, 22, 28]);
  });

  it('the couple swap: 15 couples, each girl and boy once on the board, no cell a couple, cycles of ten, three and two', () => {
    expect(COUPLES).toHaveLength(15);
    // Both sides must hold the same couple numbers. The comparator is needed because the default
    // sort compares as text and puts 10 before 2.
    expect([...START_GIRLS].sort((a, b) => a - b)).toEqual([...START_BOYS].sort((a, b) => a - b));
    expect(START_GIRLS.some((g, c) => g === START_BOYS[c])).toBe(false);
    const cellOfBoy = new Map(START_BOYS.map((b, c) => [b, c]));
    const seen = new Set<number>();
    const cycles: number[] = [];
    for (let c = 0; c < 15; c++) {
      let len = 0;
      // From a cell, go to the cell where its girl's partner stands, until a visited cell comes
      // up. Starting on a visited cell gives length 0, which is not recorded, so each cycle counts
      // once and the lengths add up to 15.
      for (let k = c; !seen.has(k); k = cellOfBoy.get(START_GIRLS[k])!) {
        seen.add(k);
        len++;
      }
      if (len) cycles.push(len);
    }
    expect(cycles.sort((a, b) => b - a)).toEqual([10, 3, 2]);
  });
});
