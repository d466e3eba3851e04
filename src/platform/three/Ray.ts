import type { Collider3D } from './Collider3D.js';
import { Vector3 } from './Vector3.js';

/** A half-line from an origin in a direction. */
export class Ray {
  /** Builds a ray; the direction need not be of unit length, casts measure along its unit vector. */
  constructor(
    public origin = new Vector3(),
    public direction = new Vector3(0, 0, -1),
  ) {}
}

/** The answer of a ray cast: whether it hit, the collider hit, where and how far from the origin. */
export class HitResult {
  /** Whether anything was hit. */
  succeeded = false;
  /** The collider hit, or null. */
  collider: Collider3D | null = null;
  /** The point hit in world space. */
  point = new Vector3();
  /** The distance from the ray's origin to the point. */
  distance = 0;

  /** Clears the result to "no hit". */
  reset(): void {
    this.succeeded = false;
    this.collider = null;
    this.point = new Vector3();
    this.distance = 0;
  }
}
