import { GameUtils } from '../../core/GameUtils.js';
import type { LevelFrame } from '../../shell/LevelFrame.js';

/** How often a held step looks again, ms. */
export const PAUSE_POLL_MS = 100;

/**
 * Runs a step now, or, while the game is paused or the play has handed off (the time-out panel is
 * up), as soon as play goes on again, in this play only. For steps that a voice line's end starts
 * and that take time off the countdown: a line ends under the pause panel or the time-out panel
 * too, but the player's time must not run down while either is up.
 */
export function afterPause(level: Pick<LevelFrame, 'later' | 'handedOff'>, step: () => void): void {
  if (!GameUtils.gameIsStop && !level.handedOff) {
    step();
    return;
  }
  level.later(PAUSE_POLL_MS, () => afterPause(level, step));
}
