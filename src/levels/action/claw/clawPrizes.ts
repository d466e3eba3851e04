/** A prize of the claw machine. */
export interface ClawPrize {
  /** Node name of the prize standing in the case (and of the prize record). */
  node: string;
  /** Its name on the prize panel. */
  name: string;
  /** The carriage's x over it: over `band[0]` up to and including `band[1]`. */
  band: readonly [number, number];
  /** Finger angles, left and right, when the claw closes on it. */
  closed: readonly [number, number];
  /** Where its carried image stands inside the carried-prize layer. */
  carried: readonly [number, number];
}

/** The nine prizes, by index: the child index in the case, among the carried images and in the prize panel. */
export const CLAW_PRIZES: readonly ClawPrize[] = [
  { node: 'tuSi', name: '吐司', band: [579, 621], closed: [10, -10], carried: [1, -35] },
  { node: 'hongCha', name: '红茶', band: [327, 369], closed: [12, -12], carried: [0, 0] },
  { node: 'xianCheng', name: '橙汁', band: [369, 411], closed: [-4, 4], carried: [0, 0] },
  { node: 'piJiu', name: '啤酒', band: [411, 453], closed: [-4, 4], carried: [2, 0] },
  { node: 'zaoCan', name: '早餐奶', band: [495, 537], closed: [0, 0], carried: [0, 4] },
  { node: 'suanRu', name: '酸乳', band: [537, 579], closed: [-9, 9], carried: [0, -7] },
  { node: 'moCha', name: '抹茶', band: [243, 285], closed: [12, -12], carried: [0, 0] },
  { node: 'iceCream', name: '巧克力', band: [285, 327], closed: [26, -26], carried: [0, 0] },
  { node: 'niuNai', name: '纯牛奶', band: [453, 495], closed: [1, -1], carried: [0, 0] },
];

/** The prize whose band holds a carriage x, or -1 over no band. */
export function prizeUnder(x: number): number {
  return CLAW_PRIZES.findIndex((p) => x > p.band[0] && x <= p.band[1]);
}
