import { SoundManager } from '../../core/SoundManager.js';
import type { Image, Node } from '../../platform/engine/index.js';
import { LevelFrame } from '../../shell/LevelFrame.js';

/** A helping level played without the tool bar's machine: the level frame and small scene helpers by node name. */
export abstract class SceneLevel extends LevelFrame {
  /** The level's node of a name, or null. */
  protected node<T extends Node = Node>(name: string): T | null {
    return (this.mViewMap.get(name) as T | undefined) ?? null;
  }

  protected show(name: string, on: boolean): void {
    const n = this.node(name);
    if (n) n.visible = on;
  }

  /** Pointer input of a node on or off. */
  protected input(name: string, on: boolean): void {
    const n = this.node(name);
    if (n) n.mouseEnabled = on;
  }

  protected setSkin(name: string, skin: string): void {
    const n = this.node<Image>(name);
    if (n) n.skin = skin;
  }

  /** Plays a timeline animation of the view from its first frame, once or looping; `null` stops it. */
  protected animate(name: string, loop: boolean | null): void {
    const a = this.mAnimMap.get(name);
    if (!a) return;
    if (loop === null) a.stop();
    else a.play(0, loop);
  }

  /** A sound played once. */
  protected sound(key: string): void {
    SoundManager.getInstance().playSound(key, 1);
  }
}
