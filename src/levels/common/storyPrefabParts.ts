import type { NodeJson } from '../../platform/engine/Prefab.js';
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
