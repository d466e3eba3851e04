import type { Quaternion } from './Quaternion.js';
import { Vector3 } from './Vector3.js';

/** A homogeneous point: the result of a projection before the divide by w. */
export interface Vector4 {
  x: number;
  y: number;
  z: number;
  w: number;
}

/**
 * A 4 × 4 matrix stored by columns: element c × 4 + r is row r of column c, so the translation is
 * elements 12, 13 and 14. Points are columns, and a × b applies b first.
 */
export class Matrix4 {
  /** The 16 elements, column by column. */
  readonly elements: Float64Array;

  /** Builds a matrix from 16 elements by columns; the identity when none are given. */
  constructor(elements?: ArrayLike<number>) {
    this.elements = new Float64Array(16);
    if (elements) this.elements.set(elements);
    else this.elements[0] = this.elements[5] = this.elements[10] = this.elements[15] = 1;
  }

  /** a × b. */
  static multiply(a: Matrix4, b: Matrix4): Matrix4 {
    const ae = a.elements;
    const be = b.elements;
    const out = new Matrix4();
    const oe = out.elements;
    for (let c = 0; c < 4; c++) {
      for (let r = 0; r < 4; r++) {
        let s = 0;
        for (let k = 0; k < 4; k++) s += ae[k * 4 + r] * be[c * 4 + k];
        oe[c * 4 + r] = s;
      }
    }
    return out;
  }

  /** Translation × rotation × scale: the local matrix of a node. */
  static fromTRS(t: Vector3, q: Quaternion, s: Vector3): Matrix4 {
    const { x, y, z, w } = q;
    const e = new Matrix4().elements;
    e[0] = (1 - 2 * (y * y + z * z)) * s.x;
    e[1] = 2 * (x * y + z * w) * s.x;
    e[2] = 2 * (x * z - y * w) * s.x;
    e[4] = 2 * (x * y - z * w) * s.y;
    e[5] = (1 - 2 * (x * x + z * z)) * s.y;
    e[6] = 2 * (y * z + x * w) * s.y;
    e[8] = 2 * (x * z + y * w) * s.z;
    e[9] = 2 * (y * z - x * w) * s.z;
    e[10] = (1 - 2 * (x * x + y * y)) * s.z;
    e[12] = t.x;
    e[13] = t.y;
    e[14] = t.z;
    return new Matrix4(e);
  }

  /** A perspective projection: vertical field of view in degrees, width / height, near and far planes. */
  static perspective(fovDegrees: number, aspect: number, near: number, far: number): Matrix4 {
    const f = 1 / Math.tan((fovDegrees * Math.PI) / 360);
    const e = new Float64Array(16);
    e[0] = f / aspect;
    e[5] = f;
    e[10] = (far + near) / (near - far);
    e[11] = -1;
    e[14] = (2 * far * near) / (near - far);
    return new Matrix4(e);
  }

  /** An orthographic projection of the box from (left, bottom, −near) to (right, top, −far). */
  static orthographic(left: number, right: number, bottom: number, top: number, near: number, far: number): Matrix4 {
    const e = new Matrix4().elements;
    e[0] = 2 / (right - left);
    e[5] = 2 / (top - bottom);
    e[10] = -2 / (far - near);
    e[12] = -(right + left) / (right - left);
    e[13] = -(top + bottom) / (top - bottom);
    e[14] = -(far + near) / (far - near);
    return new Matrix4(e);
  }

  /** The inverse, or null when the matrix has none (a node scaled to 0). */
  invert(): Matrix4 | null {
    const m = this.elements;
    const inv = new Float64Array(16);
    inv[0] = m[5] * m[10] * m[15] - m[5] * m[11] * m[14] - m[9] * m[6] * m[15] + m[9] * m[7] * m[14] + m[13] * m[6] * m[11] - m[13] * m[7] * m[10];
    inv[4] = -m[4] * m[10] * m[15] + m[4] * m[11] * m[14] + m[8] * m[6] * m[15] - m[8] * m[7] * m[14] - m[12] * m[6] * m[11] + m[12] * m[7] * m[10];
    inv[8] = m[4] * m[9] * m[15] - m[4] * m[11] * m[13] - m[8] * m[5] * m[15] + m[8] * m[7] * m[13] + m[12] * m[5] * m[11] - m[12] * m[7] * m[9];
    inv[12] = -m[4] * m[9] * m[14] + m[4] * m[10] * m[13] + m[8] * m[5] * m[14] - m[8] * m[6] * m[13] - m[12] * m[5] * m[10] + m[12] * m[6] * m[9];
    inv[1] = -m[1] * m[10] * m[15] + m[1] * m[11] * m[14] + m[9] * m[2] * m[15] - m[9] * m[3] * m[14] - m[13] * m[2] * m[11] + m[13] * m[3] * m[10];
    inv[5] = m[0] * m[10] * m[15] - m[0] * m[11] * m[14] - m[8] * m[2] * m[15] + m[8] * m[3] * m[14] + m[12] * m[2] * m[11] - m[12] * m[3] * m[10];
    inv[9] = -m[0] * m[9] * m[15] + m[0] * m[11] * m[13] + m[8] * m[1] * m[15] - m[8] * m[3] * m[13] - m[12] * m[1] * m[11] + m[12] * m[3] * m[9];
    inv[13] = m[0] * m[9] * m[14] - m[0] * m[10] * m[13] - m[8] * m[1] * m[14] + m[8] * m[2] * m[13] + m[12] * m[1] * m[10] - m[12] * m[2] * m[9];
    inv[2] = m[1] * m[6] * m[15] - m[1] * m[7] * m[14] - m[5] * m[2] * m[15] + m[5] * m[3] * m[14] + m[13] * m[2] * m[7] - m[13] * m[3] * m[6];
    inv[6] = -m[0] * m[6] * m[15] + m[0] * m[7] * m[14] + m[4] * m[2] * m[15] - m[4] * m[3] * m[14] - m[12] * m[2] * m[7] + m[12] * m[3] * m[6];
    inv[10] = m[0] * m[5] * m[15] - m[0] * m[7] * m[13] - m[4] * m[1] * m[15] + m[4] * m[3] * m[13] + m[12] * m[1] * m[7] - m[12] * m[3] * m[5];
    inv[14] = -m[0] * m[5] * m[14] + m[0] * m[6] * m[13] + m[4] * m[1] * m[14] - m[4] * m[2] * m[13] - m[12] * m[1] * m[6] + m[12] * m[2] * m[5];
    inv[3] = -m[1] * m[6] * m[11] + m[1] * m[7] * m[10] + m[5] * m[2] * m[11] - m[5] * m[3] * m[10] - m[9] * m[2] * m[7] + m[9] * m[3] * m[6];
    inv[7] = m[0] * m[6] * m[11] - m[0] * m[7] * m[10] - m[4] * m[2] * m[11] + m[4] * m[3] * m[10] + m[8] * m[2] * m[7] - m[8] * m[3] * m[6];
    inv[11] = -m[0] * m[5] * m[11] + m[0] * m[7] * m[9] + m[4] * m[1] * m[11] - m[4] * m[3] * m[9] - m[8] * m[1] * m[7] + m[8] * m[3] * m[5];
    inv[15] = m[0] * m[5] * m[10] - m[0] * m[6] * m[9] - m[4] * m[1] * m[10] + m[4] * m[2] * m[9] + m[8] * m[1] * m[6] - m[8] * m[2] * m[5];
    const det = m[0] * inv[0] + m[1] * inv[4] + m[2] * inv[8] + m[3] * inv[12];
    if (det === 0 || !Number.isFinite(det)) return null;
    for (let i = 0; i < 16; i++) inv[i] /= det;
    return new Matrix4(inv);
  }

  /** The point p through this matrix as a homogeneous point (w = 1 in), before any divide. */
  transformVector4(p: Vector3): Vector4 {
    const e = this.elements;
    return {
      x: e[0] * p.x + e[4] * p.y + e[8] * p.z + e[12],
      y: e[1] * p.x + e[5] * p.y + e[9] * p.z + e[13],
      z: e[2] * p.x + e[6] * p.y + e[10] * p.z + e[14],
      w: e[3] * p.x + e[7] * p.y + e[11] * p.z + e[15],
    };
  }

  /** The point p through this matrix, divided by w. */
  transformPoint(p: Vector3): Vector3 {
    const h = this.transformVector4(p);
    return new Vector3(h.x / h.w, h.y / h.w, h.z / h.w);
  }

  /** The direction d through this matrix: rotation and scale, no translation. */
  transformDirection(d: Vector3): Vector3 {
    const e = this.elements;
    return new Vector3(e[0] * d.x + e[4] * d.y + e[8] * d.z, e[1] * d.x + e[5] * d.y + e[9] * d.z, e[2] * d.x + e[6] * d.y + e[10] * d.z);
  }
}
