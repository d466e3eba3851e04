/*
 * Plays one crafting level in a booted game with pointer actions and a hand-driven clock, and
 * checks its steps, nodes, sounds and the screens shown. A tool is carried to the tray's drop
 * target, then the clock must pass the step's animation and the next tool's slide-in before that
 * tool can be taken. Beyond the winning path, the tests cover drops off the tray, presses between
 * steps, running out of time, the music switch and the hint panel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import { leaveToTitle, playedSince, resultViews } from '../../../test/harness/levelTesting.js';
import type { CrystalCatClawView } from './CrystalCatClawView.js';
import { carry, openCraft } from './craftingTesting.js';

/**
 * A driver passed in is used again, which lets a test reopen the level in the same game; by
 * default a new game boots with ads granted, as the hint video needs.
 */
const open = (d: GameDriver = bootGame({ ads: 'grant' })) => ({ d, level: openCraft<CrystalCatClawView>(d, 122, 'CrystalCatClawView') });

/** Each step's tool dropped on the tray, and the time its animation and the next slide-in take. */
const STEPS: Array<[tool: string, waitMs: number]> = [['dr1', 5000 + 1000], ['dr2', 2000 + 1000], ['dr3', 1000], ['dr4', 2000 + 1000], ['dr5', 2000 + 1000], ['dr6', 2000 + 1000]];

function playToLid(d: GameDriver): void {
  for (const [tool, wait] of STEPS) {
    carry(d, tool, 'triggerRoot');
    d.advance(wait);
  }
  // The wait after the lid is left to the caller, so that the time from its drop to the win can be
  // measured.
  carry(d, 'dr7', 'triggerRoot');
}

afterEach(() => vi.restoreAllMocks());

describe('CrystalCatClawView (key 122)', () => {
  it('is won by pointer alone: seven tools onto the tray, the paw shown, the result 5000 ms after the lid', () => {
    const { d, level } = open();
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'XiuXian_BGM' });
    expect(d.node('box').x).toBe(383);
    const from = d.sounds.length;
    playToLid(d);
    expect(playedSince(d, from).filter((k) => k !== 'btn')).toEqual(['niuNai', 'fillSuc', 'niuNai', 'fillSuc', 'mianfen', 'fillSuc']);
    expect(['zhua1', 'zhua5', 'jiaoshui', 'leishezhi', 'ranSe', 'dong', 'yin', 'fen', 'gaizi'].map((n) => d.node(n).visible)).toEqual(Array(9).fill(true));
    expect(d.node('zhua3').scaleX).toBe(1);
    // Success comes 3000 ms after the lid and the result screen 2000 ms later, which makes the
    // 5000 in the title; both moments are also checked 1 ms before.
    d.advance(2999);
    expect(GameUtils.isSuc).toBe(false);
    d.advance(1);
    expect([GameUtils.isSuc, GameUtils.gameIsStop, level.currentStep, d.node('end_root').visible, d.node('box').visible]).toEqual([true, true, 7, true, false]);
    d.advance(1999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('a release off the tray puts the tool back at rest and plays nothing; the same step is taken at once after', () => {
    const { d, level } = open();
    const from = d.sounds.length;
    // The tray covers x 203 to 563 and y 307 to 907 on the stage, so this point is clear of it.
    carry(d, 'dr1', { x: 100, y: 1200 });
    const holder = d.node('dragRoot');
    expect([holder.x, holder.y, d.node('dr1').visible, level.currentStep, d.node('triggerRoot').visible]).toEqual([650, 870, true, 0, true]);
    expect(playedSince(d, from)).toEqual(['btn']);
    // No time is advanced before the second try, so the tool must be ready to take again as soon
    // as it is released.
    carry(d, 'dr1', 'triggerRoot');
    expect([holder.x, holder.y, d.node('dr1').visible, d.node('ani_shiguan_kon').visible]).toEqual([1200, 870, false, true]);
  });

  it('between a right drop and the next offer the holder takes nothing: no step twice, none past the last', () => {
    const { d, level } = open();
    carry(d, 'dr1', 'triggerRoot');
    // The empty holder off the screen: press where the tool stood, and on the tray.
    d.press({ x: 650, y: 1070 });
    d.move(centreOf(d, 'triggerRoot'));
    d.release();
    expect(level.holder.drop.carrying).toBe(false);
    d.advance(6000);
    expect([level.currentStep, d.node('dr2').visible]).toEqual([1, true]);
    for (const [tool, wait] of STEPS.slice(1)) {
      carry(d, tool, 'triggerRoot');
      d.advance(wait);
    }
    carry(d, 'dr7', 'triggerRoot');
    // After the lid no tool is left to offer, so a press at the old spot must not push the step
    // past 7.
    d.press({ x: 650, y: 1070 });
    d.release();
    d.advance(6000);
    expect(level.currentStep).toBe(7);
  });

  it('a time-out, extra time by voucher, and the paw still made; left and opened again it starts afresh', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d, level } = open();
    carry(d, 'dr1', 'triggerRoot');
    // With one second left, the time runs out in the middle of the first tool's 5000 ms animation;
    // once time is added, that step still completes.
    GameUtils.timeNum = 1;
    d.advance(1000);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    d.tap('addTimeBtn');
    d.advance(6000);
    expect(level.currentStep).toBe(1);
    leaveToTitle(d);
    const again = open(d);
    expect([again.level.currentStep, d.node('zhua1').visible, d.node('triggerRoot').visible, GameUtils.timeNum]).toEqual([0, false, false, 498]);
    playToLid(d);
    d.advance(5000);
    // The result screen keeps the z-order of its first showing, the time-out's.
    expect([d.shownViews().at(-1)?.name, GameUtils.isSuc]).toEqual(['ResultView', true]);
  });

  it('music switched off in the pause panel stays off when the page loses and regains its focus', () => {
    const { d } = open();
    d.tap('stopBtn');
    d.advance(400);
    d.tap('musicBtn');
    d.advance(400);
    expect(GameUtils.musicVolume).toBe(0);
    d.tap('continueBtn');
    d.advance(400);
    d.page.blur();
    d.page.focus();
    // Silence can show in three ways: no channel, a paused one, or one at volume 0.
    const music = GameUtils.gameMusicChanne as { isPaused: boolean; volume: number } | null;
    expect([GameUtils.musicVolume, music === null || music.isPaused || music.volume === 0]).toEqual([0, true]);
  });

  it('the hint panel after a video, closed at once and silently; the countdown runs on behind it', () => {
    const { d } = open();
    d.tap('hintBtn');
    d.advance(400);
    expect(d.node('hintPanel').visible).toBe(true);
    const t = GameUtils.timeNum;
    d.advance(2000);
    expect(GameUtils.timeNum).toBe(t - 2);
    const from = d.sounds.length;
    // No time is advanced after this tap, so the panel must close within the tap itself.
    d.tap('closeHintBtn');
    expect(d.node('hintPanel').visible).toBe(false);
    expect(playedSince(d, from)).toEqual([]);
  });
});

function centreOf(d: GameDriver, name: string) {
  // Half the local size, carried through the node's transforms: for `triggerRoot`, (180, 300)
  // becomes (383, 607) on the stage, GameNode's offset of 200 included.
  const n = d.node(name);
  const b = n.getLocalBounds();
  return n.localToGlobal(b.width / 2, b.height / 2);
}
