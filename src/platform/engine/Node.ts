import { Component, updatingComponents } from './Component.js';
import { EventDispatcher } from './EventDispatcher.js';
import { Matrix } from './Matrix.js';
import { drawState, nextStamp } from './changes.js';
import { NodeLook } from './NodeLook.js';
import { isHeld } from './Hold.js';

/** A rectangle in a node's own coordinates. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** An area that answers whether a local point lies in it (a hitArea). */
export interface HitShape {
  contains(x: number, y: number): boolean;
}

/** A glow filter: a coloured blur around what the node draws, optionally shifted by an offset. */
export interface GlowFilter {
  type: 'glow';
  color: string;
  blur: number;
  offsetX?: number;
  offsetY?: number;
}

/** The drag service the input module installs (kept apart to avoid an import cycle). */
export interface DragService {
  startDrag(node: Node, area?: Rect): void;
  stopDrag(node: Node): void;
}

/**
 * A node of the display tree: name, ordered children, transform, visibility and activity, input
 * flags and components. Every property that is drawn marks the scene as changed when it changes.
 */
export class Node extends EventDispatcher {
  /** Set by the input module. */
  static dragService: DragService | undefined;
  private static nextId = 1;

  /** A unique number, used for stable ordering and debugging. */
  readonly id = Node.nextId++;
  /** The node's name; views find their nodes by it. */
  name = '';
  /** The node type as a prefab names it. */
  get typeName(): string {
    return 'Sprite';
  }

  parent: Node | null = null;
  /** @internal children in insertion order. */
  _children: Node[] = [];
  private _sorted: Node[] | null = null;

  private _width = 0;
  private _height = 0;
  private _zOrder = 0;
  /**
   * @internal What is drawn of the node, read by the renderer every frame: one object of one
   * class for every kind of node, so that walks over trees of many node classes stay fast.
   */
  readonly _look = new NodeLook();
  /** @internal explicit size flags. */
  _widthSet = false;
  _heightSet = false;

  /** Whether pointer events reach this node and its subtree. */
  mouseEnabled = true;
  /** When set, the node's own rectangle lets presses through while its children still hit. */
  mouseThrough = false;
  /** An explicit hit area in local coordinates, in place of the node's bounds. */
  hitArea: Rect | HitShape | null = null;
  /**
   * Whether the node is a full-screen layer, whose height follows the stage's real height (see
   * `fitToStage`): null leaves it to the node's design rectangle, true and false decide.
   */
  fullScreen: boolean | null = null;
  /** Free data slot for game code. */
  dataSource: unknown = undefined;

  /** @internal */
  _components: Component[] = [];
  /** @internal whether the node is in the active tree of the stage. */
  _activeInTree = false;
  /** @internal set on the stage node only. */
  _isStageRoot = false;
  destroyed = false;
  /** @internal who holds this subtree still (see `holdTree`); null when no one does. */
  _heldBy: Set<unknown> | null = null;
  /** @internal a part of a held subtree that goes on (see `setHoldFree`). */
  _holdFree = false;

  /** Whether the node stands still: it or an ancestor is held (the level under the pause panel). */
  get held(): boolean {
    return isHeld(this);
  }

  get x(): number { return this._look.x; }
  set x(v: number) { if (v !== this._look.x) { this._look.x = v; this.touch(); } }
  get y(): number { return this._look.y; }
  set y(v: number) { if (v !== this._look.y) { this._look.y = v; this.touch(); } }
  /** Width: the explicit width, else the natural width of what the node shows. */
  get width(): number { return this._widthSet ? this._width : this.naturalWidth(); }
  set width(v: number) { this._widthSet = true; if (v !== this._width) { this._width = v; this.onResize(); this.touchContent(); } }
  get height(): number { return this._heightSet ? this._height : this.naturalHeight(); }
  set height(v: number) { this._heightSet = true; if (v !== this._height) { this._height = v; this.onResize(); this.touchContent(); } }
  get scaleX(): number { return this._look.scaleX; }
  set scaleX(v: number) { if (v !== this._look.scaleX) { this._look.scaleX = v; this.touch(); } }
  get scaleY(): number { return this._look.scaleY; }
  set scaleY(v: number) { if (v !== this._look.scaleY) { this._look.scaleY = v; this.touch(); } }
  /** Rotation in degrees, clockwise. */
  get rotation(): number { return this._look.rotation; }
  set rotation(v: number) { if (v !== this._look.rotation) { this._look.rotation = v; this.touch(); } }
  get skewX(): number { return this._look.skewX; }
  set skewX(v: number) { if (v !== this._look.skewX) { this._look.skewX = v; this.touch(); } }
  get skewY(): number { return this._look.skewY; }
  set skewY(v: number) { if (v !== this._look.skewY) { this._look.skewY = v; this.touch(); } }
  get alpha(): number { return this._look.alpha; }
  set alpha(v: number) { if (v !== this._look.alpha) { this._look.alpha = v; this.touch(); } }
  get pivotX(): number { return this._look.pivotX; }
  set pivotX(v: number) { if (v !== this._look.pivotX) { this._look.pivotX = v; this.touch(); } }
  get pivotY(): number { return this._look.pivotY; }
  set pivotY(v: number) { if (v !== this._look.pivotY) { this._look.pivotY = v; this.touch(); } }
  get blendMode(): string | null { return this._look.blendMode; }
  set blendMode(v: string | null) { if (v !== this._look.blendMode) { this._look.blendMode = v; this.touchTree(); } }
  get filters(): GlowFilter[] | null { return this._look.filters; }
  set filters(v: GlowFilter[] | null) { this._look.filters = v; this.touchTree(); }
  /** A node whose drawing limits where this node shows (drawn in this node's coordinates). */
  get mask(): Node | null { return this._look.mask; }
  set mask(v: Node | null) { this._look.mask = v; this.touchTree(); }

  /** Sets both scales. */
  scale(sx: number, sy: number = sx): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }
  /** Sets the position. */
  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  /** @internal The explicit size, null on an axis that follows what the node shows. */
  _explicitSize(): [number | null, number | null] {
    return [this._widthSet ? this._width : null, this._heightSet ? this._height : null];
  }
  /** @internal Puts back an explicit size taken by `_explicitSize`. */
  _setExplicitSize([w, h]: readonly [number | null, number | null]): void {
    if (w === null) {
      if (this._widthSet) { this._widthSet = false; this.onResize(); this.touchContent(); }
    } else this.width = w;
    if (h === null) {
      if (this._heightSet) { this._heightSet = false; this.onResize(); this.touchContent(); }
    } else this.height = h;
  }
  /** Sets the size. */
  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }
  /** Sets the pivot. */
  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  /** Whether its children show only inside its rectangle (a panel). */
  get clipsChildren(): boolean {
    return false;
  }

  /** Records a change to how the node is drawn (its place, turn, alpha, visibility). */
  protected touch(): void {
    this._look.stamp = nextStamp();
  }
  /** Records a change to what the node shows itself. */
  protected touchContent(): void {
    const l = this._look;
    l.stamp = l.contentStamp = nextStamp();
  }
  /** Records a change to how the node's whole subtree is drawn. */
  protected touchTree(): void {
    const l = this._look;
    l.stamp = l.treeStamp = nextStamp();
  }

  /** The size of what the node shows when no size is set (pictures, text). */
  protected naturalWidth(): number { return 0; }
  protected naturalHeight(): number { return 0; }
  /** Called when the explicit size changes. */
  protected onResize(): void {}

  get visible(): boolean { return this._look.visible; }
  set visible(v: boolean) { if (v !== this._look.visible) { this._look.visible = v; this.touch(); } }

  /** Draw order among siblings: ascending, equal values in insertion order. */
  get zOrder(): number { return this._zOrder; }
  set zOrder(v: number) {
    if (v === this._zOrder) return;
    this._zOrder = v;
    if (this.parent) this.parent._sorted = null;
    // Its place among its siblings changed: all of it is drawn over or under other things now.
    this.touchTree();
  }

  /** An inactive node runs its components' disable hooks, gets no update, drawing or input. */
  get active(): boolean { return this._look.active; }
  set active(v: boolean) {
    if (v === this._look.active) return;
    this._look.active = v;
    this.touch();
    const shouldBe = v && !!this.parent && this.parent._activeInTree;
    if (shouldBe !== this._activeInTree) this._setActiveInTree(shouldBe);
  }

  /** Whether the node is on the stage and it and all its ancestors are active. */
  get activeInHierarchy(): boolean { return this._activeInTree; }

  /** Whether the node is attached to the stage. */
  get displayedInStage(): boolean {
    let n: Node | null = this;
    while (n) {
      if (n._isStageRoot) return true;
      n = n.parent;
    }
    return false;
  }

  // ---- tree ----

  get numChildren(): number { return this._children.length; }
  /** Children in insertion order. */
  get children(): readonly Node[] { return this._children; }

  /** Children in draw order: ascending zOrder, equal values in insertion order. */
  get drawOrder(): readonly Node[] {
    if (!this._sorted) {
      const list = this._children.slice();
      if (list.some((c) => c._zOrder !== 0)) {
        const idx = new Map(list.map((c, i) => [c, i]));
        list.sort((a, b) => a._zOrder - b._zOrder || idx.get(a)! - idx.get(b)!);
      }
      this._sorted = list;
    }
    return this._sorted;
  }

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    if (child.parent === this) {
      // Moving a child among its siblings (bringing it to the front) keeps it in the active tree:
      // its components must not see a disable and an enable for it.
      this.setChildIndex(child, index);
      return child;
    }
    if (child.parent) child.parent.removeChild(child);
    index = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(index, 0, child);
    this._look.kidCount = this._children.length;
    child.parent = this;
    this._sorted = null;
    child.touchTree();
    if (this._activeInTree && child._look.active) child._setActiveInTree(true);
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    const i = this._children.indexOf(child);
    if (i < 0) return child;
    this._children.splice(i, 1);
    this._look.kidCount = this._children.length;
    this._sorted = null;
    const wasActive = child._activeInTree;
    child.parent = null;
    // Where it was drawn is drawn again without it.
    if ((child._look.drawn as { shown?: boolean } | undefined)?.shown) drawState.removed.push(child);
    nextStamp();
    if (wasActive) child._setActiveInTree(false);
    return child;
  }

  /** Removes the node from its parent. */
  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  removeChildren(): void {
    for (const c of this._children.slice()) this.removeChild(c);
  }

  getChildAt(i: number): Node | null { return this._children[i] ?? null; }
  getChildIndex(child: Node): number { return this._children.indexOf(child); }
  /** The first direct child of a name. */
  getChildByName(name: string): Node | null { return this._children.find((c) => c.name === name) ?? null; }
  /** Moves a child to an index among its siblings. */
  setChildIndex(child: Node, index: number): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
    this._sorted = null;
    child.touchTree();
  }
  contains(node: Node): boolean {
    for (let n: Node | null = node; n; n = n.parent) if (n === this) return true;
    return false;
  }

  /**
   * Set by the engine: takes the nodes of a destroyed tree out of every update list (the timers
   * they and their components own, the tweens of them, their timelines and skeletons). Called once
   * per destroyed tree, with all of its nodes, after their components' destroy hooks.
   */
  static releaseHook: ((gone: ReadonlySet<Node>) => void) | undefined;

  /**
   * Destroys the node, its subtree and its components. A destroyed node is gone for good: nothing
   * of the tree stays in the engine's update lists, whatever its owner forgot to stop.
   */
  destroy(): void {
    if (this.destroyed) return;
    const gone = new Set<Node>();
    const collect = (n: Node) => {
      gone.add(n);
      for (const c of n._children) if (!c.destroyed) collect(c);
    };
    collect(this);
    this.removeSelf();
    this.tearDown();
    Node.releaseHook?.(gone);
  }

  /** Destroys the subtree and the components, child before parent, as a tree taken off the stage. */
  private tearDown(): void {
    for (const c of this._children.slice()) {
      if (c.destroyed) continue;
      c.removeSelf();
      c.tearDown();
    }
    for (const comp of this._components.slice()) this.removeComponent(comp);
    this.destroyed = true;
    this.offAll();
  }

  // ---- components ----

  /** Adds a component; on an active node of the stage its awake and enable hooks run before this returns. */
  addComponent<T extends Component>(ctor: new () => T): T {
    return this.addComponentInstance(new ctor());
  }

  addComponentInstance<T extends Component>(comp: T): T {
    comp.owner = this;
    this._components.push(comp);
    if (this._activeInTree) {
      wake(comp);
      enable(comp);
    }
    return comp;
  }

  getComponent<T extends Component>(ctor: abstract new (...a: any[]) => T): T | null {
    return (this._components.find((c) => c instanceof ctor) as T | undefined) ?? null;
  }

  get components(): readonly Component[] { return this._components; }

  removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    if (comp._enabled) disable(comp);
    this._components.splice(i, 1);
    if (!comp._destroyed) {
      comp._destroyed = true;
      comp.onDestroy();
    }
  }

  /** @internal enters or leaves the active tree: awake/enable going in, disable going out. */
  _setActiveInTree(on: boolean): void {
    if (this._activeInTree === on) return;
    if (on && !this.parent?._activeInTree && !this._isStageRoot) return;
    this._activeInTree = on;
    for (const comp of this._components.slice()) {
      if (on) {
        wake(comp);
        if (this._activeInTree) enable(comp);
      } else if (comp._enabled) disable(comp);
    }
    for (const child of this._children.slice()) {
      if (on ? child._look.active : child._activeInTree) child._setActiveInTree(on && this._activeInTree);
    }
  }

  // ---- coordinates ----

  /** The matrix from this node's coordinates to its parent's. */
  localMatrix(): Matrix {
    return this.writeLocalMatrix(new Matrix());
  }

  /** Writes the matrix from this node's coordinates to its parent's into `out`, allocating nothing. */
  writeLocalMatrix(out: Matrix): Matrix {
    return this._look.writeMatrix(out);
  }

  /** The matrix from this node's coordinates to the stage's. */
  globalMatrix(): Matrix {
    let result = this.localMatrix();
    for (let p = this.parent; p; p = p.parent) {
      if (p._isStageRoot) break;
      result = p.localMatrix().multiply(result);
    }
    return result;
  }

  /** Converts a point of this node to stage coordinates. */
  localToGlobal(x: number, y: number): { x: number; y: number } {
    return this.globalMatrix().apply(x, y);
  }

  /** Converts a stage point to this node's coordinates; a zero scale gives NaN coordinates. */
  globalToLocal(x: number, y: number): { x: number; y: number } {
    return this.globalMatrix().applyInverse(x, y) ?? { x: NaN, y: NaN };
  }

  /** The rectangle that is hit and drawn, in local coordinates. */
  getLocalBounds(): Rect {
    return { x: 0, y: 0, width: this.width, height: this.height };
  }

  /** Whether a local point lies in the node's own hit area (not its children). */
  hitTestLocal(x: number, y: number): boolean {
    const area = this.hitArea;
    if (area) {
      if ('contains' in area) return area.contains(x, y);
      return x >= area.x && y >= area.y && x <= area.x + area.width && y <= area.y + area.height;
    }
    const w = this.width;
    const h = this.height;
    if (w <= 0 || h <= 0) return false;
    return x >= 0 && y >= 0 && x <= w && y <= h;
  }

  /** Whether a stage point lies on the node's own area. */
  hitTestPoint(stageX: number, stageY: number): boolean {
    const p = this.globalMatrix().applyInverse(stageX, stageY);
    return !!p && this.hitTestLocal(p.x, p.y);
  }

  // ---- drag ----

  /** Follows the pointer from the press, clamped to a rectangle in the parent's coordinates. */
  startDrag(area?: Rect): void {
    Node.dragService?.startDrag(this, area);
  }

  /** Ends this node's drag from code. */
  stopDrag(): void {
    Node.dragService?.stopDrag(this);
  }
}

function wake(comp: Component): void {
  if (comp._awaked) return;
  comp._awaked = true;
  comp.onAwake();
}

function enable(comp: Component): void {
  if (comp._enabled || !comp.owner._activeInTree) return;
  comp._enabled = true;
  updatingComponents.add(comp);
  comp.onEnable();
}

function disable(comp: Component): void {
  if (!comp._enabled) return;
  comp._enabled = false;
  updatingComponents.delete(comp);
  comp.onDisable();
}

/** Whether a node and every ancestor of it are active and visible: it is drawn when its tree is on the stage. */
export function shownInTree(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (!n.active || !n.visible) return false;
  return true;
}
