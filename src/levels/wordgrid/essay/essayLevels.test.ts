/*
 * Plays the essay levels in a booted game, through taps and simulated time. One run per member
 * checks its pictures, its spots and the way to a win; the finer rules on penalties, time-out,
 * hint, leaving and pause run on MyFatherView alone, as one class plays all members. Tests start
 * with open, which boots a game unless handed one, and read both the node tree and the static
 * GameUtils state. Results depend on exact clock steps, so an added advance can move a later check
 * past its boundary.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { ListenerManager } from '../../../core/events/ListenerManager.js';
import { ViewManager } from '../../../core/views/ViewManager.js';
import type { Image, Label, Node } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { resultPicture } from '../../../shell/LevelSwitch.js';
import { leaveToTitle, playedSince, resultViews } from '../../../../test/harness/levelTesting.js';
import { ESSAY_MEMBERS, essayMember, type EssayMember } from './essayMembers.js';
import type { EssayTypoView } from './EssayTypoView.js';
import { ESSAY_TEXTS, parseLine } from './essayTexts.js';

/**
 * What open hands to a test: the driver, the table member and the live view.
 */
interface Play {
  d: GameDriver;
  m: EssayMember;
  level: EssayTypoView;
}

function boot(): GameDriver {
  // Ads are granted, so the hint tests can count on a completed video.
  const d = bootGame({ ads: 'grant' });
  d.advance(5000);
  return d;
}

/** Opens an essay by its key (no level list offers it) and checks it is up and just started. */
function open(m: EssayMember, d: GameDriver = boot()): Play {
  d.openLevel(m.key);
  const level = ViewManager.getInstance().getViewComponent<EssayTypoView>(m.view)!;
  // Compared by identity: the view must hold the table's own entry, not an equal copy.
  expect(level.member).toBe(m);
  expect(d.shownViews().at(-1)).toEqual({ name: m.view, zOrder: 5 });
  return { d, m, level };
}

/**
 * Index i is the same wrong character in triggerParent, quanParent and the text, because the
 * prefab maps one typo list in order.
 */
const spot = (p: Play, i: number) => p.d.node('triggerParent').getChildAt(i)!;
const wrongSpot = (p: Play, i: number) => p.d.node('faultTriParent').getChildAt(i)!;
const text = (p: Play, name: string) => (p.d.node(name) as Label).text;
/**
 * Counts since boot, so tests compare it with a value taken before the press.
 */
const videos = (d: GameDriver) => d.ads.calls.filter((c) => c.op === 'showRewardVideo').length;

/** The stage centre of a node. */
function centre(n: Node): { x: number; y: number } {
  const b = n.getLocalBounds();
  return n.localToGlobal(b.width / 2, b.height / 2);
}


describe('the essay levels', () => {
  it('stand in no mode list', () => {
    const listed = BaseDataSet.modelAllData.flatMap((row) => row.modelType);
    expect(ESSAY_MEMBERS.filter((m) => listed.includes(m.key))).toEqual([]);
  });

  it.each(ESSAY_MEMBERS)('$view (key $key) opens by its key and is won by tapping its twelve wrong characters', (m) => {
    const p = open(m);
    const { d } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'wordBg', loops: 0 });
    // The prefab itself carries '200秒' and '12/12', so these texts prove that the start of the
    // level rewrote both labels.
    expect([text(p, 'time'), text(p, 'comLab')]).toEqual(['500秒', '0/12']);
    expect((d.node('word') as Image).skin).toBe(m.essayPicture);
    expect((d.node('hintParent') as Image).skin).toBe(m.hintPicture);
    expect(d.node('hintParent').alpha).toBe(0);
    expect(d.node('quanParent').children.map((c) => c.visible)).toEqual(Array(12).fill(false));
    expect(ListenerManager.getInstance().has('ADDTIME_' + m.suffix, p.level, p.level.countDownTime)).toBe(true);

    // What lies under each hit spot is the wrongly written character of the essay.
    const typos = ESSAY_TEXTS[m.view].lines.flatMap((l) => parseLine(l)).filter((c) => c.kind === 'typo').map((c) => c.char);
    for (let i = 0; i < 12; i++) {
      const at = centre(spot(p, i));
      // Each typo has a label of its own, so the text found is one character and not a run. For
      // row 1, column 2 the spot's centre is (131, 126) on the sheet and the label starts at (112,
      // 107), which gives local (19, 19), inside its 38 by 38 cell.
      const under = d.node('word').children.find((c) => {
        const local = c.globalToLocal(at.x, at.y);
        return c !== d.node('essayTitle') && local.x >= 0 && local.y >= 0 && local.x < c.width && local.y < c.height;
      }) as Label;
      expect(under.text).toBe(typos[i]);
      // Remembers the length of the sound log, so that only this tap's sounds are compared.
      const from = d.sounds.length;
      d.tap(spot(p, i));
      expect(playedSince(d, from)).toEqual(['com']);
      expect(text(p, 'comLab')).toBe(`${i + 1}/12`);
      expect(d.node('quanParent').getChildAt(i)!.visible).toBe(true);
    }
    // The win is set at the twelfth tap, while the result view follows 2000 ms later; the steps of
    // 1999 and 1 pin that delay.
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    d.advance(1999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
    expect(resultPicture(m.key)).toBe('res/viewImage/ResultView/qt_wzzc.jpg');
    // Closing the level by its own event unbinds every spot.
    ListenerManager.getInstance().trigger('RECOVERALLKEY_' + m.suffix);
    const spots = [...d.node('triggerParent').children, ...d.node('faultTriParent').children];
    expect(spots.some((n) => n.hasListener('mousedown'))).toBe(false);
  });
});

describe('MyFatherView', () => {
  const m = essayMember('MyFatherView');

  it('a found word counts once: its spot is gone and a press there does nothing', () => {
    const p = open(m);
    // Taken while the spot is still shown, because the second press has to go to a bare point once
    // the node is hidden.
    const at = centre(spot(p, 3));
    p.d.tap(spot(p, 3));
    expect(spot(p, 3).visible).toBe(false);
    const from = p.d.sounds.length;
    p.d.tap(at);
    expect(playedSince(p.d, from)).toEqual([]);
    // Still 500, so the repeated press was not charged as a wrong one either.
    expect([text(p, 'comLab'), GameUtils.timeNum]).toEqual(['1/12', 500]);
  });

  it('a wrong spot costs 3 s with the tip for 1500 ms and never counts; the circle fades in over 500 ms', () => {
    const p = open(m);
    const from = p.d.sounds.length;
    p.d.tap(wrongSpot(p, 0));
    expect(playedSince(p.d, from)).toEqual(['fault']);
    // Read before the clock moves, so 500 - 3 = 497 is the penalty alone.
    expect([GameUtils.timeNum, p.d.node('missTips').visible, text(p, 'comLab')]).toEqual([497, true, '0/12']);
    p.d.advance(1499);
    expect(p.d.node('missTips').visible).toBe(true);
    p.d.advance(1);
    expect(p.d.node('missTips').visible).toBe(false);
    p.d.tap(spot(p, 0));
    const circle = p.d.node('quanParent').getChildAt(0)!;
    expect(circle.alpha).toBe(0);
    p.d.advance(250);
    // Halfway through the 500 ms fade; one digit of precision accepts anything within 0.05 of 0.5.
    expect(circle.alpha).toBeCloseTo(0.5, 1);
    p.d.advance(250);
    expect(circle.alpha).toBe(1);
  });

  it('a wrong press with 4 s left ends the play at the very next tick', () => {
    const p = open(m);
    // 4 - 3 leaves 1 second, which the next tick takes to 0.
    GameUtils.timeNum = 4;
    p.d.tap(wrongSpot(p, 1));
    p.d.advance(1000);
    // A time-out shows the result at zOrder 7, whereas a win shows it at 10.
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    expect([GameUtils.isSuc, text(p, 'time')]).toEqual([false, '0秒']);
  });

  it('after a time-out and extra time by voucher, play goes on from the words found', () => {
    const p = open(m);
    p.d.tap(spot(p, 0));
    p.d.tap(spot(p, 1));
    GameUtils.timeNum = 1;
    p.d.advance(1000);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    p.d.tap('addTimeBtn');
    p.d.advance(1000);
    expect(p.d.shownViews().at(-1)).toEqual({ name: m.view, zOrder: 5 });
    // Extra time must resume the play and not restart it: a reset would show '0/12' here.
    expect(text(p, 'comLab')).toBe('2/12');
    for (let i = 2; i < 12; i++) p.d.tap(spot(p, i));
    p.d.advance(2000);
    expect(p.d.shownViews().at(-1)?.name).toBe('ResultView');
    expect(GameUtils.isSuc).toBe(true);
  });

  it('the hint: hidden for 1000 ms, then a video makes the hint picture pulse until the next find', () => {
    const p = open(m);
    expect(p.d.node('hintBtn').visible).toBe(false);
    // The opener stops the clock within one frame of the show.
    p.d.advance(980);
    expect(p.d.node('hintBtn').visible).toBe(false);
    // 980 + 20 completes the 1000 ms for which the button stays hidden.
    p.d.advance(20);
    expect(p.d.node('hintBtn').visible).toBe(true);
    const layer = p.d.node('hintParent');
    const before = videos(p.d);
    const from = p.d.sounds.length;
    p.d.tap('hintBtn');
    expect(playedSince(p.d, from)).toEqual(['btn']);
    p.d.advance(400);
    p.d.advance(5000);
    expect(videos(p.d)).toBe(before + 1);
    expect(p.level.isHasShowHint).toBe(true);
    expect(layer.alpha).toBeGreaterThan(0.2);
    // The pulse stands on top of nothing the player presses: a spot under it still takes the press.
    p.d.tap(spot(p, 5));
    // The find stops the pulse through the flow's afterSound, which clears both the alpha and the
    // flag.
    expect([layer.alpha, p.level.isHasShowHint]).toEqual([0, false]);
    // Lets more time pass to show that no pulse step is left running to raise the alpha again.
    p.d.advance(2000);
    expect(layer.alpha).toBe(0);
  });

  it('a hint after all twelve are found does nothing, not even the sound', () => {
    const p = open(m);
    // Brings the hint button into view first; pressing a hidden one would prove nothing.
    p.d.advance(1000);
    for (let i = 0; i < 12; i++) p.d.tap(spot(p, i));
    const before = videos(p.d);
    const from = p.d.sounds.length;
    p.d.tap('hintBtn');
    // Stays below the 2000 ms before the result, so the level is still on show when the sounds are
    // compared.
    p.d.advance(1000);
    expect(playedSince(p.d, from)).toEqual([]);
    expect([videos(p.d), p.d.node('hintParent').alpha]).toEqual([before, 0]);
  });

  it('leaving within 2000 ms of the twelfth find shows no result, and the next show starts afresh', () => {
    const p = open(m);
    p.d.advance(1000);
    p.d.tap('hintBtn');
    // Lets the video finish, so the level is left after a bought hint as well as with a win
    // pending.
    p.d.advance(5400);
    for (let i = 0; i < 12; i++) p.d.tap(spot(p, i));
    leaveToTitle(p.d);
    expect(p.d.shownViews().map((v) => v.name)).not.toContain(m.view);
    // Well past the 2000 ms hand-off, which would have shown a result by now had leaving not
    // cancelled it.
    p.d.advance(5000);
    expect(resultViews(p.d)).toEqual([]);
    // Passes the same driver, since a fresh boot would hide state carried over from the first
    // play.
    const again = open(m, p.d);
    expect([text(again, 'comLab'), text(again, 'time'), again.d.node('hintParent').alpha]).toEqual(['0/12', '500秒', 0]);
    expect(again.d.node('quanParent').children.some((c) => c.visible)).toBe(false);
    // Found spots were hidden in the first play, so the new start has to show them again.
    expect(again.d.node('triggerParent').children.every((c) => c.visible)).toBe(true);
    again.d.tap(spot(again, 0));
    expect(text(again, 'comLab')).toBe('1/12');
  });

  it('while paused the countdown stands still and the music plays on', () => {
    const p = open(m);
    const from = p.d.sounds.length;
    p.d.tap('stopBtn');
    p.d.advance(400);
    // Read 400 ms after the press, so time that passes while the pause comes up is not held
    // against it.
    const seconds = GameUtils.timeNum;
    p.d.advance(5000);
    expect(GameUtils.timeNum).toBe(seconds);
    expect(p.d.sounds.slice(from).filter((s) => s.op === 'stopMusic' || s.op === 'stopAll')).toEqual([]);
    p.d.tap('continueBtn');
    p.d.advance(400);
    p.d.advance(1000);
    // One second less and not six: the 5000 ms spent paused are not caught up afterwards.
    expect(GameUtils.timeNum).toBe(seconds - 1);
  });
});
