import { makeEvent } from './EventDispatcher.js';
import { keptOut, keptOutLine } from './fullScreen.js';
import { Node, type Rect } from './Node.js';
import type { Matrix } from './Matrix.js';
import type { Stage } from './Stage.js';

/** The pointer event types the engine dispatches. */
export const PointerEvent = {
  MOUSE_DOWN: 'mousedown',
  MOUSE_UP: 'mouseup',
  CLICK: 'click',
  MOUSE_MOVE: 'mousemove',
  MOUSE_OVER: 'mouseover',
  MOUSE_OUT: 'mouseout',
  DRAG_START: 'dragstart',
  DRAG_MOVE: 'dragmove',
  DRAG_END: 'dragend',
  MOUSE_WHEEL: 'mousewheel',
} as const;

interface Drag {
  node: Node;
  area: Rect | undefined;
  startX: number;
  startY: number;
  pointerX: number;
  pointerY: number;
}

/** Whether a node clips its children to its own rectangle (panels). */
export interface Clipping {
  clipsChildren?: boolean;
}

/**
 * Finds the node under a stage point: reverse draw order, depth first, through each node's
 * inverse transform. Inactive, invisible and mouse-disabled subtrees are skipped; a zero scale
 * never hits; alpha 0 still hits; a mouseThrough node lets its own rectangle through.
 */
export function hitTest(root: Node, x: number, y: number): Node | null {
  // On the stage, below the design's bottom of a taller one, what is kept out of view is not hit
  // (0: no such test for this point).
  const stageHeight = root._isStageRoot && y >= keptOutLine(root.height) ? root.height : 0;
  return visit(root, root.localMatrix(), x, y, true, stageHeight);
}

function visit(node: Node, m: Matrix, x: number, y: number, isRoot: boolean, stageHeight: number): Node | null {
  if (!isRoot && (!node.active || !node.visible || !node.mouseEnabled)) return null;
  const local = m.applyInverse(x, y);
  if (!local) return null;
  const clips = (node as Clipping).clipsChildren === true;
  let inside = node.hitTestLocal(local.x, local.y);
  if (inside && !isRoot && stageHeight > 0 && keptOut(node, ownTop(node, m), stageHeight)) inside = false;
  if (!clips || inside) {
    const kids = node.drawOrder;
    for (let i = kids.length - 1; i >= 0; i--) {
      const c = kids[i];
      if (!c.active || !c.visible || !c.mouseEnabled) continue;
      const hit = visit(c, m.clone().multiply(c.localMatrix()), x, y, false, stageHeight);
      if (hit) return hit;
    }
  }
  if (!node.mouseThrough && inside && !isRoot) return node;
  return null;
}

/** The top on the stage of the rectangle a node is hit in (its hit area's when that is a rectangle), under its matrix `m`. */
function ownTop(node: Node, m: Matrix): number {
  const area = node.hitArea;
  const r = area && !('contains' in area) ? area : node.getLocalBounds();
  return m.ty + m.b * r.x + m.d * r.y + Math.min(0, m.b * r.width) + Math.min(0, m.d * r.height);
}

/**
 * Pointer input of the stage: one pointer, press, move and release in stage coordinates;
 * bubbling of press, release, move and click; engine-made hover along the hit path; drags.
 *
 * The game is played as on a touch screen: a pointer that is not pressed is a finger off the
 * glass. Over, out and move reach nodes only while the pointer is pressed; a press makes over
 * along its hit path, moves while pressed make over and out along the way, and the end of the
 * press (release, release outside, cancel) sends out to whatever is still hovered, so every press
 * starts its hover afresh. A mouse moved with no button only updates the pointer position.
 */
export class Input {
  /** Last pointer position in stage coordinates. */
  mouseX = 0;
  mouseY = 0;
  /** Whether the pointer is pressed. */
  isDown = false;
  /** Engine time at which the last press ended (released, let go outside or cancelled); -Infinity before any. */
  pressEndedAt = -Infinity;
  private downTarget: Node | null = null;
  private hovered: Node[] = [];
  private drags: Drag[] = [];

  /** `now` is the engine's clock, which dates the end of each press. */
  constructor(
    private stage: Stage,
    private readonly now: () => number = () => 0,
  ) {
    Node.dragService = {
      startDrag: (node, area) => this.startDrag(node, area),
      stopDrag: (node) => this.stopDrag(node),
    };
  }

  /** A press at a stage point. */
  press(x: number, y: number): void {
    this.mouseX = x;
    this.mouseY = y;
    if (this.isDown) this.endPress(null);
    this.isDown = true;
    const target = this.targetAt(x, y);
    this.updateHover(target);
    this.downTarget = target;
    this.bubble(PointerEvent.MOUSE_DOWN, target);
  }

  /** A pointer move to a stage point: nothing reaches the game unless the pointer is pressed. */
  move(x: number, y: number): void {
    this.mouseX = x;
    this.mouseY = y;
    if (!this.isDown) return;
    for (const d of this.drags.slice()) this.follow(d);
    const target = this.targetAt(x, y);
    this.updateHover(target);
    this.bubble(PointerEvent.MOUSE_MOVE, target);
  }

  /** A release at a stage point. */
  release(x: number, y: number): void {
    this.mouseX = x;
    this.mouseY = y;
    if (!this.isDown) return;
    this.endPress(this.targetAt(x, y));
  }

  /**
   * The mouse wheel turned over a stage point by `delta` stage pixels (positive: towards the end of
   * a list). It goes up the hit path as "mousewheel" with the amount in `delta`: the first list
   * there that scrolls takes it.
   */
  wheel(x: number, y: number, delta: number): void {
    this.mouseX = x;
    this.mouseY = y;
    const target = this.targetAt(x, y);
    const ev = makeEvent(PointerEvent.MOUSE_WHEEL, target, x, y) as ReturnType<typeof makeEvent> & { delta: number };
    ev.delta = delta;
    for (let n: Node | null = target; n; n = n.parent) {
      ev.currentTarget = n;
      n.event(PointerEvent.MOUSE_WHEEL, ev);
      if (ev.stopped) break;
    }
  }

  /** A release outside the canvas or a cancelled pointer: the press ends as a stage mouseup. */
  cancel(): void {
    if (!this.isDown) return;
    this.endPress(null);
  }

  /**
   * The press under way ends without a click: a list that scrolled under the finger calls it, so
   * a scroll never taps the cell it began on.
   */
  cancelClick(): void {
    this.downTarget = null;
  }

  /** The nodes being dragged. */
  get dragging(): readonly Node[] {
    return this.drags.map((d) => d.node);
  }

  /** The node a press at a stage point would reach. */
  targetAt(x: number, y: number): Node {
    return hitTest(this.stage, x, y) ?? this.stage;
  }

  startDrag(node: Node, area?: Rect): void {
    this.stopDrag(node);
    this.drags.push({ node, area, startX: node.x, startY: node.y, pointerX: this.mouseX, pointerY: this.mouseY });
    node.event(PointerEvent.DRAG_START);
  }

  stopDrag(node: Node): void {
    const i = this.drags.findIndex((d) => d.node === node);
    if (i < 0) return;
    this.drags.splice(i, 1);
    node.event(PointerEvent.DRAG_END);
  }

  private endPress(target: Node | null): void {
    this.isDown = false;
    this.pressEndedAt = this.now();
    for (const d of this.drags.slice()) this.stopDrag(d.node);
    const down = this.downTarget;
    this.downTarget = null;
    if (target) {
      this.bubble(PointerEvent.MOUSE_UP, target);
      if (down && down === target) this.bubble(PointerEvent.CLICK, target);
    } else {
      this.bubble(PointerEvent.MOUSE_UP, this.stage);
    }
    // The finger has left the glass: what it was over is left too, after the release's handlers
    // have judged where it was let go.
    this.updateHover(null);
  }

  private follow(d: Drag): void {
    const parent = d.node.parent;
    if (!parent) return;
    const p0 = parent.globalToLocal(d.pointerX, d.pointerY);
    const p1 = parent.globalToLocal(this.mouseX, this.mouseY);
    if (!Number.isFinite(p0.x) || !Number.isFinite(p1.x)) return;
    let nx = d.startX + (p1.x - p0.x);
    let ny = d.startY + (p1.y - p0.y);
    if (d.area) {
      nx = Math.min(Math.max(nx, d.area.x), d.area.x + d.area.width);
      ny = Math.min(Math.max(ny, d.area.y), d.area.y + d.area.height);
    }
    d.node.x = nx;
    d.node.y = ny;
    d.node.event(PointerEvent.DRAG_MOVE);
  }

  private path(target: Node | null): Node[] {
    const list: Node[] = [];
    for (let n = target; n && n !== this.stage; n = n.parent) list.push(n);
    return list;
  }

  private updateHover(target: Node | null): void {
    const next = this.path(target);
    const prev = this.hovered;
    this.hovered = next;
    for (const n of prev) if (!next.includes(n)) n.event(PointerEvent.MOUSE_OUT, makeEvent(PointerEvent.MOUSE_OUT, n, this.mouseX, this.mouseY));
    for (let i = next.length - 1; i >= 0; i--) {
      const n = next[i];
      if (!prev.includes(n)) n.event(PointerEvent.MOUSE_OVER, makeEvent(PointerEvent.MOUSE_OVER, n, this.mouseX, this.mouseY));
    }
  }

  private bubble(type: string, target: Node): void {
    const ev = makeEvent(type, target, this.mouseX, this.mouseY);
    for (let n: Node | null = target; n; n = n.parent) {
      ev.currentTarget = n;
      n.event(type, ev);
      if (ev.stopped) break;
    }
  }
}
