/**
 * The production build's service worker: the game opens with no network once it has been played,
 * and an open page keeps every file of its own version while the site is updated.
 *
 * - The precache (the list the build writes in, `self.__WB_MANIFEST`) holds the page, every code
 *   chunk, the stylesheet, the start-up files, the manifest and the icons. Code files have hashed
 *   names and are answered from it first; so is the page, which names the code of its version.
 * - Content under an unchanged name (the content list, the start scene, prefabs and every other
 *   file under `res/`) is asked of the network first and kept as it comes; with no network the
 *   last kept copy answers, or the precached one.
 * - The loader asks again under `?retry=N`: that is the same file, so the parameter is left out of
 *   every cache key. Only a whole answer is kept (status 200, and a JSON body that parses), so a
 *   cut or failed answer is never served from a cache; an install that meets one fails.
 *
 * A new version's worker installs beside the old one and waits: no skipWaiting, so the old worker
 * goes on serving the files of its pages, and the old precache entries are dropped only when the
 * new worker activates, once every page of the old version has closed. At activation the worker
 * takes the pages no worker controls (a first visit's): with no waiting, they can only be pages
 * that came from the network, never one of an older worker's, so no code changes under a page.
 * The player's record (device storage) is never touched here.
 */
import { addPlugins, addRoute, cleanupOutdatedCaches, createHandlerBoundToURL, matchPrecache, precache, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';
import { ASK_AGAIN as RETRY } from '../platform/net/address.js';

/**
 * What this worker uses of its global scope. (The worker's own type library is left out: taken in,
 * it would change the page's globals for the whole program.)
 */
declare const self: {
  __WB_MANIFEST: Array<PrecacheEntry | string>;
  registration: { scope: string };
  clients: { claim(): Promise<void> };
  addEventListener(type: 'activate', listener: (event: { waitUntil(p: Promise<unknown>): void }) => void): void;
};

/** An address with the ask-again parameter left out. */
function withoutRetry(url: string): string {
  const u = new URL(url);
  u.searchParams.delete(RETRY);
  return u.href;
}

/** Whether an answer is whole: a plain 200, and a body that parses when it is JSON. */
async function isWhole(response: Response): Promise<boolean> {
  if (response.status !== 200 || response.type === 'opaque') return false;
  if (!new URL(response.url || 'x:/').pathname.endsWith('.json')) return true;
  try {
    JSON.parse(await response.clone().text());
    return true;
  } catch {
    return false;
  }
}

type Plugins = NonNullable<NonNullable<ConstructorParameters<typeof NetworkFirst>[0]>['plugins']>;

/** Only whole answers kept. */
const wholeAnswers: Plugins[number] = { cacheWillUpdate: async ({ response }) => ((await isWhole(response)) ? response : null) };
/** Keys without the ask-again parameter; only whole answers kept. */
const wholeAnswersByFile: Plugins = [{ cacheKeyWillBeUsed: async ({ request }) => withoutRetry(request.url) }, wholeAnswers];

/** The site's folder: the worker's scope. */
const scope = new URL(self.registration.scope);

/** Files that may change under the same name: the content list, the start scene, and everything under res/. */
function isContent(url: URL): boolean {
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return false;
  const path = url.pathname.slice(scope.pathname.length);
  return path === 'version.json' || path === 'fileconfig.json' || path.startsWith('scenes/') || path.startsWith('res/');
}

/** The launch of the game: the site's folder or its page, whatever the query. */
const LAUNCH = new RegExp(`^${scope.pathname.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(index\\.html)?(\\?.*)?$`);

// An install that meets an answer that is not whole fails, and is made again at the next visit.
addPlugins([wholeAnswers]);
precache(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// The page, from the precache: the one whose code this worker holds.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { allowlist: [LAUNCH] }));

const content = new NetworkFirst({ cacheName: 'content', plugins: wholeAnswersByFile });
registerRoute(
  ({ url }) => isContent(url),
  async (options) => {
    const fresh = await content.handle(options).catch(() => undefined);
    if (fresh) return fresh;
    return (await matchPrecache(withoutRetry(options.request.url))) ?? Response.error();
  },
);

// The precache's own route comes after the content route, so that the start-up content it holds
// is still asked of the network first.
addRoute({ ignoreURLParametersMatching: [new RegExp(`^${RETRY}$`)] });

self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
