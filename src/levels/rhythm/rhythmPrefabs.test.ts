/*
 * Loads each rhythm level's prefab JSON from disk and lists the pictures that would be shown
 * without a caption. The node tree is walked once, gathering picture paths and the captions
 * written on the nodes, then `codePictures` adds the paths that follow from the member's settings.
 * A level passes when the list of uncaptioned paths is empty.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { NodeJson, PrefabJson } from '../../platform/engine/Prefab.js';
import { BACKGROUNDS } from './BabyDoWhatView.js';
import { FIGURE_URL } from './PaiNaFangView.js';
import { RHYTHM_MEMBERS, rolePicture, type RhythmMember } from './rhythmMembers.js';

// Every picture a rhythm level shows, from its prefab or put up by its code, has a readable caption.

const root = join(import.meta.dirname, '..', '..', '..');
const built = (view: string): PrefabJson => JSON.parse(readFileSync(join(root, 'res', 'prefabs', view + '.json'), 'utf8'));

/** The pictures the level's code puts up, beyond its prefab's nodes. */
function codePictures(m: RhythmMember): string[] {
  const pics = [...m.notePictures, ...[1, 2, 3].map((n) => `${m.countPrefix}${n}.png`), ...[1, 2, 3, 4].map((n) => `${m.ratingPrefix}${n}.png`)];
  for (const [rest, pressed] of m.buttonPictures ?? []) pics.push(rest, pressed);
  if (m.roleSkins) {
    // A string start skin means the level's skins run from "girl_0" to "girl_10"; a numeric one
    // means 1 to 6.
    const skins = typeof m.roleSkins.start === 'string' ? Array.from({ length: 11 }, (_, i) => 'girl_' + i) : [1, 2, 3, 4, 5, 6];
    for (const { prefix } of m.roleSkins.roles) for (const s of skins) pics.push(rolePicture(prefix, s));
  }
  if (m.view === 'BabyDoWhatView') pics.push(...Object.keys(BACKGROUNDS).map((i) => `res/viewImage/BabyDoWhatView/bg_${i}.jpg`));
  if (m.view === 'PaiNaFangView') pics.push(FIGURE_URL);
  return pics;
}

describe.each(RHYTHM_MEMBERS)('the prefab of $view', (m) => {
  it('gives every picture it names, and every one its level puts up, a caption', () => {
    const prefab = built(m.view);
    // Prefab-wide captions go in first, so a node's own caption replaces the entry for the same
    // picture.
    const captions = new Map(Object.entries(prefab.captions ?? {}));
    const pictures: string[] = [];
    const walk = (n: NodeJson) => {
      const props = n.props ?? {};
      const pic = (props.skin ?? props.url) as string | undefined;
      if (pic) {
        pictures.push(pic);
        if (typeof props.caption === 'string') captions.set(pic, props.caption);
      }
      for (const c of n.children ?? []) walk(c);
    };
    walk(prefab.root);
    // An empty caption counts as missing too, and a failure prints the paths concerned.
    const missing = [...pictures, ...codePictures(m)].filter((p) => !captions.get(p));
    expect(missing).toEqual([]);
  });
});
