/*
 * Checks the pulse in two ways: calling the tick directly to count the steps to each bound, and
 * advancing the engine's clock to see when the timer runs and what ends it. The owner is a bare
 * object, since the pulse uses it only to register and clear its timer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FRAME_MS, Node, resetEngine, type Engine } from '../../platform/engine/index.js';
import { AlphaPulse, LOW_BAND, STANDARD_BAND, type PulseBand } from './AlphaPulse.js';

let eng: Engine;
beforeEach(() => {
  eng = resetEngine();
});

/** Ticks of a running pulse until the step turns, and the alpha there. */
function ticksToTurn(pulse: AlphaPulse, layer: Node): { ticks: number; alpha: number } {
  const sign = Math.sign(pulse.addAlphaVal);
  let ticks = 0;
  // The turning tick is counted too, and the limit of 1000 ends the loop if the step never turns.
  do {
    pulse.changeTriggerAlpha();
    ticks++;
  } while (Math.sign(pulse.addAlphaVal) === sign && ticks < 1000);
  return { ticks, alpha: layer.alpha };
}

describe('alpha pulse', () => {
  it.each<[string, PulseBand, number, number, number]>([
    // band, first rise, then each fall and each rise (ticks), lowest alpha reached
    ['standard', STANDARD_BAND, 80, 27, 0.19],
    ['low', LOW_BAND, 30, 30, 0.2],
  ])('%s band: the first rise and the period in ticks', (_, band, firstRise, half, lowest) => {
    const layer = new Node();
    const pulse = new AlphaPulse({}, layer, band);
    pulse.start();
    expect(layer.alpha).toBe(0.2);
    expect(ticksToTurn(pulse, layer).ticks).toBe(firstRise);
    // In the standard band 26 steps of 0.03 leave 0.22, still above the bound of 0.2; the 27th
    // gives 0.19 and turns. The low band meets 0.2 after 30 steps of 0.01.
    const fall = ticksToTurn(pulse, layer);
    expect(fall.ticks).toBe(half);
    expect(fall.alpha).toBeCloseTo(lowest, 9);
    expect(ticksToTurn(pulse, layer).ticks).toBe(half);
  });

  it('ticks every 5 frames on a timer of its owner, which the owner clears', () => {
    const owner = {};
    const layer = new Node();
    const pulse = new AlphaPulse(owner, layer, LOW_BAND);
    pulse.start();
    // Three ticks of five frames, plus 1 ms to be past the third: 0.2 + 3 × 0.01 = 0.23.
    eng.advance(FRAME_MS * 5 * 3 + 1);
    expect(layer.alpha).toBeCloseTo(0.23, 9);
    eng.timer.clearAll(owner);
    eng.advance(1000);
    expect(layer.alpha).toBeCloseTo(0.23, 9);
  });

  it('buying again restarts at 0.2 rising, with one tick running', () => {
    const owner = {};
    const layer = new Node();
    const pulse = new AlphaPulse(owner, layer, LOW_BAND);
    pulse.start();
    // Thirty ticks reach 0.5 and turn the step; ten more fall to about 0.4, so the restart comes
    // during a fall.
    for (let i = 0; i < 40; i++) pulse.changeTriggerAlpha();
    expect(pulse.addAlphaVal).toBeLessThan(0);
    pulse.start();
    expect([layer.alpha, pulse.addAlphaVal]).toEqual([0.2, 0.01]);
    // A second loop left running would bring the alpha to 0.22 here.
    eng.advance(FRAME_MS * 5 + 1);
    expect(layer.alpha).toBeCloseTo(0.21, 9);
  });

  it('the stop event ends a pulse at alpha 0 and does nothing without one', () => {
    const owner = {};
    const layer = new Node();
    layer.alpha = 0;
    const pulse = new AlphaPulse(owner, layer, LOW_BAND);
    pulse.stop();
    expect(layer.alpha).toBe(0);
    pulse.start();
    eng.advance(500);
    pulse.stop();
    expect([layer.alpha, pulse.isHasShowHint]).toEqual([0, false]);
    eng.advance(500);
    expect(layer.alpha).toBe(0);
  });
});
