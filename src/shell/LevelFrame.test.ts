/*
 * Drives a fixture level through the game on a test clock and checks what the level frame does
 * over one play: countdown, pause, fault and success cues, the hand-off to the result screen, and
 * the buttons that ask for a video. A test opens the level, moves the clock with `advance`, taps
 * nodes by name, then reads the shared `GameUtils` fields, the time label and the logged show and
 * hide requests. Since `GameUtils` and the fixture's `variant` are static state, they are set
 * before the level is shown. The last group goes through the per-key operations, which pick their
 * level by `GameUtils.selectLevelKey`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../test/harness/index.js';
import { FixtureLevelView } from '../../test/fixtures/FixtureLevelView.js';
import { FIXTURE_KEY, FIXTURE_VIEW } from '../../test/fixtures/fixtureLevelKey.js';
import { GameUtils } from '../core/GameUtils.js';
import { ListenerManager } from '../core/events/ListenerManager.js';
import { ResManager } from '../core/views/ResManager.js';
import { ViewManager } from '../core/views/ViewManager.js';
import { Box, type Label, type Node, type NodeJson } from '../platform/engine/index.js';
import type { SoundChannel } from '../platform/audio/index.js';
import { addViewClasses } from '../core/views/viewClasses.js';
import type { LevelFrameOptions } from './LevelFrame.js';
import { addTime, closeLev, showLevelView } from './LevelOps.js';

// Level key FIXTURE_KEY opens the fixture level in this file only.
vi.mock('./LevelTable', async (importOriginal) =>
  (await import('../../test/fixtures/fixtureLevelKey.js')).withFixtureLevel(await importOriginal()),
);

addViewClasses({ FixtureLevelView });

/** Screens the frame asks for that these tests record instead of showing. */
const RECORDED_ONLY = new Set(['ResultView', 'SettingView']);

/**
 * What a test holds on to. `shows` and `hides` keep growing as the game runs, while `results()`
 * and `label()` work out their answer at each call, so they can be asked again after the clock
 * moves.
 */
interface Play {
  d: GameDriver;
  level: FixtureLevelView;
  /** Every showView request: name and z-order. */
  shows: Array<[string, number | undefined]>;
  hides: string[];
  /**
   * The z-order of each request for the result screen, in order: `[7, 10]` means one at 7 and then
   * one at 10, so comparing the whole list also catches a request made twice.
   */
  results(): Array<number | undefined>;
  label(): string;
}

/** Boots the game, lets start-up settle, loads the fixture prefab and records show and hide requests. */
function boot(ads: 'grant' | 'refuse' = 'grant', variant: Partial<LevelFrameOptions> = {}): Omit<Play, 'level'> {
  // The fixture's options are static, so they have to be in place before the level is created;
  // `afterEach` empties them again.
  FixtureLevelView.variant = variant;
  const d = bootGame({ ads });
  d.advance(5000);
  const shows: Play['shows'] = [];
  const hides: string[] = [];
  // The real methods are taken before the spies go in: a call through the prototype from inside a
  // spy would enter the spy again without end. Start-up has run by now, so its own screens are not
  // in the lists.
  const realShow = ViewManager.prototype.showView;
  const realHide = ViewManager.prototype.hideView;
  // A plain function and not an arrow, because the real method needs the manager it was called on
  // as `this`.
  vi.spyOn(ViewManager.prototype, 'showView').mockImplementation(function (this: ViewManager, name, z, ...rest) {
    // Logged before the filter, so a request for a recorded-only screen is counted although that
    // screen never opens. Tests that need what such a panel does carry out its steps by hand.
    shows.push([name, z]);
    if (!RECORDED_ONLY.has(name)) realShow.call(this, name, z, ...rest);
  });
  vi.spyOn(ViewManager.prototype, 'hideView').mockImplementation(function (this: ViewManager, name) {
    hides.push(name);
    realHide.call(this, name);
  });
  let loaded = false;
  ResManager.getInstance().preLoadRes_2D({ prefabs: ['res/prefabs/FixtureLevelView.json'] }, false, null, () => (loaded = true));
  // Runs what is due now without moving the clock. Checking `loaded` here makes a prefab that did
  // not load fail at this point, not later as a missing node.
  d.advance(0);
  expect(loaded).toBe(true);
  // As the title screen's start button leaves it.
  GameUtils.gameIsStop = false;
  GameUtils.isSuc = false;
  // `showLevelView`, `closeLev` and `addTime` find their level by this key, so it must be set
  // before they are called.
  GameUtils.selectLevelKey = FIXTURE_KEY;
  return {
    d,
    shows,
    hides,
    results: () => shows.filter(([n]) => n === 'ResultView').map(([, z]) => z),
    label: () => (d.node('time') as Label).text,
  };
}

/** Boots and shows the fixture level at z-order 5, as the loading screen does. */
function open(ads: 'grant' | 'refuse' = 'grant', variant: Partial<LevelFrameOptions> = {}, without: readonly string[] = []): Play {
  const b = boot(ads, variant);
  // The nodes must go before `showView`, which builds the level from the cached prefab.
  if (without.length) dropNodes(ResManager.getInstance().getPrefabsRes('res/prefabs/FixtureLevelView.json')!.json!.root, without);
  ViewManager.getInstance().showView(FIXTURE_VIEW, 5);
  const level = ViewManager.getInstance().getViewComponent<FixtureLevelView>(FIXTURE_VIEW)!;
  expect(level).toBeInstanceOf(FixtureLevelView);
  return { ...b, level };
}

/**
 * Keys in the order the sounds were asked for, so `.at(-1)` is the latest one.
 */
const soundKeys = (d: GameDriver, op = 'playSound') => d.sounds.filter((s) => s.op === op).map((s) => s.key);
/**
 * Counts the requests for a video, whatever came of them: a refused video counts as much as a
 * granted one.
 */
const videos = (d: GameDriver) => d.ads.calls.filter((c) => c.op === 'showRewardVideo').length;
/**
 * Looks inside the level alone, not in the whole scene, and throws when the level has no node of
 * that name.
 */
const visible = (p: Play, name: string) => lastNamed(p.level.owner, name)!.visible;

/** Takes nodes out of the cached prefab, for a level whose prefab lacks them. */
function dropNodes(n: NodeJson, names: readonly string[]): void {
  // Changes the prefab data in place. A removed node takes its whole subtree with it; the root
  // itself is never removed, and a child without a name counts as '' and stays.
  n.children = n.children?.filter((c) => !names.includes(c.name ?? ''));
  n.children?.forEach((c) => dropNodes(c, names));
}

/**
 * Walks depth first, parents before children, and lets each later match replace the earlier one.
 * Of two nodes with the same name the one further on in the tree is returned; the root is not
 * compared.
 */
function lastNamed(root: Node, name: string): Node | null {
  let found: Node | null = null;
  const walk = (n: Node) => n.children.forEach((c) => ((found = c.name === name ? c : found), walk(c)));
  walk(root);
  return found;
}

// Without the restore, the next `boot` would take this test's spy for the real `showView` and call
// it from within itself.
afterEach(() => {
  vi.restoreAllMocks();
  FixtureLevelView.variant = {};
});

describe('level frame: countdown', () => {
  it.each([
    [{}, 500],
    [{ timeLimit: 'allSimpleCountTime' }, 200],
    [{ timeLimit: 'allCountTime_MiShi' }, 600],
  ] as const)('%j starts at its limit, written at once, and ticks once a second', (variant, limit) => {
    // With the limit at 500: nothing changes through 999 ms, the tick at 1000 ms gives 499, and
    // three more seconds give 496, which is `limit - 4`.
    const p = open('grant', variant);
    expect(p.label()).toBe(`${limit}秒`);
    p.d.advance(999);
    expect(GameUtils.timeNum).toBe(limit);
    p.d.advance(1);
    expect(GameUtils.timeNum).toBe(limit - 1);
    expect(p.label()).toBe(`${limit - 1}秒`);
    p.d.advance(3000);
    expect(p.label()).toBe(`${limit - 4}秒`);
  });

  it('a level that writes its label at the first tick keeps the prefab text until then', () => {
    const p = open('grant', { writeTimeAtStart: false });
    // 200 is the text the prefab carries, not the limit. The first tick takes 500 to 499 and
    // writes the label for the first time.
    expect(p.label()).toBe('200秒');
    p.d.advance(1000);
    expect(p.label()).toBe('499秒');
  });

  it('an untimed level leaves time and label alone and hears no extra-time event', () => {
    const p = open('grant', { timeLimit: null });
    expect(GameUtils.timeNum).toBe(0);
    // An arbitrary value that a countdown left running would lower to 39 in the three seconds that
    // follow.
    GameUtils.timeNum = 42;
    p.d.advance(3000);
    expect(GameUtils.timeNum).toBe(42);
    expect(p.label()).toBe('200秒');
    // `trigger` answers false because nothing listens for the event.
    expect(ListenerManager.getInstance().trigger('ADDTIME_FIX')).toBe(false);
  });

  it.each([
    ['a second show', (p: Play) => ViewManager.getInstance().showView(FIXTURE_VIEW, 5)],
    ['the extra-time event', () => ListenerManager.getInstance().trigger('ADDTIME_FIX')],
    ['a restart by initData', (p: Play) => p.level.initData()],
  ])('%s while the countdown runs leaves one tick a second', (_, restart) => {
    const p = open();
    // Stops halfway between two ticks. If the old timer lived on beside a new one, the next 3000
    // ms would hold six ticks and not three.
    p.d.advance(2500);
    restart(p);
    // Read after the restart, since a restart may set the seconds back to the limit.
    const from = GameUtils.timeNum;
    p.d.advance(3000);
    expect(GameUtils.timeNum).toBe(from - 3);
  });

  it('times out at zero: result screen asked at z-order 7, isSuc cleared, the tick stops, the pause flag stays clear', () => {
    const p = open();
    // Set to true on purpose, so that the check below shows the time-out clearing it.
    GameUtils.isSuc = true;
    GameUtils.timeNum = 3;
    // Two ticks bring 3 down to 1, which is not yet a time-out; the third reaches 0 and asks for
    // the screen.
    p.d.advance(2000);
    expect(p.results()).toEqual([]);
    p.d.advance(1000);
    expect(p.results()).toEqual([7]);
    expect(GameUtils.isSuc).toBe(false);
    expect(GameUtils.gameIsStop).toBe(false);
    expect(p.label()).toBe('0秒');
    p.d.advance(3000);
    expect(GameUtils.timeNum).toBe(0);
    expect(p.results()).toEqual([7]);
  });

  it('a penalty near zero never shows negative seconds, and the next tick times out', () => {
    const p = open();
    GameUtils.timeNum = 2;
    // The penalty of 3 applies at once, 2 - 3 = -1, without a time-out. The next tick makes it -2,
    // and that tick both writes the label, held at 0, and ends the play.
    p.d.tap('wrongBtn');
    expect(GameUtils.timeNum).toBe(-1);
    p.d.advance(1000);
    expect(GameUtils.timeNum).toBe(-2);
    expect(p.label()).toBe('0秒');
    expect(p.results()).toEqual([7]);
  });

  it('extra time after a time-out counts on from the raised seconds', () => {
    const p = open();
    GameUtils.timeNum = 1;
    p.d.advance(1000);
    expect(p.results()).toEqual([7]);
    // The seconds are raised before `addTime` tells the level: 0 + 61 = 61, and the first tick
    // after it gives 60.
    GameUtils.timeNum += 61;
    addTime();
    p.d.advance(1000);
    expect(p.label()).toBe('60秒');
  });
});

describe('level frame: pause', () => {
  it.each([false, true])('pause (rhythm music pause: %s) stops the countdown after the press effect and shows the panel at 7', (pausesMusic) => {
    const p = open('grant', { pausesMusic });
    const music = GameUtils.gameMusicChanne as SoundChannel;
    expect(music).not.toBeNull();
    // The press falls at 800 ms and its effect lasts 400 ms, so the tick at 1000 ms comes before
    // the pause takes hold at 1200 ms.
    p.d.advance(800);
    p.d.tap('stopBtn');
    expect(soundKeys(p.d)).toContain('btn');
    p.d.advance(300);
    // The tick during the press effect still counts.
    expect(GameUtils.timeNum).toBe(499);
    expect(GameUtils.gameIsStop).toBe(false);
    p.d.advance(100);
    expect(GameUtils.gameIsStop).toBe(true);
    expect(p.shows).toContainEqual(['SettingView', 7]);
    expect(music.isPaused).toBe(pausesMusic);
    expect(p.level.levelHeld).toBe(true);
    p.d.advance(5000);
    expect(GameUtils.timeNum).toBe(499);
    // As the panel's continue does.
    GameUtils.gameIsStop = false;
    // The hold on the level is apart from the pause flag: clearing `gameIsStop` resumes the count,
    // and this call is what releases `levelHeld`.
    p.level.pauseEnded(true);
    expect(p.level.levelHeld).toBe(false);
    p.d.advance(1000);
    expect(GameUtils.timeNum).toBe(498);
  });
});

describe('level frame: fault tip and success cue', () => {
  // Faults 100 ms and 1100 ms after the start; looked at 1000 ms and 1600 ms after it.
  it.each([
    ['3 s, latch cleared', {}, { lost: 6, sounds: 2, tipAt1000: true, adapa: false }],
    ['5 s', { penalty: 5 }, { lost: 10, sounds: 2, tipAt1000: true, adapa: false }],
    ['latch kept', { clearsAdapa: false }, { lost: 6, sounds: 2, tipAt1000: true, adapa: true }],
    ['the sound alone', { faultTip: 'sound' }, { lost: 0, sounds: 2, tipAt1000: false, adapa: true }],
    ['one tip at a time', { faultTip: 'single', penalty: 5 }, { lost: 5, sounds: 1, tipAt1000: true, adapa: false }],
  ] as const)('fault tip, %s', (_, variant, want) => {
    const p = open('grant', variant as Partial<LevelFrameOptions>);
    // Starts set, so a variant that clears the latch can be told from one that leaves it.
    p.level.isAdapa = true;
    p.d.advance(100);
    p.d.tap('wrongBtn');
    p.d.advance(900);
    expect(visible(p, 'missTips')).toBe(want.tipAt1000);
    p.d.advance(100);
    p.d.tap('wrongBtn');
    // The first fault's hide also hides the second one's tip.
    p.d.advance(500);
    // The first tip went up at 100 ms and its 1500 ms end now, at 1600 ms, although the second
    // fault came at 1100 ms.
    expect(visible(p, 'missTips')).toBe(false);
    // The 1 is the tick at 1000 ms. Two faults of 3 s give 500 - 1 - 6 = 493; with one tip at a
    // time the second fault falls while the tip is up and costs nothing, so 500 - 1 - 5 = 494.
    expect(GameUtils.timeNum).toBe(500 - 1 - want.lost);
    expect(p.level.isAdapa).toBe(want.adapa);
    expect(soundKeys(p.d).filter((k) => k === 'fault')).toHaveLength(want.sounds);
  });

  it('the fault tip shows for 1500 ms and the label takes the penalty at the next tick', () => {
    const p = open();
    p.d.tap('wrongBtn');
    expect(visible(p, 'missTips')).toBe(true);
    // The seconds drop at once but the label is written by the tick: it still reads 500 here and
    // then goes straight to 496, penalty and tick together.
    expect(GameUtils.timeNum).toBe(497);
    expect(p.label()).toBe('500秒');
    p.d.advance(1000);
    expect(p.label()).toBe('496秒');
    p.d.advance(499);
    expect(visible(p, 'missTips')).toBe(true);
    p.d.advance(1);
    expect(visible(p, 'missTips')).toBe(false);
  });

  it('after the one-at-a-time tip hides, the next fault counts again', () => {
    const p = open('grant', { faultTip: 'single', penalty: 5 });
    p.d.tap('wrongBtn');
    // Ignored, because the first tip is still up: one penalty of 5 leaves 495.
    p.d.tap('wrongBtn');
    expect(GameUtils.timeNum).toBe(495);
    p.d.advance(1500);
    p.d.tap('wrongBtn');
    // One tick fell within the 1500 ms of the tip, then the new penalty: 495 - 1 - 5 = 489.
    expect(GameUtils.timeNum).toBe(495 - 1 - 5);
  });

  // Each row names the missing node, the line logged, what to do and what must not have happened.
  // Without its label the level does not count down at all, and without its fault tip a fault
  // costs no time and makes no sound.
  it.each([
    ['time', '没有倒计时UI', (p: Play) => p.d.advance(3000), () => expect(GameUtils.timeNum).toBe(500)],
    ['addTimeBtn', '没有增加时间按钮', () => {}, () => {}],
    ['stopBtn', '没有暂停/设置按钮', () => {}, () => {}],
    ['missTips', '没有错误提示UI', (p: Play) => p.d.tap('wrongBtn'), (p: Play) => {
      expect(GameUtils.timeNum).toBe(500);
      expect(soundKeys(p.d)).not.toContain('fault');
    }],
    ['comTips', '没有完成提示UI', (p: Play) => p.level.comStep(), (p: Play) => expect(soundKeys(p.d)).not.toContain('com')],
  ] as const)('a guarded level whose prefab lacks "%s" logs "%s" and skips the step', (node, line, act, check) => {
    // In place before the level opens, as a missing node may be reported while the level is being
    // set up.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const p = open('grant', { guardedNodes: true }, [node]);
    act(p);
    check(p);
    expect(log).toHaveBeenCalledWith(FIXTURE_VIEW, line);
  });

  it('a level that guards only its success cue logs a missing "comTips" and nothing for a missing fault tip', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const p = open('grant', { successCue: 'guarded' }, ['comTips', 'missTips']);
    p.level.comStep();
    p.d.tap('wrongBtn');
    expect(soundKeys(p.d)).not.toContain('com');
    expect(soundKeys(p.d)).toContain('fault');
    expect(GameUtils.timeNum).toBe(497);
    // Filtered by the view's name, so lines logged by other code do not count; the exact list also
    // proves that the missing fault tip was not reported.
    expect(log.mock.calls.filter((c) => c[0] === FIXTURE_VIEW)).toEqual([[FIXTURE_VIEW, '没有完成提示UI']]);
  });

  it('an unguarded level without a fault tip still takes the penalty, silently', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const p = open('grant', {}, ['missTips']);
    p.d.tap('wrongBtn');
    expect(GameUtils.timeNum).toBe(497);
    expect(soundKeys(p.d)).toContain('fault');
    expect(log.mock.calls.filter((c) => c[0] === FIXTURE_VIEW)).toEqual([]);
  });

  it.each([
    [{}, 'com', true],
    [{ successSound: 'placeSuc' }, 'placeSuc', true],
    [{ successCue: 'sound' }, 'com', false],
  ] as const)('success cue %j: sound %s, tip shown %s for 1500 ms', (variant, sound, tip) => {
    const p = open('grant', variant as Partial<LevelFrameOptions>);
    p.level.comStep();
    expect(soundKeys(p.d).at(-1)).toBe(sound);
    expect(visible(p, 'comTips')).toBe(tip);
    p.d.advance(1500);
    expect(visible(p, 'comTips')).toBe(false);
  });
});

describe('level frame: win hand-off and the run guard', () => {
  it.each([
    ['extra time lets it through', true],
    ['leaving drops it', false],
  ])('a scripted win while the time-out panel is up does not replace it: %s', (_label, extra) => {
    const p = open();
    GameUtils.timeNum = 1;
    p.d.advance(1000);
    expect(p.results()).toEqual([7]);
    // The time-out has already asked for its screen, so this win is kept back: no second request,
    // and `isSuc` stays false until extra time is given.
    p.level.winHandOff();
    p.d.advance(5000);
    expect(p.results()).toEqual([7]);
    expect(GameUtils.isSuc).toBe(false);
    if (extra) {
      GameUtils.timeNum += 61;
      ListenerManager.getInstance().trigger('ADDTIME_FIX');
      expect(GameUtils.isSuc).toBe(true);
      // The delay of 2000 ms starts when the win is let through, not when it was scripted.
      p.d.advance(2000);
      expect(p.results()).toEqual([7, 10]);
    } else {
      // The order in which a level is left: first its close event, then the hide.
      ListenerManager.getInstance().trigger('RECOVERALLKEY_FIX');
      ViewManager.getInstance().hideView(FIXTURE_VIEW);
      p.d.advance(5000);
      expect(p.results()).toEqual([7]);
    }
  });

  it('a win let through by the time-out panel\'s extra time never times out, though the panel clears the pause flag after it', () => {
    const p = open();
    GameUtils.timeNum = 1;
    p.d.advance(1000);
    p.level.winHandOff();
    // The time-out panel's extra time, in its order: the seconds, the level's event, the flag.
    GameUtils.timeNum += 61;
    ListenerManager.getInstance().trigger('ADDTIME_FIX');
    GameUtils.gameIsStop = false;
    // One second left: if the countdown still ran now that the pause flag is clear, the next tick
    // would reach 0 and ask for a third screen.
    GameUtils.timeNum = 1;
    p.d.advance(3000);
    expect([p.results(), GameUtils.timeNum, GameUtils.isSuc]).toEqual([[7, 10], 1, true]);
  });

  it('a win sets isSuc and the pause flag at once and asks for the result screen at 10 after the delay, once', () => {
    const p = open();
    p.d.tap('winBtn');
    // The second tap falls within the delay and must not start another hand-off.
    p.d.tap('winBtn');
    expect(GameUtils.isSuc).toBe(true);
    expect(GameUtils.gameIsStop).toBe(true);
    expect(soundKeys(p.d)).toContain('com');
    p.d.advance(1999);
    expect(p.results()).toEqual([]);
    // Still 500 after almost two seconds: the pause flag set by the win holds the countdown.
    expect(GameUtils.timeNum).toBe(500);
    p.d.advance(1);
    expect(p.results()).toEqual([10]);
    p.d.advance(3000);
    expect(p.results()).toEqual([10]);
  });

  it('the hand-off delay is the level\'s', () => {
    const p = open('grant', { winDelay: 700 });
    p.d.tap('winBtn');
    p.d.advance(699);
    expect(p.results()).toEqual([]);
    p.d.advance(1);
    expect(p.results()).toEqual([10]);
  });

  it.each([
    ['the close event', () => ListenerManager.getInstance().trigger('RECOVERALLKEY_FIX')],
    ['hiding the level', () => ViewManager.getInstance().hideView(FIXTURE_VIEW)],
    ['closeLev', () => closeLev()],
    ['a restart', (p: Play) => p.level.initData()],
  ])('leaving by %s within the delay shows no result', (_, leave) => {
    const p = open();
    p.d.advance(500);
    p.d.tap('winBtn');
    // Halfway through the 2000 ms delay, so the hand-off is still waiting when the level is left.
    p.d.advance(1000);
    leave(p);
    p.d.advance(5000);
    expect(p.results()).toEqual([]);
  });

  it('a level shown again after a close within the delay starts afresh and can be won again', () => {
    const p = open();
    // Closing between two ticks would expose a timer left from the first play: it would tick 500
    // ms after the new show, and the count would be 498 and not 499 one second in.
    p.d.advance(1500);
    p.d.tap('winBtn');
    closeLev();
    GameUtils.isSuc = false;
    GameUtils.gameIsStop = false;
    ViewManager.getInstance().showView(FIXTURE_VIEW, 5);
    expect(p.label()).toBe('500秒');
    p.d.advance(1000);
    expect(GameUtils.timeNum).toBe(499);
    p.d.tap('winBtn');
    p.d.advance(2000);
    expect(p.results()).toEqual([10]);
  });

  it('a guarded callback made in one play does nothing in the next', () => {
    const p = open();
    const ran: number[] = [];
    // A guarded function belongs to the play it was made in. `initData` begins a new play, so both
    // `step(3)` and the callback still waiting in `later` are dropped, while `step(1)` ran in
    // time.
    const step = p.level.guard((n: number) => ran.push(n));
    step(1);
    p.level.later(100, () => ran.push(2));
    p.level.initData();
    step(3);
    p.d.advance(200);
    expect(ran).toEqual([1]);
  });

  it('a failure by the level\'s own rules hands off once with its delay, z-order and picture', () => {
    const p = open();
    p.level.failHandOff({ delay: 500, failSkin: 'res/viewImage/GameView/x.png', clearSuc: true });
    // The first hand-off of a play stands: this win changes nothing, and one request at 10, the
    // z-order used when none is given, follows.
    p.level.winHandOff();
    expect(GameUtils.isFailed).toBe(true);
    expect(GameUtils.gameIsStop).toBe(true);
    expect(GameUtils.LevelFailSkin).toBe('res/viewImage/GameView/x.png');
    p.d.advance(500);
    expect(p.results()).toEqual([10]);
    p.level.initData();
    // A new play may hand off again. With a delay of 0 the request is made within the call, with
    // no need to move the clock.
    p.level.failHandOff({ delay: 0, zOrder: 7 });
    expect(p.results()).toEqual([10, 7]);
  });
});

describe('level frame: extra time and hint by video', () => {
  it.each([
    ['grant', 560],
    ['refuse', 500],
  ] as const)('add time, video %s: %i seconds, shown at the next tick', (ads, seconds) => {
    const p = open(ads);
    p.d.tap('addTimeBtn');
    // The video is asked for when the 400 ms press effect ends, not at the tap.
    p.d.advance(399);
    expect(videos(p.d)).toBe(0);
    p.d.advance(1);
    expect(videos(p.d)).toBe(1);
    expect(GameUtils.timeNum).toBe(seconds);
    expect(p.label()).toBe('500秒');
    // Completes the first second, and the tick writes 559 when the video was granted or 499 when
    // it was refused.
    p.d.advance(600);
    expect(p.label()).toBe(`${seconds - 1}秒`);
  });

  it('add time tapped just before the level is closed asks for no video', () => {
    const p = open();
    p.d.tap('addTimeBtn');
    // Half of the press effect: the tap is taken but its action has not run when the level closes.
    p.d.advance(200);
    closeLev();
    p.d.advance(400);
    expect(videos(p.d)).toBe(0);
    expect(GameUtils.timeNum).toBe(500);
  });

  it('add time works while paused', () => {
    const p = open();
    GameUtils.gameIsStop = true;
    p.d.tap('addTimeBtn');
    p.d.advance(400);
    expect(GameUtils.timeNum).toBe(560);
  });

  it.each([
    [{}, 1000],
    [{ hintDelay: 2000 }, 2000],
  ] as const)('the hint button %j shows again %i ms after the start', (variant, delay) => {
    const p = open('grant', variant);
    expect(visible(p, 'hintBtn')).toBe(false);
    p.d.advance(delay - 1);
    expect(visible(p, 'hintBtn')).toBe(false);
    p.d.advance(1);
    expect(visible(p, 'hintBtn')).toBe(true);
  });

  it.each([
    ['grant', true],
    ['refuse', false],
  ] as const)('hint, video %s: the level\'s hint shows %s', (ads, shown) => {
    const p = open(ads);
    // The hint button is hidden for the first second, so the clock has to pass that before the
    // tap.
    p.d.advance(1000);
    p.d.tap('hintBtn');
    expect(soundKeys(p.d)).toContain('btn');
    p.d.advance(400);
    expect(videos(p.d)).toBe(1);
    expect(visible(p, 'hintMark')).toBe(shown);
  });

  it('with nothing left to hint the button asks for no video', () => {
    const p = open();
    p.d.advance(1000);
    p.d.tap('hintBtn');
    p.d.advance(400);
    // The first hint used up what the fixture has to show, so this tap leaves the count of videos
    // at one.
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect(videos(p.d)).toBe(1);
  });

  it('a hint granted after the play ended does not reach the next play', () => {
    const p = open();
    p.d.advance(1000);
    p.d.tap('hintBtn');
    // The new play starts 200 ms into the press effect, so the action of the old tap would fall
    // due inside it.
    p.d.advance(200);
    p.level.initData();
    p.d.advance(200);
    expect(visible(p, 'hintMark')).toBe(false);
  });
});

describe('per-key operations', () => {
  it('showLevelView fills the bar, shows the level at z-order 5 and hides the loading screen 2000 ms later', () => {
    // Uses `boot` and not `open`, because `showLevelView` is what shows the level here.
    const b = boot();
    const bar = new Box();
    const loading = { progressD: bar, progressDWidth: 492 };
    showLevelView(loading);
    expect(b.shows).toContainEqual([FIXTURE_VIEW, 5]);
    expect(b.d.shownViews()).toContainEqual({ name: FIXTURE_VIEW, zOrder: 5 });
    expect(bar.width).toBe(492);
    expect(b.label()).toBe('500秒');
    b.d.advance(1999);
    expect(b.hides).not.toContain('LoadingView');
    b.d.advance(1);
    expect(b.hides).toEqual(['LoadingView']);
  });

  it('closeLev unbinds the level while it is still shown, then hides it', () => {
    const b = boot();
    showLevelView({ progressD: null, progressDWidth: 492 });
    const seen: boolean[] = [];
    // Notes, at the moment the close event fires, whether the view is still active; `[true]`
    // proves that the event comes before the hide and fires once.
    ListenerManager.getInstance().register('RECOVERALLKEY_FIX', {}, () => seen.push(ViewManager.getInstance().getView(FIXTURE_VIEW)!.active));
    // Taken while the level is shown, since the node can no longer be found by name after the
    // close.
    const winBtn = b.d.node('winBtn');
    closeLev();
    expect(seen).toEqual([true]);
    expect(b.d.findNode(FIXTURE_VIEW)).toBeNull();
    // Its scene input is unbound: a click on the win button no longer wins.
    winBtn.event('click');
    expect(GameUtils.isSuc).toBe(false);
  });

  // View and event names do not follow from one another (one level closes with `_DBASN` but adds
  // time with `_DBASB`), so each is written out. A null extra event is a level that fires none,
  // and key 0 has no level, for which the three operations do nothing.
  it.each([
    [150, 'CoupleGame2View', 'RECOVERALLKEY_CG2', 'ADDTIME_CG2'],
    [95, 'DopamineStorageView', 'RECOVERALLKEY_DBASN', 'ADDTIME_DBASB'],
    [136, 'OrganizeQuietBook5View', 'RECOVERALLKEY_QQB_5', 'ADDTIME_QQB_5'],
    [36, 'DiningHallView', 'RECOVERALLKEY_DH', null],
    [52, 'LoseWeightView', 'RECOVERALLKEY_LW', null],
    [0, null, null, null],
  ] as const)('key %i: view %s, closes with %s, extra time fires %s', (key, view, recover, extra) => {
    const b = boot();
    GameUtils.selectLevelKey = key;
    const fired: string[] = [];
    const bus = ListenerManager.getInstance();
    // `ADDTIME_DH` and `ADDTIME_LW` are listened for with every key, so the two levels without an
    // extra-time event would be caught firing one of those names.
    for (const e of [recover, extra, 'ADDTIME_DH', 'ADDTIME_LW'].filter((e): e is string => !!e)) {
      bus.register(e, fired, () => fired.push(e));
    }
    showLevelView({ progressD: null, progressDWidth: 492 });
    closeLev();
    addTime();
    expect(b.shows.filter(([n]) => n !== 'ResultView')).toEqual(view ? [[view, 5]] : []);
    expect(b.hides).toEqual(view ? [view] : []);
    // The order counts too: the close event comes first, because `closeLev` ran before `addTime`.
    expect(fired).toEqual([recover, extra].filter((e) => e !== null));
  });
});
