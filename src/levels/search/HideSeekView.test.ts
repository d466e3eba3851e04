/*
 * Plays the hide-and-seek level in a booted game through simulated presses, pans and clock steps,
 * and checks the spots, sounds, node positions and result screen that follow. `open` returns a
 * `Play`, which the helpers take to pan the room and press a node in it. Progress is read mainly
 * from `shownSpots`: 9 and 10 show from the start, and the others join as furniture is used. Spots
 * 0 to 10 must be found before the door display appears, and answering it shows spot 11. Tests of
 * a second showing pass the same driver back to `open`, so it meets whatever the first play left
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import type { Image, Label, Node } from '../../platform/engine/index.js';
import { BaseDataSet } from '../../shell/BaseDataSet.js';
import type { HideSeekView } from './HideSeekView.js';
import { centreOf as centre, panAndTap, panToNode, playedSince as soundsSince, leaveToTitle } from '../../../test/harness/levelTesting.js';

/**
 * The key `openLevel` takes; the first test ties it to the last entry of the fourth mode, index 3.
 */
const KEY = 53;
/** A stage point on the room's floor that nothing pressable covers, at any pan: a press there only pans. */
const FLOOR = { x: 375, y: 1070 };

/**
 * Belongs to one opening of the level: a test that leaves and comes back takes a new one from
 * `open`.
 */
interface Play {
  d: GameDriver;
  level: HideSeekView;
  room: Node;
}

/**
 * Waits the 5000 ms only when no view is shown or the loading view is on top, so a driver that is
 * already past loading goes straight to the level. The check on `FLOOR` protects the pans, which
 * would press something else if that point missed `touchTri`.
 */
function open(d: GameDriver = bootGame({ ads: 'grant' })): Play {
  if (d.shownViews().length === 0 || d.shownViews().at(-1)!.name === 'LoadingView') d.advance(5000);
  d.openLevel(KEY);
  const level = ViewManager.getInstance().getViewComponent<HideSeekView>('HideSeekView')!;
  expect(d.shownViews().at(-1)).toEqual({ name: 'HideSeekView', zOrder: 5 });
  expect(d.engine.input.targetAt(FLOOR.x, FLOOR.y).name).toBe('touchTri');
  return { d, level, room: d.node('roomBg') };
}

/**
 * The index is the person's number in `triggerParent`, `quanParent`, `btns` and `hintParent`
 * alike, so spot 3 and ring 3 belong together.
 */
const child = (p: Play, parent: string, i: number) => p.d.node(parent).getChildAt(i)!;
/**
 * Gives indices in ascending order. A found spot is hidden again, so it drops out of this list.
 */
const shownSpots = (p: Play) => p.d.node('triggerParent').children.flatMap((s, i) => (s.visible ? [i] : []));
const bubbles = (p: Play) => p.room.children.filter((c) => (c as Image).skin?.endsWith('tp_dianji.png') && c.visible).length;

/**
 * Moves the room without pressing the node, for tests that then drive the pointer themselves.
 */
const panTo = (p: Play, n: Node) => panToNode(p.d, FLOOR, n);

const press = (p: Play, name: string) => panAndTap(p.d, FLOOR, p.d.node(name));

const find = (p: Play, i: number) => panAndTap(p.d, FLOOR, child(p, 'triggerParent', i));

/** Picks up the hammer and, in one drag, swings it over the vase and then the bathtub; lets go on the floor. */
function smashBoth(p: Play): void {
  // The pan comes before the hammer is picked up, because it uses the pointer itself and the drag
  // needs both zones within reach.
  panTo(p, p.d.node('bathtubTri'));
  const { d } = p;
  d.press('hammer');
  d.move(centre(d.node('vaseTri')));
  // This blow lands while the first is still in its 500 ms and the hammer picture is hidden. It
  // counts all the same, because `smash` asks only whether the hammer is held.
  d.move(centre(d.node('bathtubTri')));
  d.release(FLOOR);
}

/** Uses every piece of furniture and waits for every person to come out. */
function openEverything(p: Play): void {
  for (const name of ['guiDoor', 'curtain', 'sheet', 'iceDoor', 'painting', 'remote', 'carpet']) press(p, name);
  smashBoth(p);
  // Covers the slowest arrival: blows and slides take 500 ms, the drop from the ceiling 1000 ms.
  p.d.advance(1000);
}

function leave(p: Play): void {
  leaveToTitle(p.d);
}

describe('HideSeekView', () => {
  it('is the last level of the fourth mode', () => {
    expect(BaseDataSet.modelAllData[3].modelType.at(-1)).toBe(KEY);
  });

  it('is won by opening, moving and smashing the furniture and answering the door; the result comes 2000 ms after the twelfth find', () => {
    const p = open();
    const { d, level } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'subwayBg', loops: 0 });
    expect((d.node('time') as Label).text).toBe('500秒');
    expect(shownSpots(p)).toEqual([9, 10]);
    openEverything(p);
    expect(shownSpots(p)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

    for (let i = 0; i <= 10; i++) {
      const from = d.sounds.length;
      find(p, i);
      // Finding in index order makes index 10 the eleventh find, the one that starts the doorbell.
      expect(soundsSince(d, from)).toEqual(i === 10 ? ['sucFind', 'menLing'] : ['sucFind']);
      expect([child(p, 'triggerParent', i).visible, child(p, 'quanParent', i).visible]).toEqual([false, true]);
      const cell = child(p, 'btns', i);
      expect([cell.getChildAt(0)!.visible, cell.getChildAt(2)!.visible]).toEqual([true, true]);
    }
    expect(d.sounds.filter((s) => s.key === 'menLing').at(-1)).toMatchObject({ op: 'playSound', loops: 0 });
    expect([d.node('display').visible, d.node('music').visible, level.mAnimMap.get('musicAni')!.isPlaying]).toEqual([true, true, true]);
    expect(shownSpots(p)).toEqual([]);

    // Drags the room off its start, so that the later [0, 0] shows that answering the door brought
    // it home.
    d.drag(FLOOR, { x: FLOOR.x - 200, y: FLOOR.y });
    const from = d.sounds.length;
    press(p, 'display');
    expect(d.sounds.slice(from).filter((s) => s.op !== 'playSound' || s.key !== 'sucFind').map((s) => `${s.op} ${s.key}`))
      .toEqual(['stopSound menLing', 'playSound jingXia']);
    expect([p.room.x, p.room.y]).toEqual([0, 0]);
    // The rings are drawn above `doorOut`, so the eleven already shown would lie over the door
    // picture if they stayed.
    expect(d.node('quanParent').children.some((r) => r.visible)).toBe(false);
    expect([d.node('doorOut').visible, level.mAnimMap.get('musicAni')!.isPlaying]).toEqual([true, false]);
    expect(shownSpots(p)).toEqual([11]);

    find(p, 11);
    const ring = child(p, 'quanParent', 11);
    expect([ring.visible, ring.alpha]).toEqual([true, 0]);
    d.advance(500);
    expect(ring.alpha).toBe(1);
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    // With the 500 ms of the ring's fade this makes 1999 ms, and the next step exactly 2000.
    d.advance(1499);
    expect(d.shownViews().map((v) => v.name)).not.toContain('ResultView');
    d.advance(1);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
    // The twelfth find must not ring again: the bell starts when the count equals 11, not from 11
    // on.
    expect(d.sounds.filter((s) => s.key === 'menLing' && s.op === 'playSound')).toHaveLength(1);
  });

  // Rows with 0 ms show their spot within the press itself; the others wait for a slide or a drop.
  // The last column is null where the pressed node does not move.
  it.each([
    // node, sound, shown instead, spot, ms until the spot shows, where the node ends
    ['guiDoor', 'openGuiZhi', 'guiDoor_1', 0, 0, null],
    ['curtain', 'openChuangLian', 'curtain_1', 1, 0, null],
    ['sheet', 'moveDiTan', null, 2, 0, null],
    ['iceDoor', 'clickJiaJu', 'iceDoor_1', 8, 0, null],
    ['painting', 'movePainting', null, 3, 500, { x: 474, y: 55 }],
    ['carpet', 'moveDiTan', null, 5, 500, { x: 1043, y: 477 }],
    ['remote', 'clickJiaJu', 'person', 4, 1000, null],
  ] as const)('%s: "%s" and a tap bubble, then its person after the delay; it is used up', (name, sound, shown, spot, ms, end) => {
    const p = open();
    const { d } = p;
    const n = d.node(name);
    const from = d.sounds.length;
    press(p, name);
    expect(soundsSince(d, from)).toEqual([sound]);
    expect(bubbles(p)).toBe(1);
    if (shown) expect(d.node(shown).visible).toBe(true);
    if (ms > 0) {
      // Checks both sides of the delay: for the painting, nothing new at 499 ms and spot 3 at 500.
      expect(shownSpots(p)).toEqual([9, 10]);
      d.advance(ms - 1);
      expect(shownSpots(p)).toEqual([9, 10]);
      d.advance(1);
    }
    // The comparator is needed because the default sort compares as text and would put 10 before 3
    // and 9.
    expect(shownSpots(p)).toEqual([spot, 9, 10].sort((a, b) => a - b));
    if (end) expect([n.x, n.y]).toEqual([end.x, end.y]);
    if (name === 'remote') expect([d.node('person').x, d.node('person').y]).toEqual([183, 476]);
    // Openers turn invisible, while the painting, carpet and remote stay drawn but take no input;
    // either way the product is false.
    expect(n.visible && n.mouseEnabled).toBe(false);
    const at = centre(n);
    expect(d.engine.input.targetAt(at.x, at.y)).not.toBe(n);
  });

  it('the hammer smashes a piece when it comes over it, not at the release, and goes back to its place when let go', () => {
    const p = open();
    const { d } = p;
    const hammer = d.node('hammer');
    const home = [hammer.x, hammer.y];
    panTo(p, d.node('bathtubTri'));
    let from = d.sounds.length;
    // A finger on the vase without the hammer: a tap bubble, nothing smashed.
    d.tap('vaseTri');
    expect(bubbles(p)).toBe(1);
    expect([soundsSince(d, from), d.node('vaseTri').visible]).toEqual([[], true]);

    from = d.sounds.length;
    d.press('hammer');
    // The held hammer lies under the pointer, so it must take no input for the zone beneath to
    // notice the pointer coming over it.
    expect(hammer.mouseEnabled).toBe(false);
    d.move(centre(d.node('vaseTri')));
    expect(soundsSince(d, from)).toEqual(['drag', 'daSuiVase']);
    expect([d.node('vaseTri').visible, hammer.visible, d.node('hammer_1').visible]).toEqual([false, false, true]);
    expect(p.level.mAnimMap.get('hammerAni_1')!.isPlaying).toBe(true);
    // Makes the two blows overlap: the vase is due at 500 ms and the bathtub at 750, and the steps
    // below show that each keeps its own delay.
    d.advance(250);
    d.move(centre(d.node('bathtubTri')));
    expect(soundsSince(d, from)).toEqual(['drag', 'daSuiVase', 'daSuiYuGang']);
    expect([d.node('bathtubTri').visible, d.node('hammer_2').visible]).toEqual([false, true]);
    d.advance(249);
    expect(shownSpots(p)).toEqual([9, 10]);
    d.advance(1);
    expect(shownSpots(p)).toEqual([7, 9, 10]);
    expect([d.node('vase').visible, d.node('hammer_1').visible, hammer.visible]).toEqual([true, false, true]);
    // The end of a blow does not end the drag; the hammer goes home only at the release.
    expect(p.level.held.dragKey).toBe(hammer);
    expect([hammer.x, hammer.y]).not.toEqual(home);
    d.advance(250);
    expect(shownSpots(p)).toEqual([6, 7, 9, 10]);
    expect([d.node('bathtub').visible, d.node('hammer_2').visible]).toEqual([true, false]);
    d.release(FLOOR);
    expect([hammer.x, hammer.y, hammer.mouseEnabled, p.level.held.dragKey]).toEqual([...home, true, null]);
  });

  it('a release of the hammer over a smash zone it never came over smashes nothing', () => {
    const p = open();
    const { d } = p;
    panTo(p, d.node('bathtubTri'));
    d.press('hammer');
    const at = centre(d.node('vaseTri'));
    // A jump straight onto the vase and the release there: the pointer was never moved over it while held.
    d.release(at);
    expect([d.node('vaseTri').visible, shownSpots(p)]).toEqual([true, [9, 10]]);
  });

  it('a hint at the start marks the person in the closed wardrobe', () => {
    const p = open();
    p.d.advance(1000);
    p.d.tap('hintBtn');
    p.d.advance(400);
    // The hint takes the lowest number not found, so it marks 0, whose spot is still hidden,
    // rather than 9 or 10 in plain view.
    expect(p.d.node('hintParent').children.flatMap((h, i) => (h.visible ? [i] : []))).toEqual([0]);
    find(p, 9);
    // Finding another person, here 9, clears the marker too.
    expect(child(p, 'hintParent', 0).visible).toBe(false);
  });

  it('a press beside the people costs no time and shows no tip', () => {
    const p = open();
    const beside = { x: 100, y: 900 };
    expect(p.d.engine.input.targetAt(beside.x, beside.y).name).toBe('touchTri');
    const from = p.d.sounds.length;
    p.d.tap(beside);
    expect([soundsSince(p.d, from), GameUtils.timeNum, p.d.node('missTips').visible]).toEqual([[], 500, false]);
  });

  it('the door display answers once: the person at the door is never counted twice', () => {
    const p = open();
    openEverything(p);
    for (let i = 0; i <= 10; i++) find(p, i);
    press(p, 'display');
    find(p, 11);
    const display = p.d.node('display');
    const at = centre(display);
    expect(p.d.engine.input.targetAt(at.x, at.y)).not.toBe(display);
    expect([p.level.finds.countFindGoodsNum, shownSpots(p)]).toEqual([12, []]);
  });

  it('leaving within 2000 ms of the twelfth find shows no result; leaving stops the doorbell', () => {
    const p = open();
    openEverything(p);
    for (let i = 0; i <= 10; i++) find(p, i);
    leave(p);
    // Nobody answered the display in this play, so the single stop comes from `recoverAllKey` on
    // leaving.
    expect(p.d.sounds.filter((s) => s.op === 'stopSound' && s.key === 'menLing')).toHaveLength(1);

    const again = open(p.d);
    openEverything(again);
    for (let i = 0; i <= 10; i++) find(again, i);
    // The sound log runs on across both plays of this driver: one ring from each makes two.
    expect(again.d.sounds.filter((s) => s.op === 'playSound' && s.key === 'menLing')).toHaveLength(2);
    press(again, 'display');
    find(again, 11);
    // The pause panel's way out closes the level 1800 ms after the find.
    again.d.advance(1000);
    leave(again);
    again.d.advance(5000);
    expect(again.d.shownViews().map((v) => v.name)).not.toContain('ResultView');
    expect(again.level.finds.nodes.triggerParent!.children.some((s) => s.hasListener('mousedown'))).toBe(false);
  });

  it('shown again it starts afresh: furniture closed and in place, only the woman and the child to find, each press answered once', () => {
    const p = open();
    openEverything(p);
    for (let i = 0; i <= 10; i++) find(p, i);
    press(p, 'display');
    leave(p);
    const again = open(p.d);
    const { d } = again;
    expect([again.room.x, d.node('doorOut').visible, d.node('display').visible, d.node('music').visible]).toEqual([0, false, false, false]);
    expect(['guiDoor', 'curtain', 'sheet', 'iceDoor', 'vaseTri', 'bathtubTri', 'hammer'].every((n) => d.node(n).visible)).toBe(true);
    expect(['guiDoor_1', 'curtain_1', 'iceDoor_1', 'vase', 'bathtub', 'hammer_1', 'hammer_2', 'person'].some((n) => d.node(n).visible)).toBe(false);
    // These three stay visible when used, so `mouseEnabled` is what tells a fresh piece from a
    // used one.
    expect(['painting', 'carpet', 'remote'].map((n) => d.node(n).mouseEnabled)).toEqual([true, true, true]);
    expect([d.node('painting').x, d.node('painting').y, d.node('carpet').x, d.node('carpet').y]).toEqual([537, 55, 693, 429]);
    expect(d.node('quanParent').children.some((r) => r.visible)).toBe(false);
    expect(shownSpots(again)).toEqual([9, 10]);
    const from = d.sounds.length;
    find(again, 9);
    // A listener left over from the first play would give a second `sucFind` here.
    expect(soundsSince(d, from)).toEqual(['sucFind']);
    expect(again.level.finds.countFindGoodsNum).toBe(1);
  });

  it('restarted while a slide, a drop and a smash are under way, none of them reaches the new play', () => {
    const p = open();
    const { d, level } = p;
    press(p, 'painting');
    press(p, 'remote');
    panTo(p, d.node('bathtubTri'));
    d.press('hammer');
    d.move(centre(d.node('vaseTri')));
    d.release(FLOOR);
    d.advance(100);
    // Restarts the same view without closing it, while the slide, the drop and the blow still have
    // time to run.
    level.initData();
    const painting = d.node('painting');
    const person = d.node('person');
    d.advance(2000);
    // The 2000 ms outlast all three delays. A surviving slide would have moved the painting to x
    // 474, and a surviving drop would have put the person at y 476.
    expect([painting.x, painting.y, person.visible, person.x, person.y]).toEqual([537, 55, false, 183, 0]);
    expect([d.node('vase').visible, d.node('vaseTri').visible, d.node('hammer_1').visible, d.node('hammer').visible]).toEqual([false, true, false, true]);
    expect(shownSpots(p)).toEqual([9, 10]);
  });
});
