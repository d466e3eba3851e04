/*
 * Checks that a scene piece keeps a home position through play, using `Box` nodes on an engine
 * that is reset before each test. One table takes the three members through arming, moving and
 * putting back, and a second test covers repeated calls of `rememberPosition` on the same node.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Box, engine, resetEngine } from '../../platform/engine/index.js';
import { CupC, rememberPosition, RubbishC, ToothTJC, type PositionMemory } from './PositionMemory.js';

beforeEach(() => {
  resetEngine();
});

function piece(x: number, y: number): Box {
  const b = new Box();
  b.pos(x, y);
  engine().stage.addChild(b);
  return b;
}

describe('position memory', () => {
  it.each<[string, new () => PositionMemory, boolean]>([
    ['RubbishC', RubbishC, true],
    ['ToothTJC', ToothTJC, true],
    ['CupC', CupC, false],
  ])('%s: home from init, put back at close, shown by the next init as the member says', (_name, cls, shown) => {
    const node = piece(10, 20);
    const memory = node.addComponent(cls);
    expect(memory.getPosPre()).toEqual({ x: 0, y: 0 });
    memory.init(node, node.x, node.y);
    expect([node.visible, node.alpha]).toEqual([shown, 1]);
    // Played with: moved, faded out and hidden.
    node.pos(300, 400);
    node.alpha = 0;
    node.visible = false;
    node.scale(2, 2);
    // Just the position comes back: (300, 400) becomes (10, 20), while the hidden state, alpha 0
    // and scale 2 stay. The `init` below restores visibility and alpha but leaves the scale alone.
    memory.setPosPre();
    expect([node.x, node.y, node.visible, node.alpha, node.scaleX]).toEqual([10, 20, false, 0, 2]);
    memory.init(node, node.x, node.y);
    expect([node.visible, node.alpha]).toEqual([shown, 1]);
    // The returned home is a copy.
    const home = memory.getPosPre();
    home.x = 99;
    expect(memory.getPosPre()).toEqual({ x: 10, y: 20 });
  });

  it('a later init with another position replaces the home; one component per node across plays', () => {
    const node = piece(5, 5);
    const first = rememberPosition(node, RubbishC);
    node.pos(50, 60);
    const second = rememberPosition(node, RubbishC);
    expect(second).toBe(first);
    expect(node.components.filter((c) => c instanceof RubbishC)).toHaveLength(1);
    // A move without a new call leaves the home at (50, 60).
    node.pos(0, 0);
    second.setPosPre();
    expect([node.x, node.y]).toEqual([50, 60]);
  });
});
