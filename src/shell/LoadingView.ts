import { DataSave } from '../core/DataSave.js';
import { GameUtils } from '../core/GameUtils.js';
import { BaseView } from '../core/views/BaseView.js';
import { ResManager } from '../core/views/ResManager.js';
import { ViewManager } from '../core/views/ViewManager.js';
import { SoundManager } from '../core/SoundManager.js';
import { SoundResConfig } from '../core/SoundResConfig.js';
import { engine, type Label, type Node } from '../platform/engine/index.js';
import { inNextTask } from '../platform/engine/tasks.js';
import { loadTroubled } from '../platform/net/versionInPlace.js';
import { addViewClasses } from '../core/views/viewClasses.js';
import { BaseDataSet, type RhythmTable } from './BaseDataSet.js';
import { OnceGate } from './common/OnceGate.js';
import { showLevelView as handOverToLevel } from './LevelOps.js';
import { fetchLevelChunk, levelChunkIn } from './LevelChunks.js';
import { levelViewName } from './LevelSwitch.js';
import { showNotSaved } from './notSavedWord.js';
import { giveBackLeft, giveBackOwn, levelShown, refreshUnderDialog } from './power/index.js';
import { ViewResConfig } from './ViewResConfig.js';

/** Bar width when a load reports its last file; the hand-over to a level widens it to `progressDWidth`. */
const LOADED_BAR_WIDTH = 480;
/** The title screen covers the loading screen for this long before it hides, ms. */
const STARTUP_HIDE_DELAY = 2;

/** How long a level's load may go without its last file before the screen offers the way back, ms. */
export const WAY_OUT_MS = 15000;

/** The screens a level is asked for from, which the way back leads to. */
export type LevelOrigin = 'StartView' | 'SelectLevView';

/** What the loading screen says while it fetches a level's code again after a failed fetch. */
export const RETRY_TEXT = '网络不稳定，正在重新加载…';

type RhythmSlot = 'gameMusic' | 'gameMusic_1' | 'gameMusic_2' | 'gameMusicFiveAnt' | 'gameMusicDianHanLBD';

/**
 * The rhythm time tables, the slots they fill and the level that plays to each, in request order:
 * a rhythm level opens only once its own table is in.
 */
export const RHYTHM_TABLES: ReadonlyArray<readonly [url: string, slot: RhythmSlot, view: string]> = [
  ['res/config/music.json', 'gameMusic', 'PaiNaFangView'],
  ['res/config/musicBaby.json', 'gameMusic_1', 'BabyDoWhatView'],
  ['res/config/kongLongKang.json', 'gameMusic_2', 'KongLongMusicView'],
  ['res/config/musicFiveAns.json', 'gameMusicFiveAnt', 'FiveAntsMovingRiceVew'],
  ['res/config/musicDianHanLBD.json', 'gameMusicDianHanLBD', 'DianHanLBDView'],
];

/** Pictures levels use that no atlas holds, requested once the shell is loaded. */
const LOOSE_PICTURES = [
  'res/viewImage/ApartmentView/gy_bg_2.jpg',
  'res/viewImage/ApartmentView/gy_kuang.png',
  'res/viewImage/BaLiDaoView/bld_scene_3.jpg',
  'res/viewImage/EyewitnessView/answer_img.jpg',
  'res/viewImage/GameView/kuang_2.png',
];

/** Stores the player record's last steps before the page moves (a step made on the record as stored, which changes nothing), then `done`. */
function storeRecord(done: () => void): void {
  DataSave.getInstance().alter({ apply: (record) => ({ ...record }) }, () => done());
}

/**
 * The first screen of every run and the screen between a level request and the level. At launch
 * (`load3DRes` false) it loads the start-up set behind its bar, prepares the run and hands over to
 * the title screen; every later show loads the current level's set once per run and hands over
 * to the level, which covers it until it hides itself.
 */
export class LoadingView extends BaseView {
  /** The dimming layer; fetched on the first show, which it marks. */
  UIPanel: Node | null = null;
  /** The progress bar: its width is the progress. */
  progressD: Node | null = null;
  /** Bar width set when a level is handed over. */
  progressDWidth = 492;
  /** The line that says a level's code is being fetched again. */
  private retryLab: Label | null = null;
  /** Number of the current level load: an answer for an earlier one is dropped. */
  private levelLoad = 0;
  /** Whether a load of this screen is under way (the start-up set, or a level's). */
  private loading = false;
  /** "backBtn": the way back, shown once a level's load has waited `WAY_OUT_MS`. */
  private backBtn: Node | null = null;
  /** One way back per level load: it ends that load, gives the point back and changes the screen. */
  private readonly backGate = new OnceGate();
  /**
   * Where the levels this screen loads were asked for: the title, or the level list of a mode.
   * A level asked for by `JUMPLEV` (the next level, a restart) keeps the one its road began at.
   */
  private origin: { view: LevelOrigin; mode: number } = { view: 'StartView', mode: 0 };

  /**
   * Fetches the bar on the first show, then loads for the current mode. The argument, when given,
   * is the screen the level was asked from (`LevelOrigin`), with the current mode for the list.
   * While it loads, a file that did not come and is asked for again is said as code fetched again is.
   */
  override onShow(...args: unknown[]): void {
    if (!this.UIPanel) {
      this.UIPanel = this.nodeOf('UIPanel');
      this.progressD = this.nodeOf('progressD');
      this.retryLab = this.nodeOf<Label>('retryLab');
      this.backBtn = this.nodeOf('backBtn');
      this.backBtn.on('click', this, this.onBack);
    }
    const from = args[0];
    if (from === 'StartView' || from === 'SelectLevView') this.origin = { view: from, mode: GameUtils.selectModeIndex };
    engine().loader.onRetry = () => {
      if (!this.loading) return;
      this.showRetry(true);
      // A file that is gone with this page's version never comes: the page may move to the version in place.
      const load = this.levelLoad;
      loadTroubled(() => this.loading && this.levelLoad === load, GameUtils.load3DRes ? storeRecord : null);
    };
    this.intiData();
  }

  /** Starts the load of the current mode. */
  intiData(): void {
    this.startLoading();
  }

  /** Start-up load at launch, level load afterwards. */
  startLoading(): void {
    if (GameUtils.load3DRes) this.loadLevel();
    else this.loadStartup();
  }

  /** Requests the five rhythm tables; each fills its slot when it arrives (null when missing or not a list). */
  loadJson(): void {
    for (const [url, slot] of RHYTHM_TABLES) {
      engine().loader.load(url, 'json', (data: unknown) => {
        BaseDataSet[slot] = Array.isArray(data) ? (data as RhythmTable) : null;
      });
    }
  }

  /** Requests the loose pictures levels use; nothing waits for them. */
  loadExtalRes(): void {
    const items = LOOSE_PICTURES.map((p) => ({ url: GameUtils.getResUrl_1() + p, type: 'image' as const }));
    engine().loader.loadAll(items, () => {});
  }

  /**
   * Hands over to the level of `selectLevelKey`: full bar, the level's view at z-order 5, and the
   * loading screen hidden 2000 ms later. A value that names no level does nothing. The level has
   * shown: what was paid for it is no longer owed back.
   */
  showLevelView(): void {
    this.showBack(false);
    if (levelViewName(GameUtils.selectLevelKey) !== null) levelShown();
    handOverToLevel(this);
  }

  /**
   * "backBtn": the level's load is over (what arrives for it later is dropped, so the level cannot
   * show over the screen the player went back to), what this page paid for it is given back, and
   * the screen it was asked from shows again, the level list at its mode.
   */
  onBack(): void {
    if (!this.backGate.take()) return;
    SoundManager.getInstance().playSound('btn', 1);
    this.levelLoad++;
    this.loading = false;
    this.showRetry(false);
    this.showBack(false);
    giveBackOwn(() => refreshUnderDialog());
    const views = ViewManager.getInstance();
    if (this.origin.view === 'SelectLevView') GameUtils.selectModeIndex = this.origin.mode;
    views.showView(this.origin.view);
    views.hideView('LoadingView');
  }

  /** A pending hide or fetch must not act after the screen was hidden by other means. */
  override onDisable(): void {
    engine().timer.clearAll(this);
    // A level load still under way is dropped with it.
    this.levelLoad++;
    this.loading = false;
  }

  private loadStartup(): void {
    this.loading = true;
    const { prefabs, atlas } = ViewResConfig.getInstance().getRes();
    ResManager.getInstance().preLoadRes_2D(
      { prefabs, atlas },
      false,
      (fraction) => {
        this.setBar(LOADED_BAR_WIDTH * fraction);
        GameUtils.printLog(fraction, '开始加载游戏');
      },
      // Each step of the start-up's end in a task of its own, after the one the last file came in.
      () => inNextTask(() => this.loadResultPrefab()),
    );
  }

  /**
   * The result screen can only be built from its cached prefab, and the background set that
   * carries it is loaded by the title screen with nothing waiting for it: a level ended before
   * that set arrived would find no result screen. So its prefab is fetched here, after the bar
   * is full and before the title screen, through which every level is reached, can be shown.
   */
  private loadResultPrefab(): void {
    const prefabs = ViewResConfig.getInstance().getRes_1().prefabs;
    ResManager.getInstance().preLoadRes_2D({ prefabs, atlas: [] }, false, null, () => inNextTask(() => this.finishStartup()));
  }

  /**
   * The run prepared and the title screen shown, in steps of their own tasks (the loading screen
   * drawn between them): the run's state and the later requests; the player record read and
   * what a gone page owed given back; the sound table and the title's tree made; the title shown.
   */
  private finishStartup(): void {
    this.loading = false;
    this.showRetry(false);
    GameUtils.musicVolume = 1;
    GameUtils.soundVolume = 1;
    GameUtils.isCanRecordCountTime = false;
    GameUtils.getPowerTime = 300;
    GameUtils.isHasLoadResLevelArr.length = 0;
    this.loadJson();
    this.loadExtalRes();
    inNextTask(() => {
      DataSave.getInstance().onNotSaved(showNotSaved);
      DataSave.getInstance().readSaveData();
      giveBackLeft(() => refreshUnderDialog());
      inNextTask(() => {
        // The title's music looks its file up in the sound table, which is made at its first use.
        SoundResConfig.getInstance();
        ViewManager.getInstance().makeAhead('StartView');
        ViewManager.getInstance().measureAhead('StartView', () => {
          ViewManager.getInstance().showView('StartView');
          engine().timer.once(STARTUP_HIDE_DELAY, this, this.hideSelf);
        });
      });
    });
  }

  /**
   * The level's set, and the code of the level's family when it is not in yet (the first level of
   * a family in a run, in a browser build): the code counts as one more file of the set, and the
   * level is handed over once both are in, and for a rhythm level its own time table too. A failed
   * fetch of the code, or of a file, is made again, and the screen says so, until it arrives: the
   * level is marked loaded and shown only with everything in.
   */
  private loadLevel(): void {
    const key = GameUtils.selectLevelKey;
    if (GameUtils.isHasLoadResLevelArr.includes(key)) {
      this.showLevelView();
      return;
    }
    const run = ++this.levelLoad;
    this.loading = true;
    this.showRetry(false);
    this.showBack(false);
    this.backGate.reset();
    engine().timer.once(WAY_OUT_MS, this, () => {
      if (run === this.levelLoad) this.showBack(true);
    });
    const view = levelViewName(key);
    const withCode = view !== null && !levelChunkIn(view);
    let codeIn = !withCode;
    let filesIn = false;
    const table = RHYTHM_TABLES.find((t) => t[2] === view);
    let tablesIn = table === undefined;
    let files = 0;
    const report = () => {
      const total = ResManager.getInstance().mTotalNum_1;
      const extra = withCode ? 1 : 0;
      this.setBar((LOADED_BAR_WIDTH * (files * total + (withCode && codeIn ? 1 : 0))) / (total + extra));
    };
    const finish = () => {
      if (run !== this.levelLoad || !codeIn || !filesIn || !tablesIn) return;
      this.levelLoad++;
      this.loading = false;
      this.showRetry(false);
      this.showBack(false);
      GameUtils.isHasLoadResLevelArr.push(key);
      this.handOver(view);
    };
    if (table) {
      // Its slot is filled by the request made at start-up (`loadJson`), which this one shares.
      engine().loader.load(table[0], 'json', () => {
        tablesIn = true;
        finish();
      });
    }
    if (withCode) {
      this.fetchCode(view, run, () => {
        codeIn = true;
        report();
        finish();
      });
    }
    ResManager.getInstance().preLoadRes_2D(
      ViewResConfig.getInstance().getLevelRes(),
      true,
      (fraction) => {
        files = fraction;
        report();
        GameUtils.printLog(fraction, '开始加载关卡');
      },
      () => {
        filesIn = true;
        finish();
      },
    );
  }

  /**
   * The hand-over of a level whose load has ended, in steps of their own tasks, the loading screen
   * drawn between them: the level's tree made, its texts measured, then the level shown. A later load, or the screen
   * hidden meanwhile, moves the load number on, and the steps of this one do nothing.
   */
  private handOver(view: string | null): void {
    const at = this.levelLoad;
    inNextTask(() => {
      if (at !== this.levelLoad) return;
      if (view !== null) ViewManager.getInstance().makeAhead(view);
      // Its texts measured ahead in tasks of their own, so its first frame does not meet them.
      const show = () => {
        if (at === this.levelLoad) this.showLevelView();
      };
      if (view !== null) ViewManager.getInstance().measureAhead(view, show);
      else inNextTask(show);
    });
  }

  /**
   * Fetches the code a level needs (its family, and the screens after the title when they are not
   * in yet), asked for again until it comes; the screen says so meanwhile (`loader.onRetry`).
   */
  private fetchCode(view: string, run: number, done: () => void): void {
    void fetchLevelChunk(view).then(() => {
      if (run === this.levelLoad) done();
    });
  }

  private showRetry(on: boolean): void {
    if (!this.retryLab) return;
    this.retryLab.text = on ? RETRY_TEXT : '';
    this.retryLab.visible = on;
  }

  private showBack(on: boolean): void {
    if (this.backBtn) this.backBtn.visible = on;
  }

  private setBar(width: number): void {
    if (this.progressD) this.progressD.width = width;
  }

  private hideSelf(): void {
    ViewManager.getInstance().hideView('LoadingView');
  }
}

addViewClasses({ LoadingView });
