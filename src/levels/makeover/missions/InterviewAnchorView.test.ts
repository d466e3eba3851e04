/*
 * Plays the level through the harness, with pointer input on named nodes and a clock moved by
 * hand, then reads the level's state and the scene. The helpers split a turn in two: one drops an
 * item, the other steps the clock until the chain has ended, so a case can check the tray before
 * and after the queue has walked.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import type { Label, Node } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { openLevelView } from '../../../../test/harness/listTesting.js';
import { leaveToTitle, resultViews } from '../../../../test/harness/levelTesting.js';
import type { InterviewAnchorView } from './InterviewAnchorView.js';
import { IA_MISSIONS, IA_QUEUE } from './interviewData.js';

const KEY = 151;
/** Long enough for any chain (two lines and two animations). */
const CHAIN_MS = 7000;

interface Play {
  d: GameDriver;
  level: InterviewAnchorView;
}

/**
 * Without an argument a new game is booted; with a driver the level opens again in the same game,
 * where an old timer could still show itself.
 */
const open = (d: GameDriver = bootGame({ ads: 'grant' })): Play => ({ d, level: openLevelView<InterviewAnchorView>(d, KEY, 'InterviewAnchorView') });
const middle = (n: Node) => {
  const b = n.getLocalBounds();
  return n.localToGlobal(b.x + b.width / 2, b.y + b.height / 2);
};
const shownZones = (p: Play) => p.d.node('triggerRoot').children.filter((z) => z.visible).map((z) => z.name);
const done = (p: Play) => p.level.MissData.flatMap((m, i) => (m.isFinish ? [i] : []));

/** Presses mission m's button and lets go over its zone. */
function give(p: Play, m: number): void {
  const { d } = p;
  const { btn, zone } = IA_MISSIONS[m];
  // The press comes first, because it is what shows the zone. A drop counts only once a mouseover
  // has set the zone, hence the moves before the release.
  d.press(btn);
  const at = middle(d.node(zone));
  d.move({ x: at.x + 10, y: at.y + 10 });
  d.move(at);
  d.release();
}

/** Waits until the chain has ended (the queue walks or the level is won), and says when that was. */
function untilChainEnd(p: Play): number {
  const before = p.level.FinshNum;
  for (let t = 0; t < CHAIN_MS; t += 10) {
    // The last mission does not raise the count, so there the success flag has to end the wait.
    if (p.level.FinshNum > before || GameUtils.isSuc) return p.d.engine.now;
    p.d.advance(10);
  }
  throw new Error('the chain did not end');
}

describe('InterviewAnchorView (key 151)', () => {
  it('is the second level of the first mode', () => {
    expect(BaseDataSet.levelModel_1[1]).toBe(KEY);
  });

  it('ten missions in a shuffled order: the tray hidden through each chain and back 1000 ms after its end, the queue one place on, the win 2000 ms after the last', () => {
    const p = open();
    const { d } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'qiangGeBg' });
    // The tank and the paper can be given only after the window and the typewriter are tapped;
    // without the taps their missions could not be played.
    expect([d.node('btn_tank').visible, d.node('btn_paper').visible]).toEqual([false, false]);
    d.tap('click_window');
    d.tap('click_typewriter');
    expect([d.node('btn_tank').visible, d.node('btn_paper').visible, d.node('tank').visible]).toEqual([true, true, true]);
    const order = [4, 9, 0, 6, 2, 8, 1, 7, 3, 5];
    order.forEach((m, n) => {
      give(p, m);
      expect([done(p).includes(m), d.node('btnRoot').visible, d.node(IA_MISSIONS[m].btn).visible]).toEqual([true, false, false]);
      const end = untilChainEnd(p);
      if (n === 9) return;
      expect(d.node('btnRoot').visible).toBe(false);
      d.advance(end + 999 - d.engine.now);
      expect(d.node('btnRoot').visible).toBe(false);
      d.advance(2);
      expect([d.node('btnRoot').visible, p.level.FinshNum, d.node('clerk').children.findIndex((c) => c.visible)]).toEqual([true, n + 1, 0]);
      // After the first turn child 8 is the head: it has walked to the place where child 9 began
      // and is hidden while the applicant is at the desk. Each further turn moves the head one
      // child down.
      const head = d.node('ranks').getChildAt(9 - (n + 1))!;
      expect([head.visible, head.x, head.y]).toEqual([false, ...IA_QUEUE.start(9)]);
    });
    d.advance(1999);
    expect(resultViews(d)).toEqual([]);
    d.advance(10);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it('the applicant pressed shows only the clerk\'s zone and comes back unchanged when let go elsewhere; the verdicts are shared', () => {
    const p = open();
    const { d } = p;
    d.press('btn_rose');
    expect([shownZones(p), d.node('rose').visible]).toEqual([['tr_clerk'], false]);
    // This point lies below tr_clerk, which spans y 420 to 640, so the release finds no zone and
    // puts her back.
    d.move({ x: 375, y: 1000 });
    d.release();
    expect([d.node('rose').visible, done(p), d.node('btn_rose').visible]).toEqual([true, [], true]);
    d.press('btn_hat');
    expect(shownZones(p)).toEqual(['tr_rose']);
    d.release();
    give(p, 3);
    // The music cue shows no bubble.
    expect(d.node('talk').visible).toBe(false);
    d.advance(2000 + 1000 + 10);
    expect((d.node('talkText') as Label).text).toBe('通过，进去吧');
  });

  it('left during a chain and opened again: the queue laid out anew, the old chain acts on nothing', () => {
    const p = open();
    const { d } = p;
    give(p, 1);
    leaveToTitle(d);
    const again = open(d);
    d.advance(CHAIN_MS);
    expect([done(again), again.level.FinshNum, d.node('btnRoot').visible]).toEqual([[], 0, true]);
    // Children 0 to 3 start hidden, and child 9 is the head, hidden while the applicant is at the
    // desk; that leaves 4 to 8.
    expect(d.node('ranks').children.map((f) => f.visible)).toEqual([false, false, false, false, true, true, true, true, true, false]);
  });
});
