/**
 * The couple dress-up with piece combinations (key 63): the 26 pieces of its one list, the kinds
 * and the slots they dress, and the three outfits with a special ending. Pure data.
 */
export const DBA_DIR = 'res/viewImage/DuoBaAnView';

/** A list row: its number, its list picture and its kind. */
export interface DuoBaAnRow {
  readonly cloIndex: number;
  readonly skinSpr: string;
  readonly cloType: string;
}

/** Every kind: the slot (worn record) it dresses, the cell picture that shows it, its list pictures and caption word. */
export const KINDS: ReadonlyArray<{ kind: string; slot: string; cellPic: string; pictures: readonly string[]; word: string }> = [
  { kind: 'cloBtnB', slot: 'putCloIndex_B', cellPic: 'cloSpr_B', pictures: ['shangyi1', 'shangyi2', 'shangyi3'], word: '男上衣' },
  { kind: 'shoeBtnB', slot: 'putShoeIndex_B', cellPic: 'shoeSpr_B', pictures: ['xiezi1', 'xiezi3', 'xiezi2'], word: '男鞋' },
  { kind: 'shoeBtnG', slot: 'putShoeIndex_G', cellPic: 'shoeSpr_G', pictures: ['xiezi6', 'xiezi5', 'xiezi4'], word: '女鞋' },
  { kind: 'sockBtnB', slot: 'putSockIndex_B', cellPic: 'sockSpr_B', pictures: ['nanwa1', 'nanwa2'], word: '男袜' },
  { kind: 'sockBtnG', slot: 'putSockIndex_G', cellPic: 'sockSpr_G', pictures: ['nvwa1', 'nvwa2'], word: '女袜' },
  { kind: 'trouserBtnB', slot: 'putTrouserIndex_B', cellPic: 'trouserSpr_B', pictures: ['kuzi1', 'kuzi2', 'kuzi3'], word: '裤子' },
  { kind: 'suitBtnG', slot: 'putSuitIndex_G', cellPic: 'suitSpr_G', pictures: ['qunzi1', 'qunzi2', 'qunzi3'], word: '裙子' },
  { kind: 'hatBtnB', slot: 'putHatIndex_B', cellPic: 'hatSpr_B', pictures: ['maozi1', 'maozi2', 'maozi3'], word: '帽子' },
  { kind: 'shiPinBtnG', slot: 'putShiPinIndex_G', cellPic: 'shiPinSpr', pictures: ['zhuangshi1', 'zhuangshi2', 'zhuangshi3'], word: '女饰品' },
  { kind: 'shiPinBtnB', slot: 'putShiPinIndex_B', cellPic: 'shiPinSpr', pictures: ['zhuangshi4'], word: '男饰品' },
];

/** The piece table: row i belongs to token i of `clothPanel`, named kind + "_" + its slot index. */
export const clothesData: readonly DuoBaAnRow[] = KINDS.flatMap((k) => k.pictures.map((p) => ({ skinSpr: `${DBA_DIR}/btns/${p}.png`, cloType: k.kind })))
  .map((row, i) => ({ cloIndex: i + 1, ...row }));

/** Token i's name: its kind and the slot child it dresses. */
export const tokenNames: readonly string[] = KINDS.flatMap((k) => k.pictures.map((_, i) => `${k.kind}_${i}`));

/** The kinds each figure's zone accepts. */
export const BOY_KINDS: readonly string[] = ['sockBtnB', 'shoeBtnB', 'trouserBtnB', 'cloBtnB', 'hatBtnB', 'shiPinBtnB'];
export const GIRL_KINDS: readonly string[] = ['sockBtnG', 'shoeBtnG', 'suitBtnG', 'shiPinBtnG'];

/** The slots: worn record, node, piece names and worn pictures (under clos/), in ending-table order. */
export const SLOTS: ReadonlyArray<{ slot: string; node: string; pieces: readonly string[]; pictures: readonly string[]; word: string }> = [
  { slot: 'putSockIndex_B', node: 'sockParent_B', pieces: ['sockB_1', 'sockB_2'], pictures: ['nanwa1', 'nanwa2'], word: '男袜' },
  { slot: 'putShoeIndex_B', node: 'shoeParent_B', pieces: ['shoeB_1', 'shoeB_2', 'shoeB_3'], pictures: ['xiezi1', 'xiezi2', 'xiezi3'], word: '男鞋' },
  { slot: 'putTrouserIndex_B', node: 'trouserParent_B', pieces: ['trouserB_1', 'trouserB_2', 'trouserB_3'], pictures: ['kuzi1', 'kuzi2', 'kuzi3'], word: '裤子' },
  { slot: 'putCloIndex_B', node: 'cloParent_B', pieces: ['cloB_1', 'cloB_2', 'cloB_3'], pictures: ['shangyi1', 'shangyi2', 'shangyi3'], word: '男上衣' },
  { slot: 'putHatIndex_B', node: 'hatParent_B', pieces: ['hatB_1', 'hatB_2', 'hatB_3'], pictures: ['maozi1', 'maozi2', 'maozi3'], word: '帽子' },
  { slot: 'putShiPinIndex_B', node: 'shiPinParent_B', pieces: ['shiPinB_1'], pictures: ['zhuangshi4'], word: '男饰品' },
  { slot: 'putSockIndex_G', node: 'sockParent_G', pieces: ['sockG_1', 'sockG_2'], pictures: ['nvwa1', 'nvwa2'], word: '女袜' },
  { slot: 'putShoeIndex_G', node: 'shoeParent_G', pieces: ['shoeG_1', 'shoeG_2', 'shoeG_3'], pictures: ['xiezi6', 'xiezi5', 'xiezi4'], word: '女鞋' },
  { slot: 'putSuitIndex_G', node: 'suitParent_G', pieces: ['suitG_1', 'suitG_2', 'suitG_3'], pictures: ['qunzi1', 'qunzi2', 'qunzi3'], word: '裙子' },
  { slot: 'putShiPinIndex_G', node: 'shiPinParent_G', pieces: ['shiPinG_1', 'shiPinG_2', 'shiPinG_3'], pictures: ['zhuangshi1', 'zhuangshi2', 'zhuangshi3'], word: '女饰品' },
];

/** The three outfits with an ending picture: the ten worn records in slot order (−1: not dressed). */
export const ENDINGS: ReadonlyArray<{ picture: string; worn: readonly number[] }> = [
  { picture: `${DBA_DIR}/jiewei2.jpg`, worn: [-1, 1, 1, 1, 1, 0, 0, 1, 1, 1] },
  { picture: `${DBA_DIR}/jiewei4.jpg`, worn: [1, 2, 2, 2, 2, 0, 1, 2, 2, 2] },
  { picture: `${DBA_DIR}/jiewei6.jpg`, worn: [0, 0, 0, 0, 0, 0, -1, 0, 0, 0] },
];

/** Ms from the done button to the result screen: after a special ending, and otherwise. */
export const SPECIAL_RESULT_MS = 4000;
export const PLAIN_RESULT_MS = 2000;
