import { Animation2D } from '../core/Animation2D.js';
import { DataSave } from '../core/DataSave.js';
import { GameUtils } from '../core/GameUtils.js';
import { PlatFormVideo } from '../core/PlatFormVideo.js';
import { SoundManager } from '../core/SoundManager.js';
import { BaseView } from '../core/views/BaseView.js';
import { ViewManager } from '../core/views/ViewManager.js';
import { getAdService } from '../platform/ads/AdService.js';
import { engine, type Image, type Label, type Node } from '../platform/engine/index.js';
import { addViewClasses } from '../core/views/viewClasses.js';
import {
  POWER_CLOCK_LIMIT, POWER_DIALOG_TYPE, POWER_PER_VIDEO, POWER_SECONDS, PowerClock, recordCountTime, refreshUnderDialog, secondsText,
} from './power/index.js';

/** Delay of the interstitial request after the dialog comes up, ms (a plain timeout). */
const AD_DELAY = 500;
/** `dialogType` of the unlock panel. */
const UNLOCK_PANEL_TYPE = 1;
/** Prefix of a level's picture on the unlock panel. */
const LEVEL_PICTURE_PREFIX = 'res/viewImage/SelectLevView/guanqia_';

/** The unlock panel's entries, one per level key from 1: the title and the number of its picture. */
const UNLOCK_ENTRIES: ReadonlyArray<readonly [title: string, picture: number]> = [
  ['手机达人', 13], ['藏私房钱', 10], ['彩妆达人', 1], ['蓝色妖姬', 11], ['修车达人', 4], ['桌面达人', 2], ['火锅达人', 3],
  ['修脚达人', 6], ['地毯达人', 7], ['沙发达人', 8], ['洗牙达人', 9], ['电器达人', 5], ['挖耳朵', 14], ['真实卸妆', 12],
  ['拔罐达人', 15], ['修门达人', 16], ['鬼新郎装扮', 17], ['安装机械表', 18], ['清洗床垫', 19],
];

/**
 * The dialog screen, shown at z-order 11 above every other screen. With `dialogType` 2 it is the
 * power dialog: the countdown to the next point on its own power clock (which refreshes the screen
 * underneath after each point), ten points for a rewarded video, and close. With type 1 it is the
 * unlock panel, which no road in the game opens.
 */
export class DialogView extends BaseView {
  /** The unlock panel's level titles; entry k - 1 belongs to level key k. */
  readonly levLabArr: string[];
  /** The unlock panel's level pictures, in the same order. */
  readonly levSprArr: string[];

  /** The dialog's layer; fetched first, it marks that the nodes were fetched. */
  private UIPanel: Node | null = null;
  private unlockDialog!: Node;
  private cloLockDiaBtn!: Node;
  private keyLab!: Label;
  private levelName!: Label;
  private levelSpr!: Image;
  private mainBtn!: Node;
  private unlockLevBtn!: Node;
  private lookAdBtn!: Node;
  private getPowerDialog!: Node;
  private cloPowerDiaBtn!: Node;
  private countLab!: Label;
  private lookAdBtn_1!: Node;
  /** The dialog's power clock, made with its nodes. */
  private powerClock!: PowerClock;
  /** Whether the power dialog is up. */
  private powerShown = false;
  /** What waits for the dialog to close, run once when it hides. */
  private closeWaiters: Array<() => void> = [];

  constructor() {
    super();
    this.levLabArr = UNLOCK_ENTRIES.map(([title]) => title);
    this.levSprArr = UNLOCK_ENTRIES.map(([, n]) => LEVEL_PICTURE_PREFIX + n + '.png');
  }

  /** Fetches and binds on the first show; sets up the panel of `dialogType` on every show. */
  override onShow(..._args: unknown[]): void {
    if (!this.UIPanel) {
      this.UIPanel = this.nodeOf('UIPanel');
      this.unlockDialog = this.nodeOf('unlockDialog');
      this.cloLockDiaBtn = this.nodeOf('cloLockDiaBtn');
      this.keyLab = this.nodeOf<Label>('keyLab');
      this.levelName = this.nodeOf<Label>('levelName');
      this.levelSpr = this.nodeOf<Image>('levelSpr');
      this.mainBtn = this.nodeOf('mainBtn');
      this.unlockLevBtn = this.nodeOf('unlockLevBtn');
      this.lookAdBtn = this.nodeOf('lookAdBtn');
      this.getPowerDialog = this.nodeOf('getPowerDialog');
      this.cloPowerDiaBtn = this.nodeOf('cloPowerDiaBtn');
      this.countLab = this.nodeOf<Label>('countLab');
      this.lookAdBtn_1 = this.nodeOf('lookAdBtn_1');
      this.powerClock = new PowerClock(this, {
        countLabel: this.countLab,
        onPoint: () => refreshUnderDialog(),
        onFull: () => {
          this.countLab.text = secondsText(0);
        },
      });
      this.cloLockDiaBtn.on('click', this, this.onCloseDialog);
      this.cloPowerDiaBtn.on('click', this, this.onCloseDialog);
      this.mainBtn.on('click', this, this.onReturnStart);
      this.unlockLevBtn.on('click', this, this.onUnlockLev);
      this.lookAdBtn.on('click', this, this.onLookAdUnlockLev);
      this.lookAdBtn_1.on('click', this, this.onLookAdGetPower);
      DataSave.getInstance().onTakenUp((before, after) => {
        if (after.powerNum !== before.powerNum) this.followStoredPower();
      });
    }
    this.initData();
  }

  /** The panel of `dialogType`; the power dialog starts its clock while the power is below 10. */
  initData(): void {
    this.unlockDialog.visible = false;
    this.getPowerDialog.visible = false;
    this.powerShown = false;
    if (GameUtils.dialogType === UNLOCK_PANEL_TYPE) {
      this.showUnlockPanel();
      return;
    }
    if (GameUtils.dialogType !== POWER_DIALOG_TYPE) return;
    this.getPowerDialog.visible = true;
    this.powerShown = true;
    this.showCountdown();
  }

  /** The countdown to the next point below 10, on the dialog's clock; at 10 or more "0秒", the clock stopped. */
  private showCountdown(): void {
    if (DataSave.getInstance().getPowerNum() >= POWER_CLOCK_LIMIT) {
      this.powerClock.stop();
      this.countLab.text = secondsText(0);
      return;
    }
    recordCountTime();
    this.countLab.text = secondsText(GameUtils.getPowerTime);
    this.countDownTime();
  }

  /**
   * The power another tab stored, once the power screens have followed it: the power dialog that
   * is up counts towards the next point while the power is below 10 (its clock, not the screen's
   * underneath, as when it opened), and shows "0秒" from 10 on.
   */
  private followStoredPower(): void {
    if (!this.powerShown) return;
    if (DataSave.getInstance().getPowerNum() < POWER_CLOCK_LIMIT && this.powerClock.running) return;
    this.showCountdown();
  }

  /** Starts the dialog's power clock, stopping the one that counts on the screen underneath. */
  countDownTime(): void {
    this.powerClock.start();
  }

  /**
   * "补满体力": after the press effect, a rewarded video; once it was watched, ten points, the screen
   * underneath refreshed, the clock stopped if it was counting, and the dialog closed.
   */
  onLookAdGetPower(): void {
    playClick();
    Animation2D.getInstance().btn_Effect(1, this.lookAdBtn_1, () => {
      PlatFormVideo.getInstance().lookAd_GetPower('', () => this.onPowerVideo(), () => {});
    });
  }

  /** Close: after the press effect, the dialog hides (its clock stops); the power dialog then refreshes the screen underneath. */
  onCloseDialog(): void {
    playClick();
    const unlock = GameUtils.dialogType === UNLOCK_PANEL_TYPE;
    Animation2D.getInstance().btn_Effect(1, unlock ? this.cloLockDiaBtn : this.cloPowerDiaBtn, () => {
      ViewManager.getInstance().hideView('DialogView');
      if (!unlock) refreshUnderDialog();
    });
  }

  /** "直接解锁" of the unlock panel: after a watched video the panel closes. */
  onLookAdUnlockLev(): void {
    playClick();
    Animation2D.getInstance().btn_Effect(1, this.lookAdBtn, () => {
      PlatFormVideo.getInstance().lookAd_UnLockLev('', () => {
        ViewManager.getInstance().hideView('DialogView');
        if (!GameUtils.isInSelectLevView) this.unlockNextLevel();
      }, () => {});
    });
  }

  /** "解锁" of the unlock panel: the press effect only. */
  onUnlockLev(): void {
    playClick();
    Animation2D.getInstance().btn_Effect(1, this.unlockLevBtn);
  }

  /** Logs the unlock; nothing is unlocked. */
  unlockNextLevel(): void {
    GameUtils.printLog(0, '解锁');
  }

  /** "主界面" of the unlock panel: closes it and shows the level list afresh. */
  onReturnStart(): void {
    if (GameUtils.dialogType !== UNLOCK_PANEL_TYPE) return;
    playClick();
    Animation2D.getInstance().btn_Effect(1, this.mainBtn, () => {
      const views = ViewManager.getInstance();
      views.hideView('DialogView');
      views.hideView('SelectLevView');
      views.showView('SelectLevView');
    });
  }

  /** Asks for the delayed interstitial each time the dialog comes up. */
  override onEnable(): void {
    engine().timer.later(AD_DELAY, () => getAdService().showCustomAd_xxSecond(this.owner));
  }

  /** Hidden: every timer the dialog owns stops, its power clock with them; what waited for the close runs. */
  override onDisable(): void {
    this.powerShown = false;
    engine().timer.clearAll(this);
    const waiters = this.closeWaiters;
    this.closeWaiters = [];
    for (const fn of waiters) fn();
  }

  /** Runs `fn` once, when the dialog next hides (closed, or closed by a watched video). */
  whenClosed(fn: () => void): void {
    this.closeWaiters.push(fn);
  }

  private onPowerVideo(): void {
    DataSave.getInstance().updatePowerNum(POWER_PER_VIDEO);
    refreshUnderDialog();
    if (GameUtils.isCountIng) {
      this.powerClock.stop();
      GameUtils.getPowerTime = POWER_SECONDS;
      GameUtils.isCountIng = false;
    }
    this.countLab.text = secondsText(0);
    ViewManager.getInstance().hideView('DialogView');
  }

  private showUnlockPanel(): void {
    this.unlockDialog.visible = true;
    const entry = GameUtils.selectLevelKey - 1;
    this.levelName.text = this.levLabArr[entry] ?? '';
    this.levelSpr.skin = this.levSprArr[entry] ?? '';
  }
}

function playClick(): void {
  SoundManager.getInstance().playSound('btn', 1);
}

addViewClasses({ DialogView });
