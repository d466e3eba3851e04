/**
 * The game's home-screen icon, drawn in its own placeholder style and written as PNG with node's
 * zlib: the light ground of the game's screen, and on it a three-by-three board of tiles, each a
 * placeholder tint (a family's colour, at the tint's strength) with the placeholder's dark outline.
 * The board lies within the middle 80 % circle, so the same picture serves as a maskable icon,
 * whatever shape a phone cuts it to.
 */
import { deflateSync } from 'node:zlib';
import { placeholderRgb } from '../src/platform/engine/placeholderColour.js';
import { TINT_ALPHA } from '../src/platform/render/pictures.js';

/** The screen's own ground, under every placeholder. */
export const ICON_GROUND: readonly [number, number, number] = [0xf3, 0xf0, 0xea];
/** The tiles' colours: the placeholder tints of these names, row by row. */
const TILES = ['search', 'cleaning', 'dressup', 'helping', 'crafting', 'story', 'cluehunt', 'arranging', 'makeover'];
/** The placeholder's outline: black at this strength. */
const OUTLINE_ALPHA = 0.42;
/** The board's side as a share of the icon's, and the gap between tiles as a share of the board's. */
const BOARD = 0.5;
const GAP = 0.04;

/** One colour over another at a strength. */
const blend = (below: readonly number[], above: readonly number[], alpha: number) => below.map((c, i) => Math.round(c * (1 - alpha) + above[i] * alpha));

/** The icon's pixels, RGB row by row. */
export function iconPixels(size: number): Uint8Array {
  const px = new Uint8Array(size * size * 3);
  const board = size * BOARD;
  const gap = board * GAP;
  const tile = (board - 2 * gap) / 3;
  const left = (size - board) / 2;
  const line = Math.max(1, Math.round(size / 96));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let colour: readonly number[] = ICON_GROUND;
      const bx = x + 0.5 - left;
      const by = y + 0.5 - left;
      const col = Math.floor(bx / (tile + gap));
      const row = Math.floor(by / (tile + gap));
      if (col >= 0 && col < 3 && row >= 0 && row < 3) {
        const tx = bx - col * (tile + gap);
        const ty = by - row * (tile + gap);
        if (tx < tile && ty < tile) {
          colour = blend(colour, placeholderRgb(TILES[row * 3 + col]), TINT_ALPHA);
          if (tx < line || ty < line || tx >= tile - line || ty >= tile - line) colour = blend(colour, [0, 0, 0], OUTLINE_ALPHA);
        }
      }
      px.set(colour, (y * size + x) * 3);
    }
  }
  return px;
}

/** The CRC-32 of PNG chunks. */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** The icon at a size as a PNG file: 8-bit RGB, each row unfiltered. */
export function iconPng(size: number): Buffer {
  const px = iconPixels(size);
  const rows = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y++) rows.set(px.subarray(y * size * 3, (y + 1) * size * 3), y * (size * 3 + 1) + 1);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', new Uint8Array())]);
}
