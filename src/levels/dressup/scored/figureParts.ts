import type { BodyPart, Rect } from '../wardrobe/wardrobePrefab.js';

/** Where a body part lies on a standing figure whose left edge is at x 0: x, y, width, height. */
export const ON_FIGURE: Readonly<Record<string, Rect>> = {
  hair: [40, 120, 200, 200],
  sock: [75, 760, 130, 70],
  shoe: [65, 815, 150, 60],
  trouser: [60, 520, 160, 300],
  skirt: [45, 520, 190, 220],
  clo: [40, 300, 200, 240],
  suit: [35, 300, 210, 480],
};

/**
 * A body part of one of two figures side by side: the part `kind` of the figure starting at x,
 * its pieces `<kind><B|G>_<n>` (a `_B` or `_G` node), pictures `<file prefix><n>` in `dir`.
 */
export function figurePart(kind: string, who: 'B' | 'G', x: number, dir: string, pieces: number, word: string): BodyPart {
  const [px, py, w, h] = ON_FIGURE[kind];
  return {
    node: `${kind}Parent_${who}`,
    piece: `${kind}${who}`,
    dir,
    files: Array.from({ length: pieces }, (_, i) => `${kind}${who}${i + 1}`),
    word,
    rect: [x + px, py, w, h],
  };
}
