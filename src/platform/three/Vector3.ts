/** A point or direction in three-dimensional space. Operations return new vectors. */
export class Vector3 {
  // Fields start as numbers, never undefined, so they stay plain numbers (see Matrix).
  x = 0;
  y = 0;
  z = 0;

  /** Builds a vector from its three components. */
  constructor(x = 0, y = 0, z = 0) {
    this.x = x;
    this.y = y;
    this.z = z;
  }

  /** A copy of this vector. */
  clone(): Vector3 {
    return new Vector3(this.x, this.y, this.z);
  }

  /** Sets the three components; returns this vector. */
  set(x: number, y: number, z: number): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }

  /** this + v. */
  add(v: Vector3): Vector3 {
    return new Vector3(this.x + v.x, this.y + v.y, this.z + v.z);
  }

  /** this − v. */
  subtract(v: Vector3): Vector3 {
    return new Vector3(this.x - v.x, this.y - v.y, this.z - v.z);
  }

  /** this × s, component by component. */
  scale(s: number): Vector3 {
    return new Vector3(this.x * s, this.y * s, this.z * s);
  }

  /** The dot product. */
  dot(v: Vector3): number {
    return this.x * v.x + this.y * v.y + this.z * v.z;
  }

  /** The cross product this × v. */
  cross(v: Vector3): Vector3 {
    return new Vector3(this.y * v.z - this.z * v.y, this.z * v.x - this.x * v.z, this.x * v.y - this.y * v.x);
  }

  /** The Euclidean length. */
  length(): number {
    return Math.sqrt(this.dot(this));
  }

  /** This vector scaled to length 1; the zero vector stays zero, so callers never meet NaN from it. */
  normalize(): Vector3 {
    const len = this.length();
    return len === 0 ? new Vector3() : this.scale(1 / len);
  }

  /** The distance between two points. */
  static distance(a: Vector3, b: Vector3): number {
    return a.subtract(b).length();
  }
}
