import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Image, resetEngine, textures } from '../engine/index.js';
import { CACHE_BYTES, readPixel } from './pixels.js';

/** Reads of image data, by the width of the canvas read. */
let reads: number[] = [];

/** A canvas whose pixels read back as alpha 255 everywhere, noting each read. */
class ReadableCanvas {
  constructor(public width: number, public height: number) {}
  getContext() {
    const c = this;
    return {
      drawImage() {},
      getImageData(_x: number, _y: number, w: number, h: number) {
        reads.push(c.width);
        return { width: w, height: h, data: new Uint8ClampedArray(w * h * 4).fill(255) };
      },
    };
  }
}

beforeEach(() => {
  (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = ReadableCanvas;
  resetEngine();
  reads = [];
});
afterEach(() => {
  delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
});

/** A node showing a picture of w x h pixels that exists. */
function shown(name: string, w: number, h: number): Image {
  textures.add({ url: name, source: {}, x: 0, y: 0, width: w, height: h });
  return Object.assign(new Image(), { skin: name, width: w, height: h });
}

describe('the pixel reads of pictures', () => {
  it('reads each picture once while it is among those read lately, and lets go of the oldest past the ceiling', () => {
    // Pictures of a third of the ceiling each: three fit, a fourth sends the oldest away.
    const side = Math.floor(Math.sqrt(CACHE_BYTES / 4 / 3));
    const pics = Array.from({ length: 4 }, (_, i) => shown(`res/t/layer${i}.png`, side - i, side));
    for (const p of pics.slice(0, 3)) expect(readPixel(p, 5, 5)).toEqual([255, 255, 255, 255]);
    // Read again: from what was kept, and the first becomes the most recent.
    readPixel(pics[0], 1, 1);
    readPixel(pics[2], 2, 2);
    expect(reads).toEqual([side, side - 1, side - 2]);
    readPixel(pics[3], 5, 5);
    // The one read longest ago (the second) went; the others are still kept.
    readPixel(pics[0], 3, 3);
    readPixel(pics[2], 3, 3);
    readPixel(pics[3], 3, 3);
    expect(reads).toEqual([side, side - 1, side - 2, side - 3]);
    readPixel(pics[1], 3, 3);
    expect(reads).toEqual([side, side - 1, side - 2, side - 3, side - 1]);
  });

  it('keeps a picture bigger than the ceiling for as long as it is the last read', () => {
    const side = Math.ceil(Math.sqrt(CACHE_BYTES / 4)) + 1;
    const big = shown('res/t/big.png', side, side);
    readPixel(big, 0, 0);
    readPixel(big, 9, 9);
    expect(reads).toEqual([side]);
  });
});
