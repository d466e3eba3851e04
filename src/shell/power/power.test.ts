import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { DataSave } from '../../core/DataSave.js';
import { GameUtils } from '../../core/GameUtils.js';
import { ListenerManager } from '../../core/events/ListenerManager.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import { ListenerType } from '../../data/ListenerType.js';
import type { Label } from '../../platform/engine/index.js';

/** Wall-clock time of every launch here. */
const LAUNCH = Date.UTC(2026, 2, 1, 12, 0, 0);
const MINUTE = 60000;
const SECOND = 1000;

/** A launch with this stored record and the wall clock at `LAUNCH`. */
function launch(record: { powerNum?: number; countTime_Pre?: number }, ads: 'grant' | 'refuse' = 'grant'): GameDriver {
  return bootGame({ now: LAUNCH, ads, storage: { DataSave: record } });
}

const power = () => DataSave.getInstance().getPowerNum();
const text = (d: GameDriver, name: string) => (d.node(name) as Label).text;
const countdownShown = (d: GameDriver) => d.node('countTime').visible;
const storedRecord = (d: GameDriver) => JSON.parse(d.storage.getItem('DataSave')!);
const top = (d: GameDriver) => d.shownViews().at(-1);

/** The level list of the second mode over the title screen, as the result screen's "主界面" shows it. */
function showLevelList(): void {
  const views = ViewManager.getInstance();
  views.hideView('StartView');
  views.showView('SelectLevView');
}

/** Taps the first level cell of the list. */
function tapFirstLevel(d: GameDriver): void {
  d.tap(d.node('levelList').children[0].getChildAt(0)!.getChildByName('clickBtn')!);
}

describe('offline power regain', () => {
  it.each([
    // power at launch, minutes since the last recorded frame, power on the title screen
    [9, 12, 11],
    [3, 16, 10],
    [3, 15, 10],
    [3, 11, 5],
    [3, 10, 5],
    [3, 6, 4],
    [3, 5, 4],
    [3, 4, 3],
    [3, -30, 3], // a device clock set back: the stored time lies ahead
    [0, 20, 10],
    [10, 60, 10],
    [40, 60, 40],
  ])('power %i, %i minutes away: %i', (before, minutes, after) => {
    const d = launch({ powerNum: before, countTime_Pre: LAUNCH - minutes * MINUTE });
    expect(power()).toBe(after);
    expect(text(d, 'powerVal')).toBe(`${after}/10`);
    expect(countdownShown(d)).toBe(after < 10);
    // Below 10 the recording starts in any case, and the next frame stores the time.
    expect(GameUtils.isCanRecordCountTime).toBe(before < 10);
    d.advance(100);
    const stored = storedRecord(d).countTime_Pre;
    if (before < 10) expect(stored).toBeGreaterThan(LAUNCH);
    else expect(stored).toBe(LAUNCH - minutes * MINUTE);
  });

  it('a first run has 50 points, shows no countdown and records no time', () => {
    const d = bootGame({ now: LAUNCH });
    d.advance(5 * SECOND);
    expect(text(d, 'powerVal')).toBe('50/10');
    expect(countdownShown(d)).toBe(false);
    expect(storedRecord(d)).toMatchObject({ powerNum: 50, countTime_Pre: 0 });
  });

  it.each([
    // minutes between the last recorded frame and the launch, power on the level list after 30 minutes of play
    [1, 9],
    [16, 10],
  ])('power first below 10 after 30 minutes of play, last frame %i minutes before launch: %i', (minutes, after) => {
    const d = launch({ powerNum: 10, countTime_Pre: LAUNCH - minutes * MINUTE });
    d.advance(30 * MINUTE);
    // A restart from the result screen spends its point without a power display.
    DataSave.getInstance().updatePowerNum(-1);
    showLevelList();
    expect(power()).toBe(after);
    expect(text(d, 'powerVal')).toBe(`${after}/10`);
    expect(GameUtils.isCanRecordCountTime).toBe(true);
    // The regain ran once: later shows of the run credit nothing more.
    DataSave.getInstance().updatePowerNum(-1);
    ViewManager.getInstance().hideView('SelectLevView');
    ViewManager.getInstance().showView('StartView');
    expect(text(d, 'powerVal')).toBe(`${after - 1}/10`);
  });
});

describe('power clock', () => {
  it('counts on the level list, adds a point at 0 and stops when the point brings power to 10', () => {
    const d = launch({ powerNum: 8, countTime_Pre: LAUNCH - 2 * MINUTE });
    showLevelList();
    expect(text(d, 'countTime')).toBe('300秒');
    d.advance(SECOND);
    expect(text(d, 'countTime')).toBe('299秒');
    d.advance(299 * SECOND);
    expect([power(), text(d, 'powerVal'), text(d, 'countTime')]).toEqual([9, '9/10', '300秒']);
    d.advance(120 * SECOND);
    expect(text(d, 'countTime')).toBe('180秒');
    d.advance(180 * SECOND);
    expect([power(), text(d, 'powerVal'), countdownShown(d)]).toEqual([10, '10/10', false]);
    d.advance(600 * SECOND);
    expect(power()).toBe(10);
    expect(GameUtils.getPowerTime).toBe(300);
  });

  it('stands still on the title screen and goes on from the seconds left on the next list', () => {
    const d = launch({ powerNum: 5, countTime_Pre: LAUNCH - 2 * MINUTE });
    d.advance(10 * SECOND);
    expect(text(d, 'countTime')).toBe('300秒');
    showLevelList();
    d.advance(120 * SECOND);
    ViewManager.getInstance().hideView('SelectLevView');
    ViewManager.getInstance().showView('StartView');
    expect(text(d, 'countTime')).toBe('180秒');
    d.advance(60 * SECOND);
    expect([text(d, 'countTime'), power()]).toEqual(['180秒', 5]);
    showLevelList();
    expect(text(d, 'countTime')).toBe('180秒');
    d.advance(SECOND);
    expect(text(d, 'countTime')).toBe('179秒');
  });
});

describe('power dialog', () => {
  it('opens at z-order 11 at power 0, counts for the list under it and leaves the list counting when closed', () => {
    const d = launch({ powerNum: 0, countTime_Pre: LAUNCH - 2 * MINUTE });
    showLevelList();
    d.advance(20 * SECOND);
    tapFirstLevel(d);
    expect(top(d)).toEqual({ name: 'DialogView', zOrder: 11 });
    expect(text(d, 'countLab')).toBe('280秒');
    d.advance(SECOND);
    expect(text(d, 'countLab')).toBe('279秒');
    d.advance(279 * SECOND);
    // The point is credited and the list underneath shows it; the dialog counts the next one.
    expect(power()).toBe(1);
    expect(text(d, 'powerVal')).toBe('1/10');
    expect(text(d, 'countLab')).toBe('300秒');
    d.advance(10 * SECOND);
    expect(text(d, 'countLab')).toBe('290秒');
    d.tap('cloPowerDiaBtn');
    d.advance(400);
    expect(top(d)?.name).toBe('SelectLevView');
    expect(text(d, 'countTime')).toBe('290秒');
    d.advance(SECOND);
    expect(text(d, 'countTime')).toBe('289秒');
    // Nothing was started by the refused tap or by the closing.
    expect(GameUtils.load3DRes).toBe(false);
  });

  it.each([
    ['grant', 10, ['MainScene', 'SelectLevView']],
    ['refuse', 0, ['MainScene', 'SelectLevView', 'DialogView']],
  ] as const)('"补满体力" with the video %s: power %i', (ads, after, shown) => {
    const d = launch({ powerNum: 0, countTime_Pre: LAUNCH - 2 * MINUTE }, ads);
    showLevelList();
    tapFirstLevel(d);
    d.advance(3 * SECOND);
    d.tap('lookAdBtn_1');
    d.advance(400);
    expect(d.ads.calls.filter((c) => c.op === 'showRewardVideo')).toHaveLength(1);
    expect(power()).toBe(after);
    expect(d.shownViews().map((v) => v.name)).toEqual(shown);
    expect(text(d, 'powerVal')).toBe(`${after}/10`);
    expect(countdownShown(d)).toBe(after < 10);
    if (ads === 'grant') {
      expect([GameUtils.getPowerTime, GameUtils.isCountIng]).toEqual([300, false]);
      d.advance(10 * SECOND);
      expect(GameUtils.getPowerTime).toBe(300);
    }
  });

  it('opened by a restart without power over a level, it credits its point with no screen to refresh', () => {
    const d = launch({ powerNum: 0, countTime_Pre: LAUNCH - 2 * MINUTE });
    ViewManager.getInstance().hideView('StartView');
    ListenerManager.getInstance().trigger(ListenerType.JUMPLEV);
    expect(top(d)).toEqual({ name: 'DialogView', zOrder: 11 });
    d.advance(300 * SECOND);
    expect([power(), text(d, 'countLab')]).toEqual([1, '300秒']);
    expect(d.shownViews().map((v) => v.name)).toEqual(['MainScene', 'DialogView']);
  });
});

describe('add-power button of the level list', () => {
  it.each([
    ['grant', 15],
    ['refuse', 5],
  ] as const)('video %s at power 5: %i', (ads, after) => {
    const d = launch({ powerNum: 5, countTime_Pre: LAUNCH - 2 * MINUTE }, ads);
    showLevelList();
    d.advance(3 * SECOND);
    d.tap('addPowerBtn');
    d.advance(400);
    expect(power()).toBe(after);
    expect(text(d, 'powerVal')).toBe(`${after}/10`);
    expect(countdownShown(d)).toBe(after < 10);
    d.advance(10 * SECOND);
    // A top-up stops the clock and restarts the countdown; without one the clock goes on.
    expect(GameUtils.getPowerTime).toBe(ads === 'grant' ? 300 : 287);
  });
});
