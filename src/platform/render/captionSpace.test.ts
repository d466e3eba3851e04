/*
 * Checks where captions for missing pictures go, in two layers. The first group calls
 * `placeCaption` directly with hand-made boxes, so every expected coordinate can be worked out
 * from the picture, caption and pad sizes. The second builds a real stage, runs the change tracker
 * over it and then asks `CaptionPlan` for each node's caption, so the tracker must be updated
 * before each plan. Text is measured by a fake context with fixed character widths, and several
 * tests wrap it to record each measurement, which is how they prove that captions are reused
 * between frames.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Box as Container, Button, Image, Label, Matrix, Stage, captions, textures } from '../engine/index.js';
import { CaptionPlan, placeCaption, type Box } from './captionSpace.js';
import { ChangeTracker } from './changeTracker.js';
import { DirtyRegion } from './dirtyRegion.js';
import type { Ctx2D } from './Renderer.js';

/**
 * With the identity matrix a picture's own units are the screen's, so label boxes can be written
 * in the same coordinates as the expected places.
 */
const ident = new Matrix();
const box = (x0: number, y0: number, x1: number, y1: number): Box => ({ x0, y0, x1, y1 });

describe('where a caption goes', () => {
  // A 300 x 200 picture at the origin, a caption of 60 x 20 with a pad of 4.
  const place = (labels: Box[], placed: Box[] | null = null, w = 300, h = 200) => placeCaption(labels, placed, ident, 0, 0, w, h, 60, 20, 4);

  // The corners follow from the sizes: left is the pad, 4; right is 300 - 60 - 4 = 236; bottom is
  // 200 - 20 - 4 = 176. The middle is (300 - 60) / 2 = 120 by (200 - 20) / 2 = 90. The rows pin
  // the order of preference too: left corners before right ones, top before bottom on each side,
  // the middle last.
  it.each([
    { what: 'a big picture, nothing near: top-left', labels: [], at: { x: 4, y: 4 } },
    { what: 'a label over the top-left corner: bottom-left', labels: [box(0, 0, 100, 40)], at: { x: 4, y: 176 } },
    { what: 'labels over both left corners: top-right', labels: [box(0, 0, 100, 40), box(0, 160, 100, 200)], at: { x: 236, y: 4 } },
    { what: 'a label across the top and one at the bottom-left: bottom-right', labels: [box(0, 0, 300, 40), box(0, 160, 100, 200)], at: { x: 236, y: 176 } },
    { what: 'every corner under labels: the middle', labels: [box(0, 0, 300, 40), box(0, 160, 300, 200)], at: { x: 120, y: 90 } },
    { what: 'a label over the whole picture: nowhere', labels: [box(-10, -10, 310, 210)], at: null },
  ])('$what', ({ labels, at }) => {
    expect(place(labels)).toEqual(at);
  });

  it('puts a small picture\'s caption in its middle, and none in a picture it does not fit', () => {
    // A corner would still fit here, as caption and pads take 68 x 28, yet the middle is used: (90
    // - 60) / 2 = 15 and (40 - 20) / 2 = 10.
    expect(place([], null, 90, 40)).toEqual({ x: 15, y: 10 });
    // A button, however big, in its middle.
    expect(placeCaption([], null, ident, 0, 0, 300, 200, 60, 20, 4, true)).toEqual({ x: 120, y: 90 });
    // Each of these fails on one side only: 60 is less than the 68 needed across, and 24 is less
    // than the 28 needed down.
    expect(place([], null, 60, 60)).toBeNull();
    expect(place([], null, 200, 24)).toBeNull();
  });

  it('keeps clear of captions placed before where it can, and overlaps one only where nothing else is free', () => {
    // `placeCaption` appends the place it chose to this array, which is how the second call knows
    // of the first; hence the length of 2 below.
    const placed: Box[] = [];
    expect(place([], placed)).toEqual({ x: 4, y: 4 });
    // A frame over the same picture: its caption moves to the next free corner.
    expect(place([], placed)).toEqual({ x: 4, y: 176 });
    expect(placed).toHaveLength(2);
    // Labels and placed captions differ in force: this same box given as a label leaves no place
    // at all, but as a placed caption it only loses its say, and the first corner is taken.
    expect(place([], [box(-10, -10, 310, 210)])).toEqual({ x: 4, y: 4 });
  });

  it('tests the caption where the screen shows it, through the node\'s scale', () => {
    // Scaled by 2 and moved: the top-left place covers device 108..228 x 58..98.
    const m = new Matrix(2, 0, 0, 2, 100, 50);
    // The label box is in device units and lies inside 108..228 x 58..98, so the top-left is
    // taken. The answer stays in the picture's own units: 176, not its device position 2 * 176 +
    // 50 = 402.
    expect(placeCaption([box(150, 60, 160, 70)], null, m, 0, 0, 300, 200, 60, 20, 4)).toEqual({ x: 4, y: 176 });
    // Starting at 250, this box is past the caption's right edge at 228, so the corner is free.
    expect(placeCaption([box(250, 60, 260, 70)], null, m, 0, 0, 300, 200, 60, 20, 4)).toEqual({ x: 4, y: 4 });
  });
});

/** Text 10 wide a character per 20 of font size, 8 above and below the middle line. */
const measure = {
  font: '20px sans-serif',
  textAlign: 'left',
  textBaseline: 'middle',
  // Reads the font set on the context at the time of the call, so width follows the size: two
  // characters at 22px are 2 * 10 * 22 / 20 = 22 wide. The heights above and below stay at 8
  // whatever the size.
  measureText(this: { font: string }, s: string) {
    const size = parseFloat(this.font) || 20;
    const w = (s.length * 10 * size) / 20;
    return { width: w, actualBoundingBoxLeft: 0, actualBoundingBoxRight: w, actualBoundingBoxAscent: 8, actualBoundingBoxDescent: 8 };
  },
} as unknown as Ctx2D;

describe('the captions of a frame', () => {
  let stage: Stage;
  let tracker: ChangeTracker;
  let plan: CaptionPlan;
  // One frame: the tracker walks the stage first, because the plan reads what it found. Answers
  // whether the plan changed.
  const frame = () => {
    tracker.update(stage, new Matrix(), 750, 1334, true);
    return plan.plan(tracker, 1);
  };
  // Adds a picture whose texture is registered without a source, which is what makes it missing.
  // With a null `caption` nothing is set here, so the caption comes from the file name or from one
  // set earlier.
  const missing = (path: string, caption: string | null, x: number, y: number, w: number, h: number, parent: Container | Stage = stage) => {
    textures.add({ url: path, source: null, x: 0, y: 0, width: 0, height: 0 });
    if (caption) captions.set(path, caption);
    const img = Object.assign(new Image(), { skin: path, x, y, width: w, height: h });
    parent.addChild(img);
    return img;
  };

  // Textures and captions are shared by the whole module, so they are emptied before each test.
  // The plan is new as well, so no measurement is carried over; a test that counts measurements
  // puts in its own plan before its first frame.
  beforeEach(() => {
    textures.reset();
    captions.reset();
    stage = new Stage();
    tracker = new ChangeTracker(new DirtyRegion(), measure);
    plan = new CaptionPlan(measure);
  });

  it('writes each missing picture\'s caption, or its file name, at a size fixed on the screen; a labelled button and a picture that exists get none', () => {
    const room = missing('res/a/room.png', '房间', 0, 0, 750, 1000);
    const holder = Object.assign(new Container(), { x: 100, y: 100, scaleX: 2, scaleY: 2 });
    stage.addChild(holder);
    const cup = missing('res/a/obj_3.png', null, 0, 0, 200, 120, holder);
    const button = Object.assign(new Button(), { skin: 'res/a/btn.png', label: '开始', width: 200, height: 80, y: 1100 });
    textures.add({ url: 'res/a/btn.png', source: null, x: 0, y: 0, width: 0, height: 0 });
    stage.addChild(button);
    // Any source that is not null makes the picture exist; the empty object is never drawn here.
    const real = Object.assign(new Image(), { skin: 'res/a/real.png', width: 300, height: 300, y: 1000 });
    textures.add({ url: 'res/a/real.png', source: {}, x: 0, y: 0, width: 300, height: 300 });
    stage.addChild(real);
    frame();
    // 5.5 is the pad, a quarter of the size 22.
    expect(plan.of(room)).toMatchObject({ text: '房间', x: 5.5, y: 5.5, size: 22 });
    // Twice as big on the screen: half the size in its own units, in the middle of a small picture.
    expect(plan.of(cup)).toMatchObject({ text: 'obj_3', size: 11 });
    expect([plan.of(button), plan.of(real)]).toEqual([null, null]);
  });

  it('moves a caption out from under a label, leaves it out where no place is free, and says when the plan changed', () => {
    const pic = missing('res/a/p.png', '照片', 0, 0, 400, 300);
    expect(frame()).toBe(true);
    expect(plan.of(pic)).toMatchObject({ x: 5.5, y: 5.5 });
    expect(frame()).toBe(false);
    const label = Object.assign(new Label(), { text: '倒计时', x: 0, y: 0, width: 150, height: 50 });
    stage.addChild(label);
    expect(frame()).toBe(true);
    // The label covers the top-left place, so the caption drops to the bottom-left: its chip is 22
    // * 1.3 = 28.6 high, which gives y = 265.9.
    expect(plan.of(pic)).toMatchObject({ x: 5.5, y: 300 - 5.5 - 22 * 1.3 });
    // A label without text, or hidden, takes no room.
    label.text = '';
    expect(frame()).toBe(true);
    expect(plan.of(pic)).toMatchObject({ x: 5.5, y: 5.5 });
    label.text = '倒计时';
    label.visible = false;
    frame();
    expect(plan.of(pic)).toMatchObject({ y: 5.5 });
    label.visible = true;
    // Grown to 400 x 300, the label covers the whole picture, so neither a corner nor the middle
    // is left.
    label.width = 400;
    label.height = 300;
    expect(frame()).toBe(true);
    expect(plan.of(pic)).toBeNull();
  });

  it('keeps a frame\'s caption off the caption of the item it frames', () => {
    const item = missing('res/a/item.png', '手机', 0, 0, 125, 122);
    const frameOver = missing('res/a/kuang.png', '框', 0, 0, 125, 122);
    frame();
    const a = plan.of(item)!;
    const b = plan.of(frameOver)!;
    expect([a.x, a.y]).toEqual([5.5, 5.5]);
    // Looking right and below is enough: the first caption sits in the top-left corner, so there
    // is no room for another to its left or above it.
    const apart = b.x >= a.x + a.width || b.y >= a.y + a.height;
    expect(apart).toBe(true);
  });

  it('keeps one caption size over a whole turn of its picture: it is measured once, not each frame', () => {
    const spinning = missing('res/a/fan.png', '风扇', 200, 200, 300, 300);
    // Turns about its own middle. The upright box around it grows and shrinks through the 52
    // angles below, and a size taken from that box would change with it.
    spinning.pivot(150, 150);
    const texts: string[] = [];
    const counting = { ...measure, measureText(this: { font: string }, t: string) { texts.push(this.font); return measure.measureText.call(this, t); } } as unknown as Ctx2D;
    plan = new CaptionPlan(counting);
    const sizes = new Set<number>();
    for (let deg = 0; deg < 360; deg += 7) {
      spinning.rotation = deg;
      frame();
      sizes.add(plan.of(spinning)!.size);
    }
    expect([...sizes]).toEqual([22]);
    expect(texts).toHaveLength(1);
  });

  it('keeps one caption on a picture unfolding in one direction (a strip of tools rising): measured and written once, never past the picture on the screen', () => {
    const texts: string[] = [];
    const counting = { ...measure, measureText(this: { font: string }, t: string) { texts.push(this.font); return measure.measureText.call(this, t); } } as unknown as Ctx2D;
    plan = new CaptionPlan(counting);
    // Starts folded flat, and only its height grows, so width and height on the screen are scaled
    // differently in every step but the last.
    const strip = Object.assign(new Container(), { x: 100, y: 1200, scaleY: 0 });
    stage.addChild(strip);
    const tool = missing('res/a/tool.png', '巧克力酱', 0, 0, 140, 140, strip);
    const runs = new Set<object>();
    const sizes = new Set<number>();
    const outside: number[] = [];
    let shownFrom = NaN;
    for (let step = 1; step <= 50; step++) {
      const s = step / 50;
      strip.scaleY = s;
      frame();
      const at = plan.of(tool);
      if (!at) continue;
      if (Number.isNaN(shownFrom)) shownFrom = s;
      runs.add(at.run);
      sizes.add(at.screenSize);
      // The chip is drawn upright at its screen size about the middle of its place.
      const cx = 100 + at.x + at.width / 2;
      // Only y is multiplied by `s`, as the strip is squeezed in height alone. The chip's own
      // width and height are already screen sizes and are not scaled.
      const cy = 1200 + s * (at.y + at.height / 2);
      if (cx - at.chipWidth / 2 < 100 || cx + at.chipWidth / 2 > 240 || cy - at.chipHeight / 2 < 1200 || cy + at.chipHeight / 2 > 1200 + 140 * s) outside.push(s);
    }
    // It shows once the picture is tall enough on the screen for the chip and its room: 22 * 1.8 of 140.
    expect(shownFrom).toBeCloseTo(0.3, 5);
    // The chip is 28.6 high and its pads add 11, 39.6 in all. At a scale of 0.28 the picture is
    // 39.2 high, just too short; at 0.30 it is 42, so the caption first shows there. One `run`
    // object through all later steps means the writing was never made again.
    expect([runs.size, [...sizes], texts, outside]).toEqual([1, [22], ['22px sans-serif'], []]);
  });

  it('plans a sliding picture again without measuring or making anything: its place stays, and what came or went is told', () => {
    const texts: string[] = [];
    const counting = { ...measure, measureText(this: { font: string }, t: string) { texts.push(t); return measure.measureText.call(this, t); } } as unknown as Ctx2D;
    plan = new CaptionPlan(counting);
    const sliding = missing('res/a/car.png', '车', 0, 500, 300, 200);
    const still = missing('res/a/tree.png', '树', 400, 100, 300, 200);
    frame();
    const place = plan.of(sliding)!;
    const measured = texts.length;
    for (let x = 5; x < 200; x += 5) {
      sliding.x = x;
      expect(frame()).toBe(false);
      // Compared by identity: the place is held in the picture's own units, so a slide leaves the
      // very same object in use.
      expect(plan.of(sliding)).toBe(place);
    }
    expect(texts).toHaveLength(measured);
    // Hidden: it alone is told as gone; shown again, as come back, with a place of the same writing.
    sliding.visible = false;
    expect(frame()).toBe(true);
    expect(plan.moved).toEqual([sliding]);
    expect([plan.of(sliding), plan.of(still)?.text, plan.count]).toEqual([null, '树', 1]);
    sliding.visible = true;
    expect(frame()).toBe(true);
    expect(plan.moved).toEqual([sliding]);
    expect(plan.of(sliding)).toMatchObject({ text: '车', x: place.x, y: place.y });
    // A new caption text is measured and written afresh.
    captions.set('res/a/car.png', '汽车');
    // A slide alone answered false in the loop above, so the true below comes from the new text.
    sliding.x += 1;
    expect(frame()).toBe(true);
    expect(plan.of(sliding)!.text).toBe('汽车');
    expect(plan.of(sliding)!.run).not.toBe(place.run);
    expect(texts.at(-1)).toBe('汽车');
  });

  it('measures the captions a prefab gave ahead, while there is time, so the frame that first shows one measures nothing', () => {
    const texts: string[] = [];
    const counting = { ...measure, measureText(this: { font: string }, t: string) { texts.push(t); return measure.measureText.call(this, t); } } as unknown as Ctx2D;
    plan = new CaptionPlan(counting);
    // Drops whatever was already waiting, so that the list taken below holds this test's captions
    // only.
    captions.takeFresh();
    captions.set('res/a/vase.png', '花瓶');
    captions.set('res/a/lamp.png', '台灯');
    captions.set('res/a/vase.png', '花瓶');
    // Each text is listed once, in the order first set, though the vase's was set twice.
    const fresh = captions.takeFresh();
    expect(fresh).toEqual(['花瓶', '台灯']);
    expect(captions.takeFresh()).toEqual([]);
    // Time for one only: the other waits for the next idle moment.
    let room = 1;
    // `room` lets the first check pass (1 > 0) and fails the next (0 > 0), so one caption is
    // measured and true says that some are left. The second call gets the full list again but
    // measures only the one left over, so the total stays at two.
    expect(plan.warm(fresh, 1, () => room-- > 0)).toBe(true);
    expect(plan.warm(fresh, 1, () => true)).toBe(false);
    expect(texts.sort()).toEqual(['台灯', '花瓶']);
    // Null leaves the captions set above in place, so these pictures show the texts measured
    // ahead.
    missing('res/a/vase.png', null, 0, 0, 300, 200);
    missing('res/a/lamp.png', null, 0, 300, 300, 200);
    frame();
    expect(plan.of(stage.getChildAt(0)!)?.text).toBe('花瓶');
    expect(texts).toHaveLength(2);
  });
});
