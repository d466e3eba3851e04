import type { NodeJson, PrefabJson } from '../../../platform/engine/Prefab.js';
import { box } from '../../../platform/prefab/build.js';
import {
  bodyPart, categoryButtons, completeButton, dressRoot, instruction, itemList, pauseButton, picture, prefab, rowCaptions,
  type BodyPart,
} from '../wardrobe/wardrobePrefab.js';
import type { FinishMember } from './finishMembers.js';

/** The art of an unscored list dress-up: its figure's body parts (bottom first), button captions and scene nodes. */
export interface FinishArt {
  parts: readonly BodyPart[];
  /** Caption of each category button, in button order. */
  buttons: readonly string[];
  /** The level's instruction as the scene carries it. */
  hint: string;
  /** The finishing scene's nodes, drawn above the figure. */
  scene: NodeJson[];
  /** Nodes above everything but the pause button (an overlay). */
  top?: NodeJson[];
}

/** The prefab of an unscored list dress-up: background, girl, body parts, scene, bar `btns`, list, buttons. */
export function finishPrefab(member: FinishMember, art: FinishArt): PrefabJson {
  const dir = `res/viewImage/${member.view}`;
  const thumbs = [...new Set(member.categories.map((c) => c.thumb))];
  return prefab(dressRoot(member.view, [
    picture('bg', `${dir}/bg.jpg`, '背景', [0, 0, 750, 1334], { mouseEnabled: false }),
    ...art.scene,
    picture('girl', `${dir}/girl.png`, '女孩', [170, 120, 280, 760], { mouseEnabled: false }),
    ...art.parts.map(bodyPart),
    instruction(art.hint),
    box('btns', {}, categoryButtons(member.categories.map((c, i) => ({ name: c.button, skin: `${dir}/${c.button}.png`, caption: art.buttons[i] })))),
    itemList('clothList', thumbs, { x: 15, y: 1000 }),
    completeButton(),
    ...(art.top ?? []),
    pauseButton(),
  ]), [], Object.assign({}, ...member.categories.map((c, i) => rowCaptions(c.rows, art.buttons[i]))));
}

/** A body part of the girl, whose left edge is at x 170: its pieces `<piece>_<n>` show the named pictures. */
export function girlPart(view: string, node: string, piece: string, files: readonly string[], word: string, rect: readonly [number, number, number, number]): BodyPart {
  return { node, piece, dir: `${view}/clo`, files, word, rect: [170 + rect[0], rect[1], rect[2], rect[3]] };
}
