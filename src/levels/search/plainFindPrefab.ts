/*
 * Builds a level's node tree and timelines from two inputs: the member's flags decide whether the
 * finger and the remark bubble exist, and the content supplies pictures, items and extras. The
 * panning scene is assembled first, then placed beneath the fixed screen parts.
 */
import type { PrefabJson } from '../../platform/engine/Prefab.js';
import { prefab } from '../../platform/prefab/build.js';
import { withCaptions } from '../common/pictureCaptions.js';
import {
  finger, fingerAni, frameBar, frameTips, hintMarkers, itemArt, itemCaptions, itemStrip, levelRoot, panningScene, pic, remarkBubble, rings,
  spots, wrongSpots, type FindLevelContent,
} from '../common/prefab/prefabParts.js';
import type { PlainFindMember } from './plainFindMembers.js';

/** The whole prefab of a plain find level from its member and its content. */
export function plainFindPrefab(member: PlainFindMember, content: FindLevelContent): PrefabJson {
  const { items, wrong, extras = {} } = content;
  // Later children lie above earlier ones, so the item spots come last and win a press where a
  // wrong spot overlaps them. An empty wrong list adds no node.
  const scene = panningScene(member.sceneNode, pic(content.dir, content.scenePicture), [
    itemArt(content.dir, items),
    ...(extras.decor ?? []),
    rings(items),
    hintMarkers(items),
    ...(extras.pressable ?? []),
    ...(wrong.length ? [wrongSpots(wrong)] : []),
    spots(items),
  ]);
  const children = [
    scene,
    ...(member.finger ? [finger()] : []),
    ...frameBar(),
    itemStrip(content.stripDir, items, content.stripFile),
    ...(member.remarks ? [remarkBubble()] : []),
    ...frameTips(),
  ];
  // The finger's timeline depends on the same flag as its node, so neither appears without the
  // other.
  const animations = [...(member.finger ? [fingerAni] : []), ...(extras.animations ?? [])];
  // Without a stripFile prefix, item 3 is captioned for objs/obj_3.png and item_3.png.
  return withCaptions(prefab(levelRoot(member.view, children), animations), itemCaptions(items, (i) => [
    pic(content.dir, `objs/obj_${i}.png`),
    pic(content.stripDir, `${content.stripFile ?? 'item_'}${i}.png`),
  ]));
}
