import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import type { Node } from '../../platform/engine/index.js';

/**
 * The helping levels' drag of a scene item itself: it follows the pointer from where it stands and
 * takes no input meanwhile (so the zones beneath get the pointer's entries); a zone that wants it
 * takes it during the drag (`take`), and a release with the item still held puts it back
 * (`putBack`). Presses are ignored while the game is stopped.
 */
export class SnapBackDrag {
  /** The item being dragged. */
  dragKey: Node | null = null;
  /** Where it stood. */
  dragKeyPos_Pre = { x: 0, y: 0 };

  /** Start of a drag; false when the press is ignored. */
  onDragKey(item: Node): boolean {
    if (GameUtils.gameIsStop) return false;
    console.log('拖拽的key' + item.name + '层级' + item.zOrder);
    this.start(item);
    return true;
  }

  /**
   * The drag starts, whatever the game's state: the "drag" sound, the item's place kept, its
   * input off while it follows the pointer. A level with its own conditions on a press calls this.
   */
  start(item: Node): void {
    SoundManager.getInstance().playSound('drag', 1);
    this.dragKeyPos_Pre = { x: item.x, y: item.y };
    this.dragKey = item;
    item.mouseEnabled = false;
    item.startDrag();
  }

  /** Whether this item is the one held. */
  holds(item: Node | null): boolean {
    return !!item && this.dragKey === item;
  }

  /** A zone takes the held item: it stops, hides and goes back to where it stood (untouchable until the next start). */
  take(): void {
    const item = this.dragKey;
    if (!item) return;
    item.stopDrag();
    item.visible = false;
    item.pos(this.dragKeyPos_Pre.x, this.dragKeyPos_Pre.y);
    this.dragKey = null;
  }

  /** A release with the item still held: it goes back and takes input again. */
  putBack(): void {
    const item = this.dragKey;
    if (!item) return;
    item.stopDrag();
    item.pos(this.dragKeyPos_Pre.x, this.dragKeyPos_Pre.y);
    item.mouseEnabled = true;
    this.dragKey = null;
  }

  /** Every start: nothing held. */
  reset(): void {
    this.dragKey?.stopDrag();
    this.dragKey = null;
    this.dragKeyPos_Pre = { x: 0, y: 0 };
  }
}
