/**
 * The time source of silent channels. The engine clock is adapted to it in the game, a test clock in
 * tests, so channel timing follows whatever drives the game and never the wall clock.
 */
export interface SoundClock {
  /** The current time in ms. */
  now(): number;
  /** Runs `fn` once after `ms` ms; the returned function cancels it. */
  schedule(ms: number, fn: () => void): () => void;
}
