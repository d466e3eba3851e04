/*
 * Moves a headless engine by hand and checks when callbacks run, which steps count as frames and
 * when a host may stop asking for frames. The tests set work up at a known time, move the clock
 * with `advance`, `tickTo` or `catchUp`, then compare logged values of `eng.now`. Exact times can
 * be expected because a new engine starts at 0 and stops at each due time on the way to its
 * target.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, FRAME_MS, Node, Prefab, resetEngine, timelinesOf, type Engine } from './index.js';

let eng: Engine;

beforeEach(() => {
  // Besides setting the clock to 0, this empties the module-level playing and updating sets and
  // the holds, which would otherwise carry over from the test before.
  eng = resetEngine();
});

describe('engine clock', () => {
  it('runs 60 frames a second headless, each update seeing the time since the last frame', () => {
    const deltas: number[] = [];
    class Ticker extends Component {
      override onUpdate(): void {
        deltas.push(eng.timer.delta);
      }
    }
    eng.stage.addChild(new Node()).addComponent(Ticker);
    // The sixtieth frame falls at the very end of the step and still runs, as the clock loop stops
    // for a due time past the target, not for one equal to it.
    eng.advance(1000);
    expect(deltas).toHaveLength(60);
    // Frame times are built by adding 1000 / 60 repeatedly, so the deltas carry rounding errors
    // and are compared loosely.
    for (const d of deltas) expect(d).toBeCloseTo(FRAME_MS, 9);
  });

  it('runs timers, tween ends and timeline ends at their own times within one big step', () => {
    const log: string[] = [];
    const root = eng.stage.addChild(new Prefab({
      root: { type: 'Box', name: 'V' },
      animations: [{ name: 'a', frameRate: 20, tracks: [{ target: '', prop: 'x', keys: [{ frame: 0, value: 0 }, { frame: 3, value: 30 }] }] }],
    }, 'res/prefabs/V.json').create());
    const ani = timelinesOf(root)[0];
    ani.on('complete', null, () => log.push(`timeline@${eng.now}`));
    // Each piece of work starts inside the callback of the one before, so a late callback would
    // shift all that follow: 50, then a 50 ms tween to 100, then 3 frames at 20 a second (150 ms)
    // to 250.
    eng.timer.once(50, null, () => {
      log.push(`timer@${eng.now}`);
      eng.tween.to(root, { y: 10 }, 50, null, () => {
        log.push(`tween@${eng.now}`);
        ani.play();
      });
    });
    eng.advance(10_000);
    expect(log).toEqual(['timer@50', 'tween@100', 'timeline@250']);
  });

  it('in the browser host runs what fell due since the last tick at its time, then one frame', () => {
    const log: string[] = [];
    class Ticker extends Component {
      override onUpdate(): void {
        log.push(`frame@${eng.now}+${eng.timer.delta}`);
      }
    }
    eng.stage.addChild(new Node()).addComponent(Ticker);
    eng.timer.once(10, null, () => log.push(`timer@${eng.now}`));
    eng.timer.once(25, null, () => log.push(`timer@${eng.now}`));
    // The stops at 10 and 25 are steps, not frames, so the frame at 40 sees a delta of 40 counted
    // from 0, and the next sees 20.
    eng.tickTo(40);
    eng.tickTo(60);
    expect(log).toEqual(['timer@10', 'timer@25', 'frame@40+40', 'frame@60+20']);
  });

  it('stands still while held: a hold that comes in a callback stops the clock there, and time held is not game time', () => {
    const log: string[] = [];
    const overlay = {};
    eng.timer.once(300, null, () => {
      log.push(`hold@${eng.now}`);
      eng.holdClock(overlay, true);
    });
    eng.timer.once(400, null, () => log.push(`timer@${eng.now}`));
    eng.advance(1000);
    expect([eng.now, eng.clockHeld, log]).toEqual([300, true, ['hold@300']]);
    // Neither way of moving time may pass the hold, and the 5000 ms asked for here are dropped,
    // not saved up for the release.
    eng.advance(5000);
    eng.tickTo(9000);
    expect(eng.now).toBe(300);
    // Two holders: the clock moves only once both let go.
    const other = {};
    eng.holdClock(other, true);
    eng.holdClock(overlay, false);
    eng.advance(100);
    expect(eng.now).toBe(300);
    eng.holdClock(other, false);
    // The timer set for 400 is 100 ms from where the clock stopped, so it fires exactly at the end
    // of this step.
    eng.advance(100);
    expect([eng.now, log]).toEqual([400, ['hold@300', 'timer@400']]);
  });
});

describe('whether a frame has work (a still screen asks for none)', () => {
  /** A view with a looping and a single animation of x, 24 frames a second, 24 frames long. */
  const view = () => {
    const root = eng.stage.addChild(new Prefab({
      root: { type: 'Box', name: 'V' },
      animations: ['loop', 'once'].map((name) => ({ name, frameRate: 24, length: 24, tracks: [{ target: '', prop: 'x', keys: [{ frame: 0, value: 0 }, { frame: 24, value: 24 }] }] })),
    }, 'res/prefabs/V.json').create());
    const [loop, once] = timelinesOf(root);
    return { root, loop, once };
  };
  // The empty override matters: a component wants frames when its `onUpdate` differs from the base
  // class's, whatever the body does.
  class Mover extends Component {
    override onUpdate(): void {}
  }
  class Chore extends Component {
    override everyFrame = false;
    override onUpdate(): void {}
  }

  // `dueIn` counts from time 0, when `set` runs. Frame timers and component updates have no due
  // time of their own, so they leave it at Infinity and show up in `frames` instead.
  it.each([
    { what: 'nothing', set: () => {}, frames: false, dueIn: Infinity },
    { what: 'a timer', set: () => eng.timer.once(300, null, () => {}), frames: false, dueIn: 300 },
    { what: 'a frame timer', set: () => eng.timer.frameLoop(1, null, () => {}), frames: true, dueIn: Infinity },
    { what: 'a tween under way', set: () => eng.tween.to(view().root, { y: 10 }, 500), frames: true, dueIn: 500 },
    { what: 'a tween waiting on its delay', set: () => eng.tween.to(view().root, { y: 10 }, 500, null, null, 200), frames: false, dueIn: 200 },
    { what: 'a single play of a timeline', set: () => view().once.play(), frames: true, dueIn: 1000 },
    // A loop poses at whole frames of its frame rate: the next one 1000 / 24 ms on.
    { what: 'a looping timeline', set: () => view().loop.play(0, true), frames: false, dueIn: 1000 / 24 },
    { what: 'a component updated every frame', set: () => view().root.addComponent(Mover), frames: true, dueIn: Infinity },
    { what: 'a chore on the clock', set: () => view().root.addComponent(Chore), frames: false, dueIn: Infinity },
  ])('$what', ({ set, frames, dueIn }) => {
    // Without that frame, the chore would count as not yet started and would ask for a frame like
    // the mover.
    set();
    // The first frame starts what was added (a component's start runs in it).
    eng.advance(FRAME_MS);
    const at = eng.now;
    expect(eng.wantsFrames()).toBe(frames);
    // One frame has passed since `set`, so it comes off the expected wait: the loop's pose at 41.7
    // ms is 25 ms away at 16.7 ms.
    expect(eng.nextDue() - at).toBeCloseTo(dueIn - FRAME_MS, 6);
  });

  it('wants no frame while the clock is held, and moves the clock on by a sleep, what fell due in it run at its time', () => {
    eng.tween.to(view().root, { y: 10 }, 500);
    eng.holdClock('ad', true);
    expect([eng.wantsFrames(), eng.nextDue()]).toEqual([false, Infinity]);
    eng.holdClock('ad', false);
    // Carries the tween past its end at 500, leaving the clock at 600 and nothing due but the
    // timer made next.
    eng.advance(600);
    const ran: number[] = [];
    eng.timer.once(1000, null, () => ran.push(eng.now));
    const at = eng.now;
    const frames = eng.timer.currFrame;
    // From 600 to 1000 the timer, due at 1600, is not reached.
    expect(eng.catchUp(at + 400)).toBe(400);
    expect([eng.now, ran]).toEqual([at + 400, []]);
    // The timer falls due at `at + 1000`: a sleep past it runs it there, then reaches the time now.
    expect(eng.catchUp(at + 1200)).toBe(800);
    // The clock goes from 1000 to 1800 with a stop at 1600 for the timer, and the frame count
    // stays as it was because a catch-up makes steps, not frames.
    expect([eng.now, ran, eng.timer.currFrame]).toEqual([at + 1200, [at + 1000], frames]);
    // A time already passed moves nothing, so the clock never runs backwards.
    expect(eng.catchUp(at + 1100)).toBe(0);
  });

  it('poses a loop at whole frames counted from its start', () => {
    const { root, loop } = view();
    eng.advance(10);
    loop.play(0, true);
    eng.advance(60);
    // 60 ms in: frame 1 (41.7 ms), not 1.44.
    expect(root.x).toBe(1);
    // 90 ms in lies past frame 2 (83.3 ms) and short of frame 3 (125 ms).
    eng.advance(30);
    expect(root.x).toBe(2);
  });
});
