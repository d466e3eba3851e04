/*
 * Times the engine's busy scene with parts of it switched off, and prints each variant's median
 * draw and raster times in ms. A local Vite server supplies the scratch page, and each variant
 * opens it anew, so scenes do not pile up on one stage. The page does the measuring; this side
 * just passes options or code in and prints the result.
 */
import { join, resolve } from 'node:path';
import { createServer } from 'vite';
import { launchChromium } from '../../../test/e2e/chromium.js';
const root = resolve(import.meta.dirname, '..', '..', '..');
const server = await createServer({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', server: { host: '127.0.0.1', port: 0, hmr: false, watch: null } });
await server.listen();
const port = (server.httpServer!.address() as any).port;
const b = await launchChromium();
const base = { sprites: 300, labels: 100, stroke: true, alpha: true, rotate: true, scale: true, cjk: true };
/**
 * A JSON object as the first argument replaces this whole table. An object value overrides fields
 * of base, while a string value runs as raw canvas code.
 */
const variants: Record<string, any> = JSON.parse(process.argv[2] ?? 'null') ?? {
  full: {},
  spritesOnly: { labels: 0 },
  labelsOnly: { sprites: 0 },
  labelsNoStroke: { sprites: 0, stroke: false },
  labelsLatin: { sprites: 0, cjk: false },
  spritesNoAlpha: { labels: 0, alpha: false },
  spritesNoRotate: { labels: 0, rotate: false },
  spritesPlain: { labels: 0, rotate: false, alpha: false, scale: false },
};
for (const [name, v] of Object.entries(variants)) {
  const page = await b.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  await page.goto(`http://127.0.0.1:${port}/tools/bench/scratch/scratch.html`);
  await page.waitForFunction(() => '__scratch' in window);
  const r = typeof v === 'string'
    ? await page.evaluate(([c]) => (window as any).__scratch.raw(c, 30, 100), [v])
    : await page.evaluate(([o]) => (window as any).__scratch.engineScene(o, 30, 100), [{ ...base, ...v }]);
  console.log(name.padEnd(20), 'draw', r.draw.toFixed(1), 'raster', r.raster.toFixed(1));
  await page.close();
}
await b.close();
await server.close();
