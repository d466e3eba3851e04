/*
 * Guards the hand-written dress-up data: the theme texts of four levels and the score tables that
 * go with them. Each table is listed with its expected shape, and one parameterised test per kind
 * walks its rows. A last test pins single rows where the numbering or the thumbnail path is easy
 * to get wrong. Changing a table's size means changing its entry here too.
 */
import { describe, expect, it } from 'vitest';
import * as S from './dressUpScores.js';
import { costomeData, costomeData_C, costomeData_R, costomeData_S, type ThemeRow } from './dressUpThemes.js';

/**
 * Each entry holds the test title, the table, its number of themes and whether its themes have a
 * middle ending.
 */
const themeTables: Array<[string, readonly ThemeRow[], number, boolean]> = [
  ['costomeData', costomeData, 5, true],
  ['costomeData_C', costomeData_C, 4, true],
  ['costomeData_R', costomeData_R, 4, false],
  ['costomeData_S', costomeData_S, 3, false],
];

/** Length in characters (code points), as a player counts them. */
const chars = (text: string) => [...text].length;

describe('the dress-up theme texts', () => {
  it.each(themeTables)('%s has its rows numbered from 1, each text within its bounds', (_, table, rows, hasMid) => {
    // Comparing the whole id list checks the row count, the start at 1 and the order in one step.
    expect(table.map((t) => t.themeId)).toEqual(Array.from({ length: rows }, (_, i) => i + 1));
    for (const t of table) {
      // Pairing the text with the result makes a failure print the offending text, not just false.
      // The title 入宫面圣 counts 4 characters and so lies within 3 to 6.
      expect([t.name, chars(t.name) >= 3 && chars(t.name) <= 6]).toEqual([t.name, true]);
      expect([t.dec, chars(t.dec) >= 4 && chars(t.dec) <= 19]).toEqual([t.dec, true]);
      expect([t.hit, chars(t.hit) >= 8 && chars(t.hit) <= 16]).toEqual([t.hit, true]);
      // The middle ending joins the list only if it is present, so the count below catches both a
      // missing one (2 where 3 are due) and a stray one (3 where 2 are due).
      const endings = [t.lowScore, t.heiScore, ...(t.midScore !== undefined ? [t.midScore] : [])];
      expect(endings.length).toBe(hasMid ? 3 : 2);
      for (const e of endings) expect([e, chars(e) >= 10 && chars(e) <= 33]).toEqual([e, true]);
    }
    // No two themes of a level read alike.
    expect(new Set(table.map((t) => t.hit)).size).toBe(rows);
  });
});

/**
 * Each entry holds the test title, the table, its rows, its themes and whether its rows carry a
 * thumbnail.
 */
const scoreTables: Array<[string, S.ScoreTable, number, number, 'skin' | 'none']> = [
  ['suitScore', S.suitScore, 3, 5, 'none'], ['flowerScore', S.flowerScore, 7, 5, 'none'], ['shoeScore', S.shoeScore, 5, 5, 'none'],
  ['hairScore', S.hairScore, 6, 5, 'none'], ['cloScore', S.cloScore, 4, 5, 'none'], ['skirtScore', S.skirtScore, 4, 5, 'none'],
  ['shoeScore_B', S.shoeScore_B, 3, 4, 'skin'], ['trouserScore_B', S.trouserScore_B, 4, 4, 'skin'], ['cloScore_B', S.cloScore_B, 3, 4, 'skin'],
  ['sockScore_G', S.sockScore_G, 3, 4, 'skin'], ['shoeScore_G', S.shoeScore_G, 5, 4, 'skin'], ['suitScore_G', S.suitScore_G, 3, 4, 'skin'],
  ['cloScore_G', S.cloScore_G, 2, 4, 'skin'], ['skirtScore_G', S.skirtScore_G, 2, 4, 'skin'],
  ['hairScore_BR', S.hairScore_BR, 3, 4, 'skin'], ['shoeScore_BR', S.shoeScore_BR, 3, 4, 'skin'], ['trouserScore_BR', S.trouserScore_BR, 2, 4, 'skin'],
  ['cloScore_BR', S.cloScore_BR, 3, 4, 'skin'], ['suitScore_BR', S.suitScore_BR, 1, 4, 'none'],
  ['hairScore_GR', S.hairScore_GR, 3, 4, 'skin'], ['shoeScore_GR', S.shoeScore_GR, 3, 4, 'skin'], ['suitScore_GR', S.suitScore_GR, 3, 4, 'skin'],
  ['cloScore_GR', S.cloScore_GR, 1, 4, 'none'], ['skirtScore_GR', S.skirtScore_GR, 1, 4, 'none'],
  ['cloScore_S', S.cloScore_S, 4, 3, 'skin'], ['trouserScore_S', S.trouserScore_S, 4, 3, 'skin'],
  ['hairScore_S', S.hairScore_S, 4, 3, 'skin'], ['shoeScore_S', S.shoeScore_S, 4, 3, 'skin'],
];

describe('the dress-up score tables', () => {
  it.each(scoreTables)('%s: %i rows, one points field per theme (%i), multiples of 5 from 0 to 60', (_, table, rows, themes, skins) => {
    expect(table).toHaveLength(rows);
    for (const row of table) {
      // Skips the index field and the thumbnail. The order can be compared because the builder
      // writes the points in theme order. A row one number short would otherwise go unnoticed, as
      // pointsOf counts a missing field as 0.
      const fields = Object.keys(row).filter((k) => k.startsWith('themeSco_'));
      expect(fields).toEqual(Array.from({ length: themes }, (_, t) => S.themeField(t)));
      for (const f of fields) {
        const p = row[f] as number;
        expect([f, p % 5 === 0 && p >= 0 && p <= 60]).toEqual([f, true]);
      }
      // Also catches a thumbnail list shorter than its table, since the rows past its end get
      // undefined.
      expect(row.skinSpr !== undefined).toBe(skins === 'skin');
    }
  });

  it('numbers each row in its index field, the two mixed rows naming the part they dress', () => {
    expect(S.suitScore.map((r) => r.suitIndex)).toEqual([1, 2, 3]);
    expect(S.cloScore_BR[2]).toMatchObject({ suitIndex: 3 });
    // Needed besides the match above, because toMatchObject ignores extra fields and would accept
    // a row carrying both indexes.
    expect(S.cloScore_BR[2].cloIndex).toBeUndefined();
    expect(S.suitScore_GR[2]).toMatchObject({ cloIndex: 1 });
    // Positions count from 0 while file numbers count from 1, so position 3 of hairScore_S below
    // ends in toufa4. The space in this file name is part of the path.
    expect(S.shoeScore_G[1].skinSpr).toBe('res/viewImage/Public/couple/banxie nv.png');
    expect(S.hairScore_S[3].skinSpr).toBe('res/viewImage/SunnyBoyView/btns/toufa4.png');
  });
});
