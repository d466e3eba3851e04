/**
 * The reference of the browser benchmark: the same scenes drawn with plain Canvas 2D, naively, as
 * a page without any engine would: every frame clears the canvas and draws everything again,
 * each sprite with its own transform and alpha, each label with its outline and fill. Same
 * measures as the engine's page (`window.__bench.run` and `.fps`; "read=1" for a canvas made for
 * reading).
 */
import {
  FINGER, LABEL, RUB, STAGE_H, STAGE_W, backgroundPicture, driftX, fingerAt, framesPerSecond, labels, measure, rubCircle,
  seeded, spritePicture, sprites, stepSprite, type FrameTimes, type SpriteSpec,
} from './sceneData.js';

const FRAME_MS = 1000 / 60;
const canvas = document.getElementById('plain') as HTMLCanvasElement;
const read = new URLSearchParams(location.search).get('read') === '1';
const ctx = canvas.getContext('2d', { willReadFrequently: read })!;
const rnd = seeded();
const DEG = Math.PI / 180;

interface Pictures {
  sprite: HTMLImageElement;
  background: HTMLImageElement;
}

/** What a scene draws each frame, after its own movement. */
type Frame = () => void;

function drawSprites(img: HTMLImageElement, list: Array<{ x: number; y: number; rotation: number; spec: SpriteSpec }>): void {
  for (const s of list) {
    const r = s.rotation * DEG;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const a = cos * s.spec.scaleX, b = sin * s.spec.scaleX, c = -sin * s.spec.scaleY, d = cos * s.spec.scaleY;
    ctx.setTransform(a, b, c, d, s.x - (a * 32 + c * 32), s.y - (b * 32 + d * 32));
    ctx.globalAlpha = s.spec.alpha;
    ctx.drawImage(img, 0, 0, 64, 64);
  }
  ctx.globalAlpha = 1;
}

function drawLabels(list: Array<{ text: string; x: number; y: number }>, xOf: (i: number) => number = (i) => list[i].x): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.font = `${LABEL.fontSize}px sans-serif`;
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  ctx.fillStyle = LABEL.color;
  ctx.strokeStyle = LABEL.strokeColor;
  ctx.lineWidth = LABEL.stroke * 2;
  ctx.lineJoin = 'round';
  list.forEach((l, i) => {
    const y = l.y + LABEL.fontSize / 2;
    ctx.strokeText(l.text, xOf(i), y);
    ctx.fillText(l.text, xOf(i), y);
  });
}

function clear(): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, STAGE_W, STAGE_H);
}

/** The busy scene: sprites moving (or still), labels still or drifting. */
function busy(p: Pictures, withSprites: boolean, labelMode: 'none' | 'still' | 'drifting', moving: boolean): Frame {
  const specs = sprites(rnd);
  const list = withSprites ? specs.map((spec) => ({ x: spec.x, y: spec.y, rotation: spec.rotation, spec })) : [];
  const ls = labelMode === 'none' ? [] : labels();
  let frame = 0;
  return () => {
    if (moving) for (const s of list) stepSprite(s, s.spec);
    frame++;
    clear();
    drawSprites(p.sprite, list);
    if (labelMode === 'drifting') drawLabels(ls, (i) => driftX(i, frame));
    else drawLabels(ls);
  };
}

/** The full-screen still scene with the finger moving over it, all drawn every frame. */
function finger(p: Pictures): Frame {
  const still = stillScene(p);
  let now = 0;
  return () => {
    now += FRAME_MS;
    still();
    const at = fingerAt(now);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(p.sprite, at.x, at.y, FINGER, FINGER);
  };
}

function stillScene(p: Pictures): Frame {
  const specs = sprites(rnd);
  const list = specs.map((spec) => ({ x: spec.x, y: spec.y, rotation: spec.rotation, spec }));
  const ls = labels();
  return () => {
    clear();
    ctx.drawImage(p.background, 0, 0, STAGE_W, STAGE_H);
    drawSprites(p.sprite, list);
    drawLabels(ls);
  };
}

/** The still scene and a rub layer: a circle added to the mask, the layer cut again, all drawn. */
function rubStroke(p: Pictures): Frame {
  const still = stillScene(p);
  const mask = new OffscreenCanvas(RUB.size, RUB.size);
  const mctx = mask.getContext('2d')!;
  const layer = new OffscreenCanvas(RUB.size, RUB.size);
  const lctx = layer.getContext('2d')!;
  mctx.fillStyle = '#ffffff';
  const circle = () => {
    const c = rubCircle(rnd);
    mctx.beginPath();
    mctx.arc(c.x, c.y, RUB.radius, 0, Math.PI * 2);
    mctx.fill();
  };
  for (let i = 0; i < RUB.circles; i++) circle();
  return () => {
    circle();
    lctx.globalCompositeOperation = 'source-over';
    lctx.clearRect(0, 0, RUB.size, RUB.size);
    lctx.drawImage(p.sprite, 0, 0, RUB.size, RUB.size);
    lctx.globalCompositeOperation = 'destination-in';
    lctx.drawImage(mask, 0, 0);
    still();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = '#c8d0e0';
    ctx.fillRect(RUB.x, RUB.y, RUB.size, RUB.size);
    ctx.drawImage(layer, RUB.x, RUB.y);
  };
}

const SCENES: Record<string, (p: Pictures) => Frame> = {
  busy: (p) => busy(p, true, 'still', true),
  busySprites: (p) => busy(p, true, 'none', true),
  busyLabels: (p) => busy(p, false, 'drifting', true),
  idle: (p) => busy(p, true, 'still', false),
  finger,
  rubStroke,
};

async function build(scene: string): Promise<Frame> {
  const p = { sprite: await spritePicture(), background: await backgroundPicture() };
  const make = SCENES[scene];
  if (!make) throw new Error(`no plain scene "${scene}"`);
  return make(p);
}

const complete = () => void ctx.getImageData(0, 0, 1, 1);

/** The scene being measured in turns. */
let stepping: Frame | null = null;

(window as unknown as { __bench: unknown }).__bench = {
  scenes: Object.keys(SCENES),
  async run(scene: string, warmup: number, frames: number): Promise<FrameTimes> {
    return measure(await build(scene), complete, warmup, frames);
  },
  /** Builds a scene to be measured in turns with `frames`. */
  async start(scene: string): Promise<void> {
    stepping = await build(scene);
  },
  /** The next `n` frames of the scene `start` built, measured. */
  frames(n: number): FrameTimes {
    return measure(stepping!, complete, 0, n);
  },
  async fps(scene: string): Promise<number> {
    return framesPerSecond(await build(scene), complete);
  },
};
