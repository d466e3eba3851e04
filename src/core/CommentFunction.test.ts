/*
 * Checks the static helpers of CommentFunction by calling them on small literal values and
 * comparing the results with worked answers. Helpers that draw at random are tested by the count,
 * range and distinctness of what they return, or with Math.random pinned to a constant. Identity
 * checks with toBe separate helpers that change their argument in place from those that return a
 * new object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommentFunction as CF } from './CommentFunction.js';

// Math.random is replaced in one test; without this reset the tests after it would keep drawing
// the constant 0.999.
afterEach(() => vi.restoreAllMocks());

const square = [
  { x: 0, y: 0 },
  { x: 10, y: 0 },
  { x: 10, y: 10 },
  { x: 0, y: 10 },
];

describe('CommentFunction', () => {
  it('measures plane distances', () => {
    expect(CF.calcDistance({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
    expect(CF.calcDistance({ x: 2, y: 7 }, { x: 2, y: 7 })).toBe(0);
  });

  // The first occurrence stays and order is kept, so 3, 1, 3, 2, 1 becomes 3, 1, 2. The number 1
  // and the string '1' count as different items.
  it.each([
    [[3, 1, 3, 2, 1], [3, 1, 2]],
    [[], []],
    [[1, '1', 1, '1'], [1, '1']],
    [['a', 'a', 'a'], ['a']],
  ])('arrayUnique_01(%j) leaves %j in the same list', (input, expected) => {
    const list: unknown[] = input;
    expect(CF.arrayUnique_01(list)).toBe(list);
    expect(list).toEqual(expected);
  });

  // The upper bound is exclusive: 0 to 10 yields at most 9. A lone argument is that bound, with
  // one value drawn from 0; reversed bounds are accepted, and asking for 10 values out of three
  // gives just three.
  it.each<[[number, number?, number?], number, number, number]>([
    [[0, 10, 3], 3, 0, 9],
    [[5], 1, 0, 4],
    [[5, 0, 5], 5, 0, 4],
    [[0, 3, 10], 3, 0, 2],
  ])('randomCountNumer(%j) gives %d distinct whole numbers in [%d, %d]', (args, count, min, max) => {
    const values = CF.randomCountNumer(...args);
    expect(values).toHaveLength(count);
    expect(new Set(values).size).toBe(count);
    for (const v of values) {
      expect(Number.isInteger(v)).toBe(true);
      expect(v).toBeGreaterThanOrEqual(min);
      expect(v).toBeLessThanOrEqual(max);
    }
  });

  it('randomNumber rounds half up and includes both ends', () => {
    const random = vi.spyOn(Math, 'random');
    // A draw of 0.5 lands on 3.5, midway between 2 and 5, and must become 4.
    random.mockReturnValue(0.5);
    expect(CF.randomNumber(2, 5)).toBe(4);
    random.mockReturnValue(0.999);
    expect(CF.randomNumber(2, 5)).toBe(5);
    expect(CF.randomNumber(4)).toBe(4);
  });

  it('shuffles in place and draws without the given item', () => {
    const one = [7];
    expect(CF.shuffleArr(one)).toBe(one);
    expect(one).toEqual([7]);
    expect(CF.shuffleArr([])).toEqual([]);
    const list = [1, 2, 3, 4];
    expect(CF.shuffleArr(list.slice()).sort()).toEqual(list);

    // Asking for more than is available returns everything except the excluded item; without a
    // count, one item is drawn.
    expect(CF.getRandomItemInArrWithoutSelf(2, list, 10).sort()).toEqual([1, 3, 4]);
    expect(CF.getRandomItemInArrWithoutSelf(9, list, 10).sort()).toEqual(list);
    expect(CF.getRandomItemInArrWithoutSelf(9, list)).toHaveLength(1);
    expect(list).toEqual([1, 2, 3, 4]);
  });

  it('copies lists and records deeply', () => {
    const inner = { n: 1 };
    const source = { list: [inner, null], name: 'x' };
    const copied = CF.copy(source)!;
    expect(copied).toEqual(source);
    expect(copied.list).not.toBe(source.list);
    expect(copied.list[0]).not.toBe(inner);
    expect(CF.copy(5)).toBeUndefined();
  });

  it('splits names and comma lists', () => {
    expect(CF.splicObjectName('shoe')).toBe('shoe');
    expect(CF.splicObjectName('shoe_1_2')).toBe('shoe');
    expect(CF.stringToNumberArray('', 1)).toEqual([]);
    expect(CF.stringToNumberArray('1,2,3', 1)).toEqual([1, 2, 3]);
    // Mode 2 keeps fractions and the leading number of '2x', while text with no number stays in
    // the list as NaN, which toEqual matches to NaN.
    expect(CF.stringToNumberArray(' 1.5, 2x,y', 2)).toEqual([1.5, 2, NaN]);
    expect(CF.stringToNumberArray('a,b', 3)).toEqual(['a', 'b']);
    expect(CF.stringToNumberArray('1,2', 4)).toEqual([]);
  });

  it.each([
    [{ x: 5, y: 5 }, true],
    [{ x: 15, y: 5 }, false],
    [{ x: -1, y: 5 }, false],
    [{ x: 5, y: 11 }, false],
  ])('pointInPolygon(%j) on a square is %s', (point, inside) => {
    expect(CF.pointInPolygon(point, square)).toBe(inside);
  });

  // Touching counts as meeting: at x = 10 the second square starts on the first one's edge, while
  // at 11 a gap of 1 remains.
  it.each([
    [10, 0, true],
    [11, 0, false],
    [10, 10, true],
    [5, 5, true],
    [0, 10.5, false],
  ])('JudgeRectIsIntersect with the second 10x10 at (%d, %d) is %s', (x2, y2, meets) => {
    expect(CF.JudgeRectIsIntersect(0, 0, x2, y2, 10, 10, 10, 10)).toBe(meets);
  });

  it('draws a quadratic curve from the second point to the third', () => {
    const control = { x: 5, y: 10 };
    const start = { x: 0, y: 0 };
    const end = { x: 10, y: 0 };
    // Two segments give three points; halfway, y is 2 × 0.5 × 0.5 × 10 = 5.
    expect(CF.Beizier(control, start, end, 2)).toEqual([start, { x: 5, y: 5 }, end]);
    expect(CF.Beizier(control, start, end, 1)).toEqual([start, end]);
    expect(CF.Beizier(control, start, end, 4)).toHaveLength(5);
  });

  it('hands collected sources over once', () => {
    CF.sources.push('a.lm', 'b.lmat');
    expect(CF.returnSources()).toEqual(['a.lm', 'b.lmat']);
    expect(CF.returnSources()).toEqual([]);
  });

  it('rounds, interpolates and cleans vectors', () => {
    // Halves round away from zero, so -2.5 gives -3, where Math.round would give -2.
    expect(CF.FixedPoint({ x: 1.2345, y: -2.5, z: 0.125 }, 0)).toEqual({ x: 1, y: -3, z: 0 });
    expect(CF.FixedPoint({ x: 1.2345, y: -0.125, z: 3 })).toEqual({ x: 1.23, y: -0.13, z: 3 });
    expect(CF.Vector3Lerp({ x: 0, y: 2, z: 4 }, { x: 10, y: 4, z: 0 }, 0.5)).toEqual({ x: 5, y: 3, z: 2 });
    // The threshold is exclusive: magnitudes under 0.0001 become 0, and 0.0001 itself stays.
    const v = { x: 0.00005, y: -0.00009, z: 0.0001 };
    CF.Vector3ToZero(v);
    expect(v).toEqual({ x: 0, y: 0, z: 0.0001 });
  });

  it('reads axes, centre and angles from a matrix, cleaning it in place', () => {
    // Elements 0 to 2 hold the x axis, 4 to 6 the y axis and 12 to 14 the centre.
    const e = [2, 0, 0, 0, 0, 3, 0, 0, 0, 0, 2, 0, 7, 8, 9.000001, 1];
    e[1] = 0.000001;
    const axes = CF.translationMatrixToVecXYZ(e);
    expect(e[1]).toBe(0);
    expect(axes.vx).toEqual({ x: 2, y: 0, z: 0 });
    expect(axes.ny).toEqual({ x: 0, y: 1, z: 0 });
    expect(axes.center).toEqual({ x: 7, y: 8, z: 9.000001 });
    expect(axes.angB).toBeCloseTo(45);
    expect(axes.angA).toBeCloseTo(45);
  });

  it('measures angles seen from above', () => {
    const east = { x: 1, y: 5, z: 0 };
    const north = { x: 0, y: -3, z: 1 };
    expect(CF.getAngle(east, north)).toBeCloseTo(90);
    expect(CF.getAngle(east, north, true)).toBeCloseTo(90);
    // The sign follows argument order: from x towards z is positive, the reverse negative.
    expect(CF.getAngle(north, east, true)).toBeCloseTo(-90);
    expect(CF.getAngle(east, { x: -2, y: 0, z: 0 })).toBeCloseTo(180);
    // Height is ignored, so a vertical vector has no direction in the plane and the angle is NaN.
    expect(CF.getAngle(east, { x: 0, y: 1, z: 0 })).toBeNaN();
  });
});
