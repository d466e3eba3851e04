import { cpSync, existsSync } from 'node:fs';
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

export default defineConfig({
  // Relative paths, so the built site works from any folder it is put in.
  base: './',
  // No page fallback: a missing file must answer 404, which the loader takes as "missing".
  appType: 'mpa',
  plugins: [copyContent()],
  // Dependencies are found and pre-bundled at start from every page, so no page reloads itself
  // on first load to optimise one.
  optimizeDeps: { entries: ['index.html', 'test/e2e/*.html', 'tools/bench/*.html'], include: ['howler'] },
  server: { host: '127.0.0.1' },
});
