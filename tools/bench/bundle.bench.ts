/**
 * Headless: builds the game into a scratch folder with `vite build` and reports the size of what
 * a player downloads before the title screen (the bundle's scripts and styles, raw and gzipped).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..', '..');
const out = mkdtempSync(join(tmpdir(), 'bundle-'));
try {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const r = spawnSync(process.execPath, [vite, 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
  const assets = join(out, 'assets');
  let raw = 0;
  let gz = 0;
  const rows: string[] = [];
  for (const f of readdirSync(assets).sort()) {
    if (!/\.(js|css)$/.test(f)) continue;
    const bytes = readFileSync(join(assets, f));
    const z = gzipSync(bytes).length;
    raw += statSync(join(assets, f)).size;
    gz += z;
    rows.push(`  ${f.padEnd(40)} ${(bytes.length / 1024).toFixed(1).padStart(8)} KiB  ${(z / 1024).toFixed(1).padStart(7)} KiB gzipped`);
  }
  console.log('bundle: scripts and styles of a production build');
  for (const row of rows) console.log(row);
  console.log(`  total ${(raw / 1024).toFixed(1)} KiB, ${(gz / 1024).toFixed(1)} KiB gzipped`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
