import { createHash } from 'node:crypto';
import { cpSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { START_UP_FILES } from './src/boot/startUpFiles.js';
import { ICON_GROUND, iconPng } from './tools/appIcon.js';
import { familyViews, levelFamilies } from './tools/levelFamilies.js';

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

/** The game's entry in the browser, which the start script imports. */
const GAME_ENTRY = 'src/boot/main.ts';

/** The module of the code that follows the title screen, and its name among the chunks. */
const AFTER_TITLE = { name: 'afterTitle', source: 'src/boot/afterTitle.ts' };

/** The index module of a level family, which registers its levels. */
const familySource = (family: string) => `src/levels/${family}/index.ts`;

/** Every chunk fetched after the entry, by name: each level family, and the code after the title. */
function laterChunks(root: string): Array<{ name: string; source: string }> {
  return [...levelFamilies(root).map((f) => ({ name: f, source: familySource(f) })), AFTER_TITLE];
}

/**
 * The module "virtual:level-chunks": the address of each chunk that comes after the entry (each
 * level family's, and the one of the screens after the title), by name; and, as `families`, each
 * level family's views (the prefabs below its folder, `tools/levelFamilies.ts`) with the import of
 * its index module, so the entry knows which family a level needs while it holds none of their
 * code. In a build each is a chunk of its own, whose file name is known only once the bundle is
 * made: the module holds a mark per chunk that is replaced by the chunk's file once it is. Served
 * from source, the address is the module itself. The shell fetches a chunk again under a fresh
 * address when a fetch failed, since the browser keeps a failed module fetch for the page's life.
 *
 * Such a chunk must need nothing but the entry (and the chunks the entry itself imports, which are
 * in before the entry runs): any other chunk it imports would be fetched under its one address, and
 * a failed fetch of it could never be retried. The build fails when one imports any other chunk;
 * what families share, or share with the code after the title, belongs in the entry (the list in
 * src/boot/main.ts).
 */
function levelChunks(): Plugin {
  const id = '\0virtual:level-chunks';
  const mark = (name: string) => `__level_chunk_${name}__`;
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
      const url = (c: { name: string; source: string }) => (build ? `new URL(${JSON.stringify(mark(c.name))}, base).href` : JSON.stringify(`/${c.source}`));
      const views = familyViews(root);
      const family = (f: string) => `${JSON.stringify(f)}: { views: ${JSON.stringify(views[f])}, fetch: () => import(${JSON.stringify(`/${familySource(f)}`)}) }`;
      return [
        'const base = import.meta.url;',
        `export default {${laterChunks(root).map((c) => `${JSON.stringify(c.name)}: ${url(c)}`).join(', ')}};`,
        `export const families = {${Object.keys(views).map(family).join(', ')}};`,
      ].join('\n');
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const entry = chunks.find((c) => c.facadeModuleId === join(root, GAME_ENTRY));
      if (!entry) return;
      // The start script, the entry and what they import, all in before the entry runs.
      const loaded = new Set<string>();
      const load = (file: string) => {
        if (loaded.has(file)) return;
        loaded.add(file);
        for (const i of chunks.find((c) => c.fileName === file)?.imports ?? []) load(i);
      };
      for (const c of chunks) if (c.isEntry) load(c.fileName);
      load(entry.fileName);
      for (const { name, source } of laterChunks(root)) {
        const chunk = chunks.find((c) => c.facadeModuleId === join(root, source));
        if (!chunk) this.error(`"${source}" has no chunk of its own`);
        const other = chunk.imports.filter((i) => !loaded.has(i));
        if (other.length > 0) this.error(`the chunk "${name}" imports the shared chunks ${other.join(', ')}: it may need nothing but the entry (what it shares with another chunk belongs in the entry, see src/boot/main.ts)`);
        entry.code = entry.code.replaceAll(mark(name), chunk.fileName.slice(chunk.fileName.lastIndexOf('/') + 1));
      }
    },
  };
}

/**
 * The module "virtual:first-files": the files of the game's entry, each with the digest of its
 * content, which the start script (src/boot/start.ts) fetches as files before it imports the entry
 * again, so that only whole files count as come. In a build these are the entry's chunk and every
 * chunk it imports but the start script's own, known only once the bundle is made (a mark,
 * replaced then); the dev server has none. The built page names them too, as module scripts
 * carrying their digests beside the start script, so that they are asked for with it, not once it
 * has come.
 */
function firstFiles(): Plugin {
  const id = '\0virtual:first-files';
  const mark = '__first_files__';
  let root = '';
  let build = false;
  return {
    name: 'first-files',
    configResolved(config) {
      root = config.root;
      build = config.command === 'build';
    },
    resolveId(source) {
      return source === 'virtual:first-files' ? id : null;
    },
    load(loaded) {
      if (loaded !== id) return null;
      // Pairs of a file and its digest, by spaces: neither holds a space or a quote.
      return build
        ? `const list = ${JSON.stringify(mark)}.split(' ');\nexport default Array.from({ length: list.length / 2 }, (_, i) => ({ file: list[2 * i], integrity: list[2 * i + 1] }));`
        : 'export default [];';
    },
    generateBundle: {
      // After every change to the chunks' code (the level chunks' addresses).
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const start = chunks.find((c) => c.isEntry && c.code.includes(mark));
        const entry = chunks.find((c) => c.facadeModuleId === join(root, GAME_ENTRY));
        if (!start || !entry) this.error('the build has no start script holding the first files, or no chunk of the game entry');
        const files: string[] = [];
        const add = (file: string) => {
          if (file === start.fileName || files.includes(file)) return;
          files.push(file);
          for (const i of chunks.find((c) => c.fileName === file)?.imports ?? []) add(i);
        };
        add(entry.fileName);
        const digests = files.map((file) => `sha384-${createHash('sha384').update(chunks.find((c) => c.fileName === file)!.code).digest('base64')}`);
        const list = files.flatMap((file, i) => [file.slice(file.lastIndexOf('/') + 1), digests[i]]);
        start.code = start.code.replaceAll(mark, list.join(' '));
        // The page names them itself, beside the start script, so they are asked for at once.
        const page = bundle['index.html'];
        if (page?.type !== 'asset' || typeof page.source !== 'string') this.error('the build has no page to name the first files in');
        const scripts = files.map((file, i) => `<script type="module" async crossorigin src="./${file}" integrity="${digests[i]}"></script>`);
        page.source = page.source.replace(/<script\b[^>]*\bsrc="\.\/assets\/start-[^"]*"[^>]*><\/script>/, (tag) => [tag, ...scripts].join('\n    '));
        if (!scripts.every((tag) => (page.source as string).includes(tag))) this.error('the page has no start script to name the first files beside');
      },
    },
  };
}

/** The home-screen icon's sizes, each written by the build as "icons/icon-<size>.png". */
const ICON_SIZES = [192, 512];

/** Writes the home-screen icons into the build. */
function appIcons(): Plugin {
  return {
    name: 'app-icons',
    apply: 'build',
    generateBundle() {
      for (const size of ICON_SIZES) this.emitFile({ type: 'asset', fileName: `icons/icon-${size}.png`, source: iconPng(size) });
    },
  };
}

const hex = (rgb: readonly number[]) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;

/**
 * The service worker (`src/boot/serviceWorker.ts`, bundled beside the page as "serviceWorker.js") and
 * the web app manifest, in the build only. The worker's precache list: the page, every code chunk
 * and the stylesheet, the start-up files, the manifest and the icons; everything else under
 * `res/` is kept as it is first used. Code files carry their hash in their names, so they are
 * never fetched again by name; the others by their content's.
 */
function offline() {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/boot',
    filename: 'serviceWorker.ts',
    // Registered by src/boot/registerWorker.ts: the strict policy allows no inline script.
    injectRegister: false,
    manifest: {
      name: 'Puzzle Collection',
      short_name: 'Puzzles',
      lang: 'zh',
      start_url: './',
      scope: './',
      display: 'fullscreen',
      orientation: 'portrait',
      background_color: hex(ICON_GROUND),
      theme_color: '#000000',
      // One picture a size, for both uses: its board lies within the part a mask keeps.
      icons: ['any', 'maskable'].flatMap((purpose) => ICON_SIZES.map((size) => ({ src: `icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose }))),
    },
    injectManifest: {
      rollupFormat: 'iife',
      globPatterns: ['index.html', 'assets/*.{js,css}', 'icons/*.png', 'version.json', 'scenes/MainScene.json', ...START_UP_FILES],
      dontCacheBustURLsMatching: /^assets\//,
    },
    // Copied content and the icons are in the folder before the list is made.
    integration: { closeBundleOrder: 'post' },
  });
}

export default defineConfig({
  // Relative paths, so the built site works from any folder it is put in.
  base: './',
  // No page fallback: a missing file must answer 404, which the loader takes as "missing".
  appType: 'mpa',
  plugins: [copyContent(), levelChunks(), firstFiles(), appIcons(), offline()],
  // Dependencies are found and pre-bundled at start from every page, so no page reloads itself
  // on first load to optimise one.
  optimizeDeps: { entries: ['index.html', 'test/e2e/*.html', 'tools/bench/*.html'], include: ['howler'] },
  server: { host: '127.0.0.1' },
  build: {
    // No module preloads: the page names the entry's chunks itself and the start script asks for
    // them again (src/boot/start.ts), every later chunk needs nothing but those, and a preload could
    // neither be given up nor asked for again.
    modulePreload: false,
    rollupOptions: {
      output: {
        // The start script is the page's entry; the game's entry keeps the name the build's checks know it by.
        entryFileNames: 'assets/start-[hash].js',
        chunkFileNames: (c) => (c.facadeModuleId?.endsWith(GAME_ENTRY) ? 'assets/index-[hash].js' : 'assets/[name]-[hash].js'),
      },
    },
  },
});
