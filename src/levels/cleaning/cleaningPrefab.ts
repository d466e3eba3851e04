import type { NodeJson } from '../../platform/engine/Prefab.js';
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
