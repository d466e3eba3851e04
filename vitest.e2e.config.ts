import { defineConfig } from 'vitest/config';

/** The browser tests: run by tools/run-e2e.ts, which serves the game and passes its address. */
export default defineConfig({
  test: {
    include: ['test/e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // One browser at a time: the pages are timed by their own frames, and parallel browsers on a
    // small machine would starve each other.
    fileParallelism: false,
  },
});
