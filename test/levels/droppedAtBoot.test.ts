import { describe, expect, it } from 'vitest';
import { ResManager } from '../../src/core/views/ResManager.js';
import { ViewManager } from '../../src/core/views/ViewManager.js';
import { BaseDataSet } from '../../src/shell/BaseDataSet.js';
import { ViewResConfig } from '../../src/shell/ViewResConfig.js';
import { bootGame, defaultEntry, type GameDriver } from '../harness/index.js';
import { DROPS, dropRequests, goneForGood, ORDERS, scriptRequests, screens, watchBareStage, type Step } from './droppedFiles.js';
import { shown } from './levelTour.js';
import { openLevelUp } from './levelTour.js';

/** The rhythm level that plays to the table "res/config/musicBaby.json". */
const BABY_DO_WHAT = 75;

/** A player record with this much power. */
const record = (powerNum: number) => ({ DataSave: { guideStep: 2, coinNum: 0, powerNum, timeWeiNum: 1, countTime_Pre: 0 } });

/** The prefabs of the shell's screens: the start-up set and the title's background set. */
const SHELL_PREFABS = [...ViewResConfig.getInstance().getRes().prefabs, ...ViewResConfig.getInstance().getRes_1().prefabs];

/** The files start-up waits for before the title: the content list, the start scene, the screens. */
const BOOT_FILES = [
  'version.json',
  'scenes/MainScene.json',
  'res/prefabs/LoadingView.json',
  ...SHELL_PREFABS.filter((p) => p !== 'res/prefabs/LoadingView.json'),
];

/** Boots with the first requests of `path` answering nothing; returns the driver and what is left of them. */
function bootDropping(path: string, storage?: Record<string, object>): { d: GameDriver; left: () => number } {
  let left = () => DROPS;
  const d = bootGame({
    storage,
    entry: (driver) => {
      left = dropRequests(driver, path);
      defaultEntry.run!(driver);
    },
  });
  return { d, left };
}

/** Boots with the requests of `path` playing `steps`. */
function bootScripted(path: string, steps: readonly Step[]): { d: GameDriver; script: ReturnType<typeof scriptRequests> } {
  let script: ReturnType<typeof scriptRequests> | null = null;
  const d = bootGame({
    entry: (driver) => {
      script = scriptRequests(driver, path, steps);
      defaultEntry.run!(driver);
    },
  });
  return { d, script: script! };
}

/** Runs the clock until the title shows; the engine times of frames that showed the bare stage once the loading screen had come. */
function untilTitle(d: GameDriver, limit = 15_000): number[] {
  const bare: number[] = [];
  let loadingCame = false;
  for (let t = 0; !screens(d).includes('StartView'); t += 16) {
    if (t > limit) throw new Error(`no title after ${limit} ms; showing ${screens(d).join(', ') || 'the bare stage'}`);
    if (screens(d).includes('LoadingView')) loadingCame = true;
    else if (loadingCame && screens(d).length === 0) bare.push(d.engine.now);
    d.advance(16);
  }
  return bare;
}

describe('a start-up file that answers nothing twice', () => {
  it.each(BOOT_FILES)('%s: the title comes once it is in, the loading screen standing meanwhile', (path) => {
    const { d, left } = bootDropping(path);
    const bare = untilTitle(d);
    expect(left(), 'both requests were answered with nothing').toBe(0);
    expect(bare, 'times the bare stage showed after the loading screen came').toEqual([]);
    // Every screen a later road needs is in, so none of them waits.
    expect(SHELL_PREFABS.filter((p) => !ResManager.getInstance().getPrefabsRes(p))).toEqual([]);
  });

  it('a rhythm level waits for no other level\'s time table', () => {
    // The time table of another rhythm level never comes.
    const { d, script } = bootScripted('res/config/music.json', Array<Step>(100).fill('stall'));
    untilTitle(d);
    d.advance(1000);
    const up = openLevelUp(d, BABY_DO_WHAT);
    expect(script.left(), 'the other table is still asked for').toBeGreaterThan(0);
    expect(screens(d)).toContain(up.view);
  });

  it('a rhythm level opened before its time table came waits for it on the loading screen', () => {
    // Four answers of nothing: the table is still being asked for when the level is opened.
    let left = () => 4;
    const d = bootGame({
      entry: (driver) => {
        // As on a fresh page: an earlier game of this file filled it.
        BaseDataSet.gameMusic_1 = null;
        left = dropRequests(driver, 'res/config/musicBaby.json', 4);
        defaultEntry.run!(driver);
      },
    });
    untilTitle(d);
    d.advance(1000);
    expect(BaseDataSet.gameMusic_1).toBeNull();
    const watch = watchBareStage(d);
    const up = openLevelUp(d, BABY_DO_WHAT);
    watch.stop();
    expect(left()).toBe(0);
    expect(watch.bare).toEqual([]);
    expect(BaseDataSet.gameMusic_1).not.toBeNull();
    expect(screens(d)).toContain(up.view);
  });
});

describe('a start-up file gone for a minute', () => {
  it.each(BOOT_FILES)('%s: asked for all along, no way back offered, and the title once it is back', (path) => {
    let file = { asked: () => 0, comeBack: () => {} };
    const d = bootGame({
      entry: (driver) => {
        file = goneForGood(driver, path);
        defaultEntry.run!(driver);
      },
    });
    const backOffered = () => {
      const btn = d.findNode('backBtn');
      return !!btn && shown(btn);
    };
    let offered = false;
    for (let t = 0; t < 60_000; t += 500) {
      d.advance(500);
      offered ||= backOffered();
    }
    expect(screens(d)).not.toContain('StartView');
    expect(file.asked(), 'requests of the file in a minute').toBeGreaterThan(10);
    const asked = file.asked();
    file.comeBack();
    untilTitle(d);
    expect(file.asked()).toBeGreaterThan(asked);
    expect(offered, 'the way back shown at launch, where there is no screen to go back to').toBe(false);
  });
});

describe('a start-up file whose requests stall and fail', () => {
  const cases = BOOT_FILES.flatMap((path) => ORDERS.map((steps) => [path, steps.join(', ')] as const));
  it.each(cases)('%s (%s): the title comes once it is in, with at most two requests out', (path, order) => {
    const { d, script } = bootScripted(path, order.split(', ') as Step[]);
    const bare = untilTitle(d, 60_000);
    expect(script.left(), 'every scripted request was made').toBe(0);
    expect(script.most(), 'requests out at once').toBeLessThanOrEqual(2);
    expect(bare, 'times the bare stage showed after the loading screen came').toEqual([]);
    expect(SHELL_PREFABS.filter((p) => !ResManager.getInstance().getPrefabsRes(p))).toEqual([]);
  });
});

describe('a screen whose file is not in when it is needed', () => {
  /** Forgets a screen's prefab, as if its file had never come, and has its next requests answer nothing. */
  function forget(d: GameDriver, view: string): () => number {
    const path = `res/prefabs/${view}.json`;
    ResManager.getInstance().releasePrefab(path);
    return dropRequests(d, path);
  }

  it('the pause panel opens by itself once its file comes, and only once for taps meanwhile', () => {
    const d = bootGame();
    d.advance(5000);
    d.openLevel(1);
    d.advance(1000);
    const left = forget(d, 'SettingView');
    d.tap('stopBtn');
    d.advance(400);
    expect(screens(d)).not.toContain('SettingView');
    expect(ViewManager.getInstance().isComing('SettingView')).toBe(true);
    d.advance(3000);
    expect(left()).toBe(0);
    expect(screens(d).at(-1)).toBe('SettingView');
    expect(ViewManager.getInstance().mViewList.filter((v) => v.name === 'SettingView')).toHaveLength(1);
  });

  it('the power dialog comes for a tap with no power once its file comes', () => {
    const d = bootGame({ storage: record(0) });
    d.advance(5000);
    const left = forget(d, 'DialogView');
    expect(() => d.openLevel(1)).toThrow(/the power dialog opened instead/);
    expect(left()).toBe(0);
    expect(screens(d).at(-1)).toBe('DialogView');
  });

  it('a screen hidden while its file is still coming does not show when it comes', () => {
    const d = bootGame();
    d.advance(5000);
    forget(d, 'TipsView');
    ViewManager.getInstance().showView('TipsView', 20, null, 'a tip');
    d.advance(100);
    ViewManager.getInstance().hideView('TipsView');
    d.advance(5000);
    expect(screens(d)).not.toContain('TipsView');
    ViewManager.getInstance().showView('TipsView', 20, null, 'a tip');
    expect(screens(d)).toContain('TipsView');
  });
});
