/**
 * The engine's side of the browser benchmark: the scenes built on the real browser host, stepped
 * by hand one frame at a time (`window.__bench.run`), or as fast as they complete
 * (`window.__bench.fps`). With the query "read=1" the canvas is made for reading (kept in main
 * memory), so the pixel read that completes a frame is cheap and the raster is what is measured.
 */
import { Box, Graphics, Image, Label, TimelineAnimation, textures, type Engine } from '../../src/platform/engine/index.js';
import { FRAME_MS } from '../../src/platform/engine/Engine.js';
import { createBrowserHost } from '../../src/platform/hosts/browser.js';
import { ListenerManager } from '../../src/core/events/ListenerManager.js';
import { CutState, FoodControlSrc, type SliceLevel } from '../../src/levels/action/index.js';
import { busyLabels, busySprites } from './busyNodes.js';
import {
  FINGER, FINGER_LOOP_MS, RUB, backgroundPicture, driftX, fingerAt, framesPerSecond, measure, rubCircle,
  seeded, spritePicture, sprites, stepSprite, type FrameTimes,
} from './sceneData.js';

const SPRITE = 'bench/sprite64.png';
const BACKGROUND = 'bench/background.png';
/** A picture that exists nowhere: drawn as a placeholder, as every picture of the game is until its content comes. */
const NOWHERE = 'test/fixtures/res/nowhere.png';

const canvas = document.getElementById('game') as HTMLCanvasElement;
if (new URLSearchParams(location.search).get('read') === '1') canvas.getContext('2d', { willReadFrequently: true });
const host = createBrowserHost({ canvas, autoStart: false, contentRoot: '/' });
const { engine } = host;
const ctx = canvas.getContext('2d')!;
const rnd = seeded();

/** What a scene holds: its sprites and labels (still, drifting or turning), a picture path. */
interface BusyParts {
  sprites: boolean;
  labels: 'none' | 'still' | 'drifting' | 'turning';
  picture: string;
  moving: boolean;
}

/** 300 turned, scaled, translucent sprites of one 64 x 64 picture, and 100 CJK labels. */
function busyScene(eng: Engine, parts: BusyParts): () => void {
  const root = eng.stage.addChild(new Box());
  const specs = sprites(rnd);
  const imgs = parts.sprites ? busySprites(root, specs, parts.picture) : [];
  const ls = parts.labels === 'none' ? [] : busyLabels(root);
  if (!parts.moving) return () => {};
  let frame = 0;
  return () => {
    for (let i = 0; i < imgs.length; i++) stepSprite(imgs[i], specs[i]);
    frame++;
    if (parts.labels === 'drifting') ls.forEach((l, i) => (l.x = driftX(i, frame)));
    if (parts.labels === 'turning') ls.forEach((l, i) => (l.rotation = 15 * Math.sin((frame + i) / 30)));
  };
}

/** A full-screen still scene: the background, the busy scene's sprites and labels standing still. */
function stillScene(eng: Engine): void {
  const bg = eng.stage.addChild(new Image());
  bg.skin = BACKGROUND;
  bg.size(750, 1334);
  busyScene(eng, { sprites: true, labels: 'still', picture: SPRITE, moving: false });
}

/** Only a 120 x 120 hint finger moves, looping on its timeline, over the full-screen still scene. */
function fingerScene(eng: Engine, whole: boolean): () => void {
  stillScene(eng);
  const finger = eng.stage.addChild(new Image());
  finger.name = 'finger';
  finger.skin = SPRITE;
  finger.size(FINGER, FINGER);
  const keys = 24;
  const at = Array.from({ length: keys + 1 }, (_, k) => fingerAt((k / keys) * FINGER_LOOP_MS));
  const loop = new TimelineAnimation(
    { name: 'hint', frameRate: keys, length: keys, tracks: (['x', 'y'] as const).map((prop) => ({ target: 'finger', prop, keys: at.map((p, frame) => ({ frame, value: p[prop] })) })) },
    finger,
    () => finger,
    () => {},
  );
  loop.play(0, true);
  // The same scene drawn whole every frame: what the finger frame costs without the region.
  return whole ? () => host.renderer.invalidate() : () => {};
}

/** A rub layer of 500 circles over the still scene, rubbed by one more circle a frame. */
function rubStrokeScene(eng: Engine): () => void {
  stillScene(eng);
  const mask = rubLayer(eng);
  return () => {
    const c = rubCircle(rnd);
    mask.drawCircle(c.x, c.y, RUB.radius, '#ffffff');
  };
}

/** The clean picture under a mask of 500 circles, over a dirty placeholder. */
function rubLayer(eng: Engine): Graphics {
  const dirty = eng.stage.addChild(new Image());
  dirty.skin = NOWHERE;
  dirty.pos(RUB.x, RUB.y).size(RUB.size, RUB.size);
  const layer = eng.stage.addChild(new Image());
  layer.skin = SPRITE;
  layer.pos(RUB.x, RUB.y).size(RUB.size, RUB.size);
  const mask = new Graphics();
  for (let i = 0; i < RUB.circles; i++) {
    const c = rubCircle(rnd);
    mask.drawCircle(c.x, c.y, RUB.radius, '#ffffff');
  }
  layer.mask = mask;
  return mask;
}

/** 300 nodes (groups, pictures, labels), 50 of them tweening back and forth, over a rub layer of 500 circles. */
function tweenRubScene(eng: Engine): () => void {
  rubLayer(eng);
  const root = eng.stage.addChild(new Box());
  const tweened: Image[] = [];
  for (let g = 0, made = 2; made < 300; g++) {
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
        img.skin = SPRITE;
        img.pos(i * 14, (i % 3) * 30).size(28, 28);
        if (tweened.length < 50) tweened.push(img);
      }
    }
  }
  const swing = (img: Image, right: boolean) => eng.tween.to(img, { x: img.x + (right ? 60 : -60) }, 800, null, () => swing(img, !right));
  tweened.forEach((img, i) => swing(img, i % 2 === 0));
  return () => {};
}

/**
 * A slicing frame: four columns of ten slices each fall past the held knife with the slicing
 * levels' own slice component and cut state, so every frame moves 40 slices and cuts those in
 * the band, the column's repositioning run inside the cut event as in the game.
 */
function slicingScene(eng: Engine): () => void {
  const root = eng.stage.addChild(new Box());
  const level: SliceLevel = { cut: new CutState(), moveSpeed: 0.6, head: { x: 410, y: -1200 }, cutEvent: 'UPDATEPOS_BENCH' };
  level.cut.IsBeDownCut = true;
  const columns: FoodControlSrc[][] = [];
  for (let col = 0; col < 4; col++) {
    const srcs: FoodControlSrc[] = [];
    let prev: Image | null = null;
    for (let i = 0; i < 10; i++) {
      const img = root.addChild(new Image());
      img.skin = SPRITE;
      img.size(200, 55);
      const src = img.addComponent(FoodControlSrc);
      src.level = level;
      src.Init(prev ?? img, i, col);
      srcs.push(src);
      prev = img;
    }
    for (const s of srcs) s.RecoverFoodNode();
    // Each column starts a second after the one before, as in the game.
    srcs.forEach((s) => eng.timer.once(col * 1000, {}, () => s.SetActive(true)));
    columns.push(srcs);
  }
  ListenerManager.getInstance().register(level.cutEvent, level, (index: number, type: number) => {
    for (const s of columns[type]) if (s.foodIndex >= index) s.upDatePos();
    level.cut.IsUpdatePos = false;
  });
  return () => {};
}

const all = (labels: BusyParts['labels'], picture = SPRITE): BusyParts => ({ sprites: true, labels, picture, moving: true });
const SCENES: Record<string, (eng: Engine) => () => void> = {
  busy: (e) => busyScene(e, all('still')),
  busySprites: (e) => busyScene(e, all('none')),
  busyLabels: (e) => busyScene(e, { sprites: false, labels: 'drifting', picture: SPRITE, moving: true }),
  idle: (e) => busyScene(e, { ...all('still'), moving: false }),
  finger: (e) => fingerScene(e, false),
  fingerWhole: (e) => fingerScene(e, true),
  rubStroke: rubStrokeScene,
  rub: tweenRubScene,
  placeholders: (e) => busyScene(e, all('turning', NOWHERE)),
  slicing: slicingScene,
};

/** The pictures in, the missing one known missing, so no frame is measured while they load. */
async function picturesIn(): Promise<void> {
  const add = (url: string, img: HTMLImageElement) => textures.add({ url, source: img, x: 0, y: 0, width: img.naturalWidth, height: img.naturalHeight });
  add(SPRITE, await spritePicture());
  add(BACKGROUND, await backgroundPicture());
  await new Promise<void>((done) => engine.loader.load(NOWHERE, 'image', () => done()));
}

/** Builds a scene and answers its per-frame step: the scene's own change, the clock, the draw. */
async function build(scene: string): Promise<() => void> {
  await picturesIn();
  const perFrame = SCENES[scene](engine);
  return () => {
    perFrame();
    engine.tickTo(engine.now + FRAME_MS);
    host.renderer.render(engine.stage);
  };
}

const complete = () => void ctx.getImageData(0, 0, 1, 1);

/** The scene being measured in turns, and the frames it drew before. */
let stepping: (() => void) | null = null;

(window as unknown as { __bench: unknown }).__bench = {
  async run(scene: string, warmup: number, frames: number): Promise<FrameTimes & { drawn: number }> {
    const step = await build(scene);
    measure(step, complete, warmup, 0);
    const before = host.renderer.framesDrawn;
    const times = measure(step, complete, 0, frames);
    return { ...times, drawn: host.renderer.framesDrawn - before };
  },
  /** Builds a scene to be measured in turns with `frames`. */
  async start(scene: string): Promise<void> {
    stepping = await build(scene);
  },
  /** The next `n` frames of the scene `start` built, measured. */
  frames(n: number): FrameTimes & { drawn: number } {
    const before = host.renderer.framesDrawn;
    const times = measure(stepping!, complete, 0, n);
    return { ...times, drawn: host.renderer.framesDrawn - before };
  },
  async fps(scene: string): Promise<number> {
    return framesPerSecond(await build(scene), complete);
  },
};
