import { Animation2D } from '../../core/Animation2D.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type Image, type Node, type TimelineAnimation } from '../../platform/engine/index.js';
import { LevelFrame } from '../../shell/LevelFrame.js';

/**
 * The level frame with the small scene helpers the crafting levels share: nodes and animations by
 * name, shows, sounds, and moves and fades whose ends continue the play only while it is the same
 * play (the run guard).
 */
export abstract class CraftLevel extends LevelFrame {
  node<T extends Node = Node>(name: string): T | null {
    return (this.mViewMap.get(name) as T | undefined) ?? null;
  }

  protected anim(name: string): TimelineAnimation | null {
    return this.mAnimMap.get(name) ?? null;
  }

  /** A straight move from a start to an end whose completion continues the play only if it is the same play. */
  protected move(name: string, from: readonly [number, number], to: readonly [number, number], ms: number, then?: () => void): void {
    const n = this.node(name);
    if (!n) return;
    Animation2D.getInstance().move_Simple(n, from[0], from[1], to[0], to[1], ms, 0, then ? this.guard(then) : undefined);
  }

  protected sound(key: string): void {
    SoundManager.getInstance().playSound(key, 1);
  }

  protected show(name: string, visible: boolean): void {
    const n = this.node(name);
    if (n) n.visible = visible;
  }

  /** Stops what moves a node and sets it as given. */
  protected restore(name: string | Node, state: { visible?: boolean; alpha?: number; scale?: number; x?: number; y?: number }): void {
    const n = typeof name === 'string' ? this.node(name) : name;
    if (!n) return;
    engine().tween.clearAll(n);
    if (state.visible !== undefined) n.visible = state.visible;
    if (state.alpha !== undefined) n.alpha = state.alpha;
    if (state.scale !== undefined) n.scale(state.scale, state.scale);
    if (state.x !== undefined) n.x = state.x;
    if (state.y !== undefined) n.y = state.y;
  }

  /** A fade from one alpha to another after a delay, continued like `move`. */
  protected fade(name: string, from: number, to: number, ms: number, delay = 0, then?: () => void): void {
    const n = this.node(name);
    if (!n) return;
    Animation2D.getInstance().fadeOut(n, from, to, ms, delay, then ? this.guard(then) : undefined);
  }

  protected setSkin(name: string, skin: string): void {
    const n = this.node<Image>(name);
    if (n) n.skin = skin;
  }

  /** The children of a node, none when the prefab lacks it. */
  protected kids(name: string): readonly Node[] {
    return this.node(name)?.children ?? [];
  }
}
