import { textures, type Texture } from './Texture.js';

/** What a host provides to fetch files: json/text as parsed data, images as textures. Null: missing. */
export interface FileSource {
  fetchText(url: string, done: (text: string | null) => void): void;
  fetchImage(url: string, done: (tex: Texture | null) => void): void;
}

/** The resource kinds the loader knows. */
export type ResType = 'json' | 'text' | 'atlas' | 'image';

/** Our atlas format: a picture and the frames cut from it, keyed by the pictures' paths. */
export interface AtlasData {
  image: string;
  frames: Record<string, { x: number; y: number; w: number; h: number }>;
}

/**
 * The resource loader: one answer per request, from its cache when it has the file. A file that
 * is missing or malformed answers null and still counts as answered, so a set always completes.
 */
export class Loader {
  private cache = new Map<string, unknown>();
  private waiting = new Map<string, Array<(d: unknown) => void>>();
  source: FileSource | null = null;
  /** Where problems are written (a missing file is normal; malformed content is an error). */
  log: (msg: string) => void = (m) => console.error(m);
  /** Base prefix added to every path (a resource version or a served folder). */
  basePath = '';
  /** Resource version map from "version.json": path to a versioned path. */
  versions: Record<string, string> = {};
  /**
   * Every content file that exists, from "version.json"; once set, a path outside it is answered
   * as missing without asking the host, so absent content costs no request and no 404.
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

  /** Loads one file; `done` gets the resource or null. */
  load(url: string, type: ResType, done: (data: any) => void): void {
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
      if (data !== null && data !== undefined) this.cache.set(url, data);
      const cbs = this.waiting.get(url) ?? [];
      this.waiting.delete(url);
      for (const cb of cbs) cb(data ?? null);
    };
    if (!this.source || (this.manifest && !this.manifest.has(url))) {
      finish(null);
      return;
    }
    const path = this.basePath + (this.versions[url] ?? url);
    if (type === 'image') {
      this.source.fetchImage(path, (tex) => {
        if (tex) {
          tex.url = url;
          textures.add(tex);
        }
        finish(tex);
      });
      return;
    }
    this.source.fetchText(path, (text) => {
      if (text === null) {
        finish(null);
        return;
      }
      if (type === 'text') {
        finish(text);
        return;
      }
      let data: unknown;
      try {
        data = JSON.parse(text);
      } catch (e) {
        this.log(`[loader] ${url}: malformed JSON (${(e as Error).message})`);
        finish(null);
        return;
      }
      if (type === 'atlas') this.loadAtlas(url, data as AtlasData, finish);
      else finish(data);
    });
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

  private loadAtlas(url: string, data: AtlasData, finish: (d: unknown) => void): void {
    if (!data || typeof data.image !== 'string' || typeof data.frames !== 'object') {
      this.log(`[loader] ${url}: not an atlas (needs "image" and "frames")`);
      finish(null);
      return;
    }
    const dir = url.slice(0, url.lastIndexOf('/') + 1);
    this.source!.fetchImage(this.basePath + dir + data.image, (page) => {
      for (const [name, f] of Object.entries(data.frames)) {
        textures.add({ url: name, source: page?.source ?? null, x: f.x, y: f.y, width: f.w, height: f.h });
      }
      finish(data);
    });
  }
}
