import type { Matrix } from './Matrix.js';
import type { GlowFilter, Node } from './Node.js';

const DEG = Math.PI / 180;

/**
 * What is drawn of a node: its place, turn, scale, alpha, visibility, effects, the change clock's
 * stamps of its last changes, its number of children and the renderer's record of it. The node's properties read and
 * write it; the renderer reads it every frame for every node. Every kind of node keeps one of
 * this one class, so those reads see one shape of object however many node classes a tree mixes.
 */
export class NodeLook {
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  /** Degrees, clockwise. */
  rotation = 0;
  skewX = 0;
  skewY = 0;
  pivotX = 0;
  pivotY = 0;
  alpha = 1;
  visible = true;
  active = true;
  blendMode: string | null = null;
  filters: GlowFilter[] | null = null;
  mask: Node | null = null;
  /**
   * The change clock's stamps of the node's last changes: of anything about how it is drawn
   * (`stamp`), of what it shows itself (`contentStamp`: size, picture, text, drawing), and of what
   * changes how its whole subtree draws (`treeStamp`: order, blend, glow, mask).
   */
  stamp = 0;
  contentStamp = 0;
  treeStamp = 0;
  /** The renderer's record of where and how it drew the node last. */
  drawn: object | undefined = undefined;
  /** How many children the node has, kept by the node as they come and go: read every frame without the list. */
  kidCount = 0;

  /**
   * Writes the matrix from the node's coordinates to its parent's into `out`, allocating nothing;
   * with `parent` (its parent's matrix to the canvas), the one to the canvas: `parent` times it.
   */
  writeMatrix(out: Matrix, parent: Matrix | null = null): Matrix {
    const r = this.rotation * DEG;
    const sx = this.scaleX;
    const sy = this.scaleY;
    let a: number, b: number, c: number, d: number;
    if (this.skewX === 0 && this.skewY === 0) {
      if (r === 0) {
        a = sx; b = 0; c = 0; d = sy;
      } else {
        const cos = Math.cos(r);
        const sin = Math.sin(r);
        a = cos * sx; b = sin * sx; c = -sin * sy; d = cos * sy;
      }
    } else {
      const kx = this.skewX * DEG;
      const ky = this.skewY * DEG;
      a = Math.cos(r + ky) * sx; b = Math.sin(r + ky) * sx; c = -Math.sin(r + kx) * sy; d = Math.cos(r + kx) * sy;
    }
    out.a = a; out.b = b; out.c = c; out.d = d;
    out.tx = this.x - (a * this.pivotX + c * this.pivotY);
    out.ty = this.y - (b * this.pivotX + d * this.pivotY);
    return parent ? out.setProduct(parent, out) : out;
  }
}
