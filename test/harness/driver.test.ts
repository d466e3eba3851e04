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

describe('browser frames', () => {
  /** Boots an empty scene that records, at every frame, the game's time and the time since the frame before. */
  function framed(opts: { frameMs: number; longFrame?: { at: number; ms: number } }) {
    const frames: Array<[at: number, delta: number]> = [];
    const fired: number[] = [];
    const d = bootGame({ ...opts, entry: (driver) => {
      driver.engine.timer.frameLoop(1, frames, () => frames.push([driver.engine.now, driver.engine.timer.delta]));
      driver.engine.timer.once(150, fired, () => fired.push(driver.engine.now));
    } });
    return { d, frames, fired, since: (n: number) => frames.slice(n) };
  }

  it('moves the game a whole frame at a time; what falls due between two frames runs at its time, before the next frame', () => {
    const { d, frames, fired } = framed({ frameMs: 100 });
    const start = d.engine.now;
    d.advance(250);
    expect(frames).toEqual([[start + 100, 100], [start + 200, 100]]);
    expect(fired).toEqual([start + 150]);
    // The 50 ms owed come with the next frame.
    d.advance(50);
    expect(frames.at(-1)).toEqual([start + 300, 100]);
    expect(frames).toHaveLength(3);
  });

  it('runs one late frame by `frame`, and the long frame it was booted with once its time has come', () => {
    const { d, frames, since } = framed({ frameMs: 50, longFrame: { at: 200, ms: 2000 } });
    const start = d.engine.now;
    d.frame(700);
    expect(frames).toEqual([[start + 700, 700]]);
    d.advance(1950);
    // The frame from 700 ms on is the long one: nothing moves until its 2 s have gone by.
    expect(frames).toHaveLength(1);
    d.advance(50);
    expect(since(1)).toEqual([[start + 2700, 2000]]);
    d.advance(100);
    expect(since(2)).toEqual([[start + 2750, 50], [start + 2800, 50]]);
  });

  describe('a long frame in a wait once a level is open', () => {
    /** The empty scene on the test clock, with a level opener that opens nothing. */
    function waited(longWait: { ms: number; every?: boolean }) {
      const frames: Array<[at: number, delta: number]> = [];
      const fired: number[] = [];
      const d = bootGame({ longWait, entry: (driver) => {
        driver.levelOpener = () => {};
        driver.engine.timer.frameLoop(1, frames, () => frames.push([driver.engine.now, driver.engine.timer.delta]));
      } });
      // A long frame's delta also holds the part of a 60 fps frame gone by before the wait.
      const longOnes = () => frames.filter(([, delta]) => delta > 100).map(([at, delta]) => [at, Math.floor(delta / 100) * 100]);
      return { d, frames, fired, longOnes };
    }

    it.each([
      { every: false, longAfter: [2000] },
      { every: true, longAfter: [2000, 2000] },
    ])('every: $every gives the long frames $longAfter in two long waits', ({ every, longAfter }) => {
      const { d, fired, longOnes } = waited({ ms: 2000, every });
      // Before a level opens, a long wait is played at 60 frames a second.
      d.advance(3000);
      expect(longOnes()).toEqual([]);
      d.openLevel(1);
      const opened = d.engine.now;
      d.engine.timer.once(700, fired, () => fired.push(d.engine.now));
      // A wait shorter than the long frame is played as usual.
      d.advance(1999);
      expect(longOnes()).toEqual([]);
      d.advance(2500);
      // Its first 2 s are one frame, with what fell due inside at its own time; the rest as usual.
      expect(fired).toEqual([opened + 700]);
      expect(longOnes()).toEqual([[opened + 1999 + 2000, 2000]]);
      expect(d.engine.now).toBe(opened + 1999 + 2500);
      d.advance(2500);
      expect(longOnes().map(([, delta]) => delta)).toEqual(longAfter);
      expect(d.engine.now).toBe(opened + 1999 + 5000);
    });
  });
});
