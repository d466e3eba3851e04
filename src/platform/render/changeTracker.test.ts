/*
 * Drives the change tracker and the dirty region through the engine's own nodes and checks which
 * rectangles come out for redrawing. In the tracker tests a scene is built, `frame(true)` sets the
 * baseline, a node is changed, and the next `frame()` must report the places touched by that
 * change. A stage, region and tracker shared by the helpers are renewed before each test, so the
 * order of `frame` calls matters within a test but not between tests. The last tests feed
 * rectangles straight into a region without a tracker.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Box, Graphics, Label, Panel, Sprite } from '../engine/controls.js';
import { Matrix } from '../engine/Matrix.js';
import { Stage } from '../engine/Stage.js';
import { ChangeTracker } from './changeTracker.js';
import { DirtyRegion } from './dirtyRegion.js';
import type { Ctx2D } from './Renderer.js';

const W = 750;
const H = 1334;

/** Text 10 wide a character, 8 above and below the middle line, whatever the font. */
const measure = {
  font: '',
  textAlign: 'left',
  textBaseline: 'middle',
  measureText: (s: string) => ({ width: s.length * 10, actualBoundingBoxLeft: 0, actualBoundingBoxRight: s.length * 10, actualBoundingBoxAscent: 8, actualBoundingBoxDescent: 8 }),
} as unknown as Ctx2D;

let stage: Stage;
let region: DirtyRegion;
let tracker: ChangeTracker;

/** One frame worked out: the rectangles to draw again, sorted. */
function frame(whole = false): number[][] {
  // The region is the one the tracker was built with, so it is reset before the update and read
  // after it. The matrix leaves stage units equal to device pixels, which lets the tests write
  // expected rectangles in stage coordinates.
  region.reset(W, H);
  tracker.update(stage, new Matrix(), W, H, whole);
  // Sorted by left edge, then top, so that expectations do not hang on the order in which the
  // tracker adds rectangles.
  return Array.from({ length: region.count }, (_, i) => region.rect(i)).sort((a, b) => a[0] - b[0] || a[1] - b[1]);
}

/** A picture of a size at a place. */
function picture(x: number, y: number, w = 100, h = 100, parent: { addChild(n: Sprite): Sprite } = stage): Sprite {
  // The default parent is looked up at each call, so it is the stage made for the running test.
  const s = new Sprite();
  s.texture = 'res/pic.png';
  s.pos(x, y).size(w, h);
  return parent.addChild(s);
}

/** Whether a rectangle of the region holds the given one (and is not much bigger than the slack allows). */
function covers(rects: number[][], [x0, y0, x1, y1]: number[], slack = 6): boolean {
  // One rectangle must hold the whole box by itself; two that cover it between them do not count.
  // Each edge may overshoot by `slack`: for 100 to 200 with the usual 6, 94 to 206 passes and 93
  // to 200 fails.
  return rects.some((r) => r[0] <= x0 && r[1] <= y0 && r[2] >= x1 && r[3] >= y1 && r[0] >= x0 - slack && r[1] >= y0 - slack && r[2] <= x1 + slack && r[3] <= y1 + slack);
}

beforeEach(() => {
  // The region has to exist before the tracker, which takes it in its constructor.
  stage = new Stage();
  region = new DirtyRegion();
  tracker = new ChangeTracker(region, measure);
});

describe('the change tracker', () => {
  it('finds nothing to draw when nothing changed, and nothing for a change out of sight', () => {
    picture(100, 100);
    const hidden = picture(400, 400);
    hidden.visible = false;
    expect(frame(true)).toEqual([]);
    expect(frame()).toEqual([]);
    hidden.x = 500;
    expect(frame()).toEqual([]);
  });

  // Each row lists old and new places, joined where they are close. Turned by 45 degrees, a square
  // of 100 has a half diagonal of about 70.7, so around 150 it spans 79.3 to 220.7, widened to 79
  // and 221.
  it.each([
    { what: 'moved', change: (s: Sprite) => s.pos(400, 100), rects: [[100, 100, 200, 200], [400, 100, 500, 200]] },
    { what: 'moved a little (one rectangle)', change: (s: Sprite) => s.pos(110, 105), rects: [[100, 100, 210, 205]] },
    { what: 'turned about its middle', change: (s: Sprite) => { s.pivot(50, 50).pos(150, 150); s.rotation = 45; }, rects: [[79, 79, 221, 221]] },
    { what: 'scaled', change: (s: Sprite) => s.scale(2), rects: [[100, 100, 300, 300]] },
    { what: 'made fainter', change: (s: Sprite) => (s.alpha = 0.5), rects: [[100, 100, 200, 200]] },
    { what: 'hidden', change: (s: Sprite) => (s.visible = false), rects: [[100, 100, 200, 200]] },
    { what: 'made inactive', change: (s: Sprite) => (s.active = false), rects: [[100, 100, 200, 200]] },
    { what: 'made transparent', change: (s: Sprite) => (s.alpha = 0), rects: [[100, 100, 200, 200]] },
    { what: 're-skinned', change: (s: Sprite) => (s.texture = 'res/other.png'), rects: [[100, 100, 200, 200]] },
    { what: 'taken off the stage', change: (s: Sprite) => s.removeSelf(), rects: [[100, 100, 200, 200]] },
    { what: 'taken off and put back elsewhere', change: (s: Sprite) => stage.addChild(s.removeSelf()).pos(600, 900), rects: [[100, 100, 200, 200], [600, 900, 700, 1000]] },
  ])('a picture $what: its old and new places are drawn again', ({ change, rects }) => {
    // A bystander that does not change: were it drawn again too, the number of rectangles or the
    // slack would give it away.
    picture(20, 20, 30, 30);
    const s = picture(100, 100);
    frame(true);
    change(s);
    const got = frame();
    expect(got).toHaveLength(rects.length);
    for (const r of rects) expect(covers(got, r), `${JSON.stringify(got)} covers ${r}`).toBe(true);
    // Drawn, the change leaves nothing behind for the next frame.
    expect(frame()).toEqual([]);
  });

  it('a moved parent takes its children along; a hidden one gives back its subtree, shown again draws it', () => {
    const group = stage.addChild(new Box());
    group.pos(100, 100);
    picture(0, 0, 50, 50, group);
    picture(200, 0, 50, 50, group);
    frame(true);
    group.y = 300;
    const moved = frame();
    for (const r of [[100, 100, 150, 150], [300, 100, 350, 150], [100, 300, 150, 350], [300, 300, 350, 350]]) expect(covers(moved, r)).toBe(true);
    group.visible = false;
    // A single rectangle must span both children and the gap between them, from 100 to 350.
    expect(covers(frame(), [100, 300, 350, 350])).toBe(true);
    (group.children[0] as Sprite).x = 20;
    expect(frame()).toEqual([]);
    group.visible = true;
    const shown = frame();
    // The child moved while hidden shows at 100 + 20 = 120. The slack of 200 allows one joined
    // rectangle, 120 to 350, which overshoots either child by 180.
    expect(covers(shown, [120, 300, 170, 350], 200)).toBe(true);
    expect(covers(shown, [300, 300, 350, 350], 200)).toBe(true);
  });

  it('a change of order draws the whole subtree that moved over or under the others again', () => {
    const a = stage.addChild(new Box());
    picture(0, 0, 100, 100, a);
    picture(300, 300, 100, 100, a);
    picture(50, 50, 100, 100);
    frame(true);
    // Only the child at 0, 0 overlaps the third picture, yet the far one at 300, 300 is expected
    // as well, because the whole group changes its place in the order.
    a.zOrder = 5;
    const got = frame();
    expect(covers(got, [0, 0, 100, 100])).toBe(true);
    expect(covers(got, [300, 300, 400, 400])).toBe(true);
  });

  it('a label gives the box of its ink, again when its text changes', () => {
    const l = stage.addChild(new Label());
    l.text = 'abc';
    l.fontSize = 20;
    l.pos(100, 200);
    frame(true);
    l.text = 'abcdef';
    // Ink 60 wide, 8 each side of the middle of the first line (10 down), with the outline room.
    expect(covers(frame(), [100, 202, 160, 218], 8)).toBe(true);
  });

  it('a panel clips the rectangles of its children; a glow widens a node\'s', () => {
    const panel = stage.addChild(new Panel());
    panel.pos(100, 100).size(100, 100);
    const inside = picture(50, 50, 200, 200, panel);
    const glowing = picture(500, 500, 50, 50);
    frame(true);
    // On the stage the picture starts at 150 and would reach 350, but the panel ends at 200. Its
    // old left edge, 150, still counts after the move to 160.
    inside.x = 60;
    const moved = frame();
    expect(moved).toHaveLength(1);
    expect(covers(moved, [150, 150, 200, 200])).toBe(true);
    // Nothing past the panel's edge, though the picture reaches far beyond it.
    expect([moved[0][2], moved[0][3]]).toEqual([200, 200]);
    // The expected box reaches 20 past each side of the picture, twice the blur, and the slack
    // accepts up to 30.
    glowing.filters = [{ type: 'glow', color: '#ff0', blur: 10 }];
    const glow = frame();
    expect(covers(glow, [480, 480, 570, 570], 10)).toBe(true);
  });

  it('a picture that gains a child places it under its parents\' clip as it is now, and gives its place back when it loses it', () => {
    const panel = stage.addChild(new Panel());
    panel.pos(100, 100).size(300, 300);
    const leaf = picture(0, 0, 50, 50, panel);
    frame(true);
    // The panel moves while the picture is a leaf: its clip for children is not worked out then.
    panel.x = 200;
    frame();
    // The panel now spans 200 to 500 across, so the child, 300 to 700 on the stage, must be cut at
    // 500. A clip left from before the panel moved would cut it at 400.
    const child = picture(100, 100, 400, 50, leaf);
    const gained = frame();
    expect(covers(gained, [300, 200, 500, 250])).toBe(true);
    expect(Math.max(...gained.map((r) => r[2]))).toBe(500);
    leaf.removeChild(child);
    expect(covers(frame(), [300, 200, 500, 250])).toBe(true);
  });

  it('changes adding up to more than the canvas make the region the whole canvas, however they overlap', () => {
    // Pictures of a third of the canvas each, one over the other: moved together they change the
    // same third, but their rectangles add up to the canvas with the fourth.
    const stack = [0, 1, 2, 3].map(() => picture(0, 0, W, H / 3));
    frame(true);
    // With each picture's old and new place joined, two rectangles about 455 high add up to some
    // 909 of the 1334 rows, short of the canvas. Moving all four next adds up to about 1839.
    stack.slice(0, 2).forEach((p) => (p.y = 10));
    const two = frame();
    expect(region.full).toBe(false);
    expect(covers(two, [0, 0, W, H / 3 + 10])).toBe(true);
    stack.forEach((p) => (p.y = 20));
    expect(frame()).toEqual([[0, 0, W, H]]);
    expect(region.full).toBe(true);
  });

  it('a rub mask that grows by one circle gives that circle only; a cleared one gives the whole layer', () => {
    const layer = picture(0, 0, 600, 600);
    const mask = new Graphics();
    mask.drawCircle(100, 100, 40, '#fff');
    layer.mask = mask;
    frame(true);
    // The new circle spans 260 to 340. Giving the whole layer of 600, or the first circle again,
    // would fail the count or the slack.
    mask.drawCircle(300, 300, 40, '#fff');
    const grew = frame();
    expect(grew).toHaveLength(1);
    expect(covers(grew, [260, 260, 340, 340])).toBe(true);
    mask.clear();
    expect(covers(frame(), [0, 0, 600, 600])).toBe(true);
  });
});

describe('the dirty region', () => {
  it('merges rectangles that overlap much, keeps apart the far ones, stays inside the canvas', () => {
    const r = new DirtyRegion();
    r.reset(100, 100);
    // The first two join into 10 to 32. Fractions round outwards, 60.5 to 60 and 70.2 to 71; the
    // fourth is cut at the canvas edges, and the fifth, wholly outside, leaves nothing.
    r.add(10, 10, 30, 30);
    r.add(12, 12, 32, 32);
    r.add(60.5, 60.5, 70.2, 70.2);
    r.add(-10, 90, 5, 120);
    r.add(200, 200, 300, 300);
    const rects = Array.from({ length: r.count }, (_, i) => r.rect(i));
    expect(rects).toEqual([[10, 10, 32, 32], [60, 60, 71, 71], [0, 90, 5, 100]]);
    expect(r.area).toBe(22 * 22 + 11 * 11 + 5 * 10);
    expect([r.intersects(31, 31, 40, 40), r.intersects(40, 40, 50, 50)]).toEqual([true, false]);
  });

  it('keeps at most eight rectangles: one more joins the one it grows least', () => {
    const r = new DirtyRegion();
    r.reset(1000, 1000);
    // The ninth square, 800 to 810, grows its neighbour at 700 least, to a strip 110 wide; joined
    // to the first it would make one 810 wide.
    for (let i = 0; i < 9; i++) r.add(i * 100, 0, i * 100 + 10, 10);
    expect(r.count).toBe(8);
    // Every added rectangle is still inside the region.
    for (let i = 0; i < 9; i++) expect(r.intersects(i * 100 + 4, 4, i * 100 + 6, 6)).toBe(true);
  });
});
