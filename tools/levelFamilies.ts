/**
 * Which family each level is in, read from the families' folders: a level family is a folder of
 * src/levels with an index module, and its levels are the views whose prefab sources
 * (`<View>.prefab.ts`) lie anywhere below it. The build writes this into the browser's entry
 * (`virtual:level-chunks`), so the entry knows which family's code a level needs without holding
 * any; the headless game reads it here.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

/** The level families: the folders of src/levels that have an index module, by name. */
export function levelFamilies(root: string): string[] {
  const levels = join(root, 'src', 'levels');
  return readdirSync(levels)
    .filter((f) => existsSync(join(levels, f, 'index.ts')))
    .sort();
}

/** The names of the prefab sources below a folder. */
function prefabsBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((e) => {
    const p = join(dir, e);
    if (statSync(p).isDirectory()) return prefabsBelow(p);
    return e.endsWith('.prefab.ts') ? [basename(e, '.prefab.ts')] : [];
  });
}

/** The views of each level family, by family, each list sorted. A view under two families fails. */
export function familyViews(root: string): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  const seen = new Map<string, string>();
  for (const family of levelFamilies(root)) {
    const views = prefabsBelow(join(root, 'src', 'levels', family)).sort();
    for (const view of views) {
      const other = seen.get(view);
      if (other !== undefined) throw new Error(`the level "${view}" has a prefab in both the ${other} and the ${family} family`);
      seen.set(view, family);
    }
    out[family] = views;
  }
  return out;
}
