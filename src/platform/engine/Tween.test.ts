/*
 * Checks tweens and ease curves. The tween tests move a node's properties while the clock is
 * advanced by hand, then compare the values reached and the times at which `complete` recorded an
 * ending. Ease functions are called directly at chosen points, without an engine. Expected times
 * are exact, so they also prove that the clock stops at the end of a tween inside a longer
 * advance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Ease, FRAME_MS, Node, resetEngine, type EaseFn, type Engine } from './index.js';

let eng: Engine;
let node: Node;
let done: number[];

beforeEach(() => {
  eng = resetEngine();
  node = new Node();
  done = [];
});

const complete = () => done.push(eng.now);

describe('tweens', () => {
  it('takes its start values when it starts, after its delay, not when it is made', () => {
    // Starts at 200 and ends at 300. The change to 50 comes during the delay, so at 250 the value
    // is halfway from 50 to 100, which is 75.
    eng.tween.to(node, { x: 100 }, 100, null, complete, 200);
    eng.advance(100);
    node.x = 50;
    eng.advance(99);
    expect(node.x).toBe(50);
    eng.advance(51);
    expect(node.x).toBe(75);
    eng.advance(50);
    expect([node.x, ...done]).toEqual([100, 300]);
  });

  it.each([
    { start: 0, duration: 300 },
    { start: FRAME_MS, duration: 500 },
    { start: 2 * FRAME_MS, duration: 250 },
    { start: 7 * FRAME_MS, duration: 1000 / 24 },
  ])('completes exactly at its end time (start $start, $duration ms), at its end values', ({ start, duration }) => {
    // Moves the start off zero, so that start plus duration is a sum that may round. `step`
    // compares the time with that same sum, so the tween still ends on it.
    eng.advance(start);
    let seen = NaN;
    eng.tween.to(node, { x: 100, alpha: 0 }, duration, null, () => {
      // Read inside the completion, to show that the end values are written before it runs.
      seen = node.x;
      complete();
    });
    eng.advance(duration - 1);
    expect(done).toEqual([]);
    eng.advance(5000);
    expect(done).toEqual([start + duration]);
    expect([seen, node.alpha]).toEqual([100, 0]);
  });

  it('applies its ease between the ends', () => {
    eng.tween.to(node, { x: 100 }, 100, Ease.quadIn);
    eng.advance(50);
    expect(node.x).toBeCloseTo(25);
  });

  it('holds where it stands while paused and finishes late by the time it was paused', () => {
    const tw = eng.tween.to(node, { x: 100 }, 1000, null, complete);
    eng.advance(500);
    // Paused from 500 to 1500, so resuming moves the start from 0 to 1000 and the end to 2000; at
    // 1750 the tween is three quarters through.
    tw.pause();
    eng.advance(1000);
    expect([node.x, done.length]).toEqual([50, 0]);
    tw.resume();
    eng.advance(250);
    expect([node.x, done.length]).toEqual([75, 0]);
    eng.advance(250);
    expect(done).toEqual([2000]);
  });

  it('pauses and resumes every tween of one target', () => {
    const other = new Node();
    eng.tween.to(node, { x: 100 }, 100);
    eng.tween.to(node, { y: 100 }, 100);
    eng.tween.to(other, { x: 100 }, 100);
    eng.advance(50);
    eng.tween.pauseAll(node);
    eng.advance(50);
    expect([node.x, node.y, other.x]).toEqual([50, 50, 100]);
    // Fifty milliseconds were lost to the pause, so both tweens now end at 150 instead of 100.
    eng.tween.resumeAll(node);
    eng.advance(50);
    expect([node.x, node.y]).toEqual([100, 100]);
  });

  it('clears every tween of one target without completing them, leaving other targets', () => {
    const other = new Node();
    eng.tween.to(node, { x: 100 }, 100, null, complete);
    eng.tween.to(node, { y: 100 }, 100, null, complete, 500);
    eng.tween.to(other, { x: 100 }, 100, null, complete);
    eng.advance(40);
    // At 40 the `x` tween has reached 40 and stays there, while the `y` tween is still in its
    // delay and has never touched its property.
    eng.tween.clearAll(node);
    eng.advance(1000);
    expect([node.x, node.y, other.x]).toEqual([40, 0, 100]);
    expect(done).toEqual([100]);
  });

  it('does not complete a tween that an earlier completion of the same moment cleared', () => {
    const other = new Node();
    eng.tween.to(node, { x: 100 }, 100, null, () => {
      complete();
      // Both tweens end in the same update. The second is still listed when this runs, so clearing
      // removes it and its completion is skipped.
      eng.tween.clearAll(other);
    });
    eng.tween.to(other, { x: 100 }, 100, null, complete);
    eng.advance(500);
    expect(done).toEqual([100]);
  });

  it('from() puts the target at the given values at once and runs to the values it had', () => {
    node.x = 100;
    // Without a delay the first step happens inside the call: it takes the current 100 as the end
    // value and writes 0 to the node.
    eng.tween.from(node, { x: 0 }, 100, null, complete);
    expect(node.x).toBe(0);
    eng.advance(25);
    expect(node.x).toBe(25);
    eng.advance(75);
    expect([node.x, ...done]).toEqual([100, 100]);
  });

  it('a zero-length tween sets its end values at once and completes on the next step, not inside the call', () => {
    // The call writes the end value but leaves the tween listed, so the next update completes it;
    // the recorded time 0 shows that this comes before the clock moves on.
    eng.tween.to(node, { x: 5 }, 0, null, complete);
    expect([node.x, done.length]).toEqual([5, 0]);
    eng.advance(0);
    eng.advance(100);
    expect(done).toEqual([0]);
  });

  it('a chain started in a completion continues from where the last step left the target', () => {
    // The second tween is made at 100 and reads its start value then, so it runs from 100 back to
    // 0 and stands at 50 at time 150.
    eng.tween.to(node, { x: 100 }, 100, null, () => eng.tween.to(node, { x: 0 }, 100, null, complete));
    eng.advance(150);
    expect(node.x).toBe(50);
    eng.advance(50);
    expect(done).toEqual([200]);
  });
});

describe('eases', () => {
  // Values at p = 0.5. The back eases leave the range 0 to 1: `backIn` gives about -0.088 here and
  // `backOut` about 1.088.
  const samples: Array<[keyof typeof Ease, number]> = [
    ['linearNone', 0.5], ['quadIn', 0.25], ['quadOut', 0.75], ['quadInOut', 0.5],
    ['cubicIn', 0.125], ['cubicOut', 0.875], ['cubicInOut', 0.5],
    ['circIn', 1 - Math.sqrt(0.75)], ['circOut', Math.sqrt(0.75)], ['circInOut', 0.5],
    ['expoIn', 1 / 32], ['expoOut', 1 - 1 / 32], ['expoInOut', 0.5],
    ['sineIn', 1 - Math.SQRT1_2], ['sineOut', Math.SQRT1_2], ['sineInOut', 0.5],
    ['backIn', 2.70158 / 8 - 1.70158 / 4], ['backOut', 1 - 2.70158 / 8 + 1.70158 / 4],
  ];

  it.each(samples)('%s runs from 0 to 1 and gives %d halfway', (name, half) => {
    const f: EaseFn = Ease[name];
    // The plain exponential 2^(10(p - 1)) gives about 0.001 at 0, which this precision would
    // reject, so the ends must be met closely.
    expect(f(0)).toBeCloseTo(0, 9);
    expect(f(1)).toBeCloseTo(1, 9);
    expect(f(0.5)).toBeCloseTo(half, 9);
  });

  it.each(samples.filter(([n]) => n.endsWith('InOut')))('%s is symmetric about the midpoint', (name) => {
    for (const p of [0.1, 0.3, 0.45]) expect(Ease[name](p) + Ease[name](1 - p)).toBeCloseTo(1, 9);
  });

  // `as const` keeps the names as literal types, so they can index `Ease`.
  it.each([['quadIn', 'quadOut'], ['cubicIn', 'cubicOut'], ['circIn', 'circOut'], ['expoIn', 'expoOut'], ['sineIn', 'sineOut'], ['backIn', 'backOut']] as const)(
    '%s mirrors %s',
    (inName, outName) => {
      // An out ease is its in ease turned half round: for quad at 0.2, 0.04 equals 1 - 0.96.
      for (const p of [0.2, 0.6, 0.9]) expect(Ease[inName](p)).toBeCloseTo(1 - Ease[outName](1 - p), 9);
    },
  );
});
