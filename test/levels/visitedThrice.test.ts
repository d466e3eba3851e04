import { describe, expect, it } from 'vitest';
import { bootGame } from '../harness/index.js';
import { ENGINE_LISTS, leftInEngine, type LeftInEngine } from '../harness/leftInEngine.js';
import { LEVEL_VIEWS } from '../monkey/levels.js';
import { leaveForTitle, openLevelUp, tapAlong } from './levelTour.js';

/** Visits of each level in one game. */
const VISITS = 3;

/**
 * One game: the level opened from the title, played a little along its own roads (other taps at
 * each visit), left for the title, and five seconds later what the engine's update lists hold of
 * it; that, visit after visit.
 */
function visits(key: number): LeftInEngine[] {
  const d = bootGame({ random: key, ads: 'grant' });
  d.advance(5000);
  const after: LeftInEngine[] = [];
  for (let visit = 1; visit <= VISITS; visit++) {
    const up = openLevelUp(d, key);
    d.advance(3000);
    tapAlong(up, 10, visit, () => {});
    leaveForTitle(up);
    expect(d.shownViews().map((v) => v.name)).not.toContain(up.view);
    d.advance(5000);
    after.push(leftInEngine(d, up.root));
  }
  return after;
}

describe('a level opened and left three times leaves nothing of its own in the engine\'s update lists', () => {
  it.each([...LEVEL_VIEWS])('level %i (%s)', (key) => {
    const after = visits(key);
    const first = after[0];
    const last = after[VISITS - 1];
    const found = [
      // What a visit leaves behind adds up visit after visit.
      ...ENGINE_LISTS.filter((list) => last[list].length > first[list].length).map(
        (list) => `${list}: ${first[list].length} after the first visit, ${last[list].length} after visit ${VISITS}`,
      ),
      // And a level that is left holds nothing there at all: its playing sets, timers, tweens and sounds.
      ...after.flatMap((held, i) => ENGINE_LISTS.flatMap((list) => held[list].map((what) => `after visit ${i + 1}: ${what}`))),
    ];
    expect(found).toEqual([]);
  });
});
