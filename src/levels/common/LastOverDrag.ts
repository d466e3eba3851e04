import { SoundManager } from '../../core/SoundManager.js';
import type { Node } from '../../platform/engine/index.js';
import { dragFromPointer } from './CarriedHolder.js';

/** How a press takes an item. */
export interface PickOptions {
  /** Sound of the press; default "drag", null for none. */
  sound?: string | null;
  /** Put the item under the pointer first, in this node's coordinates (its parent's, for a picture that stands for the item). */
  atPointerIn?: Node;
}

/**
 * Dragging an item itself onto places where the last place passed over decides: leaving a place
 * does nothing, so an item carried over its place and then off it onto empty space is still put
 * there, while passing over another place afterwards cancels that. The item takes no pointer
 * input while carried, so the places beneath it report the pointer coming over them.
 *
 * With `raises` the carried item is raised above every other: the item on top (`maxZorderKey`)
 * takes the carried item's z-order and the carried item takes the top one, so the z-orders of the
 * items stay a rearrangement of the same numbers. The level keeps its records, the placed test
 * and the apply step; this keeps the drag.
 */
export class LastOverDrag {
  constructor(private readonly raises = true) {}

  /** The item carried last (kept after the release, as the levels read it). */
  dragKey: Node | null = null;
  /** The number of that item. */
  dragKeyIndex = 0;
  /** The last place passed over accepts the item. */
  isCanInstall = false;
  /** Where the item lay when it was pressed. */
  dragKeyPos_Pre = { x: 0, y: 0 };
  /** The item that holds the top z-order, or null. */
  maxZorderKey: Node | null = null;
  /** The top z-order. */
  dragKeyMaxZorder = 0;
  /** The accepting place last passed over (null when the last one refused). */
  target: Node | null = null;

  /** Each start: nothing carried, nothing on top. */
  reset(): void {
    this.dragKey = null;
    this.dragKeyIndex = 0;
    this.isCanInstall = false;
    this.dragKeyPos_Pre = { x: 0, y: 0 };
    this.maxZorderKey = null;
    this.dragKeyMaxZorder = 0;
    this.target = null;
  }

  /** Makes an item the one on top: its z-order becomes the top one. */
  setTop(item: Node): void {
    this.maxZorderKey = item;
    this.dragKeyMaxZorder = item.zOrder;
  }

  /** A press on an item: the sound, then it is raised to the top (with `raises`) and follows the pointer, unbounded. */
  pick(item: Node, index: number, options: PickOptions = {}): void {
    const sound = options.sound === undefined ? 'drag' : options.sound;
    if (sound) SoundManager.getInstance().playSound(sound, 1);
    this.isCanInstall = false;
    this.target = null;
    this.dragKeyPos_Pre = { x: item.x, y: item.y };
    this.dragKey = item;
    item.mouseEnabled = false;
    if (this.raises) {
      if (this.maxZorderKey && this.maxZorderKey !== item) this.maxZorderKey.zOrder = item.zOrder;
      item.zOrder = this.dragKeyMaxZorder;
      this.maxZorderKey = item;
    }
    this.dragKeyIndex = index;
    if (options.atPointerIn) dragFromPointer(item, options.atPointerIn);
    else item.startDrag();
  }

  /** Ends a carry before the release (a contact that acts at once): the item stops following the pointer and the drag is finished. */
  cancel(): Node | null {
    this.dragKey?.stopDrag();
    return this.finish();
  }

  /** The level has dealt with the release: the item goes home (`sendHome`) and is carried no more. */
  finish(): Node | null {
    const item = this.sendHome();
    this.dragKey = null;
    return item;
  }

  /**
   * The item carried last goes back to its press position and takes input again, and no place is
   * offered any more; it stays the item carried last, for `placed` and the level to read.
   */
  sendHome(): Node | null {
    const item = this.dragKey;
    if (!item) return null;
    item.pos(this.dragKeyPos_Pre.x, this.dragKeyPos_Pre.y);
    item.mouseEnabled = true;
    this.isCanInstall = false;
    this.target = null;
    return item;
  }

  /** The pointer came over a place: it decides, accepting or not, until another place is passed. */
  over(place: Node, accepts: boolean): void {
    if (!this.dragKey) return;
    this.isCanInstall = accepts;
    this.target = accepts ? place : null;
  }

  /**
   * The release: the accepting place last passed over, for the level to put the item there (it
   * stays without pointer input), or null after the item went back where it was pressed and takes
   * input again. Null too when nothing was ever carried.
   */
  release(): Node | null {
    const item = this.dragKey;
    if (!item) return null;
    item.stopDrag();
    if (this.isCanInstall && this.target) return this.target;
    item.pos(this.dragKeyPos_Pre.x, this.dragKeyPos_Pre.y);
    item.mouseEnabled = true;
    return null;
  }

  /** The carried item was placed: it leaves the top and takes the given z-order. */
  placed(zOrder: number): void {
    if (!this.dragKey) return;
    this.dragKey.zOrder = zOrder;
    this.maxZorderKey = null;
  }
}
