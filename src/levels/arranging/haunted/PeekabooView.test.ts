/*
 * Plays the haunted-room level in a booted game through simulated presses, moves and elapsed time,
 * and checks placing, the knock, the hide, winning, losing and closing, often to the exact
 * millisecond. `open` supplies the driver and level, `put` performs one whole drag, and
 * `holdBreath` keeps the pointer within its limits during a hide. Tests that hide place a knock
 * item first, then tap a hiding place. The second suite records when the level is held and
 * released, and moves the expected deadlines by that span.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { FRAME_MS, type Image, type Label, type Node } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { GoodsItem, recordOf } from '../../common/dragItems.js';
import { leaveToTitle, playedSince, resultViews } from '../../../../test/harness/levelTesting.js';
import { openLevelView } from '../../../../test/harness/listTesting.js';
import { HIDE_MS, KNOCK_MS } from './GhostVisit.js';
import type { PeekabooView } from './PeekabooView.js';
import { ITEMS, PAN_X, POINTER_MAX, POINTER_MIN, photoSkin } from './peekabooItems.js';
import { expectWon, FRAME_PLANS, waitUntil } from '../../../../test/harness/frameLengths.js';

const KEY = 108;
/** The knock items, the first of which knocks at once. */
const KNOCKERS = [8, 1, 19, 22, 28];

interface Play {
  d: GameDriver;
  level: PeekabooView;
}

/**
 * The default is evaluated on each call, so a call without a driver boots a new game. Passing a
 * driver opens the level again in the same game, which the closing test needs to look for
 * leftovers of an earlier play.
 */
function open(d: GameDriver = bootGame({ ads: 'grant' })): Play {
  return { d, level: openLevelView<PeekabooView>(d, KEY, 'PeekabooView') };
}

const item = (p: Play, n: number) => p.d.node(`g_${n}`);
/**
 * Reads the item's record rather than its position; the same flag makes the level refuse to pick
 * the item up again.
 */
const placed = (p: Play, n: number) => recordOf(item(p, n), GoodsItem).getHasInstall();

/** Carries item n straight onto a zone (its own by default) and lets go there. */
function put(p: Play, n: number, zone = ITEMS[n - 1].zone): void {
  // The three steps reach the level's handlers in order: the press picks the item and shows the
  // zones, the move enters one zone, and the release places the item or sends it back.
  p.d.press(item(p, n));
  p.d.move(p.d.node(`t_${zone}`));
  p.d.release();
}

/** Holds the breath through a hide: taps when the pointer has drifted left, waits while it is right of the middle. */
function holdBreath(p: Play): void {
  const pointer = p.d.node('pointer');
  const end = p.d.engine.now + HIDE_MS;
  while (p.d.engine.now < end) {
    // The pointer starts at 219 and drifts 8 px left a frame, so two waits of two frames take it
    // to 203 and then 187, where a tap is due. Acting at 200 leaves a wide margin above the lower
    // limit of 50.
    if (pointer.x < 200) {
      p.d.tap('bingXiBtn');
      // One frame longer than the 100 ms push of a tap, so the pointer is looked at again only
      // after the push has ended.
      p.d.advance(100 + FRAME_MS);
    } else {
      p.d.advance(FRAME_MS * 2);
    }
    expect(pointer.x).toBeGreaterThan(POINTER_MIN);
    expect(pointer.x).toBeLessThan(POINTER_MAX);
  }
}

describe('PeekabooView', () => {
  it('is the first level of the seventh mode', () => {
    expect(BaseDataSet.levelModel_7[0]).toBe(KEY);
  });

  it('a knock item, a hide under the bed held for 20 s, then all 31 placed: the win, the ghost never comes', () => {
    const p = open();
    const { d } = p;
    expect([(d.node('time') as Label).text, d.node('finger_1').visible]).toEqual(['500秒', true]);
    // Marks the end of the sound log, so that the sounds of opening the level don't count below.
    const from = d.sounds.length;
    put(p, 8);
    // Item 8 starts at scale 2 and is set to 1 on landing. The first press has also stopped the
    // finger animation and hidden the finger.
    expect([placed(p, 8), item(p, 8).scaleX, d.node('finger_1').visible]).toEqual([true, 1, false]);
    expect(playedSince(d, from)).toEqual(['drag', 'placeSuc', 'qiaoMenSheng']);
    expect([d.node('dongParent').visible, d.node('hideBtn_1').visible, d.node('hideBtn_2').visible]).toEqual([true, true, true]);
    // The other knock items placed during the knock start nothing more, now or when their sound ends.
    for (const n of KNOCKERS.slice(1)) put(p, n);
    // The frame gets its broken picture before its sound is played, so the picture changes even
    // though a knock is already running.
    expect((item(p, 22) as Image).skin).toBe(photoSkin[1]);
    // Long enough for the waiting sounds to end, yet still inside the five-second knock window.
    d.advance(3000);
    d.tap('hideBtn_2');
    expect([d.node('hideBed').visible, d.node('bingXiParent').visible, d.node('dongParent').visible]).toEqual([true, true, false]);
    expect(d.sounds.some((s) => s.op === 'stopSound' && s.key === 'qiaoMenSheng')).toBe(true);
    holdBreath(p);
    // The 20 s are over but the room is not back yet; while this flag is set, a press on an item
    // is ignored.
    expect(GameUtils.gameIsStop).toBe(true);
    d.advance(2100);
    expect([d.node('hideBed').visible, GameUtils.gameIsStop, d.node('footRight_2').scaleX]).toEqual([false, false, 1]);
    expect(d.node('ghostNv').visible).toBe(false);
    // The five knock items are already in place and are skipped, so this loop places the other 26.
    for (let n = 1; n <= 31; n++) if (!placed(p, n)) put(p, n);
    expect(ITEMS.every((_, i) => placed(p, i + 1))).toBe(true);
    // The win counts from the moment the 31st item lands; only the result view waits 2000 ms,
    // hence the looks at 1999 and 2000.
    expect([GameUtils.isSuc, d.node('dongParent').visible]).toEqual([true, false]);
    d.advance(1999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
    expect(GameUtils.isFailed).toBe(false);
  });

  // The breath meter drifts a step a frame: at a low frame rate it drifts slower, and fewer taps hold it.
  it.each(FRAME_PLANS)('a knock item, a hide held through its 20 s, then all 31 placed: the win with $name', ({ boot }) => {
    const p = open(bootGame({ ads: 'grant', ...boot }));
    const { d } = p;
    // Frame lengths differ between the plans, so this test waits for states instead of advancing
    // by fixed times.
    waitUntil(d, 'the level alone on top', () => d.shownViews().at(-1)?.name === 'PeekabooView' && !d.shownViews().some((v) => v.name === 'LoadingView'));
    for (const n of KNOCKERS) put(p, n);
    waitUntil(d, 'the hiding place', () => d.node('hideBtn_2').visible);
    d.tap('hideBtn_2');
    holdBreath(p);
    // Both conditions matter: with the bed gone but the game still stopped, the drags below would
    // be ignored.
    waitUntil(d, 'the room back after the hide', () => !d.node('hideBed').visible && !GameUtils.gameIsStop);
    for (let n = 1; n <= 31; n++) if (!placed(p, n)) put(p, n);
    expectWon(d);
  });

  it('no hide within five seconds: the ghost, and the hiding places gone and the failure panel 2000 ms later', () => {
    const p = open();
    const { d } = p;
    put(p, 19);
    // One millisecond short of the window's end, to pin the ghost to the exact deadline.
    d.advance(KNOCK_MS - 1);
    expect(d.node('ghostNv').visible).toBe(false);
    const from = d.sounds.length;
    d.advance(1);
    expect([d.node('ghostNv').visible, playedSince(d, from), GameUtils.gameIsStop, d.node('hideBtn_1').visible]).toEqual([true, ['tuLian_1'], true, false]);
    // The level hands the failure off with a delay of 2000 ms.
    d.advance(2000);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
    expect(d.node('failedPanel').visible).toBe(true);
  });

  it('never tapping under the desk: caught at the 22nd drift step, the hand at once, the ghost 1000 ms later, the result 2000 ms after that', () => {
    const p = open();
    const { d } = p;
    put(p, 28);
    d.tap('hideBtn_1');
    const pointer = d.node('pointer');
    // After 21 steps the pointer is at 219 - 21 * 8 = 51, just inside the limit of 50; the next
    // step takes it to 43 and the player is caught.
    d.advance(FRAME_MS * 21 - 1);
    expect([pointer.x, d.node('ghostHand').visible]).toEqual([51, false]);
    d.advance(FRAME_MS);
    expect([d.node('ghostHand').visible, d.node('ghost_1').visible, d.node('bingXiParent').visible]).toEqual([true, false, false]);
    d.advance(1000);
    expect([d.node('ghost_1').visible, GameUtils.isFailed]).toEqual([true, true]);
    d.advance(2000);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it('items go onto their own hint picture through a shared zone; another zone last entered sends them back', () => {
    const p = open();
    const { d } = p;
    const home = { x: item(p, 16).x, y: item(p, 16).y };
    // Item 16 belongs to zone 20, so zone 18 refuses it and it goes back to where it lay.
    put(p, 16, 18);
    expect([placed(p, 16), item(p, 16).x, item(p, 16).y]).toEqual([false, home.x, home.y]);
    put(p, 16);
    // Many items share zone 20, so the landing place comes from the hint picture with the item's
    // own number, not from the zone.
    const hint = d.node('h_16');
    expect([placed(p, 16), item(p, 16).x, item(p, 16).y]).toEqual([true, hint.x, hint.y]);
    // Bottle 9: its zone, then the shoes' zone: back. Its zone, then bare room: placed.
    d.press(item(p, 9));
    d.move(d.node('t_20'));
    d.move(d.node('t_27'));
    d.release();
    expect(placed(p, 9)).toBe(false);
    d.press(item(p, 9));
    d.move(d.node('t_20'));
    // No zone is entered here, so the last answer, that of zone 20, still stands at the release.
    d.move({ x: 375, y: 1120 });
    d.release();
    expect(placed(p, 9)).toBe(true);
    expect(item(p, 11).scaleX).toBe(3);
    put(p, 11);
    expect(item(p, 11).scaleX).toBe(1);
  });

  it('the pan buttons move the room between its three positions', () => {
    const p = open();
    const { d } = p;
    d.tap('moveBgBtn_1');
    // Button 1 moves the room from the centre to -264 and hides itself, as there is no position
    // further that way. Button 2 then leads back through 0, which shows button 1 again, and on to
    // 264.
    expect([d.node('roomBg').x, d.node('moveBgBtn_1').visible]).toEqual([-PAN_X, false]);
    d.tap('moveBgBtn_2');
    expect([d.node('roomBg').x, d.node('moveBgBtn_1').visible]).toEqual([0, true]);
    d.tap('moveBgBtn_2');
    expect([d.node('roomBg').x, d.node('moveBgBtn_2').visible]).toEqual([PAN_X, false]);
  });

  it('closed during a knock: the knocking stops, its bubbles go, and no ghost comes; a knock waiting for its sound is dropped', () => {
    const p = open();
    const { d } = p;
    put(p, 8);
    leaveToTitle(d);
    expect(d.sounds.filter((s) => s.key === 'qiaoMenSheng').at(-1)?.op).toBe('stopSound');
    expect(p.level.mViewMap.get('dongParent')!.visible).toBe(false);
    // Twice the knock window passes, so a ghost timer that outlived the close would have produced
    // a result by now.
    d.advance(KNOCK_MS * 2);
    expect(resultViews(d)).toEqual([]);

    const again = open(d);
    // Item 1 knocks only when its sound has ended, so leaving now closes the level with that
    // callback still pending.
    put(again, 1);
    leaveToTitle(d);
    const third = open(d);
    // Gives the earlier play's sound time to end while the new play is open; its callback must not
    // start a knock here.
    d.advance(3000);
    expect([d.node('dongParent').visible, third.level.ghost.isStartShowGhost]).toEqual([false, false]);
    expect(ITEMS.every((_, i) => !placed(third, i + 1))).toBe(true);
    expect((item(third, 22) as Image).skin).toBe(photoSkin[0]);
  });
});

describe('PeekabooView under the pause panel', () => {
  /** Records the times the level is held and let go. */
  function holdTimes(p: Play): number[] {
    const times: number[] = [];
    // The bound original is taken before the spy replaces the method, so the spy can record the
    // time and still hold or release the level.
    const hold = p.level.holdLevel.bind(p.level);
    vi.spyOn(p.level, 'holdLevel').mockImplementation((by, held, free) => {
      times.push(p.d.engine.now);
      hold(by, held, free);
    });
    return times;
  }

  it.each([
    ['hides in the time left: safe', true],
    ['does not hide: the ghost comes when the time left has run out', false],
  ])('paused 10 s during a knock window, the player %s', (_, hides) => {
    const p = open();
    const { d } = p;
    const times = holdTimes(p);
    put(p, 19);
    const knock = d.engine.now;
    d.advance(2000);
    d.tap('stopBtn');
    d.advance(400);
    expect(d.shownViews().at(-1)).toEqual({ name: 'SettingView', zOrder: 7 });
    // Far more than the roughly three seconds left of the window, so a timer still running under
    // the panel would bring the ghost.
    d.advance(10_000);
    expect([d.node('ghostNv').visible, resultViews(d), d.node('hideBtn_2').visible]).toEqual([false, [], true]);
    d.tap('continueBtn');
    d.advance(400);
    const [heldAt, releasedAt] = times;
    // The deadline moves by the measured hold, not by the 10 s advanced, because the panel's
    // opening and closing take time too. With a window of 5000 ms, a hold of 10,300 ms would put
    // the ghost 15,300 ms after the knock.
    const ghostDue = knock + KNOCK_MS + (releasedAt - heldAt);
    d.advance(ghostDue - 1 - d.engine.now);
    expect(d.node('ghostNv').visible).toBe(false);
    if (hides) {
      d.tap('hideBtn_2');
      expect(d.node('hideBed').visible).toBe(true);
      // Looked at before the untouched breath meter drifts to its end (about 350 ms), which the
      // player would lose by; the knock's ghost was due 1 ms after the hide.
      d.advance(300);
      expect([d.node('ghostNv').visible, d.node('ghost_2').visible, GameUtils.isFailed]).toEqual([false, false, false]);
    } else {
      d.advance(1);
      expect([d.node('ghostNv').visible, GameUtils.isFailed]).toEqual([true, true]);
    }
  });

  it('a hide\'s 20 s and the breath meter\'s drift stand still under the panel and go on after continue', () => {
    const p = open();
    const { d } = p;
    const times = holdTimes(p);
    const pointer = d.node('pointer');
    put(p, 8);
    d.tap('hideBtn_2');
    const hidAt = d.engine.now;
    /** Taps the breath button whenever the pointer has drifted left, until `done`; it gives up after 30 s. */
    const breathe = (done: () => boolean) => {
      const until = d.engine.now + 30_000;
      while (!done()) {
        // Ends a loop whose condition never comes true with a readable error instead of letting it
        // run forever.
        if (d.engine.now > until) throw new Error(`still breathing at ${d.engine.now} ms, the pointer at ${pointer.x}`);
        if (pointer.x < 200) d.tap('bingXiBtn');
        d.advance(FRAME_MS * 2);
      }
    };
    breathe(() => d.engine.now >= hidAt + 1000);
    // Breathing on through the pause button's press effect, or the drift catches the player first.
    d.tap('stopBtn');
    breathe(() => d.shownViews().at(-1)?.name === 'SettingView');
    const x = pointer.x;
    expect(x).toBeGreaterThan(POINTER_MIN);
    d.advance(10_000);
    expect([pointer.x, d.node('hideBed').visible, d.node('ghostHand').visible, d.node('bingXiParent').visible]).toEqual([x, true, false, true]);
    // This sound marks the end of the hide, as the last checks show, so its absence means the 20 s
    // have not run out.
    expect(d.sounds.some((s) => s.key === 'guanMen_1')).toBe(false);
    d.tap('continueBtn');
    d.advance(400);
    const [heldAt, releasedAt] = times;
    expect(pointer.x).toBe(x);
    d.advance(100);
    expect(pointer.x).not.toBe(x);
    const endsAt = hidAt + HIDE_MS + (releasedAt - heldAt);
    // Stops 50 ms early because the loop moves two frames at a time and could otherwise step past
    // the exact end.
    breathe(() => d.engine.now >= endsAt - 50);
    expect(d.sounds.some((s) => s.key === 'guanMen_1')).toBe(false);
    d.advance(endsAt - d.engine.now);
    // Comparing the whole list proves both that the sound came at the shifted end and that it came
    // once.
    expect(d.sounds.filter((s) => s.key === 'guanMen_1').map((s) => s.time)).toEqual([endsAt]);
    expect(GameUtils.isFailed).toBe(false);
  });
});
