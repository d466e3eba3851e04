/**
 * What the benchmark scenes hold, made the same way for the engine's page and for the plain
 * Canvas 2D page: a seeded sequence of places, turns, scales and alphas, the label texts, the
 * finger's loop and the rub circles, and the pictures, drawn in the page so both use the same.
 */

export const STAGE_W = 750;
export const STAGE_H = 1334;
export const CJK = ['第一关 找不同', '清洁小能手', '今天也要加油哦', '点击开始游戏', '恭喜过关！'];
/** The finger's side, and the length of one loop of its path in ms. */
export const FINGER = 120;
export const FINGER_LOOP_MS = 1000;
/** The rub layer: place, side, brush radius, and the circles already rubbed when a stroke bench starts. */
export const RUB = { x: 75, y: 200, size: 600, radius: 40, circles: 500 };

/** A seeded sequence in [0, 1), so every run and both pages build the same scene. */
export function seeded(seed = 7): () => number {
  return () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
}

/** One sprite of the busy scene: place, turn, scale, alpha, and its movement per frame. */
export interface SpriteSpec {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
  vx: number;
  vy: number;
  spin: number;
}

/** 300 sprites over the stage, turned, scaled and translucent. */
export function sprites(rnd: () => number): SpriteSpec[] {
  return Array.from({ length: 300 }, () => ({
    x: rnd() * STAGE_W,
    y: rnd() * STAGE_H,
    rotation: rnd() * 360,
    scaleX: 0.5 + rnd(),
    scaleY: 0.5 + rnd(),
    alpha: 0.3 + rnd() * 0.6,
    vx: rnd() * 4 - 2,
    vy: rnd() * 4 - 2,
    spin: rnd() * 6 - 3,
  }));
}

/** Moves a sprite one frame on, wrapping round the stage. */
export function stepSprite(s: { x: number; y: number; rotation: number }, spec: SpriteSpec): void {
  s.x = (s.x + spec.vx + STAGE_W) % STAGE_W;
  s.y = (s.y + spec.vy + STAGE_H) % STAGE_H;
  s.rotation += spec.spin;
}

/** 100 CJK labels in four columns: 28 pixels, yellow with a dark outline of 2. */
export const LABEL = { fontSize: 28, color: '#ffee88', stroke: 2, strokeColor: '#332200' };
export function labels(): Array<{ text: string; x: number; y: number }> {
  return Array.from({ length: 100 }, (_, i) => ({ text: CJK[i % CJK.length], x: (i % 4) * 185, y: Math.floor(i / 4) * 53 }));
}

/** A drifting label's x in a frame. */
export function driftX(i: number, frame: number): number {
  return (i % 4) * 185 + 20 * Math.sin((frame + i) / 30);
}

/** The finger's top-left at a time: a loop around the middle of the screen. */
export function fingerAt(ms: number): { x: number; y: number } {
  const a = ((ms % FINGER_LOOP_MS) / FINGER_LOOP_MS) * Math.PI * 2;
  return { x: 315 + Math.cos(a) * 60, y: 600 + Math.sin(a) * 40 };
}

/** Circles of the rub mask, in the layer's coordinates. */
export function rubCircle(rnd: () => number): { x: number; y: number } {
  return { x: rnd() * RUB.size, y: rnd() * RUB.size };
}

/** A 64 x 64 picture (quarters and a ring), as a page image. */
export function spritePicture(): Promise<HTMLImageElement> {
  return picture(64, 64, (ctx) => {
    const colours = ['#e04040', '#40c040', '#4060e0', '#e0c030'];
    colours.forEach((c, i) => {
      ctx.fillStyle = c;
      ctx.fillRect((i % 2) * 32, Math.floor(i / 2) * 32, 32, 32);
    });
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 6;
    ctx.beginPath();
    ctx.arc(32, 32, 20, 0, Math.PI * 2);
    ctx.stroke();
  });
}

/** A full-screen background picture (a gradient with stripes). */
export function backgroundPicture(): Promise<HTMLImageElement> {
  return picture(STAGE_W, STAGE_H, (ctx) => {
    const g = ctx.createLinearGradient(0, 0, STAGE_W, STAGE_H);
    g.addColorStop(0, '#203050');
    g.addColorStop(1, '#508060');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, STAGE_W, STAGE_H);
    ctx.fillStyle = 'rgba(255,255,255,0.08)';
    for (let y = 0; y < STAGE_H; y += 40) ctx.fillRect(0, y, STAGE_W, 20);
  });
}

function picture(w: number, h: number, paint: (ctx: CanvasRenderingContext2D) => void): Promise<HTMLImageElement> {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  paint(c.getContext('2d')!);
  const img = new Image();
  img.src = c.toDataURL('image/png');
  return img.decode().then(() => img);
}

/** Per-frame times of a measured run, in ms: JS (scene, clock and draw calls) and completed (JS and the raster). */
export interface FrameTimes {
  js: number[];
  completed: number[];
}

/**
 * Steps a scene `warmup + frames` times, timing each frame's JS (`step`: the scene's movement,
 * the clock, the draw calls) and its completion (`complete`: a pixel read, which makes the
 * browser finish drawing the frame instead of leaving it queued).
 */
export function measure(step: () => void, complete: () => void, warmup: number, frames: number): FrameTimes {
  const js: number[] = [];
  const completed: number[] = [];
  for (let i = 0; i < warmup + frames; i++) {
    const t0 = performance.now();
    step();
    const t1 = performance.now();
    complete();
    const t2 = performance.now();
    if (i >= warmup) {
      js.push(t1 - t0);
      completed.push(t2 - t0);
    }
  }
  return { js, completed };
}

/** Frames completed in a second of wall time, each stepped and completed as in `measure`. */
export function framesPerSecond(step: () => void, complete: () => void, ms = 1500): number {
  for (let i = 0; i < 30; i++) {
    step();
    complete();
  }
  let n = 0;
  const t0 = performance.now();
  let t = t0;
  while (t - t0 < ms) {
    step();
    complete();
    n++;
    t = performance.now();
  }
  return (n * 1000) / (t - t0);
}
