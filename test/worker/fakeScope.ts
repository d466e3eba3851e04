import { createHash } from 'node:crypto';
import type { WorkerScope } from '../../src/boot/worker/offlineWorker.js';
import type { Entry } from '../../src/boot/worker/version.js';

/**
 * Fakes of what the service worker uses of its global scope: the browser's caches (with a quota),
 * a host that answers, refuses or stalls each request, and a clock stepped by hand. Writes settle a
 * task later, as the browser's do, so that a write not waited for is seen missing.
 */

/** Lets every pending promise, digest and task of the worker run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
}

/** One cache of `FakeCaches`: bodies by address. */
export class FakeCache {
  readonly bodies = new Map<string, { body: ArrayBuffer; headers: [string, string][] }>();
  constructor(private readonly storage: FakeCaches) {}

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    const kept = this.bodies.get(keyOf(request));
    return kept && new Response(kept.body.slice(0), { status: 200, headers: kept.headers });
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    const body = await response.arrayBuffer();
    await new Promise((r) => setTimeout(r, 0));
    if (this.storage.used() + body.byteLength > this.storage.quota) throw new DOMException('the quota is used up', 'QuotaExceededError');
    this.bodies.set(keyOf(request), { body, headers: [...response.headers] });
  }

  async keys(): Promise<Request[]> {
    return [...this.bodies.keys()].map((url) => new Request(url));
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.bodies.delete(keyOf(request));
  }
}

const keyOf = (request: RequestInfo | URL) => (request instanceof Request ? request.url : new URL(String(request), 'http://game.test/').href);

/** The browser's caches of one origin, with `quota` bytes for all of them. */
export class FakeCaches {
  readonly named = new Map<string, FakeCache>();
  quota = Infinity;

  async open(name: string): Promise<FakeCache> {
    if (!this.named.has(name)) this.named.set(name, new FakeCache(this));
    return this.named.get(name)!;
  }
  async has(name: string): Promise<boolean> {
    return this.named.has(name);
  }
  async keys(): Promise<string[]> {
    return [...this.named.keys()];
  }
  async delete(name: string): Promise<boolean> {
    return this.named.delete(name);
  }
  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    for (const cache of this.named.values()) {
      const found = await cache.match(request);
      if (found) return found;
    }
    return undefined;
  }
  used(): number {
    return [...this.named.values()].reduce((sum, c) => sum + [...c.bodies.values()].reduce((s, b) => s + b.body.byteLength, 0), 0);
  }
  /** The addresses kept in a cache, by path from the site's root. */
  paths(name: string): string[] {
    return [...(this.named.get(name)?.bodies.keys() ?? [])].map((url) => new URL(url).pathname.slice(1));
  }
}

/** A clock stepped by hand: `advance` runs what falls due, in order, letting the worker run between. */
export class FakeClock {
  now = 0;
  private timers: Array<{ at: number; fn: () => void; id: number }> = [];
  private next = 0;

  readonly later = (ms: number, fn: () => void): (() => void) => {
    const id = this.next++;
    this.timers.push({ at: this.now + ms, fn, id });
    return () => {
      this.timers = this.timers.filter((t) => t.id !== id);
    };
  };

  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    await settle();
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      this.now = due.at;
      due.fn();
      await settle();
    }
    this.now = end;
  }
}

/**
 * What the host does with a request: answer it, or stall it for good ("stall": no answer;
 * "stall body": the answer's head and a first part of its body, then nothing).
 */
export type HostAnswer = Response | 'stall' | 'stall body';

/** A request as it reached the fake host. */
export interface Asked {
  url: string;
  cache: RequestCache;
  signal: AbortSignal;
  /** The body's stream was cancelled (the worker let go of it). */
  cancelled: boolean;
}

/**
 * The host: `answer` says what each request gets. With `honoursAbort` false its fetch never ends on
 * an abort (an engine that keeps a given-up request open).
 */
export function fakeHost(answer: (request: Request) => HostAnswer, options: { honoursAbort?: boolean } = {}) {
  const asked: Asked[] = [];
  const fetch = (input: Request, init: RequestInit = {}): Promise<Response> => {
    const request = new Request(input, init);
    const seen: Asked = { url: request.url, cache: request.cache, signal: request.signal, cancelled: false };
    asked.push(seen);
    const a = answer(request);
    if (a instanceof Response) return Promise.resolve(a);
    const onAbort = (reject: (e: unknown) => void) => {
      if (options.honoursAbort !== false) request.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    };
    if (a === 'stall') return new Promise<Response>((_, reject) => onAbort(reject));
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => controller.enqueue(new TextEncoder().encode('{"par')),
      cancel: () => {
        seen.cancelled = true;
      },
    });
    return Promise.resolve(new Response(body, { status: 200 }));
  };
  return { fetch, asked };
}

/** A file of a fake version: its listed entry and its body. */
export interface FakeFile {
  entry: Entry;
  body: string;
  type: string;
}

/** A listed file with the digest of `body` (the page, `index.html`, has none). */
export function file(url: string, body: string, options: { revision?: string; start?: boolean; type?: string } = {}): FakeFile {
  const integrity = url === 'index.html' ? {} : { integrity: `sha384-${createHash('sha384').update(body).digest('base64')}` };
  return {
    entry: { url, revision: options.revision ?? null, ...integrity, ...(options.start ? { start: true } : {}) },
    body,
    type: options.type ?? (url.endsWith('.html') ? 'text/html' : url.endsWith('.js') ? 'text/javascript' : 'application/json'),
  };
}

/** The site's address in the fakes. */
export const SITE = 'http://game.test/';

/** A version of a few files: the page (revision `revision`), its start script and a start-up file, a level's file, the manifest. */
export function fakeVersion(revision: string, mark = revision): FakeFile[] {
  return [
    file('index.html', `<script type="module" src="./assets/start-${mark}.js"></script>`, { revision, start: true }),
    file(`assets/start-${mark}.js`, `export const mark = ${JSON.stringify(mark)};`, { start: true }),
    file(`res/prefabs/StartView-${mark}.json`, `{"start":${JSON.stringify(mark)}}`, { start: true }),
    file(`res/prefabs/OldRoomView-${mark}.json`, `{"level":${JSON.stringify(mark)},"nodes":[1,2,3,4,5,6,7,8]}`),
    file('manifest.webmanifest', `{"name":${JSON.stringify(mark)}}`, { revision: `m-${revision}`, start: true }),
  ];
}

/** The host's answer of a file as it is. */
export const served = (f: FakeFile) => new Response(f.body, { status: 200, headers: { 'Content-Type': f.type } });

/** A host serving `files` (the query left out), 404 for anything else. */
export function serving(files: FakeFile[]): (request: Request) => Response {
  return (request) => {
    const path = new URL(request.url).pathname.slice(1);
    const f = files.find((x) => x.entry.url === path);
    return f ? served(f) : new Response('no such file', { status: 404 });
  };
}

/** A worker scope over the fakes: the version of `files`, on `caches`, `host` and `clock`. */
export function scopeOf(files: FakeFile[], caches: FakeCaches, host: { fetch: (r: Request, init?: RequestInit) => Promise<Response> }, clock: FakeClock): WorkerScope & { claimed: number } {
  const scope = {
    manifest: files.map((f) => f.entry),
    scope: SITE,
    caches: caches as unknown as CacheStorage,
    fetch: host.fetch,
    later: clock.later,
    claimed: 0,
    claim: async () => {
      scope.claimed++;
    },
  };
  return scope;
}
