import { Sprite3D } from './Sprite3D.js';
import type { Vector3 } from './Vector3.js';

/** A colour with red, green, blue and alpha from 0 to 1. */
export class Color {
  /** Builds a colour; opaque white when nothing is given. */
  constructor(
    public r = 1,
    public g = 1,
    public b = 1,
    public a = 1,
  ) {}
}

/** One straight line of a line node, coloured from its start to its end. */
export interface PixelLine {
  /** Where the line starts, in the node's space. */
  start: Vector3;
  /** Where it ends. */
  end: Vector3;
  /** The colour at the start. */
  startColor: Color;
  /** The colour at the end. */
  endColor: Color;
}

/** A node made of straight coloured lines, for guides such as circles on the ground. */
export class PixelLineSprite3D extends Sprite3D {
  /** The lines in the order they were added. */
  readonly lines: PixelLine[] = [];

  /** Adds one line; the points are copied so later changes to them do not move it. */
  addLine(start: Vector3, end: Vector3, startColor: Color, endColor: Color): void {
    this.lines.push({ start: start.clone(), end: end.clone(), startColor, endColor });
  }

  /** Removes every line. */
  clearLines(): void {
    this.lines.length = 0;
  }

  protected override cloneSelf(): Sprite3D {
    const c = new PixelLineSprite3D();
    for (const l of this.lines) c.addLine(l.start, l.end, l.startColor, l.endColor);
    return c;
  }
}
