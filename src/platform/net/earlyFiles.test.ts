/*
 * Runs the early asking of start-up files against a fake host that answers late, on fake timers.
 * Each test stubs `fetch`, imports the module afresh, asks for its files, takes their texts
 * through `earlyText` and only then moves the clock. What came is then compared with the host's
 * own record of requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A host over fetch that answers each file whole `lateBy(address)` ms after the request reaches it,
 * and lets a request given up go: it records every request and how many were in flight at most.
 */
function lateFetch(lateBy: (address: string) => number) {
  const asked: string[] = [];
  let inFlight = 0;
  let most = 0;
  const fetch = vi.fn((address: string | URL, init: RequestInit = {}) => {
    asked.push(String(address));
    most = Math.max(most, ++inFlight);
    return new Promise<Response>((ok, fail) => {
      const t = setTimeout(() => {
        inFlight--;
        ok(new Response(`body of ${new URL(String(address)).pathname}`));
      }, lateBy(String(address)));
      init.signal?.addEventListener('abort', () => {
        clearTimeout(t);
        inFlight--;
        fail(new DOMException('given up', 'AbortError'));
      });
    });
  });
  return { fetch, asked, most: () => most };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The texts, the set of files that came and the host's room all live at module level, so each
  // test needs a fresh import: otherwise places and files of one test would carry over into the
  // next.
  vi.resetModules();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the start-up files asked for early', () => {
  it('brings a file that answers whole 7 s late every time, with its second request, whose patience is longer', async () => {
    const host = lateFetch(() => 7000);
    vi.stubGlobal('fetch', host.fetch);
    const { askEarly, earlyText, earlyAskedAgain } = await import('./earlyFiles.js');
    askEarly(['scenes/MainScene.json'], 'http://host/', () => {});
    const text = earlyText('http://host/scenes/MainScene.json', 0)!;
    let came: string | null = null;
    void text.then((t) => (came = t));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(came).toBe('body of /scenes/MainScene.json');
    expect(host.asked).toEqual(['http://host/scenes/MainScene.json', 'http://host/scenes/MainScene.json?retry=1']);
    expect(earlyAskedAgain()).toBe(false);
  });

  it('asks a dozen files 3 s late each once, four in flight at a time, all in within three rounds', async () => {
    const host = lateFetch(() => 3000);
    vi.stubGlobal('fetch', host.fetch);
    const { askEarly, earlyText } = await import('./earlyFiles.js');
    const files = Array.from({ length: 12 }, (_, i) => `res/prefabs/F${i}.json`);
    let trouble = 0;
    askEarly(files, 'http://host/', () => trouble++);
    const came: string[] = [];
    for (const f of files) void earlyText(`http://host/${f}`, 0)!.then(() => came.push(f));
    // Twelve files over four places make three rounds of 3000 ms: the last four are sent at 6000
    // and come at 9000 exactly. Their 6 s in the queue must not count against their patience, or
    // `trouble` would be told of a stall.
    await vi.advanceTimersByTimeAsync(9000);
    expect(came).toHaveLength(12);
    expect(host.asked).toHaveLength(12);
    expect(host.most()).toBe(4);
    expect(trouble).toBe(0);
  });
});
