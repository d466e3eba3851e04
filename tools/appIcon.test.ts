import { crc32 as zlibCrc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { ICON_GROUND, iconPng } from './appIcon.js';

/** The chunks of a PNG file, each with whether its stored CRC is the one of its type and data. */
function chunks(png: Buffer): Array<{ type: string; data: Buffer; crcOk: boolean }> {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const out = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    out.push({ type, data, crcOk: png.readUInt32BE(at + 8 + length) === zlibCrc32(png.subarray(at + 4, at + 8 + length)) });
    at += length + 12;
  }
  return out;
}

describe('the home-screen icon', () => {
  it.each([192, 512])('at %i px is a valid RGB PNG whose board lies within the maskable safe circle', (size) => {
    const all = chunks(iconPng(size));
    expect(all.map((c) => [c.type, c.crcOk])).toEqual([['IHDR', true], ['IDAT', true], ['IEND', true]]);
    const header = all[0].data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), ...header.subarray(8)]).toEqual([size, size, 8, 2, 0, 0, 0]);
    const rows = inflateSync(all[1].data);
    const stride = size * 3 + 1;
    expect(rows.length).toBe(size * stride);
    for (let y = 0; y < size; y++) expect(rows[y * stride], `row ${y}'s filter`).toBe(0);
    const pixel = (x: number, y: number) => [...rows.subarray(y * stride + 1 + x * 3, y * stride + 4 + x * 3)];
    // A phone may cut the icon to any shape that holds the middle circle of 80 % of its side.
    const r = size * 0.4;
    const cut: string[] = [];
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const ground = pixel(x, y).every((c, i) => c === ICON_GROUND[i]);
        if (!ground && Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > r) cut.push(`(${x}, ${y})`);
      }
    }
    expect(cut.slice(0, 5)).toEqual([]);
    // The middle tile is drawn: neither the ground nor its outline's shade alone.
    expect(pixel(size / 2, size / 2)).not.toEqual([...ICON_GROUND]);
  });
});
