import { componentsWantFrames, runComponentUpdates, updatingComponents } from './Component.js';
import { wantFrame } from './changes.js';
import { Input } from './Input.js';
import { Loader } from './Loader.js';
import { prefabHooks } from './Prefab.js';
import { Skeleton, playingSkeletons, type SkeletonTemplate } from './Skeleton.js';
import { Stage } from './Stage.js';
import { TimelineAnimation, playingTimelines } from './Timeline.js';
import { Timer } from './Timer.js';
import { TweenManager } from './Tween.js';
import { textures } from './Texture.js';
import { captions } from './captions.js';
import { holdVersion, inScope, nodeOfOwner, resetHolds } from './Hold.js';
import { Node } from './Node.js';

/** Frame length of the engine clock. */
export const FRAME_MS = 1000 / 60;

/**
 * The engine: the stage, one clock driving timers, tweens, timelines, skeletons and component
 * updates, pointer input and the loader. Hosts move time: the headless host by hand
 * (`advance`), the browser host from requestAnimationFrame (`tickTo`).
 */
export class Engine {
  stage = new Stage();
  timer = new Timer();
  tween = new TweenManager(this.timer);
  input = new Input(this.stage, () => this.timer.currTimer);
  loader = new Loader();
  private lastFrameAt = 0;
  /** Called after each frame (the renderer, the debug panel). */
  onFrame: (() => void) | null = null;

  constructor() {
    (this.stage as any).input = this.input;
    TimelineAnimation.now = () => this.timer.currTimer;
    Skeleton.now = () => this.timer.currTimer;
    textures.loadImage = (url, done) => {
      const atlas = this.loader.atlasIndex[url];
      if (atlas) this.loader.load(atlas, 'atlas', () => done(textures.get(url) ?? null));
      else this.loader.load(url, 'image', (t) => done(t));
    };
    prefabHooks.loadSkeleton = (node) => {
      this.loader.load(node.url, 'json', (t: SkeletonTemplate | null) => node.setTemplate(t));
    };
    Node.releaseHook = (gone) => this.release(gone);
    // The loader's waits belong to no one: a file asked for from inside a level still comes while
    // that level stands still or after it has gone.
    this.loader.schedule = (ms, fn) => inScope(null, () => this.timer.later(ms, fn));
  }

  /**
   * Takes destroyed nodes out of every update list: the timers they or their components own are
   * cleared, their tweens stopped without their ends, their timelines and skeletons stopped (their
   * components left the updating set as they were destroyed). Plain timeouts are no one's and run.
   */
  private release(gone: ReadonlySet<Node>): void {
    const isGone = (owner: unknown) => {
      const n = nodeOfOwner(owner);
      return n !== null && gone.has(n as Node);
    };
    this.timer.clearOwners(isGone);
    for (const tw of this.tween.list()) if (isGone(tw.target)) tw.clear();
    this.stopAnimations((n) => gone.has(n));
  }

  /**
   * Stops the timelines whose root lies under `root` and the skeletons of its tree, where they
   * stand: a view that is left for good until its next start leaves nothing in the playing sets.
   */
  stopAnimationsUnder(root: Node): void {
    this.stopAnimations((n) => root.contains(n));
  }

  /** Stops the playing timelines whose root, and the playing skeletons that, `of` names. */
  private stopAnimations(of: (n: Node) => boolean): void {
    for (const t of Array.from(playingTimelines)) if (of(t.root)) t.stop();
    for (const s of Array.from(playingSkeletons)) if (of(s)) s.stop();
  }

  /** Engine time in ms. */
  get now(): number {
    return this.timer.currTimer;
  }

  /** What holds the clock still (an advertising overlay): while anything does, time does not move. */
  private readonly holds = new Set<unknown>();

  /**
   * Holds the clock still for `by`, or lets it go again: while held, `advance` and `tickTo` move
   * nothing, as when the page is hidden, and the time that passes is not game time.
   */
  holdClock(by: unknown, held: boolean): void {
    if (held) this.holds.add(by);
    else if (this.holds.delete(by)) wantFrame();
  }

  /** Whether something holds the clock still. */
  get clockHeld(): boolean {
    return this.holds.size > 0;
  }

  /**
   * Moves the clock forward by `ms`, stepping to every due timer, tween start or end and frame in
   * time order, so callbacks run at their exact times whatever the step size. A hold that comes
   * on the way (a callback brought an overlay up) stops the clock there.
   */
  advance(ms: number): void {
    this.runUntil(this.timer.currTimer + ms, true);
  }

  /** Browser host: runs everything due up to `now`, then one frame at `now`; nothing while held. */
  tickTo(now: number): void {
    if (!this.runUntil(now, false)) return;
    this.frame();
  }

  /** The hold version the animations were last brought up to date with. */
  private holdsSeen = 0;

  /** Runs the clock to `target`; false when a hold stopped it before. */
  private runUntil(target: number, frames: boolean): boolean {
    // A node held or let go since the last step: the animations see it at the time it happened.
    if (this.holdsSeen !== holdVersion()) {
      this.holdsSeen = holdVersion();
      this.updateAnimations();
    }
    for (;;) {
      if (this.holds.size > 0) return false;
      const now = this.timer.currTimer;
      const nextFrame = frames ? this.lastFrameAt + FRAME_MS : Infinity;
      const due = Math.min(this.timer.nextDue(), this.tween.nextDue(now), this.nextAnimationDue(), nextFrame);
      if (due > target) break;
      this.timer.currTimer = Math.max(now, due);
      if (due === nextFrame) this.frame();
      else this.step();
    }
    if (this.holds.size > 0) return false;
    this.timer.currTimer = Math.max(this.timer.currTimer, target);
    this.step();
    return true;
  }

  /** Runs what is due now without counting a frame. */
  step(): void {
    this.timer.runDue();
    this.tween.update();
    this.updateAnimations();
  }

  /** One frame: due timers, frame timers, tweens, animations, component updates. */
  frame(): void {
    this.timer.delta = this.timer.currTimer - this.lastFrameAt;
    this.lastFrameAt = this.timer.currTimer;
    this.timer.runDue();
    this.timer.runFrame();
    this.tween.update();
    this.updateAnimations();
    runComponentUpdates();
    this.onFrame?.();
  }

  /**
   * Whether the next display frame has work of its own: a tween under way, a single play of a
   * timeline (a loop poses at its own rate), a frame timer, a component updated every frame, or a hold changed since
   * the animations last saw it. A skeleton's pose draws nothing that moves, so only its end (in
   * `nextDue`) counts. While this is false and nothing drawn changed, the host asks for no frame
   * until `nextDue`.
   */
  wantsFrames(): boolean {
    if (this.holds.size > 0) return false;
    if (this.holdsSeen !== holdVersion()) return true;
    const now = this.timer.currTimer;
    // A loop poses at its own frame rate (`nextPose`, in `nextDue`); a single play moves every frame.
    for (const t of playingTimelines) if (!t.holding && !t.looping) return true;
    return this.tween.moving(now) || this.timer.hasFrameTimers() || componentsWantFrames();
  }

  /**
   * The engine time of the next timed step (a timer, a tween's start or end, an animation's end, a
   * looping timeline's next pose), Infinity when none; while the clock is held, Infinity (its release asks for a frame).
   */
  nextDue(): number {
    if (this.holds.size > 0) return Infinity;
    const now = this.timer.currTimer;
    let due = Math.min(this.timer.nextDue(), this.tween.nextDue(now), this.nextAnimationDue());
    for (const t of playingTimelines) due = Math.min(due, t.nextPose(now));
    return due;
  }

  /**
   * Moves the clock on to `now` outside a frame: a host whose frame loop slept brings the clock up
   * to the true time before a press, a timer, tween or animation made from outside a frame counts
   * from it. What fell due meanwhile runs first, each at its own time, as the frame that would have
   * come would have run it; no frame is counted. Answers the ms it moved.
   */
  catchUp(now: number): number {
    const from = this.timer.currTimer;
    if (!(now > from)) return 0;
    this.runUntil(now, false);
    return this.timer.currTimer - from;
  }

  /** Steps the playing timelines and skeletons to now (over a copy: an update can stop or start others). */
  private updateAnimations(): void {
    const now = this.timer.currTimer;
    if (playingTimelines.size > 0) for (const t of Array.from(playingTimelines)) t.update(now);
    if (playingSkeletons.size > 0) for (const s of Array.from(playingSkeletons)) s.update(now);
  }

  private nextAnimationDue(): number {
    let t = Infinity;
    for (const a of playingTimelines) t = Math.min(t, a.endTime());
    for (const s of playingSkeletons) t = Math.min(t, s.endTime());
    return t;
  }
}

let current: Engine | null = null;

/** The running engine. */
export function engine(): Engine {
  if (!current) current = new Engine();
  return current;
}

/** Replaces the running engine (hosts at start-up, tests between games). */
export function resetEngine(): Engine {
  playingTimelines.clear();
  playingSkeletons.clear();
  updatingComponents.clear();
  textures.reset();
  captions.reset();
  resetHolds();
  current = new Engine();
  return current;
}
