/*
 * Checks that a start state taken from a view's tree undoes what a play then does to that tree.
 * build() puts a tree on the stage of an engine made anew before each test; a test takes the
 * state, changes or animates the nodes, calls restore() and compares. The table of plays goes
 * through one test, which reads the tree with stateOf() before the play, after it and after the
 * restore. The tests that follow step the engine's clock to leave tweens, timers and timelines
 * under way, or deal with nodes made later, given away or taken off. The state has to be taken
 * before the play, as it records what stands at that moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Box, Component, Graphics, Image, Label, List, Node, Prefab, Skeleton, StartState, findByName, resetEngine, timelinesOf, type Engine, type PrefabJson } from './index.js';

let eng: Engine;

beforeEach(() => {
  eng = resetEngine();
});

/** A level-like tree: a picture, a caption, a drawing, a list of ten cells three to a page, a skeleton, and a looping sway. */
const json = (): PrefabJson => ({
  root: {
    type: 'Box',
    name: 'V',
    children: [
      { type: 'Image', name: 'pic', props: { skin: 'res/a.png', x: 10, y: 20 } },
      { type: 'Label', name: 'cap', props: { text: '200秒', color: '#ffffff' } },
      { type: 'Box', name: 'slot', children: [{ type: 'Image', name: 'frame', props: { skin: 'res/kuang.png' } }] },
      { type: 'Box', name: 'bg', props: { alpha: 1 } },
    ],
  },
  animations: [
    { name: 'sway', frameRate: 10, tracks: [{ target: 'bg', prop: 'alpha', keys: [{ frame: 0, value: 1 }, { frame: 10, value: 0.5 }] }] },
    { name: 'walk', frameRate: 10, tracks: [{ target: 'pic', prop: 'skin', keys: [{ frame: 0, value: 'res/walk_0.png' }, { frame: 5, value: 'res/walk_5.png' }] }] },
  ],
});

/**
 * The nodes are looked up once and held here, so a test still reaches one that a play has moved or
 * taken off the tree.
 */
interface Tree {
  root: Node;
  pic: Image;
  cap: Label;
  slot: Node;
  frame: Node;
  bg: Node;
  list: List;
  drawing: Graphics;
  skeleton: Skeleton;
}

function build(): Tree {
  const root = eng.stage.addChild(new Prefab(json(), 'res/prefabs/V.json').create());
  const list = root.addChild(new List());
  list.scrollType = 'vertical';
  list.repeatY = 3;
  // Ten cells of 100 against a height of 300 leave room to scroll, which the play that scrolls by
  // 250 needs.
  list.height = 300;
  list.cellFactory = () => new Box().size(100, 100);
  list.array = Array.from({ length: 10 }, (_, i) => i);
  const drawing = root.addChild(new Graphics());
  drawing.drawCircle(5, 5, 5, 'red');
  const skeleton = root.addChild(new Skeleton());
  skeleton.setTemplate({ animations: [{ name: 'idle', duration: 1000 }, { name: 'run', duration: 500 }] });
  skeleton.play('idle', true);
  return {
    root, list, drawing, skeleton,
    pic: findByName(root, 'pic') as Image,
    cap: findByName(root, 'cap') as Label,
    slot: findByName(root, 'slot')!,
    frame: findByName(root, 'frame')!,
    bg: findByName(root, 'bg')!,
  };
}

/** What a play may change, read off the tree. */
function stateOf(t: Tree): unknown {
  // Plain values and new arrays are read out of the nodes, so a state read before a play does not
  // change along with the tree.
  return {
    pic: [t.pic.x, t.pic.y, t.pic.rotation, t.pic.scaleX, t.pic.skin, t.pic.visible, t.pic.mouseEnabled, t.pic.zOrder, t.pic.width],
    cap: [t.cap.text, t.cap.color],
    bg: t.bg.alpha,
    frame: [t.frame.parent?.name, t.frame.active],
    order: t.root.children.map((c) => c.name),
    list: [t.list.scrollPosition, t.list.startIndex],
    drawing: t.drawing.cmds.length,
    skeleton: [t.skeleton.animationName, t.skeleton.isPlaying, t.skeleton.looping],
  };
}

/** Ways a play leaves the tree, each with what it does. */
const PLAYS: Array<[string, (t: Tree) => void]> = [
  ['moves, turns, scales and repaints a picture, hides it and turns its input off', (t) => {
    t.pic.pos(300, 400);
    t.pic.rotation = -15;
    t.pic.scale(1.03, 1.03);
    t.pic.skin = 'res/b.png';
    t.pic.visible = false;
    t.pic.mouseEnabled = false;
    t.pic.zOrder = 9;
    t.pic.width = 77;
  }],
  ['writes a caption in another colour', (t) => {
    t.cap.text = '398秒';
    t.cap.color = '#ff0000';
  }],
  ['takes a slot frame off into another parent, inactive', (t) => {
    // This also takes the frame out of its slot, so restore() has both the frame's parent and the
    // order of the root's children to put right.
    t.root.addChild(t.frame);
    t.frame.active = false;
  }],
  ['brings a child to the front', (t) => t.root.setChildIndex(t.pic, t.root.numChildren - 1)],
  ['scrolls the list', (t) => t.list.scrollBy(250)],
  ['draws on the drawing', (t) => t.drawing.drawCircle(50, 50, 20, 'red')],
  ['plays another skeleton animation once', (t) => t.skeleton.play('run', false)],
];

describe('the start state of a tree', () => {
  it.each(PLAYS)('puts back what a play that %s changed', (_, play) => {
    const t = build();
    const start = StartState.take(t.root, timelinesOf(t.root));
    const before = stateOf(t);
    play(t);
    // Without this check a play that changed nothing would pass the last one and prove nothing
    // about restore().
    expect(stateOf(t)).not.toEqual(before);
    start.restore();
    expect(stateOf(t)).toEqual(before);
  });

  it('stops what the play left moving on its nodes: tweens without their ends, owned timers, timelines it started', () => {
    const t = build();
    const walk = timelinesOf(t.root).find((a) => a.name === 'walk')!;
    const start = StartState.take(t.root, timelinesOf(t.root));
    const ended: string[] = [];
    eng.tween.to(t.pic, { rotation: -15 }, 1000, null, () => ended.push('rocking'));
    eng.timer.loop(100, t.slot, () => ended.push('tick'));
    // It did not play when the state was taken, so restore() stops it and does not start it again.
    // At 650 ms its 5 frames have wrapped (6 % 5 = 1); left running, it would write a walk skin
    // over the picture put back.
    walk.play(0, true);
    eng.advance(650);
    start.restore();
    // Counted after restore(), so the 2000 ms that follow must add nothing. An end fired by
    // restore() itself would already be in this count, hence the separate check for 'rocking'.
    const ticks = ended.length;
    eng.advance(2000);
    expect([t.pic.rotation, t.pic.skin, walk.isPlaying, ended.length]).toEqual([0, 'res/a.png', false, ticks]);
    expect(ended).not.toContain('rocking');
  });

  it('plays again from its recorded frame a timeline that played when the state was taken', () => {
    const t = build();
    const sway = timelinesOf(t.root).find((a) => a.name === 'sway')!;
    sway.play(0, true);
    const start = StartState.take(t.root, timelinesOf(t.root));
    eng.advance(700);
    // 700 ms is frame 7 of 10 on the way from 1 to 0.5: 1 - 0.5 * 0.7 = 0.65.
    expect(t.bg.alpha).toBeCloseTo(0.65);
    start.restore();
    // The recorded frame is 0, so alpha is 1 at once; 200 ms later frame 2 gives 1 - 0.5 * 0.2 =
    // 0.9.
    expect([sway.isPlaying, t.bg.alpha]).toEqual([true, 1]);
    eng.advance(200);
    expect(t.bg.alpha).toBeCloseTo(0.9);
  });

  it('leaves a node made later where its maker put it, ending its tween so that its end puts it away', () => {
    const t = build();
    const start = StartState.take(t.root, timelinesOf(t.root));
    const flake = t.slot.addChild(new Image());
    const pooled: Node[] = [];
    // The flake is in no record, so restore() finishes this tween instead of clearing it: 500 ms
    // into 2000, the flake jumps to alpha 0 and y 70 and the end is called.
    eng.tween.to(flake, { alpha: 0, y: 70 }, 2000, null, () => pooled.push(flake));
    eng.advance(500);
    start.restore();
    expect([pooled, flake.alpha, flake.y, flake.parent]).toEqual([[flake], 0, 70, t.slot]);
    // Recorded children come first, in their recorded order.
    expect(t.slot.children).toEqual([t.frame, flake]);
  });

  it('leaves alone a node the play gave to another tree, and puts back one it only took off', () => {
    const t = build();
    const start = StartState.take(t.root, timelinesOf(t.root));
    const other = eng.stage.addChild(new Box());
    // The frame now stands outside the root, so restore() passes over it and its x stays 99. The
    // caption taken off below has no parent, which still counts as the view's, and it goes back
    // under the root.
    other.addChild(t.frame);
    t.frame.x = 99;
    t.cap.removeSelf();
    start.restore();
    expect([t.frame.parent, t.frame.x, t.cap.parent]).toEqual([other, 99, t.root]);
  });

  it('keeps the root where the view manager put it and the components on the tree', () => {
    const t = build();
    const start = StartState.take(t.root, timelinesOf(t.root));
    const comp = t.pic.addComponent(Component);
    // restore() skips the values of the root itself, so these two stay as set here.
    t.root.zOrder = 5;
    t.root.alpha = 0.5;
    start.restore();
    expect([t.root.zOrder, t.root.alpha, t.pic.components.includes(comp)]).toEqual([5, 0.5, true]);
  });
});
