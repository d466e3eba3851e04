import type { Image, Node } from '../../platform/engine/index.js';
import { LevelFrame } from '../../shell/LevelFrame.js';

/** The level frame with the level's nodes by name and the small setters the scene code uses on them. */
export abstract class NodeLevel extends LevelFrame {
  /** The level's node of a name, or null. */
  node<T extends Node = Node>(name: string): T | null {
    return (this.mViewMap.get(name) as T | undefined) ?? null;
  }

  protected show(name: string, visible: boolean): void {
    const n = this.node(name);
    if (n) n.visible = visible;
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
}
