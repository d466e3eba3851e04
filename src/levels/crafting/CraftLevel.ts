import { Animation2D } from '../../core/Animation2D.js';
import { SoundManager } from '../../core/SoundManager.js';
import { type Node } from '../../platform/engine/index.js';
import { NodeLevel } from '../common/NodeLevel.js';

/**
 * The level frame with the small scene helpers the crafting levels share: nodes and animations by
 * name, shows, sounds, and moves and fades whose ends continue the play only while it is the same
 * play (the run guard).
 */
export abstract class CraftLevel extends NodeLevel {
  /** A straight move along x to `x`, y kept, continued like `move`. */
  protected slideX(name: string, x: number, ms: number, then?: () => void): void {
    const n = this.node(name);
    if (n) this.move(name, [n.x, n.y], [x, n.y], ms, 0, then);
  }

  /**
   * A pour from a container into the bowl: the tool hidden, the container shown, its stream grows
   * in 500 ms, then the liquid shows and grows in 1000 ms with `loopKey` looping; then the sound
   * stops, the container hides, the tool shows again no longer pressable, and `done` follows.
   */
  protected pour(tool: Node, parts: { container: string; stream: string; liquid: string; loopKey: string }, done: () => void): void {
    const fx = Animation2D.getInstance();
    tool.visible = false;
    this.show(parts.container, true);
    const stream = this.node(parts.stream);
    const liquid = this.node(parts.liquid);
    const end = () => {
      SoundManager.getInstance().stopSound(parts.loopKey);
      this.show(parts.container, false);
      tool.visible = true;
      tool.mouseEnabled = false;
      done();
    };
    const fill = () => {
      if (!liquid) return end();
      liquid.visible = true;
      SoundManager.getInstance().playSound(parts.loopKey, 0);
      fx.simple_Scale(liquid, 0, 0, 1, 1, 1000, 0, null, this.guard(end));
    };
    if (stream) fx.simple_Scale(stream, 0, 0, 1, 1, 500, 0, null, this.guard(fill));
    else fill();
  }
}
