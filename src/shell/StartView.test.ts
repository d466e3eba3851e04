import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type BootOptions, type GameDriver } from '../../test/harness/index.js';
import { FixtureLevelView } from '../../test/fixtures/FixtureLevelView.js';
import { FIXTURE_VIEW } from '../../test/fixtures/fixtureLevelKey.js';
import { DataSave } from '../core/DataSave.js';
import { GameUtils } from '../core/GameUtils.js';
import { ListenerManager } from '../core/events/ListenerManager.js';
import { ResManager } from '../core/views/ResManager.js';
import { ViewManager } from '../core/views/ViewManager.js';
import { ListenerType } from '../data/ListenerType.js';
import type { SoundChannel } from '../platform/audio/index.js';
import type { Label } from '../platform/engine/index.js';
import { addViewClasses } from '../core/views/viewClasses.js';
import { ViewResConfig } from './ViewResConfig.js';

// In this file key 150, the start button's level, opens the fixture level.
vi.mock('./LevelTable', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./LevelTable.js')>();
  const { FIXTURE_VIEW: view, FIXTURE_SUFFIX: suffix } = await import('../../test/fixtures/fixtureLevelKey.js');
  const entry: import('./LevelTable.js').LevelEntry = {
    key: 150, view, hasClass: true, atlases: { kind: 'none' }, suffix, addTimeSuffix: suffix, picture: 'qt_fixture.jpg',
  };
  const table = actual.LEVEL_TABLE.map((e) => (e.key === 150 ? entry : e));
  return { ...actual, LEVEL_TABLE: table, levelEntry: (key: number) => (actual.levelEntry(key) === null ? null : table[key - actual.FIRST_LEVEL_KEY] ?? null) };
});

addViewClasses({ FixtureLevelView });

const NOW = Date.UTC(2026, 0, 1, 12);
const MIN = 60000;
const record = (powerNum: number, countTime_Pre = 0) => ({ DataSave: { guideStep: 1, coinNum: 10000, powerNum, timeWeiNum: 1, countTime_Pre } });

interface Run {
  d: GameDriver;
  /** Every showView request: name and z-order. */
  shows: Array<[string, number | undefined]>;
  /** Every hideView request. */
  hides: string[];
}

/** Boots to the title screen (start-up settles at once on the test loader, the loading screen hides 2 ms later) and records view requests. */
function boot(opts: BootOptions = {}): Run {
  const d = bootGame({ now: NOW, ...opts });
  const shows: Run['shows'] = [];
  const hides: string[] = [];
  const show = ViewManager.prototype.showView;
  const hide = ViewManager.prototype.hideView;
  vi.spyOn(ViewManager.prototype, 'showView').mockImplementation(function (this: ViewManager, name, z, ...rest) {
    shows.push([name, z]);
    show.call(this, name, z, ...rest);
  });
  vi.spyOn(ViewManager.prototype, 'hideView').mockImplementation(function (this: ViewManager, name) {
    hides.push(name);
    hide.call(this, name);
  });
  d.advance(2);
  expect(shown(d)).toEqual(['StartView']);
  return { d, shows, hides };
}

const shown = (d: GameDriver) => d.shownViews().filter((v) => v.name !== 'MainScene').map((v) => v.name);
const power = () => DataSave.getInstance().getPowerNum();
const text = (d: GameDriver, name: string) => (d.node(name) as Label).text;

/** The start button, then the level up and the loading screen gone. */
function startLevel(run: Run): void {
  run.d.tap('startBtn');
  run.d.advance(2200);
  expect(shown(run.d)).toEqual([FIXTURE_VIEW]);
}

afterEach(() => vi.restoreAllMocks());

describe('start button', () => {
  it.each([0, 50])('opens key 150 of the second mode at z-order 5 through the loading screen, free, once for a double tap (power %i)', (p) => {
    const run = boot({ storage: record(p) });
    const { d, shows } = run;
    const levelShows = vi.spyOn(FixtureLevelView.prototype, 'onShow');
    d.tap('startBtn');
    d.advance(50);
    d.tap('startBtn');
    expect([GameUtils.selectModeIndex, GameUtils.selectLevelKey, GameUtils.load3DRes, GameUtils.gameIsStop]).toEqual([1, 150, true, false]);
    d.advance(49);
    expect(shown(d)).toEqual(['StartView']);
    d.advance(1);
    expect(shows.filter(([n]) => n === 'LoadingView')).toEqual([['LoadingView', 5]]);
    expect(d.shownViews().filter((v) => v.name !== 'MainScene')).toEqual([{ name: 'LoadingView', zOrder: 0 }, { name: FIXTURE_VIEW, zOrder: 5 }]);
    d.advance(1999);
    expect(shown(d)).toContain('LoadingView');
    d.advance(1);
    expect(shown(d)).toEqual([FIXTURE_VIEW]);
    d.advance(1000);
    expect(levelShows).toHaveBeenCalledTimes(1);
    expect(power()).toBe(p);
  });
});

describe('level switching', () => {
  it('closes the level on CLOSELEV and spends one point per JUMPLEV, not two for a double tap', () => {
    const run = boot({ storage: record(2) });
    const { d, shows, hides } = run;
    startLevel(run);
    const levelShows = vi.spyOn(FixtureLevelView.prototype, 'onShow');
    GameUtils.isInResultView = true;
    shows.length = 0;
    // A restart tapped twice: each tap closes the level and asks for it again.
    for (let tap = 0; tap < 2; tap++) {
      ListenerManager.getInstance().trigger(ListenerType.CLOSELEV);
      ListenerManager.getInstance().trigger(ListenerType.JUMPLEV);
    }
    expect(shown(d)).toEqual([]);
    expect(power()).toBe(1);
    expect(JSON.parse(d.storage.getItem('DataSave')!).powerNum).toBe(1);
    expect(hides).toContain('ResultView');
    d.advance(349);
    expect(shows.filter(([n]) => n === 'LoadingView')).toEqual([]);
    d.advance(1);
    expect(shows.filter(([n]) => n === 'LoadingView')).toEqual([['LoadingView', 5]]);
    expect(levelShows).toHaveBeenCalledTimes(1);

    // The next jump, once the first has switched, is a jump of its own.
    ListenerManager.getInstance().trigger(ListenerType.CLOSELEV);
    ListenerManager.getInstance().trigger(ListenerType.JUMPLEV);
    d.advance(350);
    expect(power()).toBe(0);
    expect(levelShows).toHaveBeenCalledTimes(2);
  });

  it('asks for the power dialog at z-order 11 with no power, loading nothing and leaving the play flags', () => {
    const run = boot({ storage: record(0) });
    const { d, shows } = run;
    startLevel(run);
    ListenerManager.getInstance().trigger(ListenerType.CLOSELEV);
    GameUtils.isSuc = true;
    GameUtils.isFailed = true;
    GameUtils.gameIsStop = true;
    GameUtils.isInSelectLevView = true;
    shows.length = 0;
    ListenerManager.getInstance().trigger(ListenerType.JUMPLEV);
    d.advance(1000);
    expect(shows).toEqual([['DialogView', 11]]);
    expect(d.shownViews()).toContainEqual({ name: 'DialogView', zOrder: 11 });
    expect([GameUtils.dialogType, GameUtils.isInSelectLevView]).toEqual([2, false]);
    expect([GameUtils.isSuc, GameUtils.isFailed, GameUtils.gameIsStop]).toEqual([true, true, true]);
    expect(power()).toBe(0);
    expect(shown(d)).not.toContain(FIXTURE_VIEW);
  });
});

describe('power corner', () => {
  it.each([
    { power: 50, away: null, shows: '50/10', counting: false, recording: false },
    { power: 9, away: 12 * MIN, shows: '11/10', counting: false, recording: true },
    { power: 3, away: 16 * MIN, shows: '10/10', counting: false, recording: true },
    { power: 3, away: 11 * MIN, shows: '5/10', counting: true, recording: true },
    { power: 3, away: 6 * MIN, shows: '4/10', counting: true, recording: true },
    { power: 3, away: 4 * MIN, shows: '3/10', counting: true, recording: true },
    { power: 3, away: -20 * MIN, shows: '3/10', counting: true, recording: true },
  ])('power $power, closed for $away ms: $shows', ({ power: p, away, shows, counting, recording }) => {
    const { d } = boot({ storage: record(p, away === null ? 0 : NOW - away) });
    expect(text(d, 'powerVal')).toBe(shows);
    expect(d.node('countTime').visible).toBe(counting);
    expect(GameUtils.isCanRecordCountTime).toBe(recording);
    if (counting) {
      expect(text(d, 'countTime')).toBe('300秒');
      // The title screen shows the countdown without running it.
      d.advance(5000);
      expect(text(d, 'countTime')).toBe('300秒');
      expect(power()).toBe(Number(shows.split('/')[0]));
    }
  });

  it.each([
    { ads: 'grant' as const, after: 60 },
    { ads: 'refuse' as const, after: 50 },
  ])('the add-power video ($ads) at power 50 gives $after after the press effect', ({ ads, after }) => {
    const { d } = boot({ ads });
    d.tap('addPowerBtn');
    d.advance(399);
    expect(d.ads.calls.filter((c) => c.op === 'showRewardVideo')).toHaveLength(0);
    d.advance(1);
    expect(power()).toBe(after);
    expect(text(d, 'powerVal')).toBe(after + '/10');
    expect(d.sounds.some((s) => s.key === 'btn')).toBe(true);
  });
});

describe('each show', () => {
  it.each([
    { screen: { width: 750, height: 1334 }, scale: 1 },
    { screen: { width: 375, height: 812 }, scale: 1624 / 1334 },
  ])('scales the background to cover a $screen.width x $screen.height screen, with the page focus handling in place', ({ screen, scale }) => {
    const { d } = boot({ screen });
    // The page focus handling is in place: the music pauses while the page is in the background.
    d.page.blur();
    expect((GameUtils.gameMusicChanne as SoundChannel).isPaused).toBe(true);
    expect(d.node('gameBG').scaleX).toBeCloseTo(scale, 9);
    expect(d.node('gameBG').scaleY).toBeCloseTo(scale, 9);
  });

  it('back on the title screen: music goes on, the background set is asked for again, the mode picker starts at its first mode', () => {
    const run = boot({ storage: record(5) });
    const { d } = run;
    expect(d.sounds.filter((s) => s.op === 'playMusic' && s.key === 'bg')).toHaveLength(1);
    startLevel(run);
    const loads = vi.spyOn(ResManager.prototype, 'preLoadRes_2D');
    GameUtils.currentListIndex = 3;
    const musicBefore = d.sounds.filter((s) => s.op === 'playMusic').length;
    ListenerManager.getInstance().trigger(ListenerType.CLOSELEV);
    ViewManager.getInstance().showView('StartView');
    d.advance(600);
    expect(shown(d)).toEqual(['StartView']);
    expect(GameUtils.currentListIndex).toBe(0);
    expect(GameUtils.isInStartView).toBe(true);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(loads.mock.calls[0][0]).toEqual(ViewResConfig.getInstance().getRes_1());
    // The level played its own music; the title screen asks for "bg" again.
    expect(d.sounds.filter((s) => s.op === 'playMusic').slice(musicBefore).map((s) => s.key)).toEqual(['bg']);
    expect(d.ads.calls.filter((c) => c.op === 'showCustomAd_xxSecond')).toHaveLength(2);
  });

  it('its privacy button shows the policy the player agreed to, without asking again; the game goes on when it is closed', () => {
    const { d } = boot();
    d.advance(5000);
    d.tap('yisiBtn');
    expect([d.ads.showing, d.ads.consented]).toEqual(['privacy', true]);
    expect(d.ads.agree()).toBe(false);
    expect(d.ads.close()).toBe(true);
    expect(d.ads.showing).toBeNull();
    d.tap('startBtn');
    d.advance(3000);
    expect(shown(d)).not.toContain('StartView');
  });
});
