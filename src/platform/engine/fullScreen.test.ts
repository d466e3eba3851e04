import { describe, expect, it } from 'vitest';
import { Box, Graphics, Image } from './controls.js';
import { fitToStage } from './fullScreen.js';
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
    // 390 x 844: the stage is 1623 tall; 700 x 1600: 1714.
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
