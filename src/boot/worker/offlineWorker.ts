/**
 * What the production build's service worker does, over the few things of its global scope it
 * uses (`WorkerScope`), so that it runs in the browser (`serviceWorker.ts` binds it to `self`) and
 * over fakes in tests alike. What it keeps is the first answer, whole and of one version, so the
 * game opens at once whatever the network does once it has been played, and an open page keeps
 * every file of its own version while the site is updated.
 *
 * - Its list is the whole version: the page, every code chunk, the stylesheet, the version map and
 *   every content file, the manifest and the icons. Every entry but the page carries its content's
 *   digest. Files named by their digest (no `revision`) are one file whatever version lists them,
 *   kept in one cache ("files") shared by the versions; the page, the manifest and the icons keep
 *   their names across versions, and are kept in a cache of their version's own ("page-<revision
 *   of the page>").
 * - A kept file is answered from the cache at once; the network is asked only for what is not kept.
 *   The page's request made again (`?retry=N`) is the same file: the parameter is left out of every
 *   key.
 * - Nothing is kept or answered that is not the file: a body whose digest is not the listed one is
 *   answered as a failed request, so the page's own rule asks again. The page itself must be a page
 *   that names this version's start script.
 * - A file the worker cannot keep (the browser's storage full) is still answered: keeping is the
 *   worker's business, never a failure of the answer.
 * - Every request it makes has its patience (`patience.ts`) and follows the page's abort where the
 *   engine passes it; a request given up is ended, so none holds a connection to the host.
 * - At install it keeps what a launch needs to reach the title (the entries marked `start`) and
 *   the files of this version alone; an install that cannot keep one fails, the browser makes it
 *   again at the next visit, and the page plays online meanwhile. Its own requests go through the
 *   browser's cache, and past it once what the cache gave was not the file. The page tells it, once
 *   the title and the first level have come, to keep the rest of the version ("keep-all"), or only
 *   the files it used (with the data saver on); what a page asks for is kept as it passes.
 *
 * A new version's worker installs beside the old one and waits (no skipWaiting). When it
 * activates it keeps its own version and the one that was active before it (a page of that one
 * may still be starting), and lets the others go, failed installs among them. It then takes the
 * pages no worker controls. The player's record (device storage) is never touched here.
 */
import { askPatiently, patienceOf, type Later } from './patience.js';
import { ACTIVATED, attemptOf, FILES, LISTED, PAGE, plain, Version, type Entry } from './version.js';

/** What the worker uses of its global scope. */
export interface WorkerScope {
  /** The version's list, as the build wrote it. */
  manifest: ReadonlyArray<Entry | string>;
  /** The worker's scope, ending in "/". */
  scope: string;
  caches: CacheStorage;
  fetch(request: Request, init: RequestInit): Promise<Response>;
  later: Later;
  /** Takes the pages no worker controls. */
  claim(): Promise<void>;
}

/** The worker's answer to each of its events. */
export interface OfflineWorker {
  /** Keeps what this version needs to reach the title; rejects when it cannot (the install fails). */
  install(): Promise<void>;
  /** Lets the versions go that no page can need any more. */
  activate(): Promise<void>;
  /**
   * The answer to a page's request, or null where the browser's own fetch answers (not a GET,
   * another origin). `hold` keeps the worker alive while it keeps what came.
   */
  answer(request: Request, hold: (work: Promise<unknown>) => void): Promise<Response> | null;
  /** What a page's message asks for ("keep-all", or the files it used), or null. */
  message(data: unknown): Promise<unknown> | null;
}

/** The waits between the rounds of keeping the rest of the version, ms. */
const KEEP_WAITS: readonly number[] = [2000, 8000];
/** Requests of the worker's own out at once. */
const LANES = 3;

/** A failure, as a request that failed: the page asks again by its own rule. */
const failed = () => Response.error();

/** The service worker of one version over `scope`. */
export function offlineWorker(scope: WorkerScope): OfflineWorker {
  const { caches } = scope;
  const version = new Version(scope.manifest, new URL(scope.scope));

  /** Asks for a listed file; its own copy when what came is it, else null. Rejects when it did not come. */
  async function fetchFile(e: Entry, request: Request, attempt: number, follow?: AbortSignal): Promise<Response | null> {
    const { response, body } = await askPatiently(scope, request, patienceOf(attempt), { follow });
    if (!body || !(await version.isFile(e, response, body))) return null;
    // A copy of its own, which no redirect the host made on the way marks (a page answered so could not be shown).
    return new Response(body, { status: 200, statusText: response.statusText, headers: response.headers });
  }

  /**
   * The worker's own request of a file, with the first try's patience. A file named by its digest
   * is asked through the browser's cache (it never changes), the files of this version alone past
   * what it holds (another version's may be there); once what came was not the file, it is asked
   * again at once past the cache, which may hold a wrong body under a name kept for ever (a host's
   * page for a missing file).
   */
  async function fetchOwn(e: Entry): Promise<Response | null> {
    const address = version.address(e);
    const first = await fetchFile(e, new Request(address, { cache: e.revision === null ? 'default' : 'no-cache' }), 0);
    return first ?? fetchFile(e, new Request(address, { cache: 'reload' }), 0);
  }

  /** Keeps a file; false when the browser refused it (its storage full). */
  async function keep(e: Entry, file: Response): Promise<boolean> {
    try {
      await (await caches.open(version.cacheOf(e))).put(version.address(e), file);
      return true;
    } catch {
      return false;
    }
  }

  /** The kept copy of a listed file. */
  async function kept(e: Entry): Promise<Response | undefined> {
    return (await caches.open(version.cacheOf(e))).match(version.address(e));
  }

  /**
   * Keeps the listed files not kept yet, a few at once, in rounds `waits` apart (what failed is
   * asked again in the next). A refused keep ends the run: the storage is full, and what is left
   * is answered from the network as the page asks for it. Answers the files left unkept.
   */
  async function keepAll(list: Entry[], waits: readonly number[]): Promise<Entry[]> {
    let left: Entry[] = [];
    for (const e of list) if (!(await kept(e))) left.push(e);
    let full = false;
    for (let round = 0; left.length > 0; round++) {
      const failedNow: Entry[] = [];
      const queue = [...left];
      const lane = async (): Promise<void> => {
        for (let e = queue.shift(); e && !full; e = queue.shift()) {
          const file = await fetchOwn(e).catch(() => null);
          if (file && (await keep(e, file))) continue;
          if (file) full = true;
          failedNow.push(e);
        }
      };
      await Promise.all(Array.from({ length: LANES }, lane));
      left = [...failedNow, ...queue];
      if (full || round >= waits.length || left.length === 0) break;
      await new Promise<void>((r) => scope.later(waits[round], r));
    }
    return left;
  }

  /** A request answered by the network as it comes (not a listed file), under the same patience. */
  async function passOn(request: Request): Promise<Response> {
    try {
      return (await askPatiently(scope, request, patienceOf(attemptOf(request.url)), { follow: request.signal, whole: false })).response;
    } catch {
      return failed();
    }
  }

  /** The number of a version's activation, or null for one never active. */
  async function activation(name: string): Promise<number | null> {
    const mark = await (await caches.open(name)).match(ACTIVATED);
    const n = mark ? Number(await mark.text()) : NaN;
    return Number.isFinite(n) ? n : null;
  }

  /**
   * The version that was active before this one: the last activated. Workers of before the
   * activation's number left none: then the last whose install ended (it wrote its list).
   */
  async function versionBefore(versions: string[]): Promise<{ name: string | null; last: number }> {
    const older = versions.filter((name) => name !== version.own);
    let last = 0;
    let name: string | null = null;
    let newest = 0;
    for (const v of versions) {
      const n = await activation(v);
      if (n === null) continue;
      last = Math.max(last, n);
      if (v !== version.own && n > newest) [name, newest] = [v, n];
    }
    if (name === null) {
      for (const v of [...older].reverse()) {
        if (await (await caches.open(v)).match(LISTED)) {
          name = v;
          break;
        }
      }
    }
    return { name, last };
  }

  return {
    async install() {
      const left = await keepAll(version.entries.filter((e) => version.atInstall(e)), []);
      if (left.length > 0) throw new Error(`not kept: ${left.map((e) => e.url).join(', ')}`);
      await (await caches.open(version.own)).put(LISTED, new Response(JSON.stringify(version.entries.map((e) => version.address(e)))));
    },

    async activate() {
      const versions = (await caches.keys()).filter((name) => name.startsWith(PAGE));
      const before = await versionBefore(versions);
      await (await caches.open(version.own)).put(ACTIVATED, new Response(String(before.last + 1)));
      const keepVersions = new Set([version.own, ...(before.name ? [before.name] : [])]);
      const needed = new Set<string>();
      for (const name of keepVersions) {
        const listed = await (await caches.open(name)).match(LISTED);
        for (const address of listed ? ((await listed.json()) as string[]) : []) needed.add(address);
      }
      for (const name of versions) if (!keepVersions.has(name)) await caches.delete(name);
      // What workers of an earlier kind kept, under names of their own: nothing of it is answered now.
      for (const name of await caches.keys()) if (name !== FILES && !name.startsWith(PAGE)) await caches.delete(name);
      const files = await caches.open(FILES);
      for (const request of await files.keys()) if (!needed.has(request.url)) await files.delete(request);
      await scope.claim();
    },

    answer(request, hold) {
      if (request.method !== 'GET') return null;
      const e = version.entryOf(request);
      if (!e) {
        // Not of this version: a file named by its digest that a version kept (a page of the
        // version before, still open) is that file whatever version asks; anything else of the
        // site is the network's, asked with the same patience.
        if (new URL(request.url).origin !== version.scope.origin) return null;
        return (async () => (await (await caches.open(FILES)).match(plain(request.url))) ?? passOn(request))();
      }
      return (async () => {
        const copy = await kept(e);
        if (copy) return copy;
        // This version's page not kept (its install was taken back): the host's, as it comes.
        if (e === version.page) return passOn(request);
        const file = await fetchFile(e, request, attemptOf(request.url), request.signal).catch(() => null);
        if (!file) return failed();
        hold(keep(e, file.clone()));
        return file;
      })();
    },

    message(data) {
      const asked = data as { keep?: 'all' | 'used'; files?: unknown } | null;
      if (asked?.keep === 'all') return keepAll(version.entries, KEEP_WAITS);
      if (asked?.keep === 'used' && Array.isArray(asked.files)) {
        const used = new Set(asked.files.filter((f): f is string => typeof f === 'string').map(plain));
        return keepAll(version.entries.filter((e) => version.atInstall(e) || used.has(version.address(e))), KEEP_WAITS);
      }
      return null;
    },
  };
}
