/// <reference types="vite/client" />
import { createBrowserHost, type BrowserHost } from './platform/hosts/browser.js';

/** What the entry script exports: the game's start, given the running host. */
interface EntryModule {
  startGame?: (host: BrowserHost) => void;
}

const host = createBrowserHost({ canvas: document.getElementById('game') as HTMLCanvasElement });

// The entry script is optional while it is being written: without it the page shows the fixture
// scene, so the host can be seen working on its own.
const entries = import.meta.glob<EntryModule>('./entry.ts');

async function boot(): Promise<void> {
  await host.ready;
  const loadEntry = entries['./entry.ts'];
  if (loadEntry) {
    const entry = await loadEntry();
    if (typeof entry.startGame !== 'function') throw new Error('src/entry.ts does not export startGame(host)');
    entry.startGame(host);
    return;
  }
  const { showBrowserFixture } = await import('../test/fixtures/BrowserFixture.js');
  showBrowserFixture(host);
}

boot().catch((e) => console.error('[main] start-up failed:', e));
