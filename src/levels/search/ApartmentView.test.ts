/*
 * Plays the apartment level through the game driver, mostly by taps and drags, and checks what the
 * player would see and hear at exact times on the driver's clock. `open` gives a `Play`, and the
 * helpers build on one another: `find` and `tapOnBlock` first drag their target into view with
 * `bring`, which needs a `freePoint` to press. Sounds are checked by remembering the log's length
 * before an action and reading what came after it. The tests cover a full win, hints, balloons,
 * replay, leaving in the middle of the finale and running out of time.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { ListenerManager } from '../../core/events/ListenerManager.js';
import { GameUtils } from '../../core/GameUtils.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import type { Image, Label, Node } from '../../platform/engine/index.js';
import { addTimeEventName } from '../../shell/LevelSwitch.js';
import {
  APARTMENT_HINTS, APARTMENT_REMARKS, APARTMENT_VOICES, BALLOON_REMARKS, BLOCK_PICTURE, HEAD_HOMES, OPENING_REMARK,
} from './apartmentContent.js';
import type { ApartmentView } from './ApartmentView.js';
import { playedSince as soundsSince, resultViews as results, leaveToTitle } from '../../../test/harness/levelTesting.js';

const KEY = 37;
/**
 * Middle of the 750 x 1334 screen, the default place to bring a sight to before tapping it.
 */
const CENTRE = { x: 375, y: 667 };
/** The items whose spots are open from the start. */
const OPEN_ITEMS = [0, 1, 2, 4, 5, 6, 9, 10];
/** Length of the clown's voice as the sound player plays it, ms. */
const CLOWN_VOICE_MS = JSON.parse(readFileSync('res/music/durations.json', 'utf8')).xiaoChou * 1000;
/** After the voice: 300 ms wait and 200 ms growth, then 300 ms wait and 500 ms fade. */
const GROWN_MS = 500;
const FADED_MS = 800;

interface Play {
  d: GameDriver;
  level: ApartmentView;
  block: Node;
}

/** Boots to the title screen and opens the level from the seventh mode's list. */
function open(d: GameDriver = boot()): Play {
  d.openLevel(KEY);
  expect(d.shownViews().at(-1)).toEqual({ name: 'ApartmentView', zOrder: 5 });
  const level = ViewManager.getInstance().getViewComponent<ApartmentView>('ApartmentView')!;
  return { d, level, block: d.node('apartBg') };
}

function boot(): GameDriver {
  const d = bootGame({ ads: 'grant' });
  d.advance(5000);
  return d;
}

/**
 * Spots are looked up by child position, so the children of `triggerParent` must stay in item
 * order.
 */
const spot = (p: Play, i: number) => p.d.node('triggerParent').getChildAt(i)!;
const text = (p: Play, name: string) => (p.d.node(name) as Label).text;
const shownBalloons = (p: Play) => p.d.node('balloonParent').children.filter((b) => b.visible).length;
/**
 * Counts requests for a reward video, which is how the tests tell whether a hint or extra time was
 * paid for by an advert.
 */
const videos = (d: GameDriver) => d.ads.calls.filter((c) => c.op === 'showRewardVideo').length;

/** A point of the screen where a press lands on the block's drag area and nothing else. */
function freePoint(p: Play): { x: number; y: number } {
  // Probes the screen in steps of 40 with the engine's own hit test. The drag area lies lowest in
  // the block, so it is the target only where no spot, tap area, button or open card is above it.
  // The answer holds only until the block moves or something is shown.
  for (let y = 300; y <= 1100; y += 40) {
    for (let x = 60; x <= 690; x += 40) {
      if (p.d.engine.input.targetAt(x, y).name === 'touchTri') return { x, y };
    }
  }
  throw new Error('no free point on the block');
}

/** Drags the block so that a node of it comes as near to a screen point as the bounds allow. */
function bring(p: Play, n: Node, to = CENTRE): void {
  // The node's middle is measured on the screen, and the drag's length is the distance from there
  // to the target. The block stops at its bounds, so the node may end short of it: centring the
  // crow, at y 230 on the block, would need a block y of 677, but the block is held at 240 and the
  // crow shows at y 230.
  const b = n.getLocalBounds();
  const at = n.localToGlobal(b.width / 2, b.height / 2);
  const from = freePoint(p);
  p.d.drag(from, { x: from.x + to.x - at.x, y: from.y + to.y - at.y });
}

/**
 * The spot must be open already: items 3, 7 and 8 need their head pressed first, and item 11 needs
 * the other eleven found.
 */
function find(p: Play, i: number, to = CENTRE): void {
  bring(p, spot(p, i), to);
  p.d.tap(spot(p, i));
}

function tapOnBlock(p: Play, name: string): void {
  bring(p, p.d.node(name));
  p.d.tap(name);
}

/** From the facade: the telescope, every sight and head, up to the clown's find. */
function playToClown(p: Play): void {
  p.d.tap('telescope');
  for (const i of OPEN_ITEMS) find(p, i);
  // Pairs each head's tap area with the item it opens: area 1 opens item 3, area 2 item 7, and
  // area 3, shared by the couple, item 8.
  for (const [head, i] of [[1, 3], [2, 7], [3, 8]]) {
    tapOnBlock(p, 'roleTri_' + head);
    find(p, i);
  }
  find(p, 11);
}

/** Pause, then back to the title screen (the shell closes the level). */
function leave(p: Play): void {
  leaveToTitle(p.d);
  expect(p.d.shownViews().map((v) => v.name)).not.toContain('ApartmentView');
}

describe('ApartmentView', () => {
  it('is won by pointer input alone: telescope, heads, twelve finds, the clown\'s scare, the result 2000 ms after', () => {
    const p = open();
    const { d, block, level } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'ghostToilet', loops: 0 });
    expect((block as Image).texture).toBe(BLOCK_PICTURE);
    expect([text(p, 'time'), text(p, 'findLab'), text(p, 'talkDec'), d.node('talk').visible]).toEqual(['500秒', '0/12', OPENING_REMARK, true]);
    expect([d.node('startBg').visible, d.node('finger_1').visible, block.visible, d.node('finger').visible]).toEqual([true, true, false, false]);
    // Shown spots become -1 and are filtered out, which leaves the indices of the shut ones.
    expect(d.node('triggerParent').children.map((s, i) => (s.visible ? -1 : i)).filter((i) => i >= 0)).toEqual([3, 7, 8, 11]);

    let from = d.sounds.length;
    d.tap('telescope');
    expect(soundsSince(d, from)).toEqual(['com']);
    expect(['startBg', 'finger_1'].map((n) => d.node(n).visible)).toEqual([false, false]);
    expect(['apartBg', 'finger', 'telescopeBg', 'rectMag', 'allFaults'].map((n) => d.node(n).visible)).toEqual([true, true, true, true, true]);

    // Both ways, held between -960 and 240 on each axis.
    let at = freePoint(p);
    d.drag(at, { x: at.x + 2000, y: at.y + 1500 });
    expect([block.x, block.y, d.node('finger').visible]).toEqual([240, 240, false]);
    // A fresh free point is needed for each drag, since the block has moved and a spot may now lie
    // under the old one.
    at = freePoint(p);
    d.drag(at, { x: at.x - 3000, y: at.y - 3000 });
    expect([block.x, block.y]).toEqual([-960, -960]);
    at = freePoint(p);
    d.drag(at, { x: at.x + 100, y: at.y + 50 });
    // Steps of exactly 100 and 50 from -960 show that the block follows the pointer one to one and
    // that the overshoot of the previous drag is not carried over.
    expect([block.x, block.y]).toEqual([-860, -910]);

    // Eleven finds: the eight open items, then the three behind heads. The clown must therefore
    // appear at n = 10 and not before.
    const order = [...OPEN_ITEMS, 3, 7, 8];
    const heads: Record<number, [tapArea: string, anims: string[]]> = {
      3: ['roleTri_1', ['roleHeadAni_1']], 7: ['roleTri_2', ['roleHeadAni_2']], 8: ['roleTri_3', ['roleHeadAni_3', 'roleHeadAni_4']],
    };
    order.forEach((i, n) => {
      const head = heads[i];
      if (head) {
        tapOnBlock(p, head[0]);
        expect([d.node(head[0]).visible, spot(p, i).visible]).toEqual([false, true]);
        expect(head[1].map((a) => level.mAnimMap.get(a)!.isPlaying)).toEqual(head[1].map(() => true));
      }
      from = d.sounds.length;
      find(p, i);
      // A find plays "com", followed by the item's voice where it has one.
      expect(soundsSince(d, from)).toEqual(['com', ...(APARTMENT_VOICES[i] ? [APARTMENT_VOICES[i]] : [])]);
      expect([spot(p, i).visible, d.node('quanParent').getChildAt(i)!.visible]).toEqual([false, true]);
      expect([text(p, 'talkDec'), text(p, 'findLab'), shownBalloons(p)]).toEqual([APARTMENT_REMARKS[i], `${n + 1}/12`, n + 1]);
      expect([d.node('clown').visible, spot(p, 11).visible]).toEqual([n === 10, n === 10]);
    });

    from = d.sounds.length;
    find(p, 11);
    expect(soundsSince(d, from)).toEqual(['com', 'xiaoChou']);
    // The twelfth find adds no balloon, as there are only eleven, and the level is not yet won:
    // success waits for the end of the scare.
    expect([text(p, 'findLab'), shownBalloons(p), GameUtils.isSuc]).toEqual(['12/12', 11, false]);
    const clown = d.node('xiaoChou');
    // Stopping 1 ms short and then stepping 1 ms pins the moment itself, so a timer that is early
    // or late by a millisecond fails. The fade and the result screen are checked in the same way.
    d.advance(CLOWN_VOICE_MS - 1);
    expect(clown.visible).toBe(false);
    d.advance(1);
    // Visible but at scale 0: the clown is shown when the voice ends and starts to grow 300 ms
    // later.
    expect([clown.visible, clown.scaleX]).toEqual([true, 0]);
    from = d.sounds.length;
    d.advance(GROWN_MS);
    expect([clown.scaleX, clown.scaleY, soundsSince(d, from)]).toEqual([1.5, 1.5, ['guiShow']]);
    d.advance(FADED_MS - 1);
    expect([clown.visible, GameUtils.isSuc]).toEqual([true, false]);
    d.advance(1);
    expect([clown.visible, GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([false, true, true]);
    const seconds = text(p, 'time');
    d.advance(1999);
    expect(results(d)).toEqual([]);
    // The countdown stands still during the hand-off, because winning has stopped the game.
    expect(text(p, 'time')).toBe(seconds);
    d.advance(1);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('has no wrong spots: a press beside the sights only drags, with no sound and no penalty', () => {
    const p = open();
    p.d.tap('telescope');
    // The level has no node for wrong spots at all, so a miss has nothing to land on.
    expect(p.d.findNode('faultTriParent')).toBeNull();
    const from = p.d.sounds.length;
    p.d.tap(freePoint(p));
    expect([soundsSince(p.d, from), GameUtils.timeNum, p.d.node('missTips').visible]).toEqual([[], 500, false]);
  });

  it('the hint card, from 1 s on the facade, tells of the lowest unfound item even while its spot is shut', () => {
    const p = open();
    const { d } = p;
    d.advance(999);
    // The hint button appears 1000 ms after the level opens, with the facade still up, so a hint
    // can be had before the telescope is tapped.
    expect(d.node('hintBtn').visible).toBe(false);
    d.advance(1);
    d.tap('hintBtn');
    d.advance(400);
    expect([d.node('hints').visible, text(p, 'hintDec'), (d.node('hintSpr') as Image).skin])
      .toEqual([true, APARTMENT_HINTS[0], 'res/viewImage/ApartmentView/tishi/item_1.png']);
    d.tap('closeHintBtn');
    d.advance(400);
    expect(d.node('hints').visible).toBe(false);

    d.tap('telescope');
    for (const i of [0, 1, 2]) find(p, i);
    d.tap('hintBtn');
    d.advance(400);
    // Items 0 to 2 are found, so the hint is for item 3 although its spot is still hidden. Picture
    // numbers run one above item numbers, hence item_4.png.
    expect([text(p, 'hintDec'), (d.node('hintSpr') as Image).skin, spot(p, 3).visible, p.level.finds.isHasShowHint])
      .toEqual([APARTMENT_HINTS[3], 'res/viewImage/ApartmentView/tishi/item_4.png', false, true]);
    // A find clears the flag and leaves the card open.
    find(p, 4, { x: 375, y: 1100 });
    // The sight was brought to y 1100 because the open card spans y 300 to 940 and covers the
    // screen's middle.
    expect([p.level.finds.isHasShowHint, d.node('hints').visible]).toEqual([false, true]);
    // Two hints were asked for, and each cost one video.
    expect(videos(d)).toBe(2);
  });

  it.each([
    [1, 'qiQiu_1', BALLOON_REMARKS[0]],
    [4, 'qiQiu_1', BALLOON_REMARKS[0]],
    [5, 'qiQiu_2', BALLOON_REMARKS[1]],
  ])('the balloons after %i finds say "%s"', (finds, sound, remark) => {
    const p = open();
    p.d.tap('telescope');
    // The balloons cannot be tapped until the first find has put one up.
    expect(p.d.node('balloonTri').visible).toBe(false);
    for (const i of OPEN_ITEMS.slice(0, finds)) find(p, i);
    // Taken after the finds, so that their own sounds are not counted. The cases of four and five
    // finds stand on either side of the change of voice.
    const from = p.d.sounds.length;
    tapOnBlock(p, 'balloonTri');
    expect([soundsSince(p.d, from), text(p, 'talkDec')]).toEqual([[sound], remark]);
  });

  it('each head works once per play; shown again, the level starts afresh with the heads home and each press answered once', () => {
    const p = open();
    const { d } = p;
    d.tap('telescope');
    find(p, 0);
    for (const n of [1, 2, 3]) tapOnBlock(p, 'roleTri_' + n);
    // Longer than the head animations, which run 18 frames at 24 a second, or 750 ms, so the next
    // check reads their final poses.
    d.advance(1000);
    const heads = [1, 2, 3, 4].map((n) => d.node('roleHead_' + n));
    expect(heads.map((h) => [h.x, h.y, h.rotation])).toEqual([[15, -7, 35], [40, 130, 0], [21, -3, 180], [18, 2, -180]]);
    expect([1, 2, 3].map((n) => d.node('roleTri_' + n).visible)).toEqual([false, false, false]);

    leave(p);
    const again = open(d);
    // These are the node references from the first play. Any pose left behind by the animations
    // would still show in them.
    expect(heads.map((h) => [h.x, h.y, h.rotation, h.visible])).toEqual(HEAD_HOMES.map((h) => [h.x, h.y, 0, true]));
    expect([1, 2, 3].map((n) => d.node('roleTri_' + n).visible)).toEqual([true, true, true]);
    expect([d.node('startBg').visible, again.block.visible, again.block.x, again.block.y]).toEqual([true, false, 0, 0]);
    expect([text(again, 'findLab'), shownBalloons(again), d.node('quanParent').children.some((r) => r.visible)]).toEqual(['0/12', 0, false]);
    expect([0, 3, 7, 8, 11].map((i) => spot(again, i).visible)).toEqual([true, false, false, false, false]);
    d.tap('telescope');
    tapOnBlock(again, 'roleTri_2');
    expect(spot(again, 7).visible).toBe(true);
    const from = d.sounds.length;
    find(again, 7);
    // A handler bound again on the second show would play these sounds twice or count the find
    // twice.
    expect(soundsSince(d, from)).toEqual(['com', 'daoDiaoRen']);
    expect(again.level.finds.countFindGoodsNum).toBe(1);
  });

  it('once the clown is found the hint does nothing, yet the balloons answer, the block drags and pause and add-time work', () => {
    const p = open();
    const { d, block } = p;
    playToClown(p);
    d.advance(1000);
    const from = d.sounds.length;
    d.tap('hintBtn');
    d.advance(500);
    expect([soundsSince(d, from), videos(d), d.node('hints').visible]).toEqual([[], 0, false]);
    tapOnBlock(p, 'balloonTri');
    expect(soundsSince(d, from)).toEqual(['qiQiu_2']);
    // The block's place is read only after the balloon tap, since `tapOnBlock` drags it as well.
    const x = block.x;
    const at = freePoint(p);
    d.drag(at, { x: at.x + 30, y: at.y });
    expect(block.x).toBe(x + 30);
    const seconds = GameUtils.timeNum;
    d.tap('addTimeBtn');
    d.advance(400);
    expect([videos(d), GameUtils.timeNum]).toEqual([1, seconds + 60]);
    d.tap('stopBtn');
    d.advance(400);
    expect([d.shownViews().at(-1)!.name, GameUtils.gameIsStop]).toEqual(['SettingView', true]);
  });

  it.each([
    ['during the clown\'s voice', 1000],
    ['during the scare', CLOWN_VOICE_MS + 200],
    ['within the 2000 ms hand-off', CLOWN_VOICE_MS + GROWN_MS + FADED_MS + 200],
  ])('leaving %s shows no result screen', (_when, ms) => {
    const p = open();
    playToClown(p);
    p.d.advance(ms);
    leave(p);
    // Time enough for a timer left running to show itself: in the hand-off case the result screen
    // would have been due 1800 ms after leaving.
    p.d.advance(10000);
    expect(results(p.d)).toEqual([]);
    expect(p.d.shownViews().at(-1)!.name).toBe('StartView');
  });

  it('times out at 0 s, also while the clown\'s voice plays; the extra time the shell sends restarts the countdown', () => {
    const p = open();
    playToClown(p);
    // Set directly to save playing out the whole countdown; one more second brings it to 0.
    GameUtils.timeNum = 1;
    p.d.advance(1000);
    // The time-out screen opens at zOrder 7, whereas the winning one opens at 10.
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    expect(GameUtils.isSuc).toBe(false);
    // As the time-out panel's extra time: the screen hides, then the seconds and the event.
    ViewManager.getInstance().hideView('ResultView');
    GameUtils.timeNum += 61;
    const event = addTimeEventName(KEY)!;
    expect(event).toBe('ADDTIME_GY');
    ListenerManager.getInstance().trigger(event);
    p.d.advance(1000);
    // From 0, adding 61 and letting one second pass gives 60, which proves that the countdown runs
    // again and does not merely hold the added time.
    expect(GameUtils.timeNum).toBe(60);
  });
});
