import { Animation2D } from '../core/Animation2D.js';
import { Game } from '../core/Game.js';
import { GameUtils } from '../core/GameUtils.js';
import { SoundManager } from '../core/SoundManager.js';
import { BaseView } from '../core/views/BaseView.js';
import { ViewManager } from '../core/views/ViewManager.js';
import { getAdService } from '../platform/ads/AdService.js';
import { engine, type Image, type List, type Node, type TimelineAnimation } from '../platform/engine/index.js';
import { addViewClasses } from '../core/views/viewClasses.js';
import { BaseDataSet } from './BaseDataSet.js';
import { OnceGate } from './common/OnceGate.js';

/** Wait between an accepted tap and the screen change, ms (a plain timeout). */
export const SCREEN_CHANGE_DELAY = 350;
/** Delay of the interstitial request after the screen comes up, ms (a plain timeout). */
const AD_DELAY = 500;
/** The number of pictures of the animated arrangement. */
const ANI_COUNT = 7;
/** Row i of the entrance starts moving i times this many ms after it is drawn. */
const ENTRANCE_STAGGER = 70;
/** The entrance: to x = 50 in 300 ms, then back to x = 0 in 100 ms. */
const ENTRANCE_OVERSHOOT_X = 50;
const ENTRANCE_IN_MS = 300;
const ENTRANCE_SETTLE_MS = 100;

/**
 * The mode picker: one picture row per mode, sliding in from the left at every showing. A tap on a
 * row makes its mode the current one and opens the level list; the back button opens the title
 * screen.
 */
export class ModelView extends BaseView {
  /** Set once the last row has finished its entrance; until then every row drawn runs it. */
  isPlayAni = false;

  /** The screen's layer; fetched first, it marks that the nodes were fetched. */
  private UIPanel: Node | null = null;
  private modelList!: List;
  private returnBtn!: Node;
  private AniRoot!: Node;
  /** The animated arrangement's pictures `Ani_1` to `Ani_7`, and its animations `MAni_1` to `MAni_7`. */
  private aniNodes: Node[] = [];
  private aniTimelines: Array<TimelineAnimation | null> = [];
  /**
   * One screen change per showing: a second row tap, or a back tap, before the screen has changed
   * would show the next screen a second time (or pick another mode under the level list's show).
   */
  private readonly leaveGate = new OnceGate();

  /** Fetches and binds on the first show; on every show the focus handling, then the per-show reset. */
  override onShow(..._args: unknown[]): void {
    if (!this.UIPanel) {
      this.UIPanel = this.nodeOf('UIPanel');
      this.modelList = this.nodeOf<List>('modelList');
      this.returnBtn = this.nodeOf('returnBtn');
      this.AniRoot = this.nodeOf('AniRoot');
      for (let i = 1; i <= ANI_COUNT; i++) {
        this.aniNodes.push(this.nodeOf('Ani_' + i));
        this.aniTimelines.push(this.mAnimMap.get('MAni_' + i));
      }
      this.returnBtn.on('mousedown', this, this.onReturnStartView);
    }
    Game.getInstance().onHide();
    this.initData();
  }

  /** The music, the entrance armed again, the animated arrangement hidden, and the rows. */
  initData(): void {
    SoundManager.getInstance().playMusic('bg', 0);
    this.isPlayAni = false;
    this.AniRoot.visible = false;
    this.modelList.width = engine().stage.width;
    this.leaveGate.reset();
    this.setListData();
  }

  /**
   * Binds the rows and scrolls to the mode chosen last. The renderer is attached for the scroll
   * only, so each row drawn by this showing starts its entrance once.
   */
  setListData(): void {
    this.modelList.renderHandler = null;
    this.modelList.array = BaseDataSet.modelAllData as unknown[];
    this.modelList.renderHandler = (cell, index) => this.itemListCellRender(cell, index);
    this.modelList.scrollTo(GameUtils.currentListIndex);
  }

  /** Draws one row: its picture, the first row's decoration, the entrance, and its tap. */
  itemListCellRender(cell: Node, index: number): void {
    const rows = BaseDataSet.modelAllData;
    if (index >= rows.length) return;
    (cell.getChildAt(0) as Image).skin = rows[index].skinSpr;
    const ani = cell.getChildByName('ani');
    if (ani) ani.visible = index === 0;
    if (!this.isPlayAni) this.runEntrance(cell, index, rows.length - 1);
    cell.getChildByName('clickBtn')?.on('click', this, this.itemListSelect, [index]);
  }

  /** A row tap: its mode becomes the current one, and the level list follows 350 ms later. */
  itemListSelect(index: number): void {
    SoundManager.getInstance().playSound('btn', 1);
    if (!this.leaveGate.take()) return;
    GameUtils.printLog(index, '选择');
    GameUtils.selectModeIndex = index;
    this.modelList.refresh();
    GameUtils.currentListIndex = index;
    engine().timer.later(SCREEN_CHANGE_DELAY, () => {
      const views = ViewManager.getInstance();
      views.hideView('ModelView');
      views.showView('SelectLevView');
    });
  }

  /** Back, on press-down: after the press effect and 350 ms more, the title screen. */
  onReturnStartView(): void {
    SoundManager.getInstance().playSound('btn', 1);
    if (!this.leaveGate.take()) return;
    Animation2D.getInstance().btn_Effect(1, this.returnBtn, () => {
      engine().timer.later(SCREEN_CHANGE_DELAY, () => {
        const views = ViewManager.getInstance();
        views.hideView('ModelView');
        views.showView('StartView');
      });
    });
  }

  /** Asks for the delayed interstitial each time the screen comes up. */
  override onEnable(): void {
    engine().timer.later(AD_DELAY, () => getAdService().showCustomAd_xxSecond(this.owner));
  }

  /** From beyond the list's left edge to x = 50, then to 0; the last row's arrival ends the entrance. */
  private runEntrance(cell: Node, index: number, lastIndex: number): void {
    const anim = Animation2D.getInstance();
    const y = cell.y;
    const startX = -(this.modelList.width + cell.width);
    anim.move_Simple(cell, startX, y, ENTRANCE_OVERSHOOT_X, y, ENTRANCE_IN_MS, index * ENTRANCE_STAGGER, () => {
      anim.move_Simple(cell, ENTRANCE_OVERSHOOT_X, y, 0, y, ENTRANCE_SETTLE_MS, 0, () => {
        if (index === lastIndex) this.isPlayAni = true;
      });
    });
  }
}

addViewClasses({ ModelView });
