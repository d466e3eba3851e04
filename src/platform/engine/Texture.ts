import { markChanged } from './changes.js';

/** A picture: a region of a source image (an atlas page or a loose file). */
export interface Texture {
  /** The picture's path, as skins name it. */
  url: string;
  /** The drawable source (an image element in the browser); null in the headless host. */
  source: unknown;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The pictures known to the engine, by path: frames of loaded atlases and loose files loaded on
 * demand. A picture that exists nowhere is remembered as missing so it is asked for once only.
 */
export class TextureStore {
  private map = new Map<string, Texture>();
  private missing = new Set<string>();
  private pending = new Map<string, Array<() => void>>();
  /** Loads a loose picture file; installed by the engine (null answer when it does not exist). */
  loadImage: ((url: string, done: (tex: Texture | null) => void) => void) | null = null;

  /** Forgets every picture (a new engine). */
  reset(): void {
    this.map.clear();
    this.missing.clear();
    this.pending.clear();
  }

  get(url: string): Texture | undefined {
    return this.map.get(url);
  }

  add(tex: Texture): void {
    this.map.set(tex.url, tex);
    this.missing.delete(tex.url);
    markChanged();
  }

  isMissing(url: string): boolean {
    return this.missing.has(url);
  }

  /** Gives the picture at once when known, else loads it as a loose file and calls back on arrival. */
  request(url: string, onReady: () => void): Texture | undefined {
    const t = this.map.get(url);
    if (t || !url || this.missing.has(url)) return t;
    const waiting = this.pending.get(url);
    if (waiting) {
      waiting.push(onReady);
      return undefined;
    }
    this.pending.set(url, [onReady]);
    if (!this.loadImage) return undefined;
    this.loadImage(url, (tex) => {
      const cbs = this.pending.get(url) ?? [];
      this.pending.delete(url);
      if (tex) this.add(tex);
      else if (!this.map.has(url)) {
        // An atlas that came in while the loose file was asked for may hold the picture after all.
        // Every node that shows it asked for it and is told below: they alone are drawn again.
        this.missing.add(url);
      }
      for (const cb of cbs) cb();
    });
    return undefined;
  }
}

export const textures = new TextureStore();
