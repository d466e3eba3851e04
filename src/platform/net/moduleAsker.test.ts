/*
 * Drives `askModule` through its endings with a scripted network, scripted imports and a clock
 * moved by hand. `network` decides what each fetch of the file brings, `ask` decides what each
 * import does and collects answers and troubles, and `advance` fires the asker's waits and
 * patience in order. Tests stub the network before calling `ask`, since the asking starts at once.
 * Digests are worked out for real, so `settle` spends real time while the test's clock stands
 * still.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PATIENCE, RETRY_WAITS, type Schedule } from './asking.js';
import { askModule, type ModuleAnswer, type ModuleAsking } from './moduleAsker.js';

const BODY = 'export const game = 1;\n';
const ADDRESS = 'https://game.test/assets/index-abc.js';
const sha384 = (body: string) => `sha384-${createHash('sha384').update(body).digest('base64')}`;
/**
 * Sixteen hex digits are enough, because the asker cuts its own SHA-256 to the length of the
 * digest it is given before comparing.
 */
const sha256Start = (body: string) => createHash('sha256').update(body).digest('hex').slice(0, 16);

/** Lets promises, and the digests worked out off the main thread, settle. */
async function settle(): Promise<void> {
  // Real timers are used on purpose: a digest finishes outside the microtask queue, so awaiting
  // resolved promises alone could return before it is done.
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 1));
}

/** A clock the test moves: the asker's waits and patience run on it. */
function testClock() {
  let now = 0;
  const due: Array<{ at: number; fn: () => void; live: boolean }> = [];
  const schedule: Schedule = (ms, fn) => {
    const t = { at: now + ms, fn, live: true };
    due.push(t);
    // Cancelling only marks the timer; `advance` passes over those no longer live.
    return { cancel: () => void (t.live = false) };
  };
  // Fires due timers one by one, earliest first, with `now` set to each one's own time. The list
  // is searched again after every firing, so a timer set by a callback also fires if it falls
  // within the span: in `advance(10_000)` from 0, one firing at 3000 that sets another for 4000 ms
  // later sees that one fire at 7000.
  const advance = async (ms: number) => {
    const end = now + ms;
    await settle();
    for (;;) {
      const next = due.filter((t) => t.live && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      now = next.at;
      next.live = false;
      next.fn();
      await settle();
    }
    now = end;
    await settle();
  };
  return { schedule, advance, now: () => now };
}

/**
 * The network as a list of answers, one per request of the file in order (the last holds on):
 * a body, a status, or 'stall' (no answer until the request is given up). Each request is kept
 * with its cache mode and whether it was given up.
 */
function network(answers: ReadonlyArray<string | number | 'stall'>) {
  const made: Array<{ cache: RequestCache | undefined; aborted: () => boolean }> = [];
  vi.stubGlobal('fetch', (_address: string, init: RequestInit = {}) => {
    // Read before the request is recorded, so the first request takes answer 0. With two answers,
    // the third request and later ones take index 1 again.
    const answer = answers[Math.min(made.length, answers.length - 1)];
    made.push({ cache: init.cache, aborted: () => init.signal?.aborted === true });
    if (answer === 'stall') return new Promise((_, fail) => init.signal?.addEventListener('abort', () => fail(new Error('aborted'))));
    if (typeof answer === 'number') return Promise.resolve(new Response('error', { status: answer }));
    return Promise.resolve(new Response(answer, { status: 200 }));
  });
  return made;
}

/**
 * Asks for one module whose import does what `imports` says, one per import in order (the last
 * holds on): 'ok' (it came and ran), 'not run' (it came, its code did not run to its end),
 * 'same' (fails with one error, the one a kept module gives each time), 'new' (fails with an
 * error of its own).
 */
function ask(imports: ReadonlyArray<'ok' | 'not run' | 'same' | 'new'>, over: Partial<ModuleAsking<string>> = {}) {
  const clock = testClock();
  const answers: Array<ModuleAnswer<string>> = [];
  const troubles: Array<string | null> = [];
  let imported = 0;
  let ran = false;
  // One error object shared by every 'same' import: the asker compares errors by identity, so an
  // equal message in a new object would not count as the same error.
  const kept = new Error('kept');
  askModule<string>({
    files: [{ address: ADDRESS, digest: sha384(BODY) }],
    load: () => {
      const what = imports[Math.min(imported++, imports.length - 1)];
      // Once set, this stays set. 'not run' resolves too but leaves it false, which is how the
      // asker tells the two apart.
      if (what === 'ok') ran = true;
      if (what === 'ok' || what === 'not run') return Promise.resolve('module');
      return Promise.reject(what === 'same' ? kept : new TypeError('error loading dynamically imported module'));
    },
    ran: () => ran,
    schedule: clock.schedule,
    trouble: (failure) => troubles.push(failure),
    done: (answer) => answers.push(answer),
    ...over,
  });
  return { clock, answers, troubles, imports: () => imported };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a module asked for by the one asker', () => {
  it('is imported only once its file has come whole with its digest: a body cut short or another file is asked for again past the cache', async () => {
    // The two wrong bodies have different digests, so each is counted once and neither nears the
    // three equal ones that would end the asking.
    const made = network([BODY.slice(0, 10), 'export const other = 2;\n', 500, BODY]);
    const { clock, answers, imports } = ask(['ok']);
    await settle();
    expect(imports()).toBe(0);
    await clock.advance(RETRY_WAITS[0] + RETRY_WAITS[1] + RETRY_WAITS[2]);
    expect(made.map((r) => r.cache)).toEqual(['default', 'reload', 'reload', 'reload']);
    expect(imports()).toBe(1);
    expect(answers).toEqual([{ kind: 'arrived', module: 'module' }]);
  });

  // In the first case the first failure is only trouble, and the second matches the remembered
  // error. That check comes before the count of failed imports, so the answer is `cannotRun`
  // although two checked imports have failed. The other two cases end at the first import.
  it.each([
    ['its code throws: the second import gives the same error', ['same'] as const, {}, 2],
    ['its code began to run when its import failed', ['new'] as const, { began: () => true }, 1],
    ['it came checked, but its code did not run to its end (a module it imports threw)', ['not run'] as const, {}, 1],
  ])('cannot run, and is not asked for again, when %s', async (_, imports, over, importsMade) => {
    network([BODY]);
    const { clock, answers, imports: made } = ask(imports, over);
    await clock.advance(60_000);
    expect(answers.map((a) => a.kind)).toEqual(['cannotRun']);
    expect(made()).toBe(importsMade);
  });

  it('counts a failure the engine keeps once its import failed twice, each with an error of its own, right after its file came whole', async () => {
    network([BODY]);
    const { clock, answers, imports } = ask(['new']);
    // One millisecond short of the first wait, only one import has failed, and `KEPT_AFTER` is 2.
    await clock.advance(RETRY_WAITS[0] - 1);
    expect(answers).toEqual([]);
    await clock.advance(1);
    expect(answers).toEqual([{ kind: 'keptFailed' }]);
    expect(imports()).toBe(2);
  });

  it('comes when an import failed once and the next brings it (an engine that asks again)', async () => {
    network([BODY]);
    const { clock, answers, imports } = ask(['new', 'ok']);
    await clock.advance(RETRY_WAITS[0]);
    expect(answers).toEqual([{ kind: 'arrived', module: 'module' }]);
    expect(imports()).toBe(2);
  });

  it('without a digest (served from source), never counts failed imports as kept, and comes once one brings it', async () => {
    network([BODY]);
    // Twelve failures are far beyond `KEPT_AFTER`, but a file without a digest leaves `checked`
    // false and the count never rises. Each error is a new object, so none passes for the code's
    // own throw either.
    const imports = [...Array(12).fill('new'), 'ok'] as const;
    const { clock, answers } = ask(imports, { files: [{ address: ADDRESS }] });
    await clock.advance(120_000);
    expect(answers).toEqual([{ kind: 'arrived', module: 'module' }]);
  });
});

describe('a module whose file comes whole with a digest that is not its own', () => {
  it.each([
    ['sha384', sha384(BODY)],
    ['the start of its SHA-256', sha256Start(BODY)],
  ])('is another version\'s after three answers with one wrong digest (%s), imported never, asked for no more', async (_, digest) => {
    const made = network(['export const older = 0;\n']);
    const { clock, answers, troubles, imports } = ask(['ok'], { files: [{ address: ADDRESS, digest }] });
    await clock.advance(600_000);
    expect(answers).toEqual([{ kind: 'notThisVersion', address: ADDRESS }]);
    expect(made).toHaveLength(3);
    // The first two wrong answers are told as trouble; the third ends the asking with an answer
    // instead.
    expect(troubles).toHaveLength(2);
    expect(imports()).toBe(0);
  });

  it('is asked for on while each wrong body is another (a link that mangles what it carries), and comes with the file', async () => {
    // Four different wrong digests, each seen once: the count is kept by digest, not by file, so
    // it stays at 1 for each.
    const made = network(['a;', 'b;', 'c;', 'd;', BODY]);
    const { clock, answers } = ask(['ok']);
    await clock.advance(RETRY_WAITS.reduce((a, b) => a + b, 0));
    expect(made).toHaveLength(5);
    expect(answers).toEqual([{ kind: 'arrived', module: 'module' }]);
  });
});

describe('a module whose request is left unanswered', () => {
  it('gives a stalled fetch of its file up after its patience, asks beside it, and imports what comes', async () => {
    const made = network(['stall', BODY]);
    const { clock, answers, troubles } = ask(['ok']);
    await clock.advance(PATIENCE[0] - 1);
    expect(made).toHaveLength(1);
    await clock.advance(1);
    expect(made[0].aborted()).toBe(true);
    // A stall is told as null, a failure as its text. The next request goes out within the same
    // millisecond, with no retry wait between.
    expect(troubles).toEqual([null]);
    expect(answers).toEqual([{ kind: 'arrived', module: 'module' }]);
  });

  it('gives a first request it cannot stop (an import alone) up with the page\'s requests, then fetches the file first, never more than two out, and comes once the link is back', async () => {
    let dead = true;
    let out = 0;
    let most = 0;
    let fetched = 0;
    vi.stubGlobal('fetch', (_a: string, init: RequestInit = {}) => {
      fetched++;
      most = Math.max(most, ++out);
      // An answered request leaves the count at once; a stalled one leaves it only when its signal
      // aborts.
      if (!dead) return (out--, Promise.resolve(new Response(BODY)));
      return new Promise((_, fail) => init.signal?.addEventListener('abort', () => (out--, fail(new Error('aborted')))));
    });
    let givenUp = 0;
    let firstImports = 0;
    const { clock, answers, imports } = ask(['ok'], {
      first: { request: () => (firstImports++, new Promise(() => {})), checked: false },
      giveUp: () => givenUp++,
    });
    // Ten minutes of a dead link.
    for (let t = 0; t < 60; t++) await clock.advance(10_000);
    // Only the first request had an import under way when its signal aborted. Later ones stall
    // while still fetching the file, so they are aborted without stopping the page's loads again.
    expect(givenUp).toBe(1);
    expect(firstImports).toBe(1);
    expect(imports()).toBe(0);
    // The file asked for all along, beside the import that could not be stopped.
    expect(fetched).toBeGreaterThan(5);
    // `most` counts fetches alone. With the import that never settles, that makes two requests out
    // at the most.
    expect(most).toBeLessThanOrEqual(1);
    dead = false;
    // The fetch sent while the link was dead still hangs and must be given up before a new one can
    // be answered, which takes at most the last patience.
    await clock.advance(PATIENCE[PATIENCE.length - 1]);
    expect(answers).toEqual([{ kind: 'arrived', module: 'module' }]);
    expect(imports()).toBe(1);
  }, 20_000);
});
