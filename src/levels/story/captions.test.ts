/*
 * Checks that pictures in the story prefabs carry Chinese captions, first on the built JSON read
 * from disk, then on the helper that attaches them. For each view, captions from the prefab's
 * table and from its nodes are merged into one map, which must cover the skins found in the tree
 * plus those listed as set by code. The helper is tested on a two-picture tree built in memory.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { NodeJson, PrefabJson } from '../../platform/engine/Prefab.js';
import { box, image, prefab } from '../../platform/prefab/build.js';
import { withCaptions } from '../common/storyPrefabParts.js';
import { GameSkin } from './horror/bus375Content.js';
import { blockSkin, sceneSkin } from './horror/dormTalkContent.js';
import { WifeSkin, photoSkin } from './horror/ruleParadoxContent.js';
import { roundSkin, selectedSkin } from './retorts/musicUnderContent.js';

const ROOT = resolve(import.meta.dirname, '../../..');
const load = (view: string): PrefabJson => JSON.parse(readFileSync(resolve(ROOT, 'res/prefabs', view + '.json'), 'utf8'));

/** Each story level (and the haunted toilet) with the pictures its code sets by itself. */
const CASES: Array<[string, string[]]> = [
  ['DormTalkView', [sceneSkin[1], blockSkin + '2.png']],
  ['RuleParadoxView', [WifeSkin[1], photoSkin[1]]],
  ['Bus375View', Object.values(GameSkin)],
  ['ToiletPaperView', []],
  ['MusicUnderView', [...[1, 2, 3, 4].map(selectedSkin), roundSkin(2), roundSkin(3)]],
  ['CiviDogWalkView', []],
  ['WinBoyFriendView', []],
  ['GhostToiletView', []],
];

describe('the story prefabs', () => {
  it.each(CASES)('%s gives a readable caption for every picture it shows or its level sets', (view, setByLevel) => {
    const p = load(view);
    const captions = new Map(Object.entries(p.captions ?? {}));
    const shown: string[] = [];
    const walk = (n: NodeJson) => {
      const props = (n.props ?? {}) as Record<string, unknown>;
      if (typeof props.skin === 'string' && props.skin) {
        shown.push(props.skin);
        // A node's own caption overrides the table's entry for the same path, and one captioned
        // node covers every other node with that skin.
        if (typeof props.caption === 'string') captions.set(props.skin, props.caption);
      }
      n.children?.forEach(walk);
    };
    walk(p.root);
    // Guards against an empty pass: a walk that found no skins would leave nothing to miss a
    // caption.
    expect(shown.length).toBeGreaterThan(10);
    // An empty caption counts as missing, and comparing with an empty list makes a failure print
    // the offending paths.
    expect([...new Set([...shown, ...setByLevel])].filter((path) => !captions.get(path))).toEqual([]);
    // One Chinese character is enough; the path sits in the pair so that a failure names its
    // picture.
    for (const [path, caption] of captions) expect([path, /[\u4e00-\u9fff]/.test(caption)]).toEqual([path, true]);
  });
});

describe('withCaptions', () => {
  const tree = () => prefab(box('V', {}, [image('a', 'res/viewImage/V/a.png'), image('b', 'res/viewImage/GameView/btn_tishi.png')]));

  it('captions each picture by its path below the folder or a shared caption, and tables the ones set later', () => {
    const p = withCaptions(tree(), 'V', { 'a.png': '苹果', 'res/viewImage/V/c.png': '橙子' }, ['res/viewImage/V/c.png']);
    // No entry is passed for btn_tishi.png, so its caption comes from the shared ones.
    expect(p.root.children!.map((c) => (c.props as { caption?: string }).caption)).toEqual(['苹果', '提示']);
    expect(p.captions).toEqual({ 'res/viewImage/V/c.png': '橙子' });
  });

  it('stops the build naming every picture without a caption', () => {
    // toThrow matches a substring, so the two paths must be adjacent in the message, with the
    // captioned button not between them.
    expect(() => withCaptions(tree(), 'V', {}, ['res/viewImage/V/later.png'])).toThrow('res/viewImage/V/a.png, res/viewImage/V/later.png');
  });
});
