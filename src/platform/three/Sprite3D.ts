import type { Animator } from './Animator.js';
import type { Collider3D } from './Collider3D.js';
import { Transform3D } from './Transform3D.js';

/**
 * A node of a three-dimensional scene: a name, ordered children, a transform, an active flag, and
 * optionally an animation player and a collider. Models are trees of these, found by name.
 */
export class Sprite3D {
  /** The node's name. */
  name: string;
  /** The parent node, or null. */
  parent: Sprite3D | null = null;
  /** Where the node stands relative to its parent. */
  readonly transform = new Transform3D(this);
  /** The path of the file the node was loaded from, for a model or scene root; else empty. */
  url = '';
  /** The animation player, when the model has one. */
  animator: Animator | null = null;
  /** An inactive node and its subtree are left out of ray casts. */
  active = true;
  private _children: Sprite3D[] = [];
  private _collider: Collider3D | null = null;
  private _destroyed = false;

  /** Builds a node with a name. */
  constructor(name = '') {
    this.name = name;
  }

  /** The children in order. */
  get children(): readonly Sprite3D[] {
    return this._children;
  }

  /** The number of children. */
  get numChildren(): number {
    return this._children.length;
  }

  /** Whether this node and every ancestor are active. */
  get activeInHierarchy(): boolean {
    return this.active && (this.parent ? this.parent.activeInHierarchy : true);
  }

  /** Whether the node has been destroyed. */
  get destroyed(): boolean {
    return this._destroyed;
  }

  /** The collider, or null; attaching one makes this node its owner. */
  get collider(): Collider3D | null {
    return this._collider;
  }
  set collider(c: Collider3D | null) {
    if (this._collider) this._collider.owner = null;
    this._collider = c;
    if (c) c.owner = this;
  }

  /** Appends a child, taking it from its earlier parent; returns the child. */
  addChild<T extends Sprite3D>(child: T): T {
    child.removeSelf();
    child.parent = this;
    this._children.push(child);
    return child;
  }

  /** Removes a child of this node; returns it. */
  removeChild<T extends Sprite3D>(child: T): T {
    const i = this._children.indexOf(child);
    if (i >= 0) {
      this._children.splice(i, 1);
      child.parent = null;
    }
    return child;
  }

  /** Takes this node out of its parent; returns it. */
  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  /** The child at a position, or null. */
  getChildAt(i: number): Sprite3D | null {
    return this._children[i] ?? null;
  }

  /** The first direct child of a name, or null. */
  getChildByName(name: string): Sprite3D | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** A deep copy of this node and its subtree; shared resources are shared and counted again. */
  clone(): Sprite3D {
    const c = this.cloneSelf();
    c.name = this.name;
    c.url = this.url;
    c.active = this.active;
    c.transform.localPosition = this.transform.localPosition.clone();
    c.transform.localRotation = this.transform.localRotation.clone();
    c.transform.localScale = this.transform.localScale.clone();
    c.animator = this.animator ? this.animator.clone() : null;
    c.collider = this._collider ? this._collider.clone() : null;
    for (const child of this._children) c.addChild(child.clone());
    return c;
  }

  /** Destroys the node and its subtree: takes it out of its parent and gives up its resources. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.removeSelf();
    for (const child of [...this._children]) child.destroy();
    this.collider = null;
    this.releaseResources();
  }

  /** A bare node of this node's kind, for `clone`. */
  protected cloneSelf(): Sprite3D {
    return new Sprite3D();
  }

  /** Gives up the resources the node holds; plain nodes hold none. */
  protected releaseResources(): void {}
}
