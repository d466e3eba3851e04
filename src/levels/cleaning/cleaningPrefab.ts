import type { NodeJson, PrefabJson } from '../../platform/engine/Prefab.js';
import { image } from '../../platform/prefab/build.js';

// Shared builders of the cleaning levels' prefabs.

type Props = Record<string, unknown>;

/** Width of one slot of a six-slot tool bar. */
export const SLOT_WIDTH = 125;
/** Side of a tool picture in its slot. */
const TOOL_SIDE = 100;

/** A rectangle of a given size centred on (x, y), as node properties. */
export const centredAt = (x: number, y: number, width: number, height: number, more: Props = {}): Props =>
  ({ x: x - width / 2, y: y - height / 2, width, height, ...more });

/** A picture that is drawn and never pressed, so it never stands between the pointer and what lies beneath. */
export const decor = (name: string, skin: string, props: Props = {}, children: NodeJson[] = []): NodeJson =>
  image(name, skin, { mouseEnabled: false, ...props }, children);

/**
 * A tool in slot `slot` of a bar, pivoted at its centre: a pick-up puts that centre under the
 * pointer, and the press effect swells it in place.
 */
export const toolSlot = (name: string, skin: string, slot: number, more: Props = {}, y = 112): NodeJson =>
  image(name, skin, {
    x: SLOT_WIDTH / 2 + slot * SLOT_WIDTH, y, width: TOOL_SIDE, height: TOOL_SIDE, pivotX: TOOL_SIDE / 2, pivotY: TOOL_SIDE / 2, ...more,
  });

/** Captions of the pictures the level frame's shared parts show (top bar, tips, bars). */
export const FRAME_WORDS: Readonly<Record<string, string>> = {
  top_bg: '顶栏', btn_addTime: '加时', btn_hint: '提示', btn_stop: '暂停', zhengque: '正确', tool_bg: '工具栏', mengban: '空',
  jdt_1: '进度框', jdt_2: '进度',
};

/** Every picture path a prefab names: node skins and the skins its timelines set. */
export function picturesOf(p: PrefabJson): string[] {
  const found = new Set<string>();
  const walk = (n: NodeJson) => {
    const skin = n.props?.skin;
    if (typeof skin === 'string' && skin) found.add(skin);
    for (const c of n.children ?? []) walk(c);
  };
  walk(p.root);
  for (const a of p.animations ?? []) for (const t of a.tracks) if (t.prop === 'skin') for (const k of t.keys) if (typeof k.value === 'string') found.add(k.value);
  return [...found];
}

const baseName = (path: string) => path.replace(/^.*\//, '').replace(/\.[^.]*$/, '');

/**
 * The prefab with a caption for every picture it names and for `setByCode`, the pictures its view
 * sets later: each picture's caption is the word given for its file's base name.
 */
export function withCaptions(p: PrefabJson, words: Readonly<Record<string, string>>, setByCode: readonly string[] = []): PrefabJson {
  const all = { ...FRAME_WORDS, ...words };
  const table: Record<string, string> = {};
  for (const path of [...picturesOf(p), ...setByCode]) {
    const word = all[baseName(path)];
    if (word) table[path] = word;
  }
  return { ...p, captions: { ...(p.captions ?? {}), ...table } };
}
