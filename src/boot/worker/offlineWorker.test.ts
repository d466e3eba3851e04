/*
 * Drives the offline worker through install, page requests, messages and activation, over a fake
 * cache storage, host and clock. A test builds a worker with `setUp`, ends its install, asks for
 * files as a page would through `pageAsks`, and checks what the page got, what the caches hold and
 * what the host was asked. Patience runs on the fake clock, which the tests advance by hand. Tests
 * about several versions hand one cache storage from worker to worker, so that each finds what the
 * one before it left.
 */
import { describe, expect, it } from 'vitest';
import { FakeCaches, FakeClock, fakeHost, fakeVersion, scopeOf, serving, settle, SITE, type FakeFile, type HostAnswer } from '../../../test/worker/fakeScope.js';
import { offlineWorker } from './offlineWorker.js';
import { PATIENCE } from './patience.js';

/** A version over fresh fakes. */
function setUp(files: FakeFile[], answer: (request: Request) => HostAnswer = serving(files), options: { honoursAbort?: boolean; caches?: FakeCaches } = {}) {
  const caches = options.caches ?? new FakeCaches();
  const clock = new FakeClock();
  const host = fakeHost(answer, options);
  // `files` is the list the worker goes by, `answer` what the host sends: they are apart so that a
  // test can have a wrong body, or nothing, come for a listed file.
  const scope = scopeOf(files, caches, host, clock);
  return { caches, clock, host, scope, worker: offlineWorker(scope) };
}

/** The page's request of a file (its ask-again number in `retry`), answered by the worker: its status and body, or "failed". */
async function pageAsks(worker: ReturnType<typeof offlineWorker>, path: string, init: RequestInit = {}): Promise<{ answer: Promise<string>; held: Promise<unknown>[] }> {
  // The worker adds to this only when it has a whole file to keep, and before its answer resolves:
  // await the answer first, then `held`.
  const held: Promise<unknown>[] = [];
  const answer = worker.answer(new Request(new URL(path, SITE), init), (p) => held.push(p))!;
  // The promise goes back inside an object. Returned bare from an async function, it would make
  // `await pageAsks(...)` wait for the answer itself, and with a stalled request the test would
  // never get to advance the clock.
  return { answer: answer.then(async (r) => (r.type === 'error' ? 'failed' : `${r.status} ${await r.text()}`)), held };
}

/**
 * Other tests index this order directly: 1 is the start script, 2 the start-up file, 3 the level,
 * the one entry of the five that the install leaves out.
 */
const [PAGE, START, START_FILE, LEVEL, MANIFEST] = fakeVersion('r1');
const V1 = [PAGE, START, START_FILE, LEVEL, MANIFEST];
/** The site's page, as a host answers a missing file. */
const sitePage = () => new Response(PAGE.body, { status: 200, headers: { 'Content-Type': 'text/html' } });

describe('the install', () => {
  it('keeps what reaches the title and the files of its version alone, and lists them before it ends', async () => {
    const { worker, caches } = setUp(V1);
    await worker.install();
    expect(caches.paths('files').sort()).toEqual([START.entry.url, START_FILE.entry.url].sort());
    // `__listed` is written after the last file is kept, so its presence marks an install that
    // ended.
    expect(caches.paths('page-r1').sort()).toEqual(['__listed', 'index.html', 'manifest.webmanifest']);
  });

  it.each([
    { what: 'the browser cache holds the site page under the name kept for ever', wrong: (r: Request) => r.cache === 'default', installs: true },
    { what: 'the host answers the site page whatever is asked', wrong: () => true, installs: false },
  ])("asks past the browser's cache after a refused digest: $what", async ({ wrong, installs }) => {
    // In the first row only the first ask (`default`) gets the wrong page and the second
    // (`reload`) gets the file. In the second row both are refused, and the install, which has no
    // further round, fails.
    const { worker, caches, host } = setUp(V1, (r) => (r.url.endsWith(START_FILE.entry.url) && wrong(r) ? sitePage() : serving(V1)(r)));
    const done = worker.install().then(() => 'installed', () => 'failed');
    expect(await done).toBe(installs ? 'installed' : 'failed');
    expect(host.asked.filter((a) => a.url.endsWith(START_FILE.entry.url)).map((a) => a.cache)).toEqual(['default', 'reload']);
    const kept = await (await caches.open('files')).match(new URL(START_FILE.entry.url, SITE).href);
    expect(kept ? await kept.text() : null).toBe(installs ? START_FILE.body : null);
  });

  it('fails when it cannot keep what reaches the title (the quota used up), having asked for it once', async () => {
    const caches = new FakeCaches();
    caches.quota = 60;
    const { worker, host } = setUp(V1, serving(V1), { caches });
    await expect(worker.install()).rejects.toThrow(/not kept/);
    // Four of the five entries belong to the install (5 - 1). A fifth request would mean that a
    // refused keep was taken for a wrong body and the file asked for twice.
    expect(host.asked.length).toBeLessThanOrEqual(V1.length - 1);
  });
});

describe('an answer to the page', () => {
  it('is the file, kept as it passes, the ask-again number left out of its key', async () => {
    const { worker, caches } = setUp(V1);
    await worker.install();
    const { answer, held } = await pageAsks(worker, `${LEVEL.entry.url}?retry=2`);
    expect(await answer).toBe(`200 ${LEVEL.body}`);
    await Promise.all(held);
    expect(caches.paths('files')).toContain(LEVEL.entry.url);
  });

  it('is still the file when the browser refuses to keep it, and a refused keep never ends the answer', async () => {
    const caches = new FakeCaches();
    const { worker } = setUp(V1, serving(V1), { caches });
    await worker.install();
    // No room is left from here on: the install fitted, the next file cannot.
    caches.quota = caches.used();
    const { answer, held } = await pageAsks(worker, LEVEL.entry.url);
    expect(await answer).toBe(`200 ${LEVEL.body}`);
    // One piece of work was held, and it resolved to false: `keep` turns the refusal into a value,
    // so nothing rejects beside the answer.
    expect(await Promise.all(held)).toEqual([false]);
    expect(caches.paths('files')).not.toContain(LEVEL.entry.url);
    // Asked again, it is asked of the host again and answered again.
    expect(await (await pageAsks(worker, `${LEVEL.entry.url}?retry=1`)).answer).toBe(`200 ${LEVEL.body}`);
  });

  it('is a failed request when what came is not the file, and nothing is kept', async () => {
    // The wrong body comes with status 200, so the status does not give it away; the check of what
    // came does.
    const { worker, caches } = setUp(V1, (r) => (r.url.includes(LEVEL.entry.url) ? sitePage() : serving(V1)(r)));
    await worker.install();
    expect(await (await pageAsks(worker, LEVEL.entry.url)).answer).toBe('failed');
    expect(caches.paths('files')).not.toContain(LEVEL.entry.url);
  });
});

describe('keeping the rest of the version', () => {
  it('under a quota stops at the first refused keep: nothing asked for again and again', async () => {
    const many = [...V1, ...Array.from({ length: 20 }, (_, i) => fakeVersion(`x${i}`)[3])];
    const caches = new FakeCaches();
    const { worker, host, clock } = setUp(many, serving(many), { caches });
    await worker.install();
    // Room for two more levels: r1's body is 40 characters, so 80 above what the install used,
    // with 21 levels waiting.
    caches.quota = caches.used() + 2 * LEVEL.body.length;
    const before = host.asked.length;
    const run = worker.message({ keep: 'all' })!;
    // Both waits between rounds (2000 and 8000 ms) fit in this minute, so a run that went on after
    // the refusal would make its later rounds here and show in the count.
    await clock.advance(60_000);
    await run;
    // Three lanes: at most what was out when the storage filled, and never a second round.
    expect(host.asked.length - before).toBeLessThanOrEqual(2 + 3);
    expect(caches.paths('files').length).toBe(2 + 2);
  });
});

describe('a stalled request', () => {
  const stalls = (how: 'stall' | 'stall body') => (r: Request) => (r.url.includes(LEVEL.entry.url) ? how : serving(V1)(r));

  it.each([
    { what: 'with no answer', how: 'stall' as const, honoursAbort: true },
    { what: 'with its body cut off mid-way', how: 'stall body' as const, honoursAbort: true },
    { what: 'in an engine whose fetch does not end on an abort', how: 'stall' as const, honoursAbort: false },
  ])("of the page's is given up at the worker's patience and ended at the host, $what", async ({ how, honoursAbort }) => {
    const { worker, host, clock } = setUp(V1, stalls(how), { honoursAbort });
    await worker.install();
    // Awaiting the answer would block before the clock moves, so its result is noted here and read
    // between steps of the clock.
    const outcome = { seen: 'none' };
    const { answer } = await pageAsks(worker, LEVEL.entry.url);
    void answer.then((a) => (outcome.seen = a));
    // Tries both sides of the limit: nothing one millisecond before the first patience ends, a
    // failure on the millisecond itself.
    await clock.advance(PATIENCE[0] - 1);
    expect(outcome.seen).toBe('none');
    await clock.advance(1);
    expect(outcome.seen).toBe('failed');
    const asked = host.asked.find((a) => a.url.includes(LEVEL.entry.url))!;
    expect(asked.signal.aborted, 'the request ended').toBe(true);
    if (how === 'stall body') expect(asked.cancelled, 'its body let go').toBe(true);
  });

  it("of the page's made again waits longer, by its ask-again number", async () => {
    const { worker, clock } = setUp(V1, stalls('stall'));
    await worker.install();
    const outcome = { seen: 'none' };
    void (await pageAsks(worker, `${LEVEL.entry.url}?retry=3`)).answer.then((a) => (outcome.seen = a));
    await clock.advance(PATIENCE[0]);
    expect(outcome.seen).toBe('none');
    // The clock now stands at PATIENCE[0] plus the difference, which is the last patience: the
    // request must have ended by then.
    await clock.advance(PATIENCE[PATIENCE.length - 1] - PATIENCE[0]);
    expect(outcome.seen).toBe('failed');
  });

  it('ends when the page gives its request up, where the engine passes the abort', async () => {
    const { worker, host } = setUp(V1, stalls('stall'));
    await worker.install();
    const page = new AbortController();
    const { answer } = await pageAsks(worker, LEVEL.entry.url, { signal: page.signal });
    // Lets the request reach the host, so that the abort has something to end. The test never
    // advances the clock, so the patience cannot be what ends it.
    await settle();
    page.abort();
    expect(await answer).toBe('failed');
    expect(host.asked.find((a) => a.url.includes(LEVEL.entry.url))!.signal.aborted).toBe(true);
  });

  it('that goes on sending is never given up: the patience counts from the last part', async () => {
    const parts = ['{"level":"r1",', '"nodes":[1,2,3,4,', '5,6,7,8]}'];
    // The parts must join to the listed body, or the digest check would refuse the answer for a
    // reason that has nothing to do with time.
    expect(parts.join('')).toBe(LEVEL.body);
    let push: ReadableStreamDefaultController<Uint8Array> | null = null;
    // A stream's `start` runs as the stream is built, so `push` is null until the host is asked
    // for the level: the first part is sent only after a step of the clock.
    const slow = () => new Response(new ReadableStream<Uint8Array>({ start: (c) => void (push = c) }), { status: 200 });
    const { worker, clock } = setUp(V1, (r) => (r.url.includes(LEVEL.entry.url) ? slow() : serving(V1)(r)));
    await worker.install();
    const outcome = { seen: 'none' };
    void (await pageAsks(worker, LEVEL.entry.url)).answer.then((a) => (outcome.seen = a));
    for (const part of parts) {
      // Each gap is 1000 ms short of the patience, so the request lives on only if each part
      // starts the wait anew.
      await clock.advance(PATIENCE[0] - 1000);
      push!.enqueue(new TextEncoder().encode(part));
    }
    push!.close();
    await settle();
    expect(outcome.seen).toBe(`200 ${LEVEL.body}`);
  });

  it("of the worker's own at install is given up after its patience: the install fails, the request ended", async () => {
    const { worker, host, clock } = setUp(V1, (r) => (r.url.includes(START_FILE.entry.url) ? 'stall' : serving(V1)(r)), { honoursAbort: false });
    const outcome = { seen: 'none' };
    void worker.install().then(() => (outcome.seen = 'installed'), () => (outcome.seen = 'failed'));
    // One patience is enough: a request that does not come rejects, and the second ask past the
    // cache is made only for a body that came and was wrong.
    await clock.advance(PATIENCE[0]);
    expect(outcome.seen).toBe('failed');
    expect(host.asked.filter((a) => a.url.includes(START_FILE.entry.url)).every((a) => a.signal.aborted)).toBe(true);
  });
});

describe('activation', () => {
  /** Installs and, unless `activate` is false, activates the worker of a version over the shared caches. */
  async function runVersion(caches: FakeCaches, files: FakeFile[], options: { fails?: string; activate?: boolean } = {}) {
    const answer = (r: Request) => (options.fails && r.url.includes(options.fails) ? new Response('', { status: 503 }) : serving(files)(r));
    const { worker, scope } = setUp(files, answer, { caches });
    const installed = await worker.install().then(() => true, () => false);
    // A failed install is never activated, as in a browser. `activate: false` leaves a version
    // waiting, with its list written but no activation mark.
    if (installed && options.activate !== false) await worker.activate();
    return { installed, scope };
  }

  it('keeps the version that was active across failed installs, and lets the failed ones go', async () => {
    const caches = new FakeCaches();
    const v1 = fakeVersion('r1');
    await runVersion(caches, v1);
    // Two installs that failed: each left a cache of its own.
    expect((await runVersion(caches, fakeVersion('r2'), { fails: 'StartView-r2' })).installed).toBe(false);
    expect((await runVersion(caches, fakeVersion('r3'), { fails: 'start-r3' })).installed).toBe(false);
    expect(await caches.keys()).toEqual(expect.arrayContaining(['page-r1', 'page-r2', 'page-r3']));
    // r1 carries mark 1, r2 and r3 none, so r1 counts as the version before although two caches
    // are newer; r4 takes mark 2.
    const { scope } = await runVersion(caches, fakeVersion('r4'));
    expect((await caches.keys()).sort()).toEqual(['files', 'page-r1', 'page-r4']);
    // The files of the version that was active are still kept, for its pages.
    expect(caches.paths('files')).toEqual(expect.arrayContaining([v1[1].entry.url, v1[2].entry.url]));
    // What the failed installs put in the shared cache goes too, since neither kept version lists
    // it.
    expect(caches.paths('files').some((p) => /-r[23]\./.test(p))).toBe(false);
    expect(scope.claimed).toBe(1);
  });

  it('keeps only the one before: the version active two versions ago goes, an install that waited and was replaced too', async () => {
    const caches = new FakeCaches();
    await runVersion(caches, fakeVersion('r1'));
    await runVersion(caches, fakeVersion('r2'));
    await runVersion(caches, fakeVersion('r3'), { activate: false });
    // By now r1 has mark 1, r2 mark 2, and r3 a list but no mark. The highest mark wins, so r2
    // stays, r4 takes 3, and r1 and r3 go with their files.
    await runVersion(caches, fakeVersion('r4'));
    expect((await caches.keys()).sort()).toEqual(['files', 'page-r2', 'page-r4']);
    expect(caches.paths('files').sort()).toEqual(['assets/start-r2.js', 'assets/start-r4.js', 'res/prefabs/StartView-r2.json', 'res/prefabs/StartView-r4.json']);
  });

  it('after workers that marked no activation keeps the last whose install ended', async () => {
    const caches = new FakeCaches();
    await runVersion(caches, fakeVersion('r1'));
    // Leaves r1 with a list and no number. With no mark on any older version, the newest cache
    // holding a list is taken: r2's failed install wrote none, so the search passes it and finds
    // r1.
    await (await caches.open('page-r1')).delete('__activated');
    await runVersion(caches, fakeVersion('r2'), { fails: 'StartView-r2' });
    await runVersion(caches, fakeVersion('r3'));
    expect((await caches.keys()).sort()).toEqual(['files', 'page-r1', 'page-r3']);
  });
});

describe('files not of this version', () => {
  it('answers a digest-named file a version kept, and passes anything else of the site on under the same patience', async () => {
    const caches = new FakeCaches();
    const old = fakeVersion('r0');
    await setUp(old, serving(old), { caches }).worker.install();
    const { worker, clock, host } = setUp(V1, (r) => (r.url.endsWith('/version.json') ? 'stall' : serving(V1)(r)), { caches });
    await worker.install();
    // The install of r0 did not keep its level, so the host is asked, and its own 404 reaches the
    // page as it is, not as a failed request.
    expect(await (await pageAsks(worker, `${old[3].entry.url}?retry=1`)).answer).toBe('404 no such file');
    expect(await (await pageAsks(worker, old[1].entry.url)).answer).toBe(`200 ${old[1].body}`);
    const outcome = { seen: 'none' };
    void (await pageAsks(worker, 'version.json')).answer.then((a) => (outcome.seen = a));
    await clock.advance(PATIENCE[0]);
    expect(outcome.seen).toBe('failed');
    expect(host.asked.find((a) => a.url.endsWith('/version.json'))!.signal.aborted).toBe(true);
    expect(worker.answer(new Request('http://elsewhere.test/a.js'), () => {})).toBeNull();
    // The level is a listed file, so the method alone leaves this request to the browser's own
    // fetch.
    expect(worker.answer(new Request(new URL(LEVEL.entry.url, SITE), { method: 'POST', body: 'x' }), () => {})).toBeNull();
  });
});

