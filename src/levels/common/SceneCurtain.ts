import { engine, type Node } from '../../platform/engine/index.js';
import type { PlayGuard } from './widgets/PlayGuard.js';

/** Fade of the scene machine's curtain, each way, ms. */
export const CURTAIN_FADE_MS = 300;

/**
 * A black picture over the whole scene that hides a change: it fades in, the change happens while
 * the screen is black, it holds, and it fades out. Also the black screen of a failure (at once, or
 * faded in) and the opening fade from black. Its fades go through the level's run guard, so a
 * fade of an ended play never swaps the scenes of the next one; each start calls `reset`.
 */
export class SceneCurtain {
  /**
   * @param node the black picture, or null where the prefab has none (the changes still happen)
   * @param run the level's run guard
   * @param fadeMs length of each fade
   */
  constructor(
    readonly node: Node | null,
    private readonly run: PlayGuard,
    readonly fadeMs: number = CURTAIN_FADE_MS,
  ) {}

  /** Every start: no fade running, the curtain hidden at alpha 1. */
  reset(): void {
    this.stop();
    if (!this.node) return;
    this.node.alpha = 1;
    this.node.visible = false;
  }

  /**
   * A change behind the curtain: shown at alpha 0 and, after `delay` ms, faded to 1; at full black
   * `swap` runs; then after a hold of `hold` ms faded back to 0 and hidden. Without a delay `swap`
   * runs `fadeMs` after the call and the picture is clear again `2 × fadeMs + hold` after it;
   * `then` runs when it is.
   */
  change(swap: () => void, hold: number, delay = 0, then?: () => void): void {
    const node = this.node;
    if (!node) {
      this.run.later(delay + this.fadeMs, () => {
        swap();
        if (then) this.run.later(hold + this.fadeMs, then);
      });
      return;
    }
    this.showClear();
    engine().tween.to(node, { alpha: 1 }, this.fadeMs, null, this.run.guard(() => {
      swap();
      engine().tween.to(node, { alpha: 0 }, this.fadeMs, null, this.run.guard(() => {
        this.hide();
        then?.();
      }), hold);
    }), delay);
  }

  /** The curtain up at alpha 0, not yet darkening (a change that waits `delay` before its fade shows it so). */
  showClear(): void {
    const node = this.node;
    if (!node) return;
    this.stop();
    node.alpha = 0;
    node.visible = true;
  }

  /** The opening fade: black at once, clear after one fade, then hidden. */
  openFromBlack(): void {
    const node = this.node;
    if (!node) return;
    this.stop();
    node.alpha = 1;
    node.visible = true;
    engine().tween.to(node, { alpha: 0 }, this.fadeMs, null, this.run.guard(() => this.hide()));
  }

  /** A black screen at once; it stays until a reset or a change. */
  black(): void {
    const node = this.node;
    if (!node) return;
    this.stop();
    node.alpha = 1;
    node.visible = true;
  }

  /** A black screen faded in from alpha 0 over `ms`; it stays. */
  fadeToBlack(ms: number = this.fadeMs, then?: () => void): void {
    const node = this.node;
    if (!node) {
      if (then) this.run.later(ms, then);
      return;
    }
    this.stop();
    node.alpha = 0;
    node.visible = true;
    engine().tween.to(node, { alpha: 1 }, ms, null, then ? this.run.guard(then) : null);
  }

  /** The curtain hidden with its alpha back at 1. */
  hide(): void {
    if (!this.node) return;
    this.node.visible = false;
    this.node.alpha = 1;
  }

  /** Whether the curtain is up. */
  get shown(): boolean {
    return !!this.node?.visible;
  }

  private stop(): void {
    if (this.node) engine().tween.clearAll(this.node);
  }
}
