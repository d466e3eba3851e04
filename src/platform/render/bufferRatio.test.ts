import { describe, expect, it } from 'vitest';
import { seededRandom } from '../random.js';
import { BufferRatio, ScreenWatch, SETTLE_MS, STALL_MS, STILL_MS, UP_RUN } from './bufferRatio.js';

/** One frame on the fake clock: the interval before it, whether it draws, and its main-thread cost (none: not measured). */
interface Frame {
  ms: number;
  drew?: boolean;
  cost?: number;
}

/**
 * Drives the rule as the host's frame loop does, on a fake clock: each frame begins `ms` after the
 * one before, draws or not, and when it drew its cost is told after it; a step resizes the buffer
 * at once. `at` runs before each frame (a screen change, a load). Answers the ratio after each frame.
 */
function drive(rule: BufferRatio, frames: number, frame: (ratio: number, i: number, ts: number) => Frame, at?: (i: number, ts: number) => void, start = 0): { ratios: number[]; end: number } {
  let ts = start;
  const ratios: number[] = [];
  for (let i = 0; i < frames; i++) {
    const f = frame(rule.ratio, i, ts);
    ts += f.ms;
    at?.(i, ts);
    rule.frameStart(ts);
    const drew = f.drew ?? true;
    rule.frameEnd(drew);
    if (drew && f.cost !== undefined) rule.frameCost(f.cost);
    ratios.push(rule.ratio);
  }
  return { ratios, end: ts };
}

/** The distinct ratios in the order they came. */
const steps = (ratios: number[]) => ratios.filter((r, i) => i === 0 || r !== ratios[i - 1]);

/**
 * A busy level on a phone slowed 4x, as measured: every frame draws, and its main-thread cost is
 * some 3 ms plus 3 ms per pixel of the buffer per CSS pixel squared, spread by a third, with a
 * hitch now and then; a frame over 16 ms misses the display's frame. `heavy` scales it (a busy
 * stretch of play, a level's opening).
 */
function phone(seed: number, heavy: (i: number) => number = () => 1) {
  const rnd = seededRandom(seed);
  return (ratio: number, i: number): Frame => {
    const cost = (3 + 3 * ratio * ratio) * (0.85 + 0.3 * rnd()) * heavy(i) + (rnd() < 0.005 ? 10 : 0);
    return { ms: cost > 16 ? 33.4 : 16.7, cost };
  };
}

describe('the drawing buffer ratio', () => {
  it.each([
    { device: 3, ladder: [2, 1.5] },
    { device: 2, ladder: [2, 1.5] },
    { device: 1.75, ladder: [1.75, 1.5] },
    { device: 1.25, ladder: [1.25] },
    { device: 1, ladder: [1] },
  ])('at $device device pixels per CSS pixel starts at $ladder.0 and steps down through $ladder under slow frames, never below the floor', ({ device, ladder }) => {
    const rule = new BufferRatio(device);
    const first = rule.ratio;
    const { ratios } = drive(rule, 2000, () => ({ ms: 40, cost: 30 }));
    expect(steps([first, ...ratios])).toEqual(ladder);
  });

  it('does not step down on a device that keeps within the budget, through hitches, stalls and idle frames', () => {
    const rule = new BufferRatio(3);
    // On time with a missed frame in every eight, a stall of a second now and then (a load, a
    // collection), and long stretches where frames draw nothing while the page sits at a low rate.
    const { ratios } = drive(rule, 20_000, (_, i) => ({
      ms: i % 1000 === 999 ? 1000 : i % 8 === 7 ? 33.4 : i % 3000 > 2000 ? 50 : 16.7,
      drew: !(i % 3000 > 2000),
      cost: 10,
    }));
    expect(new Set(ratios)).toEqual(new Set([2]));
  });

  it('counts no interval after a frame that drew nothing', () => {
    // Every other frame draws; the intervals after those that draw nothing are long (the page's
    // own idle frames), those after a drawn frame on time.
    const rule = new BufferRatio(2);
    drive(rule, 5000, (_, i) => ({ ms: i % 2 === 0 ? 16.7 : 60, drew: i % 2 === 1 }));
    expect(rule.ratio).toBe(2);
    // The same intervals, counted after drawn frames, step down.
    const counted = new BufferRatio(2);
    drive(counted, 5000, (_, i) => ({ ms: i % 2 === 0 ? 16.7 : 60, drew: i % 2 === 0 }));
    expect(counted.ratio).toBeLessThan(2);
  });

  it.each([1, 2, 3])('holds steady through three minutes of a busy level on a slow phone, opening and heavy stretches included (seed %i)', (seed) => {
    const rule = new BufferRatio(3);
    // The level shows at frame 0; its opening costs half again as much for two seconds, and then
    // stretches of twenty seconds alternate between light and heavy play.
    const heavy = (i: number) => (i < 60 ? 1.5 : Math.floor(i / 1200) % 2 === 0 ? 0.75 : 1);
    const { ratios } = drive(rule, 3 * 60 * 60, phone(seed, heavy), (i, ts) => i === 0 && rule.screenChanged(ts));
    // No step during the opening, then at most a step down and one back up.
    expect(ratios.slice(0, 60).every((r) => r === 2)).toBe(true);
    expect(steps([2, ...ratios]).length - 1).toBeLessThanOrEqual(2);
    expect(Math.min(...ratios)).toBe(1.5);
  });

  it.each([
    { what: 'a screen change', at: (rule: BufferRatio, i: number, ts: number) => i === 0 && rule.screenChanged(ts) },
    { what: 'a load of two seconds', at: (rule: BufferRatio, i: number, ts: number) => i < 120 && rule.settle(ts) },
  ])('counts no frame of $what or of the settling after it', ({ at }) => {
    const rule = new BufferRatio(2);
    const settleFrames = Math.floor(SETTLE_MS / 33.4);
    // Every frame misses until the screen has settled, then all are on time.
    const { ratios } = drive(rule, 2000, (_, i) => (i < settleFrames ? { ms: 33.4, cost: 20 } : { ms: 16.7, cost: 10 }), (i, ts) => at(rule, i, ts));
    expect(new Set(ratios)).toEqual(new Set([2]));
    // The same frames with nothing said step down.
    const told = new BufferRatio(2);
    drive(told, 2000, (_, i) => (i < settleFrames ? { ms: 33.4, cost: 20 } : { ms: 16.7, cost: 10 }));
    expect(told.ratio).toBe(1.5);
  });

  it('steps up only with room shown at the ratio above, and a fall after a step up keeps the lower ratio until the screen changes', () => {
    // Frames on time at 1.5: with costs that would not fit at 2 it stays; with room it steps up.
    const tight = new BufferRatio(2);
    const down = drive(tight, 100, () => ({ ms: 40, cost: 30 }));
    drive(tight, 5 * UP_RUN, () => ({ ms: 16.7, cost: 8 }), undefined, down.end);
    expect(tight.ratio).toBe(1.5);
    const frameCostUnknown = new BufferRatio(2);
    const d2 = drive(frameCostUnknown, 100, () => ({ ms: 40, cost: 30 }));
    drive(frameCostUnknown, 5 * UP_RUN, () => ({ ms: 16.7 }), undefined, d2.end);
    expect(frameCostUnknown.ratio).toBe(1.5);

    // A device whose main thread has room at 2 but whose hand-over at 2 misses the frame: one try,
    // a fall, and no other try on that screen.
    const rule = new BufferRatio(3);
    const handOver = (r: number): Frame => ({ ms: r > 1.5 ? 40 : 16.7, cost: 4 });
    const { ratios, end } = drive(rule, 20_000, handOver);
    expect(steps([2, ...ratios])).toEqual([2, 1.5, 2, 1.5]);
    const down1 = ratios.indexOf(1.5);
    expect(ratios.indexOf(2, down1) - down1).toBeGreaterThanOrEqual(UP_RUN);
    // Another screen may try again, once.
    rule.screenChanged(end);
    const again = drive(rule, 20_000, handOver, undefined, end);
    expect(steps([1.5, ...again.ratios])).toEqual([1.5, 2, 1.5]);
  });

  it.each([
    { what: 'nothing draws', drew: () => false },
    { what: 'only a clock label draws, once a second', drew: (i: number) => i % 60 === 0 },
  ])('draws a screen that stands still at the best ratio, and goes back to the ratio held once busy frames miss again ($what)', ({ drew }) => {
    const rule = new BufferRatio(3);
    const busy = phone(7);
    const first = drive(rule, 600, busy);
    expect(rule.ratio).toBe(1.5);
    // Still: at 2 within the still time and a frame, and there while it stands still.
    const still = drive(rule, 400, (_, i) => ({ ms: 16.7, drew: drew(i), cost: 1 }), undefined, first.end);
    const at2 = still.ratios.indexOf(2);
    expect(at2).toBeGreaterThan(0);
    expect(at2 * 16.7).toBeLessThanOrEqual(STILL_MS + 2 * 16.7);
    expect(steps(still.ratios)).toEqual([1.5, 2]);
    // Busy again: back to 1.5 within a second, and there through a minute.
    const back = drive(rule, 3600, busy, undefined, still.end);
    expect(back.ratios.indexOf(1.5)).toBeLessThan(60);
    expect(steps(back.ratios)).toEqual([2, 1.5]);
  });

  it('keeps a screen that fell twice at its lower ratio until it closes, and lifts no screen for a pause between drags', () => {
    const rule = new BufferRatio(3);
    const busy = phone(7);
    const quiet = (ms: number) => Math.ceil(ms / 16.7);
    const idle = () => ({ ms: 16.7, drew: false });
    let ratios: number[] = [];
    let ts = 0;
    const play = (frames: number, f: Parameters<typeof drive>[2], at?: Parameters<typeof drive>[3]) => {
      const r = drive(rule, frames, f, at, ts);
      ratios = ratios.concat(r.ratios);
      ts = r.end;
    };
    // Drags with pauses shorter than the still time between them: one step down, no more.
    for (let k = 0; k < 20; k++) {
      play(300, busy);
      play(quiet(STILL_MS - 1500), idle);
    }
    expect(steps(ratios)).toEqual([2, 1.5]);
    // A long pause lifts it once; the next drags drop it, and from then on it stays, however still.
    play(quiet(STILL_MS + 500), idle);
    for (let k = 0; k < 5; k++) {
      play(600, busy);
      play(quiet(3 * STILL_MS), idle);
    }
    expect(steps(ratios)).toEqual([2, 1.5, 2, 1.5]);
    expect(rule.stillDue()).toBe(Infinity);
    // Another screen: open to the still rule again.
    play(1, () => ({ ms: 16.7 }), (i, t) => rule.screenChanged(t));
    play(quiet(STILL_MS + 500), idle);
    expect(rule.ratio).toBe(2);
  });

  it('counts no interval after the loop slept, and keeps watching for a still screen across it', () => {
    // Busy frames that each draw, then sleep 200 ms (a timer's step): slow intervals, none counted.
    const rule = new BufferRatio(3);
    let ts = 0;
    for (let i = 0; i < 600; i++) {
      ts += i % 2 ? 16.7 : 200;
      rule.frameStart(ts);
      rule.frameEnd(true);
      if (i % 2) rule.slept();
    }
    expect(rule.ratio).toBe(2);
    // With the loop asleep, the frame at the moment the still rule names draws at the top.
    const rule2 = new BufferRatio(3);
    const r = drive(rule2, 600, phone(7));
    rule2.slept();
    const due = rule2.stillDue();
    expect(due - r.end).toBeGreaterThan(STILL_MS - 500);
    expect(rule2.frameStart(due)).toBe(true);
    expect(rule2.ratio).toBe(2);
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
    const { ratios } = drive(rule, 2000, (_, i) => ({ ms: 40, drew: i < 1000 }));
    expect(new Set(ratios)).toEqual(new Set([3]));
  });

  it('starts again from the top of a new device ratio', () => {
    const rule = new BufferRatio(2);
    drive(rule, 500, () => ({ ms: 40 }));
    expect(rule.ratio).toBe(1.5);
    expect(rule.setDevice(2)).toBe(false);
    expect(rule.ratio).toBe(1.5);
    expect(rule.setDevice(1.75)).toBe(true);
    expect(rule.ratio).toBe(1.75);
  });
});

describe('which screen shows', () => {
  // Each step is the shown top-level nodes after a frame, bottom first; `main` is shown on every screen.
  it.each([
    {
      what: 'the title, the loading screen, a level, the loading screen gone',
      frames: [['main', 'title'], ['main', 'loading'], ['main', 'loading', 'level'], ['main', 'level']],
      seen: ['new', 'new', 'over', 'new'],
    },
    {
      what: 'a panel opened over a level and closed, twice, then the level closed',
      frames: [['main', 'level'], ['main', 'level', 'pause'], ['main', 'level'], ['main', 'level'], ['main', 'level', 'tip'], ['main', 'level'], ['main', 'title']],
      seen: ['new', 'over', 'over', null, 'over', 'over', 'new'],
    },
    {
      what: 'a node shown with the screen hidden while a panel shows',
      frames: [['main', 'level', 'pause'], ['main', 'pause'], ['main', 'pause', 'level']],
      seen: ['new', 'new', 'over'],
    },
  ])('$what', ({ frames, seen }) => {
    const watch = new ScreenWatch<{ name: string; shown: boolean }>();
    const nodes = new Map<string, { name: string; shown: boolean }>();
    const got = frames.map((names) => {
      for (const n of nodes.values()) n.shown = false;
      for (const name of names) (nodes.get(name) ?? nodes.set(name, { name, shown: true }).get(name)!).shown = true;
      // Nodes once shown stay on the stage, hidden; the stage keeps its order.
      return watch.look([...nodes.values()].sort((a, b) => names.indexOf(a.name) - names.indexOf(b.name)), (n) => n.shown);
    });
    expect(got).toEqual(seen);
  });
});
