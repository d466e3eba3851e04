import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { preview, type PreviewServer } from 'vite';

const root = resolve(import.meta.dirname, '..', '..');

/** The strict policy web views and hosting platforms serve a game under: the site is served with it. */
export const STRICT_POLICY = "default-src 'self'; img-src 'self' data: blob:; media-src 'self' data: blob:; style-src 'self'; script-src 'self'; connect-src 'self'";

/** The production build, served on a local port under the strict policy. */
export interface BuiltSite {
  /** The site's address, ending in "/". */
  readonly baseUrl: string;
  /** The folder the build was written to. */
  readonly outDir: string;
  /** Stops the server and removes the build. */
  close(): Promise<void>;
}

/** Builds as `npm run build` does: the vite command, outside the test runner's own environment. */
function buildSite(outDir: string): void {
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV' && !k.startsWith('VITEST')));
  const r = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, env, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`vite build failed:\n${r.stdout}\n${r.stderr}`);
}

/** Builds the site into a fresh folder and serves it, under the strict policy, on a free port. */
export async function serveBuiltSite(): Promise<BuiltSite> {
  const outDir = mkdtempSync(join(tmpdir(), 'game-dist-'));
  buildSite(outDir);
  const server: PreviewServer = await preview({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, headers: { 'Content-Security-Policy': STRICT_POLICY } },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return {
    baseUrl: `http://127.0.0.1:${address.port}/`,
    outDir,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
