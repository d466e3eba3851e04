import { describe, expect, it } from 'vitest';
import { BufferRatio, DOWN_SLOW, STALL_MS, UP_RUN, UP_RUN_MAX } from './bufferRatio.js';

/**
 * Drives the rule as the frame loop does, on a fake clock: each frame begins `interval(ratio)` ms
 * after the one before and draws or not; a step resizes the buffer at once. Answers the ratio
 * after each frame.
 */
function drive(rule: BufferRatio, frames: number, interval: (ratio: number, i: number) => number, drew: (i: number) => boolean = () => true, start = 0): { ratios: number[]; end: number } {
  let ts = start;
  const ratios: number[] = [];
  for (let i = 0; i < frames; i++) {
    ts += interval(rule.ratio, i);
    rule.frameStart(ts);
    rule.frameEnd(drew(i));
    ratios.push(rule.ratio);
  }
  return { ratios, end: ts };
}

/** The distinct ratios in the order they came. */
const steps = (ratios: number[]) => ratios.filter((r, i) => i === 0 || r !== ratios[i - 1]);

describe('the drawing buffer ratio', () => {
  it.each([
    { device: 3, ladder: [2, 1.5, 1] },
    { device: 2, ladder: [2, 1.5, 1] },
    { device: 1.75, ladder: [1.75, 1.5, 1] },
    { device: 1.25, ladder: [1.25, 1] },
    { device: 1, ladder: [1] },
  ])('at $device device pixels per CSS pixel starts at $ladder.0 and steps down through $ladder under slow frames, never below 1', ({ device, ladder }) => {
    const rule = new BufferRatio(device);
    const first = rule.ratio;
    const { ratios } = drive(rule, 2000, () => 40);
    expect(steps([first, ...ratios])).toEqual(ladder);
  });

  it('does not step down on a device that keeps within the budget, through hitches, stalls and idle frames', () => {
    const rule = new BufferRatio(3);
    // On time with a missed frame in every eight, a stall of a second now and then (a load, a
    // collection), and long stretches where frames draw nothing while the page sits at a low rate.
    const { ratios } = drive(
      rule,
      20_000,
      (_, i) => (i % 1000 === 999 ? 1000 : i % 8 === 7 ? 33.4 : i % 3000 > 2000 ? 50 : 16.7),
      (i) => !(i % 3000 > 2000),
    );
    expect(new Set(ratios)).toEqual(new Set([2]));
  });

  it('counts no interval after a frame that drew nothing', () => {
    // Every other frame draws; the intervals after those that draw nothing are long (the page's
    // own idle frames), those after a drawn frame on time.
    const rule = new BufferRatio(2);
    drive(rule, 5000, (_, i) => (i % 2 === 0 ? 16.7 : 60), (i) => i % 2 === 1);
    expect(rule.ratio).toBe(2);
    // The same intervals, counted after drawn frames, step down.
    const counted = new BufferRatio(2);
    drive(counted, 5000, (_, i) => (i % 2 === 0 ? 16.7 : 60), (i) => i % 2 === 0);
    expect(counted.ratio).toBeLessThan(2);
  });

  it('steps back up after a long run on time, and a step up that falls back waits twice as long before the next', () => {
    // A device too slow for 2 but within budget at 1.5 and below.
    const rule = new BufferRatio(2);
    const { ratios } = drive(rule, 40_000, (r) => (r > 1.5 ? 40 : 16.7));
    const ups: number[] = [];
    for (let i = 1; i < ratios.length; i++) if (ratios[i] > ratios[i - 1]) ups.push(i);
    // Never lower than needed, and each trial up came about twice as late as the one before, up to the longest wait.
    expect(Math.min(...ratios)).toBe(1.5);
    expect(ups.length).toBeGreaterThanOrEqual(3);
    const gaps = ups.slice(1).map((u, i) => u - ups[i]);
    for (let i = 1; i < gaps.length; i++) expect(gaps[i]).toBeGreaterThan(Math.min(gaps[i - 1] * 1.8, UP_RUN_MAX));
    expect(gaps[0]).toBeGreaterThanOrEqual(UP_RUN);
    // Nearly all the time at the ratio the device keeps up with.
    expect(ratios.filter((r) => r === 1.5).length / ratios.length).toBeGreaterThan(0.95);
  });

  it('steps up from a low ratio to the top once the frames have room again', () => {
    const rule = new BufferRatio(3);
    const slow = drive(rule, 500, () => 40);
    expect(rule.ratio).toBe(1);
    drive(rule, 3 * UP_RUN + 10, () => 16.7, undefined, slow.end);
    expect(rule.ratio).toBe(2);
  });

  it('judges a new buffer afresh: a step down needs a run of slow frames at the new ratio', () => {
    const rule = new BufferRatio(2);
    const { ratios } = drive(rule, 200, () => 40);
    const firstDown = ratios.indexOf(1.5);
    const secondDown = ratios.indexOf(1);
    expect(firstDown).toBeGreaterThanOrEqual(DOWN_SLOW);
    expect(secondDown - firstDown).toBeGreaterThanOrEqual(DOWN_SLOW);
  });

  it('counts nothing across a pause or a stall', () => {
    const rule = new BufferRatio(2);
    // Frames that each come after a pause (the page hidden) or a stall: none of them counts.
    let ts = 0;
    for (let i = 0; i < 500; i++) {
      if (i % 2) rule.pause();
      ts += i % 2 ? 40 : STALL_MS + 1;
      rule.frameStart(ts);
      rule.frameEnd(true);
    }
    expect(rule.ratio).toBe(2);
  });

  it('holds a pinned ratio whatever the frames take', () => {
    const rule = new BufferRatio(3, 3);
    const { ratios } = drive(rule, 2000, () => 40);
    expect(new Set(ratios)).toEqual(new Set([3]));
  });

  it('starts again from the top of a new device ratio', () => {
    const rule = new BufferRatio(2);
    drive(rule, 500, () => 40);
    expect(rule.ratio).toBe(1);
    expect(rule.setDevice(2)).toBe(false);
    expect(rule.ratio).toBe(1);
    expect(rule.setDevice(1.5)).toBe(true);
    expect(rule.ratio).toBe(1.5);
  });
});
