/*
 * Checks the camera's conversions between stage pixels, world rays and orthographic coordinates.
 * Expected values are worked out by hand in view space, then turned into world space and compared
 * with what the camera returns. The camera is both moved and turned, so a mix-up of axes or a
 * dropped position shows up. The projection tests feed the camera's own rays back into it, so they
 * rely on the ray tests.
 */
import { describe, expect, it } from 'vitest';
import { Camera } from './Camera.js';
import { Vector3 } from './Vector3.js';

const W = 750;
const H = 1334;
const POS = new Vector3(1, 2, 3);

/** A camera at POS turned 90° about y, so it looks along −x: view (a, b, c) is world (c, b, −a). */
function turnedCamera(orthographic: boolean): Camera {
  // Aspect 0 makes the camera use its viewport's 750 / 1334; the near distance 0.1 returns in the
  // expected origins below.
  const cam = new Camera(0, 0.1, 1000);
  cam.viewport.width = W;
  cam.viewport.height = H;
  cam.orthographic = orthographic;
  cam.orthographicVerticalSize = 2.3;
  cam.transform.position = POS;
  cam.transform.rotate(new Vector3(0, 90, 0), false);
  return cam;
}
/**
 * Turns only, without adding POS: directions use it as it is, points add POS. View (0, 0, −1)
 * becomes world (−1, 0, 0).
 */
const toWorld = (v: Vector3): Vector3 => new Vector3(v.z, v.y, -v.x);

function expectVec(actual: Vector3, expected: Vector3): void {
  expect(actual.x).toBeCloseTo(expected.x, 9);
  expect(actual.y).toBeCloseTo(expected.y, 9);
  expect(actual.z).toBeCloseTo(expected.z, 9);
}

// Screen point, and its place in the view from −1 (left, bottom) to 1 (right, top).
const points: [string, number, number, number, number][] = [
  ['centre', W / 2, H / 2, 0, 0],
  ['top left', 0, 0, -1, 1],
  ['top right', W, 0, 1, 1],
  ['bottom left', 0, H, -1, -1],
  ['bottom right', W, H, 1, -1],
];

describe('ray through a screen point', () => {
  // Half of the default 60° field of view, which turnedCamera leaves unchanged.
  const tan = Math.tan(Math.PI / 6);
  const aspect = W / H;

  it.each(points)('perspective, %s: from the near plane, through the eye', (_n, sx, sy, nx, ny) => {
    const ray = turnedCamera(false).viewportPointToRay({ x: sx, y: sy });
    // Depth is exactly 1 here, so scaling by 0.1 lands on the near plane.
    const view = new Vector3(nx * tan * aspect, ny * tan, -1);
    expectVec(ray.direction, toWorld(view).normalize());
    expectVec(ray.origin, POS.add(toWorld(view.scale(0.1))));
  });

  it.each(points)('orthographic, %s: along the view direction from the near plane', (_n, sx, sy, nx, ny) => {
    const ray = turnedCamera(true).viewportPointToRay({ x: sx, y: sy });
    const half = 2.3 / 2;
    expectVec(ray.direction, new Vector3(-1, 0, 0));
    expectVec(ray.origin, POS.add(toWorld(new Vector3(nx * half * aspect, ny * half, -0.1))));
  });
});

describe('projection to the screen', () => {
  it.each(points)('a point on the ray through %s projects back to it, with its depth', (_n, sx, sy) => {
    for (const ortho of [false, true]) {
      const cam = turnedCamera(ortho);
      const ray = cam.viewportPointToRay({ x: sx, y: sy });
      const p = cam.worldToScreen(ray.origin.add(ray.direction.scale(5)))!;
      expect(p.x).toBeCloseTo(sx, 6);
      expect(p.y).toBeCloseTo(sy, 6);
      // Depth counts only along −x: five units on a slanted perspective ray add less than 5.
      expect(p.z).toBeCloseTo(0.1 + 5 * (ortho ? 1 : -ray.direction.x), 9);
    }
  });

  it('gives nothing for a point behind the camera or on its plane, where the divide would mirror it', () => {
    for (const ortho of [false, true]) {
      const cam = turnedCamera(ortho);
      expect(cam.worldToScreen(POS.add(new Vector3(5, 0.2, 0.1)))).toBeNull();
      expect(cam.worldToScreen(POS.add(new Vector3(0, 1, 1)))).toBeNull();
    }
  });

  it('turns screen points into orthographic coordinates from the view centre', () => {
    const cam = turnedCamera(true);
    const half = 2.3 / 2;
    expectVec(cam.screenToOrthographic(new Vector3(W / 2, H / 2, 0)), new Vector3(0, 0, 0));
    // The top left gives about (−0.647, 1.15), with z still 3.
    expectVec(cam.screenToOrthographic(new Vector3(0, 0, 3)), new Vector3(-half * (W / H), half, 3));
  });
});
