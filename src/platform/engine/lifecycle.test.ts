/*
 * Drives small node trees through a real engine and checks which component hooks run and in what
 * order, what a destroyed tree leaves running, and how children are sorted for drawing. The hook
 * tests share one log: probes append to it as the engine calls them, and a test empties it after
 * set-up so that only the hooks of the step under test are compared. Time moves only when a test
 * advances the engine, so each result is exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, Skeleton, TimelineAnimation, playingSkeletons, playingTimelines, resetEngine, updatingComponents, type Engine } from './index.js';

/** Every hook of every Probe, in call order, as "<node>.<hook>". */
let calls: string[] = [];

class Probe extends Component {
  /**
   * The owner's name is read when the hook runs, so a node must have its name before it goes on
   * the stage.
   */
  private tag(hook: string): void {
    calls.push(`${this.owner.name}.${hook}`);
  }
  override onAwake(): void { this.tag('awake'); }
  override onEnable(): void { this.tag('enable'); }
  override onStart(): void { this.tag('start'); }
  override onUpdate(): void { this.tag('update'); }
  override onDisable(): void { this.tag('disable'); }
  override onDestroy(): void { this.tag('destroy'); }
}

/**
 * Children are attached in argument order, which is also the insertion order the draw order tests
 * rely on.
 */
function named(name: string, ...children: Node[]): Node {
  const n = new Node();
  n.name = name;
  for (const c of children) n.addChild(c);
  return n;
}

let eng: Engine;

// The engine is assigned here, before each test, so test tables built earlier can use it only
// inside functions that run later.
beforeEach(() => {
  eng = resetEngine();
  calls = [];
});

describe('component lifecycle', () => {
  it('runs awake then enable before addComponent returns on an active staged node', () => {
    const view = eng.stage.addChild(named('view'));
    const probe = view.addComponent(Probe);
    // The marker goes into the same log as the hooks, so its place after them proves that they ran
    // inside addComponent and not on a later tick.
    calls.push('returned');
    expect(calls).toEqual(['view.awake', 'view.enable', 'returned']);
    expect(probe.enabled).toBe(true);
    // Start waits for the first advance and runs just before the first update. The slice skips the
    // three entries already checked.
    eng.advance(20);
    expect(calls.slice(3)).toEqual(['view.start', 'view.update']);
  });

  it('runs no hook of a component whose node is off the stage or inactive', () => {
    const loose = named('loose');
    loose.addComponent(Probe);
    const hidden = eng.stage.addChild(named('hidden'));
    hidden.active = false;
    hidden.addComponent(Probe);
    // This node is active itself; only its inactive parent keeps its component asleep.
    const under = named('under');
    hidden.addChild(under);
    under.addComponent(Probe);
    eng.advance(100);
    expect(calls).toEqual([]);
    // A component that never woke gets its destroy hook alone: with no enable before it, no
    // disable is owed.
    loose.destroy();
    expect(calls).toEqual(['loose.destroy']);
  });

  it.each([
    {
      what: 'deactivating a parent disables its subtree, parent first; no update follows',
      act: (root: Node) => { root.active = false; },
      expected: ['root.disable', 'child.disable', 'leaf.disable'],
    },
    {
      what: 'reactivating enables again without a second awake',
      act: (root: Node) => { root.active = false; root.active = true; },
      expected: ['root.disable', 'child.disable', 'leaf.disable', 'root.enable', 'child.enable', 'leaf.enable'],
    },
    {
      what: 'removing from the stage disables; adding back enables',
      act: (root: Node, e: Engine) => { root.removeSelf(); e.stage.addChild(root); },
      expected: ['root.disable', 'child.disable', 'leaf.disable', 'root.enable', 'child.enable', 'leaf.enable'],
    },
    {
      what: 'a child left inactive stays disabled through its parent going off and on',
      // The child goes off first and takes the leaf with it. The root's own switch then finds both
      // already disabled, so only the root logs a disable and an enable.
      act: (root: Node) => { root.getChildAt(0)!.active = false; root.active = false; root.active = true; },
      expected: ['child.disable', 'leaf.disable', 'root.disable', 'root.enable'],
    },
    {
      what: 'moving a child to the front of its own parent runs no hook',
      // The sibling carries no probe, so a logged hook could only come from the move itself.
      act: (root: Node) => { root.addChild(named('sibling')); root.addChild(root.getChildAt(0)!); },
      expected: [],
    },
    {
      what: 'destroying disables, then destroys each component',
      // The two passes run in opposite directions: disable goes from the root down, destroy from
      // the leaf up.
      act: (root: Node) => { root.destroy(); },
      expected: ['root.disable', 'child.disable', 'leaf.disable', 'leaf.destroy', 'child.destroy', 'root.destroy'],
    },
  ])('$what', ({ act, expected }) => {
    const leaf = named('leaf');
    const root = named('root', named('child', leaf));
    const probed = [root, leaf.parent!, leaf];
    // Probes are added while the tree is off the stage, so staging the root wakes them all. Each
    // node is awake and enabled before its child begins.
    for (const n of probed) n.addComponent(Probe);
    eng.stage.addChild(root);
    expect(calls).toEqual(['root.awake', 'root.enable', 'child.awake', 'child.enable', 'leaf.awake', 'leaf.enable']);
    calls = [];
    act(root, eng);
    expect(calls).toEqual(expected);
    calls = [];
    eng.advance(20);
    // The first advance also logs start hooks, so only updates are kept. They must come from
    // exactly the nodes still active in the hierarchy: with the child left inactive, from the root
    // alone.
    const updated = calls.filter((c) => c.endsWith('.update')).map((c) => c.split('.')[0]);
    const live = probed.filter((n) => n.activeInHierarchy).map((n) => n.name);
    expect(updated.sort()).toEqual(live.sort());
  });

  it('wakes a node added while its parent is inactive when the parent is activated', () => {
    const parent = eng.stage.addChild(named('parent'));
    parent.active = false;
    const late = named('late');
    late.addComponent(Probe);
    parent.addChild(late);
    expect(calls).toEqual([]);
    parent.active = true;
    expect(calls).toEqual(['late.awake', 'late.enable']);
  });

  it('stops at a component that deactivates its own node in its enable hook', () => {
    class Closer extends Probe {
      override onEnable(): void {
        super.onEnable();
        // The node is switched off while staging is still walking the tree. The child below must
        // then never wake, so no hook of its own probe is logged.
        this.owner.active = false;
      }
    }
    const root = named('root', named('child'));
    root.addComponent(Closer);
    root.getChildAt(0)!.addComponent(Probe);
    eng.stage.addChild(root);
    expect(calls).toEqual(['root.awake', 'root.enable', 'root.disable']);
    expect(root.getChildAt(0)!.activeInHierarchy).toBe(false);
  });
});

describe('a destroyed tree leaves every update list', () => {
  /**
   * A view with a part and a leaf under the part, each moving by every means the engine has: a
   * playing skeleton on the leaf, a looping timeline rooted at the part, a timer of the part and one
   * of the leaf's component, a tween of the leaf with an end, an updating component; and a plain
   * timeout started in the leaf's name. Returns what of it still runs, by kind, after 2 s more.
   */
  function runningAfter(act: (parts: { view: Node; part: Node; leaf: Node }) => void): { running: string[]; ran: string[] } {
    const ran: string[] = [];
    const leaf = new Skeleton();
    leaf.name = 'leaf';
    leaf.setTemplate({ animations: [{ name: 'idle', duration: 500 }] });
    const part = named('part', leaf);
    const view = eng.stage.addChild(named('view', part));
    leaf.play('idle', true);
    const probe = leaf.addComponent(Probe);
    const timeline = new TimelineAnimation(
      { name: 'sway', frameRate: 10, tracks: [{ target: 'leaf', prop: 'x', keys: [{ frame: 0, value: 0 }, { frame: 10, value: 50 }] }] },
      part,
      (name) => (name === 'leaf' ? leaf : null),
      () => {},
    );
    timeline.play(0, true);
    eng.timer.loop(100, part, () => ran.push('the part\'s timer'));
    eng.timer.loop(100, probe, () => ran.push('the component\'s timer'));
    eng.tween.to(leaf, { y: 100 }, 1000, null, () => ran.push('the tween\'s end'));
    eng.timer.later(500, () => ran.push('the plain timeout'));
    // 50 ms starts everything but is shorter than the timers' 100 ms, the timeout's 500 and the
    // tween's 1000, so none of them has fired before the act.
    eng.advance(50);
    act({ view, part, leaf });
    // Emptied in place, because the callbacks above hold this very array. The hook log can be
    // replaced, since probes look the variable up at each call.
    ran.length = 0;
    calls = [];
    eng.advance(2000);
    const running = [
      ...(playingSkeletons.has(leaf) ? ['skeleton'] : []),
      ...(playingTimelines.has(timeline) ? ['timeline'] : []),
      ...(updatingComponents.has(probe) ? ['component'] : []),
      ...eng.timer.live().filter((t) => t.owner === part || t.owner === probe).map(() => 'timer'),
      // A tween of 1 s has ended in the 2 s by now, unless it was stopped: its end tells which.
      ...eng.tween.list().filter((t) => t.target === leaf).map(() => 'tween'),
    ];
    // A 100 ms timer fires many times in 2 s, so repeats are folded: the result tells what ran,
    // not how often.
    return { running, ran: [...new Set([...ran, ...calls.filter((c) => c.endsWith('.update')).map(() => 'the component\'s update')])] };
  }

  // Timer stands twice, once for the part and once for the component. The tween is absent because
  // it has ended by the time the lists are read.
  const ALL = ['skeleton', 'timeline', 'component', 'timer', 'timer'];
  const RAN_ALL = ['the part\'s timer', 'the component\'s timer', 'the plain timeout', 'the tween\'s end', 'the component\'s update'];

  it.each([
    { what: 'left alone, everything goes on', act: () => {}, running: ALL, ran: RAN_ALL },
    {
      what: 'taken off the stage, not destroyed: it all stays listed and stands still or goes on as before (a pooled node comes back)',
      // Leaving the stage disables the component, which drops it from the update list. The
      // skeleton, timeline and timers keep their places.
      act: ({ view }: { view: Node }) => view.removeSelf(),
      running: ['skeleton', 'timeline', 'timer', 'timer'],
      ran: ['the part\'s timer', 'the component\'s timer', 'the plain timeout', 'the tween\'s end'],
    },
    { what: 'the view destroyed: nothing of its tree is listed or runs, but the plain timeout', act: ({ view }: { view: Node }) => view.destroy(), running: [], ran: ['the plain timeout'] },
    { what: 'the part destroyed: the same', act: ({ part }: { part: Node }) => part.destroy(), running: [], ran: ['the plain timeout'] },
    {
      what: 'the leaf destroyed: its own go, the part\'s timeline and timer go on',
      // The timeline stays listed although its one track moves the destroyed leaf, because it is
      // rooted at the part. The timer left is the part's.
      act: ({ leaf }: { leaf: Node }) => leaf.destroy(),
      running: ['timeline', 'timer'],
      ran: ['the part\'s timer', 'the plain timeout'],
    },
  ])('$what', ({ act, running, ran }) => {
    const after = runningAfter(act);
    // The expected lists are copied before sorting, as sort works in place and would reorder the
    // shared constants.
    expect(after.running.sort()).toEqual([...running].sort());
    expect(after.ran.sort()).toEqual([...ran].sort());
  });
});

describe('draw order', () => {
  const order = (n: Node) => n.drawOrder.map((c) => c.name);

  it.each([
    { z: [0, 0, 0], expected: ['a', 'b', 'c'] },
    { z: [5, 0, 0], expected: ['b', 'c', 'a'] },
    { z: [7, 7, 1], expected: ['c', 'a', 'b'] },
    { z: [-1, 0, -1], expected: ['a', 'c', 'b'] },
  ])('zOrder $z draws $expected bottom first, equal values in insertion order', ({ z, expected }) => {
    const parent = named('p', named('a'), named('b'), named('c'));
    // With 7, 7, 1 the third child is drawn first, and the two equal ones follow in the order they
    // were added.
    parent.children.forEach((c, i) => (c.zOrder = z[i]));
    expect(order(parent)).toEqual(expected);
  });

  it('reorders when a zOrder changes and when a child is added later', () => {
    const parent = named('p', named('a'), named('b'));
    parent.getChildAt(0)!.zOrder = 5;
    expect(order(parent)).toEqual(['b', 'a']);
    parent.addChild(named('c')).zOrder = 5;
    expect(order(parent)).toEqual(['b', 'a', 'c']);
    // Child indexes keep insertion order whatever the zOrder, so index 0 is still a, though it was
    // drawn after b.
    parent.getChildAt(0)!.zOrder = 0;
    expect(order(parent)).toEqual(['a', 'b', 'c']);
  });
});
