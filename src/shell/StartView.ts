import { Animation2D } from '../core/Animation2D.js';
import { Game } from '../core/Game.js';
import { GameUtils } from '../core/GameUtils.js';
import { ListenerManager } from '../core/events/ListenerManager.js';
import { SoundManager } from '../core/SoundManager.js';
import { BaseView } from '../core/views/BaseView.js';
import { ResManager } from '../core/views/ResManager.js';
import { ViewManager } from '../core/views/ViewManager.js';
import { ListenerType } from '../data/ListenerType.js';
import { getAdService } from '../platform/ads/AdService.js';
import { lookAtLaunchNow } from '../platform/page/networkWord.js';
import { engine, type Label, type Node } from '../platform/engine/index.js';
import { addViewClasses } from '../core/views/viewClasses.js';
import { BaseDataSet } from './BaseDataSet.js';
import { OnceGate } from './common/OnceGate.js';
import { AFTER_TITLE, chunksOf, fetchAhead } from './LevelChunks.js';
import { closeLev } from './LevelOps.js';
import { levelViewName } from './LevelSwitch.js';
import { hasStartPower, PowerCorner, regainOfflinePower, showPowerDialog, spendStartPower } from './power/index.js';
import { ViewResConfig } from './ViewResConfig.js';

/** Mode index of the start button's level: the second mode. */
const START_MODE_INDEX = 1;
/** Wait between the start tap and the loading screen, ms (a plain timeout). */
const START_DELAY = 100;
/** Wait between `JUMPLEV` and the loading screen, ms (a plain timeout). */
const JUMP_DELAY = 350;
/** Wait before the interstitial request when the screen comes up, ms (a plain timeout). */
const AD_DELAY = 500;
/** z-order the loading screen is requested with for a level. */
const LOADING_Z_ORDER = 5;

/** The start button's level: the first of the second mode's list. */
function startLevelKey(): number {
  return BaseDataSet.modelAllData[START_MODE_INDEX].modelType[0];
}

/** `JUMPLEV` without power: the power dialog, which must not refresh the level list (it is not up). */
function refuseJump(): void {
  GameUtils.isInSelectLevView = false;
  showPowerDialog();
}

/**
 * The title screen. Its visible part is the start button, which opens the first level of the
 * second mode for free, and the power corner. Its invisible part is the shell's level switching:
 * at its first show it registers `CLOSELEV` and `JUMPLEV`, which stay in force for the whole run,
 * so they serve every screen and level while the title screen is hidden.
 */
export class StartView extends BaseView {
  /** The screen's layer; fetched first, it marks that the nodes were fetched. */
  UIPanel: Node | null = null;
  private startBtn!: Node;
  private gameBG!: Node;
  /** The power display, its clock (held still while `gameIsStop` is set) and the add-power button. */
  private power!: PowerCorner;

  /** One level start per showing, however many taps land before the screen hides. */
  private readonly startGate = new OnceGate();
  /**
   * One switch per `JUMPLEV` until its loading screen is requested: a repeated trigger (a double
   * tap on a restart or next-level button) must neither spend a second point nor load twice.
   */
  private readonly jumpGate = new OnceGate();

  /** Binds and registers on the first show; on every show the focus handling, then the per-show reset. */
  override onShow(..._args: unknown[]): void {
    if (!this.UIPanel) {
      // Start-up ends here; the benchmark reads this mark for the time from page load.
      globalThis.performance?.mark?.('title-screen');
      // The launch is over: the page's line of the network goes at once.
      lookAtLaunchNow();
      this.UIPanel = this.nodeOf('UIPanel');
      const addPowerBtn = this.nodeOf('addPowerBtn');
      this.power = new PowerCorner(
        this,
        { powerVal: this.nodeOf<Label>('powerVal'), countTime: this.nodeOf<Label>('countTime'), addPowerBtn },
        () => GameUtils.gameIsStop,
      );
      this.startBtn = this.nodeOf('startBtn');
      this.gameBG = this.nodeOf('gameBG');
      addPowerBtn.on('click', this, this.onAddPower);
      this.startBtn.on('click', this, this.onStratGame);
      // The advertising layer's privacy picture: it shows the policy the player agreed to.
      this.nodeOf('yisiBtn').on('click', this, () => getAdService().showPrivacyPolicy());
      const bus = ListenerManager.getInstance();
      bus.register(ListenerType.CLOSELEV, this, this.closeLev);
      bus.register(ListenerType.JUMPLEV, this, this.jumpLev);
      bus.register(ListenerType.UPDATESHOWDATA, this, this.showPower);
      // What the start button leads to comes while the title shows (in a browser build it
      // follows the entry): the screens a level reaches and the code of the start button's level.
      const ahead = new Set([AFTER_TITLE, ...chunksOf(levelViewName(startLevelKey()) ?? '')]);
      fetchAhead([...ahead]);
    }
    Game.getInstance().onHide();
    this.initData();
  }

  /** The per-show reset: no level runs, the music, the background cover, power, and the background set. */
  initData(): void {
    GameUtils.gameIsStop = true;
    SoundManager.getInstance().playMusic('bg', 0, 1);
    this.coverStage();
    regainOfflinePower();
    this.showPower();
    GameUtils.isInStartView = true;
    GameUtils.currentListIndex = 0;
    this.startGate.reset();
    this.loadGameRes();
  }

  /** Requests the background set (the result screen's prefab and the atlases levels share); nothing waits for it. */
  loadGameRes(): void {
    const { prefabs, atlas } = ViewResConfig.getInstance().getRes_1();
    ResManager.getInstance().preLoadRes_2D({ prefabs, atlas }, false, () => {}, () => {});
  }

  /** Asks for an interstitial each time the screen comes up. */
  override onEnable(): void {
    engine().timer.later(AD_DELAY, () => getAdService().showCustomAd_xxSecond(this.owner));
  }

  /** The screen is no longer up; its power clock stops with the timers it owns. */
  override onDisable(): void {
    GameUtils.isInStartView = false;
    engine().timer.clearAll(this);
  }

  /** The start button: the first level of the second mode, free of power, through the loading screen. */
  onStratGame(): void {
    if (!this.startGate.take()) return;
    GameUtils.selectModeIndex = START_MODE_INDEX;
    GameUtils.selectLevelKey = startLevelKey();
    GameUtils.load3DRes = true;
    GameUtils.gameIsStop = false;
    engine().timer.later(START_DELAY, () => {
      const views = ViewManager.getInstance();
      views.hideView('StartView');
      views.showView('LoadingView', LOADING_Z_ORDER, null, 'StartView');
    });
  }

  /**
   * `JUMPLEV`: spends one point and loads the level of the current key (the sender has closed the
   * level and set the key). Without power it opens the power dialog instead and loads nothing.
   * `answer`, when the sender gives one, hears which it was once the spend has answered.
   */
  jumpLev(answer?: (loading: boolean) => void): void {
    if (this.jumpGate.used) return;
    if (!hasStartPower()) {
      refuseJump();
      answer?.(false);
      return;
    }
    this.jumpGate.take();
    // The spend decides: the point another tab spent a moment ago is not there to spend.
    spendStartPower((spent) => {
      if (spent) this.loadJumped();
      else {
        this.jumpGate.reset();
        refuseJump();
      }
      answer?.(spent);
    });
  }

  /** The point of `JUMPLEV` spent: the level of the current key loads. */
  private loadJumped(): void {
    GameUtils.isSuc = false;
    GameUtils.isFailed = false;
    GameUtils.gameIsStop = false;
    const views = ViewManager.getInstance();
    if (GameUtils.isInResultView) views.hideView('ResultView');
    engine().timer.later(JUMP_DELAY, () => {
      this.jumpGate.reset();
      views.showView('LoadingView', LOADING_Z_ORDER);
      views.hideView('SelectLevView');
    });
  }

  /** `CLOSELEV`: closes the level of the current key. */
  closeLev(): void {
    closeLev();
  }

  /** The power corner: the power, and while it is below 10 the countdown with the clock started. */
  showPower(): void {
    this.power.showPower();
  }

  /** Starts this screen's power clock, stopping the one that counts elsewhere; it stands still while the screen is up. */
  countDownTime(): void {
    this.power.countDownTime();
  }

  /** The add-power button: after its press effect, a rewarded video for ten points. */
  onAddPower(): void {
    this.power.onAddPower();
  }

  /** No caller: picks a mode and, after the press effect, opens its level list. */
  onSelelLevel(btn: Node, index: number): void {
    GameUtils.selectModeIndex = index;
    Animation2D.getInstance().btn_Effect(1, btn, () => {
      const views = ViewManager.getInstance();
      views.hideView('StartView');
      views.showView('SelectLevView');
    });
  }

  /** Scales the background uniformly so it covers the stage; one that already covers it is left alone. */
  private coverStage(): void {
    const stage = engine().stage;
    const bg = this.gameBG;
    const ratios: number[] = [];
    if (bg.width < stage.width) ratios.push(stage.width / bg.width);
    if (bg.height < stage.height) ratios.push(stage.height / bg.height);
    if (ratios.length === 0) return;
    const s = Math.max(...ratios);
    bg.scale(s, s);
  }
}

addViewClasses({ StartView });
