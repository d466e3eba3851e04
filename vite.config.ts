import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { ManifestTransform } from 'workbox-build';
import { CHUNK_LIST, START_UP_FILES } from './src/boot/start/startUpFiles.js';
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

/** The prefabs the tests build beside the game's (from test/fixtures): the dev server serves them, a build leaves them out. */
function testPrefabs(root: string): Set<string> {
  const sources = readdirSync(join(root, 'test', 'fixtures'), { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.prefab.ts'));
  return new Set(sources.map((f) => `res/prefabs/${f.slice(f.replaceAll('\\', '/').lastIndexOf('/') + 1, -'.prefab.ts'.length)}.json`));
}

/**
 * The page's meta element that names the files a page asks for before any list of its version is
 * in (`virtual:version-file`), as JSON. The page is the one file that may change from one version
 * to the next under its own name: a script that carried these names would be renamed by every
 * change of content or of a family's code, and with it the entry, which imports what it shares.
 */
const VERSION_FILES = 'version-files';

/**
 * Content named by its version. The dev server serves the content straight from the project root,
 * under its own names, with the project's "version.json" mapping each path to itself. A build
 * writes every content file under a name that carries its digest, so a file of one version is never
 * another's, and the version map ("version.json", and the same under its own digest name) maps
 * each path to it. The page names the map's digest name, with the files asked for beside it (its
 * meta `VERSION_FILES`, which the module "virtual:version-file" reads), so a page only ever reads
 * its own version's map, whatever is deployed beside it; the start-up preloads of the page are
 * named as the map names them.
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
    const fixtures = testPrefabs(root);
    const listed = Object.keys((JSON.parse(readFileSync(join(root, CONTENT_LIST), 'utf8')) as { files: Record<string, string> }).files).filter((path) => !fixtures.has(path));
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
      built.beforeTheMap = Object.fromEntries([[CONTENT_LIST, mapName], ...BEFORE_THE_MAP.map((path) => [path, files.get(path)!.name])]);
      // Read from the page, which alone may change from one version to the next without a new name.
      return `export default JSON.parse(document.querySelector('meta[name="${VERSION_FILES}"]')?.getAttribute('content') ?? '{}');`;
    },
    generateBundle: {
      // Once every name is known (the chunk list's among them).
      order: 'post',
      handler(_options, bundle) {
        if (!build) return;
        const page = bundle['index.html'];
        if (page?.type !== 'asset' || typeof page.source !== 'string') this.error('the build has no page to name the version files in');
        const meta = `<meta name="${VERSION_FILES}" content="${JSON.stringify(built.beforeTheMap).replaceAll('&', '&amp;').replaceAll('"', '&quot;')}" />`;
        page.source = page.source.replace(/<script\b[^>]*\bsrc="\.\/assets\/start-[^"]*"[^>]*><\/script>/, (tag) => `${meta}\n    ${tag}`);
        if (!page.source.includes(meta)) this.error('the page has no start script to name the version files before');
      },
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

/** The page, whose script is the start script. */
const PAGE = 'index.html';

/** The game's entry in the browser, which the start script imports. */
const GAME_ENTRY = 'src/boot/browser/main.ts';

/** The module of the code that follows the title screen, and its name among the chunks. */
const AFTER_TITLE = { name: 'afterTitle', source: 'src/boot/browser/afterTitle.ts' };

/**
 * The chunk of what the level families share (every module of src/levels/common they use), by its
 * name: one chunk, fetched before any family's, so the entry need not carry it to the title.
 */
const SHARED_BY_LEVELS = 'sharedByLevels';

/**
 * The one rule of which modules ride with the entry and which come later: every module the title
 * needs rides with the entry (the bundler follows its imports); src/levels/common, and the modules
 * below it that only the code after the title uses (`BELOW_LEVELS`: the levels, and the screens
 * and scaffolding that follow the title), make the one chunk of what the later chunks share. Should
 * another such module come up, the build fails (a later chunk importing a chunk that is neither the
 * entry nor the shared one) until it is named here.
 */
const BELOW_LEVELS = ['src/shell/LevelFrame.ts', 'src/platform/engine/Pool.ts', 'src/platform/random.ts', 'src/core/CommentFunction.ts'];
const sharedByLevels = (id: string) =>
  /[\\/]src[\\/]levels[\\/]common[\\/]/.test(id) || BELOW_LEVELS.some((m) => id.replaceAll('\\', '/').endsWith(`/${m}`));

/** The index module of a level family, which registers its levels. */
const familySource = (family: string) => `src/levels/${family}/index.ts`;

/** Every chunk fetched after the entry, by name: each level family, and the code after the title. */
function laterChunks(root: string): Array<{ name: string; source: string }> {
  return [...levelFamilies(root).map((f) => ({ name: f, source: familySource(f) })), AFTER_TITLE];
}

/** The modules a module imports statically, itself among them, by the module graph's ids. */
function staticGraph(from: string, importsOf: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const walk = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const i of importsOf(id)) walk(i);
  };
  walk(from);
  return seen;
}

/** What the build knows of its module graph once it is read: what the start script holds, and what the entry adds to it. */
const graph = { start: new Set<string>(), entry: new Set<string>() };

/**
 * The module "virtual:level-chunks": each level family's views (the prefabs below its folder,
 * `tools/levelFamilies.ts`), so the entry knows which family a level needs while it holds none of
 * their code; and, served from source, where each chunk's module is (`served`: the module itself).
 *
 * A deploy renames only what changed. So the entry names no chunk that comes after it: in a build
 * each level family, the code after the title and what the families share are inputs of their own
 * (no import from the entry, whose name would then follow theirs), and their files and digests
 * (`shortDigest`) are in the chunk list ("chunks.json", under its digest name, which the page names
 * beside the version map: `virtual:version-file`), which the entry reads before any chunk is
 * fetched. A change of one family's code renames its chunk and the list alone: the start script
 * and the entry name nothing that changes with a family.
 *
 * Such a chunk must need nothing but the entry (and the chunks the entry itself imports, which are
 * in before the entry runs) and what the later chunks share: any other chunk it imports would be
 * fetched by the bundler's own import, outside the asking of every module. The build fails when one
 * imports any other chunk; what they share belongs in the shared chunk (`BELOW_LEVELS`).
 */
function levelChunks(): Plugin {
  const id = '\0virtual:level-chunks';
  let root = '';
  let build = false;
  return {
    name: 'level-chunks',
    config(config, { command }) {
      if (command !== 'build') return;
      const at = resolve(config.root ?? process.cwd());
      const input: Record<string, string> = { index: join(at, PAGE) };
      for (const c of laterChunks(at)) input[c.name] = join(at, c.source);
      return { build: { rollupOptions: { input } } };
    },
    configResolved(config) {
      root = config.root;
      build = config.command === 'build';
    },
    resolveId(source) {
      return source === 'virtual:level-chunks' ? id : null;
    },
    load(loaded) {
      if (loaded !== id) return null;
      const served = Object.fromEntries(laterChunks(root).map((c) => [c.name, `/${c.source}`]));
      return [
        `export const families = ${JSON.stringify(familyViews(root))};`,
        // Served from source there is no shared chunk: each family's module imports what it shares.
        `export const served = ${build ? 'null' : JSON.stringify(served)};`,
      ].join('\n');
    },
    buildEnd() {
      // What each chunk is made of (`output.codeSplitting`) follows from what the two scripts import.
      const importsOf = (m: string) => this.getModuleInfo(m)?.importedIds ?? [];
      graph.start = staticGraph(join(root, PAGE), importsOf);
      graph.entry = new Set([...staticGraph(join(root, GAME_ENTRY), importsOf)].filter((m) => !graph.start.has(m)));
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const entry = chunks.find((c) => c.moduleIds.includes(join(root, GAME_ENTRY)));
      if (!entry) return;
      // The start script, the entry and what they import, all in before the entry runs.
      const loaded = new Set<string>();
      const load = (file: string) => {
        if (loaded.has(file)) return;
        loaded.add(file);
        for (const i of chunks.find((c) => c.fileName === file)?.imports ?? []) load(i);
      };
      const start = chunks.find((c) => c.facadeModuleId === join(root, PAGE));
      if (!start) this.error('the build has no start script');
      if (start.imports.length > 0) this.error(`the start script imports ${start.imports.join(', ')}: it must come in one file (the \`start\` group of output.codeSplitting)`);
      load(start.fileName);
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
      const list: Record<string, { file: string; digest: string }> = {};
      for (const { name, chunk, may } of later) {
        const other = chunk.imports.filter((i) => !may.has(i));
        if (other.length > 0) this.error(`the chunk "${name}" imports the shared chunks ${other.join(', ')}: it may need nothing but the entry and what the families share (what it shares with another chunk belongs in the shared one: BELOW_LEVELS in vite.config.ts)`);
        if (entry.code.includes(chunk.fileName.slice(chunk.fileName.lastIndexOf('/') + 1))) this.error(`the entry names the chunk "${name}": its name would change with the chunk's`);
        list[name] = { file: chunk.fileName, digest: shortDigest(chunk.code) };
      }
      const body = JSON.stringify(list);
      const fileName = digestName(CHUNK_LIST, Buffer.from(body));
      this.emitFile({ type: 'asset', fileName, source: body });
      built.beforeTheMap[CHUNK_LIST] = fileName;
    },
  };
}

/**
 * The module "virtual:first-files": the files of the game's entry, each with the digest of its
 * content, which the start script (src/boot/start/start.ts) fetches as files before it imports the entry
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
      // Once the bundle is made, the page among it.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const start = chunks.find((c) => c.isEntry && c.code.includes(mark));
        const entry = chunks.find((c) => c.moduleIds.includes(join(root, GAME_ENTRY)));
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

/** The page's title and description (index.html), which name the game wherever it is installed. */
const PAGE_HTML = readFileSync(resolve(import.meta.dirname, 'index.html'), 'utf8');
const PAGE_NAME = /<title>([^<]+)<\/title>/.exec(PAGE_HTML)![1];
const PAGE_DESCRIPTION = /<meta name="description" content="([^"]+)"/.exec(PAGE_HTML)![1];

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
 * The service worker (`src/boot/worker/serviceWorker.ts`, bundled beside the page as "serviceWorker.js") and
 * the web app manifest, in the build only. The worker's list is the whole version: the page, every
 * code chunk and the stylesheet, the version map and every content file under its digest name, the
 * manifest and the icons. Each entry but the page carries the digest of its content
 * (`integrity`), so that the worker keeps only the file itself; the page is the one file a host may
 * change as it serves it (a script or a policy of its own), and is checked for its kind and for the
 * version it names. Every file but the page, the manifest and the icons is named by its content
 * (the list gives those no `revision`), so it is never asked for again once kept. The entries
 * marked `start` are what a launch needs to reach the title, kept as the worker installs with the
 * files of this version alone (those with a revision); the rest is kept later, in the background
 * (src/boot/browser/registerWorker.ts).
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
    // The worker is a program of its own global scope, in a folder of its own.
    srcDir: 'src/boot/worker',
    filename: 'serviceWorker.ts',
    // Registered by src/boot/browser/registerWorker.ts: the strict policy allows no inline script.
    injectRegister: false,
    manifest: {
      // The page's own name and description, in the page's language.
      name: PAGE_NAME,
      short_name: PAGE_NAME,
      description: PAGE_DESCRIPTION,
      id: './',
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
      globPatterns: ['index.html', 'assets/*.{js,css}', 'icons/*.png', 'version-*.json', 'chunks-*.json', 'res/**/*', 'scenes/**/*'],
      dontCacheBustURLsMatching: /^(assets\/|res\/|scenes\/|version-|chunks-)/,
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
    // them again (src/boot/start/start.ts), every later chunk needs nothing but those, and a preload could
    // neither be given up nor asked for again.
    modulePreload: false,
    rollupOptions: {
      // The inputs are the page, each level family and the code after the title (the `level-chunks`
      // plugin); what a chunk's module exports stays its own (the sound player of the code after the title).
      preserveEntrySignatures: 'allow-extension',
      output: {
        // The page's entry is the start script; each later chunk is named as its input, the game's
        // entry by its group, the name the build's checks know it by.
        entryFileNames: (c) => (c.facadeModuleId?.endsWith(PAGE) ? 'assets/start-[hash].js' : 'assets/[name]-[hash].js'),
        chunkFileNames: 'assets/[name]-[hash].js',
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            // The bundler takes each input as one that may load alone, and would split what several
            // of them use into chunks by which use it. The start script's modules stay in its own
            // file (it comes in one), the entry's in one chunk, which every later chunk imports.
            { name: 'start', test: (id) => graph.start.has(id) },
            { name: 'index', test: (id) => graph.entry.has(id) },
            // What the level families share is one chunk of its own (only those modules: what they
            // import from below stays where the entry has it).
            { name: SHARED_BY_LEVELS, test: sharedByLevels },
          ],
        },
      },
    },
  },
});
