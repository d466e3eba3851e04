import { captions } from '../engine/captions.js';
import { isFullScreenLayer } from '../engine/fullScreen.js';
import { Button, Clip, Graphics, Image, Label, Sprite } from '../engine/controls.js';
import type { Node } from '../engine/Node.js';
import { Skeleton } from '../engine/Skeleton.js';
import { textures } from '../engine/Texture.js';
export { placeholderRgb } from '../engine/placeholderColour.js';

/** The text written in a placeholder: the picture's file name without folder or extension. */
export function placeholderName(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}

/** What a placeholder says: the caption its prefab gives the picture, else the picture's file name. */
export function placeholderCaption(path: string): string {
  return captions.get(path) ?? placeholderName(path);
}

/**
 * The empty picture: what a slot, a spot or a holder shows when it shows nothing. Its stand-in
 * draws nothing where it is a node's picture; where the same file is a full-screen layer (a
 * panel's cover, a view's root) it keeps the see-through look of every missing picture.
 */
export const EMPTY_PICTURE = 'res/viewImage/Public/mengban.png';

/**
 * Whether `path`, drawn as `node`'s picture, is the stand-in of the empty picture, which draws
 * nothing: the empty picture, not there as a real picture, on a node that is no full-screen layer.
 * Only the drawing: the node's bounds still take presses as before.
 */
export function drawsAsNothing(node: Node, path: string): boolean {
  if (path !== EMPTY_PICTURE) return false;
  const tex = textures.get(path);
  return !(tex && tex.source) && !isFullScreenLayer(node);
}

/**
 * Whether a node draws nothing of its own, whatever its place, alpha or visibility: no picture or
 * a picture of no size, the empty picture's stand-in, an empty text or drawing. The renderer works
 * out what a node draws from this, so a test may ask it in place of pixels. Its children are apart.
 */
export function paintsNothing(node: Node): boolean {
  if (node instanceof Skeleton) return false;
  if (node instanceof Graphics) return node.cmds.length === 0;
  if (node instanceof Label) return node.text === '';
  if (!(node.width > 0 && node.height > 0)) return true;
  if (node instanceof Clip) return !node.skin;
  if (node instanceof Button && node.label) return false;
  if (node instanceof Image) return !node.skin || drawsAsNothing(node, node.skin);
  if (node instanceof Sprite) return !node.texture || drawsAsNothing(node, node.texture);
  return true;
}
