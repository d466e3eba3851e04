/*
 * Checks the cleaning levels' static data without opening a level. Prefab JSON is parsed from
 * disk, and the pictures that picturesOf collects from node skins and skin timelines must all have
 * captions. The last test pins step counts, rub targets and rounded thresholds, so a changed table
 * fails here even if its level still opens.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { PrefabJson } from '../../platform/engine/Prefab.js';
import { RUB_MASK_ROWS } from '../common/RubMask.js';
import { picturesOf } from './cleaningPrefab.js';
import { CAKE_STEPS, selectMaxNum as cakeTarget } from './cake/birthdayCakeData.js';
import { BOOK_LAYERS, tipSkinArr } from './books/bookData.js';
import { CHB_LAYERS, CHB_STEPS, FOAM_GROUPS, limitPoint, selectMaxNum as facadeTarget } from './facade/clearHeiborgData.js';
import { EAR_STEPS } from './ear/earData.js';
import { RB_STEPS, SOAP_POINTS, STRIPS } from './back/rubBackData.js';
import { TM_STEPS } from './massage/thaiMassageData.js';
import { XY_STEPS } from './tooth/toothData.js';

const VIEWS = ['BirthdayCakeView', 'ClearHeiborgView', 'EarView', 'ThaiMassageView', 'CleanBookView', 'CleanBook2View', 'CleanBook3View', 'ToothView', 'RubBackView', 'HighShoeView', 'FanView'];
/**
 * Resolved from this folder, three levels up, so the working directory does not matter.
 */
const load = (view: string): PrefabJson => JSON.parse(readFileSync(resolve(import.meta.dirname, `../../../res/prefabs/${view}.json`), 'utf8'));

describe('cleaning content', () => {
  it.each(VIEWS)('%s: every picture it names carries a readable caption', (view) => {
    const p = load(view);
    // An empty caption counts as missing too, since the test is for a truthy value.
    const missing = picturesOf(p).filter((path) => !p.captions?.[path]);
    expect(missing).toEqual([]);
    for (const caption of Object.values(p.captions ?? {})) expect(caption).toMatch(/^[\u4e00-\u9fff]{1,6}$/);
  });

  it('pictures set by code have captions too: the book pages', () => {
    const p = load('CleanBookView');
    expect(tipSkinArr.every((path) => p.captions?.[path])).toBe(true);
  });

  it('tables fit the counts and bounds the levels are built on', () => {
    expect([CAKE_STEPS.length, CHB_STEPS.length, EAR_STEPS.length, TM_STEPS.length, XY_STEPS.length, RB_STEPS.length, BOOK_LAYERS.length]).toEqual([13, 10, 6, 10, 6, 7, 8]);
    expect([1, 2, 3, 4].map(cakeTarget)).toEqual([200, 200, 200, 0]);
    expect(CHB_LAYERS.map((l) => facadeTarget(l.type))).toEqual([500, 300, 200, 200, 200]);
    // The foam thresholds: all three cleaner points, 14 of 15, 19 of 21; the back's soap all 7, strips 12 of 13.
    expect(Object.values(FOAM_GROUPS).map((g) => Math.ceil(g.points * limitPoint))).toEqual([14, 19, 3]);
    // Rounding up gives the smallest whole count reaching nine tenths: 7 × 0.9 = 6.3 becomes 7,
    // and 13 × 0.9 = 11.7 becomes 12.
    expect([Math.ceil(SOAP_POINTS * 0.9), Math.ceil(STRIPS * 0.9)]).toEqual([7, 12]);
    // Thirteen members, each with its own event suffix.
    expect(RUB_MASK_ROWS).toHaveLength(13);
    // A repeated suffix would shrink the set while the length check above still passed.
    expect(new Set(RUB_MASK_ROWS.map((r) => r.suffix)).size).toBe(13);
  });
});
