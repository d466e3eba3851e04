import type { NodeJson } from '../../../platform/engine/Prefab.js';

/** Captions of the level frame's own pictures, by file name. */
export const FRAME_CAPTIONS: Readonly<Record<string, string>> = {
  top_bg: '顶栏', btn_stop: '暂停', btn_addTime: '加时', btn_hint: '提示', zhengque: '正确', shouzhi: '手指', time_bg: '倒计时',
  btn_close: '关闭', mengban: '蒙版',
};

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1).replace(/\.[^.]+$/, '');

/**
 * The captions table of a prefab: every picture its tree names, captioned by its full path or its
 * file name (the level frame's pictures need no entry), plus the pictures code sets later. A
 * picture with no caption stops the build, naming it, so none is left to show its file name.
 */
export function captioned(root: NodeJson, byName: Readonly<Record<string, string>>, later: Readonly<Record<string, string>> = {}): Record<string, string> {
  const table: Record<string, string> = { ...later };
  const walk = (n: NodeJson) => {
    const skin = n.props?.skin;
    if (typeof skin === 'string' && skin && !(skin in table)) {
      const caption = byName[skin] ?? byName[fileName(skin)] ?? FRAME_CAPTIONS[fileName(skin)];
      if (!caption) throw new Error(`${root.name}: no caption for ${skin}`);
      table[skin] = caption;
    }
    for (const c of n.children ?? []) walk(c);
    if (n.cell) walk(n.cell);
  };
  walk(root);
  return table;
}
