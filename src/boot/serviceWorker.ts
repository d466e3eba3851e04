/**
 * The production build's service worker: what it keeps is the first answer, whole and of one
 * version, so the game opens at once whatever the network does once it has been played, and an
 * open page keeps every file of its own version while the site is updated.
 *
 * - Its list (`self.__WB_MANIFEST`, written in by the build) is the whole version: the page, every
 *   code chunk, the stylesheet, the version map and every content file, the manifest and the
 *   icons. Every entry but the page carries its content's digest (`integrity`). Files named by
 *   their digest (no `revision`) are one file whatever version lists them: they are kept in one
 *   cache ("files") shared by the versions. The page, the manifest and the icons keep their names
 *   across versions, and are kept in a cache of their version's own ("page-<revision of the
 *   page>").
 * - A kept file is answered from the cache at once; the network is asked only for what is not kept.
 *   The page's request made again (`?retry=N`) is the same file: the parameter is left out of every
 *   key, and the request goes to the network only when the file is not kept.
 * - Nothing is kept or answered that is not the file: a body whose digest is not the listed one
 *   (the site's page in a code file's place, a cut body, another version's file) is a failure,
 *   answered as a failed request, so the page's own rule asks for it again. The page itself must
 *   be a page, and name this version's start script.
 * - At install the worker keeps what a launch needs to reach the title (the entries marked
 *   `start`); an install that cannot keep one fails, and is made again at the next visit. The
 *   page tells it, once the title and the first level have come, to keep the rest of the version
 *   ("keep-all"), or only the files it used (`files`, with the browser's data saver on); the
 *   files a page asks for through the worker are kept as they pass.
 *
 * A new version's worker installs beside the old one and waits: no skipWaiting, so the old worker
 * goes on serving the files of its pages. When it activates it keeps the version before its own (a
 * page of it may still be starting, served as the old worker went) and lets older ones go. At
 * activation the worker takes the pages no worker controls (a first visit's). The player's record
 * (device storage) is never touched here.
 */
import { PATIENCE } from '../platform/net/asking.js';
import { ASK_AGAIN } from '../platform/net/address.js';

/** One file of the version, as the build lists it. */
interface Entry {
  url: string;
  /** Null for a file named by its digest. */
  revision: string | null;
  /** The digest of its content ("sha384-<base64>"); the page has none. */
  integrity?: string;
  /** Needed to reach the title: kept as the worker installs. */
  start?: boolean;
}

/** Kept as the worker installs: what reaches the title, and the files of this version alone (they carry a revision). */
const atInstall = (e: Entry) => e.start === true || e.revision !== null;

/** What the worker's events carry that it uses. */
interface Extendable {
  waitUntil(p: Promise<unknown>): void;
}
interface FetchEvent extends Extendable {
  request: Request;
  respondWith(r: Promise<Response>): void;
}
interface MessageEvent extends Extendable {
  data: unknown;
}

/**
 * What this worker uses of its global scope. (The worker's own type library is left out: taken in,
 * it would change the page's globals for the whole program.)
 */
declare const self: {
  __WB_MANIFEST: Array<Entry | string>;
  registration: { scope: string };
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: Extendable) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
};

/** The cache of the files named by their digest, shared by every version. */
const FILES = 'files';
/** The prefix of each version's own cache. */
const PAGE = 'page-';
/** Where a version's cache lists its files, so that a later worker knows what a page of it needs. */
const LISTED = '__listed';

const scope = new URL(self.registration.scope);
const entries: Entry[] = self.__WB_MANIFEST.map((e) => (typeof e === 'string' ? { url: e, revision: null } : e));
/** Every entry, by its absolute address. */
const byAddress = new Map(entries.map((e) => [new URL(e.url, scope).href, e]));
const page = entries.find((e) => e.url === 'index.html')!;
/** This version's own cache. */
const OWN = `${PAGE}${page.revision}`;
/** The start script's name, which carries its version's digest: the page of this version names it. */
const startScript = entries.find((e) => /^assets\/start-[^/]*\.js$/.test(e.url))?.url ?? '';

/** An address with the ask-again parameter left out. */
function plain(url: string): string {
  const u = new URL(url);
  u.searchParams.delete(ASK_AGAIN);
  u.hash = '';
  return u.href;
}

/** The cache an entry belongs in. */
const cacheOf = (e: Entry) => (e.revision === null ? FILES : OWN);

/** The body of an answer when it is the listed file (its digest; for the page, its kind and the version it names), else null. */
async function bodyOfFile(e: Entry, response: Response): Promise<ArrayBuffer | null> {
  if (response.status !== 200 || response.type === 'opaque') return null;
  const body = await response.arrayBuffer();
  const html = (response.headers.get('Content-Type') ?? '').startsWith('text/html');
  if (e === page) return html && startScript !== '' && new TextDecoder().decode(body).includes(startScript) ? body : null;
  // A file of this version alone that the list gives no digest (the manifest): any but the site's page.
  if (!e.integrity) return html ? null : body;
  const [algorithm, want] = e.integrity.split('-', 2);
  const digest = await crypto.subtle.digest(algorithm === 'sha384' ? 'SHA-384' : algorithm === 'sha512' ? 'SHA-512' : 'SHA-256', body);
  return btoa(String.fromCharCode(...new Uint8Array(digest))) === want ? body : null;
}

/** A failure, as a request that failed: the page asks again by its own rule. */
const failed = () => Response.error();

/**
 * Asks the network for a listed file and keeps it when the body is the file. `request` is the
 * page's request, whose own address (and its ask-again number) is kept; null asks for the file's
 * plain address. Answers the file, or null when what came was not it.
 */
async function fetchAndKeep(e: Entry, request: Request | null): Promise<Response | null> {
  const address = new URL(e.url, scope).href;
  // The page and the files of this version alone are asked past the browser's cache: it may hold
  // another version's. A request of the worker's own that stalls is given up, so that no keeping
  // holds the worker (nor a new version waiting for it) for long.
  const response = await fetch(request ?? new Request(address, { cache: e.revision === null ? 'default' : 'no-cache', signal: AbortSignal.timeout(PATIENCE[0]) }));
  const body = await bodyOfFile(e, response);
  if (!body) return null;
  // A copy of its own, which no redirect the host made on the way marks (a page answered so could not be shown).
  const file = new Response(body, { status: 200, statusText: response.statusText, headers: response.headers });
  await (await caches.open(cacheOf(e))).put(address, file.clone());
  return file;
}

/** The kept copy of a listed file, from this version's cache or the shared one. */
async function kept(e: Entry): Promise<Response | undefined> {
  return (await caches.open(cacheOf(e))).match(new URL(e.url, scope).href);
}

/**
 * Keeps the listed files not kept yet, a few at once, each asked again a few times with a growing
 * wait when what came was not it or did not come. Answers the files left unkept.
 */
async function keepAll(list: Entry[], waits: readonly number[] = [2000, 8000]): Promise<Entry[]> {
  let left: Entry[] = [];
  for (const e of list) if (!(await kept(e))) left.push(e);
  for (let round = 0; left.length > 0; round++) {
    const failedNow: Entry[] = [];
    const queue = [...left];
    const one = async (): Promise<void> => {
      for (let e = queue.shift(); e; e = queue.shift()) {
        const ok = await fetchAndKeep(e, null).catch(() => null);
        if (!ok) failedNow.push(e);
      }
    };
    await Promise.all([one(), one(), one()]);
    left = failedNow;
    if (round >= waits.length || left.length === 0) break;
    await new Promise((r) => setTimeout(r, waits[round]));
  }
  return left;
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const left = await keepAll(entries.filter(atInstall), []);
      if (left.length > 0) throw new Error(`not kept: ${left.map((e) => e.url).join(', ')}`);
      (await caches.open(OWN)).put(LISTED, new Response(JSON.stringify(entries.map((e) => new URL(e.url, scope).href))));
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // This version, and the one before it (the last made before this one's), are kept whole.
      const versions = (await caches.keys()).filter((name) => name.startsWith(PAGE));
      const older = versions.filter((name) => name !== OWN);
      const keep = new Set([OWN, ...older.slice(-1)]);
      const needed = new Set<string>();
      for (const name of keep) {
        const listed = await (await caches.open(name)).match(LISTED);
        for (const address of listed ? ((await listed.json()) as string[]) : []) needed.add(address);
      }
      for (const name of versions) if (!keep.has(name)) await caches.delete(name);
      // What workers of the earlier kind kept, under names of their own: nothing of it is answered now.
      for (const name of await caches.keys()) if (name !== FILES && !name.startsWith(PAGE)) await caches.delete(name);
      const files = await caches.open(FILES);
      for (const request of await files.keys()) if (!needed.has(request.url)) await files.delete(request);
      await self.clients.claim();
    })(),
  );
});

/** The launch of the game: the site's folder or its page, whatever the query. */
const isLaunch = (url: URL) => url.origin === scope.origin && (url.pathname === scope.pathname || url.pathname === `${scope.pathname}index.html`);

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  const e = request.mode === 'navigate' && isLaunch(url) ? page : byAddress.get(plain(request.url));
  if (!e) {
    // Not of this version: a file named by its digest that a version kept (a page of the version
    // before, still open) is that file whatever version asks; anything else is the network's.
    if (url.origin === scope.origin) {
      event.respondWith(
        (async () => (await (await caches.open(FILES)).match(plain(request.url))) ?? fetch(request))(),
      );
    }
    return;
  }
  event.respondWith(
    (async () => {
      const copy = await kept(e);
      if (copy) return copy;
      // This version's page not kept (its install was taken back): the host's, as it comes.
      if (e === page) return fetch(request);
      return (await fetchAndKeep(e, request).catch(() => null)) ?? failed();
    })(),
  );
});

self.addEventListener('message', (event) => {
  const data = event.data as { keep?: 'all' | 'used'; files?: string[] } | null;
  if (data?.keep === 'all') event.waitUntil(keepAll(entries));
  else if (data?.keep === 'used' && Array.isArray(data.files)) {
    const used = new Set(data.files.map(plain));
    event.waitUntil(keepAll(entries.filter((e) => atInstall(e) || used.has(new URL(e.url, scope).href))));
  }
});
