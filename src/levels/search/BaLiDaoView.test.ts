/*
 * Boots the game in the test harness and plays the hotel suite level through pointer presses,
 * comparing shown nodes, texts, pictures and sounds with what each step should give. Small helpers
 * build on each other: `open` starts the level, `press` pans the room and taps, `find` adds the
 * closing of a clue picture, and `toHiddenRoom` chains them through two scenes. Time moves by
 * explicit `advance` calls, so delays are checked one millisecond before and exactly at their end.
 * Sounds are compared by noting the log length before a step and reading what came after it. The
 * order of steps matters, because the door, mirror and last spot appear only after earlier finds.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import { ListenerManager } from '../../core/events/ListenerManager.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import { getSoundDuration } from '../../platform/audio/index.js';
import { BaseDataSet } from '../../shell/BaseDataSet.js';
import type { Image, Label, Node } from '../../platform/engine/index.js';
import { BLD_BATHROOM_LINE, BLD_CLOSING_LINE, BLD_OPENING_LINE, BLD_REMARKS } from './baLiDaoText.js';
import { BaLiDaoView, BLD_CLUE_PICTURES, BLD_VOICES, DOOR_DELAY_MS, ENDING_DELAY_MS, OPENING_DELAY_MS } from './BaLiDaoView.js';
import { playedSince as soundsSince, resultViews as results, leaveToTitle } from '../../../test/harness/levelTesting.js';

const KEY = 39;
/** A stage point over the room's floor that no spot, wrong spot, door or mirror covers in any scene. */
const FLOOR = { x: 375, y: 1150 };
const DIR = 'res/viewImage/BaLiDaoView/';

interface Play {
  d: GameDriver;
  level: BaLiDaoView;
}

function boot(): GameDriver {
  // Ads are granted, which the hint tests depend on: a press on the hint button leads to a marker
  // without further input.
  const d = bootGame({ ads: 'grant' });
  d.advance(5000);
  return d;
}

/** Opens the level from the seventh mode's list; it is on top and just started. */
function open(d: GameDriver = boot()): Play {
  d.openLevel(KEY);
  expect(d.shownViews().at(-1)).toEqual({ name: 'BaLiDaoView', zOrder: 5 });
  // Later drags all start at FLOOR, so it has to hit the pan area. If a spot lay there, each drag
  // would press it as well.
  expect(d.engine.input.targetAt(FLOOR.x, FLOOR.y).name).toBe('touchTri');
  return { d, level: ViewManager.getInstance().getViewComponent<BaLiDaoView>('BaLiDaoView')! };
}

/**
 * Durations come in seconds while `advance` takes milliseconds, hence the factor 1000.
 */
const ms = (key: string) => getSoundDuration(key) * 1000;
const kids = (d: GameDriver, parent: string) => d.node(parent).children;
const child = (d: GameDriver, parent: string, i: number) => d.node(parent).getChildAt(i)!;
/** Indexes of the shown children of a parent. */
const shown = (d: GameDriver, parent: string) => kids(d, parent).flatMap((c, i) => (c.visible ? [i] : []));
const text = (d: GameDriver, name: string) => (d.node(name) as Label).text;
const skin = (d: GameDriver, name: string) => (d.node(name) as Image).skin;
/**
 * A strip cell holds picture, frame and name in that order, so children 0 and 2 are the picture
 * and the name. The frame at 1 is left out, and an unfound clue gives two false values.
 */
const cellMarked = (d: GameDriver, i: number) => {
  const cell = child(d, 'btns', i);
  return [cell.getChildAt(0)!.visible, cell.getChildAt(2)!.visible];
};

/** Drags the room from the floor so that a node of it lies in the middle of the screen. */
function panTo(d: GameDriver, n: Node): void {
  const b = n.getLocalBounds();
  const at = n.localToGlobal(b.width / 2, b.height / 2);
  // A centre already between 80 and 670 needs no drag, which keeps the room still for points
  // worked out earlier.
  if (at.x > 80 && at.x < 670) return;
  // The drag asks for the full distance, but the room stops at its bounds. From x 0, a node at 700
  // asks for 375 - 700 = -325, yet the room only goes to -265, so the node ends at 435.
  d.drag(FLOOR, { x: FLOOR.x + (375 - at.x), y: FLOOR.y });
}

/** Presses a pressable node of the room, panning to it first. */
function press(d: GameDriver, n: Node): void {
  panTo(d, n);
  d.tap(n);
}

/** Finds clue i and puts its picture away when it has one. */
function find(d: GameDriver, i: number): void {
  press(d, child(d, 'triggerParent', i));
  // Clues without an entry in the table open no picture. For the others the overlay has to go
  // before the next press, since it covers the whole screen.
  if (i in BLD_CLUE_PICTURES) d.tap('clue');
}

/** Lets the opening line and its voice pass, so the clues can be found. */
function pastOpening(d: GameDriver): void {
  d.advance(OPENING_DELAY_MS + ms('firstTalk'));
}

/**
 * Works only once all six bedroom clues are found, because the door is hidden until then.
 */
function intoBathroom(d: GameDriver): void {
  press(d, d.node('door'));
  d.advance(DOOR_DELAY_MS);
}

/** Plays from the start to the hidden room behind the mirror. */
function toHiddenRoom(d: GameDriver): void {
  pastOpening(d);
  for (let i = 0; i < 6; i++) find(d, i);
  intoBathroom(d);
  for (let i = 6; i < 12; i++) find(d, i);
  press(d, d.node('window'));
}

/** Leaves through the pause panel's return button. */
function leave(d: GameDriver): void {
  leaveToTitle(d);
}

/**
 * Both ends are included: range(6, 11) gives the six numbers 6 to 11.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('BaLiDaoView', () => {
  it('is key 39 at place 12 of the seventh list', () => {
    // Both indexes count from zero, so 6 is the seventh list and 11 its twelfth place.
    expect(BaseDataSet.modelAllData[6].modelType[11]).toBe(KEY);
  });

  it('is won by pointer input through its three scenes; the result screen comes 1000 ms after the closing voice', () => {
    const { d, level } = open();
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'baLiDaoBg', loops: 0 });
    expect(text(d, 'time')).toBe('500秒');
    expect([skin(d, 'homeBg'), skin(d, 'startBan')]).toEqual([DIR + 'bld_scene_1.jpg', DIR + 'title_1.png']);
    expect([shown(d, 'triggerParent'), shown(d, 'faultTriParent'), shown(d, 'btns')]).toEqual([range(0, 5), [0, 1, 2], range(0, 5)]);
    expect(['door', 'window', 'police', 'sceneImg_3', 'clue'].map((n) => d.node(n).visible)).toEqual([false, false, false, false, false]);

    // The room pans sideways only, within its bounds, and the finger goes away at the first press.
    expect(d.node('finger_3').visible).toBe(true);
    d.drag(FLOOR, { x: FLOOR.x + 120, y: FLOOR.y - 300 });
    expect([d.node('homeBg').x, d.node('homeBg').y, d.node('finger_3').visible]).toEqual([120, 0, false]);
    // From 120 a pull of 900 to the left would reach -780; the room stops at its left bound
    // instead.
    d.drag(FLOOR, { x: FLOOR.x - 900, y: FLOOR.y });
    expect(d.node('homeBg').x).toBe(-265);

    d.advance(OPENING_DELAY_MS);
    expect([d.node('btns').visible, d.node('hintBtn').visible, text(d, 'talkDec')]).toEqual([true, true, BLD_OPENING_LINE]);
    // Clues do not answer while the opening voice plays, so the loop below would find nothing
    // without this wait.
    d.advance(ms('firstTalk'));

    for (let i = 0; i < 6; i++) {
      const from = d.sounds.length;
      press(d, child(d, 'triggerParent', i));
      expect(soundsSince(d, from)).toEqual(['fillSuc', BLD_VOICES[i]]);
      expect([text(d, 'talkDec'), child(d, 'triggerParent', i).visible]).toEqual([BLD_REMARKS[i], false]);
      const picture = BLD_CLUE_PICTURES[i];
      if (picture !== undefined) {
        // Ring and strip cell wait for the clue picture to be put away.
        expect([d.node('clue').visible, d.node(`clue_${picture}`).visible]).toEqual([true, true]);
        expect([child(d, 'quanParent', i).visible, ...cellMarked(d, i)]).toEqual([false, false, false]);
        const closing = d.sounds.length;
        d.tap('clue');
        expect(soundsSince(d, closing)).toEqual(['btn']);
        expect(d.node('clue').visible).toBe(false);
      }
      expect([child(d, 'quanParent', i).visible, ...cellMarked(d, i)]).toEqual([true, true, true]);
      expect(d.node('door').visible).toBe(i === 5);
    }
    expect([d.node('finger_1').visible, level.mAnimMap.get('fingerAni_1')!.isPlaying]).toEqual([true, true]);

    // The door takes one press; the bathroom comes 500 ms later.
    const door = d.node('door');
    press(d, door);
    // Noted after the first press, so the list checked below leaves out anything that press played
    // at once.
    const entering = d.sounds.length;
    expect(d.node('finger_1').visible).toBe(false);
    d.advance(200);
    // The door is 160 by 300, so this is its centre. The second press comes during the walk and
    // must not restart the 500 ms.
    d.tap(door.localToGlobal(80, 150));
    // 200 + (500 - 201) makes 499 ms since the first press, the last moment still in the bedroom.
    d.advance(DOOR_DELAY_MS - 201);
    expect([level.homeIndex, door.visible]).toEqual([1, true]);
    d.advance(1);
    expect([level.homeIndex, door.visible]).toEqual([2, false]);
    expect(soundsSince(d, entering)).toEqual(['findSiTi', 'secondTalk']);
    expect([skin(d, 'homeBg'), skin(d, 'startBan'), text(d, 'talkDec')]).toEqual([DIR + 'bld_scene_2.jpg', DIR + 'title_2.png', BLD_BATHROOM_LINE]);
    expect([shown(d, 'quanParent'), shown(d, 'triggerParent'), shown(d, 'faultTriParent'), shown(d, 'btns')]).toEqual([[], range(6, 11), [3, 4, 5], range(6, 11)]);

    for (let i = 6; i < 12; i++) {
      const from = d.sounds.length;
      press(d, child(d, 'triggerParent', i));
      // The twelfth clue adds the mirror's sound after its own voice, and the mirror becomes
      // pressable with that find.
      expect(soundsSince(d, from)).toEqual(['fillSuc', BLD_VOICES[i], ...(i === 11 ? ['jingZiSui'] : [])]);
      if (i in BLD_CLUE_PICTURES) d.tap('clue');
      expect([child(d, 'quanParent', i).visible, ...cellMarked(d, i)]).toEqual([true, true, true]);
      expect(d.node('window').visible).toBe(i === 11);
    }
    expect(d.node('finger_2').visible).toBe(true);

    press(d, d.node('window'));
    expect(['window', 'finger_2', 'sceneImg_3', 'police'].map((n) => d.node(n).visible)).toEqual([false, false, true, true]);
    // The third scene keeps the bathroom picture underneath; the hidden room is the separate
    // `sceneImg_3` laid over it.
    expect([level.homeIndex, skin(d, 'homeBg'), skin(d, 'startBan'), skin(d, 'police')]).toEqual([3, DIR + 'bld_scene_2.jpg', DIR + 'title_3.png', DIR + 'police.png']);
    // The strip already shows both cells of this scene, but only clue 12 can be pressed, and there
    // are no wrong spots.
    expect([shown(d, 'quanParent'), shown(d, 'triggerParent'), shown(d, 'faultTriParent'), shown(d, 'btns')]).toEqual([[], [12], [], [12, 13]]);

    // The broken mirror shows the man; his spot comes when he has faded in.
    press(d, child(d, 'triggerParent', 12));
    expect(d.node('corpse').visible).toBe(true);
    d.advance(999);
    expect(shown(d, 'triggerParent')).toEqual([]);
    d.advance(1);
    expect([shown(d, 'triggerParent'), skin(d, 'police')]).toEqual([[13], DIR + 'police1.png']);

    const last = d.sounds.length;
    press(d, child(d, 'triggerParent', 13));
    expect(soundsSince(d, last)).toEqual(['fillSuc', 'nanSiTi']);
    // The last find does not win yet. The result screen follows after 3000 ms, another 1000 ms,
    // the closing voice and a final 1000 ms.
    expect([shown(d, 'triggerParent'), shown(d, 'faultTriParent'), GameUtils.isSuc]).toEqual([[], [], false]);
    d.advance(ENDING_DELAY_MS - 1);
    expect(d.node('blackBg').visible).toBe(false);
    d.advance(1);
    expect([d.node('blackBg').visible, soundsSince(d, last).at(-1)]).toEqual([true, 'murShow']);
    d.advance(1000);
    expect([skin(d, 'police'), text(d, 'talkDec'), soundsSince(d, last).at(-1)]).toEqual([DIR + 'police2.png', BLD_CLOSING_LINE, 'xiongShou']);
    d.advance(ms('xiongShou') - 1);
    expect(GameUtils.isSuc).toBe(false);
    d.advance(1);
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    d.advance(999);
    expect(results(d)).toEqual([]);
    d.advance(1);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('the opening voice locks the clues but not the wrong spots; a clue pressed in the first second counts', () => {
    const { d, level } = open();
    // No time has passed since the start, so the opening voice has not begun and the clue still
    // counts.
    press(d, child(d, 'triggerParent', 3));
    expect(level.finds.countFindGoodsNum).toBe(1);
    d.advance(OPENING_DELAY_MS);
    const spot = child(d, 'triggerParent', 4);
    panTo(d, spot);
    // The same stage point is tapped three times, so the room must not pan again before the last
    // of them.
    const at = spot.localToGlobal(55, 55);
    const from = d.sounds.length;
    d.tap(at);
    expect([soundsSince(d, from), level.finds.countFindGoodsNum, spot.visible]).toEqual([[], 1, true]);

    const seconds = GameUtils.timeNum;
    press(d, child(d, 'faultTriParent', 1));
    // No time passes between the two readings, so the drop of 3 seconds is purely the penalty for
    // a wrong spot.
    expect([soundsSince(d, from), GameUtils.timeNum, d.node('missTips').visible]).toEqual([['fault'], seconds - 3, true]);
    d.advance(1499);
    expect(d.node('missTips').visible).toBe(true);
    d.advance(1);
    expect(d.node('missTips').visible).toBe(false);

    // 1499 + 1 + (voice - 1501) leaves exactly 1 ms of the voice, so the next tap must still be
    // refused.
    d.advance(ms('firstTalk') - 1501);
    d.tap(at);
    expect(level.finds.countFindGoodsNum).toBe(1);
    d.advance(1);
    d.tap(at);
    expect([level.finds.countFindGoodsNum, spot.visible]).toEqual([2, false]);
  });

  it('hints mark the lowest unfound clue in any scene: a scene change takes the marker away, and after the last find nothing is sold', () => {
    const { d, level } = open();
    pastOpening(d);
    for (let i = 0; i < 6; i++) find(d, i);
    d.tap('hintBtn');
    d.advance(400);
    // With clues 0 to 5 found the lowest unfound one is 6, which lies in the bathroom, so its
    // marker is set while the bedroom is still shown.
    expect([shown(d, 'hintParent'), level.homeIndex]).toEqual([[6], 1]);
    intoBathroom(d);
    expect(shown(d, 'hintParent')).toEqual([]);
    find(d, 7);
    // The scene change also ended the running hint, so a new one can be bought although clue 6 is
    // still unfound.
    expect(level.finds.isHasShowHint).toBe(false);
    d.tap('hintBtn');
    d.advance(400);
    expect(shown(d, 'hintParent')).toEqual([6]);
    for (const i of [6, 8, 9, 10, 11]) find(d, i);
    press(d, d.node('window'));
    press(d, child(d, 'triggerParent', 12));
    // Clue 13 is hinted while the man is still fading in and his spot is not yet shown.
    d.tap('hintBtn');
    d.advance(400);
    expect([shown(d, 'hintParent'), shown(d, 'triggerParent')]).toEqual([[13], []]);
    // Together with the 400 ms above this completes the 1000 ms fade, after which spot 13 can be
    // pressed.
    d.advance(600);
    find(d, 13);
    expect(shown(d, 'hintParent')).toEqual([]);
    const from = d.sounds.length;
    const videos = d.ads.calls.length;
    d.tap('hintBtn');
    d.advance(500);
    expect([soundsSince(d, from), d.ads.calls.length, shown(d, 'hintParent')]).toEqual([[], videos, []]);
  });

  describe.each([
    ['the walk into the bathroom, which ends under the pause panel', (d: GameDriver) => {
      pastOpening(d);
      for (let i = 0; i < 6; i++) find(d, i);
      // Time stops here on purpose: the case leaves the level with the door's delay still pending.
      press(d, d.node('door'));
    }],
    ['the ending\'s 3000 ms wait', (d: GameDriver) => {
      toHiddenRoom(d);
      find(d, 12);
      d.advance(1000);
      find(d, 13);
    }],
    ['the 1000 ms hand-off after the closing voice', (d: GameDriver) => {
      toHiddenRoom(d);
      find(d, 12);
      d.advance(1000);
      find(d, 13);
      // Ends exactly when the win is set, with the last 1000 ms before the result screen still to
      // run.
      d.advance(ENDING_DELAY_MS + 1000 + ms('xiongShou'));
      expect(GameUtils.isSuc).toBe(true);
    }],
    ['the opening voice', (d: GameDriver) => d.advance(OPENING_DELAY_MS + 500)],
  ])('left during %s', (_, playUntil) => {
    it('shows no result screen, unbinds the scene, and the next show starts afresh with each press answered once', () => {
      const { d, level } = open();
      playUntil(d);
      leave(d);
      expect(d.shownViews().map((v) => v.name)).not.toContain('BaLiDaoView');
      const { triggerParent, faultTriParent } = level.finds.nodes;
      const pressable = [...triggerParent!.children, ...faultTriParent!.children, level.mViewMap.get('door')!, level.mViewMap.get('window')!];
      expect(pressable.some((n) => n.hasListener('mousedown'))).toBe(false);
      // Outlasts the abandoned 500, 3000 and 1000 ms waits, so a callback that survived leaving
      // would show up as a result screen.
      d.advance(20000);
      expect(results(d)).toEqual([]);

      open(d);
      // `level` is still the component from the first show, so these checks also rely on the
      // second show reusing it.
      expect([level.homeIndex, skin(d, 'homeBg'), skin(d, 'startBan'), skin(d, 'police'), d.node('homeBg').x]).toEqual([1, DIR + 'bld_scene_1.jpg', DIR + 'title_1.png', DIR + 'police.png', 0]);
      expect(['door', 'window', 'police', 'sceneImg_3', 'blackBg', 'corpse', 'clue'].map((n) => d.node(n).visible)).toEqual(Array(7).fill(false));
      expect([d.node('blackBg').alpha, d.node('door').mouseEnabled]).toEqual([0, true]);
      expect([shown(d, 'quanParent'), shown(d, 'hintParent'), shown(d, 'triggerParent'), shown(d, 'faultTriParent'), shown(d, 'btns')])
        .toEqual([[], [], range(0, 5), [0, 1, 2], range(0, 5)]);
      expect(range(0, 13).some((i) => cellMarked(d, i).includes(true))).toBe(false);
      const from = d.sounds.length;
      press(d, child(d, 'triggerParent', 3));
      // A listener bound twice would show here as extra sounds or a count above 1.
      expect([soundsSince(d, from), level.finds.countFindGoodsNum]).toEqual([['fillSuc', 'diBan'], 1]);
    });
  });

  it('times out at zero and goes on with the extra time the shell sends for key 39', () => {
    const { d } = open();
    GameUtils.timeNum = 1;
    d.advance(1000);
    // A time-out shows the result view at order 7, while a win shows it at 10.
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    // As the time-out panel's extra time: the screen hides, then the seconds and the event.
    ViewManager.getInstance().hideView('ResultView');
    GameUtils.timeNum += 61;
    expect(ListenerManager.getInstance().trigger('ADDTIME_BLD')).toBe(true);
    d.advance(1000);
    // The clock stood at 0, so 61 added seconds less the one that passes give 60, which proves the
    // countdown runs again.
    expect([GameUtils.timeNum, text(d, 'time')]).toEqual([60, '60秒']);
  });
});
