import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import type { Node } from '../../platform/engine/index.js';
import { dragAreaBelowBar, globalBounds, placeInReach, restInReach } from './inReach.js';
import { addBox as box } from '../../../test/harness/levelTesting.js';

interface Scene {
  d: GameDriver;
  thing: Node;
  other: Node;
  arrow: Node;
}

/**
 * A level on the stage: a room moved 50 px down, with a 100 px thing and, drawn under it,
 * another; drawn over it a loose thing (it answers a press) and a picture (it does not); an
 * arrow button over the room and the frame's 120 px top bar over everything.
 */
function scene(): Scene {
  const s = {} as Scene;
  s.d = bootGame({
    entry: (d) => {
      const root = box('Fixture', 0, 0, 750, 1334, d.engine.stage);
      const room = box('room', 0, 50, 750, 1284, root);
      s.other = box('other', 500, 850, 100, 100, room);
      s.thing = box('thing', 0, 0, 100, 100, room);
      box('loose', 100, 950, 100, 100, room).on('mousedown', null, () => {});
      box('picture', 400, 950, 100, 100, room);
      s.arrow = box('arrow', 650, 700, 100, 100, root);
      box('topBar', 0, 0, 750, 120, root);
    },
  });
  s.d.advance(0);
  return s;
}

/** Lets the thing go with its top-left at a stage point and returns where it rests, as its stage rectangle. */
function letGoAt(s: Scene, x: number, y: number, options?: Parameters<typeof restInReach>[1]) {
  s.thing.pos(x, y - 50);
  restInReach(s.thing, options);
  return globalBounds(s.thing)!;
}

const reached = (s: Scene, n: Node) => {
  const b = globalBounds(n)!;
  return n.contains(s.d.engine.input.targetAt(b.x + b.width / 2, b.y + b.height / 2));
};

describe('a thing let go comes to rest where a press reaches it', () => {
  it.each([
    { where: 'in the open', at: [300, 500], rests: [300, 500] },
    { where: 'under the top bar', at: [300, 10], rests: [300, 120] },
    { where: 'above the stage', at: [300, -400], rests: [300, 120] },
    { where: 'half off the left edge', at: [-50, 600], rests: [0, 600] },
    { where: 'off the right edge', at: [900, 600], rests: [650, 600] },
    { where: 'past the bottom', at: [300, 1300], rests: [300, 1234] },
  ])('let go $where', ({ at, rests }) => {
    const s = scene();
    const b = letGoAt(s, at[0], at[1]);
    expect([b.x, b.y]).toEqual(rests);
    expect(reached(s, s.thing)).toBe(true);
  });

  it('let go under a button that takes the press first, it moves aside to the nearest free spot', () => {
    const s = scene();
    const b = letGoAt(s, 650, 700);
    expect(reached(s, s.thing)).toBe(true);
    expect(Math.hypot(b.x - 650, b.y - 700)).toBeLessThanOrEqual(100);
    expect([s.arrow.x, s.arrow.y]).toEqual([650, 700]);
  });

  it.each([
    { over: 'a loose thing, which the player takes away first', at: [100, 1000], moves: false, result: 'stays' },
    { over: 'a picture that takes the press', at: [400, 1000], moves: true, result: 'moves aside' },
  ])('let go under $over, it $result', ({ at, moves }) => {
    const s = scene();
    const b = letGoAt(s, at[0], at[1]);
    expect(b.x !== at[0] || b.y !== at[1]).toBe(moves);
    expect(reached(s, s.thing)).toBe(moves);
  });

  it('keeps off the middle of the things it is told of', () => {
    const s = scene();
    const other = globalBounds(s.other)!;
    const clear = letGoAt(s, other.x, other.y, { clearOf: [s.other] });
    const cx = other.x + other.width / 2;
    const cy = other.y + other.height / 2;
    expect(cx >= clear.x && cx <= clear.x + clear.width && cy >= clear.y && cy <= clear.y + clear.height).toBe(false);
    // Without being told, it may lie over the other thing, as long as a press reaches it.
    const over = letGoAt(s, other.x, other.y);
    expect([over.x, over.y]).toEqual([other.x, other.y]);
  });

  it('only says where: placeInReach leaves the thing where it is', () => {
    const s = scene();
    s.thing.pos(10, 20);
    expect(placeInReach(s.thing, 300, -100)).toEqual({ x: 300, y: 70 });
    expect([s.thing.x, s.thing.y, s.thing.mouseEnabled]).toEqual([10, 20, true]);
  });

  it('a drag rectangle loses only the part that would take the dragged centre under the top bar', () => {
    const s = scene();
    // In the room (50 px down) the thing's centre is 50 px below its position: it must stay at stage y 130 or lower.
    expect(dragAreaBelowBar(s.thing, { x: 0, y: 0, width: 600, height: 500 })).toEqual({ x: 0, y: 30, width: 600, height: 470 });
    const clear = { x: 0, y: 200, width: 600, height: 500 };
    expect(dragAreaBelowBar(s.thing, clear)).toEqual(clear);
  });
});
