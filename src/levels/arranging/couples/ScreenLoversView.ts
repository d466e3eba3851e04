import { Animation2D } from '../../../core/Animation2D.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { PlatformAdManager } from '../../../platform/ads/PlatformAdManager.js';
import { Image, Pool, engine, type Label, type Node } from '../../../platform/engine/index.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { LastOverDrag } from '../../common/LastOverDrag.js';
import { LoverName, recordOf } from '../../common/dragItems.js';
import { RemarkBubble } from '../../common/widgets/RemarkBubble.js';
import { COUPLES, comXArr, comYArr } from './screenCouples.js';

/** Moves at every start, and the moves a completed video adds. */
export const START_STEPS = 20;
export const EXTRA_STEPS = 5;
/** The restart's wait before the new run, ms. */
export const RESTART_MS = 800;
/** The answer picture slides within this rectangle. */
const ANSWER_BOUNDS = { x: -370, y: 25, width: 400, height: 0 };

/**
 * Screen couples on a board of fifteen cells, three by five: each cell holds a girl tile and a
 * boy tile, no cell a couple at the start. Dragging a girl onto another girl swaps them (the last
 * girl passed over is the partner); a girl in the cell of the boy of her number makes a couple,
 * which fills the cell with its picture and says its line. Twenty moves, five more per video;
 * fifteen couples win, and running out of moves opens the restart panel.
 */
export class ScreenLoversView extends NodeLevel {
  allStep = START_STEPS;
  hasInstallNum = 0;
  readonly allFaultGoods = COUPLES.length;
  readonly comSpr = 'res/viewImage/ScreenLoversView/cp_';
  readonly drag = new LastOverDrag(true);
  bubble!: RemarkBubble;

  constructor() {
    super({ suffix: 'SL', addTimeSuffix: null, timeLimit: null, penalty: 0, successSound: 'peiSuc', musicKey: 'screenLovers' });
  }

  private get tiles(): readonly Node[] {
    return this.node('girlParent')?.children ?? [];
  }

  protected override onFirstShow(): void {
    this.expectNodes(['girlParent', 'comParent', 'stepDec', 'talk', 'talkDec', 'addStepBtn', 'hintPanel', 'answer', 'closeHintBtn', 'failedPanel', 'restartBtn']);
    this.bubble = new RemarkBubble(this, this, this.node('talk'), this.node<Label>('talkDec'));
    this.node('answer')?.on('mousedown', this, this.onStartMove);
    this.node('closeHintBtn')?.on('mousedown', this, this.onClosePanel);
    this.node('restartBtn')?.on('mousedown', this, this.onRestartGame);
    this.node('addStepBtn')?.on('click', this, this.onAddStep);
    // The extra moves stay within reach over the failure panel and act for it.
    this.addEndPanelButton(this.node('addStepBtn'));
  }

  protected override resetLevel(): void {
    this.drag.reset();
    GameUtils.useBtnType = 0;
    this.hasInstallNum = 0;
    this.allStep = START_STEPS;
    this.node('comParent')?.removeChildren();
    this.writeSteps();
    this.show('hintPanel', false);
    this.show('failedPanel', false);
    this.bubble.reset();
    this.bubble.setTalkDec('（可拖动佳人进行匹配）');
  }

  /** Binds the release, every tile's record and the girls' press and pointer-over. */
  override dealAllEvent(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
    const tiles = this.tiles;
    const n = this.allFaultGoods;
    tiles.forEach((tile, i) => {
      tile.visible = true;
      tile.mouseEnabled = true;
      tile.zOrder = i + n;
      if (tile.name === 'b_9') this.drag.setTop(tile);
      const girl = i < n;
      const partner = tiles[girl ? i + n : i - n];
      recordOf(tile, LoverName).initData(tile, false, girl ? i : i - n, GameUtils.getTouchNum(tile.name), partner ? GameUtils.getTouchNum(partner.name) : 0, tile.x, tile.y, i);
      if (girl) {
        tile.on('mousedown', this, this.onDragKey, [tile]);
        tile.on('mouseover', this, this.onMoveOverKey, [tile]);
      }
    });
  }

  /** The close: every tile home, its input unbound; visibility is the next start's. */
  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const tile of this.tiles) {
      const r = recordOf(tile, LoverName);
      r.setPosPre();
      r.setZorderPre();
      tile.off('mousedown', this, this.onDragKey);
      tile.off('mouseover', this, this.onMoveOverKey);
    }
  }

  onDragKey(tile: Node): void {
    this.drag.pick(tile, GameUtils.getTouchNum(tile.name));
  }

  /** The pointer over a girl tile: she is the swap partner until the release, even once the pointer left her. */
  onMoveOverKey(trigger: Node): void {
    const dragged = this.drag.dragKey;
    if (!dragged || trigger === dragged) return;
    if (GameUtils.getTouchName(trigger.name) === GameUtils.getTouchName(dragged.name)) this.drag.over(trigger, true);
  }

  /** The release: a swap with the partner (one move), the couples it makes, then the win or the end of the moves. */
  onInstallKey(): void {
    const dragged = this.drag.dragKey;
    if (!dragged) return;
    const partner = this.drag.release();
    if (partner) this.swap(dragged, partner);
    dragged.mouseEnabled = true;
    this.drag.dragKey = null;
    this.drag.dragKeyIndex = 0;
  }

  /** The answer picture slides sideways behind its window. */
  onStartMove(): void {
    this.node('answer')?.startDrag({ ...ANSWER_BOUNDS });
  }

  onClosePanel(): void {
    this.pressThen('closeHintBtn', () => this.show('hintPanel', false));
  }

  /**
   * Five more moves for a completed video, while the play goes on and over the failure panel (which
   * stays open); not once the play has been won or timed out.
   */
  onAddStep(): void {
    const btn = this.node('addStepBtn');
    if (!this.mayAskVideo(btn)) return;
    this.pressThen('addStepBtn', () =>
      this.askVideo(btn, 'hint', () => {
        this.allStep += EXTRA_STEPS;
        this.writeSteps();
      }));
  }

  /** The failure panel's restart: the tiles home without input, and 800 ms later a new run. */
  onRestartGame(): void {
    this.pressThen('restartBtn', () => {
      engine().timer.clearAll(this);
      GameUtils.gameIsStop = false;
      this.recoverAllKey();
      this.later(RESTART_MS, () => {
        this.initData();
        this.show('failedPanel', false);
      });
    });
  }

  protected override runHint(): void {
    this.show('hintPanel', true);
  }

  private swap(dragged: Node, partner: Node): void {
    const d = recordOf(dragged, LoverName);
    const t = recordOf(partner, LoverName);
    const [cD, pD, cT, pT] = [d.getPosIndex(), d.getPeiDuiIndex(), t.getPosIndex(), t.getPeiDuiIndex()];
    dragged.pos(partner.x, partner.y);
    partner.pos(this.drag.dragKeyPos_Pre.x, this.drag.dragKeyPos_Pre.y);
    d.setNewPosIndex(cT);
    d.setPeiDuiIndex(pT);
    t.setNewPosIndex(cD);
    t.setPeiDuiIndex(pD);
    this.allStep -= 1;
    this.writeSteps();
    const D = d.getKeyIndex();
    const T = t.getKeyIndex();
    if (D === pT) this.makeCouple(dragged, D, cT);
    else this.faultStep();
    if (T === pD) this.makeCouple(partner, T, cD);
    if (this.hasInstallNum >= this.allFaultGoods) {
      engine().timer.clearAll(this);
      this.winHandOff(2000);
      return;
    }
    if (this.allStep <= 0) {
      this.writeSteps();
      this.show('failedPanel', true);
      engine().timer.later(300, () => PlatformAdManager.showCustomAd());
    }
  }

  private makeCouple(girl: Node, n: number, cell: number): void {
    girl.visible = false;
    const boy = this.tiles.find((t) => t.name === 'b_' + n);
    if (boy) boy.visible = false;
    this.createNode('comNode', this.comSpr + n + '.png', 182, 154, 91, 77, comXArr[cell % 3], comYArr[Math.floor(cell / 3)], this.node('comParent'), 1);
    this.hasInstallNum++;
    this.comStep();
    this.playSoundADec(n);
  }

  /** A picture from the pool under a key, set up and added to a parent, taking no input. */
  private createNode(poolKey: string, imgSkin: string, width: number, height: number, pivotX: number, pivotY: number, x: number, y: number, parent: Node | null, alpha: number): Image {
    const img = Pool.getItemByCreateFun(poolKey, () => new Image());
    img.skin = imgSkin;
    img.size(width, height);
    img.pivot(pivotX, pivotY);
    img.alpha = alpha;
    img.mouseEnabled = false;
    img.pos(x, y);
    parent?.addChild(img);
    return img;
  }

  private playSoundADec(n: number): void {
    const couple = COUPLES[n - 1];
    if (!couple) return;
    if (couple.voice) this.sound(couple.voice);
    if (couple.line) this.bubble.setTalkDec(couple.line);
  }

  private writeSteps(): void {
    const label = this.node<Label>('stepDec');
    if (label) label.text = String(Math.max(0, this.allStep));
  }

  private pressThen(button: string, then: () => void): void {
    this.sound('btn');
    const node = this.node(button);
    if (node) Animation2D.getInstance().btn_Effect(1, node, this.guard(then));
    else then();
  }
}

addViewClasses({ ScreenLoversView });
