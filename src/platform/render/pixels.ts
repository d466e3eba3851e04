import type { Image } from '../engine/controls.js';
import type { Rgba } from '../engine/pixels.js';
import { textures, type Texture } from '../engine/Texture.js';
import { placeholderRgb } from './placeholder.js';
import { context2d, makeCanvas } from './Renderer.js';

/**
 * Image data of the pictures read lately, each read once: a rub stroke reads a pixel per point.
 * It is one pool with a ceiling: past `CACHE_BYTES` or `CACHE_PICTURES`, the pictures read longest ago are let go
 * (read again if asked for again), so the pictures of levels played long ago do not stay in memory.
 */
const cache = new Map<Texture, ImageData | null>();
let cachedBytes = 0;
export const CACHE_BYTES = 16 * 2 ** 20;
/** And at most this many pictures, those that cannot be read among them. */
const CACHE_PICTURES = 256;

/**
 * The pixel of a picture node at a point in its own coordinates, as the node shows it (the picture
 * stretched to the node's size; the pixel under the point, rounding down). Outside the node, or
 * while the picture is still loading, the answer is [0, 0, 0, 0]. A picture that exists nowhere is
 * drawn as a flat placeholder, and reads as that placeholder's opaque colour.
 */
export function readPixel(node: Image, x: number, y: number): Rgba {
  const w = node.width;
  const h = node.height;
  if (!(x >= 0 && y >= 0 && x < w && y < h) || !node.skin) return [0, 0, 0, 0];
  const tex = textures.get(node.skin);
  if (!tex || !tex.source) {
    if (!tex && !textures.isMissing(node.skin)) return [0, 0, 0, 0];
    const [r, g, b] = placeholderRgb(node.skin);
    return [r, g, b, 255];
  }
  const data = imageData(tex);
  if (!data) return [0, 0, 0, 0];
  const u = Math.min(data.width - 1, Math.floor((x * data.width) / w));
  const v = Math.min(data.height - 1, Math.floor((y * data.height) / h));
  const i = (v * data.width + u) * 4;
  const d = data.data;
  return [d[i], d[i + 1], d[i + 2], d[i + 3]];
}

function imageData(tex: Texture): ImageData | null {
  const known = cache.get(tex);
  if (known !== undefined) {
    // The most recently read last, so the ceiling lets go of the oldest first.
    if (cache.size > 1) {
      cache.delete(tex);
      cache.set(tex, known);
    }
    return known;
  }
  let data: ImageData | null = null;
  const w = Math.round(tex.width);
  const h = Math.round(tex.height);
  if (w > 0 && h > 0) {
    try {
      const ctx = context2d(makeCanvas(w, h), true);
      ctx.drawImage(tex.source as CanvasImageSource, tex.x, tex.y, tex.width, tex.height, 0, 0, w, h);
      data = ctx.getImageData(0, 0, w, h);
    } catch (e) {
      // A picture from another origin cannot be read back; it then reads as nothing.
      console.debug(`[pixels] cannot read ${tex.url}: ${(e as Error).message}`);
    }
  }
  cache.set(tex, data);
  cachedBytes += data ? data.data.byteLength : 0;
  for (const [old, d] of cache) {
    if ((cachedBytes <= CACHE_BYTES && cache.size <= CACHE_PICTURES) || old === tex) break;
    cache.delete(old);
    cachedBytes -= d ? d.data.byteLength : 0;
  }
  return data;
}
