/** The wall-clock time in ms since the epoch, as the player record stores it. Tests fix it. */
let source: () => number = () => Date.now();
/** A clock that only goes on, ms from any start: the page's own, which a change of the device's clock does not move. */
let steady: () => number = () => performance.now();
/** The last `keptNow` and the steady clock then; null before the first of the run. */
let kept: { at: number; steady: number } | null = null;
/**
 * How far behind the kept time the wall clock may fall and still be taken as it is, ms: the two
 * clocks drift apart a little as the device keeps its time right, and a second is no time away.
 */
const SLACK_MS = 1000;

/** The current wall-clock time, ms. */
export function wallNow(): number {
  return source();
}

/** Installs a wall-clock source; the kept time starts again from it. */
export function setWallClock(fn: () => number): void {
  source = fn;
  kept = null;
}

/** Installs the clock that only goes on (tests: the true time, whatever the device's clock says). */
export function setSteadyClock(fn: () => number): void {
  steady = fn;
  kept = null;
}

/**
 * The current time as the power timestamp keeps it: the wall clock, but never more than a second
 * before the last time this gave plus the time that has truly gone by since. A device clock set
 * back leaves it going on from where it was, and one set right again takes it on from there, so
 * time the game ran is never taken for time away.
 */
export function keptNow(): number {
  const wall = source();
  const now = steady();
  const carried = kept ? kept.at + Math.max(0, now - kept.steady) : wall;
  const at = wall >= carried - SLACK_MS ? wall : carried;
  kept = { at, steady: now };
  return at;
}

/** The kept time from now on goes on from `time` at the least: a moment the record knows of that is later than the clock. */
export function keepFrom(time: number): void {
  const at = keptNow();
  if (time > at) kept = { at: time, steady: steady() };
}
