/*
 * Drives the common level widgets on an engine whose clock and pointer are moved by hand, and
 * checks what the player would see at exact milliseconds. A reset engine, an emptied image pool
 * and a fresh 1280-wide scene precede every test, so pool counts and positions start from known
 * values. Tests move time with `advance`, and a pair of steps such as 399 and then 1 pins the
 * moment an effect ends. The bubble and the card wait through a stub guard, with which a test can
 * end the play while a fade is under way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Box, engine, Image, Label, Pool, resetEngine, type Node } from '../../../platform/engine/index.js';
import { SilentPlayer, setSoundPlayer } from '../../../platform/audio/index.js';
import { engineSoundClock } from '../../../platform/hosts/soundClock.js';
import { HintCard } from './HintCard.js';
import { HintMarker } from './HintMarker.js';
import { BRING_INTO_VIEW_MS, DEFAULT_PAN_BOUNDS, PanningScene } from './PanningScene.js';
import type { PlayGuard } from './PlayGuard.js';
import { RemarkBubble } from './RemarkBubble.js';
import { createClickQiPao, QIPAO_KEY, type BubbleForm } from './TapBubble.js';

/** A run guard whose play can be ended by hand. */
function guardStub(): PlayGuard & { end(): void } {
  // Number of the current play. `guard` notes it when the callback is wrapped, not when it runs,
  // so raising it with `end` silences callbacks wrapped earlier while those wrapped afterwards
  // still work.
  let play = 0;
  return {
    end: () => play++,
    later(ms, fn) {
      return engine().timer.later(ms, this.guard(fn));
    },
    guard(fn) {
      const mine = play;
      return (...args) => {
        if (mine === play) fn(...args);
      };
    },
  };
}

let scene: Node;

// An image left in the pool by an earlier test would upset the counts of 0 and 1 below. With the
// scene at x 0, the pivot of 265 puts the stage's left edge at scene x 265, which is why a pointer
// at 300 gives a bubble at 565.
beforeEach(() => {
  resetEngine();
  Pool.reset();
  scene = new Box();
  scene.size(1280, 1334);
  scene.pivot(265, 0);
  engine().stage.addChild(scene);
});

describe('tap bubble', () => {
  // Grow follows expoIn from 1 to 2, so its scale at t ms is 1 + 2 ** (10 * (t / 300 - 1)):
  // 1.03125 at 150 ms and about 1.977 at 299. Pop has two even legs of 300 ms, 0.7 up to 1 and
  // then 1 down to 0, hence 0.85 at 150 ms and 0.5 at 450.
  it.each<[BubbleForm, Array<[number, number]>, number, boolean]>([
    // form, (ms, scale) along the way, end ms, hidden at the end
    ['grow', [[0, 1], [150, 1 + 2 ** -5], [299, 1 + 2 ** (10 * (299 / 300 - 1))]], 300, true],
    ['shrink', [[0, 1], [250, 0.5]], 500, false],
    ['pop', [[0, 0.7], [150, 0.85], [300, 1], [450, 0.5]], 600, false],
  ])('%s form: scales as it should, then goes back to the pool', (form, along, end, hidden) => {
    engine().input.move(300, 200);
    const img = createClickQiPao(scene, form);
    expect(img.parent).toBe(scene);
    expect(scene.children.at(-1)).toBe(img);
    expect([img.x, img.y]).toEqual([565, 200]);
    let t = 0;
    for (const [ms, scale] of along) {
      engine().advance(ms - t);
      t = ms;
      expect(img.scaleX).toBeCloseTo(scale, 5);
      expect(img.visible).toBe(true);
      expect(Pool.count(QIPAO_KEY)).toBe(0);
    }
    engine().advance(end - t);
    // Shrink and pop leave the image visible but at scale 0; grow has to hide it, because it ends
    // at double size.
    expect(Pool.count(QIPAO_KEY)).toBe(1);
    expect(img.visible).toBe(!hidden);
  });

  it('an image from the pool is shown at full alpha whatever its last user left', () => {
    const first = createClickQiPao(scene, 'grow');
    engine().advance(300);
    first.alpha = 0.2;
    const other = new Box();
    engine().stage.addChild(other);
    // The first bubble ended hidden and at scale 2, and its alpha is now 0.2; taking it again has
    // to undo all three and move it to the new parent.
    const again = createClickQiPao(other, 'pop');
    expect(again).toBe(first);
    expect([again.parent, again.visible, again.alpha, again.scaleX]).toEqual([other, true, 1, 0.7]);
  });
});

describe('panning scene', () => {
  it('follows the drag inside the bounds, never up or down, and puts the finger away until the reset', () => {
    const finger = new Image();
    const touch = new Box();
    touch.size(1280, 1334);
    scene.addChild(touch);
    const pan = new PanningScene(scene, finger, null, DEFAULT_PAN_BOUNDS);
    touch.on('mousedown', pan, pan.startMove);
    pan.reset();
    const input = engine().input;
    input.press(400, 600);
    expect(finger.visible).toBe(false);
    // The pointer goes 1000 left and 300 down, but the bounds stop x at -265, and their height of
    // 0 holds y at 0.
    input.move(-600, 900);
    expect([scene.x, scene.y]).toEqual([-265, 0]);
    input.move(1400, 100);
    expect([scene.x, scene.y]).toEqual([265, 0]);
    input.release(1400, 100);
    input.move(0, 0);
    expect(scene.x).toBe(265);
    pan.reset();
    expect([scene.x, finger.visible]).toEqual([0, true]);
  });
});

describe('panning scene: bringing a node into view', () => {
  /** A 150-wide marker at scene x `at` (the scene's own coordinates, pivot 265), inside a box as markers lie. */
  function setUp(at: number) {
    // The touch area is added first, so it lies under the markers, and the marker box is child 1,
    // the index by which a test below fetches it.
    const touch = new Box();
    touch.size(1280, 1334);
    scene.addChild(touch);
    const markers = new Box();
    scene.addChild(markers);
    const marker = new Box();
    marker.size(150, 150);
    marker.pos(at, 400);
    marker.visible = false;
    markers.addChild(marker);
    const pan = new PanningScene(scene);
    touch.on('mousedown', pan, pan.startMove);
    pan.reset();
    return { pan, marker, hints: new HintMarker(markers) };
  }

  // In the first row the marker spans -130 to 20 on the stage, so it must move 150 to start at 20,
  // and the scene goes from -265 to -115. In the last row it would need 485, but the bounds end
  // the slide at 265.
  it.each([
    // scene x before, marker's x in the scene, scene x after: the least slide that shows it whole, 20 from the edge, inside the bounds
    // (on the stage the marker's left is scene x + its x - 265)
    [-265, 400, -115, 'off the left edge: slid right until it is 20 in'],
    [265, 800, 45, 'off the right edge: slid left until it is 20 in'],
    [0, 200, 85, 'half off the left edge: slid right until it is 20 in'],
    [-265, 700, -265, 'on the screen already: left still'],
    [0, -200, 265, 'beyond the reach of the bounds: slid to their end'],
  ])('scene at %d, marker at %d: the scene ends at %d (%s)', (from, at, to) => {
    const { marker, hints } = setUp(at);
    // Set after `setUp`, whose reset puts the scene at x 0.
    scene.x = from;
    hints.show(0);
    expect(marker.visible).toBe(true);
    engine().advance(BRING_INTO_VIEW_MS - 1);
    if (to !== from) expect(scene.x).not.toBe(to);
    engine().advance(1);
    expect([scene.x, scene.y]).toEqual([to, 0]);
  });

  it('a press during the slide takes the scene over from where it got to, and the drag keeps its bounds', () => {
    setUp(20);
    scene.x = -265;
    new HintMarker(scene.getChildAt(1)).show(0);
    // The marker at 20 lies so far left that the full slide would run from -265 to 265; at half
    // time quadOut has covered three quarters of it, to about 132.5.
    engine().advance(BRING_INTO_VIEW_MS / 2);
    const reached = scene.x;
    expect(reached).toBeGreaterThan(-265);
    const input = engine().input;
    input.press(400, 1200);
    engine().advance(BRING_INTO_VIEW_MS);
    // A slide that survived the press would have reached 265 by now.
    expect(scene.x).toBe(reached);
    input.move(430, 1200);
    expect(scene.x).toBe(reached + 30);
    input.move(-1000, 1200);
    expect(scene.x).toBe(-265);
    input.release(-1000, 1200);
  });

  it('the next start ends a slide under way: the scene stays home', () => {
    const { pan, hints } = setUp(20);
    scene.x = -265;
    hints.show(0);
    engine().advance(100);
    pan.reset();
    engine().advance(BRING_INTO_VIEW_MS);
    expect([scene.x, scene.y]).toEqual([0, 0]);
  });
});

describe('remark bubble', () => {
  function bubble() {
    const talk = new Image();
    const dec = new Label();
    talk.addChild(dec);
    talk.visible = false;
    const owner = {};
    return { talk, dec, owner, run: guardStub(), remark: (run: PlayGuard) => new RemarkBubble(owner, run, talk, dec) };
  }

  it('timer form: a remark 2 s after another stays 3000 ms after the second', () => {
    const b = bubble();
    const r = b.remark(b.run);
    r.setTalkDec('one');
    engine().advance(2000);
    r.setTalkDec('two');
    // The first remark's hide was due at 3000 ms; this runs to 4999, one ms before the second's.
    engine().advance(2999);
    expect([b.talk.visible, b.dec.text]).toEqual([true, 'two']);
    engine().advance(1);
    expect(b.talk.visible).toBe(false);
  });

  it('timer form: the hide is owned by the level view, which clears it when hidden', () => {
    const b = bubble();
    b.remark(b.run).setTalkDec('one');
    engine().timer.clearAll(b.owner);
    engine().advance(5000);
    expect(b.talk.visible).toBe(true);
  });

  it('fade form: the fade of an ended play neither hides nor dims the bubble of the next', () => {
    const b = bubble();
    const r = b.remark(b.run);
    r.fadeTalkDec('old');
    engine().advance(1500);
    // Ending the play voids the old fade's guarded hide, and the reset clears its tween and puts
    // the alpha back to 1.
    b.run.end();
    r.reset();
    expect([b.talk.visible, b.talk.alpha]).toEqual([false, 1]);
    engine().advance(1000);
    r.fadeTalkDec('new');
    // This is 3100 ms after the old fade began, past its end at 3000, so a leftover hide would
    // have struck by now. The new fade is 600 of 3000 ms in, hence alpha 0.8.
    engine().advance(600);
    expect(b.talk.visible).toBe(true);
    expect(b.talk.alpha).toBeCloseTo(0.8, 5);
    engine().advance(2400);
    expect([b.talk.visible, b.talk.alpha]).toEqual([false, 1]);
  });
});

describe('hint card', () => {
  it('fills the card for an item, shows it, and its close button puts it away after the press effect', () => {
    const hints = new Box();
    const hintSpr = new Image();
    const hintDec = new Label();
    const closeHintBtn = new Image();
    closeHintBtn.size(60, 60);
    hints.addChild(closeHintBtn);
    engine().stage.addChild(hints);
    const card = new HintCard(guardStub(), { hints, hintSpr, hintDec, closeHintBtn }, {
      hintDecArr: ['在门后', '在桌下'], hintSprArr: [1, 2], hintsSpr: 'res/viewImage/ApartmentView/tishi/item_',
    });
    const player = new SilentPlayer(engineSoundClock(engine()));
    setSoundPlayer(player);
    card.bindClose();
    card.reset();
    expect(hints.visible).toBe(false);
    // Index 1 is the second entry of both lists, and its picture number 2 completes the path to
    // item_2.png.
    card.open(1);
    expect([hints.visible, hintDec.text, hintSpr.skin]).toEqual([true, '在桌下', 'res/viewImage/ApartmentView/tishi/item_2.png']);
    engine().input.press(30, 30);
    engine().input.release(30, 30);
    expect(player.log.filter((e) => e.op === 'playSound').map((e) => e.key)).toEqual(['btn']);
    // The press effect takes 400 ms, and the card stays up until it ends.
    engine().advance(399);
    expect(hints.visible).toBe(true);
    engine().advance(1);
    expect(hints.visible).toBe(false);
    card.open(1);
    expect(hints.visible).toBe(true);
  });
});
