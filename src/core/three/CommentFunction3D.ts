import {
  type Camera,
  type Color,
  HitResult,
  MeshSprite3D,
  type PixelLineSprite3D,
  Ray,
  type Scene3D,
  type ScreenPoint,
  type Sprite3D,
  Vector3,
} from '../../platform/three/index.js';
import { CommentFunction } from '../CommentFunction.js';

/**
 * The math utilities that work on the three-dimensional layer: resource paths of a model, node
 * search, the angle to a node's facing, guide circles, ray casts from the camera and projection
 * to the screen. Static only; the collected paths live in `CommentFunction.sources`, beside the
 * plain-vector helpers that need no scene.
 */
export class CommentFunction3D {
  /**
   * Adds to `CommentFunction.sources` the paths of the meshes, materials and albedo textures of
   * the mesh nodes below a node; `CommentFunction.returnSources` hands them over.
   */
  static checkSprite3D(node: Sprite3D): void {
    const add = (url: string | undefined): void => {
      const sources = CommentFunction.sources;
      if (url && !sources.includes(url)) sources.push(url);
    };
    for (const child of node.children) {
      // A node with children is only a group here, even when it also carries a mesh.
      if (child.numChildren > 0) CommentFunction3D.checkSprite3D(child);
      else if (child instanceof MeshSprite3D) {
        add(child.mesh?.url);
        add(child.sharedMaterial?.url);
        add(child.sharedMaterial?.albedoTexture?.url);
      }
    }
  }

  /** The first node below `node` named `name`, depth-first in child order; null when none or no node. */
  static getBoneChildByName(node: Sprite3D | null | undefined, name: string): Sprite3D | null {
    if (!node) return null;
    for (const child of node.children) {
      if (child.name === name) return child;
      const found = CommentFunction3D.getBoneChildByName(child, name);
      if (found) return found;
    }
    return null;
  }

  /** The unsigned angle from above between a vector and the node's forward direction. */
  static GetAngle(v: Vector3, node: Sprite3D): number {
    return CommentFunction.getAngle(v, node.transform.forward);
  }

  /** Adds three horizontal circles of a radius, at heights 0, 0.1 and 0.2, to a line node. */
  static drawCircle(line: PixelLineSprite3D, radius: number, startColor: Color, endColor: Color): void {
    const at = (a: number, h: number): Vector3 => new Vector3(radius * Math.cos(a), h, radius * Math.sin(a));
    for (const h of [0, 0.1, 0.2]) {
      const first = at(0, h);
      let last = first;
      // Counting steps rather than adding 0.1 keeps the number of segments exact.
      for (let i = 1; i * 0.1 < 2 * Math.PI; i++) {
        const p = at(i * 0.1, h);
        line.addLine(last, p, startColor, endColor);
        last = p;
      }
      line.addLine(first, last, startColor, endColor);
    }
  }

  /** The first hit within `distance` of the ray from the camera through a screen point (a result that may hold no hit). */
  static createRayByView(camera: Camera, scene: Scene3D, point: ScreenPoint, distance?: number): HitResult {
    const out = new HitResult();
    scene.physicsSimulation.rayCast(camera.viewportPointToRay(point), out, distance);
    return out;
  }

  /** The first hit within `distance` of a ray from an origin in a direction. */
  static createRayCastByForward(scene: Scene3D, origin: Vector3, direction: Vector3, distance?: number): HitResult {
    const out = new HitResult();
    scene.physicsSimulation.rayCast(new Ray(origin.clone(), direction.clone()), out, distance);
    return out;
  }

  /** The first hit on the segment from a to b. */
  static createRayCastFromAToB(scene: Scene3D, a: Vector3, b: Vector3): HitResult {
    const out = new HitResult();
    scene.physicsSimulation.raycastFromTo(a, b, out);
    return out;
  }

  /**
   * Every hit, nearest first, of the ray from the camera through a screen point. With a name and
   * at least one hit: the farthest hit on a node of that name, or null; otherwise the whole list.
   */
  static d3_rayScanning(camera: Camera, scene: Scene3D, point: ScreenPoint, name?: string): HitResult[] | HitResult | null {
    const hits: HitResult[] = [];
    scene.physicsSimulation.rayCastAll(camera.viewportPointToRay(point), hits);
    if (!name || hits.length === 0) return hits;
    for (let i = hits.length - 1; i >= 0; i--) if (hits[i].collider?.owner?.name === name) return hits[i];
    return null;
  }

  /** The first hit of the ray from the camera through a screen point; with a name, only a hit on a node of that name, else null. */
  static d3_rayScanningFirst(camera: Camera, scene: Scene3D, point: ScreenPoint, name?: string): HitResult | null {
    const hit = new HitResult();
    scene.physicsSimulation.rayCast(camera.viewportPointToRay(point), hit);
    if (!name) return hit;
    return hit.succeeded && hit.collider?.owner?.name === name ? hit : null;
  }

  /** The screen point of a world point through the camera; null for a point behind the camera, which is on no part of the screen. */
  static d3_TransitionScreenPointfor(world: Vector3, camera: Camera): ScreenPoint | null {
    const p = camera.worldToScreen(world);
    return p ? { x: p.x, y: p.y } : null;
  }
}
