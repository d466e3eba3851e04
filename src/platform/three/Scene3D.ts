import type { Collider3D } from './Collider3D.js';
import { HitResult, Ray } from './Ray.js';
import { Sprite3D } from './Sprite3D.js';
import type { Vector3 } from './Vector3.js';

/**
 * The ray casts of a scene against the colliders of its active nodes. Hits come nearest first;
 * equal distances keep the scene's depth-first order.
 */
export class PhysicsSimulation3D {
  /** Builds the physics of a scene. */
  constructor(private readonly scene: Scene3D) {}

  /** The nearest hit within `distance` (unbounded when not given) into `out`; whether there was one. */
  rayCast(ray: Ray, out: HitResult, distance = Infinity): boolean {
    const all: HitResult[] = [];
    this.rayCastAll(ray, all, distance);
    out.reset();
    const first = all[0];
    if (!first) return false;
    Object.assign(out, first);
    return true;
  }

  /** Every hit within `distance`, nearest first, replacing the content of `out`; whether there was any. */
  rayCastAll(ray: Ray, out: HitResult[], distance = Infinity): boolean {
    out.length = 0;
    const dir = ray.direction.normalize();
    for (const c of this.colliders()) {
      const t = c.intersect(ray, distance);
      if (t === null) continue;
      const h = new HitResult();
      h.succeeded = true;
      h.collider = c;
      h.distance = t;
      h.point = ray.origin.add(dir.scale(t));
      out.push(h);
    }
    out.sort((a, b) => a.distance - b.distance);
    return out.length > 0;
  }

  /** The nearest hit on the segment from `from` to `to` into `out`; a segment of no length hits nothing. */
  raycastFromTo(from: Vector3, to: Vector3, out: HitResult): boolean {
    const d = to.subtract(from);
    const len = d.length();
    if (len === 0) {
      out.reset();
      return false;
    }
    return this.rayCast(new Ray(from.clone(), d), out, len);
  }

  private colliders(): Collider3D[] {
    const list: Collider3D[] = [];
    const walk = (n: Sprite3D): void => {
      if (!n.active) return;
      if (n.collider?.enabled) list.push(n.collider);
      for (const c of n.children) walk(c);
    };
    walk(this.scene);
    return list;
  }
}

/**
 * The root of a three-dimensional scene, placed in the two-dimensional stage's draw order by its
 * z-order, with the ray casts of its colliders.
 */
export class Scene3D extends Sprite3D {
  /** The place of the scene among the stage's children. */
  zOrder = 0;
  /** The scene's ray casts. */
  readonly physicsSimulation = new PhysicsSimulation3D(this);

  protected override cloneSelf(): Sprite3D {
    const s = new Scene3D();
    s.zOrder = this.zOrder;
    return s;
  }
}
