/** Content of the ear cleaning level. */

/** Tool number per step: swab, scoop, tweezers (hairs), tweezers (plug), scoop, swab. */
export const EAR_STEPS: readonly number[] = [2, 1, 3, 3, 1, 2];

/** Tools by number: the box pressed, the picture in it (also where the hint glows) and the drag image. */
export const EAR_TOOLS: Readonly<Record<number, { box: string; picture: string; drag: string; skin: string }>> = {
  1: { box: 'esBox', picture: 'es', drag: 'esBtn', skin: 'res/viewImage/Tools/tool_ershao.png' },
  2: { box: 'mqBox', picture: 'mq', drag: 'mqBtn', skin: 'res/viewImage/Tools/tool_mianqian.png' },
  3: { box: 'nzBox', picture: 'nz', drag: 'nzBtn', skin: 'res/viewImage/Tools/tool_nie.png' },
  4: { box: 'bzBox', picture: 'bz', drag: 'bzBtn', skin: 'res/viewImage/Tools/tool_zhen.png' },
};

export const SCOOP = 1;
export const SWAB = 2;
export const TWEEZERS = 3;

/** How far an outer wax piece, and the plug or a canal piece, must lie from home to be thrown, px. */
export const limitDistance_R = 1;
export const limitDistance_R_1 = 0.8;

/** Counted points that finish a layer, by type: the outer ear 200, the canal 100. */
export function selectMaxNum(type: number, _index = 0): number {
  return type === 1 ? 200 : type === 2 ? 100 : 0;
}

/** The progress bar's full width, px. */
export const EAR_PRO_WIDTH = 300;

/** Timings, ms: a throw's fade and its delay, a hair's pull, the canal view's delay, the win. */
export const EAR_MS = { fade: 1000, fadeDelay: 100, pull: 1000, canal: 500, win: 2000 } as const;
/** How far a plucked hair is pulled down, px. */
export const HAIR_PULL = 50;
