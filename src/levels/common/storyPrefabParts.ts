import type { NodeJson, PrefabJson } from '../../platform/engine/Prefab.js';
import { box, button, image, label } from '../../platform/prefab/build.js';

// Prefab builders of the story panels: each a full-stage node whose backdrop takes every press
// meant for the scene beneath it.

/** The dark backdrop of the panels and the black of the curtains. */
export const DARK = 'res/viewImage/Public/heisemengban.png';
const FAIL_TITLE = 'res/viewImage/GameView/shibai.png';
const RESTART_SKIN = 'res/viewImage/GameView/tiaozhan.png';
const STAGE = { width: 750, height: 1334 };

/** Names and pictures of a restart panel where a level's prefab differs from the common one. */
export interface RestartPanelNames {
  panel?: string;
  bg?: string;
  title?: string;
  titleSkin?: string;
  button?: string;
  buttonSkin?: string;
}

/** The restart panel: backdrop, failure title and the one restart button; hidden. */
export function restartPanel(names: RestartPanelNames = {}): NodeJson {
  return box(names.panel ?? 'failedPanel', { ...STAGE, visible: false }, [
    image(names.bg ?? 'failBg', DARK, { ...STAGE, alpha: 0.8 }),
    image(names.title ?? 'title', names.titleSkin ?? FAIL_TITLE, { x: 135, y: 380, width: 480, height: 220, mouseEnabled: false }),
    button(names.button ?? 'restartBtn', names.buttonSkin ?? RESTART_SKIN, 375, 800, 300, 110),
  ]);
}

/** The failure panel: backdrop, the level's failure picture, the return and the retry buttons; hidden. */
export function failurePanel(failSkin: string = FAIL_TITLE): NodeJson {
  return box('failedPanel', { ...STAGE, visible: false }, [
    image('failBg', DARK, { ...STAGE, alpha: 0.8 }),
    image('failPic', failSkin, { x: 135, y: 360, width: 480, height: 300, mouseEnabled: false }),
    button('returnMainBtn', 'res/viewImage/GameView/btn_zjm.png', 215, 820, 260, 100),
    button('resurBtn', 'res/viewImage/GameView/btn_chongkai.png', 535, 820, 260, 100),
  ]);
}

/** A hint panel: dark backdrop, the level's content, the close button at the top right; hidden. */
export function hintPanel(content: NodeJson[], names: { panel?: string; bg?: string; close?: string } = {}): NodeJson {
  return box(names.panel ?? 'hintPanel', { ...STAGE, visible: false }, [
    image(names.bg ?? 'hintBg', DARK, { ...STAGE, alpha: 0.85 }),
    ...content,
    button(names.close ?? 'closeHintBtn', 'res/viewImage/GameView/btn_guanbi.png', 650, 260, 80, 80),
  ]);
}

/** A full-stage black picture, hidden. */
export function curtain(name: string): NodeJson {
  return image(name, DARK, { ...STAGE, visible: false });
}

/** A speech bubble with its label, hidden; it never takes a press. */
export function speechBubble(name: string, labelName: string, skin: string, x: number, y: number, width = 300, height = 120): NodeJson {
  return image(name, skin, { x, y, width, height, visible: false, mouseEnabled: false }, [
    label(labelName, '', { x: 16, y: 10, width: width - 32, height: height - 20, fontSize: 24, color: '#222222', wordWrap: true, valign: 'middle' }),
  ]);
}

/** Captions of the shared pictures the story prefabs use. */
export const COMMON_CAPTIONS: Readonly<Record<string, string>> = {
  'res/viewImage/EscapeRoomView/tiaozhan.png': '再挑战',
  'res/viewImage/GameView/tiaozhan.png': '再挑战',
  'res/viewImage/GameView/btn_chongkai.png': '重新开始',
  'res/viewImage/GameView/btn_guanbi.png': '关闭',
  'res/viewImage/GameView/btn_jiashi.png': '加时',
  'res/viewImage/GameView/btn_tishi.png': '提示',
  'res/viewImage/GameView/btn_zanting.png': '暂停',
  'res/viewImage/GameView/btn_zjm.png': '主界面',
  'res/viewImage/GameView/com.png': '完成',
  'res/viewImage/GameView/shibai.png': '失败',
  'res/viewImage/GhostStairsView/shibai.png': '失败',
  'res/viewImage/Public/finger.png': '手指',
  'res/viewImage/Public/heisemengban.png': '黑幕',
  'res/viewImage/Public/hintBg.png': '提示卡',
};

/**
 * Gives every picture of a prefab its readable caption: on each node that shows one (its
 * `caption` prop) and in the prefab's table for the pictures the view or a timeline sets later.
 * `words` maps a picture to its caption by its path below the level's folder ("1/door_1.png"), or
 * by its whole path; the shared pictures come from `COMMON_CAPTIONS`. A picture without a caption
 * stops the build, naming it.
 */
export function withCaptions(p: PrefabJson, folder: string, words: Readonly<Record<string, string>>, setLater: readonly string[] = []): PrefabJson {
  const prefix = `res/viewImage/${folder}/`;
  const missing = new Set<string>();
  const captionOf = (path: string): string | undefined => {
    const word = COMMON_CAPTIONS[path] ?? words[path] ?? (path.startsWith(prefix) ? words[path.slice(prefix.length)] : undefined);
    if (!word) missing.add(path);
    return word;
  };
  const walk = (n: NodeJson) => {
    const props = (n.props ?? {}) as Record<string, unknown>;
    if (typeof props.skin === 'string' && props.skin && props.caption === undefined) {
      const word = captionOf(props.skin);
      if (word) props.caption = word;
    }
    n.children?.forEach(walk);
    if (n.cell) walk(n.cell);
  };
  walk(p.root);
  const table: Record<string, string> = { ...(p.captions ?? {}) };
  const later = [...setLater];
  for (const a of p.animations ?? []) for (const t of a.tracks ?? []) if (t.prop === 'skin') for (const k of t.keys) later.push(String(k.value));
  for (const path of later) {
    const word = captionOf(path);
    if (word) table[path] = word;
  }
  if (missing.size) throw new Error(`${folder}: pictures without a caption: ${[...missing].join(', ')}`);
  return { ...p, captions: table };
}

/** A node's rectangle, with more properties. */
export const rect = (x: number, y: number, width: number, height: number, more: Record<string, unknown> = {}) => ({ x, y, width, height, ...more });

/** A picture that never takes a press, so it never stands between the pointer and what lies beneath. */
export const decor = (name: string, skin: string, props: Record<string, unknown>, children: NodeJson[] = []) =>
  image(name, skin, { mouseEnabled: false, ...props }, children);

/** `decor` for the pictures of one folder, named by their file below it. */
export const decorIn = (dir: string) => (name: string, file: string, props: Record<string, unknown>, children: NodeJson[] = []) =>
  decor(name, `${dir}/${file}`, props, children);
