/**
 * Builds the run-time content the game loads: every `*.prefab.ts` under src/ and test/fixtures/
 * becomes res/prefabs/<ViewName>.json. Run by `npm run res`, before start, build and test.
 */
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'res', 'prefabs');

/** Every file below a folder that `keep` accepts (by file name). */
function walk(dir: string, out: string[], keep: (name: string) => boolean = (n) => n.endsWith('.prefab.ts')): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return out;
  }
  for (const e of entries) {
    const p = join(dir, e);
    if (statSync(p).isDirectory()) walk(p, out, keep);
    else if (keep(e)) out.push(p);
  }
  return out;
}

/**
 * "version.json": every content file the game may load (res/ and scenes/), each mapped to the name
 * it is served under. The loader answers any other path as missing without a request.
 */
function writeManifest(): void {
  const files: Record<string, string> = {};
  const add = (dir: string) => {
    for (const f of walk(join(root, dir), [], () => true)) {
      const rel = relative(root, f).split(sep).join('/');
      files[rel] = rel;
    }
  };
  add('res');
  add('scenes');
  writeFileSync(join(root, 'version.json'), JSON.stringify({ files }, null, 0));
  console.log(`res: version.json lists ${Object.keys(files).length} content files`);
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
  writeManifest();
  if (failed) process.exit(1);
}

void main();
