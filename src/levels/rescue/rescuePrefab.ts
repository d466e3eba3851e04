import type { NodeJson } from '../../platform/engine/Prefab.js';
import { box, button, image, label } from '../../platform/prefab/build.js';
import { decor, rect } from '../common/prefab/roomPrefab.js';

export { decor, frameBar, rect, swing } from '../common/prefab/roomPrefab.js';

// Shared builders of the rescue rooms' prefabs.

type Props = Record<string, unknown>;
const PUBLIC = 'res/viewImage/Public/';
const on = { mouseEnabled: true };

/** A picture the player presses or drags. */
export const item = (name: string, skin: string, props: Props = {}, children: NodeJson[] = []): NodeJson => decor(name, skin, { ...on, ...props }, children);

/** A press or hover area with no picture. */
export const area = (name: string, x: number, y: number, w: number, h: number, props: Props = {}): NodeJson => box(name, rect(x, y, w, h, { ...on, ...props }));

/**
 * The panned room: a picture `width` wide whose pivot lies at the pan range's right end, so the
 * room's own x from 0 to `width` is what the pan can bring on screen; `touchTri` under all.
 */
export function room(skin: string, width: number, pivotX: number, layers: NodeJson[]): NodeJson {
  return image('roomBg', skin, { width, height: 1334, pivotX }, [box('touchTri', { width, height: 1334, mouseEnabled: true }), ...layers]);
}

/** A speech bubble with its label. */
export function bubble(name: string, labelName: string, text: string, x: number, y: number, visible = false): NodeJson {
  return decor(name, 'res/viewImage/GameView/duihuakuang_2.png', rect(x, y, 260, 110, { visible }), [
    label(labelName, text, { x: 14, y: 10, width: 232, height: 80, fontSize: 26, color: '#333333', align: 'center', valign: 'middle', wordWrap: true, mouseEnabled: false }),
  ]);
}

/** The pan hint finger. */
export const finger = (x = 430, y = 640): NodeJson => decor('finger', 'res/viewImage/GameView/shouzhi.png', rect(x, y, 100, 120));

/** The pausing hint panel: a dark backdrop that takes every press, the answer picture and the close button. */
export function hintPanel(skin: string): NodeJson {
  return box('hintPanel', { width: 750, height: 1334, visible: false }, [
    decor('hintBg', PUBLIC + 'heisemengban.png', { width: 750, height: 1334, mouseEnabled: true }),
    decor('hint', skin, rect(75, 300, 600, 700)),
    button('closeHintBtn', 'res/viewImage/GameView/guanbi.png', 660, 290, 80, 80),
  ]);
}

/** The restart panel: a backdrop that takes every press, the failure title and the restart button. */
export function failedPanel(): NodeJson {
  return box('failedPanel', { width: 750, height: 1334, visible: false }, [
    decor('failedBg', PUBLIC + 'heisemengban.png', { width: 750, height: 1334, mouseEnabled: true }),
    decor('failedTitle', 'res/viewImage/GameView/shibai.png', rect(125, 360, 500, 300)),
    button('restartBtn', 'res/viewImage/GameView/btn_chongkai.png', 375, 800, 240, 90),
  ]);
}
