import { addressOfAttempt } from '../platform/net/address.js';
import { giveUpPageLoads } from '../platform/net/pageLoads.js';
import { askUntilArrived, fetchWhole, nameOnce } from '../platform/net/asking.js';
import { ClassRegistry, engine } from '../platform/engine/index.js';
import { VIEW_CLASSES } from '../core/views/viewClasses.js';

/** A piece of code that comes after the entry: the views its module registers, and the fetch of that module. */
export interface Chunk {
  readonly views: readonly string[];
  readonly fetch: () => Promise<unknown>;
}

/**
 * The code that follows the title screen: the screens the title does not need (a level reaches
 * them), the browser's sound library and the three-dimensional scaffolding. It is fetched once the
 * title shows, and a level opens only once it is in.
 */
export const AFTER_TITLE = 'afterTitle';

/** The fetch of the code after the title, which the browser's entry gives (the headless game has it in from the start). */
let fetchAfterTitle: () => Promise<unknown> = () => Promise.reject(new Error('the code after the title has no fetch'));

const AFTER_TITLE_CHUNK: Chunk = {
  views: ['NewGuideView', 'TipsView', 'SelectLevView', 'SettingView', 'ResultView', 'DialogView', 'ModelView'],
  fetch: () => fetchAfterTitle(),
};

/**
 * What the level families share, where the host has it as a chunk of its own (a browser build):
 * fetched before any other chunk, whose code imports it. It registers no view.
 */
export const SHARED_BY_LEVELS = 'sharedByLevels';
let sharedIn = false;

/** The level families by name, each with the views its module registers and the fetch of that module. */
let families: Readonly<Record<string, Chunk>>;

/** Every chunk by name: the families and the code after the title. */
let chunks: Readonly<Record<string, Chunk>>;

/** The chunk that holds each view that is not in the entry. */
let chunkOf: ReadonlyMap<string, string>;

/**
 * Tells which views each level family holds and how its module is fetched. Each family knows its
 * own levels (its folder holds their prefabs): the browser's entry has them from the build
 * (`virtual:level-chunks`), the headless game from the folders themselves.
 */
export function setLevelFamilies(given: Readonly<Record<string, Chunk>>): void {
  families = given;
  chunks = { ...given, [AFTER_TITLE]: AFTER_TITLE_CHUNK };
  chunkOf = new Map(Object.entries(chunks).flatMap(([name, c]) => c.views.map((v) => [v, name] as const)));
}
// Until they are told, the code after the title is the one chunk.
setLevelFamilies({});

/** Where each chunk's module is served, by name, when the host knows it (a browser build does). */
let chunkUrls: Readonly<Record<string, string>> = {};
/** The start of each chunk's file's digest, by name, where the build wrote them (`fetchWhole`'s `digest`). */
let chunkDigests: Readonly<Record<string, string>> = {};

/**
 * What is known of a chunk's fetch: the one under way, how many requests of its module were
 * made (each after the first under an address of its own), what waits for its arrival.
 */
interface Fetches {
  pending: Promise<void> | null;
  requests: number;
  readonly onArrival: Array<(module: unknown) => void>;
}
const fetches = new Map<string, Fetches>();

function fetchesOf(name: string): Fetches {
  let f = fetches.get(name);
  if (!f) fetches.set(name, (f = { pending: null, requests: 0, onArrival: [] }));
  return f;
}

/**
 * Tells where each chunk's module is served, so a failed fetch can be made again under a fresh
 * address, how the code after the title is fetched (its module is the browser entry's), and the
 * digest of each chunk's file where the build knows it: a body that is not the file (another
 * script, one cut where it still parses) is then a failure, asked for again, and never run.
 */
export function setLevelChunkUrls(urls: Readonly<Record<string, string>>, afterTitle: () => Promise<unknown>, digests: Readonly<Record<string, string>> = {}): void {
  chunkUrls = urls;
  chunkDigests = digests;
  fetchAfterTitle = afterTitle;
}

/** The family a level view belongs to, or null for a view of no family. */
export function levelFamily(view: string): string | null {
  const name = chunkOf.get(view);
  return name !== undefined && name in families ? name : null;
}

/** The views of a chunk (a family, or the code after the title), in the order its module registers them. */
export function familyViews(family: string): readonly string[] {
  return chunks[family]?.views ?? [];
}

/** Whether a chunk's views are all in the view table (as every chunk's are in the headless game). */
export function chunkIn(name: string): boolean {
  if (name === SHARED_BY_LEVELS) return sharedIn || !chunkUrls[SHARED_BY_LEVELS];
  return chunks[name]?.views.every((v) => v in VIEW_CLASSES) ?? true;
}

/** The chunks a view needs before it can be shown: a level needs its family and the screens it leads to. */
export function chunksOf(view: string): string[] {
  const own = chunkOf.get(view);
  if (own === undefined) return [];
  return own === AFTER_TITLE ? [own] : [AFTER_TITLE, own];
}

/** Whether a view can be shown now: every chunk it needs is in, or it needs none. */
export function levelChunkIn(view: string): boolean {
  return chunksOf(view).every(chunkIn);
}

/** Runs once a chunk is in (at once when it is in already), with its module (null when it came with the entry). */
export function whenChunkIn(name: string, fn: (module: unknown) => void): void {
  if (chunkIn(name)) fn(null);
  else fetchesOf(name).onArrival.push(fn);
}

/**
 * Fetches a chunk, asking again until it comes, and registers its views under their names.
 * Resolves once they are registered. Callers that ask while a fetch is under way share it.
 */
export function fetchChunk(name: string): Promise<void> {
  const shared = name === SHARED_BY_LEVELS;
  const url = chunkUrls[name];
  const chunk: Chunk | undefined = shared ? { views: [], fetch: () => import(/* @vite-ignore */ url) } : chunks[name];
  if (!chunk || chunkIn(name)) return Promise.resolve();
  const f = fetchesOf(name);
  f.pending ??= (async () => {
    // Its code imports what the families share: that comes first, so the import finds it in.
    if (!shared) await fetchChunk(SHARED_BY_LEVELS);
    const again = url ? (n: number) => import(/* @vite-ignore */ addressOfAttempt(url, n)) : null;
    const digest = chunkDigests[name];
    const file = url && typeof fetch === 'function' ? (n: number, signal: AbortSignal) => fetchWhole(addressOfAttempt(url, n), { signal, digest }) : undefined;
    // Where the build wrote the file's digest, no body but the file is ever run: each request
    // fetches it as a file first, checked by its digest, and imports it once it has come whole
    // (what the families share, which their code imports under its one address, above all). Without
    // one (the dev server) the first request is the import alone. Either way a module that came but
    // registered none of its views is not the file.
    const module = await requestPatiently(chunk.fetch, again, f, nameOnce(`the code "${name}"`), file, file && giveUpPageLoads, {
      fileFirst: digest !== undefined,
      isTheFile: () => chunk.views.every((v) => v in VIEW_CLASSES),
    });
    if (shared) sharedIn = true;
    for (const view of chunk.views) {
      const cls = VIEW_CLASSES[view];
      if (cls) ClassRegistry.regClass(view, cls);
    }
    for (const fn of f.onArrival.splice(0)) fn(module);
  })();
  return f.pending;
}

/**
 * A chunk's module, asked for by the loader's rule until one request brings it (`askUntilArrived`):
 * the loading screen hears of every request made again (`loader.onRetry`), and `trouble` of each
 * failure. The browser keeps a failed module fetch for the life of the page in some cases (a body
 * cut short), so each request after the chunk's first asks for the module under an address of its
 * own (`again`, with the number of requests made before; the first keeps its plain address), the
 * count kept in `f`. The first request is the module's import alone, so its file is asked for
 * once (unless `how.fileFirst`); a module that came but is not the file (`how.isTheFile`) is a failure. Where the module's address is known (a browser), each later request first fetches the file
 * at that address (`file`), which is given up when its patience runs out, so a stalled connection
 * never holds a request slot; only then is the module imported. A module's import itself cannot be
 * aborted: the first, when it stalls, is given up with every request of the page (`giveUp`); one
 * that still stalls counts as out until it ends, and a late answer of it only runs the module's
 * registrations again, which the first arrival has made.
 */
export function requestPatiently(
  first: () => Promise<unknown>,
  again: ((n: number) => Promise<unknown>) | null,
  f: { requests: number },
  trouble?: (failure: string | null) => void,
  file?: (n: number, signal: AbortSignal) => Promise<unknown>,
  giveUp?: () => void,
  how: { fileFirst?: boolean; isTheFile?: () => boolean } = {},
): Promise<unknown> {
  return new Promise((resolve) => {
    askUntilArrived<unknown>({
      request: (_attempt, signal, answer) => {
        const n = f.requests++;
        const module = () => (n > 0 && again ? again(n) : first());
        const viaFile = file && (n > 0 || how.fileFirst === true);
        let answered = false;
        if (!viaFile && giveUp) signal.addEventListener('abort', () => answered || giveUp());
        (viaFile ? file(n, signal).then(module) : module()).then(
          (m) => {
            answered = true;
            // A module that came but is not the file (another script that parses, under its address) is a failure.
            if (how.isTheFile && !how.isTheFile()) answer(null, 'not the file: its module registered nothing');
            else answer(m, null);
          },
          (e: unknown) => {
            answered = true;
            answer(null, String(e));
          },
        );
      },
      schedule: (ms, fn) => engine().loader.schedule(ms, fn),
      trouble: (failure) => {
        trouble?.(failure);
        engine().loader.onRetry?.();
      },
      done: resolve,
    });
  });
}

/** Fetches every chunk a view needs that is not in yet: resolves once all are in. */
export async function fetchLevelChunk(view: string): Promise<void> {
  await Promise.all(chunksOf(view).map(fetchChunk));
}

/** Brings chunks in ahead of their use; a load that needs one meanwhile shares the fetch under way. */
export function fetchAhead(names: readonly string[]): void {
  for (const name of names) void fetchChunk(name);
}
