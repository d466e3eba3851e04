/** Content of the tooth cleaning level. */

const DIR = 'res/viewImage/ToothView/';
export const toothPic = (file: string) => DIR + file;

/** Tool number per step: scaler, suction, drill, tweezers, curing light, whitening gun. */
export const XY_STEPS: readonly number[] = [2, 1, 6, 4, 5, 3];

/** Tools by number: slot pressed, dragged image, its bar, resting picture. */
export const XY_TOOLS: Readonly<Record<number, { slot: string; drag: string; bar: 'leftBtns' | 'rightBtns'; rest: string }>> = {
  1: { slot: 'xiShuiBox', drag: 'xiShuiBtn', bar: 'leftBtns', rest: 'xiShui' },
  2: { slot: 'shuiBox', drag: 'shuiBtn', bar: 'leftBtns', rest: 'shui' },
  3: { slot: 'whiteGunBox', drag: 'whiteGunBtn', bar: 'leftBtns', rest: 'whiteGun' },
  4: { slot: 'tweeBox', drag: 'tweeBtn', bar: 'rightBtns', rest: 'twee' },
  5: { slot: 'lightBox', drag: 'lightBtn', bar: 'rightBtns', rest: 'lighttool' },
  6: { slot: 'swiBox', drag: 'swiBtn', bar: 'rightBtns', rest: 'swi' },
};

export const XyTool = { suction: 1, scaler: 2, whitening: 3, tweezers: 4, light: 5, drill: 6 } as const;

export const shuZhi_H = toothPic('shuzhi_1.png');
export const shuZhi_N = toothPic('shuzhi_2.png');
/** Drained per suction tick. */
export const decreaceVal = 0.2;
export const XY_PRO_WIDTH = 300;
export const TARTAR_PIECES = 5;
export const STAINS = 16;
