/*
 * Builds the prefab for the single-figure level by passing scoredPrefab the level's member row and
 * a layout of background, figure, parts, buttons and trigger area. Each part's rectangle is in the
 * same coordinates as the lady's own, so moving her means moving every part and the trigger too.
 */
import type { Rect } from '../wardrobe/wardrobePrefab.js';
import { scoredMember } from './scoredMembers.js';
import { scoredPrefab } from './scoredPrefab.js';

const dir = 'AncientCostomeView';
/**
 * Numbers from 1 with an underscore: files('shoe', 5) gives shoe_1 to shoe_5, while the tests name
 * the same pieces by 0-based index.
 */
const files = (part: string, n: number) => Array.from({ length: n }, (_, i) => `${part}_${i + 1}`);
/**
 * The folder number belongs to the picture path alone and doesn't follow the order of parts or
 * buttons: the shoes, listed first, come from allClo_3.
 */
const part = (node: string, piece: string, folder: number, n: number, word: string, rect: Rect) =>
  ({ node, piece, dir: `${dir}/allClo_${folder}`, files: files(piece, n), word, rect });

/** A lady of old China in the middle of the stage, dressed in six categories. */
export default scoredPrefab(scoredMember('AncientCostomeView'), {
  background: `res/viewImage/${dir}/bg.jpg`,
  figures: [{ name: 'lady', skin: `res/viewImage/${dir}/allClo_7/lady.png`, caption: '古装女子', rect: [225, 130, 300, 740] }],
  parts: [
    part('shoeParent', 'shoe', 3, 5, '绣鞋', [285, 815, 180, 60]),
    part('skirtParent', 'skirt', 6, 4, '罗裙', [235, 540, 280, 290]),
    part('cloParent', 'clo', 5, 4, '上衣', [245, 300, 260, 250]),
    part('suitParent', 'suit', 1, 3, '宫装', [235, 300, 280, 520]),
    part('hairParent', 'hair', 4, 6, '发型', [255, 120, 240, 230]),
    part('flowerParent', 'flower', 2, 7, '头饰', [300, 110, 150, 90]),
  ],
  buttons: [
    { skin: `res/viewImage/${dir}/btn_suit.png`, caption: '套装' },
    { skin: `res/viewImage/${dir}/btn_flower.png`, caption: '头饰' },
    { skin: `res/viewImage/${dir}/btn_shoe.png`, caption: '鞋子' },
    { skin: `res/viewImage/${dir}/btn_hair.png`, caption: '发型' },
    { skin: `res/viewImage/${dir}/btn_clo.png`, caption: '上衣' },
    { skin: `res/viewImage/${dir}/btn_skirt.png`, caption: '裙子' },
  ],
  triggers: { trigger: [225, 130, 300, 740] },
  head: `res/viewImage/${dir}/head.png`,
});
