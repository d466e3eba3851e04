import { Vector3 } from './Vector3.js';

const DEG = Math.PI / 180;

/** A unit quaternion: the rotation of a node. */
export class Quaternion {
  // Fields start as numbers, never undefined, so they stay plain numbers (see Matrix).
  x = 0;
  y = 0;
  z = 0;
  w = 1;

  /** Builds a quaternion from its components; the default is no rotation. */
  constructor(x = 0, y = 0, z = 0, w = 1) {
    this.x = x;
    this.y = y;
    this.z = z;
    this.w = w;
  }

  /** A copy. */
  clone(): Quaternion {
    return new Quaternion(this.x, this.y, this.z, this.w);
  }

  /** The rotation by `degrees` about `axis` (right-handed: counter-clockwise looking down the axis). */
  static fromAxisAngle(axis: Vector3, degrees: number): Quaternion {
    const n = axis.normalize();
    const h = (degrees * DEG) / 2;
    const s = Math.sin(h);
    return new Quaternion(n.x * s, n.y * s, n.z * s, Math.cos(h));
  }

  /**
   * The rotation by Euler angles in degrees, applied about z first, then x, then y, so a turn
   * about one axis alone is just that turn.
   */
  static fromEuler(e: Vector3): Quaternion {
    const qx = Quaternion.fromAxisAngle(new Vector3(1, 0, 0), e.x);
    const qy = Quaternion.fromAxisAngle(new Vector3(0, 1, 0), e.y);
    const qz = Quaternion.fromAxisAngle(new Vector3(0, 0, 1), e.z);
    return Quaternion.multiply(qy, Quaternion.multiply(qx, qz));
  }

  /** a × b: the rotation b followed by a. */
  static multiply(a: Quaternion, b: Quaternion): Quaternion {
    return new Quaternion(
      a.w * b.x + a.x * b.w + a.y * b.z - a.z * b.y,
      a.w * b.y - a.x * b.z + a.y * b.w + a.z * b.x,
      a.w * b.z + a.x * b.y - a.y * b.x + a.z * b.w,
      a.w * b.w - a.x * b.x - a.y * b.y - a.z * b.z,
    );
  }

  /** The opposite rotation (the conjugate, since rotations are kept at unit length). */
  invert(): Quaternion {
    return new Quaternion(-this.x, -this.y, -this.z, this.w);
  }

  /** This rotation at unit length, which keeps repeated turns from drifting. */
  normalize(): Quaternion {
    const len = Math.hypot(this.x, this.y, this.z, this.w);
    return len === 0 ? new Quaternion() : new Quaternion(this.x / len, this.y / len, this.z / len, this.w / len);
  }

  /** The vector v turned by this rotation. */
  rotate(v: Vector3): Vector3 {
    const u = new Vector3(this.x, this.y, this.z);
    const t = u.cross(v).scale(2);
    return v.add(t.scale(this.w)).add(u.cross(t));
  }
}
