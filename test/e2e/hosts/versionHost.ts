import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { buildSite, STRICT_POLICY } from '../site.js';

/** A version of the site the host can serve: "a" the plain build, "b" one marked "B" (every file of it another name). */
export type Version = 'a' | 'b';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
};

/**
 * A host that serves two builds of the site as a deploy moves from one to the other: which
 * version's page it serves, whose files it has, which of them it lacks (a deploy half done), and
 * what a cache before it (a CDN) still answers for a plain request of a path. Every answer carries
 * the strict policy, as the site is served.
 */
export interface VersionHost {
  /** The site's address, ending in "/". */
  readonly baseUrl: string;
  /** Each version's folder. */
  readonly dirs: Readonly<Record<Version, string>>;
  /** The version whose page the host answers for "/" and "/index.html". */
  page: Version;
  /** The versions whose files the host has, looked up in this order. */
  files: Version[];
  /** A path (from the root, no query) the host lacks, whatever `files` says: answered 404. */
  lacks: (path: string) => boolean;
  /**
   * Paths a cache before the host keeps, with the version it keeps them of: a request of such a
   * path without a query is answered from it, with `Cache-Control: max-age=600`; one with a query
   * goes by it, to the host.
   */
  cached: Map<string, Version>;
  /** Every request the host had (path and query), in order. */
  readonly asked: string[];
  /** A file of a version by the start of its name in "assets/" ("start-", "index-", "story-"), as a path from the root. */
  asset(version: Version, prefix: string): string;
  /** The name a content file of a version is served under, by its path. */
  served(version: Version, path: string): string;
  close(): Promise<void>;
}

/** Builds both versions (a few seconds each) and serves them on a free port, version "a" whole at first. */
export async function serveVersions(): Promise<VersionHost> {
  const dirs = { a: mkdtempSync(join(tmpdir(), 'game-a-')), b: mkdtempSync(join(tmpdir(), 'game-b-')) };
  buildSite(dirs.a);
  buildSite(dirs.b, 'B');
  const pageOf = (v: Version) => readFileSync(join(dirs[v], 'index.html'));
  let server: Server;
  const host: VersionHost = {
    baseUrl: '',
    dirs,
    page: 'a',
    files: ['a'],
    lacks: () => false,
    cached: new Map(),
    asked: [],
    asset(version, prefix) {
      const page = readFileSync(join(dirs[version], 'index.html'), 'utf8');
      const named = [...page.matchAll(/\.\/(assets\/[^"]+)"/g)].map((m) => m[1]);
      const found = named.find((f) => f.startsWith(`assets/${prefix}`)) ?? readdirAssets(dirs[version]).find((f) => f.startsWith(`assets/${prefix}`));
      if (!found) throw new Error(`no file assets/${prefix}* in version ${version}`);
      return `/${found}`;
    },
    served(version, path) {
      return (JSON.parse(readFileSync(join(dirs[version], 'version.json'), 'utf8')) as { files: Record<string, string> }).files[path];
    },
    close: async () => {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
      for (const dir of Object.values(dirs)) rmSync(dir, { recursive: true, force: true });
    },
  };
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://host');
    host.asked.push(url.pathname + url.search);
    res.setHeader('Content-Security-Policy', STRICT_POLICY);
    const send = (status: number, type: string, body: Buffer | string, headers: Record<string, string> = {}) => {
      res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-cache', ...headers });
      res.end(body);
    };
    const path = decodeURIComponent(url.pathname);
    const isPage = path === '/' || path === '/index.html';
    const keptBy = url.search === '' ? host.cached.get(path) : undefined;
    if (keptBy) {
      const body = isPage ? pageOf(keptBy) : readFileSync(join(dirs[keptBy], normalize(path)));
      return send(200, isPage ? 'text/html' : (TYPES[extname(path)] ?? 'application/octet-stream'), body, { 'Cache-Control': 'max-age=600' });
    }
    if (isPage) return send(200, 'text/html', pageOf(host.page));
    if (!host.lacks(path)) {
      for (const v of host.files) {
        const file = join(dirs[v], normalize(path));
        if (file.startsWith(dirs[v]) && existsSync(file) && statSync(file).isFile()) return send(200, TYPES[extname(path)] ?? 'application/octet-stream', readFileSync(file));
      }
    }
    send(404, 'text/plain', 'not found');
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('the host has no port');
  (host as { baseUrl: string }).baseUrl = `http://127.0.0.1:${address.port}/`;
  return host;
}

/** The files in a build's "assets/", as paths from its root. */
const readdirAssets = (dir: string) => readdirSync(join(dir, 'assets')).map((f) => `assets/${f}`);
