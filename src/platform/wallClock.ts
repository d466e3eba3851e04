/** The wall-clock time in ms since the epoch, as the player record stores it. Tests fix it. */
let source: () => number = () => Date.now();

/** The current wall-clock time, ms. */
export function wallNow(): number {
  return source();
}

/** Installs a wall-clock source. */
export function setWallClock(fn: () => number): void {
  source = fn;
}
