/*
 * Runs the tween helpers of `GameUtils` on a headless engine whose time moves only through
 * `advance`, and reads the node between steps. Each test creates its engine first, because the
 * helpers reach it through `engine()`.
 */
import { describe, expect, it } from 'vitest';
import { Ease, Sprite } from '../platform/engine/index.js';
import { createHeadlessEngine } from '../platform/hosts/headless.js';
import { GameUtils } from './GameUtils.js';

describe('GameUtils tween helpers', () => {
  it('move_1 can be paused half-way and resumed; the node ends at the target and calls back once', () => {
    const eng = createHeadlessEngine({ root: '.' });
    const n = new Sprite();
    let calls = 0;
    const tw = GameUtils.move_1(n, 1000, 100, 200, () => calls++);
    eng.advance(500);
    expect(n.x).toBeCloseTo(50);
    tw.pause();
    eng.advance(2000);
    expect(n.x).toBeCloseTo(50);
    tw.resume();
    // 500 ms ran before the pause and the paused 2000 do not count, so this stops at 999 of 1000,
    // one short of the callback.
    eng.advance(499);
    expect(calls).toBe(0);
    eng.advance(1);
    expect([n.x, n.y, calls]).toEqual([100, 200, 1]);
    eng.advance(1000);
    expect(calls).toBe(1);
  });

  it('breath swings between 1 and the peak, one period each way, and starts no swing while its node is inactive', () => {
    const eng = createHeadlessEngine({ root: '.' });
    // `breath` skips its swings unless the node is active in the tree, so the node must be on the
    // stage.
    const n = eng.stage.addChild(new Sprite());
    GameUtils.breath(n, 400, 1.5);
    // The loop first fires after a full period: 400 ms of waiting, then 400 ms of swinging up to
    // 1.5.
    eng.advance(800);
    expect(n.scaleX).toBeCloseTo(1.5);
    eng.advance(400);
    expect(n.scaleX).toBeCloseTo(1);
    // Hidden, the swing under way ends and no other starts.
    n.active = false;
    eng.advance(400);
    const held = n.scaleX;
    eng.advance(4000);
    expect(n.scaleX).toBe(held);
    n.active = true;
    // The next tick comes 400 ms in, which leaves the new swing 200 ms under way when the scale is
    // read.
    eng.advance(600);
    expect(n.scaleX).not.toBe(held);
  });

  it.each([
    ['the ease passed', Ease.cubicIn, 0.125],
    ['linear without one', undefined, 0.5],
  ])('move_Scale starts at once, waits the delay, then moves and scales along %s', (_label, ease, atHalf) => {
    const eng = createHeadlessEngine({ root: '.' });
    const n = new Sprite();
    let calls = 0;
    GameUtils.move_Scale(n, 0, 10, 20, 110, 220, 2, 1000, 300, ease, () => calls++);
    expect([n.x, n.y, n.scaleX, n.scaleY]).toEqual([10, 20, 0, 0]);
    eng.advance(300);
    expect(n.x).toBeCloseTo(10);
    // Half of the 1000 ms tween, after the delay: cubic gives 0.5³ = 0.125, so x is 22.5 and the
    // scale 0.25; linear gives 60 and 1.
    eng.advance(500);
    expect(n.x).toBeCloseTo(10 + 100 * atHalf);
    expect(n.scaleY).toBeCloseTo(2 * atHalf);
    eng.advance(500);
    expect([n.x, n.y, n.scaleX, n.scaleY, calls]).toEqual([110, 220, 2, 2, 1]);
  });
});
