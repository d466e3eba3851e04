/*
 * Checks that holding a subtree freezes whatever runs in its name and that the release lets it go
 * on with the time it had left. A table of starters covers timers, tweens, timelines, skeletons
 * and component updates. One shared test runs each starter three times side by side: in the held
 * level, in a part of it set free, and outside it. The later tests cover poses, overlapping holds
 * and work begun during a hold.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, Prefab, Skeleton, holdTree, inScope, isHeld, resetEngine, setHoldFree, timelinesOf, type Engine } from './index.js';

let eng: Engine;

beforeEach(() => {
  eng = resetEngine();
});

/** What one case starts on a node at time 0: a probe of how far it has got, and a log of its ends. */
type Start = (on: Node, ends: number[]) => () => number;

/**
 * Serves both as a component whose updates can be counted and as a timer owner that is not itself
 * a node.
 */
class Counter extends Component {
  count = 0;
  override onUpdate(): void {
    this.count++;
  }
}

/** Each case: its ends in 3100 ms run free, and when held from 108 ms to 1108 ms (frame timers: frame numbers). */
const CASES: Array<[string, Start, number[], number[]]> = [
  ['an owned timer', (on, ends) => {
    // The owner is a component, so the hold has to be found through the node it is attached to.
    const owner = on.addComponent(Counter);
    eng.timer.once(400, owner, () => ends.push(eng.now));
    return () => ends.length;
  }, [400], [1400]],
  ['a time loop of a node', (on, ends) => {
    eng.timer.loop(300, on, () => ends.push(eng.now));
    return () => ends.length;
  }, [300, 600, 900, 1200, 1500, 1800, 2100, 2400, 2700, 3000], [1300, 1600, 1900, 2200, 2500, 2800, 3100]],
  ['a frame timer', (on, ends) => {
    // Logs frame numbers, not ms: frames 7 to 66 fall within the hold, so 60 frames pass uncounted
    // and the end moves from 30 to 90.
    eng.timer.frameOnce(30, on, () => ends.push(eng.timer.currFrame));
    return () => ends.length;
  }, [30], [90]],
  ['a plain timeout made in the node\'s name', (on, ends) => {
    // No owner is given here; the scope set by `inScope` is what ties the timeout to the node.
    inScope(on, () => eng.timer.later(400, () => ends.push(eng.now)));
    return () => ends.length;
  }, [400], [1400]],
  ['a plain timeout held with the node', (on, ends) => {
    eng.timer.later(400, () => ends.push(eng.now), on);
    return () => ends.length;
  }, [400], [1400]],
  ['a tween with a delay', (on, ends) => {
    // The 100 ms delay puts the hold at 108 just 8 ms into the move, with both the start and the
    // end still adding up to 400 when run free.
    eng.tween.to(on, { x: 100 }, 300, null, () => ends.push(eng.now), 100);
    return () => on.x;
  }, [400], [1400]],
  ['a tween of a plain object started in the node\'s name', (on, ends) => {
    const value = { v: 0 };
    // A plain object leads to no node, so the tween can be held just through the scope it was
    // started in.
    inScope(on, () => eng.tween.to(value, { v: 100 }, 400, null, () => ends.push(eng.now)));
    return () => value.v;
  }, [400], [1400]],
  ['a timeline', (on, ends) => {
    const root = on.addChild(new Prefab({
      root: { type: 'Box', name: 'V' },
      animations: [{ name: 'a', frameRate: 10, tracks: [{ target: '', prop: 'x', keys: [{ frame: 0, value: 0 }, { frame: 4, value: 40 }] }] }],
    }, 'res/prefabs/V.json').create());
    const ani = timelinesOf(root)[0];
    ani.on('complete', null, () => ends.push(eng.now));
    ani.play();
    return () => root.x;
  }, [400], [1400]],
  ['a skeleton', (on, ends) => {
    const sk = on.addChild(new Skeleton());
    // The template is set by hand, so the case needs no file to load before it can play.
    sk.setTemplate({ animations: [{ name: 'wave', duration: 400 }] });
    sk.on('stopped', null, () => ends.push(eng.now));
    sk.play('wave', false);
    return () => sk.position(eng.now);
  }, [400], [1400]],
  ['a component update', (on) => {
    // Updates have no end to log, so both lists are empty and the shared test compares the counts
    // instead.
    const c = on.addComponent(Counter);
    return () => c.count;
  }, [], []],
];

describe('hold of a subtree', () => {
  /** A level (its panel a free part of it) beside a shell screen that is never held. */
  function scene(): { level: Node; inner: Node; panel: Node; shell: Node } {
    const level = eng.stage.addChild(new Node());
    const inner = level.addChild(new Node());
    const panel = level.addChild(new Node());
    const shell = eng.stage.addChild(new Node());
    return { level, inner, panel, shell };
  }

  it.each(CASES)('%s stands still while held and goes on from exactly there; outside the hold, or in a free part of it, it runs on', (_, start, freeEnds, heldEnds) => {
    const { level, inner, panel, shell } = scene();
    const ends = { held: [] as number[], shell: [] as number[], panel: [] as number[] };
    // All three copies start at time 0, so their end lists can be compared directly.
    const held = start(inner, ends.held);
    const shellProbe = start(shell, ends.shell);
    const panelProbe = start(panel, ends.panel);
    // Held between frames (108 ms, 1108 ms), so that 1000 ms held are 60 frames held.
    eng.advance(108);
    holdTree(level, 'pause', true);
    setHoldFree(panel, true);
    // Read at 108, right after the hold began; the probe must give this same value through all
    // four 250 ms steps.
    const at = held();
    const others = [shellProbe(), panelProbe()];
    for (let t = 0; t < 1000; t += 250) {
      eng.advance(250);
      expect(held()).toBe(at);
    }
    // A case without ends would pass the list comparison even if nothing ran, so its free copies
    // must show progress during the hold.
    if (freeEnds.length === 0) expect([shellProbe(), panelProbe()].every((v, i) => v > others[i])).toBe(true);
    holdTree(level, 'pause', false);
    // 108 + 1000 + 1992 makes 3100 ms, the span the table's end lists are written for.
    eng.advance(1992);
    expect(ends).toEqual({ held: heldEnds, shell: freeEnds, panel: freeEnds });
    if (heldEnds.length === 0) expect(held()).toBeGreaterThan(at);
  });

  it('the pose held is the one shown as the hold began, and the rest of the move takes the time it had left', () => {
    const { level, inner } = scene();
    const ends: number[] = [];
    eng.tween.to(inner, { x: 100 }, 400, null, () => ends.push(eng.now));
    eng.advance(100);
    holdTree(level, 'pause', true);
    eng.advance(5000);
    expect(inner.x).toBeCloseTo(25, 9);
    holdTree(level, 'pause', false);
    // The clock stands at 5100 with 300 of the 400 ms left: 200 more give 75, and the end comes at
    // 5400.
    eng.advance(200);
    expect(inner.x).toBeCloseTo(75, 9);
    eng.advance(100);
    expect([inner.x, ends]).toEqual([100, [5400]]);
  });

  it('two holders: the subtree goes on only once both have let go; a tween paused by its owner is not moved on twice', () => {
    const { level, inner } = scene();
    eng.tween.to(inner, { x: 100 }, 400);
    const own = eng.tween.to(inner, { y: 100 }, 400);
    eng.advance(100);
    holdTree(level, 'pause', true);
    holdTree(level, 'hint', true);
    // The pause overlaps the hold. Counting the same 1000 ms for both would push `y` behind `x`;
    // at the end each has run 100 + 200 of 400 ms, so both read 75.
    own.pause();
    eng.advance(500);
    holdTree(level, 'pause', false);
    expect(isHeld(inner)).toBe(true);
    eng.advance(500);
    holdTree(level, 'hint', false);
    own.resume();
    expect(isHeld(inner)).toBe(false);
    eng.advance(200);
    expect([inner.x, inner.y]).toEqual([75, 75]);
  });

  it('a timer made while its node is held waits for the release before its time starts to run', () => {
    const { level, inner } = scene();
    holdTree(level, 'pause', true);
    const ends: number[] = [];
    // Made at 0 with 100 ms to run, but the release comes at 1000, so it fires at 1100.
    eng.timer.once(100, inner, () => ends.push(eng.now));
    eng.advance(1000);
    holdTree(level, 'pause', false);
    eng.advance(1000);
    expect(ends).toEqual([1100]);
  });
});
