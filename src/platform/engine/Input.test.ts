/*
 * Drives the engine's pointer input through `eng.input` with stage coordinates and checks what the
 * nodes receive: hover, bubbling, drags, clicks, and the binding rules of `EventDispatcher`. Most
 * cases build a small tree of boxes, attach `watch` to it, play a row of presses and moves, then
 * compare the shared `log` with an exact list, so the order of events is tested as well as their
 * presence. The engine and the log are made anew before each test. Handlers have to be bound
 * before the input is played, since nothing is logged afterwards for events already sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Box, EventDispatcher, Node, resetEngine, type EngineEvent, type Engine, type Rect } from './index.js';

let eng: Engine;
let log: string[];

beforeEach(() => {
  eng = resetEngine();
  log = [];
});

/**
 * Positions are in the parent's coordinates. A later child lies above an earlier one for the hit
 * test, which walks the draw order from its end.
 */
function box(name: string, x: number, y: number, w: number, h: number, children: Node[] = []): Node {
  const n = new Box();
  n.name = name;
  n.pos(x, y).size(w, h);
  for (const c of children) n.addChild(c);
  return n;
}

/** Logs "<node>:<type>" for each pointer event a node receives (bubbled ones included, as "<node>:<type>@<target>"). */
function watch(nodes: Node[], types = ['mouseover', 'mouseout', 'mousedown', 'mouseup', 'click']): void {
  for (const n of nodes) {
    for (const type of types) {
      // Over and out are sent to each node with that node as target, so they carry no "@" suffix;
      // only bubbled events do.
      n.on(type, null, (e?: EngineEvent) => {
        const target = (e?.target as Node | undefined)?.name;
        log.push(target && target !== n.name ? `${n.name}:${type}@${target}` : `${n.name}:${type}`);
      });
    }
  }
}

describe('hover along the hit path', () => {
  // A touch screen: over, out and move reach nodes only while the pointer is pressed.
  it.each<{ what: string; act: (i: Engine['input']) => void; expected: string[]; stageMoves: number }>([
    {
      what: 'a pointer moved with no press sends nothing',
      // `move` stores the position and returns while `isDown` is false, so neither the hover nor
      // the bubbling is reached.
      act: (i) => { i.move(50, 50); i.move(250, 50); i.move(350, 350); i.move(550, 50); },
      expected: [],
      stageMoves: 0,
    },
    {
      what: 'a press, a slide and a release send over, move and out along the path, an ancestor staying hovered while a descendant is the target',
      // The first move comes before the press and leaves no trace. Going from a to b, the common
      // ancestor group is in both hit paths, so it gets neither out nor over. At (350, 350) only
      // group is under the pointer, so b is left and group becomes the target itself. Three moves
      // while pressed give three stage moves.
      act: (i) => { i.move(550, 50); i.press(50, 50); i.move(60, 60); i.move(250, 50); i.move(350, 350); i.release(350, 350); },
      expected: [
        'group:mouseover', 'a:mouseover', 'a:mousedown', 'group:mousedown@a',
        'a:mousemove', 'group:mousemove@a',
        'a:mouseout', 'b:mouseover', 'b:mousemove', 'group:mousemove@b',
        'b:mouseout', 'group:mousemove', 'group:mouseup', 'group:mouseout',
      ],
      stageMoves: 3,
    },
    {
      what: 'the release ends the hover, after its own handlers; moves after it send nothing',
      // `endPress` bubbles the mouseup first and clears the hover last, which is why both outs
      // follow the mouseup, inner node first.
      act: (i) => { i.press(250, 50); i.release(250, 50); i.move(50, 50); i.move(550, 50); },
      expected: ['group:mouseover', 'b:mouseover', 'b:mousedown', 'group:mousedown@b', 'b:mouseup', 'group:mouseup@b', 'b:mouseout', 'group:mouseout'],
      stageMoves: 0,
    },
    {
      what: 'a second press on the node the first was released on enters it again',
      // The first release emptied the hovered path, so the second press finds group and a new to
      // it and sends both overs again, outermost first.
      act: (i) => { i.press(50, 50); i.release(50, 50); i.press(50, 50); },
      expected: [
        'group:mouseover', 'a:mouseover', 'a:mousedown', 'group:mousedown@a', 'a:mouseup', 'group:mouseup@a', 'a:mouseout', 'group:mouseout',
        'group:mouseover', 'a:mouseover', 'a:mousedown', 'group:mousedown@a',
      ],
      stageMoves: 0,
    },
    {
      what: 'a release outside the canvas ends the press and the hover; moves after it send nothing',
      // `cancel` bubbles its mouseup from the stage, so neither a nor group logs one; they only
      // get their outs. The release that follows finds no press under way and does nothing.
      act: (i) => { i.press(550, 50); i.move(50, 50); i.cancel(); i.move(250, 50); i.release(250, 50); },
      expected: ['other:mouseover', 'other:mousedown', 'other:mouseout', 'group:mouseover', 'a:mouseover', 'a:mousemove', 'group:mousemove@a', 'a:mouseout', 'group:mouseout'],
      stageMoves: 1,
    },
  ])('$what', ({ act, expected, stageMoves }) => {
    const a = box('a', 0, 0, 100, 100);
    const b = box('b', 200, 0, 100, 100);
    const group = eng.stage.addChild(box('group', 0, 0, 400, 400, [a, b]));
    const other = eng.stage.addChild(box('other', 500, 0, 100, 100));
    watch([a, b, group, other], ['mouseover', 'mouseout', 'mousedown', 'mousemove', 'mouseup']);
    // The stage hears moves only while pressed too (a scrolling list follows them there).
    let heard = 0;
    // Counted apart from `log`, so that the expected lists hold only the four boxes' events.
    eng.stage.on('mousemove', null, () => heard++);
    act(eng.input);
    expect(log).toEqual(expected);
    expect(heard).toBe(stageMoves);
  });

  it.each([
    { itemMouseEnabled: false, expected: ['target:mouseover', 'target:mouseout', 'target:mouseover', 'stage:mouseup@target', 'target:mouseout'] },
    { itemMouseEnabled: true, expected: ['stage:mouseup@item'] },
  ])('reaches nodes under a dragged item only when the item takes no input (item input $itemMouseEnabled)', ({ itemMouseEnabled, expected }) => {
    // The target is added before the item, so the item lies above it wherever the two overlap.
    const target = eng.stage.addChild(box('target', 300, 0, 100, 100));
    const item = eng.stage.addChild(box('item', 0, 0, 50, 50));
    item.on('mousedown', null, () => {
      // Set during the mousedown, after the press has already found the item as its target. From
      // the next move on, a disabled item is skipped by the hit test and the node below is found.
      item.mouseEnabled = itemMouseEnabled;
      item.startDrag();
    });
    watch([target], ['mouseover', 'mouseout']);
    watch([eng.stage], ['mouseup']);
    const input = eng.input;
    input.press(10, 10);
    input.move(320, 20);
    // The drag started at pointer (10, 10) with the item at (0, 0), so a pointer at (320, 20) puts
    // it at (310, 10). Drags are followed before the hit test, so the item is already under the
    // pointer when the hover is worked out.
    expect([item.x, item.y]).toEqual([310, 10]);
    input.move(600, 20);
    input.move(330, 30);
    input.release(330, 30);
    expect(log).toEqual(expected);
  });
});

describe('drag', () => {
  /** Presses on the node's origin, starts its drag, moves the pointer by each step in turn. */
  function dragBy(node: Node, area: Rect | undefined, steps: Array<[number, number]>): [number, number] {
    // One unit inside the node's corner on both axes, turned into stage coordinates so that it
    // holds under a scaled or rotated holder too.
    const p = node.localToGlobal(1, 1);
    eng.input.press(p.x, p.y);
    // Must come after the press: the drag takes the last pointer position as its origin.
    node.startDrag(area);
    let x = p.x;
    let y = p.y;
    // Steps are relative and add up in x and y, so the release below happens exactly where the
    // last move ended.
    for (const [dx, dy] of steps) eng.input.move((x += dx), (y += dy));
    eng.input.release(x, y);
    return [node.x, node.y];
  }

  // The result is the start (100, 100) plus the pointer's travel in the parent's coordinates,
  // clamped to the area. With the zero-height area, x is 100 + 800 = 900 cut to 650, and y can
  // only be 100. Under scale 2 a travel of (100, 40) counts as (50, 20). Under a rotation of 90
  // degrees, 30 to the right on the stage is 30 up in the parent, so y becomes 70.
  it.each<{ what: string; area?: Rect; parent?: Partial<Node>; steps: Array<[number, number]>; expected: [number, number] }>([
    { what: 'follows the pointer from the press without an area', steps: [[50, -20], [10, 10]], expected: [160, 90] },
    { what: 'locks y with a zero-height area and clamps x', area: { x: 0, y: 100, width: 650, height: 0 }, steps: [[800, 1100]], expected: [650, 100] },
    { what: 'locks x with a zero-width area and clamps y', area: { x: 100, y: 0, width: 0, height: 300 }, steps: [[50, -500]], expected: [100, 0] },
    { what: 'moves in the parent coordinates of a scaled parent', parent: { scaleX: 2, scaleY: 2 }, steps: [[100, 40]], expected: [150, 120] },
    { what: 'moves in the parent coordinates of a rotated parent', parent: { rotation: 90 }, steps: [[30, 0]], expected: [100, 70] },
  ])('$what', ({ area, parent, steps, expected }) => {
    // The holder has no size; it is there only to give the item a parent whose transform can be
    // changed.
    const holder = eng.stage.addChild(box('holder', 0, 0, 0, 0));
    Object.assign(holder, parent ?? {});
    const item = holder.addChild(box('item', 100, 100, 50, 50));
    expect(dragBy(item, area, steps)).toEqual(expected);
    // No inertia, and the release ended the drag.
    eng.input.move(700, 700);
    expect([item.x, item.y]).toEqual(expected);
    expect(eng.input.dragging).toEqual([]);
  });

  it('drags two nodes at once; stopDrag ends one, the release ends the rest', () => {
    const a = eng.stage.addChild(box('a', 0, 0, 50, 50));
    const b = eng.stage.addChild(box('b', 100, 0, 50, 50));
    for (const n of [a, b]) for (const t of ['dragstart', 'dragend']) n.on(t, null, () => log.push(`${n.name}:${t}`));
    eng.input.press(10, 10);
    a.startDrag();
    b.startDrag();
    eng.input.move(30, 40);
    // Each drag keeps its own start position, so one travel of (20, 30) moves both nodes and their
    // distance stays the same.
    expect([a.x, a.y, b.x, b.y]).toEqual([20, 30, 120, 30]);
    b.stopDrag();
    eng.input.move(40, 40);
    expect([a.x, b.x]).toEqual([30, 120]);
    eng.input.release(40, 40);
    // b ends at its own `stopDrag`, before the release, and is not ended a second time by it.
    expect(log).toEqual(['a:dragstart', 'b:dragstart', 'b:dragend', 'a:dragend']);
  });
});

describe('press, release and click', () => {
  it.each<{ what: string; act: (i: Engine['input']) => void; expected: string[] }>([
    {
      what: 'down and up on the same node click, bubbling to the parent and the stage',
      act: (i) => { i.press(10, 10); i.release(20, 20); },
      expected: ['a:mousedown', 'row:mousedown@a', 'a:mouseup', 'row:mouseup@a', 'stage:mouseup@a', 'a:click', 'row:click@a'],
    },
    {
      what: 'down on one node and up on its sibling gives no click anywhere',
      // A click needs the release to hit the very node that was pressed; the common parent row
      // does not count as a match.
      act: (i) => { i.press(10, 10); i.release(210, 10); },
      expected: ['a:mousedown', 'row:mousedown@a', 'b:mouseup', 'row:mouseup@b', 'stage:mouseup@b'],
    },
    {
      what: 'leaving the node and coming back before the release still clicks',
      // Moves leave the remembered press target alone, so only where the press began and where it
      // ended matter.
      act: (i) => { i.press(10, 10); i.move(600, 600); i.move(50, 50); i.release(50, 50); },
      expected: ['a:mousedown', 'row:mousedown@a', 'a:mouseup', 'row:mouseup@a', 'stage:mouseup@a', 'a:click', 'row:click@a'],
    },
    {
      what: 'a release outside the canvas ends the press as a stage mouseup, with no click',
      // The stage is itself the target here, hence no "@" suffix.
      act: (i) => { i.press(10, 10); i.cancel(); i.release(10, 10); },
      expected: ['a:mousedown', 'row:mousedown@a', 'stage:mouseup'],
    },
  ])('$what', ({ act, expected }) => {
    const a = box('a', 0, 0, 100, 100);
    const b = box('b', 200, 0, 100, 100);
    const row = eng.stage.addChild(box('row', 0, 0, 400, 100, [a, b]));
    watch([a, b, row], ['mousedown', 'mouseup', 'click']);
    // Only mouseup is watched on the stage, so the presses and clicks that bubble up to it are
    // missing from the expected lists.
    watch([eng.stage], ['mouseup']);
    act(eng.input);
    expect(log).toEqual(expected);
  });

  it('ends a drag and the hover when the press is cancelled', () => {
    const item = eng.stage.addChild(box('item', 0, 0, 50, 50));
    watch([item], ['mouseout']);
    eng.input.press(10, 10);
    item.startDrag();
    eng.input.move(20, 20);
    eng.input.cancel();
    eng.input.move(300, 300);
    // The item stays where the last move left it: a cancel ends the drag without putting the node
    // back.
    expect([item.x, item.y, eng.input.isDown]).toEqual([10, 10, false]);
    expect(log).toEqual(['item:mouseout']);
  });

  it('stops bubbling at a handler that calls stopPropagation', () => {
    const a = box('a', 0, 0, 100, 100);
    const row = eng.stage.addChild(box('row', 0, 0, 400, 100, [a]));
    a.on('mousedown', null, (e: EngineEvent) => e.stopPropagation());
    watch([row], ['mousedown']);
    eng.input.press(10, 10);
    expect(log).toEqual([]);
  });
});

describe('binding', () => {
  it.each([
    { what: 'the same type, caller and handler again replaces the earlier binding', second: 'same', calls: ['h1:second'] },
    { what: 'another caller binds beside it', second: 'caller', calls: ['h1:first', 'h1:second'] },
    { what: 'another handler binds beside it', second: 'handler', calls: ['h1:first', 'h2:second'] },
  ])('$what', ({ second, calls }) => {
    const d = new EventDispatcher();
    const got: string[] = [];
    const owner = {};
    const h1 = (tag: string) => got.push(`h1:${tag}`);
    const h2 = (tag: string) => got.push(`h2:${tag}`);
    // The extra argument list tells the bindings apart: the same handler logs a different tag for
    // each binding.
    d.on('ping', owner, h1, ['first']);
    if (second === 'same') d.on('ping', owner, h1, ['second']);
    if (second === 'caller') d.on('ping', {}, h1, ['second']);
    if (second === 'handler') d.on('ping', owner, h2, ['second']);
    d.event('ping');
    // A second event shows that the bindings last, and that their order stays the same.
    d.event('ping');
    expect(got).toEqual([...calls, ...calls]);
  });

  it('turns a once binding into a lasting one when bound again with on, and off removes it', () => {
    const d = new EventDispatcher();
    let n = 0;
    const h = () => n++;
    d.once('ping', null, h);
    d.on('ping', null, h);
    d.event('ping');
    d.event('ping');
    d.off('ping', null, h);
    d.event('ping');
    // Two events give 2. Had the once binding stayed in force the count would be 1, and had both
    // bindings been kept it would be 3.
    expect(n).toBe(2);
  });

  it('does not run a handler that an earlier handler of the same event unbound', () => {
    const d = new EventDispatcher();
    const got: string[] = [];
    const later = () => got.push('later');
    d.on('up', null, () => {
      got.push('first');
      // `later` is unbound while the event is being dispatched, before its turn has come, so the
      // dispatcher has to notice removals made midway.
      d.off('up', null, later);
    });
    d.on('up', null, later);
    d.event('up');
    expect(got).toEqual(['first']);
  });

  it('keeps a single pointer handler on a node that a level binds at every start', () => {
    const btn = eng.stage.addChild(box('btn', 0, 0, 100, 100));
    const level = { taps: 0, onTap() { this.taps++; } };
    // Caller and handler are the same objects at every start, which is what makes each binding
    // replace the one before. A new closure per start would pile up and count three taps.
    for (let start = 0; start < 3; start++) btn.on('click', level, level.onTap);
    eng.input.press(5, 5);
    eng.input.release(5, 5);
    expect(level.taps).toBe(1);
  });
});
