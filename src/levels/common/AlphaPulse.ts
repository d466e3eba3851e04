import { engine, type Node } from '../../platform/engine/index.js';

/** The curve of an alpha pulse: where it starts, its bounds and its steps. */
export interface PulseBand {
  /** Alpha set when the hint starts. */
  readonly start: number;
  /** Step of each tick until the first bound is met. */
  readonly first: number;
  /** At or above it the step turns negative. */
  readonly upper: number;
  /** At or below it the step turns positive. */
  readonly lower: number;
  /** Size of the step after the first bound. */
  readonly bounce: number;
  /** Frames between two ticks. */
  readonly frames: number;
}

/** The word-grid and essay levels' band: 0.2 up to 1, falling and rising by 0.03. */
export const STANDARD_BAND: PulseBand = { start: 0.2, first: 0.01, upper: 1, lower: 0.2, bounce: 0.03, frames: 5 };
/** The arranging levels' band: 0.2 up to 0.5 and back, by 0.01. */
export const LOW_BAND: PulseBand = { start: 0.2, first: 0.01, upper: 0.5, lower: 0.2, bounce: 0.01, frames: 5 };

/**
 * A bought hint that makes a hint layer (invisible, alpha 0, during play) pulse between two bounds
 * until the level's stop event. The tick is a frame timer owned by the level view, so hiding the
 * view stops it with the view's other timers; starting again replaces the running tick, so a
 * level never runs two. The level buys it (the frame's hint button) and calls `start` from the
 * video's reward, `stop` from its stop event and `reset` from each start.
 */
export class AlphaPulse {
  /** True while a bought hint is pulsing (`isHasHint` in the levels of the low band). */
  isHasShowHint = false;
  /** The signed step of the next tick; 0 until a hint is bought. */
  addAlphaVal = 0;

  /**
   * @param owner the level view that owns the tick
   * @param layer the hint layer, or null where the prefab has none
   */
  constructor(
    private readonly owner: object,
    private readonly layer: Node | null,
    readonly band: PulseBand = STANDARD_BAND,
  ) {}

  /** Starts (or restarts) the pulse at the start alpha with the first step. */
  start(): void {
    if (this.layer) this.layer.alpha = this.band.start;
    this.addAlphaVal = this.band.first;
    engine().timer.frameLoop(this.band.frames, this.owner, this.changeTriggerAlpha);
    this.isHasShowHint = true;
  }

  /** One tick: alpha moves by the step, which turns at either bound. */
  readonly changeTriggerAlpha = (): void => {
    const layer = this.layer;
    if (!layer) return;
    layer.alpha += this.addAlphaVal;
    if (layer.alpha >= this.band.upper) this.addAlphaVal = -this.band.bounce;
    else if (layer.alpha <= this.band.lower) this.addAlphaVal = this.band.bounce;
  };

  /** The stop event: with a hint pulsing, the tick stops and the layer goes back to alpha 0; otherwise nothing. */
  stop(): void {
    if (!this.isHasShowHint) return;
    this.halt();
  }

  /** Each start of the level: no tick, alpha 0, no hint. */
  reset(): void {
    this.halt();
    this.addAlphaVal = 0;
  }

  private halt(): void {
    engine().timer.clear(this.owner, this.changeTriggerAlpha);
    if (this.layer) this.layer.alpha = 0;
    this.isHasShowHint = false;
  }
}
