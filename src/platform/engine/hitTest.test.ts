/*
 * Builds small trees on a fresh stage and checks which node a point reaches, through
 * `eng.input.targetAt`, then checks the coordinate maps that such a test rests on. The table cases
 * share one body: each builds its nodes, adds them to the stage and compares the names hit with
 * those expected, where `stage` means that no added node took the point. The last tests map points
 * from a node to the stage and back, and hold `hitTestPoint` to the same answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Box, Clip, Image, Node, Panel, resetEngine, textures, type Engine } from './index.js';

let eng: Engine;

beforeEach(() => {
  eng = resetEngine();
});

/** A sized box, named, with optional properties and children. */
function box(name: string, x: number, y: number, w: number, h: number, props: Partial<Node> = {}, children: Node[] = []): Node {
  const n = new Box();
  n.name = name;
  n.pos(x, y).size(w, h);
  // Assigned after `pos` and `size`, so a property given here wins over the rectangle.
  Object.assign(n, props);
  for (const c of children) n.addChild(c);
  return n;
}

const hitName = (x: number, y: number) => eng.input.targetAt(x, y).name;

describe('hit testing', () => {
  // `build` is a function because the table is evaluated before `beforeEach` has run; the nodes
  // are made inside each test, after the engine is reset.
  it.each<{ what: string; build: () => Node[]; hits: Array<[number, number, string]> }>([
    {
      what: 'a plain box, edges included',
      build: () => [box('t', 100, 100, 100, 100)],
      hits: [[150, 150, 't'], [100, 200, 't'], [99, 150, 'stage'], [150, 201, 'stage']],
    },
    {
      what: 'alpha 0 still hits',
      build: () => [box('t', 100, 100, 100, 100, { alpha: 0 })],
      hits: [[150, 150, 't']],
    },
    {
      what: 'scale 0, on both axes or one, never hits, nor do its children',
      // (350, 100) lies on the very line that `u` is flattened to, and still misses.
      build: () => [
        box('t', 100, 100, 100, 100, { scaleX: 0, scaleY: 0 }, [box('kid', 0, 0, 50, 50)]),
        box('u', 300, 100, 100, 100, { scaleY: 0 }),
      ],
      hits: [[100, 100, 'stage'], [350, 100, 'stage']],
    },
    {
      what: 'invisible and inactive subtrees are skipped, reaching what lies beneath',
      // (110, 110) and (310, 110) lie inside the children too, so a child showing through its
      // hidden or inactive parent would fail here.
      build: () => [
        box('below', 0, 0, 500, 500),
        box('hidden', 100, 100, 100, 100, { visible: false }, [box('kid', 0, 0, 50, 50)]),
        box('off', 300, 100, 100, 100, { active: false }, [box('kid2', 0, 0, 50, 50)]),
      ],
      hits: [[150, 150, 'below'], [110, 110, 'below'], [310, 110, 'below']],
    },
    {
      what: 'a mouseEnabled-false subtree is skipped, children included',
      build: () => [box('below', 0, 0, 500, 500), box('deaf', 100, 100, 100, 100, { mouseEnabled: false }, [box('kid', 0, 0, 50, 50)])],
      hits: [[110, 110, 'below'], [180, 180, 'below']],
    },
    {
      what: 'a mouseThrough node lets its own rectangle through while its children hit',
      build: () => [box('below', 0, 0, 500, 500), box('glass', 100, 100, 200, 200, { mouseThrough: true }, [box('kid', 0, 0, 50, 50)])],
      hits: [[110, 110, 'kid'], [250, 250, 'below']],
    },
    {
      what: 'the last drawn of overlapping siblings is on top; zOrder lifts an earlier one',
      // Both `lifted` and `plain` cover (275, 75); `plain` is added later, but zOrder 1 puts
      // `lifted` above it.
      build: () => [box('first', 0, 0, 100, 100), box('second', 50, 50, 100, 100), box('lifted', 200, 0, 100, 100, { zOrder: 1 }), box('plain', 250, 50, 100, 100)],
      hits: [[75, 75, 'second'], [25, 25, 'first'], [275, 75, 'lifted'], [325, 125, 'plain']],
    },
    {
      what: 'rotation turns the rectangle clockwise about the pivot',
      // The pivot (0, 10) stays at (300, 300), so the 200 long side runs down from y 300 to 500
      // and the 20 thick side spans x 290 to 310. (450, 300) would hit only without the turn.
      build: () => [box('t', 300, 300, 200, 20, { pivotX: 0, pivotY: 10, rotation: 90 })],
      hits: [[300, 450, 't'], [295, 305, 't'], [450, 300, 'stage']],
    },
    {
      what: 'scale grows the rectangle; a negative scale mirrors it',
      // `mirror` extends left from its position, over x 350 to 400.
      build: () => [box('big', 100, 100, 50, 50, { scaleX: 2, scaleY: 2 }), box('mirror', 400, 100, 50, 50, { scaleX: -1 })],
      hits: [[190, 190, 'big'], [375, 125, 'mirror'], [425, 125, 'stage']],
    },
    {
      what: 'skew slants the rectangle',
      // At 60 below the top the left edge has moved 60 to the left, to x 40, so x 45 is inside.
      build: () => [box('t', 100, 100, 100, 100, { skewX: 45 })],
      hits: [[45, 160, 't'], [190, 190, 'stage']],
    },
    {
      what: 'a pivot moves the rectangle so that the pivot sits at the position',
      build: () => [box('t', 200, 200, 100, 100, { pivotX: 50, pivotY: 50 })],
      hits: [[160, 160, 't'], [260, 260, 'stage']],
    },
    {
      what: 'transforms compose down the tree',
      // The half turn puts the child over 350 to 400 on both axes; its parent has no size and
      // doesn't stop the hit.
      build: () => [box('turned', 400, 400, 0, 0, { rotation: 180 }, [box('t', 0, 0, 50, 50)])],
      hits: [[375, 375, 't'], [425, 425, 'stage']],
    },
    {
      what: 'a panel clips its children to its rectangle',
      // `inner` spans 150 to 350 but the panel ends at 200, so (260, 260) falls through to
      // `below`.
      build: () => [box('below', 0, 0, 500, 500), (() => { const p = new Panel(); p.name = 'panel'; p.pos(100, 100).size(100, 100); p.addChild(box('inner', 50, 50, 200, 200)); return p; })()],
      hits: [[180, 180, 'inner'], [260, 260, 'below'], [120, 120, 'panel']],
    },
    {
      what: 'a hitArea replaces the bounds, as a rectangle or a shape',
      // Hit areas are in the node's own coordinates: `rect` takes 280 to 320 although its size is
      // zero, and `round` takes a circle of radius 10 about (50, 50).
      build: () => [
        box('rect', 300, 300, 0, 0, { hitArea: { x: -20, y: -20, width: 40, height: 40 } }),
        box('round', 0, 0, 100, 100, { hitArea: { contains: (x: number, y: number) => (x - 50) ** 2 + (y - 50) ** 2 <= 100 } }),
      ],
      hits: [[290, 290, 'rect'], [321, 300, 'stage'], [52, 52, 'round'], [5, 5, 'stage']],
    },
  ])('$what', ({ build, hits }) => {
    for (const n of build()) eng.stage.addChild(n);
    expect(hits.map(([x, y]) => hitName(x, y))).toEqual(hits.map((h) => h[2]));
  });

  it('hits a picture without a set size over the picture size, a clip over one frame of it', () => {
    textures.add({ url: 'res/p.png', source: null, x: 0, y: 0, width: 80, height: 40 });
    const img = eng.stage.addChild(new Image());
    img.name = 'img';
    img.skin = 'res/p.png';
    const clip = eng.stage.addChild(new Clip());
    clip.name = 'clip';
    clip.skin = 'res/p.png';
    // One frame is 80 / 10 = 8 wide and 40 high, so at x 200 the clip ends at 208: 207 hits and
    // 209 misses.
    clip.clipX = 10;
    clip.pos(200, 0);
    expect([hitName(70, 30), hitName(70, 50), hitName(207, 39), hitName(209, 10)]).toEqual(['img', 'stage', 'clip', 'stage']);
  });
});

describe('coordinates', () => {
  it('maps a rotated, pivoted node clockwise in screen coordinates', () => {
    const n = eng.stage.addChild(box('n', 100, 50, 20, 20, { rotation: 90, pivotX: 10 }));
    const p = n.localToGlobal(10, 0);
    // One unit to the right inside the node is one unit down on the stage after the clockwise
    // quarter turn.
    const q = n.localToGlobal(11, 0);
    expect([p.x, p.y]).toEqual([100, 50]);
    expect(q.x).toBeCloseTo(100);
    expect(q.y).toBeCloseTo(51);
  });

  it('round-trips points through scale, rotation, skew and pivot at every depth', () => {
    const a = box('a', 120, -40, 10, 10, { rotation: 33, scaleX: 1.5, scaleY: -0.75, pivotX: 7, pivotY: -3 });
    const b = box('b', -15, 60, 10, 10, { skewX: 20, skewY: -10, scaleX: 0.5, pivotX: 4, pivotY: 9 });
    const c = box('c', 8, 8, 10, 10, { rotation: -120, skewY: 35, scaleY: 3 });
    // `addChild` returns the child, so this nests `c` in `b` in `a`, and the transforms add up
    // with depth.
    eng.stage.addChild(a).addChild(b).addChild(c);
    for (const n of [a, b, c]) {
      // Only (5, 5) is inside the 10 x 10 rectangle, so `hitTestPoint` is checked for both
      // answers.
      for (const [x, y] of [[5, 5], [13, -7], [-250, 400]]) {
        const g = n.localToGlobal(x, y);
        const back = n.globalToLocal(g.x, g.y);
        expect(back.x).toBeCloseTo(x, 9);
        expect(back.y).toBeCloseTo(y, 9);
        // The inverse used by hit testing agrees with the forward mapping.
        expect(n.hitTestPoint(g.x, g.y)).toBe(x >= 0 && y >= 0 && x <= 10 && y <= 10);
      }
    }
  });

  it('gives NaN coordinates inside a zero-scale node', () => {
    // With scaleX 0 the transform has no inverse, so y is lost as well as x, though scaleY is
    // still 1.
    const n = eng.stage.addChild(box('n', 0, 0, 10, 10, { scaleX: 0 }));
    const p = n.globalToLocal(5, 5);
    expect(Number.isNaN(p.x) && Number.isNaN(p.y)).toBe(true);
  });
});
