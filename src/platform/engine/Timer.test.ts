/*
 * Drives the engine clock by hand with `eng.advance` and checks when timers fire, in what order,
 * and what clears them. Handlers push the engine time, a frame number or a tag into an array, and
 * the test compares that array after each advance. Exact times are expected even from one long
 * advance, so the clock has to stop at each due time on the way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FRAME_MS, resetEngine, type Engine } from './index.js';

let eng: Engine;
/** Engine times at which the handlers under test ran. */
let fired: number[];

beforeEach(() => {
  eng = resetEngine();
  fired = [];
});

/**
 * One shared function, so registering it twice for the same owner counts as the same owner and
 * handler, which is what `coverBefore` compares.
 */
const at = () => fired.push(eng.now);

describe('owned timers', () => {
  it('runs once at its exact time, whatever the step size, with its owner and arguments', () => {
    const owner = { name: 'view' };
    let seen: unknown[] = [];
    // A `function` and not an arrow, because the timer passes the owner as `this`.
    eng.timer.once(250, owner, function (this: unknown, ...args: unknown[]) {
      seen = [this, ...args];
      at();
    }, ['a', 2]);
    eng.advance(249);
    expect(fired).toEqual([]);
    eng.advance(5000);
    expect(fired).toEqual([250]);
    expect(seen).toEqual([owner, 'a', 2]);
  });

  it.each([
    { interval: 100, span: 1050, count: 10, first: 100, last: 1000 },
    { interval: 1000, span: 3000, count: 3, first: 1000, last: 3000 },
    { interval: 0.5, span: 10, count: 20, first: 0.5, last: 10 },
  ])('a loop of $interval ms fires $count times across one advance of $span ms', ({ interval, span, count, first, last }) => {
    // With 100 ms over 1050 ms the tenth firing falls at 1000 and the next would be due at 1100,
    // outside the span.
    eng.timer.loop(interval, {}, at);
    eng.advance(span);
    expect(fired.length).toBe(count);
    expect([fired[0], fired[fired.length - 1]]).toEqual([first, last]);
  });

  it('keeps a zero-interval loop from stalling the clock', () => {
    const owner = {};
    let n = 0;
    // A zero interval is stepped by MIN_LOOP_MS; with a step of 0 the due time would never pass
    // the current time and `runDue` would not end.
    eng.timer.loop(0, owner, () => n++);
    eng.advance(FRAME_MS);
    // Sub-frame pace (thousands of ticks), and the advance returned.
    expect(n).toBeGreaterThan(1000);
    eng.timer.clearAll(owner);
  });

  it.each([
    { what: 'frameOnce(2) fires on the second frame only', make: () => eng.timer.frameOnce(2, null, () => fired.push(eng.timer.currFrame)), frames: [2] },
    { what: 'frameLoop(1) fires on every frame', make: () => eng.timer.frameLoop(1, null, () => fired.push(eng.timer.currFrame)), frames: [1, 2, 3, 4, 5, 6] },
    { what: 'frameLoop(3) fires on every third frame', make: () => eng.timer.frameLoop(3, null, () => fired.push(eng.timer.currFrame)), frames: [3, 6] },
  ])('$what', ({ make, frames }) => {
    make();
    // The extra millisecond puts the end of the span clearly past the sixth frame.
    eng.advance(FRAME_MS * 6 + 1);
    expect(fired).toEqual(frames);
  });

  it('clear stops one handler of an owner; clearAll stops all of one owner and leaves the others', () => {
    const view = {};
    const other = {};
    const log: string[] = [];
    // Each call makes a new function, and `clear` matches by identity, so `a` and `b` are kept to
    // be passed again.
    const tick = (tag: string) => () => log.push(tag);
    const a = tick('view.a');
    const b = tick('view.b');
    eng.timer.loop(100, view, a);
    eng.timer.loop(100, view, b);
    eng.timer.frameLoop(1, view, tick('view.frame'));
    eng.timer.loop(100, other, tick('other.a'));
    eng.timer.later(150, () => log.push('later'));
    eng.timer.clear(view, a);
    eng.advance(100);
    // Compared as sets, since the frame loop may log several times within 100 ms; the timeout at
    // 150 is not due yet.
    expect(new Set(log)).toEqual(new Set(['view.b', 'view.frame', 'other.a']));
    log.length = 0;
    eng.timer.clearAll(view);
    eng.advance(100);
    expect(log).toEqual(['later', 'other.a']);
    expect(eng.timer.has(view, b)).toBe(false);
  });

  it.each([
    { cover: true, expected: [150] },
    { cover: false, expected: [100, 150] },
  ])('a second registration of the same owner and handler with coverBefore $cover gives $expected', ({ cover, expected }) => {
    const view = {};
    eng.timer.once(100, view, at, undefined, cover);
    eng.advance(50);
    // Made at 50, so due at 150. Covering drops the first timer, due at 100; otherwise both fire.
    eng.timer.once(100, view, at, undefined, cover);
    eng.advance(500);
    expect(fired).toEqual(expected);
  });

  it('fires timers due at the same time in the order they were made, and a zero delay made in a handler at once', () => {
    const log: string[] = [];
    eng.timer.once(100, null, () => {
      log.push('first');
      // Due at 100 like `second` but registered later, so it runs after it, still within the same
      // advance.
      eng.timer.once(0, null, () => log.push(`inner@${eng.now}`));
    });
    eng.timer.once(100, {}, () => log.push('second'));
    eng.advance(100);
    expect(log).toEqual(['first', 'second', 'inner@100']);
  });
});

describe('plain timeouts', () => {
  it('runs a later at its time unless cancelled; no owner clearing touches it', () => {
    eng.timer.later(300, at);
    const cancelled = eng.timer.later(200, at);
    // Neither call matches: a null owner returns at once, and a plain timeout's owner is a private
    // token that only its handle holds.
    eng.timer.clearAll(null);
    eng.timer.clearAll({});
    cancelled.cancel();
    eng.advance(1000);
    expect(fired).toEqual([300]);
  });
});
