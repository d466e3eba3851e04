import { Matrix4 } from './Matrix4.js';
import { Quaternion } from './Quaternion.js';
import type { Sprite3D } from './Sprite3D.js';
import { Vector3 } from './Vector3.js';

/**
 * The placement of a node: position, rotation and scale relative to its parent. World values are
 * worked out from the parent chain when asked for; nothing is cached, since nothing is drawn every
 * frame and a stale cache would be a source of wrong answers.
 */
export class Transform3D {
  /** Position in the parent's space. */
  localPosition = new Vector3();
  /** Rotation relative to the parent. */
  localRotation = new Quaternion();
  /** Scale along the node's own axes. */
  localScale = new Vector3(1, 1, 1);

  /** Builds the transform of a node. */
  constructor(private readonly owner: Sprite3D) {}

  /** The local matrix: translation × rotation × scale. */
  get localMatrix(): Matrix4 {
    return Matrix4.fromTRS(this.localPosition, this.localRotation, this.localScale);
  }

  /** The matrix from the node's space to world space. */
  get worldMatrix(): Matrix4 {
    const p = this.owner.parent;
    return p ? Matrix4.multiply(p.transform.worldMatrix, this.localMatrix) : this.localMatrix;
  }

  /** Position in world space. */
  get position(): Vector3 {
    const e = this.worldMatrix.elements;
    return new Vector3(e[12], e[13], e[14]);
  }
  set position(v: Vector3) {
    const p = this.owner.parent;
    const inv = p ? p.transform.worldMatrix.invert() : null;
    this.localPosition = p && inv ? inv.transformPoint(v) : v.clone();
  }

  /** Rotation in world space. */
  get rotation(): Quaternion {
    const p = this.owner.parent;
    return p ? Quaternion.multiply(p.transform.rotation, this.localRotation) : this.localRotation.clone();
  }
  set rotation(q: Quaternion) {
    const p = this.owner.parent;
    this.localRotation = (p ? Quaternion.multiply(p.transform.rotation.invert(), q) : q.clone()).normalize();
  }

  /** The direction the node faces in world space: its own −z axis. */
  get forward(): Vector3 {
    return this.rotation.rotate(new Vector3(0, 0, -1));
  }

  /** Moves the node by v: along its own axes when `local`, else along the world axes. */
  translate(v: Vector3, local = true): void {
    const step = local ? this.rotation.rotate(v) : v;
    this.position = this.position.add(step);
  }

  /** Turns the node by Euler angles in degrees: about its own axes when `local`, else about the world axes. */
  rotate(eulerDegrees: Vector3, local = true): void {
    const q = Quaternion.fromEuler(eulerDegrees);
    if (local) this.localRotation = Quaternion.multiply(this.localRotation, q).normalize();
    else this.rotation = Quaternion.multiply(q, this.rotation);
  }
}
