import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, resetEngine, type Engine } from './index.js';

/** Every hook of every Probe, in call order, as "<node>.<hook>". */
let calls: string[] = [];

class Probe extends Component {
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

function named(name: string, ...children: Node[]): Node {
  const n = new Node();
  n.name = name;
  for (const c of children) n.addChild(c);
  return n;
}

let eng: Engine;

beforeEach(() => {
  eng = resetEngine();
  calls = [];
});

describe('component lifecycle', () => {
  it('runs awake then enable before addComponent returns on an active staged node', () => {
    const view = eng.stage.addChild(named('view'));
    const probe = view.addComponent(Probe);
    calls.push('returned');
    expect(calls).toEqual(['view.awake', 'view.enable', 'returned']);
    expect(probe.enabled).toBe(true);
    eng.advance(20);
    expect(calls.slice(3)).toEqual(['view.start', 'view.update']);
  });

  it('runs no hook of a component whose node is off the stage or inactive', () => {
    const loose = named('loose');
    loose.addComponent(Probe);
    const hidden = eng.stage.addChild(named('hidden'));
    hidden.active = false;
    hidden.addComponent(Probe);
    const under = named('under');
    hidden.addChild(under);
    under.addComponent(Probe);
    eng.advance(100);
    expect(calls).toEqual([]);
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
      act: (root: Node) => { root.getChildAt(0)!.active = false; root.active = false; root.active = true; },
      expected: ['child.disable', 'leaf.disable', 'root.disable', 'root.enable'],
    },
    {
      what: 'moving a child to the front of its own parent runs no hook',
      act: (root: Node) => { root.addChild(named('sibling')); root.addChild(root.getChildAt(0)!); },
      expected: [],
    },
    {
      what: 'destroying disables, then destroys each component',
      act: (root: Node) => { root.destroy(); },
      expected: ['root.disable', 'child.disable', 'leaf.disable', 'leaf.destroy', 'child.destroy', 'root.destroy'],
    },
  ])('$what', ({ act, expected }) => {
    const leaf = named('leaf');
    const root = named('root', named('child', leaf));
    const probed = [root, leaf.parent!, leaf];
    for (const n of probed) n.addComponent(Probe);
    eng.stage.addChild(root);
    expect(calls).toEqual(['root.awake', 'root.enable', 'child.awake', 'child.enable', 'leaf.awake', 'leaf.enable']);
    calls = [];
    act(root, eng);
    expect(calls).toEqual(expected);
    calls = [];
    eng.advance(20);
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

describe('draw order', () => {
  const order = (n: Node) => n.drawOrder.map((c) => c.name);

  it.each([
    { z: [0, 0, 0], expected: ['a', 'b', 'c'] },
    { z: [5, 0, 0], expected: ['b', 'c', 'a'] },
    { z: [7, 7, 1], expected: ['c', 'a', 'b'] },
    { z: [-1, 0, -1], expected: ['a', 'c', 'b'] },
  ])('zOrder $z draws $expected bottom first, equal values in insertion order', ({ z, expected }) => {
    const parent = named('p', named('a'), named('b'), named('c'));
    parent.children.forEach((c, i) => (c.zOrder = z[i]));
    expect(order(parent)).toEqual(expected);
  });

  it('reorders when a zOrder changes and when a child is added later', () => {
    const parent = named('p', named('a'), named('b'));
    parent.getChildAt(0)!.zOrder = 5;
    expect(order(parent)).toEqual(['b', 'a']);
    parent.addChild(named('c')).zOrder = 5;
    expect(order(parent)).toEqual(['b', 'a', 'c']);
    parent.getChildAt(0)!.zOrder = 0;
    expect(order(parent)).toEqual(['a', 'b', 'c']);
  });
});
