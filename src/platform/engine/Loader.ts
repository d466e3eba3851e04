import { askUntilArrived, nameOnce, timeoutSchedule, type Schedule } from '../net/asking.js';
import { textures, type Texture } from './Texture.js';

/**
 * What a host provides to fetch files: json/text as their text, images as textures. Null: the file
 * did not come (missing, refused, or the request failed). `attempt` counts the requests made for
 * the same file before this one (0 the first): a host asks again under an address of its own where a
 * cache might keep a failure. A request whose `signal` aborts is given up: it answers null soon.
 * A source that sends its requests through a room of the host (`reportsSend`) calls `sent` once a
 * request has gone to the host: the loader's patience with it runs from then.
 */
export interface FileSource {
  fetchText(url: string, done: (text: string | null) => void, attempt?: number, signal?: AbortSignal, sent?: () => void): void;
  fetchImage(url: string, done: (tex: Texture | null) => void, attempt?: number, signal?: AbortSignal, sent?: () => void): void;
  /** A file as its bytes (a sound); a source without it has no such files. */
  fetchBytes?(url: string, done: (bytes: ArrayBuffer | null) => void, attempt?: number, signal?: AbortSignal, sent?: () => void): void;
  /** Whether the source tells each request's send (`sent`); else the patience runs from the request. */
  readonly reportsSend?: boolean;
}

/** Runs `fn` once after `ms` of the clock the loader waits on; the handle takes it back. */
export type LoaderSchedule = Schedule;

export { MOST_OUT, PATIENCE, RETRY_WAITS, stepOf } from '../net/asking.js';

/** The resource kinds the loader knows; 'bytes' (a sound's file, for the player) is handed over, not cached. */
export type ResType = 'json' | 'text' | 'atlas' | 'image' | 'bytes';

/** Our atlas format: a picture and the frames cut from it, keyed by the pictures' paths. */
export interface AtlasData {
  image: string;
  frames: Record<string, { x: number; y: number; w: number; h: number }>;
}

/**
 * The resource loader: one answer per request, from its cache when it has the file.
 *
 * The network is not trusted. A file the content list names (or one asked for as one that must
 * arrive) is asked for again until it comes, by the one rule of `askUntilArrived`: after a failure
 * (no file, an error, a body that does not parse) a growing wait later, and a request that stays
 * unanswered past a growing patience (from its send, where the source reports it) is given up for
 * another. Its callers hear of it only once it
 * is in, so a set completes only with its files. A file the list does not name is missing: it answers null at once
 * without a request, and still counts as answered, so a set of missing files completes.
 */
export class Loader {
  private cache = new Map<string, unknown>();
  private waiting = new Map<string, Array<(d: unknown) => void>>();
  /** Files asked for again after a failure, each named once in the log. */
  private troubled = new Set<string>();
  source: FileSource | null = null;
  /** Where problems are written (a missing file is normal; malformed content is an error). */
  log: (msg: string) => void = (m) => console.error(m);
  /** Where a file that did not come and is asked for again is named, once per file. */
  warn: (msg: string) => void = (m) => console.warn(m);
  /** The clock the waits between requests run on (the engine's, which sets it). */
  schedule: LoaderSchedule = timeoutSchedule;
  /**
   * Told each time a file that did not come, or is slow to, is asked for again, and so is a chunk of
   * code (a loading screen says so).
   */
  onRetry: (() => void) | null = null;
  /** Base prefix added to every path (a resource version or a served folder). */
  basePath = '';
  /**
   * Resource version map from "version.json": path to the name its file is served under (in a
   * build, a name that carries the file's digest). A path it does not name is asked for as it is.
   */
  versions: Record<string, string> = {};
  /**
   * Every content file that exists, from "version.json"; once set, a path outside it is answered
   * as missing without asking the host, so absent content costs no request and no 404, and a path
   * in it is asked for until it arrives.
   */
  manifest: Set<string> | null = null;
  /** Atlas index from "fileconfig.json": picture path to the atlas that holds it. */
  atlasIndex: Record<string, string> = {};

  /** The cached resource of a path. */
  getRes(url: string): unknown {
    return this.cache.get(url) ?? null;
  }

  /** Forgets a cached resource. */
  clearRes(url: string): void {
    this.cache.delete(url);
  }

  /** Whether a file is being asked for again after it did not come. */
  isRetrying(url: string): boolean {
    return this.waiting.has(url) && this.troubled.has(url);
  }

  /** Whether a file asked for is on its way (one asked for again after it did not come is waited on, not loading). */
  loading(): boolean {
    for (const url of this.waiting.keys()) if (!this.troubled.has(url)) return true;
    return false;
  }

  /** Whether any file is being asked for again after it did not come, or was slow to. */
  retrying(): boolean {
    for (const url of this.troubled) if (this.waiting.has(url)) return true;
    return false;
  }

  /**
   * Loads one file; `done` gets the resource, or null for a file that is missing. `mustArrive`
   * asks for a file the content list cannot name (the list itself) until it comes.
   */
  load(url: string, type: ResType, done: (data: any) => void, mustArrive = false): void {
    if (this.cache.has(url)) {
      done(this.cache.get(url));
      return;
    }
    const list = this.waiting.get(url);
    if (list) {
      list.push(done);
      return;
    }
    this.waiting.set(url, [done]);
    const finish = (data: unknown) => {
      if (data !== null && data !== undefined && type !== 'bytes') this.cache.set(url, data);
      const cbs = this.waiting.get(url) ?? [];
      this.waiting.delete(url);
      // Each waiter is answered whatever another one throws; a throw is reported, not lost.
      for (const cb of cbs) {
        try {
          cb(data ?? null);
        } catch (e) {
          this.log(`[loader] a caller of ${url} failed on its answer: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
        }
      }
    };
    if (!this.source || (this.manifest && !this.manifest.has(url))) {
      finish(null);
      return;
    }
    if (!mustArrive && !this.manifest) {
      // Nothing says the file exists: one request, and its answer stands.
      this.fetchOnce(url, type, 0, (data, failure) => {
        if (failure?.startsWith('malformed')) this.log(`[loader] ${url}: ${failure}`);
        finish(data);
      });
      return;
    }
    this.untilArrived(url, type, finish);
  }

  /** Loads several files and calls back once all answered, with progress after each. */
  loadAll(items: Array<{ url: string; type: ResType }>, done: () => void, progress?: (p: number) => void): void {
    let n = 0;
    if (items.length === 0) {
      done();
      return;
    }
    for (const it of items) {
      this.load(it.url, it.type, () => {
        n++;
        progress?.(n / items.length);
        if (n === items.length) done();
      });
    }
  }

  /** Asks for a file by the one ask-again rule until a request brings it whole. */
  private untilArrived(url: string, type: ResType, finish: (d: unknown) => void): void {
    const named = nameOnce(`[loader] ${url}`, (line) => this.warn(line));
    askUntilArrived<unknown>({
      request: (attempt, signal, answer, sent) => this.fetchOnce(url, type, attempt, answer, signal, sent),
      fromSend: this.source?.reportsSend === true,
      schedule: (ms, fn) => this.schedule(ms, fn),
      trouble: (failure) => {
        named(failure);
        this.troubled.add(url);
        this.onRetry?.();
      },
      done: (data) => {
        this.troubled.delete(url);
        finish(data);
      },
    });
  }

  /**
   * One request of a file: the resource, or null with what went wrong (`failure`: the file did not
   * come whole, so asking again may bring it). Null with no failure is content that came and is
   * wrong (an atlas without frames): asking again would bring the same.
   */
  private fetchOnce(url: string, type: ResType, attempt: number, done: (data: unknown, failure: string | null) => void, signal?: AbortSignal, sent?: () => void): void {
    const path = this.basePath + (this.versions[url] ?? url);
    const source = this.source!;
    if (type === 'bytes') {
      if (!source.fetchBytes) {
        done(null, null);
        return;
      }
      source.fetchBytes(path, (bytes) => (bytes ? done(bytes, null) : done(null, 'not found, an error status or a failed request')), attempt, signal, sent);
      return;
    }
    if (type === 'image') {
      source.fetchImage(
        path,
        (tex) => {
          if (!tex) {
            done(null, 'no picture');
            return;
          }
          tex.url = url;
          textures.add(tex);
          done(tex, null);
        },
        attempt,
        signal,
        sent,
      );
      return;
    }
    source.fetchText(
      path,
      (text) => {
        if (text === null) {
          done(null, 'not found, an error status or a failed request');
          return;
        }
        if (type === 'text') {
          done(text, null);
          return;
        }
        let data: unknown;
        try {
          data = JSON.parse(text);
        } catch (e) {
          // A body cut short, or some other page served in its place.
          done(null, `malformed JSON (${(e as Error).message})`);
          return;
        }
        if (type === 'atlas') this.loadAtlas(url, data as AtlasData, attempt, done, signal, sent);
        else done(data, null);
      },
      attempt,
      signal,
      sent,
    );
  }

  /** An atlas is in only with its picture: one that does not come fails the request, and the frames wait for it. */
  private loadAtlas(url: string, data: AtlasData, attempt: number, done: (data: unknown, failure: string | null) => void, signal?: AbortSignal, sent?: () => void): void {
    if (!data || typeof data.image !== 'string' || typeof data.frames !== 'object') {
      this.log(`[loader] ${url}: not an atlas (needs "image" and "frames")`);
      done(null, null);
      return;
    }
    const dir = url.slice(0, url.lastIndexOf('/') + 1);
    this.source!.fetchImage(
      this.basePath + (this.versions[dir + data.image] ?? dir + data.image),
      (page) => {
        if (!page) {
          done(null, `its picture ${dir + data.image} did not come`);
          return;
        }
        for (const [name, f] of Object.entries(data.frames)) {
          textures.add({ url: name, source: page.source, x: f.x, y: f.y, width: f.w, height: f.h });
        }
        done(data, null);
      },
      attempt,
      signal,
      sent,
    );
  }
}
