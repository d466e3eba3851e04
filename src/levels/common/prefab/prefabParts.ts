import type { NodeJson } from '../../../platform/engine/Prefab.js';
import type { TimelineData } from '../../../platform/engine/Timeline.js';
import { box, image, label, node } from '../../../platform/prefab/build.js';

// Shared builders of the panning scene levels' prefabs: the frame's bar, tips and finger, the
// remark bubble, the scene itself. Scene coordinates: the scene node is 1280 wide with its pivot
// at x 265, so at x 0 it shows its middle 750 and the pan from -265 to 265 reaches both ends.
// The top bar covers y 0 to 120 and the item strip y 1090 to 1334; items lie between.

/** Width of a panning scene. */
export const SCENE_WIDTH = 1280;
/** Height of a panning scene (the whole stage). */
export const SCENE_HEIGHT = 1334;
/** Pivot x of a panning scene: its part shown at x 0 starts here. */
export const SCENE_PIVOT_X = 265;
/** Top of the item strip on the stage. */
export const STRIP_Y = 1090;
/** A button centred on (x, y), pivoted at its centre so the press effect swells it in place. */
export const button = (name: string, skin: string, x: number, y: number, width: number, height: number) =>
  node('Button', name, { skin, x, y, width, height, pivotX: width / 2, pivotY: height / 2 });

/** The level's root and its "UIPanel", the mark that the level fetched its nodes. */
export function levelRoot(view: string, children: NodeJson[]): NodeJson {
  return box(view, { width: 750, height: 1334 }, [box('UIPanel', { width: 750, height: 1334 }, children)]);
}

/** The panning scene: its picture, then `touchTri` (a press there starts the pan), then what lies on it. */
export function panningScene(name: string, skin: string, layers: NodeJson[]): NodeJson {
  return image(name, skin, { width: SCENE_WIDTH, height: SCENE_HEIGHT, pivotX: SCENE_PIVOT_X }, [
    box('touchTri', { width: SCENE_WIDTH, height: SCENE_HEIGHT }),
    ...layers,
  ]);
}

/** The frame's top bar: the countdown label and the pause, add-time and hint buttons. */
export function frameBar(): NodeJson[] {
  return [
    image('topBar', 'res/viewImage/GameView/top_bg.png', { width: 750, height: 120 }),
    button('stopBtn', 'res/viewImage/GameView/btn_stop.png', 60, 60, 80, 80),
    label('time', '500秒', { x: 275, y: 38, width: 200, height: 44, fontSize: 34, color: '#ffffff', align: 'center', valign: 'middle' }),
    button('addTimeBtn', 'res/viewImage/GameView/btn_addTime.png', 570, 60, 80, 80),
    button('hintBtn', 'res/viewImage/GameView/btn_hint.png', 680, 60, 80, 80),
  ];
}

/** The fault tip and the success cue, which take no input so they never hide an item. */
export function frameTips(missText = '-3秒'): NodeJson[] {
  return [
    label('missTips', missText, { x: 275, y: 140, width: 200, height: 60, fontSize: 48, color: '#ff3030', align: 'center', bold: true, visible: false, mouseEnabled: false }),
    image('comTips', 'res/viewImage/GameView/zhengque.png', { x: 275, y: 500, width: 200, height: 200, visible: false, mouseEnabled: false }),
  ];
}

/** The pointing finger that invites the first pan, and its animation `fingerAni`. */
export function finger(): NodeJson {
  return image('finger', 'res/viewImage/GameView/shouzhi.png', { x: 430, y: 640, width: 100, height: 120, mouseEnabled: false });
}

/** The finger sweeping sideways, looped by the level. */
export const fingerAni: TimelineData = {
  name: 'fingerAni',
  frameRate: 24,
  length: 36,
  tracks: [{ target: 'finger', prop: 'x', keys: [{ frame: 0, value: 430 }, { frame: 18, value: 230 }, { frame: 36, value: 430 }] }],
};

/**
 * The remark bubble `talk` with its text `talkDec`; decoration, it takes no input. `y` is its top:
 * a level with a title banner under the top bar puts it below the banner, so neither hides the other.
 */
export function remarkBubble(y = 140): NodeJson {
  return image('talk', 'res/viewImage/GameView/talk_bg.png', { x: 150, y, width: 450, height: 130, visible: false, mouseEnabled: false }, [
    label('talkDec', '', { x: 24, y: 20, width: 402, height: 90, fontSize: 26, color: '#222222', wordWrap: true, valign: 'middle' }),
  ]);
}
