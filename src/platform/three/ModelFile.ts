import { Animator } from './Animator.js';
import { Collider3D } from './Collider3D.js';
import { MeshSprite3D } from './MeshSprite3D.js';
import { Quaternion } from './Quaternion.js';
import { Resources3D } from './Resource3D.js';
import { Scene3D } from './Scene3D.js';
import { Sprite3D } from './Sprite3D.js';
import { Vector3 } from './Vector3.js';

/**
 * One node of a model (".lh") or scene (".ls") file of our own JSON format. A node with a `mesh`
 * is a mesh node; `material` and `albedoTexture` are paths of the resources it uses; `rotation`
 * is in Euler degrees; `clips` names the animation clips of the model's player.
 */
export interface NodeFile {
  name?: string;
  active?: boolean;
  position?: number[];
  rotation?: number[];
  scale?: number[];
  mesh?: string;
  material?: string;
  albedoTexture?: string;
  clips?: string[];
  collider?: { shape: 'box'; size: number[]; center?: number[] } | { shape: 'sphere'; radius: number; center?: number[] };
  children?: NodeFile[];
}

/** Builds a model's node tree from its file data; null when the data is not a model file. */
export function parseSprite3D(data: unknown, url: string): Sprite3D | null {
  if (!isNodeFile(data)) return null;
  const root = build(data);
  root.url = url;
  return root;
}

/** Builds a scene from its file data (the root node's name and children); null when it is not a scene file. */
export function parseScene3D(data: unknown, url: string): Scene3D | null {
  if (!isNodeFile(data)) return null;
  const scene = new Scene3D(data.name ?? '');
  scene.url = url;
  for (const c of data.children ?? []) scene.addChild(build(c));
  return scene;
}

function build(f: NodeFile): Sprite3D {
  let node: Sprite3D;
  if (f.mesh !== undefined) {
    const tex = f.albedoTexture ? Resources3D.texture(f.albedoTexture) : null;
    const mat = f.material !== undefined || tex ? Resources3D.material(f.material ?? '', tex) : null;
    node = new MeshSprite3D(f.name ?? '', Resources3D.mesh(f.mesh), mat);
  } else node = new Sprite3D(f.name ?? '');
  node.active = f.active ?? true;
  if (f.position) node.transform.localPosition = vec(f.position);
  if (f.rotation) node.transform.localRotation = Quaternion.fromEuler(vec(f.rotation));
  if (f.scale) node.transform.localScale = vec(f.scale);
  if (f.clips) node.animator = new Animator(f.clips);
  const c = f.collider;
  if (c) {
    const center = c.center ? vec(c.center) : new Vector3();
    node.collider = c.shape === 'box' ? new Collider3D({ kind: 'box', size: vec(c.size) }, center) : new Collider3D({ kind: 'sphere', radius: c.radius }, center);
  }
  for (const child of f.children ?? []) node.addChild(build(child));
  return node;
}

function vec(a: number[]): Vector3 {
  return new Vector3(a[0], a[1], a[2]);
}

const isVec = (v: unknown): boolean => Array.isArray(v) && v.length === 3 && v.every((n) => Number.isFinite(n));
const isOpt = (v: unknown, check: (v: unknown) => boolean): boolean => v === undefined || check(v);
const isText = (v: unknown): boolean => typeof v === 'string';

/** Checks a whole file before anything is built, so a damaged file yields no half-made model. */
function isNodeFile(v: unknown): v is NodeFile {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const f = v as Record<string, unknown>;
  const c = f.collider as Record<string, unknown> | undefined;
  const colliderOk =
    c === undefined ||
    (typeof c === 'object' && c !== null &&
      ((c.shape === 'box' && isVec(c.size)) || (c.shape === 'sphere' && typeof c.radius === 'number' && c.radius >= 0)) &&
      isOpt(c.center, isVec));
  return (
    isOpt(f.name, isText) && isOpt(f.active, (a) => typeof a === 'boolean') &&
    isOpt(f.position, isVec) && isOpt(f.rotation, isVec) && isOpt(f.scale, isVec) &&
    isOpt(f.mesh, isText) && isOpt(f.material, isText) && isOpt(f.albedoTexture, isText) &&
    isOpt(f.clips, (a) => Array.isArray(a) && a.every(isText)) &&
    colliderOk &&
    isOpt(f.children, (a) => Array.isArray(a) && a.every(isNodeFile))
  );
}
