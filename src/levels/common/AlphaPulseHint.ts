import { engine, type Node } from '../../platform/engine/index.js';

/** The curve of a pulse: where it starts, how it climbs to its first bound and how it swings after. */
export interface PulseBand {
  /** Alpha set when the pulse starts. */
  readonly start: number;
  /** Change per tick until the first bound is met. */
  readonly firstStep: number;
  /** At or above it the step turns negative. */
  readonly upper: number;
  /** At or below it the step turns positive. */
  readonly lower: number;
  /** Size of the step after the first bound. */
  readonly bounce: number;
  /** A tick every this many frames. */
  readonly everyFrames: number;
}

/** The band of the word grids and the essays: up to fully opaque. */
export const STANDARD_BAND: PulseBand = { start: 0.2, firstStep: 0.01, upper: 1, lower: 0.2, bounce: 0.03, everyFrames: 5 };
/** The gentler band other families use: never above half opaque. */
export const LOW_BAND: PulseBand = { start: 0.2, firstStep: 0.01, upper: 0.5, lower: 0.2, bounce: 0.01, everyFrames: 5 };

/**
 * A bought hint that makes a hint layer pulse: its alpha rises from the band's start and then swings
 * between the band's bounds, a tick every few frames, until the level's stop event. The tick is a
 * frame timer owned by the level view, so hiding the view (which clears its timers) stops it too;
 * a level never runs two, since a start replaces the running one.
 */
export class AlphaPulseHint {
  /** A bought hint is pulsing. */
  isHasShowHint = false;
  /** Signed step of the next tick; 0 until a hint is bought. */
  addAlphaVal = 0;

  /**
   * @param owner the level view: owner of the tick, so its timers' clearing stops the pulse
   * @param layer the node whose alpha pulses (null when the prefab has none: the pulse runs on nothing)
   * @param band the curve
   */
  constructor(
    private readonly owner: object,
    readonly layer: Node | null,
    readonly band: PulseBand = STANDARD_BAND,
  ) {}

  /** Starts (or restarts) the pulse from the band's start, rising by its first step. */
  start(): void {
    if (this.layer) this.layer.alpha = this.band.start;
    this.addAlphaVal = this.band.firstStep;
    engine().timer.frameLoop(this.band.everyFrames, this.owner, this.changeTriggerAlpha);
    this.isHasShowHint = true;
  }

  /** One tick: the alpha moves by the step, which turns at the bounds. */
  readonly changeTriggerAlpha = (): void => {
    const layer = this.layer;
    const alpha = (layer?.alpha ?? 0) + this.addAlphaVal;
    if (layer) layer.alpha = alpha;
    if (alpha >= this.band.upper) this.addAlphaVal = -this.band.bounce;
    else if (alpha <= this.band.lower) this.addAlphaVal = this.band.bounce;
  };

  /** The stop event: if a hint is pulsing, the tick stops and the layer goes fully transparent. */
  stop(): void {
    if (!this.isHasShowHint) return;
    this.reset();
  }

  /** Every start of the level: no tick, layer transparent, no hint. */
  reset(): void {
    engine().timer.clear(this.owner, this.changeTriggerAlpha);
    if (this.layer) this.layer.alpha = 0;
    this.isHasShowHint = false;
  }
}
