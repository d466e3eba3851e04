import type { Ray } from './Ray.js';
import type { Sprite3D } from './Sprite3D.js';
import { Vector3 } from './Vector3.js';

/** A collider's shape in its node's own space: a box of a size or a sphere of a radius. */
export type ColliderShape = { kind: 'box'; size: Vector3 } | { kind: 'sphere'; radius: number };

/**
 * A physics collider attached to a node. Its shape sits at `center` in the node's own space and
 * follows the node's world transform (position, rotation and scale), so a turned or stretched node
 * is hit where it is drawn.
 */
export class Collider3D {
  /** The node that carries the collider; set when it is attached. */
  owner: Sprite3D | null = null;
  /** A disabled collider is never hit. */
  enabled = true;

  /** Builds a collider of a shape, centred at `center` in the node's space. */
  constructor(
    readonly shape: ColliderShape,
    readonly center = new Vector3(),
  ) {}

  /** A collider of the same shape for a cloned node. */
  clone(): Collider3D {
    const shape: ColliderShape =
      this.shape.kind === 'box' ? { kind: 'box', size: this.shape.size.clone() } : { kind: 'sphere', radius: this.shape.radius };
    const c = new Collider3D(shape, this.center.clone());
    c.enabled = this.enabled;
    return c;
  }

  /**
   * The distance along the ray's unit direction at which it first meets the shape, up to
   * `maxDistance`; 0 when the origin is inside; null for no hit (also for a node scaled to 0).
   */
  intersect(ray: Ray, maxDistance: number): number | null {
    if (!this.owner) return null;
    const dir = ray.direction.normalize();
    if (dir.length() === 0) return null;
    const inv = this.owner.transform.worldMatrix.invert();
    if (!inv) return null;
    // In the node's space the ray stays o + t·d with the same t, because the map is affine.
    const o = inv.transformPoint(ray.origin).subtract(this.center);
    const d = inv.transformDirection(dir);
    const t = this.shape.kind === 'box' ? hitBox(o, d, this.shape.size.scale(0.5)) : hitSphere(o, d, this.shape.radius);
    return t !== null && t <= maxDistance ? t : null;
  }
}

function hitBox(o: Vector3, d: Vector3, half: Vector3): number | null {
  let near = -Infinity;
  let far = Infinity;
  for (const axis of ['x', 'y', 'z'] as const) {
    if (d[axis] === 0) {
      if (Math.abs(o[axis]) > half[axis]) return null;
      continue;
    }
    let t1 = (-half[axis] - o[axis]) / d[axis];
    let t2 = (half[axis] - o[axis]) / d[axis];
    if (t1 > t2) [t1, t2] = [t2, t1];
    near = Math.max(near, t1);
    far = Math.min(far, t2);
    if (near > far) return null;
  }
  if (far < 0) return null;
  return Math.max(near, 0);
}

function hitSphere(o: Vector3, d: Vector3, r: number): number | null {
  const a = d.dot(d);
  const b = 2 * o.dot(d);
  const c = o.dot(o) - r * r;
  const disc = b * b - 4 * a * c;
  if (disc < 0) return null;
  const s = Math.sqrt(disc);
  const t1 = (-b - s) / (2 * a);
  const t2 = (-b + s) / (2 * a);
  if (t2 < 0) return null;
  return Math.max(t1, 0);
}
