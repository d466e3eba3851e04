/*
 * Checks the tray levels as a family: one table-driven test compares each member's setup with its
 * entry in `TRAY_MEMBERS`, and the others play single members by pointer. Button i in the tray and
 * item i on the page stand for the same thing, so the helpers use one index for both. Dragging a
 * button to the page hides it and places its item; an item let go off the page returns to the
 * tray. The finish button depends on the tray being empty after a release.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { ListenerManager } from '../../../core/events/ListenerManager.js';
import { ViewManager } from '../../../core/views/ViewManager.js';
import type { Image, Label, Node } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { levelViewName } from '../../../shell/LevelSwitch.js';
import { leaveToTitle, resultViews } from '../../../../test/harness/levelTesting.js';
import type { PlacementTrayView } from './PlacementTrayView.js';
import { PAGE } from './trayPrefab.js';
import { TRAY_MEMBERS, TRAY_PARK, trayMember, type TrayMember } from './trayMembers.js';

interface Play {
  d: GameDriver;
  m: TrayMember;
  level: PlacementTrayView;
}

function open(view = 'OrganizeQuietBook1View', d: GameDriver = bootGame()): Play {
  // A freshly booted game needs time to reach a screen from which a level can be opened; a driver
  // reused after `leave` may already be there.
  if (!d.shownViews().some((v) => v.name === 'StartView' || v.name === 'SelectLevView')) d.advance(5000);
  const m = trayMember(view);
  d.openLevel(m.key);
  expect(d.shownViews().at(-1)).toEqual({ name: view, zOrder: 5 });
  return { d, m, level: ViewManager.getInstance().getViewComponent<PlacementTrayView>(view)! };
}

const buttons = (p: Play) => p.d.node(p.m.tray).children;
const items = (p: Play) => p.d.node(p.m.page).children;
const shownButtons = (p: Play) => buttons(p).filter((b) => b.visible).length;
const finishShown = (p: Play) => p.d.node('finishBtn').visible;
/** A stage point of the page for item i: a grid inside the page, clear of its edges. */
const spotOf = (i: number) => ({ x: PAGE.x + 70 + (i % 6) * 100, y: PAGE.y + 70 + Math.floor(i / 6) * 110 });
/**
 * A point off the page; letting an item go here sends it back to the tray.
 */
const OFF_PAGE = { x: 375, y: 870 };
/** The stage point of an item's centre. */
const centreOf = (n: Node) => n.localToGlobal(n.pivotX, n.pivotY);

/**
 * `except` holds positions in the tray, not the numbers in the button names. With 21 buttons the
 * last, index 20, goes to column 2 of row 3: 270 right and 400 down from the page's corner.
 */
function placeAll(p: Play, except: number[] = []): void {
  buttons(p).forEach((b, i) => {
    if (!except.includes(i)) p.d.drag(b, spotOf(i), 4);
  });
}

const leave = (p: Play) => leaveToTitle(p.d);

describe('placement tray', () => {
  it.each(TRAY_MEMBERS.map((m) => [m.view, m] as const))('%s stands in the third mode at its place, with its events and as many items as buttons', (view, m) => {
    // `place` counts from 1, the mode's level array from 0.
    expect(BaseDataSet.levelModel_3[m.place - 1]).toBe(m.key);
    expect(levelViewName(m.key)).toBe(view);
    const p = open(view);
    // Compares the numbers in the names in order, so a swapped pair of buttons fails as well.
    expect(buttons(p).map((b) => GameUtils.getTouchNum(b.name))).toEqual(m.items);
    expect(items(p)).toHaveLength(m.items.length);
    // Each item shows its own picture, centred on its position, parked outside the screen.
    const last = items(p).at(-1)!;
    expect((last.getChildAt(0) as Image).skin).toBe(`res/viewImage/${view}/${m.itemPrefix}${m.items.at(-1)}.png`);
    expect([last.x, last.y, last.pivotX, last.pivotY]).toEqual([TRAY_PARK.x, TRAY_PARK.y, last.width / 2, last.height / 2]);
    // The centre is measured on the stage, so this holds only if the parked item lies left of the
    // screen.
    expect(centreOf(last).x).toBeLessThan(0);
    expect(p.level.mViewMap.get('white') !== null).toBe(m.white);
    expect(ListenerManager.getInstance().trigger('ADDTIME_' + m.suffix)).toBe(true);
  });

  it('key 130 is won by pointer alone: tray to page, one item dragged back to the tray, the finish button shown, hidden and shown again', () => {
    const p = open();
    const { d } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'guKaBg', loops: 0 });
    expect((d.node('time') as Label).text).toBe('500秒');
    expect([shownButtons(p), finishShown(p)]).toEqual([21, false]);

    placeAll(p, [20]);
    // The centre must match the release point exactly, wherever on the button the drag began.
    items(p).slice(0, 20).forEach((it, i) => expect(centreOf(it)).toEqual(spotOf(i)));
    // The last button: hidden at the press, but the finish button waits for the release.
    d.press(buttons(p)[20]);
    d.move(spotOf(20));
    // No button is left in the tray, yet the finish button is still hidden: the press alone must
    // not count as placing.
    expect([buttons(p)[20].visible, finishShown(p)]).toEqual([false, false]);
    d.release();
    expect([shownButtons(p), finishShown(p)]).toEqual([0, true]);

    // An item of the page dragged off it goes back to the tray and the finish button hides.
    d.drag(items(p)[3], OFF_PAGE, 4);
    expect([buttons(p)[3].visible, finishShown(p), items(p)[3].x]).toEqual([true, false, TRAY_PARK.x]);
    d.drag(buttons(p)[3], spotOf(3), 4);
    expect(finishShown(p)).toBe(true);

    d.tap('finishBtn');
    expect(d.node('finishBtn').mouseEnabled).toBe(false);
    // 400 ms for the press effect and 1999 of the 2000 ms delay, so the single millisecond below
    // brings the result.
    d.advance(400 + 1999);
    expect(resultViews(d)).toEqual([]);
    // The win is recorded and the clock stopped before the result appears.
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    d.advance(1);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it('the page takes items anywhere, on top of each other, and keeps one dragged off and back; a press without a move returns it', () => {
    const p = open('MiJia1View');
    const { d } = p;
    // The release happens over the tray, not the page, so the button comes back and the item is
    // parked again.
    d.tap(buttons(p)[0]);
    expect([buttons(p)[0].visible, items(p)[0].x]).toEqual([true, TRAY_PARK.x]);
    d.drag(buttons(p)[0], spotOf(0), 4);
    // Aimed at the spot item 0 already holds: an occupied place is no reason for refusal.
    d.drag(buttons(p)[1], spotOf(0), 4);
    expect(centreOf(items(p)[1])).toEqual(spotOf(0));
    // Off the page and back before the release: it stays, where it was let go.
    d.press(items(p)[1]);
    // Only the position at the release decides; leaving the page on the way has no effect.
    d.move(OFF_PAGE);
    d.move(spotOf(7));
    d.release();
    expect([centreOf(items(p)[1]), buttons(p)[1].visible]).toEqual([spotOf(7), false]);
    // Picked up and let go at once: it stays on the page.
    d.tap(items(p)[1]);
    expect(centreOf(items(p)[1])).toEqual(spotOf(7));
    // The item must answer to the pointer again after the release, or it could not be moved a
    // second time.
    expect(items(p)[1].mouseEnabled).toBe(true);
  });

  it('a second press of the finish button does nothing; closing within the 2000 ms shows no result', () => {
    const p = open('OrganizeQuietBook3View');
    const { d } = p;
    placeAll(p);
    // Remembers the log length so that the sounds of placing the items are not counted below.
    const from = d.sounds.length;
    // The point is taken once, so both taps land on the same spot whatever the first does to the
    // button.
    const finish = d.pointOf('finishBtn');
    d.tap(finish);
    d.advance(100);
    d.tap(finish);
    expect(d.sounds.slice(from).filter((s) => s.key === 'btn')).toHaveLength(1);
    // About 500 ms have passed since the first tap, so the level closes while the result is still
    // pending; the 5000 ms below outlast that delay.
    d.advance(400);
    leave(p);
    d.advance(5000);
    expect(resultViews(d)).toEqual([]);
  });

  it('restarted or visited again, every item starts in the tray, the finish button hidden and 500 s on the clock', () => {
    const p = open('MiJia2View');
    const { d } = p;
    placeAll(p);
    // Lets the clock run down a little, so that 500 on the next visit shows a real reset.
    d.advance(3000);
    leave(p);
    // The room levels unbind everything at the close.
    expect(p.level.mViewMap.get('btnRoot')!.children.some((b) => b.hasListener('mousedown'))).toBe(false);
    const again = open('MiJia2View', d);
    expect([shownButtons(again), finishShown(again), (d.node('time') as Label).text]).toEqual([21, false, '500秒']);
    expect(items(again).every((it) => it.x === TRAY_PARK.x && it.mouseEnabled)).toBe(true);
    placeAll(again);
    expect(finishShown(again)).toBe(true);
  });

  it('runs out of time at 0 seconds; extra time starts the countdown again', () => {
    const p = open('OrganizeQuietBook5View');
    const { d } = p;
    // Sets the remaining time to one second, so a single tick runs the clock out without playing
    // 500 seconds.
    GameUtils.timeNum = 1;
    d.advance(1000);
    // The lost result comes up at z-order 7, where the won one stands at 10.
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    expect(GameUtils.isSuc).toBe(false);
    // The player holds a time voucher: the panel's voucher button.
    d.tap('addTimeBtn');
    d.advance(400);
    expect(resultViews(d)).toEqual([]);
    expect(GameUtils.timeNum).toBe(61);
    // The label going from 61 to 60 after a second shows that the countdown is running again.
    d.advance(1000);
    expect((d.node('time') as Label).text).toBe('60秒');
    // The items must still be playable after the extra time, up to the finish button.
    placeAll(p);
    expect(finishShown(p)).toBe(true);
  });
});
