import { createBrowserHost } from '../../src/platform/hosts/browser.js';
import { showBrowserFixture } from '../fixtures/BrowserFixture.js';

/** The page the browser tests open: the real host showing the fixture scene, whatever the entry is. */
const host = createBrowserHost({ canvas: document.getElementById('game') as HTMLCanvasElement, contentRoot: '/' });
void host.ready.then(() => showBrowserFixture(host));
