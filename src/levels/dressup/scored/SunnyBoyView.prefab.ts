/*
 * Lays out one figure with four categories of four pieces each and passes them to scoredPrefab,
 * taking part positions from the shared figure table.
 */
import type { Rect } from '../wardrobe/wardrobePrefab.js';
import { ON_FIGURE } from './figureParts.js';
import { scoredMember } from './scoredMembers.js';
import { scoredPrefab } from './scoredPrefab.js';

const dir = 'SunnyBoyView';
/**
 * Left edge of the boy; at 280 wide, his middle is at x 375.
 */
const X = 235;
/**
 * Only x is shifted, as the table's heights already suit a standing figure: clo becomes [275, 300,
 * 200, 240].
 */
const at = (kind: string): Rect => {
  const [x, y, w, h] = ON_FIGURE[kind];
  return [X + x, y, w, h];
};
/**
 * Built here because figurePart adds a B or G to its names, while this level's nodes and files
 * have none: cloParent, clo1 to clo4.
 */
const part = (kind: string, word: string) =>
  ({ node: `${kind}Parent`, piece: kind, dir: `${dir}/clos`, files: [1, 2, 3, 4].map((n) => `${kind}${n}`), word, rect: at(kind) });

/** A single boy in the middle of the stage. */
export default scoredPrefab(scoredMember('SunnyBoyView'), {
  background: `res/viewImage/${dir}/bg.jpg`,
  figures: [{ name: 'boy', skin: `res/viewImage/${dir}/boy.png`, caption: '男孩', rect: [X, 120, 280, 760] }],
  parts: [part('shoe', '鞋子'), part('trouser', '裤子'), part('clo', '上衣'), part('hair', '发型')],
  buttons: [
    { skin: `res/viewImage/${dir}/btn_clo.png`, caption: '上衣' },
    { skin: `res/viewImage/${dir}/btn_trouser.png`, caption: '裤子' },
    { skin: `res/viewImage/${dir}/btn_hair.png`, caption: '发型' },
    { skin: `res/viewImage/${dir}/btn_shoe.png`, caption: '鞋子' },
  ],
  triggers: { trigger: [X, 120, 280, 760] },
  head: `res/viewImage/${dir}/head.png`,
});
