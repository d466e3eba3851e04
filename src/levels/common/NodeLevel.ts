import { Animation2D } from '../../core/Animation2D.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type Image, type Label, type Node, type TimelineAnimation } from '../../platform/engine/index.js';
import { LevelFrame } from '../../shell/LevelFrame.js';

/** A node given by its prefab name, or the node itself (null where a lookup found none). */
export type NodeRef = string | Node | null | undefined;

/** What `restore` sets on a node once its tweens are stopped; what a field leaves out stays. */
export interface NodeState {
  visible?: boolean;
  alpha?: number;
  scale?: number;
  x?: number;
  y?: number;
  /** Pointer input. */
  input?: boolean;
  rotation?: number;
  /** The picture of an image node. */
  skin?: string;
}

/**
 * The base of every level view: the level frame with the verbs a level's script is written in.
 * Nodes are given by prefab name (or as nodes); a verb on a node the prefab lacks does nothing,
 * and one that ends in a callback still calls it after its time, so a script never hangs.
 *
 * Every verb that ends later (a sound or voice line, a fade, a move, a tween, an animation, a
 * delay) continues through the frame's run guard: once the play that started it has ended (the
 * level restarted or left), its callback does nothing.
 */
export abstract class NodeLevel extends LevelFrame {
  /** The level's node of a name, or null. */
  node<T extends Node = Node>(name: string): T | null {
    return (this.mViewMap.get(name) as T | undefined) ?? null;
  }

  /**
   * Looks up, on the first show, the names the level's script uses, listed in one place: the
   * prefab check sees every one of them at once, not only those a short play happens to reach.
   */
  protected expectNodes(names: readonly string[]): void {
    for (const name of names) this.node(name);
  }

  /** The children of a node as they are now (a copy), none when the prefab lacks it. */
  kids(name: string): Node[] {
    return [...(this.node(name)?.children ?? [])];
  }

  /** Shows or hides a node, or each node of a list. */
  show(ref: NodeRef | readonly NodeRef[], visible: boolean): void {
    if (Array.isArray(ref)) {
      for (const one of ref) this.show(one, visible);
      return;
    }
    const n = this.resolve(ref as NodeRef);
    if (n) n.visible = visible;
  }

  /** Pointer input of a node on or off. */
  input(ref: NodeRef, on: boolean): void {
    const n = this.resolve(ref);
    if (n) n.mouseEnabled = on;
  }

  /** The picture of an image node. */
  setSkin(ref: NodeRef, skin: string): void {
    const n = this.resolve<Image>(ref);
    if (n) n.skin = skin;
  }

  /** The text of a label node. */
  text(ref: NodeRef, text: string): void {
    const n = this.resolve<Label>(ref);
    if (n) n.text = text;
  }

  /** A sound effect, once by default (0 loops until stopped); `then` runs when it ends, in this play only. */
  sound(key: string, loops = 1, then?: () => void): void {
    SoundManager.getInstance().playSound(key, loops, 1, then ? this.guard(then) : undefined);
  }

  /** A voice line played once; `then` runs when it ends, in this play only. */
  voice(key: string, then?: () => void): void {
    this.sound(key, 1, then);
  }

  /** Stops every effect of a key. */
  stopSound(key: string): void {
    SoundManager.getInstance().stopSound(key);
  }

  /** A timeline animation of the level's root by name, or null. */
  anim(name: string): TimelineAnimation | null {
    return this.mAnimMap.get(name) ?? null;
  }

  /** Plays a timeline animation from its first frame, once or looping; `null` stops it. */
  animate(name: string, loop: boolean | null): void {
    const a = this.anim(name);
    if (!a) return;
    if (loop === null) a.stop();
    else a.play(0, loop);
  }

  /** Plays a timeline animation once from its first frame; `then` runs at its end, in this play only. */
  playThen(name: string, then: () => void): void {
    const a = this.anim(name);
    if (!a) {
      this.later(0, then);
      return;
    }
    a.once('complete', this, this.guard(then));
    a.play(0, false);
  }

  /** Sets a node's alpha to `from`, then fades it to `to` after `delay`; `then` runs at the end, in this play only. */
  fade(ref: NodeRef, from: number, to: number, ms: number, delay = 0, then?: () => void): void {
    const n = this.resolve(ref);
    if (!n) {
      if (then) this.later(delay + ms, then);
      return;
    }
    Animation2D.getInstance().fadeOut(n, from, to, ms, delay, then ? this.guard(then) : undefined);
  }

  /** Puts a node at `from`, then moves it straight to `to` after `delay`; `then` runs at the end, in this play only. */
  move(ref: NodeRef, from: readonly [number, number], to: readonly [number, number], ms: number, delay = 0, then?: () => void): void {
    const n = this.resolve(ref);
    if (!n) {
      if (then) this.later(delay + ms, then);
      return;
    }
    Animation2D.getInstance().move_Simple(n, from[0], from[1], to[0], to[1], ms, delay, then ? this.guard(then) : undefined);
  }

  /** A linear tween of a node from its present values; `then` runs at the end, in this play only. */
  tween(ref: NodeRef, props: Record<string, number>, ms: number, then?: () => void): void {
    const n = this.resolve(ref);
    if (!n) {
      if (then) this.later(ms, then);
      return;
    }
    engine().tween.to(n, props, ms, null, then ? this.guard(then) : null);
  }

  /** Stops what moves a node and sets it as given. */
  restore(ref: NodeRef, state: NodeState): void {
    const n = this.resolve(ref);
    if (!n) return;
    engine().tween.clearAll(n);
    if (state.visible !== undefined) n.visible = state.visible;
    if (state.alpha !== undefined) n.alpha = state.alpha;
    if (state.scale !== undefined) n.scale(state.scale, state.scale);
    if (state.x !== undefined) n.x = state.x;
    if (state.y !== undefined) n.y = state.y;
    if (state.input !== undefined) n.mouseEnabled = state.input;
    if (state.rotation !== undefined) n.rotation = state.rotation;
    if (state.skin !== undefined) (n as Image).skin = state.skin;
  }

  private resolve<T extends Node = Node>(ref: NodeRef): T | null {
    if (ref === null || ref === undefined) return null;
    return (typeof ref === 'string' ? this.node(ref) : ref) as T | null;
  }
}
