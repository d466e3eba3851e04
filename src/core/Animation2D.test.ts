/*
 * Plays the animation recipes on a headless engine, whose clock the tests move by hand, and checks
 * node values, label texts and callback times at chosen moments. The recipes that run once on one
 * node sit in a table, and a single test body plays each row; staggered children, counts and the
 * endless turn have tests of their own. Times are written as absolute ms, which holds because the
 * engine is made anew before each test and the recipe starts at 0 unless the test moves the clock
 * first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Ease, Node, type Engine, type Label } from '../platform/engine/index.js';
import { createHeadlessEngine } from '../platform/hosts/headless.js';
import { Animation2D } from './Animation2D.js';

type Sample = Partial<Record<'x' | 'y' | 'scaleX' | 'scaleY' | 'rotation' | 'alpha', number>>;

let eng: Engine;
/**
 * Looked up at each use, so no test holds on to an instance fetched before its own engine was
 * made.
 */
const anim = () => Animation2D.getInstance();

beforeEach(() => {
  eng = createHeadlessEngine({ root: process.cwd() });
});

/** Moves the test clock to an absolute time. */
function at(t: number): void {
  // `advance` takes a span, so the time already passed is taken off. Times must therefore be asked
  // for in rising order: an earlier one would give a negative span.
  eng.advance(t - eng.now);
}

/**
 * Checks just the fields named in `want`, so a sample may leave out what it has no say on. Values
 * are compared to six decimals, since tweened numbers are seldom exact.
 */
function expectNode(node: Node, want: Sample, when: string): void {
  for (const [k, v] of Object.entries(want)) expect((node as any)[k], `${k} at ${when}`).toBeCloseTo(v, 6);
}

/** A label stand-in that records every write of its text. */
function recordingLabel(initial = 'keep'): { label: Label; writes: string[] } {
  // The list tells "never written" from "written with the same text": while it is empty the getter
  // gives `initial`, afterwards the latest write.
  const writes: string[] = [];
  const label = {
    get text() { return writes.length ? writes[writes.length - 1] : initial; },
    set text(v: string) { writes.push(v); },
  } as unknown as Label;
  return { label, writes };
}

interface RecipeCase {
  name: string;
  init?: Sample;
  run: (node: Node, cb: () => void) => void;
  /** Node values at absolute times from the call. */
  samples: Array<[number, Sample]>;
  /** When the callback runs, or null when it never does. */
  callbackAt: number | null;
  /** Node values the callback sees. */
  atCallback?: Sample;
  /** Node values after the callback has returned. */
  after?: Sample;
}

const cases: RecipeCase[] = [
  {
    name: 'btn_Effect type 1 from scale 0.8 pops 1 → 1.2 → 1 and acts at 400 ms',
    init: { scaleX: 0.8, scaleY: 0.8 },
    // Each half takes 200 ms and is linear, so 100 ms gives 1.1, midway from 1 to 1.2. The 0.8 is
    // gone at 0 ms already: the pop does not start from the scale it finds.
    run: (n, cb) => anim().btn_Effect(1, n, cb),
    samples: [[0, { scaleX: 1, scaleY: 1 }], [100, { scaleX: 1.1, scaleY: 1.1 }], [200, { scaleX: 1.2, scaleY: 1.2 }],
      [300, { scaleX: 1.1, scaleY: 1.1 }], [400, { scaleX: 1, scaleY: 1 }]],
    callbackAt: 400,
    atCallback: { scaleX: 1, scaleY: 1 },
  },
  {
    name: 'btn_Effect with an unknown type does nothing',
    init: { scaleX: 0.8, scaleY: 0.8 },
    run: (n, cb) => anim().btn_Effect(3, n, cb),
    samples: [[0, { scaleX: 0.8 }], [1000, { scaleX: 0.8, scaleY: 0.8 }]],
    callbackAt: null,
  },
  {
    name: 'btn_Effect type 2 dips 2 px, swells and comes back to its y upright',
    init: { y: 50, rotation: 30 },
    run: (n, cb) => anim().btn_Effect(2, n, cb),
    samples: [[0, { alpha: 0, y: 50, rotation: 30 }], [100, { alpha: 1, y: 52, scaleX: 1.2, scaleY: 1.2, rotation: 10 }],
      [200, { y: 50, scaleX: 1, scaleY: 1, rotation: 0 }]],
    callbackAt: 200,
  },
  {
    name: 'fadeOut holds the start alpha through its delay',
    init: { alpha: 0.7 },
    // The 1000 is the delay and the 500 the length: 1250 ms is halfway through the fade, hence
    // 0.5. The node's own 0.7 is overwritten at the call, not when the delay ends.
    run: (n, cb) => anim().fadeOut(n, 0, 1, 500, 1000, cb),
    samples: [[0, { alpha: 0 }], [999, { alpha: 0 }], [1250, { alpha: 0.5 }], [1500, { alpha: 1 }]],
    callbackAt: 1500,
  },
  {
    name: 'move_Simple with the exponential ease-in starts slowly',
    // Halfway through, the exponential ease has covered 2^-5 = 1/32 of the way: x is 3.125 of 100,
    // and y is 10 + 6.25 = 16.25.
    run: (n, cb) => anim().move_Simple(n, 0, 10, 100, 210, 1000, 0, cb, Ease.expoIn),
    samples: [[0, { x: 0, y: 10 }], [500, { x: 100 * 2 ** -5, y: 10 + 200 * 2 ** -5 }], [1000, { x: 100, y: 210 }]],
    callbackAt: 1000,
  },
  {
    name: 'move_Simple without an ease is linear, after its delay',
    run: (n, cb) => anim().move_Simple(n, 0, 0, 100, 0, 1000, 200, cb),
    samples: [[200, { x: 0 }], [700, { x: 50 }]],
    callbackAt: 1200,
  },
  {
    name: 'move_Scale_Y brings scale x to 1',
    init: { scaleX: 0.5 },
    run: (n, cb) => anim().move_Scale_Y(n, 0, 0, 0, 10, 20, 1, 200, 0, null, cb),
    samples: [[0, { scaleX: 0.5, scaleY: 0 }], [100, { scaleX: 0.75, scaleY: 0.5, x: 5 }], [200, { scaleX: 1, scaleY: 1, y: 20 }]],
    callbackAt: 200,
  },
  {
    name: 'rotate_Scale calls back at the end rotation, then resets it',
    // No sample stands at 300 ms, because the rotation has two values at that moment: 90 while the
    // callback runs, 0 once it has returned. `atCallback` and `after` tell them apart.
    run: (n, cb) => anim().rotate_Scale(n, 0, 1, 1, 90, 0.5, 0.5, 300, 0, cb),
    samples: [[150, { rotation: 45, scaleX: 0.75 }]],
    callbackAt: 300,
    atCallback: { rotation: 90, scaleX: 0.5 },
    after: { rotation: 0 },
  },
  {
    name: 'leftRight_Shake works each end out from where the node is when its step begins',
    init: { x: 100 },
    // After the 50 ms delay the moves are -10, +20 and -10, each added to where the last one
    // ended: 100, 90, 110, 100.
    run: (n, cb) => anim().leftRight_Shake(n, 10, 100, 50, cb),
    samples: [[50, { x: 100 }], [150, { x: 90 }], [250, { x: 110 }], [350, { x: 100 }]],
    callbackAt: 350,
  },
  {
    name: 'shookHead_Simple swings about the rotation at the call',
    init: { rotation: 10 },
    run: (n, cb) => anim().shookHead_Simple(n, 5, 100, 0, cb),
    samples: [[100, { rotation: 15 }], [200, { rotation: 0 }], [300, { rotation: 15 }], [400, { rotation: 10 }]],
    callbackAt: 400,
  },
  {
    name: 'rotate_Magnify_KickBack waits its second delay before the third step',
    // The steps last 100, 50, 50 and 50 ms with the 200 ms pause after the second, which makes
    // 450. The first goes a full turn beyond the angle, 360 + 30 = 390; the later ones swing about
    // 360, to 345 and 370.
    run: (n, cb) => anim().rotate_Magnify_KickBack(n, 30, 0.5, 100, 50, 0, 200, cb),
    samples: [[0, { alpha: 0, scaleX: 0 }], [100, { alpha: 1, rotation: 390, scaleX: 1.5 }], [150, { rotation: 345, scaleX: 1.25 }],
      [350, { rotation: 345 }], [400, { rotation: 370, scaleX: 1.1 }]],
    callbackAt: 450,
    atCallback: { rotation: 0, scaleX: 1 },
  },
  {
    name: 'leftRight_Overturn calls back as its fourth flip begins',
    // The callback comes with the node edge-on, at scale 0, and the last flip still runs for 100
    // ms after it.
    run: (n, cb) => anim().leftRight_Overturn(n, 100, cb),
    samples: [[100, { scaleX: 0 }], [200, { scaleX: 1 }], [400, { scaleX: 1 }]],
    callbackAt: 300,
    atCallback: { scaleX: 0 },
  },
  {
    name: 'drop_Excursion takes the fall as an absolute y in its second step',
    init: { x: 10, y: 0 },
    // The first step leaves y at 100, so a fall counted from there would end at 700; 600 shows
    // that it is a target and not a distance.
    run: (n, cb) => anim().drop_Excursion(n, 600, 20, 90, 100, 0, cb),
    samples: [[100, { x: 30, y: 100 }], [200, { x: 100, y: 600, rotation: 90 }]],
    callbackAt: 200,
  },
];

describe('Animation2D recipes', () => {
  it.each(cases)('$name', (c) => {
    const node = new Node();
    Object.assign(node, c.init ?? {});
    const seen: Sample[] = [];
    // Copies the values as the callback runs, since a recipe may change the node straight after
    // it.
    const cb = () => seen.push({ x: node.x, y: node.y, scaleX: node.scaleX, scaleY: node.scaleY, rotation: node.rotation, alpha: node.alpha });
    c.run(node, cb);
    // Adds the callback's moment and the one half a ms before it, so that a callback coming early
    // is noticed. Sorted because the clock goes forward; the `Set` below drops a time that is both
    // a sample and the callback's.
    const times = [...c.samples.map(([t]) => t), ...(c.callbackAt === null ? [] : [c.callbackAt - 0.5, c.callbackAt])].sort((a, b) => a - b);
    for (const t of new Set(times)) {
      at(t);
      for (const [st, want] of c.samples) if (st === t) expectNode(node, want, `${t} ms`);
      if (c.callbackAt !== null && t < c.callbackAt) expect(seen, `no callback yet at ${t} ms`).toHaveLength(0);
    }
    // Two more seconds, so that a second callback, or one from a recipe that should have none, has
    // time to show up.
    at(eng.now + 2000);
    expect(seen).toHaveLength(c.callbackAt === null ? 0 : 1);
    // The copy is put on a new node because `expectNode` reads from a `Node`; the tested node has
    // moved on by now.
    if (c.atCallback) expectNode(Object.assign(new Node(), seen[0]), c.atCallback, 'the callback');
    if (c.after) expectNode(node, c.after, 'after the callback');
  });

  // The second press comes at 100, while the first is under way, and acts at 100 + 400 = 500. It
  // neither cancels nor delays the first, and the scale still ends at 1.
  it('runs two presses on one button side by side, each acting 400 ms after its own press', () => {
    const node = new Node();
    const acted: number[] = [];
    anim().btn_Effect(1, node, () => acted.push(eng.now));
    at(100);
    anim().btn_Effect(1, node, () => acted.push(eng.now));
    at(1000);
    expect(acted).toEqual([400, 500]);
    expect(node.scaleX).toBe(1);
  });
});

describe('Animation2D staggered children', () => {
  function parentWith(n: number): Node {
    const parent = new Node();
    for (let i = 0; i < n; i++) parent.addChild(new Node());
    return parent;
  }

  it('bombs_AppearAllChild starts the children 100 ms apart hidden, and calls back once after the last', () => {
    const parent = parentWith(3);
    const [a, b, c] = parent.children;
    const calls: number[] = [];
    // interval 0 means the default 100 ms; each pop lasts 50 + 3 × 20 ms.
    anim().bombs_AppearAllChild(parent, 0.5, 1, 1.4, 20, 50, 20, 0, () => calls.push(eng.now));
    expectNode(a, { alpha: 0.5, scaleX: 0 }, 'child 0 at once');
    expectNode(b, { alpha: 0, scaleX: 1 }, 'child 1 waiting');
    expectNode(c, { alpha: 0, scaleX: 1 }, 'child 2 waiting');
    at(100);
    expectNode(b, { alpha: 0.5, scaleX: 0 }, 'child 1 at 100 ms');
    at(199);
    expectNode(a, { alpha: 1, scaleX: 1, rotation: 0 }, 'child 0 done');
    expectNode(c, { alpha: 0, scaleX: 1 }, 'child 2 still waiting');
    at(250);
    expectNode(c, { alpha: 1, scaleX: 1.4, rotation: 20 }, 'child 2 at its peak');
    // The last child starts at 2 × 100 = 200 ms and its pop takes 110, so the callback is due at
    // 310 and not half a ms sooner.
    at(309.5);
    expect(calls).toEqual([]);
    at(1000);
    expect(calls).toEqual([310]);
  });

  // The second child starts 30 ms after the first and takes 100, hence 130. With no children there
  // is no last one to end, so nothing that must happen may hang on the callback of an empty
  // parent.
  it('bombs_VanishAllChild calls back once, after the last child, and a parent without children never does', () => {
    const parent = parentWith(2);
    const calls: number[] = [];
    anim().bombs_VanishAllChild(parent, 0, 0, 90, 100, 30, () => calls.push(eng.now));
    let empty = 0;
    anim().bombs_VanishAllChild(new Node(), 0, 0, 90, 100, 30, () => empty++);
    anim().bombs_AppearAllChild(new Node(), 0, 1, 1.2, 0, 10, 10, 0, () => empty++);
    at(1000);
    expect(calls).toEqual([130]);
    expect(empty).toBe(0);
    for (const child of parent.children) expectNode(child, { scaleX: 0, alpha: 0, rotation: 90 }, 'the end');
  });
});

describe('Animation2D counts', () => {
  // `ticks` is given where the writes don't show how long the count runs: 2.5 without prefix and
  // suffix takes three ticks yet writes nothing. Targets of 0 and below still take one tick and
  // write 0.
  it.each([
    { target: 0, prefix: '', suffix: '分', want: ['0分'] },
    { target: -5, prefix: '', suffix: '分', want: ['0分'] },
    { target: 1, prefix: '', suffix: '分', want: ['1分'] },
    { target: 2.5, prefix: '', suffix: '', want: [] as string[], ticks: 3 },
    { target: 2.5, prefix: '得分', suffix: '', want: ['得分1', '得分2', '得分3'] },
    { target: 3, prefix: '第', suffix: '名', want: ['第1名', '第2名', '第3名'] },
    { target: 85, prefix: '', suffix: '分', want: Array.from({ length: 85 }, (_, i) => `${i + 1}分`) },
  ])('stepNum to $target with "$prefix" and "$suffix"', ({ target, prefix, suffix, want, ticks }) => {
    const { label, writes } = recordingLabel();
    const seenAtCallback: Array<[number, string]> = [];
    anim().stepNum(target, label, 10, prefix, suffix, () => seenAtCallback.push([eng.now, label.text]));
    expect(writes).toEqual([]);
    const n = ticks ?? want.length;
    at(9.5);
    expect(writes).toEqual([]);
    // With a single tick the first is also the last, so there is no moment between the first write
    // and the callback to look at.
    if (n > 1) {
      at(10);
      expect(writes).toEqual(want.slice(0, 1));
      at(n * 10 - 0.5);
      expect(seenAtCallback).toEqual([]);
    }
    at(n * 10);
    // The callback reads the label itself, which shows that the last number is written before it
    // runs.
    expect(seenAtCallback).toEqual([[n * 10, want.length ? want[want.length - 1] : 'keep']]);
    at(n * 10 + 500);
    expect(writes).toEqual(want);
    expect(seenAtCallback).toHaveLength(1);
  });

  // The count's timers belong to the object passed last. Clearing them at 30 ms, after the third
  // tick, leaves three writes and drops the callback for good.
  it('stepNum owned by a view stops when the owner\'s timers are cleared, callback and all', () => {
    const { label, writes } = recordingLabel();
    const owner = {};
    let calls = 0;
    anim().stepNum(50, label, 10, '', '分', () => calls++, owner);
    at(30);
    eng.timer.clearAll(owner);
    at(1000);
    expect(writes).toEqual(['1分', '2分', '3分']);
    expect(calls).toBe(0);
  });

  // Taking 3 at a time until 15 is gone needs five ticks of 20 ms, so the callback comes at 100
  // ms. It runs after the fifth write, and no later tick overwrites its text.
  it('stepNumDec writes each running value and the callback has the last word', () => {
    const { label, writes } = recordingLabel();
    let calledAt = -1;
    anim().stepNumDec(1000, label, 15, 3, 20, '', '斤', () => {
      calledAt = eng.now;
      label.text = '985斤 final';
    });
    at(2000);
    expect(writes).toEqual(['997斤', '994斤', '991斤', '988斤', '985斤', '985斤 final']);
    expect(calledAt).toBe(100);
    expect(label.text).toBe('985斤 final');
  });

  // Adding 0.1 ten times gives 0.9999999999999999 in floating point, still below 1, so a plain
  // comparison of the running sum with the total would let an eleventh tick through. For the same
  // reason the last text is compared as a number.
  it('stepNumDec keeps fractions and stops after the total, not a tick later', () => {
    const { label, writes } = recordingLabel();
    let calls = 0;
    anim().stepNumDec(10, label, 1, 0.1, 5, '', 'kg', () => calls++);
    at(1000);
    expect(writes).toHaveLength(10);
    expect(writes.slice(0, 3)).toEqual(['9.9kg', '9.8kg', '9.7kg']);
    expect(parseFloat(writes[9])).toBeCloseTo(9, 9);
    expect(calls).toBe(1);
  });
});

describe('Animation2D rotate_Loop', () => {
  // One turn of 15 degrees falls on every second frame, and the callback already sees it made: 15
  // first, not 0. The angle isn't wrapped at 360 but keeps growing with the number of turns.
  it('turns every given number of frames and calls back after each turn, without end', () => {
    const node = eng.stage.addChild(new Node());
    const seen: number[] = [];
    anim().rotate_Loop(node, 15, 2, 0, null, () => seen.push(node.rotation));
    const start = eng.timer.currFrame;
    at(1000);
    const frames = eng.timer.currFrame - start;
    expect(seen.length).toBe(Math.floor(frames / 2));
    expect(seen.slice(0, 3)).toEqual([15, 30, 45]);
    expect(node.rotation).toBe(15 * seen.length);
  });

  // Being inactive pauses the loop without ending it: angle and callbacks both stop for the second
  // in between, and turning goes on without another call of `rotate_Loop`.
  it('stands still while the node is not active in the tree, and turns on when it is again', () => {
    const node = eng.stage.addChild(new Node());
    let turns = 0;
    anim().rotate_Loop(node, 15, 2, 0, null, () => turns++);
    at(100);
    node.active = false;
    const held = [node.rotation, turns];
    at(1100);
    expect([node.rotation, turns]).toEqual(held);
    node.active = true;
    at(1200);
    expect(node.rotation).toBeGreaterThan(held[0]);
  });
});
