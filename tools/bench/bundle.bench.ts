/**
 * Headless: builds the game into a scratch folder with `vite build` and reports the size of the
 * bundle's scripts and styles, raw and gzipped: the entry chunk (what a player downloads before the
 * title screen, with the files the page lists beside it), the chunk of the code after the title
 * (fetched once the title shows) and each level family's chunk (fetched when the family's first
 * level opens, the start button's while the title shows).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..', '..');
const out = mkdtempSync(join(tmpdir(), 'bundle-'));
const kib = (n: number) => (n / 1024).toFixed(1).padStart(7);
try {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const r = spawnSync(process.execPath, [vite, 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
  const assets = join(out, 'assets');
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const families = new Set(readdirSync(join(root, 'src', 'levels')));
  let raw = 0;
  let gz = 0;
  const rows: Array<{ what: string; file: string; raw: number; gz: number }> = [];
  for (const f of readdirSync(assets).sort()) {
    if (!/\.(js|css)$/.test(f)) continue;
    const bytes = readFileSync(join(assets, f));
    const z = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gz += z;
    const name = /^(.+)-[\w-]{8}\.(js|css)$/.exec(f)?.[1] ?? f;
    const what = html.includes(`assets/${f}`) ? 'entry' : families.has(name) ? `family ${name}` : name === 'afterTitle' ? 'after the title' : 'other';
    rows.push({ what, file: f, raw: bytes.length, gz: z });
  }
  const order = (w: string) => (w === 'entry' ? 0 : w === 'after the title' ? 1 : w === 'other' ? 3 : 2);
  rows.sort((a, b) => order(a.what) - order(b.what) || b.gz - a.gz);
  console.log('bundle: scripts and styles of a production build, KiB raw and gzipped (level 9)');
  for (const row of rows) console.log(`  ${row.what.padEnd(18)} ${row.file.padEnd(30)} ${kib(row.raw)} KiB ${kib(row.gz)} KiB gzipped`);
  const familyRows = rows.filter((r) => r.what.startsWith('family '));
  const entry = rows.filter((r) => r.what === 'entry').reduce((n, r) => n + r.gz, 0);
  console.log(`  entry ${kib(entry).trim()} KiB gzipped; ${familyRows.length} family chunks, ${kib(familyRows.reduce((n, r) => n + r.gz, 0)).trim()} KiB gzipped together, the largest ${kib(Math.max(0, ...familyRows.map((r) => r.gz))).trim()} KiB`);
  console.log(`  total ${(raw / 1024).toFixed(1)} KiB, ${(gz / 1024).toFixed(1)} KiB gzipped`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
