/*
 * Plays the plain find levels end to end: it boots the game, opens a level from its mode's list,
 * presses and drags at stage points, and compares the sounds, the visible nodes and the shared
 * `GameUtils` state. The helpers build on each other: `open` gives a `Play`, `find` pans through
 * `panTo` and then taps, so a test must open a level before it can find anything. The first blocks
 * run once for each entry of `PLAIN_FIND_MEMBERS`, and the later ones pin down what single levels
 * add. Time-outs are checked on both sides of their edge, one millisecond before and exactly on
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import { Pool, type Image, type Label, type Node } from '../../platform/engine/index.js';
import { setRandomSource } from '../../platform/random.js';
import { ListenerManager } from '../../core/events/ListenerManager.js';
import { BaseDataSet } from '../../shell/BaseDataSet.js';
import { addTimeEventName } from '../../shell/LevelSwitch.js';
import { PLAIN_FIND_MEMBERS, plainFindMember, type PlainFindMember } from './plainFindMembers.js';
import type { PlainFindView } from './PlainFindView.js';
import { QIPAO_KEY } from '../common/widgets/TapBubble.js';
import { playedSince as soundsSince, resultViews as results, leaveToTitle } from '../../../test/harness/levelTesting.js';

/** A stage point over the scene's floor that no item, wrong spot or extra covers: a press there only pans. */
const FLOOR = { x: 375, y: 1050 };

/**
 * What the helpers need of one opened level. `scene` is the node a drag moves, so its `x` is the
 * current pan offset.
 */
interface Play {
  d: GameDriver;
  m: PlainFindMember;
  level: PlainFindView;
  scene: Node;
}

/** Boots to the title screen. */
function boot(): GameDriver {
  const d = bootGame({ ads: 'grant' });
  d.advance(5000);
  return d;
}

/** Opens a member's level from its mode's level list and checks that it is the level shown on top, just started. */
function open(m: PlainFindMember, d: GameDriver = boot()): Play {
  // Without a driver a fresh game is booted; passing the running one opens the level in the same
  // game, which the tests of a second start depend on.
  d.openLevel(m.key);
  const level = ViewManager.getInstance().getViewComponent<PlainFindView>(m.view)!;
  expect(level.member).toBe(m);
  expect(d.shownViews().at(-1)).toEqual({ name: m.view, zOrder: 5 });
  // The pans start at this point, so it must hit the pan surface. Checking it here makes a covered
  // floor fail at once instead of as a missed pan later.
  expect(d.engine.input.targetAt(FLOOR.x, FLOOR.y).name).toBe('touchTri');
  return { d, m, level, scene: d.node(m.sceneNode) };
}

/**
 * The children of `triggerParent`, `quanParent`, `hintParent` and `btns` are in item order, so one
 * index reaches the spot, ring, hint marker and strip cell of the same item.
 */
const child = (p: Play, parent: string, i: number) => p.d.node(parent).getChildAt(i)!;

/** Drags the scene from the floor so that a node of it lies in the middle of the screen. */
function panTo(p: Play, n: Node): void {
  // Measures the node's middle on the stage and drags by its distance from x = 375. A middle
  // between 80 and 670 is left alone, as a press reaches it already. The scene stops at its edge,
  // so the node may end off centre: from an unpanned scene, a middle at 700 asks for -325, the
  // scene halts at -265 and the node lands at 435.
  const b = n.getLocalBounds();
  const at = n.localToGlobal(b.width / 2, b.height / 2);
  if (at.x > 80 && at.x < 670) return;
  p.d.drag(FLOOR, { x: FLOOR.x + (375 - at.x), y: FLOOR.y });
}

/** Pans to item i if needed and presses its spot. */
function find(p: Play, i: number): void {
  const spot = child(p, 'triggerParent', i);
  panTo(p, spot);
  p.d.tap(spot);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the plain find levels are the fourth mode\'s', () => {
  it.each(PLAIN_FIND_MEMBERS)('$view is key $key at place $place of the fourth list', (m) => {
    // `place` counts from 1 and the arrays from 0, so index 3 is the fourth mode and `place - 1`
    // the entry in its list.
    expect(BaseDataSet.modelAllData[3].modelType[m.place - 1]).toBe(m.key);
  });
});

describe.each(PLAIN_FIND_MEMBERS)('$view', (m) => {
  it('is panned by a drag and won by pressing the twelve spots; the result screen comes 2000 ms after the twelfth', () => {
    const p = open(m);
    const { d, scene } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: m.music, loops: 0 });
    expect((d.node('time') as Label).text).toBe('500秒');
    expect(scene.x).toBe(0);
    if (m.finger) expect(d.node('finger').visible).toBe(true);

    // The drag also goes 300 up, to show that only the horizontal part moves the scene. This first
    // drag dismisses the finger too, where the level has one.
    d.drag(FLOOR, { x: FLOOR.x + 120, y: FLOOR.y - 300 });
    expect([scene.x, scene.y]).toEqual([120, 0]);
    if (m.finger) expect(d.findNode('finger')!.visible).toBe(false);
    // From 120 a drag of -700 would reach -580; the scene stops at its right-hand limit, -265.
    d.drag(FLOOR, { x: FLOOR.x - 700, y: FLOOR.y });
    expect(scene.x).toBe(-265);

    d.advance(1000);
    expect(d.node('btns').visible).toBe(true);
    for (let i = 0; i < 12; i++) {
      const from = d.sounds.length;
      find(p, i);
      const voice = m.voices?.[i];
      // The whole list is compared, so order matters and an extra sound fails: find sound first,
      // then the item's voice if it has one, then the success cue.
      expect(soundsSince(d, from)).toEqual([m.findSound, ...(voice ? [voice] : []), ...(m.successCueOnFind ? ['com'] : [])]);
      expect(child(p, 'triggerParent', i).visible).toBe(false);
      expect(child(p, 'quanParent', i).visible).toBe(true);
      const cell = child(p, 'btns', i);
      expect([cell.getChildAt(0)!.visible, cell.getChildAt(2)!.visible]).toEqual([true, true]);
      if (m.successCueOnFind) expect(d.node('comTips').visible).toBe(true);
      // Success may be set by the twelfth find only, so it is checked as still false after each of
      // the first eleven.
      if (i < 11) expect(GameUtils.isSuc).toBe(false);
    }
    expect(p.level.finds.allFindOutGoodsArr).toEqual([]);
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    // The win stops the clock, so the label read now must be unchanged 1999 ms later.
    const label = (d.node('time') as Label).text;
    d.advance(1999);
    expect(results(d)).toEqual([]);
    expect((d.node('time') as Label).text).toBe(label);
    d.advance(1);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  if (m.wrongSpots > 0) {
    it(`has ${m.wrongSpots} wrong spots, each costing 3 s with the miss tip for 1500 ms`, () => {
      const p = open(m);
      expect(p.d.node('faultTriParent').children.length).toBe(m.wrongSpots);
      // The last wrong spot stands for the others; pressing it also shows that the row is wired up
      // to its end.
      const wrong = child(p, 'faultTriParent', m.wrongSpots - 1);
      panTo(p, wrong);
      const from = p.d.sounds.length;
      p.d.tap(wrong);
      expect(soundsSince(p.d, from)).toEqual(['fault']);
      // 500 - 3 = 497: the penalty is taken at the press, and panning there has not used up a
      // second.
      expect(GameUtils.timeNum).toBe(497);
      expect(p.d.node('missTips').visible).toBe(true);
      p.d.advance(1499);
      expect(p.d.node('missTips').visible).toBe(true);
      p.d.advance(1);
      expect(p.d.node('missTips').visible).toBe(false);
      expect(p.level.finds.countFindGoodsNum).toBe(0);
    });
  } else {
    it('has no wrong spots: a press beside the items only pans, with no sound and no penalty', () => {
      const p = open(m);
      expect(p.d.findNode('faultTriParent')).toBeNull();
      const from = p.d.sounds.length;
      // Panning by 50 first gives the scene an offset that the later press must leave as it is.
      p.d.drag(FLOOR, { x: FLOOR.x + 50, y: FLOOR.y });
      const beside = { x: 200, y: 500 };
      expect(p.d.engine.input.targetAt(beside.x, beside.y).name).toBe('touchTri');
      p.d.tap(beside);
      expect(soundsSince(p.d, from)).toEqual([]);
      expect(GameUtils.timeNum).toBe(500);
      expect(p.d.node('missTips').visible).toBe(false);
      expect(p.scene.x).toBe(50);
    });
  }

  it('a hint after the finds of items 0 and 3 marks item 1; the next find takes the marker away', () => {
    const p = open(m);
    find(p, 0);
    find(p, 3);
    expect(p.level.finds.allFindOutGoodsArr).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11]);
    p.d.advance(1000);
    p.d.tap('hintBtn');
    // The marker appears 400 ms after the press on the hint button.
    p.d.advance(399);
    expect(child(p, 'hintParent', 1).visible).toBe(false);
    p.d.advance(1);
    const shown = p.d.node('hintParent').children.map((h) => h.visible);
    // The first and the last visible marker are both index 1, so exactly one is shown. Item 1 is
    // the lowest one left, since 0 and 3 are found.
    expect(shown.indexOf(true)).toBe(1);
    expect(shown.lastIndexOf(true)).toBe(1);
    // Item 7 is not the hinted one: any find clears the marker, not just that of the marked item.
    find(p, 7);
    expect(child(p, 'hintParent', 1).visible).toBe(false);
    expect(p.level.finds.isHasShowHint).toBe(false);
  });

  it('takes the extra time the shell sends for its key', () => {
    const p = open(m);
    // One second left, so the next tick ends the time. The losing screen comes at zOrder 7, the
    // winning one at 10.
    GameUtils.timeNum = 1;
    p.d.advance(1000);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    // As the time-out panel's extra time: the screen hides, then the seconds and the event.
    ViewManager.getInstance().hideView('ResultView');
    // The count stands at 0, so this gives 61. One second after the event it must be 60, which
    // proves that the clock runs again.
    GameUtils.timeNum += 61;
    const event = addTimeEventName(m.key)!;
    expect(event).toBe('ADDTIME_' + m.suffix);
    ListenerManager.getInstance().trigger(event);
    p.d.advance(1000);
    expect(GameUtils.timeNum).toBe(60);
  });

  it('leaving within the 2000 ms after the twelfth find shows no result screen', () => {
    const p = open(m);
    for (let i = 0; i < 12; i++) find(p, i);
    leaveToTitle(p.d);
    expect(p.d.shownViews().map((v) => v.name)).not.toContain(m.view);
    // The level is closed by now, so its nodes are reached through the reference kept in `p`.
    // `faultTriParent` is missing in levels without wrong spots.
    const { triggerParent, faultTriParent } = p.level.finds.nodes;
    expect([...triggerParent!.children, ...(faultTriParent?.children ?? [])].some((n) => n.hasListener('mousedown'))).toBe(false);
    // Well past the 2000 ms, so a result time-out left running would have shown its screen.
    p.d.advance(5000);
    expect(results(p.d)).toEqual([]);
  });
});

describe('a plain find level shown again', () => {
  it('starts afresh: marks hidden, every spot back, each press answered once', () => {
    const m = plainFindMember('CivSubwayView');
    const p = open(m);
    find(p, 0);
    find(p, 1);
    leaveToTitle(p.d);
    const again = open(m, p.d);
    expect(again.scene.x).toBe(0);
    expect(again.d.node('quanParent').children.some((r) => r.visible)).toBe(false);
    expect(again.d.node('btns').children.some((c) => c.getChildAt(0)!.visible || c.getChildAt(2)!.visible)).toBe(false);
    expect(again.d.node('triggerParent').children.every((s) => s.visible)).toBe(true);
    const from = again.d.sounds.length;
    find(again, 0);
    // Press listeners left over from the first play would sound twice and count two finds for this
    // one press.
    expect(soundsSince(again.d, from)).toEqual([m.findSound]);
    expect(again.level.finds.countFindGoodsNum).toBe(1);
  });
});

describe('a plain find level once won', () => {
  it('buys no hint and plays no sound, yet a wrong spot still costs time, and the result screen still comes 2000 ms after', () => {
    const p = open(plainFindMember('OldRoomView'));
    p.d.advance(1000);
    for (let i = 0; i < 12; i++) find(p, i);
    // The moment of the win is noted because the presses and pans below may use time themselves;
    // the final wait is worked out from it.
    const won = p.d.engine.timer.currTimer;
    const from = p.d.sounds.length;
    p.d.tap('hintBtn');
    p.d.advance(500);
    expect(soundsSince(p.d, from)).toEqual([]);
    expect(p.d.node('hintParent').children.some((h) => h.visible)).toBe(false);
    expect(p.d.ads.calls.filter((c) => c.op === 'showRewardVideo')).toEqual([]);
    // Read here rather than assumed, as the seconds left depend on how long the finds took.
    const seconds = GameUtils.timeNum;
    const wrong = child(p, 'faultTriParent', 0);
    panTo(p, wrong);
    p.d.tap(wrong);
    expect(soundsSince(p.d, from)).toEqual(['fault']);
    expect([GameUtils.timeNum, p.d.node('missTips').visible]).toEqual([seconds - 3, true]);
    p.d.advance(won + 1999 - p.d.engine.timer.currTimer);
    expect(results(p.d)).toEqual([]);
    p.d.advance(1);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });
});

describe('a plain find level started again within its first second', () => {
  it('shows its strip 1000 ms after the latest start, never on the timeout of the play before', () => {
    const p = open(plainFindMember('SchoolDayView'));
    p.d.advance(500);
    // Restarts at 500 ms. The first play's strip would have been due 500 ms from here, so the
    // strip still being hidden after 999 ms shows that its time-out was dropped.
    p.level.initData();
    p.d.advance(999);
    expect(p.d.node('btns').visible).toBe(false);
    p.d.advance(1);
    expect(p.d.node('btns').visible).toBe(true);
  });
});

describe('GhostMarrView', () => {
  const m = plainFindMember('GhostMarrView');

  it('the lantern burns from the start, goes out with item 10 and stays out until the next start', () => {
    const p = open(m);
    const lantern = p.d.node('redDeng');
    const swing = p.level.mAnimMap.get('redDengAni')!;
    expect([lantern.visible, swing.isPlaying]).toEqual([true, true]);
    find(p, 9);
    expect(p.d.node('talk').visible).toBe(true);
    expect((p.d.node('talkDec') as Label).text).toBe(m.remarks![9]);
    // Item 9 is found first to show that the lantern reacts to item 10 alone and not to just any
    // find.
    expect([lantern.visible, swing.isPlaying]).toEqual([true, true]);
    const from = p.d.sounds.length;
    find(p, 10);
    expect(soundsSince(p.d, from)).toEqual(['bamboo', 'dengLong']);
    expect([lantern.visible, swing.isPlaying]).toEqual([false, false]);
    p.d.advance(10000);
    expect(lantern.visible).toBe(false);
    leaveToTitle(p.d);
    open(m, p.d);
    expect([lantern.visible, swing.isPlaying]).toEqual([true, true]);
  });

  it('a remark 2 s after another goes when the earlier fade ends', () => {
    const p = open(m);
    find(p, 0);
    p.d.advance(2000);
    find(p, 1);
    expect((p.d.node('talkDec') as Label).text).toBe(m.remarks![1]);
    // A remark is gone 3000 ms after it appears. The second replaces the text at 2000 ms but does
    // not restart that count, so it is visible for 1000 ms only: still there at 2999, gone at
    // 3000.
    p.d.advance(999);
    expect(p.level.remark.talk!.visible).toBe(true);
    p.d.advance(1);
    expect(p.level.remark.talk!.visible).toBe(false);
  });
});

describe('HundredLiveView', () => {
  it('plays its three light animations, looping, from every start', () => {
    const p = open(plainFindMember('HundredLiveView'));
    // Long enough that an animation played just once would be expected to have stopped.
    p.d.advance(10000);
    expect(['lightAni_1', 'lightAni_2', 'lightAni_3'].map((n) => p.level.mAnimMap.get(n)!.isPlaying)).toEqual([true, true, true]);
  });
});

describe('FindUnreasonView', () => {
  const m = plainFindMember('FindUnreasonView');
  // The bubbles are told from the scene's other children by the end of their picture path; hidden
  // ones are left out.
  const bubbles = (p: Play) => p.scene.children.filter((c) => (c as Image).skin?.endsWith('tp_dianji.png') && c.visible);

  it('the curtain opens once, with a sound and a tap bubble, and counts nothing', () => {
    const p = open(m);
    const closed = p.d.node('curtain_1');
    panTo(p, closed);
    const from = p.d.sounds.length;
    p.d.tap(closed);
    expect(soundsSince(p.d, from)).toEqual(['curtain']);
    expect([closed.visible, p.d.node('curtain_2').visible]).toEqual([false, true]);
    expect(bubbles(p)).toHaveLength(1);
    expect([p.level.finds.countFindGoodsNum, p.level.finds.allFindOutGoodsArr.length, GameUtils.timeNum]).toEqual([0, 12, 500]);
    const again = p.d.sounds.length;
    // The closed curtain is hidden by now, so the press goes to the stage point where it hung.
    p.d.tap(closed.localToGlobal(70, 75));
    expect(soundsSince(p.d, again)).toEqual([]);
  });

  it('each find shows a growing tap bubble; two finds within 300 ms show two at once, both back in the pool after', () => {
    const p = open(m);
    find(p, 1);
    p.d.advance(100);
    find(p, 4);
    const shown = bubbles(p);
    expect(shown).toHaveLength(2);
    // The first bubble has grown for 100 ms while the second has just started at scale 1, so each
    // runs its own animation.
    expect(shown[0].scaleX).toBeGreaterThan(1);
    expect(shown[1].scaleX).toBe(1);
    const pooled = Pool.count(QIPAO_KEY);
    p.d.advance(300);
    expect(bubbles(p)).toHaveLength(0);
    // Exactly two more than before: each bubble is returned, and returned once.
    expect(Pool.count(QIPAO_KEY)).toBe(pooled + 2);
  });
});

describe('StreetView', () => {
  const m = plainFindMember('StreetView');
  const hawks = (d: GameDriver) => d.sounds.filter((s) => s.op === 'playSound' && s.key.startsWith('hawk_'));

  // The draws sit on both sides of each boundary, and r matches twice the draw, rounded: 0.24
  // gives 0.48 and so 0, 0.25 gives 0.5 and so 1, 0.75 gives 1.5 and so 2. The sound's number is r
  // + 1.
  it.each([
    [0.24, 0, 'hawk_1'],
    [0.25, 1, 'hawk_2'],
    [0.74, 1, 'hawk_2'],
    [0.75, 2, 'hawk_3'],
  ])('draw %f cries r = %i: "%s", none in the first 5000 ms, none under the pause panel, none after the level is closed', (draw, r, key) => {
    const p = open(m);
    // Set after the level is open, so that the fixed draw applies to the cries and not to what
    // booting draws.
    setRandomSource(() => draw);
    const log = vi.spyOn(console, 'log');
    p.d.advance(4999);
    expect(hawks(p.d)).toEqual([]);
    p.d.advance(1);
    expect(hawks(p.d).map((s) => s.key)).toEqual([key]);
    expect(log).toHaveBeenCalledWith('音效' + r);
    p.d.tap('stopBtn');
    p.d.advance(400);
    // Counted once the pause panel has had 400 ms to open. The 6000 ms that follow are longer than
    // the 5000 ms before the first cry, so a timer still running would be heard.
    const heard = hawks(p.d).length;
    p.d.advance(6000);
    expect(hawks(p.d).length).toBe(heard);
    p.d.tap('returnStartBtn');
    p.d.advance(400);
    const closed = hawks(p.d).length;
    p.d.advance(30000);
    expect(hawks(p.d).length).toBe(closed);
  });
});
