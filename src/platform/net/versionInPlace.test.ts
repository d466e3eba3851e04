/*
 * Runs the version move against a fake host and a fake tab, on a clock the tests drive. `answers`
 * maps a path to what the host says, `asked` records the requests, `session` is the tab's storage
 * and `replaced` collects the addresses the page was sent to. `loadPage` imports the module
 * afresh, so its flags start over as on a real page load, while `session` and `replaced` last for
 * the whole test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { MOVE_WORD_MS, PAST_CACHES } from './versionInPlace.js';

vi.mock('../page/networkWord.js', () => ({ sayUpdating: vi.fn() }));

/** The module as a page loads it: each test's page is a fresh one, at `location.href`. */
let page: typeof import('./versionInPlace.js');
let sayUpdating: Mock;
async function loadPage(href: string): Promise<void> {
  vi.stubGlobal('location', { href, replace: (to: string) => void replaced.push(to) });
  vi.resetModules();
  // Imported after the reset and before the module, so that the module calls this very mock;
  // clearing it makes each page count from zero.
  sayUpdating = vi.mocked((await import('../page/networkWord.js')).sayUpdating);
  sayUpdating.mockClear();
  page = await import('./versionInPlace.js');
}

const ROOT = 'https://game.test/';
const OURS = { 'res/a.json': 'res/a-111.json', 'res/b.json': 'res/b-222.json' };
const OWN = { files: () => OURS, mapName: 'version-aaa.json', root: ROOT };

/** A host's answer: a status, a type and a body; or `null`, a request that fails (the network). */
type Answer = { status: number; type?: string; body?: string } | null;
const json = (body: unknown): Answer => ({ status: 200, type: 'application/json', body: JSON.stringify(body) });
const GONE: Answer = { status: 404, type: 'text/plain', body: 'not found' };
const SITE_PAGE: Answer = { status: 200, type: 'text/html', body: '<!doctype html><p>the site</p>' };
const pageNaming = (script: string): Answer => ({ status: 200, type: 'text/html', body: `<html><head><script async type="module" crossorigin src="./${script}"></script></head></html>` });

let answers: Map<string, Answer>;
let asked: Array<{ url: URL; init?: RequestInit }>;
let session: Map<string, string>;
let replaced: string[];

beforeEach(async () => {
  // The waits, the gap between checks (`performance.now`) and the address marks (`Date.now`) run
  // on the fake clock. Promises stay real, so a test still has to await them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] });
  answers = new Map();
  asked = [];
  session = new Map();
  replaced = [];
  vi.stubGlobal('fetch', async (address: string, init?: RequestInit) => {
    const url = new URL(address);
    asked.push({ url, init });
    // Looked up by path alone, so the mark in the query does not matter. A path set to `null`
    // fails like a dead network, while a path never set is answered 404: one is no news, the other
    // means gone.
    const answer = answers.get(url.pathname);
    if (answer === null) throw new TypeError('Failed to fetch');
    const a = answer ?? GONE;
    return new Response(a.body ?? '', { status: a.status, headers: { 'Content-Type': a.type ?? 'text/plain' } });
  });
  vi.stubGlobal('sessionStorage', { getItem: (k: string) => session.get(k) ?? null, setItem: (k: string, v: string) => void session.set(k, v) });
  vi.stubGlobal('history', { state: null, replaceState: () => {} });
  vi.stubGlobal('navigator', {});
  await loadPage(ROOT);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Lets the pending answers and the move's moment run. */
async function settle(ms = MOVE_WORD_MS + 100): Promise<void> {
  // In five slices, so that promise work done between them can set timers a later slice still
  // reaches. The default is 1100 ms in slices of 220, enough for the 1000 ms the move's line is
  // shown.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(ms / 5);
}

describe('whether the page is of a version gone from the host', () => {
  const OTHER = json({ files: { ...OURS, 'res/b.json': 'res/b-333.json' } });
  // The two rows that give true need a readable version.json that differs and a 404 or an HTML
  // page for the page's own map. A failed request, a 503, a 500, or HTML where JSON is due gives
  // null.
  it.each<[string, Answer, Answer, boolean]>([
    ['the host serves this version', json({ files: OURS }), GONE, false],
    ['another version, this one gone with its map', OTHER, GONE, true],
    ["another version, the site's page in this map's place", OTHER, SITE_PAGE, true],
    ['another version, this one still beside it (its files come if asked again)', OTHER, json({ files: OURS }), false],
    ['no answer from the network', null, GONE, false],
    ["the site's page for version.json", SITE_PAGE, GONE, false],
    ['an error for version.json', { status: 503 }, GONE, false],
    ['an error for the map: no word that it is gone', OTHER, { status: 500 }, false],
  ])('%s', async (_, hostMap, ownMap, gone) => {
    answers.set('/version.json', hostMap);
    answers.set('/version-aaa.json', ownMap);
    const id = await page.versionInPlace(OWN);
    expect(id !== null).toBe(gone);
    // Every question past every cache: an address of its own, and nothing of the browser's cache.
    for (const { url, init } of asked) {
      expect(url.searchParams.has(PAST_CACHES)).toBe(true);
      expect(init?.cache).toBe('no-store');
    }
  });
});

describe('the move to the version in place', () => {
  it('stores the record first, then loads the page past every cache, once', async () => {
    let flushed = false;
    expect(page.moveToVersionInPlace('map:1', (done) => setTimeout(() => ((flushed = true), done()), 200))).toBe(true);
    expect(sayUpdating).toHaveBeenCalledTimes(1);
    // The moving flag is looked at before the stamp is written, so this refused call leaves no
    // stamp for `map:2`.
    expect(page.moveToVersionInPlace('map:2'), 'a page moving already').toBe(false);
    await settle();
    expect(flushed).toBe(true);
    expect(replaced).toHaveLength(1);
    expect(new URL(replaced[0]).searchParams.has(PAST_CACHES)).toBe(true);
  });

  it('a page the move brought never moves again to that version, a page the player loaded may', async () => {
    page.moveToVersionInPlace('map:1');
    await settle();
    // The page the move loaded, in the same tab: the same fault again is no reason to reload for ever.
    await loadPage(replaced[0]);
    // Called for its first step: it finds the mark in the address and notes that a move brought
    // this page. Without that note the stamp alone would not refuse `map:1`.
    page.watchEntry(`${ROOT}assets/start-A.js`, undefined);
    expect(page.moveToVersionInPlace('map:1')).toBe(false);
    expect(page.moveToVersionInPlace('map:2')).toBe(true);
    // The player reloads (a cache before the host handed the old page again): it may move once more.
    await loadPage(ROOT);
    expect(page.moveToVersionInPlace('map:1')).toBe(true);
    await settle();
    // One address from each of three pages: the first's `map:1`, the second's `map:2`, whose
    // timers were still pending when the third page loaded, and the third's `map:1`.
    expect(replaced).toHaveLength(3);
  });

  it('moves without the record after its patience, and not at all where the session keeps no stamp', async () => {
    expect(page.moveToVersionInPlace('map:1', () => {})).toBe(true);
    await settle();
    expect(replaced).toEqual([]);
    // `flush` is still not done after 1100 ms; 3000 more take the clock past its 3000 ms limit,
    // and the move goes on without it.
    await settle(3000);
    expect(replaced).toHaveLength(1);
    vi.stubGlobal('sessionStorage', { getItem: () => null, setItem: () => { throw new Error('refused'); } });
    await loadPage(ROOT);
    expect(page.moveToVersionInPlace('map:2')).toBe(false);
    await settle(4000);
    expect(replaced).toHaveLength(1);
  });

  it("a level's load that ended while the check was out does not move", async () => {
    answers.set('/version.json', json({ files: { 'res/a.json': 'res/a-999.json' } }));
    page.knowOwnVersion(OWN);
    let waiting = true;
    page.loadTroubled(() => waiting, null);
    // Changed while the check still awaits the host: the guard is read when the answer is in, not
    // when the trouble is told.
    waiting = false;
    await settle(4000);
    expect(replaced).toEqual([]);
    page.loadTroubled(() => true, null);
    await settle(4000);
    expect(replaced).toHaveLength(1);
  });
});

describe("the start script's watch of its entry", () => {
  const START = `${ROOT}assets/start-A.js`;
  /** Tells the watch of a trouble of the entry `times` times, the rule's waits apart. */
  async function troubles(watch: () => void, times: number): Promise<void> {
    for (let i = 0; i < times; i++) {
      watch();
      // Past the 2000 ms gap, so that each call makes a check of its own, and past the 1000 ms a
      // move waits.
      await settle(4000);
    }
  }

  it('an entry on the host says nothing and moves nowhere', async () => {
    answers.set('/assets/index-A.js', { status: 200, type: 'text/javascript', body: 'export {}' });
    await troubles(page.watchEntry(START, 'index-A.js'), 3);
    expect(sayUpdating).not.toHaveBeenCalled();
    expect(replaced).toEqual([]);
  });

  it.each<[string, Answer]>([
    ['answered 404', GONE],
    ["answered with the site's page", SITE_PAGE],
  ])('an entry %s: the game is updating; the page moves once the host names another start script', async (_, missing) => {
    answers.set('/assets/index-A.js', missing);
    answers.set('/', pageNaming('assets/start-A.js'));
    const watch = page.watchEntry(START, 'index-A.js');
    await troubles(watch, 2);
    expect(sayUpdating).toHaveBeenCalled();
    expect(replaced).toEqual([]);
    answers.set('/', pageNaming('assets/start-B.js'));
    await troubles(watch, 2);
    expect(replaced).toHaveLength(1);
  });

  it('an entry that came back yet still fails to import loads the page again, once', async () => {
    answers.set('/assets/index-A.js', GONE);
    answers.set('/', pageNaming('assets/start-A.js'));
    const watch = page.watchEntry(START, 'index-A.js');
    await troubles(watch, 1);
    answers.set('/assets/index-A.js', { status: 200, type: 'text/javascript', body: 'export {}' });
    await troubles(watch, 1);
    expect(replaced).toEqual([]);
    // The trouble before was the first to find the entry back, and one such sighting is let pass.
    // The first of these three is the second sighting and moves the page; the other two find it
    // moving already.
    await troubles(watch, 3);
    expect(replaced).toHaveLength(1);
  });
});
