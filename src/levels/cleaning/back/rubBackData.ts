/** Content of the back-care level. */

const DIR = 'res/viewImage/RubBackView/';
export const backPic = (file: string) => DIR + file;

/** Tool number per step: water gun, ointment, soap, brush, water gun, cups, hot towel. */
export const RB_STEPS: readonly number[] = [4, 3, 6, 5, 4, 1, 2];

/** Tools by number: pressed node, dragged node, glow node, bar, and what shows or hides while it is held. */
export const RB_TOOLS: Readonly<Record<number, { pressed: string; drag: string; glow: string; bar: 'leftBtns' | 'rightBtns'; shows?: string; hides?: string }>> = {
  1: { pressed: 'cupBtn', drag: 'cupBtn', glow: 'cupBtn', bar: 'leftBtns' },
  2: { pressed: 'mjBtn', drag: 'mj', glow: 'mjBtn', bar: 'leftBtns', shows: 'mj' },
  3: { pressed: 'ygBtn', drag: 'ygBtn', glow: 'ygBtn', bar: 'leftBtns' },
  4: { pressed: 'cleanGunBox', drag: 'cleanGunBtn', glow: 'cleanGun', bar: 'rightBtns', shows: 'wu', hides: 'cleanGun' },
  5: { pressed: 'msBox', drag: 'msBtn', glow: 'ms', bar: 'rightBtns', hides: 'ms' },
  6: { pressed: 'xzBox', drag: 'xzBtn', glow: 'xz', bar: 'rightBtns', hides: 'xz' },
};

export const RbTool = { cups: 1, towel: 2, ointment: 3, waterGun: 4, brush: 5, soap: 6 } as const;

export const yaoGaoSpr = backPic('yao.png');
export const pointFoamSpr = 'res/viewImage/Tools/tool_quanneng_1.png';
export const pointFoamSpr_1 = 'res/viewImage/Tools/tool_shuazi_1.png';
export const maoJinSpr = backPic('maojin.png');
export const emptySpr = 'res/viewImage/Public/mengban.png';

export const limitPoint = 0.9;
export const BACK_POINTS = 400;
export const RB_PRO_WIDTH = 300;
export const SPOTS = 5;
export const SOAP_POINTS = 7;
export const STRIPS = 13;
export const CUPS = 4;
/** How far the towel's steam rises, px. */
export const STEAM_RISE = 80;
