// Temporary experiments: what the busy scene's raster time is made of.
import { Box, Image, Label, type Engine } from '../../../src/platform/engine/index.js';
import { FRAME_MS } from '../../../src/platform/engine/Engine.js';
import { createBrowserHost } from '../../../src/platform/hosts/browser.js';

const PICTURE = 'test/fixtures/res/quad.png';
const CJK = ['第一关 找不同', '清洁小能手', '今天也要加油哦', '点击开始游戏', '恭喜过关！'];
const host = createBrowserHost({ canvas: document.getElementById('game') as HTMLCanvasElement, autoStart: false, contentRoot: '/' });
const { engine } = host;
const ctx = host.canvas.getContext('2d')!;
/**
 * The sequence is shared by the whole page, so a second scene built in it continues where the
 * first stopped. The first step gives state 7 * 16807 = 117649, returned as about 0.000055.
 */
let seed = 7;
const rnd = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;

interface Opt { sprites: number; labels: number; stroke: boolean; alpha: boolean; rotate: boolean; scale: boolean; cjk: boolean }
function scene(eng: Engine, o: Opt): () => void {
  const root = eng.stage.addChild(new Box());
  const sprites: Array<{ img: Image; vx: number; vy: number; spin: number }> = [];
  for (let i = 0; i < o.sprites; i++) {
    const img = root.addChild(new Image());
    img.skin = PICTURE;
    img.size(64, 64).pivot(32, 32).pos(rnd() * 750, rnd() * 1334);
    const r = rnd() * 360; if (o.rotate) img.rotation = r;
    // Scale and alpha are drawn from the sequence even when they are not applied, so switching
    // either off leaves the other sprites' values unchanged.
    const sx = 0.5 + rnd(), sy = 0.5 + rnd(); if (o.scale) img.scale(sx, sy);
    const a = 0.3 + rnd() * 0.6; if (o.alpha) img.alpha = a;
    sprites.push({ img, vx: rnd() * 4 - 2, vy: rnd() * 4 - 2, spin: o.rotate ? rnd() * 6 - 3 : 0 });
  }
  for (let i = 0; i < o.labels; i++) {
    const l = root.addChild(new Label());
    l.text = o.cjk ? CJK[i % CJK.length] : 'Level one go';
    l.fontSize = 28; l.color = '#ffee88';
    if (o.stroke) { l.stroke = 2; l.strokeColor = '#332200'; }
    l.pos((i % 4) * 185, Math.floor(i / 4) * 53);
  }
  return () => {
    for (const s of sprites) {
      // Adding the width first keeps the remainder from going negative, as a step is never below
      // -2: x 1 with vx -2 gives 749 % 750 = 749.
      s.img.x = (s.img.x + s.vx + 750) % 750;
      s.img.y = (s.img.y + s.vy + 1334) % 1334;
      s.img.rotation += s.spin;
    }
    // Without sprites nothing else moves, so the root alternates between two places too close to
    // tell apart.
    if (o.sprites === 0) root.x = root.x === 0 ? 0.0001 : 0; // force a redraw
  };
}

/**
 * Movement and the engine's tick run before the first clock reading, so neither figure includes
 * them. Warm-up frames do the same work but are not recorded.
 */
function measure(perFrame: () => void, draw: () => void, warmup: number, frames: number) {
  const d: number[] = [], r: number[] = [];
  for (let i = 0; i < warmup + frames; i++) {
    perFrame();
    engine.tickTo(engine.now + FRAME_MS);
    const t1 = performance.now();
    draw();
    const t2 = performance.now();
    // Reading a pixel back makes the browser finish the drawing it has queued; that wait is the
    // raster figure.
    ctx.getImageData(0, 0, 1, 1);
    const t3 = performance.now();
    if (i >= warmup) { d.push(t2 - t1); r.push(t3 - t2); }
  }
  // Sorts a copy and takes the upper middle: for 100 frames, index 50. The two medians are taken
  // separately and may come from different frames.
  const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return { draw: med(d), raster: med(r) };
}

(window as any).__scratch = {
  async engineScene(o: Opt, warmup: number, frames: number) {
    await new Promise<void>((done) => engine.loader.load(PICTURE, 'image', () => done()));
    const perFrame = scene(engine, o);
    return measure(perFrame, () => host.renderer.render(engine.stage), warmup, frames);
  },
  /** Raw canvas calls, no engine: `fn` draws one frame. */
  async raw(code: string, warmup: number, frames: number) {
    await new Promise<void>((done) => engine.loader.load(PICTURE, 'image', () => done()));
    const img = (engine as any).loader ? null : null;
    void img;
    // The text is compiled once, outside the timing, and called every frame. Passing window as W
    // lets the code keep state between frames, and i counts the warm-up frames too.
    const fn = new Function('ctx', 'i', 'W', code) as (c: CanvasRenderingContext2D, i: number, w: any) => void;
    let i = 0;
    const W = (window as any);
    return measure(() => {}, () => fn(ctx, i++, W), warmup, frames);
  },
};
