import type { NodeJson } from '../../platform/engine/Prefab.js';
import { box, image } from '../../platform/prefab/build.js';
import { SCENE_HEIGHT, SCENE_PIVOT_X, SCENE_WIDTH, STRIP_Y } from '../common/prefab/prefabParts.js';

// Shared builders of the clue hunts' prefabs: the clue containers (one child per clue, in clue
// order), the wide panning picture and the strip of slots.

/** A clue or spot centre. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Node properties of a rectangle. */
export const rect = (x: number, y: number, width: number, height: number, more: Record<string, unknown> = {}) => ({ x, y, width, height, ...more });
const centred = (p: Point, w: number, h: number, more: Record<string, unknown> = {}) => rect(p.x - w / 2, p.y - h / 2, w, h, more);

/** Side of a clue's press area. */
export const TRIGGER_SIDE = 120;
const RING_SIDE = 140;
const RING = 'res/viewImage/GameView/hongquan.png';

/** A wide picture panned from `touchTri`, its first child; the layers lie above it. */
export function wideScene(name: string, skin: string, layers: NodeJson[], touch = 'touchTri'): NodeJson {
  return image(name, skin, { width: SCENE_WIDTH, height: SCENE_HEIGHT, pivotX: SCENE_PIVOT_X }, [box(touch, { width: SCENE_WIDTH, height: SCENE_HEIGHT }), ...layers]);
}

/** `triggerParent`: the invisible press area of each clue. */
export function clueTriggers(points: readonly Point[], name = 'triggerParent', childName = (i: number) => `tri_${i}`, side = TRIGGER_SIDE): NodeJson {
  return box(name, {}, points.map((p, i) => box(childName(i), centred(p, side, side))));
}

/** `quanParent`: the red ring of each clue, hidden; it takes no press. */
export function clueRings(points: readonly Point[], name = 'quanParent', childName = (i: number) => `quan_${i}`, skin = RING): NodeJson {
  return box(name, { mouseEnabled: false }, points.map((p, i) => image(childName(i), skin, centred(p, RING_SIDE, RING_SIDE, { visible: false }))));
}

/** `faultTriParent`: the wrong spots. */
export function wrongSpotBoxes(points: readonly Point[]): NodeJson {
  return box('faultTriParent', {}, points.map((p, i) => box(`fault_${i}`, centred(p, 110, 110))));
}

/** A slot of a strip: its name and children. */
export interface SlotSpec {
  readonly name: string;
  readonly children: NodeJson[];
}

/** A strip of slots at the foot of the stage, `perRow` a row, each row starting again at the left. */
export function clueStrip(slots: readonly SlotSpec[], perRow: number, name = 'btns', props: Record<string, unknown> = {}): NodeJson {
  // Slots are drawn 150 wide; a row that would not fit is scaled down to the stage's width.
  const scale = Math.min(1, 750 / (perRow * 150));
  const w = 150 * scale;
  const left = (750 - perRow * w) / 2;
  return box(name, { y: STRIP_Y + 40, width: 750, height: 200, ...props }, slots.map((s, i) =>
    box(s.name, rect(left + (i % perRow) * w, 0, 150, 150, { scaleX: scale, scaleY: scale }), s.children)));
}

/** The usual three children of a slot: 0 the clue's picture, 1 its frame, 2 its caption. */
export function pictureFrameCaption(pictureSkin: string, captionSkin: string, i: number): NodeJson[] {
  return [
    image(`goods_${i}`, pictureSkin, { x: 25, y: 10, width: 100, height: 100, visible: false }),
    image(`kuang_${i}`, 'res/viewImage/GameView/kuang.png', { width: 150, height: 150 }),
    image(`name_${i}`, captionSkin, { x: 10, y: 112, width: 130, height: 32, visible: false }),
  ];
}
