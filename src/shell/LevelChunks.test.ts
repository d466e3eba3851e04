import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { LEVEL_TABLE } from './LevelTable.js';
import { bootGame } from '../../test/harness/index.js';
import { engine, PATIENCE } from '../platform/engine/index.js';
import { familyViews as viewsInFolders } from '../../tools/levelFamilies.js';
import { AFTER_TITLE, chunksOf, familyViews, levelFamily, requestPatiently } from './LevelChunks.js';

const ROOT = join(import.meta.dirname, '..', '..');
const FAMILY_VIEWS = viewsInFolders(ROOT);

/**
 * The entry knows which family's code to fetch for a level from the families' folders (where each
 * level's prefab lies). A level whose prefab lies in one family while its class is registered by
 * another family's module (or by none) would be shown with no class in a browser build, while
 * every headless test (which loads all families) still passes.
 */
describe('the level families', () => {
  it.each(Object.keys(FAMILY_VIEWS))('%s: its module, loaded on its own, registers exactly the levels whose prefabs lie in its folder', async (family) => {
    vi.resetModules();
    const { VIEW_CLASSES } = await import('../core/views/viewClasses.js');
    await import(`../levels/${family}/index.ts`);
    expect(FAMILY_VIEWS[family].length).toBeGreaterThan(0);
    expect(Object.keys(VIEW_CLASSES).sort()).toEqual(FAMILY_VIEWS[family]);
  });

  it('puts every level that has a class in one family, as the headless game is told, and no screen in any', () => {
    const homes = (view: string) => Object.keys(FAMILY_VIEWS).filter((f) => FAMILY_VIEWS[f].includes(view));
    const notInOne = LEVEL_TABLE.filter((e) => e.hasClass && homes(e.view).length !== 1).map((e) => [e.view, homes(e.view)]);
    expect(notInOne).toEqual([]);
    for (const e of LEVEL_TABLE.filter((row) => row.hasClass)) expect(levelFamily(e.view), e.view).toBe(homes(e.view)[0]);
    expect(levelFamily('StartView')).toBeNull();
    expect(levelFamily('ResultView')).toBeNull();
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

  it('with its address known, imports at first alone, and when that stalls gives it up with the page\'s requests and fetches the file first from then on, so stalled requests are given up and the module comes once the link is back', async () => {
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
    // Giving up the page's requests ends the import under way, as a browser's stop does.
    let givenUp = 0;
    const giveUp = () => {
      givenUp++;
      made[0].reject(new Error('stopped'));
    };
    let module: unknown = null;
    void requestPatiently(first, again, { requests: 0 }, undefined, file, giveUp).then((m) => (module = m));
    expect(made.map((m) => m.n)).toEqual([0]);
    expect(files).toEqual([]);
    // Ten minutes of a dead link: the first import is given up once, then the file is asked for all
    // along, never more than two at once, and no module is imported again before its file has come.
    for (let t = 0; t < 600_000; t += 1000) {
      d.advance(1000);
      await settle();
    }
    expect(givenUp).toBe(1);
    expect(files.length).toBeGreaterThan(5);
    expect(files[0].n).toBe(1);
    expect(most).toBeLessThanOrEqual(2);
    expect(made).toHaveLength(1);
    dead = false;
    d.advance(PATIENCE[PATIENCE.length - 1]);
    await settle();
    expect(made).toHaveLength(2);
    made[1].resolve('came');
    await settle();
    expect(module).toBe('came');
  });
});
