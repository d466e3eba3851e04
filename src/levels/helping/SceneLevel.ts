import { SoundManager } from '../../core/SoundManager.js';
import { NodeLevel } from '../common/NodeLevel.js';

/** A helping level played without the tool bar's machine: the level frame, nodes by name and small scene helpers. */
export abstract class SceneLevel extends NodeLevel {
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
