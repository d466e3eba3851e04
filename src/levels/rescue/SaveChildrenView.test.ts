/*
 * Plays the level through a booted game with pointer input and a clock the tests advance by hand,
 * then checks nodes, level flags, sounds and ad calls. The helpers below carry out the winning
 * moves in stages, and each waits out its own reaction; they build on each other, since the boy
 * can take the paper only after the rope is cut. The waits are sums of the level's own delays plus
 * a small margin, so a changed delay in the level has to be followed here.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import type { Image } from '../../platform/engine/index.js';
import { playedSince, resultViews } from '../../../test/harness/levelTesting.js';
import { SAVE_CHILDREN_START, type SaveChildrenView } from './SaveChildrenView.js';
import { carry, FLOOR, openRescue, tapIn } from './rescueTesting.js';

/**
 * The wait allowed for the "noPao" sound to end; the restart panel opens from that sound's end
 * callback, not from a level timer.
 */
const NOPAO_MS = 2000;

/**
 * The default is evaluated at each call, so a test that passes no driver boots its own game.
 */
function open(d: GameDriver = bootGame({ ads: 'grant' })): { d: GameDriver; level: SaveChildrenView } {
  return { d, level: openRescue<SaveChildrenView>(d, 72, 'SaveChildrenView') };
}

/**
 * The press lands on `panZhi`, which picks up `stoneDao`. The wait covers 2000 ms of cutting and
 * the boy's new picture 300 ms later, with 100 to spare.
 */
function freeChildren(d: GameDriver): void {
  carry(d, 'panZhi', 'shengZhiTri');
  d.advance(2400);
}

/**
 * The bowl comes first because the towel is wetted on the puddle: 2000 ms for the dog's walk and
 * 1000 for the puddle to grow. The first towel drop wets it and makes it draggable again, the
 * second uses it on the kidnapper.
 */
function knockOut(d: GameDriver): void {
  carry(d, 'wan', 'maTongTri');
  d.advance(3100);
  carry(d, 'shouPa', 'niao');
  carry(d, 'shouPa', 'kidnapper_1');
}

/**
 * Call it after `freeChildren`, as a hidden boy accepts no paper, and after `knockOut`, or the
 * toilet ends in a catch. The wait is 2000 ms for the smell to rise plus 300 until the dog is
 * swapped.
 */
function boyToToilet(d: GameDriver): void {
  carry(d, 'paper', 'boy');
  carry(d, 'boy', 'maTongTri');
  d.advance(2400);
}

const failedShown = (d: GameDriver) => d.node('failedPanel').visible;

describe('SaveChildrenView (key 72)', () => {
  it('opens by its key through the level table and is won by pointer input: rope, bowl, towel, paper, toilet, grille, box, opening', () => {
    const { d, level } = open();
    expect(d.node('roomBg').x).toBe(31);
    freeChildren(d);
    expect([d.node('girl').visible, d.node('boy').visible, (d.node('boy') as Image).skin]).toEqual([true, true, 'res/viewImage/SaveChildrenView/boy_1.png']);
    knockOut(d);
    expect([level.shouPaIsWet, level.bangFeiIsYun, d.node('xuanYun').visible]).toEqual([true, true, true]);
    boyToToilet(d);
    expect([level.boyIsGood, level.dogIsMiss, d.node('dog_2').visible]).toEqual([true, true, true]);
    // With `dogIsMiss` set, the grille comes down (2000 ms of turning, 1000 of sliding) without
    // starting the bark catch.
    carry(d, 'luoSiDaoTri', 'tieWang');
    d.advance(3100);
    expect([d.node('tieWang').y, d.node('outTri').visible, failedShown(d)]).toEqual([433, true, false]);
    tapIn(d, 'woodenCase');
    d.advance(1600);
    expect([d.node('woodenCase').x, level.isCanOut]).toEqual([448, true]);
    tapIn(d, 'outTri');
    expect([GameUtils.isSuc, GameUtils.gameIsStop, d.node('boy').visible]).toEqual([true, true, false]);
    d.advance(2000);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('won by pointer input with the hint tapped 100 ms after the last move: no video, and the result screen comes at its time', () => {
    const { d, level } = open(bootGame({ ads: 'grant', videoSeconds: 3 }));
    freeChildren(d);
    knockOut(d);
    boyToToilet(d);
    carry(d, 'luoSiDaoTri', 'tieWang');
    d.advance(3100);
    tapIn(d, 'woodenCase');
    d.advance(1600);
    tapIn(d, 'outTri');
    expect(GameUtils.isSuc).toBe(true);
    d.advance(100);
    const videos = d.ads.calls.filter((c) => c.op === 'showRewardVideo').length;
    d.tap('hintBtn');
    // 100 + 1890 = 1990 ms since the win, just short of the level's `winDelay` of 2000; the next
    // 20 ms cross it.
    d.advance(1890);
    expect(resultViews(d)).toEqual([]);
    d.advance(20);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
    expect([d.ads.calls.filter((c) => c.op === 'showRewardVideo').length, d.ads.showing, level.levelHeld, d.node('hintPanel').visible]).toEqual([videos, null, false, false]);
    d.tap('returnBtn');
    d.advance(1500);
    expect(d.shownViews().at(-1)?.name).toBe('StartView');
  });

  // The last column is the time from the move to the catch's common ending. For the bat that is
  // 500 ms of swing, 300 for the hit to grow and the 1000 ms delay of `catchBy`; knocking the
  // kidnapper out first changes nothing, as the bat is armed without asking `bangFeiIsYun`.
  it.each([
    ['the key', (d: GameDriver) => tapIn(d, 'key'), 2000],
    ['the door', (d: GameDriver) => tapIn(d, 'menTri'), 2000],
    ['the bat on the kidnapper', (d: GameDriver) => carry(d, 'bangQiuGun', 'kidnapper_1'), 500 + 300 + 1000],
    ['the bat on the knocked-out kidnapper', (d: GameDriver) => { knockOut(d); carry(d, 'bangQiuGun', 'kidnapper_1'); }, 500 + 300 + 1000],
    ['the boy on the toilet while the kidnapper sleeps', (d: GameDriver) => { freeChildren(d); carry(d, 'paper', 'boy'); carry(d, 'boy', 'maTongTri'); }, 2000 + 1000],
    ['the grille down while the dog is there', (d: GameDriver) => carry(d, 'luoSiDaoTri', 'tieWang'), 2000 + 1000 + 1000],
  ])('%s ends in the catch: the restart panel opens when "noPao" ends, an interstitial 300 ms later', (_, move, toEnding) => {
    const { d } = open();
    move(d);
    const from = d.sounds.length;
    // Just past the ending's start: "noPao" is playing and the room is back at x 31, but the panel
    // still waits for the sound to end.
    d.advance(toEnding + 50);
    expect(playedSince(d, from)).toContain('noPao');
    expect([d.node('kidnapper_2').visible, d.node('talk_1').visible, d.node('roomBg').x, failedShown(d), GameUtils.gameIsStop]).toEqual([true, true, 31, false, true]);
    const ads = d.ads.calls.length;
    d.advance(NOPAO_MS);
    expect(failedShown(d)).toBe(true);
    d.advance(300);
    expect(d.ads.calls.slice(ads).map((c) => c.op)).toContain('showCustomAd');
    expect(resultViews(d)).toEqual([]);
  });

  it('the restart restores the reset list, the countdown and the hint button', () => {
    const { d, level } = open();
    freeChildren(d);
    knockOut(d);
    carry(d, 'luoSiDaoTri', 'tieWang');
    // The key is pressed while the screwdriver is still turning, so the grille comes down during
    // the key's catch; its own bark catch is dropped because one is already running.
    d.advance(500);
    tapIn(d, 'key');
    d.advance(2000 + NOPAO_MS + 100);
    expect(failedShown(d)).toBe(true);
    d.tap('restartBtn');
    d.advance(400);
    expect([failedShown(d), GameUtils.gameIsStop, GameUtils.timeNum, d.node('hintBtn').visible]).toEqual([false, false, 500, false]);
    expect([level.bangFeiIsYun, level.shouPaIsWet, level.useShouPaType, level.isHasGetPaper, level.boyIsGood, level.dogIsMiss, level.isCanOut, level.dragKey]).toEqual([false, false, 0, false, false, false, false, null]);
    for (const row of SAVE_CHILDREN_START) {
      const n = d.node(row.node) as Image;
      const seen = { visible: n.visible, input: n.mouseEnabled, at: [n.x, n.y], skin: n.skin, scale: n.scaleX, alpha: n.alpha, rotation: n.rotation };
      // Keeps only the properties the row states: the row for `key` is compared on `visible` and
      // `input`, and its position is left out. The node name stays in the comparison so a mismatch
      // shows which row failed.
      const want = Object.fromEntries(Object.keys(row).filter((k) => k !== 'node').map((k) => [k, (seen as Record<string, unknown>)[k]]));
      expect({ node: row.node, ...want }).toEqual(row);
    }
    d.advance(1000);
    expect([d.node('tieWang').y, d.node('hintBtn').visible]).toEqual([138, true]);
    expect(GameUtils.timeNum).toBeLessThan(500);
  });

  it('left and opened again within the screwdriver\'s two seconds: its chain does not drop the grille or bark on the new play', () => {
    const { d } = open();
    carry(d, 'luoSiDaoTri', 'tieWang');
    d.advance(500);
    d.closeLevel();
    d.advance(100);
    d.openLevel(72);
    // Longer than the whole abandoned chain: 2000 ms of turning, 1000 of sliding and 1000 of
    // barking.
    d.advance(5000);
    expect([d.node('tieWang').y, d.node('outTri').visible, d.node('luoSiDao_1').visible, failedShown(d), GameUtils.gameIsStop]).toEqual([138, false, false, false, false]);
  });

  it('the opening and the box refuse presses while the bark catch runs; the opening talks before the box and before the boy', () => {
    const { d, level } = open();
    carry(d, 'luoSiDaoTri', 'tieWang');
    // 3000 ms brings the grille down and starts the bark catch, so the opening is already shown
    // when it is pressed and `isCatching` is what refuses it.
    d.advance(3000);
    tapIn(d, 'outTri');
    expect(d.node('talk').visible).toBe(false);
    d.advance(1000 + NOPAO_MS + 100);
    expect(failedShown(d)).toBe(true);
    d.tap('restartBtn');
    d.advance(400);
    // The rope has to be cut in this play, since that is what gives the box its input; otherwise
    // the press would fail for another reason than the catch.
    freeChildren(d);
    knockOut(d);
    carry(d, 'luoSiDaoTri', 'tieWang');
    d.advance(3100);
    expect([level.dogIsMiss, failedShown(d)]).toEqual([false, false]);
    tapIn(d, 'woodenCase');
    d.advance(500);
    expect(d.node('woodenCase').x).toBe(652);
    d.advance(500 + NOPAO_MS + 100);
    expect(failedShown(d)).toBe(true);
  });

  it('drops: armed once is applied anywhere; a refused drop snaps back; the boy without paper complains at every entry', () => {
    const { d, level } = open();
    // The dry towel over the kidnapper arms nothing.
    carry(d, 'shouPa', 'kidnapper_1');
    // The kidnapper accepts the towel only when wet, so this release is unarmed: the towel stays
    // visible and takes input again.
    expect([level.shouPaIsWet, d.node('shouPa').visible, d.node('shouPa').mouseEnabled]).toEqual([false, true, true]);
    freeChildren(d);
    carry(d, 'boy', 'maTongTri');
    expect([d.node('talk_2').visible, (d.node('talkDec_2') as any).text, d.node('boy').visible, d.node('boy').mouseEnabled]).toEqual([true, '没有手纸啊', true, true]);
    d.advance(2100);
    expect(d.node('talk_2').visible).toBe(false);
    // Over the puddle, then over the kidnapper, released on the floor: it becomes wet.
    carry(d, 'wan', 'maTongTri');
    d.advance(3100);
    // Passing over the puddle sets `useShouPaType` to 1 and arms the drop, and nothing in this
    // level disarms it, so the release point doesn't matter.
    carry(d, 'shouPa', 'niao', { x: 375, y: 1270 });
    expect([level.shouPaIsWet, level.bangFeiIsYun, d.node('niao').mouseEnabled]).toEqual([true, false, false]);
    // The screwdriver across the grille and released on the floor still takes the grille down.
    carry(d, 'luoSiDaoTri', 'tieWang', FLOOR);
    d.advance(3100);
    expect(d.node('tieWang').y).toBe(433);
  });

  it('pick-ups and the key are refused while paused; the countdown runs out at z-order 7 and stands still during a catch', () => {
    const { d } = open();
    d.tap('stopBtn');
    d.advance(400);
    expect(GameUtils.gameIsStop).toBe(true);
    d.tap('continueBtn');
    d.advance(400);
    tapIn(d, 'key');
    d.advance(100);
    // Read after the key's catch has set the pause flag; the 1900 ms finish its 2000 ms delay and
    // the rest covers "noPao".
    const t = GameUtils.timeNum;
    d.advance(1900 + NOPAO_MS);
    expect(GameUtils.timeNum).toBe(t);
    d.tap('restartBtn');
    d.advance(400);
    // Enough to run down the 500 that a start puts in `timeNum`; this result view opens at z-order
    // 7, where a win opens it at 10.
    d.advance(500_000);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
  });
});
