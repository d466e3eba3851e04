/*
 * Plays the bead level through the game driver, with real presses, moves and taps, and judges it
 * mostly by what the nodes show. The helpers turn string and slot indices into nodes, and fillAll
 * followed by CHANGE_MS of game time is the way into the second phase. Seeded random numbers make
 * prefill and targets repeatable. The tests cover the random start, a full win at several frame
 * lengths, the slot rules, scoring, the hint and a clean restart.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { FRAME_MS, type Image, type Label, type Node } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { playedSince, resultViews } from '../../../../test/harness/levelTesting.js';
import { openLevelView } from '../../../../test/harness/listTesting.js';
import type { BeadingView } from './BeadingView.js';
import { CHANGE_MS, TARGET_MS } from './BeadingView.js';
import { SLOTS, STRINGS, beadSResString } from './beadLayout.js';
import { expectWon, FRAME_PLANS, waitUntil } from '../../../../test/harness/frameLengths.js';

/**
 * The level's key, needed to open it directly because no mode list offers it; the first test
 * checks that absence.
 */
const KEY = 17;

interface Play {
  d: GameDriver;
  level: BeadingView;
}

/**
 * The default is evaluated on each call, so a test gets a fresh game unless it passes its own
 * driver. The restart test passes the running one to keep its state.
 */
function open(d: GameDriver = bootGame({ ads: 'grant', random: 17 })): Play {
  return { d, level: openLevelView<BeadingView>(d, KEY, 'BeadingView') };
}

const slot = (p: Play, g: number, i: number) => p.d.node(`TriggerGroup_${g + 1}`).getChildAt(i)!;
/**
 * Returns the slot indices with a visible bead, not the nodes: a string filled only at slot 3
 * gives [3].
 */
const shownOnString = (p: Play, g: number) => p.d.node(`ShowGroup_${g + 1}`).children.flatMap((b, i) => (b.visible ? [i] : []));
/**
 * A placed bead turns invisible and drops out of this list, so element 0 is the next loose bead.
 */
const trayBeads = (p: Play, g: number) => p.d.node(`DragGroup_${g + 1}`).children.filter((b) => b.visible);
const score = (p: Play) => (p.d.node('HitNum') as Label).text;

/** Carries a bead straight onto a slot and lets go there. */
function put(p: Play, b: Node, target: Node): void {
  // The press must come first: it makes the slots visible and picks up the bead, without which
  // entering a slot does nothing. The move offers the slot and the release on the stage places the
  // bead.
  p.d.press(b);
  p.d.move(target);
  p.d.release();
}

/** Fills every free slot with beads of its string. */
function fillAll(p: Play): void {
  for (let g = 0; g < STRINGS; g++) {
    for (let i = 0; i < SLOTS; i++) {
      // The prefilled slot differs from string to string and would refuse a bead, so it is
      // skipped; that leaves 5 × 11 = 55 placements.
      if (shownOnString(p, g).includes(i)) continue;
      put(p, trayBeads(p, g)[0], slot(p, g, i));
    }
  }
}

/** Chooses the target's string for the hand. */
function followTarget(p: Play): void {
  // The target is read from the picture the player sees. It is meaningful only after the
  // change-over, which draws the first target.
  const skin = (p.d.node('beadGetScoreTip') as Image).skin;
  p.d.tap(`beadItem_${beadSResString.indexOf(skin) + 1}`);
}

describe('BeadingView', () => {
  it('stands in no mode list; each string shows exactly one bead at the start, at a slot drawn at random', () => {
    expect(BaseDataSet.modelAllData.flatMap((r) => r.modelType)).not.toContain(KEY);
    const a = open();
    const first = Array.from({ length: STRINGS }, (_, g) => shownOnString(a, g));
    expect(first.every((s) => s.length === 1)).toBe(true);
    const b = open(bootGame({ random: 4 }));
    const second = Array.from({ length: STRINGS }, (_, g) => shownOnString(b, g));
    expect(second.every((s) => s.length === 1)).toBe(true);
    expect(second).not.toEqual(first);
  });

  it('with a seeded random: 55 beads, the change-over, then 500 matching taps win', () => {
    const p = open();
    const { d } = p;
    expect((d.node('time') as Label).text).toBe('500秒');
    fillAll(p);
    expect(Array.from({ length: STRINGS }, (_, g) => shownOnString(p, g).length)).toEqual([12, 12, 12, 12, 12]);
    // The last bead hides the first tip at once, but the hand waits for the change-over timer, so
    // it is still hidden here.
    expect([d.node('Tip_1').visible, score(p), d.node('WoodenFish').visible]).toEqual([false, '0/500', false]);
    d.advance(CHANGE_MS);
    expect([d.node('WoodenFish').visible, d.node('ShowNodeRoot').visible, d.node('DragNodeRoot').visible]).toEqual([true, false, false]);
    // The string is chosen once, so the whole run of taps relies on the target staying the same.
    followTarget(p);
    for (let t = 0; t < 499; t++) d.tap('hand');
    expect(score(p)).toBe('499/500');
    expect(resultViews(d)).toEqual([]);
    d.tap('hand');
    expect([score(p), GameUtils.isSuc, GameUtils.gameIsStop]).toEqual(['500/500', true, true]);
    // The win has stopped the game, so HitHand returns before counting and the score cannot pass
    // 500.
    d.tap('hand');
    expect(score(p)).toBe('500/500');
    // The result follows the win by exactly 1000 ms: nothing at 999, the view one millisecond
    // later.
    d.advance(999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it.each(FRAME_PLANS)('the beads, the change-over, then taps on the string the tip asks for win with $name', ({ boot }) => {
    const p = open(bootGame({ ads: 'grant', random: 17, ...boot }));
    const { d } = p;
    fillAll(p);
    waitUntil(d, 'the wooden fish', () => d.node('WoodenFish').visible);
    // At 20 ms a tap, 500 points take 10 s, as long as one target period, so the target can change
    // on the way and is followed before each tap. The cap of 1000 ends the loop if the win never
    // comes.
    for (let t = 0; t < 1000 && !GameUtils.isSuc; t++) {
      followTarget(p);
      d.tap('hand');
      d.advance(20);
    }
    expectWon(d);
  });

  it('a bead fits only a free slot of its string: another string\'s slot cancels, a filled slot neither offers nor cancels', () => {
    const p = open();
    const { d } = p;
    const free = (g: number) => Array.from({ length: SLOTS }, (_, i) => i).filter((i) => !shownOnString(p, g).includes(i));
    const b = trayBeads(p, 0)[0];
    // The coordinates are copied because the drag moves the node itself.
    const home = { x: b.x, y: b.y };
    put(p, b, slot(p, 1, free(1)[0]));
    expect([b.visible, b.x, b.y]).toEqual([true, home.x, home.y]);
    // Over a free slot of its own string, then over its filled slot, then off: the free slot is filled.
    const filled = shownOnString(p, 0)[0];
    // The filled slot leaves the earlier offer standing, so letting go over empty ground still
    // places the bead: one prefilled plus one makes two.
    d.press(b);
    d.move(slot(p, 0, free(0)[0]));
    d.move(slot(p, 0, filled));
    d.move({ x: 375, y: 800 });
    d.release();
    expect(shownOnString(p, 0)).toHaveLength(2);
    // Own free slot, then another string's free slot: back.
    const c = trayBeads(p, 0)[0];
    d.press(c);
    d.move(slot(p, 0, free(0)[0]));
    d.move(slot(p, 1, free(1)[0]));
    d.release();
    expect(shownOnString(p, 0)).toHaveLength(2);
    // Three beads were dropped but one landed, so the sound was played once.
    expect(playedSince(d, 0).filter((k) => k === 'PutBead')).toHaveLength(1);
  });

  it('the hand scores only on the target string; a wrong tap shows the message and costs nothing; the target changes every 10 s', () => {
    const p = open();
    const { d } = p;
    fillAll(p);
    d.advance(CHANGE_MS);
    followTarget(p);
    d.tap('hand');
    expect(score(p)).toBe('1/500');
    const target = (d.node('beadGetScoreTip') as Image).skin;
    // The next string, wrapping from the fifth to the first, is sure to differ from the target.
    const other = (beadSResString.indexOf(target) + 1) % STRINGS;
    d.tap(`beadItem_${other + 1}`);
    d.tap('hand');
    expect([score(p), d.node('Tip_2').visible]).toEqual(['1/500', true]);
    d.advance(1000);
    expect(d.node('Tip_2').visible).toBe(false);
    const seen = new Set<string>();
    // One redraw may leave target 0 in place, so the pictures are gathered over six periods and
    // more than one must turn up.
    for (let k = 0; k < 6; k++) {
      d.advance(TARGET_MS);
      seen.add((d.node('beadGetScoreTip') as Image).skin);
    }
    expect(seen.size).toBeGreaterThan(1);
  });

  it('the hint shows the free slots of the held string, and in the second phase the target string', () => {
    const p = open();
    const { d } = p;
    const markers = (g: number) => d.node(`hintGroup_${g + 1}`).children.flatMap((m, i) => (m.visible ? [i] : []));
    // Slot 0 is used unless the prefill took it. Carrying this bead makes string 2 the held one,
    // so the hint must ignore string 1, the hand's default choice.
    put(p, trayBeads(p, 2)[0], slot(p, 2, shownOnString(p, 2).includes(0) ? 1 : 0));
    d.tap('hintBtn');
    d.advance(400);
    const free2 = Array.from({ length: SLOTS }, (_, i) => i).filter((i) => !shownOnString(p, 2).includes(i));
    expect([markers(2), markers(0), d.node('hintParent').alpha]).toEqual([free2, [], 0.2]);
    d.advance(FRAME_MS * 5 * 10);
    expect(d.node('hintParent').alpha).toBeGreaterThan(0.25);
    // Placing a bead stops the pulse, so the outdated markers fade out at once.
    put(p, trayBeads(p, 2)[0], slot(p, 2, free2[0]));
    expect(d.node('hintParent').alpha).toBe(0);

    fillAll(p);
    d.advance(CHANGE_MS);
    d.tap('hintBtn');
    d.advance(400);
    const target = beadSResString.indexOf((d.node('beadGetScoreTip') as Image).skin);
    expect(d.node('hintItems').children.map((m) => m.visible)).toEqual(Array.from({ length: STRINGS }, (_, g) => g === target));
  });

  it('left and opened again: every bead in the tray, a new prefill, score 0, the hand on the first string', () => {
    const p = open();
    const { d } = p;
    fillAll(p);
    d.advance(CHANGE_MS);
    // Choosing the third string moves the hand off index 0, so the reset checked below has
    // something to undo.
    d.tap('beadItem_3');
    // The pause button of this level is "returnBtn"; the pause panel's return leads to the title.
    d.tap('returnBtn');
    d.advance(400);
    d.tap('returnStartBtn');
    d.advance(400);
    const again = open(d);
    expect(Array.from({ length: STRINGS }, (_, g) => [shownOnString(again, g).length, trayBeads(again, g).length])).toEqual(Array(STRINGS).fill([1, 11]));
    expect([d.node('WoodenFish').visible, again.level.handBeadIndex, again.level.ScoreNum, d.node('beadFrame_1').visible]).toEqual([false, 0, 0, true]);
    // Two target periods pass to show that the new run stays in its first phase.
    d.advance(TARGET_MS * 2);
    expect(d.node('WoodenFish').visible).toBe(false);
  });
});
