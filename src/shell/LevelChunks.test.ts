/*
 * Holds the map from views to code chunks against what the modules really register, then checks
 * that a chunk which keeps failing is given up. The first group compares the prefab folders, the
 * level table and freshly loaded modules with one another; the second runs a booted game whose
 * clock the test moves by hand.
 */
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { LEVEL_TABLE } from './LevelTable.js';
import { bootGame } from '../../test/harness/index.js';
import { familyViews as viewsInFolders } from '../../tools/levelFamilies.js';
import { AFTER_TITLE, chunksOf, familyViews, levelFamily, requestPatiently } from './LevelChunks.js';

const ROOT = join(import.meta.dirname, '..', '..');
/**
 * Read while the tests are being collected, since `it.each` needs the family names before any test
 * runs.
 */
const FAMILY_VIEWS = viewsInFolders(ROOT);

/**
 * The entry knows which family's code to fetch for a level from the families' folders (where each
 * level's prefab lies). A level whose prefab lies in one family while its class is registered by
 * another family's module (or by none) would be shown with no class in a browser build, while
 * every headless test (which loads all families) still passes.
 */
describe('the level families', () => {
  it.each(Object.keys(FAMILY_VIEWS))('%s: its module, loaded on its own, registers exactly the levels whose prefabs lie in its folder', async (family) => {
    // Without the reset, classes registered by an earlier import would still be in the table.
    // `VIEW_CLASSES` is imported after it, so that the family module fills this same fresh table.
    vi.resetModules();
    const { VIEW_CLASSES } = await import('../core/views/viewClasses.js');
    await import(`../levels/${family}/index.ts`);
    // An empty folder and a module that registers nothing would otherwise match as [] and [].
    expect(FAMILY_VIEWS[family].length).toBeGreaterThan(0);
    expect(Object.keys(VIEW_CLASSES).sort()).toEqual(FAMILY_VIEWS[family]);
  });

  it('puts every level that has a class in one family, as the headless game is told, and no screen in any', () => {
    const homes = (view: string) => Object.keys(FAMILY_VIEWS).filter((f) => FAMILY_VIEWS[f].includes(view));
    // Catches levels with no home as well as those with two, and keeps the homes found for the
    // failure message.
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

describe('a chunk whose code cannot run', () => {
  it('is asked for no more once its import failed twice with one error (the module kept with its throw), and the console says so once', async () => {
    const d = bootGame();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broke = new Error('the chunk broke');
    let imports = 0;
    let came = false;
    // Not awaited, as the promise is expected never to resolve.
    void requestPatiently(() => (imports++, Promise.reject(broke)), { what: 'the code "x"' }).then(() => (came = true));
    // Sixty steps of one second, each followed by a real timeout so that the rejection is handled
    // before the clock moves on.
    for (let t = 0; t < 60; t++) {
      d.advance(1000);
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(imports).toBe(2);
    expect(came).toBe(false);
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('the code "x" cannot run'))).toHaveLength(1);
  });
});
