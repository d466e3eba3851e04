import { defineConfig } from 'vitest/config';

const UNIT = ['src/**/*.test.ts', 'test/**/*.test.ts', 'tools/**/*.test.ts'];

export default defineConfig({
  test: {
    exclude: ['test/e2e/**', 'node_modules/**'],
    environment: 'node',
    // The game logs freely (every sound path at start-up); keep the output of failing tests only.
    silent: 'passed-only',
    projects: [
      { extends: true, test: { name: 'unit', include: UNIT } },
      {
        // The levels' play tests once more with one 2 s frame in the first long wait after a level
        // opens: a level that a long frame makes unwinnable or never-ending fails here. A test that
        // times what counts frames to the frame fails here by design and is left out.
        extends: true,
        test: {
          name: 'long wait',
          include: ['src/levels/**/*.test.ts'],
          exclude: ['test/e2e/**', 'node_modules/**', 'src/levels/arranging/numbers/NumberPlacementView.test.ts'],
          env: { GAME_LONG_FRAME: 'wait:2000' },
        },
      },
    ],
  },
});
