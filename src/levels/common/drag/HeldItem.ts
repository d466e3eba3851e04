import { SoundManager } from '../../../core/SoundManager.js';
import type { Node } from '../../../platform/engine/index.js';

/**
 * The thing the player holds in a find level with usable items (a hammer, a cola, a fish): it
 * follows the pointer from its press until the release anywhere on the stage, and then goes back
 * where it was pressed. While held it takes no pointer input, so the pointer reaches the zones and
 * people beneath it and they can react to it coming over them.
 */
export class HeldItem {
  /** The held item, or null. */
  dragKey: Node | null = null;
  /** Where the held item stood when it was pressed; it returns there on release. */
  dragKeyPos_Pre = { x: 0, y: 0 };

  /** Every start: nothing held. */
  reset(): void {
    this.dragKey = null;
    this.dragKeyPos_Pre = { x: 0, y: 0 };
  }

  /** A press on an item: the "drag" sound, and the item follows the pointer with no bounds. */
  pick(item: Node): void {
    SoundManager.getInstance().playSound('drag', 1);
    this.dragKeyPos_Pre = { x: item.x, y: item.y };
    this.dragKey = item;
    item.mouseEnabled = false;
    item.startDrag();
  }

  /** Whether this item is the one held. */
  holds(item: Node | null): boolean {
    return item !== null && this.dragKey === item;
  }

  /**
   * The release: the held item stops following, goes back to where it was pressed and takes input
   * again. Returns the item that was held, or null when nothing was.
   */
  putBack(): Node | null {
    const item = this.dragKey;
    if (!item) return null;
    item.stopDrag();
    item.pos(this.dragKeyPos_Pre.x, this.dragKeyPos_Pre.y);
    item.mouseEnabled = true;
    this.dragKey = null;
    return item;
  }
}
