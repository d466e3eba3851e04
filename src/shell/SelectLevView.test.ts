/*
 * Drives the mode picker and the level list through a booted game: taps go in, the clock is
 * stepped with `advance`, and the views on screen, the stored power and the chosen keys are read
 * back. A test calls `boot` first, because the helpers that open a screen work on the singletons
 * of the running game. The delays are pinned from both sides, one check a millisecond before a
 * change is due and one at it. Double taps and taps on other targets during a delay check that a
 * showing leads to one screen change and spends at most one point.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../test/harness/index.js';
import { FixtureLevelView } from '../../test/fixtures/FixtureLevelView.js';
import { FIXTURE_KEY, FIXTURE_VIEW } from '../../test/fixtures/fixtureLevelKey.js';
import { DataSave } from '../core/DataSave.js';
import { GameUtils } from '../core/GameUtils.js';
import { ViewManager } from '../core/views/ViewManager.js';
import type { Image, Label, List, Node } from '../platform/engine/index.js';
import { addViewClasses } from '../core/views/viewClasses.js';
import { BaseDataSet } from './BaseDataSet.js';
import type { ModelView } from './ModelView.js';
import type { SelectLevView } from './SelectLevView.js';

// Level key FIXTURE_KEY opens the fixture level in this file only.
vi.mock('./LevelTable', async (importOriginal) =>
  (await import('../../test/fixtures/fixtureLevelKey.js')).withFixtureLevel(await importOriginal()),
);
addViewClasses({ FixtureLevelView });

/** The fifth mode (index 4) offers the fixture level in its last cell, out of sight until the list scrolls. */
const FIXTURE_MODE = 4;
/**
 * The cast only lifts the readonly type. This is the very array the level list shows, so a key
 * written here is what the cell gets. Replacing the last element keeps the mode's length, and the
 * old key is read before `beforeAll` overwrites it.
 */
const fixtureMode = BaseDataSet.levelModel_5 as number[];
const FIXTURE_INDEX = fixtureMode.length - 1;
const replacedKey = fixtureMode[FIXTURE_INDEX];
beforeAll(() => {
  fixtureMode[FIXTURE_INDEX] = FIXTURE_KEY;
});
afterAll(() => {
  fixtureMode[FIXTURE_INDEX] = replacedKey;
});
// `boot` spies on the `ViewManager` prototype, which outlives a single boot. Without the restore,
// the next `boot` would pick up the earlier spy as `real` instead of the method itself.
afterEach(() => {
  vi.restoreAllMocks();
});

const views = () => ViewManager.getInstance();
const power = () => DataSave.getInstance().getPowerNum();
const shown = (d: GameDriver) => d.shownViews().map((v) => `${v.name}@${v.zOrder}`);

interface Run {
  d: GameDriver;
  /** Every show request so far: view name and z-order. */
  shows: Array<[string, number | undefined]>;
}

/** Boots with this much power and records the show requests. */
function boot(powerNum: number, ads: 'grant' | 'refuse' = 'grant'): Run {
  // The game boots before the spy goes in, so screens shown while booting are not in `shows`;
  // counts such as "`StartView` once" rely on that.
  const d = bootGame({ ads, storage: { DataSave: { powerNum } } });
  const shows: Run['shows'] = [];
  const real = ViewManager.prototype.showView;
  // A plain function, not an arrow, so that `this` is the manager the call was made on and the
  // real method still runs on it.
  vi.spyOn(ViewManager.prototype, 'showView').mockImplementation(function (this: ViewManager, name, z, ...rest) {
    shows.push([name, z]);
    real.call(this, name, z, ...rest);
  });
  return { d, shows };
}

const requests = (run: Run, name: string) => run.shows.filter(([n]) => n === name);

/** The mode picker over the title screen, as a level's own return button opens it. */
function showModePicker(): ModelView {
  views().hideView('StartView');
  views().showView('ModelView');
  return views().getViewComponent<ModelView>('ModelView')!;
}

/** The level list of a mode, as the result screen's "主界面" opens it. */
function showLevelList(mode: number): SelectLevView {
  // The mode has to be set before the show: `onShow` reads it at once to pick the key list and the
  // first level key.
  GameUtils.selectModeIndex = mode;
  views().hideView('StartView');
  views().showView('SelectLevView');
  return views().getViewComponent<SelectLevView>('SelectLevView')!;
}

const modelList = (d: GameDriver) => d.node('modelList') as List;
const levelList = (d: GameDriver) => d.node('levelList') as List;
const modeRowTap = (d: GameDriver, index: number) => modelList(d).getCell(index)!.getChildByName('clickBtn')!;
/** The tap target of the cell of a position, scrolling the list to it first. */
function levelCellTap(d: GameDriver, index: number): Node {
  levelList(d).scrollTo(index);
  return levelList(d).getCell(index)!.getChildAt(0)!.getChildByName('clickBtn')!;
}
/** Two taps 100 ms apart on the spot where the target was at the first, whatever covers it by the second. */
function doubleTap(d: GameDriver, target: Node): void {
  const spot = d.pointOf(target);
  d.tap(spot);
  d.advance(100);
  d.tap(spot);
}

describe('mode picker', () => {
  it('slides each row in from the left, row i starting i x 70 ms after the showing', () => {
    const { d } = boot(10);
    const picker = showModePicker();
    const cells = modelList(d).cells.filter((c) => c.visible);
    expect(cells).toHaveLength(7);
    cells.forEach((cell, i) => {
      expect((cell.getChildAt(0) as Image).skin).toBe(`res/viewImage/ModelView/moshi_${i + 1}.png`);
      expect(cell.getChildByName('ani')!.visible).toBe(i === 0);
      expect(cell.x).toBe(-1500);
    });
    // Arrival at x = 50 after 300 ms of moving, back at x = 0 100 ms later.
    const steps = cells.flatMap((cell, i) => [
      { at: i * 70, cell, x: -1500 },
      { at: i * 70 + 300, cell, x: 50 },
      { at: i * 70 + 400, cell, x: 0 },
    ]).sort((a, b) => a.at - b.at);
    // Steps of different rows overlap, so they are sorted to keep every advance from going
    // backwards: row 4 starts at 280 ms, before row 0 arrives at 300. The last row, i = 6, starts
    // at 420 ms, reaches x = 50 at 720 and rests at 820.
    let now = 0;
    for (const step of steps) {
      d.advance(step.at - now);
      now = step.at;
      expect(step.cell.x).toBeCloseTo(step.x, 3);
      // Only the last row's arrival ends the entrance; later draws of this showing do not move.
      expect(picker.isPlayAni).toBe(now >= 6 * 70 + 400);
    }
    modelList(d).refresh();
    expect(cells.map((c) => c.x)).toEqual(cells.map(() => 0));
    expect(d.node('AniRoot').visible).toBe(false);
  });

  it('a row tap opens its mode\'s list 350 ms later, once; the picker reopens at that row until the title screen is shown', () => {
    const run = boot(10);
    const { d } = run;
    showModePicker();
    // Longer than the 820 ms the seven rows need to come in, so the taps meet rows at rest.
    d.advance(1000);
    doubleTap(d, modeRowTap(d, 3));
    d.tap(modeRowTap(d, 1));
    // The double tap has already used 100 ms, so this stops at 349 ms after the first tap and the
    // next step reaches 350.
    d.advance(249);
    expect(shown(d)).toEqual(['MainScene@0', 'ModelView@0']);
    d.advance(1);
    expect(shown(d)).toEqual(['MainScene@0', 'SelectLevView@0']);
    expect(requests(run, 'SelectLevView')).toHaveLength(1);
    // The tap on row 1 came while the change was pending and left no trace: the mode is still
    // index 3, with the first key of that mode's list as the current level.
    expect([GameUtils.selectModeIndex, GameUtils.selectLevelKey]).toEqual([3, BaseDataSet.levelModel_4[0]]);
    expect(levelList(d).array).toBe(BaseDataSet.levelModel_4);

    views().hideView('SelectLevView');
    showModePicker();
    expect(modelList(d).startIndex).toBe(3);
    views().hideView('ModelView');
    views().showView('StartView');
    showModePicker();
    expect(modelList(d).startIndex).toBe(0);
  });
});

describe('level list', () => {
  it('shows the current mode\'s keys as pictures; a key listed as new shows the badge', () => {
    const { d } = boot(10);
    const list = showLevelList(1);
    expect(levelList(d).array).toBe(BaseDataSet.levelModel_2);
    expect(GameUtils.selectLevelKey).toBe(150);
    const first = levelList(d).getCell(0)!.getChildAt(0) as Image;
    expect(first.skin).toBe('res/viewImage/SelectLevView/guanqia_150.png');
    const badges = () => levelList(d).cells.filter((c) => c.visible).map((c) => c.getChildAt(0)!.getChildByName('new')!.visible);
    expect(badges().some(Boolean)).toBe(false);
    // The badge is decided anew at each draw from the view's own `newLevel`, so the pushed key
    // shows only after the refresh. Key 145 is the second of this mode, hence the badge on the
    // second cell alone.
    list.newLevel.push(145);
    levelList(d).refresh();
    expect(badges().slice(0, 3)).toEqual([false, true, false]);
  });

  it('a double tap on a cell spends one point and opens the level once; a tap on another cell meanwhile changes nothing', () => {
    const run = boot(1);
    const { d } = run;
    showLevelList(FIXTURE_MODE);
    // With a single point stored, the first tap empties the power and takes the gate. The later
    // taps must stop at that gate: if they got as far as the power check, they would open the
    // power dialog and change the selected key.
    doubleTap(d, levelCellTap(d, FIXTURE_INDEX));
    d.tap(levelCellTap(d, 0));
    expect([power(), GameUtils.selectLevelKey, GameUtils.load3DRes]).toEqual([0, FIXTURE_KEY, true]);
    expect((d.node('powerVal') as Label).text).toBe('0/10');
    // 100 ms of the double tap plus 249 make 349. The 350 ms delay starts when the spend answers,
    // so this timing also needs that answer to come without the clock moving.
    d.advance(249);
    expect(requests(run, 'LoadingView')).toHaveLength(0);
    d.advance(1);
    expect(requests(run, 'LoadingView')).toEqual([['LoadingView', 5]]);
    d.advance(3000);
    expect(shown(d)).toEqual(['MainScene@0', `${FIXTURE_VIEW}@5`]);
    expect([power(), GameUtils.selectLevelKey]).toEqual([0, FIXTURE_KEY]);
    expect(requests(run, 'LoadingView')).toHaveLength(1);
  });

  it('without power a tap opens the dialog and spends nothing; once the dialog\'s video gave power, a tap starts the level', () => {
    const run = boot(0);
    const { d } = run;
    showLevelList(FIXTURE_MODE);
    // The second tap falls on the same spot with the dialog now above the list, and must not open
    // another one. A refused start leaves the gate open, which is what lets the later tap start
    // the level.
    doubleTap(d, levelCellTap(d, FIXTURE_INDEX));
    expect(shown(d)).toEqual(['MainScene@0', 'SelectLevView@0', 'DialogView@11']);
    expect([power(), GameUtils.load3DRes]).toEqual([0, false]);
    d.tap('lookAdBtn_1');
    d.advance(400);
    expect(shown(d)).toEqual(['MainScene@0', 'SelectLevView@0']);
    d.tap(levelCellTap(d, FIXTURE_INDEX));
    d.advance(3000);
    // The start took one point, so the video had brought the count from 0 to 10.
    expect(power()).toBe(9);
    expect(shown(d)).toEqual(['MainScene@0', `${FIXTURE_VIEW}@5`]);
  });

  it('back leads to the mode picker after 750 ms, once; no cell starts a level meanwhile', () => {
    const run = boot(5);
    const { d } = run;
    showLevelList(1);
    doubleTap(d, d.node('returnBtn'));
    d.tap(levelCellTap(d, 0));
    // 100 + 649 = 749 ms since the first tap. The 750 in total are the press effect, 400 ms,
    // followed by the 350 ms screen change delay.
    d.advance(649);
    expect(shown(d)).toEqual(['MainScene@0', 'SelectLevView@0']);
    d.advance(1);
    expect(shown(d)).toEqual(['MainScene@0', 'ModelView@0']);
    // Extra time, so that a second change queued by the other tap would show up in the count of
    // requests.
    d.advance(1000);
    expect(requests(run, 'ModelView')).toHaveLength(1);
    expect([power(), requests(run, 'LoadingView').length]).toEqual([5, 0]);
  });

  it('back on the mode picker acts on press-down and leads to the title screen after 750 ms, once', () => {
    const run = boot(10);
    const { d } = run;
    showModePicker();
    d.advance(1000);
    // Held for 100 ms before the release. The 750 ms are counted from the press: were the button
    // to act on release, the title screen would not be up yet at the last check.
    d.press('returnBtn');
    d.advance(100);
    d.release();
    d.press('returnBtn');
    d.release();
    d.advance(649);
    expect(shown(d)).toEqual(['MainScene@0', 'ModelView@0']);
    d.advance(1);
    expect(shown(d)).toEqual(['MainScene@0', 'StartView@0']);
    d.advance(1000);
    expect(requests(run, 'StartView')).toHaveLength(1);
  });
});

describe('driver openLevel', () => {
  it('opens a level through its mode\'s list for one point', () => {
    const run = boot(5);
    const { d } = run;
    d.openLevel(FIXTURE_KEY);
    expect(shown(d)).toEqual(['MainScene@0', 'LoadingView@0', `${FIXTURE_VIEW}@5`]);
    // One of the five points is gone, and the mode was found from the key alone, since the test
    // never sets it.
    expect([power(), GameUtils.selectModeIndex, GameUtils.selectLevelKey]).toEqual([4, FIXTURE_MODE, FIXTURE_KEY]);
    expect(requests(run, 'SelectLevView')).toHaveLength(1);
  });

  // Each row breaks one condition only: the first has power but a key without a level, the second
  // a key that opens but no power. The message tells which check stopped it.
  it.each([
    [5, 0, /names no level view/],
    [0, FIXTURE_KEY, /no power/],
  ])('power %i, key %i: fails', (powerNum, key, message) => {
    const { d } = boot(powerNum);
    expect(() => d.openLevel(key)).toThrow(message);
  });
});
