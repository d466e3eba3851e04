/*
 * Runs the whole game in the test harness and checks its start-up chain, the debug panel switch,
 * class lookup by name and the time stamp kept in storage. Each test boots a game of its own and
 * moves time by hand with `advance`, so what it sees depends on how far it has advanced. Requests
 * and storage writes are observed by wrapping the harness's own methods, which still do their
 * work.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, defaultEntry, type GameDriver } from '../../../test/harness/index.js';
import { ClassRegistry } from '../../platform/engine/index.js';
import { wallNow } from '../../platform/wallClock.js';
import { DataSave } from '../DataSave.js';
import { GameUtils } from '../GameUtils.js';
import { ResManager } from '../views/ResManager.js';
import { ViewManager } from '../views/ViewManager.js';

/**
 * The game's own entry, with every loader request recorded and the start scene's file held back
 * for `sceneDelay` ms, as a slow network would.
 */
function bootRecorded(sceneDelay: number): { d: GameDriver; requests: string[] } {
  const requests: string[] = [];
  // The wrapping is done inside `entry`, before the default entry runs, so that the very first
  // request is recorded too.
  const d = bootGame({
    entry: (drv) => {
      const loader = drv.engine.loader;
      const load = loader.load.bind(loader);
      // Records a URL when it is asked for, not when its file arrives, so the held-back scene is
      // listed at once.
      loader.load = (url, type, done) => {
        requests.push(url);
        load(url, type, done);
      };
      const src = loader.source!;
      loader.source = {
        fetchImage: src.fetchImage.bind(src),
        fetchText: (path, done) => {
          // The delay runs on the engine's timer, so advancing the game by `sceneDelay` releases
          // the file.
          if (path.endsWith('scenes/MainScene.json')) drv.engine.timer.later(sceneDelay, () => src.fetchText(path, done));
          else src.fetchText(path, done);
        },
      };
      defaultEntry.run!(drv);
    },
  });
  return { d, requests };
}

const privacyRequests = (d: GameDriver) => d.ads.calls.filter((c) => c.op === 'enterGameShowYSZCDia').length;

describe('start-up from the entry script', () => {
  it('runs the chain in order, asks for the privacy dialog without waiting for a slow scene, and shows the loading screen first', () => {
    const { d, requests } = bootRecorded(1000);
    expect(d.host!.orientation).toBe('portrait');
    expect(d.host!.errorAlertInstalled).toBe(true);
    expect(ClassRegistry.getClass('scripts/manager/GameManager')).not.toBeNull();
    expect(requests).toEqual(['version.json', 'fileconfig.json', 'scenes/MainScene.json']);
    // The scene's text is still withheld at this point, so the request cannot depend on the scene
    // having loaded.
    expect(privacyRequests(d)).toBe(1);
    expect(ViewManager.getInstance().mViewList).toEqual([]);

    d.advance(1000);
    // The scene's GameManager asks for the loading screen's prefab before any other prefab.
    expect(requests.find((u) => u.startsWith('res/prefabs/'))).toBe('res/prefabs/LoadingView.json');
    const first = ViewManager.getInstance().mViewList[0];
    expect([first.name, first.zOrder]).toEqual(['LoadingView', 0]);
    // The arrival of the scene must not ask a second time.
    expect(privacyRequests(d)).toBe(1);
  });

  it.each([
    [{ debug: 'true' }, true],
    [{ debug: 'TRUE' }, false],
    [{ debug: '1' }, false],
    [{}, false],
  ])('debug query %j shows the debug panel: %s', (query, shown) => {
    const d = bootGame({ query });
    expect(d.host!.debugPanelShown).toBe(shown);
    // The query opens the panel only; the state's debug flag stays false in all four rows.
    expect(d.state.isDebug).toBe(false);
  });
});

describe('class registry', () => {
  it('binds "SchoolDayView" to a class of its own, apart from "CivSubwayView", and both views can stand side by side', () => {
    const d = bootGame();
    d.advance(3000);
    const school = ClassRegistry.getClass('SchoolDayView');
    const subway = ClassRegistry.getClass('CivSubwayView');
    expect(school).not.toBeNull();
    expect(subway).not.toBeNull();
    expect(school).not.toBe(subway);
    const names = ['CivSubwayView', 'SchoolDayView'];
    ResManager.getInstance().preLoadRes_2D({ prefabs: names.map((n) => `res/prefabs/${n}.json`) }, false, null, null);
    d.advance(0);
    const vm = ViewManager.getInstance();
    for (const n of names) vm.showView(n, 5);
    expect(vm.getViewComponent('SchoolDayView')).toBeInstanceOf(school as never);
    // Also rules out a school class derived from the subway class, which the identity check above
    // would let through.
    expect(vm.getViewComponent('SchoolDayView')).not.toBeInstanceOf(subway as never);
    expect(vm.getViewComponent('CivSubwayView')).toBeInstanceOf(subway as never);
    // Both views were shown with the same order value, 5, so the one shown later comes last.
    expect(d.shownViews().slice(-2).map((v) => v.name)).toEqual(names);
  });
});

describe('GameManager per-frame work', () => {
  it('stores the time on no frame while recording is off; once it is on, at most once a second, and at once when the page goes away', () => {
    const d = bootGame();
    d.advance(3000);
    let writes = 0;
    const setItem = d.storage.setItem.bind(d.storage);
    // Counts writes to the one key that holds the time; writes to other keys pass through
    // uncounted.
    d.storage.setItem = (key, value) => {
      if (key === 'DataSave') writes++;
      return setItem(key, value);
    };
    const stored = () => JSON.parse(d.storage.getItem('DataSave')!).countTime_Pre;
    expect(GameUtils.isCanRecordCountTime).toBe(false);
    d.advance(1000);
    expect(writes).toBe(0);

    GameUtils.isCanRecordCountTime = true;
    d.advance(10_000);
    expect(writes).toBeGreaterThanOrEqual(10);
    // Ten seconds at one write a second give 10, or 11 when a write falls at both ends of the
    // span.
    expect(writes).toBeLessThanOrEqual(11);
    expect(stored()).toBe(DataSave.getInstance().getCountTime());
    expect(wallNow() - stored()).toBeLessThan(1000);
    expect(wallNow() - stored()).toBeGreaterThanOrEqual(0);

    d.advance(500);
    // Gives the check after the blur its meaning: if the stored time already equalled the clock,
    // that check would pass without a write.
    expect(stored()).toBeLessThan(wallNow());
    d.page.blur();
    expect(stored()).toBe(wallNow());
  });
});
