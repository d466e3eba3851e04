import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { preview, type Plugin } from 'vite';

const root = resolve(import.meta.dirname, '..', '..');

/** The strict policy web views and hosting platforms serve a game under: the site is served with it. */
export const STRICT_POLICY = "default-src 'self'; img-src 'self' data: blob:; media-src 'self' data: blob:; style-src 'self'; script-src 'self'; connect-src 'self'";

/** The production build, served on a local port under the strict policy. */
export interface BuiltSite {
  /** The site's address, ending in "/". */
  baseUrl: string;
  /** The folder the build was made in, and served from. */
  outDir: string;
  /**
   * Makes a second build, marked by `mark` (see `buildSite`), and serves it instead: every file
   * of the first is gone from the server from then on.
   */
  replaceByMarkedBuild(mark: string): void;
  /**
   * With `true`, the server drops every request unanswered, as a host that cannot be reached (for
   * drivers that cannot take a browser's network away); `false` serves again.
   */
  setUnreachable(on: boolean): void;
  /** The paths (from the site's root, the query left out) whose first request was held, in order. */
  held: string[];
  /** Stops the server and removes the build. */
  close(): Promise<void>;
}

/**
 * Builds as `npm run build` does: the vite command, outside the test runner's own environment.
 * With `mark`, every chunk ends in a statement that sets `globalThis.__buildMark` to it, and every
 * content file in the mark as a JSON string after the end of its text, so every file of the build
 * has another name than the same build's without (each is named by its digest), and the page tells
 * which build runs.
 */
export function buildSite(outDir: string, mark?: string): void {
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV' && !k.startsWith('VITEST')));
  const r = mark
    ? spawnSync(process.execPath, ['--input-type=module', '-e', MARKED_BUILD, root, outDir, mark], { cwd: root, env, encoding: 'utf8' })
    : spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, env, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`vite build failed:\n${r.stdout}\n${r.stderr}`);
}

/** The build of `buildSite` with a mark, through vite's own build call: arguments root, folder, mark. */
const MARKED_BUILD = `
const [root, outDir, mark] = process.argv.slice(1);
const { build } = await import(root + '/node_modules/vite/dist/node/index.js');
const marked = {
  name: 'build-mark',
  renderChunk: (code) => code + '\\n;globalThis.__buildMark = ' + JSON.stringify(mark) + ';\\n',
  configResolved(config) {
    // Trailing white space of the mark's length: the same content, as JSON reads it, under another digest.
    config.plugins.find((p) => p.name === 'content-versions').api.body = (path, body) => Buffer.concat([body, Buffer.from(' '.repeat(1 + mark.length))]);
  },
};
await build({ root, configFile: root + '/vite.config.ts', logLevel: 'error', build: { outDir, emptyOutDir: true }, plugins: [marked] });
`;

/** Where the page watcher is served; a file of the site's own origin, so the strict policy lets it run. */
const WATCH_PATH = '/__watch.js';

/**
 * The page watcher: a plain script that runs before the game's own and records, in
 * `window.__watch`, what a test driven over WebDriver cannot hear as events: uncaught errors and
 * rejections, files that failed to load, lines the page wrote with console.error, and what the
 * content policy refused.
 */
const WATCH_SCRIPT = `(() => {
  const seen = { errors: [], refused: [] };
  window.__watch = seen;
  addEventListener('error', (e) => {
    const t = e.target;
    seen.errors.push(t && t !== window && t.tagName ? 'failed to load ' + t.tagName + ' ' + (t.src || t.href || '') : String(e.message || e.error));
  }, true);
  addEventListener('unhandledrejection', (e) => seen.errors.push('unhandled rejection: ' + String(e.reason)));
  document.addEventListener('securitypolicyviolation', (e) => seen.refused.push(e.effectiveDirective + ' ' + (e.blockedURI || '(inline)')));
  const error = console.error.bind(console);
  console.error = (...args) => {
    seen.errors.push('console.error: ' + args.map(String).join(' '));
    error(...args);
  };
})();
`;

/** Serves the watcher and puts it first in the site's page, before the game's scripts. */
function watchPages(outDir: string): Plugin {
  return {
    name: 'watch-pages',
    configurePreviewServer(server) {
      const page = readFileSync(join(outDir, 'index.html'), 'utf8').replace('<head>', `<head>\n    <script src="${WATCH_PATH}"></script>`);
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').replace(/[?#].*$/, '');
        // Answered here, ahead of the server's own headers: the policy is set as they set it.
        if (path === WATCH_PATH || path === '/' || path === '/index.html') res.setHeader('Content-Security-Policy', STRICT_POLICY);
        if (path === WATCH_PATH) {
          res.setHeader('Content-Type', 'text/javascript');
          res.end(WATCH_SCRIPT);
        } else if (path === '/' || path === '/index.html') {
          res.setHeader('Content-Type', 'text/html');
          res.end(page);
        } else next();
      });
    },
  };
}

/** A switch that has the server drop every request it gets, unanswered, but the test's own page watcher's. */
function unreachable(): Plugin & { on: boolean } {
  const plugin = {
    name: 'unreachable',
    on: false,
    configurePreviewServer(server: { middlewares: { use(fn: (req: { url?: string; socket: { destroy(): void } }, res: unknown, next: () => void) => void): void } }) {
      server.middlewares.use((req, _res, next) => (plugin.on && (req.url ?? '').replace(/[?#].*$/, '') !== WATCH_PATH ? req.socket.destroy() : next()));
    },
  };
  return plugin;
}

/**
 * Holds the first request of every path that `hold` takes (the query left out) for good: no
 * answer, the connection kept open, as a link that stalls does. The paths held are put in `held`.
 */
function holdFirstRequests(hold: (path: string) => boolean, held: string[]): Plugin {
  const seen = new Set<string>();
  return {
    name: 'hold-first-requests',
    configurePreviewServer(server) {
      server.middlewares.use((req, _res, next) => {
        const path = (req.url ?? '/').replace(/[?#].*$/, '');
        if (!hold(path) || seen.has(path)) return next();
        seen.add(path);
        held.push(path);
      });
    },
  };
}

/**
 * Builds the site into a fresh folder and serves it with vite's preview server on a free port,
 * every answer carrying the strict policy. With `watch`, the page also runs the page watcher
 * (`window.__watch`: errors and refusals), for engines whose drivers report no page events.
 * With `holdFirst`, the first request of every path it takes is never answered (`held`). `plugins`
 * go before the server's own files (a link of a test's own making).
 */
export async function serveBuild(options: { watch?: boolean; holdFirst?: (path: string) => boolean; plugins?: Plugin[] } = {}): Promise<BuiltSite> {
  const held: string[] = [];
  const outDir = mkdtempSync(join(tmpdir(), 'game-dist-'));
  try {
    buildSite(outDir);
    const drop = unreachable();
    const server = await preview({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir },
      plugins: [drop, ...(options.watch ? [watchPages(outDir)] : []), ...(options.holdFirst ? [holdFirstRequests(options.holdFirst, held)] : []), ...(options.plugins ?? [])],
      preview: { host: '127.0.0.1', port: 0, headers: { 'Content-Security-Policy': STRICT_POLICY, 'X-Content-Type-Options': 'nosniff' } },
    });
    const address = server.httpServer.address();
    if (!address || typeof address === 'string') throw new Error('preview server has no port');
    return {
      baseUrl: `http://127.0.0.1:${address.port}/`,
      outDir,
      held,
      replaceByMarkedBuild(mark) {
        const next = mkdtempSync(join(tmpdir(), 'game-dist-'));
        try {
          buildSite(next, mark);
          for (const f of readdirSync(outDir)) rmSync(join(outDir, f), { recursive: true, force: true });
          cpSync(next, outDir, { recursive: true });
        } finally {
          rmSync(next, { recursive: true, force: true });
        }
      },
      setUnreachable(on) {
        drop.on = on;
      },
      async close() {
        drop.on = false;
        // Held requests keep their connections open, which a close would wait for.
        if ('closeAllConnections' in server.httpServer) server.httpServer.closeAllConnections();
        await server.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (e) {
    rmSync(outDir, { recursive: true, force: true });
    throw e;
  }
}

/** One file of the worker's list, as the build wrote it into "serviceWorker.js". */
export interface ListedFile {
  url: string;
  revision: string | null;
  integrity?: string;
  start?: boolean;
}

/** The worker's list of a built site: the whole version. */
export function workerList(outDir: string): ListedFile[] {
  const worker = readFileSync(join(outDir, 'serviceWorker.js'), 'utf8');
  const at = worker.indexOf('[{"');
  if (at < 0) throw new Error('no list in serviceWorker.js');
  // The list is a JSON array of objects without nested brackets.
  return JSON.parse(worker.slice(at, worker.indexOf('}]', at) + 2)) as ListedFile[];
}

/**
 * A page's script (a function body) that answers how many of the files named by their digest the
 * worker keeps: once it is the count of those in the list, the whole version is kept.
 */
export const KEPT_FILES = `return caches.has('files').then((has) => (has ? caches.open('files').then((c) => c.keys()).then((k) => k.length) : 0));`;

/** The number of files named by their digest in a built site's version. */
export const digestNamed = (outDir: string) => workerList(outDir).filter((f) => f.revision === null).length;

/**
 * The names the built page gives the files it asks for before any list of its version is in (its
 * meta "version-files"): the version map and the start-up files, by path, and the chunk list.
 */
export function versionFiles(outDir: string): Record<string, string> {
  const meta = /<meta name="version-files" content="([^"]*)"/.exec(readFileSync(join(outDir, 'index.html'), 'utf8'));
  if (!meta) throw new Error('the page names no version files');
  return JSON.parse(meta[1].replaceAll('&quot;', '"').replaceAll('&amp;', '&')) as Record<string, string>;
}

/**
 * The entry's files of a build (its chunk and the chunks it imports, the start script aside, which
 * the page has already), and their size gzipped in bytes: what a player waits for before the title.
 */
export function entryFiles(outDir: string): { files: string[]; gzipped: number } {
  const assets = join(outDir, 'assets');
  const files = new Set<string>();
  const add = (file: string) => {
    if (files.has(file) || /^start-/.test(file)) return;
    files.add(file);
    const code = readFileSync(join(assets, file), 'utf8');
    for (const m of code.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) add(m[1]);
  };
  const entry = readdirSync(assets).find((f) => /^index-.*\.js$/.test(f));
  if (entry) add(entry);
  return { files: [...files], gzipped: [...files].reduce((sum, f) => sum + gzipSync(readFileSync(join(assets, f))).length, 0) };
}
