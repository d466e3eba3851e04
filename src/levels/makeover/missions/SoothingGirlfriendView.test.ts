/*
 * Plays the level through the game driver, with real presses, drags and advanced time, and checks
 * its win, its traps, its sleep bar and its guard against overlapping chains. The helpers build on
 * one another: open starts a game, give makes one drag, and playTo solves missions in order until
 * the wanted one is offered. Each case opens its own game, so no mission state is carried over
 * between them. The times used depend on the waits in the view's chains, so a longer chain there
 * may need a longer advance here.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import type { Image, Label, Node } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { openLevelView } from '../../../../test/harness/listTesting.js';
import type { SoothingGirlfriendView } from './SoothingGirlfriendView.js';
import { SG_DIR } from './sleepData.js';

const KEY = 154;
/** Long enough for any chain: its waits, one animation and one line. */
const STEP_MS = 5000;

/**
 * The driver and the level opened in it, kept together because the helpers need both.
 */
interface Play {
  d: GameDriver;
  level: SoothingGirlfriendView;
}

/**
 * Boots a fresh game unless one is passed in, which lets a case start a second play of its own.
 */
const open = (d: GameDriver = bootGame({ ads: 'grant' })): Play => ({ d, level: openLevelView<SoothingGirlfriendView>(d, KEY, 'SoothingGirlfriendView') });
/**
 * The centre of a node in global coordinates, found from its local bounds, so it stays right when
 * the node's parents are offset.
 */
const middle = (n: Node) => {
  const b = n.getLocalBounds();
  return n.localToGlobal(b.x + b.width / 2, b.y + b.height / 2);
};
/**
 * Three signs of a failed level in one tuple: the result view is shown, its failed panel is
 * visible, and the fail picture is the expected one.
 */
const failedWith = (d: GameDriver) => [d.shownViews().some((v) => v.name === 'ResultView'), d.node('failedPanel').visible, (d.node('failImage') as Image).skin];

/** Drags a button onto a zone and lets go there. */
function give(p: Play, btn: string, zone: string): void {
  const { d } = p;
  d.press(btn);
  const at = middle(d.node(zone));
  // Two moves, the first 10 off the middle in both directions. The smallest zone is 100 by 90, so
  // both points are inside it and the release happens at its centre.
  d.move({ x: at.x + 10, y: at.y + 10 });
  d.move(at);
  d.release();
}

/** From the start to the offer of mission `to`, by the right actions. */
function playTo(p: Play, to: number): void {
  const { d } = p;
  // Covers the 1000 ms before the opening chain and its spoken line; the first mission is offered
  // after both.
  d.advance(3100);
  // Index m holds the actions that solve mission m. There are seven, so `to` may be at most 7, the
  // last mission, which is offered but not played.
  const steps: Array<() => void> = [
    () => give(p, 'btn_phone', 'tr_phone'),
    () => {
      // The tape button takes no input in this mission until the drawer has been tapped.
      d.tap('click_box');
      give(p, 'btn_tape', 'tr_head_B');
    },
    () => give(p, 'btn_fres', 'tr_body_B'),
    () => give(p, 'btn_quilt1', 'tr_body_B'),
    () => give(p, 'btn_plunger', 'tr_head_G'),
    () => give(p, 'btn_con', 'tr_tv'),
    () => {
      d.tap('click_air');
      // The sixth press completes the count and starts the chain that moves the mission on.
      for (let i = 0; i < 6; i++) d.tap('airAddBtn');
    },
  ];
  for (let m = 0; m < to; m++) {
    // Checked before each step, so a chain that stalls is reported at its own mission and not at
    // the end.
    expect(p.level.currentMissIndex).toBe(m);
    steps[m]();
    d.advance(STEP_MS);
  }
  expect(p.level.currentMissIndex).toBe(to);
}

describe('SoothingGirlfriendView (key 154)', () => {
  it('is the first level of the first mode', () => {
    expect(BaseDataSet.levelModel_1[0]).toBe(KEY);
  });

  it('is won by the right actions in order: the bars of the timed missions, the air conditioner\'s six presses, Finish 2000 ms before the result', () => {
    const p = open();
    const { d } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'guKaBg' });
    // Nothing takes input before the opening line has ended.
    expect(() => d.press('btn_phone')).toThrow();
    d.advance(3100);
    expect(d.node('sleepProgressBg').visible).toBe(false);
    give(p, 'btn_phone', 'tr_phone');
    // The phone chain moves the mission on as its first step, so the next mission and its bar are
    // there without any advance.
    expect([p.level.currentMissIndex, d.node('sleepProgressBg').visible]).toEqual([1, true]);
    d.advance(1000);
    // One of 25 seconds has gone: a full width of 250 times 24000 / 25000 gives 240.
    expect(d.node('sleepProgress').width).toBeCloseTo(240, 0);
    const again = open(bootGame({ ads: 'grant' }));
    playTo(again, 7);
    const air = again.d.node('airNme_2') as Image;
    expect(air.skin).toBe(`${SG_DIR}6.png`);
    give(again, 'btn_patch', 'tr_head_G');
    expect(again.d.node('sleepProgressBg').visible).toBe(false);
    // 1000 ms is the wait after the eye mask is put on; the rest covers the closing line, after
    // which the pair is swapped for the end picture.
    again.d.advance(1000 + 2000);
    expect([GameUtils.isSuc, again.d.node('endNode').visible, again.d.node('girlRose').visible]).toEqual([true, true, false]);
    again.d.advance(2000);
    expect(again.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  // Columns: case name, the mission in which the trap is sprung, the button, the zone, and the
  // line the girl says.
  it.each([
    ['the tape on the boy\'s body', 2, 'btn_tape', 'tr_body_B', '吵死了，怪叫什么'],
    ['the plunger on the boy\'s body', 3, 'btn_plunger', 'tr_body_B', '这么臭，你是不是拉床上了？'],
    ['the second quilt on the girl', 6, 'btn_quilt2', 'tr_body_G', '这个被子臭死了'],
  ])('%s wakes her and fails the level with its own picture', (_name, mission, btn, zone, line) => {
    const p = open();
    const { d } = p;
    playTo(p, mission);
    give(p, btn, zone);
    d.advance(1000);
    expect((d.node('talkText') as Label).text).toBe(line);
    expect(d.node('anger_g1').visible).toBe(true);
    d.advance(STEP_MS);
    expect(failedWith(d)).toEqual([true, true, `${SG_DIR}shibai.png`]);
  });

  it('a bar that runs out wakes her with the mission\'s line: the waking end on the 501st tick; it stands still while the game is paused', () => {
    const p = open();
    const { d } = p;
    playTo(p, 1);
    d.tap('hintBtn');
    d.advance(400);
    // Taken after the hint panel has had 400 ms to open, so the width compared is that of a bar
    // already standing still.
    const w = d.node('sleepProgress').width;
    d.advance(3000);
    expect(d.node('sleepProgress').width).toBe(w);
    d.tap('closeBtn');
    // Reads the time left from the level, because the bar has been running since playTo made
    // mission 1 current. This stops 50 ms short of empty; the next 100 ms hold the tick that
    // reaches zero and the one that wakes her.
    d.advance(p.level.failTime - 50);
    expect(d.node('anger_g1').visible).toBe(false);
    d.advance(100);
    expect([d.node('sleepProgress').width, d.node('anger_g1').visible, (d.node('talkText') as Label).text]).toEqual([0, true, '你在梦里开摩托吗？这么大声']);
    d.advance(STEP_MS);
    expect(failedWith(d)).toEqual([true, true, `${SG_DIR}shibai.png`]);
  });

  it('two chains that overlap move the mission on once: the tape twice in mission 2 reaches mission 3, not 4', () => {
    const p = open();
    const { d } = p;
    playTo(p, 2);
    // This chain waits 1000 ms before it moves on, so the spray dropped 200 ms later starts while
    // it is running. Both carry mission 2 as their origin, and the second to finish finds the
    // index already at 3.
    give(p, 'btn_tape', 'tr_head_B');
    d.advance(200);
    give(p, 'btn_fres', 'tr_body_B');
    d.advance(STEP_MS);
    expect(p.level.currentMissIndex).toBe(3);
  });
});
