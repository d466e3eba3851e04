import type { Node } from '../../platform/engine/index.js';
import type { GameDriver } from '../../../test/harness/index.js';

/** The effect keys played since a point of the sound log. */
export const playedSince = (d: GameDriver, from: number): string[] =>
  d.sounds.slice(from).filter((s) => s.op === 'playSound').map((s) => s.key);

/** The result screens among the shown views. */
export const resultViews = (d: GameDriver) => d.shownViews().filter((v) => v.name === 'ResultView');
