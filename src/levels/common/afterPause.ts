import { GameUtils } from '../../core/GameUtils.js';
import type { PlayGuard } from '../search/widgets/PlayGuard.js';

/** How often a step held by the pause looks again, ms. */
export const PAUSE_POLL_MS = 100;

/**
 * Runs a step now, or, while the game is paused, as soon as the pause has ended (in this play
 * only). For steps that a voice line's end starts and that take time off the countdown: a line
 * ends under the pause panel too, but the player's time must not run down while it is up.
 */
export function afterPause(run: PlayGuard, step: () => void): void {
  if (!GameUtils.gameIsStop) {
    step();
    return;
  }
  run.later(PAUSE_POLL_MS, () => afterPause(run, step));
}
