/**
 * The renderer's own JS on the busy scene, with every canvas call a no-op: what the engine adds
 * to a frame on top of the calls a plain Canvas 2D page makes too (the change walk, the draw walk,
 * the text bitmaps' look-ups, the captions' plan). The pictures are of one node class, then of six
 * (as a level's tree mixes controls), to show what mixed classes cost the walks. Prints the median
 * and 95th percentile per frame; it passes or fails nothing.
 *
 * Run: npx tsx tools/bench/renderJs.bench.ts
 */
import { performance } from 'node:perf_hooks';
import { Box, Button, FRAME_MS, Image, resetEngine, textures } from '../../src/platform/engine/index.js';
import { CanvasRenderer } from '../../src/platform/render/CanvasRenderer.js';
import { busyLabels, busySprites } from './busyNodes.js';
import { seeded, sprites, stepSprite } from './sceneData.js';

const WARMUP = 200;
const FRAMES = 1000;

/** A 2D context whose calls do nothing; text measures as 28 px a character. */
class NoopContext {
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  font = '';
  textAlign = 'left';
  textBaseline = 'alphabetic';
  fillStyle: unknown = '#000';
  strokeStyle: unknown = '#000';
  lineWidth = 1;
  lineJoin = 'miter';
  shadowColor = '';
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  setTransform(): void {}
  drawImage(): void {}
  save(): void {}
  restore(): void {}
  clearRect(): void {}
  fillRect(): void {}
  strokeRect(): void {}
  rect(): void {}
  beginPath(): void {}
  closePath(): void {}
  moveTo(): void {}
  lineTo(): void {}
  arc(): void {}
  clip(): void {}
  fill(): void {}
  stroke(): void {}
  fillText(): void {}
  strokeText(): void {}
  measureText(s: string) {
    return { width: s.length * 28, actualBoundingBoxLeft: 0, actualBoundingBoxRight: s.length * 28, actualBoundingBoxAscent: 14, actualBoundingBoxDescent: 14 };
  }
}
const fakeCanvas = () => ({ width: 0, height: 0, getContext: () => new NoopContext() });
(globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = class {
  width: number;
  height: number;
  constructor(w: number, h: number) { this.width = w; this.height = h; }
  getContext() { return new NoopContext(); }
};

/** Six picture classes, as a level's tree has them. */
class Item extends Image {}
class Badge extends Image {}
class Token extends Image {}
class Prop extends Image {}
const CLASSES: Array<new () => Image> = [Image, Item, Badge, Token, Prop, Button];

function run(classes: Array<new () => Image>): { median: number; p95: number } {
  const eng = resetEngine();
  const source = { width: 64, height: 64, naturalWidth: 64, naturalHeight: 64 } as unknown as CanvasImageSource;
  textures.add({ url: 'bench/sprite64.png', source, x: 0, y: 0, width: 64, height: 64 });
  const canvas = fakeCanvas();
  const renderer = new CanvasRenderer(canvas as unknown as HTMLCanvasElement);
  renderer.resize(750, 1334, 1);
  const root = eng.stage.addChild(new Box());
  const specs = sprites(seeded());
  const imgs = busySprites(root, specs, 'bench/sprite64.png', classes);
  busyLabels(root);
  const times: number[] = [];
  for (let f = 0; f < WARMUP + FRAMES; f++) {
    for (let i = 0; i < imgs.length; i++) stepSprite(imgs[i], specs[i]);
    eng.tickTo(eng.now + FRAME_MS);
    const t0 = performance.now();
    renderer.render(eng.stage);
    if (f >= WARMUP) times.push(performance.now() - t0);
  }
  const s = times.sort((a, b) => a - b);
  return { median: s[s.length >> 1] * 1000, p95: s[Math.floor(s.length * 0.95)] * 1000 };
}

const fmt = (r: { median: number; p95: number }) => `median ${r.median.toFixed(0)} us   p95 ${r.p95.toFixed(0)} us`;
console.log(`renderer JS, canvas calls as no-ops: busy scene (300 moving sprites, 100 still labels), ${FRAMES} frames`);
/** Of rounds taken in turn, each side's best: other work on the machine only ever slows a round. */
const best = (a: { median: number; p95: number } | null, b: { median: number; p95: number }) => (!a || b.median < a.median ? b : a);
let one = null;
let six = null;
for (let round = 0; round < 5; round++) {
  one = best(one, run([Image]));
  six = best(six, run(CLASSES));
}
console.log(`  pictures of one class   ${fmt(one!)}`);
console.log(`  pictures of six classes ${fmt(six!)}`);
