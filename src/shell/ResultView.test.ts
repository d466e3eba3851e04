/*
 * Plays the result screen end to end in a booted game: taps and simulated time go in, and the
 * shown views, node states, sounds, ad calls and saved data are read back. Tests build on start(),
 * which leaves the second mode's first level running, and reach an outcome through win(),
 * timeOut() or fail(). Because the sound and ad logs grow from boot and power changes along the
 * way, most checks first note a length or value and compare against it after the taps. Many taps
 * are doubled to prove that a button acts once per showing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type BootOptions, type GameDriver } from '../../test/harness/index.js';
import { FixtureLevelView } from '../../test/fixtures/FixtureLevelView.js';
import { FIXTURE_VIEW } from '../../test/fixtures/fixtureLevelKey.js';
import { DataSave } from '../core/DataSave.js';
import { GameUtils } from '../core/GameUtils.js';
import { ListenerManager } from '../core/events/ListenerManager.js';
import { SoundManager } from '../core/SoundManager.js';
import { ViewManager } from '../core/views/ViewManager.js';
import type { Image, Label } from '../platform/engine/index.js';
import { addViewClasses } from '../core/views/viewClasses.js';
import { BaseDataSet } from './BaseDataSet.js';

// Every level of the second mode (the one the start button opens) is the fixture level here, each
// key keeping its own result picture, so a whole walk through the mode can be played.
vi.mock('./LevelTable', async (importOriginal) => {
  // The factory is hoisted above the file's imports, so it loads what it needs itself instead of
  // using the names imported at the top.
  const { withFixtureLevel, FIXTURE_KEY } = await import('../../test/fixtures/fixtureLevelKey.js');
  const { BaseDataSet: modes } = await import('./BaseDataSet.js');
  const actual = withFixtureLevel(await importOriginal());
  const fixture = actual.levelEntry(FIXTURE_KEY)!;
  const keys = modes.levelModel_2;
  // The spread comes first so that key and picture overwrite the fixture's own; entries outside
  // the mode pass through untouched.
  const table = actual.LEVEL_TABLE.map((e) => (keys.includes(e.key) ? { ...fixture, key: e.key, picture: e.picture } : e));
  return {
    ...actual,
    LEVEL_TABLE: table,
    // The real function would go on reading the real table, so the lookup is replaced along with
    // it. The index assumes keys run without gaps from FIRST_LEVEL_KEY: that key plus 2 reads
    // table[2]. A key the real lookup rejects stays null.
    levelEntry: (k: number) => (actual.levelEntry(k) === null ? null : (table[k - actual.FIRST_LEVEL_KEY] ?? null)),
  };
});

addViewClasses({ FixtureLevelView });

const MODE = BaseDataSet.levelModel_2;

/** Boots, lets the title screen come up and starts the second mode's first level from it. */
function start(options: BootOptions = {}): GameDriver {
  const d = bootGame(options);
  d.advance(5000);
  d.tap('startBtn');
  d.advance(3000);
  // Guards the precondition of every test here: a boot that stalls on the title screen fails at
  // this line and not in some later check.
  expect(d.shownViews().map((v) => v.name)).toEqual(['MainScene', FIXTURE_VIEW]);
  return d;
}

/**
 * A function, not a constant, so each call reads the value of that moment; the same goes for the
 * helpers below.
 */
const power = () => DataSave.getInstance().getPowerNum();
const vouchers = () => DataSave.getInstance().getTimeWeiNum();
const shown = (d: GameDriver) => d.shownViews().map((v) => `${v.name}@${v.zOrder}`);
const label = (d: GameDriver, name: string) => (d.node(name) as Label).text;
const isVisible = (d: GameDriver, name: string) => d.node(name).visible;
/**
 * Pass the length of d.sounds noted earlier as `from`; only entries logged since then are looked
 * at.
 */
const played = (d: GameDriver, from: number, op = 'playSound') => d.sounds.slice(from).filter((s) => s.op === op).map((s) => s.key);
const adCalls = (d: GameDriver, op: string) => d.ads.calls.filter((c) => c.op === op).length;

function win(d: GameDriver): void {
  d.tap('winBtn');
  d.advance(2000);
}

function timeOut(d: GameDriver): void {
  // Advances one second per second left, so 60 left means 60000 ms. The minimum of 1 still gives
  // the clock a tick when the time already stands at 0 or below.
  d.advance(Math.max(GameUtils.timeNum, 1) * 1000);
  expect(GameUtils.timeNum).toBeLessThanOrEqual(0);
}

function fail(d: GameDriver, failSkin?: string): void {
  // Calls the level's hand-off directly, so the level view must be up. Without a failSkin the
  // screen has to fall back on its default picture.
  ViewManager.getInstance().getViewComponent<FixtureLevelView>(FIXTURE_VIEW)!.failHandOff({ failSkin });
  d.advance(1000);
}

/** Two taps on one spot within the press effect (a button may stop taking taps at the first), then the effect and what follows it. */
function doubleTap(d: GameDriver, name: string, settle = 3000): void {
  // The spot is taken once, before the first tap, so the second lands in the same place whatever
  // the button or screen has done by then.
  const at = d.pointOf(name);
  d.tap(at);
  d.advance(100);
  d.tap(at);
  d.advance(settle);
}

/** Counts the events triggered from now on, by name. */
function countTriggers(): (type: string) => number {
  // Spying on the prototype catches the calls of any instance, and the spy still calls through, so
  // listeners run as usual.
  const spy = vi.spyOn(ListenerManager.prototype, 'trigger');
  return (type) => spy.mock.calls.filter(([t]) => t === type).length;
}

// The spy sits on a shared prototype and would outlive its test; restoring it lets the next test
// count from zero.
afterEach(() => vi.restoreAllMocks());

describe('result screen: success and the next-level walk', () => {
  it('shows the success panel at z-order 10 with the music stopped, and next walks the mode in order, wrapping to its first level', () => {
    const d = start();
    const before = d.sounds.length;
    win(d);
    expect(shown(d)).toEqual(['MainScene@0', `${FIXTURE_VIEW}@5`, 'ResultView@10']);
    expect([isVisible(d, 'sucPanel'), isVisible(d, 'faiPanel'), isVisible(d, 'failedPanel')]).toEqual([true, false, false]);
    expect((d.node('gameSpr') as Image).skin).toBe('res/viewImage/ResultView/qt_fzhz.jpg');
    expect(played(d, before)).toContain('success');
    expect(played(d, before, 'stopMusic')).toHaveLength(1);
    expect(SoundManager.getInstance().currentPlayMusicKey).toBe('');
    d.advance(300);
    // The count runs from boot, so 1 also states that no screen before this one asked for an
    // interstitial.
    expect(adCalls(d, 'showCustomAd')).toBe(1);

    // Installed after the first win, so only the rounds of the loop are counted.
    const events = countTriggers();
    const visited: number[] = [];
    for (let i = 1; i <= MODE.length; i++) {
      const spent = power();
      const music = d.sounds.length;
      doubleTap(d, 'nextLevBtn');
      visited.push(GameUtils.selectLevelKey);
      // One power for two taps: the second tap must not start, or charge for, another level.
      expect(power()).toBe(spent - 1);
      expect(shown(d)).toEqual(['MainScene@0', `${FIXTURE_VIEW}@5`]);
      // A fresh start of the level, and its music again although the key is the one that played.
      expect(label(d, 'time')).toBe('498秒');
      expect(played(d, music, 'playMusic')).toEqual(['XiuXian_BGM']);
      // Brings the result screen up again, which the next round's tap on nextLevBtn needs.
      win(d);
    }
    // The walk starts on MODE[0], so keys a, b, c would be visited as b, c, a.
    expect(visited).toEqual([...MODE.slice(1), MODE[0]]);
    expect([events('CLOSELEV'), events('JUMPLEV')]).toEqual([MODE.length, MODE.length]);
  });

  it('next from a key that is not in the current mode leads to the mode\'s first level', () => {
    const d = start();
    win(d);
    // The level won was MODE[0], so an ordinary next would give MODE[1]; ending on MODE[0] shows
    // that the foreign key decided it.
    GameUtils.selectLevelKey = BaseDataSet.levelModel_1[0];
    d.tap('nextLevBtn');
    d.advance(3000);
    expect(GameUtils.selectLevelKey).toBe(MODE[0]);
    expect(shown(d)).toEqual(['MainScene@0', `${FIXTURE_VIEW}@5`]);
  });

  it('next without power opens the power dialog over the screen; next once power is bought leads to the level after the one left', () => {
    const d = start({ storage: { DataSave: { powerNum: 0 } } });
    win(d);
    const events = countTriggers();
    doubleTap(d, 'nextLevBtn');
    expect(shown(d)).toEqual(['MainScene@0', 'ResultView@10', 'DialogView@11']);
    // The key has already moved on although the level was refused. The second next below must
    // still land on MODE[1], not MODE[2].
    expect(GameUtils.selectLevelKey).toBe(MODE[1]);
    expect([events('CLOSELEV'), events('JUMPLEV')]).toEqual([1, 1]);
    d.tap('lookAdBtn_1');
    d.advance(1000);
    expect(shown(d)).toEqual(['MainScene@0', 'ResultView@10']);
    const bought = power();
    doubleTap(d, 'nextLevBtn');
    expect(GameUtils.selectLevelKey).toBe(MODE[1]);
    expect(power()).toBe(bought - 1);
    expect(shown(d)).toEqual(['MainScene@0', `${FIXTURE_VIEW}@5`]);
  });
});

describe('result screen: time-out and extra time', () => {
  it('opens at z-order 7 and keeps it; a voucher buys 61 s once, then the video button buys them', () => {
    const d = start({ ads: 'grant' });
    let before = d.sounds.length;
    timeOut(d);
    expect(shown(d)).toEqual(['MainScene@0', `${FIXTURE_VIEW}@5`, 'ResultView@7']);
    expect(isVisible(d, 'faiPanel')).toBe(true);
    expect(played(d, before)).toContain('failed');
    // The label shows the vouchers held. Both buttons lie on the same spot of the panel, so just
    // one of them may be visible.
    expect([label(d, 'timeLab'), isVisible(d, 'addTimeBtn'), isVisible(d, 'lookAdBtn')]).toEqual(['1', true, false]);
    const left = GameUtils.timeNum;

    before = d.sounds.length;
    // The short settle keeps the resumed clock from ticking before the exact check: with 0 left
    // the time is 61 here and the label reads 60 a second later.
    doubleTap(d, 'addTimeBtn', 400);
    expect(vouchers()).toBe(0);
    // Checks the stored text too, since a voucher spent only in memory would be back after a
    // restart.
    expect(d.storage.getItem('DataSave')).toContain('"timeWeiNum":0');
    expect(GameUtils.timeNum).toBe(left + 61);
    expect(GameUtils.gameIsStop).toBe(false);
    expect(shown(d)).toEqual(['MainScene@0', `${FIXTURE_VIEW}@5`]);
    d.advance(1000);
    expect(label(d, 'time')).toBe(`${left + 60}秒`);
    // The level's music, stopped by the time-out panel, plays again.
    expect(played(d, before, 'playMusic')).toEqual(['XiuXian_BGM']);

    timeOut(d);
    expect([label(d, 'timeLab'), isVisible(d, 'addTimeBtn'), isVisible(d, 'lookAdBtn')]).toEqual(['0', false, true]);
    const videos = adCalls(d, 'showRewardVideo');
    const leftAgain = GameUtils.timeNum;
    doubleTap(d, 'lookAdBtn', 400);
    expect(adCalls(d, 'showRewardVideo')).toBe(videos + 1);
    expect(GameUtils.timeNum).toBe(leftAgain + 61);
    expect(vouchers()).toBe(0);
    expect(shown(d)).toEqual(['MainScene@0', `${FIXTURE_VIEW}@5`]);
    d.advance(1000);
    expect(label(d, 'time')).toBe(`${leftAgain + 60}秒`);

    win(d);
    // A win on a fresh result screen opens at 10; here the 7 given by the earlier time-out still
    // holds.
    expect(shown(d)).toEqual(['MainScene@0', `${FIXTURE_VIEW}@5`, 'ResultView@7']);
    expect(isVisible(d, 'sucPanel')).toBe(true);
  });

  it('kept at z-order 7 by a first time-out, a later win still lies above everything up and takes the presses: the pause panel made after it goes first', () => {
    const d = start({ ads: 'grant' });
    timeOut(d);
    doubleTap(d, 'addTimeBtn', 400);
    // The pause panel is made now, at the same z-order and after the result screen.
    d.tap('stopBtn');
    d.advance(400);
    expect(shown(d).at(-1)).toBe('SettingView@7');
    // A win made while the level stands still under the panel hands off once the panel has gone.
    ViewManager.getInstance().getViewComponent<FixtureLevelView>(FIXTURE_VIEW)!.winHandOff(0);
    d.advance(1000);
    expect(shown(d).at(-1)).toBe('SettingView@7');
    d.tap('continueBtn');
    d.advance(400);
    expect(shown(d)).toEqual(['MainScene@0', `${FIXTURE_VIEW}@5`, 'ResultView@7']);
    expect(isVisible(d, 'sucPanel')).toBe(true);
    d.tap('returnBtn');
    d.advance(3000);
    // Reaching the title screen proves that the press went to the result screen.
    expect(shown(d)).toEqual(['MainScene@0', 'StartView@0']);
  });

  it('a refused video adds nothing; both extra-time buttons then only click and the exits still lead away', () => {
    const d = start({ ads: 'refuse', storage: { DataSave: { timeWeiNum: 0 } } });
    timeOut(d);
    const left = GameUtils.timeNum;
    d.tap('lookAdBtn');
    d.advance(400);
    expect(adCalls(d, 'showRewardVideo')).toBe(1);
    expect(GameUtils.timeNum).toBe(left);
    expect(shown(d)).toContain('ResultView@7');
    const before = d.sounds.length;
    d.tap('lookAdBtn');
    d.advance(400);
    expect(adCalls(d, 'showRewardVideo')).toBe(1);
    // Exactly one click sound and no new video request: the refused attempt used up the button for
    // this showing.
    expect(played(d, before)).toEqual(['btn']);
    d.tap('closeBtn');
    d.advance(400);
    expect(shown(d)).toEqual(['MainScene@0', 'StartView@0']);
  });

  it('a video that completes after the player has left gives the closed level no time', () => {
    const d = start({ storage: { DataSave: { timeWeiNum: 0 } } });
    const pending: Array<() => void> = [];
    // Holds the success callback back instead of answering, so the test can complete the video
    // after the player has left.
    vi.spyOn(d.ads, 'showRewardVideo').mockImplementation((onSuccess) => void pending.push(onSuccess));
    timeOut(d);
    const left = GameUtils.timeNum;
    d.tap('lookAdBtn');
    d.advance(400);
    d.tap('returnStartBtn');
    d.advance(400);
    expect(pending).toHaveLength(1);
    pending[0]();
    expect(GameUtils.timeNum).toBe(left);
    // Longer than the 61 s a video grants: had the closed level received them, its clock would run
    // out in this span and bring the result screen back.
    d.advance(100_000);
    expect(d.shownViews().map((v) => v.name)).not.toContain('ResultView');
  });
});

describe('result screen: the failed panel', () => {
  it('wins over a success flag, which it leaves set', () => {
    const d = start();
    GameUtils.isSuc = true;
    fail(d);
    expect([isVisible(d, 'sucPanel'), isVisible(d, 'failedPanel')]).toEqual([false, true]);
    // The failure flag is consumed by the showing, while the success flag stays as it was set.
    expect([GameUtils.isFailed, GameUtils.isSuc]).toEqual([false, true]);
  });

  it('restart acts once however often it is tapped, and a level failure picture is shown once', () => {
    const d = start();
    const before = d.sounds.length;
    fail(d, 'res/viewImage/FixtureLevelView/own_fail.png');
    expect(shown(d)).toEqual(['MainScene@0', `${FIXTURE_VIEW}@5`, 'ResultView@10']);
    expect(isVisible(d, 'failedPanel')).toBe(true);
    expect(played(d, before)).toContain('safeTripFailed');
    expect((d.node('failImage') as Image).skin).toBe('res/viewImage/FixtureLevelView/own_fail.png');
    expect(GameUtils.isFailed).toBe(false);
    d.advance(300);
    // One interstitial for the showing, one more for a failure.
    expect(adCalls(d, 'showCustomAd')).toBe(2);

    const spent = power();
    const jumps = countTriggers();
    doubleTap(d, 'restartBtn');
    expect(jumps('JUMPLEV')).toBe(1);
    expect(power()).toBe(spent - 1);
    expect(GameUtils.selectLevelKey).toBe(MODE[0]);
    expect(label(d, 'time')).toBe('498秒');

    fail(d);
    // The picture of the first failure must not stick, so a failure without its own gets the
    // default back.
    expect((d.node('failImage') as Image).skin).toBe('res/viewImage/GameView/shibai.png');
  });

  it('a restart refused at 0 power takes taps again once the power dialog closes: power bought by video, the restart starts the level', () => {
    const d = start({ storage: { DataSave: { powerNum: 0 } } });
    fail(d);
    const jumps = countTriggers();
    doubleTap(d, 'restartBtn');
    expect(shown(d)).toEqual(['MainScene@0', 'ResultView@10', 'DialogView@11']);
    expect(jumps('JUMPLEV')).toBe(1);
    // The button stays locked while the dialog is up; the restart further down works only if
    // closing the dialog unlocks it.
    expect(d.node('restartBtn').mouseEnabled).toBe(false);
    d.tap('lookAdBtn_1');
    d.advance(1000);
    expect(shown(d)).toEqual(['MainScene@0', 'ResultView@10']);
    expect(power()).toBe(10);
    doubleTap(d, 'restartBtn');
    // The spy counts on from above, so 2 means one refused and one successful restart.
    expect(jumps('JUMPLEV')).toBe(2);
    expect(power()).toBe(9);
    expect(shown(d)).toEqual(['MainScene@0', `${FIXTURE_VIEW}@5`]);
    expect(label(d, 'time')).toBe('498秒');
  });
});

describe('result screen: the exits', () => {
  it.each([
    ['success', 'returnBtn', 'StartView'],
    ['failed', 'returnMianBtn', 'StartView'],
    ['time-out', 'closeBtn', 'StartView'],
    ['time-out', 'returnStartBtn', 'SelectLevView'],
  ] as const)('%s panel: %s closes the level once and leads to %s', (outcome, button, target) => {
    const d = start();
    if (outcome === 'success') win(d);
    else if (outcome === 'failed') fail(d);
    else timeOut(d);
    const spent = power();
    const events = countTriggers();
    doubleTap(d, button, 1000);
    expect(events('CLOSELEV')).toBe(1);
    // An exit only closes the level; a jump would start another one and cost power.
    expect(events('JUMPLEV')).toBe(0);
    expect(power()).toBe(spent);
    expect(shown(d)).toEqual(['MainScene@0', `${target}@0`]);
    expect(GameUtils.isInResultView).toBe(false);
  });

  it('the level list reached from the time-out panel leads back to the mode picker', () => {
    const d = start();
    timeOut(d);
    d.tap('returnStartBtn');
    d.advance(400);
    expect(shown(d)).toEqual(['MainScene@0', 'SelectLevView@0']);
    // The level list has a returnBtn of its own; the result screen's button of that name is no
    // longer shown.
    d.tap('returnBtn');
    d.advance(1000);
    expect(shown(d)).toEqual(['MainScene@0', 'ModelView@0']);
  });

  it('an exit tapped during the press effect of next does not act as well', () => {
    const d = start();
    win(d);
    const spent = power();
    const events = countTriggers();
    d.tap('nextLevBtn');
    d.advance(100);
    d.tap('returnBtn');
    d.advance(3000);
    // The two taps hit different buttons, so a lock on the pressed button alone would not do. An
    // exit acting as well would add a second CLOSELEV.
    expect([events('CLOSELEV'), events('JUMPLEV')]).toEqual([1, 1]);
    expect(power()).toBe(spent - 1);
    expect(shown(d)).toEqual(['MainScene@0', `${FIXTURE_VIEW}@5`]);
  });
});
