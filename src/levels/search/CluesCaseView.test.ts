/*
 * Plays the two-room clue level mainly by pointer input through a game driver, and checks the
 * nodes shown, the sounds played and the level's own state. `open` gives a `Play`, the driver with
 * the level view, and the helpers work on it: `press` pans a node into reach first, and `find`
 * also checks a find's sounds and remark. Longer helpers chain these in the order the level's
 * locks demand, up to `findAll`, which wins a play. Time moves by `advance`, so fades and delays
 * can be checked to the millisecond. The sound log keeps growing, so a test notes its length
 * before an action.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import { ListenerManager } from '../../core/events/ListenerManager.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import { Pool, type Image, type Label, type Node } from '../../platform/engine/index.js';
import { CLUES_CASE_REMARKS, KEY_DROP_Y, KEY_START } from './cluesCaseData.js';
import { PhoneScreen, type CluesCaseView } from './CluesCaseView.js';
import { playedSince as played, resultViews as results, leaveToTitle } from '../../../test/harness/levelTesting.js';

const KEY = 69;
/** A stage point over the floor that nothing pressable covers in either room: a press there only pans. */
const FLOOR = { x: 375, y: 1050 };

interface Play {
  d: GameDriver;
  level: CluesCaseView;
}

/** Boots to the title screen and opens the level from the seventh mode's list. */
function open(d: GameDriver = bootGame({ ads: 'grant' })): Play {
  d.advance(5000);
  d.openLevel(KEY);
  const level = ViewManager.getInstance().getViewComponent<CluesCaseView>('CluesCaseView')!;
  expect(d.shownViews().at(-1)).toEqual({ name: 'CluesCaseView', zOrder: 5 });
  return { d, level };
}

/** Clue i's spot: a child of `triggerParent` in the rooms, `tri_11` and `tri_12` on the phone. */
const spot = (p: Play, i: number) => (i < 10 ? p.d.node('triggerParent').getChildAt(i)! : p.d.node('tri_' + (i + 1)));
/**
 * For clues 0 to 9. The view takes the rings of clues 10 and 11 from child 0 of `phone_2` and
 * `phone_3`, so tests read those there.
 */
const ring = (p: Play, i: number) => p.d.node('quanParent').getChildAt(i)!;
const marker = (p: Play, i: number) => p.d.node('hintParent').getChildAt(i)!;
/**
 * Reads each spot's own `visible` flag, the one `sureTri` and `unlock` set, so the result lists
 * clue indexes in ascending order.
 */
const shownSpots = (p: Play) => p.d.node('triggerParent').children.flatMap((s, i) => (s.visible ? [i] : []));
const shownRings = (p: Play) => p.d.node('quanParent').children.flatMap((r, i) => (r.visible ? [i] : []));
const cellShown = (p: Play, i: number) => {
  const cell = p.d.node('btns').getChildAt(i)!;
  return cell.getChildAt(0)!.visible && cell.getChildAt(2)!.visible;
};

/** Pans the room picture so that a node of it lies well on screen. */
function panTo(p: Play, n: Node): void {
  const b = n.getLocalBounds();
  const at = n.localToGlobal(b.width / 2, b.height / 2);
  // Inside 80 to 670 the node's centre can be pressed as it is. Otherwise the drag covers the
  // distance to x 375: a centre at 700 gives 375 - 700 = -325, a pull of 325 to the left.
  if (at.x > 80 && at.x < 670) return;
  p.d.drag(FLOOR, { x: FLOOR.x + (375 - at.x), y: FLOOR.y });
}

/** Pans to a room node and presses it. */
function press(p: Play, n: Node | string): void {
  const node = typeof n === 'string' ? p.d.node(n) : n;
  panTo(p, node);
  p.d.tap(node);
}

/** Presses clue i's spot and checks the find's sounds: "fillSuc" and the clue's voice. */
function find(p: Play, i: number): void {
  // Taken before the press, so sounds of earlier steps stay out of the comparison. The exact list
  // also fails if one press is answered twice.
  const from = p.d.sounds.length;
  press(p, spot(p, i));
  expect(played(p.d, from)).toEqual(['fillSuc', 'jiangGe_' + (i + 1)]);
  expect((p.d.node('talkDec') as Label).text).toBe(CLUES_CASE_REMARKS[i]);
}

/** Taps the woman, finds her clue and waits out the blood writing's fade. */
function findWoman(p: Play): void {
  // The tap must come first: spot 0 is locked and stays hidden until `onStartKnowDoor` unlocks it.
  // The wait afterwards matters to callers that go on to clue 1, which opens only when the fade
  // ends.
  press(p, 'girl_1');
  find(p, 0);
  p.d.advance(1000);
}

/** The dropped key dragged from the foot of the door onto it. */
function dropKey(p: Play): void {
  // The pan comes before the drag because `drag` goes straight from node to node, and the door
  // area has to be on screen for the pointer to pass over it.
  panTo(p, p.d.node('doorTri'));
  p.d.drag('key', 'doorTri');
}

/** Into room 2, the door's marks found, and the key dropped on the door. */
function openDoor(p: Play): void {
  if (p.level.currentScene === 1) p.d.tap('cameraTri');
  find(p, 6);
  // Lets the key finish its 500 ms fall. `onDragKey` stores the position at the press as the place
  // to return to, so a key caught in mid-fall would go back to a point in the air.
  p.d.advance(500);
  dropKey(p);
}

/** Every clue by pointer input, from the start of a play in room 1; the album photo is the last. */
function findAll(p: Play): void {
  findWoman(p);
  for (const i of [1, 2, 3, 4]) find(p, i);
  p.d.tap('cameraTri');
  // Clue 6 is left to `openDoor`, which finds it to bring out the key, and clue 7 needs the letter
  // box opened first.
  for (const i of [5, 8, 9]) find(p, i);
  press(p, 'xinXiang');
  find(p, 7);
  // Finding the letter opens the overlay panel over the room, so it has to be put away before the
  // door is pressed. Closing it also fills the letter's cell.
  closePanel(p);
  openDoor(p);
  press(p, 'phoneTri');
  p.d.tap('wxBtn');
  find(p, 10);
  // From the chat this goes back to the home screen, where the album button is, and does not hide
  // the panel. After clue 11 the album is left open.
  closePanel(p);
  p.d.tap('photoBtn');
  find(p, 11);
}

/** A tap on the overlay panel's backdrop, beside the letter and the phone. */
function closePanel(p: Play): void {
  p.d.tap({ x: 60, y: 700 });
}

/** Leaves through the pause panel's return button. */
function leave(p: Play): void {
  leaveToTitle(p.d);
}

describe('CluesCaseView', () => {
  it('is won by pointer input alone: both rooms, the woman, the letter, the key and the phone; the result 4000 ms after the twelfth clue', () => {
    const p = open();
    const { d, level } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'cluesCase', loops: 0 });
    expect((d.node('time') as Label).text).toBe('500秒');
    expect((d.node('roomBg') as Image).skin).toBe('res/viewImage/CluesCaseView/afxs_bg_1.jpg');
    // Room 1 holds clues 0 to 4, of which 0 and 1 are locked at the start.
    expect(shownSpots(p)).toEqual([2, 3, 4]);
    d.advance(1000);
    expect([d.node('btns').visible, d.node('hintBtn').visible]).toEqual([true, true]);

    for (const i of [2, 3, 4]) find(p, i);
    const from = d.sounds.length;
    press(p, 'girl_1');
    expect(d.sounds.slice(from).find((s) => s.op === 'playSound')).toMatchObject({ key: 'sos', loops: 2 });
    expect([d.node('talk_1').visible, level.mAnimMap.get('girlAni')!.isPlaying, spot(p, 0).visible]).toEqual([true, true, true]);
    find(p, 0);
    // The stop comes last because `onGirlFound` runs after the find sound, the voice and the
    // remark.
    expect(d.sounds.at(-1)).toMatchObject({ op: 'stopSound', key: 'sos' });
    expect([d.node('girl_1').visible, d.node('xueWord').visible]).toEqual([false, true]);
    // One millisecond short of the 1000 ms fade the clue must still be shut; the next one opens
    // it.
    d.advance(999);
    expect(spot(p, 1).visible).toBe(false);
    d.advance(1);
    expect(spot(p, 1).visible).toBe(true);
    find(p, 1);
    expect(shownRings(p)).toEqual([0, 1, 2, 3, 4]);

    d.tap('cameraTri');
    expect((d.node('roomBg') as Image).skin).toBe('res/viewImage/CluesCaseView/afxs_bg_2.jpg');
    expect([d.node('scene_1').visible, d.node('scene_2').visible]).toEqual([false, true]);
    expect([shownSpots(p), shownRings(p)]).toEqual([[5, 6, 8, 9], []]);
    find(p, 5);
    find(p, 6);
    expect([d.node('door_2').visible, d.node('door_1').visible, d.node('key').visible]).toEqual([false, true, true]);
    d.advance(500);
    expect([d.node('key').x, d.node('key').y]).toEqual([KEY_START.x, KEY_DROP_Y]);

    press(p, 'xinXiang');
    expect([d.node('xinXiang_1').visible, spot(p, 7).visible]).toEqual([true, true]);
    find(p, 7);
    // The ring is drawn at once but the cell is not: the flow holds back the letter's marks, and
    // `onClosePhonePanel` fills the cell when the letter is put away.
    expect([d.node('phonePanel').visible, d.node('letter').visible, ring(p, 7).visible, cellShown(p, 7)]).toEqual([true, true, true, false]);
    closePanel(p);
    expect([d.node('phonePanel').visible, cellShown(p, 7)]).toEqual([false, true]);
    find(p, 8);
    find(p, 9);

    dropKey(p);
    expect([d.node('phoneTri').visible, d.node('talk_2').visible, d.node('key').visible, d.node('door_1').visible]).toEqual([true, true, false, false]);
    press(p, 'phoneTri');
    d.tap('wxBtn');
    find(p, 10);
    // Unlike the letter, a phone clue gets its ring and its cell at the moment of the find, with
    // the panel still open.
    expect([d.node('phone_2').getChildAt(0)!.visible, cellShown(p, 10)]).toEqual([true, true]);
    closePanel(p);
    d.tap('photoBtn');
    // Eleven clues are found here, 0 to 10, so the win must hang on the twelfth alone.
    expect(GameUtils.isSuc).toBe(false);
    find(p, 11);
    expect(d.node('phone_3').getChildAt(0)!.visible).toBe(true);

    expect([level.finds.countFindGoodsNum, GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([12, true, true]);
    const label = (d.node('time') as Label).text;
    d.advance(3999);
    expect(results(d)).toEqual([]);
    // The clock label has not moved in 3999 ms, so the countdown stands still between the win and
    // the result.
    expect((d.node('time') as Label).text).toBe(label);
    d.advance(1);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('room switches: room 2 opens its spots only on entry, found spots never come back, and ring 6 hidden by the key returns on the next entry', () => {
    const p = open();
    find(p, 2);
    p.d.tap('cameraTri');
    expect([shownSpots(p), shownRings(p)]).toEqual([[5, 6, 8, 9], []]);
    find(p, 9);
    p.d.tap('cameraTri');
    expect([shownSpots(p), shownRings(p)]).toEqual([[3, 4], [2]]);
    openDoor(p);
    // Clue 6 is found, yet its ring is hidden because `onInstallKey` switches it off when the door
    // opens. `sureTri` goes by the found list alone, so the next entry shows it again.
    expect([shownRings(p), ring(p, 6).visible]).toEqual([[9], false]);
    p.d.tap('cameraTri');
    p.d.tap('cameraTri');
    expect([shownSpots(p), shownRings(p)]).toEqual([[5, 8], [6, 9]]);
  });

  it('the woman and the letter box each act once per play and open their clue, which stays open across room switches', () => {
    const p = open();
    press(p, 'girl_1');
    const from = p.d.sounds.length;
    // The first press switched off the woman's `mouseEnabled`, so this one must not start the cry
    // for help again.
    p.d.tap(p.d.node('girl_1').localToGlobal(10, 10));
    expect(played(p.d, from)).toEqual([]);
    p.d.tap('cameraTri');
    expect(shownSpots(p)).toEqual([5, 6, 8, 9]);
    press(p, 'xinXiang');
    expect(shownSpots(p)).toEqual([5, 6, 7, 8, 9]);
    p.d.tap(p.d.node('xinXiang').localToGlobal(5, 5));
    expect(played(p.d, from)).toEqual(['openXinXiang']);
    // In order of unlocking and without duplicates. Clue 1 is missing because the woman was tapped
    // but her clue was not found.
    expect(p.level.unlockTri).toEqual([0, 7]);
    p.d.tap('cameraTri');
    expect(shownSpots(p)).toEqual([0, 2, 3, 4]);
  });

  it('the blood writing fading out of sight in room 2 opens clue 1 for room 1, not as an unseen spot over room 2', () => {
    const p = open();
    press(p, 'girl_1');
    find(p, 0);
    p.d.tap('cameraTri');
    p.d.advance(1000);
    // The unlock is recorded even though room 2 is on screen; only showing the spot is put off,
    // until `sureTri` runs on the switch back.
    expect(p.level.unlockTri).toContain(1);
    expect(spot(p, 1).visible).toBe(false);
    p.d.tap('cameraTri');
    expect(spot(p, 1).visible).toBe(true);
  });

  // Columns: the title's ending, whether the pointer crosses the door, and whether the door is
  // expected to open.
  it.each([
    ['over the door and back off, released elsewhere: still a drop on the door', true, true],
    ['never over the door: the key goes back to where its drag began', false, false],
  ])('the key dragged %s', (_, overDoor, opens) => {
    const p = open();
    p.d.tap('cameraTri');
    find(p, 6);
    p.d.advance(500);
    const key = p.d.node('key');
    panTo(p, p.d.node('doorTri'));
    const from = p.d.sounds.length;
    p.d.press(key);
    expect(played(p.d, from)).toEqual(['drag']);
    if (overDoor) p.d.move('doorTri');
    // Both cases release over the floor, so what differs is only whether `isCanInstall` was set on
    // the way. Leaving the door does not clear it.
    p.d.move(FLOOR);
    expect(key.visible).toBe(true);
    p.d.release();
    expect(played(p.d, from)).toEqual(opens ? ['drag', 'guanMen'] : ['drag']);
    expect([p.d.node('phoneTri').visible, p.d.node('door_1').visible]).toEqual([opens, !opens]);
    // Holds for both outcomes, since the key is put back even when it was used and hidden. Its y
    // is `KEY_DROP_Y` because the drag began after the fall.
    expect([key.x, key.y, key.mouseEnabled, p.level.dragKey, p.level.isCanInstall]).toEqual([KEY_START.x, KEY_DROP_Y, true, null, false]);
    if (!opens) {
      p.d.drag(key, 'doorTri');
      expect(p.d.node('phoneTri').visible).toBe(true);
    }
  });

  it('a find shows a shrinking tap bubble at the pointer in the panned room, back in the pool after 500 ms', () => {
    const p = open();
    const room = p.d.node('roomBg');
    p.d.drag(FLOOR, { x: FLOOR.x - 120, y: FLOOR.y });
    expect(room.x).toBe(-120);
    const clue = spot(p, 2);
    panTo(p, clue);
    const b = clue.getLocalBounds();
    const at = clue.localToGlobal(b.width / 2, b.height / 2);
    p.d.tap(at);
    const bubbles = room.children.filter((c) => (c as Image).skin?.endsWith('tp_dianji.png') && c.visible);
    expect(bubbles).toHaveLength(1);
    const [bubble] = bubbles;
    // The bubble is a child of the room picture, so its position is in the picture's coordinates
    // and differs from the stage point once the room is panned.
    const local = room.globalToLocal(at.x, at.y);
    expect([bubble.x, bubble.y, bubble.scaleX]).toEqual([local.x, local.y, 1]);
    p.d.advance(250);
    // Halfway through the 500 ms the scale has gone from 1 to 0.5, so the shrink is linear.
    expect(bubble.scaleX).toBeCloseTo(0.5, 5);
    const pooled = Pool.count('qiPao');
    p.d.advance(250);
    expect([bubble.scaleX, Pool.count('qiPao')]).toEqual([0, pooled + 1]);
  });

  it('the phone panel: the chat and the album close back to the home screen, and a second close hides the panel', () => {
    const p = open();
    openDoor(p);
    press(p, 'phoneTri');
    expect([p.d.node('phonePanel').visible, p.d.node('letter').visible, p.d.node('phone_1').visible]).toEqual([true, false, true]);
    for (const [btn, screen, index] of [['wxBtn', 'phone_2', PhoneScreen.Chat], ['photoBtn', 'phone_3', PhoneScreen.Album]] as const) {
      p.d.tap(btn);
      expect([p.d.node('phone_1').visible, p.d.node(screen).visible, p.level.openPhoneIndex]).toEqual([false, true, index]);
      closePanel(p);
      expect([p.d.node('phonePanel').visible, p.d.node('phone_1').visible, p.d.node(screen).visible, p.level.openPhoneIndex])
        .toEqual([true, true, false, PhoneScreen.Home]);
    }
    closePanel(p);
    expect(p.d.node('phonePanel').visible).toBe(false);
    // Only the door's marks count; opening the chat and the album finds nothing by itself.
    expect(p.level.finds.countFindGoodsNum).toBe(1);
  });

  it('the hint marks the lowest unfound clue even where it cannot be reached; a room switch takes it away and the hint is lost', () => {
    const p = open();
    p.d.advance(1000);
    p.d.tap('hintBtn');
    p.d.advance(400);
    // Clue 0 gets the marker while its own spot is still locked and hidden, as the woman has not
    // been tapped.
    expect([marker(p, 0).visible, spot(p, 0).visible, p.level.finds.isHasShowHint]).toEqual([true, false, true]);
    p.d.tap('cameraTri');
    expect([marker(p, 0).visible, p.level.finds.isHasShowHint]).toEqual([false, false]);
    p.d.tap('cameraTri');
    findWoman(p);
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect(p.d.node('hintParent').children.flatMap((m, i) => (m.visible ? [i] : []))).toEqual([1]);
    // Finding clue 3 removes the marker on clue 1: any find uses up the hint, not just the hinted
    // one.
    find(p, 3);
    expect([marker(p, 1).visible, p.level.finds.isHasShowHint]).toEqual([false, false]);
  });

  it('wrong spots cost 3 s in both rooms; after the last clue they still do, the rooms and the panel still work, the hint does nothing', () => {
    const p = open();
    const wrong = (i: number) => p.d.node('faultTriParent').getChildAt(i)!;
    for (const room of [1, 2]) {
      if (room === 2) p.d.tap('cameraTri');
      const from = p.d.sounds.length;
      const seconds = GameUtils.timeNum;
      press(p, wrong(room - 1));
      expect(played(p.d, from)).toEqual(['fault']);
      expect([GameUtils.timeNum, p.d.node('missTips').visible]).toEqual([seconds - 3, true]);
      p.d.advance(1500);
      expect(p.d.node('missTips').visible).toBe(false);
    }
    // Back to room 1, where `findAll` has to start: its first step presses the woman.
    p.d.tap('cameraTri');
    findAll(p);
    const won = p.d.engine.timer.currTimer;
    closePanel(p);
    closePanel(p);
    expect(p.d.node('phonePanel').visible).toBe(false);
    p.d.tap('cameraTri');
    expect(p.level.currentScene).toBe(1);
    const from = p.d.sounds.length;
    const seconds = GameUtils.timeNum;
    press(p, wrong(0));
    expect([played(p.d, from), GameUtils.timeNum, p.d.node('missTips').visible]).toEqual([['fault'], seconds - 3, true]);
    p.d.tap('hintBtn');
    p.d.advance(500);
    expect(played(p.d, from)).toEqual(['fault']);
    expect(p.d.ads.calls.filter((c) => c.op === 'showRewardVideo')).toEqual([]);
    // The result is due 4000 ms after the win, and the steps since then have used some of that. If
    // they took 500 ms, this advances 3499 and stops one millisecond short.
    p.d.advance(won + 3999 - p.d.engine.timer.currTimer);
    expect(results(p.d)).toEqual([]);
    p.d.advance(1);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('times out at zero and takes the extra time the shell sends on ADDTIME_AFXS', () => {
    const p = open();
    GameUtils.timeNum = 1;
    p.d.advance(1000);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    // As the time-out panel's extra time: the screen hides, then the seconds and the event.
    ViewManager.getInstance().hideView('ResultView');
    // The clock stood at 0, so this makes 61, and the one second that follows brings it to 60,
    // which shows the countdown running again.
    GameUtils.timeNum += 61;
    ListenerManager.getInstance().trigger('ADDTIME_AFXS');
    p.d.advance(1000);
    expect(GameUtils.timeNum).toBe(60);
  });

  it('leaving within the 4000 ms after the last clue shows no result and leaves no scene input bound', () => {
    const p = open();
    const { level } = p;
    findAll(p);
    expect(GameUtils.isSuc).toBe(true);
    leave(p);
    expect(p.d.shownViews().map((v) => v.name)).not.toContain('CluesCaseView');
    const scene = ['girl_1', 'cameraTri', 'xinXiang', 'door_2', 'key', 'phoneTri', 'photoBtn', 'wxBtn', 'tri_11', 'tri_12']
      .map((n) => level.mViewMap.get(n)!);
    const spots = [...level.mViewMap.get('triggerParent')!.children, ...level.mViewMap.get('faultTriParent')!.children];
    // Mapped to names so that a failure tells which node kept its listener. `touchTri` and
    // `phoneBg` are not in the list: they are bound once on the first show, not by `dealAllEvent`.
    expect([...scene, ...spots].filter((n) => n.hasListener('mousedown')).map((n) => n.name)).toEqual([]);
    expect([level.mViewMap.get('doorTri')!.hasListener('mouseover'), p.d.engine.stage.hasListener('mouseup')]).toEqual([false, false]);
    p.d.advance(10000);
    expect(results(p.d)).toEqual([]);
  });

  it('shown again, starts afresh: room 1, nothing found or open, every part back in place, each press answered once', () => {
    const p = open();
    press(p, 'girl_1');
    p.d.tap('cameraTri');
    press(p, 'xinXiang');
    openDoor(p);
    press(p, 'phoneTri');
    p.d.tap('wxBtn');
    find(p, 10);
    // Stands in for a door left in the middle of its push effect, so that the restart has a scale
    // to put back to 1.
    p.d.node('door_2').scale(0.9, 0.9);
    closePanel(p);
    leave(p);
    // Passing the same driver shows the level again in the running game instead of booting a new
    // one, so leftovers of the first play could come through.
    const again = open(p.d);
    const { d } = again;
    expect([again.level.currentScene, again.level.unlockTri, again.level.openPhoneIndex]).toEqual([1, [], PhoneScreen.None]);
    expect([shownSpots(again), shownRings(again), d.node('roomBg').x]).toEqual([[2, 3, 4], [], 0]);
    expect([d.node('girl_1').visible, d.node('girl_1').mouseEnabled, again.level.mAnimMap.get('girlAni')!.isPlaying, d.findNode('talk_1')!.visible])
      .toEqual([true, true, false, false]);
    expect([d.node('xueWord').visible, d.node('xueWord').alpha]).toEqual([false, 0]);
    const key = d.findNode('key')!;
    // The key is back at `KEY_START.y`, above where it fell, so finding the door's marks can drop
    // it again.
    expect([key.visible, key.x, key.y, d.findNode('door_2')!.visible, d.findNode('door_2')!.scaleX]).toEqual([false, KEY_START.x, KEY_START.y, true, 1]);
    expect([d.findNode('xinXiang')!.mouseEnabled, d.findNode('xinXiang_1')!.visible, d.findNode('phoneTri')!.visible]).toEqual([true, false, false]);
    expect([d.node('phonePanel').visible, d.findNode('phone_2')!.getChildAt(0)!.visible, d.findNode('tri_11')!.visible]).toEqual([false, false, true]);
    expect(d.node('btns').children.some((_, i) => cellShown(again, i))).toBe(false);
    // `find` compares the full list of sounds, so listeners bound twice by the second show would
    // fail here.
    find(again, 2);
    expect(again.level.finds.countFindGoodsNum).toBe(1);
  });

  it('a play restarted during the blood writing\'s fade does not open clue 1 in the next one', () => {
    const p = open();
    press(p, 'girl_1');
    find(p, 0);
    p.d.advance(500);
    p.level.initData();
    // The old fade had 500 ms left, so this runs well past the moment at which it would have
    // unlocked clue 1.
    p.d.advance(2000);
    expect([p.level.unlockTri, shownSpots(p)]).toEqual([[], [2, 3, 4]]);
  });
});
