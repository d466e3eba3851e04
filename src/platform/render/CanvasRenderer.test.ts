import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box, FRAME_MS, Graphics, Image, Label, captions, resetEngine, textures, type Engine } from '../engine/index.js';
import { CaptionPlan } from './captionSpace.js';
import { CanvasRenderer } from './CanvasRenderer.js';
import type { Drawn } from './changeTracker.js';
import type { TextAtlas } from './textAtlas.js';

/** A 2D context that draws nothing and counts the pictures and fills it was asked for; text is 10 wide a character per 20 of size. */
class CountingContext {
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  font = '20px sans-serif';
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
  images = 0;
  fills = 0;
  setTransform(): void {}
  drawImage(): void {
    this.images++;
  }
  save(): void {}
  restore(): void {}
  clearRect(): void {}
  fillRect(): void {
    this.fills++;
  }
  strokeRect(): void {}
  rect(): void {}
  beginPath(): void {}
  clip(): void {}
  arcs = 0;
  arc(): void {
    this.arcs++;
  }
  fill(): void {}
  stroke(): void {}
  moveTo(): void {}
  lineTo(): void {}
  closePath(): void {}
  fillText(): void {}
  strokeText(): void {}
  measureText(s: string) {
    const w = (s.length * 10 * (parseFloat(this.font) || 20)) / 20;
    return { width: w, actualBoundingBoxLeft: 0, actualBoundingBoxRight: w, actualBoundingBoxAscent: 8, actualBoundingBoxDescent: 8 };
  }
}

class FakeCanvas {
  readonly ctx = new CountingContext();
  constructor(public width = 0, public height = 0) {}
  getContext(): CountingContext {
    return this.ctx;
  }
}

const W = 750;
const H = 1334;
let engine: Engine;
let canvas: FakeCanvas;
let renderer: CanvasRenderer;

beforeEach(() => {
  (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = FakeCanvas;
  engine = resetEngine();
  captions.reset();
  canvas = new FakeCanvas();
  renderer = new CanvasRenderer(canvas as unknown as HTMLCanvasElement);
  renderer.resize(W, H, 1);
});
afterEach(() => {
  delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
  vi.restoreAllMocks();
});

/** A picture that exists nowhere: drawn as a placeholder with its caption. */
function placeholder(path: string, x: number, y: number, w: number, h: number, parent: Box | null = null): Image {
  textures.add({ url: path, source: null, x: 0, y: 0, width: 0, height: 0 });
  const img = Object.assign(new Image(), { skin: path, x, y, width: w, height: h });
  (parent ?? engine.stage).addChild(img);
  return img;
}

/** A picture that exists. */
function picture(x: number, y: number, w: number, h: number, parent: Box | null = null): Image {
  const source = { width: 64, height: 64, naturalWidth: 64, naturalHeight: 64 } as unknown as CanvasImageSource;
  textures.add({ url: 'res/t/real.png', source, x: 0, y: 0, width: 64, height: 64 });
  const img = Object.assign(new Image(), { skin: 'res/t/real.png', x, y, width: w, height: h });
  (parent ?? engine.stage).addChild(img);
  return img;
}

function frame() {
  engine.tickTo(engine.now + FRAME_MS);
  renderer.render(engine.stage);
  return renderer.lastFrame;
}

/** A still scene of a big room and some things in it, every one a placeholder with a caption, drawn once whole. */
function room(): void {
  placeholder('res/t/room.png', 0, 0, 750, 1200);
  for (let i = 0; i < 6; i++) placeholder(`res/t/thing_${i}.png`, 60 + i * 110, 900, 100, 100);
  frame();
}

describe('the canvas renderer, where captioned placeholders move', () => {
  it.each([
    { what: 'breathes (its scale tweened)', change: (n: Image) => engine.tween.to(n, { scaleX: 1.2, scaleY: 1.2 }, 400) },
    { what: 'turns', change: (n: Image) => engine.tween.to(n, { rotation: 40 }, 400) },
    { what: 'moves', change: (n: Image) => engine.tween.to(n, { x: 320, y: 420 }, 400) },
  ])('a placeholder that $what redraws its own old and new place, not the frame', ({ change }) => {
    room();
    const moving = placeholder('res/t/hint.png', 300, 400, 120, 120);
    moving.pivot(60, 60);
    frame();
    change(moving);
    const drawn = Array.from({ length: 20 }, frame);
    expect(drawn.map((f) => f.kind)).toEqual(Array(20).fill('part'));
    // Around a 120 x 120 picture (turned or grown a fifth): far from the canvas.
    for (const f of drawn) expect(f.area).toBeLessThan(220 * 220 * 2);
  });

  it('a label coming over a still placeholder\'s caption redraws that placeholder, where the caption was and goes', () => {
    room();
    const plan = renderer['captions'] as CaptionPlan;
    const thing = engine.stage.children[1] as Image;
    const before = { ...plan.of(thing)! };
    // A label of 100 x 40 over the thing's middle, where its caption sits.
    const label = Object.assign(new Label(), { text: '分数', x: 60, y: 930, width: 100, height: 40 });
    engine.stage.addChild(label);
    const f = frame();
    expect(plan.of(thing)).not.toEqual(before);
    expect(f.kind).toBe('part');
    // The thing's own rectangle is drawn (and the label's, inside it); the rest of the room is not.
    expect(f.area).toBeGreaterThanOrEqual(100 * 100);
    expect(f.area).toBeLessThan(120 * 120);
  });

  it('plans the captions again only in frames that change a placeholder or a text, not for a picture moving elsewhere', () => {
    room();
    const ball = picture(100, 100, 80, 80);
    frame();
    const plan = vi.spyOn(CaptionPlan.prototype, 'plan');
    engine.tween.to(ball, { x: 500 }, 300);
    for (let i = 0; i < 10; i++) expect(frame().kind).toBe('part');
    expect(plan).not.toHaveBeenCalled();
    (engine.stage.children[2] as Image).x += 5;
    frame();
    expect(plan).toHaveBeenCalledTimes(1);
  });

  it('keeps one text bitmap for the caption of a breathing placeholder', () => {
    room();
    const moving = placeholder('res/t/heart.png', 300, 400, 200, 200);
    moving.pivot(100, 100);
    frame();
    const atlas = renderer['texts'] as TextAtlas;
    const bitmaps = atlas.size;
    for (let i = 0; i < 30; i++) {
      moving.scaleX = moving.scaleY = 1 + 0.2 * Math.sin(i / 3);
      frame();
    }
    expect(atlas.size).toBe(bitmaps);
  });
});

describe('a picture that turns out to exist nowhere', () => {
  it('has the nodes that show it drawn again as placeholders, not the frame', () => {
    room();
    // Loose files answered by hand: this one exists nowhere.
    const asked: Array<(t: null) => void> = [];
    textures.loadImage = (_url, done) => asked.push(done);
    const late = Object.assign(new Image(), { skin: 'res/t/late.png', x: 500, y: 100, width: 90, height: 90 });
    engine.stage.addChild(late);
    const twin = Object.assign(new Image(), { skin: 'res/t/late.png', x: 500, y: 300, width: 90, height: 90 });
    engine.stage.addChild(twin);
    frame();
    expect(asked).toHaveLength(1);
    asked[0](null);
    const f = frame();
    expect(f.kind).toBe('part');
    // Both nodes of the picture, and only they: their tints are filled again.
    expect(f.area).toBeGreaterThanOrEqual(2 * 90 * 90);
    expect(f.area).toBeLessThan(2 * 100 * 100);
    const plan = renderer['captions'] as CaptionPlan;
    expect([plan.of(late)?.text, plan.of(twin)?.text]).toEqual(['late', 'late']);
  });
});

describe('a whole frame of a wide scene', () => {
  it('draws only what falls on the canvas, not the parts panned past it', () => {
    const scene = engine.stage.addChild(new Box());
    // Twenty pictures side by side on a strip five canvases wide; the strip panned to its middle.
    for (let i = 0; i < 20; i++) picture(i * 190, 300, 180, 180, scene);
    scene.x = -1900;
    renderer.invalidate();
    const f = frame();
    expect(f.kind).toBe('whole');
    // 1900..2650 on the strip: the pictures at 1900, 2090, 2280, 2470 and the one from 2660 is off.
    expect(canvas.ctx.images).toBe(4);
  });
});

describe('the stand-in of the empty picture', () => {
  const EMPTY = 'res/viewImage/Public/mengban.png';
  /** A whole frame drawn afresh: the fills it made (tints and caption chips), and the captions planned. */
  const whole = () => {
    renderer.invalidate();
    canvas.ctx.fills = 0;
    frame();
    return { fills: canvas.ctx.fills, captions: (renderer['captions'] as CaptionPlan).count };
  };

  it.each([
    { what: 'a holder\'s picture (a leaf)', build: () => placeholder(EMPTY, -50, 850, 100, 100, engine.stage.addChild(new Box())), tint: false },
    { what: 'a spot\'s picture with something on it', build: () => picture(0, 0, 40, 40, placeholder(EMPTY, 200, 300, 80, 80, engine.stage.addChild(new Box())) as unknown as Box), tint: false },
    { what: 'a full-screen layer (a panel\'s cover)', build: () => placeholder(EMPTY, 0, 0, 750, 1334, engine.stage.addChild(new Box())), tint: true },
    { what: 'another missing picture of a holder\'s size', build: () => placeholder('res/t/token.png', -50, 850, 100, 100, engine.stage.addChild(new Box())), tint: true },
  ])('as $what, draws a tint with its caption: $tint', ({ build, tint }) => {
    build();
    const drawn = whole();
    expect([drawn.fills > 0, drawn.captions]).toEqual([tint, tint ? 1 : 0]);
  });

  it('a holder whose picture becomes the empty one has its old place drawn again, and nothing of it after', () => {
    room();
    const holder = placeholder('res/t/token.png', 300, 500, 100, 100);
    frame();
    holder.skin = EMPTY;
    canvas.ctx.fills = 0;
    const f = frame();
    expect(f.kind).toBe('part');
    expect(f.area).toBeGreaterThanOrEqual(100 * 100);
    expect(f.area).toBeLessThan(120 * 120);
    // The room under its place is drawn again (one tint), and the holder adds none of its own.
    expect(canvas.ctx.fills).toBe(1);
    // Nothing of it is on the canvas: hiding it draws no frame at all.
    holder.visible = false;
    engine.tickTo(engine.now + FRAME_MS);
    expect(renderer.render(engine.stage)).toBe(false);
  });
});

describe('what a view drew with, once it closes', () => {
  /** The bitmap a label was last drawn from. */
  const bitmapOf = (label: Label) => (label._look.drawn as Drawn | undefined)?.text?.slot.entry ?? null;

  it('lets go of the closed view\'s mask layers and text pages, keeps what still shows, and makes them again when it shows', () => {
    const atlas = renderer['texts'] as TextAtlas;
    // The title, its label at the top, in a page of the text atlas.
    const title = new Box();
    const heading = Object.assign(new Label(), { text: '标题', x: 40, y: 40, width: 300, height: 60 });
    title.addChild(heading);
    engine.stage.addChild(title);
    frame();
    atlas.settle();
    const bare = renderer.held();
    // A level over the lower part: a picture cut by a rubbed mask, and a label of its own.
    const level = new Box();
    const layer = picture(100, 700, 400, 400, level);
    const rub = new Graphics();
    for (let i = 0; i < 20; i++) rub.drawCircle(20 + i * 15, 200, 40, 'red');
    layer.mask = rub;
    const note = Object.assign(new Label(), { text: '擦干净', x: 100, y: 1150, width: 300, height: 60 });
    level.addChild(note);
    engine.stage.addChild(level);
    frame();
    atlas.settle();
    const open = renderer.held();
    // Two 400 x 400 layers at one device pixel a unit.
    expect(open.bytes - bare.bytes).toBeGreaterThanOrEqual(2 * 400 * 400 * 4);
    const shown = bitmapOf(heading);
    expect(shown?.alive).toBe(true);

    level.visible = false;
    const closing = frame();
    const closed = renderer.held();
    // The frame that draws over it is drawn whole, so the title's label is drawn from its page in it and the page is kept.
    expect([bitmapOf(heading), shown!.alive]).toEqual([shown, true]);
    expect(closing.kind).toBe('whole');
    expect(closed.bytes).toBeLessThanOrEqual(bare.bytes);
    expect(closed.canvases).toBeLessThan(open.canvases);
    // Nothing of the closed view is kept: its records are made again when it shows.
    expect([layer._look.drawn, note._look.drawn]).toEqual([undefined, undefined]);

    level.visible = true;
    const again = frame();
    expect(again.area).toBeGreaterThanOrEqual(400 * 400);
    const reopened = renderer.held();
    expect(reopened.bytes - closed.bytes).toBeGreaterThanOrEqual(2 * 400 * 400 * 4);
    // The new mask layer holds every circle rubbed before the level closed.
    const made = (renderer['masks']['layers'] as unknown as Map<unknown, { mask: FakeCanvas }>).get(layer)!;
    expect(made.mask.ctx.arcs).toBe(20);
    expect(bitmapOf(note)?.alive).toBe(true);
  });

  it('keeps the layers of a view that stays open while another closes, and those of a view closed and shown again before the next frame', () => {
    const level = new Box();
    const layer = picture(100, 700, 400, 400, level);
    const rub = new Graphics();
    rub.drawCircle(200, 200, 100, 'red');
    layer.mask = rub;
    engine.stage.addChild(level);
    const popup = new Box();
    popup.addChild(Object.assign(new Label(), { text: '暂停', x: 40, y: 40, width: 300, height: 60 }));
    engine.stage.addChild(popup);
    frame();
    popup.visible = false;
    frame();
    expect(renderer['masks'].count).toBe(1);
    level.visible = false;
    level.visible = true;
    layer.x += 1;
    frame();
    expect(renderer['masks'].count).toBe(1);
  });
});
