/// <reference types="vite/client" />
import { startGame } from './entry.js';
import { createBrowserHost } from './platform/hosts/browser.js';

/** The browser entry: the host on the page's canvas, then the game's entry script once the host is ready. */
const host = createBrowserHost({ canvas: document.getElementById('game') as HTMLCanvasElement });

host.ready.then(
  () => startGame(),
  (e) => console.error('[main] start-up failed:', e),
);
