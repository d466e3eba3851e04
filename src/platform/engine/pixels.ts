import type { Image } from './controls.js';

/** One pixel as red, green, blue and alpha, each 0 to 255. */
export type Rgba = [number, number, number, number];

/** Reads the pixel of a picture node at a point in the node's own coordinates. */
export type PixelReader = (node: Image, x: number, y: number) => Rgba;

/** Without drawing (the headless host) a picture has no pixels. */
const noPixels: PixelReader = () => [0, 0, 0, 0];

let reader: PixelReader = noPixels;

/**
 * The pixel of a picture node at a local point. Game code calls this one function in both hosts;
 * the browser host installs a reader over the pictures' image data.
 */
export function readPixel(node: Image, x: number, y: number): Rgba {
  return reader(node, x, y);
}

/** Installs the host's pixel reader; null puts back the one without pixels. */
export function setPixelReader(fn: PixelReader | null): void {
  reader = fn ?? noPixels;
}
