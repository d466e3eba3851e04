/*
 * Checks ray casts through a scene's physics simulation against box and sphere colliders placed by
 * their nodes' transforms. Each test builds its own scene, casts rays into it and compares the
 * outcome with distances worked out by hand. The cases cover range limits, turned and stretched
 * nodes, origins inside a shape, the order of hits and which nodes are left out.
 */
import { describe, expect, it } from 'vitest';
import { Collider3D } from './Collider3D.js';
import { HitResult, Ray } from './Ray.js';
import { Scene3D } from './Scene3D.js';
import { Sprite3D } from './Sprite3D.js';
import { Vector3 } from './Vector3.js';

function boxNode(name: string, at: Vector3, size = new Vector3(2, 2, 2)): Sprite3D {
  const n = new Sprite3D(name);
  n.transform.localPosition = at;
  n.collider = new Collider3D({ kind: 'box', size });
  return n;
}

/** A unit box stretched 4 along x and then turned 90° about y: 4 long along z, 1 wide along x. */
function turnedBar(): Scene3D {
  // The finished bar spans z from −2 to 2 and x from −0.5 to 0.5, which the expected distances
  // rely on.
  const scene = new Scene3D();
  const bar = scene.addChild(boxNode('bar', new Vector3(), new Vector3(1, 1, 1)));
  bar.transform.localScale = new Vector3(4, 1, 1);
  bar.transform.rotate(new Vector3(0, 90, 0));
  return scene;
}

const down = (o: Vector3, d: Vector3): Ray => new Ray(o, d);

describe('ray casts against colliders', () => {
  it('hits a box at its near face and reports point and distance', () => {
    const scene = new Scene3D();
    scene.addChild(boxNode('Box', new Vector3(0, 0, -10)));
    const hit = new HitResult();
    // The direction has length 3, yet the distance is measured along its unit vector: the box
    // reaches 1 either side of z = −10, so the near face is 9 away, not 3.
    expect(scene.physicsSimulation.rayCast(down(new Vector3(), new Vector3(0, 0, -3)), hit)).toBe(true);
    expect(hit.collider?.owner?.name).toBe('Box');
    expect(hit.distance).toBeCloseTo(9, 12);
    expect(hit.point.z).toBeCloseTo(-9, 12);
  });

  // The box is 1 wide to each side, so x = 1.5 passes it, and a limit of 8.9 ends just before the
  // face at 9.
  it.each([
    ['pointing away', new Vector3(), new Vector3(0, 0, 1), Infinity],
    ['passing beside', new Vector3(1.5, 0, 0), new Vector3(0, 0, -1), Infinity],
    ['stopping short', new Vector3(), new Vector3(0, 0, -1), 8.9],
  ])('misses a box when %s', (_n, origin, dir, distance) => {
    const scene = new Scene3D();
    scene.addChild(boxNode('Box', new Vector3(0, 0, -10)));
    const hit = new HitResult();
    expect(scene.physicsSimulation.rayCast(down(origin, dir), hit, distance)).toBe(false);
    expect(hit.succeeded).toBe(false);
  });

  it('follows the node’s rotation and scale', () => {
    const hit = new HitResult();
    expect(turnedBar().physicsSimulation.rayCast(down(new Vector3(0, 0, 10), new Vector3(0, 0, -1)), hit)).toBe(true);
    expect(hit.distance).toBeCloseTo(8, 9);
    expect(turnedBar().physicsSimulation.rayCast(down(new Vector3(10, 0, 0), new Vector3(-1, 0, 0)), hit)).toBe(true);
    expect(hit.distance).toBeCloseTo(9.5, 9);
    // At x = 1 the ray would meet the bar if its turn were ignored, as it would then reach x = 2.
    expect(turnedBar().physicsSimulation.rayCast(down(new Vector3(1, 0, 10), new Vector3(0, 0, -1)), hit)).toBe(false);
  });

  it('hits a sphere placed through its parent, and reports 0 from inside either shape', () => {
    const scene = new Scene3D();
    const parent = scene.addChild(new Sprite3D('p'));
    parent.transform.localPosition = new Vector3(0, 0, -5);
    const ball = parent.addChild(new Sprite3D('ball'));
    ball.collider = new Collider3D({ kind: 'sphere', radius: 1 }, new Vector3(0, 1, 0));
    const hit = new HitResult();
    // Parent offset and collider centre add up to (0, 1, −5), so the surface is 5 − 1 = 4 away.
    scene.physicsSimulation.rayCast(down(new Vector3(0, 1, 0), new Vector3(0, 0, -1)), hit);
    expect(hit.distance).toBeCloseTo(4, 12);
    scene.physicsSimulation.rayCast(down(new Vector3(0, 1, -5), new Vector3(1, 0, 0)), hit);
    // A miss would make this expression false rather than 0, so one check covers both the hit and
    // its distance.
    expect(hit.succeeded && hit.distance).toBe(0);
    turnedBar().physicsSimulation.rayCast(down(new Vector3(0, 0, 1), new Vector3(0, 0, 1)), hit);
    expect(hit.succeeded && hit.distance).toBe(0);
  });

  it('lists every hit nearest first and skips inactive, disabled and zero-scaled nodes', () => {
    const scene = new Scene3D();
    scene.addChild(boxNode('far', new Vector3(0, 0, -20)));
    scene.addChild(boxNode('near', new Vector3(0, 0, -5)));
    const off = scene.addChild(new Sprite3D('off'));
    off.active = false;
    // This node is active itself; it is skipped because the walk stops at its inactive parent.
    off.addChild(boxNode('underOff', new Vector3(0, 0, -3)));
    scene.addChild(boxNode('disabled', new Vector3(0, 0, -4))).collider!.enabled = false;
    // A scale of 0 leaves the node's matrix without an inverse.
    scene.addChild(boxNode('flat', new Vector3(0, 0, -2))).transform.localScale = new Vector3(0, 0, 0);
    const hits: HitResult[] = [];
    scene.physicsSimulation.rayCastAll(down(new Vector3(), new Vector3(0, 0, -1)), hits);
    // The far box was added first, so this order comes from sorting by distance. The three skipped
    // boxes all stand closer than the near one and would lead the list if they counted.
    expect(hits.map((h) => h.collider?.owner?.name)).toEqual(['near', 'far']);
  });

  it('casts along a segment only as far as its end', () => {
    const scene = new Scene3D();
    scene.addChild(boxNode('Box', new Vector3(0, 0, -10)));
    const hit = new HitResult();
    const sim = scene.physicsSimulation;
    expect(sim.raycastFromTo(new Vector3(), new Vector3(0, 0, -8.5), hit)).toBe(false);
    expect(sim.raycastFromTo(new Vector3(), new Vector3(0, 0, -9.5), hit)).toBe(true);
    expect(hit.distance).toBeCloseTo(9, 12);
    // Both ends lie inside the box, where a ray would report 0, but a segment without length has
    // no direction and counts as a miss.
    expect(sim.raycastFromTo(new Vector3(0, 0, -10), new Vector3(0, 0, -10), hit)).toBe(false);
  });
});
