import type { NodeJson, PrefabJson } from '../../../platform/engine/Prefab.js';
import { box, label } from '../../../platform/prefab/build.js';
import {
  bodyPart, categoryButtons, completeButton, dressRoot, instruction, itemList, pauseButton, picture, prefab, rowCaptions,
  type BodyPart, type CategoryButton, type Rect,
} from '../wardrobe/wardrobePrefab.js';
import type { ScoredMember } from './scoredMembers.js';

/** The art of a scored dress-up: its background, bare figures, body parts (bottom first) and button pictures. */
export interface ScoredArt {
  background: string;
  figures: ReadonlyArray<{ name: string; skin: string; caption: string; rect: Rect }>;
  parts: readonly BodyPart[];
  /** One per category, in button order. */
  buttons: ReadonlyArray<Omit<CategoryButton, 'name'>>;
  /** Rectangles of the nodes hidden at every start, by name. */
  triggers: Readonly<Record<string, Rect>>;
  /** The head beside the speech box of the result panel. */
  head: string;
}

/** The result panel `move`: a head beside the speech box with the ending `talkDec`, and the score plate with `score`. */
function resultPanel(head: string): NodeJson {
  return box('move', { x: 0, y: 260, width: 750, height: 520, visible: false, mouseEnabled: false }, [
    picture('head', head, '头像', [20, 20, 160, 180]),
    picture('talkBox', 'res/viewImage/Public/talk_bg.png', '对话框', [190, 0, 540, 240], {}, [
      label('talkDec', '', { x: 30, y: 24, width: 480, height: 190, fontSize: 30, color: '#3a2a1a', wordWrap: true, valign: 'middle' }),
    ]),
    picture('scorePlate', 'res/viewImage/Public/fenshu_di.png', '分数牌', [225, 290, 300, 130], {}, [
      label('score', '0', { width: 300, height: 130, fontSize: 56, bold: true, color: '#d0302a', align: 'center', valign: 'middle' }),
    ]),
  ]);
}

/** The prefab of a scored dress-up from its member and its art. */
export function scoredPrefab(member: ScoredMember, art: ScoredArt): PrefabJson {
  if (art.buttons.length !== member.categories.length) throw new Error(`${member.view}: one button picture per category`);
  const thumbs = [...new Set(member.categories.map((c) => c.thumb))];
  const root = dressRoot(member.view, [
    picture('bg', art.background, '背景', [0, 0, 750, 1334], { mouseEnabled: false }),
    ...art.figures.map((f) => picture(f.name, f.skin, f.caption, f.rect, { mouseEnabled: false })),
    ...art.parts.map(bodyPart),
    ...Object.entries(art.triggers).map(([name, [x, y, width, height]]) => box(name, { x, y, width, height })),
    instruction(),
    ...categoryButtons(member.categories.map((c, i) => ({ ...art.buttons[i], name: c.button }))),
    itemList('clothList', thumbs, { x: 15, y: 1000 }),
    completeButton(),
    resultPanel(art.head),
    pauseButton(),
  ]);
  // The thumbnails the list shows, named after their category.
  const captions = Object.assign({}, ...member.categories.map((c, i) => rowCaptions(c.rows, art.buttons[i].caption)));
  return prefab(root, [], captions);
}
