import { describe, expect, it } from 'vitest';
import { LEVEL_VIEWS } from './levels.js';
import { runMonkey } from './monkey.js';

/** Events per level of the short form that `npm test` runs; `npm run monkey` runs the long one (10,000 a level). */
const EVENTS = Number(process.env.MONKEY_EVENTS ?? 200);
const SEED = Number(process.env.MONKEY_SEED ?? 1);

describe('random play of every level that exists', () => {
  it('finds levels in the catalogue', () => {
    expect(LEVEL_VIEWS.size).toBeGreaterThan(0);
  });

  it.each([...LEVEL_VIEWS])('level %i (%s) keeps every invariant', (key) => {
    const report = runMonkey({ key, seed: SEED, events: EVENTS });
    expect(report.events).toBe(EVENTS);
    expect(report.opens).toBeGreaterThan(0);
  });
});
