import { cpSync, existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

/** Run-time content that the game loads by path from the site root, as it is in the project. */
const CONTENT = ['res', 'scenes', 'version.json', 'fileconfig.json'];

/**
 * The dev server serves the content straight from the project root; a build copies it beside the
 * bundle, so the built site answers the same paths.
 */
function copyContent(): Plugin {
  let root = '';
  let outDir = '';
  return {
    name: 'copy-content',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const entry of CONTENT) {
        const from = join(root, entry);
        if (existsSync(from)) cpSync(from, join(outDir, entry), { recursive: true });
      }
    },
  };
}

/** The level families: the folders of src/levels that have an index module. */
function levelFamilies(root: string): string[] {
  const levels = join(root, 'src', 'levels');
  return readdirSync(levels).filter((f) => existsSync(join(levels, f, 'index.ts')));
}

/**
 * The module "virtual:level-chunks": the address of each level family's module, by family. In a
 * build each family is a chunk of its own, whose file name is known only once the bundle is made:
 * the module holds a mark per family that is replaced by the chunk's file once it is. Served from
 * source, the address is the family's index module. The loading screen fetches a family again
 * under a fresh address when a fetch failed, since the browser keeps a failed module fetch for the
 * page's life.
 *
 * A family chunk must need nothing but the entry: a chunk shared by two families would be fetched
 * under its one address, and a failed fetch of it could never be retried. The build fails when a
 * family chunk imports any other chunk; what families share belongs in src/levels/common/, which
 * the entry holds.
 */
function levelChunks(): Plugin {
  const id = '\0virtual:level-chunks';
  const mark = (family: string) => `__level_chunk_${family}__`;
  let root = '';
  let build = false;
  return {
    name: 'level-chunks',
    configResolved(config) {
      root = config.root;
      build = config.command === 'build';
    },
    resolveId(source) {
      return source === 'virtual:level-chunks' ? id : null;
    },
    load(loaded) {
      if (loaded !== id) return null;
      const url = (f: string) => (build ? `new URL(${JSON.stringify(mark(f))}, base).href` : JSON.stringify(`/src/levels/${f}/index.ts`));
      return `const base = import.meta.url;\nexport default {${levelFamilies(root).map((f) => `${JSON.stringify(f)}: ${url(f)}`).join(', ')}};`;
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const files = new Map<string, string>();
      for (const c of chunks) {
        const family = /[\\/]src[\\/]levels[\\/]([^\\/]+)[\\/]index\.ts$/.exec(c.facadeModuleId ?? '')?.[1];
        if (family) files.set(family, c.fileName);
      }
      const entry = chunks.find((c) => c.isEntry);
      if (!entry) return;
      for (const family of levelFamilies(root)) {
        const file = files.get(family);
        if (!file) this.error(`level family "${family}" has no chunk of its own`);
        const other = chunks.find((c) => c.fileName === file)!.imports.filter((i) => i !== entry.fileName);
        if (other.length > 0) this.error(`level family "${family}" imports the shared chunks ${other.join(', ')}: what families share belongs in src/levels/common/`);
        entry.code = entry.code.replaceAll(mark(family), file.slice(file.lastIndexOf('/') + 1));
      }
    },
  };
}

export default defineConfig({
  // Relative paths, so the built site works from any folder it is put in.
  base: './',
  // No page fallback: a missing file must answer 404, which the loader takes as "missing".
  appType: 'mpa',
  plugins: [copyContent(), levelChunks()],
  // Dependencies are found and pre-bundled at start from every page, so no page reloads itself
  // on first load to optimise one.
  optimizeDeps: { entries: ['index.html', 'test/e2e/*.html', 'tools/bench/*.html'], include: ['howler'] },
  server: { host: '127.0.0.1' },
});
