/*
 * Boots the whole game and drives it by taps and advanced time, to check what the pause panel does
 * to the level, its countdown, its music and the views on screen. Most cases go through `start`
 * and then `pause`, which assert the shown views themselves, so a broken opening fails there and
 * not later in the case. The level under the panel is a fixture configured through a static
 * `variant`, set before the boot and cleared after each test. Views are compared as `name@zOrder`
 * strings, and the rest is read from the `GameUtils` statics and the driver's nodes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../test/harness/index.js';
import { FixtureLevelView } from '../../test/fixtures/FixtureLevelView.js';
import { FIXTURE_VIEW } from '../../test/fixtures/fixtureLevelKey.js';
import { GameUtils } from '../core/GameUtils.js';
import { ListenerManager } from '../core/events/ListenerManager.js';
import { PathData } from '../core/PathData.js';
import { ViewManager } from '../core/views/ViewManager.js';
import type { SoundChannel } from '../platform/audio/index.js';
import { Label, type Image, type Node } from '../platform/engine/index.js';
import { addViewClasses } from '../core/views/viewClasses.js';
import type { LevelFrameOptions } from './LevelFrame.js';

// The level the title screen's start button opens is the fixture level here.
vi.mock('./LevelTable', async (importOriginal) => {
  // Imported inside the factory because vitest hoists `vi.mock` above the file's own imports,
  // which can't be relied on here.
  const { withFixtureLevel, FIXTURE_KEY } = await import('../../test/fixtures/fixtureLevelKey.js');
  const { BaseDataSet } = await import('./BaseDataSet.js');
  const actual = withFixtureLevel(await importOriginal());
  const fixture = actual.levelEntry(FIXTURE_KEY)!;
  const startKey = BaseDataSet.levelModel_2[0];
  // The fixture's entry takes over the start level's key, so the row keeps its place and lookup by
  // key offset still finds it.
  const table = actual.LEVEL_TABLE.map((e) => (e.key === startKey ? { ...fixture, key: e.key } : e));
  return {
    ...actual,
    LEVEL_TABLE: table,
    // Swapping the exported table doesn't change what the original lookup returns, so the lookup
    // is replaced too. It indexes by distance from the first key, so the table must stay in key
    // order without gaps.
    levelEntry: (k: number) => (actual.levelEntry(k) === null ? null : (table[k - actual.FIRST_LEVEL_KEY] ?? null)),
  };
});

addViewClasses({ FixtureLevelView });

/** Boots and starts the level from the title screen; `variant` is the fixture level's frame. */
function start(variant: Partial<LevelFrameOptions> = {}): GameDriver {
  // Set on the class before the boot, because the game creates the level view itself and takes no
  // options from the test.
  FixtureLevelView.variant = variant;
  const d = bootGame();
  d.advance(5000);
  d.tap('startBtn');
  d.advance(3000);
  expect(shown(d)).toEqual(['MainScene@0', `${FIXTURE_VIEW}@5`]);
  return d;
}

function pause(d: GameDriver): void {
  d.tap('stopBtn');
  // The panel comes up only when the stop button's press effect has ended, and 400 ms covers that.
  d.advance(400);
  expect(shown(d)).toEqual(['MainScene@0', `${FIXTURE_VIEW}@5`, 'SettingView@7']);
}

/** Two taps on one button within its press effect, then the effect. */
function doubleTap(d: GameDriver, name: string, settle = 400): void {
  d.tap(name);
  d.advance(100);
  // The first tap may already have removed the button. `settle` counts from the second tap, so by
  // default 500 ms pass after the first and a second effect would also have run out.
  if (d.findNode(name)) d.tap(name);
  d.advance(settle);
}

const shown = (d: GameDriver) => d.shownViews().map((v) => `${v.name}@${v.zOrder}`);
const skin = (d: GameDriver, name: string) => (d.node(name) as Image).skin;
const music = () => GameUtils.gameMusicChanne as SoundChannel;

afterEach(() => {
  vi.restoreAllMocks();
  // The variant is static and would otherwise carry over into the next test.
  FixtureLevelView.variant = {};
});

describe('pause panel: the ways out', () => {
  it.each(['continueBtn', 'closeBtn'])('pause holds the countdown still; %s lets it run again', (button) => {
    const d = start();
    // Counted before the pause, so the slice below holds only requests made since. The panel's own
    // request comes 500 ms after it opens, well within the 5000 ms waited.
    const ads = d.ads.calls.length;
    pause(d);
    const left = GameUtils.timeNum;
    d.advance(5000);
    expect(GameUtils.timeNum).toBe(left);
    expect(d.ads.calls.slice(ads).map((c) => c.op)).toEqual(['showCustomAd_xxSecond']);
    doubleTap(d, button);
    expect(shown(d)).toEqual(['MainScene@0', `${FIXTURE_VIEW}@5`]);
    expect(GameUtils.gameIsStop).toBe(false);
    d.advance(1000);
    expect(GameUtils.timeNum).toBe(left - 1);
    expect((d.node('time') as Label).text).toBe(`${left - 1}秒`);
  });

  it('return closes the level once and shows the title screen; the next start is a fresh play', () => {
    const d = start();
    d.advance(10_000);
    pause(d);
    // Spied on the prototype to catch the shared instance. The spy still calls through, so the
    // level really closes.
    const spy = vi.spyOn(ListenerManager.prototype, 'trigger');
    doubleTap(d, 'returnStartBtn');
    expect(spy.mock.calls.filter(([t]) => t === 'CLOSELEV')).toHaveLength(1);
    expect(shown(d)).toEqual(['MainScene@0', 'StartView@0']);
    d.tap('startBtn');
    d.advance(3000);
    // The first play ran 10 seconds beyond the same 3000 ms start, so a countdown carried over
    // would read about 488 here.
    expect((d.node('time') as Label).text).toBe('498秒');
  });
});

describe('pause panel: switches', () => {
  it.each([
    ['musicBtn', '音乐'],
    ['soundBtn', '音效'],
  ])('%s is captioned "%s" on its own row', (name, caption) => {
    const d = start();
    pause(d);
    // Top and bottom edges in stage coordinates, so nodes with different pivots can be compared.
    // The captions are 60 high and 120 apart, so a switch's middle can't fall within both.
    const at = (n: Node) => {
      const b = n.getLocalBounds();
      return { top: n.localToGlobal(0, b.y).y, bottom: n.localToGlobal(0, b.y + b.height).y };
    };
    const sw = at(d.node(name));
    const mid = (sw.top + sw.bottom) / 2;
    const captions = d.node('panel').children.filter((n): n is Label => n instanceof Label && n.visible && n.text !== '' && at(n).top < mid && at(n).bottom > mid);
    expect(captions.map((n) => n.text)).toEqual([caption]);
  });

  it('the switches act at once and every opening shows the current volumes', () => {
    const d = start();
    pause(d);
    expect([skin(d, 'musicBtn'), skin(d, 'soundBtn')]).toEqual([PathData.open_img, PathData.open_img]);
    // No time is advanced after these taps: the switches don't wait for a press effect as the ways
    // out do.
    d.tap('musicBtn');
    d.tap('soundBtn');
    expect([GameUtils.musicVolume, GameUtils.soundVolume]).toEqual([0, 0]);
    expect([skin(d, 'musicBtn'), skin(d, 'soundBtn')]).toEqual([PathData.close_img, PathData.close_img]);
    doubleTap(d, 'closeBtn');
    // Changed while the panel is hidden, so a sound picture left from the last showing would be
    // wrong, while the music one must still show off.
    GameUtils.soundVolume = 1;
    pause(d);
    expect([skin(d, 'musicBtn'), skin(d, 'soundBtn')]).toEqual([PathData.close_img, PathData.open_img]);
  });

  // A level that pauses the music itself (a rhythm level: its notes follow the music's position)
  // gets it back only when it goes on, at the switch's volume; other levels' music follows the switch.
  it.each([
    ['a rhythm level', true, ['musicBtn', 'musicBtn'], { paused: true, volume: 1 }, { paused: false, volume: 1 }],
    ['a rhythm level', true, ['musicBtn'], { paused: true, volume: 1 }, { paused: false, volume: 0 }],
    ['another level', false, ['musicBtn', 'musicBtn'], { paused: false, volume: 1 }, { paused: false, volume: 1 }],
    ['another level', false, ['musicBtn'], { paused: true, volume: 1 }, { paused: true, volume: 1 }],
  ] as const)('%s (pauses the music: %s), switch taps %j: on the panel %j, after continue %j', (_, pausesMusic, taps, onPanel, after) => {
    const d = start({ pausesMusic });
    pause(d);
    expect(music().isPaused).toBe(pausesMusic);
    // Switching off pauses the channel and leaves its volume at 1. Only continue on a rhythm level
    // copies the switch's volume, so one tap there ends with the music running at 0, while another
    // level's stays paused at 1.
    for (const t of taps) d.tap(t);
    expect({ paused: music().isPaused, volume: music().volume }).toEqual(onPanel);
    doubleTap(d, 'continueBtn');
    expect({ paused: music().isPaused, volume: music().volume }).toEqual(after);
  });

  it('close leaves the music of a rhythm level paused', () => {
    const d = start({ pausesMusic: true });
    pause(d);
    doubleTap(d, 'closeBtn');
    expect(music().isPaused).toBe(true);
  });
});

describe('pause panel: the end of the play that paused', () => {
  const level = () => ViewManager.getInstance().getViewComponent<FixtureLevelView>(FIXTURE_VIEW)!;

  it('a scripted win while paused: continue keeps the flag, and the result screen comes without the panel', () => {
    const d = start();
    pause(d);
    d.tap('continueBtn');
    // Handed off during continue's press effect: when the effect ends, the play that paused is
    // over, so the pause flag must stay set.
    level().winHandOff();
    d.advance(400);
    expect(GameUtils.gameIsStop).toBe(true);
    const left = GameUtils.timeNum;
    // The win's delay stood still while the panel was up: 2000 ms from the continue.
    d.advance(1900);
    expect(shown(d)).toEqual(['MainScene@0', `${FIXTURE_VIEW}@5`]);
    d.advance(100);
    expect(shown(d)).toEqual(['MainScene@0', `${FIXTURE_VIEW}@5`, 'ResultView@10']);
    // Ten minutes outlast the whole countdown, so one still running under the result would have
    // reached zero.
    d.advance(600_000);
    expect(GameUtils.timeNum).toBe(left);
    expect([d.node('sucPanel').visible, d.node('faiPanel').visible]).toEqual([true, false]);
  });

  it('the panel is hidden when the level is closed', () => {
    const d = start();
    pause(d);
    ListenerManager.getInstance().trigger('CLOSELEV');
    d.advance(0);
    expect(shown(d)).toEqual(['MainScene@0']);
  });

  it('a hand-off made while the panel is up waits for it: the result screen comes once the panel has gone', () => {
    const d = start();
    pause(d);
    // With no delay of its own, only the panel can hold this result back.
    level().winHandOff(0);
    d.advance(5000);
    expect(shown(d)).toEqual(['MainScene@0', `${FIXTURE_VIEW}@5`, 'SettingView@7']);
    d.tap('continueBtn');
    d.advance(400);
    expect(shown(d)).toEqual(['MainScene@0', `${FIXTURE_VIEW}@5`, 'ResultView@10']);
  });

  it.each(['SettingView', 'ResultView'])('no countdown runs while %s is up, whatever the pause flag says', (panel) => {
    const d = start();
    ViewManager.getInstance().showView(panel, 7);
    // Cleared by hand, so only the view being up can stop the countdown.
    GameUtils.gameIsStop = false;
    const left = GameUtils.timeNum;
    d.advance(5000);
    expect(GameUtils.timeNum).toBe(left);
  });
});

describe('pause panel: taps that cross', () => {
  it('a second pause tap within the effect opens no second showing: return and a later continue leave the title screen standing still', () => {
    FixtureLevelView.variant = {};
    // Power below 10 keeps the title screen's countdown label shown, which the end of the test
    // watches.
    const d = bootGame({ storage: { DataSave: { guideStep: 1, coinNum: 0, powerNum: 5, timeWeiNum: 1, countTime_Pre: 0 } } });
    d.advance(5000);
    d.tap('startBtn');
    d.advance(3000);
    d.tap('stopBtn');
    d.advance(390);
    d.tap('stopBtn');
    d.advance(10);
    expect(shown(d).at(-1)).toBe('SettingView@7');
    // Return acts 400 ms after its tap; continue is tapped after the second pause tap's effect ended.
    d.tap('returnStartBtn');
    // Counting from the first pause tap, the second tap's effect ends at 790 ms, continue is
    // tapped at 795 and return acts at 800. A second showing at 790 would reopen the exit gate,
    // and continue would then clear the pause flag under the title screen.
    d.advance(395);
    d.tap('continueBtn');
    d.advance(1000);
    expect(shown(d)).toEqual(['MainScene@0', 'StartView@0']);
    expect(GameUtils.gameIsStop).toBe(true);
    const count = (d.node('countTime') as Label).text;
    d.advance(5000);
    expect((d.node('countTime') as Label).text).toBe(count);
  });
});
