import { describe, expect, it } from 'vitest';
import { restInReach } from '../../src/levels/common/inReach.js';
import { engine, type Node } from '../../src/platform/engine/index.js';
import { bootGame, type GameDriver } from '../harness/index.js';
import { LetGoWatch } from './letGo.js';
import { runMonkey } from './monkey.js';
import { addBox as box } from '../harness/levelTesting.js';

interface Fixture {
  d: GameDriver;
  root: Node;
  thing: Node;
  failures: string[];
  watch: LetGoWatch;
}

/**
 * A level with one draggable thing and the frame's top bar; `onRelease` is what the level does
 * with the thing when it is let go.
 */
function fixture(onRelease: (thing: Node) => void): Fixture {
  const f = { failures: [] as string[] } as Fixture;
  f.d = bootGame({
    entry: (d) => {
      f.root = box('FixtureView', 0, 0, 750, 1334, d.engine.stage);
      f.thing = box('thing', 300, 600, 100, 100, f.root);
      box('topBar', 0, 0, 750, 120, f.root);
      f.thing.on('mousedown', null, () => f.thing.startDrag());
      d.engine.stage.on('mouseup', null, () => onRelease(f.thing));
    },
  });
  f.d.advance(0);
  f.watch = new LetGoWatch({
    d: f.d,
    levelRoots: () => [f.root],
    topView: () => 'FixtureView',
    fail: (what) => {
      f.failures.push(what);
      throw new Error(what);
    },
  });
  return f;
}

/** Presses the thing, drags it to a stage point and lets go, as the monkey does. */
function dragTo(f: Fixture, to: { x: number; y: number }): void {
  const input = f.d.engine.input;
  f.watch.beforePress(350, 650);
  input.press(350, 650);
  f.watch.afterPointer();
  input.move(to.x, to.y);
  f.watch.afterPointer();
  input.release(to.x, to.y);
  try {
    f.watch.afterRelease();
  } catch {
    // the failure is recorded
  }
}

describe('the monkey finds a thing let go where no press reaches it', () => {
  it.each([
    { level: 'leaves it where it was let go', onRelease: () => {}, to: { x: 350, y: 40 }, fails: /thing, let go, lies .* under topBar/ },
    { level: 'leaves it where it was let go, off the stage', onRelease: () => {}, to: { x: 1000, y: 650 }, fails: /thing, let go, lies off the stage/ },
    { level: 'slides it off the stage', onRelease: (t: Node) => engine().tween.to(t, { x: 900 }, 500), to: { x: 500, y: 650 }, fails: /off the stage/ },
    { level: 'lets it rest within reach', onRelease: (t: Node) => restInReach(t), to: { x: 350, y: 40 }, fails: null },
    { level: 'sends it home', onRelease: (t: Node) => t.pos(300, 600), to: { x: 350, y: 40 }, fails: null },
    { level: 'hides it, used up', onRelease: (t: Node) => (t.visible = false), to: { x: 350, y: 40 }, fails: null },
  ])('a level that $level', ({ onRelease, to, fails }) => {
    const f = fixture(onRelease);
    dragTo(f, to);
    if (fails) expect(f.failures).toEqual([expect.stringMatching(fails)]);
    else expect(f.failures).toEqual([]);
  });
});

describe('the monkey takes a level\'s start as the level comes up', () => {
  // At this seed the first event, sent while the loading screen still lies over the placement
  // tray's room (so that release is not looked at), carries item_17 from its tray button into the
  // room; event 67 drags it from the room and lets go off the page, and the level sends it back to
  // its tray. The tray is its home only if the level's start was taken before the first event.
  it('knows the tray for the home of an item the first event carried into the room', () => {
    const trace: string[] = [];
    const report = runMonkey({ key: 152, seed: 151, events: 67, trace: (line) => trace.push(line) });
    expect(report.events).toBe(67);
    // The run still takes that road: its first event is a drag from the tray (below y 900).
    expect(trace.find((line) => line.startsWith('#1 '))).toMatch(/drag \(\d+, (9\d\d|1\d\d\d)\)/);
  });
});
