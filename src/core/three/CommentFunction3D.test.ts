/*
 * Checks the 3D helpers on small scenes built in memory: collecting a model's resource paths,
 * finding a node by name, measuring an angle, drawing circles, casting rays and projecting points.
 * The expected numbers follow from the geometry set up here, so moving a box, the camera or the
 * viewport changes them. The ray and projection tests share `world`, which builds a new scene on
 * each call.
 */
import { describe, expect, it } from 'vitest';
import {
  Camera, Collider3D, Color, Material, Mesh, MeshSprite3D, PixelLineSprite3D, Scene3D, Sprite3D, Texture2D, Vector3,
} from '../../platform/three/index.js';
import { CommentFunction } from '../CommentFunction.js';
import { CommentFunction3D as F } from './CommentFunction3D.js';

describe('resource paths of a model', () => {
  it('collects mesh, material and texture paths of childless mesh nodes, once each, and hands them over', () => {
    const tex = new Texture2D('t/skin.png');
    const root = new Sprite3D('Girl');
    const group = root.addChild(new Sprite3D('group'));
    group.addChild(new MeshSprite3D('a', new Mesh('m/a.lm'), new Material('m/skin.lmat', tex)));
    // Shares the material and texture of the node before it, so it adds just `m/b.lm` to the list.
    group.addChild(new MeshSprite3D('b', new Mesh('m/b.lm'), new Material('m/skin.lmat', tex)));
    root.addChild(new MeshSprite3D('noMaterialPath', new Mesh('m/c.lm'), new Material('', null)));
    // A mesh node with children is searched as a group: its own mesh is not read.
    const parentMesh = root.addChild(new MeshSprite3D('parent', new Mesh('m/parent.lm')));
    parentMesh.addChild(new MeshSprite3D('leaf', new Mesh('m/leaf.lm')));
    root.addChild(new Sprite3D('empty'));

    F.checkSprite3D(root);
    expect(CommentFunction.returnSources()).toEqual(['m/a.lm', 'm/skin.lmat', 't/skin.png', 'm/b.lm', 'm/c.lm', 'm/leaf.lm']);
    root.destroy();
  });

  it('finds the first node of a name depth-first, a child before its own descendants', () => {
    const root = new Sprite3D('root');
    const a = root.addChild(new Sprite3D('a'));
    const deep = a.addChild(new Sprite3D('x'));
    root.addChild(new Sprite3D('x'));
    // The search goes down through `a` before it looks at root's second child, so the deeper node
    // wins.
    expect(F.getBoneChildByName(root, 'x')).toBe(deep);
    expect(F.getBoneChildByName(root, 'root')).toBeNull();
    expect(F.getBoneChildByName(null, 'x')).toBeNull();
  });
});

describe('facing and guide circles', () => {
  it('measures the angle from above to a node’s facing, after its turn', () => {
    const facing = new Sprite3D();
    // Turns the node's forward direction from −z to −x.
    facing.transform.rotate(new Vector3(0, 90, 0), false);
    // Height does not count: if y = 3 did, the angle would be about 72 degrees instead of 0.
    expect(F.GetAngle(new Vector3(-1, 3, 0), facing)).toBeCloseTo(0, 6);
    expect(F.GetAngle(new Vector3(0, 0, 1), facing)).toBeCloseTo(90, 6);
  });

  it('draws three closed circles of 63 lines at heights 0, 0.1 and 0.2', () => {
    const line = new PixelLineSprite3D();
    const red = new Color(1, 0, 0);
    const blue = new Color(0, 0, 1);
    F.drawCircle(line, 2, red, blue);
    // The points lie 0.1 radian apart from 0 to 6.2, which makes 63. 62 lines join neighbours and
    // one closes the ring, so three circles give 3 × 63 = 189.
    expect(line.lines).toHaveLength(189);
    const [first, second] = line.lines;
    expect(first.start).toEqual(new Vector3(2, 0, 0));
    expect(second.start).toEqual(first.end);
    // The closing line runs from the first point to the last one, not the other way round.
    const closing = line.lines[62];
    expect(closing.start).toEqual(new Vector3(2, 0, 0));
    expect(closing.end).toEqual(line.lines[61].end);
    expect(closing.end.x).toBeCloseTo(2 * Math.cos(6.2), 12);
    expect(line.lines[63].start.y).toBe(0.1);
    expect(line.lines.every((l) => l.startColor === red && l.endColor === blue)).toBe(true);
  });
});

describe('rays from the camera and projection', () => {
  /** A camera at the origin looking along −z at two boxes named "A" (near) and "B" (far) and a nameless one in between. */
  function world(): { camera: Camera; scene: Scene3D } {
    const scene = new Scene3D();
    const camera = scene.addChild(new Camera(0, 0.1, 1000));
    camera.viewport.width = 750;
    camera.viewport.height = 1334;
    // The second "A" stands behind the rest, so a test can tell the farthest hit of a name from
    // the nearest. The boxes are 1 deep, so their near faces are at −4.5, −9.5, −14.5 and −19.5.
    for (const [name, z] of [['A', -5], ['', -10], ['B', -15], ['A', -20]] as const) {
      const n = scene.addChild(new Sprite3D(name));
      n.transform.localPosition = new Vector3(0, 0, z);
      n.collider = new Collider3D({ kind: 'box', size: new Vector3(1, 1, 1) });
    }
    return { camera, scene };
  }
  // The middle of the 750 by 1334 viewport, from where the ray runs straight down −z through all
  // four boxes.
  const centre = { x: 375, y: 667 };
  const corner = { x: 0, y: 0 };

  // Rays start on the near plane, 0.1 in front of the camera: the first box face is 4.4 away.
  const round = (n: number | undefined): number | undefined => (n === undefined ? n : Math.round(n * 1e9) / 1e9);

  it('d3_rayScanning lists every hit, or picks the farthest of a name', () => {
    const { camera, scene } = world();
    const all = F.d3_rayScanning(camera, scene, centre) as { distance: number }[];
    expect(all.map((h) => round(h.distance))).toEqual([4.4, 9.4, 14.4, 19.4]);
    const lastA = F.d3_rayScanning(camera, scene, centre, 'A') as { distance: number };
    expect(round(lastA.distance)).toBe(19.4);
    // Null means that something was hit but nothing of that name; a ray that hits nothing gives an
    // empty list even when a name is passed.
    expect(F.d3_rayScanning(camera, scene, centre, 'C')).toBeNull();
    expect(F.d3_rayScanning(camera, scene, corner, 'A')).toEqual([]);
  });

  it('d3_rayScanningFirst gives the first hit, only when it bears the name', () => {
    const { camera, scene } = world();
    expect(round(F.d3_rayScanningFirst(camera, scene, centre, 'A')?.distance)).toBe(4.4);
    expect(F.d3_rayScanningFirst(camera, scene, centre, 'B')).toBeNull();
    // Without a name, a miss still yields a result object, with `succeeded` false.
    expect(F.d3_rayScanningFirst(camera, scene, corner)?.succeeded).toBe(false);
  });

  it('casts by view, by direction and between two points within their reach', () => {
    const { camera, scene } = world();
    // A reach of 4 stops short of the face 4.4 away; a reach of 5 gets there.
    expect(F.createRayByView(camera, scene, centre, 4).succeeded).toBe(false);
    expect(F.createRayByView(camera, scene, centre, 5).distance).toBeCloseTo(4.4, 12);
    // The last argument is a direction: from z = −12 the ray goes on to "B" at −14.5. Read as a
    // target point, it would lead back to the nameless box at −10.
    expect(F.createRayCastByForward(scene, new Vector3(0, 0, -12), new Vector3(0, 0, -7)).collider?.owner?.name).toBe('B');
    // The stretch from −6 to −9 lies between the back of the first box at −5.5 and the face of the
    // next at −9.5.
    expect(F.createRayCastFromAToB(scene, new Vector3(0, 0, -6), new Vector3(0, 0, -9)).succeeded).toBe(false);
  });

  it('projects a world point to the screen, and a point behind the camera to nothing', () => {
    const { camera } = world();
    const p = F.d3_TransitionScreenPointfor(new Vector3(0, 0, -5), camera)!;
    expect(p.x).toBeCloseTo(375, 9);
    expect(p.y).toBeCloseTo(667, 9);
    expect(F.d3_TransitionScreenPointfor(new Vector3(0, 0, 5), camera)).toBeNull();
  });
});
