import { sayUpdating } from '../page/networkWord.js';

/**
 * Moving a page to the version the host has in place, when the files of its own are gone: from
 * the host (a deploy that deleted them, or one half done) and from what the worker kept. A page
 * runs one version from its first file to its last, so such a page could never open what it has
 * not got; it loads itself again instead, at a moment where nothing is in play (the loading
 * screen, or before the game has started), past every cache that might hand it the old page again.
 *
 * Each question here is asked of the host itself (`pastEveryCache`): a cache between (the browser's,
 * the worker's, one before the host) may answer a file that is gone, or the page of a version that
 * is. The network not answering is no news: then nothing moves, and the asking goes on by its rule.
 * A page a move brought never moves again to a version its tab moved to (a stamp in the session),
 * so a host that keeps naming a version it cannot serve never sets the page reloading for ever.
 */

/** The query parameter that makes an address of its own for a request past every cache, the page's move among them. */
export const PAST_CACHES = 'inplace';

/** Where a tab's session keeps the versions it moved to. */
const MOVES_KEY = 'versionInPlace';

/** How long the line says so before the page loads again, ms: the player sees why the screen goes. */
export const MOVE_WORD_MS = 1000;

/** How long the record's last steps, or the worker's release, are waited for before the page moves anyway, ms. */
const STEP_PATIENCE_MS = 3000;

/** How long after a check a later trouble may check again, ms: a link that stays down does not ask twice a second. */
export const CHECK_GAP_MS = 2000;

let asked = 0;

/** An address no cache has an answer for: `address` with `PAST_CACHES` set to a value of its own. */
export function pastEveryCache(address: string | URL): string {
  const url = new URL(address);
  url.searchParams.set(PAST_CACHES, `${Date.now().toString(36)}${(asked++).toString(36)}`);
  return url.href;
}

/** What the host says of a file: it has it, it has not (an error that says so, or the site's page in its place), or no word (the network). */
export type OnHost = 'there' | 'gone' | 'unknown';

/** Asks the host past every cache whether it has the file (not a page) at `address`: the site's page answered in its place is its absence. */
export async function onHost(address: string | URL): Promise<OnHost> {
  try {
    const r = await fetch(pastEveryCache(address), { cache: 'no-store' });
    void r.body?.cancel().catch(() => {});
    if (r.status === 404 || r.status === 410) return 'gone';
    if (!r.ok) return 'unknown';
    return (r.headers.get('Content-Type') ?? '').startsWith('text/html') ? 'gone' : 'there';
  } catch {
    return 'unknown';
  }
}

/** The text of a file as the host serves it now, past every cache; null when it does not come. */
async function hostText(address: string | URL): Promise<string | null> {
  try {
    const r = await fetch(pastEveryCache(address), { cache: 'no-store' });
    return r.ok ? await r.text() : null;
  } catch {
    return null;
  }
}

/** Whether this tab has moved to a version (`id`) in this session already. */
function movedTo(id: string): boolean {
  try {
    return (JSON.parse(sessionStorage.getItem(MOVES_KEY) ?? '[]') as string[]).includes(id);
  } catch {
    return false;
  }
}

/** Stamps a move to `id` in the tab's session; false where the session keeps nothing (a move then could loop). */
function stamp(id: string): boolean {
  try {
    const moves = JSON.parse(sessionStorage.getItem(MOVES_KEY) ?? '[]') as string[];
    sessionStorage.setItem(MOVES_KEY, JSON.stringify([...moves, id]));
    return movedTo(id);
  } catch {
    return false;
  }
}

/** Runs `step` and waits for its end, but no longer than `STEP_PATIENCE_MS`. */
function withPatience(step: (done: () => void) => void): Promise<void> {
  return new Promise((done) => {
    const limit = setTimeout(done, STEP_PATIENCE_MS);
    const end = () => {
      clearTimeout(limit);
      done();
    };
    try {
      step(end);
    } catch (e) {
      console.error('[update] a step before the move failed:', e);
      end();
    }
  });
}

/** Whether a move brought this page here (its address had the move's mark): then it never moves again to a version the tab moved to. */
let movedHere = false;
/** Whether this page has begun to move: once is enough. */
let moving = false;

/**
 * Moves the page to the version in place (`id` names it), once per version in a tab's session:
 * the line says the game is updating, the record's last steps are stored (`flush`), the worker of
 * the old version lets the page go (else it would answer the old page again: a reload does not
 * end its hold), and the page loads again past every cache. False when a move brought this page
 * and the tab has moved to that version before (a loop), when the page is moving already, or when
 * the tab cannot stamp the move: then it stays, and asks on by the rule. A page the player loaded
 * (a reload, a launch) may move again: a cache before the host may have handed it the old page.
 */
export function moveToVersionInPlace(id: string, flush?: (done: () => void) => void): boolean {
  if (moving || (movedHere && movedTo(id)) || !stamp(id)) return false;
  moving = true;
  console.info(`[update] this page's files are gone from the host; moving to the version in place (${id})`);
  sayUpdating();
  const shown = new Promise((r) => setTimeout(r, MOVE_WORD_MS));
  const stored = flush ? withPatience(flush) : Promise.resolve();
  // Whether or not it controls this page yet: one that became active meanwhile would answer the old page too.
  const released = withPatience((done) => {
    const workers = navigator.serviceWorker;
    if (!workers) return done();
    void workers.getRegistration().then((r) => r?.unregister()).then(done, done);
  });
  void Promise.all([shown, stored, released]).then(() => location.replace(pastEveryCache(location.href)));
  return true;
}

/** Takes the move's mark out of the page's address, so that it is the page's own again (its bookmark, its reload). */
export function settleMove(): void {
  const url = new URL(location.href);
  if (!url.searchParams.has(PAST_CACHES)) return;
  movedHere = true;
  url.searchParams.delete(PAST_CACHES);
  history.replaceState(history.state, '', url.href);
}

/** A short name of a version map's text, for the stamp. */
function versionId(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return `map:${(h >>> 0).toString(16)}`;
}

/** Whether two version maps name the same file for every path. */
function sameFiles(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

/**
 * What the check of a level's load needs of the page: its own version's map (path to served name),
 * the name its build gave that map, and the site's root. The browser's entry gives it; the headless
 * game has none, and never moves.
 */
export interface OwnVersion {
  files: () => Readonly<Record<string, string>>;
  mapName: string;
  root: string;
}

let own: OwnVersion | null = null;

/** Tells the page's own version, so that a load whose files do not come can check for a version in place. */
export function knowOwnVersion(given: OwnVersion): void {
  own = given;
}

/**
 * Whether this page's version is gone and another is in place: the host's "version.json" names
 * other files than this page's map, and the host has not this page's map either (a version's files
 * go together). The id of the version in place, or null.
 */
export async function versionInPlace(version: OwnVersion): Promise<string | null> {
  const text = await hostText(new URL('version.json', version.root));
  if (text === null) return null;
  let files: Record<string, string>;
  try {
    files = (JSON.parse(text) as { files: Record<string, string> }).files;
    if (!files || typeof files !== 'object') return null;
  } catch {
    return null;
  }
  if (sameFiles(files, version.files())) return null;
  return (await onHost(new URL(version.mapName, version.root))) === 'gone' ? versionId(text) : null;
}

let checking = false;
let checkedAt = -Infinity;

/**
 * Told by the loading screen each time a file (or code) its load waits on did not come and is asked
 * for again: at most one check at a time, `CHECK_GAP_MS` apart, whether the page's version is gone
 * (`versionInPlace`); if so, and the load still waits (`waiting`: the run guard, for a load ended or
 * left meanwhile), the page moves, its record stored by `flush` (none before the game has read it). Nothing where the page's version is
 * not known (the headless game, the dev server's).
 */
export function loadTroubled(waiting: () => boolean, flush: ((done: () => void) => void) | null): void {
  const version = own;
  if (!version || !version.mapName || checking || performance.now() - checkedAt < CHECK_GAP_MS) return;
  checking = true;
  void versionInPlace(version).then((id) => {
    checking = false;
    checkedAt = performance.now();
    if (id !== null && waiting()) moveToVersionInPlace(id, flush ?? undefined);
  });
}

/**
 * The start script's watch of its entry, which the build named (`entryFile`, beside `startScript`):
 * when the entry is not on the host, the line says the game is updating, and the page as the host
 * serves it now is asked for; should it name another start script, the page moves to it. The asking
 * goes on meanwhile, so a deploy half done shows the title once its files are there; and should the
 * entry be on the host again while its import still fails (an engine that keeps a module that
 * failed for the page's life), the page loads itself again. Answers what to tell of each trouble.
 * It first takes the mark of a move out of the page's address.
 */
export function watchEntry(startScript: string, entryFile: string | undefined): () => void {
  settleMove();
  if (!entryFile) return () => {};
  const entry = new URL(entryFile, startScript);
  let wasGone = false;
  let thereSince = 0;
  let busy = false;
  let lastAt = -Infinity;
  const check = async () => {
    const where = await onHost(entry);
    if (where === 'unknown') return;
    if (where === 'there') {
      // Came back, yet the import failed again after a check had seen it there: it is kept failed.
      if (wasGone && ++thereSince >= 2) moveToVersionInPlace(`entry:${startScript}`);
      return;
    }
    wasGone = true;
    thereSince = 0;
    sayUpdating();
    const page = await hostText(location.href);
    const named = page?.match(/<script\b[^>]*\bsrc="([^"]*assets\/start-[^"/]*\.js)"/)?.[1];
    if (!named) return;
    const script = new URL(named, location.href).href;
    if (script !== new URL(startScript).href) moveToVersionInPlace(`start:${script}`);
  };
  return () => {
    if (busy || performance.now() - lastAt < CHECK_GAP_MS) return;
    busy = true;
    void check().finally(() => {
      busy = false;
      lastAt = performance.now();
    });
  };
}
