import type { Node } from '../../../platform/engine/index.js';
import { panningSceneOf } from './PanningScene.js';

/**
 * The paid hint that highlights one item in the scene: child i of `hintParent` marks item i. It
 * always marks the lowest-numbered unfound item, shown or pressable or not; the next find of any
 * item takes it away. In a scene the player pans, the scene slides to bring the marker on the
 * screen: a hint paid for and panned out of sight would show the player nothing.
 */
export class HintMarker {
  constructor(readonly hintParent: Node | null) {}

  /** Every start: no marker shown. */
  hideAll(): void {
    for (const m of this.hintParent?.children ?? []) m.visible = false;
  }

  /** Shows the marker of an item, brought into view where the scene pans. */
  show(index: number): void {
    const m = this.hintParent?.getChildAt(index);
    if (!m) return;
    m.visible = true;
    panningSceneOf(m)?.bringIntoView(m);
  }

  /** Hides the marker of an item. */
  hide(index: number): void {
    const m = this.hintParent?.getChildAt(index);
    if (m) m.visible = false;
  }
}
