import type { Image } from './controls.js';
import { placeholderRgb } from './placeholderColour.js';
import { textures } from './Texture.js';

/** One pixel as red, green, blue and alpha, each 0 to 255. */
export type Rgba = [number, number, number, number];

/** Reads the pixel of a picture node at a point in the node's own coordinates. */
export type PixelReader = (node: Image, x: number, y: number) => Rgba;

/**
 * Without drawing (the headless host) no picture has image data, so every picture reads as what the
 * browser shows for one that exists nowhere: its placeholder's opaque colour. Outside the node, or
 * while the picture is still being looked for, the answer is [0, 0, 0, 0], as in the browser.
 */
const noPixels: PixelReader = (node, x, y) => {
  if (!(x >= 0 && y >= 0 && x < node.width && y < node.height) || !node.skin) return [0, 0, 0, 0];
  if (!textures.get(node.skin) && !textures.isMissing(node.skin)) return [0, 0, 0, 0];
  const [r, g, b] = placeholderRgb(node.skin);
  return [r, g, b, 255];
};

let reader: PixelReader = noPixels;

/**
 * The pixel of a picture node at a local point. Game code calls this one function in both hosts;
 * the browser host installs a reader over the pictures' image data.
 */
export function readPixel(node: Image, x: number, y: number): Rgba {
  return reader(node, x, y);
}

/** Installs the host's pixel reader; null puts back the one without image data. */
export function setPixelReader(fn: PixelReader | null): void {
  reader = fn ?? noPixels;
}
