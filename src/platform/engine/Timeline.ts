import { EventDispatcher } from './EventDispatcher.js';
import type { Node } from './Node.js';
import { Image } from './controls.js';
import { StandStill } from './StandStill.js';
import { wantFrame } from './changes.js';
import { inScope, isHeld } from './Hold.js';

/** One key of a track: a frame number and a value; `tween` false holds the value until the next key. */
export interface TimelineKey {
  frame: number;
  value: number | string | boolean;
  tween?: boolean;
}

/** The keys of one property of one node (by name; "" is the prefab root). */
export interface TimelineTrack {
  target: string;
  prop: string;
  keys: TimelineKey[];
}

/** A named timeline animation as the prefab stores it. */
export interface TimelineData {
  name: string;
  frameRate?: number;
  /** Last frame; defaults to the last key's frame. */
  length?: number;
  tracks: TimelineTrack[];
}

/** Timelines advanced every frame by the engine. */
export const playingTimelines = new Set<TimelineAnimation>();

/** A pose time worked out in ms lands a hair short of its frame: this much of a frame counts as reaching it. */
const POSE_EPSILON = 1e-6;

/**
 * A timeline animation on a prefab root: keys on x, y, scale, rotation, skew, alpha, visible and
 * skin. Plays from a frame once or looping; fires "complete" once when a single play ends.
 * While its root is not active in the tree (a hidden view) it stands still where it was and goes
 * on from there when the root is active again, so a hidden view's loops cost nothing; the same
 * while its root is held (a level under the pause panel).
 */
export class TimelineAnimation extends EventDispatcher {
  readonly name: string;
  readonly frameRate: number;
  readonly length: number;
  private tracks: Array<{ node: Node; track: TimelineTrack }> = [];
  private startTime = 0;
  private startFrame = 0;
  private loop = false;
  private playing = false;
  /** The root the animation belongs to. */
  readonly root: Node;
  /** Holds the animation while its root is inactive. */
  private readonly stand = new StandStill();
  /** The engine time source, set by the engine. */
  static now: () => number = () => 0;

  constructor(data: TimelineData, root: Node, find: (name: string) => Node | null, report: (msg: string) => void) {
    super();
    this.root = root;
    this.name = data.name;
    this.frameRate = data.frameRate ?? 24;
    let last = 0;
    for (const t of data.tracks ?? []) {
      const node = t.target === '' ? root : find(t.target);
      if (!node) {
        report(`timeline "${data.name}" keys missing node "${t.target}"`);
        continue;
      }
      const keys = [...t.keys].sort((a, b) => a.frame - b.frame);
      for (const k of keys) last = Math.max(last, k.frame);
      this.tracks.push({ node, track: { ...t, keys } });
    }
    this.length = data.length ?? last;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Whether a playing animation stands still because its root is not active in the tree. */
  get holding(): boolean {
    return this.stand.holding;
  }

  /** Whether it plays looping (or would, once played). */
  get looping(): boolean {
    return this.loop;
  }

  /** The frame shown now while it plays (the held one while it stands still). */
  frameNow(): number {
    const t = this.stand.poseTime(TimelineAnimation.now()) - this.startTime;
    const frame = this.startFrame + (t * this.frameRate) / 1000;
    return this.loop && this.length > 0 ? frame % this.length : Math.min(frame, this.length);
  }

  /** Plays from a frame, once or looping. */
  play(startFrame = 0, loop = false): void {
    // A sleeping host wakes first and brings the clock up to the time now, which this starts from.
    wantFrame();
    this.startFrame = startFrame;
    this.loop = loop;
    this.startTime = TimelineAnimation.now();
    this.stand.reset(this.startTime);
    this.playing = true;
    playingTimelines.add(this);
    this.apply(startFrame);
  }

  /** Stops where it stands. */
  stop(): void {
    this.playing = false;
    this.stand.reset(TimelineAnimation.now());
    playingTimelines.delete(this);
  }

  /** Shows one frame without playing. */
  gotoAndStop(frame: number): void {
    this.stop();
    this.apply(frame);
  }

  /** Time at which the current single play ends, or Infinity. */
  endTime(): number {
    if (!this.playing || this.loop || this.stand.holding) return Infinity;
    return this.startTime + ((this.length - this.startFrame) * 1000) / this.frameRate;
  }

  /** @internal advances to engine time. */
  update(now: number): void {
    if (!this.playing) return;
    const active = this.root.activeInHierarchy;
    if (active && isHeld(this.root)) {
      // Held from now: the pose of now first, as every tween and timer of the level stops at now.
      if (!this.stand.holding) {
        this.step(now);
        if (this.playing) this.stand.holdNow(now);
      }
      return;
    }
    if (!this.stand.update(active, now, (ms) => (this.startTime += ms))) return;
    this.step(now);
  }

  /**
   * When a looping play shows its next pose (a time of the engine clock), or Infinity: a loop is
   * an endless idle motion (a sway, a breath, a hint finger), which poses at the whole frames of
   * its frame rate (its keys are set at 24 a second), not at every display frame; the eye cannot tell,
   * and a screen that shows only such motions is drawn at that rate. A single play moves smoothly.
   */
  nextPose(now: number): number {
    if (!this.playing || !this.loop || this.stand.holding || !(this.frameRate > 0)) return Infinity;
    const f = ((now - this.startTime) * this.frameRate) / 1000;
    return this.startTime + ((Math.floor(f + POSE_EPSILON) + 1) * 1000) / this.frameRate;
  }

  private step(now: number): void {
    // A loop poses at whole frames from its start (so a hold, which moves its start on, gives
    // the same poses after it): loops started together pose together.
    let t = ((now - this.startTime) * this.frameRate) / 1000;
    if (this.loop) t = Math.floor(t + POSE_EPSILON);
    const frame = this.startFrame + t;
    // A single play ends at endTime() exactly: the frame worked out at that time can fall a hair
    // short of the length, and the clock, which steps to endTime(), would wait on it forever.
    if (frame >= this.length || (!this.loop && now >= this.endTime())) {
      if (this.loop && this.length > 0) {
        this.apply(frame % this.length);
        return;
      } else {
        this.apply(this.length);
        this.stop();
        inScope(this.root, () => this.event('complete'));
        return;
      }
    }
    this.apply(frame);
  }

  private apply(frame: number): void {
    for (const { node, track } of this.tracks) {
      const keys = track.keys;
      if (keys.length === 0) continue;
      let value: number | string | boolean = keys[0].value;
      for (let i = 0; i < keys.length; i++) {
        const k = keys[i];
        if (k.frame > frame) break;
        value = k.value;
        const next = keys[i + 1];
        if (next && next.frame > frame && k.tween !== false && typeof k.value === 'number' && typeof next.value === 'number') {
          const p = (frame - k.frame) / (next.frame - k.frame);
          value = k.value + (next.value - k.value) * p;
        }
      }
      setProp(node, track.prop, value);
    }
  }
}

function setProp(node: Node, prop: string, value: number | string | boolean): void {
  if (prop === 'skin' && node instanceof Image) node.skin = String(value);
  else if (prop === 'scale') node.scale(Number(value));
  else (node as any)[prop] = value;
}
