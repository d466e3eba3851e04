import { Node } from './Node.js';
import { Box, Button, Clip, Graphics, Image, Label, Panel, Sprite } from './controls.js';
import { List } from './List.js';
import { Skeleton } from './Skeleton.js';
import { captions } from './captions.js';
import { TimelineAnimation, type TimelineData } from './Timeline.js';

/** One node of a prefab file. */
export interface NodeJson {
  type: string;
  name?: string;
  props?: Record<string, unknown>;
  children?: NodeJson[];
  /** For a List: the cell template. */
  cell?: NodeJson;
  /** A mask node, built apart and not added as a child. */
  mask?: NodeJson;
  /** Vector commands of a Graphics node: [kind, ...args]. */
  draw?: Array<[string, ...unknown[]]>;
}

/** A prefab file: the node tree, the root's timeline animations and the pictures' captions. */
export interface PrefabJson {
  format?: number;
  root: NodeJson;
  animations?: TimelineData[];
  /**
   * Readable captions of pictures the prefab's views show that no node of the tree carries (set
   * by code or by a timeline), by picture path. A node gives its own picture's with `caption`.
   */
  captions?: Record<string, string>;
}

const TYPES: Record<string, () => Node> = {
  Sprite: () => new Sprite(),
  Box: () => new Box(),
  View: () => new Box(),
  Scene: () => new Box(),
  Image: () => new Image(),
  Button: () => new Button(),
  Label: () => new Label(),
  Text: () => new Label(),
  Clip: () => new Clip(),
  Panel: () => new Panel(),
  List: () => new List(),
  Graphics: () => new Graphics(),
  Skeleton: () => new Skeleton(),
};

/** Loads skeleton templates for prefabs; installed by the engine. */
export const prefabHooks = {
  loadSkeleton: (_node: Skeleton) => {},
  report: (msg: string) => console.error(msg),
};

/**
 * Loaded scene data that builds a new node tree each time it is instantiated. Problems (an unknown
 * node type, a timeline key on a missing node) are reported naming the file; the rest is built.
 */
export class Prefab {
  constructor(public json: PrefabJson | null, public url = '') {}

  /** Builds a new tree; its timelines are in `timelinesOf(root)`. */
  create(): Node {
    const file = this.url || 'prefab';
    if (!this.json || typeof this.json !== 'object' || !this.json.root) {
      prefabHooks.report(`[prefab] ${file}: no "root" node`);
      return new Box();
    }
    captions.setAll(this.json.captions);
    const root = buildNode(this.json.root, file, this.json.root.name ?? '');
    const anims: TimelineAnimation[] = [];
    for (const a of this.json.animations ?? []) {
      anims.push(new TimelineAnimation(a, root, (n) => findByName(root, n), (m) => prefabHooks.report(`[prefab] ${file}: ${m}`)));
    }
    timelineMap.set(root, anims);
    return root;
  }
}

const timelineMap = new WeakMap<Node, TimelineAnimation[]>();

/** The timeline animations of a prefab root. */
export function timelinesOf(root: Node): TimelineAnimation[] {
  return timelineMap.get(root) ?? [];
}

/** The last node of a name in depth-first order, a node before its children. */
export function findByName(root: Node, name: string): Node | null {
  let found: Node | null = null;
  const walk = (n: Node) => {
    for (const c of n.children) {
      if (c.name === name) found = c;
      walk(c);
    }
  };
  walk(root);
  return found;
}

/** Builds one node and its subtree. */
export function buildNode(json: NodeJson, file: string, path: string): Node {
  const make = TYPES[json.type];
  let node: Node;
  if (!make) {
    prefabHooks.report(`[prefab] ${file}: unknown node type "${json.type}" at "${path}"; built as Sprite`);
    node = new Sprite();
  } else node = make();
  node.name = json.name ?? '';
  applyProps(node, json.props ?? {}, file, path);
  if (json.draw && node instanceof Graphics) {
    for (const [kind, ...args] of json.draw) {
      const fn = (node as any)[kind];
      if (typeof fn === 'function') fn.apply(node, args);
      else prefabHooks.report(`[prefab] ${file}: unknown drawing "${kind}" at "${path}"`);
    }
  }
  for (const child of json.children ?? []) {
    node.addChild(buildNode(child, file, `${path}/${child.name ?? ''}`));
  }
  if (json.cell && node instanceof List) {
    const cell = json.cell;
    node.cellFactory = () => buildNode(cell, file, `${path}/cell`);
  }
  if (json.mask) node.mask = buildNode(json.mask, file, `${path}/mask`);
  if (node instanceof Skeleton && node.url) prefabHooks.loadSkeleton(node);
  return node;
}

function applyProps(node: Node, props: Record<string, unknown>, file: string, path: string): void {
  for (const [k, v] of Object.entries(props)) {
    if (k === 'hitArea' && Array.isArray(v)) {
      node.hitArea = { x: Number(v[0]), y: Number(v[1]), width: Number(v[2]), height: Number(v[3]) };
    } else if (k === 'caption') {
      // Taken once every other property is set, whatever the order: it names the node's picture.
    } else if (k === 'filters' && Array.isArray(v)) {
      node.filters = v as any;
    } else if (k in node || k === 'width' || k === 'height') {
      (node as any)[k] = v;
    } else {
      prefabHooks.report(`[prefab] ${file}: unknown property "${k}" on ${node.typeName} at "${path}"`);
    }
  }
  if ('caption' in props) {
    // What the node's picture shows, in words: the placeholder of a missing picture reads it.
    const picture = pictureOf(node);
    const caption = props.caption;
    if (picture && typeof caption === 'string') captions.set(picture, caption);
    else prefabHooks.report(`[prefab] ${file}: the caption of ${node.typeName} at "${path}" names no picture`);
  }
}

/** The path of the picture a node shows: a skin, a texture or a skeleton template. */
function pictureOf(node: Node): string {
  if (node instanceof Image || node instanceof Clip) return node.skin;
  if (node instanceof Skeleton) return node.url;
  if (node instanceof Sprite) return node.texture ?? '';
  return '';
}
