/*
 * Plays the haunted toilet level through the game harness, tapping nodes by name and advancing a
 * simulated clock. The helpers middle and allButDoor carry a play through its fixed order,
 * checking the visible spots on the way, and the cases build on them to test the win, the hole,
 * the hint card and leaving. The waits are sums of the view's own delays and tweens, so a change
 * of timing there must be matched here.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import type { Label } from '../../platform/engine/index.js';
import { BaseDataSet } from '../../shell/BaseDataSet.js';
import { openStory, played, shown, views, type StoryPlay } from '../../../test/harness/storyPlay.js';
import { ANOMALIES, ANOMALY_OF_SPOT, SPOTS, hintDecArr, talkDecArr } from './ghostToiletContent.js';

const KEY = 35;

type Play = StoryPlay;

const open = (d?: GameDriver): Play => openStory(KEY, 'GhostToiletView', d);

/**
 * Spot indices count from 0 and node names from 1: spot(9) is t_10.
 */
const spot = (i: number) => `t_${i + 1}`;
/**
 * Indices of the visible spots, ascending, so the expectations can be compared as whole lists.
 */
const shownSpots = (p: Play) => Array.from({ length: SPOTS }, (_, i) => i).filter((i) => shown(p, spot(i)));

/** Taps a spot that must be shown. */
function find(p: Play, i: number): void {
  expect(shown(p, spot(i)), spot(i)).toBe(true);
  p.d.tap(spot(i));
}

function arrow(p: Play, name: 'upBtn' | 'downBtn'): void {
  p.d.tap(name);
  // The section changes only when the button's press effect calls back, so the clock has to pass
  // it before anything is checked.
  p.d.advance(400);
}

/** The phone answered and the middle's notice and eye found; back to free search. */
function middle(p: Play): void {
  // 500 ms before the hand appears, then 1000 ms for it to swing up; only then is the phone's spot
  // shown.
  p.d.advance(1500);
  expect(shownSpots(p)).toEqual([0]);
  find(p, 0);
  // 500 ms of ring fade, 500 ms of the phone dropping and 1000 ms of the hand turning away.
  p.d.advance(2000);
  expect(shownSpots(p)).toEqual([1]);
  find(p, 1);
  p.d.tap('hole');
  expect(shownSpots(p)).toEqual([3]);
  find(p, 3);
  // The ring fade of the eye; at its end the eye hides and the arrows come alive.
  p.d.advance(500);
}

/** After the middle: every other anomaly but the ghost behind the door, back in the middle. */
function allButDoor(p: Play): void {
  arrow(p, 'downBtn');
  expect(shownSpots(p)).toEqual([4, 5, 6, 7]);
  for (const i of [4, 5, 6, 7]) find(p, i);
  arrow(p, 'upBtn');
  // The second press is needed because the first only gets from the lower section to the middle.
  arrow(p, 'upBtn');
  expect(shownSpots(p)).toEqual([8, 9, 10, 11, 12]);
  find(p, 8);
  // Spot 10 is pressed in place of 9; both must vanish, since they stand for one anomaly.
  find(p, 10);
  expect(shownSpots(p)).toEqual([11, 12]);
  find(p, 11);
  find(p, 12);
  arrow(p, 'downBtn');
}

describe('GhostToiletView content', () => {
  it('holds twelve remarks and hint lines, and spots 9 and 10 are both the green light', () => {
    expect(talkDecArr).toHaveLength(ANOMALIES);
    expect(hintDecArr).toHaveLength(ANOMALIES);
    expect(ANOMALY_OF_SPOT).toHaveLength(SPOTS);
    expect(ANOMALY_OF_SPOT[9]).toBe(ANOMALY_OF_SPOT[10]);
  });
});

describe('GhostToiletView', () => {
  it('is the tenth level of mode 7', () => {
    expect(BaseDataSet.levelModel_7[9]).toBe(KEY);
  });

  it('is won with the door last: the handle opens it only then, and the twelfth find wins 2000 ms later', () => {
    const p = open();
    expect(shown(p, 'btns')).toBe(false);
    // The arrows are dead until the phone is answered.
    const from = p.d.sounds.length;
    p.d.tap('upBtn');
    // A live arrow plays its button sound at once, so silence shows that the press was ignored.
    expect(played(p, from)).toEqual([]);
    p.d.advance(1000);
    expect(shown(p, 'btns')).toBe(true);
    p.d.advance(500);
    expect(played(p)).toContain('phoneLing');
    middle(p);
    // The handle does nothing while others remain.
    const handle = p.d.sounds.length;
    p.d.tap('suo_1');
    expect(played(p, handle)).toEqual([]);
    allButDoor(p);
    p.d.tap('suo_1');
    expect(played(p).at(-1)).toBe('menBa');
    // Handle slide, ghost growing, pause, ghost fading, girl appearing: 2100 ms in all.
    p.d.advance(500 + 300 + 300 + 500 + 500);
    expect(shownSpots(p)).toEqual([2]);
    find(p, 2);
    expect((p.d.node('talkDec') as Label).text).toBe(talkDecArr[2]);
    expect(GameUtils.isSuc).toBe(true);
    p.d.advance(1999);
    expect(views(p)).not.toContain('ResultView@10');
    p.d.advance(1);
    expect(views(p)).toContain('ResultView@10');
  });

  it('is still winnable after the hole is pressed while the phone rings: the hole waits for the answer', () => {
    const p = open();
    p.d.advance(1500);
    p.d.tap('hole');
    expect(shown(p, 'eye')).toBe(false);
    expect(shownSpots(p)).toEqual([0]);
    find(p, 0);
    p.d.advance(2000);
    find(p, 1);
    p.d.tap('hole');
    find(p, 3);
    p.d.advance(500);
    arrow(p, 'downBtn');
    for (const i of [4, 5, 6, 7]) find(p, i);
    arrow(p, 'upBtn');
    arrow(p, 'upBtn');
    // This play takes the green light through spot 9, where allButDoor uses 10, so both spots are
    // covered.
    for (const i of [8, 9, 11, 12]) find(p, i);
    arrow(p, 'downBtn');
    p.d.tap('suo_1');
    p.d.advance(2100);
    find(p, 2);
    expect(GameUtils.isSuc).toBe(true);
  });

  it('the hint card names the lowest unfound anomaly, and the ghost behind the door only when it is the last', () => {
    const p = open();
    middle(p);
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect(shown(p, 'hints')).toBe(true);
    // With 0, 1 and 3 found the lowest left is 2, the ghost behind the door, so the card passes on
    // to 4.
    expect((p.d.node('hintDec') as Label).text).toBe(hintDecArr[4]);
    p.d.tap('closeHintBtn');
    p.d.advance(400);
    allButDoor(p);
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect((p.d.node('hintDec') as Label).text).toBe(hintDecArr[2]);
  });

  it('after the eye is found the hole shows it for 1000 ms with the arrows dead; leaving stops the ring tone', () => {
    const p = open();
    middle(p);
    p.d.tap('hole');
    expect(shown(p, 'eye')).toBe(true);
    const from = p.d.sounds.length;
    p.d.tap('downBtn');
    expect(played(p, from)).toEqual([]);
    p.d.advance(1000);
    expect(shown(p, 'eye')).toBe(false);
    arrow(p, 'downBtn');
    expect(shown(p, 'down')).toBe(true);

    const q = open(bootGame({ ads: 'grant' }));
    // Past the 1500 ms at which the ringing starts, so there is a sound to stop.
    q.d.advance(2000);
    q.d.tap('stopBtn');
    q.d.advance(400);
    const leave = q.d.sounds.length;
    q.d.tap('returnStartBtn');
    q.d.advance(400);
    // Only sounds logged after the return press count, so an earlier stop cannot satisfy the
    // check.
    expect(q.d.sounds.slice(leave).some((s) => s.op === 'stopSound' && s.key === 'phoneLing')).toBe(true);
  });
});
