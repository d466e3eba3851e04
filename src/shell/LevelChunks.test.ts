import { readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { LEVEL_TABLE } from './LevelTable.js';
import { bootGame } from '../../test/harness/index.js';
import { engine, PATIENCE } from '../platform/engine/index.js';
import { AFTER_TITLE, chunksOf, familyViews, levelFamily, requestPatiently } from './LevelChunks.js';

const LEVELS = join(import.meta.dirname, '..', 'levels');
const FAMILIES = readdirSync(LEVELS).filter((f) => existsSync(join(LEVELS, f, 'index.ts')));

/**
 * The entry knows which family's code to fetch for a level only from its own table: a view missing
 * from it, or listed under the wrong family, would be shown with no class in a browser build while
 * every headless test (which loads all families) still passes.
 */
describe('the table of level families', () => {
  it.each(FAMILIES)('lists exactly the views that the %s module registers, loaded on its own', async (family) => {
    vi.resetModules();
    const { VIEW_CLASSES } = await import('../core/views/viewClasses.js');
    await import(`../levels/${family}/index.ts`);
    expect([...familyViews(family)].sort()).toEqual(Object.keys(VIEW_CLASSES).sort());
  });

  it('lists exactly the screens that the code after the title registers, loaded on its own', async () => {
    vi.resetModules();
    const { VIEW_CLASSES } = await import('../core/views/viewClasses.js');
    await import('../views/laterScreens.js');
    expect([...familyViews(AFTER_TITLE)].sort()).toEqual(Object.keys(VIEW_CLASSES).sort());
  });

  it('has a level wait for the screens it leads to as well as its family, and the title for nothing', () => {
    expect(chunksOf('FanView')).toEqual([AFTER_TITLE, 'cleaning']);
    expect(chunksOf('ResultView')).toEqual([AFTER_TITLE]);
    expect(chunksOf('StartView')).toEqual([]);
    expect(chunksOf('LoadingView')).toEqual([]);
  });

  it('puts every level that has a class in a family', () => {
    const orphans = LEVEL_TABLE.filter((e) => e.hasClass && levelFamily(e.view) === null).map((e) => e.view);
    expect(orphans).toEqual([]);
    expect(levelFamily('StartView')).toBeNull();
  });
});

describe('a chunk request left unanswered', () => {
  /** Requests that settle only when the test says, each recorded with the engine time it was made at. */
  function requests() {
    const made: Array<{ n: number; at: number; resolve: (m: unknown) => void; reject: (e: unknown) => void }> = [];
    const make = (n: number) =>
      new Promise<unknown>((resolve, reject) => {
        made.push({ n, at: engine().now, resolve, reject });
      });
    return { made, first: () => make(0), again: make };
  }
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('gets another beside it under an address of its own after its patience, and the first module that comes is taken', async () => {
    const d = bootGame();
    const { made, first, again } = requests();
    let module: unknown = null;
    void requestPatiently(first, again, { requests: 0 }).then((m) => (module = m));
    d.advance(PATIENCE[0] - 1);
    expect(made.map((r) => r.n)).toEqual([0]);
    d.advance(1);
    expect(made.map((r) => [r.n, r.at])).toEqual([[0, 0], [1, PATIENCE[0]]]);
    made[1].resolve('second');
    made[0].resolve('first, late');
    await settle();
    expect(module).toBe('second');
    d.advance(PATIENCE[2] * 2);
    expect(made).toHaveLength(2);
  });

  it('never gives up: a stalled request whose stand-in fails is asked for again, and no third is out beside two stalled ones', async () => {
    const d = bootGame();
    const { made, first, again } = requests();
    let module: unknown = null;
    void requestPatiently(first, again, { requests: 0 }).then((m) => (module = m));
    d.advance(PATIENCE[0]);
    made[1].reject('second');
    await settle();
    d.advance(500);
    expect(made.map((r) => r.n)).toEqual([0, 1, 2]);
    // Two stalled module fetches, which cannot be given up: the next waits for one of them to end.
    d.advance(PATIENCE[1] * 20);
    expect(made).toHaveLength(3);
    made[0].reject('first, at last');
    await settle();
    expect(made).toHaveLength(4);
    made[3].resolve('fourth');
    await settle();
    expect(module).toBe('fourth');
  });

  it('with its address known, fetches the file first, so stalled requests are given up and the module comes once the link is back', async () => {
    const d = bootGame();
    const { made, first, again } = requests();
    // The file's requests stall until given up (as a browser's fetch does when aborted) while the
    // link is dead, then come at once.
    let dead = true;
    const files: Array<{ n: number; aborted: () => boolean }> = [];
    let most = 0;
    let out = 0;
    const file = (n: number, signal: AbortSignal) =>
      new Promise<void>((resolve, reject) => {
        files.push({ n, aborted: () => signal.aborted });
        most = Math.max(most, ++out);
        const end = (ok: boolean) => {
          out--;
          if (ok) resolve();
          else reject(new Error('aborted'));
        };
        if (!dead) end(true);
        else signal.addEventListener('abort', () => end(false));
      });
    let module: unknown = null;
    void requestPatiently(first, again, { requests: 0 }, undefined, file).then((m) => (module = m));
    // Ten minutes of a dead link: the file is asked for all along, never more than two at once,
    // and no module is imported before its file has come.
    for (let t = 0; t < 600_000; t += 1000) {
      d.advance(1000);
      await settle();
    }
    expect(files.length).toBeGreaterThan(5);
    expect(most).toBeLessThanOrEqual(2);
    expect(made).toEqual([]);
    dead = false;
    d.advance(PATIENCE[PATIENCE.length - 1]);
    await settle();
    expect(made).toHaveLength(1);
    made[0].resolve('came');
    await settle();
    expect(module).toBe('came');
  });
});
