/** An easing curve: progress 0..1 in, eased progress out. */
export type EaseFn = (p: number) => number;

/** The easing curves the game uses. */
export const Ease = {
  linearNone: ((p) => p) as EaseFn,
  linearIn: ((p) => p) as EaseFn,
  linearOut: ((p) => p) as EaseFn,
  quadIn: ((p) => p * p) as EaseFn,
  quadOut: ((p) => p * (2 - p)) as EaseFn,
  quadInOut: ((p) => (p < 0.5 ? 2 * p * p : -1 + (4 - 2 * p) * p)) as EaseFn,
  cubicIn: ((p) => p * p * p) as EaseFn,
  cubicOut: ((p) => 1 + (p - 1) ** 3) as EaseFn,
  cubicInOut: ((p) => (p < 0.5 ? 4 * p * p * p : 1 + 4 * (p - 1) ** 3)) as EaseFn,
  circIn: ((p) => 1 - Math.sqrt(1 - p * p)) as EaseFn,
  circOut: ((p) => Math.sqrt(1 - (p - 1) * (p - 1))) as EaseFn,
  circInOut: ((p) => (p < 0.5 ? (1 - Math.sqrt(1 - 4 * p * p)) / 2 : (Math.sqrt(1 - (2 * p - 2) ** 2) + 1) / 2)) as EaseFn,
  expoIn: ((p) => (p === 0 ? 0 : 2 ** (10 * (p - 1)))) as EaseFn,
  expoOut: ((p) => (p === 1 ? 1 : 1 - 2 ** (-10 * p))) as EaseFn,
  expoInOut: ((p) => (p === 0 || p === 1 ? p : p < 0.5 ? 2 ** (20 * p - 10) / 2 : (2 - 2 ** (-20 * p + 10)) / 2)) as EaseFn,
  sineIn: ((p) => 1 - Math.cos((p * Math.PI) / 2)) as EaseFn,
  sineOut: ((p) => Math.sin((p * Math.PI) / 2)) as EaseFn,
  sineInOut: ((p) => -(Math.cos(Math.PI * p) - 1) / 2) as EaseFn,
  backOut: ((p) => 1 + 2.70158 * (p - 1) ** 3 + 1.70158 * (p - 1) ** 2) as EaseFn,
  backIn: ((p) => 2.70158 * p * p * p - 1.70158 * p * p) as EaseFn,
};
