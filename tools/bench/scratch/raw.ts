// Raw canvas variants of 300 sprites.
import { join, resolve } from 'node:path';
import { createServer } from 'vite';
import { launchChromium } from '../../../test/e2e/chromium.js';
const root = resolve(import.meta.dirname, '..', '..', '..');
/**
 * Port 0 lets the system pick a free port, so the number is read back once the server listens.
 * With hot reload and file watching off, an edit during the run cannot reload the page being
 * timed.
 */
const server = await createServer({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', server: { host: '127.0.0.1', port: 0, hmr: false, watch: null } });
await server.listen();
const port = (server.httpServer!.address() as any).port;
const b = await launchChromium();
/**
 * Heads every frame's code, but the guard on W.sp builds the sprites and picture sources once per
 * page, within the warm-up. The last line runs each frame: without the transform reset, clearRect
 * would clear only the area under the last sprite's matrix.
 */
const setup = `
if (!W.sp) {
  let seed = 7; const rnd = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  W.sp = []; for (let k = 0; k < 300; k++) W.sp.push({ x: rnd()*750, y: rnd()*1334, r: rnd()*6.28, sx: 0.5+rnd(), sy: 0.5+rnd(), a: 0.3+rnd()*0.6, spin: rnd()*0.1-0.05 });
  W.img = new Image(); W.img.src = '/test/fixtures/res/quad.png';
  W.c64 = new OffscreenCanvas(64, 64); const g = W.c64.getContext('2d'); g.drawImage(W.img, 0,0,8,8, 0,0,64,64);
  W.c8 = new OffscreenCanvas(8, 8); W.c8.getContext('2d').drawImage(W.img, 0, 0);
  W.full = new OffscreenCanvas(750, 1334); W.full.getContext('2d').fillRect(0,0,750,1334);
  createImageBitmap(W.img).then((bm) => W.bm = bm);
  W.hc8 = document.createElement('canvas'); W.hc8.width = 8; W.hc8.height = 8; W.hc8.getContext('2d').drawImage(W.img, 0, 0);
}
ctx.setTransform(1,0,0,1,0,0); ctx.globalAlpha = 1; ctx.clearRect(0,0,750,1334);
`;
/**
 * An option set to false writes a constant into the generated code; an omitted one uses the
 * sprite's own value. The translation puts the centre of a 64 x 64 box on (s.x, s.y): with r 0, sx
 * 1.5 and sy 1 it is (x - 48, y - 32), so the point (32, 32) lands on (x, y).
 */
const loop = (body: string, opts: { rot?: boolean; alpha?: boolean; scale?: boolean } = {}) => setup + `
for (const s of W.sp) {
  s.r += s.spin;
  const r = ${opts.rot === false ? 0 : 's.r'}; const sx = ${opts.scale === false ? 1 : 's.sx'}, sy = ${opts.scale === false ? 1 : 's.sy'};
  const c = Math.cos(r), si = Math.sin(r);
  const a = c*sx, bb = si*sx, cc = -si*sy, d = c*sy;
  ctx.setTransform(a, bb, cc, d, s.x - 32*a - 32*cc, s.y - 32*bb - 32*d);
  ctx.globalAlpha = ${opts.alpha === false ? 1 : 's.a'};
  ${body}
}`;
const variants: Record<string, string> = {
  img9: loop('ctx.drawImage(W.img, 0,0,8,8, 0,0,64,64);'),
  img5: loop('ctx.drawImage(W.img, 0,0,64,64);'),
  off8: loop('ctx.drawImage(W.c8, 0,0,8,8, 0,0,64,64);'),
  html8: loop('ctx.drawImage(W.hc8, 0,0,8,8, 0,0,64,64);'),
  off64: loop('ctx.drawImage(W.c64, 0, 0);'),
  fillRect: loop('ctx.fillStyle="#f00"; ctx.fillRect(0,0,64,64);'),
  img9NoSmooth: 'ctx.imageSmoothingEnabled=false;' + loop('ctx.drawImage(W.img, 0,0,8,8, 0,0,64,64);'),
  img9NoRot: loop('ctx.drawImage(W.img, 0,0,8,8, 0,0,64,64);', { rot: false }),
  img9NoAlpha: loop('ctx.drawImage(W.img, 0,0,8,8, 0,0,64,64);', { alpha: false }),
  off64NoRot: loop('ctx.drawImage(W.c64, 0, 0);', { rot: false }),
  img9Plain: loop('ctx.drawImage(W.img, 0,0,8,8, 0,0,64,64);', { rot: false, scale: false, alpha: false }),
  clearOnly: setup,
  tiny: loop('ctx.drawImage(W.img, 0,0,8,8, 28,28,8,8);'),
  tinyFill: loop('ctx.fillRect(28,28,8,8);'),
  fullBlit: setup + 'ctx.drawImage(W.full, 0, 0);',
  fullBlitRot: setup + 'ctx.setTransform(Math.cos(0.01),Math.sin(0.01),-Math.sin(0.01),Math.cos(0.01),0,0); ctx.drawImage(W.full, 0, 0);',
  fullFill: setup + 'ctx.fillRect(0, 0, 750, 1334);',
  fullFillAlpha: setup + 'ctx.globalAlpha=0.5; ctx.fillRect(0, 0, 750, 1334);',
  bitmap: loop('if (W.bm) ctx.drawImage(W.bm, 0,0,8,8, 0,0,64,64);'),

};
/**
 * A first argument such as "img9,tiny" runs just those variants; without it all run.
 */
const only = process.argv[2]?.split(',');
for (const [name, code] of Object.entries(variants)) {
  if (only && !only.includes(name)) continue;
  // A new page per variant gives each one a new window and canvas, so W.sp or a changed smoothing
  // setting does not carry over.
  const page = await b.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  await page.goto(`http://127.0.0.1:${port}/tools/bench/scratch/scratch.html`);
  await page.waitForFunction(() => '__scratch' in window);
  // The setup code draws W.img in the same turn it sets the source, and a picture not yet loaded
  // would draw nothing without an error, so it is loaded into the document first.
  await page.evaluate(() => new Promise((d) => { const i = new Image(); i.onload = d; i.src = '/test/fixtures/res/quad.png'; }));
  const r = await page.evaluate(([c]) => (window as any).__scratch.raw(c, 30, 100), [code]);
  console.log(name.padEnd(16), 'draw', r.draw.toFixed(1), 'raster', r.raster.toFixed(1));
  await page.close();
}
await b.close();
await server.close();
