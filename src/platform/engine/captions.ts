import { markChanged } from './changes.js';

/**
 * The readable captions of pictures, by picture path: a short word saying what a picture shows,
 * given by the prefabs that name it. A picture that exists nowhere is drawn as a placeholder, and
 * its caption is what the player reads there instead of a file name.
 */
/** Fresh captions kept at most for measuring ahead; more are measured when they show. */
const MAX_FRESH = 2048;

export class CaptionStore {
  private map = new Map<string, string>();
  /** Captions set since the drawing last took them, to be measured ahead of their first showing. */
  private fresh: string[] = [];
  /**
   * The CSS fonts captions are written in on the screen as the drawing last planned them (their
   * size follows the screen): the full one and the smallest a caption shrinks to, for measuring
   * captions ahead in them; none before the first plan.
   */
  screenFonts: readonly string[] = [];

  /** Sets a picture's caption; an empty path or caption is ignored. */
  set(path: string, caption: string): void {
    if (!path || typeof caption !== 'string' || !caption) return;
    if (this.map.get(path) === caption) return;
    this.map.set(path, caption);
    if (this.fresh.length < MAX_FRESH) this.fresh.push(caption);
    markChanged();
  }

  /** The captions set since the last call. */
  takeFresh(): string[] {
    const fresh = this.fresh;
    this.fresh = [];
    return fresh;
  }

  /** Sets every caption of a table of picture path to caption. */
  setAll(table: Record<string, unknown> | null | undefined): void {
    if (!table || typeof table !== 'object') return;
    for (const [path, caption] of Object.entries(table)) if (typeof caption === 'string') this.set(path, caption);
  }

  /** The caption of a picture, if a prefab gave one. */
  get(path: string): string | undefined {
    return this.map.get(path);
  }

  /** Forgets every caption (a new engine). */
  reset(): void {
    this.map.clear();
    this.fresh = [];
    this.screenFonts = [];
  }
}

export const captions = new CaptionStore();
