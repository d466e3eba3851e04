import { Button, Clip, Graphics, Image, Label, Sprite, type DrawCmd } from './controls.js';
import { engine } from './Engine.js';
import { fitToStage } from './fullScreen.js';
import { List } from './List.js';
import { Node, type GlowFilter } from './Node.js';
import { Skeleton } from './Skeleton.js';
import type { TimelineAnimation } from './Timeline.js';

/** What a play may change of one node, as it stood when the start state was taken. */
interface NodeRecord {
  node: Node;
  parent: Node | null;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  rotation: number;
  skewX: number;
  skewY: number;
  alpha: number;
  pivotX: number;
  pivotY: number;
  visible: boolean;
  active: boolean;
  zOrder: number;
  mouseEnabled: boolean;
  mouseThrough: boolean;
  filters: GlowFilter[] | null;
  size: [number | null, number | null];
  /** Picture of an image, clip or sprite. */
  picture?: string | null;
  clipIndex?: number;
  label?: string;
  text?: string;
  color?: string;
  drawing?: DrawCmd[];
  scroll?: number;
  /** A skeleton's animation: what it played (or will play once its template is in), and from where. */
  skeleton?: { name: string | number; loop: boolean; from: number } | null;
}

/** A timeline as the start state found it: playing (from which frame, looping or not) or not. */
interface TimelineRecord {
  timeline: TimelineAnimation;
  playing: { frame: number; loop: boolean } | null;
}

/**
 * The start state of a view's tree: taken once, when the view first shows, it puts back at every
 * later start everything a play may have changed of the nodes that were there (place, scale, turn,
 * skew, alpha, visibility, activity, order among siblings and parent, input flags, size, glow,
 * picture, text and colour, a drawing, a list's scroll, a skeleton's and a timeline's play), after
 * stopping what the play before left moving on the tree (its tweens, timers, timelines and
 * skeletons), which would otherwise write over what was put back.
 *
 * Nodes made later (pooled items, cells a list adds as it grows) are not recorded: whoever made
 * them puts them away or sets them up afresh; their tweens end at once (so a pooled item's end puts
 * it back in its pool), and they keep their places after the recorded ones.
 * What lives outside the tree (a level's fields, a component's fields) is its owner's to reset.
 */
export class StartState {
  private constructor(
    private readonly root: Node,
    private readonly nodes: NodeRecord[],
    private readonly children: Map<Node, Node[]>,
    private readonly timelines: TimelineRecord[],
  ) {}

  /** Takes the start state of the tree under `root` and of the timelines that act on it. */
  static take(root: Node, timelines: { forEach(fn: (t: TimelineAnimation) => void): void } = []): StartState {
    const nodes: NodeRecord[] = [];
    const children = new Map<Node, Node[]>();
    const walk = (n: Node) => {
      nodes.push(recordOf(n));
      if (n.numChildren) children.set(n, [...n.children]);
      for (const c of n.children) walk(c);
    };
    walk(root);
    const records: TimelineRecord[] = [];
    timelines.forEach((timeline) => {
      records.push({ timeline, playing: timeline.isPlaying ? { frame: timeline.frameNow(), loop: timeline.looping } : null });
    });
    return new StartState(root, nodes, children, records);
  }

  /** Number of nodes recorded. */
  get size(): number {
    return this.nodes.length;
  }

  /**
   * Stops what moves the tree, then puts every recorded node, list, skeleton and timeline back as it
   * was taken. A recorded node that now stands in another tree (given away) is that tree's, and one
   * destroyed is gone: both are left alone.
   */
  restore(): void {
    this.stopMoving();
    const root = this.root;
    const kept = this.nodes.filter((r) => !r.node.destroyed && (r.node.parent === null || root.contains(r.node)));
    // The root itself stands where the view manager puts it.
    for (const r of kept) if (r.node !== root) restoreNode(r);
    this.restoreOrder(kept);
    for (const r of kept) {
      if (r.scroll !== undefined && r.node instanceof List && r.node.scrollPosition !== r.scroll) r.node.scrollPosition = r.scroll;
      if (r.skeleton !== undefined && r.node instanceof Skeleton) restoreSkeleton(r.node, r.skeleton);
    }
    for (const { timeline, playing } of this.timelines) if (playing) timeline.play(playing.frame, playing.loop);
    // The sizes put back are those of the screen the state was taken on: the full-screen layers
    // follow the screen as it is now.
    fitToStage(root, engine().stage.height);
  }

  /** Tweens of the tree's nodes, timers its nodes and their components own, its timelines and skeletons: all stopped. */
  private stopMoving(): void {
    const root = this.root;
    const e = engine();
    // A tween of a node made later (a pooled flake, a tap bubble) ends at once instead: its end
    // puts the node back in its pool, which must not be skipped.
    const recorded = new Set(this.nodes.map((r) => r.node));
    for (const tw of e.tween.list()) {
      if (recorded.has(tw.target)) tw.clear();
      else if (tw.target instanceof Node && root.contains(tw.target)) tw.finish();
    }
    e.timer.clearUnder(root);
    for (const { timeline } of this.timelines) if (timeline.isPlaying) timeline.stop();
  }

  /** Each recorded node under its recorded parent, recorded siblings in their recorded order, later ones after them. */
  private restoreOrder(kept: readonly NodeRecord[]): void {
    for (const { node, parent } of kept) {
      if (node === this.root || !parent || parent.destroyed || node.parent === parent) continue;
      parent.addChild(node);
    }
    for (const [parent, recorded] of this.children) {
      if (parent.destroyed) continue;
      const kept = recorded.filter((c) => c.parent === parent);
      const order = [...kept, ...parent.children.filter((c) => !kept.includes(c))];
      if (order.every((c, i) => parent.children[i] === c)) continue;
      order.forEach((c, i) => parent.setChildIndex(c, i));
    }
  }
}

function recordOf(n: Node): NodeRecord {
  const r: NodeRecord = {
    node: n,
    parent: n.parent,
    x: n.x,
    y: n.y,
    scaleX: n.scaleX,
    scaleY: n.scaleY,
    rotation: n.rotation,
    skewX: n.skewX,
    skewY: n.skewY,
    alpha: n.alpha,
    pivotX: n.pivotX,
    pivotY: n.pivotY,
    visible: n.visible,
    active: n.active,
    zOrder: n.zOrder,
    mouseEnabled: n.mouseEnabled,
    mouseThrough: n.mouseThrough,
    filters: n.filters,
    size: n._explicitSize(),
  };
  if (n instanceof Image || n instanceof Clip) r.picture = n.skin;
  else if (n instanceof Sprite) r.picture = n.texture;
  if (n instanceof Clip) r.clipIndex = n.index;
  if (n instanceof Button) r.label = n.label;
  if (n instanceof Label) {
    r.text = n.text;
    r.color = n.color;
  }
  if (n instanceof Graphics) r.drawing = [...n.cmds];
  if (n instanceof List) r.scroll = n.scrollPosition;
  if (n instanceof Skeleton) {
    if (n.templet) r.skeleton = n.isPlaying ? { name: n.animationName, loop: n.looping, from: n.position(engine().now) } : null;
    // Its template is still on its way: it starts its own animation when it comes.
    else r.skeleton = n.autoPlay !== null ? { name: n.autoPlay, loop: n.autoLoop, from: 0 } : null;
  }
  return r;
}

function restoreNode(r: NodeRecord): void {
  const n = r.node;
  n.x = r.x;
  n.y = r.y;
  n.scaleX = r.scaleX;
  n.scaleY = r.scaleY;
  n.rotation = r.rotation;
  n.skewX = r.skewX;
  n.skewY = r.skewY;
  n.alpha = r.alpha;
  n.pivotX = r.pivotX;
  n.pivotY = r.pivotY;
  n.visible = r.visible;
  n.zOrder = r.zOrder;
  n.mouseEnabled = r.mouseEnabled;
  n.mouseThrough = r.mouseThrough;
  if (n.filters !== r.filters) n.filters = r.filters;
  n._setExplicitSize(r.size);
  if (r.picture !== undefined) {
    if (n instanceof Image || n instanceof Clip) {
      if (n.skin !== r.picture) n.skin = r.picture ?? '';
    } else if (n instanceof Sprite && n.texture !== r.picture) n.texture = r.picture;
  }
  if (r.clipIndex !== undefined) (n as Clip).index = r.clipIndex;
  if (r.label !== undefined && (n as Button).label !== r.label) (n as Button).label = r.label;
  if (r.text !== undefined) (n as Label).text = r.text;
  if (r.color !== undefined) (n as Label).color = r.color;
  if (r.drawing) restoreDrawing(n as Graphics, r.drawing);
  // Activity last: a node that comes back into the active tree wakes its components on its recorded state.
  n.active = r.active;
}

/** Draws again what a drawing held, when its commands are no longer those. */
function restoreDrawing(g: Graphics, cmds: readonly DrawCmd[]): void {
  if (g.cmds.length === cmds.length && g.cmds.every((c, i) => c === cmds[i])) return;
  g.redraw([...cmds]);
}

function restoreSkeleton(s: Skeleton, was: NonNullable<NodeRecord['skeleton']> | null): void {
  if (!s.templet) {
    // Not in yet: it starts as recorded when it comes.
    s.autoPlay = was?.name ?? null;
    if (was) s.autoLoop = was.loop;
    return;
  }
  s.stop();
  if (was) s.play(was.name, was.loop, true, was.from);
}
