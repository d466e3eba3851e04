/**
 * The colour of the flat shape drawn for a picture that exists nowhere: taken from a hash of the
 * picture's path, so the same missing picture looks the same everywhere and neighbours differ.
 * Pure, so both hosts and the tests agree on it.
 */
export function placeholderRgb(path: string): [number, number, number] {
  let h = 0x811c9dc5;
  for (let i = 0; i < path.length; i++) {
    h ^= path.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  const hue = h % 360;
  const sat = 0.45 + ((h >>> 9) % 20) / 100;
  const light = 0.55 + ((h >>> 17) % 15) / 100;
  return hslToRgb(hue, sat, light);
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}
