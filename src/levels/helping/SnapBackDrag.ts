import { GameUtils } from '../../core/GameUtils.js';
import type { Node } from '../../platform/engine/index.js';
import { HeldItem } from '../common/drag/HeldItem.js';

/**
 * The helping levels' drag of a scene item itself: it follows the pointer from where it stands and
 * takes no input meanwhile (so the zones beneath get the pointer's entries); a zone that wants it
 * takes it during the drag (`take`), and a release with the item still held puts it back
 * (`putBack`). Presses are ignored while the game is stopped.
 */
export class SnapBackDrag extends HeldItem {
  /** Start of a drag (`pick`, which a level with its own conditions on a press calls itself); false when the press is ignored. */
  onDragKey(item: Node): boolean {
    if (GameUtils.gameIsStop) return false;
    console.log('拖拽的key' + item.name + '层级' + item.zOrder);
    this.pick(item);
    return true;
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

  /** Every start: nothing held, a drag still running stopped. */
  override reset(): void {
    this.dragKey?.stopDrag();
    super.reset();
  }
}
