import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';

const root = resolve(import.meta.dirname, '..', '..');
const outDir = mkdtempSync(join(tmpdir(), 'game-dist-'));
let browser: Browser;
let server: PreviewServer;
let baseUrl = '';

/** Builds as `npm run build` does: the vite command, outside the test runner's own environment. */
function buildSite(): void {
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV' && !k.startsWith('VITEST')));
  const r = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, env, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`vite build failed:\n${r.stdout}\n${r.stderr}`);
}

beforeAll(async () => {
  buildSite();
  server = await preview({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  baseUrl = `http://127.0.0.1:${address.port}/`;
  browser = await launchChromium();
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
});

describe('the production build', () => {
  it('carries the run-time content beside the bundle and serves it', async () => {
    for (const f of ['res/prefabs/BrowserFixture.json', 'scenes/MainScene.json', 'version.json', 'fileconfig.json']) {
      expect(existsSync(join(outDir, f)), f).toBe(true);
      const r = await fetch(new URL(f, baseUrl));
      expect(r.status, f).toBe(200);
    }
    expect((await fetch(new URL('res/prefabs/NoSuchView.json', baseUrl))).status).toBe(404);
  });

  it('never holds the test hook, even when the page asks for it', async () => {
    const js = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
    expect(js.length).toBeGreaterThan(0);
    for (const f of js) expect(readFileSync(join(outDir, 'assets', f), 'utf8')).not.toContain('__game');
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${baseUrl}?e2e=1`);
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => '__game' in window)).toBe(false);
    expect(await page.evaluate(() => document.querySelector('canvas')?.width)).toBe(375);
    expect(errors).toEqual([]);
    await page.close();
  });
});
