/*
 * Boots headless games on a chosen player record with the wall clock starting at a fixed time,
 * then moves time on and reads power, countdown and shown views. Stored times are given relative
 * to that launch, so the time away is exact. The cases go from the regain at launch through the
 * running countdown, the power dialog and the add-power button to hidden pages and clocks set
 * back. Showing a screen is part of the setup, because the title screen and the level list run the
 * regain before they display the power.
 */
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
/**
 * Reads the text the store holds, whereas `power` asks the live player record, so a test can check
 * that a change was also written.
 */
const storedRecord = (d: GameDriver) => JSON.parse(d.storage.getItem('DataSave')!);
const top = (d: GameDriver) => d.shownViews().at(-1);

/** The level list of the second mode over the title screen, as the result screen's "主界面" shows it. */
function showLevelList(): void {
  // The title screen goes first, so the list is the one screen showing power. Its show runs the
  // regain and, below 10 points, lets the countdown run.
  const views = ViewManager.getInstance();
  views.hideView('StartView');
  views.showView('SelectLevView');
}

/** Taps the first level cell of the list. */
function tapFirstLevel(d: GameDriver): void {
  d.tap(d.node('levelList').children[0].getChildAt(0)!.getChildByName('clickBtn')!);
}

describe('offline power regain', () => {
  // The rows at 5, 10 and 15 minutes sit exactly on the thresholds, which count as reached. The
  // two-point step is not capped: 9 points and 12 minutes give 11. Filling up adds only what is
  // missing, so 3 points and 16 minutes gain 7, and 40 points stay 40.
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
    // The regain alone writes a timestamp only when it credits points; otherwise the first
    // recorded frame does. In the row of -30 minutes the stored time already lies after `LAUNCH`.
    d.advance(100);
    const stored = storedRecord(d).countTime_Pre;
    if (before < 10) expect(stored).toBeGreaterThan(LAUNCH);
    else expect(stored).toBe(LAUNCH - minutes * MINUTE);
  });

  // A stored time of 0 means never recorded, and the regain stops there. Measured as a real time
  // it would be decades away, and would fill the power as soon as it fell below 10.
  it('a first run has 50 points, shows no countdown and records no time', () => {
    const d = bootGame({ now: LAUNCH });
    d.advance(5 * SECOND);
    expect(text(d, 'powerVal')).toBe('50/10');
    expect(countdownShown(d)).toBe(false);
    expect(storedRecord(d)).toMatchObject({ powerNum: 50, countTime_Pre: 0 });
  });

  // The 30 minutes of play must not count as time away. One minute before launch gives nothing, so
  // 10 - 1 stays 9; counted with the play it would be 31 minutes and fill up to 10. Sixteen
  // minutes are enough by themselves and bring the 9 back to 10.
  it.each([
    // minutes between the last recorded frame and the launch, power on the level list after 30 minutes of play
    [1, 9],
    [16, 10],
  ])('power first below 10 after 30 minutes of play, last frame %i minutes before launch: %i', (minutes, after) => {
    const d = launch({ powerNum: 10, countTime_Pre: LAUNCH - minutes * MINUTE });
    // At power 10 the regain returns before it switches the recording on, so the stored timestamp
    // stays as the launch found it throughout this play.
    d.advance(30 * MINUTE);
    // A restart from the result screen spends its point without a power display.
    DataSave.getInstance().updatePowerNum(-1);
    showLevelList();
    expect(power()).toBe(after);
    expect(text(d, 'powerVal')).toBe(`${after}/10`);
    expect(GameUtils.isCanRecordCountTime).toBe(true);
    // The regain ran once: later shows of the run credit nothing more.
    DataSave.getInstance().updatePowerNum(-1);
    // The recording is on by now, which makes the regain return at once: the title screen shows
    // the spent point and no new credit.
    ViewManager.getInstance().hideView('SelectLevView');
    ViewManager.getInstance().showView('StartView');
    expect(text(d, 'powerVal')).toBe(`${after - 1}/10`);
  });
});

describe('power clock', () => {
  it('counts on the level list, adds a point at 0 and stops when the point brings power to 10', () => {
    // Two minutes away is under the first threshold of five, so the regain adds nothing and the
    // countdown starts at the stored power. Later cases use the same distance for this reason.
    const d = launch({ powerNum: 8, countTime_Pre: LAUNCH - 2 * MINUTE });
    showLevelList();
    expect(text(d, 'countTime')).toBe('300秒');
    d.advance(SECOND);
    expect(text(d, 'countTime')).toBe('299秒');
    // With the second before, this makes 300: the point is added and the countdown starts over in
    // full.
    d.advance(299 * SECOND);
    expect([power(), text(d, 'powerVal'), text(d, 'countTime')]).toEqual([9, '9/10', '300秒']);
    d.advance(120 * SECOND);
    expect(text(d, 'countTime')).toBe('180秒');
    d.advance(180 * SECOND);
    expect([power(), text(d, 'powerVal'), countdownShown(d)]).toEqual([10, '10/10', false]);
    // A clock still running would add two points in this time.
    d.advance(600 * SECOND);
    expect(power()).toBe(10);
    expect(GameUtils.getPowerTime).toBe(300);
  });

  // The seconds left are shared state in `GameUtils`, not kept by a screen, so they outlast the
  // views: 120 seconds on the list leave 180, and a minute on the title screen takes nothing off.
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
    // With no power the tap opens the dialog instead of a level. The dialog takes over the list's
    // countdown at 300 - 20 = 280 rather than starting its own.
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
    // Less than a second, so the list must show the same 290 the dialog had reached.
    d.advance(400);
    expect(top(d)?.name).toBe('SelectLevView');
    expect(text(d, 'countTime')).toBe('290秒');
    d.advance(SECOND);
    expect(text(d, 'countTime')).toBe('289秒');
    // Nothing was started by the refused tap or by the closing.
    expect(GameUtils.load3DRes).toBe(false);
  });

  // A granted video adds 10 points, which ends the countdown and closes the dialog. A refused one
  // changes nothing and leaves the dialog open over the list.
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
      // The countdown must stay at 300 here: if the dialog's clock or the list's were still
      // running, it would drop.
      d.advance(10 * SECOND);
      expect(GameUtils.getPowerTime).toBe(300);
    }
  });

  it('opened by a restart without power over a level, it credits its point with no screen to refresh', () => {
    const d = launch({ powerNum: 0, countTime_Pre: LAUNCH - 2 * MINUTE });
    // Without the title screen no view under the dialog shows power, so the refresh after the
    // point has nothing to update and must not open a screen either.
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
    // Without a top-up, 3 seconds before the tap and 10 after it are thirteen full seconds, so 300
    // falls to 287; the 400 ms do not complete another.
    d.advance(10 * SECOND);
    // A top-up stops the clock and restarts the countdown; without one the clock goes on.
    expect(GameUtils.getPowerTime).toBe(ads === 'grant' ? 300 : 287);
  });
});

const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A new run on the record `d` left, `later` ms of true time after `LAUNCH`, the device's clock `off` from it. */
function relaunch(d: GameDriver, later: number, off = 0): GameDriver {
  // Only the player record is handed on, as the stored text. `later` and `off` add up: a minute
  // later with the clock a day back boots at `LAUNCH` plus one minute minus one day.
  return bootGame({ now: LAUNCH + later + off, storage: { DataSave: d.storage.getItem('DataSave')! } });
}

describe('time away with the page hidden', () => {
  it.each([
    // power, minutes hidden on the level list, power when it shows again
    [3, 20, 10],
    [3, 11, 5],
    [3, 6, 4],
    [3, 4, 3],
    [9, 12, 11],
    [12, 30, 12],
  ])('power %i, hidden %i minutes: %i, and a reload gives no more', (before, minutes, after) => {
    // One minute away credits nothing at launch, but below 10 points the recording starts, so the
    // return is measured from the last stored timestamp. In the row with 12 points it stays off.
    const d = launch({ powerNum: before, countTime_Pre: LAUNCH - MINUTE });
    showLevelList();
    d.advance(10 * SECOND);
    d.hideFor(minutes * MINUTE);
    expect([power(), text(d, 'powerVal'), countdownShown(d)]).toEqual([after, `${after}/10`, after < 10]);
    d.advance(10 * SECOND);
    expect(storedRecord(d).powerNum).toBe(after);
    // The page was left 10 seconds before this launch. Had the return kept the old timestamp, the
    // hidden minutes would be credited a second time here.
    const again = relaunch(d, minutes * MINUTE + 30 * SECOND);
    expect(text(again, 'powerVal')).toBe(`${after}/10`);
  });

  // Six minutes give one point, 3 to 4, and the return stores a new timestamp. The next three
  // minutes are therefore too few, while both hidings together would be nine and give another
  // point. The 200 seconds left then run out as usual and bring 5.
  it('credits a return once: the countdown keeps the seconds it counted, and a second hiding counts only its own time', () => {
    const d = launch({ powerNum: 3, countTime_Pre: LAUNCH - MINUTE });
    showLevelList();
    d.advance(100 * SECOND);
    d.hideFor(6 * MINUTE);
    expect([power(), text(d, 'countTime')]).toEqual([4, '200秒']);
    d.hideFor(3 * MINUTE);
    expect([power(), text(d, 'countTime')]).toEqual([4, '200秒']);
    d.advance(200 * SECOND);
    expect(power()).toBe(5);
  });

  it('brought to 10 on the list, the clock stops', () => {
    const d = launch({ powerNum: 2, countTime_Pre: LAUNCH - MINUTE });
    showLevelList();
    d.advance(30 * SECOND);
    // Filling up ends the countdown, so the 270 seconds left are dropped and the next one starts
    // from 300.
    d.hideFor(16 * MINUTE);
    expect([power(), countdownShown(d), GameUtils.getPowerTime]).toEqual([10, false, 300]);
    d.advance(600 * SECOND);
    expect(power()).toBe(10);
  });

  it('hidden before the timestamp is recorded (power 10 at launch), the time joins the launch regain', () => {
    const d = launch({ powerNum: 10, countTime_Pre: LAUNCH - MINUTE });
    d.advance(10 * SECOND);
    d.hideFor(20 * MINUTE);
    expect(GameUtils.isCanRecordCountTime).toBe(false);
    // Only now can the regain run: the minute before launch and the 20 hidden ones make 21, enough
    // to fill the 9 up again.
    DataSave.getInstance().updatePowerNum(-1);
    showLevelList();
    expect(text(d, 'powerVal')).toBe('10/10');
  });

  // The return finds a timestamp one second old and credits nothing. Without the other tab's
  // write, 20 minutes would fill the 3 points up to 10.
  it('another tab open while this one was hidden kept the time: nothing is credited', () => {
    const d = launch({ powerNum: 3, countTime_Pre: LAUNCH - MINUTE });
    showLevelList();
    d.advance(10 * SECOND);
    d.hideFor(20 * MINUTE, () => {
      // The other tab's last recorded frame, a second before this one shows.
      d.storage.setItem('DataSave', JSON.stringify({ ...storedRecord(d), countTime_Pre: LAUNCH + 10 * SECOND + 20 * MINUTE - SECOND }));
    });
    expect(power()).toBe(3);
  });
});

describe('a device clock set back', () => {
  // Kept time does not follow the device clock back, so the last stored time is about 10 seconds
  // before the relaunch. Stored by the device clock, it would look an hour old and fill the 3
  // points up.
  it('back an hour, the game closed, then right again: the relaunch gives nothing', () => {
    const d = launch({ powerNum: 3, countTime_Pre: LAUNCH - 20 * MINUTE });
    expect(power()).toBe(10);
    DataSave.getInstance().updatePowerNum(-7);
    showLevelList();
    d.advance(10 * SECOND);
    d.setClockBy(-HOUR);
    d.advance(60 * SECOND);
    d.page.blur();
    expect(text(relaunch(d, 80 * SECOND), 'powerVal')).toBe('3/10');
  });

  // With the clock still a day back, the stored time lies ahead of the launch and counts as no
  // time away. With the clock right, only about 10 seconds separate the last frame from the
  // launch.
  it.each([
    ['still set back', -DAY],
    ['set right again', 0],
  ])('back a day inside a level, played 20 minutes, closed, the relaunch with the clock %s gives nothing', (_, off) => {
    const d = launch({ powerNum: 4, countTime_Pre: LAUNCH - 2 * MINUTE });
    d.advance(10 * SECOND);
    d.openLevel(75);
    d.advance(10 * SECOND);
    d.setClockBy(-DAY);
    d.advance(20 * MINUTE);
    d.page.blur();
    expect(text(relaunch(d, 20 * MINUTE + 30 * SECOND, off), 'powerVal')).toBe('4/10');
  });

  it('launched with the clock set back, played 20 minutes, then launched with it right: nothing', () => {
    const first = launch({ powerNum: 4, countTime_Pre: LAUNCH - 2 * MINUTE });
    first.advance(10 * SECOND);
    first.page.blur();
    // The stored time is nearly a day ahead of this clock. The run takes its time from there, so
    // its 20 minutes are stored as following the first run's, and the last launch finds little
    // more than a minute away.
    const d = relaunch(first, MINUTE, -DAY);
    expect(text(d, 'powerVal')).toBe('4/10');
    d.advance(20 * MINUTE);
    d.page.blur();
    expect(text(relaunch(d, 21 * MINUTE + 30 * SECOND), 'powerVal')).toBe('4/10');
  });

  it('back a day while hidden, then right: the return credits only the true time hidden', () => {
    const d = launch({ powerNum: 3, countTime_Pre: LAUNCH - MINUTE });
    showLevelList();
    d.advance(10 * SECOND);
    d.page.blur();
    d.setClockBy(-DAY);
    d.page.focus();
    expect(power()).toBe(3);
    // These four minutes are play. Added to the two hidden ones below they would make six, past
    // the threshold of five, and wrongly give a point.
    d.advance(4 * MINUTE);
    d.setClockBy(DAY);
    d.hideFor(2 * MINUTE);
    expect(power()).toBe(3);
  });
});
