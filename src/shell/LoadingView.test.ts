import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootGame, defaultEntry, type GameDriver } from '../../test/harness/index.js';
import { FixtureLevelView } from '../../test/fixtures/FixtureLevelView.js';
import { FIXTURE_VIEW } from '../../test/fixtures/fixtureLevelKey.js';
import { GameUtils } from '../core/GameUtils.js';
import { ListenerManager } from '../core/events/ListenerManager.js';
import { ResManager } from '../core/views/ResManager.js';
import { ViewManager } from '../core/views/ViewManager.js';
import { ListenerType } from '../data/ListenerType.js';
import type { FileSource } from '../platform/engine/index.js';
import { setTaskYield } from '../platform/engine/tasks.js';
import { addViewClasses } from '../core/views/viewClasses.js';
import { BaseDataSet } from './BaseDataSet.js';
import { requestPatiently } from './LevelChunks.js';
import { RETRY_TEXT } from './LoadingView.js';
import { ViewResConfig } from './ViewResConfig.js';

// In this file key 150, the start button's level, opens the fixture level, whose row lists two
// atlas directories besides its own: its set is three files.
vi.mock('./LevelTable', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./LevelTable.js')>();
  const { FIXTURE_VIEW: view, FIXTURE_SUFFIX: suffix } = await import('../../test/fixtures/fixtureLevelKey.js');
  const entry: import('./LevelTable.js').LevelEntry = {
    key: 150, view, hasClass: true, atlases: { kind: 'own', sub: ['a', 'b'] }, suffix, addTimeSuffix: suffix, picture: 'qt_fixture.jpg',
  };
  const table = actual.LEVEL_TABLE.map((e) => (e.key === 150 ? entry : e));
  return { ...actual, LEVEL_TABLE: table, levelEntry: (key: number) => (actual.levelEntry(key) === null ? null : table[key - actual.FIRST_LEVEL_KEY] ?? null) };
});

/**
 * The code of the level's family, as the browser build fetches it: while `code.fetch` is set, the
 * start button's level is taken for one whose family has not arrived, and each fetch of its code
 * goes to `code.fetch`. Unset, the real (headless: everything already in) behaviour.
 */
const code = vi.hoisted(() => ({ fetch: null as null | ((view: string) => Promise<void>) }));
vi.mock('./LevelChunks', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./LevelChunks.js')>();
  return {
    ...actual,
    levelChunkIn: (view: string) => (code.fetch ? false : actual.levelChunkIn(view)),
    fetchLevelChunk: (view: string) => (code.fetch ? code.fetch(view) : actual.fetchLevelChunk(view)),
  };
});

addViewClasses({ FixtureLevelView });

const RESULT_PREFAB = 'res/prefabs/ResultView.json';

interface Serve {
  /** Answers served instead of the files on disk (text; null for a missing file). */
  files?: Record<string, string | null>;
  /** Extra delay of the answer for some paths, ms. */
  delay?: Record<string, number>;
  /** When set, the files of these paths answer one after another, this many ms apart. */
  pace?: { paths: readonly string[]; stepMs: number };
}

/** Boots the game with a loader source that can serve, delay and pace files; records every fetch. */
function boot(serve: Serve = {}, storage?: Record<string, string | object>): { d: GameDriver; fetched: string[] } {
  const fetched: string[] = [];
  const d = bootGame({
    storage,
    entry: (driver) => {
      const disk = driver.engine.loader.source as FileSource;
      const timer = driver.engine.timer;
      let paceAt = 0;
      const later = (url: string, answer: () => void) => {
        let wait = serve.delay?.[url] ?? 0;
        if (serve.pace?.paths.includes(url)) {
          paceAt = Math.max(paceAt, timer.currTimer) + serve.pace.stepMs;
          wait = paceAt - timer.currTimer;
        }
        timer.later(wait, answer);
      };
      driver.engine.loader.source = {
        fetchText(url, done) {
          fetched.push(url);
          // Without a content list every path is asked of this source, so files it serves or paces
          // are not taken for missing ones.
          if (url === 'version.json') later(url, () => done('{}'));
          else if (serve.files && url in serve.files) later(url, () => done(serve.files![url]));
          else disk.fetchText(url, (text) => later(url, () => done(text)));
        },
        fetchImage(url, done) {
          fetched.push(url);
          disk.fetchImage(url, (tex) => later(url, () => done(tex)));
        },
      };
      defaultEntry.run!(driver);
    },
  });
  return { d, fetched };
}

const views = (d: GameDriver) => d.shownViews().filter((v) => v.name !== 'MainScene');
const shown = (d: GameDriver) => views(d).map((v) => v.name);
const barWidth = (d: GameDriver) => ViewManager.getInstance().getView('LoadingView')!.getChildByName('progressBg')!.getChildByName('progressD')!.width;

/** The title screen comes up, as a test sees it: shown, and the loading screen under it or gone. */
function untilTitle(d: GameDriver, stepMs = 1, limit = 10000): number {
  for (let t = 0; t < limit; t += stepMs) {
    if (shown(d).includes('StartView')) return d.engine.timer.currTimer;
    d.advance(stepMs);
  }
  throw new Error('the title screen never came up');
}

afterEach(() => {
  vi.restoreAllMocks();
  code.fetch = null;
});

describe('start-up', () => {
  it('fills the bar in 18 steps of the start-up set, then shows the title screen and hides 2 ms later', () => {
    const set = ViewResConfig.getInstance().getRes();
    const paths = [...set.prefabs, ...set.atlas];
    expect(paths).toHaveLength(18);
    // The loading screen's own prefab is fetched by the view manager before the set starts.
    const { d } = boot({ pace: { paths: paths.filter((p) => p !== 'res/prefabs/LoadingView.json'), stepMs: 10 } });
    while (!ViewManager.getInstance().getView('LoadingView')) d.advance(1);
    // The set's first file, the loading screen's own prefab, is cached already and answers at once.
    const widths: number[] = [];
    let last = 0;
    for (let i = 0; i < 400; i++) {
      if (barWidth(d) !== last) widths.push((last = barWidth(d)));
      if (shown(d).includes('StartView')) break;
      d.advance(1);
    }
    expect(widths.map((w) => +w.toFixed(6))).toEqual(Array.from({ length: 18 }, (_, i) => +((480 * (i + 1)) / 18).toFixed(6)));
    expect(shown(d)).toEqual(['LoadingView', 'StartView']);
    expect(views(d).find((v) => v.name === 'StartView')!.zOrder).toBe(0);
    d.advance(1);
    expect(shown(d)).toContain('LoadingView');
    d.advance(1);
    expect(shown(d)).toEqual(['StartView']);
  });

  it('writes a new player record with its defaults and sets both volumes to 1', () => {
    const { d } = boot({ delay: { 'res/prefabs/ModelView.json': 10 } });
    GameUtils.musicVolume = 0;
    GameUtils.soundVolume = 0;
    untilTitle(d);
    expect(JSON.parse(d.storage.getItem('DataSave')!)).toEqual({ guideStep: 1, coinNum: 10000, powerNum: 50, timeWeiNum: 1, countTime_Pre: 0 });
    expect([GameUtils.musicVolume, GameUtils.soundVolume]).toEqual([1, 1]);
    expect(GameUtils.getPowerTime).toBe(300);
  });

  it('reads a stored record instead of overwriting it', () => {
    const stored = { guideStep: 3, coinNum: 7, powerNum: 12, timeWeiNum: 4, countTime_Pre: 0 };
    const { d } = boot({}, { DataSave: stored });
    untilTitle(d);
    expect(JSON.parse(d.storage.getItem('DataSave')!)).toEqual(stored);
    expect(d.node('powerVal')).toMatchObject({ text: '12/10' });
  });

  it('fills each rhythm slot with its table; a table that is missing or not a list loads as null', () => {
    for (const slot of ['gameMusic', 'gameMusic_1', 'gameMusic_2', 'gameMusicFiveAnt', 'gameMusicDianHanLBD'] as const) BaseDataSet[slot] = [['stale']];
    const { d } = boot({
      files: {
        'res/config/music.json': '[[0, 1], [500, 2]]',
        'res/config/musicBaby.json': null,
        'res/config/kongLongKang.json': '{"notes": []}',
        'res/config/musicFiveAns.json': null,
        'res/config/musicDianHanLBD.json': '[]',
      },
    });
    untilTitle(d);
    d.advance(10);
    expect(BaseDataSet.gameMusic).toEqual([[0, 1], [500, 2]]);
    expect(BaseDataSet.gameMusic_1).toBeNull();
    expect(BaseDataSet.gameMusic_2).toBeNull();
    expect(BaseDataSet.gameMusicFiveAnt).toBeNull();
    expect(BaseDataSet.gameMusicDianHanLBD).toEqual([]);
  });

  it('has the result screen prefab cached before the title screen, the only road to a level, comes up', () => {
    // The result prefab arrives 3 s late: the title screen waits for it rather than let a level end without it.
    const { d } = boot({ delay: { [RESULT_PREFAB]: 3000 } });
    const at = untilTitle(d);
    expect(at).toBeGreaterThanOrEqual(3000);
    expect(ResManager.getInstance().getPrefabsRes(RESULT_PREFAB)).not.toBeNull();
    // The bar still ends at the start-up set's full width.
    expect(barWidth(d)).toBe(480);
  });
});

describe('level load', () => {
  /** Title screen up and settled, then the start button's level requested. */
  function startLevel(serve: Serve = {}) {
    const run = boot(serve);
    untilTitle(run.d);
    run.d.advance(100);
    run.d.tap('startBtn');
    return run;
  }

  const LEVEL_FILES = [
    'res/prefabs/FixtureLevelView.json',
    'res/atlas/res/viewImage/FixtureLevelView.atlas',
    'res/atlas/res/viewImage/FixtureLevelView/a.atlas',
    'res/atlas/res/viewImage/FixtureLevelView/b.atlas',
  ];

  it('climbs by 480/n through the level set, hands over at 492 and hides 2000 ms after the level shows', () => {
    const { d, fetched } = startLevel({ pace: { paths: LEVEL_FILES, stepMs: 50 } });
    d.advance(100);
    expect(shown(d)).toEqual(['LoadingView']);
    const widths: number[] = [];
    let last = barWidth(d);
    while (!shown(d).includes(FIXTURE_VIEW)) {
      d.advance(1);
      if (barWidth(d) !== last) widths.push((last = barWidth(d)));
    }
    // The last file's report (480) and the hand-over (492) come in the same answer.
    expect(widths).toEqual([120, 240, 360, 492]);
    expect(views(d)).toEqual([{ name: 'LoadingView', zOrder: 0 }, { name: FIXTURE_VIEW, zOrder: 5 }]);
    expect(GameUtils.isHasLoadResLevelArr).toEqual([150]);
    expect(fetched).toEqual(expect.arrayContaining(LEVEL_FILES));

    d.advance(1999);
    expect(shown(d)).toContain('LoadingView');
    d.advance(1);
    expect(shown(d)).toEqual([FIXTURE_VIEW]);
  });

  it('shows a key loaded before at once, without loading it again or running the start-up steps', () => {
    const { d, fetched } = startLevel();
    d.advance(200);
    expect(shown(d)).toContain(FIXTURE_VIEW);
    d.advance(2000);
    const before = fetched.length;
    GameUtils.musicVolume = 0;
    // A restart: the level is closed, then the same key is asked for again.
    ListenerManager.getInstance().trigger(ListenerType.CLOSELEV);
    ListenerManager.getInstance().trigger(ListenerType.JUMPLEV);
    expect(shown(d)).toEqual([]);
    d.advance(350);
    expect(views(d)).toEqual([{ name: 'LoadingView', zOrder: 0 }, { name: FIXTURE_VIEW, zOrder: 5 }]);
    expect(barWidth(d)).toBe(492);
    expect(fetched.slice(before).filter((f) => LEVEL_FILES.includes(f))).toEqual([]);
    expect(GameUtils.isHasLoadResLevelArr).toEqual([150]);
    expect(GameUtils.musicVolume).toBe(0);
    d.advance(2000);
    expect(shown(d)).toEqual([FIXTURE_VIEW]);
  });

  describe('with the code of its family still to come', () => {
    /**
     * The code's fetch, asked for by the chunks' own rule, each request of it answered by the test:
     * each is kept, with its attempt and its answer.
     */
    function heldFetches() {
      const calls: Array<{ view: string; attempt: number; arrive: () => void; fail: () => void }> = [];
      code.fetch = (view) => {
        const request = () =>
          new Promise<unknown>((arrive, reject) => calls.push({ view, attempt: calls.length, arrive: () => arrive({}), fail: () => reject(new Error('offline')) }));
        return requestPatiently(request).then(() => {});
      };
      return calls;
    }
    /** Lets the answers of fetches settle, as they do between frames. */
    const settle = () => new Promise((r) => setTimeout(r, 0));
    const retryLab = () => ViewManager.getInstance().getView('LoadingView')!.getChildByName('retryLab')!;

    it('counts the code as one more file of the set and hands over only once it is in, after the files', async () => {
      const calls = heldFetches();
      const { d } = startLevel({ pace: { paths: LEVEL_FILES, stepMs: 50 } });
      const widths: number[] = [];
      let last = barWidth(d);
      for (let t = 0; t < 3000; t++) {
        d.advance(1);
        if (barWidth(d) !== last) widths.push((last = barWidth(d)));
      }
      expect(calls.map((c) => [c.view, c.attempt])).toEqual([[FIXTURE_VIEW, 0]]);
      expect(widths).toEqual([96, 192, 288, 384]);
      expect(shown(d)).toEqual(['LoadingView']);
      expect(GameUtils.isHasLoadResLevelArr).toEqual([]);
      calls[0].arrive();
      await settle();
      expect(views(d)).toEqual([{ name: 'LoadingView', zOrder: 0 }, { name: FIXTURE_VIEW, zOrder: 5 }]);
      expect(barWidth(d)).toBe(492);
      expect(GameUtils.isHasLoadResLevelArr).toEqual([150]);
      expect(retryLab().visible).toBe(false);
    });

    it('fetches the code again after a failure, saying so, and opens the level when it arrives', async () => {
      const calls = heldFetches();
      const { d } = startLevel();
      d.advance(500);
      expect(calls).toHaveLength(1);
      expect(retryLab().visible).toBe(false);
      calls[0].fail();
      await settle();
      expect(retryLab()).toMatchObject({ visible: true, text: RETRY_TEXT });
      // The next fetch waits a little: none at once, one after the pause, and the level still hidden.
      expect(calls).toHaveLength(1);
      d.advance(500);
      expect(calls.map((c) => c.attempt)).toEqual([0, 1]);
      calls[1].fail();
      await settle();
      d.advance(999);
      expect(calls).toHaveLength(2);
      d.advance(1);
      expect(calls.map((c) => c.attempt)).toEqual([0, 1, 2]);
      expect(shown(d)).toEqual(['LoadingView']);
      calls[2].arrive();
      await settle();
      expect(shown(d)).toEqual(['LoadingView', FIXTURE_VIEW]);
      expect(retryLab().visible).toBe(false);
      // In for the rest of the run: the next start of the key fetches nothing.
      d.advance(2000);
      ListenerManager.getInstance().trigger(ListenerType.CLOSELEV);
      ListenerManager.getInstance().trigger(ListenerType.JUMPLEV);
      d.advance(350);
      expect(shown(d)).toEqual(['LoadingView', FIXTURE_VIEW]);
      expect(calls).toHaveLength(3);
    });

    it('offers the way back once the code has failed for 15 s; taken, the code that comes after it opens nothing', async () => {
      const calls = heldFetches();
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { d } = startLevel();
      d.advance(100);
      const backBtn = () => ViewManager.getInstance().getView('LoadingView')!.getChildByName('backBtn')!;
      /** Runs the clock in steps, every fetch made meanwhile failing. */
      const failFor = async (ms: number) => {
        for (let t = 0; t < ms; t += 100) {
          for (const c of calls.splice(0)) c.fail();
          await settle();
          d.advance(100);
        }
      };
      await failFor(14_900);
      expect(backBtn().visible).toBe(false);
      await failFor(100);
      expect(backBtn().visible).toBe(true);
      expect(retryLab()).toMatchObject({ visible: true, text: RETRY_TEXT });
      d.advance(500);
      expect(calls.length, 'a fetch of the code under way').toBeGreaterThan(0);
      d.tap('backBtn');
      expect(shown(d)).toEqual(['StartView']);
      for (const c of calls) c.arrive();
      await settle();
      d.advance(5000);
      expect(shown(d)).toEqual(['StartView']);
      expect(GameUtils.isHasLoadResLevelArr).toEqual([]);
    });
  });
});

describe('in tasks of their own', () => {
  /** Steps asked to run in a later task, as the browser's entry would run them. */
  let queued: Array<() => void> = [];
  beforeEach(() => {
    queued = [];
    setTaskYield((step) => queued.push(step));
  });
  afterEach(() => setTaskYield(null));

  /** Runs the next queued step, as its task comes, and lets the clock step. */
  function nextStep(d: GameDriver): void {
    queued.shift()!();
    d.advance(0);
  }

  /** Advances until a step is queued. */
  function untilQueued(d: GameDriver, limit = 10000): void {
    for (let t = 0; queued.length === 0; t++) {
      if (t > limit) throw new Error('no step was queued');
      d.advance(1);
    }
  }

  it('start-up ends in five tasks of their own, the loading screen up until the last shows the title', () => {
    const { d } = boot();
    const seen: Array<{ shown: string[]; record: boolean; title: boolean }> = [];
    for (let steps = 0; !shown(d).includes('StartView'); steps++) {
      if (steps > 10) throw new Error('the title never came');
      untilQueued(d);
      seen.push({ shown: shown(d), record: d.storage.getItem('DataSave') !== null, title: ViewManager.getInstance().getView('StartView') !== null });
      nextStep(d);
    }
    // Before each step: the loading screen alone, the record written from the third on, no title
    // view on the stage (its tree made ahead is not on it) until the last step shows it.
    expect(seen).toEqual([
      { shown: ['LoadingView'], record: false, title: false },
      { shown: ['LoadingView'], record: false, title: false },
      { shown: ['LoadingView'], record: false, title: false },
      { shown: ['LoadingView'], record: true, title: false },
      { shown: ['LoadingView'], record: true, title: false },
    ]);
    expect(d.engine.stage.children.filter((n) => n.name === 'StartView')).toHaveLength(1);
    d.advance(10);
    expect(shown(d)).toEqual(['StartView']);
  });

  /** The title up with every step run, then the start button's level asked for and its files in. */
  function untilHandOver(): GameDriver {
    const { d } = boot();
    while (!shown(d).includes('StartView')) {
      untilQueued(d);
      nextStep(d);
    }
    d.advance(100);
    d.tap('startBtn');
    untilQueued(d);
    return d;
  }

  it('a level is handed over in two tasks: its tree made off the stage, then shown over the loading screen', () => {
    const d = untilHandOver();
    expect(shown(d)).toEqual(['LoadingView']);
    nextStep(d);
    expect([shown(d), ViewManager.getInstance().getView(FIXTURE_VIEW)]).toEqual([['LoadingView'], null]);
    nextStep(d);
    expect(views(d)).toEqual([{ name: 'LoadingView', zOrder: 0 }, { name: FIXTURE_VIEW, zOrder: 5 }]);
    expect(queued).toEqual([]);
  });

  it.each([
    ['before its tree is made', 0],
    ['before it shows', 1],
  ])('the loading screen hidden %s: the level never shows', (_, stepsFirst) => {
    const d = untilHandOver();
    for (let i = 0; i < stepsFirst; i++) nextStep(d);
    ViewManager.getInstance().hideView('LoadingView');
    while (queued.length) nextStep(d);
    d.advance(3000);
    expect(shown(d)).not.toContain(FIXTURE_VIEW);
  });
});
