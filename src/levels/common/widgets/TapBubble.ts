import { Animation2D } from '../../../core/Animation2D.js';
import { Ease, engine, Image, Pool, type Node } from '../../../platform/engine/index.js';

/** Pool key of the tap bubble's images, shared by every level. */
export const QIPAO_KEY = 'qiPao';
/** Picture of the tap bubble. */
export const QIPAO_SKIN = 'res/viewImage/GameView/tp_dianji.png';

/** How a tap bubble animates: grow (the usual), shrink or pop. */
export type BubbleForm = 'grow' | 'shrink' | 'pop';

/**
 * Takes an image from the shared pool under `key` (a new one when the pool is empty), dresses it,
 * and adds it as the last child of `parent` at (x, y). A pooled image stays a child of its last
 * parent until it is taken again, and it may come back shrunk or hidden by its last user, so the
 * caller makes it visible.
 */
export function createSnowNode(
  parent: Node, key: string, skin: string, width: number, height: number,
  pivotX: number, pivotY: number, x: number, y: number, scale: number,
): Image {
  const img = Pool.getItemByCreateFun(key, () => new Image());
  img.skin = skin;
  img.size(width, height);
  img.pivot(pivotX, pivotY);
  img.alpha = 1;
  img.scale(scale, scale);
  parent.addChild(img);
  img.pos(x, y);
  return img;
}

/**
 * Shows one tap bubble at the pointer, in the scene's coordinates so it pans with the scene, above
 * everything else in it. Two calls in a row show two bubbles, each on an image of its own.
 *
 * The bubble is decoration: it takes no pointer input, so a quick press on an item beneath it
 * still reaches the item. Its end returns the image to the pool whatever became of the level
 * meanwhile: it only tidies the bubble itself and must not be skipped, or the image would be lost.
 */
export function createClickQiPao(scene: Node, form: BubbleForm = 'grow'): Image {
  const input = engine().input;
  const at = scene.globalToLocal(input.mouseX, input.mouseY);
  const start = form === 'pop' ? 0.7 : 1;
  const img = createSnowNode(scene, QIPAO_KEY, QIPAO_SKIN, 87, 70, 44, 35, at.x, at.y, start);
  img.mouseEnabled = false;
  img.visible = true;
  const anim = Animation2D.getInstance();
  const recover = () => Pool.recover(QIPAO_KEY, img);
  if (form === 'grow') {
    anim.simple_Scale(img, 1, 1, 2, 2, 300, 0, Ease.expoIn, () => {
      img.visible = false;
      recover();
    });
  } else if (form === 'shrink') {
    anim.simple_Scale(img, 1, 1, 0, 0, 500, 0, null, recover);
  } else {
    anim.simple_Scale(img, 0.7, 0.7, 1, 1, 300, 0, null, () => anim.simple_Scale(img, 1, 1, 0, 0, 300, 0, null, recover));
  }
  return img;
}
