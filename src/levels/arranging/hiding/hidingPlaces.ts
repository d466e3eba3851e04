import type { GoodsRow } from '../../common/GoodsList.js';

/** A move of a control (or a cover) along one axis, in its parent's coordinates, 300 ms linear. */
export interface Slide {
  node: string;
  axis: 'x' | 'y';
  to: number;
}

/**
 * A hiding place: its drop zone (the node named after it), the bill pictures shown one per bill,
 * what opens it and how, and how it shuts. Pure data; the view runs every place by it.
 */
export interface HidingPlace {
  /** The drop zone, also the place's name. */
  zone: string;
  /** The open flag's, full flag's and count's names (kept for the reader). */
  openFlag: string;
  fullFlag: string;
  /** Bill pictures, in order; their number is the capacity. */
  bills: readonly string[];
  /** What opens it: a press on its control, the knife's cut or the plate piece thrown away. */
  opensBy: 'press' | 'knife' | 'plate';
  /** The control pressed to open it (press places). */
  openControl?: string;
  /** The control pressed to shut it once full (none for the plate, which counts as shut when filled). */
  shutControl?: string;
  /** How it opens: a slide, or nodes shown and hidden at once, or a picture change. */
  open?: Slide | { show: string; hide: string } | { skin: string };
  /** How it shuts. */
  shut?: Slide | { show: string; hide: string } | { skin: string; hideBills: true };
  /** The board that glows while open (the floor). */
  glow?: string;
  /** The control takes no presses from its opening until the bill is in (the slipper). */
  waitsForBill?: boolean;
}

export const SOFA_SPR = ['res/viewImage/HideMoneyView/shafa_1.png', 'res/viewImage/HideMoneyView/shafa_2.png'] as const;

export const PLACES: readonly HidingPlace[] = [
  { zone: 'airCon', openFlag: 'isCanInAirCon', fullFlag: 'isHasFillAirCon', bills: ['airCon_1', 'airCon_2'], opensBy: 'press', openControl: 'airCover', shutControl: 'airCover',
    open: { node: 'airCover', axis: 'y', to: 62 }, shut: { node: 'airCover', axis: 'y', to: -1 } },
  { zone: 'painting', openFlag: 'isCanInPainting', fullFlag: 'isHasFillPainting', bills: ['painting_1', 'painting_2', 'painting_3'], opensBy: 'press', openControl: 'paintCover', shutControl: 'paintCover',
    open: { node: 'paintCover', axis: 'x', to: -70 }, shut: { node: 'paintCover', axis: 'x', to: 0 } },
  { zone: 'carpet', openFlag: 'isCanInCarpet', fullFlag: 'isHasFillCarpet', bills: ['carpet_1'], opensBy: 'press', openControl: 'carpet_3', shutControl: 'carpet_2',
    open: { show: 'carpet_2', hide: 'carpet_3' }, shut: { show: 'carpet_3', hide: 'carpet_2' } },
  { zone: 'xiGua', openFlag: 'isCanInXiGua', fullFlag: 'isHasFillXiGua', bills: ['xiGua_1'], opensBy: 'knife', shutControl: 'xiGua_2',
    open: { node: 'xiGua_2', axis: 'y', to: -55 }, shut: { node: 'xiGua_2', axis: 'y', to: 0 } },
  { zone: 'plate', openFlag: 'isCanInPlate', fullFlag: 'isHasFillPlate', bills: ['plate_1'], opensBy: 'plate' },
  { zone: 'pot', openFlag: 'isCanInPot', fullFlag: 'isHasFillPot', bills: ['pot_1'], opensBy: 'press', openControl: 'flower', shutControl: 'flower',
    open: { node: 'flower', axis: 'y', to: -118 }, shut: { node: 'flower', axis: 'y', to: -62 } },
  { zone: 'slipper', openFlag: 'isCanInSlipper', fullFlag: 'isHasFillSlipper', bills: ['slipper_1'], opensBy: 'press', openControl: 'slipper_2', shutControl: 'slipper_2',
    open: { node: 'slipper_2', axis: 'y', to: -42 }, shut: { node: 'slipper_2', axis: 'y', to: -9 }, waitsForBill: true },
  { zone: 'floor', openFlag: 'isCanInFloor', fullFlag: 'isHasFillFloor', bills: ['floor_1', 'floor_2', 'floor_3'], opensBy: 'press', openControl: 'floor_4', shutControl: 'floor_4',
    open: { node: 'floor_4', axis: 'y', to: 87 }, shut: { node: 'floor_4', axis: 'y', to: 0 }, glow: 'floor_4' },
  { zone: 'sofa', openFlag: 'isCanInSofa', fullFlag: 'isHasFillSofa', bills: ['sofa_1', 'sofa_2'], opensBy: 'press', openControl: 'sofa', shutControl: 'sofa',
    open: { skin: SOFA_SPR[1] }, shut: { skin: SOFA_SPR[0], hideBills: true } },
];

/** Where each control starts, shut, in its parent's coordinates. */
export const SHUT_AT: Readonly<Record<string, { x: number; y: number }>> = {
  airCover: { x: 12, y: -1 },
  paintCover: { x: 0, y: 0 },
  xiGua_2: { x: 0, y: 0 },
  flower: { x: 2, y: -62 },
  slipper_2: { x: 0, y: -9 },
  floor_4: { x: 0, y: 0 },
};

export const KNIFE_HOME = { x: 1216, y: 306 } as const;
export const PLATE_PIECE_HOME = { x: 8.5, y: -8 } as const;
export const MONEY_HOME = { x: 640, y: 766 } as const;
export const GIRL_HOME = { x: 732, y: 745 } as const;
export const GIRL_END_Y = 356;

/** The fifteen bills of the list. */
export const BILLS: readonly GoodsRow[] = Array.from({ length: 15 }, (_, i) => ({
  goodId: i + 1,
  goodName: '私房钱',
  skinSpr: 'res/viewImage/HideMoneyView/tool_qian.png',
}));

/** Where each place's box lies in the room (the room is 1280 wide and pans). */
export const PLACE_BOXES: Readonly<Record<string, { x: number; y: number }>> = {
  airCon: { x: 300, y: 180 },
  painting: { x: 560, y: 260 },
  carpet: { x: 420, y: 880 },
  xiGua: { x: 800, y: 640 },
  plate: { x: 960, y: 660 },
  pot: { x: 120, y: 700 },
  slipper: { x: 700, y: 980 },
  floor: { x: 960, y: 930 },
  sofa: { x: 160, y: 960 },
};
