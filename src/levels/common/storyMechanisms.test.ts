/*
 * Plays the story fixture level on a game driver whose clock moves only when a test advances it,
 * and checks the restart, failure and hint panels, the scene changes and the curtain. Tests open a
 * play with `open`, tap nodes by name, advance a number of milliseconds, then read node
 * visibility, the countdown label, the pause flag and the recorded ad and sound calls. The timings
 * are exact, so a pair such as 299 and then 1 pins the moment at which a step happens. The
 * fixture's form and pause option are static fields, so they must be set before the view is shown
 * and are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { FIXTURE_RESTART, StoryFixtureView } from '../../../test/fixtures/StoryFixtureView.js';
import { GameUtils } from '../../core/GameUtils.js';
import { DataSave } from '../../core/DataSave.js';
import { ResManager } from '../../core/views/ResManager.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import type { Label } from '../../platform/engine/index.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { CRAFT_HINT, CRAFT_HINT_SILENT, CRAFT_HINT_SOUND, OVERLAY_HINT, HintPanel, type HintPanelForm } from './HintPanel.js';
import { FAILURE_PANEL, type RestartPanelForm } from './RestartPanel.js';

// Level key 3 opens the story fixture in this file only.
vi.mock('../../shell/LevelTable', async (importOriginal) =>
  (await import('../../../test/fixtures/fixtureLevelKey.js')).withFixtureLevel(await importOriginal(), 'StoryFixtureView'),
);

addViewClasses({ StoryFixtureView });

const VIEW = 'StoryFixtureView';
const FAILURE: RestartPanelForm = FAILURE_PANEL;

/**
 * `inits` is a function because the count grows after `open` has returned; a plain number would
 * stay at 0.
 */
interface Play {
  d: GameDriver;
  level: StoryFixtureView;
  inits: () => number;
}

function open(form: RestartPanelForm = FIXTURE_RESTART, options: { ads?: 'grant' | 'refuse'; initPauses?: boolean } = {}): Play {
  StoryFixtureView.form = form;
  StoryFixtureView.initPauses = options.initPauses ?? false;
  const d = bootGame({ ads: options.ads ?? 'grant' });
  d.advance(5000);
  ResManager.getInstance().preLoadRes_2D({ prefabs: ['res/prefabs/StoryFixtureView.json'] }, false, null, null);
  d.advance(0);
  GameUtils.selectLevelKey = 3;
  // Cleared before the level is shown, so that a pause flag set by the level's own start is not
  // overwritten here.
  GameUtils.gameIsStop = false;
  const views = ViewManager.getInstance();
  views.hideView('StartView');
  views.showView(VIEW, 5);
  const level = views.getViewComponent<StoryFixtureView>(VIEW)!;
  // Counting begins after `showView`, so the first start is left out and the number equals the
  // resets made by restarts and retries.
  let inits = 0;
  // Bound and kept before the method is replaced on this instance: the wrapper needs the real
  // reset with its `this`, and calling `level.initData` from inside it would recurse.
  const initData = level.initData.bind(level);
  level.initData = () => {
    inits++;
    initData();
  };
  return { d, level, inits: () => inits };
}

const label = (p: Play) => (p.d.node('time') as Label).text;
const shownScenes = (p: Play) => [1, 2, 3].filter((n) => p.d.node(`scene_${n}`).visible);
/**
 * Counts from the boot of the game, so a test that expects 1 after a restart also proves that the
 * restart asked for no second ad.
 */
const interstitials = (p: Play) => p.d.ads.calls.filter((c) => c.op === 'showCustomAd').length;
const shown = (p: Play) => p.d.shownViews().map((v) => v.name);
const soundKeys = (p: Play, op: string) => p.d.sounds.filter((s) => s.op === op).map((s) => s.key);

/** Fails the play in scene 1 and waits for the panel. */
function fail(p: Play): void {
  // Works only while scene 1 is showing. The panel is due 1000 ms after the tap, so it has just
  // opened when this returns, and its interstitial is still 300 ms away.
  p.d.tap('die_1');
  p.d.advance(1000);
}

afterEach(() => {
  StoryFixtureView.form = FIXTURE_RESTART;
  StoryFixtureView.initPauses = false;
});

describe('restart panel', () => {
  it('opens over the scene, asks for one interstitial 300 ms later, and its restart replays from the first step for free', () => {
    const p = open();
    // Read after the level has opened, so what opening it cost is not in the comparison, which
    // covers the restart alone.
    const power = DataSave.getInstance().powerNum;
    const musicCalls = soundKeys(p, 'playMusic').length;
    p.d.tap('next_1');
    p.d.advance(1100);
    expect(shownScenes(p)).toEqual([2]);
    p.d.tap('die_2');
    p.d.advance(1000);
    expect(p.d.node('restartPanel').visible).toBe(true);
    expect(GameUtils.gameIsStop).toBe(false);
    p.d.advance(299);
    expect(interstitials(p)).toBe(0);
    p.d.advance(1);
    expect(interstitials(p)).toBe(1);
    // By now 1100 + 1000 + 300 + 5000 = 7400 ms have passed, seven whole seconds off 500, hence
    // 493 below.
    p.d.advance(5000);
    // The countdown was not held by the panel.
    expect(label(p)).toBe('493秒');

    p.d.tap('restartBtn');
    // The restart acts at the end of the 400 ms press effect: nothing is reset at 399 ms,
    // everything at 400.
    p.d.advance(399);
    expect(p.inits()).toBe(0);
    p.d.advance(1);
    expect(p.inits()).toBe(1);
    expect(p.level.beforeRestart).toBe(1);
    expect(p.d.node('restartPanel').visible).toBe(false);
    expect(shownScenes(p)).toEqual([1]);
    expect(p.level.scenes.SceneStatu).toBe(1);
    expect(label(p)).toBe('500秒');
    p.d.advance(3000);
    expect(label(p)).toBe('497秒');
    expect(GameUtils.gameIsStop).toBe(false);
    expect(DataSave.getInstance().powerNum).toBe(power);
    expect(shown(p)).not.toContain('ResultView');
    expect(interstitials(p)).toBe(1);
    expect(soundKeys(p, 'playMusic').length).toBe(musicCalls);
  });

  it('drops the steps of the failed play: a second failure and a scene script still pending at the restart', () => {
    const p = open();
    p.d.tap('die_1');
    // Counted from the first tap, the first failure is due at 1000 ms and the second at 1900.
    // `next_1` goes in at 999, just before the panel opens, and the restart acts at 1400, while
    // the curtain of that scene change is still black.
    p.d.advance(900);
    p.d.tap('die_1');
    p.d.advance(99);
    p.d.tap('next_1');
    p.d.advance(1);
    expect(p.d.node('restartPanel').visible).toBe(true);
    p.d.tap('restartBtn');
    p.d.advance(400);
    expect(shownScenes(p)).toEqual([1]);
    // Runs well past the moments at which both leftovers would have acted, so a step that survived
    // the restart would show.
    p.d.advance(3000);
    // The second failure (due 500 ms after the restart) and scene 2's script (due 100 ms after it) did nothing.
    expect(p.d.node('restartPanel').visible).toBe(false);
    expect(p.level.opened).toEqual([1]);
    expect(shownScenes(p)).toEqual([1]);
    expect(p.d.node('BlackCurtain').visible).toBe(false);
    expect(interstitials(p)).toBe(1);
  });

  it('takes one restart however many presses land during the press effect', () => {
    const p = open();
    fail(p);
    p.d.tap('restartBtn');
    p.d.advance(100);
    p.d.tap('restartBtn');
    p.d.advance(100);
    p.d.tap('restartBtn');
    // The three presses lie at 0, 100 and 200 ms, so their effects would all have ended by 600 ms;
    // a second reset would have been counted.
    p.d.advance(1000);
    expect(p.inits()).toBe(1);
  });
});

describe('failure panel', () => {
  it('holds the countdown, plays the failure sound, and its retry gives one fresh countdown of 500', () => {
    const p = open(FAILURE);
    p.d.advance(4000);
    fail(p);
    expect(GameUtils.gameIsStop).toBe(true);
    expect(soundKeys(p, 'playSound')).toContain('beHit');
    // The held value is read, not written out, because the check is only that the label stands
    // still while the panel is open.
    const at = label(p);
    p.d.advance(3000);
    expect(label(p)).toBe(at);
    expect(interstitials(p)).toBe(1);
    // Three rounds show that countdowns do not pile up: one left running from an earlier round
    // would take the label below 498 after two seconds.
    for (let round = 0; round < 3; round++) {
      p.d.tap('resurBtn');
      p.d.advance(400);
      expect(p.d.node('failedPanel').visible).toBe(false);
      expect(label(p)).toBe('500秒');
      p.d.advance(2000);
      expect(label(p)).toBe('498秒');
      fail(p);
    }
    expect(p.inits()).toBe(3);
  });

  it('a reset that sets the pause flag keeps it after the retry', () => {
    const p = open(FAILURE, { initPauses: true });
    // The fixture's start has already paused the play, so the flag is cleared to begin from a
    // running one. The retry must release the panel's own pause before the reset, not after it, or
    // the pause set by the reset would be lost.
    GameUtils.gameIsStop = false;
    fail(p);
    p.d.tap('resurBtn');
    p.d.advance(400);
    expect(GameUtils.gameIsStop).toBe(true);
    p.d.advance(3000);
    expect(label(p)).toBe('500秒');
  });

  it('returns to the level list with "guKaBg", the level closed and its timers gone; the ad asked for still comes', () => {
    const p = open(FAILURE);
    fail(p);
    p.d.tap('returnMainBtn');
    // The ad is due 300 ms after the panel opens and the return acts at 400, so the request falls
    // within the press effect, before the level closes.
    p.d.advance(400);
    expect(shown(p)).toContain('SelectLevView');
    expect(shown(p)).not.toContain(VIEW);
    expect(soundKeys(p, 'playMusic').at(-1)).toBe('guKaBg');
    expect(interstitials(p)).toBe(1);
    // Shown again, the level starts with both panels hidden.
    ViewManager.getInstance().showView(VIEW, 5);
    expect(p.d.node('failedPanel').visible).toBe(false);
    expect(p.d.node('hintPanel').visible).toBe(false);
  });

  it('a retry and a return pressed together: the first one wins', () => {
    const p = open(FAILURE);
    fail(p);
    p.d.tap('resurBtn');
    // The return is pressed while the retry's effect is still running; it would act at 500 ms, 100
    // after the retry, and must be dropped.
    p.d.advance(100);
    p.d.tap('returnMainBtn');
    p.d.advance(1000);
    expect(shown(p)).toContain(VIEW);
    expect(shown(p)).not.toContain('SelectLevView');
    expect(p.inits()).toBe(1);
  });
});

describe('hint panel', () => {
  it('in its overlay form leaves the pause flag alone and closes on a click anywhere on it', () => {
    const p = open();
    // Panel and close button are the same node here, which makes the whole surface close it. No
    // time is advanced after the tap below, so this form closes without a press effect.
    const overlay = new HintPanel(p.level, { ...OVERLAY_HINT, panel: 'hintPanel', closeButton: 'hintPanel' });
    overlay.bind();
    overlay.show();
    expect(GameUtils.gameIsStop).toBe(false);
    p.d.advance(2000);
    expect(label(p)).toBe('498秒');
    p.d.tap({ x: 40, y: 1300 });
    expect(p.d.node('hintPanel').visible).toBe(false);
  });

  it('after a completed video holds the countdown until its close, which acts after the press effect', () => {
    const p = open(FIXTURE_RESTART);
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect(p.d.node('hintPanel').visible).toBe(true);
    expect(GameUtils.gameIsStop).toBe(true);
    // Five seconds that would bring a running countdown down to 495 leave it at 500.
    p.d.advance(5000);
    expect(label(p)).toBe('500秒');
    p.d.tap('closeHintBtn');
    p.d.advance(400);
    expect(p.d.node('hintPanel').visible).toBe(false);
    expect(GameUtils.gameIsStop).toBe(false);
    p.d.advance(1000);
    expect(label(p)).toBe('499秒');
  });

  it.each([
    ['with sound and press effect', CRAFT_HINT, ['btn'], 400],
    ['with sound, at once', CRAFT_HINT_SOUND, ['btn'], 0],
    ['silently, at once', CRAFT_HINT_SILENT, [], 0],
  ] as Array<[string, HintPanelForm, string[], number]>)('the crafting kit\'s form, closed %s, never holds the countdown', (_how, form, sounds, closeMs) => {
    const p = open();
    const kit = new HintPanel(p.level, form);
    kit.bind();
    kit.show();
    // Showing a panel that is already open must change nothing: the single close below still hides
    // it.
    kit.show();
    expect(GameUtils.gameIsStop).toBe(false);
    p.d.advance(2000);
    expect(label(p)).toBe('498秒');
    // Marks the place in the sound log, so that only sounds played by the close are compared.
    const from = p.d.sounds.length;
    // The fixture binds its own panel to the same button: the kit's close is called alone.
    kit.onCloseHint();
    if (closeMs) expect(p.d.node('hintPanel').visible).toBe(true);
    p.d.advance(closeMs);
    expect(p.d.node('hintPanel').visible).toBe(false);
    expect(p.d.sounds.slice(from).filter((s) => s.op === 'playSound').map((s) => s.key)).toEqual(sounds);
    expect(GameUtils.gameIsStop).toBe(false);
  });

  it('shows nothing and keeps the countdown running when the video is not watched', () => {
    const p = open(FIXTURE_RESTART, { ads: 'refuse' });
    p.d.tap('hintBtn');
    p.d.advance(2000);
    expect(p.d.node('hintPanel').visible).toBe(false);
    expect(GameUtils.gameIsStop).toBe(false);
    expect(label(p)).toBe('498秒');
  });
});

describe('scene machine and curtain', () => {
  it('changes behind the curtain: the number at once, the new scene at full black, clear after 600 + hold', () => {
    const p = open();
    expect(shownScenes(p)).toEqual([1]);
    p.d.advance(200);
    expect(p.level.opened).toEqual([1]);
    // Panned away on purpose: the scene update must bring it back to 0, and only at full black,
    // where the jump cannot be seen.
    p.d.node('pan').x = 200;
    p.d.tap('next_1');
    expect(p.level.scenes.SceneStatu).toBe(2);
    expect(p.d.node('BlackCurtain').visible).toBe(true);
    p.d.advance(299);
    expect(shownScenes(p)).toEqual([1]);
    p.d.advance(1);
    expect(shownScenes(p)).toEqual([2]);
    expect(p.d.node('pan').x).toBe(0);
    expect(p.d.node('BlackCurtain').alpha).toBe(1);
    p.d.advance(200);
    // The script counts from the update, under the black.
    expect(p.level.opened).toEqual([1, 2]);
    // The press of `next_1` holds the black for 500 ms: scene 2 appears at 300, its script runs by
    // 500, and the curtain clears at 600 + 500 = 1100, checked one millisecond either side.
    p.d.advance(599);
    expect(p.d.node('BlackCurtain').visible).toBe(true);
    p.d.advance(1);
    expect(p.d.node('BlackCurtain').visible).toBe(false);
    expect(p.d.node('BlackCurtain').alpha).toBe(1);
  });

  it.each([
    [4, 'StoryFixtureView.SceneUpDate => 场景状态错误：4'],
    [-1, 'StoryFixtureView.SceneUpDate => 场景状态错误：-1'],
    [0, 'StoryFixtureView.SceneUpDate => 关卡初始化0'],
  ])('number %i shows no scene and writes one console line', (n, line) => {
    const p = open();
    // The spy is set after the level has opened, so the list holds only what `go` writes.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    p.level.scenes.go(n);
    expect(shownScenes(p)).toEqual([]);
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual([line]);
    log.mockRestore();
  });

  it('only moves on: a change to the current scene or an earlier one does nothing', () => {
    const p = open();
    p.level.scenes.change(2, 0);
    // The first call sets the number to 2 at once, so this one already names the current scene and
    // is ignored, although the curtain has not yet gone black.
    p.level.scenes.change(2, 0);
    p.d.advance(700);
    expect(p.level.opened).toEqual([1, 2]);
    p.level.scenes.change(1, 0);
    p.d.advance(700);
    expect(shownScenes(p)).toEqual([2]);
    expect(p.d.node('BlackCurtain').visible).toBe(false);
  });

  // A plain `change` from 3 to 1 would do nothing, since it only moves on, so the reset has to
  // bring back the first scene and its number by itself.
  it('the reset pass after a failure in a later scene begins at scene 1 with that scene hidden', () => {
    const p = open();
    p.d.tap('next_1');
    p.d.advance(1100);
    p.d.tap('next_2');
    p.d.advance(1100);
    expect(shownScenes(p)).toEqual([3]);
    p.d.tap('die_3');
    p.d.advance(1000);
    p.d.tap('restartBtn');
    p.d.advance(400);
    expect(shownScenes(p)).toEqual([1]);
    expect(p.level.scenes.SceneStatu).toBe(1);
  });
});
