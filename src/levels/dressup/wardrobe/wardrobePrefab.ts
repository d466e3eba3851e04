import type { NodeJson, PrefabJson } from '../../../platform/engine/Prefab.js';
import { box, button, image, label, list, prefab } from '../../../platform/prefab/build.js';

// Shared builders of the dress-up prefabs. Stage layout, top to bottom: the pause button and the
// instruction label (y 0 to 110), the figures (110 to 890), the category buttons (900 to 980),
// the item list (1000 to 1170) and the complete button (1200 to 1310).

type Props = Record<string, unknown>;
/** A rectangle on the stage: x, y, width, height. */
export type Rect = readonly [number, number, number, number];

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];
/** A readable name for piece or item i of a kind: "发型三". */
export const nth = (word: string, i: number): string => word + (NUMERALS[i] ?? String(i + 1));

/**
 * A picture with its caption (the readable word its stand-in shows) on a rectangle. A picture the
 * level sets later (an empty skin here) takes its captions from the prefab's table instead.
 */
export function picture(name: string, skin: string, caption: string, rect: Rect, props: Props = {}, children: NodeJson[] = []): NodeJson {
  const [x, y, width, height] = rect;
  return image(name, skin, { x, y, width, height, ...props, ...(skin ? { caption } : {}) }, children);
}

/** A button with its caption, centred on the middle of its rectangle so the press effect swells it in place. */
export function captionedButton(name: string, skin: string, caption: string, rect: Rect, props: Props = {}, children: NodeJson[] = []): NodeJson {
  const [x, y, width, height] = rect;
  return button(name, skin, x + width / 2, y + height / 2, width, height, { ...props, caption }, children);
}

/** Captions of pictures a level sets itself, by path: row i's picture is the word's i-th ("上衣三"). */
export function rowCaptions(rows: ReadonlyArray<{ skinSpr?: string }>, word: string): Record<string, string> {
  const out: Record<string, string> = {};
  rows.forEach((r, i) => {
    if (r.skinSpr) out[r.skinSpr] = nth(word, i);
  });
  return out;
}

/**
 * A body-part node: one piece per list row, all on the same rectangle and hidden, child i being
 * piece i, named `<piece>_<i + 1>`. The node itself takes no input, so the figures never hide the
 * zones or buttons under them.
 */
export interface BodyPart {
  node: string;
  /** Name of the pieces before their number. */
  piece: string;
  /** Folder of the piece pictures, under res/viewImage/. */
  dir: string;
  /** File names of the pieces (without ".png"), in child order. */
  files: readonly string[];
  /** Caption word of the part ("上衣"); piece i is captioned with its numeral. */
  word: string;
  rect: Rect;
}

export function bodyPart(part: BodyPart): NodeJson {
  return box(part.node, { mouseEnabled: false }, part.files.map((file, i) =>
    picture(`${part.piece}_${i + 1}`, `res/viewImage/${part.dir}/${file}.png`, nth(part.word, i), part.rect, { visible: false })));
}

/** A category button: its picture and, as its first child, the hidden selection mark `select`. */
export interface CategoryButton {
  name: string;
  skin: string;
  caption: string;
}

/** The row of category buttons, spread evenly across the stage. */
export function categoryButtons(buttons: readonly CategoryButton[], y = 900, height = 80, markSkin = 'res/viewImage/Public/select.png'): NodeJson[] {
  const step = 730 / buttons.length;
  const width = Math.min(120, step - 8);
  return buttons.map((b, i) => {
    const x = 10 + i * step + (step - width) / 2;
    return captionedButton(b.name, b.skin, b.caption, [x, y, width, height], {}, [
      picture('select', markSkin, '选中', [-6, -6, width + 12, height + 12], { visible: false, mouseEnabled: false }),
    ]);
  });
}

/** The item box of a list cell: one thumbnail image per category (named in `thumbs`), then the tap area `clickBtn`. */
export function itemBox(name: string, thumbs: readonly string[], size: number, frameSkin = 'res/viewImage/Public/kuang.png'): NodeJson {
  return box(name, { width: size, height: size }, [
    picture('frame', frameSkin, '格子', [0, 0, size, size], { mouseEnabled: false }),
    ...thumbs.map((t) => picture(t, '', '衣物', [10, 10, size - 20, size - 20], { visible: false, mouseEnabled: false })),
    box('clickBtn', { width: size, height: size }),
  ]);
}

/** A horizontal item list of cells of the given side (four to a page unless said otherwise). */
export function itemList(name: string, thumbs: readonly string[], rect: { x: number; y: number }, size = 170, perPage = 4, boxName = 'item'): NodeJson {
  return list(name, { x: rect.x, y: rect.y, repeatX: perPage, repeatY: 1, spaceX: 10, scrollType: 'horizontal' },
    box('cell', { width: size, height: size }, [itemBox(boxName, thumbs, size)]));
}

/** The pause button of the dress-up levels, top left. */
export const pauseButton = (): NodeJson => captionedButton('stopBtn', 'res/viewImage/Public/btn_zanting.png', '暂停', [20, 20, 80, 80]);

/** The complete button, bottom centre. */
export const completeButton = (skin = 'res/viewImage/Public/btn_wancheng.png'): NodeJson =>
  captionedButton('comBtn', skin, '完成', [265, 1200, 220, 100]);

/** The instruction label at the top. */
export const instruction = (text = ''): NodeJson =>
  label('hit', text, { x: 120, y: 25, width: 610, height: 70, fontSize: 30, color: '#5a2a1a', align: 'center', valign: 'middle', wordWrap: true, mouseEnabled: false });

/** The level's root and its `UIPanel`, the mark that the level fetched its nodes. */
export function dressRoot(view: string, children: NodeJson[]): NodeJson {
  return box(view, { width: 750, height: 1334 }, [box('UIPanel', { width: 750, height: 1334 }, children)]);
}

export { prefab };
