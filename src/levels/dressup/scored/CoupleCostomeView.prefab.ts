/*
 * Lays out two figures whose parts come from the shared figure table, shifted to each figure's
 * left edge, and hands the result to scoredPrefab. The figures span x 60 to 340 and 410 to 690, so
 * they don't overlap.
 */
import { figurePart } from './figureParts.js';
import { scoredMember } from './scoredMembers.js';
import { scoredPrefab } from './scoredPrefab.js';

const dir = 'CoupleCostomeView';
/**
 * Left edge of the boy. His picture, parts and trigger all start from it, so changing it moves
 * them together.
 */
const BOY = 60;
const GIRL = 410;
/**
 * The kind must be a key of ON_FIGURE, or the module throws as it loads. boy('shoe', 3, …) gives
 * node shoeParent_B, files shoeB1 to shoeB3 and the rectangle [125, 815, 150, 60].
 */
const boy = (kind: string, n: number, word: string) => figurePart(kind, 'B', BOY, dir, n, word);
const girl = (kind: string, n: number, word: string) => figurePart(kind, 'G', GIRL, dir, n, word);

/** A young couple side by side, the boy left and the girl right. */
export default scoredPrefab(scoredMember('CoupleCostomeView'), {
  background: `res/viewImage/${dir}/bg.jpg`,
  figures: [
    { name: 'boy', skin: `res/viewImage/${dir}/boy.png`, caption: '男孩', rect: [BOY, 120, 280, 760] },
    { name: 'girl', skin: `res/viewImage/${dir}/girl.png`, caption: '女孩', rect: [GIRL, 120, 280, 760] },
  ],
  parts: [
    boy('sock', 1, '男袜'), boy('shoe', 3, '男鞋'), boy('trouser', 4, '男裤'), boy('clo', 3, '男上衣'),
    girl('sock', 3, '女袜'), girl('shoe', 5, '女鞋'), girl('skirt', 2, '短裙'), girl('clo', 2, '女上衣'), girl('suit', 3, '连衣裙'),
  ],
  buttons: [
    { skin: `res/viewImage/${dir}/btn_shoe_B.png`, caption: '男鞋' },
    { skin: `res/viewImage/${dir}/btn_trouser_B.png`, caption: '男裤' },
    { skin: `res/viewImage/${dir}/btn_clo_B.png`, caption: '男上衣' },
    { skin: `res/viewImage/${dir}/btn_sock_G.png`, caption: '女袜' },
    { skin: `res/viewImage/${dir}/btn_shoe_G.png`, caption: '女鞋' },
    { skin: `res/viewImage/${dir}/btn_suit_G.png`, caption: '连衣裙' },
    { skin: `res/viewImage/${dir}/btn_clo_G.png`, caption: '女上衣' },
    { skin: `res/viewImage/${dir}/btn_skirt_G.png`, caption: '短裙' },
  ],
  triggers: { trigger_B: [BOY, 120, 280, 760], trigger_G: [GIRL, 120, 280, 760] },
  head: `res/viewImage/${dir}/head.png`,
});
