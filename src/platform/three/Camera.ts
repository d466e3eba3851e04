import { Matrix4 } from './Matrix4.js';
import { Ray } from './Ray.js';
import { Sprite3D } from './Sprite3D.js';
import { Vector3 } from './Vector3.js';

/** What a camera clears before it draws: a colour, the sky, only depth (drawing over the stage), or nothing. */
export enum CameraClearFlags {
  SolidColor = 'solidColor',
  Sky = 'sky',
  DepthOnly = 'depthOnly',
  Nothing = 'nothing',
}

/** A point on the screen in stage pixels, y growing downwards. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/** The rectangle of the screen a camera draws into, in stage pixels. */
export class Viewport {
  /** Builds a viewport from its top-left corner and size. */
  constructor(
    public x = 0,
    public y = 0,
    public width = 1,
    public height = 1,
  ) {}
}

/**
 * A camera: it looks along its own −z axis with +y up, in perspective (a vertical field of view)
 * or orthographic (a vertical size in world units). Screen points are stage pixels in its
 * viewport, top-left origin; x grows to the right and y downwards.
 */
export class Camera extends Sprite3D {
  /** Vertical field of view of the perspective projection, in degrees. */
  fieldOfView = 60;
  /** Whether the projection is orthographic. */
  orthographic = false;
  /** Height of the orthographic view in world units. */
  orthographicVerticalSize = 10;
  /** What the camera clears before drawing. */
  clearFlag = CameraClearFlags.SolidColor;
  /** The screen rectangle the camera draws into; the host sets it to the stage's size. */
  viewport = new Viewport();

  /** Builds a camera: width / height (0 takes the viewport's), near and far plane distances. */
  constructor(
    public aspectRatio = 0,
    public nearPlane = 0.3,
    public farPlane = 1000,
  ) {
    super();
  }

  /** The width / height ratio in use. */
  get aspect(): number {
    return this.aspectRatio > 0 ? this.aspectRatio : this.viewport.width / this.viewport.height;
  }

  /** From view space (the camera at the origin looking along −z) to clip space. */
  get projectionMatrix(): Matrix4 {
    if (!this.orthographic) return Matrix4.perspective(this.fieldOfView, this.aspect, this.nearPlane, this.farPlane);
    const h = this.orthographicVerticalSize / 2;
    const w = h * this.aspect;
    return Matrix4.orthographic(-w, w, -h, h, this.nearPlane, this.farPlane);
  }

  /** From world space to view space: the inverse of the camera's placement, scale left out. */
  get viewMatrix(): Matrix4 {
    const placed = Matrix4.fromTRS(this.transform.position, this.transform.rotation, new Vector3(1, 1, 1));
    return placed.invert() ?? new Matrix4();
  }

  /** From world space to clip space. */
  get projectionViewMatrix(): Matrix4 {
    return Matrix4.multiply(this.projectionMatrix, this.viewMatrix);
  }

  /**
   * The ray through a screen point: it starts on the near plane and runs away from the camera,
   * through the eye for a perspective camera, along the view direction for an orthographic one.
   */
  viewportPointToRay(point: ScreenPoint, out = new Ray()): Ray {
    const inv = this.projectionViewMatrix.invert() ?? new Matrix4();
    const vp = this.viewport;
    const nx = ((point.x - vp.x) / vp.width) * 2 - 1;
    const ny = 1 - ((point.y - vp.y) / vp.height) * 2;
    const near = inv.transformPoint(new Vector3(nx, ny, -1));
    const far = inv.transformPoint(new Vector3(nx, ny, 1));
    out.origin = near;
    out.direction = far.subtract(near).normalize();
    return out;
  }

  /**
   * The screen point of a world point, with its depth in front of the camera as z; null for a
   * point on or behind the camera's plane, which is on no part of the screen (dividing by its
   * depth would mirror it onto the screen where it is not).
   */
  worldToScreen(world: Vector3): Vector3 | null {
    const depth = -this.viewMatrix.transformPoint(world).z;
    if (!(depth > 0)) return null;
    const clip = this.projectionViewMatrix.transformVector4(world);
    const vp = this.viewport;
    const nx = clip.x / clip.w;
    const ny = clip.y / clip.w;
    return new Vector3(vp.x + ((nx + 1) / 2) * vp.width, vp.y + ((1 - ny) / 2) * vp.height, depth);
  }

  /**
   * The orthographic coordinates of a screen point: x and y in world units from the centre of
   * the view (right and up), z passed through. They are not moved by the camera's own placement;
   * callers place nodes with them directly.
   */
  screenToOrthographic(screen: Vector3): Vector3 {
    const vp = this.viewport;
    const h = this.orthographicVerticalSize / 2;
    const w = h * this.aspect;
    return new Vector3((((screen.x - vp.x) / vp.width) * 2 - 1) * w, (1 - ((screen.y - vp.y) / vp.height) * 2) * h, screen.z);
  }

  protected override cloneSelf(): Sprite3D {
    const c = new Camera(this.aspectRatio, this.nearPlane, this.farPlane);
    c.fieldOfView = this.fieldOfView;
    c.orthographic = this.orthographic;
    c.orthographicVerticalSize = this.orthographicVerticalSize;
    c.clearFlag = this.clearFlag;
    c.viewport = new Viewport(this.viewport.x, this.viewport.y, this.viewport.width, this.viewport.height);
    return c;
  }
}
