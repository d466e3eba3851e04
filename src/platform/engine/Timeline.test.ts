/*
 * Checks how timelines and skeletons pose nodes and report their ends as the engine's clock is
 * stepped by hand. For timelines, build() makes a view from viewJson(), whose one animation runs
 * 10 frames at 100 ms each, so an expected pose can be worked out from the time passed. Skeletons
 * are put straight on the stage and given a template with durations in ms. The last group makes a
 * node inactive halfway, lets time pass and checks that its animation goes on from the pose it
 * held. Each test starts with a new engine, whose clock the recorded end times are read from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME_MS, Image, Prefab, Skeleton, findByName, prefabHooks, resetEngine, timelinesOf, type Engine, type Node, type PrefabJson } from './index.js';
import { drawState } from './changes.js';

let eng: Engine;

beforeEach(() => {
  eng = resetEngine();
});

afterEach(() => {
  // The prefabHooks object is shared by the tests, so a spy left on it would go on swallowing
  // reports in later ones.
  vi.restoreAllMocks();
});

/** A view with a picture and a mover, and one timeline at 10 frames a second over 10 frames. */
const viewJson = (): PrefabJson => ({
  root: {
    type: 'Box',
    name: 'V',
    children: [
      { type: 'Image', name: 'pic', props: { skin: 'res/a.png' } },
      { type: 'Box', name: 'mover' },
    ],
  },
  animations: [
    {
      name: 'ani',
      frameRate: 10,
      tracks: [
        { target: 'pic', prop: 'skin', keys: [{ frame: 0, value: 'res/a.png' }, { frame: 5, value: 'res/b.png' }] },
        { target: 'mover', prop: 'x', keys: [{ frame: 0, value: 0 }, { frame: 10, value: 100 }] },
        { target: 'mover', prop: 'alpha', keys: [{ frame: 0, value: 1, tween: false }, { frame: 4, value: 0.5 }] },
        { target: 'mover', prop: 'visible', keys: [{ frame: 0, value: true }, { frame: 8, value: false }] },
      ],
    },
  ],
});

function build(json = viewJson()): { root: Node; pic: Image; mover: Node; ani: ReturnType<typeof timelinesOf>[number] } {
  const root = eng.stage.addChild(new Prefab(json, 'res/prefabs/V.json').create());
  return { root, pic: findByName(root, 'pic') as Image, mover: findByName(root, 'mover')!, ani: timelinesOf(root)[0] };
}

describe('timeline animations', () => {
  it('keys a skin, tweens numbers, holds a key marked tween false, and fires complete once', () => {
    const { pic, mover, ani } = build();
    let completes = 0;
    ani.on('complete', null, () => completes++);
    ani.play();
    expect([pic.skin, mover.x, ani.isPlaying]).toEqual(['res/a.png', 0, true]);
    eng.advance(250);
    // Frame 2.5: x is a quarter of the way to 100, alpha keeps 1 because its first key is marked
    // tween false, and the skin, a string, waits for its key at frame 5.
    expect([pic.skin, mover.x, mover.alpha]).toEqual(['res/a.png', 25, 1]);
    eng.advance(300);
    // Frame 5.5 is past the skin's key at 5 and alpha's at 4, but not yet at the key at 8 that
    // hides the mover.
    expect([pic.skin, mover.alpha, mover.visible]).toEqual(['res/b.png', 0.5, true]);
    expect(mover.x).toBeCloseTo(55);
    eng.advance(300);
    expect(mover.visible).toBe(false);
    // This stops at 999 ms, one short of the 10 frames: the play has to end at 1000 ms exactly.
    eng.advance(149);
    expect(completes).toBe(0);
    eng.advance(1);
    expect([completes, mover.x, ani.isPlaying]).toEqual([1, 100, false]);
    eng.advance(3000);
    expect(completes).toBe(1);
  });

  it('plays from a frame, ending the rest of the length later', () => {
    const { mover, ani } = build();
    const ends: number[] = [];
    ani.on('complete', null, () => ends.push(eng.now));
    eng.advance(100);
    ani.play(6);
    // play() applies its first frame at once, before the clock moves.
    expect(mover.x).toBe(60);
    eng.advance(1000);
    // Started at 100 ms with 10 - 6 = 4 frames left, it ends at 100 + 400 = 500.
    expect(ends).toEqual([500]);
  });

  it.each([1, 4, 7])('ends a single play that starts on frame %i of the clock without stalling it', (frames) => {
    const json = viewJson();
    // viewJson() makes a new object on each call, so edits done before the prefab is built stay
    // within this test.
    json.animations![0].frameRate = 24;
    json.animations![0].length = 12;
    const { ani } = build(json);
    let completes = 0;
    ani.on('complete', null, () => completes++);
    // The start is a multiple of FRAME_MS, from which rounding can put the frame worked out at the
    // end time a hair under 12. Without the timeline's own check against its end time, the clock
    // would wait on that moment for good.
    eng.advance(frames * FRAME_MS);
    ani.play();
    eng.advance(1000);
    expect(completes).toBe(1);
  });

  it('loops without completing until stopped, and stop holds the pose', () => {
    const { mover, ani } = build();
    let completes = 0;
    ani.on('complete', null, () => completes++);
    ani.play(0, true);
    eng.advance(1500);
    // 1500 ms is frame 15, shown as 15 % 10 = 5; another 1200 ms gives 27 % 10 = 7.
    expect([mover.x, ani.isPlaying, completes]).toEqual([50, true, 0]);
    eng.advance(1200);
    expect(mover.x).toBe(70);
    ani.stop();
    eng.advance(500);
    expect([mover.x, ani.isPlaying, completes]).toEqual([70, false, 0]);
  });

  it('reports a track on a missing node naming the file, the animation and the node, and plays the rest', () => {
    // The spy has to be in place before build(), since a missing target is reported while the
    // timeline is made, not when it plays.
    const report = vi.spyOn(prefabHooks, 'report').mockImplementation(() => {});
    const json = viewJson();
    json.animations![0].tracks.push({ target: 'ghost', prop: 'x', keys: [{ frame: 0, value: 1 }] });
    const { mover, ani } = build(json);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toMatch(/res\/prefabs\/V\.json.*"ani".*"ghost"/);
    ani.play(5);
    expect(mover.x).toBe(50);
  });
});

describe('skeleton animations', () => {
  const template = { animations: [{ name: 'idle', duration: 800 }, { name: 'wave', duration: 300 }] };

  it('plays a named animation once, from an offset, and reports its end', () => {
    const sk = eng.stage.addChild(new Skeleton());
    sk.setTemplate(template);
    const stops: number[] = [];
    sk.on('stopped', null, () => stops.push(eng.now));
    // Starting 100 ms into a 300 ms animation leaves 200 ms, which is when 'stopped' fires.
    sk.play('wave', false, true, 100);
    expect([sk.animationName, sk.position(eng.now)]).toEqual(['wave', 100]);
    eng.advance(1000);
    expect([stops, sk.isPlaying]).toEqual([[200], false]);
  });

  it('loops by index with a wrapping position, and a play asked before the template waits for it', () => {
    const sk = eng.stage.addChild(new Skeleton());
    sk.play('idle', true);
    expect(sk.isPlaying).toBe(false);
    eng.advance(100);
    // The animation starts here, at 100 ms, and the wait is not counted: after 1000 ms more the
    // position is 1000 % 800 = 200, not 1100 % 800 = 300.
    sk.setTemplate(template);
    expect([sk.isPlaying, sk.animationName]).toEqual([true, 'idle']);
    eng.advance(1000);
    expect(sk.position(eng.now)).toBe(200);
    // Index 1 is 'wave', 300 ms long, so 450 ms later the position is 450 % 300 = 150.
    sk.play(1, true);
    eng.advance(450);
    expect([sk.animationName, sk.position(eng.now)]).toEqual(['wave', 150]);
  });
});

describe('animations of a node that is not active in the tree', () => {
  // A hidden view's animations stand still: nothing changes, nothing completes, and the clock
  // does not wait on them; shown again they go on from where they stood.
  it.each([
    ['a single play', false],
    ['a loop', true],
  ])('a timeline (%s) stands still while its root is inactive and goes on from there', (_, loop) => {
    const { root, mover, ani } = build();
    let completes = 0;
    ani.on('complete', null, () => completes++);
    ani.play(0, loop);
    eng.advance(300);
    expect(mover.x).toBe(30);
    root.active = false;
    // Read after the root is made inactive, so that a change marked by the hiding itself does not
    // count.
    const version = drawState.version;
    eng.advance(5000);
    expect([mover.x, drawState.version, completes, ani.isPlaying]).toEqual([30, version, 0, true]);
    root.active = true;
    // A step of no time runs one update, which moves the start on by the 5000 ms stood still. The
    // pose is frame 3 again and 700 ms remain, so a single play completes after 699 + 1.
    eng.advance(0);
    expect(mover.x).toBeCloseTo(30, 6);
    eng.advance(699);
    expect(completes).toBe(0);
    eng.advance(1);
    expect([completes, ani.isPlaying]).toEqual(loop ? [0, true] : [1, false]);
  });

  it('a skeleton stands still while inactive, its position held, and ends that much later', () => {
    const sk = eng.stage.addChild(new Skeleton());
    sk.setTemplate({ animations: [{ name: 'wave', duration: 300 }] });
    const stops: number[] = [];
    sk.on('stopped', null, () => stops.push(eng.now));
    sk.play('wave', false);
    eng.advance(100);
    sk.active = false;
    const version = drawState.version;
    eng.advance(2000);
    expect([sk.position(eng.now), drawState.version, stops]).toEqual([100, version, []]);
    sk.active = true;
    eng.advance(0);
    expect(sk.position(eng.now)).toBeCloseTo(100, 6);
    const back = eng.now;
    eng.advance(1000);
    // Measured from the return, the end comes after the 300 - 100 = 200 ms that were left; the
    // 2000 ms hidden do not shorten it.
    expect(stops.map((t) => t - back)).toEqual([200]);
  });
});
