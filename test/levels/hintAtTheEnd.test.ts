import { describe, it } from 'vitest';
import { expectWayOut, tapNode } from './endPanels.js';
import { openFromTitle } from './levelTour.js';

// A level's own end (its failure panel with a restart, a death panel with a revive) never comes
// under a hold that nothing on screen lets go: a hint bought in the last moment before it does not
// leave its panel over the end panel, holding the end panel's buttons still.

describe('a hint bought just before a level\'s own end panel', () => {
  it.each([
    [72, 'key', [3600, 3800, 3950]],
    [96, 'comBtn', [3000, 3200, 3375]],
    [77, 'door_1', [2600, 2800, 2975]],
  ] as const)('key %i: a wrong tap on %s, then the hint %j ms later: the end panel\'s buttons work', (key, wrong, offsets) => {
    for (const offset of offsets) {
      const up = openFromTitle(key);
      up.d.advance(3000);
      tapNode(up, up.d.node(wrong));
      up.d.advance(offset);
      up.d.tap('hintBtn');
      up.d.advance(3000);
      expectWayOut(up);
    }
  });
});

