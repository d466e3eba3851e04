import { describe, expect, it } from 'vitest';
import { Box, Graphics, Image } from './controls.js';
import { resetEngine } from './Engine.js';
import { fitToStage, keptOut } from './fullScreen.js';
import { List } from './List.js';
import type { Node } from './Node.js';

/** A node of the fixture: a box at a rectangle, with props and children. */
function at(name: string, rect: [number, number, number, number], props: Partial<Node> = {}, kids: Node[] = []): Node {
  const n = Object.assign(new Box(), { name }, props);
  n.pos(rect[0], rect[1]).size(rect[2], rect[3]);
  for (const k of kids) n.addChild(k);
  return n;
}

/** A view as the prefabs build them: what spans the design's height, and content that does not. */
function view(): Record<string, Node> {
  const nodes: Record<string, Node> = {};
  const keep = (n: Node) => (nodes[n.name] = n);
  keep(
    at('root', [0, 0, 750, 1334], {}, [
      keep(at('backdrop', [0, 0, 750, 1334])),
      // A panned room wider than the screen, its pivot in its middle.
      keep(at('room', [0, 0, 1280, 1334], { pivotX: 265 }, [keep(at('roomTouch', [0, 0, 1280, 1334]))])),
      keep(at('curtainHalf', [375, 0, 375, 1334])),
      keep(at('panel', [0, 0, 750, 1334], { visible: false }, [
        keep(at('dim', [0, 0, 750, 1334], { alpha: 0.7 })),
        keep(at('card', [75, 300, 600, 700])),
        keep(at('closeBtn', [560, 1200, 100, 100])),
      ])),
      // Lies at the bottom of the design, but does not cover the screen: content.
      keep(at('tray', [0, 1100, 750, 234])),
      // A whole screen drawn small: content.
      keep(at('thumbnail', [100, 100, 750, 1334], { scaleX: 0.3, scaleY: 0.3 })),
      // Drawn at half scale, twice the design's height: it covers the screen.
      keep(at('halfScale', [0, 0, 375, 2668], { scaleY: 0.5 })),
      keep(at('turned', [750, 0, 1334, 750], { rotation: 90 })),
      keep(at('tallScene', [0, 0, 750, 2000])),
      keep(at('markedOff', [0, 0, 750, 1334], { fullScreen: false })),
      // Parked below the screen, it slides in: marked, since its rectangle does not say so.
      keep(at('slider', [0, 1334, 750, 1334], { fullScreen: true })),
      keep(at('container', [0, 0, 0, 0])),
    ]),
  );
  const masked = nodes.panel;
  masked.mask = Object.assign(new Image(), { name: 'mask' });
  masked.mask.size(750, 1334);
  nodes.mask = masked.mask;
  return nodes;
}

describe('full-screen layers on a screen taller than the design', () => {
  it.each([
    // At the design's height, and on a shorter screen, everything is as built.
    { stage: 1334, grown: [] as string[] },
    { stage: 1200, grown: [] as string[] },
    // Stages of 1623 and 1714 (taller phones), fitted directly.
    { stage: 1623, grown: ['root', 'backdrop', 'room', 'roomTouch', 'curtainHalf', 'panel', 'dim', 'mask', 'halfScale', 'slider'] },
    { stage: 1714, grown: ['root', 'backdrop', 'room', 'roomTouch', 'curtainHalf', 'panel', 'dim', 'mask', 'halfScale', 'slider'] },
  ])('on a stage $stage tall: $grown reach its bottom, nothing else changes and nothing moves', ({ stage, grown }) => {
    const nodes = view();
    const before = Object.fromEntries(Object.entries(nodes).map(([k, n]) => [k, { x: n.x, y: n.y, w: n.width, h: n.height, sx: n.scaleX, sy: n.scaleY }]));
    fitToStage(nodes.root, stage);
    for (const [name, n] of Object.entries(nodes)) {
      const was = before[name];
      expect({ x: n.x, y: n.y, w: n.width, sx: n.scaleX, sy: n.scaleY }, name).toEqual({ x: was.x, y: was.y, w: was.w, sx: was.sx, sy: was.sy });
      if (!grown.includes(name)) {
        expect(n.height, name).toBe(was.h);
        continue;
      }
      // Its bottom edge on the stage (the root is at the stage's origin).
      const bottom = (name === 'mask' ? nodes.panel : n).localToGlobal(0, name === 'mask' ? n.height : n.height).y;
      expect(bottom, name).toBeCloseTo(name === 'slider' ? 1334 + stage : stage, 6);
    }
  });

  it('fits again as the screen changes, back to the design size on a short one', () => {
    const nodes = view();
    fitToStage(nodes.root, 1714);
    fitToStage(nodes.root, 1623);
    expect([nodes.backdrop.height, nodes.halfScale.height, nodes.slider.height]).toEqual([1623, 2 * 1623, 1334 + 289]);
    fitToStage(nodes.root, 1623);
    expect(nodes.backdrop.height).toBe(1623);
    fitToStage(nodes.root, 1334);
    expect([nodes.backdrop.height, nodes.halfScale.height, nodes.slider.height, nodes.tallScene.height]).toEqual([1334, 2668, 1334, 2000]);
  });

  it('a shade drawn over the whole height of its drawing follows it; what it draws elsewhere stays', () => {
    const root = at('root', [0, 0, 750, 1334]);
    const shade = new Graphics();
    shade.size(750, 1334);
    shade.drawRect(0, 0, 750, 1334, 'rgba(0,0,0,0.75)');
    shade.drawRect(100, 1200, 50, 134, '#ff0000');
    shade.drawCircle(375, 667, 40, '#ffffff');
    root.addChild(shade);
    const rects = () => shade.cmds.map((c) => (c.kind === 'rect' ? c.h : c.kind));
    fitToStage(root, 1623);
    expect([shade.height, ...rects()]).toEqual([1623, 1623, 134, 'circle']);
    fitToStage(root, 1334);
    expect([shade.height, ...rects()]).toEqual([1334, 1334, 134, 'circle']);
  });

  it('judges a node by its rectangle as built, not where a play has moved it, and takes in a layer added later', () => {
    const nodes = view();
    fitToStage(nodes.root, 1623);
    nodes.panel.y = 400;
    const added = at('addedCover', [0, 0, 750, 1334]);
    nodes.root.addChild(added);
    fitToStage(nodes.root, 1714);
    expect([nodes.panel.height, nodes.dim.height, added.height]).toEqual([1714, 1714, 1714]);
  });
});

describe('what lies below the design on a taller stage is kept out of view', () => {
  /** A level as the prefabs build them on the stage, with what it parks below the design. */
  function level(screenHeight: number) {
    const eng = resetEngine();
    eng.stage.setScreenSize(375, screenHeight);
    const nodes: Record<string, Node> = {};
    const keep = (n: Node) => (nodes[n.name] = n);
    const list = Object.assign(new List(), { name: 'rows', repeatX: 1, repeatY: 4, scrollType: 'vertical', fullScreen: true });
    list.pos(0, 250).size(200, 960);
    list.cellFactory = () => new Box().size(200, 240);
    list.array = Array.from({ length: 7 }, (_, i) => i);
    keep(list);
    const root = keep(
      at('root', [0, 0, 750, 1334], {}, [
        keep(at('backdrop', [0, 0, 750, 1334])),
        keep(at('tray', [300, 1100, 450, 234])),
        keep(at('straddling', [300, 1300, 100, 100])),
        // A holder at rest below the design, and its picture centred on it.
        keep(at('holder', [250, 1500, 0, 0], {}, [keep(at('carried', [-42, -42, 84, 84]))])),
        // Parked below, it reaches up into the design with a child.
        keep(at('parkedArm', [400, 1400, 100, 100], {}, [keep(at('arm', [0, -300, 50, 350]))])),
        // A panel that slides in from below, parked wholly below the design.
        keep(at('slider', [0, 1334, 750, 1334], { fullScreen: true }, [keep(at('sliderCard', [75, 100, 600, 400]))])),
        list,
      ]),
    );
    eng.stage.addChild(root);
    fitToStage(root, eng.stage.height);
    return { eng, nodes };
  }
  const top = (n: Node) => n.localToGlobal(0, 0).y;

  it.each([
    // 375 x 812: a stage of 1624; the design's own shape (375 x 667) has no band below.
    { screen: 812, out: ['carried', 'holder', 'parkedArm', 'slider', 'sliderCard'] },
    { screen: 667, out: [] as string[] },
  ])('on a 375 x $screen screen, kept out: $out', ({ screen, out }) => {
    const { eng, nodes } = level(screen);
    const h = eng.stage.height;
    const kept = Object.entries(nodes).filter(([, n]) => keptOut(n, top(n), h)).map(([k]) => k).sort();
    // Cells of the list that grew are not kept out, wherever they are.
    const cells = (nodes.rows as List).cells.filter((c) => keptOut(c, top(c), h));
    expect([kept, cells.length]).toEqual([out, 0]);
  });

  it('takes no press on what is kept out, and a press there reaches what lies under it; moved into view it is hit again', () => {
    const { eng, nodes } = level(812);
    expect(eng.stage.height).toBe(1624);
    const at = (x: number, y: number) => eng.input.targetAt(x, y).name;
    expect([at(250, 1500), at(470, 1420), at(280, 1540), at(150, 1420)]).toEqual(['backdrop', 'backdrop', 'backdrop', '']);
    // The part of a parked thing that reaches up into the design, the strips at its bottom and what straddles it take presses.
    expect([at(420, 1200), at(500, 1330), at(350, 1380)]).toEqual(['arm', 'tray', 'straddling']);
    // Carried up into the design, the holder's picture shows again, over its whole rectangle.
    nodes.holder.pos(500, 1340);
    expect([keptOut(nodes.carried, top(nodes.carried), 1624), at(500, 1370)]).toEqual([false, 'carried']);
    nodes.holder.pos(250, 1500);
    expect(at(250, 1500)).toBe('backdrop');
  });
});
