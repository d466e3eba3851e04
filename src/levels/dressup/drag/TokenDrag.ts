import { GameUtils } from '../../../core/GameUtils.js';
import { SoundManager } from '../../../core/SoundManager.js';
import type { Node } from '../../../platform/engine/index.js';
import { dragFromPointer } from '../../common/CarriedHolder.js';

/**
 * A piece's own token carried from a list onto a figure. A press on a list cell shows the piece's
 * token (hidden while it waits), puts it under the pointer and lets it follow, unbounded; it takes
 * no pointer input meanwhile, so the zones beneath it see the pointer come over them. The release
 * hides it again at its home. Its name carries the piece's kind and number: `dBC_3`.
 */
export class TokenDrag {
  /** The token carried, or null. */
  dragKey: Node | null = null;
  /** Where it waits, in its container's coordinates. */
  dragKeyPos_Pre = { x: 0, y: 0 };
  /** The number after the last underscore of its name. */
  dragKeyIndex = 0;

  /** The kind of the carried token: its name before the last underscore; "" when none is carried. */
  get kind(): string {
    return this.dragKey ? GameUtils.getTouchName(this.dragKey.name) : '';
  }

  /** Each start: whatever was carried goes home hidden. */
  reset(): void {
    this.putBack();
    this.dragKeyIndex = 0;
  }

  /** Takes a token up from its container `space` at the pointer, with the level's pick-up sound. */
  pick(token: Node, space: Node | null, sound: string): void {
    SoundManager.getInstance().playSound(sound, 1);
    token.visible = true;
    this.dragKeyPos_Pre = { x: token.x, y: token.y };
    token.mouseEnabled = false;
    this.dragKeyIndex = GameUtils.getTouchNum(token.name);
    this.dragKey = token;
    dragFromPointer(token, space);
  }

  /** The release: the token stops, hides at home and takes input again. Returns it, or null when none was carried. */
  putBack(): Node | null {
    const token = this.dragKey;
    if (!token) return null;
    token.stopDrag();
    token.visible = false;
    token.pos(this.dragKeyPos_Pre.x, this.dragKeyPos_Pre.y);
    token.mouseEnabled = true;
    this.dragKey = null;
    return token;
  }
}
