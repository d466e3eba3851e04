/** The five strings of the bead level: twelve slots each, one prefilled at every start. */
export const STRINGS = 5;
export const SLOTS = 12;
/** Loose beads in each tray group: the eleven its string's free slots need. */
export const TRAY_BEADS = 11;
/** Points that win the second phase. */
export const WIN_SCORE = 500;

const DIR = 'res/viewImage/BeadingView/';
export const beadResString = Array.from({ length: STRINGS }, (_, g) => `${DIR}zhuzi_${g + 1}.png`);
export const beadSResString = Array.from({ length: STRINGS }, (_, g) => `${DIR}chuanzi_${g + 1}.png`);
export const HandShouZhiRes = [`${DIR}sizhi_1.png`, `${DIR}sizhi_2.png`] as const;
export const HandMuZhiRes = [`${DIR}muzhi_1.png`, `${DIR}muzhi_2.png`] as const;

/** What the beads of each string are, for their captions. */
export const BEAD_NAMES = ['红珠', '绿珠', '蓝珠', '黄珠', '紫珠'] as const;

/** Side of a bead and of a slot. */
export const BEAD = 44;
/** Stage centre of slot i of string g: five rows of twelve. */
export const slotAt = (g: number, i: number) => ({ x: 122 + i * 46, y: 290 + g * 100 });
/** Stage centre of loose bead i of tray group g: five rows below the plate. */
export const trayAt = (g: number, i: number) => ({ x: 100 + i * 55, y: 860 + g * 80 });
