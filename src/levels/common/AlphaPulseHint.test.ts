/*
 * Pins the pulse by tick counts, first by hand and then on the engine's timer. `curve` sets the
 * starting alpha and step itself instead of calling `start`, so no timer takes part. The clock
 * test is one continuous scenario in which each stage begins from the state the last one left, so
 * its order matters.
 */
import { describe, expect, it } from 'vitest';
import { bootGame } from '../../../test/harness/index.js';
import { Sprite } from '../../platform/engine/index.js';
import { AlphaPulseHint, LOW_BAND, STANDARD_BAND, type PulseBand } from './AlphaPulseHint.js';

/** Ticks until the step first turns, then the ticks of the next fall and rise, and the lowest alpha seen. */
function curve(band: PulseBand): { first: number; fall: number; rise: number; low: number } {
  const layer = new Sprite();
  const pulse = new AlphaPulseHint({}, layer, band);
  layer.alpha = band.start;
  pulse.addAlphaVal = band.firstStep;
  // Counts calls up to and including the one that turns the step; -1 means no turn within 999
  // ticks and fails the expected counts.
  const until = (turned: (step: number) => boolean) => {
    for (let n = 1; n < 1000; n++) {
      pulse.changeTriggerAlpha();
      if (turned(pulse.addAlphaVal)) return n;
    }
    return -1;
  };
  const first = until((s) => s < 0);
  const fall = until((s) => s > 0);
  // Read before the rise moves the alpha again: the fall ends on the tick that meets the lower
  // bound.
  const low = layer.alpha;
  const rise = until((s) => s < 0);
  return { first, fall, rise, low };
}

describe('the pulse curve, in double precision', () => {
  it.each([
    ['standard', STANDARD_BAND, 80, 27, 27],
    ['low', LOW_BAND, 30, 30, 30],
  ])('%s band: first bound at tick %i, then %i ticks down and %i up', (_name, band, first, fall, rise) => {
    const c = curve(band);
    expect([c.first, c.fall, c.rise]).toEqual([first, fall, rise]);
    expect(c.low).toBeLessThanOrEqual(band.lower);
  });
});

describe('a pulse on the engine clock', () => {
  it('ticks every 5 frames from its start, restarts from the start alpha, and stops on the stop event or its owner\'s timers clearing', () => {
    const d = bootGame({ entry: () => {} });
    const owner = {};
    const layer = new Sprite();
    layer.alpha = 0;
    const pulse = new AlphaPulseHint(owner, layer);
    pulse.stop();
    expect([layer.alpha, pulse.isHasShowHint]).toEqual([0, false]);

    pulse.start();
    expect([layer.alpha, pulse.isHasShowHint]).toEqual([0.2, true]);
    // Four frames are one short of a tick; the fifth brings 0.21.
    for (let i = 0; i < 4; i++) d.engine.timer.runFrame();
    expect(layer.alpha).toBe(0.2);
    d.engine.timer.runFrame();
    expect(layer.alpha).toBeCloseTo(0.21, 10);
    // Fifty frames are ten ticks: 0.21 + 10 × 0.01 = 0.31.
    for (let i = 0; i < 50; i++) d.engine.timer.runFrame();
    expect(layer.alpha).toBeCloseTo(0.31, 10);

    pulse.start();
    expect(layer.alpha).toBe(0.2);
    for (let i = 0; i < 5; i++) d.engine.timer.runFrame();
    // One tick, not two: the restart replaced the running tick.
    expect(layer.alpha).toBeCloseTo(0.21, 10);

    pulse.stop();
    for (let i = 0; i < 20; i++) d.engine.timer.runFrame();
    expect([layer.alpha, pulse.isHasShowHint]).toEqual([0, false]);

    pulse.start();
    // Clearing the owner's timers does not go through `stop`, so the alpha stays at 0.2 instead of
    // returning to 0.
    d.engine.timer.clearAll(owner);
    for (let i = 0; i < 20; i++) d.engine.timer.runFrame();
    expect(layer.alpha).toBe(0.2);
  });
});
