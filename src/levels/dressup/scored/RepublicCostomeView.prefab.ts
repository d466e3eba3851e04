/*
 * Lays out two figures side by side like a mirrored pair: one set of part positions, shifted by
 * each figure's left edge, goes to scoredPrefab with the buttons and triggers. Pictures are split
 * by folder, btns_1 for the boy's pieces, btns_2 for the girl's and btns_3 for the bare figures.
 */
import { figurePart } from './figureParts.js';
import { scoredMember } from './scoredMembers.js';
import { scoredPrefab } from './scoredPrefab.js';

const dir = 'RepublicCostomeView';
const BOY = 60;
const GIRL = 410;
/**
 * The boy's suit has a body part but no button of its own; the level test reaches it as row 2 of
 * cloBtn_B, after his two tops.
 */
const boy = (kind: string, n: number, word: string) => figurePart(kind, 'B', BOY, `${dir}/clos/btns_1`, n, word);
/**
 * Shifts by the girl's edge: her hair lies at [450, 120, 200, 200], 410 + 40 from the left.
 */
const girl = (kind: string, n: number, word: string) => figurePart(kind, 'G', GIRL, `${dir}/clos/btns_2`, n, word);

/** A couple in the dress of the Republic era. */
export default scoredPrefab(scoredMember('RepublicCostomeView'), {
  background: `res/viewImage/${dir}/bg.jpg`,
  figures: [
    { name: 'boy', skin: `res/viewImage/${dir}/clos/btns_3/boy.png`, caption: '民国男子', rect: [BOY, 120, 280, 760] },
    { name: 'girl', skin: `res/viewImage/${dir}/clos/btns_3/girl.png`, caption: '民国女子', rect: [GIRL, 120, 280, 760] },
  ],
  parts: [
    boy('shoe', 3, '皮鞋'), boy('trouser', 2, '长裤'), boy('hair', 3, '男发型'), boy('clo', 2, '男上衣'), boy('suit', 1, '中山装'),
    girl('shoe', 3, '女鞋'), girl('skirt', 1, '裙子'), girl('hair', 3, '女发型'), girl('clo', 1, '上衣'), girl('suit', 2, '长裙'),
  ],
  buttons: [
    { skin: `res/viewImage/${dir}/btn_hair_B.png`, caption: '男发型' },
    { skin: `res/viewImage/${dir}/btn_shoe_B.png`, caption: '男鞋' },
    { skin: `res/viewImage/${dir}/btn_trouser_B.png`, caption: '男裤' },
    { skin: `res/viewImage/${dir}/btn_clo_B.png`, caption: '男上衣' },
    { skin: `res/viewImage/${dir}/btn_shoe_G.png`, caption: '女鞋' },
    { skin: `res/viewImage/${dir}/btn_suit_G.png`, caption: '女装' },
    { skin: `res/viewImage/${dir}/btn_hair_G.png`, caption: '女发型' },
  ],
  triggers: { trigger_B: [BOY, 120, 280, 760], trigger_G: [GIRL, 120, 280, 760] },
  head: `res/viewImage/${dir}/head.png`,
});
