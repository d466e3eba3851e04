/** Content of the fan cleaning level. */

const DIR = 'res/viewImage/FanView/';
export const fanPic = (file: string) => DIR + file;

/** Tools by number on the bar "btns". */
export const FAN_TOOLS: Readonly<Record<number, string>> = {
  1: 'wireBallBtn', 2: 'rustRemoveBtn', 3: 'dusterBtn', 4: 'cleanGunBtn', 5: 'lubricantBtn', 6: 'detergentBtn',
};
/** The tool's child shown while it is held: rust remover and detergent their first, the gun its second. */
export const HELD_CHILD: Readonly<Record<number, number>> = { 2: 0, 4: 1, 6: 0 };
export const DETERGENT = 6;

/** The four cleaning stations in order. */
export interface Station {
  node: string;
  /** Tool per layer, first layer first. */
  steps: readonly number[];
  isThree: boolean;
  isFive: boolean;
  target: number;
  clean: string;
  dirty: string;
}

export const STATIONS: readonly Station[] = [
  { node: 'fan_Up', steps: [6, 3], isThree: true, isFive: false, target: 100, clean: fanPic('jishen_1.png'), dirty: fanPic('jishen_3.png') },
  { node: 'fan_Mid', steps: [2, 1], isThree: true, isFive: false, target: 120, clean: fanPic('hougai_1.png'), dirty: fanPic('hougai_3.png') },
  { node: 'fan_Mid1', steps: [5, 6, 3], isThree: false, isFive: false, target: 200, clean: fanPic('qiangai_1.png'), dirty: fanPic('qiangai_4.png') },
  { node: 'fan_Down', steps: [2, 1, 6, 3], isThree: false, isFive: true, target: 130, clean: fanPic('shanye_1.png'), dirty: fanPic('shanye_5.png') },
];

/** Counted points per layer of a station's part; 0 for anything else. */
export function selectMaxNum(station: number, partIndex: number): number {
  return partIndex === 0 ? STATIONS[station - 1]?.target ?? 0 : 0;
}

/** Pieces of the fan; the three removable parts are counted against one fewer. */
export const allCosNum = 4;
export const rightMove_V = 2000;
export const leftMove_V = -750;
export const moveTime = 500;
/** The stage x where a taken-off part's centre goes: the right side of the 750-wide screen. */
export const DROP_X = 707;
export const limitDis = 1;
/** Where the cleaned parts wait, inside `fanParent`, for the refit. */
export const WAIT_POS: Readonly<Record<string, { x: number; y: number }>> = {
  f_2: { x: 112, y: -124 }, f_3: { x: -254, y: 94 }, f_4: { x: -215, y: -86 },
};
