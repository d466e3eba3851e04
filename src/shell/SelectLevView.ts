import { Animation2D } from '../core/Animation2D.js';
import { DataSave } from '../core/DataSave.js';
import { Game } from '../core/Game.js';
import { GameUtils } from '../core/GameUtils.js';
import { ListenerManager } from '../core/events/ListenerManager.js';
import { SoundManager } from '../core/SoundManager.js';
import { BaseView } from '../core/views/BaseView.js';
import { ViewManager } from '../core/views/ViewManager.js';
import { ListenerType } from '../data/ListenerType.js';
import { getAdService } from '../platform/ads/AdService.js';
import { engine, type Image, type Label, type List, type Node } from '../platform/engine/index.js';
import { addViewClasses } from '../core/views/viewClasses.js';
import { BaseDataSet } from './BaseDataSet.js';
import { OnceGate } from './common/OnceGate.js';
import { LEVEL_Z_ORDER } from './LevelOps.js';
import { FIRST_LEVEL_KEY, LAST_LEVEL_KEY } from './LevelTable.js';
import { SCREEN_CHANGE_DELAY } from './ModelView.js';
import { POWER_CLOCK_LIMIT, PowerCorner, hasStartPower, regainOfflinePower, showPowerDialog, spendStartPower } from './power/index.js';

/** Delay of the interstitial requests, ms (plain timeouts). */
const AD_DELAY = 500;

/**
 * The level list of the current mode: one picture cell per level key, and the power corner with
 * its clock. A tap on a cell spends one point and loads that level through the loading screen, or
 * opens the power dialog when no power is left; the back button opens the mode picker.
 */
export class SelectLevView extends BaseView {
  /** Prefix of a cell's picture: the cell of key k shows this, then k, then ".png". */
  levelSpr = 'res/viewImage/SelectLevView/guanqia_';
  /** The keys whose cells show the badge "new". */
  newLevel: number[] = [117, 116, 115, 114, 113];
  /** The current mode's key list (the mode list itself), taken at every showing. */
  selectPattern: readonly number[] = [];
  /** Position of the tapped cell; 0 at every showing. */
  selectLevelIndex = 0;
  /** The key list the cells showed last, so that another mode's list starts at its top. */
  private listedPattern: readonly number[] | null = null;

  /** The screen's layer; fetched first, it marks that the nodes were fetched. */
  private UIPanel: Node | null = null;
  private returnBtn!: Node;
  private addPowerBtn!: Node;
  private powerVal!: Label;
  private countTime!: Label;
  private levelList!: List;
  private corner!: PowerCorner;
  /**
   * One screen change per showing, for the cells and the back button together: a second tap
   * before the screen has changed must neither spend a second point, load a level twice, nor
   * leave for the mode picker over a level that is loading. A tap refused for want of power
   * takes nothing, so the player can tap again once the power dialog has closed.
   */
  private readonly leaveGate = new OnceGate();

  /** Fetches, binds and registers on the first show; on every show the focus handling, then the per-show reset. */
  override onShow(..._args: unknown[]): void {
    if (!this.UIPanel) {
      this.UIPanel = this.nodeOf('UIPanel');
      this.returnBtn = this.nodeOf('returnBtn');
      this.addPowerBtn = this.nodeOf('addPowerBtn');
      this.powerVal = this.nodeOf<Label>('powerVal');
      this.countTime = this.nodeOf<Label>('countTime');
      this.levelList = this.nodeOf<List>('levelList');
      this.corner = new PowerCorner(this, { powerVal: this.powerVal, countTime: this.countTime, addPowerBtn: this.addPowerBtn });
      this.returnBtn.on('click', this, this.onReturnStart);
      this.addPowerBtn.on('click', this, this.onAddPower);
      ListenerManager.getInstance().register(ListenerType.SHOWUPDATEPOWER, this, this.showPower);
    }
    Game.getInstance().onHide();
    this.initData();
  }

  /** No level runs and nothing is won or lost; the mode's cells, the offline regain, the music, the power. */
  initData(): void {
    GameUtils.isSuc = false;
    GameUtils.isFailed = false;
    GameUtils.gameIsStop = false;
    GameUtils.isInSelectLevView = true;
    this.selectLevelIndex = 0;
    this.leaveGate.reset();
    this.surePattern();
    regainOfflinePower();
    SoundManager.getInstance().playMusic('bg', 0);
    this.showPower();
  }

  /** Takes the current mode's keys; the current key becomes the mode's first. */
  surePattern(): void {
    GameUtils.printLog(GameUtils.selectModeIndex, '选择模式');
    this.selectPattern = BaseDataSet.modelAllData[GameUtils.selectModeIndex].modelType;
    GameUtils.selectLevelKey = this.selectPattern[this.selectLevelIndex];
    this.setLevelData();
  }

  /**
   * Binds the list to the mode's keys. A list opened for another mode than the one it showed last
   * starts at its top; back from a level of the same mode it stays where the player left it.
   */
  setLevelData(): void {
    this.levelList.renderHandler = (cell, index) => this.itemListCellRender(cell, index);
    this.levelList.array = this.selectPattern as number[];
    if (this.listedPattern !== this.selectPattern) this.levelList.scrollTo(0);
    this.listedPattern = this.selectPattern;
  }

  /** Whether a key's cell shows the badge "new". */
  judgeIsNewLevel(key: number): boolean {
    return this.newLevel.includes(key);
  }

  /** Draws one cell: the key's picture, the badge, and its tap. */
  itemListCellRender(cell: Node, index: number): void {
    GameUtils.printLog(index, '物品下标');
    if (index >= this.selectPattern.length) return;
    const key = this.selectPattern[index];
    const picture = cell.getChildAt(0) as Image;
    picture.skin = this.levelSpr + key + '.png';
    const badge = picture.getChildByName('new');
    if (badge) badge.visible = this.judgeIsNewLevel(key);
    picture.getChildByName('clickBtn')?.on('click', this, this.itemListSelect, [index]);
  }

  /** A cell tap: its key becomes the current one and the level starts. */
  itemListSelect(index: number): void {
    SoundManager.getInstance().playSound('btn', 1);
    // The screen is already on its way out: the key of the level being loaded must stay.
    if (this.leaveGate.used) return;
    GameUtils.printLog(index, '选择');
    this.selectLevelIndex = index;
    GameUtils.selectLevelKey = this.selectPattern[index];
    this.onStartGame(0);
    this.levelList.refresh();
  }

  /**
   * Starts the level of `selectLevelKey` for one point of power, through the loading screen 350 ms
   * later. Without power the power dialog opens over the list instead and nothing is spent.
   */
  onStartGame(_type: number): void {
    if (!hasStartPower()) {
      this.refuseStart();
      return;
    }
    const key = GameUtils.selectLevelKey;
    if (key < FIRST_LEVEL_KEY || key > LAST_LEVEL_KEY) {
      this.startEffects();
      return;
    }
    if (!this.leaveGate.take()) return;
    // The spend decides: the point another tab spent a moment ago is not there to spend, and its
    // tap gets what a tap without power gets.
    spendStartPower((spent) => {
      if (!spent) {
        this.leaveGate.reset();
        this.refuseStart();
        return;
      }
      this.startEffects();
      GameUtils.printLog(key, '进入');
      this.showPower();
      engine().timer.later(SCREEN_CHANGE_DELAY, () => {
        const views = ViewManager.getInstance();
        views.showView('LoadingView', LEVEL_Z_ORDER, null, 'SelectLevView');
        views.hideView('SelectLevView');
      });
    });
  }

  /** What a start with power sets going: its sound, the interstitial a little later, and the 3D scaffolding asked for. */
  private startEffects(): void {
    SoundManager.getInstance().playSound('startGameBtn', 1);
    engine().timer.later(AD_DELAY, () => getAdService().showCustomAd_xxSecond(this.owner));
    GameUtils.load3DRes = true;
  }

  /** A start without power: the power dialog over the list, whose clock gives the countdown to it. */
  private refuseStart(): void {
    showPowerDialog();
    if (GameUtils.isCountIng) this.corner.clock.stop();
  }

  /** Back: after the press effect and 350 ms more, the mode picker. */
  onReturnStart(): void {
    SoundManager.getInstance().playSound('btn', 1);
    if (!this.leaveGate.take()) return;
    Animation2D.getInstance().btn_Effect(1, this.returnBtn, () => {
      engine().timer.later(SCREEN_CHANGE_DELAY, () => {
        const views = ViewManager.getInstance();
        views.hideView('SelectLevView');
        views.showView('ModelView');
      });
    });
  }

  /** The power display (also the handler of `SHOWUPDATEPOWER`). */
  showPower(): void {
    this.corner.showPower();
    const save = DataSave.getInstance();
    if (save.getPowerNum() >= POWER_CLOCK_LIMIT) return;
    const stored = save.getCountTime();
    GameUtils.printLog(stored, '倒计时');
    if (stored !== 0) GameUtils.printLog(save.getPowerNum(), '倒计时++');
  }

  /** Starts the list's power clock. */
  countDownTime(): void {
    this.corner.countDownTime();
  }

  /** The add-power button: ten points for a watched video. */
  onAddPower(): void {
    this.corner.onAddPower();
  }

  /** Asks for the delayed interstitial each time the screen comes up. */
  override onEnable(): void {
    engine().timer.later(AD_DELAY, () => getAdService().showCustomAd_xxSecond(this.owner));
  }

  /** Hidden: the list's timers stop (its power clock with them) and it is no longer up. */
  override onDisable(): void {
    engine().timer.clearAll(this);
    GameUtils.isInSelectLevView = false;
  }
}

addViewClasses({ SelectLevView });
