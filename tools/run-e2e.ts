/**
 * Runs the browser tests: serves the game with the Vite dev server on a free local port, runs
 * test/e2e with vitest against it in headless Chromium, and stops the server. The tests of the
 * built site serve their own build, and the WebKit and Firefox road drives those engines, each
 * skipped when its engine is missing. Without a Chromium it says so and passes, unless
 * REQUIRE_BROWSER=1 asks for the browser tests to be required (every engine's, then).
 * Extra arguments go to vitest (a file filter, -t).
 */
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { createServer } from 'vite';
import { findChromium } from '../test/e2e/chromium.js';

const root = resolve(import.meta.dirname, '..');

async function main(): Promise<number> {
  const browser = findChromium();
  if (!browser) {
    if (process.env.REQUIRE_BROWSER === '1') {
      console.error('browser tests required (REQUIRE_BROWSER=1) but no Chromium found (set CHROMIUM_PATH)');
      return 1;
    }
    console.log('browser tests skipped: no Chromium found (set CHROMIUM_PATH)');
    return 0;
  }
  const server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    // A fixed snapshot: other work on the files while the tests run must not reload their pages.
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no port');
  const baseUrl = `http://127.0.0.1:${address.port}/`;
  console.log(`browser tests: ${browser} against ${baseUrl}`);
  try {
    return await new Promise<number>((done) => {
      const child = spawn(process.execPath, [join(root, 'node_modules/vitest/vitest.mjs'), 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, E2E_BASE_URL: baseUrl, CHROMIUM_PATH: browser },
      });
      child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
      child.on('error', (e) => {
        console.error(e);
        done(1);
      });
    });
  } finally {
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
