import type { NodeJson } from '../../../platform/engine/Prefab.js';
import type { TimelineData } from '../../../platform/engine/Timeline.js';
import { box, button, image, label } from '../../../platform/prefab/build.js';

// Shared builders of the panned rooms' prefabs (helping and rescue levels): the room is a picture 1280 wide with its pivot
// at x 265, so at x 0 it shows its middle 750 and the pan from −265 to 265 reaches both ends.

type Props = Record<string, unknown>;

export const ROOM_W = 1280;
export const ROOM_H = 1334;
/** Top of the tool bar on the stage. */
export const BAR_Y = 1110;
const TOOL = 96;

/** A rectangle as node properties. */
export const rect = (x: number, y: number, width: number, height: number, more: Props = {}): Props => ({ x, y, width, height, ...more });

/** A picture that is drawn and never pressed. */
export const decor = (name: string, skin: string, props: Props = {}, children: NodeJson[] = []): NodeJson =>
  image(name, skin, { mouseEnabled: false, ...props }, children);

/** The panned room: its picture, then `touchTri` (a press there starts the pan), then what lies on it. */
export function room(name: string, skin: string, layers: NodeJson[]): NodeJson {
  return image(name, skin, { width: ROOM_W, height: ROOM_H, pivotX: 265 }, [box('touchTri', { width: ROOM_W, height: ROOM_H }), ...layers]);
}

/** The tool bar `btns`: tool i in slot i, each pivoted at its centre so a pick-up centres it under the pointer. */
export function toolBar(tools: Array<{ name: string; skin: string }>): NodeJson {
  const slot = 750 / tools.length;
  return box('btns', { x: 0, y: BAR_Y, width: 750, height: 1334 - BAR_Y }, [
    image('barBg', 'res/viewImage/GameView/tool_bg.png', { width: 750, height: 1334 - BAR_Y, mouseEnabled: false }),
    ...tools.map((t, i) => image(t.name, t.skin, { x: slot * i + slot / 2, y: 112, width: TOOL, height: TOOL, pivotX: TOOL / 2, pivotY: TOOL / 2 })),
  ]);
}

/** A vertical meter at the left: its frame and the bar that grows from its foot by its vertical scale. */
export function meter(name: string, frameSkin: string, barSkin: string, top = 300, height = 410): NodeJson[] {
  return [
    decor(`${name}Frame`, frameSkin, rect(20, top, 50, height + 10)),
    decor(name, barSkin, { x: 25, y: top + 5 + height, width: 40, height, pivotY: height, scaleY: 0 }),
  ];
}

/** The frame's top bar: the countdown and the pause, add-time and hint buttons. */
export function frameBar(): NodeJson[] {
  return [
    image('countDown', 'res/viewImage/Public/add/time_dk.png', rect(255, 24, 240, 72)),
    label('time', '200秒', { x: 255, y: 24, width: 240, height: 72, fontSize: 36, color: '#ffffff', align: 'center', valign: 'middle' }),
    button('stopBtn', 'res/viewImage/Public/add/btn_zanting.png', 70, 60, 90, 90),
    button('addTimeBtn', 'res/viewImage/Public/add/btn_jiashi.png', 570, 60, 90, 90),
    button('hintBtn', 'res/viewImage/Public/add/btn_tishi1.png', 680, 60, 90, 90),
  ];
}

/** The fault tip (its label the level's penalty) and the success cue; neither takes input. */
export function frameTips(penalty: number): NodeJson[] {
  return [
    decor('missTips', 'res/viewImage/Public/wrong_img.png', rect(250, 560, 250, 120, { visible: false }), [
      label('missLab', `-${penalty}秒`, { width: 250, height: 120, fontSize: 52, bold: true, color: '#ff3030', align: 'center', valign: 'middle', mouseEnabled: false }),
    ]),
    decor('comTips', 'res/viewImage/Public/right_img.png', rect(275, 520, 200, 200, { visible: false })),
  ];
}

/** A looping or one-shot animation of one or more properties of one node, between two values and back. */
export function swing(name: string, target: string, prop: string | string[], from: number, to: number, frames = 24): TimelineData {
  const keys = [{ frame: 0, value: from }, { frame: frames / 2, value: to }, { frame: frames, value: from }];
  return { name, frameRate: 24, length: frames, tracks: (Array.isArray(prop) ? prop : [prop]).map((p) => ({ target, prop: p, keys })) };
}
