/** Content of the three book-restoring levels. */

export const BOOK_DIR = 'res/viewImage/CleanBookView/';

/** One book level: its view, suffix, rub-mask member and picture digit. */
export interface BookMember {
  view: string;
  suffix: string;
  member: string;
  /** The digit after "wuzi" and "dakai" in its pictures. */
  book: number;
}

export const BOOK_MEMBERS: readonly BookMember[] = [
  { view: 'CleanBookView', suffix: 'CJDAS_1', member: 'Clean_CJDAS_1C', book: 1 },
  { view: 'CleanBook2View', suffix: 'CJDAS_2', member: 'Clean_CJDAS_2C', book: 2 },
  { view: 'CleanBook3View', suffix: 'CJDAS_3', member: 'Clean_CJDAS_3C', book: 3 },
];

/** The eight layers in step order (step n is layer n - 1), with the tool node each needs. */
export const BOOK_LAYERS: ReadonlyArray<{ layer: string; cover: 'book_F' | 'book_B'; tool: string }> = [
  { layer: 'f1', cover: 'book_F', tool: 'tool_jm' }, { layer: 'f2', cover: 'book_F', tool: 'tool_sz' },
  { layer: 'f3', cover: 'book_F', tool: 'tool_gd' }, { layer: 'f4', cover: 'book_F', tool: 'tool_mj' },
  { layer: 'b1', cover: 'book_B', tool: 'tool_jm' }, { layer: 'b2', cover: 'book_B', tool: 'tool_sz' },
  { layer: 'b3', cover: 'book_B', tool: 'tool_gd' }, { layer: 'b4', cover: 'book_B', tool: 'tool_mj' },
];

export const TOOL_PICTURES: Readonly<Record<string, string>> = {
  tool_jm: 'res/viewImage/Tools/tool_danzi.png',
  tool_sz: 'res/viewImage/Tools/tool_beishua.png',
  tool_gd: BOOK_DIR + 'daoju.png',
  tool_mj: 'res/viewImage/Tools/tool_mabu.png',
};

/** The start pictures of the covers and the picture of a layer (f1 shows "f2", ..., b4 shows "b5"). */
export const bookFSkin = (book: number) => `${BOOK_DIR}wuzi${book}_f1.png`;
export const bookBSkin = (book: number) => `${BOOK_DIR}wuzi${book}_b1.png`;
export const layerSkin = (book: number, layer: string) => `${BOOK_DIR}wuzi${book}_${layer[0]}${Number(layer[1]) + 1}.png`;
export const bookEndSkin = (book: number) => `${BOOK_DIR}dakai${book}.png`;
/** The ten pages the open book may show. */
export const tipSkinArr = Array.from({ length: 10 }, (_, i) => `${BOOK_DIR}ziti${i + 1}.png`);

export const LAYER_POINTS = 300;
export const BOOK_PRO_WIDTH = 300;
/** The tool bar's place off stage and in view, in `GameNode` coordinates. */
export const BAR_OUT = { x: 0, y: 800 };
export const BAR_IN = { x: 640, y: 800 };
