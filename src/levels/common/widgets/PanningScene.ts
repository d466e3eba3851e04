import { Ease, engine, type Node, type Rect, type TimelineAnimation, type Tween } from '../../../platform/engine/index.js';
import { globalBounds } from '../inReach.js';

/** The pan range of every plain find level: x from -265 to 265, y held at 0. */
export const DEFAULT_PAN_BOUNDS: Readonly<Rect> = { x: -265, y: 0, width: 530, height: 0 };

/** How long the scene takes to slide a node into view, ms. */
export const BRING_INTO_VIEW_MS = 400;
/** Room left between a node brought into view and the screen's edge. */
const VIEW_MARGIN = 20;

/** The panning scene of each scene node, so a widget inside one finds the scene it lies in. */
const scenes = new WeakMap<Node, PanningScene>();

/** The panning scene a node lies in (its own scene node or one of its ancestors), or null. */
export function panningSceneOf(node: Node): PanningScene | null {
  for (let n: Node | null = node; n; n = n.parent) {
    const pan = scenes.get(n);
    if (pan) return pan;
  }
  return null;
}

/**
 * A scene wider than the screen that the player drags sideways. A press on the touch area starts
 * the drag (the scene moves by the pointer's movement, held inside the bounds, until release) and
 * puts away the pointing finger that invites the first pan; each reset brings the scene home and
 * the finger back. What lies in the scene and must be seen (a hint the player paid for) slides
 * the scene, inside the same bounds, until it is on the screen.
 */
export class PanningScene {
  private slide: Tween | null = null;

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
  ) {
    scenes.set(scene, this);
  }

  /** Every start: the scene at (0, 0) and the finger shown, its animation looping from the first frame. */
  reset(): void {
    this.stopSlide();
    this.scene.pos(0, 0);
    if (this.finger) this.finger.visible = true;
    this.fingerAni?.play(0, true);
  }

  /** The press handler of the touch area: the drag begins and the finger goes away until the next reset. */
  startMove(): void {
    // The player's hand takes over from a slide still under way, from where it has got to.
    this.stopSlide();
    this.scene.startDrag({ ...this.bounds });
    this.fingerAni?.stop();
    if (this.finger) this.finger.visible = false;
  }

  /**
   * Slides the scene, within its bounds, the least way that puts a node of it wholly on the
   * screen (as near as the bounds allow); a node on the screen already leaves the scene still.
   * The slide is a tween of the scene node, so the level's hold stands it still under the pause
   * panel, and the next press on the touch area or the next start ends it.
   */
  bringIntoView(node: Node): void {
    const to = this.placeShowing(node);
    if (to.x === this.scene.x && to.y === this.scene.y) return;
    this.stopSlide();
    this.scene.stopDrag();
    this.slide = engine().tween.to(this.scene, to, BRING_INTO_VIEW_MS, Ease.quadOut, () => {
      this.slide = null;
    });
  }

  /** The scene position, inside the bounds, nearest to the present one that shows the node. */
  private placeShowing(node: Node): { x: number; y: number } {
    const parent = this.scene.parent;
    const toParent = (gx: number, gy: number) => (parent ? parent.globalToLocal(gx, gy) : { x: gx, y: gy });
    const stage = engine().stage;
    const view = span(toParent(0, 0), toParent(stage.width, stage.height));
    const b = globalBounds(node);
    if (!b) return { x: this.scene.x, y: this.scene.y };
    const box = span(toParent(b.x, b.y), toParent(b.x + b.width, b.y + b.height));
    const { x, y, width, height } = this.bounds;
    return {
      x: clamp(this.scene.x + shiftInto(box.left, box.right, view.left, view.right), x, x + width),
      y: clamp(this.scene.y + shiftInto(box.top, box.bottom, view.top, view.bottom), y, y + height),
    };
  }

  private stopSlide(): void {
    engine().tween.clear(this.slide);
    this.slide = null;
  }
}

/** The rectangle that spans some points. */
function span(...points: Array<{ x: number; y: number }>): { left: number; right: number; top: number; bottom: number } {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
}

/**
 * How far a stretch [lo, hi] must move along one axis to lie inside [from, to] with the margin
 * (centred when it is too long for that); 0 when it lies inside already.
 */
function shiftInto(lo: number, hi: number, from: number, to: number): number {
  if (lo >= from && hi <= to) return 0;
  const margin = Math.max(0, Math.min(VIEW_MARGIN, (to - from - (hi - lo)) / 2));
  if (hi - lo > to - from - 2 * margin) return (from + to) / 2 - (lo + hi) / 2;
  return lo < from ? from + margin - lo : to - margin - hi;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
