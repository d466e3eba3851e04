/**
 * Builds the run-time content the game loads: every `*.prefab.ts` under src/ and test/fixtures/
 * becomes res/prefabs/<ViewName>.json. Run by `npm run res`, before start, build and test.
 */
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'res', 'prefabs');

function walk(dir: string, out: string[]): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return out;
  }
  for (const e of entries) {
    const p = join(dir, e);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (e.endsWith('.prefab.ts')) out.push(p);
  }
  return out;
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const sources = [...walk(join(root, 'src'), []), ...walk(join(root, 'test', 'fixtures'), [])];
  const seen = new Map<string, string>();
  let failed = 0;
  for (const src of sources) {
    const name = basename(src, '.prefab.ts');
    if (seen.has(name)) {
      console.error(`res: ${name} is built by both ${seen.get(name)} and ${src}`);
      failed++;
      continue;
    }
    seen.set(name, src);
    try {
      const mod = await import(pathToFileURL(src).href);
      const data = typeof mod.default === 'function' ? mod.default() : mod.default;
      if (!data?.root) throw new Error('default export is not a prefab (no root)');
      if (data.root.name !== name) throw new Error(`root node is named "${data.root.name}", not "${name}"`);
      writeFileSync(join(outDir, `${name}.json`), JSON.stringify(data));
    } catch (e) {
      console.error(`res: ${src}: ${(e as Error).message}`);
      failed++;
    }
  }
  console.log(`res: ${seen.size - failed} prefabs built into res/prefabs`);
  if (failed) process.exit(1);
}

void main();
