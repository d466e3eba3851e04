import { describe, expect, it } from 'vitest';
import { LEVEL_VIEWS } from './levels.js';
import { runMonkey } from './monkey.js';

/** Events per level of the short form that `npm test` runs; `npm run monkey` runs the long one (10,000 a level). */
const EVENTS = Number(process.env.MONKEY_EVENTS ?? 200);
const SEED = Number(process.env.MONKEY_SEED ?? 1);
/** Test files the levels are spread over, so that the test runner plays them side by side. */
export const SHARDS = 4;

/** The short form for every `SHARDS`-th level that exists, from the `shard`-th. */
export function monkeyShard(shard: number): void {
  const levels = [...LEVEL_VIEWS].filter((_, i) => i % SHARDS === shard);
  describe(`random play of the levels that exist (${shard + 1} of ${SHARDS})`, () => {
    if (shard === 0) {
      it('finds levels in the catalogue', () => {
        expect(LEVEL_VIEWS.size).toBeGreaterThan(0);
      });
    }

    it.each(levels)('level %i (%s) keeps every invariant', (key) => {
      const report = runMonkey({ key, seed: SEED, events: EVENTS });
      expect(report.events).toBe(EVENTS);
      expect(report.opens).toBeGreaterThan(0);
    });
  });
}
