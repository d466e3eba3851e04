/*
 * Drives the resource loader through a headless engine, whose clock moves when a test calls
 * `advance`, so waits of minutes cost no real time. The first group mainly reads small files
 * written to a temporary folder; later tests put a scripted object in `loader.source` to decide
 * when a request fails, stalls or answers. Setting `loader.manifest` changes what a failure means:
 * a listed file is asked for again, an unlisted one is answered with null at once. Scripted
 * sources and the manifest have to be in place before the first `load`. `textures` is imported on
 * its own rather than reached through an engine, so the picture checks look at a table the tests
 * share.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessEngine } from '../hosts/headless.js';
import { Image, PATIENCE, textures, type Engine, type ResType } from './index.js';

/** The first 24 bytes of a PNG of a size: signature, IHDR length and type, width, height. */
function pngHeader(width: number, height: number): Buffer {
  const b = Buffer.alloc(24);
  // These twelve bytes end exactly where the chunk type begins, so the writes at 12, 16 and 20
  // follow without a gap and fill the 24 bytes. Both sizes are big-endian, as PNG stores them.
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]).copy(b);
  b.write('IHDR', 12, 'ascii');
  b.writeUInt32BE(width, 16);
  b.writeUInt32BE(height, 20);
  return b;
}

const root = mkdtempSync(join(tmpdir(), 'loader-'));
/**
 * Bodies by path under `root`. Frames are keyed by full picture path, while an atlas names its
 * `image` relative to its own folder: `ui.png` in `res/atlas/ui.atlas` means `res/atlas/ui.png`.
 * The tests also ask for paths with no entry here, such as `res/none.json`, so adding one would
 * break them.
 */
const files: Record<string, string | Buffer> = {
  'res/a.json': '{"v":1}',
  'res/bad.json': '{ "v": ',
  'res/atlas/ui.atlas': JSON.stringify({ image: 'ui.png', frames: { 'res/ui/btn.png': { x: 0, y: 0, w: 40, h: 20 }, 'res/ui/icon.png': { x: 40, y: 0, w: 16, h: 16 } } }),
  'res/atlas/ui.png': pngHeader(128, 64),
  'res/atlas/notatlas.atlas': '{"image":"x.png"}',
  'res/loose.png': pngHeader(30, 10),
  // Served only under the names that carry their versions, as a build writes them.
  'res/v/map-1a2b.atlas': JSON.stringify({ image: 'map.png', frames: { 'res/v/tile.png': { x: 8, y: 0, w: 8, h: 8 } } }),
  'res/v/map-3c4d.png': pngHeader(16, 8),
};
for (const [path, body] of Object.entries(files)) {
  // `writeFileSync` creates no folders, so the parents must exist first; `recursive` also lets
  // several files share one.
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), body);
}

afterAll(() => rmSync(root, { recursive: true, force: true }));

let eng: Engine;
let errors: string[];

beforeEach(() => {
  errors = [];
  // The callback looks up `errors` when it runs, so a message lands in the array of the current
  // test even though the variable is given a new array each time.
  vi.spyOn(console, 'error').mockImplementation((m: unknown) => void errors.push(String(m)));
  eng = createHeadlessEngine({ root });
});

describe('loader', () => {
  it('completes a set whose files are missing or malformed, answering those with null', () => {
    const items: Array<{ url: string; type: ResType }> = [
      { url: 'res/a.json', type: 'json' },
      { url: 'res/none.json', type: 'json' },
      { url: 'res/bad.json', type: 'json' },
      { url: 'res/atlas/ui.atlas', type: 'atlas' },
      { url: 'res/none.png', type: 'image' },
    ];
    // Five items give steps of 1/5, and an item that fails counts as much as one that loads;
    // otherwise a missing file would leave the set short of 1 and never completed.
    const progress: number[] = [];
    let completed = 0;
    eng.loader.loadAll(items, () => completed++, (p) => progress.push(p));
    // Completion must not come from inside `loadAll` itself; it takes the `advance(0)` below,
    // which runs what is due without moving the clock on.
    expect(completed).toBe(0);
    eng.advance(0);
    expect(completed).toBe(1);
    expect(progress).toEqual([0.2, 0.4, 0.6, 0.8, 1]);
    expect(items.map((i) => eng.loader.getRes(i.url) !== null)).toEqual([true, false, false, true, false]);
    // Three items end as null but one error is expected: a malformed body is reported on the
    // console, an absent file is not.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/res\/bad\.json.*malformed JSON/);
  });

  it('answers each request once: waiting requests share one read, a cached file answers at once', () => {
    const got: unknown[] = [];
    eng.loader.load('res/a.json', 'json', (d) => got.push(d));
    eng.loader.load('res/a.json', 'json', (d) => got.push(d));
    eng.advance(0);
    expect(got).toEqual([{ v: 1 }, { v: 1 }]);
    // Identity, not just equality: callers receive the same parsed object, so one that changed it
    // would change it for the others too.
    expect(got[0]).toBe(got[1]);
    // No `advance` follows this call, so the length of 3 shows that a cached file calls back
    // before `load` returns.
    eng.loader.load('res/a.json', 'json', (d) => got.push(d));
    expect(got).toHaveLength(3);
    expect(got[2]).toBe(got[0]);
  });

  it('registers the frames of an atlas as pictures by path, and refuses a file without frames', () => {
    // Starting from 'unset' tells an answer of null apart from a callback that never ran.
    let atlas: unknown = 'unset';
    let notAtlas: unknown = 'unset';
    eng.loader.load('res/atlas/ui.atlas', 'atlas', (d) => (atlas = d));
    eng.loader.load('res/atlas/notatlas.atlas', 'atlas', (d) => (notAtlas = d));
    eng.advance(0);
    expect(atlas).not.toBeNull();
    expect(notAtlas).toBeNull();
    expect(errors.join('\n')).toMatch(/res\/atlas\/notatlas\.atlas/);
    const btn = textures.get('res/ui/btn.png')!;
    expect([btn.width, btn.height, textures.get('res/ui/icon.png')?.x]).toEqual([40, 20, 40]);
    const img = new Image();
    // The size is checked with no further `advance`: once the atlas is in, a skin takes its
    // frame's 40 by 20 straight away, not the 128 by 64 of the whole picture.
    img.skin = 'res/ui/btn.png';
    expect([img.width, img.height]).toEqual([40, 20]);
  });

  it('asks for an atlas and its picture under the names the version map gives them', () => {
    // Keys are the names callers use, values the names on disk. The atlas still says `map.png`, so
    // the loader has to resolve that to `res/v/map.png` before looking it up here. Neither
    // unversioned file exists, so skipping the map for either one would fail the load.
    eng.loader.versions = { 'res/v/map.atlas': 'res/v/map-1a2b.atlas', 'res/v/map.png': 'res/v/map-3c4d.png' };
    let atlas: unknown = 'unset';
    eng.loader.load('res/v/map.atlas', 'atlas', (d) => (atlas = d));
    eng.advance(0);
    expect(atlas).toMatchObject({ image: 'map.png' });
    // The cache is keyed by the name asked for, not by the versioned one, so callers need not know
    // the version.
    expect(eng.loader.getRes('res/v/map.atlas')).toBe(atlas);
    expect(textures.get('res/v/tile.png')?.x).toBe(8);
  });

  it('loads a loose picture on demand for a skin, and remembers one that exists nowhere', () => {
    const loose = new Image();
    loose.skin = 'res/loose.png';
    const none = new Image();
    none.skin = 'res/nowhere.png';
    // Setting the skin only starts the load, so the picture has no size until the clock is
    // advanced.
    expect(loose.width).toBe(0);
    eng.advance(0);
    expect([loose.width, loose.height]).toEqual([30, 10]);
    expect([textures.isMissing('res/nowhere.png'), none.width]).toEqual([true, 0]);
  });

  it('keeps a picture that an atlas brought in while the same path was still asked for as a loose file', () => {
    // Answers held back and released by hand, so the loose file's "not found" comes last.
    const held = new Map<string, (v: any) => void>();
    eng.loader.source = { fetchText: (url, done) => held.set(url, done), fetchImage: (url, done) => held.set(url, done) };
    const img = new Image();
    img.skin = 'res/ui/icon.png';
    eng.loader.load('res/atlas/ui.atlas', 'atlas', () => {});
    // The order matters: the loader learns of `ui.png` from this text, so `held` has no entry for
    // the picture until the text is delivered. The late null for the icon must then neither mark
    // it missing nor undo its frame width of 16.
    held.get('res/atlas/ui.atlas')!(files['res/atlas/ui.atlas']);
    held.get('res/atlas/ui.png')!({ url: 'res/atlas/ui.png', source: null, x: 0, y: 0, width: 128, height: 64 });
    held.get('res/ui/icon.png')!(null);
    expect([textures.isMissing('res/ui/icon.png'), img.width]).toEqual([false, 16]);
  });
});

describe('content list', () => {
  it('answers a path outside the list as missing without asking the host, and fetches listed ones', () => {
    const eng = createHeadlessEngine({ root: '.' });
    const asked: string[] = [];
    eng.loader.source = {
      fetchText: (url, done) => {
        asked.push(url);
        eng.timer.later(0, () => done('{"a":1}'));
      },
      fetchImage: (url, done) => {
        asked.push(url);
        done(null);
      },
    };
    eng.loader.manifest = new Set(['res/listed.json']);
    const got: unknown[] = [];
    eng.loader.load('res/absent.json', 'json', (d) => got.push(d));
    eng.loader.load('res/absent.png', 'image', (d) => got.push(d));
    eng.loader.load('res/listed.json', 'json', (d) => got.push(d));
    eng.advance(0);
    expect(got).toEqual([null, null, { a: 1 }]);
    // One entry shows that neither absent path reached the source, whether asked for as text or as
    // a picture. In the result above, both nulls also come ahead of the listed file.
    expect(asked).toEqual(['res/listed.json']);
  });
});

describe('a listed file that does not come', () => {
  /**
   * A loader whose host answers each request of "res/f.json" from `answers` in turn (undefined:
   * never, until it is given up, as a browser's fetch answers once aborted); past the list, the file.
   */
  function serving(answers: Array<string | null | undefined>) {
    const eng = createHeadlessEngine({ root: '.' });
    const asked: Array<{ at: number; attempt: number }> = [];
    const warned: string[] = [];
    const logged: string[] = [];
    eng.loader.warn = (m) => warned.push(m);
    eng.loader.log = (m) => logged.push(m);
    eng.loader.manifest = new Set(['res/f.json']);
    eng.loader.source = {
      fetchText: (_url, done, attempt = 0, signal) => {
        // `asked.length` is read before the push below, so it is the index of this request: the
        // first takes `answers[0]`. A request too many would bring "last" and show up in the
        // results.
        const answer = asked.length < answers.length ? answers[asked.length] : '{"v":"last"}';
        asked.push({ at: eng.now, attempt });
        // null is an answer, a failure told after 10 ms; undefined alone means silence. A silent
        // request still answers null once its signal aborts, so the loader must also cope with
        // that late null.
        if (answer !== undefined) eng.timer.later(10, () => done(answer));
        else signal?.addEventListener('abort', () => eng.timer.later(0, () => done(null)));
      },
      fetchImage: (_u, done) => done(null),
    };
    const got: unknown[] = [];
    eng.loader.load('res/f.json', 'json', (d) => got.push(d));
    return { eng, asked, got, warned, logged };
  }

  it('is asked for again after each failure, the waits growing, until a request brings it', () => {
    // The third body arrives but does not parse, and it counts as a failure like the nulls: the
    // wait after it goes on growing to 2000 ms instead of starting over.
    const { eng, asked, got, warned } = serving([null, null, '{ "v": ', null, '{"v":2}']);
    eng.advance(60_000);
    expect(got).toEqual([{ v: 2 }]);
    // Each request answers 10 ms after it is made; the waits after the failures are 500, 1000, 2000 and 4000 ms.
    expect(asked.map((a) => a.at)).toEqual([0, 510, 1520, 3530, 7540]);
    expect(asked.map((a) => a.attempt)).toEqual([0, 1, 2, 3, 4]);
    // Named once, whatever the number of tries.
    expect(warned).toHaveLength(1);
    expect(warned[0]).toMatch(/res\/f\.json/);
    expect(eng.loader.isRetrying('res/f.json')).toBe(false);
  });

  it('names a body that does not parse once, and takes the next whole one', () => {
    const { eng, got, warned, logged } = serving(['{ "v": ', '<html>portal</html>', '{"v":3}']);
    // Enough for three requests: made at 0, 510 and 1520 ms, the last answering at 1530.
    eng.advance(2000);
    expect(got).toEqual([{ v: 3 }]);
    expect([...warned, ...logged]).toHaveLength(1);
    expect(warned[0]).toMatch(/res\/f\.json.*malformed JSON/);
  });

  it('gets another request beside one left unanswered, the patience growing, and takes the first answer', () => {
    // The first two requests never answer; the third does.
    const { eng, asked, got } = serving([undefined, undefined, '{"v":4}']);
    // One millisecond short of the first patience of 6000 ms, to pin the limit exactly; the
    // second, of 12,000 ms, is tested the same way and puts the third request at 18,000.
    eng.advance(5999);
    expect(asked).toHaveLength(1);
    eng.advance(1);
    expect(asked).toHaveLength(2);
    eng.advance(11_999);
    expect(asked).toHaveLength(2);
    eng.advance(1);
    expect(asked.map((a) => a.at)).toEqual([0, 6000, 18_000]);
    expect(got).toEqual([]);
    eng.advance(10);
    expect(got).toEqual([{ v: 4 }]);
    expect(eng.loader.isRetrying('res/f.json')).toBe(false);
    // A long stretch after the answer: the two earlier requests and any timer still set for them
    // must not cause a fourth.
    eng.advance(60_000);
    expect(asked).toHaveLength(3);
  });

  it('is answered once to every caller, however many requests it took', () => {
    const { eng, got } = serving([null, '{"v":5}']);
    eng.loader.load('res/f.json', 'json', (d) => got.push(d));
    expect(eng.loader.isRetrying('res/f.json')).toBe(false);
    // On its way at first; waited on, not loading, while it is asked for again.
    expect(eng.loader.loading()).toBe(true);
    // The first request failed at 10 ms and the next is due at 510, so at 100 ms the file is
    // between requests: `isRetrying` is true and `loading` false.
    eng.advance(100);
    expect(eng.loader.isRetrying('res/f.json')).toBe(true);
    expect(eng.loader.loading()).toBe(false);
    eng.advance(1000);
    expect(got).toEqual([{ v: 5 }, { v: 5 }]);
    expect(eng.loader.loading()).toBe(false);
  });

  it('keeps a file that came and is not an atlas as it is: asking again would bring the same', () => {
    const eng = createHeadlessEngine({ root });
    eng.loader.manifest = new Set(['res/atlas/notatlas.atlas']);
    let got: unknown = 'unset';
    eng.loader.load('res/atlas/notatlas.atlas', 'atlas', (d) => (got = d));
    // No time passes, so a loader that scheduled another request here would leave `got` at
    // 'unset'.
    eng.advance(0);
    expect(got).toBeNull();
  });
});

describe('asking again, whatever the order of failures, stalls and answers', () => {
  /** What a request does: fails at once, never answers (until given up, when `abortable`), or brings the file. */
  type Step = 'fail' | 'stall' | 'ok';

  /**
   * A loader whose host plays `steps` to the requests of "res/f.json" in turn, every request past
   * them stalling too; it counts the requests out at once, at most.
   */
  function scripted(steps: readonly Step[], abortable = true) {
    const eng = createHeadlessEngine({ root: '.' });
    eng.loader.warn = () => {};
    eng.loader.manifest = new Set(['res/f.json']);
    let out = 0;
    let most = 0;
    let made = 0;
    const held: Array<(t: string | null) => void> = [];
    eng.loader.source = {
      fetchText: (_url, done, _attempt, signal) => {
        const step = steps[made++] ?? 'stall';
        out++;
        most = Math.max(most, out);
        let answered = false;
        const answer = (text: string | null) => {
          // A held request can be answered both by its abort and by a test's own call. Without
          // this guard `out` would drop twice for one request and the limit of two would be
          // measured wrongly.
          if (answered) return;
          answered = true;
          out--;
          done(text);
        };
        if (step === 'fail') eng.timer.later(10, () => answer(null));
        else if (step === 'ok') eng.timer.later(10, () => answer('{"v":1}'));
        else {
          held.push(answer);
          if (abortable) signal?.addEventListener('abort', () => eng.timer.later(0, () => answer(null)));
        }
      },
      fetchImage: (_u, done) => done(null),
    };
    const got: unknown[] = [];
    eng.loader.load('res/f.json', 'json', (d) => got.push(d));
    // The counters are handed out as functions because they keep changing after this return; plain
    // values would stay as they were here.
    return { eng, got, held, made: () => made, out: () => out, most: () => most };
  }

  it.each([
    ['stall, then fail', ['stall', 'fail', 'ok']],
    ['fail, stall, fail', ['fail', 'stall', 'fail', 'ok']],
    ['stall, stall, then ok', ['stall', 'stall', 'ok']],
    ['stall, fail, stall, fail', ['stall', 'fail', 'stall', 'fail', 'ok']],
  ] as Array<[string, Step[]]>)('%s: the file comes, with at most two requests out', (_name, steps) => {
    const s = scripted(steps);
    s.eng.advance(120_000);
    expect(s.got).toEqual([{ v: 1 }]);
    // Every step is used and nothing is asked for after 'ok'. In the rows where a failure follows
    // a stall, the failing request must lead to another even though the stalled one may still be
    // out.
    expect(s.made()).toBe(steps.length);
    expect(s.most()).toBeLessThanOrEqual(2);
    expect(s.eng.loader.isRetrying('res/f.json')).toBe(false);
  });

  it('on a dead link keeps asking for ten minutes with at most two requests out, and takes the file once the link is back', () => {
    const s = scripted([]);
    s.eng.advance(600_000);
    // 6 + 12 + 24 s, then one every 48 s.
    expect(s.made()).toBeGreaterThanOrEqual(13);
    expect(s.most()).toBeLessThanOrEqual(2);
    expect(s.out()).toBe(1);
    expect(s.got).toEqual([]);
    // The newest request is answered by hand, and the file reaches the caller without an
    // `advance`, however long the link was dead.
    s.held.at(-1)!('{"v":2}');
    expect(s.got).toEqual([{ v: 2 }]);
  });

  it('with requests that cannot be given up, makes no third while two are out, and asks again once one of them fails', () => {
    const s = scripted([], false);
    s.eng.advance(600_000);
    expect([s.made(), s.out()]).toEqual([2, 2]);
    // Every request stalls here, so `held` is in order of asking. Failing the first frees a place,
    // and the third goes out with no wait; the second is still out, which keeps the count at two.
    s.held[0](null);
    s.eng.advance(0);
    expect([s.made(), s.out()]).toEqual([3, 2]);
    s.held[2]('{"v":3}');
    expect(s.got).toEqual([{ v: 3 }]);
  });
});

describe('the waiters of a file', () => {
  it('are each answered whatever one of them throws, and the throw is reported', () => {
    const logged: string[] = [];
    eng.loader.log = (m) => logged.push(m);
    const got: string[] = [];
    let setDone = false;
    // The waiter that throws is registered first, so the other two, a plain load and a set, come
    // after the throw and show that it does not cut them off.
    eng.loader.load('res/a.json', 'json', () => {
      throw new Error('a screen that fails as it wakes');
    });
    eng.loader.load('res/a.json', 'json', () => got.push('second'));
    eng.loader.loadAll([{ url: 'res/a.json', type: 'json' }], () => (setDone = true));
    eng.advance(0);
    expect(got).toEqual(['second']);
    expect(setDone).toBe(true);
    expect(logged.join('\n')).toMatch(/res\/a\.json.*\n?.*a screen that fails as it wakes/);
  });
});

describe('an atlas whose picture does not come', () => {
  it('is asked for again, and its set completes only once the picture is in', () => {
    const eng = createHeadlessEngine({ root });
    eng.loader.warn = () => {};
    eng.loader.manifest = new Set(['res/atlas/ui.atlas', 'res/atlas/ui.png']);
    const disk = eng.loader.source!;
    let pictureFails = 2;
    const pictures: string[] = [];
    eng.loader.source = {
      fetchText: disk.fetchText,
      fetchImage: (url, done, attempt, signal) => {
        pictures.push(url);
        // The count goes 2, 1, 0, so two requests fail and the third reads the real file. With
        // waits of 500 and 1000 ms they fall at about 0, 500 and 1500 ms, which is why the set is
        // still open at 1000 and done by 3000.
        if (pictureFails-- > 0) eng.timer.later(0, () => done(null));
        else disk.fetchImage(url, done, attempt, signal);
      },
    };
    let setDone = false;
    eng.loader.loadAll([{ url: 'res/atlas/ui.atlas', type: 'atlas' }], () => (setDone = true));
    eng.advance(1000);
    expect(setDone).toBe(false);
    // The atlas text is in by now, but its frames must not be registered before their picture.
    // This also needs the new engine to start without the `btn.png` that an earlier test
    // registered.
    expect(textures.get('res/ui/btn.png')).toBeFalsy();
    eng.advance(2000);
    expect(pictures).toEqual(['res/atlas/ui.png', 'res/atlas/ui.png', 'res/atlas/ui.png']);
    expect(setDone).toBe(true);
    expect(textures.get('res/ui/btn.png')?.width).toBe(40);
  });
});

describe('loader, over a source that sends through the host room', () => {
  it("counts a request's patience from its send, not its wait for a place", () => {
    const eng = createHeadlessEngine({ root: '.' });
    eng.loader.manifest = new Set(['res/f.json']);
    const asked: Array<{ at: number; attempt: number }> = [];
    eng.loader.source = {
      reportsSend: true,
      // The first request waits 10 s for its place, then stalls; the next comes at once.
      fetchText: (_url, done, attempt = 0, signal, sent) => {
        asked.push({ at: eng.now, attempt });
        // `sent` tells the loader that the request has really left, and `reportsSend` announces
        // that this source will call it. Counted from the asking, the second request would go out
        // at `PATIENCE[0]`; counted from the send, it goes out 10,000 ms later than that.
        if (attempt === 0) eng.timer.later(10_000, () => sent?.());
        else (sent?.(), eng.timer.later(10, () => done('{"v":1}')));
        signal?.addEventListener('abort', () => eng.timer.later(0, () => done(null)));
      },
      fetchImage: (_u, done) => done(null),
    };
    const got: unknown[] = [];
    eng.loader.load('res/f.json', 'json', (d) => got.push(d));
    eng.advance(60_000);
    expect(asked).toEqual([{ at: 0, attempt: 0 }, { at: 10_000 + PATIENCE[0], attempt: 1 }]);
    expect(got).toEqual([{ v: 1 }]);
  });

  it("asks for a sound's bytes under the name the version map gives, again until they come, and hands them over without keeping them", () => {
    const eng = createHeadlessEngine({ root: '.' });
    eng.loader.manifest = new Set(['res/music/a.mp3']);
    eng.loader.versions = { 'res/music/a.mp3': 'res/music/a-0f0f0f0f0f0f.mp3' };
    const asked: string[] = [];
    const bytes = new Uint8Array([1, 2]).buffer;
    eng.loader.source = {
      fetchText: (_u, done) => done(null),
      fetchImage: (_u, done) => done(null),
      fetchBytes: (url, done, attempt = 0) => {
        asked.push(`${url} ${attempt}`);
        eng.timer.later(10, () => done(attempt === 0 ? null : bytes));
      },
    };
    const got: unknown[] = [];
    eng.loader.load('res/music/a.mp3', 'bytes', (d) => got.push(d));
    eng.advance(10_000);
    // Both requests use the versioned name, and the attempt number rises from 0 to 1, so a source
    // can tell a repeat from a first request.
    expect(asked).toEqual(['res/music/a-0f0f0f0f0f0f.mp3 0', 'res/music/a-0f0f0f0f0f0f.mp3 1']);
    expect(got).toEqual([bytes]);
    // Unlike parsed JSON, the bytes are not cached: after delivery the caller holds them, and
    // `getRes` answers null.
    expect(eng.loader.getRes('res/music/a.mp3')).toBeNull();
  });
});
