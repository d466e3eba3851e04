import { Animation2D } from '../../core/Animation2D.js';
import { engine, type Node } from '../../platform/engine/index.js';
import type { PlayGuard } from '../common/widgets/PlayGuard.js';

/** Fade of the clue hunts' curtain, ms. */
export const UNCOVER_MS = 1000;

/**
 * The black curtain of the clue hunts (`tranScene`): the new picture is put up first, then the
 * curtain shows black and fades away from it in one second, and the level's next step follows. Its
 * end goes through the level's run guard, so the curtain of an ended play starts nothing.
 */
export class UncoverCurtain {
  constructor(
    readonly node: Node | null,
    private readonly run: PlayGuard,
  ) {}

  /** Every start: hidden, alpha 1, no fade running. */
  reset(): void {
    if (!this.node) return;
    engine().tween.clearAll(this.node);
    this.node.visible = false;
    this.node.alpha = 1;
  }

  /** Shows the curtain black and fades it from 1 to 0; then hides it, puts its alpha back and calls `then`. */
  tranScene(then?: () => void): void {
    const node = this.node;
    const done = this.run.guard(() => {
      this.reset();
      then?.();
    });
    if (!node) {
      this.run.later(UNCOVER_MS, done);
      return;
    }
    node.visible = true;
    Animation2D.getInstance().fadeOut(node, 1, 0, UNCOVER_MS, 0, done);
  }
}
