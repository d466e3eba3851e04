/*
 * Checks that the clue-hunt prefabs have a Chinese caption for each picture they use. Pictures
 * come from two sources: the skins found in the prefab's node tree and the paths listed by hand in
 * CASES, which the level's code sets while it runs. A picture newly set from code has to be added
 * to that list, or this test cannot notice its missing caption.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { NodeJson, PrefabJson } from '../../platform/engine/Prefab.js';
import { NORTH } from './escapeNorthContent.js';
import { WITNESS } from './eyewitnessContent.js';
import { WHO } from './believeWhoContent.js';
import { hintSprStr } from './geCiDrawContent.js';
import { hintSprStr as missHints } from './missHerContent.js';
import { magicSkin } from './findClothesContent.js';
import { TWIN_HINTS, UNCOVER_TRUTH } from './headClueContent.js';
import { LOVE } from './rushForLoveContent.js';

/**
 * Three directories up from this one, so the prefabs are found whatever directory the tests are
 * started from.
 */
const ROOT = resolve(import.meta.dirname, '../../..');
const load = (view: string): PrefabJson => JSON.parse(readFileSync(resolve(ROOT, 'res/prefabs', view + '.json'), 'utf8'));

/** Each clue hunt with the pictures its code sets by itself. */
const CASES: Array<[string, string[]]> = [
  ['EscapeNorthView', [
    ...[1, 2, 3].map((s) => `${NORTH.sceneSkin}${s}.jpg`), ...NORTH.hintSprStrArr, `${NORTH.startBanSkin}2.png`,
    ...[1, 2, 3].flatMap((k) => [`${NORTH.touXiangSkin}${k}.png`, `${NORTH.stateSkin}${k}.png`]), `${NORTH.callFunSkin}.png`, `${NORTH.callFunSkin}1.png`,
  ]],
  ['BelieveWhoView', [1, 2].flatMap((k) => [`${WHO.roleSpr_1}${k}.png`, `${WHO.roleSpr_2}${k}.png`])],
  ['GeCiDrawView', [1, 2, 3].map((s) => `${hintSprStr}${s}.png`)],
  ['MissHerView', [1, 2, 3, 4, 5].map((s) => `${missHints}${s}.jpg`)],
  ['FindClothesView', Object.values(magicSkin)],
  ['UncoverTruthView', [1, 2, 3, 4, 5].map(UNCOVER_TRUTH.hintPicture)],
  ['TwinFrightView', TWIN_HINTS],
  ['RushForLoveView', [...LOVE.hintSprStrArr, ...LOVE.startBansSkin, ...[1, 2, 3].map((k) => `${LOVE.ladySkinSpr}${k}.png`), `${LOVE.sceneSkinSpr}1.jpg`, `${LOVE.sceneSkinSpr}2.jpg`]],
  ['EyewitnessView', Object.values(WITNESS).filter((v) => typeof v === 'string')],
];

describe('the clue-hunt prefabs', () => {
  it.each(CASES)('%s gives a readable caption for every picture it shows or its level sets', (view, setByLevel) => {
    const p = load(view);
    const captions = new Map(Object.entries(p.captions ?? {}));
    const shown: string[] = [];
    const walk = (n: NodeJson) => {
      const skin = (n.props ?? {}).skin;
      if (typeof skin === 'string' && skin) shown.push(skin);
      n.children?.forEach(walk);
    };
    walk(p.root);
    // The set drops pictures used more than once. An empty caption fails like a missing one, and
    // comparing with an empty list makes a failure print the paths concerned.
    expect([...new Set([...shown, ...setByLevel])].filter((path) => !captions.get(path))).toEqual([]);
    // One Chinese character is enough to pass. The path stands on both sides so that a failure
    // names its picture.
    for (const [path, caption] of captions) expect([path, /[\u4e00-\u9fff]/.test(caption)]).toEqual([path, true]);
  });
});
