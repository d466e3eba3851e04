import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { ManifestTransform } from 'workbox-build';
import { START_UP_FILES } from './src/boot/startUpFiles.js';
import { ICON_GROUND, iconPng } from './tools/appIcon.js';
import { familyViews, levelFamilies } from './tools/levelFamilies.js';

/** The content list the project keeps ("version.json", written by `npm run res`): every content file, each mapped to itself. */
const CONTENT_LIST = 'version.json';

/**
 * The content the page asks for before the version map is in force: the start-up files the start
 * script asks for as the page starts (the clip lengths among them), the map itself aside.
 */
const BEFORE_THE_MAP = START_UP_FILES.filter((path) => path !== CONTENT_LIST);

/** The atlas index, copied beside the bundle as it is. */
const ATLAS_INDEX = 'fileconfig.json';

/** A file's name with the start of its content's digest before its extension: "res/a.json" to "res/a-<digest>.json". */
function digestName(path: string, body: Buffer): string {
  const digest = createHash('sha256').update(body).digest('hex').slice(0, 12);
  const dot = path.lastIndexOf('.');
  return dot > path.lastIndexOf('/') ? `${path.slice(0, dot)}-${digest}${path.slice(dot)}` : `${path}-${digest}`;
}

/** What a build writes of the content: each file under its digest name, and the version map naming them. */
interface Versioned {
  /** Each content path's file, under its digest name. */
  files: Map<string, { name: string; body: Buffer }>;
  /** The version map: each content path mapped to its file's name. */
  map: string;
  /** The version map's own digest name. */
  mapName: string;
}

/**
 * Content named by its version. The dev server serves the content straight from the project root,
 * under its own names, with the project's "version.json" mapping each path to itself. A build
 * writes every content file under a name that carries its digest, so a file of one version is never
 * another's, and the version map ("version.json", and the same under its own digest name) maps
 * each path to it. The page's code asks for the map under the digest name (the module
 * "virtual:version-file", with the files asked for beside it), so a page only ever reads its own
 * version's map, whatever is deployed beside it; the start-up preloads of the page are named as the map names them.
 *
 * `api.body` may change what is written of a content file (a build marked apart from another).
 */
function contentVersions(): Plugin & { api: { body: (path: string, body: Buffer) => Buffer } } {
  const id = '\0virtual:version-file';
  let root = '';
  let outDir = '';
  let build = false;
  let versioned: Versioned | null = null;
  const api = { body: (_path: string, body: Buffer) => body };
  const version = (): Versioned => {
    if (versioned) return versioned;
    const listed = Object.keys((JSON.parse(readFileSync(join(root, CONTENT_LIST), 'utf8')) as { files: Record<string, string> }).files);
    const files = new Map(listed.map((path) => {
      const body = api.body(path, readFileSync(join(root, path)));
      return [path, { name: digestName(path, body), body }] as const;
    }));
    const map = JSON.stringify({ files: Object.fromEntries([...files].map(([path, f]) => [path, f.name])) });
    versioned = { files, map, mapName: digestName(CONTENT_LIST, Buffer.from(map)) };
    return versioned;
  };
  return {
    name: 'content-versions',
    api,
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
      build = config.command === 'build';
    },
    resolveId(source) {
      return source === 'virtual:version-file' ? id : null;
    },
    load(loaded) {
      if (loaded !== id) return null;
      if (!build) return 'export default {};';
      const { files, mapName } = version();
      const names = Object.fromEntries([[CONTENT_LIST, mapName], ...BEFORE_THE_MAP.map((path) => [path, files.get(path)!.name])]);
      built.beforeTheMap = names;
      return `export default ${JSON.stringify(names)};`;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!build) return html;
        const { files, mapName } = version();
        return html.replace(/ href="([^"]+)"/g, (all, href: string) => (href === CONTENT_LIST ? ` href="${mapName}"` : files.has(href) ? ` href="${files.get(href)!.name}"` : all));
      },
    },
    closeBundle() {
      if (!build) return;
      const { files, map, mapName } = version();
      for (const { name, body } of files.values()) {
        mkdirSync(dirname(join(outDir, name)), { recursive: true });
        writeFileSync(join(outDir, name), body);
      }
      for (const name of [CONTENT_LIST, mapName]) writeFileSync(join(outDir, name), map);
      if (existsSync(join(root, ATLAS_INDEX))) cpSync(join(root, ATLAS_INDEX), join(outDir, ATLAS_INDEX));
    },
  };
}

/** The start of a file's SHA-256 digest, in hex, as the page checks it (`fetchWhole`'s `digest`). */
const shortDigest = (body: string) => createHash('sha256').update(body).digest('hex').slice(0, 16);

/** The game's entry in the browser, which the start script imports. */
const GAME_ENTRY = 'src/boot/main.ts';

/** The module of the code that follows the title screen, and its name among the chunks. */
const AFTER_TITLE = { name: 'afterTitle', source: 'src/boot/afterTitle.ts' };

/**
 * The chunk of what the level families share (every module of src/levels/common they use), by its
 * name: one chunk, fetched before any family's, so the entry need not carry it to the title.
 */
const SHARED_BY_LEVELS = 'sharedByLevels';

/**
 * What goes in that chunk: src/levels/common, and the modules below it that only levels use (the
 * title needs none of them). Should another such module come up, the build fails (a chunk imported
 * by the shared one that the entry does not bring) until it is named here.
 */
const sharedByLevels = (id: string) =>
  /[\\/]src[\\/]levels[\\/]common[\\/]/.test(id) || ['src/shell/LevelFrame.ts', 'src/platform/engine/Pool.ts'].some((m) => id.replaceAll('\\', '/').endsWith(`/${m}`));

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
 * code; and, as `digests`, the start of each chunk's digest (`shortDigest`: the entry carries them
 * all, and stays small), so that only the file itself is run. In a build each is a chunk of its own, whose file name is known only once the bundle is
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
  const digestMark = (name: string) => `__level_digest_${name}__`;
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
        // Served from source there is no shared chunk: each family's module imports what it shares.
        `export default {${[...laterChunks(root).map((c) => `${JSON.stringify(c.name)}: ${url(c)}`), ...(build ? [`${JSON.stringify(SHARED_BY_LEVELS)}: new URL(${JSON.stringify(mark(SHARED_BY_LEVELS))}, base).href`] : [])].join(', ')}};`,
        `export const digests = {${build ? [...laterChunks(root).map((c) => c.name), SHARED_BY_LEVELS].map((name) => `${JSON.stringify(name)}: ${JSON.stringify(digestMark(name))}`).join(', ') : ''}};`,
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
      const shared = chunks.find((c) => c.name === SHARED_BY_LEVELS && !c.facadeModuleId);
      if (!shared) this.error(`the build has no chunk "${SHARED_BY_LEVELS}" of what the level families share`);
      const later = [
        { name: SHARED_BY_LEVELS, chunk: shared, may: loaded },
        ...laterChunks(root).map(({ name, source }) => {
          const chunk = chunks.find((c) => c.facadeModuleId === join(root, source));
          if (!chunk) this.error(`"${source}" has no chunk of its own`);
          return { name, chunk, may: new Set([...loaded, shared.fileName]) };
        }),
      ];
      for (const { name, chunk, may } of later) {
        const other = chunk.imports.filter((i) => !may.has(i));
        if (other.length > 0) this.error(`the chunk "${name}" imports the shared chunks ${other.join(', ')}: it may need nothing but the entry and what the families share (what it shares with another chunk belongs in one of them, see src/boot/main.ts)`);
        entry.code = entry.code.replaceAll(mark(name), chunk.fileName.slice(chunk.fileName.lastIndexOf('/') + 1));
        entry.code = entry.code.replaceAll(digestMark(name), shortDigest(chunk.code));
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
        built.firstFiles = files;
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

/** What one build knows of itself once its bundle is made, for the worker's list. */
const built = {
  /** The files the start script fetches before it imports the entry (`virtual:first-files`). */
  firstFiles: [] as string[],
  /** The names of the files asked for before the version map is in force, the map among them, by path (`virtual:version-file`). */
  beforeTheMap: {} as Record<string, string>,
};

/** The paths a page names in its links and scripts (the start script, the stylesheet, its preloads, the manifest). */
function namedByPage(page: string): string[] {
  return [...page.matchAll(/ (?:href|src)="(?:\.\/)?([^":]+)"/g)].map((m) => m[1]);
}

/**
 * The service worker (`src/boot/serviceWorker.ts`, bundled beside the page as "serviceWorker.js") and
 * the web app manifest, in the build only. The worker's list is the whole version: the page, every
 * code chunk and the stylesheet, the version map and every content file under its digest name, the
 * manifest and the icons. Each entry but the page carries the digest of its content
 * (`integrity`), so that the worker keeps only the file itself; the page is the one file a host may
 * change as it serves it (a script or a policy of its own), and is checked for its kind and for the
 * version it names. Every file but the page, the manifest and the icons is named by its content
 * (the list gives those no `revision`), so it is never asked for again once kept. The entries
 * marked `start` are what a launch needs to reach the title, kept as the worker installs with the
 * files of this version alone (those with a revision); the rest is kept later, in the background
 * (src/boot/registerWorker.ts).
 */
function offline() {
  let outDir = '';
  const withDigests: ManifestTransform = (entries) => {
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    const start = new Set(['index.html', ...namedByPage(page), ...built.firstFiles, ...Object.values(built.beforeTheMap)]);
    const digest = (url: string) => `sha384-${createHash('sha384').update(readFileSync(join(outDir, decodeURIComponent(url)))).digest('base64')}`;
    return {
      manifest: entries.map((e) => ({
        ...e,
        ...(e.url === 'index.html' ? {} : { integrity: digest(e.url) }),
        ...(start.has(e.url) ? { start: true } : {}),
      })),
    };
  };
  const plugins = VitePWA({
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
      globPatterns: ['index.html', 'assets/*.{js,css}', 'icons/*.png', 'version-*.json', 'res/**/*', 'scenes/**/*'],
      dontCacheBustURLsMatching: /^(assets\/|res\/|scenes\/|version-)/,
      manifestTransforms: [withDigests],
    },
    // Copied content and the icons are in the folder before the list is made.
    integration: { closeBundleOrder: 'post' },
  });
  const where: Plugin = {
    name: 'offline-folder',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
  };
  return [where, ...plugins];
}

export default defineConfig({
  // Relative paths, so the built site works from any folder it is put in.
  base: './',
  // No page fallback: a missing file must answer 404, which the loader takes as "missing".
  appType: 'mpa',
  plugins: [contentVersions(), levelChunks(), firstFiles(), appIcons(), offline()],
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
        // What the level families share is one chunk of its own (only those modules: what they
        // import from below stays where the entry has it).
        codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: SHARED_BY_LEVELS, test: sharedByLevels }] },
      },
    },
  },
});
