/*
 * Plays the claw machine through a driven game whose clock moves only when a test advances it, and
 * checks nodes, sounds and level fields at exact milliseconds. Each machine test gets a `Play`
 * from `open`, moves the carriage with `steps` and runs a whole drop with `dropCycle`; `stepsTo`
 * turns a prize index into the taps it needs. The waits are sums of the view's own timings, so a
 * changed tick, step or wait there must be followed here. Where the outcome hangs on the grab's
 * draw, the test fixes the random source before dropping.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { ViewManager } from '../../../core/views/ViewManager.js';
import type { Image, Label } from '../../../platform/engine/index.js';
import { setRandomSource } from '../../../platform/random.js';
import { leaveToTitle, playedSince, resultViews } from '../../../../test/harness/levelTesting.js';
import type { CatchDollView } from './CatchDollView.js';
import { CLAW_PRIZES, prizeUnder } from './clawPrizes.js';

interface Play {
  d: GameDriver;
  level: CatchDollView;
}

function open(d: GameDriver = bootGame({ ads: 'grant' })): Play {
  // A driver handed in again may already stand at the title, so the 5000 ms are spent only while
  // the start button is missing.
  if (!d.findNode('startBtn')) d.advance(5000);
  d.openLevel(106);
  const level = ViewManager.getInstance().getViewComponent<CatchDollView>('CatchDollView')!;
  expect(d.shownViews().at(-1)).toEqual({ name: 'CatchDollView', zOrder: 5 });
  return { d, level };
}

const carriageX = (p: Play) => p.d.node('ganZiParent').x;
const tries = (p: Play) => (p.d.node('timesDec') as Label).text;

/** Taps a move button k times, each step run to its end. */
function steps(p: Play, button: 'leftBtn' | 'rightBtn', k: number): void {
  // A tap lets go before the 300 ms hold timer fires, so the release makes the one step. Waiting
  // its full 300 ms matters: a tap sooner would start from a carriage still between two positions.
  for (let i = 0; i < k; i++) {
    p.d.tap(button);
    p.d.advance(300);
  }
}

/** Taps the drop button and runs the cycle until the controls unlock: the carriage was k net steps out. */
function dropCycle(p: Play, k: number): void {
  p.d.tap('actionBtn');
  // The rod needs 35 ticks of 30 ms (350 px is the first total to reach 342), so 1050 ms down, 100
  // to close, 1000 of waiting and 1050 up make 3200. The way home adds 100 ms a step, and the
  // unlock comes 1000 ms after it.
  p.d.advance(3200 + 100 * k + 1000);
}

/** The taps from home that put the carriage over a prize: the first k with 113 + 30k in its band. */
const stepsTo = (prize: number) => {
  let k = 0;
  // Ends only for an index some whole step lands on, which holds for all nine: prize 6 gives 5
  // (263, as 233 is short of its band), prize 0 gives 16 (593).
  while (prizeUnder(113 + 30 * k) !== prize) k++;
  return k;
};

afterEach(() => {
  // Brings back the silenced `console.log`. A source given to `setRandomSource` is not a spy, so
  // this leaves it in place.
  vi.restoreAllMocks();
});

describe('the prize bands', () => {
  // A band leaves out its lower edge and takes in its upper one, so at a shared edge the left
  // prize wins: 411 is still prize 2. Together the bands run unbroken from 243 to 621.
  it.each([
    [243, -1], [243.5, 6], [285, 6], [285.5, 7], [411, 2], [412, 3], [621, 0], [621.5, -1], [233, -1],
  ])('carriage x %f is over prize %i', (x, prize) => {
    expect(prizeUnder(x)).toBe(prize);
  });
});

describe('CatchDollView (key 106)', () => {
  it('delivers all nine prizes with draws at or below 8/9 and shows the result 1000 ms after the ninth', () => {
    const p = open();
    const { d, level } = p;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'subwayBg', loops: 0 });
    expect([tries(p), carriageX(p), (d.node('time') as Label).text]).toEqual(['20次', 113, '500秒']);
    // The highest draw that still grabs: 8/9 * 9 + 1 is 9, and the roll accepts up to and
    // including 9.
    setRandomSource(() => 8 / 9);
    // From the nearest band to the farthest, 5 steps out up to 16.
    const order = [6, 7, 1, 2, 3, 8, 4, 5, 0];
    order.forEach((prize, n) => {
      const k = stepsTo(prize);
      steps(p, 'rightBtn', k);
      expect([carriageX(p), level.moveTimes]).toEqual([113 + 30 * k, k]);
      const from = d.sounds.length;
      dropCycle(p, k);
      // 35 ticks down and 35 up, each with its sound.
      expect(playedSince(d, from).filter((s) => s === 'zhuaMove')).toHaveLength(70);
      expect(d.node(CLAW_PRIZES[prize].node).visible).toBe(false);
      expect([carriageX(p), level.countFindGoodsNum, tries(p)]).toEqual([113, n + 1, `${19 - n}次`]);
      if (n < 8) {
        expect(playedSince(d, from)).toContain('getSucPanel');
        expect([d.node('sucPanel').visible, (d.node('objName') as Label).text]).toEqual([true, CLAW_PRIZES[prize].name]);
        expect(d.node('sucObj').children.map((c) => c.visible).indexOf(true)).toBe(prize);
        // The delivery leaves the panel open; closing it before the next round also clears the
        // prize record.
        d.tap('sucBg');
        expect([d.node('sucPanel').visible, GameUtils.touchObjFirst]).toEqual([false, '']);
      }
    });
    expect(d.node('sucPanel').visible).toBe(false);
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    // The ninth prize landed 500 ms before `dropCycle` ended, so 600 more passes the 1000 ms win
    // delay.
    d.advance(600);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('the ninth delivery stops the countdown at once; the result comes 1000 ms later', () => {
    const p = open();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setRandomSource(() => 0.1);
    for (const prize of [6, 7, 1, 2, 3, 8, 4, 5]) {
      const k = stepsTo(prize);
      steps(p, 'rightBtn', k);
      dropCycle(p, k);
      p.d.tap('sucBg');
    }
    // 16 steps give 593, inside the band of prize 0, the one index the loop left out.
    steps(p, 'rightBtn', 16);
    p.d.tap('actionBtn');
    // Home at 3200 + 1600 ms, the prize falls for 500 ms.
    p.d.advance(3200 + 1600 + 500);
    expect(p.level.countFindGoodsNum).toBe(9);
    const t = GameUtils.timeNum;
    p.d.advance(999);
    expect([resultViews(p.d), GameUtils.timeNum]).toEqual([[], t]);
    p.d.advance(1);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('a draw above 8/9 misses: the try is spent, the prize stands, and the next drop takes the prize under the claw then', () => {
    const p = open();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // 0.95 * 9 + 1 is 9.55, above the limit of 9.
    setRandomSource(() => 0.95);
    const k2 = stepsTo(2);
    steps(p, 'rightBtn', k2);
    dropCycle(p, k2);
    expect(log).toHaveBeenCalledWith('抓取节点2节点位置' + (113 + 30 * k2));
    expect(log).toHaveBeenCalledWith('概率' + (0.95 * 9 + 1));
    expect([p.level.countFindGoodsNum, tries(p), p.d.node('xianCheng').visible, GameUtils.touchObjFirst]).toEqual([0, '19次', true, '']);
    expect(p.d.node('sucPanel').visible).toBe(false);
    setRandomSource(() => 0.5);
    const k5 = stepsTo(5);
    steps(p, 'rightBtn', k5);
    p.d.tap('actionBtn');
    p.d.advance(1150);
    // 1050 ms down and 100 to close. These are the closing angles of prize 5, so the missed prize
    // 2 left no record behind to be taken instead.
    expect([p.d.node('claw_Left').rotation, p.d.node('claw_Right').rotation]).toEqual([-9, 9]);
    p.d.advance(3200 + 100 * k5 + 1000 - 1150);
    expect([p.level.countFindGoodsNum, p.d.node('suanRu').visible, p.d.node('xianCheng').visible]).toEqual([1, false, true]);
  });

  it('a drop over no band, or over a delivered prize, catches nothing and costs a try', () => {
    const p = open();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A draw of 0 would grab anything, so an empty claw here can only come from the band or from
    // the list of prizes still in the machine.
    setRandomSource(() => 0);
    steps(p, 'rightBtn', 4);
    expect(carriageX(p)).toBe(233);
    dropCycle(p, 4);
    expect([p.level.countFindGoodsNum, tries(p)]).toEqual([0, '19次']);
    steps(p, 'rightBtn', 5);
    dropCycle(p, 5);
    p.d.tap('sucBg');
    expect(p.level.countFindGoodsNum).toBe(1);
    steps(p, 'rightBtn', 5);
    dropCycle(p, 5);
    expect([p.level.countFindGoodsNum, tries(p), p.d.node('sucPanel').visible]).toEqual([1, '17次', false]);
  });

  it('the tries run out: the next drop shows the hand and spends nothing; a video gives ten more and hides it', () => {
    const p = open();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // At home, 113 lies under no band, so these drops need no draw and the return takes no time.
    for (let i = 0; i < 20; i++) dropCycle(p, 0);
    expect(tries(p)).toBe('0次');
    const from = p.d.sounds.length;
    p.d.tap('actionBtn');
    p.d.advance(2000);
    // Only the press sounds: with no tries left the drop ends before the rod starts, hence no
    // `zhuaMove`.
    expect(playedSince(p.d, from)).toEqual(['btn']);
    expect([p.d.node('finger').visible, p.level.mAnimMap.get('fingerAni')!.isPlaying, tries(p)]).toEqual([true, true, '0次']);
    p.d.tap('addCiShuBtn');
    // The second tap falls within the press effect and must be swallowed by the gate; two requests
    // would end at 20 tries.
    p.d.tap('addCiShuBtn');
    p.d.advance(400);
    expect([p.d.node('finger').visible, tries(p)]).toEqual([false, '10次']);
  });

  it('a hold of the right button steps at 600, 900 ms and so on; the release adds one step', () => {
    const p = open();
    p.d.press('rightBtn');
    expect((p.d.node('rightBtn') as Image).skin).toMatch(/fangxaing_3\.png$/);
    // The first 300 ms only start the repeat, whose own first tick comes 300 ms later, so nothing
    // moves before 600.
    p.d.advance(599);
    expect(carriageX(p)).toBe(113);
    p.d.advance(301);
    expect(carriageX(p)).toBe(143);
    p.d.advance(300 * 14);
    expect([carriageX(p), p.level.moveTimes]).toEqual([563, 15]);
    // The sixteenth step began at 5100 ms; let go 100 ms into it, the release's step runs from 573.
    p.d.advance(100);
    p.d.release();
    p.d.advance(1000);
    // `moveTimes` counts steps ended, not distance: the overlapping last two both count, though
    // the carriage went 490 px and not 510.
    expect([carriageX(p), p.level.moveTimes]).toEqual([603, 17]);
  });

  it('seventeen steps out stand at the bound 613, steps back go by 30 from there, and the return takes 100 ms a step', () => {
    const p = open();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    steps(p, 'rightBtn', 17);
    // The last step aims at 623 and is pulled back to 613 when it ends, yet still counts as a
    // whole step.
    expect([carriageX(p), p.level.moveTimes]).toEqual([613, 17]);
    steps(p, 'leftBtn', 1);
    expect([carriageX(p), p.level.moveTimes]).toEqual([583, 16]);
    steps(p, 'rightBtn', 1);
    expect([carriageX(p), p.level.moveTimes]).toEqual([613, 17]);
    p.d.tap('actionBtn');
    p.d.advance(3200 + 1699);
    expect(carriageX(p)).toBeGreaterThan(113);
    p.d.advance(1);
    expect(carriageX(p)).toBe(113);
  });

  it('a tap on the left button at home moves nothing; taps while the rod runs move nothing', () => {
    const p = open();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // At the bound a press changes the skin and takes the lock but leaves no hold pending, so the
    // release has no step to add.
    p.d.press('leftBtn');
    expect((p.d.node('leftBtn') as Image).skin).toMatch(/fangxaing_1\.png$/);
    p.d.advance(1000);
    p.d.release();
    p.d.advance(300);
    expect([carriageX(p), (p.d.node('leftBtn') as Image).skin.endsWith('fangxaing_2.png')]).toEqual([113, true]);
    p.d.tap('actionBtn');
    p.d.advance(500);
    // Two taps, because the release of a refused press still sets `isCanControl`; the second is
    // held off by `isCanCatch` alone.
    steps(p, 'rightBtn', 2);
    expect(carriageX(p)).toBe(113);
  });

  it('a finger that slides off a held move button and lifts elsewhere ends the hold: the machine stays usable', () => {
    const p = open();
    p.d.press('rightBtn');
    p.d.advance(700);
    p.d.move({ x: 375, y: 500 });
    p.d.release('outside');
    p.d.advance(1000);
    // The repeat's step from 600 ms, and the release's step from where the carriage stood at 700 ms.
    const x = carriageX(p);
    // The first step had reached 123 at 700 ms, and 30 more gives 153. Ending the hold clears
    // `pressed`, so leaving the button and lifting outside add one step between them, not two.
    expect([x, p.level.moveTimes]).toEqual([153, 2]);
    expect(p.level.isCanControl).toBe(true);
    steps(p, 'rightBtn', 1);
    expect(carriageX(p)).toBe(x + 30);
  });

  it('pausing during the rise stops the countdown and the claw; the cycle ends after continue', () => {
    const p = open();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    p.d.tap('actionBtn');
    // The rise starts at 2150 ms, so the rod is caught partly up.
    p.d.advance(2500);
    p.d.tap('stopBtn');
    p.d.advance(400);
    const t = GameUtils.timeNum;
    const rope = p.d.node('g_1').height;
    expect(rope).toBeGreaterThan(36);
    p.d.advance(3000);
    expect([GameUtils.timeNum, p.level.isCanCatch, p.d.node('g_1').height]).toEqual([t, false, rope]);
    p.d.tap('continueBtn');
    // At most 1700 ms of the 4200 ms cycle were left at the pause, so 3000 covers the rest.
    p.d.advance(400 + 3000);
    expect([p.level.isCanCatch, p.d.node('g_1').height]).toEqual([true, 36]);
  });

  it('left in the middle of a drop and shown again, it starts afresh', () => {
    const p = open();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    steps(p, 'rightBtn', 3);
    p.d.tap('actionBtn');
    // 20 ticks down: the rod is out, both locks are shut, a try is spent and the carriage stands
    // at 203.
    p.d.advance(600);
    leaveToTitle(p.d);
    p.d.advance(5000);
    const again = open(p.d);
    // Time for a rod tick or timer surviving from the abandoned drop to show itself in the fresh
    // machine.
    again.d.advance(5000);
    expect([carriageX(again), again.d.node('g_1').height, again.level.isCanCatch, tries(again), again.level.moveTimes]).toEqual([113, 36, true, '20次', 0]);
  });
});
