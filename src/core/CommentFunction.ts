/** A point in the plane. */
export interface Point2 {
  x: number;
  y: number;
}

/** A three-dimensional vector as a plain record. */
export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

/** The axes, centre and angles read from a 4 x 4 matrix by `translationMatrixToVecXYZ`. */
export interface MatrixAxes {
  vx: Vec3;
  nx: Vec3;
  vy: Vec3;
  ny: Vec3;
  vz: Vec3;
  nz: Vec3;
  center: Vec3;
  angA: number;
  angB: number;
}

const DEG = 180 / Math.PI;

/**
 * Static geometry, random and list helpers. Functions that return a point or vector return a new
 * one and leave their arguments alone unless they say they work in place. Random draws use
 * `Math.random`.
 */
export class CommentFunction {
  /** Resource paths collected from a loaded 3D model, handed over by `returnSources`. */
  static sources: string[] = [];

  /** A class of static functions; never instantiated. */
  private constructor() {}

  /** Straight-line distance between two points. */
  static calcDistance(a: Point2, b: Point2): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return Math.sqrt(dx * dx + dy * dy);
  }

  /** Removes, in place, every later occurrence of a value (strict equality) and returns the same list. */
  static arrayUnique_01<T>(list: T[]): T[] {
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; ) {
        if (list[j] === list[i]) list.splice(j, 1);
        else j++;
      }
    }
    return list;
  }

  /**
   * `count` (1 when 0 or not given) distinct random numbers in the order first drawn. With `high`
   * given and not 0 they fall in [low, high), else in [0, low); `whole` (default true) floors them.
   * Asking for more whole numbers than the range holds gives every number it holds, never a hang.
   */
  static randomCountNumer(low: number, high?: number, count?: number, whole = true): number[] {
    const wanted = count ? count : 1;
    const hasHigh = high !== undefined && high !== 0;
    const span = hasHigh ? high - low : low;
    const offset = hasHigh ? low : 0;
    const available = span === 0 ? 1 : whole ? Math.ceil(Math.abs(span)) : Infinity;
    const target = Math.min(wanted, available);
    const result: number[] = [];
    while (result.length < target) {
      const r = Math.random() * span;
      result.push((whole ? Math.floor(r) : r) + offset);
      CommentFunction.arrayUnique_01(result);
    }
    return result;
  }

  /**
   * One random whole number, rounded half up: from low to high inclusive when `high` is given and
   * not 0 (the two ends half as likely as inner values), else from 0 to low.
   */
  static randomNumber(low: number, high?: number): number {
    if (high !== undefined && high !== 0) return Math.round(Math.random() * (high - low)) + low;
    return Math.round(Math.random() * low);
  }

  /** Shuffles the list in place (Fisher-Yates) and returns it. */
  static shuffleArr<T>(list: T[]): T[] {
    for (let k = list.length - 1; k >= 0; k--) {
      const j = Math.floor(Math.random() * (k + 1));
      const swap = list[k];
      list[k] = list[j];
      list[j] = swap;
    }
    return list;
  }

  /** Up to `count` random elements of the list other than the first occurrence of `item`; the list is not changed. */
  static getRandomItemInArrWithoutSelf<T>(item: T, list: readonly T[], count = 1): T[] {
    const rest = list.slice();
    const index = rest.indexOf(item);
    if (index >= 0) rest.splice(index, 1);
    return CommentFunction.shuffleArr(rest).slice(0, count);
  }

  /** A deep copy of a list or record (other members shared); undefined for any other value. */
  static copy<T>(value: T): T | undefined {
    if (Array.isArray(value)) return value.map((member) => CommentFunction.copyMember(member)) as T;
    if (typeof value === 'object' && value !== null) {
      const out: Record<string, unknown> = {};
      for (const [key, member] of Object.entries(value)) out[key] = CommentFunction.copyMember(member);
      return out as T;
    }
    return undefined;
  }

  /** The text before the first underscore of a name, or the whole name. */
  static splicObjectName(name: string): string {
    const cut = name.indexOf('_');
    return cut < 0 ? name : name.slice(0, cut);
  }

  /**
   * Cuts a comma-separated text and converts each piece by `type`: 1 the leading whole number,
   * 2 the leading real number (NaN when a piece starts with none), 3 the piece itself; any other
   * type gives an empty list, as does the empty text.
   */
  static stringToNumberArray(text: string, type: 1 | 2): number[];
  static stringToNumberArray(text: string, type: 3): string[];
  static stringToNumberArray(text: string, type: number): Array<number | string>;
  static stringToNumberArray(text: string, type: number): Array<number | string> {
    const result: Array<number | string> = [];
    if (text === '') return result;
    for (const piece of text.split(',')) {
      if (type === 1) result.push(parseInt(piece, 10));
      else if (type === 2) result.push(parseFloat(piece));
      else if (type === 3) result.push(piece);
    }
    return result;
  }

  /** Whether the point lies inside the polygon, by the even-odd crossing rule. */
  static pointInPolygon(point: Point2, vertices: readonly Point2[]): boolean {
    let inside = false;
    for (let i = 0, j = vertices.length - 1; i < vertices.length; j = i++) {
      const a = vertices[i];
      const b = vertices[j];
      if (a.y > point.y !== b.y > point.y) {
        const crossX = ((b.x - a.x) * (point.y - a.y)) / (b.y - a.y) + a.x;
        if (point.x < crossX) inside = !inside;
      }
    }
    return inside;
  }

  /** Whether two rectangles overlap or touch. Note the order: both corners, then both sizes. */
  static JudgeRectIsIntersect(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    w1: number,
    h1: number,
    w2: number,
    h2: number,
  ): boolean {
    const left = Math.max(x1, x2);
    const top = Math.max(y1, y2);
    const right = Math.min(x1 + w1, x2 + w2);
    const bottom = Math.min(y1 + h1, y2 + h2);
    return !(left > right || top > bottom);
  }

  /**
   * The points of a quadratic Bezier curve from `start` to `end` with `control` as control point:
   * `segments` + 1 points, or the two ends alone for 1 segment or fewer.
   */
  static Beizier(control: Point2, start: Point2, end: Point2, segments: number): Point2[] {
    const points: Point2[] = [{ x: start.x, y: start.y }];
    const d = 1 / segments;
    for (let i = 1; i < segments; i++) {
      const t = i * d;
      const u = 1 - t;
      points.push({
        x: u * u * start.x + 2 * t * u * control.x + t * t * end.x,
        y: u * u * start.y + 2 * t * u * control.y + t * t * end.y,
      });
    }
    points.push({ x: end.x, y: end.y });
    return points;
  }

  /** A new list with the collected resource paths; the collection is emptied. */
  static returnSources(): string[] {
    const out = CommentFunction.sources.slice();
    CommentFunction.sources = [];
    return out;
  }

  /** A new vector rounded to `places` decimals (nearest, ties away from zero). */
  static FixedPoint(v: Vec3, places = 2): Vec3 {
    const round = (n: number) => Number(n.toFixed(places));
    return { x: round(v.x), y: round(v.y), z: round(v.z) };
  }

  /** A new vector a + t * (b - a). */
  static Vector3Lerp(a: Vec3, b: Vec3, t: number): Vec3 {
    return { x: a.x + t * (b.x - a.x), y: a.y + t * (b.y - a.y), z: a.z + t * (b.z - a.z) };
  }

  /** Sets, in place, every value strictly between -0.00001 and 0.00001 to 0. */
  static turnToZero(values: number[]): void {
    for (let i = 0; i < values.length; i++) {
      if (values[i] > -0.00001 && values[i] < 0.00001) values[i] = 0;
    }
  }

  /** Sets, in place, every component strictly between -0.0001 and 0.0001 to 0. */
  static Vector3ToZero(v: Vec3): void {
    const clean = (n: number) => (n > -0.0001 && n < 0.0001 ? 0 : n);
    v.x = clean(v.x);
    v.y = clean(v.y);
    v.z = clean(v.z);
  }

  /** The axes, unit axes, centre and angles of a 4 x 4 matrix; the elements are cleaned in place first. */
  static translationMatrixToVecXYZ(e: number[]): MatrixAxes {
    CommentFunction.turnToZero(e);
    const vx = { x: e[0], y: e[4], z: e[8] };
    const vy = { x: e[1], y: e[5], z: e[9] };
    const vz = { x: e[2], y: e[6], z: e[10] };
    const unit = (v: Vec3): Vec3 => {
      const length = Math.sqrt(v.x * v.x + v.y * v.y + v.z * v.z);
      const n = { x: v.x / length, y: v.y / length, z: v.z / length };
      CommentFunction.Vector3ToZero(n);
      return n;
    };
    const angB = Math.atan(e[0] / e[10]) * DEG;
    return {
      vx,
      nx: unit(vx),
      vy,
      ny: unit(vy),
      vz,
      nz: unit(vz),
      center: { x: e[12], y: e[13], z: e[14] },
      angA: 90 - angB,
      angB,
    };
  }

  /**
   * The angle in degrees (0 to 180) between two vectors seen from above (x and z only); with
   * `signed`, negative when the cross product a x b points up. NaN when either has no x or z extent.
   */
  static getAngle(a: Vec3, b: Vec3, signed = false): number {
    const lengths = Math.sqrt(a.x * a.x + a.z * a.z) * Math.sqrt(b.x * b.x + b.z * b.z);
    const cos = Math.min(1, Math.max(-1, (a.x * b.x + a.z * b.z) / lengths));
    const angle = Math.acos(cos) * DEG;
    return signed && a.z * b.x - a.x * b.z > 0 ? -angle : angle;
  }

  /** A list or record member copied deeply; anything else as it is. */
  private static copyMember(member: unknown): unknown {
    return typeof member === 'object' && member !== null ? CommentFunction.copy(member) : member;
  }
}
