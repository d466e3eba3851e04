/** Where the emperor waits, and where his walk in ends. */
export const ROLE2_OUT = { x: 1080, y: 280 } as const;
export const ROLE2_IN = { x: 850, y: 280 } as const;

/** A cell of the item list: which item it is (and so its zone and effect), its picture, its kind (1 right, 0 wrong, -1 failing). */
export interface ItemRow {
  itemIndex: number;
  itemSkin: string;
  itemType: 1 | 0 | -1;
}

/** A line the heroine says in her bubble, with the list locked until it ends. */
export interface ItemLine {
  text: string;
  voice: string;
  /** The line (and the end check after it) comes only while this piece is shown; else the drop ends there, with no end check. */
  onlyIf?: string;
  /** Ms between the drop and the line (a plain wait). */
  wait?: number;
  /** Pieces hidden when the wait is over. */
  hideAfterWait?: string[];
}

/** What a right item does once dropped on its zone. */
export interface RightEffect {
  show: string[];
  /** A timeline played looping. */
  loop?: string;
  /** A sound played once, nothing waiting for it. */
  sound?: string;
  /** The success cue: at the drop, after the line, or not at all. */
  cue: 'drop' | 'afterLine' | 'none';
  line?: ItemLine;
}

/** The emperor's entrance: his picture, his line and voice. */
export interface Entrance {
  skin: string;
  text: string;
  voice: string;
}

/** A member of the item-list levels. */
export interface ItemMember {
  view: string;
  suffix: string;
  dir: string;
  items: ItemRow[];
  /** Right items' effects by `itemIndex`; an item not listed is wrong (or failing, by its type). */
  effects: Record<number, RightEffect>;
  /** Pieces hidden at every start. */
  pieces: string[];
  /** Timelines stopped at every start. */
  stops: string[];
  /** The heroine's picture set at every start; null keeps the scene's. */
  heroineSkin: string | null;
  win: Entrance;
  /** The failing item's road: the heroine's new picture, the pieces taken off, the emperor's rebuke, the failure picture. */
  fail: (Entrance & { heroineSkin: string; takeOff: string[]; failSkin: string }) | null;
}

const NN = 'res/viewImage/NNGetLoveView/';
const AX = 'res/viewImage/AnXGetLoveView/';
const row = (dir: string, itemIndex: number, itemType: 1 | 0 | -1): ItemRow => ({ itemIndex, itemSkin: `${dir}item_${itemIndex + 1}.png`, itemType });

/** The line that follows the second of the head ornament and the dress. */
const rememberLine = (partner: string): ItemLine => ({ text: '之前那晚说的话，皇上还记得吗 ', voice: 'NNFC_talk5', onlyIf: partner });

/** The palace heroine who seeks the emperor's love (key 128). */
export const NN_GET_LOVE: ItemMember = {
  view: 'NNGetLoveView',
  suffix: 'NNFC',
  dir: NN,
  items: [row(NN, 0, 1), row(NN, 1, 1), row(NN, 6, 0), row(NN, 3, 1), row(NN, 4, -1), row(NN, 5, 1), row(NN, 2, 1), row(NN, 7, 0)],
  effects: {
    0: { show: ['paizi'], cue: 'drop' },
    1: { show: ['toushi'], cue: 'drop', line: rememberLine('yifu') },
    2: { show: ['hudieAniRoot'], loop: 'AniHD', cue: 'afterLine', line: { text: '我就不信还拿不下你 ', voice: 'NNFC_talk2' } },
    3: { show: ['yifu'], cue: 'drop', line: rememberLine('toushi') },
    5: {
      show: ['pinfeng'], sound: 'NNFC_MuYu', cue: 'afterLine',
      line: { text: '我每天都要用花瓣沐浴 ', voice: 'NNFC_talk3', wait: 3000, hideAfterWait: ['pinfeng'] },
    },
  },
  pieces: ['toushi', 'yifu', 'hudieAniRoot', 'pinfeng', 'paizi'],
  stops: ['AniHD'],
  heroineSkin: `${NN}huanhuan_1.png`,
  win: { skin: `${NN}hs_1.png`, text: '我们之前没有嫌隙，从来就没有', voice: 'NNFC_talk4' },
  fail: {
    skin: `${NN}hs_2.png`, text: '你胆敢穿这样的衣服！', voice: 'NNFC_talk1',
    heroineSkin: `${NN}huanhuan_2.png`, takeOff: ['yifu', 'toushi'], failSkin: `${NN}shibai_img.png`,
  },
};

/** The second palace heroine (key 129): five right items, three wrong, none failing. */
export const ANX_GET_LOVE: ItemMember = {
  view: 'AnXGetLoveView',
  suffix: 'AXFC',
  dir: AX,
  items: [row(AX, 4, 1), row(AX, 6, 0), row(AX, 2, 1), row(AX, 7, 0), row(AX, 0, 1), row(AX, 5, 0), row(AX, 1, 1), row(AX, 3, 1)],
  effects: {
    4: { show: ['xiaolu'], cue: 'none', line: { text: '这可是我亲手调制的', voice: 'AXFC_talk3' } },
    2: { show: ['miansha'], cue: 'drop' },
    0: { show: ['toushi'], cue: 'drop' },
    1: { show: ['maikefen'], cue: 'drop', line: { text: '宝娟，我又可以唱歌了', voice: 'AXFC_talk1' } },
    3: { show: ['yifu'], cue: 'drop' },
  },
  pieces: ['toushi', 'yifu', 'xiaolu', 'maikefen', 'miansha'],
  stops: [],
  heroineSkin: null,
  win: { skin: `${AX}hs_1.png`, text: '你永远都是朕的小鸟', voice: 'AXFC_talk2' },
  fail: null,
};

export const ITEM_MEMBERS: readonly ItemMember[] = [NN_GET_LOVE, ANX_GET_LOVE];
