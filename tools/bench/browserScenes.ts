/**
 * The scenes of the browser benchmark, built in the page by `window.__bench.run(scene, frames)`,
 * which steps the real browser host by hand one frame at a time and answers each frame's times in
 * ms: update (the clock), draw (the renderer's calls) and raster (reading one pixel back, which
 * makes Chromium finish drawing the frame instead of leaving it queued for later).
 */
import { Box, Graphics, Image, Label, type Engine } from '../../src/platform/engine/index.js';
import { FRAME_MS } from '../../src/platform/engine/Engine.js';
import { createBrowserHost } from '../../src/platform/hosts/browser.js';

const PICTURE = 'test/fixtures/res/quad.png';
/** A picture that exists nowhere: drawn as a placeholder, as every picture of the game is until its content comes. */
const NOWHERE = 'test/fixtures/res/nowhere.png';
const CJK = ['第一关 找不同', '清洁小能手', '今天也要加油哦', '点击开始游戏', '恭喜过关！'];

const host = createBrowserHost({ canvas: document.getElementById('game') as HTMLCanvasElement, autoStart: false, contentRoot: '/' });
const { engine } = host;
const ctx = host.canvas.getContext('2d')!;

/** A seeded sequence, so every run builds the same scene. */
let seed = 7;
const rnd = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;

/** 300 nodes (groups, pictures, labels), 50 of them tweening back and forth, over a rub layer of 500 circles. */
function rubScene(eng: Engine, strokeEveryFrame: boolean): () => void {
  const root = eng.stage.addChild(new Box());
  const layer = root.addChild(new Image());
  layer.skin = PICTURE;
  layer.pos(75, 200).size(600, 600);
  const mask = new Graphics();
  for (let i = 0; i < 500; i++) mask.drawCircle(rnd() * 600, rnd() * 600, 40, '#ffffff');
  layer.mask = mask;
  let made = 2;
  const tweened: Image[] = [];
  for (let g = 0; made < 300; g++) {
    const group = root.addChild(new Box());
    group.pos((g % 5) * 150, Math.floor(g / 5) * 120);
    made++;
    for (let i = 0; i < 9 && made < 300; i++, made++) {
      if (i % 3 === 2) {
        const l = group.addChild(new Label());
        l.text = `${g}-${i}`;
        l.fontSize = 20;
        l.color = '#ffffff';
        l.pos(i * 14, 90);
      } else {
        const img = group.addChild(new Image());
        img.skin = PICTURE;
        img.pos(i * 14, (i % 3) * 30).size(28, 28);
        if (tweened.length < 50) tweened.push(img);
      }
    }
  }
  const swing = (img: Image, right: boolean) => eng.tween.to(img, { x: img.x + (right ? 60 : -60) }, 800, null, () => swing(img, !right));
  tweened.forEach((img, i) => swing(img, i % 2 === 0));
  return strokeEveryFrame ? () => mask.drawCircle(rnd() * 600, rnd() * 600, 40, '#ffffff') : () => {};
}

/** What the busy scene holds: its sprites, its labels, or both; a picture path; labels still, drifting or turning. */
interface BusyParts {
  sprites: boolean;
  labels: 'none' | 'still' | 'drifting' | 'turning';
  picture: string;
}

/** 300 turned, scaled, translucent pictures of one picture moving every frame, and 100 CJK labels. */
function busyScene(eng: Engine, moving: boolean, parts: BusyParts = { sprites: true, labels: 'still', picture: PICTURE }): () => void {
  const root = eng.stage.addChild(new Box());
  const sprites: Array<{ img: Image; vx: number; vy: number; spin: number }> = [];
  for (let i = 0; i < 300; i++) {
    const img = new Image();
    img.skin = parts.picture;
    img.size(64, 64).pivot(32, 32).pos(rnd() * 750, rnd() * 1334);
    img.rotation = rnd() * 360;
    img.scale(0.5 + rnd(), 0.5 + rnd());
    img.alpha = 0.3 + rnd() * 0.6;
    // The random draws are made either way, so every variant lays out the same scene.
    const s = { img, vx: rnd() * 4 - 2, vy: rnd() * 4 - 2, spin: rnd() * 6 - 3 };
    if (parts.sprites) {
      root.addChild(img);
      sprites.push(s);
    }
  }
  const labels: Label[] = [];
  for (let i = 0; parts.labels !== 'none' && i < 100; i++) {
    const l = root.addChild(new Label());
    l.text = CJK[i % CJK.length];
    l.fontSize = 28;
    l.color = '#ffee88';
    l.stroke = 2;
    l.strokeColor = '#332200';
    l.pos((i % 4) * 185, Math.floor(i / 4) * 53);
    labels.push(l);
  }
  if (!moving) return () => {};
  let frame = 0;
  return () => {
    for (const s of sprites) {
      s.img.x = (s.img.x + s.vx + 750) % 750;
      s.img.y = (s.img.y + s.vy + 1334) % 1334;
      s.img.rotation += s.spin;
    }
    frame++;
    if (parts.labels === 'drifting') labels.forEach((l, i) => (l.x = (i % 4) * 185 + 20 * Math.sin((frame + i) / 30)));
    if (parts.labels === 'turning') labels.forEach((l, i) => (l.rotation = 15 * Math.sin((frame + i) / 30)));
  };
}

const SCENES: Record<string, (eng: Engine) => () => void> = {
  rub: (e) => rubScene(e, false),
  rubStroke: (e) => rubScene(e, true),
  busy: (e) => busyScene(e, true),
  idle: (e) => busyScene(e, false),
  busySprites: (e) => busyScene(e, true, { sprites: true, labels: 'none', picture: PICTURE }),
  busyLabels: (e) => busyScene(e, true, { sprites: false, labels: 'drifting', picture: PICTURE }),
  placeholders: (e) => busyScene(e, true, { sprites: true, labels: 'turning', picture: NOWHERE }),
};

/** Waits until the picture is in and the missing one known missing, so no frame is measured while they load. */
function pictureIn(): Promise<void> {
  const load = (url: string) => new Promise<void>((done) => engine.loader.load(url, 'image', () => done()));
  return Promise.all([load(PICTURE), load(NOWHERE)]).then(() => {});
}

(window as unknown as { __bench: unknown }).__bench = {
  async run(scene: string, warmup: number, frames: number): Promise<{ update: number[]; draw: number[]; raster: number[] }> {
    await pictureIn();
    const perFrame = SCENES[scene](engine);
    const update: number[] = [];
    const draw: number[] = [];
    const raster: number[] = [];
    for (let i = 0; i < warmup + frames; i++) {
      const t0 = performance.now();
      perFrame();
      engine.tickTo(engine.now + FRAME_MS);
      const t1 = performance.now();
      host.renderer.render(engine.stage);
      const t2 = performance.now();
      ctx.getImageData(0, 0, 1, 1);
      const t3 = performance.now();
      if (i >= warmup) {
        update.push(t1 - t0);
        draw.push(t2 - t1);
        raster.push(t3 - t2);
      }
    }
    return { update, draw, raster };
  },
};
