import type { Node, Rect, TimelineAnimation } from '../../../platform/engine/index.js';

/** The pan range of every plain find level: x from -265 to 265, y held at 0. */
export const DEFAULT_PAN_BOUNDS: Readonly<Rect> = { x: -265, y: 0, width: 530, height: 0 };

/**
 * A scene wider than the screen that the player drags sideways. A press on the touch area starts
 * the drag (the scene moves by the pointer's movement, held inside the bounds, until release) and
 * puts away the pointing finger that invites the first pan; each reset brings the scene home and
 * the finger back.
 */
export class PanningScene {
  /**
   * @param scene the scene node, parent of everything that pans
   * @param finger the pointing hand, or null in levels without one
   * @param fingerAni the finger's looping animation
   * @param bounds the rectangle, in the scene's parent coordinates, that holds its position
   */
  constructor(
    readonly scene: Node,
    private readonly finger: Node | null = null,
    private readonly fingerAni: TimelineAnimation | null = null,
    private readonly bounds: Readonly<Rect> = DEFAULT_PAN_BOUNDS,
  ) {}

  /** Every start: the scene at (0, 0) and the finger shown, its animation looping from the first frame. */
  reset(): void {
    this.scene.pos(0, 0);
    if (this.finger) this.finger.visible = true;
    this.fingerAni?.play(0, true);
  }

  /** The press handler of the touch area: the drag begins and the finger goes away until the next reset. */
  startMove(): void {
    this.scene.startDrag({ ...this.bounds });
    this.fingerAni?.stop();
    if (this.finger) this.finger.visible = false;
  }
}
