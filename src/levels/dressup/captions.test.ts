/*
 * Checks that the pictures of the dress-up views have captions with Chinese characters in them. A
 * view's prefab JSON is read from disk and walked for skins and captions, and the pictures its
 * level sets at run time come from the data tables, since no node names them. Both sets of paths
 * are then looked up in one caption map.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { NodeJson, PrefabJson } from '../../platform/engine/Prefab.js';
import { ENDINGS, clothesData } from './duoBaAn/duoBaAnData.js';
import { ERAS, eraBackground, eraHint, goodsData_1_Pre, goodsData_2_Pre } from './eras/erasData.js';
import { FINISH_MEMBERS } from './finishing/finishMembers.js';
import { GUKA_TABS, SELECTED_TAB, UNSELECTED_TAB, background, nameCard, tabLabel, tabRows } from './guka/guKaData.js';
import { SCORED_MEMBERS } from './scored/scoredMembers.js';

/**
 * Three directories up from src/levels/dressup is the directory that holds src and res.
 */
const ROOT = resolve(import.meta.dirname, '../../..');
const load = (view: string): PrefabJson => JSON.parse(readFileSync(resolve(ROOT, 'res/prefabs', view + '.json'), 'utf8'));

/** The pictures a prefab's nodes show and the captions it gives, from its nodes and its table. */
function captionsOf(p: PrefabJson): { shown: string[]; captions: Map<string, string> } {
  const shown: string[] = [];
  // The table goes in first, so a node's own caption replaces the table's entry for the same path.
  const captions = new Map<string, string>(Object.entries((p as { captions?: Record<string, string> }).captions ?? {}));
  const walk = (n: NodeJson) => {
    const props = (n.props ?? {}) as Record<string, unknown>;
    // An empty skin marks a picture filled at run time; its path must come in through `cases`
    // instead.
    if (typeof props.skin === 'string' && props.skin) {
      shown.push(props.skin);
      if (typeof props.caption === 'string' && props.caption) captions.set(props.skin, props.caption);
    }
    for (const c of n.children ?? []) walk(c);
    // A list keeps its cell template apart from its children, so the template needs its own step.
    if (n.cell) walk(n.cell);
  };
  walk(p.root);
  return { shown, captions };
}

const rowsOf = (categories: ReadonlyArray<{ rows: ReadonlyArray<{ skinSpr?: string }> }>) =>
  categories.flatMap((c) => c.rows.map((r) => r.skinSpr!));

/** Every view of the family with the pictures it sets by itself (list thumbnails, switched pictures). */
const cases: Array<[string, string[]]> = [
  ...SCORED_MEMBERS.map((m) => [m.view, rowsOf(m.categories)] as [string, string[]]),
  ...FINISH_MEMBERS.map((m) => [m.view, rowsOf(m.categories)] as [string, string[]]),
  ['GuKaGirlView', [
    SELECTED_TAB, UNSELECTED_TAB,
    ...GUKA_TABS.flatMap((t, i) => [tabLabel(i + 1, true), tabLabel(i + 1, false), ...tabRows(t, 'id').map((r) => r.skinSpr)]),
    ...[-1, 0, 1, 2, 3, 4, 5].map(nameCard), ...[0, 1, 2, 3, 4, 5].map(background),
  ]],
  ['DuoBaAnView', [...ENDINGS.map((e) => e.picture), ...clothesData.map((r) => r.skinSpr)]],
  ['SucClothesView', [...ERAS.flatMap((_, i) => [eraBackground(i + 1), eraHint(i + 1)]), ...[...goodsData_1_Pre, ...goodsData_2_Pre].map((r) => r.skinSpr)]],
];

describe('the dress-up prefabs', () => {
  it.each(cases)('%s gives a readable caption for every picture it shows or its level sets', (view, setByLevel) => {
    const { shown, captions } = captionsOf(load(view));
    // An empty caption counts as missing, and a failure prints the paths at fault.
    const missing = [...new Set([...shown, ...setByLevel])].filter((path) => !captions.get(path));
    expect(missing).toEqual([]);
    // Captions are words of the game's own language, not file names.
    for (const [path, caption] of captions) expect([path, /[\u4e00-\u9fff]/.test(caption)]).toEqual([path, true]);
  });
});
