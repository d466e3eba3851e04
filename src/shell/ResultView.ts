import { Animation2D } from '../core/Animation2D.js';
import { DataSave, type RecordValues } from '../core/DataSave.js';
import { GameUtils } from '../core/GameUtils.js';
import { ListenerManager } from '../core/events/ListenerManager.js';
import { PlatFormVideo } from '../core/PlatFormVideo.js';
import { SoundManager } from '../core/SoundManager.js';
import { BaseView } from '../core/views/BaseView.js';
import { ViewManager } from '../core/views/ViewManager.js';
import { ListenerType } from '../data/ListenerType.js';
import { getAdService } from '../platform/ads/AdService.js';
import { engine, type Image, type Label, type Node } from '../platform/engine/index.js';
import { addViewClasses } from '../core/views/viewClasses.js';
import { BaseDataSet } from './BaseDataSet.js';
import type { DialogView } from './DialogView.js';
import { OnceGate } from './common/OnceGate.js';
import { addTime } from './LevelOps.js';
import { nextKeyInMode, resultPictureList } from './LevelSwitch.js';

/** Seconds the time-out panel gives back. */
const EXTRA_SECONDS = 61;
/** Failed-panel picture a level's own failure picture falls back to after one use. */
const DEFAULT_FAIL_SKIN = 'res/viewImage/GameView/shibai.png';
/** Delay of the interstitial request after the screen comes up, ms. */
const AD_DELAY = 300;

/**
 * The screen every level ends on: the success, failed and time-out panels. Each way out closes the
 * level first (`CLOSELEV`); restart and next then load a level through `JUMPLEV`, and the time-out
 * panel can buy 61 more seconds of the same level with a voucher or a rewarded video.
 */
export class ResultView extends BaseView {
  /** Set by the first press of either extra-time button in a showing; later presses only click. */
  isHasAddTime = false;
  /** The next-level walk advances the level key only while set: once per showing. */
  isCanJumpNextLev = true;
  /** The success picture of each level: element i belongs to level key i + 1. */
  readonly gameComSprArr: readonly string[] = resultPictureList();

  /**
   * One way out per showing: a tap during the press effect of an exit already taken (the same
   * button or another one) must not close the level, spend power or load it a second time. It
   * opens again when an action left the screen up (no power for `JUMPLEV`, a video not watched).
   */
  private readonly exitGate = new OnceGate();
  /** Number of the current showing, for callbacks that may arrive after it. */
  private showing = 0;
  private UIPanel: Node | null = null;
  private sucPanel!: Node;
  private faiPanel!: Node;
  private failedPanel!: Node;
  private gameSpr!: Image;
  private failImage!: Image;
  private timeLab!: Label;
  private returnBtn!: Node;
  private returnMianBtn!: Node;
  private closeBtn!: Node;
  private returnStartBtn!: Node;
  private nextLevBtn!: Node;
  private restartBtn!: Node;
  private lookAdBtn!: Node;
  private addTimeBtn!: Node;

  /** Fetches and binds on the first showing; resets and picks the outcome's panel on every one. */
  override onShow(): void {
    if (!this.UIPanel) this.fetchAndBind();
    this.initData();
  }

  /** Asks for an interstitial each time the screen comes up; a plain timeout, so it fires even if the screen is left. */
  override onEnable(): void {
    engine().timer.later(AD_DELAY, () => getAdService().showCustomAd(this.owner));
  }

  /** The screen is no longer up: the `JUMPLEV` handler must not hide it any more. */
  override onDisable(): void {
    GameUtils.isInResultView = false;
  }

  /** Resets the showing, stops the level's music and shows the panel of the outcome. */
  initData(): void {
    // A pause panel left up by the level goes with it: the result is the level's end.
    ViewManager.getInstance().hideView('SettingView');
    this.sucPanel.visible = false;
    this.faiPanel.visible = false;
    this.failedPanel.visible = false;
    this.isHasAddTime = false;
    GameUtils.isInResultView = true;
    this.isCanJumpNextLev = true;
    this.exitGate.reset();
    this.showing++;

    const sound = SoundManager.getInstance();
    if (GameUtils.gameMusicChanne) sound.stopAllMusic();
    // Forget the key too, so the next screen's music starts again even if it is the same one.
    sound.currentPlayMusicKey = '';

    if (GameUtils.isFailed) this.showFailed();
    else if (GameUtils.isSuc) this.showSuccess();
    else this.showTimeOut();
  }

  /** Main-screen button of the success and failed panels (the one tapped): back to the title screen. */
  onReturnStart(btn: Node = this.returnMianBtn): void {
    this.returnMianBtn.mouseEnabled = false;
    this.exit(btn, () => this.leaveTo('StartView'));
  }

  /** Exit button of the time-out panel: back to the title screen. */
  onReturnStart_1(): void {
    this.exit(this.closeBtn, () => this.leaveTo('StartView'));
  }

  /** "主界面" of the time-out panel: back to the current mode's level list. */
  onReturnStart_2(): void {
    this.exit(this.returnStartBtn, () => this.leaveTo('SelectLevView'));
  }

  /**
   * Restart button of the failed panel: the same level again. It stops taking taps at the first;
   * when the restart is refused for want of power it takes them again once the power dialog over
   * this screen has closed, so that the player who bought power there can restart.
   */
  onRestarGame(): void {
    this.restartBtn.mouseEnabled = false;
    this.exit(this.restartBtn, () => {
      GameUtils.gameIsStop = false;
      ListenerManager.getInstance().trigger(ListenerType.CLOSELEV);
      const showing = this.showing;
      this.jumpLev(() => {
        const dialog = ViewManager.getInstance().getViewComponent<DialogView>('DialogView');
        dialog?.whenClosed(() => {
          if (showing === this.showing && GameUtils.isInResultView) this.restartBtn.mouseEnabled = true;
        });
      });
    });
  }

  /** Next-level button of the success panel. */
  onJumpNextLev(): void {
    this.exit(this.nextLevBtn, () => {
      GameUtils.gameIsStop = false;
      ListenerManager.getInstance().trigger(ListenerType.CLOSELEV);
      this.showNextLevel();
    });
  }

  /** Voucher button of the time-out panel: one voucher for 61 more seconds. */
  onAddTime(): void {
    this.playClick();
    if (this.isHasAddTime || !this.exitGate.take()) return;
    this.isHasAddTime = true;
    const showing = this.showing;
    Animation2D.getInstance().btn_Effect(1, this.addTimeBtn, () => {
      // The spend decides: a voucher another tab used a moment ago is not there to use.
      DataSave.getInstance().spendTimeWeiNum(1, (spent) => {
        if (showing !== this.showing || !GameUtils.isInResultView) return;
        if (!spent) {
          // The panel of no voucher left, its video button taking taps.
          this.isHasAddTime = false;
          this.exitGate.reset();
          this.showVouchers();
          return;
        }
        ViewManager.getInstance().hideView('ResultView');
        this.grantExtraTime();
      });
    });
  }

  /** Video button of the time-out panel: 61 more seconds after a completed video, no voucher spent. */
  onLookAdGetTime(): void {
    this.playClick();
    if (this.isHasAddTime || !this.exitGate.take()) return;
    this.isHasAddTime = true;
    const showing = this.showing;
    Animation2D.getInstance().btn_Effect(1, this.lookAdBtn, () => {
      PlatFormVideo.getInstance().lookAd_GetTimeWei('', () => {
        // A video that ends after this showing was left must not restart a closed level's countdown.
        if (showing !== this.showing || !GameUtils.isInResultView) return;
        ViewManager.getInstance().hideView('ResultView');
        this.grantExtraTime();
      });
      // A video that was not watched reports nothing: the exits must still lead away.
      if (GameUtils.isInResultView) this.exitGate.reset();
    });
  }

  /**
   * The next-level walk: once per showing the level key moves to the one after it in the current
   * mode's list (the first one after the last, and for a key the list lacks); then `JUMPLEV`.
   */
  showNextLevel(): void {
    const list = BaseDataSet.modelAllData[GameUtils.selectModeIndex].modelType;
    if (this.isCanJumpNextLev) {
      this.isCanJumpNextLev = false;
      GameUtils.selectLevelKey = nextKeyInMode(list, GameUtils.selectLevelKey);
    }
    this.jumpLev();
  }

  private fetchAndBind(): void {
    const n = <T extends Node = Node>(name: string) => this.nodeOf<T>(name);
    this.sucPanel = n('sucPanel');
    this.faiPanel = n('faiPanel');
    this.failedPanel = n('failedPanel');
    this.gameSpr = n<Image>('gameSpr');
    this.failImage = n<Image>('failImage');
    this.timeLab = n<Label>('timeLab');
    this.returnBtn = n('returnBtn');
    this.returnMianBtn = n('returnMianBtn');
    this.closeBtn = n('closeBtn');
    this.returnStartBtn = n('returnStartBtn');
    this.nextLevBtn = n('nextLevBtn');
    this.restartBtn = n('restartBtn');
    this.lookAdBtn = n('lookAdBtn');
    this.addTimeBtn = n('addTimeBtn');
    // The screen has no "UIPanel" node: its backdrop marks that the nodes were fetched.
    this.UIPanel = n('bg');
    this.returnBtn.on('click', this, () => this.onReturnStart(this.returnBtn));
    this.returnMianBtn.on('click', this, () => this.onReturnStart(this.returnMianBtn));
    this.closeBtn.on('click', this, this.onReturnStart_1);
    this.returnStartBtn.on('click', this, this.onReturnStart_2);
    this.restartBtn.on('click', this, this.onRestarGame);
    this.nextLevBtn.on('click', this, this.onJumpNextLev);
    this.addTimeBtn.on('click', this, this.onAddTime);
    this.lookAdBtn.on('click', this, this.onLookAdGetTime);
    DataSave.getInstance().onTakenUp((before, after) => this.followVouchers(before, after));
  }

  private showFailed(): void {
    this.playOnce('safeTripFailed');
    this.failImage.skin = GameUtils.LevelFailSkin;
    GameUtils.LevelFailSkin = DEFAULT_FAIL_SKIN;
    this.returnMianBtn.mouseEnabled = true;
    this.restartBtn.mouseEnabled = true;
    this.failedPanel.visible = true;
    engine().timer.later(AD_DELAY, () => getAdService().showCustomAd(this.owner));
    GameUtils.isFailed = false;
  }

  private showSuccess(): void {
    this.playOnce('success');
    this.sucPanel.visible = true;
    this.gameSpr.skin = this.gameComSprArr[GameUtils.selectLevelKey - 1] ?? '';
  }

  private showTimeOut(): void {
    this.playOnce('failed');
    this.faiPanel.visible = true;
    this.showVouchers();
  }

  /** The time-out panel's voucher count, and its voucher button while there is one, else the video's. */
  private showVouchers(): void {
    const vouchers = DataSave.getInstance().getTimeWeiNum();
    this.timeLab.text = String(vouchers);
    this.addTimeBtn.visible = vouchers > 0;
    this.lookAdBtn.visible = vouchers <= 0;
  }

  /** The vouchers another tab stored: the time-out panel that is up shows them, unless one of its buttons is at work. */
  private followVouchers(before: Readonly<RecordValues>, after: Readonly<RecordValues>): void {
    if (after.timeWeiNum === before.timeWeiNum || this.isHasAddTime) return;
    if (GameUtils.isInResultView && this.faiPanel.visible) this.showVouchers();
  }

  /** Click, then the press effect and the action once per showing; a later tap only clicks. */
  private exit(btn: Node, action: () => void): void {
    this.playClick();
    if (!this.exitGate.take()) return;
    Animation2D.getInstance().btn_Effect(1, btn, action);
  }

  /** Closes the level, shows another screen, then hides this one. */
  private leaveTo(view: string): void {
    ListenerManager.getInstance().trigger(ListenerType.CLOSELEV);
    ViewManager.getInstance().showView(view);
    ViewManager.getInstance().hideView('ResultView');
  }

  /**
   * `JUMPLEV`; when it could not load (no power, or nothing to take it) the screen stays up, its
   * exits open again, and `refused` runs. The exits stay shut until the spend has answered.
   */
  private jumpLev(refused?: () => void): void {
    const showing = this.showing;
    const answer = (loading: boolean) => {
      if (loading || showing !== this.showing || !GameUtils.isInResultView) return;
      this.exitGate.reset();
      refused?.();
    };
    if (!ListenerManager.getInstance().trigger(ListenerType.JUMPLEV, answer)) answer(false);
  }

  private grantExtraTime(): void {
    GameUtils.timeNum += EXTRA_SECONDS;
    addTime();
    GameUtils.gameIsStop = false;
  }

  private playClick(): void {
    this.playOnce('btn');
  }

  private playOnce(key: string): void {
    SoundManager.getInstance().playSound(key, 1);
  }
}

addViewClasses({ ResultView });
