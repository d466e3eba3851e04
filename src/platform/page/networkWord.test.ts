import { describe, expect, it } from 'vitest';
import { DOWN_AFTER, DOWN_QUIET, seemsDown } from './networkWord.js';

describe("the page's word of the network", () => {
  it.each([
    // A link that answers, however late, is unsteady, not down.
    { now: DOWN_AFTER + 5000, quiet: DOWN_QUIET - 1, down: false },
    { now: DOWN_AFTER + 5000, quiet: DOWN_QUIET, down: true },
    // Before the launch has waited its while, not even a silent host is called down.
    { now: DOWN_AFTER - 1, quiet: DOWN_AFTER - 1, down: false },
    { now: DOWN_AFTER, quiet: DOWN_AFTER, down: true },
  ])('at $now ms with the host quiet for $quiet ms, says down: $down', ({ now, quiet, down }) => {
    expect(seemsDown(now, { quietFor: () => quiet })).toBe(down);
  });
});
