import { readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { LEVEL_TABLE } from './LevelTable.js';
import { AFTER_TITLE, chunksOf, familyViews, levelFamily } from './LevelChunks.js';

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
    const { VIEW_CLASSES } = await import('../viewClasses.js');
    await import(`../levels/${family}/index.ts`);
    expect([...familyViews(family)].sort()).toEqual(Object.keys(VIEW_CLASSES).sort());
  });

  it('lists exactly the screens that the code after the title registers, loaded on its own', async () => {
    vi.resetModules();
    const { VIEW_CLASSES } = await import('../viewClasses.js');
    await import('../laterScreens.js');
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
