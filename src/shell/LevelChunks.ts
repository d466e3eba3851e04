import { giveUpPageLoads } from '../platform/net/pageLoads.js';
import { nameOnce } from '../platform/net/asking.js';
import { askModule, type ModuleAnswer } from '../platform/net/moduleAsker.js';
import { sayCannotRun, sayNotThisVersion } from '../platform/page/networkWord.js';
import { reloadForModule } from '../platform/page/pageReload.js';
import { getRecordStore } from '../platform/storage/RecordStore.js';
import { ClassRegistry, engine } from '../platform/engine/index.js';
import { DataSave } from '../core/DataSave.js';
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

/** What is known of a chunk's fetch: the one under way, and what waits for its arrival. */
interface Fetches {
  pending: Promise<void> | null;
  readonly onArrival: Array<(module: unknown) => void>;
}
const fetches = new Map<string, Fetches>();

function fetchesOf(name: string): Fetches {
  let f = fetches.get(name);
  if (!f) fetches.set(name, (f = { pending: null, onArrival: [] }));
  return f;
}

/**
 * Tells where each chunk's module is served (the one address it is imported under, whose file is
 * fetched first when a fetch is made again), how the code after the title is fetched (its module
 * is the browser entry's), and the digest of each chunk's file where the build knows it: a body
 * that is not the file (another script, one cut where it still parses) is then a failure, asked
 * for again, and never run.
 */
export function setLevelChunkUrls(urls: Readonly<Record<string, string>>, afterTitle: () => Promise<unknown>, digests: Readonly<Record<string, string>> = {}): void {
  chunkUrls = urls;
  chunkDigests = digests;
  fetchAfterTitle = afterTitle;
}

/** Whether the chunks' addresses are known; until then a fetch of a chunk waits for them (`urlsTold`). */
let urlsKnown = true;
let urlsTold: Promise<void> = Promise.resolve();

/**
 * Tells that the chunks' addresses come later (`setLevelChunkUrls` is called once `coming`
 * resolves): a fetch of a chunk asked for meanwhile waits for them. Start-up need not: no chunk is
 * fetched before the title. A list that never comes leaves such fetches waiting; the page says why.
 */
export function chunkUrlsComing(coming: Promise<void>): void {
  urlsKnown = false;
  urlsTold = new Promise((told) => {
    coming.then(
      () => {
        urlsKnown = true;
        told();
      },
      () => {},
    );
  });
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
  if (!urlsKnown) return urlsTold.then(() => fetchChunk(name));
  const shared = name === SHARED_BY_LEVELS;
  const url = chunkUrls[name];
  const chunk: Chunk | undefined = shared ? { views: [], fetch: () => import(/* @vite-ignore */ url) } : chunks[name];
  if (!chunk || chunkIn(name)) return Promise.resolve();
  const f = fetchesOf(name);
  f.pending ??= (async () => {
    // Its code imports what the families share: that comes first, so the import finds it in.
    if (!shared) await fetchChunk(SHARED_BY_LEVELS);
    // Under its one address, the one the build gave (the shared chunk's is also the one the
    // families' code imports it under).
    const load = url ? () => import(/* @vite-ignore */ url) : chunk.fetch;
    const module = await requestPatiently(load, {
      what: `the code "${name}"`,
      address: url,
      digest: chunkDigests[name],
      // A module that came but registered none of its views did not run as the file does.
      ran: () => chunk.views.every((v) => v in VIEW_CLASSES),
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

/** What `requestPatiently` knows of a chunk: its name for the console, where its file is served, its digest, whether its code ran. */
export interface ChunkAsking {
  readonly what?: string;
  readonly address?: string;
  readonly digest?: string;
  readonly ran?: () => boolean;
}

/**
 * A chunk's module, by the one asker for modules (`askModule`) on the loader's clock, until one
 * request brings it: the loading screen hears of every request made again (`loader.onRetry`).
 * Where its file's address is known (a browser), every request fetches the file first, which can
 * be given up by itself, and imports the module (`load`, its one address) once it has come whole,
 * so no import is made while the network is away: engines that keep a failed import for the
 * page's life would never bring the module. Where its digest is known (a build), only the file
 * itself is run. A chunk that cannot run, or whose file is another version's, is
 * said on the page's line and not asked for again (the loading screen offers its way back); where
 * the browser keeps its failed import, the page reloads itself once the player record is stored.
 * Resolves only with the module.
 */
export function requestPatiently(load: () => Promise<unknown>, how: ChunkAsking = {}): Promise<unknown> {
  const named = how.what ? nameOnce(how.what) : null;
  const { address, digest } = how;
  return new Promise((resolve) => {
    askModule<unknown>({
      files: address && typeof fetch === 'function' ? [{ address, digest }] : [],
      load,
      ran: how.ran ?? (() => true),
      schedule: (ms, fn) => engine().loader.schedule(ms, fn),
      trouble: (failure) => {
        named?.(failure);
        engine().loader.onRetry?.();
      },
      // Only an import whose files were checked is given up with the page's loads. Where no digest
      // is known (the dev server), an import brings a graph of modules not fetched before: stopping
      // the page's loads under it would leave them failed for the page's life in engines that keep
      // a failed fetch, while a request made again imports the same address and so joins it.
      giveUp: address && digest !== undefined ? giveUpPageLoads : undefined,
      done: (answer) => {
        if (answer.kind === 'arrived') resolve(answer.module);
        else chunkFault(how.what ?? 'a chunk of the game', answer);
      },
    });
  });
}

/** What the page does with a chunk that will not come by asking again. */
function chunkFault(what: string, answer: Exclude<ModuleAnswer<unknown>, { kind: 'arrived' }>): void {
  if (answer.kind === 'cannotRun') {
    sayCannotRun();
    console.error(`${what} cannot run in this browser:`, answer.error);
  } else if (answer.kind === 'notThisVersion') {
    sayNotThisVersion();
    console.error(`${what}: its file ${answer.address} is another version's`);
  } else if (!reloadForModule(storeRecordFirst)) {
    sayCannotRun();
  }
}

/** Calls back once every change of the player record this page made is stored: the store answers a read after them. */
function storeRecordFirst(then: () => void): void {
  getRecordStore().read(DataSave.STORAGE_KEY, () => then());
}

/** Fetches every chunk a view needs that is not in yet: resolves once all are in. */
export async function fetchLevelChunk(view: string): Promise<void> {
  await Promise.all(chunksOf(view).map(fetchChunk));
}

/** Brings chunks in ahead of their use; a load that needs one meanwhile shares the fetch under way. */
export function fetchAhead(names: readonly string[]): void {
  for (const name of names) void fetchChunk(name);
}
