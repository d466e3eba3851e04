import type { NodeJson, PrefabJson } from '../engine/Prefab.js';
import type { TimelineData } from '../engine/Timeline.js';

/**
 * Builders for prefab sources (`<ViewName>.prefab.ts`). A source default-exports a `PrefabJson`;
 * `npm run res` writes it to `res/prefabs/<ViewName>.json`.
 */
type Props = Record<string, unknown>;
type Kids = NodeJson[];

/** Any node. */
export function node(type: string, name: string, props: Props = {}, children: Kids = []): NodeJson {
  const n: NodeJson = { type, name, props };
  if (children.length) n.children = children;
  return n;
}

export const sprite = (name: string, props: Props = {}, children: Kids = []) => node('Sprite', name, props, children);
export const box = (name: string, props: Props = {}, children: Kids = []) => node('Box', name, props, children);
export const panel = (name: string, props: Props = {}, children: Kids = []) => node('Panel', name, props, children);
/** A picture; `skin` is its path. */
export const image = (name: string, skin: string, props: Props = {}, children: Kids = []) => node('Image', name, { skin, ...props }, children);
/** A text. */
export const label = (name: string, text: string, props: Props = {}) => node('Label', name, { text, ...props });
/** A vector drawing. */
export function graphics(name: string, props: Props = {}, draw: Array<[string, ...unknown[]]> = []): NodeJson {
  return { type: 'Graphics', name, props, draw };
}
/** A list with its cell template. */
export function list(name: string, props: Props, cell: NodeJson): NodeJson {
  return { type: 'List', name, props, cell };
}
/** A skeleton animation placed in the prefab. */
export const skeleton = (name: string, url: string, props: Props = {}) => node('Skeleton', name, { url, ...props });

/**
 * The prefab itself: the root is named after the view. `captions` names, by picture path, what the
 * pictures show that no node of the tree carries a `caption` for (skins set by code or a timeline).
 */
export function prefab(root: NodeJson, animations: TimelineData[] = [], captions?: Record<string, string>): PrefabJson {
  return captions && Object.keys(captions).length ? { format: 1, root, animations, captions } : { format: 1, root, animations };
}

/** A row of `count` nodes named `<prefix>_<i>`, spaced along x. */
export function row(count: number, make: (i: number) => NodeJson): NodeJson[] {
  return Array.from({ length: count }, (_, i) => make(i));
}

/**
 * A button centred on (x, y): its pivot is its middle, so the press effect scales it in place.
 */
export const button = (name: string, skin: string, x: number, y: number, width: number, height: number, props: Props = {}, children: Kids = []) =>
  node('Button', name, { skin, x, y, width, height, pivotX: width / 2, pivotY: height / 2, ...props }, children);
