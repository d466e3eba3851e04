import { describe, expect, it } from 'vitest';
import { engine, Prefab, type Node } from '../../src/platform/engine/index.js';
import { bootGame, type GameDriver } from './index.js';

/** Boots the fixture scene: loads its prefab through the loader and wires its input. */
function fixtureEntry(d: GameDriver): void {
  const eng = d.engine;
  eng.loader.load('res/prefabs/DragFixture.json', 'json', (json) => {
    const root = new Prefab(json, 'res/prefabs/DragFixture.json').create();
    eng.stage.addChild(root);
    const find = (n: string) => root.children.flatMap((c) => [c, ...c.children]).find((c) => c.name === n) as Node;
    const item = find('item');
    const target = find('target');
    const result = find('result') as any;
    let armed = false;
    find('hiddenBtn').on('click', null, () => (result.text = 'pressed'));
    item.on('mousedown', null, () => {
      item.mouseEnabled = false;
      item.startDrag({ x: 0, y: 200, width: 650, height: 0 });
    });
    target.on('mouseover', null, () => (armed = true));
    target.on('mouseout', null, () => (armed = false));
    eng.stage.on('mouseup', null, () => {
      item.mouseEnabled = true;
      if (armed) result.text = 'dropped';
    });
  });
}

describe('headless driver on a fixture scene', () => {
  it('presses an invisible sized box, drags within a rectangle and drops on an armed target', () => {
    const d = bootGame({ entry: fixtureEntry });
    expect(d.shownViews()).toEqual([{ name: 'DragFixture', zOrder: 0 }]);
    d.tap('hiddenBtn');
    expect((d.node('result') as any).text).toBe('pressed');
    const item = d.node('item');
    // Drag far down and right: y is locked by the zero-height area, x is clamped to 650.
    d.drag('item', { x: 900, y: 1200 }, 10);
    expect(item.y).toBe(200);
    expect(item.x).toBe(650);
    expect((d.node('result') as any).text).toBe('pressed');
    item.x = 100;
    d.drag('item', d.node('target'), 10);
    expect((d.node('result') as any).text).toBe('dropped');
    expect(engine()).toBe(d.engine);
  });

  it('names the node that cannot be hit', () => {
    const d = bootGame({ entry: fixtureEntry });
    d.node('hiddenBtn').visible = false;
    expect(() => d.tap('hiddenBtn')).toThrow(/"hiddenBtn" cannot be hit/);
  });
});
