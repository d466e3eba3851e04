/// <reference types="vite/client" />
import chunkUrls from 'virtual:level-chunks';
import { startGame } from './entry.js';
import { createBrowserHost } from './platform/hosts/browser.js';
import { setLevelChunkUrls } from './shell/LevelChunks.js';

/**
 * What several level families share comes with the entry, so a family's own chunk needs nothing
 * more and can be fetched again under a fresh address when a fetch of it fails. Each module is
 * read here, so that none is left out of the entry for being unused by the shell.
 */
const sharedByLevels = import.meta.glob(
  [
    './levels/common/**/*.ts',
    '!./levels/common/**/*.test.ts',
    // Builders of prefab sources, run when the content is built, not by the game.
    '!./levels/common/prefab/**',
    '!./levels/common/**/*.prefab.ts',
    './platform/random.ts',
  ],
  { eager: true },
);
for (const [path, module] of Object.entries(sharedByLevels)) if (!module) throw new Error(`shared level module ${path} is missing`);

setLevelChunkUrls(chunkUrls);

/** The browser entry: the host on the page's canvas, then the game's entry script once the host is ready. */
const host = createBrowserHost({ canvas: document.getElementById('game') as HTMLCanvasElement });

host.ready.then(
  () => startGame(),
  (e) => console.error('[main] start-up failed:', e),
);
