import { Image, Pool, type Node } from '../../platform/engine/index.js';

/**
 * The pooled-image factory: takes an image from the shared pool under `key` (a new one when the
 * pool is empty), gives it its picture, size, pivot and alpha, turns pointer input off for it and
 * adds it as the last child of `parent` at (x, y), moving it from any former parent. Scale,
 * rotation and visibility stay as the image's last user left them. The user gives the image back
 * to the same key when done with it.
 */
export function createNode(
  key: string, skin: string, width: number, height: number,
  pivotX: number, pivotY: number, x: number, y: number, parent: Node, alpha: number,
): Image {
  const img = Pool.getItemByCreateFun(key, () => new Image());
  img.skin = skin;
  img.size(width, height);
  img.pivot(pivotX, pivotY);
  img.alpha = alpha;
  img.mouseEnabled = false;
  parent.addChild(img);
  img.pos(x, y);
  return img;
}

/** Gives a pooled image back under its key, taken off whatever holds it so it no longer shows. */
export function recoverNode(key: string, img: Node): void {
  img.removeSelf();
  Pool.recover(key, img);
}
